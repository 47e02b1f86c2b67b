/**
 * Draws the pictures the stand-in's content server serves ("upload/content/<name>.svg") as SVG
 * into dev-gateway/data/content_pictures/: every scene of the news, articles and videos in its
 * views (dev-gateway/data/content_pictures.ts names them and the time of the farms' year each
 * shows: the growing season's fields, the winter's snow, or a room, a seed or a chart of no
 * season), the lectures' covers, the advertisements, the video topics and the users' portraits.
 * Run it again after changing a scene: `npx tsx scripts/draw_content_assets.ts`.
 */
import path from 'node:path';
import { ROOT, gradient, strokePath, writeSvgPictures, type Picture } from './drawing';
import {
  CONTENT_PICTURES,
  LECTURE_SUBJECTS,
  SCENE_VIEWS,
  SCENES,
  type LectureSubject,
} from '../dev-gateway/data/content_pictures';

/**
 * The canvas of the scenes, covers and banners; the portraits alone use their own 120 by 120. Many
 * scenes hold fixed numbers that fit 360 by 240, such as the floor at 178 or the four season
 * panels of 90, so changing W or H alone does not rescale them.
 */
const W = 360;
const H = 240;
/**
 * A ready-made SVG attribute that text() pastes into its tag. The family names stand in single
 * quotes because the attribute itself uses double ones.
 */
const FONT = `font-family="'PingFang SC','WenQuanYi Micro Hei',sans-serif"`;

/** A small deterministic variation per view: 0, 1 or 2. */
type View = number;

// ---- pieces ---------------------------------------------------------------------------------

function sky(top: string, bottom: string): string {
  // The definition and the rectangle that uses it are returned together, so the gradient reference
  // resolves within the picture. SVG paints in document order, which is why the callers put the
  // sky first: it covers the whole canvas.
  const g = gradient(top, bottom, true);
  return `${g.def}<rect width="${W}" height="${H}" fill="${g.fill}"/>`;
}

const sun = (x: number, y: number, r = 20, colour = '#FFE29A') =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`;

const cloud = (x: number, y: number, colour = '#FFFFFF', o = 0.85) =>
  `<g fill="${colour}" opacity="${o}"><ellipse cx="${x}" cy="${y}" rx="26" ry="10"/><ellipse cx="${x + 14}" cy="${y - 7}" rx="16" ry="10"/><ellipse cx="${x - 12}" cy="${y - 4}" rx="12" ry="8"/></g>`;

/** The ground from the horizon down, a gentle slope. */
const ground = (horizon: number, colour: string) =>
  `<path d="M0 ${horizon} Q90 ${horizon - 14} 180 ${horizon} T${W} ${horizon - 4} V${H} H0 Z" fill="${colour}"/>`;

/** Rows running to the horizon's centre. */
function rows(horizon: number, colour: string, width: number, opacity = 0.5): string {
  // The nine lines fan out symmetrically about the middle. Their lower ends run from -200 to 560
  // and their upper ends from 170 to 194, both centred close to 180. The outer lines start beyond
  // the canvas so that the corners are filled too.
  return Array.from({ length: 9 }, (_, i) => {
    const x = -200 + i * 95;
    return `<path d="M${x} ${H} L${170 + i * 3} ${horizon + 2}" stroke="${colour}" stroke-width="${width}" opacity="${opacity}"/>`;
  }).join('');
}

/** A line of distant trees (leafy in summer, bare in winter). */
function treeLine(horizon: number, colour: string, bare: boolean): string {
  // The callers draw the trees before the ground, so the slope hides their feet where it rises
  // above the horizon line on the left.
  return Array.from({ length: 12 }, (_, i) => {
    // The remainders make spacing and height uneven without random numbers, so a rerun gives the
    // same picture. The x values run from 8 to 357 and stay within the canvas; the heights go
    // through 14, 18, 22 and 26.
    const x = 8 + i * 31 + (i % 3) * 4;
    const h = 14 + (i % 4) * 4;
    return bare
      ? strokePath(
          `M${x} ${horizon} V${horizon - h} M${x} ${horizon - h * 0.6} L${x - 5} ${horizon - h * 0.9} M${x} ${horizon - h * 0.5} L${x + 5} ${horizon - h * 0.85}`,
          colour,
          1.4,
        )
      : `<ellipse cx="${x}" cy="${horizon - h / 2}" rx="9" ry="${h / 2 + 2}" fill="${colour}"/>`;
  }).join('');
}

/** One plant of a crop at (x, y), `s` its scale: rice a tuft, maize a stalk, soybean a bush. */
function plant(crop: string, x: number, y: number, s: number, colour: string): string {
  // The point (x, y) is the foot of the plant, and growth goes towards smaller y. At scale 1 a
  // rice tuft reaches 26 units up, maize 34 and soybean 20, which matters when a caller picks a
  // foot and a scale that must stay inside the picture.
  if (crop === 'rice') {
    return strokePath(
      `M${x} ${y} Q${x - 6 * s} ${y - 14 * s} ${x - 10 * s} ${y - 22 * s} M${x} ${y} Q${x} ${y - 16 * s} ${x + 1 * s} ${y - 26 * s} M${x} ${y} Q${x + 6 * s} ${y - 14 * s} ${x + 11 * s} ${y - 20 * s}`,
      colour,
      1.6 * s,
    );
  }
  if (crop === 'corn') {
    return (
      strokePath(`M${x} ${y} V${y - 34 * s}`, colour, 2.2 * s) +
      strokePath(
        `M${x} ${y - 10 * s} Q${x - 10 * s} ${y - 16 * s} ${x - 16 * s} ${y - 10 * s} M${x} ${y - 18 * s} Q${x + 10 * s} ${y - 24 * s} ${x + 16 * s} ${y - 18 * s} M${x} ${y - 26 * s} Q${x - 9 * s} ${y - 32 * s} ${x - 13 * s} ${y - 28 * s}`,
        colour,
        1.8 * s,
      )
    );
  }
  // The bush is also the fallback for a crop name that is neither rice nor corn, and an empty name
  // would end here too. summerField checks for the empty name before it asks for crops.
  return `<g fill="${colour}"><circle cx="${x - 5 * s}" cy="${y - 7 * s}" r="${6 * s}"/><circle cx="${x + 5 * s}" cy="${y - 8 * s}" r="${6.5 * s}"/><circle cx="${x}" cy="${y - 14 * s}" r="${6 * s}"/></g>`;
}

/** Rows of plants of a crop, smaller towards the horizon. */
function crops(crop: string, horizon: number, colour: string, view: View): string {
  let out = '';
  // Rows go from the far one to the near one, so that larger plants in front are painted over
  // smaller ones behind. Reversing the loop would break the depth.
  for (let r = 0; r < 5; r++) {
    // The gaps widen towards the viewer. With the horizon at 96 the feet lie at 114, 129, 158, 201
    // and 258; the last row stands below the lower edge at 240, so only its tops are seen.
    const y = horizon + 18 + r * r * 7 + r * 8;
    const s = 0.35 + r * 0.28;
    const step = 22 + r * 16;
    // The start is less than zero by at most one step, and the end is one step past the right
    // edge, so both sides show cut-off plants and no bare margin. For row 1 in view 2, (13 + 14) %
    // 38 - 38 gives -11.
    for (let x = ((r * 13 + view * 7) % step) - step; x < W + step; x += step) {
      out += plant(crop, x, y, s, colour);
    }
  }
  return out;
}

function tractor(x: number, y: number, s: number, body = '#D9534F'): string {
  // Drawn around a local origin at the ground, near the left end, with the machine rising into
  // negative y. The transform moves and enlarges it in one go, so callers give the ground point
  // and not the top left corner.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="0" y="-26" width="34" height="16" rx="2" fill="${body}"/>
    <rect x="16" y="-44" width="18" height="18" rx="2" fill="${body}"/>
    <rect x="19" y="-41" width="12" height="10" fill="#CFE8F7"/>
    <rect x="4" y="-34" width="3" height="9" fill="#555"/>
    <circle cx="27" cy="-8" r="11" fill="#333"/><circle cx="27" cy="-8" r="4" fill="#999"/>
    <circle cx="6" cy="-5" r="6" fill="#333"/><circle cx="6" cy="-5" r="2.2" fill="#999"/>
  </g>`;
}

