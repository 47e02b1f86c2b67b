/*
 * Follows one deal from its report to its correction: the form is filled and sent, the deal is
 * found in the user's own list, and its price is changed there. Both submissions are checked in
 * the request body as well as by the message shown.
 */
import { expect, test } from './fixtures';
import {
  fillDealReport,
  resetGateway,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  skipPriceBoardNotice,
  topPage,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await skipPriceBoardNotice(page);
  await sampleLogin(page);
});

test('a deal is reported, found under 我的成交 and corrected there', async ({ page }) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/transactionReport');
  const form = topPage(page);
  await expect(form.getByText('成交上报')).toBeVisible();

  await fillDealReport(page, form);

  // Registered before the click, as a request sent earlier than the wait would be missed.
  const sent = page.waitForRequest((r) => r.url().includes('/rice/transaction/add'));
  await form.getByRole('button', { name: '上报' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    subCategoryCode: '0102',
    price: '1.48',
    foodWeight: '36',
    waterContent: '14.5',
  });
  await expect(page.getByText('提交成功！')).toBeVisible();

  await sendDeepLink(page, 'https://app.farm-group.invalid/myTransaction');
  const mine = topPage(page);
  const tile = mine.getByTestId('deal-managed').filter({ hasText: '龙粳31' }).first();
  await tile.click();
  const edit = topPage(page);
  // The price entered above shows that the opened tile is the deal just reported, not an older one
  // of the same variety.
  await expect(edit.getByPlaceholder('请输入成交价格')).toHaveValue('1.48');
  await edit.getByPlaceholder('请输入成交价格').fill('1.52');
  const updated = page.waitForRequest((r) => r.url().includes('/rice/transaction/update'));
  await edit.getByRole('button', { name: '上报' }).click();
  const body = (await updated).postDataJSON();
  expect(body.price).toBe('1.52');
  expect(typeof body.noticeId).toBe('number');
  await expect(page.getByText('更新成功！')).toBeVisible();
});
