/*
 * Runs the alarms page through its route, with the DripServer calls replaced by stubs that record
 * each request body and answer from a queue of prepared pages. Most tests open the page, act on it
 * as a user would, let the pending promises settle, and then compare the recorded bodies with what
 * the screen shows. Others build the page's state by hand to read its paging and footer directly.
 * The last ones check the outline behind the counts, as an SVG path string and as canvas calls.
 * The queues and recordings are module variables refilled before each test, so a test that needs
 * other replies must set them before it opens the page.
 */
import { routedPage } from '@/router/route_test_support';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { FakeObserver } from '@/test/fake_intersection_observer';
import { NavigatorView } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';
import { Log } from '@/utils/log';
import { deferred, settle } from '@/test/async_support';
import { DripAlarmListModel } from '../model/drip_alarm_model';
import {
  DripAlarmCategoryReply,
  DripAlarmCountReply,
  DripHeadCodesReply,
} from '../model/drip_reply';
import { DripServer, type DripAlarmPageBody } from '../server/drip_server';
import type { Route } from '@/platform/navigator';
import { DripAlarmPageState } from './drip_alarm_state';
import {
  IrregularBackgroundPainter,
  irregularBackgroundPath,
} from './irregular_background_painter';

/**
 * Builds one page of n alarms with consecutive ids starting at from. An id divisible by 3 gets
 * category 3 and the others category 1, so alarms(1, 20) has its first plan anomaly at index 2.
 * The total is independent of n, which lets a page claim more alarms than are ever served.
 */
const alarms = (from: number, n: number, total = 45) =>
  DripAlarmListModel.fromJson({
    records: Array.from({ length: n }, (_, i) => ({
      deviceAlarmId: from + i,
      name: `报警${from + i}`,
      category: (from + i) % 3 === 0 ? 3 : 1,
      deviceId: 'SFJ-HX-0101',
      source: '压力传感器',
      createTime: '2026-04-28 06:02:14',
    })),
    total,
  });

/**
 * The list requests in the order they were made; a test reads the asked page numbers and filters
 * from here.
 */
let bodies: DripAlarmPageBody[];
/**
 * The replies still to be given, taken from the front. A null entry stands for a page the server
 * refused.
 */
let pages: Array<DripAlarmListModel | null>;
let countBodies: DripAlarmPageBody[];

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  bodies = [];
  countBodies = [];
  // Two full pages and then an empty one: 40 alarms under a total of 45, so the total alone cannot
  // tell the page where the list ends.
  pages = [alarms(1, 20), alarms(21, 20), alarms(41, 0)];
  vi.spyOn(DripServer, 'getAlarmPageList').mockImplementation(async (b) => {
    // A copy is kept, so a body changed after the call cannot alter what was recorded.
    bodies.push({ ...b });
    // Once the queue is used up, the answer is an empty page, not undefined. A null in the queue
    // is passed on as it is, because only the length is checked.
    return pages.length > 0 ? pages.shift()! : alarms(99, 0);
  });
  vi.spyOn(DripServer, 'getAlarmCount').mockImplementation(async (b) => {
    countBodies.push({ ...b });
    // Only the total is given. The two shares then read 0%, which the tests below rely on when
    // they expect 12, 0% and 0%.
    return DripAlarmCountReply.fromJson({ code: 0, data: { alarmCount: 12 } });
  });
  vi.spyOn(DripServer, 'getAlarmCategoryDict').mockResolvedValue(
    DripAlarmCategoryReply.fromJson({
      code: 0,
      data: [
        { code: '1', name: '设备故障' },
        { code: '3', name: '灌溉计划异常' },
      ],
    }),
  );
  vi.spyOn(DripServer, 'getWaterFertilizerList').mockResolvedValue(
    DripHeadCodesReply.fromJson({ code: 0, data: ['SFJ-HX-0101', 'SFJ-HX-0102'] }),
  );
});

// The toast store and the stubbed observer outlive a single test, so both are put back here;
// otherwise a message or a stub would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  toastStore.clear();
});

/**
 * Builds the route with the given props, draws it and waits for the stubbed replies, so callers
 * can check the first page at once. A reply that a test holds back stays pending after this
 * returns.
 */
async function open(props: { isFromHome: boolean; deviceId?: string | null }) {
  const nav = await routedPage('DripAlarmPage', props);
  render(<NavigatorView navigator={nav} />);
  await settle();
  return nav;
}

