/*
 * Drives the logic classes behind machine synchronisation, the machine registry and the model
 * chooser without rendering a page. Most cases put a spy on an `AgriculturalService` call, answer
 * it with a reply built by `envelope`, run the logic's methods in the order a page would, then
 * read its state, the request bodies and the toasts. The synchronisation cases also check the JSON
 * text a record is written as. Login and reset run around the cases, so replies and toasts do not
 * carry over from one to the next.
 */
import { runInAction } from 'mobx';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { MachineItemRecords } from '../entity/machine_item_entity';
import { envelope, marketLogin, resetMarket, toasts } from '../share_test_kit';
import * as dialogs from '../widget/share_dialogs';
import { isShared, MachineManageLogic } from './machine_manage_logic';
import { MachineModelLogic } from './machine_model/machine_model_logic';
import {
  idListJson,
  machineKey,
  MachineSyncLogic,
  createNewMachine,
  syncLists,
} from './machine_sync/machine_sync_logic';
import { standInModal, standInNavigator } from '@/test/route_kit';

/**
 * About 1.79e18, beyond 2^53, where neighbouring doubles lie 256 apart. Held as text, because a
 * number literal would already have lost its last digits.
 */
const BIG = '1790241700000007919';
/**
 * A platform row as the service sends it. A registered machine gets a registry id from its last
 * digit, so '12' becomes 7102, and an unregistered one gets 0. `extra` is spread last and
 * therefore overrides the defaults.
 */
const platform = (machineId: string | null, isSync: number, extra: object = {}) => ({
  machineId,
  isSync,
  serviceMachineInfoId: isSync > 0 ? 7100 + Number(String(machineId).slice(-1)) : 0,
  amTypeName3: '轮式拖拉机',
  amModelName: `LX-${String(machineId).slice(-3)}`,
  machineBasicUrl: '',
  ...extra,
});

const fakeNavigator = standInNavigator();

beforeEach(() => marketLogin());
afterEach(resetMarket);

