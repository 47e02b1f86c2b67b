import { orgPathName } from './org_dict';
import { inFlightSeason, lastFlightDay } from './farm_calendar';
import { isColdSeason } from './sample_profile';

/** The insect, lure and spore traps, which work in the flight season only. */
const TRAP_TYPES = ['103001', '103005', '103002'];
/**
 * Sample field devices of the weather platform: weather stations, soil sensors, pest, lure
 * and spore traps and cameras on the farms of the demo accounts (Heilongjiang), with their
 * online states, report ages and installation pictures, and the device-type dictionary.
 */

export interface DeviceKind {
  iotSubType: string;
  /** The dictionary name of the kind. */
  typeName: string;
  /** What a device of the kind is called in its name. */
  noun: string;
  serialPrefix: string;
  productId: string;
  firstCategory: string;
  secondCategory: string;
  debugTypes?: string[];
}

export const DEVICE_KINDS: DeviceKind[] = [
  {
    iotSubType: '101001',
    typeName: '气象监测',
    noun: '气象站',
    serialPrefix: 'QXZ',
    productId: 'PRD-QX-WS600',
    firstCategory: '101',
    secondCategory: '101001',
  },
  {
    iotSubType: '101002',
    typeName: '土壤墒情',
    noun: '墒情监测站',
    serialPrefix: 'TRSQ',
    productId: 'PRD-SQ-TS300',
    firstCategory: '101',
    secondCategory: '101002',
    debugTypes: ['1', '2'],
  },
  {
    iotSubType: '101010',
    typeName: '土壤养分',
    noun: '养分监测站',
    serialPrefix: 'TRYF',
    productId: 'PRD-YF-NP700',
    firstCategory: '101',
    secondCategory: '101010',
    debugTypes: ['3'],
  },
  {
    iotSubType: '103001',
    typeName: '虫情监测',
    noun: '虫情测报灯',
    serialPrefix: 'CQCB',
    productId: 'PRD-CQ-LT20',
    firstCategory: '103',
    secondCategory: '103001',
  },
  {
    iotSubType: '103005',
    typeName: '性诱设备',
    noun: '性诱测报仪',
    serialPrefix: 'XYCB',
    productId: 'PRD-XY-SX10',
    firstCategory: '103',
    secondCategory: '103005',
  },
  {
    iotSubType: '103002',
    typeName: '孢子监测',
    noun: '孢子捕捉仪',
    serialPrefix: 'BZBZ',
    productId: 'PRD-BZ-SP30',
    firstCategory: '103',
    secondCategory: '103002',
  },
  {
    iotSubType: '108001',
    typeName: '视频监控',
    noun: '高清球机',
    serialPrefix: 'SXT',
    productId: 'PRD-SXT-DH4K',
    firstCategory: '108',
    secondCategory: '108001',
  },
];

/**
 * The device-type dictionary "iot_category_type_high_standard" in the server's order. The
 * app makes filter chips up to "全景"; the types from there on are for other pages.
 */
export const DEVICE_TYPE_DICT = [
  ...DEVICE_KINDS.map((k) => ({ code: k.iotSubType, name: k.typeName, remark: k.noun })),
  { code: '108003', name: '全景', remark: '全景摄像机' },
  { code: '104001', name: '苗情监测', remark: '苗情长势监测仪' },
];

interface Area {
  orgCode: string;
  orgName: string;
  shortName: string;
  lat: number;
  lon: number;
}

