const pad = (n: number) => String(n).padStart(2, '0');

/** The farms' zone (China Standard Time, no daylight saving), whatever zone the host runs in. */
const FARM_OFFSET_MS = 8 * 3600_000;

/** "yyyy-MM-dd HH:mm:ss" of an instant in the farms' time (UTC+8), as the servers write times. */
export function formatTime(ms: number): string {
  const d = new Date(ms + FARM_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}
