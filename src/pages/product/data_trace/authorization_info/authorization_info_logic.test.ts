/*
 * Drives the paging logic without a page, over a faked list call that answers three prepared
 * replies in turn, to check when the list may end.
 */
import { describe, expect, it, vi } from 'vitest';
import { FarmerBatchesReply } from '../entity/trace_replies';
import { AuthorizationInfoLogic, type AuthorizationApi } from './authorization_info_logic';

/**
 * `total` is given apart from `n`, so a page can be empty while the server still counts more.
 */
const page = (from: number, n: number, total: number) =>
  FarmerBatchesReply.fromJson({
    success: true,
    code: 0,
    data: {
      total,
      records: Array.from({ length: n }, (_, i) => ({
        batchNo: `B${from + i}`,
        confirmStatus: 0,
        contractDetailList: [],
      })),
    },
  });

describe('the batches of the authorisation page', () => {
  it('go on after a page that brings none while fewer than the total are shown', async () => {
    const list = vi
      .fn<AuthorizationApi['list']>()
      .mockResolvedValueOnce(page(1, 10, 25))
      .mockResolvedValueOnce(page(11, 0, 25))
      .mockResolvedValueOnce(page(11, 10, 25));
    const logic = new AuthorizationInfoLogic({ list, confirm: vi.fn(), refuse: vi.fn() });
    await logic.onRefresh();
    await logic.onLoadMore();
    // 10 of 25 batches are held after the empty page 2, so the list stays open and page 3 is asked
    // for.
    expect(logic.state.refreshController.footerStatus).not.toBe('noMore');
    await logic.onLoadMore();
    expect(list.mock.calls.map(([body]) => body.page)).toEqual([1, 2, 3]);
    expect(logic.state.records).toHaveLength(20);
  });
});
