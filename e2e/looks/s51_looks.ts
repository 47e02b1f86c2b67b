import { myDevices } from './field_looks';
import { addBankCard, label, row } from './form_looks';
import { css, type Look, type LookPage, within } from './look';
import { link, steps, tapOn } from './roads';
import { newLedger } from './s50_looks';
import { topPage } from '../helpers';

/** The red of a row's star. */
const redStar = (title: string): Look => ({
  name: `${title}：星号色`,
  at: within(row(title), css('.qev-form-star')),
  color: '#F44336',
});

/** A picking row's 6.9 × 11.07 arrow, 10 after its value (the class of the value's text). */
const arrow = (title: string, value: string): Look => ({
  name: `${title}：箭头`,
  at: within(row(title), css('.qev-form-arrow')),
  width: 6.9,
  height: 11.07,
  picture: 'arrow_right_black.png',
  after: { of: within(row(title), css(value)), gap: 10 },
});

/**
 * The devices filter's two-state chips (plain and chosen), the shared title bar, the check box
 * row, the cascade picker's chosen path and a single picker's hint beside a chosen value.
 */
export const S51_LOOKS: LookPage[] = [
  {
    page: '我的设备筛选（选中在线）',
    open: steps(
      myDevices,
      tapOn((top) => top.getByRole('button', { name: '筛选' })),
      tapOn((top) => top.getByTestId('status-chips').getByRole('button', { name: '在线' })),
    ),
    view: (page) => page.getByTestId('my-device-filter'),
    looks: [
      {
        name: '离线',
        at: (s) => s.getByTestId('status-chips').getByRole('button', { name: '离线' }),
        radius: 20,
        size: 14,
        weight: 400,
        styles: {
          'padding-left': '15px',
          'padding-right': '15px',
          'border-top-width': '1px',
          'border-top-color': 'rgb(255, 255, 255)',
          'background-color': 'rgb(246, 247, 251)',
          color: 'rgba(0, 0, 0, 0.85)',
        },
      },
      {
        name: '在线',
        at: (s) => s.getByTestId('status-chips').getByRole('button', { name: '在线' }),
        radius: 20,
        size: 14,
        weight: 400,
        styles: {
          'border-top-width': '1px',
          'border-top-color': 'rgba(0, 0, 0, 0.3)',
          'background-color': 'rgba(32, 189, 142, 0.1)',
          color: 'rgb(32, 189, 142)',
        },
      },
    ],
  },
  {
    page: '卖粮发布（品类与面议）',
    open: steps(
      link('salePublish'),
      (page) => topPage(page).getByText('卖粮信息').first().waitFor(),
      tapOn((top) => within(row('是否面议'), css('.adm-checkbox'))(top)),
      tapOn((top) => top.getByLabel('粮食品类')),
      (page) => page.locator('.jh-cascade-picker').getByText('水稻', { exact: true }).click(),
      (page) => page.locator('.jh-cascade-picker').getByLabel('确定').click(),
      (page) => topPage(page).locator('.qev-data-picker__value', { hasText: '水稻' }).waitFor(),
    ),
    looks: [
      // The shared title bar: 56 high, its centred 18 title dark grey at a line height of 1.4,
      // the back arrow in the same grey.
      { name: '标题栏', at: css('.common-app-bar__toolbar'), height: 56 },
      {
        name: '标题',
        at: css('.common-app-bar__title'),
        size: 18,
        height: 25.2,
        color: '#333333',
        styles: { 'text-align': 'center' },
      },
      { name: '返回箭头', at: css('.common-app-bar__back path'), stroke: '#333333' },
      { name: '粮食品类：行', at: row('粮食品类'), height: 44 },
      ...label('粮食品类'),
      redStar('粮食品类'),
      {
        name: '粮食品类：值',
        at: within(row('粮食品类'), css('.qev-data-picker__value')),
        size: 16,
        weight: 600,
        color: '#16B760',
      },
      arrow('粮食品类', '.qev-data-picker__value'),
      {
        name: '是否面议：勾选框',
        at: within(row('是否面议'), css('.adm-checkbox-icon')),
        // Round: a 20 square whose corners take the whole side, ticked in the toolkit's green.
        width: 20,
        height: 20,
        radius: 20,
        styles: { 'background-color': 'rgb(76, 175, 80)' },
      },
    ],
  },
  {
    page: '新建账本（选择器提示）',
    open: newLedger,
    looks: [
      { name: '作物：行', at: row('作物'), height: 52 },
      {
        name: '作物：提示',
        at: within(row('作物'), css('.qev-single-data-picker__value')),
        size: 14,
        weight: 400,
        color: '#83958E',
        after: { of: within(row('作物'), css('.qev-form-label')), gap: 10 },
      },
      arrow('作物', '.qev-single-data-picker__value'),
      {
        name: '年度：值',
        at: within(row('年度'), css('.qev-single-data-picker__value')),
        size: 16,
        weight: 600,
        color: '#16B760',
      },
    ],
  },
  {
    page: '添加银行卡（类别与银行）',
    open: addBankCard,
    view: (page) => page.getByTestId('bank-add-card'),
    looks: [
      // The radio row: 52 high, its star red and title dark at the row's 14, medium.
      { name: '银行卡类别：行', at: row('银行卡类别'), height: 52 },
      ...label('银行卡类别', 14),
      redStar('银行卡类别'),
      {
        name: '银行卡类别：标题色',
        at: within(row('银行卡类别'), css('.qev-form-title')),
        color: '#2C2C34',
      },
      // Each radio an equal share of the 220 (three card types), its label 14 on a 14 line,
      // semi-bold and dark, the chosen one's mark 16.
      {
        name: '银行卡类别：第一项',
        at: (s) => within(row('银行卡类别'), css('.qev-radio'))(s).first(),
        width: 220 / 3,
      },
      {
        name: '银行卡类别：选项文字',
        at: within(row('银行卡类别'), css('.qev-radio__label')),
        size: 14,
        height: 14,
        weight: 600,
        color: '#2C2C34',
      },
      {
        name: '银行卡类别：选中标记',
        at: within(row('银行卡类别'), css('.qev-radio[aria-checked="true"] svg')),
        width: 16,
        height: 16,
      },
      // The bank list row: 52 high, a 92 label with its red star, the hint after it.
      { name: '银行列表：行', at: row('银行列表'), height: 52 },
      {
        name: '银行列表：标题',
        at: within(row('银行列表'), css('.qev-form-label')),
        width: 92,
        weight: 500,
      },
      redStar('银行列表'),
      {
        name: '银行列表：提示',
        at: within(row('银行列表'), css('.qev-picker-content__value')),
        weight: 400,
        after: { of: within(row('银行列表'), css('.qev-form-label')), gap: 0 },
      },
    ],
  },
];
