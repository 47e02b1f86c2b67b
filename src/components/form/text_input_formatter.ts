import { limitEdit } from '@/utils/text_limits';

/**
 * Input filters of the form's text inputs. Each judges one edit: given the field's value before
 * and after it, it returns the value to keep (its text and where the caret goes). A field runs
 * its filters in order, each on the previous one's result.
 */

/** A field's text with its selection (a caret when `start` equals `end`), in UTF-16 units. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const caret = (text: string, at: number): TextEditingValue => ({
  text,
  selection: { start: at, end: at },
});

/**
 * Keeps only the characters that match `pattern` (one character at a time); the caret stays
 * after the characters kept before it.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  private keeps(ch: string): boolean {
    const re = new RegExp(this.pattern.source, this.pattern.flags.replace('g', ''));
    return re.test(ch) === this.allow;
  }

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    let text = '';
    let start = 0;
    let end = 0;
    for (let i = 0; i < next.text.length; i++) {
      const ch = next.text[i];
      if (!this.keeps(ch)) continue;
      text += ch;
      if (i < next.selection.start) start++;
      if (i < next.selection.end) end++;
    }
    return { text, selection: { start, end } };
  }
}

/** What reads as a number: a sign, then NaN, Infinity or a decimal with an exponent. */
const NUMBER = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** The mark of a text that is no number. */
const NOT_A_NUMBER = 0.001;

/**
 * Keeps a field to a decimal amount with at most two decimals. An edit that leaves a number
 * of that form (or an empty field) stands; "." becomes "0."; a lone "-" stands; any other
 * edit is undone, the caret back where it was.
 */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  readonly digit = 2;

  /** Characters after the first point, up to the next point or the end; −1 without a point. */
  getValueDigit(text: string): number {
    const point = text.indexOf('.');
    if (point < 0) return -1;
    const next = text.indexOf('.', point + 1);
    return (next < 0 ? text.length : next) - point - 1;
  }

  /** The text's number; 0.001 when it is none. */
  strToFloat(text: string): number {
    return NUMBER.test(text) ? Number.parseFloat(text.trim().replace(/^\+/, '')) : NOT_A_NUMBER;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const end = newValue.selection.end;
    if (text === '.') return caret('0.', end + 1);
    if (text === '-') return caret('-', end);
    const isNumber = text === '' || this.strToFloat(text) !== NOT_A_NUMBER;
    if (isNumber && this.getValueDigit(text) <= this.digit) return caret(text, end);
    return caret(oldValue.text, oldValue.selection.end);
  }
}

/**
 * Keeps a field to at most `maxLength` characters, counted as `characterCount` counts them: an
 * edit past the limit takes only as much of the typed or pasted text as fits.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = limitEdit(oldValue.text, newValue.text, this.maxLength);
    return kept.text === newValue.text ? newValue : caret(kept.text, kept.caret);
  }
}

/** Runs a field's filters over one edit, in order. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** The filters of a decimal amount: digits and points only, then at most two decimals. */
export function decimalAmountFormatters(): TextInputFormatter[] {
  return [FilteringTextInputFormatter.allow(/[0-9.]/), new MyNumberTextInputFormatter()];
}

/** The filters of a whole number of at most `maxDigits` digits. */
export function wholeNumberFormatters(maxDigits: number): TextInputFormatter[] {
  return [
    FilteringTextInputFormatter.allow(/[0-9]/),
    new LengthLimitingTextInputFormatter(maxDigits),
  ];
}

/** The filter of a free text: no more characters than its rule keeps. */
export function lengthFormatters(rule: { readonly maxChars: number }): TextInputFormatter[] {
  return [new LengthLimitingTextInputFormatter(rule.maxChars)];
}
