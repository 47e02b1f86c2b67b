/**
 * Draws the pictures of the user centre (the menu icons and chips of the user tab, the scan
 * page's frame, the liked-video card and the video player's controls) into
 * public/assets/images/. Run it again after changing a shape:
 * `npx tsx scripts/draw_user_centre_assets.ts`.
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
 * Goes inside a double-quoted font-family attribute, so the names stand without quotes; a double
 * quote here would end the attribute early. The first installed name is used, so the look of the
 * Chinese texts depends on the fonts of the machine that draws them.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';

/** An icon drawn in design pixels; written at three times that size unless it says otherwise. */
interface Icon extends Picture {
  /**
   * Output pixels per design pixel. When it is left out, main takes 3, so a 24 × 24 icon comes out
   * as 72 × 72.
   */
  scale?: number;
}

/**
 * Gives attribute text for a colour and a width, so it has to be placed inside an element's
 * opening tag, before the closing slash.
 */
const line = strokeStyle;

/**
 * Drawn on a 24 × 24 grid; icons with another box must scale it themselves. In the 36 box, scale
 * 1.42 and a shift of 1 put its sides at 2.5 × 1.42 + 1 = 4.55 and 21.5 × 1.42 + 1 = 31.53. Each
 * lobe spans about 9.85, just over twice the radius 4.9, so the renderer widens the arc into a
 * half circle.
 */
const HEART =
  'M12 20.5 C5 15.6 2.5 12.3 2.5 8.6 A4.9 4.9 0 0 1 12 6 A4.9 4.9 0 0 1 21.5 8.6 C21.5 12.3 19 15.6 12 20.5 Z';
/**
 * Has to stand in the same picture as the shape that names it with url(#s). The widened region
 * leaves room for the blur: the share arrow is 23 high, so 30% gives 6.9 on each side, while the
 * usual 10% would give 2.3 and cut the shadow off. The blur is measured in the shape's own units,
 * so a scaled shape gets a scaled shadow.
 */
const SHADOW = `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="1" stdDeviation="1.6" flood-color="#000" flood-opacity="0.45"/></filter></defs>`;

/**
 * Each key is the name of the file written, and the coordinates of a body must fit its own w and
 * h. In the gear, the teeth are turned around the origin, which the outer group moves to the
 * centre (12, 12); they reach from 10 down to 5 and so overlap the disc of radius 7 without a gap.
 */