const cards = () => screen.queryAllByTestId('alarm-card');
/**
 * Reads the number of alarms the state holds from the page's attribute. It does not count cards,
 * so it does not depend on how many of them the list has drawn.
 */
const rows = () => Number(screen.getByTestId('drip-alarm-page').getAttribute('data-rows'));
const footerText = () => document.querySelector('.qev-refresh-footer')?.textContent ?? '';

/**
 * Plays the end of the list coming into view, which is what makes the page load more, and then
 * waits for the reply.
 */
async function loadMore() {
  FakeObserver.last!.show();
  await settle();
}

/**
 * Unset filters travel as empty strings. toEqual treats a missing key like undefined but not like
 * '', so a body that left one out would fail the comparison.
 */
const EMPTY_FILTERS = { category: '', startTime: '', endTime: '', source: '' };

describe('the alarms page', () => {
  it('asks for a head\'s first page with the head as "deviceId", then its counts', async () => {
    await open({ isFromHome: false, deviceId: 'SFJ-HX-0101' });
    const first = { page: 1, rows: 20, deviceName: '', deviceId: 'SFJ-HX-0101', ...EMPTY_FILTERS };
    expect(bodies).toEqual([first]);
    // The counts are asked with the very body of the first list request, so both describe the same
    // selection.
    expect(countBodies).toEqual([first]);
    const counts = screen.getAllByTestId('alarm-count').map((c) => c.textContent);
    expect(counts).toEqual(['12个总报警数', '0%设备故障', '0%计划异常']);
    expect(rows()).toBe(20);
    // A head's own alarms do not repeat its code on every card.
    expect(within(cards()[0]).queryByText('SFJ-HX-0101')).toBeNull();
    // The third card has id 3, which the builder gives category 3; its label must come out as the
    // plan anomaly.
    expect(within(cards()[2]).getByText('灌溉计划异常')).toBeTruthy();
  });

  it('asks for every head from the home, with no counts', async () => {
    await open({ isFromHome: true });
    expect(bodies).toEqual([{ page: 1, rows: 20, deviceName: '', deviceId: '', ...EMPTY_FILTERS }]);
    expect(countBodies).toEqual([]);
    expect(within(cards()[0]).getByText('SFJ-HX-0101')).toBeTruthy();
  });

  it('appends later pages, ends on an empty one, and a pull-down opens loading more again', async () => {
    // The total says 40: only the empty third page ends the list.
    pages = [alarms(1, 20, 40), alarms(21, 20, 40), alarms(41, 0, 40)];
    await open({ isFromHome: true });
    await loadMore();
    expect(rows()).toBe(40);
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(footerText()).not.toBe('没有更多数据了!');
    await loadMore();
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 3]);
    expect(footerText()).toBe('没有更多数据了!');
    await loadMore();
    // After the empty page the end of the list no longer sends a request, so the number of bodies
    // stays at three.
    expect(bodies).toHaveLength(3);

    // The three queued pages are used up by now. Without a refill the next search would get the
    // empty fallback page and there would be nothing to load after it.
    pages = [alarms(1, 20), alarms(21, 20)];
    const list = document.querySelector('.refresh-list')!;
    // The page's pull-down: page 1 again, then loading more works once more.
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(bodies.at(-1)?.page).toBe(1);
    expect(list).toBeTruthy();
    expect(footerText()).not.toBe('没有更多数据了!');
    await loadMore();
    expect(bodies.at(-1)?.page).toBe(2);
  });

  it('keeps the list after a refused page, says so in the footer and asks for that page again', async () => {
    // Page 1 arrives, the request for page 2 is refused, and the repeated request for page 2 gets
    // alarms 21 to 40.
    pages = [alarms(1, 20), null, alarms(21, 20)];
    await open({ isFromHome: true });
    await loadMore();
    expect(rows()).toBe(20);
    expect(document.querySelector('.qev-refresh-footer')?.getAttribute('data-status')).toBe(
      'failed',
    );
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await settle();
    // The refused page does not move the page number on: the retry asks for 2 again, not 3, so no
    // alarms are skipped and the rows reach 20 + 20 = 40.
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 2]);
    expect(rows()).toBe(40);
  });

  it('does not end the list when its end shows before the first page came', async () => {
    const first = deferred<DripAlarmListModel>();
    // This one reply bypasses the recording stub, so the first request takes nothing from the
    // queue. The queue therefore holds only the second page.
    vi.mocked(DripServer.getAlarmPageList).mockReturnValueOnce(first.promise);
    pages = [alarms(21, 20)];
    await open({ isFromHome: true });
    // The empty list's end is in view at once.
    FakeObserver.last!.show();
    await settle();
    first.resolve(alarms(1, 20));
    await settle();
    expect(footerText()).not.toBe('没有更多数据了!');
    await loadMore();
    expect(rows()).toBe(40);
  });

  it('filters in the drawer: a chip chooses the category, "重置" empties the filters', async () => {
    await open({ isFromHome: true });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = await screen.findByTestId('alarm-filter');
    fireEvent.click(within(drawer).getByRole('button', { name: '灌溉计划异常' }));
    // Choosing a chip only changes the filter; the sole request so far is the one made on opening.
    expect(bodies).toHaveLength(1);
    fireEvent.click(within(drawer).getByRole('button', { name: '请选择水肥机编码' }));
    // The picker loads the head codes before it shows its sheet, so the sheet exists only after
    // this wait.
    await settle();
    // Looked up on the whole screen, because the sheet of heads is opened through the navigator
    // and not inside the drawer.
    fireEvent.click(screen.getByRole('button', { name: 'SFJ-HX-0102' }));
    fireEvent.change(within(drawer).getByPlaceholderText('请输入报警源'), {
      target: { value: '网关' },
    });
    fireEvent.click(within(drawer).getByRole('button', { name: '确定' }));
    await settle();
    // A head chosen in the drawer is sent as deviceName, while deviceId stays empty; only a head's
    // own tab fills deviceId.
    expect(bodies.at(-1)).toMatchObject({
      page: 1,
      category: '3',
      deviceName: 'SFJ-HX-0102',
      deviceId: '',
      source: '网关',
    });
    fireEvent.click(within(drawer).getByRole('button', { name: '重置' }));
    await settle();
    expect(bodies.at(-1)).toMatchObject({ category: '', deviceName: '', source: '' });
    // Neither button closes the drawer.
    expect(screen.getByTestId('alarm-filter')).toBeTruthy();
  });

  it("a search whose first page failed shows its failure, not the last search's alarms", async () => {
    await open({ isFromHome: false, deviceId: 'SFJ-HX-0101' });
    expect(rows()).toBe(20);
    // Set after opening, so the first load succeeds and the rejection hits the search that
    // follows.
    vi.mocked(DripServer.getAlarmPageList).mockRejectedValueOnce(
      new RequestException(-30002, '网络连接错误'),
    );
    const field = screen.getByPlaceholderText('请输入设备名称');
    fireEvent.change(field, { target: { value: '电磁阀' } });
    fireEvent.submit(field.closest('form')!);
    await settle();
    // Both the state and the screen must be empty: the 20 alarms of the earlier search do not
    // match the new name and may not stay under it.
    expect([rows(), cards().length]).toEqual([0, 0]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // The retry repeats the failed search with its name still set, and takes the next page in the
    // queue.
    expect(bodies.at(-1)).toMatchObject({ page: 1, deviceName: '电磁阀' });
    expect(rows()).toBe(20);
  });

  it("searches a head's alarms by device name on the keyboard's search key", async () => {
    await open({ isFromHome: false, deviceId: 'SFJ-HX-0101' });
    const field = screen.getByPlaceholderText('请输入设备名称');
    fireEvent.change(field, { target: { value: '电磁阀' } });
    fireEvent.submit(field.closest('form')!);
    await settle();
    expect(bodies.at(-1)).toMatchObject({ page: 1, deviceName: '电磁阀', deviceId: 'SFJ-HX-0101' });
  });
});

