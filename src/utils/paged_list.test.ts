/*
 * Pins down how a paged list moves between loading, rows, empty and failed, and which page it asks
 * for next. Some tests use a server that answers at once from a fixed array; others hold every
 * request open and settle it by hand, which lets replies arrive late or out of order. The outcome
 * of each load, the list's own fields and the header and footer status are checked together. The
 * last tests cover rows kept by the owner, lists that load their own pages, and disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/async_support';
import {
  PAGE_NOT_LOADED,
  PAGE_UNCHANGED,
  PagedList,
  type PageAsk,
  type PageReply,
} from './paged_list';
import { RefreshController } from './refresh_controller';
import { RequestException } from './request/request_exception';

/**
 * Consecutive numbers, so gaps and repeats show up: `records(11, 3)` is 11, 12, 13.
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** A server of `all` records, `rows` a page, that tells its total. */
function server(all: number[]) {
  // Pages count from 1: with 25 records and 10 a page, page 3 is `slice(20, 30)` and holds the
  // last 5.
  return vi.fn(async ({ page, pageSize }: PageAsk): Promise<PageReply<number>> => ({
    rows: all.slice((page - 1) * pageSize, page * pageSize),
    total: all.length,
  }));
}

/** A list whose pages the test answers one by one. */
function answered() {
  const asks: Array<PageAsk & ReturnType<typeof deferred<PageReply<number>>>> = [];
  const fetch = vi.fn((ask: PageAsk) => {
    const d = deferred<PageReply<number>>();
    // The request and its deferred are merged into one entry, so a test can read `asks[1].page`
    // and call `asks[1].resolve` on the same object.
    asks.push({ ...ask, ...d });
    return d.promise;
  });
  const controller = new RefreshController();
  const list = new PagedList<number>({ fetch, refreshController: controller });
  return { list, asks, controller, fetch };
}

