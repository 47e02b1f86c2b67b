// The handwritten signature pad (`src/components/signature/`) is shared: `SignatureController`
// keeps the strokes in the pad's coordinates and exports the cropped transparent PNG, and
// `SignaturePad` lets the signature_pad engine record and draw them. The online payment's
// signature page (`src/pages/product/onlinepay/signature/`) shows it full screen; contracts and
// other features open it by its route, "SignatureNamePage". Crop insurance has a signature page
// of its own (`src/pages/product/insure/sign/`), whose handwriting check needs the pen's points
// as they came: the pad's `everyPoint` keeps every point and `onPen` reports each pen-down, move
// and pen-up. The busy dialog of a request the user waits for (`src/components/busy_dialog.tsx`)
// is opened without waiting and closed through its own handle.

import { useEffect, useRef } from 'react';
import SignaturePadEngine from 'signature_pad';
import {
  penOptions,
  pointGroups,
  type PadPoint,
  type PenPhase,
  type SignatureController,
} from './signature_strokes';
import './signature_pad.css';

/**
 * A transparent drawing surface for a handwritten signature. The signature_pad engine records
 * and draws the strokes; the controller keeps a copy in the pad's own coordinates (its box as
 * laid out, never a rotated one), which survives the pad being taken down and put back.
 */
export function SignaturePad({
  controller,
  width,
  height,
  testId = 'signature-pad',
  everyPoint = false,
  onPen,
}: {
  controller: SignatureController;
  /** In CSS pixels; the pad fills its box when absent. */
  width?: number;
  height?: number;
  testId?: string;
  /** Keeps and draws every point the pointer reports: no throttling, no minimum distance. */
  everyPoint?: boolean;
  /**
   * Told of each pen-down, move and pen-up (or cancelled pointer) of the one pointer the pad
   * follows, with its position in the pad's CSS pixels (it may lie outside the pad).
   */
  onPen?: (phase: PenPhase, point: PadPoint) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pen = useRef(onPen);
  pen.current = onPen;

  useEffect(() => {
    const el = canvas.current;
    if (!el || !el.getContext('2d')) return;
    const engine = new SignaturePadEngine(el, {
      ...penOptions(controller.penColor, controller.penWidth),
      ...(everyPoint ? { throttle: 0, minDistance: 0 } : {}),
    });
    const restore = () =>
      engine.fromData(pointGroups(controller.strokes, controller.penColor, controller.penWidth));
    const fit = () => {
      const ratio = window.devicePixelRatio || 1;
      const w = Math.round(el.clientWidth * ratio);
      const h = Math.round(el.clientHeight * ratio);
      if (el.width === w && el.height === h) return;
      // Resizing a canvas wipes it: redraw what the controller holds at the new size.
      el.width = w;
      el.height = h;
      el.getContext('2d')?.scale(ratio, ratio);
      restore();
    };
    fit();
    restore();
    const record = () => controller.replaceStrokes(engine.toData().map((g) => g.points));
    // The first point already counts: the placeholder goes as soon as drawing starts.
    engine.addEventListener('afterUpdateStroke', record);
    engine.addEventListener('endStroke', record);
    const tell = (phase: PenPhase) => (e: Event) => {
      const detail = (e as CustomEvent<{ x: number; y: number; type: string }>).detail;
      // The engine reports the first and last point of a stroke as updates too: those
      // count as the pen-down and pen-up, not as moves.
      if (phase === 'move' && !/move$/.test(detail.type)) return;
      const box = el.getBoundingClientRect();
      pen.current?.(phase, { x: detail.x - box.left, y: detail.y - box.top });
    };
    const down = tell('down');
    const move = tell('move');
    const up = tell('up');
    engine.addEventListener('beginStroke', down);
    engine.addEventListener('afterUpdateStroke', move);
    engine.addEventListener('endStroke', up);
    const follow = () => {
      if (controller.isEmpty && !engine.isEmpty()) engine.clear();
    };
    controller.addListener(follow);
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    resize?.observe(el);
    return () => {
      controller.removeListener(follow);
      resize?.disconnect();
      engine.removeEventListener('beginStroke', down);
      engine.removeEventListener('afterUpdateStroke', move);
      engine.removeEventListener('endStroke', up);
      engine.off();
    };
  }, [controller, everyPoint]);

  return (
    <canvas
      ref={canvas}
      className="signature-pad"
      data-testid={testId}
      style={{ width: width ?? '100%', height: height ?? '100%', touchAction: 'none' }}
    />
  );
}