// Covers the arithmetic of the shares: 16 of 20 is 80%, while 1 of 3 and 2 of 3 round to 33% and
// 67%. Numbers sent as strings count the same, a total of 0 gives 0% instead of a division by
// zero, and missing parts count as 0.
describe("the head's alarm counts", () => {
  // The server counts alarms; the two cards beside the total show each kind's share of it.
  it.each([
    [{ alarmCount: 20, deviceAlarmCount: 16, planAlarmCount: 4 }, ['20个', '80%', '20%']],
    [{ alarmCount: '3', deviceAlarmCount: '1', planAlarmCount: '2' }, ['3个', '33%', '67%']],
    [{ alarmCount: 0, deviceAlarmCount: 0, planAlarmCount: 0 }, ['0个', '0%', '0%']],
    [{ alarmCount: 12 }, ['12个', '0%', '0%']],
  ])('counts %j read as the total and the shares %j', async (data, figures) => {
    // Must be set before the page opens, since the counts are asked for during the first load.
    vi.mocked(DripServer.getAlarmCount).mockResolvedValue(
      DripAlarmCountReply.fromJson({ code: 0, data }),
    );
    await open({ isFromHome: false, deviceId: 'SFJ-HX-0101' });
    const shown = screen
      .getAllByTestId('alarm-count')
      .map((c) => c.querySelector('.drip-alarm-count__value')!.textContent);
    expect(shown).toEqual(figures);
  });
});

