/**
 * Sample data of a plot's sensors, reminders and fertilisation advice: soil-moisture and
 * soil-nutrient stations, insect, lure and spore traps (with drawn photos), advice cards and
 * fertilisation zones. Every figure is derived from the device id or the plot, so a device shows
 * the same readings on every visit.
 */
import { onReset } from '../state';
import { areaOf, bboxOf, plotOfDevice, random, type SamplePlot } from './my_field';
import {
  CROP_LURES,
  CROP_PESTS,
  CROPS,
  cropCodeOf,
  cropOf,
  fertiliserAdviceOf,
  soilSurveyOf,
  unitedNoOf,
  type AdvisedFertiliser,
  type CropCode,
} from './sample_profile';
import { climateDay } from './weather_climate';
import {
  farmDate,
  farmDateTime,
  farmInstant,
  farmToday,
  fromFarmClock,
  toFarmClock,
} from './farm_clock';
import { inFlightSeason, lastFlightDay } from './farm_calendar';
import { placeOf, soilMoistureAt, soilTemperature, soilTemperatureAt } from './weather_record';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** A small deterministic random source seeded by a text (its FNV-1a hash). */
export function randomOf(text: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return random(h);
}

const round1 = (n: number) => Math.round(n * 10) / 10;
const pad = (n: number) => String(n).padStart(2, '0');
/** A number written with at least one decimal, as a real: 21 → "21.0". */
const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** Midnight of today on the farms. */
function today(now = Date.now()): number {
  return fromFarmClock(farmToday(new Date(now)));
}

/** The days of a request's range ("yyyy-MM-dd" texts), or the last `fallback` days. */
export function rangeOf(start: unknown, end: unknown, fallback: number): [number, number] {
  const parse = (v: unknown) =>
    typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? farmInstant(v) : NaN;
  const s = parse(start);
  const e = parse(end);
  if (Number.isFinite(s) && Number.isFinite(e) && s <= e) return [s, e];
  const t = today();
  return [t - (fallback - 1) * DAY, t];
}

function daysOf([from, to]: [number, number]): number[] {
  const out: number[] = [];
  for (let t = from; t <= to && out.length < 400; t += DAY) out.push(t);
  return out;
}

// ---- soil-moisture stations ----------------------------------------------------------------

const DEPTHS = [5, 15, 25, 35, 45];

/** A point of the farms, for a device that stands in no sample plot. */
export interface Point {
  lat: number;
  lon: number;
}
export const FARM_POINT: Point = { lat: 48.1836, lon: 127.0512 };

/**
 * The station's latest message: a JSON text, some values written as reals ("21.0"). The
 * temperatures are the soil's at the station's place now, from the weather of that hour.
 */
export function soilMoistureMessage(deviceId: string, at: Point = FARM_POINT): string {
  const now = new Date();
  const parts = DEPTHS.flatMap((d, i) => {
    const t = soilTemperatureAt(at.lat, at.lon, d, now);
    const w = soilMoistureAt(at.lat, at.lon, d, now);
    // The deepest layer's sensor reports its temperature as a whole real, as some probes do.
    return [
      `"soil_temperature${d}":${i === 4 ? real(Math.round(t)) : t}`,
      `"soil_wet${d}":${i === 1 ? Math.round(w) : w}`,
    ];
  });
  const surface = real(Math.round(soilTemperatureAt(at.lat, at.lon, 0, now)));
  return `{"deviceId":"${deviceId}","ts":${now.getTime()},"payload":{"soil":{${parts.join(',')},"surfacesurface_temperature":${surface}}}}`;
}

/**
 * The moments of a period with their labels: hours of today, every three hours of three days,
 * or seven days (a day is written as its date).
 */
function periodMoments(type: number): Array<{ label: string; at: number; day: boolean }> {
  const t = today();
  if (type === 3) {
    return Array.from({ length: 24 }, (_, i) => {
      const ms = t - 2 * DAY + i * 3 * HOUR;
      const d = toFarmClock(ms);
      return {
        label: `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:00`,
        at: ms,
        day: false,
      };
    });
  }
  if (type === 7) {
    return Array.from({ length: 7 }, (_, i) => {
      const at = t - (6 - i) * DAY;
      return { label: farmDate(at).slice(5), at, day: true };
    });
  }
  return Array.from({ length: 24 }, (_, i) => ({
    label: `${pad(i)}:00`,
    at: t + i * HOUR,
    day: false,
  }));
}

