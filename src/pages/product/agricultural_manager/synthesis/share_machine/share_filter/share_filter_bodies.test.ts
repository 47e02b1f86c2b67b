/*
 * Pins the request bodies that the market's lists build from the filter drawer, both before and
 * after the filter is confirmed. A shared helper fills a list's state with one fixed set of
 * choices but leaves `filterConfirmed` alone, so a test can compare the body first without and
 * then with that flag. The expected bodies are put together from shared fragments, which keeps the
 * record lists and the favourites on the same values. A login is stored before each test and reset
 * after it, because some bodies take their staff id from it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { DemandRecordLogic } from '../demand_record/demand_record_logic';
import {
  LinkTypeEntity,
  ProdLinkEntity,
  ProdProcessTypeEntity,
  RaiseCropEntity,
} from '../entity/work_dict_entity';
import { FindMachineLogic } from '../market_search/market_search_logic';
import { MineBrowseLogic } from '../mine_browse/mine_browse_logic';
import { MineDemandLogic } from '../mine_list/mine_list_logic';
import { marketLogin, resetMarket } from '../share_test_kit';
import type { ShareListState } from './share_filter_state';
import { RecordListState } from './share_filter_state';

/** Every choice of the drawer made (not yet confirmed). */
function choose(s: ShareListState) {
  runInAction(() => {
    s.crops = [
      new RaiseCropEntity({ raiseCropsCd: '1001', raiseCropsNm: '水稻' }),
      new RaiseCropEntity({ raiseCropsCd: '1002', raiseCropsNm: '小麦' }),
    ];
  });
  // The crop's code is read by index, and only while `cropName` is not empty, so the two are set
  // together: index 1 gives '1002'.
  runInAction(() => {
    s.cropIndex = 1;
    s.cropName = '小麦';
  });
  const pair = (p: string, l: string) =>
    new ProdLinkEntity(
      new ProdProcessTypeEntity({ prodProcessCode: p, prodProcessName: `流程${p}` }),
      new LinkTypeEntity({ linkCode: l, linkName: `环节${l}` }),
    );
  runInAction(() => {
    s.chosenLinks = [pair('P1', 'L1'), pair('P2', 'L3')];
    // Order matters: the record bodies read province, city and district from positions 0, 1 and 2,
    // while the search takes the last entry, 330102.
    s.picks.setRegions(
      [33, 3301, 330102].map((id) => new DistrictEntity({ id, name: String(id) })),
    );
    // Only the last entry of the path is sent, so '0101' is expected and '01' never appears.
    s.chosenCategories = [
      new MachineCategoryEntity({ amTypeCode: '01', amTypeName: '耕整地机械' }),
      new MachineCategoryEntity({ amTypeCode: '0101', amTypeName: '旋耕机' }),
    ];
    s.brandId = 7;
    // An id counts as chosen only above 0, so this 0 must go out as the empty text while brand 7
    // goes as it is.
    s.modelId = 0;
    s.startDate = '2026-05-01';
    s.endDate = '2026-05-09';
    s.lowPrice = '20';
    // One price bound is enough for the price unit to be sent; the empty bound still goes as the
    // empty text.
    s.highPrice = '';
    if (s instanceof RecordListState) s.workType = 2;
  });
}

/**
 * One object per chosen link, each repeating the code of the single chosen crop.
 */
const pairs = [
  { raiseCropsCd: '1002', prodProcessCode: 'P1', linkCode: 'L1' },
  { raiseCropsCd: '1002', prodProcessCode: 'P2', linkCode: 'L3' },
];
const recordKeys = {
  workType: 2,
  machineBrandId: 7,
  amModelId: '',
  workStartDate: '2026-05-01',
  workEndDate: '2026-05-09',
};
const extras = {
  agricQureyList: pairs,
  provinceCode: 33,
  cityCode: 3301,
  districtCode: 330102,
  amTypeCode3: '0101',
};
const emptyChoices = {
  workType: '',
  machineBrandId: '',
  amModelId: '',
  workStartDate: '',
  workEndDate: '',
};

beforeEach(async () => {
  await marketLogin({ staffId: 10086 });
});
afterEach(resetMarket);

