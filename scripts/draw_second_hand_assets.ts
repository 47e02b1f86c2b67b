/**
 * Draws the pictures of the second-hand machinery market (the home's band, banner and two
 * entries, the listing card's background and date tag, the pay sheet, the order banners, the
 * floating buttons, the photo tile and the sort arrows) into public/assets/images/agricultural/.
 * Each is drawn at three times its display size: `npx tsx scripts/draw_second_hand_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES as out,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  svgPicture,
  type Picture,
} from './drawing';

const WHITE = '#FFFFFF';
/**
 * A complete attribute, pasted into text tags as it stands. The outer quotes are double, so the
 * family names inside use single ones. The browser takes the first family it finds that has the
 * glyph, so the Chinese labels can look different from one machine to another.
 */
const FONT = `font-family="'PingFang SC','WenQuanYi Micro Hei',sans-serif"`;

/**
 * The two pale circles are placed from the right edge and sized from the height, so they follow
 * any band size. At 375 × 176 the first has its centre at x 335, y 58.7 and radius 88, and reaches
 * past the top and right edges, where it is cut off. The id goes into both the gradient and the
 * fill that refers to it; a mismatch would leave the band without its gradient.
 */
const band = (w: number, h: number, from: string, to: string, id: string): Picture => ({
  w,
  h,
  body: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#${id})"/>
    <circle cx="${w - 40}" cy="${h / 3}" r="${h / 2}" fill="${WHITE}" fill-opacity="0.08"/>
    <circle cx="${w - 10}" cy="${h}" r="${h / 3}" fill="${WHITE}" fill-opacity="0.06"/>`,
});

/**
 * The translation comes before the scale, so x and y stay in the picture's units while the shapes
 * are scaled. With (220, 58, 1.4) the rear wheel's centre (14, 26) lands at 239.6, 94.4 and its
 * radius 9 becomes 12.6. The cab starts at y -4, so the drawing rises a little above the given y.
 * Only the body and cab take the colour.
 */
const tractor = (x: number, y: number, s: number, color: string) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <rect x="8" y="6" width="26" height="16" rx="2" fill="${color}"/>
    <rect x="26" y="-4" width="14" height="14" rx="2" fill="${color}"/>
    <rect x="29" y="-1" width="8" height="7" fill="#CFEFFF"/>
    <circle cx="14" cy="26" r="9" fill="#333"/><circle cx="14" cy="26" r="4" fill="#888"/>
    <circle cx="38" cy="28" r="6" fill="#333"/><circle cx="38" cy="28" r="2.5" fill="#888"/>
  </g>`;

/**
 * Later shapes cover earlier ones, so the order is sky, field, tractors, text. The field's path
 * rounds its lower corners by 8 to match the sky's rx; square corners would stick out. The wheels
 * end at y 107 for the large tractor (58 + 35 × 1.4) and 104 for the small one (76 + 35 × 0.8),
 * which sets both on the field's upper edge.
 */
const BANNER: Picture = {
  w: 345,
  h: 140,
  body: `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9A8"/><stop offset="1" stop-color="#FFF4E6"/></linearGradient>
      <linearGradient id="f1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5BBE6B"/><stop offset="1" stop-color="#2E9A4F"/></linearGradient>
    </defs>
    <rect width="345" height="140" rx="8" fill="url(#sky)"/>
    <path d="M0 104 C70 88 150 92 220 104 C270 112 310 102 345 96 V132 A8 8 0 0 1 337 140 H8 A8 8 0 0 1 0 132 Z" fill="url(#f1)"/>
    ${tractor(220, 58, 1.4, '#F05A28')}
    ${tractor(160, 76, 0.8, '#2F6BF5')}
    <text x="20" y="46" font-size="22" font-weight="700" fill="#8A3B00" ${FONT}>二手农机交易</text>
    <text x="20" y="70" font-size="13" fill="#A85A1C" ${FONT}>闲置农机变现 · 放心买好车</text>`,
};

/** A wide entry button (167 × 76): a title, a line and a pictogram on a soft gradient. */
function entry(
  id: string,
  from: string,
  to: string,
  title: string,
  sub: string,
  glyph: string,
): Picture {
  // The title and line go into the markup unescaped, so an ampersand or angle bracket must be
  // written as an entity. SVG text doesn't wrap: eight full-width characters at size 11 take about
  // 88 units from x 14 and end near 102, just short of the glyph's group at 112. A longer line
  // would run into it.
  return {
    w: 167,
    h: 76,
    body: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="167" height="76" rx="8" fill="url(#${id})"/>
      <text x="14" y="32" font-size="17" font-weight="700" fill="${WHITE}" ${FONT}>${title}</text>
      <text x="14" y="54" font-size="11" fill="${WHITE}" fill-opacity="0.85" ${FONT}>${sub}</text>
      <g transform="translate(112 20)" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

/**
 * Both glyphs hold bare geometry and inherit the white stroke, its width and the empty fill from
 * the group in entry. Used outside such a group, they would be filled black. Their x of 4 to 28
 * lands at 116 to 140 in the 167-wide button.
 */
const PUBLISH_GLYPH = '<path d="M4 4 H26 V34 H4 Z"/><path d="M15 12 V26 M8 19 H22"/>';
const SALES_GLYPH = '<path d="M4 6 H28 V32 H4 Z"/><path d="M9 13 H23 M9 19 H23 M9 25 H17"/>';

/**
 * The last stop sits at 0.5, and a gradient keeps its last colour from there on, so the card is
 * plain white below y 75.
 */
const CARD_BG: Picture = {
  w: 351,
  h: 150,
  body: `<defs><linearGradient id="cb" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#E9F8F0"/><stop offset="0.5" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="351" height="150" rx="10" fill="url(#cb)"/>`,
};

/**
 * Only the lower left corner is rounded, by the arc from (10, 22) to (0, 12). A rect with rx would
 * round all four, hence the path.
 */
const MARKER_BG: Picture = {
  w: 110,
  h: 22,
  body: `<defs><linearGradient id="mk" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#28C87A"/><stop offset="1" stop-color="#0FA864"/></linearGradient></defs>
    <path d="M0 0 H110 V22 H10 A10 10 0 0 1 0 12 Z" fill="url(#mk)"/>`,
};

/**
 * The green fades out at 0.45 of the height, which is y 144, and the rest stays white.
 */
const PAY_BG: Picture = {
  w: 375,
  h: 320,
  body: `<defs><linearGradient id="pb" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#D5F3E3"/><stop offset="0.45" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="375" height="320" rx="16" fill="url(#pb)"/>`,
};

const PAY_CLOSE: Picture = {
  w: 22,
  h: 22,
  body: `<circle cx="11" cy="11" r="10" fill="#000" fill-opacity="0.08"/>
    <path d="M7 7 L15 15 M15 7 L7 15" stroke="#666" stroke-width="1.6" stroke-linecap="round"/>`,
};

/**
 * The glyph is drawn directly in the 24 × 24 box without scaling, and takes its stroke from the
 * group, as in entry.
 */
const payIcon = (color: string, glyph: string): Picture => ({
  w: 24,
  h: 24,
  body: `<rect width="24" height="24" rx="6" fill="${color}"/>
    <g fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
});

/**
 * An rx of 22 is half the height, which makes the ends full half circles. If the height changes,
 * rx has to follow.
 */
const PAY_SURE: Picture = {
  w: 160,
  h: 44,
  body: `<defs><linearGradient id="ps" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#28C87A"/><stop offset="1" stop-color="#028B5D"/></linearGradient></defs>
    <rect width="160" height="44" rx="22" fill="url(#ps)"/>`,
};

/**
 * Fixes one size, so the order banners differ only in colours and gradient id. At 351 × 50 the
 * band's circles get radii 25 and 16.7.
 */
const orderBanner = (id: string, from: string, to: string) => band(351, 50, from, to, id);

/**
 * The frame starts at 0.5 and is 89 wide because a stroke is centred on its edge: its 1-unit line
 * then fills 0 to 90 exactly. Starting at 0 with width 90 would cut off half of the dashes.
 */
const TAKE_PHOTO: Picture = {
  w: 90,
  h: 90,
  body: `<rect x="0.5" y="0.5" width="89" height="89" rx="8" fill="#F7F8FA" stroke="#D9D9D9" stroke-dasharray="4 3"/>
    <g fill="none" stroke="#B3B3B3" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
      <path d="M30 38 H36 L39 33 H51 L54 38 H60 V58 H30 Z"/><circle cx="45" cy="47" r="6"/></g>
    <text x="45" y="74" font-size="11" fill="#B3B3B3" text-anchor="middle" ${FONT}>添加照片</text>`,
};

/**
 * The text's y is its baseline, so it sits 5 below the disc's centre to make the 14-unit
 * characters look centred. Two of them span about 28 units, half the disc.
 */
const round = (color: string, label: string): Picture => ({
  w: 56,
  h: 56,
  body: `<circle cx="28" cy="28" r="28" fill="${color}"/>
    <text x="28" y="33" font-size="14" font-weight="700" fill="${WHITE}" text-anchor="middle" ${FONT}>${label}</text>`,
});

const TELEPHONE: Picture = {
  w: 14,
  h: 14,
  body: `<circle cx="7" cy="7" r="7" fill="#16B760"/>
    <path d="M4.6 3.8 L6 3.6 L6.8 5.6 L5.9 6.3 C6.4 7.3 6.9 7.8 7.8 8.2 L8.5 7.3 L10.4 8.1 L10.2 9.5 C8 9.9 4.3 6.5 4.6 3.8 Z" fill="${WHITE}"/>`,
};

/**
 * The round caps add 0.8 on each side, so the arrow spans 0.7 to 9.3 and stays inside its 10-unit
 * box.
 */
const ARROW_UP: Picture = {
  w: 10,
  h: 10,
  body: `<path d="M1.5 7 L5 3 L8.5 7" fill="none" stroke="#028B5D" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/**
 * Takes a bare name and adds folder and extension. The sort arrow is keyed by its full path below
 * because it belongs one folder higher.
 */
const second = (name: string) => `agricultural/second/${name}.png`;

/**
 * Built while the module loads, so the arrow functions and constants it uses must be defined above
 * it; moving one below would throw. Keys must be unique, since a repeated computed key silently
 * replaces the earlier picture.
 */
const PICTURES: Record<string, Picture> = {
  [second('ic_top_bg')]: band(375, 176, '#03A56E', '#027A52', 'tb'),
  [second('ic_home_banner')]: BANNER,
  [second('ic_mine_publish')]: entry(
    'pub',
    '#FFB25A',
    '#FF7223',
    '发布售卖',
    '闲置农机一键发布',
    PUBLISH_GLYPH,
  ),
  [second('ic_mine_scale')]: entry(
    'sal',
    '#3DD68C',
    '#0FA864',
    '我的售卖',
    '订单进度随时查看',
    SALES_GLYPH,
  ),
  [second('ic_card_bg')]: CARD_BG,
  [second('ic_marker_bg')]: MARKER_BG,
  [second('ic_pay_bg')]: PAY_BG,
  [second('ic_pay_close')]: PAY_CLOSE,
  [second('ic_pay_online')]: payIcon(
    '#FF9A3C',
    '<path d="M6 8 H18 V17 H6 Z"/><path d="M6 11 H18"/>',
  ),
  [second('ic_pay_offline')]: payIcon(
    '#16B760',
    '<circle cx="12" cy="12" r="5.5"/><path d="M9.5 10.5 L12 13 L14.5 10.5 M12 13 V16"/>',
  ),
  [second('ic_pay_sure_btn')]: PAY_SURE,
  [second('ic_order_orange')]: orderBanner('oo', '#FFB25A', '#FF8A3C'),
  [second('ic_deep_orange_bg')]: orderBanner('do', '#FF8A3C', '#F0561E'),
  [second('ic_green_bg')]: orderBanner('gb', '#3DD68C', '#0FA864'),
  [second('ic_grey_bg')]: orderBanner('gy', '#C4C4C8', '#9A9AA0'),
  [second('ic_take_photo')]: TAKE_PHOTO,
  [second('ic_order')]: round('#FF7223', '订单'),
  [second('ic_publish')]: round('#028B5D', '发布'),
  [second('ic_telephone')]: TELEPHONE,
  'agricultural/ic_arrow_up.png': ARROW_UP,
};

async function main() {
  const browser = await launchDrawingBrowser();
  // Keeps one page unit to one output pixel, so the 3 passed to svgPicture alone sets the size:
  // the 345 × 140 banner becomes 1035 × 420.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, pic] of Object.entries(PICTURES)) {
    // The key carries its subfolders, which path.join appends to the images folder.
    await rasterSvg(page, svgPicture(pic, 3), path.join(out, file));
  }
  await browser.close();
  console.log(`second-hand market images written to ${path.relative(root, out)}`);
}

await main();
