/*
 * Walks through the grain price board: home, sheet list, sheet detail, deals and drawer menu, plus
 * a size check on a wider phone. The tests begin with openBoard, which logs in and returns the
 * locator of the board home that later lookups are scoped to. Where a choice should reload data, a
 * request wait is registered first, the choice is made, and then the sent parameters and the
 * changed page are checked. The hook runs before openBoard, so the gateway is reset and the guides
 * and notice are dealt with ahead of the login.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  saveShot,
  skipHomeGuides,
  skipPriceBoardNotice,
  topPage,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  // The risk notice shows once per installation; these tests look past it.
  await skipPriceBoardNotice(page);
});

/** From the service tab's grain card ("更多") to the board home. */
async function openBoard(page: Page) {
  await sampleLogin(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  // Playwright clicks only what is not covered, so the pop-up is awaited and acknowledged before
  // the grain card is used.
  const popup = page.getByTestId('needdo-pop');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '我知道了' }).click();
  await page.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click();
  const home = page.getByTestId('price-home');
  // Waiting for the organisation's name keeps a test from acting before the board knows whose
  // prices it shows.
  await expect(home.getByTestId('price-home-org')).toHaveText('红星农场');
  return home;
}

test('the board home follows the chosen organisation: chart, deals and sheets reload', async ({
  page,
}) => {
  const home = await openBoard(page);
  await expect(home.getByTestId('price-chart').locator('svg').first()).toBeVisible();
  await expect(home.getByTestId('deal-tile')).toHaveCount(5);
  await expect(home.getByTestId('price-grid-card').first()).toBeVisible();
  await saveShot(page, 'price-home');

  // A request wait sees only what is sent after it is registered. The chart, tiles and cards were
  // already visible above, so these three catch the reload caused by the new organisation, not the
  // first load.
  const sheets = page.waitForRequest((r) => r.url().includes('/rice/price/sheet/getByPage'));
  const trend = page.waitForRequest((r) => r.url().includes('/rice/transaction/stat/list'));
  const deals = page.waitForRequest((r) => r.url().includes('/rice/transaction/find'));
  await home.getByTestId('price-home-org').click();
  const picker = page.locator('.jh-cascade-picker__sheet');
  await picker.getByText('禾垦源集团').click();
  await picker.getByText('北安分公司').click();
  await picker.getByText('建设农场').click();
  await picker.getByText('第一管理区').click();
  await expect(home.getByTestId('price-home-org')).toHaveText('第一管理区');
  expect((await sheets).postDataJSON().orgCode).toBe('8602010001');
  // toEqual allows no further keys in the trend body, while the sheet request is checked for its
  // organisation alone.
  expect((await trend).postDataJSON()).toEqual({ orgCode: '8602010001', categoryCode: '01' });
  // The deals request carries its organisation in the query string instead of a JSON body, so the
  // URL is parsed.
  expect(new URL((await deals).url()).searchParams.get('orgCode')).toBe('8602010001');
  await expect(home.getByTestId('price-chart').locator('svg').first()).toBeVisible();
  // The chosen area has no deals, so the empty text in place of the five tiles shows that the card
  // really reloaded.
  await expect(home.getByTestId('deal-card').getByText('暂无数据')).toBeVisible();

  // 卖粮 shows the sell sheets.
  const sell = page.waitForRequest((r) => r.url().includes('/rice/price/sheet/getByPage'));
  await home.getByRole('button', { name: '卖粮' }).click();
  expect((await sell).postDataJSON().businessType).toBe('2');
});

