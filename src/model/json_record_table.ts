import {
  optBool,
  optInt,
  optNum,
  optString,
  type JsonObject,
} from '@/generated/json/base/json_field';

/** How a member of a plain value record is typed in JSON. */
export type MemberKind = 'text' | 'integer' | 'number' | 'flag';

const READERS: Record<MemberKind, (json: JsonObject, key: string) => unknown> = {
  text: optString,
  integer: optInt,
  number: optNum,
  flag: optBool,
};

/**
 * Reads the members of a table into `target`, in the table's order. A missing or null member
 * stays absent; a present one of another JSON type fails the whole reading.
 */
export function readMembers<T extends object>(
  target: T,
  json: JsonObject,
  table: ReadonlyArray<readonly [keyof T & string, MemberKind]>,
): T {
  for (const [key, kind] of table) {
    const v = READERS[kind](json, key);
    if (v !== undefined) (target as Record<string, unknown>)[key] = v;
  }
  return target;
}

/** The members of a table as JSON, null where absent. */
export function writeMembers<T extends object>(
  source: T,
  table: ReadonlyArray<readonly [keyof T & string, MemberKind]>,
): JsonObject {
  const json: JsonObject = {};
  for (const [key] of table) json[key] = (source as Record<string, unknown>)[key] ?? null;
  return json;
}
