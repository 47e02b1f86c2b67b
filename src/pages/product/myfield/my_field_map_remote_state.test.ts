/*
 * Tests the page's state without rendering anything. The two service calls are replaced by spies
 * whose default replies hold five products and three frames; a test that needs another reply sets
 * it before the load concerned. A load runs from the catalogue through the product choice to the
 * frames, each step waiting for a promise, so tests flush before they look at the fields. The pure
 * helpers for products, dates and years, and the picker's delegate, are checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MyfieldMonitorcatalogtreeModel } from '@/model/myfield_monitorcatalogtree_model';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import * as toast from '@/utils/toast';
import { Log } from '@/utils/log';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { HomeDropTypeRowDelegate } from './home_drop_type_row_delegate';
import {
  MyFieldMapRemoteState,
  processRsFramesList,
  walkCatalogue,
  yearsFor,
  type RemotePageArgs,
} from './my_field_map_remote_state';
import { NodeMonitorReply } from '@/model/field_replies';
import { REMOTE_PAGE_ARGS } from './my_field_sensor_test_kit';

/**
 * The overrides come after the spread, so they win. The ten-digit orgCode lets a test see that
 * requests carry the shortened '860101'.
 */
const ARGS: RemotePageArgs = {
  ...REMOTE_PAGE_ARGS,
  geomJson:
    '{"type":"Polygon","coordinates":[[[14137000,6130000],[14138000,6130000],[14138000,6131000]]]}',
  orgCode: '8601010001',
};

/**
 * A label's position becomes its code in the default catalogue: '玉米长势分析' is C0 and 'NDVI' is C4.
 */
const LABELS = ['玉米长势分析', '大豆长势分析', '玉米产量分布', '大豆产量分布', 'NDVI'];
const catalogue = (labels: string[]) =>
  MyfieldMonitorcatalogtreeModel.fromJson({
    data: [{ label: '组', children: labels.map((label, i) => ({ label, code: `C${i}` })) }],
  });
/**
 * The layer name defaults to the date, so state.layers tells which frame is on show.
 */
const frame = (date: string, layer = date) => ({
  monitorTimeStr: date,
  bbox: [127, 48],
  source: { tiles: [`https://gis.invalid/wms?layers=${layer}&styles=s&regionId=R`] },
  customLegend: { children: [{ label: '好', color: ['#1A9641'] }] },
});

let catalogueSpy: ReturnType<typeof vi.spyOn>;
let framesSpy: MockInstance<typeof MyFieldPageService.getNodeMonitorMapReply>;
/** A frame reply of the server: its envelope and "data". */
const frames = (data: unknown, envelope: object = { success: true, code: 0 }) =>
  NodeMonitorReply.fromJson({ ...envelope, data });

