import type { Locator, Page } from '@playwright/test';
import { sunOf } from '../dev-gateway/data/farm_clock';
import { expect, test } from './fixtures';
import {
  atRest,
  recordToastBoxes,
  recordToasts,
  resetGateway,
  sampleLogin,
  setFault,
  skipHomeGuides,
  saveShot,
  tapVisiblePart,
} from './helpers';

// The sample events are stamped in the farms' own time.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

/**
 * The field map's camera marker (`marker`; by default the field's HD camera, on the network:
 * the ball camera beside it, off it, draws the same icon) → the camera's page.
 */
async function openCamera(
  page: Page,
  marker = '.leaflet-marker-icon[src*="shexiangtou"]:not([title*="球机"])',
) {
  await sampleLogin(page);
  await page.getByRole('tab', { name: '我的田' }).click();
  const map = page.getByTestId('field-map');
  await expect(map).toBeVisible({ timeout: 15_000 });
  await map.getByRole('button', { name: '设备' }).click();
  // A patrol record saved by an earlier test in this worker can lie on top of the camera's
  // marker: the part of it in view is tapped.
  await tapVisiblePart(map.locator(marker));
  const camera = page.getByTestId('video-online-page');
  await expect(camera).toBeVisible();
  return camera;
}

/** Whether the page's video element is playing. */
const playing = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return !!v && !v.paused && v.readyState >= 2 && v.currentTime > 0;
  });

test('a camera of the field map plays live over HLS and opens an event', async ({ page }) => {
  const camera = await openCamera(page);
  await expect(camera.locator('.qev-video-online__badge')).toHaveText(/在线|离线/);
  await expect.poll(() => playing(page), { timeout: 30_000 }).toBe(true);
  // The events of the newest day (yesterday on the farms), under its date, the latest of them
  // by daylight: before that day's sunset at the farm.
  const yesterday = new Date(Date.now() + 8 * 3600_000 - 86_400_000).toISOString().slice(0, 10);
  await expect(camera.locator('.qev-live-player__date').first()).toHaveText(yesterday);
  await expect(camera.getByTestId('camera-event').first()).toContainText(/\d{2}:\d{2}/);
  const latest = /(\d{2}):(\d{2})/.exec(
    (await camera.getByTestId('camera-event').first().textContent()) ?? '',
  );
  const { rise, set } = sunOf(yesterday);
  const minute = Number(latest?.[1]) * 60 + Number(latest?.[2]);
  expect([minute > rise, minute < set]).toEqual([true, true]);
  await saveShot(page, 'camera_live');
  // A clip event: its line beside the thumbnail is a blank and the category.
  const events = camera.getByTestId('camera-event');
  const clipAt = await events.evaluateAll((rows) =>
    rows.findIndex((r) => r.querySelector('.qev-live-event__type')?.textContent?.startsWith(' ')),
  );
  expect(clipAt).toBeGreaterThanOrEqual(0);
  await events.nth(clipAt).click();
  const detail = page.getByTestId('event-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.locator('.qev-event-detail__tag')).not.toBeEmpty();
  // The clip plays in a white rounded card above the picture.
  const clip = detail.getByTestId('event-clip');
  await expect(clip).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(clip).toHaveCSS('border-top-left-radius', /px$/);
  expect((await clip.boundingBox())?.y ?? 0).toBeLessThan(
    (await detail.locator('.qev-event-detail__picture').boundingBox())?.y ?? 0,
  );
  await saveShot(page, 'camera_event');
});

test('the live view’s seek bar runs clear of the full-screen icon to its end', async ({ page }) => {
  const camera = await openCamera(page);
  await expect.poll(() => playing(page), { timeout: 30_000 }).toBe(true);
  const area = camera.locator('.qev-live-player__area');
  // What stands at the end of the controls' seek bar, where its knob is once the clip has played.
  const atKnob = () =>
    area.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.right - 16, r.bottom - 11)?.tagName;
    });
  await expect.poll(atKnob).toBe('VIDEO');
  await expect(camera.getByRole('button', { name: '全屏' })).toBeVisible();
});

test('the full-screen view turns the camera while a control is held', async ({ page, request }) => {
  const camera = await openCamera(page);
  await expect.poll(() => playing(page), { timeout: 30_000 }).toBe(true);
  await camera.getByRole('button', { name: '全屏' }).click();
  const full = page.getByTestId('fullscreen-video-page');
  await expect(full).toBeVisible();
  // Fingers on the screen, through the browser's own touch input.
  const touch = await page.context().newCDPSession(page);
  const press = async (control: Locator, end: 'touchEnd' | 'touchCancel') => {
    // Where the finger lands once the turned page has come to rest, not where it passed.
    await atRest(control);
    const box = (await control.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await touch.send('Input.dispatchTouchEvent', { type: end, touchPoints: [] });
  };
  await press(full.getByRole('button', { name: '向上' }), 'touchEnd');
  // A press taken away by the system still stops the camera.
  await press(full.getByRole('button', { name: '放大' }), 'touchCancel');
  const calls = async () =>
    (await (
      await request.get('/__gw/gateway/qev-portal/api/qev-weather-platform/camera/__ptz')
    ).json()) as Array<{
      kind: string;
      direction: string;
    }>;
  await expect
    .poll(async () => (await calls()).map((c) => `${c.kind}:${c.direction}`))
    .toEqual(['start:0', 'stop:0', 'start:8', 'stop:8']);
  await saveShot(page, 'camera_fullscreen');
  await full.getByRole('button', { name: '返回' }).click();
  await expect(full).toBeHidden();
});

test('a refused camera command is told sideways, with the turned full-screen view', async ({
  page,
  request,
}) => {
  const toasts = await recordToastBoxes(page);
  const camera = await openCamera(page);
  await camera.getByRole('button', { name: '全屏' }).click();
  const full = page.getByTestId('fullscreen-video-page');
  await expect(full).toBeVisible();
  await setFault(request, { mode: 'error', match: '/controlStart', times: 1, msg: '云台正忙' });
  const up = full.getByRole('button', { name: '向上' });
  await atRest(up);
  const box = (await up.boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await toasts()).map((t) => t.text)).toContain('云台正忙');
  // A line along the sideways screen, in its middle.
  const screen = (await full.boundingBox())!;
  const [told] = (await toasts()).filter((t) => t.text === '云台正忙');
  expect(told.height).toBeGreaterThan(told.width);
  expect(Math.abs(told.left + told.width / 2 - (screen.x + screen.width / 2))).toBeLessThan(1);
  expect(Math.abs(told.top + told.height / 2 - (screen.y + screen.height / 2))).toBeLessThan(1);
});

test('a ball camera off the network plays nothing: the platform’s word and the page’s own', async ({
  page,
}) => {
  const toasts = await recordToasts(page);
  const camera = await openCamera(page, 'img.leaflet-marker-icon[title*="球机"]');
  await expect(camera.locator('.qev-video-online__badge')).toHaveText('离线');
  await expect(camera.getByText('未能获取视频数据。')).toBeVisible();
  await expect(camera.locator('video')).toHaveCount(0);
  expect(await toasts()).toContain('设备离线');
  await saveShot(page, 'camera_offline');
});
