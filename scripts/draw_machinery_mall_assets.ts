/**
 * Draws the pictures of the machinery mall (the goods lists' headers, the promotion's search
 * icon, the merchant's info button and profile header, the goods card, the search history's
 * clean icon), of machinery information (its header) and of the operator's machine registry
 * (the implement cards, the add dialog and its two options) into
 * public/assets/images/agricultural/, each at three times its display size; and the pictures
 * the stand-in's mall serves (every goods item's own three, the activities' banners, the
 * merchants' logos) as SVG into dev-gateway/data/mall_pictures/. Run it again after changing
 * a shape: `npx tsx scripts/draw_machinery_mall_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES,
  ROOT,
  drawPictures,
  gradient,
  iconPicture,
  strokePath,
  writeSvgPictures,
  type Picture,
} from './drawing';
import { activities, businesses, GOODS_PICTURES, GOODS_VIEWS } from '../dev-gateway/data/mall';

const WHITE = '#FFFFFF';
const GREEN = '#028B5D';
/**
 * The end colour of every header band's fade. It has to equal the ground of the page under the
 * header, or a visible seam appears at the band's foot.
 */
const PAGE = '#F3F5F9';
/**
 * Used inside double-quoted markup as a whole attribute, hence the single quotes round the family
 * names.
 */
const FONT = `font-family="'PingFang SC','WenQuanYi Micro Hei',sans-serif"`;

/**
 * A header band 375 wide: a gradient that fades into the page's grey at its foot, soft
 * circles and a low hill, and a pictogram drawn large and faint at the right.
 */
function band(ht: number, from: string, to: string, art = '', title = ''): Picture {
  // The band needs two gradients, one for the ground and one for the fade at the foot; both
  // definitions go into the body together.
  const grad = gradient(from, to, true);
  // The 00 at the end is the alpha: the fade starts as fully transparent white, so its upper edge
  // does not show against the ground, and ends in the solid page colour.
  const fade = gradient('#FFFFFF00', PAGE, true);
  // The baseline is fixed at y 104 whatever the band's height, so a much lower band would push the
  // title into the fade. An empty title leaves out the text element.
  const text = title
    ? `<text x="24" y="104" font-size="26" font-weight="700" letter-spacing="2" fill="${WHITE}" ${FONT}>${title}</text>`
    : '';
  // The order matters: the art and the title lie over the circles and hill, and the fade covers
  // them all from 72 % of the height down. At 240 high it runs from 172.8 to 240.5; the extra half
  // pixel keeps rounding from leaving a strip of the ground's colour at the foot.
  return {
    w: 375,
    h: ht,
    body: `${grad.def}${fade.def}<rect width="375" height="${ht}" fill="${grad.fill}"/>
      <circle cx="330" cy="40" r="78" fill="${WHITE}" opacity="0.08"/>
      <circle cx="40" cy="${ht * 0.3}" r="46" fill="${WHITE}" opacity="0.05"/>
      <path d="M0 ${ht * 0.7} C110 ${ht * 0.6} 230 ${ht * 0.78} 375 ${ht * 0.64} V${ht} H0 Z" fill="${WHITE}" opacity="0.07"/>
      ${art}${text}
      <rect y="${ht * 0.72}" width="375" height="${ht * 0.28 + 0.5}" fill="${fade.fill}"/>`,
  };
}

/** Faint white line art placed at (x, y), drawn on a 24 grid and scaled. */
const faint = (x: number, y: number, scale: number, d: string) =>
  `<g transform="translate(${x} ${y}) scale(${scale})" opacity="0.22">${strokePath(d, WHITE, 1.6)}</g>`;

/**
 * Each wheel is an arc ending 0.01 beside its start, because SVG draws nothing for an arc whose
 * two ends coincide. With these flags an end to the right hangs the circle below the start point,
 * so the rear wheel spans y 20 to 26. An end to the left, as in the search icon, puts it above.
 */
const TRACTOR =
  'M3 17 V9 H10 L12 15 H20 V17 M14 15 V11 M6 20 A3 3 0 1 0 6.01 20 M18 20 A2 2 0 1 0 18.01 20';
/**
 * The hole is a second subpath made with the same near-closed arc. The string is stroked and not
 * filled, so the hole needs no cut-out.
 */
const TAG = 'M4 4 H12 L20 12 L12 20 L4 12 Z M8.5 8.5 A0.8 0.8 0 1 0 8.51 8.5';
/**
 * Roof, walls and door are three subpaths of one string, so a single stroke call draws the whole
 * shop at one width and colour.
 */
const SHOP = 'M4 9 L6 4.5 H18 L20 9 Z M5.5 9 V19.5 H18.5 V9 M10 19.5 V14 H14 V19.5';
const NEWS = 'M5 5 H19 V19 H5 Z M8 9 H16 M8 12.5 H16 M8 16 H12.5';

/** The implements' card: a corner tint in `tint`, a faint tractor, white elsewhere. */
function machineCard(tint: string, mark: string): Picture {
  // The wash runs from the tint to white and is laid on at 0.9 opacity, so the solid white rect
  // beneath it is needed to keep the card opaque. `mark` colours the corner circle and the
  // tractor, both at a low opacity so that text on the card stays readable.
  const wash = gradient(tint, '#FFFFFF');
  return {
    w: 351,
    h: 150,
    body: `${wash.def}<rect width="351" height="150" rx="8" fill="${WHITE}"/>
      <rect width="351" height="150" rx="8" fill="${wash.fill}" opacity="0.9"/>
      <circle cx="326" cy="20" r="48" fill="${mark}" opacity="0.07"/>
      <g transform="translate(286 14) scale(2)" opacity="0.12">${strokePath(TRACTOR, mark, 1.4)}</g>`,
  };
}

/** An option of the add dialog, 36 × 36: a green tile with a white pictogram. */
function option(pictogram: string): Picture {
  // As the tile is 36 wide and the pictogram grid 24, a shift of 6 leaves equal margins. The
  // pictogram arrives as bare path data and gets its colour and width here.
  const grad = gradient('#3DD68C', GREEN);
  return {
    w: 36,
    h: 36,
    body: `${grad.def}<rect width="36" height="36" rx="11" fill="${grad.fill}"/>
      <g transform="translate(6 6)">${strokePath(pictogram, WHITE, 1.8)}</g>`,
  };
}

