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

/*
 * Online payment in a browser whose camera is refused (no fake camera, no permission): the
 * photo tile does nothing, and without the face photo no order can be placed.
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

test('a refused camera leaves the photo tile as it was and "下一步" disabled', async ({ page }) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/onlinePay');
  const undo = topPage(page).getByTestId('pay-undo');
  await undo.getByTestId('pay-unit-card').first().click();
  const detail = topPage(page).getByTestId('payment-detail');
  await detail.getByTestId('pay-item').nth(1).getByRole('button', { name: '选择' }).click();
  await detail.getByTestId('pay-confirm-button').click();
  const sheet = page.getByTestId('pay-account-sheet');
  await sheet.getByTestId('pay-bank-3').click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await page.getByTestId('pay-confirm').getByRole('button', { name: '确定' }).click();

  const info = page.getByTestId('pay-info-dialog');
  await info.getByTestId('pay-sign-tile').click();
  await drawSignature(page);
  await expect(info.getByTestId('pay-next')).toBeDisabled();
  await info.getByTestId('pay-photo-tile').click();
  await expect(topPage(page).getByTestId('face-photo-page')).toHaveCount(0);
  await expect(info.getByTestId('pay-photo-tile').getByAltText('点击拍摄人脸照片')).toBeVisible();
  await expect(info.getByTestId('pay-next')).toBeDisabled();
  await saveShot(page, 'online-pay-no-camera');
});
