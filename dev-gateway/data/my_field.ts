/**
 * The sample plots of the "my field" stand-ins: fields of the group's farms on the Songnen
 * plain (Heilongjiang), their outlines in Web-Mercator metres as the plot service keeps them,
 * their devices, field-patrol records, reminders, planting plans, drone orders, the
 * remote-sensing catalogue and frames, and the plot profiles.
 *
 * Everything is derived from the plot's index, so the same index always gives the same plot;
 * the number of plots a user has can be changed for benchmarks (`setPlotCount`).
 */
import { onReset } from '../state';
import { accounts } from './accounts';
import { encodePng } from './png';
import {
  CROP_PATROL_NOTES,
  CROPS,
  cropOf,
  FIELD_AREAS,
  fieldArea,
  fieldUnit,
  random,
  SAMPLE_FARMER,
  soilSurveyOf,
} from './sample_profile';
import { dayText } from './weather_climate';
import { farmDateTime, farmToday } from './farm_clock';
import { FARM_CODES, orgFullNameOf } from './org_dict';
import { inFlightSeason, lastFlightDay, remindersOf as calendarReminders } from './farm_calendar';

// The crops and the seeded random source are the sample profile's; the plots use them.
export { CROPS, cropOf, random };

const R = 6378137;

/** WGS-84 degrees to spherical Web-Mercator metres. */
export function toMercator(lon: number, lat: number): [number, number] {
  const x = (lon * Math.PI * R) / 180;
  const y = R * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  return [round6(x), round6(y)];
}

