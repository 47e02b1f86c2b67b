/**
 * Draws the pictures of the machinery home, its menu, the station finders, the subsidy
 * queries, the loan calculator and machine identification into
 * public/assets/images/agricultural/. Each is drawn at three times its display size. Run it
 * again after changing a shape: `npx tsx scripts/draw_machinery_assets.ts`.
 */
import { IMAGES, drawPictures, gradient, iconPicture, strokePath, type Picture } from './drawing';

const WHITE = '#FFFFFF';
const GREEN = '#028B5D';
/**
 * A ready-made attribute for text elements. The attribute value stands in double quotes, so the
 * family names inside it must keep their single quotes.
 */
const FONT = `font-family="'PingFang SC','WenQuanYi Micro Hei',sans-serif"`;

/**
 * White strokes for the pictograms. The default width of 1.8 is in grid units, so it grows with
 * any scaling of the group it is drawn in.
 */
const w = (d: string, width = 1.8) => strokePath(d, WHITE, width);
/**
 * The green counterpart, for icons that have no coloured tile behind them.
 */
const g = (d: string, width = 1.8) => strokePath(d, GREEN, width);
/**
 * An unfilled circle. The stroke straddles the radius, so a ring of r 3 at width 1.8 reaches 3.9
 * from its centre; leave that much room to the grid's edge.
 */
const ring = (cx: number, cy: number, r: number, color = WHITE, width = 1.8) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}"/>`;

/** A rounded menu icon, 36 × 36, a gradient tile with a white pictogram on a 24 grid. */
function menuIcon(from: string, to: string, pictogram: string): Picture {
  // The gradient's definition and its fill come from one call and must both go into the same body,
  // or the tile has nothing to refer to. The shift of 6 centres the 24 grid in the tile: (36 − 24)
  // / 2.
  const grad = gradient(from, to);
  return {
    w: 36,
    h: 36,
    body: `${grad.def}<rect width="36" height="36" rx="11" fill="${grad.fill}"/><g transform="translate(6 6)">${pictogram}</g>`,
  };
}

// Pictograms on a 24 × 24 grid.
const P = {
  share: `${ring(7, 17, 3)}${ring(17.5, 17.5, 2.2)}${w('M4.5 13.5 V7.5 H10 L12 13 H19.5 V15.5')}${w('M14 4 L17 7 L14 10')}`,
  second: `${w('M5 9 H19 L17.5 19 H6.5 Z')}${w('M9 9 V6.5 A3 3 0 0 1 15 6.5 V9')}${w('M10 14 H14')}`,
  scan: `${w('M4 9 V5 H8 M16 5 H20 V9 M20 15 V19 H16 M8 19 H4 V15')}${w('M4 12 H20')}`,
  mall: `${w('M4 9 L6 4.5 H18 L20 9 Z')}${w('M5.5 9 V19.5 H18.5 V9')}${w('M10 19.5 V14 H14 V19.5')}`,
  repair: `${w('M14.5 5 A4 4 0 0 0 10 10.5 L4.5 16 L8 19.5 L13.5 14 A4 4 0 0 0 19 9.5 L16.5 12 L12 7.5 Z')}`,
  fuel: `${w('M6 20 V5.5 H14 V20 Z')}${w('M4.5 20 H15.5')}${w('M8 8.5 H12')}${w('M14 10 H16.5 L18.5 12 V17 A1.5 1.5 0 0 0 20 17 V9 L17.5 6.5')}`,
  news: `${w('M5 5 H19 V19 H5 Z')}${w('M8 9 H16 M8 12.5 H16 M8 16 H12.5')}`,
  purchase: `${w('M4 12.5 H20 M6 12.5 V19.5 H18 V12.5')}${w('M12 4 V10 M9 7 L12 10 L15 7')}`,
  deep: `${w('M4 8 H20')}${w('M8 8 V17 L10 19 M16 8 V17 L14 19')}${w('M4 20 H20', 1.4)}`,
  sow: `${w('M12 20 V11')}${w('M12 13 C8 13 6 10.5 6 7 C9.5 7 12 9 12 13 Z')}${w('M12 11 C12 7.5 14.5 5 18 5 C18 8.5 15.5 11 12 11 Z')}`,
  loan: `${w('M5 6 H19 V18 H5 Z')}${w('M8.5 9.5 L12 13 L15.5 9.5 M12 13 V16.5 M9.5 13.5 H14.5')}`,
};

