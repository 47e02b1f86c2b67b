/*
 * Follows an operator from the service side's home, which openServerHome reaches by way of the
 * demand side's home, into searching, closing, reading notices and publishing. What the app sends
 * is checked through the lists returned by watchBodies, which are set up before the pages that
 * send the requests are opened. Some tests change the server's data, so the gateway is reset
 * before each one. Because counts are read at once and do not wait, the tests first wait for
 * content that shows the page has loaded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  chooseFirstUnits,
  acceptPrivacy,
  passwordLogin,
  resetGateway,
  saveShot,
  tapCalendarDay,
  sendDeepLink,
  skipHomeGuides,
  topPage,
  watchBodies,
  wheelsAtRest,
} from './helpers';

/*
 * The operators' side of the sharing market: finding work and reaching the farmer, closing
 * an offer in "我的服务", and a notice that opens an offer without its action bar.
 */

async function openServerHome(page: Page) {
  // The order matters: the deep link is sent only after the tab bar shows, as the sign that the
  // login is through. The home opens on the demand side, so the service side needs one more tap.
  await skipHomeGuides(page);
  await acceptPrivacy(page);
  await passwordLogin(page, '13800138000', 'Farm@2026');
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await sendDeepLink(page, 'https://app.farm-group.invalid/agriculturalManager');
  await topPage(page).getByRole('button', { name: '共享农机' }).click();
  const home = topPage(page).getByTestId('share-machine-home');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: '服务方', exact: true }).click();
  const server = topPage(page).getByTestId('server-home');
  await expect(server).toBeVisible();
  return server;
}

/**
 * Returns the promise of the check, so callers have to await it. It passes at once when no busy
 * dialog is on the page.
 */
const busyGone = (page: Page) => expect(page.getByTestId('share-busy-dialog')).toHaveCount(0);

/** Confirms the wheel picker that is open, on `entry` or the entry at its centre. */
async function confirmWheel(page: Page, entry?: string) {
  // Takes the last wheel in the document, then waits at the end until none is left, so that the
  // next field is not tapped while a wheel is still open.
  const picker = page.locator('.share-wheel').last();
  await expect(picker).toBeVisible();
  if (entry) {
    await picker.locator('.adm-picker-view-column-item', { hasText: entry }).tap();
    // Tapping an entry sets the column moving, so the confirm button waits until the wheel has
    // come to rest on it.
    await wheelsAtRest(picker);
  }
  await picker.locator('.share-wheel__confirm').click();
  await expect(page.locator('.share-wheel')).toHaveCount(0);
}

