import { topPage } from '../helpers';
import { css, holding, id, itself, type LookPage, role } from './look';
import { firstLoadRoad, link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

/** A maintenance station chosen on the map: its card with "电话" and "导航". */
const station = steps(
  link('agriculturalManager'),
  shows('agricultural-manager'),
  tapButton('维修保养'),
  shows('station-item'),
  tapOn((top) => top.getByTestId('station-item')),
  shows('station-detail'),
);

const contracts = steps(
  firstLoadRoad('土地承包'),
  tapButton('合同签订'),
  shows('contract-sign-page'),
  shows('sign-card'),
);

const abandons = steps(
  firstLoadRoad('土地承包'),
  tapButton('放弃承包权'),
  shows('contract-abandon-page'),
  shows('sign-card'),
  (page) => topPage(page).getByRole('button', { name: '展开' }).first().click(),
  (page) => topPage(page).locator('.lc-card__details').first().waitFor(),
);

/** A station's navigation sheet; the list of land contracts and its first card. */
export const P3_LOOKS: LookPage[] = [
  {
    page: '维修站导航',
    located: ON_THE_FARM,
    open: steps(station, (page) =>
      topPage(page).getByTestId('station-detail').getByRole('button', { name: '导航' }).click(),
    ),
    view: (page) => page.getByTestId('navigation-sheet'),
    looks: [
      {
        name: '高德地图',
        at: css('.contact-sheet__row'),
        width: 359,
        height: 45,
        size: 16,
        weight: 500,
      },
      {
        name: '取消',
        at: css('.contact-sheet__cancel'),
        width: 359,
        height: 45,
        below: { of: css('.contact-sheet__card'), gap: 8 },
      },
    ],
  },
  {
    // Next year's contract, the one the list shows first, has no plots imported yet.
    page: '地块列表',
    located: ON_THE_FARM,
    open: steps(
      contracts,
      tapOn((top) => top.getByRole('button', { name: '查看测土配方' }).first()),
      shows('plot-list-page'),
      (page) => topPage(page).getByText('暂无地块').waitFor(),
    ),
    looks: [
      {
        name: '搜索图标',
        at: css('.lc-plots__search img'),
        picture: 'assets/images/findBalckIcon.png',
      },
    ],
  },
  {
    page: '合同签订',
    located: ON_THE_FARM,
    open: contracts,
    looks: [
      { name: '页头图', at: css('.lc-sign-list__header'), width: 375, height: 234 },
      // The selector 170 from the top, the list 210: over the foot of the picture.
      {
        name: '年份',
        at: id('year-selector'),
        below: { of: css('.lc-sign-list__header'), gap: -64 },
      },
      {
        name: '列表区',
        at: css('.lc-sign-list__area'),
        width: 343,
        height: 812 - 210 - 224,
        below: { of: css('.lc-sign-list__header'), gap: -24 },
      },
      { name: '合同卡片', at: id('sign-card'), width: 343 },
      { name: '卡片头', at: css('.lc-card__head'), height: 52 },
      { name: '合同标题', at: css('.lc-card__title'), size: 15, weight: 500 },
      { name: '名目', at: css('.lc-row__label'), size: 12, weight: 400 },
      { name: '内容', at: css('.lc-row__value'), size: 12, weight: 500, width: 200 },
      {
        name: '下一张卡片',
        at: (scope) => scope.getByTestId('sign-card').nth(1),
        below: { of: id('sign-card'), gap: 10 },
      },
    ],
  },
  {
    page: '放弃承包权（放弃签订按钮）',
    located: ON_THE_FARM,
    open: steps(abandons, (page) =>
      topPage(page)
        .getByTestId('sign-card')
        .filter({ hasText: '未签订' })
        .first()
        .getByRole('checkbox')
        .click(),
    ),
    view: (page) => page.getByTestId('sign-action-dialog'),
    looks: [
      { name: '放弃签订', at: role('button', '放弃签订'), width: 341, height: 50 },
      // At the bottom centre of the screen, 20 above its bottom edge.
      {
        name: '放弃签订位置',
        at: role('button', '放弃签订'),
        bottomLevel: { of: itself, gap: 20 },
      },
    ],
  },
  {
    page: '放弃承包权',
    located: ON_THE_FARM,
    open: abandons,
    looks: [
      { name: '页头图', at: css('.lc-sign-list__header'), width: 375, height: 234 },
      // The list 200 from the top, over the foot of the picture, to 224 above the screen's foot.
      {
        name: '列表区',
        at: css('.lc-sign-list__area'),
        width: 343,
        height: 812 - 200 - 224,
        below: { of: css('.lc-sign-list__header'), gap: -34 },
      },
      { name: '卡片', at: id('sign-card'), width: 343 },
      { name: '标题', at: css('.lc-card__title'), size: 15, weight: 500 },
      { name: '名目', at: css('.lc-row__label'), size: 12, weight: 400 },
      { name: '内容', at: css('.lc-row__value'), size: 12, weight: 500, width: 200 },
      // Signed on green, not signed on orange; the details box rounded 4.
      {
        name: '已签订',
        at: holding('.lc-tag', '已签订'),
        styles: { 'background-color': 'rgb(10, 174, 108)' },
      },
      {
        name: '未签订',
        at: holding('.lc-tag', '未签订'),
        styles: { 'background-color': 'rgb(255, 110, 70)' },
      },
      { name: '详情', at: css('.lc-card__details'), radius: 4 },
    ],
  },
];
