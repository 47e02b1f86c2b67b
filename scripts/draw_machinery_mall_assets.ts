/**
 * Draws the pictures of the machinery mall (the goods lists' headers, the promotion's search
 * icon, the merchant's info button and profile header, the goods card, the search history's
 * clean icon), of machinery information (its header) and of the operator's machine registry
 * (the implement cards, the add dialog and its two options) into
 * public/assets/images/agricultural/. Each is drawn at three times its display size. Run it
 * again after changing a shape: `npx tsx scripts/draw_machinery_mall_assets.ts`.
 */
import { IMAGES, drawPictures, gradient, iconPicture, strokePath, type Picture } from './drawing';

const WHITE = '#FFFFFF';
const GREEN = '#028B5D';
const PAGE = '#F3F5F9';
const FONT = `font-family="'PingFang SC','WenQuanYi Micro Hei',sans-serif"`;

/**
 * A header band 375 wide: a gradient that fades into the page's grey at its foot, soft
 * circles and a low hill, and a pictogram drawn large and faint at the right.
 */
function band(ht: number, from: string, to: string, art = '', title = ''): Picture {
  const grad = gradient(from, to, true);
  const fade = gradient('#FFFFFF00', PAGE, true);
  const text = title
    ? `<text x="24" y="104" font-size="26" font-weight="700" letter-spacing="2" fill="${WHITE}" ${FONT}>${title}</text>`
    : '';
  return {
    w: 375,
    h: ht,
    body: `${grad.def}${fade.def}<rect width="375" height="${ht}" fill="${grad.fill}"/>
      <circle cx="330" cy="40" r="78" fill="${WHITE}" opacity="0.08"/>
      <circle cx="40" cy="${ht * 0.3}" r="46" fill="${WHITE}" opacity="0.05"/>
      <path d="M0 ${ht * 0.7} C110 ${ht * 0.6} 230 ${ht * 0.78} 375 ${ht * 0.64} V${ht} H0 Z" fill="${WHITE}" opacity="0.07"/>
      ${art}${text}
      <rect y="${ht * 0.72}" width="375" height="${ht * 0.28 + 0.5}" fill="${fade.fill}"/>`,
  };
}

/** Faint white line art placed at (x, y), drawn on a 24 grid and scaled. */
const faint = (x: number, y: number, scale: number, d: string) =>
  `<g transform="translate(${x} ${y}) scale(${scale})" opacity="0.22">${strokePath(d, WHITE, 1.6)}</g>`;

const TRACTOR =
  'M3 17 V9 H10 L12 15 H20 V17 M14 15 V11 M6 20 A3 3 0 1 0 6.01 20 M18 20 A2 2 0 1 0 18.01 20';
const TAG = 'M4 4 H12 L20 12 L12 20 L4 12 Z M8.5 8.5 A0.8 0.8 0 1 0 8.51 8.5';
const SHOP = 'M4 9 L6 4.5 H18 L20 9 Z M5.5 9 V19.5 H18.5 V9 M10 19.5 V14 H14 V19.5';
const NEWS = 'M5 5 H19 V19 H5 Z M8 9 H16 M8 12.5 H16 M8 16 H12.5';

/** The implements' card: a corner tint in `tint`, a faint tractor, white elsewhere. */
function machineCard(tint: string, mark: string): Picture {
  const wash = gradient(tint, '#FFFFFF');
  return {
    w: 351,
    h: 150,
    body: `${wash.def}<rect width="351" height="150" rx="8" fill="${WHITE}"/>
      <rect width="351" height="150" rx="8" fill="${wash.fill}" opacity="0.9"/>
      <circle cx="326" cy="20" r="48" fill="${mark}" opacity="0.07"/>
      <g transform="translate(286 14) scale(2)" opacity="0.12">${strokePath(TRACTOR, mark, 1.4)}</g>`,
  };
}