/** Web-Mercator metres to WGS-84 degrees. */
export function toDegrees(x: number, y: number): [number, number] {
  return [
    ((x / R) * 180) / Math.PI,
    ((2 * Math.atan(Math.exp(y / R)) - Math.PI / 2) * 180) / Math.PI,
  ];
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

// ---- crops and organisations ------------------------------------------------------------

interface PlotOrg {
  orgCode: string;
  orgFullName: string;
  /** Where the area's fields start (south-west corner of the grid), in degrees. */
  lon: number;
  lat: number;
  prefix: string;
}

const ORGS: PlotOrg[] = [
  {
    orgCode: '8601010001',
    orgFullName: orgFullNameOf('8601010001'),
    lon: 127.0512,
    lat: 48.1836,
    prefix: '东大岗',
  },
  {
    orgCode: '8601010002',
    orgFullName: orgFullNameOf('8601010002'),
    lon: 127.1186,
    lat: 48.2051,
    prefix: '北大岗',
  },
  {
    orgCode: '8602010001',
    orgFullName: orgFullNameOf('8602010001'),
    lon: 126.8427,
    lat: 48.0712,
    prefix: '建设',
  },
];

// ---- plots --------------------------------------------------------------------------------

export interface SamplePlot {
  index: number;
  plotNo: string;
  plotName: string;
  org: PlotOrg;
  linkCode: string;
  growPatternsId: string;
  /** The outline as a GeoJSON geometry in degrees: polygons of rings of [lon, lat]. */
  polygons: number[][][][];
  multi: boolean;
  createTime: string;
}

const COLUMNS = 40;
/**
 * A field is drawn in a cell of CELL_LON × CELL_LAT and shrunk by SCALE (some 12 mu); the
 * cells of the layout are LAYOUT of that, so that a field drawn larger to its surveyed area
 * keeps clear of its neighbours.
 */
const CELL_LON = 0.0068;
const CELL_LAT = 0.0031;
const SCALE = 0.25;
const LAYOUT = 0.32;

/** The management area of a plot: the sample profile's, for the farmer's fields and the rest. */
function orgOfIndex(index: number): PlotOrg {
  const code = fieldUnit({ index });
  return ORGS.find((o) => o.orgCode === code)!;
}

/**
 * One plot of a management area: a field of about 12 mu with a slightly skewed outline. A field
 * of the sample farmer is drawn to the area the sample profile gives it.
 */
function makePlot(index: number): SamplePlot {
  const org = orgOfIndex(index);
  // The plot's place among the fields of its management area.
  let local = 0;
  for (let k = 0; k < index; k++) if (orgOfIndex(k) === org) local++;
  const rnd = random(index * 7919 + 17);
  const x0 = org.lon + (local % COLUMNS) * CELL_LON;
  const y0 = org.lat + Math.floor(local / COLUMNS) * CELL_LAT;
  const drawn = drawField(index, x0, y0, rnd);
  // Shrunk into the middle of its cell of the layout, then to its surveyed area about its centre.
  const margin = (LAYOUT - SCALE) / 2;
  const cx0 = org.lon + ((local % COLUMNS) * LAYOUT + margin) * CELL_LON;
  const cy0 = org.lat + (Math.floor(local / COLUMNS) * LAYOUT + margin) * CELL_LAT;
  let polygons = drawn.polygons.map((poly) =>
    poly.map((ring) => ring.map(([x, y]) => [cx0 + (x - x0) * SCALE, cy0 + (y - y0) * SCALE])),
  );
  const surveyed = fieldArea({ index });
  if (surveyed !== undefined) {
    const [cx, cy] = vertexCentre(polygons);
    const k = Math.sqrt(surveyed / outlineArea(polygons, cy));
    polygons = polygons.map((poly) =>
      poly.map((ring) => ring.map(([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * k])),
    );
  }
  const no = String(index + 1).padStart(4, '0');
  return {
    index,
    plotNo: `${org.orgCode}${no}`,
    plotName: `${org.prefix}${local + 1}号地`,
    org,
    linkCode: `LK${org.orgCode.slice(0, 6)}${no}`,
    growPatternsId: index % 6 === 5 ? '' : String(3100 + (index % 5)),
    polygons,
    multi: drawn.multi,
    createTime: `2026-0${1 + (index % 5)}-${String(10 + (index % 18)).padStart(2, '0')} 08:30:00`,
  };
}

/** A field's outline in a cell of CELL_LON × CELL_LAT whose south-west corner is (x0, y0). */
function drawField(index: number, x0: number, y0: number, rnd: () => number) {
  const j = () => (rnd() - 0.5) * 0.0003;
  const west = x0 + 0.0004 + j();
  const east = x0 + CELL_LON - 0.0004 + j();
  const south = y0 + 0.0003 + j() / 2;
  const north = y0 + CELL_LAT - 0.0003 + j() / 2;
  const skew = (rnd() - 0.5) * 0.0006;
  // Fields follow the roads and ditches: mostly straight sides, one cut corner.
  const outer = [
    [west + skew, south],
    [east - 0.0009, south - 0.00005],
    [east, south + 0.0005],
    [east - skew, north],
    [west + 0.0002, north + 0.00003],
    [west + skew, south],
  ];
  const cx = (west + east) / 2;
  const cy = (south + north) / 2;
  // A farmstead or a pond in some fields: a hole in the outline.
  const hole =
    index % 4 === 0
      ? [
          [cx - 0.0005, cy - 0.0002],
          [cx - 0.0005, cy + 0.0003],
          [cx + 0.0004, cy + 0.0003],
          [cx + 0.0004, cy - 0.0002],
          [cx - 0.0005, cy - 0.0002],
        ]
      : null;
  const multi = index % 7 === 3;
  let polygons: number[][][][];
  if (multi) {
    // A drainage ditch splits the field in two parts.
    const mid = west + (east - west) * 0.55;
    polygons = [
      [
        [
          [west + skew, south],
          [mid - 0.0001, south],
          [mid - 0.0001 - skew, north],
          [west + 0.0002, north],
          [west + skew, south],
        ],
      ],
      [
        [
          [mid + 0.0001, south],
          [east, south + 0.0002],
          [east - skew, north],
          [mid + 0.0001 - skew, north],
          [mid + 0.0001, south],
        ],
      ],
    ];
  } else {
    polygons = [hole ? [outer, hole] : [outer]];
  }
  return { polygons, multi };
}

const plotCache = new Map<number, SamplePlot>();
export function plotAt(index: number): SamplePlot {
  let p = plotCache.get(index);
  if (!p) plotCache.set(index, (p = makePlot(index)));
  return p;
}

/** The sample users' plots by index: 张建国's twelve, and 李秀兰's three at 建设农场. */
const DEFAULT_PLOTS: Record<number, number[]> = {
  [SAMPLE_FARMER.staffId]: Array.from({ length: FIELD_AREAS.length }, (_, i) => i),
  10233: [19, 29, 39],
};
let countOverride: number | null = null;
onReset(
  () => {
    countOverride = null;
  },
  () => ({ countOverride }),
);

/** Sets how many plots every user has (benchmarks); null goes back to the samples. */
export function setPlotCount(count: number | null): void {
  countOverride = count === null ? null : Math.max(0, Math.min(5000, Math.floor(count)));
}

/** The plots of a staff member: a login that farms none of the samples has none. */
export function plotsOf(staffId: unknown): SamplePlot[] {
  const id = Number(staffId);
  if (countOverride !== null) return Array.from({ length: countOverride }, (_, i) => plotAt(i));
  const indices = DEFAULT_PLOTS[id] ?? [];
  return indices.map(plotAt);
}

/**
 * The farms (6-digit codes) a login works on: its organisation's, and each farm its fields lie
 * in; none for a login outside the farms without fields (a bank's staff).
 */
export function farmsOf(login: { staffId: number; org: { orgCode: string } }): string[] {
  const codes = [login.org.orgCode, ...plotsOf(login.staffId).map((p) => p.org.orgCode)];
  return [...new Set(codes.map((c) => c.slice(0, 6)).filter((c) => FARM_CODES.includes(c)))];
}

/** Whether a plot is one of a staff member's own fields of the samples. */
export function ownsPlot(staffId: number, plot: SamplePlot): boolean {
  return DEFAULT_PLOTS[staffId]?.includes(plot.index) ?? false;
}

export function plotByNo(plotNo: unknown): SamplePlot | undefined {
  if (typeof plotNo !== 'string') return undefined;
  const index = Number(plotNo.slice(-4)) - 1;
  if (!Number.isInteger(index) || index < 0 || index >= 5000) return undefined;
  const p = plotAt(index);
  return p.plotNo === plotNo ? p : undefined;
}

/** The plot a sample device stands in: its id ends with the plot's last six digits and a slot. */
export function plotOfDevice(deviceId: string): SamplePlot | undefined {
  const m = /(\d{6})\d$/.exec(deviceId);
  if (!m) return undefined;
  const index = Number(m[1].slice(-4)) - 1;
  if (!Number.isInteger(index) || index < 0 || index >= 5000) return undefined;
  const plot = plotAt(index);
  return plot.plotNo.endsWith(m[1]) ? plot : undefined;
}

/** Where a sample management area's fields start, in degrees; undefined for other codes. */
export function orgPoint(orgCode: string): { lat: number; lon: number } | undefined {
  const org = ORGS.find((o) => o.orgCode === orgCode);
  return org ? { lat: org.lat, lon: org.lon } : undefined;
}

export function plotByName(name: unknown): SamplePlot | undefined {
  for (const p of plotCache.values()) if (p.plotName === name) return p;
  return undefined;
}

export function breedOf(plot: SamplePlot, year: number): string {
  const crop = cropOf(plot, year);
  // Some records carry no variety.
  if (plot.index % 8 === 6) return '';
  return crop.breeds[(plot.index + year) % crop.breeds.length];
}

export function geometryOf(plot: SamplePlot) {
  const rings = plot.polygons.map((poly) =>
    poly.map((ring) => ring.map(([x, y]) => toMercator(x, y))),
  );
  return plot.multi
    ? { type: 'MultiPolygon', coordinates: rings }
    : { type: 'Polygon', coordinates: rings[0] };
}

/** All vertices of a plot, in degrees. */
function verticesOf(plot: SamplePlot): number[][] {
  return outerVertices(plot.polygons);
}

function outerVertices(polygons: number[][][][]): number[][] {
  return polygons.flatMap((poly) => poly[0].slice(0, -1));
}

function vertexCentre(polygons: number[][][][]): [number, number] {
  const v = outerVertices(polygons);
  return [v.reduce((s, p) => s + p[0], 0) / v.length, v.reduce((s, p) => s + p[1], 0) / v.length];
}

export function centreOf(plot: SamplePlot): [number, number] {
  return vertexCentre(plot.polygons);
}

export function bboxOf(plot: SamplePlot): [number, number, number, number] {
  const v = verticesOf(plot);
  const lons = v.map((p) => p[0]);
  const lats = v.map((p) => p[1]);
  return [Math.min(...lons), Math.min(...lats), Math.max(...lons), Math.max(...lats)];
}

function ringArea(ring: number[][], lat: number): number {
  const k = (Math.PI / 180) * R;
  let s = 0;
  for (let i = 0; i < ring.length - 1; i++) {
    const [x1, y1] = ring[i];
    const [x2, y2] = ring[i + 1];
    s +=
      x1 * k * Math.cos((lat * Math.PI) / 180) * (y2 * k) -
      x2 * k * Math.cos((lat * Math.PI) / 180) * (y1 * k);
  }
  return Math.abs(s / 2);
}

/** The area of an outline in mu (666.67 m²) at a latitude. */
function outlineArea(polygons: number[][][][], lat: number): number {
  let m2 = 0;
  for (const poly of polygons) {
    m2 += ringArea(poly[0], lat);
    for (const hole of poly.slice(1)) m2 -= ringArea(hole, lat);
  }
  return m2 / 666.67;
}

/**
 * The contract area in mu, two decimals: the surveyed area of the sample farmer's fields (their
 * outlines are drawn to it), else the outline's, every fifth plot's a whole number.
 */
export function areaOf(plot: SamplePlot): number {
  const surveyed = fieldArea(plot);
  if (surveyed !== undefined) return surveyed;
  const mu = outlineArea(plot.polygons, centreOf(plot)[1]);
  return plot.index % 5 === 2 ? Math.round(mu) : Math.round(mu * 100) / 100;
}

// ---- thumbnails ---------------------------------------------------------------------------

const thumbnails = new Map<number, string>();

/** A 64 × 64 picture of the outline, Base64 (some records send a data URL, some none). */
export function thumbnailOf(plot: SamplePlot): string | null {
  if (plot.index % 9 === 8) return null;
  let b64 = thumbnails.get(plot.index);
  if (!b64) {
    const size = 64;
    const [minX, minY, maxX, maxY] = bboxOf(plot);
    const scale = (size - 8) / Math.max(maxX - minX, (maxY - minY) * 1.5);
    const rings = plot.polygons.flat();
    const rgba = new Uint8Array(size * size * 4);
    for (let py = 0; py < size; py++) {
      for (let px = 0; px < size; px++) {
        const x = minX + (px - 4) / scale;
        const y = maxY - (py - 4) / (scale * 1.5);
        const o = (py * size + px) * 4;
        const inside = insideRings(x, y, rings);
        rgba.set(inside ? [76, 175, 80, 255] : [241, 247, 247, 255], o);
      }
    }
    b64 = encodePng(size, size, rgba).toString('base64');
    thumbnails.set(plot.index, b64);
  }
  return plot.index % 2 === 0 ? `data:image/png;base64,${b64}` : b64;
}

/** Whether (x, y) lies inside the polygon whose rings are given (even-odd rule: holes count). */
export function insideRings(x: number, y: number, rings: number[][][]): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

/** A colour text "#RRGGBB" as its three channels. */
export function rgbOf(hex: string): [number, number, number] {
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

// ---- plot records -------------------------------------------------------------------------

export function plotRecord(plot: SamplePlot, year: number) {
  const crop = cropOf(plot, year);
  const [lon, lat] = centreOf(plot);
  return {
    year: String(year),
    plotBase64: thumbnailOf(plot),
    cropType: crop.code,
    plotName: plot.plotName,
    cropTypeName: crop.name,
    cropBreedName: breedOf(plot, year),
    orgFullName: plot.org.orgFullName,
    growPatternsId: plot.growPatternsId,
    contrArea: areaOf(plot),
    plotNo: plot.plotNo,
    geomJson: JSON.stringify(geometryOf(plot)),
    linkCode: plot.linkCode,
    orgCode: plot.org.orgCode,
    lon: lon.toFixed(6),
    lat: lat.toFixed(6),
    orderDesc: null,
    createTime: plot.createTime,
  };
}

/** Distance in degrees, good enough to order fields by nearness. */
export function distanceTo(plot: SamplePlot, lon: number, lat: number): number {
  const [x, y] = centreOf(plot);
  const dx = (x - lon) * Math.cos((lat * Math.PI) / 180);
  return Math.hypot(dx, y - lat);
}

// ---- devices, patrol records, reminders, plans, drone orders ------------------------------

const DEVICE_KINDS: Array<{ type: string; name: string; product: string }> = [
  { type: '101001', name: '小型气象站', product: 'QX-200' },
  { type: '101002', name: '土壤墒情监测站', product: 'SQ-310' },
  { type: '108001', name: '田间高清摄像头', product: 'SXT-4G' },
  { type: '103001', name: '智能虫情测报灯', product: 'CQ-500' },
  { type: '101010', name: '土壤养分监测站', product: 'YF-120' },
  { type: '103002', name: '孢子捕捉仪', product: 'BZ-80' },
  { type: '103005', name: '性诱测报仪', product: 'XY-60' },
  { type: '108003', name: '球机摄像头', product: 'QJ-360' },
  { type: '109001', name: '水位监测仪', product: 'SW-10' },
];

/** The insect, spore and lure traps, which work in the flight season only. */
const TRAP_TYPES = new Set(['103001', '103002', '103005']);

const spotCache = new Map<number, Array<[number, number]>>();

/**
 * Where things stand in a field, apart from each other: the points of a grid over the plot
 * (more columns across its longer side) that lie inside its outline and outside its
 * farmstead, from the middle outwards. The field map fits the plot into the room its panels
 * leave, so its devices and patrol records, each on a spot of its own, do not cover each
 * other there.
 */
export function spotsOf(plot: SamplePlot): ReadonlyArray<[number, number]> {
  const cached = spotCache.get(plot.index);
  if (cached) return cached;
  const [minX, minY, maxX, maxY] = bboxOf(plot);
  const lat = (minY + maxY) / 2;
  const wide = (maxX - minX) * Math.cos((lat * Math.PI) / 180) >= maxY - minY;
  const [cols, rows] = wide ? [4, 3] : [3, 4];
  const at = (i: number, n: number) => 0.1 + (0.8 * i) / (n - 1);
  const spots: Array<[number, number]> = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = minX + (maxX - minX) * at(c, cols);
      const y = minY + (maxY - minY) * at(r, rows);
      if (plot.polygons.some((poly) => insideRings(x, y, poly))) spots.push([x, y]);
    }
  }
  const [cx, cy] = [(minX + maxX) / 2, (minY + maxY) / 2];
  spots.sort((a, b) => Math.hypot(a[0] - cx, a[1] - cy) - Math.hypot(b[0] - cx, b[1] - cy));
  spotCache.set(plot.index, spots);
  return spots;
}

/** The n-th spot of a plot; past the grid's spots, one between them. */
function spotAt(plot: SamplePlot, n: number): [number, number] {
  const spots = spotsOf(plot);
  if (n < spots.length) return spots[n];
  const [a, b] = [spots[n % spots.length], spots[(n + 1) % spots.length]];
  return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
}

/** The IoT devices standing in a field; the sample fields have several of every kind. */
export function devicesOf(plot: SamplePlot) {
  const count = plot.index < 3 ? DEVICE_KINDS.length : plot.index % 3 === 0 ? 2 : 0;
  const now = Date.now();
  const installedAt = Math.floor(now / 3600_000) * 3600_000 - 300 * 86_400_000;
  const offlineAt = Math.floor(now / 3600_000) * 3600_000 - 2 * 86_400_000;
  return Array.from({ length: count }, (_, k) => {
    const kind = DEVICE_KINDS[(k + plot.index) % DEVICE_KINDS.length];
    const [lon, lat] = spotAt(plot, k);
    // The traps are switched off for the winter after the season's last flight.
    const resting = TRAP_TYPES.has(kind.type) && !inFlightSeason(now);
    const online = !resting && (k + plot.index) % 4 !== 3;
    const lastSpoke = resting ? lastFlightDay(now) + 18 * 3600_000 : offlineAt;
    const id = `${kind.product.replace('-', '')}${plot.plotNo.slice(-6)}${k}`;
    return {
      deviceId: id,
      productId: kind.product,
      nodeId: null,
      deviceName: `${plot.plotName}${kind.name}`,
      timeout: 300,
      description: null,
      gatewayId: null,
      nodeType: 'DIRECT',
      status: online ? 'ONLINE' : 'OFFLINE',
      version: '1.2.0',
      // Installed last spring; an offline device last spoke two days ago, a trap at the end of
      // the flight season.
      onlineTime: installedAt + k * 3600000,
      offlineTime: online ? null : lastSpoke,
      orgCode: plot.org.orgCode,
      // One device was registered without a position.
      longitude: k === 4 && plot.index === 1 ? null : lon.toFixed(6),
      latitude: k === 4 && plot.index === 1 ? null : lat.toFixed(6),
      addressInfo: plot.org.orgFullName,
      addressType: null,
      projectCode: 'GBNT2024',
      last_msg_time: farmDateTime(online ? now - (5 + k * 7) * 60_000 : lastSpoke),
      sourceType: '1',
      sourceName: '高标准农田',
      deviceAlias: null,
      isFault: '0',
      insType: '1',
      debugType: kind.type === '101002' ? 'SQ' : null,
      insLoc: null,
      addDeviceType: null,
      insPoint: null,
      // The installation photo, drawn by the device service of the app server.
      insPicUrl1: `/__gw/app/weatherPlat/devicePic/${kind.type}_${1 + (k % 3)}.svg`,
      insPicUrl2: null,
      insPicUrl3: null,
      firstCategory: kind.type.slice(0, 3),
      secondCategory: kind.type,
      iotSubType: kind.type,
      isStatus: online ? 1 : 0,
      remark: null,
      createBy: 1,
      createName: '系统管理员',
      createTime: '2024-05-12 10:00:00',
      updateBy: null,
      updateTime: null,
      statusCd: 1,
      params: null,
      updateMin: online ? 5 + k : 1440,
      orgCodeBind: plot.org.orgCode,
      orgNameBind: plot.org.orgFullName,
      streamType: kind.type.startsWith('108') ? 1 : null,
      iotDeviceVideoId: null,
      videoDeviceCode: kind.type.startsWith('108') ? `V${id}` : null,
      rtspUrl: kind.type.startsWith('108') ? `rtsp://video.farm-group.invalid/live/${id}` : null,
      rid: null,
    };
  });
}

export interface PatrolRecord {
  landPatrolId: number;
  statYear: string;
  orgCode: string;
  orgName: string;
  linkCode: string;
  landNo: string;
  landPatrolDesc: string;
  picUrl: string;
  picUrl2: string | null;
  picUrl3: string | null;
  remark: string | null;
  createBy: number;
  createTime: string;
  updateBy: null;
  updateTime: null;
  statusCd: number;
  params: null;
  raiseCrops: string;
  raiseCropsVariety: string | null;
  landName: string;
  raiseCropsVarietyNm: string | null;
  name: string;
  raiseCropsNm: string;
  longitude: string | null;
  latitude: string | null;
}

/**
 * The day of the season each of the crop's patrol notes is written on (./sample_profile.ts
 * orders them): a disease in late July, a good stand early in July, weeds before the canopy
 * closes in June, the first pests in mid-July.
 */
const PATROL_DAYS = ['07-22', '07-03', '06-12', '07-12'];

/** Who farms a plot, who walks its patrols: its holder of the samples, else the sample farmer. */
function holderOf(plot: SamplePlot): { staffId: number; name: string } {
  const staffId = Number(
    Object.keys(DEFAULT_PLOTS).find((id) => DEFAULT_PLOTS[Number(id)].includes(plot.index)) ??
      SAMPLE_FARMER.staffId,
  );
  const name = accounts.find((a) => a.staffId === staffId)?.staffName ?? SAMPLE_FARMER.name;
  return { staffId, name };
}

export function patrolRecordsOf(plot: SamplePlot, year: number): PatrolRecord[] {
  const holder = holderOf(plot);
  const count = plot.index < 3 ? 3 : plot.index % 2;
  const crop = cropOf(plot, year);
  // What the patrols found is of the crop in the field.
  const notes = CROP_PATROL_NOTES[crop.code];
  // The plot's notes in the order they were written: a later record is a later patrol.
  const written = Array.from({ length: count }, (_, k) => (plot.index + k) % notes.length).sort(
    (a, z) => PATROL_DAYS[a].localeCompare(PATROL_DAYS[z]),
  );
  return written.map((note, k) => ({
    landPatrolId: 880000 + plot.index * 10 + k,
    statYear: String(year),
    orgCode: plot.org.orgCode,
    orgName: plot.org.orgFullName,
    linkCode: plot.linkCode,
    landNo: plot.plotNo,
    landPatrolDesc: notes[note],
    picUrl: `/upload/patrol/${plot.plotNo}_${k}.jpg`,
    picUrl2: null,
    picUrl3: null,
    remark: null,
    createBy: holder.staffId,
    createTime: `${year}-${PATROL_DAYS[note]} 09:${20 + k}:00`,
    updateBy: null,
    updateTime: null,
    statusCd: 1,
    params: null,
    raiseCrops: crop.code,
    raiseCropsVariety: null,
    landName: plot.plotName,
    raiseCropsVarietyNm: breedOf(plot, year) || null,
    name: holder.name,
    raiseCropsNm: crop.name,
    // A record saved without a position gets no marker; the others stand beside the devices.
    longitude: k === 2 ? null : spotAt(plot, devicesOf(plot).length + k)[0].toFixed(6),
    latitude: k === 2 ? null : spotAt(plot, devicesOf(plot).length + k)[1].toFixed(6),
  }));
}

/**
 * A plot's farm reminders, newest first, of the farm calendar (./farm_calendar.ts): those of
 * the last year, the first plot's of the last two (a long list); every fourth plot has none.
 */
export function remindersOf(plot: SamplePlot, now = new Date()) {
  if (plot.index % 4 === 3) return [];
  const [lon, lat] = centreOf(plot);
  return calendarReminders({ ...plot, lat, lon }, plot.index === 0 ? 24 : 12, now);
}

export function plantingPlanOf(plot: SamplePlot, year: number) {
  const crop = cropOf(plot, year);
  const stage = (linkName: string, standard: string, start: string | null, end: string | null) => ({
    linkName,
    standard,
    planStartDate: start,
    planEndDate: end,
  });
  return [
    {
      linkName: '播前准备',
      growPatternsId: plot.growPatternsId,
      children: [
        stage('种子处理', `${crop.name}种子包衣，晾干后播种`, '0402', '0415'),
        stage('整地', '耙茬深松，达到待播状态', '0410', '0425'),
      ],
    },
    {
      linkName: '播种',
      growPatternsId: plot.growPatternsId,
      children: [
        stage(
          '播种',
          crop.code === '1' ? '机械插秧，行距30厘米' : '精量点播，保苗株数达标',
          '0501',
          '0520',
        ),
      ],
    },
    {
      linkName: '田间管理',
      growPatternsId: plot.growPatternsId,
      children: [
        stage('化学除草', '苗后茎叶处理，注意风速', '0601', '0615'),
        stage('追肥', '结合中耕追施尿素', '0620', null),
      ],
    },
    { linkName: '备注', growPatternsId: plot.growPatternsId },
  ];
}

/** The July days of the sample operations. */
const DRONE_DAYS = [3, 8, 14, 19, 25, 30];

/**
 * A plot's drone spraying orders of a year: six operations over July (every third plot has
 * none), newest first, each with its drones and, for every other one, the prescription map it
 * followed.
 */
export function droneOrdersOf(plot: SamplePlot, year: number) {
  if (plot.index % 3 !== 0) return [];
  return DRONE_DAYS.map((day, k) => {
    const date = `${year}-07-${String(day).padStart(2, '0')}`;
    const uav = [
      `UAV-YH40-${plot.index}${k}`,
      ...(k % 2 === 0 ? [`UAV-YH50-${plot.index}${k}`] : []),
    ];
    return {
      orderId: `DR${year}${plot.plotNo.slice(-6)}${k}`,
      orderNo: `PS${year}07${String(day).padStart(2, '0')}${plot.plotNo.slice(-4)}`,
      plotNo: plot.plotName,
      plotName: plot.plotName,
      plotArea: String(Math.round(areaOf(plot) * 100) / 100),
      cropName: cropOf(plot, year).name,
      plotPictureUrl: '',
      deviceIds: uav.join(','),
      uavInfoStr: uav.map((u) => `${u}（植保无人机）`).join('、'),
      uavInfoList: uav.map((u) => ({ uavMachineCode: u })),
      beginTime: `${date} 05:30:00`,
      startTime: `${date} 05:30:00`,
      endTime: `${date} 07:10:00`,
      sprayArea: Math.round(areaOf(plot) * 10) / 10,
      pesticideName: k % 2 === 0 ? '苯醚甲环唑' : '磷酸二氢钾叶面肥',
      sprayMedicine: k % 2 === 0 ? '苯醚甲环唑 30毫升/亩' : '磷酸二氢钾叶面肥 100克/亩',
      ...(k % 2 === 0 ? { sourcePrescriptionId: `RX-${plot.plotNo}-${k}` } : {}),
    };
  }).reverse();
}

/** The dosage classes of the sample operations (L/亩), with their shares of the area. */
export const DRONE_SECTIONS = [
  { min: 0.0, max: 1.0, color: '#357B19', percentage: 8.5 },
  { min: 1.0, max: 1.5, color: '#5FD934', percentage: 21.25 },
  { min: 1.5, max: 2.29, color: '#8CF43C', percentage: 38.4 },
  { min: 2.29, max: 3.0, color: '#FDED46', percentage: 22.1 },
  { min: 3.0, max: 4.2, color: '#E5742D', percentage: 9.75 },
];

/**
 * The flight track of an operation: back-and-forth passes over the plot's bounding box, in
 * stretches of `pointsPerStretch` positions, each with the dosage of one of the five classes
 * (a few fall in no class), so that neighbouring stretches of one class can merge.
 */
export function droneTrackOf(plot: SamplePlot, points = 4000, pointsPerStretch = 8) {
  const ring = plot.polygons[0][0];
  const lons = ring.map((p) => p[0]);
  const lats = ring.map((p) => p[1]);
  const [w, e, s, n] = [Math.min(...lons), Math.max(...lons), Math.min(...lats), Math.max(...lats)];
  const passes = 40;
  const perPass = Math.max(2, Math.floor(points / passes));
  const path: number[][] = [];
  for (let i = 0; i < passes; i++) {
    const lat = s + ((n - s) * (i + 0.5)) / passes;
    for (let j = 0; j < perPass; j++) {
      const t = j / (perPass - 1);
      const lon = i % 2 === 0 ? w + (e - w) * t : e - (e - w) * t;
      path.push([Math.round(lon * 1e7) / 1e7, Math.round(lat * 1e7) / 1e7]);
    }
  }
  const features = [];
  for (let k = 0; k + 1 < path.length; k += pointsPerStretch - 1) {
    const stretch = path.slice(k, k + pointsPerStretch);
    if (stretch.length < 2) break;
    const band = Math.floor(k / (pointsPerStretch * 6)) % 6;
    const dosage = band === 5 ? 4.6 : [0.6, 1.2, 1.9, 2.6, 3.5][band];
    features.push({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: stretch },
      properties: { start_D1101: dosage, w: 4 },
    });
  }
  return { type: 'FeatureCollection', features };
}

