import { useRef, type PointerEvent } from 'react';

/** A swipe shorter than this (in CSS pixels) turns no page. */
const SWIPE_MIN = 50;

/**
 * Pointer handlers that turn a pager: a mostly sideways swipe calls `turn` with +1 (to the
 * next page, a swipe to the left) or −1.
 */
export function useSwipe(turn: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const latest = useRef(turn);
  latest.current = turn;
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s) return;
      const dx = e.clientX - s.x;
      if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
      latest.current(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
