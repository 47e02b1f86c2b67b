import { expect, test } from '@playwright/test';
import { acceptPrivacy, resetGateway, sampleLogin, setFault, topPage } from './helpers';

const TABS = ['首页', '视频', '我的田', '服务', '我的'];

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test('the first start asks for the privacy consent, then opens the login page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('禾垦源用户提示')).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('login');
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  // The consent is remembered: the next start waits on the splash instead of asking again.
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('login', { timeout: 6000 });
});

test('a stored login goes from the splash to the tabs of the menu', async ({ page }) => {
  await sampleLogin(page);
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('tabbar')).toBeVisible({ timeout: 6000 });
  await expect(page.getByRole('tab')).toHaveText(TABS);
  await page.getByRole('tab', { name: '服务' }).click();
  await expect(page.getByRole('tab', { name: '服务' })).toHaveAttribute('aria-selected', 'true');
});

test('an expired session opens the login page once', async ({ page, request }) => {
  await sampleLogin(page);
  await setFault(request, { mode: 'token_expired', match: '/menu/getMenuTree/new' });
  await page.reload();
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible({ timeout: 6000 });
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('login');
  await page.waitForTimeout(1000);
  await expect(page.locator('[data-route-name="login"]')).toHaveCount(1);
  await expect(page.getByTestId('tabmain')).toHaveCount(0);
});

test('the browser back button and the host’s back key close the page on top', async ({ page }) => {
  await acceptPrivacy(page);
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('login');
  await page.getByTestId('sample-login').click();
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await page.getByRole('tab', { name: '我的田' }).click();
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('MyFieldMapPageNew');
  await page.goBack();
  await expect(page.locator('[data-route-name="MyFieldMapPageNew"]')).toHaveCount(0);
  await expect(page.getByTestId('tabbar')).toBeVisible();

  await page.getByRole('tab', { name: '我的田' }).click();
  await expect(topPage(page).locator('.adm-nav-bar-title')).toHaveText('MyFieldMapPageNew');
  await page.evaluate(() =>
    window.postMessage({ channel: 'com.qev.smart', method: 'backKey' }, window.location.origin),
  );
  await expect(page.locator('[data-route-name="MyFieldMapPageNew"]')).toHaveCount(0);
  // On the tabs the back key keeps the app where it is.
  await page.evaluate(() =>
    window.postMessage({ channel: 'com.qev.smart', method: 'backKey' }, window.location.origin),
  );
  await page.waitForTimeout(300);
  await expect(page.getByTestId('tabbar')).toBeVisible();
});
