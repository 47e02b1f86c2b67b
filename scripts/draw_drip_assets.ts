/**
 * Draws the pictures of the drip irrigation pages (the home's header picture and icons, the
 * head cards, the alarm page, the head tab bar, the system menu and the valve picker) into
 * public/assets/images/drip/. Run it again after changing a shape:
 * `npx tsx scripts/draw_drip_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  strokeStyle,
  svgPicture,
  type Picture,
} from './drawing';

/**
 * Destination of each picture that main draws; the closing message prints this same folder
 * relative to root.
 */
const out = path.join(IMAGES, 'drip');
const GREEN = '#16B760';
/**
 * Yields text that the glyphs splice inside an element's opening tag, so it must stay a run of
 * attributes. The width is in grid units, so it shrinks or grows with the icon.
 */
const line = (c: string, w = 2) => strokeStyle(c, w);

/** A square icon of `size` design px, drawn on a 24 × 24 grid. */
function icon(size: number, body: string): Picture {
  // The scale maps the 24-unit grid onto the design size: size 18 gives 0.75, so a stroke of width
  // 2 ends up 1.5 design px wide.
  return { w: size, h: size, body: `<g transform="scale(${size / 24})">${body}</g>` };
}

/**
 * Each entry returns a bare SVG fragment on the 24 × 24 grid, without an outer svg element, so
 * icon and tile can wrap it in their own group. Colours are arguments so that one shape can serve
 * several states. A new glyph has to keep to the same grid or it will be cut off or sit off
 * centre.
 */
