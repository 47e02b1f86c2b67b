/**
 * Draws the pictures of the my-devices pages (device-kind icons of the type grid, the map
 * markers and the small icons of the app bar, tab row and filter popup) into
 * public/assets/images/highStanderd/. Run it again after changing a shape:
 * `npx tsx scripts/draw_my_device_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  strokeStyle,
  svgPicture,
} from './drawing';

/**
 * The keys of the three tables below are bare file names and are joined to this folder.
 */
const out = path.join(IMAGES, 'highStanderd');

// ---- device glyphs on a 48 × 48 grid, drawn in one colour ---------------------------------

type Glyph = (c: string) => string;

/**
 * The result is spliced into a tag as attributes. Widths count in units of the 48 grid and shrink
 * with the glyph: the default 3 becomes about 2 units in a grid tile (0.667) and 1.125 in a marker
 * (0.375).
 */
const stroke = (c: string, w = 3) => strokeStyle(c, w);

/**
 * GRID and MARKERS refer to these keys by plain string, so the compiler accepts a misspelt or
 * renamed key and the run only fails when the missing glyph is called.
 */
const GLYPHS: Record<string, Glyph> = {
  // Pairs each x with each y to get four 16-wide squares, with a gap of 4 between them and a
  // margin of 6 around (26 + 16 = 42). flatMap keeps the list flat; nested arrays would put commas
  // into the joined markup.
  all: (c) =>
    [6, 26]
      .flatMap((x) =>
        [6, 26].map((y) => `<rect x="${x}" y="${y}" width="16" height="16" rx="4" fill="${c}"/>`),
      )
      .join(''),
  // The cloud comes after the sun and covers its lower right part, which is why rays are drawn
  // only above and to the left.
  weather: (c) => `<circle cx="18" cy="17" r="7" fill="${c}"/>
    <path d="M14 40 a8 8 0 0 1 1-16 a11 11 0 0 1 21 -1 a8.5 8.5 0 0 1 1 17 z" fill="${c}" opacity="0.9"/>
    <path d="M18 4 v3 M6 17 h3 M9.5 8.5 l2 2 M26.5 8.5 l-2 2" ${stroke(c, 2.6)}/>`,
  camera: (c) => `<rect x="5" y="14" width="28" height="20" rx="4" fill="${c}"/>
    <path d="M33 20 l10 -5 v18 l-10 -5 z" fill="${c}"/>
    <circle cx="15" cy="24" r="4.5" fill="#FFFFFF" opacity="0.85"/>`,
  spore: (c) => `<circle cx="24" cy="24" r="15" ${stroke(c, 3)}/>
    <circle cx="18" cy="19" r="3.2" fill="${c}"/><circle cx="29" cy="18" r="2.6" fill="${c}"/>
    <circle cx="27" cy="29" r="3.6" fill="${c}"/><circle cx="17" cy="29" r="2.2" fill="${c}"/>`,
  lure: (c) => `<path d="M8 30 L24 10 L40 30 Z" fill="${c}"/>
    <path d="M12 34 h24" ${stroke(c, 3)}/>
    <path d="M24 30 c-5 -3 -9 -1 -9 2 c4 1 7 0 9 -2 c2 2 5 3 9 2 c0 -3 -4 -5 -9 -2" fill="#FFFFFF" opacity="0.85"/>`,
  // The white seam has to stay last: the path before it draws the same centre line in the glyph
  // colour and would hide it.
  pest: (c) => `<ellipse cx="24" cy="27" rx="9" ry="12" fill="${c}"/>
    <circle cx="24" cy="12" r="5" fill="${c}"/>
    <path d="M24 16 v22 M15 22 l-8 -4 M15 28 h-9 M15 34 l-8 4 M33 22 l8 -4 M33 28 h9 M33 34 l8 4 M21 8 l-4 -5 M27 8 l4 -5" ${stroke(c, 2.4)}/>
    <path d="M24 16 v23" stroke="#FFFFFF" stroke-width="1.6" opacity="0.8"/>`,
  nutrient: (c) => `<path d="M24 42 V22" ${stroke(c, 3)}/>
    <path d="M24 26 C20 12 10 10 6 12 C7 22 16 27 24 26 Z" fill="${c}"/>
    <path d="M24 22 C28 8 38 6 42 8 C41 18 32 23 24 22 Z" fill="${c}" opacity="0.85"/>
    <path d="M10 42 h28" ${stroke(c, 3)}/>`,
  // The drop's base is an exact half circle: the arc runs from x 11 to x 37, which is twice its
  // radius of 13.
  moisture: (
    c,
  ) => `<path d="M24 6 C17 16 11 23 11 30 a13 13 0 0 0 26 0 C37 23 31 16 24 6 Z" fill="${c}"/>
    <path d="M18 31 a6 6 0 0 0 6 6" ${stroke('#FFFFFF', 2.6)} opacity="0.85"/>`,
};

// ---- the type grid (56 × 56 on the page) --------------------------------------------------

