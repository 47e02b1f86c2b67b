/*
 * Exercises the two market searches, for offers and for demands, first with shared cases run on
 * both and then with cases of their own. A search is built by a factory, started with `onInit` and
 * `onReady` as its page would, and observed through its state and the bodies its list request
 * received. The list calls answer with no rows, and the location manager's start and stop are
 * replaced, so fixes arrive only when a case hands one in.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GpsUtil } from '@/utils/gps_util';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { LocationManager } from '@/pages/product/agricultural_manager/api_server/location_manager';
import { RaiseCropEntity } from '../entity/work_dict_entity';
import { envelope, flush, marketDictionaries, marketLogin, resetMarket } from '../share_test_kit';
import { FindMachineLogic, FindWorkLogic, type SearchArgs } from './market_search_logic';

/**
 * One signature for both classes, so that `describe.each` can build either side from its table.
 */
type Search = (args: SearchArgs) => FindMachineLogic | FindWorkLogic;
const findMachine: Search = (args) => new FindMachineLogic(args);
const findWork: Search = (args) => new FindWorkLogic(args);

/**
 * `as const` keeps the call names as literal types, which then serve as the keys of `searches` and
 * the argument of `bodies`.
 */
const SIDES = [
  { name: 'the offer search', side: findMachine, call: 'getServiceReleasePage', title: '找农机' },
  { name: 'the demand search', side: findWork, call: 'demandQueryByPage', title: '干农机活' },
] as const;

let dictionaries: ReturnType<typeof marketDictionaries>;
let searches: Record<(typeof SIDES)[number]['call'], ReturnType<typeof vi.spyOn>>;
/**
 * The first argument of each recorded call, oldest first, so index 0 is the request sent on
 * opening.
 */
const bodies = (call: (typeof SIDES)[number]['call']) =>
  searches[call].mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);

beforeEach(async () => {
  await marketLogin();
  dictionaries = marketDictionaries();
  const reply = envelope(true, { records: [] });
  searches = {
    getServiceReleasePage: vi
      .spyOn(AgriculturalService, 'getServiceReleasePage')
      .mockResolvedValue(replyOf('getServiceReleasePage', reply)),
    demandQueryByPage: vi
      .spyOn(AgriculturalService, 'demandQueryByPage')
      .mockResolvedValue(replyOf('demandQueryByPage', reply)),
  };
  vi.spyOn(LocationManager.instance, 'init').mockResolvedValue();
  vi.spyOn(LocationManager.instance, 'stopLocation').mockResolvedValue();
});
afterEach(resetMarket);

/**
 * Generic over the logic class, so `offers` and `demands` keep their concrete type and a case can
 * reach members one side alone has, such as `workKinds`.
 */
function start<L extends FindMachineLogic | FindWorkLogic>(
  side: (args: SearchArgs) => L,
  title: string,
  type = 1,
) {
  const logic = side({ title, type });
  logic.onInit();
  logic.onReady();
  return logic;
}

const offers = (type = 1) => start((args) => new FindMachineLogic(args), '找农机', type);
const demands = (type = 1) => start((args) => new FindWorkLogic(args), '干农机活', type);

describe.each(SIDES)('the market search, $name', ({ side, title }) => {
  it.each([
    [1, 600],
    [2, 600],
    [3, 520],
  ])('kind %i gives the drawer %i design pixels at most', (type, height) => {
    const logic = start(side, title, type);
    expect(logic.state.panelHeight).toBe(height);
    expect(logic.state.serviceType).toBe(type);
    logic.dispose();
  });
});

describe.each([
  { name: 'the offer search', side: findMachine, title: '找农机', first: 'getAllRegion' },
  { name: 'the demand search', side: findWork, title: '干农机活', first: 'initLocation' },
] as const)('the market search, $name, ready', ({ side, title, first }) => {
  it('starts the fixes and the four loads in its order, then the list', () => {
    const logic = side({ title, type: 1 });
    const steps = [
      'getAllRegion',
      'initLocation',
      'queryRaiseCrop',
      'loadMachineCategoryListRecords',
      'getUavBrandAndType',
      'onRefresh',
    ] as const;
    const called: string[] = [];
    for (const step of steps) {
      // The original is bound before the spy replaces it. The mock notes the name and then runs
      // it, so the real start-up takes place while its order is recorded.
      const original = logic[step].bind(logic);
      vi.spyOn(logic, step).mockImplementation(() => {
        called.push(step);
        return original();
      });
    }
    logic.onInit();
    logic.onReady();
    // The sides differ in their first two steps alone; the other four follow in the same order.
    // The exact comparison also shows that no step ran twice.
    const second = first === 'getAllRegion' ? 'initLocation' : 'getAllRegion';
    expect(called).toEqual([first, second, ...steps.slice(2)]);
    logic.dispose();
  });
});

