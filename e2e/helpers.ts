import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const LINK_CHANNEL = 'com.qev.smart.app_links/events';

/** Puts the stand-in gateway back to its sample state (sessions, faults). */
export async function resetGateway(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__control/reset');
  expect(res.ok()).toBe(true);
}

export async function setFault(
  request: APIRequestContext,
  rule: { mode: string; match?: string; times?: number },
): Promise<void> {
  const res = await request.post('/__control/faults', { data: rule });
  expect(res.ok()).toBe(true);
}

/** The page on top of the navigator's stack. */
export function topPage(page: Page) {
  return page.locator('.qev-route:not(.qev-route--exiting):not([aria-hidden="true"])').last();
}

/** First start: the privacy prompt, accepted. */
export async function acceptPrivacy(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
}

/** The stand-in gateway's sample account. */
export const SAMPLE_ACCOUNT = {
  telephone: '13800138000',
  password: 'Farm@2026',
  smsCode: '123456',
};

/** On the login page: types the account and the password, ticks the agreement, taps "登录". */
export async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('checkbox').click();
  await login.getByTestId('login-button').click();
}

/**
 * Marks the home tab's first-run guides as seen before the app starts, so that they do not
 * cover the pages a test opens above the home tab.
 */
export async function skipHomeGuides(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const key of [
      'finishedShowHomeGuide',
      'finishedHomeWeatherGuide',
      'haveShowHomeBroadcaseView',
    ]) {
      localStorage.setItem(`qev.pref.${key}`, 'b:true');
    }
  });
}

/** Logs in as the gateway's sample user through the login page. */
export async function sampleLogin(page: Page): Promise<void> {
  await acceptPrivacy(page);
  await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
  await expect(page.getByTestId('tabbar')).toBeVisible();
}

/** Delivers a deep link the way the host does: a message on the deep-link channel. */
export async function sendDeepLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    ([channel, event]) => window.postMessage({ channel, event }, window.location.origin),
    [LINK_CHANNEL, link],
  );
}
