/*
 * Checks date texts on two clocks: the device's own, and the farms' fixed UTC+8. The farm cases
 * switch the process's time zone and expect the same results in every zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateUtil } from './date_util';

describe('DateUtil', () => {
  // Months count from 0, so this is 5 January; the single digits show the zero padding.
  const instant = new Date(2024, 0, 5, 8, 3, 9);

  it.each([
    ['yyyy/MM/dd', '2024/01/05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-01-05 08:03:09'],
    ['yyyy年MM月dd日 HH:mm', '2024年01月05日 08:03'],
    ['yyyyMMddHH', '2024010508'],
    ['MM-dd', '01-05'],
  ])('formats %s', (pattern, text) => {
    expect(DateUtil.dateTimeFormat(instant, pattern)).toBe(text);
    expect(DateUtil.formatTimestamp(instant.getTime(), pattern)).toBe(text);
  });

  it('gives an empty text for 0 and the local date for other instants', () => {
    expect(DateUtil.formatTimestamp(0, 'yyyy-MM-dd')).toBe('');
    // One day after the epoch can be 1 or 2 January 1970 depending on the zone, so the expected
    // text is built from local getters.
    const day = new Date(86_400_000);
    const local = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    expect(DateUtil.formatTimestamp(86_400_000, 'yyyy-MM-dd')).toBe(local);
  });
});

describe('DateUtil on the farms’ clock', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  // 23:30 UTC on 31 December is already 07:30 on 1 January on the farms.
  const instant = new Date('2026-12-31T23:30:05Z');

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Asia/Kathmandu'])(
    'gives the farms’ date, hour and weekday on a device in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(DateUtil.farmDateTimeFormat(instant, 'yyyy-MM-dd HH:mm:ss')).toBe(
        '2027-01-01 07:30:05',
      );
      // 1 January 2027 is a Friday.
      expect(DateUtil.farmWeekday(instant)).toBe(5);
      expect(DateUtil.farmDay(instant)).toEqual(new Date(2027, 0, 1));
    },
  );
});
