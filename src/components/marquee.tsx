import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { FadingEdgeScrollView, ScrollController, type Curve } from './fading_edge_scroll_view';
import './marquee.css';

/** The notice of the payment pages. */
const PAYMENT_NOTICE = '1.在线上缴费后能进行支付  2. 在农场缴费大厅进行支付';

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1). */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    // Outside 0..1 (a frame stamped before its animation began) the search would never end:
    // the curve is flat there.
    if (!(t > 0)) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let mid = 0.5;
    // Halving 30 times pins the parameter far closer than the 0.001 asked for.
    for (let i = 0; i < 30; i++) {
      mid = (lo + hi) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.001) break;
      if (x < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, mid);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
};

/** A curve turned around: it starts as the original ends. */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

/**
 * The normalised running integral of a curve, sampled every 0.01: at t it gives the share of
 * the area under the curve up to the first sample point past t. `integral` is the whole area
 * as summed (0.495 for the linear curve).
 */
export class IntegralCurve {
  readonly integral: number;
  private readonly points: number[] = [];
  private readonly values: number[] = [];

  constructor(readonly original: Curve) {
    let sum = 0;
    // The sample points add up 0.01 as floating-point numbers do, so the last one is 0.99 and
    // a little; 1.0 is recorded after the loop.
    for (let t = 0; t <= 1; t += 0.01) {
      const value = t === 0 ? 0 : t === 1 ? 1 : original(t);
      sum += value * 0.01;
      this.points.push(t);
      this.values.push(sum);
    }
    this.points.push(1);
    this.values.push(sum);
    this.integral = sum;
    for (let i = 0; i < this.values.length; i++) this.values[i] /= sum;
  }

  transform(t: number): number {
    if (t < 0) return 0;
    for (let i = 0; i < this.points.length; i++) {
      if (this.points[i] > t) return this.values[i];
    }
    return 1;
  }

  readonly curve: Curve = (t) => this.transform(t);
}

export interface MarqueeConfig {
  blankSpace: number;
  /** Pixels per second. */
  velocity: number;
  startAfterMs: number;
  pauseAfterRoundMs: number;
  /** Pixels by which the start lies before two full periods. */
  startPadding: number;
  accelerationMs: number;
  accelerationCurve: IntegralCurve;
  decelerationMs: number;
  decelerationCurve: IntegralCurve;
  fadingEdgeStartFraction: number;
  fadingEdgeEndFraction: number;
}

export const defaultMarqueeConfig: MarqueeConfig = {
  blankSpace: 20,
  velocity: 50,
  startAfterMs: 0,
  pauseAfterRoundMs: 0,
  startPadding: 10,
  accelerationMs: 0,
  accelerationCurve: new IntegralCurve(Curves.linear),
  decelerationMs: 0,
  decelerationCurve: new IntegralCurve(Curves.easeOut),
  fadingEdgeStartFraction: 0,
  fadingEdgeEndFraction: 0,
};

export interface MarqueeMetrics {
  startPosition: number;
  accelerationTarget: number;
  linearTarget: number;
  decelerationTarget: number;
  totalDurationMs: number;
  linearDurationMs: number;
}

/**
 * Where a round starts and ends for a text of this width: one period (text and gap) of travel.
 * Run on every build, as the text is measured anew.
 */
export function initialize(textWidth: number, c: MarqueeConfig): MarqueeMetrics {
  const totalLength = textWidth + c.blankSpace;
  const accelerationLength = (c.accelerationCurve.integral * c.velocity * c.accelerationMs) / 1000;
  const decelerationLength = (c.decelerationCurve.integral * c.velocity * c.decelerationMs) / 1000;
  const linearLength = totalLength - Math.abs(accelerationLength) - Math.abs(decelerationLength);
  const startPosition = 2 * totalLength - c.startPadding;
  const accelerationTarget = startPosition + accelerationLength;
  const linearTarget = accelerationTarget + linearLength;
  const decelerationTarget = linearTarget + decelerationLength;
  const totalDurationMs =
    c.accelerationMs + c.decelerationMs + Math.trunc((linearLength / c.velocity) * 1000);
  return {
    startPosition,
    accelerationTarget,
    linearTarget,
    decelerationTarget,
    totalDurationMs,
    linearDurationMs: totalDurationMs - c.accelerationMs - c.decelerationMs,
  };
}

/** What the loop moves: a scroll position that may go away at any step. */
export interface MarqueeScroller {
  readonly hasClients: boolean;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The scrolling loop: each round jumps to the start and travels one period (accelerate, move
 * linearly, decelerate), so the text seems to scroll without end. It stops after the step in
 * progress once `stop` is called or the scroller goes away.
 */
export class MarqueeLoop {
  running = false;
  /** Set while the loop waits out the pause after a round. */
  isOnPause = false;
  roundCounter = 0;

  constructor(
    private readonly scroller: MarqueeScroller,
    private readonly config: () => MarqueeConfig,
    private readonly metrics: () => MarqueeMetrics,
  ) {}

  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    if (!this.scroller.hasClients) return;
    this.scroller.jumpTo(this.metrics().startPosition);
    await delay(this.config().startAfterMs);
    while (await this.scroll()) {
      // next round
    }
  }

  stop(): void {
    this.running = false;
  }

