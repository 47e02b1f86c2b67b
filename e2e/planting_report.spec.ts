import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, saveShot, skipHomeGuides, topPage } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

async function openMonitor(page: Page) {
  await sampleLogin(page);
  await page.getByRole('tab', { name: '我的田' }).click();
  const map = page.getByTestId('field-map');
  await expect(map).toBeVisible({ timeout: 15_000 });
  await map.getByRole('button', { name: '种植监测' }).click();
  const monitor = topPage(page).getByTestId('planting-page');
  await expect(monitor.getByTestId('planting-busy')).toHaveCount(0, { timeout: 15_000 });
  return monitor;
}

test('生产报告 makes the report behind its dialog; without WeChat the viewer shows it', async ({
  page,
}) => {
  const monitor = await openMonitor(page);
  await expect(monitor.getByTestId('report-chart-1')).toHaveCount(1);
  await monitor.getByRole('button', { name: '生产报告' }).click();
  await expect(page.getByTestId('report-progress')).toContainText('生成报告中...');
  const sheet = page.getByTestId('share-view');
  await expect(sheet).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('report-progress')).toHaveCount(0);
  await saveShot(page, 'planting-report-share');
  await sheet.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();
  const viewer = topPage(page).getByTestId('pdf-screen');
  await expect(viewer).toContainText('农情监测报告');
  await expect(viewer.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
  await saveShot(page, 'planting-report-viewer');
  const files = await page.evaluate(async () => {
    const open = indexedDB.open('qev-documents');
    const db: IDBDatabase = await new Promise((r) => (open.onsuccess = () => r(open.result)));
    const keys: IDBValidKey[] = await new Promise((r) => {
      const req = db.transaction('files').objectStore('files').getAllKeys();
      req.onsuccess = () => r(req.result);
    });
    return keys.map(String);
  });
  expect(files).toHaveLength(1);
  expect(files[0]).toMatch(/^\/documents\/\d+example\.pdf$/);
});
