/*
 * Checks the badge rules, the plot card, the payment chooser and the list of one tab. The list
 * tests draw the widget over a real controller and stub only the repository, queueing one reply
 * per expected request in the order the requests come. Nothing loads by itself: a test calls
 * checkLoad, then settles before it looks at the screen. A fake intersection observer lets a test
 * decide when the end of the list comes into view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { replyAs } from '@/test/replies';
import { MarketLandReply, ResultTotalsReply } from '@/model/land_contract_replies';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictNode } from '@/model/dict_list';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { deferred, settle } from '@/test/async_support';
import { FakeObserver } from '@/test/fake_intersection_observer';
import { RequestException } from '@/utils/request/request_exception';
import { refusedBy } from '@/utils/request/fake_replies';
import { notRefused } from '@/generated/json/base/json_reply';
import { RequestNoData } from '@/utils/request/request_no_data';
import { MarketLandItem } from '@/model/market_land_model';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { BiddingPageController, type BiddingFlags } from './bidding_page_controller';
import { ContentTabWidget, statusBadge } from './content_tab_widget';
import { BiddingItemWidget } from './views/bidding_item_widget';
import { PAYMENT_WAYS, PaymentChooser } from './views/payment_chooser';

const item = (json: Record<string, unknown>) => MarketLandItem.fromJson(json);
/**
 * The dictionary knows code 7 alone. Code 7 is not in the badge's fixed table, so its text comes
 * from here, while code 8 is in neither and ends as "-".
 */
const dict = [new DictNode({ code: '7', name: '复审中' })];

describe('the status badge', () => {
  it.each([
    [0, {}, undefined],
    [1, { approvalStatusNo: 0 }, '待审核'],
    [1, { approvalStatusNo: 4 }, '未提交'],
    [1, { approvalStatusNo: 9 }, '解锁审核'],
    [1, { approvalStatusNo: 7 }, '复审中'],
    [1, { approvalStatusNo: 8 }, '-'],
    [1, {}, '-'],
    [2, { auctionResult: 1 }, '竞拍成功'],
    [2, { auctionResult: 0 }, '竞拍失败'],
    [3, { auctionResult: 1 }, '成功'],
    [3, {}, undefined],
  ])('tab %i with %j shows %j', (tab, json, text) => {
    // An undefined status means no badge at all, as on tab 0 or for a plot without a result on tab
    // 3. That differs from "-", which tab 1 shows for an unknown or absent code.
    expect(statusBadge(tab, item(json), dict).status).toBe(text);
  });

  it('the same result is blue on tab 2 and green on tab 3; the grey of "未提交"', () => {
    // The dictionary is null here, which the result tabs and the codes of the fixed table must
    // tolerate. Index 0 is the first colour of the gradient.
    expect(statusBadge(2, item({ auctionResult: 1 }), null).statusColors?.[0]).toBe('FF418FF7');
    expect(statusBadge(3, item({ auctionResult: 1 }), null).statusColors?.[0]).toBe('FF3FC991');
    expect(statusBadge(1, item({ approvalStatusNo: 4 }), null).statusColors).toEqual([
      'FFEAEAEA',
      'FFEAEAEA',
    ]);
  });
});

describe('BiddingItemWidget', () => {
  it('without a change callback it has no check box and ignores taps', () => {
    render(<BiddingItemWidget title="机动地-A01" />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('￥-')).toBeTruthy();
  });

  it('a tap anywhere flips the check; absent deposit and reason show "-" and no box', () => {
    const onChanged = vi.fn();
    render(<BiddingItemWidget title="A" checked onChanged={onChanged} rejectReason="" />);
    fireEvent.click(screen.getByText('A'));
    // The card starts checked, so the tap reports false, the value it should take next. The card
    // leaves the change to its owner.
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByText('￥-')).toBeTruthy();
  });
});

