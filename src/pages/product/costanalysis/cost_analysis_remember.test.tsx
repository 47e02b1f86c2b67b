/*
 * These tests take the entry form's controller from loading ledgers to saving, and check the photo
 * upload callback on its own. Ledgers must be loaded first; choosing one requests its tree of
 * stages and items, whose flags preselect both rows. `firstProblem` then names the first thing
 * that keeps the form from being saved, and `saveBody` builds what `onClickSave` sends. Dialogs
 * are mocked, and the shared toast store is emptied before each test so that messages do not carry
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetailTreeBody } from './request/cost_analysis_bodies';
import { deferred } from '@/test/async_support';
import { TextReply } from '@/model/text_reply';
import type { Route } from '@/platform/navigator';
import { openConfirmDialog } from '@/utils/dialog_extensions';
import { toastStore } from '@/utils/toast';
import { fakeService, mountedContext, okReply, refusal } from './fake_cost_service';
import { CostAnalysisService } from './request/cost_analysis_service';
import { DetailTreesReply, LedgersReply } from './model/cost_replies';
import {
  entryDateBounds,
  fellFarmMediaPickerCallback,
  Controller as RememberController,
} from './cost_analysis_remember';
import { MediaItem } from '@/components/form/media_item';
import type { PickerFieldState } from '@/components/form/picker_support';
import type { PickedFile } from '@/components/form/image_picker';

// Vitest hoists this call above the imports, so the controller already gets these versions. The
// confirm dialog answers true at once; a real one would leave a save waiting for a tap.
vi.mock('@/utils/dialog_extensions', () => ({
  openLoadingDialog: vi.fn(() => ({ close: vi.fn(), result: Promise.resolve() })),
  openConfirmDialog: vi.fn(() => ({ close: vi.fn(), result: Promise.resolve(true) })),
}));

const LEDGERS = JSON.stringify([
  { cropLedgerId: 3001.0, year: 2026, orgCode: '860101', cropType: '1002', ledgerName: '玉米账本' },
  { year: 2026, ledgerName: '同步中' },
]);

/**
 * The first stage carries the string 'true' and only the second the boolean, so a loose check
 * would preselect the wrong one. The tree also depends on the tab: '01' leads to 播种期 and item 3,
 * other types to 收获期 and item 9.
 */
const flagged = (costType: string) =>
  JSON.stringify([
    {
      seasonType: '备耕期',
      optionFlag: 'true',
      children: [{ workDetailId: 1, workProject: '种子', workType: '购种' }],
    },
    {
      seasonType: costType === '01' ? '播种期' : '收获期',
      optionFlag: true,
      children: [
        { workDetailId: 2, workProject: '整地', workType: '机械作业' },
        {
          workDetailId: costType === '01' ? 3 : 9,
          workProject: '播种',
          workType: '机械作业',
          optionFlag: true,
        },
      ],
    },
  ]);

/**
 * A zero timer fires after the promise callbacks already queued, so chains of immediately answered
 * mocks have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Loads the ledgers but chooses none, so a test can set up the tree reply before its choice
 * triggers the request.
 */
async function started(service = fakeService()) {
  service.queryAllLedger.mockResolvedValue(okReply(LEDGERS, LedgersReply));
  const c = new RememberController(mountedContext, null, service);
  await c.queryAllLedger();
  return { c, service };
}

beforeEach(() => {
  toastStore.clear();
  // `mockClear` forgets the recorded calls but keeps the answer true.
  vi.mocked(openConfirmDialog).mockClear();
});

