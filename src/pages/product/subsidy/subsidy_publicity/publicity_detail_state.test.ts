/*
 * Exercises the state object of the notice detail page without rendering it. The two service calls
 * are spied on, while the state, its paged list, the navigator, the event bus and the toast store
 * are real. Each case builds a notice, opens it on a fresh route stack, which sends the request
 * for page 1, and flushes promises before checking rows, requests, toasts or the route on top. A
 * case that sends an answer has to give the feedback spy its reply first.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { NavigatorState, pageRoute, type Route } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { deferred } from '@/test/async_support';
import { SubsidyPublicityEntity } from '../entity/subsidy_publicity_entity';
import { announceRowsPath, ROWS_PATH, SubsidyService } from '../subsidy_service';
import {
  ANSWER_REFUSED,
  PUBLICITY_LIST_REFRESH,
  PUBLICITY_LIST_ROUTE,
  SubsidyPublicityDetailPageState,
  UNKNOWN_KIND_TEXT,
} from './publicity_detail_state';
import { replyAs } from '@/test/replies';
import { NoticeRowsReply } from '@/pages/product/subsidy/model/subsidy_replies';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';

/*
 * A notice's rows page by page from the endpoint of its type and kind, a row's dictionaries
 * one after another, and the farmer's answer sent once: from the list acted on only when
 * accepted, from a message closing the page whatever the reply.
 */

const reply = (json: object) => RequestNoData.fromJson(decodeJson(JSON.stringify(json)));
/**
 * The defaults describe a notice still awaiting its answer, of kind 2, whose rows come from the
 * agmachine endpoint. The given fields are spread last, so they override the defaults.
 */
const notice = (fields: object) =>
  SubsidyPublicityEntity.fromJson({
    subsidyAnnounceConfigId: '5003',
    organizationNo: '860101',
    announceTitle: '2026年农机购置补贴公示',
    feedbackStatus: 0,
    subsidyClassify: 2,
    subsidyAnnounceType: '1',
    ...fields,
  });

/** A rows reply of page `page` of a notice of `total` rows, 20 a page. */
function rowsReply(page: number, total: number) {
  // For 45 rows, page 3 gets min(20, 45 - 40) = 5, and page 4 gets 45 - 60 = -15, raised to 0.
  const n = Math.max(0, Math.min(20, total - (page - 1) * 20));
  const records = Array.from({ length: n }, (_, i) => ({
    farmerName: `农户${(page - 1) * 20 + i + 1}`,
  }));
  // The total sits beside the records because it, and not the length of a page, decides when the
  // list ends.
  return reply({
    success: true,
    code: 0,
    data: { subsidyYear: 2026, subsidyItemName: '农机购置补贴', details: { records, total } },
  });
}

/**
 * Runs eight microtask turns, enough for the chained awaits between a mocked reply and the state.
 * Timers do not advance here, so a reply that waits on one would not arrive.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

let nav: NavigatorState;
let list: Route<void>;
let rows: MockInstance<typeof SubsidyService.queryAnnounceDetailList>;
let feedback: MockInstance<typeof SubsidyService.feedback>;

/**
 * Stands in for the page component: the route must be on the navigator and assigned to the state
 * before an answer is sent, because the busy dialog and the closing of the page both go through
 * state.route. initState triggers the first load, which is still pending on return.
 */
function open(n: SubsidyPublicityEntity, fromMessage = false) {
  const route = pageRoute<void>({ debugName: 'SubsidyPublicityDetailPage', builder: () => null });
  void nav.push(route);
  const state = new SubsidyPublicityDetailPageState(n, fromMessage);
  state.route = route;
  state.initState();
  return { state, route };
}

beforeEach(() => {
  nav = new NavigatorState({ transitionMs: 0 });
  void nav.push(pageRoute({ debugName: 'home', builder: () => null }));
  // backToList pops until it meets this debug name, so the route under the notice has to carry it.
  // The object is kept for identity checks against nav.current.
  list = pageRoute<void>({ debugName: PUBLICITY_LIST_ROUTE, builder: () => null });
  void nav.push(list);
  // The store outlives a single case; a toast left from an earlier one could satisfy or break a
  // later check.
  toastStore.clear();
  // By default a notice has 45 rows, so pages 1, 2 and 3 bring 20, 20 and 5.
  rows = vi
    .spyOn(SubsidyService, 'queryAnnounceDetailList')
    .mockImplementation(async (body) => replyAs(NoticeRowsReply, rowsReply(body.page, 45)));
  // Without an implementation the spy still calls the real method, so it counts calls but does not
  // replace the request.
  feedback = vi.spyOn(SubsidyService, 'feedback');
});
afterEach(() => vi.restoreAllMocks());

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