const icon = (size: number, body: string): Picture => iconPicture(size, body);

/**
 * The application's own pictures, keyed by path below the images folder. The bands' line art is
 * placed by hand so that its scaled 24 grid ends shortly before the right edge at 375: for the
 * mall header 268 + 24 × 4 = 364. A larger scale needs a smaller x.
 */
const PICTURES: Record<string, Picture> = {
  'agricultural/ic_mall_top_bg.png': band(240, '#12B47A', GREEN, faint(268, 18, 4, SHOP)),
  'agricultural/ic_sales_top_bg.png': band(160, '#FF9A4D', '#F0652E', faint(280, 12, 3.6, TAG)),
  'agricultural/ic_business_top_bg.png': band(200, '#1FA58B', '#0F7D6B', faint(276, 16, 3.8, SHOP)),
  'agricultural/ic_company_top_bg.png': band(220, '#1FA58B', '#0F7D6B', faint(276, 18, 3.8, SHOP)),
  'agricultural/ic_info_top_bg.png': band(
    240,
    '#1FAE74',
    GREEN,
    faint(262, 40, 4.2, NEWS),
    '农机资讯',
  ),
  'agricultural/ic_search.png': icon(
    16,
    strokePath('M10.5 17.5 A7 7 0 1 0 10.49 17.5 M15.8 15.8 L20.5 20.5', GREEN, 2.4),
  ),
  'agricultural/ic_info_top.png': icon(
    22,
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${WHITE}" stroke-width="1.8"/>` +
      strokePath('M12 10.5 V17', WHITE, 2) +
      `<circle cx="12" cy="7.3" r="1.3" fill="${WHITE}"/>`,
  ),
  'agricultural/ic_clean.png': icon(
    18,
    strokePath(
      'M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5 M6.5 6.5 L7.7 20 H16.3 L17.5 6.5 M10 10.5 V16 M14 10.5 V16',
      '#7B7F87',
      1.7,
    ),
  ),
  'agricultural/ic_card_bg.png': (() => {
    // The function called on the spot gives the entry a local gradient, whose definition and fill
    // must end up in the same body. The circle centred at y −6 is meant to be cut by the top edge.
    const warm = gradient('#FFF1E6', '#FFFFFF', true);
    return {
      w: 351,
      h: 120,
      body: `${warm.def}<rect width="351" height="120" rx="8" fill="${warm.fill}"/>
        <circle cx="330" cy="18" r="44" fill="#FF7A2E" opacity="0.06"/>
        <circle cx="296" cy="-6" r="30" fill="#FF7A2E" opacity="0.05"/>`,
    };
  })(),
  'agricultural/share/ic_zd_bg.png': machineCard('#E3F6EC', GREEN),
  'agricultural/share/ic_sd_bg.png': machineCard('#E6EFFD', '#2F6BF5'),
  'agricultural/share/ic_jg_dg.png': (() => {
    // Kept local for the same reason as the card above: one gradient call supplies both the
    // definition and the fill.
    const top = gradient('#D9F3E6', '#FFFFFF', true);
    return {
      w: 300,
      h: 250,
      body: `${top.def}<rect width="300" height="250" rx="12" fill="${top.fill}"/>
        <circle cx="268" cy="22" r="52" fill="${GREEN}" opacity="0.06"/>
        <circle cx="22" cy="8" r="30" fill="${GREEN}" opacity="0.04"/>
        <g transform="translate(236 8) scale(2)" opacity="0.1">${strokePath(TRACTOR, GREEN, 1.4)}</g>`,
    };
  })(),
  'agricultural/share/ic_tongbu.png': option(
    'M5 10 A7 7 0 0 1 18 8 M18 4 V8 H14 M19 14 A7 7 0 0 1 6 16 M6 20 V16 H10',
  ),
  'agricultural/share/ic_xinzeng.png': option('M5 4 H15 L19 8 V20 H5 Z M9 13 H15 M12 10 V16'),
};

// ---- the mall's goods, banners and logos (served by the stand-in) -------------------------

/*
 * Every goods item is drawn on its own, in a season-free setting: a light studio backdrop
 * with a floor and a soft shadow, never a field. Its three pictures are the whole of it, a
 * close view, and its other side (mirrored) on a warmer backdrop. Figures stand in a 360 ×
 * 240 box, the floor at y 196, and keep to its middle square so that a square crop keeps them.
 */

const W = 360;
/**
 * With W this makes a 3:2 box whose middle square runs from x 60 to 300. Its centre, (180, 120),
 * is the point to which the close view moves a figure's focus.
 */
const H = 240;
/**
 * The ground line shared by the studio and the figures. Some figures compute their feet from it,
 * others have it worked into fixed coordinates, such as the tractor's rear wheel at 152 + 44 =
 * 196, so changing it alone would leave those hanging or sunk.
 */
const FLOOR = 196;
const DARK = '#2B2F33';
const GLASS = '#CFE3F2';

/** The studio: a backdrop fading to the floor, the floor, and a shadow under the figure. */
function studio(tone: 'cool' | 'warm', shadowWidth: number): string {
  // The three shades belong together: backdrop top, backdrop bottom and floor. Any tone other than
  // cool takes the warm set, and the type allows just the two.
  const [top, bottom, floor] =
    tone === 'cool' ? ['#F7F9FB', '#DFE5EB', '#E9EDF1'] : ['#FBF8F4', '#E9E2D8', '#F1ECE5'];
  const back = gradient(top, bottom, true);
  // The floor starts 14 above the ground line, at y 182, and fills the remaining 58 down to 240,
  // so figures stand on it and not at its far edge. The shadow is centred on x 180 for every
  // figure; callers append the figure after this string so that it covers the shadow.
  return `${back.def}<rect width="${W}" height="${H}" fill="${back.fill}"/>
    <rect y="${FLOOR - 14}" width="${W}" height="${H - FLOOR + 14}" fill="${floor}"/>
    <ellipse cx="180" cy="${FLOOR + 2}" rx="${shadowWidth}" ry="8" fill="#000000" opacity="0.13"/>`;
}

