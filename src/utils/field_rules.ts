import type Decimal from 'decimal.js';
import { readDecimal } from './number_text';
import { RegUtil } from './reg_util';
import { characterCount } from './text_limits';
import { DateUtil } from './date_util';

/*
 * The field rules of the app's forms: amounts, free texts and dates. Every form declares its
 * fields with these builders and checks them with the rules' `check`, whether it shows the
 * message under the field or as a toast. Each builder asks for what a field cannot do
 * without: an amount says what zero means and has an upper bound, a text has its longest
 * length (or says it has none), a date has its range. A required text is judged, and sent,
 * without the blanks around it, unless it is taken as typed.
 */

/** Null when the value passes, else the message to show for the field. */
export type FieldCheck<T> = (value: T | undefined) => string | null;

/** One check of an amount's text, in the order the form runs them. */
export interface AmountStep {
  /** "form" checks the shape of the text; "upper" bounds its size, "lower" its least value. */
  readonly role: 'form' | 'upper' | 'lower';
  /** The most decimals a form check lets through (0: a whole number; "any": no limit). */
  readonly places?: 0 | 1 | 2 | 'any';
  readonly check: (text: string) => string | null;
}

/** The part before the first "." (the whole text when it has none). */
const integerPart = (text: string) => text.split('.')[0] ?? '';

export const AmountSteps = {
  /**
   * "0" or digits without a leading zero, then up to `places` decimals; no sign, no blanks,
   * no lone point (`RegUtil.isPositiveNumber`, `RegUtil.isPositive2Number`).
   */
  decimalForm(places: 1 | 2, message: string): AmountStep {
    const test = places === 1 ? RegUtil.isPositiveNumber : RegUtil.isPositive2Number;
    return { role: 'form', places, check: (t) => (test(t) ? null : message) };
  },

  /** Digits only: a count of years, months or pieces. */
  wholeForm(message: string): AmountStep {
    return { role: 'form', places: 0, check: (t) => (/^\d+$/.test(t) ? null : message) };
  },

  /** Digits, leading zeros allowed, then up to two decimals (`RegUtil.isNumericAmount`). */
  centsForm(message: string): AmountStep {
    return {
      role: 'form',
      places: 2,
      check: (t) => (RegUtil.isNumericAmount(t) ? null : message),
    };
  },

  /**
   * Any unsigned decimal without an exponent ("5", "5.", ".5", "05.50"), which the form writes
   * out itself before sending; more than `places` decimals have their own message.
   */
  looseDecimal(places: 1 | 2, notANumber: string, tooManyDecimals: string): AmountStep {
    return {
      role: 'form',
      places,
      check: (t) => {
        const d = /^\s*(\d+\.?\d*|\.\d+)\s*$/.test(t) ? readDecimal(t) : null;
        if (d === null) return notANumber;
        return d.decimalPlaces() > places ? tooManyDecimals : null;
      },
    };
  },

  /** Any unsigned decimal without an exponent and with any decimals ("5", "5.", ".125"). */
  anyDecimal(message: string): AmountStep {
    return {
      role: 'form',
      places: 'any',
      check: (t) => (/^\s*(\d+\.?\d*|\.\d+)\s*$/.test(t) ? null : message),
    };
  },

  /** At most `digits` characters before the first point. */
  integerDigitsAtMost(digits: number, message: string): AmountStep {
    return { role: 'upper', check: (t) => (integerPart(t).length > digits ? message : null) };
  },

  /**
   * No upper bound: the amount's design sets none (a plan group's minutes and outlet pressure),
   * as a text rule says its length is `'none'`.
   */
  noUpperBound(): AmountStep {
    return { role: 'upper', check: () => null };
  },

  /** A value below `limit`, compared as decimals; a text that is no number is left to the form check. */
  below(limit: number, message: string): AmountStep {
    return compared('upper', (d) => d.gte(limit), message);
  },

  /** A value not above `limit`, compared as decimals; a text that is no number is left to the form check. */
  atMost(limit: Decimal.Value, message: string): AmountStep {
    return compared('upper', (d) => d.gt(limit), message);
  },

  /** A value of at least `limit`, compared as decimals; a text that is no number is left to the form check. */
  atLeast(limit: number, message: string): AmountStep {
    return compared('lower', (d) => d.lt(limit), message);
  },
};

/** A step that compares the text's decimal value; a text that is no number passes it. */
function compared(
  role: AmountStep['role'],
  fails: (d: Decimal) => boolean,
  message: string,
): AmountStep {
  return {
    role,
    check: (t) => {
      const d = readDecimal(t);
      return d !== null && fails(d) ? message : null;
    },
  };
}

/** An amount typed as decimal text: a price, a weight, an area, a share or a sum of money. */
export interface AmountRule {
  readonly kind: 'amount';
  /** The message of a field that holds nothing, or null for an optional field. */
  readonly required: string | null;
  /** The message of zero, or null where zero means something (a share of impurity). */
  readonly zero: string | null;
  /** The most decimals the form takes (0: whole numbers only; "any": no limit). */
  readonly decimals: 0 | 1 | 2 | 'any';
  readonly check: FieldCheck<string>;
  /**
   * The text as the form sends it, and puts it into a name: the number without the zeros
   * before its first digit ("00012" → "12", "007.50" → "7.50"; "0" and "0.5" stay), all else
   * as typed, a trailing zero included; the text itself when the rule is `asTyped`.
   */
  readonly sent: (text: string) => string;
  /** Sent exactly as typed, leading zeros too. */
  readonly asTyped: boolean;
}

