/*
 * Drives LoadMoreChangeNotifier and LiveGridController against spied LiveService methods, so the
 * paging rules are checked without a server. Each test queues replies in the order the requests
 * will come, pulls or refreshes, then compares the request bodies with the rows, footer or header
 * status and toasts that result. The live tab grid pages by `pageTotal` through `getList`, the
 * search grid by `total` through `getListForSearch`. The controller tests also depend on the
 * clock, because a pull soon after the last one is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import {
  advance,
  setUpUserCentre,
  tearDownUserCentre,
  toasts,
} from '@/pages/user/user_centre_test_kit';
import { Log } from '@/utils/log';
import { LoadMoreChangeNotifier } from './live_grid_loader';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { LiveGridController } from './live_search';
import { LiveListReply, LiveSearchReply } from '@/model/live_model';
import { LiveService } from '@/utils/request/live_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';

/**
 * A live tab reply with code 0. What `more` holds decides whether the list goes on: with
 * `pageTotal` 2, page 1 has a successor and page 2 has none.
 */
const page = (uids: string[], more: { pageTotal?: number; total?: number }) =>
  LiveListReply.fromJson({
    code: 0,
    success: true,
    data: { ...more, dataList: uids.map((uid) => ({ uid, liveState: '3' })) },
  });

/**
 * A search reply whose `total` counts all records, not those of this page. `envelope` replaces
 * code and success together, so a refusal can still carry rows and a test can prove that they are
 * not shown.
 */
const found = (uids: string[], total: number, envelope = { code: 0, success: true }) =>
  LiveSearchReply.fromJson({
    ...envelope,
    data: { total, dataList: uids.map((uid) => ({ uid, liveState: '3' })) },
  });

let getList: MockInstance<(typeof LiveService)['getList']>;
let search: MockInstance<(typeof LiveService)['getListForSearch']>;
/**
 * Only the first argument of each call is kept, so the cancel token passed as the second never
 * enters a comparison.
 */
const asked = () => getList.mock.calls.map((c) => c[0]);
const searched = () => search.mock.calls.map((c) => c[0]);
const uids = (s: LoadMoreChangeNotifier) => s.items.map((i) => i.uid);

// The spies have no default reply: a request beyond the queued ones would go through to the real
// method, so each test queues as many replies as it expects requests.
beforeEach(async () => {
  await setUpUserCentre();
  getList = vi.spyOn(LiveService, 'getList');
  search = vi.spyOn(LiveService, 'getListForSearch');
});
afterEach(() => tearDownUserCentre());

