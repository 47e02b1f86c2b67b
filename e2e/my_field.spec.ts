import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  saveShot,
  sampleLogin,
  setFault,
  setFaults,
  skipHomeGuides,
  topPage,
} from './helpers';
import { cropOf, plotAt } from '../dev-gateway/data/my_field';
import { farmDate } from '../dev-gateway/data/farm_clock';
import { harvestBeginOf } from '../dev-gateway/data/planting';

const PROXY = '/proxy/clipWmsByRegion';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  // The home tab's first-run guide waits for the tabs to be shown again, and would cover
  // them when a test comes back from the field map.
  await skipHomeGuides(page);
});

/** The layer names the page asked the region-clipping proxy for, from now on. */
function watchFrameRequests(page: Page): Set<string> {
  const layers = new Set<string>();
  page.on('request', (r: Request) => {
    if (!r.url().includes(PROXY)) return;
    const q = new URL(r.url()).searchParams;
    layers.add(q.get('layers') ?? '');
  });
  return layers;
}

async function openPlotTab(page: Page) {
  await sampleLogin(page);
  await page.getByRole('tab', { name: '我的田' }).click();
  await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
}

test('the plot tab opens the field map of the first plot with its outline and frame', async ({
  page,
}) => {
  const layers = watchFrameRequests(page);
  await openPlotTab(page);
  const map = page.getByTestId('field-map');
  await expect(map.locator('.qev-field-map__title')).toHaveText(
    '禾垦源集团红星分公司红星农场第一管理区',
  );
  // The first sample plot has a farmstead in it: one outline with a hole, drawn even-odd.
  const outline = map.locator('path.qev-plot-outline');
  await expect(outline).toHaveCount(1);
  const d = (await outline.getAttribute('d')) ?? '';
  expect(d.match(/M/g)?.length).toBe(2);
  await expect(outline).toHaveAttribute('fill-rule', 'evenodd');
  // The newest frame of the crop's growth analysis is laid over the plot with its legend: after
  // the harvest, the stubble and then the snow on the field, no growth level.
  const today = farmDate(Date.now());
  const harvested = today >= `2026-${harvestBeginOf(cropOf(plotAt(0), 2026).code)}`;
  await expect(map.getByTestId('field-map-legend')).toContainText(
    harvested ? '地表覆盖' : '长势等级',
  );
  const newest = !harvested
    ? 'rs:YM_ZSFX_20260811'
    : today >= '2026-12-08'
      ? 'rs:YM_DJJX_20261208'
      : 'rs:YM_SHDB_20261006';
  await expect.poll(() => [...layers]).toContain(newest);
  // The service menu of a plot with drone orders.
  await expect(map.getByRole('button', { name: '喷洒监测' })).toBeVisible();
});

