import { ChangeNotifier } from '@/utils/provider/change_notifier';

export interface PadPoint {
  x: number;
  y: number;
}

/** The box a signature image takes: the strokes' extent widened by one pen width each side. */
export interface CropBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The crop of the strokes, in whole logical pixels; none without a point. */
export function cropBox(
  strokes: readonly (readonly PadPoint[])[],
  penWidth: number,
): CropBox | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const stroke of strokes) {
    for (const p of stroke) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
  }
  if (minX === Infinity) return null;
  return {
    left: minX - penWidth,
    top: minY - penWidth,
    width: Math.trunc(maxX - minX + 2 * penWidth),
    height: Math.trunc(maxY - minY + 2 * penWidth),
  };
}

/**
 * The strokes of one signature, in the pad's logical pixels: what the pad draws, tells
 * whether it holds any, clears, and exports. A signature is personal data: never log it.
 */
export class SignatureController extends ChangeNotifier {
  private readonly list: PadPoint[][] = [];

  constructor(
    readonly penColor = '#000000',
    readonly penWidth = 2,
  ) {
    super();
  }

  get strokes(): readonly (readonly PadPoint[])[] {
    return this.list;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  beginStroke(p: PadPoint): void {
    this.list.push([p]);
    this.notifyListeners();
  }

  extendStroke(p: PadPoint): void {
    const last = this.list.at(-1);
    if (!last) return;
    last.push(p);
    this.notifyListeners();
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list.length = 0;
    this.notifyListeners();
  }

  /** The PNG of the strokes only, cropped, on a transparent background; none when empty. */
  async toPngBytes(): Promise<Uint8Array | null> {
    const box = cropBox(this.list, this.penWidth);
    if (!box || box.width <= 0 || box.height <= 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = box.width;
    canvas.height = box.height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.translate(-box.left, -box.top);
    drawStrokes(g, this.list, this.penColor, this.penWidth);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }
}

/** Draws the strokes: butt caps and mitre joins; a lone point as a pen-sized dot. */
export function drawStrokes(
  g: CanvasRenderingContext2D,
  strokes: readonly (readonly PadPoint[])[],
  color: string,
  width: number,
): void {
  g.strokeStyle = color;
  g.fillStyle = color;
  g.lineWidth = width;
  g.lineCap = 'butt';
  g.lineJoin = 'miter';
  for (const stroke of strokes) {
    if (stroke.length === 1) {
      g.fillRect(stroke[0].x - width / 2, stroke[0].y - width / 2, width, width);
      continue;
    }
    g.beginPath();
    stroke.forEach((p, i) => (i === 0 ? g.moveTo(p.x, p.y) : g.lineTo(p.x, p.y)));
    g.stroke();
  }
}
