/**
 * Draws the pictures of the price board's certification, my page and release cards (status
 * pictures, the my page's header and fact icons, the cards' figure icons) into
 * public/assets/images/, three times their display size. Run it again after changing a shape:
 * `npx tsx scripts/draw_price_board_application_assets.ts`.
 */
import { IMAGES, drawPictures, iconPicture, strokePath, type Picture } from './drawing';

const GREEN = '#16B760';
const AMBER = '#FBB03B';
const RED = '#FE2C55';
const GREY = '#666666';

const icon = (d: string, color = GREY, width = 2): Picture =>
  iconPicture(24, strokePath(d, color, width));

/** A status picture: a pale disc, an ID card and a mark in the state's colour. */
function statusPicture(color: string, mark: string): Picture {
  return {
    w: 132,
    h: 132,
    body: `<circle cx="66" cy="66" r="60" fill="${color}" opacity="0.12"/>
      <rect x="30" y="40" width="72" height="50" rx="6" fill="#FFFFFF" stroke="${color}" stroke-width="3"/>
      <circle cx="50" cy="60" r="8" fill="${color}" opacity="0.6"/>
      <path d="M64 56 h26 M64 66 h20 M40 78 h50" stroke="${color}" stroke-width="3" stroke-linecap="round"/>
      <circle cx="96" cy="92" r="16" fill="${color}"/>
      <path d="${mark}" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
}

const PICTURES: Record<string, Picture> = {
  'onCertificationing.png': statusPicture(AMBER, 'M96 84 v9 l5 4'),
  'certificationWithdraw.png': statusPicture(RED, 'M90 86 l12 12 M102 86 l-12 12'),
  'certificationSuccess.png': statusPicture(GREEN, 'M89 92 l5 5 l9 -10'),
  'certificationAbnormal.png': statusPicture(AMBER, 'M96 84 v8 M96 99 v0.5'),
  'certificationSuccessImg.png': iconPicture(
    24,
    `<circle cx="12" cy="12" r="10" fill="${GREEN}"/>${strokePath('M7.5 12.5 l3 3 l6 -6.5', '#FFFFFF', 2.4)}`,
  ),
  'time.png': icon('M12 3 a9 9 0 1 0 0.01 0 z M12 7 v5 l3.5 2.5', GREEN),
  'chat_bubble_alt.png': icon(
    'M4 5 h16 a1 1 0 0 1 1 1 v10 a1 1 0 0 1 -1 1 h-9 l-5 4 v-4 h-2 a1 1 0 0 1 -1 -1 v-10 a1 1 0 0 1 1 -1 z',
    GREEN,
  ),
  'verify.png': icon(
    'M12 3 l8 3 v6 c0 4.5 -3.5 8 -8 9 c-4.5 -1 -8 -4.5 -8 -9 v-6 z M8.5 12 l2.5 2.5 l4.5 -5',
    GREEN,
  ),
  'waterContentImg.png': iconPicture(
    24,
    `<path d="M12 3 C8 9 6 12 6 15 a6 6 0 0 0 12 0 c0 -3 -2 -6 -6 -12 z" fill="#3FA9F5" opacity="0.85"/>`,
  ),
  'foodWeightImg.png': iconPicture(
    24,
    `<path d="M7 8 h10 l3 12 h-16 z" fill="#E9B949"/><circle cx="12" cy="6" r="2.5" fill="none" stroke="#C9A227" stroke-width="1.8"/>`,
  ),
  'dealFoodDateImg.png': iconPicture(
    24,
    `<rect x="4" y="6" width="16" height="14" rx="2" fill="none" stroke="#FBCC70" stroke-width="2"/><path d="M4 10 h16 M8 4 v4 M16 4 v4" stroke="#FBCC70" stroke-width="2" stroke-linecap="round"/>`,
  ),
  // The my page's header: a green field under a pale sky.
  'report_header_1.png': {
    w: 375,
    h: 280,
    body: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9F5E6"/><stop offset="1" stop-color="#F6FBF8"/></linearGradient></defs>
      <rect width="375" height="280" fill="url(#s)"/>
      <circle cx="320" cy="50" r="70" fill="#FFFFFF" opacity="0.5"/>
      <path d="M0 150 Q120 110 240 140 T375 130 V280 H0 z" fill="#BFE8CF" opacity="0.6"/>`,
  },
};

await drawPictures(IMAGES, PICTURES);
