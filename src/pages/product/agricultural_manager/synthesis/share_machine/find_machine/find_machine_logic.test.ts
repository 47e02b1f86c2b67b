/*
 * Drives the machine search page's logic without a screen, a server or a real position. The search
 * call is replaced by a spy that answers with an empty page, and the tests judge the logic by its
 * state and by the request bodies the spy has recorded. Location start and stop are stubbed too,
 * so a fix arrives only when a test hands one to the callback.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GpsUtil } from '@/utils/gps_util';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { LocationManager } from '@/pages/product/agricultural_manager/api_server/location_manager';
import { envelope, marketDictionaries, marketLogin, resetMarket } from '../share_test_kit';
import { FindMachineLogic } from './find_machine_logic';

let search: ReturnType<typeof vi.spyOn>;
/**
 * Reads the spy afresh on each call, so it must be called after the awaited request; bodies()[1]
 * is the second request sent.
 */
const bodies = () => search.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);

beforeEach(async () => {
  await marketLogin();
  marketDictionaries();
  search = vi
    .spyOn(AgriculturalService, 'getServiceReleasePage')
    .mockResolvedValue(envelope(true, { records: [] }));
  vi.spyOn(LocationManager.instance, 'init').mockResolvedValue();
  vi.spyOn(LocationManager.instance, 'stopLocation').mockResolvedValue();
});
afterEach(resetMarket);

function start(type = 1) {
  const logic = new FindMachineLogic({ title: '找农机', type });
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('FindMachineLogic', () => {
  it.each([
    [1, 600],
    [2, 600],
    [3, 520],
  ])('kind %i gives the drawer %i design pixels at most', (type, height) => {
    const logic = start(type);
    expect(logic.state.panelHeight).toBe(height);
    expect(logic.state.serviceType).toBe(type);
    logic.dispose();
  });

  it('a tap on the current sort asks nothing; another sort asks page 1 again', async () => {
    const logic = start();
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    logic.chooseSort(1);
    expect(search).toHaveBeenCalledTimes(1);
    logic.chooseSort(4);
    // A late request from the tap on the current sort would show up here as a third call, or take
    // index 1 with the old order type.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(bodies()[1]).toMatchObject({ orderType: 4, page: 1 });
    expect(bodies()[1]).not.toHaveProperty('latitude');
    logic.dispose();
  });

  it('a kind, the current one too, clears the filter and keeps the sort', async () => {
    const logic = start();
    logic.chooseSort(2);
    runInAction(() => {
      logic.state.filterConfirmed = true;
      logic.state.cropName = '水稻';
    });
    logic.state.categoryCode = '0101';
    logic.chooseKind(logic.state.typeItems[2]);
    // The first load and the sort send requests too, so the last body is the one to look at.
    await vi.waitFor(() => expect(bodies().at(-1)).toMatchObject({ serviceType: 3 }));
    expect(logic.state).toMatchObject({
      title: '找散工',
      panelHeight: 520,
      filterConfirmed: false,
      cropName: '',
      categoryCode: null,
      orderType: 2,
      showTypePanel: false,
    });
    logic.dispose();
  });

  it('keeps each fix in WGS-84 and lets go of the fixes when it closes', () => {
    const logic = start();
    const manager = LocationManager.instance;
    expect(manager.locationCallback).toBe(logic.onFix);
    // The callback is called as a member of the manager, so onFix has to keep its own binding to
    // the logic.
    manager.locationCallback?.({ latitude: 48.19, longitude: 127.06 } as never);
    const [lat, lng] = GpsUtil.gcj02ToGps84(48.19, 127.06);
    // Set directly and not through chooseSort, so that no search is started and only the body is
    // examined.
    runInAction(() => (logic.state.orderType = 2));
    expect(logic.requestBody(1)).toMatchObject({ latitude: lat, longitude: lng });
    logic.dispose();
    expect(manager.locationCallback).toBeUndefined();
    expect(manager.stopLocation).toHaveBeenCalled();
  });
});
