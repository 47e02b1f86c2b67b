/**
 * Sample drip irrigation equipment on the demo farms (Heilongjiang): four fertigation heads
 * with their details (seven kinds of valves, buckets, pumps, sensors and cameras), the valves
 * of each head's area, the sensor and camera inventories, alarms, settings, the persons
 * authorised on each head, the registered users they can be chosen from, and the heads'
 * operation logs. Everything is made deterministically, so each start shows the same farms.
 */
import { onReset } from '../state';
import { soilTemperatureAt } from './weather_record';
import {
  farmDate,
  farmDateTime,
  farmInstant,
  farmToday,
  fromFarmClock,
  toFarmClock,
} from './farm_clock';
import { orgPathName } from './org_dict';
import { maskPhone } from './machinery_people';
import { SAMPLE_FARMER } from './sample_profile';

export interface SampleHead {
  deivceId: string;
  irrgationId: number;
  irrgationName: string | null;
  deviceName: string;
  orgCode: string;
  orgName: string;
  areaName: string;
  longitude: number;
  latitude: number;
  isOnline: string;
  irrgationing: boolean;
  sysEmergencyStop: string;
  sysFailure: string;
  ecFailure: string;
  yearWaterUsage: number;
}

/**
 * The heads' irrigation season on the farms' clock: from the maize's emergence to the end of
 * its filling. Out of it the fields are bare, and in winter frozen: nothing irrigates.
 */
export const IRRIGATION_SEASON = { from: '05-15', to: '08-31' };

/** Whether the heads' maize takes water at `now`. */
export function inIrrigationSeason(now = Date.now()): boolean {
  const md = farmDate(now).slice(5);
  return md >= IRRIGATION_SEASON.from && md <= IRRIGATION_SEASON.to;
}

/** The head whose controller refuses every command (its system reports a fault). */
export const REFUSING_HEAD = 'SFJ-HX-0102';
export const REFUSAL = '水肥机系统故障，拒绝执行远程指令';
/** What a head shut down for the winter answers a round: its pipes are drained against frost. */
export const SHUT_DOWN = '水肥机已停机越冬，管路已排空防冻，暂不能执行灌溉计划';

/**
 * For the stand-in's own tests: the heads take a round as in their season whatever the day
 * (null: as the day says). A reset of the samples ends it.
 */
let roundsAnyDay: boolean | null = null;
onReset(
  () => {
    roundsAnyDay = null;
  },
  () => ({ roundsAnyDay }),
);
export function takeRoundsAnyDay(on: boolean | null): void {
  roundsAnyDay = on;
}

/** Why a head can't start an irrigation round at `now`, or null when it can. */
export function runRefusal(head: SampleHead, now = Date.now()): string | null {
  if (head.isOnline !== '1') return '水肥机离线，无法执行灌溉计划';
  if (head.deivceId === REFUSING_HEAD) return REFUSAL;
  return seasonRefusal(now);
}

/**
 * What the heads answer a round due at `at`: out of the season they are shut down for the
 * winter, a plan set for then as much as one run now.
 */
export function seasonRefusal(at: number): string | null {
  return (roundsAnyDay ?? inIrrigationSeason(at)) ? null : SHUT_DOWN;
}

/**
 * The user who owns the sample heads and the farm's sensors and cameras: the sample farmer.
 * He may use and configure them, and so may the users he authorises on a head.
 */
export const HEAD_OWNER = SAMPLE_FARMER.staffId;

export const HEADS: SampleHead[] = [
  {
    deivceId: 'SFJ-HX-0101',
    irrgationId: 101,
    irrgationName: '一区东首部',
    deviceName: '红星一区水肥一体机',
    orgCode: '8601010001',
    orgName: orgPathName('8601010001'),
    areaName: '一区东灌区',
    longitude: 126.9912,
    latitude: 48.2403,
    isOnline: '1',
    // It irrigates in the season, its plan of the morning running.
    get irrgationing() {
      return inIrrigationSeason();
    },
    sysEmergencyStop: '0',
    sysFailure: '0',
    ecFailure: '0',
    yearWaterUsage: 12580.5,
  },
  {
    deivceId: 'SFJ-HX-0102',
    irrgationId: 102,
    irrgationName: '二区北首部',
    deviceName: '红星二区水肥一体机',
    orgCode: '8601010002',
    orgName: orgPathName('8601010002'),
    areaName: '二区北灌区',
    longitude: 127.0531,
    latitude: 48.2157,
    isOnline: '1',
    irrgationing: false,
    sysEmergencyStop: '0',
    sysFailure: '1',
    ecFailure: '0',
    yearWaterUsage: 8650,
  },
  {
    deivceId: 'SFJ-HX-0203',
    irrgationId: 103,
    irrgationName: null,
    deviceName: '红星三区水肥一体机',
    orgCode: '8601010003',
    orgName: orgPathName('8601010003'),
    areaName: '三区西灌区',
    longitude: 126.9446,
    latitude: 48.1828,
    isOnline: '1',
    irrgationing: false,
    sysEmergencyStop: '0',
    sysFailure: '0',
    ecFailure: '1',
    yearWaterUsage: 3021.75,
  },
  {
    deivceId: 'SFJ-JS-0301',
    irrgationId: 201,
    irrgationName: '建设一区首部',
    deviceName: '建设一区水肥一体机',
    orgCode: '8602010001',
    orgName: orgPathName('8602010001'),
    areaName: '建设一区灌区',
    longitude: 126.6203,
    latitude: 48.3112,
    isOnline: '0',
    irrgationing: false,
    sysEmergencyStop: '1',
    sysFailure: '0',
    ecFailure: '0',
    yearWaterUsage: 0,
  },
];

