import { Hono, type Context } from 'hono';
import { fail, ok, page, pagingOf } from '../envelope';
import {
  cameraClipOf,
  cameraLabelOf,
  comparisonsOf,
  eventsOf,
  fieldPictureSvg,
} from '../data/cameras';
import { farmInstant } from '../data/farm_clock';
import { onReset } from '../state';
import { body, textOf } from '../request_body';
import { RECORDS_KEPT, clipped, keepLatest } from '../bounded';
import type { Account } from '../data/accounts';
import { devicesOf, farmsOf, ownsPlot, plotOfDevice } from '../data/my_field';
import { sessionAccount } from '../access';
import { SAMPLE_DEVICES } from '../data/my_devices';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { changesNothing, heldBy, readsOnly } from '../write_rules';

/**
 * The field camera service of the weather platform ("/wetIotDeviceInfo/wetIotDeviceInfo/"):
 * live and playback addresses, events, comparison pictures and pan-tilt-zoom. The ball
 * cameras ("QJ360…") give an RTSP address for the main stream and for playback, which only
 * the native host's player can open; every other address is the sample HLS clip.
 */
export const cameras = new Hono();

/** Every pan-tilt-zoom call, for tests (GET …/camera/__ptz). */
let ptzCalls: Array<{ kind: 'start' | 'stop'; deviceId: string; direction: string }> = [];
onReset(
  () => {
    ptzCalls = [];
  },
  () => ({ ptzCalls }),
);

const origin = (c: Context) => new URL(c.req.url).origin;
const clipUrl = (c: Context) => (name: string) =>
  `${origin(c)}/__gw/app/microfront/upload/video/works/${name}/index.m3u8`;
/** The camera's view now: the sample clip of the season. */
const hlsClip = (c: Context) => clipUrl(c)(cameraClipOf(Date.now()));
const rtspOf = (deviceId: string) => `rtsp://camera.farm-group.invalid:554/live/${deviceId}`;
const isBallCamera = (deviceId: string) => deviceId.startsWith('QJ360');

const BASE = '/wetIotDeviceInfo/wetIotDeviceInfo';
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Since when a camera is off the network (epoch milliseconds), as its field's devices or the
 * farm's device list say; null for one on it, and for a camera of neither.
 */
export function cameraOfflineSince(deviceId: string, now = Date.now()): number | null {
  const plot = plotOfDevice(deviceId);
  const inField = plot && devicesOf(plot).find((d) => d.deviceId === deviceId);
  if (inField) return inField.status === 'ONLINE' ? null : (inField.offlineTime ?? now);
  const listed = SAMPLE_DEVICES.find((d) => d.deviceId === deviceId);
  if (!listed || listed.status === 'ONLINE') return null;
  return now - (listed.updateMin ?? 0) * 60_000;
}

/** What a camera saw: nothing after it went off the network. */
const seenBefore = <T extends { eventTime: number }>(deviceId: string, all: T[]): T[] => {
  const since = cameraOfflineSince(deviceId);
  return since === null ? all : all.filter((e) => e.eventTime <= since);
};

cameras.post(`${BASE}/live`, readsOnly('the live'), async (c) => {
  const b = await body(c);
  const deviceId = textOf(b.deviceId);
  if (deviceId === '') return c.json(fail(500, '设备编号不能为空'));
  if (b.streamType !== '1' && b.streamType !== '0') return c.json(fail(500, '码流类型错误'));
  // A camera off the network has no picture to give.
  if (cameraOfflineSince(deviceId) !== null) return c.json(fail(500, '设备离线'));
  const url = b.streamType === '0' && isBallCamera(deviceId) ? rtspOf(deviceId) : hlsClip(c);
  // The address comes inside the camera platform's own envelope.
  return c.json(ok(ok(url, '获取成功')));
});

/**
 * Whether a login sees what a camera recorded: one standing in a field of his, or one of the
 * farm devices of a farm he works on (his "我的智能设备").
 */
function mayWatch(login: Account, deviceId: string): boolean {
  const plot = plotOfDevice(deviceId);
  if (plot && devicesOf(plot).some((d) => d.deviceId === deviceId)) {
    return ownsPlot(login.staffId, plot);
  }
  const device = SAMPLE_DEVICES.find((d) => d.deviceId === deviceId);
  return device?.videoDeviceCode != null && farmsOf(login).includes(device.orgCode);
}

