/*
 * Drives the page state with no view rendered: spies stand in for the service's requests and the
 * permission gate, while a NavigatorState holds the page's route and its busy dialog. The shared
 * setup queues an accepted reply for each request of the page's start, and openHome then runs that
 * start to its end. A test lays one-time replies over these defaults, and where it does so decides
 * which request takes them: before openHome for the start's own requests, after it for a later
 * choice of year or column.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { loadFailureText } from '@/components/load_failed_view';
import { DictList } from '@/model/dict_list';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { DialogUtil } from '@/utils/dialog_util';
import { RequestNoData } from '@/utils/request/request_no_data';
import { SocketError } from '@/utils/request/http_client';
import { deferred } from '@/test/async_support';
import { SubsidyMainPageState, totalText, wholeYuan } from './subsidy_main_page_state';
import { SubsidyService } from './subsidy_service';
import { replyAs } from '@/test/replies';
import {
  MyPaymentsReply,
  NewsColumnsReply,
  NewsPageReply,
  NoticesReply,
} from '@/pages/product/subsidy/model/subsidy_replies';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';

/*
 * The home page's figures follow the chosen year: an overtaken reply is dropped and a failed
 * one leaves no old figure under the new label. The news busy dialog closes on every outcome.
 */

const reply = (json: object) => RequestNoData.fromJson(decodeJson(JSON.stringify(json)));
/**
 * The one detail row carries the same amount as the total, so a figure such as 100 or 999 tells
 * which request a reply belonged to.
 */
const year = (total: number) =>
  reply({
    success: true,
    code: 0,
    data: {
      total,
      paymentTime: '2026-07-03',
      details: [{ subsidyItemName: '耕地地力保护补贴', actualPaymentFee: total }],
    },
  });
/**
 * Ten microtask turns let a chain of awaits on already settled promises run out. Timers do not
 * advance here, so work behind a setTimeout needs its own wait.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let nav: NavigatorState;
let payments: ReturnType<typeof vi.spyOn>;
let news: ReturnType<typeof vi.spyOn>;

/**
 * The fixed clock defaults to 1 June 2026 (months count from 0), so the page starts on "2026",
 * which is row 0 of the year list below.
 */
async function openHome(now = new Date(2026, 5, 1)) {
  const route = pageRoute<void>({ debugName: 'subsidyMainPage', builder: () => null });
  void nav.push(route);
  const state = new SubsidyMainPageState(() => now);
  // The gate is handed this route and the busy dialog takes its navigator without a null check, so
  // the route is pushed and assigned before the state starts.
  state.route = route;
  // The page's start: the gate runs after the first frame.
  state.initState();
  // The state queues its gate with a zero timeout, so a second zero timeout queued afterwards
  // fires behind it. The flush that follows then lets the mocked replies land.
  await new Promise((r) => setTimeout(r, 0));
  await flush();
  return state;
}

beforeEach(() => {
  nav = new NavigatorState({ transitionMs: 0 });
  void nav.push(pageRoute({ debugName: 'home', builder: () => null }));
  // With false here the state would return before it sets the year, makes the tabs or sends a
  // request.
  vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(true);
  // The order of the rows matters: confirmYear takes an index, so 0 means 2026 and 1 means 2025.
  vi.spyOn(SubsidyService, 'getDicByKey').mockResolvedValue(
    DictList.fromJson({
      success: true,
      code: 0,
      data: [
        { code: '2026', name: '2026' },
        { code: '2025', name: '2025' },
      ],
    }),
  );
  vi.spyOn(SubsidyService, 'queryAnnounceList').mockResolvedValue(
    replyAs(NoticesReply, reply({ success: true, code: 0, data: [] })),
  );
  vi.spyOn(SubsidyService, 'queryColumnApp').mockResolvedValue(
    replyAs(NewsColumnsReply, reply({ success: true, code: 0, data: [{ columnLevelId: 10 }] })),
  );
  // Three columns against the two fixed tab titles, so the tab controller made at the gate with
  // length 2 has to be replaced by one of length 3.
  vi.spyOn(SubsidyService, 'queryColumn2App').mockResolvedValue(
    replyAs(
      NewsColumnsReply,
      reply({
        success: true,
        code: 0,
        data: [
          { columnLevelId: 11, columnLevelName: '政策法规' },
          { columnLevelId: 12, columnLevelName: '工作动态' },
          { columnLevelId: 13, columnLevelName: '通知公告' },
        ],
      }),
    ),
  );
  // One article more than the card shows, so that the cut to two is visible.
  news = vi.spyOn(SubsidyService, 'getAppNewsByPage').mockResolvedValue(
    replyAs(
      NewsPageReply,
      reply({
        success: true,
        code: 0,
        data: { records: [{ title: 'a' }, { title: 'b' }, { title: 'c' }] },
      }),
    ),
  );
  payments = vi
    .spyOn(SubsidyService, 'mySubsidyPaymentDetail')
    .mockResolvedValue(replyAs(MyPaymentsReply, year(43993.8)));
});
// Removes the spies along with any one-time reply a test left unused, so the next setup starts
// from fresh ones.
afterEach(() => vi.restoreAllMocks());

