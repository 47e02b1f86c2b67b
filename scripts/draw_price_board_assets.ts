/**
 * Draws the pictures of the grain price board (bar and drawer icons, section title
 * decoration, the buy/sell switch, detail-page marks, the deal stamp) into
 * public/assets/images/, three times their display size. Run it again after changing a shape:
 * `npx tsx scripts/draw_price_board_assets.ts`.
 */
import { IMAGES, drawPictures, iconPicture, strokePath, type Picture } from './drawing';

const GREEN = '#16B760';
const ORANGE = '#FF5E15';
const GREY = '#666666';

const line = (d: string, color = '#1A1A1A', width = 2) => strokePath(d, color, width);

/** A 24 × 24 icon of strokes. */
const icon = (d: string, color = '#1A1A1A', width = 2): Picture =>
  iconPicture(24, line(d, color, width));

/** One half of the buy/sell switch: a white tab rising over a pale strip on the chosen side. */
function switchHalf(left: boolean): Picture {
  const tab = left
    ? 'M0 10 a10 10 0 0 1 10-10 h160 a10 10 0 0 1 10 8 l8 36 h-188 z'
    : 'M345 10 a10 10 0 0 0 -10-10 h-160 a10 10 0 0 0 -10 8 l-8 36 h188 z';
  return {
    w: 345,
    h: 44,
    body: `<rect y="6" width="345" height="38" rx="10" fill="#FFF1E8"/><path d="${tab}" fill="#FFFFFF"/>`,
  };
}

