/**
 * The pictures of a plot's sensor pages (soil stations, insect, lure and spore traps) and the
 * reminder detail, as SVG drawn by scripts/draw_field_sensor_assets.ts at three times their
 * display size.
 */
import { strokePath, type Picture } from './drawing';

/**
 * These three colours are shared by the shapes below; a tint used in just one or two places is
 * written there as a literal, so changing GREEN does not recolour those.
 */
const GREEN = '#16B760';
const LIGHT = '#4DE699';
const WHITE = '#FFFFFF';

/**
 * The gradient runs across the bounding box of whatever shape it fills, left to right unless
 * vertical is true. The id has to match the url(#…) in the same body and be unique within that
 * body, or the shape takes the wrong fill.
 */
const gradient = (id: string, from: string, to: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** A probe: a steel rod with sensor rings at its depths, a head box on top. */
function probe(w: number, h: number, rings: number): Picture {
  // Half the rod's width of 18, so the rod sits centred: with w = 90 it spans x 36 to 54.
  const rodX = w / 2 - 9;
  // Both the height of the head box and the y where the rod starts. The box itself begins at y 4
  // and ends at 50, so the two overlap by 4 units and no gap shows between them.
  const top = 46;
  // Splits the stretch from top + 30 to h - 30 into equal bands and puts a ring in the middle of
  // each. For h = 480 and 5 rings the stretch is 374 and a band 74.8, so the rings sit at 113.4,
  // 188.2 and so on down to 412.6.
  const ringYs = Array.from(
    { length: rings },
    (_, i) => top + 30 + ((h - top - 60) * (i + 0.5)) / rings,
  );
  // SVG paints in document order: box, highlight, rod, tip, then rings, so the rings stay visible
  // on the rod. The tip starts at h - 22, two units above the rod's lower end, which joins the
  // two.
  return {
    w,
    h,
    body: `<defs>${gradient('rod', '#C9D4DB', '#8E9BA5')}${gradient('box', '#2FD087', GREEN, true)}</defs>
<rect x="${w / 2 - 28}" y="4" width="56" height="${top}" rx="8" fill="url(#box)"/>
<rect x="${w / 2 - 16}" y="16" width="32" height="10" rx="3" fill="${WHITE}" opacity="0.7"/>
<rect x="${rodX}" y="${top}" width="18" height="${h - top - 20}" rx="9" fill="url(#rod)"/>
<path d="M${rodX} ${h - 22} L${w / 2} ${h - 2} L${rodX + 18} ${h - 22} Z" fill="#8E9BA5"/>
${ringYs.map((y) => `<rect x="${rodX - 4}" y="${y - 5}" width="26" height="10" rx="5" fill="${GREEN}"/><path d="M${rodX + 22} ${y} h${w / 2 - rodX - 20}" stroke="${GREEN}" stroke-width="1.5" stroke-dasharray="3 3"/>`).join('')}`,
  };
}

/** A name plate: a green tab with a pointed right end. */
function plate(w: number, h: number): Picture {
  // The outline starts at the middle of the left edge and runs clockwise. For 150 × 24 the top
  // edge goes from x 12 to 138, the point is at (150, 12), and the bottom edge returns to x 12. It
  // needs w to be at least h, or the straight edges would run backwards.
  return {
    w,
    h,
    body: `<defs>${gradient('p', GREEN, LIGHT)}</defs><path d="M0 ${h / 2} q0 -${h / 2} ${h / 2} -${h / 2} H${w - h / 2} l${h / 2} ${h / 2} l-${h / 2} ${h / 2} H${h / 2} q-${h / 2} 0 -${h / 2} -${h / 2} z" fill="url(#p)"/>`,
  };
}

/**
 * Keyed by output file name, with w and h in display units that the body's coordinates also use.
 * Some decorations reach past that box, such as the circle at x 150 with radius 40 in a picture
 * 180 wide, so they count on being cut at the edge. The last entry holds Chinese text and needs a
 * font with those characters where it is drawn.
 */
export const FIELD_SENSOR_IMAGES: Record<string, Picture> = {
  'my_field_soil_shuaxin.png': {
    w: 22,
    h: 22,
    body: `<circle cx="11" cy="11" r="10" fill="#E5F7EE"/>${strokePath('M15.5 8.5A5 5 0 1 0 16 12.5M15.8 5.5v3.2h-3.2', GREEN, 1.8)}`,
  },
  'my_field_soil_wendu.png': {
    w: 180,
    h: 120,
    body: `<defs>${gradient('t', '#2FD087', '#0FA453', true)}</defs>
<rect width="180" height="120" rx="16" fill="url(#t)"/>
<circle cx="150" cy="24" r="40" fill="${WHITE}" opacity="0.12"/>
<circle cx="24" cy="108" r="30" fill="${WHITE}" opacity="0.1"/>
<path d="M20 96 q20 -10 40 0 t40 0 t40 0 t40 0 V120 H20 Z" fill="#0B8C46" opacity="0.35"/>`,
  },
  'my_field_soil_tanzhen.png': probe(90, 480, 5),
  'my_field_nutrient_info_tanzhen.png': probe(90, 600, 4),
  'my_field_soil_title.png': plate(150, 24),
  'my_field_nutrient_info_title.png': plate(100, 30),
  'my_field_pest_title_bg.png': {
    w: 343,
    h: 36,
    body: `<defs>${gradient('h', '#C8F0DA', '#EEFAF3')}</defs><rect width="343" height="36" rx="8" fill="url(#h)"/>
<path d="M240 36 L270 0 H343 V36 Z" fill="${WHITE}" opacity="0.45"/><path d="M280 36 L310 0 H320 L290 36 Z" fill="${WHITE}" opacity="0.6"/>`,
  },
  'my_field_pest_title_circle.png': {
    w: 14,
    h: 14,
    body: `<circle cx="7" cy="7" r="6" fill="${WHITE}" stroke="${GREEN}" stroke-width="2.5"/><circle cx="7" cy="7" r="2.4" fill="${GREEN}"/>`,
  },
  'my_field_pest_title_time.png': {
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="6.5" fill="none" stroke="${GREEN}" stroke-width="1.6"/>${strokePath('M8 4.5V8l2.5 1.5', GREEN, 1.6)}`,
  },
  'my_field_pest_type.png': {
    w: 16,
    h: 16,
    body: `<ellipse cx="8" cy="9.5" rx="3.6" ry="4.6" fill="${GREEN}"/><circle cx="8" cy="4" r="2" fill="${GREEN}"/>${strokePath('M4.4 8 2 6.5M4.4 10.5H1.8M4.4 12.5 2.2 14M11.6 8 14 6.5M11.6 10.5h2.6M11.6 12.5l2.2 1.5', GREEN, 1.2)}`,
  },
  'my_field_pest_statistics_time_bg.png': {
    w: 343,
    h: 32,
    body: `<defs>${gradient('b', GREEN, '#5FE09A')}</defs><rect width="343" height="32" fill="url(#b)"/>
<circle cx="320" cy="-4" r="30" fill="${WHITE}" opacity="0.15"/><circle cx="280" cy="40" r="20" fill="${WHITE}" opacity="0.1"/>`,
  },
  'my_field_pest_statistics_title_bg.png': {
    w: 319,
    h: 64,
    body: `<defs>${gradient('r', '#EAF9F1', '#F8FDFA')}</defs><rect width="319" height="64" rx="8" fill="url(#r)"/>
<path d="M200 64 Q250 20 319 30 V64 Z" fill="#DDF5E8" opacity="0.8"/>`,
  },
  'my_field_soil_spore_battery.png': {
    w: 60,
    h: 28,
    body: `<rect x="4" y="6" width="46" height="16" rx="4" fill="none" stroke="${GREEN}" stroke-width="2"/>
<rect x="51" y="11" width="4" height="6" rx="1.5" fill="${GREEN}"/>
<rect x="7.5" y="9.5" width="30" height="9" rx="2" fill="${GREEN}"/>`,
  },
  'my_field_ai_title.png': {
    w: 64,
    h: 20,
    body: `<defs>${gradient('a', GREEN, LIGHT)}</defs><rect width="64" height="20" rx="10" fill="url(#a)"/>
<text x="32" y="14" fill="${WHITE}" font-size="11" font-family="sans-serif" font-weight="700" text-anchor="middle">AI 提醒</text>`,
  },
};