  private async scroll(): Promise<boolean> {
    await this.makeRoundTrip();
    const pause = this.config().pauseAfterRoundMs;
    if (pause > 0 && this.running) {
      this.isOnPause = true;
      await delay(pause);
      this.isOnPause = false;
    }
    return this.running && this.scroller.hasClients;
  }

  private async makeRoundTrip(): Promise<void> {
    if (!this.scroller.hasClients) return;
    const c = this.config();
    const m = this.metrics();
    const began = Date.now();
    this.scroller.jumpTo(m.startPosition);
    if (!this.running) return;
    await this.accelerate(c, m);
    if (!this.running) return;
    await this.moveLinearly(m);
    if (!this.running) return;
    await this.decelerate(c, m);
    this.roundCounter++;
    // A round without length must not spin the event loop.
    if (Date.now() - began < 1 && m.totalDurationMs <= 0) await delay(16);
  }

  private accelerate(c: MarqueeConfig, m: MarqueeMetrics): Promise<void> {
    return this.animateTo(m.accelerationTarget, c.accelerationMs, c.accelerationCurve.curve);
  }

  private moveLinearly(m: MarqueeMetrics): Promise<void> {
    return this.animateTo(m.linearTarget, m.linearDurationMs, Curves.linear);
  }

  private decelerate(c: MarqueeConfig, m: MarqueeMetrics): Promise<void> {
    return this.animateTo(
      m.decelerationTarget,
      c.decelerationMs,
      flipped(c.decelerationCurve.curve),
    );
  }

  private async animateTo(target: number, durationMs: number, curve: Curve): Promise<void> {
    if (!this.scroller.hasClients) return;
    if (durationMs < 0.001) this.scroller.jumpTo(target);
    else await this.scroller.animateTo(target, durationMs, curve);
  }
}

export interface MarqueeProps {
  /** The caller's text style (the payment notice: 12 px, weight 500, FFFF5000). */
  style?: CSSProperties;
  /** Where the caller places the strip; everything else is the marquee's own. */
  className?: string;
}

/**
 * The payment notice on one line that scrolls to the left without end, each copy followed by
 * a blank gap. Only the text style is the caller's: the text, the speed, the gap and the
 * vertically centred line are fixed. It starts by itself when shown and stops when removed.
 */
export function Marquee({ style, className }: MarqueeProps) {
  const text = PAYMENT_NOTICE;
  const controller = useMemo(() => new ScrollController(), []);
  const measure = useRef<HTMLSpanElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ text: 0, view: 0 });
  const sizeRef = useRef(size);
  sizeRef.current = size;

  // The text is measured whenever it or its style changes, and when the strip is resized (a
  // font that arrives late changes the text's width too).
  useLayoutEffect(() => {
    // The text's own width, laid out on one line whatever the strip's width.
    const getTextWidth = () => measure.current?.getBoundingClientRect().width ?? 0;
    const measureNow = () => {
      const textWidth = getTextWidth();
      const viewWidth = strip.current?.getBoundingClientRect().width ?? 0;
      if (textWidth !== sizeRef.current.text || viewWidth !== sizeRef.current.view) {
        setSize({ text: textWidth, view: viewWidth });
      }
    };
    measureNow();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measureNow);
    if (observer && strip.current) observer.observe(strip.current);
    if (observer && measure.current) observer.observe(measure.current);
    return () => observer?.disconnect();
  }, [text, style]);

  useEffect(() => {
    const loop = new MarqueeLoop(
      controller,
      () => defaultMarqueeConfig,
      () => initialize(sizeRef.current.text, defaultMarqueeConfig),
    );
    // After the first frame, as the list is laid out by then.
    const frame = requestAnimationFrame(() => void loop.start());
    return () => {
      cancelAnimationFrame(frame);
      loop.stop();
      controller.dispose();
    };
  }, [controller]);

  const period = size.text + defaultMarqueeConfig.blankSpace;
  const end = initialize(size.text, defaultMarqueeConfig).decelerationTarget + size.view;
  // Enough copies that the farthest offset of a round still shows text: an "endless" list.
  const copies = Math.max(4, Math.ceil(end / Math.max(1, period)) + 2);
  const buildBlankSpace = (key: string) => (
    <span key={key} className="marquee__blank" style={{ width: defaultMarqueeConfig.blankSpace }} />
  );
  const wrapWithFadingEdgeScrollView = (children: ReactNode[]) =>
    FadingEdgeScrollView.fromScrollView(
      {
        controller,
        scrollDirection: 'horizontal',
        userScrollable: false,
        className: 'marquee__list',
        style: { alignItems: 'center' },
        children,
      },
      defaultMarqueeConfig.fadingEdgeStartFraction,
      defaultMarqueeConfig.fadingEdgeEndFraction,
    );
  const items = [];
  for (let i = 0; i < copies; i++) {
    items.push(
      <span key={`t${i}`} className="marquee__text" style={style} aria-hidden={i > 0}>
        {text}
      </span>,
      buildBlankSpace(`b${i}`),
    );
  }
  return (
    <div ref={strip} className={['marquee', className].filter(Boolean).join(' ')} aria-label={text}>
      <span ref={measure} className="marquee__measure" style={style} aria-hidden>
        {text}
      </span>
      {wrapWithFadingEdgeScrollView(items)}
    </div>
  );
}
