import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replyAs } from '@/test/replies';
import { MarketLandReply, ResultTotalsReply } from '@/model/land_contract_replies';
import { NavigatorState, pageRoute, type Route } from '@/platform/navigator';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { RequestException } from '@/utils/request/request_exception';
import { refusedBy } from '@/utils/request/fake_replies';
import { notRefused, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { PAGE_NOT_LOADED } from '@/utils/paged_list';
import { deferred } from '@/test/async_support';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { BiddingPageController, LoadingStatus } from './bidding_page_controller';
import * as dialogs from './bidding_dialogs';

vi.mock('./bidding_dialogs', async (load) => ({
  ...(await load<typeof import('./bidding_dialogs')>()),
  showApplyConfirmDialog: vi.fn(async () => true),
  showResultConfirmDialog: vi.fn(async () => true),
  showApplyCancelDialog: vi.fn(async () => true),
  showApplyPayDialog: vi.fn(async () => 'hall'),
}));

/*
 * The bidding lists' controller: paging with its 2-second window, exact sums of the checked
 * plots, the result tabs in one piece, the action bodies, and replies that a search or a
 * clean reload has overtaken.
 */

const plot = (id: number | null, extra: Record<string, unknown> = {}) => ({
  ...(id === null ? {} : { lcMarketLandId: id }),
  landNumber: `机动地-${id}`,
  landArea: 10,
  auctionPrice: 100,
  ...extra,
});

const page = (records: unknown[], total = records.length) =>
  replyAs(
    MarketLandReply,
    RequestNoData.fromJson({ success: true, code: 0, msg: null, data: { records, total } }),
  );

/** What a list line (taken unless refused) throws for the reply `json`. */
const listRefused = (json: Record<string, unknown>) =>
  refusedBy(notRefused, replyAs(MarketLandReply, json));
const totalsRefused = (json: Record<string, unknown>) =>
  refusedBy(notRefused, replyAs(ResultTotalsReply, json));
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

let route: Route<unknown>;
let list: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toastStore.clear();
  const nav = new NavigatorState({ transitionMs: 0 });
  route = pageRoute({ builder: () => null });
  void nav.push(route);
  list = vi.spyOn(QevLandRepository, 'getMarketLandList');
});
afterEach(() => vi.restoreAllMocks());

const make = (tab = 0, type = 1) =>
  new BiddingPageController(
    route,
    tab,
    't',
    type,
    { checkable: true },
    { markNeedReload: vi.fn() },
  );

