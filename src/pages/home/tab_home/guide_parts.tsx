import { useRef, type CSSProperties, type ReactNode } from 'react';
import { tappable } from '@/components/tappable';
import './guide_parts.css';

/**
 * What the home tab's guides explain, marked on the page (`data-guide-target`) so that the
 * page's tests can find them under a guide.
 */
export const GUIDE_TARGETS = {
  /** The row of organisation tabs. */
  orgTabs: 'org-tabs',
  /** The weather card's line (icon, temperature, weather). */
  weather: 'home-weather',
} as const;

/** The guides' button: a translucent box with a thin white outline. */
export function GuideButton({
  text,
  style,
  onTap,
}: {
  text: string;
  style: CSSProperties;
  onTap: () => void;
}) {
  return (
    <div className="guide-button" style={style} {...tappable(onTap)}>
      {text}
    </div>
  );
}

/**
 * The guides' page view: one full-screen page per step, moved between in 500 ms with the
 * fast-out-slow-in curve. With `swipeable` the user may also swipe between the pages.
 */
export function GuidePager({
  count,
  index,
  onIndex,
  swipeable,
  children,
}: {
  count: number;
  index: number;
  onIndex: (index: number) => void;
  swipeable: boolean;
  children: (page: number) => ReactNode;
}) {
  const startX = useRef<number | null>(null);
  const pages = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <div key={i} className="guide-pager__page" data-guide-page={i} aria-hidden={i !== index}>
        {children(i)}
      </div>,
    );
  }
  return (
    <div
      className="guide-pager"
      onTouchStart={(e) => {
        if (swipeable) startX.current = e.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(e) => {
        const from = startX.current;
        startX.current = null;
        const to = e.changedTouches[0]?.clientX;
        if (!swipeable || from === null || to === undefined) return;
        if (to - from < -50 && index < count - 1) onIndex(index + 1);
        else if (to - from > 50 && index > 0) onIndex(index - 1);
      }}
    >
      <div className="guide-pager__track" style={{ transform: `translateX(${-index * 100}%)` }}>
        {pages}
      </div>
    </div>
  );
}
