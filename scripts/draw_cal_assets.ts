/**
 * Draws the pictures of the agronomy calculators (the home's background and title, the group
 * icons, the calculator cards, the sheet's background and the banner) into
 * public/assets/images/ and its "cal/" folder. SVG pictures are written as they are; PNG
 * pictures are drawn at three times their display size.
 * Run it again after changing a shape: `npx tsx scripts/draw_cal_assets.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  IMAGES as out,
  gradient,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  strokePath,
  svgPicture,
  type Picture,
} from './drawing';

const WHITE = '#FFFFFF';
const GREEN = '#1EC06A';
const DEEP = '#0E9F5A';
/**
 * A whole attribute, with the font names in single quotes so that they fit inside its double
 * quotes. Text in a PNG takes the first of these fonts found on the machine that draws it; text in
 * an SVG is resolved where the picture is shown.
 */
const FONT = `font-family="'PingFang SC','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`;

const line = (d: string, color = WHITE, width = 2) => strokePath(d, color, width);
/**
 * "y" is the baseline, not the top of the letters. The words go into the markup unescaped, so they
 * must hold no "<" or "&".
 */
const text = (x: number, y: number, size: number, color: string, t: string, weight = 600) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" ${FONT}>${t}</text>`;

// Pictograms in a 32 × 32 box.
const P = {
  // Each pictogram takes its colour and returns bare elements, without size or position. The
  // caller places and scales them, which lets one drawing serve several pictures: "seed" is white
  // in its group icon and orange in the banner.
  soil: (c: string) =>
    line('M6 12 H26 M6 18 H26 M6 24 H26', c) +
    line('M16 12 V6 M16 6 C13 6 12 4 12 3 M16 6 C19 6 20 4 20 3', c),
  fertilize: (c: string) =>
    line('M9 10 H23 L25 26 H7 Z', c) +
    line('M12 10 V7 H20 V10', c) +
    line('M13 18 H19 M16 15 V21', c),
  // The sides of the drop end at x 9 and 23, 14 apart, and the arc's radius of 7 closes them with
  // an exact half circle. Change the width and the radius together.
  water: (c: string) =>
    line('M16 5 C11 12 9 16 9 19 A7 7 0 0 0 23 19 C23 16 21 12 16 5 Z', c) +
    line('M13 20 A3 3 0 0 0 16 23', c),
  seed: (c: string) =>
    line('M16 27 V15', c) +
    line(
      'M16 16 C10 16 8 11 9 7 C13 8 16 11 16 16 Z M16 19 C22 19 24 14 23 10 C19 11 16 14 16 19 Z',
      c,
    ),
  manage: (c: string) =>
    line('M9 7 H23 V27 H9 Z', c) +
    line('M13 5 H19 V9 H13 Z', c) +
    line('M12.5 15 L14.5 17 L19 12.5 M12.5 22 H19.5', c),
  area: (c: string) =>
    line('M6 26 V6 H26 V26 Z', c) + line('M6 16 H26 M16 6 V26', c, 1.5) + line('M9 3 H23', c, 1.5),
  // The wheels are circles, which line() cannot draw, so they repeat its stroke width of 2 by
  // hand.
  truck: (c: string) =>
    `<circle cx="10" cy="22" r="4" fill="none" stroke="${c}" stroke-width="2"/><circle cx="23" cy="23" r="3" fill="none" stroke="${c}" stroke-width="2"/>` +
    line('M6 18 V10 H14 L16 17 H26 V20', c),
  transform: (c: string) => line('M7 12 H24 L20 8 M25 20 H8 L12 24', c),
  waterAmount: (c: string) =>
    line('M16 4 C12 10 10 13 10 16 A6 6 0 0 0 22 16 C22 13 20 10 16 4 Z', c) +
    line('M5 25 C8 22 11 28 14 25 C17 22 20 28 23 25 C25 23 26 24 27 25', c),
  irrigation: (c: string) =>
    line('M4 10 H28', c) +
    line('M9 13 V15 M16 13 V15 M23 13 V15', c) +
    line('M9 19 V20 M16 19 V20 M23 19 V20 M6 26 H26', c),
  acre: (c: string) =>
    `<ellipse cx="11" cy="12" rx="3" ry="4.5" fill="none" stroke="${c}" stroke-width="2"/><ellipse cx="21" cy="12" rx="3" ry="4.5" fill="none" stroke="${c}" stroke-width="2"/><ellipse cx="16" cy="22" rx="3" ry="4.5" fill="none" stroke="${c}" stroke-width="2"/>`,
  yield: (c: string) =>
    line('M6 26 H26 M16 26 V8 M8 12 H24 M8 12 L5 19 H11 Z M24 12 L21 19 H27 Z', c),
  loss: (c: string) =>
    line('M16 4 V16', c) +
    line('M16 7 C12 6 11 4 12 2 M16 11 C20 10 21 8 20 6', c) +
    `<circle cx="9" cy="22" r="1.8" fill="${c}"/><circle cx="15" cy="26" r="1.8" fill="${c}"/><circle cx="22" cy="21" r="1.8" fill="${c}"/>`,
  // The inner lines are thinner, 1.2 against 2; at the card icon's scale of 1.75 they come to 2.1
  // and 3.5 units.
  impurity: (c: string) =>
    line('M5 12 H27 L22 24 H10 Z', c) +
    line('M10 16 H22 M12 20 H20', c, 1.2) +
    `<circle cx="26" cy="26" r="1.5" fill="${c}"/>`,
  conversion: (c: string) =>
    `<circle cx="10" cy="11" r="4" fill="none" stroke="${c}" stroke-width="2"/>` +
    line('M10 3 V4.5 M10 17.5 V19 M2 11 H3.5 M16.5 11 H18', c, 1.5) +
    line('M23 14 C20 19 19 21 19 23 A4 4 0 0 0 27 23 C27 21 26 19 23 14 Z', c),
  // The three leaves join the stem at 12, 16 and 20, left, right and left.
  rice: (c: string) =>
    line('M16 27 V10', c) +
    line(
      'M16 12 C12 11 11 8 12 6 C15 7 16 9 16 12 Z M16 16 C20 15 21 12 20 10 C17 11 16 13 16 16 Z M16 20 C12 19 11 16 12 14 C15 15 16 17 16 20 Z',
      c,
    ),
  soilTest: (c: string) =>
    line('M12 4 V14 L7 25 A2 2 0 0 0 9 28 H23 A2 2 0 0 0 25 25 L20 14 V4', c) +
    line('M10 4 H22 M9 20 H23', c),
};

