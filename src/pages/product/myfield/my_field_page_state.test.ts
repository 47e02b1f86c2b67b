/*
 * Drives MyFieldPageState through its public methods and checks two things: the calls it makes to
 * the request service and the state those calls leave behind. The service methods are replaced by
 * spies with default replies before each test, and single tests queue one-time replies on top of
 * them. Most tests load a first list through the start helper, then choose a filter, emit a
 * location event or ask for more, and read the recorded queries. Timing matters throughout: some
 * assertions rely on a request leaving synchronously, others wait one timer turn for the replies
 * to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { notRefused } from '@/generated/json/base/json_reply';
import { asLine } from './my_field_sensor_test_kit';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { DictList } from '@/model/dict_list';
import * as dialogs from '@/utils/dialog_extensions';
import { bus } from '@/utils/event_bus';
import { GpsReceiver, LocationResult } from '@/utils/gps';
import { PermissionUtil } from '@/utils/permission_util';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  END_OF_LIST_WAIT_MS,
  LOCATION_SETTINGS_TEXT,
  MyFieldPageState,
} from './my_field_page_state';
import { CropListReply, PlotListReply } from '@/model/field_replies';

/**
 * Months count from zero, so 5 is June; a fixed date keeps the expected default year at 2026
 * whatever day the tests run.
 */
const JUNE = new Date(2026, 5, 15);
const plot = (plotNo: string) => ({ plotNo, plotName: plotNo, contrArea: 10 });
const reply = (data: unknown) => ({ success: true, code: 0, msg: 'ok', data });

let plotList: MockInstance<typeof MyFieldPageService.getMyFieldPlotList>;
let crops: MockInstance<typeof MyFieldPageService.getMyFieldCropsList>;
let years: ReturnType<typeof vi.spyOn>;
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost({ openAppSettings: null });
  setHostForTesting(host);
  // These resolved values answer every call that has no one-time reply queued, so a test overrides
  // just the request it is about.
  plotList = vi
    .spyOn(MyFieldPageService, 'getMyFieldPlotList')
    .mockResolvedValue(PlotListReply.fromJson(reply([plot('P1'), plot('P2')])));
  crops = vi
    .spyOn(MyFieldPageService, 'getMyFieldCropsList')
    .mockResolvedValue(
      CropListReply.fromJson(reply([{ raiseCropsCd: '2', raiseCropsNm: '玉米' }])),
    );
  years = vi
    .spyOn(MyFieldPageService, 'getDicByKey')
    .mockResolvedValue(DictList.fromJson(reply([{ code: '2026', name: '2026年' }])));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The end-of-list test switches to fake timers; left on, they would make the timer-based wait of
  // a following test hang.
  vi.useRealTimers();
  setHostForTesting(undefined);
});

/**
 * A zero timeout fires after the pending promise callbacks have run, so mocked replies have passed
 * through their awaits and finally blocks by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The state sends a spread copy of its query, so each recorded call keeps the values it was sent
 * with even after later filter changes.
 */
const lastQuery = () => plotList.mock.calls.at(-1)![0] as unknown as Record<string, unknown>;

/**
 * retry() runs the same private load as onStart, which lets a test load the lists without going
 * through the page's own start.
 */
async function started() {
  const state = new MyFieldPageState(JUNE);
  state.retry();
  await flush();
  return state;
}

