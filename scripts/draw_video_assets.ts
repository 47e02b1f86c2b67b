/**
 * Draws the video classroom's pictures: the views-count eye, the white close cross, the icons
 * and hands of the classroom's first-run guide, its two screen pictures
 * (public/assets/images/guideImage/) and the animation of the growth-period chips (GIF).
 * The two new hands are the home guide's hand turned, so draw the home assets first. Run it
 * again after changing a shape: `npx tsx scripts/draw_video_assets.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  BYTES_TO_BASE64,
  IMAGES,
  iconPicture,
  launchDrawingBrowser,
  rasterSvg,
  strokePath,
  svgPicture,
  type Picture,
} from './drawing';
import { encodeGif } from './gif_encoder';

const WHITE = '#FFFFFF';
const GREEN = '#16B760';
const FONT = `font-family="'PingFang SC','WenQuanYi Micro Hei',sans-serif"`;

/** The growth periods the topic guide walks through. */
const PERIODS = ['苗期', '拔节期', '抽雄期', '灌浆期', '成熟期'];

// ---- icons (24 × 24 grid, drawn at 3×) -----------------------------------------------------

/** A guide icon standing out on the dark mask: a light disc in a white ring. */
function ringed(body: string): string {
  return `<circle cx="12" cy="12" r="11" fill="${WHITE}" fill-opacity="0.22" stroke="${WHITE}" stroke-width="1.2"/>${body}`;
}

/** A filled heart, centred on the grid. */
const HEART =
  'M12 17.6 C7.6 14.6 6 12.5 6 10.2 A2.9 2.9 0 0 1 12 8.6 A2.9 2.9 0 0 1 18 10.2 C18 12.5 16.4 14.6 12 17.6 Z';

/** A share arrow, curving up to the right. */
const SHARE =
  'M13 6.8 L18.6 11.6 L13 16.4 V13.7 C10 13.6 7.8 14.6 5.8 17.2 C6.4 12.6 8.8 10 13 9.5 Z';

const ICONS: Record<string, Picture> = {
  'eye_scan.png': iconPicture(
    16,
    `${strokePath('M2.5 12 C5 7.5 8.3 5.5 12 5.5 C15.7 5.5 19 7.5 21.5 12 C19 16.5 15.7 18.5 12 18.5 C8.3 18.5 5 16.5 2.5 12 Z', '#999999', 1.9)}
     <circle cx="12" cy="12" r="3.3" fill="#999999"/>`,
  ),
  'close_white.png': iconPicture(
    24,
    strokePath('M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5', WHITE, 2),
  ),
  'guide_video_search.png': iconPicture(
    44,
    ringed(
      `<circle cx="11" cy="11" r="4.3" fill="none" stroke="${WHITE}" stroke-width="1.8"/>${strokePath('M14.2 14.2 L17.3 17.3', WHITE, 1.9)}`,
    ),
  ),
  'guide_head.png': iconPicture(44, ringed(`<path d="${HEART}" fill="${WHITE}"/>`)),
  'guide_share.png': iconPicture(44, ringed(`<path d="${SHARE}" fill="${WHITE}"/>`)),
  'guide_zhanti.png': iconPicture(
    52,
    `<rect x="1.5" y="1.5" width="21" height="21" rx="4.6" fill="${WHITE}" fill-opacity="0.4" stroke="${WHITE}" stroke-width="1.1"/>
     <rect x="4.5" y="4.5" width="15" height="15" rx="3.2" fill="${GREEN}"/>
     <path d="M10 8.6 L15.4 12 L10 15.4 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="0.8" stroke-linejoin="round"/>`,
  ),
  'guide_more_zhaunti.png': iconPicture(
    65,
    ringed(
      `<rect x="6.8" y="6.8" width="4.6" height="4.6" rx="1.2" fill="${WHITE}"/>
       <rect x="12.6" y="6.8" width="4.6" height="4.6" rx="1.2" fill="${WHITE}"/>
       <rect x="6.8" y="12.6" width="4.6" height="4.6" rx="1.2" fill="${WHITE}"/>
       ${strokePath('M14.9 12.9 V16.9 M12.9 14.9 H16.9', WHITE, 1.4)}`,
    ),
  ),
};

