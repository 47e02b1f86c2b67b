import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { bus } from '@/utils/event_bus';
import { GpsReceiver, LocationResult } from '@/utils/gps';
import { HomeService } from '@/utils/request/home_service';
import { WeatherModel } from '@/model/weather_model';
import { DEFAULT_POINT, QevWeatherAddressView, weatherGreeting } from './qev_weather_address_view';
import { WeatherDataReply } from '@/model/weather_model';

const fix = (city: string, latitude = 45.75, longitude = 126.63) =>
  new LocationResult({
    latitude,
    longitude,
    address: `黑龙江省${city}南岗区`,
    city,
    gcjLatitude: latitude,
    gcjLongitude: longitude,
  });

const reply = (data: Record<string, unknown>, status = 200) =>
  WeatherDataReply.read({ status, data });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('QevWeatherAddressView', () => {
  let fake: FakeHost;
  let nav: NavigatorState;
  let weather: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeHost({
      permissionStatus: 'granted',
      locationInit: null,
      locationStart: null,
      openAppSettings: null,
    });
    setHostForTesting(fake);
    weather = vi
      .spyOn(HomeService, 'getWeatherData')
      .mockResolvedValue(reply({ temp: 18.5, weather: '多云', bodytemp: 17.1 }));
    nav = new NavigatorState({ transitionMs: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setHostForTesting(undefined);
    GpsReceiver.resetForTesting();
    bus.off('location');
  });

  function show(compact: boolean) {
    nav.push(pageRoute({ builder: () => <QevWeatherAddressView compact={compact} /> }));
    return render(<NavigatorView navigator={nav} />);
  }

  it('asks for the weather of the default place after 1 s when no position is known', async () => {
    show(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(weather).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(weather).toHaveBeenCalledWith(DEFAULT_POINT.latitude, DEFAULT_POINT.longitude);
    expect(screen.getByText('北屯市')).toBeTruthy();
    expect(screen.getByText('多云，温度18.5°C，愿您拥有愉快的一天！')).toBeTruthy();
  });

  it('starts with the last position and its whole address; a location event shows the city alone', async () => {
    GpsReceiver.getInstance().lastLocation = fix('哈尔滨市');
    show(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(weather).toHaveBeenLastCalledWith(45.75, 126.63);
    expect(screen.getByText('黑龙江省哈尔滨市南岗区')).toBeTruthy();

    await act(async () => {
      bus.emit('location', fix('佳木斯市', 46.8, 130.32));
    });
    expect(weather).toHaveBeenLastCalledWith(46.8, 130.32);
    expect(screen.getByText('佳木斯市')).toBeTruthy();
  });

  it('asks for the weather at every fix, the point already asked included', async () => {
    GpsReceiver.getInstance().lastLocation = fix('哈尔滨市');
    show(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(weather).toHaveBeenCalledTimes(1);
    // The phone's next fixes at that point (one every 30 s): each asks its weather again.
    await act(async () => {
      bus.emit('location', fix('哈尔滨市'));
      await vi.advanceTimersByTimeAsync(30_000);
      bus.emit('location', fix('哈尔滨市'));
    });
    expect(weather).toHaveBeenCalledTimes(3);
    expect(weather).toHaveBeenLastCalledWith(45.75, 126.63);
    expect(screen.getByText('哈尔滨市')).toBeTruthy();
  });

  it("keeps the weather and the address shown when a fix's request is lost", async () => {
    GpsReceiver.getInstance().lastLocation = fix('哈尔滨市');
    show(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    weather.mockRejectedValueOnce(new Error('lost'));
    await act(async () => {
      bus.emit('location', fix('佳木斯市', 46.8, 130.32));
    });
    expect(weather).toHaveBeenCalledTimes(2);
    expect(screen.getByText('黑龙江省哈尔滨市南岗区')).toBeTruthy();
    expect(screen.getByText('多云，温度18.5°C，愿您拥有愉快的一天！')).toBeTruthy();
    // The next fix asks again and shows its city.
    await act(async () => {
      bus.emit('location', fix('佳木斯市', 46.8, 130.32));
    });
    expect(weather).toHaveBeenCalledTimes(3);
    expect(screen.getByText('佳木斯市')).toBeTruthy();
  });
  it('offers "点击开启定位" until permitted; the first location event turns the address on', async () => {
    fake.answer('permissionStatus', 'denied');
    show(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // A grey tag: the toolkit's grey on the same grey at alpha 25.
    const tag = getComputedStyle(screen.getByText('点击开启定位'));
    expect([tag.color, tag.backgroundColor]).toEqual(['#9e9e9e', 'rgba(158, 158, 158, 0.098)']);
    expect(screen.queryByText('哈尔滨市')).toBeNull();
    await act(async () => {
      bus.emit('location', fix('哈尔滨市'));
    });
    expect(screen.queryByText('点击开启定位')).toBeNull();
    expect(screen.getByText('哈尔滨市')).toBeTruthy();
  });

  it.each([
    ['a status other than 200', () => reply({ temp: 30, weather: '晴' }, 500)],
    // The service reads the reply: one whose weather does not read fails the request.
    ['a reply the weather cannot be read from', () => reply({ temp: '30', weather: '晴' })],
  ])('keeps the weather and the address after %s', async (_what, bad) => {
    show(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    weather.mockImplementation(async () => bad());
    await act(async () => {
      bus.emit('location', fix('佳木斯市'));
    });
    expect(screen.getByText('北屯市')).toBeTruthy();
    expect(screen.getByText('多云，温度18.5°C，愿您拥有愉快的一天！')).toBeTruthy();
  });

  it('starts on "北屯市" behind the tag; once permitted it greets with empty weather until the reply', async () => {
    GpsReceiver.getInstance().lastLocation = fix('佳木斯市', 46.8, 130.32);
    show(false);
    expect(screen.getByText('点击开启定位')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('北屯市')).toBeTruthy();
    expect(screen.getByText('，温度°C，愿您拥有愉快的一天！')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('黑龙江省佳木斯市南岗区')).toBeTruthy();
    expect(screen.getByText('多云，温度18.5°C，愿您拥有愉快的一天！')).toBeTruthy();
  });

  it('drops a slow reply that a newer position has overtaken', async () => {
    const slow = deferred<unknown>();
    weather.mockReturnValueOnce(slow.promise);
    show(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    weather.mockResolvedValue(reply({ temp: 21, weather: '晴' }));
    await act(async () => {
      bus.emit('location', fix('佳木斯市'));
    });
    await act(async () => {
      slow.resolve(reply({ temp: 5, weather: '小雨' }));
    });
    expect(screen.getByText('佳木斯市')).toBeTruthy();
    expect(screen.getByText('晴，温度21.0°C，愿您拥有愉快的一天！')).toBeTruthy();
  });

  it('when removed, stops hearing "location" but leaves other listeners registered', async () => {
    const other = vi.fn();
    bus.on('location', other);
    const view = show(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    const calls = weather.mock.calls.length;
    view.unmount();
    bus.emit('location', fix('佳木斯市'));
    expect(weather.mock.calls.length).toBe(calls);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('after a refusal offers the system settings; "确定" opens them', async () => {
    fake.answer('permissionStatus', 'denied');
    fake.answer('requestPermission', 'permanentlyDenied');
    show(true);
    await act(async () => {
      fireEvent.click(screen.getByText('点击开启定位'));
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByText('需要您开启定位权限, 是否去开启定位权限？')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(fake.callsOf('openAppSettings')).toHaveLength(1);
  });

  it('starts the location receiver once the permission is granted', async () => {
    fake.answer('permissionStatus', 'denied');
    fake.answer('requestPermission', 'granted');
    show(true);
    await act(async () => {
      fireEvent.click(screen.getByText('点击开启定位'));
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(fake.callsOf('locationStart').length).toBeGreaterThan(0);
    expect(fake.callsOf('openAppSettings')).toHaveLength(0);
  });
});

describe('weatherGreeting', () => {
  it.each([
    [{ weather: '晴', temp: 23.5 }, '晴，温度23.5°C，愿您拥有愉快的一天！'],
    [{ weather: '阴' }, '阴，温度°C，愿您拥有愉快的一天！'],
    [{ temp: -3 }, '，温度-3.0°C，愿您拥有愉快的一天！'],
  ])('%j reads %s', (json, text) => {
    expect(weatherGreeting(WeatherModel.fromJson(json))).toBe(text);
  });
});
