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
 * The pad's record of the pen: every point the pointer reported strictly inside the pad, in
 * the pad's CSS pixels, since the pad was last cleared. Its pen-up handler runs after each
 * pen-up point (also when no point of the stroke fell inside).
 */
export class SignRecorder extends ChangeNotifier {
  private readonly recorded: SignPoint[] = [];
  /** Runs after each pen-up; the signature page collects the stroke there. */
  onPenUp: () => void = () => {};

  /** `size` gives the pad's width and height in CSS pixels at the moment of the event. */
  constructor(private readonly size: () => { width: number; height: number }) {
    super();
  }

  get isEmpty(): boolean {
    return this.recorded.length === 0;
  }

  /** The pad's points in the order recorded. */
  get padPoints(): readonly SignPoint[] {
    return this.recorded;
  }

  /** One pen event of the pad, at `p` in the pad's CSS pixels. */
  pen(phase: PenPhase, p: PadPoint): void {
    const { width, height } = this.size();
    if (p.x > 0 && p.y > 0 && p.x < width && p.y < height) {
      const wasEmpty = this.isEmpty;
      this.recorded.push({ x: p.x, y: p.y, kind: phase === 'move' ? 'move' : 'start' });
      if (wasEmpty) this.notifyListeners();
    }
    if (phase === 'up') this.onPenUp();
  }

  /** The pad is wiped. */
  clear(): void {
    const wasEmpty = this.isEmpty;
    this.recorded.length = 0;
    if (!wasEmpty) this.notifyListeners();
  }
}

/**
 * What the signature page keeps of the signature: the strokes closed so far, each ending with
 * `STROKE_END`, and how many of the pad's points they hold; on "确定" the flat `points`.
 */
export class InsureSignNamePageState {
  strokes: SignPoint[][] = [];
  points: SignPoint[] = [];
  pointCount = 0;

  /** The stroke collector (the pad's pen-up handler): the pad's points since the last stroke. */
  collectStroke(padPoints: readonly SignPoint[]): void {
    const stroke = padPoints.slice(this.pointCount);
    this.pointCount = padPoints.length;
    stroke.push(STROKE_END);
    this.strokes.push(stroke);
  }

  /** "重写": every stroke is gone. */
  clear(): void {
    this.pointCount = 0;
    this.strokes = [];
    this.points = [];
  }

  /** "确定": all strokes in order, then the end-of-signature marker. */
  confirm(image: Uint8Array): SignatureResult {
    this.points = [...this.strokes.flat(), SIGNATURE_END];
    return { points: this.points, image };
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
