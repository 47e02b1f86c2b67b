/**
 * Whether a text needs more lines than a box allows: it is laid out the way the box wraps it
 * (character by character, as Chinese text wraps) at `fontPx` in the app's font, measured
 * with the canvas' `measureText`. Without a canvas (tests) a character is as wide as the font
 * is high, a Latin one a little more than half.
 */

let context: CanvasRenderingContext2D | null | undefined;

function measurer(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context ?? null;
}

function widthOf(ctx: CanvasRenderingContext2D | null, text: string, fontPx: number): number {
  if (ctx && typeof ctx.measureText === 'function') {
    const w = ctx.measureText(text).width;
    if (Number.isFinite(w) && (w > 0 || text === '')) return w;
  }
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) < 0x2e80 ? fontPx * 0.55 : fontPx;
  return w;
}

/** The lines `text` takes at `fontPx` in a box `maxWidth` wide (line breaks start new lines). */
export function lineCount(
  text: string,
  fontPx: number,
  maxWidth: number,
  fontWeight = 400,
): number {
  if (text === '') return 0;
  const ctx = measurer();
  if (ctx) {
    const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
    ctx.font = `${fontWeight} ${fontPx}px ${family}`;
  }
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let line = '';
    for (const ch of paragraph) {
      const next = line + ch;
      if (line !== '' && widthOf(ctx, next, fontPx) > maxWidth) {
        lines++;
        line = ch;
      } else line = next;
    }
  }
  return lines;
}

/** Whether `text` needs more than `maxLines` lines in a box `maxWidth` wide. */
export function isTextOverflow(
  text: string,
  { fontPx, maxWidth, maxLines }: { fontPx: number; maxWidth: number; maxLines: number },
): boolean {
  return lineCount(text, fontPx, maxWidth) > maxLines;
}
