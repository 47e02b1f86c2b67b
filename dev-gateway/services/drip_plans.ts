import { Hono, type Context } from 'hono';
import { envelope, fail, ok, page, pagingOr } from '../envelope';
import {
  HEADS,
  runRefusal,
  sampleSensors,
  sampleValves,
  seasonRefusal,
  type SampleHead,
} from '../data/drip';
import {
  GROWTH_STAGES,
  STAGE_PLANS,
  samplePlans,
  type PlanGroupRow,
  type SampleLinkagePlan,
  type SampleTimedPlan,
} from '../data/drip_plans';
import { onReset } from '../state';
import { farmDate, farmDateTime, farmInstant } from '../data/farm_clock';
import { body, type Body } from '../request_body';
import { text } from './drip_request';
import {
  OWN_RECORDS_KEPT,
  RECORD_SIZE,
  RECORDS_KEPT,
  clipped,
  keepLatest,
  keepOwnLatest,
} from '../bounded';
import { boundHead, dripAccess, headOfArea, showsDevice, usesHeads } from './drip_access';
import { readsOnly } from '../write_rules';
import { cameraClipOf } from '../data/cameras';
import { sessionAccount } from '../access';

/**
 * The irrigation plans of the drip back end: timed and sensor-linked plans by status, their
 * details, commands, creation and update (which store what they get), the plan forms' growth
 * stages, presets and sensors, and the irrigation cameras' stream addresses and motors.
 * Mounted into the drip service (drip.ts).
 *
 * Saves refuse a start time another plan to run already has ("计划时间冲突"); a plan named
 * with "重复" is answered with the code 0 and "success" false, as the server sometimes does.
 */
export const dripPlans = new Hono();

interface PlanState {
  timed: SampleTimedPlan[];
  linkage: SampleLinkagePlan[];
  nextId: number;
  /** Every camera motor command, for tests (GET /drip/__plans/ptz). */
  ptz: Array<{ kind: 'start' | 'stop'; iotDeviceVideoId: string; direction: string }>;
  /** The routes of the latest plan writes, in order, for tests (GET /drip/__plans/saves). */
  saves: Array<{ path: string }>;
}
let state: PlanState;
onReset(
  () => {
    const { timed, linkage } = samplePlans();
    state = { timed, linkage, nextId: 90001, ptz: [], saves: [] };
  },
  () => ({ state }),
);

/**
 * A head's plans as its card counts them: those waiting to run, and of today's rounds those
 * still to do (waiting or running) and those done.
 */
