import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  atRest,
  presetPrefs,
  resetGateway,
  saveShot,
  sampleLogin,
  seenPrefs,
  trackRequests,
} from './helpers';
import { appVersion } from '../config/app_version';

/** The title of the running version's notes. */
const VERSION_NEWS = `${appVersion().version}版本更新`;

/*
 * A new user's first minutes: the overlays the app opens by itself (the first-run guide, the
 * weather card's guide, the version news, the to-do list) come one at a time, each over the
 * page it belongs to.
 */

test.use({ permissions: ['geolocation'], geolocation: { latitude: 46.8, longitude: 130.32 } });

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * From the next document on, keeps the highest number of dialogs, sheets and guides that were
 * open over the pages at one moment; the returned function tells it.
 */
async function watchOverlayPile(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __e2eMostOverlays: number };
    w.__e2eMostOverlays = 0;
    const count = () => {
      const open = document.querySelectorAll(
        '.qev-route--modal:not(.qev-route--exiting):not(.qev-route--leaving)',
      ).length;
      w.__e2eMostOverlays = Math.max(w.__e2eMostOverlays, open);
    };
    new MutationObserver(count).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __e2eMostOverlays: number }).__e2eMostOverlays);
}

/**
 * The version check of the home tab, from the next document on: `passed()` resolves once the
 * check has been answered and the moment after it, in which the news would be put in line to
 * show, has gone by (on the page's clock, which the test installs), so that what has not shown
 * by then is held back.
 */
function watchVersionCheck(page: Page): { passed: () => Promise<void> } {
  const asked = page.waitForRequest((r) => r.url().includes('/app/version/detail'));
  const answers = trackRequests(page, '/app/version/detail');
  return {
    passed: async () => {
      // The check is asked for two seconds after the home tab's start.
      await page.clock.runFor(2000);
      await asked;
      await answers.settled();
      await page.clock.runFor(1500);
    },
  };
}

test('the first start shows its guides and the version news one after the other', async ({
  page,
}) => {
  const mostOverlays = await watchOverlayPile(page);
  const versions = watchVersionCheck(page);
  await page.clock.install();
  await sampleLogin(page);

  // The guide comes first: the weather is asked for once it has ended.
  const guide = page.getByTestId('home-guide');
  await expect(guide).toBeVisible();
  await expect(page.locator('[data-guide-target="home-weather"]')).toHaveCount(0);
  await saveShot(page, 'first-start-guide-1');

  await guide.locator('[data-guide-page="0"]').getByText('下一步').click();
  await guide.locator('[data-guide-page="1"]').getByText('下一步').click();

  // "点击可选择农场": the drawn farm list rises from the bottom; no real farm list is open
  // beneath the guide.
  const last = guide.locator('[data-guide-page="2"]');
  await expect(last).toHaveAttribute('aria-hidden', 'false');
  await expect(last.getByTestId('guide-choose-farm')).toBeVisible();
  await atRest(last.getByTestId('guide-choose-farm'));
  await saveShot(page, 'first-start-guide-3');
  await last.getByText('开启体验').click();
  await expect(guide).toHaveCount(0);

  // Then the weather card's guide, and only after it the version news.
  const weatherGuide = page.getByTestId('home-weather-guide');
  await expect(weatherGuide).toBeVisible({ timeout: 10_000 });
  await versions.passed();
  await expect(page.getByText(VERSION_NEWS)).toHaveCount(0);
  await weatherGuide.getByText('跳过引导').click();
  await expect(page.getByText(VERSION_NEWS)).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByText(VERSION_NEWS)).toHaveCount(0);

  expect(await mostOverlays()).toBe(1);
});

test('the version news waits for the home tab; the to-do list shows on the service tab', async ({
  page,
}) => {
  // The guides were seen before; the version news was not.
  await presetPrefs(page, seenPrefs('finishedShowHomeGuide', 'finishedHomeWeatherGuide'));
  const mostOverlays = await watchOverlayPile(page);
  const versions = watchVersionCheck(page);
  await page.clock.install();
  await sampleLogin(page);
  // At once to the service tab, before the version news is due.
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const todo = page.getByTestId('needdo-pop');
  await expect(todo).toBeVisible();
  await versions.passed();
  await expect(page.getByText(VERSION_NEWS)).toHaveCount(0);
  await todo.getByRole('button', { name: '我知道了' }).click();
  await expect(todo).toHaveCount(0);

  await page.clock.runFor(1500);
  await expect(page.getByText(VERSION_NEWS)).toHaveCount(0);

  // Back on the home tab, the news is there.
  await page.getByTestId('tabbar').getByRole('tab', { name: '首页' }).click();
  await expect(page.getByText(VERSION_NEWS)).toBeVisible();
  await saveShot(page, 'first-start-version-news');

  expect(await mostOverlays()).toBe(1);
});
