/*
 * Runs the area weather controller against fake platform functions and a fixed clock. A test
 * builds it through `controller`, starts it with `onInit` or `getLocation`, then plays the
 * receiver's part by handing over a fix or an error, which reaches the controller over the shared
 * event bus. `onInit` returns no promise, so tests poll the loading status before they check what
 * was requested and shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/utils/event_bus';
import { GpsReceiver } from '@/utils/gps';
import { LocationResult } from '@/utils/gps/location_result';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { WeatherReply } from '../model/weather_replies';
import { decodeJson } from '@/generated/json/base/json_number';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import * as toast from '@/utils/toast';
import {
  LalongController,
  PERMISSION_TEXT,
  foldExtreme,
  humidityPercent,
  type LalongDeps,
} from './lalong_controller';

/**
 * `start` only records the call, so a position arrives just when a test sets one.
 */
class FakeGps extends GpsReceiver {
  start = vi.fn();
}

/**
 * The two longitudes differ so that a request with 126.63 proves `takeFix` reads `longitude` and
 * not `gcjLongitude`.
 */
const HARBIN = new LocationResult({
  latitude: 45.75,
  longitude: 126.63,
  city: '哈尔滨市',
  gcjLatitude: 45.75,
  gcjLongitude: 126.64,
});

const reply = (data: unknown) =>
  WeatherReply.fromJson(decodeJson(JSON.stringify({ success: true, code: 0, msg: 'ok', data })));

/**
 * By default the permission is granted, dialogs are declined and the load succeeds; `deps` is
 * spread last, so a test replaces only what it is about.
 */
function controller(deps: Partial<LalongDeps> = {}, args?: Record<string, unknown>) {
  const gps = new FakeGps();
  const all: LalongDeps = {
    getWeather: vi.fn(() => Promise.resolve(reply({ tempList: [3, -2, 7] }))),
    // The same receiver on each call, since the controller asks for it again when an error
    // arrives, to see whether a fix exists.
    gps: () => gps,
    requestPermission: vi.fn(() => Promise.resolve(true)),
    permissionGranted: vi.fn(() => Promise.resolve(true)),
    confirm: vi.fn(() => Promise.resolve(false)),
    openAppSettings: vi.fn(),
    openLocationSettings: vi.fn(),
    showWeatherGuide: vi.fn(),
    openTemperaturePage: vi.fn(),
    // The 25 seconds are dropped when the range is set, so it starts at 14:37:00.
    now: () => farmTime(14, 37, 25),
    ...deps,
  };
  const context = { mounted: true };
  return { c: new LalongController(context, args, all), deps: all, gps, context };
}

// Puts back the toast module's function, which the failure cases replace for the whole module.
afterEach(() => vi.restoreAllMocks());

/** An instant of 16 June 2026 on the farms' clock (UTC+8). */
const farmTime = (h: number, m: number, sec = 0) => new Date(Date.UTC(2026, 5, 16, h - 8, m, sec));