const ICONS: Record<string, Icon> = {
  'red_heart.png': { w: 24, h: 24, body: `<path d="${HEART}" fill="#FF4D5E"/>` },
  'credit_card.png': {
    w: 24,
    h: 24,
    body: `<rect x="2.5" y="5" width="19" height="14" rx="2.5" fill="#3D8BFF"/><rect x="2.5" y="8.2" width="19" height="2.6" fill="#1F5FC9"/><rect x="5" y="14" width="6" height="2" rx="1" fill="#FFFFFF"/>`,
  },
  'qrcode.png': {
    w: 24,
    h: 24,
    body: `<g fill="#16B760"><rect x="3" y="3" width="7.5" height="7.5" rx="1.5"/><rect x="13.5" y="3" width="7.5" height="7.5" rx="1.5"/><rect x="3" y="13.5" width="7.5" height="7.5" rx="1.5"/><rect x="13.5" y="13.5" width="3" height="3"/><rect x="18" y="18" width="3" height="3"/><rect x="13.5" y="18" width="3" height="3" opacity="0.6"/><rect x="18" y="13.5" width="3" height="3" opacity="0.6"/></g><g fill="#FFFFFF"><rect x="5.3" y="5.3" width="3" height="3"/><rect x="15.8" y="5.3" width="3" height="3"/><rect x="5.3" y="15.8" width="3" height="3"/></g>`,
  },
  'chatMessageIcon.png': {
    w: 24,
    h: 24,
    body: `<path d="M4 5.5 A2.5 2.5 0 0 1 6.5 3 H17.5 A2.5 2.5 0 0 1 20 5.5 V14 A2.5 2.5 0 0 1 17.5 16.5 H10 L6 20.5 V16.5 A2.5 2.5 0 0 1 4 14 Z" fill="#FF9F1C"/><g fill="#FFFFFF"><circle cx="8.5" cy="9.8" r="1.3"/><circle cx="12" cy="9.8" r="1.3"/><circle cx="15.5" cy="9.8" r="1.3"/></g>`,
  },
  'custom_service.png': {
    w: 24,
    h: 24,
    body: `<path d="M5 13 V11 A7 7 0 0 1 19 11 V13" ${line('#12B5A6', 2.2)}/><rect x="3" y="12" width="4.5" height="6.5" rx="2" fill="#12B5A6"/><rect x="16.5" y="12" width="4.5" height="6.5" rx="2" fill="#12B5A6"/><path d="M18.5 18.5 Q18 21 13.5 21" ${line('#12B5A6', 1.8)}/><circle cx="12.5" cy="21" r="1.4" fill="#12B5A6"/>`,
  },
  'gear_blue.png': {
    w: 24,
    h: 24,
    body: `<g transform="translate(12 12)"><g fill="#3D8BFF">${[0, 45, 90, 135, 180, 225, 270, 315]
      .map((a) => `<rect x="-1.8" y="-10" width="3.6" height="5" rx="1" transform="rotate(${a})"/>`)
      .join('')}<circle r="7"/></g><circle r="3" fill="#FFFFFF"/></g>`,
  },
  'telephoneImg.png': {
    w: 12,
    h: 12,
    body: `<path d="M3.2 1.5 L4.8 1.5 L5.6 3.9 L4.5 4.9 C5.1 6.2 5.9 7 7.1 7.6 L8.1 6.5 L10.5 7.3 L10.5 8.9 C10.5 9.8 9.8 10.5 8.9 10.5 C4.9 10.3 1.7 7.1 1.5 3.1 C1.5 2.2 2.3 1.5 3.2 1.5 Z" fill="#16B760"/>`,
  },
  'geo.png': {
    w: 12,
    h: 12,
    body: `<path d="M6 11.2 C3.6 8.4 2.3 6.4 2.3 4.7 A3.7 3.7 0 0 1 9.7 4.7 C9.7 6.4 8.4 8.4 6 11.2 Z" fill="#FF7A45"/><circle cx="6" cy="4.7" r="1.4" fill="#FFFFFF"/>`,
  },
  'enterpriseImg.png': {
    w: 12,
    h: 12,
    body: `<path d="M1.5 10.5 V3.5 L6 1.5 V10.5 Z" fill="#3D8BFF"/><path d="M6 10.5 V5 H10.5 V10.5 Z" fill="#6FA8FF"/><g fill="#FFFFFF"><rect x="3" y="4.5" width="1.4" height="1.2"/><rect x="3" y="7" width="1.4" height="1.2"/><rect x="7.6" y="6.5" width="1.4" height="1.2"/></g><rect x="1" y="10.2" width="10" height="0.9" fill="#1F5FC9"/>`,
  },
  'scanBackIcon.png': {
    w: 32,
    h: 32,
    body: `<circle cx="16" cy="16" r="16" fill="rgba(0,0,0,0.35)"/><path d="M18.5 9.5 L12 16 L18.5 22.5" ${line('#FFFFFF', 2.6)}/>`,
  },
  'like_empty.png': {
    w: 16,
    h: 16,
    body: `<path d="${HEART}" transform="scale(0.6667)" ${line('#9A9CA3', 2.2)}/>`,
  },
  'unlike_shadow.png': {
    w: 36,
    h: 36,
    body: `${SHADOW}<path d="${HEART}" transform="translate(1 2) scale(1.42)" fill="#FFFFFF" filter="url(#s)"/>`,
  },
  'share_shadow.png': {
    w: 36,
    h: 36,
    body: `${SHADOW}<path d="M20 6 L31 16.5 L20 27 V21 C12.5 21 8 23.5 5 29 C6 20.5 10.5 13.5 20 12 Z" fill="#FFFFFF" filter="url(#s)"/>`,
  },
  'arrow_left.png': {
    w: 24,
    h: 24,
    body: `<path d="M15 4.5 L7.5 12 L15 19.5" ${line('#FFFFFF', 2.4)}/>`,
  },
  'search_white.png': {
    w: 28,
    h: 28,
    body: `<circle cx="12.5" cy="12.5" r="7.5" ${line('#FFFFFF', 2.4)}/><path d="M18.3 18.3 L24 24" ${line('#FFFFFF', 2.6)}/>`,
  },
  'play.png': {
    w: 60,
    h: 60,
    body: `<circle cx="30" cy="30" r="28" fill="rgba(0,0,0,0.35)" stroke="rgba(255,255,255,0.85)" stroke-width="2"/><path d="M24 18 L42 30 L24 42 Z" fill="#FFFFFF"/>`,
  },
  'full_screen.png': {
    w: 80,
    h: 28,
    body: `<rect x="0.5" y="0.5" width="79" height="27" rx="13.5" fill="rgba(0,0,0,0.35)" stroke="rgba(255,255,255,0.8)"/><path d="M10 11 V8 H13 M19 8 H22 V11 M22 17 V20 H19 M13 20 H10 V17" ${line('#FFFFFF', 1.6)}/><text x="50" y="18.5" font-size="11" fill="#FFFFFF" text-anchor="middle" font-family="${FONT}">全屏观看</text>`,
  },
  'locate.png': {
    w: 12,
    h: 12,
    body: `<path d="M6 11 C3.8 8.4 2.6 6.5 2.6 4.9 A3.4 3.4 0 0 1 9.4 4.9 C9.4 6.5 8.2 8.4 6 11 Z" fill="#FFFFFF"/><circle cx="6" cy="4.9" r="1.3" fill="#16B760"/>`,
  },
  'topic.png': {
    w: 12,
    h: 12,
    body: `<path d="M4.5 1.5 L3.5 10.5 M8.5 1.5 L7.5 10.5 M1.8 4.2 H10.6 M1.4 7.8 H10.2" ${line('#FFFFFF', 1.4)}/>`,
  },
};