/** The prescription map of an operation: the plot cut into three zones of rising dosage. */
export function dronePrescriptionOf(plot: SamplePlot) {
  const ring = plot.polygons[0][0];
  const lons = ring.map((p) => p[0]);
  const lats = ring.map((p) => p[1]);
  const [w, e, s, n] = [Math.min(...lons), Math.max(...lons), Math.min(...lats), Math.max(...lats)];
  const colours = ['#8CF43C', '#FDED46', '#E5742D'];
  const features = colours.map((color, i) => {
    const a = w + ((e - w) * i) / 3;
    const b = w + ((e - w) * (i + 1)) / 3;
    return {
      type: 'Feature',
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [a, s],
            [b, s],
            [b, n],
            [a, n],
            [a, s],
          ],
        ],
      },
      properties: { grad: { color, value: 20 + i * 10 } },
    };
  });
  return { type: 'FeatureCollection', features };
}

// ---- remote sensing -----------------------------------------------------------------------

export interface Legend {
  label: string;
  children: Array<{ label: string; color: string[] }>;
}

const GROWTH: Legend = {
  label: '长势等级',
  children: [
    { label: '差', color: ['#D7191C'] },
    { label: '较差', color: ['#FDAE61'] },
    { label: '中等', color: ['#FFFFBF', '#FFFF99'] },
    { label: '较好', color: ['#A6D96A'] },
    { label: '好', color: ['#1A9641'] },
  ],
};
const YIELD: Legend = {
  label: '产量(公斤/亩)',
  children: [
    { label: '<450', color: ['#FEF0D9'] },
    { label: '450-550', color: ['#FDCC8A'] },
    { label: '550-650', color: ['#FC8D59'] },
    { label: '650-750', color: ['#E34A33'] },
    { label: '>750', color: ['#B30000'] },
  ],
};
const NDVI: Legend = {
  label: 'NDVI',
  children: [
    { label: '0-0.2', color: ['#A50026'] },
    { label: '0.2-0.4', color: ['#F46D43'] },
    { label: '0.4-0.6', color: ['#FEE08B'] },
    { label: '0.6-0.8', color: ['#66BD63'] },
    { label: '0.8-1', color: ['#006837'] },
  ],
};
const MOISTURE: Legend = {
  label: '土壤墒情',
  children: [
    { label: '重旱', color: ['#8C510A'] },
    { label: '轻旱', color: ['#D8B365'] },
    { label: '适宜', color: ['#5AB4AC'] },
    { label: '过湿', color: ['#01665E'] },
  ],
};

