/*
 * Borders are drawn at whole pixels: Chromium floors a border width of a pixel or more to the
 * pixel grid. A width in design pixels converted to vw lands a hair under its value whenever the
 * conversion rounds down (2 → 0.53333vw = 1.99999 px at 375), so a 2 px border came out 1 px,
 * 5 came out 4. Rounding the vw of border and outline widths up instead keeps them at their
 * design width at 375 and no thinner anywhere else.
 */

const WIDTH_PROPS =
  /^(?:border(?:-(?:top|right|bottom|left|block|inline)(?:-(?:start|end))?)?(?:-width)?|outline(?:-width)?)$/;

/**
 * A border width in vw, rounded up to `precision` decimals from the design pixels it was
 * converted from (at a `viewportWidth`-pixel design width).
 */
export function roundedUpVw(value: string, viewportWidth = 375, precision = 5): string {
  return value.replace(/(^|[\s(,])(\d*\.?\d+)vw\b/g, (_match, before: string, figure: string) => {
    const designPx = Math.round(((Number(figure) * viewportWidth) / 100) * 1000) / 1000;
    const scale = 10 ** precision;
    const exact = (designPx * 100) / viewportWidth;
    const up = Math.ceil(exact * scale - 1e-6) / scale;
    return `${before}${Math.max(up, Number(figure))}vw`;
  });
}

interface Decl {
  prop: string;
  value: string;
}
interface Root {
  walkDecls(visit: (decl: Decl) => void): void;
}

/** A PostCSS step, run after the px → vw conversion, that rounds border widths up. */
export function wholePixelBorders(): { postcssPlugin: string; OnceExit(root: Root): void } {
  return {
    postcssPlugin: 'whole-pixel-borders',
    OnceExit(root) {
      root.walkDecls((decl) => {
        if (WIDTH_PROPS.test(decl.prop)) decl.value = roundedUpVw(decl.value);
      });
    },
  };
}
