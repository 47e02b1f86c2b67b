import type { JsonObject } from '@/generated/json/base/json_field';
import { DateUtil } from '@/utils/date_util';
import { StorageUtil } from '@/utils/storage_util';
import type { PlotListQuery } from '@/model/my_field_bodies';

/**
 * Values the plot tab shares for the life of the process (never stored): the plot the user
 * chose last, which the plot list highlights and the tab's landing page opens.
 */
export const MyFieldSelection = {
  selectedPlotNo: '',
};

/**
 * The statistics year the plot pages start on: the phone's current year from June on, the
 * previous year from January to May (the season's plots are set up by then).
 */
export function defaultStatYear(now: Date = new Date()): string {
  const { year, month } = DateUtil.phoneCalendar(now);
  return String(month > 5 ? year : year - 1);
}

export function newPlotListQuery(now: Date = new Date()): PlotListQuery {
  return {
    year: defaultStatYear(now),
    staffId: StorageUtil.staffId,
    lon: null,
    lat: null,
    cropType: null,
    plotName: null,
    orderDesc: null,
  };
}

/** A farm-level organisation code: its first six characters. */
export function farmOrgCode(orgCode: string): string {
  return orgCode.length > 6 ? orgCode.slice(0, 6) : orgCode;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal number written as text; throws on anything else (an empty text included). */
export function parseDecimal(text: unknown): number {
  const t = typeof text === 'number' ? String(text) : text;
  if (typeof t !== 'string' || !DECIMAL.test(t)) {
    throw new TypeError(`Invalid double: ${String(text)}`);
  }
  return Number(t);
}

/** The date text of a plot year: "<year>-<MM>-<dd>" with today's month and day. */
export function plotDateText(year: string, now: Date = new Date()): string {
  return `${year}-${DateUtil.farmDateTimeFormat(now, 'MM-dd')}`;
}

/** A member of a reply map as plain text; empty when absent or null. */
export function memberText(json: JsonObject, key: string): string {
  const value = json[key];
  return value === null || value === undefined ? '' : String(value);
}

/** A plan item's date line: "MMdd" pairs as "4月2日-4月15日", other texts joined by "-". */
export function planDateLine(item: JsonObject): string {
  const start = item['planStartDate'];
  const end = item['planEndDate'];
  if (start === null || start === undefined || end === null || end === undefined) return '';
  const s = String(start);
  const e = String(end);
  if (s.length === 4 && e.length === 4) {
    const part = (t: string) => (t.startsWith('0') ? t.slice(1) : t);
    return `${part(s.slice(0, 2))}月${part(s.slice(2))}日-${part(e.slice(0, 2))}月${part(e.slice(2))}日`;
  }
  return `${s}-${e}`;
}
