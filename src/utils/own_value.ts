/**
 * The entry a lookup table holds under `key` itself, undefined for any other key. A code read
 * from a reply, a route or a store may be a name every object inherits ("constructor",
 * "toString", "__proto__"); a plain `table[key]` answers those with a member of the object
 * prototype, which would be shown, called or taken for a known entry.
 */
export function ownValue<V>(
  table: Readonly<Record<string, V>>,
  key: string | null | undefined,
): V | undefined {
  return key != null && Object.hasOwn(table, key) ? table[key] : undefined;
}
