/**
 * Draws the home tab's pictures (header backgrounds, icons, guide pictures, the weather icons
 * by weather code), its two guide animations (GIF) and records the stand-in gateway's
 * background videos (a few seconds of drawn sky per look, H.264 in MP4). Run it again after
 * changing a shape: `npx tsx scripts/draw_home_assets.ts`; file names after it draw only those
 * (`npx tsx scripts/draw_home_assets.ts home001.png led_company_channel.gif`).
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  BYTES_TO_BASE64,
  IMAGES as images,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  recordCanvas,
  strokeStyle,
} from './drawing';
import { encodeGif } from './gif_encoder';
import { HOME_VIDEO_LOOKS } from '../dev-gateway/data/home_videos';

/**
 * Background videos go under the gateway's own data, not with the app's images; main creates this
 * folder itself before recording.
 */
const videos = path.join(root, 'dev-gateway', 'data', 'home_video');

const WHITE = '#FFFFFF';

// ---- icons (drawn at 3×) ------------------------------------------------------------------

function icon(size: number, body: string): { w: number; h: number; svg: string } {
  // Shapes are drawn on a fixed 24-unit grid whatever the icon's size, so `size` changes the scale
  // and not the coordinates. An icon of 40 becomes a 120 px picture at 5 px per unit. `w` and `h`
  // stay unscaled, and main multiplies them by 3 again, so that factor must agree with the one in
  // the svg tag.
  return {
    w: size,
    h: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 3}" height="${size * 3}" viewBox="0 0 24 24">${body}</svg>`,
  };
}

/**
 * Gives a run of SVG attributes to paste inside a tag. The width is in grid units: the default 1.8
 * comes out as 5.4 px on an icon of 24.
 */
const stroke = (c: string, w = 1.8) => strokeStyle(c, w);

/**
 * `waves` counts the sound arcs from the inside out, 0 to 2: 0 leaves the bare speaker, 1 adds the
 * small arc, 2 adds both.
 */
function speaker(waves: number): string {
  const arcs = [
    `<path d="M15 9.5 a3.5 3.5 0 0 1 0 5" ${stroke(WHITE)}/>`,
    `<path d="M17.5 7 a7 7 0 0 1 0 10" ${stroke(WHITE)}/>`,
  ];
  // The body comes first and the arcs follow it; slice(0, 0) is empty, so the muted icon needs no
  // case of its own.
  return `<path d="M4 9.5 h3 l4 -3.5 v12 l-4 -3.5 h-3 z" fill="${WHITE}"/>${arcs.slice(0, waves).join('')}`;
}

/**
 * The finger is drawn upright and then turned 30 degrees anticlockwise about the grid's centre.
 * The result is a bare group without an svg tag, so it can be nested: wrapping it in rotate(30 12
 * 12) cancels the turn and gives the finger that points straight up.
 */
function hand(): string {
  // A pointing hand, index finger up to the left.
  return `<g transform="rotate(-30 12 12)">
    <path d="M10 3.2 c0.9 0 1.6 0.7 1.6 1.6 v6 l1 -0.2 c0.8 -0.1 1.5 0.4 1.7 1.1 l1.6 -0.1 c0.8 0 1.5 0.5 1.6 1.3
      l0.9 0.1 c0.9 0.1 1.5 0.9 1.4 1.8 l-0.6 4.2 c-0.3 1.8 -1.8 3 -3.6 3 h-4.2 c-1.1 0 -2.1 -0.5 -2.8 -1.4
      l-3.4 -4.6 c-0.5 -0.7 -0.4 -1.7 0.3 -2.2 c0.7 -0.5 1.6 -0.4 2.2 0.2 l1.3 1.3 v-10.5 c0 -0.9 0.7 -1.6 1.6 -1.6 z"
      fill="${WHITE}" stroke="#B0BEC5" stroke-width="0.6"/></g>`;
}

/**
 * Keys are the file names written into the images folder and also the names accepted on the
 * command line. Several pointing hands share one drawing and differ in name or size, so a change
 * to hand() shows in all of them.
 */