describe('machine synchronisation', () => {
  // Calls the load directly instead of through `onReady`, which drops the promise, so a case
  // begins with the list and its maps already filled.
  async function started(rows: unknown[]) {
    vi.spyOn(AgriculturalService, 'serverMachineQueryAllV2').mockResolvedValue(
      replyOf('serverMachineQueryAllV2', envelope(true, rows)),
    );
    const logic = new MachineSyncLogic();
    await logic.queryMachineAllV2();
    return logic;
  }

  it('builds the three lists from the ticks, also of rows a search hides', async () => {
    const logic = await started([
      platform('11', 1), // registered, stays ticked: update
      platform('12', 1), // registered, unticked: delete
      platform('13', 0), // ticked: insert
      platform('14', 0, { amTypeName3: '深松机' }), // ticked, then hidden by the search: insert
      platform('15', 0), // not ticked: nothing
    ]);
    // `changeChecked` toggles. Machine 12 starts ticked because `checkedMap` begins as a copy of
    // `syncedMap`, so the same call unticks it and ticks 13 and 14.
    const [, r12, r13, r14] = logic.state.allMachineList;
    logic.changeChecked(r12);
    logic.changeChecked(r13);
    logic.changeChecked(r14);
    logic.setKeyword('轮式');
    // The keyword alone filters nothing; `onRefresh` applies it. Row 14 drops out because neither
    // its item 深松机 nor its model LX-14 holds 轮式.
    logic.onRefresh();
    expect(logic.state.machineList.map((r) => r.machineId)).toEqual(['11', '12', '13', '15']);
    // The lists come from the two maps and not from `machineList`, which is why the hidden row 14
    // is still inserted. A Map keeps insertion order, so 13 comes before 14.
    const lists = syncLists(logic.state.syncedMap, logic.state.checkedMap);
    expect(lists.update.map((r) => r.machineId)).toEqual(['11']);
    expect(lists.insert.map((r) => r.machineId)).toEqual(['13', '14']);
    expect(lists.deleteIds).toEqual([7102]);
  });

  it('writes a record from a copy, with the platform id exact and "machineId" null', async () => {
    const logic = await started([platform(BIG, 0, { machineBasicUrl: 'https://p/x.jpg' })]);
    const row = logic.state.allMachineList[0];
    const text = createNewMachine(row);
    // Checked on the raw text, since the digits must stand there as a bare integer without quotes.
    // The decoded value below is text again and could not show that.
    expect(text).toContain(`"amMachineId":${BIG}`);
    const json = decodeJson(text) as Record<string, unknown>;
    expect(json).toMatchObject({ amMachineType: 1, isSync: 1, amMachineId: BIG, machineId: null });
    expect(json.picLst).toEqual([
      expect.objectContaining({ serviceMachinePicsUrl: 'https://p/x.jpg' }),
    ]);
    // Pins the number of keys in the record, so a field added to or dropped from `toJson` is
    // noticed here.
    expect(Object.keys(json)).toHaveLength(40);
    // The row on screen stays as it came.
    expect([row.machineId, row.isSync, row.picLst]).toEqual([BIG, 0, []]);
    // A number and a digit text are both written as bare integers, which lets ids of either form
    // share one array.
    expect(idListJson([7101, BIG])).toBe(`[7101,${BIG}]`);
  });

  it('shows a row without a decimal platform id, which cannot be ticked', async () => {
    const logic = await started([platform('A-1', 0), platform(null, 0)]);
    expect(logic.state.machineList).toHaveLength(2);
    // 'A-1' fails the digits test and null is no text, so `machineKey` gives null for both and
    // `changeChecked` returns before touching the map.
    logic.state.machineList.forEach((r) => logic.changeChecked(r));
    expect(logic.state.checkedMap.size).toBe(0);
    expect(machineKey(new MachineItemRecords({ machineId: '12' }))).toBe('12');
  });

  // Null data becomes an empty list and counts as loaded. A record or a text makes the reading of
  // the reply throw, which the logic catches and keeps as `loadError`.
  it.each<[string, unknown, boolean]>([
    ['a record', { a: 1 }, true],
    ['a text', 'x', true],
    ['none', null, false],
  ])(
    'a list whose data is %s (%o) fails the load, told with 重新加载: %s',
    async (_, data, fails) => {
      // Read inside the call, as the service reads it.
      vi.spyOn(AgriculturalService, 'serverMachineQueryAllV2').mockImplementation(async () =>
        replyOf('serverMachineQueryAllV2', envelope(true, data)),
      );
      const logic = new MachineSyncLogic();
      await logic.queryMachineAllV2();
      expect(logic.state.loadError !== null).toBe(fails);
      // Has to hold on both paths, or the page would stay on its spinner after a failure.
      expect(logic.state.isLoading).toBe(false);
      expect(logic.state.machineList).toEqual([]);
    },
  );

  // The columns are the update's outcome, the insert's outcome (null: it throws without a reply)
  // and whether the page closes.
  it.each<[string, boolean, boolean | null, boolean]>([
    ['every part went through', true, true, true],
    ['the insert failed', true, false, false],
    ['the insert failed without a reply', true, null, false],
  ])('%s: closes %s', async (_what, updateOk, insertOk, closes) => {
    // Machine 11 is registered and ticked, so it is an update; 13 is ticked here and becomes an
    // insert. Nothing is unticked, so the list of deletions stays empty and its call is not made.
    const logic = await started([platform('11', 1), platform('13', 0)]);
    logic.changeChecked(logic.state.allMachineList[1]);
    const update = vi
      .spyOn(AgriculturalService, 'serverMachineUpdateBatch')
      .mockResolvedValue(envelope(updateOk));
    const insert = vi
      .spyOn(AgriculturalService, 'serverMachineInsertBatch')
      .mockImplementation(async () => {
        if (insertOk === null) throw new Error('offline');
        // A refusal has to reject, because `syncMachine` counts a part as failed when its send
        // throws and does not look at the returned value. The plain error above takes the same
        // path but is logged as well.
        if (!insertOk) throw refusedBy(succeeded, envelope(false));
        return envelope(true);
      });
    const del = vi.spyOn(AgriculturalService, 'serverMachineDeleteByIds');
    const busy = standInModal<void>();
    vi.spyOn(dialogs, 'showCustomBusyDialog').mockReturnValue(busy);
    const result = await logic.syncMachine(fakeNavigator);
    expect(update).toHaveBeenCalledTimes(1);
    expect(insert).toHaveBeenCalledTimes(1);
    expect(del).not.toHaveBeenCalled();
    expect(busy.close).toHaveBeenCalledTimes(1);
    expect(result).toEqual(closes ? { reload: true } : null);
    if (!closes) {
      // One of two parts failed, so the list is read again. The mocked reply still has 13
      // unregistered: without the kept ticks the reload would tick 11 alone, and a retry would
      // leave the insert out.
      expect(toasts()).toEqual(['机具新增失败，请重试']);
      // Read again, the tick of the machine still to insert kept.
      expect([...logic.state.checkedMap.keys()]).toEqual(['11', '13']);
    }
  });

  it('asks for a choice when there is nothing to send', async () => {
    const logic = await started([platform('13', 0)]);
    // Row 13 is neither registered nor ticked, so the three lists are empty and `syncMachine`
    // returns before it opens the busy dialog.
    expect(await logic.syncMachine(fakeNavigator)).toBeNull();
    expect(toasts()).toEqual(['请选择机具']);
  });
});

