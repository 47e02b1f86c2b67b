/*
 * Mounts the message centre page in a real navigator with the service calls stubbed, and checks
 * the requests it sends, the cards it draws and the pages it opens. Replies are queued on the
 * query spy before show, which mounts the page and lets the first load settle; lastBody then tells
 * what was asked for. Storage has to hold a logged-in user before mounting, since the request body
 * carries that user's staffId. Tests that drive the logic directly take the page's own instance
 * from Registry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { routedPage, standInRoute } from '@/router/route_test_support';
import type { RouteName } from '@/manager/route_args';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { Registry } from '@/utils/controller_registry';
import { RequestNoData } from '@/utils/request/request_no_data';
import * as toast from '@/utils/toast';
import { marketDictionaries } from '../share_test_kit';
import { MessageCenterLogic } from './message_center_logic';

/**
 * The zero timeout fires after the promise callbacks already queued, so mocked replies arrive and
 * their state changes render inside act.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

function envelope(success: boolean, data: unknown): RequestNoData {
  return RequestNoData.fromJson({ success, code: success ? 0 : 500, msg: '', data });
}

/**
 * The index shifts the ids: notice(0) has messageId 100, staffId 20 and receiverId 300. The
 * default is a publish notice already read; extra is spread last, so it overrides any of these
 * fields. Month index 2 is March, hence the 2026-03-05 expected on the cards.
 */
const notice = (i: number, extra: Record<string, unknown> = {}) => ({
  messageId: 100 + i,
  staffId: 20 + i,
  messageType: 1,
  receiverId: 300 + i,
  messageInfo: `通知${i}`,
  createTime: new Date(2026, 2, 5, 9, 0).getTime(),
  msgRecvStatus: 1,
  ...extra,
});

/**
 * The total is this page's own row count, so pageOf(10) reports 10 even where a test goes on to a
 * second page.
 */
const pageOf = (n: number, extra: Record<string, unknown> = {}) =>
  envelope(true, { records: Array.from({ length: n }, (_, i) => notice(i, extra)), total: n });

let query: ReturnType<typeof vi.spyOn>;
let update: ReturnType<typeof vi.spyOn>;
let nav: NavigatorState;

beforeEach(async () => {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  // Has to follow init, which gives the store its backends. The staffId 10086 written here is the
  // one expected in the request body.
  await StorageManager.fileStore.write(
    USER_KEY,
    JSON.stringify({ code: 0, data: { token: 'tok-1', staffId: 10086, ifRegistered: '1' } }),
  );
  query = vi
    .spyOn(AgriculturalService, 'messageQueryByPage')
    .mockResolvedValue(replyOf('messageQueryByPage', pageOf(3)));
  update = vi.spyOn(AgriculturalService, 'messageUpdate').mockResolvedValue(envelope(true, null));
  marketDictionaries();
  vi.spyOn(AgriculturalService, 'queryRequireList').mockResolvedValue(
    replyOf('queryRequireList', envelope(true, { records: [] })),
  );
});
// The registry and the storage manager outlive a single test, so both are emptied to keep one
// test's page logic and user out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  Registry.clear();
  StorageManager.resetForTests();
});

async function show(receiverType: number) {
  nav = await routedPage('MessageCenterPage', { receiverType });
  render(<NavigatorView navigator={nav} />);
  await flush();
}

/**
 * Body of the latest request; it throws if the page has not asked for anything yet.
 */
const lastBody = () => query.mock.calls.at(-1)![0] as Record<string, unknown>;

/**
 * Each label click flips a chip. Both types start ticked, so on a fresh page the labels passed are
 * the ones being unticked. The confirm argument picks the closing button, which lets the same
 * helper press reset.
 */
async function filter(labels: string[], confirm = '确认') {
  fireEvent.click(screen.getByText('筛选'));
  await flush();
  const panel = screen.getByTestId('message-type-filter');
  for (const label of labels) fireEvent.click(within(panel).getByText(label));
  fireEvent.click(within(panel).getByText(confirm));
  await flush();
}