describe('the start of the plot list', () => {
  it('asks for the plots with every key of the query, the crops and the years', async () => {
    const state = await started();
    expect(plotList).toHaveBeenCalledWith(
      {
        year: '2026',
        staffId: null,
        lon: null,
        lat: null,
        cropType: null,
        plotName: null,
        orderDesc: null,
      },
      // With the loading overlay.
      true,
    );
    expect(crops).toHaveBeenCalledWith({ staffId: null, year: '2026' });
    expect(years).toHaveBeenCalledWith('year_cd');
    expect(state.plots.map((p) => p.plotNo)).toEqual(['P1', 'P2']);
    expect(state.crops.map((c) => c.raiseCropsNm)).toEqual(['玉米', '全部作物']);
    // The title falls back to the bare default year '2026' when no dictionary entry matches, so
    // the suffix proves the entry was found.
    expect(state.yearTitle).toBe('2026年');
    expect(state.loading).toBe(false);
    expect(state.more).toBe(true);
  });

  it('treats a reply without a data list as no plots and keeps the lists on a failure', async () => {
    plotList.mockResolvedValueOnce(PlotListReply.fromJson(reply(null)));
    const state = await started();
    expect(state.plots).toEqual([]);
    expect(state.more).toBe(false);
    // Choosing a year requests both plots and crops, so both one-time rejections are used up by
    // that single call. The failed crop request never assigns the list, which is why the earlier
    // crops remain.
    plotList.mockRejectedValueOnce(new Error('down'));
    crops.mockRejectedValueOnce(new Error('down'));
    state.chooseYear('2025');
    await flush();
    expect(state.loading).toBe(false);
    expect(state.crops.map((c) => c.raiseCropsNm)).toEqual(['玉米', '全部作物']);
  });

  // The columns are the label, the reply's JSON, the expected load error and the expected plot
  // numbers. An error is expected just where a refusal brings no plots: P9 arrives with code 500,
  // yet the error stays null.
  it.each<[string, unknown, string | null, string[]]>([
    ['a refusal without plots', { success: false, code: 500, msg: '服务异常' }, '服务异常', []],
    [
      'a refusal without a message',
      { success: false, code: 500, data: [] },
      '加载失败，请稍后重试',
      [],
    ],
    [
      'a refusal that carries plots',
      { success: false, code: 500, msg: '部分失败', data: [plot('P9')] },
      null,
      ['P9'],
    ],
    ['a success without plots', reply([]), null, []],
  ])('%s: the list says so, or shows what came', async (_label, json, failure, plotNos) => {
    // What the list's line hands back: the reply, or the refusal carrying it.
    plotList.mockImplementationOnce(() => asLine(notRefused, PlotListReply.fromJson(json)));
    const state = await started();
    expect(state.plotLoadError).toBe(failure);
    expect(state.plots.map((p) => p.plotNo)).toEqual(plotNos);
  });

  it('drops a reply that answers an earlier filter choice', async () => {
    const state = await started();
    // The promise executor assigns this synchronously when the first crop choice sends its
    // request, so it is set before it is called below.
    let answerOld!: (v: PlotListReply) => void;
    plotList.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    plotList.mockResolvedValueOnce(PlotListReply.fromJson(reply([plot('NEW')])));
    // One-time replies are taken in order: crop '2' gets the promise left hanging, crop '3' gets
    // NEW. When OLD finally arrives its turn is no longer current, so it returns before touching
    // the plots.
    state.chooseCrop('2');
    state.chooseCrop('3');
    await flush();
    answerOld(PlotListReply.fromJson(reply([plot('OLD')])));
    await flush();
    expect(state.plots.map((p) => p.plotNo)).toEqual(['NEW']);
  });
});

describe('the filters', () => {
  it.each<[string, (s: MyFieldPageState) => void, Record<string, unknown>]>([
    ['a crop', (s) => s.chooseCrop('2'), { cropType: '2' }],
    ['all crops', (s) => s.chooseCrop('88'), { cropType: null }],
    ['largest area first', (s) => s.chooseSort('01', null), { orderDesc: '01' }],
    ['the combined order', (s) => s.chooseSort('04', null), { orderDesc: null }],
    ['a year', (s) => s.chooseYear('2024'), { year: '2024' }],
  ])('choosing %s asks for the plots again', async (_label, choose, sentKeys) => {
    const state = await started();
    choose(state);
    // No wait is needed, because the fetch runs synchronously up to its first await and has
    // already called the service.
    expect(lastQuery()).toMatchObject(sentKeys);
  });

  it('asks for the crops again only for a new year', async () => {
    const state = await started();
    state.chooseCrop('2');
    expect(crops).toHaveBeenCalledTimes(1);
    state.chooseYear('2025');
    expect(crops).toHaveBeenLastCalledWith({ staffId: null, year: '2025' });
    expect(years).toHaveBeenCalledTimes(1);
  });
});

