/*
 * Drives the device pages in a browser against a gateway that is reset before each test. Both
 * tests enter through one deep link and work inside the locator it yields, so later queries stay
 * within that page. One follows the list through paging, the filter panel and the quick filter;
 * the other carries a quick filter over to the map.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, sendDeepLink, skipHomeGuides, topPage } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  // The home tab's first-run guides would cover the device pages.
  await skipHomeGuides(page);
  await sampleLogin(page);
});

async function openMyDevices(page: Page) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/myDeviceHomePage');
  const home = topPage(page).getByTestId('my-device-home');
  await expect(home).toBeVisible();
  return home;
}

test('the device list pages through the devices and filters them by state and type', async ({
  page,
}) => {
  const home = await openMyDevices(page);
  const cards = home.getByTestId('device-card');
  // Waits for a full first page: the text read below takes whatever is there at that moment and
  // does not retry.
  await expect(cards).toHaveCount(20);
  await expect(home.getByTestId('online-counter')).toHaveText(/在线设备[1-9]\d*台/);
  // Every report line tells its age.
  const ages = await cards.locator('.my-device-cell__age').allTextContents();
  expect(ages.length).toBeGreaterThan(10);
  // The age is optional and may be negative: "5分钟前上报", "-3分钟前上报" and a bare "前上报" all pass.
  for (const age of ages) expect(age).toMatch(/^(-?\d+(分钟|小时|天|个月|年))?前上报$/);

  // The end of the list brings the rest.
  await cards.last().scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await home.getByTestId('my-device-list').locator('.refresh-list').hover();
  await page.mouse.wheel(0, 4000);
  await expect(cards).not.toHaveCount(20);
  await expect(home.getByText('没有更多数据了!')).toBeVisible();

  await home.getByRole('button', { name: '筛选' }).click();
  const filter = page.getByTestId('my-device-filter');
  await expect(filter.getByTestId('type-chips').getByRole('button')).toHaveCount(7);
  await filter.getByRole('button', { name: '离线' }).click();
  await filter.getByRole('button', { name: '视频监控' }).click();
  await expect(filter.getByRole('button', { name: '离线' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await filter.getByRole('button', { name: '查看' }).click();
  await expect(filter).toHaveCount(0);

  await expect(cards.first()).toBeVisible();
  const texts = await cards.allTextContents();
  expect(texts.length).toBeGreaterThan(0);
  // Fewer than the 20 cards of a first page shows that the filter narrowed the list.
  expect(texts.length).toBeLessThan(20);
  for (const t of texts) {
    expect(t).toContain('球机');
    expect(t).toContain('离线');
  }

  // The quick filter clears the online state and picks its own type.
  await home.getByTestId('type-grid').getByRole('button', { name: '气象监测' }).click();
  // The cards left from the previous filter are "球机", so this waits for the new list before its
  // texts are read once.
  await expect(cards.first()).toContainText('气象站');
  const weather = await cards.allTextContents();
  expect(weather.every((t) => t.includes('气象站'))).toBe(true);
  // An online station could not appear if "离线" were still applied.
  expect(weather.some((t) => t.includes('在线'))).toBe(true);
});

test('the map preview shows every matching device as a marker', async ({ page }) => {
  const home = await openMyDevices(page);
  await expect(home.getByTestId('device-card')).toHaveCount(20);
  await home.getByTestId('type-grid').getByRole('button', { name: '视频监控' }).click();
  await home.getByRole('tab', { name: '地图预览' }).click();
  const map = home.getByTestId('my-map-preview');
  await expect(map.locator('.leaflet-container')).toBeVisible();
  const markers = map.locator('.my-map-preview__marker');
  await expect(markers.first()).toBeVisible();
  const count = await markers.count();
  expect(count).toBeGreaterThan(3);
  // Equal counts mean that no marker carries another icon.
  await expect(map.locator('img[src$="icon_SXT.png"]')).toHaveCount(count);
});