describe('ledgers, stages and items', () => {
  it('makes ledger choices by id, a ledger without id with none', async () => {
    const { c } = await started();
    // Codes are texts, so the id 3001 becomes '3001'. The ledger without an id stays in the list
    // with an undefined code.
    expect(c.cropLedgerDict.value?.map((n) => [n.code, n.name])).toEqual([
      ['3001', '玉米账本'],
      [undefined, '同步中'],
    ]);
    expect(c.isLoading).toBe(false);
  });

  it('preselects the stage and item flagged by JSON true only', async () => {
    const { c, service } = await started();
    service.getDetailTree.mockImplementation(async (b: DetailTreeBody) =>
      okReply(flagged(b.costType), DetailTreesReply),
    );
    c.cropLedger.value = c.cropLedgerDict.value![0];
    await settle();
    // The request sends `optionFlag` as the string 'true', although in the reply only the boolean
    // counts as a flag. Year, crop and organisation come from the chosen ledger.
    expect(service.getDetailTree).toHaveBeenCalledWith({
      year: 2026,
      cropType: '1002',
      orgCode: '860101',
      costType: '01',
      optionFlag: 'true',
    });
    expect(c.seasonType.value?.name).toBe('播种期');
    expect(c.workProject.value?.code).toBe('3');
    expect(c.workProject.value?.name).toBe('播种/机械作业');
  });

  it('leaves both rows empty for a tree without flags', async () => {
    const { c, service } = await started();
    service.getDetailTree.mockResolvedValue(
      okReply(
        '[{"seasonType": "收获期", "children": [{"workDetailId": 9, "workProject": "销售", "workType": "收入"}]}]',
        DetailTreesReply,
      ),
    );
    c.cropLedger.value = c.cropLedgerDict.value![0];
    await settle();
    expect(c.seasonTypeDict.value).toHaveLength(1);
    // Even a single stage is not chosen by itself; without a flag the user has to pick.
    expect(c.seasonType.value).toBeNull();
    expect(c.workProject.value).toBeNull();
  });

  it('asks for the tree of the new cost type on a tab change, and drops the older tree', async () => {
    const { c, service } = await started();
    const first = deferred<DetailTreesReply>();
    // The one-time reply is used up by the ledger choice below, so the '01' tree hangs while the
    // '02' tree is answered normally.
    service.getDetailTree.mockImplementationOnce(() => first.promise);
    service.getDetailTree.mockImplementation(async (b: DetailTreeBody) =>
      okReply(flagged(b.costType), DetailTreesReply),
    );
    c.cropLedger.value = c.cropLedgerDict.value![0];
    c.costTypeIndex.value = 1;
    await settle();
    expect(service.getDetailTree.mock.calls.map((a) => a[0].costType)).toEqual(['01', '02']);
    // One call comes from `started` and one from the tab change, which loads the ledgers again.
    // The chosen ledger must survive that reload, as the check for '3001' shows.
    expect(service.queryAllLedger).toHaveBeenCalledTimes(2);
    first.resolve(okReply(flagged('01'), DetailTreesReply));
    await settle();
    expect(c.seasonType.value?.name).toBe('收获期');
    expect(c.workProject.value?.code).toBe('9');
    expect(c.cropLedger.value?.code).toBe('3001');
    expect(c.saveBody().costType).toBe('02');
  });
});