/** A metal surface's gradient. */
function metal(light = '#D9DEE3', dark = '#9AA3AC'): { def: string; fill: string } {
  // Returns both halves of the gradient. A caller must put `def` into its own markup once and may
  // then use `fill` for several shapes.
  return gradient(light, dark, true);
}

/**
 * Tyre, rim and hub are stacked from large to small, so the order must stay. The inner radii are
 * fractions of `r`: a wheel of 44 gets a rim of about 27.3 and a hub of about 10.6. The lowest
 * point is cy + r, which is what places it on the floor.
 */
const wheel = (cx: number, cy: number, r: number, rim: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${DARK}"/>
   <circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="${rim}"/>
   <circle cx="${cx}" cy="${cy}" r="${r * 0.24}" fill="${DARK}" opacity="0.85"/>`;

/** A tractor: rear wheel, hood, cab. `long` stretches the hood of the bigger model. */
function tractor(body: string, rim: string, long: boolean): string {
  // The x that everything at the nose is measured from. The long model moves it by 16, and
  // chassis, hood, grille and front wheel follow, while the cab and the rear wheel stay where they
  // are.
  const front = long ? 282 : 266;
  // Painted from back to front: chassis and hood, then the cab, then the mudguard and wheels that
  // overlap them. The cab's outline is drawn twice, once as translucent glass and once as an
  // unfilled frame, so that the frame stays solid. The wheels end at 152 + 44 = 196 and 168 + 27 =
  // 195, on the floor.
  return `<rect x="112" y="128" width="${front - 104}" height="24" rx="4" fill="#3C4148"/>
    <path d="M168 106 H${front - 6} Q${front + 10} 106 ${front + 10} 122 V150 H168 Z" fill="${body}"/>
    <rect x="${front + 4}" y="114" width="8" height="34" rx="2" fill="${DARK}" opacity="0.7"/>
    <path d="M176 112 H${front - 8}" stroke="#FFFFFF" stroke-width="3" opacity="0.35"/>
    <rect x="${long ? 232 : 220}" y="72" width="7" height="36" rx="2" fill="#555B61"/>
    <path d="M94 130 V60 Q94 52 102 52 H166 Q174 52 174 60 V130" fill="${GLASS}" opacity="0.9"/>
    <path d="M94 130 V60 Q94 52 102 52 H166 Q174 52 174 60 V130" fill="none" stroke="${DARK}" stroke-width="5"/>
    <rect x="88" y="46" width="92" height="10" rx="4" fill="${body}"/>
    <path d="M78 150 A48 48 0 0 1 174 150 Z" fill="${body}"/>
    ${wheel(126, 152, 44, rim)}
    ${wheel(front - 16, 168, 27, rim)}`;
}

/**
 * `body` colours the two hull boxes; cab, cutting head and reel keep fixed colours. The wheels
 * come last to cover the hull's lower edge, and reach y 198 and 196, so moving the hull means
 * moving them too.
 */
function harvester(body: string): string {
  return `<rect x="92" y="84" width="170" height="76" rx="6" fill="${body}"/>
    <rect x="120" y="56" width="100" height="32" rx="4" fill="${body}" opacity="0.82"/>
    <path d="M140 60 L70 38" stroke="#4D545B" stroke-width="8" stroke-linecap="round"/>
    <path d="M226 46 H270 Q276 46 276 52 V100 H226 Z" fill="${GLASS}" stroke="${DARK}" stroke-width="4"/>
    <rect x="262" y="132" width="78" height="34" rx="4" fill="#C6CCD2"/>
    <path d="M266 140 H336 M266 150 H336 M266 160 H336" stroke="#8A949E" stroke-width="2"/>
    <circle cx="304" cy="126" r="20" fill="none" stroke="#5F676F" stroke-width="4"/>
    <path d="M304 106 V146 M284 126 H324" stroke="#5F676F" stroke-width="3"/>
    <path d="M104 100 H250" stroke="#FFFFFF" stroke-width="3" opacity="0.3"/>
    ${wheel(236, 168, 30, '#D9DEE3')}
    ${wheel(122, 176, 20, '#D9DEE3')}`;
}

/** A spraying drone on its skids: `arms` rotors round the body, its tank under it. */
function drone(body: string, arms: 4 | 6): string {
  // One arm, motor post and rotor per step, joined into one string that is placed before the body.
  const rotors = Array.from({ length: arms }, (_, i) => {
    // The half step keeps the arms off the horizontal axis: four arms point to 45°, 135°, 225° and
    // 315° instead of straight to the sides and up and down.
    const a = (Math.PI * 2 * (i + 0.5)) / arms;
    // The arm ends lie on a flat ellipse, 104 wide and 30 high in radius, which makes the ring
    // look seen from the side. The first of four arms ends at about (253.5, 125.2).
    const [x, y] = [180 + Math.cos(a) * 104, 104 + Math.sin(a) * 30];
    return `<path d="M180 104 L${x.toFixed(1)} ${y.toFixed(1)}" stroke="#3C4148" stroke-width="6" stroke-linecap="round"/>
      <rect x="${(x - 4).toFixed(1)}" y="${(y - 12).toFixed(1)}" width="8" height="12" fill="#3C4148"/>
      <ellipse cx="${x.toFixed(1)}" cy="${(y - 14).toFixed(1)}" rx="34" ry="5" fill="#5F676F" opacity="0.75"/>`;
  }).join('');
  // Because the rotors come first, the body hides the point at (180, 104) where all arms meet. The
  // skids are tied to the ground line and end 2 above it.
  return `${rotors}
    <rect x="148" y="88" width="64" height="30" rx="12" fill="${body}"/>
    <rect x="160" y="116" width="40" height="34" rx="8" fill="#F2F4F6" stroke="#9AA3AC" stroke-width="2"/>
    <path d="M162 148 L146 ${FLOOR - 2} M198 148 L214 ${FLOOR - 2} M132 ${FLOOR - 2} H160 M200 ${FLOOR - 2} H228"
      stroke="#3C4148" stroke-width="5" stroke-linecap="round"/>
    <path d="M118 156 H242" stroke="#5F676F" stroke-width="4" stroke-linecap="round"/>`;
}

function seeder(body: string): string {
  // Six equal sowing units, built from left to right at a fixed pitch.
  const rows = Array.from({ length: 6 }, (_, i) => {
    // The pitch of 36 less the hopper's width of 28 leaves gaps of 8. The units run from x 88 to
    // 296, so more of them, or a wider pitch, would need a longer beam below.
    const x = 88 + i * 36;
    return `<rect x="${x}" y="76" width="28" height="36" rx="4" fill="${body}"/>
      <rect x="${x + 4}" y="70" width="20" height="8" rx="2" fill="${DARK}" opacity="0.6"/>
      <path d="M${x + 14} 124 V144" stroke="#4D545B" stroke-width="4"/>
      <circle cx="${x + 14}" cy="152" r="12" fill="none" stroke="#5F676F" stroke-width="4"/>
      ${wheel(x + 14, 182, 12, '#C6CCD2')}`;
  }).join('');
  // The beam spans x 76 to 300 and y 112 to 124. The hoppers end at its top edge and the stems
  // start at its lower one, so its height and place are tied to the numbers in the units.
  return `<rect x="76" y="112" width="224" height="12" rx="3" fill="#3C4148"/>
    <path d="M76 118 L44 146 L76 146" fill="none" stroke="#3C4148" stroke-width="6" stroke-linejoin="round"/>${rows}`;
}

function seedMeter(body: string): string {
  const m = metal();
  // Twelve strokes, 30° apart, each from an inner circle of radius 24 to an outer one of radius
  // 52.
  const fingers = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 12;
    const [x1, y1] = [180 + Math.cos(a) * 24, 120 + Math.sin(a) * 24];
    // Turning the outer end 0.25 rad further than the inner slants the fingers. The first runs
    // from (204, 120) to about (230.4, 132.9); without the offset they would be plain spokes.
    const [x2, y2] = [180 + Math.cos(a + 0.25) * 52, 120 + Math.sin(a + 0.25) * 52];
    return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="#5F676F" stroke-width="5" stroke-linecap="round"/>`;
  }).join('');
  // The plate of radius 66 has to come before the fingers, as it would hide them. The hub of 18
  // stays inside their inner ends at 24.
  return `${m.def}<circle cx="180" cy="120" r="66" fill="${m.fill}" stroke="#7B848D" stroke-width="3"/>
    ${fingers}<circle cx="180" cy="120" r="18" fill="${body}"/>
    <rect x="240" y="112" width="60" height="16" rx="3" fill="#5F676F"/>
    <path d="M128 176 H232" stroke="#7B848D" stroke-width="8" stroke-linecap="round"/>`;
}

