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

/** Logs in as the gateway's sample user through the demo build's login page. */
export async function sampleLogin(page: Page): Promise<void> {
  await acceptPrivacy(page);
  await page.getByTestId('sample-login').click();
  await expect(page.getByTestId('tabbar')).toBeVisible();
}

/** Delivers a deep link the way the host does: a message on the deep-link channel. */
export async function sendDeepLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    ([channel, event]) => window.postMessage({ channel, event }, window.location.origin),
    [LINK_CHANNEL, link],
  );
}
