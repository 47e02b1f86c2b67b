/**
 * Draws the planting monitor's pictures (scripts/planting_images.ts) into
 * public/assets/images/planting/. Run it again after changing a shape:
 * `npx tsx scripts/draw_planting_assets.ts` (followed by names, only the pictures they name).
 */
import path from 'node:path';
import { IMAGES, ROOT, launchDrawingBrowser, rasterSvg, svgPicture } from './drawing';
import { PLANTING_IMAGES } from './planting_images';

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const folder = path.join(IMAGES, 'planting');
  // Names on the command line (e.g. "spray_") draw only the pictures whose file has them.
  const only = process.argv.slice(2);
  for (const [file, picture] of Object.entries(PLANTING_IMAGES)) {
    if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
    // The backgrounds are large already; twice their size is enough.
    const scale = picture.w >= 300 ? 2 : 3;
    await rasterSvg(page, svgPicture(picture, scale), path.join(folder, file));
  }
  await browser.close();
  console.log(`images written to ${path.relative(ROOT, folder)}`);
}

await main();
