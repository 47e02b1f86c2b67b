import { Log } from '@/utils/log';

/** A text that is not a number of the calculators' syntax. */
export class CalNumberFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid double: "${source}"`);
    this.name = 'CalNumberFormatError';
  }
}

/*
 * The calculators' number syntax: white space around is ignored; an optional sign; then
 * "NaN", "Infinity" or a decimal number (digits with an optional point and further digits, or
 * a point followed by digits) with an optional exponent. "1." and ".5" are numbers; "", "-",
 * ".", "1e" and "0x10" are not. `Number()` alone would take "" as 0 and "0x10" as 16.
 */
const NUMBER = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** The number a text stands for (a 64-bit double); throws `CalNumberFormatError`. */
export function parseCalNumber(text: string): number {
  const body = text.trim();
  if (!NUMBER.test(body)) throw new CalNumberFormatError(text);
  // The syntax is checked above; what is left is exactly what `Number` reads the same way.
  return Number(body);
}

/** The number of a text, or undefined when the text is not one. */
export function tryParseCalNumber(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return parseCalNumber(text);
  } catch {
    return undefined;
  }
}

/**
 * A result as the calculators show it: `fractionDigits` decimals of the exact value, halves
 * away from zero (what `toFixed` does), then trailing zeros dropped: with 2 decimals "12.00"
 * gives "12" and "7.10" gives "7.1"; with 1 decimal "8.0" gives "8". Only 1 and 2 decimals are
 * shown; any other count, or no value, gives none. Infinite and undefined values read
 * "Infinity", "-Infinity" and "NaN".
 */
export function toFixedString(
  value: number | null | undefined,
  fractionDigits = 2,
): string | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    const text = value.toFixed(fractionDigits);
    if (fractionDigits === 1) return text.endsWith('.0') ? text.split('.')[0] : text;
    if (fractionDigits === 2) {
      if (text.endsWith('.00')) return text.split('.')[0];
      return text.endsWith('0') ? text.slice(0, -1) : text;
    }
    return undefined;
  } catch (error) {
    Log.e('toFixedString error', { error });
    return undefined;
  }
}
