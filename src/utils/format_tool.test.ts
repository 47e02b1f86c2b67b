/*
 * Checks FormatTool's conversions between instants, texts and durations under a fixed time zone,
 * since formatting and zoneless parsing use local time. Cases that depend on the current time set
 * a fake clock, and real timers return after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FormatException, FormatTool } from './format_tool';

// The phone of these cases is in China Standard Time (UTC+8, no summer time).
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedTz;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FormatTool.formatDuration', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('%i s gives %s', (seconds, text) => {
    expect(FormatTool.formatDuration(seconds)).toBe(text);
  });
});

describe('FormatTool.isDay', () => {
  // The local hour alone decides, from 6 to 17 inclusive, so 17:59:59 is still day and 18:00:00 is
  // not.
  it.each([
    ['2026-05-01T06:00:00+08:00', true],
    ['2026-05-01T17:59:59+08:00', true],
    ['2026-05-01T05:59:59+08:00', false],
    ['2026-05-01T18:00:00+08:00', false],
  ])('at %s: %s', (instant, day) => {
    vi.useFakeTimers({ now: new Date(instant) });
    expect(FormatTool.isDay()).toBe(day);
  });
});

describe('FormatTool.timeFormat', () => {
  it.each([
    [{}, '1970-01-01 08:00:00'],
    [{ format: 'yyyy-MM-dd' }, '1970-01-01'],
    [{ format: 'yyyyMMdd' }, '19700101'],
    [{ format: 'yy/MM/dd' }, '70/01/01'],
  ])('writes the instant 0 with %o as %s', (opts, text) => {
    expect(FormatTool.timeFormat(0, opts)).toBe(text);
  });

  it('copies characters that are not pattern letters, letters of other formats included', () => {
    // "A" is a dayjs token for AM/PM, so it stays a letter only because toDayjsPattern puts it in
    // brackets.
    expect(FormatTool.timeFormat(0, { format: 'yyyy年MM月dd日 A Q HH时' })).toBe(
      '1970年01月01日 A Q 08时',
    );
  });

  it('stamps the current time with the default pattern', () => {
    vi.useFakeTimers({ now: new Date('2026-03-04T05:06:07.890+08:00') });
    expect(FormatTool.getCurrentTimeString()).toBe('2026-03-04 05:06:07');
  });
});

describe('FormatTool.timeStrToInt', () => {
  // Without a zone, midnight on 2 January is 24 - 8 = 16 hours after the epoch. Fraction digits
  // past the third are dropped before adding, so 23:59:59.9995Z gives -1000 + 999 = -1, which is
  // rounding down even before 1970.
  it.each([
    ['1970-01-01 08:00:00', 0],
    ['1970-01-01T08:00:00', 0],
    ['1970-01-01 08:00', 0],
    ['1970-01-02', 16 * 3600 * 1000],
    ['1970-01-01T00:00:00Z', 0],
    ['1970-01-01 00:00:00.123Z', 123],
    ['1970-01-01 00:00:00.123456Z', 123],
    ['1970-01-01T09:30:00+09:30', 0],
    ['1969-12-31 23:59:59.9995Z', -1],
    ['2024-02-29 12:00:00', Date.UTC(2024, 1, 29, 4)],
  ])('%s gives %i', (text, ms) => {
    expect(FormatTool.timeStrToInt(text)).toBe(ms);
  });

  it('reads a date without a time as local midnight', () => {
    // Months count from 0 in Date.UTC, so 3 is April: midnight on 1 May at UTC+8 is 16:00 UTC on
    // 30 April.
    expect(FormatTool.timeStrToInt('2026-05-01')).toBe(Date.UTC(2026, 3, 30, 16));
  });

  // Texts of the wrong shape, such as one-digit months or an hour without minutes, fail the
  // regular expression. Well-formed ones such as 2026-02-30 or 24:00 fail the range check, where
  // Date would roll them over.
  it.each([
    '',
    'abc',
    '2026-5-1',
    '2026-02-30',
    '2025-02-29',
    '2026-13-01',
    '2026-01-01 24:00',
    '2026-01-01 12',
  ])('refuses %j with a format error', (text) => {
    expect(() => FormatTool.timeStrToInt(text)).toThrow(FormatException);
  });
});
