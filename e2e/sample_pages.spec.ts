import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  resetGateway,
  sampleLogin,
  saveShot,
  skipHomeGuides,
  topPage,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

test('the agreements the first start asks for are readable pages, before any login', async ({
  page,
}) => {
  // They are framed in a sandbox of an origin of their own, where nothing of the app's or of
  // the test's set-up may reach for the app's storage.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await acceptPrivacy(page);
  const login = page.getByTestId('login-page');
  for (const [link, heading] of [
    ['《用户协议》', '禾垦源农服用户协议'],
    ['《隐私政策》', '禾垦源农服隐私政策'],
  ]) {
    await login.getByRole('link', { name: link }).click();
    const frame = topPage(page).frameLocator('[data-testid="web-page-frame"]');
    await expect(frame.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await expect(frame.getByText('客服电话0451-86120001').first()).toBeVisible();
    await page.goBack();
    await expect(login).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('the privacy prompt’s own 隐私协议 opens the readable policy; back, the prompt again', async ({
  page,
}) => {
  await page.goto('/');
  const prompt = page.getByTestId('privacy-dialog');
  await expect(prompt).toBeVisible();
  await prompt.getByText('隐私协议', { exact: true }).click();
  const frame = topPage(page).frameLocator('[data-testid="web-page-frame"]');
  await expect(frame.getByRole('heading', { name: '禾垦源农服隐私政策', level: 1 })).toBeVisible();
  // The policy is read with the prompt out of the way, and left by its own back arrow.
  await expect(prompt).toBeHidden();
  await saveShot(page, 'privacy-prompt-policy');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(prompt).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('the daily paper of the home feed is a readable page of today', async ({ page }) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  // The home tab opens on the group's feed and moves to the user's farm once its tree is in;
  // every feed has the channel, so tap the one of the feed that stays.
  const home = page.getByTestId('tab-home');
  await expect(home.getByRole('tab', { name: '红星', selected: true })).toBeVisible();
  await home.getByRole('button', { name: '禾垦源日报', exact: true }).click();
  const frame = topPage(page).frameLocator('[data-testid="web-page-frame"]');
  await expect(frame.getByRole('heading', { name: '禾垦源日报', level: 1 })).toBeVisible();
  // Today on the farms (UTC+8).
  const farms = new Date(Date.now() + 8 * 3600_000);
  const today = `${farms.getUTCFullYear()}年${farms.getUTCMonth() + 1}月${farms.getUTCDate()}日`;
  await expect(frame.getByText(today)).toBeVisible();
});
