// A carousel whose turn takes a set time on a set curve is `Carousel`
// (`src/components/carousel.tsx`): each turn is a CSS transform transition of its `duration` and
// `curve`, it plays every `interval` and wraps with two or more slides, follows a finger or the
// mouse (past a fifth of its width, or a flick, it turns; else it springs back; the click that
// ends a drag reaches no slide), and draws its marks or counter through `indicator`.
// antd-mobile's `Swiper` moves on a spring with no duration, so it serves only carousels whose
// pace is free.

import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './carousel.css';

/** How a turn moves: at an even pace, or eased in and out. */
export type CarouselCurve = 'linear' | 'ease';

/** A finger that moves less than this (real pixels) is still a tap. */
const SLOP = 6;
/** A drag past this share of the width turns; a shorter one springs back... */
const TURN_SHARE = 0.2;
/** ...unless it was a flick, faster than this (pixels per millisecond). */
const FLICK_SPEED = 0.4;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  at: number;
  width: number;
  moved: boolean;
}

/**
 * A horizontal carousel of `count` slides. With two or more it turns to the next every
 * `interval` ms, from the last on to the first, and can be dragged either way; each turn is a
 * transform transition of `duration` ms on `curve`. With fewer it stands still. `indicator`
 * draws over it what shows the slide in view (marks, a counter) from its index and the count.
 * `autoplay` false holds it where it is (a carousel out of sight animates for no one).
 */
export function Carousel({
  count,
  slide,
  interval = 5000,
  duration = 300,
  curve = 'linear',
  indicator,
  testId,
  autoplay = true,
}: {
  count: number;
  slide: (index: number) => ReactNode;
  interval?: number;
  duration?: number;
  curve?: CarouselCurve;
  indicator?: (index: number, count: number) => ReactNode;
  testId?: string;
  autoplay?: boolean;
}) {
  const loops = count >= 2;
  // With a copy of the last slide before the first and of the first after the last, every
  // turn moves the same way; once it stands on a copy it jumps to the slide itself, unseen.
  const [pos, setPos] = useState(loops ? 1 : 0);
  const [moving, setMoving] = useState(false);
  const [offset, setOffset] = useState<number | null>(null);
  // Counts the turns, so that the next one comes a whole interval after the last.
  const [turns, setTurns] = useState(0);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setPos(loops ? 1 : 0);
    setMoving(false);
    setOffset(null);
  }

  const settle = () => {
    setMoving(false);
    setPos((p) => (p === 0 ? count : p === count + 1 ? 1 : p));
  };
  const turnBy = (step: number) => {
    setMoving(true);
    setPos((p) => p + step);
    setTurns((t) => t + 1);
  };

  const dragging = offset !== null;
  useEffect(() => {
    if (!loops || dragging || !autoplay) return;
    const timer = setTimeout(() => turnBy(1), interval);
    return () => clearTimeout(timer);
    // `turns` restarts the clock after every turn.
  }, [loops, dragging, turns, interval, autoplay]);

  // A transition that never ends (a hidden page runs none) must not leave it on a copy.
  useEffect(() => {
    if (!moving) return;
    const timer = setTimeout(settle, duration + 50);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- settle only sets state: the timer follows the turn
  }, [moving, pos, duration]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (!loops || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // Caught during a turn: it ends where it was going, and the finger takes it from there.
    if (moving) settle();
    drag.current = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      at: Date.now(),
      width: e.currentTarget.clientWidth,
      moved: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
        // Moving up or down: the page scrolls, the carousel stays.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.moved = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the drag goes on while it stays over it.
      }
    }
    setOffset(dx);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    swallowClick.current = true;
    const dx = e.clientX - d.x;
    const speed = Math.abs(dx) / Math.max(1, Date.now() - d.at);
    const turnsOn = !cancelled && (Math.abs(dx) > d.width * TURN_SHARE || speed > FLICK_SPEED);
    setOffset(null);
    turnBy(turnsOn ? (dx < 0 ? 1 : -1) : 0);
  };

  const slides = loops
    ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0]
    : Array.from({ length: count }, (_, i) => i);
  const index = loops ? (((pos - 1) % count) + count) % count : 0;
  const at = `${-pos * 100}%`;

  return (
    <div className="carousel" data-testid={testId}>
      <div
        className="carousel__viewport"
        role="presentation"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // The click that ends a drag is no tap on the slide.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        <div
          className="carousel__track"
          data-testid={testId ? `${testId}-track` : undefined}
          style={{
            transform:
              offset === null ? `translateX(${at})` : `translateX(calc(${at} + ${offset}px))`,
            transitionProperty: 'transform',
            transitionDuration: moving ? `${duration}ms` : '0ms',
            transitionTimingFunction: curve,
          }}
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget) settle();
          }}
        >
          {slides.map((i, k) => (
            <div
              // The copies at either end are keyed apart from the slides they copy.
              key={loops && (k === 0 || k === slides.length - 1) ? `copy-${k}` : i}
              className="carousel__slide"
              aria-hidden={k !== pos}
            >
              {slide(i)}
            </div>
          ))}
        </div>
      </div>
      {indicator?.(index, count)}
    </div>
  );
}