/** The soil temperature at a depth: of the hour, or of the whole day. */
function soilTemperatureOf(at: Point, depth: number, moment: { at: number; day: boolean }) {
  if (!moment.day) return soilTemperatureAt(at.lat, at.lon, depth, new Date(moment.at));
  const place = placeOf(at.lat, at.lon);
  const day = climateDay(place.site, place.lat, farmToday(new Date(moment.at + 12 * HOUR)));
  return soilTemperature(day, depth);
}

/** The averages (texts) and series of a period, per depth. */
export function soilMoistureStatistics(_deviceId: string, type: number, at: Point = FARM_POINT) {
  const moments = periodMoments(type);
  const time = moments.map((m) => m.label);
  const data: Record<string, unknown> = {};
  const map: Record<string, unknown> = { time };
  DEPTHS.forEach((d) => {
    // The station's own readings: the soil of its place, hour by hour or day by day.
    const temps = moments.map((m) => round1(soilTemperatureOf(at, d, m)));
    const wets = moments.map((m) => soilMoistureAt(at.lat, at.lon, d, new Date(m.at)));
    map[`${d}cmTemp`] = temps;
    map[`${d}cmWet`] = wets;
    const avg = (xs: number[]) => (xs.reduce((s, x) => s + x, 0) / xs.length).toFixed(1);
    data[`soil_temperature${d}`] = avg(temps);
    data[`soil_wet${d}`] = avg(wets);
  });
  return { ...data, map };
}

// ---- soil-nutrient stations ----------------------------------------------------------------

/**
 * The soil a nutrient station reads: the survey of the plot it stands in (the stations are
 * calibrated to it), or readings of its own for a station in no sample plot.
 */
function stationSoil(deviceId: string) {
  const plot = plotOfDevice(deviceId);
  if (plot) {
    const s = soilSurveyOf(plot);
    return { n: s.alkaliN, p: s.availableP, k: s.availableK, ph: s.ph };
  }
  const rnd = randomOf(`nutrient:${deviceId}`);
  return {
    n: round1(95 + rnd() * 30),
    p: round1(18 + rnd() * 10),
    k: Math.round(140 + rnd() * 40),
    ph: round1(6.2 + rnd() * 0.9),
  };
}

export function soilNutrientMessage(deviceId: string): string {
  const { n, p, k, ph } = stationSoil(deviceId);
  return `{"payload":{"soilNutrient":{"soilN":${n},"soilP":${p},"soilK":${k},"soil_ph":${ph}}}}`;
}

export const GROWTH_PERIODS = [
  { schemeDetailId: 301, growthName: '出苗期', growthBeginTime: '05-10', growthEndTime: '05-31' },
  { schemeDetailId: 302, growthName: '拔节期', growthBeginTime: '06-01', growthEndTime: '06-30' },
  { schemeDetailId: 303, growthName: '抽雄期', growthBeginTime: '07-01', growthEndTime: '07-25' },
  { schemeDetailId: 304, growthName: '灌浆期', growthBeginTime: '07-26', growthEndTime: '08-31' },
  { schemeDetailId: 305, growthName: '成熟期', growthBeginTime: '09-01', growthEndTime: '09-30' },
];

export function growthPeriodsOf(year: number) {
  return GROWTH_PERIODS.map((p) => ({
    ...p,
    growthBeginTime: `${year}-${p.growthBeginTime}`,
    growthEndTime: `${year}-${p.growthEndTime}`,
  }));
}

/** Daily readings around the station's soil: a few per cent up and down over the days. */
function nutrientSeries(deviceId: string, seed: string, days: number) {
  const rnd = randomOf(seed);
  const soil = stationSoil(deviceId);
  const t = today();
  const time = Array.from({ length: days }, (_, i) => farmDate(t - (days - 1 - i) * DAY));
  const around = (v: number, i: number, period: number) =>
    v * (1 + Math.sin(i / period) * 0.04 + (rnd() - 0.5) * 0.02);
  return {
    time,
    SoilN: time.map((_, i) => round1(around(soil.n, i, 4))),
    SoilP: time.map((_, i) => round1(around(soil.p, i, 5))),
    SoilK: time.map((_, i) => Math.round(around(soil.k, i, 6))),
    SoilPh: time.map(() => round1(soil.ph + (rnd() - 0.5) * 0.2)),
  };
}

