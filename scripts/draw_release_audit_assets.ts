/**
 * Draws the release and intercept audit cards' backgrounds: the intercept record's card
 * (a soft green wash fading to white, with faint rings at the top right; stretched over the
 * card) and the head band of the supplementary review's request card (the brand green with
 * light arcs, its top corners rounded like the card). Run it again after changing a shape:
 * `npx tsx scripts/draw_release_audit_assets.ts`.
 */
import path from 'node:path';
import { drawPictures, gradient, IMAGES, ROOT } from './drawing';

const wash = gradient('#E3F6EE', '#FFFFFF', true);

/** The intercept record card's background (351 × 200, stretched to the card). */
const CELL_BG = {
  w: 351,
  h: 200,
  body: `${wash.def}
  <rect width="351" height="200" rx="8" fill="${wash.fill}"/>
  <circle cx="330" cy="8" r="46" fill="none" stroke="#028B5D" stroke-opacity="0.06" stroke-width="10"/>
  <circle cx="330" cy="8" r="24" fill="#028B5D" fill-opacity="0.05"/>`,
};

const band = gradient('#028B5D', '#2CB874');

/** The head band of the request card (351 × 40, drawn at the card's top, fit to its width). */
const CARD_HEAD = {
  w: 351,
  h: 40,
  body: `${band.def}
  <path d="M0 10 A10 10 0 0 1 10 0 H341 A10 10 0 0 1 351 10 V40 H0 Z" fill="${band.fill}"/>
  <circle cx="322" cy="40" r="34" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="292" cy="-6" r="22" fill="#FFFFFF" fill-opacity="0.07"/>`,
};

await drawPictures(IMAGES, { 'audit_record_cell_bg.png': CELL_BG });
await drawPictures(path.join(ROOT, 'public', 'assets', 'loanApply'), {
  'cardHead.png': CARD_HEAD,
});
