import { expect, test } from './fixtures';
import {
  resetGateway,
  saveShot,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  tapBarrier,
  topPage,
} from './helpers';
import { householdContract } from '../dev-gateway/data/sample_profile';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

test('dataTraceFarmer: a pending batch agreed for the chosen contract', async ({ page }) => {
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/dataTraceFarmer');
  const auth = topPage(page).getByTestId('authorization-page');
  const batches = auth.getByTestId('auth-batch');
  await expect(batches.first()).toContainText('待授权');
  await saveShot(page, 'trace-farmer');

  // The second batch arrives with a contract ticked; the third (answered) does too but never counts.
  await auth.getByRole('button', { name: '提交' }).click();
  await expect(
    page.getByText('您是否同意将自己的土地承包信息授权给银行进行农业贷款相关审核工作？'),
  ).toBeVisible();
  await tapBarrier(page, page.locator('.auth-tip__barrier'));

  const first = batches.first();
  await first.getByRole('checkbox', { name: '合同名称1' }).click();
  await auth.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('仅能选择同一个批次的合同授权提交')).toBeVisible();
  await first.getByRole('checkbox', { name: '合同名称1' }).click();

  const confirm = page.waitForRequest((r) => r.url().includes('traceSource/traceConfirm'));
  await auth.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  expect((await confirm).postDataJSON()).toEqual({
    batchNo: 'SY2026001202',
    // His household contracts of this year and the last.
    contractIds: [householdContract(2026).contractId, householdContract(2025).contractId],
  });
  await expect(page.getByText('授权成功')).toBeVisible();
  await expect(batches.nth(1)).toContainText('已授权');
});
