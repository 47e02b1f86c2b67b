/**
 * Draws the pictures of the service tab (menu icons, section card backgrounds, tiles and
 * small icons) into public/assets/images/. Each is drawn at three times its display size.
 * Run it again after changing a shape: `npx tsx scripts/draw_service_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES as out,
  gradient,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  strokePath,
  svgPicture,
  type Picture,
} from './drawing';

const WHITE = '#FFFFFF';
/**
 * Used for the add badge and for the outlined papers on the light cards, where white strokes would
 * not show.
 */
const GREEN = '#16B760';
/**
 * Ends up inside the double-quoted markup of text, so the family names keep single quotes.
 * Characters missing from the first family fall through to the next.
 */
const FONT = `font-family="'PingFang SC','WenQuanYi Micro Hei',sans-serif"`;

/**
 * Returns a complete path element, so results can be joined with + or placed side by side in a
 * template. The defaults suit white pictograms on coloured grounds; pass a colour for light
 * grounds. The width is in the units of the surrounding group and scales with it: 2 becomes 3
 * under scale(1.5).
 */
const line = (d: string, color = WHITE, width = 2) => strokePath(d, color, width);

/**
 * The y is the text's baseline, not its top, so a size 18 title at y 28 reaches up to around y 12.
 * The string enters the markup unescaped and never wraps, so keep it short and free of ampersands
 * and angle brackets. Secondary lines pass weight 400 to stand back from the titles, which take
 * the default 600.
 */
const text = (
  x: number,
  y: number,
  size: number,
  color: string,
  t: string,
  weight = 600,
  anchor = 'start',
) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" ${FONT}>${t}</text>`;

/** A rounded square icon with a white pictogram drawn in a 32 × 32 box. */
function icon(size: number, from: string, to: string, pictogram: string): Picture {
  // The definition and the fill that refers to it come from the same object. Both have to go into
  // the body, or the square would point to a gradient that isn't there.
  const g = gradient(from, to);
  // Pictograms are drawn for a 32-unit box, so this factor fits them to the icon. At size 36 it is
  // 1.125, which moves the box's centre from 16 to 18, the middle of the square, and thickens a
  // stroke of 2 to 2.25. The corner radius is taken from size directly because the square lies
  // outside the scaled group.
  const s = size / 32;
  return {
    w: size,
    h: size,
    body: `${g.def}<rect width="${size}" height="${size}" rx="${size * 0.3}" fill="${g.fill}"/><g transform="scale(${s})">${pictogram}</g>`,
  };
}

