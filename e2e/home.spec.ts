import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, skipHomeGuides, topPage, watchForElement } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/** Lets the weather-data service answer this weather wherever the user is. */
async function weatherIs(page: Page, code: string, name: string, prec1h: number) {
  await page.route('**/qev/realtime?**', async (route) => {
    const json = await (await route.fetch()).json();
    Object.assign(json.data, { weathercode: code, weather: name, prec_1h: prec1h });
    await route.fulfill({ json });
  });
}

async function skipGuide(page: Page) {
  const guide = page.getByTestId('home-guide');
  await expect(guide).toBeVisible();
  await guide.getByText('跳过引导').first().click();
  await expect(guide).toHaveCount(0);
}

test('the home tab loads with the weather, the organisation tabs and the news', async ({
  page,
}) => {
  await weatherIs(page, '01', '多云', 0);
  await sampleLogin(page);
  await skipGuide(page);

  const home = page.getByTestId('tab-home');
  await expect(home.getByTestId('center-weather-temp')).toHaveText(/^-?\d+\.\d°$/);
  await expect(home.getByText('多云')).toBeVisible();
  await expect(home.getByRole('tab')).toHaveText(['集团', '红星', '北安', '宝泉岭']);
  // The sample user farms at 红星农场: its company's tab is selected a moment later.
  await expect(home.getByRole('tab', { name: '红星' })).toHaveAttribute('aria-selected', 'true');
  // Nothing falls in the next two hours.
  await expect(home.getByText('近2小时内不会下雨')).toBeVisible();
  await expect(home.getByTestId('rain-fall-chart')).toHaveCount(0);
  // The news of the selected company.
  const feed = home.locator('[data-testid="home-feed"][data-org="8601"]');
  await expect(feed.getByRole('button').first()).toBeVisible();

  // The background video for the weather plays behind the card.
  const video = home.locator('video');
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused))
    .toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(
    /upload\/video\/home\/home_bg_(day|night)_cloudy\.mp4$|^blob:/,
  );

  // The guide was seen: the next start shows none. A start that shows the guide opens it a
  // second after the tab starts; one that does not asks for the published version a second
  // later still.
  const guideShown = await watchForElement(page, '[data-testid="home-guide"]');
  const versionAsked = page.waitForRequest((r) => r.url().includes('/app/version/detail'));
  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('center-weather-temp')).toBeVisible();
  await versionAsked;
  expect(await guideShown()).toBe(false);
  await expect(page.getByTestId('home-guide')).toHaveCount(0);
  await expect(page.getByTestId('global-service-btn')).toBeVisible();
});

test('the two-hour rain chart is drawn when rain is expected', async ({ page }) => {
  await weatherIs(page, '08', '中雨', 4.2);
  let query: URLSearchParams | undefined;
  await page.route('**/qev/nafp/higf?**', async (route) => {
    query = new URL(route.request().url()).searchParams;
    const json = await (await route.fetch()).json();
    json.data.values.forEach((v: { pre: number }, i: number) => (v.pre = [1.2, 2.5, 0.8][i]));
    await route.fulfill({ json });
  });
  await sampleLogin(page);
  await skipGuide(page);

  const chart = page.getByTestId('rain-fall-chart');
  await expect(chart).toBeVisible();
  await expect(chart).toHaveAttribute('data-chart-data', '[1.2,2.5,0.8]');
  expect([...query!.keys()]).toEqual(['lat', 'lon', 'start', 'end']);
  expect(query!.get('start')).toMatch(/^\d{10}$/);
  // The line of the three hours is drawn: a white path through three points.
  await expect
    .poll(() =>
      chart
        .locator('svg path')
        .evaluateAll(
          (paths) =>
            paths.filter(
              (p) =>
                p.getAttribute('stroke') === 'white' &&
                (p.getAttribute('d') ?? '').split('L').length === 3,
            ).length,
        ),
    )
    .toBeGreaterThan(0);
  await expect(chart.getByText('现在')).toBeVisible();
  await expect(chart.getByText('2小时')).toBeVisible();
  await expect(page.getByText('近2小时内不会下雨')).toHaveCount(0);
});

