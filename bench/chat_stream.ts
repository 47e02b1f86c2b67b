/**
 * The assistant chat streaming a long answer on a mid-range phone's CPU (4× slower,
 * Chromium's CPU throttling): a 20,000-character Markdown answer arriving in 2,000 pieces
 * (the stand-in gateway's "stream_long" fault). Printed per run and as the median:
 * - total: from the first piece of the answer on screen to its last piece on screen;
 * - main-thread work: the page's task time over that span (script, style, layout, paint),
 *   in total and per piece.
 *
 * `npm run bench:chat-stream` (RUNS=n for more runs, the median is printed; DELAY_MS=n sets the
 * stand-in's pause between pieces, 2 ms by default).
 */
import type { Browser, CDPSession } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { passwordLogin, SAMPLE_ACCOUNT, skipHomeGuides } from '../e2e/helpers';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  newPhoneContext,
  serveDemoBuild,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-chat-stream');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const PIECES = 2_000;
/** The stand-in's pause between two pieces (ms). */
const DELAY_MS = Number(process.env.DELAY_MS ?? 2);

async function taskSeconds(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

interface Run {
  total: number;
  task: number;
  script: number;
  layout: number;
  chars: number;
}

async function oneRun(browser: Browser, url: string): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await skipHomeGuides(page);
    await page.goto(url);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
    await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
    const popup = page.getByTestId('needdo-pop');
    await popup.getByRole('button', { name: '我知道了' }).click();
    await page.getByTestId('card-AI_HELPER').getByRole('button').first().click();
    const chat = page.getByTestId('chat-main-page');
    await chat.waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The question goes out two seconds after opening; the answer's text follows its reasoning.
    const markdown = chat.getByTestId('markdown-view').first();
    await markdown.getByText('第1部分').waitFor({ timeout: 30_000 });
    const before = await taskSeconds(cdp);
    const start = Date.now();
    await chat.getByText('【完】').waitFor({ timeout: 120_000 });
    const total = Date.now() - start;
    const after = await taskSeconds(cdp);
    const busy = (k: string) => ((after[k] ?? 0) - (before[k] ?? 0)) * 1000;
    const chars = await markdown.evaluate((el) => el.textContent?.length ?? 0);
    return {
      total,
      task: busy('TaskDuration'),
      script: busy('ScriptDuration'),
      layout: busy('LayoutDuration') + busy('RecalcStyleDuration'),
      chars,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const gw = await serveDemoBuild(outDir);
  const browser = await launchBrowser();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${gw.url}/__control/reset`, { method: 'POST' });
      await fetch(`${gw.url}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          mode: 'stream_long',
          match: '/v1/chat-messages',
          delayMs: DELAY_MS,
        }),
      });
      const r = await oneRun(browser, `${gw.url}/`);
      runs.push(r);
      console.log(
        `run ${i + 1}: total ${r.total} ms, main thread ${r.task.toFixed(0)} ms ` +
          `(script ${r.script.toFixed(0)}, style and layout ${r.layout.toFixed(0)}), ` +
          `${(r.task / PIECES).toFixed(2)} ms per piece, ${r.chars} characters shown`,
      );
    }
    const m = (f: (r: Run) => number) => median(runs.map(f));
    console.log(
      `median of ${RUNS} at ${CPU_SLOWDOWN}× CPU slowdown: total ${m((r) => r.total).toFixed(0)} ms, ` +
        `main thread ${m((r) => r.task).toFixed(0)} ms, ` +
        `${(m((r) => r.task) / PIECES).toFixed(2)} ms per piece`,
    );
  } finally {
    await browser.close();
    await gw.close();
  }
}

await main();