describe('the live tab grid', () => {
  // Page 1 is below the count of 2, so the first pull asks for page 2. Since 2 < 2 is false, the
  // second pull sends nothing and only sets the footer.
  it('pages up to the page count and then says there is no more', async () => {
    getList
      .mockResolvedValueOnce(page(['a', 'b'], { pageTotal: 2 }))
      .mockResolvedValueOnce(page(['c'], { pageTotal: 2 }));
    const s = new LoadMoreChangeNotifier('pageTotal');
    await s.reload({ showLoading: true });
    await s.loadMore();
    await s.loadMore();
    expect(asked()).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ]);
    expect(uids(s)).toEqual(['a', 'b', 'c']);
    expect(s.refreshController.footerStatus).toBe('noMore');
  });

  // A failed page 2 leaves the page number at 1, so the next pull asks for 2 again. The pull made
  // while that request is open is skipped, which gives the calls 1, 2, 2 and not a fourth.
  it('asks for a failed page again, and once at a time', async () => {
    let answer!: (r: LiveListReply) => void;
    getList
      .mockResolvedValueOnce(page(['a'], { pageTotal: 3 }))
      .mockRejectedValueOnce(new Error('socket hang up'))
      .mockReturnValueOnce(new Promise((r) => (answer = r)));
    const s = new LoadMoreChangeNotifier('pageTotal');
    await s.reload({ showLoading: true });
    await s.loadMore();
    expect(s.refreshController.footerStatus).toBe('failed');
    expect(toasts()).toHaveLength(1);
    // Left unawaited on purpose: the reply is still open here, so the pull on the next line meets
    // a request in flight.
    const pending = s.loadMore();
    await s.loadMore();
    answer(page(['b'], { pageTotal: 3 }));
    await pending;
    expect(asked().map((b) => b.pageNo)).toEqual([1, 2, 2]);
    expect(uids(s)).toEqual(['a', 'b']);
  });

  it('shows a failed first page in place of the list and ends loading', async () => {
    const error = new Error('socket hang up');
    getList.mockRejectedValueOnce(error);
    const s = new LoadMoreChangeNotifier('pageTotal');
    expect(await s.reload({ showLoading: true })).toBe(false);
    // The status says only that loading has ended, also after a failure; `failure` and the false
    // result tell that it went wrong.
    expect(s.status).toBe('success');
    expect(s.failure).toBe(loadFailureText(error));
    expect(s.items).toEqual([]);
  });

  // The row lacks a usable uid and has a text `liveId`. The reply is parsed inside an async
  // function so that the parse error rejects the request, as it would in use, instead of throwing
  // while the test is being set up.
  it('keeps what it showed when a refresh gets a reply of the wrong type', async () => {
    getList
      .mockResolvedValueOnce(page(['a'], { pageTotal: 1 }))
      .mockImplementationOnce(async () =>
        LiveListReply.fromJson({ code: 0, success: true, data: { dataList: [{ liveId: '12' }] } }),
      );
    const s = new LoadMoreChangeNotifier('pageTotal');
    await s.reload({ showLoading: true });
    await s.refresh();
    expect(uids(s)).toEqual(['a']);
    expect(s.failure).toBeNull();
    expect(s.refreshController.headerStatus).toBe('failed');
    expect(toasts()).toHaveLength(1);
  });

  // The live tab looks at `data` alone: code 1 with rows fills the list, code 0 with null data
  // fails. That failure is toasted because row "a" is still on screen beside it.
  it('takes the page of a reply whatever its code, and fails one without a page', async () => {
    getList
      .mockResolvedValueOnce(
        LiveListReply.fromJson({ code: 1, success: false, data: { dataList: [{ uid: 'a' }] } }),
      )
      .mockResolvedValueOnce(LiveListReply.fromJson({ code: 0, data: null }));
    const s = new LoadMoreChangeNotifier('pageTotal');
    await s.reload({ showLoading: true });
    expect(uids(s)).toEqual(['a']);
    await s.refresh();
    expect(uids(s)).toEqual(['a']);
    expect(s.refreshController.headerStatus).toBe('failed');
    // Told as a reply that cannot be read.
    expect(toasts()).toEqual([RequestException.unknown.message]);
  });

  // The refresh starts while page 2 is open and finishes first. When the old page 2 then arrives
  // it is stale, so its row must not be added behind the new page 1.
  it('drops a next page that a refresh overtook', async () => {
    let late!: (r: LiveListReply) => void;
    getList
      .mockResolvedValueOnce(page(['a'], { pageTotal: 3 }))
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(page(['a2'], { pageTotal: 3 }));
    const s = new LoadMoreChangeNotifier('pageTotal');
    await s.reload({ showLoading: true });
    const next = s.loadMore();
    await s.refresh();
    late(page(['old'], { pageTotal: 3 }));
    await next;
    expect(uids(s)).toEqual(['a2']);
  });
});

describe('an empty page before the server says the list ends', () => {
  // The spies are handed over as functions because this table is built while the tests are
  // collected, before `beforeEach` has assigned them.
  it.each([
    ['pageTotal', () => getList, (uids: string[]) => page(uids, { pageTotal: 3 })],
    ['total', () => search, (uids: string[]) => found(uids, 2)],
  ] as const)(
    'ends nothing when the grid pages by %s: the next pull asks the page after it',
    async (pagesBy, line, reply) => {
      // The two spies have different types; the cast keeps just the `pageNo` that both request
      // bodies share.
      const asks = line() as MockInstance<(body: { pageNo: number }) => Promise<unknown>>;
      asks
        .mockResolvedValueOnce(reply(['a']))
        .mockResolvedValueOnce(reply([]))
        .mockResolvedValueOnce(reply(['c']));
      const s = new LoadMoreChangeNotifier(pagesBy);
      await s.reload({ showLoading: true });
      // Page 2 brings no rows, yet the list goes on: by page count 2 < 3, by total 1 row shown <
      // 2. The page number still moves to 2, so the following pull asks for 3 and not for 2 again.
      await s.loadMore();
      expect(s.refreshController.footerStatus).not.toBe('noMore');
      await s.loadMore();
      expect(asks.mock.calls.map(([body]) => body.pageNo)).toEqual([1, 2, 3]);
      expect(uids(s)).toEqual(['a', 'c']);
    },
  );
});

