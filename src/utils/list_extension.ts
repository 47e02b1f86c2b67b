/** The elements whose key has not occurred before, in order (the first of each key). */
export function distinctBy<T, K>(list: readonly T[], key: (element: T) => K): T[] {
  const seen = new Set<K>();
  const result: T[] = [];
  for (const element of list) {
    const k = key(element);
    if (seen.has(k)) continue;
    seen.add(k);
    result.push(element);
  }
  return result;
}
