/*
 * These tests render the message centre's home page through its route, with a fake host for the
 * notification permission and a fake request for the category summaries. `beforeEach` builds a new
 * host, provider and request fake; a test then changes the answers and calls `show`, which mounts
 * the page and lets the first load finish. Calls of `getAll` are counted to tell whether the page
 * reloaded. The last group switches to fake timers to look between the confirmation, the blocking
 * overlay and the request.
 */
import { routedPage } from '@/router/route_test_support';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { ChangeNotifierProvider } from '@/utils/provider';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { IOFailure } from '@/utils/request/http_client';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { MessageCenterProvider } from './message_center_provider';
import {
  MessageCenterDatum,
  MessageCenterHomeDataModel,
} from './model/message_center_home_data_model';
import { RequestNoData } from '@/utils/request/request_no_data';

/**
 * Lets pending promise callbacks run before the timeout fires, inside `act` so that their state
 * updates are rendered. It needs real timers: under fake ones this timeout would not fire by
 * itself.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * One summary per count, with categories going round from '0' to '3'; the fifth entry is category
 * '0' again. An undefined count makes a summary without an unread number.
 */
function summaries(counts: Array<number | undefined>) {
  const r = new MessageCenterHomeDataModel();
  r.data = counts.map(
    (n, i) =>
      new MessageCenterDatum({
        category: String(i % 4),
        unreadCount: n,
        content: `最新消息${i}`,
        displayTime: '今天 08:05',
      }),
  );
  return r;
}

/**
 * A refusal with an empty row list; a test that wants one with rows sets `data` afterwards.
 */
function refused(msg: string) {
  const r = new MessageCenterHomeDataModel();
  r.code = 500;
  r.msg = msg;
  r.data = [];
  return r;
}

let host: FakeHost;
let permission: string;
let provider: MessageCenterProvider;
let nav: NavigatorState;
let getAll: ReturnType<typeof vi.fn<() => Promise<MessageCenterHomeDataModel>>>;

beforeEach(() => {
  permission = 'denied';
  host = new FakeHost({
    // The host gets a function, so a later assignment to `permission` is seen the next time the
    // status is asked for.
    permissionStatus: () => permission,
    openNotificationSettings: null,
  });
  setHostForTesting(host);
  getAll = vi.fn(async () => summaries([2, 0]));
  // The spy calls whatever `getAll` holds, so tests can queue single answers on it and count the
  // loads there.
  vi.spyOn(MessageNewRepository, 'getMessageCenterCategoryListGetAll').mockImplementation(() =>
    getAll(),
  );
  provider = new MessageCenterProvider();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The tests of marking everything read install fake timers, which would stall `flush` in a later
  // test if they stayed.
  vi.useRealTimers();
  setHostForTesting(undefined);
  // The overlay's state does not belong to the rendered page, so it is cleared here in case a test
  // stopped while it was showing.
  LoadingOverlay.hide();
});

async function show() {
  nav = await routedPage('newsMessageHome');
  render(
    <ChangeNotifierProvider type={MessageCenterProvider} value={provider}>
      <NavigatorView navigator={nav} />
    </ChangeNotifierProvider>,
  );
  await flush();
}

