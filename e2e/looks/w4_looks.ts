import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, itself, type Look, type LookPage, role, text } from './look';
import { link, shows, steps, tapButton, tapOn } from './roads';
import { bankChoiceOf } from './s2_looks';
import { squeezedRows } from './wheel_looks';

/** The loan home → 申请贷款 → the bank whose rules refuse the farmer → the rule dialog. */
async function ruleAlert(page: Page): Promise<void> {
  await bankChoiceOf(page, '黑土村镇银行');
  await page.getByTestId('bank-choose-alert').getByRole('button', { name: '立即申请' }).click();
  await expect(page.getByTestId('rule-alert')).toBeVisible();
}

/**
 * The calculators → `group` → `entry`, its inputs typed in, until the result cell `cell`
 * shows the computed hint `hint`.
 */
const calculator =
  (group: string, entry: string, inputs: [string, string][], cell: string, hint: string) =>
  async (page: Page): Promise<void> => {
    await link('cal')(page);
    await shows('cal-menu-item')(page);
    await tapOn((top) => top.getByTestId('cal-menu-item').filter({ hasText: group }))(page);
    await page.getByTestId('cal-top-item').filter({ hasText: entry }).click();
    await shows('cal-page')(page);
    const top = topPage(page);
    for (const [label, value] of inputs) await top.getByLabel(label, { exact: true }).fill(value);
    await expect(top.getByLabel(cell, { exact: true })).toHaveAttribute('placeholder', hint);
  };

/** The calculators → 水利 → 水量, with a well of 50 t/h for 8 h on 100 mu. */
const waterAmount = calculator(
  '水利',
  '水量',
  [
    ['单井出水量', '50'],
    ['时间', '8'],
    ['灌溉单元面积', '100'],
  ],
  '灌溉',
  '4',
);

/** The calculators → 种子 → 亩播量, with a stand of 30 at 30 g, 90 % and 85 %. */
const seedAcre = calculator(
  '种子',
  '亩播量',
  [
    ['保苗', '30'],
    ['百粒重', '30'],
    ['发芽率', '90'],
    ['田间出苗率', '85'],
  ],
  '2㎡粒数',
  '78.43',
);

/** A calculator's result cells in its large figures: `hinted` by its computed hint too. */
const figures = (hinted: string, cells: string[]): Look[] => [
  {
    name: `${hinted}（计算值）`,
    at: role('textbox', hinted),
    pseudo: '::placeholder',
    size: 24,
    weight: 600,
    color: '#2c2c3466',
  },
  ...cells.map((cell) => ({ name: cell, at: role('textbox', cell), size: 24, weight: 600 })),
];

/** 二手交易 → 我的售卖 → a tab → its first sale. */
const saleDetail = (tab: string) =>
  steps(
    link('agriculturalManager'),
    shows('agricultural-manager'),
    tapButton('二手交易'),
    shows('second-home'),
    tapButton('我的售卖'),
    shows('mine-sale-page'),
    tapOn((top) => top.getByRole('tab', { name: tab })),
    tapOn((top) => top.getByTestId('mine-sale-card')),
    shows('second-listing-card'),
  );

export const W4_LOOKS: LookPage[] = [
  {
    page: '售卖详情（待确认）',
    open: saleDetail('待确认'),
    looks: [
      // The photos stand in a square as wide as the screen.
      { name: '照片', at: id('second-carousel'), width: 375, height: 375 },
      { name: '联系买家', at: role('button', '联系买家'), width: 166.5 },
      { name: '支付确认', at: role('button', '支付确认'), width: 166.5 },
      // The state banner: the title, a thin line and the order number, all in white.
      { name: '状态', at: css('.second-banner__title'), color: '#ffffff' },
      {
        name: '竖线',
        at: css('.second-banner__line'),
        width: 1,
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      { name: '订单号', at: css('.second-banner__order'), color: '#ffffff' },
      // The machine's rows: values at the right, two lines at most; the description at the top.
      {
        name: '机具型号',
        at: css('.second-info__value'),
        styles: { 'text-align': 'right', '-webkit-line-clamp': '2' },
      },
      {
        name: '详细描述',
        at: css('.second-info__row--top'),
        styles: { 'align-items': 'flex-start' },
      },
    ],
  },
  {
    page: '售卖详情（已完成）',
    open: saleDetail('已完成'),
    // Alone in the bar, the button takes its whole width.
    looks: [{ name: '联系买家', at: role('button', '联系买家'), width: 345 }],
  },
  {
    page: '水量计算',
    open: waterAmount,
    looks: [
      // The computed amount reads as a large hint in the result's own figures.
      ...figures('灌溉', ['灌溉', '降水']),
    ],
  },
  {
    page: '亩播量计算',
    open: seedAcre,
    looks: [
      // The computed count stands in its cell as a large grey figure until a count is typed.
      ...figures('2㎡粒数', ['亩播量', '株距', '2㎡长度']),
    ],
  },
  {
    page: '补贴首页年份选择',
    open: steps(
      link('subsidyMainPage'),
      shows('payment-card'),
      tapOn((top) => top.getByTestId('year-button')),
    ),
    view: (page) => page.locator('.qev-year-sheet'),
    looks: [
      { name: '选择框', at: css('.adm-popup-body'), width: 375, height: 280 },
      { name: '取消', at: text('取消'), size: 16, color: '#FF5252' },
      { name: '选择年份', at: text('选择年份'), size: 18, weight: 500, color: '#2C2C34' },
      { name: '确定', at: text('确定'), size: 16, color: '#448AFF' },
      { name: '滚轮', at: css('.adm-picker-view'), height: 220 },
      ...squeezedRows(),
    ],
  },
  {
    page: '风控规则对话框',
    open: ruleAlert,
    view: (page) => page.getByTestId('rule-alert'),
    looks: [
      // Two rules of the farm and one of the bank: 300 + (40 + 2 × 30) + (40 + 30).
      { name: '对话框', at: itself, width: 275, height: 470 },
      { name: '插图', at: css('.la-alert__icon'), width: 104.5, height: 133.5 },
      { name: '标题条', at: css('.la-alert__bar'), width: 120, height: 8 },
      { name: '标题', at: css('.la-alert__title'), size: 30 },
      // The body stands 12 in from each side and ends 20 above the bottom.
      { name: '内容区', at: css('.la-alert__body'), width: 251, height: 300 },
      { name: '序号', at: css('.la-rules__number'), width: 14, height: 14 },
      {
        name: '第二条规则',
        at: css('.la-rules__box--farm .la-rules__line >> nth=1'),
        below: { of: css('.la-rules__box--farm .la-rules__line'), gap: 4 },
      },
      { name: '取消', at: role('button', '取消'), width: 121.5, height: 40 },
      { name: '确定', at: role('button', '确定'), after: { of: role('button', '取消'), gap: 8 } },
    ],
  },
];