describe('nearest first', () => {
  it('without the permission: the plots come without a position, then the settings question', async () => {
    vi.spyOn(PermissionUtil, 'requestLocationPermission').mockResolvedValue(false);
    const confirm = vi.spyOn(dialogs, 'showConfirmDialog').mockResolvedValue(true);
    const state = await started();
    // The permission request is awaited while the plot request goes out at once, so this first
    // nearest-first query has no coordinates yet.
    state.chooseSort('03', null);
    expect(lastQuery()).toMatchObject({ orderDesc: '03', lon: null, lat: null });
    await flush();
    expect(confirm).toHaveBeenCalledWith(
      null,
      LOCATION_SETTINGS_TEXT,
      expect.objectContaining({ title: '提示' }),
    );
    await flush();
    expect(host.callsOf('openAppSettings')).toHaveLength(1);
  });

  it('with the permission: a fix reloads the list with the position, other listeners keep theirs', async () => {
    vi.spyOn(PermissionUtil, 'requestLocationPermission').mockResolvedValue(true);
    const start = vi.fn();
    vi.spyOn(GpsReceiver, 'getInstance').mockReturnValue({ start } as unknown as GpsReceiver);
    // A second listener on the same event shows that disposing the state removes its own callback
    // and not the others.
    const homeTab = vi.fn();
    bus.on('location', homeTab);
    const state = await started();
    state.chooseSort('03', null);
    await flush();
    // Two starts come from one choice: setting up the listener asks for a fix, and the granted
    // branch then asks again.
    expect(start).toHaveBeenCalledTimes(2);

    const fix = new LocationResult({
      latitude: 48.1,
      longitude: 127.1,
      gcjLatitude: 48.1,
      gcjLongitude: 127.1,
    });
    bus.emit('location', fix);
    expect(homeTab).toHaveBeenCalledWith(fix);
    expect(lastQuery()).toMatchObject({ lon: 127.1, lat: 48.1, orderDesc: '03' });
    // Every fix runs the whole start again, one at the same place too.
    const calls = { plots: plotList.mock.calls.length, crops: crops.mock.calls.length };
    bus.emit('location', fix);
    expect(plotList.mock.calls.length).toBe(calls.plots + 1);
    expect(crops.mock.calls.length).toBe(calls.crops + 1);
    // eslint-disable-next-line no-restricted-syntax -- a value the type forbids: the run-time check refuses it
    bus.emit('location', 'no position' as never);
    // The string fails the instanceof check and returns before the query or the lists are touched,
    // so the count still stands one above the saved value.
    expect(plotList.mock.calls.length).toBe(calls.plots + 1);

    state.dispose();
    const moved = new LocationResult({
      latitude: 47,
      longitude: 126,
      gcjLatitude: 47,
      gcjLongitude: 126,
    });
    bus.emit('location', moved);
    expect(homeTab).toHaveBeenLastCalledWith(moved);
    // The longitude stays 127.1 rather than becoming 126, since the state no longer hears the
    // event.
    expect(state.query.lon).toBe(127.1);
    // The bus is shared and restoring mocks does not clear its listeners, so the test removes its
    // own.
    bus.off('location', homeTab);
  });
});

describe('the end of the list', () => {
  it('shows the indicator for two passes of a second each, then no more, sending nothing', async () => {
    const state = await started();
    // Fake timers come after the start, whose wait needs a real timeout.
    vi.useFakeTimers();
    const calls = plotList.mock.calls.length;
    // endPasses goes from 1 to 2 with more still true, then to 3, which sets more to false. The
    // third call returns at once, so the count stays at 3.
    for (let pass = 0; pass < 3; pass++) {
      const running = state.loadMoreData();
      // The call above has already set its timer synchronously, so advancing by exactly the wait
      // length completes the pass.
      await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
      await running;
    }
    expect(state.endPasses).toBe(3);
    expect(state.more).toBe(false);
    expect(state.loading).toBe(false);
    expect(plotList.mock.calls.length).toBe(calls);
  });
});
