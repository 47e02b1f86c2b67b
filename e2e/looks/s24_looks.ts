/*
 * Measures three features in several states each, one entry to a state. Entries for the same page
 * repeat its whole road from `firstLoadRoad` and then add the taps that lead to their state, so
 * none of them builds on where another one stopped. A `shows` for the list's content comes before
 * the taps, since the checkbox, the year button and the tabs are wanted on a loaded page. The year
 * sheet's entry also spreads in looks built by `squeezedRows`, and the grey labels of the records
 * tab share one constant.
 */
import { css, id, itself, type LookPage, text, within } from './look';
import { firstLoadRoad, shows, steps, tapButton, tapOn } from './roads';
import { squeezedRows } from './wheel_looks';

/**
 * Hexadecimal 9e is 9 × 16 + 14 = 158, so this is the colour written `rgb(158, 158, 158)` in the
 * `styles` of other looks tables. The hex form goes with the `color` field; values under `styles`
 * are spelled in `rgb()` form, like the stroke of the empty radio mark below.
 */
const GREY = '#9e9e9e';

/** The enrolment list, the publicity list and the records tab, measured as drawn. */
export const S24_LOOKS: LookPage[] = [
  {
    page: '投保确认列表布局',
    open: steps(firstLoadRoad('投保确认列表'), shows('insure-item')),
    looks: [
      { name: '头图', at: css('.insure-main__header'), width: 375, height: 256 },
      { name: '卡片', at: id('insure-item'), width: 343 },
      { name: '单位', at: css('.insure-main__unit-name'), color: '#FFFFFF' },
      { name: '确认标记', at: css('.insure-item__badge'), color: '#FFFFFF' },
      { name: '展开', at: css('.insure-item__toggle'), color: '#028B5D' },
    ],
  },
  {
    page: '投保确认列表按钮',
    open: steps(
      firstLoadRoad('投保确认列表'),
      shows('insure-item'),
      tapOn((top) => top.getByTestId('insure-item').first().locator('.insure-item__check')),
    ),
    looks: [{ name: '底栏', at: css('.insure-main__bar'), width: 375, height: 90 }],
  },
  {
    page: '投保年份选择',
    open: steps(
      firstLoadRoad('投保确认列表'),
      shows('insure-item'),
      tapOn((top) => top.getByTestId('insure-year')),
    ),
    // Narrowed to the picker inside the year sheet, so that `itself` is the picker and `nth=0` and
    // `nth=1` count its own header buttons: cancel first, confirm second. Swapping the buttons'
    // order would swap the expected colours. Of the 280 height the wheels take 220, which leaves
    // 280 − 220 = 60 for the rest of the picker.
    view: (page) => page.locator('.qev-year-sheet .adm-picker'),
    looks: [
      { name: '面板', at: itself, height: 280 },
      { name: '滚轮', at: css('.adm-picker-body'), height: 220 },
      // The plain red "取消" and blue "确定" (the subsidy page's sheet takes the accents).
      {
        name: '取消',
        at: css('.adm-picker-header-button >> nth=0'),
        color: '#F44336',
      },
      { name: '确定', at: css('.adm-picker-header-button >> nth=1'), color: '#2196F3' },
      ...squeezedRows(),
    ],
  },
  {
    page: '补贴公示卡片',
    open: steps(firstLoadRoad('补贴公示'), shows('publicity-notice')),
    // The first card is the view here, so the badge is placed against that card: 10 below its top
    // and flush with its right edge. The next entry opens the same page without a view, because it
    // measures the first card's gap to the app bar, which lies outside the card. Both expect a
    // width of 355, that is 20 less than the 375 expected of full-width parts such as the delete
    // bar.
    view: (page) => page.getByTestId('publicity-notice').first(),
    looks: [
      { name: '卡片', at: itself, radius: 10, width: 355 },
      { name: '确认标记', at: id('publicity-badge'), inset: { top: 10, right: 0 } },
    ],
  },
  {
    page: '补贴公示列表',
    open: steps(firstLoadRoad('补贴公示'), shows('publicity-notice')),
    looks: [
      {
        name: '首张卡片',
        at: id('publicity-notice'),
        below: { of: css('.common-app-bar'), gap: 10 },
      },
      { name: '列', at: css('.publicity__list'), width: 355 },
    ],
  },
  {
    page: '收支明细布局',
    open: steps(firstLoadRoad('收支明细'), shows('month-card')),
    looks: [
      { name: '头卡', at: css('.cost-rec__head'), height: 140 },
      {
        name: '标签栏',
        at: css('.cost-rec__tabs'),
        height: 30,
        below: { of: css('.cost-rec__head'), gap: 10 },
      },
      { name: '结余', at: css('.cost-rec__big'), size: 22 },
      { name: '编辑', at: css('.cost-rec__edit'), size: 13, color: '#028B5D' },
      { name: '月份', at: css('.cost-rec__month'), size: 15 },
      { name: '项目', at: css('.cost-rec__project'), size: 14 },
      // The work type's tag and the row's date on the toolkit's grey.
      // The month's small 支 badge on the toolkit's grey too.
      { name: '支', at: within(css('.cost-rec__month-sums'), text('支')), color: GREY },
      { name: '作业类型', at: css('.cost-rec__tag'), color: GREY },
      { name: '日期', at: css('.cost-rec__small > span:first-child'), color: GREY },
      { name: '百分比', at: id('spend-share'), size: 10, color: '#FFFFFF' },
      {
        name: '支出卡标题',
        at: within(id('spending-card'), css('.cost-rec__card-title')),
        size: 15,
      },
    ],
  },
  {
    page: '收支明细支出分类',
    open: steps(
      firstLoadRoad('收支明细'),
      shows('month-card'),
      tapOn((top) => top.getByRole('tab', { name: '支出' })),
      shows('chart-card'),
    ),
    looks: [
      { name: '图区', at: css('.cost-rec__chart'), height: 121 },
      { name: '切换', at: css('.cost-rec__switch'), size: 12, color: '#028B5D' },
      { name: '所选标签', at: css('.cost-rec__tab[aria-selected=true]'), color: '#028B5D' },
      { name: '标签', at: css('.cost-rec__tab[aria-selected=false]'), color: '#292934' },
    ],
  },
  {
    page: '收支明细删除栏布局',
    open: steps(
      firstLoadRoad('收支明细'),
      shows('month-card'),
      tapButton('编辑'),
      shows('delete-bar'),
    ),
    looks: [
      { name: '删除栏', at: id('delete-bar'), height: 40, width: 375 },
      { name: '全选', at: within(css('.cost-rec__all'), text('全选')), size: 12, color: GREY },
      // The marks are round radios: an empty light grey circle until ticked.
      {
        name: '全选标记',
        at: css('.cost-rec__all .qev-radio circle'),
        styles: { stroke: 'rgb(220, 220, 220)', fill: 'none' },
      },
      {
        name: '月份标记',
        at: css('[data-testid=month-card] .qev-radio svg'),
        width: 18,
        height: 18,
      },
    ],
  },
];
