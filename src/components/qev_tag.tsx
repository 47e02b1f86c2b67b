import type { ReactNode } from 'react';
import { Color } from '@/utils/hex_color';
import { px } from '@/utils/screen/size_extension';
import { cssInsets, toColor, type ColorValue, type EdgeInsets } from './css_color';
import { tappable } from './tappable';
import './qev_tag.css';

/** The tag's fill alpha: one tenth of 255, rounded down. */
export const TAG_FILL_ALPHA = 0x19;

/** The tag's fill: its colour with the alpha replaced, whatever alpha the colour had. */
export function tagFill(color: ColorValue): Color {
  const c = toColor(color);
  return Color.fromARGB(TAG_FILL_ALPHA, c.red, c.green, c.blue);
}

/** A coloured text on a faint box of the same colour. */
export function QevTag({
  color,
  text,
  padding = { left: 5, right: 5 },
  fontSize,
  onClick,
}: {
  color: ColorValue;
  text: ReactNode;
  /** 5 left and right, none above and below, when absent. */
  padding?: EdgeInsets;
  fontSize?: number;
  onClick?: () => void;
}) {
  return (
    <span
      className="qev-tag"
      {...tappable(onClick)}
      style={{
        color: toColor(color).css,
        background: tagFill(color).css,
        padding: cssInsets(padding, px),
        fontSize: fontSize === undefined ? undefined : px(fontSize),
      }}
    >
      {text}
    </span>
  );
}
