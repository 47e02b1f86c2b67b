/**
 * Draws the crop-insurance pages' pictures into public/assets/images/insure/: the list's green
 * header with fields and a shield, the plot heading's pin, the bank-card swap arrows, the
 * signing pen and the card sheet's back arrow. Run it again after changing a shape:
 * `npx tsx scripts/draw_insure_assets.ts`.
 */
import path from 'node:path';
import { drawPictures, gradient, iconPicture, IMAGES, strokePath } from './drawing';

const sky = gradient('#25BF91', '#028B5D', true);

const HEADER = {
  w: 375,
  h: 256,
  body: `${sky.def}<rect width="375" height="256" fill="${sky.fill}"/>
  <path d="M0 196 C80 170 150 178 220 196 S330 214 375 190 V256 H0 Z" fill="#FFFFFF" opacity="0.10"/>
  <path d="M0 222 C90 200 170 214 250 224 S340 230 375 218 V256 H0 Z" fill="#FFFFFF" opacity="0.14"/>
  <g transform="translate(262 64)" opacity="0.9">
    <path d="M44 0 L84 14 V44 C84 72 66 90 44 100 C22 90 4 72 4 44 V14 Z" fill="#FFFFFF" opacity="0.22"/>
    <path d="M44 10 L74 21 V44 C74 65 61 79 44 88 C27 79 14 65 14 44 V21 Z" fill="#FFFFFF" opacity="0.35"/>
    <path d="M30 48 l10 10 l20 -22" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <g fill="#FFFFFF" opacity="0.18">
    <path d="M40 160 q8 -22 16 0 q-8 -6 -16 0 Z"/><path d="M64 150 q8 -22 16 0 q-8 -6 -16 0 Z"/>
    <path d="M88 162 q8 -22 16 0 q-8 -6 -16 0 Z"/>
  </g>`,
};

const PLOT_TIP = iconPicture(
  20,
  `<path d="M12 2 C7.6 2 4.5 5.2 4.5 9.4 C4.5 14.6 12 22 12 22 S19.5 14.6 19.5 9.4 C19.5 5.2 16.4 2 12 2 Z" fill="#028B5D"/>
  <circle cx="12" cy="9.4" r="3" fill="#FFFFFF"/>`,
);

const CHANGE_CARD = iconPicture(
  14,
  `${strokePath('M4 8 H18 L14.5 4.5', '#028B5D', 2.4)}${strokePath('M20 16 H6 L9.5 19.5', '#028B5D', 2.4)}`,
);

const SIGN = iconPicture(
  32,
  `<path d="M15.5 4.5 l4 4 L9 19 l-5 1 l1 -5 Z" fill="#E8F6F0" stroke="#028B5D" stroke-width="1.6" stroke-linejoin="round"/>
  ${strokePath('M13.5 6.5 l4 4', '#028B5D', 1.6)}${strokePath('M12 21 c2 -1.5 3.5 -1.5 5 0 s3 1.5 4.5 0', '#999999', 1.4)}`,
);

const BACK = iconPicture(24, strokePath('M15 4 L7 12 L15 20', '#333333', 2.4));

void drawPictures(path.join(IMAGES, 'insure'), {
  'ic_insure_top_bg.png': HEADER,
  'ic_plot_tip.png': PLOT_TIP,
  'ic_change_card.png': CHANGE_CARD,
  'ic_sign_n.png': SIGN,
  'ic_back.png': BACK,
});
