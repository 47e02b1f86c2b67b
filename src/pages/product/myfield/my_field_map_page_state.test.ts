/*
 * Drives a MyFieldMapPageState directly, with no page drawn, and checks what it asks for, shows
 * and opens. The service calls are replaced by spies that log each request by name in one shared
 * list and answer from fixtures reset before each test. A test adjusts a fixture or a spy first,
 * then starts a state, runs the fake clock forward and reads the state's fields, the mock camera
 * or the routes pushed on the fake navigator. That order matters, because the replies are built
 * when the requests go out. The last cases call two plain helpers, for the date line and the
 * device icon, without a state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { successIs } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { MyfieldMonitorcatalogtreeModel } from '@/model/myfield_monitorcatalogtree_model';
import { NativeUtil } from '@/utils/native_util';
import { FieldRecordService } from '@/utils/request/field_record_service';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { FieldMapListModel } from '@/model/field_map_list_model';
import { MyFieldDeviceListModel, MyPlotDeviceModel } from '@/model/my_field_device_list_model';
import type { FieldMapArgs } from '@/model/plot_model';
import { planDateLine } from './my_field_common';
import { deviceIconOf, MyFieldMapPageState } from './my_field_map_page_state';
import type { PlotMapCamera } from './plot_map_view';
import { RequestException } from '@/utils/request/request_exception';
import { recordToasts } from '@/utils/toast_test_support';
import type { JsonObject } from '@/generated/json/base/json_field';
import { DroneOrdersReply, FieldPageReply, PlantingPlanReply } from '@/model/field_replies';
import { NodeMonitorData } from '@/model/field_replies';
import { INHERITED_NAMES } from '@/test/inherited_names';
import { Log } from '@/utils/log';

/**
 * The sphere radius in metres that Web Mercator uses; the outline below is given in that
 * projection, not in degrees.
 */
const R = 6378137;
/**
 * Projects a longitude and latitude to Web Mercator metres, as x then y. m(127, 48) comes to about
 * 14137575 and 6106855, the leading digits the WKT test looks for.
 */
const m = (lng: number, lat: number) => [
  (lng * Math.PI * R) / 180,
  R * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)),
];
/**
 * A closed ring, so the first corner stands again as the fifth vertex. That repeat counts in the
 * vertex average: the longitudes 127, 127.01, 127.01, 127 and 127 average 127.004, not the middle
 * 127.005.
 */
const OUTLINE = JSON.stringify({
  type: 'Polygon',
  coordinates: [[m(127, 48), m(127.01, 48), m(127.01, 48.01), m(127, 48.01), m(127, 48)]],
});

/**
 * The plot that tests start from, changed per test through partial overrides. Its non-empty
 * growPatternsId is what makes the planting plan be requested, and its cropType decides which
 * fertilization page opens.
 */
const ARGS: FieldMapArgs = {
  plotNo: '86010100010001',
  year: '2026',
  plotName: '东大岗1号地',
  cropBreedName: '先玉335',
  cropTypeName: '玉米',
  contrArea: '175.81',
  orgFullName: '红星农场第一管理区',
  growPatternsId: '3100',
  geomJson: OUTLINE,
  linkCode: 'LK1',
  orgCode: '8601010001',
  cropType: '2',
};

/**
 * Builds one frame whose lower-left corner is the given point and whose layer name holds the date,
 * so the centre and the layer name both tell which frame was taken. The extra fields are spread
 * last and replace the defaults, even with undefined.
 */
const frame = (date: string, lng: number, lat: number, extra: Record<string, unknown> = {}) => ({
  monitorTimeStr: date,
  bbox: [lng, lat, lng + 0.01, lat + 0.01],
  source: { tiles: [`https://gis.invalid/wms?layers=rs:L_${date}&styles=growth&regionId=RG1`] },
  customLegend: { label: '长势等级', children: [{ label: '好', color: ['#1A9641'] }] },
  ...extra,
});

/**
 * Request names in the order they were sent. The spies push into this same array, so it is emptied
 * in place rather than replaced.
 */
const order: string[] = [];
let nav: { pushNamed: ReturnType<typeof vi.fn> };
/** What the patrol list closes with. */
let patrolResult: unknown;
/** The routes the map opened, by name, with their arguments. */
const opened = () =>
  nav.pushNamed.mock.calls.map(([name, args]) => ({ name: name as string, args }));
/**
 * Read at the moment of the request, so a test can assign another reply before it starts a state,
 * or between two loads of the same state.
 */
let frames: JsonObject | null;
/**
 * Turned into a model anew at each device request, so both a reassignment and a push made before
 * the state starts reach the reply.
 */
let devices: unknown[];

/**
 * Puts a logging spy on each service call the state makes here and returns them by short name, so
 * tests can override one reply or count its calls. The retry test calls it a second time to get a
 * working spy back.
 */
