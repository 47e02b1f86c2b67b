/*
 * Checks the irrigation home from its data holder up to its drawn cards, with the calls of
 * DripServer replaced by spies. The first group drives a DripHomeProvider directly, the second
 * opens the whole page through its route, and the last draws single cards on a bare navigator.
 * Default answers for heads and weather are installed before each test, and a test queues its own
 * answer over them before the load it concerns. Spies, toasts and registered controls are shared
 * across the module, so they are cleared after each test.
 */
import { routedPage } from '@/router/route_test_support';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { HttpClientError, RequestOptions, SocketError } from '@/utils/request/http_client';
import { RequestException } from '@/utils/request/request_exception';
import { refusedBy } from '@/utils/request/fake_replies';
import { codeZero } from '@/generated/json/base/json_reply';
import { toastStore } from '@/utils/toast';
import { deferred, settle } from '@/test/async_support';
import { DripHomeProvider } from '../block/drip_home_provider';
import { DevicedetailPageControl } from '../device/control/devicedetail_page_control';
import { CameraDeviceListModel } from '../model/camera_device_model';
import { DripDetailInfo } from '../model/drip_detail_model';
import { DripHomeListItemModel, DripHomeListModel } from '../model/drip_home_list_model';
import { DripReply } from '../model/drip_reply';
import { DripWeatherResponseModel } from '../model/drip_weather_model';
import { SoilSensorDeviceListModel } from '../model/soil_sensor_device_model';
import { DripServer } from '../server/drip_server';
import { DripHomeDetailTopcard } from './drip_home_detail_topcard';
import { DripHomeItem } from './drip_home_item';
import { SoilMonitorItem } from './soil_monitor_item';
import { SoilSensorDeviceItemModel } from '../model/soil_sensor_device_model';

/**
 * The keys are spelled as fromJson reads them: deivceId here comes out as deviceId on the model.
 * The first head is filled in, while the second leaves out its name, position and sysFailure so
 * that the card's fallbacks and the filtering of fault chips can be checked against it.
 */
const HEADS = [
  {
    deivceId: 'SFJ-HX-0101',
    irrgationId: 101,
    irrgationName: '一区东首部',
    isOnline: '1',
    irrgationing: true,
    irrTodoNum: 2,
    longitude: 126.99,
    latitude: 48.24,
    valveOnlineNum: 24,
    valveOfflineNum: 3,
    alarmCount: 20,
    planExecCount: 2,
    yearWaterUsage: 1200,
  },
  {
    deivceId: 'SFJ-JS-0301',
    irrgationId: 201,
    isOnline: '0',
    sysEmergencyStop: '1',
    ecFailure: '1',
  },
];

/**
 * Goes through fromJson rather than building models by hand, so the tests also cover the mapping
 * from wire keys. Pass a shorter array to tell two replies apart, as the test of overlapping
 * searches does.
 */
const heads = (data: unknown[] = HEADS) =>
  DripHomeListModel.fromJson({ success: true, code: 0, msg: 'ok', data });

/**
 * A request that never got a reply, as opposed to a refusal, which carries the server's own
 * message. With nothing from the server to quote, the page has to show a text of its own, the one
 * ending in [-30009] in the camera list test.
 */
function transportFailure(): HttpClientError {
  return new HttpClientError({
    type: 'connectionError',
    requestOptions: new RequestOptions(
      { baseUrl: '', headers: {}, responseType: 'json', extra: {} },
      '/x',
      {},
    ),
  });
}

/**
 * Request bodies in the order they were sent. Opening the page already adds one, so page tests
 * read the last entry, while provider tests can compare the whole array.
 */
let headBodies: unknown[];

// These are standing answers. A test's "Once" answer is used up by a single call and the next call
// falls back to these, which is how the reload buttons succeed after a first failure without
// further stubbing.
beforeEach(() => {
  headBodies = [];
  vi.spyOn(DripServer, 'getDripListServer').mockImplementation(async (b) => {
    headBodies.push(b);
    return heads();
  });
  // The reply is decoded from text, not written as an object, so its numbers pass through the
  // app's own JSON reader. The page tests later look for these figures: 3 plots, an area of 12
  // shown as 12.0, and 45 alarms.
  vi.spyOn(DripServer, 'getWeather').mockResolvedValue(
    DripWeatherResponseModel.fromJson(
      decodeJson(
        '{"code":0,"data":{"alarmMsg":"","temperature":21.5,"weather":"多云","wind":"","plotCount":3,"plotArea":12,"alarmCount":45}}',
      ),
    ),
  );
});

