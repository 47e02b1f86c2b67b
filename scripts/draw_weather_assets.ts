/**
 * Draws the pictures of the weather pages: the alert levels, the map chooser, the station
 * reading icons, the statistics page's bands, arrows and marks, the dialog icons and the map
 * approval mark; and fills "weather2/" (large icons) and "weather2/xiao/" (small icons) with the
 * app's weather icons under their two-digit codes. Run it again after changing a shape:
 * `npx tsx scripts/draw_weather_assets.ts`.
 */
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import {
  IMAGES,
  launchDrawingBrowser,
  rasterSvg,
  strokePath,
  svgPicture,
  type Picture,
} from './drawing';

const GREEN = '#16B760';
const MAP_GREEN = '#1EC06A';
const GREY = '#666666';
const WHITE = '#FFFFFF';

const LEVELS: Record<string, string> = {
  Blue: '#1E88E5',
  Yellow: '#F2C200',
  Orange: '#FF7B00',
  Red: '#E53935',
};

function alertIcon(color: string): Picture {
  return {
    w: 24,
    h: 24,
    body:
      `<path d="M12 2.5 22 20.5H2z" fill="${color}" stroke="${WHITE}" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<path d="M12 8.5v6" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round"/>` +
      `<circle cx="12" cy="17.6" r="1.3" fill="${WHITE}"/>`,
  };
}

/** The map chooser's two pictures: the vector map (lines) and the satellite (a globe). */
function layerIcon(kind: 'vec' | 'img', on: boolean): Picture {
  const c = on ? MAP_GREEN : '#333333';
  const body =
    kind === 'vec'
      ? `<path d="M3 6l6-2.5 6 2.5 6-2.5v14.5l-6 2.5-6-2.5-6 2.5z" fill="none" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"/>` +
        strokePath('M9 3.5v14.5M15 6v14.5', c, 1.4)
      : `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${c}" stroke-width="1.6"/>` +
        strokePath('M3.5 12h17M12 3.5c3 2.5 3 14.5 0 17M12 3.5c-3 2.5-3 14.5 0 17', c, 1.3);
  return { w: 20, h: 20, body: `<g transform="scale(0.8333)">${body}</g>` };
}

function roundIcon(color: string, glyph: string): Picture {
  return { w: 14, h: 14, body: `<circle cx="7" cy="7" r="7" fill="${color}"/>${glyph}` };
}

const PICTURES: Record<string, Picture> = {
  ...Object.fromEntries(Object.entries(LEVELS).map(([k, c]) => [`alert_${k}.png`, alertIcon(c)])),
  'vec_select.png': layerIcon('vec', true),
  'vec_unselect.png': layerIcon('vec', false),
  'img_select.png': layerIcon('img', true),
  'img_unselect.png': layerIcon('img', false),
  // The station's reading cards: temperature, humidity, rain, wind.
  'icon_wd.png': roundIcon(
    '#FF7A45',
    `<path d="M6 3.2a1 1 0 0 1 2 0v4.6a2 2 0 1 1-2 0z" fill="${WHITE}"/>`,
  ),
  'icon_sd.png': roundIcon(
    '#36A3F7',
    `<path d="M7 3s2.6 2.9 2.6 4.8a2.6 2.6 0 0 1-5.2 0C4.4 5.9 7 3 7 3z" fill="${WHITE}"/>`,
  ),
  'icon_jyl.png': roundIcon(
    '#3D7BF5',
    `<path d="M3.5 6.5a3.5 2.6 0 0 1 7 0z" fill="${WHITE}"/>` +
      strokePath('M5 8.5l-.6 1.6M7.2 8.5l-.6 1.6M9.4 8.5l-.6 1.6', WHITE, 1),
  ),
  'icon_fs.png': roundIcon(
    '#16B760',
    strokePath('M3.3 5.6h5.4a1.4 1.4 0 1 0-1.4-1.4M3.3 8.2h6.6a1.4 1.4 0 1 1-1.4 1.4', WHITE, 1.1),
  ),
  // One-colour arrows: the pages tint them.
  'tally_up_bg.png': { w: 12, h: 12, body: `<path d="M2 8h8L6 3z" fill="${WHITE}"/>` },
  'tall_top_left_bg.png': {
    w: 14,
    h: 14,
    body: `<rect x="1" y="1" width="12" height="12" rx="3" fill="${GREEN}"/><rect x="4" y="4" width="6" height="6" rx="1.5" fill="${WHITE}"/>`,
  },
  'tally_top_bg.png': {
    w: 375,
    h: 47,
    body: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DFF5E8"/>
      <stop offset="1" stop-color="#F3F5F9" stop-opacity="0"/></linearGradient></defs>
      <rect width="375" height="47" fill="url(#t)"/>`,
  },
  'tally_line_bg.png': {
    w: 110,
    h: 50,
    body:
      `<defs><linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GREEN}" stop-opacity="0.28"/>
      <stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></linearGradient></defs>` +
      `<path d="M4 42 C22 38 30 18 48 22 S76 40 90 16 L106 8 V50 H4z" fill="url(#l)"/>` +
      strokePath('M4 42 C22 38 30 18 48 22 S76 40 90 16 L106 8', GREEN, 2.2),
  },
  'tally_tips_bg2.png': {
    w: 10,
    h: 10,
    body: `<circle cx="5" cy="5" r="4.2" fill="none" stroke="${GREEN}" stroke-width="1.4"/><circle cx="5" cy="5" r="1.8" fill="${GREEN}"/>`,
  },
  'close.png': {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="11" fill="#F2F3F5"/>${strokePath('M8 8l8 8M16 8l-8 8', GREY, 1.8)}`,
  },
  'ic_ns_add_reli@2x.png': {
    w: 15,
    h: 15,
    body:
      `<rect x="1.5" y="2.5" width="12" height="11" rx="2" fill="none" stroke="${GREEN}" stroke-width="1.3"/>` +
      strokePath('M1.5 6h12M5 1v3M10 1v3M7.5 8v4M5.5 10h4', GREEN, 1.2),
  },
  'weather2/map_source.png': {
    w: 30,
    h: 30,
    body:
      `<circle cx="15" cy="15" r="12" fill="${WHITE}" opacity="0.85"/>` +
      `<path d="M8 11l5-2 4 2 5-2v10l-5 2-4-2-5 2z" fill="none" stroke="#028B5D" stroke-width="1.4" stroke-linejoin="round"/>` +
      strokePath('M13 9v10M17 11v10', '#028B5D', 1.1),
  },
};

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, p] of Object.entries(PICTURES)) {
    const scale = p.w >= 300 ? 2 : 3;
    await rasterSvg(page, svgPicture(p, scale), path.join(IMAGES, file));
  }
  await browser.close();

  // The area weather's icons are named by the weather's two-digit code, as the weather server
  // names them: the app's own weather icons, large and small.
  const source = path.join(IMAGES, 'weather');
  for (const folder of ['weather2', path.join('weather2', 'xiao')]) {
    mkdirSync(path.join(IMAGES, folder), { recursive: true });
    for (const file of readdirSync(source).filter((f) => /^\d{2}\.png$/.test(f))) {
      copyFileSync(path.join(source, file), path.join(IMAGES, folder, file));
    }
  }
  console.log('weather images written');
}

await main();
