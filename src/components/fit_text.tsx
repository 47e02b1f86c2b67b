import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './fit_text.css';

export interface FitTextProps {
  /** The text drawn; with `children`, what they read as (the text is fitted again when it changes). */
  text: string;
  /** Drawn in place of `text` where parts of the line are styled apart. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The smallest size it shrinks to, as a share of its own (0.6 when absent). */
  minScale?: number;
  testId?: string;
}

/** What a drawn text keeps: its smallest scale, and the width it was last fitted to. */
interface Fitting {
  minScale: number;
  width: number;
}

const fittings = new Map<HTMLElement, Fitting>();
let watcher: ResizeObserver | null = null;

/**
 * Fits every text whose box has a new width (or that is new) in three passes over all of them
 * together, so that a page of many takes one layout rather than one each: every text back at
 * its own size, then all measured, then each shrunk where it does not fit.
 */
function fit(elements: readonly HTMLElement[]): void {
  const due = elements.filter((el) => {
    const f = fittings.get(el);
    return f !== undefined && el.clientWidth !== f.width;
  });
  for (const el of due) el.style.fontSize = '';
  const measured = due.map((el) => ({
    el,
    width: el.clientWidth,
    needed: el.scrollWidth,
    base: parseFloat(getComputedStyle(el).fontSize),
  }));
  for (const { el, width, needed, base } of measured) {
    const f = fittings.get(el)!;
    f.width = width;
    if (!base || width <= 0 || needed <= width) continue;
    const scale = Math.max(f.minScale, width / needed);
    el.style.fontSize = `${Math.floor(base * scale * 10) / 10}px`;
  }
}

/** Watches `el` from its next layout on (the observer reports a new element once laid out). */
function watch(el: HTMLElement, minScale: number): void {
  fittings.set(el, { minScale, width: -1 });
  if (typeof ResizeObserver === 'undefined') {
    fit([el]);
    return;
  }
  watcher ??= new ResizeObserver((entries) => fit(entries.map((e) => e.target as HTMLElement)));
  // Watched again, it is reported again with the coming layout, with the others of that frame.
  watcher.unobserve(el);
  watcher.observe(el);
}

function unwatch(el: HTMLElement): void {
  fittings.delete(el);
  watcher?.unobserve(el);
}

/**
 * One line of text that stays inside its box however long it is: it first shrinks, down to
 * `minScale` of its size, and what still does not fit is cut with an ellipsis. For figures
 * whose length the page cannot know (totals, balances). It is fitted with the layout after it
 * is drawn and whenever its box changes width, together with the other texts of that frame.
 */
export function FitText({
  text,
  children,
  className,
  style,
  minScale = 0.6,
  testId,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    watch(el, minScale);
    return () => unwatch(el);
  }, [text, minScale]);
  return (
    <span
      ref={ref}
      className={className ? `fit-text ${className}` : 'fit-text'}
      style={style}
      data-testid={testId}
    >
      {children ?? text}
    </span>
  );
}