describe('MessageCenterHomePage', () => {
  it('shows each category with its latest message and a badge sized by its unread count', async () => {
    // Covers the edges of the badge: 0 and undefined give none, 9 is still a circle, 10 becomes a
    // pill, and 123 is printed in full.
    getAll.mockResolvedValueOnce(summaries([0, 9, 10, 123, undefined]));
    await show();
    const rows = screen.getAllByTestId('message-category-row');
    expect(rows).toHaveLength(5);
    expect(within(rows[1]).getByText('通知公告')).toBeTruthy();
    expect(within(rows[1]).getByText('最新消息1')).toBeTruthy();
    const badge = (row: HTMLElement) => within(row).queryByTestId('unread-badge');
    expect(badge(rows[0])).toBeNull();
    expect(badge(rows[1])!.className).toContain('circle');
    expect(badge(rows[2])!.className).toContain('pill');
    expect(badge(rows[3])!.textContent).toBe('123');
    expect(badge(rows[4])).toBeNull();
  });

  it('shows the empty view when there are no categories, without the notification strip', async () => {
    getAll.mockResolvedValueOnce(summaries([]));
    await show();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('notification-tip')).toBeNull();
  });

  it.each([
    [
      'a refusal without summaries',
      () => getAll.mockRejectedValueOnce(refusedBy(codeZero, refused('消息服务维护中'))),
      '消息服务维护中',
    ],
    [
      'a lost request',
      () => getAll.mockRejectedValueOnce(new IOFailure('reset')),
      '请求超时,请稍后再试[-30004]',
    ],
  ])(
    '%s says the load failed and offers "重新加载", never "暂无数据"',
    async (_what, fail, text) => {
      // The failure has to be queued before the page mounts, because the first load takes it.
      fail();
      await show();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(within(screen.getByTestId('load-failed')).getByText(text)).toBeTruthy();
      fireEvent.click(screen.getByText('重新加载'));
      await flush();
      // The failure was used up by the first load, so the retry gets the default answer with its
      // two summaries.
      expect(screen.getAllByTestId('message-category-row')).toHaveLength(2);
    },
  );

  it('shows the summaries a refusal carries', async () => {
    const r = refused('部分数据加载失败');
    r.data = summaries([1]).data;
    // The refusal is resolved, not rejected: with rows in it the page treats it as data and shows
    // them.
    getAll.mockResolvedValueOnce(r);
    await show();
    expect(screen.getAllByTestId('message-category-row')).toHaveLength(1);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('offers the notification settings while notifications are off, and drops the offer once they are on', async () => {
    await show();
    const tip = screen.getByTestId('notification-tip');
    fireEvent.click(within(tip).getByText('去开启'));
    await flush();
    expect(host.callsOf('openNotificationSettings')).toHaveLength(1);

    permission = 'granted';
    // Going to the settings does not tell the page anything by itself here; the visibility event
    // is what makes it look at the permission again.
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await flush();
    expect(screen.queryByTestId('notification-tip')).toBeNull();
  });

  it('takes the strip away as soon as "去开启" comes back with notifications on', async () => {
    // The permission changes while the settings call is being answered, and no visibility event is
    // sent, so the strip has to go on the call's return alone.
    host.answer('openNotificationSettings', () => {
      permission = 'granted';
      return 'granted';
    });
    await show();
    fireEvent.click(within(screen.getByTestId('notification-tip')).getByText('去开启'));
    await flush();
    expect(screen.queryByTestId('notification-tip')).toBeNull();
  });

  it('hides the strip for this visit when closed', async () => {
    await show();
    fireEvent.click(screen.getByLabelText('关闭提示'));
    expect(screen.queryByTestId('notification-tip')).toBeNull();
  });

  it('opens the list of a tapped category and reloads the counts when it closes', async () => {
    vi.spyOn(MessageNewRepository, 'getMessageCenterMessageListByPage').mockResolvedValue([]);
    await show();
    expect(getAll).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getAllByTestId('message-category-row')[1]);
    await flush();
    expect(nav.current?.debugName).toBe('MessageCenterListPage');
    // Closing the list is what triggers the second load; opening it sent no further summary
    // request.
    act(() => nav.pop());
    await flush();
    expect(getAll).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the user cancels marking everything read', async () => {
    const readAll = vi.spyOn(MessageNewRepository, 'setMessageCenterAllMessageRead');
    await show();
    // Tapping the title opens the confirmation dialog.
    fireEvent.click(screen.getByText('消息中心'));
    await flush();
    expect(screen.getByText('设置所有消息已读')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await flush();
    expect(readAll).not.toHaveBeenCalled();
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  // The last value is the number of summary loads expected: the first load plus a reload when the
  // request answers, and the first load alone when it fails.
  it.each([
    ['answers', () => Promise.resolve(RequestNoData.fromJson({ code: 0 })), 2],
    ['fails', () => Promise.reject(new IOFailure('reset')), 1],
  ])(
    'marks everything read after the confirmation, under a blocking overlay that goes when the request %s',
    async (_how, answer, loads) => {
      const readAll = vi
        .spyOn(MessageNewRepository, 'setMessageCenterAllMessageRead')
        .mockImplementation(answer);
      await show();
      // Switched on after `show`, whose flush waits for a real timeout. From here on time moves
      // only when the test advances it.
      vi.useFakeTimers();
      fireEvent.click(screen.getByText('消息中心'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      fireEvent.click(screen.getByText('确定'));
      await act(async () => {
        // At 100 ms after the confirmation the overlay is already up but the request has not been
        // sent.
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(LoadingOverlay.isShowing).toBe(true);
      expect(readAll).not.toHaveBeenCalled();
      await act(async () => {
        // Brings the total to 250 ms, by which time the request has gone out once, has settled and
        // the overlay is down, whether it answered or failed.
        await vi.advanceTimersByTimeAsync(150);
      });
      expect(readAll).toHaveBeenCalledTimes(1);
      expect(LoadingOverlay.isShowing).toBe(false);
      expect(getAll).toHaveBeenCalledTimes(loads);
    },
  );
});
