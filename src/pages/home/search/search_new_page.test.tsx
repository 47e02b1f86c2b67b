/*
 * Runs the search page inside its providers and a navigator, with the search and history services
 * faked. The default search fake records each request in `searches` and answers with one result
 * whose title names the channel, term and page number, so the text on screen tells which request
 * filled a list. The cases type a term, start the search and then switch tabs, return to the
 * history or open results, comparing requests, routes and toasts. A term reaches its tab a moment
 * after the search starts, so results are awaited, not read at once.
 */
import { HomeService } from '@/utils/request/home_service';
import { watchTabControllers } from '@/test/tab_controllers';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchHistoryReply } from '@/model/search_history_replies';
import { SearchResultsReply } from '@/model/search_results_model';
import { AppProviders } from '@/viewmodel/provider_manager';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { NavigatorView } from '@/platform/navigator';
import { openedRoutes, routedPageOver, standInOtherRoutes } from '@/router/route_test_support';
import { toastStore } from '@/utils/toast';
import { EntryType } from '@/pages/home/video/video_route_args';

/**
 * The fields of the request body that the cases compare; the fakes cast to it.
 */
type Body = { channelType: string; pageNo: number; searchTerm: string };

let searches: Body[];

/**
 * `page('ALL', '玉米', 1)` gives a result titled ALL·玉米·1. The plate and kind are those
 * `itemCellRow` chooses by: plate 2 with kind 4 is a live card, plate 2 with another kind a video
 * card, and plate 1 goes through the news table.
 */
function page(channel: string, term: string, pageNo: number): SearchResultsReply {
  const kinds: Record<string, Record<string, unknown>> = {
    ALL: { belongPlate: '1', contentType: '1' },
    ARTICLE: { belongPlate: '1', contentType: '1' },
    VIDEO: { belongPlate: '2', contentType: '1' },
    LIVE: { belongPlate: '2', contentType: '4', liveTag: '1' },
  };
  return SearchResultsReply.fromJson({
    code: 0,
    data: {
      pageTotal: 2,
      dataList: [
        {
          ...kinds[channel],
          contentId: 7,
          contentUId: 'U7',
          title: `${channel}·${term}·${pageNo}`,
        },
      ],
    },
  });
}