export interface Product {
  code: string;
  label: string;
  legend: Legend | null;
  style: string;
  /** Month-day of each frame, oldest first. */
  dates: string[];
}

const GROWTH_DATES = ['06-18', '07-05', '07-23', '08-11'];

export function productsOf(): Array<{
  id: string;
  label: string;
  code: string;
  children: Product[];
}> {
  const crop = (name: string, code: string) => ({
    id: `RS_${code}`,
    label: name,
    code,
    children: [
      {
        code: `${code}_ZSFX`,
        label: `${name}长势分析`,
        legend: GROWTH,
        style: 'growth_level',
        dates: GROWTH_DATES,
      },
      {
        code: `${code}_CLFB`,
        label: `${name}产量分布`,
        legend: YIELD,
        style: 'yield_level',
        dates: ['09-16'],
      },
    ],
  });
  return [
    crop('水稻', 'SD'),
    crop('玉米', 'YM'),
    crop('大豆', 'DD'),
    {
      id: 'RS_TY',
      label: '通用',
      code: 'TY',
      children: [
        {
          code: 'TY_NDVI',
          label: 'NDVI',
          legend: NDVI,
          style: 'ndvi',
          dates: ['05-28', '06-21', '07-15', '08-08', '09-01'],
        },
        // The moisture product's first frame came without a legend.
        {
          code: 'TY_TRSQ',
          label: '土壤墒情',
          legend: MOISTURE,
          style: 'soil_moisture',
          dates: ['05-10', '06-10'],
        },
      ],
    },
  ];
}

