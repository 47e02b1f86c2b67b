/*
 * Checks two promises that the list pages' states make: every field answers to the name its page
 * uses, and where two names exist they reach one value. A table pairs each page with a factory and
 * its expected names, built from shared name lists so that the demand and service sides differ
 * only where their naming does. A second table writes the picks through one name and reads them
 * back through the other. The last test holds a service list request open to watch the busy flag
 * rise and fall under both of its names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { FindMachineLogic, FindWorkLogic } from '../market_search/market_search_logic';
import { MineBrowseState } from '../mine_browse/mine_browse_state';
import { MineDemandState, MineServerState } from '../mine_list/mine_list_logic';
import { DemandRecordState } from '../demand_record/demand_record_state';
import { ServerRecordLogic } from '../server_record/server_record_logic';
import { ServerRecordState } from '../server_record/server_record_state';
import { envelope, flush } from '../share_test_kit';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { LinkTypeEntity, ProdProcessTypeEntity } from '../entity/work_dict_entity';

/** The filter's fields that both sides' lists name alike. */
const FILTER = [
  'regionTree',
  'crops',
  'cropName',
  'cropIndex',
  'processes',
  'links',
  'categoryTree',
  'chosenCategories',
  'uavBrands',
  'brandNames',
  'modelNames',
  'brandId',
  'modelId',
  'brandName',
  'modelName',
  'startDate',
  'endDate',
  'priceUnitIndex',
  'lowPrice',
  'highPrice',
];

/** The filter's fields as the demand side's lists name them. */
const DEMAND_SIDE_FILTER = [
  ...FILTER,
  'filterConfirmed',
  'chosenDistricts',
  'currentProcess',
  'currentLink',
  'chosenLinks',
];

/** The filter's fields as the service side's lists name them. */
const SERVICE_SIDE_FILTER = [
  ...FILTER,
  'filterApplied',
  'chosenRegions',
  'cropWheelIndex',
  'curProcess',
  'curLink',
  'linkCodeLst',
];

/**
 * Spread into every row of the table below, whichever side the page belongs to.
 */
const PAGED = ['refreshController', 'page', 'rows'];
/**
 * Spread only into the record lists' rows; the find-work row names `workType` alone, without the
 * options.
 */
const WORKER_TYPE = ['workType', 'workTypeOptions'];

afterEach(() => {
  // The spy sits on the shared `AgriculturalService`, so left in place it would answer for later
  // tests too.
  vi.restoreAllMocks();
});