/** Three cartridges side by side, each a can with its colour band and thread. */
function filterKit(colours: [string, string, string]): string {
  // Each entry is centre x, height and radius. The first two cans meet at x 150; the third reaches
  // 4 over the second, from 206 against 210, and is painted later, so it stands in front.
  const cans: Array<[number, number, number]> = [
    [116, 96, 34],
    [180, 76, 30],
    [244, 110, 38],
  ];
  return cans
    .map(([cx, h, r], i) => {
      // Cans of different heights share a foot at FLOOR − 4 = 192, so the top is worked back from
      // it: the first, 96 high, starts at y 96 and the second, 76 high, at 116.
      const top = FLOOR - 4 - h;
      // Colours are matched to cans by position; the parameter's tuple type makes a caller give
      // exactly three. The ellipses come last to turn the rect's flat top into a round lid with an
      // opening.
      return `<rect x="${cx - r}" y="${top}" width="${r * 2}" height="${h}" rx="6" fill="${colours[i]}"/>
        <rect x="${cx - r}" y="${top + h * 0.55}" width="${r * 2}" height="10" fill="#FFFFFF" opacity="0.55"/>
        <ellipse cx="${cx}" cy="${top}" rx="${r}" ry="6" fill="#5F676F"/>
        <ellipse cx="${cx}" cy="${top}" rx="${r * 0.35}" ry="2.5" fill="${DARK}"/>`;
    })
    .join('');
}

function pistonKit(): string {
  const m = metal('#E6EAEE', '#8E98A2');
  // One metal gradient serves both parts. The cylinder's ellipse has a radius of 42, half the
  // rect's width of 84, so the rim meets its sides; change them together. The rod is painted after
  // the piston and starts at its lower edge, y 138.
  return `${m.def}<rect x="88" y="70" width="84" height="124" rx="6" fill="${m.fill}"/>
    <ellipse cx="130" cy="70" rx="42" ry="9" fill="#B8C0C8" stroke="#7B848D" stroke-width="2"/>
    <ellipse cx="130" cy="70" rx="30" ry="6" fill="#5F676F"/>
    <rect x="206" y="84" width="72" height="54" rx="6" fill="${m.fill}"/>
    <path d="M206 96 H278 M206 104 H278 M206 112 H278" stroke="#5F676F" stroke-width="2.5"/>
    <path d="M228 138 L222 176 H262 L256 138 Z" fill="#8E98A2"/>
    <circle cx="242" cy="180" r="14" fill="none" stroke="#6B747D" stroke-width="7"/>`;
}

function injectionPump(body: string): string {
  const outlets = [0, 1, 2, 3]
    .map((i) => {
      // Outlets stand 36 apart, at x 112, 148, 184 and 220, within the housing's span of 92 to
      // 268. Each cap starts 3 to the left and is 24 wide, so it overhangs its 18 wide pipe
      // equally on both sides.
      const x = 112 + i * 36;
      return `<rect x="${x}" y="84" width="18" height="30" rx="2" fill="#B8C0C8"/>
        <rect x="${x - 3}" y="78" width="24" height="10" rx="2" fill="#7B848D"/>`;
    })
    .join('');
  // The outlets follow the housing because they reach 4 into it, down to y 114 against its top at
  // 110; that overlap hides any gap between them.
  return `<rect x="92" y="110" width="176" height="62" rx="8" fill="${body}"/>${outlets}
    <rect x="268" y="118" width="34" height="46" rx="6" fill="#5F676F"/>
    <path d="M302 130 L326 112" stroke="#3C4148" stroke-width="6" stroke-linecap="round"/>
    <rect x="80" y="168" width="200" height="10" rx="3" fill="#3C4148"/>`;
}