let host: FakeHost;
beforeEach(() => {
  searches = [];
  toastStore.clear();
  // The page asks the host for its orientation, so the fake has to be in place before a case
  // renders.
  host = new FakeHost({ setPortraitOrientation: null });
  setHostForTesting(host);
  vi.spyOn(HomeService, 'searchResult').mockImplementation(async (b) => {
    const body = b as unknown as Body;
    // Recorded before the reply is built, so `searches` keeps the order of asking.
    searches.push(body);
    return page(body.channelType, body.searchTerm, body.pageNo);
  });
  // Each load gets the same two records, so a reload shows in the number of calls and not in the
  // rows.
  vi.spyOn(HomeService, 'getSearchHistoryRecords').mockResolvedValue(
    SearchHistoryReply.fromJson({
      code: 0,
      data: [
        { recordId: 1, searchContent: '水稻' },
        { recordId: 2, searchContent: '大豆' },
      ],
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  setHostForTesting(undefined);
});

async function show() {
  standInOtherRoutes(['searchNewPage'], (name) => <p>{`page ${name}`}</p>);
  // The page lies over a home route, so a case can close it and watch it go.
  const nav = await routedPageOver('home', 'searchNewPage');
  render(
    <AppProviders>
      <NavigatorView navigator={nav} />
    </AppProviders>,
  );
  return nav;
}
/** The routes the page opened, oldest first. */
const opened = () => openedRoutes().filter((s) => s.name !== 'searchNewPage');

const input = () => screen.getByPlaceholderText('请输入搜索内容') as HTMLInputElement;
const typeTerm = (text: string) => fireEvent.change(input(), { target: { value: text } });
const pressSearch = () => fireEvent.click(screen.getByRole('button', { name: '搜索' }));
/**
 * Fires the form's submit event itself, the one Enter in the box causes in a browser, so this path
 * does not pass through the button.
 */
const keyboardSearch = () => fireEvent.submit(screen.getByRole('search'));
/**
 * One string per request in the order of asking, such as ALL:玉米:1.
 */
const channelsAsked = () => searches.map((s) => `${s.channelType}:${s.searchTerm}:${s.pageNo}`);

describe('search page', () => {
  it('allows portrait upright and upside down', async () => {
    await show();
    expect(host.callsOf('setPortraitOrientation')).toEqual([{ upsideDown: true }]);
  });

  it('asks for a term when the box is empty and keeps the history', async () => {
    await show();
    await screen.findByText('水稻');
    typeTerm('');
    pressSearch();
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain('请输入搜索内容');
    expect(screen.getByTestId('search-history')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(searches).toHaveLength(0);
  });

  // Blanks around an ideographic space, and 51 characters: the term has to arrive character for
  // character, neither trimmed, shortened nor refused with a toast.
  it.each([' \u3000 ', '玉'.repeat(51)])('sends "%s" as typed', async (term) => {
    await show();
    typeTerm(term);
    pressSearch();
    await vi.waitFor(() => expect(channelsAsked()).toEqual([`ALL:${term}:1`]));
    expect(toastStore.getSnapshot()).toHaveLength(0);
  });

  it('shows four tabs on the first search and hands the term to 全部 shortly after', async () => {
    await show();
    typeTerm('玉米');
    pressSearch();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部',
      '文章',
      '视频',
      '直播',
    ]);
    // Read in the same step as the click, before the term is handed over; awaiting anything first
    // could let the request through.
    expect(searches).toHaveLength(0);
    expect(await screen.findByText('ALL·玉米·1')).toBeTruthy();
    expect(channelsAsked()).toEqual(['ALL:玉米:1']);
  });

  it('shows a refused search as its failure, never "暂无数据", and searches again on "重新加载"', async () => {
    // Replaces the fake for one call, so the retry falls back to the one from `beforeEach` and
    // succeeds.
    vi.mocked(HomeService.searchResult).mockImplementationOnce(async (b) => {
      // The default fake's recording is bypassed here too, so the refused request has to be
      // recorded by hand to be counted below.
      searches.push(b as unknown as Body);
      return SearchResultsReply.fromJson({ code: 500, msg: '系统繁忙' });
    });
    await show();
    typeTerm('玉米');
    pressSearch();
    const all = await screen.findByTestId('search-result-ALL');
    const failed = await within(all).findByTestId('load-failed');
    expect(failed.textContent).toContain('系统繁忙');
    expect(within(all).queryByText('暂无数据')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    expect(await within(all).findByText('ALL·玉米·1')).toBeTruthy();
    expect(channelsAsked()).toEqual(['ALL:玉米:1', 'ALL:玉米:1']);
  });

  it('reads "暂无数据" while the first page of a term is on its way, a view that does not pull', async () => {
    // Will hold the resolver of the pending search, so the case decides when the reply arrives;
    // the empty function only fills the place until the request is made.
    let answer: (reply: SearchResultsReply) => void = () => {};
    vi.mocked(HomeService.searchResult).mockImplementationOnce(
      (b) =>
        new Promise((resolve) => {
          searches.push(b as unknown as Body);
          answer = resolve;
        }),
    );
    await show();
    typeTerm('玉米');
    pressSearch();
    const all = await screen.findByTestId('search-result-ALL');
    // The request is recorded and `answer` is set in one synchronous step, so once this passes
    // `answer` releases the real promise.
    await waitFor(() => expect(searches).toHaveLength(1));
    // No ancestor of the empty text is a refresh list, which is how the DOM shows that this view
    // cannot be pulled.
    expect(within(all).getByText('暂无数据').closest('.refresh-list')).toBeNull();
    expect(within(all).queryByRole('progressbar', { name: '加载中' })).toBeNull();
    act(() => answer(page('ALL', '玉米', 1)));
    expect(await within(all).findByText('ALL·玉米·1')).toBeTruthy();
  });

  it('keeps the result tabs in a tab controller of four that goes with the page', async () => {
    // Watching has to start before the page renders, or the controller made with it would be
    // missed.
    const made = watchTabControllers();
    await show();
    // A single controller exists before the first search, although no tabs are on screen yet.
    expect(made.map((c) => [c.length, c.index])).toEqual([[4, 0]]);
    typeTerm('玉米');
    pressSearch();
    fireEvent.click(screen.getByRole('tab', { name: '视频' }));
    // Indexes follow the order of the labels: 全部 0, 文章 1, 视频 2, 直播 3.
    expect(made[0].index).toBe(2);
    expect(screen.getByRole('tab', { name: '视频' }).getAttribute('aria-selected')).toBe('true');
    // Unmounts the page; the disposal is awaited because it need not happen within this call.
    cleanup();
    await waitFor(() => expect(made[0].disposed).toBe(true));
  });

  it('makes a newly selected tab search the current term, and only that tab', async () => {
    await show();
    typeTerm('玉米');
    pressSearch();
    await screen.findByText('ALL·玉米·1');
    fireEvent.click(screen.getByRole('tab', { name: '视频' }));
    await screen.findByText('VIDEO·玉米·1');
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    // Coming back to 全部 asks again although the term is unchanged, hence its second entry.
    await waitFor(() =>
      expect(channelsAsked()).toEqual(['ALL:玉米:1', 'VIDEO:玉米:1', 'ALL:玉米:1']),
    );
    // A new term from the keyboard while 直播 is on screen reaches 直播 at once.
    fireEvent.click(screen.getByRole('tab', { name: '直播' }));
    await screen.findByText('LIVE·玉米·1');
    typeTerm('水稻');
    keyboardSearch();
    await waitFor(() => expect(channelsAsked().at(-1)).toBe('LIVE:水稻:1'));
    // The count of 全部 stays at the two requests made before, so the new term went to the tab on
    // screen and not to the hidden one.
    expect(channelsAsked().filter((c) => c.startsWith('ALL'))).toHaveLength(2);
  });

  it('makes the picture lists of every tab from the picture text, 直播 too', async () => {
    // Keeps the reply objects themselves, so the picture lists can be read from the very items the
    // page was given.
    const replies = new Map<string, SearchResultsReply>();
    vi.mocked(HomeService.searchResult).mockImplementation(async (b) => {
      const body = b as unknown as Body;
      const reply = page(body.channelType, body.searchTerm, body.pageNo);
      // Set after parsing, so `fromJson` cannot have split it. One text with a comma has to become
      // two entries, /a.png and /b.png.
      reply.data!.dataList[0].image = '/a.png,/b.png';
      replies.set(body.channelType, reply);
      return reply;
    });
    await show();
    typeTerm('玉米');
    pressSearch();
    await screen.findByText('ALL·玉米·1');
    fireEvent.click(screen.getByRole('tab', { name: '直播' }));
    await screen.findByText('LIVE·玉米·1');
    for (const channel of ['ALL', 'LIVE']) {
      expect(replies.get(channel)?.data?.dataList[0].imageList).toEqual(['/a.png', '/b.png']);
    }
  });

  it('goes back to the history when the box is tapped, and the next search gets fresh tabs', async () => {
    await show();
    typeTerm('玉米');
    pressSearch();
    await screen.findByText('ALL·玉米·1');
    fireEvent.click(screen.getByRole('tab', { name: '文章' }));
    await screen.findByText('ARTICLE·玉米·1');
    fireEvent.click(input());
    expect(await screen.findByTestId('search-history')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The history was loaded again (it now holds the term just searched).
    expect(HomeService.getSearchHistoryRecords).toHaveBeenCalledTimes(2);

    typeTerm('大豆');
    pressSearch();
    // 文章 is still selected; its new page receives the term once it is on screen.
    await screen.findByText('ARTICLE·大豆·1');
    // Results of the first term would still be found here if the tab's earlier page had been kept.
    expect(screen.queryByText('ARTICLE·玉米·1')).toBeNull();
    expect(screen.getByRole('tab', { name: '文章' }).getAttribute('aria-selected')).toBe('true');
  });

  it('searches a history record when it is tapped', async () => {
    await show();
    // The tap alone both fills the box and starts the search; the button is not pressed.
    fireEvent.click(await screen.findByText('大豆'));
    expect(input().value).toBe('大豆');
    expect(await screen.findByText('ALL·大豆·1')).toBeTruthy();
  });

  it('opens each result by its kind', async () => {
    // One result for each way of opening, plus a short video without `contentId`. The reply
    // ignores the request, so the list is the same whatever is asked.
    vi.mocked(HomeService.searchResult).mockImplementation(async () =>
      SearchResultsReply.fromJson({
        code: 0,
        data: {
          pageTotal: 1,
          dataList: [
            { belongPlate: '1', contentType: '1', contentId: 1, title: '一篇文章' },
            { belongPlate: '1', contentType: '2', contentId: 2, title: '一条新闻视频' },
            { belongPlate: '2', contentType: '1', contentId: 3, title: '一条短视频' },
            { belongPlate: '2', contentType: '1', title: '没有编号的短视频' },
            { belongPlate: '2', contentType: '4', contentUId: 'LIVE9', title: '一场直播' },
          ],
        },
      }),
    );
    const nav = await show();
    typeTerm('农');
    pressSearch();
    const list = await screen.findByTestId('search-result-ALL');
    await within(list).findByText('一篇文章');
    // Taps a result, lets the navigation settle and notes the newest route before closing it, so
    // that the list is in front again for the next tap.
    const tap = async (text: string) => {
      fireEvent.click(within(list).getByText(text));
      await act(async () => {});
      const top = opened().at(-1);
      if (nav.current?.settings.name) act(() => nav.current!.close());
      return top;
    };
    // Each kind hands on its own identifier: the article its `contentId`, the short video the same
    // field as `videoId`, and the broadcast its `contentUId` in an array after the route name.
    expect(await tap('一篇文章')).toMatchObject({
      name: 'photoArticleDitail',
      arguments: { contentId: 1 },
    });
    expect(await tap('一条新闻视频')).toMatchObject({ name: 'videoPlayView' });
    expect(await tap('一条短视频')).toMatchObject({
      name: 'premiumClassroom',
      arguments: { type: EntryType.topic, videoId: 3 },
    });
    expect(await tap('一场直播')).toMatchObject({
      name: 'liveDetail',
      arguments: ['liveDetail', 'LIVE9'],
    });
    // The heart of a result does nothing; a short video without id cannot play.
    const count = opened().length;
    fireEvent.click(within(list).getAllByTestId('like-area')[0]);
    fireEvent.click(within(list).getByText('没有编号的短视频'));
    await act(async () => {});
    // The count was taken after the four routes above, so an equal length means neither of the
    // last two taps opened one.
    expect(opened()).toHaveLength(count);
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain('无效播放链接');
  });

  it('removes only its own tabs’ listeners when it closes', async () => {
    const { bus } = await import('@/utils/event_bus');
    const other = vi.fn();
    // A foreign listener under the same event name: clearing the whole name on closing would
    // remove it as well, and the call expected below would not come.
    bus.on('searchKeyWords_all', other);
    const nav = await show();
    typeTerm('玉米');
    pressSearch();
    await screen.findByText('ALL·玉米·1');
    act(() => nav.current!.close());
    // The event must wait until the page is gone, since a tab still mounted could answer it with a
    // search.
    await waitFor(() => expect(screen.queryByTestId('search-new-page')).toBeNull());
    bus.emit('searchKeyWords_all', '小麦');
    expect(other).toHaveBeenCalledWith('小麦');
    // Still the one request from before closing: 小麦 reached the foreign listener but no tab of the
    // closed page.
    expect(channelsAsked()).toEqual(['ALL:玉米:1']);
    // Restoring mocks does not touch the bus, so this listener has to be taken off by hand.
    bus.off('searchKeyWords_all', other);
  });
});