/** A small deterministic generator, so the samples are the same on every start. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A time of April 2026 as the servers write it. */
function timeOf(day: number, minutes: number): string {
  return `2026-04-${pad(day)} ${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:${pad((minutes * 7) % 60)}`;
}

// ---- valves of the areas -----------------------------------------------------------------

export interface SampleValve {
  valveDeviceId: number;
  deviceId: string;
  deviceCode: string;
  deviceName: string;
  deviceGateway: string;
  register: string;
  busiUseFlag: string;
  deviceFactory: string;
  isOnline: string;
  deviceOrder: string;
  orgCode: string;
  orgName: string;
  contrArea: number | null;
  headDeviceName: string;
  irrigatedAreaId: number;
  irrigatedAreaName: string;
}

/** How many valves each head's area has. */
const VALVE_COUNTS: Record<string, number> = {
  'SFJ-HX-0101': 27,
  'SFJ-HX-0102': 12,
  'SFJ-HX-0203': 6,
  'SFJ-JS-0301': 4,
};

export function sampleValves(): SampleValve[] {
  const out: SampleValve[] = [];
  HEADS.forEach((h, hi) => {
    const rnd = seeded(500 + hi);
    for (let i = 1; i <= VALVE_COUNTS[h.deivceId]; i++) {
      const row = Math.ceil(i / 4);
      out.push({
        valveDeviceId: h.irrgationId * 1000 + i,
        deviceId: `${h.deivceId}-V${pad(i)}`,
        deviceCode: `DCF${h.irrgationId}${pad(i)}`,
        deviceName: `${row}排${((i - 1) % 4) + 1}号电磁阀`,
        deviceGateway: `GW-${h.irrgationId}`,
        register: String(40000 + i),
        busiUseFlag: i % 5 === 1 && h.irrgationing ? '1' : '0',
        deviceFactory: '禾垦智能装备',
        isOnline: h.isOnline === '1' && i % 9 !== 0 ? '1' : '0',
        deviceOrder: String(i),
        orgCode: h.orgCode,
        orgName: h.orgName,
        // A few valves have no area yet; the others between 8 and 40 mu, some whole.
        contrArea: i % 7 === 0 ? null : i % 3 === 0 ? 20 : Math.round((8 + rnd() * 32) * 100) / 100,
        headDeviceName: h.deivceId,
        irrigatedAreaId: h.irrgationId,
        irrigatedAreaName: h.areaName,
      });
    }
  });
  return out;
}

// ---- sensors and cameras -----------------------------------------------------------------

export interface SampleSensor extends Record<string, unknown> {
  deviceCode: string;
  deviceId: string;
  deviceName: string;
  isOnline: string;
  irrigatedAreaId: number | null;
}

const LAYER_KEYS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'];
/** How deep each probe layer of a soil sensor lies, cm. */
const LAYER_DEPTHS = [5, 15, 25, 35, 45, 55];
/** Where the farm's sensors stand when a record has no position: the first head. */
const FARM_POINT = { lat: 48.2403, lon: 126.9912 };

/** The position of a sensor, or the farm's. */
export function sensorPoint(s: SampleSensor | undefined): { lat: number; lon: number } {
  const lat = Number(s?.latitude);
  const lon = Number(s?.longitude);
  return Number.isFinite(lat) && Number.isFinite(lon) && s?.latitude && s?.longitude
    ? { lat, lon }
    : FARM_POINT;
}

/**
 * A sensor as the inventories answer it at `now`: each probe that reads moisture also reads the
 * temperature of the soil at its depth, from the weather of the sensor's place, so the probes
 * agree with the weather pages on any day.
 */
export function withReadings(s: SampleSensor, now = new Date()): SampleSensor {
  const { lat, lon } = sensorPoint(s);
  // Probes differ a little from one another.
  const offset = ((codeSeed(s.deviceCode) % 7) - 3) / 10;
  const out: SampleSensor = { ...s };
  LAYER_KEYS.forEach((k, layer) => {
    if (out[`hum${k}`] === undefined) return;
    out[`temp${k}`] =
      Math.round((soilTemperatureAt(lat, lon, LAYER_DEPTHS[layer], now) + offset) * 10) / 10;
  });
  return out;
}