/**
 * The averages and series of a growth period: "map" for the period, "mapHistory" for the same
 * period of earlier years, which the first period does not have yet.
 */
export function soilNutrientStatistics(deviceId: string, schemeDetailId: unknown) {
  const id = Number(schemeDetailId);
  const known = GROWTH_PERIODS.some((p) => p.schemeDetailId === id);
  const key = known ? id : 0;
  // The period's averages are the station's soil: the same figures as its latest reading.
  const soil = stationSoil(deviceId);
  const stats: Record<string, unknown> = {
    soilN: real(soil.n),
    soilP: soil.p,
    soilK: Math.round(soil.k),
    soil_ph: soil.ph,
    map: nutrientSeries(deviceId, `map:${deviceId}:${key}`, 20),
  };
  if (key !== 301) {
    stats['mapHistory'] = nutrientSeries(deviceId, `history:${deviceId}:${key}`, 30);
  }
  return stats;
}

// ---- insect traps ------------------------------------------------------------------------

export const INSECT_KINDS = [
  '稻飞虱',
  '二化螟',
  '稻纵卷叶螟',
  '玉米螟',
  '黏虫',
  '草地贪夜蛾',
  '大豆食心虫',
  '蚜虫',
];

const PHOTO_COUNT = 28;

/**
 * The kinds a trap catches: the pests of the crop its plot grew in the last flight season (a
 * rice field's trap catches no soybean aphids); a trap in no sample plot catches every kind.
 */
export function trapKinds(deviceId: string): readonly string[] {
  const plot = plotOfDevice(deviceId);
  if (!plot) return INSECT_KINDS;
  const year = toFarmClock(lastFlightDay()).getUTCFullYear();
  return CROP_PESTS[cropCodeOf(cropOf(plot, year).code)];
}

/** A trap photo of the season: kinds and counts found on it. */
function photoOf(deviceId: string, index: number, base: string) {
  const rnd = randomOf(`photo:${deviceId}:${index}`);
  const createTime = lastFlightDay() - index * 5 * HOUR + 7 * HOUR;
  const all = trapKinds(deviceId);
  // Most photos show two to four kinds; every seventh is crowded with all the trap catches.
  const kinds = Math.min(all.length, index % 7 === 3 ? 6 : 2 + Math.floor(rnd() * 3));
  const start = Math.floor(rnd() * all.length);
  const insectSituation = Array.from({ length: kinds }, (_, k) => ({
    insectName: all[(start + k) % all.length],
    insectCount: String(1 + Math.floor(rnd() * 30)),
  }));
  return {
    insectMsgId: 7100 + index,
    deviceId,
    // One photo was saved without its time.
    createTime: index === 5 ? null : createTime,
    // Photos the recognition has not marked yet have only the raw picture.
    analysisImage: index % 6 === 4 ? '' : `${base}insect_${index % 9}_marked.svg`,
    srcImage: `${base}insect_${index % 9}.svg`,
    insectSituation,
  };
}

export function insectPhotos(deviceId: string, base: string) {
  return Array.from({ length: PHOTO_COUNT }, (_, i) => photoOf(deviceId, i, base));
}

/** The trap's latest record: the newest photo, its counts and its capture time. */
export function insectLatest(deviceId: string, base: string) {
  const latest = photoOf(deviceId, 0, base);
  return {
    deviceId,
    insectSituation: latest.insectSituation,
    analysisImage: latest.analysisImage,
    srcImage: latest.srcImage,
    dataTime: latest.createTime,
  };
}

