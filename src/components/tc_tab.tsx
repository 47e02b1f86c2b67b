import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Color } from '@/utils/hex_color';
import { toColor, type ColorValue } from './css_color';
import './tc_tab.css';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The fixed-length underline of a selected tab: centred under the tab (after `insets`),
 * `thickness` high on its bottom edge and `width` long whatever the tab's width, so a tab
 * narrower than the bar has the bar reach beyond it on both sides.
 */
export function indicatorRectFor(
  tab: Rect,
  width: number,
  thickness: number,
  insets: Insets = NO_INSETS,
): Rect {
  const left0 = tab.left + insets.left;
  const right0 = tab.right - insets.right;
  const bottom = tab.bottom - insets.bottom;
  const centre = (left0 + right0) / 2;
  const left = centre - width / 2;
  return { left, right: left + width, top: bottom - thickness, bottom };
}

/**
 * The box of `tab` in the coordinates of `row`, the positioned box the underline is drawn in,
 * to the fraction of a pixel: the whole-pixel `offsetLeft` / `offsetWidth` put the bar under a
 * tab of a fractional width up to a pixel off its middle.
 */
export function tabRectIn(row: HTMLElement, tab: HTMLElement): Rect {
  const outer = row.getBoundingClientRect();
  const box = tab.getBoundingClientRect();
  const dx = row.scrollLeft - outer.left - row.clientLeft;
  const dy = row.scrollTop - outer.top - row.clientTop;
  return { left: box.left + dx, right: box.right + dx, top: box.top + dy, bottom: box.bottom + dy };
}

export type TextDirection = 'ltr' | 'rtl';

/**
 * Insets around a tab before its bar is placed: by side, or by the start and end of the
 * reading direction (resolved for the text direction), or both added together.
 */
