/*
 * These tests mount the chooser page through the shared kit and drive it from outside, by clicks
 * and by the event bus. Location and reverse geocoding are stubbed in the setup, so what varies is
 * the reply to the region query and the markers a test puts into the logic's state. One group
 * walks a failed region load through its message, the retry and the opened picker. The other
 * separates a change of the marker state from the signal that makes the page draw it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AMapSearchResult } from '@/utils/gps/amap_search_result';
import * as amap from '@/utils/request/amap_search';
import { RequestException } from '@/utils/request/request_exception';
import { loadFailureText } from '@/components/load_failed_view';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { LocationManager } from '@/pages/product/agricultural_manager/api_server/location_manager';
import { runInAction } from 'mobx';
import { Registry } from '@/utils/controller_registry';
import { bus } from '@/utils/event_bus';
import { LandMapLogic, TO_REFRESH_POI } from './land_map_logic';
import { envelope, flush, marketLogin, mountMarketPage, resetMarket } from '../share_test_kit';

/**
 * The region load fills the city column from the first province, so 黑河市 can be found as soon as
 * the picker opens, with no wheel turned.
 */
const REGIONS = [
  { id: 23, name: '黑龙江省', children: [{ id: 2311, name: '黑河市' }] },
  { id: 22, name: '吉林省', children: [{ id: 2201, name: '长春市' }] },
];

beforeEach(async () => {
  await marketLogin();
  vi.spyOn(amap, 'getAMapSearch').mockResolvedValue(
    AMapSearchResult.fromJson({ status: '1', infocode: '10000', regeocode: {} }),
  );
  // With init resolved at once, startLocation goes on to register the page's onFix on the shared
  // instance, yet no fix arrives and the city name stays empty.
  vi.spyOn(LocationManager.instance, 'init').mockResolvedValue();
  vi.spyOn(LocationManager.instance, 'stopLocation').mockResolvedValue();
  vi.spyOn(LocationManager.instance, 'destroy').mockImplementation(() => undefined);
});
afterEach(() => {
  resetMarket();
  // The location manager outlives a test; a callback left on it would still point at the logic of
  // the page just unmounted.
  LocationManager.instance.locationCallback = undefined;
});

describe('LandMapPage', () => {
  // The rows follow the branches of getRegions: a refusal with a msg shows that msg, one without
  // falls back to the fixed text, and an error carrying no reply goes through loadFailureText.
  it.each<[string, () => unknown, string]>([
    [
      'refused',
      () => RequestException.refusal({ success: false, code: 500, msg: '服务繁忙' }),
      '服务繁忙',
    ],
    [
      'refused without words',
      () => RequestException.refusal({ success: false, code: 500 }),
      '城市列表加载失败',
    ],
    [
      'lost',
      () => new TypeError('Failed to fetch'),
      loadFailureText(new TypeError('Failed to fetch')),
    ],
  ])(
    'regions %s: said under the top bar, and "重新加载" asks again for the cities',
    async (_, failure, words) => {
      // Order matters: the one-time rejection answers the load made when the page is ready, and
      // the lasting reply answers the retry.
      const regions = vi
        .spyOn(AgriculturalService, 'queryAllZheRegion')
        .mockRejectedValueOnce(failure())
        .mockResolvedValue(replyOf('queryAllZheRegion', envelope(true, REGIONS)));
      await mountMarketPage('LandMapPage', { orgCode: '8601010001', locationType: 1 });
      await flush(10);
      const page = screen.getByTestId('land-map-page');
      // The point can still be chosen; only the picker's cities are missing, and that is said.
      const failed = within(page).getByTestId('load-failed');
      expect(failed.textContent).toContain(words);
      expect(within(page).getByRole('button', { name: '确认' })).toBeTruthy();

      fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
      await flush(10);
      expect(regions).toHaveBeenCalledTimes(2);
      expect(within(page).queryByTestId('load-failed')).toBeNull();
      // No fix has named a city, so the city button still reads 当前位置 and can be found by it.
      fireEvent.click(within(page).getByRole('button', { name: /当前位置/ }));
      await flush(10);
      expect(await screen.findAllByText('黑龙江省')).not.toHaveLength(0);
      expect(screen.getAllByText('黑河市')).not.toHaveLength(0);
    },
  );

  it('draws its markers when the logic says it placed them ("toRefreshPOI")', async () => {
    vi.spyOn(AgriculturalService, 'queryAllZheRegion').mockResolvedValue(
      replyOf('queryAllZheRegion', envelope(true, REGIONS)),
    );
    await mountMarketPage('LandMapPage', { orgCode: '8601010001', locationType: 1 });
    await flush(10);
    const drawn = () => document.querySelectorAll('.qev-map-marker').length;
    expect(drawn()).toBe(0);
    const logic = Registry.find(LandMapLogic);
    // Replacing the state's markers directly, without placeMarkers, leaves the signal unsent, so
    // the count must stay at 0 until the emit below.
    runInAction(() => {
      logic.state.markers = [{ kind: 'pin', point: { lat: 47.2, lng: 127.1 }, text: '' }];
    });
    await flush(4);
    expect(drawn()).toBe(0);
    bus.emit(TO_REFRESH_POI);
    await flush(4);
    expect(drawn()).toBe(1);
  });
});
