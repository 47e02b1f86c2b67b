import { expect, it } from 'vitest';

/**
 * One case per second name a class answers to: writing the alias writes the member it stands
 * for, and both read the same value.
 */
export function itAnswersToAliases<T extends object>(
  make: () => T,
  cases: readonly (readonly [alias: string, target: keyof T & string, value: unknown])[],
): void {
  it.each(cases)('%s reads and writes %s', (alias, target, value) => {
    const o = make() as Record<string, unknown>;
    o[alias] = value;
    expect(o[target]).toBe(value);
    expect(o[alias]).toBe(value);
  });
}
