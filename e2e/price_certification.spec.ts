/*
 * Covers identity certification, grain-buying qualification, the personal page and the management
 * of published sheets. The hook logs in, after which a test either follows a deep link or goes
 * through openDrawer to reach its page. State changed by one step is read back on the page beneath
 * it: the drawer's certification label, the qualification list and the sheet counts all have to
 * follow. Steps within a test therefore depend on their order, while the gateway reset separates
 * one test from the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  saveShot,
  sendDeepLink,
  skipHomeGuides,
  skipPriceBoardNotice,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await skipPriceBoardNotice(page);
  await sampleLogin(page);
});

/** A finger drawn `dx` pixels to the left from (x, y), as a card's swipe action wants. */
async function swipeLeft(page: Page, x: number, y: number, dx: number) {
  // Playwright's own touchscreen offers taps, not drags, so the touch events go through a DevTools
  // session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points, so its px argument goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }],
    });
  await touch('touchStart', x);
  // Ten moves make the gesture a drag instead of one jump: with dx = 160 the finger travels 16
  // pixels per move.
  for (let i = 1; i <= 10; i++) await touch('touchMove', x - (dx * i) / 10);
  await touch('touchEnd', x - dx);
  await cdp.detach();
}

/**
 * Needs a logged-in page with the tab bar in reach. The drawer's locator is returned without
 * waiting for it to open; the caller's first click or assertion does that waiting.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const popup = page.getByTestId('needdo-pop');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '我知道了' }).click();
  await page.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click();
  const home = page.getByTestId('price-home');
  await expect(home.getByTestId('price-home-org')).toHaveText('红星农场');
  await home.getByRole('button', { name: '更多' }).click();
  return page.getByTestId('price-drawer');
}

test('a certified user applies again from the drawer, waits for review and withdraws', async ({
  page,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/realNameCertification');
  const status = page.getByTestId('real-name-certification');
  await expect(status.getByText('实名认证已通过')).toBeVisible();
  await saveShot(page, 'certification-certified');
  // Leaves the status page so that openDrawer can reach the tab bar.
  await status.getByRole('button', { name: '返回' }).click();

  const drawer = await openDrawer(page);
  await drawer.getByText('实名认证(已认证)').click();
  const form = page.getByTestId('real-name-certification-home');
  await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('张建国');
  await expect(form.getByText('红星农场')).toBeVisible();
  await saveShot(page, 'certification-home-form');

  const sent = page.waitForRequest((r) => r.url().includes('/user/authentication/update'));
  await form.getByRole('button', { name: '重新提交申请' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Nothing was edited, so the body repeats the prefilled name and farm, and authenticationId ties
  // it to the existing certification.
  expect((await sent).postDataJSON()).toMatchObject({
    authenticationName: '张建国',
    orgCode: '860101',
    authenticationId: 301,
  });
  await expect(page.getByText('已提交审核，请在个人中心查看审核进度')).toBeVisible();
  // The form closes by itself and uncovers the drawer, still open, whose label has moved from 已认证
  // to 待审核.
  await expect(form).toHaveCount(0);
  await expect(drawer.getByText('实名认证(待审核)')).toBeVisible();

  await drawer.getByText('实名认证(待审核)').click();
  const waiting = page.getByTestId('real-name-certification-home');
  await expect(waiting.getByRole('button', { name: '重新提交申请' })).toHaveCount(0);
  await waiting.getByRole('button', { name: '撤回' }).click();
  await expect(page.getByText('您确认要撤销当前实名认证吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('撤回成功')).toBeVisible();
  await expect(waiting).toHaveCount(0);
  await expect(drawer.getByText('实名认证(未认证)')).toBeVisible();

  // Opens the status page afresh, which now offers an application instead of reporting the
  // certification as passed.
  await sendDeepLink(page, 'https://app.farm-group.invalid/realNameCertification');
  const fresh = page.getByTestId('real-name-certification');
  await expect(fresh.getByRole('button', { name: '提交申请' })).toBeVisible();
});

test('a refused application keeps the form and says why', async ({ page }) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/realNameCertification');
  const status = page.getByTestId('real-name-certification');
  await expect(status.getByText('实名认证已通过')).toBeVisible();
  await status.getByRole('button', { name: '返回' }).click();
  const drawer = await openDrawer(page);
  await drawer.getByText('实名认证(已认证)').click();
  const form = page.getByTestId('real-name-certification-home');
  // The gateway refuses an application under this name, which is what triggers the error path.
  await form.getByPlaceholder('请输入真实姓名').fill('拒绝测试');
  await form.getByRole('button', { name: '重新提交申请' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('身份信息核验未通过').first()).toBeVisible();
  // Checked only after the refusal is visible; earlier, the absence of the success text would
  // prove nothing.
  await expect(page.getByText('已提交审核，请在个人中心查看审核进度')).toHaveCount(0);
  await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('拒绝测试');
});

test('收粮认证 lists the applications; a rejected one is changed and waits for review', async ({
  page,
}) => {
  const drawer = await openDrawer(page);
  await drawer.getByText('收粮认证').click();
  const list = page.getByTestId('my-qualification-page');
  await expect(list.getByText('审核详情')).toBeVisible();
  await expect(
    list.getByText('驳回原因：收粮许可证已过期，请上传有效期内的许可证。'),
  ).toBeVisible();
  await saveShot(page, 'my-qualification');

  await list.getByText('建设农场').click();
  const form = page.getByTestId('qualification-page');
  await expect(form.getByText('修改收粮资质认证')).toBeVisible();
  await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('张建国');
  await saveShot(page, 'qualification-form');
  const sent = page.waitForRequest((r) => r.url().includes('/rice/certification/approve/update'));
  await form.getByRole('button', { name: '提交' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ certificationId: 402, orgCode: '860201' });
  await expect(page.getByText('已提交申请')).toBeVisible();
  await expect(form).toHaveCount(0);
  // Picks the item by its farm, since the list holds several applications and only this one should
  // have changed its state.
  const changed = list.getByTestId('qualification-item').filter({ hasText: '建设农场' });
  await expect(changed.getByText('审核中')).toBeVisible();
});

test('收粮资质认证 sends an ID-card photo over 10M; the refused upload leaves the side as it was', async ({
  page,
}) => {
  const drawer = await openDrawer(page);
  await drawer.getByText('收粮认证').click();
  await page.getByTestId('my-qualification-page').getByText('建设农场').click();
  const form = page.getByTestId('qualification-page');
  await expect(form.getByText('修改收粮资质认证')).toBeVisible();
  // Records upload requests from here on, so the count at the end proves that both photos left the
  // page.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('file/upload')) uploads.push(r.url());
  });
  // Collects the picture sources in page order, so that comparing two readings reveals a replaced,
  // added or lost photo.
  const photos = () =>
    form
      .getByTestId('prove-image-picker')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  const before = await photos();
  // 10 * 1024 * 1024 + 1 = 10485761 bytes, a single byte over 10 MiB.
  const huge = {
    name: 'huge.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(10 * 1024 * 1024 + 1),
  };
  for (const opener of [
    form.getByLabel('人像面', { exact: true }),
    form.getByLabel('国徽面', { exact: true }),
  ]) {
    await opener.click();
    // The chooser wait has to exist before the click that opens it, and the response wait before
    // the file is set, since setting it starts the upload.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    const sent = page.waitForResponse((r) => r.url().includes('file/upload'));
    await (await chooser).setFiles(huge);
    // Awaiting the answer keeps the two uploads apart and ensures the photos are compared after
    // both refusals have arrived.
    await sent;
  }
  expect(uploads).toHaveLength(2);
  expect(await photos()).toEqual(before);
  await expect(page.getByText('文件大小不能超过10M')).toHaveCount(0);
});

test('my page shows the profile, the certification and the published sheets', async ({ page }) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/myPriceHomePage');
  const mine = page.getByTestId('my-page');
  await expect(mine.getByText('我的主页')).toBeVisible();
  await expect(mine.getByText('实名认证(已认证)')).toBeVisible();
  await expect(mine.getByText('我的上架')).toBeVisible();
  await saveShot(page, 'my-page');
  await mine.getByText('查看详情').click();
  await expect(page.getByTestId('my-qualification-page')).toBeVisible();
});

test('我的发布: tabs from the roles, a sheet taken off sale and swiped away', async ({ page }) => {
  const drawer = await openDrawer(page);
  await drawer.getByText('我的发布').click();
  const manage = page.getByTestId('release-manage-page');
  const tabs = manage.getByTestId('release-manage-tabs').getByRole('tab');
  // An array requires exactly these three tabs in this order.
  await expect(tabs).toHaveText(['收粮', '卖粮', '成交']);
  await tabs.filter({ hasText: '卖粮' }).click();
  const sell = manage.getByTestId('release-page-2');
  const card = sell.getByTestId('rice-price-item').first();
  await expect(card.getByRole('button', { name: '下架' })).toBeVisible();
  await saveShot(page, 'release-manage');
  // The title is kept now because the card locator means "first in the list" and will point to
  // another sheet once this one is off sale.
  const title = (await card.locator('.release-item__title').textContent()) ?? '';
  // Takes the first run of digits, so "数量 7" gives 7. Without digits the result is NaN and the
  // later count checks fail.
  const count = async () =>
    Number(/\d+/.exec((await sell.locator('.release-page__count').textContent()) ?? '')?.[0]);
  const published = await count();
  await card.getByRole('button', { name: '下架' }).click();
  // The text check retries until the list has caught up: from 7 published sheets it waits for "数量
  // 6".
  await expect(sell.locator('.release-page__count')).toHaveText(`数量 ${published - 1}`);

  await sell.getByRole('button', { name: '已下架' }).click();
  const off = sell.getByTestId('rice-price-item').filter({ hasText: title }).first();
  await expect(off.getByRole('button', { name: '上架' })).toBeVisible();
  const offSale = await count();
  // The box exists because the card was just seen visible. The swipe starts 20 pixels inside its
  // right edge and runs 160 to the left, to bring out 删除.
  const box = (await off.boundingBox())!;
  await swipeLeft(page, box.x + box.width - 20, box.y + 40, 160);
  const deleted = page.waitForRequest((r) => r.url().includes('/rice/price/deleteBatch'));
  await off.getByRole('button', { name: '删除' }).click();
  expect((await deleted).postDataJSON().ids).toHaveLength(1);
  await expect(sell.locator('.release-page__count')).toHaveText(`数量 ${offSale - 1}`);

  await tabs.filter({ hasText: '成交' }).click();
  await expect(manage.getByTestId('my-deal-item').first()).toBeVisible();
  await saveShot(page, 'release-deals');
});
