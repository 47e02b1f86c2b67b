/*
 * Takes one charge from the deep link to an enabled "下一步" in the info dialog, with no camera
 * permission granted. The steps depend on their order: a charge is selected, an account chosen and
 * confirmed, and only then does the dialog ask for a signature and a face photo. The signature and
 * photo pages open on top of that dialog and close back onto it, so the same `info` locator serves
 * before and after them. The test stops at the enabled button and does not open the bank's
 * cashier.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { root } from './builds';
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
 * Online payment in a browser without a camera (no fake camera, none granted): the face photo
 * page takes a picture file instead, as the photo fields do, and the order can go on.
 */

test.use({ permissions: [] });

const FACE = readFileSync(path.join(root, 'public/assets/images/upload_id.png'));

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

test('without a camera "拍照" takes a picture file, and "下一步" goes on', async ({ page }) => {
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
  // The signature alone must not open the way on; the button is checked again once the photo is
  // confirmed.
  await expect(info.getByTestId('pay-next')).toBeDisabled();
  await info.getByTestId('pay-photo-tile').click();

  const face = topPage(page).getByTestId('face-photo-page');
  await expect(face).toBeVisible();
  await expect(face.getByText('请将脸放入框内，确保人脸完整')).toBeVisible();
  // The wait starts before the click, because a chooser opened before anyone listens would be lost
  // and the test would time out.
  const chooser = page.waitForEvent('filechooser');
  await face.getByRole('button', { name: '拍照' }).click();
  const files = await chooser;
  // The chooser asks for the camera facing the user where the device has one.
  expect(await files.element().getAttribute('capture')).toBe('user');
  await files.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: FACE });
  await expect(face.locator('.face-photo__still')).toBeVisible();
  await saveShot(page, 'online-pay-no-camera-face');
  // Registered before the confirming click so that a quick answer is not missed. The page closing
  // does not show that the gateway took the file, so the reply's body is read as well.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/file/upload'));
  await face.getByTestId('face-confirm').click();
  await expect(face).toHaveCount(0);
  expect(await (await uploaded).json()).toMatchObject({ success: true });

  await expect(info.getByTestId('pay-photo-tile').getByAltText('人脸照片')).toBeVisible();
  await expect(info.getByTestId('pay-next')).toBeEnabled();
  await saveShot(page, 'online-pay-no-camera');
});
