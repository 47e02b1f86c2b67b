/*
 * Checks that the verdict worded in a frame's interpretation agrees with the share of low classes
 * printed beside it.
 */
import { describe, expect, it } from 'vitest';
import { plotAt } from './my_field';
import { interpretationOf } from './planting';

describe('the interpretation of a frame', () => {
  // Shares need at most one decimal: the document prints them rounded to tenths, so 72.35 would
  // miss the percentage check.
  it.each([
    ['玉米长势分析 2026-07-05', 8, '长势总体良好'],
    ['玉米长势分析 2026-07-05', 72.3, '长势总体偏弱'],
    ['土壤墒情 2026-07-15', 12, '墒情总体适宜'],
    ['土壤墒情 2026-07-15', 61, '墒情总体偏旱'],
    ['碱解氮 2026-05-08', 10, '含量总体处于中等水平'],
    ['碱解氮 2026-05-08', 55, '含量总体偏低'],
  ])('of %s whose two lowest classes hold %s%% says %s', (label, share, says) => {
    const doc = interpretationOf(plotAt(0), label, () => share)?.doc;
    expect(doc).toContain(says);
    expect(doc).toContain(`约占${share}%`);
  });
});