describe('loading', () => {
  it('a pull-down keeps the plots shown until page 1 replaces them, dropping the checks', async () => {
    const c = make();
    list.mockResolvedValueOnce(page([plot(1), plot(2)], 2));
    await c.reload({ clean: true, showLoading: true });
    c.checkChange(0, true);
    const held = deferred<ReturnType<typeof page>>();
    list.mockReturnValueOnce(held.promise);
    const refresh = c.refresh();
    expect([c.list.phase, c.items.map((p) => p.lcMarketLandId)]).toEqual(['rows', [1, 2]]);
    expect(c.checkedItems).toEqual([]);
    held.resolve(page([plot(3)], 1));
    await refresh;
    expect([c.list.phase, c.items.map((p) => p.lcMarketLandId), c.page]).toEqual(['rows', [3], 1]);
  });

  it('pages append; more is asked only 2 s after the last call, each call restarting the window', async () => {
    const c = make();
    const t0 = c.lastLoadMoreTime;
    list.mockResolvedValueOnce(page([plot(1)], 3));
    await c.reload({ clean: true, showLoading: true });
    expect(c.loadingStatus).toBe(LoadingStatus.success);
    list.mockResolvedValue(page([plot(2)], 3));
    c.loadMore(t0 + 1000); // within 2 s of the controller's creation
    c.loadMore(t0 + 2000); // 1 s after the previous call
    c.loadMore(t0 + 3500); // 1.5 s after the previous one, 2.5 s after the first
    expect(list).toHaveBeenCalledTimes(1);
    c.loadMore(t0 + 5500);
    await vi.waitFor(() => expect(c.items).toHaveLength(2));
    expect(list.mock.calls[1][0]).toEqual({ type: 1, page: 2, size: 10 });
    expect(c.page).toBe(2);
  });

  it('after a next page without plots below the total, asks for the page after it', async () => {
    const c = make();
    list.mockResolvedValueOnce(page([plot(1)], 3));
    await c.reload({ clean: true, showLoading: true });
    list.mockResolvedValueOnce(page([], 3)).mockResolvedValueOnce(page([plot(3)], 3));
    await c.loadMore(c.lastLoadMoreTime + 10_000);
    await c.loadMore(c.lastLoadMoreTime + 10_000);
    const asked = list.mock.calls as Array<[{ page: number }]>;
    expect(asked.map(([body]) => body.page)).toEqual([1, 2, 3]);
    expect(c.items).toHaveLength(2);
  });

  it('asks for no more once every plot is there', async () => {
    const c = make();
    list.mockResolvedValueOnce(page([plot(1)], 1));
    await c.reload({ clean: true });
    c.loadMore(c.lastLoadMoreTime + 10_000);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a failed next page keeps the page number; a refused first load offers a retry', async () => {
    const c = make();
    list.mockResolvedValueOnce(page([plot(1)], 5));
    await c.reload({ clean: true, showLoading: true });
    list.mockRejectedValueOnce(new TypeError('unreadable'));
    c.loadMore(c.lastLoadMoreTime + 10_000);
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect(c.page).toBe(1);
    expect(c.loadingStatus).toBe(LoadingStatus.success);

    toastStore.clear();
    list.mockRejectedValueOnce(
      listRefused({ success: false, code: 500, msg: '竞价服务维护中', data: null }),
    );
    await c.reload({ clean: true, showLoading: true });
    expect(c.loadingStatus).toBe(LoadingStatus.error);
    // The failure view says the server's words; the toast of them is the interceptor's.
    expect(RequestException.handleError(c.list.failure).message).toBe('竞价服务维护中');
    expect(toasts()).toEqual([]);
    expect(c.needReload).toBe(false);
  });

  it.each([
    ['a refused reply that still brings its plots shows them', 'refused'],
    ['an accepted one shows them', 'accepted'],
  ] as const)('%s, on a load and on a search', async (_what, how) => {
    const json = {
      success: true,
      code: how === 'refused' ? 500 : 0,
      data: { records: [plot(4)], total: 1 },
    };
    for (const run of [
      (c: BiddingPageController) => c.reload({ clean: true, showLoading: true }),
      (c: BiddingPageController) => c.search('水田'),
    ]) {
      const c = make();
      if (how === 'refused') list.mockRejectedValueOnce(listRefused(json));
      else list.mockResolvedValueOnce(replyAs(MarketLandReply, json));
      await run(c);
      expect(c.items.map((i) => i.lcMarketLandId)).toEqual([4]);
      expect(c.list.failure).toBeNull();
    }
  });

  it("a refused reply with an empty page fails a load and a search in the server's words", async () => {
    const emptyRefusal = () =>
      listRefused({
        success: true,
        code: 500,
        msg: '竞价服务维护中',
        data: { records: [], total: 0 },
      });
    for (const run of [
      (c: BiddingPageController) => c.reload({ clean: true, showLoading: true }),
      (c: BiddingPageController) => c.search('水田'),
    ]) {
      const c = make();
      list.mockRejectedValueOnce(emptyRefusal());
      await run(c);
      expect(RequestException.handleError(c.list.failure).message).toBe('竞价服务维护中');
      expect(c.list.phase).not.toBe('empty');
    }
  });

  it('a reply without plots that was not refused fails a load, and leaves a search empty', async () => {
    const noPlots = () =>
      replyAs(MarketLandReply, { code: 0, data: { records: [plot(1)], total: 1 } });
    const c = make();
    list.mockResolvedValueOnce(noPlots());
    await c.reload({ clean: true, showLoading: true });
    expect(c.loadingStatus).toBe(LoadingStatus.error);
    expect(c.list.failure).toBe(PAGE_NOT_LOADED);

    list.mockResolvedValueOnce(noPlots());
    await c.search('水田');
    expect(c.list.failure).toBeNull();
    expect(c.list.phase).toBe('empty');
    expect(toasts()).toEqual([]);
  });

  it("a refused search fails in the server's words and is searched again; a failure on the way is toasted", async () => {
    const c = make();
    list.mockRejectedValueOnce(listRefused({ success: false, code: 500, msg: '搜索维护中' }));
    await c.search('水田');
    expect(RequestException.handleError(c.list.failure).message).toBe('搜索维护中');
    expect(toasts()).toEqual([]);
    list.mockRejectedValueOnce(RequestException.socket);
    await c.retry();
    expect(list.mock.calls[1][0]).toEqual({ type: 1, page: 1, size: 10, remark: '水田' });
    expect(toasts()).toEqual([RequestException.socket.message]);
  });

  it.each([
    ['the list refused', 'list', '列表维护中'],
    ['the totals refused', 'totals', '统计维护中'],
    ['both refused, the totals first', 'both', '列表维护中'],
  ] as const)("the result tabs fail in the server's words when %s", async (_what, which, words) => {
    const totals = deferred<ResultTotalsReply>();
    const results = deferred<MarketLandReply>();
    vi.spyOn(QevLandRepository, 'resultsNumber').mockReturnValue(totals.promise);
    vi.spyOn(QevLandRepository, 'getResultsList').mockReturnValue(results.promise);
    const c = make(2, 0);
    const load = c.reload({ clean: true, showLoading: true });
    if (which === 'list')
      totals.resolve(replyAs(ResultTotalsReply, { success: true, code: 0, data: {} }));
    else totals.reject(totalsRefused({ success: false, code: 500, msg: '统计维护中' }));
    await Promise.resolve();
    if (which === 'totals') results.resolve(page([plot(1)]));
    else results.reject(listRefused({ success: false, code: 500, msg: '列表维护中' }));
    await load;
    expect(c.loadingStatus).toBe(LoadingStatus.error);
    expect(RequestException.handleError(c.list.failure).message).toBe(words);
    expect(toasts()).toEqual([]);
  });

  it('the result tabs read a refused empty list as a refusal, beside totals that came', async () => {
    vi.spyOn(QevLandRepository, 'resultsNumber').mockResolvedValue(
      replyAs(ResultTotalsReply, { success: true, code: 0, data: { auctionFailTotal: 3 } }),
    );
    vi.spyOn(QevLandRepository, 'getResultsList').mockRejectedValue(
      listRefused({ success: true, code: 500, msg: '列表维护中', data: { records: [], total: 0 } }),
    );
    const c = make(3, 1);
    await c.reload({ clean: true, showLoading: true });
    expect(c.loadingStatus).toBe(LoadingStatus.error);
    expect(RequestException.handleError(c.list.failure).message).toBe('列表维护中');
  });

  it('the result tabs show refused replies that still bring results and totals', async () => {
    vi.spyOn(QevLandRepository, 'resultsNumber').mockRejectedValue(
      totalsRefused({ success: true, code: 500, data: { auctionFailTotal: 3 } }),
    );
    vi.spyOn(QevLandRepository, 'getResultsList').mockRejectedValue(
      listRefused({ success: true, code: 500, data: { records: [plot(8)], total: 1 } }),
    );
    const c = make(3, 1);
    await c.reload({ clean: true, showLoading: true });
    expect(c.items.map((i) => i.lcMarketLandId)).toEqual([8]);
    expect(c.auctionFailTotal).toBe(3);
    expect(c.loadingStatus).toBe(LoadingStatus.success);
  });

  it('the result tabs replace their list and are never paged', async () => {
    const totals = vi
      .spyOn(QevLandRepository, 'resultsNumber')
      .mockResolvedValue(
        replyAs(
          ResultTotalsReply,
          RequestNoData.fromJson({ success: true, code: 0, data: { auctionSuccessTotal: 2 } }),
        ),
      );
    const results = vi
      .spyOn(QevLandRepository, 'getResultsList')
      .mockResolvedValue(page([plot(1), plot(2)], 9));
    const c = make(3, 1);
    c.yearType = 2;
    await c.reload({ clean: true, showLoading: true });
    await c.reload({ clean: false });
    expect(c.items.map((i) => i.lcMarketLandId)).toEqual([1, 2]);
    c.loadMore(c.lastLoadMoreTime + 10_000);
    expect(results).toHaveBeenCalledTimes(2);
    expect(totals.mock.calls[0][0]).toEqual({ type: 1, yearType: 2 });
    expect(results.mock.calls[0][0]).toEqual({ type: 1, yearType: 2, auctionResult: 0 });
    expect([c.auctionSuccessTotal, c.auctionFailTotal]).toEqual([2, null]);

    const toConfirm = make(2, 0);
    toConfirm.yearType = 2;
    await toConfirm.reload({ clean: true });
    expect(totals.mock.calls[2][0]).toEqual({ type: 0, yearType: 0 });
  });

  it('a search keeps the checks and drops the reply of the load it overtook', async () => {
    const c = make(0, 0);
    list.mockResolvedValueOnce(page([plot(1), plot(2)], 5));
    await c.reload({ clean: true });
    c.checkChange(1, true);
    const slow = deferred<RequestNoData>();
    list.mockReturnValueOnce(slow.promise);
    c.loadMore(c.lastLoadMoreTime + 10_000);
    list.mockResolvedValueOnce(page([plot(2), plot(3)]));
    await c.search('水田');
    slow.resolve(page([plot(9)], 5));
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    await Promise.resolve();
    expect(c.items.map((i) => i.lcMarketLandId)).toEqual([2, 3]);
    expect(list.mock.calls[2][0]).toEqual({ type: 0, page: 1, size: 10, remark: '水田' });
    expect(c.isChecked(0)).toBe(true);
    expect(c.checkedItems).toHaveLength(1);
  });
});