// Pictograms in a 32 × 32 box, white strokes.
const P = {
  land: line('M7 22 L16 9 L25 22 Z') + line('M11 22 V26 H21 V22'),
  pay: line('M8 11 H24 V23 H8 Z') + line('M8 15 H24') + line('M12 20 H16'),
  cost: line('M9 24 V16 M14 24 V11 M19 24 V14 M24 24 V8'),
  loan:
    `<circle cx="16" cy="16" r="8" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
    line('M13 13 L16 16 L19 13 M16 16 V21 M13 17.5 H19'),
  tractor:
    `<circle cx="11" cy="21" r="4" fill="none" stroke="${WHITE}" stroke-width="2"/><circle cx="22" cy="22" r="3" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
    line('M8 17 V10 H15 L17 17 H25 V19'),
  trace: line('M9 10 H23 M9 16 H23 M9 22 H17') + `<circle cx="22" cy="22" r="3" fill="${WHITE}"/>`,
  subsidy: line('M10 9 H22 V24 L16 21 L10 24 Z') + line('M13 14 H19'),
  publicity: line('M8 12 L20 8 V24 L8 20 Z') + line('M20 13 H24 M20 19 H24'),
  patrol:
    `<circle cx="15" cy="15" r="6" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
    line('M19.5 19.5 L24 24'),
  cal:
    line('M10 8 H22 V24 H10 Z') +
    line('M13 12 H19 M13 17 H14 M16 17 H17 M19 17 H19.5 M13 21 H14 M16 21 H17'),
  weather:
    `<circle cx="13" cy="13" r="4" fill="${WHITE}"/>` +
    line('M12 24 H22 A4 4 0 0 0 21 16 A5 5 0 0 0 12 18 A3 3 0 0 0 12 24 Z'),
  drip: line('M16 7 C12 13 10 16 10 19 A6 6 0 0 0 22 19 C22 16 20 13 16 7 Z'),
  chat: line('M8 10 H24 V21 H15 L10 25 V21 H8 Z') + line('M12 15.5 H20'),
  rice:
    line('M16 25 V10') +
    line(
      'M16 12 C12 11 11 8 12 6 C15 7 16 9 16 12 Z M16 16 C20 15 21 12 20 10 C17 11 16 13 16 16 Z M16 20 C12 19 11 16 12 14 C15 15 16 17 16 20 Z',
    ),
  invest: line('M8 11 H24 L22 23 H10 Z') + line('M12 11 A4 4 0 0 1 20 11'),
  wiki: line(
    'M9 9 H15 A2 2 0 0 1 16 11 V24 A2 2 0 0 0 15 22 H9 Z M23 9 H17 A2 2 0 0 0 16 11 V24 A2 2 0 0 1 17 22 H23 Z',
  ),
  fuel: line('M10 25 V9 H19 V25 Z M8 25 H21 M19 14 H22 L24 17 V23') + line('M12 12 H17 V16 H12 Z'),
  more: `<circle cx="9" cy="16" r="2.2" fill="${WHITE}"/><circle cx="16" cy="16" r="2.2" fill="${WHITE}"/><circle cx="23" cy="16" r="2.2" fill="${WHITE}"/>`,
  keep: line('M16 8 L24 12 V20 L16 24 L8 20 V12 Z') + line('M16 24 V16 L24 12 M16 16 L8 12'),
  greenhouse: line('M7 24 V15 A9 7 0 0 1 25 15 V24 Z M12 24 V13 M16 24 V11 M20 24 V13'),
  device:
    `<rect x="11" y="11" width="10" height="10" rx="2" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
    line('M14 8 V11 M18 8 V11 M14 21 V24 M18 21 V24 M8 14 H11 M8 18 H11 M21 14 H24 M21 18 H24'),
  irrigation:
    line('M6 20 C10 16 14 24 18 20 C22 16 26 24 26 20') +
    line('M6 14 C10 10 14 18 18 14 C22 10 26 18 26 14'),
  thermometer:
    line('M16 8 V19') +
    `<circle cx="16" cy="22" r="4" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
    line('M19 11 H21 M19 15 H21'),
  shield:
    line('M16 7 L24 10 V16 C24 21 20 24 16 26 C12 24 8 21 8 16 V10 Z') +
    line('M12.5 16 L15 18.5 L20 13.5'),
  search:
    `<circle cx="14" cy="14" r="6" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
    line('M18.5 18.5 L24 24'),
  claim: line('M10 8 H19 L23 12 V24 H10 Z') + line('M13 17 L15.5 19.5 L20 15'),
  bag: line('M9 12 H23 V24 H9 Z M13 12 V10 A3 3 0 0 1 19 10 V12'),
  phone: line('M11 8 H21 V24 H11 Z M15 21 H17'),
  seed:
    line('M16 25 V14') +
    line(
      'M16 15 C10 15 9 10 10 7 C14 8 16 11 16 15 Z M16 17 C22 17 23 12 22 9 C18 10 16 13 16 17 Z',
    ),
  book: line('M9 8 H21 A2 2 0 0 1 23 10 V24 H11 A2 2 0 0 1 9 22 Z M9 22 A2 2 0 0 1 11 20 H23'),
  sprout:
    line(
      'M16 24 V14 M16 16 C12 16 10 13 10 10 C14 10 16 12 16 16 Z M16 14 C20 14 22 11 22 8 C18 8 16 10 16 14 Z',
    ) + line('M10 24 H22'),
};

/**
 * Keys are paths below the images folder. Every entry here uses size 32, so the pictograms keep
 * their drawn scale of 1. One pictogram may serve several entries, as the tractor does, with the
 * gradient telling them apart. The table is filled at load time and reads P, so it has to stay
 * below it.
 */