export function planCountsOf(areaId: number, now = Date.now()) {
  const today = farmDate(now);
  const mine = state.timed.filter((p) => p.areaId === areaId);
  const ofToday = mine.filter((p) => p.designateTime.startsWith(today));
  return {
    waiting: mine.filter((p) => p.status === 1).length,
    toDo: ofToday.filter((p) => p.status !== 3).length,
    done: ofToday.filter((p) => p.status === 3).length,
  };
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const STATUS_TEXT: Record<number, string> = { 1: '待执行', 2: '执行中', 3: '已完成' };

function pageOf<T>(all: T[], b: Body) {
  const paging = pagingOr(b.page, b.rows, [1, 20]);
  return page(all, paging.current, paging.size);
}

const totalOf = (rows: PlanGroupRow[]) => {
  const byGroup = new Map<number, number>();
  for (const r of rows) byGroup.set(r.orderNo, Number(r.irrigateTime) || 0);
  return [...byGroup.values()].reduce((a, b) => a + b, 0);
};

function record(p: SampleTimedPlan) {
  return {
    planName: p.planName,
    planId: p.planId,
    designateTime: p.designateTime,
    lastTime: totalOf(p.rows),
    dataStatus: p.status === 1 ? (p.dataStatusCode ? '已启用' : '已关闭') : STATUS_TEXT[p.status],
    dataStatusCode: p.dataStatusCode,
    cropName: p.cropName,
    varName: p.varName,
    perName: p.perName,
  };
}

function detail(p: SampleTimedPlan, now = Date.now()) {
  const orders = [...new Set(p.rows.map((r) => r.orderNo))];
  const current = p.currentGroup ?? 0;
  const names = (orderNo: number) =>
    p.rows
      .filter((r) => r.orderNo === orderNo)
      .map((r) => r.valveDeviceName)
      .join(',');
  const groups = orders.map((o) => {
    const first = p.rows.find((r) => r.orderNo === o)!;
    return {
      orderNo: o,
      irrigateTime: first.irrigateTime,
      valveDeviceName: names(o),
      valveDeviceId: p.rows
        .filter((r) => r.orderNo === o)
        .map((r) => r.valveDeviceId)
        .join(','),
      contrArea: first.contrArea,
      alarmPressure: first.alarmPressure,
    };
  });
  return {
    turnsPlanName: p.planName,
    cropName: p.cropName,
    varName: p.varName,
    waterUsage: p.waterUsage,
    perId: p.perId,
    perName: p.perName,
    ferUsage: p.ferUsage,
    designateTime: p.designateTime,
    totalTime: String(totalOf(p.rows)),
    deviceId: p.deviceId,
    deviceName: HEADS.find((h) => h.deivceId === p.deviceId)?.deviceName ?? '',
    irrigatedAreaId: p.areaId,
    orgCode: p.orgCode,
    groupInfo: {
      currentGroup: current ? String(current) : '',
      minutes: p.minutesLeft ?? 0,
      nextGroup: current && orders.includes(current + 1) ? String(current + 1) : '',
      // A running plan's next group starts when the current one's minutes are up.
      startTime: current
        ? orders.includes(current + 1)
          ? farmDateTime(now - (now % 60_000) + (p.minutesLeft ?? 0) * 60_000)
          : ''
        : p.designateTime,
    },
    // The running view shows the groups, the editor reads one row per valve.
    list: p.status === 1 ? p.rows : groups,
    diFertilizeSchemeInfo: { targetEc: p.targetEc, targetPh: p.targetPh, compIds: p.compIds },
  };
}

function linkageRecord(p: SampleLinkagePlan) {
  return {
    ensIrrigateId: p.ensIrrigateId,
    irrigatedAreaId: p.irrigatedAreaId,
    orgCode: p.orgCode,
    turnsPlanName: p.turnsPlanName,
    sensorDeviceId: p.sensorDeviceId,
    iotDeviceType: p.iotDeviceType,
    startValue: p.startValue,
    stopValue: p.stopValue,
    level: p.level,
    maxWorkTime: totalOf(p.rows),
    sensorName: p.sensorName,
    deviceId: p.deviceId,
    createTime: p.createTime,
  };
}

// ---- lists and details --------------------------------------------------------------------

dripPlans.post(
  '/drip/diTurnsIrrigatePlan/queryByPageType',
  readsOnly('the di turns irrigate plan page type'),
  async (c) => {
    const b = await body(c);
    const list = state.timed.filter((p) => p.areaId === b.areaId && p.status === b.status);
    return c.json(ok(pageOf(list.map(record), b), '查询成功'));
  },
);

dripPlans.post(
  '/drip/diTurnsIrrigatePlan/queryEnsList',
  readsOnly('the di turns irrigate plan ens list'),
  async (c) => {
    const b = await body(c);
    const list = state.linkage.filter(
      (p) => p.irrigatedAreaId === b.areaId && p.status === b.status,
    );
    return c.json(ok(pageOf(list.map(linkageRecord), b), '查询成功'));
  },
);

dripPlans.post('/V1/web/infoTurn', readsOnly('the web info turn'), async (c) => {
  const id = (await body(c)).planId;
  const p = state.timed.find((x) => x.planId === id);
  if (!p) return c.json(fail(500, '计划不存在'));
  return c.json(ok(detail(p), '查询成功'));
});

dripPlans.post('/drip/ens/ensPlanInfo', readsOnly('the ens plan info'), async (c) => {
  const id = (await body(c)).planId;
  const p = state.linkage.find((x) => x.ensIrrigateId === id);
  if (!p) return c.json(fail(500, '计划不存在'));
  return c.json(ok({ ...linkageRecord(p), list: p.rows }, '查询成功'));
});

// ---- commands ----------------------------------------------------------------------------

const planOf = (id: unknown) => state.timed.find((p) => p.planId === id);
const linkageOf = (id: unknown) => state.linkage.find((p) => p.ensIrrigateId === id);
const headOfPlan = (p: { areaId: number } | undefined) => p && headOfArea(p.areaId);
const headOfLinkage = (p: SampleLinkagePlan | undefined) => p && headOfArea(p.irrigatedAreaId);

/** The check of a command of a timed plan named by a body's member. */
const timedPlan = (what: string, key: string) =>
  usesHeads(what, async (c) => [headOfPlan(planOf((await body(c))[key]))]);
/** The check of a deletion of plans named by a body's "planIds": each plan's head. */
const plansOf = (what: string, find: (id: unknown) => SampleHead | undefined) =>
  usesHeads(what, async (c) => {
    const ids = (await body(c)).planIds;
    // Ids of no plan delete nothing: only the plans there are are checked.
    return (Array.isArray(ids) ? ids : []).map(find).filter((h) => h !== undefined);
  });
const timedHead = (id: unknown) => headOfPlan(planOf(id));
const linkageHead = (id: unknown) => headOfLinkage(linkageOf(id));
/** The check of a new plan on the head of the body's area. */
const newPlan = (what: string) =>
  usesHeads(what, async (c) => [headOfArea((await body(c)).irrAreaId)]);

dripPlans.post(
  '/drip/diTurnsIrrigatePlan/onlyDown',
  timedPlan('a head’s timed plan', 'turnsIrrigateId'),
  async (c) => {
    const p = planOf((await body(c)).turnsIrrigateId);
    if (!p || p.status !== 1) return c.json(fail(500, '计划不存在'));
    p.dataStatusCode = p.dataStatusCode ? 0 : 1;
    return c.json(ok(null, p.dataStatusCode ? '计划已启用' : '计划已关闭'));
  },
);

/** The start a plan run now was set for: a pause puts it back among the plans to run there. */
const setFor = new WeakMap<SampleTimedPlan, string>();

/**
 * Who follows the rounds: the heads' service, whose pumps and valves a round drives. It is told
 * the area, and the group now irrigating with its plan's name, or null when the round stopped.
 */
type RoundWatcher = (
  areaId: number,
  round: { planName: string; group: PlanGroupRow[] } | null,
) => void;
let roundWatcher: RoundWatcher = () => undefined;
export function watchRounds(watcher: RoundWatcher): void {
  roundWatcher = watcher;
}

/** Tells the head of an area the round it runs now: its plan started last, or none. */
function tellHead(areaId: number): void {
  const p = state.timed.find((x) => x.areaId === areaId && x.status === 2);
  const group = p ? p.rows.filter((r) => r.orderNo === (p.currentGroup ?? 1)) : [];
  roundWatcher(areaId, p ? { planName: p.planName, group } : null);
}

dripPlans.post('/common/drip/planStatus', timedPlan('a head’s timed plan', 'planId'), async (c) => {
  const p = planOf((await body(c)).planId);
  if (!p || p.status !== 1) return c.json(fail(500, '计划不存在'));
  // The head itself decides: one shut down for the winter, faulty or without power runs nothing.
  const head = headOfPlan(p);
  const refusal = head ? runRefusal(head) : '未找到该灌区';
  if (refusal) return c.json(fail(500, refusal));
  // The plan started last is the first of the running list.
  state.timed = [p, ...state.timed.filter((x) => x !== p)];
  p.status = 2;
  // Run now: its round starts this minute, whatever day it was set for (kept for a pause).
  const now = Date.now();
  setFor.set(p, p.designateTime);
  p.designateTime = farmDateTime(now - (now % 60_000));
  p.currentGroup = 1;
  p.minutesLeft = Number(p.rows[0]?.irrigateTime) || 0;
  tellHead(p.areaId);
  return c.json(ok(null, '计划已开始执行'));
});

dripPlans.post(
  '/drip/diIndexDetail/planStatus',
  timedPlan('a head’s timed plan', 'planId'),
  async (c) => {
    const p = planOf((await body(c)).planId);
    if (!p || p.status !== 2) return c.json(fail(500, '没有正在执行的计划'));
    p.status = 1;
    p.designateTime = setFor.get(p) ?? p.designateTime;
    p.currentGroup = undefined;
    p.minutesLeft = undefined;
    tellHead(p.areaId);
    return c.json(ok(null, '计划已暂停'));
  },
);

dripPlans.post(
  '/drip/diTurnsIrrigatePlan/deleteDevicePlan',
  timedPlan('a head’s timed plan', 'planId'),
  async (c) => {
    const id = (await body(c)).planId;
    state.timed = state.timed.filter((p) => p.planId !== id);
    return c.json(ok(null, '删除成功'));
  },
);

dripPlans.post(
  '/V1/web/batchDeleteTurnPlan',
  plansOf('a head’s timed plans', timedHead),
  async (c) => {
    const ids = (await body(c)).planIds;
    if (!Array.isArray(ids) || ids.length === 0) return c.json(fail(500, '请选择计划'));
    state.timed = state.timed.filter((p) => !(p.status === 1 && ids.includes(p.planId)));
    return c.json(ok(null, '删除成功'));
  },
);

dripPlans.post(
  '/V1/web/batchDeleteEnsPlan',
  plansOf('a head’s sensor-linked plans', linkageHead),
  async (c) => {
    const ids = (await body(c)).planIds;
    if (!Array.isArray(ids) || ids.length === 0) return c.json(fail(500, '请选择计划'));
    state.linkage = state.linkage.filter((p) => !ids.includes(p.ensIrrigateId));
    return c.json(ok(null, '删除成功'));
  },
);

// ---- saving ------------------------------------------------------------------------------

const VALVES = sampleValves();

/** A plan's rows as sent; the valves' names come from the head's valves. */
function rowsFrom(list: unknown): PlanGroupRow[] | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.map((raw) => {
    const r = (raw ?? {}) as Body;
    const valve = VALVES.find((v) => String(v.valveDeviceId) === text(r.valveDeviceId));
    return {
      orderNo: Number(r.orderNo) || 1,
      irrigateTime: r.irrigateTime,
      valveDeviceId: text(r.valveDeviceId),
      valveDeviceName: valve?.deviceName ?? `阀门${text(r.valveDeviceId)}`,
      contrArea: r.contrArea,
      alarmPressure: r.alarmPressure,
    };
  });
}

