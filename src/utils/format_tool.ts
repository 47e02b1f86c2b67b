import dayjs from 'dayjs';

/** A date or date-time text that does not parse. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export const DEFAULT_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

const PATTERN_LETTERS: Record<string, (count: number) => string> = {
  y: (n) => (n === 2 ? 'YY' : 'YYYY'),
  M: (n) => (n >= 2 ? 'MM' : 'M'),
  d: (n) => (n >= 2 ? 'DD' : 'D'),
  H: (n) => (n >= 2 ? 'HH' : 'H'),
  m: (n) => (n >= 2 ? 'mm' : 'm'),
  s: (n) => (n >= 2 ? 'ss' : 's'),
};

/**
 * Turns a pattern of the usual date-format language ("yyyy-MM-dd HH:mm:ss", "yy/MM/dd") into
 * dayjs's: the letters y, M, d, H, m, s become its tokens, every other character is escaped so
 * that it stands as it is.
 */
function toDayjsPattern(pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    let j = i;
    while (j < pattern.length && pattern[j] === ch) j++;
    const token = PATTERN_LETTERS[ch];
    // "]" ends an escape in dayjs; it is no token of its own, so it stands unescaped.
    out += token ? token(j - i) : ch === ']' ? pattern.slice(i, j) : `[${pattern.slice(i, j)}]`;
    i = j;
  }
  return out;
}

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (minutes > 59) throw new FormatException(`Invalid time zone: ${zone}`);
  return sign * (hours * 60 + minutes);
}

/** Date and time helpers shared by several features; all in the phone's local time zone. */
export class FormatTool {
  /** The local date and time of an instant (ms since the epoch) written with `format`. */
  static timeFormat(milliseconds: number, { format = DEFAULT_TIME_PATTERN } = {}): string {
    return dayjs(milliseconds).format(toDayjsPattern(format));
  }

  /**
   * The instant of a date ("yyyy-MM-dd") or date-time ("yyyy-MM-dd HH:mm[:ss[.fraction]]",
   * "T" in place of the blank, an optional zone) in whole milliseconds since the epoch,
   * rounded down, so instants before 1970 also give whole milliseconds. A text without a zone
   * is local time. Anything else throws a `FormatException`.
   */
  static timeStrToInt(text: string): number {
    const m = DATE_TIME.exec(text);
    if (!m) throw new FormatException(`Invalid date format: ${text}`);
    const [, y, mo, d, hh, mi, ss, fraction, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = hh === undefined ? 0 : Number(hh);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = ss === undefined ? 0 : Number(ss);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatException(`Invalid date: ${text}`);
    }
    // Whole milliseconds of the fraction: the microseconds divided by 1000, rounded down.
    const fractionMs = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
    let base: number;
    if (zone !== undefined) {
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute, second, 0);
      base = utc.getTime() - zoneOffsetMinutes(zone) * 60_000;
    } else {
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, 0);
      base = local.getTime();
    }
    return base + fractionMs;
  }

  /** The current local time as "yyyy-MM-dd HH:mm:ss". */
  static getCurrentTimeString(): string {
    return FormatTool.timeFormat(Math.floor(Date.now()));
  }

  /** True from 06:00:00 to 17:59:59 local time. */
  static isDay(): boolean {
    const hour = new Date().getHours();
    return hour >= 6 && hour <= 17;
  }

  /** "HH:mm:ss" for a length with at least one whole hour, else "mm:ss"; hours are not capped. */
  static formatDuration(seconds: number): string {
    const whole = Math.trunc(seconds);
    const hours = Math.trunc(whole / 3600);
    const minutes = Math.trunc(whole / 60) % 60;
    const secs = whole % 60;
    const two = (n: number) => String(n).padStart(2, '0');
    const tail = `${two(minutes)}:${two(secs)}`;
    return hours === 0 ? tail : `${two(hours)}:${tail}`;
  }
}