const ICONS: Record<string, { w: number; h: number; svg: string }> = {
  'locate_empty_white_icon.png': icon(
    24,
    `<path d="M12 21 c-4 -4.5 -6.5 -8 -6.5 -11 a6.5 6.5 0 0 1 13 0 c0 3 -2.5 6.5 -6.5 11 z" ${stroke(WHITE)}/><circle cx="12" cy="10" r="2.3" ${stroke(WHITE)}/>`,
  ),
  'chat-square-dots-white.png': icon(
    24,
    `<path d="M4 5 h16 v11 h-9 l-4 3.5 v-3.5 h-3 z" ${stroke(WHITE)}/><circle cx="8.5" cy="10.5" r="1.2" fill="${WHITE}"/><circle cx="12" cy="10.5" r="1.2" fill="${WHITE}"/><circle cx="15.5" cy="10.5" r="1.2" fill="${WHITE}"/>`,
  ),
  'homeCameraIconWhite.png': icon(
    24,
    `<path d="M3.5 8 h4 l1.5 -2.5 h6 l1.5 2.5 h4 v11 h-17 z" ${stroke(WHITE)}/><circle cx="12" cy="13" r="3.5" ${stroke(WHITE)}/>`,
  ),
  'weatherLocationIcon.png': icon(
    40,
    `<circle cx="12" cy="12" r="7.5" ${stroke(WHITE, 1.3)}/><ellipse cx="12" cy="12" rx="3.2" ry="7.5" ${stroke(WHITE, 1)}/><path d="M4.8 9.5 h14.4 M4.8 14.5 h14.4" ${stroke(WHITE, 1)}/><path d="M17 3.5 l3.5 3.5 -2 2 -3.5 -3.5 z" fill="${WHITE}"/>`,
  ),
  'volume0Icon.png': icon(20, speaker(0)),
  'volume1Icon.png': icon(20, speaker(1)),
  'volume2Icon.png': icon(20, speaker(2)),
  'cloud-drizzle-icon.png': icon(
    24,
    `<path d="M7 15 a4 4 0 0 1 0.5 -8 a5 5 0 0 1 9.5 1 a3.5 3.5 0 0 1 0 7 z" ${stroke(WHITE, 1.6)}/><path d="M8 18 l-0.6 1.6 M12 18 l-0.6 1.6 M16 18 l-0.6 1.6" ${stroke(WHITE, 1.6)}/>`,
  ),
  'pass-fill.png': icon(
    24,
    `<path d="M4 5 h16 v11 h-9 l-4 3.5 v-3.5 h-3 z" fill="${WHITE}"/><path d="M8 9.5 h8 M8 12.5 h5" ${stroke('#16B760', 1.6)}/>`,
  ),
  'globalServiceBtn.png': icon(
    24,
    `<path d="M5 13 v-2 a7 7 0 0 1 14 0 v2" ${stroke('#16B760', 2)}/><rect x="3.5" y="12" width="4" height="6" rx="1.5" fill="#16B760"/><rect x="16.5" y="12" width="4" height="6" rx="1.5" fill="#16B760"/><path d="M18.5 18 q0 2.5 -4 2.5 h-1.5" ${stroke('#16B760', 1.6)}/>`,
  ),
  'arrow-left-close.png': icon(
    24,
    `<circle cx="12" cy="12" r="9" fill="#F1F3F2"/><path d="M8.5 8.5 l7 7 M15.5 8.5 l-7 7" ${stroke('#8A9490', 1.8)}/>`,
  ),
  'finger_point_left_up.png': icon(80, hand()),
  'finger_point_left_up_scale.png': icon(80, hand()),
  'finger_point_small_big_scale.png': icon(70, hand()),
  'finger_point_up_down1.png': icon(70, `<g transform="rotate(30 12 12)">${hand()}</g>`),
  'guideBackFinger.png': icon(80, hand()),
};

// ---- header backgrounds (375 × 448, drawn at 2×) -----------------------------------------

