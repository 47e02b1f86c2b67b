/*
 * Two browser tests walk a bank's loan pages against a gateway that is reset before each test.
 * Both enter through the progress page and open the first loan in the list. One only reads, going
 * from the loan to its plan and, after a step back, to its records. The other pays 5000 off that
 * loan and ends on its detail card, where the lower balance must show. Each step takes its page
 * from the top of the stack, so the taps have to follow this order.
 */
import { expect, test } from './fixtures';
import {
  openBankProgress,
  resetGateway,
  sampleLogin,
  saveShot,
  skipHomeGuides,
  topPage,
  watchBodies,
  wheelsAtRest,
} from './helpers';

/*
 * The partner bank's loan management for the sample farmer: the progress home, the loans of
 * the last year, a loan's repayment plan and records, and a partial prepayment whose result
 * reloads the loan list.
 */

test.beforeEach(async ({ request, page }) => {
  // The prepayment test lowers a loan's balance, so the gateway is reset before login and neither
  // test depends on which ran first.
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

test('progress, a loan and its repayment plan and records', async ({ page }) => {
  const index = await openBankProgress(page, '暂无可用额度');
  await saveShot(page, 'loan-manage-index');
  await index.getByRole('button', { name: '贷款详情查询' }).click();
  const list = topPage(page).getByTestId('loan-details-list-page');
  await expect(list.getByTestId('loan-item').first()).toContainText('PFJJ2024120001');
  await expect(list.getByTestId('loan-item').nth(1)).toContainText('已逾期');
  await saveShot(page, 'loan-details-list');
  await list.getByTestId('loan-item').first().click();

  const detail = topPage(page).getByTestId('loan-details-page');
  await expect(detail.getByTestId('loan-detail-card')).toContainText('3年');
  await expect(detail.getByTestId('loan-detail-card')).toContainText('4.35%');
  await saveShot(page, 'loan-details');
  await detail.getByText('还款计划表').click();
  const plan = topPage(page).getByTestId('repay-plan-list-page');
  await expect(plan.getByTestId('plan-item').first()).toContainText('计划还款利息(单利法)');
  await saveShot(page, 'repay-plan');
  await page.goBack();

  await topPage(page).getByTestId('loan-details-page').getByText('还款明细').click();
  const records = topPage(page).getByTestId('repay-details-list-page');
  await expect(records.getByTestId('repay-item')).toHaveCount(10);
  // A count of zero would also pass on a page still loading, so this check comes after the ten
  // records have appeared.
  await expect(records.getByTestId('overdue-card')).toHaveCount(0);
  await saveShot(page, 'repay-records');
});

test('a partial prepayment: trial, SMS code, result, and the loan list reloads', async ({
  page,
}) => {
  const index = await openBankProgress(page, '暂无可用额度');
  await index.getByRole('button', { name: '贷款详情查询' }).click();
  const list = topPage(page).getByTestId('loan-details-list-page');
  await list.getByTestId('loan-item').first().click();
  const detail = topPage(page).getByTestId('loan-details-page');
  await detail.getByRole('button', { name: '提前还款' }).click();

  const amount = topPage(page).getByTestId('prepay-amount-page');
  await amount.getByText('提前还款方式').click();
  // A locator is resolved at each use, so this one serves both the method picker and the type
  // picker opened later.
  const sheet = page.locator('.qev-bottom-data-picker');
  await sheet.locator('.adm-picker-view-column-item').getByText('部分', { exact: true }).click();
  // The wheel may still be moving after the tap; confirming before it rests could take another
  // item.
  await wheelsAtRest(sheet);
  await sheet.locator('.adm-picker-header-button').getByText('确定').click();
  await amount.getByText('还款类型').click();
  await sheet.locator('.adm-picker-view-column-item').getByText('本金', { exact: true }).click();
  await wheelsAtRest(sheet);
  await sheet.locator('.adm-picker-header-button').getByText('确定').click();
  // An amount of three decimals goes to the bank's trial rounded to two; the confirm page
  // left by the back key leaves the amount page as it was.
  const trials = watchBodies(page, '/loan/crdRepayTrial');
  await amount.getByPlaceholder('请输入').fill('1.234');
  await amount.getByTestId('prepay-next').click();
  await expect(topPage(page).getByTestId('prepay-confirm-page')).toBeVisible();
  // Comparing the whole list also proves that exactly one trial was sent; 1.234 went out as the
  // string 1.23.
  expect(trials.map((t) => t.loanPayAmt)).toEqual(['1.23']);
  await page.goBack();
  await expect(topPage(page).getByTestId('prepay-amount-page')).toBeVisible();
  // One cent above the 20000 balance is refused on this page, so the next fill simply replaces the
  // amount.
  await amount.getByPlaceholder('请输入').fill('20000.01');
  await amount.getByTestId('prepay-next').click();
  await expect(page.getByText('还款金额不能大于贷款余额')).toBeVisible();
  await amount.getByPlaceholder('请输入').fill('5000');
  await saveShot(page, 'prepay-amount');
  await amount.getByTestId('prepay-next').click();

  const confirm = topPage(page).getByTestId('prepay-confirm-page');
  // The confirm page shows 18.13 more than the 5000 entered.
  await expect(confirm).toContainText('5018.13');
  await confirm.getByText('获取验证码').click();
  // The pattern leaves out the number of seconds, which changes while the test looks.
  await expect(confirm.getByText(/秒后再试/)).toBeVisible();
  await confirm.getByPlaceholder('请输入验证码').fill('123456');
  await saveShot(page, 'prepay-confirm');
  await confirm.getByTestId('prepay-confirm').click();

  const result = topPage(page).getByTestId('prepay-result-page');
  await expect(result).toContainText('还款成功');
  await result.getByRole('button', { name: '确定' }).click();
  const again = topPage(page).getByTestId('loan-details-list-page');
  await expect(again.getByTestId('loan-item').first()).toBeVisible();
  await again.getByTestId('loan-item').first().click();
  // 20000 less the 5000 paid leaves 15000.00; the 18.13 does not reduce the balance.
  await expect(topPage(page).getByTestId('loan-detail-card')).toContainText('15000.00');
});
