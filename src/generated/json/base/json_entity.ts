/**
 * The feature entities' convention, on top of the declared models: every member has a type
 * word and (for most words) a default, every scalar goes through the registry's converting
 * readers, and every member is written back, defaults and nothing included.
 *
 *   export class DistrictEntity extends entity('DistrictEntity', {
 *     id: t.int,            // 64-bit whole number, 0 by default
 *     name: t.text,         // any value as its text form, "" by default
 *     children: t.list('DistrictEntity'),
 *   }) {}
 *   registerJsonEntities({ DistrictEntity });
 *
 * Reading: a scalar or a nested record that does not convert keeps its default (a nested
 * record whose own reading fails is left absent). A list must be a JSON array when it is
 * present, and every element must convert: one bad element, or a list member that is no
 * list, fails the whole reading. Lists of `t.anyList` keep their elements unconverted.
 *
 * Writing: every member in declared order; absent optional members as null; decimals are
 * marked as JSON reals on the written map, so that their text form keeps its ".0". A JSON
 * writer (`JSON.stringify`, a request body) that meets an entity writes it so too.
 */
import { jsonConvert, type JsonTypeName, type JsonTypeOf } from './json_convert';
import { JsonFormatError, type Int64, type JsonObject } from './json_field';
import { f, field, model, type Field, type ModelClass } from './json_model';
import { isJsonReal, jsonReals, markJsonReal, setJsonReals } from './json_number';

type Schema = Record<string, Field<unknown, boolean>>;

/** Members whose values are decimals, so the writer marks them as JSON reals. */
const decimals = new WeakSet<Field<unknown, boolean>>();

function decimal<F extends Field<unknown, boolean>>(fld: F): F {
  decimals.add(fld);
  return fld;
}

/**
 * Members whose values are whole numbers: one read from a real (12.0, 7.9) is written as an
 * integer (12, 7), never with the ".0" of the number it was read from.
 */
const wholes = new WeakSet<Field<unknown, boolean>>();

function whole<F extends Field<unknown, boolean>>(fld: F): F {
  wholes.add(fld);
  return fld;
}

function written(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && 'toJson' in value) {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** A copy of a decoded list that keeps its record of which numbers were written as reals. */
function copyList(list: unknown[]): unknown[] {
  const copy = list.slice();
  const reals = jsonReals(list);
  if (reals) setJsonReals(copy, reals);
  return copy;
}

function listMember(json: JsonObject, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": expected a list`);
  return v;
}

/** A list whose every element converts to `type` through the registry. */
function convertedList<K extends JsonTypeName>(type: K): Field<JsonTypeOf<K>[]> {
  return field<JsonTypeOf<K>[]>(
    (json, key) => {
      const v = listMember(json, key);
      if (v === undefined) return undefined;
      const out = new Array<JsonTypeOf<K>>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = jsonConvert.convert(v[i], type, isJsonReal(v, i));
        if (e === null) throw new JsonFormatError(`"${key}": element ${i} is not a ${type}`);
        out[i] = e as JsonTypeOf<K>;
      }
      return out;
    },
    (values) => values.map(written),
  );
}

const anyList = field<unknown[]>(
  (json, key) => {
    const v = listMember(json, key);
    return v === undefined ? undefined : copyList(v);
  },
  (values) => copyList(values),
);

/** The type words of the entity tables. */
export const t = {
  /** Text: any value as its text form (5 gives "5", 12.0 gives "12.0"); "" by default. */
  text: f.lenient.text.or(''),
  /** Optional text: as `text`, nothing by default. */
  optText: f.lenient.text,
  /** Text that code may set to nothing (written as null); "" by default. */
  textOrNone: f.lenient.text.or('') as unknown as Field<string>,
  /** Whole number: 64-bit (exact beyond 2^53), "12" and 12.7 give 12; 0 by default. */
  int: whole(f.lenient.id.or(0 as Int64)),
  /** Optional whole number: as `int`, nothing by default. */
  optInt: whole(f.lenient.id),
  /** Decimal: a number or a numeric text; 0.0 by default. */
  double: decimal(f.lenient.double.or(0)),
  /** Optional decimal: as `double`, nothing by default. */
  optDouble: decimal(f.lenient.double),
  /**
   * Optional decimal that holds an identifier: as `optDouble`, but an integer beyond 2^53 (a
   * bigint, or its digits as text) is kept exact, a bigint that goes back as the same number.
   */
  optDecimalId: decimal(
    field<number | bigint>((json, key) => {
      const v = json[key];
      if (typeof v === 'bigint') return v;
      if (typeof v === 'string' && /^-?\d+$/.test(v) && !Number.isSafeInteger(Number(v))) {
        return BigInt(v);
      }
      return jsonConvert.convertMember(json, key, 'double') ?? undefined;
    }),
  ),
  /** Bool: true, false, "1", "0" or "true"; false by default. */
  bool: f.lenient.bool.or(false),
  /** Untyped: whatever JSON value was sent, unchanged; nothing by default. */
  any: f.any,
  /** Optional nested entity, read through the registry by its class name. */
  opt: <K extends JsonTypeName>(type: K): Field<JsonTypeOf<K>> => f.lenient.entity(type),
  /** List of entities or texts, by registry name; an empty list by default. */
  list: <K extends JsonTypeName>(type: K): Field<JsonTypeOf<K>[], false> =>
    convertedList(type).or(() => []),
  /** Optional list: as `list`, nothing by default. */
  optList: <K extends JsonTypeName>(type: K): Field<JsonTypeOf<K>[]> => convertedList(type),
  /** List of any: the elements as received, nulls included; an empty list by default. */
  anyList: anyList.or(() => []),
};

/**
 * Declares an entity: a declared model whose writer also marks its decimal members as JSON
 * reals. Register the class with `registerJsonEntities` under the same name.
 */
export function entity<S extends Schema>(name: string, schema: S): ModelClass<S> {
  const base = model(name, schema);
  const members = (of: WeakSet<Field<unknown, boolean>>) =>
    Object.entries(schema)
      .filter(([, fld]) => of.has(fld))
      .map(([member]) => member);
  const reals = members(decimals);
  const integers = members(wholes);
  const Base = base as unknown as new (init?: object) => { toJson(): JsonObject };
  class Entity extends Base {
    override toJson(): JsonObject {
      const json = super.toJson();
      if (reals.length === 0 && integers.length === 0) return json;
      for (const key of reals) if (typeof json[key] === 'number') markJsonReal(json, key);
      const marked = jsonReals(json);
      if (marked && integers.some((key) => marked.has(key))) {
        setJsonReals(json, new Set([...marked].filter((key) => !integers.includes(key))));
      }
      return json;
    }

    /** A JSON writer that meets an entity writes what its writer gives, absent members as null. */
    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  return Entity as unknown as ModelClass<S>;
}
