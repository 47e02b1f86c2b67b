/*
 * Checks the helpers shared by the release lists and the loading behaviour of the two list pages.
 * The first groups feed plain records and reply bodies to pure functions and to markRecords, which
 * changes its records in place. The last group drives the page states without rendering, with the
 * list request mocked. Replies held back by a deferred promise make the state between request and
 * answer visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '@/utils/request/http_client';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { deferred } from '@/test/async_support';
import { ReleaseListReply, Releaseaudit } from '@/utils/request/release_audit';
import { ProofSettlementPageState } from './proofSettlement/proofSettlement';
import { UnlockReviewPageState } from './unlockReview/unlockReview';
import { DictList, DictNode } from '@/model/dict_list';
import {
  markRecords,
  offersDecision,
  releaseAreaText,
  showsReason,
  statusColour,
} from './release_audit_common';
import { releaseRecordsOf } from './release_list_state';

// The -1 case covers the default branch, black for a status without a colour of its own.
describe('status colours', () => {
  it.each([
    [0, '#677F77'],
    [1, '#1C73EC'],
    [2, '#1C73EC'],
    [11, '#1C73EC'],
    [12, '#028B5D'],
    [31, '#FF9000'],
    [32, '#FF9000'],
    [-1, '#000000'],
  ])('%i → %s', (status, colour) => expect(statusColour(status)).toBe(colour));
});

describe('release records', () => {
  const dict = [
    new DictNode({ code: '1', name: '待审核' }),
    new DictNode({ code: '12', name: '已解锁' }),
  ];

  it('are marked only by a status the dictionary names', () => {
    // Codes are compared as text, so the number 1 matches "1" just as the string "12" matches
    // "12". Status 31 has a colour but no entry here, so it must gain neither name nor colour.
    const records = [{ auditStatus: 1 }, { auditStatus: '12' }, { auditStatus: 31 }, {}];
    markRecords(records, dict);
    expect(records).toEqual([
      { auditStatus: 1, auditStatusName: '待审核', setColor: '#1C73EC' },
      { auditStatus: '12', auditStatusName: '已解锁', setColor: '#028B5D' },
      { auditStatus: 31 },
      {},
    ]);
  });

  it.each([
    [{ id: 1, auditStatus: 1, isTargetBank: 1 }, true, false],
    [{ id: 1, auditStatus: 1, isTargetBank: 0 }, false, false],
    [{ id: 1, auditStatus: 2 }, true, false],
    [{ auditStatus: 1, isTargetBank: 1 }, true, false],
    [{ id: 1, auditStatus: '2' }, true, false],
    [{ id: 1, auditStatus: '2a' }, false, false],
    [{ id: 1, auditStatus: 2.5 }, false, false],
    [{ id: 1, auditStatus: 12 }, false, false],
    [{ id: 1, auditStatus: 31 }, false, true],
    [{ id: 1, auditStatus: 0 }, false, true],
    [{ id: 1 }, false, false],
  ])('%j: decision %s, reason %s', (record, decision, reason) => {
    // The decision reads the status through statusNumber, so "2" counts as 2, while "2a" and 2.5
    // become 0, which is a settled status. An absent isTargetBank does not block the decision; the
    // number 0 does.
    expect(offersDecision(record)).toBe(decision);
    // The reason wants a real number, so "2a" shows none although its status reads as 0 for the
    // decision.
    expect(showsReason(record)).toBe(reason);
  });

  it('show absent areas as 0', () => {
    expect(releaseAreaText({ dryArea: 12.5 })).toBe('旱田 12.5亩、水田 0亩');
  });

  it.each([
    [{ code: 0, data: [{ id: 1 }] }, [{ id: 1 }]],
    [{ code: 0, data: null }, []],
    [{ code: 403, msg: '无权' }, null],
    [null, null],
  ])('list reply %j', (reply, expected) => expect(releaseRecordsOf(reply)).toEqual(expected));

  it('a "data" that is no list is a failed load', () => {
    // Null data passes as an empty list, so an object in its place has to throw rather than look
    // like a list without records.
    expect(() => releaseRecordsOf({ code: 0, data: {} })).toThrow();
  });
});

describe('a release list page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'refused',
      () =>
        Promise.reject(
          refusedBy(codeZero, ReleaseListReply.read({ code: 403, msg: '当前账号无银行审核权限' })),
        ),
      '当前账号无银行审核权限',
    ],
    [
      'refused without a message',
      () => Promise.reject(refusedBy(codeZero, ReleaseListReply.read({ code: 500 }))),
      '加载失败，请稍后重试',
    ],
    ['lost', () => Promise.reject(new SocketError('reset')), '网络连接错误,请稍后再试[-30002]'],
  ])('shows a list that was %s as its failure, not as "未查到记录"', async (_n, reply, text) => {
    // The table holds functions, not promises, so a rejection comes into being when the request is
    // made and is handled by getList.
    vi.spyOn(Releaseaudit, 'getTargetReleaseList').mockImplementation(reply);
    const state = new ProofSettlementPageState();
    // Resolves even though the request rejects, because getList turns the error into the failure
    // text.
    await state.getList();
    // Records stay null rather than becoming an empty list, and loading ends, so the page can
    // leave the spinner for the failure view.
    expect([state.failure, state.records, state.loading]).toEqual([text, null, false]);
  });

  it('a pull-down of the proofs shows the spinner until the list is back, then marks it', async () => {
    const dict = vi
      .spyOn(Releaseaudit, 'getDict')
      .mockResolvedValue(
        new DictList({ code: 0, data: [new DictNode({ code: '12', name: '已解锁' })] }),
      );
    const list = vi
      .spyOn(Releaseaudit, 'getTargetReleaseList')
      .mockResolvedValue(ReleaseListReply.read({ code: 0, data: [{ id: 1, auditStatus: 12 }] }));
    const state = new ProofSettlementPageState();
    await state.initData();
    // Holds the second reply back, so the state during the refresh can be looked at before the
    // list arrives.
    const held = deferred<ReleaseListReply>();
    list.mockReturnValueOnce(held.promise);
    // Not awaited yet: the refresh cannot finish until the held reply is resolved below.
    const refresh = state.onRefresh();
    // getList empties the records and sets loading before its first await, so the change shows
    // without waiting for the request.
    expect([state.loading, state.records]).toEqual([true, null]);
    held.resolve(ReleaseListReply.read({ code: 0, data: [{ id: 2, auditStatus: 12 }] }));
    await refresh;
    // Id 2 proves the new list replaced the first, and the name proves that it was marked.
    expect(state.records?.map((r) => [r.id, r.auditStatusName])).toEqual([[2, '已解锁']]);
    // The status names are requested twice in all, over the first load and the refresh.
    expect(dict).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a pull-down', (s: UnlockReviewPageState) => void s.onRefresh()],
    ['the decision dialog closing', (s: UnlockReviewPageState) => s.closeDialog()],
  ])('after %s the unlock list is emptied until its reply', async (_n, reload) => {
    const list = vi
      .spyOn(Releaseaudit, 'getSourceReleaseList')
      .mockResolvedValue(ReleaseListReply.read({ code: 0, data: [{ id: 1, auditStatus: 1 }] }));
    const state = new UnlockReviewPageState();
    await state.getList();
    const held = deferred<ReleaseListReply>();
    list.mockReturnValueOnce(held.promise);
    // The reload gives back no promise to await, so the end of the load is polled for further
    // down.
    reload(state);
    expect([state.loading, state.records]).toEqual([true, null]);
    held.resolve(ReleaseListReply.read({ code: 0, data: [{ id: 2, auditStatus: 1 }] }));
    await vi.waitFor(() => expect(state.records?.map((r) => r.id)).toEqual([2]));
    expect(state.loading).toBe(false);
  });
});
