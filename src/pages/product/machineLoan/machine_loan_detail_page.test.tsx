/*
 * Checks how the loan detail page tells its load results: refused, answered without an
 * application, lost, and loaded after a retry. The service's calls are replaced by spies, and the
 * page is opened through the router and read by its text and the recorded toasts. The last test
 * drives the controller alone, without drawing anything. Each test sets up its own detail reply
 * before the load begins, since the shared setup only installs the spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { routedPage } from '@/router/route_test_support';
import { NavigatorView } from '@/platform/navigator';
import { settle } from '@/test/async_support';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy, throughInterceptor } from '@/utils/request/fake_replies';
import { SocketError } from '@/utils/request/http_client';
import { toastStore } from '@/utils/toast';
import { recordToasts } from '@/utils/toast_test_support';
import { MachineLoanDetailResponse } from './model/machine_loan_detail_model';
import { MachineTypeResponse } from './model/machine_type_model';
import { MachineryLoanPageService as Service } from './request/loan_apply_service';
import { MachineLoanDetailController } from './machine_loan_detail_page';

/*
 * A refused reply is told in the page's place by its message with "重新加载"; a reply that
 * holds no application is told by a toast and leaves "暂无数据"; a lost reply is told by a
 * toast and by the failure view.
 */

let detail: MockInstance<typeof Service.getUserMachineryLoanDataInfo>;

// The machine types answer with an empty list by default, so only the detail reply decides a
// test's outcome. The detail spy gets no answer here; a test that forgot to give one would call
// the real method.
beforeEach(() => {
  vi.spyOn(Service, 'getDistinctMachineTypes').mockResolvedValue(
    MachineTypeResponse.fromJson({ success: true, code: 0, data: [] }),
  );
  detail = vi.spyOn(Service, 'getUserMachineryLoanDataInfo');
});
// The toast store is shared between tests, so a toast left in it could show up in the next one.
afterEach(() => {
  vi.restoreAllMocks();
  toastStore.clear();
});

/**
 * Opens the page for application 12 and waits for the first load to settle. The returned element
 * is the page's outer frame, which stays in place across a reload, so a test can go on reading it
 * after the retry.
 */
async function open() {
  const nav = await routedPage('machineLoanDetail', 12);
  render(<NavigatorView navigator={nav} />);
  await settle();
  return screen.getByTestId('machine-loan-detail');
}

describe('the machinery-loan application detail', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['its message', { success: false, code: 500, msg: '申请不存在' }, '申请不存在'],
    ['"获取详情失败" without one', { success: false, code: 500 }, '获取详情失败'],
  ])('tells a refused reply by %s and offers to load again', async (_what, reply, told) => {
    // Recording starts before the page opens, because the toasts of interest come during its first
    // load.
    const toasts = recordToasts();
    // The two one-time answers are used up in order: the opening gets the refusal, and the tap on
    // "重新加载" gets the application.
    detail.mockRejectedValueOnce(refusedBy(succeeded, MachineLoanDetailResponse.fromJson(reply)));
    detail.mockResolvedValueOnce(
      MachineLoanDetailResponse.fromJson({
        success: true,
        code: 0,
        data: { bankName: '北垦农商银行' },
      }),
    );
    const page = await open();
    expect(page.textContent).not.toContain('暂无数据');
    expect(screen.getByTestId('load-failed').textContent).toContain(told);
    // The page itself must add no toast: the refusal's message stands in the failure view.
    expect(toasts()).toEqual([]);
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    expect(page.textContent).toContain('北垦农商银行');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no message', { success: true, code: 0 }, '获取详情失败'],
    ['its message and the code 0', { success: true, code: 0, msg: '申请已撤回' }, '申请已撤回'],
    // The client has shown a non-zero code's message: it is not told again.
    [
      'its message and an error code',
      { success: true, code: 500, msg: '申请已撤回' },
      '申请已撤回',
    ],
  ])(
    'tells a reply without the application, with %s, by one toast and shows "暂无数据"',
    async (_what, json, told) => {
      const toasts = recordToasts();
      // The reply passes through the interceptor here, so a toast shown by the client is recorded
      // too. For the code 500 the expected list with one entry proves that the page does not
      // repeat the message.
      detail.mockImplementation(() =>
        throughInterceptor(succeeded, json, MachineLoanDetailResponse.fromJson),
      );
      const page = await open();
      expect(page.textContent).toContain('暂无数据');
      expect(screen.queryByText('重新加载')).toBeNull();
      expect(toasts()).toEqual([told]);
    },
  );

  it('tells a lost reply by a toast and the failure view, and "重新加载" shows the application', async () => {
    const toasts = recordToasts();
    // A broken connection is no refusal by the server, so it reaches the controller's catch, which
    // gives both the toast and the failure view.
    detail.mockRejectedValueOnce(new SocketError('reset'));
    detail.mockResolvedValueOnce(
      MachineLoanDetailResponse.fromJson({
        success: true,
        code: 0,
        data: { id: 12, applyStatus: 1, bankName: '北垦农商银行' },
      }),
    );
    const page = await open();
    expect(page.textContent).not.toContain('暂无数据');
    expect(toasts()).toEqual(['加载数据失败，请重试']);
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    expect(page.textContent).toContain('北垦农商银行');
  });

  it('names the machine type and the date through its state’s own operations', async () => {
    vi.spyOn(Service, 'getDistinctMachineTypes').mockResolvedValue(
      MachineTypeResponse.fromJson({
        success: true,
        code: 0,
        data: [
          { amTypeCode: '12', amTypeName: '拖拉机' },
          { amTypeCode: '03', amTypeName: '播种机' },
        ],
      }),
    );
    detail.mockResolvedValue(
      MachineLoanDetailResponse.fromJson({ success: true, code: 0, data: {} }),
    );
    // A context that says it is mounted is enough for the controller to load and write its state.
    const c = new MachineLoanDetailController({ mounted: true }, 12);
    await c.loadData();
    // Codes are compared as written: 12 finds "12", but 3 does not find "03" and falls back to the
    // general name, as null does.
    expect([12, 3, null].map((code) => c.getMachineTypeName(code))).toEqual([
      '拖拉机',
      '机具类型',
      '机具类型',
    ]);
    // Month 2 is March, as months count from 0. Noon in local time keeps the day clear of
    // midnight, and the added 0.75 shows that a fraction of a millisecond does not disturb the
    // date.
    const noon = new Date(2026, 2, 5, 12).getTime() + 0.75;
    expect([c.formatDate(noon), c.formatDate(null)]).toEqual(['2026-03-05', '']);
  });
});
