import { DateUtil } from '@/utils/date_util';
import { dateRule, textRule, today } from '@/utils/field_rules';
import { readDecimal } from '@/utils/number_text';

/*
 * The field rules of the market's forms. The two publish forms take their figures as typed:
 * the inputs let only a decimal number with two decimals through, and the forms ask only that
 * a figure is there (an area, besides, above 0).
 */

/** How many days ahead the work period may end: the calendar offers today and 30 days more. */
const WORK_WINDOW_DAYS = 30;

/** The days the work calendar offers: today and the 30 days after it. */
export function workWindow(): { earliest: Date; latest: Date } {
  const now = new Date();
  return { earliest: today(now), latest: DateUtil.farmDayAfter(now, WORK_WINDOW_DAYS) };
}

/**
 * The last day of the work: not before today. The first day is not bounded (an edited entry
 * that has begun keeps it), nor is the last one ahead: the calendar offers no later day.
 */
const workEndRule = dateRule({
  required: '请选择作业时间',
  unit: 'day',
  bounds: () => ({ earliest: today() }),
  tooEarly: '请选择正确的作业时间',
});

/** 位置描述 of a plot or a sale: 50 characters, optional. */
export const BUILDING_RULE = textRule({ maxChars: 50, tooLong: '位置描述长度不能超过50个字' });

/**
 * A machine model typed where the model list has none, for a registered machine or a machine
 * on sale: as long as the list's own model names.
 */
export const TYPED_MODEL_RULE = textRule({
  required: '请选择机具型号或手动输入',
  maxChars: 50,
  tooLong: '机具型号最多50个字',
});

/** How far back a machine's purchase day may lie: fifteen years of 365 days. */
const PURCHASE_DAYS_BACK = 5475;

/** The days the purchase calendar offers: from fifteen years back up to today. */
export function purchaseWindow(): { earliest: Date; latest: Date } {
  const now = new Date();
  return { earliest: DateUtil.farmDayAfter(now, -PURCHASE_DAYS_BACK), latest: today(now) };
}

/** 购机时间 of a machine or a drone. */
export const PURCHASE_DATE_RULE = dateRule({
  required: '请选择购机时间',
  unit: 'day',
  bounds: purchaseWindow,
  tooEarly: '购机时间须在15年以内',
  tooLate: '购机时间不能晚于今天',
});

/**
 * The purchase day's message, if any. A stored machine's day stays as the server holds it,
 * however long ago it was bought; a day chosen anew is within the calendar's days.
 */
export function purchaseDateFailure(day: string, stored: string): string | null {
  if (day !== '' && day === stored) return null;
  return PURCHASE_DATE_RULE.check(day === '' ? undefined : new Date(`${day}T00:00:00`));
}

/**
 * The demand form: the description and the remark as typed, the work's last day. Its area
 * and price are typed figures the form checks itself (`typedAreaFailure`).
 */
export const DEMAND_RULES = {
  building: textRule({ maxChars: 50, tooLong: '位置描述长度不能超过50个字', asTyped: true }),
  workEndDate: workEndRule,
  workRemark: textRule({ maxChars: 100, tooLong: '备注长度不能超过100个字', asTyped: true }),
} as const;

/** The offer form: the work's last day; its years and prices need only be typed. */
export const OFFER_RULES = {
  workEndDate: workEndRule,
} as const;

/** An area typed: needed, and above 0 once read as a number. */
export function typedAreaFailure(text: string): string | null {
  if (text === '') return '请输入作业面积';
  const area = readDecimal(text);
  return area === null || area.lte(0) ? '作业面积不能为0' : null;
}
