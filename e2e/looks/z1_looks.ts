import { expect } from '../fixtures';
import { fieldMap } from '../first_load_pages';
import { chooseGrowingPeriod, topPage } from '../helpers';
import { THEME_BAR_LOOKS, css, id, text, within, type LookPage, type Where } from './look';
import { firstLoadRoad, ON_THE_FARM, shows, steps, tapOn } from './roads';

/** The planting monitor in a growing period, with its warnings and its growth chart. */
const growingMonitor = steps(firstLoadRoad('种植监测'), shows('planting-period-card'), (page) =>
  chooseGrowingPeriod(topPage(page).getByTestId('planting-page')),
);

/** `part` inside the card of `testId`. */
const inCard =
  (testId: string) =>
  (part: string): Where =>
    within(id(testId), css(part));

const accumulated = inCard('accumulated-card');
const monitoring = inCard('monitoring-card');
const soil = inCard('soil-card');
const insects = inCard('insect-card');
const period = inCard('planting-period-card');
const report = inCard('report-surface');
const AI = '[data-testid="ai-interpretation"]';

/*
 * The planting monitor's cards, its growth-period card and its hidden report surface; the
 * growth and soil details its card heads open. Where the design lists blocks one after another
 * without room between them, they touch.
 */
export const Z1_LOOKS: LookPage[] = [
  {
    page: '种植监测（生长期各卡）',
    open: steps(growingMonitor, shows('growth-pie'), shows('warning-block')),
    looks: [
      // The head row is 50 high with its rule inside.
      { name: '卡头', at: id('card-head-accumulated'), height: 50 },
      { name: '解读框', at: accumulated(AI), radius: 8 },
      { name: '卡头图标', at: css('.qev-planting-head__icon'), width: 17, height: 17 },
      {
        name: '卡头标题',
        at: css('.qev-planting-head__title'),
        size: 16,
        weight: 700,
        after: { of: css('.qev-planting-head__icon'), gap: 6 },
      },
      { name: '卡头箭头', at: css('.qev-planting-head__arrow'), width: 24, height: 24 },
      {
        name: '卡头线',
        at: id('card-head-accumulated'),
        styles: { 'border-bottom-width': '1px', 'border-bottom-color': 'rgba(152, 165, 178, 0.1)' },
      },
      { name: '卡头标题颜色', at: css('.qev-planting-head__title'), color: '#000000' },
      {
        name: '卡头图标图',
        at: css('.qev-planting-head__icon'),
        picture: 'assets/images/planting/planting_title_icon_new.png',
      },
      {
        name: '卡头箭头图',
        at: css('.qev-planting-head__arrow'),
        picture: 'assets/images/planting/arrow-left.png',
      },
      // The comment's frame: 10 inside a 1 px #DCEAEC line, both texts #5C7F77.
      {
        name: '解读框线',
        at: accumulated(AI),
        styles: {
          padding: '10px',
          'border-top-width': '1px',
          'border-top-color': 'rgb(220, 234, 236)',
        },
      },
      { name: '解读标题颜色', at: accumulated('.qev-planting-ai__title'), color: '#5c7f77' },
      { name: '解读内容颜色', at: accumulated('.qev-planting-ai__content'), color: '#5c7f77' },
      // Accumulated temperature and rain: head, sums, comment and chart block, touching.
      {
        name: '累计积温行',
        at: accumulated('.qev-planting-sums__row'),
        below: { of: id('card-head-accumulated'), gap: 0 },
      },
      {
        name: '积温解读',
        at: accumulated(AI),
        below: { of: accumulated('.qev-planting-sums__row >> nth=1'), gap: 0 },
      },
      {
        name: '积温积雨切换',
        at: css('.qev-planting-switch'),
        width: 255,
        height: 44,
        below: { of: accumulated(AI), gap: 0 },
      },
      { name: '积温图块', at: css('.qev-planting-accumulated__chart-block'), height: 320 },
      {
        name: '积温图',
        at: css('.qev-planting-accumulated__chart'),
        // As wide as the card inside its white border.
        width: 341,
        height: 255,
        below: { of: css('.qev-planting-switch'), gap: 20 },
      },
      // Section 0 has no room of its own below it; sections 1 to 5 keep 12.
      {
        name: '极端天气卡',
        at: id('disaster-card'),
        width: 343,
        below: { of: id('accumulated-card'), gap: 0 },
      },
      {
        name: '极端天气内容',
        at: css('.qev-planting-disaster__text'),
        size: 14,
        weight: 500,
        below: { of: id('card-head-weather'), gap: 16 },
      },
      { name: '长势卡', at: id('growth-card'), below: { of: id('disaster-card'), gap: 12 } },
      // Soil moisture: head, header band, two rows and the sentence, touching.
      {
        name: '墒情表头',
        at: monitoring('.qev-planting-table__row--head'),
        below: { of: id('card-head-monitoring'), gap: 0 },
      },
      { name: '墒情列', at: monitoring('.qev-planting-table__row span'), width: 73.75 },
      {
        name: '墒情表头底色',
        at: monitoring('.qev-planting-table__row--head'),
        styles: { 'background-color': 'rgba(50, 187, 179, 0.1)' },
      },
      {
        name: '墒情行线',
        at: monitoring('.qev-planting-table__row >> nth=1'),
        styles: { 'border-bottom-width': '1px', 'border-bottom-style': 'solid' },
      },
      {
        name: '墒情解读',
        at: monitoring(AI),
        below: { of: monitoring('.qev-planting-table__row >> nth=2'), gap: 0 },
      },
      // Soil nutrients: head, band and summary, touching.
      {
        name: '养分底带',
        at: css('.qev-planting-soil'),
        height: 216,
        below: { of: id('card-head-soil'), gap: 0 },
      },
      { name: '养分解读', at: soil(AI), below: { of: css('.qev-planting-soil'), gap: 0 } },
      // Warnings: summary, then each warning's row and analysis; a separator and 12 between two.
      {
        name: '虫害汇总',
        at: insects('.qev-planting-warning__tag'),
        below: { of: id('card-head-insect'), gap: 0 },
      },
      {
        name: '虫害汇总文字',
        at: insects('.qev-planting-warning__count'),
        after: { of: insects('.qev-planting-warning__tag img'), gap: 0 },
      },
      {
        name: '虫害行',
        at: insects('.qev-planting-warning__row'),
        below: { of: insects('.qev-planting-warning__tag'), gap: 0 },
      },
      { name: '虫害图片', at: insects('.qev-planting-warning__picture'), width: 100, height: 80 },
      {
        name: '虫害说明',
        at: insects('.qev-planting-warning__facts'),
        after: { of: insects('.qev-planting-warning__picture'), gap: 0 },
      },
      { name: '虫害名称', at: insects('.qev-planting-warning__name'), weight: 700 },
      { name: '风险等级', at: insects('.qev-planting-warning__level'), color: '#fd9f99' },
      // Its three lines one under the other, from the top.
      {
        name: '频发时期',
        at: insects('.qev-planting-warning__facts > div >> nth=1'),
        below: { of: insects('.qev-planting-warning__name'), gap: 0 },
      },
      {
        name: '影响因素',
        at: insects('.qev-planting-warning__facts > div >> nth=2'),
        below: { of: insects('.qev-planting-warning__facts > div >> nth=1'), gap: 0 },
      },
      {
        name: '虫害解读',
        at: insects(AI),
        below: { of: insects('.qev-planting-warning__row'), gap: 0 },
      },
      {
        name: '虫害分隔线',
        at: insects('.qev-planting-warning__rule'),
        height: 1,
        styles: { 'background-color': 'rgb(228, 228, 228)' },
        below: { of: insects(AI), gap: 0 },
      },
      {
        name: '第二条虫害',
        at: insects('.qev-planting-warning__block >> nth=1'),
        below: { of: insects('.qev-planting-warning__rule'), gap: 12 },
      },
      { name: '解读标题', at: accumulated('.qev-planting-ai__title'), size: 14, weight: 700 },
      {
        name: '解读内容',
        at: accumulated('.qev-planting-ai__content'),
        size: 13,
        weight: 500,
        below: { of: accumulated('.qev-planting-ai__title'), gap: 3 },
      },
      // The tag bar's labels, the selected one underlined.
      { name: '标签', at: css('.qev-planting-tags__tag'), height: 40, size: 15, weight: 500 },
      {
        name: '标签下划线',
        at: css('.qev-planting-tags__tag--on'),
        pseudo: '::after',
        width: 21,
        height: 3,
      },
      { name: '标签栏', at: id('inline-tags'), width: 343, height: 50 },
      // The header: an item's icon and text touch (the crop's icon is 24 wide, "玉米" 28).
      { name: '作物项', at: css('.qev-planting-header__item'), width: 52, size: 14, weight: 500 },
      {
        name: '单位名称',
        at: css('.qev-planting-header__org'),
        size: 13,
        below: { of: css('.qev-planting-header__row'), gap: 20 },
      },
      // The growth-period card: the strip, the diagram 5 below it, the advice 5 below that.
      { name: '生育期页签', at: period('.qev-period-strip__tab'), height: 40 },
      { name: '生育期标记', at: css('.qev-period-strip__marker'), width: 8, height: 8 },
      {
        name: '生育期图',
        at: css('.qev-period-diagram'),
        width: 343,
        height: 414,
        below: { of: css('.qev-period-strip'), gap: 5 },
      },
      { name: '积温积雨块', at: id('period-section-0'), width: 162.5, height: 90 },
      {
        name: '块标题',
        at: within(id('period-section-0'), css('.qev-period-box__pill')),
        width: 130.5,
        height: 34,
      },
      {
        name: '块内容',
        at: within(id('period-section-0'), css('.qev-period-box__content')),
        height: 73,
        below: { of: within(id('period-section-0'), css('.qev-period-box__pill')), gap: -17 },
      },
      { name: '生育期图片框', at: css('.qev-period-picture__frame'), width: 150, height: 150 },
      // The leaf age over the picture is one line of 13 high.
      { name: '叶龄行', at: id('leaf-age'), height: 15 },
      {
        name: '农事建议',
        at: id('period-advice'),
        width: 311,
        below: { of: css('.qev-period-diagram'), gap: 5 },
      },
      // The text is as wide as the overflow test lays it out: the box less 16 and 12.
      {
        name: '农事建议文字',
        at: id('period-advice-text'),
        size: 14,
        width: 283,
        after: { of: css('.qev-period-advice__row img'), gap: 0 },
      },
      // The report surface under the page.
      {
        name: '报告积温块',
        at: report('.qev-report-surface__panel'),
        width: 343,
        radius: 16,
        styles: { 'background-color': 'rgb(255, 255, 255)', 'padding-left': '10px' },
      },
      {
        name: '报告底色',
        at: id('report-surface'),
        styles: { 'background-color': 'rgb(243, 245, 249)', 'padding-top': '16px' },
      },
      { name: '报告标签', at: report('.qev-report-surface__label'), color: '#00000066' },
      { name: '报告数值', at: report('.qev-report-surface__line'), color: '#000000' },
      { name: '报告卡头', at: report('[data-testid="card-head-other"]'), height: 50 },
      {
        name: '报告内容',
        at: report('.qev-report-surface__content'),
        size: 14,
        weight: 500,
        below: { of: report('[data-testid="card-head-other"]'), gap: 10 },
      },
      {
        name: '报告同比图标',
        at: report('.qev-report-surface__change img'),
        width: 16,
        height: 16,
      },
      { name: '报告积温图', at: id('report-chart-1'), width: 260, height: 760 },
      {
        name: '报告积雨图',
        at: id('report-chart-2'),
        below: { of: id('report-chart-1'), gap: 10 },
      },
      { name: '报告解读', at: report(AI), below: { of: id('report-chart-2'), gap: 0 } },
    ],
  },
  {
    page: '长势详情',
    open: steps(
      growingMonitor,
      shows('growth-pie'),
      tapOn((top) => top.getByTestId('card-head-growth')),
      shows('growth-statistics'),
    ),
    looks: [
      // The theme's bar on white: a black title of 16 at 600, a black arrow of 18.
      ...THEME_BAR_LOOKS,
      { name: '地图', at: css('.qev-growth-detail__map'), width: 375, height: 375 },
      { name: '地块信息', at: id('crop-data'), size: 12 },
      // One legend row under the other.
      {
        name: '第二行图例',
        at: css('.qev-growth-detail__legend-row >> nth=1'),
        below: { of: css('.qev-growth-detail__legend-row'), gap: 0 },
      },
      {
        name: '图例名称',
        at: css('.qev-growth-detail__legend-row span >> nth=1'),
        after: { of: css('.qev-growth-detail__swatch'), gap: 0 },
      },
      { name: '缩略图', at: css('.qev-growth-detail__thumb'), width: 80, height: 80 },
      // A frame is its thumbnail over its time; a scale column its figures, tick, bar and name.
      {
        name: '影像时间',
        at: css('[data-testid="frame-item"] > span'),
        below: { of: css('.qev-growth-detail__thumb'), gap: 0 },
      },
      {
        name: '色阶刻度',
        at: css('.qev-growth-detail__tick'),
        below: { of: css('.qev-growth-detail__scale-area'), gap: 0 },
      },
      {
        name: '色阶名称',
        at: css('.qev-growth-detail__scale-col > span >> nth=4'),
        below: { of: css('.qev-growth-detail__bar'), gap: 0 },
      },
      // The strip, then the statistics card, then its blocks, touching.
      {
        name: '统计卡',
        at: id('growth-statistics'),
        below: { of: css('.qev-growth-detail__strip'), gap: 0 },
      },
      { name: '统计标题', at: text('长势监测统计') },
      {
        name: '饼图',
        at: css('.qev-growth-detail__chart'),
        height: 230,
        below: { of: css('.qev-growth-detail__heading'), gap: 0 },
      },
      { name: '色阶列', at: css('.qev-growth-detail__scale-col'), width: 70 },
      {
        name: '分类表',
        at: id('class-table'),
        below: { of: id('colour-scale'), gap: 0 },
      },
      { name: '颜色块', at: css('.qev-growth-detail__table-swatch'), width: 50, height: 20 },
      {
        name: '智能解读',
        at: css('.qev-growth-detail__ai-title'),
        below: { of: id('class-table'), gap: 0 },
      },
      {
        name: '解读内容',
        at: id('interpretation'),
        below: { of: css('.qev-growth-detail__ai-title'), gap: 0 },
      },
    ],
  },
  {
    page: '土壤养分详情',
    open: steps(
      firstLoadRoad('种植监测'),
      shows('soil-row'),
      tapOn((top) => top.getByTestId('card-head-soil')),
      shows('kind-panel'),
    ),
    looks: [
      // The theme's bar on white: a black title of 16 at 600, a black arrow of 18.
      ...THEME_BAR_LOOKS,
      // 250 high, its top (375 − 250) / 2 below the map's, 16 in from the right.
      { name: '养分面板', at: id('kind-panel'), width: 58, height: 250 },
      {
        name: '养分面板位置',
        at: id('kind-panel'),
        below: { of: css('.common-app-bar'), gap: 62.5 },
      },
      { name: '养分按钮', at: css('.qev-growth-detail__kind'), height: 50 },
      { name: '第五个按钮', at: css('.qev-growth-detail__kind >> nth=4'), height: 50 },
    ],
  },
  {
    page: '种植监测（标签栏吸顶）',
    open: steps(firstLoadRoad('种植监测'), shows('planting-period-card'), async (page) => {
      const column = topPage(page).getByTestId('planting-column');
      await column.hover();
      await page.mouse.wheel(0, 900);
      await expect(topPage(page).getByTestId('pinned-tags')).toHaveAttribute(
        'aria-hidden',
        'false',
      );
    }),
    looks: [
      // 16 under the title bar, as wide as the screen less 32.
      {
        name: '吸顶标签栏',
        at: id('pinned-tags'),
        width: 343,
        height: 50,
        below: { of: css('.qev-planting-bar'), gap: 16 },
      },
      // A square box of white, and under the chosen tag a plain 21 × 3 bar.
      {
        name: '吸顶标签栏底色',
        at: within(id('pinned-tags'), css('.qev-planting-tags__layer')),
        radius: 0,
      },
      {
        name: '吸顶标签栏渐变',
        at: within(id('pinned-tags'), css('.qev-planting-tags')),
        radius: 0,
      },
      {
        name: '所选标签下划线',
        at: within(id('pinned-tags'), css('.qev-planting-tags__tag--on')),
        pseudo: '::after',
        width: 21,
        height: 3,
        radius: 0,
      },
    ],
  },
  {
    page: '种植监测（滚到底）',
    open: steps(firstLoadRoad('种植监测'), shows('planting-period-card'), async (page) => {
      const column = topPage(page).getByTestId('planting-column');
      await column.hover();
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 2000);
          return column.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
        })
        .toBeLessThan(1);
    }),
    looks: [
      // The column has insets at its sides and top only: the last card ends at the screen's foot.
      {
        name: '虫害预警卡',
        at: id('planting-section-6'),
        bottomLevel: { of: id('planting-column') },
      },
    ],
  },
  {
    page: '地块地图（生育期卡）',
    located: ON_THE_FARM,
    open: async (page) => {
      await fieldMap(page);
      await expect(page.getByTestId('field-map').getByTestId('period-section-0')).toBeVisible();
    },
    view: (page) => page.getByTestId('field-map'),
    looks: [
      // On the map a column is 4 narrower; its title pill starts at its left, 16 short of it.
      { name: '地图积温积雨块', at: id('period-section-0'), width: 158.5, height: 90 },
      {
        name: '地图块标题',
        at: within(id('period-section-0'), css('.qev-period-box__pill')),
        width: 142.5,
        height: 34,
      },
      { name: '地图生育期图', at: css('.qev-period-diagram'), height: 414 },
      { name: '地图农事建议', at: id('period-advice'), width: 311 },
      // Three lines of advice and more: the "展开" row right under them, its icon after its word.
      {
        name: '展开行',
        at: css('.qev-period-advice__toggle'),
        below: { of: css('.qev-period-advice__row'), gap: 0 },
      },
      {
        name: '展开图标',
        at: css('.qev-period-advice__toggle img'),
        width: 12,
        height: 12,
        after: { of: css('.qev-period-advice__toggle span'), gap: 0 },
      },
    ],
  },
];
