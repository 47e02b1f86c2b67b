/**
 * Draws the planting monitor's pictures (scripts/planting_images.ts) into
 * public/assets/images/planting/. Run it again after changing a shape:
 * `npx tsx scripts/draw_planting_assets.ts`.
 */
import path from 'node:path';
import { IMAGES, ROOT, launchDrawingBrowser, rasterSvg, svgPicture } from './drawing';
import { PLANTING_IMAGES } from './planting_images';

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const folder = path.join(IMAGES, 'planting');
  for (const [file, picture] of Object.entries(PLANTING_IMAGES)) {
    // The backgrounds are large already; twice their size is enough.
    const scale = picture.w >= 300 ? 2 : 3;
    await rasterSvg(page, svgPicture(picture, scale), path.join(folder, file));
  }
  await browser.close();
  console.log(`images written to ${path.relative(ROOT, folder)}`);
}

await main();