/** A header band: green gradient, soft hills, light circles; `title` optional. */
function header(wd: number, ht: number, title = '', subtitle = '', titleY = 96): Picture {
  // The ground's colours are the same for every header; callers vary the size and the text.
  const grad = gradient('#12B47A', '#028B5D');
  // The title decides whether there is any text: a subtitle without a title is not drawn. `titleY`
  // is the baseline, with the subtitle 20 below it, at 96 and 116 by default. Both strings enter
  // the SVG as they are, so a character such as & or < would have to be escaped by the caller.
  const text = title
    ? `<text x="20" y="${titleY}" font-size="22" font-weight="700" fill="${WHITE}" ${FONT}>${title}</text>` +
      (subtitle
        ? `<text x="20" y="${titleY + 20}" font-size="11" fill="#D7F5E8" ${FONT}>${subtitle}</text>`
        : '')
    : '';
  // The circles are placed from the right edge and run past it, where the picture cuts them off.
  // The hill is given in fractions of the size: at 375 × 240 it starts at y 196.8 on the left and
  // ends at 182.4 on the right. The text comes last so that the pale shapes do not veil it.
  return {
    w: wd,
    h: ht,
    body: `${grad.def}<rect width="${wd}" height="${ht}" fill="${grad.fill}"/>
      <circle cx="${wd - 40}" cy="30" r="70" fill="#FFFFFF" opacity="0.07"/>
      <circle cx="${wd - 10}" cy="${ht * 0.6}" r="50" fill="#FFFFFF" opacity="0.06"/>
      <path d="M0 ${ht * 0.82} C${wd * 0.3} ${ht * 0.7} ${wd * 0.6} ${ht * 0.9} ${wd} ${ht * 0.76} V${ht} H0 Z" fill="#FFFFFF" opacity="0.08"/>${text}`,
  };
}

/** A small icon on a 24 grid in a given colour. */
const icon = (size: number, body: string): Picture => iconPicture(size, body);

/**
 * Each key is a path below the images folder, passed on unchanged to `drawPictures`, so it decides
 * both the folder and the file name. The values are plain descriptions: w and h give the display
 * size, and the body is drawn in those same units. Shapes may run over the edge, as several of the
 * pale circles do, but nothing beyond w and h is seen.
 */