describe("the alarms page's state", () => {
  it('holds the page it asks for and the counts of the head under their own names', async () => {
    // The state is built without drawing anything, so a bare object with isActive is enough of a
    // route here.
    const route = { isActive: true } as unknown as Route<unknown>;
    const state = new DripAlarmPageState(route, false, 'SFJ-HX-0101');
    state.initState();
    await settle();
    expect([state.page, state.alarmCount]).toEqual([1, '12']);
    await state.pager.loadMore();
    expect(state.page).toBe(2);
    // No page owns this state, so the test has to dispose of it itself.
    state.dispose();
  });

  it('drives the footer through its own refreshController: the end after an empty page, idle again on a refresh', async () => {
    const route = { isActive: true } as unknown as Route<unknown>;
    const state = new DripAlarmPageState(route, false, 'SFJ-HX-0101');
    state.initState();
    await settle();
    await state.pager.loadMore();
    // The second page was full, so the list may go on; the third, empty one below is what ends it.
    expect(state.refreshController.footerStatus).toBe('idle');
    await state.pager.loadMore();
    expect(state.refreshController.footerStatus).toBe('noMore');
    await state.pager.refresh();
    // The queue is empty, so this refresh gets the empty fallback page. The footer still returns
    // to idle: an empty first page is not announced as the end of the list.
    expect(state.refreshController.footerStatus).toBe('idle');
    state.dispose();
  });

  it.each([
    ["a head's tab", false, 'SFJ-HX-0101'],
    ['the home, for all heads', true, null],
  ] as const)('knows %s as allHeads and headDeviceCode', (_, fromHome, code) => {
    const state = new DripAlarmPageState(
      { isActive: true } as unknown as Route<unknown>,
      fromHome,
      code,
    );
    expect([state.allHeads, state.headDeviceCode]).toEqual([fromHome, code]);
    // totalAlarmText and alarmCount are two names for one value, so a write through the first is
    // read through the second.
    state.totalAlarmText = '7';
    expect(state.alarmCount).toBe('7');
    state.dispose();
  });
});

describe("the head's alarm counts that did not come", () => {
  it.each<[string, () => Promise<DripAlarmCountReply>]>([
    ['a refusal without words', async () => DripAlarmCountReply.fromJson({ code: 500 })],
    ['a lost request', () => Promise.reject(RequestException.socket)],
  ])('%s is said beside the cards, and "重新加载" asks for them again', async (_case, first) => {
    // Fails only the first request. The retry below falls through to the usual reply of 12 alarms.
    vi.mocked(DripServer.getAlarmCount).mockImplementationOnce(first);
    await open({ isFromHome: false, deviceId: 'SFJ-HX-0101' });
    // Even a refusal that carries no message must produce some text for the user.
    expect(screen.getByTestId('load-failed').textContent).not.toBe('');
    // Counts and list fail separately: the 20 alarms are there although the counts are not.
    expect(rows()).toBe(20);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    const shown = screen
      .getAllByTestId('alarm-count')
      .map((c) => c.querySelector('.drip-alarm-count__value')!.textContent);
    expect(shown).toEqual(['12个', '0%', '0%']);
  });
});

