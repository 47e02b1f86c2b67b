/*
 * Checks that `distinctBy` keeps the first element per key, in order; the differing `n` tells `a1`
 * from `a2`.
 */
import { describe, expect, it } from 'vitest';
import { distinctBy } from './list_extension';

describe('distinctBy', () => {
  it('keeps the first element of each key, in order', () => {
    const a1 = { id: 'a', n: 1 };
    const b1 = { id: 'b', n: 1 };
    const a2 = { id: 'a', n: 2 };
    expect(distinctBy([a1, b1, a2], (e) => e.id)).toEqual([a1, b1]);
    expect(distinctBy([], (e: number) => e)).toEqual([]);
  });
});
