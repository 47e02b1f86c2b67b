/*
 * Checks the tab underline from geometry to drawing. The first tests place the bar's rectangle
 * from a tab box and its insets; the later ones follow that rectangle into the clip path, the
 * canvas strokes and the boxes collected from them, and then blend two indicators. Most share one
 * 100 × 44 tab and a 28 × 4 bar, whose rectangle without insets runs from 36 to 64 across and 40
 * to 44 down.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/utils/hex_color';
import { toColor } from './css_color';
import { type BarCanvas, indicatorRectFor, StrokeBoxes, TCUnderlineTabIndicator } from './tc_tab';

describe('indicatorRectFor', () => {
  // The left edge is the tab's centre less half the bar: 50 - 14 = 36. For the 20-wide tab, 60 -
  // 14 = 46 lies 4 outside it.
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
    // The insets leave 20 to 100 across, so the centre is 60 and the bar starts at 46; its bottom
    // rises to 44 - 6 = 38.
    expect(indicatorRectFor(tab, 28, 4, { left: 20, right: 0, top: 0, bottom: 6 })).toEqual({
      left: 46,
      right: 74,
      top: 34,
      bottom: 38,
    });
  });
});

const GREEN = 0xff16b760;
const indicator = (over: Partial<ConstructorParameters<typeof TCUnderlineTabIndicator>[0]> = {}) =>
  new TCUnderlineTabIndicator({
    borderSide: { colour: new Color(GREEN), thickness: 4 },
    width: 28,
    ...over,
  });
const TAB = { left: 0, right: 100, top: 0, bottom: 44 };

describe('TCUnderlineTabIndicator', () => {
  // Right to left, `start` becomes the right inset: 0 to 80 remains, the centre is 40 and the bar
  // starts at 26.
  it.each([
    ['by side', { left: 20, bottom: 6 }, 'ltr', 46],
    ['by the reading start, left to right', { start: 20, bottom: 6 }, 'ltr', 46],
    ['by the reading start, right to left', { start: 20, bottom: 6 }, 'rtl', 26],
  ] as const)('places the bar inside insets given %s', (_, insets, direction, left) => {
    const bar = indicator({ insets }).indicatorRectFor(TAB, direction);
    expect(bar).toEqual({ left, right: left + 28, top: 34, bottom: 38 });
  });

  it('clips to a path holding exactly the bar', () => {
    expect(indicator().getClipPath(TAB, 'ltr')).toBe('M36 40 H64 V44 H36 Z');
  });

  it('gives a painter holding itself and the change callback', () => {
    const onChanged = () => {};
    const painter = indicator().createBoxPainter(onChanged);
    expect([painter.decoration, painter.onChanged]).toEqual([
      expect.any(TCUnderlineTabIndicator),
      onChanged,
    ]);
  });

  it('strokes the bar half a thickness inside its rectangle, with square caps', () => {
    // Setters log property writes in the same list as the calls, so the test also proves that the
    // stroke style is set before the line is stroked.
    const calls: unknown[] = [];
    const canvas = {
      set strokeStyle(v: unknown) {
        calls.push(['strokeStyle', v]);
      },
      set lineWidth(v: unknown) {
        calls.push(['lineWidth', v]);
      },
      set lineCap(v: unknown) {
        calls.push(['lineCap', v]);
      },
      beginPath: () => calls.push(['beginPath']),
      moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
      lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
      stroke: () => calls.push(['stroke']),
    } as unknown as BarCanvas;
    // The box of a tab 100 wide, 44 high, at x = 50, y = 10 of the canvas.
    indicator()
      .createBoxPainter()
      .paint(canvas, { dx: 50, dy: 10 }, { size: { width: 100, height: 44 } });
    // The bar spans 86 to 114 across with its bottom at 54 on the canvas; moving in by half the
    // thickness, 2, gives 88, 112 and y = 52.
    expect(calls).toEqual([
      ['strokeStyle', '#16b760'],
      ['lineWidth', 4],
      ['lineCap', 'square'],
      ['beginPath'],
      ['moveTo', 88, 52],
      ['lineTo', 112, 52],
      ['stroke'],
    ]);
  });

  it('covers the whole bar once stroked: 28 × 4 on the bottom edge of the box', () => {
    const canvas = new StrokeBoxes();
    indicator()
      .createBoxPainter()
      .paint(canvas, { dx: 0, dy: 0 }, { size: { width: 100, height: 44 } });
    // The line runs from 38 to 62 at y = 42; square caps and half the line width add 2 on each
    // side, restoring the full rectangle.
    expect(canvas.boxes).toEqual([
      { rect: { left: 36, right: 64, top: 40, bottom: 44 }, colour: '#16b760' },
    ]);
  });

  // Halfway, alpha goes from 0x66 to 0xff through 178.5, rounded to 0xb3, and green from 0 to 0xb7
  // through 91.5, rounded to 0x5c.
  it.each([
    ['t = 0', 0, 0x66000000, 2, 10],
    ['halfway', 0.5, 0xb30b5c30, 3, 15],
    ['t = 1', 1, GREEN, 4, 20],
  ])(
    'blends colour, thickness and insets with another indicator at %s, 28 long',
    (_, t, colour, thickness, left) => {
      const from = indicator({
        borderSide: { colour: new Color(0x66000000), thickness: 2 },
        insets: { left: 10 },
        width: 36,
      });
      const to = indicator({ insets: { left: 20 }, width: 50 });
      // Both directions must agree, and the result is 28 long although the two indicators are 36
      // and 50.
      for (const blended of [to.lerpFrom(from, t), from.lerpTo(to, t)]) {
        expect(blended).toBeInstanceOf(TCUnderlineTabIndicator);
        expect(toColor(blended!.borderSide.colour).value).toBe(colour);
        expect(blended!.borderSide.thickness).toBe(thickness);
        expect(blended!.insets.left).toBe(left);
        expect(blended!.width).toBe(28);
      }
    },
  );

  it('blends with nothing but another indicator', () => {
    // It has the same fields as an indicator but is no instance of the class, which is what the
    // blend tests for.
    const other = { borderSide: { colour: new Color(GREEN), thickness: 4 }, width: 28 };
    expect([indicator().lerpFrom(other, 0.5), indicator().lerpTo(null, 0.5)]).toEqual([null, null]);
  });
});
