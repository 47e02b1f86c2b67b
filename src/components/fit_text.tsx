import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './fit_text.css';

export interface FitTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  /** The smallest size it shrinks to, as a share of its own (0.6 when absent). */
  minScale?: number;
  testId?: string;
}

/**
 * One line of text that stays inside its box however long it is: it first shrinks, down to
 * `minScale` of its size, and what still does not fit is cut with an ellipsis. For figures
 * whose length the page cannot know (totals, balances).
 */
export function FitText({ text, className, style, minScale = 0.6, testId }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let width = -1;
    const fit = () => {
      if (el.clientWidth === width) return;
      el.style.fontSize = '';
      width = el.clientWidth;
      const base = parseFloat(getComputedStyle(el).fontSize);
      const needed = el.scrollWidth;
      if (!base || width <= 0 || needed <= width) return;
      const scale = Math.max(minScale, width / needed);
      el.style.fontSize = `${Math.floor(base * scale * 10) / 10}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(fit);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [text, minScale]);
  return (
    <span
      ref={ref}
      className={className ? `fit-text ${className}` : 'fit-text'}
      style={style}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
