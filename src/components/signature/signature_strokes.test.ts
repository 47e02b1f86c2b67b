/*
 * Checks the crop arithmetic and the stroke bookkeeping without drawing: the one export asked for
 * runs on a controller with no strokes, so it returns before it creates a canvas.
 */
import { describe, expect, it, vi } from 'vitest';
import { SignatureController, cropBox } from './signature_strokes';

describe('signature strokes', () => {
  it.each([
    ['no stroke', [], null],
    ['one point', [[{ x: 10, y: 20 }]], { left: 8, top: 18, width: 4, height: 4 }],
    [
      'two strokes, cut to whole pixels',
      [
        [
          { x: 10.5, y: 5 },
          { x: 40.9, y: 9 },
        ],
        [{ x: 12, y: 30.7 }],
      ],
      { left: 8.5, top: 3, width: 34, height: 29 },
    ],
  ])('crops %s to the strokes plus one pen width', (_what, strokes, box) => {
    // With pen width 2, x from 10.5 to 40.9 gives 30.4 + 4 = 34.4, cut to 34; left and top keep
    // their fractions.
    expect(cropBox(strokes, 2)).toEqual(box);
  });

  it('tells listeners of each change and empties on clear', () => {
    const c = new SignatureController();
    const seen = vi.fn();
    c.addListener(seen);
    expect(c.isEmpty).toBe(true);
    c.beginStroke({ x: 1, y: 1 });
    c.extendStroke({ x: 5, y: 5 });
    expect(c.isEmpty).toBe(false);
    c.clear();
    c.clear();
    // Three calls: begin, extend and the first clear; the second finds nothing to remove and stays
    // silent.
    expect([c.isEmpty, seen.mock.calls.length]).toEqual([true, 3]);
  });

  it('exports nothing without a stroke', async () => {
    expect(await new SignatureController().toPngBytes()).toBeNull();
  });
});