describe('the machine registry', () => {
  const machine = (id: number, isShare = 0) => ({
    serviceMachineInfoId: id,
    isShare,
    amModelName: `M${id}`,
  });
  const page = (...rows: unknown[]) => envelope(true, { records: rows });

  // Type 0 is asked for as `amMachineType` 1, and type 2 sends its search text as
  // `machineBrandName` instead of `amTypeName3`.
  it.each<[number, boolean, string, Record<string, unknown>]>([
    [0, false, '', { amMachineType: 1, page: 1, amTypeName3: '' }],
    [2, true, '', { amMachineType: 2, page: 1, machineBrandName: '' }],
    [1, true, '旋耕', { amMachineType: 1, page: 1, amTypeName3: '旋耕' }],
  ])('type %i, choose %s, search "%s" asks %j', async (machineType, isChoose, search, body) => {
    const list = vi
      .spyOn(AgriculturalService, 'serverMachineQueryByPage')
      .mockResolvedValue(replyOf('serverMachineQueryByPage', page()));
    const logic = new MachineManageLogic({ machineType, isChoose });
    logic.onInit();
    logic.setSearchValue(search);
    await logic.onRefresh();
    // Looks at the first request, so with 旋耕 set a request sent earlier by `onInit`, still without
    // the text, would fail the case.
    expect(list.mock.calls[0][0]).toEqual(body);
    logic.dispose();
  });

  it('keeps the choice by id across a reload that moves it', async () => {
    const list = vi
      .spyOn(AgriculturalService, 'serverMachineQueryByPage')
      .mockResolvedValue(replyOf('serverMachineQueryByPage', page(machine(1), machine(2))));
    const logic = new MachineManageLogic({ machineType: 1, isChoose: true });
    logic.onInit();
    await logic.onRefresh();
    // Confirming before a row is chosen gives null and a toast, so the caller has nothing to close
    // with.
    expect(logic.chooseConfirm()).toBeNull();
    expect(toasts()).toEqual(['请选择机具']);
    logic.choose(logic.state.dataList[1]);
    list.mockResolvedValue(
      replyOf('serverMachineQueryByPage', page(machine(9), machine(2), machine(1))),
    );
    await logic.onRefresh();
    expect(logic.chooseConfirm()).toMatchObject({
      isChoose: true,
      item: { serviceMachineInfoId: 2 },
    });
    logic.dispose();
  });

  // The label and the sent value follow different rules: 1 goes out for `isShare` 0 alone, while
  // the label for 2 also depends on whether the machine is a drone.
  it.each<[number, boolean, string, number]>([
    [0, false, '确认共享', 1],
    [1, false, '取消共享', 0],
    [2, false, '取消共享', 0],
    [0, true, '确认共享', 1],
    [1, true, '取消共享', 0],
    [2, true, '确认共享', 0],
  ])('isShare %i (drone %s) reads %s and sends %i', async (isShare, drone, label, sent) => {
    const row = new MachineItemRecords({ serviceMachineInfoId: 5, isShare });
    expect(isShared(row, drone) ? '取消共享' : '确认共享').toBe(label);
    // The call is refused on purpose: `serverMachineShare` must still resolve and close its busy
    // dialog exactly once.
    const share = vi
      .spyOn(AgriculturalService, 'serverMachineShare')
      .mockRejectedValue(refusalOf('serverMachineShare', envelope(false)));
    const busy = standInModal<void>();
    vi.spyOn(dialogs, 'showCustomBusyDialog').mockReturnValue(busy);
    const logic = new MachineManageLogic({ machineType: drone ? 2 : 1, isChoose: true });
    logic.onInit();
    await logic.serverMachineShare(fakeNavigator, row);
    expect(share).toHaveBeenCalledWith({ serviceMachineInfoId: 5, isShare: sent });
    expect(busy.close).toHaveBeenCalledTimes(1);
    logic.dispose();
  });
});

