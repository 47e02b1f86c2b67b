/**
 * Exact JSON decoding on top of the engine's own `JSON.parse`.
 *
 * `JSON.parse` gets two kinds of number token wrong for the app's readers: an integer beyond
 * 2^53 loses digits, and a real whose value is whole (`12.0`, `1e3`, `2.9999999999999999`)
 * comes out as an integer. Nearly every reply has neither, and a quick look at the text tells:
 * such a token has a fraction starting with zeros (".0"), an exponent (a digit and "e"), or at
 * least 16 digits (a double holds 15 exactly, so a shorter fraction that is not all zeros can
 * never round to a whole value, and every integer beyond 2^53 has at least 16 digits). A text
 * without one goes to `JSON.parse` as it is.
 *
 * The few tokens that need help are written into the text as strings before it is parsed: an
 * unsafe integer as its exact digits (what readers of 64-bit ids take), a whole real behind a
 * character that starts no string of the text, which the walk after the parse (or the worker's
 * tables) turns back into the number and marks on its holder. Only those members cost more
 * than the parse.
 *
 * A token found inside a string would turn the written text invalid (its quote ends the string
 * early, and what follows, that character or a digit, cannot follow a string), so a text with
 * such a look-alike fails to parse; the tokens are then sorted out by following the text's
 * strings, and the text is parsed again with only the real ones written.
 */

/** A number token of the text that `JSON.parse` alone would decode wrongly. */
interface Helped {
  start: number;
  end: number;
  /** A whole-valued real (else an integer beyond 2^53). */
  real: boolean;
}

const NUMBER_TOKEN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;
const EXPONENT = /\d[eE]/g;
/** A `\u00XX` escape of a control character (XX below 20). */
const CONTROL_ESCAPE = /\\u00[01][0-9a-fA-F]/g;

const isDigit = (c: number) => c >= 48 && c <= 57;
const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
/** Digits, ".", "e", "E", "+" and "-". */
const inNumber = (c: number) =>
  isDigit(c) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;

/**
 * The number token around position `at`, when one stands there as a JSON value: after ":",
 * "," or "[" (or at the start) and before ",", "}" or "]" (or at the end), blanks aside.
 */
function tokenAt(text: string, at: number): Helped | null {
  let start = at;
  while (start > 0 && inNumber(text.charCodeAt(start - 1))) start--;
  let end = at;
  while (end < text.length && inNumber(text.charCodeAt(end))) end++;
  if (!opensValue(text, start) || !closesValue(text, end)) return null;
  const token = text.slice(start, end);
  if (!NUMBER_TOKEN.test(token)) return null;
  const value = Number(token);
  if (/[.eE]/.test(token)) return Number.isInteger(value) ? { start, end, real: true } : null;
  return Number.isSafeInteger(value) ? null : { start, end, real: false };
}

/** Whether the character before `at` (blanks aside) may precede a JSON value. */
function opensValue(text: string, at: number): boolean {
  let i = at - 1;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const c = text.charCodeAt(i);
  return c === 58 || c === 44 || c === 91;
}

/** Whether the character at `at` (blanks aside) may follow a JSON value. */
function closesValue(text: string, at: number): boolean {
  let j = at;
  while (j < text.length && isSpace(text.charCodeAt(j))) j++;
  if (j >= text.length) return true;
  const c = text.charCodeAt(j);
  return c === 44 || c === 125 || c === 93;
}

/**
 * The whole real whose fraction of zeros starts at the dot `dot` ("120.0", "-0.00"); null when
 * no such token stands there. The common case, checked without building the token's text.
 */
function zeroFractionAt(text: string, dot: number): Helped | null {
  let start = dot;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
  const digits = dot - start;
  // No digits, or a leading zero ("01.0"), is no JSON number.
  if (digits === 0 || (digits > 1 && text.charCodeAt(start) === 48)) return null;
  if (start > 0 && text.charCodeAt(start - 1) === 45) start--;
  let end = dot + 1;
  while (end < text.length && text.charCodeAt(end) === 48) end++;
  const next = end < text.length ? text.charCodeAt(end) : 0;
  // More digits, an exponent or another character: the other searches look at it.
  if (inNumber(next)) return null;
  if (!opensValue(text, start) || !closesValue(text, end)) return null;
  return { start, end, real: true };
}

/** The largest integer a double holds exactly, as text. */
const MAX_SAFE_TEXT = String(Number.MAX_SAFE_INTEGER);

/**
 * The integer beyond 2^53 that the digits [a, b) (`digits` of them, no dot among them) make,
 * with its sign; null when they make no such token or another form needs a closer look. The
 * common case of a 64-bit id, checked without building the token's text.
 */
