import { parseIsoDateTime } from './json_date';
import { isJsonReal, isUnsafeIntegerText, jsonText } from './json_number';

/**
 * Strict member readers for the shared models: a member may be absent (no key, or null),
 * but a present member of the wrong JSON type makes the whole reading fail with a
 * `JsonFormatError`. Messages name the key and the expected type, never the value, so a
 * failed reading cannot leak what it was reading.
 */
export class JsonFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * A 64-bit identifier: a number while it fits a double exactly, else a `bigint` with all its
 * digits. The reply decoder keeps such an integer as its exact decimal text; the readers of
 * integers make it a bigint, so that what goes back to a server goes as the same JSON number
 * (`encodeJsonBody`), never as a text, and can never be taken for one (an ID number is a text
 * of as many digits). `String(id)` and a template give its digits.
 */
export type Int64 = number | bigint;

const INTEGER_DIGITS = /^-?\d+$/;

/**
 * The id of a decimal integer text: a number while a double holds it exactly, else a bigint;
 * undefined for a text that is no integer ("12.5", "", "1e3", " 12").
 */
export function int64OfDigits(text: string): Int64 | undefined {
  if (!INTEGER_DIGITS.test(text)) return undefined;
  const n = Number(text);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  return BigInt(text);
}

/**
 * A value as an id: a whole number, a bigint, or the text of an integer's digits (as the
 * decoder keeps a 64-bit one in a member read as it came); undefined for anything else.
 */
export function int64Of(value: unknown): Int64 | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'bigint') return int64OfBig(value);
  return typeof value === 'string' ? int64OfDigits(value) : undefined;
}

/** A bigint as an id: a number when a double holds it exactly. */
export function int64OfBig(value: bigint): Int64 {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
}

// What `JSON.stringify` writes of an exact id where it is not a request body (a log line, a
// record kept on the phone, a message to a web page): its digits as a text, as such an id was
// held before ids became bigints, and which every reader of ids takes back (`optId`). Without
// it `JSON.stringify` would throw on the first such id it met. Request bodies are written by
// `encodeJsonBody`, which writes the bare number.
if (!Object.prototype.hasOwnProperty.call(BigInt.prototype, 'toJSON')) {
  Object.defineProperty(BigInt.prototype, 'toJSON', {
    value: function toJSON(this: bigint) {
      return this.toString();
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
  );
}

export function asJsonObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what}: expected a JSON object`);
  return value;
}

function wrongType(key: string, expected: string): never {
  throw new JsonFormatError(`"${key}": expected ${expected}`);
}

function present(json: JsonObject, key: string): boolean {
  const v = json[key];
  return v !== undefined && v !== null;
}

export function optString(json: JsonObject, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  return typeof v === 'string' ? v : wrongType(key, 'text');
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  return typeof v === 'boolean' ? v : wrongType(key, 'true or false');
}

/** Any JSON number, integer or real. */
export function optNum(json: JsonObject, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  return typeof v === 'number' ? v : wrongType(key, 'a number');
}

function isJsonInteger(holder: object, key: string | number, v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && !isJsonReal(holder, key);
}

/** A JSON integer; a real (12.0 or 12.5) is the wrong type. */
export function optInt(json: JsonObject, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  return isJsonInteger(json, key, v) ? v : wrongType(key, 'an integer');
}

/** A JSON integer that may be a 64-bit identifier. */
export function optId(json: JsonObject, key: string): Int64 | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (isJsonInteger(json, key, v)) return v;
  if (typeof v === 'bigint') return int64OfBig(v);
  if (isUnsafeIntegerText(v)) return BigInt(v);
  return wrongType(key, 'an integer');
}

/** Any value, kept as its text form (the number 5 becomes "5"). */
export function optText(json: JsonObject, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  return jsonText(json[key], isJsonReal(json, key));
}

/** Any value, carried unchanged. */
export function optAny(json: JsonObject, key: string): unknown {
  return present(json, key) ? json[key] : undefined;
}

/** An ISO 8601 date-time text. */
export function optDateTime(json: JsonObject, key: string): Date | undefined {
  const text = optString(json, key);
  if (text === undefined) return undefined;
  try {
    return parseIsoDateTime(text);
  } catch {
    return wrongType(key, 'an ISO 8601 date-time');
  }
}

export function optObject<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  return isJsonObject(v) ? read(v) : wrongType(key, 'an object');
}

/** A list whose elements are read in order; a list present but null-free is required. */
export function optList<T>(
  json: JsonObject,
  key: string,
  readElement: (value: unknown, list: unknown[], index: number) => T,
): T[] | undefined {
  if (!present(json, key)) return undefined;
  const v = json[key];
  if (!Array.isArray(v)) return wrongType(key, 'a list');
  return v.map((e, i) => readElement(e, v, i));
}

export function objectElement<T>(key: string, read: (value: JsonObject) => T) {
  return (value: unknown): T =>
    isJsonObject(value) ? read(value) : wrongType(key, 'a list of objects');
}

/** Requires the member: absent or null makes the reading fail. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new JsonFormatError(`"${key}": required`);
  return value;
}

/** A record writer's view of an absent member. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
