/*
 * Drives the market in a browser through two ways in. The first group logs in to the app with
 * openMarket and works from the home locator it returns, after resetting the gateway through the
 * request fixture. The second group opens the harness at gw.url with startHarness and resets that
 * server with gw.reset instead. Both groups share the list of outside addresses, which is emptied
 * before a test and must still be empty after it. Pictures are taken along the way only when
 * SHARE_SHOTS is set.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HARNESSES } from './builds';
import { serveHarness } from './harness_server';
import { measureLooks } from './looks/look';
import { ORDER_DETAIL_LOOKS } from './looks/w69_looks';
import {
  acceptPrivacy,
  passwordLogin,
  resetGateway,
  sendDeepLink,
  skipHomeGuides,
  stillScreenshot,
  topPage,
} from './helpers';

/*
 * The machinery-sharing market: its two homes through the machinery menu's way in, the
 * real-name gate, and, through a small harness (e2e/harness/share_market_main.tsx), the
 * demand form's plot chooser adding a plot from the map and the browsing history, whose
 * pages come later.
 */

const SHOTS = process.env.SHARE_SHOTS;
/**
 * Called once at module level, because the hooks and tests of the second group share its url and
 * reset.
 */
const gw = serveHarness(HARNESSES.shareMarket);

/**
 * Does nothing unless SHARE_SHOTS names a folder. The folder has to exist already, since writeFile
 * creates the file but not its directory.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await writeFile(path.join(SHOTS, `${name}.png`), await stillScreenshot(page));
}

// The phone stands in the first management area of 红星农场.
test.use({
  geolocation: { latitude: 48.1921, longitude: 127.065 },
  permissions: ['geolocation'],
});

// Nothing may leave the stand-in gateways.
let outside: string[] = [];
test.beforeEach(async ({ page }) => {
  outside = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
});
// Comparing with an empty list, rather than checking a length, makes a failure print the addresses
// that were asked for.
test.afterEach(() => {
  expect(outside).toEqual([]);
});

/**
 * Logs in and reaches the demand side's home through the machinery menu. The account can be
 * changed, the password is the same for all. The returned locator is looked up again at each use,
 * so tests may go on using it after leaving the home and coming back.
 */
async function openMarket(page: Page, account = '13800138000') {
  await skipHomeGuides(page);
  await acceptPrivacy(page);
  await passwordLogin(page, account, 'Farm@2026');
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await sendDeepLink(page, 'https://app.farm-group.invalid/agriculturalManager');
  await topPage(page).getByRole('button', { name: '共享农机' }).click();
  const home = topPage(page).getByTestId('share-machine-home');
  await expect(home).toBeVisible();
  return home;
}

