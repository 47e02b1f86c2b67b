// Text limits and counters count characters one way, `characterCount` of
// `src/utils/text_limits.ts` (code points, as the servers' text columns keep them): an input
// takes `LengthLimitingTextInputFormatter`, a text area is a `LimitedTextArea`
// (`src/components/form/formatted_text_input.tsx`); the element's own `maxLength` counts UTF-16
// units, and serves only fields of digits. A figure whose length the page cannot know (totals,
// balances) is a `FitText` (`src/components/fit_text.tsx`), which shrinks, then cuts with an
// ellipsis. A form field's message stays until the form validates again.

import { readDecimal } from './number_text';

/**
 * How long a text is, for every limit and counter of the app's forms: in characters as the
 * servers' text columns keep them (Unicode code points), so that an emoji or a rare character
 * outside the BMP counts one, on the counter and at the limit alike.
 */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The first `max` characters of a text (the whole text when it is not longer). */
export function clipCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** A text after an edit, with where the caret goes (in UTF-16 units, as inputs count it). */
export interface LimitedEdit {
  readonly text: string;
  readonly caret: number;
}

/**
 * One edit of a field that holds at most `max` characters. An edit that fits stands, and so
 * does one that does not lengthen the text (a text loaded longer than the limit can be
 * shortened). An edit that would go past the limit keeps what was there before and after the
 * edited stretch and takes only as much of what was typed or pasted as fits; the caret goes
 * after what was taken.
 */
export function limitEdit(before: string, after: string, max: number): LimitedEdit {
  const next = Array.from(after);
  const old = Array.from(before);
  if (next.length <= max || next.length <= old.length) {
    return { text: after, caret: after.length };
  }
  let head = 0;
  while (head < old.length && head < next.length && old[head] === next[head]) head++;
  let tail = 0;
  while (
    tail < old.length - head &&
    tail < next.length - head &&
    old[old.length - 1 - tail] === next[next.length - 1 - tail]
  ) {
    tail++;
  }
  const room = Math.max(0, max - head - tail);
  const inserted = next.slice(head, next.length - tail).slice(0, room);
  const kept = [...next.slice(0, head), ...inserted].join('');
  return { text: kept + next.slice(next.length - tail).join(''), caret: kept.length };
}

/**
 * Whether a decimal text names a number below `limit`; false for a text that is no number.
 * Decimal, so "99999999.99" is below 100000000 and "100000000.00" is not.
 */
export function isDecimalBelow(text: string, limit: number): boolean {
  const d = readDecimal(text);
  return d !== null && d.lt(limit);
}
