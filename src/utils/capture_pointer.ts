import type { PointerEvent } from 'react';

/**
 * Keeps a press's later pointer events on the element it began on, so that a finger sliding
 * off still ends the press there. A pointer the browser no longer knows is left alone.
 */
export function capturePointer(e: PointerEvent<Element>): void {
  try {
    e.currentTarget.setPointerCapture?.(e.pointerId);
  } catch {
    // Not an active pointer: nothing to keep.
  }
}
