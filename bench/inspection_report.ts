/**
 * The crop monitoring report on a mid-range phone's CPU (4× slower, Chromium's CPU
 * throttling): the time from the tap on "生产报告" to the saved report (the share sheet opens
 * right after the save), the file's size and the font's share of it (the font file deflated,
 * as the document stores it, against the file's size).
 *
 * `npm run bench:inspection-report` (RUNS=n for more runs; the median is printed).
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  newPhoneContext,
  openSampleFieldMap,
  serveDemoBuild,
  slowDownCpu,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-inspection-report');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const FONT = path.join(import.meta.dirname, '..', 'public', 'assets', 'fonts', 'gb2312.ttf');

async function main() {
  const gw = await serveDemoBuild(outDir);
  const browser = await launchBrowser();
  const times: number[] = [];
  let size = 0;
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await openSampleFieldMap(page, `${gw.url}/`);
    await page.getByRole('button', { name: '种植监测' }).click();
    await page.getByTestId('planting-busy').waitFor({ state: 'detached', timeout: 30_000 });
    await slowDownCpu(context, page);
    for (let i = 0; i <= RUNS; i++) {
      const t0 = Date.now();
      await page.getByRole('button', { name: '生产报告' }).click();
      await page.getByTestId('share-view').waitFor({ timeout: 120_000 });
      // The first report loads the document code and the font: it is not counted.
      if (i > 0) times.push(Date.now() - t0);
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByTestId('share-view').waitFor({ state: 'detached' });
    }
    size = (await page.evaluate(`(async () => {
      const open = indexedDB.open('qev-documents');
      const db = await new Promise((r) => (open.onsuccess = () => r(open.result)));
      const all = await new Promise((r) => {
        const req = db.transaction('files').objectStore('files').getAll();
        req.onsuccess = () => r(req.result);
      });
      return all[all.length - 1].byteLength;
    })()`)) as number;
    await context.close();
  } finally {
    await browser.close();
    await gw.close();
  }
  const font = deflateSync(readFileSync(FONT)).byteLength;
  console.log(`\ncrop monitoring report, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s):`);
  console.log(
    `  "生产报告" to the saved report  ${Math.round(median(times))} ms   (runs: ${times.join(', ')} ms)`,
  );
  console.log(
    `  file ${(size / 1024).toFixed(0)} KiB; font ${(font / 1024).toFixed(0)} KiB deflated, ${((100 * font) / size).toFixed(0)} % of the file`,
  );
}

await main();