function spies() {
  // Logs the name synchronously and answers through a promise. The list therefore shows when
  // requests were sent, not when their replies were handled.
  const track = <T>(name: string, value: T) => {
    order.push(name);
    return Promise.resolve(value);
  };
  // Only the first patrol record has both coordinates, so a started state has one patrol marker.
  // The plan's first entry has the children a and b and its second has none, which gives exactly
  // two plan items.
  return {
    devices: vi
      .spyOn(MyFieldPageService, 'getMyFieldDeviceList')
      .mockImplementation(() =>
        track('devices', MyFieldDeviceListModel.fromJson({ success: true, data: devices })),
      ),
    catalogue: vi
      .spyOn(MyFieldPageService, 'monitorCatalogTreeOnMap')
      .mockImplementation(() =>
        track('catalogue', MyfieldMonitorcatalogtreeModel.fromJson({ data: [] })),
      ),
    frames: vi
      .spyOn(MyFieldPageService, 'getNodeMonitorMapData')
      .mockImplementation(() =>
        track('frames', frames).then((json) => json && NodeMonitorData.fromJson(json)),
      ),
    orders: vi
      .spyOn(MyFieldPageService, 'queryOrderByPageOnMap')
      .mockImplementation(() =>
        track('orders', [{ orderId: 'O1' }]).then((records) =>
          DroneOrdersReply.fromJson({ data: { records } }),
        ),
      ),
    patrol: vi.spyOn(FieldRecordService, 'queryFarmerByAll').mockImplementation(() =>
      track(
        'patrol',
        FieldMapListModel.fromJson({
          data: [
            { landPatrolId: 1, latitude: '48.005', longitude: '127.005' },
            { landPatrolId: 2, latitude: null, longitude: '127' },
          ],
        }),
      ),
    ),
    reminders: vi.spyOn(MyFieldPageService, 'getMyFieldSoilRemindOnMap').mockImplementation(() =>
      track('reminders', {
        data: { records: [{ pushMsg: '注意防治', sendTime: 't', argiRemindName: 'n' }] },
      }).then((json) => FieldPageReply.fromJson(json)),
    ),
    plan: vi.spyOn(MyFieldPageService, 'getMyFieldPlantingPlan').mockImplementation(() =>
      track('plan', {
        data: [{ children: [{ linkName: 'a' }, { linkName: 'b' }] }, { linkName: 'x' }],
      }).then((json) => PlantingPlanReply.fromJson(json)),
    ),
  };
}

/**
 * The spies of the running test. Tests read them through this variable, so a renewed set must be
 * assigned here.
 */
let s: ReturnType<typeof spies>;

/**
 * Makes a state that has not started yet. The route is filled in by hand because no page mounts
 * the state, and its navigator is the mock that opened() reads.
 */
function newState(args: Partial<FieldMapArgs> = {}) {
  const state = new MyFieldMapPageState({ ...ARGS, ...args });
  state.route = {
    isActive: true,
    // Ignores the callback it is given, so nothing a state registers here runs at disposal.
    onDispose: () => () => {},
    navigator: nav,
  } as unknown as MyFieldMapPageState['route'];
  return state;
}

/**
 * Starts a state on a fixed day and lets its start-up finish. Months count from 0, so 11 is
 * December and the date text becomes 2026-12-21. The 250 ms cover the delayed patrol request and
 * the loads after it, and the async form of the timer call also lets pending promises settle in
 * between.
 */
async function startedState(args: Partial<FieldMapArgs> = {}) {
  const state = newState(args);
  state.initState(new Date(2026, 11, 21));
  await vi.advanceTimersByTimeAsync(250);
  return state;
}

/**
 * A fresh mock camera for each call. With satisfies it is checked against PlotMapCamera yet keeps
 * its mock types, so tests can still clear it or change its behaviour.
 */
const camera = () =>
  ({ fitPoints: vi.fn(), moveTo: vi.fn(), keepFit: vi.fn() }) satisfies PlotMapCamera;

beforeEach(() => {
  // Needed before any state starts, since the patrol request waits on a timer that the tests move
  // forward themselves.
  vi.useFakeTimers();
  order.length = 0;
  patrolResult = undefined;
  // Only the patrol list closes with a result. patrolResult is read when the page is pushed, so a
  // test can set it after the state has started.
  nav = {
    pushNamed: vi.fn(async (name: string) =>
      name === 'FieldPatrolHomeListPage' ? patrolResult : undefined,
    ),
  };
  // Dates ascend and each corner lies 0.1 degrees further on, so the newest frame is index 2 with
  // its corner at 127.2, 48.2.
  frames = {
    rsFrames: [
      frame('2026-06-18', 127, 48),
      frame('2026-07-05', 127.1, 48.1),
      frame('2026-08-11', 127.2, 48.2),
    ],
  };
  // Four devices, of which only W1 and C3 have a readable position: X9 has a latitude that is no
  // number, and NOPOS has no coordinates. That makes four devices but two markers. C3 also lacks a
  // status and a name, which shows the values filled in for them.
  devices = [
    {
      deviceId: 'W1',
      iotSubType: '101001',
      latitude: '48.004',
      longitude: '127.004',
      status: 'ONLINE',
    },
    { deviceId: 'C3', iotSubType: '108003', latitude: '48.006', longitude: '127.006' },
    { deviceId: 'X9', iotSubType: '109001', latitude: 'n/a', longitude: '127' },
    { deviceId: 'NOPOS', iotSubType: '103001' },
  ];
  s = spies();
});

