import { makeObservable, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { DataReply } from '@/generated/json/base/json_reply';
import { deferred } from '@/test/async_support';
import type { RefreshOptions } from '@/utils/paged_list';
import { RequestException } from '@/utils/request/request_exception';
import { MarketList, MarketListState } from './market_list';

class RowsState extends MarketListState<number> {
  records: number[] = [];
  constructor() {
    super();
    makeObservable(this, { records: observable.ref });
  }
}

const pageOf = (rows: number[]) => ({ data: rows }) as unknown as DataReply<number[]>;

/** A list whose every request waits for the reply the test hands it. */
function heldList(onError: (e: unknown) => void = () => undefined) {
  const state = new RowsState();
  const replies: ReturnType<typeof deferred<DataReply<number[]>>>[] = [];
  const list = new MarketList<number, number[]>(state, {
    isClosed: () => false,
    request: () => {
      const reply = deferred<DataReply<number[]>>();
      replies.push(reply);
      return reply.promise;
    },
    read: (data) => data ?? [],
    onError,
  });
  const answer = (rows: number[]) => replies.at(-1)!.resolve(pageOf(rows));
  const fail = (e: unknown) => replies.at(-1)!.reject(e);
  return { state, list, answer, fail };
}

describe('a market list reloading page 1', () => {
  it.each<[string, RefreshOptions | undefined, number[]]>([
    // A pull-down, a tab, a sort or a filter of the market pages: the spinner until the reply.
    ['a refresh', undefined, []],
    // The information list keeps its rows under the pull-down header.
    ['a refresh behind the rows', {}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('%s: the rows meanwhile, then page 1 from its start', async (_n, options, between) => {
    const { state, list, answer } = heldList();
    const first = list.refresh();
    answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await first;
    const more = list.loadMore();
    answer([11]);
    await more;
    expect([state.page, state.refreshController.footerStatus]).toEqual([2, 'noMore']);
    const reload = list.refresh(options);
    expect([state.records, state.isLoading]).toEqual([between, true]);
    answer([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    await reload;
    expect(state.records).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    expect([state.page, state.isLoading]).toEqual([1, false]);
    expect(state.refreshController.footerStatus).not.toBe('noMore');
  });
});

describe('a later page that fails beside the rows shown', () => {
  // The client toasts a refusal's words itself: the page's own report (`onError`, which
  // toasts) hears only of a lost page, so each failure is told once.
  it.each<[string, number, unknown]>([
    ['refused', 0, RequestException.failureOf({ code: 500, msg: '服务繁忙' })],
    ['lost', 1, new Error('网络连接错误')],
  ])('%s: the page reports it %i times, the rows stay', async (_what, reports, error) => {
    const told: unknown[] = [];
    const { state, list, answer, fail } = heldList((e) => told.push(e));
    const first = list.refresh();
    answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await first;
    const more = list.loadMore();
    fail(error);
    await more;
    expect(told).toHaveLength(reports);
    expect(state.records).toHaveLength(10);
    expect(state.refreshController.footerStatus).toBe('failed');
  });
});