function longIntegerAt(text: string, a: number, b: number, digits: number): Helped | null {
  if (digits !== b - a || text.charCodeAt(a) === 48) return null;
  const next = b < text.length ? text.charCodeAt(b) : 0;
  if (next === 101 || next === 69) return null;
  const start = a > 0 && text.charCodeAt(a - 1) === 45 ? a - 1 : a;
  if (!opensValue(text, start) || !closesValue(text, b)) return null;
  if (digits === 16 && text.slice(a, b) <= MAX_SAFE_TEXT) return null;
  return { start, end: b, real: false };
}

/** The number tokens of `text` that need help, in text order (some may lie inside strings). */
function findHelped(text: string): Helped[] {
  const found: Helped[] = [];
  for (let p = text.indexOf('.0'); p >= 0; p = text.indexOf('.0', p + 2)) {
    if (p === 0 || !isDigit(text.charCodeAt(p - 1))) continue;
    const t = zeroFractionAt(text, p) ?? tokenAt(text, p);
    if (t) found.push(t);
  }
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m; m = EXPONENT.exec(text)) {
    const t = tokenAt(text, m.index);
    if (t) found.push(t);
  }
  // Runs of 16 or more digits (a dot between them allowed): one of every 16 characters is
  // looked at, which lands in each such run.
  for (let p = 15; p < text.length; p += 16) {
    let c = text.charCodeAt(p);
    if (!isDigit(c) && c !== 46) continue;
    let a = p;
    let digits = 0;
    for (
      c = text.charCodeAt(a - 1);
      a > 0 && (isDigit(c) || c === 46);
      c = text.charCodeAt(--a - 1)
    ) {
      if (c !== 46) digits++;
    }
    let b = p;
    for (
      c = text.charCodeAt(b);
      b < text.length && (isDigit(c) || c === 46);
      c = text.charCodeAt(++b)
    ) {
      if (c !== 46) digits++;
    }
    if (digits >= 16) {
      const t = longIntegerAt(text, a, b, digits) ?? tokenAt(text, p);
      if (t) found.push(t);
    }
    p = b - 1;
  }
  if (found.length < 2) return found;
  // The searches may find one token twice ("1.0e20"), and find tokens out of order.
  let ordered = true;
  for (let i = 1; i < found.length && ordered; i++) ordered = found[i - 1].start < found[i].start;
  if (!ordered) found.sort((x, y) => x.start - y.start);
  let n = 1;
  for (let i = 1; i < found.length; i++)
    if (found[i].start !== found[n - 1].start) found[n++] = found[i];
  found.length = n;
  return found;
}

/** The tokens of `helped` that lie outside the text's strings. */
function outsideStrings(text: string, helped: readonly Helped[]): Helped[] {
  const out: Helped[] = [];
  let inString = false;
  let q = text.indexOf('"');
  for (const h of helped) {
    while (q >= 0 && q < h.start) {
      if (!inString) {
        inString = true;
      } else {
        let slashes = 0;
        while (text.charCodeAt(q - 1 - slashes) === 92) slashes++;
        if (slashes % 2 === 0) inString = false;
      }
      q = text.indexOf('"', q + 1);
    }
    if (!inString) out.push(h);
  }
  return out;
}

/** Characters that seldom start a string, tried first as the marker. */
const PLAIN_MARKERS = '~^`|#@!$%&*;<=>?';

/**
 * A character that no string value of `text` starts with, to lead the strings that stand for
 * whole reals, and how it is written: first a printable character that never follows a quote
 * in the text (a string's first character is written right after its quote, raw or as a
 * `\u00XX` escape); else a control character whose escape the text lacks (a JSON string can
 * hold one only as an escape); else a noncharacter the text holds neither raw nor escaped.
 * Null when none is free.
 */
