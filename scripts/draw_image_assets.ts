/**
 * Draws the app's own raster images (weather icons, tab-bar icons, the empty-list picture and
 * the splash picture) from the vector shapes below into public/assets/images/. Run it again
 * after changing a shape: `npx tsx scripts/draw_image_assets.ts`.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  IMAGES as out,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  svgPicture,
} from './drawing';
import { MY_FIELD_IMAGES } from './my_field_images';

// ---- weather icons (96 × 96) -------------------------------------------------------------

const SUN = '#FFB300';
/**
 * Default fill and outline of cloud(); pictures of heavier weather pass darker ones.
 */
const CLOUD = '#E3EAF0';
const CLOUD_EDGE = '#B8C4CE';
/**
 * Outline for the darker clouds, such as those of overcast sky, heavy rain and thunder.
 */
const DARK = '#8D9AA6';
const RAIN = '#3D8BFD';
const SNOW = '#7FB7F0';
const DUST = '#C9A66B';

/**
 * Eight rays, 45 degrees apart, run from 6 to 14 units outside the disc. A sun therefore needs r +
 * 14 around its centre plus 2.5 for the round line ends: with r = 18 at (48, 48) it reaches 34.5
 * and fits the 96 box.
 */
function sun(cx: number, cy: number, r: number): string {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x1 = cx + Math.cos(a) * (r + 6);
    const y1 = cy + Math.sin(a) * (r + 6);
    const x2 = cx + Math.cos(a) * (r + 14);
    const y2 = cy + Math.sin(a) * (r + 14);
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${SUN}" stroke-width="5" stroke-linecap="round"/>`;
  }).join('');
  return `${rays}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}"/>`;
}

/**
 * `dy` moves the whole cloud. Its flat base lies at y = 62, so the usual -8 lifts it to 54 and
 * clears the space where drops, flakes and the bolt are drawn.
 */
function cloud(dy = 0, fill = CLOUD, edge = CLOUD_EDGE): string {
  return `<path transform="translate(0 ${dy})" d="M26 62 a14 14 0 0 1 2-28 a20 20 0 0 1 38-4 a15 15 0 0 1 6 32 z"
    fill="${fill}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>`;
}

/**
 * Spreads n slanted drops evenly between x = 30 and 66; three drops stand at 30, 48 and 66. Every
 * second one hangs 4 lower.
 */
function drops(n: number, color = RAIN): string {
  // One drop is a case of its own because dividing by n - 1 would give 0 / 0, and NaN would end up
  // in the coordinates.
  const xs = n === 1 ? [48] : Array.from({ length: n }, (_, i) => 30 + (i * 36) / (n - 1));
  return xs
    .map(
      (x, i) =>
        `<line x1="${x + 3}" y1="${70 + (i % 2) * 4}" x2="${x - 3}" y2="${84 + (i % 2) * 4}" stroke="${color}" stroke-width="5" stroke-linecap="round"/>`,
    )
    .join('');
}

/**
 * Three lines crossing at 60 degree steps make six arms. `s` is the length of one arm, so each
 * line is 2 × s long.
 */
function flake(x: number, y: number, s = 7, color = SNOW): string {
  return [0, 60, 120]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const dx = Math.cos(a) * s;
      const dy = Math.sin(a) * s;
      return `<line x1="${x - dx}" y1="${y - dy}" x2="${x + dx}" y2="${y + dy}" stroke="${color}" stroke-width="3.5" stroke-linecap="round"/>`;
    })
    .join('');
}

/**
 * Same spacing as drops(), with the same separate case for one. Every second flake sits 6 lower,
 * at 84 instead of 78, which still leaves its arms inside the box.
 */
function flakes(n: number): string {
  const xs = n === 1 ? [48] : Array.from({ length: n }, (_, i) => 30 + (i * 36) / (n - 1));
  return xs.map((x, i) => flake(x, 78 + (i % 2) * 6)).join('');
}

/**
 * Spans y = 60 to 92, so it hangs just below a cloud lifted by 8.
 */
function bolt(): string {
  return `<path d="M50 60 l-10 16 h9 l-5 16 l16 -22 h-9 l6 -10 z" fill="${SUN}" stroke="#E69500" stroke-width="2" stroke-linejoin="round"/>`;
}

/**
 * Each line is 56 long and alternates between two positions: 16 to 72, then 24 to 80. `dash`
 * breaks them up, which tells haze from the solid lines of fog.
 */
function lines(color: string, ys: number[], dash = false): string {
  return ys
    .map(
      (y, i) =>
        `<line x1="${16 + (i % 2) * 8}" y1="${y}" x2="${80 - ((i + 1) % 2) * 8}" y2="${y}" stroke="${color}" stroke-width="5" stroke-linecap="round" ${dash ? 'stroke-dasharray="14 8"' : ''}/>`,
    )
    .join('');
}

