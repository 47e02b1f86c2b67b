/**
 * Time from the tap on "维修保养" in the machinery menu to every station marker drawn on the
 * maintenance map, on a mid-range phone's CPU (4× slower, Chromium's CPU throttling), with
 * 20, 200 and 1,000 stations in the user's district (the stand-in gateway is told the count).
 * The road: the page's code loads, the first fix, the user's city and its districts, the
 * station query, the markers.
 *
 * `npm run bench:station-map` (RUNS=n for more runs per count; the median is printed).
 */
import type { Browser } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  CPU_SLOWDOWN,
  LONG_TASKS_SCRIPT,
  lastTap,
  launchBrowser,
  loadAverage,
  loginToTabs,
  median,
  newPhoneContext,
  serveDemoBuild,
  slowDownCpu,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-station-map');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const COUNTS = (process.env.COUNTS ?? '20,200,1000').split(',').map(Number);
const LINK_CHANNEL = 'com.qev.smart.app_links/events';

async function setStationCount(gatewayUrl: string, count: number | null): Promise<void> {
  await fetch(`${gatewayUrl}/__gw/app/agMachineManager/__control/station-count`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
}

async function oneRun(browser: Browser, url: string, count: number): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 48.1921, longitude: 127.065 });
    await context.addInitScript(LONG_TASKS_SCRIPT);
    const page = await context.newPage();
    await loginToTabs(page, url);
    await page.evaluate(
      `window.postMessage(${JSON.stringify({ channel: LINK_CHANNEL, event: 'https://app.farm-group.invalid/agriculturalManager' })}, location.origin)`,
    );
    const entry = page.getByRole('button', { name: '维修保养' });
    await entry.waitFor();
    await page.waitForTimeout(500);
    await slowDownCpu(context, page);
    await entry.click();
    const drawn = await page.waitForFunction(
      (n) =>
        document.querySelectorAll('img.station-marker').length >= n ? performance.now() : false,
      count,
      { polling: 'raf', timeout: 120_000 },
    );
    return ((await drawn.jsonValue()) as number) - (await lastTap(page));
  } finally {
    await context.close();
  }
}

async function main() {
  const gw = await serveDemoBuild(outDir);
  const browser = await launchBrowser();
  const rows: Array<{ count: number; ms: number; all: number[] }> = [];
  const loads = [loadAverage()];
  try {
    for (const count of COUNTS) {
      await setStationCount(gw.url, count);
      const all: number[] = [];
      for (let i = 0; i < RUNS; i++) all.push(await oneRun(browser, `${gw.url}/`, count));
      rows.push({ count, ms: median(all), all });
      loads.push(loadAverage());
    }
  } finally {
    await setStationCount(gw.url, null);
    await browser.close();
    await gw.close();
  }
  const runs = (all: number[]) => all.map((v) => Math.round(v)).join(', ');
  console.log(
    `\nstation map: every marker drawn after the "维修保养" tap, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s); load average ${loads.join(' → ')}:`,
  );
  for (const r of rows) {
    console.log(
      `  ${String(r.count).padStart(5)} stations ${`${Math.round(r.ms)} ms`.padStart(9)}   (runs: ${runs(r.all)} ms)`,
    );
  }
}

await main();