/** An option of the add dialog, 36 × 36: a green tile with a white pictogram. */
function option(pictogram: string): Picture {
  const grad = gradient('#3DD68C', GREEN);
  return {
    w: 36,
    h: 36,
    body: `${grad.def}<rect width="36" height="36" rx="11" fill="${grad.fill}"/>
      <g transform="translate(6 6)">${strokePath(pictogram, WHITE, 1.8)}</g>`,
  };
}

const icon = (size: number, body: string): Picture => iconPicture(size, body);

const PICTURES: Record<string, Picture> = {
  'agricultural/ic_mall_top_bg.png': band(240, '#12B47A', GREEN, faint(268, 18, 4, SHOP)),
  'agricultural/ic_sales_top_bg.png': band(160, '#FF9A4D', '#F0652E', faint(280, 12, 3.6, TAG)),
  'agricultural/ic_business_top_bg.png': band(200, '#1FA58B', '#0F7D6B', faint(276, 16, 3.8, SHOP)),
  'agricultural/ic_company_top_bg.png': band(220, '#1FA58B', '#0F7D6B', faint(276, 18, 3.8, SHOP)),
  'agricultural/ic_info_top_bg.png': band(
    240,
    '#1FAE74',
    GREEN,
    faint(262, 40, 4.2, NEWS),
    '农机资讯',
  ),
  'agricultural/ic_search.png': icon(
    16,
    strokePath('M10.5 17.5 A7 7 0 1 0 10.49 17.5 M15.8 15.8 L20.5 20.5', GREEN, 2.4),
  ),
  'agricultural/ic_info_top.png': icon(
    22,
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${WHITE}" stroke-width="1.8"/>` +
      strokePath('M12 10.5 V17', WHITE, 2) +
      `<circle cx="12" cy="7.3" r="1.3" fill="${WHITE}"/>`,
  ),
  'agricultural/ic_clean.png': icon(
    18,
    strokePath(
      'M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5 M6.5 6.5 L7.7 20 H16.3 L17.5 6.5 M10 10.5 V16 M14 10.5 V16',
      '#7B7F87',
      1.7,
    ),
  ),
  'agricultural/ic_card_bg.png': (() => {
    const warm = gradient('#FFF1E6', '#FFFFFF', true);
    return {
      w: 351,
      h: 120,
      body: `${warm.def}<rect width="351" height="120" rx="8" fill="${warm.fill}"/>
        <circle cx="330" cy="18" r="44" fill="#FF7A2E" opacity="0.06"/>
        <circle cx="296" cy="-6" r="30" fill="#FF7A2E" opacity="0.05"/>`,
    };
  })(),
  'agricultural/share/ic_zd_bg.png': machineCard('#E3F6EC', GREEN),
  'agricultural/share/ic_sd_bg.png': machineCard('#E6EFFD', '#2F6BF5'),
  'agricultural/share/ic_jg_dg.png': (() => {
    const top = gradient('#D9F3E6', '#FFFFFF', true);
    return {
      w: 300,
      h: 250,
      body: `${top.def}<rect width="300" height="250" rx="12" fill="${top.fill}"/>
        <circle cx="268" cy="22" r="52" fill="${GREEN}" opacity="0.06"/>
        <circle cx="22" cy="8" r="30" fill="${GREEN}" opacity="0.04"/>
        <g transform="translate(236 8) scale(2)" opacity="0.1">${strokePath(TRACTOR, GREEN, 1.4)}</g>`,
    };
  })(),
  'agricultural/share/ic_tongbu.png': option(
    'M5 10 A7 7 0 0 1 18 8 M18 4 V8 H14 M19 14 A7 7 0 0 1 6 16 M6 20 V16 H10',
  ),
  'agricultural/share/ic_xinzeng.png': option('M5 4 H15 L19 8 V20 H5 Z M9 13 H15 M12 10 V16'),
};

await drawPictures(IMAGES, PICTURES);
