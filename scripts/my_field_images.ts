/**
 * The pictures of the "my field" pages (field map controls, service menu, device and patrol
 * markers, the plot list's badges), as SVG drawn by scripts/draw_image_assets.ts. Each entry
 * is drawn at three times its display size so it stays sharp on phone screens.
 */
import { strokePath, type Picture } from './drawing';

/**
 * The white used for pictograms, the marker disc and the default of stroke(). The two backgrounds
 * write their white out as "#FFFFFF" in their own bodies, so a change here recolours the icons and
 * leaves the end of the pale gradient and the faint circle as they are.
 */
const WHITE = '#FFFFFF';
/**
 * Fills the disc of my_field_ai.png and also the two eyes, which therefore look like holes through
 * the white face. The same value is written out separately in one service gradient and one marker,
 * and those do not follow a change made here.
 */
const GREEN = '#16B760';

/**
 * Returns markup that is joined into a picture's body, by default white and 2 units wide in the
 * picture's own coordinates, so a twelfth of the width of a 24-unit icon. The colour need not be a
 * real one: marker pictograms pass the word COLOR, which marker() replaces afterwards. Such a
 * stroke used outside marker() would keep the word and have no valid colour.
 */
const stroke = (d: string, color = WHITE, width = 2) => strokePath(d, color, width);

/**
 * A connector of the growth-period diagram: a dashed line along `d`, with a dot at `dot`, the
 * end at the stage picture. One colour, so that the page may tint it.
 */
function connector(w: number, h: number, d: string, dot: [number, number]): Picture {
  // Nothing checks that the dot lies on the line, so each caller repeats the start point of its
  // path: "M40 36" goes with [40, 36]. The dot's radius is 3, so its centre must stay at least 3
  // units from the edges or it is cut; a centre at 4 leaves 1 unit free. Round caps add 0.75 to
  // both ends of a dash, which narrows the gap of 3 to a visible 1.5. The colour stands twice and
  // both must change together.
  return {
    w,
    h,
    body: `<path d="${d}" fill="none" stroke="#7FD8C0" stroke-width="1.5" stroke-dasharray="4 3" stroke-linecap="round"/><circle cx="${dot[0]}" cy="${dot[1]}" r="3" fill="#7FD8C0"/>`,
  };
}

