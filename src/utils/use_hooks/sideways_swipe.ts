import { useRef, type TouchEvent } from 'react';

/** A sideways swipe must travel this far (design pixels) and mostly sideways. */
const SWIPE_MIN = 60;

/**
 * Touch handlers for an element whose views change by a sideways swipe: `onSwipe(1)` after a
 * swipe to the left (on to the next view), `onSwipe(-1)` after one to the right. A swipe
 * counts when it travels 60 design pixels and at least 1.5 times as far sideways as up or
 * down. A touch that starts where `ignore` says (an element that takes its own drags, such
 * as a map) is not followed.
 */
export function useSidewaysSwipe(
  onSwipe: (step: 1 | -1) => void,
  ignore?: (target: Element) => boolean,
) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    if (ignore?.(e.target as Element)) {
      start.current = null;
      return;
    }
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    start.current = null;
    const t = e.changedTouches[0];
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    const min = (SWIPE_MIN * window.innerWidth) / 375;
    if (Math.abs(dx) < min || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    onSwipe(dx < 0 ? 1 : -1);
  };
  return { onTouchStart, onTouchEnd };
}