export function productByCode(code: unknown): Product | undefined {
  for (const group of productsOf()) for (const p of group.children) if (p.code === code) return p;
  return (
    SOIL_THEMES.find((t) => t.product.code === code)?.product ??
    AFTER_HARVEST.find((p) => p.code === code)
  );
}

/**
 * What the satellites see of a field after its harvest, where no crop grows to be rated: the
 * stubble and the bare soil, then the snow that lies on the field through the winter. The
 * growth analysis of a harvested field gives these frames after its season's growth frames.
 */
const STUBBLE: Legend = {
  label: '地表覆盖',
  children: [
    { label: '秸秆覆盖', color: ['#D9B77A'] },
    { label: '裸地', color: ['#8C6D4F'] },
  ],
};
const SNOW: Legend = {
  label: '地表覆盖',
  children: [
    { label: '积雪', color: ['#EEF3F8'] },
    { label: '秸秆覆盖', color: ['#D9B77A'] },
  ],
};
/** The day of the month the snow frame is taken: the field lies under snow from December. */
const SNOW_FRAME = '12-08';
/** The days after the harvest begins that the satellite next passes over the field. */
const PASS_DAYS = 5;
const CROP_CODES: ReadonlyArray<[string, string]> = [
  ['水稻', 'SD'],
  ['玉米', 'YM'],
  ['大豆', 'DD'],
];
const AFTER_HARVEST: Product[] = CROP_CODES.flatMap(([name, code]) => [
  {
    code: `${code}_SHDB`,
    label: `${name}收获后地表`,
    legend: STUBBLE,
    style: 'land_cover',
    dates: [],
  },
  { code: `${code}_DJJX`, label: `${name}冬季积雪`, legend: SNOW, style: 'land_cover', dates: [] },
]);