/** A group icon of the home: a rounded square in a gradient with a white pictogram. */
function groupIcon(from: string, to: string, pictogram: string): Picture {
  // Both halves of the gradient are needed: "def" goes into the body and "fill" names it on the
  // shape. The 32 box moved by 8 leaves 8 on every side of the 48 square.
  const g = gradient(from, to);
  return {
    w: 48,
    h: 48,
    body: `${g.def}<rect width="48" height="48" rx="14" fill="${g.fill}"/><g transform="translate(8 8) scale(1)">${pictogram}</g>`,
  };
}

/** A calculator card's icon: a soft 3D-looking disc with the pictogram in the group's colour. */
function entryIcon(from: string, to: string, pictogram: string): Picture {
  // The pictogram grows to 32 × 1.75 = 56 and starts at 22, so it ends at 78 and sits in the
  // middle of the 100 box. The disc's radius is 38, while the corners of that square lie about
  // 39.6 from the centre, so strokes reaching right into a corner would stick out.
  const g = gradient(from, to);
  // A highlight from white to clear, laid over the disc but under the pictogram, whose colour
  // therefore stays as given.
  const shine = gradient('#FFFFFF', 'rgba(255,255,255,0)', true);
  return {
    w: 100,
    h: 100,
    body: `${g.def}${shine.def}<circle cx="52" cy="54" r="40" fill="rgba(14,159,90,0.12)"/><circle cx="50" cy="50" r="38" fill="${g.fill}"/>
<ellipse cx="44" cy="30" rx="24" ry="12" fill="${shine.fill}" opacity="0.5"/><g transform="translate(22 22) scale(1.75)">${pictogram}</g>`,
  };
}

/**
 * The keys are file paths below the images folder, and the sizes are display sizes. All bodies are
 * built when the module loads, before main() runs.
 */
