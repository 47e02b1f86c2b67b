/**
 * Start-up figures of the built app on a mid-range phone's CPU (4× slower, Chromium's CPU
 * throttling), served gzipped by the stand-in gateway on loopback:
 * - first start (cold cache): first contentful paint, the splash picture painted, the privacy
 *   prompt shown, and the login page after the prompt was accepted;
 * - a later start (consent stored, warm cache): the login page after the splash's 3 s wait;
 * - the JavaScript the first start transferred before the login page, gzipped and unpacked.
 * Beside them the floor: a bare React 18 + antd-mobile + MobX app with one button and a toast
 * (bench/bare_app/), built here and served the same way: its first contentful paint, its
 * button painted, its JavaScript.
 *
 * `npm run bench:startup` (RUNS=n for more runs; the median is printed).
 */
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startGateway } from '../dev-gateway/server';
import { buildBareApp } from './bare_app';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  loadAverage,
  mark,
  marksScript,
  median,
  newPhoneContext,
  serveDemoBuild,
  slowDownCpu,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-startup');
const bareDir = path.join(tmpdir(), 'qev-bench-startup-bare');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5));

const MARKS_SCRIPT = marksScript({
  splash: '[data-testid="splash-page"] img',
  privacy: '[data-testid="privacy-dialog"]',
  login: '[data-route-name="login"] [data-testid="login-page"]',
});

interface Run {
  fcp: number;
  splash: number;
  splashImage: number;
  privacy: number;
  loginAfterAccept: number;
  loginLaterStart: number;
  jsGzip: number;
  jsBytes: number;
  jsFiles: number;
  gzipped: boolean;
}

/** One first start and one later start, each in a browser of its own (a cold cache). */
async function oneRun(url: string): Promise<Run> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(MARKS_SCRIPT);
    const page = await context.newPage();
    await slowDownCpu(context, page);

    const encodings = new Map<string, string>();
    page.on('response', (r) => {
      if (r.request().resourceType() !== 'script') return;
      const size = Number(r.headers()['content-length'] ?? NaN);
      encodings.set(r.url(), r.headers()['content-encoding'] ?? (size < 1024 ? 'small' : ''));
    });

    await page.goto(url, { waitUntil: 'commit' });
    const splash = await mark(page, 'splash');
    const privacy = await mark(page, 'privacy');
    const paint = await page.evaluate(async () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="splash-page"] img');
      if (img && !img.complete)
        await new Promise((r) => img.addEventListener('load', r, { once: true }));
      const lcp = await new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          resolve(entries[entries.length - 1]?.startTime ?? 0);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(0), 1000);
      });
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      return { fcp, lcp };
    });

    const tap = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: '同意', exact: true }).click();
    const login = await mark(page, 'login');

    const js = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name))
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return { name: r.name, encoded: r.encodedBodySize, decoded: r.decodedBodySize };
        }),
    );

    // A later start: the consent is stored, the splash waits its 3 s and opens the login page.
    await page.reload({ waitUntil: 'commit' });
    const later = await mark(page, 'login', 20_000);

    return {
      fcp: paint.fcp,
      splash,
      splashImage: paint.lcp,
      privacy,
      loginAfterAccept: login - tap,
      loginLaterStart: later,
      jsGzip: js.reduce((n, e) => n + e.encoded, 0),
      jsBytes: js.reduce((n, e) => n + e.decoded, 0),
      jsFiles: js.length,
      // Files under 1 KiB are not worth packing and go out as they are.
      gzipped: [...encodings.values()].every((e) => e === 'gzip' || e === 'small'),
    };
  } finally {
    await browser.close();
  }
}

interface FloorRun {
  fcp: number;
  button: number;
  jsGzip: number;
  jsFiles: number;
}

/** The bare app's first start, in a browser of its own, measured as the app's. */
async function floorRun(url: string): Promise<FloorRun> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(marksScript({ button: '[data-testid="bare-button"]' }));
    const page = await context.newPage();
    await slowDownCpu(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    const button = await mark(page, 'button');
    return await page.evaluate((painted) => {
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name)) as PerformanceResourceTiming[];
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
        button: painted,
        jsGzip: js.reduce((n, e) => n + e.encodedBodySize, 0),
        jsFiles: js.length,
      };
    }, button);
  } finally {
    await browser.close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`.padStart(8);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(11);

async function main() {
  const gw = await serveDemoBuild(outDir);
  await buildBareApp(bareDir);
  const bare = await startGateway(0, { staticDir: bareDir });
  const runs: Run[] = [];
  const floor: FloorRun[] = [];
  const loads = [loadAverage()];
  try {
    // Alternately, so that both see the same load.
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(`${gw.url}/`));
      floor.push(await floorRun(`${bare.url}/`));
    }
  } finally {
    await gw.close();
    await bare.close();
  }
  loads.push(loadAverage());
  const pick = (k: keyof Run) => median(runs.map((r) => r[k] as number));
  const floorPick = (k: keyof FloorRun) => median(floor.map((r) => r[k]));
  console.log(
    `\nstart-up, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} run(s), times from navigation; load average ${loads.join(' → ')}:`,
  );
  console.log(`                                        app      floor (bare app)`);
  console.log(`  first contentful paint            ${ms(pick('fcp'))}   ${ms(floorPick('fcp'))}`);
  console.log(
    `  splash painted                    ${ms(pick('splash'))}   ${ms(floorPick('button'))} (its button painted)`,
  );
  console.log(`  splash picture painted (LCP)      ${ms(pick('splashImage'))}`);
  console.log(`  privacy prompt shown              ${ms(pick('privacy'))}`);
  console.log(`  login page, after "同意" tapped    ${ms(pick('loginAfterAccept'))}`);
  console.log(`  login page, later start (3 s wait)${ms(pick('loginLaterStart'))}`);
  console.log(`initial JavaScript (first start, up to the login page):`);
  console.log(
    `  ${runs[0].jsFiles} files, transferred ${kb(pick('jsGzip')).trim()} (${runs.every((r) => r.gzipped) ? 'gzip' : 'NOT all gzipped'}), unpacked ${kb(pick('jsBytes')).trim()}`,
  );
  console.log(
    `  floor: ${floor[0].jsFiles} file(s), transferred ${kb(floorPick('jsGzip')).trim()} (gzip)`,
  );
}

await main();
