/*
 * Checks the history list from its label rules up to the rendered page, over a fake service whose
 * list requests stay open until a test answers them. That control over timing is what lets the
 * tests deliver replies late, out of order or not at all, and then look at the rows, page number,
 * footer and toasts. Some tests call the merge and refusal steps directly on a turn, others start
 * the logic as a page would, and the last group clicks through the real page. Mocks and the
 * controller registry are reset after each test.
 */
import { routedAs } from '@/router/route_test_support';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, type ModalHandle } from '@/platform/navigator';
import { deferred, settle } from '@/test/async_support';
import * as calendar from '@/components/form/calendar_sheet';
import { Registry } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { bus } from '@/utils/event_bus';
import { LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { HttpClientError } from '@/utils/request/http_client';
import { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';
import { succeeded } from '@/generated/json/base/json_reply';
import { TraceListReply } from '../entity/trace_replies';
import * as toast from '@/utils/toast';
import type { FeedbackBody, TraceListBody } from '../api_service/data_trace_service';
import {
  DataHistoryRecordLogic,
  REFRESH_DATA_LIST,
  type TraceHistoryApi,
} from './data_history_record_logic';
import { DataHistoryRecordPage } from './data_history_record_page';
import { awaitsFeedback, traceStateLabel, TRACE_GREEN, TRACE_RED } from './trace_state_label';
import { fakeRequestOptions, refusedBy } from '@/utils/request/fake_replies';

afterEach(() => {
  vi.restoreAllMocks();
  Registry.clear();
});

/**
 * The code follows the success flag unless given: json(null) is accepted with code 0, json(null,
 * false) is refused with code 500.
 */
const json = (data: unknown, success = true, code = success ? 0 : 500, msg = '') => ({
  success,
  code,
  msg,
  data,
});
const reply = (...args: Parameters<typeof json>) => TraceListReply.fromJson(json(...args));
const envelope = (...args: Parameters<typeof json>) => RequestNoData.fromJson(json(...args));

/**
 * Without a bankStatus the key is left out entirely rather than set to undefined, as in a reply
 * that lacks the field. The extra fields are spread last, so they win over the defaults.
 */
const farmer = (name: string, confirmStatus: number, bankStatus?: number, extra = {}) => ({
  batchNo: 'B',
  farmerName: name,
  farmerIdNumber: `ID-${name}`,
  farmerTel: '13800000000',
  confirmStatus,
  ...(bankStatus === undefined ? {} : { bankStatus }),
  ...extra,
});

/**
 * Months count from 0 in the Date constructor, so 11 is December. The extra fields come last and
 * can override a default, as createTime: 0 does in a page test.
 */
const batch = (no: string, extra: Record<string, unknown> = {}) => ({
  batchNo: no,
  busName: '王立军',
  busIdNumber: '230103198207120537',
  busTel: '13700137001',
  traceCount: 3,
  createTime: new Date(2026, 11, 20, 9, 30).getTime(),
  bindList: [],
  ...extra,
});

/** A page of `n` batches numbered from `from`, of `total` batches in all. */
const pageOf = (from: number, n: number, total: number) =>
  reply({ records: Array.from({ length: n }, (_, i) => batch(`B${from + i}`)), total });

interface Call {
  body: TraceListBody;
  answer: ReturnType<typeof deferred<TraceListReply>>;
}

/** A service whose list replies the test gives one by one. */
function fakeApi() {
  // Requests are kept in the order sent, so calls[0] is the first page and calls.at(-1) the newest
  // request. Each entry holds the sent body beside the promise that the test settles.
  const calls: Call[] = [];
  const feedbacks: FeedbackBody[] = [];
  const busy = { close: vi.fn(), opened: 0 };
  // Wrapped in an object because the service reads next at the time of the call: a test can swap
  // the reply after the logic was built.
  const feedbackReply = { next: Promise.resolve(envelope(null)) };
  const api: TraceHistoryApi = {
    list: (body) => {
      const answer = deferred<TraceListReply>();
      calls.push({ body, answer });
      return answer.promise;
    },
    feedback: (body) => {
      feedbacks.push(body);
      return feedbackReply.next;
    },
    showCustomBusyDialog: () => {
      busy.opened++;
      return { close: busy.close } as unknown as ModalHandle<void>;
    },
  };
  return { api, calls, feedbacks, busy, feedbackReply };
}

function started() {
  const fake = fakeApi();
  // Runs the two lifecycle steps by hand: onInit subscribes to the refresh event and onReady sends
  // the first request. On return calls[0] is therefore waiting for its answer.
  const logic = new DataHistoryRecordLogic(fake.api);
  logic.onInit();
  logic.onReady();
  return { ...fake, logic, s: logic.state };
}

const offline = () =>
  new HttpClientError({
    type: 'connectionError',
    requestOptions: fakeRequestOptions(),
    message: 'offline',
  });

const numbers = (logic: DataHistoryRecordLogic) => logic.state.records.map((r) => r.batchNo);

describe('the state label of a traced farmer', () => {
  // In these rows the colour follows bankStatus alone, green for 1 and red otherwise, even beside
  // a confirmStatus such as 0 or 3. Feedback is due just for the pair 1 and 0, and the last row
  // shows that the strings '1' and '0' count the same as the numbers.
  it.each([
    [1, 0, '待对比', TRACE_RED, true],
    [1, 1, '比对成功', TRACE_GREEN, false],
    [1, 2, '对比失败', TRACE_RED, false],
    [1, 5, '未知', TRACE_RED, false],
    [1, undefined, '未知', TRACE_RED, false],
    [0, 1, '待确认', TRACE_GREEN, false],
    [0, undefined, '待确认', TRACE_RED, false],
    [2, 0, '确认拒绝', TRACE_RED, false],
    [9, 2, '确认失败', TRACE_RED, false],
    [3, 1, '未知', TRACE_GREEN, false],
    ['1', '0', '待对比', TRACE_RED, true],
  ])(
    'confirmStatus %s, bankStatus %s: "%s" in %s, feedback %s',
    (confirm, bank, text, colour, feedback) => {
      expect(traceStateLabel(confirm, bank)).toEqual({ text, colour });
      expect(awaitsFeedback(confirm, bank)).toBe(feedback);
    },
  );
});

describe('the merge rule of a list reply', () => {
  /** The request of page 1 (a refresh) or of the page after the last one shown. */
  const turnOf = (logic: DataHistoryRecordLogic, page: number) => {
    // Beginning a turn makes it the current one without sending a request. The check on its page
    // number catches a table row whose held rows do not lead to the page it names.
    const turn = logic.state.list.begin(page === 1 ? 'refresh' : 'more');
    expect(turn.page).toBe(page);
    return turn;
  };

  // A list ends when rows held plus rows received equal the total: 20 held and 5 more make 25 of
  // 25, so the footer is noMore. With 10 held and none received, 10 is not 25 and the footer stays
  // idle. A reply without data takes another path, which empties the list even when page 2 was
  // asked for.
  it.each([
    {
      what: 'a first page replaces the list; more may follow',
      held: 0,
      page: 1,
      answer: pageOf(1, 10, 25),
      list: 10,
      shownPage: 1,
      footer: 'idle',
    },
    {
      what: 'a first page that holds them all: no more data',
      held: 0,
      page: 1,
      answer: pageOf(1, 10, 10),
      list: 10,
      shownPage: 1,
      footer: 'noMore',
    },
    {
      what: 'a next page is appended',
      held: 10,
      page: 2,
      answer: pageOf(11, 10, 25),
      list: 20,
      shownPage: 2,
      footer: 'idle',
    },
    {
      what: 'the last page ends the list',
      held: 20,
      page: 3,
      answer: pageOf(21, 5, 25),
      list: 25,
      shownPage: 3,
      footer: 'noMore',
    },
    {
      what: 'a total never reached keeps loading possible',
      held: 10,
      page: 2,
      answer: pageOf(11, 10, 99),
      list: 20,
      shownPage: 2,
      footer: 'idle',
    },
    {
      what: 'an empty next page below the total keeps loading possible',
      held: 10,
      page: 2,
      answer: pageOf(11, 0, 25),
      list: 10,
      shownPage: 2,
      footer: 'idle',
    },
    {
      what: 'a refusal leaves the list and the page as they were',
      held: 10,
      page: 2,
      answer: reply(null, false, 500, '系统繁忙'),
      list: 10,
      shownPage: 1,
      footer: 'failed',
    },
    {
      what: 'no data empties the list',
      held: 10,
      page: 2,
      answer: reply(null),
      list: 0,
      shownPage: 1,
      footer: 'noMore',
    },
  ])('$what', ({ held, page, answer, list, shownPage, footer }) => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const logic = new DataHistoryRecordLogic(fakeApi().api);
    // Seeds the list by real merges of at most 10 rows: held 20 becomes B1 to B10 and then B11 to
    // B20. The total of 999 keeps the seeding itself from ending the list.
    if (held) logic.merge(turnOf(logic, 1), pageOf(1, Math.min(held, 10), 999));
    if (held > 10) logic.merge(turnOf(logic, 2), pageOf(11, held - 10, 999));
    // A refused reply reaches the page as its request's refusal.
    if (answer.success) logic.merge(turnOf(logic, page), answer);
    else logic.refused(turnOf(logic, page), answer);
    expect(logic.state.records).toHaveLength(list);
    // As many distinct numbers as rows: an appended page must not repeat a batch that is already
    // shown.
    expect(new Set(numbers(logic)).size).toBe(list);
    expect(logic.state.page).toBe(shownPage);
    expect(logic.state.refreshController.footerStatus).toBe(footer);
  });

  it('shows why an empty list failed instead of "暂无数据", and a shown list keeps its rows', () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const logic = new DataHistoryRecordLogic(fakeApi().api);
    // This refusal finds no rows on a turn for page 1, so the failure view tells it and no toast
    // is due. The later refusal for page 2 has three rows above it, so a toast carries the
    // message.
    logic.refused(turnOf(logic, 1), reply(null, false, 500, '系统繁忙'));
    expect(logic.state.failure).toBe('系统繁忙');
    expect(shown).not.toHaveBeenCalled();
    logic.merge(turnOf(logic, 1), pageOf(1, 3, 3));
    expect(logic.state.failure).toBeNull();
    logic.refused(turnOf(logic, 2), reply(null, false, 500, '系统繁忙'));
    expect(shown).toHaveBeenCalledWith('系统繁忙');
    expect(logic.state.records).toHaveLength(3);
  });

  it.each([
    [
      'records that do not read: the list failure',
      () => {
        // Reading the records throws while the reply is built, so the error is caught and returned
        // to serve as the request's rejection.
        try {
          reply({ records: 'x', total: 1 });
        } catch (e) {
          return e;
        }
        // Without this throw, a reply that unexpectedly reads would hand undefined to the
        // rejection and hide what went wrong.
        throw new Error('the page read');
      },
      LOAD_FAILED_TEXT,
    ],
    [
      'an envelope that does not read: its own failure',
      () => new JsonFormatError('"code": expected an integer'),
      '请求失败,请稍后再试[-30000]',
    ],
    [
      'a refusal: the server’s words',
      () => refusedBy(succeeded, reply(null, false, 403, '当前账号无数据溯源权限')),
      '当前账号无数据溯源权限',
    ],
  ])('tells a first page with %s', async (_, failure, text) => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { s, calls } = started();
    calls[0].answer.reject(failure());
    await settle();
    expect(s.failure).toBe(text);
  });

  // Code 0 without a message leaves nothing to quote, so the null row expects silence beside the
  // shown rows. The fallback text is still recorded as the failure, but it is not toasted.
  it.each([
    [
      'an account without the right',
      reply(null, false, 403, '当前账号无数据溯源权限'),
      '当前账号无数据溯源权限',
    ],
    ['a refusal without a message', reply(null, false, 0), null],
  ])('refused as %s, a shown list keeps its rows', (_n, answer, toastText) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const logic = new DataHistoryRecordLogic(fakeApi().api);
    logic.merge(turnOf(logic, 1), pageOf(1, 3, 3));
    logic.refused(turnOf(logic, 1), answer);
    expect(logic.state.records).toHaveLength(3);
    if (toastText) expect(shown).toHaveBeenCalledWith(toastText);
    else expect(shown).not.toHaveBeenCalled();
  });
});