afterEach(() => {
  // Also takes back the spies that single tests add, such as those on Log and NativeUtil.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  // Start-up has two stages: three requests go out at once, with the frames following the
  // catalogue, and the rest wait for a timer. The plan is left out when growPatternsId is empty.
  it('sends its requests in order and the plan only with a planting pattern', async () => {
    const state = newState();
    state.initState(new Date(2026, 11, 21));
    // The frames are asked for once the catalogue has come.
    expect(order.slice(0, 3)).toEqual(['devices', 'catalogue', 'orders']);
    // One turn of the promise queue is enough for the catalogue's reply to set off the frames
    // request; no timer has moved yet, so the patrol request is still to come.
    await Promise.resolve();
    expect(order.slice(0, 4)).toEqual(['devices', 'catalogue', 'orders', 'frames']);
    expect(s.patrol).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(order).toContain('patrol');
    const afterPatrol = order.slice(order.indexOf('patrol') + 1);
    // Reminders and plan may come in either order, and the second catalogue request may stand
    // among them, so only their presence after the patrol request is checked.
    expect(afterPatrol).toEqual(expect.arrayContaining(['reminders', 'plan']));
    // Once at the start and once more after the patrol records, because start-up loads the
    // remote-sensing frames twice.
    expect(s.catalogue).toHaveBeenCalledTimes(2);
    expect(state.dateText).toBe('2026-12-21');
    expect(state.planItems.map((i) => i.linkName)).toEqual(['a', 'b']);
    expect(state.reminders).toHaveLength(1);
    expect(state.hasDroneOrders).toBe(true);

    // Forgets the first state's requests, so the absence of the plan is judged on the second state
    // alone.
    order.length = 0;
    await startedState({ growPatternsId: '' });
    expect(order).not.toContain('plan');
  });

  // For this plot the ten-digit code 8602010001 is cut to its first six digits, 860201, in both
  // the catalogue and the frames request.
  it('sends the farm-level code to the remote-sensing requests', async () => {
    await startedState({ orgCode: '8602010001' });
    expect(s.catalogue.mock.calls[0][0]).toMatchObject({
      orgCode: '860201',
      code: 'MY_LAND',
      tags: null,
    });
    // Compares the whole request, so an added or missing field fails here, whereas the catalogue
    // check above lets further fields pass.
    expect(s.frames.mock.calls[0][0]).toEqual({
      year: '2026',
      orgCode: '860201',
      plotNo: ARGS.plotNo,
      analysis: '1',
    });
  });

  // The outline comes from geomJson in the arguments and not from a request, so a lost device list
  // must not take it away.
  it('draws the outline even when the device service fails', async () => {
    s.devices.mockRejectedValue(new Error('down'));
    const state = await startedState();
    expect(state.polygons).toHaveLength(1);
    expect(state.deviceMarkers).toEqual([]);
  });
});