/** The ranking and daily counts of the kinds over a range (none out of the season). */
export function insectAnalysis(deviceId: string, range: [number, number]) {
  const days = daysOf(range);
  const kinds = trapKinds(deviceId).slice(0, 4);
  const series = kinds.map((name) => {
    const rnd = randomOf(`daily:${deviceId}:${name}`);
    return {
      name,
      data: days.map((t) => {
        const n = Math.floor(rnd() * 25);
        return inFlightSeason(t) ? n : 0;
      }),
    };
  });
  const paiming = series
    .map((s) => ({ name: s.name, value: s.data.reduce((a, b) => a + b, 0) }))
    .sort((a, b) => b.value - a.value);
  return {
    paiming,
    meiri: { categories: days.map((t) => farmDate(t).slice(5)), series },
  };
}

/** The first, peak and last sighting of a kind over a range; none out of the season. */
export function insectSighting(deviceId: string, range: [number, number], kind: unknown) {
  const name = typeof kind === 'string' && kind !== '' ? kind : trapKinds(deviceId)[0];
  const caught = trapKinds(deviceId).includes(name);
  const rnd = randomOf(`sighting:${deviceId}:${name}`);
  const days = daysOf(range).filter(inFlightSeason);
  if (days.length === 0 || !caught)
    return { seetime: null, fast: null, fastCount: null, end: null };
  const first = days[Math.floor(rnd() * Math.max(1, days.length / 3))];
  const peak = days[Math.floor(days.length / 2)];
  const last = days[days.length - 1];
  return {
    seetime: farmDate(first),
    fast: farmDate(peak),
    fastCount: 10 + Math.floor(rnd() * 40),
    end: farmDate(last),
  };
}

// ---- lure traps ----------------------------------------------------------------------------

/** The lure cores (their codes) a trap holds: those of its plot's crop, or the first three. */
function lureCores(deviceId: string): readonly string[] {
  const plot = plotOfDevice(deviceId);
  if (!plot) return ['1', '2', '3'];
  const year = toFarmClock(lastFlightDay()).getUTCFullYear();
  return CROP_LURES[cropCodeOf(cropOf(plot, year).code)];
}

/** The trap's latest record (of the season's last evening out of it), strictly typed. */
export function lureLatest(deviceId: string, plot: SamplePlot | undefined) {
  const rnd = randomOf(`lure:${deviceId}`);
  const now = Date.now();
  const at = inFlightSeason(now) ? now - 2 * HOUR : lastFlightDay(now) + 20 * HOUR;
  const cores = lureCores(deviceId);
  const reading = {
    pestType: Number(cores[Math.floor(rnd() * cores.length)]),
    dataTime: farmDateTime(at),
    infr_ct: 10 + Math.floor(rnd() * 50),
  };
  return {
    deviceName: plot ? `${plot.plotName}性诱测报仪` : '性诱测报仪',
    sexualMsgId: 183_000_000_123 + (plot?.index ?? 0),
    orgCode: plot?.org.orgCode ?? '',
    orgName: plot?.org.orgFullName ?? '',
    deviceId,
    jsonMsg: JSON.stringify({ deviceId, payload: { sexAttractantData: reading } }),
    remark: null,
    createBy: null,
    createTime: at,
    updateBy: null,
    updateTime: at,
    statusCd: 1,
    iotDeviceTypeCode: '103005',
    iotDeviceTypeName: '性诱测报仪',
    latitude: null,
    longitude: null,
    productName: 'XY-60',
    ts: at,
    jsonMsgB: null,
    params: null,
  };
}

/** The catches per lure and day over a range; series names are lure codes. */
export function lureStatistics(deviceId: string, range: [number, number]) {
  const days = daysOf(range);
  const codes = lureCores(deviceId);
  return {
    categories: days.map((t) => farmDate(t)),
    series: codes.map((name) => {
      const rnd = randomOf(`lure-stat:${deviceId}:${name}`);
      return {
        name,
        data: days.map((t) => {
          const n = Math.floor(rnd() * 18);
          return inFlightSeason(t) ? n : 0;
        }),
      };
    }),
  };
}

// ---- spore traps ---------------------------------------------------------------------------

export function sporeLatest(deviceId: string, base: string) {
  const at = lastFlightDay() + 6 * HOUR;
  return {
    deviceId,
    srcImage: `${base}spore_${randomOf(deviceId)() > 0.5 ? 1 : 2}.svg`,
    createTime: at,
    dataTime: farmDateTime(at),
  };
}