const MENU_ICONS: Record<string, Picture> = {
  'menu/amKeep.png': icon(32, '#6FCF97', '#27AE60', P.keep),
  'menu/service_show_more.png': icon(32, '#C9D1DA', '#98A4B1', P.more),
  'menu/service_land_contract.png': icon(32, '#5BD38F', '#16A85B', P.land),
  'menu/service_online_pay.png': icon(32, '#FFB861', '#F5841F', P.pay),
  'menu/service_cost.png': icon(32, '#6BB8FF', '#2D7CF0', P.cost),
  'menu/service_loan.png': icon(32, '#FF8C7A', '#EF4D3C', P.loan),
  'menu/service_machine_loan.png': icon(32, '#FFA36B', '#F06A2D', P.tractor),
  'menu/service_data_trace.png': icon(32, '#A58BFF', '#6E4BF0', P.trace),
  'menu/service_subsidy.png': icon(32, '#FFCF5A', '#F2A100', P.subsidy),
  'menu/service_publicity.png': icon(32, '#5AD1D6', '#159EA8', P.publicity),
  'menu/service_machinery.png': icon(32, '#7ED38A', '#2FA34A', P.tractor),
  'menu/service_patrol.png': icon(32, '#56C7A4', '#12997A', P.patrol),
  'menu/service_cal.png': icon(32, '#7AA7FF', '#3C6CF0', P.cal),
  'menu/service_weather.png': icon(32, '#73C8FF', '#2A96E8', P.weather),
  'menu/service_drip.png': icon(32, '#62D5F0', '#1C9FD6', P.drip),
  'menu/service_chat.png': icon(32, '#8E9BFF', '#5062F0', P.chat),
  'menu/service_rice.png': icon(32, '#F7C65B', '#D99A00', P.rice),
  'menu/service_invest.png': icon(32, '#FF9DB4', '#EF5A82', P.invest),
  'menu/service_wiki.png': icon(32, '#79D7B8', '#25A982', P.wiki),
  'menu/service_refuel.png': icon(32, '#FF9E6B', '#EA5A22', P.fuel),
  'menu/service_device.png': icon(32, '#86B2FF', '#3E6FF0', P.device),
  'menu/service_search.png': icon(32, '#6FD3F2', '#1E9ED6', P.search),
};

/** A flat coloured icon on a soft disc, as the cards' entries use. */
function discIcon(size: number, from: string, to: string, pictogram: string): Picture {
  // Takes the same gradient object as icon, but paints a disc that touches all four sides of the
  // box.
  const g = gradient(from, to);
  // A disc leaves less room than icon's rounded square: a pictogram should keep within 16 units of
  // the point (16, 16) in its own box, or white strokes run off the colour. The search handle's
  // end at (24, 24) is about 11.3 away and fits. At size 26 the factor is 0.8125, so a stroke of 2
  // thins to about 1.6.
  const s = size / 32;
  return {
    w: size,
    h: size,
    body: `${g.def}<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${g.fill}"/><g transform="scale(${s})">${pictogram}</g>`,
  };
}

/** A card background: a gradient with soft rounded shapes, optional texts. */
function backdrop(w: number, h: number, from: string, to: string, extra = ''): Picture {
  // The pale circles' centres follow both sides, but their radii follow only the height. At 351 ×
  // 144 the first is centred at 308.9, 25.9 with radius 60.5, and the second at 252.7, 151.2,
  // below the card's edge, so only its upper part shows. On the tall 171.5 × 252 cards the first
  // radius grows to 105.8 and covers much of the width. The extra markup comes last so that texts
  // lie above the circles.
  const g = gradient(from, to);
  return {
    w,
    h,
    body: `${g.def}<rect width="${w}" height="${h}" rx="8" fill="${g.fill}"/>
<circle cx="${w * 0.88}" cy="${h * 0.18}" r="${h * 0.42}" fill="${WHITE}" opacity="0.14"/>
<circle cx="${w * 0.72}" cy="${h * 1.05}" r="${h * 0.5}" fill="${WHITE}" opacity="0.1"/>${extra}`,
  };
}

