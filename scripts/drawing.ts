/**
 * What the asset scripts share: the headless Chromium they draw in, turning an SVG into a PNG
 * file, a few SVG pieces, and recording a canvas animation as MP4. The pictures themselves
 * stay in each script.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, findChromium } from './find-chromium';

export const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Where the app's pictures live. */
export const IMAGES = path.join(ROOT, 'public', 'assets', 'images');

/** A picture drawn in SVG: its display size in design pixels and its content in a w × h box. */
export interface Picture {
  w: number;
  h: number;
  body: string;
}

/** The SVG of a picture, `scale` times its display size (rounded to whole pixels). */
export function svgPicture(picture: Picture, scale = 1): string {
  const [w, h] = [Math.round(picture.w * scale), Math.round(picture.h * scale)];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${picture.w} ${picture.h}">${picture.body}</svg>`;
}

let gradientId = 0;
/** A linear gradient definition (its own id in the drawing run) and its fill reference. */
export function gradient(
  from: string,
  to: string,
  vertical = false,
): { def: string; fill: string } {
  const id = `g${gradientId++}`;
  const [x2, y2] = vertical ? [0, 1] : [1, 1];
  return {
    def: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    fill: `url(#${id})`,
  };
}

/** The attributes of a round-capped line without fill. */
export function strokeStyle(color: string, width: number): string {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

/** A round-capped path without fill. */
export function strokePath(d: string, color: string, width: number): string {
  return `<path d="${d}" ${strokeStyle(color, width)}/>`;
}

/** A square icon of `size` design px, drawn on a 24 × 24 grid. */
export function iconPicture(size: number, body: string): Picture {
  return { w: size, h: size, body: `<g transform="scale(${size / 24})">${body}</g>` };
}

/** Draws every picture three times its size into `out`, one PNG file per name. */
export async function drawPictures(out: string, pictures: Record<string, Picture>): Promise<void> {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, picture] of Object.entries(pictures)) {
    await rasterSvg(page, svgPicture(picture, 3), path.join(out, file));
  }
  await browser.close();
  console.log(`images written to ${path.relative(ROOT, out)}`);
}

/**
 * Writes every picture as an SVG file of its display size into `out` (for pictures a stand-in
 * server serves, which the app shows at any size): one file per name, its folder made.
 */
export function writeSvgPictures(out: string, pictures: Record<string, Picture>): void {
  mkdirSync(out, { recursive: true });
  for (const [file, picture] of Object.entries(pictures)) {
    writeFileSync(path.join(out, file), `${svgPicture(picture)}\n`);
  }
  console.log(`${Object.keys(pictures).length} pictures written to ${path.relative(ROOT, out)}`);
}

export function launchDrawingBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** The pixel size an SVG's root element asks for. */
function sizeOf(svg: string): { w: number; h: number } {
  const root = /^\s*<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const w = /\swidth="([\d.]+)"/.exec(root);
  const h = /\sheight="([\d.]+)"/.exec(root);
  if (!w || !h) throw new Error('the SVG names no width and height');
  return { w: Math.round(Number(w[1])), h: Math.round(Number(h[1])) };
}

/**
 * Draws an SVG on a transparent page and writes it as a PNG file (its folder made when
 * missing). The page's viewport is the SVG's own size unless `size` says otherwise.
 */
export async function rasterSvg(
  page: Page,
  svg: string,
  file: string,
  size: { w: number; h: number } = sizeOf(svg),
): Promise<void> {
  await page.setViewportSize({ width: size.w, height: size.h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Texts must be drawn in their font, not in the fallback shown while it loads.
  await page.evaluate(() => document.fonts.ready);
  const png = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/**
 * Page-side source of a function that turns bytes into Base64 text, a slice at a time
 * (spreading a whole video into one call overflows the stack).
 */
export const BYTES_TO_BASE64 = `(bytes) => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}`;

/**
 * Records a canvas animation in the page as H.264 in MP4 (25 frames a second) and answers
 * the file. `scene` is page-side source of `(g, args) => (t) => void`: given the canvas's 2D
 * context and `args` it sets up once, and answers the function that draws the frame of
 * second `t`. The sources are handed over as text: the page must not see the names the
 * TypeScript runner adds.
 */
export async function recordCanvas(
  page: Page,
  video: { w: number; h: number; seconds: number; bitsPerSecond: number },
  scene: string,
  args: unknown,
): Promise<Buffer> {
  const record = `async ({ w, h, seconds, bitsPerSecond }, scene, args) => {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  document.body.appendChild(canvas);
  const drawFrame = scene(canvas.getContext('2d'), args);
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: 'video/mp4;codecs=avc1.42E01E',
    videoBitsPerSecond: bitsPerSecond,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (recorder.onstop = () => r()));
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    drawFrame(t);
    if (t < seconds) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start();
  draw();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  canvas.remove();
  return (${BYTES_TO_BASE64})(bytes);
}`;
  const base64 = (await page.evaluate(
    `(${record})(${JSON.stringify(video)}, ${scene}, ${JSON.stringify(args)})`,
  )) as string;
  return Buffer.from(base64, 'base64');
}