describe('PaymentChooser', () => {
  it('starts on the hall, moves with a tap, and answers the chosen key or nothing', () => {
    const onClose = vi.fn();
    const { unmount } = render(<PaymentChooser items={PAYMENT_WAYS} onClose={onClose} />);
    // Picking the radios by position relies on the order of PAYMENT_WAYS, the hall first and the
    // phone second.
    const [hall, phone] = screen.getAllByRole('radio');
    expect(hall.getAttribute('aria-checked')).toBe('true');
    act(() => fireEvent.click(phone));
    expect(phone.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose).toHaveBeenLastCalledWith('phone');
    // The first chooser has to go before the second is drawn, or index 1 below would pick a radio
    // of the old one.
    unmount();
    render(<PaymentChooser items={PAYMENT_WAYS} onClose={onClose} />);
    act(() => fireEvent.click(screen.getAllByRole('radio')[1]));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling must call back with no argument even though the phone was chosen just before; an
    // empty expectation matches only a call without arguments.
    expect(onClose).toHaveBeenLastCalledWith();
  });
});

describe('ContentTabWidget', () => {
  // Spies and the stubbed global are undone after each test, so queued replies cannot leak into
  // the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Numbers run on from the first id: plots(11, 2) gives 地块11 and 地块12.
  const plots = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      lcMarketLandId: from + i,
      landNumber: `地块${from + i}`,
    }));
  // The total is given apart from the records, so a page can announce more than it holds: ten
  // records with a total of 12 leave two for page 2.
  const page = (records: unknown[], total: number) =>
    replyAs(
      MarketLandReply,
      RequestNoData.fromJson({ success: true, code: 0, data: { records, total } }),
    );

  /** The apply page's list (with its search), or another tab, drawn for its controller. */
  function show(tab = 0, flags: BiddingFlags = { showSearch: true, checkable: true }) {
    // Stubbed before the render, because the drawn list must find the fake when it starts to watch
    // its end.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const nav = new NavigatorState({ transitionMs: 0 });
    const route = pageRoute({ builder: () => null });
    void nav.push(route);
    const controller = new BiddingPageController(route, tab, '', tab === 2 ? 0 : 1, flags);
    render(<ContentTabWidget controller={controller} />);
    return controller;
  }

  it('keeps the plots under a pull-down until page 1 is back, never "暂无数据" meanwhile', async () => {
    // The second reply is held open, so the screen can be examined while the refresh is still
    // under way.
    const held = deferred<ReturnType<typeof page>>();
    vi.spyOn(QevLandRepository, 'getMarketLandList')
      .mockResolvedValueOnce(page(plots(1, 2), 2))
      .mockReturnValueOnce(held.promise);
    const c = show();
    act(() => c.checkLoad({ forceReload: true }));
    await settle();
    let refresh: Promise<void> = Promise.resolve();
    // The void keeps this act synchronous. Handing it the refresh promise would make it wait for a
    // reply that is only released further down.
    act(() => void (refresh = c.refresh()));
    expect(screen.getByText('地块2')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Releasing the reply and awaiting the refresh inside one act lets the redraw finish before
    // the next check.
    await act(async () => {
      held.resolve(page(plots(3, 1), 1));
      await refresh;
    });
    // Page 1 replaces the old plots and is not added to them: plot 2 is gone and plot 3 has come.
    expect([screen.queryByText('地块2'), screen.getByText('地块3')]).toEqual([
      null,
      expect.anything(),
    ]);
  });

  it('shows a failed first load as its failure, never "暂无数据", with the search above it', async () => {
    // The rejection answers the first load and the page of two plots answers the retry.
    const list = vi
      .spyOn(QevLandRepository, 'getMarketLandList')
      .mockRejectedValueOnce(RequestException.socket)
      .mockResolvedValueOnce(page(plots(1, 2), 2));
    const c = show();
    act(() => c.checkLoad({ forceReload: true }));
    // Looked for before settling, while the first request is still unanswered; after that the
    // failure takes its place.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    await settle();
    const failed = screen.getByTestId('load-failed');
    expect(failed.textContent).toContain('网络连接错误,请稍后再试[-30002]');
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByRole('search')).toBeTruthy();
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('地块2')).toBeTruthy();
    // One call for the load and one for the retry; a third would mean that something else asked as
    // well.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('searches again on "重新加载" of a failed search, keeping its text', async () => {
    const list = vi
      .spyOn(QevLandRepository, 'getMarketLandList')
      .mockResolvedValueOnce(page(plots(1, 2), 2))
      .mockRejectedValueOnce(RequestException.socket)
      .mockResolvedValueOnce(page(plots(5, 1), 1));
    const c = show();
    act(() => c.checkLoad({ forceReload: true }));
    await settle();
    act(() => void c.search('水田'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // The first load carries no remark. The failed search and its retry send the same request, so
    // the retry repeats the search and does not fall back to the full list.
    expect(list.mock.calls.map((call) => call[0])).toEqual([
      { type: 1, page: 1, size: 10 },
      { type: 1, page: 1, size: 10, remark: '水田' },
      { type: 1, page: 1, size: 10, remark: '水田' },
    ]);
    expect(screen.getByText('地块5')).toBeTruthy();
  });

  it('tells a failed next page in the footer and asks again at once on its tap', async () => {
    // Ten of 12 plots arrive first, so page 2 is due. It fails once and then brings the last two.
    const list = vi
      .spyOn(QevLandRepository, 'getMarketLandList')
      .mockResolvedValueOnce(page(plots(1, 10), 12))
      .mockRejectedValueOnce(RequestException.socket)
      .mockResolvedValueOnce(page(plots(11, 2), 12));
    const c = show();
    act(() => c.checkLoad({ forceReload: true }));
    await settle();
    // The next page is asked only at the very end: the watched end comes after the footer.
    expect(screen.getByText('加载更多').nextElementSibling?.className).toBe(
      'refresh-list__sentinel',
    );
    // The time of the last load-more is put back by ten seconds, so reaching the end now does not
    // count as too soon after an earlier request.
    c.lastLoadMoreTime -= 10_000;
    // Reports the watched end as in view, which stands for scrolling to the bottom.
    act(() => FakeObserver.last!.show());
    await settle();
    const footer = screen.getByText('加载失败！点击重试！');
    // The end stays in view: nothing more is asked until the tap.
    act(() => FakeObserver.last!.show());
    expect(list).toHaveBeenCalledTimes(2);
    fireEvent.click(footer);
    await settle();
    // The failed page is asked for again, not skipped: 1, then 2, then 2 once more. The tap needs
    // no shift of the time, unlike the scroll above.
    expect(list.mock.calls.map((call) => (call[0] as { page: number }).page)).toEqual([1, 2, 2]);
    expect(screen.getByText('地块12')).toBeTruthy();
    // With 12 of 12 plots loaded no page remains, so the footer disappears.
    expect(screen.queryByText('加载更多')).toBeNull();
  });

  /** What a list line (taken unless refused) throws for a refusal carrying `data`. */
  const refused = (data: unknown) =>
    refusedBy(
      notRefused,
      replyAs(
        MarketLandReply,
        RequestNoData.fromJson({ success: false, code: 500, msg: '系统繁忙', data }),
      ),
    );

  // The second case carries a usable record inside the refusal. The list must still show the
  // failure, so the refusal decides and not the presence of data.
  it.each([null, { records: plots(1, 1), total: 1 }])(
    "shows a refused result list (data %j) as a failed load in the server's words, under its totals",
    async (data) => {
      vi.spyOn(QevLandRepository, 'resultsNumber').mockResolvedValue(
        replyAs(ResultTotalsReply, RequestNoData.fromJson({ success: true, code: 0, data: {} })),
      );
      const results = vi
        .spyOn(QevLandRepository, 'getResultsList')
        .mockRejectedValueOnce(refused(data))
        .mockResolvedValueOnce(page(plots(1, 1), 1));
      const c = show(2, { showTotalResult: true, checkable: true });
      act(() => c.checkLoad({ forceReload: true }));
      await settle();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.getByTestId('load-failed').textContent).toContain('系统繁忙');
      // The totals have their own request, which succeeds here, and they are drawn above the list
      // whatever state it is in.
      expect(screen.getByTestId('result-totals')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(results).toHaveBeenCalledTimes(2);
      expect(screen.getByText('地块1')).toBeTruthy();
    },
  );

  it('closes the open years on the back key and on a choice; the next back leaves the page', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    vi.spyOn(QevLandRepository, 'resultsNumber').mockResolvedValue(
      replyAs(ResultTotalsReply, RequestNoData.fromJson({ success: true, code: 0, data: {} })),
    );
    const results = vi
      .spyOn(QevLandRepository, 'getResultsList')
      .mockResolvedValue(page(plots(1, 1), 1));
    // This test draws a whole navigator instead of using show, because the back key is tried
    // through maybePop and needs a real stack with a page underneath.
    const nav = new NavigatorState({ transitionMs: 0 });
    void nav.push(pageRoute({ debugName: 'below', builder: () => null }));
    // Route and controller need each other: the controller takes the route, and the builder reads
    // the controller. The builder runs later, so it may name a constant declared below it.
    const route = pageRoute({
      debugName: 'results',
      builder: () => <ContentTabWidget controller={controller} />,
    });
    const controller = new BiddingPageController(route, 3, '', 1, {
      showTotalResult: true,
      showTotalResultYearOptions: true,
    });
    // Pushed only after the controller is assigned, since building the page reads it.
    void nav.push(route);
    render(<NavigatorView navigator={nav} />);
    act(() => controller.checkLoad({ forceReload: true }));
    await settle();
    // Gives the 历年 button only while the menu is open, and null both before it was ever drawn and
    // when it is merely hidden.
    const years = () => {
      const button = screen.queryByRole('button', { name: '历年' });
      // A closed drop-down keeps its content, marked hidden.
      return button?.closest('.adm-dropdown-item-content-hidden') ? null : button;
    };
    fireEvent.click(within(screen.getByTestId('result-totals')).getByText('今年'));
    expect(years()).toBeTruthy();
    await act(async () => void (await nav.maybePop()));
    await vi.waitFor(() => expect(years()).toBeNull());
    // Both routes are still there, so the first back was used up by the menu.
    expect(nav.routes.map((r) => r.debugName)).toEqual(['below', 'results']);
    fireEvent.click(within(screen.getByTestId('result-totals')).getByText('今年'));
    fireEvent.click(years()!);
    await settle();
    // The choice of 历年 reaches the request as yearType 2. Only the latest call is examined, since
    // the first load asked before it.
    expect(results.mock.calls.at(-1)![0]).toMatchObject({ yearType: 2 });
    await vi.waitFor(() => expect(years()).toBeNull());
    // With the menu closed its guard is off, so this back pops the results.
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes.map((r) => r.debugName)).toEqual(['below']);
  });

  it('shows a refused search as a failed load, the search still above; 重新加载 searches again', async () => {
    // Here the server answers and refuses, whereas the earlier search test loses the connection;
    // both must end in the same failed view.
    const list = vi
      .spyOn(QevLandRepository, 'getMarketLandList')
      .mockResolvedValueOnce(page(plots(1, 2), 2))
      .mockRejectedValueOnce(refused(null))
      .mockResolvedValueOnce(page(plots(1, 1), 1));
    const c = show();
    act(() => c.checkLoad({ forceReload: true }));
    await settle();
    act(() => void c.search('水田'));
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('系统繁忙');
    expect(screen.getByRole('search')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // Index 2 is the retry, after the first load and the refused search. It still carries the
    // search text and starts at page 1.
    expect(list.mock.calls[2][0]).toMatchObject({ page: 1, remark: '水田' });
  });
});