/** A plan whose name is taken: refused with code 0 and no "data". */
const DUPLICATE_NAME = envelope({ success: false, code: 0, msg: '计划名称重复' });

/** The refusal a timed save gets, if any; the plan `except` is the one being updated. */
function timedRefusal(b: Body, except?: number) {
  if (text(b.planName).trim() === '') return fail(500, '计划名称不能为空');
  if (!TIME.test(text(b.startTime))) return fail(500, '开启时间格式错误');
  // The head runs the plan at its start: one set for the winter is refused as a run now is.
  const winter = seasonRefusal(farmInstant(text(b.startTime)));
  if (winter) return fail(500, winter);
  if (!rowsFrom(b.diIrrigatePlanDetailList)) return fail(500, '请添加灌溉分组');
  const clash = state.timed.some(
    (p) =>
      p.status === 1 &&
      p.planId !== except &&
      p.areaId === b.irrAreaId &&
      p.designateTime === b.startTime,
  );
  if (clash) return fail(500, '计划时间冲突');
  if (text(b.planName).includes('重复')) return DUPLICATE_NAME;
  return null;
}

function storeTimed(b: Body, p: SampleTimedPlan): void {
  const stage = GROWTH_STAGES.find((s) => s.perId === b.perId);
  p.planName = text(b.planName);
  p.designateTime = text(b.startTime);
  p.perId = b.perId;
  p.perName = text(b.perName) || stage?.perName || '';
  p.targetEc = b.ecVal;
  p.targetPh = b.phVal;
  p.compIds = Array.isArray(b.compIds) ? b.compIds.filter((n) => typeof n === 'number') : [];
  p.rows = rowsFrom(b.diIrrigatePlanDetailList) ?? [];
  const plan = STAGE_PLANS[Number(b.perId)];
  if (plan) {
    p.cropName = plan.cropName;
    p.varName = plan.ropName;
    p.waterUsage = plan.suggestWater;
    p.ferUsage = plan.sugFer;
  }
}