/** The scan page's frame: the screen dimmed around a clear square, and the hint below it. */
const SCAN_BG = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
  <defs><mask id="m"><rect width="375" height="812" fill="#fff"/>
    <rect x="38.5" y="221" width="300" height="300" rx="4" fill="#000"/></mask></defs>
  <rect width="375" height="812" fill="rgba(0,0,0,0.55)" mask="url(#m)"/>
  <text x="187.5" y="556" font-size="14" fill="rgba(255,255,255,0.85)" text-anchor="middle"
    font-family="${FONT}">将二维码放入框内，即可自动扫描</text></svg>`;

/** The dark band under the player's texts. */
const SHADOW_BOTTOM = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="300" viewBox="0 0 375 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.65"/>
  </linearGradient></defs><rect width="375" height="300" fill="url(#g)"/></svg>`;

/**
 * Draws one picture after another in a single browser. A failure ends the run at that picture:
 * files already written stay, and the closing message is not printed.
 */
async function main() {
  const browser = await launchDrawingBrowser();

  // Drawn at display size on a page of the wanted pixel density.
  async function raster(svg: string, scale: number, file: string) {
    // The pixel density is set when a page is made, so pictures of different scales cannot share
    // one page.
    const page = await browser.newPage({ deviceScaleFactor: scale });
    // Must finish before the page is closed, since it draws on that page.
    await rasterSvg(page, svg, path.join(out, file));
    await page.close();
  }

  for (const [file, icon] of Object.entries(ICONS)) {
    // Only a missing scale falls back to 3. The 80 × 28 button becomes 240 × 84 pixels.
    await raster(svgPicture(icon), icon.scale ?? 3, file);
  }
  // Already a whole SVG document, so it skips svgPicture. At scale 2 it is 750 × 1624 pixels; the
  // black square in its mask takes the dimming away over 600 × 600 of them.
  await raster(SCAN_BG, 2, 'scanBG.png');
  // Also a whole document, 750 × 600 pixels when written. Its black grows evenly from clear at the
  // top to 0.65 at the bottom, about 0.33 halfway.
  await raster(SHADOW_BOTTOM, 2, 'shadow_bottom.png');

  // Comes after the last awaited picture, because closing the browser ends every page in it.
  await browser.close();
  console.log(`user centre images written to ${path.relative(root, out)}`);
}

// Awaited at the top level, so the file must run as an ES module, and an error in main makes the
// command fail.
await main();