/** Soil-moisture sensors of the farms; some bound to a head's area. */
export function sampleSensors(): SampleSensor[] {
  const places: Array<[string, number | null, string]> = [
    ['一区东1号墒情点', 101, '1'],
    ['一区东2号墒情点', 101, '1'],
    ['二区北墒情点', 102, '1'],
    ['三区西墒情点', 103, '0'],
    ['建设一区墒情点', 201, '1'],
    ['一区南备用墒情点', null, 'online'],
  ];
  return places
    .map(([name, area, online], i) => {
      const rnd = seeded(900 + i);
      const head = HEADS.find((h) => h.irrgationId === area);
      const s: SampleSensor = {
        blBranchComNo: '0101',
        blFarmNo: head?.orgCode.slice(0, 6) ?? '860101',
        blPrecinctNo: head?.orgCode ?? '8601010001',
        blStationNo: null,
        createBy: 1,
        createTime: timeOf(1, 480 + i),
        deviceCode: `TRSQ${pad(i + 1, 3)}`,
        deviceFactory: '禾垦智能装备',
        deviceGateway: `GW-${area ?? 0}`,
        deviceId: `soil_${pad(i + 1, 3)}`,
        deviceName: name,
        geom: null,
        humidityMax: 80,
        humidityMin: 10,
        humidityWarn: '0',
        ignoreRemindFlag: '0',
        iotDeviceId: `IOT-TRSQ-${pad(i + 1, 3)}`,
        iotDeviceType: '101002',
        irrigatedAreaId: area,
        irrigatedAreaName: head?.areaName ?? null,
        isOnline: online,
        latitude: String((head?.latitude ?? 48.2) + rnd() * 0.01),
        longitude: String((head?.longitude ?? 126.99) + rnd() * 0.01),
        orgCode: head?.orgCode ?? '8601010001',
        orgName: head?.orgName ?? orgPathName('8601010001'),
        params: {},
        remark: null,
        sensorDataType: '1',
        sensorDeviceId: 3000 + i,
        statYear: '2026',
        statusCd: '1',
        sysRemark: null,
        tempValue: null,
        temperatureMax: 35,
        temperatureMin: 15,
        temperatureWarn: '0',
        unitName: '%',
        updateBy: 1,
        updateTime: timeOf(20, 600 + i * 3),
        wetValue: null,
      };
      LAYER_KEYS.forEach((k, layer) => {
        // The third sensor has lost its two deepest probes; the fourth reads a dry top layer.
        if (i === 2 && layer >= 4) return;
        s[`hum${k}`] =
          i === 3 && layer === 0 ? 8.5 : Math.round((22 + layer * 3 + rnd() * 6) * 10) / 10;
      });
      return s;
    })
    .concat(testFarmSensors(), spareSensors());
}

/** Sensors in the farms' store, bound to no head: 17 more, so the bind sheet has 3 pages. */
function spareSensors(): SampleSensor[] {
  return Array.from({ length: 17 }, (_, i): SampleSensor => {
    const rnd = seeded(1300 + i);
    const s: SampleSensor = {
      deviceCode: `TRSQ${pad(101 + i, 3)}`,
      deviceId: `soil_${pad(101 + i, 3)}`,
      deviceName: `备用墒情点${i + 1}号`,
      deviceFactory: '禾垦智能装备',
      isOnline: i % 4 === 3 ? '0' : '1',
      irrigatedAreaId: null,
      irrigatedAreaName: null,
      orgCode: '8601010001',
      orgName: orgPathName('8601010001'),
      params: {},
      sensorDeviceId: 3200 + i,
      statYear: '2026',
    };
    LAYER_KEYS.forEach((k, layer) => {
      s[`hum${k}`] = Math.round((24 + layer * 2.5 + rnd() * 5) * 10) / 10;
    });
    return s;
  });
}

/** Two sensors of the group's test farm, bound to no head. */
function testFarmSensors(): SampleSensor[] {
  const layers: number[][] = [
    [25.5, 28.3, 30.1, 32.8, 35.2, 38.0],
    [26.8, 29.2, 31.5, 33.9, 36.1, 38.8],
  ];
  return layers.map((hum, i) => {
    const s: SampleSensor = {
      deviceCode: `SS00${i + 1}`,
      deviceId: `soil_sensor_00${i + 1}`,
      deviceName: `土壤传感器${i + 1}`,
      isOnline: '1',
      irrigatedAreaId: null,
      latitude: i === 0 ? '45.123456' : '45.123789',
      longitude: i === 0 ? '126.654321' : '126.654654',
      orgName: '测试农场',
      params: {},
      sensorDeviceId: 3100 + i,
    };
    LAYER_KEYS.forEach((k, layer) => {
      s[`hum${k}`] = hum[layer];
    });
    return s;
  });
}

