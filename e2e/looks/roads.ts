import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { FIRST_LOAD_PAGES } from '../first_load_pages';
import { sendDeepLink, topPage } from '../helpers';

/*
 * Roads to the pages the looks table measures: short steps a user takes from the home tab.
 * The list and home pages of the features already have theirs in e2e/first_load_pages.ts.
 */

/** The phone's position on the sample farm, and in a field near Harbin. */
export const ON_THE_FARM = { latitude: 48.1921, longitude: 127.065 };
export const NEAR_HARBIN = { latitude: 45.7519, longitude: 126.6359 };

export type Road = (page: Page) => Promise<void>;

const APP = 'https://app.farm-group.invalid';

/** A deep link to a route, as the host delivers one. */
export const link =
  (...segments: string[]): Road =>
  (page) =>
    sendDeepLink(page, `${APP}/${segments.map(encodeURIComponent).join('/')}`);

/** The steps one after the other. */
export const steps =
  (...all: Road[]): Road =>
  async (page) => {
    for (const step of all) await step(page);
  };

/** Waits until the page on top shows the element of `testId`. */
export const shows =
  (testId: string): Road =>
  (page) =>
    expect(topPage(page).getByTestId(testId).first()).toBeVisible({ timeout: 15_000 });

/** A tap on the button of the page on top that is named `name`. */
export const tapButton =
  (name: string | RegExp): Road =>
  (page) =>
    topPage(page).getByRole('button', { name, exact: true }).first().click();

/**
 * A tap on the home page's organisation tab `name`, once the row has settled: it starts on its
 * first tab and moves by itself to the user's company (红星) half a second later, which would
 * take back a tap made before.
 */
export const tapOrgTab =
  (name: string): Road =>
  async (page) => {
    const tabs = page.getByTestId('tab-home').getByTestId('org-tabs');
    await expect(tabs.getByRole('tab', { name: '红星' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 15_000,
    });
    await tabs.getByRole('tab', { name }).click();
    await expect(tabs.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  };

/** A tap on the first element of the page on top that `at` finds. */
export const tapOn =
  (at: (top: Locator) => Locator): Road =>
  (page) =>
    at(topPage(page)).first().click();

/**
 * Puts a long text into the first element of the page on top that `at` finds, for the limits
 * of a line that the sample's short texts never reach.
 */
export const longText =
  (
    at: (top: Locator) => Locator,
    text = '黑龙江省黑河市嫩江市红星农场第三管理区第七作业站东岗',
  ): Road =>
  (page) =>
    at(topPage(page))
      .first()
      .evaluate((e, t) => {
        e.textContent = t;
      }, text);

/** The road of a page of e2e/first_load_pages.ts, by its name there. */
export function firstLoadRoad(name: string): Road {
  const row = FIRST_LOAD_PAGES.find((r) => r.name === name);
  if (!row) throw new Error(`e2e/first_load_pages.ts has no page "${name}"`);
  return async (page) => {
    await row.reach?.(page);
    await row.open(page);
  };
}

/** The service tab, its to-do popup put away. */
export async function serviceTab(page: Page): Promise<void> {
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const todos = page.getByTestId('needdo-pop');
  await todos.getByRole('button', { name: '我知道了' }).click();
  await expect(todos).toHaveCount(0);
}

/**
 * The planting monitor, its growth periods shown: the report surface it draws under its cards
 * is laid out with it, and measured inside `report-surface`.
 */
export const plantingMonitor = steps(firstLoadRoad('种植监测'), shows('planting-period-card'));