dripPlans.post('/V1/web/execPlan', newPlan('a new timed plan of a head'), async (c) => {
  const b = await body(c);
  keepLatest(state.saves, { path: '/V1/web/execPlan' }, RECORDS_KEPT);
  const refusal = timedRefusal(b);
  if (refusal) return c.json(refusal);
  const head = HEADS.find((h) => h.irrgationId === b.irrAreaId);
  if (!head) return c.json(fail(500, '未找到该灌区'));
  const p: SampleTimedPlan = {
    planId: state.nextId++,
    areaId: head.irrgationId,
    deviceId: head.deivceId,
    orgCode: head.orgCode,
    planName: '',
    status: 1,
    dataStatusCode: 1,
    designateTime: '',
    perId: 0,
    perName: '',
    cropName: '',
    varName: '',
    waterUsage: '',
    ferUsage: '',
    targetEc: 0,
    targetPh: 0,
    compIds: [],
    rows: [],
  };
  storeTimed(b, p);
  keepOwnLatest(state.timed, clipped(p, RECORD_SIZE), (x) => x.deviceId, OWN_RECORDS_KEPT);
  return c.json(ok(null, '保存成功'));
});

dripPlans.post('/V1/web/updatePlan', timedPlan('a head’s timed plan', 'planId'), async (c) => {
  const b = await body(c);
  keepLatest(state.saves, { path: '/V1/web/updatePlan' }, RECORDS_KEPT);
  const p = planOf(b.planId);
  if (!p || p.status !== 1) return c.json(fail(500, '计划不存在'));
  const refusal = timedRefusal(b, p.planId);
  if (refusal) return c.json(refusal);
  storeTimed(b, p);
  return c.json(ok(null, '修改成功'));
});

