/**
 * Time to the first drawn plot outline on the field map, on a mid-range phone's CPU (4× slower,
 * Chromium's CPU throttling), for users with 1, 100 and 1,000 plots (the stand-in gateway is
 * told the count). Measured from the tap on the "我的田" tab of a logged-in user (the page's
 * click event) to the frame after the outline's path entered the page; the plot list, the
 * map's first remote-sensing load and the map itself all lie on that road. Also printed: the
 * plot list's reply size, and the floor: the bare React 18 + antd-mobile + MobX app of
 * bench/bare_app/, from the tap on its button to its toast painted.
 *
 * `npm run bench:field-map` (RUNS=n for more runs per count; the median is printed;
 * BASELINE=<git revision> measures that revision too, run for run beside this one).
 */
import type { Browser } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startGatewayProcess } from '../e2e/gateway_process';
import { buildBareApp } from './bare_app';
import { serveBuilds } from './baseline_build';
import {
  bareTapToPaint,
  CPU_SLOWDOWN,
  LONG_TASKS_SCRIPT,
  lastTap,
  launchBrowser,
  loadAverage,
  loginToTabs,
  marksScript,
  median,
  painted,
  newPhoneContext,
  setPlotCount,
  slowDownCpu,
  tabsSettled,
  warmUp,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-field-map');
const bareDir = path.join(tmpdir(), 'qev-bench-field-map-bare');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const COUNTS = (process.env.COUNTS ?? '1,100,1000').split(',').map(Number);

/** When the first plot outline is painted (its path may get its class after it entered). */
const MARKS_SCRIPT = marksScript({ outline: 'path.qev-plot-outline' }, { attributes: true });

async function oneRun(browser: Browser, url: string): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(MARKS_SCRIPT);
    await context.addInitScript(LONG_TASKS_SCRIPT);
    const page = await context.newPage();
    await loginToTabs(page, url);
    await tabsSettled(page);
    await warmUp(page);

    await slowDownCpu(context, page);
    const tab = page.getByRole('tab', { name: '我的田' });
    await tab.waitFor();
    await tab.click();
    const drawn = await painted(page, 'outline', 60_000);
    return drawn - (await lastTap(page));
  } finally {
    await context.close();
  }
}

async function main() {
  const builds = await serveBuilds(outDir);
  await buildBareApp(bareDir);
  const bare = await startGatewayProcess(bareDir);
  const browser = await launchBrowser();
  const rows: Array<{ count: number; label: string; all: number[]; kib: number }> = [];
  const floor: number[] = [];
  const loads = [loadAverage()];
  try {
    for (let i = 0; i < RUNS; i++) floor.push(await bareTapToPaint(browser, `${bare.url}/`));
    for (const count of COUNTS) {
      const mine = builds.map((b) => ({ count, label: b.label, all: [] as number[], kib: 0 }));
      for (const [j, b] of builds.entries())
        mine[j].kib = (await setPlotCount(b.gw.url, count)) / 1024;
      // Run for run, so that both meet the same load.
      for (let i = 0; i < RUNS; i++) {
        for (const [j, b] of builds.entries())
          mine[j].all.push(await oneRun(browser, `${b.gw.url}/`));
      }
      rows.push(...mine);
      loads.push(loadAverage());
    }
  } finally {
    await browser.close();
    for (const b of builds) await b.gw.close();
    await bare.close();
  }
  const runs = (all: number[]) => all.map((v) => Math.round(v)).join(', ');
  const label = (r: { label: string }) => (builds.length > 1 ? ` ${r.label}` : '').padEnd(20);
  console.log(
    `\nfield map: first outline drawn after the "我的田" tap, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s); load average ${loads.join(' → ')}:`,
  );
  console.log(
    `  floor (bare app, tap to toast)${`${Math.round(median(floor))} ms`.padStart(8)}   (runs: ${runs(floor)} ms)`,
  );
  for (const r of rows) {
    console.log(
      `  ${String(r.count).padStart(5)} plots${label(r)}${`${Math.round(median(r.all))} ms`.padStart(8)}   (runs: ${runs(r.all)} ms; plot list reply ${r.kib.toFixed(0)} KiB)`,
    );
  }
}

await main();