// ---- hands ---------------------------------------------------------------------------------

/** The home guide's hand (finger up to the left) turned by an SVG transform of its 80 × 80 box. */
function turnedHand(transform: string): Picture {
  const png = readFileSync(path.join(IMAGES, 'finger_point_left_up.png')).toString('base64');
  return {
    w: 80,
    h: 80,
    body: `<image href="data:image/png;base64,${png}" width="80" height="80" transform="${transform}"/>`,
  };
}

const HANDS: Record<string, Picture> = {
  // Mirrored: the finger points up to the right.
  'finger_point_right_up.png': turnedHand('translate(80 0) scale(-1 1)'),
  // Turned upright: the finger points straight up, for the vertical sweep.
  'finger_point_up_down.png': turnedHand('rotate(30 40 40)'),
};

// ---- guide screens (375 × 812, drawn at 2×) ------------------------------------------------

/** Dims a whole screen the way the guide's mask does. */
const DIM = `<rect width="375" height="812" fill="#000000" fill-opacity="0.6"/>`;

/** A caption line of the classroom's video, drawn as a bar: the guide shows no video's words. */
const bar = (x: number, y: number, w: number, h = 10) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${WHITE}" fill-opacity="0.35"/>`;

/**
 * The classroom's video page as the guide shows it: the tabs and the search on top, and over
 * the place where the video plays (a quiet ground: the guide stands for whichever video is
 * behind it) the side column with the author, the heart, the share and the topic, and the
 * caption lines. The controls stand where the guide's steps pick them out.
 */
const CLASSROOM_SCREEN: Picture = {
  w: 375,
  h: 812,
  body: `<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#24342E"/>
      <stop offset="1" stop-color="#121A17"/></linearGradient></defs>
    <rect width="375" height="812" fill="#000000"/>
    <rect x="0" y="110" width="375" height="660" fill="url(#ground)"/>
    <circle cx="187.5" cy="405" r="30" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="3"/>
    <path d="M178 390 L202 405 L178 420 Z" fill="${WHITE}" fill-opacity="0.35"/>
    <text x="162" y="87" text-anchor="middle" font-size="20" font-weight="700" fill="${WHITE}" ${FONT}>视频</text>
    <rect x="152" y="95" width="20" height="3" rx="1.5" fill="${WHITE}"/>
    <text x="217" y="86" text-anchor="middle" font-size="16" fill="${WHITE}" fill-opacity="0.5" ${FONT}>直播</text>
    <circle cx="344" cy="78" r="8.5" fill="none" stroke="${WHITE}" stroke-width="2.4"/>
    ${strokePath('M350.3 84.3 L356.5 90.5', WHITE, 2.6)}
    <circle cx="343.75" cy="365" r="23" fill="${WHITE}"/>
    <circle cx="343.75" cy="365" r="20.5" fill="#8FB7A2"/>
    <circle cx="343.75" cy="358" r="7" fill="#E8F3EC"/><path d="M330 379 a14 11 0 0 1 27.5 0 z" fill="#E8F3EC"/>
    <g transform="translate(325.75 407) scale(1.5)"><path d="${HEART}" fill="${WHITE}"/></g>
    ${bar(331, 448, 25, 8)}
    <g transform="translate(325.75 467) scale(1.5)"><path d="${SHARE}" fill="${WHITE}"/></g>
    ${bar(331, 508, 25, 8)}
    <rect x="320.75" y="527" width="46" height="46" rx="10" fill="${WHITE}" fill-opacity="0.5"/>
    <rect x="324.75" y="531" width="38" height="38" rx="8" fill="#6FAE5A"/>
    <path d="M324.75 556 q10 -10 19 -4 t19 -2 v11 a8 8 0 0 1 -8 8 h-22 a8 8 0 0 1 -8 -8 z" fill="#3E7D34"/>
    <text x="343.75" y="591" text-anchor="middle" font-size="12" font-weight="600" fill="${WHITE}" ${FONT}>专题</text>
    <rect x="15" y="640" width="104" height="22" rx="3" fill="${WHITE}" fill-opacity="0.2"/>
    <rect x="15" y="640" width="22" height="22" rx="3" fill="${GREEN}"/>
    <path d="M26 657 c-3 -3.4 -5 -6 -5 -8 a5 5 0 0 1 10 0 c0 2 -2 4.6 -5 8 z" fill="${WHITE}"/>
    ${bar(45, 646, 64)}
    <rect x="127" y="640" width="110" height="22" rx="3" fill="${WHITE}" fill-opacity="0.2"/>
    <rect x="127" y="640" width="22" height="22" rx="3" fill="#FF9800"/>
    <text x="138" y="656" text-anchor="middle" font-size="13" font-weight="700" fill="${WHITE}" ${FONT}>#</text>
    ${bar(157, 646, 70)}
    ${bar(15, 676, 110, 14)}
    ${bar(15, 702, 290)}
    ${bar(15, 722, 180)}
    <rect x="15" y="770" width="345" height="2" rx="1" fill="${WHITE}" fill-opacity="0.3"/>
    ${DIM}`,
};