/** A round service icon: a coloured disc with a white pictogram. */
function service(from: string, to: string, pictogram: string): Picture {
  // The gradient runs from the top left corner to the bottom right, since its coordinates are
  // fractions of the square it fills. Its id is the same for every icon, so each must stay an SVG
  // document of its own; put together in one document, they would share a single gradient. The
  // pictogram comes after the square in order to be painted over it, and uses the 28-unit
  // coordinates directly, without the shift that marker() applies.
  return {
    w: 28,
    h: 28,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="28" height="28" rx="9" fill="url(#g)"/>${pictogram}`,
  };
}

/** A map marker: a white disc with a coloured ring and a pictogram in the ring's colour. */
function marker(color: string, pictogram: string): Picture {
  // Pictograms are drawn in a 20-unit box, and the shift by 8 brings its middle from (10, 10) to
  // (18, 18), the centre of the disc. The ring covers radii 14.5 to 17.5, so it stays inside the
  // 36-unit picture. A corner of the box lies about 14.1 from the centre, so the whole box fits
  // within the ring. Each COLOR in the pictogram becomes the ring's colour, however often it
  // occurs; the match is case-sensitive, so lower-case attribute names are untouched.
  return {
    w: 36,
    h: 36,
    body: `<circle cx="18" cy="18" r="16" fill="${WHITE}" stroke="${color}" stroke-width="3"/>
<g transform="translate(8 8)">${pictogram.replaceAll('COLOR', color)}</g>`,
  };
}

/**
 * Each key is a picture's file name, with a folder in front for some, and the differing spellings
 * ("myfield_", "myfile_", "myfiled_") are part of the names. The type accepts any text as a key,
 * so a misspelt lookup compiles and yields undefined. Within a body later shapes cover earlier
 * ones: the soil background needs its full-size rectangle first, or the wave and circle would
 * vanish. A border is centred on its edge, which is why the 350 by 40 bar starts at 0.5 and
 * measures 349 by 39: its 1-unit border then ends exactly at the picture's edge.
 */
export const MY_FIELD_IMAGES: Record<string, Picture> = {
  // ---- field map controls ----
  'field_left.png': { w: 24, h: 24, body: stroke('M15 5 8 12l7 7', WHITE, 2.4) },
  'field_shebei.png': {
    w: 24,
    h: 24,
    body:
      `<rect x="5" y="9" width="14" height="11" rx="2" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
      stroke('M12 9V5M8.5 5.5a5 5 0 0 1 7 0M6 3a8.5 8.5 0 0 1 12 0') +
      `<circle cx="12" cy="14.5" r="2" fill="${WHITE}"/>`,
  },
  'field_ai.png': {
    w: 24,
    h: 24,
    body:
      `<rect x="4" y="7" width="16" height="12" rx="4" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
      stroke('M12 7V4') +
      `<circle cx="12" cy="3.5" r="1.5" fill="${WHITE}"/><circle cx="9" cy="13" r="1.6" fill="${WHITE}"/><circle cx="15" cy="13" r="1.6" fill="${WHITE}"/>` +
      stroke('M2 12v3M22 12v3'),
  },
  'my_field_map_ai_bg.png': {
    w: 350,
    h: 40,
    body: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E6FFF3"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect x="0.5" y="0.5" width="349" height="39" rx="20" fill="url(#b)" stroke="#BDEFD6"/>`,
  },
  'my_field_ai.png': {
    w: 40,
    h: 40,
    body:
      `<circle cx="20" cy="20" r="14" fill="${GREEN}"/>` +
      `<rect x="12" y="14" width="16" height="12" rx="4" fill="${WHITE}"/>` +
      `<circle cx="17" cy="20" r="1.6" fill="${GREEN}"/><circle cx="23" cy="20" r="1.6" fill="${GREEN}"/>` +
      stroke('M20 14v-3', WHITE, 1.8),
  },
  'tally_up_down.png': { w: 12, h: 12, body: `<path d="M2 4h8L6 9z" fill="${WHITE}"/>` },
  'icon_right_select_logo.png': {
    w: 20,
    h: 20,
    body:
      `<path d="M10 2 18 6.5 10 11 2 6.5z" fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linejoin="round"/>` +
      stroke('M2 10.5 10 15l8-4.5M2 14.5 10 19l8-4.5', WHITE, 1.6),
  },
  'my_field_soil_bg.png': {
    w: 375,
    h: 812,
    body: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFF3DF"/><stop offset="0.35" stop-color="#EAF8F0"/><stop offset="1" stop-color="#F4F7F6"/></linearGradient></defs>
<rect width="375" height="812" fill="url(#s)"/>
<path d="M0 150 Q95 110 190 140 T375 120 V0 H0z" fill="#BFEBD2" opacity="0.6"/>
<circle cx="320" cy="60" r="70" fill="#FFFFFF" opacity="0.35"/>`,
  },

  // ---- service menu ----
  'myfile_tianqi_logo.png': service(
    '#5DB8FF',
    '#2F86F6',
    `<circle cx="11" cy="11" r="4" fill="#FFE08A"/>${stroke('M9 20h10a3.5 3.5 0 0 0 0-7 5 5 0 0 0-9.5 1A3 3 0 0 0 9 20z', WHITE, 1.8)}`,
  ),
  'myfield_zhongz_jc_logo.png': service(
    '#4CD69A',
    '#16B760',
    `${stroke('M14 22v-8M14 15c-1-4-4-6-7-6 0 4 3 6 7 6zM14 13c1-4 4-6 7-6 0 4-3 6-7 6z', WHITE, 1.8)}`,
  ),
  'myfield_yaogan_logo.png': service(
    '#8E8CFF',
    '#5B57E8',
    `${stroke('M8 20l12-12M9 12l7 7M12 9l7 7', WHITE, 1.8)}<circle cx="20.5" cy="7.5" r="2" fill="${WHITE}"/>`,
  ),
  'myfield_shifei_logo.png': service(
    '#FFB35C',
    '#F47E1F',
    `${stroke('M10 9h8l-1 12h-6zM12 9V7h4v2', WHITE, 1.8)}<circle cx="14" cy="15" r="1.6" fill="${WHITE}"/>`,
  ),
  'myfield_huaxiang_logo.png': service(
    '#3FD2D2',
    '#12A6B0',
    `<rect x="7" y="8" width="14" height="12" rx="2" fill="none" stroke="${WHITE}" stroke-width="1.8"/>${stroke('M7 17l4-4 3 3 2-2 5 5', WHITE, 1.6)}`,
  ),
  'myfile_zhongz_logo.png': service(
    '#63D37E',
    '#2EA44F',
    `<rect x="8" y="7" width="12" height="15" rx="2" fill="none" stroke="${WHITE}" stroke-width="1.8"/>${stroke('M11 12h6M11 15.5h6M11 19h3', WHITE, 1.6)}`,
  ),
  'myfiled_ns_tx.png': service(
    '#FF8A8A',
    '#EE4E4E',
    `${stroke('M9 18h10l-1.5-2v-4a3.5 3.5 0 0 0-7 0v4zM12.5 20.5a1.8 1.8 0 0 0 3 0', WHITE, 1.8)}`,
  ),
  'myfield_xutian_logo.png': service(
    '#5BC0FF',
    '#1E93E6',
    `<circle cx="13" cy="13" r="5" fill="none" stroke="${WHITE}" stroke-width="1.8"/>${stroke('M17 17l4 4', WHITE, 2)}`,
  ),
  'myfield_pensa_logo.png': service(
    '#9AD45C',
    '#5FAE22',
    `${stroke('M7 10h5M16 10h5M14 10v3M10 13h8l-1 3h-6z', WHITE, 1.8)}${stroke('M11 19v2M14 19v3M17 19v2', WHITE, 1.4)}`,
  ),
  'myfile_guankongz_logo.png': service(
    '#6B8CFF',
    '#3457E0',
    `<rect x="7" y="7" width="6" height="6" rx="1.2" fill="${WHITE}"/><rect x="15" y="7" width="6" height="6" rx="1.2" fill="none" stroke="${WHITE}" stroke-width="1.6"/><rect x="7" y="15" width="6" height="6" rx="1.2" fill="none" stroke="${WHITE}" stroke-width="1.6"/><rect x="15" y="15" width="6" height="6" rx="1.2" fill="${WHITE}"/>`,
  ),

  // ---- markers ----
  'qixiang.png': marker(
    '#2F86F6',
    `${stroke('M10 18V6M10 6l6 2-6 2', 'COLOR', 2)}${stroke('M5 18h10', 'COLOR', 2)}`,
  ),
  'shangqing.png': marker(
    '#1E9FD8',
    `<path d="M10 4c3 4 5 6.5 5 9a5 5 0 0 1-10 0c0-2.5 2-5 5-9z" fill="COLOR"/>`,
  ),
  'yangfen.png': marker(
    '#8A6D3B',
    `<circle cx="7" cy="13" r="3" fill="COLOR"/><circle cx="13" cy="13" r="3" fill="COLOR"/><circle cx="10" cy="7.5" r="3" fill="COLOR"/>`,
  ),
  'chongqing.png': marker(
    '#E4572E',
    `<ellipse cx="10" cy="11" rx="3.5" ry="5" fill="COLOR"/>${stroke('M10 6V4M6.5 9 4 7.5M13.5 9 16 7.5M6.5 13 4 14.5M13.5 13 16 14.5', 'COLOR', 1.6)}`,
  ),
  'baozi.png': marker(
    '#7B5CD6',
    `<circle cx="10" cy="10" r="2.5" fill="COLOR"/><circle cx="5" cy="6" r="1.6" fill="COLOR"/><circle cx="15" cy="6.5" r="1.6" fill="COLOR"/><circle cx="5.5" cy="14.5" r="1.6" fill="COLOR"/><circle cx="14.5" cy="14.5" r="1.6" fill="COLOR"/>`,
  ),
  'xingyou.png': marker(
    '#D6409F',
    `<path d="M10 16s-6-3.8-6-8a3.3 3.3 0 0 1 6-1.8A3.3 3.3 0 0 1 16 8c0 4.2-6 8-6 8z" fill="COLOR"/>`,
  ),
  'shexiangtou.png': marker(
    '#16B760',
    `<rect x="3" y="6" width="10" height="8" rx="2" fill="COLOR"/><path d="M13 9l4-2.5v7L13 11z" fill="COLOR"/>`,
  ),
  'default_device.png': marker(
    '#6B7A80',
    `<rect x="4" y="4" width="12" height="12" rx="3" fill="none" stroke="COLOR" stroke-width="2"/><circle cx="10" cy="10" r="2" fill="COLOR"/>`,
  ),
  'icon_xuntian.png': {
    w: 36,
    h: 36,
    body: `<path d="M18 34c-6-8-12-13-12-20a12 12 0 0 1 24 0c0 7-6 12-12 20z" fill="#FF9F1C" stroke="${WHITE}" stroke-width="2"/>
<circle cx="18" cy="14" r="6" fill="${WHITE}"/>${stroke('M15.5 14l2 2 3.5-4', '#FF9F1C', 1.8)}`,
  },

  // ---- plot list and switch ----
  'planting/planting_page_map_change_icon.png': {
    w: 16,
    h: 16,
    body: stroke('M3 5h10l-3-3M13 11H3l3 3', '#DBFDFF', 1.6),
  },
  'planting/planting_page_list_item_select.png': {
    w: 28,
    h: 28,
    body: `<path d="M0 0h20a8 8 0 0 1 8 8v20z" fill="#39A65A"/>${stroke('M15 8l3 3 5-6', WHITE, 1.8)}`,
  },
  'planting/planting_page_list_item_adress.png': {
    w: 12,
    h: 12,
    body: `<path d="M6 11.5C3.5 8.5 2 6.6 2 4.8a4 4 0 0 1 8 0c0 1.8-1.5 3.7-4 6.7z" fill="#9AA3B2"/><circle cx="6" cy="4.8" r="1.5" fill="${WHITE}"/>`,
  },
  'planting/yao_change.png': { w: 11, h: 9, body: `<path d="M1 2h9L5.5 8z" fill="#9AA3B2"/>` },

  // ---- the growth-period diagram's connectors: a dashed line with a dot at the stage picture ----
  'line_1.png': connector(80, 40, 'M40 36 C40 24 50 14 44 2', [40, 36]),
  'line_4.png': connector(100, 50, 'M4 46 C48 46 52 4 98 4', [4, 46]),
  'line_5.png': connector(100, 40, 'M4 32 C40 32 60 20 98 20', [4, 32]),
  'line_6.png': connector(80, 80, 'M4 4 C40 4 40 76 78 76', [4, 4]),
};
