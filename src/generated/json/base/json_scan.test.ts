// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { decodeJson } from './json_number';
import { marksOf } from './json_marks_test_kit';

/**
 * Numbers are list indexes and strings are record keys, so the JSON text of a path tells element 1
 * of a list from a member named "1".
 */
type Path = Array<string | number>;

/**
 * What a number-by-number lossless parser makes of `text`: integers beyond 2^53 as their
 * digits, and the paths of the reals whose value is whole.
 */
function lossless(text: string): { value: unknown; reals: string[] } {
  const reals: string[] = [];
  const value = losslessParse(
    text,
    (_key, v) => {
      if (!isLosslessNumber(v)) return v;
      const digits = v.value;
      // The test is on the token's text, not its value: 9007199254740993 would round to an unsafe
      // double and so stays text, while 12 becomes a number.
      if (/^-?\d+$/.test(digits))
        return Number.isSafeInteger(Number(digits)) ? Number(digits) : digits;
      return Number(digits);
    },
    { onDuplicateKey: ({ newValue }) => newValue },
  );
  // The marks, found by walking the value beside the lossless parse.
  const walk = (node: unknown, raw: unknown, path: Path) => {
    if (node === null || typeof node !== 'object') return;
    for (const key of Object.keys(node)) {
      const v = (node as Record<string, unknown>)[key];
      const r = (raw as Record<string, unknown>)[key];
      const at = [...path, Array.isArray(node) ? Number(key) : key];
      // The raw side still holds the token as written, which the decoded number has lost.
      // 2.9999999999999999 decodes to 3 but has a dot, so it counts; 12.5 and 1e400 (Infinity) are
      // no integers and do not.
      if (isLosslessNumber(r) && !/^-?\d+$/.test(r.value) && Number.isInteger(v)) {
        reals.push(JSON.stringify(at));
      }
      walk(v, r, at);
    }
  };
  // Without a reviver the second parse keeps number tokens as objects. Both parses let the last of
  // a repeated key win, so the two trees have the same members. A root that is itself a real
  // yields no path, having no holder.
  walk(value, losslessParse(text, null, { onDuplicateKey: ({ newValue }) => newValue }), []);
  return { value, reals: reals.sort() };
}