/**
 * The photos of a range, one a day of the season, with a few records the page must not list.
 */
export function sporeHistory(deviceId: string, range: [number, number], base: string) {
  return daysOf(range)
    .filter(inFlightSeason)
    .reverse()
    .map((t, i) => ({
      sporeMsgId: 9100 + i,
      deviceId,
      createTime: i === 3 ? null : t + 6 * HOUR,
      srcImage: i === 5 ? '' : `${base}spore_${(i % 3) + 1}.svg`,
      dataTime: i === 2 ? null : farmDateTime(t + 6 * HOUR),
    }));
}

// ---- drawn photos --------------------------------------------------------------------------

/** A trap's sticky board with its insects; `marked` draws the recognition boxes. */
export function insectPictureSvg(variant: number, marked: boolean): string {
  const rnd = randomOf(`insect-picture:${variant}`);
  const bugs = Array.from({ length: 14 + (variant % 5) * 2 }, () => ({
    x: 30 + rnd() * 580,
    y: 30 + rnd() * 340,
    r: 6 + rnd() * 8,
    a: Math.floor(rnd() * 180),
    c: ['#4B3A26', '#6B4F2A', '#2F2A22', '#7A5C34'][Math.floor(rnd() * 4)],
  }));
  const body = bugs
    .map(
      (b) =>
        `<g transform="translate(${b.x.toFixed(1)} ${b.y.toFixed(1)}) rotate(${b.a})">` +
        `<ellipse rx="${b.r.toFixed(1)}" ry="${(b.r * 0.45).toFixed(1)}" fill="${b.c}"/>` +
        `<path d="M${(-b.r * 0.3).toFixed(1)} 0 l-4 -7 M${(-b.r * 0.3).toFixed(1)} 0 l-4 7 M${(b.r * 0.2).toFixed(1)} 0 l3 -8 M${(b.r * 0.2).toFixed(1)} 0 l3 8" stroke="${b.c}" stroke-width="1.4"/>` +
        `<ellipse cx="${(b.r * 0.1).toFixed(1)}" cy="${(-b.r * 0.5).toFixed(1)}" rx="${(b.r * 0.6).toFixed(1)}" ry="${(b.r * 0.3).toFixed(1)}" fill="#FFFFFF" opacity="0.35"/>` +
        '</g>',
    )
    .join('');
  const boxes = marked
    ? bugs
        .slice(0, 9)
        .map(
          (b) =>
            `<rect x="${(b.x - b.r - 6).toFixed(1)}" y="${(b.y - b.r - 6).toFixed(1)}" width="${(2 * b.r + 12).toFixed(1)}" height="${(2 * b.r + 12).toFixed(1)}" fill="none" stroke="#FF3B30" stroke-width="2"/>`,
        )
        .join('')
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="#F2E35B"/>
<path d="M0 0H640V400H0z" fill="none" stroke="#D9C83E" stroke-width="12"/>
${Array.from({ length: 9 }, (_, i) => `<path d="M${(i + 1) * 64} 0V400" stroke="#E3D24A" stroke-width="1"/>`).join('')}
${body}${boxes}</svg>`;
}

/** Spores under the trap's microscope. */
export function sporePictureSvg(variant: number): string {
  const rnd = randomOf(`spore-picture:${variant}`);
  const spores = Array.from({ length: 40 }, () => {
    const x = 20 + rnd() * 600;
    const y = 20 + rnd() * 360;
    const r = 4 + rnd() * 7;
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${r.toFixed(1)}" ry="${(r * 0.7).toFixed(1)}" fill="#8C6FB8" opacity="0.55" stroke="#5E4A85" stroke-width="1.2"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.65"><stop offset="0" stop-color="#F7F3FB"/><stop offset="1" stop-color="#D8CFE6"/></radialGradient></defs>
<rect width="640" height="400" fill="url(#g)"/>${spores}</svg>`;
}

// ---- advice cards --------------------------------------------------------------------------

/**
 * The plot whose advice card is not made yet: the service refuses with its message. It is
 * 李秀兰's third field at 建设农场, none of 张建国's, whose contracts have a card for every plot.
 */
export const NO_CARD_INDEX = 39;

