/*
 * Checks the rules behind the filter drawer without mounting a page: the category tree, the crop
 * picker's row, the calendar bounds, applying and resetting, and asking again for lists that
 * failed to load. The page logics are constructed directly and, where the rule is shared, handled
 * through their common ShareFilterLogic type. Refreshes and requests are stubbed where a test
 * would set them off, so the assertions read only state, return values and toasts.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { LinkTypeEntity, ProdProcessTypeEntity, RaiseCropEntity } from '../entity/work_dict_entity';
import { FindMachineLogic, FindWorkLogic } from '../market_search/market_search_logic';
import { MineBrowseServerLogic } from '../mine_browse_server/mine_browse_server_logic';
import { MineServerLogic } from '../mine_list/mine_list_logic';
import { ServerRecordLogic } from '../server_record/server_record_logic';
import { RequestException } from '@/utils/request/request_exception';
import { resetMarket, toasts } from '../share_test_kit';
import type { FilterList, ShareFilterLogic } from './share_filter_logic';
import { buildTreeStructure, dateSheetBounds } from './share_filter_logic';

describe('buildTreeStructure', () => {
  it('nests a flat list by parent codes, in list order; nested children and orphans are dropped', () => {
    // The name repeats the code, and children are passed in as raw data, so a row can arrive with
    // a nested list of its own.
    const row = (amTypeCode: string, parAmTypeCode: string, children?: unknown[]) =>
      MachineCategoryEntity.fromJson({
        amTypeCode,
        parAmTypeCode,
        amTypeName: amTypeCode,
        children,
      });
    // An empty parent and "0" both make a root. "0102" comes after "02" yet still lands under
    // "01", behind "0101"; "0901" names the parent "09", which no row has, so it disappears.
    const tree = buildTreeStructure([
      row('01', '', [{ amTypeCode: 'stale' }]),
      row('0101', '01'),
      row('010101', '0101'),
      row('02', '0'),
      row('0102', '01'),
      row('0901', '09'),
    ]);
    // Reduces each node to its code and its children's shapes, treating a missing child list like
    // an empty one.
    const shape = (nodes: MachineCategoryEntity[]): unknown[] =>
      nodes.map((n) => [n.amTypeCode, shape(n.children ?? [])]);
    expect(shape(tree)).toEqual([
      [
        '01',
        [
          ['0101', [['010101', []]]],
          ['0102', []],
        ],
      ],
      ['02', []],
    ]);
  });
});

describe('the row the crop picker opens on', () => {
  const crops = ['水稻', '小麦'].map((raiseCropsNm) => new RaiseCropEntity({ raiseCropsNm }));

  // In the wheel rows a cropIndex of -1 means no row is kept yet, so 小麦 is found by name at 1 and
  // stored. A kept 0 wins over the name. The single picker goes by name and leaves cropIndex
  // alone.
  it.each<[string, boolean, number, string, number, number]>([
    // what, wheel, cropIndex before, cropName, opens on, cropIndex after
    ['the wheel, the first time: the chosen crop, kept', true, -1, '小麦', 1, 1],
    ['the wheel, later: the row chosen on it', true, 0, '小麦', 0, 0],
    ['the single picker: the chosen crop', false, 0, '小麦', 1, 0],
    ['nothing chosen', true, -1, '', -1, -1],
  ])('%s', (_what, wheel, cropIndex, cropName, opensOn, after) => {
    const logic = new FindMachineLogic({ title: '找农机', type: 1 });
    runInAction(() => Object.assign(logic.state, { crops, cropIndex, cropName }));
    // The call comes before the check of cropIndex because it may itself store the row it found.
    expect(logic.cropPickerIndex(wheel)).toBe(opensOn);
    expect(logic.state.cropIndex).toBe(after);
  });
});

describe('the work days of the drawer', () => {
  // 20:00 UTC: on the farms (UTC+8) it is already the 11th of May.
  const now = Date.UTC(2026, 4, 10, 20);

  // Months count from 0, so 4 is May. From the farms' 11 May 2026, 720 days back is 21 May 2024;
  // counting from the UTC date would give the 20th.
  it.each<[string, string, Date]>([
    ["no first day: 720 days before the farms' today", '', new Date(2024, 4, 21)],
    ['a first day: from that day', '2026-05-09', new Date(2026, 4, 9)],
  ])('both sheets offer %s', (_what, startDate, min) => {
    // The latest day is the same in both rows, 360 days after the farms' today, so it does not
    // move with the first day.
    expect(dateSheetBounds(startDate, now)).toEqual({ min, max: new Date(2027, 4, 6) });
  });

  it('keeps a last day before a later first day: nothing relates the two', () => {
    const logic = new FindMachineLogic({ title: '找农机', type: 1 });
    logic.chooseDate(2, '2026-05-01');
    logic.chooseDate(1, '2026-05-09');
    expect([logic.state.startDate, logic.state.endDate]).toEqual(['2026-05-09', '2026-05-01']);
  });
});

describe("the service side's names of the filter", () => {
  it.each<[string, () => ShareFilterLogic]>([
    ['服务列表', () => new ServerRecordLogic(7)],
    ['干农机活', () => new FindWorkLogic({ title: '干农机活', type: 1 })],
    ['我的服务', () => new MineServerLogic()],
    ['我的浏览', () => new MineBrowseServerLogic()],
  ])(
    '%s: "确认" sets filterApplied, the pairs are linkCodeLst, "重置" clears both',
    async (_p, make) => {
      const logic = make();
      // Stubbed before confirming and resetting, so that neither goes on to load a list.
      vi.spyOn(logic, 'onRefresh').mockResolvedValue();
      const state = logic.state;
      const process = new ProdProcessTypeEntity({
        prodProcessCode: 'P1',
        prodProcessName: '耕整地',
      });
      const link = new LinkTypeEntity({ linkCode: 'L1', linkName: '旋耕' });
      logic.addWorkLink(process, link);
      await logic.confirmFilter();
      expect(state.filterApplied).toBe(true);
      // The pair added as a process and a link is read back under the service side's name, still
      // holding the link's code.
      expect(state.linkCodeLst.map((p) => p.linkType.linkCode)).toEqual(['L1']);
      await logic.resetFilter();
      expect([state.filterApplied, state.linkCodeLst]).toEqual([false, []]);
    },
  );

  it("the operators' search names its kind of work workType", () => {
    const logic = new FindWorkLogic({ title: '干无人机活', type: 2 });
    vi.spyOn(logic, 'onRefresh').mockResolvedValue();
    // The route's type 2 is the kind the search starts with; choosing the third entry of workKinds
    // then changes it to 3.
    logic.onInit();
    expect(logic.state.workType).toBe(2);
    logic.chooseKind(logic.state.workKinds[2]);
    expect(logic.state.workType).toBe(3);
  });
});

describe("a lost list of the drawer's pickers", () => {
  // Each case expects exactly one toast, so nothing may carry over from the case before.
  afterEach(resetMarket);

  type Asked = 'queryAllZheRegion' | 'queryRaiseCrop' | 'queryMachineCategory';
  type Line = Asked | 'getUavBrandAndType' | 'queryProd' | 'queryLink';
  // Typed by FilterList, so a list added to that type must be given its state field here before
  // this compiles.
  const rows = (logic: ShareFilterLogic): Record<FilterList, unknown[]> => ({
    regions: logic.state.regionTree,
    crops: logic.state.crops,
    categories: logic.state.categoryTree,
    brands: logic.state.uavBrands,
    processes: logic.state.processes,
    links: logic.state.links,
  });

  it.each<[FilterList, Line, (l: ShareFilterLogic) => Promise<void>]>([
    ['regions', 'queryAllZheRegion', (l) => l.getAllRegion()],
    ['crops', 'queryRaiseCrop', (l) => l.queryRaiseCrop()],
    ['categories', 'queryMachineCategory', (l) => l.loadMachineCategoryListRecords()],
    ['brands', 'getUavBrandAndType', (l) => l.getUavBrandAndType()],
    ['processes', 'queryProd', (l) => l.queryProd()],
    ['links', 'queryLink', (l) => l.queryLink()],
  ])(
    'the %s: told, kept as they were, asked again by a tap on the row',
    async (list, line, ask) => {
      const logic = new FindMachineLogic({ title: '找农机', type: 1 });
      // Every call is rejected, the repeated one included, so the list stays lost however often it
      // is asked for.
      const request = vi
        .spyOn(AgriculturalService, line)
        .mockRejectedValue(RequestException.socket);
      // The load resolves although its request failed: the failure shows as a toast and the list
      // stays empty.
      await ask(logic);
      expect(toasts()).toEqual(['网络连接错误,请稍后再试[-30002]']);
      expect(rows(logic)[list]).toEqual([]);
      // True means the list was lost and is being asked for again; the drawer's rows then return
      // without opening a picker.
      expect(logic.askLostList(list)).toBe(true);
      // The first request came from the load above, the second from the tap; it is waited for, as
      // askLostList returns without a promise.
      await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
      // Another list's row opens its picker as before.
      expect(logic.askLostList(list === 'crops' ? 'regions' : 'crops')).toBe(false);
      logic.dispose();
    },
  );
});
