import { f, field, type Field } from '@/generated/json/base/json_model';
import {
  int64OfDigits,
  isJsonObject,
  JsonFormatError,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';

/**
 * Member kinds the drip records need beyond the shared ones: a plain JSON object ("params"),
 * a lenient integer and a lenient text (the linkage plans), and records whose missing nested
 * parts read as their empty form (the timed plan detail).
 */

function present(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** A JSON object kept as it came; any other present value fails the reading. */
export const mapField: Field<JsonObject> = field<JsonObject>(
  (json, key) => {
    if (!present(json, key)) return undefined;
    const v = json[key];
    if (isJsonObject(v)) return v;
    throw new JsonFormatError(`"${key}": expected an object`);
  },
  (v) => v,
);

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A decimal integer text as an id (a bigint when a double cannot hold it), or undefined when
 * the text is no integer: "12" is 12, "12.5", "" and "1e3" are no integers.
 */
export function parseIntegerText(text: string): Int64 | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  return int64OfDigits(text.trim().replace(/^\+/, ''));
}

/** Whether a decoded value is a JSON integer (12, not 12.0 nor 12.5) of its holder. */
export function isJsonIntegerOf(holder: object, key: string | number, v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && !isJsonReal(holder, key);
}

/** The linkage plans' text rule: any present value as its text form. Never fails. */
export const lenientTextField: Field<string> = field<string>((json, key) =>
  present(json, key) ? jsonText(json[key], isJsonReal(json, key)) : undefined,
);

/** Reads a nested record from an object, or from the empty object when it is absent. */
export function orEmpty<T>(read: (value: JsonObject) => T): () => T {
  return () => read({});
}

/**
 * A list of records in which a null element reads as the empty record (the timed plan
 * detail's rule); any other element that is not an object fails the reading.
 */
export function listNullAsEmpty<T>(read: () => (value: JsonObject) => T): Field<T[]> {
  return field<T[]>(
    (json, key) => {
      if (!present(json, key)) return undefined;
      const v = json[key];
      if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list`);
      return v.map((e: unknown) => {
        if (e === null || e === undefined) return read()({});
        if (!isJsonObject(e)) throw new JsonFormatError(`"${key}": expected a list of objects`);
        return read()(e);
      });
    },
    (values) =>
      values.map((v) =>
        v !== null && typeof v === 'object' && 'toJson' in v
          ? (v as { toJson(): unknown }).toJson()
          : v,
      ),
  );
}

/** The paging members of the drip service's pages, after their "records", in its order. */
export const dripPageFields = {
  total: f.int,
  size: f.int,
  current: f.int,
  optimizeCountSql: f.bool,
  hitCount: f.bool,
  searchCount: f.bool,
  pages: f.int,
};

/**
 * One page of an inventory of devices (cameras, soil sensors) over its rows; `flag` is how the
 * inventory's yes-no members read (the sensors' are kept as they come).
 */
export function devicePageFields<T, F = unknown>(
  records: Field<T[]>,
  flag: Field<F> = f.any as Field<F>,
) {
  return {
    current: f.any,
    hitCount: flag,
    pages: f.any,
    records,
    searchCount: flag,
    size: f.any,
    total: f.any,
  };
}

/** The whole reply of an inventory of devices over its page. */
export function deviceReplyFields<T, S = unknown>(
  data: Field<T>,
  success: Field<S> = f.any as Field<S>,
) {
  return { success, code: f.any, msg: f.any, data };
}
