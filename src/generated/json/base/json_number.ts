import { applyKeyOrders, findKeyOrders, jsonKeyOrder, setJsonKeyOrder } from './json_key_order';
import { parseExact } from './json_scan';

/**
 * JSON numbers after decoding.
 *
 * Readers see plain numbers, with two exceptions that keep what the server wrote:
 * - a whole number written as a real ("12.0", "1e3") is listed in a hidden set on the object
 *   or array that holds it (`JSON_REALS`, keys as text, array indices included), so a reader
 *   that must tell 12.0 from 12 can ask `isJsonReal(holder, key)`; a number with a fraction
 *   needs no mark, it can only have been written as a real;
 * - an integer beyond the safe range of a double (64-bit identifiers) is kept as its exact
 *   decimal text, which the readers of integers make a bigint (`Int64`).
 * A decoder that does not mark reals (plain `JSON.parse`) is still understood: its integral
 * reals simply count as integers.
 */
export const JSON_REALS: unique symbol = Symbol.for('qev.json.reals');

type Holder = object;
/** A holder's set is never changed once set, only replaced, so that holders may share one. */
type MarkedHolder = { [JSON_REALS]?: ReadonlySet<string> };

/** Gives `holder` the set of keys `reals` (which it may share with other holders). */
export function setJsonReals(holder: Holder, reals: ReadonlySet<string>): void {
  // A writable property is defined several times faster than a read-only one.
  Object.defineProperty(holder, JSON_REALS, {
    value: reals,
    enumerable: false,
    configurable: true,
    writable: true,
  });
}

/** The keys of `holder` whose numbers were written as whole reals. */
export function jsonReals(holder: Holder): ReadonlySet<string> | undefined {
  return (holder as MarkedHolder)[JSON_REALS];
}

/** Marks the numbers under `keys` of `holder` as written as reals. */
export function markJsonReals(holder: Holder, keys: Iterable<string | number>): void {
  const set = new Set(jsonReals(holder));
  for (const key of keys) set.add(String(key));
  setJsonReals(holder, set);
}

export function markJsonReal(holder: Holder, key: string | number): void {
  markJsonReals(holder, [key]);
}

export function isJsonReal(holder: Holder | null | undefined, key: string | number): boolean {
  if (holder === null || holder === undefined) return false;
  const set = jsonReals(holder);
  if (set !== undefined && set.has(String(key))) return true;
  const value = (holder as Record<string, unknown>)[key];
  return typeof value === 'number' && !Number.isInteger(value);
}

const INTEGER_TEXT = /^-?\d+$/;

/** The exact text of a 64-bit integer that a double cannot hold, as decoders keep it. */
export function isUnsafeIntegerText(value: unknown): value is string {
  return (
    typeof value === 'string' && INTEGER_TEXT.test(value) && !Number.isSafeInteger(Number(value))
  );
}

/**
 * Decodes JSON text the way replies are decoded: whole reals are marked, unsafe integers stay
 * exact text, and a repeated key keeps its last value (as `JSON.parse` does). Throws a
 * `SyntaxError` for text that is not JSON. An object with integer-like keys keeps the order
 * they were written in for `jsonKeys`.
 */
export function decodeJson(text: string): unknown {
  const value = parseExact(text, markJsonReals);
  applyKeyOrders(value, findKeyOrders(text));
  return value;
}

/** The text of a real as the servers' own runtime prints it: 12.0 stays "12.0". */
function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return Object.is(n, -0) ? '-0.0' : `${n}.0`;
  return String(n);
}

/**
 * The text form of a decoded JSON value: numbers as written (a real keeps its ".0" when its
 * holder marks it), lists as "[a, b]", objects as "{k: v}".
 */
export function jsonText(value: unknown, real = false): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return real ? realText(value) : String(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) {
    return `[${value.map((v, i) => jsonText(v, isJsonReal(value, i))).join(', ')}]`;
  }
  if (typeof value === 'object') {
    const parts = Object.entries(value).map(
      ([k, v]) => `${k}: ${jsonText(v, isJsonReal(value, k))}`,
    );
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/**
 * JSON text of a decoded (or written) value that `decodeJson` reads back as it was: a number
 * its holder marks as a real keeps its ".0", an exact 64-bit id (a bigint) is its bare digits,
 * which `decodeJson` reads back exactly. Otherwise as `JSON.stringify` (a number that is not
 * finite becomes null).
 */
export function encodeJson(value: unknown): string {
  return writeJson(value, true);
}

/**
 * The JSON text of a request body: as `JSON.stringify` writes it (a `toJSON` is asked, a
 * whole real is written as an integer), except that an exact 64-bit id (a bigint) goes out as
 * the bare number with all its digits, never as a text.
 */
export function encodeJsonBody(value: unknown): string {
  return writeJson(value, false);
}

function writeJson(value: unknown, keepReals: boolean): string {
  const number = (n: number, real: boolean) =>
    !Number.isFinite(n) ? 'null' : real ? realText(n) : String(n);
  const realAt = (holder: object, key: string | number) => keepReals && isJsonReal(holder, key);
  const encode = (v: unknown, real: boolean): string | undefined => {
    if (v === null) return 'null';
    if (typeof v === 'number') return number(v, real);
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'string' || typeof v === 'boolean') return JSON.stringify(v);
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') return undefined;
    if (v instanceof Date) return JSON.stringify(v);
    if (!keepReals && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
      return encode((v as { toJSON: () => unknown }).toJSON(), false);
    }
    if (Array.isArray(v)) {
      return `[${v.map((e, i) => encode(e, realAt(v, i)) ?? 'null').join(',')}]`;
    }
    const parts: string[] = [];
    for (const [k, e] of Object.entries(v as object)) {
      const text = encode(e, realAt(v as object, k));
      if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  };
  return encode(value, false) ?? 'null';
}

/** A shallow copy of a decoded object that keeps its record of reals and of its keys' order. */
export function copyJsonObject<T extends object>(value: T): T {
  const copy = { ...value };
  const set = jsonReals(value);
  if (set) setJsonReals(copy, set);
  const order = jsonKeyOrder(value);
  if (order) setJsonKeyOrder(copy, order);
  return copy;
}
