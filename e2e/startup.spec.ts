import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  passwordLogin,
  pressBackKey,
  resetGateway,
  SAMPLE_ACCOUNT,
  sampleLogin,
  setFault,
  skipHomeGuides,
  topPage,
  trackRequests,
  watchForElement,
} from './helpers';

const TABS = ['首页', '视频', '我的田', '服务', '我的'];

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  // The home tab's first-run guides would cover the tabs and the pages opened over them.
  await skipHomeGuides(page);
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
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  // The consent is remembered: the next start waits on the splash instead of asking again,
  // at no moment between the splash and the login page.
  const promptShown = await watchForElement(page, '[data-testid="privacy-dialog"]');
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(topPage(page).getByTestId('login-page')).toBeVisible({ timeout: 6000 });
  expect(await promptShown()).toBe(false);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
});

test('the first load names the app’s own icon, which the stand-in serves', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await request.get(new URL(href!, page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});

test('"不同意" says the app has closed, where a browser cannot close it; reopening asks again', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意', exact: true }).click();
  const closed = page.getByTestId('app-closed');
  await expect(closed.getByText('禾垦源农服已退出')).toBeVisible();
  await expect(closed).toContainText('未同意隐私协议时无法使用本应用');
  await closed.getByRole('link', { name: '重新打开' }).click();
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
});

test('the prompt is in the first frame, and an answer tapped before the app has loaded counts', async ({
  page,
}) => {
  // The app's script is held back: what shows is the page's first frame alone.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/entry-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const prompt = page.getByTestId('privacy-dialog');
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText('禾垦源用户提示')).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(prompt).toBeHidden();
  release();
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  // The consent was stored: the next start waits on the splash instead of asking.
  await page.unroute(/\/assets\/entry-[^/]*\.js$/);
  await page.reload();
  await expect(topPage(page).getByTestId('login-page')).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('privacy-dialog')).toBeHidden();
});

test('a stored login goes from the splash to the tabs of the menu', async ({ page }) => {
  await sampleLogin(page);
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('tabbar')).toBeVisible({ timeout: 6000 });
  // The bar's own tabs (the home tab has tabs of its own for the organisations).
  const tabbar = page.getByTestId('tabbar');
  await expect(tabbar.getByRole('tab')).toHaveText(TABS);
  await tabbar.getByRole('tab', { name: '服务' }).click();
  await expect(tabbar.getByRole('tab', { name: '服务' })).toHaveAttribute('aria-selected', 'true');
});

test('an expired session opens the login page once', async ({ page, request }) => {
  await sampleLogin(page);
  await setFault(request, { mode: 'token_expired', match: '/menu/getMenuTree/new' });
  const menus = trackRequests(page, '/menu/getMenuTree/new');
  await page.clock.install();
  await page.reload();
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible({ timeout: 6000 });
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
  // Every expired reply has reached the app, and so has every one asked for within the next
  // second (the page's clock skips it): still one login page.
  await menus.settled();
  await page.clock.runFor(1000);
  await menus.settled();
  expect(await page.locator('[data-route-name="login"]').count()).toBe(1);
  await expect(page.getByTestId('tabmain')).toHaveCount(0);
});

test('the browser back button and the host’s back key close the page on top', async ({ page }) => {
  await acceptPrivacy(page);
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
  await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
  await expect(page.getByTestId('tabbar')).toBeVisible();
  // The plot tab opens the field map over the tabs, as a page of its own.
  const fieldMap = page.locator('[data-route-name="MyFieldMapPageNew"]');
  const openFieldMap = async () => {
    await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
    await expect(topPage(page).getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).locator('.qev-field-map__title')).not.toBeEmpty();
  };

  await openFieldMap();
  await page.goBack();
  await expect(fieldMap).toHaveCount(0);
  await expect(page.getByTestId('tabbar')).toBeVisible();

  await openFieldMap();
  await pressBackKey(page);
  await expect(fieldMap).toHaveCount(0);
  await expect(page.getByTestId('tabbar')).toBeVisible();
  // On the tabs the back key keeps the app where it is: once the key has been dealt with, no
  // page is leaving and the tabs are on top.
  await expect(page.locator('.qev-route--exiting')).toHaveCount(0);
  await pressBackKey(page);
  expect(await page.locator('.qev-route--exiting').count()).toBe(0);
  await expect(topPage(page).getByTestId('tabbar')).toBeVisible();
});
