import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './builds';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, sendDeepLink, skipHomeGuides, topPage } from './helpers';

/*
 * The land information of the sample farmer 张建国: the ID card's portrait side read by OCR
 * fills the address; a card number of another bank than the chosen one asks before saving.
 */

const PNG = readFileSync(path.join(root, 'public/assets/images/upload_id.png'));

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.75, longitude: 126.6 } });

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

test('the ID card is read by OCR and a bank mismatch is confirmed before saving', async ({
  page,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/qevLandContract');
  await topPage(page).getByTestId('land-menu').getByRole('button', { name: '基本信息' }).click();
  const info = topPage(page).getByTestId('land-base-info-page');
  const submit = info.getByTestId('land-info-submit');
  await expect(submit).toHaveText('修改并提交');
  await expect(info.getByRole('button', { name: '重新实名认证' })).toBeVisible();

  const front = info.getByLabel('身份证正面');
  await front.click();
  const chooser = page.waitForEvent('filechooser');
  const read = page.waitForResponse((r) => r.url().includes('/ocr/word/idCardOcr'));
  await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG });
  // The stored address is the card's own, so only the new photo and the recognition's reply
  // tell that the card was read; the upload's dialog covers the form until then.
  expect((await read).ok()).toBe(true);
  await expect(front.locator('img')).not.toHaveAttribute('src', /sample\/id_front/);
  await expect(page.getByText('上传中...')).toHaveCount(0);
  const address = info.getByPlaceholder('请输入地址');
  await expect(address).toHaveValue('黑龙江省黑河市红星农场第一管理区12号');

  // A card of 中国建设银行, while the record's bank is 中国农业银行.
  const card = info.getByPlaceholder('请填写银行卡号');
  await card.fill('6217001234567890123');
  await expect(card).toHaveValue('6217001234567890123');
  await submit.click();
  await expect(
    page.getByText('银行卡号系统校验为中国建设银行,本次录入为中国农业银行,是否继续操作?'),
  ).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('land-base-info-page')).toHaveCount(0);
});
