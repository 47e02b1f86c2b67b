/**
 * Time from the reply of a prescription map to its drawn zones on the dry-field advice page, on
 * a mid-range phone's CPU (4× slower, Chromium's CPU throttling), for maps of 50, 500 and 5,000
 * zones (the stand-in gateway is told the count). Measured from the moment the zones reply has
 * arrived (its resource timing's end) to the frame after the zones were drawn on the map; the
 * decoding of the reply, the reading of the zones and the drawing lie on that road. Also
 * printed: the reply's size.
 *
 * `npm run bench:fertilization-zones` (RUNS=n for more runs per count; the median is printed).
 */
import type { Page } from '@playwright/test';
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

const outDir = path.join(tmpdir(), 'qev-bench-fertilization-zones');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const COUNTS = [50, 500, 5000];
const ZONES_PATH = 'JsonByPlotNo';

/**
 * Taps a fertilisation chip and answers how long after the zones reply arrived the zones were
 * painted (the frame after the map's draw counter moved).
 */
async function timedDraw(page: Page, chip: '基肥' | '追肥'): Promise<number> {
  const map = page.locator('[data-testid="zone-map"] .leaflet-container');
  const before = Number((await map.getAttribute('data-zone-draws')) ?? 0);
  await page.evaluate(() => performance.clearResourceTimings());
  await page.getByRole('button', { name: chip, exact: true }).click();
  // A script text: the bundler's helpers must not reach into the page.
  const painted = (await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="zone-map"] .leaflet-container');
    const observer = new MutationObserver(() => check());
    function check() {
      if (Number(el.dataset.zoneDraws || 0) <= ${before}) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    }
    observer.observe(el, { attributes: true, attributeFilter: ['data-zone-draws'] });
    check();
  })`)) as number;
  const arrived = (await page.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('${ZONES_PATH}'));
    return entries.length ? entries[entries.length - 1].responseEnd : NaN;
  })()`)) as number;
  return painted - arrived;
}

async function measure(url: string, gatewayUrl: string): Promise<Map<number, number[]>> {
  const browser = await launchBrowser();
  const results = new Map<number, number[]>(COUNTS.map((c) => [c, []]));
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await skipHomeGuides(page);
    await page.goto(url);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
    await page.getByTestId('tabbar').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: '我的田' }).click();
    await page.getByTestId('field-map').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: '施肥建议' }).click();
    await page.getByRole('tab', { name: '处方图' }).click();
    await page.locator('[data-testid="zone-map"] .leaflet-container').waitFor();
    await page.waitForTimeout(1500);
    await slowDownCpu(context, page);
    for (const count of COUNTS) {
      await fetch(`${gatewayUrl}/__gw/gateway/__control/zone-count`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count }),
      });
      // One untimed draw of this size first (the chunk of each chip is warm then).
      await timedDraw(page, '追肥');
      for (let i = 0; i < RUNS; i++) {
        results.get(count)!.push(await timedDraw(page, i % 2 === 0 ? '基肥' : '追肥'));
      }
    }
    await context.close();
  } finally {
    await browser.close();
  }
  return results;
}

async function replySize(gatewayUrl: string, count: number): Promise<number> {
  await fetch(`${gatewayUrl}/__gw/gateway/__control/zone-count`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  const reply = await fetch(
    `${gatewayUrl}/__gw/gateway/qev-portal/api/qev-intelligent-fertilization-api/dry/geo/recJsonByPlotNo`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ plotNo: '86010100010001', statYear: '2026' }),
    },
  );
  return (await reply.arrayBuffer()).byteLength / 1024;
}

async function main() {
  const gw = await serveDemoBuild(outDir);
  let results: Map<number, number[]>;
  const sizes = new Map<number, number>();
  try {
    results = await measure(`${gw.url}/`, gw.url);
    for (const count of COUNTS) sizes.set(count, await replySize(gw.url, count));
  } finally {
    await gw.close();
  }
  console.log(
    `\nprescription map: zones drawn after their reply arrived, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s):`,
  );
  for (const count of COUNTS) {
    const all = results.get(count)!;
    console.log(
      `  ${String(count).padStart(5)} zones  ${`${Math.round(median(all))} ms`.padStart(8)}   (runs: ${all
        .map((v) => Math.round(v))
        .join(', ')} ms; reply ${sizes.get(count)!.toFixed(0)} KiB)`,
    );
  }
}

await main();
