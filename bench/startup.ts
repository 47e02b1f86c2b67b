/**
 * Start-up figures of the built app on a mid-range phone's CPU (4× slower, Chromium's CPU
 * throttling), in a 375 × 812 phone viewport, served gzipped by the stand-in gateway on
 * loopback:
 * - first start (cold cache): first contentful paint, the splash picture painted, the privacy
 *   prompt shown (the first frame in which it can be seen), and the login page painted after
 *   "同意" was tapped (from the page's click event), the tap coming once the prompt has been read
 *   for READ_MS;
 * - a later start (consent stored, warm cache): the login page after the splash's 3 s wait;
 * - the JavaScript the first start transferred before the login page, gzipped and unpacked;
 * - the home tab left alone after a login: the share of the time its main thread is busy.
 * Beside them the floor: a bare React 18 + antd-mobile + MobX app with one button and a toast
 * (bench/bare_app/), built here and served the same way: its first contentful paint, its
 * button painted, its JavaScript, its main thread left alone, and then its toast painted after
 * a tap on the button.
 *
 * `npm run bench:startup` (RUNS=n for more runs; the medians are printed, then every run).
 * `BASELINE=<commit>` builds that commit too and measures it in the same run, alternately with
 * this checkout.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { startGateway, type RunningGateway } from '../dev-gateway/server';
import { buildBareApp } from './bare_app';
import { baselineFromEnv } from './baseline';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  loadAverage,
  loginToTabs,
  mark,
  marksScript,
  busyShare,
  PRIVACY_SCRIPT,
  median,
  newPhoneContext,
  serveDemoBuild,
  slowDownCpu,
  type BenchWindow,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-startup');
const bareDir = path.join(tmpdir(), 'qev-bench-startup-bare');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5));

const MARKS_SCRIPT = marksScript({
  splash: '[data-testid="splash-page"] img',
  login: '[data-route-name="login"] [data-testid="login-page"]',
});

/**
 * The home tab is left alone for two spans of this length after the tabs showed (the first
 * starts 1.5 s after them): the first holds what the tabs do ahead of a tap (the pages and
 * pictures they load when idle), the second is the tab at rest.
 */
const IDLE_MS = 10_000;

/** How long the user reads the privacy prompt before tapping "同意". */
const READ_MS = 1000;

/** Notes in `window.__marks.tap` the page time of the latest click the page received. */
const TAP_SCRIPT = `
window.addEventListener('click', (e) => ((window.__marks = window.__marks || {}).tap = e.timeStamp), true);
`;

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
  idleBusyFirst: number;
  idleBusy: number;
}

/** One first start and one later start, each in a browser of its own (a cold cache). */
async function oneRun(url: string): Promise<Run> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(MARKS_SCRIPT);
    await context.addInitScript(PRIVACY_SCRIPT);
    await context.addInitScript(TAP_SCRIPT);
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

    // The prompt is read before it is answered (the driver waits outside the page).
    const now = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, Math.max(privacy, paint.fcp) + READ_MS - now));
    await page.getByRole('button', { name: '同意', exact: true }).click();
    const login = await mark(page, 'login');
    const tap = await page.evaluate(() => (window as BenchWindow).__marks!.tap);

    // What was asked for before the login page was painted; what its preloading loads after
    // does not count.
    const js = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime < until)
          .map((e) => {
            const r = e as PerformanceResourceTiming;
            return { name: r.name, encoded: r.encodedBodySize, decoded: r.decodedBodySize };
          }),
      login,
    );

    // A later start: the consent is stored, the splash waits its 3 s and opens the login page.
    await page.reload({ waitUntil: 'commit' });
    const later = await mark(page, 'login', 20_000);

    // The home tab after a first start and a login, left alone once it has settled.
    await page.close();
    const homeContext = await newPhoneContext(browser);
    const home = await homeContext.newPage();
    await slowDownCpu(homeContext, home);
    await loginToTabs(home, url);
    const idleBusyFirst = await busyShare(homeContext, home, IDLE_MS);
    const idleBusy = await busyShare(homeContext, home, IDLE_MS);

    return {
      fcp: paint.fcp,
      splash,
      splashImage: paint.lcp,
      privacy: Math.max(privacy, paint.fcp),
      loginAfterAccept: login - tap,
      loginLaterStart: later,
      jsGzip: js.reduce((n, e) => n + e.encoded, 0),
      jsBytes: js.reduce((n, e) => n + e.decoded, 0),
      jsFiles: js.length,
      // Files under 1 KiB are not worth packing and go out as they are.
      gzipped: [...encodings.values()].every((e) => e === 'gzip' || e === 'small'),
      idleBusyFirst,
      idleBusy,
    };
  } finally {
    await browser.close();
  }
}