describe('the remote-sensing frame', () => {
  it('takes the newest of three frames, its corner as the centre and its legend', async () => {
    const state = await startedState();
    expect(state.loaded).toBe(true);
    expect(state.frameIndex).toBe(2);
    // The lower-left corner of the newest bbox, kept as strings in the order longitude, latitude.
    expect(state.centre).toEqual(['127.2', '48.2']);
    expect(state.layerName).toBe('rs:L_2026-08-11');
    expect(state.overlayShown).toBe(true);
    expect(state.legend?.label).toBe('长势等级');
    // The base is put together again from the parts read out of the tile URL: the colon in the
    // layer name becomes %3A, and regionType=1 is added although the tile URL has none.
    expect(state.overlay?.requestBase).toContain('&layers=rs%3AL_2026-08-11&styles=growth');
    expect(state.overlay?.requestBase).toContain('&regionId=RG1&regionType=1');
  });

  it('reads "Layer" and "Style" like "layers" and "styles"; a frame without a legend has none', async () => {
    frames = {
      rsFrames: [
        frame('2026-08-11', 127, 48, {
          source: { tiles: ['https://gis.invalid/wms?Layer=rs:A&Style=s1&regionId=R'] },
          customLegend: undefined,
        }),
      ],
    };
    const state = await startedState();
    expect([state.layerName, state.styleName, state.regionId]).toEqual(['rs:A', 's1', 'R']);
    expect(state.overlayShown).toBe(true);
    expect(state.legend).toBeNull();
  });

  it('logs a camera fit that fails with the error itself and its stack', async () => {
    // A reply that came but holds no frames. The map then opens by fitting the outline, which is
    // the camera call made to throw here.
    frames = { other: 1 };
    const state = await startedState();
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const cam = camera();
    cam.fitPoints.mockImplementation(() => {
      throw new Error('地图未显示');
    });
    state.onMapReady(cam);
    // The log line must hold the error's own text, then a line break and the stack. The pattern
    // [\s\S]* runs across lines, which a plain dot would not.
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(
      /^GeoJSON处理失败: Error: 地图未显示\n[\s\S]*at /,
    );
  });

  // A reply without frames is not a failure: the centre stays empty and the outline is fitted once
  // the map is ready. When the request itself fails, as in the next cases, the centre is computed
  // from the outline instead.
  it('without frames: no overlay and no centre; the shown map opens on the outline', async () => {
    frames = { other: 1 };
    const state = await startedState();
    expect(state.loaded).toBe(true);
    expect(state.overlayShown).toBe(false);
    expect(state.centre).toEqual([]);
    const cam = camera();
    state.onMapReady(cam);
    expect(cam.fitPoints).toHaveBeenCalledWith(expect.any(Array), 25);
  });

  it.each([
    ['the frames', 'frames'],
    ['the catalogue', 'catalogue'],
  ] as const)(
    'a failure of %s centres on the outline vertex average, with the switch hidden',
    async (_, failing) => {
      // Rejects each call, not just the first, since start-up loads the frames twice and a second
      // success would bring the overlay back.
      s[failing].mockRejectedValue(new Error('timeout'));
      const state = await startedState();
      expect(state.loaded).toBe(true);
      expect(state.frames).toEqual([]);
      expect(state.centreText).toBe('');
      expect(state.overlayShown).toBe(false);
      // The five ring vertices average 127.004 because the closing corner counts twice. The
      // latitude is held to three decimals only, as against six for the longitude.
      expect(Number(state.centre[0])).toBeCloseTo(127.004, 6);
      expect(Number(state.centre[1])).toBeCloseTo(48.004, 3);
    },
  );

  // Off only hides what is already there, so the request count stays the same; on costs exactly
  // one new frames request.
  it('switching off hides the frame without a request; on loads it again', async () => {
    const state = await startedState();
    const calls = s.frames.mock.calls.length;
    state.toggleRemoteSensing(false);
    expect(state.overlay).toBeNull();
    expect(s.frames.mock.calls.length).toBe(calls);
    state.toggleRemoteSensing(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.frames.mock.calls.length).toBe(calls + 1);
    expect(state.overlay).not.toBeNull();
  });

  it('a frame reply that arrives after the switch went off leaves the frame hidden', async () => {
    let answer: (v: NodeMonitorData | null) => void = () => {};
    // Leaves each request open and keeps the resolver of the latest one, so the test decides when
    // that reply arrives.
    s.frames.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const state = newState();
    state.initState(new Date(2026, 11, 21));
    await vi.advanceTimersByTimeAsync(250);
    state.toggleRemoteSensing(false);
    answer(NodeMonitorData.fromJson(frames));
    await vi.advanceTimersByTimeAsync(0);
    // The late reply is still read, as the layer name shows, but the switch decides whether an
    // overlay is drawn from it.
    expect(state.layerName).toBe('rs:L_2026-08-11');
    expect([state.overlayShown, state.overlay]).toEqual([false, null]);
  });
});