describe('refusals on the subsidy home', () => {
  const refused = (msg: string) => reply({ success: false, code: 500, msg });
  it.each<[string, () => void, (s: SubsidyMainPageState) => unknown, string]>([
    [
      'the notices',
      () =>
        vi
          .spyOn(SubsidyService, 'queryAnnounceList')
          .mockRejectedValueOnce(
            refusedBy(succeeded, replyAs(NoticesReply, refused('公示服务繁忙'))),
          ),
      (s) => s.announceError,
      '公示服务繁忙',
    ],
    [
      'the news columns',
      () =>
        vi
          .spyOn(SubsidyService, 'queryColumn2App')
          .mockRejectedValueOnce(
            refusedBy(succeeded, replyAs(NewsColumnsReply, refused('栏目服务繁忙'))),
          ),
      (s) => s.newsError,
      '栏目服务繁忙',
    ],
    [
      'the top news column',
      () =>
        vi.spyOn(SubsidyService, 'queryColumnApp').mockRejectedValueOnce(new SocketError('reset')),
      (s) => s.newsError,
      '网络连接错误',
    ],
  ])('say that %s failed, and a retry brings them', async (_what, arrange, error, text) => {
    // The rejection must be queued before the page starts, as the start sends these requests
    // itself. It is used up there, and the retry meets the accepted default.
    arrange();
    const s = await openHome();
    // A part of the text is enough: a transport failure's message goes on after "网络连接错误" with
    // advice and a code.
    expect(String(error(s))).toContain(text);
    // In the news rows no column has arrived, so currentColumn is null and retryNews asks for the
    // columns again instead of for articles.
    if (s.announceError !== null) await s.retryAnnounce();
    else await s.retryNews();
    // The column request starts the first column's articles without awaiting them, so they may
    // still be under way when the retry resolves.
    await flush();
    expect(error(s)).toBeNull();
    expect(s.newsColumns).toHaveLength(3);
  });
});

