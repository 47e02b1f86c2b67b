import { RegUtil } from '@/utils/reg_util';

/** Which of the two sheet forms: a seller's sale sheet or a buyer's buy sheet. */
export type SheetKind = 'sale' | 'buy';

type Check = (text: string | undefined) => string | null;

const ONE_DECIMAL = '请输入数字,可保留一位小数';
const TWO_DECIMALS = '请输入数字,可保留两位小数';
const TOO_LARGE = '数字过大，请确认';
const UNDER_100 = '请输入小于100的数';

/** The part before the first "." (the whole text when it has none). */
const integerPart = (text: string) => text.split('.')[0] ?? '';

/** Runs the checks in order; the first message wins. */
const inOrder =
  (...checks: ((text: string) => string | null)[]): ((text: string) => string | null) =>
  (text) => {
    for (const check of checks) {
      const message = check(text);
      if (message) return message;
    }
    return null;
  };

const required =
  (message: string, rest: (text: string) => string | null): Check =>
  (text) =>
    text === undefined ? message : rest(text);

const optional =
  (rest: (text: string) => string | null): Check =>
  (text) =>
    text === undefined || text === '' ? null : rest(text);

const oneDecimal = (t: string) => (RegUtil.isPositiveNumber(t) ? null : ONE_DECIMAL);
const twoDecimals = (t: string) => (RegUtil.isPositive2Number(t) ? null : TWO_DECIMALS);
const below100 = (t: string) => (Number(t) >= 100 ? UNDER_100 : null);
const intAtMost = (n: number) => (t: string) => (integerPart(t).length > n ? TOO_LARGE : null);

/** The checks of the number and contact rows, per form, in the order each form runs them. */
export const SHEET_CHECKS: Record<
  SheetKind,
  Record<'water' | 'weight' | 'impurity' | 'riceYield', Check>
> = {
  sale: {
    water: required('水分不能为空', inOrder(oneDecimal, below100)),
    weight: required('数量不能为空', inOrder(twoDecimals, intAtMost(10))),
    impurity: optional(inOrder(oneDecimal, below100)),
    riceYield: optional(inOrder(intAtMost(2), oneDecimal)),
  },
  buy: {
    water: required('水分不能为空', inOrder(intAtMost(2), oneDecimal)),
    weight: required('数量不能为空', inOrder(intAtMost(10), oneDecimal)),
    impurity: optional(inOrder(oneDecimal, below100)),
    riceYield: optional(inOrder(intAtMost(2), oneDecimal)),
  },
};

/** The deal report's figure rows, each in its order of checks. */
export const DEAL_CHECKS: Record<'price' | 'weight' | 'water' | 'impurity' | 'riceYield', Check> = {
  price: required('价格不能为空', inOrder(intAtMost(10), twoDecimals)),
  weight: required('数量不能为空', inOrder(intAtMost(10), oneDecimal)),
  water: required('水分不能为空', inOrder(oneDecimal, below100)),
  impurity: optional(inOrder(oneDecimal, below100)),
  riceYield: optional(inOrder(oneDecimal, below100)),
};

export const checkContactName: Check = (t) =>
  t === undefined || t === '' ? '联系人姓名不能为空' : null;

export const checkPhone: Check = (t) =>
  t === undefined ? '手机号不能为空' : RegUtil.isPhoneNumber(t) ? null : '请输入正确的手机号';

export const REMARK_MAX = 50;
export const checkRemark: Check = (t) =>
  t !== undefined && [...t].length > REMARK_MAX ? '最多输入50个字' : null;

/** A checked number text in fixed-point form with `digits` decimals (14 → "14.0"). */
export function fixed(text: string, digits: 1 | 2): string {
  return Number(text).toFixed(digits);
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
