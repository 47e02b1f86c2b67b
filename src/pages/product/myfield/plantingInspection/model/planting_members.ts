import { field } from '@/generated/json/base/json_model';
import {
  JsonFormatError,
  isJsonObject,
  optAny,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { isJsonReal } from '@/generated/json/base/json_number';

/**
 * Member kinds of the planting records that the shared kinds lack: JSON objects and lists of
 * them kept as they came (frame sources, legends, class items, risk levels), and the two leaf
 * ages of a growth period, which the servers send as numbers or as texts.
 */

function wrong(key: string, expected: string): never {
  throw new JsonFormatError(`"${key}": expected ${expected}`);
}

/** A JSON object, kept as it came; anything else fails the reading. */
export const jsonMap = field<JsonObject>((json, key) => {
  const v = optAny(json, key);
  if (v === undefined) return undefined;
  return isJsonObject(v) ? v : wrong(key, 'an object');
});

/** A list of JSON objects, kept as they came; a list holding anything else fails. */
export const jsonMapList = field<JsonObject[]>((json, key) => {
  const v = optAny(json, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) return wrong(key, 'a list');
  return v.map((e) => (isJsonObject(e) ? e : wrong(key, 'a list of objects')));
});

const WHOLE = /^[+-]?\d+$/;

function wholeText(text: string, key: string): number {
  return WHOLE.test(text) ? Number(text) : wrong(key, 'a whole number');
}

/**
 * A leaf age read as a whole number: a JSON integer, a text holding one, and (`truncateReal`)
 * a real, cut towards zero. A period without the member reads without it.
 */
function leafAge(truncateReal: boolean) {
  return field<number>((json, key) => {
    const v = optAny(json, key);
    if (v === undefined) return undefined;
    if (typeof v === 'string') return wholeText(v, key);
    if (typeof v === 'number' && Number.isFinite(v)) {
      if (Number.isInteger(v) && !isJsonReal(json, key)) return v;
      if (truncateReal) return Math.trunc(v);
    }
    return wrong(key, 'a whole number');
  });
}

/** The leaf age at a period's start: 3.9 reads as 3, "4" as 4. */
export const leafAgeBegin = leafAge(true);
/** The leaf age at a period's end: an integer or a text holding one (4.5 fails). */
export const leafAgeEnd = leafAge(false);
