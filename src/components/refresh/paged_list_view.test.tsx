/*
 * Draws PagedListView over a real PagedList whose page requests stay open until the test settles
 * them, then checks the text on screen. The setup function collects one deferred reply per request
 * and hands back a function that settles the newest, so a test alternates between an action that
 * starts a load and the answer to it. The list's end comes into view only when a test calls show
 * on the fake observer, which keeps layout from starting a second page by chance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import { PagedList, type PageReply } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import { RequestException } from '@/utils/request/request_exception';
import { FakeObserver } from '@/test/fake_intersection_observer';
import { PagedListView } from './paged_list_view';

// The stub has to be in place before a render: RefreshList looks up the global in its effect and
// sets no watcher when it is undefined.
beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  // The last observer is static and outlives its test. Once cleared, a test whose list set no
  // watcher fails on null instead of driving the observer of an earlier test.
  FakeObserver.last = null;
});

/** A list whose pages the test answers, drawn by an observer as the pages draw theirs. */
function setup(
  options: {
    pullWhenEmpty?: boolean;
    pullWhenFailed?: boolean;
    firstLoadInHeader?: boolean;
    keepListWhileLoading?: boolean;
  } = {},
) {
  // Replies stay in the order they were asked for and are not removed, so the length is also the
  // number of requests made so far.
  const replies: Array<ReturnType<typeof deferred<PageReply<string>>>> = [];
  const controller = new RefreshController();
  const list = new PagedList<string>({
    refreshController: controller,
    fetch: () => {
      const d = deferred<PageReply<string>>();
      replies.push(d);
      return d.promise;
    },
  });
  // The rows are read here, in the parent's render, so this component must be an observer too.
  // PagedListView tracks the list's phase and failure, but it gets the rows as finished children.
  const View = observer(() => (
    <PagedListView
      list={list}
      controller={controller}
      onRefresh={() => list.refresh()}
      onLoading={() => list.loadMore()}
      onRetry={() => list.retry()}
      loading={<span>加载中</span>}
      empty={<span>暂无数据</span>}
      pullWhenEmpty={options.pullWhenEmpty}
      pullWhenFailed={options.pullWhenFailed}
      firstLoadInHeader={options.firstLoadInHeader}
      keepListWhileLoading={options.keepListWhileLoading}
    >
      {list.rows.map((r) => (
        <div key={r}>{r}</div>
      ))}
    </PagedListView>
  ));
  render(<View />);
  const answer = async (reply: PageReply<string> | { fail: unknown }) => {
    // Needs at least one request already made. The newest one is settled, so an earlier request
    // left open could no longer be reached through this function.
    const d = replies.at(-1)!;
    if ('fail' in reply) d.reject(reply.fail);
    else d.resolve(reply);
    await settle();
  };
  return { list, replies, answer };
}