describe('the filters and paging', () => {
  it('sends one request per keystroke and keeps only the newest reply', async () => {
    const { logic, calls } = started();
    calls[0].answer.resolve(pageOf(1, 10, 25));
    await settle();
    // The calls are not awaited, since each returned promise ends only with its request, and these
    // requests are left open on purpose.
    for (const text of ['王', '王立', '王立军']) void logic.setBusName(text);
    expect(calls.slice(1).map((c) => [c.body.busName, c.body.page])).toEqual([
      ['王', 1],
      ['王立', 1],
      ['王立军', 1],
    ]);
    // A filter change clears the rows when the request is sent, before a reply arrives, so rows of
    // the old filter do not stand under the new one.
    expect(logic.state.records).toEqual([]);
    // The newest answers first; the older ones arrive late and are dropped.
    calls[3].answer.resolve(reply({ records: [batch('NEW')], total: 1 }));
    await settle();
    // Both late replies hold ten valid rows, so only the check for the current turn keeps them
    // from replacing 'NEW'.
    calls[1].answer.resolve(pageOf(100, 10, 30));
    calls[2].answer.resolve(pageOf(200, 10, 30));
    await settle();
    expect(numbers(logic)).toEqual(['NEW']);
    expect(logic.state.loading).toBe(false);
  });

  it('sends every filter with each request, the dates as chosen and the ID numbers empty', async () => {
    const { logic, calls } = started();
    void logic.selectTab(2);
    void logic.setFarmerName('张');
    void logic.setDate(1, new Date(2026, 11, 20));
    void logic.setDate(2, new Date(2026, 0, 5));
    // Only the last body is compared: it must still carry the tab, the name and the start date set
    // by the three changes before it. The start day lies after the end day here, and both are sent
    // as chosen, neither swapped nor rejected.
    expect(calls.at(-1)!.body).toEqual({
      serachStatus: 2,
      busName: '',
      busIdNumber: '',
      farmerName: '张',
      farmerIdNumber: '',
      startDate: '2026-12-20',
      endDate: '2026-01-05',
      page: 1,
      rows: 10,
    });
    void logic.clearDates();
    expect(calls.at(-1)!.body).toMatchObject({ startDate: '', endDate: '', page: 1 });
  });

  it('asks for a failed page again rather than skipping it', async () => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { logic, calls, s } = started();
    calls[0].answer.resolve(pageOf(1, 10, 25));
    await settle();
    void logic.onLoadMore();
    calls[1].answer.reject(offline());
    await settle();
    // The page number moves only when a page is applied, so after the failure it is still 1 and
    // the next pull computes page 2 again.
    expect(s.page).toBe(1);
    expect(s.refreshController.footerStatus).toBe('failed');
    expect(s.records).toHaveLength(10);
    void logic.onLoadMore();
    expect(calls[2].body.page).toBe(2);
    calls[2].answer.resolve(pageOf(11, 10, 25));
    await settle();
    expect(s.page).toBe(2);
    // The slice spans the seam between the pages: index 9 is the last row of page 1 and index 10
    // the first of page 2. A skipped or doubled page would show here.
    expect(numbers(logic).slice(9, 11)).toEqual(['B10', 'B11']);
    expect(s.loading).toBe(false);
  });

  it('drops the next page of an older filter', async () => {
    const { logic, calls } = started();
    calls[0].answer.resolve(pageOf(1, 10, 25));
    await settle();
    void logic.onLoadMore();
    void logic.selectTab(1);
    // calls[1] is the next page of the old tab and calls[2] the first page of the new one. The old
    // page arrives last and would be appended to the new tab's rows if its turn still counted.
    calls[2].answer.resolve(pageOf(500, 2, 2));
    calls[1].answer.resolve(pageOf(11, 10, 25));
    await settle();
    expect(numbers(logic)).toEqual(['B500', 'B501']);
  });

  it('starts again from page 1 on "onRefreshDataList" while open, and not once closed', async () => {
    const { logic, calls } = started();
    calls[0].answer.resolve(pageOf(1, 10, 25));
    await settle();
    // A second listener proves that the event is still delivered after dispose: it hears both
    // emits, while the closed logic adds no third request.
    const other = vi.fn();
    bus.on(REFRESH_DATA_LIST, other);
    bus.emit(REFRESH_DATA_LIST);
    expect(calls).toHaveLength(2);
    expect(calls[1].body.page).toBe(1);
    logic.dispose();
    bus.emit(REFRESH_DATA_LIST);
    expect(calls).toHaveLength(2);
    expect(other).toHaveBeenCalledTimes(2);
    bus.off(REFRESH_DATA_LIST, other);
  });
});

