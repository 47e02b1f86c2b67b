import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  saveShot,
  sendDeepLink,
  skipHomeGuides,
  strokeSignature,
  topPage,
} from './helpers';
import { unpaidSum } from '../dev-gateway/data/sample_profile';

/*
 * Online payment in a browser whose camera is refused (no fake camera, no permission): the
 * face photo cannot be taken, and the payment goes on without it.
 */

test.use({ permissions: [] });

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

async function drawSignature(page: Page) {
  const sign = topPage(page).getByTestId('signature-name-page');
  await strokeSignature(page, sign);
  await sign.getByRole('button', { name: '确定' }).click();
  await expect(sign).toHaveCount(0);
}

test('the pay dialog says so and the order goes with the signature, the photo left for later', async ({
  page,
  context,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/onlinePay');
  const undo = topPage(page).getByTestId('pay-undo');
  await undo.getByTestId('pay-unit-card').first().click();
  const detail = topPage(page).getByTestId('payment-detail');
  await detail.getByTestId('pay-item').nth(1).getByRole('button', { name: '选择' }).click();
  await detail.getByTestId('pay-confirm-button').click();
  const sheet = page.getByTestId('pay-account-sheet');
  // Code 3 is 中国建设银行 in the bank list, and its payment goes to that bank's cashier.
  await expect(sheet.getByTestId('pay-bank-3')).toContainText('中国建设银行');
  await sheet.getByTestId('pay-bank-3').click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await page.getByTestId('pay-confirm').getByRole('button', { name: '确定' }).click();

  const info = page.getByTestId('pay-info-dialog');
  await info.getByTestId('pay-sign-tile').click();
  await drawSignature(page);
  await expect(info.getByTestId('pay-next')).toBeDisabled();
  await info.getByTestId('pay-photo-tile').click();
  await expect(
    page.getByText('无法使用相机，可先完成支付，支付后在“我的支付”中补拍人脸照片'),
  ).toBeVisible();
  await expect(info.getByTestId('pay-photo-tile')).toContainText('相机不可用');
  await expect(topPage(page).getByTestId('face-photo-page')).toHaveCount(0);
  await expect(info.getByTestId('pay-next')).toBeEnabled();
  await saveShot(page, 'online-pay-no-camera');

  const cashier = context.waitForEvent('page');
  await info.getByTestId('pay-next').click();
  const opened = await cashier;
  await opened.waitForLoadState();
  expect(new URL(opened.url()).pathname).toBe('/__gw/bankCashier/ccb/h5/pay');
  // The other charges still to pay to 红星农场.
  const other = unpaidSum(2026, '860101', [2]);
  await expect(opened.getByTestId('cashier-amount')).toHaveText(other.toFixed(2));
  await opened.close();
});