/**
 * The frames of a crop's field after its harvest begins on `harvest` ("MM-dd"): the stubble a
 * satellite pass later, the snow in December.
 */
export function afterHarvestProducts(cropName: string, harvest: string): Product[] {
  const code = CROP_CODES.find(([name]) => name === cropName)?.[1];
  if (code === undefined) return [];
  const [m, d] = harvest.split('-').map(Number);
  const pass = new Date(Date.UTC(2001, m - 1, d + PASS_DAYS)).toISOString().slice(5, 10);
  const [stubble, snow] = AFTER_HARVEST.filter((p) => p.code.startsWith(`${code}_`));
  return [
    { ...stubble, dates: [pass] },
    { ...snow, dates: [SNOW_FRAME] },
  ];
}

/** Whether a frame's label names a view of a field after its harvest. */
export function isAfterHarvestLabel(label: string): boolean {
  return AFTER_HARVEST.some((p) => label.startsWith(`${p.label} `));
}

const grades = (labels: string[], colours: string[]): Legend => ({
  label: '',
  children: labels.map((label, i) => ({ label, color: [colours[i]] })),
});
const NUTRIENT_GRADES = ['极低', '低', '中', '高', '极高'];
const NUTRIENT_COLOURS = ['#F0B411', '#C2523C', '#7BED00', '#0B2C7A', '#1BA87C'];
const NUTRIENT_DATES = ['05-08', '09-25'];
const CONDITION_DATES = ['05-15', '06-15', '07-15', '08-15'];

