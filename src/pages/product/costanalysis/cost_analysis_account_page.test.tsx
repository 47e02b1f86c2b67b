/*
 * Tests the ledger list page through its rendered text and labels, and telephoneHide directly.
 * Each page test takes fresh deps around a fake service, overrides a reply where its case needs
 * one, then mounts the page and checks the screen, the recorded calls or the toasts. Overrides
 * come before mounting because the page sends its requests as soon as it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountPage } from '@/components/form/form_test_utils';
import { UserInfo } from '@/model/user_info';
import { deferred, settle } from '@/test/async_support';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import {
  CostAnalysisAccountPage,
  telephoneHide,
  type AccountDeps,
} from './cost_analysis_account_page';
import { fakeService, okReply, refused, refusal } from './fake_cost_service';
import { LedgerRowsReply, LedgerTotalReply } from './model/cost_replies';

/**
 * The middle ledger has no id: the deletion test expects null in its place, and the opening test
 * expects a tap on it to do nothing.
 */
const LEDGERS = JSON.stringify([
  { cropLedgerId: 1, ledgerName: '玉米账本' },
  { ledgerName: '同步中' },
  { cropLedgerId: 3, ledgerName: '大豆账本' },
]);

/**
 * Sets up replies that succeed; a test replaces single methods afterwards. The return type exposes
 * the fake service, so the mock methods stay reachable.
 */
function deps(service = fakeService()): AccountDeps & { service: ReturnType<typeof fakeService> } {
  service.queryAllLedgerRows.mockResolvedValue(okReply(LEDGERS, LedgerRowsReply));
  service.queryLedgerTotal.mockResolvedValue(
    okReply('{"ledgerCount": 3, "areaTotal": 120.0, "costCount": 41}', LedgerTotalReply),
  );
  return {
    service,
    userInfo: () => UserInfo.fromJson({ data: { staffName: '张建国', telephone: '13800138000' } }),
    // Months count from zero, so this is 1 March 2026, and 2026 is the year the page preselects.
    now: () => new Date(2026, 2, 1),
    openAdd: vi.fn(async () => true),
    openDetail: vi.fn(),
  };
}

// The toast store is shared by the tests, so a message left by one would show up in the next one's
// snapshot.
beforeEach(() => toastStore.clear());

/** Ticks every ledger in management mode, taps "删除" and confirms. */
async function deleteEveryLedger() {
  // The rows must be there first, because "全选" ticks what is loaded at that moment.
  await screen.findByText('玉米账本');
  fireEvent.click(screen.getByText('管理'));
  fireEvent.click(screen.getByLabelText('全选'));
  fireEvent.click(screen.getByText('删除'));
  await settle();
  fireEvent.click(await screen.findByText('确定'));
}

describe('telephoneHide', () => {
  // One case for each branch: eight or more characters, four to seven, one to three, and no
  // number.
  it.each([
    ['13800138000', '138****8000'],
    ['12345', '123****'],
    ['123', '123'],
    [null, '-'],
  ])('%s shows as %s', (phone, shown) => expect(telephoneHide(phone)).toBe(shown));
});