/** A picture tile with a title and a short line under it. */
function tile(
  w: number,
  h: number,
  from: string,
  to: string,
  title: string,
  sub: string,
  pictogram: string,
): Picture {
  // Only the body is reused. It works unchanged because the tile has the same width and height, so
  // the text and pictogram can be laid over it in the same coordinates.
  const base = backdrop(w, h, from, to);
  // Used only for tiles up to 100 high, where the pictogram's box takes 62% of the height. At
  // height 68 that is about 42 units, a factor of 1.3175. Taller tiles use a fixed 1.5 below.
  const s = (h * 0.62) / 32;
  // Height 100 divides two layouts. At 171.5 × 142 the title is size 18 with its baseline at 62.5,
  // the line follows 22 lower, and the 48-unit pictogram box starts at (113.5, 84), leaving 10
  // units to the right and bottom edges. At 171.5 × 68 the title is size 14 at 29.9, the line
  // follows 17 lower, and the box starts at (122.5, 13.6) and ends near y 55.8. A height of
  // exactly 100 takes the small layout.
  return {
    w,
    h,
    body: `${base.body}${text(12, h * 0.44, h > 100 ? 18 : 14, WHITE, title)}${text(12, h * 0.44 + (h > 100 ? 22 : 17), h > 100 ? 12 : 10, WHITE, sub, 400)}
<g transform="${h > 100 ? `translate(${w - 58} ${h - 58}) scale(1.5)` : `translate(${w - h * 0.72} ${h * 0.2}) scale(${s})`}" opacity="0.9">${pictogram}</g>`,
  };
}

/**
 * Both page gradients are made before the table because each picture needs the definition and the
 * matching fill inside one template string.
 */
const SERVICE_BG = gradient('#BFEBD0', '#F6F7FB', true);
const NEEDDO_BG = gradient('#DFF7E9', '#FFFFFF', true);

/**
 * The pictograms in P have white built in, so the large green tractor and the amber rice ear
 * repeat the same path data with their own colours; a change of shape has to be made in both
 * places. In the finance card the panels are moved by their transforms: the left one covers x 8 to
 * about 151.7 and the right one 194.5 to 345, with the texts placed at 30 and 215 to fall inside
 * them. Three tile entries with empty texts are replaced by the loop after the table.
 */
