/*
 * Checks where the map page puts devices and how it follows the state of `MyDeviceProvider`. The
 * position helpers are tested alone; the page cases run a real provider over a mocked repository,
 * so replies pass through its own refresh before the page reads them. Most cases load first and
 * then render, while the spinner case renders first to see the map give way. Fake timers drive the
 * delayed camera move, and a spy on Leaflet's `setView` records each view the map is given.
 */
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import L from 'leaflet';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { ChangeNotifierProvider } from '@/utils/provider';
import { MyDeviceRepository } from '@/pages/product/my_device/my_device_service';
import { DeviceListItemModel, MyDeviceListModel } from './my_device_list_model';
import { MyDeviceOpenDetailPage } from './my_device_open_detail_page';
import { MyDeviceProvider } from './my_device_provider';
import { MyMapPreviewPage, devicePosition, parseCoordinate } from './my_map_preview_page';

/**
 * Both the place of a device without readable coordinates and the centre of the map when there is
 * no device.
 */
const HOME: [number, number] = [45.80861, 126.541883];

describe('device positions', () => {
  // Text is trimmed and read as a decimal number, exponent included, so "1e2" gives 100. When
  // neither coordinate can be read, the device stands at `HOME`.
  it.each([
    [{ latitude: '48.2403', longitude: '126.9912' }, [48.2403, 126.9912]],
    [{}, HOME],
    [{ latitude: '北纬48', longitude: '' }, HOME],
    [{ latitude: ' 47.5 ', longitude: '1e2' }, [47.5, 100]],
  ])('%o stands at %o', (coords, position) => {
    expect(
      devicePosition(DeviceListItemModel.fromJson({ iotSubType: '101001', ...coords })),
    ).toEqual(position);
  });

  // `Number` alone would accept two of these, "Infinity" as itself and "0x1A" as 26, so the parser
  // has to be stricter than that conversion.
  it.each(['NaN', 'Infinity', '12,5', '0x1A'])('"%s" is not a coordinate', (text) => {
    expect(parseCoordinate(text)).toBeNull();
  });
});