function combine(x: number, y: number, s: number): string {
  // The origin is at ground level under the left end of the body, but the yellow header reaches 22
  // units further left. At x 150 and scale 1.5, as in the harvest scene, the machine therefore
  // begins at 117.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="0" y="-30" width="56" height="20" rx="3" fill="#2E8B57"/>
    <rect x="34" y="-48" width="20" height="18" rx="2" fill="#2E8B57"/>
    <rect x="37" y="-45" width="14" height="10" fill="#CFE8F7"/>
    <rect x="-22" y="-18" width="24" height="8" fill="#E0B000"/>
    <path d="M8 -30 L2 -48 H12 Z" fill="#E0B000"/>
    <circle cx="44" cy="-8" r="9" fill="#333"/><circle cx="12" cy="-8" r="9" fill="#333"/>
  </g>`;
}

function drone(x: number, y: number, s: number, spray: boolean): string {
  // The two cones hang 40 local units below the centre. At scale 1.6 and height 80, as in the
  // spraying scene, the mist ends at 144, which is below the horizon and so over the crop.
  const mist = spray
    ? `<path d="M-14 6 L-24 40 H-4 Z M14 6 L4 40 H24 Z" fill="#E8F6FF" opacity="0.7"/>`
    : '';
  // Here (x, y) is the centre of the body, unlike the ground vehicles, whose point is on the
  // ground. The mist comes first in the group so that the body and the arms are painted over it.
  return `<g transform="translate(${x} ${y}) scale(${s})">${mist}
    <rect x="-10" y="-5" width="20" height="10" rx="3" fill="#37474F"/>
    ${strokePath('M-10 -2 L-26 -8 M10 -2 L26 -8 M-10 3 L-24 10 M10 3 L24 10', '#37474F', 2.4)}
    <g fill="#90A4AE" opacity="0.9"><ellipse cx="-26" cy="-9" rx="10" ry="2.4"/><ellipse cx="26" cy="-9" rx="10" ry="2.4"/><ellipse cx="-24" cy="9" rx="10" ry="2.4"/><ellipse cx="24" cy="9" rx="10" ry="2.4"/></g>
  </g>`;
}

/** A person standing at (x, y): head, body. */
const person = (x: number, y: number, s: number, coat: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-38" r="7" fill="#F1D3B5"/><rect x="-8" y="-30" width="16" height="22" rx="5" fill="${coat}"/><rect x="-6" y="-9" width="5" height="9" fill="#37474F"/><rect x="1" y="-9" width="5" height="9" fill="#37474F"/></g>`;

/** A long shed with a pitched roof and doors; snow on its roof in winter. */
function shed(x: number, y: number, w: number, h: number, wall: string, snow: boolean): string {
  const roof = `<path d="M${x - 6} ${y - h} L${x + w / 2} ${y - h - 22} L${x + w + 6} ${y - h} Z" fill="${snow ? '#FFFFFF' : '#8D6E63'}"/>`;
  // Three equal doors share the width less 20, each with a gap of 8 taken off. A shed 220 wide
  // gets doors of about 58.7. The width has to stay above 44, or the door width drops to zero or
  // below.
  const doors = Array.from({ length: 3 }, (_, i) => {
    const dx = x + 10 + i * ((w - 20) / 3);
    return `<rect x="${dx}" y="${y - h * 0.7}" width="${(w - 20) / 3 - 8}" height="${h * 0.7}" fill="#5D6D7E"/>`;
  }).join('');
  // The point (x, y) is the lower left corner of the wall. The roof adds 22 to the height `h` and
  // overhangs by 6 on each side, so the shed takes more room than `w` by `h`.
  return `<rect x="${x}" y="${y - h}" width="${w}" height="${h}" fill="${wall}"/>${roof}${doors}`;
}

/** Round grain silos with conical tops. */
function silos(x: number, y: number, n: number, snow: boolean): string {
  return Array.from({ length: n }, (_, i) => {
    // A silo is 32 wide on a pitch of 40, so five of them cover 192 units and leave gaps of 8.
    const cx = x + i * 40;
    return `<rect x="${cx}" y="${y - 80}" width="32" height="80" fill="#B0BEC5"/>
      ${strokePath(`M${cx} ${y - 55} H${cx + 32} M${cx} ${y - 30} H${cx + 32}`, '#90A4AE', 1.5)}
      <path d="M${cx - 2} ${y - 80} L${cx + 16} ${y - 98} L${cx + 34} ${y - 80} Z" fill="${snow ? '#FFFFFF' : '#78909C'}"/>`;
  }).join('');
}

function snowflakes(view: View): string {
  // Multiplying by 53 and 37 and taking the remainder scatters the flakes without random numbers,
  // so repeated runs write equal files. Flake 7 in view 0 lands at 371 % 360 = 11 and 259 % 230 =
  // 29.
  return Array.from({ length: 26 }, (_, i) => {
    const x = (i * 53 + view * 17) % W;
    // The remainder is taken of H - 10, which keeps the flakes off the lowest ten units.
    const y = (i * 37 + view * 11) % (H - 10);
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3) * 0.6}" fill="#FFFFFF" opacity="0.9"/>`;
  }).join('');
}