/**
 * The soil products the planting pages ask for by their own codes: the five nutrients, soil
 * moisture and soil temperature (not in the catalogue).
 */
const SOIL_THEMES: Array<{ code: string; product: Product }> = [
  ['jianjiedan', 'TR_JJD', '碱解氮'],
  ['youxiaolin', 'TR_YXL', '有效磷'],
  ['suxiaojia', 'TR_SXJ', '速效钾'],
  ['youjizhi', 'TR_YJZ', '有机质'],
].map(([key, code, label]) => ({
  code: `timesequence:land_nutrient:${key}`,
  product: {
    code,
    label,
    legend: grades(NUTRIENT_GRADES, NUTRIENT_COLOURS),
    style: 'soil_nutrient',
    dates: NUTRIENT_DATES,
  },
}));
SOIL_THEMES.push(
  {
    code: 'timesequence:land_nutrient:pH',
    product: {
      code: 'TR_PH',
      label: 'pH',
      legend: grades(
        ['酸性', '弱酸性', '中性', '弱碱性'],
        ['#D7191C', '#FDAE61', '#A6D96A', '#2B83BA'],
      ),
      style: 'soil_ph',
      dates: NUTRIENT_DATES,
    },
  },
  {
    code: 'timesequence:land_info:turangshangqing_new',
    product: {
      code: 'TR_SQ',
      label: '土壤湿度',
      legend: grades(
        ['干旱', '偏旱', '适宜', '偏湿', '过湿'],
        ['#8C510A', '#D8B365', '#5AB4AC', '#2166AC', '#01665E'],
      ),
      style: 'soil_moisture',
      dates: CONDITION_DATES,
    },
  },
  {
    code: 'timesequence:land_info:diwen_new',
    product: {
      code: 'TR_DW',
      label: '土壤温度',
      legend: grades(
        ['<10℃', '10-15℃', '15-20℃', '>20℃'],
        ['#4575B4', '#91BFDB', '#FC8D59', '#D73027'],
      ),
      style: 'soil_temperature',
      dates: CONDITION_DATES,
    },
  },
);