describe('devices and patrol records', () => {
  it('marks the devices with a readable position, each with its icon', async () => {
    const state = await startedState();
    expect(state.devices).toHaveLength(4);
    expect(state.deviceMarkers.map((d) => d.icon)).toEqual([
      'assets/images/qixiang.png',
      'assets/images/shexiangtou.png',
    ]);
    // The single marker is the patrol record. Switching the devices on adds the two with a
    // position, which makes three.
    expect(state.markers).toHaveLength(1);
    state.toggleDeviceMarkers();
    expect(state.markers).toHaveLength(3);
    expect(state.selectedButtons.has('设备')).toBe(true);
  });

  it('a frame that comes while the devices are shown moves to the frame all the same', async () => {
    const state = await startedState();
    const cam = camera();
    state.onMapReady(cam);
    state.toggleDeviceMarkers();
    // Drops the camera calls made so far, so that only those caused by the new frame count.
    cam.moveTo.mockClear();
    cam.fitPoints.mockClear();
    state.toggleRemoteSensing(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(cam.moveTo).toHaveBeenCalledWith(expect.closeTo(48.193, 3), expect.any(Number), 14);
    expect(cam.fitPoints).not.toHaveBeenCalled();
  });

  // The start-up's second frame load comes back on its own, after the patrol records: it
  // must not take the map away from what the user put on it, to the frame's zoom 14.
  it.each([
    ['"设备"', (state: MyFieldMapPageState) => state.toggleDeviceMarkers()],
    ['the locate button', (state: MyFieldMapPageState) => state.locate()],
  ])('the start-up’s later frame leaves the camera where %s put it', async (_, take) => {
    // The state is started by hand and moved on by 0 ms: the first frame load is done, while the
    // second still waits behind the patrol timer.
    const state = newState();
    state.initState(new Date(2026, 11, 21));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.loaded).toBe(true);
    const framesAsked = s.frames.mock.calls.length;
    const cam = camera();
    state.onMapReady(cam);
    take(state);
    // Counted after the user's action, because that action may move the camera itself.
    const moves = cam.moveTo.mock.calls.length;
    const fits = cam.fitPoints.mock.calls.length;
    await vi.advanceTimersByTimeAsync(250);
    // Shows that the second load did run; without this check, an unmoved camera could simply mean
    // that nothing had been loaded.
    expect(s.frames.mock.calls.length).toBe(framesAsked + 1);
    expect(cam.moveTo.mock.calls.length).toBe(moves);
    expect(cam.fitPoints.mock.calls.length).toBe(fits);
  });

  // The counterpart of the case above: with no action from the user, the second load does move the
  // map to the frame at zoom 14.
  it('the start-up’s later frame moves a camera the user has not touched', async () => {
    const state = newState();
    state.initState(new Date(2026, 11, 21));
    await vi.advanceTimersByTimeAsync(0);
    const cam = camera();
    state.onMapReady(cam);
    await vi.advanceTimersByTimeAsync(250);
    expect(cam.moveTo).toHaveBeenCalledWith(expect.closeTo(48.193, 3), expect.any(Number), 14);
  });

  it('a device reply its line did not take brings no devices, and tells no failure', async () => {
    const shown = recordToasts();
    // The refusal is built around a reply that has all four devices, yet none may reach the state
    // and no message may appear.
    s.devices.mockRejectedValueOnce(
      refusedBy(successIs(true), MyFieldDeviceListModel.fromJson({ data: devices })),
    );
    const state = await startedState();
    state.toggleDeviceMarkers();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.devices, state.deviceMarkers, shown()]).toEqual([[], [], []]);
  });

  it('"设备" on a plot without a device on the map shows nothing and asks for nothing', async () => {
    const shown = recordToasts();
    devices = [{ deviceId: 'NOPOS', iotSubType: '103001' }];
    const bare = await startedState();
    bare.toggleDeviceMarkers();
    expect(shown()).toEqual([]);

    // Only the first request fails. A second one would bring markers, so the empty list at the end
    // also confirms that the tap sent none.
    s.devices.mockRejectedValueOnce(new RequestException(-1, '网络连接失败'));
    const failed = await startedState();
    const asked = s.devices.mock.calls.length;
    failed.toggleDeviceMarkers();
    await vi.advanceTimersByTimeAsync(0);
    // The failure is told, and the devices are not asked for again.
    expect(s.devices.mock.calls.length).toBe(asked);
    expect(failed.deviceMarkers).toHaveLength(0);
    expect(shown()).toEqual(['网络连接失败']);
  });

  it('opens the page of the device kind, or the details for another kind', async () => {
    const state = await startedState();
    const detail = vi.fn();
    state.showDeviceDetail = detail;
    // The second marker is C3. Its record has no status, name or picture, so the page gets
    // OFFLINE, a stock name and an empty photo.
    state.deviceMarkers[1].onTap!();
    expect(opened().at(-1)).toEqual({
      name: 'VideoOnlinePage',
      args: {
        status: 'OFFLINE',
        deviceId: 'C3',
        deviceName: '未命名设备',
        photo: '',
        typeCode: '108003',
      },
    });
    // X9 has no marker to tap, so the handler is called directly. Its kind has no page of its own
    // and goes to the detail callback.
    state.handleDeviceTap(state.devices[2]);
    expect(detail).toHaveBeenCalledWith(state.devices[2]);
  });

  // The arguments most station pages share. The 101001 page takes only the id and organisation
  // code, and the video page gets the picture as photo, not picUrl, along with the type code.
  const station = { status: 'ONLINE', deviceId: 'D7', deviceName: '一号站', picUrl: 'ins.jpg' };
  it.each<[string, string, Record<string, unknown>]>([
    ['101001', 'RealTimeDataPage', { deviceId: 'D7', orgCode: '8601010001' }],
    ['101002', 'MyFieldSoilEquipment', { ...station, orgCode: '8601010001' }],
    ['101010', 'MyFieldNutrientInfo', { ...station, orgCode: '8601010001' }],
    ['103001', 'MyFieldPest', station],
    ['103002', 'MyFieldSoilSporeInfo', station],
    ['103005', 'MyFieldSoilSexualMsgInfo', station],
    [
      '108001',
      'VideoOnlinePage',
      {
        status: 'ONLINE',
        deviceId: 'D7',
        deviceName: '一号站',
        photo: 'ins.jpg',
        typeCode: '108001',
      },
    ],
  ])('a device of kind %s opens %s with its record', async (kind, name, args) => {
    const state = await startedState();
    state.handleDeviceTap(
      MyPlotDeviceModel.fromJson({
        deviceId: 'D7',
        iotSubType: kind,
        status: 'ONLINE',
        deviceName: '一号站',
        insPicUrl1: 'ins.jpg',
        orgCode: '8601010001',
      }),
    );
    // Compares the whole list of opened routes, so a second page opened by the same tap would fail
    // too.
    expect(opened()).toEqual([{ name, args }]);
  });

  it('marks each patrol record with both coordinates readable, and none other', async () => {
    // The second record lacks a longitude and the third has a latitude that does not read as a
    // number, so one marker is left of three records.
    s.patrol.mockResolvedValue(
      FieldMapListModel.fromJson({
        data: [
          { latitude: '48.005', longitude: '127.005' },
          { latitude: '48.006' },
          { latitude: '北纬48', longitude: '127.007' },
        ],
      }),
    );
    const state = await startedState();
    expect(state.patrolMarkers.map((mk) => [mk.lat, mk.lng, mk.icon])).toEqual([
      [48.005, 127.005, 'assets/images/icon_xuntian.png'],
    ]);
  });

  it('loads the patrol records again when the list page closes with a result', async () => {
    const state = await startedState();
    expect(state.patrolMarkers).toHaveLength(1);
    const calls = s.patrol.mock.calls.length;
    // The list closes without a result here, so the patrol request count must not change, even
    // after the delay has passed.
    await state.patrolMarkers[0].onTap!();
    await vi.advanceTimersByTimeAsync(250);
    expect(s.patrol.mock.calls.length).toBe(calls);
    expect(opened().at(-1)?.args).toMatchObject({
      lat: '48.005',
      lon: '127.005',
      orgCode: '8601010001',
    });
    // Any later close of the list now gives true, which is the sign to load the patrol records
    // once more. The 250 ms are needed again because that load is delayed as well.
    patrolResult = true;
    await state.openPatrolList('', '');
    await vi.advanceTimersByTimeAsync(250);
    expect(s.patrol.mock.calls.length).toBe(calls + 1);
  });
});

