import { routedAs } from '@/router/route_test_support';
import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/async_support';
import { NavigatorView } from '@/platform/navigator';
import { GpsReceiver } from '@/utils/gps';
import { LocationResult } from '@/utils/gps/location_result';
import { WeatherReply } from '../model/weather_replies';
import type { LalongDeps, MoreWeatherArgs } from './lalong_controller';
import { MoreWeatherPage } from './more_weather_page';

vi.mock('@/pages/product/weather/views/weather_map', () => ({
  WeatherMap: (props: { index: number; latitude: number; overlay: ReactNode }) => (
    <div data-testid="weather-map" data-frame={props.index} data-latitude={props.latitude}>
      {props.overlay}
    </div>
  ),
}));

class FakeGps extends GpsReceiver {
  start = vi.fn();
}

async function open(deps: Partial<LalongDeps>, args?: MoreWeatherArgs) {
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
    expect(screen.getByTestId('weather-failure').textContent).toContain('天气数据加载失败');
    expect(screen.queryByTestId('weather-busy')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByTestId('weather-map').dataset.latitude).toBe('45.75');
    expect(getWeather).toHaveBeenCalledTimes(2);
  });

  it('shows the default place’s weather when the location is refused, and the fix’s once allowed', async () => {
    const requestPermission = vi
      .fn<LalongDeps['requestPermission']>()
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const gps = new FakeGps();
    const getWeather = vi.fn<LalongDeps['getWeather']>((_token, point) =>
      Promise.resolve(
        WeatherReply.fromJson({
          success: true,
          code: 0,
          data: { fuseGridNowAndRealtimeDTO: { tmp: point.lat.startsWith('45') ? -18.5 : -21.25 } },
        }),
      ),
    );
    const confirm = vi.fn(() => Promise.resolve(false));
    // The sheet is laid out in a box of some height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    await open({ requestPermission, getWeather, confirm, gps: () => gps });
    await settle();
    // Asked, refused, told: the page shows the default place with the offer to locate.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('place-name').textContent).toBe('哈尔滨市');
    expect(screen.getByTestId('current-temp').textContent).toBe('-18.5');
    fireEvent.click(screen.getByRole('button', { name: '点击开启定位' }));
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(2);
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
    expect(screen.queryByRole('button', { name: '点击开启定位' })).toBeNull();
  });

  it('offers to locate again when no fix comes', async () => {
    const gps = new FakeGps();
    await open({ gps: () => gps });
    await settle();
    gps.setErrorLocation({ errorCode: 4 });
    await settle();
    expect(screen.getByRole('button', { name: '重新定位' })).toBeTruthy();
  });
});
