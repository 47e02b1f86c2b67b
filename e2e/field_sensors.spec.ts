import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  skipHomeGuides,
  tapCalendarDay,
  tapVisiblePart,
  topPage,
  trackRequests,
  watchBodies,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

async function openFieldMap(page: Page) {
  await sampleLogin(page);
  await page.getByRole('tab', { name: '我的田' }).click();
  await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
}

/**
 * Taps the marker of the first plot's device whose name contains `name` (on the part of it in
 * view: the devices of a plot stand close together and their markers overlap).
 */
async function openDevice(page: Page, name: string) {
  await page.getByRole('button', { name: '设备' }).click();
  await tapVisiblePart(page.locator(`img.leaflet-marker-icon[title*="${name}"]`));
}

test('soil station: "土壤统计", "七天" and the chart of a depth', async ({ page }) => {
  const bodies = watchBodies(page, '/wpSoilMsgInfo/wpSoilMsgInfo/soilStatistics');
  await openFieldMap(page);
  await openDevice(page, '土壤墒情');
  const station = topPage(page).getByTestId('soil-equipment-page');
  await expect(station).toBeVisible();
  // The readings come from the station's message; the deepest layer's temperature as sent.
  await expect(station.getByTestId('soil-layer').nth(4)).toContainText(/温度-?\d+\.0 ℃/);
  await expect(station.getByTestId('surface-temperature')).toContainText(/^-?\d+\.0℃地表温度$/);

  await expect(station.getByTestId('device-card').locator('.qev-sensor-device__name')).toHaveCSS(
    'font-weight',
    '700',
  );

  await station.getByRole('button', { name: '土壤统计' }).click();
  const stats = topPage(page).getByTestId('soil-statistics-page');
  await expect(stats.getByTestId('average-card')).toHaveCount(10);
  await expect(stats.getByRole('heading', { name: '土壤统计' })).toHaveCSS('font-weight', '700');
  await stats.getByRole('tab', { name: '七天' }).click();
  await expect(stats.getByRole('tab', { name: '七天' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => bodies.map((b) => b.type)).toEqual(['1', '7']);
  await expect(stats.getByTestId('average-card').first()).toContainText('5cm平均温度');

  await stats.getByTestId('average-card').nth(5).click();
  const chart = page.getByTestId('soil-depth-chart');
  await expect(chart).toHaveAttribute('data-chart-ready', 'true');
  // Seven day labels are tilted, the legend names the depth.
  await expect(chart.locator('svg')).toBeVisible();
  await expect(chart.locator('svg text', { hasText: '25cm温度' })).toHaveCount(1);
  await expect(chart.locator('svg text', { hasText: '湿度(%)' })).toHaveCount(1);
});

test('dry-field advice: the tabs and the top-dressing map', async ({ page }) => {
  await openFieldMap(page);
  await page.getByRole('button', { name: '施肥建议' }).click();
  const advice = topPage(page).getByTestId('dry-fertilization-page');
  await expect(advice.getByTestId('basic-info')).toContainText('统一编号');
  // The laboratory's maize advice, as the contract's 测土配方 card gives it for the plot.
  await expect(advice.getByTestId('basic-info')).toContainText('720kg/亩');
  await expect(advice.getByTestId('recommendation-table')).toContainText('配方肥（20-23-13）');
  await advice.getByRole('tab', { name: '养分情况' }).click();
  await expect(advice.getByTestId('nutrient-table').getByRole('row').nth(4)).toContainText('19.9');

  await advice.getByRole('tab', { name: '处方图' }).click();
  const map = advice.getByTestId('zone-map');
  await expect(map.locator('.leaflet-container')).toHaveAttribute('data-zone-count', '13');
  await expect(advice.getByTestId('zone-legend')).toHaveText('15.020.012.517.522.5');

  await advice.getByRole('button', { name: '追肥' }).click();
  await expect(advice.getByRole('button', { name: '追肥' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(advice.getByTestId('zone-legend')).toHaveText('6.09.07.510.5');
  await expect(map.locator('.leaflet-container')).toHaveAttribute('data-zone-count', '13');
});

test('insect statistics: a range, two pages of photos, one kind', async ({ page }) => {
  const bodies = watchBodies(page, '/pestStatisByPhoto');
  const photos = trackRequests(page, '/pestStatisByPhoto');
  await openFieldMap(page);
  await openDevice(page, '虫情');
  const trap = topPage(page).getByTestId('pest-page');
  await expect(trap.getByTestId('insect-cell').first()).toBeVisible();
  await trap.getByRole('button', { name: '虫害统计' }).click();
  const stats = topPage(page).getByTestId('pest-statistics-page');
  await expect(stats.getByTestId('photo-card').first()).toBeVisible();
  expect(bodies[0]).toMatchObject({ startTime: null, endTime: null, page: 1, rows: 10 });

  // The week up to the newest photo (out of the season the trap's newest photos are of its
  // last days).
  const [y, m, d] = (
    await stats.getByTestId('photo-card').first().locator('.qev-sensor-band').innerText()
  )
    .trim()
    .split('/')
    .map(Number);
  const newest = new Date(y, m - 1, d);
  const weekAgo = new Date(y, m - 1, d - 6);
  const pad = (n: number) => String(n).padStart(2, '0');
  const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  await stats.getByRole('button', { name: '日期区间' }).click();
  await tapCalendarDay(page, weekAgo);
  await tapCalendarDay(page, newest);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(stats.getByRole('button', { name: '日期区间' })).toHaveText(
    `${text(weekAgo)} 至 ${text(newest)}`,
  );
  // What the opened list asked for is done (on a slow phone its end may have come into view
  // before the photos took their height, which asks its second page): 查询 asks once more.
  await photos.settled();
  const asked = bodies.length;
  await stats.getByRole('button', { name: '查询' }).click();
  await expect.poll(() => bodies.length).toBe(asked + 1);
  expect(bodies[asked]).toMatchObject({ startTime: text(weekAgo), endTime: text(newest), page: 1 });

  // The second page comes when the end of the list is reached: of the range's first page, once
  // drawn (the list is emptied while it comes, and an end reached then asks for nothing).
  await photos.settled();
  await stats.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => bodies.slice(asked).map((b) => b.page)).toEqual([1, 2]);

  await stats.getByRole('button', { name: '虫子种类' }).click();
  const picker = topPage(page).getByTestId('insect-type-picker');
  await picker.getByRole('button', { name: '玉米螟' }).click();
  await expect(stats.getByRole('button', { name: '虫子种类' })).toHaveText('玉米螟');
  await expect.poll(() => bodies.at(-1)).toMatchObject({ page: 1, insectType: '玉米螟' });
  // The list started again from the first page of that kind.
  await expect(stats.getByTestId('photo-card').first()).toBeVisible();
  expect(await stats.getByTestId('photo-card').count()).toBeLessThanOrEqual(10);
});

test('farm reminders: the list and a reminder typed out', async ({ page }) => {
  const bodies = watchBodies(page, '/queryAdviceByPlot');
  await openFieldMap(page);
  await page.getByRole('button', { name: '农事提醒' }).click();
  const list = topPage(page).getByTestId('remind-page');
  await expect(list.getByTestId('remind-card').first()).toContainText('来自专家模型建议');
  await list.getByTestId('remind-card').first().click();
  const detail = topPage(page).getByTestId('remind-detail-page');
  await expect(detail.getByRole('heading', { name: '农事提醒' })).toBeVisible();
  // The newest reminder is of the season's work, whatever day the test runs on.
  await expect(detail.locator('.qev-remind-detail__name')).toHaveText(
    /^\p{Script=Han}+(提醒|预警)$/u,
  );
  const typed = detail.getByTestId('typed-text');
  const full = (await typed.getAttribute('aria-label')) ?? '';
  expect(full.length).toBeGreaterThan(20);
  // Half-way it shows part of the text; after 120 ms a character, all of it.
  await expect.poll(async () => (await typed.textContent())?.length ?? 0).toBeGreaterThan(0);
  expect(((await typed.textContent()) ?? '').length).toBeLessThan(full.length);
  await expect(typed).toHaveText(full, { timeout: full.length * 120 + 3000 });
  expect(bodies.filter((b) => b.rows === 10)[0]).toMatchObject({ page: 1, rows: 10 });
});
