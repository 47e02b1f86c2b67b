import { describe, expect, it } from 'vitest';
import { indicatorRectFor } from './tc_tab';

describe('indicatorRectFor', () => {
  it.each([
    ['a wide tab', { left: 0, right: 100 }, 28, 4, { left: 36, right: 64 }],
    ['a tab further on', { left: 100, right: 180 }, 28, 4, { left: 126, right: 154 }],
    ['a tab narrower than the bar', { left: 50, right: 70 }, 28, 4, { left: 46, right: 74 }],
    ['a bar as wide as the tab', { left: 10, right: 38 }, 28, 2, { left: 10, right: 38 }],
  ])('centres the bar under %s', (_, across, width, thickness, expected) => {
    const tab = { ...across, top: 0, bottom: 44 };
    expect(indicatorRectFor(tab, width, thickness)).toEqual({
      ...expected,
      top: 44 - thickness,
      bottom: 44,
    });
  });

  it('centres the bar between the insets and lifts it by the bottom inset', () => {
    const tab = { left: 0, right: 100, top: 0, bottom: 44 };
    expect(indicatorRectFor(tab, 28, 4, { left: 20, right: 0, top: 0, bottom: 6 })).toEqual({
      left: 46,
      right: 74,
      top: 34,
      bottom: 38,
    });
  });
});
