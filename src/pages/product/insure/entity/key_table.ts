import type { Field } from '@/generated/json/base/json_model';

/*
 * The land-contract server's records are long lists of keys. Each record here is declared
 * from its key list (in the server's order) and the few keys whose kind differs from the
 * record's usual one, so that the order and the kinds can be checked against one table.
 */

type AnyField = Field<unknown, boolean>;

/** The keys of a whitespace-separated list, in order. */
export function keyList(keys: string): string[] {
  return keys.split(/\s+/).filter((k) => k.length > 0);
}

/**
 * A schema with one member per key, in order: the kind given for the key in `kinds`, or
 * `usual` for every other key. A key in `kinds` that the list lacks is a mistake of the table.
 */
export function keyTable(
  keys: readonly string[],
  usual: AnyField,
  kinds: Record<string, AnyField> = {},
): Record<string, AnyField> {
  const out: Record<string, AnyField> = {};
  for (const k of keys) out[k] = kinds[k] ?? usual;
  for (const k of Object.keys(kinds)) {
    if (!(k in out)) throw new Error(`key table: "${k}" is not a key of the record`);
  }
  return out;
}

/** The same kind for every key of a list. */
export function sameKind(keys: string, kind: AnyField): Record<string, AnyField> {
  return Object.fromEntries(keyList(keys).map((k) => [k, kind]));
}
