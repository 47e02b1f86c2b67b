/*
 * Opens the soil sensor page and the camera page of a head against a fake drip client, and follows
 * a binding from the tap to the request sent, the snack bar and the reads after it. `respond`
 * answers each request by its path, and `bindAnswer` is looked up per request, so a test may set
 * it after the client exists. A test that needs other answers restores the client and puts in a
 * new one before it opens the page. `fake.sent` keeps growing through a test, so the tests note
 * its length before an action and look only at what comes after. Two tests build the page state by
 * hand, without a mounted page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { settle } from '@/test/async_support';
import { FakeObserver } from '@/test/fake_intersection_observer';
import { Log } from '@/utils/log';
import { hideSnackBar } from '@/utils/snack_bar';
import { toastStore } from '@/utils/toast';
import {
  fakeDripClient,
  okJson,
  refusedJson,
  type FakeAnswer,
  type SentRequest,
  mountNavigator,
} from './fake_drip_client';
import type { Route } from '@/platform/navigator';
import {
  inventoryCamera,
  MonitorDeviceDetailPageState,
  openMonitorDevicePage,
} from './monitor_device_detail_page';
import { openSoilMoistureAllPage, SoilMoistureAllPageState } from './soil_moisture_all_page';

let nav: NavigatorState;
let fake: ReturnType<typeof fakeDripClient>;
/** What the bind and unbind paths answer. */
let bindAnswer: string;

/**
 * The three rows differ on purpose: one bound to head 101, which the tests open, one bound to area
 * 102, and one with no name, code or area, so it is offered for binding. The online flags differ
 * as well: "1", "online" and "0".
 */
const SENSORS = [
  {
    sensorDeviceId: 1,
    deviceName: '本区墒情点',
    deviceCode: 'TRSQ001',
    isOnline: '1',
    irrigatedAreaId: 101,
    irrigatedAreaName: '一区东灌区',
  },
  {
    sensorDeviceId: 2,
    deviceName: '邻区墒情点',
    deviceCode: 'TRSQ002',
    isOnline: 'online',
    irrigatedAreaId: 102,
    irrigatedAreaName: '二区北灌区',
  },
  { sensorDeviceId: 3, isOnline: '0' },
];

/**
 * Only the last camera has no area and can be bound. The statuses "ONLINE", "online" and "1" are
 * there for the online rule, under which the lowercase word counts as offline.
 */
const CAMERAS = [
  {
    cameraDeviceId: 7100,
    cameraDeviceName: '本区球机',
    status: 'ONLINE',
    irriAreaId: 101,
    irriAreaName: '一区东灌区',
  },
  { cameraDeviceId: 7102, cameraDeviceName: '邻区球机', status: 'online', irriAreaId: 102 },
  { cameraDeviceId: 7104, cameraDeviceName: '仓储区球机', status: '1' },
];

/**
 * Request bodies are ignored here: whatever page is asked for, the whole inventory comes back.
 */
function respond(r: SentRequest): string {
  // Matched by its beginning, because the head's id ends the path. The answer holds the rows of
  // area 101 whatever id was asked for.
  if (r.path.startsWith('/drip/diIndexDetail/detailInfo/')) {
    return okJson({
      sensorList: SENSORS.filter((s) => s.irrigatedAreaId === 101),
      cameraInfos: [
        ...CAMERAS.filter((c) => c.irriAreaId === 101),
        { cameraDeviceName: '无编号摄像头' },
      ],
    });
  }
  if (r.path.endsWith('/queryByPage')) {
    // One branch serves both inventories: "/drip/diSensorDeviceInfo/queryByPage" contains "Sensor"
    // and gets the sensors, the camera path gets the cameras.
    const records = r.path.includes('Sensor') ? SENSORS : CAMERAS;
    // With `pages` at 1 the first page is also the last, which is why the sheet's footer reads
    // "没有更多数据了" after one read.
    return okJson({ records, pages: 1, total: records.length });
  }
  if (r.path.endsWith('/bind') || r.path.endsWith('/unbind')) return bindAnswer;
  if (r.path === '/V1/web/headListInfo') return okJson({ alarmMsg: '大风预警', alarmCount: 5 });
  // A path not listed above is refused rather than thrown on. The video request of the camera test
  // ends here, and that test looks only at what was sent.
  return refusedJson('未知请求');
}

