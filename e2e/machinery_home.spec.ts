/*
 * Walks through the machinery menu's services in a browser: subsidies, loan calculator,
 * maintenance and refuelling stations, and deep tillage. Each test starts with openMenu, which
 * logs in and returns the home's locator, and goes on from a menu button to the page under test.
 * Around them, a route handler stops requests to other hosts and notes them in the shared outside
 * list, which must be empty when a test ends. Sizes, font weights and stacking are read from the
 * browser's computed layout, and the last test repeats some measurements on a wider screen.
 * Screenshots are written on request through an environment variable.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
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
 * The machinery home and its menu: a subsidy query with a year switch and a row's detail,
 * the loan calculator, and the maintenance stations on the map.
 */

const SHOTS = process.env.MACHINERY_SHOTS;

/**
 * Does nothing unless MACHINERY_SHOTS names a folder, so ordinary runs write no pictures. The
 * folder must exist already, because writeFile does not create it.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await writeFile(path.join(SHOTS, `${name}.png`), await stillScreenshot(page));
}

// Gives the pages a fixed position without a permission prompt. The station pages draw the user's
// marker from it, so moving it can change which stations are found.
test.use({
  geolocation: { latitude: 48.1921, longitude: 127.065 },
  permissions: ['geolocation'],
});

let outside: string[] = [];
test.beforeEach(async ({ page, request }) => {
  await resetGateway(request);
  // Cleared before the route is set up, so a request noted in one test cannot fail the next.
  outside = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      // Noted before it is aborted: a page may swallow the failed request, but the check after the
      // test still sees the address.
      outside.push(route.request().url());
      return route.abort();
    },
  );
});
test.afterEach(() => {
  // Comparing with an empty list, not just its length, makes a failure print the addresses that
  // were asked for.
  expect(outside).toEqual([]);
});

/**
 * Logs in and opens the machinery home by deep link. The order matters: the guides and the privacy
 * consent are dealt with before the login, and the tab bar must be there before the link is sent.
 * It returns once the menu is visible, so callers can press its buttons straight away.
 */
async function openMenu(page: Page) {
  await skipHomeGuides(page);
  await acceptPrivacy(page);
  await passwordLogin(page, '13800138000', 'Farm@2026');
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await sendDeepLink(page, 'https://app.farm-group.invalid/agriculturalManager');
  const home = topPage(page).getByTestId('agricultural-manager');
  await expect(home.getByTestId('agricultural-menu')).toBeVisible();
  return home;
}

