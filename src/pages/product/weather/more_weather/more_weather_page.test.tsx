import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/async_support';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { GpsReceiver } from '@/utils/gps';
import { RequestNoData } from '@/utils/request/request_no_data';
import type { LalongDeps, MoreWeatherArgs } from './lalong_controller';
import { MoreWeatherPage } from './more_weather_page';

vi.mock('@/pages/product/weather/views/weather_map', () => ({
  WeatherMap: (props: { index: number; latitude: number }) => (
    <div data-testid="weather-map" data-frame={props.index} data-latitude={props.latitude} />
  ),
}));

class FakeGps extends GpsReceiver {
  start = vi.fn();
}

function open(deps: Partial<LalongDeps>, args?: MoreWeatherArgs) {
  const all: LalongDeps = {
    getWeather: () => Promise.resolve(RequestNoData.fromJson({ success: true, code: 0, data: {} })),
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
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(pageRoute({ debugName: 'home', builder: () => <p>home</p> }));
  nav.push(
    pageRoute({ debugName: 'weather', builder: () => <MoreWeatherPage args={args} deps={all} /> }),
  );
  render(<NavigatorView navigator={nav} />);
  return all;
}

describe('the area weather page', () => {
  it('shows a failure with a retry, never a busy view for good', async () => {
    const getWeather = vi
      .fn<LalongDeps['getWeather']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(RequestNoData.fromJson({ success: true, code: 0, data: {} }));
    open({ getWeather }, { latitude: 45.75, longitude: 126.63 });
    await settle();
    expect(screen.getByTestId('weather-failure').textContent).toContain('天气数据加载失败');
    expect(screen.queryByTestId('weather-busy')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByTestId('weather-map').dataset.latitude).toBe('45.75');
    expect(getWeather).toHaveBeenCalledTimes(2);
  });

  it('explains a refused location and locates again on request', async () => {
    const requestPermission = vi
      .fn<LalongDeps['requestPermission']>()
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    open({ requestPermission });
    await settle();
    const view = screen.getByTestId('permission-view');
    fireEvent.click(within(view).getByRole('button', { name: '点击开启定位' }));
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('permission-view')).toBeNull();
    expect(screen.getByTestId('weather-busy')).toBeTruthy();
  });

  it('offers to locate again when no fix comes', async () => {
    const gps = new FakeGps();
    open({ gps: () => gps });
    await settle();
    gps.setErrorLocation({ errorCode: 4 });
    await settle();
    expect(screen.getByRole('button', { name: '重新定位' })).toBeTruthy();
  });
});
