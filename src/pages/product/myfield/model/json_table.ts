import {
  objectElement,
  optAny,
  optBool,
  optList,
  optNum,
  optString,
  orNull,
  type JsonObject,
} from '@/generated/json/base/json_field';

/**
 * Reply records with many optional members, described by a table of JSON keys and the type
 * each reader checks: a present member of another type fails the whole reading, an absent
 * one (no key, or null) stays undefined. Writing gives every key of the table, in order.
 */
export type FieldKind = 'text' | 'number' | 'bool' | 'any';
export type FieldTable = ReadonlyArray<readonly [key: string, kind: FieldKind]>;

const READERS: Record<FieldKind, (json: JsonObject, key: string) => unknown> = {
  text: optString,
  number: optNum,
  bool: optBool,
  any: optAny,
};

export function readFields<T extends object>(target: T, json: JsonObject, table: FieldTable): T {
  const out = target as Record<string, unknown>;
  for (const [key, kind] of table) out[key] = READERS[kind](json, key);
  return target;
}

export function writeFields(source: object, table: FieldTable): JsonObject {
  const values = source as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [key] of table) json[key] = orNull(values[key]);
  return json;
}

/** The envelope members of the my-field replies: "success", "code" (any number) and "msg". */
export const ENVELOPE: FieldTable = [
  ['success', 'bool'],
  ['code', 'number'],
  ['msg', 'text'],
];

/** A reply envelope whose "data" is a list of records. */
export interface ListReply<T extends { toJson(): JsonObject }> {
  success?: boolean;
  code?: number;
  msg?: string;
  /** Present only when the reply's "data" was. */
  data?: T[];
}

export function readListReply<T extends { toJson(): JsonObject }, M extends ListReply<T>>(
  target: M,
  json: JsonObject,
  readItem: (value: JsonObject) => T,
): M {
  readFields(target, json, ENVELOPE);
  target.data = optList(json, 'data', objectElement('data', readItem));
  return target;
}

/** The envelope, then "data" only when the list is present. */
export function writeListReply<T extends { toJson(): JsonObject }>(
  reply: ListReply<T>,
): JsonObject {
  const json = writeFields(reply, ENVELOPE);
  if (reply.data) json['data'] = reply.data.map((d) => d.toJson());
  return json;
}