export interface TabInsets {
  left?: number;
  right?: number;
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

/** The bar's colour, and its thickness, which is its height. */
export interface BorderSide {
  colour: ColorValue;
  thickness: number;
}

export interface Offset {
  dx: number;
  dy: number;
}

/** The box a painter paints into: its size, and the text direction it is read in. */
export interface ImageConfiguration {
  size: { width: number; height: number };
  textDirection?: TextDirection;
}

/** What the bar's painter draws on: the stroking calls of a 2D canvas context. */
export type BarCanvas = Pick<
  CanvasRenderingContext2D,
  'strokeStyle' | 'lineWidth' | 'lineCap' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke'
>;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

const INSET_SIDES = ['left', 'right', 'start', 'end', 'top', 'bottom'] as const;

function resolveInsets(insets: TabInsets, direction: TextDirection): Insets {
  const rtl = direction === 'rtl';
  return {
    left: (insets.left ?? 0) + ((rtl ? insets.end : insets.start) ?? 0),
    right: (insets.right ?? 0) + ((rtl ? insets.start : insets.end) ?? 0),
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

/** The length of a bar blended between two indicators, whatever the lengths of the two. */
const BLENDED_LENGTH = 28;

/**
 * The selected tab's decoration: a short bar of `width` centred under the tab, instead of an
 * underline as wide as the tab.
 */
export class TCUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: TabInsets;
  /** The bar's length. */
  readonly width: number;

  constructor({
    borderSide,
    insets = {},
    width,
  }: {
    borderSide: BorderSide;
    insets?: TabInsets;
    width: number;
  }) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.width = width;
  }

  /** The bar's rectangle for a tab's box. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    return indicatorRectFor(
      rect,
      this.width,
      this.borderSide.thickness,
      resolveInsets(this.insets, textDirection),
    );
  }

  /** A path holding exactly the bar's rectangle, as SVG path data. */
  getClipPath(rect: Rect, textDirection: TextDirection): string {
    const bar = this.indicatorRectFor(rect, textDirection);
    return `M${bar.left} ${bar.top} H${bar.right} V${bar.bottom} H${bar.left} Z`;
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  /** This indicator blended from `a` by `t`; nothing when `a` is another kind of decoration. */
  lerpFrom(a: unknown, t: number): TCUnderlineTabIndicator | null {
    return a instanceof TCUnderlineTabIndicator ? blend(a, this, t) : null;
  }

  /** This indicator blended towards `b` by `t`; nothing when `b` is another kind of decoration. */
  lerpTo(b: unknown, t: number): TCUnderlineTabIndicator | null {
    return b instanceof TCUnderlineTabIndicator ? blend(this, b, t) : null;
  }
}

function blend(
  a: TCUnderlineTabIndicator,
  b: TCUnderlineTabIndicator,
  t: number,
): TCUnderlineTabIndicator {
  const insets: TabInsets = {};
  for (const side of INSET_SIDES) insets[side] = lerp(a.insets[side] ?? 0, b.insets[side] ?? 0, t);
  return new TCUnderlineTabIndicator({
    borderSide: {
      colour: Color.lerp(toColor(a.borderSide.colour), toColor(b.borderSide.colour), t),
      thickness: Math.max(0, lerp(a.borderSide.thickness, b.borderSide.thickness, t)),
    },
    insets,
    width: BLENDED_LENGTH,
  });
}

/** Paints an indicator's bar into a tab's box. */
class UnderlinePainter {
  constructor(
    readonly decoration: TCUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /**
   * Strokes the bar along the bottom of its rectangle, half a thickness in from each side: with
   * square caps and the thickness as stroke width, the stroke covers the whole rectangle.
   */
  paint(canvas: BarCanvas, offset: Offset, configuration: ImageConfiguration): void {
    const { size } = configuration;
    const box = {
      left: offset.dx,
      top: offset.dy,
      right: offset.dx + size.width,
      bottom: offset.dy + size.height,
    };
    const { colour, thickness } = this.decoration.borderSide;
    const bar = this.decoration.indicatorRectFor(box, configuration.textDirection ?? 'ltr');
    const half = thickness / 2;
    const y = bar.bottom - half;
    canvas.strokeStyle = toColor(colour).css;
    canvas.lineWidth = thickness;
    canvas.lineCap = 'square';
    canvas.beginPath();
    canvas.moveTo(bar.left + half, y);
    canvas.lineTo(bar.right - half, y);
    canvas.stroke();
  }
}

/**
 * A canvas that keeps each stroked line as the box it covers, so that a bar can be drawn as a
 * positioned element (whose colour and box the page can be measured by).
 */
export class StrokeBoxes implements BarCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  readonly boxes: { rect: Rect; colour: string }[] = [];
  private lines: [number, number][][] = [];

  beginPath(): void {
    this.lines = [];
  }

  moveTo(x: number, y: number): void {
    this.lines.push([[x, y]]);
  }

  lineTo(x: number, y: number): void {
    const line = this.lines[this.lines.length - 1];
    if (line) line.push([x, y]);
    else this.lines.push([[x, y]]);
  }

  stroke(): void {
    const w = this.lineWidth / 2;
    // Square caps reach half the stroke width past each end; butt caps stop at the ends.
    const cap = this.lineCap === 'butt' ? 0 : w;
    for (const line of this.lines) {
      for (let i = 1; i < line.length; i++) {
        const [[x1, y1], [x2, y2]] = [line[i - 1], line[i]];
        const length = Math.hypot(x2 - x1, y2 - y1) || 1;
        const [ux, uy] = [(x2 - x1) / length, (y2 - y1) / length];
        const corners = [
          [x1 - ux * cap - uy * w, y1 - uy * cap + ux * w],
          [x1 - ux * cap + uy * w, y1 - uy * cap - ux * w],
          [x2 + ux * cap - uy * w, y2 + uy * cap + ux * w],
          [x2 + ux * cap + uy * w, y2 + uy * cap - ux * w],
        ];
        const xs = corners.map((c) => c[0]);
        const ys = corners.map((c) => c[1]);
        this.boxes.push({
          rect: {
            left: Math.min(...xs),
            top: Math.min(...ys),
            right: Math.max(...xs),
            bottom: Math.max(...ys),
          },
          colour: String(this.strokeStyle),
        });
      }
    }
  }
}

/** The selected tab's underline: `indicator` painted under `tab` (a box in the row's coordinates). */
export function TabIndicatorBar({
  indicator,
  tab,
}: {
  indicator: TCUnderlineTabIndicator;
  tab: Rect;
}) {
  const canvas = new StrokeBoxes();
  indicator
    .createBoxPainter()
    .paint(
      canvas,
      { dx: tab.left, dy: tab.top },
      { size: { width: tab.right - tab.left, height: tab.bottom - tab.top } },
    );
  return (
    <>
      {canvas.boxes.map(({ rect, colour }, i) => (
        <span
          key={i}
          className="tc-tab-bar__indicator"
          style={{
            left: rect.left,
            top: rect.top,
            width: rect.right - rect.left,
            height: rect.bottom - rect.top,
            background: colour,
          }}
        />
      ))}
    </>
  );
}

export interface TCTabBarStyle {
  /** The underline's colour. */
  colour: ColorValue;
  thickness: number;
  length: number;
  selectedColour: string;
  colourOf: string;
  fontSize: number;
  /** The selected label's size; `fontSize` when absent. */
  selectedFontSize?: number;
  fontWeight: number;
}

/** One text tab of a fixed height: the label centred on one line, faded at its end when too long. */
export function TCTab({
  text,
  height,
  selected,
  style,
  onTap,
}: {
  text: string;
  height: number;
  selected: boolean;
  style: TCTabBarStyle;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="tc-tab"
      style={{
        height,
        color: selected ? style.selectedColour : style.colourOf,
        fontSize: selected ? (style.selectedFontSize ?? style.fontSize) : style.fontSize,
        fontWeight: style.fontWeight,
      }}
      onClick={onTap}
    >
      <span className="tc-tab__label">{text}</span>
    </button>
  );
}

/** A row of text tabs of fixed height with the fixed-length underline under the selected one. */
export function TCTabBar({
  labels,
  selected,
  onSelect,
  height = 44,
  style,
  fill = false,
  testId,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  height?: number;
  style: TCTabBarStyle;
  /** The tabs share the bar's width equally, with no space around the labels (no scrolling). */
  fill?: boolean;
  testId?: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const [tabRect, setTabRect] = useState<Rect | null>(null);
  const { colour, thickness, length } = style;
  const indicator = useMemo(
    () => new TCUnderlineTabIndicator({ borderSide: { colour, thickness }, width: length }),
    [colour, thickness, length],
  );
  useLayoutEffect(() => {
    const box = row.current;
    const tab = box?.children[selected] as HTMLElement | undefined;
    if (!box || !tab) return;
    setTabRect({ ...tabRectIn(box, tab), top: 0, bottom: height });
    tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected, labels, height, fill, style.selectedFontSize]);
  // A label wider than its tab fades out at its end instead of running into the next one.
  useLayoutEffect(() => {
    for (const label of row.current?.querySelectorAll<HTMLElement>('.tc-tab__label') ?? []) {
      label.classList.toggle('tc-tab__label--fades', label.scrollWidth > label.clientWidth + 0.5);
    }
  });
  return (
    <div
      className={fill ? 'tc-tab-bar tc-tab-bar--fill' : 'tc-tab-bar'}
      role="tablist"
      data-testid={testId}
    >
      <div className="tc-tab-bar__row" ref={row} style={{ height }}>
        {labels.map((label, i) => (
          <TCTab
            key={`${label}-${i}`}
            text={label}
            height={height}
            selected={i === selected}
            style={style}
            onTap={() => onSelect(i)}
          />
        ))}
        {tabRect ? <TabIndicatorBar indicator={indicator} tab={tabRect} /> : null}
      </div>
    </div>
  );
}