/** Stubble of the harvested crop poking through the snow. */
function stubble(horizon: number, view: View): string {
  let out = '';
  for (let r = 0; r < 6; r++) {
    // The same perspective idea as in crops(): the rows lie further apart as they come nearer,
    // with gaps of 12, 24, 36 and so on, while stalks grow longer and thicker with `r`.
    const y = horizon + 14 + r * r * 6 + r * 6;
    const step = 14 + r * 9;
    const len = 2 + r * 1.6;
    // Starting left of the canvas and ending one step beyond it leaves no bare strip at either
    // side.
    for (let x = ((r * 11 + view * 5) % step) - step; x < W + step; x += step) {
      out += strokePath(`M${x} ${y} V${y - len}`, '#8D7B68', 1 + r * 0.3);
    }
  }
  return out;
}

/** The inside of a room: a wall, a floor and a window. */
function room(wall: string, view: View, winter = false): string {
  // The window moves with the view, from 30 to 50 to 70, and ends at 100, 120 or 140. Winter
  // changes only the colour seen through it. The floor starts at 178, a height that table() relies
  // on.
  const wx = 30 + view * 20;
  const outside = winter ? '#E3ECF3' : '#D6EAF8';
  return `<rect width="${W}" height="${H}" fill="${wall}"/>
    <rect y="178" width="${W}" height="62" fill="#C8B8A6"/>
    <rect x="${wx}" y="30" width="70" height="56" fill="${outside}" stroke="#FFFFFF" stroke-width="5"/>
    ${strokePath(`M${wx + 35} 30 V86 M${wx} 58 H${wx + 70}`, '#FFFFFF', 3)}`;
}

/**
 * The leg height is 178 - y, so the feet end at 186 whatever the height of the top, just inside
 * the floor that room() draws. Moving the floor means changing 178 here as well, and `y` has to
 * stay below 178.
 */
const table = (x: number, y: number, w: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="8" fill="#A1887F"/><rect x="${x + 8}" y="${y + 8}" width="6" height="${178 - y}" fill="#8D6E63"/><rect x="${x + w - 14}" y="${y + 8}" width="6" height="${178 - y}" fill="#8D6E63"/>`;

/**
 * `inner` is painted on top and uses picture coordinates, not coordinates relative to the board,
 * so the caller has to centre it. For a board at 110 that is 200 wide, the middle is 210.
 */
function board(x: number, y: number, w: number, h: number, inner: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="#2F4F4F" stroke="#8D6E63" stroke-width="5"/>${inner}`;
}

/**
 * `x` is the middle of the words and `y` their baseline. The words go into the markup unescaped,
 * so a label holding `&` or `<` would have to be escaped by the caller.
 */
function text(x: number, y: number, size: number, colour: string, words: string, weight = 700) {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${colour}" ${FONT}>${words}</text>`;
}