const SVG_PICTURES: Record<string, Picture> = {
  'bg_talvo_tab_service.svg': (() => {
    // The function called on the spot gives this entry a gradient of its own, so that its
    // definition and its use land in the same body. The wave is closed along the bottom edge,
    // which makes the foot of the picture pale.
    const g = gradient('#18B864', '#8BE6B4', true);
    return {
      w: 375,
      h: 300,
      body: `${g.def}<rect width="375" height="300" fill="${g.fill}"/>
<path d="M0 230 C90 200 160 260 250 235 C310 218 345 226 375 240 V300 H0 Z" fill="#F3F7F5"/>
<circle cx="330" cy="40" r="70" fill="rgba(255,255,255,0.08)"/><circle cx="40" cy="120" r="48" fill="rgba(255,255,255,0.06)"/>`,
    };
  })(),
  'bg2_talvo_tab_service.svg': {
    w: 180,
    h: 90,
    body: `<circle cx="24" cy="24" r="20" fill="rgba(255,255,255,0.10)"/><circle cx="150" cy="62" r="26" fill="rgba(255,255,255,0.08)"/><path d="M10 80 H170" stroke="rgba(255,255,255,0.18)" stroke-width="2" stroke-dasharray="4 6"/>`,
  },
  'cal/title_cal.svg': {
    w: 200,
    h: 62,
    body: `${text(0, 32, 30, WHITE, '农业计算器', 800)}${text(1, 56, 13, 'rgba(255,255,255,0.9)', '多少肥/水/种？帮您算！', 400)}`,
  },
  'land_contract_star.svg': {
    w: 26,
    h: 26,
    body: `<path d="M13 1 C14 9 17 12 25 13 C17 14 14 17 13 25 C12 17 9 14 1 13 C9 12 12 9 13 1 Z" fill="${WHITE}" opacity="0.9"/>`,
  },
  'ic_default.svg': {
    w: 48,
    h: 48,
    body: `<rect width="48" height="48" rx="14" fill="#DDE3E0"/><g transform="translate(8 8)">${line('M9 9 H23 V23 H9 Z', WHITE)}</g>`,
  },
  'ic_service_main_function_default.svg': entryIcon('#DFF7EA', '#A6E8C3', P.soilTest(DEEP)),
  'cal/ic_soil.svg': groupIcon('#C8A165', '#8C6A3A', P.soil(WHITE)),
  'cal/ic_fertilize.svg': groupIcon('#6FD8A0', '#18B864', P.fertilize(WHITE)),
  'cal/ic_water.svg': groupIcon('#6EC6FF', '#2E8BF0', P.water(WHITE)),
  'cal/ic_seed.svg': groupIcon('#FFD36E', '#F2A516', P.seed(WHITE)),
  'cal/ic_manage.svg': groupIcon('#9FA8FF', '#5B68E8', P.manage(WHITE)),
};

/**
 * Same form as the SVG table, but drawn at three times the size given: a 100 × 100 card icon
 * becomes 300 × 300 pixels.
 */
