/**
 * Draws the online payment's pictures into public/assets/images/pay/: the bottom bar's three
 * tab icons, drawn in one dark colour for the bar to tint (the current tab green), the confirm
 * dialog's coin, the green heads and the white cards under them, the pay-information dialog's
 * background, corner decoration, close mark and tile placeholders, and the face frame. Run it again after changing a shape: `npx tsx scripts/draw_pay_assets.ts`.
 */
import path from 'node:path';
import { drawPictures, gradient, iconPicture, IMAGES, strokePath } from './drawing';

const INK = '#333333';
const line = (d: string) => strokePath(d, INK, 1.9);

/** "待支付": a bill with a torn foot and a yuan sign. */
const TO_BE_PAID = iconPicture(
  18,
  `${line('M5.5 3 H18.5 V21 L16.3 19.4 L14.2 21 L12 19.4 L9.8 21 L7.7 19.4 L5.5 21 Z')}
  ${line('M9 8 L12 11.2 L15 8 M12 11.2 V16.5 M9.3 12.6 H14.7')}`,
);

/** "待确认": a bill with a clock over its corner, the payment waiting for its unit. */
const TO_CONFIRM = iconPicture(
  18,
  `${line('M13 21 H5.5 V3 H16 L18.5 5.5 V10')}${line('M8.5 8 H14.5 M8.5 12 H12')}
  <circle cx="17" cy="17" r="4.6" fill="none" stroke="${INK}" stroke-width="1.9"/>
  ${line('M17 14.8 V17.2 L18.6 18.4')}`,
);

/** "我的支付": a wallet with its clasp. */
const MINE = iconPicture(
  18,
  `${line('M4 7.5 H18.5 A1.5 1.5 0 0 1 20 9 V19 A1.5 1.5 0 0 1 18.5 20.5 H5.5 A1.5 1.5 0 0 1 4 19 Z')}
  ${line('M4 7.5 L15.5 3.6 L16.6 7.5')}${line('M20 12 H16 A2 2 0 0 0 16 16 H20')}
  <circle cx="16.4" cy="14" r="0.9" fill="${INK}"/>`,
);

const coin = gradient('#27C07D', '#00985B', true);

/** The confirm dialog's picture: a green coin with the yuan sign on a pale halo (48 × 48). */
const PAY_TIP = {
  w: 48,
  h: 48,
  body: `${coin.def}<circle cx="24" cy="24" r="24" fill="#E6F6EE"/>
  <circle cx="24" cy="24" r="16" fill="${coin.fill}"/>
  <circle cx="24" cy="24" r="12.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.2"/>
  ${strokePath('M18.5 16.5 L24 22.5 L29.5 16.5 M24 22.5 V32 M19.5 25 H28.5 M19.5 28.8 H28.5', '#FFFFFF', 2.4)}`,
};

/**
 * A bank's mark beside its cards (64 × 64 pixels): a disc in the bank's colour inside a ring of
 * it, as the marks of codes 1 to 4 are drawn.
 */
const bankMark = (colour: string) => ({
  w: 64 / 3,
  h: 64 / 3,
  body: `<g transform="scale(${1 / 3})"><circle cx="32" cy="32" r="30" fill="${colour}"/>
  <circle cx="32" cy="32" r="24" fill="#FFFFFF"/><circle cx="32" cy="32" r="18" fill="${colour}"/></g>`,
});

/** A green head behind the tabs' titles and figures: soft waves and coins over the gradient. */
const head = (w: number, h: number, from: string, to: string) => {
  const bg = gradient(from, to);
  return {
    w,
    h,
    body: `${bg.def}<rect width="${w}" height="${h}" fill="${bg.fill}"/>
  <path d="M0 ${h * 0.72} C${w * 0.3} ${h * 0.6} ${w * 0.55} ${h * 0.9} ${w} ${h * 0.66} V${h} H0 Z" fill="#FFFFFF" fill-opacity="0.08"/>
  <path d="M0 ${h * 0.86} C${w * 0.35} ${h * 0.74} ${w * 0.65} ${h} ${w} ${h * 0.8} V${h} H0 Z" fill="#FFFFFF" fill-opacity="0.07"/>
  <circle cx="${w - 58}" cy="${h * 0.3}" r="34" fill="#FFFFFF" fill-opacity="0.1"/>
  <circle cx="${w - 58}" cy="${h * 0.3}" r="24" fill="none" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="2"/>
  ${strokePath(`M${w - 66} ${h * 0.3 - 11} L${w - 58} ${h * 0.3 - 2} L${w - 50} ${h * 0.3 - 11} M${w - 58} ${h * 0.3 - 2} V${h * 0.3 + 13} M${w - 65} ${h * 0.3 + 3} H${w - 51}`, 'rgba(255,255,255,0.3)', 2.4)}
  <circle cx="${w - 132}" cy="${h * 0.16}" r="9" fill="#FFFFFF" fill-opacity="0.1"/>`,
  };
};

/** The white card under a head: a pale green wash to the right and a faint leaf. */
const CARD_BG = (() => {
  const wash = gradient('#FFFFFF', '#EAF8F1');
  return {
    w: 351,
    h: 84,
    body: `${wash.def}<rect width="351" height="84" rx="10" fill="${wash.fill}"/>
  <path d="M300 84 C300 50 322 30 351 26 V74 A10 10 0 0 1 341 84 Z" fill="#00985B" fill-opacity="0.06"/>
  <path d="M318 84 C322 62 336 52 351 50" fill="none" stroke="#00985B" stroke-opacity="0.1" stroke-width="2"/>`,
  };
})();

