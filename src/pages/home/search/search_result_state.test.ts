/*
 * Drives a paged search state against a hand-operated endpoint, so a case decides when a reply
 * arrives, in what order, and whether it fails. A search, refresh or load-more puts its request
 * into the fake's call list; the test then settles that entry by index, lets the promise chain
 * run, and checks rows, page number, phase or toasts. Indices follow the order of asking, so
 * adding or moving a request in a case shifts the later ones. State and server are built afresh
 * for a case, while the toast store is shared by the module and has to be cleared before toasts
 * are counted.
 */
import { describe, expect, it } from 'vitest';
import { SearchResultsReply } from '@/model/search_results_model';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { PAGE_NOT_LOADED } from '@/utils/paged_list';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import { SearchResultState, type SearchResultOptions } from './search_result_state';

/** A search endpoint whose replies the test releases one by one, in any order. */
class FakeSearch {
  /**
   * Kept in the order of asking and counted from 0, while page numbers start at 1: in a plain run
   * through one term, call 1 holds page 2.
   */
  calls: Array<{
    body: Record<string, unknown>;
    resolve: (r: unknown) => void;
    reject: (e: unknown) => void;
  }> = [];
  // The service reads each reply it is given, as the client does.
  fetch = (body: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => this.calls.push({ body, resolve, reject })).then(
      (r) => SearchResultsReply.fromJson(r),
    );