function sky(top: string, mid: string, bottom: string, clouds: number): string {
  // Cloud places come from the index through remainders, not from a random source, so each run
  // draws the same picture. For i = 1 the cloud sits at (171, 131) with scale 1.05; for i = 2 at
  // (302, 62) with scale 0.9.
  const puffs = Array.from({ length: clouds }, (_, i) => {
    // The remainder keeps x between 40 and 359, while y below stays between 60 and 199, above the
    // hills that begin around y = 300.
    const x = 40 + ((i * 131) % 320);
    const y = 60 + ((i * 71) % 140);
    // Scale runs from 0.7 to 1.15 in steps of 0.05.
    const s = 0.7 + ((i * 37) % 10) / 20;
    return `<g transform="translate(${x} ${y}) scale(${s})" opacity="0.35">
      <ellipse cx="0" cy="0" rx="38" ry="14" fill="#fff"/><ellipse cx="-18" cy="-8" rx="18" ry="12" fill="#fff"/>
      <ellipse cx="14" cy="-12" rx="22" ry="15" fill="#fff"/></g>`;
  }).join('');
  // The width and height are twice the viewBox, and main passes the same 750 × 896 when it
  // rasters; change both together. Paint order matters: gradient, clouds, far hill, then the near
  // hill over its foot.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="896" viewBox="0 0 375 448">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${bottom}"/>
  </linearGradient></defs>
  <rect width="375" height="448" fill="url(#g)"/>${puffs}
  <path d="M0 330 Q90 300 190 320 T375 310 V448 H0 Z" fill="#7FC6A4" opacity="0.55"/>
  <path d="M0 360 Q120 335 240 352 T375 345 V448 H0 Z" fill="#5DB48A" opacity="0.6"/>
</svg>`;
}

/**
 * Both skies share hills and cloud rule; the second is a little darker and has one cloud fewer.
 * With the same index rule, its four clouds sit exactly where the first four of the other picture
 * do.
 */
const BACKGROUNDS: Record<string, string> = {
  'homePageBGImg_blue.png': sky('#3C7BE0', '#6EA6F0', '#B9D8F7', 5),
  'homePageBGImg_blue_bg1.png': sky('#3572D8', '#5F9BEC', '#A9CDF5', 4),
};

// ---- guide pictures (375 × 812, transparent with a highlighted place) ---------------------

function highlight(x: number, y: number, w: number, h: number, extra = ''): string {
  // Coordinates are those of the 375 × 812 screen. `extra` follows the dashed frame and so is
  // painted over it, which lets a guide put a drawn control inside the highlight. The text must
  // start with "<svg " because main inserts a style at that spot.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="rgba(255,255,255,0.16)"
    stroke="#FFFFFF" stroke-width="2" stroke-dasharray="8 6"/>${extra}
</svg>`;
}

