/*
 * Checks that a lookup answers only entries the table itself holds.
 */
import { describe, expect, it } from 'vitest';
import { INHERITED_NAMES } from '@/test/inherited_names';
import { ownValue } from './own_value';

describe('ownValue', () => {
  // `toString` is an own entry here, so it must be found although every object inherits that name.
  const table: Record<string, string> = { '1': '一', toString: '自有' };

  it('answers the table own entries, and nothing for other keys or inherited names', () => {
    expect(ownValue(table, '1')).toBe('一');
    expect(ownValue(table, 'toString')).toBe('自有');
    const others = [...INHERITED_NAMES.filter((n) => n !== 'toString'), '2', '', null, undefined];
    expect(others.map((k) => ownValue(table, k))).toEqual(others.map(() => undefined));
  });
});