/** A product by its label (the catalogue's or a soil product's). */
export function productByLabel(label: string): Product | undefined {
  for (const group of productsOf()) for (const p of group.children) if (p.label === label) return p;
  return (
    SOIL_THEMES.find((t) => t.product.label === label)?.product ??
    AFTER_HARVEST.find((p) => p.label === label)
  );
}

/** A soil product by the planting pages' code ("timesequence:…"). */
export function soilThemeByCode(code: unknown): Product | undefined {
  return SOIL_THEMES.find((t) => t.code === code)?.product;
}

/** The years with imagery, this one and the three before; older years have an empty catalogue. */
export function hasImagery(year: number, now = new Date()): boolean {
  const thisYear = farmToday(now).getUTCFullYear();
  return year >= thisYear - 3 && year <= thisYear;
}

export function catalogueOf(year: number) {
  if (!hasImagery(year)) return [];
  return productsOf().map((group, gi) => ({
    id: group.id,
    label: group.label,
    code: group.code,
    orderNum: gi + 1,
    children: group.children.map((p, pi) => ({
      id: `${group.id}_${pi}`,
      label: p.label,
      rsOverview: {
        dataNum: p.dates.length,
        minMonitorTime: `${year}-${p.dates[0]}`,
        maxMonitorTime: `${year}-${p.dates[p.dates.length - 1]} 10:30:00`,
      },
      code: p.code,
      orderNum: pi + 1,
    })),
  }));
}

/** Where the frames' own tile addresses point (the app reads only their query). */
const FRAME_TILE_BASE = 'https://gis.farm-group.invalid/geoserver/rs/wms';

/** A plot's frames of a product in a year, up to today: none is taken after it. */
export function framesOf(plot: SamplePlot, product: Product, year: number, now = new Date()) {
  if (!hasImagery(year, now)) return [];
  const bbox = bboxOf(plot);
  const today = dayText(farmToday(now));
  return product.dates.flatMap((md, k) => {
    const date = `${year}-${md}`;
    if (date > today) return [];
    const layer = `rs:${product.code}_${date.replaceAll('-', '')}`;
    const query = new URLSearchParams({
      service: 'WMS',
      version: '1.1.1',
      request: 'GetMap',
      layers: layer,
      styles: product.style,
      format: 'image/png',
      transparent: 'true',
      srs: 'EPSG:3857',
      regionId: regionIdOf(plot),
      bbox: '{bbox-epsg-3857}',
      width: '512',
      height: '512',
    });
    const frame: Record<string, unknown> = {
      monitorTimeStr: date,
      bbox,
      label: `${product.label} ${date}`,
      source: {
        type: 'raster',
        tiles: [
          `${FRAME_TILE_BASE}?${query.toString().replaceAll('%7B', '{').replaceAll('%7D', '}')}`,
        ],
        tileSize: 512,
      },
    };
    if (product.legend && !(product.code === 'TY_TRSQ' && k === 0))
      frame.customLegend = product.legend;
    return [frame];
  });
}

export function regionIdOf(plot: SamplePlot): string {
  return `RG${plot.plotNo}`;
}

export function plotByRegionId(regionId: unknown): SamplePlot | undefined {
  return typeof regionId === 'string' && regionId.startsWith('RG')
    ? plotByNo(regionId.slice(2))
    : undefined;
}

// ---- plot profile -------------------------------------------------------------------------

export function profileOf(plot: SamplePlot, year: number) {
  const rnd = random(plot.index * 131 + year);
  const pick = (lo: number, hi: number, digits = 1) =>
    Math.round((lo + (hi - lo) * rnd()) * 10 ** digits) / 10 ** digits;
  const crops = [year - 1, year - 2, year - 3].map((y) => cropOf(plot, y).name);
  const soil = soilSurveyOf(plot);
  const yieldOf = (name: string) =>
    name === '水稻' ? pick(520, 640, 0) : name === '玉米' ? pick(650, 820, 0) : pick(160, 210, 0);
  return {
    base: {
      resPlot: {
        plotNo: plot.plotNo,
        landTypeName: plot.index % 5 === 1 ? '水田' : '旱田',
      },
      // The profile of a field without a soil survey has no attributes.
      attr:
        plot.index % 11 === 10
          ? null
          : {
              soilType1: plot.index % 3 === 0 ? '黑土' : '草甸土',
              thick: pick(22, 32, 0),
              // The plot's one soil survey, as the planting monitor and the advice card show it.
              phValue: soil.ph,
              organicMatter: soil.organicMatter,
              alkaliN: soil.alkaliN,
              availableP: soil.availableP,
              availableK: soil.availableK,
              landGrad: pick(1, 4, 0),
            },
    },
    weather: {
      activeTemperature: pick(2350, 2650, 0),
      avgTemperature: pick(0.8, 2.4),
      frostFreePeriod: pick(115, 135, 0),
      disasterDays: 19,
      disasterSdDay: 4,
      disasterBbDay: 1,
      disasterXzDay: 3,
      disasterHcDay: 2,
      disasterDfDay: 5,
      disasterByDay: 2,
      disasterGhDay: 2,
      disasterGwDay: 0,
    },
    yield: {
      raiseCropsOne: crops[0],
      raiseCropsTwo: crops[1],
      raiseCropsThree: crops[2],
      yieldOne: yieldOf(crops[0]),
      yieldTwo: yieldOf(crops[1]),
      yieldThree: yieldOf(crops[2]),
    },
  };
}
