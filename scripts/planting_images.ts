/**
 * The pictures of the planting monitor (its backgrounds, card icons, arrows and the crops'
 * growth stages), as SVG drawn by scripts/draw_planting_assets.ts at three times their display
 * size into public/assets/images/planting/.
 */
import { gradient, strokePath, type Picture } from './drawing';

const GREEN = '#0BC590';
const TEAL = '#30BB95';
const WHITE = '#FFFFFF';

/**
 * The box is square, so the points in d must lie between 0 and w. Only the 24 wide arrow takes the
 * default stroke width.
 */
function chevron(w: number, color: string, d: string, width = 2.2): Picture {
  return { w, h: w, body: strokePath(d, color, width) };
}

/** An arrow up (green) or down (red) after a change against last year. */
function changeArrow(up: boolean): Picture {
  const color = up ? '#22B377' : '#FD9F99';
  // The down arrow is the up arrow mirrored in the 16 high box, each y becoming 16 − y (the tip at
  // 2 goes to 14), so both paths must change together.
  const d = up ? 'M6 2 L10 8 H7.5 V14 H4.5 V8 H2 Z' : 'M6 14 L10 8 H7.5 V2 H4.5 V8 H2 Z';
  return { w: 12, h: 16, body: `<path d="${d}" fill="${color}"/>` };
}

function loudspeaker(color: string): Picture {
  return {
    w: 16,
    h: 16,
    body: `<path d="M2 6 H5 L9 2.5 V13.5 L5 10 H2 Z" fill="${color}"/>${strokePath('M11.2 5.2 Q13 8 11.2 10.8 M12.8 3.6 Q15.8 8 12.8 12.4', color, 1.3)}`,
  };
}

// ---- growth stages ----

type Family = 'shuidao' | 'yumi' | 'dadou';

/**
 * Comes first in each body so that stems are painted over it; their foot at y 136 falls inside the
 * upper ellipse, which spans 130 to 144.
 */
const SOIL =
  '<ellipse cx="80" cy="140" rx="60" ry="10" fill="#8B6A43"/><ellipse cx="80" cy="137" rx="54" ry="7" fill="#A27D52"/>';

/** A leaf from the stem at (x, y), `len` long, leaning `dir` (−1 left, 1 right). */
function leaf(
  x: number,
  y: number,
  len: number,
  dir: number,
  color: string,
  broad: number,
): string {
  // The tip lies len to the side and 0.35 len up. For x 80, y 100, len 40, dir 1 and broad 6 it is
  // (120, 86), with control points at (100, 72) and (100, 102); a larger broad moves those apart
  // and thickens the leaf.
  const tx = x + dir * len;
  const ty = y - len * 0.35;
  const cx = x + dir * len * 0.5;
  return `<path d="M${x} ${y} Q${cx} ${y - len * 0.55 - broad} ${tx} ${ty} Q${cx} ${y - len * 0.1 + broad} ${x} ${y} Z" fill="${color}"/>`;
}

/**
 * Size, colour and the parts shown all follow from t, so the thresholds below decide at which
 * stage a part first appears.
 */