/** Where the growth-period chips stand in the 375 × 100 strip: left edge and width of each. */
function chipPlaces(): { x: number; w: number }[] {
  const widths = PERIODS.map((p) => 24 + p.length * 14);
  const gap = 10;
  let x = (375 - widths.reduce((a, b) => a + b, 0) - gap * (widths.length - 1)) / 2;
  return widths.map((w) => {
    const place = { x, w };
    x += w + gap;
    return place;
  });
}

/** The chips of the topic page, none of them chosen, in the strip's 100 px high band at `top`. */
function quietChips(top: number): string {
  return chipPlaces()
    .map(
      ({ x, w }, i) =>
        `<rect x="${x}" y="${top + 34}" width="${w}" height="32" rx="16" fill="#F1F5F3"/>
         <text x="${x + w / 2}" y="${top + 55}" text-anchor="middle" font-size="14" fill="#46514D" ${FONT}>${PERIODS[i]}</text>`,
    )
    .join('');
}

/** One video card of the topic grid: cover, two lines of text, author and likes. */
function videoCard(x: number, y: number, i: number): string {
  const hue = ['#7DB85C', '#A7C957', '#5FA36A', '#C9B458'][i % 4];
  const titles = [
    '玉米苗期除草的时机',
    '拔节期追肥怎么施',
    '抽雄期防治玉米螟',
    '灌浆期遇旱如何浇水',
  ];
  return `<rect x="${x}" y="${y}" width="170" height="300" rx="6" fill="${WHITE}"/>
    <path d="M${x} ${y + 6} a6 6 0 0 1 6 -6 h158 a6 6 0 0 1 6 6 v221 h-170 z" fill="${hue}"/>
    <path d="M${x} ${y + 170} q40 -30 85 -10 t85 -6 v73 h-170 z" fill="#3E7D34" opacity="0.7"/>
    <circle cx="${x + 85}" cy="${y + 113}" r="18" fill="#000000" fill-opacity="0.3"/>
    <path d="M${x + 79} ${y + 103} L${x + 94} ${y + 113} L${x + 79} ${y + 123} Z" fill="${WHITE}"/>
    <text x="${x + 8}" y="${y + 250}" font-size="14" fill="#1F2A26" ${FONT}>${titles[i % 4]}</text>
    <circle cx="${x + 16}" cy="${y + 280}" r="8" fill="#C4CEC9"/>
    <text x="${x + 30}" y="${y + 284}" font-size="12" fill="#8A9490" ${FONT}>农技推广站</text>
    <path d="M${x + 134} ${y + 284} c-4 -3 -5.5 -5 -5.5 -7 a2.7 2.7 0 0 1 5.5 -1.4 a2.7 2.7 0 0 1 5.5 1.4 c0 2 -1.5 4 -5.5 7 z" fill="#FE2C55"/>
    <text x="${x + 144}" y="${y + 284}" font-size="12" fill="#8A9490" ${FONT}>${(i + 3) * 37}</text>`;
}

