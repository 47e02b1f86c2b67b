/** Local midnight of the day of `date`, as milliseconds since the epoch. */
export function localMidnight(date: Date | number): number {
  const d = new Date(date);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