const PNG_PICTURES: Record<string, Picture> = {
  'cal/ic_area.png': entryIcon('#F3E6CF', '#DDBE8A', P.area('#8C6A3A')),
  'cal/ic_truck.png': entryIcon('#DFF7EA', '#A6E8C3', P.truck(DEEP)),
  'cal/ic_transform.png': entryIcon('#DFF7EA', '#A6E8C3', P.transform(DEEP)),
  'cal/ic_water_amount.png': entryIcon('#DDF0FF', '#A8D6FF', P.waterAmount('#1F74D0')),
  'cal/ic_irrigation.png': entryIcon('#DDF0FF', '#A8D6FF', P.irrigation('#1F74D0')),
  'cal/ic_acre.png': entryIcon('#FFF1CF', '#FFD98A', P.acre('#C98400')),
  'pic_grain_trading.png': entryIcon('#FFF1CF', '#FFD98A', P.rice('#C98400')),
  'cal/ic_yield.png': entryIcon('#E6E8FF', '#BFC5FF', P.yield('#4552C9')),
  'cal/ic_loss.png': entryIcon('#E6E8FF', '#BFC5FF', P.loss('#4552C9')),
  'cal/ic_impurity.png': entryIcon('#E6E8FF', '#BFC5FF', P.impurity('#4552C9')),
  'cal/ic_manage_conversion.png': entryIcon('#E6E8FF', '#BFC5FF', P.conversion('#4552C9')),
  'land_contract_headIcon.png': (() => {
    // Here "body" is the gradient of the device's case, not the picture's markup. The keys start
    // at 38, 55 and 72 and are 13 wide, so the last ends at 85, just inside the display's right
    // edge at 86; the rows start at 48, 63 and 78. Only the key in the last row and column is
    // green. The plant repeats the strokes of P.seed.
    const body = gradient('#FFFFFF', '#D7F5E4', true);
    return {
      w: 131,
      h: 112,
      body: `${body.def}<ellipse cx="66" cy="104" rx="52" ry="7" fill="rgba(0,0,0,0.10)"/>
<rect x="30" y="10" width="64" height="88" rx="12" fill="${body.fill}" stroke="${DEEP}" stroke-width="2"/>
<rect x="38" y="20" width="48" height="20" rx="4" fill="${GREEN}"/>${text(44, 35, 13, WHITE, '8.84', 700)}
${[0, 1, 2]
  .map((r) =>
    [0, 1, 2]
      .map(
        (c) =>
          `<rect x="${38 + c * 17}" y="${48 + r * 15}" width="13" height="10" rx="3" fill="${r === 2 && c === 2 ? GREEN : '#BDEBD1'}"/>`,
      )
      .join(''),
  )
  .join('')}
<g transform="translate(86 40) scale(1.3)">${line('M16 27 V15', DEEP)}${line('M16 16 C10 16 8 11 9 7 C13 8 16 11 16 16 Z M16 19 C22 19 24 14 23 10 C19 11 16 14 16 19 Z', DEEP)}</g>`,
    };
  })(),
  'bg_pelori_tab_service.png': (() => {
    // Both circles reach past the picture's edges, which cut them off: the first ends at 330 + 80
    // = 410, beyond the width of 375.
    const g = gradient('#1EC06A', '#0E9F5A', true);
    return {
      w: 375,
      h: 350,
      body: `${g.def}<rect width="375" height="350" fill="${g.fill}"/><circle cx="330" cy="20" r="80" fill="rgba(255,255,255,0.08)"/><circle cx="30" cy="300" r="90" fill="rgba(255,255,255,0.05)"/>`,
    };
  })(),
  'cal/bottom_banner.png': (() => {
    // The wording is part of the picture, so a new text needs a new run. The seedling, scaled by
    // 2.8, ends at about 338 across and 104 down, inside the 354 × 120 banner.
    const g = gradient('#FFF7E0', '#FFE3A3');
    return {
      w: 354,
      h: 120,
      body: `${g.def}<rect width="354" height="120" rx="12" fill="${g.fill}"/>
${text(20, 46, 20, '#7A4A00', '农事服务小程序', 800)}${text(20, 72, 13, '#A0702A', '更多农资、农机、农技服务', 400)}
<rect x="20" y="84" width="82" height="24" rx="12" fill="#F2A516"/>${text(34, 101, 12, WHITE, '立即前往', 600)}
<g transform="translate(248 14) scale(2.8)">${P.seed('#F2A516')}</g>`,
    };
  })(),
};

async function main() {
  for (const [file, pic] of Object.entries(SVG_PICTURES)) {
    const target = path.join(out, file);
    // Makes "cal/" on the first run and does nothing when the folder is there; writeFileSync alone
    // would fail without it.
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, `${svgPicture(pic)}\n`);
  }
  // The browser starts only now, because the SVG files are plain text and need none.
  const browser = await launchDrawingBrowser();
  // The factor stays 1 because svgPicture(pic, 3) already enlarges; a larger one would multiply
  // with it.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, pic] of Object.entries(PNG_PICTURES)) {
    // Each picture is awaited before the next, since they all use the one page.
    await rasterSvg(page, svgPicture(pic, 3), path.join(out, file));
  }
  await browser.close();
  console.log(`calculator images written to ${path.relative(root, out)}`);
}

await main();
