/*
 * Lists the expected looks of the payment, ledger, cost analysis and calculation pages. Each
 * `open` is a chain of steps run in order, where a `shows` step names what must be on screen
 * before the next tap or before measuring. The `looks` then pair a locator with the expected
 * numbers, and many use `within` to reach a part of one row or tab. The two payment entries set a
 * `view` to narrow the search, and the last entry depends on the values its road types in.
 */
import { css, id, type LookPage, role, within } from './look';
import { topPage } from '../helpers';
import { firstLoadRoad, link, shows, steps, tapOn } from './roads';

/** The online payment's home with its bottom bar and year sheet; the ledger detail's rows. */
export const T5_LOOKS: LookPage[] = [
  {
    page: '线上缴费底栏',
    open: steps(link('onlinePay'), shows('pay-unit-card')),
    // The bar is antd-mobile's, which marks the current item with an `-active` class. The looks
    // split on that class: the current label is 12 and the others 10, while the icons stay 18 by
    // 18 in both states.
    view: (page) => page.getByTestId('online-pay'),
    looks: [
      {
        name: '当前图标',
        at: within(css('.adm-tab-bar-item-active'), css('.pay-tab-icon')),
        width: 18,
        height: 18,
      },
      {
        name: '当前文字',
        at: within(css('.adm-tab-bar-item-active'), css('.adm-tab-bar-item-title')),
        size: 12,
      },
      {
        name: '其他文字',
        at: css('.adm-tab-bar-item:not(.adm-tab-bar-item-active) .adm-tab-bar-item-title'),
        size: 10,
      },
      {
        name: '其他图标',
        at: css('.adm-tab-bar-item:not(.adm-tab-bar-item-active) .pay-tab-icon'),
        width: 18,
        height: 18,
      },
      // The current item's icon and label in green.
      {
        name: '当前图标颜色',
        at: within(css('.adm-tab-bar-item-active'), css('.pay-tab-icon')),
        styles: { 'background-color': 'rgb(0, 152, 91)' },
      },
      {
        name: '当前文字颜色',
        at: within(css('.adm-tab-bar-item-active'), css('.adm-tab-bar-item-title')),
        color: '#00985B',
      },
    ],
  },
  {
    page: '线上缴费选择年份',
    open: steps(
      link('onlinePay'),
      shows('pay-unit-card'),
      tapOn((top) => top.getByTestId('pay-year')),
    ),
    // The popup's body is taken rather than the whole sheet, since the rounded corners checked
    // below are on the body. Its wheel is 220 high with rows of 40, so five and a half rows fit in
    // it.
    view: (page) => page.locator('.pay-year-sheet .adm-popup-body'),
    looks: [
      { name: '滚轮', at: css('.adm-picker-view'), height: 220 },
      { name: '行', at: css('.adm-picker-view-column-item'), height: 40 },
      // Rounded top corners of 8, square bottom ones.
      {
        name: '选择框',
        // The element to check is the scope itself. A locator built from the scope would search
        // only its descendants and miss it, so it is returned unchanged.
        at: (scope) => scope,
        styles: {
          'border-top-left-radius': '8px',
          'border-top-right-radius': '8px',
          'border-bottom-left-radius': '0px',
        },
      },
    ],
  },
  {
    page: '账本详情',
    open: steps(
      firstLoadRoad('我的账本'),
      tapOn((top) => top.getByTestId('ledger-card')),
      shows('cost-account-detail-page'),
    ),
    looks: [
      {
        name: '页面底色',
        at: id('cost-account-detail-page'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      // The last row of the card, drawn without its bottom line.
      { name: '账本名称行', at: role('group', '账本名称'), height: 44 },
      // A row with its bottom line is as high: the line lies inside the row's 44.
      { name: '面积行', at: role('group', '面积'), height: 44 },
      { name: '合同行', at: css('.contract-picker'), height: 44 },
      { name: '地号总面积行', at: role('group', '地号总面积'), height: 44 },
      {
        name: '面积标题',
        at: within(role('group', '面积'), css('.cost-form__row-title')),
        size: 14,
        color: '#2c2c34',
      },
      {
        name: '面积值',
        at: within(role('group', '面积'), css('.cost-form__row-value')),
        size: 14,
        color: '#2c2c34',
      },
      {
        name: '单位',
        at: within(role('group', '面积'), css('.cost-form__unit')),
        size: 14,
        after: { of: within(role('group', '面积'), css('.cost-form__row-value')), gap: 6 },
      },
      { name: '地号总面积', at: role('group', '地号总面积'), size: 14 },
    ],
  },
  {
    page: '成本分析底栏',
    open: steps(link('costanalysis'), shows('cost-analysis-main-page')),
    looks: [
      { name: '图标', at: css('.cost-main__icon'), width: 22, height: 22 },
      {
        name: '标签',
        at: within(css('.cost-main__tab'), css('span:not(.cost-main__icon)')),
        size: 12,
      },
      { name: '中间空位', at: css('.cost-main__gap'), width: 44 },
      { name: '加号圆', at: css('.cost-main__plus'), width: 45, height: 45, size: 22 },
      { name: '记一笔', at: css('.cost-main__add-label'), size: 12 },
    ],
  },
  {
    page: '基础五项判断',
    open: steps(
      link('cal'),
      shows('cal-menu-item'),
      tapOn((top) => top.getByTestId('cal-menu-item').filter({ hasText: '土壤' })),
      (page) => page.getByTestId('cal-top-item').filter({ hasText: '基础五项' }).click(),
      shows('cal-page'),
      (page) => topPage(page).getByRole('textbox', { name: 'PH值' }).first().fill('7'),
      (page) =>
        topPage(page).getByRole('textbox', { name: '碱解氮（标准150mg/kg）' }).fill('149.9'),
    ),
    looks: [
      // A grade cell: 20 free, a line 30 high, 20 free, whether it shows a grade or the hint.
      { name: '等级格', at: css('.cal-computed2'), height: 70 },
      { name: '等级行', at: css('.cal-computed2__line'), height: 30 },
      {
        name: '未填等级行',
        // `nth` counts from 0, so this is the second grade line. The road fills the PH value and
        // the nitrogen value, which leaves this line with its hint; filling the item between them
        // would change what is measured.
        at: (scope) => scope.locator('.cal-computed2__line').nth(1),
        height: 30,
      },
      {
        name: '等级',
        at: within(css('.cal-computed2'), css('.cal-input-text')),
        size: 24,
        weight: 600,
      },
      {
        name: '未填等级',
        // The hint is styled apart from the field's own text, so its pseudo-element is read: 14
        // and 400 here, against 24 and 600 for a grade.
        at: (scope) => scope.locator('.cal-computed2 .cal-input-text').nth(1),
        pseudo: '::placeholder',
        size: 14,
        weight: 400,
      },
      // Nitrogen at 149.9 falls short of its standard: 不达标 in the palette's red.
      {
        name: '不达标',
        // The third grade cell goes with the nitrogen field filled last in the road. Its label
        // gives 150 as the standard, so 149.9 is only 0.1 under it. The index follows the order of
        // the items on the page, so adding or moving one above it shifts the cell that is read.
        at: (scope) => scope.locator('.cal-computed2 .cal-input-text').nth(2),
        color: '#f44336',
      },
    ],
  },
];
