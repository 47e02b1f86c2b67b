/*
 * Lists the expected sizes, colours, weights and positions of two pages, as data that a runner
 * elsewhere measures against the rendered page. The planting monitor entry carries its own road
 * and view, so it can be opened and measured from the list alone. The order detail rows are bare
 * looks with neither, so whoever uses them must have that page open first. Both lists draw on the
 * same colour constants, so changing one of those can shift the expectations of both pages.
 */
import { topPage } from '../helpers';
import { atMostLines, css, holding, text, within, type Look, type LookPage } from './look';
import { plantingMonitor } from './roads';

/**
 * Browsers report computed colours in this `rgb(r, g, b)` form, and the `styles` entries below are
 * written in it. The `color` fields take hex instead, where a fourth pair is the opacity:
 * `#00000066` is black at 0x66 / 0xff = 102 / 255 = 0.4.
 */
const GREEN = 'rgb(2, 139, 93)';
/**
 * Sets the 作业环节 tag, both text and top border, apart from the green 生产流程 tag.
 */
const BLUE = 'rgb(41, 131, 238)';
/**
 * Serves as a surface colour and also as the text colour on green: 编辑 is white on green, 关闭 the
 * reverse.
 */
const WHITE = 'rgb(255, 255, 255)';
/**
 * The ground behind the white cards, expected on the report surface and the order page alike.
 */
const PAGE_GREY = 'rgb(243, 245, 249)';

/**
 * Finds the value beside a label: first the fact row holding the label, then a span in it that is
 * the last child of its parent. With `fact('地块位置')` that is the plot's location, not its label. An
 * element added after the value's span would stop the selector matching it.
 */
const fact = (label: string) =>
  within(holding('.order-detail__fact', label), css('span:last-child'));

/** The report surface under the planting monitor. */
export const W69_LOOKS: LookPage[] = [
  {
    page: '种植监测（报告底稿）',
    open: plantingMonitor,
    // Narrows the lookups to the report surface, which is why `:scope` in the first look means the
    // surface itself.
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

/**
 * The order detail sample page. No road of the app reaches it (the accepted-orders list that
 * opens it never fills, and outside input may not open it): e2e/share_market.spec.ts opens it
 * from its harness and measures these rows.
 */
export const ORDER_DETAIL_LOOKS: Look[] = [
  { name: '页面底色', at: css('.order-detail'), styles: { 'background-color': PAGE_GREY } },
  {
    name: '订单编号标',
    at: text('订单编号'),
    styles: { 'background-color': GREEN, color: WHITE },
  },
  { name: '订单号', at: text('2022120216549320'), weight: 600, styles: { color: GREEN } },
  // The header card as the demand detail page draws its own (machinery_looks.ts).
  { name: '姓名', at: css('.order-detail__name'), weight: 700, size: 18 },
  { name: '城市', at: text('黑河市'), size: 12, color: '#999999' },
  { name: '头卡', at: css('.order-detail__header'), inset: { right: 15 } },
  { name: '栏目', at: text('期望价格'), size: 13, color: '#999999' },
  { name: '期望价格值', at: text('10元/亩'), size: 18, weight: 600 },
  { name: '期望价格单位', at: text('元/亩'), size: 12, weight: 400 },
  { name: '期望价格', at: text('10元/亩'), styles: { color: GREEN } },
  { name: '用工类型', at: text('农机手(带农机)'), styles: { color: GREEN } },
  {
    name: '发布日角标',
    at: text('2023/07/23 发布'),
    width: 115,
    height: 27,
    size: 12,
    rightLevel: { of: css('.order-detail__header') },
    styles: { color: WHITE },
  },
  {
    name: '详情卡',
    at: css('.order-detail__card'),
    styles: { 'background-color': WHITE },
  },
  {
    name: '生产流程标签',
    at: text('生产流程 | 秋收'),
    styles: { color: GREEN, 'border-top-color': GREEN, 'border-top-style': 'solid' },
  },
  {
    name: '作业环节标签',
    at: text('作业环节 | 联合收获'),
    styles: { color: BLUE, 'border-top-color': BLUE, 'border-top-style': 'solid' },
  },
  {
    name: '地块位置（至多两行，居右）',
    at: fact('地块位置'),
    styles: { ...atMostLines(2), 'text-align': 'right' },
  },
  {
    name: '备注卡',
    at: holding('.order-detail__card', '作业备注'),
    styles: { 'background-color': WHITE },
  },
  { name: '底栏', at: css('.order-detail__bar'), styles: { 'background-color': WHITE } },
  {
    name: '关闭',
    at: text('关闭'),
    width: 168,
    height: 40,
    styles: {
      'background-color': WHITE,
      color: GREEN,
      'border-top-color': GREEN,
      'border-top-style': 'solid',
    },
  },
  {
    name: '编辑',
    at: text('编辑'),
    width: 168,
    height: 40,
    styles: { 'background-color': GREEN, color: WHITE },
  },
];