describe('CostAnalysisAccountPage', () => {
  it("shows the user, the totals as sent and the year's ledgers", async () => {
    const d = deps();
    mountPage(() => <CostAnalysisAccountPage deps={d} />);
    expect(await screen.findByText('玉米账本')).toBeTruthy();
    expect(screen.getByText('138****8000')).toBeTruthy();
    // The trailing zero matters: turned into a number and back, 120.0 would read "120".
    expect(screen.getByText('120.0')).toBeTruthy();
    expect(screen.getByText('2026')).toBeTruthy();
    // The first argument is the cancel token, which this test does not look into.
    expect(d.service.queryAllLedgerRows).toHaveBeenCalledWith(expect.anything(), { year: '2026' });
  });

  it('deletes the ticked ledgers in their order, one without id as null, and reloads', async () => {
    const d = deps();
    const { navigator } = mountPage(() => <CostAnalysisAccountPage deps={d} />);
    await deleteEveryLedger();
    await waitFor(() => expect(d.service.logicDeleteByIds).toHaveBeenCalled());
    expect(d.service.logicDeleteByIds.mock.calls[0][1]).toEqual([1, null, 3]);
    // The first call comes from mounting, the second from the reload after the deletion.
    await waitFor(() => expect(d.service.queryAllLedgerRows).toHaveBeenCalledTimes(2));
    // Deleting clears the ticks but does not leave management mode.
    expect(screen.getByText('取消管理')).toBeTruthy();
    // Only the page's own route is left, so the confirmation and the busy dialog are both closed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a deletion refused without a message says so and keeps the list and the ticks', async () => {
    const d = deps();
    d.service.logicDeleteByIds.mockRejectedValue(refusal('', 0));
    mountPage(() => <CostAnalysisAccountPage deps={d} />);
    await deleteEveryLedger();
    // This is the page's own fallback text, and it appears exactly once.
    await waitFor(() => expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['删除失败']));
    // Still the single call from mounting: a refused deletion does not reload.
    expect(d.service.queryAllLedgerRows).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('全选').getAttribute('aria-checked')).toBe('true');
  });

  it('sends nothing with nothing ticked', async () => {
    const d = deps();
    mountPage(() => <CostAnalysisAccountPage deps={d} />);
    await screen.findByText('玉米账本');
    fireEvent.click(screen.getByText('管理'));
    fireEvent.click(screen.getByText('删除'));
    // Gives a dialog time to open, so that its absence below means something.
    await settle();
    expect(screen.queryByText('是否确认删除账本')).toBeNull();
  });

  it('opens a ledger with id only', async () => {
    const d = deps();
    mountPage(() => <CostAnalysisAccountPage deps={d} />);
    fireEvent.click(await screen.findByText('同步中'));
    expect(d.openDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('大豆账本'));
    expect(d.openDetail).toHaveBeenCalledWith(expect.anything(), 3);
  });

  // Four ways for a load to fail. A null text skips the message check, so that case only requires
  // the retry button and the absence of the two other texts.
  it.each([
    ['a refused list', async () => refused('账本查询失败', 500, LedgerRowsReply), '账本查询失败'],
    [
      'a failed request',
      async () => {
        throw new RequestException(-30000, '请求失败,请稍后再试[-30000]');
      },
      '请求失败,请稍后再试[-30000]',
    ],
    [
      'an accepted list without data',
      async () => okReply('null', LedgerRowsReply),
      '加载失败，请稍后重试',
    ],
    [
      'a ledger of the wrong shape',
      async () => okReply('[{"cropLedgerId": "1"}]', LedgerRowsReply),
      null,
    ],
  ])('ends the busy state after %s, with a retry', async (_name, reply, text) => {
    const d = deps();
    d.service.queryAllLedgerRows.mockImplementation(reply);
    mountPage(() => <CostAnalysisAccountPage deps={d} />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    if (text) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('查询成功')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The good reply has to be in place before the retry is tapped.
    d.service.queryAllLedgerRows.mockResolvedValue(okReply(LEDGERS, LedgerRowsReply));
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('玉米账本')).toBeTruthy();
  });

  it('reloads after a saved ledger', async () => {
    const d = deps();
    mountPage(() => <CostAnalysisAccountPage deps={d} />);
    await screen.findByText('玉米账本');
    // The fake openAdd resolves to true, which the page takes as a saved ledger.
    fireEvent.click(screen.getByText('新建账本'));
    await waitFor(() => expect(d.service.queryAllLedgerRows).toHaveBeenCalledTimes(2));
  });

  it('cancels its requests when it closes, and shows nothing of them', async () => {
    const d = deps();
    // Keeps the list request open, so the page can be closed while it is still running.
    const pending = deferred<LedgerRowsReply>();
    d.service.queryAllLedgerRows.mockImplementation(() => pending.promise);
    const { unmount } = mountPage(() => <CostAnalysisAccountPage deps={d} />);
    await settle();
    const token = d.service.queryAllLedgerRows.mock.calls[0][0];
    unmount();
    await settle();
    expect(token.isCancelled).toBe(true);
    // The abort error arrives only after the page has gone; the empty toast list below shows that
    // it stays silent.
    pending.reject(RequestException.handleError(new DOMException('aborted', 'AbortError')));
    await settle();
    expect(toastStore.getSnapshot()).toEqual([]);
  });
});
