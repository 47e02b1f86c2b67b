/*
 * Walks from the service tab through "更多" to the app centre and on to two of its entries, the
 * devices and the news search. The gateway is reset and the guides are skipped before the sample
 * account signs in.
 */
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, skipHomeGuides, topPage } from './helpers';

/* What a newcomer to the demo reaches by tapping, without knowing a route name. */

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

test('the app centre leads to the search and to the devices', async ({ page }) => {
  await sampleLogin(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const popup = page.getByTestId('needdo-pop');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '我知道了' }).click();
  await page.getByTestId('home-app-strip').getByText('更多').click();
  const centre = topPage(page).getByTestId('tab-service-application');
  await expect(centre).toBeVisible();

  await centre.getByRole('button', { name: '我的设备', exact: true }).click();
  await expect(topPage(page).getByTestId('my-device-home')).toBeVisible();
  await expect(topPage(page).getByTestId('device-card').first()).toBeVisible();
  // The centre's locator is looked up again inside the top page at each use, so the devices page
  // has to close before the next entry can be found.
  await topPage(page).locator('.adm-nav-bar-back').click();

  await centre.getByRole('button', { name: '资讯搜索', exact: true }).click();
  await expect(topPage(page).getByTestId('search-new-page')).toBeVisible();
});
