/*
 * Checks what the demand search sends to the service, not what it shows. Each test starts a logic
 * through its page lifecycle, changes sort, filter or fix on it, and reads the recorded request
 * bodies. The service answers with an empty page and the location manager is stubbed, so positions
 * enter through onFix. Requests run asynchronously, so the tests wait for a call before they read
 * its body, and they dispose of the logic they started.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { LocationManager } from '@/pages/product/agricultural_manager/api_server/location_manager';
import { envelope, marketDictionaries, marketLogin, resetMarket } from '../share_test_kit';
import { FindWorkLogic } from './find_work_logic';

let search: ReturnType<typeof vi.spyOn>;
/**
 * Recorded bodies, oldest first: index 0 is the start-up search, at(-1) the newest request.
 */
const bodies = () => search.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);

beforeEach(async () => {
  await marketLogin();
  marketDictionaries();
  search = vi
    .spyOn(AgriculturalService, 'demandQueryByPage')
    .mockResolvedValue(envelope(true, { records: [] }));
  vi.spyOn(LocationManager.instance, 'init').mockResolvedValue();
  vi.spyOn(LocationManager.instance, 'stopLocation').mockResolvedValue();
});
afterEach(resetMarket);

/**
 * Runs onInit before onReady, as a page would; the first search follows without a refresh from the
 * test.
 */
function start(type = 1) {
  const logic = new FindWorkLogic({ title: '干农机活', type });
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('FindWorkLogic', () => {
  it.each([
    [1, 600],
    [2, 600],
    [3, 520],
  ])('kind %i gives the drawer %i design pixels', (type, height) => {
    const logic = start(type);
    expect(logic.state.panelHeight).toBe(height);
    logic.dispose();
  });

  it('sends the keys in order, empty texts without a confirmed filter, no region keys', async () => {
    const logic = start(2);
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // Comparing entries as an array also fixes the key order, which an object comparison would
    // ignore.
    expect(Object.entries(bodies()[0])).toEqual([
      ['workType', 2],
      ['orderType', 4],
      ['expectPriceUnit', ''],
      ['expectHighPrice', ''],
      ['expectLowPrice', ''],
      ['workStartDate', ''],
      ['workEndDate', ''],
      ['machineBrandId', ''],
      ['amModelId', ''],
      ['page', 1],
      ['rows', 10],
    ]);
    logic.dispose();
  });

  it.each<[number, boolean]>([
    [4, false],
    [1, true],
    [3, false],
  ])('sort %i carries the WGS-84 fix: %s', async (orderType, withFix) => {
    const logic = start();
    logic.onFix({ latitude: 39.9, longitude: 116.4 });
    // The search starts in sort 4, so that case needs no choice and reads the start-up request.
    if (orderType !== 4) logic.chooseSort(orderType);
    // Retries while there is no call yet, or while the newest one still carries the starting sort.
    await vi.waitFor(() => expect(bodies().at(-1)).toMatchObject({ orderType }));
    const body = bodies().at(-1)!;
    if (withFix) {
      // The sent fix differs from the one handed in because it is converted: 39.9 becomes about
      // 39.8986 and 116.4 about 116.39376, each checked to within 0.00005.
      expect(body.latitude as number).toBeCloseTo(39.8986, 4);
      expect(body.longitude as number).toBeCloseTo(116.39376, 4);
    } else {
      expect(body).not.toHaveProperty('latitude');
    }
    logic.dispose();
  });

  it('a confirmed price filter sends its unit, the crop alone as one query, the region by depth', async () => {
    const logic = start();
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    const s = logic.state;
    runInAction(() => (s.crops = [{ raiseCropsCd: '1001', raiseCropsNm: '水稻' } as never]));
    s.cropIndex = 0;
    runInAction(() => {
      s.cropName = '水稻';
      s.lowPrice = '30';
      s.priceUnitIndex = 1;
      s.chosenDistricts = [{ id: 23 }, { id: 2311 }] as never;
      s.filterConfirmed = true;
    });
    // Writing the state directly sends nothing, so the test asks for the second request itself.
    void logic.onRefresh();
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // Unit index 1 is sent as 2. The two chosen regions fill the province and city codes by
    // position, and with no third one the district key is left out.
    expect(bodies()[1]).toMatchObject({
      expectPriceUnit: 2,
      expectLowPrice: '30',
      agricQureyList: [{ raiseCropsCd: '1001' }],
      provinceCode: 23,
      cityCode: 2311,
    });
    expect(bodies()[1]).not.toHaveProperty('districtCode');
    logic.dispose();
  });

  it('stops taking fixes once closed', () => {
    const logic = start();
    logic.dispose();
    logic.onFix({ latitude: 39.9, longitude: 116.4 });
    // The latitude keeps its starting 0 because the fix came after dispose.
    expect(logic.state.latitude).toBe(0);
  });
});
