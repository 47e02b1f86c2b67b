import Decimal from 'decimal.js';
import { PriceModel } from '@/components/form/qev_price_range_input';
import {
  AmountSteps,
  amountRule,
  textRule,
  dateRule,
  type AmountStep,
  type FieldCheck,
} from '@/utils/field_rules';
import { RegUtil } from '@/utils/reg_util';

/** Which of the two sheet forms: a seller's sale sheet or a buyer's buy sheet. */
export type SheetKind = 'sale' | 'buy';

const ONE_DECIMAL = '请输入数字,可保留一位小数';
const TWO_DECIMALS = '请输入数字,可保留两位小数';
const TOO_LARGE = '数字过大，请确认';
const UNDER_100 = '请输入小于100的数';

const oneDecimal = AmountSteps.decimalForm(1, ONE_DECIMAL);
const twoDecimals = AmountSteps.decimalForm(2, TWO_DECIMALS);
const below100 = AmountSteps.below(100, UNDER_100);
const intAtMost = (n: number) => AmountSteps.integerDigitsAtMost(n, TOO_LARGE);

/*
 * Zero passes every figure of the board's forms, as the servers take it; only the checks
 * each form names run, in its order.
 */

/** A figure the board's forms require: a field never entered is "nothing", an emptied one is typed. */
const figure = (required: string, steps: readonly AmountStep[]) =>
  amountRule({ required, emptiedIsTyped: true, steps, zero: 'allowed' });

/** An optional quality figure: empty or never entered passes. */
const quality = (steps: readonly AmountStep[]) => amountRule({ steps, zero: 'allowed' });

/** The remark's editor stops at this many characters; a longer stored remark is refused. */
export const REMARK_MAX = 50;

/** The contact's name: anything but nothing, sent as typed. */
const CONTACT_NAME = textRule({ required: '联系人姓名不能为空', maxChars: 'none', asTyped: true });

/** The rows of the two sheet forms, each in the order its form runs the checks. */
export const SHEET_RULES = {
  sale: {
    water: figure('水分不能为空', [oneDecimal, below100]),
    weight: figure('数量不能为空', [twoDecimals, intAtMost(10)]),
    impurity: quality([oneDecimal, below100]),
    riceYield: quality([intAtMost(2), oneDecimal]),
    contactsName: CONTACT_NAME,
    reportRemark: textRule({ maxChars: REMARK_MAX, asTyped: true }),
  },
  buy: {
    water: figure('水分不能为空', [intAtMost(2), oneDecimal]),
    weight: figure('数量不能为空', [intAtMost(10), oneDecimal]),
    impurity: quality([oneDecimal, below100]),
    riceYield: quality([intAtMost(2), oneDecimal]),
    contactsName: CONTACT_NAME,
  },
} as const;

/** The deal report's rows, each in its order of checks. */
export const DEAL_RULES = {
  price: figure('价格不能为空', [intAtMost(10), twoDecimals]),
  weight: figure('数量不能为空', [intAtMost(10), oneDecimal]),
  water: figure('水分不能为空', [oneDecimal, below100]),
  impurity: quality([oneDecimal, below100]),
  riceYield: quality([oneDecimal, below100]),
  /** Any day the date picker offers (its own range). */
  transactionDate: dateRule({ required: '成交日期不能为空', unit: 'day', bounds: () => ({}) }),
} as const;

/** The deal report's figure rows. */
export type DealFigure = Exclude<keyof typeof DEAL_RULES, 'transactionDate'>;

export const checkPhone: FieldCheck<string> = (t) =>
  t === undefined ? '手机号不能为空' : RegUtil.isPhoneNumber(t) ? null : '请输入正确的手机号';

/** The intended price range: complete, and its upper end not below its lower one. */
export function checkPriceRange(model: PriceModel | undefined): string | null {
  return PriceModel.rangeError(model);
}

/** A checked number text in fixed-point form with `digits` decimals (14 → "14.0"). */
export function fixed(text: string, digits: 1 | 2): string {
  return new Decimal(text).toFixed(digits, Decimal.ROUND_HALF_UP);
}

/** An optional number row: null when empty, else fixed-point. */
export function fixedOrNull(text: string | undefined, digits: 1 | 2): string | null {
  return text === undefined || text === '' ? null : fixed(text, digits);
}

/** A coordinate in the shortest form that reads back to the same double; whole numbers keep ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** The stored form of a place: "POINT(longitude latitude)". */
export function pointText(longitude: number, latitude: number): string {
  return `POINT(${coordinateText(longitude)} ${coordinateText(latitude)})`;
}

/** The bounds of a stored price: before the first "-" and after the last; none without "-". */
export function priceBounds(price: string | null | undefined): [string, string] | null {
  if (!price || !price.includes('-')) return null;
  return [price.slice(0, price.indexOf('-')), price.slice(price.lastIndexOf('-') + 1)];
}

/** A date as "yyyy-MM-dd" in local time. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A "yyyy-MM-dd" text as a local date; absent when it is not one. */
export function readDay(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}
