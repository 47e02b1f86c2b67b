/**
 * The cost ledger's income and expense records with 500 and 5,000 entries, on a mid-range
 * phone's CPU (Chromium's CPU throttling, 4× slower). Two figures per size:
 *
 * - render: from the tap on the "收支明细" tab to the frame after the last month's card shows;
 * - 全选: in "编辑" mode, from the tap on "全选" to the frame after every month and row is ticked.
 *
 * The records reply is the stand-in's own, grown to the size by repeating its rows over twelve
 * months, and answered by the bench at once, so the figures are the app's reading and drawing.
 *
 * `npm run bench:cost-records` (RUNS=n for more runs; the median is printed).
 */
import type { Browser, Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  newPhoneContext,
  openLoggedIn,
  serveDemoBuild,
  slowDownCpu,
  type BenchWindow,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-cost-records');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const SIZES = [500, 5000];
const MONTHS = 12;
const ROWS_PER_MONTH = 10;

interface Reply {
  data: { infoList: Array<{ timeTotal: string; ledgerCostList: Array<Record<string, unknown>> }> };
}

/** The stand-in's reply, grown to `entries` entries: 12 months × 10 rows, entries split evenly. */
function grow(text: string, entries: number): string {
  const reply = JSON.parse(text) as Reply;
  const template = reply.data.infoList[0].ledgerCostList[0];
  const child = (template.children as Array<Record<string, unknown>>)[0];
  const perRow = Math.ceil(entries / (MONTHS * ROWS_PER_MONTH));
  let id = 900_000;
  reply.data.infoList = Array.from({ length: MONTHS }, (_, m) => ({
    ...reply.data.infoList[0],
    timeTotal: `2026${String(12 - m).padStart(2, '0')}`,
    ledgerCostList: Array.from({ length: ROWS_PER_MONTH }, (_, r) => ({
      ...template,
      workProject: `作业项目${r + 1}`,
      children: Array.from({ length: perRow }, () => ({
        ...child,
        // Same kinds as the template's: a text id where a number is expected fails the reply.
        ledgerCostId: typeof child.ledgerCostId === 'string' ? String(id++) : id++,
        workDetailId: typeof child.workDetailId === 'string' ? String(id) : id,
      })),
    })),
  }));
  return JSON.stringify(reply);
}

/** Notes in `window.__done` (page time) two frames after `test` (a page expression) holds. */
function whenDrawn(page: Page, test: string): Promise<void> {
  return page.evaluate(`(() => {
    window.__done = undefined;
    const holds = () => ${test};
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__done = performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  })()`);
}

async function timed(page: Page, tap: () => Promise<void>): Promise<number> {
  const start = (await page.evaluate('performance.now()')) as number;
  await tap();
  await page.waitForFunction(() => (window as BenchWindow).__done !== undefined, null, {
    timeout: 120_000,
    polling: 16,
  });
  return ((await page.evaluate('window.__done')) as number) - start;
}

async function oneRun(browser: Browser, url: string, entries: number) {
  const context = await newPhoneContext(browser);
  try {
    await context.route('**/ledger/farmClothesAppCost/queryLedgerCostDetail', async (route) => {
      const real = await route.fetch();
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: grow(await real.text(), entries),
      });
    });
    const page = await openLoggedIn(context, url, 'https://app.farm-group.invalid/costanalysis');
    const main = page.getByTestId('cost-analysis-main-page');
    await main.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);

    await slowDownCpu(context, page);
    await whenDrawn(
      page,
      `document.querySelectorAll('[data-testid="month-card"]').length === ${MONTHS}`,
    );
    const render = await timed(page, () => main.getByRole('tab', { name: '收支明细' }).click());

    const records = main.getByTestId('cost-record-page');
    await records.getByRole('button', { name: '编辑' }).click();
    await page.waitForTimeout(500);
    await whenDrawn(
      page,
      `[...document.querySelectorAll('[data-testid="month-card"] [role="checkbox"]')].every((c) => c.getAttribute('aria-checked') === 'true')`,
    );
    const selectAll = await timed(page, () =>
      records.getByTestId('delete-bar').getByRole('checkbox', { name: '全选' }).click(),
    );
    return { render, selectAll };
  } finally {
    await context.close();
  }
}

async function main() {
  const gw = await serveDemoBuild(outDir);
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    for (const size of SIZES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, `${gw.url}/`, size));
      const show = (values: number[]) =>
        `${Math.round(median(values))} ms (runs: ${values.map((v) => Math.round(v)).join(', ')})`;
      lines.push(
        `  ${String(size).padStart(5)} entries: render ${show(runs.map((r) => r.render))}; 全选 ${show(runs.map((r) => r.selectAll))}`,
      );
    }
  } finally {
    await browser.close();
    await gw.close();
  }
  console.log(
    `\ncost records, ${CPU_SLOWDOWN}× CPU slowdown, ${MONTHS} months × ${ROWS_PER_MONTH} rows, median of ${RUNS} run(s):`,
  );
  for (const line of lines) console.log(line);
}

await main();
