/*
 * Pairs roads through the app with the sizes, weights, colours and gaps expected at their end. An
 * entry's `open` brings the browser to one page state, and its `looks` then say what to find
 * there; `view`, where given, names the element the looks belong to. Short roads are composed
 * inline from `steps`, while the two long ones stand above the table. The roads wait for the page
 * to be driven, but `firstLoadRoad` looks its name up while the table is being built, so an
 * unknown name throws on import.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openBankProgress, topPage } from '../helpers';
import { css, id, itself, type LookPage, role, text, within } from './look';
import { firstLoadRoad, link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

/** A loan's repayment records, from the bank channel's progress page. */
async function repayRecords(page: Page): Promise<void> {
  // The button below is sought inside the locator returned here, whereas the later steps ask
  // `topPage` again as the pages change.
  const index = await openBankProgress(page, '暂无可用额度');
  await index.getByRole('button', { name: '贷款详情查询' }).click();
  const list = topPage(page).getByTestId('loan-details-list-page');
  await list.getByTestId('loan-item').first().click();
  await topPage(page).getByTestId('loan-details-page').getByText('还款明细').click();
  // The entry measures a gap between the heading and the first record, so a loan without
  // repayments fails here, before any measuring.
  await expect(topPage(page).getByTestId('repay-item').first()).toBeVisible();
}

/** The subsidy applications → the first one signed: the wizard's declaration. */
const declaration = steps(link('subsidyMainPage'), shows('payment-card'), async (page: Page) => {
  await topPage(page).getByRole('button', { name: '申报补贴' }).click();
  const list = topPage(page).getByTestId('subsidy-list-page');
  // `check` leaves a box that is already ticked as it is, where a click would clear it.
  await list.getByTestId('apply-card').first().getByLabel('选择该申请').check();
  // The pattern accepts the label with or without white space between its two characters.
  await list.getByRole('button', { name: /签\s*订/ }).click();
  // Looked up from the whole page, exactly as the entry's `view` does, so the wait and the
  // measurements concern the same element.
  await expect(page.getByTestId('sign-declaration')).toBeVisible();
});

/** Contract applications, base-land checks, repayments, the review filter's sheet, the wizard. */
export const Q4_LOOKS: LookPage[] = [
  {
    page: '承包申请卡片',
    located: ON_THE_FARM,
    open: steps(firstLoadRoad('土地承包'), tapButton('承包申请'), shows('sign-card')),
    looks: [
      { name: '勾选框', at: css('.lc-card .qev-check img'), width: 15 },
      { name: '状态标签', at: id('status-tag'), size: 11, weight: 500 },
    ],
  },
  {
    page: '基本田资格认证列表',
    located: ON_THE_FARM,
    open: steps(firstLoadRoad('土地承包'), tapButton('基本田资格认证'), shows('base-land-card')),
    looks: [
      // The chip 184 from the top, over the foot of the 234-high picture.
      {
        name: '年份',
        at: css('.bl-year'),
        height: 24,
        below: { of: css('.lc-sign-list__header'), gap: -50 },
      },
      { name: '年份箭头', at: css('.bl-year img'), width: 11, height: 11 },
      // From 224 down to the screen's foot.
      { name: '列表', at: css('.lc-sign-list__area'), width: 343, height: 812 - 224 },
      { name: '卡片标题', at: css('.bl-card__title'), size: 15, weight: 500 },
      {
        name: '基本田认证',
        at: within(id('base-land-button'), css('.qev-button')),
        width: 341,
        height: 44,
      },
    ],
  },
  {
    page: '还款明细列表',
    open: repayRecords,
    looks: [
      {
        name: '还款明细列表',
        at: text('还款明细列表'),
        weight: 500,
        below: { of: css('.common-app-bar'), gap: 14 },
      },
      { name: '首张记录', at: id('repay-item'), below: { of: text('还款明细列表'), gap: 14 } },
    ],
  },
  {
    page: '农机贷受理筛选银行',
    account: 'bankStaff',
    open: steps(
      link('machineLoanReview'),
      tapButton('筛选'),
      tapOn((top) => top.getByRole('button', { name: '银行' })),
    ),
    view: (page) => page.locator('.mlr-sheet'),
    looks: [{ name: '选择银行', at: text('选择银行'), weight: 700 }],
  },
  {
    page: '补贴签订声明',
    open: declaration,
    // The card itself is measured, so its height follows from the 812 screen used above: 812 − 90
    // − 70 = 652. A change to either margin changes that figure.
    view: (page) => page.getByTestId('sign-declaration'),
    // 300 wide, between margins of 90 above and 70 below.
    looks: [
      { name: '声明卡', at: itself, width: 300, height: 652 },
      // The four conditions in red, the other texts in #292934.
      { name: '称呼', at: text('尊敬的农户朋友：'), color: '#292934' },
      { name: '条件', at: css('.sign-declaration__red'), color: '#F23F2B' },
      {
        name: '阅读声明',
        at: css('.sign-declaration__agree--wait'),
        styles: { 'background-color': 'rgb(145, 189, 174)' },
      },
      {
        name: '不同意',
        at: role('button', '不同意'),
        color: '#028B5D',
        styles: { 'background-color': 'rgb(255, 255, 255)', 'border-top-color': 'rgb(2, 139, 93)' },
      },
    ],
  },
];
