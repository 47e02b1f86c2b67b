import { CustomPaint } from './custom_paint';

/*
 * The small painted pieces of the weather panels: the baseline with a notch under the chosen
 * day and the dashed separator between hours, with what every weather painter shares (the
 * temperature curve and the green card with a pointer have files of their own). Each piece's
 * geometry is a plain function (tested on its own); the views only stroke and fill what it
 * gives.
 */

export type Point = readonly [number, number];

const LINE_GREY = '#DEEBE7';

/** A painter's canvas size, in CSS pixels. */
export interface CanvasSize {
  width: number;
  height: number;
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
