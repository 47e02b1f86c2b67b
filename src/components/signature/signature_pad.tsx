import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { drawStrokes, type PadPoint, type SignatureController } from './signature_strokes';
import './signature_pad.css';

/**
 * A transparent drawing surface for a handwritten signature: one pointer draws strokes into
 * the controller, which the pad redraws whenever it changes. Coordinates are the pad's own
 * (its box as laid out, never a rotated one).
 */
export function SignaturePad({
  controller,
  width,
  height,
  testId = 'signature-pad',
}: {
  controller: SignatureController;
  /** In CSS pixels; the pad fills its box when absent. */
  width?: number;
  height?: number;
  testId?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef<number | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      const w = el.clientWidth;
      const h = el.clientHeight;
      if (el.width !== Math.round(w * ratio) || el.height !== Math.round(h * ratio)) {
        el.width = Math.round(w * ratio);
        el.height = Math.round(h * ratio);
      }
      const g = el.getContext('2d');
      if (!g) return;
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      g.clearRect(0, 0, w, h);
      drawStrokes(g, controller.strokes, controller.penColor, controller.penWidth);
    };
    paint();
    controller.addListener(paint);
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(paint) : null;
    resize?.observe(el);
    return () => {
      controller.removeListener(paint);
      resize?.disconnect();
    };
  }, [controller]);

  const point = (e: ReactPointerEvent<HTMLCanvasElement>): PadPoint => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  return (
    <canvas
      ref={canvas}
      className="signature-pad"
      data-testid={testId}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
      onPointerDown={(e) => {
        if (drawing.current !== null) return;
        drawing.current = e.pointerId;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        controller.beginStroke(point(e));
      }}
      onPointerMove={(e) => {
        if (drawing.current !== e.pointerId) return;
        const r = e.currentTarget.getBoundingClientRect();
        // Points outside the pad are not part of the signature.
        const p = point(e);
        if (p.x < 0 || p.y < 0 || p.x > r.width || p.y > r.height) return;
        controller.extendStroke(p);
      }}
      onPointerUp={(e) => {
        if (drawing.current === e.pointerId) drawing.current = null;
      }}
      onPointerCancel={(e) => {
        if (drawing.current === e.pointerId) drawing.current = null;
      }}
    />
  );
}
