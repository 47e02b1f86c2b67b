import type { ReactNode } from 'react';
import { px } from '@/utils/screen';
import { CustomPaint } from './custom_paint';

/*
 * The small painted pieces of the weather panels: the temperature curve drawn one hour per
 * cell, the baseline with a notch under the chosen day, the dashed separator between hours
 * and the green card with a pointer. Each piece's geometry is a plain function (tested on its
 * own); the views only stroke and fill what it gives.
 */

export type Point = readonly [number, number];

const GREEN = '#028B5D';
const LINE_GREY = '#DEEBE7';

// ---- the temperature curve, one cell per hour ----

export interface DotLineValues {
  value: number;
  previous: number | null;
  next: number | null;
  highest: number;
  lowest: number;
  lineWidth: number;
  dotDiameter: number;
}

export interface DotLineGeometry {
  centre: Point;
  /** From the left edge to the dot; none for the first hour. */
  left: readonly [Point, Point] | null;
  /** From the dot to the right edge; none for the last hour. */
  right: readonly [Point, Point] | null;
  dotRadius: number;
  /** The white centre that leaves a green ring half a line wide. */
  innerRadius: number;
  /** The label's top-left corner: centred above the dot, one dot diameter higher. */
  label: Point;
}

/**
 * Where one cell's piece of the curve goes in a W × H cell with a label tw × th. The highest
 * temperature sits 2·th below the top (room for its label), the lowest on the bottom edge;
 * each half-segment meets its neighbour's at the height halfway between the two values, so the
 * cells join into one polyline. A curve whose extremes are equal (every hour the same) has no
 * scale: its dots lie in the middle of the band.
 */
export function dotLineGeometry(
  width: number,
  height: number,
  v: DotLineValues,
  labelSize: { w: number; h: number },
): DotLineGeometry {
  const th = labelSize.h;
  const band = height - 2 * th;
  const span = v.highest - v.lowest;
  const yOf = (t: number) =>
    span === 0 ? height - band / 2 : height - (band / span) * (t - v.lowest);
  const y0 = yOf(v.value);
  const centre: Point = [width / 2, y0];
  return {
    centre,
    left: v.previous === null ? null : [[0, (yOf(v.previous) + y0) / 2], centre],
    right: v.next === null ? null : [centre, [width, (yOf(v.next) + y0) / 2]],
    dotRadius: v.dotDiameter / 2,
    innerRadius: (v.dotDiameter - v.lineWidth) / 2,
    label: [width / 2 - labelSize.w / 2, y0 - v.dotDiameter - th],
  };
}