describe('PagedList', () => {
  it('reads 25 records in three pages, then says the list has ended and asks no more', async () => {
    const fetch = server(records(1, 25));
    const controller = new RefreshController();
    const list = new PagedList({ fetch, refreshController: controller });
    expect(await list.refresh({ showLoading: true })).toBe('loaded');
    expect(await list.loadMore()).toBe('loaded');
    // Two pages make 20 of 25 rows, so the footer must still invite another pull.
    expect(controller.footerStatus).toBe('idle');
    expect(await list.loadMore()).toBe('loaded');
    expect([list.rows, list.page, list.hasMore]).toEqual([records(1, 25), 3, false]);
    expect(controller.footerStatus).toBe('noMore');
    // The fourth call has to end without a request, which the three recorded pages below confirm.
    expect(await list.loadMore()).toBe('skipped');
    expect(fetch.mock.calls.map(([ask]) => ask.page)).toEqual([1, 2, 3]);
  });

  // Without a total, a full page of 10 means more and a page of 9 means the end. A total is
  // compared with the rows held, a page count with the page number, and an outright `more` wins
  // even over a total already reached.
  it.each<[string, PageReply<number>, boolean]>([
    ['a full page without a total', { rows: records(1, 10) }, true],
    ['a short page without a total', { rows: records(1, 9) }, false],
    ['a total above the rows held', { rows: records(1, 4), total: 5 }, true],
    ['a total reached', { rows: records(1, 10), total: 10 }, false],
    ['a page below the page count', { rows: records(1, 2), pages: 2 }, true],
    ['the last page of the count', { rows: records(1, 10), pages: 1 }, false],
    ['"more" said outright', { rows: records(1, 10), total: 10, more: true }, true],
  ])('knows whether more follow from %s', async (_title, reply, more) => {
    const list = new PagedList<number>({ fetch: async () => reply });
    await list.refresh();
    expect(list.hasMore).toBe(more);
  });

  it('ends the list at a later page that brings nothing, without moving the page number', async () => {
    const { list, asks, controller } = answered();
    void list.refresh();
    asks[0].resolve({ rows: records(1, 10) });
    // Gives the list a microtask turn to take in page 1; a `loadMore` sent while the first page is
    // under way would be skipped.
    await Promise.resolve();
    const more = list.loadMore();
    asks[1].resolve({ rows: [] });
    expect(await more).toBe('loaded');
    // Page 2 was asked for but brought nothing, so the number stays at 1 and only the end is
    // noted.
    expect([list.page, list.hasMore, controller.footerStatus]).toEqual([1, false, 'noMore']);
  });

  it('asks for a failed later page again, and tells the failure in the footer', async () => {
    const { list, asks, controller } = answered();
    void list.refresh();
    asks[0].resolve({ rows: records(1, 10), total: 30 });
    await Promise.resolve();
    const failed = list.loadMore();
    asks[1].reject(RequestException.socket);
    expect(await failed).toBe('failed');
    // The failure belongs to the later page alone: the rows stay on view, page 1 remains the last
    // one loaded, and the footer carries the message.
    expect([list.page, list.phase, controller.footerStatus]).toEqual([1, 'rows', 'failed']);
    expect(list.failure).toBe(RequestException.socket);
    const retried = list.retry();
    // The retry repeats the load that failed, page 2, and does not start over at page 1.
    expect(asks[2].page).toBe(2);
    asks[2].resolve({ rows: records(11, 10), total: 30 });
    expect(await retried).toBe('loaded');
    expect([list.page, list.rows.length, list.failure]).toEqual([2, 20, null]);
  });

  it('sends one later page at a time and none while a first page is on its way', async () => {
    const { list, asks } = answered();
    const first = list.refresh();
    expect(await list.loadMore()).toBe('skipped');
    asks[0].resolve({ rows: records(1, 10) });
    await first;
    void list.loadMore();
    expect(await list.loadMore()).toBe('skipped');
    // Four calls were made but only two requests went out.
    expect(asks.map((a) => a.page)).toEqual([1, 2]);
  });

  it('drops a later page that a refresh overtook; the refresh replaces the list', async () => {
    const { list, asks } = answered();
    void list.refresh();
    asks[0].resolve({ rows: records(1, 10) });
    await Promise.resolve();
    const overtaken = list.loadMore();
    const refreshed = list.refresh();
    // The overtaken request is cancelled as soon as the refresh starts, before either has been
    // answered.
    expect(asks[1].cancelToken.isCancelled).toBe(true);
    asks[2].resolve({ rows: records(100, 10) });
    expect(await refreshed).toBe('loaded');
    // This fake fetch ignores the cancellation and answers anyway, so the list itself has to
    // discard the reply; otherwise 11 to 20 would be added behind 100 to 109.
    asks[1].resolve({ rows: records(11, 10) });
    expect(await overtaken).toBe('stale');
    expect([list.rows, list.page]).toEqual([records(100, 10), 1]);
  });

  it('goes from loading to the failure, and from "重新加载" to the rows or to empty', async () => {
    const { list, asks, controller } = answered();
    // A new list counts as loading even before its first request, so a view does not show it as
    // empty.
    expect(list.phase).toBe('loading');
    void list.refresh({ showLoading: true });
    asks[0].reject(RequestException.refusal({ code: 500, msg: '系统繁忙' }));
    // Two microtask turns are allowed for the rejection to reach the list, where a resolved reply
    // gets one.
    await Promise.resolve();
    await Promise.resolve();
    expect([list.phase, controller.headerStatus]).toEqual(['failed', 'failed']);
    void list.retry();
    expect(list.phase).toBe('loading');
    asks[1].resolve({ rows: [] });
    await Promise.resolve();
    // An empty first page is told by the phase, and the footer stays idle; "noMore" appears only
    // below rows.
    expect([list.phase, controller.footerStatus]).toEqual(['empty', 'idle']);
  });

  it('keeps the rows shown when a refresh fails, unless told to empty them', async () => {
    const { list, asks } = answered();
    void list.refresh();
    asks[0].resolve({ rows: records(1, 3) });
    await Promise.resolve();
    void list.refresh();
    asks[1].reject(new Error('down'));
    await Promise.resolve();
    await Promise.resolve();
    expect([list.phase, list.rows.length]).toEqual(['rows', 3]);
    // The same failure as before, but with this option the three rows go and the failure takes
    // their place.
    void list.refresh({ clearOnFailure: true });
    asks[2].reject(new Error('down'));
    await Promise.resolve();
    await Promise.resolve();
    expect([list.phase, list.rows.length]).toEqual(['failed', 0]);
  });

  it('keeps rows, page and end for a reply that changes nothing, and ends the pull', async () => {
    const fetch = vi.fn(
      async ({ page }: PageAsk): Promise<PageReply<number> | typeof PAGE_UNCHANGED> =>
        page === 1 ? { rows: records(1, 10), total: 30 } : PAGE_UNCHANGED,
    );
    const controller = new RefreshController();
    const list = new PagedList<number>({ fetch, refreshController: controller });
    await list.refresh({ showLoading: true });
    // "kept" sets this outcome apart from "loaded": the reply was good but changed nothing, so
    // page, rows and end stay as they were.
    expect(await list.loadMore()).toBe('kept');
    expect([list.rows, list.page, list.hasMore, list.loading]).toEqual([
      records(1, 10),
      1,
      true,
      null,
    ]);
    expect([list.phase, list.failure, controller.footerStatus]).toEqual(['rows', null, 'idle']);
    // The next pull asks for the same page again.
    await list.loadMore();
    // The unchanged reply did not advance the page number, so page 2 is asked for twice.
    expect(fetch.mock.calls.map(([ask]) => ask.page)).toEqual([1, 2, 2]);

    // From here page 1 also reports no change; the refresh must keep the ten rows and still
    // complete the header, or the pull would never end.
    fetch.mockResolvedValue(PAGE_UNCHANGED);
    expect(await list.refresh()).toBe('kept');
    expect([list.rows, list.hasMore, list.phase]).toEqual([records(1, 10), true, 'rows']);
    expect(controller.headerStatus).toBe('completed');
  });

  it('ends a first load that changes nothing on the list as it is, with no failure', async () => {
    const list = new PagedList<number>({ fetch: async () => PAGE_UNCHANGED });
    expect(await list.refresh({ showLoading: true })).toBe('kept');
    // With no rows and no failure the phase settles on empty instead of staying at loading.
    expect([list.phase, list.failure, list.loading]).toEqual(['empty', null, null]);
  });

  // The columns are the rows already shown, the error thrown, and what the page should toast. Only
  // a lost connection beside visible rows is passed on; in the other cases the failure view or the
  // request layer tells it, or there is nothing to tell.
  it.each<[string, number, unknown, unknown]>([
    ['a lost later page beside the rows', 10, RequestException.socket, RequestException.socket],
    ['a lost first page, told by the failure view', 0, RequestException.socket, null],
    ['a refusal, told by the request layer', 10, RequestException.refusal({ code: 500 }), null],
    ['a page that did not load, with no failure of its own', 10, PAGE_NOT_LOADED, null],
  ])('tells its page what to toast of %s', async (_what, shown, failure, told) => {
    const list = new PagedList<number>({
      fetch: async ({ page }) => {
        // With rows to show, page 1 succeeds and the later page fails; with 0, the first page
        // itself fails.
        if (page === 1 && shown > 0) return { rows: records(1, shown), total: 30 };
        throw failure;
      },
    });
    if (shown > 0) await list.refresh();
    const outcome = shown > 0 ? await list.loadMore() : await list.refresh();
    expect([outcome, list.failureBesideRows(outcome)]).toEqual(['failed', told]);
    // The failure is still the latest one, yet an outcome other than "failed" must yield nothing
    // to toast.
    expect(list.failureBesideRows('loaded')).toBeNull();
  });

  it('ends a cancelled load without a failure', async () => {
    const { list, asks, controller } = answered();
    const first = list.refresh({ showLoading: true });
    asks[0].reject(RequestException.cancelled);
    // A cancellation is not reported as a failure: the outcome is "stale", the loading mark is
    // cleared, and the header returns to idle.
    expect(await first).toBe('stale');
    expect([list.isLoading, list.failure, controller.headerStatus]).toEqual([false, null, 'idle']);
  });

  it('rewinds without asking: the rows stay until the next load, which asks page 1 and replaces them', async () => {
    const { list, asks } = answered();
    void list.refresh();
    asks[0].resolve({ rows: records(1, 10) });
    await Promise.resolve();
    const dropped = list.loadMore();
    // Page 2 is still open here, so rewinding has to invalidate it as well; its reply below must
    // not be added to the rows.
    list.rewind();
    asks[1].resolve({ rows: records(11, 10) });
    expect(await dropped).toBe('stale');
    expect(list.rows).toEqual(records(1, 10));
    const next = list.loadMore();
    // This is only the third request, so `rewind` sent none itself. Even a `loadMore` now starts
    // at page 1, and its three rows replace the old ten.
    expect(asks[2].page).toBe(1);
    asks[2].resolve({ rows: records(50, 3) });
    await next;
    expect([list.rows, list.page]).toEqual([records(50, 3), 1]);
  });

  describe('a new query whose first page failed', () => {
    /** Two pages of the last query listed, then page one of another asked and failed. */
    async function failedNewQuery(begin: (list: PagedList<number>) => Promise<unknown>) {
      const { list, asks, controller } = answered();
      void list.refresh();
      asks[0].resolve({ rows: records(1, 10) });
      await Promise.resolve();
      void list.loadMore();
      asks[1].resolve({ rows: records(11, 10) });
      await Promise.resolve();
      const failing = begin(list);
      // Requests 0 and 1 belong to the old query and number 2 is the failing one, so the first
      // request a test makes afterwards is `asks[3]`.
      asks[2].reject(new RequestException(-30002, '网络连接错误'));
      const outcome = await failing;
      return { list, asks, controller, outcome };
    }

    it.each<[string, (list: PagedList<number>) => Promise<unknown>, number[]]>([
      ['refreshed as a new query', (list) => list.refresh({ newQuery: true }), []],
      ['emptied at once and refreshed', (list) => list.refresh({ clear: true }), []],
      [
        'rewound, then refreshed',
        (list) => {
          // Rewinding alone leaves the old rows in place; it is the failed refresh after it that
          // has to remove them.
          list.rewind();
          return list.refresh();
        },
        [],
      ],
    ])(
      '%s: a load-more asks its first page again, then pages on from it',
      async (_title, begin, shown) => {
        const { list, asks, outcome } = await failedNewQuery(begin);
        expect([outcome, list.rows]).toEqual(['failed', shown]);
        const more = list.loadMore();
        // The old query had reached page 2, so asking for page 3 here would mix the new query's
        // later rows with a list that lacks its beginning.
        expect(asks[3].page).toBe(1);
        asks[3].resolve({ rows: records(100, 10) });
        expect(await more).toBe('loaded');
        expect([list.rows, list.page]).toEqual([records(100, 10), 1]);
        void list.loadMore();
        expect(asks[4].page).toBe(2);
      },
    );

    it("shows the failure, not the last query's rows", async () => {
      const { list, controller } = await failedNewQuery((l) => l.refresh({ newQuery: true }));
      expect([list.phase, list.failure, controller.headerStatus]).toEqual([
        'failed',
        new RequestException(-30002, '网络连接错误'),
        'failed',
      ]);
    });

    it('a list that loads its own pages gets a turn of page one, not a next page', async () => {
      const { list } = await failedNewQuery((l) => l.refresh({ newQuery: true }));
      const turn = list.beginMore()!;
      // `replace` tells the caller that this page starts the list anew instead of being added to
      // it.
      expect([turn.page, turn.replace]).toEqual([1, true]);
      // The turn above has not been finished, so no second one is handed out.
      expect(list.beginMore()).toBeNull();
    });

    it('asks nothing more while its first page is on its way', async () => {
      const { list, asks } = answered();
      void list.refresh({ newQuery: true });
      expect(await list.loadMore()).toBe('skipped');
      expect(asks).toHaveLength(1);
    });

    it('a pull-down of the same query that failed keeps its rows and pages on from them', async () => {
      const { list, asks, outcome } = await failedNewQuery((l) => l.refresh());
      expect([outcome, list.rows.length, list.phase]).toEqual(['failed', 20, 'rows']);
      void list.loadMore();
      // Here the query is unchanged, so the failed refresh leaves 20 rows and page 2 standing, and
      // the next page is 3.
      expect(asks[3].page).toBe(3);
    });
  });

  it('writes the rows where the owner keeps them, and pages on from rows it removed', async () => {
    let kept: number[] = [];
    const fetch = server(records(1, 30));
    const list = new PagedList<number>({
      fetch,
      rows: { get: () => kept, set: (rows) => (kept = rows) },
    });
    await list.refresh();
    expect(kept).toEqual(records(1, 10));
    // The owner removes one record, leaving nine. The next request still goes by page number, not
    // by row count, so it brings 11 to 20 and the list ends up with 19 rows.
    list.rows = kept.filter((n) => n !== 3);
    await list.loadMore();
    expect(kept).toEqual([...records(1, 10).filter((n) => n !== 3), ...records(11, 10)]);
  });

  it('lets a list that loads its own pages take turns: none while one runs or after the end', () => {
    const controller = new RefreshController();
    // No `fetch` is given: the caller loads the pages and reports each through the turn it was
    // handed.
    const list = new PagedList<number>({ pageSize: 2, refreshController: controller });
    // There is no later page to take before a first one has been loaded.
    expect(list.beginMore()).toBeNull();
    const first = list.begin('first');
    expect(list.beginMore()).toBeNull();
    // Two rows fill a page of size 2, so more are assumed to follow and a later turn becomes
    // available.
    expect(first.apply({ rows: [1, 2] })).toBe(true);
    const second = list.beginMore()!;
    expect([second.page, second.replace]).toEqual([2, false]);
    // Starts while the turn for page 2 is still open, which makes that turn out of date.
    const refresh = list.begin('refresh');
    // The refresh overtook the later page: its reply comes too late and changes nothing.
    expect(second.apply({ rows: [3, 4] })).toBe(false);
    // One row is fewer than the page size of 2, so this reply also ends the list.
    expect(refresh.apply({ rows: [9] })).toBe(true);
    expect([list.rows, list.hasMore]).toEqual([[9], false]);
    expect(list.beginMore()).toBeNull();
    expect(controller.footerStatus).toBe('noMore');
  });

  it('changes nothing once disposed, and tells each change before that', async () => {
    const onChange = vi.fn();
    const d = deferred<PageReply<number>>();
    const list = new PagedList<number>({ fetch: () => d.promise, onChange });
    const first = list.refresh({ showLoading: true });
    // The single call comes from showing the loading state; the count must still be 1 after the
    // late reply.
    expect(onChange).toHaveBeenCalledTimes(1);
    list.dispose();
    // The reply arrives after disposal, so its ten rows must neither be stored nor announced.
    d.resolve({ rows: records(1, 10) });
    expect(await first).toBe('stale');
    expect([list.rows, onChange.mock.calls.length]).toEqual([[], 1]);
    expect(await list.loadMore()).toBe('skipped');
  });
});
