import { encodePng } from './png';
import { onReset } from '../state';
import { seedUpload } from './uploads';

/**
 * Pictures the sample records point at: the sample farmer's identity card (both sides), his
 * portrait, the two pages of his household register, his passbook and the captures of his past
 * payments. Drawn here as plain pictures of the
 * documents (fields as grey bars), so that every picture the demo shows loads.
 */

type RGB = [number, number, number];

class Canvas {
  readonly rgba: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    bg: RGB,
  ) {
    this.rgba = new Uint8Array(w * h * 4);
    this.rect(0, 0, w, h, bg);
  }

  private put(x: number, y: number, c: RGB) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const o = (y * this.w + x) * 4;
    this.rgba[o] = c[0];
    this.rgba[o + 1] = c[1];
    this.rgba[o + 2] = c[2];
    this.rgba[o + 3] = 255;
  }

  rect(x: number, y: number, w: number, h: number, c: RGB) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.put(i, j, c);
  }

  /** A rectangle with rounded corners. */
  card(x: number, y: number, w: number, h: number, r: number, c: RGB) {
    for (let j = y; j < y + h; j++) {
      for (let i = x; i < x + w; i++) {
        const dx = Math.max(x + r - i, 0, i - (x + w - 1 - r));
        const dy = Math.max(y + r - j, 0, j - (y + h - 1 - r));
        if (dx * dx + dy * dy <= r * r) this.put(i, j, c);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: RGB) {
    for (let j = cy - r; j <= cy + r; j++) {
      for (let i = cx - r; i <= cx + r; i++) {
        if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.put(i, j, c);
      }
    }
  }

  /** A head and shoulders. */
  person(x: number, y: number, w: number, h: number, bg: RGB, c: RGB) {
    this.rect(x, y, w, h, bg);
    const cx = x + Math.round(w / 2);
    this.circle(cx, y + Math.round(h * 0.38), Math.round(w * 0.22), c);
    for (let j = y + Math.round(h * 0.68); j < y + h; j++) {
      const half = Math.round(w * 0.18 + (j - (y + h * 0.68)) * 0.9);
      this.rect(cx - half, j, half * 2, 1, c);
    }
  }

  /** Lines of a form: a label bar and a longer value bar per row. */
  lines(x: number, y: number, rows: number, gap: number, width: number) {
    for (let k = 0; k < rows; k++) {
      this.rect(x, y + k * gap, 48, 10, [150, 158, 170]);
      this.rect(x + 60, y + k * gap, width - 60 - (k % 3) * 30, 10, [70, 76, 90]);
    }
  }

  png(): Buffer {
    return encodePng(this.w, this.h, this.rgba);
  }
}

function idFront(): Buffer {
  const c = new Canvas(480, 300, [230, 236, 244]);
  c.card(8, 8, 464, 284, 18, [240, 246, 252]);
  c.lines(36, 48, 6, 36, 250);
  c.person(330, 48, 112, 140, [222, 230, 240], [96, 110, 132]);
  c.rect(36, 250, 300, 12, [70, 76, 90]);
  return c.png();
}

function idBack(): Buffer {
  const c = new Canvas(480, 300, [230, 236, 244]);
  c.card(8, 8, 464, 284, 18, [240, 246, 252]);
  c.circle(84, 84, 44, [214, 48, 40]);
  c.circle(84, 84, 20, [246, 206, 70]);
  c.rect(150, 60, 280, 22, [214, 48, 40]);
  c.rect(150, 100, 200, 14, [214, 48, 40]);
  c.lines(36, 200, 2, 40, 400);
  return c.png();
}

function portrait(): Buffer {
  const c = new Canvas(300, 400, [76, 132, 206]);
  c.person(0, 0, 300, 400, [76, 132, 206], [240, 240, 244]);
  return c.png();
}

function householdPage(home: boolean): Buffer {
  const c = new Canvas(420, 600, [246, 236, 214]);
  c.card(10, 10, 400, 580, 6, [252, 246, 232]);
  c.rect(110, 40, 200, 26, home ? [160, 50, 40] : [90, 70, 60]);
  c.lines(40, 110, home ? 9 : 12, home ? 48 : 38, 340);
  if (home) c.circle(330, 520, 40, [214, 80, 70]);
  return c.png();
}

/** A passbook opened at its account page: the bank's red band, the number and the rows. */
function passbook(): Buffer {
  const c = new Canvas(480, 320, [236, 230, 218]);
  c.card(8, 8, 464, 304, 10, [250, 246, 236]);
  c.rect(8, 8, 464, 46, [178, 40, 36]);
  c.rect(36, 76, 260, 16, [70, 76, 90]);
  c.lines(36, 120, 5, 36, 400);
  return c.png();
}

/** A handwritten name: three strokes of ink on white. */
function signature(): Buffer {
  const c = new Canvas(400, 180, [255, 255, 255]);
  for (let i = 0; i < 320; i++) {
    const x = 40 + i;
    const y = 90 + Math.round(Math.sin(i / 18) * (22 - (i % 107) / 6));
    c.circle(x, y, 2, [24, 28, 36]);
  }
  return c.png();
}

/** The sample farmer's pictures by their stored paths. */
export const SAMPLE_PICTURES: Record<string, () => Buffer> = {
  '/upload/sample/id_front.png': idFront,
  '/upload/sample/id_back.png': idBack,
  '/upload/sample/portrait.png': portrait,
  '/upload/sample/household_home.png': () => householdPage(true),
  '/upload/sample/household_self.png': () => householdPage(false),
  '/upload/sample/passbook_503.png': passbook,
  // The face photo and signature of his past online payments.
  '/upload/photo/face_50001.png': portrait,
  '/upload/sign/sign_50002.png': signature,
};

/** The identity card's two sides as the land-contract server keeps them ("/files/<name>"). */
export const ID_CARD_FILES: Record<string, () => Buffer> = {
  'id_front.png': idFront,
  'id_back.png': idBack,
};

const drawn = new Map<string, Buffer>();

/** A sample picture, drawn once. */
export function samplePicture(key: string, draw: () => Buffer): Buffer {
  let png = drawn.get(key);
  if (!png) drawn.set(key, (png = draw()));
  return png;
}

// Seeded after the upload store empties itself on a reset.
onReset(() => {
  for (const [path, draw] of Object.entries(SAMPLE_PICTURES)) {
    seedUpload(path, new Uint8Array(samplePicture(path, draw)), 'image/png');
  }
});
