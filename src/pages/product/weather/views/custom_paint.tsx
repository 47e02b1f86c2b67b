import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** Draws on a canvas whose coordinates are CSS pixels, origin top left, y downward. */
export type Paint = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface CustomPaintProps {
  /** CSS pixels; absent takes the full width offered (followed as it changes). */
  width?: number;
  height: number;
  paint: Paint;
  /** Paints again when any of these change (the painter's values). */
  deps: readonly unknown[];
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A canvas painted by `paint` at the screen's pixel density. It repaints when its size or its
 * `deps` change, never on a parent's render alone.
 */
export function CustomPaint({
  width,
  height,
  paint,
  deps,
  className,
  style,
  testId,
}: CustomPaintProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [offered, setOffered] = useState(0);
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useLayoutEffect(() => {
    if (width !== undefined) return;
    const el = canvas.current?.parentElement;
    if (!el) return;
    setOffered(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setOffered(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [width]);

  const w = width ?? offered;
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || w <= 0 || height <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(w * ratio);
    el.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, height);
    paintRef.current(ctx, w, height);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- repaints on the painter's values
  }, [w, height, ...deps]);

  return (
    <canvas
      ref={canvas}
      className={className}
      data-testid={testId}
      style={{ display: 'block', width: width ?? '100%', height, ...style }}
    />
  );
}
