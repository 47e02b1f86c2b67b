/**
 * Declared models: one declaration of a record's members gives its reader (`fromJson`), its
 * writer (`toJson`, keys in the order declared) and its TypeScript type.
 *
 *   export class MenuConfigItem extends model('MenuConfigItem', {
 *     authId: f.id,
 *     url: f.string,
 *     orderNum: f.int,
 *     children: f.list(() => MenuConfigItem).whenPresent(),
 *   }) {
 *     declare children?: MenuConfigItem[];   // a member that names its own class
 *   }
 *
 * Members are read with the strict readers of `json_field` (a present member of the wrong
 * JSON type fails the whole reading) or, under `f.lenient`, the registry's converting readers
 * (an unconvertible member is left absent). Absent members are written as null unless the
 * member says `whenPresent()` (left out) or `readOnly()` (never written).
 *
 * Rules for the class body: members of the declaration are never redeclared with an
 * initialiser (that would reset what the reader set); a member whose type names the class
 * itself is redeclared with `declare`, which only narrows its type.
 */
import {
  asJsonObject,
  isJsonObject,
  JsonFormatError,
  optAny,
  optBool,
  optDateTime,
  optId,
  optInt,
  optNum,
  optString,
  optText,
  type Int64,
  type JsonObject,
} from './json_field';
import { jsonConvert, type JsonTypeName, type JsonTypeOf } from './json_convert';
import { isJsonReal, markJsonReal } from './json_number';

/** Reads the member `key` of `json`; undefined when it is absent. */
export type MemberReader<T> = (json: JsonObject, key: string) => T | undefined;

/** Reads one element of the list held in the member `key`. */
export type ElementReader<T> = (value: unknown, list: unknown[], index: number, key: string) => T;

type AbsentWrite = 'null' | 'omit' | 'never';

/**
 * Writes a member's value. It takes its value as a method does (bivariantly), so that a field
 * of any type is a `Field<unknown>`, the member of a schema whose types are not known yet.
 */
type ValueWriter<T> = { write(value: T): unknown }['write'];

/**
 * One declared member. `Opt` is true while the member may be absent after reading (no
 * default, not required); it decides whether the member's type is optional.
 */
export class Field<T, Opt extends boolean = true> {
  /** @internal */ declare readonly _opt: Opt;

  constructor(
    /** @internal */ readonly readMember: MemberReader<T>,
    /** @internal */ readonly writeValue: ValueWriter<T>,
    /** @internal */ readonly readElement?: ElementReader<T>,
    /** @internal */ readonly absent: AbsentWrite = 'null',
    /** @internal */ readonly jsonKey?: string,
    /** @internal */ readonly fallback?: () => T,
    /** @internal */ readonly mustExist = false,
    /** @internal */ readonly inJson = true,
    /** @internal a record (or list of records) of the declaring model's own class */
    readonly self?: 'object' | 'list',
  ) {}

  private with<O extends boolean>(
    changes: Partial<{
      absent: AbsentWrite;
      jsonKey: string;
      fallback: () => T;
      mustExist: boolean;
      inJson: boolean;
    }>,
  ): Field<T, O> {
    return new Field<T, O>(
      this.readMember,
      this.writeValue,
      this.readElement,
      changes.absent ?? this.absent,
      changes.jsonKey ?? this.jsonKey,
      changes.fallback ?? this.fallback,
      changes.mustExist ?? this.mustExist,
      changes.inJson ?? this.inJson,
      this.self,
    );
  }

  /** Written only when it holds a value; an absent member leaves its key out. */
  whenPresent(): Field<T, Opt> {
    return this.with({ absent: 'omit' });
  }

  /** Read but never written. */
  readOnly(): Field<T, Opt> {
    return this.with({ absent: 'never' });
  }

  /** The value an absent member takes (a function gives a fresh value per record). */
  or(value: T | (() => T)): Field<T, false> {
    const fallback = typeof value === 'function' ? (value as () => T) : () => value;
    return this.with({ fallback });
  }

  /** An absent member is null (for readers that tell "none" by null). */
  orNull(): Field<T | null, false> {
    return (this as Field<T | null, Opt>).with<false>({ fallback: () => null });
  }

  /** An absent member fails the reading. */
  required(): Field<T, false> {
    return this.with({ mustExist: true });
  }

  /** The server's key, where it differs from the member's name. */
  key(jsonKey: string): Field<T, Opt> {
    return this.with({ jsonKey });
  }

  /** @internal a member of the class that JSON never carries */
  local(): Field<T, Opt> {
    return this.with({ inJson: false, absent: 'never' });
  }
}

