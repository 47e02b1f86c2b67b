/*
 * Checks how the data-tracing entities read loose JSON, what the request trace hides, and how the
 * authorisation page labels, selects, answers and pages its batches. The logic tests give
 * `AuthorizationInfoLogic` an in-memory api of list, confirm and refuse, so no request goes out.
 * They load a page with `onRefresh` first, then act, and read the result from the logic's state,
 * the recorded bodies or a spy on the toast module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { SocketError } from '@/utils/request/http_client';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestNoData } from '@/utils/request/request_no_data';
import { FarmerBatchesReply } from './entity/trace_replies';
import * as toast from '@/utils/toast';
import { DataTraceRecords, DataTraceRecordsBindList } from './entity/data_trace_entity';
import { FramerContractEntity } from './entity/framer_contract_entity';
import { FarmerInfoEntity } from './entity/farmer_info_entity';
import {
  AuthorizationInfoLogic,
  chosenBatches,
  type AuthorizationApi,
} from './authorization_info/authorization_info_logic';
import { authorizationLabel } from './authorization_info/authorization_info_page';
import { redactBody } from '@/utils/request/http_trace';

// Without this a toast spy would outlive its test, and its recorded calls would count against a
// later test that expects none.
afterEach(() => vi.restoreAllMocks());

describe('data-tracing entities', () => {
  it('converts leniently: bankCode a number in one entity, a text in the other', () => {
    // Each value has the wrong JSON type for its field: the text "12" reads as 12, the unreadable
    // "x" as 0 and the number 5 as '5'. The int fields are compared through `Number()`, so only
    // their value matters, not how an int is represented.
    const staff = DataTraceRecords.fromJson(decodeJson('{"bankCode":"12","year":"x","busName":5}'));
    expect(Number(staff.bankCode)).toBe(12);
    expect(Number(staff.year)).toBe(0);
    expect(staff.busName).toBe('5');
    expect(staff.bindList).toEqual([]);
    expect(FramerContractEntity.fromJson({ bankCode: 12 }).bankCode).toBe('12');
    expect(FramerContractEntity.fromJson({}).contractDetailList).toEqual([]);
  });

  it('keeps bankStatus and the contracts null when absent, and writes null back', () => {
    const farmer = DataTraceRecordsBindList.fromJson({ farmerName: '张三', confirmStatus: 1 });
    expect(farmer.bankStatus).toBeUndefined();
    expect(farmer.contractDetailList).toBeUndefined();
    const json = farmer.toJson();
    expect(json.bankStatus).toBeNull();
    expect(json.contractDetailList).toBeNull();
    // `paddyArea` is a plain `t.double`, so its absence reads as 0, unlike the optional
    // `bankStatus` above.
    expect(Number(farmer.paddyArea)).toBe(0);
    // The written nulls must read back as absent: were they taken as 0 or an empty list, the
    // second `toJson` would differ from the first.
    const again = DataTraceRecordsBindList.fromJson(json);
    expect(again.toJson()).toEqual(json);
  });

  it('leaves a contract amount absent rather than 0', () => {
    const page = FarmerInfoEntity.fromJson({
      total: 1,
      records: [{ batchNo: 'B1', contractDetailList: [{ contractId: 3, dryArea: 40.5 }] }],
    });
    // The optional doubles let a missing amount be told from a real 0, while the 40.5 that was
    // sent still comes through.
    const c = page.records[0].contractDetailList[0];
    expect([c.rentFee, c.chargeArea, c.dryArea]).toEqual([undefined, undefined, 40.5]);
  });

  it('keeps names, ID numbers and phones out of the trace', () => {
    // Flattened to one string, so that a value left at any depth, such as inside `farmerList`,
    // would be found.
    const shown = JSON.stringify(
      redactBody(
        {
          batchNo: 'B1',
          busName: '王立军',
          farmerList: [{ farmerIdNumber: '2308', farmerTel: '138' }],
        },
        true,
      ),
    );
    // The batch number has to survive, or a redaction that blanks everything would pass too.
    expect(shown).toContain('B1');
    for (const secret of ['王立军', '2308', '138']) expect(shown).not.toContain(secret);
  });

  it('keeps what the ID-card recognition read out of the trace', () => {
    // The field names are the keys and the values sit one level down in `words`: the keys may
    // stay, the words may not.
    const read = { 姓名: { words: '张建国' }, 公民身份号码: { words: '230102198503150018' } };
    const shown = JSON.stringify(redactBody({ code: 0, data: read }, false));
    expect(shown).toContain('姓名');
    for (const secret of ['张建国', '230102198503150018']) expect(shown).not.toContain(secret);
  });
});

describe('the authorisation page', () => {
  it.each([
    [0, '待授权', '#FF9900'],
    [1, '已授权', '#1EC06A'],
    [2, '已拒绝', '#FF0000'],
    [9, '确认失败', '#FF0000'],
    [7, '未知', '#FF9900'],
  ])('state %i is labelled %s', (code, label, colour) => {
    expect(authorizationLabel(code)).toEqual([label, colour]);
  });

  // Contract ids follow the position from 1, so ticks of [true, false, true] give contracts 1, 2
  // and 3 with 1 and 3 ticked.
  const batch = (batchNo: string, confirmStatus: number, ticked: boolean[]) =>
    FramerContractEntity.fromJson({
      batchNo,
      confirmStatus,
      contractDetailList: ticked.map((isChecked, i) => ({
        contractId: i + 1,
        isChecked,
        isOptional: true,
      })),
    });

  it('counts only pending batches as chosen', () => {
    const answered = batch('A', 1, [true]);
    const pending = batch('P', 0, [false, true]);
    const other = batch('Q', 0, [false]);
    // A is ticked but already answered, so it is left out; one tick of two is enough for P.
    expect(chosenBatches([answered, pending]).map((b) => b.batchNo)).toEqual(['P']);
    // Q is pending but has no tick, so being pending alone does not make a batch chosen.
    expect(chosenBatches([answered, other])).toEqual([]);
  });

  /** A logic whose first page brings `records`, and what its answers sent. */
  async function logicWith(...records: FramerContractEntity[]) {
    // Takes the bodies of both confirm and refuse, in the order they were called.
    const sent: unknown[] = [];
    const ok = RequestNoData.fromJson({ success: true, code: 0, msg: '', data: null });
    // A queue of pages: each `list` call takes one off the front, and an empty queue brings no
    // records. A test pushes a page here to prepare the next reload.
    const pages = [records];
    const logic = new AuthorizationInfoLogic({
      // The records pass through JSON, so the logic holds new entities; a test must read them from
      // `logic.state`, not from the batches it passed in.
      list: async () =>
        FarmerBatchesReply.fromJson({
          success: true,
          code: 0,
          data: { total: 1, records: (pages.shift() ?? []).map((r) => r.toJson()) },
        }),
      confirm: async (b) => (sent.push(b), ok),
      refuse: async (b) => (sent.push(b), ok),
    });
    await logic.onRefresh();
    return { logic, sent, pages };
  }

  it.each([
    [
      'refused',
      async (): Promise<FarmerBatchesReply> => {
        // Here the server answered, so its own `msg` is the expected text; the lost case below has
        // no answer and expects the general network text.
        const refused = { success: false, code: 500, msg: '授权服务繁忙' };
        throw refusedBy(succeeded, FarmerBatchesReply.fromJson(refused));
      },
      '授权服务繁忙',
    ],
    [
      'lost',
      async (): Promise<FarmerBatchesReply> => {
        throw new SocketError('reset');
      },
      '网络连接错误,请稍后再试[-30002]',
    ],
  ])('a first page that was %s is the list\'s failure, not "暂无数据"', async (_n, list, text) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const ok = RequestNoData.fromJson({ success: true, code: 0, data: null });
    const logic = new AuthorizationInfoLogic({
      list,
      confirm: async () => ok,
      refuse: async () => ok,
    });
    await logic.onRefresh();
    expect([logic.state.list.phase, logic.state.list.failure]).toEqual(['failed', text]);
    // The text is already held in the list's state, so a toast as well would tell the same failure
    // twice.
    expect(shown).not.toHaveBeenCalled();
  });

  it('submits one pending batch: its ticked contracts on 同意, the batch alone on 拒绝', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const empty = await logicWith(batch('A', 1, [true]));
    expect(empty.logic.submitCheck()).toBe(false);
    expect(shown).toHaveBeenLastCalledWith('请选择合同授权');
    // Two pending batches with ticks are one too many, which gives a different message from having
    // none.
    const two = await logicWith(batch('P', 0, [true]), batch('Q', 0, [true]));
    expect(two.logic.submitCheck()).toBe(false);
    expect(shown).toHaveBeenLastCalledWith('仅能选择同一个批次的合同授权提交');

    // A keeps its tick, but its status 1 keeps it out of the count, so P alone passes the check.
    const { logic, sent, pages } = await logicWith(
      batch('A', 1, [true]),
      batch('P', 0, [true, false, true]),
    );
    expect(logic.submitCheck()).toBe(true);
    // After 同意 page 1 comes again, its ticks as the server sent them.
    pages.push([batch('P', 0, [true])]);
    await logic.onSure(null);
    await logic.onRefuse(null);
    // Ids 1 and 3 come from the ticks before the reload; the refusal names no contracts at all.
    expect(sent).toEqual([{ batchNo: 'P', contractIds: [1, 3] }, { batchNo: 'P' }]);
    expect(shown).toHaveBeenCalledWith('授权成功');
  });

  it.each([
    ['code 0 is toasted by the page', 0, ['批次已失效']],
    ['a non-zero code, toasted by the client, is not toasted again', 500, []],
  ])('a refused answer of %s reloads nothing', async (_case, code, toasts) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // `success` false makes this a refusal even when the code is 0.
    const refusal = RequestNoData.fromJson({ success: false, code, msg: '批次已失效' });
    const logic = new AuthorizationInfoLogic({
      list: async () =>
        FarmerBatchesReply.fromJson({
          success: true,
          code: 0,
          data: { total: 1, records: [batch('P', 0, [true]).toJson()] },
        }),
      confirm: () => Promise.reject(refusedBy(succeeded, refusal)),
      refuse: () => Promise.reject(refusedBy(succeeded, refusal)),
    });
    await logic.onRefresh();
    // Set after the first load, so that only a reload started by `onSure` would be counted.
    const list = vi.spyOn(logic, 'getDataRecords');
    await logic.onSure(null);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(list).not.toHaveBeenCalled();
  });

  it('changes the ticks and opened lines on the loaded contracts themselves', async () => {
    const { logic } = await logicWith(batch('P', 0, [false, true]));
    // These references are taken before the toggles and checked after them, so a toggle that
    // replaced the contracts with copies would fail.
    const [first, second] = logic.state.records[0].contractDetailList;
    logic.toggleChosen(first);
    logic.toggleChosen(second);
    logic.toggleOpened(second);
    expect([first.isChecked, second.isChecked, first.isOpened, second.isOpened]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  // `total` is set apart from `count`, so a reply can claim more or fewer records than it brings.
  const pageOf = (from: number, count: number, total: number) =>
    FarmerBatchesReply.fromJson({
      success: true,
      code: 0,
      data: {
        total,
        records: Array.from({ length: count }, (_, i) => ({ batchNo: `B${from + i}` })),
      },
    });

  it.each([
    ['a total reached ends the list', pageOf(1, 10, 10), 10, 'noMore'],
    ['a larger total leaves more', pageOf(1, 10, 25), 10, 'idle'],
    ['a total below what is held still leaves more', pageOf(1, 10, 5), 10, 'idle'],
  ] as const)('%s', async (_n, reply, held, footer) => {
    const ok = RequestNoData.fromJson({ success: true, code: 0, data: null });
    const logic = new AuthorizationInfoLogic({
      list: async () => reply,
      confirm: async () => ok,
      refuse: async () => ok,
    });
    await logic.onRefresh();
    expect(logic.state.records).toHaveLength(held);
    // With 10 held, only a total of exactly 10 gives `noMore`; both 25 and 5 leave the footer
    // `idle`.
    expect(logic.state.refreshController.footerStatus).toBe(footer);
  });

  it('a later page without data empties the list', async () => {
    const ok = RequestNoData.fromJson({ success: true, code: 0, data: null });
    // The second reply is a success with null data, not a failure, so it takes the path of a
    // loaded page.
    const list = vi
      .fn<AuthorizationApi['list']>()
      .mockResolvedValueOnce(pageOf(1, 10, 25))
      .mockResolvedValueOnce(FarmerBatchesReply.fromJson({ success: true, code: 0, data: null }));
    const logic = new AuthorizationInfoLogic({
      list,
      confirm: async () => ok,
      refuse: async () => ok,
    });
    await logic.onRefresh();
    await logic.onLoadMore();
    expect(list.mock.calls.map((c) => c[0].page)).toEqual([1, 2]);
    // The ten records of page 1 go as well; they are not kept beside the empty page.
    expect(logic.state.records).toEqual([]);
  });
});
