/**
 * Value records: declared models (`model()`) that are immutable once read and compare by
 * value. One declaration gives the reader, the writer and the type as for every model, and
 * besides:
 *
 * - `equals`: the same record class and every member equal (numbers by value, so 12 equals
 *   12.0; lists in order, objects by keys and values, nested records by their own `equals`);
 * - `hashCode`: agrees with `equals`;
 * - `toString`: "Name(key: value, …)" in declared order, "null" for an absent member, a
 *   number as the server wrote it ("12" or "12.0");
 * - `copyWith`: a copy with the members given changed; a member given as `undefined`
 *   becomes absent, which differs from not giving it. Records declared with `{ copy: false }`
 *   have none: a changed one is read anew from the server.
 *
 * Records read by `fromJson` (and made by `copyWith` or `new X({...})`) are frozen, lists
 * among their members too. Personal data stands in many of them: never log their text.
 */
import { int64OfBig, type JsonObject, type Int64 } from './json_field';
import { JsonFormatError, optNum } from './json_field';
import { f, field, model, type Field, type ModelFields } from './json_model';
import { isJsonReal, isUnsafeIntegerText, jsonText, markJsonReal } from './json_number';

type Schema = Record<string, Field<unknown, boolean>>;

/** What every value record has beyond the model's members. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  toJson(): JsonObject;
}

/** A value record's class or a subclass of it (never called here, so of any arguments). */
type Ctor<I> = abstract new (...args: never[]) => I;

/** The class a value declaration makes: extend it to add derived getters. */
export interface ValueModelClass<S extends Schema, Copy = CopyWith<S>> {
  new (init?: Partial<ModelFields<S>>): Readonly<ModelFields<S>> & ValueRecord & Copy;
  fromJson<C extends Ctor<Readonly<ModelFields<S>> & ValueRecord & Copy>>(
    this: C,
    value: unknown,
  ): InstanceType<C>;
  readonly schema: S;
  readonly modelName: string;
}

interface CopyWith<S extends Schema> {
  /** A copy with the given members changed; `undefined` makes a member absent. */
  copyWith(changes: Partial<ModelFields<S>>): this;
}

// ---- member kinds of value records ----

/**
 * A number as the server wrote it (integer or real, a real keeps its ".0" in the text form);
 * an integer beyond a double exact, a bigint (which goes back to a server as the same number).
 * Text is never taken.
 */
const numberAsSent: Field<number | bigint> = field<number | bigint>((json, key) => {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'number') return v;
  if (isUnsafeIntegerText(v)) return BigInt(v);
  if (typeof v === 'bigint') return int64OfBig(v);
  throw new JsonFormatError(`"${key}": expected a number`);
});

/**
 * A whole number: any JSON number truncated toward zero (12.9 is 12, -3.5 is -3); a 64-bit
 * integer beyond a double stays exact (a bigint). Text is never taken.
 */
const wholeNumber: Field<Int64> = field<Int64>((json, key) => {
  const v = json[key];
  if (isUnsafeIntegerText(v)) return BigInt(v);
  if (typeof v === 'bigint') return int64OfBig(v);
  const n = optNum(json, key);
  return n === undefined ? undefined : Math.trunc(n) + 0;
});

/** The member kinds of value records (the model's own kinds serve too). */
export const vf = {
  /** Any JSON number, held as received (see `numberAsSent`). */
  number: numberAsSent,
  /** Any JSON number, truncated toward zero. */
  whole: wholeNumber,
  text: f.string,
  flag: f.bool,
  any: f.any,
  /** A list of texts; every element must be text. */
  texts: f.list(f.string),
  /** A list whose elements are held as received. */
  list: f.list(f.any),
  object: f.object,
};

// ---- equality, hash and text of JSON values ----

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is WithEquals {
  return (
    v !== null && typeof v === 'object' && typeof (v as Partial<WithEquals>).equals === 'function'
  );
}

/** Two decoded JSON values alike: scalars by value, lists in order, objects by their entries. */
export function jsonValueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a ?? null) === (b ?? null);
  }
  if (hasEquals(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => jsonValueEquals(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const one = a as Record<string, unknown>;
  const other = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(other, k) && jsonValueEquals(one[k], other[k]));
}

function mix(h: number, text: string): number {
  let out = h;
  for (let i = 0; i < text.length; i++) out = (Math.imul(out, 31) + text.charCodeAt(i)) | 0;
  return out;
}

/** A hash of a decoded JSON value that agrees with `jsonValueEquals`. */
export function jsonValueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (hasEquals(value) && typeof (value as { hashCode?: unknown }).hashCode === 'number') {
    return (value as unknown as { hashCode: number }).hashCode;
  }
  switch (typeof value) {
    case 'number':
      return mix(7, String(value));
    case 'string':
      return mix(11, value);
    case 'boolean':
      return value ? 13 : 17;
    case 'object':
      break;
    default:
      return mix(19, String(value));
  }
  if (Array.isArray(value)) {
    return value.reduce<number>((h, v) => (Math.imul(h, 31) + jsonValueHash(v)) | 0, 23);
  }
  // Entries in any order hash alike, as they compare alike.
  let h = 29;
  for (const [k, v] of Object.entries(value as object)) h = (h + mix(jsonValueHash(v), k)) | 0;
  return h;
}

