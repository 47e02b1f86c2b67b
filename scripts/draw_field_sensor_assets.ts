/**
 * Draws the pictures of a plot's sensor pages (scripts/field_sensor_images.ts) into
 * public/assets/images/. Run it again after changing a shape:
 * `npx tsx scripts/draw_field_sensor_assets.ts`.
 */
import path from 'node:path';
import { IMAGES, ROOT, launchDrawingBrowser, rasterSvg, svgPicture } from './drawing';
import { FIELD_SENSOR_IMAGES } from './field_sensor_images';

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, picture] of Object.entries(FIELD_SENSOR_IMAGES)) {
    await rasterSvg(page, svgPicture(picture, 3), path.join(IMAGES, file));
  }
  await browser.close();
  console.log(`images written to ${path.relative(ROOT, IMAGES)}`);
}

await main();