describe('the alarm choosers under a refusing server', () => {
  it("the category sheet says the server's message and loads the categories again", async () => {
    const dict = vi
      .mocked(DripServer.getAlarmCategoryDict)
      .mockRejectedValueOnce(
        refusedBy(codeZero, DripAlarmCategoryReply.fromJson({ code: 1, msg: '字典服务繁忙' })),
      );
    await open({ isFromHome: false, deviceId: 'SFJ-HX-0101' });
    fireEvent.click(screen.getByRole('button', { name: /报警类别/ }));
    await settle();
    expect(screen.getByTestId('load-failed').textContent).toContain('字典服务繁忙');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // One call came from the page and one from the retry; opening the sheet asks for nothing by
    // itself.
    expect(dict).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByRole('button', { name: '灌溉计划异常' })).toBeTruthy();
  });

  it("the drawer's head picker says the server's message, not an empty sheet", async () => {
    vi.mocked(DripServer.getWaterFertilizerList).mockRejectedValueOnce(
      refusedBy(codeZero, DripHeadCodesReply.fromJson({ code: 1, msg: '设备服务繁忙' })),
    );
    await open({ isFromHome: true });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = await screen.findByTestId('alarm-filter');
    fireEvent.click(within(drawer).getByRole('button', { name: '请选择水肥机编码' }));
    await settle();
    expect(screen.getByTestId('load-failed').textContent).toContain('设备服务繁忙');
    // The retry closes this sheet and starts the picker again, so the code found below is in a
    // newly opened sheet.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByRole('button', { name: 'SFJ-HX-0102' })).toBeTruthy();
  });
});

describe("the drawer's head list, when it does not come", () => {
  it.each([
    [
      'a reply without a list',
      () => Promise.resolve(DripHeadCodesReply.fromJson({ code: 0, msg: '成功', data: {} })),
      'w' as const,
      'Warning: getWaterFertilizerList returned unexpected data structure: {',
      '"msg":"成功"',
    ],
    [
      'a lost request',
      () => Promise.reject(new Error('socket hang up')),
      'e' as const,
      'Error in getWaterFertilizerList: ',
      'socket hang up',
    ],
  ])(
    '%s is logged with what came, and the picker opens empty',
    async (_, reply, level, lead, what) => {
      vi.mocked(DripServer.getWaterFertilizerList).mockImplementationOnce(reply);
      // The spy keeps the expected message out of the test output and collects it. The level
      // differs by case: a warning for an odd reply, an error for a failed request.
      const log = vi.spyOn(Log, level).mockImplementation(() => {});
      await open({ isFromHome: true });
      fireEvent.click(screen.getByRole('button', { name: '筛选' }));
      const drawer = await screen.findByTestId('alarm-filter');
      fireEvent.click(within(drawer).getByRole('button', { name: '请选择水肥机编码' }));
      await settle();
      // Searches for the line by its opening words, so other messages logged at the same level do
      // not disturb the check.
      const line = log.mock.calls.map(([m]) => String(m)).find((m) => m.startsWith(lead));
      expect(line).toContain(what);
      expect(screen.queryByRole('button', { name: 'SFJ-HX-0101' })).toBeNull();
    },
  );
});

describe('irregularBackgroundPath', () => {
  it('draws the card with its tab and its step down', () => {
    // With width 300, height 120 and radius 8 the corners can be followed in the numbers: the
    // right edge turns at 300 - 8 = 292, the step at height 30 ends its curve at 38, and the lower
    // right corner begins at 120 - 8 = 112.
    const d = irregularBackgroundPath(300, 120, 8);
    expect(d.startsWith('M0 8 Q0 0 8 0 L172 0 Q180 0 195 24 L202 30 Q210 30 218 30 L292 30')).toBe(
      true,
    );
    expect(d).toContain('Q300 30 300 38 L300 112');
    expect(d.endsWith('L0 8 Z')).toBe(true);
  });

  it('is filled in white by the painter, step by step, on the canvas it is given', () => {
    const calls: string[] = [];
    const ctx = new Proxy({} as CanvasRenderingContext2D, {
      get:
        (_t, name: string) =>
        (...a: number[]) =>
          calls.push(`${name} ${a.join(' ')}`.trim()),
      // The trap must yield true, because module code is strict and an assignment would otherwise
      // throw. The comma expression records the value first and then does so.
      set: (_t, name: string, v: unknown) => (calls.push(`${name}=${String(v)}`), true),
    });
    new IrregularBackgroundPainter(8).paint(ctx, { width: 300, height: 120 });
    expect(calls.slice(0, 6)).toEqual([
      'fillStyle=#FFFFFF',
      'beginPath',
      'moveTo 0 8',
      'quadraticCurveTo 0 0 8 0',
      'lineTo 172 0',
      'quadraticCurveTo 180 0 195 24',
    ]);
    expect(calls).toContain('quadraticCurveTo 300 30 300 38');
    expect(calls).toContain('lineTo 300 112');
    // The outline is closed before it is filled, and filling is the last thing done.
    expect(calls.slice(-3)).toEqual(['lineTo 0 8', 'closePath', 'fill']);
  });
});