function linkageRefusal(b: Body) {
  if (text(b.planName).trim() === '') return fail(500, '计划名称不能为空');
  if (!rowsFrom(b.diIrrigatePlanDetailList)) return fail(500, '请添加灌溉分组');
  if (text(b.sensorDeviceCode) === '') return fail(500, '请选择联动设备');
  if (text(b.planName).includes('重复')) return DUPLICATE_NAME;
  return null;
}

function storeLinkage(b: Body, p: SampleLinkagePlan): void {
  const code = text(b.sensorDeviceCode);
  const sensor = sampleSensors().find((s) => s.deviceCode === code || s.deviceId === code);
  p.turnsPlanName = text(b.planName);
  p.iotDeviceType = text(b.sensorType);
  p.sensorDeviceId = sensor?.deviceId ?? code;
  p.sensorName = text(b.sensorName);
  p.level = Number(b.level) || 1;
  p.startValue = Number(b.sensorStarValue) || 0;
  p.stopValue = Number(b.sensorStopSValue) || 0;
  p.rows = rowsFrom(b.diIrrigatePlanDetailList) ?? [];
}

dripPlans.post('/V1/web/execPlanEns', newPlan('a new sensor-linked plan of a head'), async (c) => {
  const b = await body(c);
  keepLatest(state.saves, { path: '/V1/web/execPlanEns' }, RECORDS_KEPT);
  const refusal = linkageRefusal(b);
  if (refusal) return c.json(refusal);
  const head = HEADS.find((h) => h.irrgationId === b.irrAreaId);
  if (!head) return c.json(fail(500, '未找到该灌区'));
  const p: SampleLinkagePlan = {
    ensIrrigateId: state.nextId++,
    irrigatedAreaId: head.irrgationId,
    deviceId: head.deivceId,
    orgCode: head.orgCode,
    turnsPlanName: null,
    iotDeviceType: '',
    sensorDeviceId: '',
    sensorName: '',
    level: 1,
    startValue: 0,
    stopValue: 0,
    status: 1,
    rows: [],
    createTime: '2026-05-16 09:00:00',
  };
  storeLinkage(b, p);
  keepOwnLatest(state.linkage, clipped(p, RECORD_SIZE), (x) => x.deviceId, OWN_RECORDS_KEPT);
  return c.json(ok(null, '保存成功'));
});

dripPlans.post(
  '/drip-irrigation-api/V1/web/updatePlanEns',
  usesHeads('a head’s sensor-linked plan', async (c) => [linkageHead((await body(c)).planId)]),
  async (c) => {
    const b = await body(c);
    keepLatest(state.saves, { path: '/drip-irrigation-api/V1/web/updatePlanEns' }, RECORDS_KEPT);
    const p = linkageOf(b.planId);
    if (!p) return c.json(fail(500, '计划不存在'));
    const refusal = linkageRefusal(b);
    if (refusal) return c.json(refusal);
    storeLinkage(b, p);
    return c.json(ok(null, '修改成功'));
  },
);

// ---- what the forms offer ----------------------------------------------------------------

dripPlans.post('/V1/web/currentPerList', readsOnly('the current per list'), async (c) => {
  const b = await body(c);
  if (!HEADS.some((h) => h.deivceId === b.deviceId)) return c.json(fail(500, '未找到该水肥机'));
  return c.json(ok(GROWTH_STAGES, '查询成功'));
});

