/*
 * Drives two field pages in a browser: the planting monitor, whose report is generated and then
 * offered for sharing, and the spray monitoring list with its date filter and order detail. The
 * hook resets the gateway before a test starts, so fixed figures such as six orders or three zones
 * can be asserted. Assertions retry until the page catches up, with longer timeouts where a
 * report, the field map or a track has to be produced first.
 */
import { expect, test } from './fixtures';
import {
  chooseGrowingPeriod,
  openPlantingMonitor,
  resetGateway,
  sampleLogin,
  saveShot,
  skipHomeGuides,
  tapBarrier,
  topPage,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

test('生产报告 makes the report behind its dialog; without WeChat it stays saved', async ({
  page,
}) => {
  const monitor = await openPlantingMonitor(page);
  // The report holds the growth picture of the period shown.
  await chooseGrowingPeriod(monitor);
  await expect(monitor.getByTestId('report-chart-1')).toHaveCount(1);
  await monitor.getByRole('button', { name: '生产报告' }).click();
  // The progress text is transient, so it is checked before the wait for the share sheet;
  // afterwards it must be gone from the DOM.
  await expect(page.getByTestId('report-progress')).toContainText('生成报告中...');
  const sheet = page.getByTestId('share-view');
  await expect(sheet).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('report-progress')).toHaveCount(0);
  await saveShot(page, 'planting-report-share');
  await sheet.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();
  await expect(topPage(page).getByTestId('planting-page')).toBeVisible();
  const files = await page.evaluate(async () => {
    // Runs inside the page because IndexedDB belongs to the page's origin. Opening without a
    // version takes the database as it stands; had the app not created it, an empty one would be
    // made and the transaction on "files" would throw.
    const open = indexedDB.open('qev-documents');
    const db: IDBDatabase = await new Promise((r) => (open.onsuccess = () => r(open.result)));
    const keys: IDBValidKey[] = await new Promise((r) => {
      const req = db.transaction('files').objectStore('files').getAllKeys();
      req.onsuccess = () => r(req.result);
    });
    return keys.map(String);
  });
  expect(files).toHaveLength(1);
  // The key needs digits directly before the name: "/documents/17example.pdf" matches,
  // "/documents/example.pdf" does not.
  expect(files[0]).toMatch(/^\/documents\/\d+example\.pdf$/);
});

test('喷洒监测 lists the orders; a range filters them and an order shows its track and prescription', async ({
  page,
}) => {
  await sampleLogin(page);
  await page.getByRole('tab', { name: '我的田' }).click();
  const map = page.getByTestId('field-map');
  await expect(map).toBeVisible({ timeout: 15_000 });
  await map.getByRole('button', { name: '喷洒监测' }).click();
  const list = topPage(page).getByTestId('spray-page');
  await expect(list.getByTestId('spray-order')).toHaveCount(6);
  await saveShot(page, 'spray-list');

  await list.getByRole('button', { name: '筛选' }).click();
  const filter = page.getByTestId('spray-filter');
  await filter.getByRole('button', { name: '开始时间' }).click();
  // The calendar opens on today and the six days after it: confirm that range.
  await page.getByRole('button', { name: '确定' }).click();
  // One confirmation of the calendar fills both ends, so two buttons now carry a date as their
  // name.
  await expect(filter.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ })).toHaveCount(2);
  await filter.getByRole('button', { name: '确认' }).click();
  // No sample order falls in the range from today on, so the empty text proves the filter was
  // applied.
  await expect(list).toContainText('暂无数据');
  await list.getByRole('button', { name: '筛选' }).click();
  await page.getByTestId('spray-filter').getByRole('button', { name: '重置' }).click();
  // "重置" keeps the sheet open; a tap above it closes it.
  await tapBarrier(page);
  await expect(page.getByTestId('spray-filter')).toHaveCount(0);
  await expect(list.getByTestId('spray-order')).toHaveCount(6);

  // The second order followed a prescription map.
  await list.getByTestId('spray-order').nth(1).click();
  const detail = topPage(page).getByTestId('spray-detail');
  await expect(detail.getByTestId('spray-panel')).toContainText('作业面积');
  // Matches a positive count only: "12" passes, "0" does not, so this waits until a track line is
  // present.
  await expect(detail.getByTestId('track-map')).toHaveAttribute('data-line-count', /^[1-9]\d*$/, {
    timeout: 20_000,
  });
  await expect(detail.getByTestId('spray-legend')).toContainText('2.29-3L/亩');
  // The chart's labels are cut on the exact decimal: 2.29 stays 2.29.
  await expect(detail.getByTestId('spray-panel')).toContainText('2.29-3.0L/亩');
  await expect(detail.getByTestId('spray-panel')).toContainText('投入品：苯醚甲环唑-30毫升/亩');
  await expect(detail.getByTestId('prescription-map')).toHaveAttribute('data-zone-count', '3');
  await saveShot(page, 'spray-detail');
  await detail.getByRole('switch', { name: '对比' }).check();
  // The comparison switch collapses the panel but leaves it in the DOM, hence a height check
  // instead of a count.
  await expect(detail.getByTestId('spray-panel')).toHaveCSS('height', '0px');
  await saveShot(page, 'spray-detail-compare');
});
