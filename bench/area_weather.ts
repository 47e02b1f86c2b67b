/**
 * The area weather page while the rain nowcast plays, on a mid-range phone's CPU (4× slower,
 * Chromium's CPU throttling): the long tasks (over 50 ms) and the frame times over a stretch of
 * playback, and how many nowcast frames the map showed in that time. The page is opened the
 * way users open it, from the home tab's weather card, with the phone near Harbin.
 *
 * `npm run bench:area-weather` (RUNS=n for more runs, SECONDS=s for a longer stretch; the
 * median of the runs is printed).
 */
import type { Browser } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { passwordLogin, SAMPLE_ACCOUNT, skipHomeGuides } from '../e2e/helpers';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  newPhoneContext,
  serveDemoBuild,
  slowDownCpu,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-area-weather');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const SECONDS = Math.max(1, Number(process.env.SECONDS ?? 8));

interface Figures {
  longTasks: number;
  longTaskMs: number;
  frames: number;
  medianFrameMs: number;
  p95FrameMs: number;
  maxFrameMs: number;
  nowcastFrames: number;
}

/**
 * Watches long tasks, frame intervals and the map's frame changes for MS page milliseconds.
 * Page text, not a function: the bundler's helpers would not exist in the page.
 */
const MEASURE = (ms: number) => `
new Promise((resolve) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const map = document.querySelector('[data-testid="weather-map"]');
  const shown = new Set();
  const frames = [];
  const start = performance.now();
  let last = start;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    const f = map && map.getAttribute('data-frame');
    if (f) shown.add(f);
    if (now - start < ${ms}) return requestAnimationFrame(tick);
    observer.disconnect();
    const sorted = [...frames].sort((a, b) => a - b);
    resolve({
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((a, b) => a + b, 0),
      frames: frames.length,
      medianFrameMs: sorted[Math.floor(sorted.length / 2)] || 0,
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] || 0,
      maxFrameMs: sorted[sorted.length - 1] || 0,
      nowcastFrames: shown.size,
    });
  };
  requestAnimationFrame(tick);
})`;

async function oneRun(browser: Browser, url: string): Promise<Figures> {
  const context = await newPhoneContext(browser);
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 45.7519, longitude: 126.6359 });
    const page = await context.newPage();
    await skipHomeGuides(page);
    await page.goto(url);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
    await page.getByTestId('center-weather-temp').waitFor({ timeout: 20_000 });
    await page.locator('.tab-home__weather-card').click();
    await page.getByRole('button', { name: '跳过引导' }).click();
    await page.locator('[data-testid="weather-map"] img.leaflet-image-layer').waitFor();
    // Let the map's tiles and the first frames settle before the slowed-down stretch.
    await page.waitForTimeout(1500);
    await slowDownCpu(context, page);
    return (await page.evaluate(MEASURE(SECONDS * 1000))) as Figures;
  } finally {
    await context.close();
  }
}

async function main() {
  const gw = await serveDemoBuild(outDir);
  const browser = await launchBrowser();
  const runs: Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, `${gw.url}/`));
  } finally {
    await browser.close();
    await gw.close();
  }
  const m = (k: keyof Figures) => median(runs.map((r) => r[k]));
  console.log(
    `\narea weather: ${SECONDS} s of nowcast playback, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s):`,
  );
  console.log(`  long tasks       ${m('longTasks')} (${Math.round(m('longTaskMs'))} ms in all)`);
  console.log(
    `  frame time       median ${m('medianFrameMs').toFixed(1)} ms, p95 ${m('p95FrameMs').toFixed(1)} ms, max ${Math.round(m('maxFrameMs'))} ms (${m('frames')} frames)`,
  );
  console.log(`  nowcast frames   ${m('nowcastFrames')} shown`);
  console.log(
    `  runs: ${runs.map((r) => `${r.longTasks} long tasks / p95 ${r.p95FrameMs.toFixed(1)} ms`).join('; ')}`,
  );
}

await main();
