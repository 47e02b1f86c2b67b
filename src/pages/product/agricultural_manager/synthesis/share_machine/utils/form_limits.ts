import { wholeNumberFormatters } from '@/components/form/text_input_formatter';
import {
  AmountSteps,
  amountRule,
  dateRule,
  textRule,
  today,
  trimmedText,
} from '@/utils/field_rules';
import { readDecimal } from '@/utils/number_text';

/*
 * The field rules of the market's two publish forms. The bounds of the numbers are set by what
 * the numbers mean rather than by the inputs: a value past them is a slip of the finger, and
 * the form says so before sending. A price or an area of 0 offers nothing and is refused.
 */

/** One demand is the work of one plot; no farm of the region comes near a million mu. */
const WORK_AREA_TOO_BIG_TEXT = '作业面积须小于100万亩';

/** A price per mu or per person-day; work costs tens or hundreds of yuan, never 100,000. */
const PRICE_BELOW = 100_000;
const PRICE_TOO_BIG_TEXT = '期望价格须小于10万元';

/** Whole years of a working life. */
const SERVICE_YEARS_MAX = 70;
const SERVICE_YEARS_TEXT = `从业年限请输入0到${SERVICE_YEARS_MAX}之间的整数`;

/** The years input: digits only, two of them. */
export const serviceYearsFormatters = wholeNumberFormatters(2);

export const LOW_ABOVE_HIGH_TEXT = '期望最低价格不能高于期望最高价格';

/** How many days ahead the work period may end: the calendar offers today and 30 days more. */
const WORK_WINDOW_DAYS = 30;

/** A price of work in yuan, to the cent, above 0 and below 100,000. */
function priceRule(name: string) {
  return amountRule({
    required: `请输入${name}`,
    steps: [
      AmountSteps.centsForm(`请输入正确的${name}`),
      AmountSteps.below(PRICE_BELOW, PRICE_TOO_BIG_TEXT),
    ],
    zero: `${name}须大于0`,
  });
}

/** The days the work calendar offers: today and the 30 days after it. */
export function workWindow(): { earliest: Date; latest: Date } {
  const earliest = today();
  const latest = new Date(earliest);
  latest.setDate(latest.getDate() + WORK_WINDOW_DAYS);
  return { earliest, latest };
}

/**
 * The last day of the work: within the calendar's days. The first day is not bounded: an
 * edited demand that has begun keeps it.
 */
const workEndRule = dateRule({
  required: '请选择作业时间',
  unit: 'day',
  bounds: workWindow,
  tooEarly: '请选择正确的作业时间',
  tooLate: '请选择正确的作业时间',
});

/** 位置描述 of a plot, a demand or a sale: 50 characters, optional. */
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

/**
 * The typed model's message, if any: it is needed while no model of the list is chosen, and
 * checked whenever one is typed (blanks alone are none).
 */
export function typedModelFailure(typed: string, chosenName: string): string | null {
  return chosenName === '' || trimmedText(typed) !== '' ? TYPED_MODEL_RULE.check(typed) : null;
}

/** How far back a machine's purchase day may lie: fifteen years of 365 days. */
const PURCHASE_DAYS_BACK = 5475;

/** The days the purchase calendar offers: from fifteen years back up to today. */
export function purchaseWindow(): { earliest: Date; latest: Date } {
  const latest = today();
  const earliest = new Date(latest);
  earliest.setDate(earliest.getDate() - PURCHASE_DAYS_BACK);
  return { earliest, latest };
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

/** The demand form: the area and price typed, the description and remark, the work's last day. */
export const DEMAND_RULES = {
  building: BUILDING_RULE,
  workArea: amountRule({
    required: '请输入作业面积',
    steps: [
      AmountSteps.centsForm('请输入正确的作业面积'),
      AmountSteps.below(1_000_000, WORK_AREA_TOO_BIG_TEXT),
    ],
    zero: '作业面积不能为0',
  }),
  expectPrice: priceRule('期望价格'),
  workEndDate: workEndRule,
  workRemark: textRule({ maxChars: 100, tooLong: '备注长度不能超过100个字' }),
} as const;

/** The offer form: the years and the two prices typed, the work's last day. */
export const OFFER_RULES = {
  serviceYear: amountRule({
    required: '请输入从业年限',
    steps: [
      AmountSteps.wholeForm(SERVICE_YEARS_TEXT),
      AmountSteps.below(SERVICE_YEARS_MAX + 1, SERVICE_YEARS_TEXT),
    ],
    // A beginner has worked no full year yet.
    zero: 'allowed',
  }),
  lowPrice: priceRule('期望最低价格'),
  highPrice: priceRule('期望最高价格'),
  workEndDate: workEndRule,
} as const;

/** Whether the lowest price is not above the highest (both typed as decimals). */
export function pricesInOrder(low: string, high: string): boolean {
  const a = readDecimal(low);
  const b = readDecimal(high);
  return a !== null && b !== null && a.lte(b);
}