beforeEach(() => {
  catalogueSpy = vi
    .spyOn(MyFieldPageService, 'monitorCatalogTree')
    .mockResolvedValue(catalogue(LABELS));
  // The dates stand oldest first on purpose: a newest-first bar can then only come from sorting.
  framesSpy = vi
    .spyOn(MyFieldPageService, 'getNodeMonitorMapReply')
    .mockResolvedValue(
      frames({ rsFrames: [frame('2024-05-01'), frame('2024-06-01'), frame('2024-07-01')] }),
    );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Each timer turn lets the waiting promise callbacks run first; several turns cover the catalogue
 * reply and the frame request that follows it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Starts the first load by hand, as onStart does on the page. Month 11 is December, so the year
 * offered first is 2026.
 */
async function opened() {
  const state = new MyFieldMapRemoteState(ARGS, new Date(2026, 11, 21));
  void state.monitorCatalogTree(true);
  await flush();
  return state;
}

describe('the catalogue walk', () => {
  // C1 and C3 name the other crop and drop out; C2 and C4 are kept in order, and C0 is held back
  // to the end.
  it("keeps the plot crop's products and general ones, its growth analysis last", () => {
    const { names, codes } = walkCatalogue(catalogue(LABELS).data!, '玉米');
    expect(names).toEqual(['玉米产量分布', 'NDVI', '玉米长势分析']);
    expect(codes).toEqual(['C2', 'C4', 'C0']);
  });
});

describe('the date bar', () => {
  // The repeated July date is listed once. 'later' has no time to compare, so the sort falls back
  // on the original positions and leaves it first.
  it('lists distinct dates newest first; an unreadable date keeps its place', () => {
    const frames = ['2024-05-01', '2024-07-01', '2024-06-01', '2024-07-01'].map((d) => frame(d));
    expect(processRsFramesList(frames)).toEqual(['2024-07-01', '2024-06-01', '2024-05-01']);
    expect(processRsFramesList([frame('later'), frame('2024-05-01')])).toEqual([
      'later',
      '2024-05-01',
    ]);
  });
});

describe('the remote-sensing page', () => {
  it('opens on the growth analysis, newest frame, with the farm-level code', async () => {
    const state = await opened();
    expect(catalogueSpy.mock.calls[0][0]).toEqual({
      orgCode: '860101',
      year: '2026',
      code: 'MY_LAND',
      tags: null,
    });
    // The first load selects the last product of the walk: three codes give index 2, which is C0.
    expect(state.productName).toBe('玉米长势分析');
    expect(framesSpy.mock.calls[0][0]).toEqual({
      code: 'C0',
      year: '2026',
      orgCode: '860101',
      plotNo: 'P1',
    });
    expect(state.bottomItems).toEqual(['2024-07-01', '2024-06-01', '2024-05-01']);
    expect(state.selectedDateIndex).toBe(0);
    expect(state.layers).toBe('2024-07-01');
    expect(state.bboxs).toEqual(['127', '48']);
    expect(state.polygons).toHaveLength(1);
    expect(state.legendItems).toHaveLength(1);
  });

  it('shows the frame of the chip tapped', async () => {
    const state = await opened();
    // Chip 2 is the oldest date, though its frame is the first of the reply: the frame is looked
    // up by date, not by chip number. The choice survives the new load because datePicked is set.
    state.chooseDate(2);
    await flush();
    expect(state.layers).toBe('2024-05-01');
    expect(state.selectedDateIndex).toBe(2);
  });

  // The bar holds June, then May. Chip 1 means May, and the search runs from the end of the reply,
  // so it meets B before A.
  it('shows the frame of the date also when the reply holds two frames of one date', async () => {
    framesSpy.mockResolvedValue(
      frames({
        rsFrames: [frame('2024-05-01', 'A'), frame('2024-05-01', 'B'), frame('2024-06-01', 'C')],
      }),
    );
    const state = await opened();
    expect(state.layers).toBe('C');
    state.chooseDate(1);
    await flush();
    expect(state.layers).toBe('B');
  });

  // Only the first load jumps to the last product. Here the index stays at the 0 set by
  // chooseYear, which is C2.
  it('after a change of year shows the first product of the new list', async () => {
    const state = await opened();
    state.chooseYear(1);
    await flush();
    expect(state.year).toBe('2025');
    expect(state.selectRightType).toBe(0);
    expect(state.productName).toBe('玉米产量分布');
    expect(framesSpy.mock.calls.at(-1)![0]).toMatchObject({ code: 'C2', year: '2025' });
  });

  it('an empty catalogue says so and clears the lists without asking for frames', async () => {
    const say = vi.spyOn(toast, 'showToast');
    catalogueSpy.mockResolvedValue(MyfieldMonitorcatalogtreeModel.fromJson({ data: [] }));
    const state = await opened();
    expect(say).toHaveBeenCalledWith('暂无数据');
    expect(state.rightNames).toEqual([]);
    expect(framesSpy).not.toHaveBeenCalled();
  });

  // A reply that was not refused but has no data still empties the legend and the corner, since
  // both are cleared before the frames are read.
  it('a frame reply without frames clears the legend and the corner', async () => {
    const state = await opened();
    framesSpy.mockResolvedValue(frames(null));
    state.chooseProductType(1);
    await flush();
    expect(state.legendItems).toEqual([]);
    expect(state.bboxs).toEqual([]);
  });

  // The failures are passed as functions because the spies exist only once beforeEach has run.
  // Each one fails a single call, so the reload meets the default replies.
  it.each<[string, () => void, string | RegExp]>([
    [
      'a refused catalogue without products',
      () =>
        catalogueSpy.mockRejectedValueOnce(
          refusedBy(
            notRefused,
            MyfieldMonitorcatalogtreeModel.fromJson({ success: false, code: 500, msg: '目录异常' }),
          ),
        ),
      '目录异常',
    ],
    [
      'a refused empty catalogue',
      () =>
        catalogueSpy.mockRejectedValueOnce(
          refusedBy(
            notRefused,
            MyfieldMonitorcatalogtreeModel.fromJson({ success: false, code: 500, data: [] }),
          ),
        ),
      '加载失败，请稍后重试',
    ],
    ['a lost catalogue', () => catalogueSpy.mockRejectedValueOnce(new Error('down')), /请求失败/],
    [
      'refused frames',
      () =>
        framesSpy.mockRejectedValueOnce(
          refusedBy(notRefused, frames(null, { success: false, code: 500, msg: '影像异常' })),
        ),
      '影像异常',
    ],
  ])('%s: says the load failed, and a reload shows the frames', async (_label, fail, text) => {
    const say = vi.spyOn(toast, 'showToast');
    fail();
    const state = await opened();
    expect(state.loadFailure).toMatch(text);
    // A refusal with an empty list counts as a failed load and must not be reported as a plot
    // without products.
    expect(say).not.toHaveBeenCalledWith('暂无数据');
    // After a failed catalogue the reload is still a first load and picks the growth analysis
    // anew; after failed frames the product index is simply kept.
    state.reload();
    await flush();
    expect(state.loadFailure).toBeNull();
    // The first load's choice: the plot crop's growth analysis, its newest frame.
    expect(state.productName).toBe('玉米长势分析');
    expect(state.layers).toBe('2024-07-01');
    expect(state.polygons).toHaveLength(1);
  });

  it('drops a catalogue reply overtaken by a newer choice', async () => {
    const state = await opened();
    let answerOld!: (v: MyfieldMonitorcatalogtreeModel) => void;
    // Only the next call hangs, and its resolver is kept so that the old reply can arrive last.
    // The second choice gets the default catalogue.
    catalogueSpy.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    state.chooseProductType(0);
    state.chooseProductType(1);
    await flush();
    const frameCalls = framesSpy.mock.calls.length;
    // If this late reply were taken, '其他' would replace the names, being a product tied to no
    // crop, and frames would be requested again.
    answerOld(catalogue(['其他']));
    await flush();
    expect(state.rightNames).toEqual(['玉米产量分布', 'NDVI', '玉米长势分析']);
    expect(framesSpy.mock.calls.length).toBe(frameCalls);
  });
});

describe('the years and the one-column picker', () => {
  // The top year is the later of the plot's and the farms'. 16:30 UTC on 31 December is 00:30 on 1
  // January at UTC+8, so 2027 leads; the last case is one millisecond before that midnight.
  it.each([
    ['2026', new Date(2026, 11, 1), ['2026', '2025', '2024', '2023']],
    ['2024', new Date(2026, 11, 1), ['2026', '2025', '2024', '2023']],
    ['2027', new Date(2026, 11, 1), ['2027', '2026', '2025', '2024']],
    // New Year's night on the farms (UTC+8) while the phone's clock still reads the old year.
    ['2026', new Date(Date.UTC(2026, 11, 31, 16, 30)), ['2027', '2026', '2025', '2024']],
    [
      '2026',
      new Date(Date.UTC(2027, 0, 1, 0, 0) - 8 * 3_600_000 - 1),
      ['2026', '2025', '2024', '2023'],
    ],
  ])('a plot of %s on %s offers %j', (year, now, years) => {
    expect(yearsFor(year, now)).toEqual(years);
  });

  it('answers the picker and keeps the chosen row', () => {
    const d = new HomeDropTypeRowDelegate(2, ['a', 'b', 'c']);
    expect([d.numberOfRowsInComponent(0), d.titleForRowInComponent(0, 1)]).toEqual([3, 'b']);
    // The start row belongs to column 0; another column answers 0.
    expect([d.initSelectedRowForComponent(0), d.initSelectedRowForComponent(1)]).toEqual([2, 0]);
    d.selectRowInComponent(0, 1);
    expect(d.selectedIndex).toBe(1);
  });
});

describe('the remote-sensing page state', () => {
  it.each([
    'years',
    'selectedYearIndex',
    'monitorItems',
    'rightNames',
    'rightCodes',
    'selectRightType',
    'bottomItems',
    'selectedDateIndex',
    'frameIndex',
    'datePicked',
    'legendItems',
    'bbox',
    'bboxs',
    'layers',
    'styles',
    'regionId',
    'polygons',
    'outlinePoints',
    'mapController',
  ])('keeps %s', (name) => {
    // `in` also finds getters and fields that hold null, such as mapController before the map is
    // ready.
    expect(name in new MyFieldMapRemoteState(ARGS, new Date(2026, 11, 21))).toBe(true);
  });

  // The outline is read while there is no camera yet, so the fit has to happen when the camera
  // arrives.
  it('moves the camera it was given to the outline through mapController', async () => {
    const state = await opened();
    const fitPoints = vi.fn();
    state.onMapReady({ fitPoints } as unknown as Parameters<typeof state.onMapReady>[0]);
    expect(state.mapController?.fitPoints).toBe(fitPoints);
    expect(fitPoints).toHaveBeenCalledWith(state.outlinePoints, 15);
  });

  // The error must not escape onMapReady. The pattern wants the message first and a stack line
  // after it, so logging the message alone would not pass.
  it('logs a failing camera fit with the error itself and its stack', async () => {
    const state = await opened();
    const log = vi.spyOn(Log, 'e');
    const fitPoints = vi.fn(() => {
      throw new Error('地图未显示');
    });
    state.onMapReady({ fitPoints } as unknown as Parameters<typeof state.onMapReady>[0]);
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(
      /^GeoJSON处理失败: Error: 地图未显示\n[\s\S]*at /,
    );
    log.mockRestore();
  });
});
