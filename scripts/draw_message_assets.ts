/**
 * Draws the pictures of the message centre (the category icons, the "mark all read" icon) and
 * of the machinery-sharing notices (the notice-type icons and the unread dot) into
 * public/assets/images/. Each is drawn at three times its display size. Run it again after
 * changing a shape: `npx tsx scripts/draw_message_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES as out,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  strokePath,
  svgPicture,
  type Picture,
} from './drawing';

const WHITE = '#FFFFFF';

/** A rounded tile with a soft gradient and a white pictogram (52 × 52). */
function category(from: string, to: string, pictogram: string): Picture {
  return {
    w: 52,
    h: 52,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="52" height="52" rx="16" fill="url(#g)"/>${pictogram}`,
  };
}

const line = (d: string, width = 2.6) => strokePath(d, WHITE, width);

const PICTURES: Record<string, Picture> = {
  // A bell: system messages.
  'messageCenterSystem.png': category(
    '#5AA9FF',
    '#2F7BF5',
    `${line('M17 33 h18 l-2.5-3.5 V23 a7.5 7.5 0 0 0-13 0 V29.5 Z')}${line('M23 36.5 a3 3 0 0 0 6 0')}`,
  ),
  // A loudspeaker: notices.
  'messageCenterNoti.png': category(
    '#FFB547',
    '#FF8A1F',
    `${line('M15 23 h5 l10-6 v18 l-10-6 h-5 z')}${line('M34 21.5 a6 6 0 0 1 0 9')}${line('M20 29 l2 6')}`,
  ),
  // A board with a pin: publicity.
  'messageCenterOpen.png': category(
    '#3DD68C',
    '#12A85E',
    `${line('M16 18 h20 v16 h-20 z')}${line('M20 24 h12 M20 29 h8')}${line('M26 14 v4')}`,
  ),
  // A checklist: to-do messages.
  'messageCenterNeedDo.png': category(
    '#B38BFF',
    '#7B52F0',
    `${line('M18 15 h16 a2 2 0 0 1 2 2 v20 a2 2 0 0 1-2 2 h-16 a2 2 0 0 1-2-2 v-20 a2 2 0 0 1 2-2 z')}
     ${line('M20.5 23 l2.2 2.2 4-4.2')}${line('M29 24 h3.5')}${line('M20.5 31.5 l2.2 2.2 4-4.2')}${line('M29 32.5 h3.5')}`,
  ),
  // A broom with a spark: mark everything read.
  'messageCenterClean.png': {
    w: 20,
    h: 20,
    body: `<g fill="none" stroke="#5C6370" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">
      <path d="M12.5 3 L9.5 9"/><path d="M6 9.5 h7 l-0.5 2 l1.5 5.5 h-10 l1.5-5.5 z"/>
      <path d="M8 17 l0.6-3.2 M11 17 l0 -3.2"/></g>
      <path d="M16 4 l0.6 1.4 1.4 0.6 -1.4 0.6 -0.6 1.4 -0.6-1.4 -1.4-0.6 1.4-0.6 z" fill="#16B760"/>`,
  },
  // The sharing market's notice types: published (a paper plane) and saved (a star), 20 × 20.
  'agricultural/share/ic_fb_tz.png': {
    w: 20,
    h: 20,
    body: `<rect width="20" height="20" rx="6" fill="#16B760"/>
      <path d="M4.5 9.6 L15.5 5 L12.6 15 L9.6 11.6 Z" fill="${WHITE}"/>
      <path d="M9.6 11.6 L15.5 5" stroke="#16B760" stroke-width="1"/>`,
  },
  'agricultural/share/ic_fb_sc.png': {
    w: 20,
    h: 20,
    body: `<rect width="20" height="20" rx="6" fill="#FF9F1A"/>
      <path d="M10 4.5 l1.7 3.5 3.8 0.5 -2.8 2.6 0.7 3.8 -3.4-1.8 -3.4 1.8 0.7-3.8 -2.8-2.6 3.8-0.5 z" fill="${WHITE}"/>`,
  },
  'agricultural/share/ic_dot.png': {
    w: 8,
    h: 8,
    body: `<circle cx="4" cy="4" r="3.6" fill="#F5222D" stroke="${WHITE}" stroke-width="0.8"/>`,
  },
};

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, pic] of Object.entries(PICTURES)) {
    await rasterSvg(page, svgPicture(pic, 3), path.join(out, file));
  }
  await browser.close();
  console.log(`message images written to ${path.relative(root, out)}`);
}

await main();