/**
 * The soil-test advice cards of a plot: one per crop type, with its farmer's own data. Each
 * writes the laboratory's advice for its crop (`fertiliserAdviceOf`, the record the contract's
 * 测土配方 card writes too) in the dressings this page shows for the crop: rice's base,
 * tillering and panicle dressings, maize's base dressing and its top dressing, soybean's base.
 */
export function adviceCardsOf(
  plot: SamplePlot,
  farmer: { name: string; telephone: string; idNumber: string },
) {
  // The card is made from the plot's soil survey.
  const soil = soilSurveyOf(plot);
  const nutrients = {
    nutrientN: soil.alkaliN,
    nutrientP: soil.availableP,
    nutrientK: soil.availableK,
    nutrientPh: soil.ph,
    nutrientOrganic: soil.organicMatter,
  };
  const sum = round1(nutrients.nutrientN + nutrients.nutrientP + nutrients.nutrientK);
  // The plot's own area, as 我的田 shows it; each fertiliser's total is its rate over that area.
  const area = areaOf(plot);
  const person = {
    farmerName: farmer.name,
    telephone: farmer.telephone,
    idNumber: farmer.idNumber,
  };
  const dressingsOf = (crop: CropCode, f: AdvisedFertiliser): Record<string, number> => {
    const given = (kg: number) => (kg === 0 ? undefined : kg);
    const dressings =
      crop === '1'
        ? {
            recommFertBase: given(f.base),
            recommFertTill: given(f.till),
            recommFertSpike: given(f.spike),
          }
        : crop === '2'
          ? { recommFertBase: given(f.base), recommFertAppend: given(f.till + f.spike) }
          : { recommFertBase: given(f.base) };
    return Object.fromEntries(
      Object.entries(dressings).filter(([, v]) => v !== undefined),
    ) as Record<string, number>;
  };
  return CROPS.map(({ code }) => {
    const advice = fertiliserAdviceOf(code);
    return {
      adviceCardId: `${plot.plotNo}-${code}`,
      raiseCrop: code,
      uniteNo: unitedNoOf(plot),
      plotNo: plot.plotNo,
      contrArea: area,
      targetYield: advice.targetYield,
      ...nutrients,
      nutrientSum: sum,
      pureFertN: advice.pureN,
      pureFertP: advice.pureP,
      pureFertK: advice.pureK,
      adviseCardFertsApp: [
        {
          formulaFertName: advice.formulaName,
          formulaFertSum: advice.baseSum,
          item: advice.fertilisers.map((f) => ({
            fertName: f.fertiliser.name,
            ...dressingsOf(code, f),
            fertPerMu: f.perMu,
            fertTotalAmount: round1(f.perMu * area),
          })),
        },
      ],
      ...person,
    };
  });
}

// ---- fertilisation zones -------------------------------------------------------------------

const DEFAULT_ZONE_COUNT = 12;
let zoneCount: number | null = null;
onReset(
  () => {
    zoneCount = null;
  },
  () => ({ zoneCount }),
);

/** How many grid zones each prescription map has (benchmarks); null goes back to the samples. */
export function setZoneCount(count: number | null): void {
  zoneCount = count === null ? null : Math.max(1, Math.min(20000, Math.floor(count)));
}

/** The plot whose top-dressing map is not made yet: the service answers a non-zero code. */
export const NO_TOP_DRESSING_INDEX = 2;

/** The amounts of a map, and how the keys of its colour object are written. */
const BASE_VALUES = [12.5, 15, 17.5, 20, 22.5];
const TOP_VALUES = [6, 7.5, 9, 10.5];

/**
 * The zones of a prescription map as a FeatureCollection in degrees: a grid of cells over the
 * plot, one of them a Polygon with a hole (a farmstead) and one a MultiPolygon of two parts (a
 * ditch through the cell). `named` adds the "NAME" the paddy service writes.
 */
