import { chooseGrowingPeriod, topPage } from '../helpers';
import { css, id, text, within, type LookPage } from './look';
import { plans } from './drip_looks';
import { firstLoadRoad, shows, steps, tapButton } from './roads';

/** The planting monitor in a growing period, where part of the plot grows abnormally. */
const growingMonitor = steps(firstLoadRoad('种植监测'), shows('planting-period-card'), (page) =>
  chooseGrowingPeriod(topPage(page).getByTestId('planting-page')),
);

export const X3_LOOKS: LookPage[] = [
  {
    page: '种植监测（生长期长势）',
    open: steps(growingMonitor, shows('growth-pie')),
    looks: [
      { name: '长势卡', at: id('growth-card'), width: 343 },
      {
        name: '长势图片',
        at: css('.qev-planting-growth__picture'),
        width: 100,
        height: 100,
        below: { of: id('card-head-growth'), gap: 16 },
      },
      {
        name: '长势饼图',
        at: id('growth-pie'),
        height: 220,
        below: { of: css('.qev-planting-growth__picture'), gap: 10 },
      },
      // The advice follows the chart with no room of its own between them.
      {
        name: '长势解读',
        at: within(id('growth-card'), id('ai-interpretation')),
        width: 309,
        below: { of: id('growth-pie'), gap: 0 },
      },
      { name: '解读标题', at: text('智能解读'), size: 14, weight: 700 },
      { name: '解读内容', at: css('.qev-planting-ai__content'), size: 13, weight: 500 },
    ],
  },
  {
    page: '灌溉计划（更多菜单）',
    open: steps(plans(), tapButton('更多')),
    looks: [
      // The menu opens 30 below the top of its 40-high button.
      {
        name: '菜单',
        at: css('.drip-plan-menu__list'),
        below: { of: css('.drip-plan-bar__more'), gap: -10 },
      },
      { name: '菜单项', at: css('.drip-plan-menu__item'), height: 48 },
      {
        name: '标签',
        at: css('.drip-plan-tabs__tab >> nth=1'),
        after: { of: css('.drip-plan-tabs__tab'), gap: 24 },
      },
    ],
  },
];