describe('the subsidy home', () => {
  it('starts on this year, with every column of the server and two articles of the first', async () => {
    const s = await openHome();
    expect(s.subsidyYear).toBe('2026');
    // The first argument is the request body; the cancel token travels in the second and is left
    // out of the comparison.
    expect(payments.mock.calls[0][0]).toEqual({ subsidyYear: '2026' });
    expect(totalText(s.mineSubsidy?.total)).toBe('43993.80');
    expect(s.newsColumns.map((c) => c.columnLevelName)).toEqual([
      '政策法规',
      '工作动态',
      '通知公告',
    ]);
    expect(s.newsList.map((r) => r.title)).toEqual(['a', 'b']);
  });

  // The two rows take different branches of the catch: a refusal carries a reply whose msg is
  // shown, a plain error goes through loadFailureText.
  it.each([
    [
      'a refusal',
      () =>
        payments.mockRejectedValueOnce(
          refusedBy(succeeded, reply({ success: false, code: 500, msg: '查询失败' })),
        ),
    ],
    ['a transport failure', () => payments.mockRejectedValueOnce(new Error('offline'))],
  ])("clears the old year's figures after %s for the new year", async (_n, fail) => {
    const s = await openHome();
    // Queued after the start, or the request for 2026 would use up the failure and 2025 would load
    // normally.
    fail();
    s.confirmYear(1);
    await flush();
    expect(s.subsidyYear).toBe('2025');
    // confirmYear already clears the figures before it asks, and the failure branch clears them
    // again; the error text below shows that the rejection was handled.
    expect(s.mineSubsidy).toBeNull();
    expect(s.paymentError).not.toBeNull();
  });

  // Each row is a list of arguments, so the data are null and [1, 2]. Neither yields a record, and
  // the state returns before it touches figures or errors; on a fresh page that leaves null and an
  // empty list.
  it.each([[null], [[1, 2]]])(
    'an accepted reply whose data is %j is no failure: the figures stay as they were',
    async (data) => {
      payments.mockResolvedValueOnce(
        replyAs(MyPaymentsReply, reply({ success: true, code: 0, msg: '查询成功', data })),
      );
      news.mockResolvedValueOnce(
        replyAs(NewsPageReply, reply({ success: true, code: 0, msg: '查询成功', data })),
      );
      const s = await openHome();
      expect(s.mineSubsidy).toBeNull();
      expect(s.paymentError).toBeNull();
      expect(s.newsList).toEqual([]);
      expect(s.newsError).toBeNull();
    },
  );

  // 20:00 UTC on 31 December 2026 is still 20:00 that day in London but 04:00 on 1 January 2027 in
  // Shanghai. The year list has no 2027, yet the request carries it, because the first year comes
  // from the clock and not from the list.
  it.each([
    ['Europe/London', '2026'],
    ['Asia/Shanghai', '2027'],
  ])("takes this year from the phone's clock in %s", async (zone, year) => {
    const original = process.env.TZ;
    process.env.TZ = zone;
    try {
      // 20:00 on New Year's Eve in London is already the new year on the farms.
      const s = await openHome(new Date(Date.UTC(2026, 11, 31, 20)));
      expect(s.subsidyYear).toBe(year);
      expect(payments.mock.calls[0][0]).toEqual({ subsidyYear: year });
    } finally {
      process.env.TZ = original;
    }
  });

  it('keeps the shown articles when an accepted tab reply carries no page of them', async () => {
    const s = await openHome();
    news.mockResolvedValueOnce(
      replyAs(NewsPageReply, reply({ success: true, code: 0, msg: '查询成功', data: [1] })),
    );
    // The column and the tab index change before the request goes out, so both stand on the second
    // column although the articles remain those of the first.
    await s.getNewsByCategoryType(s.newsColumns[1]);
    expect(s.currentColumn).toBe(s.newsColumns[1]);
    expect(s.tabController?.index).toBe(1);
    expect(s.newsList.map((r) => r.title)).toEqual(['a', 'b']);
    expect(s.newsError).toBeNull();
  });

  it("counts the news card's tabs as the server's columns once they arrive", async () => {
    const s = await openHome();
    expect(s.tabTitles).toEqual(['政策法规', '工作状态']);
    // The controller's length follows the three server columns, while tabTitles keeps its two
    // fixed entries.
    expect(s.tabController?.length).toBe(3);
    expect(s.tabController?.index).toBe(0);
  });

  it('drops the reply of a year the farmer has left', async () => {
    const s = await openHome();
    const slow = deferred<RequestNoData>();
    // Replies are used in call order: the choice of 2025 waits on the slow promise, and the return
    // to 2026 gets 100 at once.
    payments.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(year(100));
    s.confirmYear(1);
    s.confirmYear(0);
    await flush();
    // The slow reply lands last, when its turn is no longer current, so 999 is discarded and 100
    // stays.
    slow.resolve(year(999));
    await flush();
    expect(s.subsidyYear).toBe('2026');
    expect(s.mineSubsidy?.total).toBe(100);
  });

  it('opens the wheel on the shown year and takes a wheel that was never turned', async () => {
    const s = await openHome();
    expect(s.openYearIndex()).toBe(0);
    // yearList[-1] is undefined, so confirmYear returns without changing the year or sending a
    // request.
    s.confirmYear(-1);
    expect(s.subsidyYear).toBe('2026');
    // Halves round away from zero: 1200.5 gives 1201, and -1200.5 would give -1201 where plain
    // Math.round gives -1200.
    expect(wholeYuan(1200.5)).toBe('1201');
  });

  it.each([
    [
      'a refusal',
      () =>
        news.mockRejectedValueOnce(
          refusedBy(succeeded, reply({ success: false, code: 500, msg: '失败' })),
        ),
    ],
    ['a transport failure', () => news.mockRejectedValueOnce(new Error('offline'))],
  ])('closes the news busy dialog after %s and shows no old articles', async (_n, fail) => {
    const s = await openHome();
    fail();
    await s.getNewsByCategoryType(s.newsColumns[1]);
    // The dialog is closed in a finally block before the state takes the error, so the page's own
    // route is on top again once the call resolves.
    expect(nav.current?.debugName).toBe('subsidyMainPage');
    expect(s.newsList).toEqual([]);
    expect(s.newsError).not.toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'refused notices',
      () =>
        vi
          .mocked(SubsidyService.queryAnnounceList)
          .mockRejectedValueOnce(
            refusedBy(
              succeeded,
              replyAs(NoticesReply, reply({ success: false, code: 500, msg: '公示服务繁忙' })),
            ),
          ),
      '公示服务繁忙',
    ],
    [
      'lost notices',
      () => vi.mocked(SubsidyService.queryAnnounceList).mockRejectedValueOnce(new Error('reset')),
      loadFailureText(new Error('reset')),
    ],
  ])('tells %s in the strip and loads them again', async (_what, fail, told) => {
    // This has to precede openHome, because the notices are requested during the start.
    fail();
    const s = await openHome();
    expect(s.announceError).toBe(told);
    await s.retryAnnounce();
    expect(s.announceError).toBeNull();
  });

  // A refusal without a msg falls back to the news card's own text, even with code 0. An empty
  // first-level list is accepted, so it sets no error and simply leaves the card without columns.
  it.each<[string, () => void, string | null]>([
    [
      'refused first-level columns',
      () =>
        vi
          .mocked(SubsidyService.queryColumnApp)
          .mockRejectedValueOnce(
            refusedBy(
              succeeded,
              replyAs(NewsColumnsReply, reply({ success: false, code: 500, msg: '栏目服务繁忙' })),
            ),
          ),
      '栏目服务繁忙',
    ],
    [
      'refused second-level columns without a message',
      () =>
        vi
          .mocked(SubsidyService.queryColumn2App)
          .mockRejectedValueOnce(
            refusedBy(succeeded, replyAs(NewsColumnsReply, reply({ success: false, code: 0 }))),
          ),
      '新闻加载失败',
    ],
    [
      'no first-level column at all',
      () =>
        vi
          .mocked(SubsidyService.queryColumnApp)
          .mockResolvedValueOnce(
            replyAs(NewsColumnsReply, reply({ success: true, code: 0, data: [] })),
          ),
      null,
    ],
  ])('%s: the news card says %s, and a retry shows the columns', async (_what, fail, told) => {
    fail();
    const s = await openHome();
    expect(s.newsError).toBe(told);
    // Articles are requested after a column is chosen, and each of these rows stops before that.
    expect(news).not.toHaveBeenCalled();
    await s.retryNews();
    await flush();
    expect(s.newsError).toBeNull();
    expect(s.newsColumns).toHaveLength(3);
  });
});

describe('the subsidy home under the view’s names', () => {
  // The two indexes get different values, so an alias wired to the wrong one would show. The
  // values also differ from the defaults, as a new empty array is not the same object as the
  // initial one.
  it.each([
    ['confirmedYearIndex', 'selectedYearIndex', 2],
    ['pendingYearIndex', 'pickedYearIndex', 3],
    ['newsCategories', 'newsColumns', []],
    ['selectedCategory', 'currentColumn', { columnLevelId: 5 }],
    ['newsRecords', 'newsList', []],
    ['columnTitles', 'tabTitles', ['政策法规', '工作状态']],
  ] as const)('%s reads and writes %s', (alias, target, value) => {
    const s = new SubsidyMainPageState();
    // The cast is needed for writing by a computed name and for columnTitles, which is readonly in
    // the types but still writable at run time.
    (s as unknown as Record<string, unknown>)[alias] = value;
    expect(s[target]).toBe(value);
    expect(s[alias]).toBe(value);
  });
});