/** Waits out the panel's exit animation. */
const panelGone = () =>
  act(async () => {
    // getByTestId throws on two matches, so the old panel must have left the document before the
    // filter is opened again.
    await new Promise((r) => setTimeout(r, 400));
  });

describe('MessageCenterPage', () => {
  it('lists the service side with its titles, dots and dates', async () => {
    query.mockResolvedValueOnce(
      replyOf(
        'messageQueryByPage',
        envelope(true, {
          records: [
            notice(0, { msgRecvStatus: 0 }),
            notice(1, { messageType: 2 }),
            notice(2, { messageType: 9, createTime: 0 }),
          ],
        }),
      ),
    );
    await show(1);
    // toEqual ignores keys whose value is undefined, so this also holds if messageType is present
    // but undefined.
    expect(lastBody()).toEqual({ receiverType: 1, staffId: 10086, page: 1, rows: 10 });
    const cards = screen.getAllByTestId('share-message-card');
    // The third card shows its text alone: type 9 has no title, and a createTime of 0 gives no
    // date.
    expect(cards.map((c) => c.textContent)).toEqual([
      '服务发布成功2026-03-05通知0',
      '您的服务信息已被收藏2026-03-05通知1',
      '通知2',
    ]);
    expect(cards.map((c) => within(c).queryByTestId('share-unread-dot') !== null)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('titles the demand side as demands', async () => {
    query.mockResolvedValueOnce(
      replyOf(
        'messageQueryByPage',
        envelope(true, { records: [notice(0), notice(1, { messageType: 2 })] }),
      ),
    );
    await show(2);
    expect(screen.getByText('需求发布成功')).toBeTruthy();
    expect(screen.getByText('您的需求信息已被收藏')).toBeTruthy();
  });

  // The request names the type that is still ticked: without publish (1) it asks for 2, without
  // favourites (2) it asks for 1. With both ticked no type is sent, which means no narrowing.
  it.each([
    [['服务发布'], 2],
    [['服务被收藏'], 1],
    [[], undefined],
  ])('after unticking %j asks for messageType %s', async (untick, type) => {
    await show(1);
    await filter(untick);
    // The open panel is a route of its own, so the page being current again shows that confirming
    // closed it.
    expect(nav.current?.debugName).toBe('MessageCenterPage');
    expect(lastBody().messageType).toBe(type);
    expect(lastBody().page).toBe(1);
  });

  it('refuses a filter without any type and stays open', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await show(2);
    // Counted after the first load, so an equal count later means that the refused filter sent
    // nothing.
    const calls = query.mock.calls.length;
    await filter(['需求发布', '需求被收藏']);
    expect(shown).toHaveBeenCalledWith('请选择消息类型');
    expect(screen.getByTestId('message-type-filter')).toBeTruthy();
    expect(query.mock.calls.length).toBe(calls);
  });

  it('resets without reloading; the next refresh asks for every type', async () => {
    await show(1);
    await filter(['服务发布']);
    expect(lastBody().messageType).toBe(2);
    await panelGone();
    const calls = query.mock.calls.length;
    await filter([], '重置');
    expect(query.mock.calls.length).toBe(calls);
    // Reset leaves the panel open, so its route is still the current one; the ticks take effect
    // only with the refresh below.
    expect(nav.current?.debugName).toBe('messageTypeFilter');
    await act(() => Registry.find(MessageCenterLogic).onRefresh());
    expect(lastBody().messageType).toBeUndefined();
  });

  it.each<[number, number, RouteName]>([
    [1, 1, 'ServerItemDetailPage'],
    [1, 2, 'DemandRecordPage'],
    [2, 1, 'ServerDemandItemDetailPage'],
    [2, 2, 'ServerRecordPage'],
  ])(
    'on side %i a notice of type %i is marked read and opens %s; closing it reloads',
    async (side, type, page) => {
      // The page opened is the question, not what it loads.
      standInRoute(page, '打开的页面');
      // Answers every request rather than just the first, because the list is asked for again once
      // the opened page closes.
      query.mockResolvedValue(
        replyOf(
          'messageQueryByPage',
          envelope(true, { records: [notice(0, { messageType: type })] }),
        ),
      );
      await show(side);
      fireEvent.click(screen.getByTestId('share-message-card'));
      await flush();
      expect(update).toHaveBeenCalledWith({ messageId: 100, msgRecvStatus: 1 });
      expect(nav.current?.debugName).toBe(page);
      expect(await screen.findByText('打开的页面')).toBeTruthy();
      // Taken while the other page is open, so the one extra request counted below can only come
      // from closing it.
      const calls = query.mock.calls.length;
      act(() => nav.pop());
      await flush();
      expect(query.mock.calls.length).toBe(calls + 1);
    },
  );

  it('does not reload when marking read is refused', async () => {
    standInRoute('ServerItemDetailPage');
    update.mockRejectedValue(refusalOf('messageUpdate', envelope(false, null)));
    await show(1);
    // The opened page is not closed in this test, so a further request could only come from the
    // tap itself.
    const calls = query.mock.calls.length;
    fireEvent.click(screen.getAllByTestId('share-message-card')[0]);
    await flush();
    expect(query.mock.calls.length).toBe(calls);
  });

  it('loads the next page after a full first page, and ends after a short one', async () => {
    // Ten rows fill the requested page size, so more may follow; three fall short of it and end
    // the list, leaving 10 + 3 = 13 cards.
    query
      .mockResolvedValueOnce(replyOf('messageQueryByPage', pageOf(10)))
      .mockResolvedValueOnce(replyOf('messageQueryByPage', pageOf(3)));
    await show(1);
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
    await act(() => Registry.find(MessageCenterLogic).onLoadMore());
    expect(lastBody().page).toBe(2);
    expect(screen.getAllByTestId('share-message-card')).toHaveLength(13);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });

  it('drops a next page that answers after a refresh, and keeps the page number of a failed one', async () => {
    // Assigned when the mocked second request runs, which lets the test decide when page 2
    // answers.
    let answerPage2!: (r: RequestNoData) => void;
    query
      .mockResolvedValueOnce(replyOf('messageQueryByPage', pageOf(10)))
      .mockImplementationOnce(() => new Promise((r) => (answerPage2 = r)))
      .mockResolvedValueOnce(replyOf('messageQueryByPage', pageOf(10)));
    await show(1);
    const logic = Registry.find(MessageCenterLogic);
    // Left pending on purpose: the refresh starts and finishes while page 2 is still under way.
    // Its late ten rows must not be appended, so 10 cards remain rather than 20, and the page
    // number stays 1.
    const more = logic.onLoadMore();
    await act(() => logic.onRefresh());
    answerPage2(pageOf(10));
    await act(() => more);
    expect(screen.getAllByTestId('share-message-card')).toHaveLength(10);
    expect(logic.state.page).toBe(1);

    query.mockRejectedValueOnce(refusalOf('messageQueryByPage', envelope(false, null)));
    await act(() => logic.onLoadMore());
    // The page number moves on only with a successful load, so a retry asks for page 2 again
    // instead of skipping to 3.
    expect(logic.state.page).toBe(1);
    expect(logic.state.refreshController.footerStatus).toBe('failed');
  });

  it('shows a refused first page as its failure, not a spinner nor "暂无数据", and asks again', async () => {
    // Only the first request is refused; the retry falls back to the three notices set up in
    // beforeEach.
    query.mockRejectedValueOnce(refusalOf('messageQueryByPage', envelope(false, null)));
    await show(1);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(
      within(screen.getByTestId('load-failed')).getByRole('button', { name: '重新加载' }),
    );
    await flush();
    expect(query).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