export interface SampleCamera extends Record<string, unknown> {
  cameraDeviceId: number;
  irriAreaId: number | null;
}

export function sampleCameras(): SampleCamera[] {
  const list: Array<[string, number | null, string, string]> = [
    ['一区东首部球机', 101, '高清球机', 'ONLINE'],
    ['一区东田间枪机', 101, '红外枪机', 'online'],
    ['二区北首部球机', 102, '高清球机', 'OFFLINE'],
    ['建设一区全景', 201, '全景摄像机', '1'],
    ['红星仓储区球机', null, '高清球机', 'ONLINE'],
  ];
  return list
    .map(([name, area, product, status], i): SampleCamera => {
      const head = HEADS.find((h) => h.irrgationId === area);
      return {
        cameraDeviceId: 7100 + i,
        cameraDeviceName: name,
        createBy: 1,
        createTime: timeOf(2, 540 + i),
        irriAreaId: area,
        irriAreaName: head?.areaName ?? null,
        latitude: String(head?.latitude ?? 48.23),
        longitude: String(head?.longitude ?? 126.98),
        orgCode: head?.orgCode ?? '8601010001',
        orgName: head?.orgName ?? orgPathName('8601010001'),
        params: {},
        productId: `PRD-${product === '全景摄像机' ? 'QJ' : 'SXT'}-${i + 1}`,
        productName: product,
        remark: null,
        status,
        statusCd: '1',
        updateBy: 1,
        updateTime: timeOf(21, 700 + i),
      };
    })
    .concat(testFarmCameras(), spareCameras());
}

/** Cameras in the farms' store, bound to no head: 14 more, so the bind sheet has 3 pages. */
function spareCameras(): SampleCamera[] {
  const kinds = ['高清球机', '红外枪机', '全景摄像机'];
  return Array.from({ length: 14 }, (_, i): SampleCamera => ({
    cameraDeviceId: 7200 + i,
    cameraDeviceName: `红星田间${i + 1}号摄像头`,
    createBy: 1,
    createTime: timeOf(3, 540 + i),
    irriAreaId: null,
    irriAreaName: null,
    latitude: (48.2 + i * 0.001).toFixed(3),
    longitude: (126.98 + i * 0.001).toFixed(3),
    orgCode: '8601010001',
    orgName: orgPathName('8601010001'),
    params: {},
    productId: `PRD-SXT-${20 + i}`,
    productName: kinds[i % kinds.length],
    remark: null,
    status: i % 5 === 4 ? 'OFFLINE' : 'ONLINE',
    statusCd: '1',
    updateBy: 1,
    updateTime: timeOf(22, 700 + i),
  }));
}

/** Four cameras of the group's test farm, bound to no head. */
function testFarmCameras(): SampleCamera[] {
  const list: Array<[string, string, string, string, string]> = [
    ['A区灌溉区', '45.123456', '126.654321', '高清摄像头', 'ONLINE'],
    ['B区灌溉区', '45.123789', '126.654654', '红外摄像头', 'ONLINE'],
    ['C区灌溉区', '45.124012', '126.654987', '夜视摄像头', 'OFFLINE'],
    ['D区灌溉区', '45.124345', '126.655320', '全景摄像头', 'ONLINE'],
  ];
  return list.map(([area, latitude, longitude, productName, status], i) => ({
    cameraDeviceId: 1001 + i,
    cameraDeviceName: `监控摄像头${i + 1}`,
    createTime: '1751266701506',
    irriAreaId: null,
    irriAreaName: area,
    latitude,
    longitude,
    orgCode: '860807',
    orgName: '测试农场',
    params: {},
    productName,
    status,
    updateTime: '1751266701506',
  }));
}

// ---- the head details --------------------------------------------------------------------

function output(
  head: SampleHead,
  key: string,
  n: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    deviceId: `${head.deivceId}-${key}`,
    valveDeviceId: head.irrgationId * 10000 + n,
    totalFlow: null,
    openvalve: null,
    pressure: null,
    deviceCode: `${key}${head.irrgationId}`,
    deviceName: null,
    register: null,
    deviceOrder: String(n % 10 || 1),
    createTime: timeOf(10, 400 + n),
    updateTime: timeOf(21, 420 + n),
    useFlag: '0',
    lastFlagchgTime: null,
    contrArea: 12.5,
    ...extra,
  };
}

