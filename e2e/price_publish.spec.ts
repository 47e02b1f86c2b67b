import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { root } from './builds';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  saveShot,
  sendDeepLink,
  skipHomeGuides,
  skipPriceBoardNotice,
  topPage,
} from './helpers';

const GRAIN = readFileSync(path.join(root, 'public/assets/images/artficial.jpg'));

// The phone stands in a field near Harbin.
test.use({
  geolocation: { latitude: 45.7519, longitude: 126.6359 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await skipPriceBoardNotice(page);
  await sampleLogin(page);
});

/** Picks 第二管理区 and 大豆 合农95 on the sale form, as its sheets and lists ask. */
async function chooseAreaAndSoybean(page: Page, form: Locator): Promise<void> {
  await form.getByLabel('卖粮管理区').click();
  const list = page.getByTestId('org-list-view');
  await list.getByText('第二管理区').click();
  await expect(list).toHaveCount(0);
  await form.getByLabel('粮食品类').click();
  const picker = page.locator('.jh-cascade-picker__sheet');
  await picker.getByText('大豆').click();
  await picker.getByText('合农95').click();
}

/** Takes the phone's place (near Harbin) as the grain's position on the map page. */
async function confirmGrainPlace(page: Page, form: Locator): Promise<void> {
  await form.getByLabel('粮食位置').click();
  const map = page.getByTestId('map-page');
  await expect(page.getByTestId('map-centre')).toHaveText(/^126\.63\d{4},45\.75\d{4}$/, {
    timeout: 10_000,
  });
  await map.getByRole('button', { name: '确定' }).click();
  await expect(map).toHaveCount(0);
}

test('a sale sheet is published, waits in 审核中, is taken off sale once approved, and is edited', async ({
  page,
  request,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/salePublish');
  const form = topPage(page);
  await expect(form.getByText('卖粮信息')).toBeVisible();

  await chooseAreaAndSoybean(page, form);
  await expect(form.getByText('大豆/合农95')).toBeVisible();

  await form.getByPlaceholder('请输入水分').fill('14');
  await form.getByPlaceholder('请输入数量').fill('12.5');
  await form.getByPlaceholder('最小价格').fill('2.3');
  await form.getByPlaceholder('最大价格').fill('2.45');
  await form.getByPlaceholder('联系人姓名').fill('王建国');

  await confirmGrainPlace(page, form);

  // A photo of the grain, uploaded from the album as it is picked.
  const photos = form.getByTestId('image-picker');
  await photos.getByLabel('添加照片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'grain.jpg', mimeType: 'image/jpeg', buffer: GRAIN });
  await expect(photos.locator('.qev-network-image[data-phase="loaded"]')).toHaveCount(1);

  await saveShot(page, 'sale-form');
  const sent = page.waitForRequest((r) => r.url().includes('/rice/price/sheet/sell/add'));
  await form.getByRole('button', { name: '发布' }).click();
  const body = (await sent).postDataJSON();
  expect(body).toMatchObject({
    subCategoryCode: '0202',
    waterContent: '14.0',
    foodWeight: '12.50',
    price: '2.30-2.45',
    salesType: '1',
    personalDiscuss: '0',
    businessType: 2,
  });
  expect(body.ricePosition).toMatch(/^POINT\(126\.63\d+ 45\.75\d+\)$/);
  expect(body.pics).toMatch(/^\/upload\/\d{6}\/\w+\.jpg$/);
  expect('salesDate' in body).toBe(false);
  await expect(page.getByText('提交成功！')).toBeVisible();
  await expect(form.getByText('卖粮信息')).toHaveCount(0);

  await sendDeepLink(page, 'https://app.farm-group.invalid/myRelease');
  const mine = page.getByTestId('my-release-page');
  await mine.getByRole('tab', { name: '卖粮' }).click();
  const card = mine.getByTestId('own-sheet-card').filter({ hasText: '合农95' }).first();
  await expect(card.getByText('审核中')).toBeVisible();
  // Its card shows the photo, fetched from the stand-in by the path the sheet keeps.
  const picture = card.locator('.qev-network-image[data-phase="loaded"] img');
  await expect(picture).toHaveAttribute('src', new RegExp(`${body.pics}$`));
  await saveShot(page, 'my-release');

  expect((await request.post('/__control/approve')).ok()).toBe(true);
  await mine.getByRole('tab', { name: '卖粮' }).click();
  await expect(card.getByText('已发布')).toBeVisible();
  await card.getByRole('button', { name: '下架' }).click();
  await expect(card.getByText('已下架')).toBeVisible();

  // "编辑" opens the sheet in the sale form; a long text is written on a page of its own.
  await card.getByRole('button', { name: '编辑' }).click();
  const edit = topPage(page);
  await expect(edit.getByText('卖粮信息')).toBeVisible();
  await expect(edit.getByPlaceholder('请输入数量')).toHaveValue('12.50');
  await expect(
    edit.getByTestId('image-picker').locator('.qev-network-image[data-phase="loaded"]'),
  ).toHaveCount(1);
  await edit.getByPlaceholder('请输入数量').fill('20');
  await edit.getByLabel('详细地址').click();
  const address = topPage(page);
  await address.getByRole('textbox', { name: '详细地址' }).fill('三号粮仓东侧');
  await address.getByRole('button', { name: '保存' }).click();
  await expect(edit.getByText('三号粮仓东侧')).toBeVisible();
  const updated = page.waitForRequest((r) => r.url().includes('/rice/price/sheet/update'));
  await edit.getByRole('button', { name: '发布' }).click();
  expect((await updated).postDataJSON()).toMatchObject({
    foodWeight: '20.00',
    riceAddress: '三号粮仓东侧',
    subCategoryCode: '0202',
    pics: body.pics,
  });
  // The form closes back to the list, which shows the changed sheet waiting again.
  await expect(page.getByText('卖粮信息')).toHaveCount(0);
  await expect(card.getByText('审核中')).toBeVisible();
});

test('a sale sheet published from the board waits on 发布记录 in 审核中, then reaches the board once reviewed', async ({
  page,
  request,
}) => {
  // From the service tab's grain card to the board home, whose drawer opens 发布卖粮.
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  await page.getByTestId('needdo-pop').getByRole('button', { name: '我知道了' }).click();
  await page.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click();
  const home = page.getByTestId('price-home');
  await expect(home.getByTestId('price-home-org')).toHaveText('红星农场');
  const drawer = page.getByTestId('price-drawer');
  await home.getByRole('button', { name: '更多' }).click();
  await drawer.getByText('发布卖粮').click();

  const form = topPage(page);
  await expect(form.getByText('卖粮信息')).toBeVisible();
  await chooseAreaAndSoybean(page, form);
  await form.getByPlaceholder('请输入水分').fill('13.5');
  await form.getByPlaceholder('请输入数量').fill('27.35');
  await form.getByPlaceholder('最小价格').fill('2.31');
  await form.getByPlaceholder('最大价格').fill('2.4');
  await confirmGrainPlace(page, form);
  await form.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  await expect(page.getByText('卖粮信息')).toHaveCount(0);

  // Not yet on the board: the review has not seen it.
  await drawer.getByRole('button', { name: '关闭' }).click();
  await expect(drawer).toBeHidden();
  const board = home.getByTestId('price-list');
  const ours = board.getByTestId('price-grid-card').filter({ hasText: '约27.35吨' });
  await board.getByRole('button', { name: '卖粮', exact: true }).click();
  await expect(board.getByTestId('price-grid-card').first()).toBeVisible();
  await expect(ours).toHaveCount(0);

  // The drawer's 发布记录 shows it waiting for review.
  await home.getByRole('button', { name: '更多' }).click();
  await drawer.getByText('发布记录').click();
  const mine = page.getByTestId('my-release-page');
  await mine.getByRole('tab', { name: '卖粮' }).click();
  const card = mine.getByTestId('own-sheet-card').filter({ hasText: '2.31-2.40' });
  await expect(card.getByText('审核中')).toBeVisible();
  await expect(card.getByRole('button', { name: '下架' })).toHaveCount(0);

  // The review desk decides it now instead of in a while: the next look finds it published.
  const review = await request.post(
    '/__gw/app/microfront/agric-app-gathering-api/__control/sheet-review',
    { data: { afterMs: 0 } },
  );
  expect(review.ok()).toBe(true);
  await mine.getByRole('tab', { name: '卖粮' }).click();
  await expect(card.getByText('已发布')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(mine).toHaveCount(0);
  await drawer.getByRole('button', { name: '关闭' }).click();
  await expect(drawer).toBeHidden();

  // Back on the board home, which reloaded its sheets on the return: it is among the sell sheets.
  await board.getByRole('button', { name: '卖粮', exact: true }).click();
  await expect(ours).toHaveCount(1);
  // Titled by its variety alone, as every sheet of the board is.
  await expect(ours.locator('.price-grid-card__title')).toHaveText('合农95');
  await ours.click();
  const detail = topPage(page).getByTestId('price-detail');
  await expect(detail.getByText('2.31-2.40').first()).toBeVisible();
  await expect(detail.locator('.price-detail__crop > span').first()).toHaveText('合农95');
  // Sent without pictures: their place is blank on the page's ground, the panel at 347.
  const pictures = detail.getByTestId('price-detail-pictures');
  await expect(pictures.locator('img')).toHaveCount(0);
  const ground = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await ground(pictures)).toBe('rgba(0, 0, 0, 0)');
  expect(await ground(detail)).toBe('rgb(251, 251, 251)');
  const panel = await detail.locator('.price-detail__panel').boundingBox();
  expect(Math.round(panel!.y)).toBe(347);
  await saveShot(page, 'price-detail-no-pictures');
});