function freeMarker(text: string): { marker: string; written: string } | null {
  // Searches start at a rare character (a quote is everywhere): a marker that the text does
  // not hold at all is free, and nearly no text has an escape of a character below 0x80.
  const escapes = text.includes('\\u00');
  for (const c of PLAIN_MARKERS) {
    const hex = c.charCodeAt(0).toString(16);
    const raw = text.includes(c) && text.includes(`"${c}`);
    const escaped =
      escapes && (text.includes(`"\\u00${hex}`) || text.includes(`"\\u00${hex.toUpperCase()}`));
    if (!raw && !escaped) return { marker: c, written: c };
  }
  const escape = (code: number) => `\\u${code.toString(16).padStart(4, '0')}`;
  const taken = new Set<number>();
  CONTROL_ESCAPE.lastIndex = 0;
  for (let m = CONTROL_ESCAPE.exec(text); m; m = CONTROL_ESCAPE.exec(text)) {
    taken.add(parseInt(m[0].slice(2), 16));
  }
  for (let c = 1; c < 0x20; c++) {
    if (!taken.has(c)) return { marker: String.fromCharCode(c), written: escape(c) };
  }
  for (let c = 0xfdd0; c <= 0xfdef; c++) {
    const escaped = new RegExp(`\\\\u${c.toString(16)}`, 'i');
    if (!text.includes(String.fromCharCode(c)) && !escaped.test(text)) {
      return { marker: String.fromCharCode(c), written: escape(c) };
    }
  }
  return null;
}

/** `text` with the helped tokens written as strings. */
function written(
  text: string,
  helped: readonly Helped[],
  marker: { written: string } | null,
): string {
  const parts: string[] = [];
  let at = 0;
  const lead = marker === null ? '' : marker.written;
  for (const h of helped) {
    // Without a free marker a whole real stays as it is: it reads as an integer.
    if (h.real && marker === null) continue;
    parts.push(text.slice(at, h.start), '"', h.real ? lead : '', text.slice(h.start, h.end), '"');
    at = h.end;
  }
  parts.push(text.slice(at));
  return parts.join('');
}

type Holder = Record<string, unknown> | unknown[];

/** A parsed value whose whole reals are still strings that lead with `marker`. */
export interface MarkedParse {
  value: unknown;
  /** The character that leads those strings; null when there are none. */
  marker: string | null;
  /** How many there are. */
  count: number;
}

/**
 * Parses a JSON text exactly, leaving the whole reals as strings of their token behind a
 * character of their own (for a caller that visits every member anyway). Throws the
 * SyntaxError of `JSON.parse` for text that is not JSON.
 */
export function parseMarked(text: string): MarkedParse {
  let helped = findHelped(text);
  if (helped.length === 0) return { value: JSON.parse(text), marker: null, count: 0 };
  const marker = helped.some((h) => h.real) ? freeMarker(text) : null;
  let value: unknown;
  try {
    value = JSON.parse(written(text, helped, marker));
  } catch {
    helped = outsideStrings(text, helped);
    try {
      value = JSON.parse(written(text, helped, marker));
    } catch (e) {
      // The text itself is not JSON: its own error says where.
      JSON.parse(text);
      throw e;
    }
  }
  const count = marker === null ? 0 : helped.filter((h) => h.real).length;
  return { value, marker: count > 0 ? marker!.marker : null, count };
}

/** A test of whether a member is a marked whole real of `parse`. */
export function markedTest(parse: MarkedParse): (v: unknown) => v is string {
  if (parse.marker === null) return (_v: unknown): _v is string => false;
  const code = parse.marker.charCodeAt(0);
  return (v: unknown): v is string =>
    typeof v === 'string' && v.length > 1 && v.charCodeAt(0) === code;
}

/** The number a marked whole real stands for. */
export const markedNumber = (v: string): number => Number(v.slice(1));

/**
 * Decodes a JSON text exactly: integers beyond 2^53 as their digits, whole-valued reals given
 * to `mark` with the keys of their holder (the root itself has none). Throws the SyntaxError of
 * `JSON.parse` for text that is not JSON.
 */
export function parseExact(
  text: string,
  mark: (holder: object, keys: readonly (string | number)[]) => void,
): unknown {
  const parse = parseMarked(text);
  const root = parse.value;
  if (parse.count === 0) return root;
  const isMarked = markedTest(parse);
  if (isMarked(root)) return markedNumber(root);
  // Depth first until every marked real is found.
  let left = parse.count;
  const stack: Holder[] = [];
  if (root !== null && typeof root === 'object') stack.push(root as Holder);
  while (stack.length > 0 && left > 0) {
    const node = stack.pop()!;
    let keys: Array<string | number> | null = null;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (isMarked(v)) {
          node[i] = markedNumber(v);
          (keys ??= []).push(i);
        } else if (v !== null && typeof v === 'object') stack.push(v as Holder);
      }
    } else {
      for (const k of Object.keys(node)) {
        const v = node[k];
        if (isMarked(v)) {
          node[k] = markedNumber(v);
          (keys ??= []).push(k);
        } else if (v !== null && typeof v === 'object') stack.push(v as Holder);
      }
    }
    if (keys) {
      left -= keys.length;
      mark(node, keys);
    }
  }
  return root;
}
