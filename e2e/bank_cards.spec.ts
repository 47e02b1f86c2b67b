/*
 * Walks one journey through the bank list, each step building on the state the last one left: 3
 * cards at the start, 2 after the delete, 3 again after the add. The steps therefore can't be
 * reordered or split without new counts. The photo read at load time is handed to the page as an
 * in-memory upload.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  swipeOpen,
  topPage,
} from './helpers';

/* The sample farmer's bank cards: a swipe deletes one after "确认", another becomes the
 * default, and a card is added from a photo of it. */

const PNG = readFileSync(path.join(process.cwd(), 'public/assets/images/upload_id.png'));

// The reset comes first, because the test deletes and adds cards and needs the sample set back to
// count from 3.
test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

test('cards: swipe delete with confirmation, set default, add one by its photo', async ({
  page,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/bankList');
  const list = topPage(page).getByTestId('bank-list-page');
  const cards = list.getByTestId('bank-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('中国农业银行');
  await expect(cards.first()).toContainText('**** **** **** 1234');

  await swipeOpen(page, cards.first());
  await list.getByRole('button', { name: '删除' }).first().click();
  // Tapping 删除 alone must remove nothing; the count drops only after 确认.
  await expect(cards).toHaveCount(3);
  await list.getByRole('button', { name: '确认' }).first().click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cards).toHaveCount(2);

  // The wait starts before the taps, since a request already sent would be missed. The pattern
  // also pins the card to 502.
  const setDefault = page.waitForRequest(/setDefault\/502$/);
  await swipeOpen(page, cards.first());
  await list.getByRole('button', { name: '默认' }).first().click();
  await setDefault;
  await expect(page.getByText('设置成功')).toBeVisible();

  await list.getByTestId('add-bank-card').click();
  const sheet = page.getByTestId('bank-add-card');
  await sheet.getByLabel('识别银行卡').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
  await expect(sheet.getByPlaceholder('请填写银行卡号')).toHaveValue('6228480018856781234');
  await expect(sheet).toContainText('中国农业银行');
  await sheet.getByPlaceholder('请填写开户网点').fill('中国农业银行红星支行');
  // Eleven digits, so 提交 is refused with the 12-digit message; the sheet stays open for the
  // corrected number.
  await sheet.getByPlaceholder('请填写联行号').fill('10326100021');
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(sheet).toContainText('请输入12位联行号');
  await sheet.getByPlaceholder('请填写联行号').fill('103261000213');
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(cards).toHaveCount(3);
});