describe('the nowcast frame of the time shown', () => {
  it.each([
    [14, 30, 0],
    [14, 40, 0],
    [14, 50, 1],
    [15, 37, 5],
    [16, 30, 11],
  ])('a range from 14:37: %i:%i is frame %i', (h, m, frame) => {
    const { c } = controller();
    // The time is floored before it is counted: 14:50:59 becomes 14:50, 13 minutes after 14:37, so
    // frame 1. 14:30 lies 7 minutes before the start and still gives 0, and it must be a plain 0
    // because `toBe` tells -0 apart.
    c.refreshTimeCallback(farmTime(h, m, 59));
    expect(c.index).toBe(frame);
  });

  it('floors the timeline time to ten minutes and spans two hours from the minute opened', () => {
    const { c } = controller();
    expect(c.maxRefreshTime.getTime() - c.minRefreshTime.getTime()).toBe(2 * 3600_000);
    c.refreshTimeCallback(farmTime(15, 9));
    expect(c.refreshTime.value).toEqual(farmTime(15, 0));
    expect(c.dateStr()).toBe('06月16日 | 星期二');
  });

  // Kathmandu is 5:45 ahead of UTC, so steps floored on the device's own clock would not line up
  // with the farms' steps.
  it.each([
    ['America/Los_Angeles', '06月16日 | 星期二'],
    ['Asia/Kathmandu', '06月17日 | 星期三'],
    ['UTC', '06月16日 | 星期二'],
  ])('shows the phone’s day and the farms’ ten-minute steps on a device in %s', (zone, day) => {
    const original = process.env.TZ;
    process.env.TZ = zone;
    try {
      // 06:05 on 17 June on the farms is still 16 June in Los Angeles and in UTC.
      const { c } = controller({ now: () => farmTime(24 + 6, 5, 40) });
      expect(c.dateStr()).toBe(day);
      c.refreshTimeCallback(farmTime(24 + 6, 47, 30));
      // On Kathmandu's clock 06:47 is 04:32; flooring there to 04:30 would give 06:45 on the farms
      // instead of 06:40.
      expect(c.refreshTime.value).toEqual(farmTime(24 + 6, 40));
      // From 06:05 to 06:40 is 35 minutes, three whole steps.
      expect(c.index).toBe(3);
    } finally {
      process.env.TZ = original;
    }
  });
});

describe('the area weather load', () => {
  it('loads the opener’s place and finds the extremes; an empty list gives 0, not a crash', async () => {
    const { c, deps } = controller({}, { address: '红星农场', latitude: 48.2, longitude: 127.1 });
    // The spy still calls the real method, so the platform function below is counted too.
    const guide = vi.spyOn(c, 'showWeatherGuideView');
    c.onInit();
    await vi.waitFor(() => expect(c.loadingStatus.value).toBe(LoadingStatus.success));
    expect(deps.getWeather).toHaveBeenCalledWith(expect.anything(), { lon: '127.1', lat: '48.2' });
    expect([c.highestTemp, c.lowestTemp]).toEqual([7, -2]);
    expect(guide).toHaveBeenCalledTimes(1);
    expect(deps.showWeatherGuide).toHaveBeenCalledTimes(1);
    expect(foldExtreme([], true)).toBe(0);
    // Absent entries compare as 0: null stays ahead of 4 as the lowest, and the null left at the
    // end is returned as 0.
    expect(foldExtreme([null, 4, null], false)).toBe(0);
  });

  // The last column is the number of toasts expected. The malformed reply may fail while it is
  // being built or when its data is read; both happen inside the `try` of `loadData`.
  it.each([
    [
      'a refused reply',
      () =>
        Promise.reject(
          refusedBy(succeededWithCodeZero, WeatherReply.fromJson({ code: 5, msg: 'x' })),
        ),
      0,
    ],
    ['a malformed reply', () => Promise.resolve(reply({ tempList: 'warm' })), 1],
    ['a failed request', () => Promise.reject(new Error('offline')), 1],
  ])(
    'ends in the error state (never busy for good) after %s',
    async (_name, getWeather, toasts) => {
      const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
      const { c } = controller({ getWeather }, { latitude: 1, longitude: 2 });
      c.onInit();
      await vi.waitFor(() => expect(c.loadingStatus.value).toBe(LoadingStatus.error));
      expect(c.isLoading).toBe(false);
      // The client has told a refusal; the page toasts only the failures it tells itself.
      expect(shown).toHaveBeenCalledTimes(toasts);
    },
  );
});

