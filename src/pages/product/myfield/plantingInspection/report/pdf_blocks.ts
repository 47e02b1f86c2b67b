import {
  rgb,
  setCharacterSpacing,
  type Color,
  type PDFDocument,
  type PDFFont,
  type PDFImage,
  type PDFPage,
} from 'pdf-lib';

/** A4 portrait in points, no margin: every position is measured from the page edges. */
export const PAGE_W = 595.28;
export const PAGE_H = 841.89;
/** The content width: the page less 24 pt at each side. */
export const CONTENT_W = PAGE_W - 48;
export const CONTENT_X = 24;
/** Where a framed page's content starts. */
export const CONTENT_TOP = 74;
/**
 * How far down a framed page's content may reach before it continues on a new page with the
 * same frame (nothing is cut off at the bottom edge).
 */
export const CONTENT_BOTTOM = PAGE_H - 20;

/** A colour of six hexadecimal digits. */
export function hex(color: string): Color {
  const m = /^#?([0-9a-f]{6})$/i.exec(color);
  if (!m) throw new Error(`Not a colour: ${color}`);
  const n = parseInt(m[1], 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

/** A colour with its opacity. */
export interface Paint {
  color: Color;
  opacity?: number;
}

export const BLACK: Paint = { color: rgb(0, 0, 0) };
export const WHITE: Paint = { color: rgb(1, 1, 1) };
export const LABEL_GREY: Paint = { color: rgb(0.7, 0.7, 0.7) };
export const SOFT_BLACK: Paint = { color: rgb(0, 0, 0), opacity: 0.65 };
export const HAIRLINE: Paint = { color: rgb(0.81, 0.86, 0.87), opacity: 0.14 };
export const BAR_TRACK: Paint = { color: rgb(0.92, 0.93, 0.95), opacity: 0.65 };
export const paint = (color: string): Paint => ({ color: hex(color) });

/** The document being written: its font and its embedded pictures. */
export interface ReportDoc {
  pdf: PDFDocument;
  font: PDFFont;
  image(key: string): PDFImage;
}

/** Text style: size, paint and letter spacing. */
export interface TextStyle {
  size: number;
  paint: Paint;
  spacing?: number;
}

export function textWidth(doc: ReportDoc, text: string, style: TextStyle): number {
  const chars = Array.from(text).length;
  return doc.font.widthOfTextAtSize(text, style.size) + (style.spacing ?? 0) * chars;
}

/** The baseline of a line of `size` points whose box starts at `top` and is `h` high. */
export function baselineIn(top: number, h: number, size: number): number {
  return top + h / 2 + size * 0.36;
}

/** Draws one line; `baseline` is measured from the top of the page. */
export function drawLine(
  page: PDFPage,
  doc: ReportDoc,
  text: string,
  x: number,
  baseline: number,
  style: TextStyle,
): void {
  if (text === '') return;
  const spacing = style.spacing ?? 0;
  if (spacing) page.pushOperators(setCharacterSpacing(spacing));
  page.drawText(text, {
    x,
    y: PAGE_H - baseline,
    size: style.size,
    font: doc.font,
    color: style.paint.color,
    opacity: style.paint.opacity ?? 1,
  });
  if (spacing) page.pushOperators(setCharacterSpacing(0));
}

/**
 * The lines of a text wrapped to `width`: broken at any character (Chinese has no spaces),
 * at "\n" too. An empty text has no lines.
 */
export function wrapText(doc: ReportDoc, text: string, width: number, style: TextStyle): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const ch of Array.from(para)) {
      const next = line + ch;
      if (line !== '' && textWidth(doc, next, style) > width) {
        out.push(line);
        line = ch;
      } else line = next;
    }
    out.push(line);
  }
  return text === '' ? [] : out;
}

/** The rounded-rectangle path of a box, in the top-left-origin terms of `drawSvgPath`. */
function roundedPath(w: number, h: number, r: number): string {
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  if (q === 0) return `M0 0 H${w} V${h} H0 Z`;
  return (
    `M${q} 0 H${w - q} A${q} ${q} 0 0 1 ${w} ${q} V${h - q} A${q} ${q} 0 0 1 ${w - q} ${h} ` +
    `H${q} A${q} ${q} 0 0 1 0 ${h - q} V${q} A${q} ${q} 0 0 1 ${q} 0 Z`
  );
}

/** A box with optional fill, border and corner radius; `top` from the top of the page. */
export function drawBox(
  page: PDFPage,
  x: number,
  top: number,
  w: number,
  h: number,
  opts: { fill?: Paint; border?: Paint; borderWidth?: number; radius?: number },
): void {
  if (w <= 0 || h <= 0) return;
  page.drawSvgPath(roundedPath(w, h, opts.radius ?? 0), {
    x,
    y: PAGE_H - top,
    color: opts.fill?.color,
    opacity: opts.fill?.opacity ?? 1,
    borderColor: opts.border?.color,
    borderOpacity: opts.border?.opacity ?? 1,
    borderWidth: opts.border ? (opts.borderWidth ?? 1) : 0,
  });
}

export type Fit = 'fill' | 'contain' | 'fitWidth';

/** A picture in a box: stretched, contained (centred) or fitted to the width (top centre). */
export function drawPicture(
  page: PDFPage,
  image: PDFImage,
  x: number,
  top: number,
  w: number,
  h: number,
  fit: Fit,
): void {
  let [dw, dh, dx, dy] = [w, h, 0, 0];
  if (fit !== 'fill') {
    const scale = fit === 'contain' ? Math.min(w / image.width, h / image.height) : w / image.width;
    dw = image.width * scale;
    dh = image.height * scale;
    dx = (w - dw) / 2;
    dy = fit === 'contain' ? (h - dh) / 2 : 0;
  }
  page.drawImage(image, { x: x + dx, y: PAGE_H - (top + dy + dh), width: dw, height: dh });
}

/**
 * A block of a page: its height, known before it is drawn, and how to draw it with its top
 * left corner at (x, top).
 */
export interface Block {
  height: number;
  draw(page: PDFPage, x: number, top: number): void;
}

export const space = (height: number): Block => ({ height, draw: () => {} });

/**
 * A document page of the frame, continued on further pages with the same frame when its
 * blocks reach the bottom.
 */
export class FlowPage {
  page: PDFPage;
  y = CONTENT_TOP;

  constructor(
    private readonly doc: ReportDoc,
    private readonly frame: (page: PDFPage) => void,
  ) {
    this.page = this.newPage();
  }

  private newPage(): PDFPage {
    const page = this.doc.pdf.addPage([PAGE_W, PAGE_H]);
    this.frame(page);
    return page;
  }

  /**
   * Places a block at the next position. A block that does not fit below the content so far
   * starts a continuation page; space that does not fit ends the page.
   */
  add(block: Block, x = CONTENT_X): void {
    if (block.height <= 0) return;
    const isSpace = block.draw.length === 0;
    if (this.y + block.height > CONTENT_BOTTOM && this.y > CONTENT_TOP) {
      if (isSpace) {
        this.y = CONTENT_BOTTOM;
        return;
      }
      this.page = this.newPage();
      this.y = CONTENT_TOP;
    }
    block.draw(this.page, x, this.y);
    this.y += block.height;
  }

  /** Places each block in turn (a long text as its lines, so that it can continue). */
  addAll(blocks: readonly Block[]): void {
    for (const b of blocks) this.add(b);
  }
}