/** A station's road in AMap, which does not answer in a browser: its own toast, no other app. */
async function navigateInAmap(page: Page, card: Locator) {
  await card.getByRole('button', { name: '导航' }).click();
  const amap = topPage(page)
    .getByTestId('navigation-sheet')
    .getByRole('button', { name: '高德地图' });
  expect(await amap.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('500');
  await amap.click();
  // The toast is the expected end of the road here; callers need no cleanup for another app.
  await expect(page.locator('.qev-toast', { hasText: '无法调起高德地图' })).toBeVisible();
}

test('the home opens on the menu; another tab shows its notice and the menu comes back', async ({
  page,
}) => {
  const home = await openMenu(page);
  await shot(page, 'machinery_home');
  await expect(home.getByRole('tab', { name: '撮合' })).toHaveAttribute('aria-selected', 'true');
  await home.getByRole('tab', { name: '调度' }).click();
  // The pages the pager slides across are drawn until it comes to rest on the last one.
  await expect(home.getByTestId('agricultural-notice')).toHaveCount(1);
  await expect(home.getByTestId('agricultural-notice')).toHaveText('暂未实现,敬请期待');
  // The menu is gone from the document, not merely slid out of view, so the return to the first
  // tab has to build it again.
  await expect(home.getByTestId('agricultural-menu')).toHaveCount(0);
  await home.getByRole('tab', { name: '撮合' }).click();
  await expect(home.getByRole('button', { name: '农机贷计算器' })).toBeVisible();
});

test('a purchase-subsidy query: the year switch queries again and a row opens its detail', async ({
  page,
}) => {
  const home = await openMenu(page);
  const bodies: Array<Record<string, unknown>> = [];
  // Listening starts before the page is opened, so its first query is caught as bodies[0]. A
  // request without a body is noted as an empty object.
  page.on('request', (r) => {
    if (r.url().includes('/subsidy/amPurchaseSubsidy/querySubsidyInfo')) {
      bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  await home.getByRole('button', { name: '购置补贴' }).click();
  const query = topPage(page).getByTestId('purchase-page');
  const year = query.getByTestId('subsidy-year');
  await expect(year).toHaveText(String(new Date().getFullYear()));
  await expect(query.getByTestId('subsidy-row').first()).toBeVisible();
  await shot(page, 'purchase_page');
  expect(bodies[0]).toMatchObject({ year: String(new Date().getFullYear()) });
  // Only the type is checked: the certificate number must be sent as a string, whatever its value.
  expect(typeof bodies[0].certNo).toBe('string');

  await year.click();
  const sheet = topPage(page).getByTestId('single-picker');
  await expect(sheet).toBeVisible();
  // The anchored pattern matches the row that reads exactly 2024.
  await sheet.locator('.adm-picker-view-column-item', { hasText: /^2024$/ }).tap();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(year).toHaveText('2024');
  // The body at index 1 exists only once the second query has gone out, hence the poll before it
  // is read.
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1]).toMatchObject({ year: '2024' });
  // Until loading ends, the first row could still belong to the former year, and its title would
  // not fit the detail opened next.
  await expect(query.getByTestId('subsidy-loading')).toHaveCount(0);

  const row = query.getByTestId('subsidy-row').first();
  await expect(row).toBeVisible();
  const model = await row.locator('.subsidy-row__title').textContent();
  await row.click();
  const detail = topPage(page).getByTestId('purchase-detail');
  await expect(detail.getByText('补贴详情')).toBeVisible();
  // The year chosen in the list must carry over into the detail.
  await expect(detail.getByText('2024年', { exact: true })).toBeVisible();
  await expect(detail.getByText(model ?? '').first()).toBeVisible();
  await expect(detail.getByText('销售总价(元)')).toBeVisible();
  await shot(page, 'purchase_detail');
});

test('the loan calculator reckons from the staffing and the figures', async ({ page }) => {
  const home = await openMenu(page);
  await home.getByRole('button', { name: '农机贷计算器' }).click();
  const calc = topPage(page).getByTestId('loan-calculator');
  const amount = calc.getByTestId('loan-amount');
  await expect(amount).toHaveText('0.00');
  // Pressed with nothing chosen, the button asks for the staffing type instead of reckoning.
  await calc.getByRole('button', { name: '计算' }).click();
  await expect(page.getByText('请选择农机编制类型')).toBeVisible();

  await calc.getByTestId('loan-staff').click();
  // The sheet 375 × 296 with a wheel 180 high.
  const sheet = topPage(page).getByTestId('pick-list');
  // Gives width and height in whole pixels, so fractions from the layout do not upset the
  // comparison.
  const box = (l: Locator) =>
    l.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    });
  expect(await box(sheet)).toEqual([375, 296]);
  expect((await box(sheet.locator('.adm-picker-view')))[1]).toBe(180);
  // Confirmed without turning the wheel, the sheet hands over the row it rests on.
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(calc.getByTestId('loan-staff')).toHaveText('在编');
  await calc.getByTestId('loan-thisYearFee').fill('1000');
  await calc.getByTestId('loan-lastYearFee').fill('2000');
  await calc.getByRole('button', { name: '计算' }).click();
  // Fees of 1000 and 2000 come to 7500.00, which is 2.5 times their sum.
  await expect(amount).toHaveText('7500.00');
  await shot(page, 'loan_calculator');

  await calc.getByTestId('loan-staff').click();
  const picker = topPage(page).getByTestId('pick-list');
  await picker.locator('.adm-picker-view-column-item', { hasText: '非在编' }).tap();
  await picker.getByRole('button', { name: '确认' }).click();
  // Changing the staffing puts the amount back to zero, so a result for the former type does not
  // stay beside the new one.
  await expect(amount).toHaveText('0.00');
  await calc.getByTestId('loan-plot').click();
  await topPage(page).getByTestId('pick-list').getByRole('button', { name: '确认' }).click();
  // Letters are dropped; a second point stands in the field, but the value stays 1.2.
  const area = calc.getByTestId('loan-contractLandArea');
  // Typed key by key, so that the field handles each character as it arrives; fill would set the
  // whole text at once.
  await area.pressSequentially('1a.2.3');
  await expect(area).toHaveValue('1.2.3');
  await calc.getByRole('button', { name: '计算' }).click();
  // An area of 1.2 gives 4320.00 and, further down, 10 gives 36000.00: both are 3600 per unit of
  // area, which shows that the second point and the 3 after it were left out of the sum.
  await expect(amount).toHaveText('4320.00');
  await area.fill('10');
  await calc.getByRole('button', { name: '计算' }).click();
  await expect(amount).toHaveText('36000.00');
});

