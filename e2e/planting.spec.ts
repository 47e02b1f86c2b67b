import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  chooseGrowingPeriod,
  resetGateway,
  sampleLogin,
  saveShot,
  skipHomeGuides,
  topPage,
} from './helpers';
import { areaOf, plotAt } from '../dev-gateway/data/my_field';

const FIELD = '/qev-portal/api/qev-c2farm-api';
const PROXY = '/proxy/clipWmsByRegion';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  // The home tab's first-run guide would cover the tabs when a test comes back to them.
  await skipHomeGuides(page);
});

async function openFieldMap(page: Page) {
  await sampleLogin(page);
  await page.getByRole('tab', { name: '我的田' }).click();
  const map = page.getByTestId('field-map');
  await expect(map).toBeVisible({ timeout: 15_000 });
  return map;
}

/** The monitor on top, once its busy view has gone. */
async function loadedMonitor(page: Page) {
  const monitor = topPage(page).getByTestId('planting-page');
  await expect(monitor).toBeVisible();
  // Well inside the 30 s limit: every load of the sample plot answers.
  await expect(monitor.getByTestId('planting-busy')).toHaveCount(0, { timeout: 15_000 });
  return monitor;
}

async function openMonitor(page: Page) {
  const map = await openFieldMap(page);
  await map.getByRole('button', { name: '种植监测' }).click();
  return loadedMonitor(page);
}

/** How far the middle of the element `card` lies from the middle of `column`, in CSS px. */
async function offCentre(page: Page, column: string, card: string): Promise<number> {
  return page.evaluate(
    ([c, k]) => {
      const col = document.querySelector(c)!.getBoundingClientRect();
      const box = document.querySelector(k)!.getBoundingClientRect();
      return Math.abs(box.top + box.height / 2 - (col.top + col.height / 2));
    },
    [column, card] as const,
  );
}