describe('the list bodies, with the filter confirmed and not', () => {
  it('"我的需求": the five base keys alone until "确认", then every choice', () => {
    const logic = new MineDemandLogic();
    choose(logic.state);
    const base = { orderStatus: 5, orderType: 2, page: 1, rows: 10, staffId: 10086 };
    expect(logic.requestBody(1)).toEqual(base);
    // `toEqual` ignores key order and keys that are undefined, so the key lists are compared as
    // well.
    expect(Object.keys(logic.requestBody(1)!)).toEqual(Object.keys(base));
    runInAction(() => (logic.state.filterConfirmed = true));
    const body = { ...base, ...recordKeys, ...extras };
    expect(logic.requestBody(1)).toEqual(body);
    expect(Object.keys(logic.requestBody(1)!)).toEqual(Object.keys(body));
  });

  it('"我的需求" confirmed with nothing chosen sends the five choices as the empty text', () => {
    const logic = new MineDemandLogic();
    runInAction(() => (logic.state.filterConfirmed = true));
    expect(logic.requestBody(2)).toEqual({
      orderStatus: 5,
      orderType: 2,
      page: 2,
      rows: 10,
      staffId: 10086,
      ...emptyChoices,
    });
  });

  it('"我的需求" without a stored login asks nothing', () => {
    resetMarket();
    expect(new MineDemandLogic().requestBody(1)).toBeNull();
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['one level', 1, { provinceCode: 33 }],
    ['two levels', 2, { provinceCode: 33, cityCode: 3301 }],
    ['three levels', 3, { provinceCode: 33, cityCode: 3301, districtCode: 330102 }],
  ])('a region of %s', (_what, depth, keys) => {
    const logic = new MineDemandLogic();
    choose(logic.state);
    runInAction(() => {
      // The cut keeps the top levels: depth 2 leaves 33 and 3301, so the body has no
      // `districtCode`.
      logic.state.chosenDistricts = logic.state.chosenDistricts.slice(0, depth);
      logic.state.filterConfirmed = true;
    });
    const body = logic.requestBody(1)!;
    // The expected side starts with all three keys undefined and lets the case's own keys override
    // them, so a level sent by mistake fails too.
    expect({
      provinceCode: body.provinceCode,
      cityCode: body.cityCode,
      districtCode: body.districtCode,
    }).toEqual({ provinceCode: undefined, cityCode: undefined, districtCode: undefined, ...keys });
  });

  it('a crop without pairs goes alone', () => {
    const logic = new MineDemandLogic();
    choose(logic.state);
    runInAction(() => {
      // The crop name stays set, so the body falls back to a single entry that carries the crop
      // code alone.
      logic.state.chosenLinks = [];
      logic.state.filterConfirmed = true;
    });
    expect(logic.requestBody(1)!.agricQureyList).toEqual([{ raiseCropsCd: '1002' }]);
  });

  it('one publisher’s demands always name the publisher', () => {
    // 4242 differs from the logged-in 10086, which proves that the staff id comes from the
    // constructor argument.
    const logic = new DemandRecordLogic(4242);
    choose(logic.state);
    const base = { orderType: 2, page: 1, rows: 10, ...emptyChoices, staffId: 4242 };
    expect(logic.requestBody(1)).toEqual(base);
    expect(Object.keys(logic.requestBody(1))).toEqual([
      'orderType',
      'page',
      'rows',
      'workType',
      'staffId',
      'machineBrandId',
      'amModelId',
      'workStartDate',
      'workEndDate',
    ]);
    runInAction(() => (logic.state.filterConfirmed = true));
    expect(logic.requestBody(1)).toEqual({ ...base, ...recordKeys, ...extras });
    // The reset has to bring back the unconfirmed body, although every choice was being sent just
    // before.
    logic.resetForm();
    expect(logic.requestBody(1)).toEqual(base);
  });

  it('the favourites: page first, the user’s staff id, then the choices', () => {
    const logic = new MineBrowseLogic();
    choose(logic.state);
    expect(logic.favoriteBody(1)).toEqual({ page: 1, rows: 10, ...emptyChoices, staffId: 10086 });
    runInAction(() => (logic.state.filterConfirmed = true));
    expect(logic.favoriteBody(1)).toEqual({
      page: 1,
      rows: 10,
      ...recordKeys,
      staffId: 10086,
      ...extras,
    });
  });

  it('the offer search: unconfirmed choices go empty; confirmed, the deepest region and the links', () => {
    const logic = new FindMachineLogic({ title: '找农机', type: 1 });
    // No page mounts the logic here, so the opening step is run by hand before the body is read.
    logic.onInit();
    choose(logic.state);
    expect(logic.requestBody(1)).toEqual({
      cityCode: '',
      inProgress: true,
      linkCodeLst: [],
      serviceType: 1,
      orderType: 1,
      raiseCropsCd: '',
      expectPriceUnit: '',
      expectHighPrice: '',
      expectLowPrice: '',
      workStartDate: '',
      workEndDate: '',
      machineBrandId: '',
      amModelId: '',
      page: 1,
      rows: 10,
    });
    runInAction(() => {
      logic.state.filterConfirmed = true;
      logic.state.orderType = 2;
    });
    // Only the listed keys are compared. Sort 2 brings in the coordinates, which are still 0
    // because no fix arrives in this test.
    expect(logic.requestBody(2)).toMatchObject({
      cityCode: 330102,
      linkCodeLst: ['L1', 'L3'],
      raiseCropsCd: '1002',
      expectPriceUnit: 1,
      expectLowPrice: '20',
      expectHighPrice: '',
      machineBrandId: 7,
      amModelId: '',
      amTypeCode3: '0101',
      orderType: 2,
      latitude: 0,
      longitude: 0,
      page: 2,
    });
    logic.dispose();
  });
});
