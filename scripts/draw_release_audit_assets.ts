/**
 * Draws the head band of the supplementary review's request card (the brand green with light
 * arcs, its top corners rounded like the card); the intercept record's card is drawn with the
 * staff menus' pictures (draw_loan_staff_assets.ts). Run it again after changing a shape:
 * `npx tsx scripts/draw_release_audit_assets.ts`.
 */
import path from 'node:path';
import { drawPictures, gradient, ROOT } from './drawing';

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

await drawPictures(path.join(ROOT, 'public', 'assets', 'loanApply'), {
  'cardHead.png': CARD_HEAD,
});
