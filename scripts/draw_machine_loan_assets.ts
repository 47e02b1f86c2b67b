/**
 * Draws the machinery-loan pages' pictures into public/assets/images/machineLoan/: the bank's
 * round logo of the application cards, the home's green header and its figures card, and the
 * review detail's header. Run it again after changing a shape:
 * `npx tsx scripts/draw_machine_loan_assets.ts`.
 */
import path from 'node:path';
import { drawPictures, gradient, IMAGES, strokePath } from './drawing';

/** The bank's logo: a red disc with a white square-holed coin ring (40 × 40). */
const BANK_LOGO = {
  w: 40,
  h: 40,
  body: `<circle cx="20" cy="20" r="20" fill="#D7263D"/>
  <circle cx="20" cy="20" r="12.5" fill="none" stroke="#FFFFFF" stroke-width="3.2"/>
  <rect x="15.5" y="15.5" width="9" height="9" rx="1" fill="none" stroke="#FFFFFF" stroke-width="2.6"/>
  ${strokePath('M20 7.5 V12 M20 28 V32.5', '#FFFFFF', 2.6)}`,
};

/** Soft hills and a tractor wheel's outline over a green ground. */
function fields(w: number, h: number): string {
  return `<path d="M0 ${h * 0.72} C${w * 0.25} ${h * 0.6} ${w * 0.45} ${h * 0.78} ${w * 0.7} ${h * 0.66} S${w} ${h * 0.6} ${w} ${h * 0.6} V${h} H0 Z" fill="#FFFFFF" fill-opacity="0.08"/>
  <path d="M0 ${h * 0.86} C${w * 0.3} ${h * 0.76} ${w * 0.6} ${h * 0.92} ${w} ${h * 0.8} V${h} H0 Z" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="${w * 0.86}" cy="${h * 0.22}" r="${h * 0.16}" fill="none" stroke="#FFFFFF" stroke-opacity="0.14" stroke-width="6"/>
  <circle cx="${w * 0.86}" cy="${h * 0.22}" r="${h * 0.05}" fill="#FFFFFF" fill-opacity="0.14"/>`;
}

const homeGround = gradient('#1BC46C', '#0C8A47', true);
/** The home's header ground, stretched over the full width (375 × 260). */
const LIST_TOP = {
  w: 375,
  h: 260,
  body: `${homeGround.def}<rect width="375" height="260" fill="${homeGround.fill}"/>${fields(375, 260)}`,
};

const cardGround = gradient('#3ED68A', '#12A158');
/** The figures card's ground, lighter than the header beneath it (343 × 136). */
const LIST_CARD = {
  w: 343,
  h: 136,
  body: `${cardGround.def}<rect width="343" height="136" fill="${cardGround.fill}"/>
  <circle cx="300" cy="20" r="60" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="330" cy="120" r="40" fill="#FFFFFF" fill-opacity="0.06"/>`,
};

const detailGround = gradient('#16B760', '#0A7A3E', true);
/** The review detail's header ground (375 × 200). */
const DETAIL_TOP = {
  w: 375,
  h: 200,
  body: `${detailGround.def}<rect width="375" height="200" fill="${detailGround.fill}"/>${fields(375, 200)}`,
};

await drawPictures(path.join(IMAGES, 'machineLoan'), {
  'zhongxinyinhang.png': BANK_LOGO,
  'machine_loan_list_top.png': LIST_TOP,
  'machine_loan_list_card.png': LIST_CARD,
  'detail_top_bg.png': DETAIL_TOP,
});
