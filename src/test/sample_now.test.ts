/*
 * Checks the moved clock on a constructor built directly by `movedDate`, leaving the global `Date`
 * as it is, and the reading of `SAMPLE_NOW` by passing texts in.
 */
import { describe, expect, it } from 'vitest';
import { movedDate, sampleNow } from './sample_now';

describe('a run at another instant', () => {
  const at = Date.parse('2027-01-01T00:05:00Z');
  const Moved = movedDate(Date, at - Date.now());

  it('reads the moved clock where a date of now is made, and runs on from there', () => {
    // Called without `new`, it returns text, hence the parse.
    for (const now of [new Moved().getTime(), Moved.now(), Date.parse(Moved())]) {
      expect(now).toBeGreaterThanOrEqual(at - 1000);
      expect(now).toBeLessThan(at + 60_000);
    }
  });

  it('keeps a date that names its time, and stays a Date', () => {
    expect(new Moved(0).toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(new Moved('2026-03-10T10:20:33Z').getTime()).toBe(Date.parse('2026-03-10T10:20:33Z'));
    expect(new Moved(2028, 1, 29).getDate()).toBe(29);
    expect(Moved.UTC(2028, 1, 29)).toBe(Date.UTC(2028, 1, 29));
    expect(new Moved()).toBeInstanceOf(Date);
    // Both constructors share one prototype, so `instanceof` holds even for a date `Date` itself
    // made.
    expect(new Date(0)).toBeInstanceOf(Moved);
    class Later extends Moved {}
    expect(new Later()).toBeInstanceOf(Later);
    expect(new Later().getTime()).toBeGreaterThanOrEqual(at - 1000);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2026-12-31T17:30:00Z', Date.parse('2026-12-31T17:30:00Z')],
  ])('reads SAMPLE_NOW %j', (text, expected) => {
    expect(sampleNow(text)).toBe(expected);
  });

  // The first parses but has no time part; the last fits the pattern, but its month 13 parses to
  // NaN.
  it.each(['2027-01-01', 'New Year', '2027-13-01T00:00:00Z'])('refuses SAMPLE_NOW %j', (text) => {
    expect(() => sampleNow(text)).toThrow(/SAMPLE_NOW/);
  });
});
