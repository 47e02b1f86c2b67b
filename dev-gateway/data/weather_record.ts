import { addDays, climateDay, round1, skyOf, type ClimateDay } from './weather_climate';
import { farmToday, toFarmClock } from './farm_clock';

/**
 * The one weather record of a place and an hour that every weather reply of the stand-in
 * reads: the home card, the forecast text, the two-hour nowcast and its map frames, the area
 * weather page, the weather stations and the irrigation home. A place is a cell of a quarter
 * degree; its days come from the farms' climate (`climateDay`), its hours follow the day's
 * range, sky and precipitation, so that all replies agree for the same place and hour.
 */

/** The sample region: the farms of the north-east. A point outside it gets its nearest edge. */
export const REGION = { minLat: 43, maxLat: 53.5, minLon: 121, maxLon: 135 };

const CELL = 0.25;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface Place {
  /** Tells places apart for the climate's noise. */
  site: number;
  /** The cell's centre. */
  lat: number;
  lon: number;
}

/**
 * The sample farms (by organisation code) and their centres. Every point within
 * `FARM_RADIUS_KM` of a farm's centre (its fields, weather and soil stations, irrigation heads
 * and offices) has the farm's one weather, so that the pages of one farm never tell two.
 */
export const FARM_WEATHER_AREAS = [
  { orgCode: '860101', lat: 48.2, lon: 127.08 },
  { orgCode: '860102', lat: 49.13, lon: 125.99 },
  { orgCode: '860201', lat: 48.06, lon: 126.87 },
  { orgCode: '860202', lat: 48.14, lon: 126.51 },
  { orgCode: '860301', lat: 46.75, lon: 129.93 },
] as const;
export const FARM_RADIUS_KM = 10;

/** Kilometres between two points, near enough at the farms' latitudes. */
function kmBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dx = (lon2 - lon1) * 111.32 * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180));
  return Math.hypot(dx, (lat2 - lat1) * 110.57);
}

/** The farm whose weather a point has, if it lies on one. */
export function farmAt(lat: number, lon: number) {
  return FARM_WEATHER_AREAS.find((f) => kmBetween(lat, lon, f.lat, f.lon) <= FARM_RADIUS_KM);
}

/**
 * The place of a point: the farm it lies on, else the quarter-degree cell it lies in, within
 * the sample region.
 */
export function placeOf(lat: number, lon: number): Place {
  const farm = farmAt(lat, lon);
  if (farm) {
    return { site: 1_000_000 + FARM_WEATHER_AREAS.indexOf(farm), lat: farm.lat, lon: farm.lon };
  }
  const row = Math.round(clamp(lat, REGION.minLat, REGION.maxLat) / CELL);
  const col = Math.round(clamp(lon, REGION.minLon, REGION.maxLon) / CELL);
  return { site: row * 1000 + col, lat: row * CELL, lon: col * CELL };
}

/** The weather of a day (a UTC midnight, as the climate counts days) at the place of a point. */
export function dayAt(lat: number, lon: number, day: Date): ClimateDay {
  const place = placeOf(lat, lon);
  return climateDay(place.site, place.lat, day);
}

export interface HourWeather {
  /** "yyyy-MM-dd HH:00" in the farms' time (UTC+8). */
  hour: string;
  /** The local hour, 0 to 23. */
  localHour: number;
  day: ClimateDay;
  temp: number;
  feelsLike: number;
  /** Per cent. */
  humidity: number;
  /** The weather word and its two-digit code. */
  sky: { code: string; name: string };
  /** Precipitation of this hour, mm. */
  precip: number;
  /** 0 north, 1 north-east, … 7 north-west. */
  windDir: number;
  windDirName: string;
  /** Beaufort class. */
  windClass: number;
  /** m/s. */
  windSpeed: number;
  /** hPa. */
  pressure: number;
  /** km. */
  visibility: number;
  /** Per cent. */
  cloud: number;
}

export const WIND_NAMES = ['北风', '东北风', '东风', '东南风', '南风', '西南风', '西风', '西北风'];
const WIND_SPEEDS = [0.2, 1.0, 2.4, 4.4, 6.7, 9.3];

