/*
 * Lists deal, settings and weather pages, each with the road that opens it and the sizes, weights,
 * colours and gaps its elements must have. Roads are built from shorter ones: the report form
 * starts three entries, and the accumulated temperature page is carried on to the rain tab, so a
 * change to a shared road reaches the entries built on it. `drawnAsDesigned` walks an entry's
 * `open` and then measures its `looks`, within `view` where one is given. The two entries with
 * `located` need a position, which is put in place before login. The last steps wait for the
 * element to be measured or for a page holding it.
 */
import { expect } from '../fixtures';
import { device, fieldMap } from '../first_load_pages';
import { topPage } from '../helpers';
import { css, holding, id, itself, THEME_BAR_LOOKS, type LookPage, within } from './look';
import { firstLoadRoad, link, NEAR_HARBIN, shows, steps, tapButton, tapOn } from './roads';

/** The sale-sheet report form, whose organisation row opens the organisation list. */
const transactionReport = steps(link('transactionReport'), (page) =>
  expect(topPage(page).locator('.qev-org-list-picker')).toBeVisible({ timeout: 15_000 }),
);

/** The accumulated temperature page, from the area weather page's "积温" line. */
const accumulated = steps(
  firstLoadRoad('区域天气'),
  tapOn((top) => top.locator('.more-weather__sub-text', { hasText: '积温' })),
  shows('temperature-panel'),
);

/** The field camera's comparison pictures, from its live page. */
const pictures = steps(firstLoadRoad('田间监控'), tapButton(/图片对比/), shows('pic-diff-item'));

/** A row of the user tab's settings, tapped, and the page it opens. */
const fromSettings = (item: string, testId: string) =>
  steps(
    (page) => page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click(),
    tapOn((top) => top.getByText('设置', { exact: true })),
    tapOn((top) => top.getByText(item, { exact: true })),
    shows(testId),
  );

/** The station's daily accumulated temperature against last year. */
export const yearComparison = steps(
  fieldMap,
  device('气象站', 'real-time-data-page'),
  tapButton('气象统计'),
  shows('tally-headline'),
  tapButton('查看每日活动积温度 >'),
  (page) => expect(page.getByTestId('weather-dialog')).toBeVisible(),
);

/** Pickers, a camera's pictures and the weather statistics, as a new user meets them. */
export const DEALS_WEATHER_LOOKS: LookPage[] = [
  {
    page: '成交上报（卖粮管理区）',
    open: transactionReport,
    looks: [
      { name: '卖粮管理区一行', at: css('.qev-org-list-picker'), height: 44 },
      {
        name: '卖粮管理区星号',
        at: within(holding('.qev-org-list-picker', '卖粮管理区'), css('.qev-form-star')),
        size: 16,
        weight: 500,
      },
      {
        name: '卖粮管理区标题',
        at: within(holding('.qev-org-list-picker', '卖粮管理区'), css('.qev-form-title')),
        size: 16,
        weight: 500,
      },
      {
        name: '右箭头',
        at: css('.qev-org-list-picker .qev-form-arrow'),
        width: 6.9,
        height: 11.07,
      },
    ],
  },
  {
    page: '卖粮组织列表',
    open: steps(
      transactionReport,
      tapOn((top) => top.locator('.qev-org-list-picker')),
      shows('org-list-view'),
      (page) => expect(topPage(page).locator('.qev-org-tree-item').first()).toBeVisible(),
    ),
    looks: [{ name: '组织一行', at: css('.qev-org-tree-item'), width: 375, height: 44 }],
  },
  {
    page: '成交上报（已选管理区）',
    open: steps(
      transactionReport,
      tapOn((top) => top.locator('.qev-org-list-picker')),
      shows('org-list-view'),
      tapOn((top) => top.locator('.qev-org-tree-item')),
      (page) => expect(topPage(page).locator('.qev-org-list-picker__value')).not.toBeEmpty(),
    ),
    looks: [{ name: '所选组织', at: css('.qev-org-list-picker__value'), size: 16, weight: 600 }],
  },
  {
    page: '用户协议（可取消同意）',
    open: fromSettings('用户协议', 'html-page-1'),
    looks: [
      // Red, across the width but 15 at each side, 10 above the bottom.
      {
        name: '取消同意',
        at: css('.qev-web-page__withdraw'),
        width: 345,
        height: 44,
        inset: { right: 15, bottom: 10 },
        styles: { left: '15px', bottom: '10px' },
      },
      {
        name: '取消同意底色',
        at: css('.qev-web-page__withdraw .qev-button'),
        styles: { 'background-color': 'rgb(244, 67, 54)' },
      },
    ],
  },
  {
    page: '账号管理',
    open: fromSettings('账号管理', 'account-manage-page'),
    looks: [
      // The theme's bar.
      ...THEME_BAR_LOOKS,
      // The three rows stand right under the title bar.
      {
        name: '菜单',
        at: css('.qev-account-manage__list'),
        below: { of: css('.common-app-bar'), gap: 0 },
      },
    ],
  },
  {
    page: '积温',
    located: NEAR_HARBIN,
    open: accumulated,
    looks: [
      { name: '所选积温卡', at: css('.temperature__panel-item--on'), height: 110 },
      {
        name: '另一积温卡',
        at: css('.temperature__panel-item:not(.temperature__panel-item--on)'),
        height: 100,
      },
      { name: '积温图', at: id('accumulated-chart'), height: 180 },
    ],
  },
  {
    page: '积雨',
    located: NEAR_HARBIN,
    open: steps(
      accumulated,
      (page) => topPage(page).getByRole('tab', { name: '积雨', exact: true }).click(),
      shows('rain-panel'),
    ),
    looks: [
      { name: '积雨卡', at: id('rain-panel'), height: 110 },
      { name: '累计降雨量', at: css('.temperature__rain-value'), size: 24 },
    ],
  },
  {
    page: '图片对比',
    open: pictures,
    looks: [
      { name: '对比图片', at: css('.qev-pic-diff__image'), width: 375, height: 222 },
      { name: '一张图片连同其下间距', at: id('pic-diff-item'), height: 234 },
    ],
  },
  {
    page: '每日活动积温',
    open: yearComparison,
    // The dialog's sheet is looked up from the whole page, and `itself` makes the sheet its own
    // subject, so the height is that of the sheet and not of something inside it. Without a `view`
    // the top page would be measured instead. The same locator also goes to the margin and control
    // checks, which keeps them to the dialog and off the statistics page beneath. The height is 77
    // % of the screen's 812: 812 × 0.77 = 625.24. The road waits for the test id `weather-dialog`,
    // while this view goes by a class, so both have to stay on the dialog.
    view: (page) => page.locator('.weather-dialog-sheet'),
    looks: [{ name: '比对弹窗', at: itself, height: 625.24 }],
  },
];