/** A bar chart with a rising line, on a white sheet. */
function chart(x: number, y: number, w: number, h: number, view: View): string {
  const bars = Array.from({ length: 6 }, (_, i) => {
    // The height swings between 0.3 and 0.84 of the sheet in a fixed pattern for each view. With a
    // height of 180 in view 0 the first bar is 54 and the second 180 * 0.72 = 129.6. Even the
    // tallest bar, 151.2, stays below the sheet's upper edge.
    const bh = h * (0.3 + (((i * 7 + view * 3) % 10) / 10) * 0.6);
    return `<rect x="${x + 14 + i * ((w - 28) / 6)}" y="${y + h - 10 - bh}" width="${(w - 28) / 6 - 8}" height="${bh}" fill="#7FB3D5"/>`;
  }).join('');
  const line = Array.from({ length: 6 }, (_, i) => {
    const px = x + 20 + i * ((w - 28) / 6);
    // The line climbs at each step although it zigzags: the steady rise of 0.08 is larger than the
    // wobble of 0.06, so the steps alternate between 0.14 and 0.02 of the height. A wobble above
    // 0.08 would make the line dip.
    const py = y + h * (0.7 - i * 0.08 - ((i + view) % 2) * 0.06);
    return `${i === 0 ? 'M' : 'L'}${px} ${py}`;
  }).join(' ');
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="#FFFFFF"/>${bars}${strokePath(line, '#E67E22', 3)}${strokePath(`M${x + 10} ${y + h - 10} H${x + w - 10}`, '#555', 1.5)}`;
}

/** A sack of seed or fertiliser with its label. */
const sack = (x: number, y: number, colour: string, label: string) =>
  `<path d="M${x} ${y} Q${x - 4} ${y - 40} ${x + 6} ${y - 60} H${x + 44} Q${x + 54} ${y - 40} ${x + 50} ${y} Z" fill="${colour}"/><rect x="${x + 8}" y="${y - 42}" width="34" height="18" rx="2" fill="#FFFFFF" opacity="0.85"/>${text(x + 25, y - 29, 10, '#333', label)}`;

/** Seeds of a crop in a dish: grains of its own shape and colour. */
function seeds(crop: string, x: number, y: number): string {
  // Colour and the two radii of a grain: long and thin for rice, nearly round for maize. Another
  // name gets the round soybean grain.
  const [colour, rx, ry] =
    crop === 'rice'
      ? ['#D4AC0D', 5, 2.2]
      : crop === 'corn'
        ? ['#F5B041', 4.5, 4]
        : ['#E9D8A6', 4, 4];
  let grains = '';
  for (let i = 0; i < 34; i++) {
    // Fixed multipliers spread the grains over a field from 60 left to 59 right of the centre.
    // Grain 4 gets 148 % 120 = 28, so it lies 32 left of the middle.
    const gx = x - 60 + ((i * 37) % 120);
    const gy = y - 10 + ((i * 17) % 22);
    grains += `<ellipse cx="${gx}" cy="${gy}" rx="${rx}" ry="${ry}" transform="rotate(${(i * 41) % 180} ${gx} ${gy})" fill="${colour}" stroke="#A67C00" stroke-width="0.5"/>`;
  }
  // Callers that need a smaller dish search this markup for the exact text of the radii, 80 by 22
  // and 72 by 17, and replace it. Changing these numbers or their spacing here means changing
  // those patterns too: a replace without a match leaves the dish at full size and raises no
  // error.
  return `<ellipse cx="${x}" cy="${y + 4}" rx="80" ry="22" fill="#ECEFF1"/><ellipse cx="${x}" cy="${y}" rx="72" ry="17" fill="#FFFFFF"/>${grains}`;
}

// ---- scenes ---------------------------------------------------------------------------------

const CROP_GREEN: Record<string, string> = { rice: '#3E9A45', corn: '#2E7D32', soy: '#43A047' };
/**
 * The three colour and name tables share the keys rice, corn and soy, the crops that scenePicture
 * accepts. A new crop needs an entry in each of them; a missing one would put the word undefined
 * into the markup.
 */
const CROP_RIPE: Record<string, string> = { rice: '#D4AC0D', corn: '#C8A03C', soy: '#A1887F' };
const CROP_NAME: Record<string, string> = { rice: '水稻', corn: '玉米', soy: '大豆' };

/** The growing season's field of a crop: sky, trees in leaf, the crop in rows. */
function summerField(crop: string, view: View, extra = '', field = '#8BC34A'): string {
  // The three views differ by plain arithmetic: the horizon lies at 96, 106 or 116 and the sun at
  // 60, 170 or 280, while the cloud moves the other way. In view 1 the cloud, painted later,
  // passes in front of the sun.
  const horizon = 96 + view * 10;
  // An empty crop name gives a field with bare rows instead of plants, which the farm_day scene
  // uses. `extra` comes last so that people and machines stand in front of the crop.
  return `${sky('#9FD3F7', '#E3F2FD')}${sun(60 + view * 110, 40)}${cloud(240 - view * 60, 44)}
    ${treeLine(horizon, '#4E8B3A', false)}${ground(horizon, field)}
    ${crop ? crops(crop, horizon, CROP_GREEN[crop], view) : rows(horizon, '#3E8E41', 6)}${extra}`;
}

/** The winter farm: a grey sky, bare trees, snow on the fields and the stubble through it. */
function winterField(view: View, extra = '', withStubble = true): string {
  const horizon = 100 + view * 8;
  // The flakes follow `extra`, so snow also falls in front of sheds and vehicles. Scenes with a
  // building or a road pass false for the stubble to keep the ground before them plain.
  return `${sky('#C9D6DF', '#EEF2F5')}${sun(290 - view * 90, 44, 16, '#FDF3D7')}
    ${treeLine(horizon, '#6D6A66', true)}${ground(horizon, '#F7F9FB')}
    ${withStubble ? stubble(horizon, view) : ''}${extra}${snowflakes(view)}`;
}

/**
 * `kind` and `crop` come from the pattern in scenePicture, so the crop is one of the three with
 * table entries. Adding a kind takes two changes: the pattern there and a case here.
 */
function cropScene(kind: string, crop: string, view: View): string {
  switch (kind) {
    case 'seedlings': {
      const horizon = 100 + view * 8;
      // Rice seedlings get a grey-green ground that reads as a flooded paddy; the other two crops
      // get brown soil.
      const soil = crop === 'rice' ? '#7FA7A0' : '#6D4C41';
      return `${sky('#A9D8F5', '#E8F4FB')}${sun(300 - view * 80, 36)}${treeLine(horizon, '#5C9E45', false)}
        ${ground(horizon, soil)}${rows(horizon, '#5D4037', 4, 0.35)}${crops(crop, horizon, '#7CB342', view).replaceAll('scale', 'scale')}`;
    }
    case 'pests': {
      // A leaf up close, with the pest on it.
      const leaf = CROP_GREEN[crop];
      // The vein starts and ends at the two tips of the leaf, so moving a tip means editing both
      // paths. The pest is drawn around its own origin and shifted by 20 right and 6 up per view,
      // which follows the slope of the leaf.
      return `${sky('#DCEFD8', '#F4FAF2')}
        <path d="M30 200 Q150 ${40 + view * 10} 330 60 Q220 170 30 200 Z" fill="${leaf}"/>
        ${strokePath('M30 200 Q170 130 330 60', '#C5E1A5', 2)}
        <g transform="translate(${180 + view * 20} ${118 - view * 6})"><ellipse rx="16" ry="9" fill="#6D4C41"/><circle cx="15" cy="0" r="6" fill="#4E342E"/>${strokePath('M-8 -8 L-14 -16 M0 -9 L0 -18 M8 -8 L14 -16 M-8 8 L-14 16 M0 9 L0 18 M8 8 L14 16', '#4E342E', 1.6)}</g>
        <circle cx="${90 + view * 30}" cy="170" r="9" fill="#A1887F" opacity="0.6"/>`;
    }
    case 'fieldday':
      return summerField(
        crop,
        view,
        `${person(120, 200, 1.2, '#1976D2')}${person(150, 204, 1.25, '#F57C00')}${person(182, 198, 1.15, '#388E3C')}${person(236, 206, 1.3, '#7B1FA2')}
        <rect x="40" y="120" width="64" height="36" fill="#FFFFFF"/>${text(72, 143, 12, '#2E7D32', '示范田')}${strokePath('M72 156 V200', '#795548', 3)}`,
      );
    case 'harvest': {
      const horizon = 100 + view * 8;
      // The ripe colour fills the ground, the plants go over it in a darker tone, and the combine
      // comes last so that it stands in the crop and not behind it.
      return `${sky('#A9CCE3', '#F6EBD9')}${sun(70 + view * 100, 44, 18, '#FFD180')}
        ${treeLine(horizon, '#B9770E', false)}${ground(horizon, CROP_RIPE[crop])}
        ${crops(crop, horizon, '#9A7D0A', view)}${combine(150 + view * 30, 200, 1.5)}`;
    }
    case 'drought': {
      // This horizon stays the same in all views; only the sun, the cracks and the plants shift.
      const horizon = 104;
      // Each crack begins at an absolute point and continues with relative line commands, so one
      // shape is repeated at different places. The remainder puts the cracks 20, 50 or 80 below
      // the horizon.
      const cracks = Array.from({ length: 12 }, (_, i) =>
        strokePath(
          `M${i * 32 + view * 5} ${horizon + 20 + (i % 3) * 30} l12 14 l-8 16 l14 12`,
          '#8D6E63',
          1.6,
        ),
      ).join('');
      return `${sky('#F9E79F', '#FDF2E9')}${sun(280 - view * 60, 42, 26, '#F5B041')}
        ${treeLine(horizon, '#7D8B3A', false)}${ground(horizon, '#D7B98E')}${cracks}
        ${crops(crop, horizon, '#9CCC65', view)}`;
    }
    case 'snow_stubble':
      return winterField(view);
    case 'seeds':
      return `${room('#F3EDE4', view)}${table(60, 150, 240)}${seeds(crop, 180, 140)}
        ${sack(250 - view * 10, 148, '#4A7C59', `${CROP_NAME[crop]}种`)}`;
    case 'price_chart':
      // The dish is shrunk to fit beside the chart. At full size it would span 220 to 380, running
      // over the picture's edge at 360; with a radius of 50 it spans 250 to 350.
      return `<rect width="${W}" height="${H}" fill="#EEF3F8"/>${chart(30, 30, 230, 180, view)}
        ${seeds(crop, 300, 170)
          .replace(/rx="80" ry="22"/, 'rx="50" ry="14"')
          .replace(/rx="72" ry="17"/, 'rx="44" ry="10"')}
        ${text(300, 60, 16, '#2C3E50', CROP_NAME[crop])}${text(300, 84, 12, '#7F8C8D', '价格走势', 400)}`;
    case 'stages': {
      // The crop from a seedling to the ripe plant, left to right, on a plain band.
      const steps = [0.5, 0.8, 1.1, 1.4, 1.6];
      // Paired by index with the five sizes in `steps`, so the two lists need the same length. The
      // plants stand at 40, 110, 180, 250 and 320, and each view makes them 8 percent of their
      // base size larger.
      const colours = ['#9CCC65', '#7CB342', CROP_GREEN[crop], '#689F38', CROP_RIPE[crop]];
      return `<rect width="${W}" height="${H}" fill="#F6F3EE"/><rect y="170" width="${W}" height="70" fill="#D7CCC8"/>
        ${steps.map((s, i) => plant(crop, 40 + i * 70, 172, s * (1 + view * 0.08), colours[i])).join('')}
        ${strokePath('M30 200 H330 M320 194 L330 200 L320 206', '#8D6E63', 2)}`;
    }
  }
  // Reached when the pattern in scenePicture accepts a kind that has no case here. Throwing stops
  // the run, so a missing scene is noticed instead of being written as an empty picture.
  throw new Error(`no crop scene "${kind}"`);
}

function farmScene(name: string, view: View): string {
  switch (name) {
    case 'sowing': {
      const horizon = 100 + view * 8;
      // The blue box is 52 wide and starts at 98, so it ends at 150, exactly where the tractor's
      // body begins. Both carry the same shift per view and have to be moved together.
      return `${sky('#B3DDF7', '#EAF6FD')}${sun(80 + view * 90, 40)}${treeLine(horizon, '#7CB342', false)}
        ${ground(horizon, '#6D4C41')}${rows(horizon, '#4E342E', 5, 0.45)}
        ${tractor(150 + view * 20, 200, 1.6)}<rect x="${98 + view * 20}" y="182" width="52" height="14" fill="#1565C0"/>`;
    }
    case 'drone_spray':
      return summerField('rice', view, drone(180 + view * 30, 80, 1.6, true));
    case 'straw_return': {
      const horizon = 100 + view * 8;
      return `${sky('#C5DDF0', '#F4EFE6')}${sun(260 - view * 60, 44, 18, '#FFD180')}${treeLine(horizon, '#A0522D', false)}
        ${ground(horizon, '#BCA27A')}${rows(horizon, '#8D6E63', 5, 0.4)}${tractor(170 + view * 20, 204, 1.6, '#1E88E5')}`;
    }
    case 'drip_rows': {
      // Worked out separately from summerField, whose horizon is 96 + view * 10. The two are 100
      // and 96 in view 0 and both 116 in view 2, so the hoses end near the skyline. Move this one
      // along if that formula changes.
      const horizon = 100 + view * 8;
      let drips = '';
      for (let i = 0; i < 6; i++)
        drips += strokePath(`M${-60 + i * 90} ${H} L${176 + i * 2} ${horizon + 4}`, '#263238', 2);
      // The hoses are handed over as `extra`, so they lie over the maize and not beneath it.
      return `${summerField('corn', view, drips)}`;
    }
    case 'farm_day':
      return summerField('', view, tractor(140 + view * 40, 200, 1.7));
    case 'machine_shed':
      return winterField(
        view,
        `${shed(40 + view * 20, 200, 220, 70, '#D7DBDD', true)}${tractor(290 - view * 30, 214, 1.2)}`,
        false,
      );
    case 'granary':
      // From view 1 on the silos reach past the shed's left wall at 260, and the shed, drawn after
      // them, stands in front of the last one.
      return winterField(
        view,
        `${silos(60 + view * 20, 196, 5, true)}${shed(260, 196, 80, 44, '#CFD8DC', true)}`,
        false,
      );
    case 'snow_road': {
      // Perspective comes from the narrowing: the road is 100 wide at the lower edge and 10 wide
      // near the horizon. It stays put in all views, and only the vehicle on it moves.
      const road = `<path d="M150 ${H} L176 108 L186 108 L250 ${H} Z" fill="#B0BEC5"/>`;
      return winterField(
        view,
        `${road}${tractor(178 + view * 4, 200, 1.3, '#F39C12')}<rect x="${160 + view * 4}" y="186" width="18" height="14" fill="#F39C12"/>`,
        false,
      );
    }
    case 'pump_house':
      // The pipe begins at the shed's right wall, since 120 + 100 = 220, and takes the same shift
      // per view so that it stays attached.
      return winterField(
        view,
        `${shed(120 + view * 20, 196, 100, 56, '#E5E8E8', true)}${strokePath(`M${220 + view * 20} 180 H330`, '#1565C0', 6)}`,
        false,
      );
    case 'drone_workshop':
      return `${room('#E8ECEF', view)}${table(70, 140, 220)}${drone(180, 126, 1.7, false)}
        <rect x="250" y="122" width="28" height="18" rx="2" fill="#455A64"/>${strokePath('M256 122 V116 M272 122 V116', '#455A64', 2)}`;
    case 'input_store': {
      let bags = '';
      // Colour and label are picked by the same index, so both lists need four entries. The sacks
      // stand on the floor line at 178.
      for (let i = 0; i < 4; i++)
        bags += sack(
          40 + i * 66 + view * 4,
          178,
          ['#4A7C59', '#1F618D', '#B9770E', '#7D3C98'][i],
          ['种子', '化肥', '化肥', '农药'][i],
        );
      return `${room('#EDE7DD', view, true)}<rect x="20" y="100" width="320" height="6" fill="#8D6E63"/>${bags}`;
    }
    case 'meeting':
    case 'classroom': {
      // Both scene names share this drawing and differ in the title alone. At scale 1.3 the heads
      // reach up to about 174, well below the board's lower edge at 124, so nobody hides the
      // words.
      const people = Array.from({ length: 6 }, (_, i) =>
        person(
          60 + i * 48 + (i % 2) * 6,
          232,
          1.3,
          ['#1976D2', '#F57C00', '#388E3C', '#7B1FA2', '#455A64', '#C0392B'][i],
        ),
      ).join('');
      const title = name === 'meeting' ? '经验交流' : '农技课堂';
      // The board is painted after the room, so in views 1 and 2 it covers the right part of the
      // window, which then reaches past 110.
      return `${room('#F1EEE9', view, true)}${board(110, 24, 200, 100, text(210, 84, 22, '#FFFFFF', title))}${people}`;
    }
    case 'soil_lab': {
      // The tubes end at 146, the height of the table top, and the rack bar is painted after them
      // so that it crosses their upper ends.
      const tubes = Array.from(
        { length: 5 },
        (_, i) =>
          `<rect x="${200 + i * 18}" y="112" width="10" height="34" rx="4" fill="${['#8D6E63', '#A1887F', '#6D4C41', '#BCAAA4', '#795548'][i]}"/>`,
      ).join('');
      return `${room('#EAF2F8', view)}${table(60, 146, 250)}${tubes}<rect x="190" y="108" width="104" height="6" fill="#B0BEC5"/>
        <rect x="90" y="96" width="60" height="50" rx="4" fill="#FFFFFF" stroke="#90A4AE"/>${text(120, 126, 12, '#2C3E50', 'N P K')}`;
    }
    case 'policy':
    case 'insurance': {
      // The sheet with its five grey lines is common to both scenes; the scene name selects the
      // shield or the seal beside it and the caption below the lines.
      const doc = `<rect x="90" y="30" width="140" height="180" rx="6" fill="#FFFFFF"/>${[60, 80, 100, 120, 140].map((y) => strokePath(`M108 ${y} H212`, '#BDC3C7', 4)).join('')}`;
      const mark =
        name === 'insurance'
          ? `<path d="M270 80 L310 94 V130 Q310 160 270 176 Q230 160 230 130 V94 Z" fill="#2E86C1"/>${strokePath('M254 128 L266 140 L290 114', '#FFFFFF', 5)}`
          : `<circle cx="270" cy="150" r="34" fill="#C0392B" opacity="0.85"/>${text(270, 156, 16, '#FFFFFF', '政策')}`;
      return `<rect width="${W}" height="${H}" fill="#F2F4F4"/>${doc}${text(160, 184, 14, '#34495E', name === 'insurance' ? '保险条款' : '实施方案')}${mark}`;
    }
    case 'black_soil': {
      // Listed from the surface down, darkest first. Four layers of 44 fill the height from 40 to
      // 216, so a fifth would run past the lower edge.
      const layers = ['#2B1B12', '#3E2A1E', '#5D4037', '#8D6E63'];
      return `<rect width="${W}" height="${H}" fill="#EFEBE9"/>${layers.map((c, i) => `<rect x="40" y="${40 + i * 44}" width="280" height="44" fill="${c}"/>`).join('')}
        ${strokePath('M80 40 Q90 80 70 120 M200 40 Q210 90 190 150', '#D7CCC8', 1.5)}${text(180, 30, 14, '#3E2723', '黑土剖面')}`;
    }
    case 'strip_plan': {
      let strips = '';
      // Eight strips of 35 make 280, which fills the outline from 40 to 320 exactly. A different
      // count or width needs a new outline.
      for (let i = 0; i < 8; i++)
        strips += `<rect x="${40 + i * 35}" y="40" width="35" height="160" fill="${i % 2 ? '#A9DFBF' : '#F9E79F'}"/>`;
      return `<rect width="${W}" height="${H}" fill="#FDFEFE"/>${strips}${strokePath('M40 40 H320 V200 H40 Z', '#7F8C8D', 2)}
        ${text(180, 224, 13, '#2C3E50', '玉米 · 大豆 带状种植示意', 400)}`;
    }
    case 'phone_live':
      return `${room('#F5EEF8', view)}${table(80, 150, 200)}<rect x="150" y="40" width="64" height="112" rx="8" fill="#212F3D"/><rect x="155" y="48" width="54" height="94" fill="#F4D03F"/>
        ${text(182, 100, 12, '#C0392B', '直播')}${sack(230, 150, '#B9770E', '大米')}`;
    case 'iot_device':
      // The small panel turns about (180, 45), its own centre, so it stays on top of the pole at x
      // 180 when the angle is changed.
      return `<rect width="${W}" height="${H}" fill="#EEF3F8"/>${strokePath('M180 210 V60', '#7F8C8D', 6)}
        <rect x="150" y="40" width="60" height="10" fill="#2874A6" transform="rotate(-12 180 45)"/>
        <rect x="160" y="110" width="40" height="46" rx="4" fill="#FDFEFE" stroke="#7F8C8D" stroke-width="2"/>
        <circle cx="180" cy="128" r="6" fill="#27AE60"/>${strokePath('M120 210 H240', '#7F8C8D', 4)}`;
    case 'four_seasons': {
      // Four panels of 90 fill the width of 360, and the captions sit at the panel centres, 45 + i
      // * 90.
      const panel = (i: number, top: string, field: string) =>
        `<rect x="${i * 90}" y="0" width="90" height="${H}" fill="${top}"/><rect x="${i * 90}" y="140" width="90" height="100" fill="${field}"/>`;
      return `${panel(0, '#D6EAF8', '#A9DFBF')}${panel(1, '#AED6F1', '#27AE60')}${panel(2, '#F6DDCC', '#D4AC0D')}${panel(3, '#D5DBDB', '#FBFCFC')}
        ${['春', '夏', '秋', '冬'].map((w, i) => text(45 + i * 90, 110, 22, '#2C3E50', w)).join('')}`;
    }
  }
  throw new Error(`no scene "${name}"`);
}

function scenePicture(scene: string, view: View): Picture {
  // The anchored pattern splits a name into kind and crop: snow_stubble_rice becomes snow_stubble
  // and rice. A name that does not fit as a whole, such as drone_spray, goes to farmScene, which
  // throws if it does not know it either.
  const m =
    /^(seedlings|pests|fieldday|harvest|drought|snow_stubble|seeds|price_chart|stages)_(rice|corn|soy)$/.exec(
      scene,
    );
  const body = m ? cropScene(m[1], m[2], view) : farmScene(scene, view);
  return { w: W, h: H, body };
}

// ---- lectures, advertisements, topics, portraits ---------------------------------------------

const LECTURE_TITLES: Record<LectureSubject, [string, (x: number, y: number) => string]> = {
  rice: ['水稻', (x, y) => plant('rice', x, y, 2.6, '#A9DFBF')],
  corn: ['玉米', (x, y) => plant('corn', x, y, 2.2, '#A9DFBF')],
  soy: ['大豆', (x, y) => plant('soy', x, y, 2.6, '#A9DFBF')],
  machine: ['农机', (x, y) => tractor(x - 30, y, 1.5)],
  drone: ['植保无人机', (x, y) => drone(x, y - 40, 1.5, false)],
  soil: [
    '土壤肥料',
    (x, y) =>
      `<rect x="${x - 40}" y="${y - 50}" width="80" height="50" fill="#5D4037"/><rect x="${x - 40}" y="${y - 50}" width="80" height="14" fill="#3E2723"/>`,
  ],
  seed: ['种子', (x, y) => seeds('corn', x, y - 20).replace(/rx="80" ry="22"/, 'rx="50" ry="14"')],
  storage: ['储粮', (x, y) => silos(x - 40, y, 2, false)],
  policy: [
    '政策解读',
    (x, y) =>
      `<rect x="${x - 30}" y="${y - 70}" width="60" height="70" rx="4" fill="#FDFEFE"/>${[0, 1, 2].map((i) => strokePath(`M${x - 20} ${y - 54 + i * 16} H${x + 20}`, '#95A5A6', 4)).join('')}`,
  ],
  market: [
    '经营管理',
    (x, y) =>
      `<rect x="${x - 22}" y="${y - 76}" width="44" height="76" rx="6" fill="#FDFEFE"/><rect x="${x - 17}" y="${y - 68}" width="34" height="58" fill="#F4D03F"/>`,
  ],
  pest: [
    '病虫害',
    (x, y) =>
      `<g transform="translate(${x} ${y - 30}) scale(2)"><ellipse rx="14" ry="8" fill="#F5CBA7"/><circle cx="13" r="5" fill="#F5CBA7"/>${strokePath('M-6 -7 L-12 -14 M6 -7 L12 -14 M-6 7 L-12 14 M6 7 L12 14', '#F5CBA7', 1.5)}</g>`,
  ],
  water: [
    '节水灌溉',
    (x, y) =>
      `<path d="M${x} ${y - 80} Q${x + 34} ${y - 30} ${x} ${y} Q${x - 34} ${y - 30} ${x} ${y - 80} Z" fill="#85C1E9"/>`,
  ],
  greenhouse: [
    '设施农业',
    (x, y) =>
      `<path d="M${x - 50} ${y} V${y - 40} Q${x} ${y - 90} ${x + 50} ${y - 40} V${y} Z" fill="#D6EAF8" stroke="#FDFEFE" stroke-width="3"/>`,
  ],
};

/** A lecture's cover: the slide of its subject on the classroom's board. */
function lectureCover(subject: LectureSubject): Picture {
  // The table is typed by LectureSubject, so the type checker asks for an entry when a subject is
  // added. Its drawing function receives the foot point (270, 170), to the right of the title
  // centred on 120.
  const [title, art] = LECTURE_TITLES[subject];
  const g = gradient('#1F618D', '#154360', true);
  return {
    w: W,
    h: H,
    body: `${g.def}<rect width="${W}" height="${H}" fill="${g.fill}"/>
      <rect x="16" y="16" width="${W - 32}" height="${H - 32}" rx="8" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2"/>
      ${text(120, 96, 28, '#FFFFFF', title)}${text(120, 132, 15, '#D6EAF8', '农技课堂 · 专家讲座', 400)}
      ${art(270, 170)}`,
  };
}

/**
 * `art` must already be in picture coordinates, and it is painted over the title. Six characters
 * at size 24 take about 48 to 192, so a drawing that should leave the words clear has to begin to
 * the right of that.
 */
function banner(from: string, to: string, title: string, art: string): Picture {
  const g = gradient(from, to);
  return {
    w: W,
    h: H,
    body: `${g.def}<rect width="${W}" height="${H}" fill="${g.fill}"/><circle cx="320" cy="30" r="90" fill="#FFFFFF" opacity="0.08"/>
      ${text(120, 110, 24, '#FFFFFF', title)}${art}`,
  };
}

const fuelPump = `<rect x="250" y="80" width="50" height="100" rx="6" fill="#FDFEFE"/><rect x="258" y="92" width="34" height="24" fill="#5DADE2"/>${strokePath('M300 110 Q320 112 318 150', '#FDFEFE', 5)}`;
const pin = `<path d="M275 170 Q240 120 250 100 A28 28 0 1 1 300 100 Q310 120 275 170 Z" fill="#FDFEFE"/><circle cx="275" cy="98" r="10" fill="#E74C3C"/>`;
/**
 * Built upright around the origin and then tilted by 40 degrees. The small rectangle on the head
 * has the starting colour of the repair banner, so it looks like an opening cut into the wrench;
 * recolour it together with that banner.
 */
const wrench = `<g transform="translate(270 130) rotate(-40)"><rect x="-8" y="-50" width="16" height="100" rx="6" fill="#FDFEFE"/><circle cx="0" cy="-54" r="18" fill="#FDFEFE"/><rect x="-6" y="-74" width="12" height="20" fill="#7D3C98"/></g>`;

/**
 * Values are functions, so nothing is drawn until contentPictures calls them. The keys become file
 * names and have to match the names in CONTENT_PICTURES.
 */
const SINGLES: Record<string, () => Picture> = {
  ...Object.fromEntries(LECTURE_SUBJECTS.map((s) => [`lecture_${s}`, () => lectureCover(s)])),
  ad_7001: () =>
    banner(
      '#1E8449',
      '#145A32',
      '春耕农资预订',
      sack(250, 190, '#F4D03F', '种子') + sack(300, 196, '#FDFEFE', '化肥'),
    ),
  ad_7002: () =>
    banner(
      '#2874A6',
      '#1B4F72',
      '种植业保险',
      `<path d="M275 60 L320 76 V116 Q320 150 275 168 Q230 150 230 116 V76 Z" fill="#FDFEFE"/>`,
    ),
  ad_7003: () => banner('#CA6F1E', '#935116', '农机加油优惠', fuelPump),
  ad_7004: () => banner('#117A65', '#0B5345', '附近加油站', pin),
  ad_7005: () => banner('#7D3C98', '#4A235A', '农机维修预约', wrench),
  topic_zzjs: () => banner('#229954', '#186A3B', '种植技术', plant('corn', 280, 190, 3, '#ABEBC6')),
  topic_zzjs_head: () =>
    banner('#27AE60', '#1E8449', '种植技术', plant('soy', 280, 180, 3, '#ABEBC6')),
  topic_njzy: () => banner('#D35400', '#A04000', '农机作业', tractor(240, 190, 2)),
  // Borrows the drawing function of the pest lecture, the second item of its entry, so an edit
  // there changes the cover and this banner alike. The general topic does the same with the policy
  // drawing.
  topic_bchfz: () => banner('#B03A2E', '#78281F', '病虫害防治', LECTURE_TITLES.pest[1](270, 170)),
  topic_kpzd: () => banner('#5D6D7E', '#34495E', '科普之冬', snowflakes(1)),
  // Same title and colours as topic_kpzd; only the snowflake view differs, which shifts the
  // pattern.
  topic_05: () => banner('#5D6D7E', '#34495E', '科普之冬', snowflakes(2)),
  topic_zh: () => banner('#2E86C1', '#1B4F72', '综合', LECTURE_TITLES.policy[1](275, 170)),
  topic_bz: () =>
    banner(
      '#7E5109',
      '#5D4037',
      '播种期',
      seeds('corn', 270, 160).replace(/rx="80" ry="22"/, 'rx="50" ry="14"'),
    ),
  topic_sh: () => banner('#B7950B', '#7D6608', '收获期', combine(230, 190, 1.4)),
  topic_gd: () => banner('#6E2C00', '#4E342E', '耕地整地', tractor(240, 190, 2, '#F5B041')),
  // The rows start at 152, below the title's baseline at 110, so they can cross the full width
  // without touching the words.
  topic_gd_a: () => banner('#784212', '#4E342E', '耕地整地', rows(150, '#F5CBA7', 4, 0.6)),
  // Built without banner() because its background is the winter field of view 0. The white panel
  // goes over the finished field, and the title sits below it.
  topic_7101: () => ({
    w: W,
    h: H,
    body: `${winterField(0, shed(200, 200, 120, 50, '#D7DBDD', true), true)}
      <rect x="40" y="30" width="120" height="86" rx="4" fill="#FDFEFE" opacity="0.9"/>${strokePath('M100 36 V110', '#B2BABB', 2)}
      ${text(100, 150, 22, '#1B4F72', '科普之冬')}`,
  }),
  ...Object.fromEntries(
    [0, 1, 2, 3].map((i) => [
      `avatar_${i}`,
      (): Picture => {
        // Background and coat are chosen by the same index, so another portrait needs a new number
        // in the list above and a fifth colour in both arrays.
        const bg = ['#D6EAF8', '#FDEBD0', '#D5F5E3', '#EBDEF0'][i];
        const coat = ['#2E86C1', '#CA6F1E', '#229954', '#7D3C98'][i];
        return {
          w: 120,
          h: 120,
          body: `<rect width="120" height="120" fill="${bg}"/><circle cx="60" cy="48" r="24" fill="#F1D3B5"/>
            <path d="M36 40 Q60 ${14 + i * 3} 84 40 Q78 26 60 24 Q42 26 36 40 Z" fill="#3E2723"/>
            <path d="M18 120 Q20 82 60 80 Q100 82 102 120 Z" fill="${coat}"/>`,
        };
      },
    ]),
  ),
};

/**
 * Collects the scenes and single pictures by file name, then shortens long decimals in place by
 * cutting, not rounding: 58.666666 becomes 58.66. That pass works on the whole body, so a visible
 * label with three or more decimals would be cut as well.
 */
function contentPictures(): Record<string, Picture> {
  const out: Record<string, Picture> = {};
  for (const scene of Object.keys(SCENES)) {
    // Views count from 0 in the drawing functions but from 1 in the file names, so view 0 is saved
    // with the ending _1. The scenes are laid out for views 0 to 2; in view 3 the summer sun would
    // already stand at 390, outside the canvas.
    for (let k = 0; k < SCENE_VIEWS; k++) out[`${scene}_${k + 1}.svg`] = scenePicture(scene, k);
  }
  for (const [name, draw] of Object.entries(SINGLES)) out[`${name}.svg`] = draw();
  // Two decimals are finer than a pixel: the files stay small.
  for (const picture of Object.values(out))
    picture.body = picture.body.replace(/(\.\d\d)\d+/g, '$1');
  // Compares in one direction: a listed name without a drawing is an error, while a drawing that
  // is not listed passes unnoticed. It collects the names first so that the error shows all of
  // them at once.
  const missing = Object.keys(CONTENT_PICTURES).filter((n) => !(`${n}.svg` in out));
  if (missing.length > 0) throw new Error(`no drawing for ${missing.join(', ')}`);
  return out;
}

// The pictures are built and checked before writeSvgPictures is called, so an unknown scene or a
// missing name stops the script before this call touches the folder.
writeSvgPictures(path.join(ROOT, 'dev-gateway', 'data', 'content_pictures'), contentPictures());