/** A topic page: the bar with "更多专题", the topic's picture and name, its chips, a grid. */
const TOPIC_SCREEN: Picture = {
  w: 375,
  h: 812,
  body: `<rect width="375" height="812" fill="#F1F5F3"/><rect width="375" height="270" fill="${WHITE}"/>
    ${strokePath('M24 72 L16 80 L24 88', '#1A1A1A', 2.2)}
    <text x="187.5" y="86" text-anchor="middle" font-size="17" font-weight="600" fill="#1F2A26" ${FONT}>专题</text>
    <text x="360" y="85" text-anchor="end" font-size="15" fill="${GREEN}" ${FONT}>更多专题</text>
    <rect x="0" y="106" width="375" height="1" fill="#F1F5F3"/>
    <rect x="15" y="112" width="44" height="44" rx="4" fill="#7DB85C"/>
    <path d="M15 146 q11 -12 22 -6 t22 -4 v16 a4 4 0 0 1 -4 4 h-36 a4 4 0 0 1 -4 -4 z" fill="#3E7D34"/>
    <text x="71" y="141" font-size="20" font-weight="500" fill="#333333" ${FONT}>#种植技术</text>
    ${quietChips(160)}
    ${[0, 1, 2, 3].map((i) => videoCard(i % 2 === 0 ? 12 : 193, 282 + Math.floor(i / 2) * 312, i)).join('')}
    ${DIM}`,
};

const SCREENS: Record<string, Picture> = {
  'guide_video01.png': CLASSROOM_SCREEN,
  'guide_zhuanti_bg.png': TOPIC_SCREEN,
};

// ---- the growth-period chips animation ------------------------------------------------------

/**
 * Page-side source: the strip's frames, one per chip, that chip green and a size larger. GIF
 * keeps no partial transparency, so the dark translucent ground is drawn as it shows over the
 * dimmed topic page beneath it: an opaque dark grey, and the chips a lighter one.
 */
const CHIP_FRAMES = `({ w, h, scale, chips, labels, font }) => {
  const canvas = document.createElement('canvas');
  canvas.width = w * scale;
  canvas.height = h * scale;
  const g = canvas.getContext('2d');
  g.scale(scale, scale);
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  const out = [];
  for (let f = 0; f < chips.length; f++) {
    g.clearRect(0, 0, w, h);
    g.fillStyle = '#333333';
    g.beginPath();
    g.roundRect(2, 22, w - 4, 56, 28);
    g.fill();
    chips.forEach(({ x, w: cw }, i) => {
      const on = i === f;
      const grow = on ? 3 : 0;
      g.beginPath();
      g.roundRect(x - grow, 34 - grow, cw + grow * 2, 32 + grow * 2, 16 + grow);
      g.fillStyle = on ? '#00CC66' : '#666666';
      g.fill();
      if (on) {
        g.lineWidth = 2;
        g.strokeStyle = '#FFFFFF';
        g.stroke();
      }
      g.fillStyle = '#FFFFFF';
      g.font = (on ? '600 15px ' : '14px ') + font;
      g.fillText(labels[i], x + cw / 2, 51);
    });
    out.push((${BYTES_TO_BASE64})(g.getImageData(0, 0, canvas.width, canvas.height).data));
  }
  return out;
}`;

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, p] of Object.entries({ ...ICONS, ...HANDS })) {
    await rasterSvg(page, svgPicture(p, 3), path.join(IMAGES, file));
  }
  // The whole-screen pictures at twice their size, as the other guide pictures.
  for (const [file, p] of Object.entries(SCREENS)) {
    await rasterSvg(page, svgPicture(p, 2), path.join(IMAGES, 'guideImage', file));
  }

  const look = {
    w: 375,
    h: 100,
    scale: 2,
    chips: chipPlaces(),
    labels: PERIODS,
    font: "'PingFang SC','WenQuanYi Micro Hei',sans-serif",
  };
  await page.setContent('<html><body></body></html>');
  await page.evaluate(`document.fonts.load("15px 'WenQuanYi Micro Hei'", '苗期')`);
  const frames = (await page.evaluate(`(${CHIP_FRAMES})(${JSON.stringify(look)})`)) as string[];
  const gif = encodeGif(
    look.w * look.scale,
    look.h * look.scale,
    frames.map((b64) => ({ rgba: new Uint8Array(Buffer.from(b64, 'base64')), delayCs: 60 })),
  );
  writeFileSync(path.join(IMAGES, 'guide_zhuanti.gif'), gif);

  await browser.close();
  console.log('video assets written');
}

await main();