describe('the comparison feedback', () => {
  it('reloads page 1 after a success, keeping the rows until it arrives', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { logic, calls, feedbacks, busy } = started();
    calls[0].answer.resolve(pageOf(1, 10, 25));
    await settle();
    // Loads pages 2 and 3 through calls[1] and calls[2]. The first number is n * 10 - 9, which
    // gives B11 for page 2 and B21 for page 3; the last page has 5 rows, making 25 in all.
    for (const n of [2, 3]) {
      void logic.onLoadMore();
      calls[n - 1].answer.resolve(pageOf(n * 10 - 9, n === 3 ? 5 : 10, 25));
      await settle();
    }
    expect(logic.state.page).toBe(3);
    const done = logic.toFeedBack(null, 'B21', 'ID-1', 1);
    // The second tap comes while the first report is still out, so it returns at once: one
    // feedback is sent and one dialog opened.
    void logic.toFeedBack(null, 'B21', 'ID-1', 1);
    await settle();
    expect(feedbacks).toEqual([{ batchNo: 'B21', farmerIdNumber: 'ID-1', bankStatus: 1 }]);
    expect(busy.opened).toBe(1);
    expect(busy.close).toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('反馈成功');
    // calls[0] to calls[2] were the three pages, so calls[3] is the reload that the accepted
    // feedback started.
    expect(calls[3].body.page).toBe(1);
    // The reload begins as a plain refresh without clearing, unlike a filter change, so the 25
    // rows stay until page 1 replaces them with 10.
    expect(logic.state.records).toHaveLength(25);
    calls[3].answer.resolve(pageOf(1, 10, 25));
    await done;
    expect(numbers(logic)).toEqual(Array.from({ length: 10 }, (_, i) => `B${i + 1}`));
    expect(logic.state.page).toBe(1);
  });

  // Null stands for no toast from the logic: a refusal with words is left to the request client,
  // which takes no part in this test. A refusal without words gets the page's own text, and a
  // transport failure some text whose wording is not fixed here.
  it.each([
    [
      'a refusal',
      () =>
        Promise.reject(refusedBy(succeeded, envelope(null, false, 403, '当前账号无数据溯源权限'))),
      null,
    ],
    [
      'a refusal without words',
      () => Promise.reject(refusedBy(succeeded, envelope(null, false, 500, ''))),
      REQUEST_FAILED_TEXT,
    ],
    ['a transport failure', () => Promise.reject(offline()), expect.any(String)],
  ])('closes the busy dialog and reloads nothing after %s', async (_what, answer, toastText) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { logic, calls, busy, feedbackReply } = started();
    feedbackReply.next = answer();
    // Marks the prepared rejection as handled, so the test run does not report it. The catch
    // returns a separate promise, and toFeedBack still sees the original one reject.
    feedbackReply.next.catch(() => {});
    await logic.toFeedBack(null, 'B1', 'ID-1', 2);
    expect(busy.close).toHaveBeenCalled();
    // The single call is the first page requested at the start; a failed report must not reload
    // the list.
    expect(calls).toHaveLength(1);
    if (toastText) expect(shown).toHaveBeenCalledWith(toastText);
    else expect(shown).not.toHaveBeenCalled();
  });
});