dripPlans.post(
  '/drip-irrigation-api/V1/web/planCommon',
  readsOnly('the plan common'),
  async (c) => {
    const b = await body(c);
    const head = HEADS.find((h) => h.deivceId === b.deviceId);
    if (!head) return c.json(fail(500, '未找到该水肥机'));
    const data: Body = {};
    const pending = state.timed.filter((p) => p.areaId === head.irrgationId && p.status === 1);
    const template = pending[0];
    if (template) {
      const orders = [...new Set(template.rows.map((r) => r.orderNo))].slice(0, 2);
      data.plan = {
        list: orders.map((o) => {
          const rows = template.rows.filter((r) => r.orderNo === o);
          return {
            minutes: rows[0].irrigateTime,
            valveDeviceId: rows.map((r) => r.valveDeviceId).join(','),
            valName: rows.map((r) => r.valveDeviceName).join(','),
            contrArea: rows[0].contrArea,
            currentPressure: rows[0].alarmPressure,
          };
        }),
      };
    } else {
      data.plan = { list: [] };
    }
    if (b.perId !== undefined) {
      const stage = STAGE_PLANS[Number(b.perId)];
      if (stage) data.stagePlan = stage;
    }
    return c.json(ok(data, '查询成功'));
  },
);

dripPlans.post('/V1/web/sensorList', readsOnly('the web sensor list'), (c) =>
  c.json(
    ok(
      // The sensors of the login's heads.
      sampleSensors()
        .filter((s) => showsDevice(sessionAccount(c), s.irrigatedAreaId))
        .map((s) => ({
          deviceId: s.deviceId,
          deviceCode: s.deviceCode,
          deviceName: s.deviceName,
          irrigatedAreaId: s.irrigatedAreaId,
        })),
      '查询成功',
    ),
  ),
);

// ---- irrigation cameras ------------------------------------------------------------------

const VIDEO = '/platform-api/common/videoControl';
const origin = (c: Context) => new URL(c.req.url).origin;

dripPlans.post(`${VIDEO}/queryVideoInfo`, readsOnly('the video info'), async (c) => {
  const id = text((await body(c)).iotDeviceVideoId);
  if (id === '') return c.json(fail(500, '设备编号不能为空'));
  const camera = dripAccess.cameras.find((k) => String(k.cameraDeviceId) === id);
  const status = typeof camera?.status === 'string' ? camera.status : 'ONLINE';
  // A camera off the network gives no stream, and camera 7104 has none at all; the others
  // give both addresses.
  const none = id === '7104' || !['ONLINE', 'online', '1'].includes(status);
  const name = typeof camera?.cameraDeviceName === 'string' ? camera.cameraDeviceName : null;
  // What the camera sees: the irrigated field in its season.
  const stream = `${origin(c)}/__gw/app/microfront/upload/video/works/${cameraClipOf(Date.now())}/index.m3u8`;
  return c.json(
    ok(
      {
        cameraHlsurl: none ? '' : stream,
        cameraName: name ?? `灌区摄像头${id}`,
        deviceId: id,
        deviceName: name ?? `灌区摄像头${id}`,
        status,
        createTime: '2026-04-02 09:00:00',
        iotDeviceVideoId: Number(id) || id,
        cameraNode: 'node-1',
        channelNo: 1,
        wsUrl: '',
        cameraType: 'ball',
        cameraSrcurl: none ? '' : `rtsp://camera.farm-group.invalid:554/irrigation/${id}`,
      },
      '查询成功',
    ),
  );
});

/** The check of a camera's turn: the head of the camera's area (its owner's, if it has none). */
const turnsCamera = usesHeads('an irrigation camera’s motor', async (c) => {
  const id = text((await body(c)).iotDeviceVideoId);
  const camera = dripAccess.cameras.find((k) => String(k.cameraDeviceId) === id);
  return [camera && boundHead(camera.irriAreaId)];
});

for (const kind of ['start', 'stop'] as const) {
  const path = `${VIDEO}/videoControl${kind === 'start' ? 'Start' : 'Stop'}`;
  dripPlans.post(path, turnsCamera, async (c) => {
    const b = await body(c);
    const direction = text(b.direction);
    if (!['0', '1', '2', '3', '8', '9'].includes(direction)) {
      return c.json(fail(500, '方向参数错误'));
    }
    keepLatest(
      state.ptz,
      clipped({ kind, iotDeviceVideoId: text(b.iotDeviceVideoId), direction }),
      RECORDS_KEPT,
    );
    return c.json(ok(null, '操作成功'));
  });
}

// ---- for tests ---------------------------------------------------------------------------

/** The camera motor commands taken, for the stand-in's own tests. */
export function dripCameraTurns(): Readonly<PlanState['ptz']> {
  return state.ptz;
}

/** Mounted ahead of the drip service's login check, under "/__plans". */
export const dripPlansControl = new Hono();
dripPlansControl.get('/ptz', readsOnly('the ptz'), (c) => c.json(state.ptz));
dripPlansControl.get('/saves', readsOnly('the saves'), (c) => c.json(state.saves));
