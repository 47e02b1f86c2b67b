/*
 * Drives the two owner-list logics against a stubbed `AgriculturalService` and checks the request
 * bodies they send and the state they leave. The offers suite starts a logic through its
 * lifecycle, moves tabs or runs row actions, then counts calls on the shared `list` spy, which is
 * renewed before each test. Since the logic fires its loads without awaiting them, the tests wait
 * on the spy before they read anything. The demand suite needs no lifecycle: it works on the state
 * directly and pins which names share one value.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { envelope, marketDictionaries, marketLogin, resetMarket } from '../share_test_kit';
import type { NavigatorState } from '@/platform/navigator';
import { DemandInfoRecords } from '../entity/demand_info_entity';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { LinkTypeEntity, ProdProcessTypeEntity } from '../entity/work_dict_entity';
import { MineDemandLogic, MineDemandState, MineServerLogic } from './mine_list_logic';

let list: ReturnType<typeof vi.spyOn>;
/**
 * Reads `list` at call time, because the variable gets a new spy before each test.
 */
const bodies = () => list.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);

beforeEach(async () => {
  // The login carries a staffId because `requestBody` returns null without one, and then no list
  // request would go out at all.
  await marketLogin({ staffId: 10086 });
  marketDictionaries();
  list = vi
    .spyOn(AgriculturalService, 'getServiceReleasePage')
    .mockResolvedValue(replyOf('getServiceReleasePage', envelope(true, { records: [] })));
});
afterEach(resetMarket);

/**
 * `onReady` starts the certification check, the dictionaries and the first list load without
 * awaiting them. A started logic therefore accounts for one `list` call before a test does
 * anything.
 */
function start() {
  const logic = new MineServerLogic();
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('MineServerLogic', () => {
  it('asks the "进行中" tab with every key in order and no category', async () => {
    const logic = start();
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    // Comparing entries rather than objects makes key order count, which `toEqual` on plain
    // objects ignores. It also proves `amTypeCode3` is absent: that key is added only when a
    // category was chosen.
    expect(Object.entries(bodies()[0])).toEqual([
      ['cityCode', ''],
      ['inProgress', true],
      ['latitude', ''],
      ['longitude', ''],
      ['linkCodeLst', []],
      ['serviceType', ''],
      ['orderType', 3],
      ['raiseCropsCd', ''],
      ['expectPriceUnit', ''],
      ['expectHighPrice', ''],
      ['expectLowPrice', ''],
      ['workStartDate', ''],
      ['workEndDate', ''],
      ['machineBrandId', ''],
      ['amModelId', ''],
      ['page', 1],
      ['rows', 10],
      ['staffId', 10086],
    ]);
    logic.dispose();
  });

  it('"已失效" asks inProgress false; the selected tab again reloads it', async () => {
    const logic = start();
    logic.selectTab(1);
    logic.selectTab(1);
    // One load from `onReady` plus one for each `selectTab(1)`. `selectTab` doesn't compare the
    // index with the current one, so choosing the open tab again still sends a request.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    expect(bodies().map((b: Record<string, unknown>) => b.inProgress)).toEqual([
      true,
      false,
      false,
    ]);
    logic.dispose();
  });

  it.each<[string, 'serverClose' | 'serverDeleteById', unknown[]]>([
    ['a close', 'serverClose', [{ serviceReleaseInfoId: 501, serviceStatus: 2 }]],
    ['a delete', 'serverDeleteById', [501]],
  ])(
    '%s reloads the tab and then closes the question; a refused one leaves both',
    async (_, name, sent) => {
      const logic = start();
      await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
      const close = vi.fn();
      // The request is refused first and granted later on the same logic, so the call counts
      // before and after can be compared directly.
      const req = vi
        .spyOn(AgriculturalService, name)
        .mockRejectedValue(refusalOf(name, envelope(false)));
      // The await resolves although the service rejects: the refusal is handled inside the logic
      // and never reaches the caller.
      await logic[name](close, 501);
      expect(close).not.toHaveBeenCalled();
      expect(list).toHaveBeenCalledTimes(1);
      req.mockResolvedValue(envelope(true));
      await logic[name](close, 501);
      // `sent` is the argument list: closing passes one object with status 2, deleting passes the
      // bare id.
      expect(req).toHaveBeenLastCalledWith(...sent);
      expect(close).toHaveBeenCalledTimes(1);
      expect(list).toHaveBeenCalledTimes(2);
      logic.dispose();
    },
  );

  it.each<[string, string, boolean]>([
    ['"2" marks the user verified', '2', true],
    ['any other status leaves it', '1', false],
  ])('the real-name status: %s (realNameVerified)', async (_what, status, verified) => {
    // Logs in again with the status under test. This has to precede `start()`, since `onReady`
    // asks for the status straight away.
    const realName = await marketLogin({ staffId: 10086 }, status);
    const logic = start();
    // `realNameVerified` starts out false, so the "1" case would pass before anything was asked;
    // waiting for the call first shows that the status was at least requested.
    await vi.waitFor(() => expect(realName).toHaveBeenCalled());
    await vi.waitFor(() => expect(list).toHaveBeenCalled());
    await vi.waitFor(() => expect(logic.state.realNameVerified).toBe(verified));
    logic.dispose();
  });

  it('keeps the rows in dataList (serviceList), the busy flag in loading and the tab as inProgress, under the labels of tabs', async () => {
    let answer!: (reply: unknown) => void;
    // Holds the reply back until `answer` is called, so the busy flag can be seen while the
    // request is pending.
    list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const logic = start();
    const s = logic.state;
    expect(s.tabs).toEqual(['进行中', '已失效']);
    expect(s.orderType).toBe(3);
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    expect(s.loading).toBe(true);
    answer(
      replyOf(
        'getServiceReleasePage',
        envelope(true, { records: [{ serviceReleaseInfoId: 7 }, { serviceReleaseInfoId: 8 }] }),
      ),
    );
    await vi.waitFor(() => expect(s.dataList).toHaveLength(2));
    expect(s.loading).toBe(false);
    expect(s.dataList.map((r) => r.serviceReleaseInfoId)).toEqual([7, 8]);
    // The offers page names the same rows serviceList, the labels tabTitles and the
    // certification isRealName.
    expect(s.serviceList).toBe(s.dataList);
    // Identity, not equality: the second name must give the very same array, not a copy of it.
    expect(s.tabTitles).toBe(s.tabs);
    // Writes through one name and reads through the other, so the alias is shown to work for
    // setting too.
    runInAction(() => (s.isRealName = true));
    expect(s.realNameVerified).toBe(true);
    expect(s.inProgress).toBe(true);
    logic.selectTab(1);
    expect(s.inProgress).toBe(false);
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    logic.dispose();
  });

  it.each<[string, 'detail' | 'republish', unknown, number]>([
    // what, opened from the "已失效" row, what that page closes with, the tab then reloaded
    ['the offer page after a save there', 'detail', { reload: true, toTabRefresh: true }, 1],
    ['the offer page after a close there', 'detail', { reload: true }, 1],
    ['a republication', 'republish', { reload: true, toTabRefresh: true }, 0],
    ['a republication that became a new offer', 'republish', { reload: true }, 1],
  ])('%s reloads tab %i', async (_what, from, result, tab) => {
    // Start and the tab change make two calls, and the return from the page makes the third. For
    // offers `detailAsksFirstTab` is false, so a detail result with `toTabRefresh` still reloads
    // tab 1; a form opened with "asked" obeys the flag and goes to tab 0.
    const logic = start();
    logic.selectTab(1);
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // `pushNamed` resolves at once with the result, as if the opened page had already closed.
    const navigator = { pushNamed: vi.fn().mockResolvedValue(result) } as unknown as NavigatorState;
    if (from === 'detail') {
      await logic.openDetail(navigator, new DemandInfoRecords({ serviceReleaseInfoId: 501 }));
    } else {
      await logic.openForm(navigator, 501, 2, 'asked');
    }
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    expect(logic.state.tabController.index).toBe(tab);
    // The third body must match the tab that ended up selected: `inProgress` is true for index 0
    // and false for index 1.
    expect(bodies()[2].inProgress).toBe(tab === 0);
    logic.dispose();
  });
});