function noise(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) {
    h = Math.imul(h ^ Math.round(p * 1000), 16777619);
    h ^= h >>> 13;
  }
  h = Math.imul(h ^ (h >>> 16), 2246822507);
  return ((h ^ (h >>> 13)) >>> 0) / 4294967296;
}

/** The hours of a wet day on which it rains or snows: six in a row from a start of the day. */
function wetHours(place: Place, day: ClimateDay): [number, number] {
  const start = Math.floor(noise(place.site, Number(day.date.replaceAll('-', '')), 17) * 18);
  return [start, start + 6];
}

const pad = (n: number) => String(n).padStart(2, '0');

const cache = new Map<string, HourWeather>();

/** The weather of the hour that holds `instant`, at the place of a point. */
export function weatherAt(lat: number, lon: number, instant = new Date()): HourWeather {
  const place = placeOf(lat, lon);
  const local = toFarmClock(instant.getTime());
  const localHour = local.getUTCHours();
  const today = farmToday(instant);
  const hour = `${today.toISOString().slice(0, 10)} ${pad(localHour)}:00`;
  const key = `${place.site}/${hour}`;
  const known = cache.get(key);
  if (known) return known;

  const day = climateDay(place.site, place.lat, today);
  const swing = Math.cos(((localHour - 14) / 24) * 2 * Math.PI);
  const temp = round1(day.mean + (swing * (day.high - day.low)) / 2);
  const [from, to] = wetHours(place, day);
  const wetNow = day.rain > 0 && localHour >= from && localHour < to;
  const precip = wetNow ? round1(Math.max(0.1, day.rain / 6)) : 0;
  // Between its showers a wet day is overcast; in a shower, the hour's own temperature tells
  // rain from sleet and snow.
  const sky = wetNow
    ? skyOf(day.rain, 1, temp)
    : day.rain === 0
      ? day.sky
      : { code: '02', name: '阴' };
  const slot = Math.floor(localHour / 3);
  const windClass = 1 + Math.floor(noise(place.site, today.getTime() / 3600_000, slot, 3) * 4);
  // Winter winds come from the north-west, summer winds from the south-east.
  const winter = day.mean < 5;
  const windDir = (winter ? 6 : 2) + Math.floor(noise(place.site, slot, 5) * 3);
  const humidity = Math.round(
    clamp(
      (winter ? 68 : 58) + (precip > 0 ? 22 : 0) - swing * 10 + noise(place.site, 2) * 8,
      20,
      98,
    ),
  );
  const windSpeed = round1(
    WIND_SPEEDS[windClass] +
      noise(place.site, slot, 7) * (WIND_SPEEDS[windClass + 1] - WIND_SPEEDS[windClass]),
  );
  const record: HourWeather = {
    hour,
    localHour,
    day,
    temp,
    // Wind makes cold feel colder; humid heat feels warmer.
    feelsLike: round1(temp < 10 ? temp - windSpeed * 0.7 : temp + (humidity - 50) * 0.05),
    humidity,
    sky,
    precip,
    windDir: windDir % 8,
    windDirName: WIND_NAMES[windDir % 8],
    windClass,
    windSpeed,
    pressure: Math.round((winter ? 1024 : 1006) + noise(place.site, today.getTime(), 4) * 10),
    visibility: round1(precip > 0 ? 3 + noise(place.site, 6) * 4 : 12 + noise(place.site, 6) * 13),
    cloud: precip > 0 ? 95 : sky.code === '02' ? 85 : sky.code === '01' ? 50 : 15,
  };
  if (cache.size > 20_000) cache.clear();
  cache.set(key, record);
  return record;
}

/**
 * The temperature of the soil at a depth (cm) on a day: the air's daily mean, damped and
 * held back toward the year's mean the deeper it lies.
 */
export function soilTemperature(day: ClimateDay, depthCm: number): number {
  const YEAR_MEAN = 3.5;
  return round1(YEAR_MEAN + (day.mean - YEAR_MEAN) * Math.exp(-depthCm / 45));
}

/**
 * The soil temperature at a depth (cm) in the hour that holds `instant`, at the place of a
 * point: the day's value with the hour's swing of the air, which fades within the top
 * decimetres. Soil probes and stations read this.
 */
export function soilTemperatureAt(
  lat: number,
  lon: number,
  depthCm: number,
  instant = new Date(),
): number {
  const w = weatherAt(lat, lon, instant);
  const swing = (w.temp - w.day.mean) * 0.6 * Math.exp(-depthCm / 8);
  return round1(soilTemperature(w.day, depthCm) + swing);
}