interface FloorRun {
  fcp: number;
  button: number;
  toastAfterTap: number;
  jsGzip: number;
  jsFiles: number;
  idleBusyFirst: number;
  idleBusy: number;
}

/** The bare app's first start, in a browser of its own, measured as the app's. */
async function floorRun(url: string): Promise<FloorRun> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(
      marksScript({ button: '[data-testid="bare-button"]', toast: '.adm-toast-main' }),
    );
    await context.addInitScript(TAP_SCRIPT);
    const page = await context.newPage();
    await slowDownCpu(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    const button = await mark(page, 'button');
    const figures = await page.evaluate(async (painted) => {
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name)) as PerformanceResourceTiming[];
      // The paint entry may be noted a moment after the frame that the mark saw.
      const fcp = await new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(0), 1000);
      });
      return {
        fcp,
        button: painted,
        jsGzip: js.reduce((n, e) => n + e.encodedBodySize, 0),
        jsFiles: js.length,
      };
    }, button);
    await page.waitForTimeout(1500);
    const idleBusyFirst = await busyShare(context, page, IDLE_MS);
    const idleBusy = await busyShare(context, page, IDLE_MS);
    // A tap once it has been left alone (its toast would share the spans above).
    await page.getByTestId('bare-button').click();
    const toast = await mark(page, 'toast');
    const tap = await page.evaluate(() => (window as BenchWindow).__marks!.tap);
    return { ...figures, toastAfterTap: toast - tap, idleBusyFirst, idleBusy };
  } finally {
    await browser.close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`.padStart(8);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(11);
const pct = (n: number) => `${(n * 100).toFixed(1)} %`.padStart(8);

interface Variant {
  name: string;
  gateway: RunningGateway;
  runs: Run[];
}

/** Builds the app of the checkout at `dir` (demo mode) into `outDir` and serves it. */
async function serveBuildOf(dir: string, outDir: string): Promise<RunningGateway> {
  console.log(`building ${dir} (demo mode) …`);
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: dir, stdio: 'inherit' },
  );
  return startGateway(0, { staticDir: outDir });
}

async function main() {
  const variants: Variant[] = [];
  const baseline = baselineFromEnv('startup');
  if (baseline) {
    const gateway = await serveBuildOf(baseline.dir, `${outDir}-baseline`);
    variants.push({ name: `before (${baseline.label})`, gateway, runs: [] });
  }
  variants.push({
    name: baseline ? 'after' : 'app',
    gateway: await serveDemoBuild(outDir),
    runs: [],
  });
  await buildBareApp(bareDir);
  const bare = await startGateway(0, { staticDir: bareDir });
  const floor: FloorRun[] = [];
  const loads = [loadAverage()];
  try {
    // Alternately, so that all see the same load.
    for (let i = 0; i < RUNS; i++) {
      for (const v of i % 2 ? [...variants].reverse() : variants) {
        v.runs.push(await oneRun(`${v.gateway.url}/`));
      }
      floor.push(await floorRun(`${bare.url}/`));
    }
  } finally {
    for (const v of variants) await v.gateway.close();
    await bare.close();
  }
  loads.push(loadAverage());
  const pick = (v: Variant, k: keyof Run) => median(v.runs.map((r) => r[k] as number));
  const floorPick = (k: keyof FloorRun) => median(floor.map((r) => r[k]));
  const row = (label: string, cell: (v: Variant) => string, floorCell = '') =>
    console.log(
      `  ${label.padEnd(36)}${variants.map((v) => cell(v).padStart(18)).join('')}${floorCell.padStart(20)}`,
    );
  console.log(
    `\nstart-up, ${CPU_SLOWDOWN}× CPU slowdown, 375 × 812, median of ${RUNS} run(s), times from navigation; load average ${loads.join(' → ')}:`,
  );
  row('', (v) => v.name, 'floor (bare app)');
  row('first contentful paint', (v) => ms(pick(v, 'fcp')), ms(floorPick('fcp')));
  row('splash painted', (v) => ms(pick(v, 'splash')), `${ms(floorPick('button'))} (button)`);
  row('largest contentful paint', (v) => ms(pick(v, 'splashImage')));
  row('privacy prompt shown', (v) => ms(pick(v, 'privacy')), `${ms(floorPick('button'))} (button)`);
  row(
    'login page, after "同意" tapped',
    (v) => ms(pick(v, 'loginAfterAccept')),
    `${ms(floorPick('toastAfterTap'))} (toast after a tap)`,
  );
  row('login page, later start (3 s wait)', (v) => ms(pick(v, 'loginLaterStart')));
  row(
    'home tab alone, main thread busy',
    (v) => pct(pick(v, 'idleBusy')),
    pct(floorPick('idleBusy')),
  );
  row(
    '  … the 10 s before (preloading)',
    (v) => pct(pick(v, 'idleBusyFirst')),
    pct(floorPick('idleBusyFirst')),
  );
  console.log(`initial JavaScript (first start, up to the login page):`);
  for (const v of variants) {
    console.log(
      `  ${v.name}: ${v.runs[0].jsFiles} files, transferred ${kb(pick(v, 'jsGzip')).trim()} (${v.runs.every((r) => r.gzipped) ? 'gzip' : 'NOT all gzipped'}), unpacked ${kb(pick(v, 'jsBytes')).trim()}`,
    );
  }
  console.log(
    `  floor: ${floor[0].jsFiles} file(s), transferred ${kb(floorPick('jsGzip')).trim()} (gzip)`,
  );
  console.log(
    `the home tab alone: from ${1.5 + IDLE_MS / 1000} s to ${1.5 + (2 * IDLE_MS) / 1000} s after the tabs showed, and before that from 1.5 s (the floor: after its button).`,
  );
  console.log(
    `"同意" is tapped ${READ_MS} ms after the prompt is shown; every run, in the order run:`,
  );
  const all = (values: number[], unit: (n: number) => string) =>
    values.map((n) => unit(n).trim()).join(', ');
  const ALL_RUNS: Array<[string, keyof Run, keyof FloorRun | null]> = [
    ['first contentful paint', 'fcp', 'fcp'],
    ['privacy prompt shown (floor: button)', 'privacy', 'button'],
    ['login page after "同意" (floor: toast)', 'loginAfterAccept', 'toastAfterTap'],
    ['login page, later start', 'loginLaterStart', null],
  ];
  for (const [label, key, floorKey] of ALL_RUNS) {
    console.log(`  ${label}:`);
    for (const v of variants)
      console.log(
        `    ${v.name.padEnd(18)} ${all(
          v.runs.map((r) => r[key] as number),
          ms,
        )}`,
      );
    if (floorKey)
      console.log(
        `    ${'floor'.padEnd(18)} ${all(
          floor.map((r) => r[floorKey]),
          ms,
        )}`,
      );
  }
}

await main();
