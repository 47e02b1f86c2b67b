/**
 * A run of the tests at another instant: with `SAMPLE_NOW` set (an ISO instant, say
 * "2027-01-01T00:05:00Z"), the clock the tests and the code under them read starts there and
 * runs on in real time. Only `Date` moves: timers, `performance.now()` and the tests' own fake
 * timers keep working as before. Imported first by ./setup.ts, so that what a module reads from
 * the clock when it is loaded (the stand-in's sample world among it) already reads the moved one.
 * `scripts/sample_dates.ts` runs the clock-reading tests at the instants where dates turn.
 */
import { afterEach, beforeEach, vi } from 'vitest';

const REAL_DATE = Symbol.for('sample-now.real-date');
const SAMPLE_DATE = Symbol.for('sample-now.sample-date');
type Held = typeof globalThis & { [REAL_DATE]?: DateConstructor; [SAMPLE_DATE]?: DateConstructor };

/** The instant `SAMPLE_NOW` names, or nothing when it is unset; a misspelt one fails the run. */
export function sampleNow(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const at = Date.parse(text);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(at)) {
    throw new Error(`SAMPLE_NOW is no ISO instant: ${text}`);
  }
  return at;
}

/** A `Date` whose clock reads `offset` milliseconds ahead of `real`'s; given a time, the same. */
export function movedDate(real: DateConstructor, offset: number): DateConstructor {
  function SampleDate(this: unknown, ...args: unknown[]): Date | string {
    if (new.target === undefined) return new real(real.now() + offset).toString();
    const made =
      args.length === 0
        ? new real(real.now() + offset)
        : new (real as unknown as new (...a: unknown[]) => Date)(...args);
    Object.setPrototypeOf(made, new.target.prototype as object);
    return made;
  }
  // One prototype: a moved date is a Date, and a Date made before the move is a moved one.
  SampleDate.prototype = real.prototype;
  Object.setPrototypeOf(SampleDate, real);
  SampleDate.now = () => real.now() + offset;
  return SampleDate as unknown as DateConstructor;
}

const at = sampleNow(process.env.SAMPLE_NOW);
if (at !== undefined) {
  const held = globalThis as Held;
  // A worker that runs several test files loads this once for each: the clock moves once.
  const real = (held[REAL_DATE] ??= globalThis.Date);
  const moved = (held[SAMPLE_DATE] ??= movedDate(real, at - real.now()));
  globalThis.Date = moved;
  // `vi.setSystemTime` without fake timers, then `vi.useRealTimers`, puts the real `Date` back:
  // what runs after it reads the moved clock again.
  const keep = () => {
    if (globalThis.Date === real) globalThis.Date = moved;
  };
  const realTimers = vi.useRealTimers.bind(vi);
  vi.useRealTimers = () => {
    realTimers();
    keep();
    return vi;
  };
  beforeEach(keep);
  afterEach(keep);
}