function hydraulicLift(body: string): string {
  // The two arms are parallel, both rising 38 over a run of 74 and lying 34 apart. They are
  // painted over the housing so that they seem fixed to its face, and the round pins then cover
  // their outer ends.
  return `<rect x="96" y="112" width="150" height="72" rx="8" fill="${body}"/>
    <rect x="104" y="100" width="134" height="16" rx="4" fill="#5F676F"/>
    <path d="M226 126 L300 88 M226 160 L300 122" stroke="#3C4148" stroke-width="10" stroke-linecap="round"/>
    <circle cx="300" cy="88" r="8" fill="#8A949E"/><circle cx="300" cy="122" r="8" fill="#8A949E"/>
    <rect x="120" y="136" width="80" height="18" rx="9" fill="#B8C0C8"/>`;
}

function multiValve(body: string): string {
  return [0, 1, 2]
    .map((i) => {
      // The pitch of 46 against a width of 42 leaves gaps of 4 between the three sections, which
      // run from x 114 to 248.
      const x = 114 + i * 46;
      // All parts are offsets from the section's x, so a section can be moved as a whole. The
      // lever starts at the middle of the top edge and leans right; the knob comes after it to
      // cover its tip.
      return `<rect x="${x}" y="110" width="42" height="80" rx="4" fill="${body}"/>
        <circle cx="${x + 21}" cy="136" r="7" fill="#3C4148"/><circle cx="${x + 21}" cy="164" r="7" fill="#3C4148"/>
        <path d="M${x + 21} 110 L${x + 32} 66" stroke="#3C4148" stroke-width="5" stroke-linecap="round"/>
        <circle cx="${x + 33}" cy="62" r="8" fill="#D8453B"/>`;
    })
    .join('');
}

/** A fan of L-shaped blades round their flange. */
function rotaryBlades(): string {
  const m = metal('#E8ECEF', '#7F8992');
  // A single blade drawn along the x axis from its own origin. The outline is used again for each
  // position, so a change here alters the whole fan.
  const blade = `<path d="M0 -8 H70 Q84 -8 86 6 L92 34 L78 36 L72 12 Q70 8 64 8 H0 Z" fill="${m.fill}" stroke="#6B747D" stroke-width="1.5"/>`;
  // SVG applies the rightmost transform first: the blade turns about its origin and then moves to
  // the flange's centre. Swapping the two would swing it round the picture's corner. The angles
  // are 25° apart.
  const fan = [-40, -15, 10, 35, 60]
    .map((a) => `<g transform="translate(150 128) rotate(${a})">${blade}</g>`)
    .join('');
  // The definition is included once for all blades. The flange comes last because its disc of
  // radius 16 hides the blades' square roots.
  return `${m.def}${fan}<circle cx="150" cy="128" r="16" fill="#3C4148"/>`;
}

/** A notched disc, seen face on. */
function harrowDisc(): string {
  const m = metal('#E6EAEE', '#8E98A2');
  // Collects the outline in drawing order, which the polygon needs, going once round the disc.
  const points: string[] = [];
  const notches = 10;
  for (let i = 0; i < notches; i++) {
    // Nine points per section, both ends included. The last point of one section falls on the
    // first of the next, with the same radius of 80, so the doubled point changes nothing in the
    // outline.
    for (let k = 0; k <= 8; k++) {
      // `k / 8` is the share of the section already passed, and a section is 36° wide, so points
      // lie 4.5° apart. In the first section, k 1 and 2 sit at 4.5° and 9° on the smaller radius,
      // which cuts the notch.
      const a = ((i + k / 8) * 2 * Math.PI) / notches;
      // A scallop cut into the rim over the first third of each section.
      const r = k > 0 && k < 3 ? 70 : 80;
      points.push(`${(180 + Math.cos(a) * r).toFixed(1)},${(116 + Math.sin(a) * r).toFixed(1)}`);
    }
  }
  // The polygon closes itself, so the start point is not repeated at the end. The square hole is
  // centred on the same (180, 116) as the points: 166 + 14 and 102 + 14.
  return `${m.def}<polygon points="${points.join(' ')}" fill="${m.fill}" stroke="#6B747D" stroke-width="2"/>
    <circle cx="180" cy="116" r="52" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.35"/>
    <rect x="166" y="102" width="28" height="28" fill="#3C4148"/>`;
}

/** Three pointed shares, each with its two bolt holes. */
function subsoilerTips(): string {
  const m = metal('#E3E7EB', '#6F7982');
  // The share is drawn round its own origin with the point upwards, from y −56 to 40, then turned
  // and moved into place. `turn` is in degrees, clockwise when positive.
  const tip = (x: number, y: number, turn: number) =>
    `<g transform="translate(${x} ${y}) rotate(${turn})">
      <path d="M0 -56 L24 10 L16 40 H-16 L-24 10 Z" fill="${m.fill}" stroke="#5F676F" stroke-width="2"/>
      <circle cx="0" cy="8" r="5" fill="#3C4148"/><circle cx="0" cy="26" r="5" fill="#3C4148"/></g>`;
  // The outer two lean away from the middle one by 12° each, and sit 62 to either side of it.
  return `${m.def}${tip(118, 136, -12)}${tip(180, 124, 0)}${tip(242, 136, 12)}`;
}

