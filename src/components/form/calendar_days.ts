/** Local midnight of the day of `date`, as milliseconds since the epoch. */
export function localMidnight(date: Date | number): number {
  const d = new Date(date);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * Local midnight of the day `days` whole days after that of `date` (ms since the epoch): a
 * day later, not 24 hours later, which lands on the previous evening when the clocks go back.
 */
export function localDayAfter(date: Date | number, days: number): number {
  const d = new Date(date);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}
