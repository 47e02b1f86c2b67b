import { useLayoutEffect, useRef, useState } from 'react';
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

/** The selected tab's underline: the fixed-length bar of `indicatorRectFor`, drawn under `tab`. */
export function TCUnderlineTabIndicator({
  tab,
  borderSide,
  width,
  insets,
}: {
  tab: Rect;
  /** The bar's colour, and its thickness, which is its height. */
  borderSide: { colour: string; thickness: number };
  width: number;
  insets?: Insets;
}) {
  const bar = indicatorRectFor(tab, width, borderSide.thickness, insets);
  return (
    <span
      className="tc-tab-bar__indicator"
      style={{
        left: bar.left,
        top: bar.top,
        width: bar.right - bar.left,
        height: bar.bottom - bar.top,
        background: borderSide.colour,
      }}
    />
  );
}

export interface TCTabBarStyle {
  colour: string;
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
        {tabRect ? (
          <TCUnderlineTabIndicator
            tab={tabRect}
            borderSide={{ colour: style.colour, thickness: style.thickness }}
            width={style.length}
          />
        ) : null}
      </div>
    </div>
  );
}
