/*
 * Walks the weather screens as a user reaches them: from the home card to the area page,
 * accumulated temperature and rain, from a field-map station to its statistics, and by link with
 * the location refused. `watchBodies` collects what the app sends while `chooseDay` works the
 * calendar, so the dates picked on screen can be compared with the dates requested. Locators are
 * looked up anew at each use, which lets one made early serve again after another page has covered
 * its own.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  saveShot,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  tapVisiblePart,
  tapWeatherCard,
  topPage,
} from './helpers';

// The phone stands in a field near Harbin.
test.use({
  geolocation: { latitude: 45.7519, longitude: 126.6359 },
  permissions: ['geolocation'],
});

// Login is left to the tests; the gateway reset and the skipped home guides come before it.
test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

/**
 * The tap that skips the guide is unconditional, so this needs a page on which the weather guide
 * has not been finished yet.
 */
async function openAreaWeather(page: Page) {
  await sampleLogin(page);
  await tapWeatherCard(page);
  // The first visit walks through the page's guide.
  await page.getByRole('button', { name: '跳过引导' }).click();
  const area = topPage(page).getByTestId('more-weather-page');
  await expect(area).toBeVisible();
  return area;
}

/** The bodies the page posted to paths containing `part`, from now on. */
function watchBodies(page: Page, part: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    // Requests of every method count here, and one without a body adds null, so the length is the
    // number of matching requests since the call.
    if (r.url().includes(part)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since `toISOString` would give the UTC day: 07:00 on 2 March at
 * UTC+8 is still 1 March there. `getMonth` counts from 0, hence the 1 added.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Taps a day of the open calendar and confirms it. */
async function chooseDay(page: Page, day: Date) {
  // The month is not padded, as in "2025年3月". January's title does not match inside November's,
  // because "年1月" is not part of "年11月".
  const title = `${day.getFullYear()}年${day.getMonth() + 1}月`;
  // The same day number occurs in several months, so the search is narrowed to the block that
  // directly follows the month's title.
  const month = page
    .locator('.adm-calendar-picker-view-title', { hasText: title })
    .locator('xpath=following-sibling::div[1]');
  // Anchored at both ends: a bare 1 would also match 10 to 19, 21 and 31.
  await month
    .locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${day.getDate()}$`) })
    .click();
  await page.getByRole('button', { name: '确定' }).click();
}

/** A finger drawn `dy` pixels up or down from (x, y): the sheet follows touches only. */
async function swipe(page: Page, x: number, y: number, dy: number) {
  // Touches are sent through the DevTools protocol, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }],
    });
  await touch('touchStart', y);
  // Ten even steps instead of one jump: with `dy` at -500 the finger moves up 50 pixels at a time
  // and ends at y - 500.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (dy * i) / 10);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

test('home weather → area page (sheet, nowcast, alert) → "积温" → a new range', async ({
  page,
}) => {
  // Watching starts before any weather page is opened, so the first entry is the page's default
  // range and the second the range chosen later.
  const temps = watchBodies(page, '/xj/external/accumulatedTemperature');
  const area = await openAreaWeather(page);
  const main = area.getByTestId('main-panel');
  await expect(main).toBeVisible({ timeout: 15_000 });
  await expect(area.getByTestId('place-name')).toHaveText('哈尔滨市');
  // Accepts "-12" or "8.5", but no unit and no second decimal.
  await expect(area.getByTestId('current-temp')).toHaveText(/^-?\d+(\.\d)?$/);

  // The nowcast plays over the map: the frame moves on, with the legend and the alert.
  const map = area.getByTestId('weather-map');
  await expect(map.locator('img.leaflet-image-layer')).toHaveCount(1);
  // Whichever frame is showing serves as the start; the poll only asks that a different one
  // follows.
  const first = await map.getAttribute('data-frame');
  await expect.poll(() => map.getAttribute('data-frame')).not.toBe(first);
  await expect(area.getByTestId('rain-legend')).toBeVisible();
  // Harbin's alert of the season: road ice from November to March, else heavy rain.
  const month = new Date().getMonth();
  // Months count from 0, so 10 and above means November and December, 2 and below January to
  // March. April is 3 and gets the rain alert.
  const alert = month >= 10 || month <= 2 ? '道路结冰' : '暴雨';
  await expect(area.getByTestId('alert-chip')).toContainText(alert);
  await expect(area.getByTestId('alert-card')).toContainText(`${alert}黄色预警`);
  // Satellite imagery from the layer switch.
  await area.getByTestId('layer-plugin').getByText('卫星').click();
  // Tiles are told apart by the layer name in their address; being in the DOM is enough, so the
  // check does not wait for the imagery to be seen.
  await expect(map.locator('img.leaflet-tile[src*="/img_w/"]').first()).toBeAttached();
  await saveShot(page, 'area');

  // The sheet opens half way; pulled up, it fills the page and the map's approval mark goes.
  const approval = area.getByTestId('map-approval');
  await expect(approval).not.toHaveClass(/--hidden/);
  // Measured while the mark still shows, since its centre is where the finger goes down.
  const box = (await approval.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await swipe(page, x, y, -500);
  await expect(approval).toHaveClass(/--hidden/);
  await saveShot(page, 'area-full');
  // Its forecasts: seven days and the hours.
  await expect(area.getByTestId('seven-days').getByTestId('forecast-day')).toHaveCount(7);
  await expect(
    area.getByTestId('forty-eight-hours').getByTestId('forecast-hour').first(),
  ).toBeAttached();

  await area.getByText(/^积温/).click();
  const temperature = topPage(page).getByTestId('temperature-page');
  await expect(temperature.getByTestId('temperature-panel')).toContainText('有效积温');
  await expect(temperature.getByTestId('temperature-panel')).toContainText(/\d+(\.\d+)?℃/);
  await expect.poll(() => temps.length).toBe(1);
  const now = new Date();
  // `Date` carries a day of 0 back into the month before, so on 1 May this gives 30 April.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  expect(temps[0]).toMatchObject({
    start: dayText(new Date(now.getFullYear(), 0, 1)),
    end: dayText(yesterday),
  });
  await saveShot(page, 'temperature');

  // A new range from the query page.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 20);
  // Negative days roll back as well: on 3 June the day is -2, which is 29 May. Picking both ends
  // in the past keeps the range clear of today.
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 5);
  await temperature.getByRole('button', { name: '自定义查询' }).click();
  const search = topPage(page).getByTestId('weather-search-page');
  await expect(search).toBeVisible();
  await saveShot(page, 'search');
  await search.getByText('开始日期').click();
  await chooseDay(page, start);
  await search.getByText('结束日期').click();
  await chooseDay(page, end);
  await search.getByRole('button', { name: '查询' }).click();
  // The query page has to give way first; after that the `temperature` locator finds its page on
  // top again.
  await expect(topPage(page).getByTestId('temperature-page')).toBeVisible();
  await expect(temperature.getByTestId('time-row')).toContainText(
    `${dayText(start)}~${dayText(end)}`,
  );
  await expect.poll(() => temps.length).toBe(2);
  // The dates must be those tapped in the calendar, and `value` travels as a string, so a number
  // 10 would not match.
  expect(temps[1]).toMatchObject({ start: dayText(start), end: dayText(end), value: '10' });
  await expect(temperature.getByTestId('temperature-panel')).toContainText(/\d+(\.\d+)?℃/);

  // The rain tab keeps the range; its table lists the days, latest first.
  const rains = watchBodies(page, '/xj/external/rainCumsum');
  await temperature.getByRole('tab', { name: '积雨' }).click();
  await expect(temperature.getByTestId('rain-panel')).toContainText(/\d+(\.\d+)?mm/);
  expect(rains[0]).toMatchObject({ start: dayText(start), end: dayText(end) });
  await temperature.getByRole('button', { name: '数据视图' }).click();
  const rows = temperature.getByTestId('data-view').getByRole('row');
  // From 20 days ago to 5 days ago, both included, is 16 days; the header makes 17 rows.
  await expect(rows).toHaveCount(17);
  // Row 0 is the header, so the latest day is at index 1.
  await expect(rows.nth(1)).toContainText(dayText(end));
  await saveShot(page, 'rain');
});

test('field map station → real-time data → "气象统计" → tabs → a comparison with a span change', async ({
  page,
}) => {
  // Collects from the start of the test, so the total says little by itself; further down only its
  // growth is looked at.
  const dialogBodies = watchBodies(page, '/qev-weather-platform/');
  await sampleLogin(page);
  await page.getByRole('tab', { name: '我的田' }).click();
  await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '设备' }).click();
  // The station's marker may lie partly under another device's.
  await tapVisiblePart(page.locator('img.leaflet-marker-icon[title*="气象站"]'));

  const station = topPage(page).getByTestId('real-time-data-page');
  await expect(station.getByTestId('reading-card').first()).toBeVisible();
  await expect(station.getByTestId('updated-text')).toContainText(/分钟前更新|更新/);
  await expect(station.getByTestId('day-chip')).toHaveCount(5);
  await saveShot(page, 'station');
  await station.getByTestId('weather-48h').scrollIntoViewIfNeeded();
  await saveShot(page, 'station-48h');

  await station.getByRole('button', { name: '气象统计' }).click();
  const tally = topPage(page).getByTestId('weather-tally-page');
  await expect(tally.getByTestId('tally-headline')).toBeVisible();
  await saveShot(page, 'tally');
  // "温度" comes last on purpose of order: the headline and the daily button used next are looked
  // for with that tab selected.
  for (const name of ['降雨', '日照', '无霜期', '生育期', '温度']) {
    await tally.getByRole('tab', { name }).click();
    await expect(tally.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(tally.getByTestId('tally-headline')).toBeVisible();

  await tally.getByRole('button', { name: '查看每日活动积温度 >' }).click();
  const dialog = page.getByTestId('weather-dialog');
  await expect(dialog).toBeVisible();
  const upper = dialog.getByTestId('upper-chart');
  // The chart's labels are read only after it reports itself drawn.
  await expect(upper).toHaveAttribute('data-chart-ready', 'true');
  await expect(upper.locator('svg text', { hasText: '去年平均' })).toHaveCount(1);
  // Taken before the span changes. If 6 requests have gone out by now, the poll waits for at least
  // 8; more are allowed.
  const before = dialogBodies.length;
  await dialog.getByTestId('span-label').click();
  await page.getByRole('menuitem', { name: '与近五年对比' }).click();
  await expect(dialog.getByTestId('span-label')).toHaveText('与近五年对比');
  await expect.poll(() => dialogBodies.length).toBeGreaterThanOrEqual(before + 2);
  // The label inside the drawing has to change too, which shows that the chart was redrawn and not
  // just the span's caption replaced.
  await expect(upper.locator('svg text', { hasText: '历史5年平均' })).toHaveCount(1);
  await saveShot(page, 'dialog');
});

test.describe('without the location', () => {
  // Replaces the permissions set at the top of the file for this group alone; the coordinates stay
  // configured but are not granted.
  test.use({ permissions: [] });

  test('the area page explains the refused location and offers to ask again', async ({ page }) => {
    await sampleLogin(page);
    const home = page.getByTestId('tab-home');
    await expect(home.getByText('点击开启定位')).toBeVisible({ timeout: 15_000 });

    await sendDeepLink(page, 'https://app.farm-group.invalid/weather');
    // Asked and refused: the page says so, then offers to ask again.
    await expect(page.getByText('需要您开启定位权限, 是否去开启定位权限？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    const area = topPage(page).getByTestId('more-weather-page');
    const view = area.getByTestId('permission-view');
    await expect(view.getByRole('button', { name: '点击开启定位' })).toBeVisible();
    // Checked after the permission view is visible, so the panel's absence is not simply a page
    // still loading.
    await expect(area.getByTestId('main-panel')).toHaveCount(0);
    await saveShot(page, 'area_weather_permission');
  });
});