/** The model chooser opened for a form without a model. */
function openModelChooser(): MachineModelLogic {
  const logic = new MachineModelLogic({
    categoryTree: [],
    chosenCategory: [],
    fromChoose: false,
    modelName: '',
  });
  logic.onInit();
  return logic;
}

describe('the model chooser', () => {
  // Typed text wins over a marked model and is returned untouched: two blanks count as typed, and
  // 60 characters are not cut. The toast comes when both are empty.
  it.each<[string, string, string | null]>([
    // typed, marked, toast (null: it closes with the typed name as typed)
    ['  ', '', null],
    ['型'.repeat(60), '', null],
    ['', '', '请选择机具型号或手动输入'],
    ['', '1GKN-180', null],
  ])('"确认" with %j typed and %j marked', (typed, marked, toast) => {
    const logic = openModelChooser();
    runInAction(() =>
      Object.assign(logic.state, { inputModelName: typed, chosenModelName: marked }),
    );
    const result = logic.confirm();
    if (toast === null) {
      expect(result).toMatchObject({ fromChoose: typed === '', inputModel: typed });
      expect(toasts()).toEqual([]);
    } else {
      expect(result).toBeNull();
      expect(toasts()).toEqual([toast]);
    }
    logic.dispose();
  });

  // The grade is derived from the name, so 1GKN-204档 in a result proves which loaded row was
  // returned.
  const row = (name: string) => ({
    amModelName: name,
    amGradeName: `${name}档`,
    companyName: '厂',
  });

  it('opened for a listed model, "确认" without a tap returns the loaded row of that name', async () => {
    vi.spyOn(AgriculturalService, 'queryAmgradeByPage').mockResolvedValue(
      replyOf(
        'queryAmgradeByPage',
        envelope(true, { records: [row('1GKN-180'), row('1GKN-204')] }),
      ),
    );
    const logic = new MachineModelLogic({
      categoryTree: [],
      chosenCategory: [new MachineCategoryEntity({ amTypeCode: '010103', amTypeName: '旋耕机' })],
      fromChoose: true,
      modelName: '1GKN-204',
    });
    logic.onInit();
    // `onInit` starts the load without handing back its promise. `confirm` needs the rows, since
    // the chooser was opened with a name and has to find the row belonging to it.
    await vi.waitFor(() => expect(logic.state.modelList).toHaveLength(2));
    const result = logic.confirm();
    expect(result).toMatchObject({ fromChoose: true, inputModel: '' });
    expect(result?.chooseModel?.amGradeName).toBe('1GKN-204档');
    logic.dispose();
  });

  it('reloads a second after each keyword change, with the keywords as they then stand', async () => {
    vi.useFakeTimers();
    try {
      const list = vi
        .spyOn(AgriculturalService, 'queryAmgradeByPage')
        .mockResolvedValue(replyOf('queryAmgradeByPage', envelope(true, { records: [] })));
      const logic = openModelChooser();
      // Without a category the keyword is refused: the call returns false and tells the user what
      // to choose first.
      expect(logic.setKeyword('model', '1G')).toBe(false);
      expect(toasts()).toEqual(['请先选择机具分类']);
      runInAction(
        () =>
          (logic.state.chosenCategory = [
            new MachineCategoryEntity({ amTypeCode: '0101', amTypeName: '耕地机械' }),
          ]),
      );
      // Each change keeps its own timer. '1' set at 0 ms fires at 1000 ms and '1G' set at 500 ms
      // fires at 1500 ms; both send '1G', because the keyword is read when the timer fires.
      logic.setKeyword('model', '1');
      await vi.advanceTimersByTimeAsync(500);
      logic.setKeyword('model', '1G');
      await vi.advanceTimersByTimeAsync(500);
      expect(list.mock.calls.map((c) => c[0].amModelName)).toEqual(['1G']);
      await vi.advanceTimersByTimeAsync(500);
      expect(list.mock.calls.map((c) => c[0].amModelName)).toEqual(['1G', '1G']);
      // A model typed by hand calls off the reloads still to come.
      logic.setKeyword('company', '东方');
      logic.setInputModel('自制');
      await vi.advanceTimersByTimeAsync(1000);
      expect(list).toHaveBeenCalledTimes(2);
      logic.dispose();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the cases after
      // it.
      vi.useRealTimers();
    }
  });
});
