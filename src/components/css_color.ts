import { Color, HexColor } from '@/utils/hex_color';

/** A colour as the shared views take it: a `Color`, or a hexadecimal text such as "FF16B760". */
export type ColorValue = Color | string;

/** The colour as a `Color`; a hexadecimal text goes through `HexColor`. */
export function toColor(value: ColorValue): Color {
  return typeof value === 'string' ? new HexColor(value) : value;
}

/** The colour for an inline style. */
export function cssColor(value: ColorValue | undefined): string | undefined {
  return value === undefined ? undefined : toColor(value).css;
}

/** Sizes around a box in design pixels; a number is the same on every side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** The insets as a CSS padding or margin, in the given length unit function. */
export function cssInsets(insets: EdgeInsets, unit: (n: number) => number): string {
  const e =
    typeof insets === 'number'
      ? { top: insets, right: insets, bottom: insets, left: insets }
      : insets;
  return [e.top ?? 0, e.right ?? 0, e.bottom ?? 0, e.left ?? 0]
    .map((n) => `${unit(n)}px`)
    .join(' ');
}