test.describe('the market', () => {
  test.beforeEach(async ({ request }) => {
    await resetGateway(request);
  });

  // The detail page is opened and closed again at the end to show that the home still holds its
  // ten cards afterwards.
  test('the demand side lists the ten newest offers and opens one', async ({ page }) => {
    const home = await openMarket(page);
    const cards = home.getByTestId('share-card');
    await expect(cards).toHaveCount(10);
    await expect(home.getByText('最新服务')).toBeVisible();
    await expect(cards.first()).toContainText('元/亩');
    await expect(cards.first()).toContainText('联系服务方');
    await expect(home.locator('.share-home__notice-line').first()).toContainText(
      '发布了新的服务信息，从业类型：',
    );
    await shot(page, 'share_home');
    // The ticker moves on to the next offer's line, one line high in the bar.
    const ticker = home.getByTestId('share-ticker');
    const lines = ticker.locator('.share-home__notice-line');
    // The index counts from 0, so this waits for the second line. Ratio 1 asks for the whole line
    // to be in view, not just an edge of it sliding in, so the positions below are read late
    // enough.
    await expect(lines.nth(1)).toBeInViewport({ ratio: 1, timeout: 5000 });
    const bar = await ticker.boundingBox();
    const line = await lines.nth(1).boundingBox();
    // The two fallbacks differ on purpose: if neither box could be measured, 0 is compared with -1
    // and the test fails instead of passing on two missing values.
    expect(Math.round(line?.y ?? 0)).toBe(Math.round(bar?.y ?? -1));

    const title = (await cards.first().locator('.share-card__title').textContent()) ?? '';
    expect(title).not.toBe('');
    await cards.first().click();
    await expect(topPage(page).getByTestId('server-item-detail-page')).toBeVisible();
    await expect(topPage(page).getByText('服务详情')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(home.getByTestId('share-card')).toHaveCount(10);
  });

  test('switches to the service side and back, and leaves the market from there', async ({
    page,
  }) => {
    const home = await openMarket(page);
    // Names match by substring unless exact is set, and the cards carry the longer text 联系服务方,
    // which contains this one. The same holds for 需求方 and 联系需求方 on the other side.
    await home.getByRole('button', { name: '服务方', exact: true }).click();
    const server = topPage(page).getByTestId('server-home');
    await expect(server).toBeVisible();
    await expect(server.getByText('最新需求')).toBeVisible();
    await expect(server.getByTestId('share-card')).toHaveCount(10);
    await expect(server.getByTestId('share-card').first()).toContainText('联系需求方');
    await expect(server.getByRole('button', { name: '服务范围管理' })).toBeVisible();
    await shot(page, 'server_home');

    await server.getByRole('button', { name: '需求方', exact: true }).click();
    await expect(topPage(page).getByTestId('share-machine-home')).toBeVisible();
    await home.getByRole('button', { name: '服务方', exact: true }).click();
    await expect(topPage(page).getByTestId('server-home')).toBeVisible();
    // A single press of 返回 from the service side has to be enough, although the test has switched
    // between the homes three times by now.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Both homes are gone: the machinery menu shows again.
    await expect(topPage(page).getByRole('button', { name: '共享农机' })).toBeVisible();
  });

  // The gate is tried twice from the same button, with a return in between, so that a first visit
  // to the agreement page does not open the way for the second tap.
  test('an uncertified user meets the agreement page, however often they tap', async ({ page }) => {
    const home = await openMarket(page, 'lixiulan');
    await home.getByRole('button', { name: '需求发布' }).click();
    await expect(topPage(page).getByTestId('fdd-contract-page')).toBeVisible();
    await expect(topPage(page).getByText('法大大协议')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByTestId('share-machine-home')).toBeVisible();
    await home.getByRole('button', { name: '需求发布' }).click();
    await expect(topPage(page).getByTestId('fdd-contract-page')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();

    // The plot list lists, but adding leads to the agreement page too.
    await home.getByRole('button', { name: '地块管理' }).click();
    const plots = topPage(page).getByTestId('land-manage-page');
    await expect(plots).toBeVisible();
    await plots.getByRole('button', { name: '新增' }).click();
    await expect(topPage(page).getByTestId('fdd-contract-page')).toBeVisible();
  });
});

test.describe('the plot chooser and the history', () => {
  test.beforeEach(async () => {
    await gw.reset();
  });

  // Waits for the status text after the login, so that the steps that follow start with a
  // logged-in user. A reload needs the login again, but not this whole function.
  async function startHarness(page: Page) {
    await page.goto(`${gw.url}/`);
    await expect(topPage(page).getByTestId('harness-start')).toBeVisible();
    await page.getByRole('button', { name: '登录 zhangjianguo' }).click();
    await expect(page.getByTestId('harness-status')).toHaveText('已登录 zhangjianguo');
  }

  test('adds a plot from the map in choose mode, and hands the new plot back', async ({ page }) => {
    await startHarness(page);
    await page.getByRole('button', { name: '选择地块' }).click();
    const list = topPage(page).getByTestId('land-manage-page');
    await expect(list.getByText('地点选择')).toBeVisible();
    await expect(list.getByTestId('plot-row').first()).toBeVisible();
    // count() does not wait, so the first row is awaited before the number is taken.
    const before = await list.getByTestId('plot-row').count();

    await list.getByRole('button', { name: '新增' }).click();
    const map = topPage(page).getByTestId('land-map-page');
    await expect(map).toBeVisible();
    // Leaflet gives a tile image this class once it has loaded. The count is a snapshot, hence the
    // polling until at least one tile is there.
    await expect
      .poll(() => map.locator('img.leaflet-tile-loaded').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The phone's position gets its address, and the map goes there.
    const label = map.getByTestId('land-map-label');
    // Only the start of the address is fixed. The full text is read once this has matched, and
    // then serves to recognise the plot in the list and in the result.
    await expect(label).toHaveText(/^黑龙江省黑河市北安市红星农场/, { timeout: 15_000 });
    const address = (await label.textContent()) ?? '';
    await shot(page, 'land_map');
    await map.getByRole('button', { name: '确认' }).click();

    // Back in the list, the plot just added is the chosen one.
    await expect(topPage(page).getByTestId('land-manage-page')).toBeVisible();
    const chosen = list.getByRole('radio', { checked: true });
    await expect(chosen).toHaveCount(1);
    await expect(chosen).toContainText(address);
    // The list shows ten rows at most here: 3 plots before give 4 after, but 10 before stay 10.
    await expect(list.getByTestId('plot-row')).toHaveCount(Math.min(before + 1, 10));
    await list.getByRole('button', { name: '确认' }).click();
    // An element without text yields 'null', which parses to null and fails the match below,
    // rather than breaking the parser.
    const result = JSON.parse((await page.getByTestId('chosen-plot').textContent()) ?? 'null');
    expect(result).toMatchObject({
      isChosen: true,
      model: { plotLocationDesc: address, isAgricRecPlot: 1, orgCode: '8601010001' },
    });
  });

  test('the place search sends the keyword as typed, blanks and length included', async ({
    page,
  }) => {
    await startHarness(page);
    await page.getByRole('button', { name: '选择地块' }).click();
    await topPage(page).getByRole('button', { name: '新增' }).click();
    const map = topPage(page).getByTestId('land-map-page');
    await expect(map).toBeVisible();
    const queries: string[] = [];
    const answers: number[] = [];
    // The listeners are attached before the first fill, so that no search request is missed.
    // searchParams decodes the keyword, which lets it be compared with the typed text, blanks
    // included.
    page.on('request', (r) => {
      if (r.url().includes('/v3/place/text')) {
        queries.push(new URL(r.url()).searchParams.get('keywords') ?? '');
      }
    });
    page.on('response', (r) => {
      if (r.url().includes('/v3/place/text')) answers.push(r.status());
    });
    const box = map.getByLabel('搜索地点');
    await box.fill('   ');
    await box.fill('红'.repeat(60));
    // Shows that the field itself does not cut the 60 characters, apart from what the request
    // carries.
    await expect(box).toHaveValue('红'.repeat(60));
    await box.fill(' 红星 ');
    await expect(map.getByTestId('land-map-places')).toBeVisible();
    // Exact equality also fixes the order and the number of requests: one for each of the three
    // fills, the blank one included.
    expect(queries).toEqual(['   ', '红'.repeat(60), ' 红星 ']);
    expect(answers.every((status) => status === 200)).toBe(true);
  });

  test('refuses a point outside the unit on the map', async ({ page }) => {
    // Replaces the position given for the whole spec, and must come before the harness opens the
    // map. It applies to this test's browser context only.
    await page.context().setGeolocation({ latitude: 45.7519, longitude: 126.6359 });
    await startHarness(page);
    await page.getByRole('button', { name: '选择地块' }).click();
    await topPage(page).getByRole('button', { name: '新增' }).click();
    const map = topPage(page).getByTestId('land-map-page');
    await expect(map.getByTestId('land-map-label')).toHaveText(/哈尔滨市/, { timeout: 15_000 });
    await map.getByRole('button', { name: '确认' }).click();
    await expect(
      page.locator('.qev-toast', { hasText: '请在所属单位区域范围内选择点位' }),
    ).toBeVisible();
    await expect(topPage(page).getByTestId('land-map-page')).toBeVisible();
  });

  test('keeps the views in the browser, without the other person’s telephone', async ({ page }) => {
    await startHarness(page);
    await page.getByRole('button', { name: '浏览 6101' }).click();
    // A string is compared with the whole text, so anything shown after the last colon would fail
    // the test.
    await expect(page.getByTestId('history')).toHaveText('6101:王师傅6101:');
    await page.reload();
    await expect(topPage(page).getByTestId('harness-start')).toBeVisible();
    await page.getByRole('button', { name: '登录 zhangjianguo' }).click();
    await page.getByRole('button', { name: '浏览 6102' }).click();
    // The view made before the reload is still there, and the newer one stands in front of it.
    await expect(page.getByTestId('history')).toHaveText(/^6102:王师傅6102:,6101:王师傅6101:$/);
  });

  test('draws the order detail sample page as designed, and both buttons close it', async ({
    page,
  }) => {
    await startHarness(page);
    // Either button closes the page, so each pass opens it anew. The looks are measured in the
    // first pass only, and an empty list means no difference was found.
    for (const button of ['关闭', '编辑']) {
      await page.getByRole('button', { name: '订单详情' }).click();
      const detail = topPage(page).getByTestId('mine-order-detail-page');
      await expect(detail).toBeVisible();
      if (button === '关闭')
        expect(await measureLooks(topPage(page), ORDER_DETAIL_LOOKS)).toEqual([]);
      await detail.getByRole('button', { name: button, exact: true }).click();
      await expect(topPage(page).getByTestId('harness-start')).toBeVisible();
    }
  });
});
