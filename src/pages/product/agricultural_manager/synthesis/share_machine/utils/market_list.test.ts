import { makeObservable, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { DataReply } from '@/generated/json/base/json_reply';
import { deferred } from '@/test/async_support';
import type { RefreshOptions } from '@/utils/paged_list';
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
function heldList() {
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
    onError: () => undefined,
  });
  const answer = (rows: number[]) => replies.at(-1)!.resolve(pageOf(rows));
  return { state, list, answer };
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
