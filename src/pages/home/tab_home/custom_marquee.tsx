import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The header line's pace, logical pixels per second, whatever its length. */
export const MARQUEE_PACE = 60;
/** The strip's height in logical pixels. */
export const MARQUEE_HEIGHT = 40;

/** One pass: the content enters at the right edge and has left at the left edge. */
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
    const report = () => {
      if (done) return;
      const box = el.getBoundingClientRect();
      if (box.width <= 0 && box.height <= 0) return;
      done = true;
      onChangeRef.current({ width: box.width, height: box.height });
    };
    const frame = requestAnimationFrame(report);
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => report());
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
 * accepted for the callers' sake; the pace does not depend on it.
 */
export function CustomMarquee({ child }: { child: ReactNode; speed?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const mover = useRef<HTMLDivElement>(null);
  const containerWidth = useRef(0);
  const [childWidth, setChildWidth] = useState(0);
  const started = useRef(false);

  const place = (x: number) => {
    if (mover.current) mover.current.style.transform = `translateX(${x}px)`;
  };

  // The available width, at every layout, without a rebuild.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      containerWidth.current = el.getBoundingClientRect().width;
      if (!started.current) place(containerWidth.current);
    };
    read();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    let frame = 0;
    let begin = 0;
    const tick = (now: number) => {
      const w = containerWidth.current;
      const duration = marqueeDurationMs(w, childWidth);
      if (!begin) begin = now;
      const t = duration > 0 ? ((now - begin) % duration) / duration : 0;
      place(marqueeOffset(w, childWidth, t));
      frame = requestAnimationFrame(tick);
    };
    const startAnimation = () => {
      if (started.current || containerWidth.current <= 0 || childWidth <= 0) return false;
      started.current = true;
      frame = requestAnimationFrame(tick);
      return true;
    };
    // After the next frame; a box still without width starts once it has one.
    let waiting = 0;
    const attempt = () => {
      if (!startAnimation() && childWidth > 0) waiting = requestAnimationFrame(attempt);
    };
    waiting = requestAnimationFrame(attempt);
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(waiting);
      started.current = false;
    };
  }, [childWidth]);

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
        <MeasureSize child={child} onChange={(size) => setChildWidth(size.width)} />
      </div>
    </div>
  );
}