/** Paints one hour's piece of the temperature curve in green, its dot white inside. */
export class DotLinePainter {
  constructor(
    readonly lineWidth: number,
    readonly dotDiameter: number,
    readonly value: number,
    readonly previous: number | null,
    readonly next: number | null,
    readonly highest: number,
    readonly lowest: number,
    readonly label: string,
    readonly fontSize: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    ctx.font = `${this.fontSize}px sans-serif`;
    const th = Math.ceil(this.fontSize * 1.2);
    const g = dotLineGeometry(size.width, size.height, this, {
      w: ctx.measureText(this.label).width,
      h: th,
    });
    ctx.strokeStyle = GREEN;
    ctx.lineWidth = this.lineWidth;
    for (const seg of [g.left, g.right]) {
      if (!seg) continue;
      ctx.beginPath();
      ctx.moveTo(...seg[0]);
      ctx.lineTo(...seg[1]);
      ctx.stroke();
    }
    ctx.fillStyle = GREEN;
    ctx.beginPath();
    ctx.arc(g.centre[0], g.centre[1], g.dotRadius, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.arc(g.centre[0], g.centre[1], Math.max(0, g.innerRadius), 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#333333';
    ctx.textBaseline = 'top';
    ctx.fillText(this.label, g.label[0], g.label[1]);
  }
}

/** One hour's piece of the temperature curve with its label above the dot. */
export function DotLinePart(
  props: DotLineValues & { label: string; height: number; width: number; fontSize: number },
) {
  const { label, height, width, fontSize } = props;
  // The painter's values in its constructor's order; a change of any of them repaints.
  const values = [
    props.lineWidth,
    props.dotDiameter,
    props.value,
    props.previous,
    props.next,
    props.highest,
    props.lowest,
    label,
    fontSize,
  ] as const;
  const painter = new DotLinePainter(...values);
  return (
    <CustomPaint
      width={width}
      height={height}
      deps={values}
      testId="dot-line-part"
      paint={(ctx, w, h) => painter.paint(ctx, { width: w, height: h })}
    />
  );
}

// ---- the baseline with a notch ----

/** The baseline's polyline: along the bottom, rising to a point in the middle when notched. */
export function triangleLinePoints(
  width: number,
  height: number,
  notchWidth: number,
  notch: boolean,
): Point[] {
  if (!notch) {
    return [
      [0, height],
      [width, height],
    ];
  }
  return [
    [0, height],
    [width / 2 - notchWidth / 2, height],
    [width / 2, 0],
    [width / 2 + notchWidth / 2, height],
    [width, height],
  ];
}

/** A painter's canvas size, in CSS pixels. */
export interface CanvasSize {
  width: number;
  height: number;
}

/** Paints the baseline in the line grey, notched in its middle when `notch` is set. */
export class TriangleLinePainter {
  constructor(
    readonly color: string,
    readonly strokeWidth: number,
    readonly notchWidth: number,
    readonly notch: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    const pts = triangleLinePoints(size.width, size.height, this.notchWidth, this.notch);
    ctx.strokeStyle = LINE_GREY;
    ctx.lineWidth = this.strokeWidth;
    ctx.beginPath();
    ctx.moveTo(...pts[0]);
    for (const p of pts.slice(1)) ctx.lineTo(...p);
    ctx.stroke();
  }
}

export function TriangleLine(props: {
  lineWidth: number;
  height: number;
  notchWidth: number;
  notch: boolean;
}) {
  const painter = new TriangleLinePainter(
    LINE_GREY,
    props.lineWidth,
    props.notchWidth,
    props.notch,
  );
  return (
    <CustomPaint
      height={props.height}
      deps={[props.lineWidth, props.notchWidth, props.notch]}
      testId="triangle-line"
      paint={(ctx, width, height) => painter.paint(ctx, { width, height })}
    />
  );
}

// ---- the dashed separator ----

/** The tops of the dashes: `dash` long, `width + gap` apart, the last one inside the length. */
export function dashStarts(length: number, dash: number, width: number, gap: number): number[] {
  const starts: number[] = [];
  for (let y = 0; y < length && y + dash <= length; y += width + gap) starts.push(y);
  return starts;
}

/**
 * Paints the dashes of a separator in the line grey, down the middle of a canvas the line
 * width wide (a canvas clips what lies outside it).
 */
export class VerticalDashLinePainter {
  constructor(
    readonly color: string,
    readonly spacing: number,
    readonly lineWidth: number,
    readonly dashLength: number,
    readonly length: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    ctx.strokeStyle = LINE_GREY;
    ctx.lineWidth = this.lineWidth;
    ctx.beginPath();
    for (const y of dashStarts(this.length, this.dashLength, this.lineWidth, this.spacing)) {
      ctx.moveTo(size.width / 2, y);
      ctx.lineTo(size.width / 2, y + this.dashLength);
    }
    ctx.stroke();
  }
}

export function VerticalDashLine(props: {
  gap: number;
  lineWidth: number;
  length: number;
  dash: number;
  className?: string;
}) {
  const painter = new VerticalDashLinePainter(
    LINE_GREY,
    props.gap,
    props.lineWidth,
    props.dash,
    props.length,
  );
  return (
    <CustomPaint
      width={props.lineWidth}
      height={props.length}
      className={props.className}
      deps={[props.gap, props.lineWidth, props.dash]}
      testId="vertical-dash-line"
      paint={(ctx, width, height) => painter.paint(ctx, { width, height })}
    />
  );
}

// ---- the green card with a pointer ----

export interface BubbleGeometry {
  /** The card: x, y, width, height, corner radius. */
  card: readonly [number, number, number, number, number];
  /** The pointer hanging from the middle of the card's lower edge. */
  pointer: readonly [Point, Point, Point];
  /** The gradient's line, lower right to upper left. */
  gradient: readonly [Point, Point];
}

/** The bubble in a W × H canvas: a card H − pointer height high and its pointer below. */
export function bubbleGeometry(
  width: number,
  height: number,
  radius: number,
  pointerHeight: number,
  pointerWidth: number,
): BubbleGeometry {
  const dx = (width - pointerWidth) / 2;
  const top = height - pointerHeight;
  // Alignments (x, y) in -1…1 across the canvas: (0.5, 0.866) to (-0.5, -0.866).
  const at = (ax: number, ay: number): Point => [((ax + 1) / 2) * width, ((ay + 1) / 2) * height];
  return {
    card: [0, 0, width, top, radius],
    pointer: [
      [dx, top],
      [dx + pointerWidth, top],
      [dx + pointerWidth / 2, top + pointerHeight],
    ],
    gradient: [at(0.5, 0.866), at(-0.5, -0.866)],
  };
}

/** A blur radius of the toolkit's box shadows as the standard deviation of the blur. */
const blurSigma = (radius: number) => radius * 0.57735 + 0.5;

/**
 * The box shadow under the bubble. Only its colour and blur are painted: the offset and spread
 * are kept with it but the card's shadow stays at the card's own place.
 */
export interface BubbleShadow {
  color: string;
  blurRadius: number;
  offset: Point;
  spread: number;
}

/**
 * Paints the bubble: its card's soft shadow, then the card with its pointer filled with the
 * green gradient over the whole canvas.
 */
export class TriangleBackgroundPainter {
  constructor(
    readonly fillColor: string,
    readonly shadow: BubbleShadow,
    readonly gradient: readonly [string, string],
    readonly radius: number,
    readonly pointerHeight: number,
    readonly pointerWidth: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    this.drawShadow(ctx, size);
    this.drawPath(ctx, size);
  }

  private geometry(size: CanvasSize): BubbleGeometry {
    return bubbleGeometry(
      size.width,
      size.height,
      this.radius,
      this.pointerHeight,
      this.pointerWidth,
    );
  }

  private drawShadow(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    const [x, y, w, h, r] = this.geometry(size).card;
    ctx.save();
    ctx.filter = `blur(${blurSigma(this.shadow.blurRadius)}px)`;
    ctx.fillStyle = this.shadow.color;
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
    ctx.fill();
    ctx.restore();
  }

  private drawPath(ctx: CanvasRenderingContext2D, size: CanvasSize): void {
    const g = this.geometry(size);
    const [x, y, w, h, r] = g.card;
    const grad = ctx.createLinearGradient(...g.gradient[0], ...g.gradient[1]);
    grad.addColorStop(0, this.gradient[0]);
    grad.addColorStop(1, this.gradient[1]);
    ctx.fillStyle = grad;
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
    ctx.moveTo(...g.pointer[0]);
    ctx.lineTo(...g.pointer[1]);
    ctx.lineTo(...g.pointer[2]);
    ctx.closePath();
    ctx.fill();
  }
}

/** The bubble's shadow: 0x73028B5D, blur radius 20 (not scaled), 15 down, spread −10. */
export function bubbleShadow(): BubbleShadow {
  return { color: 'rgba(2, 139, 93, 0.45)', blurRadius: 20, offset: [0, px(15)], spread: -10 };
}

/** The selected summary card: a green gradient card with a pointer, softly shadowed. */
export function TriangleBackground({ height, children }: { height: number; children: ReactNode }) {
  const radius = px(8);
  const pointerHeight = px(10);
  const pointerWidth = px(20);
  const shadow = bubbleShadow();
  const painter = new TriangleBackgroundPainter(
    '#36A27E',
    shadow,
    ['#079462', '#40CE9B'],
    radius,
    pointerHeight,
    pointerWidth,
  );
  // The shadow spreads past the card: the canvas reaches `margin` beyond the view on each side.
  const margin = 3 * blurSigma(shadow.blurRadius);
  return (
    <div style={{ position: 'relative', width: '100%', height }} data-testid="triangle-background">
      <div style={{ position: 'absolute', inset: -margin, pointerEvents: 'none' }}>
        <CustomPaint
          height={height + 2 * margin}
          deps={[radius, pointerHeight, pointerWidth]}
          paint={(ctx, cw, chh) => {
            ctx.translate(margin, margin);
            painter.paint(ctx, { width: cw - 2 * margin, height: chh - 2 * margin });
          }}
        />
      </div>
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}