describe('loads that did not come', () => {
  // The kind of error a browser's fetch rejects with when the network fails. A new one is made at
  // each use.
  const lost = () => new TypeError('Failed to fetch');
  // Each row names a spy and a reading of the state that is falsy (0 or false) while the load is
  // lost and truthy once it has come.
  it.each<[string, keyof ReturnType<typeof spies>, (state: MyFieldMapPageState) => unknown]>([
    ['the devices', 'devices', (st) => st.deviceMarkers.length],
    ['the patrol records', 'patrol', (st) => st.patrolMarkers.length],
    ['the reminders', 'reminders', (st) => st.reminders.length],
    ['the plan', 'plan', (st) => st.planItems.length],
    ['the drone orders', 'orders', (st) => st.hasDroneOrders],
    ['the frames', 'frames', (st) => st.overlayShown],
    ['the catalogue', 'catalogue', (st) => st.overlayShown],
  ])('%s lost: said in the panel; 重新加载 asks again and shows them', async (_, load, shows) => {
    s[load].mockRejectedValue(lost());
    const state = await startedState();
    // Nothing of it stands on the map as though the plot had none: the page says so.
    expect(state.loadFailure).toBe(RequestException.handleError(lost()).message);
    expect(shows(state)).toBeFalsy();
    // Removes the failing spy, then sets up the spies anew so that the retry gets a reply. The
    // call count of the new spy covers only requests made after this point.
    s[load].mockRestore();
    s = spies();
    state.retryLoads();
    await vi.advanceTimersByTimeAsync(250);
    expect(s[load]).toHaveBeenCalled();
    expect(shows(state)).toBeTruthy();
    expect(state.loadFailure).toBeNull();
  });

  it('a refused reply is read as any other, and a later load that comes clears a failure', async () => {
    // A refused device list and a frame reply refused without frames: nothing to say.
    s.devices.mockRejectedValueOnce(
      refusedBy(successIs(true), MyFieldDeviceListModel.fromJson({ success: false })),
    );
    // This refusal brings no frames, and it must not count as a lost load, unlike the network
    // error further down.
    s.frames.mockRejectedValueOnce(
      RequestException.refusal({ success: false, code: 500, msg: '服务繁忙' }),
    );
    expect((await startedState()).loadFailure).toBeNull();

    // The first of the start-up's two frame loads is lost, the second comes.
    s.frames.mockRejectedValueOnce(lost());
    const state = await startedState();
    // Two started states with two frame loads each make four, the refused and the lost one
    // included.
    expect(s.frames).toHaveBeenCalledTimes(4);
    expect(state.loadFailure).toBeNull();
    expect(state.overlayShown).toBe(true);
  });
});