/**
 * The open curves need fill="none"; without it SVG would fill the curled ends with black.
 */
function wind(color: string): string {
  return `<path d="M14 38 h44 a9 9 0 1 0 -9 -9" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>
    <path d="M14 54 h58 a10 10 0 1 1 -10 10" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>
    <path d="M14 70 h30" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>`;
}

/**
 * Parts are painted in the order written, so the cloud covers part of the sun in the cloudy
 * picture. draw_home_assets.ts copies these files by name for its weather codes; rename a key, its
 * odd spellings included, in both places.
 */
const WEATHER: Record<string, string> = {
  'weather_clear.png': sun(48, 48, 18),
  'weather_cloudy.png': `${sun(62, 32, 12)}${cloud(8)}`,
  'weather_yin.png': `${cloud(-4, '#C9D3DC', DARK)}${cloud(10, CLOUD, DARK)}`,
  'weather_lightRain.png': `${cloud(-8)}${drops(1)}`,
  'weather_moderateRain.png': `${cloud(-8)}${drops(3)}`,
  'weather_heavyRain.png': `${cloud(-8, '#C9D3DC', DARK)}${drops(4)}`,
  'weather_storm.png': `${cloud(-8, '#9AA7B3', '#6B7884')}${drops(5, '#1F6FE5')}`,
  'weather_thunderstorm.png': `${cloud(-8, '#C9D3DC', DARK)}${bolt()}`,
  'weather_sleet.png': `${cloud(-8)}${drops(2)}${flake(48, 80)}`,
  'weather_freezingRain.png': `${cloud(-8)}${drops(2, '#5FA8D3')}${flake(48, 82, 6, '#5FA8D3')}`,
  'weather_lightSnow.png': `${cloud(-8)}${flakes(1)}`,
  'weather_moderateSnow.png': `${cloud(-8)}${flakes(2)}`,
  'weather_heavySnow.png': `${cloud(-8)}${flakes(3)}`,
  'weather_blizzard.png': `${cloud(-10, '#C9D3DC', DARK)}${flakes(3)}<line x1="12" y1="90" x2="84" y2="90" stroke="${SNOW}" stroke-width="3" stroke-linecap="round"/>`,
  'weather_fog.png': `${cloud(-14)}${lines('#A7B3BE', [66, 78, 90])}`,
  'weather_haze.png': `${sun(48, 34, 14)}${lines('#C2A878', [62, 74, 86], true)}`,
  'weather_wind.png': wind(DUST),
  'weather_sandstorm.png': `${wind('#A9793A')}<circle cx="70" cy="80" r="4" fill="#A9793A"/><circle cx="80" cy="70" r="3" fill="#A9793A"/>`,
  'defultImage.png': `<circle cx="48" cy="48" r="30" fill="none" stroke="#C5CDD4" stroke-width="5" stroke-dasharray="10 8"/>`,
};

/**
 * One drawing unit is one pixel here, so the helpers' coordinates can be read straight off the
 * picture.
 */
function weatherSvg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`;
}

// ---- tab-bar icons (60 × 60, shown 20 wide) ----------------------------------------------

const ON = '#4CAF50';
const OFF = '#83958E';

/**
 * Each shape takes its colour as an argument, so the selected and unselected icons cannot differ
 * in outline. Keys carry no extension because main adds the state and `.png`.
 */
const TAB_SHAPES: Record<string, (c: string) => string> = {
  tab_home: (c) =>
    `<path d="M10 28 L30 10 L50 28 V50 H36 V36 H24 V50 H10 Z" fill="none" stroke="${c}" stroke-width="4.5" stroke-linejoin="round"/>`,
  tab_video: (c) =>
    `<rect x="8" y="14" width="44" height="32" rx="7" fill="none" stroke="${c}" stroke-width="4.5"/><path d="M26 22 L38 30 L26 38 Z" fill="${c}"/>`,
  tab_plot: (c) =>
    `<path d="M8 16 L22 10 L38 16 L52 10 V44 L38 50 L22 44 L8 50 Z" fill="none" stroke="${c}" stroke-width="4.5" stroke-linejoin="round"/><path d="M22 10 V44 M38 16 V50" stroke="${c}" stroke-width="3.5"/>`,
  // Four squares of 17 with a gap of 6 run from 10 to 50, which centres the grid in the 60 box.
  tab_service: (c) =>
    `${[
      [10, 10],
      [33, 10],
      [10, 33],
      [33, 33],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="17" height="17" rx="4" fill="none" stroke="${c}" stroke-width="4.5"/>`,
      )
      .join('')}`,
  tab_user: (c) =>
    `<circle cx="30" cy="21" r="10" fill="none" stroke="${c}" stroke-width="4.5"/><path d="M10 52 a20 16 0 0 1 40 0" fill="none" stroke="${c}" stroke-width="4.5" stroke-linecap="round"/>`,
};

function tabSvg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">${body}</svg>`;
}

