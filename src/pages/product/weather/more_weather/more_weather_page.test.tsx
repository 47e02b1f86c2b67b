/*
 * Opens the page in a navigator with its platform services replaced, then checks what the user
 * sees after a failed request, a refused permission and a failed fix. Each page test calls open,
 * which fills in defaults for the services it does not name, waits with settle, and then acts
 * through buttons or the fake receiver. The map is replaced by a plain box that still renders the
 * forecast sheet. The table at the end checks curveValues alone.
 */
import { routedAs } from '@/router/route_test_support';
import type { ReactNode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/async_support';
import { NavigatorView } from '@/platform/navigator';
import { GpsReceiver } from '@/utils/gps';
import { LocationResult } from '@/utils/gps/location_result';
import { WeatherReply } from '../model/weather_replies';
import type { LalongDeps, MoreWeatherArgs } from './lalong_controller';
import { MoreWeatherPage, curveValues } from './more_weather_page';

// vi.mock is hoisted above the imports, so the page picks up this map. The overlay has to be
// rendered here, or the sheet with the place name and temperature would be missing from the DOM.
vi.mock('@/pages/product/weather/views/weather_map', () => ({
  WeatherMap: (props: { index: number; latitude: number; overlay: ReactNode }) => (
    <div data-testid="weather-map" data-frame={props.index} data-latitude={props.latitude}>
      {props.overlay}
    </div>
  ),
}));

/**
 * With start mocked the receiver reports nothing by itself: a test decides when a fix or an error
 * arrives, through setLastLocation or setErrorLocation.
 */
class FakeGps extends GpsReceiver {
  start = vi.fn();
}

async function open(deps: Partial<LalongDeps>, args?: MoreWeatherArgs) {
  // The defaults let the page go past the permission step; deps is spread last, so a test's own
  // function wins.
  const all: LalongDeps = {
    getWeather: () => Promise.resolve(WeatherReply.fromJson({ success: true, code: 0, data: {} })),
    gps: () => new FakeGps(),
    requestPermission: () => Promise.resolve(true),
    permissionGranted: () => Promise.resolve(true),
    confirm: () => Promise.resolve(false),
    openAppSettings: vi.fn(),
    openLocationSettings: vi.fn(),
    showWeatherGuide: vi.fn(),
    openTemperaturePage: vi.fn(),
    // A fixed clock keeps time-based text the same on each run. Months count from 0, so 5 is June.
    now: () => new Date(2026, 5, 16, 14, 37),
    ...deps,
  };
  const nav = await routedAs('weather', () => <MoreWeatherPage args={args} deps={all} />, 'home');
  render(<NavigatorView navigator={nav} />);
  return all;
}

describe('the area weather page', () => {
  it('shows a failure with a retry, never a busy view for good', async () => {
    const getWeather = vi
      .fn<LalongDeps['getWeather']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(WeatherReply.fromJson({ success: true, code: 0, data: {} }));
    await open({ getWeather }, { latitude: 45.75, longitude: 126.63 });
    await settle();
    expect((await screen.findByTestId('weather-failure')).textContent).toContain(
      '天气数据加载失败',
    );
    expect(screen.queryByTestId('weather-busy')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByTestId('weather-map').dataset.latitude).toBe('45.75');
    expect(getWeather).toHaveBeenCalledTimes(2);
  });

  it('explains a refused location with a button that asks again, and shows the fix once allowed', async () => {
    const requestPermission = vi
      .fn<LalongDeps['requestPermission']>()
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const gps = new FakeGps();
    // -21.25 lies halfway between two one-decimal values; the text expected below is -21.3,
    // rounded away from zero.
    const getWeather = vi.fn<LalongDeps['getWeather']>(() =>
      Promise.resolve(
        WeatherReply.fromJson({
          success: true,
          code: 0,
          data: { fuseGridNowAndRealtimeDTO: { tmp: -21.25 } },
        }),
      ),
    );
    const confirm = vi.fn(() => Promise.resolve(false));
    // The sheet is laid out in a box of some height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    await open({ requestPermission, getWeather, confirm, gps: () => gps });
    await settle();
    // Asked, refused, told: the page shows only the button that asks again.
    expect(confirm).toHaveBeenCalledTimes(1);
    const view = screen.getByTestId('permission-view');
    expect(getWeather).not.toHaveBeenCalled();
    fireEvent.click(within(view).getByRole('button', { name: '点击开启定位' }));
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('permission-view')).toBeNull();
    expect(screen.getByTestId('weather-busy')).toBeTruthy();
    gps.setLastLocation(
      new LocationResult({
        latitude: 46.8,
        longitude: 130.37,
        city: '佳木斯市',
        gcjLatitude: 46.8,
        gcjLongitude: 130.37,
      }),
    );
    await settle();
    expect(screen.getByTestId('place-name').textContent).toBe('佳木斯市');
    expect(screen.getByTestId('current-temp').textContent).toBe('-21.3');
  });

  it('offers to locate again when no fix comes', async () => {
    const gps = new FakeGps();
    await open({ gps: () => gps });
    await settle();
    // Permission is granted by the defaults, so this error is what ends the wait, and the page
    // must offer a button in place of the busy view.
    gps.setErrorLocation({ errorCode: 4 });
    await settle();
    expect(screen.getByRole('button', { name: '重新定位' })).toBeTruthy();
  });
});

// Each row gives a name, the temperatures, the hour and the expected piece. A null neighbour means
// no half line; a 0 here comes from a null entry.
it.each([
  ['the first hour has no left half', [3, 5, 7], 0, { value: 3, previous: null, next: 5 }],
  ['the last entry has no right half', [3, 5, 7], 2, { value: 7, previous: 5, next: null }],
  // A list longer than the hours still joins the last hour shown to the next entry.
  ['the next entry past the hours', [3, 5, 7, 9], 2, { value: 7, previous: 5, next: 9 }],
  ['an absent entry counts 0', [null, 4, null], 1, { value: 4, previous: 0, next: 0 }],
  ['an hour past the list has none', [3], 1, null],
])('the curve piece: %s', (_name, temps, i, expected) => {
  expect(curveValues(temps, i)).toEqual(expected);
});
