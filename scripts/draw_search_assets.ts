/**
 * Draws the pictures of the search page and the content cells (back arrow, clear and delete
 * icons, history clock, the empty-result picture, fire, hearts, the presenter icon and the
 * live cover's error picture) into public/assets/images/. Run it again after changing a
 * shape: `npx tsx scripts/draw_search_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES as out,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  strokeStyle,
  svgPicture,
  type Picture,
} from './drawing';

/**
 * Gives attribute text, not an element: each call sits inside a path tag after its d, with a
 * colour and a width in grid units. The line helper of draw_service_assets.ts returns a whole path
 * instead, so calls can't be copied between the two.
 */
const line = strokeStyle;

/** Each picture on its own grid (width × height), drawn three times larger. */
const PICTURES: Record<string, Picture> = {
  'backBlackIcon.png': {
    w: 22,
    h: 22,
    body: `<path d="M14 4 L7 11 L14 18" ${line('#1A1A1A', 2)}/>`,
  },
  'delteIcons.png': {
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="7" fill="#C4CEC9"/><path d="M5.5 5.5 L10.5 10.5 M10.5 5.5 L5.5 10.5" ${line('#FFFFFF', 1.4)}/>`,
  },
  'clock-fill.png': {
    w: 20,
    h: 20,
    body: `<circle cx="10" cy="10" r="7.5" fill="#C4CEC9"/><path d="M10 6 V10.5 L13 12" ${line('#FFFFFF', 1.6)}/>`,
  },
  'arrow-left-delte.png': {
    w: 24,
    h: 24,
    body: `<path d="M7 7 L17 17 M17 7 L7 17" ${line('#A8B8B1', 1.6)}/>`,
  },
  'fire.png': {
    w: 16,
    h: 16,
    body: `<path d="M8 1.5 C9 4.5 12.5 6 12.5 10 A4.5 4.5 0 0 1 3.5 10 C3.5 7.5 5 6.5 5.5 4.5 C6.5 6 7 6.5 7.5 7 C8 5 8 3.5 8 1.5 Z" fill="#FF5A36"/><path d="M8 8.5 C8.8 10 10 10.5 10 12 A2 2 0 0 1 6 12 C6 11 6.8 10.2 8 8.5 Z" fill="#FFC247"/>`,
  },
  'like.png': {
    w: 14,
    h: 13,
    body: `<path d="M7 12 C2.5 8.8 0.8 6.6 0.8 4.3 A3.3 3.3 0 0 1 7 2.6 A3.3 3.3 0 0 1 13.2 4.3 C13.2 6.6 11.5 8.8 7 12 Z" fill="#FE2C55"/>`,
  },
  'darkheardImg.png': {
    w: 14,
    h: 13,
    body: `<path d="M7 11.6 C2.8 8.6 1.3 6.5 1.3 4.4 A2.9 2.9 0 0 1 7 3 A2.9 2.9 0 0 1 12.7 4.4 C12.7 6.5 11.2 8.6 7 11.6 Z" ${line('#A8B8B1', 1.2)}/>`,
  },
  'ic_people_default.png': {
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="7.5" fill="#E8EEEB"/><circle cx="8" cy="6.2" r="2.6" fill="#A8B8B1"/><path d="M3.6 13 A4.6 4 0 0 1 12.4 13" fill="#A8B8B1"/>`,
  },
  'header.png': {
    w: 60,
    h: 60,
    body: `<rect width="60" height="60" fill="#2B2F2D"/><rect x="14" y="20" width="32" height="22" rx="4" ${line('#6B736F', 2.4)}/><path d="M26 26 L35 31 L26 36 Z" fill="#6B736F"/>`,
  },
  'searchEmptyImg.png': {
    w: 200,
    h: 160,
    body: `<ellipse cx="100" cy="140" rx="72" ry="8" fill="#EEF3F0"/>
      <rect x="46" y="34" width="84" height="96" rx="10" fill="#F4F8F6" stroke="#CFDCD5" stroke-width="3"/>
      <rect x="60" y="54" width="44" height="6" rx="3" fill="#DCE6E0"/>
      <rect x="60" y="70" width="56" height="6" rx="3" fill="#DCE6E0"/>
      <rect x="60" y="86" width="36" height="6" rx="3" fill="#DCE6E0"/>
      <circle cx="128" cy="96" r="22" fill="#FFFFFF" stroke="#4CAF50" stroke-width="5"/>
      <path d="M144 112 L160 128" stroke="#4CAF50" stroke-width="7" stroke-linecap="round"/>`,
  },
};

/**
 * One page serves every picture, so the loop must await each raster before the next one takes the
 * page over.
 */
async function main() {
  const browser = await launchDrawingBrowser();
  // Factor 1 leaves the enlargement to the 3 given to svgPicture: the 22-unit back arrow comes out
  // 66 pixels wide. A factor of 2 here would multiply that again in a screenshot.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The key is the output file name, so renaming a key writes a new file and leaves the old one on
  // disk.
  for (const [file, p] of Object.entries(PICTURES)) {
    await rasterSvg(page, svgPicture(p, 3), path.join(out, file));
  }
  // Must stay after the loop, since the page dies with its browser. A browser left open can also
  // keep the script from ending.
  await browser.close();
  console.log(`images written to ${path.relative(root, out)}`);
}

// Top-level await needs this to run as an ES module, and turns a failed drawing into a failed run.
// Importing the file would start the drawing too.
await main();