// Toasts and registered controls outlive a render. Left in place, a toast from one test would
// break the exact toast lists expected in another, and a card could pick up the control of an
// earlier head.
afterEach(() => {
  vi.restoreAllMocks();
  toastStore.clear();
  Registry.clear();
});

describe('DripHomeProvider', () => {
  // No argument and an empty text are different requests: the first becomes null, the second stays
  // an empty string. Folding one into the other would change what the server is asked.
  it('asks for every head with a null name, and for a search with the text as typed', async () => {
    const p = new DripHomeProvider();
    await p.fetchData();
    await p.fetchData({ deviceName: '' });
    expect(headBodies).toEqual([{ deviceName: null }, { deviceName: '' }]);
    expect(p.headList.map((h) => h.deviceId)).toEqual(['SFJ-HX-0101', 'SFJ-JS-0301']);
  });

  it('keeps the heads on a refusal, empties them on a success without data', async () => {
    const p = new DripHomeProvider();
    await p.fetchData();
    const told = vi.fn();
    // Added after the first load, so the notification counted below must come from the refused
    // one: listeners are told even though the heads stay the same.
    p.addListener(told);
    vi.mocked(DripServer.getDripListServer).mockRejectedValueOnce(
      refusedBy(codeZero, DripReply.fromJson({ code: 500, msg: '服务繁忙' })),
    );
    await p.fetchData();
    expect(p.headList).toHaveLength(2);
    expect(told).toHaveBeenCalled();
    vi.mocked(DripServer.getDripListServer).mockResolvedValueOnce(
      DripHomeListModel.fromJson({ code: 0 }),
    );
    await p.fetchData();
    // A success without data is an answer, so the state is "loaded" with no heads rather than
    // failed. The refusal before it left both heads in place.
    expect([p.headList, p.headLoad.kind]).toEqual([[], 'loaded']);
  });

  // The answers are handed out in call order: the search for 一区 gets the pending promise, the one
  // for 建设 gets its reply at once. When 一区 finally resolves with SFJ-HX-0101, the list must still
  // hold SFJ-JS-0301, because the later request owns the result.
  it('drops the reply of an older search that arrives last', async () => {
    const first = deferred<DripHomeListModel>();
    const p = new DripHomeProvider();
    vi.mocked(DripServer.getDripListServer)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(heads([HEADS[1]]));
    const older = p.fetchData({ deviceName: '一区' });
    await p.fetchData({ deviceName: '建设' });
    first.resolve(heads([HEADS[0]]));
    await older;
    expect(p.headList.map((h) => h.deviceId)).toEqual(['SFJ-JS-0301']);
  });

  // The replies are functions so that a rejected promise is created when the provider asks for it.
  // Built in the table, it would reject before anything handled it. The last two rows are
  // successful replies that still count as failures, since they bring no records.
  it.each<[string, () => ReturnType<typeof DripServer.getCameraDeviceInfo>, string]>([
    ['an unreachable server', () => Promise.reject(transportFailure()), 'failed'],
    [
      'a refusal',
      () => Promise.reject(refusedBy(codeZero, { code: 1, msg: '设备服务维护中' })),
      'failed',
    ],
    [
      'a reply without records',
      () => Promise.resolve(CameraDeviceListModel.fromJson({ code: 0, data: {} })),
      'failed',
    ],
    [
      'a reply without data',
      () => Promise.resolve(CameraDeviceListModel.fromJson({ code: 0 })),
      'failed',
    ],
  ])('shows no sample cameras after %s', async (_what, reply, kind) => {
    vi.spyOn(DripServer, 'getCameraDeviceInfo').mockImplementation(reply);
    const p = new DripHomeProvider();
    await p.fetchMonitorData();
    expect(p.cameraList).toEqual([]);
    expect(p.cameraLoad.kind).toBe(kind);
  });

  it('loads sensors and cameras when their tile is chosen; another code only selects', async () => {
    const soil = vi.spyOn(DripServer, 'getSoilSensorDeviceInfo').mockResolvedValue(
      SoilSensorDeviceListModel.fromJson({
        code: 0,
        data: { records: [{ deviceName: '一号点' }] },
      }),
    );
    const p = new DripHomeProvider();
    // Code 1 selects the sensors and starts their request without returning a promise to the test,
    // hence the settle before the checks.
    p.switchFunctionType(1);
    await settle();
    expect(soil).toHaveBeenCalledWith({ orgCode: '' }, expect.anything());
    expect(p.soilSensorList[0].deviceName).toBe('一号点');
    p.switchFunctionType(3);
    // Code 3 has no list of its own: the selection moves, and the load state on show is the one of
    // the heads.
    expect([p.functionType, p.shownLoad]).toEqual([3, p.headLoad]);
  });

  it('falls back to the empty weather for a reply without data, and keeps it for none', async () => {
    const p = new DripHomeProvider();
    await p.fetchWeather();
    expect(p.weatherData.temperature).toBe('21.5');
    vi.mocked(DripServer.getWeather).mockResolvedValueOnce(
      DripWeatherResponseModel.fromJson({ code: 0 }),
    );
    await p.fetchWeather();
    expect(p.weatherData.temperature).toBe('');
    // Holds the very object, since the checks below compare identity. A null reply must leave the
    // record untouched, whereas the reply without data just before it replaced 21.5 with a blank
    // temperature.
    const shown = p.weatherData;
    vi.mocked(DripServer.getWeather).mockResolvedValueOnce(null);
    await p.fetchWeather();
    expect(p.weatherData).toBe(shown);
    // The header reads the same record as weather.
    expect(p.weather).toBe(shown);
  });
});