describe.each([
  { name: 'the offer search', side: findMachine, title: '找农机', links: [] },
  { name: 'the demand search', side: findWork, title: '干农机活', links: ['P1'] },
])('the market search, $name, a crop chosen', ({ side, title, links }) => {
  it('asks its processes; the demand search the links of the first one at once', async () => {
    const logic = start(side, title);
    // The crops arrive asynchronously and `chooseCrop` takes an index, so the list must be there
    // first. Index 1 is the crop with code 1002.
    await vi.waitFor(() => expect(logic.state.crops).toHaveLength(2));
    logic.chooseCrop(1);
    await vi.waitFor(() => expect(logic.state.processes).toHaveLength(2));
    // Lets requests still pending go out. Without it, the empty list of links expected from the
    // offer search could pass merely because it was checked too early.
    await flush();
    expect(dictionaries.processes).toHaveBeenCalledWith(
      { raiseCropsCd: '1002' },
      expect.anything(),
    );
    const asked = dictionaries.links.mock.calls.map((c) => c[0].prodProcessCode);
    expect(asked).toEqual(links);
    logic.dispose();
  });
});

describe('FindMachineLogic', () => {
  const search = () => searches.getServiceReleasePage;
  const sent = () => bodies('getServiceReleasePage');

  it('a tap on the current sort asks nothing; another sort asks page 1 again', async () => {
    const logic = offers();
    await vi.waitFor(() => expect(search()).toHaveBeenCalledTimes(1));
    // The offer search opens with sort 1, so this tap changes nothing and the count stays at the
    // one opening request.
    logic.chooseSort(1);
    expect(search()).toHaveBeenCalledTimes(1);
    logic.chooseSort(4);
    await vi.waitFor(() => expect(search()).toHaveBeenCalledTimes(2));
    expect(sent()[1]).toMatchObject({ orderType: 4, page: 1 });
    expect(sent()[1]).not.toHaveProperty('latitude');
    logic.dispose();
  });

  it('a kind, the current one too, clears the filter and keeps the sort', async () => {
    const logic = offers();
    logic.chooseSort(2);
    runInAction(() => {
      logic.state.filterConfirmed = true;
      logic.state.cropName = '水稻';
    });
    logic.chooseKind(logic.state.kindMenu.kinds()[2]);
    // The opening and the sort chosen above may have sent requests of their own, so the last body
    // is the one examined.
    await vi.waitFor(() => expect(sent().at(-1)).toMatchObject({ serviceType: 3 }));
    expect(logic.state).toMatchObject({
      title: '找散工',
      panelHeight: 520,
      filterConfirmed: false,
      cropName: '',
      orderType: 2,
      showTypePanel: false,
    });
    logic.dispose();
  });

  it('keeps each fix in WGS-84 and lets go of the fixes, not of location, when it closes', () => {
    const logic = offers();
    const manager = LocationManager.instance;
    // Compared by identity: the logic registers `onFix` itself, not a wrapper around it.
    expect(manager.locationCallback).toBe(logic.onFix);
    // The manager delivers GCJ-02 coordinates; the logic converts them on arrival, and the request
    // carries the WGS-84 pair.
    manager.locationCallback?.({ latitude: 48.19, longitude: 127.06 });
    const [lat, lng] = GpsUtil.gcj02ToGps84(48.19, 127.06);
    // Written straight into the state instead of through `chooseSort`, so no request goes out and
    // `requestBody` can be read alone.
    runInAction(() => (logic.state.orderType = 2));
    expect(logic.requestBody(1)).toMatchObject({ latitude: lat, longitude: lng });
    logic.dispose();
    // Closing clears the callback on the shared manager instance but leaves its location running.
    expect(manager.locationCallback).toBeUndefined();
    expect(manager.stopLocation).not.toHaveBeenCalled();
  });
});

