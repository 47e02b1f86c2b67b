/**
 * Draws the batch page's picture into public/assets/images/dataTrace/: a green file folder
 * with a checked sheet (ic_file.png, 3× of 120 × 120). Run it again after changing the shape:
 * `npx tsx scripts/draw_data_trace_assets.ts`.
 */
import path from 'node:path';
import { IMAGES, launchDrawingBrowser, rasterSvg } from './drawing';

const FILE = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="56" fill="#E8F8EF"/>
  <path d="M24 40 a5 5 0 0 1 5 -5 h20 l7 7 h35 a5 5 0 0 1 5 5 v41 a5 5 0 0 1 -5 5 H29 a5 5 0 0 1 -5 -5 Z" fill="#16B760"/>
  <rect x="36" y="28" width="48" height="54" rx="4" fill="#FFFFFF" stroke="#D6F2E2" stroke-width="1.5"/>
  <path d="M44 40 H76 M44 49 H76 M44 58 H64" stroke="#B7E6CB" stroke-width="3" stroke-linecap="round"/>
  <path d="M24 56 a5 5 0 0 1 5 -5 h62 a5 5 0 0 1 5 5 v32 a5 5 0 0 1 -5 5 H29 a5 5 0 0 1 -5 -5 Z" fill="#2BC673"/>
  <circle cx="82" cy="82" r="14" fill="#FFFFFF"/>
  <circle cx="82" cy="82" r="11" fill="#16B760"/>
  <path d="M76.5 82 l4 4 l7 -8" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await rasterSvg(page, FILE, path.join(IMAGES, 'dataTrace', 'ic_file.png'));
  await browser.close();
}

void main();
