import { CustomPaint } from './custom_paint';
import type { CanvasSize, Point } from './weather_painters';

/* The temperature curve of the hourly forecast, drawn one hour per cell. */

const GREEN = '#028B5D';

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
export class Painter {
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
  const painter = new Painter(...values);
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
