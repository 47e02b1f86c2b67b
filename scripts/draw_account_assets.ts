/**
 * Draws the pictures of the account and real-name pages (the header band of the password and
 * telephone pages, the eye of the password rows, the menu arrow and the ID-photo rules) into
 * public/assets/images/. Run it again after changing a shape:
 * `npx tsx scripts/draw_account_assets.ts`.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { IMAGES as out, ROOT as root, launchDrawingBrowser, rasterSvg } from './drawing';

const GREY = '#9A9CA3';

const EYE = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <g fill="none" stroke="${GREY}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M6 30 C14 17 22 12 30 12 C38 12 46 17 54 30 C46 43 38 48 30 48 C22 48 14 43 6 30 Z"/>
    <circle cx="30" cy="30" r="8"/>
  </g></svg>`;

/**
 * Repeats the outline and pupil of EYE and adds the stroke across. A change to the shape belongs
 * in both, or the two pictures no longer line up.
 */
const EYE_SLASH = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <g fill="none" stroke="${GREY}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M6 30 C14 17 22 12 30 12 C38 12 46 17 54 30 C46 43 38 48 30 48 C22 48 14 43 6 30 Z"/>
    <circle cx="30" cy="30" r="8"/>
    <path d="M10 50 L50 10"/>
  </g></svg>`;

/**
 * The arrow spans 28 to 44 across and 20 to 52 down, so its middle is (36, 36), the centre of the
 * 72 box.
 */
const ARROW = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <path d="M28 20 L44 36 L28 52" fill="none" stroke="#B5B8BE" stroke-width="5"
    stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** A soft green band that fades into the white page (375 × 200 design pixels at 2×). */
const HEADER_HTML = `<html><body style="margin:0">
  <div id="h" style="width:750px;height:400px;position:relative;overflow:hidden;
    background:linear-gradient(180deg,#CDEFDC 0%,#E6F7EE 55%,#FFFFFF 100%)">
    <div style="position:absolute;right:-80px;top:-120px;width:420px;height:420px;border-radius:50%;
      background:radial-gradient(circle,rgba(27,196,125,0.22),rgba(27,196,125,0) 70%)"></div>
    <div style="position:absolute;left:-120px;top:120px;width:360px;height:360px;border-radius:50%;
      background:radial-gradient(circle,rgba(19,230,121,0.14),rgba(19,230,121,0) 70%)"></div>
  </div></body></html>`;

/**
 * Draws one example at left edge "x" of the shared picture. Nothing is moved by a transform, so
 * "body" must already be placed for the same "x": card(180, …) needs CARD_FACE(180). Cards are 150
 * wide and set 170 apart, which leaves gaps of 20. The label goes into the markup unescaped, so it
 * must hold no "<" or "&".
 */
function card(x: number, label: string, ok: boolean, body: string): string {
  const colour = ok ? '#16B760' : '#F44336';
  // The cross runs from x + 68 to x + 86 and from 188 to 206, so it centres on the disc at (x +
  // 77, 197).
  const mark = ok
    ? `<path d="M${x + 66} 196 l10 10 l18 -20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M${x + 68} 188 l18 18 M${x + 86} 188 l-18 18" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;
  // Later elements cover earlier ones: the body lies over the frame, and the mark over its
  // coloured disc.
  return `<g>
    <rect x="${x}" y="20" width="150" height="100" rx="8" fill="#EEF3F1" stroke="#D5DEDA"/>
    ${body}
    <circle cx="${x + 77}" cy="197" r="20" fill="${colour}"/>${mark}
    <text x="${x + 75}" y="246" text-anchor="middle" font-size="22" fill="#2C2C34"
      font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${label}</text></g>`;
}

/**
 * Spans x + 14 to x + 134, inside the 150 wide frame. The "cut" clip path of RULES is fixed at 180
 * to 290, so the top bar of the second card, 252 to 314, loses its last 24 units. Moving that card
 * means moving the clip path too.
 */
const CARD_FACE = (x: number) =>
  `<rect x="${x + 14}" y="36" width="46" height="60" rx="4" fill="#C9D6D0"/>
   <circle cx="${x + 37}" cy="58" r="12" fill="#9FB3AA"/>
   <rect x="${x + 72}" y="44" width="62" height="8" rx="4" fill="#C9D6D0"/>
   <rect x="${x + 72}" y="62" width="50" height="8" rx="4" fill="#C9D6D0"/>
   <rect x="${x + 72}" y="80" width="56" height="8" rx="4" fill="#C9D6D0"/>`;

/** The rules of the ID photo: a sharp, whole card passes; cut, blurred or glaring do not. */
const RULES = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="270" viewBox="0 0 690 270">
  <rect width="690" height="270" fill="#FFFFFF"/>
  ${card(10, '标准拍摄', true, CARD_FACE(10))}
  ${card(180, '边框缺失', false, `<g clip-path="url(#cut)">${CARD_FACE(180)}</g>`)}
  ${card(350, '照片模糊', false, `<g filter="url(#blur)">${CARD_FACE(350)}</g>`)}
  ${card(520, '闪光强烈', false, `${CARD_FACE(520)}<circle cx="615" cy="62" r="34" fill="#FFFFFF" opacity="0.85"/>`)}
  <defs>
    <clipPath id="cut"><rect x="180" y="20" width="110" height="100"/></clipPath>
    <filter id="blur"><feGaussianBlur stdDeviation="4"/></filter>
  </defs></svg>`;

async function main() {
  const browser = await launchDrawingBrowser();
  // At factor 1 one CSS pixel gives one picture pixel, so the 750 × 400 header comes out at that
  // size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  await rasterSvg(page, EYE, path.join(out, 'eye.png'));
  await rasterSvg(page, EYE_SLASH, path.join(out, 'eye_slash.png'));
  await rasterSvg(page, ARROW, path.join(out, 'arrow_right.png'));
  await rasterSvg(page, RULES, path.join(out, 'photo_standard.png'));

  // The header is HTML, not SVG, so it is loaded into the page and photographed; the window is set
  // to the size of its box.
  await page.setViewportSize({ width: 750, height: 400 });
  await page.setContent(HEADER_HTML);
  // Shoots the "#h" element alone. writeFileSync makes no folders, so the target folder must exist
  // by now.
  writeFileSync(
    path.join(out, 'report_header.png'),
    await page.locator('#h').screenshot({ type: 'png' }),
  );

  await browser.close();
  console.log(`account images written to ${path.relative(root, out)}`);
}

// Runs as soon as the module is loaded, so importing it would redraw the pictures too.
await main();