type Schema = Record<string, Field<unknown, boolean>>;
type FieldType<F> = F extends Field<infer T, boolean> ? T : never;
/** What a member only checked (`f.checked`) holds: nothing, so the class does not have it. */
interface Unkept {
  readonly __checkedOnly: true;
}
type IsUnkept<T> = 0 extends 1 & T ? false : [T] extends [Unkept] ? true : false;
type CheckedKeys<S> = {
  [K in keyof S]: IsUnkept<FieldType<S[K]>> extends true ? K : never;
}[keyof S];
type OptionalKeys<S> = Exclude<
  { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S],
  CheckedKeys<S>
>;
type PresentKeys<S> = Exclude<keyof S, OptionalKeys<S> | CheckedKeys<S>>;

/** The members a declaration gives its class. */
export type ModelFields<S> = { [K in OptionalKeys<S>]?: FieldType<S[K]> } & {
  [K in PresentKeys<S>]: FieldType<S[K]>;
};

/** What every declared model's instances have. */
export interface ModelInstance {
  toJson(): JsonObject;
}

/** A declared model's class or a subclass of it (never called here, so of any arguments). */
type Ctor<I> = abstract new (...args: never[]) => I;

/** The class a declaration makes: extend it to add methods. */
export interface ModelClass<S extends Schema> {
  new (init?: Partial<ModelFields<S>>): ModelFields<S> & ModelInstance;
  /** Reads a record; a member of the wrong type (or a missing required one) throws. */
  fromJson<C extends Ctor<ModelFields<S> & ModelInstance>>(
    this: C,
    value: unknown,
  ): InstanceType<C>;
  /** The declaration, for models that extend another's members. */
  readonly schema: S;
  readonly modelName: string;
}

/** Anything with a reader: a declared model or a hand-written entity class. */
export type Readable<T> = { fromJson(value: unknown): T };

/** A class with a reader, whose instances the reader makes. */
type ReadableClass = (abstract new (...args: never[]) => unknown) & {
  fromJson(value: never): unknown;
};

function readerOf<T>(source: Readable<T>): (value: JsonObject) => T {
  return (value) => source.fromJson(value);
}

function writeNested(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && 'toJson' in value) {
    return (value as ModelInstance).toJson();
  }
  return value;
}

const same = <T>(value: T): unknown => value;

function wrongElement(key: string, expected: string): never {
  throw new JsonFormatError(`"${key}": expected ${expected}`);
}

/** A member read by `read` and written unchanged (or by `write`). */
export function field<T>(
  read: MemberReader<T>,
  write: (value: T) => unknown = same,
  element?: ElementReader<T>,
): Field<T> {
  return new Field<T>(read, write, element);
}

/** A member read through a one-element holder, so that element and member rules agree. */
function elementFromMember<T>(read: MemberReader<T>, expected: string): ElementReader<T> {
  return (value, list, index, key) => {
    if (value === null || value === undefined) return wrongElement(key, expected);
    try {
      const v = read(list as unknown as JsonObject, String(index));
      return v === undefined ? wrongElement(key, expected) : v;
    } catch (e) {
      if (e instanceof JsonFormatError) return wrongElement(key, expected);
      throw e;
    }
  };
}

function scalar<T>(read: MemberReader<T>, expected: string, write: (v: T) => unknown = same) {
  return field(read, write, elementFromMember(read, expected));
}

