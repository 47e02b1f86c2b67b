import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The marquee's pace, logical pixels per second, whatever its content's length or speed value. */
export const MARQUEE_PACE = 60;
/** The speed value the home header hands its marquee. */
export const HEADER_MARQUEE_SPEED = 30;
/** The strip's height in logical pixels. */
export const MARQUEE_HEIGHT = 40;

/** One pass at the marquee's pace: the content enters at the right edge and has left at the left edge. */
export function marqueeDurationMs(containerWidth: number, childWidth: number): number {
  return Math.round(((containerWidth + childWidth) / MARQUEE_PACE) * 1000);
}

/** Where the content's left edge is at animation value t (0 to 1) of a pass. */
export function marqueeOffset(containerWidth: number, childWidth: number, t: number): number {
  return containerWidth - (containerWidth + childWidth) * t;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Reports the rendered size of its content once it has one. A content that is not laid out
 * yet (a tab kept hidden) is measured when it first gets a size.
 */
export function MeasureSize({
  child,
  onChange,
}: {
  child: ReactNode;
  onChange: (size: Size) => void;
}) {
  const measureKey = useRef<HTMLDivElement>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  useEffect(() => {
    const el = measureKey.current;
    if (!el) return;
    let done = false;
    const getSize = () => {
      if (done) return;
      const box = el.getBoundingClientRect();
      if (box.width <= 0 && box.height <= 0) return;
      done = true;
      onChangeRef.current({ width: box.width, height: box.height });
    };
    const frame = requestAnimationFrame(getSize);
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => getSize());
    observer?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, []);
  return (
    <div ref={measureKey} className="custom-marquee__measure" style={{ display: 'inline-flex' }}>
      {child}
    </div>
  );
}

/**
 * A row that scrolls from right to left without end: it enters at the right edge, leaves
 * completely at the left edge and starts again, at 60 logical pixels per second. `speed` is
 * the value its caller hands it; the pace does not depend on it.
 *
 * The motion is a transform animation that the browser's compositor runs: no script runs per
 * frame, and a hidden or covered tab costs nothing. While it moves, Chromium still posts the
 * page's thread one small task per presented frame (its presentation feedback), as it does for
 * any running compositor animation; there is no main-thread frame to save beyond that.
 */
export function CustomMarquee({ child }: { child: ReactNode; speed: number }) {
  const box = useRef<HTMLDivElement>(null);
  const mover = useRef<HTMLDivElement>(null);
  const [containerWidth, setContainerWidth] = useState(0);
  const [childWidth, setChildWidth] = useState(0);

  // The available width, at every layout.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setContainerWidth(el.getBoundingClientRect().width);
    read();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // At rest just outside the right edge, until the motion starts.
  useLayoutEffect(() => {
    if (mover.current) mover.current.style.transform = `translateX(${containerWidth}px)`;
  }, [containerWidth]);

  // A new width starts the pass over at the point it had reached.
  const progress = useRef(0);
  /** Starts the endless pass once both widths are known; answers how to stop it. */
  const startAnimation = (): (() => void) | undefined => {
    const el = mover.current;
    const duration = marqueeDurationMs(containerWidth, childWidth);
    if (!el || containerWidth <= 0 || childWidth <= 0 || typeof el.animate !== 'function') return;
    const animation = el.animate(
      [
        { transform: `translateX(${marqueeOffset(containerWidth, childWidth, 0)}px)` },
        { transform: `translateX(${marqueeOffset(containerWidth, childWidth, 1)}px)` },
      ],
      { duration, iterations: Infinity, easing: 'linear' },
    );
    animation.currentTime = progress.current * duration;
    return () => {
      const t = Number(animation.currentTime ?? 0);
      progress.current = (t % duration) / duration;
      animation.cancel();
    };
  };
  // The pass restarts only when a width changes.
  useEffect(startAnimation, [containerWidth, childWidth]);

  const buildChild = () => (
    <MeasureSize child={child} onChange={(size) => setChildWidth(size.width)} />
  );

  return (
    <div
      ref={box}
      className="custom-marquee"
      style={{ height: MARQUEE_HEIGHT, overflow: 'hidden', position: 'relative' }}
      data-testid="custom-marquee"
    >
      <div
        ref={mover}
        className="custom-marquee__content"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: '100%',
          width: 'max-content',
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          willChange: 'transform',
        }}
      >
        {buildChild()}
      </div>
    </div>
  );
}