const CARD_PICTURES: Record<string, Picture> = {
  'tabSeviceImage/service_background_new.png': {
    w: 375,
    h: 206,
    body: `${SERVICE_BG.def}<rect width="375" height="206" fill="${SERVICE_BG.fill}"/>
<circle cx="320" cy="40" r="70" fill="${WHITE}" opacity="0.35"/><circle cx="40" cy="150" r="90" fill="${WHITE}" opacity="0.25"/>`,
  },
  'tabSeviceImage/tab_service_bell.png': {
    w: 24,
    h: 24,
    body:
      line('M6 17 H18 L16.5 14.5 V10.5 A4.5 4.5 0 0 0 7.5 10.5 V14.5 Z', '#1D2A22', 1.8) +
      line('M10 19.5 A2 2 0 0 0 14 19.5', '#1D2A22', 1.8),
  },
  'tabSeviceImage/serviceDelete.png': {
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="8" fill="#FF5A4F"/>${line('M5 8 H11', WHITE, 1.8)}`,
  },
  'tabSeviceImage/serviceItemDelete.png': {
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="8" fill="#FF5A4F"/>${line('M5 8 H11', WHITE, 1.8)}`,
  },
  'tabSeviceImage/serviceitemAdd.png': {
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="8" fill="${GREEN}"/>${line('M5 8 H11 M8 5 V11', WHITE, 1.8)}`,
  },
  'tabSeviceImage/tabServiceGreyArrow.png': {
    w: 14,
    h: 14,
    body: line('M5 2.5 L9.5 7 L5 11.5', '#B5B9C0', 1.6),
  },
  'tabSeviceImage/tabServiceRightImg.png': {
    w: 12,
    h: 12,
    body: line('M4 2 L8 6 L4 10', WHITE, 1.6),
  },
  'tabSeviceImage/tabServiceNeedDoPopBG.png': {
    w: 317,
    h: 345,
    body: `${NEEDDO_BG.def}<rect width="317" height="345" rx="16" fill="${NEEDDO_BG.fill}"/>
<circle cx="270" cy="40" r="56" fill="#C8F0D8" opacity="0.7"/>
<g transform="translate(238 14) scale(2)" opacity="0.8">${line('M8 7 H24 V27 H8 Z', GREEN, 1.6)}${line('M12 13 L14 15 L18 11 M12 20 H20', GREEN, 1.6)}</g>`,
  },
  'tabSeviceImage/buyAgriculturalBG.png': backdrop(171.5, 252, '#DFF6E8', '#F4FBF7'),
  'tabSeviceImage/helpFamerBG.png': backdrop(171.5, 252, '#E3EEFF', '#F5F8FF'),
  'tabSeviceImage/agriculturealItemIcon0.png': discIcon(36, '#7DDA9B', '#24A85A', P.seed),
  'tabSeviceImage/agriculturealItemIcon1.png': discIcon(36, '#86B2FF', '#3E6FF0', P.cal),
  'tabSeviceImage/agriculturealItemIcon2.png': discIcon(36, '#FFC27A', '#F08A25', P.book),
  'tabSeviceImage/agriculturealItemIcon3.png': discIcon(36, '#8FDCC2', '#22A37F', P.sprout),
  'tabSeviceImage/machineryManagePersonImg.png': {
    w: 154,
    h: 120,
    body: `<ellipse cx="77" cy="108" rx="64" ry="8" fill="#000000" opacity="0.06"/>
<g transform="translate(18 22) scale(3.6)">${line('M8 17 V10 H15 L17 17 H25 V19', '#1F9D55', 2.2)}<circle cx="11" cy="21" r="4" fill="#FFFFFF" stroke="#1F9D55" stroke-width="2.2"/><circle cx="22" cy="22" r="3" fill="#FFFFFF" stroke="#1F9D55" stroke-width="2.2"/></g>`,
  },
  'tabSeviceImage/machineryManageFindMechine.png': discIcon(26, '#FFB36B', '#F0702D', P.search),
  'tabSeviceImage/machineryManageWork.png': discIcon(26, '#7ED38A', '#2FA34A', P.tractor),
  'tabSeviceImage/iotDeviceIcon0.png': icon(36, '#7DDA9B', '#24A85A', P.greenhouse),
  'tabSeviceImage/iotDeviceIcon1.png': icon(36, '#86B2FF', '#3E6FF0', P.device),
  'tabSeviceImage/iotDeviceIcon2.png': icon(36, '#6FD3F2', '#1E9ED6', P.irrigation),
  'tabSeviceImage/iotDeviceIcon3.png': icon(36, '#62D5F0', '#1C9FD6', P.drip),
  'tabSeviceImage/iotDeviceIcon4.png': icon(36, '#FFB36B', '#F0702D', P.thermometer),
  'tabSeviceImage/subsidyIcon1.png': icon(38, '#FFCF5A', '#F2A100', P.subsidy),
  'tabSeviceImage/subsidyIcon2.png': icon(38, '#7ED38A', '#2FA34A', P.tractor),
  'tabSeviceImage/convenientLife1.png': icon(38, '#FF9E6B', '#EA5A22', P.fuel),
  'tabSeviceImage/convenientLife4.png': icon(38, '#FF9DB4', '#EF5A82', P.bag),
  'tabSeviceImage/financialServiceBG.png': backdrop(
    351,
    144,
    '#3BC57E',
    '#15A3A0',
    `${text(16, 28, 16, WHITE, '金融保险服务')}${text(16, 46, 11, WHITE, '贷款、保险一站办理', 400)}
<rect x="0" y="54" width="150.5" height="80" rx="10" fill="${WHITE}" opacity="0.16" transform="translate(8 0) scale(0.955 1)"/>
<rect x="200.5" y="54" width="150.5" height="80" rx="10" fill="${WHITE}" opacity="0.16" transform="translate(-6 0)"/>
${text(30, 96, 18, WHITE, '找贷款')}${text(30, 116, 11, WHITE, '低息农业贷款 快速审批', 400)}
${text(215, 96, 18, WHITE, '买保险')}${text(215, 116, 11, WHITE, '种植险 农机险 在线投保', 400)}`,
  ),
  'tabSeviceImage/tabServiceInsurerenceIcon1.png': discIcon(32, '#86B2FF', '#3E6FF0', P.search),
  'tabSeviceImage/tabServiceInsurerenceIcon2.png': discIcon(32, '#7DDA9B', '#24A85A', P.claim),
  'tabSeviceImage/tabServiceInsurerenceIcon3.png': discIcon(32, '#FFC27A', '#F08A25', P.shield),
  'tabSeviceImage/tabServiceInsurerenceIcon4.png': discIcon(32, '#FF9DB4', '#EF5A82', P.phone),
  'tabSeviceImage/service_open_info_bg.png': tile(
    171.5,
    142,
    '#5AC8FA',
    '#2E7CF6',
    '公示公开',
    '农场公开事项一览',
    P.publicity,
  ),
  'tabSeviceImage/tabServicePersonInfo.png': tile(
    171.5,
    68,
    '#5BD38F',
    '#16A85B',
    '土地信息',
    '我的承包地信息',
    P.land,
  ),
  'tabSeviceImage/tabServiceChargeImg.png': tile(
    171.5,
    68,
    '#FFB861',
    '#F5841F',
    '线上缴费',
    '承包费在线缴纳',
    P.pay,
  ),
  'tabSeviceImage/tabServiceLandContractBG.png': backdrop(351, 120, '#2DBE76', '#12A36A'),
  'tabSeviceImage/contractingRightSubViewBG.png': tile(104, 61, '#FFFFFF', '#E8F7EE', '', '', ''),
  'tabSeviceImage/contractSubViewBG.png': tile(104, 61, '#FFFFFF', '#E8F7EE', '', '', ''),
  'tabSeviceImage/BasicFieldsSubViewBG.png': tile(104, 61, '#FFFFFF', '#E8F7EE', '', '', ''),
  'tabSeviceImage/riceImgBG.png': {
    w: 76,
    h: 76,
    body: `<circle cx="38" cy="38" r="36" fill="#FFF4D6"/><g transform="translate(14 12) scale(1.5)">${line('M16 25 V10', '#D99A00', 2)}${line('M16 12 C12 11 11 8 12 6 C15 7 16 9 16 12 Z M16 16 C20 15 21 12 20 10 C17 11 16 13 16 16 Z M16 20 C12 19 11 16 12 14 C15 15 16 17 16 20 Z', '#D99A00', 2)}</g>`,
  },
  'service_chat_bg.png': backdrop(
    351,
    300,
    '#2FB872',
    '#1E9E8F',
    `${text(14, 32, 17, WHITE, '农业AI助手')}<g transform="translate(290 8) scale(1.6)" opacity="0.9">${P.chat}</g>`,
  ),
  'service_chat_bg_empty.png': backdrop(
    351,
    99,
    '#2FB872',
    '#1E9E8F',
    `${text(16, 40, 18, WHITE, '农业AI助手')}${text(16, 64, 12, WHITE, '已接入DeepSeek，种植难题随时问', 400)}
<g transform="translate(280 18) scale(1.9)" opacity="0.9">${P.chat}</g>`,
  ),
};

// The three land-contract tiles carry their names.
for (const [file, name, sub] of [
  ['contractingRightSubViewBG.png', '承包权', '承包申请'],
  ['contractSubViewBG.png', '合同签订', '电子签约'],
  ['BasicFieldsSubViewBG.png', '基本田', '基本田申请'],
] as const) {
  // The key already exists, so this replaces the blank tile and each file is still drawn once. It
  // must run after the table is built and before main reads it. The ground is white, so the texts
  // are dark and the paper is green. At scale 0.9 the paper's outline starts at x 77.2, and the
  // widest text, four characters of 14 from x 10, ends near 66, so a name has room for hardly more
  // than four characters.
  CARD_PICTURES[`tabSeviceImage/${file}`] = {
    w: 104,
    h: 61,
    body: `<rect width="104" height="61" rx="6" fill="${WHITE}"/>${text(10, 26, 14, '#1D2A22', name)}${text(10, 44, 10, '#6B7A72', sub, 400)}
<g transform="translate(70 26) scale(0.9)">${line('M8 9 H20 L24 13 V27 H8 Z', GREEN, 2)}${line('M12 17 H20 M12 21 H18', GREEN, 2)}</g>`,
  };
}

/**
 * Runs after both tables and the tile loop have finished at module level, so it sees the final
 * pictures.
 */
async function main() {
  const browser = await launchDrawingBrowser();
  // With factor 1 the output size depends only on the 3 below: a 32-unit menu icon becomes 96
  // pixels and the 375-wide background 1125.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The spread copies both tables into one at this moment, so later changes to them would not be
  // drawn. On an equal key the card picture would win; the menu/ prefix keeps the two sets apart.
  for (const [file, pic] of Object.entries({ ...MENU_ICONS, ...CARD_PICTURES })) {
    // Awaiting here keeps the pictures from overlapping on the shared page.
    await rasterSvg(page, svgPicture(pic, 3), path.join(out, file));
  }
  // Comes after the last awaited raster, because closing the browser also closes the page in use.
  await browser.close();
  console.log(`service images written to ${path.relative(root, out)}`);
}

// The module draws as soon as it is loaded, so importing a helper from here would redraw
// everything; shared helpers belong in drawing.
await main();
