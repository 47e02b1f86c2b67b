/**
 * Publicity rows: what reading 20 and 1,000 crop-production rows costs (Node, the readers of
 * the app), and the long tasks while a notice of 1,000 rows is scrolled to its end on a
 * mid-range phone's CPU (4× slower), its pages of 20 loading as the list reaches its foot.
 *
 * `npx tsx bench/publicity_rows.ts` (RUNS=n for more browser runs; medians are printed).
 */
import type { Browser } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { cropRows, subsidyState } from '../dev-gateway/data/subsidy';
import { topPage } from '../e2e/helpers';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  newPhoneContext,
  openLoggedIn,
  serveDemoBuild,
  slowDownCpu,
} from './phone_browser';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(tmpdir(), 'qev-bench-publicity-rows');
/**
 * At least one run is made, so RUNS=0 still gives the medians a value.
 */
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const ROWS = 1000;

async function readFigures(): Promise<string[]> {
  // In middleware mode Vite opens no port of its own; the server is here only to load the bench
  // module through the app's own config.
  const server = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false },
  });
  try {
    const run = (await server.ssrLoadModule('/bench/publicity_rows_run.ts')) as {
      runPublicityRowsBench(): string[];
    };
    return run.runPublicityRowsBench();
  } finally {
    // Closed even when the bench throws, as an open Vite server would keep the process alive.
    await server.close();
  }
}

interface Figures {
  longTasks: number;
  longestMs: number;
  totalMs: number;
  /**
   * Worked out from the page requests seen, not counted in the DOM.
   */
  rows: number;
  seconds: number;
}

async function oneRun(browser: Browser, url: string): Promise<Figures> {
  // Each run gets a fresh context in the shared browser, so no cache or login carries over.
  const context = await newPhoneContext(browser);
  try {
    const page = await openLoggedIn(context, url, 'https://app.farm-group.invalid/subsidyMainPage');
    await topPage(page).getByTestId('publicity-banner').click({ timeout: 20_000 });
    await topPage(page)
      .getByTestId('publicity-notice')
      .filter({ hasText: '2026年耕地地力保护补贴发放公示' })
      .click({ timeout: 20_000 });
    const detail = topPage(page).getByTestId('publicity-detail-page');
    await detail.getByTestId('publicity-card').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);

    // Slowed only once the first cards are shown, and observed after that, so opening the notice
    // adds no long tasks to the figures.
    await slowDownCpu(context, page);
    await page.evaluate(`(() => {
      window.__long = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(e.duration); })
        .observe({ type: 'longtask' });
    })()`);
    // Wheel events go to whatever lies under the mouse, so it must rest on a card for the list to
    // scroll.
    const box = (await detail.getByTestId('publicity-card').first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Starts at 1 because the first page was requested before this listener was added.
    let pages = 1;
    page.on('request', (r) => {
      if (r.url().includes('queryPaymentDetailList')) pages++;
    });
    const start = Date.now();
    for (let i = 0; i < 4000 && Date.now() - start < 120_000; i++) {
      await page.mouse.wheel(0, 400);
      // Looking for the end text is a round trip to the browser, so it is done on every tenth step
      // only. If the step or time limit ends the loop first, the run still returns its figures,
      // with fewer rows.
      if (i % 10 === 0 && (await detail.getByText('没有更多数据了!').count()) > 0) break;
    }
    const seconds = (Date.now() - start) / 1000;
    const long = (await page.evaluate('window.__long')) as number[];
    // 50 requests give 50 × 20 = 1,000 rows; the cap keeps an extra request from counting beyond
    // that.
    const loaded = Math.min(ROWS, pages * 20);
    return {
      longTasks: long.length,
      longestMs: long.length ? Math.max(...long) : 0,
      totalMs: long.reduce((a, b) => a + b, 0),
      rows: loaded,
      seconds,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  // Finished before the build and the browser start, so they don't compete for the CPU.
  for (const line of await readFigures()) console.log(line);
  const gw = await serveDemoBuild(outDir);
  const browser = await launchBrowser();
  const runs: Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${gw.url}/__control/reset`, { method: 'POST' });
      // Set after the reset has been answered and before the page opens the notice.
      subsidyState.notices.find((n) => n.subsidyAnnounceConfigId === '5001')!.rows = cropRows(
        ROWS,
        false,
      );
      runs.push(await oneRun(browser, `${gw.url}/`));
    }
  } finally {
    await browser.close();
    await gw.close();
  }
  // Each figure has its own median, so the printed values may come from different runs; 12.34
  // prints as 12.3.
  const m = (k: keyof Figures) => Math.round(median(runs.map((r) => r[k])) * 10) / 10;
  console.log(
    `\nnotice of ${ROWS} crop-production rows scrolled to its end, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s):`,
  );
  console.log(
    `  long tasks: ${m('longTasks')} (longest ${m('longestMs')} ms, ${m('totalMs')} ms in all) over ${m('seconds')} s of scrolling, ${m('rows')} rows loaded`,
  );
}

await main();
