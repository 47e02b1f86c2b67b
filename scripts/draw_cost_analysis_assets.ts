/**
 * Draws the pictures of the cost ledgers' pages into public/assets/images/costAnalysis/: the
 * record icons (expense, income), the period icons (week, month, year), the chart switch icons
 * and the two header pictures. Run it again after changing a shape:
 * `npx tsx scripts/draw_cost_analysis_assets.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { IMAGES, launchDrawingBrowser, rasterSvg } from './drawing';

const out = path.join(IMAGES, 'costAnalysis');
const GREEN = '#028B5D';

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

const ICONS: Record<string, string> = {
  // A round badge with an arrow leaving (expense) or arriving (income).
  'icon_out.svg': svg(
    43,
    `<circle cx="21.5" cy="21.5" r="21.5" fill="#E3F5EC"/><path d="M14 28 L29 13 M19 13 H29 V23" fill="none" stroke="${GREEN}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_in.svg': svg(
    43,
    `<circle cx="21.5" cy="21.5" r="21.5" fill="#FFF0E6"/><path d="M29 13 L14 28 M14 18 V28 H24" fill="none" stroke="#FF7019" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_week.svg': svg(
    22,
    `<rect x="2" y="4" width="18" height="16" rx="3" fill="none" stroke="${GREEN}" stroke-width="2"/><path d="M2 9 H20 M7 2 V6 M15 2 V6" stroke="${GREEN}" stroke-width="2" stroke-linecap="round"/><text x="11" y="18" font-size="8" text-anchor="middle" fill="${GREEN}" font-family="sans-serif">7</text>`,
  ),
  'icon_month.svg': svg(
    22,
    `<rect x="2" y="4" width="18" height="16" rx="3" fill="none" stroke="${GREEN}" stroke-width="2"/><path d="M2 9 H20 M7 2 V6 M15 2 V6" stroke="${GREEN}" stroke-width="2" stroke-linecap="round"/><text x="11" y="18" font-size="8" text-anchor="middle" fill="${GREEN}" font-family="sans-serif">30</text>`,
  ),
  'icon_year.svg': svg(
    22,
    `<rect x="2" y="4" width="18" height="16" rx="3" fill="${GREEN}"/><path d="M2 9 H20" stroke="#FFFFFF" stroke-width="2"/><path d="M7 2 V6 M15 2 V6" stroke="${GREEN}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  // The person of the my-ledgers head: a white bust on a light disc.
  'icon_people.svg': svg(
    48,
    `<circle cx="24" cy="24" r="24" fill="#FFFFFF" fill-opacity="0.25"/><circle cx="24" cy="19" r="8" fill="#FFFFFF"/><path d="M10 40c2-8 8-12 14-12s12 4 14 12" fill="#FFFFFF"/>`,
  ),
  'icon_lear.svg': svg(
    16,
    `<path d="M3 14 V8 M8 14 V3 M13 14 V6" stroke="${GREEN}" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  'icon_pie.svg': svg(
    16,
    `<circle cx="8" cy="8" r="5.5" fill="none" stroke="${GREEN}" stroke-width="2.4"/><path d="M8 2.5 V8 H13.5" fill="none" stroke="${GREEN}" stroke-width="2.4"/>`,
  ),
  // The bottom bar's tab icons: home, the records list, the comparison bars and the person.
  'icon_1.svg': svg(
    22,
    `<path d="M3 10.5 L11 3.5 L19 10.5 V19 H14 V13.5 H8 V19 H3 Z" fill="none" stroke="#2C2C34" stroke-width="1.7" stroke-linejoin="round"/>`,
  ),
  'icon_2.svg': svg(
    22,
    `<rect x="4" y="3" width="14" height="16" rx="2" fill="none" stroke="#2C2C34" stroke-width="1.7"/><path d="M7.5 7.5 H14.5 M7.5 11 H14.5 M7.5 14.5 H12" stroke="#2C2C34" stroke-width="1.7" stroke-linecap="round"/>`,
  ),
  'icon_3.svg': svg(
    22,
    `<path d="M4.5 18.5 V11 M9 18.5 V6 M13.5 18.5 V9.5 M18 18.5 V4" stroke="#2C2C34" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'icon_4.svg': svg(
    22,
    `<circle cx="11" cy="7.5" r="4" fill="none" stroke="#2C2C34" stroke-width="1.7"/><path d="M3.5 19 C4.5 15 7.5 13 11 13 S17.5 15 18.5 19" fill="none" stroke="#2C2C34" stroke-width="1.7" stroke-linecap="round"/>`,
  ),
};

/** The home head's corner picture: soft leaves of light on the green panel (2×). */
const TOP = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="200" viewBox="0 0 280 200">
  <defs><radialGradient id="g" cx="0" cy="0" r="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/>
  <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
  <circle cx="0" cy="0" r="200" fill="url(#g)"/>
  <path d="M30 150 C60 90 120 60 190 50 C150 100 100 140 30 150 Z" fill="#FFFFFF" fill-opacity="0.10"/></svg>`;

/** The records pages' head: the green band that fades into the grey page (750 × 360). */
const BG = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#05A26D"/>
  <stop offset="0.75" stop-color="#028B5D"/><stop offset="1" stop-color="#F3F5F9"/></linearGradient></defs>
  <rect width="750" height="360" fill="url(#b)"/>
  <circle cx="700" cy="20" r="160" fill="#FFFFFF" fill-opacity="0.07"/></svg>`;

async function main() {
  mkdirSync(out, { recursive: true });
  for (const [name, text] of Object.entries(ICONS)) writeFileSync(path.join(out, name), text);
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage();
  await rasterSvg(page, TOP, path.join(out, 'top.png'));
  await rasterSvg(page, BG, path.join(out, 'bg.png'));
  await browser.close();
}

void main();
