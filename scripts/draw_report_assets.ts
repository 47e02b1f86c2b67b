/**
 * Draws the crop monitoring report's pictures into public/assets/images/planting/: the cover
 * photograph, the logo, ornaments, header and AI backgrounds, the closing artwork and the
 * closing page's QR code of the app's download address (the setting "appDownloadUrl").
 * Run it again after changing a shape: `npx tsx scripts/draw_report_assets.ts`.
 */
import path from 'node:path';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { IMAGES, ROOT, gradient, launchDrawingBrowser, rasterSvg, svgPicture } from './drawing';
import type { Picture } from './drawing';

/**
 * The two greens of the logo, ornaments and closing title. The gradient of
 * report_mask_ai_group.png spells out the same two values, so a change of shade has to be made
 * there as well.
 */
const GREEN = '#075641';
const LEAF = '#1BA87C';

/**
 * Everything is laid out on a grid 38 units high and scaled by h / 38, so a height of 76 would
 * double the mark and the text. The width only sets the canvas and has to leave room for the text,
 * which starts at 44 units. With dark set the text is green for pale backgrounds, otherwise white.
 */
function logo(w: number, h: number, dark: boolean): Picture {
  const ink = dark ? GREEN : '#FFFFFF';
  return {
    w,
    h,
    body:
      `<g transform="scale(${h / 38})">` +
      `<circle cx="19" cy="19" r="17" fill="${LEAF}"/>` +
      `<path d="M10 24 C14 10 24 8 29 12 C26 20 18 26 10 24 Z" fill="#FFFFFF"/>` +
      `<text x="44" y="26" font-family="WenQuanYi Micro Hei" font-size="20" fill="${ink}">禾垦源农服</text>` +
      `</g>`,
  };
}

/**
 * Later shapes paint over earlier ones: sky, far hill, near hill, then the row of plants.
 */
function cover(): Picture {
  const sky = gradient('#0E5B45', '#8BC98A', true);
  return {
    w: 595,
    h: 762,
    body:
      sky.def +
      `<rect width="595" height="762" fill="${sky.fill}"/>` +
      `<path d="M0 560 C150 520 300 600 595 540 L595 762 L0 762 Z" fill="#2E7D32" opacity="0.8"/>` +
      `<path d="M0 640 C200 600 380 680 595 630 L595 762 L0 762 Z" fill="#1B5E20"/>` +
      Array.from({ length: 12 }, (_, i) => {
        // Twelve triangles 40 wide at steps of 50 leave gaps of 10. The first starts at 20 and the
        // last at 570, so its right foot at 610 runs past the picture's edge at 595.
        const x = 20 + i * 50;
        return `<path d="M${x} 762 L${x + 20} 660 L${x + 40} 762 Z" fill="#33691E" opacity="0.6"/>`;
      }).join(''),
  };
}

/**
 * Keys are file names inside the planting folder. Sizes are in drawing units; main turns them into
 * pixels.
 */