/** Chooses the maize's 大喇叭口期 on the growth-period strip: a period with warnings. */
test('种植监测 opens the monitor; its busy view ends and a tag brings its card to the middle', async ({
  page,
}) => {
  const monitor = await openMonitor(page);
  await expect(monitor.getByTestId('planting-header')).toContainText('东大岗1号地');
  await expect(monitor.getByTestId('planting-header')).toContainText(`${areaOf(plotAt(0))}亩`);
  await expect(monitor.getByTestId('accumulated-card')).toContainText('累计积温');
  // The growth card shows the newest frame: after the harvest, of the stubble or the snow.
  await expect(monitor.getByTestId('growth-card')).toBeVisible();
  const inline = monitor.getByTestId('inline-tags');
  // Opened from the menu: the column stays at the top with the first card's tag.
  await expect(inline.getByRole('tab', { name: '积温积雨' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(monitor.getByTestId('pinned-tags')).toHaveAttribute('aria-hidden', 'true');
  await saveShot(page, 'planting-monitor');

  // A period of the growing season has its warnings (after the harvest there are none).
  await chooseGrowingPeriod(monitor);
  await inline.getByRole('tab', { name: '病害预警' }).click();
  const pinned = monitor.getByTestId('pinned-tags');
  await expect(pinned).toHaveAttribute('aria-hidden', 'false');
  await expect(pinned.getByRole('tab', { name: '病害预警' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(monitor.getByTestId('disease-card')).toBeInViewport();
  await expect
    .poll(() =>
      offCentre(page, '[data-testid="planting-column"]', '[data-testid="planting-section-5"]'),
    )
    .toBeLessThan(4);
  await expect(monitor.getByTestId('disease-card')).toContainText('玉米大斑病');
  await expect(monitor.getByTestId('growth-card')).toBeVisible();
  await saveShot(page, 'planting-monitor-disease');

  // Scrolling back to the top follows with the tags and hides the pinned bar.
  await monitor.getByTestId('planting-column').evaluate((el) => el.scrollTo(0, 0));
  await expect(pinned).toHaveAttribute('aria-hidden', 'true');
  await expect(inline.getByRole('tab', { name: '积温积雨' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('another growth period reloads the season sums for its dates', async ({ page }) => {
  const asked: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().includes(`${FIELD}/app/weather/sumWeatherMsg`)) {
      asked.push(r.postDataJSON() as Record<string, unknown>);
    }
  });
  const monitor = await openMonitor(page);
  const strip = monitor.getByTestId('planting-period-card').getByRole('tablist');
  const tabs = strip.getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  const current = monitor.getByTestId('planting-period-card').getByRole('tab', { selected: true });
  await expect(current).toHaveCount(1);
  const sums = monitor.getByTestId('accumulated-card');
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  const season = asked.at(-1)!;
  const before = await sums.textContent();

  await tabs.first().click();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => asked.length).toBeGreaterThan(1);
  // The first stage: the sums still start with the season, and end with that stage.
  const stage = asked.at(-1)!;
  expect(stage.beginDate).toBe(season.beginDate);
  expect(String(stage.endDate) < String(season.endDate)).toBe(true);
  await expect(sums).not.toHaveText(before ?? '');
  await expect(monitor.getByTestId('leaf-age')).toBeVisible();
  await expect(page.getByTestId('planting-busy')).toHaveCount(0);
  await saveShot(page, 'planting-first-period');
});

test('the growth head opens the growth detail with the frame over the plot and its pie', async ({
  page,
}) => {
  const layers = new Set<string>();
  page.on('request', (r) => {
    if (r.url().includes(PROXY)) layers.add(new URL(r.url()).searchParams.get('layers') ?? '');
  });
  const monitor = await openMonitor(page);
  // A period of the growing season: a harvested field has no growth card.
  await chooseGrowingPeriod(monitor);
  await monitor.getByTestId('card-head-growth').click();
  const detail = topPage(page).getByTestId('growth-detail-page');
  await expect(detail).toBeVisible();
  // A black title on the white bar.
  await expect(detail.locator('.common-app-bar__title')).toHaveCSS('color', 'rgb(0, 0, 0)');
  const frames = detail.getByTestId('frame-item');
  await expect(frames.first()).toBeVisible();
  // One frame is shown: that of the period chosen.
  await expect(detail.locator('[data-testid="frame-item"][aria-pressed="true"]')).toHaveCount(1);
  // The crop's growth analysis of the season.
  await expect.poll(() => [...layers].some((l) => /^rs:YM_ZSFX_\d{8}$/.test(l))).toBe(true);
  await expect(detail.getByTestId('growth-legend')).toBeVisible();
  const stats = detail.getByTestId('growth-statistics');
  await expect(stats.getByTestId('detail-pie').locator('svg path').first()).toBeAttached();
  await expect(stats.getByTestId('class-table')).toContainText('长势情况');
  await expect(detail.getByTestId('interpretation')).not.toBeEmpty();
  await saveShot(page, 'planting-growth-detail');
});

test('the pest head opens the pest warnings and their history', async ({ page }) => {
  const monitor = await openMonitor(page);
  await chooseGrowingPeriod(monitor);
  await expect(monitor.getByTestId('insect-card')).toContainText('玉米螟');
  await monitor.getByTestId('card-head-insect').click();
  const detail = topPage(page).getByTestId('warning-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('tab', { name: '玉米螟' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(detail.getByTestId('warning-view')).toBeVisible();
  await saveShot(page, 'planting-pest-detail');
  await detail.getByRole('tab', { name: '历史发生虫害' }).click();
  const history = detail.getByTestId('history-view');
  await expect(history).toBeVisible();
  await expect(history.getByTestId('history-entry').first()).toContainText('玉米螟');
  await saveShot(page, 'planting-pest-history');
});

test('a section of the field map card opens the monitor at its card', async ({ page }) => {
  const map = await openFieldMap(page);
  const section = map.getByTestId('period-section-4');
  await expect(section).toContainText('碱解氮');
  await section.click();
  const monitor = await loadedMonitor(page);
  const pinned = monitor.getByTestId('pinned-tags');
  await expect(pinned.getByRole('tab', { name: '土壤养分' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The card comes to the top of the column.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const column = document
          .querySelector('[data-testid="planting-column"]')!
          .getBoundingClientRect();
        const card = document
          .querySelector('[data-testid="planting-section-4"]')!
          .getBoundingClientRect();
        // "+ 0": a card a fraction above the top rounds to -0, which is in place too.
        return Math.round(card.top - column.top) + 0;
      }),
    )
    .toBe(0);
  await saveShot(page, 'planting-from-map');
});

test('a plot whose loads fail ends the busy view at once and shows no values', async ({ page }) => {
  await openFieldMap(page);
  await page.getByRole('button', { name: '切换地块' }).click();
  const list = topPage(page).getByTestId('my-field-page');
  await list.getByTestId('plot-card').nth(11).click();
  const map = topPage(page).getByTestId('field-map');
  await expect(map).toBeVisible({ timeout: 15_000 });
  await saveShot(page, 'planting-failing-map');
  const opened = Date.now();
  await map.getByRole('button', { name: '种植监测' }).click();
  const monitor = await loadedMonitor(page);
  // Every load has ended (the failed ones too), long before the 30 s limit.
  expect(Date.now() - opened).toBeLessThan(20_000);
  await saveShot(page, 'planting-failing');
  // The failed cards say so and offer to ask again: no zeros, no "暂无数据".
  for (const card of ['accumulated-card', 'disaster-card', 'soil-card', 'disease-card']) {
    const box = monitor.getByTestId(card);
    await expect(box.getByTestId('load-failed')).toBeVisible();
    await expect(box.getByText('暂无数据')).toHaveCount(0);
  }
  await expect(monitor.getByTestId('period-section-5')).toContainText('加载失败');
  await expect(monitor.getByTestId('period-section-4')).toContainText('加载失败');
  await monitor.getByTestId('soil-card').scrollIntoViewIfNeeded();
  await saveShot(page, 'planting-failing-cards');
});