// ---- the empty-list picture (400 × 320, shown 200 × 160) -------------------------------

const NO_DATA = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="320" viewBox="0 0 200 160">
  <ellipse cx="100" cy="138" rx="70" ry="8" fill="#EEF3F0"/>
  <rect x="52" y="40" width="96" height="86" rx="10" fill="#F4F8F6" stroke="#CFDCD5" stroke-width="3"/>
  <path d="M52 70 H148" stroke="#CFDCD5" stroke-width="3"/>
  <rect x="68" y="84" width="40" height="6" rx="3" fill="#DCE6E0"/>
  <rect x="68" y="98" width="60" height="6" rx="3" fill="#DCE6E0"/>
  <path d="M84 40 V26 a16 16 0 0 1 32 0 V40" fill="none" stroke="#CFDCD5" stroke-width="3"/>
  <circle cx="150" cy="44" r="14" fill="#E6F4EA"/><path d="M144 44 h12" stroke="#4CAF50" stroke-width="3" stroke-linecap="round"/>
</svg>`;

// ---- the splash picture (750 × 1624 JPEG) ------------------------------------------------

const SPLASH_HTML = `<!doctype html><html><body style="margin:0">
<div style="position:relative;width:375px;height:812px;overflow:hidden;
  background:linear-gradient(180deg,#BFE8CB 0%,#E4F5E9 45%,#F3FAF5 70%)">
  <svg width="375" height="812" viewBox="0 0 375 812" style="position:absolute;inset:0">
    <circle cx="296" cy="150" r="44" fill="#FFE29A" opacity="0.85"/>
    <g transform="translate(187 300)">
      <circle r="62" fill="#FFFFFF" opacity="0.9"/>
      <path d="M0 38 V-6" stroke="#3E9A45" stroke-width="7" stroke-linecap="round"/>
      <path d="M0 -2 C-6 -30 -30 -40 -44 -34 C-42 -16 -22 -2 0 -2 Z" fill="#4CAF50"/>
      <path d="M0 8 C6 -22 30 -34 46 -28 C44 -8 22 8 0 8 Z" fill="#6CC17E"/>
      <path d="M-30 40 H30" stroke="#A9793A" stroke-width="6" stroke-linecap="round"/>
    </g>
    <path d="M0 560 Q90 500 190 540 T375 520 V812 H0 Z" fill="#9ED8A9"/>
    <path d="M0 610 Q120 560 240 600 T375 590 V812 H0 Z" fill="#6CC17E"/>
    <path d="M0 680 Q140 640 260 670 T375 660 V812 H0 Z" fill="#4CAF50"/>
    ${Array.from({ length: 9 }, (_, i) => `<path d="M${-40 + i * 50} 812 L${150 + i * 12} 680" stroke="#3E9A45" stroke-width="3" opacity="0.5"/>`).join('')}
  </svg>
</div></body></html>`;

/**
 * Redraws the whole set on each run; there is no choice by name as in draw_home_assets.ts. The
 * weather pictures written here are the ones that script later copies.
 */
async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  for (const [file, body] of Object.entries(WEATHER)) {
    await rasterSvg(page, weatherSvg(body), path.join(out, 'weather', file));
  }
  for (const [name, shape] of Object.entries(TAB_SHAPES)) {
    // Writes two files per tab, for example tab_home_unselect.png in grey and tab_home_select.png
    // in green.
    await rasterSvg(page, tabSvg(shape(OFF)), path.join(out, `${name}_unselect.png`));
    await rasterSvg(page, tabSvg(shape(ON)), path.join(out, `${name}_select.png`));
  }
  await rasterSvg(page, NO_DATA, path.join(out, 'no_data.png'));
  for (const [file, img] of Object.entries(MY_FIELD_IMAGES)) {
    await rasterSvg(page, svgPicture(img, 3), path.join(out, file));
  }

  // The splash gets a page of its own because the scale factor is fixed when a page is made. A 375
  // × 812 viewport at factor 2 gives the 750 × 1624 picture.
  const splash = await browser.newPage({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
  });
  // Everything is inline in the HTML, so the screenshot has no outside file to wait for.
  await splash.setContent(SPLASH_HTML);
  // The screenshot takes the viewport, which the scene fills exactly. JPEG has no transparency,
  // and the gradient covers the whole ground, so none is needed.
  writeFileSync(
    path.join(out, 'splash.jpg'),
    await splash.screenshot({ type: 'jpeg', quality: 82 }),
  );

  await browser.close();
  console.log(`images written to ${path.relative(root, out)}`);
}

await main();