test('a reminder lost on the way is said in the map’s panel, and 重新加载 brings it', async ({
  page,
  request,
}) => {
  // The browser tries a dropped connection again on its own: the fault lasts.
  await setFault(request, { mode: 'drop', match: '/wpArgiRemind/bindRel/queryAdviceByPlot' });
  await openPlotTab(page);
  const map = page.getByTestId('field-map');
  const failed = map.getByTestId('load-failed');
  await expect(failed).toContainText('连接错误,请稍后再试[-30009]');
  await expect(map.getByTestId('reminder-banner')).toHaveCount(0);
  await saveShot(page, 'field_map_failed');
  await setFaults(request, []);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(map.getByTestId('reminder-banner')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('the field map draws the outline first, the rest once it is on screen, and then pans', async ({
  page,
}) => {
  // In which frame each part of the page first entered it: a counter that each frame's
  // callbacks step up. What enters while the counter reads k is first drawn by the frame that
  // makes it k + 1; what enters at k + 2 or later entered after that frame was drawn.
  await page.addInitScript(() => {
    const parts: Record<string, string> = {
      outline: 'path.qev-plot-outline',
      tile: '.leaflet-tile',
      frame: '.qev-plot-map img[src*="clipWmsByRegion"]',
      marker: '.leaflet-marker-icon',
      title: '.qev-field-map__title',
      card: '.qev-field-map__period-card',
    };
    let frame = 0;
    const count = () => {
      frame++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      for (const [name, sel] of Object.entries(parts)) {
        if (seen[name] === undefined && document.querySelector(sel)) seen[name] = frame;
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  // The start-up's camera moves: the fit to the devices and the remote-sensing loads.
  const replies = { devices: 0, frames: 0, open: 0, lastAt: 0 };
  const movesCamera = (url: string) =>
    url.includes('/queryDevInfoByPlotNo') || url.includes('/nodeMonitorMapData');
  page.on('request', (r) => {
    if (movesCamera(r.url())) replies.open++;
  });
  const ended = (url: string) => {
    if (!movesCamera(url)) return;
    replies.open--;
    replies.lastAt = Date.now();
    if (url.includes('/queryDevInfoByPlotNo')) replies.devices++;
    else replies.frames++;
  };
  page.on('requestfinished', (r) => ended(r.url()));
  page.on('requestfailed', (r) => ended(r.url()));
  await openPlotTab(page);
  const map = page.getByTestId('field-map');
  await expect(map.locator('.qev-field-map__period-card')).toBeVisible();
  await expect(map.locator('.leaflet-marker-icon').first()).toBeAttached();
  const seen = await page.evaluate(
    () => (window as unknown as { __seen: Record<string, number> }).__seen,
  );
  expect(seen.outline).toBeDefined();
  for (const part of ['tile', 'frame', 'marker', 'title', 'card']) {
    expect(seen[part], part).toBeGreaterThanOrEqual(seen.outline + 2);
  }

  // The gestures came with the rest: a drag pans the map. It starts once the start-up has
  // moved the camera for the last time (a later move would put the map back where it was).
  await expect
    .poll(
      () =>
        replies.devices >= 1 &&
        replies.frames >= 2 &&
        replies.open === 0 &&
        Date.now() - replies.lastAt > 1000,
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const pane = map.locator('.leaflet-map-pane');
  const before = await pane.evaluate((el) => getComputedStyle(el).transform);
  const box = (await map.locator('.qev-plot-map').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + 260, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => pane.evaluate((el) => getComputedStyle(el).transform)).not.toBe(before);
});

test('the remote-sensing switch hides the frame and brings it back', async ({ page }) => {
  await openPlotTab(page);
  const map = page.getByTestId('field-map');
  const frameTiles = map.locator(`img[src*="${PROXY}"]`);
  await expect(frameTiles.first()).toBeAttached();
  const toggle = map.getByRole('switch', { name: '遥感' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(frameTiles).toHaveCount(0);
  await expect(map.getByTestId('field-map-legend')).toHaveCount(0);
  await toggle.click();
  await expect(frameTiles.first()).toBeAttached();
  await expect(map.getByTestId('field-map-legend')).toBeVisible();
});

test('the remote-sensing page switches the product type and the date of the frame', async ({
  page,
}) => {
  const layers = watchFrameRequests(page);
  await openPlotTab(page);
  await page.getByRole('button', { name: '遥感服务' }).click();
  const rs = page.getByTestId('remote-sensing-page');
  await expect(rs).toBeVisible();
  // The first visit shows the plot crop's growth analysis, newest date first.
  await expect(rs.getByTestId('rs-legend')).toContainText('玉米长势分析');
  const chips = rs.getByRole('tab');
  await expect(chips).toHaveText(['2026-08-11', '2026-07-23', '2026-07-05', '2026-06-18']);
  await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => [...layers]).toContain('rs:YM_ZSFX_20260811');

  await chips.nth(2).click();
  await expect(chips.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => [...layers]).toContain('rs:YM_ZSFX_20260705');

  // Another product type from the picker: NDVI.
  await rs.getByRole('button', { name: '产品类型' }).click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  // A finger's tap on a row of the wheel turns it there.
  await picker.locator('.adm-picker-view-column-item', { hasText: 'NDVI' }).tap();
  await picker.getByText('确定').click();
  await expect(rs.getByTestId('rs-legend')).toContainText('NDVI');
  await expect(chips.first()).toHaveText('2026-09-01');
  await expect.poll(() => [...layers]).toContain('rs:TY_NDVI_20260901');
});

test('"设备" on a plot without devices is selected and marks no device', async ({ page }) => {
  await openPlotTab(page);
  await page.getByRole('button', { name: '切换地块' }).click();
  const list = topPage(page).getByTestId('my-field-page');
  await list.getByTestId('plot-card').filter({ hasText: '东大岗4号地' }).click();
  const map = topPage(page).getByTestId('field-map');
  await expect(map.locator('.qev-field-map__title')).toBeVisible({ timeout: 15_000 });
  const devices = map.getByRole('button', { name: '设备' });
  await devices.click();
  await expect(devices).toHaveAttribute('aria-pressed', 'true');
  // Only patrol records are marked.
  await expect(map.locator('.leaflet-marker-icon:not([title="巡田记录"])')).toHaveCount(0);
});

test('the plot list switches the current plot', async ({ page }) => {
  await openPlotTab(page);
  await page.getByRole('button', { name: '切换地块' }).click();
  const list = topPage(page).getByTestId('my-field-page');
  await expect(list).toBeVisible();
  const cards = list.getByTestId('plot-card');
  await expect(cards).toHaveCount(12);
  await expect(cards.first()).toHaveAttribute('aria-current', 'true');
  await cards.nth(2).click();
  const map = topPage(page).getByTestId('field-map');
  await expect(map).toBeVisible({ timeout: 15_000 });
  await expect(map.locator('.qev-field-map__title')).toHaveText(
    '禾垦源集团红星分公司红星农场第二管理区',
  );
  // Back from the new map returns to the tabs: nothing was left in between.
  await map.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByTestId('tabmain')).toBeVisible();
});

test('天气预报 shows the weather of the plot’s place, the reading the home card gets there', async ({
  page,
  request,
}) => {
  await openPlotTab(page);
  const asked = page.waitForRequest((r) => r.url().includes('/xj/external/weather'));
  await page.getByTestId('field-map').getByRole('button', { name: '天气预报' }).click();
  const point = (await asked).postDataJSON() as { lat: string; lon: string };
  // The first visit walks through the page's guide.
  await page.getByRole('button', { name: '跳过引导' }).click();
  const area = topPage(page).getByTestId('more-weather-page');
  const reading = (await (
    await request.get(`/__gw/weatherData/qev/realtime?lat=${point.lat}&lon=${point.lon}`)
  ).json()) as { data: { temp: number } };
  await expect(area.getByTestId('current-temp')).toHaveText(reading.data.temp.toFixed(1));
});

test('天气预报 on a plot without a weather station opens no page', async ({ page }) => {
  await openPlotTab(page);
  await page.getByRole('button', { name: '切换地块' }).click();
  const list = topPage(page).getByTestId('my-field-page');
  await list.getByTestId('plot-card').filter({ hasText: '东大岗5号地' }).click();
  const map = topPage(page).getByTestId('field-map');
  await expect(map.getByTestId('field-map-info')).toContainText('东大岗5号地');
  await map.getByRole('button', { name: '天气预报' }).click();
  await expect(topPage(page).getByTestId('field-map')).toBeVisible();
  await expect(page.getByTestId('more-weather-page')).toHaveCount(0);
});

test('种植方案 dates every stage the same way, by month and day', async ({ page }) => {
  await openPlotTab(page);
  await page.getByTestId('field-map').getByRole('button', { name: '种植方案' }).click();
  const plan = topPage(page).getByTestId('plant-plan-page');
  const dates = plan.locator('.qev-plant-plan-card__date');
  await expect(dates.first()).toBeVisible();
  for (const text of await dates.allTextContents()) {
    if (text !== '') expect(text).toMatch(/^\d{1,2}月\d{1,2}日-\d{1,2}月\d{1,2}日$/);
  }
});

// The devices are fitted into what the panel, its reminder and the controls leave of the map,
// and stay so when the start-up's later frame comes or the reminder arrives after the fit.
test('the plot’s devices stand apart on the map: a tap on the camera opens the camera', async ({
  page,
}) => {
  await openPlotTab(page);
  const map = page.getByTestId('field-map');
  await map.getByRole('button', { name: '设备' }).click();
  const markers = map.locator('.leaflet-marker-icon');
  await expect(markers).toHaveCount(11);
  // The patrol records' markers lie above every device's, wherever they stand.
  const layers = await markers.evaluateAll((all) =>
    all.map((m) => [m.getAttribute('title'), Number(getComputedStyle(m).zIndex)] as const),
  );
  const [patrols, devices] = [true, false].map((patrol) =>
    layers.filter(([title]) => (title === '巡田记录') === patrol).map(([, z]) => z),
  );
  expect(patrols).toHaveLength(2);
  expect(Math.min(...patrols)).toBeGreaterThan(Math.max(...devices));
  // Every marker, devices and patrol records alike, shows whole: it is itself at its middle and
  // at its corners, under no other marker and nothing of the page (the legend, the buttons, the
  // panel), once the camera is at rest: markers passing by on the way to a view that covers
  // them prove nothing.
  const covered = () =>
    markers.evaluateAll(async (all) => {
      const places = () =>
        all.map((m) => JSON.stringify(m.getBoundingClientRect().toJSON())).join();
      const before = places();
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const moving = document.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim') !== null;
      if (moving || places() !== before) return 'the camera moves';
      const spots = [
        [0.5, 0.5],
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ];
      return all
        .filter((m) => {
          const r = m.getBoundingClientRect();
          return spots.some(([fx, fy]) => {
            const x = r.x + 1.5 + fx * (r.width - 3);
            const y = r.y + 1.5 + fy * (r.height - 3);
            const hit = document.elementFromPoint(x, y);
            return !hit || !m.contains(hit);
          });
        })
        .map((m) => m.getAttribute('title'));
    });
  await expect.poll(covered, { timeout: 10_000 }).toEqual([]);
  await map.locator('.leaflet-marker-icon[title*="田间高清摄像头"]').click();
  await expect(page.getByTestId('video-online-page')).toBeVisible();
});
