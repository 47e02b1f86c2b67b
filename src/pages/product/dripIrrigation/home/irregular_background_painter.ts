/** One step of the card's outline: a move, a line or a quadratic curve (control, then end). */
type Segment =
  ['M', number, number] | ['L', number, number] | ['Q', number, number, number, number];

/**
 * The outline of the white card behind the alarm counts: rounded corners, its top edge at
 * full height over the left 60 % (where the category chooser sits), then stepping down along
 * a soft slope to a quarter of the height.
 */
function outline(w: number, h: number, r: number): Segment[] {
  return [
    ['M', 0, r],
    ['Q', 0, 0, r, 0],
    ['L', 0.6 * w - r, 0],
    ['Q', 0.6 * w, 0, 0.65 * w, 0.2 * h],
    ['L', 0.7 * w - r, 0.25 * h],
    ['Q', 0.7 * w, 0.25 * h, 0.7 * w + r, 0.25 * h],
    ['L', w - r, 0.25 * h],
    ['Q', w, 0.25 * h, w, 0.25 * h + r],
    ['L', w, h - r],
    ['Q', w, h, w - r, h],
    ['L', r, h],
    ['Q', 0, h, 0, h - r],
    ['L', 0, r],
  ];
}

/** The SVG path of a w × h card with corner length r. */
export function irregularBackgroundPath(w: number, h: number, r: number): string {
  const n = (v: number) => Number(v.toFixed(3));
  const steps = outline(w, h, r).map(([cmd, ...xy]) => `${cmd}${xy.map(n).join(' ')}`);
  return `${steps.join(' ')} Z`;
}

/** Fills the card's outline in opaque white over the whole canvas; `radius` is its corner. */
export class IrregularBackgroundPainter {
  constructor(readonly radius: number) {}

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    for (const step of outline(size.width, size.height, this.radius)) {
      if (step[0] === 'M') ctx.moveTo(step[1], step[2]);
      else if (step[0] === 'L') ctx.lineTo(step[1], step[2]);
      else ctx.quadraticCurveTo(step[1], step[2], step[3], step[4]);
    }
    ctx.closePath();
    ctx.fill();
  }
}
