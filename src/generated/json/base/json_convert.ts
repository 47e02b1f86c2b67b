import { parseIsoDateTime } from './json_date';
import { isJsonObject, JsonFormatError, type Int64, type JsonObject } from './json_field';
import { copyJsonObject, isJsonReal, isUnsafeIntegerText, jsonText } from './json_number';

/** Reads one entity from a JSON object. */
export type JsonReader<T> = (json: JsonObject) => T;

/** An entity class with its generated reader. */
export interface JsonEntityClass<T> {
  new (...args: never[]): T;
  fromJson(json: JsonObject): T;
}

/** The plain types the registry converts by name. `Int64` keeps 64-bit identifiers exact. */
export interface JsonPlainTypes {
  String: string;
  int: number;
  Int64: Int64;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: JsonObject;
}

/**
 * Entity types known to the registry, by name. Each feature adds its own entries next to
 * its entities:
 *
 *   declare module '@/generated/json/base/json_convert' {
 *     interface JsonEntityTypes { AmTypeEntity: AmTypeEntity }
 *   }
 *   registerJsonEntities({ AmTypeEntity });
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by merging
export interface JsonEntityTypes {}

export type JsonTypeName = keyof JsonPlainTypes | keyof JsonEntityTypes | `Map<${string}>`;

export type JsonTypeOf<K> = K extends keyof JsonPlainTypes
  ? JsonPlainTypes[K]
  : K extends keyof JsonEntityTypes
    ? JsonEntityTypes[K]
    : K extends `Map<${string}>`
      ? JsonObject
      : unknown;

interface Entry {
  read: JsonReader<unknown>;
  type?: abstract new (...args: never[]) => unknown;
}

/** The table of entity readers, keyed by the entity type's name. */
export class JsonConvertClassCollection {
  private readonly entries = new Map<string, Entry>();

  register<T>(name: string, entity: JsonEntityClass<T>): void;
  register<T>(name: string, read: JsonReader<T>, type?: abstract new (...args: never[]) => T): void;
  register(
    name: string,
    entity: JsonEntityClass<unknown> | JsonReader<unknown>,
    type?: abstract new (...args: never[]) => unknown,
  ): void {
    if (isEntityClass(entity)) {
      this.entries.set(name, { read: (json) => entity.fromJson(json), type: entity });
    } else {
      this.entries.set(name, { read: entity, type });
    }
  }

  containsKey(name: string): boolean {
    return this.entries.has(name);
  }

  /** The reader registered under a name, or null. */
  get(name: string): JsonReader<unknown> | null {
    return this.entries.get(name)?.read ?? null;
  }

  /** @internal the class registered under a name, when one was given. */
  typeOf(name: string): (abstract new (...args: never[]) => unknown) | undefined {
    return this.entries.get(name)?.type;
  }
}

function isEntityClass(v: unknown): v is JsonEntityClass<unknown> {
  return typeof v === 'function' && typeof (v as { fromJson?: unknown }).fromJson === 'function';
}

class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;

function parseIntText(text: string): number | null {
  const t = text.trim();
  if (INT_TEXT.test(t)) return Number(t);
  if (REAL_TEXT.test(t)) return Math.trunc(Number(t));
  return null;
}

function isDev(): boolean {
  return import.meta.env.DEV && import.meta.env.MODE !== 'test';
}

/**
 * Converts raw JSON values into the type a generated entity reader asks for, by type name.
 * A value that cannot be converted gives null (and the field keeps its default); `convert`
 * never throws.
 */
export class JsonConvert {
  /** Where conversion failures are reported; development builds print them. */
  static debugPrint: (line: string) => void = (line) => {
    if (isDev()) console.warn(line);
  };

  readonly collection = new JsonConvertClassCollection();

  /**
   * Converts `value` to the named type. `real` tells that the value was written as a JSON
   * real, which only matters for its text form ("12.0"); `convertMember` finds it itself.
   */
  convert<K extends JsonTypeName>(value: unknown, type: K, real?: boolean): JsonTypeOf<K> | null;
  convert(value: unknown, type: string, real?: boolean): unknown;
  convert(value: unknown, type: string, real = false): unknown {
    if (value === null || value === undefined) return null;
    const name = type.endsWith('?') ? type.slice(0, -1) : type;
    if (this.isAlready(value, name, real)) return value;
    try {
      return this.asT(value, name, real);
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      JsonConvert.debugPrint(`asT<${name}> ${err.name}: ${err.message} ${err.stack ?? ''}`);
      return null;
    }
  }