/**
 * Texts run on from the given number: rows(11, 5) gives 第11条 to 第15条. They double as React keys
 * and getByText accepts one match only, so pages of one test must not overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `第${from + i}条`);

describe('PagedListView', () => {
  it('shows the loading view, then the failure with "重新加载", never "暂无数据", then the rows', async () => {
    const { list, answer } = setup();
    act(() => void list.refresh({ showLoading: true }));
    expect(screen.getByText('加载中')).toBeTruthy();
    await answer({ fail: RequestException.socket });
    expect(screen.getByTestId('load-failed').textContent).toContain(
      '网络连接错误,请稍后再试[-30002]',
    );
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The click reaches the list's retry, which makes a second request. The loading view is
    // checked while that request is open, and the next answer settles it rather than the failed
    // one.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('加载中')).toBeTruthy();
    await answer({ rows: rows(1, 10) });
    expect(screen.getByText('第1条')).toBeTruthy();
  });

  type Answer = PageReply<string> | { fail: unknown };
  // Answers are given in order after the first load starts; an empty array leaves that load open.
  // The inList flag tells whether the view sits inside the scrolling list or takes its place. With
  // pullWhenFailed, for instance, a failure is drawn inside, but an empty first page is drawn bare
  // because there is no failure to pull on.
  it.each<{
    state: string;
    answers: Answer[];
    options?: { pullWhenEmpty?: boolean; pullWhenFailed?: boolean; firstLoadInHeader?: boolean };
    shows: string[];
    hides: string[];
    inList: boolean;
  }>([
    {
      state: 'a first load on its way',
      answers: [],
      shows: ['加载中'],
      hides: ['暂无数据', '重新加载'],
      inList: false,
    },
    {
      state: 'a first load in the header',
      answers: [],
      options: { firstLoadInHeader: true },
      shows: [],
      hides: ['加载中', '暂无数据', '重新加载'],
      inList: true,
    },
    {
      state: 'a first page that failed',
      answers: [{ fail: new Error('down') }],
      shows: ['重新加载'],
      hides: ['暂无数据'],
      inList: false,
    },
    {
      state: 'a first page with nothing',
      answers: [{ rows: [] }],
      shows: ['暂无数据'],
      hides: ['重新加载', '加载中'],
      inList: false,
    },
    {
      state: 'a failed first page of a list whose failure pulls',
      answers: [{ fail: new Error('down') }],
      options: { pullWhenFailed: true },
      shows: ['重新加载'],
      hides: ['暂无数据', '上拉加载'],
      inList: true,
    },
    {
      state: 'a first page with nothing of a list whose failure pulls',
      answers: [{ rows: [] }],
      options: { pullWhenFailed: true },
      shows: ['暂无数据'],
      hides: ['重新加载'],
      inList: false,
    },
    {
      state: 'a first page with nothing under the header',
      answers: [{ rows: [] }],
      options: { firstLoadInHeader: true },
      shows: ['暂无数据'],
      hides: ['重新加载', '上拉加载'],
      inList: true,
    },
    {
      state: 'rows with more to come',
      answers: [{ rows: rows(1, 10), total: 15 }],
      shows: ['第10条', '上拉加载'],
      hides: ['没有更多数据了!', '暂无数据'],
      inList: true,
    },
    {
      state: 'every row',
      answers: [{ rows: rows(1, 5), total: 5 }],
      shows: ['第5条', '没有更多数据了!'],
      hides: ['上拉加载'],
      inList: true,
    },
  ])('$state', async ({ answers, options, shows, hides, inList }) => {
    const { list, answer } = setup(options);
    act(() => void list.refresh({ showLoading: !options?.firstLoadInHeader }));
    for (const a of answers) await answer(a);
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
    // Only the root of RefreshList carries this class, so finding none means PagedListView
    // returned the loading, failed or empty view directly.
    expect(document.querySelector('.refresh-list') !== null).toBe(inList);
  });

  it('tells a failed later page in the footer, retries it on a tap, and shows the end', async () => {
    const { list, replies, answer } = setup();
    act(() => void list.refresh({ showLoading: true }));
    await answer({ rows: rows(1, 10), total: 15 });
    act(() => FakeObserver.last!.show());
    await answer({ fail: new Error('down') });
    expect(screen.getByText('第1条')).toBeTruthy();
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    // The three requests are the first page, the failed second page and its retry. The tap first
    // sets the failed footer back to idle, since load-more starts only from idle or canLoading.
    expect(replies).toHaveLength(3);
    // 10 rows plus these 5 reach the total of 15, which turns the footer to its end text.
    await answer({ rows: rows(11, 5), total: 15 });
    expect(screen.getByText('第15条')).toBeTruthy();
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });

  it('keeps its list through a load when asked to, so the first rows do not count as its end', async () => {
    const { list, replies, answer } = setup({ keepListWhileLoading: true });
    act(() => void list.refresh({ showLoading: true }));
    const scroller = document.querySelector('.refresh-list');
    expect(scroller).not.toBeNull();
    expect(screen.queryByText('加载中')).toBeNull();
    // The empty list's end is in view while the first page is on its way.
    const watcher = FakeObserver.last!;
    // The end is reported in view while page 1 is still open. The load-more callback is wired
    // during this phase too, so the request count at the end of the test shows that no second page
    // was asked for.
    act(() => watcher.show());
    await answer({ rows: rows(1, 10), total: 30 });
    expect(screen.getByText('第1条')).toBeTruthy();
    expect(document.querySelector('.refresh-list')).toBe(scroller);
    // The watcher is set up again only when pull-up is switched on or off. It stays on from
    // loading to rows here, so the same observer remains; a new one would report the end afresh
    // against the first rows.
    expect(FakeObserver.last).toBe(watcher);
    expect(replies).toHaveLength(1);
  });

  it('keeps the failure and the empty view inside the pull-down list when asked to', async () => {
    const { list, answer } = setup({ pullWhenEmpty: true });
    act(() => void list.refresh({ showLoading: true }));
    await answer({ fail: new Error('down') });
    const failed = screen.getByTestId('load-failed');
    expect(failed.closest('.refresh-list')).not.toBeNull();
    // Load-more is wired only for rows or a kept loading list, so a failed list has no footer even
    // though it can be pulled down.
    expect(screen.queryByText('上拉加载')).toBeNull();
  });
});
