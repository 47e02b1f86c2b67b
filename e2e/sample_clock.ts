/*
 * The browser tests run the sample world on a day of its own. The world's seasons (this year's
 * contracts and ledgers, the growth periods flown, the subsidies paid, the loans drawn) are
 * those of a late December; on a later clock the pages open on a year that has none of them
 * yet, and a road written for the season would judge an empty year. So every process of a test
 * run (the runner and its workers, each worker's stand-in gateway, each page) reads a clock
 * shifted by one offset: all of them stand on the same instant, and time still runs. The demo
 * (`npm start`) keeps the real clock.
 */

/** The instant the browser tests' world starts from: noon on the farms' clock. */
export const SAMPLE_INSTANT = Date.parse('2026-12-30T04:00:00Z');

/** The environment variable that hands the run's offset (ms) to every process it starts. */
export const CLOCK_OFFSET_ENV = 'SAMPLE_CLOCK_OFFSET_MS';

/**
 * Replaces the global `Date` by one whose "now" (`new Date()`, `Date()`, `Date.now()`) is the
 * real clock plus `offset`; dates built from a value, `Date.UTC` and `Date.parse` are as they were.
 * Written so that it also runs as a page's init script (it refers to nothing outside itself).
 */
export function shiftClock(offset: number): void {
  const Real = globalThis.Date;
  // Marks a shifted `Date`, so that a second install changes nothing.
  const mark = Symbol.for('sample-clock.shifted');
  if (offset === 0 || (Real as unknown as Record<symbol, unknown>)[mark]) return;
  const now = () => Real.now() + offset;
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new Real(now()).toString();
    return args.length === 0
      ? new Real(now())
      : new Real(...(args as ConstructorParameters<DateConstructor>));
  }
  Object.setPrototypeOf(ShiftedDate, Real);
  Object.defineProperties(ShiftedDate, {
    prototype: { value: Real.prototype },
    now: { value: now, writable: true, configurable: true },
    [mark]: { value: true },
  });
  globalThis.Date = ShiftedDate as unknown as DateConstructor;
}

/**
 * The run's offset: the one the process that started this one handed down, or, in the first
 * process, the distance from now to the sample instant (handed down from here on).
 */
export function clockOffset(): number {
  const handed = Number(process.env[CLOCK_OFFSET_ENV]);
  if (Number.isFinite(handed) && process.env[CLOCK_OFFSET_ENV]) return handed;
  const offset = SAMPLE_INSTANT - Date.now();
  process.env[CLOCK_OFFSET_ENV] = String(offset);
  return offset;
}

/** Shifts this process's clock by the run's offset, and returns the offset. */
export function installSampleClock(): number {
  const offset = clockOffset();
  shiftClock(offset);
  return offset;
}
