import { HEADS, sampleSensors, sampleValves, type SampleValve } from './drip';

/* Irrigation plans of the sample heads: timed plans by status and sensor-linked plans. */

export interface PlanGroupRow {
  orderNo: number;
  irrigateTime: unknown;
  valveDeviceId: string;
  valveDeviceName: string;
  contrArea: unknown;
  alarmPressure: unknown;
}

export interface SampleTimedPlan {
  planId: number;
  areaId: number;
  deviceId: string;
  orgCode: string;
  planName: string;
  /** 1 to run, 2 running, 3 finished. */
  status: 1 | 2 | 3;
  /** 1 enabled, 0 disabled. */
  dataStatusCode: number;
  designateTime: string;
  perId: unknown;
  perName: string;
  cropName: string;
  varName: string;
  waterUsage: string;
  ferUsage: string;
  targetEc: unknown;
  targetPh: unknown;
  compIds: number[];
  rows: PlanGroupRow[];
  /** Running plans: the group now irrigating and its minutes left. */
  currentGroup?: number;
  minutesLeft?: number;
}

export interface SampleLinkagePlan {
  ensIrrigateId: number;
  irrigatedAreaId: number;
  deviceId: string;
  orgCode: string;
  turnsPlanName: string | null;
  iotDeviceType: string;
  sensorDeviceId: string;
  sensorName: string;
  level: number;
  startValue: number;
  stopValue: number;
  status: 1 | 2 | 3;
  rows: PlanGroupRow[];
  createTime: string;
}

/** The growth stages of the heads' crop (maize). */
export const GROWTH_STAGES = [
  { perId: 11, perName: '苗期' },
  { perId: 12, perName: '拔节期' },
  { perId: 13, perName: '大喇叭口期' },
  { perId: 14, perName: '抽雄吐丝期' },
  { perId: 15, perName: '灌浆期' },
];

/** The stage plans the plan service proposes for each stage. */
export const STAGE_PLANS: Record<number, Record<string, string>> = {
  11: { cropName: '玉米', ropName: '先玉335', suggestWater: '15m³/亩', sugFer: '尿素3kg/亩' },
  12: { cropName: '玉米', ropName: '先玉335', suggestWater: '25m³/亩', sugFer: '尿素5kg/亩' },
  13: { cropName: '玉米', ropName: '先玉335', suggestWater: '30m³/亩', sugFer: '硫酸钾4kg/亩' },
  14: { cropName: '玉米', ropName: '先玉335', suggestWater: '35m³/亩', sugFer: '磷酸二氢钾2kg/亩' },
};

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const at = (day: number, hour: number, minute = 0) =>
  `2026-05-${pad(day)} ${pad(hour)}:${pad(minute)}:00`;

function rowsOf(valves: SampleValve[], groups: number[][], minutes: number[]): PlanGroupRow[] {
  const rows: PlanGroupRow[] = [];
  groups.forEach((members, g) => {
    const area = members.reduce((sum, i) => sum + (valves[i]?.contrArea ?? 0), 0);
    for (const i of members) {
      const v = valves[i];
      if (!v) continue;
      rows.push({
        orderNo: g + 1,
        irrigateTime: minutes[g],
        valveDeviceId: String(v.valveDeviceId),
        valveDeviceName: v.deviceName,
        contrArea: Math.round(area * 10) / 10,
        alarmPressure: Math.round((0.3 + g * 0.05) * 100) / 100,
      });
    }
  });
  return rows;
}

const PENDING_NAMES = ['早间轮灌', '午后补水', '拔节期追肥', '夜间轮灌', '周末补灌'];
const FINISHED_NAMES = [
  '播后首水',
  '出苗水',
  '苗期轮灌一',
  '苗期轮灌二',
  '苗期追肥',
  '拔节前补水',
  '拔节期轮灌',
  '高温补水',
];

export function samplePlans(): { timed: SampleTimedPlan[]; linkage: SampleLinkagePlan[] } {
  const valvesAll = sampleValves();
  const sensors = sampleSensors();
  const timed: SampleTimedPlan[] = [];
  const linkage: SampleLinkagePlan[] = [];
  HEADS.forEach((h, hi) => {
    const valves = valvesAll.filter((v) => v.irrigatedAreaId === h.irrgationId);
    const base = h.irrgationId * 100;
    const plan = (
      n: number,
      name: string,
      status: 1 | 2 | 3,
      day: number,
      hour: number,
    ): SampleTimedPlan => {
      const groups = [
        [0, 1],
        [2, 3],
        [4, 5],
      ].map((g) => g.map((i) => (i + n) % Math.max(valves.length, 1)));
      const minutes = [30, 25, 20];
      const stage = GROWTH_STAGES[(n + hi) % 3];
      return {
        planId: base + n,
        areaId: h.irrgationId,
        deviceId: h.deivceId,
        orgCode: h.orgCode,
        planName: name,
        status,
        dataStatusCode: n % 4 === 3 ? 0 : 1,
        designateTime: at(day, hour),
        perId: stage.perId,
        perName: stage.perName,
        cropName: '玉米',
        varName: '先玉335',
        waterUsage: '25m³/亩',
        ferUsage: n % 2 === 0 ? '尿素5kg/亩' : '',
        targetEc: n % 2 === 0 ? 1.8 : 0,
        targetPh: n % 2 === 0 ? 6.5 : 0,
        compIds: n % 2 === 0 ? [1, 3] : [],
        rows: rowsOf(valves, groups, minutes),
      };
    };
    PENDING_NAMES.forEach((name, i) => timed.push(plan(i + 1, name, 1, 20 + i, 6 + i * 2)));
    timed.push({ ...plan(10, '拔节期轮灌(执行中)', 2, 18, 7), currentGroup: 2, minutesLeft: 15 });
    FINISHED_NAMES.forEach((name, i) => timed.push(plan(20 + i, name, 3, 1 + i * 2, 6)));
    const sensorsHere = sensors.filter((s) => s.irrigatedAreaId === h.irrgationId);
    const sensor = sensorsHere[0] ?? sensors[0];
    const linkageSpecs: Array<[string | null, string, number, number, number]> = [
      ['土壤偏干自动补水', '03', 2, 35, 60],
      ['高温降温灌溉', '02', 1, 32, 26],
      [null, '03', 3, 40, 65],
    ];
    linkageSpecs.forEach(([name, type, level, start, stop], i) => {
      linkage.push({
        ensIrrigateId: base + 50 + i,
        irrigatedAreaId: h.irrgationId,
        deviceId: h.deivceId,
        orgCode: h.orgCode,
        turnsPlanName: name,
        iotDeviceType: type,
        sensorDeviceId: sensor.deviceId,
        sensorName: sensor.deviceName,
        level,
        startValue: start,
        stopValue: stop,
        status: 1,
        rows: rowsOf(
          valves,
          [
            [i, i + 1],
            [i + 2, i + 3],
          ].map((g) => g.map((j) => j % Math.max(valves.length, 1))),
          [20, 15],
        ),
        createTime: at(10 + i, 9),
      });
    });
  });
  return { timed, linkage };
}
