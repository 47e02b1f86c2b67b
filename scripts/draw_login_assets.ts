/**
 * Draws the pictures of the login pages (background, welcome text, logo, the icons of the
 * other ways in, the close button and the agreement tick) into public/assets/images/. Run it
 * again after changing a shape: `npx tsx scripts/draw_login_assets.ts`.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { IMAGES as out, ROOT as root, launchDrawingBrowser, rasterSvg } from './drawing';

/**
 * Interpolated into the icon glyphs, the ticked circle and the last word of the welcome text.
 * Those templates are evaluated as the module loads, so the colour has to be declared above them.
 */
const GREEN = '#1BC47D';
const PALE = '#E8F7EF';

/** A 44-design-pixel option icon at 3×: pale disc, green glyph. */
function optionIcon(glyph: string): string {
  // 132 is 44 × 3, and the viewBox equals the pixel size, so glyph coordinates are final pixels.
  // The group turns fill off for every shape inside it, which is why the speech bubble's dots set
  // their own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">
    <circle cx="66" cy="66" r="64" fill="${PALE}"/>
    <g fill="none" stroke="${GREEN}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
  </svg>`;
}

/**
 * Each key is the file name that main writes below the images folder, so renaming a key renames
 * the picture.
 */
const ICONS: Record<string, string> = {
  // a speech bubble with three dots
  'verificationCodeLoginImg.png': optionIcon(
    `<path d="M36 44 h60 a8 8 0 0 1 8 8 v30 a8 8 0 0 1 -8 8 h-34 l-14 12 v-12 h-12 a8 8 0 0 1 -8 -8 v-30 a8 8 0 0 1 8 -8 z"/>
     <circle cx="50" cy="67" r="2.5" fill="${GREEN}"/><circle cx="66" cy="67" r="2.5" fill="${GREEN}"/><circle cx="82" cy="67" r="2.5" fill="${GREEN}"/>`,
  ),
  // a padlock
  'secretLoginImg.png': optionIcon(
    `<rect x="40" y="60" width="52" height="38" rx="7"/>
     <path d="M50 60 v-10 a16 16 0 0 1 32 0 v10"/>
     <path d="M66 74 v10"/>`,
  ),
  // a person with a flag: a visitor
  'touristLoginImg.png': optionIcon(
    `<circle cx="58" cy="50" r="12"/>
     <path d="M34 98 c0 -18 10 -28 24 -28 s24 10 24 28"/>
     <path d="M88 98 v-50 l16 7 l-16 7"/>`,
  ),
};

const CLOSE = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <g stroke="#2C2C34" stroke-width="5" stroke-linecap="round"><path d="M20 20 L52 52"/><path d="M52 20 L20 52"/></g>
</svg>`;

const TICK_ON = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="27" fill="${GREEN}"/>
  <path d="M17 31 l9 9 l17 -19" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The radius of 26 plus half the 3 px stroke reaches 27.5, close to the ticked circle's 27, so the
 * two states look the same size when swapped.
 */
const TICK_OFF = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="26" fill="#fff" stroke="#C8CDD2" stroke-width="3"/>
</svg>`;

/**
 * The stem comes before the leaves so that they cover its upper end. The rect finds its gradient
 * through the id `g`, so both places must change together.
 */
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#13E679"/><stop offset="1" stop-color="#0ECA8B"/></linearGradient></defs>
  <rect x="8" y="8" width="224" height="224" rx="56" fill="url(#g)"/>
  <path d="M120 186 V104" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
  <path d="M120 112 C108 70 72 58 50 66 C54 96 86 114 120 112 Z" fill="#fff"/>
  <path d="M120 130 C130 86 168 70 192 78 C188 112 156 132 120 130 Z" fill="#fff" opacity="0.85"/>
  <path d="M70 186 H170" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.9"/>
</svg>`;

/**
 * main finds this block by the id `w` and shoots it alone. Two lines of 60 × 1.25 = 75 px fill 150
 * of the 192 px height, leaving 21 above and below.
 */
const WELCOME_HTML = `<!doctype html><html><body style="margin:0;background:transparent">
<div id="w" style="width:570px;height:192px;display:flex;flex-direction:column;justify-content:center;
  font-family:'WenQuanYi Micro Hei',sans-serif;color:#1F2A25">
  <div style="font-size:60px;font-weight:700;line-height:1.25">您好，</div>
  <div style="font-size:60px;font-weight:700;line-height:1.25">欢迎登录<span style="color:${GREEN}">农服</span></div>
</div></body></html>`;

const BG_HTML = `<!doctype html><html><body style="margin:0">
<div style="position:relative;width:375px;height:812px;overflow:hidden;
  background:linear-gradient(180deg,#D6F3E3 0%,#EEF9F3 38%,#F7FCF9 70%,#FFFFFF 100%)">
  <svg width="375" height="812" viewBox="0 0 375 812" style="position:absolute;inset:0">
    <circle cx="330" cy="60" r="120" fill="#FFFFFF" opacity="0.35"/>
    <circle cx="20" cy="250" r="90" fill="#C9EEDB" opacity="0.35"/>
    <path d="M0 700 Q110 660 220 690 T375 680 V812 H0 Z" fill="#E3F5EB"/>
    <path d="M0 745 Q140 715 260 740 T375 735 V812 H0 Z" fill="#D4F0E1"/>
  </svg>
</div></body></html>`;

async function main() {
  const browser = await launchDrawingBrowser();
  // At scale factor 1 a CSS pixel is a file pixel, as the SVGs above already have their final
  // size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const raster = (svg: string, file: string) => rasterSvg(page, svg, path.join(out, file));

  // The pictures share one page, so each is awaited before the next takes it over.
  for (const [file, svg] of Object.entries(ICONS)) await raster(svg, file);
  await raster(CLOSE, 'closePageBtnImg.png');
  await raster(TICK_ON, 'privacy_agreement_selected.png');
  await raster(TICK_OFF, 'privacy_agreement_unselected.png');
  await raster(LOGO, 'qevLoginImg.png');

  await page.setViewportSize({ width: 570, height: 192 });
  await page.setContent(WELCOME_HTML);
  // The transparent body and `omitBackground` work together: without either, the text would get an
  // opaque ground.
  writeFileSync(
    path.join(out, 'welcomeLoginImg.png'),
    await page.locator('#w').screenshot({ omitBackground: true, type: 'png' }),
  );

  // A page's scale factor is fixed when it is created, so the background needs a page of its own.
  // 375 × 812 at factor 2 gives 750 × 1624 px.
  const bg = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await bg.setContent(BG_HTML);
  writeFileSync(path.join(out, 'loginBG.png'), await bg.screenshot({ type: 'png' }));

  // Closes both pages as well; a browser left running could keep the script from ending.
  await browser.close();
  console.log(`login images written to ${path.relative(root, out)}`);
}

await main();
