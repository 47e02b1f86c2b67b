import { css, type LookPage, within } from './look';
import { link, shows, steps, tapOn } from './roads';

/** The online payment's home with its bottom bar and year sheet. */
export const T5_LOOKS: LookPage[] = [
  {
    page: '线上缴费底栏',
    open: steps(link('onlinePay'), shows('pay-unit-card')),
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
    ],
  },
  {
    page: '线上缴费选择年份',
    open: steps(
      link('onlinePay'),
      shows('pay-unit-card'),
      tapOn((top) => top.getByTestId('pay-year')),
    ),
    view: (page) => page.locator('.pay-year-sheet .adm-popup-body'),
    looks: [
      { name: '滚轮', at: css('.adm-picker-view'), height: 220 },
      { name: '行', at: css('.adm-picker-view-column-item'), height: 40 },
    ],
  },
];