/**
 * The page sends its first requests as it mounts, so a test that wants a different first answer
 * must stub it before calling this. On return the first replies have been handled, apart from
 * promises a test holds back itself.
 */
async function openHome() {
  const nav = await routedPage('dripPage');
  render(<NavigatorView navigator={nav} />);
  await screen.findByTestId('drip-home');
  await settle();
  return nav;
}

describe('the irrigation home', () => {
  it.each([
    ['unreadable', () => Promise.resolve(null), '天气数据加载失败'],
    ['lost', () => Promise.reject(new SocketError('reset')), '网络连接错误,请稍后再试[-30002]'],
  ])(
    'a weather card that was %s says so, not "0.0mm" and "共 0块", and loads again',
    async (_n, reply, text) => {
      // Just the first weather request fails. The reload further down therefore gets the default
      // reply, and 3 plots with 12.0 of area replace the dashes.
      vi.mocked(DripServer.getWeather).mockImplementationOnce(reply);
      await openHome();
      const top = screen.getByTestId('drip-home').querySelector('.drip-home-top') as HTMLElement;
      expect(within(top).getByTestId('load-failed').textContent).toContain(text);
      // A zero rainfall or a "暂无" would read as real weather news, so a failed card must show
      // neither. The summary likewise shows "--", not 0, for figures it does not have.
      expect(within(top).queryByText(/0\.0mm/)).toBeNull();
      expect(within(top).queryByText(/暂无/)).toBeNull();
      expect(screen.getByTestId('abnormal-summary').textContent).toContain('共 --块/--亩');
      act(() => fireEvent.click(within(top).getByRole('button', { name: '重新加载' })));
      await settle();
      expect(screen.getByTestId('abnormal-summary').textContent).toContain('共 3块/12.0亩');
      expect(screen.getByText('未来4h降雨量：0.0mm')).toBeTruthy();
    },
  );

  it('shows the weather, the summary and one card per head, with their numbers', async () => {
    await openHome();
    expect(screen.getByTestId('weather-alarm').textContent).toContain('暂无');
    // Traced from the default weather: plotCount 3 prints as it is, plotArea 12 gains a decimal
    // and reads 12.0, and alarmCount 45 closes the sentence.
    expect(screen.getByTestId('abnormal-summary').textContent).toContain(
      '共 3块/12.0亩 将受影响45',
    );
    expect(screen.getByText('未来4h降雨量：0.0mm')).toBeTruthy();
    const cards = screen.getAllByTestId('drip-head-card');
    expect(cards).toHaveLength(2);
    const first = within(cards[0]);
    expect(first.getByText('灌溉中')).toBeTruthy();
    expect(first.getByText('在线')).toBeTruthy();
    expect(first.getByText('1200.0')).toBeTruthy();
    // The sparse head: without a name its alias reads "-", and isOnline "0" gives 断电.
    const second = within(cards[1]);
    expect(second.getByText('别名：-')).toBeTruthy();
    expect(second.getByText('断电')).toBeTruthy();
    // The chips follow the fixed order of the table in FaultChips, not the order of the record's
    // keys. sysFailure is absent from this head, so its chip is filtered out between the other
    // two.
    expect(second.getAllByText(/系统急停|EC故障/).map((e) => e.textContent)).toEqual([
      '系统急停',
      'EC故障',
    ]);
    expect(second.getByText('经度：- 纬度：-')).toBeTruthy();
  });

  it('searches by the text as typed and keeps the sensor list on screen', async () => {
    vi.spyOn(DripServer, 'getSoilSensorDeviceInfo').mockResolvedValue(
      SoilSensorDeviceListModel.fromJson({
        code: 0,
        data: { records: [{ deviceName: '一号点' }] },
      }),
    );
    await openHome();
    fireEvent.click(screen.getByRole('tab', { name: '土壤墒情' }));
    await settle();
    expect(screen.getAllByTestId('soil-monitor-card')).toHaveLength(1);
    const input = screen.getByPlaceholderText('请输入设备编码/别名');
    fireEvent.change(input, { target: { value: '建设' } });
    // The search hangs on the form's submit, so the field has to stay inside a form. Changing the
    // text alone is not what this test relies on to send the request.
    fireEvent.submit(input.closest('form')!);
    await settle();
    // The search asks for heads even though the sensors are on screen. That request must neither
    // switch the tile nor replace the sensor cards, which the next checks confirm.
    expect(headBodies.at(-1)).toEqual({ deviceName: '建设' });
    expect(screen.getAllByTestId('soil-monitor-card')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '土壤墒情' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it("says a refused first list of heads failed, in the server's words", async () => {
    // The refusal is consumed by the page's first request for heads, so the reload button below
    // gets the two default heads.
    vi.mocked(DripServer.getDripListServer).mockRejectedValueOnce(
      RequestException.refusal({ success: false, code: 403, msg: '暂无权限查看水肥机' })!,
    );
    await openHome();
    expect(screen.getByTestId('drip-list-failed').textContent).toContain('暂无权限查看水肥机');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getAllByTestId('drip-head-card')).toHaveLength(2);
  });

  it('shows why a list failed, and loads it again from there', async () => {
    // Two answers are queued and no standing one is set, so a third request would fall through to
    // the real method. The count of 2 below pins it to one request for the tile and one for the
    // reload.
    const cameras = vi
      .spyOn(DripServer, 'getCameraDeviceInfo')
      .mockRejectedValueOnce(transportFailure())
      .mockResolvedValueOnce(CameraDeviceListModel.fromJson({ code: 0, data: { records: [] } }));
    await openHome();
    fireEvent.click(screen.getByRole('tab', { name: '监控设备' }));
    await settle();
    expect(screen.getByTestId('drip-list-failed').textContent).toContain(
      '连接错误,请稍后再试[-30009]',
    );
    expect(screen.queryByText('监控摄像头1')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(cameras).toHaveBeenCalledTimes(2);
    // A list that loaded empty leaves the area blank.
    expect(screen.getByTestId('drip-home-list').textContent).toBe('');
  });

  it("a refused weather reply without a card says the server's message, not 0.0mm", async () => {
    vi.mocked(DripServer.getWeather).mockRejectedValueOnce(
      refusedBy(
        codeZero,
        DripWeatherResponseModel.fromJson({ success: false, code: 500, msg: '气象服务繁忙' }),
      ),
    );
    await openHome();
    const top = screen.getByTestId('drip-home').querySelector('.drip-home-top') as HTMLElement;
    expect(within(top).getByTestId('load-failed').textContent).toContain('气象服务繁忙');
    expect(within(top).queryByText(/0\.0mm/)).toBeNull();
    expect(screen.getByTestId('abnormal-summary').textContent).toContain('共 --块/--亩');
    // A refusal that carries a card still fills it.
    vi.mocked(DripServer.getWeather).mockRejectedValueOnce(
      refusedBy(
        codeZero,
        DripWeatherResponseModel.fromJson({ code: 1, data: { plotCount: 2, plotArea: 3.25 } }),
      ),
    );
    // A provider of its own, because the page above has already used up the first refusal. The
    // second one had to be queued after the page had loaded, or the order of the two would decide
    // which case was tested.
    const p = new DripHomeProvider();
    await p.fetchWeather();
    expect([p.weatherLoad.kind, p.weatherData.plotCount, p.weatherData.plotAreaText]).toEqual([
      'loaded',
      2,
      '3.25',
    ]);
  });

  // The spies are made inside functions because those of an earlier row are restored after it. A
  // spy created in the table would be gone by the time its row ran.
  it.each([
    ['水肥机', () => vi.spyOn(DripServer, 'getDripListServer')],
    ['土壤墒情', () => vi.spyOn(DripServer, 'getSoilSensorDeviceInfo')],
    ['监控设备', () => vi.spyOn(DripServer, 'getCameraDeviceInfo')],
  ] as const)("a refused %s list says the server's message and loads again", async (tab, list) => {
    // The home asks for its lists so that a refusal is thrown.
    const refuse = (): Promise<never> =>
      Promise.reject(RequestException.refusal({ code: 1, msg: '设备服务维护中' }));
    // Set for all calls, not once, so a reload would be refused as well. That is why the test ends
    // at the presence of the button and does not press it.
    list().mockImplementation(refuse);
    await openHome();
    // The page opens on the heads, so that list is requested without a tap; the other two wait for
    // their tile.
    if (tab !== '水肥机') fireEvent.click(screen.getByRole('tab', { name: tab }));
    await settle();
    expect(screen.getByTestId('drip-list-failed').textContent).toContain('设备服务维护中');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  // The sensor reply is held back to look at the page in between: the tapped tile is still
  // unselected and both head cards remain. Resolving it moves tile and list in one go, so the
  // selected tile never stands over another tile's list.
  it('changes the tile and the list together, when the chosen list has come', async () => {
    const soil = deferred<SoilSensorDeviceListModel>();
    vi.spyOn(DripServer, 'getSoilSensorDeviceInfo').mockReturnValue(soil.promise);
    await openHome();
    const tile = screen.getByRole('tab', { name: '土壤墒情' });
    fireEvent.click(tile);
    await settle();
    expect(tile.getAttribute('aria-selected')).toBe('false');
    expect(screen.getAllByTestId('drip-head-card')).toHaveLength(2);
    soil.resolve(
      SoilSensorDeviceListModel.fromJson({
        code: 0,
        data: { records: [{ deviceName: '一号点' }] },
      }),
    );
    await settle();
    expect(tile.getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByTestId('soil-monitor-card')).toHaveLength(1);
  });
});

describe('the head cards', () => {
  const aliasButton = () => document.querySelector<HTMLElement>('.drip-head-card__alias')!;

  // Gives the card a page on a real navigator, which the alias dialog needs to open on. A
  // transition of 0 ms keeps tests from waiting on animations.
  function renderInPage(node: React.ReactNode) {
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ builder: () => node }));
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  // Both rows have irrigations still to do, so the difference in text and colours comes from
  // irrgationing alone; leaving it out counts as not irrigating.
  it.each([
    [{ irrgationing: true, irrTodoNum: 2 }, '灌溉中', '#26BC6B', '#F3F5F9'],
    [{ irrTodoNum: 1 }, '未灌溉', '#333333', '#E8F5EE'],
  ])('colours the status chip of %o', (fields, text, color, background) => {
    renderInPage(<DripHomeItem item={new DripHomeListItemModel(fields)} />);
    const chip = screen.getByText(text);
    expect([chip.style.color, chip.style.background].map((c) => c.toUpperCase())).toEqual([
      color,
      background,
    ]);
  });

  // The first text is 5 characters repeated 5 times, 25 in all, with a leading blank; the second
  // is two blanks. Neither may be trimmed, shortened or refused before it is sent, as judging the
  // length is left to the server.
  it.each([' 东区首部'.repeat(5), '  '])(
    'renames a head to %j as typed: only an empty alias is refused, a saved one shows at once',
    async (typed) => {
      const rename = vi
        .spyOn(DripServer, 'setValveName')
        .mockResolvedValue(DripReply.fromJson({ code: 0, msg: '修改成功' }));
      const item = new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101' });
      renderInPage(<DripHomeItem item={item} />);
      fireEvent.click(aliasButton());
      const dialog = await screen.findByTestId('alias-dialog');
      const field = within(dialog).getByPlaceholderText('请输入');
      expect((field as HTMLInputElement).value).toBe('');
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      // The empty attempt must finish before the next tap: the dialog ignores a confirm while a
      // save is running, and lifts that lock once the save returns.
      await settle();
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['请输入别名']);
      expect(rename).not.toHaveBeenCalled();
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      await settle();
      expect(rename).toHaveBeenCalledWith({ deviceId: 'SFJ-HX-0101', nickName: typed });
      // The save writes into the record itself, which the home list and the head's pages share, so
      // the new name shows without loading the heads again.
      expect(item.irrigationName).toBe(typed);
      await waitFor(() => expect(screen.queryByTestId('alias-dialog')).toBeNull());
    },
  );

  it('opens the alias field on the alias the head has, which an untouched "确定" sends', async () => {
    const rename = vi
      .spyOn(DripServer, 'setValveName')
      .mockResolvedValue(DripReply.fromJson({ code: 0, msg: '修改成功' }));
    const item = new DripHomeListItemModel({ deviceId: 'H1', irrigationName: '东区首部' });
    renderInPage(<DripHomeItem item={item} />);
    fireEvent.click(aliasButton());
    const dialog = await screen.findByTestId('alias-dialog');
    expect(within(dialog).getByPlaceholderText<HTMLInputElement>('请输入').value).toBe('东区首部');
    // Nothing was typed, so the text sent is what the dialog put into the controller on opening.
    // If it filled in just the visible field, this tap would be taken for an empty alias.
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await settle();
    expect(rename).toHaveBeenCalledWith({ deviceId: 'H1', nickName: '东区首部' });
  });

  it('keeps the dialog and the alias when the server refuses, without a second message', async () => {
    vi.spyOn(DripServer, 'setValveName').mockRejectedValue(
      refusedBy(codeZero, DripReply.fromJson({ code: 500, msg: '别名不能超过20个字' })),
    );
    const item = new DripHomeListItemModel({ deviceId: 'H1', irrigationName: '旧名' });
    renderInPage(<DripHomeItem item={item} />);
    fireEvent.click(aliasButton());
    const dialog = await screen.findByTestId('alias-dialog');
    fireEvent.change(within(dialog).getByPlaceholderText('请输入'), { target: { value: '新' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await settle();
    // The record is written after the awaited request, so a refusal that throws skips the write,
    // the redraw and the closing together.
    expect(item.irrigationName).toBe('旧名');
    expect(screen.getByTestId('alias-dialog')).toBeTruthy();
    // The dialog adds no toast of its own for a refusal. With the request stubbed out, any toast
    // found here would be a second message beside the server's.
    expect(toastStore.getSnapshot()).toHaveLength(0);
  });

  it('the summary card follows the head detail: status and the sentence on valves and pumps', async () => {
    const item = new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101', irrgationing: false });
    // Registered before the card is drawn, because the card takes its detail from this control.
    // The test keeps the reference to change the detail later.
    const control = Registry.put(new DevicedetailPageControl(item));
    const cameras = vi.fn();
    renderInPage(<DripHomeDetailTopcard item={item} onOpenCameras={cameras} />);
    expect(screen.getByText('未灌溉')).toBeTruthy();
    expect(screen.getByTestId('dynamic-colored-text').textContent).toContain(
      '最多开启 0 个阀门，当前开启 0 个，水泵已开启0 分钟，吸肥泵已开启 0 分钟。',
    );
    act(() => {
      // The change is a MobX action, so the card reacts once to the finished detail, and act lets
      // that redraw complete before the checks. The item still says it is not irrigating, so the
      // status that follows comes from the detail.
      runInAction(() => {
        control.detailInfo = DripDetailInfo.fromJson({
          pipelinePump: '1',
          maxOpenValveNum: 8,
          openValveDeviceSize: '3',
          pipelinePumpTime: '15',
          fertilizerSuctionPumpTime: '5',
        });
      });
    });
    expect(screen.getByText('灌溉中')).toBeTruthy();
    expect(screen.getByTestId('dynamic-colored-text').textContent).toContain(
      '最多开启 8 个阀门，当前开启 3 个，水泵已开启15 分钟，吸肥泵已开启 5 分钟。',
    );
    // The most valves as the server wrote them.
    act(() => {
      runInAction(() => {
        // Decoded from text because a JavaScript literal 8.0 is simply 8 and would lose the
        // decimal that the card has to show.
        control.detailInfo = DripDetailInfo.fromJson(decodeJson('{"maxOpenValveNum":8.0}'));
      });
    });
    expect(screen.getByTestId('dynamic-colored-text').textContent).toContain('最多开启 8.0 个阀门');
    fireEvent.click(screen.getByRole('button', { name: '监控设备' }));
    // This head has neither id nor name, so the callback receives 0 and an empty name instead of
    // undefined.
    expect(cameras).toHaveBeenCalledWith({ irrigationId: 0, irrigationName: '' });
  });

  it('the camera icon traces the head, its detail and each of its cameras before opening', () => {
    const item = new DripHomeListItemModel({ deviceId: 'H1', irrgationId: 101, isOnline: '1' });
    const control = Registry.put(new DevicedetailPageControl(item));
    runInAction(() => {
      control.detailInfo = DripDetailInfo.fromJson(
        decodeJson(
          '{"pipelinePump":"1","cameraInfos":[{"cameraDeviceName":"东门"},{"cameraDeviceName":"西门"}]}',
        ),
      );
    });
    // Silenced and recorded before the card is drawn. The checks go by position, so an extra debug
    // line during drawing or before the head's line would shift them.
    const lines = vi.spyOn(Log, 'd').mockImplementation(() => {});
    renderInPage(<DripHomeDetailTopcard item={item} onOpenCameras={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '监控设备' }));
    // The lines are copied out before the spy is restored, so the checks do not depend on what a
    // restored spy still remembers.
    const logged = lines.mock.calls.map(([line]) => String(line));
    lines.mockRestore();
    expect(logged[0]).toBe('irrgationId=101 isOnline=1');
    expect(JSON.parse(logged[1])).toMatchObject({ pipelinePump: '1' });
    expect(logged.slice(2).map((l) => JSON.parse(l).cameraDeviceName)).toEqual(['东门', '西门']);
  });

  it('the sensor card marks only the three deepest layers, and shows "--" for what is missing', () => {
    const item = SoilSensorDeviceItemModel.fromJson({
      deviceName: '三号点',
      isOnline: 'online',
      humOne: 5,
      humFour: 5,
      tempSix: 35,
      tempFive: 35.1,
    });
    renderInPage(<SoilMonitorItem item={item} />);
    const rows = screen.getAllByRole('row');
    // Row 0 is the heading, row 1 the temperatures and row 2 the humidities. The cells run from
    // layer one to six, so index 4 is tempFive and index 5 is tempSix.
    const temp = within(rows[1]).getAllByRole('cell');
    const hum = within(rows[2]).getAllByRole('cell');
    expect(hum.map((c) => c.textContent)).toEqual(['5.0', '--', '--', '5.0', '--', '--']);
    const colour = (c: HTMLElement) => c.style.color.toUpperCase();
    // The same humidity of 5 sits in layers one and four, and just the fourth turns red: depth
    // decides here, not the value.
    expect([colour(hum[0]), colour(hum[3])]).toEqual(['#333333', '#F44336']);
    // The temperature limit is exclusive: 35.1 in layer five is marked, while exactly 35 in layer
    // six keeps the normal colour.
    expect([colour(temp[4]), colour(temp[5])]).toEqual(['#F44336', '#333333']);
    // "online" is not the card's online flag; an absent code shows the card's stand-in code.
    expect(screen.getByText('离线')).toBeTruthy();
    expect(screen.getByText('[30-33-c6-c9]')).toBeTruthy();
  });
});