describe('the service menu', () => {
  // Index 1 is the second row. An organisation under 8602 has one entry more than one under 8601,
  // the digital control at the end.
  it.each([
    ['8601010001', ['种植方案', '农事提醒', '巡田情况', '喷洒监测']],
    ['8602010001', ['种植方案', '农事提醒', '巡田情况', '喷洒监测', '数字管控']],
  ])('row 2 for the organisation %s', async (orgCode, titles) => {
    const state = await startedState({ orgCode });
    expect(state.serviceRows[1].map((e) => e.title)).toEqual(titles);
  });

  // Each row gives the tapped title, the changed plot arguments, the page expected and its
  // arguments. Crop type 1 opens the paddy page with two arguments; type 2 opens the other page,
  // which also gets the area and the crop type.
  it.each<[string, Partial<FieldMapArgs>, string, Record<string, unknown>]>([
    [
      '施肥建议',
      { cropType: '1' },
      'MyPaddyfieldFertilizationRecommendations',
      { plotNo: ARGS.plotNo, statYear: '2026' },
    ],
    [
      '施肥建议',
      {},
      'MyFieldFertilizationRecommendations',
      { plotNo: ARGS.plotNo, statYear: '2026', contrArea: '175.81', cropType: '2' },
    ],
    ['农事提醒', {}, 'MyFieldSoilAiRemind', { plotNo: ARGS.plotNo }],
    ['种植方案', {}, 'PlantPlanPage', { items: [{ linkName: 'a' }, { linkName: 'b' }] }],
    [
      '巡田情况',
      {},
      'FieldPatrolHomeListPage',
      {
        landNo: ARGS.plotNo,
        year: '2026',
        orgCode: ARGS.orgCode,
        linkCode: 'LK1',
        lat: '',
        lon: '',
      },
    ],
    [
      '喷洒监测',
      {},
      'PlantingSprayPage',
      {
        plotNo: ARGS.plotName,
        orderList: [{ orderId: 'O1' }],
        // The orders' detail pages draw this plot's outline and area.
        plot: expect.objectContaining({
          plotNo: ARGS.plotNo,
          area: '175.81',
          geomJson: OUTLINE,
        }),
      },
    ],
    [
      '地块画像',
      {},
      'MyFieldParcelImage',
      {
        args: {
          plotNo: ARGS.plotNo,
          year: '2026',
          orgFullName: ARGS.orgFullName,
          cropBreedName: ARGS.cropBreedName,
          cropTypeName: ARGS.cropTypeName,
          contrArea: '175.81',
        },
      },
    ],
  ])('"%s" (%j) opens %s', async (title, args, name, opensWith) => {
    const state = await startedState(args);
    state.moreServiceTap(title);
    // Lets a page open that is pushed only after a promise has settled, before the routes are
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened()).toEqual([{ name, args: opensWith }]);
  });

  it('"种植方案" tapped before the plan answers opens once, with the plan', async () => {
    // Assigned once the plan is requested, which happens inside startedState, so it is set by the
    // time the test calls it.
    let answer!: () => void;
    s.plan.mockImplementation(() =>
      new Promise<void>((done) => (answer = done)).then(() =>
        PlantingPlanReply.fromJson({ data: [{ children: [{ linkName: 'a' }] }] }),
      ),
    );
    const state = await startedState();
    state.moreServiceTap('种植方案');
    // The second tap falls while the first still waits for the plan. Both must end in a single
    // page, and none may open before the answer.
    state.moreServiceTap('种植方案');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened()).toEqual([]);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened()).toEqual([{ name: 'PlantPlanPage', args: { items: [{ linkName: 'a' }] } }]);
  });

  it('"种植监测" opens the planting monitor at the tapped card, "遥感服务" the frames', async () => {
    const state = await startedState();
    state.moreServiceTap('种植监测', 3);
    state.moreServiceTap('遥感服务');
    const [planting, remote] = opened();
    expect(planting.name).toBe('MyFieldPlanting');
    expect(planting.args).toMatchObject({
      index: 3,
      headModel: { plotNo: ARGS.plotNo },
    });
    expect(remote).toEqual({
      name: 'MyFieldMapRemotePage',
      args: { args: expect.objectContaining({ plotNo: ARGS.plotNo, geomJson: OUTLINE }) },
    });
  });

  it('opens one weather page per weather station, and none without one', async () => {
    const shown = recordToasts();
    // Added before the state starts, so the reply has two devices of kind 101001, W1 and W2, and
    // the tap pushes two pages.
    devices.push({ deviceId: 'W2', iotSubType: '101001', latitude: '48', longitude: '127' });
    const state = await startedState();
    state.moreServiceTap('天气预报');
    expect(nav.pushNamed).toHaveBeenCalledTimes(2);
    // Takes out both weather stations. Only a state started afterwards sees this; the earlier one
    // keeps the devices it loaded.
    devices = devices.filter((d) => (d as { iotSubType: string }).iotSubType !== '101001');
    nav.pushNamed.mockClear();
    const without = await startedState();
    const before = shown().length;
    without.moreServiceTap('天气预报');
    expect(nav.pushNamed).not.toHaveBeenCalled();
    // Without a station the tap is silent: no page and no message either.
    expect(shown().length).toBe(before);
    // Back on the first state, which still has its stations. The position passed is the frame's
    // centre as numbers, 48.2 and 127.2, not that of a station.
    state.moreServiceTap('天气预报');
    expect(nav.pushNamed).toHaveBeenCalledWith('weather', {
      address: ARGS.orgFullName,
      latitude: 48.2,
      longitude: 127.2,
      temp: null,
    });
  });

  it('hands the digital-control page the outline as WKT, percent-encoded in its path', async () => {
    const openUni = vi.spyOn(NativeUtil, 'openUni').mockResolvedValue(null);
    const state = await startedState({ orgCode: '8602010001' });
    state.moreServiceTap('数字管控');
    const map = openUni.mock.calls[0][0] as Record<string, string>;
    // The single polygon is written as a MULTIPOLYGON in projected metres: 14137… is 127 degrees
    // east and 6106… is 48 degrees north.
    expect(map.geom).toMatch(/^MULTIPOLYGON\(\(\(14137\d+\.\d+ 6106\d+\.\d+,/);
    // The WKT has spaces and commas, which must be encoded inside the query string; the separate
    // geom field carries the same text unencoded.
    expect(map.path).toBe(
      `pagesA/pages/map/digital/index?landNo=${ARGS.plotNo}&geom=${encodeURIComponent(map.geom)}`,
    );
    expect(map.landNo).toBe(ARGS.plotNo);
  });
});

describe('the bottom panel', () => {
  // The half height is only where the panel starts: one tap collapses it, and the next goes
  // straight to expanded.
  it('collapses and expands from the handle, never to the half height', async () => {
    const state = await startedState();
    expect(state.panelHeight).toBe('half');
    state.tapHandle();
    expect(state.panelHeight).toBe('collapsed');
    state.tapHandle();
    expect(state.panelHeight).toBe('expanded');
  });

  // A drag counts from 10 in either direction, the limit included: -10 takes the expanded panel to
  // half and 10 expands the half one, while -9 and 9 change nothing. Pulling the half panel down
  // does not collapse it, even at -40.
  it.each<[string, 'half' | 'expanded', number, 'half' | 'expanded']>([
    ['pulled down 10 past the top of the expanded panel', 'expanded', -10, 'half'],
    ['pulled down 9', 'expanded', -9, 'expanded'],
    ['pushed up 10 on the half panel', 'half', 10, 'expanded'],
    ['pushed up 9', 'half', 9, 'half'],
    ['pulled down on the half panel', 'half', -40, 'half'],
  ])('%s', async (_label, from, position, to) => {
    const state = await startedState();
    state.panelHeight = from;
    // Marks the scroll as the user's own; without it the position that follows is ignored.
    state.setUserDrag(true);
    state.onPanelDrag(position);
    expect(state.panelHeight).toBe(to);
  });

  it('ignores scrolls not started by a finger', async () => {
    const state = await startedState();
    state.panelHeight = 'half';
    // Far beyond the limit of 10, so only the missing user drag can keep the panel at half.
    state.onPanelDrag(50);
    expect(state.panelHeight).toBe('half');
  });
});

// Four digits are read as month and day with leading zeros dropped, so 0402 gives 4月2日. Other
// forms are joined unchanged with a hyphen, and a missing end date gives an empty line rather than
// half a range.
describe('planDateLine', () => {
  it.each([
    [{ planStartDate: '0402', planEndDate: '0415' }, '4月2日-4月15日'],
    [{ planStartDate: '1105', planEndDate: '1230' }, '11月5日-12月30日'],
    [{ planStartDate: '2026-06-01', planEndDate: '2026-06-15' }, '2026-06-01-2026-06-15'],
    [{ planStartDate: '0402' }, ''],
  ])('%j gives %s', (item, line) => {
    expect(planDateLine(item)).toBe(line);
  });
});

it.each(INHERITED_NAMES)('a device of type %s gets the default icon', (type) => {
  // The expected value is what a missing type gets, so the test does not depend on which icon the
  // default is.
  expect(deviceIconOf(type)).toBe(deviceIconOf(undefined));
});
