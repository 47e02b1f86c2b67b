import { topPage } from '../helpers';
import { css, text, type LookPage } from './look';
import { plantingMonitor } from './roads';

const WHITE = 'rgb(255, 255, 255)';
const PAGE_GREY = 'rgb(243, 245, 249)';

/** The report surface under the planting monitor. */
export const W69_LOOKS: LookPage[] = [
  {
    page: '种植监测（报告底稿）',
    open: plantingMonitor,
    view: (page) => topPage(page).getByTestId('report-surface'),
    looks: [
      {
        name: '底稿底色',
        at: css(':scope'),
        styles: { 'background-color': PAGE_GREY },
      },
      {
        name: '积温积雨块',
        at: css('.qev-report-surface__panel'),
        radius: 16,
        inset: { top: 32, right: 16 },
        styles: { 'background-color': WHITE },
      },
      {
        name: '累计积温标签',
        at: text('累计积温：'),
        size: 14,
        weight: 500,
        color: '#00000066',
      },
      {
        name: '同比去年标签',
        at: text('同比去年'),
        size: 14,
        weight: 500,
        color: '#00000066',
      },
      {
        name: '积温值',
        at: css('.qev-report-surface__line'),
        size: 14,
        weight: 500,
        color: '#000000',
      },
      { name: '同比变化', at: css('.qev-report-surface__change'), color: '#4caf50' },
      {
        name: '同比图标',
        at: css('.qev-report-surface__change img'),
        picture: 'assets/images/planting/planting_green_up_icon.png',
        width: 16,
        height: 16,
      },
      {
        name: '累计降雨标签（隔 10）',
        at: text('累计降雨：'),
        size: 14,
        weight: 500,
        color: '#00000066',
      },
      {
        name: '积温截图区',
        at: css('[data-testid="report-chart-1"]'),
        width: 260,
        height: 760,
        styles: { 'background-color': WHITE },
      },
      {
        name: '积雨截图区（隔 10）',
        at: css('[data-testid="report-chart-2"]'),
        width: 260,
        height: 760,
        below: { of: css('[data-testid="report-chart-1"]'), gap: 10 },
      },
    ],
  },
];