/** The depth (cm) of the plough layer, whose soil is turned over and holds one water content. */
const PLOUGH_LAYER_CM = 20;

/**
 * The soil's water content (per cent of its volume) at a depth (cm) on the day that holds
 * `instant`, at the place of a point: wetter after the last week's rain, alike through the
 * plough layer and wetter below it; frozen soil reads low, as a probe counts only the water
 * that has not frozen. Every page that shows a plot's soil moisture (its weather and soil
 * stations, the planting monitor) reads this, so a reading at 5, 10 or 15 cm is one figure.
 */
export function soilMoistureAt(lat: number, lon: number, depthCm: number, instant = new Date()) {
  const today = farmToday(instant);
  const week = Array.from({ length: 7 }, (_, i) => dayAt(lat, lon, addDays(today, -i)));
  const rain = week.reduce((sum, d, i) => sum + d.rain * (1 - i / 8), 0);
  const below = depthCm >= PLOUGH_LAYER_CM;
  const wet = 20 + (below ? Math.min(12, depthCm * 0.12) : 0) + Math.min(10, rain * 0.35);
  // The plough layer freezes as one, by the temperature amid it.
  const frozen = soilTemperature(week[0], below ? depthCm : PLOUGH_LAYER_CM / 2) < 0;
  return round1(frozen ? wet * 0.55 : wet);
}

/** The weather of a farm day's hours, from `from` o'clock for `count` hours (on into the next). */
export function hoursOfDay(lat: number, lon: number, day: Date, from: number, count: number) {
  return Array.from({ length: count }, (_, k) =>
    weatherAt(lat, lon, new Date(day.getTime() + (from + k - 8) * 3600_000)),
  );
}

/** The wind of some hours as a forecast writes it: "西北风2-4级" (the strongest hour's direction). */
export function windText(hours: readonly HourWeather[]): string {
  const classes = hours.map((h) => h.windClass);
  const [lo, hi] = [Math.min(...classes), Math.max(...classes)];
  const main = hours.find((h) => h.windClass === hi)!;
  return `${main.windDirName}${lo === hi ? hi : `${lo}-${hi}`}级`;
}

/**
 * The warning of tomorrow's weather at the place of a point, if its figures call for one: a
 * hard frost or a cold wave, heavy rain, a thunderstorm or heat. The figures are those of the
 * forecast pages (tomorrow's low and high as they round them, its rain and wind).
 */
export function weatherWarningAt(
  lat: number,
  lon: number,
  now = new Date(),
): { warn: boolean; text: string } {
  const tomorrow = addDays(farmToday(now), 1);
  const day = dayAt(lat, lon, tomorrow);
  const wind = windText(hoursOfDay(lat, lon, tomorrow, 0, 24));
  const [low, high] = [Math.round(day.low), Math.round(day.high)];
  const month = tomorrow.getUTCMonth() + 1;
  const growing = month >= 4 && month <= 9;
  if (low <= -20) {
    return {
      warn: true,
      text: `明天最低气温${low}℃，${wind}，天气严寒，请注意棚室保温和农机具、管路防冻。`,
    };
  }
  if (growing && low <= 2) {
    return {
      warn: true,
      text: `明天最低气温${low}℃，${wind}，可能出现霜冻，请做好秧苗和幼苗的防寒措施。`,
    };
  }
  if (day.rain >= 10 && day.mean >= 2) {
    return {
      warn: true,
      text: `明天有${day.sky.name}，雨量约${day.rain}毫米，请疏通田间排水沟渠，暂缓喷药和施肥。`,
    };
  }
  if (day.rain > 0 && high >= 25) {
    return {
      warn: true,
      text: `明天午后有雷阵雨，雨量约${day.rain}毫米，${wind}，请注意加固棚室，避开雷雨时段作业。`,
    };
  }
  if (high >= 30) {
    return {
      warn: true,
      text: `明天最高气温${high}℃，天气炎热，田间作业请避开午后高温，适时灌溉。`,
    };
  }
  return { warn: false, text: `明天${day.sky.name}，${low}~${high}℃，${wind}，无灾害性天气。` };
}
