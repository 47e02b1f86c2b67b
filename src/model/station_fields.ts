import { f, field, type Field } from '@/generated/json/base/json_model';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { isJsonReal } from '@/generated/json/base/json_number';

/*
 * Member kinds of the weather-station records: "text" a JSON string, "number" any JSON number,
 * "real" a number the server wrote with a decimal point or an exponent, "bool", "any" kept as
 * received. A member of another kind fails the whole reading.
 */

/** A JSON number written as a real (12.0 or 12.5); the integer 12 is the wrong kind. */
export const real: Field<number> = field<number>((json, key) => {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // A fraction tells a real by itself; a whole real (12.0) is marked by the decoder.
  if (typeof v === 'number' && (!Number.isInteger(v) || isJsonReal(json, key))) return v;
  throw new JsonFormatError(`"${key}": expected a real number`);
});

type Kind = 'text' | 'number' | 'any' | 'bool';

const KINDS: Record<Kind, Field<unknown, boolean>> = {
  text: f.string,
  number: f.num,
  any: f.any,
  bool: f.bool,
};

/** Members of one kind, in the order named. */
export function members(kind: Kind, ...keys: string[]): Record<string, Field<unknown, boolean>> {
  return Object.fromEntries(keys.map((k) => [k, KINDS[kind]]));
}

/** "prefix1Start", "prefix1End", … "prefixNStart", "prefixNEnd". */
export function numberedSpans(prefix: string, from: number, to: number): string[] {
  const keys: string[] = [];
  for (let i = from; i <= to; i++) keys.push(`${prefix}${i}Start`, `${prefix}${i}End`);
  return keys;
}