test('the maintenance stations of the user’s city show on the map and in the sheet', async ({
  page,
}) => {
  const home = await openMenu(page);
  await home.getByRole('button', { name: '维修保养' }).click();
  const stations = topPage(page).getByTestId('maintenance-page');
  const sheet = stations.getByTestId('station-result-sheet');
  await expect(sheet.getByTestId('station-item').first()).toBeVisible({ timeout: 15_000 });
  // Markers need only be in the document: on a map they may lie outside the visible part or under
  // the sheet.
  await expect(stations.locator('.station-marker').first()).toBeAttached();
  await expect(stations.locator('.station-gps-marker')).toBeAttached();
  // The stations lie above the user's position, and each station above the ones listed before
  // it, wherever on the screen they stand: seen with the whole city on the map, zoomed out.
  const stack = (at: string) =>
    stations
      .locator(at)
      .evaluateAll((all) =>
        all.map((m) => [
          Number(getComputedStyle(m.parentElement as Element).zIndex),
          Number(getComputedStyle(m).zIndex),
        ]),
      );
  const map = stations.locator('.station-page__map');
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not drawn');
  // The pointer must be over the map, as wheel events go to whatever lies beneath it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 200);
  // The first number of a pair is the z-index of the marker's parent, the second the marker's own.
  // Here the parent's is taken for the user's position, and the stations' parents must all lie
  // higher.
  const [[positionPane]] = await stack('.station-gps-marker');
  for (const [pane] of await stack('.station-marker')) expect(pane).toBeGreaterThan(positionPane);
  // Once the map has zoomed out, the stations stack in the order of the list.
  await expect
    .poll(async () => {
      // The z-indexes must rise strictly in document order: 3, 5, 9 passes and 3, 3, 5 does not.
      // Asking for more than one marker keeps a lone or missing one from passing, and the poll
      // allows for markers redrawn after the zoom.
      const order = (await stack('.station-marker')).map(([, z]) => z);
      return order.length > 1 && order.every((z, i) => i === 0 || z > order[i - 1]);
    })
    .toBe(true);
  await shot(page, 'maintenance_page');
  await sheet.getByTestId('station-item').first().click();
  const card = stations.getByTestId('station-detail');
  await expect(card).toBeVisible();
  await shot(page, 'maintenance_detail');

  // The sample user is certified: the call opens the phone sheet, its first row the number.
  await card.getByRole('button', { name: '电话' }).click();
  const phone = topPage(page).getByTestId('phone-sheet');
  // The label must be digits and hyphens from end to end, so a missing number or added words fail.
  await expect(phone.getByRole('button').first()).toHaveText(/^[\d-]+$/);
  // The number stands out in medium weight; "复制号码" stays plain.
  const weight = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontWeight);
  expect(await weight(phone.getByRole('button').first())).toBe('500');
  expect(await weight(phone.getByRole('button', { name: '复制号码' }))).toBe('400');
  await phone.getByRole('button', { name: '取消' }).click();
  // The phone sheet has to be gone before the card behind it is used again for the road.
  await expect(topPage(page).getByTestId('phone-sheet')).toHaveCount(0);

  await navigateInAmap(page, card);
});