/** The seven kinds of valves of a head, each kind keyed by valve. */
function valveKinds(head: SampleHead) {
  const on = head.irrgationing;
  const named = (name: string, outputs: Array<Record<string, unknown>>) =>
    outputs.map((o) => ({ ...o, deviceName: name }));
  return {
    valveDeviceInfos: sampleValves()
      .filter((v) => v.headDeviceName === head.deivceId)
      .slice(0, 6)
      .map((v) => ({
        statYear: '2026',
        deviceId: v.deviceId,
        busiUseFlag: v.busiUseFlag,
        pressure: '0.32',
        openValue: null,
        valveDeviceId: v.valveDeviceId,
        deviceCode: v.deviceCode,
        deviceName: v.deviceName,
        deviceTypeCode: '06',
        register: v.register,
        isOnline: v.isOnline,
        deviceOrder: v.deviceOrder,
        updateTime: timeOf(21, 480 + Number(v.deviceOrder)),
        useFlag: v.busiUseFlag,
        orgCode: v.orgCode,
        contrArea: v.contrArea,
        orgName: v.orgName,
        headDeviceName: v.headDeviceName,
        irrigatedAreaId: v.irrigatedAreaId,
        irrigatedAreaName: v.irrigatedAreaName,
      })),
    valveMap: {
      SK01: named('双控电磁阀1', [
        output(head, 'SK01', 1, { useFlag: on ? '1' : '0' }),
        output(head, 'SK01', 2),
      ]),
    },
    thirdLoc: {
      DD01: named(
        '电动阀1',
        ['81003', '81001', '81002'].map((r, i) => output(head, 'DD01', 11 + i, { register: r })),
      ),
    },
    allElcValvesMap: {
      QJ01: named('全角度球阀1', [
        output(head, 'QJ01', 21, {
          openvalve: 45,
          pressure: 0.28,
          totalFlow: 356.2,
          useFlag: on ? '1' : '0',
        }),
      ]),
    },
    sixLoc: {
      SD01: named(
        '双控电动阀1',
        ['82001', '82002', '82003', '82004', '82005', '82006'].map((r, i) =>
          output(head, 'SD01', 31 + i, {
            register: r,
            useFlag: on && i === 1 ? '1' : '0',
            lastFlagchgTime: on && i === 1 ? timeOf(21, 500) : null,
          }),
        ),
      ),
    },
    elcMap: {
      ST01: named('三通球阀1', [
        output(head, 'ST01', 41, { pressure: 0.31, totalFlow: 128.4, useFlag: on ? '1' : '0' }),
        output(head, 'ST01', 42, { pressure: 0.3, totalFlow: 96.1 }),
      ]),
    },
    elcDoubleMap: {
      SL01: named(
        '双路压力反馈电动阀1',
        ['82001', '82003', '82004', '82006'].map((r, i) =>
          output(head, 'SL01', 51 + i, { register: r, totalFlow: 210.7 }),
        ),
      ),
    },
  };
}

/**
 * The detail of one head, as its "data", without the sensors and cameras bound to it (the
 * service adds those from its inventories).
 */
export function headDetail(head: SampleHead): Record<string, unknown> {
  const on = head.irrgationing;
  return {
    irrigatedAreaInfo: {
      irrigatedAreaId: head.irrgationId,
      statYear: '2026',
      irrigatedAreaName: head.areaName,
      orgCode: head.orgCode,
      orgName: head.orgName,
      // The area's people's numbers are theirs, not the viewer's: masked (the app reads none).
      chargePerson: '王建军',
      chargePhone: maskPhone('13945671234'),
      planterName: '刘玉梅',
      planterPhone: maskPhone('13804561122'),
      plotNo: `${head.orgCode}-03`,
      plotArea: 320.5,
      crops: '02',
      cropsName: '玉米',
      varName: '先玉335',
      plotName: `${head.areaName}3号地`,
      cameraName: '首部球机',
    },
    name: head.deviceName,
    headDepartmentId: `HD-${head.deivceId}`,
    sysEmergencyStop: head.sysEmergencyStop,
    sysFailure: head.sysFailure,
    ecFailure: head.ecFailure,
    inWater: on ? '0.356' : '0.000',
    outWater: on ? '0.312' : '0.000',
    currentFlow: on ? '38.62' : '0',
    totalFlow: '12580.50',
    linkageIrrigate: '0',
    pipelinePump: on ? '1' : '0',
    pipelinePumpTime: on ? '46' : '0',
    openValveDeviceSize: on ? '3' : '0',
    allValveDeviceSize: String(VALVE_COUNTS[head.deivceId]),
    maxValve: '8',
    voltage: on ? '380' : null,
    current: on ? '12.6' : null,
    fertilizerSuctionPump: on ? '1' : '0',
    fertilizerSuctionPumpTime: on ? '18' : '0',
    phVal: on ? '6.8' : null,
    ecVal: on ? '1.6' : null,
    ...valveKinds(head),
    motherWaterList: [1, 2, 3].map((n) => ({
      mwbId: head.irrgationId * 10 + n,
      name: `母液桶${n}`,
      mixingPump: on && n === 1 ? '1' : '0',
      waterInjectionPump: '0',
    })),
    turnsIrrigateName: on ? '一区东玉米拔节期轮灌' : null,
    maxOpenValveNum: 8,
    isOnline: head.isOnline,
    maps: [],
  };
}