describe('publicity rows', () => {
  // Kinds 1 and 5 choose their endpoint by the type, given as text or number; kinds 2 to 4 ignore
  // it; 0 and 6 lie just outside the range and have none. Rows list the kind first, while
  // announceRowsPath takes the type first.
  it.each([
    [1, '1', ROWS_PATH.payment],
    [1, '2', ROWS_PATH.paymentApply],
    [1, 2, ROWS_PATH.paymentApply],
    [5, '1', ROWS_PATH.payment],
    [5, 2, ROWS_PATH.paymentApply],
    [2, '2', ROWS_PATH.agmachine],
    [3, '1', ROWS_PATH.agmachine],
    [4, 2, ROWS_PATH.agmachine],
    [0, '1', null],
    [6, '2', null],
  ])('kind %d of type %j: %s', (kind, type, path) => {
    expect(announceRowsPath(type, kind)).toBe(path);
  });

  it('pages 45 rows by 20: pages 1 to 3, then no request; a refresh starts again at page 1', async () => {
    const { state } = open(notice({}));
    await flush();
    expect(state.records).toHaveLength(20);
    expect(state.headline).toBe('2026农机购置补贴');
    await state.list.loadMore();
    await state.list.loadMore();
    expect(state.records).toHaveLength(45);
    expect(state.hasMore).toBe(false);
    expect(state.list.paging.page).toBe(3);
    // All 45 rows are shown, so this fourth pull must not add a page 4 to the calls checked next.
    await state.list.loadMore();
    expect(rows.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3]);
    expect(rows.mock.calls[0][0]).toEqual({
      subsidyAnnounceConfigId: '5003',
      organizationNo: '860101',
      rows: 20,
      page: 1,
    });
    expect(rows.mock.calls[0][1]).toBe(ROWS_PATH.agmachine);

    // The 20 rows of page 1 replace the 45 shown, and since 20 is below the total, paging opens
    // again.
    await state.list.refresh();
    expect(state.records).toHaveLength(20);
    expect(state.hasMore).toBe(true);
    expect(state.list.paging.page).toBe(1);
  });

  // The in operator also finds getters and methods on the prototype, so this checks that the names
  // exist, not what they return.
  it.each(['response', 'records', 'hasMore', 'onRefresh', 'onLoading'])(
    'holds %s on the page state',
    (name) => {
      expect(name in open(notice({})).state).toBe(true);
    },
  );

  it('pulls down and up through its own onRefresh and onLoading', async () => {
    const { state } = open(notice({}));
    await flush();
    await state.onLoading();
    expect(state.records).toHaveLength(40);
    await state.onRefresh();
    expect(state.records).toHaveLength(20);
    expect(rows.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1]);
  });

  it('goes on after a page that brings no rows while fewer than the total are shown', async () => {
    const { state } = open(notice({}));
    await flush();
    // Replaces only the next reply, that of page 2; page 3 falls back to the default mock.
    rows.mockResolvedValueOnce(
      replyAs(
        NoticeRowsReply,
        reply({ success: true, code: 0, data: { details: { records: [], total: 45 } } }),
      ),
    );
    await state.list.loadMore();
    expect(state.list.paging.hasMore).toBe(true);
    await state.list.loadMore();
    expect(rows.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3]);
    // 20 rows from page 1, none from page 2 and 5 from page 3. The empty page still moved the page
    // number on, unlike a failed one.
    expect(state.records).toHaveLength(25);
  });

  it('keeps its page when a page fails, so the next pull asks for it again', async () => {
    const { state } = open(notice({}));
    await flush();
    // A rejection without a reply: the page number stays at 1, so page 2 is requested twice and
    // its rows are added once.
    rows.mockRejectedValueOnce(new Error('offline'));
    await state.list.loadMore();
    expect(state.list.paging.page).toBe(1);
    await state.list.loadMore();
    expect(rows.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2]);
    expect(state.records).toHaveLength(40);
  });

  // Each of these values leaves the reply without usable data, which the state answers with
  // PAGE_UNCHANGED instead of a failure or an empty page.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', '暂无'],
    ['a list', []],
    ['a number', 0],
  ])(
    'changes nothing for a page whose data is %s: a load-more or a refresh keeps the rows and the paging',
    async (_what, data) => {
      const { state } = open(notice({}));
      await flush();
      const odd = () => replyAs(NoticeRowsReply, reply({ success: true, code: 0, data }));
      rows.mockImplementationOnce(async () => odd());
      // Calls the inner paging directly because the list's own loadMore resolves to nothing, and
      // the outcome is what matters here.
      expect(await state.list.paging.loadMore()).toBe('kept');
      expect([state.records.length, state.list.paging.page, state.list.paging.hasMore]).toEqual([
        20,
        1,
        true,
      ]);
      // The state stores a response only after checking that it has data, so the header of page 1
      // survives.
      expect(state.headline).toBe('2026农机购置补贴');
      expect(state.list.refreshController.footerStatus).toBe('idle');

      rows.mockImplementationOnce(async () => odd());
      expect(await state.list.paging.refresh()).toBe('kept');
      expect([state.list.phase, state.records.length]).toEqual(['rows', 20]);
      // The pull has to end even though nothing changed, or the refresh header would keep waiting.
      expect(state.list.refreshController.headerStatus).toBe('completed');

      // The next pull goes on from page 2.
      await state.list.loadMore();
      expect(rows.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1, 2]);
      expect(state.records).toHaveLength(40);
    },
  );

  it('shows why for a kind without an endpoint and sends nothing', async () => {
    // Kind 7 has no endpoint, so onStart returns before the list starts.
    const { state } = open(notice({ subsidyClassify: 7 }));
    await flush();
    expect(state.unsupported).toBe(UNKNOWN_KIND_TEXT);
    expect(rows).not.toHaveBeenCalled();
  });
});