test('the refuelling page: its kind tabs, the mobile tanker not yet there, a station to its road', async ({
  page,
}) => {
  const home = await openMenu(page);
  await home.getByRole('button', { name: '农机加油' }).click();
  const refuel = topPage(page).getByTestId('refuel-page');
  await expect(refuel.getByTestId('station-item').first()).toBeVisible({ timeout: 15_000 });
  // This tab answers with a toast and leaves the station list in place, which is why a station can
  // be opened right after.
  await refuel.getByRole('button', { name: '移动加油车' }).click();
  await expect(page.locator('.qev-toast', { hasText: '暂未实现,敬请期待' })).toBeVisible();
  await shot(page, 'refuel_page');

  // A station: its card, and the road to it in a map app, which a browser has none of.
  await refuel.getByTestId('station-item').first().click();
  const card = refuel.getByTestId('station-detail');
  await expect(card).toBeVisible();
  await navigateInAmap(page, card);
});

test('the deep-tillage query shows its four totals and opens an operation', async ({ page }) => {
  const home = await openMenu(page);
  await home.getByRole('button', { name: '深耕作业补贴' }).click();
  const query = topPage(page).getByTestId('deepen-operation-page');
  // No range is chosen at first, yet rows are expected below: the query runs without waiting for
  // dates.
  await expect(query.getByTestId('subsidy-range')).toHaveText('请选择日期范围');
  await expect(query.getByText('深松达标总面积(亩)')).toBeVisible();
  const row = query.getByTestId('subsidy-row').first();
  await expect(row).toBeVisible();
  await shot(page, 'deep_page');
  await row.click();
  const detail = topPage(page).getByTestId('deep-operation-detail');
  await expect(detail.getByText('深松作业')).toBeVisible();
  await shot(page, 'deep_detail');
});

test.describe('the station finder on a phone wider than the design', () => {
  const WIDE = 414;
  // Holds for this group only; the hooks at the top, with their reset and request check, still run
  // for it.
  test.use({ viewport: { width: WIDE, height: 896 } });

  test('the search card, the pictures and the station card scale with the screen', async ({
    page,
  }) => {
    const home = await openMenu(page);
    await home.getByRole('button', { name: '维修保养' }).click();
    const stations = topPage(page).getByTestId('maintenance-page');
    const item = stations.getByTestId('station-item').first();
    await expect(item).toBeVisible({ timeout: 15_000 });
    // Turns a size of the 375-wide design into the one expected at 414, a factor of 1.104: 341
    // becomes 376.46 and so 376, and 85 becomes 93.84 and so 94. Both sides are rounded to whole
    // pixels before they are compared.
    const scaled = (design: number) => Math.round(design * (WIDE / 375));
    // An element that is not drawn has no box and counts as zeros, so it fails the size check with
    // readable numbers instead of throwing.
    const box = async (l: Locator) => {
      const b = await l.boundingBox();
      return {
        top: Math.round(b?.y ?? 0),
        width: Math.round(b?.width ?? 0),
        height: Math.round(b?.height ?? 0),
      };
    };
    const card = await box(stations.getByTestId('station-search-card'));
    expect([card.top, card.width, card.height]).toEqual([scaled(85), scaled(341), scaled(86)]);
    expect((await box(stations.locator('.station-page__locate'))).top).toBe(scaled(176));
    expect((await box(item.locator('.station-picture'))).width).toBe(scaled(82));

    await item.click();
    const detail = stations.getByTestId('station-detail');
    await expect(detail).toBeVisible();
    expect((await box(detail)).height).toBe(scaled(170));
    // The picture is larger in the card than in the list, 90 against 82 in the design, so the two
    // are measured separately.
    expect((await box(detail.locator('.station-picture'))).width).toBe(scaled(90));
  });
});
