/*
 * Exercises the batch number page and its logic against fake fetch functions, with no network
 * involved. The page tests mount the page above a 'history' route in a navigator, let the pending
 * work settle, then read the rendered number or failure and press the button that goes on or asks
 * again. The logic tests leave React out: they build the logic directly, await one request and
 * compare the resulting state and toasts. Spies on the shared toast module are restored after each
 * test, so one test's mock does not reach the next.
 */
import { routedAs } from '@/router/route_test_support';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/async_support';
import { NavigatorView } from '@/platform/navigator';
import { RequestException } from '@/utils/request/request_exception';
import { TextReply } from '@/model/text_reply';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import * as toast from '@/utils/toast';
import { CreateBatchNoLogic } from './create_batch_no_logic';
import { CreateBatchNoPage } from './create_batch_no_page';

afterEach(() => vi.restoreAllMocks());

/** The page over the history, asking for its number through `fetchBatchNo`. */
async function open(fetchBatchNo: () => Promise<TextReply>) {
  // The 'history' entry gives the page something to lie on; without it a replacement could not be
  // told apart from a plain push onto an otherwise empty stack.
  const nav = await routedAs(
    'CreateBatchNoPage',
    () => <CreateBatchNoPage fetchBatchNo={fetchBatchNo} />,
    { name: 'history' },
  );
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('the batch page', () => {
  it('shows the new number and puts the import page in its own place', async () => {
    const fetch = vi.fn(async () =>
      TextReply.fromJson({ success: true, code: 0, data: 'SY2026003001' }),
    );
    const nav = await open(fetch);
    await settle();
    expect((await screen.findByTestId('batch-no')).textContent).toBe('SY2026003001');
    fireEvent.click(screen.getByRole('button', { name: '开始导入数据' }));
    await settle();
    // Still two routes: the import page took the slot of the batch page. A plain push would leave
    // three entries here, and going back would show the old number again.
    expect(nav.routes.map((r) => r.debugName)).toEqual(['history', 'DataImportPage']);
    expect(await screen.findByTestId('import-batch-no')).toHaveProperty(
      'textContent',
      'SY2026003001',
    );
    // Opening, rendering and leaving the page together ask once. A second call could mean another
    // number drawn from the server than the one handed to the import page.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("tells a refusal in the server's words and offers to ask again, never an empty view", async () => {
    // The replies are queued in order: the first request is refused and the retry succeeds. A
    // third request would get undefined from the mock, not a promise.
    const fetch = vi
      .fn<() => Promise<TextReply>>()
      .mockRejectedValueOnce(
        refusedBy(
          succeeded,
          TextReply.fromJson({ success: false, code: 403, msg: '暂无数据录入权限' }),
        ),
      )
      .mockResolvedValueOnce(TextReply.fromJson({ success: true, code: 0, data: 'SY2' }));
    await open(fetch);
    await settle();
    expect((await screen.findByTestId('load-failed')).textContent).toContain('暂无数据录入权限');
    // A failure and an empty reply are different outcomes, so the failure text must not appear
    // together with the empty view.
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.queryByRole('button', { name: '开始导入数据' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByTestId('batch-no').textContent).toBe('SY2');
  });

  it('offers to ask again after a request without a reply', async () => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const fetch = vi
      .fn<() => Promise<TextReply>>()
      .mockRejectedValueOnce(new RequestException(-30500, '网络连接失败'))
      .mockResolvedValueOnce(TextReply.fromJson({ success: true, code: 0, data: 'SY1' }));
    await open(fetch);
    await settle();
    expect((await screen.findByTestId('load-failed')).textContent).toContain('网络连接失败');
    expect(screen.queryByTestId('empty-view')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByTestId('batch-no').textContent).toBe('SY1');
  });
});

describe('the batch number', () => {
  // Each row gives the fetch, then the batchNo and failure expected afterwards. The numeric data
  // 12 is not taken as text: batchNo stays '' and failure stays null, the combination for which
  // the page draws its empty view.
  it.each([
    [
      'a number',
      () => Promise.resolve(TextReply.fromJson({ success: true, code: 0, data: 'SY2026003001' })),
      'SY2026003001',
      null,
    ],
    [
      'a refusal',
      () =>
        Promise.reject(
          refusedBy(succeeded, TextReply.fromJson({ success: false, code: 403, msg: '无权' })),
        ),
      '',
      '无权',
    ],
    [
      'a reply without text',
      () => Promise.resolve(TextReply.fromJson({ success: true, code: 0, data: 12 })),
      '',
      null,
    ],
    [
      'no reply',
      () => Promise.reject(new RequestException(-30500, '网络连接失败')),
      '',
      '网络连接失败',
    ],
  ])('after %s the spinner ends', async (_case, fetch, batchNo, failure) => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const logic = new CreateBatchNoLogic(fetch);
    // Loading is already true before the first request, so a page drawn at once shows the spinner
    // and not the empty view.
    expect(logic.state.isLoading).toBe(true);
    await logic.getBatchNo();
    expect(logic.state).toMatchObject({ isLoading: false, batchNo, failure });
  });

  it.each([
    ['code 0, which the client left unshown, is toasted too', 0, ['批号已用完']],
    ['a non-zero code, toasted by the client, is not toasted again', 500, []],
  ])('a refusal of %s', async (_case, code, toasts) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const refusal = TextReply.fromJson({ success: false, code, msg: '批号已用完' });
    const logic = new CreateBatchNoLogic(() => Promise.reject(refusedBy(succeeded, refusal)));
    await logic.getBatchNo();
    // The failure text is kept for both codes; only the toast depends on the code.
    expect(logic.state.failure).toBe('批号已用完');
    // Only the first argument of each toast call is compared, so an empty list proves that the
    // logic itself toasted nothing.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