describe("the farmer's demand list keeps its filter under its own names", () => {
  const district = new DistrictEntity({ id: 23, name: '建三江' });
  const category = new MachineCategoryEntity({ amTypeCode: '0101', amTypeName: '拖拉机' });
  // Each row gives the page's name, the name the shared filter uses, and a sample value.
  // `dataList` is aliased to `demandList`, which `records` reads through its own getter.
  it.each<[keyof MineDemandState, keyof MineDemandState, unknown]>([
    ['dataList', 'records', []],
    ['selectedRegions', 'chosenDistricts', [district]],
    ['raiseCropList', 'crops', []],
    ['prodProcessList', 'processes', []],
    ['linkTypeList', 'links', []],
    ['prodLinkList', 'chosenLinks', []],
    ['machineCategoryTree', 'categoryTree', [category]],
    ['selectedMachineCategory', 'chosenCategories', [category]],
    ['uavBrandList', 'uavBrands', []],
    ['uavBrandNames', 'brandNames', ['羚翅']],
    ['uavModelNames', 'modelNames', ['全部']],
    ['machineBrandId', 'brandId', 7],
    ['amModelId', 'modelId', 9],
    ['workStartDate', 'startDate', '2026-05-01'],
    ['workEndDate', 'endDate', '2026-05-09'],
  ])('%s is what the shared filter reads as %s', (name, shared, value) => {
    const state = new MineDemandState() as unknown as Record<string, unknown>;
    // Sets the value under the page's name only. The `toBe` checks then require the same reference
    // under both names, so a copied array would fail.
    runInAction(() => (state[name] = value));
    expect(state[shared]).toBe(value);
    expect(state[name]).toBe(value);
  });

  it('"确认" and "重置" act on the chosen pairs, regions and category as named', async () => {
    const logic = new MineDemandLogic();
    // Stubs the reload so that confirming or resetting can't send a list request; this logic is
    // never started, and only its state is examined.
    vi.spyOn(logic, 'onRefresh').mockResolvedValue();
    const state = logic.state;
    // Adds a (process, work link) pair through the logic, to be read back as `prodLinkList`, the
    // page's name for `chosenLinks`.
    logic.addWorkLink(
      new ProdProcessTypeEntity({ prodProcessCode: 'P1', prodProcessName: '耕整地' }),
      new LinkTypeEntity({ linkCode: 'L1', linkName: '旋耕' }),
    );
    runInAction(() => {
      state.selectedRegions = [district];
      state.selectedMachineCategory = [category];
    });
    await logic.confirmFilter();
    expect(state.filterApplied).toBe(true);
    expect(state.prodLinkList.map((p) => p.linkType.linkCode)).toEqual(['L1']);
    await logic.resetFilter();
    // After the reset all three choices read as empty under the page's names, although they were
    // filled in different ways: the pair by the logic, the other two by assignment.
    expect([state.prodLinkList, state.selectedRegions, state.selectedMachineCategory]).toEqual([
      [],
      [],
      [],
    ]);
  });
});
