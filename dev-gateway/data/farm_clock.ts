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
