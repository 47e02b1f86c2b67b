/**
 * The farms' clock. The farms keep China Standard Time (UTC+8, no daylight saving), and every
 * day and hour a stand-in server writes is theirs, whatever zone the gateway's host runs in:
 * a server formats an instant and reads a farm date or time through these helpers, never an
 * offset of its own.
 */

export const FARM_UTC_OFFSET_MS = 8 * 3600_000;
const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The farms' wall clock at an instant, as a Date whose UTC fields read it. */
export function toFarmClock(ms: number): Date {
  return new Date(ms + FARM_UTC_OFFSET_MS);
}

/** The instant at which the farms' clock reads `wall` (a Date or time whose UTC fields it reads). */
export function fromFarmClock(wall: Date | number): number {
  return (typeof wall === 'number' ? wall : wall.getTime()) - FARM_UTC_OFFSET_MS;
}

/** "yyyy-MM-dd" of an instant on the farms. */
export function farmDate(ms: number): string {
  const d = toFarmClock(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of an instant on the farms, as the servers write times. */
export function farmDateTime(ms: number): string {
  const d = toFarmClock(ms);
  return (
    `${farmDate(ms)} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The instant of a farm date-time "yyyy-MM-dd HH:mm[:ss]" (a bare date is its midnight). */
export function farmInstant(text: string): number {
  const [day, time = '00:00:00'] = text.split(' ');
  return new Date(`${day}T${time.length === 5 ? `${time}:00` : time}+08:00`).getTime();
}

/** Today on the farms, as a UTC midnight (a calendar day). */
export function farmToday(now = new Date()): Date {
  const local = toFarmClock(now.getTime());
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()));
}

/** The month (1 to 12) on the farms at an instant. */
export function farmMonth(ms = Date.now()): number {
  return toFarmClock(ms).getUTCMonth() + 1;
}

/**
 * The latest instant at `clock` ("HH:mm" on the farms) that is not after `now`: today's when
 * it has come, else yesterday's. A notice issued "this morning" keeps its time on every refresh.
 */
export function lastFarmClock(clock: string, now = Date.now()): number {
  const [h, m] = clock.split(':').map(Number);
  const at = fromFarmClock(farmToday(new Date(now))) + (h * 60 + m) * 60_000;
  return at <= now ? at : at - DAY;
}

/** The sample farms' place (红星农场), where the sun of a day is reckoned by default. */
const FARM_LAT = 48.2;
const FARM_LON = 127.08;

/**
 * Sunrise and sunset of a farm day "yyyy-MM-dd" at a place, in minutes after the farms'
 * midnight (the sun's upper limb on the horizon, with refraction): at 48° N the sun rises
 * about 07:20 and sets about 15:45 at midwinter, and rises before 04:00 and sets after 19:30
 * at midsummer. A picture or a capture of daylight is stamped between the two.
 */
export function sunOf(day: string, lat = FARM_LAT, lon = FARM_LON): { rise: number; set: number } {
  const rad = Math.PI / 180;
  const start = Date.UTC(Number(day.slice(0, 4)), 0, 1);
  const n = Math.round((Date.parse(`${day}T00:00:00Z`) - start) / DAY) + 1;
  const declination = -23.44 * Math.cos(((2 * Math.PI) / 365) * (n + 10));
  const b = (2 * Math.PI * (n - 81)) / 364;
  const equationOfTime = 9.87 * Math.sin(2 * b) - 7.53 * Math.cos(b) - 1.5 * Math.sin(b);
  const noon = 720 - 4 * (lon - (FARM_UTC_OFFSET_MS / 3600_000) * 15) - equationOfTime;
  const cosH =
    (Math.sin(-0.833 * rad) - Math.sin(lat * rad) * Math.sin(declination * rad)) /
    (Math.cos(lat * rad) * Math.cos(declination * rad));
  const half = (Math.acos(Math.max(-1, Math.min(1, cosH))) / rad) * 4;
  return { rise: Math.round(noon - half), set: Math.round(noon + half) };
}