/** A tyre seen from its side: `lugs` for the driving wheel's bars, else ribs. */
function tyre(r: number, lugs: boolean): string {
  // Derived from the radius so that a tyre of any size stands on the floor: 84 gives a centre at y
  // 112 and 72 gives 124. The focus points of the two tyres repeat these numbers and must follow a
  // change of radius.
  const cy = FLOOR - r;
  const tread = lugs
    ? Array.from({ length: 18 }, (_, i) => {
        // In degrees, as SVG's rotate expects, unlike the radians used for the rim's bolts below.
        const a = (360 * i) / 18;
        // Each bar is made at the top of the tyre, slanted, turned to its angle and finally moved
        // to the centre. It starts 2 outside the radius, so the bars break up the tyre's round
        // edge.
        return `<rect x="${-6}" y="${-r - 2}" width="12" height="${r * 0.22}" rx="2" fill="${DARK}" transform="translate(180 ${cy}) rotate(${a}) skewX(-20)"/>`;
      }).join('')
    : [0.93, 0.86]
        .map(
          (f) =>
            `<circle cx="180" cy="${cy}" r="${r * f}" fill="none" stroke="#4D545B" stroke-width="2"/>`,
        )
        .join('');
  // Painted from the outside inwards. The tread must follow the black disc, and the rim then
  // covers the middle out to 60 % of the radius.
  return `<circle cx="180" cy="${cy}" r="${r}" fill="#3A3F44"/>${tread}
    <circle cx="180" cy="${cy}" r="${r * 0.6}" fill="#F2C230"/>
    <circle cx="180" cy="${cy}" r="${r * 0.46}" fill="#E0AE1F"/>
    ${Array.from({ length: 6 }, (_, i) => {
      const a = (Math.PI * 2 * i) / 6;
      return `<circle cx="${(180 + Math.cos(a) * r * 0.3).toFixed(1)}" cy="${(cy + Math.sin(a) * r * 0.3).toFixed(1)}" r="3" fill="#7A5C0A"/>`;
    }).join('')}
    <circle cx="180" cy="${cy}" r="${r * 0.14}" fill="#7A5C0A"/>`;
}

/** An 18 L pail of oil: its colour, the band's colour and the grade on it. */
function pail(colour: string, band: string, grade: string): string {
  // Here `band` is the stripe's colour and hides the header function of that name. The stripe's
  // corners are fitted to the pail's sloping sides, so a new taper needs new corners. `grade` goes
  // into the markup unescaped.
  return `<path d="M124 74 H236 L226 ${FLOOR - 2} H134 Z" fill="${colour}"/>
    <ellipse cx="180" cy="74" rx="56" ry="8" fill="${colour}" stroke="#00000033" stroke-width="2"/>
    <path d="M132 78 Q180 28 228 78" fill="none" stroke="#3C4148" stroke-width="5"/>
    <rect x="206" y="62" width="14" height="12" rx="2" fill="#3C4148"/>
    <path d="M128 112 H232 L229 156 H131 Z" fill="${band}"/>
    <text x="180" y="142" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="22" font-weight="700" fill="#FFFFFF">${grade}</text>
    <text x="180" y="178" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="14" font-weight="700" fill="#FFFFFF" opacity="0.85">18L</text>`;
}

function beidouTerminal(body: string): string {
  // The mast overlaps the housing by 2 and the dome covers the mast's upper end, so the parts join
  // without gaps as long as this order is kept.
  return `<rect x="116" y="112" width="128" height="72" rx="10" fill="${body}"/>
    <rect x="130" y="126" width="64" height="30" rx="4" fill="#1F3B4D"/>
    <path d="M136 146 L148 136 L160 142 L176 130 L188 138" fill="none" stroke="#5FE0A0" stroke-width="2.5"/>
    <circle cx="214" cy="136" r="5" fill="#5FE0A0"/><circle cx="230" cy="136" r="5" fill="#F2C230"/>
    <rect x="176" y="84" width="8" height="30" fill="#5F676F"/>
    <path d="M150 86 Q180 44 210 86 Z" fill="#F2F4F6" stroke="#9AA3AC" stroke-width="2"/>`;
}

function subsoilMonitor(body: string): string {
  // The bars grow upwards from y 128: each top is 128 less its height, so the first, 22 high,
  // starts at 106. The heights appear twice, for y and for height, and both lists must stay equal
  // for the bars to share a foot. The sensor box comes after the cable to cover its end.
  return `<rect x="84" y="64" width="124" height="88" rx="10" fill="${body}"/>
    <rect x="94" y="74" width="104" height="64" rx="4" fill="#1F3B4D"/>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${104 + i * 18}" y="${128 - [22, 36, 30, 44, 38][i]}" width="10" height="${[22, 36, 30, 44, 38][i]}" fill="#5FE0A0"/>`).join('')}
    <path d="M208 120 C250 120 240 176 268 176" fill="none" stroke="#3C4148" stroke-width="4"/>
    <rect x="262" y="158" width="48" height="34" rx="6" fill="#5F676F"/>
    <circle cx="286" cy="175" r="7" fill="#F2C230"/>
    <rect x="136" y="152" width="20" height="40" fill="#3C4148"/>`;
}

/** A steering motor with its wheel, the screen, and the receiver's dome. */
function autopilot(body: string, size: number): string {
  // Radius of the steering wheel. It is scaled like most measures here, which leaves it at 36.8
  // for a size of 0.8.
  const r = 46 * size;
  // The wheel hangs from the ground line, so a smaller set still stands on the floor: its centre
  // is at y 115.6 for size 1 and 131.68 for 0.8. The screen keeps its upper left corner at (216,
  // 92) and shrinks from there, its post growing from 44 to 56 to reach the floor. The receiver's
  // dome does not scale.
  return `<rect x="${150 - 22 * size}" y="${FLOOR - 56 * size}" width="${44 * size}" height="${54 * size}" rx="8" fill="#3C4148"/>
    <circle cx="150" cy="${FLOOR - 62 * size - r * 0.4}" r="${r}" fill="none" stroke="${DARK}" stroke-width="${10 * size}"/>
    <path d="M${150 - r} ${FLOOR - 62 * size - r * 0.4} H${150 + r} M150 ${FLOOR - 62 * size - r * 0.4} V${FLOOR - 62 * size + r * 0.6}" stroke="${DARK}" stroke-width="${7 * size}"/>
    <circle cx="150" cy="${FLOOR - 62 * size - r * 0.4}" r="${14 * size}" fill="${body}"/>
    <rect x="216" y="92" width="${86 * size}" height="${60 * size}" rx="6" fill="${body}"/>
    <rect x="${222}" y="98" width="${74 * size}" height="${48 * size}" rx="3" fill="#1F3B4D"/>
    <path d="M226 ${98 + 40 * size} L${226 + 30 * size} ${98 + 14 * size} L${226 + 62 * size} ${98 + 30 * size}" fill="none" stroke="#5FE0A0" stroke-width="3"/>
    <rect x="${216 + 40 * size}" y="${92 + 60 * size}" width="8" height="${FLOOR - 92 - 60 * size}" fill="#5F676F"/>
    <path d="M288 64 V92" stroke="#5F676F" stroke-width="4"/>
    <path d="M262 64 Q288 30 314 64 Z" fill="#F2F4F6" stroke="#9AA3AC" stroke-width="2"/>`;
}

function droneBattery(body: string): string {
  // Three of the four charge lights are green and the last is white at 40 % opacity, from the 66
  // in its colour. They come after the casing, which would otherwise cover them.
  return `<rect x="104" y="96" width="152" height="96" rx="12" fill="${body}"/>
    <rect x="146" y="74" width="68" height="26" rx="10" fill="none" stroke="#3C4148" stroke-width="8"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="${128 + i * 18}" y="150" width="12" height="8" rx="2" fill="${i < 3 ? '#5FE0A0' : '#FFFFFF66'}"/>`).join('')}
    <rect x="232" y="118" width="10" height="26" rx="2" fill="#F2C230"/>
    <rect x="246" y="118" width="10" height="26" rx="2" fill="#D8453B"/>
    <path d="M116 112 H196" stroke="#FFFFFF" stroke-width="3" opacity="0.3"/>`;
}

