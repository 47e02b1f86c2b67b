import { localDayAfter } from '@/components/form/calendar_days';
import { formatLoanDate } from './loan_item';
import type { LoanFilterParams } from './request/loan_apply_service';

/** The choices of the record filter. */
export interface LoanFilterChoices {
  bankCode: string | null;
  machineTypeCode: string | null;
  beginDate: number | null;
  endDate: number | null;
  statusCodes: number[];
}

const textOf = (v: unknown): string | null =>
  v === null || v === undefined ? null : typeof v === 'string' ? v : String(v);

/** A "yyyy-MM-dd" (or ISO date-time) text as local midnight; null when it does not parse. */
export function parseDay(v: unknown): number | null {
  if (typeof v !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : null;
}

/** The filter in force as choices. */
export function choicesFromParams(params: Readonly<Record<string, unknown>>): LoanFilterChoices {
  const list = params.applyStatusList;
  const statusCodes = Array.isArray(list)
    ? list.filter((c): c is number => Number.isInteger(c))
    : Number.isInteger(list)
      ? [list as number]
      : [];
  return {
    bankCode: textOf(params.bankCode),
    machineTypeCode: textOf(params.machineType),
    beginDate: parseDay(params.beginDate),
    endDate: parseDay(params.endDate),
    statusCodes,
  };
}

/** The map "确定" hands back: each key only when its choice is made. */
export function paramsFromChoices(c: LoanFilterChoices): LoanFilterParams {
  const out: LoanFilterParams = {};
  if (c.bankCode) out.bankCode = c.bankCode;
  if (c.machineTypeCode) out.machineType = c.machineTypeCode;
  if (c.beginDate !== null) out.beginDate = formatLoanDate(c.beginDate);
  if (c.endDate !== null) out.endDate = formatLoanDate(c.endDate);
  if (c.statusCodes.length > 0) out.applyStatusList = [...c.statusCodes];
  return out;
}

/** The date box's text. */
export function getDateRangeText(begin: number | null, end: number | null): string {
  if (begin !== null && end !== null) return `${formatLoanDate(begin)} 至 ${formatLoanDate(end)}`;
  if (begin !== null) return `${formatLoanDate(begin)} 起`;
  if (end !== null) return `至 ${formatLoanDate(end)}`;
  return '选择日期范围';
}

/** A tap on a status chip: off when on, else appended. */
export function toggleStatus(codes: readonly number[], code: number): number[] {
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code];
}

/**
 * What the range calendar marks and allows, `now` being the moment of the tap: whole days on
 * the phone's calendar, from 365 days before today up to today.
 */
export function calendarBounds(begin: number | null, end: number | null, now: number) {
  const today = localDayAfter(now, 0);
  const first = begin ?? today;
  return {
    initial: [first, end ?? localDayAfter(first, 6)] as const,
    min: localDayAfter(now, -365),
    max: today,
  };
}
