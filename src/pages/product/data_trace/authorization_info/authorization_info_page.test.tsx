/*
 * Opens the authorisation page through its route, with the service's list and confirm calls and
 * the toast replaced by spies, and works it as a user would: tick, open, submit, agree. The spies
 * take effect because the logic's default calls look the service's methods up each time they run.
 * The outcome is read from the request body sent, the words toasted or what the page still shows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { pastBarrierGrace, settle } from '@/test/async_support';
import { RequestNoData } from '@/utils/request/request_no_data';
import { decodeJson } from '@/generated/json/base/json_number';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import * as toast from '@/utils/toast';
import { DataTraceService } from '../api_service/data_trace_service';
import { FarmerBatchesReply } from '../entity/trace_replies';

/**
 * The page names contracts by their place in the batch, not by id, so the serial number is what
 * tells one opened contract from another.
 */
const contract = (contractId: number, isChecked: boolean) => ({
  contractId,
  contractYear: 2026,
  serialNumber: `HT-${contractId}`,
  isOptional: true,
  isChecked,
  isOpened: false,
});

/** Two pending batches: the second arrives with its first contract ticked. */
const batches = () =>
  FarmerBatchesReply.fromJson({
    success: true,
    code: 0,
    data: {
      total: 2,
      records: [
        { batchNo: 'B1', confirmStatus: 0, contractDetailList: [contract(11, false)] },
        {
          batchNo: 'B2',
          confirmStatus: 0,
          contractDetailList: [contract(21, true), contract(22, false)],
        },
      ],
    },
  });

/**
 * Kept outside the tests so that a case can make it reject, and set again before each test because
 * `restoreAllMocks` undoes it after each.
 */
let confirm: MockInstance<typeof DataTraceService.traceConfirm>;