const glyph = {
  // The handle starts at 15.5, just inside the outer edge of the ring's stroke on the diagonal
  // (about 10.5 + 7.5 × 0.707 = 15.8), so the two join without a gap.
  search: (c: string) =>
    `<circle cx="10.5" cy="10.5" r="6.5" ${line(c, 2)}/><path d="M15.5 15.5 L20.5 20.5" ${line(c, 2.2)}/>`,
  scan: (c: string) =>
    `<path d="M3 8 V4 h4 M17 4 h4 v4 M21 16 v4 h-4 M7 20 H3 v-4" ${line(c, 2)}/><path d="M6 12 h12" ${line(c, 2)}/>`,
  // The arc is a half circle of radius 7 around (12, 9.5), the same centre as the white hole, and
  // both curves meet at the tip (12, 22). Move the arc and the hole together.
  pin: (c: string) =>
    `<path d="M12 22 C12 22 5 14.5 5 9.5 a7 7 0 0 1 14 0 C19 14.5 12 22 12 22 Z" fill="${c}"/><circle cx="12" cy="9.5" r="2.6" fill="#FFFFFF"/>`,
  back: (c: string) => `<path d="M15 4 L7 12 L15 20" ${line(c, 2.4)}/>`,
  edit: (c: string) =>
    `<path d="M4 20 h4 L19 9 l-4 -4 L4 16 Z" ${line(c, 1.8)}/><path d="M13.5 6.5 l4 4" ${line(c, 1.8)}/>`,
  filter: (c: string) => `<path d="M3 5 h18 l-7 8 v6 l-4 -2 v-4 Z" ${line(c, 1.9)}/>`,
  chevronDown: (c: string) => `<path d="M6 9 L12 15 L18 9" ${line(c, 2.2)}/>`,
  close: (c: string) => `<path d="M6 6 L18 18 M18 6 L6 18" ${line(c, 2)}/>`,
  calendar: (c: string) =>
    `<rect x="3.5" y="5.5" width="17" height="15" rx="2.5" ${line(c, 1.8)}/><path d="M3.5 10 h17 M8 3.5 v4 M16 3.5 v4" ${line(c, 1.8)}/>`,
  // The rim ends at y = 19 and the clapper's top is at 21 - 1.8 = 19.2, which leaves a thin gap
  // between them.
  bell: (c: string) =>
    `<path d="M6 17 V11 a6 6 0 0 1 12 0 v6 l1.5 2 h-15 Z" fill="${c}"/><circle cx="12" cy="21" r="1.8" fill="${c}"/>`,
  // Takes no colour, since the disc is fixed to GREEN. Its radius of 10 equals the outer edge of
  // unchecked (9.2 plus half of the 1.6 stroke), so swapping the two doesn't change the mark's
  // size.
  checked: () =>
    `<circle cx="12" cy="12" r="10" fill="${GREEN}"/><path d="M7 12.5 l3.2 3.2 L17 9" ${line('#FFFFFF', 2.2)}/>`,
  unchecked: (c: string) => `<circle cx="12" cy="12" r="9.2" ${line(c, 1.6)}/>`,
  location: (c: string) =>
    `<path d="M12 21 C12 21 6 14.5 6 10 a6 6 0 0 1 12 0 C18 14.5 12 21 12 21 Z" ${line(c, 1.8)}/><circle cx="12" cy="10" r="2.2" fill="${c}"/>`,
  valve: (c: string) =>
    `<path d="M3 9 h5 v6 H3 Z M16 9 h5 v6 h-5 Z" fill="${c}"/><path d="M8 12 h8 M12 12 V6 M9 5 h6" ${line(c, 2)}/>`,
  video: (c: string) =>
    `<rect x="2.5" y="6" width="13" height="12" rx="2.5" fill="${c}"/><path d="M15.5 10.5 L21.5 7 v10 l-6 -3.5 Z" fill="${c}"/>`,
  head: (c: string) =>
    `<rect x="4" y="3" width="16" height="18" rx="3" fill="${c}"/><rect x="7" y="6" width="10" height="5" rx="1" fill="#FFFFFF" opacity="0.9"/><circle cx="9" cy="15.5" r="1.6" fill="#FFFFFF"/><circle cx="15" cy="15.5" r="1.6" fill="#FFFFFF"/>`,
  // The sweep flag 0 sends the arc under its end points and gives the drop its round belly; with 1
  // it would bulge upwards, as in pin.
  drop: (c: string) =>
    `<path d="M12 3 C8.5 8 6 11.5 6 14.5 a6 6 0 0 0 12 0 C18 11.5 15.5 8 12 3 Z" fill="${c}"/><path d="M9.5 15 a2.6 2.6 0 0 0 2.6 2.6" ${line('#FFFFFF', 1.6)}/>`,
  sensor: (c: string) =>
    `<path d="M12 3 v10" ${line(c, 2.2)}/><circle cx="12" cy="16" r="4" fill="${c}"/><path d="M4 21 h16" ${line(c, 2)}/><path d="M7 8 a6 6 0 0 1 10 0" ${line(c, 1.6)}/>`,
  camera: (c: string) =>
    `<rect x="3" y="6" width="18" height="12" rx="3" fill="${c}"/><circle cx="12" cy="12" r="3.6" fill="#FFFFFF"/><circle cx="12" cy="12" r="1.6" fill="${c}"/>`,
  // The eight teeth mirror each other around 12: a diagonal starts at 5.3 and its opposite ends at
  // 16.6 + 2.1 = 18.7, and the two add up to 24.
  gear: (c: string) =>
    `<circle cx="12" cy="12" r="3" ${line(c, 2)}/><path d="M12 2.5 v3 M12 18.5 v3 M2.5 12 h3 M18.5 12 h3 M5.3 5.3 l2.1 2.1 M16.6 16.6 l2.1 2.1 M5.3 18.7 l2.1 -2.1 M16.6 7.4 l2.1 -2.1" ${line(c, 2)}/>`,
  area: (c: string) =>
    `<path d="M4 19 L8 5 L16 7 L20 18 Z" ${line(c, 1.9)}/><path d="M9 13 h6" ${line(c, 1.9)}/>`,
  log: (c: string) =>
    `<rect x="5" y="3" width="14" height="18" rx="2" ${line(c, 1.9)}/><path d="M8.5 8 h7 M8.5 12 h7 M8.5 16 h4" ${line(c, 1.9)}/>`,
  user: (c: string) =>
    `<circle cx="12" cy="8" r="4" ${line(c, 1.9)}/><path d="M4.5 20.5 a7.5 7.5 0 0 1 15 0" ${line(c, 1.9)}/>`,
  plan: (c: string) =>
    `<rect x="3.5" y="5" width="17" height="15" rx="2.5" ${line(c, 1.9)}/><path d="M8 3.5 v3 M16 3.5 v3 M7.5 12 l3 3 l6 -6" ${line(c, 1.9)}/>`,
  alarm: (c: string) =>
    `<path d="M12 3 L22 20 H2 Z" ${line(c, 1.9)}/><path d="M12 10 v4.5" ${line(c, 2.1)}/><circle cx="12" cy="17.3" r="1.2" fill="${c}"/>`,
  device: (c: string) =>
    `<rect x="4" y="4" width="16" height="16" rx="3" ${line(c, 1.9)}/><circle cx="12" cy="12" r="3.5" ${line(c, 1.9)}/>`,
};