  /** Converts the member `key` of a decoded object, aware of how its number was written. */
  convertMember<K extends JsonTypeName>(
    json: JsonObject,
    key: string,
    type: K,
  ): JsonTypeOf<K> | null;
  convertMember(json: JsonObject, key: string, type: string): unknown;
  convertMember(json: JsonObject, key: string, type: string): unknown {
    return this.convert(json[key], type, isJsonReal(json, key));
  }

  /**
   * Converts a list member element by element. A value that is not a list gives null; an
   * element that converts to null fails the whole reading with a `JsonFormatError`.
   */
  convertList<K extends JsonTypeName>(value: unknown, type: K): JsonTypeOf<K>[] | null;
  convertList(value: unknown, type: string): unknown[] | null;
  convertList(value: unknown, type: string): unknown[] | null {
    if (!Array.isArray(value)) return null;
    return value.map((e, i) => {
      const v = this.convert(e, type, isJsonReal(value, i));
      if (v === null) throw new JsonFormatError(`list element ${i}: not a ${type}`);
      return v;
    });
  }

  private isAlready(value: unknown, name: string, real: boolean): boolean {
    switch (name) {
      case 'String':
        return typeof value === 'string';
      case 'int':
        return typeof value === 'number' && Number.isInteger(value) && !real;
      case 'Int64':
        return (
          (typeof value === 'number' && Number.isInteger(value) && !real) ||
          (typeof value === 'bigint' && !Number.isSafeInteger(Number(value)))
        );
      case 'double':
        return typeof value === 'number';
      case 'DateTime':
        return value instanceof Date;
      case 'bool':
        return typeof value === 'boolean';
      default: {
        if (name === 'Map' || name.startsWith('Map<')) return false;
        const cls = this.collection.typeOf(name);
        return cls !== undefined && value instanceof cls;
      }
    }
  }

  private asT(value: unknown, name: string, real: boolean): unknown {
    const text = () => jsonText(value, real);
    switch (name) {
      case 'String':
        return text();
      case 'int':
        return parseIntText(text());
      case 'Int64': {
        const t = text().trim().replace(/^\+/, '');
        if (isUnsafeIntegerText(t)) return BigInt(t);
        return parseIntText(t);
      }
      case 'double': {
        const t = text().trim();
        if (!REAL_TEXT.test(t)) throw new FormatException('Invalid double');
        return Number(t);
      }
      case 'DateTime':
        return parseIsoDateTime(text());
      case 'bool': {
        const t = text();
        return t === '0' || t === '1' ? t === '1' : t === 'true';
      }
    }
    if (name === 'Map' || name.startsWith('Map<')) {
      if (!isJsonObject(value)) throw new TypeError(`expected a map for ${name}`);
      return value;
    }
    const read = this.collection.get(name);
    if (read) {
      if (!isJsonObject(value)) throw new TypeError(`expected a map for ${name}`);
      const result = read(copyJsonObject(value));
      const cls = this.collection.typeOf(name);
      if (cls !== undefined && !(result instanceof cls)) {
        throw new TypeError(`reader of ${name} returned another type`);
      }
      return result;
    }
    throw new UnimplementedError(`${name} unimplemented,you can try running the app again`);
  }
}

/** The app's one registry. */
export const jsonConvert = new JsonConvert();

/** Registers entity classes under their names: `registerJsonEntities({ AmTypeEntity })`. */
export function registerJsonEntities(entities: Record<string, JsonEntityClass<unknown>>): void {
  for (const [name, cls] of Object.entries(entities)) jsonConvert.collection.register(name, cls);
}

/** A member as text (a number becomes its text form); absent or unconvertible gives none. */
export function lenientText(json: JsonObject, key: string): string | undefined {
  return jsonConvert.convertMember(json, key, 'String') ?? undefined;
}

/** A member converted to a whole number the registry's way; absent or unconvertible gives none. */
export function lenientInt(json: JsonObject, key: string): number | undefined {
  return jsonConvert.convertMember(json, key, 'int') ?? undefined;
}