/**
 * A page of a camera's `all` by the body's "page" (from 1) and "rows", none of a camera the
 * login does not watch; an error reply for bad paging.
 */
function pageOf<T>(c: Context, b: Record<string, unknown>, all: (deviceId: string) => T[]) {
  const deviceId = textOf(b.deviceId);
  const paging = pagingOf(b.page, b.rows);
  if (!paging) return c.json(fail(500, '分页参数错误'));
  const records = mayWatch(sessionAccount(c), deviceId) ? all(deviceId) : [];
  return c.json(ok(page(records, paging.current, paging.size).records, '查询成功'));
}

cameras.post(`${BASE}/videoEvent`, readsOnly('the video event'), async (c) =>
  pageOf(c, await body(c), (deviceId) =>
    seenBefore(deviceId, eventsOf(deviceId, origin(c), clipUrl(c))),
  ),
);

cameras.post(
  `${BASE}/videoPhotoView`,
  changesNothing('lists a camera’s comparison pictures'),
  async (c) =>
    pageOf(c, await body(c), (deviceId) =>
      seenBefore(deviceId, comparisonsOf(deviceId, origin(c))),
    ),
);

cameras.post(`${BASE}/videoPlayback`, readsOnly('the video playback'), async (c) => {
  const b = await body(c);
  const deviceId = textOf(b.deviceId);
  const start = String(b.startTime ?? '');
  const end = String(b.endTime ?? '');
  if (!TIME.test(start) || !TIME.test(end)) return c.json(fail(500, '时间格式错误'));
  if (start > end) return c.json(fail(500, '开始时间不能晚于结束时间'));
  if (b.streamType !== 1 || b.urlType !== 'rtsp') return c.json(fail(500, '回放参数错误'));
  // The recording of the hours asked for: the field in that season.
  const recorded = clipUrl(c)(cameraClipOf(farmInstant(start)));
  return c.json(ok(isBallCamera(deviceId) ? rtspOf(deviceId) : recorded, '获取成功'));
});

/**
 * Whether a login may turn a camera: one standing in a field of his, or one of the farm's
 * devices of the sample farmer's list. A camera of nobody's is turned by nobody.
 */
function mayTurn(login: Account, deviceId: string): boolean {
  const plot = plotOfDevice(deviceId);
  if (plot && devicesOf(plot).some((d) => d.deviceId === deviceId)) {
    return ownsPlot(login.staffId, plot);
  }
  const device = SAMPLE_DEVICES.find((d) => d.deviceId === deviceId);
  return device?.videoDeviceCode != null && login.id === SAMPLE_FARMER.id;
}

const turnsCamera = heldBy(
  'a field camera’s motor',
  'the farmer whose field or farm the camera stands on',
  async (c, login) => mayTurn(login, textOf((await body(c)).deviceId)),
  (c) => c.json(fail(500, '无权操作该设备')),
);

for (const kind of ['start', 'stop'] as const) {
  const path = kind === 'start' ? 'controlStart' : 'controlStop';
  cameras.post(`${BASE}/${path}`, turnsCamera, async (c) => {
    const b = await body(c);
    const direction = String(b.direction ?? '');
    if (!['0', '1', '2', '3', '8', '9'].includes(direction))
      return c.json(fail(500, '方向参数错误'));
    keepLatest(
      ptzCalls,
      clipped({ kind, deviceId: String(b.deviceId ?? ''), direction }),
      RECORDS_KEPT,
    );
    return c.json(ok(null, '操作成功'));
  });
}

cameras.get('/camera/__ptz', (c) => c.json(ptzCalls));

/** The pan-tilt-zoom calls taken, for the stand-in's own tests. */
export function cameraTurns(): ReadonlyArray<Readonly<(typeof ptzCalls)[number]>> {
  return ptzCalls;
}

cameras.get('/camera/pic/:device/:file', readsOnly('the camera pic'), (c) => {
  const m = /^([sw])(\d)\.svg$/.exec(c.req.param('file'));
  if (!m) return c.text('Not Found', 404);
  const label = cameraLabelOf(c.req.param('device'));
  return c.body(fieldPictureSvg(Number(m[2]), label, m[1] === 'w'), 200, {
    'content-type': 'image/svg+xml',
    'cache-control': 'max-age=3600',
  });
});
