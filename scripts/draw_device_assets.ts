/**
 * Draws the pictures of a fertigation head's device pages (the control page's header and
 * running-plan banner, the section icons, the on/off switch and the small arrows) into
 * public/assets/images/device/. Run it again after changing a shape:
 * `npx tsx scripts/draw_device_assets.ts`.
 */
import path from 'node:path';
import { IMAGES, drawPictures, iconPicture as icon, strokeStyle, type Picture } from './drawing';

const GREEN = '#16B760';
const line = (c: string, w = 2) => strokeStyle(c, w);

/** The on/off switch: a pill 48 × 28 with its knob at the right (on) or the left (off). */
function toggle(on: boolean): Picture {
  const track = on ? '#4CAF50' : '#D5D8DE';
  const x = on ? 34 : 14;
  return {
    w: 48,
    h: 28,
    body: `<rect x="1" y="2" width="46" height="24" rx="12" fill="${track}"/>
    <circle cx="${x}" cy="14" r="10" fill="#FFFFFF"/>
    <circle cx="${x}" cy="14" r="10" fill="none" stroke="#000000" stroke-opacity="0.06"/>`,
  };
}

/** The header picture of the control page: a green sky over a field. */
const topBackground: Picture = {
  w: 375,
  h: 220,
  body: `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0E9F6E"/><stop offset="0.6" stop-color="#35C98E"/><stop offset="1" stop-color="#F5F6FA"/></linearGradient>
  </defs>
  <rect width="375" height="220" fill="url(#sky)"/>
  <circle cx="322" cy="54" r="40" fill="#FFFFFF" opacity="0.10"/>
  <circle cx="322" cy="54" r="22" fill="#FFFFFF" opacity="0.12"/>
  <path d="M0 150 C80 128 170 138 250 126 C300 119 345 122 375 128 V220 H0 Z" fill="#FFFFFF" opacity="0.14"/>
  ${[0, 1, 2, 3]
    .map(
      (i) =>
        `<path d="M${-10 + i * 12} ${220 - i * 20} L${390 - i * 10} ${170 - i * 12}" stroke="#FFFFFF" stroke-opacity="0.14" stroke-width="2"/>`,
    )
    .join('')}`,
};

/** The running-plan banner's background: a pale green strip with a soft stripe. */
const planBackground: Picture = {
  w: 343,
  h: 44,
  body: `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E4F7EC"/><stop offset="1" stop-color="#F3FBF6"/></linearGradient></defs>
  <rect width="343" height="44" rx="8" fill="url(#p)"/>
  <path d="M250 44 L290 0 H310 L270 44 Z M286 44 L326 0 H336 L296 44 Z" fill="${GREEN}" opacity="0.06"/>`,
};

/** The badge behind "当前". */
const nowBadge: Picture = {
  w: 40,
  h: 20,
  body: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3ED08A"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
  <path d="M4 0 H40 L34 20 H4 a4 4 0 0 1 -4 -4 V4 a4 4 0 0 1 4 -4 Z" fill="url(#b)"/>`,
};

const glyph = {
  chevronRight: (c: string) => `<path d="M9 5 L16 12 L9 19" ${line(c, 2.4)}/>`,
  chevronDown: (c: string) => `<path d="M6 9 L12 15 L18 9" ${line(c, 2.2)}/>`,
  pump: (c: string) =>
    `<circle cx="11" cy="13" r="7" ${line(c, 2)}/><path d="M11 9 v4 l3 2" ${line(c, 2)}/><path d="M18 10 h3 v6 h-3" ${line(c, 2)}/><path d="M6 21 h10" ${line(c, 2)}/>`,
  valve: (c: string) =>
    `<path d="M3 9 h5 v6 H3 Z M16 9 h5 v6 h-5 Z" fill="${c}"/><path d="M8 12 h8 M12 12 V6 M9 5 h6" ${line(c, 2)}/>`,
  /** A rounded square with a plus: the plan menu's "add". */
  add: (c: string) =>
    `<rect x="3" y="3" width="18" height="18" rx="4" ${line(c, 2)}/><path d="M12 8 v8 M8 12 h8" ${line(c, 2)}/>`,
  /** A bin with its lid: the plan menu's batch delete. */
  bin: (c: string) =>
    `<path d="M4 7 h16 M10 7 V4.5 h4 V7" ${line(c, 2)}/><path d="M6.5 7 l1 13 h9 l1 -13" ${line(c, 2)}/><path d="M10 11 v5.5 M14 11 v5.5" ${line(c, 1.8)}/>`,
};

const PICTURES: Record<string, Picture> = {
  'device_switch_open.png': toggle(true),
  'device_switch_off.png': toggle(false),
  'device_top_bg.png': topBackground,
  'device_plan_bg.png': planBackground,
  'device_now_bg.png': nowBadge,
  'device_right_arrow_bg.png': icon(14, glyph.chevronRight(GREEN)),
  'device_arrow_small.png': icon(12, glyph.chevronRight(GREEN)),
  'device_arrow_down.png': icon(14, glyph.chevronDown('#999999')),
  'device_bianpin_bg.png': icon(20, glyph.pump(GREEN)),
  'device_switch_bg.png': icon(20, glyph.valve(GREEN)),
  // The plan menu's items stand on its dark background.
  'device_add.png': icon(18, glyph.add('#FFFFFF')),
  'device_delete.png': icon(18, glyph.bin('#FFFFFF')),
};

await drawPictures(path.join(IMAGES, 'device'), PICTURES);
