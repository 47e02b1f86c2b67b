/**
 * What decoding a reply costs the user: replies of 10 KB, 1 MB and 10 MB (plain numbers,
 * whole reals written "120.0", 64-bit ids) go through the request layer's decoder (on the page
 * below 64 KB, else a Web Worker), against the reference: plain JSON.parse of the same text on
 * the page's thread. For each: the wall time until the caller has the value, and how long the
 * page's own thread was busy for it.
 *
 * Headless Chromium at 375 × 812 with the page's CPU slowed down like a mid-range phone's
 * (Chromium slows the page's thread only: a worker runs at this machine's speed), under the
 * app's content security policy (no code compiled at run time). `BASELINE=<commit>` measures
 * that commit's decoder in the same run, alternately with this one's. `RUNS=n` repeats each
 * page n times (default 2); the medians are printed. `npm run bench:json`.
 */
import { copyFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';
import { baselineFromEnv } from './baseline';
import { CPU_SLOWDOWN, loadAverage, median } from './phone_browser';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install chromium or set CHROMIUM_PATH');
  process.exit(1);
}
const ROUNDS = Math.max(1, Number(process.env.RUNS ?? 2));
/** What the built app's policy says about scripts and workers (no eval). */
const POLICY = "script-src 'self' 'wasm-unsafe-eval'; worker-src 'self' blob:";

interface Row {
  label: string;
  bytes: number;
  kind: 'plain' | 'reals' | 'ids';
  parse: number[];
  decodeParse: number[];
  wall: number[];
  busy: number[];
}

interface Variant {
  name: string;
  server: ViteDevServer;
  rows: Row[][];
}

async function serve(dir: string): Promise<ViteDevServer> {
  const server = await createServer({
    root: dir,
    configFile: path.join(dir, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  return server;
}

async function runPage(browser: Browser, server: ViteDevServer): Promise<Row[]> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  try {
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const url = new URL('bench/json_decode.html', server.resolvedUrls?.local[0] ?? '').href;
    await page.route(url, async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': POLICY },
      });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { benchResult?: unknown }).benchResult,
      undefined,
      { timeout: 600_000 },
    );
    return (await page.evaluate(
      () => (window as unknown as { benchResult: unknown }).benchResult,
    )) as Row[];
  } finally {
    await page.close();
  }
}

const servers: ViteDevServer[] = [];
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const loads = [loadAverage()];
try {
  const variants: Variant[] = [];
  const baseline = baselineFromEnv('json');
  if (baseline) {
    // The baseline is measured by this page, so that both are measured alike.
    for (const file of ['json_decode_page.ts', 'json_decode.html']) {
      copyFileSync(path.join(here, file), path.join(baseline.dir, 'bench', file));
    }
    variants.push({
      name: `before (${baseline.label})`,
      server: await serve(baseline.dir),
      rows: [],
    });
  }
  variants.push({
    name: baseline ? 'after (this checkout)' : 'decoder',
    server: await serve(root),
    rows: [],
  });
  servers.push(...variants.map((v) => v.server));
  for (let round = 0; round < ROUNDS; round++) {
    // Alternately, so that both see the same load.
    const order = round % 2 ? [...variants].reverse() : variants;
    for (const v of order) v.rows.push(await runPage(browser, v.server));
  }
  loads.push(loadAverage());

  /** The median of one figure of one row over all rounds. */
  const figure = (v: Variant, i: number, key: 'parse' | 'decodeParse' | 'wall' | 'busy') =>
    median(v.rows.flatMap((rows) => rows[i][key]));
  const ms = (n: number) => n.toFixed(1).padStart(7);
  const times = (n: number, ref: number) => `${(n / ref).toFixed(2)}×`.padStart(6);
  const KIND = { plain: 'plain numbers', reals: 'whole reals 120.0', ids: '64-bit ids' };

  console.log(
    `\nJSON reply decoding, ms, median of ${ROUNDS} round(s), ${CPU_SLOWDOWN}× CPU slowdown of the page; load average ${loads.join(' → ')}`,
  );
  console.log(
    'reply  kind                    bytes │ JSON.parse  text+parse │ decoder        until ready        page busy',
  );
  const first = variants[variants.length - 1].rows[0];
  for (let i = 0; i < first.length; i++) {
    const r = first[i];
    // The reference, from every round of every variant: the same page, the same text.
    const all = variants.flatMap((v) => v.rows.map((rows) => rows[i]));
    const parse = median(all.flatMap((x) => x.parse));
    const decodeParse = median(all.flatMap((x) => x.decodeParse));
    variants.forEach((v, n) => {
      const head =
        n === 0
          ? `${r.label.padEnd(6)} ${KIND[r.kind].padEnd(18)} ${String(r.bytes).padStart(9)} │ ${ms(parse)}     ${ms(decodeParse)} │`
          : `${''.padEnd(35)} │ ${''.padEnd(23)} │`;
      const wall = figure(v, i, 'wall');
      const busy = figure(v, i, 'busy');
      console.log(
        `${head} ${v.name.padEnd(14).slice(0, 14)} ${ms(wall)} ${times(wall, parse)}   ${ms(busy)} ${times(busy, parse)}`,
      );
    });
  }
  console.log(
    '\n"until ready": wall time from the call until the caller has the value; "page busy": the',
  );
  console.log(
    "page thread's share of it (decoding a small reply; handing a large one over and building",
  );
  console.log('the value from what the worker sent). × is the multiple of JSON.parse.');
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}
