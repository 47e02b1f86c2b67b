import { climateDay, farmToday, round1, type ClimateDay } from './weather_climate';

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

/** The place of a point: the quarter-degree cell it lies in, within the sample region. */
export function placeOf(lat: number, lon: number): Place {
  const row = Math.round(clamp(lat, REGION.minLat, REGION.maxLat) / CELL);
  const col = Math.round(clamp(lon, REGION.minLon, REGION.maxLon) / CELL);
  return { site: row * 1000 + col, lat: row * CELL, lon: col * CELL };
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
  const local = new Date(instant.getTime() + 8 * 3600_000);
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
  // Between its showers a wet day is overcast.
  const sky = wetNow || day.rain === 0 ? day.sky : { code: '02', name: '阴' };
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