describe('checked plots', () => {
  it('sum in their order, with a missing area or deposit counting 0', async () => {
    const c = make();
    list.mockResolvedValueOnce(
      page([
        plot(1, { landArea: 12.5, auctionPrice: 1000 }),
        plot(2, { landArea: 7.25, auctionPrice: 250.5 }),
        plot(3, { landArea: 0.1, auctionPrice: 0.1 }),
        plot(4, { landArea: 0.2, auctionPrice: undefined }),
      ]),
    );
    await c.reload({ clean: true });
    c.checkChange(0, true);
    c.checkChange(1, true);
    expect([c.checkedArea.toFixed(2), c.checkedPrice.toFixed(2)]).toEqual(['19.75', '1250.50']);
    c.checkAll();
    c.checkChange(0, false);
    expect(c.checkedItems.map((i) => i.lcMarketLandId)).toEqual([2, 3, 4]);
    expect([c.checkedArea, c.checkedPrice]).toEqual([7.25 + 0.1 + 0.2, 250.5 + 0.1]);
    c.uncheckAll();
    expect([c.checkedArea, c.checkedPrice]).toEqual([0, 0]);
  });
});

describe('actions', () => {
  it('send the checked ids as a JSON array text, in checking order; 64-bit ids stay exact', async () => {
    const c = make();
    list.mockResolvedValueOnce(
      page([plot(101), { lcMarketLandId: '9007199254740993' }, plot(102)]),
    );
    await c.reload({ clean: true });
    c.checkChange(2, true);
    c.checkChange(1, true);
    c.checkChange(0, true);
    const cancel = vi
      .spyOn(QevLandRepository, 'cancelApplication')
      .mockResolvedValue(RequestNoData.fromJson({ success: true, code: 0 }));
    list.mockResolvedValue(page([]));
    await c.cancelApply();
    expect(cancel.mock.calls[0][0]).toBe('[102,9007199254740993,101]');
    expect(vi.mocked(dialogs.showApplyCancelDialog).mock.calls[0][1]).toBe(
      '机动地-102,null,机动地-101',
    );
  });

  it('send a checked plot without an id as null in its place', async () => {
    const c = make();
    list.mockResolvedValueOnce(page([plot(7), plot(null)]));
    await c.reload({ clean: true });
    c.checkAll();
    const submit = vi
      .spyOn(QevLandRepository, 'submitBid')
      .mockResolvedValue(RequestNoData.fromJson({ success: true, code: 0 }));
    await c.submitApply();
    expect(submit.mock.calls[0][0]).toBe('[7,null]');
  });

  it('a success needs both success and code 0; a second tap while one runs does nothing', async () => {
    const c = make(2, 0);
    vi.spyOn(QevLandRepository, 'resultsNumber').mockResolvedValue(
      replyAs(ResultTotalsReply, RequestNoData.fromJson({ success: true, code: 0, data: {} })),
    );
    vi.spyOn(QevLandRepository, 'getResultsList').mockResolvedValue(
      page([plot(1, { auctionResult: 1 })]),
    );
    await c.reload({ clean: true });
    c.checkAll();
    const reply = deferred<RequestNoData>();
    const confirm = vi.spyOn(QevLandRepository, 'farmersSubmit').mockReturnValue(reply.promise);
    const first = c.resultConfirm();
    const second = c.resultConfirm();
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    reply.reject(
      refusedBy(
        succeededWithCodeZero,
        RequestNoData.fromJson({ success: true, code: 30, msg: null }),
      ),
    );
    await Promise.all([first, second]);
    expect(confirm).toHaveBeenCalledTimes(1);
    // A refusal without the server's words is told in the page's own text.
    expect(toasts()).toEqual([REQUEST_FAILED_TEXT]);
    expect(c.owner?.markNeedReload).not.toHaveBeenCalled();
  });

  it.each([
    [
      'taken',
      () => Promise.resolve(RequestNoData.fromJson({ success: true, code: 0 })),
      ['确认成功'],
      1,
    ],
    [
      'refused',
      () => Promise.reject(refusedBy(succeededWithCodeZero, RequestNoData.fromJson({ code: 0 }))),
      [REQUEST_FAILED_TEXT],
      0,
    ],
    [
      'failed on the way',
      () => Promise.reject(RequestException.socket),
      [RequestException.socket.message],
      0,
    ],
  ] as const)(
    'a confirmation %s: its toasts and the marked tab',
    async (_what, answer, said, marked) => {
      const c = make(2, 0);
      vi.spyOn(QevLandRepository, 'resultsNumber').mockResolvedValue(
        replyAs(ResultTotalsReply, RequestNoData.fromJson({ success: true, code: 0, data: {} })),
      );
      vi.spyOn(QevLandRepository, 'getResultsList').mockResolvedValue(page([plot(1)]));
      await c.reload({ clean: true });
      c.checkAll();
      toastStore.clear();
      vi.spyOn(QevLandRepository, 'farmersSubmit').mockImplementation(answer);
      await c.resultConfirm();
      expect(toasts()).toEqual(said);
      expect(c.owner?.markNeedReload).toHaveBeenCalledTimes(marked);
      expect(c.acting).toBe(false);
    },
  );
});
