import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tappable } from '@/components/tappable';
import './guide_parts.css';

/** Where a guide's target is on the screen, in CSS pixels. */
export interface TargetBox {
  top: number;
  height: number;
  left: number;
  width: number;
}

/** The attribute by which a page marks what its guides point at. */
const GUIDE_TARGET = 'data-guide-target';

/** The guides' targets on the home tab. */
export const GUIDE_TARGETS = {
  /** The row of organisation tabs. */
  orgTabs: 'org-tabs',
  /** The weather card's line (icon, temperature, weather). */
  weather: 'home-weather',
  /** The farm chooser's trigger of the news feed shown (the feed marks it). */
  farmChooser: 'farm-chooser',
} as const;

/** The box of the first element marked `name` that is laid out (hidden feeds have none). */
function measure(name: string): TargetBox | null {
  for (const el of document.querySelectorAll(`[${GUIDE_TARGET}="${name}"]`)) {
    const r = el.getBoundingClientRect();
    if (r.height > 0 && r.width > 0) {
      const [top, height, left, width] = [r.top, r.height, r.left, r.width].map(Math.round);
      return { top, height, left, width };
    }
  }
  return null;
}

/**
 * The box of the element marked as the guide target `name`, measured from frame to frame
 * while the guide shows: the guide follows it wherever the page has put it (a header that
 * grows once the weather is in moves everything under it). Null while there is none.
 */
export function useTargetBox(name: string): TargetBox | null {
  const [box, setBox] = useState<TargetBox | null>(() => measure(name));
  useEffect(() => {
    let frame = 0;
    const follow = () => {
      const next = measure(name);
      setBox((old) =>
        old?.top === next?.top &&
        old?.height === next?.height &&
        old?.left === next?.left &&
        old?.width === next?.width
          ? old
          : next,
      );
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [name]);
  return box;
}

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