function memberText(holder: object, key: string, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (hasEquals(value)) return String(value);
  // A list of records shows each record by its own text form.
  if (Array.isArray(value) && value.some(hasEquals)) {
    const items = value.map((v, i) =>
      hasEquals(v) ? String(v) : jsonText(v, isJsonReal(value, i)),
    );
    return `[${items.join(', ')}]`;
  }
  return jsonText(value, isJsonReal(holder, key));
}

// ---- the declaration ----

const frozenReaders = new WeakMap<object, (value: unknown) => unknown>();

function freezeRecord<T extends object>(record: T, listMembers: readonly string[]): T {
  for (const k of listMembers) {
    const v = (record as Record<string, unknown>)[k];
    if (Array.isArray(v)) Object.freeze(v);
  }
  return Object.freeze(record);
}

/**
 * Declares a value record: `name` is its class name in texts and reading errors, `schema`
 * its members in the writer's and the text form's order.
 */
export function valueModel<S extends Schema>(name: string, schema: S): ValueModelClass<S>;
export function valueModel<S extends Schema>(
  name: string,
  schema: S,
  options: { copy: false },
): ValueModelClass<S, unknown>;
export function valueModel<S extends Schema>(
  name: string,
  schema: S,
  options: { copy?: boolean } = {},
): ValueModelClass<S, unknown> {
  const Base = model(name, schema) as unknown as (new (init?: object) => object) & {
    fromJson: unknown;
  };
  const keys = Object.keys(schema);
  const lists = keys.filter((k) => {
    const probe: JsonObject = { [k]: [] };
    try {
      return Array.isArray(schema[k].readMember(probe, k));
    } catch {
      return false;
    }
  });
  const baseReader = Object.getOwnPropertyDescriptor(Base, 'fromJson')!.get!;

  class Value extends Base {
    constructor(init?: Record<string, unknown>) {
      super(init);
      // A record the reader fills is frozen once filled; one built from members at once.
      if (init !== undefined) freezeRecord(this, lists);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (other === null || typeof other !== 'object') return false;
      if ((other as object).constructor !== this.constructor) return false;
      const mine = this as unknown as Record<string, unknown>;
      const theirs = other as Record<string, unknown>;
      return keys.every((k) => jsonValueEquals(mine[k], theirs[k]));
    }

    get hashCode(): number {
      const mine = this as unknown as Record<string, unknown>;
      return keys.reduce((h, k) => (Math.imul(h, 31) + jsonValueHash(mine[k])) | 0, mix(0, name));
    }

    override toString(): string {
      const mine = this as unknown as Record<string, unknown>;
      // A whole-number member is an integer whatever the server wrote (2.9 is read as 2).
      const text = (k: string) =>
        schema[k] === wholeNumber && typeof mine[k] === 'number'
          ? String(mine[k])
          : memberText(this, k, mine[k]);
      return `${name}(${keys.map((k) => `${k}: ${text(k)}`).join(', ')})`;
    }
  }

  class Copyable extends Value {
    copyWith(changes: Record<string, unknown>): this {
      const Cls = this.constructor as new () => this;
      const copy = new Cls();
      const target = copy as unknown as Record<string, unknown>;
      const mine = this as unknown as Record<string, unknown>;
      for (const k of keys) {
        const given = Object.hasOwn(changes, k);
        const v = given ? changes[k] : mine[k];
        if (v === undefined || v === null) continue;
        target[k] = v;
        if (!given && typeof v === 'number' && isJsonReal(this, k)) markJsonReal(copy, k);
      }
      return freezeRecord(copy, lists);
    }
  }

  Object.defineProperty(Value, 'fromJson', {
    configurable: true,
    get(this: object) {
      let read = frozenReaders.get(this);
      if (!read) {
        const inner = baseReader.call(this) as (value: unknown) => object;
        read = (value: unknown) => freezeRecord(inner(value), lists);
        frozenReaders.set(this, read);
      }
      return read;
    },
  });

  return (options.copy === false ? Value : Copyable) as unknown as ValueModelClass<S, unknown>;
}