describe('the position', () => {
  it('locates first when the opener gives no point (a menu entry as the argument)', async () => {
    const { c, gps, deps } = controller({}, { authCode: 'weatherService', url: 'weather' });
    c.onInit();
    // The listeners are added right after `start` in the same synchronous run, so once the call is
    // seen a fix can be handed over.
    await vi.waitFor(() => expect(gps.start).toHaveBeenCalled());
    expect(deps.getWeather).not.toHaveBeenCalled();
    gps.setLastLocation(HARBIN);
    await vi.waitFor(() => expect(c.loadingStatus.value).toBe(LoadingStatus.success));
    expect(deps.getWeather).toHaveBeenCalledWith(expect.anything(), {
      lon: '126.63',
      lat: '45.75',
    });
  });

  it('waits for a fix with its own listeners and removes only those', async () => {
    const other = vi.fn();
    bus.on('location', other);
    const { c, gps, deps } = controller();
    // Resolves as soon as the controller is listening; it does not wait for the fix.
    await c.getLocation();
    expect(gps.start).toHaveBeenCalled();
    expect(deps.getWeather).not.toHaveBeenCalled();

    gps.setLastLocation(HARBIN);
    await vi.waitFor(() => expect(c.loadingStatus.value).toBe(LoadingStatus.success));
    expect(c.placeText.value).toBe('哈尔滨市');
    expect(deps.getWeather).toHaveBeenCalledWith(expect.anything(), {
      lon: '126.63',
      lat: '45.75',
    });

    // Locating again (and closing the page) leaves the other listener alone.
    await c.getLocation();
    c.dispose();
    gps.setLastLocation(HARBIN);
    // Once for each fix set above: neither locating again nor disposing took this listener off the
    // bus.
    expect(other).toHaveBeenCalledTimes(2);
    // The status has left `init`, so a later fix moves the place without a second request.
    expect(deps.getWeather).toHaveBeenCalledTimes(1);
    bus.off('location', other);
  });

  it('asks to open the settings when the permission is refused', async () => {
    const { c, deps } = controller({
      requestPermission: () => Promise.resolve(false),
      confirm: vi.fn(() => Promise.resolve(true)),
    });
    // The wait covers the dialog's answer too, so the settings call has been made by the next
    // line.
    await c.getLocation();
    expect(c.needRequestPermission.value).toBe(true);
    expect(deps.confirm).toHaveBeenCalledWith(PERMISSION_TEXT);
    expect(deps.openAppSettings).toHaveBeenCalled();
  });

  it('loads nothing while refused; the button that asks again loads the fix once allowed', async () => {
    const { c, gps, deps } = controller({
      requestPermission: vi
        .fn<LalongDeps['requestPermission']>()
        .mockResolvedValueOnce(false)
        .mockResolvedValueOnce(true),
    });
    c.onInit();
    await vi.waitFor(() => expect(c.needRequestPermission.value).toBe(true));
    expect(deps.confirm).toHaveBeenCalledWith(PERMISSION_TEXT);
    expect(deps.getWeather).not.toHaveBeenCalled();
    // It has to stay `init`, because `takeFix` loads only in that state; an error status here
    // would keep the later fix from loading.
    expect(c.loadingStatus.value).toBe(LoadingStatus.init);

    await c.getLocation();
    expect(c.needRequestPermission.value).toBe(false);
    gps.setLastLocation(HARBIN);
    await vi.waitFor(() => expect(c.loadingStatus.value).toBe(LoadingStatus.success));
    expect(deps.getWeather).toHaveBeenCalledTimes(1);
    expect(c.placeText.value).toBe('哈尔滨市');
    c.dispose();
  });

  it('offers to locate again when the fix fails', async () => {
    const { c, gps } = controller();
    await c.getLocation();
    // Code 4 is not the missing-permission code 12, so no dialog opens. With nothing loaded and no
    // fix known, the page can only offer another try.
    gps.setErrorLocation({ errorCode: 4, errorInfo: 'timeout' });
    expect(c.locationFailed.value).toBe(true);
    c.dispose();
  });
});

it('writes the humidity as a whole percentage', () => {
  // The fraction is cut, not rounded, and the product is taken in decimal: in binary floating
  // point 0.29 times 100 falls just under 29 and would be cut to 28.
  expect([humidityPercent(0.634), humidityPercent(1), humidityPercent(null)]).toEqual([63, 100, 0]);
});