describe('MyMapPreviewPage', () => {
  let provider: MyDeviceProvider;
  let setView: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    vi.useFakeTimers();
    provider = new MyDeviceProvider();
    // The spy sits on the prototype because the page creates its own map; it must be in place
    // before rendering to catch the starting view. The real method still runs.
    setView = vi.spyOn(L.Map.prototype, 'setView');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Goes through `setPageIndex(1)` rather than filling `deviceList`, so the list, the paging and
  // the notifications change as they do in use. Calling it again replaces the reply and reloads.
  async function load(list: Array<Record<string, unknown>>) {
    vi.spyOn(MyDeviceRepository, 'getDeviceList').mockResolvedValue(
      MyDeviceListModel.fromJson({ code: 0, data: { deviceLst: list } }),
    );
    await provider.setPageIndex(1);
  }

  function show() {
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(
      pageRoute({
        debugName: 'map',
        // The provider is handed over as a value, so a test can go on changing the same instance
        // after the page is shown.
        builder: () => (
          <ChangeNotifierProvider type={MyDeviceProvider} value={provider}>
            <MyMapPreviewPage />
          </ChangeNotifierProvider>
        ),
      }),
    );
    return render(<NavigatorView navigator={nav} />);
  }

  // Leaflet takes a position as an array or as an object; turning each into a `LatLng` lets the
  // calls be compared whatever form the page used.
  const views = () =>
    setView.mock.calls.map(([c, z]) => [L.latLng(c as L.LatLngExpression), z as number]);

  it('with no devices stays on the starting view and moves nowhere later', async () => {
    await load([]);
    const view = show();
    await act(async () => {
      // Two seconds is well past the half-second delay of the follow move, so a move that was
      // planned would have shown up.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(view.container.querySelectorAll('.my-map-preview__marker')).toHaveLength(0);
    expect(views()).toEqual([[L.latLng(HOME), 15]]);
  });

  it('starts on the first device, then follows it at zoom 13 half a second after each change', async () => {
    await load([
      { iotSubType: '101001', latitude: '48.2403', longitude: '126.9912' },
      { iotSubType: '108001', latitude: '48.2157', longitude: '127.0531' },
      { iotSubType: '103002' },
    ]);
    const view = show();
    expect(views()).toEqual([[L.latLng(48.2403, 126.9912), 15]]);
    await act(async () => {
      // 499 ms leaves only the starting view; the one further millisecond below completes the 500
      // ms and brings the second call.
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(views()).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(views()[1]).toEqual([L.latLng(48.2403, 126.9912), 13]);

    const markers = [
      ...view.container.querySelectorAll<HTMLImageElement>('.my-map-preview__marker'),
    ];
    // Three icons for three devices: the last one has no coordinates and still gets a marker.
    // Sorting leaves the order in the DOM open.
    expect(markers.map((m) => m.getAttribute('src')).sort()).toEqual(
      [
        'assets/images/highStanderd/icon_BZ.png',
        'assets/images/highStanderd/icon_QX.png',
        'assets/images/highStanderd/icon_SXT.png',
      ].sort(),
    );
    // The first device is drawn over the others.
    const z = (src: string) =>
      Number(markers.find((m) => m.getAttribute('src')!.endsWith(src))!.style.zIndex);
    // Earlier devices in the list lie higher. Leaflet by default stacks markers further south on
    // top, which here would give the reverse order, so the page has to set the stacking itself.
    expect(z('icon_QX.png')).toBeGreaterThan(z('icon_SXT.png'));
    expect(z('icon_SXT.png')).toBeGreaterThan(z('icon_BZ.png'));
  });

  it('a tap on a marker opens that device', async () => {
    // The stub keeps the tap from opening a real page and records the device handed over.
    const open = vi.spyOn(MyDeviceOpenDetailPage, 'goToDetailPage').mockImplementation(() => {});
    await load([
      { iotSubType: '101001', deviceId: 'A', latitude: '48.2', longitude: '127' },
      { iotSubType: '103005', deviceId: 'B', latitude: '48.3', longitude: '127.1' },
    ]);
    const view = show();
    const lure = view.container.querySelector<HTMLElement>('img[src$="icon_XY.png"]')!;
    act(() => lure.click());
    expect(open).toHaveBeenCalledTimes(1);
    // The second device is tapped, so a handler tied to the first one would give "A" here.
    expect(open.mock.calls[0][0].deviceId).toBe('B');
  });

  it('says so over the map when the devices could not be had, and asks again', async () => {
    // Rejects one request only. The refusal carries no devices, so the provider keeps it as
    // `loadError`, and awaiting `setPageIndex` below does not throw.
    vi.spyOn(MyDeviceRepository, 'getDeviceList').mockRejectedValueOnce(
      refusedBy(
        notRefused,
        MyDeviceListModel.fromJson({ success: false, code: 500, msg: '设备服务繁忙' }),
      ),
    );
    await provider.setPageIndex(1);
    const view = show();
    expect(view.getByTestId('load-failed').textContent).toContain('设备服务繁忙');
    await load([{ iotSubType: '101001', deviceId: 'A' }]);
    // The successful reload sets `loadError` back to null, which takes the message away.
    expect(view.queryByTestId('load-failed')).toBeNull();
  });

  it('shows the spinner instead of the map while the devices load', async () => {
    // A promise that never settles holds the provider in its loading state for the rest of the
    // case.
    vi.spyOn(MyDeviceRepository, 'getDeviceList').mockReturnValue(new Promise(() => {}));
    const view = show();
    // `void` keeps the pending promise from `act`, which would otherwise wait for it without end.
    act(() => void provider.setPageIndex(1));
    expect(view.getByTestId('my-device-loading')).toBeTruthy();
    expect(view.container.querySelector('.leaflet-container')).toBeNull();
  });
});