/** Each goods item's figure, and the point its close view is taken round. */
const GOODS_FIGURES: Record<string, { figure: string; focus: [number, number]; shadow: number }> = {
  tractor_tj1404: { figure: tractor('#C8102E', '#E9EDF1', true), focus: [150, 110], shadow: 140 },
  tractor_by1004: { figure: tractor('#1F6FB2', '#F2C230', false), focus: [150, 110], shadow: 126 },
  harvester_4lz8: { figure: harvester('#2E8B57'), focus: [250, 100], shadow: 150 },
  drone_yh50: { figure: drone('#3A3A3A', 4), focus: [180, 110], shadow: 96 },
  drone_lc100: { figure: drone('#F07A1A', 6), focus: [180, 110], shadow: 100 },
  seeder_2bmg6: { figure: seeder('#D98E04'), focus: [150, 120], shadow: 130 },
  seed_meter: { figure: seedMeter('#2E8B57'), focus: [180, 120], shadow: 70 },
  filter_kit: {
    figure: filterKit(['#C8102E', '#1F6FB2', '#3A3A3A']),
    focus: [180, 130],
    shadow: 110,
  },
  piston_kit: { figure: pistonKit(), focus: [240, 120], shadow: 110 },
  injection_pump: { figure: injectionPump('#6B4FA3'), focus: [170, 110], shadow: 120 },
  hydraulic_lift: { figure: hydraulicLift('#C8102E'), focus: [200, 130], shadow: 120 },
  multi_valve: { figure: multiValve('#1F6FB2'), focus: [180, 110], shadow: 90 },
  rotary_blades: { figure: rotaryBlades(), focus: [190, 130], shadow: 110 },
  harrow_disc: { figure: harrowDisc(), focus: [180, 116], shadow: 84 },
  subsoiler_tips: { figure: subsoilerTips(), focus: [180, 120], shadow: 110 },
  tyre_front: { figure: tyre(72, false), focus: [180, 124], shadow: 64 },
  tyre_rear: { figure: tyre(84, true), focus: [180, 112], shadow: 80 },
  oil_15w40: { figure: pail('#1F6FB2', '#0F4C81', '15W-40'), focus: [180, 134], shadow: 60 },
  oil_20w50: { figure: pail('#D98E04', '#8C5A00', '20W-50'), focus: [180, 134], shadow: 60 },
  hydraulic_hm46: { figure: pail('#2E8B57', '#1C5C39', 'HM46'), focus: [180, 134], shadow: 60 },
  hydraulic_hv32: { figure: pail('#00838F', '#005A63', 'HV32'), focus: [180, 134], shadow: 60 },
  gear_85w90: { figure: pail('#B5651D', '#7A4210', '85W-90'), focus: [180, 134], shadow: 60 },
  beidou_terminal: { figure: beidouTerminal('#3A3A3A'), focus: [180, 120], shadow: 76 },
  subsoil_monitor: { figure: subsoilMonitor('#3A3A3A'), focus: [150, 106], shadow: 120 },
  autopilot_tractor: { figure: autopilot('#1F6FB2', 1), focus: [250, 120], shadow: 120 },
  autopilot_transplanter: { figure: autopilot('#2E8B57', 0.8), focus: [240, 130], shadow: 110 },
  drone_battery: { figure: droneBattery('#3A3A3A'), focus: [180, 140], shadow: 84 },
};

/**
 * Builds the pictures of one goods item, keyed by file name. The figure's string is the same in
 * each view; the studio behind it and the transform round it make the difference.
 */
