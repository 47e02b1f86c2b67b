/**
 * Time to the first drawn plot outline on the field map, on a mid-range phone's CPU (4× slower,
 * Chromium's CPU throttling), for users with 1, 100 and 1,000 plots (the stand-in gateway is
 * told the count). Measured from the tap on the "我的田" tab of a logged-in user to the frame
 * after the outline's path entered the page; the plot list, the map's first remote-sensing load
 * and the map itself all lie on that road. Also printed: the plot list's reply size.
 *
 * `npm run bench:field-map` (RUNS=n for more runs per count; the median is printed).
 */
import type { Browser } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { passwordLogin, SAMPLE_ACCOUNT, skipHomeGuides } from '../e2e/helpers';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  mark,
  marksScript,
  median,
  newPhoneContext,
  serveDemoBuild,
  slowDownCpu,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-field-map');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const COUNTS = [1, 100, 1000];

/** When the first plot outline is painted (its path may get its class after it entered). */
const MARKS_SCRIPT = marksScript({ outline: 'path.qev-plot-outline' }, { attributes: true });

async function oneRun(browser: Browser, url: string): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(MARKS_SCRIPT);
    const page = await context.newPage();
    // The home tab's first-run guides would cover the tab bar by the time it is tapped.
    await skipHomeGuides(page);
    await page.goto(url);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
    await page.getByTestId('tabbar').waitFor({ timeout: 20_000 });
    // Let the tab page settle before the slowed-down measurement starts.
    await page.waitForTimeout(1500);

    await slowDownCpu(context, page);
    const tab = page.getByRole('tab', { name: '我的田' });
    await tab.waitFor();
    const tap = await page.evaluate(() => performance.now());
    await tab.click();
    const drawn = await mark(page, 'outline', 60_000);
    return drawn - tap;
  } finally {
    await context.close();
  }
}

async function main() {
  const gw = await serveDemoBuild(outDir);
  const browser = await launchBrowser();
  const rows: Array<{ count: number; ms: number; all: number[]; kib: number }> = [];
  try {
    for (const count of COUNTS) {
      await fetch(`${gw.url}/__gw/gateway/__control/plot-count`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count }),
      });
      // The stand-in draws the thumbnails once; draw them before timing.
      const list = await fetch(
        `${gw.url}/__gw/gateway/qev-portal/api/sysagriculturalsituation/openapi/plot/myland/queryPlotByStaffId`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ year: '2026', staffId: 10086 }),
        },
      );
      const kib = (await list.arrayBuffer()).byteLength / 1024;
      const all: number[] = [];
      for (let i = 0; i < RUNS; i++) all.push(await oneRun(browser, `${gw.url}/`));
      rows.push({ count, ms: median(all), all, kib });
    }
  } finally {
    await browser.close();
    await gw.close();
  }
  console.log(
    `\nfield map: first outline drawn after the "我的田" tap, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s):`,
  );
  for (const r of rows) {
    console.log(
      `  ${String(r.count).padStart(5)} plots  ${`${Math.round(r.ms)} ms`.padStart(8)}   (runs: ${r.all
        .map((v) => Math.round(v))
        .join(', ')} ms; plot list reply ${r.kib.toFixed(0)} KiB)`,
    );
  }
}

await main();