const GRID: Record<string, { glyph: string; from: string; to: string }> = {
  'icon_all.png': { glyph: 'all', from: '#3ED7A5', to: '#0EB09C' },
  'icon_1.png': { glyph: 'weather', from: '#6FB8FF', to: '#3A86F0' },
  'icon_2.png': { glyph: 'camera', from: '#8E9BFF', to: '#5B67E8' },
  'icon_3.png': { glyph: 'spore', from: '#FFB76B', to: '#F08A2C' },
  'icon_4.png': { glyph: 'lure', from: '#FF8F8F', to: '#EC5A5A' },
  'icon_5.png': { glyph: 'pest', from: '#C89BFF', to: '#9A62EE' },
  'icon_6.png': { glyph: 'nutrient', from: '#8EDB6B', to: '#4FB33A' },
  'icon_7.png': { glyph: 'moisture', from: '#5ED3E8', to: '#1FA7C6' },
};

/**
 * Puts a white glyph on a gradient tile. The glyph's 48 units scale to about 32, and the offset of
 * 12 centres them in the 56-wide view box (12 + 32 + 12).
 */
function gridSvg(glyph: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 56 56">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="2" y="2" width="52" height="52" rx="16" fill="url(#g)"/>
  <g transform="translate(12 12) scale(0.667)">${GLYPHS[glyph]('#FFFFFF')}</g>
</svg>`;
}

// ---- map markers (43 × 48 on the map) -----------------------------------------------------

const MARKERS: Record<string, { glyph: string; color: string }> = {
  'icon_QX.png': { glyph: 'weather', color: '#3A86F0' },
  'icon_TRSQ.png': { glyph: 'moisture', color: '#1FA7C6' },
  'icon_TRYF.png': { glyph: 'nutrient', color: '#4FB33A' },
  'icon_CQ.png': { glyph: 'pest', color: '#9A62EE' },
  'icon_XY.png': { glyph: 'lure', color: '#EC5A5A' },
  'icon_BZ.png': { glyph: 'spore', color: '#F08A2C' },
  'icon_SXT.png': { glyph: 'camera', color: '#5B67E8' },
};

/**
 * Reverses the grid's colours: the glyph takes the marker colour and sits on a white disc. Scaled
 * to 18 units and moved to (12.5, 10), its centre lands on (21.5, 19), the centre of the disc;
 * change the three together.
 */
function markerSvg(glyph: string, color: string): string {
  // The width and height are twice the view box. The pin's tip stops at y 46, leaving room below
  // it for the outer half of the white outline.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="86" height="96" viewBox="0 0 43 48">
  <path d="M21.5 46 C21.5 46 4 31 4 19 a17.5 17.5 0 0 1 35 0 C39 31 21.5 46 21.5 46 Z"
    fill="${color}" stroke="#FFFFFF" stroke-width="2.5"/>
  <circle cx="21.5" cy="19" r="12.5" fill="#FFFFFF"/>
  <g transform="translate(12.5 10) scale(0.375)">${GLYPHS[glyph](color)}</g>
</svg>`;
}

// ---- small icons ---------------------------------------------------------------------------

const SMALL: Record<string, { size: number; body: string }> = {
  'icon_signal.png': {
    size: 20,
    body: [4, 8, 12, 16]
      .map(
        (x, i) =>
          `<rect x="${x - 2.5}" y="${16 - (i + 1) * 3.5}" width="3" height="${(i + 1) * 3.5}" rx="1" fill="#16B760"/>`,
      )
      .join(''),
  },
  'icon_filter.png': {
    size: 16,
    body: `<path d="M2 3 h12 l-4.5 5.5 v4.5 l-3 -1.5 v-3 z" fill="none" stroke="#333333" stroke-width="1.4" stroke-linejoin="round"/>`,
  },
  'icon_dot2.png': {
    size: 14,
    body: `<circle cx="7" cy="7" r="6" fill="#20BD8E" opacity="0.25"/><circle cx="7" cy="7" r="3.2" fill="#20BD8E"/>`,
  },
  'icon_close.png': {
    size: 20,
    body: `<path d="M5 5 L15 15 M15 5 L5 15" stroke="#666666" stroke-width="1.8" stroke-linecap="round"/>`,
  },
};

/**
 * Small icons go through the shared svgPicture helper with a factor of 3, while the tiles and
 * markers above set their own doubled size.
 */
function smallSvg(size: number, body: string): string {
  return svgPicture({ w: size, h: size, body }, 3);
}

async function main() {
  const browser = await launchDrawingBrowser();
  // With a scale factor of 1, one CSS pixel is one image pixel, so the size written in each SVG
  // decides the size of the file.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const raster = (svg: string, file: string) => rasterSvg(page, svg, path.join(out, file));

  // Each drawing is awaited before the next starts because they all share one page.
  for (const [file, g] of Object.entries(GRID)) await raster(gridSvg(g.glyph, g.from, g.to), file);
  for (const [file, m] of Object.entries(MARKERS)) await raster(markerSvg(m.glyph, m.color), file);
  for (const [file, s] of Object.entries(SMALL)) await raster(smallSvg(s.size, s.body), file);

  await browser.close();
  console.log(`images written to ${path.relative(root, out)}`);
}

// Runs on load, so importing this module would also redraw the files. A failed drawing rejects
// here and ends the script with an error.
await main();
