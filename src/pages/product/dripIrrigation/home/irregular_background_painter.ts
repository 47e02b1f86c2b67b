/**
 * The white card behind the alarm counts: rounded corners, its top edge at full height over
 * the left 60 % (where the category chooser sits), then stepping down along a soft slope to a
 * quarter of the height. Answers the SVG path of a w × h card with corner length r.
 */
export function irregularBackgroundPath(w: number, h: number, r: number): string {
  const n = (v: number) => Number(v.toFixed(3));
  const pts: Array<[string, ...number[]]> = [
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
  return `${pts.map(([cmd, ...xy]) => `${cmd}${xy.map(n).join(' ')}`).join(' ')} Z`;
}
