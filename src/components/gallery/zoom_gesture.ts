/**
 * Pinch, turn, pan and double-tap on a picture, and one-finger swipes of a pager, from
 * pointer events. The maths are plain functions; `GestureTracker` keeps the fingers.
 */

export interface ViewTransform {
  scale: number;
  /** Degrees, clockwise. */
  rotation: number;
  /** Offset of the picture's centre, in CSS px. */
  x: number;
  y: number;
}

export const IDENTITY: ViewTransform = Object.freeze({ scale: 1, rotation: 0, x: 0, y: 0 });

export interface ZoomLimits {
  minScale: number;
  maxScale: number;
  /** Whether two fingers also turn the picture. */
  rotate: boolean;
}

interface Point {
  x: number;
  y: number;
}

const dist = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);
const angle = (a: Point, b: Point) => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The transform after two fingers moved from (a0, b0) to (a1, b1), starting from `base`. */
export function pinchTransform(
  base: ViewTransform,
  a0: Point,
  b0: Point,
  a1: Point,
  b1: Point,
  limits: ZoomLimits,
): ViewTransform {
  const d0 = dist(a0, b0);
  const ratio = d0 > 0 ? dist(a1, b1) / d0 : 1;
  let turn = limits.rotate ? angle(a1, b1) - angle(a0, b0) : 0;
  if (turn > 180) turn -= 360;
  if (turn < -180) turn += 360;
  const m0 = mid(a0, b0);
  const m1 = mid(a1, b1);
  return {
    scale: clamp(base.scale * ratio, limits.minScale, limits.maxScale),
    rotation: base.rotation + turn,
    x: base.x + m1.x - m0.x,
    y: base.y + m1.y - m0.y,
  };
}

/** A wheel turn (or a trackpad pinch) zooms about the centre. */
export function wheelTransform(base: ViewTransform, deltaY: number, limits: ZoomLimits) {
  const scale = clamp(base.scale * Math.exp(-deltaY * 0.002), limits.minScale, limits.maxScale);
  return scale <= 1 ? { ...base, scale, x: 0, y: 0 } : { ...base, scale };
}

/** Double tap: back to the fitted picture when zoomed or turned, else twice as large. */
export function doubleTapTransform(base: ViewTransform, limits: ZoomLimits): ViewTransform {
  if (base.scale !== 1 || base.rotation !== 0) return IDENTITY;
  return { ...IDENTITY, scale: clamp(2, limits.minScale, limits.maxScale) };
}

export function cssTransform(t: ViewTransform): string {
  return `translate(${t.x}px, ${t.y}px) rotate(${t.rotation}deg) scale(${t.scale})`;
}

export interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
}

export interface PagerHandlers {
  /** The finger has moved the pager by dx so far. */
  onDrag(dx: number): void;
  /** The finger left after dx, at vx px/ms. */
  onRelease(dx: number, vx: number): void;
}

type Mode = 'idle' | 'pinch' | 'pan' | 'pager';

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

/** Follows the fingers on one picture (and, when given, on the pager around it). */
export class GestureTracker {
  private readonly pointers = new Map<number, Point>();
  private mode: Mode = 'idle';
  private base: ViewTransform = IDENTITY;
  private start: Point[] = [];
  private startTime = 0;
  private lastTap = { time: -Infinity, x: 0, y: 0 };
  private moved = false;

  constructor(
    private readonly limits: ZoomLimits,
    private readonly get: () => ViewTransform,
    private readonly set: (t: ViewTransform) => void,
    private readonly pager?: PagerHandlers,
  ) {}

  private points(): Point[] {
    return [...this.pointers.values()];
  }

  private begin(now: number): void {
    const pts = this.points();
    this.base = this.get();
    this.start = pts.map((p) => ({ ...p }));
    this.startTime = now;
    if (pts.length >= 2) this.mode = 'pinch';
    else if (pts.length === 1) this.mode = this.base.scale > 1.01 || !this.pager ? 'pan' : 'pager';
    else this.mode = 'idle';
  }

  down(e: PointerLike): void {
    if (this.pointers.size >= 2) return;
    if (this.mode === 'pager' && this.pointers.size === 1) {
      // A second finger during a swipe: the swipe ends where it is, the pinch starts.
      this.pager?.onRelease(0, 0);
    }
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.pointers.size === 1) this.moved = false;
    this.begin(e.timeStamp);
  }

  move(e: PointerLike): void {
    if (!this.pointers.has(e.pointerId)) return;
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = this.points();
    const dx = pts[0].x - this.start[0].x;
    const dy = pts[0].y - this.start[0].y;
    if (Math.hypot(dx, dy) > TAP_SLOP) this.moved = true;
    switch (this.mode) {
      case 'pinch':
        if (pts.length >= 2) {
          this.set(
            pinchTransform(this.base, this.start[0], this.start[1], pts[0], pts[1], this.limits),
          );
        }
        break;
      case 'pan':
        if (this.base.scale > 1.01)
          this.set({ ...this.base, x: this.base.x + dx, y: this.base.y + dy });
        break;
      case 'pager':
        this.pager?.onDrag(dx);
        break;
      default:
        break;
    }
  }

  up(e: PointerLike): void {
    if (!this.pointers.has(e.pointerId)) return;
    const pts = this.points();
    const dx = pts.length ? pts[0].x - this.start[0].x : 0;
    const wasPager = this.mode === 'pager';
    const wasSingle = this.pointers.size === 1;
    this.pointers.delete(e.pointerId);
    if (wasPager) {
      const ms = Math.max(1, e.timeStamp - this.startTime);
      this.pager?.onRelease(dx, dx / ms);
    }
    if (wasSingle && !this.moved) this.tap(e);
    if (this.pointers.size === 0) {
      this.mode = 'idle';
      // A picture let go smaller than fitted snaps back to the middle.
      const t = this.get();
      if (t.scale <= 1 && (t.x !== 0 || t.y !== 0)) this.set({ ...t, x: 0, y: 0 });
    } else {
      this.begin(e.timeStamp);
    }
  }

  cancel(e: PointerLike): void {
    this.moved = true;
    this.up(e);
  }

  private tap(e: PointerLike): void {
    const last = this.lastTap;
    const near = Math.hypot(e.clientX - last.x, e.clientY - last.y) < TAP_SLOP * 3;
    if (e.timeStamp - last.time < DOUBLE_TAP_MS && near) {
      this.set(doubleTapTransform(this.get(), this.limits));
      this.lastTap = { time: -Infinity, x: 0, y: 0 };
    } else {
      this.lastTap = { time: e.timeStamp, x: e.clientX, y: e.clientY };
    }
  }

  wheel(deltaY: number): void {
    this.set(wheelTransform(this.get(), deltaY, this.limits));
  }
}
