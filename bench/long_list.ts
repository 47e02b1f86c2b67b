/**
 * The plot list ("切换地块") with 100 and 1,000 plots, on a mid-range phone's CPU (4× slower,
 * Chromium's CPU throttling): the time from the tap on "切换地块" (on the field map) to the
 * first plot card painted, and the page's long tasks (over 50 ms) while it opens and while the
 * list is scrolled down (smooth scroll gestures, 24,000 px at 3,000 px/s; headless Chromium
 * scrolls synthesised wheel gestures, not synthesised touch ones). Beside it the
 * floor: a static page of 1,000 rows of the same height scrolled the same way, which shows what
 * the machine itself adds.
 *
 * `npm run bench:long-list` (RUNS=n for more runs per count, COUNTS=100,1000 for the plot counts;
 * medians are printed; BASELINE=<git revision> measures that revision too, run for run beside
 * this one).
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { serveBuilds } from './baseline_build';
import {
  CPU_SLOWDOWN,
  LONG_TASKS_SCRIPT,
  lastTap,
  launchBrowser,
  loadAverage,
  loginToTabs,
  longTasksSince,
  marksScript,
  median,
  painted,
  networkQuiet,
  newPhoneContext,
  setPlotCount,
  slowDownCpu,
  tabsSettled,
  warmUp,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-long-list');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const COUNTS = (process.env.COUNTS ?? '100,1000').split(',').map(Number);
const FLING = { distance: 3000, speed: 3000, times: 8 };

const MARKS_SCRIPT = marksScript({ cards: '[data-testid="plot-list"] [data-testid="plot-card"]' });

interface Run {
  openMs: number;
  openTasks: number;
  openLongest: number;
  scrollTasks: number;
  scrollLongest: number;
  scrolledPx: number;
}

/** Scrolls the element under (x, y) down FLING.times times; answers when the last has ended. */
async function fling(context: BrowserContext, page: Page, x: number, y: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < FLING.times; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: -FLING.distance,
      speed: FLING.speed,
      gestureSourceType: 'mouse',
    });
  }
  await cdp.detach();
}

async function scrollFigures(context: BrowserContext, page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  const from = await page.evaluate(() => performance.now());
  await fling(context, page, box.x + box.width / 2, box.y + box.height * 0.7);
  await page.waitForTimeout(300);
  const tasks = await longTasksSince(page, from);
  const scrolledPx = await page.evaluate(
    (sel) => document.querySelector(sel)?.scrollTop ?? 0,
    selector,
  );
  return { tasks, scrolledPx };
}

async function oneRun(browser: Browser, url: string): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(MARKS_SCRIPT);
    await context.addInitScript(LONG_TASKS_SCRIPT);
    const page = await context.newPage();
    await loginToTabs(page, url);
    await tabsSettled(page);
    await page.getByRole('tab', { name: '我的田' }).click();
    await page.getByTestId('field-map').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await networkQuiet(page);
    await warmUp(page);

    await slowDownCpu(context, page);
    await page.getByRole('button', { name: '切换地块' }).click();
    const cards = await painted(page, 'cards', 60_000);
    const tap = await lastTap(page);
    // What the opening leaves behind (the loading overlay closing, images) ends with it.
    await page.waitForTimeout(1000);
    const open = await longTasksSince(page, tap, cards + 1000);
    const scroll = await scrollFigures(context, page, '[data-testid="plot-list"]');
    return {
      openMs: cards - tap,
      openTasks: open.count,
      openLongest: open.longest,
      scrollTasks: scroll.tasks.count,
      scrollLongest: scroll.tasks.longest,
      scrolledPx: scroll.scrolledPx,
    };
  } finally {
    await context.close();
  }
}

/** The floor: a static page of 1,000 card-sized rows, scrolled the same way. */
async function floorRun(browser: Browser): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(LONG_TASKS_SCRIPT);
    const page = await context.newPage();
    const rows = Array.from(
      { length: 1000 },
      (_, i) =>
        `<div class="row"><b>红星农场第一管理区${i}号地</b><span>${(i * 1.37).toFixed(2)} 亩 玉米</span></div>`,
    ).join('');
    await page.setContent(
      `<!doctype html><meta name="viewport" content="width=device-width"><style>
        body{margin:0} #list{height:100vh;overflow-y:auto}
        .row{height:99px;margin:0 16px 12px;background:#fff;border-radius:8px;display:flex;flex-direction:column;justify-content:center;padding:0 12px}
      </style><div id="list">${rows}</div>`,
    );
    await slowDownCpu(context, page);
    await page.waitForTimeout(500);
    const scroll = await scrollFigures(context, page, '#list');
    return {
      openMs: 0,
      openTasks: 0,
      openLongest: 0,
      scrollTasks: scroll.tasks.count,
      scrollLongest: scroll.tasks.longest,
      scrolledPx: scroll.scrolledPx,
    };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;

function line(label: string, runs: Run[]): string {
  const pick = (k: keyof Run) => median(runs.map((r) => r[k]));
  const open =
    pick('openMs') > 0
      ? `open ${ms(pick('openMs')).padStart(8)}, ${pick('openTasks')} long task(s) (longest ${ms(pick('openLongest'))})`
      : 'open        —'.padEnd(46);
  return `  ${label.padEnd(40)} ${open.padEnd(48)} │ scroll: ${pick('scrollTasks')} long task(s) (longest ${ms(pick('scrollLongest'))}), ${Math.round(pick('scrolledPx'))} px`;
}

async function main() {
  const builds = await serveBuilds(outDir);
  const browser = await launchBrowser();
  const rows: Array<{ label: string; runs: Run[] }> = [];
  const loads: string[] = [loadAverage()];
  try {
    const floor: Run[] = [];
    for (let i = 0; i < RUNS; i++) floor.push(await floorRun(browser));
    rows.push({ label: 'floor: static 1,000 rows', runs: floor });
    for (const count of COUNTS) {
      const mine = builds.map(() => [] as Run[]);
      let bytes = 0;
      for (const b of builds) bytes = await setPlotCount(b.gw.url, count);
      // Run for run, so that both meet the same load.
      for (let i = 0; i < RUNS; i++) {
        for (const [j, b] of builds.entries()) mine[j].push(await oneRun(browser, `${b.gw.url}/`));
      }
      for (const [j, b] of builds.entries()) {
        const name = builds.length > 1 ? ` ${b.label}` : '';
        rows.push({
          label: `${count} plots (${Math.round(bytes / 1024)} KiB)${name}`,
          runs: mine[j],
        });
      }
      loads.push(loadAverage());
    }
  } finally {
    await browser.close();
    for (const b of builds) await b.gw.close();
  }
  console.log(
    `\nplot list, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s); load average ${loads.join(' → ')}:`,
  );
  for (const r of rows) console.log(line(r.label, r.runs));
}

await main();
