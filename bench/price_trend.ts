/**
 * Time to draw the board's price trend for a crop with 4 water grades over 365 days, on a
 * mid-range phone's CPU (Chromium's CPU throttling, 4× slower). Measured from the tap on the
 * crop in the trend's drop-down to the frame after the chart shows the new statistic; the statistic's reply is answered by the test at once, so the figure is the app's
 * reading, option building and drawing. Also printed: the reply's size.
 *
 * `npm run bench:price-trend` (RUNS=n for more runs; the median is printed).
 */
import type { Browser, Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  passwordLogin,
  SAMPLE_ACCOUNT,
  skipHomeGuides,
  skipPriceBoardNotice,
} from '../e2e/helpers';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  newPhoneContext,
  serveDemoBuild,
  slowDownCpu,
  type BenchWindow,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-price-trend');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const GRADES = ['14', '15', '16', '18'];
const DAYS = 365;

/** 4 grades × 365 days, a price a day with a gap now and then. */
function bigStatistic(): string {
  const start = Date.UTC(2025, 0, 1);
  const date = (k: number) => new Date(start + k * 86_400_000).toISOString().slice(0, 10);
  return JSON.stringify({
    success: true,
    code: 0,
    msg: '查询成功',
    data: {
      waterContentList: GRADES,
      groupListDTO: GRADES.map((w, g) => ({
        waterContent: w,
        subCategoryCode: '0201',
        subCategoryName: '黑农84',
        waterLevel: String(g + 1),
        orgCode: '860101',
        intervalWater: w,
        orgCodeName: '红星农场',
        dataList: Array.from({ length: DAYS }, (_, k) => ({
          transactionDate: date(k),
          price: k % 17 === 0 ? '0' : (2.2 + Math.sin(k / 9) * 0.08 - g * 0.03).toFixed(2),
        })),
      })),
    },
  });
}

/**
 * Notes in `window.__trendDrawn` (page time) the frame after the chart shows the big
 * statistic (its axis starts on 01-01; the sample's does not). A script text: the bench's own
 * compiler would add helpers to a function.
 */
function watchChart(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    window.__trendDrawn = undefined;
    const drawn = () =>
      [...document.querySelectorAll('[data-testid="price-chart"] svg text')].some(
        (t) => t.textContent === '01-01',
      );
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__trendDrawn = performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })()`);
}

async function oneRun(browser: Browser, url: string, reply: string): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.route('**/rice/transaction/stat/list', async (route) => {
      const body = route.request().postDataJSON() as { categoryCode?: string };
      if (body.categoryCode !== '02') return route.continue();
      await route.fulfill({ status: 200, contentType: 'application/json', body: reply });
    });
    await skipHomeGuides(page);
    await skipPriceBoardNotice(page);
    await page.goto(url);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
    await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
    await page.getByTestId('needdo-pop').getByRole('button', { name: '我知道了' }).click();
    await page.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click();
    await page
      .getByTestId('price-chart')
      .locator('svg path')
      .first()
      .waitFor({ state: 'attached', timeout: 20_000 });
    await page.waitForTimeout(1500);

    await slowDownCpu(context, page);
    await page.getByTestId('trend-crop').click();
    const option = page.getByRole('option', { name: '大豆' });
    await option.waitFor();
    await watchChart(page);
    const tap = (await page.evaluate('performance.now()')) as number;
    await option.click();
    await page.waitForFunction(() => (window as BenchWindow).__trendDrawn !== undefined, null, {
      timeout: 60_000,
      polling: 16,
    });
    const drawn = (await page.evaluate('window.__trendDrawn')) as number;
    return drawn - tap;
  } finally {
    await context.close();
  }
}

async function main() {
  const reply = bigStatistic();
  const gw = await serveDemoBuild(outDir);
  const browser = await launchBrowser();
  const all: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) all.push(await oneRun(browser, `${gw.url}/`, reply));
  } finally {
    await browser.close();
    await gw.close();
  }
  console.log(
    `\nprice trend: ${GRADES.length} grades × ${DAYS} days drawn after the crop tap, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s):`,
  );
  console.log(
    `  ${Math.round(median(all))} ms   (runs: ${all.map((v) => Math.round(v)).join(', ')} ms; reply ${(
      reply.length / 1024
    ).toFixed(0)} KiB)`,
  );
}

await main();