function plant(family: Family, stage: number, stages: number): string {
  // Growth from 0 to 1: stage 4 of 8 gives 4 / 7, about 0.57. The inner maximum keeps a single
  // stage from dividing by zero, the outer minimum holds a stage past the end at 1.
  const t = Math.min(1, stage / Math.max(1, stages - 1));
  const ripe = stage >= stages - 1;
  // With 8, 7 and 6 stages, just the stage before the last passes 0.75 without being ripe (6/7,
  // 5/6 and 4/5), so each crop yellows for one picture first.
  const green = ripe ? '#C9A23A' : t > 0.75 ? '#7FB13A' : '#3FA34D';
  // y grows downwards from the top edge: at t 1 the plant is 114 high and its top is at 22.
  const height = 18 + t * 96;
  const top = 136 - height;
  let body = SOIL;
  // Returned before family is looked at, so stage 0 is the same seed for all three crops.
  if (stage === 0) {
    // A seed with its first root and shoot.
    return `${body}<ellipse cx="80" cy="132" rx="9" ry="6" fill="#D9B36A"/>${strokePath('M80 128 q-2 -8 4 -14', '#6CC04A', 2.5)}${strokePath('M80 137 q2 5 -2 9', WHITE, 1.5)}`;
  }
  if (family === 'shuidao') {
    // One shoot at first, five at most: with 8 stages, stage 3 gives 1 + floor(2.57) = 3, and
    // stages 5 to 7 stay at five.
    const tillers = 1 + Math.min(4, Math.floor(t * 6));
    for (let k = 0; k < tillers; k++) {
      // Centres the shoots on x 80: five get −14, −7, 0, 7 and 14. The factors 1.6 and 2.2 then
      // fan them out towards the top.
      const dx = (k - (tillers - 1) / 2) * 7;
      body += strokePath(
        `M${80 + dx} 136 Q${80 + dx * 1.6} ${top + 40} ${80 + dx * 2.2} ${top}`,
        green,
        2.4,
      );
      body += leaf(80 + dx, 136 - height * 0.45, 22 + t * 22, k % 2 ? 1 : -1, green, 2);
    }
    if (t > 0.55) {
      const grain = ripe ? '#E0B63E' : '#D8D27A';
      for (let k = 0; k < tillers; k++) {
        // Must repeat the spacing 7 and the factor 2.2 of the shoots' tips above, or the ears
        // would start beside their stems.
        const dx = (k - (tillers - 1) / 2) * 7 * 2.2;
        body += `<path d="M${80 + dx} ${top} q10 8 16 24" stroke="${grain}" stroke-width="4" fill="none" stroke-linecap="round" stroke-dasharray="3 2"/>`;
      }
    }
  } else if (family === 'yumi') {
    body += `<path d="M77 136 L78 ${top} L82 ${top} L83 136 Z" fill="${green}"/>`;
    const leaves = 2 + Math.floor(t * 6);
    for (let k = 0; k < leaves; k++) {
      // Spreads the leaves evenly below the top: 8 leaves on a height of 114 run from about y
      // 125.7 up to 37, while the top is at 22.
      const y = 132 - ((k + 0.5) * height) / (leaves + 1);
      body += leaf(80, y, 26 + t * 18, k % 2 ? 1 : -1, green, 6);
    }
    // Stage 3 of 7 has t exactly 0.5 and is left out, so this first shows at stage 4 (about 0.67),
    // together with the cob below.
    if (t > 0.5)
      body += strokePath(`M80 ${top} l-6 -12 M80 ${top} l0 -14 M80 ${top} l6 -12`, '#D9B84A', 2.2);
    if (t > 0.62) {
      body += `<ellipse cx="90" cy="${top + height * 0.5}" rx="6" ry="15" fill="${ripe ? '#E8B64C' : '#B8D36A'}" transform="rotate(20 90 ${top + height * 0.5})"/>`;
    }
  } else {
    body += strokePath(`M80 136 Q78 ${top + 30} 80 ${top}`, green, 3);
    // With 6 stages t is stage / 5, so the plant has stage + 1 nodes.
    const nodes = 1 + Math.floor(t * 5);
    for (let k = 0; k < nodes; k++) {
      const y = 130 - ((k + 0.6) * height) / (nodes + 0.8);
      const dir = k % 2 ? 1 : -1;
      const x = 80 + dir * 16;
      body += strokePath(`M80 ${y} L${x} ${y - 8}`, green, 1.8);
      // The three leaflets turn about the end of the stalk, not their own centres, and so fan out.
      // The angles −20, 20, 60 on the right and −60, −20, 20 on the left mirror each other.
      for (const a of [-40, 0, 40]) {
        body += `<ellipse cx="${x + dir * 8}" cy="${y - 12}" rx="9" ry="5" fill="${green}" transform="rotate(${a + dir * 20} ${x} ${y - 8})"/>`;
      }
      if (t > 0.45 && t < 0.8)
        body += `<circle cx="${80 + dir * 5}" cy="${y - 3}" r="3" fill="#B57BD8"/>`;
      // Stage 3 of 6 (t 0.6) shows flowers and pods together; at stage 4 (t 0.8) the strict bound
      // above has ended the flowers.
      if (t >= 0.6) {
        body += `<path d="M${80 - dir * 3} ${y + 2} q${-dir * 10} 6 ${-dir * 14} 16" stroke="${ripe ? '#B88A3A' : '#8DBB4A'}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
      }
    }
  }
  return body;
}

function stagePictures(): Record<string, Picture> {
  const out: Record<string, Picture> = {};
  const families: Array<[Family, number]> = [
    ['shuidao', 8],
    ['yumi', 7],
    ['dadou', 6],
  ];
  for (const [family, stages] of families) {
    // Each crop gets ten names whatever its number of stages, the last stage filling the rest:
    // indexes 6 to 9 of dadou repeat its stage 5.
    for (let i = 0; i < 10; i++) {
      const bg = gradient('#E9F8F1', '#FFFFFF', true);
      out[`planting_long_${family}${i}.png`] = {
        w: 160,
        h: 160,
        body: `${bg.def}<circle cx="80" cy="84" r="70" fill="${bg.fill}"/>${plant(family, Math.min(i, stages - 1), stages)}`,
      };
    }
  }
  return out;
}

function fieldBackground(): Picture {
  const sky = gradient('#C4F1DF', '#F3F5F9', true);
  return {
    w: 375,
    h: 375,
    body: `${sky.def}<rect width="375" height="375" fill="${sky.fill}"/><circle cx="318" cy="64" r="40" fill="${WHITE}" opacity="0.55"/><path d="M0 210 Q120 170 240 200 T375 190 V375 H0 Z" fill="#DDF6EA" opacity="0.7"/><path d="M0 270 Q150 240 375 265 V375 H0 Z" fill="#EAF7F1" opacity="0.8"/>`,
  };
}

function headerBackground(): Picture {
  const g = gradient('#E6FBF3', '#FFFFFF', false);
  return {
    w: 343,
    h: 150,
    body: `${g.def}<rect width="343" height="150" fill="${g.fill}"/><circle cx="320" cy="10" r="60" fill="${TEAL}" opacity="0.06"/><circle cx="20" cy="150" r="50" fill="${TEAL}" opacity="0.05"/>`,
  };
}

/**
 * The drawing functions run while this object is built, so the constants they use must be declared
 * above it.
 */
export const PLANTING_IMAGES: Record<string, Picture> = {
  'my_field_planting_bg_new.png': fieldBackground(),
  'my_field_planting_bg_transparent.png': headerBackground(),
  'my_field_planting_zw_new.png': {
    w: 24,
    h: 20,
    body: `${strokePath('M12 19 V7', '#3FA34D', 1.8)}<path d="M12 11 Q5 10 4 3 Q11 4 12 11 Z" fill="#3FA34D"/><path d="M12 9 Q18 8 20 2 Q13 2 12 9 Z" fill="#6CC04A"/>`,
  },
  'my_field_planting_mc_new.png': {
    w: 16,
    h: 16,
    body: `<path d="M2 7 L8 1.5 L14 7 V14 H2 Z" fill="none" stroke="${TEAL}" stroke-width="1.5" stroke-linejoin="round"/><circle cx="8" cy="9.5" r="2.2" fill="${TEAL}"/>`,
  },
  'my_field_planting_mj_new.png': {
    w: 16,
    h: 16,
    body: `<rect x="2" y="2" width="12" height="12" rx="2" fill="none" stroke="${TEAL}" stroke-width="1.5"/>${strokePath('M5 11 L11 5 M5 5 H8 M11 11 V8', TEAL, 1.3)}`,
  },
  'planting_title_icon_new.png': {
    w: 17,
    h: 17,
    body: `<rect x="1.5" y="1.5" width="14" height="14" rx="4" fill="${TEAL}"/><path d="M8.5 12.5 V6.5 M8.5 8.5 Q5 8 4.8 4.8 Q8.2 5 8.5 8.5 Z M8.5 7.5 Q12 7 12.2 3.8 Q8.8 4 8.5 7.5 Z" stroke="${WHITE}" stroke-width="1.2" fill="${WHITE}"/>`,
  },
  'arrow-left.png': chevron(24, '#98A5B2', 'M10 6 L16 12 L10 18'),
  'planting_right_white.png': chevron(12, WHITE, 'M4.5 2.5 L8.5 6 L4.5 9.5', 1.6),
  'planting_green_up_icon.png': changeArrow(true),
  'planting_red_down_icon.png': changeArrow(false),
  'planting_sound_icon.png': loudspeaker(TEAL),
  'planting_sound_new_icon.png': loudspeaker(GREEN),
  'planting_zhankai_icon.png': chevron(12, GREEN, 'M2.5 4.5 L6 8 L9.5 4.5', 1.6),
  'planting_shouqi_icon.png': chevron(12, GREEN, 'M2.5 7.5 L6 4 L9.5 7.5', 1.6),
  'warning_detail_open.png': chevron(14, '#1EC06A', 'M3 5 L7 9 L11 5', 1.8),
  'my_field_planting_xl_new.png': {
    w: 8,
    h: 8,
    body: `<path d="M4 1.5 L7.5 6.5 H0.5 Z" fill="${GREEN}"/>`,
  },
  'monitoring_vector.png': {
    w: 20,
    h: 20,
    body: `<path d="M10 2 C13 7 16 10 16 13 A6 6 0 0 1 4 13 C4 10 7 7 10 2 Z" fill="none" stroke="${WHITE}" stroke-width="1.6"/>`,
  },
  'monitoring_router.png': {
    w: 20,
    h: 20,
    body: `<rect x="8" y="2" width="4" height="12" rx="2" fill="none" stroke="${WHITE}" stroke-width="1.6"/><circle cx="10" cy="15.5" r="3" fill="${WHITE}"/>${strokePath('M14 5 H16 M14 8 H16 M14 11 H16', WHITE, 1.2)}`,
  },
  // The spraying records: the filter action, the range boxes' arrows, the panel's heading mark
  // and its top background.
  'spray_shaixuan_icon.png': {
    w: 16,
    h: 16,
    body: `<path d="M2 3 H14 L9.5 8.5 V13.5 L6.5 12 V8.5 Z" fill="none" stroke="#13B88B" stroke-width="1.5" stroke-linejoin="round"/>`,
  },
  'select_time_gr.png': chevron(10, '#999999', 'M2 3.5 L5 6.5 L8 3.5', 1.4),
  'select_time_gree.png': chevron(10, '#00B584', 'M2 3.5 L5 6.5 L8 3.5', 1.4),
  'myfield_pensa_logo_blue.png': {
    w: 20,
    h: 15,
    body: `<rect x="1" y="2" width="4" height="11" rx="2" fill="#288BFF"/><rect x="7" y="5" width="4" height="8" rx="2" fill="#288BFF" opacity="0.7"/><rect x="13" y="8" width="4" height="5" rx="2" fill="#288BFF" opacity="0.45"/>`,
  },
  'myfield_pensa_scollbg.png': (() => {
    const g = gradient('#E4F6FF', '#FFFFFF', true);
    return {
      w: 375,
      h: 200,
      body: `${g.def}<rect width="375" height="200" fill="${g.fill}"/><circle cx="340" cy="30" r="70" fill="#288BFF" opacity="0.06"/><circle cx="30" cy="180" r="50" fill="#30BB95" opacity="0.05"/>`,
    };
  })(),
  ...stagePictures(),
};