test('the customer-service button lists the desk of the home tab', async ({ page }) => {
  await sampleLogin(page);
  await skipGuide(page);
  const button = page.getByTestId('global-service-btn');
  await expect(button).toBeVisible();
  // Placed with its left edge at 295 and its top 205 above the screen's foot (812).
  const placed = await button.evaluate((b) => {
    const r = b.getBoundingClientRect();
    return [Math.round(r.left), Math.round(r.top)];
  });
  expect(placed).toEqual([295, 812 - 205]);
  await button.click();
  await expect(button).toHaveCount(0);
  const dialog = page.getByTestId('service-dialog');
  const rows = dialog.getByTestId('service-contact');
  await expect(rows).toHaveCount(2);
  // The platform's own desk (a contact of type "2") comes first.
  await expect(rows.first()).toContainText('平台技术支持热线');
  await expect(rows.nth(1)).toContainText('禾垦源集团');
  await expect(rows.nth(1)).toContainText('(工作日 8:30-17:30)');
  await dialog.getByLabel('关闭').click();
  await expect(dialog).toHaveCount(0);
  await expect(button).toBeVisible();
});

test('the feed of the user’s company turns to the user’s farm, its channel and that channel’s list', async ({
  page,
}) => {
  // Every state of the company tab's channel bar, from the first one drawn.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __bars: string[] }).__bars = seen;
    new MutationObserver(() => {
      const feed = document.querySelector('[data-testid="home-feed"][data-org="8601"]');
      const chooser = feed?.querySelector('[data-testid="farm-chooser"]')?.textContent;
      if (chooser !== undefined && chooser !== seen.at(-1)) seen.push(chooser);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await sampleLogin(page);
  await skipGuide(page);
  const home = page.getByTestId('tab-home');
  const feed = home.locator('[data-testid="home-feed"][data-org="8601"]');
  await expect(home.getByRole('tab', { name: '红星' })).toHaveAttribute('aria-selected', 'true');
  const bar = feed.getByTestId('channel-bar');
  // The farm's tree takes the place of the company's. Its first channel, 厂务公开, opens on its
  // first child 职工互动: that chip is marked, the farm row keeps its tab as the tree came
  // (unmarked), and the list is the staff's messages.
  await expect(bar.getByTestId('channel-row-1')).toHaveCount(0);
  const farmTab = bar.getByTestId('channel-row-2').locator('[aria-pressed]').first();
  await expect(farmTab).toHaveText('厂务公开');
  await expect(farmTab).toHaveAttribute('aria-pressed', 'false');
  await expect(bar.locator('[aria-pressed="true"]')).toHaveText(['职工互动']);
  await expect(feed.getByTestId('farm-chooser')).toHaveText('红星农场');
  await expect(feed.getByText('回复:').first()).toBeVisible();
  // The company's feed comes first; the farm is chosen a few seconds after the tabs.
  expect(await page.evaluate(() => (window as unknown as { __bars: string[] }).__bars)).toEqual([
    '选择农场',
    '红星农场',
  ]);
});

test.describe('on a farm near Bei’an, with the location allowed', () => {
  test.use({
    geolocation: { latitude: 48.19, longitude: 127.06 },
    permissions: ['geolocation'],
  });

  test('a later start shows the weather of the user’s place once its name is known', async ({
    page,
  }) => {
    await skipHomeGuides(page);
    await sampleLogin(page);
    // The first start is done asking (its place shown) before the reload: a request of its own
    // still to come would be counted, and its stored place's answer would let the place pass.
    await expect(page.getByTestId('home-address')).toHaveText('黑河市', { timeout: 15_000 });
    // The place name of the fix comes only after the stored place's weather has been answered,
    // as it does on a phone whose position takes longer than the card's first read.
    const storedPlaceAnswered = page.waitForResponse(
      (r) => r.url().includes('/qev/realtime?') && r.url().includes('lat=45.76'),
    );
    await page.route('**/v3/geocode/regeo?**', async (route) => {
      await storedPlaceAnswered;
      await route.continue();
    });
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/qev/realtime?')) asked.push(new URL(r.url()).searchParams.get('lat')!);
    });
    await page.reload();
    const home = page.getByTestId('tab-home');
    await expect(home.getByTestId('center-weather-temp')).toBeVisible({ timeout: 15_000 });
    await storedPlaceAnswered;
    await expect(home.getByTestId('home-address')).toHaveText('黑河市');
    expect(asked).toHaveLength(2);
    expect(Number(asked[1])).toBeCloseTo(48.19, 1);
    // The weather page opens on that place.
    await home.locator('.tab-home__weather-card').click();
    await page.getByRole('button', { name: '跳过引导' }).click();
    await expect(topPage(page).getByTestId('place-name')).toHaveText('黑河市', {
      timeout: 15_000,
    });
  });
});