/** Writes a date-time as local ISO 8601 text without a zone, as the servers write them. */
function writeDateTime(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

function nestedModel<T>(source: Readable<T> | (() => Readable<T>), lazy: boolean) {
  let reader: ((value: JsonObject) => T) | undefined;
  const get = () =>
    (reader ??= readerOf(lazy ? (source as () => Readable<T>)() : (source as Readable<T>)));
  return get;
}

function isThunk(source: unknown): boolean {
  // A model has a reader; a function without one is a thunk that names the model.
  return typeof source === 'function' && !('fromJson' in source);
}

/** Marks a nested record of the declaring model's own class (`f.object(f.self)`). */
const SELF = Symbol('self');
type Self = typeof SELF;

function selfField(kind: 'object' | 'list'): Field<unknown> {
  const write = kind === 'list' ? (v: unknown) => (v as unknown[]).map(writeNested) : writeNested;
  return new Field<unknown>(
    () => undefined,
    write,
    undefined,
    'null',
    undefined,
    undefined,
    false,
    true,
    kind,
  );
}

/**
 * A nested record. `() => Model` defers the lookup (for two models that hold each other;
 * give the thunk a return type); `f.self` is the declaring model's own class, whose member
 * the class body then narrows with `declare`.
 */
function object(source: Self): Field<unknown>;
function object<C extends ReadableClass>(source: C | (() => C)): Field<InstanceType<C>>;
function object<T>(source: Readable<T> | (() => Readable<T>)): Field<T>;
function object<T>(source: Readable<T> | (() => Readable<T>) | Self): Field<T> {
  if (source === SELF) return selfField('object') as Field<T>;
  const get = nestedModel(source, isThunk(source));
  return field<T>(
    (json, key) => {
      const v = optAny(json, key);
      if (v === undefined) return undefined;
      return isJsonObject(v) ? get()(v) : wrongElement(key, 'an object');
    },
    writeNested,
    (value, _list, _i, key) =>
      isJsonObject(value) ? get()(value) : wrongElement(key, 'a list of objects'),
  );
}

/**
 * A list; one element of the wrong type fails the whole reading. The element is a member
 * kind (`f.string`, `f.int`, …) or a record (`Model`, `() => Model`).
 */
function list(element: Self): Field<unknown[]>;
function list<C extends ReadableClass>(element: C | (() => C)): Field<InstanceType<C>[]>;
function list<T>(element: Field<T, boolean> | Readable<T> | (() => Readable<T>)): Field<T[]>;
function list<T>(
  element: Field<T, boolean> | Readable<T> | (() => Readable<T>) | Self,
): Field<T[]> {
  if (element === SELF) return selfField('list') as unknown as Field<T[]>;
  const el: Field<T, boolean> = element instanceof Field ? element : object(element);
  const readEl = el.readElement;
  if (!readEl) throw new TypeError('this member kind cannot be a list element');
  return field<T[]>(
    (json, key) => {
      const v = optAny(json, key);
      if (v === undefined) return undefined;
      if (!Array.isArray(v)) return wrongElement(key, 'a list');
      return v.map((e, i) => readEl(e, v, i, key));
    },
    (values) => values.map((v) => el.writeValue(v)),
  );
}

/** A member converted the registry's way: unconvertible values are absent, never errors. */
function lenient<K extends JsonTypeName>(type: K): Field<JsonTypeOf<K>> {
  return field<JsonTypeOf<K>>(
    (json, key) => jsonConvert.convertMember(json, key, type) ?? undefined,
    writeNested,
    // In a list, an unconvertible element stays in its place, as undefined.
    (value, list, index) =>
      (jsonConvert.convert(value, type, isJsonReal(list, index)) ?? undefined) as JsonTypeOf<K>,
  );
}

/** A list converted the registry's way: no list is absent, an unconvertible element fails. */
function lenientList<K extends JsonTypeName>(type: K): Field<JsonTypeOf<K>[]> {
  return field<JsonTypeOf<K>[]>(
    (json, key) => jsonConvert.convertList(json[key], type) ?? undefined,
    (values) => values.map(writeNested),
  );
}

/** The member kinds of a declaration. */
export const f = {
  /** JSON text. */
  string: scalar(optString, 'a list of texts'),
  /** JSON true or false. */
  bool: scalar(optBool, 'a list of true or false'),
  /** Any JSON number, integer or real. */
  num: scalar(optNum, 'a list of numbers'),
  /** A JSON integer; a real (12.0 or 12.5) is the wrong type. */
  int: scalar(optInt, 'a list of integers'),
  /** A JSON integer that may be a 64-bit identifier (exact text beyond 2^53). */
  id: scalar<Int64>(optId, 'a list of integers'),
  /** Any value, kept as its text form (the number 5 becomes "5", 12.0 stays "12.0"). */
  text: scalar(optText, 'a list of values'),
  /** Any JSON value, carried unchanged. */
  any: field<unknown>(optAny, same, (v) => v),
  /** An ISO 8601 date-time text, written back as local ISO text. */
  dateTime: scalar<Date>(optDateTime, 'a list of date-times', writeDateTime),
  object,
  list,
  /** The declaring model's own class, for `f.object(f.self)` and `f.list(f.self)`. */
  self: SELF as Self,
  /** A member of the class that JSON never carries (set in code, kept by `new X({...})`). */
  local<T>(): Field<T> {
    return field<T>(() => undefined).local();
  },
  /**
   * A member read only to check it: one of the wrong type fails the reading as `kind` would,
   * but nothing is kept or written, and the class has no such member.
   */
  checked(kind: Field<unknown, boolean>): Field<Unkept> {
    const read = kind.readMember;
    return field<Unkept>((json, key) => {
      read(json, key);
      return undefined;
    }).readOnly();
  },
  /** The registry's converting readers: wrong types give an absent member, never an error. */
  lenient: {
    text: lenient('String'),
    int: lenient('int'),
    id: lenient('Int64'),
    double: lenient('double'),
    bool: lenient('bool'),
    dateTime: lenient('DateTime'),
    map: lenient('Map'),
    /** A registered entity, by its registry name. */
    entity: <K extends JsonTypeName>(type: K) => lenient(type),
    list: lenientList,
  },
};

function readSelf(
  read: (value: unknown) => unknown,
  json: JsonObject,
  key: string,
  kind: 'object' | 'list',
): unknown {
  const v = optAny(json, key);
  if (v === undefined) return undefined;
  if (kind === 'object') return isJsonObject(v) ? read(v) : wrongElement(key, 'an object');
  if (!Array.isArray(v)) return wrongElement(key, 'a list');
  return v.map((e) => (isJsonObject(e) ? read(e) : wrongElement(key, 'a list of objects')));
}

/** A record's members by name, as the reading and writing steps set and get them. */
type Members = Record<string, unknown>;

const membersOf = (record: object) => record as Members;

type ReadStep = (target: Members, json: JsonObject, self: (value: unknown) => unknown) => void;
type WriteStep = (source: Members, json: JsonObject) => void;

function readStep(member: string, key: string, fld: Field<unknown, boolean>): ReadStep | null {
  if (!fld.inJson) return null;
  const { readMember, mustExist, self } = fld;
  if (self) {
    return (target, json, read) => {
      const v = readSelf(read, json, key, self);
      if (v !== undefined) target[member] = v;
    };
  }
  if (mustExist) {
    return (target, json) => {
      const v = readMember(json, key);
      if (v === undefined) throw new JsonFormatError(`"${key}": required`);
      target[member] = v;
    };
  }
  // An absent member keeps what the constructor gave it (its default, or undefined). A number
  // the server wrote as a real stays marked on the record, so `isJsonReal(record, member)`
  // still tells 12.0 from 12.
  return (target, json) => {
    const v = readMember(json, key);
    if (v === undefined) return;
    target[member] = v;
    if (typeof v === 'number' && isJsonReal(json, key)) markJsonReal(target, member);
  };
}

function writeStep(member: string, key: string, fld: Field<unknown, boolean>): WriteStep | null {
  const { absent, writeValue } = fld;
  if (absent === 'never') return null;
  const whenAbsent = absent === 'null';
  return (source, json) => {
    const v = source[member];
    if (v !== undefined && v !== null) {
      json[key] = writeValue(v);
      if (typeof v === 'number' && isJsonReal(source, member)) markJsonReal(json, key);
    } else if (whenAbsent) json[key] = null;
  };
}

const readers = new WeakMap<object, (value: unknown) => unknown>();

/**
 * Declares a model: `name` is what reading errors call the record; `schema` lists its
 * members in the order the writer puts their keys.
 */
export function model<S extends Schema>(name: string, schema: S): ModelClass<S> {
  const entries = Object.entries(schema) as Array<[string, Field<unknown, boolean>]>;
  const withDefault = entries.filter(([, fld]) => fld.fallback);
  const defaulted = withDefault.map(([member]) => member);
  const fallbacks = withDefault.map(([, fld]) => fld.fallback);
  const reads = entries
    .map(([member, fld]) => readStep(member, fld.jsonKey ?? member, fld))
    .filter((step): step is ReadStep => step !== null);
  const writes = entries
    .map(([member, fld]) => writeStep(member, fld.jsonKey ?? member, fld))
    .filter((step): step is WriteStep => step !== null);

  class Declared {
    static readonly schema = schema;
    static readonly modelName = name;

    constructor(init?: Record<string, unknown>) {
      const self = membersOf(this);
      for (let i = 0; i < defaulted.length; i++) self[defaulted[i]] = fallbacks[i]!();
      if (init) {
        for (const k of Object.keys(init)) if (init[k] !== undefined) self[k] = init[k];
      }
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (let i = 0; i < writes.length; i++) writes[i](membersOf(this), json);
      return json;
    }
  }

  function readerFor(cls: new () => object): (value: unknown) => unknown {
    const readOne = (value: unknown): unknown => {
      const json = asJsonObject(value, name);
      const target = membersOf(new cls());
      for (let i = 0; i < reads.length; i++) reads[i](target, json, readOne);
      return target;
    };
    return readOne;
  }

  // `fromJson` is reached as a getter so that `Sub.fromJson` passed along unbound (as a list
  // element reader, say) still builds a `Sub`.
  Object.defineProperty(Declared, 'fromJson', {
    configurable: true,
    get(this: new () => object) {
      let read = readers.get(this);
      if (!read) {
        read = readerFor(this);
        readers.set(this, read);
      }
      return read;
    },
  });

  return Declared as unknown as ModelClass<S>;
}
