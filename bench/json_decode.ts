/**
 * How much of the page's thread decoding a reply costs: replies of 10 KB, 1 MB and 10 MB go
 * through the request layer's decoder (on the page below 64 KB, else a Web Worker whose lists
 * of records come back as tables), against the floor: plain JSON.parse on the page's thread.
 * Run with `npm run bench:json`.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install chromium or set CHROMIUM_PATH');
  process.exit(1);
}

const server = await createServer({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  mode: 'development',
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? '';

const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_ARGS,
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(new URL('bench/json_decode.html', address).href);
  await page.waitForFunction(
    () => (window as unknown as { benchResult?: unknown }).benchResult,
    undefined,
    {
      timeout: 300_000,
    },
  );
  const rows = (await page.evaluate(
    () => (window as unknown as { benchResult: unknown }).benchResult,
  )) as Array<{
    label: string;
    bytes: number;
    withWholeReals: boolean;
    plain: number;
    plainWithText: number;
    wall: number;
    busy: number;
  }>;
  const f = (ms: number) => ms.toFixed(2).padStart(9);
  console.log('JSON reply decoding, median ms per reply (headless Chromium)\n');
  console.log(
    'reply    kind              bytes   JSON.parse  decode+parse │ decoder: page busy  until ready',
  );
  for (const r of rows) {
    const kind = r.withWholeReals ? 'with 12.0-reals' : 'plain numbers';
    console.log(
      `${r.label.padEnd(8)} ${kind.padEnd(16)} ${String(r.bytes).padStart(9)} ${f(r.plain)}    ${f(r.plainWithText)}  │ ${f(r.busy)}        ${f(r.wall)}`,
    );
  }
  console.log(
    '\nJSON.parse (the floor) and decode+parse run on the page\'s thread; "page busy" is the',
  );
  console.log(
    "page-thread share of the request layer's decoder (decoding a small reply; handing a large",
  );
  console.log(
    'one over and taking the value in); "until ready" is the wall time until the caller has it.',
  );
} finally {
  await browser.close();
  await server.close();
}