// ---- alarms ------------------------------------------------------------------------------

export const ALARM_CATEGORIES = [
  { code: '1', name: '设备故障' },
  { code: '2', name: '通讯异常' },
  { code: '3', name: '灌溉计划异常' },
];

/** Kinds of alarms: category, title, text, the device that raised it, its source. */
const ALARM_KINDS: Array<[number, string, string, string, string]> = [
  [
    1,
    '主管压力过低',
    '主管进口压力低于0.10MPa，请检查水源和过滤器。',
    '主管压力传感器',
    '压力传感器',
  ],
  [1, '吸肥泵过载', '吸肥泵运行电流超过额定值，已自动停机。', '吸肥泵', '首部控制器'],
  [1, 'EC值超限', '实测EC值高于目标值0.5，请检查配肥比例。', 'EC传感器', 'EC传感器'],
  [2, '阀门通讯中断', '电磁阀超过30分钟未上报状态。', '#号电磁阀', '无线网关'],
  [2, '控制器离线', '首部控制器与平台连接中断。', '首部控制器', '平台巡检'],
  [3, '灌溉计划执行超时', '本轮灌溉超出计划时长20分钟仍未结束。', '轮灌计划', '轮灌计划'],
  [3, '灌溉计划启动失败', '计划开启时有阀门未响应，本组灌溉未执行。', '#号电磁阀', '轮灌计划'],
  [1, 'PH值异常', '实测PH值低于5.5，请检查酸液桶。', 'PH传感器', 'PH传感器'],
];

/** Alarms per head over a season. */
const ALARMS_PER_HEAD = [20, 12, 8, 5];

export interface SampleAlarm extends Record<string, unknown> {
  deviceId: string;
  deviceName: string;
  category: number;
  source: string;
  createTime: string;
  name: string;
}

/**
 * The days of the heads' latest season that has begun, up to today: the heads raise alarms
 * only while they run, and they are shut down for the winter.
 */
export function alarmDays(now = Date.now()): { first: string; days: number } {
  const today = farmDate(now);
  const year = Number(today.slice(0, 4)) - (today.slice(5) < IRRIGATION_SEASON.from ? 1 : 0);
  const first = `${year}-${IRRIGATION_SEASON.from}`;
  const end = farmInstant(`${year}-${IRRIGATION_SEASON.to}`);
  const last = Math.min(end, farmInstant(today));
  return { first, days: Math.round((last - farmInstant(first)) / 86_400_000) + 1 };
}

/**
 * The heads' alarms (20, 12, 8 and 5; fewer early in a season, none raised after `now`),
 * newest first, raised on days of the season as the heads ran: a plan's alarm in the morning
 * round (the plans start at six), the others by day.
 */
export function sampleAlarms(now = Date.now()): SampleAlarm[] {
  const out: SampleAlarm[] = [];
  const { first, days } = alarmDays(now);
  const start = farmInstant(first);
  let id = 880001;
  HEADS.forEach((h, hi) => {
    for (let i = 0; i < ALARMS_PER_HEAD[hi]; i++) {
      const [category, name, content, device, source] =
        ALARM_KINDS[(i + hi * 3) % ALARM_KINDS.length];
      const day = (i * 37 + hi * 11) % days;
      const minutes = category === 3 ? 6 * 60 + 5 + ((i * 13) % 50) : 7 * 60 + ((i * 97) % 660);
      const raised = start + day * 86_400_000 + minutes * 60_000;
      if (raised > now) continue;
      out.push({
        statYear: first.slice(0, 4),
        orgCode: h.orgCode,
        orgName: h.orgName,
        irrigatedAreaId: h.irrgationId,
        irrigatedAreaName: h.areaName,
        deviceId: h.deivceId,
        deviceName: device.replace('#', String((i % 6) + 1)),
        deviceTypeCode: category === 3 ? '09' : '01',
        alarmType: String(category),
        alarmTime: farmDateTime(raised),
        createTime: farmDateTime(raised + 2 * 60_000),
        updateBy: null,
        updateTime: null,
        deviceAlarmId: id++,
        category,
        level: category === 3 ? 2 : 1,
        name,
        source,
        responsePersonId: null,
        responsePerson: null,
        responseTime: null,
        content,
        status: i % 3 === 0 ? '1' : '0',
      });
    }
  });
  return out.sort((a, b) =>
    a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0,
  );
}

// ---- persons -----------------------------------------------------------------------------

export interface SampleUser {
  staffId: number;
  staffName: string;
  staffPhone: string;
}

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
];
const GIVEN = [
  '建国',
  '秀兰',
  '玉梅',
  '志强',
  '海燕',
  '春生',
  '立新',
  '桂芝',
  '德胜',
  '丽娟',
  '国庆',
  '红霞',
];

