/**
 * Draws the pictures of the assistant chat pages (public/assets/images/chat/) and of the
 * field camera pages (public/assets/images/). Run it again after changing a shape:
 * `npx tsx scripts/draw_chat_video_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES,
  launchDrawingBrowser,
  rasterSvg,
  strokePath,
  svgPicture,
  type Picture,
} from './drawing';

/**
 * Shared by the active send button and the two-picture comparison icon. The new-chat icon spells
 * the same hex value out in its own body, so a change of the accent colour has to be made there as
 * well.
 */
const GREEN = '#1EC06A';

/**
 * Each key is the file name written below the chat folder. `w` and `h` are design units, and the
 * coordinates in `body` use the same units, so resizing a picture means redrawing its shapes, not
 * just editing the two numbers. A gradient is declared in the same body that refers to it by
 * `url(#id)`.
 */
const CHAT: Record<string, Picture> = {
  'bg_chat.png': {
    w: 375,
    h: 812,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#D4F5E4"/><stop offset="0.45" stop-color="#EAF6FB"/>
      <stop offset="1" stop-color="#F4F7FB"/></linearGradient>
      <radialGradient id="r" cx="0.9" cy="0.05" r="0.6"><stop offset="0" stop-color="#C4F1F3" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#C4F1F3" stop-opacity="0"/></radialGradient></defs>
      <rect width="375" height="812" fill="url(#g)"/><rect width="375" height="812" fill="url(#r)"/>`,
  },
  'ic_draw_left.png': {
    w: 24,
    h: 24,
    body: strokePath('M4 6h16M4 12h10M4 18h16', '#000000', 2),
  },
  'ic_new_chat.png': {
    w: 16,
    h: 16,
    body: `${strokePath('M3 8a5 5 0 1 1 2 4l-2.5 1 .8-2.3A5 5 0 0 1 3 8z', '#1EC06A', 1.4)}${strokePath('M8 6v4M6 8h4', '#1EC06A', 1.4)}`,
  },
  'ic_deepseek.png': {
    w: 24,
    h: 24,
    body: `<path d="M21 7c-1 .3-1.6 1-2 1.8C17.4 6 14.6 4.5 11.5 4.5 6.8 4.5 3 8.1 3 12.6c0 4.4 3.6 7.9 8.3 7.9 3.6 0 6.6-2 7.9-5 .9.3 1.9 0 2.3-.9-.8.1-1.5-.3-1.8-1 .9-.6 1.4-1.8 1.3-3 .5-.9.4-2.4 0-3.6z" fill="#000"/>
      <circle cx="15" cy="10" r="1.2" fill="#fff"/>`,
  },
  'ic_send_file.png': {
    w: 28,
    h: 28,
    body: `<circle cx="14" cy="14" r="13" fill="#000" opacity="0.15"/>${strokePath('M14 20V8M9 13l5-5 5 5', '#FFFFFF', 2.2)}`,
  },
  'ic_send_file_f.png': {
    w: 28,
    h: 28,
    body: `<circle cx="14" cy="14" r="13" fill="${GREEN}"/>${strokePath('M14 20V8M9 13l5-5 5 5', '#FFFFFF', 2.2)}`,
  },
  'ic_messge_list_mb.png': {
    w: 375,
    h: 40,
    body: `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4F7FB" stop-opacity="0"/>
      <stop offset="1" stop-color="#F4F7FB" stop-opacity="1"/></linearGradient></defs><rect width="375" height="40" fill="url(#f)"/>`,
  },
  'ic_mic.png': {
    w: 36,
    h: 36,
    body: `<rect x="13" y="5" width="10" height="17" rx="5" fill="#2B3A55"/>${strokePath('M8 17a10 10 0 0 0 20 0M18 27v4M13 31h10', '#2B3A55', 2.4)}`,
  },
  'ic_keyboard.png': {
    w: 36,
    h: 36,
    body: `<rect x="4" y="9" width="28" height="19" rx="3" fill="none" stroke="#2B3A55" stroke-width="2.4"/>
      ${[9, 14, 19, 24, 29].map((x) => `<rect x="${x - 1.5}" y="13" width="3" height="3" fill="#2B3A55"/>`).join('')}
      ${[9, 14, 19, 24, 29].map((x) => `<rect x="${x - 1.5}" y="18" width="3" height="3" fill="#2B3A55"/>`).join('')}
      <rect x="11" y="23" width="14" height="2.5" fill="#2B3A55"/>`,
  },
  'ic_female_farmer.png': {
    w: 139,
    h: 139,
    body: `<circle cx="70" cy="74" r="58" fill="#DFF6EA"/>
      <path d="M30 132c4-26 20-38 40-38s36 12 40 38z" fill="#2FA866"/>
      <circle cx="70" cy="60" r="22" fill="#F6D2B4"/>
      <path d="M46 56c0-16 11-26 24-26s24 10 24 26c-6-8-14-12-24-12s-18 4-24 12z" fill="#3A2A22"/>
      <ellipse cx="70" cy="36" rx="44" ry="9" fill="#E9C46A"/><path d="M48 36c2-14 12-20 22-20s20 6 22 20z" fill="#E9C46A"/>
      <circle cx="62" cy="62" r="2.4" fill="#3A2A22"/><circle cx="78" cy="62" r="2.4" fill="#3A2A22"/>
      <path d="M63 71c4 3 10 3 14 0" fill="none" stroke="#C0674A" stroke-width="2" stroke-linecap="round"/>
      <path d="M98 88l14-30" stroke="#8D6E4A" stroke-width="4" stroke-linecap="round"/><path d="M106 54c6-6 14-4 16 2-6 2-11 2-16-2z" fill="#6DBB4B"/>`,
  },
};

/**
 * Kept apart from CHAT because these files go straight into the images folder, without the chat
 * subfolder. The record a picture sits in therefore decides its path.
 */
const VIDEO: Record<string, Picture> = {
  'weather_top_bg.png': {
    w: 375,
    h: 410,
    body: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFE8D2"/>
      <stop offset="1" stop-color="#F5F6F8"/></linearGradient></defs><rect width="375" height="410" fill="url(#b)"/>`,
  },
  'icon_fangfa.png': {
    w: 36,
    h: 36,
    body: strokePath('M9 15V9h6M21 9h6v6M27 21v6h-6M15 27H9v-6', '#FFFFFF', 2.4),
  },
  'icon_pic_diff.png': {
    w: 24,
    h: 24,
    body: `<rect x="2" y="5" width="9" height="14" rx="2" fill="none" stroke="${GREEN}" stroke-width="1.8"/>
      <rect x="13" y="5" width="9" height="14" rx="2" fill="${GREEN}" opacity="0.85"/>${strokePath('M12 3v18', '#333', 1.4)}`,
  },
  'icon_zhuanpan.png': {
    w: 128,
    h: 129,
    body: `<circle cx="64" cy="64.5" r="62" fill="#000" opacity="0.35" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>
      <circle cx="64" cy="64.5" r="20" fill="#fff" opacity="0.25"/>
      <path d="M64 14l10 14H54zM64 115l-10-14h20zM14 64.5l14-10v20zM114 64.5l-14 10v-20z" fill="#fff"/>`,
  },
  'icon_suofang.png': {
    w: 48,
    h: 88,
    body: `<rect x="1" y="1" width="46" height="86" rx="23" fill="#000" opacity="0.35" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>
      ${strokePath('M24 14v16M16 22h16', '#fff', 3)}${strokePath('M16 66h16', '#fff', 3)}
      <path d="M10 44h28" stroke="#fff" stroke-opacity="0.5" stroke-width="1"/>`,
  },
  'image_not_supported.png': {
    w: 48,
    h: 48,
    body: `<rect x="8" y="10" width="32" height="28" rx="3" fill="none" stroke="#9E9E9E" stroke-width="3"/>
      <path d="M12 34l9-10 6 6 4-4 5 8z" fill="#9E9E9E"/>${strokePath('M6 6l36 36', '#9E9E9E', 3)}`,
  },
};