// `root`: drawn into "assets/images/" itself, where its component looks for it.
const GUIDES: Record<string, { svg: string; w: number; h: number; root?: true }> = {
  'home002.png': { svg: highlight(4, 170, 367, 52), w: 375, h: 812 },
  // The farm chooser, drawn where the last page's hand points up at it (its tip near 164, 124).
  'home001.png': {
    svg: highlight(
      102,
      74,
      126,
      46,
      `<rect x="110" y="80" width="110" height="34" rx="17" fill="#FFFFFF"/>
  <text x="152" y="102" text-anchor="middle" font-size="15" font-weight="500" fill="#46514D">选择农场</text>
  <path d="M194 94 l6 7 l6 -7 z" fill="#46514D"/>`,
    ),
    w: 375,
    h: 812,
  },
  'weatherHomeGuideBG.png': { svg: highlight(4, 84, 367, 68), w: 375, h: 812 },
  'weatherGuideBG.png': { svg: highlight(12, 90, 351, 420), w: 375, h: 812 },
  'guideChooseFarm.png': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="430" viewBox="0 0 375 430">
  <rect x="0" y="0" width="375" height="430" rx="16" fill="#FFFFFF"/>
  <text x="187.5" y="44" text-anchor="middle" font-size="17" font-weight="600" fill="#1F2A26">选择农场</text>
  ${['红星农场', '二龙山农场', '建设农场', '长水河农场', '汤原农场']
    .map(
      (name, i) =>
        `<rect x="24" y="${72 + i * 62}" width="327" height="48" rx="8" fill="${i === 0 ? '#E6F7EE' : '#F5F7F6'}"/>
         <text x="44" y="${102 + i * 62}" font-size="15" fill="${i === 0 ? '#16B760' : '#46514D'}">${name}</text>`,
    )
    .join('')}
</svg>`,
    w: 375,
    h: 430,
    root: true,
  },
};

// ---- weather icons by weather code --------------------------------------------------------

/** Each code of the national weather-phenomenon table and the drawn icon it shows. */
const CODE_ICONS: Record<string, string> = {
  '00': 'weather_clear.png',
  '01': 'weather_cloudy.png',
  '02': 'weather_yin.png',
  '03': 'weather_lightRain.png',
  '04': 'weather_thunderstorm.png',
  '05': 'weather_thunderstorm.png',
  '06': 'weather_sleet.png',
  '07': 'weather_lightRain.png',
  '08': 'weather_moderateRain.png',
  '09': 'weather_heavyRain.png',
  '10': 'weather_storm.png',
  '11': 'weather_storm.png',
  '12': 'weather_storm.png',
  '13': 'weather_lightSnow.png',
  '14': 'weather_lightSnow.png',
  '15': 'weather_moderateSnow.png',
  '16': 'weather_heavySnow.png',
  '17': 'weather_blizzard.png',
  '18': 'weather_fog.png',
  '19': 'weather_freezingRain.png',
  '20': 'weather_sandstorm.png',
  '21': 'weather_moderateRain.png',
  '22': 'weather_heavyRain.png',
  '23': 'weather_storm.png',
  '24': 'weather_storm.png',
  '25': 'weather_storm.png',
  '26': 'weather_moderateSnow.png',
  '27': 'weather_heavySnow.png',
  '28': 'weather_blizzard.png',
  '29': 'weather_haze.png',
  '30': 'weather_sandstorm.png',
  '31': 'weather_sandstorm.png',
  '32': 'weather_fog.png',
  '49': 'weather_fog.png',
  '53': 'weather_haze.png',
  '54': 'weather_haze.png',
  '55': 'weather_haze.png',
  '56': 'weather_haze.png',
  '57': 'weather_fog.png',
  '58': 'weather_fog.png',
  '99': 'defultImage.png',
};

// ---- the guides' highlight animations ------------------------------------------------------

const LED_FRAMES = `({ w, h, frames, inset, label, texts }) => {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  const out = [];
  for (let f = 0; f < frames; f++) {
    g.clearRect(0, 0, w, h);
    if (texts) {
      g.fillStyle = '#333333';
      g.font = '500 15px "PingFang SC", "Noto Sans CJK SC", sans-serif';
      g.textBaseline = 'middle';
      let x = inset + 14;
      for (const t of texts) {
        g.fillText(t, x, h / 2);
        x += g.measureText(t).width + 18;
      }
    }
    const glow = 0.55 + 0.45 * Math.sin((f / frames) * Math.PI * 2);
    g.lineWidth = 3;
    g.strokeStyle = (texts ? 'rgba(22,183,96,' : 'rgba(255,255,255,') + glow.toFixed(2) + ')';
    g.setLineDash([10, 8]);
    g.lineDashOffset = -f * 4;
    g.beginPath();
    g.roundRect(inset, inset, w - inset * 2, h - inset * 2, 8);
    g.stroke();
    if (label) {
      g.setLineDash([]);
      g.fillStyle = 'rgba(255,226,154,' + glow.toFixed(2) + ')';
      for (let i = 0; i < 6; i++) {
        const x = inset + 20 + ((i * 60 + f * 6) % (w - inset * 2 - 40));
        g.beginPath();
        g.arc(x, h - inset - 4, 3, 0, Math.PI * 2);
        g.fill();
      }
    }
    out.push((${BYTES_TO_BASE64})(g.getImageData(0, 0, w, h).data));
  }
  return out;
}`;

// ---- background videos ---------------------------------------------------------------------

/** The scene of one look, for `recordCanvas`. */
const SKY_SCENE = `(g, { look, w, h }) => {
  const night = look.time === 'night';
  const seeds = Array.from({ length: 60 }, (_, i) => [(i * 97) % w, (i * 53) % h, (i % 5) + 1]);
  return (t) => {
    const sky = g.createLinearGradient(0, 0, 0, h);
    if (night) {
      sky.addColorStop(0, '#0B1D3A'); sky.addColorStop(1, look.sky === 'rain' ? '#2A3950' : '#23406E');
    } else if (look.sky === 'clear') {
      sky.addColorStop(0, '#2F74DA'); sky.addColorStop(1, '#9CCBF5');
    } else {
      sky.addColorStop(0, look.sky === 'rain' ? '#5B7393' : '#6F93C4'); sky.addColorStop(1, '#B7C9DD');
    }
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    if (night && look.sky === 'clear') {
      for (const [x, y, s] of seeds) {
        g.fillStyle = 'rgba(255,255,255,' + (0.4 + 0.6 * Math.abs(Math.sin(t * 2 + s))).toFixed(2) + ')';
        g.fillRect(x, y * 0.6, 1.5, 1.5);
      }
      g.fillStyle = '#F5F0C8';
      g.beginPath(); g.arc(w * 0.8, h * 0.22, 16, 0, Math.PI * 2); g.fill();
    }
    if (!night && look.sky === 'clear') {
      g.fillStyle = 'rgba(255,240,180,0.9)';
      g.beginPath(); g.arc(w * 0.82, h * 0.2, 22, 0, Math.PI * 2); g.fill();
      g.strokeStyle = 'rgba(255,240,180,0.35)'; g.lineWidth = 3;
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2 + t * 0.3;
        g.beginPath();
        g.moveTo(w * 0.82 + Math.cos(a) * 30, h * 0.2 + Math.sin(a) * 30);
        g.lineTo(w * 0.82 + Math.cos(a) * 44, h * 0.2 + Math.sin(a) * 44);
        g.stroke();
      }
    }
    const cloudAlpha = look.sky === 'clear' ? 0.35 : 0.75;
    for (let i = 0; i < 5; i++) {
      const x = ((i * 110 + t * (12 + i * 3)) % (w + 160)) - 80;
      const y = 30 + (i * 37) % (h * 0.45);
      g.fillStyle = night ? 'rgba(150,165,190,' + cloudAlpha * 0.6 + ')' : 'rgba(255,255,255,' + cloudAlpha + ')';
      g.beginPath();
      g.ellipse(x, y, 46, 16, 0, 0, Math.PI * 2);
      g.ellipse(x - 20, y - 8, 22, 14, 0, 0, Math.PI * 2);
      g.ellipse(x + 16, y - 12, 26, 17, 0, 0, Math.PI * 2);
      g.fill();
    }
    if (look.sky === 'rain') {
      g.strokeStyle = night ? 'rgba(180,200,230,0.55)' : 'rgba(255,255,255,0.6)';
      g.lineWidth = 1.2;
      for (const [x, y] of seeds) {
        const yy = (y + t * 260) % h;
        g.beginPath(); g.moveTo(x, yy); g.lineTo(x - 3, yy + 10); g.stroke();
      }
    }
    g.fillStyle = night ? '#1E3B2E' : '#5DB48A';
    g.beginPath();
    g.moveTo(0, h * 0.86);
    g.quadraticCurveTo(w * 0.3, h * 0.78, w * 0.55, h * 0.84);
    g.quadraticCurveTo(w * 0.8, h * 0.9, w, h * 0.82);
    g.lineTo(w, h); g.lineTo(0, h); g.closePath(); g.fill();
  };
}`;

/** The files named on the command line; none names them all. */
const only = process.argv.slice(2);
/**
 * Names must match in full, extension included and without a folder. A name that matches nothing
 * draws nothing and raises no error.
 */
const wanted = (file: string) => only.length === 0 || only.includes(file);

/**
 * Runs the groups one after another on a single page: icons, skies, guides, weather copies, GIFs,
 * videos. The weather step reads pictures that draw_image_assets.ts writes, so on an empty images
 * folder that script has to run first.
 */
async function main() {
  const browser = await launchDrawingBrowser();
  // With a scale factor of 1 a CSS pixel is one image pixel; enlargement comes from the sizes set
  // on each drawing.
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  for (const [file, img] of Object.entries(ICONS)) {
    if (!wanted(file)) continue;
    // The same factor of 3 as in icon(): an icon of 24 is rastered at 72 × 72.
    await rasterSvg(page, img.svg, path.join(images, file), { w: img.w * 3, h: img.h * 3 });
  }
  for (const [file, svg] of Object.entries(BACKGROUNDS)) {
    if (!wanted(file)) continue;
    await rasterSvg(page, svg, path.join(images, file), { w: 750, h: 896 });
  }
  for (const [file, g] of Object.entries(GUIDES)) {
    if (!wanted(file)) continue;
    // Guides are written at screen size, so they are doubled here. An inline style wins over the
    // width and height attributes, and the viewBox stretches the content: 375 × 812 becomes 750 ×
    // 1624. A string pattern replaces the first match alone, which is the root tag.
    const svg = g.svg.replace('<svg ', `<svg style="width:${g.w * 2}px;height:${g.h * 2}px" `);
    const size = { w: g.w * 2, h: g.h * 2 };
    // path.join drops an empty segment, so a guide marked `root` lands directly in the images
    // folder and the others in guideImage.
    await rasterSvg(page, svg, path.join(images, g.root ? '' : 'guideImage', file), size);
  }
  for (const [code, source] of Object.entries(CODE_ICONS)) {
    // A weather copy can be asked for by either name. `07.png` refreshes that one code, while
    // `weather_fog.png` refreshes each code that shows fog: 18, 32, 49, 57 and 58.
    if (!wanted(`${code}.png`) && !wanted(source)) continue;
    // A plain file copy, so a code's picture does not follow later changes to its source until
    // this runs again. The copy throws if the source does not exist yet.
    copyFileSync(path.join(images, 'weather', source), path.join(images, 'weather', `${code}.png`));
  }

  // `label` adds six dots running along the lower edge, and `texts` adds the bar's words and turns
  // the frame from white to green. The frame's opacity follows one sine period over the frames,
  // starting at 0.55, reaching 0.98 at frame 2 and falling to 0.12 at frame 7, so the pulse joins
  // up when the GIF repeats.
  for (const [file, look] of [
    ['led_company.gif', { w: 375, h: 100, frames: 10, inset: 6, label: true }],
    // The channel bar, lit on the white ground it is shown on.
    [
      'led_company_channel.gif',
      {
        w: 375,
        h: 40,
        frames: 10,
        inset: 3,
        label: false,
        texts: ['厂务公开', '推荐', '农场新闻', '禾垦源日报'],
      },
    ],
  ] as const) {
    if (!wanted(file)) continue;
    // LED_FRAMES is source text, because the drawing needs the browser's canvas and code there
    // cannot see this module's constants. The look goes in as JSON, and a missing `texts` simply
    // arrives undefined. Each frame comes back as one base64 string of its RGBA bytes; for the 375
    // × 100 picture that is 150,000 bytes before encoding.
    const frames = (await page.evaluate(`(${LED_FRAMES})(${JSON.stringify(look)})`)) as string[];
    // GIF delays count hundredths of a second, so ten frames of 10 make a loop of one second. The
    // width and height must be those the frames were drawn with, since the raw bytes carry no
    // size.
    const gif = encodeGif(
      look.w,
      look.h,
      frames.map((b64) => ({ rgba: new Uint8Array(Buffer.from(b64, 'base64')), delayCs: 10 })),
    );
    writeFileSync(path.join(images, file), gif);
  }

  // With `recursive` an existing folder is no error, so repeated runs pass.
  mkdirSync(videos, { recursive: true });
  for (const look of HOME_VIDEO_LOOKS) {
    if (!wanted(look.file)) continue;
    // Both sides are even, as H.264 with the usual halved colour planes requires. At 180,000 bits
    // per second, four seconds aim at about 90 kB per file.
    const video = { w: 376, h: 224, seconds: 4, bitsPerSecond: 180_000 };
    // The scene is set up once per look and returns a function that paints the picture for a time
    // t. Nothing carries over between frames: clouds and drops are placed from t and wrap by
    // remainder. Cloud 0 is at x = -80 for t = 0 and at -32 for t = 4, entering from beyond the
    // left edge. The ground is painted last and hides drops that fall behind it.
    const mp4 = await recordCanvas(page, video, SKY_SCENE, { look, w: video.w, h: video.h });
    writeFileSync(path.join(videos, look.file), mp4);
    console.log(`${look.file}: ${mp4.length} bytes`);
  }

  // Closing waits until the last recording, because icons, GIF frames and videos share this
  // browser.
  await browser.close();
  console.log('home assets written');
}

// Awaited at the top level, so a failed step ends the run with an error instead of passing
// unnoticed.
await main();