describe('answering a notice', () => {
  it('confirms once from the list: the list reloads and comes back on top', async () => {
    // Holding the answer open keeps submitting true, so the second confirmation below falls while
    // the first is on its way and is dropped as lost.
    const answered = deferred<RequestNoData>();
    feedback.mockReturnValue(answered.promise);
    const heard = vi.fn();
    bus.on(PUBLICITY_LIST_REFRESH, heard);
    const { state } = open(notice({}));
    await flush();
    void state.toSureFeedBack();
    void state.toSureFeedBack();
    answered.resolve(reply({ success: true, code: 0, msg: '确认成功' }));
    await flush();
    // The bus is shared by all cases, so the listener is removed before the checks, which could
    // throw.
    bus.off(PUBLICITY_LIST_REFRESH, heard);
    expect(feedback).toHaveBeenCalledTimes(1);
    expect(feedback.mock.calls[0][0]).toEqual({
      subsidyAnnounceConfigId: '5003',
      organizationNo: '860101',
      announceFeedbackStatus: 1,
    });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(nav.current).toBe(list);
    // The toast is the page's own text, not the 确认成功 that the reply carried.
    expect(toasts()).toContain('提交成功');
  });

  // The columns are the case name, whether the notice was opened from a message, the refusing
  // reply, and the toasts expected. An empty toast list means that the generic refusal text must
  // not appear.
  it.each<[string, boolean, object, string[]]>([
    [
      'from the list, a refusal with code 0 stays and says so',
      false,
      { success: false, code: 0 },
      [ANSWER_REFUSED],
    ],
    [
      'from the list, a refusal with code 0 and a reason stays and gives it',
      false,
      { success: false, code: 0, msg: '公示已截止' },
      ['公示已截止'],
    ],
    [
      'from a message, a refusal with code 0 closes the page',
      true,
      { success: false, code: 0 },
      [ANSWER_REFUSED],
    ],
    [
      'from a message, a refusal with its message closes the page',
      true,
      { success: false, code: 500, msg: '该公示已反馈' },
      [],
    ],
  ])('%s', async (_n, fromMessage, answer, told) => {
    // The rejection carries the reply, which makes the outcome refused; a plain Error would make
    // it lost.
    feedback.mockRejectedValue(refusedBy(succeeded, reply(answer)));
    const { state, route } = open(notice({}), fromMessage);
    await flush();
    await state.toSureFeedBack();
    expect(route.isActive).toBe(!fromMessage);
    expect(nav.current).toBe(fromMessage ? list : route);
    expect(toasts()).not.toContain('提交成功');
    for (const t of told) expect(toasts()).toContain(t);
    if (told.length === 0) expect(toasts()).not.toContain(ANSWER_REFUSED);
    // A refusal leaves the notice as it was, so the farmer may still answer it.
    expect(state.awaitsAnswer).toBe(true);
  });

  it('from a message, a confirmation without a reply keeps the page', async () => {
    // No reply makes the outcome lost, and toSureFeedBack returns before it reaches the closing of
    // the route.
    feedback.mockRejectedValue(new Error('offline'));
    const { state, route } = open(notice({}), true);
    await flush();
    await state.toSureFeedBack();
    expect(nav.current).toBe(route);
  });

  it('from a message, an accepted confirmation closes only the page', async () => {
    feedback.mockResolvedValue(reply({ success: true, code: 0 }));
    const heard = vi.fn();
    bus.on(PUBLICITY_LIST_REFRESH, heard);
    const { state, route } = open(notice({}), true);
    await flush();
    await state.toSureFeedBack();
    bus.off(PUBLICITY_LIST_REFRESH, heard);
    // From a message only the notice's own route is removed. The list is on top merely because it
    // lay underneath, and no reload event is sent.
    expect(route.isActive).toBe(false);
    expect(nav.current).toBe(list);
    expect(heard).not.toHaveBeenCalled();
  });

  it('sends nothing for a notice already answered', async () => {
    const { state } = open(notice({ feedbackStatus: 1 }));
    await flush();
    // Calls sendAnswer directly to see its outcome; it returns lost before the busy dialog opens,
    // since feedbackStatus 1 means that no answer is awaited.
    expect(
      await state.sendAnswer({
        subsidyAnnounceConfigId: '5003',
        organizationNo: '860101',
        announceFeedbackStatus: 1,
      }),
    ).toBe('lost');
    expect(feedback).not.toHaveBeenCalled();
  });
});