export interface AmountRuleOptions {
  /** The message of a field that holds nothing; absent: the field may stay empty. */
  required?: string;
  /**
   * An emptied field counts as a typed value that fails its form check; only a field never
   * entered is "nothing". The price board's forms judge it so.
   */
  emptiedIsTyped?: boolean;
  /** The form's own checks in its order: at least one of the text's form and one upper bound. */
  steps: readonly AmountStep[];
  /** The message of zero, or "allowed" where zero means something. */
  zero: string | 'allowed';
  /** Sent exactly as typed: a server that takes the amount as the user wrote it (a drawdown). */
  asTyped?: boolean;
}

export function amountRule(o: AmountRuleOptions): AmountRule {
  const form = o.steps.find((s) => s.role === 'form');
  if (form?.places === undefined || !o.steps.some((s) => s.role === 'upper')) {
    throw new Error('An amount needs a form check and an upper bound');
  }
  const required = o.required ?? null;
  const zero = o.zero === 'allowed' ? null : o.zero;
  const check: FieldCheck<string> = (text) => {
    const nothing = text === undefined || (text === '' && !o.emptiedIsTyped);
    if (nothing || (text === '' && required === null)) return required;
    for (const step of o.steps) {
      const message = step.check(text);
      if (message) return message;
    }
    if (zero !== null && readDecimal(text)?.isZero()) return zero;
    return null;
  };
  return {
    kind: 'amount',
    required,
    zero,
    decimals: form.places,
    check,
    sent: o.asTyped === true ? (text) => text : withoutLeadingZeros,
    asTyped: o.asTyped === true,
  };
}

/** A number's text without the zeros before its first digit; blanks before it stay. */
function withoutLeadingZeros(text: string): string {
  return text.replace(/^(\s*)0+(?=\d)/, '$1');
}

/** A free text: a name, a title, a remark, a query. */
export interface TextRule {
  readonly kind: 'text';
  /** The message of a text that holds nothing but blanks, or null for an optional field. */
  readonly required: string | null;
  /** The most characters it holds, counted by `characterCount` (Infinity: no limit). */
  readonly maxChars: number;
  readonly tooLong: string;
  /** Judged, and sent, as typed: blanks count, only the empty text is nothing. */
  readonly asTyped: boolean;
  readonly check: FieldCheck<string>;
}

export interface TextRuleOptions {
  required?: string;
  /** The most characters it holds; "none" where no limit applies to the text. */
  maxChars: number | 'none';
  /** "最多输入N个字" when absent. */
  tooLong?: string;
  /**
   * How the server measures the text where it weighs characters unequally (a nickname);
   * `characterCount` when absent. A field so measured takes no length formatter.
   */
  measure?: (text: string) => number;
  /**
   * The text is judged and sent as typed, not as `trimmedText`: a text of blanks is a value
   * (the price board's real name, which its server takes as it comes).
   */
  asTyped?: boolean;
}

export function textRule(o: TextRuleOptions): TextRule {
  const required = o.required ?? null;
  const maxChars = o.maxChars === 'none' ? Number.POSITIVE_INFINITY : o.maxChars;
  const tooLong = o.tooLong ?? (o.maxChars === 'none' ? '' : `最多输入${o.maxChars}个字`);
  const measure = o.measure ?? characterCount;
  const asTyped = o.asTyped === true;
  const check: FieldCheck<string> = (text) => {
    const sent = asTyped ? (text ?? '') : trimmedText(text);
    if (sent === '') return required;
    return measure(sent) > maxChars ? tooLong : null;
  };
  return { kind: 'text', required, maxChars, tooLong, asTyped, check };
}

/** A text as a form sends it: without the blanks around it ("" for nothing). */
export function trimmedText(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** The range of a date field, asked when the field is checked or its picker opens. */
export interface DateBounds {
  readonly earliest?: Date;
  readonly latest?: Date;
}

/** A day (compared by calendar day) or a moment (compared to the second's instant). */
export interface DateRule {
  readonly kind: 'date';
  readonly unit: 'day' | 'moment';
  readonly required: string | null;
  readonly bounds: () => DateBounds;
  readonly check: FieldCheck<Date>;
}

export interface DateRuleOptions {
  required?: string;
  unit: 'day' | 'moment';
  /** The first and last allowed values, inclusive; asked anew on every check. */
  bounds: () => DateBounds;
  tooEarly?: string;
  tooLate?: string;
}

/** The day of a moment, at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The farms' today, at the device's local midnight of that day (as the calendars count days). */
export function today(now: Date = new Date()): Date {
  return DateUtil.farmDay(now);
}

export function dateRule(o: DateRuleOptions): DateRule {
  if (o.bounds().earliest !== undefined && o.tooEarly === undefined) {
    throw new Error('A date with an earliest value needs its message');
  }
  if (o.bounds().latest !== undefined && o.tooLate === undefined) {
    throw new Error('A date with a latest value needs its message');
  }
  const required = o.required ?? null;
  const at = (d: Date) => (o.unit === 'day' ? dayOf(d) : d).getTime();
  const check: FieldCheck<Date> = (value) => {
    if (value === undefined || Number.isNaN(value.getTime())) return required;
    const { earliest, latest } = o.bounds();
    if (earliest && at(value) < at(earliest)) return o.tooEarly ?? null;
    if (latest && at(value) > at(latest)) return o.tooLate ?? null;
    return null;
  };
  return { kind: 'date', unit: o.unit, required, bounds: o.bounds, check };
}

export type FieldRule = AmountRule | TextRule | DateRule;

/** The first message of checks run in order (a toast form's checks), or null. */
export function firstFailure(checks: readonly (() => string | null)[]): string | null {
  for (const check of checks) {
    const message = check();
    if (message) return message;
  }
  return null;
}