beforeEach(() => {
  // Set back for every test, since the table of bind results leaves a refusal or a failure behind.
  bindAnswer = okJson(null);
  fake = fakeDripClient(respond);
  nav = mountNavigator();
});

afterEach(() => {
  fake.restore();
  // The toasts and the snack bar live in modules, not in the mounted page, so one test's message
  // would still be there for the next.
  toastStore.clear();
  hideSnackBar();
});

/**
 * Opens the bind sheet of a page that is already on its way. The first settle lets the page's own
 * reads end before the tap, the second lets the first inventory page arrive, so that `row` finds
 * its rows.
 */
async function openSheet(pageTestId: string) {
  const page = await screen.findByTestId(pageTestId);
  await settle();
  fireEvent.click(within(page).getByRole('button', { name: '绑定设备' }));
  const sheet = await screen.findByTestId('bind-sheet');
  await settle();
  return { page, sheet };
}

/**
 * Finds a row by a part of its text and takes the first match, so a name must not occur in another
 * row. An unknown name gives undefined despite the assertion and fails in the `within` that
 * follows.
 */
const row = (sheet: HTMLElement, name: string) =>
  within(sheet)
    .getAllByTestId('bind-item')
    .find((r) => r.textContent!.includes(name))!;

/**
 * Taps a row's button, then the dialog's confirming one. It settles twice because an accepted
 * command is followed by further reads, which the callers count.
 */