/** A round tile with a white glyph on a gradient, for the home's three function types. */
function tile(g: string, from: string, to: string): Picture {
  // The glyph is not scaled: moving it by (48 - 24) / 2 = 12 centres its grid in the tile. The
  // gradient id "t" is the same in each tile, so two tiles can't share one SVG document without an
  // id clash.
  return {
    w: 48,
    h: 48,
    body: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="2" y="2" width="44" height="44" rx="14" fill="url(#t)"/><g transform="translate(12 12)">${g}</g>`,
  };
}

/** The header picture: a sky over drip lines across a green field. */
const topBackground: Picture = {
  w: 375,
  h: 300,
  body: `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0F9E6E"/><stop offset="0.55" stop-color="#27C287"/><stop offset="1" stop-color="#EAF8F1"/></linearGradient>
    <linearGradient id="field" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7CD9A8" stop-opacity="0.55"/><stop offset="1" stop-color="#EAF8F1" stop-opacity="0"/></linearGradient>
  </defs>
  <rect width="375" height="300" fill="url(#sky)"/>
  <circle cx="318" cy="62" r="44" fill="#FFFFFF" opacity="0.10"/>
  <circle cx="318" cy="62" r="26" fill="#FFFFFF" opacity="0.12"/>
  <path d="M0 190 C90 160 180 175 260 160 C310 150 350 152 375 158 V300 H0 Z" fill="url(#field)"/>
  ${[0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<path d="M${-20 + i * 10} ${300 - i * 24} L${395 - i * 12} ${236 - i * 14}" stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="2"/>`,
    )
    .join('')}`,
};

/**
 * Keys are the output file names and values the drawings. The item icon places its glyph by hand:
 * 24 × 1.17 is about 28, which leaves a margin of 10 on each side of the 48 square.
 */
const PICTURES: Record<string, Picture> = {
  'drip_home_topbg.png': topBackground,
  'drip_home_left_white.png': icon(24, glyph.back('#FFFFFF')),
  'drip_home_search.png': icon(18, glyph.search('#999999')),
  'drip_home_sao.png': icon(20, glyph.scan('#666666')),
  'drip_home_weizhi.png': icon(16, glyph.pin('#FFFFFF')),
  'drip_top_logo1.png': tile(glyph.head('#FFFFFF'), '#3ED7A5', '#0EB09C'),
  'drip_top_logo2.png': tile(glyph.drop('#FFFFFF'), '#5ED3E8', '#1FA7C6'),
  'home_top_logo3.png': tile(glyph.camera('#FFFFFF'), '#8E9BFF', '#5B67E8'),
  'drip_home_item_icon.png': {
    w: 48,
    h: 48,
    body: `<rect width="48" height="48" rx="10" fill="#E8F5EE"/><g transform="translate(10 10) scale(1.17)">${glyph.head(GREEN)}</g>`,
  },
  'drip_home_idet.png': icon(16, glyph.edit(GREEN)),
  'drip_home_location.png': icon(14, glyph.location('#999999')),
  'drip_home_lixianl.png': icon(16, glyph.valve(GREEN)),
  'drip_home_lixianh.png': icon(16, glyph.valve('#999999')),
  'drip_top_video_logo.png': icon(28, glyph.video(GREEN)),
  'drip_alarm_select.png': icon(22, glyph.filter('#333333')),
  'drip_alarm_colorSearch_icon.png': icon(18, glyph.search(GREEN)),
  'drip_alarm_colorSelect_icon.png': icon(14, glyph.chevronDown(GREEN)),
  'drip_alarm_icon.png': icon(20, glyph.bell('#E95C4F')),
  'drip_alarm_close_icon.png': icon(20, glyph.close('#666666')),
  'drip_alarm_select_icon.png': icon(14, glyph.chevronDown('#999999')),
  'drip_alarm_date_icon.png': icon(14, glyph.calendar('#999999')),
  'drip_area_search_item.png': icon(18, glyph.search('#999999')),
  'drip_area_select_item.png': icon(20, glyph.checked()),
  'drip_area_unselect_item.png': icon(20, glyph.unchecked('#CCCCCC')),
  'drip_system_item_setting_icon.png': icon(22, glyph.gear(GREEN)),
  'drip_system_item_area_icon.png': icon(22, glyph.area(GREEN)),
  'drip_system_item_water_icon.png': icon(22, glyph.drop(GREEN)),
  'drip_system_item_log_icon.png': icon(22, glyph.log(GREEN)),
  'drip_system_item_author_icon.png': icon(22, glyph.user(GREEN)),
};

/**
 * Holds the glyph functions themselves, not finished pictures, because each is called twice with
 * different colours.
 */
const TABS: Array<[string, (c: string) => string]> = [
  ['01', glyph.device],
  ['02', glyph.plan],
  ['03', glyph.alarm],
  ['04', glyph.gear],
];
// Adds two files per tab, such as drip_tab_01_icon.png and drip_tab_01_icon_c.png. This has to run
// before main reads PICTURES, or the tab icons would not be drawn.
for (const [n, g] of TABS) {
  PICTURES[`drip_tab_${n}_icon.png`] = icon(24, g('#83958E'));
  PICTURES[`drip_tab_${n}_icon_c.png`] = icon(24, g('#4CAF50'));
}

async function main() {
  const browser = await launchDrawingBrowser();
  // At a device scale of 1 a CSS pixel is one image pixel, so any enlargement has to come from the
  // factor given to svgPicture below.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // One page serves all the pictures, so they are drawn strictly one after another; running them
  // in parallel would let them overwrite each other's content.
  for (const [file, picture] of Object.entries(PICTURES)) {
    await rasterSvg(page, svgPicture(picture, 3), path.join(out, file));
  }
  await browser.close();
  console.log(`images written to ${path.relative(root, out)}`);
}

// Stays last, after the tab loop has filled PICTURES. As a top-level await it needs an ES module,
// and a failed drawing rejects here and ends the script with an error.
await main();
