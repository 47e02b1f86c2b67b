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
import { staffOfBank } from '../dev-gateway/data/accounts';
import { LENDING_BANK } from '../dev-gateway/data/banks';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

test('dataTraceFarmer: a batch authorised, the next refused, nothing ticked that he never chose', async ({
  page,
}) => {
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/dataTraceFarmer');
  const auth = topPage(page).getByTestId('authorization-page');
  const batches = auth.getByTestId('auth-batch');
  await expect(batches.first()).toContainText('待授权');
  // The clerk who asks shows himself by name; his numbers are his own, and the farmer reads them
  // masked.
  const clerk = staffOfBank(LENDING_BANK.BEIKEN.code)!;
  const asker = batches.first().locator('.auth-person').first();
  await expect(asker).toContainText(`业务人员${clerk.staffName}`);
  await expect(asker).toContainText(
    `身份证号${clerk.idCard.slice(0, 6)}********${clerk.idCard.slice(-4)}`,
  );
  await expect(asker).toContainText(
    `${clerk.telephone.slice(0, 3)}****${clerk.telephone.slice(-4)}`,
  );
  await expect(asker).not.toContainText(clerk.idCard);
  await expect(asker).not.toContainText(clerk.telephone);
  await saveShot(page, 'trace-farmer');
  const ticked = auth.getByRole('checkbox', { checked: true });
  await expect(ticked).toHaveCount(0);

  // Nothing ticked yet: the page asks him to choose, and his first tick is taken.
  await auth.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择合同授权')).toBeVisible();
  const first = batches.first();
  await first.getByRole('checkbox', { name: '合同名称1' }).click();
  await expect(first.getByRole('checkbox', { name: '合同名称1' })).toBeChecked();

  // A tap outside the consent dialog sends nothing and keeps his choice.
  await auth.getByRole('button', { name: '提交' }).click();
  await expect(
    page.getByText('您是否同意将自己的土地承包信息授权给银行进行农业贷款相关审核工作？'),
  ).toBeVisible();
  await tapBarrier(page, page.locator('.auth-tip__barrier'));
  await expect(first.getByRole('checkbox', { name: '合同名称1' })).toBeChecked();

  const confirm = page.waitForRequest((r) => r.url().includes('traceSource/traceConfirm'));
  await auth.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  expect((await confirm).postDataJSON()).toEqual({
    batchNo: 'SY2026001201',
    // His household contract of this year.
    contractIds: [householdContract(2026).contractId],
  });
  await expect(page.getByText('授权成功')).toBeVisible();
  await expect(first).toContainText('已授权');
  // The reloaded list brings no tick back.
  await expect(ticked).toHaveCount(0);

  // The next pending batch: ticked alone, it is his one choice again; this time he refuses.
  const second = batches.nth(1);
  await expect(second).toContainText('待授权');
  await second.getByRole('checkbox', { name: '合同名称2' }).click();
  const refuse = page.waitForRequest((r) => r.url().includes('traceSource/traceRefuse'));
  await auth.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '拒绝' }).click();
  expect((await refuse).postDataJSON()).toEqual({ batchNo: 'SY2026001202' });
  await expect(second.locator('.auth-batch__head')).toContainText('已拒绝');
  await expect(ticked).toHaveCount(0);
});