/** The pay-information dialog's card: pale green at the top fading to white, round corners. */
const INFO_BG = (() => {
  const wash = gradient('#DDF4E8', '#FFFFFF', true);
  return {
    w: 300,
    h: 380,
    body: `${wash.def}<rect width="300" height="380" rx="12" fill="#FFFFFF"/>
  <path d="M12 0 H288 A12 12 0 0 1 300 12 V150 H0 V12 A12 12 0 0 1 12 0 Z" fill="${wash.fill}"/>`,
  };
})();

/** Over the dialog's top right: a shield with a tick, the payment's safety. */
const INFO_TIP = (() => {
  const shield = gradient('#3DCB8B', '#00985B', true);
  return {
    w: 72,
    h: 64,
    body: `${shield.def}<circle cx="40" cy="30" r="26" fill="#00985B" fill-opacity="0.08"/>
  <path d="M36 8 L56 15 V31 C56 44 47 52 36 56 C25 52 16 44 16 31 V15 Z" fill="${shield.fill}"/>
  ${strokePath('M27 31 L34 38 L46 25', '#FFFFFF', 3.2)}
  <circle cx="63" cy="10" r="3" fill="#00985B" fill-opacity="0.3"/><circle cx="9" cy="50" r="2.5" fill="#00985B" fill-opacity="0.25"/>`,
  };
})();

/** The dialog's close mark: a grey cross in a thin ring. */
const INFO_CLOSE = iconPicture(
  24,
  `<circle cx="12" cy="12" r="10" fill="none" stroke="#B3B3B3" stroke-width="1.4"/>
  ${strokePath('M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5', '#999999', 1.6)}`,
);

/** A tile of the dialog before its capture: a dashed green frame, a mark and a caption. */
const tile = (mark: string, caption: string) => ({
  w: 260,
  h: 110,
  body: `<rect x="0.75" y="0.75" width="258.5" height="108.5" rx="8" fill="#F6FCF9" stroke="#9FD9BD" stroke-width="1.5" stroke-dasharray="5 4"/>
  <circle cx="130" cy="44" r="22" fill="#E3F5EC"/>${mark}
  <text x="130" y="88" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="14" fill="#00985B">${caption}</text>`,
});

const SIGN_TILE = tile(
  `${strokePath('M122 54 L139 37 L143 41 L126 58 L120 60 Z', '#00985B', 2)}${strokePath('M112 62 C116 58 118 64 122 62', '#00985B', 1.6)}`,
  '点击签名',
);

const PHOTO_TILE = tile(
  `${strokePath('M117 37 H122 L125 33 H135 L138 37 H143 A2 2 0 0 1 145 39 V54 A2 2 0 0 1 143 56 H117 A2 2 0 0 1 115 54 V39 A2 2 0 0 1 117 37 Z', '#00985B', 2)}
  <circle cx="130" cy="46" r="5.5" fill="none" stroke="#00985B" stroke-width="2"/>`,
  '点击拍摄人脸照片',
);

/**
 * The face frame over the camera (375 × 667, drawn to cover the preview): the screen darkened
 * around an oval, the oval's green outline and corner marks.
 */
const FACE_COVER = {
  w: 375,
  h: 667,
  body: `<defs><mask id="face"><rect width="375" height="667" fill="#FFFFFF"/><ellipse cx="187.5" cy="270" rx="118" ry="150" fill="#000000"/></mask></defs>
  <rect width="375" height="667" fill="#000000" fill-opacity="0.55" mask="url(#face)"/>
  <ellipse cx="187.5" cy="270" rx="118" ry="150" fill="none" stroke="#16B760" stroke-width="3" stroke-dasharray="10 6"/>
  ${strokePath('M52 100 V80 H72 M303 80 H323 V100 M323 440 V460 H303 M72 460 H52 V440', '#FFFFFF', 3)}`,
};

await drawPictures(path.join(IMAGES, 'pay'), {
  'ic_to_be_pay.png': TO_BE_PAID,
  'ic_pay_confirm.png': TO_CONFIRM,
  'ic_pay_mine.png': MINE,
  'ic_pay_tip.png': PAY_TIP,
  'pay_head.png': head(375, 200, '#1FB072', '#0A8350'),
  'pay_confirm_head_bg.png': head(375, 200, '#2FBF83', '#00985B'),
  'pay_detail_top_bg.png': head(375, 150, '#1FB072', '#00985B'),
  'pay_card_bg.png': CARD_BG,
  'bg_pay_info_dialog.png': INFO_BG,
  'pay_info_top_tip.png': INFO_TIP,
  'pay_info_top_close.png': INFO_CLOSE,
  'pay_info_signature_name.png': SIGN_TILE,
  'pay_info_take_photo.png': PHOTO_TILE,
  'pay_photo_front_cover.png': FACE_COVER,
  // The banks of "bank_name" past the four lending banks' marks: 交通银行, 中国工商银行,
  // 哈尔滨银行, 龙江银行.
  'bankLogo/5.png': bankMark('#1D4E9E'),
  'bankLogo/6.png': bankMark('#C4161C'),
  'bankLogo/7.png': bankMark('#D18A00'),
  'bankLogo/8.png': bankMark('#00867F'),
});