beforeEach(() => {
  // Builds a new reply for each call: ticks are written on the contract objects themselves, so one
  // shared reply could bring contract 22 back ticked after the reload.
  vi.spyOn(DataTraceService, 'queryTraceContractList').mockImplementation(async () => batches());
  confirm = vi
    .spyOn(DataTraceService, 'traceConfirm')
    .mockResolvedValue(RequestNoData.fromJson({ success: true, code: 0, data: null }));
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Rejects when no batch is drawn, so the failed-load cases render the page themselves.
 */
async function openPage() {
  render(<NavigatorView navigator={await routedPage('dataTraceFarmer')} />);
  await settle();
  return await screen.findAllByTestId('auth-batch');
}

/** A contract's tick, whether its mark shows "✓" or not. */
const checkbox = (batch: HTMLElement, name: string) =>
  within(batch).getByRole('checkbox', { name: new RegExp(`${name}$`) });

describe('the authorisation page, opened by its route', () => {
  it('ticks and opens contracts by tap, and agrees for the ticked ones of the one batch', async () => {
    const [first, second] = await openPage();
    expect(checkbox(second, '合同名称1').getAttribute('aria-checked')).toBe('true');

    fireEvent.click(checkbox(second, '合同名称2'));
    expect(checkbox(second, '合同名称2').getAttribute('aria-checked')).toBe('true');
    // Both contracts of B2 are closed and carry the same button text, so index 1 is contract 22.
    fireEvent.click(within(second).getAllByRole('button', { name: '展开 ▼' })[1]);
    expect(within(second).getByText('HT-22')).toBeTruthy();
    expect(within(first).queryByText('HT-11')).toBeNull();

    // A tick in the other batch too: only one batch may be answered.
    fireEvent.click(checkbox(first, '合同名称1'));
    // Contracts 11, 21 and 22 are ticked now, across B1 and B2, so `submitCheck` toasts and opens
    // no tip.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast.showToast).toHaveBeenLastCalledWith('仅能选择同一个批次的合同授权提交');
    fireEvent.click(checkbox(first, '合同名称1'));
    expect(checkbox(first, '合同名称1').getAttribute('aria-checked')).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await pastBarrierGrace();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    // 21 was ticked by the server and 22 by the tap; both go, in the order of the list, and B1 is
    // left out.
    expect(confirm).toHaveBeenCalledWith({ batchNo: 'B2', contractIds: [21, 22] });
    expect(toast.showToast).toHaveBeenCalledWith('授权成功');

    // Page 1 again: its contracts come ticked and closed as the server sends them.
    const [, again] = screen.getAllByTestId('auth-batch');
    expect(checkbox(again, '合同名称2').getAttribute('aria-checked')).toBe('false');
    expect(within(again).queryByText('HT-22')).toBeNull();
  });

  it.each([
    [{ success: false, code: 0, msg: '合同已授权' }, '合同已授权'],
    [{ success: false, code: 0, msg: '' }, REQUEST_FAILED_TEXT],
  ])('an agreement refused with %j says %j and keeps the batches', async (json, said) => {
    // Rejects instead of resolving, as a reply that fails `succeeded` reaches the logic as an
    // exception. With code 0 the logic tells the words itself, and an empty message falls back to
    // the general text.
    confirm.mockRejectedValue(refusedBy(succeeded, RequestNoData.fromJson(json)));
    await openPage();
    // No tick is needed first: contract 21 arrives ticked, so B2 is already the one chosen batch.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await pastBarrierGrace();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(toast.showToast).toHaveBeenLastCalledWith(said);
    // Page 1 is loaded again only after a success, so a refusal leaves the list as it was.
    expect(screen.getAllByTestId('auth-batch')).toHaveLength(2);
  });

  it('agrees for a contract whose id is beyond 2^53 with every digit', async () => {
    // The reply is written as JSON text because the id is 2^53 + 1: as a number literal it would
    // round to 9007199254740992 before the test even began.
    vi.mocked(DataTraceService.queryTraceContractList).mockImplementation(async () =>
      FarmerBatchesReply.fromJson(
        decodeJson(
          '{"success":true,"code":0,"data":{"total":1,"records":[{"batchNo":"B9","confirmStatus":0,' +
            '"contractDetailList":[{"contractId":9007199254740993,"isOptional":true,"isChecked":true}]}]}}',
        ),
      ),
    );
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await pastBarrierGrace();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    // The `n` matters: a bigint never equals a plain number here, so an id that was turned into a
    // number on the way would fail.
    expect(confirm).toHaveBeenCalledWith({ batchNo: 'B9', contractIds: [9007199254740993n] });
  });

  // A first page that was not a success shows the server's message where its code is not 0,
  // else the failure text; a code-0 message is toasted.
  it.each([
    [{ success: false, code: 500, msg: '授权查询失败' }, '授权查询失败', false],
    [{ msg: '授权查询失败' }, '授权查询失败', false],
    [{ success: false, code: 0, msg: '授权查询失败' }, LOAD_FAILED_TEXT, true],
    [{ code: 0, msg: '授权查询失败' }, LOAD_FAILED_TEXT, true],
    [{ success: false, code: 500 }, LOAD_FAILED_TEXT, false],
  ])('after %j shows %s in the list', async (reply, text, toasted) => {
    vi.spyOn(DataTraceService, 'queryTraceContractList').mockRejectedValue(
      refusedBy(succeeded, FarmerBatchesReply.fromJson(reply)),
    );
    render(<NavigatorView navigator={await routedPage('dataTraceFarmer')} />);
    await settle();
    expect(within(await screen.findByTestId('load-failed')).getByText(text)).toBeTruthy();
    // The spy stands in for the whole service call, so only toasts from the page's own logic are
    // seen. Code 500 puts the message in the list and gives false; code 0 toasts it and gives
    // true.
    expect(vi.mocked(toast.showToast).mock.calls.some(([t]) => t === '授权查询失败')).toBe(toasted);
  });
});
