const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The fields of a date-time that a pattern can show. */
interface Fields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function format(f: Fields, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(f.year, 4);
      case 'MM':
        return pad(f.month);
      case 'dd':
        return pad(f.day);
      case 'HH':
        return pad(f.hours);
      case 'mm':
        return pad(f.minutes);
      default:
        return pad(f.seconds);
    }
  });
}

/**
 * The farms keep China Standard Time (Asia/Shanghai: UTC+8, no daylight saving): the servers
 * give their days and hours in it, and pages that show them beside the servers' figures do too.
 */
const FARM_UTC_OFFSET_MS = 8 * 3_600_000;

/** An instant as the farms' clock shows it: the UTC fields of the instant moved by +8 h. */
function farmClock(date: Date): Date {
  return new Date(date.getTime() + FARM_UTC_OFFSET_MS);
}

/** A moment as the phone's own clock shows it. */
export interface PhoneCalendar {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

/**
 * Date formatting with the app's patterns: "yyyy", "MM", "dd", "HH", "mm" and "ss" are
 * replaced, every other character is copied ("yyyy年MM月dd日 HH:mm").
 */
export const DateUtil = {
  /** `date` in the device's own time zone. */
  dateTimeFormat(date: Date, pattern: string): string {
    return format(
      {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
        seconds: date.getSeconds(),
      },
      pattern,
    );
  },

  /**
   * `date` on the phone's own calendar (its time zone, its daylight saving): for the pages that
   * start on the year or the day the phone shows, not the farms'.
   */
  phoneCalendar(date: Date = new Date()): PhoneCalendar {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hours: date.getHours(),
      weekday: date.getDay(),
    };
  },

  /** `date` on the farms' clock (China Standard Time), whatever the device's time zone. */
  farmDateTimeFormat(date: Date, pattern: string): string {
    const f = farmClock(date);
    return format(
      {
        year: f.getUTCFullYear(),
        month: f.getUTCMonth() + 1,
        day: f.getUTCDate(),
        hours: f.getUTCHours(),
        minutes: f.getUTCMinutes(),
        seconds: f.getUTCSeconds(),
      },
      pattern,
    );
  },

  /** The weekday of `date` on the farms: 0 for Sunday to 6 for Saturday. */
  farmWeekday(date: Date): number {
    return farmClock(date).getUTCDay();
  },

  /**
   * The farms' calendar day of `date`, as the device's local midnight of that day: calendars
   * and date pickers count in the device's days, and this is the one that stands for the farms'.
   */
  farmDay(date: Date): Date {
    const f = farmClock(date);
    return new Date(f.getUTCFullYear(), f.getUTCMonth(), f.getUTCDate());
  },

  /**
   * The farms' day `days` whole days after that of `date` (before it for fewer than 0), as the
   * device's local midnight of that day. Counting days this way, rather than adding 24-hour
   * spans to an instant, keeps to the farms' calendar on a phone in another zone, and to
   * midnight across the phone's own daylight-saving changes.
   */
  farmDayAfter(date: Date, days: number): Date {
    const f = farmClock(date);
    return new Date(f.getUTCFullYear(), f.getUTCMonth(), f.getUTCDate() + days);
  },

  /** The local date-time of an instant (ms since the epoch); an empty text for 0. */
  formatTimestamp(milliseconds: number, pattern: string): string {
    if (milliseconds === 0) return '';
    return DateUtil.dateTimeFormat(new Date(milliseconds), pattern);
  },
};