/**
 * Both loops draw on the same page, so each picture is awaited before the next one starts. Running
 * them in parallel would let one drawing replace another before it is saved.
 */
async function main() {
  const browser = await launchDrawingBrowser();
  // One page pixel stays one image pixel here, which leaves the enlargement to the scale given to
  // svgPicture. A device factor of 2 would enlarge the pictures a second time.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Drawn at three times their design size, for sharp edges on phone screens.
  for (const [file, p] of Object.entries(CHAT)) {
    // Wide backgrounds are the exception to the factor of three. From 300 units up the factor is
    // 2, so the chat background of 375 by 812 is asked for at 750 by 1624, while a 24-unit icon is
    // asked for at 72.
    const scale = p.w >= 300 ? 2 : 3;
    await rasterSvg(page, svgPicture(p, scale), path.join(IMAGES, 'chat', file));
  }
  for (const [file, p] of Object.entries(VIDEO)) {
    // The same width rule as for the chat pictures: weather_top_bg.png at 375 units gets 2, and
    // icon_zhuanpan.png at 128 units gets 3. Change both loops together if the limit moves.
    const scale = p.w >= 300 ? 2 : 3;
    await rasterSvg(page, svgPicture(p, scale), path.join(IMAGES, file));
  }
  // The browser has to outlive both loops, because the page they share belongs to it.
  await browser.close();
  // Printed only after each picture has been awaited; an error in one rejects `main` before this
  // line, leaving the files written so far in place.
  console.log('images written');
}

// Top-level await needs the script to run as an ES module. A rejected `main` makes the process end
// with an error code.
await main();
