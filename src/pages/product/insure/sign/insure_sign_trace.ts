import type { PadPoint, PenPhase } from '@/components/signature';
import { ChangeNotifier } from '@/utils/provider/change_notifier';

/*
 * The handwriting check reads the signature as the pen moved, not as it was drawn: every
 * point the pointer reported inside the pad, in the pad's CSS pixels, stroke by stroke. A
 * signature is personal data: never log its points or its trace.
 */

/** One recorded point: where, and whether it starts a segment or continues one. */
export interface SignPoint {
  x: number;
  y: number;
  kind: 'start' | 'move';
}

/** Ends a stroke in the recorded points; never drawn. */
export const STROKE_END: SignPoint = { x: -1, y: 0, kind: 'start' };
/** Ends the signature; never drawn. */
export const SIGNATURE_END: SignPoint = { x: -1, y: -1, kind: 'start' };

/** What the signature page hands back on "确定". */
export interface SignatureResult {
  points: SignPoint[];
  image: Uint8Array;
}

/**
 * The strokes of one signature as the pen made them. The pad tells it of every pen-down,
 * move and pen-up; a point counts only strictly inside the pad. Each pen-up closes a stroke
 * with the points since the last one and a stroke-end marker, even when none of them fell
 * inside the pad.
 */
export class SignRecorder extends ChangeNotifier {
  /** Every point recorded on the pad since it was last cleared. */
  private readonly padPoints: SignPoint[] = [];
  /** The strokes closed so far, each ending with `STROKE_END`. */
  private readonly strokes: SignPoint[][] = [];
  /** How many of the pad's points already belong to a closed stroke. */
  private pointCount = 0;

  /** `size` gives the pad's width and height in CSS pixels at the moment of the event. */
  constructor(private readonly size: () => { width: number; height: number }) {
    super();
  }

  get isEmpty(): boolean {
    return this.padPoints.length === 0;
  }

  /** One pen event of the pad, at `p` in the pad's CSS pixels. */
  pen(phase: PenPhase, p: PadPoint): void {
    const { width, height } = this.size();
    if (p.x > 0 && p.y > 0 && p.x < width && p.y < height) {
      const wasEmpty = this.isEmpty;
      this.padPoints.push({ x: p.x, y: p.y, kind: phase === 'move' ? 'move' : 'start' });
      if (wasEmpty) this.notifyListeners();
    }
    if (phase === 'up') this.closeStroke();
  }

  private closeStroke(): void {
    const stroke = this.padPoints.slice(this.pointCount);
    this.pointCount = this.padPoints.length;
    stroke.push(STROKE_END);
    this.strokes.push(stroke);
  }

  /** "重写": the pad and every stroke are gone. */
  clear(): void {
    const wasEmpty = this.isEmpty;
    this.padPoints.length = 0;
    this.strokes.length = 0;
    this.pointCount = 0;
    if (!wasEmpty) this.notifyListeners();
  }

  /** All strokes in order, then the end-of-signature marker. */
  points(): SignPoint[] {
    return [...this.strokes.flat(), SIGNATURE_END];
  }
}

/**
 * The trace the handwriting check reads: x then y of every point, each cut toward zero to
 * an integer, then -1, -1. The points end with the end-of-signature marker, so a trace ends
 * with -1, -1, -1, -1.
 */
export function signTrace(points: readonly SignPoint[]): number[] {
  const trace: number[] = [];
  for (const p of points) trace.push(Math.trunc(p.x), Math.trunc(p.y));
  trace.push(-1, -1);
  return trace;
}