describe('DataHistoryRecordPage', () => {
  /** The page over its first reply, or the refusal its list request threw. */
  async function show(first: TraceListReply | RequestException) {
    const fake = fakeApi();
    const nav = await routedAs('dataTrace', () => <DataHistoryRecordPage api={fake.api} />);
    render(<NavigatorView navigator={nav} />);
    // The page sends its first request while it settles, so this wait has to come before calls[0]
    // is answered.
    await settle();
    if (first instanceof RequestException) fake.calls[0].answer.reject(first);
    else fake.calls[0].answer.resolve(first);
    await settle();
    return fake;
  }

  describe("the date sheets offer the farms' days", () => {
    const original = process.env.TZ;
    afterEach(() => {
      vi.useRealTimers();
      process.env.TZ = original;
    });
    const day = (d: Date) => DateUtil.dateTimeFormat(d, 'yyyy-MM-dd');

    it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])(
      "from 720 days before today to 360 after, at the farms' New Year's night on a phone in %s",
      async (zone) => {
        process.env.TZ = zone;
        await show(reply({ records: [], total: 0 }));
        // The sheet's result never settles, so no day is chosen and the test can look at the
        // limits passed to it alone.
        const opened = vi
          .spyOn(calendar, 'showCalendar')
          .mockReturnValue({ result: new Promise(() => {}) } as unknown as ReturnType<
            typeof calendar.showCalendar
          >);
        // Half past midnight on the farms' New Year's Day: New Year's Eve in UTC and California.
        // The clock itself is set (not only `Date.now`), since the sheet reads `new Date()`.
        vi.useFakeTimers({ toFake: ['Date'] });
        // 16:30 UTC on 31 December 2026 is 00:30 on 1 January 2027 in China, eight hours ahead.
        // Counting from that day, 720 days back is 2025-01-11 and 360 days on is 2027-12-27,
        // whichever zone the phone is in. Counting from the UTC date would move both limits a day
        // earlier.
        vi.setSystemTime(Date.UTC(2026, 11, 31, 16, 30));
        fireEvent.click(screen.getByRole('button', { name: '开始时段' }));
        const { min, max } = opened.mock.calls[0][1] as unknown as calendar.SingleCalendarOptions;
        expect([day(min), day(max)]).toEqual(['2025-01-11', '2027-12-27']);
      },
    );
  });

  it('shows the business person on the first tab and the farmers only while open', async () => {
    await show(
      reply({
        records: [batch('B1', { bindList: [farmer('张建国', 1, 0)], createTime: 0 })],
        total: 1,
      }),
    );
    const card = screen.getByTestId('trace-batch');
    expect(card.textContent).toContain('批号 ： B1');
    // One person block while closed, the business person; opening the batch adds one for its
    // single farmer, hence two further down.
    expect(within(card).getAllByTestId('person-info')).toHaveLength(1);
    expect(card.textContent).toContain('经办次数：3次');
    expect(card.textContent).not.toContain('待对比');
    fireEvent.click(within(card).getByText('展开'));
    expect(within(card).getAllByTestId('person-info')).toHaveLength(2);
    expect(card.textContent).toContain('是否有线上贷款：否');
    fireEvent.click(within(card).getByText('收起'));
    expect(within(card).getAllByTestId('person-info')).toHaveLength(1);
  });

  it('shows every farmer with his state, contracts and, where due, the buttons', async () => {
    const fake = await show(pageOf(1, 1, 1));
    fireEvent.click(screen.getByRole('tab', { name: '已返回' }));
    // The tab click sends its request synchronously, so calls[1] exists already and can be
    // answered with rows made for this tab.
    expect(fake.calls[1].body.serachStatus).toBe(1);
    const contract = { contractYear: 2026, serialNumber: 'HT-1', rentFee: 46800.5, dryArea: 40 };
    fake.calls[1].answer.resolve(
      reply({
        records: [
          batch('B2', {
            bindList: [
              farmer('甲', 1, 0, { contractDetailList: [contract] }),
              farmer('乙', 1),
              farmer('丙', 1, 1),
            ],
          }),
        ],
        total: 1,
      }),
    );
    await settle();
    const farmers = screen.getAllByTestId('trace-farmer');
    expect(farmers.map((f) => f.querySelector('.trace-farmer__state')!.textContent)).toEqual([
      '待对比',
      '未知',
      '比对成功',
    ]);
    expect(farmers[0].textContent).toContain('溯源人员1');
    expect(farmers[0].textContent).toContain('承包权情况');
    expect(farmers[0].textContent).toContain('46800.5');
    // The buttons follow the pair 1 and 0: the second farmer has no bankStatus and the third is
    // already compared, so neither offers them.
    expect(farmers.map((f) => within(f).queryByText('对比成功') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(within(farmers[1]).queryByTestId('trace-contract')).toBeNull();
    fireEvent.click(within(farmers[0]).getByText('对比失败'));
    await settle();
    // The batch number sent is 'B', the one in the farmer's own record, not the 'B2' of the batch
    // around him. The failure button reports bankStatus 2.
    expect(fake.feedbacks).toEqual([{ batchNo: 'B', farmerIdNumber: 'ID-甲', bankStatus: 2 }]);
  });

  it('says why the list failed and asks again on "重新加载"', async () => {
    const fake = await show(refusedBy(succeeded, reply(null, false, 500, '系统繁忙')));
    expect(screen.getByTestId('load-failed').textContent).toContain('系统繁忙');
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    expect(fake.calls).toHaveLength(2);
    // Resolving inside act lets React apply the state changes that the reply sets off before the
    // test goes on.
    await act(async () => fake.calls[1].answer.resolve(reply({ records: [], total: 0 })));
    await settle();
    // An accepted reply with no rows is what brings up the empty text, which the failed request
    // before it was not allowed to show.
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
