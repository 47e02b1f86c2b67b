/**
 * A made-up but plausible climate of the black-soil farms of Heilongjiang: daily mean, high
 * and low temperature, rain and sunshine for any day of this year and the ten before, the same
 * for the same place every time it is asked. Winters near -18 ℃, July near 23 ℃, most rain in
 * June to August. Days are local dates of the farms (UTC+8).
 */

export interface ClimateDay {
  /** "yyyy-MM-dd". */
  date: string;
  mean: number;
  high: number;
  low: number;
  /** mm. */
  rain: number;
  /** Hours. */
  sunshine: number;
  /** The weather word and its two-digit code. */
  sky: { code: string; name: string };
}

const RAIN_CHANCE = [0.06, 0.05, 0.08, 0.15, 0.25, 0.35, 0.45, 0.42, 0.3, 0.16, 0.08, 0.06];
const RAIN_MEAN = [1, 1, 2, 4, 6, 9, 14, 12, 8, 4, 2, 1];
const SUN_HOURS = [5.2, 6.6, 7.6, 8.2, 9.1, 9.3, 8.4, 8.0, 7.9, 6.8, 5.3, 4.6];

/** A number from 0 to 1 that depends only on its inputs. */
function noise(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) {
    h = Math.imul(h ^ Math.round(p * 1000), 16777619);
    h ^= h >>> 13;
  }
  h = Math.imul(h ^ (h >>> 16), 2246822507);
  return ((h ^ (h >>> 13)) >>> 0) / 4294967296;
}

const round1 = (v: number) => Math.round(v * 10) / 10;
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a UTC date used as a calendar day. */
export function dayText(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The calendar day of "yyyy-MM-dd" (as a UTC midnight), or null for any other text. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return dayText(date) === text ? date : null;
}

export function addDays(d: Date, n: number): Date {
  return new Date(d.getTime() + n * 86_400_000);
}

/** The days from `start` to `end`, both included. */
export function daysBetween(start: Date, end: Date): Date[] {
  const out: Date[] = [];
  for (let d = start; d.getTime() <= end.getTime(); d = addDays(d, 1)) out.push(d);
  return out;
}

/** The same month and day `years` earlier (29 February becomes 28 February). */
export function yearsBefore(d: Date, years: number): Date {
  const y = d.getUTCFullYear() - years;
  const m = d.getUTCMonth();
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return new Date(Date.UTC(y, m, Math.min(d.getUTCDate(), last)));
}

/** The weather word of precipitation `rain` (mm) at `mean` ℃ under a `cloud` cover (0 to 1). */
export function skyOf(rain: number, cloud: number, mean: number): { code: string; name: string } {
  // Below freezing it snows; around freezing rain and snow fall together.
  if (rain > 0 && mean < -1) {
    if (rain >= 5) return { code: '16', name: '大雪' };
    if (rain >= 2) return { code: '15', name: '中雪' };
    return { code: '14', name: '小雪' };
  }
  if (rain > 0 && mean < 2) return { code: '06', name: '雨夹雪' };
  if (rain >= 25) return { code: '09', name: '大雨' };
  if (rain >= 10) return { code: '08', name: '中雨' };
  if (rain >= 2) return { code: '07', name: '小雨' };
  if (rain > 0) return { code: '03', name: '阵雨' };
  if (cloud > 0.7) return { code: '02', name: '阴' };
  if (cloud > 0.4) return { code: '01', name: '多云' };
  return { code: '00', name: '晴' };
}

/** The weather of one day at a place (`site` tells places apart; `lat` shifts the season). */
export function climateDay(site: number, lat: number, d: Date): ClimateDay {
  const y = d.getUTCFullYear();
  const doy = Math.floor((d.getTime() - Date.UTC(y, 0, 1)) / 86_400_000);
  const month = d.getUTCMonth();
  const season = Math.sin((2 * Math.PI * (doy - 105)) / 365);
  const yearShift = (noise(site, y) - 0.5) * 1.6;
  // Weather changes over a few days: two neighbouring days share part of their deviation.
  const wiggle = (noise(site, y, doy) + noise(site, y, doy - 1) + noise(site, y, doy - 2)) / 3;
  const mean = round1(3 + 20.5 * season - 0.7 * (lat - 46) + yearShift + (wiggle - 0.5) * 7);
  const span = 9 + noise(site, y, doy, 3) * 4;
  const wet = noise(site, y, doy, 7) < RAIN_CHANCE[month];
  const rain = wet ? round1(-Math.log(1 - noise(site, y, doy, 11) * 0.98) * RAIN_MEAN[month]) : 0;
  const cloud = wet ? 1 : noise(site, y, doy, 13);
  const sunshine = round1(Math.max(0, SUN_HOURS[month] * (wet ? 0.35 : 1.15 - cloud * 0.5)));
  return {
    date: dayText(d),
    mean,
    high: round1(mean + span / 2),
    low: round1(mean - span / 2),
    rain,
    sunshine,
    sky: skyOf(rain, cloud, mean),
  };
}

/** A number for a text (a place's organisation or device), to seed its weather. */
export function siteOf(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h) % 100_000;
}

/** The active accumulated temperature of days: the means of the days at or above `base`. */
export function activeSum(days: readonly ClimateDay[], base = 10): number {
  return round1(days.reduce((s, d) => (d.mean >= base ? s + d.mean : s), 0));
}

/** The effective accumulated temperature: what the means lie above `base`, summed. */
export function effectiveSum(days: readonly ClimateDay[], base = 10): number {
  return round1(days.reduce((s, d) => (d.mean > base ? s + d.mean - base : s), 0));
}

export const sumOf = (values: readonly number[]) => round1(values.reduce((s, v) => s + v, 0));
export const meanOf = (values: readonly number[]) =>
  values.length === 0 ? 0 : round1(values.reduce((s, v) => s + v, 0) / values.length);
export { round1 };