describe('LiveGridController', () => {
  // The clock is moved 2000 ms after the search because a pull made sooner would be ignored and
  // page 2 never requested.
  it('searches its words and pages by the record total', async () => {
    vi.useFakeTimers();
    search.mockResolvedValueOnce(found(['a'], 2)).mockResolvedValueOnce(found(['b'], 2));
    const s = new LiveGridController();
    s.search('水稻');
    await advance(2000);
    await s.loadMore();
    expect(searched()).toEqual([
      { pageNo: 1, pageSize: 10, keyword: '水稻' },
      { pageNo: 2, pageSize: 10, keyword: '水稻' },
    ]);
    expect(uids(s)).toEqual(['a', 'b']);
    expect(s.showHistory).toBe(false);
  });

  // The page number reads 1 both before the search and after its first page, so only the status
  // tells the two apart. Loading is set synchronously by `search`, before any timer or reply has
  // run.
  it('keeps its paging where the page reads it: status, page number and page size', async () => {
    vi.useFakeTimers();
    search.mockResolvedValueOnce(found(['a'], 2)).mockResolvedValueOnce(found(['b'], 2));
    const s = new LiveGridController();
    expect([s.status, s.pageNo, s.pageSize]).toEqual([LoadingStatus.init, 1, 10]);
    s.search('水稻');
    expect(s.status).toBe(LoadingStatus.loading);
    await advance(2000);
    expect([s.status, s.pageNo]).toEqual([LoadingStatus.success, 1]);
    await s.loadMore();
    expect(s.pageNo).toBe(2);
  });

  it('writes to the debug log why a pull asks for a page or not', async () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(Log, 'd').mockImplementation(() => {});
    search.mockResolvedValueOnce(found(['a'], 2)).mockResolvedValueOnce(found(['b'], 2));
    const s = new LiveGridController();
    s.search('水稻');
    await advance(2000);
    await s.loadMore();
    await advance(3000);
    await s.loadMore();
    // Compares every debug message in order, so an added log on this path breaks the test. The
    // first pull has 1 row of 2 and asks for page 2; the second has 2 of 2 and returns.
    expect(debug.mock.calls.map(([m]) => m)).toEqual([
      'loadMore  loadMore 2',
      '_total <= items.length so return',
    ]);
    expect(searched()).toHaveLength(2);
    expect(s.refreshController.footerStatus).toBe('noMore');
  });

  // An ignored pull starts the 2 s anew. The pulls come 1999 ms after the search, 1999 ms after
  // that, and 2000 ms after the second: only the third passes, although the second was already
  // 3998 ms after the search. The total of 100 keeps the end of the list out of play.
  it('asks for no next page within 2 s of the last pull', async () => {
    vi.useFakeTimers();
    search.mockImplementation(async (body: { pageNo: number }) => found([`p${body.pageNo}`], 100));
    const s = new LiveGridController();
    s.search('玉米');
    await advance(1999);
    await s.loadMore();
    expect(searched()).toHaveLength(1);
    // An ignored pull must leave the footer idle, not loading and not at "no more", so that the
    // user can pull again.
    expect(s.refreshController.footerStatus).toBe('idle');
    await advance(1999);
    await s.loadMore();
    expect(searched()).toHaveLength(1);
    await advance(2000);
    await s.loadMore();
    expect(searched().map((b) => b.pageNo)).toEqual([1, 2]);
  });

  it('says there is no more at once, without a request, when all the total is shown', async () => {
    vi.useFakeTimers();
    search.mockResolvedValueOnce(found(['a', 'b'], 2));
    const s = new LiveGridController();
    s.search('回放');
    await advance(2000);
    await s.loadMore();
    expect([searched().length, s.refreshController.footerStatus]).toEqual([1, 'noMore']);
  });

  // Rows "x" and "y" travel inside refused replies and must never appear. The first refusal meets
  // an empty grid and becomes its failure text; the last one meets row "a" and leaves it there.
  // The grid adds no toast in either case.
  it('takes nothing of a reply without code 0 and success: a failure while none shows, else the rows shown', async () => {
    const refused = { code: 500, success: false, msg: '直播查询失败' };
    search
      .mockRejectedValueOnce(refusedBy(succeededWithCodeZero, found(['x'], 1, refused)))
      .mockResolvedValueOnce(found(['a'], 1))
      .mockRejectedValueOnce(
        refusedBy(succeededWithCodeZero, found(['y'], 1, { code: 0, success: false })),
      );
    const s = new LiveGridController();
    s.search('大豆');
    // Real timers run in this test, so it polls for the end of loading instead of moving a clock.
    await vi.waitFor(() => expect(s.status).toBe('success'));
    expect([s.phase, s.failure, s.items]).toEqual(['failed', '直播查询失败', []]);
    await s.reload();
    expect(uids(s)).toEqual(['a']);
    await s.refresh();
    expect(uids(s)).toEqual(['a']);
    expect(toasts()).toEqual([]);
  });
});
