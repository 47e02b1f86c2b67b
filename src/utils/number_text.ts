import Decimal from 'decimal.js';
import { jsonText } from '@/generated/json/base/json_number';

/**
 * Numbers that the servers send as JSON numbers or as texts holding numbers, read and shown
 * the way the advice cards and zone maps show them. Sums and roundings are decimal, so 5.25 + 3
 * + 2 is 10.25 (never 10.249999…) and rounds to 10.3.
 */

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The decimal value of a number or of a text holding one (blanks around it allowed); null for
 * anything else: absent, empty, "abc", "0x10", Infinity, a boolean, a list.
 */
export function readDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? new Decimal(text) : null;
}

/** `value` with one digit after the point, ties away from zero (9.25 → "9.3", -0.05 → "-0.1"). */
export function oneDecimal(value: Decimal.Value): string {
  return new Decimal(value).toFixed(1, Decimal.ROUND_HALF_UP);
}

/** The decimal sum of the values; null when one of them is absent or not a number. */
export function decimalSum(values: readonly unknown[]): Decimal | null {
  let sum = new Decimal(0);
  for (const v of values) {
    const d = readDecimal(v);
    if (d === null) return null;
    sum = sum.plus(d);
  }
  return sum;
}

/**
 * A number in normalised form: the shortest decimal that reads back to the same double, with at
 * least one digit after the point (5 and "5.00" give "5.0", "12.50" gives "12.5", zero "0.0";
 * 10^21 and more, or below 10^-6, in exponent form). Null when the value is not a number.
 */
export function normalisedNumberText(value: unknown): string | null {
  const d = readDecimal(value);
  if (d === null) return null;
  const n = d.toNumber();
  if (!Number.isFinite(n)) return null;
  return jsonText(n, true);
}
