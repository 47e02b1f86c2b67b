/*
 * Checks the column choice alone, on plain height lists, without rendering a grid.
 */
import { describe, expect, it } from 'vitest';
import { masonryColumns } from './masonry_columns';

describe('masonryColumns', () => {
  it.each<[string, (number | undefined)[], number[]]>([
    ['equal cards alternate', [100, 100, 100, 100], [0, 1, 0, 1]],
    ['a card goes under the shorter column', [100, 120, 100, 100], [0, 1, 0, 1]],
    ['two short cards fill beside a tall one', [200, 100, 100, 100], [0, 1, 1, 0]],
    ['unmeasured cards count as the last measured', [100, undefined, undefined], [0, 1, 0]],
    ['nothing measured yet alternates', [undefined, undefined, undefined], [0, 1, 0]],
  ])('%s', (_what, heights, columns) => {
    // With the gap of 10, the tall-card case fills 210 against 110, then 220, so the fourth card
    // returns to column 0.
    expect(masonryColumns(heights, 2, 10)).toEqual(columns);
  });
});