/** Management areas of the demo farms and the middle of their fields. */
const AREAS: Area[] = [
  {
    orgCode: '8601010001',
    orgName: orgPathName('8601010001'),
    shortName: '一区',
    lat: 48.2403,
    lon: 126.9912,
  },
  {
    orgCode: '8601010002',
    orgName: orgPathName('8601010002'),
    shortName: '二区',
    lat: 48.2157,
    lon: 127.0531,
  },
  {
    orgCode: '8601010003',
    orgName: orgPathName('8601010003'),
    shortName: '三区',
    lat: 48.1828,
    lon: 126.9446,
  },
  {
    orgCode: '8602010001',
    orgName: orgPathName('8602010001'),
    shortName: '建设一区',
    lat: 48.3112,
    lon: 126.6203,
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

export interface SampleDevice {
  deviceId: string;
  productId: string;
  deviceName: string;
  status: 'ONLINE' | 'OFFLINE';
  orgCode: string;
  longitude: string | null;
  latitude: string | null;
  deviceAlias: string;
  isFault: string;
  insType: string;
  debugType: string | null;
  /** Which installation picture the device has (none: no picture). */
  picture: number | null;
  firstCategory: string;
  secondCategory: string;
  iotSubType: string;
  isStatus: number;
  createBy: number;
  createTime: number;
  updateBy: number;
  updateTime: number;
  statusCd: number;
  orgCodeBind: string;
  orgNameBind: string;
  streamType: number | null;
  iotDeviceVideoId: number | null;
  videoDeviceCode: string | null;
  isHighstand: string;
  bindStatus: number;
  updateMin: number | null;
}

/** How many devices of each kind stand in each area (areas in the order above). */
const PLACEMENT: Record<string, number[]> = {
  '101001': [1, 1, 1, 1],
  '101002': [2, 2, 1, 2],
  '101010': [2, 1, 1, 1],
  '103001': [1, 2, 1, 1],
  '103005': [2, 1, 1, 1],
  '103002': [1, 1, 1, 1],
  '108001': [3, 2, 2, 2],
};

const INSTALLED = Date.UTC(2023, 4, 12, 1, 30);

function buildDevices(): SampleDevice[] {
  const rnd = seeded(20260418);
  const out: SampleDevice[] = [];
  let serial = 1;
  // Interleave the kinds area by area so that every page of the list mixes them.
  AREAS.forEach((area, ai) => {
    for (const kind of DEVICE_KINDS) {
      const count = PLACEMENT[kind.iotSubType][ai];
      for (let n = 1; n <= count; n++) {
        const online = rnd() < 0.72;
        const installed = INSTALLED + Math.floor(rnd() * 400) * 86_400_000;
        const minutes = online
          ? Math.round((1 + rnd() * 28) * 10) / 10
          : Math.round(90 + rnd() * rnd() * 400_000);
        const no = String(serial).padStart(4, '0');
        const isCamera = kind.iotSubType === '108001';
        out.push({
          deviceId: `${kind.serialPrefix}${2023}${String(ai + 1).padStart(2, '0')}${no}`,
          productId: kind.productId,
          deviceName: `${area.shortName}${n}号${kind.noun}`,
          status: online ? 'ONLINE' : 'OFFLINE',
          orgCode: area.orgCode.slice(0, 6),
          latitude: (area.lat + (rnd() - 0.5) * 0.05).toFixed(6),
          longitude: (area.lon + (rnd() - 0.5) * 0.07).toFixed(6),
          deviceAlias: `${area.orgName}${n}号${kind.noun}`,
          isFault: online ? '0' : rnd() < 0.5 ? '1' : '0',
          insType: rnd() < 0.8 ? '1' : '2',
          debugType: kind.debugTypes ? kind.debugTypes[n % kind.debugTypes.length] : null,
          picture: 1 + (serial % 3),
          firstCategory: kind.firstCategory,
          secondCategory: kind.secondCategory,
          iotSubType: kind.iotSubType,
          isStatus: online ? 1 : 0,
          createBy: 10001,
          createTime: installed,
          updateBy: 10001,
          updateTime: installed + 3_600_000,
          statusCd: 1,
          orgCodeBind: area.orgCode,
          orgNameBind: area.orgName,
          streamType: isCamera ? 1 : null,
          iotDeviceVideoId: isCamera ? 5000 + serial : null,
          videoDeviceCode: isCamera ? `34020000001320${no}` : null,
          isHighstand: ai < 3 ? '1' : '0',
          bindStatus: 1,
          updateMin: minutes,
        });
        serial++;
      }
    }
  });
  // A few records as real data has them: never reported, reported just now, not yet placed
  // on the map, no installation picture.
  out[5].updateMin = null;
  // The one that reported just now is on line: an off-line device has been silent a while.
  Object.assign(out[11], { updateMin: 0, status: 'ONLINE', isStatus: 1, isFault: '0' });
  // Out of the flight season the traps are switched off for the winter, silent since the
  // evening of the season's last flight.
  const now = Date.now();
  if (!inFlightSeason(now)) {
    const silent = Math.round((now - lastFlightDay(now) - 18 * 3_600_000) / 60_000);
    for (const d of out.filter((x) => TRAP_TYPES.includes(x.iotSubType))) {
      Object.assign(d, { status: 'OFFLINE', isStatus: 0, isFault: '0', updateMin: silent });
    }
  }
  out[17].latitude = null;
  out[17].longitude = null;
  out[8].picture = null;
  out[23].picture = null;
  return out;
}

export const SAMPLE_DEVICES: readonly SampleDevice[] = buildDevices();

export interface DeviceQuery {
  /** The farms whose devices the user sees: those he works on. */
  farms: readonly string[];
  iotSubType: string;
  status: string;
}

/** The devices of the farms a user works on. */
const devicesOn = (farms: readonly string[]) =>
  SAMPLE_DEVICES.filter((d) => farms.includes(d.orgCode));

/** The user's devices a filter keeps, in the list's order. */
export function matchingDevices(query: DeviceQuery): SampleDevice[] {
  return devicesOn(query.farms).filter(
    (d) =>
      (query.iotSubType === '' || d.iotSubType === query.iotSubType) &&
      (query.status === '' ||
        (query.status === 'ONLINE' ? d.status === 'ONLINE' : d.status !== 'ONLINE')),
  );
}

/** How many of the user's devices (those of the farms he works on) are online. */
export function onlineCount(farms: readonly string[]): number {
  return devicesOn(farms).filter((d) => d.status === 'ONLINE').length;
}

const SKIES = ['#9FD3F5', '#BFE3F7', '#D9EEF9'];
const FIELDS = ['#7DBA5A', '#93C66A', '#6FAE4F'];
const WINTER_SKIES = ['#B8C7D3', '#C9D6DF', '#D5DEE5'];

function deviceShape(iotSubType: string): string {
  switch (iotSubType) {
    case '101001':
      return `<rect x="178" y="60" width="8" height="150" fill="#9AA5AD"/>
        <rect x="150" y="80" width="64" height="6" fill="#9AA5AD"/>
        <circle cx="150" cy="74" r="9" fill="#F5F7F8" stroke="#7A858D" stroke-width="3"/>
        <path d="M214 70 l18 10 l-18 10 z" fill="#F5F7F8" stroke="#7A858D" stroke-width="3"/>
        <rect x="160" y="120" width="44" height="34" rx="4" fill="#F5F7F8" stroke="#7A858D" stroke-width="3"/>
        <rect x="150" y="96" width="64" height="16" rx="2" fill="#2E5F8A"/>`;
    case '101002':
    case '101010':
      return `<rect x="178" y="90" width="8" height="120" fill="#9AA5AD"/>
        <rect x="156" y="96" width="52" height="40" rx="5" fill="#F5F7F8" stroke="#7A858D" stroke-width="3"/>
        <rect x="146" y="74" width="72" height="14" rx="2" fill="#2E5F8A"/>
        <circle cx="182" cy="116" r="6" fill="${iotSubType === '101002' ? '#3D8BFD' : '#C9A66B'}"/>`;
    case '103001':
      return `<rect x="178" y="110" width="8" height="100" fill="#9AA5AD"/>
        <path d="M150 70 h64 l-10 20 h-44 z" fill="#4A5A66"/>
        <rect x="160" y="90" width="44" height="34" rx="3" fill="#F1E6A8" stroke="#7A858D" stroke-width="3"/>
        <path d="M162 124 h40 l-8 16 h-24 z" fill="#7A858D"/>`;
    case '103005':
      return `<rect x="178" y="110" width="8" height="100" fill="#9AA5AD"/>
        <path d="M152 104 l30 -30 l30 30 z" fill="#E36C5C"/>
        <rect x="158" y="104" width="48" height="22" rx="3" fill="#F5F7F8" stroke="#7A858D" stroke-width="3"/>`;
    case '103002':
      return `<rect x="178" y="120" width="8" height="90" fill="#9AA5AD"/>
        <rect x="154" y="70" width="56" height="54" rx="6" fill="#F5F7F8" stroke="#7A858D" stroke-width="3"/>
        <circle cx="182" cy="97" r="12" fill="#DDE7EE" stroke="#7A858D" stroke-width="3"/>`;
    default:
      return `<rect x="178" y="90" width="8" height="120" fill="#9AA5AD"/>
        <rect x="166" y="80" width="32" height="10" rx="2" fill="#7A858D"/>
        <circle cx="182" cy="104" r="18" fill="#F5F7F8" stroke="#7A858D" stroke-width="3"/>
        <circle cx="182" cy="108" r="8" fill="#22313C"/>`;
  }
}

/**
 * A drawn photo of a device kind where it stands (variant 1 to 3: sky and crop differ), in the
 * farms' season: the crop under a high sun in the growing season, the snowy field with the
 * stubble rows under a low sun in the cold half-year.
 */
export function devicePictureSvg(
  iotSubType: string,
  variant: number,
  winter = isColdSeason(),
): string {
  const i = (((variant - 1) % 3) + 3) % 3;
  const sky = winter ? WINTER_SKIES[i] : SKIES[i];
  const field = winter ? '#EEF2F5' : FIELDS[i];
  const rows = winter ? '#8A7A62' : '#4E8F3A';
  const sun = winter
    ? `<circle cx="${[64, 292, 108][i]}" cy="188" r="18" fill="#FFE2B8" opacity="0.85"/>`
    : `<circle cx="${60 + i * 110}" cy="70" r="26" fill="#FFF3C4" opacity="0.9"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="367" height="400" viewBox="0 0 367 400">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#F4FAFD"/>
  </linearGradient></defs>
  <rect width="367" height="400" fill="url(#sky)"/>
  ${sun}
  <path d="M0 230 Q90 200 190 222 T367 214 V400 H0 Z" fill="${field}"/>
  ${Array.from({ length: 12 }, (_, k) => `<path d="M${-60 + k * 40} 400 L${150 + k * 8} 232" stroke="${rows}" stroke-width="3" opacity="0.45"/>`).join('')}
  <g transform="translate(0 24)">${deviceShape(iotSubType)}</g>
</svg>`;
}