describe('FindWorkLogic', () => {
  it('keeps its kinds as workKinds and the menu flag as kindMenuOpen', () => {
    const logic = demands(3);
    expect(logic.state.workKinds.map((k) => [k.title, k.icon, k.type, k.panelHeight])).toEqual([
      ['干农机活', 'assets/images/agricultural/share/znj.png', 1, 600],
      ['干无人机活', 'assets/images/agricultural/share/zfs.png', 2, 600],
      ['干散工活', 'assets/images/agricultural/share/zsg.png', 3, 520],
    ]);
    expect(logic.state.kindMenuOpen).toBe(false);
    logic.toggleTypePanel();
    expect(logic.state.kindMenuOpen).toBe(true);
    // The find-work page reads the same two as showTypePanel and typeItems.
    expect(logic.state.showTypePanel).toBe(true);
    // Identity again: the second name gives the same array, not a copy of it.
    expect(logic.state.typeItems).toBe(logic.state.workKinds);
    // Goes from kind 3 to kind 1, so the drawer height has to change from 520 to 600 and the open
    // menu has to shut.
    logic.chooseKind(logic.state.workKinds[0]);
    expect(logic.state).toMatchObject({ kindMenuOpen: false, serviceType: 1, panelHeight: 600 });
    logic.dispose();
  });

  const search = () => searches.demandQueryByPage;
  const sent = () => bodies('demandQueryByPage');

  it('keeps the busy flag as loading and the demands as dataList (demandList)', async () => {
    let answer!: (reply: unknown) => void;
    // The reply is held back until `answer` is called, which leaves time to see the busy flag set.
    // It must be in place before `demands()`, because opening already sends the request.
    search().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const logic = demands();
    const s = logic.state;
    await vi.waitFor(() => expect(search()).toHaveBeenCalledTimes(1));
    expect(s.loading).toBe(true);
    answer(
      replyOf(
        'demandQueryByPage',
        envelope(true, { records: [{ demandRequireInfoId: 7 }, { demandRequireInfoId: 8 }] }),
      ),
    );
    await vi.waitFor(() => expect(s.dataList).toHaveLength(2));
    expect(s.loading).toBe(false);
    // The find-work page names the same rows demandList.
    expect(s.demandList).toBe(s.dataList);
    logic.dispose();
  });

  it('sends the keys in order, empty texts without a confirmed filter, no region keys', async () => {
    const logic = demands(2);
    await vi.waitFor(() => expect(search()).toHaveBeenCalledTimes(1));
    // Comparing entries checks the order of the keys and rejects extra ones, which an object
    // comparison would not do for the order.
    expect(Object.entries(sent()[0])).toEqual([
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
    const logic = demands();
    logic.onFix({ latitude: 39.9, longitude: 116.4 });
    // The demand search opens with sort 4, so its opening request already serves that case and no
    // tap is needed.
    if (orderType !== 4) logic.chooseSort(orderType);
    await vi.waitFor(() => expect(sent().at(-1)).toMatchObject({ orderType }));
    const body = sent().at(-1)!;
    if (withFix) {
      // The conversion moves the fix by about 0.0014 degrees of latitude and 0.0062 of longitude.
      // Four decimals are strict enough for an unconverted fix to fail.
      expect(body.latitude as number).toBeCloseTo(39.8986, 4);
      expect(body.longitude as number).toBeCloseTo(116.39376, 4);
    } else {
      expect(body).not.toHaveProperty('latitude');
    }
    logic.dispose();
  });

  it('a confirmed price filter sends its unit, the crop alone as one query, the region by depth', async () => {
    const logic = demands();
    // Waits for the opening request, so that the second one counted below is the filtered one.
    await vi.waitFor(() => expect(search()).toHaveBeenCalledTimes(1));
    const s = logic.state;
    runInAction(
      () => (s.crops = [new RaiseCropEntity({ raiseCropsCd: '1001', raiseCropsNm: '水稻' })]),
    );
    runInAction(() => {
      s.cropIndex = 0;
      s.cropName = '水稻';
      s.lowPrice = '30';
      // The index counts from 0 and the sent unit from 1, so 1 goes out as `expectPriceUnit` 2.
      s.priceUnitIndex = 1;
      // The position in the list decides the key: the first region is sent as `provinceCode`, the
      // second as `cityCode`. With no third one, `districtCode` is left out.
      s.chosenRegions = [new DistrictEntity({ id: 23 }), new DistrictEntity({ id: 2311 })];
      s.filterConfirmed = true;
    });
    void logic.onRefresh();
    await vi.waitFor(() => expect(search()).toHaveBeenCalledTimes(2));
    expect(sent()[1]).toMatchObject({
      expectPriceUnit: 2,
      expectLowPrice: '30',
      agricQureyList: [{ raiseCropsCd: '1001' }],
      provinceCode: 23,
      cityCode: 2311,
    });
    expect(sent()[1]).not.toHaveProperty('districtCode');
    logic.dispose();
  });

  it('stops taking fixes once closed', () => {
    const logic = demands();
    logic.dispose();
    // A fix may still arrive after the page has closed; it is dropped, and the latitude keeps its
    // initial 0.
    logic.onFix({ latitude: 39.9, longitude: 116.4 });
    expect(logic.state.latitude).toBe(0);
  });
});
