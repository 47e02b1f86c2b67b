/**
 * Draws the loan pictures into public/assets/images/finance/: the home's header decorations (two
 * clusters of four-pointed stars and the loan's emblem, a coin over a sprouting leaf) and the
 * loan dialogs' corner picture (a form under a magnifier) and their warning badge. Run it again
 * after changing a shape: `npx tsx scripts/draw_finance_assets.ts`.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { drawPictures, gradient, IMAGES, strokePath, svgPicture } from './drawing';

/** A four-pointed star centred on (x, y) with arms of `r`. */
function star(x: number, y: number, r: number, opacity: number): string {
  const w = r * 0.28;
  const d = `M${x} ${y - r} Q${x + w} ${y - w} ${x + r} ${y} Q${x + w} ${y + w} ${x} ${y + r} Q${x - w} ${y + w} ${x - r} ${y} Q${x - w} ${y - w} ${x} ${y - r} Z`;
  return `<path d="${d}" fill="#FFFFFF" fill-opacity="${opacity}"/>`;
}

/** Three stars, the largest first (60 × 40). */
const STARS = {
  w: 60,
  h: 40,
  body: `${star(18, 18, 12, 0.9)}${star(42, 10, 6, 0.7)}${star(48, 30, 4, 0.55)}`,
};

/** Two small stars (36 × 24). */
const STARS_2 = {
  w: 36,
  h: 24,
  body: `${star(10, 13, 8, 0.75)}${star(28, 7, 4.5, 0.6)}`,
};

const coin = gradient('#FFE9A8', '#F6B93B', true);

/** The emblem: a gold coin with the yuan sign, a green leaf rising behind it (110 × 100). */
const EMBLEM = {
  w: 110,
  h: 100,
  body: `${coin.def}
  <path d="M62 60 C62 34 78 18 100 14 C100 40 86 56 62 60 Z" fill="#FFFFFF" fill-opacity="0.35"/>
  ${strokePath('M62 60 C72 44 82 32 96 20', '#FFFFFF', 2)}
  <ellipse cx="46" cy="88" rx="34" ry="7" fill="#00603F" fill-opacity="0.18"/>
  <circle cx="46" cy="56" r="30" fill="${coin.fill}"/>
  <circle cx="46" cy="56" r="23" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2"/>
  ${strokePath('M37 44 L46 54 L55 44 M46 54 V70 M38.5 58 H53.5 M38.5 64 H53.5', '#C07A00', 3.2)}`,
};

/** The dialogs' corner picture: a green form under a yellow magnifier (104.5 × 133.5). */
const SEARCH = {
  w: 104.5,
  h: 133.5,
  body: `<rect x="14" y="20" width="62" height="80" rx="8" fill="#00B175" fill-opacity="0.85"/>
  <rect x="24" y="36" width="40" height="5" rx="2.5" fill="#FFFFFF"/>
  <rect x="24" y="50" width="32" height="5" rx="2.5" fill="#FFFFFF"/>
  <rect x="24" y="64" width="22" height="5" rx="2.5" fill="#FFFFFF" fill-opacity="0.7"/>
  <circle cx="70" cy="86" r="18" fill="#FFFFFF" fill-opacity="0.25" stroke="#FFDC5F" stroke-width="7"/>
  ${strokePath('M83 99 L95 111', '#FFDC5F', 8)}`,
};

/** The warning badge: an orange tab, square-ish at the left and round at the right (68 × 27.5). */
const TIPS = {
  w: 68,
  h: 27.5,
  body: `<path d="M4 0 H54.25 A13.75 13.75 0 0 1 54.25 27.5 H4 A4 4 0 0 1 0 23.5 V4 A4 4 0 0 1 4 0 Z" fill="#FF7553"/>
  <path d="M4 0 H54.25 A13.75 13.75 0 0 1 67.3 9.5 H0 V4 A4 4 0 0 1 4 0 Z" fill="#FFFFFF" fill-opacity="0.14"/>`,
};

const out = path.join(IMAGES, 'finance');
writeFileSync(path.join(out, 'bkg_tips.svg'), `${svgPicture(TIPS)}\n`);
await drawPictures(out, {
  'bkg_finance_star.png': STARS,
  'bkg_finance_star2.png': STARS_2,
  'bkg_finance_icon.png': EMBLEM,
  'alert_icon_search.png': SEARCH,
});
