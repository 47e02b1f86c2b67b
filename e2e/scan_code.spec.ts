import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { FAKE_MEDIA_LAUNCH, resetGateway, sampleLogin, skipHomeGuides, topPage } from './helpers';

/*
 * The code scanner of the user tab's "扫一扫", with Chromium's fake camera: where its frame,
 * sweep and back button stand at 375 × 812, and the way back.
 */

test.use({ permissions: ['camera'], launchOptions: FAKE_MEDIA_LAUNCH });

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

/** An element's box in design pixels (375 wide). */
async function box(el: Locator) {
  const b = (await el.boundingBox())!;
  const design = (el.page().viewportSize()?.width ?? 375) / 375;
  return { x: b.x / design, y: b.y / design, width: b.width / design, height: b.height / design };
}

test('the scanner: the frame over the whole screen, the sweep and the back button in place', async ({
  page,
}) => {
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('tab-user').getByRole('button', { name: '扫一扫' }).click();
  const scan = topPage(page).getByTestId('scan-code');
  await expect(scan).toBeVisible();
  // Measured once the page has slid in.
  await expect.poll(async () => (await box(scan)).x).toBe(0);

  const mask = await box(scan.locator('.qev-scan__mask'));
  expect([mask.x, mask.y, mask.width, mask.height].map(Math.round)).toEqual([0, 0, 375, 812]);
  const sweep = await box(scan.getByTestId('scan-animation'));
  expect(sweep.x).toBeCloseTo(38.5, 0);
  expect(sweep.y).toBeCloseTo(221, 0);
  expect(sweep.width).toBeCloseTo(300, 0);
  expect(sweep.height).toBeCloseTo(300, 0);
  const back = scan.getByRole('button', { name: '返回' });
  const area = await box(back);
  expect([area.x, area.y, area.width, area.height].map(Math.round)).toEqual([15, 50, 50, 50]);
  const icon = await box(back.locator('img'));
  expect([icon.width, icon.height].map(Math.round)).toEqual([32, 32]);

  await back.click();
  await expect(scan).toHaveCount(0);
  await expect(topPage(page).getByTestId('tab-user')).toBeVisible();
});