describe('each list state answers to the names its page gives its fields', () => {
  // Each row is the page's title, a factory and the expected names. The factory runs inside the
  // test, so a constructor that throws fails its own row and not the whole table.
  it.each<[string, () => object, string[]]>([
    [
      '找农机',
      () => new FindMachineLogic({ title: '找农机', type: 1 }).state,
      [
        ...PAGED,
        'isLoading',
        'serviceList',
        'serviceType',
        'orderType',
        'latitude',
        'longitude',
        'title',
        'panelHeight',
        'showTypePanel',
        'typeItems',
        'cropWheelIndex',
        ...DEMAND_SIDE_FILTER,
      ],
    ],
    [
      '我的需求',
      () => new MineDemandState(),
      [
        ...PAGED,
        'isLoading',
        'orderStatus',
        'demandList',
        'isRealName',
        'tabs',
        ...WORKER_TYPE,
        ...DEMAND_SIDE_FILTER,
      ],
    ],
    [
      '我的浏览',
      () => new MineBrowseState(),
      [
        ...PAGED,
        'isLoading',
        'tabIndex',
        'favoriteList',
        'historyList',
        'tabTitles',
        ...WORKER_TYPE,
        ...DEMAND_SIDE_FILTER,
      ],
    ],
    [
      '需求列表',
      () => new DemandRecordState(),
      [
        ...PAGED,
        'isLoading',
        'demandList',
        'staffId',
        'publisherName',
        'publisherCity',
        ...WORKER_TYPE,
        ...DEMAND_SIDE_FILTER,
      ],
    ],
    [
      '服务列表',
      () => new ServerRecordState(),
      [
        ...PAGED,
        'loading',
        'dataList',
        'staffId',
        'headerName',
        'headerCity',
        ...WORKER_TYPE,
        ...SERVICE_SIDE_FILTER,
      ],
    ],
    [
      '干农机活',
      () => new FindWorkLogic({ title: '干农机活', type: 1 }).state,
      [
        ...PAGED,
        'loading',
        'dataList',
        'workType',
        'orderType',
        'latitude',
        'longitude',
        'title',
        'panelHeight',
        'kindMenuOpen',
        'workKinds',
        // The find-work page's names for the menu flag and the kinds.
        'showTypePanel',
        'typeItems',
        ...SERVICE_SIDE_FILTER,
        // The market filter's own names for the picks, beside the service side's.
        ...DEMAND_SIDE_FILTER,
      ],
    ],
    [
      '我的服务',
      () => new MineServerState(),
      [
        ...PAGED,
        'tabs',
        'loading',
        'orderType',
        'dataList',
        'inProgress',
        'realNameVerified',
        // The my-services page's names for the tab labels and the certification.
        'tabTitles',
        'isRealName',
        ...WORKER_TYPE,
        ...SERVICE_SIDE_FILTER,
        ...DEMAND_SIDE_FILTER,
      ],
    ],
  ])('%s', (_page, make, names) => {
    const state = make();
    // `in` also finds accessors inherited from a prototype, which an own-key check would miss.
    // Comparing the missing names with an empty list makes a failure print them: a state without
    // `tabs` would report `['tabs']`. Extra fields go unnoticed, and a name listed twice is merely
    // checked twice.
    expect(names.filter((name) => !(name in state))).toEqual([]);
  });
});

describe.each<[string, () => object]>([
  ['干农机活', () => new FindWorkLogic({ title: '干农机活', type: 1 }).state],
  ['我的服务', () => new MineServerState()],
])("%s's picks under the market filter's names", (_page, make) => {
  // The state's observables change in actions: the alias is written as the drawer would.
  it.each<[string, string, unknown]>([
    ['chosenDistricts', 'chosenRegions', [new DistrictEntity()]],
    ['currentProcess', 'curProcess', new ProdProcessTypeEntity()],
    ['currentLink', 'curLink', new LinkTypeEntity()],
  ])('%s reads and writes %s', (alias, target, value) => {
    const o = make() as Record<string, unknown>;
    runInAction(() => (o[alias] = value));
    expect([o[target], o[alias]]).toEqual([value, value]);
    // `toEqual` accepts a different object with equal fields, so identity is checked as well: the
    // state must keep the very object written. A deeply observable array field would fail here,
    // because MobX would store its own proxy of the array.
    expect(o[target]).toBe(value);
  });
});

describe("the service list's busy flag", () => {
  it('reads as loading while a page is on its way, and clears with its reply', async () => {
    // Starts as a no-op so that it can be called before the mock replaces it with the promise's
    // `resolve`.
    let answer: (reply: ReturnType<typeof replyOf<'getServiceReleasePage'>>) => void = () => {};
    vi.spyOn(AgriculturalService, 'getServiceReleasePage').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const logic = new ServerRecordLogic(4242);
    const state = logic.state;
    expect(state.loading).toBe(false);
    // Not awaited yet: the request stays pending until `answer` is called, so waiting here would
    // never end.
    const refresh = logic.onRefresh();
    // The request must have been sent by the time `answer` is called; otherwise the no-op would
    // swallow the reply and `refresh` would stay pending.
    await flush();
    expect([state.loading, state.isLoading]).toEqual([true, true]);
    answer(replyOf('getServiceReleasePage', envelope(true, { records: [] })));
    await refresh;
    expect([state.loading, state.isLoading]).toEqual([false, false]);
  });
});