export function zoneCollection(plot: SamplePlot, kind: 'base' | 'top', named: boolean) {
  const count = zoneCount ?? DEFAULT_ZONE_COUNT;
  const values = kind === 'base' ? BASE_VALUES : TOP_VALUES;
  const [minX, minY, maxX, maxY] = bboxOf(plot);
  const cols = Math.max(1, Math.round(Math.sqrt(count * 2)));
  const rows = Math.max(1, Math.ceil(count / cols));
  const w = (maxX - minX) / cols;
  const h = (maxY - minY) / rows;
  const rnd = randomOf(`zones:${plot.plotNo}:${kind}`);
  const features = [];
  for (let i = 0; i < count; i++) {
    const x0 = minX + (i % cols) * w;
    const y0 = minY + Math.floor(i / cols) * h;
    const ring = (ax: number, ay: number, bx: number, by: number) => [
      [+ax.toFixed(7), +ay.toFixed(7)],
      [+bx.toFixed(7), +ay.toFixed(7)],
      [+bx.toFixed(7), +by.toFixed(7)],
      [+ax.toFixed(7), +by.toFixed(7)],
      [+ax.toFixed(7), +ay.toFixed(7)],
    ];
    const value = values[Math.floor(rnd() * values.length)];
    let geometry;
    if (i === 1) {
      const m = 0.3;
      geometry = {
        type: 'Polygon',
        coordinates: [
          ring(x0, y0, x0 + w, y0 + h),
          ring(x0 + w * m, y0 + h * m, x0 + w * (1 - m), y0 + h * (1 - m)),
        ],
      };
    } else if (i === 2) {
      geometry = {
        type: 'MultiPolygon',
        coordinates: [
          [ring(x0, y0, x0 + w * 0.45, y0 + h)],
          [ring(x0 + w * 0.55, y0, x0 + w, y0 + h)],
        ],
      };
    } else {
      geometry = { type: 'Polygon', coordinates: [ring(x0, y0, x0 + w, y0 + h)] };
    }
    const properties: Record<string, unknown> = {
      // Some zones carry their value as text, as the service writes it for imported maps.
      VALUE: i % 5 === 4 ? String(value) : value,
    };
    if (named) properties['NAME'] = `${plot.plotNo.slice(0, 11)}第${i + 1}区`;
    features.push({ type: 'Feature', properties, geometry });
  }
  return { type: 'FeatureCollection', features };
}

/**
 * The colour-key object of a map: one key per value, as the service writes them ("15" and
 * "15.0" both for 15, which the app takes as one value).
 */
export function colourKeys(kind: 'base' | 'top'): Record<string, string> {
  const values = kind === 'base' ? BASE_VALUES : TOP_VALUES;
  const keys: Record<string, string> = {};
  values.forEach((v, i) => {
    keys[String(v)] = `level${i + 1}`;
    if (Number.isInteger(v)) keys[`${v}.0`] = `level${i + 1}`;
  });
  return keys;
}

/** The paddy plot's fertilisation record of a recommendation. */
export function paddyRecord(plot: SamplePlot, kind: 'base' | 'top') {
  const straight = plot.index % 2 === 0;
  // Pure nutrients (kg/亩) and the fertilisers' contents (%): each amount is what carries its
  // nutrient.
  const pure = { n: 4.25, p: 3, k: 2, topN: 3.65 };
  const content = { n: 46, p: 46, k: 50 };
  const carrying = (kg: number, percent: number) => Math.round((kg / percent) * 100 * 100) / 100;
  return {
    plotNo: plot.plotNo,
    goalYielda: 650,
    goalYieldb: '640.5',
    pfertnAmount: pure.n,
    pfertpAmount: pure.p,
    pfertkAmount: String(pure.k),
    apfertnAmount: pure.topN,
    // The base recommendation of most paddy plots is a compound fertilizer.
    fertType: kind === 'base' && !straight ? null : '1',
    // 25 kg of a 17-12-8 compound carry the same.
    compFertAmount: 25,
    nrateComp: 17,
    prateComp: 12,
    krateComp: 8,
    cfertnAmount: carrying(pure.n, content.n),
    cfertpAmount: carrying(pure.p, content.p),
    cfertkAmount: carrying(pure.k, content.k),
    acfertnAmount: String(carrying(pure.topN, content.n)),
    ncontent: content.n,
    pcontent: content.p,
    kcontent: content.k,
    fertnName: '尿素',
    fertpName: '重过磷酸钙',
    fertkName: '硫酸钾',
  };
}
