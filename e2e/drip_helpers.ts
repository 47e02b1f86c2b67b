import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './helpers';

/* The roads of the drip irrigation browser tests. */

/** The service tab's "智能滴灌" opens the irrigation home. */
export async function openDripHome(page: Page) {
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const tab = page.getByTestId('tab-service');
  await expect(tab.getByTestId('home-app-strip')).toBeVisible();
  const todos = page.getByTestId('needdo-pop');
  await expect(todos).toBeVisible();
  await todos.getByRole('button', { name: '我知道了' }).click();
  await tab.getByRole('button', { name: '智能滴灌' }).click();
  const home = topPage(page).getByTestId('drip-home');
  await expect(home).toBeVisible();
  return home;
}

/** Scrolls a list to its end, where it asks for the next page. */
export async function scrollToEnd(page: Page, list: ReturnType<Page['locator']>) {
  await list.hover();
  await page.mouse.wheel(0, 20000);
}

export async function openHead(page: Page, code: string) {
  const home = await openDripHome(page);
  await home.getByTestId('drip-head-card').filter({ hasText: code }).click();
  const tabs = topPage(page).getByTestId('drip-tab-page');
  await expect(tabs).toBeVisible();
  return tabs;
}