const PICTURES: Record<string, Picture> = {
  'agricultural/main_top_bg.png': header(375, 240),
  'agricultural/sub_top_bg.png': header(375, 158),
  'agricultural/subsidy/ic_purchase_head.png': header(
    375,
    200,
    '购置补贴',
    '农机购置与应用补贴查询',
  ),
  'agricultural/subsidy/ic_deepen_operation_head.png': header(
    375,
    200,
    '深耕作业补贴',
    '深松整地作业补贴查询',
  ),
  'agricultural/subsidy/ic_free_sow_head.png': header(
    375,
    200,
    '免费播种补贴',
    '免耕播种作业补贴查询',
  ),
  'agricultural/ic_njdjsq_header.png': header(
    375,
    269.5,
    '农机贷计算器',
    '估算您可申请的农机贷款额度',
  ),
  'agricultural/subsidy/ic_center_bg.png': {
    w: 351,
    h: 100,
    body: `<rect width="351" height="100" rx="10" fill="#FFFFFF"/><circle cx="330" cy="12" r="40" fill="#E6F6EF"/>`,
  },
  'agricultural/subsidy/ic_deepen_center.png': {
    w: 351,
    h: 160,
    body: `<rect width="351" height="160" rx="10" fill="#FFFFFF"/><circle cx="330" cy="12" r="44" fill="#E6F6EF"/>`,
  },
  'agricultural/ic_amount_bg.png': {
    w: 260,
    h: 64,
    body: `<ellipse cx="130" cy="50" rx="110" ry="10" fill="#028B5D" opacity="0.12"/>`,
  },
  'agricultural/share/ic_share_machine.png': menuIcon('#3DD68C', '#0FA864', P.share),
  'agricultural/second/ic_second_logo.png': menuIcon('#FFB366', '#F07A2E', P.second),
  'agricultural/icons/jjsb.png': menuIcon('#6FC3FF', '#2E8FE8', P.scan),
  'agricultural/icons/njsc.png': menuIcon('#FF8E8E', '#F0506E', P.mall),
  'agricultural/by.png': menuIcon('#8FA8FF', '#4F6BEF', P.repair),
  'agricultural/jy.png': menuIcon('#FFC94D', '#F0A30A', P.fuel),
  'agricultural/zx.png': menuIcon('#5FD3C8', '#159E93', P.news),
  'agricultural/gz.png': menuIcon('#4FD1A1', '#0F9E6E', P.purchase),
  'agricultural/sgzy.png': menuIcon('#C59BFF', '#8A5CF0', P.deep),
  'agricultural/mfbz.png': menuIcon('#9BE07A', '#4DB33A', P.sow),
  'agricultural/icons/njdjsq.png': menuIcon('#FF9F6B', '#F0652E', P.loan),
  'agricultural/ic_address.png': icon(
    16,
    g('M12 21 C8 16.5 6 13.5 6 10 A6 6 0 0 1 18 10 C18 13.5 16 16.5 12 21 Z', 2) +
      ring(12, 10, 2.2, GREEN, 2),
  ),
  'agricultural/icon_search.png': icon(
    18,
    ring(10.5, 10.5, 6, '#5C6361', 2) + strokePath('M15 15 L20 20', '#5C6361', 2),
  ),
  'agricultural/ic_checkbox.png': icon(14, strokePath('M4.5 12.5 L9.5 17.5 L19.5 6.5', GREEN, 2.6)),
  'agricultural/ic_phone.png': icon(
    12,
    g(
      'M6.5 3.5 L9.5 3.5 L11 8 L8.8 9.5 C9.8 11.8 12.2 14.2 14.5 15.2 L16 13 L20.5 14.5 V17.5 C20.5 19 19 20.5 17.5 20.3 C9.8 19.5 4.5 14.2 3.7 6.5 C3.5 5 5 3.5 6.5 3.5 Z',
      2,
    ),
  ),
  'agricultural/ic_navigate.png': icon(12, w('M20 4 L4 10.5 L11 13 L13.5 20 Z', 2)),
  'agricultural/ic_jyz.png': {
    w: 30,
    h: 30,
    body: `<path d="M15 29 C9 22 5 17.5 5 12 A10 10 0 0 1 25 12 C25 17.5 21 22 15 29 Z" fill="${GREEN}"/><circle cx="15" cy="12" r="5" fill="${WHITE}"/>`,
  },
  'agricultural/ic_station.png': {
    w: 90,
    h: 90,
    body: `<rect width="90" height="90" rx="8" fill="#E6F6EF"/><path d="M20 64 V36 L45 22 L70 36 V64 Z" fill="#FFFFFF" stroke="${GREEN}" stroke-width="2"/><rect x="38" y="46" width="14" height="18" fill="${GREEN}" opacity="0.5"/>`,
  },
  'agricultural/ic_bottom_header_bg.png': {
    w: 375,
    h: 64,
    body: `${gradient('#D9F5E8', '#F1FBF6').def}<rect width="375" height="64" rx="12" fill="#DFF5EA"/><circle cx="340" cy="10" r="30" fill="#FFFFFF" opacity="0.4"/>`,
  },
  'agricultural/ic_machine_dlj.png': {
    w: 351,
    h: 80,
    body: `<rect width="351" height="80" rx="10" fill="#E3F5EC"/><circle cx="320" cy="20" r="46" fill="#FFFFFF" opacity="0.45"/>`,
  },
  'agricultural/ic_machine_fdlj.png': {
    w: 351,
    h: 80,
    body: `<rect width="351" height="80" rx="10" fill="#E8EEFB"/><circle cx="320" cy="20" r="46" fill="#FFFFFF" opacity="0.45"/>`,
  },
  'agricultural/ic_default_header.png': {
    w: 48,
    h: 48,
    body: `<circle cx="24" cy="24" r="24" fill="#BFE6D3"/><circle cx="24" cy="19" r="8" fill="${WHITE}"/><path d="M10 40 C12 31 18 28 24 28 C30 28 36 31 38 40 Z" fill="${WHITE}"/>`,
  },
};

// All descriptions above are complete strings by now, so this is the one step that produces files.
// Awaiting it at the top level makes a failed drawing fail the whole run.
await drawPictures(IMAGES, PICTURES);