const PICTURES: Record<string, Picture> = {
  // Three dots: the board's drawer.
  'ic_price_more.png': iconPicture(
    24,
    `<circle cx="5" cy="12" r="2" fill="#1A1A1A"/><circle cx="12" cy="12" r="2" fill="#1A1A1A"/><circle cx="19" cy="12" r="2" fill="#1A1A1A"/>`,
  ),
  // The section titles' underline: an orange stroke fading to the right.
  'title_bg.png': {
    w: 80,
    h: 24,
    body: `<defs><linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="${ORANGE}" stop-opacity="0"/></linearGradient></defs>
      <rect x="0" y="15" width="80" height="7" rx="3.5" fill="url(#t)" opacity="0.45"/>`,
  },
  'left_select.png': switchHalf(true),
  'right_select.png': switchHalf(false),
  'closeImages.png': icon('M6 6 L18 18 M18 6 L6 18', GREY),
  'choose_farm_triangel.png': iconPicture(24, `<path d="M7 10 h10 l-5 6 z" fill="#1A1A1A"/>`),
  'left_circle.png': {
    w: 32,
    h: 32,
    body: `<circle cx="16" cy="16" r="16" fill="#000000" opacity="0.35"/>${strokePath('M18.5 10 L12.5 16 L18.5 22', '#FFFFFF', 2.2)}`,
  },
  'locate_empty.png': icon(
    'M12 21 s-6-6.2-6-11 a6 6 0 0 1 12 0 c0 4.8-6 11-6 11 z M12 12.2 a2.2 2.2 0 1 0 0-4.4 a2.2 2.2 0 0 0 0 4.4 z',
    GREEN,
  ),
  'impurity.png': iconPicture(
    24,
    `<circle cx="8" cy="9" r="2.5" fill="#BEAFA4"/><circle cx="15" cy="7" r="1.8" fill="#BEAFA4"/><circle cx="13" cy="15" r="3" fill="#BEAFA4"/><circle cx="6.5" cy="16.5" r="1.5" fill="#BEAFA4"/>`,
  ),
  'rice_yield.png': iconPicture(
    24,
    `<ellipse cx="9" cy="12" rx="3" ry="5.5" fill="#F3B43D" transform="rotate(-20 9 12)"/><ellipse cx="15.5" cy="12" rx="3" ry="5.5" fill="#F3B43D" transform="rotate(20 15.5 12)"/>`,
  ),
  'red_warn.png': iconPicture(
    24,
    `<path d="M12 3 L22 20 H2 Z" fill="#FE2C55"/><path d="M12 9 v5.5 M12 17 v0.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'star.png': icon(
    'M12 3.5 l2.6 5.3 5.9 0.9 -4.3 4.1 1 5.8 -5.2-2.8 -5.2 2.8 1-5.8 -4.3-4.1 5.9-0.9 z',
    '#333333',
    1.6,
  ),
  'star_yellow_1.png': iconPicture(
    24,
    `<path d="M12 3.5 l2.6 5.3 5.9 0.9 -4.3 4.1 1 5.8 -5.2-2.8 -5.2 2.8 1-5.8 -4.3-4.1 5.9-0.9 z" fill="#FFB800"/>`,
  ),
  // The "成交" stamp of a managed deal tile.
  'transactioned_1.png': {
    w: 60,
    h: 60,
    body: `<g transform="rotate(-18 30 30)" opacity="0.55"><circle cx="30" cy="30" r="26" fill="none" stroke="#DB6E1C" stroke-width="3"/><circle cx="30" cy="30" r="20" fill="none" stroke="#DB6E1C" stroke-width="1.4"/>
      <text x="30" y="36" text-anchor="middle" font-size="16" font-weight="bold" fill="#DB6E1C" font-family="WenQuanYi Micro Hei, sans-serif">成交</text></g>`,
  },
  // The drawer's entries (drawn black; the drawer tints them).
  'rice_buy.png': icon('M4 7 h16 l-1.5 11 h-13 z M9 7 V5 a3 3 0 0 1 6 0 v2'),
  'rice_sale.png': icon(
    'M12 20 V9 M12 9 c0-3 2-5 5-5 c0 3-2 5-5 5 z M12 12 c0-3-2-5-5-5 c0 3 2 5 5 5 z',
  ),
  'rice_qualification.png': icon('M6 3 h12 v18 l-6-3 l-6 3 z M9 9 l2 2 l4-4'),
  'rice_collect.png': icon(
    'M12 4 l2.4 4.9 5.4 0.8 -3.9 3.8 0.9 5.4 -4.8-2.5 -4.8 2.5 0.9-5.4 -3.9-3.8 5.4-0.8 z',
  ),
  'rice_release.png': icon('M5 4 h10 l4 4 v12 h-14 z M8 12 h8 M8 16 h5'),
  // The user's sheets of every status: a sheet with a clock for those waiting for review.
  'rice_my_sheets.png': icon(
    'M5 4 h10 l4 4 v5 M11 20 h-6 v-16 M8 10 h6 M8 14 h3 M17 13 a4 4 0 1 0 0.01 0 M17 15 v2 h1.5',
  ),
  'rice_transaction.png': icon('M4 8 h13 l-3-3 M20 16 h-13 l3 3'),
  'rice_manage.png': icon('M4 6 h16 M4 12 h16 M4 18 h10'),
  // The board's page backdrop: a warm wash at the top.
  'price_board_bg.png': {
    w: 375,
    h: 300,
    body: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3C9"/><stop offset="1" stop-color="#F6F7F9"/></linearGradient></defs>
      <rect width="375" height="300" fill="url(#b)"/><circle cx="330" cy="60" r="90" fill="#FFFFFF" opacity="0.25"/>`,
  },
  // The release management page's header: a fresh green wash with a field's furrows fading
  // into the page's grey.
  'food_relsase_bg.png': {
    w: 375,
    h: 200,
    body: `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D3F0DF"/><stop offset="1" stop-color="#F5F5F5"/></linearGradient>
      <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GREEN}" stop-opacity="0.16"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></linearGradient></defs>
      <rect width="375" height="200" fill="url(#r)"/><circle cx="320" cy="36" r="70" fill="#FFFFFF" opacity="0.35"/>
      <path d="M0 120 C90 96 190 96 375 124 V200 H0 Z" fill="url(#f)"/>
      <path d="M0 146 C100 124 220 124 375 150 M0 170 C110 150 230 150 375 176" fill="none" stroke="${GREEN}" stroke-opacity="0.12" stroke-width="3"/>`,
  },
};

await drawPictures(IMAGES, PICTURES);