function goodsViews(name: string): Record<string, Picture> {
  const f = GOODS_FIGURES[name];
  // Stops the run when the data names a picture that has no figure here. As the whole set is built
  // before the writing starts, such a gap leaves the existing files untouched.
  if (!f) throw new Error(`no figure for the goods picture "${name}"`);
  const [fx, fy] = f.focus;
  const close = 1.6;
  // The close view scales by 1.6 and shifts the focus to the box's centre: for (150, 110) the
  // shift is (−60, −56), and 150 × 1.6 − 60 = 180. The studio is not scaled, so its shadow is
  // widened separately. The mirrored view maps x to 360 − x; the shift by W brings the flipped
  // figure back into the box, and the centred shadow needs no mirroring.
  const views: Picture[] = [
    { w: W, h: H, body: `${studio('cool', f.shadow)}${f.figure}` },
    {
      w: W,
      h: H,
      body: `${studio('cool', f.shadow * close)}<g transform="translate(${180 - fx * close} ${120 - fy * close}) scale(${close})">${f.figure}</g>`,
    },
    {
      w: W,
      h: H,
      body: `${studio('warm', f.shadow)}<g transform="translate(${W} 0) scale(-1 1)">${f.figure}</g>`,
    },
  ];
  // The data module's count decides how many views are kept, in this order; a count above three
  // still gives three. Numbering starts at 1, so seed_meter yields goods_seed_meter_1.svg first.
  return Object.fromEntries(
    views.slice(0, GOODS_VIEWS).map((v, k) => [`goods_${name}_${k + 1}.svg`, v]),
  );
}

/** An activity's banner, 360 × 133: a band of its colours with its goods drawn large. */
function banner(from: string, to: string, figure: string): Picture {
  // The figure comes without a studio, so the banner's colours are its only ground. At 0.58 the
  // 360 × 240 box becomes 208.8 × 139.2; placed at (150, −6) it ends at x 358.8 and y 133.2,
  // filling the right side at full height.
  const grad = gradient(from, to);
  return {
    w: W,
    h: 133,
    body: `${grad.def}<rect width="${W}" height="133" fill="${grad.fill}"/>
      <circle cx="300" cy="20" r="90" fill="#FFFFFF" opacity="0.1"/>
      <circle cx="40" cy="130" r="60" fill="#FFFFFF" opacity="0.08"/>
      <g transform="translate(150 -6) scale(0.58)">${figure}</g>`,
  };
}

/** A merchant's logo, 120 × 120: a pictogram in white on its colour. */
function logo(colour: string, pictogram: string): Picture {
  // The gradient ends fully transparent and is laid on at 0.2, so it can only tint: the solid rect
  // beneath it carries the logo's colour.
  const grad = gradient(colour, '#00000000', true);
  // Three times the 24 grid is 72, which leaves 24 on every side of the 120 box. The scaling also
  // widens the stroke, from 1.6 to 4.8.
  return {
    w: 120,
    h: 120,
    body: `<rect width="120" height="120" rx="20" fill="${colour}"/>${grad.def}
      <rect width="120" height="120" rx="20" fill="${grad.fill}" opacity="0.2"/>
      <g transform="translate(24 24) scale(3)">${strokePath(pictogram, WHITE, 1.6)}</g>`,
  };
}

const DRONE_MARK =
  'M12 12 L5 7 M12 12 L19 7 M12 12 L5 17 M12 12 L19 17 M3 6 H7 M17 6 H21 M3 18 H7 M17 18 H21';
/**
 * The hub is a near-closed arc round (12, 12), and the eight teeth are short lines pointing at
 * that same centre.
 */
const GEAR =
  'M12 8.5 A3.5 3.5 0 1 0 12.01 8.5 M12 3 V6 M12 18 V21 M3 12 H6 M18 12 H21 M5.6 5.6 L7.7 7.7 M16.3 16.3 L18.4 18.4 M5.6 18.4 L7.7 16.3 M16.3 7.7 L18.4 5.6';
const DROP = 'M12 3 C15 8 18 11 18 14.5 A6 6 0 0 1 6 14.5 C6 11 9 8 12 3 Z';
/**
 * The tiny line of 0.01 gives a dot as wide as the stroke, provided the stroke has round caps.
 */
const SATELLITE =
  'M4 20 A12 12 0 0 1 4 8 M8 20 A8 8 0 0 1 8 12 M12 20 H12.01 M14 4 L20 10 M15 9 L18 6';

/**
 * Keyed by activity id. Each id in the mall data needs an entry, or `mallPictures` throws. The
 * figures are drawn afresh with the same functions as the goods, so a changed shape shows in both.
 */
const ACTIVITY_ART: Record<number, Picture> = {
  501: banner('#FF9A4D', '#F0652E', rotaryBlades()),
  502: banner('#4C8DF0', '#2F6BF5', drone('#3A3A3A', 6)),
  503: banner('#21B07A', '#0F8A5C', pail('#1F6FB2', '#0F4C81', '15W-40')),
};
/**
 * The same rule holds for the merchants' ids. The path constants have to stand above this table,
 * since it is evaluated as the module loads.
 */
const LOGO_ART: Record<number, Picture> = {
  301: logo('#C8102E', TRACTOR),
  302: logo('#5F676F', GEAR),
  303: logo('#D98E04', DROP),
  304: logo('#1F6FB2', SATELLITE),
  305: logo('#2E8B57', DRONE_MARK),
};

/**
 * Walks the mall's data instead of the tables here, so the data decides which files are made, and
 * art without a matching record is left out.
 */
function mallPictures(): Record<string, Picture> {
  const out: Record<string, Picture> = {};
  // Merges each item's views into one flat map. A name listed twice gives the same keys again and
  // so no extra files.
  for (const name of GOODS_PICTURES) Object.assign(out, goodsViews(name));
  for (const a of activities) {
    const art = ACTIVITY_ART[a.activityId];
    // A record without art ends the run here with its id, before any picture is written.
    if (!art) throw new Error(`no banner for activity ${a.activityId}`);
    out[`banner_${a.activityId}.svg`] = art;
  }
  for (const b of businesses) {
    const art = LOGO_ART[b.businessId];
    if (!art) throw new Error(`no logo for merchant ${b.businessId}`);
    out[`goods_logo_${b.businessId}.svg`] = art;
  }
  return out;
}

// The argument is evaluated first, so all checks on the mall's data have passed before the folder
// is touched, and a gap in the art also prevents the drawing below.
writeSvgPictures(path.join(ROOT, 'dev-gateway', 'data', 'mall_pictures'), mallPictures());
// The application's own pictures do not depend on the mall's data, apart from this order.
await drawPictures(IMAGES, PICTURES);
