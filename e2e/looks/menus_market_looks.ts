/*
 * Lists screens of the app with the sizes, weights, colours and gaps their elements are expected
 * to have. Each entry pairs the steps that bring the app to one state with the looks measured
 * there, and some narrow the search to a sheet or dialog through a view. The bidding road is
 * shared by three entries, two of which go on from it to another tab or to the payment sheet.
 * States that pass quickly or need a failure rest on a fault set for a single request, which has
 * to be in place before the step that sends that request.
 */
import { setFault, topPage } from '../helpers';
import { css, id, itself, role, type LookPage } from './look';
import { firstLoadRoad, link, shows, steps, tapButton, tapOn } from './roads';

/** The page's own favourite request answers only after a while, so its busy dialog stays up. */
const slowFavorite = steps(
  (page) =>
    setFault(page.request, {
      mode: 'slow',
      match: '/demand/favorite/',
      delayMs: 4000,
      times: 1,
    }),
  tapButton('收藏'),
);

/** The plots waiting for payment on the bidding page. */
const biddingPlots = steps(
  firstLoadRoad('机动地竞价'),
  shows('bidding-page'),
  shows('market-plot'),
);

/** The machinery menu, the land-contract menu, the bidding page and the market's busy dialog. */
export const MENUS_MARKET_LOOKS: LookPage[] = [
  {
    // The retry button under a failed load: its words at 14 and its ends round at 18, over the
    // toolkit's own button size and radius.
    page: '机动地竞价（加载失败）',
    open: steps(
      (page) =>
        setFault(page.request, {
          mode: 'http500',
          match: '/dict/list/aproval_status_no',
          times: 1,
        }),
      firstLoadRoad('机动地竞价'),
      shows('load-failed'),
    ),
    looks: [{ name: '重新加载', at: css('.lc-retry'), size: 14, radius: 18 }],
  },
  {
    page: '农机菜单',
    open: steps(link('agriculturalManager'), shows('agricultural-menu')),
    looks: [
      { name: '分组标题', at: css('.agricultural-menu__title'), size: 16, weight: 600 },
      { name: '入口图标', at: css('.agricultural-menu__icon'), width: 36, height: 36 },
      { name: '入口名称', at: css('.agricultural-menu__name'), size: 13, weight: 400 },
      { name: '菜单卡片', at: css('.agricultural-menu__card'), width: 351, radius: 8 },
      // 10 below the card before it; 16 inside at the top and the foot, 12 at the sides.
      {
        name: '下一张卡片',
        // Playwright's nth counts from zero, so this is the second card, and the menu has to draw
        // at least two for the look to find anything. The side padding here also explains the cell
        // width further down: 351 less 12 on either side leaves 327, and a quarter of that is
        // 81.75. At 64 high to 55 wide such a cell comes to about 95.13, so a change to the card's
        // width or padding moves both of the cell's numbers.
        at: (scope) => scope.locator('.agricultural-menu__card').nth(1),
        below: { of: css('.agricultural-menu__card'), gap: 10 },
        styles: { 'padding-top': '16px', 'padding-left': '12px' },
      },
      { name: '分组标题颜色', at: css('.agricultural-menu__title'), color: '#292934' },
      { name: '入口名称颜色', at: css('.agricultural-menu__name'), color: '#333333' },
      // Four cells a row, 55 wide to 64 high.
      { name: '入口', at: css('.agricultural-menu__item'), width: 81.75, height: 95.125 },
    ],
  },
  {
    page: '土地承包菜单',
    open: steps(firstLoadRoad('土地承包'), (page) =>
      topPage(page).getByRole('button', { name: '合同签订' }).waitFor(),
    ),
    looks: [
      { name: '菜单卡片', at: id('land-menu'), width: 351 },
      { name: '菜单格', at: css('.lc-menu__cell'), width: 117, height: 110 },
      { name: '菜单图标', at: css('.lc-menu__cell img'), width: 40, height: 40 },
      {
        name: '菜单名称',
        at: css('.lc-menu__cell span'),
        size: 12,
        weight: 500,
        below: { of: css('.lc-menu__cell img'), gap: 10 },
      },
      { name: '页头插图', at: css('.lc-menu__icon'), width: 131 },
    ],
  },
  {
    page: '机动地竞价（表头）',
    open: steps(firstLoadRoad('机动地竞价'), shows('bidding-page'), (page) =>
      topPage(page).getByRole('tab', { name: '待支付' }).waitFor(),
    ),
    looks: [
      { name: '申请地块', at: role('button', '申请地块'), weight: 600 },
      { name: '标签栏', at: role('tablist'), height: 44 },
      { name: '标签', at: role('tab', '资格审核'), size: 15, weight: 600 },
    ],
  },
  {
    page: '机动地竞价（地块卡片）',
    open: biddingPlots,
    looks: [
      { name: '地块图片', at: css('.lc-plot-card__image'), width: 80, height: 80 },
      { name: '地号', at: css('.lc-plot-card__title'), size: 16, weight: 500 },
      { name: '备注', at: css('.lc-plot-card__remark'), size: 12 },
      { name: '保证金', at: css('.lc-plot-card__money'), size: 12, weight: 400 },
      { name: '保证金额', at: css('.lc-plot-card__money span'), size: 16, weight: 400 },
    ],
  },
  {
    page: '机动地竞价（资格审核卡片）',
    open: steps(
      biddingPlots,
      tapOn((top) => top.getByRole('tab', { name: '资格审核' })),
      (page) =>
        topPage(page).getByTestId('bidding-tab-1').getByTestId('market-plot').first().waitFor(),
    ),
    looks: [
      { name: '状态', at: css('.lc-plot-card__badge'), size: 12, weight: 500 },
      { name: '驳回原因', at: css('.lc-plot-card__reason'), size: 12, weight: 500 },
    ],
  },
  {
    page: '支付方式',
    open: steps(
      biddingPlots,
      tapOn((top) => top.getByTestId('bidding-tab-0').getByTestId('market-plot').first()),
      tapOn((top) => top.getByTestId('bidding-tab-0').getByRole('button', { name: '去支付' })),
    ),
    // The looks are measured inside the chooser, which is up only after a plot in the first tab is
    // tapped and then the pay button in that same tab. Both taps are scoped to that tab, so a plot
    // card under another tab can't be taken instead. The two border looks split the ways by one
    // class, so the sheet must open with one way already chosen and another not. Browsers report
    // computed colours as rgb, hence that form: 8, 168, 105 is #08A869.
    view: (page) => page.getByTestId('payment-chooser'),
    looks: [
      { name: '标题', at: css('.lc-pay__title'), size: 19, weight: 600 },
      { name: '方式图标', at: css('.lc-pay-way__icon'), width: 36 },
      { name: '方式名称', at: css('.lc-pay-way__title'), size: 16, weight: 500 },
      { name: '方式说明', at: css('.lc-pay-way__remark'), size: 12 },
      // The chosen way's border green, the other's pale; both cards rounded 11.
      {
        name: '所选方式',
        at: css('.lc-pay-way--on'),
        radius: 11,
        styles: { 'border-top-color': 'rgb(8, 168, 105)' },
      },
      {
        name: '其他方式',
        at: css('.lc-pay-way:not(.lc-pay-way--on)'),
        radius: 11,
        styles: { 'border-top-color': 'rgb(220, 238, 235)' },
      },
    ],
  },
  {
    page: '我的需求详情（关闭确认）',
    open: steps(
      firstLoadRoad('我的需求'),
      tapOn((top) => top.getByTestId('demand-card').locator('.demand-card__title')),
      shows('demand-detail-page'),
      tapButton('关闭'),
    ),
    // The white box around the question, for its corners.
    view: (page) =>
      page.locator('.adm-center-popup-body', { has: page.getByTestId('share-tip-dialog') }),
    looks: [
      {
        name: '白框',
        at: itself,
        width: 300,
        radius: 8,
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '提示',
        at: css('.share-tip__message'),
        size: 16,
        weight: 400,
        styles: { 'padding-top': '20px', 'padding-bottom': '20px', 'text-align': 'center' },
      },
      { name: '取消', at: role('button', '取消'), width: 120, height: 40, color: '#9E9E9E' },
      { name: '确定', at: role('button', '确定'), width: 120, height: 40, color: '#028B5D' },
    ],
  },
  {
    page: '需求详情（收藏中）',
    open: steps(
      firstLoadRoad('干农机活'),
      tapOn((top) => top.getByTestId('share-card').getByText('联系需求方')),
      shows('server-demand-detail-page'),
      slowFavorite,
    ),
    // This dialog is up only while the favourite request is pending, so the looks have about 4000
    // ms from the tap on the favourite button to be measured. The delay is set before that tap;
    // the other way round, the answer could come first and the dialog be gone. It holds for one
    // request, so a second favourite would be answered at normal speed. The mask is the view
    // itself, expected to fill the 375 by 812 screen.
    view: (page) => page.getByTestId('share-busy-dialog'),
    looks: [
      { name: '深色方块', at: css('.share-busy__box'), width: 120, height: 120 },
      { name: '转圈', at: css('.share-busy__box .adm-spin-loading'), width: 40, height: 40 },
      {
        name: '加载中...',
        at: css('.share-busy__text'),
        size: 14,
        weight: 500,
        below: { of: css('.share-busy__box .adm-spin-loading'), gap: 16 },
      },
      { name: '遮罩', at: itself, width: 375, height: 812 },
    ],
  },
  {
    page: '地块管理（删除中）',
    open: steps(
      link('agriculturalManager'),
      tapButton('共享农机'),
      shows('share-machine-home'),
      tapButton('地块管理'),
      shows('land-manage-page'),
      (page) =>
        setFault(page.request, {
          mode: 'slow',
          match: '/plotManagement/plot/logicDeleteById/',
          delayMs: 4000,
          times: 1,
        }),
      tapOn((top) => top.getByTestId('plot-row').getByRole('button', { name: '删除' })),
      (page) => page.getByTestId('plot-delete-tip').getByRole('button', { name: '确定' }).click(),
    ),
    // The delay for the delete request is set before the row's delete button is tapped, but its
    // 4000 ms start to count only once the confirm button in the tip sends the request. No step
    // waits for the busy dialog after that click, so this view is the first thing to look for it.
    // It has its own test id yet is measured by the same box and text classes as the favourite's
    // dialog, so restyling those classes affects both entries. A spinner of radius 20 is 40
    // across, the size expected below.
    view: (page) => page.getByTestId('place-busy-dialog'),
    looks: [
      // A white indicator of radius 20 above the text, white in 14 medium.
      { name: '转圈', at: css('.share-busy__box .adm-spin-loading'), width: 40, height: 40 },
      { name: '加载中...', at: css('.share-busy__text'), size: 14, weight: 500 },
      { name: '遮罩', at: itself, width: 375, height: 812 },
    ],
  },
];
