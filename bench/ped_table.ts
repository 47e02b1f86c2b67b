/**
 * Frame times while a seed-recommendation table of 60 varieties × 40 traits scrolls sideways
 * on a mid-range phone's CPU (4× slower, Chromium's CPU throttling). Every row of the table
 * follows the one scrolled, so each frame moves 42 rows. A trait row is swiped by wheel steps
 * of 24 px, one a frame; frames are timed by the page's own animation-frame callbacks.
 *
 * `npx tsx bench/ped_table.ts` (RUNS=n for more runs; the median of each figure is printed).
 */
import type { Browser } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  LINK_CHANNEL,
  passwordLogin,
  SAMPLE_ACCOUNT,
  skipHomeGuides,
  topPage,
} from '../e2e/helpers';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  newPhoneContext,
  serveDemoBuild,
  slowDownCpu,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-ped-table');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const VARIETIES = 60;
const TRAITS = 40;
const STEPS = 90;

interface Figures {
  median: number;
  p95: number;
  max: number;
  followed: boolean;
}

async function oneRun(browser: Browser, url: string): Promise<Figures> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await skipHomeGuides(page);
    await page.goto(url);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
    await page.getByTestId('tabbar').waitFor({ timeout: 20_000 });
    // Page-side code goes as text: the page must not see the names the TypeScript runner adds.
    await page.evaluate(
      `window.postMessage(${JSON.stringify({ channel: LINK_CHANNEL, event: 'https://app.farm-group.invalid/testimonialsTorrentPage' })}, location.origin)`,
    );
    await topPage(page).getByTestId('tt-card').first().click();
    const rows = topPage(page).getByTestId('tt-row-cells');
    await rows.nth(2 + TRAITS - 1).waitFor();
    await page.waitForTimeout(1000);

    await slowDownCpu(context, page);
    const row = rows.nth(4);
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__stop = false;
      let last = performance.now();
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (!window.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    for (let i = 0; i < STEPS; i++) {
      await page.mouse.wheel(24, 0);
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(null)))');
    }
    // The last wheel step's scroll reaches the other rows a frame later.
    await page.evaluate('new Promise((r) => setTimeout(r, 300))');
    const frames = (await page.evaluate(
      '(window.__stop = true, window.__frames.slice(1))',
    )) as number[];
    const offsets = (await page.evaluate(
      `[...document.querySelectorAll('[data-testid="tt-table"] [data-testid="tt-row-cells"]')].map((e) => Math.round(e.scrollLeft))`,
    )) as number[];
    if (process.env.DEBUG) console.log(offsets.join(' '));
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      median: median(frames),
      p95: sorted[Math.floor(sorted.length * 0.95)],
      max: sorted[sorted.length - 1],
      followed: offsets.every((o) => o === offsets[4]) && offsets[4] > 0,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const gw = await serveDemoBuild(outDir);
  await fetch(`${gw.url}/__gw/techPark/qev-tech-park-api/__control/table-size`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ varieties: VARIETIES, traits: TRAITS }),
  });
  const browser = await launchBrowser();
  const runs: Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, `${gw.url}/`));
  } finally {
    await browser.close();
    await gw.close();
  }
  const m = (k: 'median' | 'p95' | 'max') => Math.round(median(runs.map((r) => r[k])) * 10) / 10;
  console.log(
    `\nseed table ${VARIETIES} varieties × ${TRAITS} traits, swiped sideways ${STEPS} × 24 px, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s):`,
  );
  console.log(
    `  frame time: median ${m('median')} ms, 95th percentile ${m('p95')} ms, longest ${m('max')} ms`,
  );
  console.log(
    `  every row at the swiped row's offset afterwards: ${runs.every((r) => r.followed) ? 'yes' : 'no'}`,
  );
}

await main();