// The clipboard permissions are for the first test, which copies a number and reads it back in the
// page.
test.use({
  geolocation: { latitude: 48.1921, longitude: 127.065 },
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
});

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test('finds work, opens a demand, saves it as a favourite and copies the number', async ({
  page,
}) => {
  const bodies = watchBodies(page, '/demand/requireInfo/queryRequireList');
  const server = await openServerHome(page);
  await server.getByRole('button', { name: '干农机活' }).click();
  const search = topPage(page).getByTestId('find-work-page');
  await expect(search.getByRole('heading', { name: '干农机活' })).toBeVisible();
  const cards = search.getByTestId('share-card');
  await expect(cards.first()).toBeVisible();
  await saveShot(page, 'find_work');
  await search.getByRole('button', { name: '按距离' }).click();
  // The tap returns before its request is made, so the last body may still be that of the earlier
  // list, or undefined. Polling until orderType is 1 makes the direct checks below look at the
  // right request.
  await expect.poll(() => bodies.at(-1)?.orderType).toBe(1);
  expect(bodies.at(-1)).toMatchObject({ workType: 1, page: 1, rows: 10 });
  expect(typeof bodies.at(-1)?.latitude).toBe('number');

  // The first demand that is not the user's own (their own has no bar).
  const detail = topPage(page).getByTestId('server-demand-detail-page');
  // The loop has no upper bound: it ends at the first demand with a call button. If cards 0 and 1
  // are the user's own, it goes back twice and stays on card 2. With no such card at all, the
  // click on a card that does not exist runs into the timeout.
  for (let i = 0; ; i++) {
    await cards.nth(i).getByText('联系需求方').click();
    // Awaited first, because count() would also give 0 on a page that is still loading, and the
    // demand would be skipped.
    await expect(detail.getByText('作业备注')).toBeVisible();
    if ((await detail.getByRole('button', { name: '电话联系' }).count()) > 0) break;
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(search).toBeVisible();
  }
  await saveShot(page, 'server_demand_detail');
  const favourite = detail.getByRole('button', { name: '收藏' });
  // The check works from either state: 'false' before the tap must become 'true' after it, and the
  // other way round. A missing attribute counts as not a favourite.
  const wasFavourite = (await favourite.getAttribute('aria-pressed')) === 'true';
  await favourite.click();
  await busyGone(page);
  await expect(favourite).toHaveAttribute('aria-pressed', String(!wasFavourite));

  await detail.getByRole('button', { name: '电话联系' }).click();
  const sheet = page.getByTestId('phone-sheet');
  await expect(sheet.getByRole('button', { name: /^呼叫 1\d{10}$/ })).toBeVisible();
  await saveShot(page, 'phone_sheet');
  await sheet.getByRole('button', { name: '复制号码' }).click();
  await expect(page.locator('.qev-toast', { hasText: '复制成功' })).toBeVisible();
  // Read only after the toast, which tells that the copying is done. The pattern asks for a bare
  // number of 11 digits starting with 1, with nothing around it.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^1\d{10}$/);
  await expect(page.getByTestId('phone-sheet')).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('closes an offer in "我的服务": it leaves "进行中" and shows under "已失效"', async ({
  page,
}) => {
  const server = await openServerHome(page);
  await server.getByRole('button', { name: '我的服务' }).click();
  const mine = topPage(page).getByTestId('mine-server-page');
  const cards = mine.getByTestId('server-card');
  await expect(cards.first()).toBeVisible();
  await saveShot(page, 'mine_server');
  // Taken with the title before anything is closed, since the same locator will soon match fewer
  // cards: with 5 before, the poll below waits for 4.
  const before = await cards.count();
  const title = (await cards.first().locator('.demand-card__title').textContent()) ?? '';
  await cards.first().getByRole('button', { name: '关闭' }).click();
  // The confirming button is looked for on the whole page, not in the card that was tapped.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('share-tip-dialog')).toHaveCount(0);
  await expect(mine).toBeVisible();
  await expect.poll(() => cards.count()).toBe(before - 1);

  await mine.getByRole('tab', { name: '已失效' }).click();
  await expect(cards.first()).toBeVisible();
  await expect(mine.getByText('已失效').first()).toBeVisible();
  // The locator now matches the cards of the tab just opened. The closed offer is found by its
  // title at any place in the list, not necessarily first.
  await expect(cards.filter({ hasText: title }).first()).toBeVisible();
});

test('a notice opens its offer without the action bar', async ({ page }) => {
  const server = await openServerHome(page);
  await server.getByRole('button', { name: '消息中心' }).click();
  const centre = topPage(page).getByTestId('share-message-center');
  const notice = centre.getByTestId('share-message-card').filter({ hasText: '已审核通过' }).first();
  await expect(notice).toBeVisible();
  await notice.click();
  const offer = topPage(page).getByTestId('server-item-detail-page');
  // This text has to show first: the three checks for absent buttons would pass just as well on a
  // page not yet filled.
  await expect(offer.getByText('服务范围：')).toBeVisible();
  await saveShot(page, 'offer_from_message');
  await expect(offer.getByRole('button', { name: '电话联系' })).toHaveCount(0);
  await expect(offer.getByRole('button', { name: '收藏' })).toHaveCount(0);
  await expect(offer.getByRole('button', { name: '关闭' })).toHaveCount(0);
});

test('publishes a casual-worker offer with a new service scope added from the map', async ({
  page,
}) => {
  // Records each insert the form sends, including the one the server turns down.
  const inserts = watchBodies(page, '/serviceRelease/amServiceReleaseInfo/insert');
  const server = await openServerHome(page);
  await server.getByRole('button', { name: '服务发布' }).click();
  const form = topPage(page).getByTestId('server-publish-page');
  await expect(form.getByText('服务发布', { exact: true })).toBeVisible();
  await busyGone(page);

  // Tapped too early on purpose: without a type chosen, the form must answer with a toast.
  await form.getByRole('button', { name: '服务范围' }).click();
  await expect(page.locator('.qev-toast', { hasText: '请先选择所属类型' })).toBeVisible();
  await form.getByRole('button', { name: '所属类型' }).click();
  await confirmWheel(page);
  await form.getByRole('button', { name: '所属单位' }).click();
  await chooseFirstUnits(page);

  // The scope: a new one from the map, chosen at once in the chooser.
  await form.getByRole('button', { name: '服务范围' }).click();
  const scopes = topPage(page).getByTestId('server-scope-manage-page');
  await expect(scopes.getByText('服务范围选择')).toBeVisible();
  await scopes.getByRole('button', { name: '新增' }).click();
  const map = topPage(page).getByTestId('land-map-page');
  const label = map.getByTestId('land-map-label');
  await expect(label).toHaveText(/红星农场/, { timeout: 15_000 });
  const address = (await label.textContent()) ?? '';
  await map.getByRole('button', { name: '确认' }).click();
  await expect(scopes).toBeVisible();
  const chosen = scopes.getByRole('radio', { checked: true });
  await expect(chosen).toContainText(address);
  await saveShot(page, 'scope_choose');
  await scopes.getByRole('button', { name: '确认' }).click();
  // Compares the first eight characters only, so the button need not show the address in full.
  await expect(form.getByRole('button', { name: '服务范围' })).toContainText(address.slice(0, 8));

  await form.getByRole('button', { name: '从业类型' }).click();
  // The kind chosen here is the serviceType 3 expected in the body at the end. It asks for no
  // driver's papers, which is why the body must also lack their property.
  await confirmWheel(page, '散工');
  await expect(form.getByText('驾驶员证件')).toHaveCount(0);
  // The years take a number with two decimals at most, as typed; a letter is not taken.
  await form.getByLabel('从业年限').pressSequentially('20.5a');
  await expect(form.getByLabel('从业年限')).toHaveValue('20.5');
  await form.getByRole('button', { name: '种植作物' }).click();
  await confirmWheel(page);
  await form.getByRole('button', { name: '生产流程' }).click();
  await confirmWheel(page);
  await form.getByRole('button', { name: '作业环节' }).click();
  await confirmWheel(page);
  // The lowest price is higher than the highest one, 180 against 150, to provoke the refusal
  // below.
  await form.getByLabel('期望最低价格', { exact: true }).pressSequentially('180');
  await form.getByLabel('期望最高价格', { exact: true }).pressSequentially('150');
  await form.getByRole('button', { name: '作业时间' }).click();
  const today = new Date();
  await tapCalendarDay(page, today);
  // Date carries days past the end of a month over: 30 January plus 3 is day 33, which becomes 2
  // February. The range is four days long, both ends included.
  await tapCalendarDay(page, new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3));
  await page
    .locator('.adm-calendar-picker-footer-bottom button, .adm-button', { hasText: '确定' })
    .last()
    .click();
  await saveShot(page, 'server_publish');

  // The form compares no prices: the server refuses a lowest price above the highest, and
  // the form stays as it was.
  await form.getByRole('button', { name: '发布' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.qev-toast', { hasText: '请输入正确的价格区间' })).toBeVisible();
  await expect(form).toBeVisible();
  // Replaces only the wrong value. The lowest price of 180 has to survive the refusal, as the
  // second body shows.
  await form.getByLabel('期望最高价格', { exact: true }).fill('220.5');
  await form.getByRole('button', { name: '发布' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.qev-toast', { hasText: '发布成功' })).toBeVisible();
  // A new offer from the home closes the form, and the home opens "我的服务".
  await expect(topPage(page).getByTestId('mine-server-page')).toBeVisible({ timeout: 5000 });
  // Two bodies: the refused one with 150 at index 0, and the accepted one with 220.5 at index 1.
  // Years and prices go out as strings, just as typed.
  expect(inserts).toHaveLength(2);
  expect(inserts[1]).toMatchObject({
    serviceType: 3,
    serviceYear: '20.5',
    expectLowPrice: '180',
    expectHighPrice: '220.5',
    serviceScopeType: 1,
  });
  expect(inserts[1]).not.toHaveProperty('crepicFrontUrl');
});

test('a machine photo of an offer, a full address, opens full screen from that address', async ({
  page,
}) => {
  const server = await openServerHome(page);
  await server.getByRole('button', { name: '消息中心' }).click();
  const centre = topPage(page).getByTestId('share-message-center');
  await centre.getByTestId('share-message-card').filter({ hasText: '已审核通过' }).first().click();
  const offer = topPage(page).getByTestId('server-item-detail-page');
  // The sample photos come as full addresses of the server's pictures.
  const photo = offer.getByTestId('offer-machine').locator('img[src^="http"]').first();
  await expect(photo).toBeVisible();
  const address = await photo.getAttribute('src');
  await photo.click();
  const gallery = topPage(page).getByTestId('gallery-page');
  const picture = gallery.locator('img').first();
  await expect(picture).toHaveAttribute('src', address!);
  // naturalWidth stays 0 until the image has loaded, so this shows that the picture really arrived
  // and not just that its address is set.
  await expect
    .poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await saveShot(page, 'offer_machine_gallery');
});
