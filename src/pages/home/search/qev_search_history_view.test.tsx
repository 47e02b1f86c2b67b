/*
 * Drives the search history view against a faked service: loading is answered from a queue of raw
 * replies, and deleting is accepted unless a case says otherwise. The view loads as soon as it
 * mounts, so a case queues its replies first and renders after that. It then taps rows or buttons
 * and follows the reload that a deletion causes. Row counts, calls of `finishedCallBack` and
 * toasts tell a load that was shown from one that was refused or lost.
 */
import { RequestException } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchHistoryReply } from '@/model/search_history_replies';
import { QevSearchHistoryView, historyBody } from './qev_search_history_view';
import { HomeService } from '@/utils/request/home_service';

/**
 * Ids and terms count up together: `records(2, 30)` gives ids 30 and 31 with the terms 词30 and
 * 词31.
 */
const records = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ recordId: from + i, searchContent: `词${from + i}` }));

/**
 * Taken from the front, one per load; once the queue is empty a load succeeds with an empty list.
 */
let replies: unknown[];
let loads: ReturnType<typeof vi.spyOn>;
let deletes: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  replies = [];
  loads = vi
    .spyOn(HomeService, 'getSearchHistoryRecords')
    .mockImplementation(async () =>
      SearchHistoryReply.fromJson(replies.shift() ?? { code: 0, data: [] }),
    );
  deletes = vi
    .spyOn(HomeService, 'deleteAllSearchRecords')
    .mockResolvedValue(RequestNoData.fromJson({ code: 0 }));
});
afterEach(() => vi.restoreAllMocks());

function show(finished = vi.fn(), clicked = vi.fn()) {
  render(<QevSearchHistoryView clickRowCallBack={clicked} finishedCallBack={finished} />);
  return { finished, clicked };
}

describe('search history', () => {
  // The limit is inclusive: 30 <= 30 keeps the list whole, while 31 is sliced to its first 29.
  it.each([
    [31, 29],
    [30, 30],
    [1, 1],
  ])('shows %i records as %i', async (count, shown) => {
    replies.push({ code: 0, data: records(count) });
    const { finished } = show();
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(shown));
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('shows the empty picture without the clear row when there are no records', async () => {
    // Nothing is queued, so an empty list arrives. That is still a list, so the load counts as
    // finished.
    const { finished } = show();
    await waitFor(() => expect(finished).toHaveBeenCalled());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('清空搜索记录')).toBeNull();
  });

  it('clears the shown records only, then shows what the server kept', async () => {
    // The second reply holds ids 30 and 31, the two records the cut kept off the screen; only ids
    // 1 to 29 are sent for deletion.
    replies.push({ code: 0, data: records(31) }, { code: 0, data: records(2, 30) });
    const { finished } = show();
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(29));
    fireEvent.click(screen.getByText('清空搜索记录'));
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(2));
    expect(deletes).toHaveBeenCalledWith({ ids: records(29).map((r) => r.recordId) });
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('deletes one record, a record without id as 0, and reloads whatever the reply says', async () => {
    // A refusal that resolves rather than rejects: the view does not read the reply, so it goes on
    // to reload.
    deletes.mockResolvedValue({ code: 500, msg: '删除失败' });
    replies.push(
      { code: 0, data: [{ searchContent: '玉米' }, ...records(1, 7)] },
      { code: 0, data: [{ searchContent: '玉米' }] },
    );
    show();
    fireEvent.click(await screen.findByRole('button', { name: '删除玉米' }));
    // Can be checked right after the click, because the handler calls the service before anything
    // it awaits.
    expect(deletes).toHaveBeenCalledWith({ ids: [0] });
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(1));
  });

  it('says a delete lost on the way and keeps the records shown', async () => {
    deletes.mockRejectedValue(RequestException.socket);
    replies.push({ code: 0, data: records(2) });
    show();
    fireEvent.click(await screen.findByRole('button', { name: '删除词1' }));
    await waitFor(() =>
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([
        RequestException.socket.message,
      ]),
    );
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    // The one load is that of mounting; a rejected delete returns before the reload.
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('keeps the list and does not report a load when the reply holds no list', async () => {
    replies.push({ code: 0, data: records(3) }, { code: 200100, msg: '服务异常', data: null });
    const { finished } = show();
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(3));
    fireEvent.click(screen.getAllByRole('button', { name: /^删除/ })[0]);
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    // The wait above ends when the second load is called, before its reply is handled. This lets
    // the refusal reach the view, so the unchanged list means something.
    await act(async () => {});
    expect(screen.getAllByTestId('history-row')).toHaveLength(3);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  // The failures are wrapped in functions because this table is built before `beforeEach` sets
  // `replies` and `loads`.
  it.each([
    ['refused', () => replies.push({ code: 200100, msg: '服务异常', data: null }), '服务异常'],
    ['lost', () => loads.mockRejectedValueOnce(new TypeError('Failed to fetch')), /./],
  ])('says a %s first load failed, never "暂无数据", and asks again', async (_, fail, text) => {
    // Has to run before the push, so that the refusal is first in the queue. The lost case rejects
    // without taking from the queue, which leaves the two records for the retry.
    fail();
    replies.push({ code: 0, data: records(2) });
    const { finished } = show();
    await screen.findByTestId('load-failed');
    expect(screen.getByTestId('load-failed').textContent).toMatch(text);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(finished).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(2));
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('hands a tapped record to the page', async () => {
    replies.push({ code: 0, data: records(2) });
    const { clicked } = show();
    fireEvent.click(await screen.findByText('词2'));
    // The queued record names no icons; both come from the model's own field values.
    expect(clicked.mock.calls[0][0]).toMatchObject({
      recordId: 2,
      searchContent: '词2',
      letfIconName: 'clock-fill.png',
      rightIconName: 'arrow-left-delte.png',
    });
  });

  // With both flags set live wins, since `historyBody` tests it first.
  it.each([
    [false, false, {}],
    [true, false, { type: 'topicVideo' }],
    [false, true, { type: 'topicLive' }],
    [true, true, { type: 'topicLive' }],
  ])('asks video %s / live %s for %j', (video, live, body) => {
    expect(historyBody(video, live)).toEqual(body);
  });
});
