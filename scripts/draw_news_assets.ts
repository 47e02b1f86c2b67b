/**
 * Draws the pictures of the news feed and its pages (the forward and heart icons, the farm
 * chooser's triangle, the close mark, the leave-message background and row arrow, the pause
 * button, the release notes' rocket and the update dialog's close arrow, the default share picture and the banner's shading) into public/assets/images/.
 * Run it again after changing a shape: `npx tsx scripts/draw_news_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES as out,
  ROOT as root,
  gradient,
  launchDrawingBrowser,
  rasterSvg,
  strokeStyle,
  svgPicture,
  type Picture,
} from './drawing';

const line = strokeStyle;
const sky = gradient('#DFF7EA', '#FFFFFF', true);
const shade = gradient('rgba(0,0,0,0)', 'rgba(0,0,0,0.55)', true);
const leaf = gradient('#1ED874', '#17C79E');

/** Each picture on its own grid (width × height), drawn three times larger. */
const PICTURES: Record<string, Picture> = {
  'reply.png': {
    w: 24,
    h: 24,
    body: `<path d="M13 5 L20 11.5 L13 18 V14 C8.5 14 5.5 15.5 3.5 19 C4.2 13.5 7.2 9.8 13 9 Z" ${line('#333333', 1.6)}/>`,
  },
  'heart.png': {
    w: 24,
    h: 24,
    body: `<path d="M12 19.5 C6.5 15.6 3.8 12.8 3.8 9.4 A4.1 4.1 0 0 1 12 7.4 A4.1 4.1 0 0 1 20.2 9.4 C20.2 12.8 17.5 15.6 12 19.5 Z" ${line('#333333', 1.6)}/>`,
  },
  'choose_farm_triangel.png': {
    w: 24,
    h: 24,
    body: `<path d="M8 10 L16 10 L12 15 Z" fill="#999999" stroke="#999999" stroke-width="1" stroke-linejoin="round"/>`,
  },
  'cancel.png': {
    w: 16,
    h: 16,
    body: `<path d="M3.5 3.5 L12.5 12.5 M12.5 3.5 L3.5 12.5" ${line('#666666', 1.5)}/>`,
  },
  'commonBlackRight.png': {
    w: 24,
    h: 24,
    body: `<path d="M10 7 L15 12 L10 17" ${line('#333333', 1.6)}/>`,
  },
  'pause.png': {
    w: 60,
    h: 60,
    body: `<circle cx="30" cy="30" r="28" fill="rgba(0,0,0,0.35)" stroke="#FFFFFF" stroke-width="2"/><rect x="21" y="18" width="6" height="24" rx="2" fill="#FFFFFF"/><rect x="33" y="18" width="6" height="24" rx="2" fill="#FFFFFF"/>`,
  },
  'messageBGImg.png': {
    w: 375,
    h: 294,
    body: `${sky.def}<rect width="375" height="294" fill="${sky.fill}"/>
      <circle cx="330" cy="40" r="90" fill="#C9F1DB" opacity="0.6"/>
      <circle cx="40" cy="10" r="60" fill="#D8F5E5" opacity="0.7"/>`,
  },
  'defaulSharetImg.png': {
    w: 100,
    h: 100,
    body: `${leaf.def}<rect width="100" height="100" rx="16" fill="${leaf.fill}"/>
      <path d="M50 78 C50 58 50 44 50 30" ${line('#FFFFFF', 5)}/>
      <path d="M50 52 C36 50 28 40 28 28 C41 29 49 37 50 52 Z" fill="#FFFFFF"/>
      <path d="M50 44 C64 42 72 32 72 20 C59 21 51 29 50 44 Z" fill="#FFFFFF" opacity="0.85"/>`,
  },
  'versionUpdateImg.png': {
    w: 180,
    h: 180,
    body: `${leaf.def}<circle cx="90" cy="98" r="66" fill="${leaf.fill}"/>
      <circle cx="90" cy="98" r="78" fill="none" stroke="#C9F1DB" stroke-width="4" opacity="0.8"/>
      <circle cx="40" cy="40" r="4" fill="#A8E8C6"/><circle cx="146" cy="56" r="3" fill="#A8E8C6"/>
      <path d="M90 34 C108 50 114 74 110 104 L70 104 C66 74 72 50 90 34 Z" fill="#FFFFFF"/>
      <circle cx="90" cy="70" r="10" fill="#17C79E" stroke="#E3F3EA" stroke-width="4"/>
      <path d="M70 92 L54 112 L72 108 Z M110 92 L126 112 L108 108 Z" fill="#FFB648"/>
      <path d="M80 106 C82 122 88 132 90 140 C92 132 98 122 100 106 Z" fill="#FF7A45"/>
      <path d="M36 150 C52 136 70 140 78 148 C86 136 106 134 116 146 C128 136 146 140 152 152 Z" fill="#FFFFFF"/>`,
  },
  // The update dialog's close arrow, over the top right corner of its card.
  'arrowCloseUpdate.png': {
    w: 28,
    h: 28,
    body: `<circle cx="14" cy="14" r="13" fill="rgba(0,0,0,0.25)" stroke="#FFFFFF" stroke-width="1.5"/>
      <path d="M9 9 L19 19 M19 9 L9 19" ${line('#FFFFFF', 2)}/>`,
  },
  'bannerTextBG.png': {
    w: 375,
    h: 50,
    body: `${shade.def}<rect width="375" height="50" fill="${shade.fill}"/>`,
  },
};

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Names on the command line (e.g. "arrowCloseUpdate") draw only the pictures whose file has them.
  const only = process.argv.slice(2);
  for (const [file, p] of Object.entries(PICTURES)) {
    if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
    // The big backgrounds twice over, the icons three times.
    await rasterSvg(page, svgPicture(p, p.w > 100 ? 2 : 3), path.join(out, file));
  }
  await browser.close();
  console.log(`images written to ${path.relative(root, out)}`);
}

await main();
