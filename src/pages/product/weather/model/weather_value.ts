import { field, type Field, type ModelInstance } from '@/generated/json/base/json_model';
import { isJsonObject, JsonFormatError, type JsonObject } from '@/generated/json/base/json_field';
import { isJsonReal, jsonText, markJsonReal } from '@/generated/json/base/json_number';
import type { MixinBase } from '@/utils/mixin_base';

/*
 * The weather records are immutable values: lists whose items may be absent, handed out
 * read-only; equality, hash and text form field by field in declaration order.
 */

type ItemReader<T> = (value: unknown, holder: unknown[], index: number, key: string) => T;

function wrong(key: string, expected: string): never {
  throw new JsonFormatError(`"${key}": expected ${expected}`);
}

function writeItem(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && 'toJson' in value) {
    return (value as ModelInstance).toJson();
  }
  return value;
}

/**
 * A list whose items may each be absent (JSON null stays null); every present item is read by
 * `item`, and one of the wrong kind fails the whole reading. The record holds a new frozen list
 * that keeps which numbers the server wrote as reals.
 */
function nullableList<T>(item: ItemReader<T>, keepReals = true): Field<readonly (T | null)[]> {
  return field<readonly (T | null)[]>(
    (json, key) => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      if (!Array.isArray(v)) return wrong(key, 'a list');
      const out: (T | null)[] = v.map((e, i) =>
        e === null || e === undefined ? null : item(e, v, i, key),
      );
      if (keepReals)
        v.forEach((e, i) => typeof e === 'number' && isJsonReal(v, i) && markJsonReal(out, i));
      return Object.freeze(out);
    },
    (values) => values.map(writeItem),
  );
}

const numberItem: ItemReader<number> = (v, _l, _i, key) =>
  typeof v === 'number' ? v : wrong(key, 'a list of numbers');

const textItem: ItemReader<string> = (v, _l, _i, key) =>
  typeof v === 'string' ? v : wrong(key, 'a list of texts');

/** A number cut toward zero to a whole number (21.7 → 21, -0.5 → 0). */
const wholeItem: ItemReader<number> = (v, _l, _i, key) =>
  typeof v === 'number' ? Math.trunc(v) + 0 : wrong(key, 'a list of numbers');

/** The kinds of list a weather record holds. */
export const vlist = {
  num: () => nullableList(numberItem),
  text: () => nullableList(textItem),
  whole: () => nullableList(wholeItem, false),
  of<T>(reader: { fromJson(value: unknown): T }): Field<readonly (T | null)[]> {
    return nullableList<T>((v, _l, _i, key) =>
      isJsonObject(v) ? reader.fromJson(v) : wrong(key, 'a list of objects'),
    );
  },
};

// ---- equality, hash and text form ----

interface DeclaredClass {
  readonly schema: Record<string, unknown>;
  readonly modelName: string;
}

function membersOf(record: object): string[] {
  return Object.keys((record.constructor as unknown as DeclaredClass).schema);
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEqual(v, b[i]));
  }
  const ka = Object.keys(a);
  const rb = b as JsonObject;
  if (ka.length !== Object.keys(rb).length) return false;
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual((a as JsonObject)[k], rb[k]),
  );
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return textHash(`n${value + 0}`);
  if (typeof value === 'string') return textHash(`s${value}`);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof (value as { hashCode?: unknown }).hashCode === 'number') {
    return (value as { hashCode: number }).hashCode;
  }
  if (Array.isArray(value)) {
    return value.reduce<number>((h, v) => (Math.imul(h, 31) + deepHash(v)) | 0, 17);
  }
  if (typeof value === 'object') {
    // Keys in any order: an object equals another with the same entries.
    let sum = 0;
    for (const [k, v] of Object.entries(value)) sum = (sum + (textHash(k) ^ deepHash(v))) | 0;
    return sum;
  }
  return textHash(String(value));
}

function valueText(value: unknown, real: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) {
    return `[${value.map((v, i) => valueText(v, isJsonReal(value, i))).join(', ')}]`;
  }
  if (typeof value === 'object' && 'toJson' in value) return String(value);
  return jsonText(value, real);
}

/**
 * Gives a declared model value semantics: equal when the other value is a record of exactly the
 * same class whose fields are all equal (numbers by value, so 12 equals 12.0; lists item by
 * item; "any" values deeply); a hash that agrees; and the text form
 * `Name(field: value, …)` in declaration order, reals keeping their ".0".
 */
export function valueRecord<B extends MixinBase>(Base: B) {
  abstract class ValueRecord extends Base {
    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object') return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as JsonObject;
      const b = other as JsonObject;
      return membersOf(this).every((m) => deepEqual(a[m] ?? null, b[m] ?? null));
    }

    get hashCode(): number {
      const self = this as unknown as JsonObject;
      const name = (this.constructor as unknown as DeclaredClass).modelName;
      return membersOf(this).reduce<number>(
        (h, m) => (Math.imul(h, 31) + deepHash(self[m])) | 0,
        textHash(name),
      );
    }

    override toString(): string {
      const self = this as unknown as JsonObject;
      const name = (this.constructor as unknown as DeclaredClass).modelName;
      const parts = membersOf(this).map((m) => `${m}: ${valueText(self[m], isJsonReal(this, m))}`);
      return `${name}(${parts.join(', ')})`;
    }
  }
  return ValueRecord;
}

/** The text form of a value "as sent": 25 → "25", 25.0 → "25.0", a text unchanged; "" for none. */
export function sentText(holder: object | null | undefined, key: string): string {
  const v = holder ? (holder as JsonObject)[key] : undefined;
  if (v === null || v === undefined) return '';
  return jsonText(v, isJsonReal(holder, key));
}

/** The item of a read-only list, null when the list or the item is absent. */
export function itemAt<T>(list: readonly (T | null)[] | undefined, index: number): T | null {
  return list && index >= 0 && index < list.length ? list[index] : null;
}
