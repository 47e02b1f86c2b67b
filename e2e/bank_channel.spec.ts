import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  saveShot,
  sendDeepLink,
  skipHomeGuides,
  topPage,
  wheelsAtRest,
} from './helpers';
import { CONTRACTED_LAND, feesOf } from '../dev-gateway/data/sample_profile';

/*
 * The partner bank's credit channel for the sample farmer 张建国: from the loan home into the
 * channel, the credit-line application (face check, card with SMS code, personal data,
 * authorisation with its 15 s reading, submission, the bank's decision) to the signed credit
 * contract; and a signature drawn on the signature pad.
 */

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

async function openChannel(page: Page) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/loanApply');
  const home = topPage(page).getByTestId('loan-apply-page');
  await home.getByRole('button', { name: '查看更多' }).click();
  await home.getByText('浦发银行2025').click();
  const channel = topPage(page).getByTestId('pufa-main-page');
  await expect(channel.getByTestId('pufa-figures')).toContainText('2026');
  return channel;
}

/** The face step: the stand-in's face page opens in a tab and passes after a moment. */
async function passFace(page: Page) {
  const step = topPage(page).getByTestId('face-verification-step');
  await expect(step).toBeVisible();
  await step.getByRole('button', { name: '开始识别' }).click();
  await expect(step).toHaveCount(0, { timeout: 15_000 });
  // Back to the app's tab, as the user comes back from the check: a page behind another tab
  // draws no frames, and every tap on it would wait for frames that do not come.
  await page.bringToFront();
}

test('the channel home shows the year’s areas and fees as the bank writes them', async ({
  page,
}) => {
  const channel = await openChannel(page);
  // A whole fee shows as sent, a real keeps its ".0".
  const fees = feesOf(2026);
  await expect(channel.getByTestId('pufa-figures')).toContainText(
    String(CONTRACTED_LAND.paddyArea),
  );
  await expect(channel.getByTestId('pufa-figures')).toContainText(String(fees.landContractFee));
  await expect(channel.getByTestId('pufa-figures')).toContainText(`${fees.landContractFeeOwe}.0`);
  await saveShot(page, 'bank-channel-home');
});

test('a credit line is applied for, approved and its contract signed', async ({ page }) => {
  test.setTimeout(120_000);
  // The page's clock, to pass at once the authorisation's 15 s of reading and the 15 s the
  // application waits before it asks for the bank's decision.
  await page.clock.install();
  const channel = await openChannel(page);
  await channel.getByRole('button', { name: '立即申请' }).click();

  const wizard = topPage(page).getByTestId('credit-quota-apply-page');
  await expect(wizard).toContainText('额度申请');
  await passFace(page);

  const card = wizard.getByTestId('bank-card-step');
  await expect(card).toContainText('张建国');
  await card.getByPlaceholder('请输入').first().fill('6217 0000 1234 5678');
  await expect(card.getByTestId('bank-card-next')).toBeDisabled();
  await card.getByText('获取验证码').click();
  await expect(card.getByText(/秒后再试/)).toBeVisible();
  await card.getByPlaceholder('请输入验证码').fill('123456');
  await saveShot(page, 'bank-channel-card');
  await card.getByTestId('bank-card-next').click();

  const info = wizard.getByTestId('info-confirm-step');
  await expect(info).toContainText('13800138000');
  await info.getByTestId('info-confirm-next').click();

  const more = wizard.getByTestId('more-info-step');
  await expect(more).toContainText('6217 0000 1234 5678');
  for (const [row, choice] of [
    ['教育水平', '大学'],
    ['居住状态', '无按揭自置'],
    ['婚姻状况', '未婚'],
  ] as const) {
    await more.getByText(row).click();
    const sheet = page.locator('.qev-bottom-data-picker');
    await sheet.locator('.adm-picker-view-column-item').getByText(choice, { exact: true }).click();
    await wheelsAtRest(sheet);
    await sheet.locator('.adm-picker-header-button').getByText('确定').click();
    await expect(sheet).toHaveCount(0);
  }
  await more.getByPlaceholder('请输入').fill('红星农场第三管理区12号');
  await saveShot(page, 'bank-channel-more-info');
  await more.getByTestId('more-info-next').click();
  await passFace(page);

  const empower = wizard.getByTestId('empower-step');
  await expect(empower.getByTestId('empower-submit')).toBeDisabled();
  await expect(empower.getByTestId('empower-submit')).toHaveText(/提交\(\d+s\)/);
  await expect(empower.frameLocator('iframe').getByText('230102198503150018')).toBeVisible();
  await saveShot(page, 'bank-channel-empower');
  await page.clock.runFor(15_000);
  await expect(empower.getByTestId('empower-submit')).toHaveText('提交');
  await empower.getByTestId('empower-submit').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await empower.getByTestId('empower-submit').click();

  const query = wizard.getByTestId('query-apply-result-step');
  await expect(query).toContainText('我们正在确定您的份额');
  await page.clock.runFor(15_000);
  const result = wizard.getByTestId('show-apply-result-step');
  await expect(result).toContainText('审核通过');
  await expect(result.getByTestId('approved-amount')).toHaveText('审核通过额度200000.00元');
  await saveShot(page, 'bank-channel-approved');
  await result.getByRole('button', { name: '确认额度' }).click();
  await passFace(page);

  const contract = wizard.getByTestId('sign-credit-contract-step');
  await expect(contract.frameLocator('iframe').getByText('贰拾万元整')).toBeVisible();
  await saveShot(page, 'bank-channel-contract');
  await contract.getByTestId('sign-credit-contract').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await contract.getByTestId('sign-credit-contract').click();
  await expect(wizard.getByTestId('quota-accept-result-step')).toContainText('您的额度已生效');
  await saveShot(page, 'bank-channel-accepted');
});
