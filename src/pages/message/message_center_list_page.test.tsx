/*
 * These tests drive the message list page through its route and a real navigator, with the
 * repository's calls and the page-opening tool replaced by spies. A test fills `pages` first and
 * then calls `show`, because the first load runs while `show` renders and flushes. Taps are
 * followed by `flush`, so that the promise chains they start have settled before anything is
 * asserted. Reloads are read from the call count of `byPage`: one call is the first load, two mean
 * the list was refreshed.
 */
import { routedPage } from '@/router/route_test_support';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { OpenPageTool, type OpenPageOptions } from '@/utils/open_page_tool';
import { IOFailure } from '@/utils/request/http_client';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import * as toast from '@/utils/toast';
import { MessageCenterDatum } from '@/pages/message_center/model/message_center_home_data_model';
import { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import { RequestNoData } from '@/utils/request/request_no_data';

/**
 * Waiting for a zero timeout lets the promise callbacks already queued run first, and `act`
 * applies the React updates they cause before the test goes on.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

const msg = (init: Partial<DataListItemModel>) =>
  new DataListItemModel({
    title: '农场通知',
    content: '春耕通知',
    displayTime: '今天 08:05',
    ...init,
  });

/**
 * `pages[0]` answers page number 1; a page number past the end answers an empty list.
 */
let pages: DataListItemModel[][];
let byPage: ReturnType<typeof vi.spyOn>;
let nav: NavigatorState;
let opened: Array<{ url: string; opts: OpenPageOptions }>;

beforeEach(() => {
  pages = [];
  // The fake reads `pages` when it is called, not when it is set up, so a test can still assign
  // the array after this hook has run.
  byPage = vi
    .spyOn(MessageNewRepository, 'getMessageCenterMessageListByPage')
    .mockImplementation(async ({ pageNo }) => pages[pageNo - 1] ?? []);
  opened = [];
  // Calling `callBack` at once stands for a business page that was completed. Without that call
  // the list page would neither mark the message read nor reload.
  vi.spyOn(OpenPageTool, 'openPage').mockImplementation(async (url, _context, opts = {}) => {
    opened.push({ url, opts });
    opts.callBack?.();
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the navigator in `nav`, so that a test can see which page is on top and pop it.
 */
async function show(category: string | undefined, name = '通知公告') {
  const datum = new MessageCenterDatum({ category, categoryName: name });
  nav = await routedPage('MessageCenterListPage', { datum });
  render(<NavigatorView navigator={nav} />);
  await flush();
}

describe('MessageCenterListPage', () => {
  it('asks for the category ten at a time, "0" for a summary without category', async () => {
    await show(undefined, '');
    expect(byPage).toHaveBeenCalledWith({ category: '0', pageNo: 1, pageSize: 10 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows "暂无数据" in place of the list, where a failed first load stays in the pull-down list', async () => {
    await show('1');
    expect(screen.getByText('暂无数据').closest('.refresh-list')).toBeNull();
    // The rejection is used up by the next request, which is the first load of the second `show`.
    // The page from the first `show` is still in the document, so the query below looks for the
    // failure view, which that page does not have.
    byPage.mockRejectedValueOnce(new IOFailure('reset'));
    await show('1');
    expect(screen.getByTestId('load-failed').closest('.refresh-list')).not.toBeNull();
  });

  it('marks unread messages with a dot and tags publicity that asks for a confirmation', async () => {
    // The second message has no `readStatus` and is expected to count as unread, like the third
    // with '0'. It also has business code '01', so it gets no confirmation tag.
    pages = [
      [
        msg({ readStatus: '1', category: '2', businessCode: '00', confirmedStatus: 0 }),
        msg({ category: '2', businessCode: '01' }),
        msg({ readStatus: '0', category: '2', businessCode: '00', confirmedStatus: 1 }),
      ],
    ];
    await show('2', '公示公开');
    const cards = screen.getAllByTestId('message-card');
    expect(cards.map((c) => within(c).queryByTestId('unread-dot') !== null)).toEqual([
      false,
      true,
      true,
    ]);
    expect(cards.map((c) => within(c).queryByTestId('confirm-tag')?.textContent ?? null)).toEqual([
      '未确认',
      null,
      '已确认',
    ]);
    expect(screen.getByText('公示公开')).toBeTruthy();
  });

  it('ends loading more after a short first page', async () => {
    // Nine messages are fewer than the page size of ten, so the first answer alone is enough to
    // close loading more.
    pages = [Array.from({ length: 9 }, (_, i) => msg({ messageId: i }))];
    await show('1');
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });

  it('opens a to-do message by its address with the message flags, then marks it read and reloads', async () => {
    pages = [[msg({ messageId: 42, noticeUid: 'NT9', redirectAddress: 'dripPage' })]];
    const read = vi
      .spyOn(MessageNewRepository, 'setMessageCenterRead')
      .mockResolvedValue(RequestNoData.fromJson({ code: 0 }));
    await show('3', '待办消息');
    fireEvent.click(screen.getByTestId('message-card'));
    await flush();
    expect(opened).toHaveLength(1);
    expect(opened[0].url).toBe('dripPage');
    // The message has no parameters of its own, so the arguments are just the two message flags.
    expect(opened[0].opts.arguments).toEqual({ isFromMessage: true, noticeUid: 'NT9' });
    expect(read).toHaveBeenCalledWith(42);
    expect(byPage).toHaveBeenCalledTimes(2);
  });

  it('keeps the parameters of a confirmation message, and marks one without id as 0', async () => {
    pages = [
      [
        msg({
          category: '2',
          businessCode: '00',
          noticeUid: 'NT1',
          redirectAddress: 'subsidyPublicityDetailPage',
          redirectParamMap: { publicityId: 7 },
        }),
      ],
    ];
    // This message has no `messageId`, so the page falls back to 0 for the read request.
    const read = vi
      .spyOn(MessageNewRepository, 'setMessageCenterRead')
      .mockResolvedValue(RequestNoData.fromJson({}));
    await show('2', '公示公开');
    fireEvent.click(screen.getByTestId('message-card'));
    await flush();
    expect(opened[0].opts.arguments).toEqual({
      publicityId: 7,
      isFromMessage: true,
      noticeUid: 'NT1',
    });
    expect(read).toHaveBeenCalledWith(0);
    expect(nav.current?.debugName).toBe('MessageCenterListPage');
  });

  it('says so when a to-do message has nowhere to go', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // An empty string and null are both treated as no address, so each tap ends in the toast
    // before the opening tool is reached.
    pages = [[msg({ redirectAddress: '' }), msg({ redirectAddress: null })]];
    await show('3');
    for (const card of screen.getAllByTestId('message-card')) {
      fireEvent.click(card);
      // The page ignores taps while an earlier one is still being handled, so the first tap has to
      // settle before the second card is clicked.
      await flush();
    }
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['配置的跳转地址为空', '配置的跳转地址为空']);
    expect(opened).toHaveLength(0);
  });

  it('does not reload when marking a business message read fails', async () => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    pages = [[msg({ messageId: 1, redirectAddress: 'dripPage' })]];
    vi.spyOn(MessageNewRepository, 'setMessageCenterRead').mockRejectedValue(
      new IOFailure('reset'),
    );
    await show('3');
    fireEvent.click(screen.getByTestId('message-card'));
    await flush();
    // The single call is the first load; a reload would have made it two.
    expect(byPage).toHaveBeenCalledTimes(1);
  });

  // The publicity row carries a redirect address on purpose: with business code '01' the address
  // is not followed, and the message opens its detail page like the others.
  it.each([
    ['a notice', '1', {}],
    ['a system message', '0', {}],
    ['publicity without confirmation', '2', { businessCode: '01', redirectAddress: 'dripPage' }],
  ])('opens the detail page for %s and reloads when it closes', async (_what, category, extra) => {
    pages = [[msg({ messageId: 5, category, ...extra })]];
    // An undefined detail gives the detail page no address, so it renders no frame and sends no
    // read request.
    vi.spyOn(MessageNewRepository, 'getMessageCenterGetDetail').mockResolvedValue(undefined);
    await show(category);
    fireEvent.click(screen.getByTestId('message-card'));
    await flush();
    expect(opened).toHaveLength(0);
    expect(nav.current?.debugName).toBe('MessageCenterDitialPage');
    // Popping the detail page settles the push that the list page is waiting on, and the refresh
    // comes after that.
    act(() => nav.pop());
    await flush();
    expect(byPage).toHaveBeenCalledTimes(2);
  });

  it('opens one page for a double tap', async () => {
    pages = [[msg({ messageId: 5 })]];
    vi.spyOn(MessageNewRepository, 'getMessageCenterGetDetail').mockResolvedValue(undefined);
    await show('1');
    const card = screen.getByTestId('message-card');
    // Both clicks are sent before any flush, so the second arrives while the first push is still
    // open and has to be dropped.
    fireEvent.click(card);
    fireEvent.click(card);
    await flush();
    expect(nav.routes.filter((r) => r.debugName === 'MessageCenterDitialPage')).toHaveLength(1);
  });

  it('shows the failure of the first load in place of the list; "重新加载" asks again', async () => {
    pages = [[msg({ messageId: 5 })]];
    // Rejects one request; the retry falls through to the default fake, which answers from
    // `pages`.
    byPage.mockRejectedValueOnce(new IOFailure('reset'));
    await show('1');
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('message-card')).toBeTruthy();
  });
});
