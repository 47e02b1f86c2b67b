/**
 * Draws the pictures of the machinery-sharing market (the homes' band, banner, menu icons,
 * switch, notice bar and photo placeholder, the searches' kind menu with its icons and the
 * filter funnel, the casual rice workers' picture, the publisher lists' header with its list
 * icon and white funnel, the licence photos still to take, the owner lists' add button, the detail pages' favourite stars and place pin, and the map
 * point chooser's pin, locate button and arrow) into public/assets/images/agricultural/. Each is drawn at three times its display
 * size. Run it again after changing a shape: `npx tsx scripts/draw_share_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES as out,
  gradient,
  iconPicture,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  strokePath,
  svgPicture,
  type Picture,
} from './drawing';

const WHITE = '#FFFFFF';
const GREEN = '#028B5D';
const FONT = `font-family="'PingFang SC','WenQuanYi Micro Hei',sans-serif"`;

const line = (d: string, width = 2) => strokePath(d, WHITE, width);
const dot = (cx: number, cy: number, r: number, fill = WHITE) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
const ring = (cx: number, cy: number, r: number, width = 2) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${WHITE}" stroke-width="${width}"/>`;

/** A round menu icon (30 × 30) with a soft gradient and a white pictogram in a 30 × 30 box. */
function menuIcon(id: string, from: string, to: string, pictogram: string): Picture {
  return {
    w: 30,
    h: 30,
    body: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="30" height="30" rx="10" fill="url(#${id})"/>${pictogram}`,
  };
}

// Pictograms in a 30 × 30 box.
const P = {
  tractor: `${ring(10, 21, 3.6)}${ring(21.5, 22, 2.6)}${line('M7 17.5 V10 H13.5 L15.5 17 H23.5 V19.5')}${line('M18 17 V12.5')}`,
  drone: `${ring(8.5, 9.5, 2.6, 1.6)}${ring(21.5, 9.5, 2.6, 1.6)}${ring(8.5, 20.5, 2.6, 1.6)}${ring(21.5, 20.5, 2.6, 1.6)}${line('M10.5 11.5 L19.5 18.5 M19.5 11.5 L10.5 18.5', 1.8)}${dot(15, 15, 2.6)}`,
  worker: `${ring(15, 10, 3.6)}${line('M8.5 23.5 C9 18.5 11.5 16.5 15 16.5 C18.5 16.5 21 18.5 21.5 23.5')}`,
  publish: `${line('M9 7.5 H18 L22 11.5 V22.5 H9 Z')}${line('M12.5 15 H18.5 M15.5 12 V18')}`,
  demands: `${line('M9 8 H21 V23 H9 Z')}${line('M12 12 H18 M12 15.5 H18 M12 19 H15.5')}`,
  plot: `${line('M7 20 L13 9 L17 15 L19.5 12 L24 20 Z')}${line('M7 23 H24')}`,
  browse: `${line('M5.5 15 C8.5 10 12 8 15 8 C18 8 21.5 10 24.5 15 C21.5 20 18 22 15 22 C12 22 8.5 20 5.5 15 Z')}${ring(15, 15, 3)}`,
  messages: `${line('M8 10 H22 V20 H14 L10 23.5 V20 H8 Z')}${dot(12, 15, 1.3)}${dot(15, 15, 1.3)}${dot(18, 15, 1.3)}`,
  services: `${line('M8 11 H22 V22 H8 Z')}${line('M12 11 V8.5 H18 V11')}${line('M8 15.5 H22')}`,
  machines: `${ring(15, 15, 4)}${line('M15 6.5 V9 M15 21 V23.5 M6.5 15 H9 M21 15 H23.5 M9 9 L10.8 10.8 M19.2 19.2 L21 21 M21 9 L19.2 10.8 M10.8 19.2 L9 21')}`,
  scope: `${line('M15 23 C11 18.5 9 15.5 9 12.5 A6 6 0 0 1 21 12.5 C21 15.5 19 18.5 15 23 Z')}${ring(15, 12.5, 2.2, 1.8)}`,
};

const share = (name: string) => `agricultural/share/${name}.png`;

const STAR = 'm12 3.5 2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8Z';

/** The detail pages' "收藏" star, 22 × 22: an outline while not kept, filled gold once kept. */
const favouriteStar = (kept: boolean): Picture =>
  iconPicture(
    22,
    kept
      ? `<path d="${STAR}" fill="#FFB400" stroke="#FFB400" stroke-width="1.6" stroke-linejoin="round"/>`
      : `<path d="${STAR}" fill="none" stroke="#666666" stroke-width="1.6" stroke-linejoin="round"/>`,
  );

/** The detail pages' place pin beside an address, 20 × 20, in the market's green. */
const PLACE_PIN: Picture = iconPicture(
  20,
  `<path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z" fill="none" stroke="${GREEN}" stroke-width="1.8"/>
    <circle cx="12" cy="10" r="2.4" fill="${GREEN}"/>`,
);

/** The owner lists' floating add button: a green disc with a soft rim and a white plus, 51 × 51. */
const addDisc = gradient('#2EC58F', GREEN);
const ADD: Picture = {
  w: 51,
  h: 51,
  body: `${addDisc.def}
    <circle cx="25.5" cy="25.5" r="25.5" fill="${GREEN}" fill-opacity="0.18"/>
    <circle cx="25.5" cy="25.5" r="22" fill="${addDisc.fill}"/>
    ${strokePath('M25.5 15.5 V35.5 M15.5 25.5 H35.5', WHITE, 3.2)}`,
};

/** Rolling fields under a morning sky, with a tractor and the market's motto. */
const BANNER: Picture = {
  w: 345,
  h: 140,
  body: `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7FD3B0"/><stop offset="1" stop-color="#E8F7EF"/></linearGradient>
      <linearGradient id="f1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5BBE6B"/><stop offset="1" stop-color="#2E9A4F"/></linearGradient>
      <linearGradient id="f2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8C45A"/><stop offset="1" stop-color="#C99A2E"/></linearGradient>
    </defs>
    <rect width="345" height="140" fill="url(#sky)"/>
    <circle cx="292" cy="34" r="16" fill="#FFF3C4"/>
    <path d="M0 92 C60 72 120 78 180 88 C240 98 300 80 345 84 V140 H0 Z" fill="url(#f2)"/>
    <path d="M0 112 C70 96 150 100 220 112 C270 120 310 110 345 104 V140 H0 Z" fill="url(#f1)"/>
    <g stroke="#2A7F44" stroke-width="1.2" opacity="0.5" fill="none">
      <path d="M10 130 C80 114 160 116 240 128"/><path d="M30 138 C110 124 200 126 300 136"/>
    </g>
    <g transform="translate(238 62)">
      <rect x="8" y="6" width="26" height="16" rx="2" fill="#F05A28"/>
      <rect x="26" y="-4" width="14" height="14" rx="2" fill="#F05A28"/>
      <rect x="29" y="-1" width="8" height="7" fill="#CFEFFF"/>
      <circle cx="14" cy="26" r="9" fill="#333"/><circle cx="14" cy="26" r="4" fill="#888"/>
      <circle cx="38" cy="28" r="6" fill="#333"/><circle cx="38" cy="28" r="2.5" fill="#888"/>
    </g>
    <text x="22" y="44" font-size="22" font-weight="700" fill="${WHITE}" ${FONT}>共享农机</text>
    <text x="22" y="68" font-size="13" fill="#0B5E3F" ${FONT}>找农机 · 找飞手 · 找散工，农忙不等人</text>`,
};

/** The market's green band with light field lines, 375 wide and `h` high. */
const band = (h: number): Picture => ({
  w: 375,
  h,
  body: `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#03A56E"/><stop offset="1" stop-color="#027A52"/></linearGradient></defs>
    <rect width="375" height="${h}" fill="url(#bg)"/>
    <g fill="none" stroke="${WHITE}" stroke-opacity="0.08" stroke-width="14">
      <path d="M-20 150 C80 110 180 120 400 60"/><path d="M-20 190 C100 150 220 160 400 100"/>
    </g>
    <circle cx="330" cy="30" r="44" fill="${WHITE}" fill-opacity="0.06"/>`,
});

/** The homes' top band. */
const TOP_BG = band(176);

/** The notice bar's light background (345 × 40). */
const NOTICE_BG: Picture = {
  w: 345,
  h: 40,
  body: `<defs><linearGradient id="nb" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#EAF7F1"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="345" height="40" rx="8" fill="url(#nb)"/>`,
};

/** "公告" in the market's green with a loudspeaker (48 × 18). */
const NOTICE: Picture = {
  w: 48,
  h: 18,
  body: `<path d="M2 7 H5 L10 3.5 V14.5 L5 11 H2 Z" fill="${GREEN}"/>
    <path d="M12.5 6.5 A3.5 3.5 0 0 1 12.5 11.5" fill="none" stroke="${GREEN}" stroke-width="1.4" stroke-linecap="round"/>
    <text x="17" y="13.5" font-size="12" font-weight="700" fill="${GREEN}" ${FONT}>公告</text>
    <rect x="44" y="3" width="1" height="12" fill="${GREEN}" fill-opacity="0.4"/>`,
};

/** Two arrows turning round: the switch between the two sides (16 × 16). */
const CHANGE: Picture = {
  w: 16,
  h: 16,
  body: `<g fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
      <path d="M3 6 H12.5 L10 3.5"/><path d="M13 10 H3.5 L6 12.5"/></g>`,
};

/** The photo placeholder: a grey machine on a light tile (97 × 95). */
const NONE_PIC: Picture = {
  w: 97,
  h: 95,
  body: `<rect width="97" height="95" fill="#F2F3F5"/>
    <g transform="translate(28 30)" fill="#C8CBD0">
      <rect x="4" y="8" width="26" height="14" rx="2"/><rect x="20" y="0" width="12" height="12" rx="2"/>
      <circle cx="10" cy="27" r="7"/><circle cx="32" cy="28" r="5"/></g>
    <text x="48.5" y="80" font-size="10" fill="#A8ABB2" text-anchor="middle" ${FONT}>暂无图片</text>`,
};

/** The chosen point: a green ring with a dot, centred on the point (39.33 × 39.33). */
const GPS_LOCATION: Picture = {
  w: 39.33,
  h: 39.33,
  body: `<circle cx="19.665" cy="19.665" r="16" fill="${GREEN}" fill-opacity="0.18"/>
    <circle cx="19.665" cy="19.665" r="9" fill="${WHITE}" stroke="${GREEN}" stroke-width="3"/>
    <circle cx="19.665" cy="19.665" r="3.6" fill="${GREEN}"/>`,
};

/** The locate button: a white disc with crosshairs (44 × 44). */
const LOCATION: Picture = {
  w: 44,
  h: 44,
  body: `<circle cx="22" cy="22" r="20" fill="${WHITE}" stroke="#E5E6EB"/>
    <g fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round">
      <circle cx="22" cy="22" r="7"/><path d="M22 10 V14 M22 30 V34 M10 22 H14 M30 22 H34"/></g>
    <circle cx="22" cy="22" r="2.4" fill="${GREEN}"/>`,
};

/** The city selector's arrow (12 × 12). */
const ARROW_DOWN: Picture = {
  w: 12,
  h: 12,
  body: `<path d="M3 4.5 L6 7.5 L9 4.5" fill="none" stroke="#666666" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/** The searches' kind menu: a white card with a soft edge and a pointer to the title (105 × 166). */
const TYPE_BG: Picture = {
  w: 105,
  h: 166,
  body: `<path d="M5 6 H80 L86 0.8 L92 6 H100 A5 5 0 0 1 105 11 V161 A5 5 0 0 1 100 166 H5 A5 5 0 0 1 0 161 V11 A5 5 0 0 1 5 6 Z"
      fill="${WHITE}" stroke="#E8EAED" stroke-width="0.6"/>`,
};

/** The filter funnel, drawn solid: the sort row tints it through a mask (14 × 14). */
const FILTER: Picture = {
  w: 14,
  h: 14,
  body: `<path d="M1.5 2.2 H12.5 L8.4 7.2 V11.6 L5.6 12.8 V7.2 Z" fill="#292934" stroke="#292934" stroke-width="0.8" stroke-linejoin="round"/>`,
};

/** Casual work in a paddy: a worker in a straw hat planting young rice (97 × 95). */
const CASUAL_RICE: Picture = {
  w: 97,
  h: 95,
  body: `<defs>
      <linearGradient id="paddySky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFE8D4"/><stop offset="1" stop-color="#EAF7F1"/></linearGradient>
      <linearGradient id="paddyWater" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9ED6E3"/><stop offset="1" stop-color="#6BB8CC"/></linearGradient>
    </defs>
    <rect width="97" height="95" fill="url(#paddySky)"/>
    <path d="M0 36 C25 30 60 32 97 28 V44 H0 Z" fill="#7CC58F"/>
    <rect y="44" width="97" height="51" fill="url(#paddyWater)"/>
    <g stroke="#2E9A4F" stroke-width="1.5" stroke-linecap="round" fill="none">
      ${[
        [8, 58],
        [22, 58],
        [8, 74],
        [22, 74],
        [8, 90],
        [22, 90],
        [66, 58],
        [80, 58],
        [94, 58],
        [66, 74],
        [80, 74],
        [94, 74],
        [52, 90],
        [66, 90],
        [80, 90],
        [94, 90],
      ]
        .map(
          ([x, y]) =>
            `<path d="M${x} ${y} V${y - 9} M${x} ${y} C${x - 1} ${y - 4} ${x - 3} ${y - 6} ${x - 5} ${y - 7} M${x} ${y} C${x + 1} ${y - 4} ${x + 3} ${y - 6} ${x + 5} ${y - 7}"/>`,
        )
        .join('')}
    </g>
    <g transform="translate(44 30)">
      <path d="M-3 44 L-1 30 M7 44 L6 30" stroke="#3B5B77" stroke-width="4" stroke-linecap="round"/>
      <path d="M-4 31 C-5 22 -2 14 6 11 C12 9 15 14 13 20 L8 31 Z" fill="#3F7FBF"/>
      <path d="M10 18 C14 24 16 30 17 37" stroke="#3F7FBF" stroke-width="3.2" stroke-linecap="round" fill="none"/>
      <path d="M17 37 V31 M17 37 C15 34 13 33 12 33 M17 37 C19 34 21 33 22 33" stroke="#2E9A4F" stroke-width="1.5" stroke-linecap="round" fill="none"/>
      <circle cx="12" cy="8" r="4.2" fill="#F2C9A0"/>
      <ellipse cx="12" cy="5.5" rx="11" ry="2.8" fill="#D9A441"/>
      <path d="M6.5 5 Q12 -4 17.5 5 Z" fill="#E8BC5A"/>
      <ellipse cx="6" cy="45" rx="12" ry="1.6" fill="#FFFFFF" fill-opacity="0.35"/>
    </g>`,
};

/** The publisher lists' caption icon: a white list (16 × 16). */
const LIST_ICON: Picture = {
  w: 16,
  h: 16,
  body: `${strokePath('M2.5 2 H13.5 V14 H2.5 Z', WHITE, 1.4)}${strokePath('M5 5.5 H11 M5 8 H11 M5 10.5 H8.5', WHITE, 1.4)}`,
};

/** The filter funnel in white, after "筛选" on the publisher lists' header (14 × 14). */
const FILTER_WHITE: Picture = {
  w: 14,
  h: 14,
  body: `<path d="M1.5 2.2 H12.5 L8.4 7.2 V11.6 L5.6 12.8 V7.2 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="0.8" stroke-linejoin="round"/>`,
};

/** A licence photo still to take (90 × 90): a card with its holder, or its back, and a "+". */
const licence = (back: boolean): Picture => ({
  w: 90,
  h: 90,
  body: `<rect width="90" height="90" rx="5" fill="#F5F6F8"/>
    <rect x="17" y="24" width="56" height="38" rx="4" fill="#FFFFFF" stroke="#C8CCD2" stroke-width="1.2"/>
    ${
      back
        ? `<circle cx="34" cy="38" r="7" fill="none" stroke="#C8CCD2" stroke-width="1.4"/><path d="M46 35 H64 M46 41 H60 M24 54 H66" stroke="#C8CCD2" stroke-width="1.6" stroke-linecap="round"/>`
        : `<path d="M24 33 H44 M24 39 H40 M24 45 H42 M24 51 H38" stroke="#C8CCD2" stroke-width="1.6" stroke-linecap="round"/><circle cx="58" cy="39" r="5" fill="#C8CCD2"/><path d="M50 53 C50 47 54 45 58 45 C62 45 66 47 66 53 Z" fill="#C8CCD2"/>`
    }
    <circle cx="66" cy="66" r="9" fill="${GREEN}"/>
    <path d="M66 61.5 V70.5 M61.5 66 H70.5" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round"/>`,
});

/** The publisher lists' header, the homes' band drawn deeper (375 × 240). */
const DEMAND_BG = band(240);

/** A search's kind icon (22 × 22): the home's menu icon at the menu's size. */
const kindIcon = (id: string, from: string, to: string, pictogram: string): Picture => ({
  ...menuIcon(id, from, to, pictogram),
  w: 22,
  h: 22,
  body: `<g transform="scale(${22 / 30})">${menuIcon(id, from, to, pictogram).body}</g>`,
});

const PICTURES: Record<string, Picture> = {
  [share('ic_share_banner')]: BANNER,
  [share('ic_share_top_bg')]: TOP_BG,
  [share('ic_znj')]: menuIcon('a', '#FFB547', '#FF7A1A', P.tractor),
  [share('ic_zfs')]: menuIcon('b', '#5AA9FF', '#2F6BF5', P.drone),
  [share('ic_zsg')]: menuIcon('c', '#FF8E8E', '#F0506E', P.worker),
  [share('ic_xqfb')]: menuIcon('d', '#3DD68C', '#0FA864', P.publish),
  [share('ic_wdxq')]: menuIcon('e', '#B38BFF', '#7B52F0', P.demands),
  [share('ic_dkgl')]: menuIcon('f', '#5FD3C8', '#159E93', P.plot),
  [share('ic_wdll')]: menuIcon('g', '#FFC94D', '#F0A30A', P.browse),
  [share('ic_xxzx')]: menuIcon('h', '#6FC3FF', '#2E8FE8', P.messages),
  [share('ic_wdfw')]: menuIcon('i', '#FF9F6B', '#F0652E', P.services),
  [share('ic_njgl')]: menuIcon('j', '#8FA8FF', '#4F6BEF', P.machines),
  [share('ic_fwfwgl')]: menuIcon('k', '#4FD1A1', '#0F9E6E', P.scope),
  [share('znj')]: kindIcon('l', '#FFB547', '#FF7A1A', P.tractor),
  [share('zfs')]: kindIcon('m', '#5AA9FF', '#2F6BF5', P.drone),
  [share('zsg')]: kindIcon('n', '#FF8E8E', '#F0506E', P.worker),
  [share('ic_type_bg')]: TYPE_BG,
  [share('ic_sg_default')]: CASUAL_RICE,
  [share('ic_demand_bg')]: DEMAND_BG,
  [share('ic_xq_list')]: LIST_ICON,
  [share('ic_filter')]: FILTER_WHITE,
  [share('ic_front')]: licence(false),
  [share('ic_add')]: ADD,
  [share('ic_sc')]: favouriteStar(false),
  [share('ic_sc_tz')]: favouriteStar(true),
  [share('ic_location')]: PLACE_PIN,
  [share('ic_back')]: licence(true),
  'agricultural/ic_filter.png': FILTER,
  'agricultural/second/ic_change.png': CHANGE,
  'agricultural/second/ic_notice_bg.png': NOTICE_BG,
  'agricultural/second/ic_notice.png': NOTICE,
  'agricultural/ic_none_pic.png': NONE_PIC,
  'agricultural/ic_gps_location.png': GPS_LOCATION,
  'agricultural/ic_location.png': LOCATION,
  'agricultural/ic_arrow_down.png': ARROW_DOWN,
};

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Names on the command line (e.g. "ic_filter") draw only the pictures whose file has them.
  const only = process.argv.slice(2);
  for (const [file, pic] of Object.entries(PICTURES)) {
    if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
    await rasterSvg(page, svgPicture(pic, 3), path.join(out, file));
  }
  await browser.close();
  console.log(`sharing-market images written to ${path.relative(root, out)}`);
}

await main();