async function confirm(sheet: HTMLElement, name: string, button: string, confirmText: string) {
  fireEvent.click(within(row(sheet, name)).getByRole('button', { name: button }));
  const dialog = await screen.findByTestId('bind-dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: confirmText }));
  await settle();
  await settle();
}

const snack = () => screen.getByTestId('snack-bar');

describe('the soil sensors page', () => {
  it("offers to unbind every bound sensor, another head's with this head's id", async () => {
    act(() => openSoilMoistureAllPage(nav, { irrigatedAreaId: 101 }));
    const { sheet } = await openSheet('soil-all-page');
    expect(within(row(sheet, '本区墒情点')).getByRole('button').textContent).toBe('解绑');
    // The inventory counts only "1" as online; a sensor without name or code says so.
    expect(row(sheet, '邻区墒情点').textContent).toContain('状态: 离线');
    expect(row(sheet, '未知设备').textContent).toContain('设备编码: 未知');
    expect(within(sheet).getByTestId('bind-sheet-footer').textContent).toBe('没有更多数据了');
    fireEvent.click(within(row(sheet, '邻区墒情点')).getByRole('button', { name: '解绑' }));
    const dialog = await screen.findByTestId('bind-dialog');
    const disc = dialog.querySelector<HTMLElement>('.drip-bind-dialog__disc')!;
    expect(disc.style.background).toBe('#FFF2F0');
    // Noted after the page and the sheet have done their reads, so the entry at this index is the
    // unbind itself.
    const before = fake.sent.length;
    fireEvent.click(within(dialog).getByRole('button', { name: '确定解绑' }));
    await settle();
    // Sensor 2 belongs to area 102, yet the body names 101, the head whose page is open. The
    // numeric id 2 travels as the string "2".
    expect(fake.sent[before].body).toEqual({ irrigatedAreaId: 101, sensorDeviceId: '2' });
  });

  it('keeps the inventory and its paging on the page state', async () => {
    // Only these two fields of a route are supplied; the cast lets the state be built without
    // pushing a page.
    const route = { isActive: true, navigator: nav } as unknown as Route<unknown>;
    const state = new SoilMoistureAllPageState(route, { irrigatedAreaId: 101 });
    state.initState();
    // Checked right after `initState`, before any inventory answer: page 1, ten rows a page, more
    // data assumed and an empty list.
    expect([state.page, state.rows, state.hasMoreData, state.deviceList]).toEqual([
      1,
      10,
      true,
      [],
    ]);
    // The answer has three records and `pages` 1. Page 1 therefore stays the current one, equals
    // the total, and `hasMoreData` turns false.
    await act(() => state.loadDeviceData());
    expect([state.deviceList.length, state.page, state.totalPages, state.hasMoreData]).toEqual([
      3,
      1,
      1,
      false,
    ]);
    expect(state.isLoading).toBe(false);
    // The state was made by hand, so no page leaving the navigator would dispose of it.
    state.dispose();
  });

  it('a head whose accepted detail carries nothing has no sensors', async () => {
    // The client from `beforeEach` is taken out before the next one goes in, and `afterEach` then
    // restores the new one, as `fake` is assigned again.
    fake.restore();
    fake = fakeDripClient((r) => (r.path.includes('detailInfo') ? okJson(null) : respond(r)));
    act(() => openSoilMoistureAllPage(nav, { irrigatedAreaId: 101 }));
    const page = await screen.findByTestId('soil-all-page');
    await settle();
    // An accepted answer with null data counts as an empty head and shows the hint to bind a
    // sensor, unlike the refused and failed reads further down, which show a failure.
    expect(within(page).getByTestId('sensors-empty').textContent).toBe(
      '暂无传感器设备请点击绑定设备按钮添加传感器',
    );
  });

  // Each row gives the label, the sensor's row, its button, the dialog's confirming button, the
  // server's answer, the snack bar's text and colour, and whether the sheet stays open. The
  // refusals carry their own words, but the snack bar shows the page's fixed text.
  it.each([
    ['a bind', '未知设备', '绑定', '确定绑定', okJson(null), '绑定成功', '#16B760', false],
    [
      'a refused bind',
      '未知设备',
      '绑定',
      '确定绑定',
      refusedJson('传感器不存在'),
      '设备绑定失败，请重试',
      '#F44336',
      true,
    ],
    // A bind that never reached the server is told as a refused one, the sheet left as it was.
    [
      'a bind that failed on its way',
      '未知设备',
      '绑定',
      '确定绑定',
      'transport-failure',
      '设备绑定失败，请重试',
      '#F44336',
      true,
    ],
    ['an unbind', '本区墒情点', '解绑', '确定解绑', okJson(null), '解绑成功', '#16B760', false],
    [
      'a refused unbind',
      '本区墒情点',
      '解绑',
      '确定解绑',
      refusedJson('未绑定'),
      '设备解绑失败，请重试',
      '#F44336',
      true,
    ],
  ])(
    '%s ends with its snack bar',
    async (_, name, button, confirmText, answer, text, colour, sheetStays) => {
      bindAnswer = answer;
      const changed = vi.fn();
      act(() => openSoilMoistureAllPage(nav, { irrigatedAreaId: 101, onSensorsChanged: changed }));
      const { sheet } = await openSheet('soil-all-page');
      const before = fake.sent.length;
      await confirm(sheet, name, button, confirmText);
      await waitFor(() => expect(snack().textContent).toBe(text));
      expect(snack().getAttribute('data-background')).toBe(colour);
      const sent = fake.sent.slice(before);
      // The command comes first, before any read. "本区墒情点" is sensor 1 and the nameless row is
      // sensor 3, both sent as strings with the open head's id.
      expect(sent[0].body).toEqual({
        irrigatedAreaId: 101,
        sensorDeviceId: name === '本区墒情点' ? '1' : '3',
      });
      // After a refusal or a failure the command is the only request: nothing is read again, the
      // callback stays silent and the sheet remains for another try.
      if (sheetStays) {
        expect(sent).toHaveLength(1);
        expect(changed).not.toHaveBeenCalled();
        expect(screen.getByTestId('bind-sheet')).toBeTruthy();
      } else {
        // The sheet closes, the inventory and the cards are read again and the panel is told.
        expect(changed).toHaveBeenCalledTimes(1);
        // Trailing digits are cut so that the head's id does not matter to the comparison. An
        // accepted change leads to exactly four requests in this order, with the head's detail
        // read twice.
        expect(sent.map((s) => s.path.replace(/\d+$/, ''))).toEqual([
          sent[0].path,
          '/drip/diSensorDeviceInfo/queryByPage',
          '/drip/diIndexDetail/detailInfo/',
          '/drip/diIndexDetail/detailInfo/',
        ]);
        // The detail read carries no parameters in its body.
        expect(sent[2].body).toEqual({});
        await waitFor(() => expect(screen.queryByTestId('bind-sheet')).toBeNull());
      }
    },
  );

  it('a later page of the inventory that failed is asked for again from the footer', async () => {
    // Must be in place before the page opens, so that the sheet's footer is watched by the fake
    // observer and the test decides when it comes into view.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    let failPage2 = true;
    fake.restore();
    // Splits the three sensors into pages of two and one. The flag is read at each request, so
    // clearing it later lets the same page 2 succeed.
    fake = fakeDripClient((r) => {
      if (!r.path.endsWith('/diSensorDeviceInfo/queryByPage')) return respond(r);
      const page = (r.body as { page: number }).page;
      if (page === 2 && failPage2) return 'transport-failure';
      const records = page === 1 ? SENSORS.slice(0, 2) : SENSORS.slice(2);
      return okJson({ records, pages: 2, total: SENSORS.length });
    });
    try {
      act(() => openSoilMoistureAllPage(nav, { irrigatedAreaId: 101 }));
      const { sheet } = await openSheet('soil-all-page');
      // Reports the footer as visible, which asks for page 2; that request fails on its way and
      // the footer turns into the retry button.
      act(() => FakeObserver.last!.show());
      await settle();
      const footer = within(sheet).getByTestId('bind-sheet-footer');
      expect(footer.textContent).toBe('加载失败！点击重试！');
      failPage2 = false;
      fireEvent.click(within(footer).getByRole('button'));
      await settle();
      const pages = fake.sent
        .filter((r) => r.path.endsWith('/diSensorDeviceInfo/queryByPage'))
        .map((r) => (r.body as { page: number }).page);
      // The sheet reads page 1 as it opens; page 2 again after the tap.
      expect(pages.filter((n) => n === 2)).toEqual([2, 2]);
      // Two rows from page 1 and one from page 2 make three: the failure neither dropped the first
      // page nor doubled it.
      expect(within(sheet).getAllByTestId('bind-item')).toHaveLength(3);
      expect(within(sheet).getByTestId('bind-sheet-footer').textContent).toBe('没有更多数据了');
    } finally {
      // `afterEach` does not undo the stubbed global, so it is undone here even when an
      // expectation fails.
      vi.unstubAllGlobals();
      FakeObserver.last = null;
    }
  });

  it('a head whose sensors cannot be read says so and offers a retry', async () => {
    fake.restore();
    fake = fakeDripClient((r) =>
      r.path.includes('detailInfo') ? 'transport-failure' : respond(r),
    );
    act(() => openSoilMoistureAllPage(nav, { irrigatedAreaId: 101 }));
    const page = await screen.findByTestId('soil-all-page');
    await settle();
    // A request that never got an answer is shown as a connection error in place of the list.
    expect(within(page).getByTestId('drip-list-failed').textContent).toContain('连接错误');
    expect(within(page).queryByText('暂无传感器设备')).toBeNull();
  });
  // The first answer brings a message, which is shown as it is. The second has only a code and
  // `success` false, so the page falls back to its own text.
  it.each([
    ["the server's words", refusedJson('区域不存在'), '区域不存在'],
    ["the page's own text without any", '{"code":500,"success":false}', '传感器设备加载失败'],
  ])('a head whose sensors were refused says %s and offers a retry', async (_, answer, text) => {
    fake.restore();
    fake = fakeDripClient((r) => (r.path.includes('detailInfo') ? answer : respond(r)));
    act(() => openSoilMoistureAllPage(nav, { irrigatedAreaId: 101 }));
    const page = await screen.findByTestId('soil-all-page');
    await settle();
    expect(within(page).getByTestId('drip-list-failed').textContent).toContain(text);
    expect(within(page).getByRole('button', { name: '重新加载' })).toBeTruthy();
  });
});

describe('the cameras of a head', () => {
  it('lists only the cameras bound to the head, and a camera without id cannot play', async () => {
    act(() => openMonitorDevicePage(nav, { irrigationId: 101, irrigationName: '一区东首部' }));
    const page = await screen.findByTestId('monitor-page');
    await settle();
    const cards = within(page).getAllByTestId('head-camera-card');
    // The detail holds camera 7100 and one without an id. Cameras 7102 and 7104 exist only in the
    // inventory and must not appear here.
    expect(cards.map((c) => c.querySelector('.drip-camera-card__name')!.textContent)).toEqual([
      '本区球机',
      '无编号摄像头',
    ]);
    expect(within(page).getByTestId('camera-alarm').textContent).toContain('异常详情');
    // The camera without an id is tapped first, so a request wrongly sent for it would show up in
    // the list of video requests below.
    fireEvent.click(within(cards[1]).getByRole('button', { name: /点击播放/ }));
    expect(snack().textContent).toBe('摄像头设备ID无效，无法播放');
    expect(snack().getAttribute('data-background')).toBe('#F44336');
    fireEvent.click(within(cards[0]).getByRole('button', { name: /点击播放/ }));
    await screen.findByTestId('fullscreen-video-page');
    await settle();
    // Exactly one request, for the second tap; the numeric id 7100 is sent as a string.
    expect(fake.bodies('/platform-api/common/videoControl/queryVideoInfo')).toEqual([
      { iotDeviceVideoId: '7100' },
    ]);
  });

  it("binds a camera with the head's area and name, and unbinds one by its id alone", async () => {
    act(() => openMonitorDevicePage(nav, { irrigationId: 101, irrigationName: '一区东首部' }));
    let { sheet } = await openSheet('monitor-page');
    // The sheet's own online rule: "1" and "ONLINE" only.
    expect(row(sheet, '邻区球机').textContent).toContain('离线');
    expect(row(sheet, '仓储区球机').textContent).toContain('在线');
    // A bound camera's row shows the word "已绑定" beside its unbind button, so both texts match, in
    // this order.
    expect(
      within(row(sheet, '邻区球机'))
        .getAllByText(/已绑定|解绑/)
        .map((e) => e.textContent),
    ).toEqual(['已绑定', '解绑']);
    const before = fake.sent.length;
    await confirm(sheet, '仓储区球机', '绑定', '确定绑定');
    await waitFor(() => expect(snack().textContent).toBe('绑定成功'));
    // The area name is the one the page was opened with; the inventory row of camera 7104 has none
    // of its own.
    expect(fake.sent[before].body).toEqual({
      irriAreaId: 101,
      cameraDeviceId: '7104',
      irriAreaName: '一区东首部',
    });
    // Waited for because the sheet is opened again below, and a lookup made too early would find
    // the old one.
    await waitFor(() => expect(screen.queryByTestId('bind-sheet')).toBeNull());

    // A camera bound to another head is unbound from it by its id alone.
    ({ sheet } = await openSheet('monitor-page'));
    const next = fake.sent.length;
    await confirm(sheet, '邻区球机', '解绑', '确定解绑');
    await waitFor(() => expect(snack().textContent).toBe('解绑成功'));
    // Binding and unbinding a camera share one path; what tells them apart is the body, which has
    // no area when unbinding.
    expect(fake.sent[next]).toMatchObject({
      path: '/drip/diCameraInfo/bind',
      body: { cameraDeviceId: '7102' },
    });
  });

  it('keeps the inventory and its paging on the page state, and binds and unbinds by name', async () => {
    const route = { isActive: true, navigator: nav } as unknown as Route<unknown>;
    const state = new MonitorDeviceDetailPageState(route, {
      irrigationId: 101,
      irrigationName: '一区东首部',
    });
    state.initState();
    expect([state.page, state.rows, state.hasMoreData, state.deviceList]).toEqual([
      1,
      10,
      true,
      [],
    ]);
    await act(() => state.loadDeviceData());
    expect({
      names: state.deviceList.map((c) => c.cameraDeviceName),
      page: state.page,
      totalPages: state.totalPages,
      hasMoreData: state.hasMoreData,
      isLoading: state.isLoading,
    }).toEqual({
      names: ['本区球机', '邻区球机', '仓储区球机'],
      page: 1,
      totalPages: 1,
      hasMoreData: false,
      isLoading: false,
    });
    // The first camera is skipped: `other` is 7102, bound to area 102, and `free` is 7104, bound
    // to none.
    const [, other, free] = state.deviceList.map(inventoryCamera);
    const before = fake.sent.length;
    await act(() => state.bindDevice(nav, free, () => {}));
    await act(() => state.unbindDevice(nav, other, () => {}));
    // Filtered by path so that reads following a command do not count. `toEqual` also proves that
    // the unbinding body has no area field, which the looser match in the test above would let
    // pass.
    expect(
      fake.sent
        .slice(before)
        .filter((r) => r.path === '/drip/diCameraInfo/bind')
        .map((r) => r.body),
    ).toEqual([
      { irriAreaId: 101, cameraDeviceId: '7104', irriAreaName: '一区东首部' },
      { cameraDeviceId: '7102' },
    ]);
    state.dispose();
  });

  // The two cases leave the page without cameras for different reasons: an accepted answer with no
  // detail in it, and a request that failed on its way. Each has its own log text.
  it.each<{ answer: FakeAnswer; logged: string }>([
    { answer: okJson(null), logged: '获取设备详情失败' },
    { answer: 'transport-failure', logged: '加载监控设备列表失败: ' },
  ])('logs why a head has no cameras to show: $logged', async ({ answer, logged }) => {
    // The spy keeps the log quiet and records its calls; it is set before the page opens, since
    // the first read already logs.
    const log = vi.spyOn(Log, 'd').mockImplementation(() => {});
    fake.restore();
    fake = fakeDripClient((r) =>
      r.path.startsWith('/drip/diIndexDetail/detailInfo/') ? answer : respond(r),
    );
    act(() => openMonitorDevicePage(nav, { irrigationId: 101, irrigationName: '一区东首部' }));
    await screen.findByTestId('monitor-page');
    await settle();
    // Compared by its beginning, as the failure's text ends in a colon and may go on with details.
    // Exactly one such line is expected.
    expect(log.mock.calls.map(([m]) => String(m)).filter((m) => m.startsWith(logged))).toHaveLength(
      1,
    );
    log.mockRestore();
  });

  it('says the alarm summary could not be read, never as no alarm, and reads it again', async () => {
    // Each request for the alarm summary takes the next answer, so the test works only with two
    // reads: the one on opening is refused, the one after the retry brings the count 5.
    const answers = [refusedJson('气象服务繁忙'), okJson({ alarmMsg: '大风预警', alarmCount: 5 })];
    fake.restore();
    fake = fakeDripClient((r) =>
      r.path === '/V1/web/headListInfo' ? answers.shift()! : respond(r),
    );
    act(() => openMonitorDevicePage(nav, { irrigationId: 101, irrigationName: '一区东首部' }));
    const page = await screen.findByTestId('monitor-page');
    await settle();
    expect(within(page).getByTestId('load-failed').textContent).toContain('气象服务繁忙');
    fireEvent.click(within(page).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(within(page).getByTestId('camera-alarm').textContent).toContain('5');
  });
});