describe('the save checks', () => {
  // Gives a form that passes every check: ledger, preselected stage and item, 3 May 2026 and the
  // amount 12. Each test then spoils one part, so the message it gets can only come from that
  // part.
  async function ready() {
    const { c, service } = await started();
    service.getDetailTree.mockImplementation(async (b: DetailTreeBody) =>
      okReply(flagged(b.costType), DetailTreesReply),
    );
    c.cropLedger.value = c.cropLedgerDict.value![0];
    await settle();
    c.workDate.value = new Date(2026, 4, 3);
    c.subtotalTextEditingController.text = '12';
    return c;
  }

  it.each([
    [
      'an untouched form asks for the amount first',
      (c: RememberController) => c.onClickReset(),
      '请输入金额',
    ],
    ['no ledger', (c: RememberController) => (c.cropLedger.value = null), '请选择账本'],
    ['no stage', (c: RememberController) => (c.seasonType.value = null), '请选择农时阶段'],
    ['no item', (c: RememberController) => (c.workProject.value = null), '请选择支出项目'],
    [
      'no item on the income tab',
      async (c: RememberController) => {
        // The tab change requests a new tree that preselects an item again. Clearing the item
        // before that reply has arrived would be undone by it.
        c.costTypeIndex.value = 1;
        await settle();
        c.workProject.value = null;
      },
      '请选择收入项目',
    ],
    ['no date', (c: RememberController) => (c.workDate.value = null), '请选择支出日期'],
  ])('%s', async (_name, change, expected) => {
    const c = await ready();
    await change(c);
    expect(c.firstProblem()).toBe(expected);
  });

  // Digits are required, with at most two more after a point: '12.34' passes, while '12.345', '.5'
  // and '12.' do not. Signs, commas and spaces are refused. Zero, leading zeros and very large
  // amounts are accepted.
  it.each<[string, string | null]>([
    ['0', null],
    ['0.00', null],
    ['0.5', null],
    ['12', null],
    ['12.34', null],
    ['007', null],
    ['99999999.99', null],
    ['12.345', '请输入正确的金额'],
    ['.5', '请输入正确的金额'],
    ['12.', '请输入正确的金额'],
    ['-1', '请输入正确的金额'],
    ['1,5', '请输入正确的金额'],
    [' 12', '请输入正确的金额'],
    ['100000000.5', null],
    ['99999999999999', null],
  ])('the amount %s is refused with: %s', async (amount, refusal) => {
    const c = await ready();
    c.subtotalTextEditingController.text = amount;
    expect(c.firstProblem()).toBe(refusal);
  });

  it.each([
    new Date(2019, 11, 31),
    new Date(2021, 5, 1),
    new Date(new Date().getFullYear() + 1, 0, 1),
  ])('takes any chosen day (%s): the picker bounds the days', async (day) => {
    const c = await ready();
    c.workDate.value = day;
    expect(c.firstProblem()).toBeNull();
  });

  it('offers the days from 2020 to the end of this year', () => {
    expect(entryDateBounds(new Date(2026, 4, 3))).toEqual({
      earliest: new Date(2020, 0, 1),
      latest: new Date(2026, 11, 31),
    });
  });

  it.each([
    ['0', '2026-05-03'],
    ['0.5', '2026-05-03'],
    ['12', '2020-01-01'],
  ])('saves an entry of %s 元 on %s', async (amount, day) => {
    const c = await ready();
    c.subtotalTextEditingController.text = amount;
    // Without a zone this text is read as local time. A bare '2026-05-03' would be read as UTC and
    // could fall on the previous day in zones west of it.
    c.workDate.value = new Date(`${day}T00:00:00`);
    const route = { close: vi.fn() } as unknown as Route<unknown>;
    await c.onClickSave(route);
    expect(c.service.insertRemember).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ subtotal: amount, workDate: day }),
    );
    expect(route.close).toHaveBeenCalledWith(true);
  });

  it('a refused save stays open, adding no toast to the one of the request layer', async () => {
    const c = await ready();
    c.subtotalTextEditingController.text = '12';
    c.workDate.value = new Date('2026-05-03T00:00:00');
    vi.mocked(c.service.insertRemember).mockRejectedValueOnce(refusal('账本已删除', 500));
    // The service is mocked, so the request layer adds no toast here. Any toast found below would
    // come from the controller itself.
    toastStore.clear();
    const route = { close: vi.fn() } as unknown as Route<unknown>;
    await c.onClickSave(route);
    expect(c.service.insertRemember).toHaveBeenCalledTimes(1);
    expect(route.close).not.toHaveBeenCalled();
    expect(toastStore.getSnapshot()).toEqual([]);
  });

  // The amount stays text all the way. Passing it through a number would turn '12.50' into 12.5
  // and '007' into 7.
  it.each(['007', '00.50', '12.50', '100000000.5'])(
    'sends the amount %s as typed',
    async (typed) => {
      const c = await ready();
      c.subtotalTextEditingController.text = typed;
      expect(c.firstProblem()).toBeNull();
      expect(c.saveBody().subtotal).toBe(typed);
    },
  );

  it('sends the remark as typed', async () => {
    const c = await ready();
    c.remark.value = '  化肥两袋 ';
    expect(c.saveBody().remark).toBe('  化肥两袋 ');
  });

  it('sends the texts, the photos in their order and nulls for the rest', async () => {
    const c = await ready();
    c.subtotalTextEditingController.text = '12.50';
    c.fileList.value = ['/upload/b.jpg'];
    // Missing photos and an empty remark must be real nulls, because `toEqual` does not accept a
    // left-out key in place of null. The single photo takes the first slot.
    expect(c.saveBody()).toEqual({
      costType: '01',
      subtotal: '12.50',
      cropLedgerId: '3001',
      workDetailId: '3',
      workDate: '2026-05-03',
      remark: null,
      picAddrUrl1: '/upload/b.jpg',
      picAddrUrl2: null,
      picAddrUrl3: null,
    });
  });

  it('keeps the tab and the ledgers on "重录" and clears the rest', async () => {
    const c = await ready();
    c.costTypeIndex.value = 1;
    await settle();
    c.onClickReset();
    expect(c.costTypeIndex.value).toBe(1);
    expect(c.cropLedgerDict.value).toHaveLength(2);
    expect([c.cropLedger.value, c.seasonType.value, c.workProject.value, c.workDate.value]).toEqual(
      [null, null, null, null],
    );
    expect(c.subtotalTextEditingController.text).toBe('');
  });
});

