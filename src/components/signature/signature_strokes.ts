import SignaturePadEngine, { type PointGroup } from 'signature_pad';
import { ChangeNotifier } from '@/utils/provider/change_notifier';

export interface PadPoint {
  x: number;
  y: number;
}

/** What the pen did: touched the pad, moved, or left it (lifted or cancelled). */
export type PenPhase = 'down' | 'move' | 'up';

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

  /** Takes over what the pad recorded; tells listeners only when something changed. */
  replaceStrokes(strokes: readonly (readonly PadPoint[])[]): void {
    const same =
      strokes.length === this.list.length &&
      strokes.every((stroke, i) => stroke.length === this.list[i].length);
    if (same) return;
    this.list.length = 0;
    for (const stroke of strokes) this.list.push(stroke.map(({ x, y }) => ({ x, y })));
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
    if (!canvas.getContext('2d')) return null;
    // The same engine as the pad draws the export, so the image is what the user saw.
    const engine = new SignaturePadEngine(canvas, penOptions(this.penColor, this.penWidth));
    engine.off();
    engine.fromData(pointGroups(this.list, this.penColor, this.penWidth, -box.left, -box.top));
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }
}

/**
 * The engine's pen for a line `width` pixels thick: it draws discs of the given radius, and a
 * constant width keeps the line as even as the crop assumes.
 */
export function penOptions(color: string, width: number) {
  return {
    penColor: color,
    minWidth: width / 2,
    maxWidth: width / 2,
    dotSize: width / 2,
    backgroundColor: 'rgba(0,0,0,0)',
  };
}

/** The strokes in the engine's form, moved by (dx, dy). */
export function pointGroups(
  strokes: readonly (readonly PadPoint[])[],
  color: string,
  width: number,
  dx = 0,
  dy = 0,
): PointGroup[] {
  const pen = penOptions(color, width);
  return strokes.map((stroke) => ({
    penColor: pen.penColor,
    minWidth: pen.minWidth,
    maxWidth: pen.maxWidth,
    dotSize: pen.dotSize,
    velocityFilterWeight: 0.7,
    compositeOperation: 'source-over',
    points: stroke.map((p, i) => ({ x: p.x + dx, y: p.y + dy, pressure: 0.5, time: i })),
  }));
}
