import {
  HEADS,
  inIrrigationSeason,
  IRRIGATION_SEASON,
  sampleSensors,
  sampleValves,
  type SampleValve,
} from './drip';
import { farmDate, farmDateTime, farmInstant } from './farm_clock';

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
const DAY = 86_400_000;

/** The maize's growth stage of a day "MM-dd" (苗期 until its jointing). */
function stageOn(md: string) {
  const bounds = ['06-16', '07-06', '07-21', '08-06'];
  return GROWTH_STAGES[bounds.filter((b) => md >= b).length];
}

/** A plan's time: the day ("yyyy-MM-dd") and the hour on the farms. */
const timeOf = (day: string, hour: number, minute = 0) => `${day} ${pad(hour)}:${pad(minute)}:00`;

/** The day `n` days after a farm day. */
const dayAfter = (day: string, n: number) => farmDate(farmInstant(day) + n * DAY + 12 * 3600_000);

/** The first Saturday on or after a farm day. */
function saturdayFrom(day: string): string {
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  return dayAfter(day, (6 - weekday + 7) % 7);
}

/** The last day of a season's date "MM-dd" before today: this year's, else last year's. */
function lastBefore(md: string, today: string): string {
  const year = Number(today.slice(0, 4));
  return `${year}-${md}` < today ? `${year}-${md}` : `${year - 1}-${md}`;
}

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

/** The plans to run, each at the hour its name says (the weekend one on a Saturday). */
const PENDING: Array<[string, number, number]> = [
  ['早间轮灌', 6, 0],
  ['午后补水', 14, 30],
  ['追肥轮灌', 9, 0],
  ['夜间轮灌', 21, 0],
  ['周末补灌', 7, 0],
];
/** The plans run in the season, by the day of it they ran on. */
const FINISHED: Array<[string, string]> = [
  ['播后首水', '05-18'],
  ['出苗水', '05-26'],
  ['苗期轮灌一', '06-02'],
  ['苗期轮灌二', '06-09'],
  ['苗期追肥', '06-12'],
  ['拔节前补水', '06-14'],
  ['拔节期轮灌', '06-24'],
  ['高温补水', '07-16'],
];

/**
 * The heads' timed plans at `now`: those run in the season (the days of it gone by), those to
 * run on the next days of the season (of the next season, out of it), and in the season one
 * running since this morning; and the sensor-linked plans set up in its spring.
 */
export function samplePlans(now = Date.now()): {
  timed: SampleTimedPlan[];
  linkage: SampleLinkagePlan[];
} {
  const today = farmDate(now);
  const season = inIrrigationSeason(now);
  const year = Number(today.slice(0, 4));
  // The first day of plans still to run: tomorrow in the season, else the next season's.
  const next = season
    ? dayAfter(today, 1)
    : today.slice(5) < IRRIGATION_SEASON.from
      ? `${year}-05-20`
      : `${year + 1}-05-20`;
  const valvesAll = sampleValves();
  const sensors = sampleSensors();
  const timed: SampleTimedPlan[] = [];
  const linkage: SampleLinkagePlan[] = [];
  HEADS.forEach((h, hi) => {
    const valves = valvesAll.filter((v) => v.irrigatedAreaId === h.irrgationId);
    const base = h.irrgationId * 100;
    const plan = (n: number, name: string, status: 1 | 2 | 3, time: string): SampleTimedPlan => {
      const groups = [
        [0, 1],
        [2, 3],
        [4, 5],
      ].map((g) => g.map((i) => (i + n) % Math.max(valves.length, 1)));
      const minutes = [30, 25, 20];
      const stage = stageOn(time.slice(5, 10));
      return {
        planId: base + n,
        areaId: h.irrgationId,
        deviceId: h.deivceId,
        orgCode: h.orgCode,
        planName: name,
        status,
        dataStatusCode: n % 4 === 3 ? 0 : 1,
        designateTime: time,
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
    PENDING.forEach(([name, hour, minute], i) => {
      const day = name === '周末补灌' ? saturdayFrom(next) : dayAfter(next, i);
      timed.push(plan(i + 1, name, 1, timeOf(day, hour, minute)));
    });
    // The head of the first area irrigates in the season: its plan of this morning runs.
    if (season && hi === 0) {
      const started = farmDateTime(now - 35 * 60_000 - (now % (5 * 60_000)));
      timed.push({ ...plan(10, '今日轮灌', 2, started), currentGroup: 2, minutesLeft: 15 });
    }
    FINISHED.forEach(([name, md], i) =>
      timed.push(plan(20 + i, name, 3, timeOf(lastBefore(md, today), 6))),
    );
    const sensorsHere = sensors.filter((s) => s.irrigatedAreaId === h.irrgationId);
    const sensor = sensorsHere[0] ?? sensors[0];
    const linkageSpecs: Array<[string, string, number, number, number]> = [
      ['土壤偏干自动补水', '03', 2, 35, 60],
      ['高温降温灌溉', '02', 1, 32, 26],
      ['深层墒情补水', '03', 3, 40, 65],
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
        createTime: timeOf(lastBefore(`05-${pad(10 + i)}`, today), 9),
      });
    });
  });
  return { timed, linkage };
}
