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

/** The first element marked `name` that is laid out, and its box. */
function findTarget(name: string): { el: Element; box: TargetBox } | null {
  for (const el of document.querySelectorAll(`[${GUIDE_TARGET}="${name}"]`)) {
    const r = el.getBoundingClientRect();
    if (r.height > 0 && r.width > 0) {
      const [top, height, left, width] = [r.top, r.height, r.left, r.width].map(Math.round);
      return { el, box: { top, height, left, width } };
    }
  }
  return null;
}

/** The box of the first element marked `name` that is laid out (hidden feeds have none). */
function measure(name: string): TargetBox | null {
  return findTarget(name)?.box ?? null;
}

function sameBox(a: TargetBox | null, b: TargetBox | null): boolean {
  return (
    a?.top === b?.top && a?.height === b?.height && a?.left === b?.left && a?.width === b?.width
  );
}

/**
 * What moves `el` when its size changes: the element itself, its parents, and every element
 * before one of them in its parent (flow puts what follows below it).
 */
function movers(el: Element): Element[] {
  const all: Element[] = [];
  for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
    all.push(at);
    for (let before = at.previousElementSibling; before; before = before.previousElementSibling)
      all.push(before);
  }
  return all;
}

/**
 * The box of the element marked as the guide target `name` while the guide shows: the guide
 * follows it wherever the page puts it (a header that grows once the weather is in moves
 * everything under it). It is measured again, once in the next frame, only when something can
 * have moved it: an element that moves it changes its size, elements come or go, a list
 * scrolls or the window changes; a page at rest costs nothing. Null while there is none.
 */
export function useTargetBox(name: string): TargetBox | null {
  const [box, setBox] = useState<TargetBox | null>(() => measure(name));
  useEffect(() => {
    let frame = 0;
    let watched: Element | null = null;
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    const update = () => {
      frame = 0;
      const found = findTarget(name);
      const next = found?.box ?? null;
      setBox((old) => (sameBox(old, next) ? old : next));
      const el = found?.el ?? null;
      if (el === watched || !sizes) return;
      watched = el;
      sizes.disconnect();
      if (el) for (const mover of movers(el)) sizes.observe(mover);
    };
    function schedule() {
      if (!frame) frame = requestAnimationFrame(update);
    }
    // Elements coming or going (the target itself among them), and a page shown or hidden.
    const changes = new MutationObserver(schedule);
    changes.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden', GUIDE_TARGET],
    });
    window.addEventListener('resize', schedule);
    document.addEventListener('scroll', schedule, { capture: true, passive: true });
    schedule();
    return () => {
      cancelAnimationFrame(frame);
      changes.disconnect();
      sizes?.disconnect();
      window.removeEventListener('resize', schedule);
      document.removeEventListener('scroll', schedule, { capture: true });
    };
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