/** A small seeded generator of random numbers (mulberry32). */
function random(seed: number) {
  return () => {
    // The seed lives in the closure and is wrapped to 32 bits at each call, so one seed always
    // gives the same sequence.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // which keeps an index scaled by a list's length in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NUMBERS = [
  '0',
  '-0',
  '7',
  '12',
  '-12',
  '120.0',
  '-0.0',
  '0.0',
  '12.50',
  '12.5',
  '1.0e5',
  '1E5',
  '1e-3',
  '1.5e1',
  '1.0e-5',
  '2.9999999999999999',
  '0.30000000000000004',
  '126.63591000000001',
  '9007199254740991',
  '9007199254740993',
  '1780263395214704641',
  '-9223372036854775808',
  '1234567890123456',
  '12345678901234567.0',
  '1e400',
];
/** String contents that look like number tokens, with the characters that end one around. */
const LOOKALIKES = [
  '版本 1.0 已发布',
  'a,1.0]',
  '[2.0,3e5]',
  'x\\",1.0,\\"y',
  '\\\\',
  ':12345678901234567890}',
  '1780263395214704641',
  '1.2.3.4.5.6.7.8.9.0.1.2.3.4.5.6',
  '\\u0001',
  'e10',
  ',-0.0,',
];

/** A random JSON text of numbers, look-alike strings, lists and records, blanks between. */
function randomJson(next: () => number, depth = 0): string {
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const blank = () => pick(['', '', ' ', '\n  ', '\t']);
  // One draw chooses the kind by rising thresholds: 35% numbers, 20% strings, 5% literals, 20%
  // lists and 20% records. Past depth 3 a number is forced, so the recursion ends.
  const roll = next();
  if (depth > 3 || roll < 0.35) return pick(NUMBERS);
  if (roll < 0.55) return `"${pick(LOOKALIKES)}"`;
  if (roll < 0.6) return pick(['true', 'false', 'null']);
  const n = Math.floor(next() * 5);
  const items = Array.from({ length: n }, () => blank() + randomJson(next, depth + 1) + blank());
  if (roll < 0.8) return `[${items.join(',')}]`;
  // The index at the end keeps the keys of one record distinct. Keys such as "10" look like
  // integers, so Object.keys lists them first, whatever their place in the text.
  return `{${items.map((v, i) => `${blank()}"${pick(['a', 'b', 'area', '__proto__', '1'])}${i}"${blank()}:${v}`).join(',')}}`;
}

describe('exact decoding on top of JSON.parse', () => {
  // Without this the spy on JSON.parse would outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a 16-digit integer inside a string', '{"staffId":"1780263395214704641","n":[1,2]}'],
    ['a real inside a string', '{"msg":"版本 1.0 已发布","n":[1,2,3.5]}'],
    ['fractions that are not whole', '{"area":12.50,"rate":0.30000000000000004,"e":1e-3}'],
  ])('takes JSON.parse as it is for %s', (_what, text) => {
    // Parsed before the spy is set, so that this call is not among those counted below.
    const expected: unknown = JSON.parse(text);
    const parse = vi.spyOn(JSON, 'parse');
    const value = decodeJson(text);
    // Exactly one call with the unchanged text shows that no token was rewritten and no second
    // parse was needed.
    expect(parse.mock.calls.map(([t]) => t)).toEqual([text]);
    expect(value).toEqual(expected);
    expect(marksOf(value)).toEqual([]);
  });

  it.each([
    ['-0.0, exponents and a fraction of zeros', '[-0.0, 1.0e5, 1E5, 1.5e1, 12.50, 12.0, 1e-3]'],
    ['doubles that round to a whole value', '[2.9999999999999999, 126.63591000000001]'],
    ['integers at and beyond 2^53', '[9007199254740991, 9007199254740993, -9223372036854775808]'],
    ['integers either side of 2^53', '[9007199254740992,-9007199254740991,1000000000000000,0]'],
    ['blanks around the tokens', '{ "a" : 12.0 ,\n "b" :\t[ 1.0 ] , "c":1780263395214704641 }'],
    ['look-alikes in strings beside real ones', '{"s":"a,1.0]","t":"[2.0,3e5]","b":2.0}'],
    ['escaped quotes and backslashes', '{"s":"x\\",1.0,\\"y","t":"\\\\","u":[1.0,"\\\\\\",2.0"]}'],
    ['a string holding a control character', '{"a":"\\u0001","b":"\\u0002x","c":1.0}'],
    ['a repeated key', '{"a":1.0,"a":2,"b":3,"b":4.0}'],
    ['a "__proto__" key', '{"__proto__":1.0,"x":{"__proto__":[2.0]}}'],
    ['a lone real', '12.0'],
    ['a lone long integer', ' 12345678901234567890 '],
  ])('decodes %s as a lossless parser does', (_what, text) => {
    const expected = lossless(text);
    const value = decodeJson(text);
    expect(value).toEqual(expected.value);
    expect(marksOf(value)).toEqual(expected.reals);
    if (value !== null && typeof value === 'object') {
      // toEqual does not compare prototypes, so this catches a "__proto__" member that replaced
      // the root's prototype instead of becoming its own property.
      expect(Object.getPrototypeOf(value)).toBe(
        Array.isArray(value) ? Array.prototype : Object.prototype,
      );
    }
  });

  it('finds a 16-digit integer and a 16-digit real wherever they stand', () => {
    // The search for long digit runs samples positions 15, 31 and so on. Forty paddings put the id
    // at every offset modulo 16: with a padding of 3 its digits fill 16 to 31, and only the last
    // one is sampled.
    for (let pad = 0; pad < 40; pad++) {
      const text = `{"p":"${'x'.repeat(pad)}","id":9007199254740993,"r":1.999999999999999999}`;
      expect(decodeJson(text), text).toEqual({ p: 'x'.repeat(pad), id: '9007199254740993', r: 2 });
      expect(marksOf(decodeJson(text)), text).toEqual(['["r"]']);
    }
  });

  it.each([
    ['strings start with every printable marker', false],
    ['strings start with those and hold every control character', true],
  ])('keeps the reals apart when %s', (_what, controls) => {
    const starts = [...'~^`|#@!$%&*;<=>?'].map((c, i) =>
      i % 2 ? `"${c}x"` : `"\\u00${c.charCodeAt(0).toString(16)}x"`,
    );
    // Escapes of U+0001 to U+001F, which use up the control characters too. With U+FDD0 escaped
    // and U+FDD1 raw, the first free marker is U+FDD2.
    const escapes = Array.from(
      { length: 31 },
      (_, i) => `\\u${(i + 1).toString(16).padStart(4, '0')}`,
    );
    // The strings stand beside the real, so that the walk that turns it back meets them.
    const first = controls ? ['"\\uFDD0x"', '"\ufdd1x"'] : [];
    const text = `{"c":"${controls ? escapes.join('') : ''}","n":[1.0,2,${[...starts, ...first].join(',')}]}`;
    expect(decodeJson(text)).toEqual(lossless(text).value);
    expect(marksOf(decodeJson(text))).toEqual(['["n",0]']);
  });

  it('decodes random texts as a lossless parser does', () => {
    // The constant seed repeats the same 400 texts on each run, and a failing text is shown as the
    // assertion's message.
    const next = random(56);
    for (let i = 0; i < 400; i++) {
      const text = randomJson(next);
      const expected = lossless(text);
      const value = decodeJson(text);
      expect(value, text).toEqual(expected.value);
      expect(marksOf(value), text).toEqual(expected.reals);
    }
  });

  it.each([
    '{"a":1.0,',
    '[01.0]',
    '[1.0,]',
    '{"a":"1.0}',
    '[1.0e]',
    '[- 1.0]',
    '[1.0 2.0]',
    '"a"1.0',
    '[01234567890123456789]',
  ])('refuses %s, which is not JSON', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // Quoting a token must not make a broken text valid: 01.0 written as a string would parse.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