/** Registered users of the platform that a head can be shared with. */
export function sampleUsers(): SampleUser[] {
  const users: SampleUser[] = [];
  for (let i = 0; i < 40; i++) {
    users.push({
      staffId: 20001 + i,
      staffName: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 5) % GIVEN.length]}`,
      staffPhone: `139${pad(4500 + i * 37, 4)}${pad(1000 + i * 53, 4)}`,
    });
  }
  // The demo login's own second number and a user without a name.
  users.push({ staffId: 20090, staffName: '赵德胜', staffPhone: '13900139000' });
  users.push({ staffId: 20091, staffName: '', staffPhone: '13712345678' });
  return users;
}

export interface SampleGrant {
  deviceStaffId: number;
  deviceId: string;
  staffId: number;
  staffTel: string;
  staffName: string;
  createTime: number;
  updateTime: string;
  permLevel: number;
  statusCd: number;
  irrigationName: string | null;
}

/** Persons authorised per head: 32, 2, none and 1. */
const GRANTS_PER_HEAD = [32, 2, 0, 1];

export function sampleGrants(): SampleGrant[] {
  const users = sampleUsers();
  const out: SampleGrant[] = [];
  let id = 66001;
  HEADS.forEach((h, hi) => {
    for (let i = 0; i < GRANTS_PER_HEAD[hi]; i++) {
      const u = users[(i + hi * 7) % 40];
      out.push({
        deviceStaffId: id++,
        deviceId: h.deivceId,
        staffId: u.staffId,
        staffTel: u.staffPhone,
        staffName: u.staffName,
        createTime: Date.UTC(2026, 2, 1 + (i % 28), 1, 0, 0),
        updateTime: timeOf(1 + (i % 27), 540 + i * 11),
        permLevel: 2,
        statusCd: 1,
        irrigationName: h.irrgationName,
      });
    }
  });
  return out;
}

// ---- operation log -----------------------------------------------------------------------

const ACTIONS: Array<[string, string, string]> = [
  ['电磁阀', '开阀', '06'],
  ['电磁阀', '关阀', '06'],
  ['水泵', '启动水泵', '01'],
  ['水泵', '停止水泵', '01'],
  ['吸肥泵', '启动吸肥泵', '02'],
  ['搅拌泵', '开启搅拌', '03'],
  ['全角度球阀', '开度调至45°', '07'],
];
const OPERATORS = [SAMPLE_FARMER.name, '王建军', '刘玉梅', '系统计划'];

/** Operations per head: 45, 6, none and 2, newest first. */
const LOG_PER_HEAD = [45, 6, 0, 2];

export function sampleLog(): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = [];
  let id = 550001;
  HEADS.forEach((h, hi) => {
    for (let i = 0; i < LOG_PER_HEAD[hi]; i++) {
      const [typeName, action, typeCode] = ACTIONS[i % ACTIONS.length];
      const device =
        typeName === '电磁阀'
          ? `${(i % 6) + 1}排${(i % 4) + 1}号电磁阀`
          : `${h.irrgationName ?? h.deviceName}${typeName}`;
      out.push({
        controlAction: action,
        actionType: String(i % 2),
        createBy: SAMPLE_FARMER.staffId,
        createTime: Date.UTC(2026, 3, 28 - Math.floor(i / 2), 8, i, 0),
        deviceControlId: id++,
        statYear: '2026',
        orgCode: h.orgCode,
        orgName: h.orgName,
        irrigatedAreaId: h.irrgationId,
        irrigatedAreaName: h.areaName,
        deviceId: h.deivceId,
        deviceName: device,
        deviceTypeCode: typeCode,
        deviceTypeName: typeName,
        // The plan's own operations have no person.
        controlerName:
          OPERATORS[i % OPERATORS.length] === '系统计划' ? null : OPERATORS[i % OPERATORS.length],
        controlTime: timeOf(28 - Math.floor(i / 2), 480 + (i % 2) * 95),
        paramMsg: typeCode === '07' ? '{"openValue":"45"}' : null,
        responseMsg: '执行成功',
        deviceCompId: 9000 + i,
      });
    }
  });
  return out;
}

/** The water and fertiliser settings of each head. */
export function sampleSettings(): Record<
  string,
  { maxValveNum: unknown; ifpAdvance: unknown; ifpDelay: unknown }
> {
  return {
    'SFJ-HX-0101': { maxValveNum: 5, ifpAdvance: 10, ifpDelay: 15 },
    'SFJ-HX-0102': { maxValveNum: 4, ifpAdvance: 8, ifpDelay: 10 },
    'SFJ-HX-0203': { maxValveNum: 3, ifpAdvance: 5, ifpDelay: null },
    'SFJ-JS-0301': { maxValveNum: 2, ifpAdvance: 10, ifpDelay: 10 },
  };
}

// ---- sensor series -----------------------------------------------------------------------

const SERIES_KEYS: Array<[string, string]> = [
  ['soilWet5Avg', 'soilTemperature5Avg'],
  ['soilWet15Avg', 'soilTemperature15Avg'],
  ['soilWet25Avg', 'soilTemperature25Avg'],
  ['soilWet35Avg', 'soilTemperature35Avg'],
  ['soilWet45Avg', 'soilTemperature45Avg'],
];

/** How deep the layers of a sensor's series lie, cm. */
const SERIES_DEPTHS = [5, 15, 25, 35, 45];
const HOUR_MS = 3600_000;
/** How far back a sensor's history goes. */
export const SERIES_DAYS = 30;

function codeSeed(code: string): number {
  let h = 7;
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * The means of one sensor over one hour (or a day of hours): humidity falls through the day and
 * rises after each night's irrigation; temperature is the soil's at the sensor's place (the
 * weather of that hour, damped deeper down). A sensor that lost its deepest probe has no value
 * there.
 */
function meansAt(
  code: string,
  at: { lat: number; lon: number },
  hourStart: number,
  hours: number,
  lostDeepest: boolean,
) {
  const out: Record<string, number | null> = {};
  const rnd = seeded(codeSeed(code) ^ Math.floor(hourStart / HOUR_MS));
  SERIES_KEYS.forEach(([wet, temp], layer) => {
    if (lostDeepest && layer === 4) {
      out[wet] = null;
      out[temp] = null;
      return;
    }
    let w = 0;
    let t = 0;
    for (let h = 0; h < hours; h++) {
      const instant = new Date(hourStart + h * HOUR_MS);
      const hour = toFarmClock(instant.getTime()).getUTCHours();
      const sun = Math.sin(((hour - 8) / 24) * 2 * Math.PI);
      w += 24 + layer * 3 + (hour < 6 ? 4 : -sun * 3) / (layer + 1);
      t += soilTemperatureAt(at.lat, at.lon, SERIES_DEPTHS[layer], instant);
    }
    out[wet] = Math.round((w / hours + rnd() * 1.5) * 10) / 10;
    out[temp] = Math.round((t / hours + (rnd() - 0.5) * 0.4) * 10) / 10;
  });
  return out;
}

/** "yyyy-MM-dd HH:mm:ss" of the servers: a time on the farms' clock (UTC+8). */
export function parseServerTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, se] = m.map(Number);
  return fromFarmClock(Date.UTC(y, mo - 1, d, h, mi, se));
}

/**
 * A sensor's hourly (or daily) means between two moments, no further back than 30 days and
 * no later than the current hour. Hours carry "statHour" as milliseconds; days carry
 * "statDate" as "yyyy-MM-dd".
 */
export function sensorSeries(
  code: string,
  from: number,
  to: number,
  daily: boolean,
  now = Date.now(),
  at = FARM_POINT,
): Array<Record<string, unknown>> {
  const lostDeepest = code === 'TRSQ003';
  const earliest = now - SERIES_DAYS * 24 * HOUR_MS;
  const out: Array<Record<string, unknown>> = [];
  let id = codeSeed(code) % 100000;
  if (daily) {
    // The farms' days, midnight to midnight on their clock.
    const start = toFarmClock(Math.max(from, earliest)).getTime();
    const first = fromFarmClock(start - (start % (24 * HOUR_MS)));
    for (let day = first; day <= Math.min(to, now); day += 24 * HOUR_MS) {
      const date = farmDateTime(day).slice(0, 10);
      out.push({
        id: id++,
        deviceId: code,
        statHour: null,
        statDate: date,
        ...meansAt(code, at, day, 24, lostDeepest),
        createTime: `${date} 23:59:59`,
      });
    }
    return out;
  }
  const first = Math.ceil(Math.max(from, earliest) / HOUR_MS) * HOUR_MS;
  for (let t = first; t <= Math.min(to, now); t += HOUR_MS) {
    out.push({
      id: id++,
      deviceId: code,
      statHour: t,
      statDate: null,
      ...meansAt(code, at, t, 1, lostDeepest),
      createTime: t + 5 * 60_000,
    });
  }
  return out;
}

// ---- water use ---------------------------------------------------------------------------

/** A valve's water on a day of the season, m³: more for larger areas, some valves thirstier. */
export function valveDailyWater(valve: SampleValve): number {
  const area = valve.contrArea ?? 10;
  return Math.round(area * (1.0 + (valve.valveDeviceId % 7) * 0.15) * 10) / 10;
}

/** The days between two moments that fall in this year's irrigation season (April–September). */
export function seasonDays(from: number, to: number, now = new Date()): number {
  const year = farmToday(now).getUTCFullYear();
  const start = Math.max(from, fromFarmClock(Date.UTC(year, 3, 1)));
  const end = Math.min(to, fromFarmClock(Date.UTC(year, 9, 1)), now.getTime());
  return end <= start ? 0 : Math.round((end - start) / (24 * 3600_000));
}
