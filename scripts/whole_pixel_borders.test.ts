/*
 * Pins the rounding of vw widths on plain strings, then the choice of properties through a bare
 * object that has just `walkDecls`, so no PostCSS run is needed.
 */
import { describe, expect, it } from 'vitest';
import { roundedUpVw, wholePixelBorders } from './whole_pixel_borders';

describe('border widths rounded up', () => {
  it.each([
    // 2 and 5 design pixels converted by rounding down drew 1 and 4 px at 375.
    ['0.53333vw solid #1EC06A', '0.53334vw solid #1EC06A'],
    ['1.33333vw', '1.33334vw'],
    // Already at or above the design width: unchanged.
    ['1.06667vw solid red', '1.06667vw solid red'],
    ['0.5px solid #eee', '0.5px solid #eee'],
    ['calc(0.53333vw) dashed', 'calc(0.53334vw) dashed'],
  ])('%s → %s', (value, rounded) => {
    expect(roundedUpVw(value)).toBe(rounded);
  });

  it('keeps every width at or above its design pixels at 375', () => {
    for (let px = 2; px <= 12; px += 1) {
      const vw = Number((px / 3.75).toFixed(5));
      const drawn = (Number(roundedUpVw(`${vw}vw`).replace('vw', '')) * 375) / 100;
      // For 2 px, 0.53333 becomes 0.53334, which draws 2.000025 px and floors to 2. The 1e-9 keeps
      // a floating-point error from flooring an exact width, such as 0.8vw for 3 px, one pixel too
      // low.
      expect(Math.floor(drawn + 1e-9)).toBe(px);
    }
  });

  it('touches border and outline widths only, never radii or sizes', () => {
    const decls = [
      { prop: 'border', value: '0.53333vw solid red' },
      { prop: 'border-bottom-width', value: '0.53333vw' },
      { prop: 'outline', value: '0.53333vw solid red' },
      { prop: 'border-radius', value: '0.53333vw' },
      { prop: 'border-top-left-radius', value: '0.53333vw' },
      { prop: 'width', value: '0.53333vw' },
    ];
    // The step writes `decl.value` in place, so the same array is read back afterwards.
    wholePixelBorders().OnceExit({ walkDecls: (visit) => decls.forEach(visit) });
    expect(decls.map((d) => d.value)).toEqual([
      '0.53334vw solid red',
      '0.53334vw',
      '0.53334vw solid red',
      '0.53333vw',
      '0.53333vw',
      '0.53333vw',
    ]);
  });
});
