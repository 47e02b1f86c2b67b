/**
 * Draws the loan home's header decorations into public/assets/images/finance/: two clusters of
 * four-pointed stars and the loan's emblem (a coin over a sprouting leaf). Run it again after
 * changing a shape: `npx tsx scripts/draw_finance_assets.ts`.
 */
import path from 'node:path';
import { drawPictures, gradient, IMAGES, strokePath } from './drawing';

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

await drawPictures(path.join(IMAGES, 'finance'), {
  'bkg_finance_star.png': STARS,
  'bkg_finance_star2.png': STARS_2,
  'bkg_finance_icon.png': EMBLEM,
});