describe('the photo upload', () => {
  // The getters read the variable anew on each access. A plain property would keep the empty list
  // from the start and miss what `didChange` stores.
  function field() {
    let value: readonly MediaItem[] = [];
    const state = {
      get value() {
        return value;
      },
      didChange: (v: readonly MediaItem[] | undefined) => (value = v ?? []),
      mounted: true,
    } as unknown as PickerFieldState<readonly MediaItem[]>;
    return {
      state,
      get value() {
        return value;
      },
    };
  }
  const file = { name: 'a.jpg', file: new Blob(['x']), size: 1 } as unknown as PickedFile;

  it("is the photo field's own callback: its four arguments, the cost service's upload", async () => {
    const upload = vi
      .spyOn(CostAnalysisService, 'uploadFile')
      .mockResolvedValue(okReply('"/upload/a.jpg"', TextReply));
    const f = field();
    const onChange = vi.fn();
    // Only four arguments are passed, so the callback has to use its default service, which is
    // where the spy sits.
    await fellFarmMediaPickerCallback(f.state, onChange, file, false);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(['/upload/a.jpg']);
    upload.mockRestore();
  });

  // Once `success` is given, the address decides: one that is present is added even with `success`
  // false, and a missing one fails even with `success` true. Without `success` nothing is added,
  // although an address is there, and no failure toast appears.
  it.each([
    [
      'an accepted upload adds its address',
      okReply('"/upload/a.jpg"', TextReply),
      ['/upload/a.jpg'],
      null,
    ],
    [
      'an upload whose success is false still adds the address it names',
      TextReply.fromJson({ success: false, code: 500, msg: '失败', data: '/upload/x.jpg' }),
      ['/upload/x.jpg'],
      null,
    ],
    [
      'a refused upload without address fails',
      TextReply.fromJson({ success: false, code: 500, msg: '失败', data: null }),
      null,
      '上传失败',
    ],
    ['an accepted upload without address fails', okReply('null', TextReply), null, '上传失败'],
    [
      'a reply that does not say whether it succeeded adds nothing',
      TextReply.fromJson({ code: 0, data: '/upload/y.jpg' }),
      null,
      null,
    ],
  ] as const)('%s', async (_name, reply, urls, toast) => {
    const service = fakeService({ uploadFile: vi.fn(async () => reply) });
    const f = field();
    const onChange = vi.fn();
    await fellFarmMediaPickerCallback(f.state, onChange, file, false, service);
    if (urls) expect(onChange).toHaveBeenCalledWith(urls);
    else expect(onChange).not.toHaveBeenCalled();
    const texts = toastStore.getSnapshot().map((t) => t.text);
    // The last case expects no 上传失败 but leaves room for other toasts, so only that text is ruled
    // out.
    if (toast) expect(texts).toContain(toast);
    else expect(texts).not.toContain('上传失败');
  });
});