const PICTURES: Record<string, Picture> = {
  'report_qev_logo.png': logo(193, 38, true),
  'report_pdf_line.png': {
    w: 223,
    h: 7,
    body: `<rect y="3" width="223" height="1" fill="#FFFFFF"/><circle cx="3.5" cy="3.5" r="3.5" fill="#FFFFFF"/>`,
  },
  'report_mask_group.png': (() => {
    // The gradient's def must stand in the same body as the fill that refers to it, hence the
    // small function holding both.
    const g = gradient('#E3F4EE', '#FFFFFF', true);
    return { w: 595, h: 100, body: `${g.def}<rect width="595" height="100" fill="${g.fill}"/>` };
  })(),
  'report_pdf_title_logo.png': {
    w: 10,
    h: 10,
    body: `<rect width="10" height="10" rx="2" fill="${LEAF}"/><rect x="3" y="3" width="4" height="4" fill="#FFFFFF"/>`,
  },
  'report_pdf_jiwen_logo.png': {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="12" fill="#FCE4E2"/><rect x="10" y="4" width="4" height="12" rx="2" fill="#E85951"/><circle cx="12" cy="17" r="4" fill="#E85951"/>`,
  },
  'report_pdf_jiyu_logo.png': {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="12" fill="#E1F0FB"/><path d="M12 4 C16 10 18 13 18 15 A6 6 0 0 1 6 15 C6 13 8 10 12 4 Z" fill="#3C8FE8"/>`,
  },
  'report_mask_ai_group.png': (() => {
    // The band starts 11 units down, leaving the top of the 34 unit picture unpainted.
    const g = gradient('#075641', '#1BA87C');
    return {
      w: 547,
      h: 34,
      body: `${g.def}<rect y="11" width="547" height="23" rx="6" fill="${g.fill}"/>`,
    };
  })(),
  'report_pdf_yousan_logo.png': { w: 8, h: 6, body: `<path d="M0 0 L8 3 L0 6 Z" fill="${LEAF}"/>` },
  'report_pdf_zuosan_logo.png': { w: 8, h: 6, body: `<path d="M8 0 L0 3 L8 6 Z" fill="${LEAF}"/>` },
  'report_pdf_jiwen_up.png': {
    w: 7,
    h: 10,
    body: `<path d="M3.5 0 L7 4 L4.5 4 L4.5 10 L2.5 10 L2.5 4 L0 4 Z" fill="#E85951"/>`,
  },
  'report_pdf_jiwen_low.png': {
    w: 7,
    h: 10,
    body: `<path d="M3.5 10 L7 6 L4.5 6 L4.5 0 L2.5 0 L2.5 6 L0 6 Z" fill="#27A465"/>`,
  },
  'report_mask_end_title.png': {
    w: 286,
    h: 18,
    body: `<text x="143" y="14" text-anchor="middle" font-family="WenQuanYi Micro Hei" font-size="14" fill="${GREEN}">科技赋能农业 · 数据守护丰收</text>`,
  },
  'report_mask_end_bg.png': (() => {
    const g = gradient('#FFFFFF', '#DFF2EA', true);
    return { w: 595, h: 842, body: `${g.def}<rect width="595" height="842" fill="${g.fill}"/>` };
  })(),
};

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const folder = path.join(IMAGES, 'planting');
  for (const [file, picture] of Object.entries(PICTURES)) {
    // A width of 595 gives about 893 pixels, while the 193 wide logo gives 772.
    const scale = picture.w >= 300 ? 1.5 : 4;
    await rasterSvg(page, svgPicture(picture, scale), path.join(folder, file));
  }
  // The cover photograph is a JPEG, as photographs are.
  await page.setViewportSize({ width: 893, height: 1143 });
  // The viewport matches the scaled cover, 595 × 1.5 = 892.5 rounded up and 762 × 1.5 = 1143, and
  // the zero margin puts the drawing at its corner.
  await page.setContent(`<html><body style="margin:0">${svgPicture(cover(), 1.5)}</body></html>`);
  const jpeg = await page.locator('svg').screenshot({ type: 'jpeg', quality: 80 });
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'report_backGround.jpeg'), jpeg);
  await browser.close();
  // The closing page's QR code leads to the app's download page.
  const settings = JSON.parse(readFileSync(path.join(ROOT, 'config', 'settings.json'), 'utf8')) as {
    appDownloadUrl: string;
  };
  // The address is fixed into the picture, so a changed setting shows only after another run. The
  // margin counts QR modules, not pixels.
  const qr = await QRCode.toBuffer(settings.appDownloadUrl, {
    type: 'png',
    width: 664,
    margin: 2,
    errorCorrectionLevel: 'M',
  });
  writeFileSync(path.join(folder, 'report_mask_er_code.png'), qr);
  console.log(`images written to ${path.relative(ROOT, folder)}`);
}

await main();