  /** Answers call `i` with a page of `count` items titled by term and page. */
  async answer(i: number, count: number, pageTotal: number, extra: Record<string, unknown> = {}) {
    // Titles are built from the recorded request, not from what the state holds now, so a row from
    // a stale reply can be recognised by its term and page.
    const { body, resolve } = this.calls[i];
    resolve({
      code: 0,
      success: true,
      data: {
        pageTotal,
        dataList: Array.from({ length: count }, (_, k) => ({
          title: `${body.searchTerm}-${body.pageNo}-${k}`,
          belongPlate: '1',
          contentType: '1',
          ...extra,
        })),
      },
    });
    // Resolving only queues the reading of the reply; without this wait the caller would check the
    // state before the page was merged.
    await flush();
  }
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * whole chain of then steps has run by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The given options are spread last and so replace the defaults. Titles are handed out as a
 * function because the list changes during a case and must be read at the moment of checking.
 */
function setUp(options: Partial<SearchResultOptions> = {}) {
  const server = new FakeSearch();
  const state = new SearchResultState({
    channelType: 'ALL',
    fetch: server.fetch,
    orgCode: () => undefined,
    ...options,
  });
  return { server, state, titles: () => state.searchModelList.map((m) => m.title) };
}

/** "玉米" searched and its second page of three loaded. */
async function twoOfThreePages(server: FakeSearch, state: SearchResultState) {
  // Left unawaited, since the reply is released only by the next statement; waiting here first
  // would leave nobody to send it.
  void state.search('玉米');
  await server.answer(0, 10, 3);
  void state.onLoading();
  await server.answer(1, 10, 3);
}

describe('result paging', () => {
  it('asks for the first page with the channel, term and organisation', async () => {
    const { server, state } = setUp({ channelType: 'LIVE', orgCode: () => '860101' });
    void state.search('玉米');
    expect(server.calls[0].body).toEqual({
      channelType: 'LIVE',
      pageNo: 1,
      pageSize: 10,
      searchTerm: '玉米',
      orgCode: '860101',
    });
    // A missing organisation must go out as an explicit null. An undefined value would fail this
    // check, and JSON would drop the key altogether.
    const none = setUp();
    void none.state.search('玉米');
    expect(none.server.calls[0].body.orgCode).toBeNull();
  });

  it('pages through three pages and then asks no more', async () => {
    const { server, state, titles } = setUp();
    await twoOfThreePages(server, state);
    void state.onLoading();
    await server.answer(2, 4, 3);
    expect(server.calls.map((c) => c.body.pageNo)).toEqual([1, 2, 3]);
    // 10 + 10 + 4 rows: pages are appended, and the short last page counts in full.
    expect(titles()).toHaveLength(24);
    expect(state.noMoreData).toBe(true);
    void state.onLoading();
    expect(server.calls).toHaveLength(3);
  });

  // The end of the list is judged by page number against the page total, not by whether a page
  // added rows. Otherwise one empty or fully filtered page would hide the pages behind it.
  it('goes on past a later page that lists nothing while the server has further pages', async () => {
    const keep = (m: { belongPlate?: string; contentType?: string }) =>
      m.belongPlate === '2' && m.contentType === '4';
    const live = { belongPlate: '2', contentType: '4' };
    const cases = [
      { name: 'an empty page', options: {}, count: 0 },
      { name: 'a page the live tab keeps nothing of', options: { keep }, count: 10 },
    ];
    for (const c of cases) {
      const { server, state } = setUp(c.options);
      void state.search('课');
      await server.answer(0, 10, 3, live);
      void state.onLoading();
      // No live fields are passed here, so the ten rows of the second case carry plate 1 and type
      // 1 and the filter drops them all; the first case sends no rows at all.
      await server.answer(1, c.count, 3);
      expect([c.name, state.noMoreData, state.pageNo]).toEqual([c.name, false, 2]);
      void state.onLoading();
      expect([c.name, server.calls.map((x) => x.body.pageNo)]).toEqual([c.name, [1, 2, 3]]);
      await server.answer(2, 2, 3, live);
      // 10 rows from page 1, none from page 2 and 2 from page 3 make 12, and page 3 of 3 ends the
      // list.
      expect([c.name, state.noMoreData, state.searchModelList.length]).toEqual([c.name, true, 12]);
    }
  });

  it('marks a single page complete without asking again', async () => {
    const { server, state } = setUp();
    void state.search('犁');
    await server.answer(0, 3, 1);
    void state.onLoading();
    expect(server.calls).toHaveLength(1);
    expect(state.noMoreData).toBe(true);
  });

  it('moves the page only when its reply arrives, so a failed page is asked for again', async () => {
    const { server, state, titles } = setUp();
    void state.search('玉米');
    await server.answer(0, 10, 3);
    void state.onLoading();
    // The footer asking again while the page is on its way sends nothing more.
    void state.onLoading();
    expect(server.calls).toHaveLength(2);
    server.calls[1].reject(new Error('网络连接错误'));
    await flush();
    expect(state.pageNo).toBe(1);
    void state.onLoading();
    // Had the page number moved on when the request was sent, this retry would ask for page 3 and
    // the rows of page 2 would be lost.
    expect(server.calls[2].body.pageNo).toBe(2);
    await server.answer(2, 10, 3);
    // Index 10 is the first row after the ten of page 1, so it shows that the retried page was
    // appended in its place.
    expect(titles()[10]).toBe('玉米-2-0');
  });

  it.each([
    ['lost', (c: FakeSearch['calls'][number]) => c.reject(new Error('网络连接错误'))],
    ['refused', (c: FakeSearch['calls'][number]) => c.resolve({ code: 500, msg: '服务繁忙' })],
  ])('tells its footer that a %s later page failed, its rows kept', async (_what, fail) => {
    const { server, state, titles } = setUp();
    void state.search('玉米');
    await server.answer(0, 10, 3);
    // The promise is held because its result is what tells the footer; a failure fulfils it with a
    // value instead of rejecting it.
    const ended = state.onLoading();
    fail(server.calls[1]);
    expect(await ended).toBe('failed');
    expect(titles()).toHaveLength(10);
  });

  it.each([
    ['lost', 1, (c: FakeSearch['calls'][number]) => c.reject(new Error('网络连接错误'))],
    // The request layer has toasted the refusal's words already.
    ['refused', 0, (c: FakeSearch['calls'][number]) => c.resolve({ code: 500, msg: '服务繁忙' })],
    ['pageless', 1, (c: FakeSearch['calls'][number]) => c.resolve({ code: 0, data: null })],
  ])('keeps the results of a %s pull-down and toasts it %i times', async (_what, toasts, fail) => {
    // Toasts left by earlier cases would otherwise be added to the count.
    toastStore.clear();
    const { server, state, titles } = setUp();
    void state.search('玉米');
    await server.answer(0, 10, 3);
    const refreshed = state.onRefresh();
    fail(server.calls[1]);
    await refreshed;
    expect(titles()).toHaveLength(10);
    expect(toastStore.getSnapshot()).toHaveLength(toasts);
  });

  it("shows a new term's failed first page, not the last term's list, and asks that page again", async () => {
    const { server, state, titles } = setUp();
    await twoOfThreePages(server, state);
    void state.search('大豆');
    server.calls[2].reject(new Error('网络连接错误'));
    await flush();
    expect([titles(), state.pages.phase]).toEqual([[], 'failed']);
    // With no first page loaded, loading more repeats page 1 instead of going on to page 2.
    void state.onLoading();
    expect(server.calls[3].body).toMatchObject({ searchTerm: '大豆', pageNo: 1 });
    await server.answer(3, 10, 2);
    expect([titles().length, titles()[0], state.pageNo]).toEqual([10, '大豆-1-0', 1]);
    void state.onLoading();
    expect(server.calls[4].body).toMatchObject({ searchTerm: '大豆', pageNo: 2 });
  });

  it('drops a page that answers an older term', async () => {
    const { server, state, titles } = setUp();
    void state.search('玉米');
    await server.answer(0, 10, 3);
    void state.onLoading();
    void state.search('水稻');
    // Call 1 is page 2 of the first term and call 2 the first page of the new one, so the newer
    // reply is released first.
    await server.answer(2, 5, 1);
    // Page 2 of the earlier term arrives last and must not be merged.
    await server.answer(1, 10, 3);
    expect(titles()).toEqual(['水稻-1-0', '水稻-1-1', '水稻-1-2', '水稻-1-3', '水稻-1-4']);
    expect(state.pageNo).toBe(1);
  });

  it('drops a load-more that a refresh overtook, and the older of two first pages', async () => {
    const { server, state, titles } = setUp();
    void state.search('玉米');
    await server.answer(0, 10, 3);
    void state.onLoading();
    void state.onRefresh();
    void state.onRefresh();
    // Calls 2 and 3 are the two refreshes. The newest is answered first with 10 rows; accepting
    // call 2 afterwards would cut the list to 2, and accepting call 1 would add 10 more.
    await server.answer(3, 10, 3);
    await server.answer(2, 2, 3);
    await server.answer(1, 10, 3);
    expect(titles()).toHaveLength(10);
    expect(state.pageNo).toBe(1);
    // The overtaken load-more must not leave the state busy, or this request would never be sent.
    void state.onLoading();
    expect(server.calls[4].body.pageNo).toBe(2);
  });

  it('asks for no next page before the first page of a new term has arrived', async () => {
    const { server, state } = setUp();
    void state.search('玉米');
    await server.answer(0, 10, 3);
    void state.search('水稻');
    void state.onLoading();
    expect(server.calls.map((c) => c.body.pageNo)).toEqual([1, 1]);
  });

  it('searches a term again from its first page when it arrives again', async () => {
    const { server, state, titles } = setUp();
    // A second tap while the first page is on its way sends a second request.
    void state.search('玉米');
    void state.search('玉米');
    expect(server.calls.map((c) => c.body.pageNo)).toEqual([1, 1]);
    // Removes the first request, which then stays unanswered, and moves the others down: index 0
    // is now the second tap, and the third search below becomes index 2.
    server.calls.shift();
    await server.answer(0, 10, 3);
    void state.onLoading();
    await server.answer(1, 10, 3);
    void state.search('玉米');
    expect(server.calls[2].body.pageNo).toBe(1);
    await server.answer(2, 10, 3);
    expect(titles()).toHaveLength(10);
  });

  it.each([
    ['no data', { code: 500, msg: '系统繁忙' }],
    ['no page total', { code: 0, data: { dataList: [] } }],
    ['no list', { code: 0, data: { pageTotal: 2 } }],
  ])('keeps its list on a reply with %s', async (_, reply) => {
    const { server, state, titles } = setUp();
    void state.search('玉米');
    await server.answer(0, 3, 2);
    void state.onRefresh();
    server.calls[1].resolve(reply);
    await flush();
    expect(titles()).toHaveLength(3);
    // The total must survive along with the rows, as paging goes on from it.
    expect(state.pageTotal).toBe(2);
  });

  it('tells a running first page, a failed one and a refused one apart from no results', async () => {
    const { server, state } = setUp();
    void state.search('玉米');
    expect([state.loading, state.pages.phase]).toEqual([true, 'loading']);
    server.calls[0].reject(new TypeError('Failed to fetch'));
    await flush();
    expect([state.loading, state.pages.phase]).toEqual([false, 'failed']);
    // The text comes from the kind of failure, not from the message of the thrown error.
    expect(loadFailureText(state.pages.failure)).toBe('请求失败,请稍后再试[-30000]');
    void state.onRefresh();
    expect([state.loading, state.pages.phase]).toEqual([true, 'loading']);
    server.calls[1].resolve({ code: 500, msg: '系统繁忙' });
    await flush();
    // The server's refusal, whose message the list view shows.
    expect([state.loading, state.pages.phase]).toEqual([false, 'failed']);
    expect(RequestException.isRefusal(state.pages.failure)).toBe(true);
    expect(loadFailureText(state.pages.failure)).toBe('系统繁忙');
    void state.onRefresh();
    server.calls[2].resolve({ success: true, code: 0, msg: '操作成功' });
    await flush();
    // A reply the server did not refuse but without a page is no refusal of its.
    expect(state.pages.failure).toBe(PAGE_NOT_LOADED);
    expect(loadFailureText(state.pages.failure)).toBe(LOAD_FAILED_TEXT);
    void state.onRefresh();
    // A well-formed page without rows ends in the empty phase, which the failures above must not
    // reach.
    await server.answer(3, 0, 1);
    expect([state.loading, state.pages.phase, state.searchModelList]).toEqual([false, 'empty', []]);
  });

  it('keeps only live broadcasts when told to, their picture lists made like every tab', async () => {
    // Both fields have to match; the second and third records below each miss by one, so testing a
    // single field would let one of them through.
    const keep = (m: { belongPlate?: string; contentType?: string }) =>
      m.belongPlate === '2' && m.contentType === '4';
    const { server, state } = setUp({ channelType: 'LIVE', keep });
    void state.search('课');
    server.calls[0].resolve({
      code: 0,
      data: {
        pageTotal: 2,
        dataList: [
          { belongPlate: '2', contentType: '4', image: '/a.png,/b.png' },
          { belongPlate: '2', contentType: '1' },
          { belongPlate: '1', contentType: '4' },
        ],
      },
    });
    await flush();
    expect(state.searchModelList).toHaveLength(1);
    expect(state.searchModelList[0].imageList).toEqual(['/a.png', '/b.png']);
  });

  it('makes picture lists from the picture text of every other tab', async () => {
    const { server, state } = setUp();
    void state.search('玉米');
    await server.answer(0, 1, 1, { image: 'a.png,b.png,c.png' });
    expect(state.searchModelList[0].imageList).toEqual(['a.png', 'b.png', 'c.png']);
  });
});
