/**
 * Time from the reply of a spraying operation's details (its track) to the drawn track on the
 * operation page, on a mid-range phone's CPU (4× slower, Chromium's CPU throttling), for tracks
 * of 1,000, 10,000 and 50,000 positions (the stand-in gateway is told the count). Measured from
 * the moment the details reply has arrived (its resource timing's end) to the frame after the
 * track's lines were on the map: decoding, reading the classes and the track, colouring,
 * merging and drawing lie on that road. Also printed: the reply's size and the lines drawn.
 *
 * `npm run bench:spray-track` (RUNS=n for more runs per count; the median is printed).
 */
import type { Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  newPhoneContext,
  openSampleFieldMap,
  serveDemoBuild,
  slowDownCpu,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-spray-track');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const COUNTS = [1000, 10_000, 50_000];

async function timedTrack(page: Page): Promise<{ ms: number; lines: number; kib: number }> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.getByTestId('spray-order').nth(1).click();
  const painted = (await page.evaluate(`new Promise((resolve) => {
    const done = () => {
      const el = document.querySelector('[data-testid="track-map"]');
      if (!el || !el.dataset.lineCount || el.dataset.lineCount === '0') return false;
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      return true;
    };
    if (done()) return;
    const observer = new MutationObserver(() => { if (done()) observer.disconnect(); });
    observer.observe(document.body, { attributes: true, subtree: true, childList: true, attributeFilter: ['data-line-count'] });
  })`)) as number;
  const [arrived, bytes] = (await page.evaluate(`(() => {
    const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('flightRecordsDetails')).pop();
    return e ? [e.responseEnd, e.encodedBodySize || e.transferSize] : [NaN, 0];
  })()`)) as [number, number];
  const lines = Number(
    await page.locator('[data-testid="track-map"]').getAttribute('data-line-count'),
  );
  await page.goBack();
  await page.getByTestId('spray-page').waitFor();
  return { ms: painted - arrived, lines, kib: bytes / 1024 };
}

async function main() {
  const gw = await serveDemoBuild(outDir);
  const browser = await launchBrowser();
  const out = new Map<number, { ms: number[]; lines: number; kib: number }>();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await openSampleFieldMap(page, `${gw.url}/`);
    await page.getByRole('button', { name: '喷洒监测' }).click();
    await page.getByTestId('spray-page').waitFor();
    await slowDownCpu(context, page);
    for (const count of COUNTS) {
      await fetch(`${gw.url}/__gw/gateway/__control/track-points`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ points: count }),
      });
      await timedTrack(page);
      const ms: number[] = [];
      let last = { ms: 0, lines: 0, kib: 0 };
      for (let i = 0; i < RUNS; i++) {
        last = await timedTrack(page);
        ms.push(last.ms);
      }
      out.set(count, { ms, lines: last.lines, kib: last.kib });
    }
    await context.close();
  } finally {
    await browser.close();
    await gw.close();
  }
  console.log(
    `\nspraying track: drawn after the details reply arrived, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s):`,
  );
  for (const count of COUNTS) {
    const r = out.get(count)!;
    console.log(
      `  ${String(count).padStart(6)} points  ${`${Math.round(median(r.ms))} ms`.padStart(8)}   (runs: ${r.ms
        .map((v) => Math.round(v))
        .join(', ')} ms; reply ${r.kib.toFixed(0)} KiB; ${r.lines} lines drawn)`,
    );
  }
}

await main();