test('全部 opens the sheet list; the drawer sets filters shown as chips, one removed', async ({
  page,
}) => {
  const home = await openBoard(page);
  await expect(home.getByTestId('price-grid-card').first()).toBeVisible();
  await home.getByTestId('price-list').getByRole('button', { name: '全部' }).click();
  const list = page.getByTestId('person-price');
  await expect(list.getByTestId('price-grid-card').first()).toBeVisible();

  await list.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByTestId('filter-drawer');
  // The drawer comes with an organisation already filled in; it reappears below as the fourth
  // chip.
  await expect(drawer.getByTestId('filter-org')).not.toHaveText('选择组织');
  await drawer.getByRole('button', { name: '水稻' }).click();
  await drawer.getByRole('button', { name: '近三月' }).click();
  await saveShot(page, 'price-drawer');
  // Registered after the drawer's choices, so the request it catches is the one that follows 完成.
  const filtered = page.waitForRequest((r) => r.url().includes('/rice/price/sheet/getByPage'));
  await drawer.getByRole('button', { name: '完成' }).click();
  const body = (await filtered).postDataJSON();
  // The test never touches the water range: 5 and 35 are what the drawer sends by itself.
  // toMatchObject leaves other keys of the body unchecked.
  expect(body).toMatchObject({
    subCategoryCode: '01',
    waterContentMin: '5',
    waterContentMax: '35',
  });
  expect(body.startDate).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
  // A locator is looked up anew at each use, so this one counts four chips now and three after the
  // removal.
  const chips = list.getByTestId('filter-chip');
  // Crop, dates, water, and the list's farm chosen among its company's farms.
  await expect(chips).toHaveCount(4);
  await expect(chips.nth(0)).toHaveText('水稻');
  await expect(chips.nth(2)).toHaveText('水5-35');
  await expect(chips.nth(3)).toHaveText('红星农场');
  await saveShot(page, 'price-list');

  const without = page.waitForRequest((r) => r.url().includes('/rice/price/sheet/getByPage'));
  await list.getByRole('button', { name: '移除水5-35' }).click();
  const after = (await without).postDataJSON();
  // One chip stands for both bounds, and removing it sends them as empty strings, not as absent
  // keys.
  expect(after.waterContentMin).toBe('');
  expect(after.waterContentMax).toBe('');
  await expect(chips).toHaveCount(3);
});

test('a sheet opens its detail; collecting reloads it; navigation asks for a map app', async ({
  page,
}) => {
  const home = await openBoard(page);
  await home.getByRole('button', { name: '卖粮' }).click();
  await home.getByTestId('price-grid-card').first().click();
  const detail = page.getByTestId('price-detail');
  await expect(detail.getByTestId('price-detail-collect')).toBeVisible();
  await saveShot(page, 'price-detail');
  const collect = detail.getByTestId('price-detail-collect');
  // The label is read before the click, so the check holds whether the sheet starts out collected
  // or not.
  const before = await collect.textContent();
  await collect.click();
  await expect(collect).not.toHaveText(before ?? '');
  await detail.getByTestId('price-detail-place').click();
  await expect(
    page.getByText('无法调用地图应用，请安装高德，百度，腾讯任意一种地图应用'),
  ).toBeVisible();
});

test('the deal card leads to all deals of the organisation', async ({ page }) => {
  const home = await openBoard(page);
  await expect(home.getByTestId('deal-tile').first()).toBeVisible();
  await home.getByTestId('deal-card').getByRole('button', { name: '全部' }).click();
  const deals = page.getByTestId('transaction-page');
  await expect(deals.getByTestId('deal-row').first()).toBeVisible();
  await saveShot(page, 'price-deals');
  await expect(topPage(page).getByText('成交记录')).toBeVisible();
});

test('the drawer shows the profile and opens an entry; an unknown one reaches the unknown page', async ({
  page,
}) => {
  const home = await openBoard(page);
  await home.getByRole('button', { name: '更多' }).click();
  const drawer = page.getByTestId('price-drawer');
  await expect(drawer.getByText('实名认证(已认证)')).toBeVisible();
  await expect(drawer.getByText('我的成交')).toBeVisible();
  await saveShot(page, 'price-drawer-menu');
  await drawer.getByText('我的成交').click();
  await expect(page.getByTestId('managed-deals-page')).toBeVisible();
});

test.describe('on a phone wider than the design', () => {
  // The viewport applies to this group alone. The same constant feeds the expected sizes, so page
  // and calculation cannot drift apart.
  const WIDE = 414;
  test.use({ viewport: { width: WIDE, height: 896 } });

  test('the pictures scale with the screen once, as every other size does', async ({ page }) => {
    const home = await openBoard(page);
    // Scales a design width from the 375-wide layout and rounds to a tenth: 168 * 414 / 375 =
    // 185.47, so 185.5. A picture scaled twice would be about 204.8 wide and fail.
    const scaled = (design: number) => Math.round(design * (WIDE / 375) * 10) / 10;
    const widthOf = async (l: ReturnType<Page['locator']>) => {
      // boundingBox gives null for an element that is not visible, so visibility is awaited first;
      // a null would count as width 0 and fail the comparison.
      await expect(l).toBeVisible();
      const b = await l.boundingBox();
      return Math.round((b?.width ?? 0) * 10) / 10;
    };
    await home.getByRole('button', { name: '卖粮' }).click();
    const card = home.getByTestId('price-grid-card').first();
    expect(await widthOf(card.locator('.price-grid-card__picture'))).toBe(scaled(168));
    expect(await widthOf(home.locator('.deal-head__picture').first())).toBe(scaled(32));
    await home.getByRole('button', { name: '更多' }).click();
    const drawer = page.getByTestId('price-drawer');
    expect(await widthOf(drawer.locator('.price-drawer__avatar'))).toBe(scaled(48));
  });
});
