/**
 * Draws the online payment's pictures into public/assets/images/pay/: the bottom bar's three
 * tab icons, drawn in one dark colour for the bar to tint (the current tab green), and the
 * confirm dialog's coin. Run it again after changing a shape: `npx tsx scripts/draw_pay_assets.ts`.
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

await drawPictures(path.join(IMAGES, 'pay'), {
  'ic_to_be_pay.png': TO_BE_PAID,
  'ic_pay_confirm.png': TO_CONFIRM,
  'ic_pay_mine.png': MINE,
  'ic_pay_tip.png': PAY_TIP,
  // The banks of "bank_name" past the four lending banks' marks: 交通银行, 中国工商银行,
  // 哈尔滨银行, 龙江银行.
  'bankLogo/5.png': bankMark('#1D4E9E'),
  'bankLogo/6.png': bankMark('#C4161C'),
  'bankLogo/7.png': bankMark('#D18A00'),
  'bankLogo/8.png': bankMark('#00867F'),
});
