/**
 * What the page benchmarks share: the built app served by the stand-in gateway, a headless
 * Chromium with a phone-sized context, the CPU slowed down like a mid-range phone's, marks
 * noted in page time, and the median of the runs.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGateway, type RunningGateway } from '../dev-gateway/server';
import { startGatewayProcess } from '../e2e/gateway_process';
import {
  LINK_CHANNEL,
  passwordLogin,
  SAMPLE_ACCOUNT,
  sampleSessionHeader,
  skipHomeGuides,
} from '../e2e/helpers';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** How much slower than this machine the phone's CPU is (Chromium's CPU throttling). */
export const CPU_SLOWDOWN = 4;

/**
 * Builds the app in demo mode into `outDir` and serves it gzipped on a free loopback port, the
 * stand-in's test switches on (the benches size its samples through them). With
 * `ownProcess` the gateway runs in a process of its own: its replies then cost the browser
 * driver's event loop nothing, so that a timing measures the app and not the stand-in (a bench
 * that changes the stand-in's sample data in place needs it in this process).
 */
export async function serveDemoBuild(
  outDir: string,
  { ownProcess = false }: { ownProcess?: boolean } = {},
): Promise<RunningGateway> {
  console.log('building the app (demo mode) …');
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
  return ownProcess
    ? startGatewayProcess(outDir)
    : startGateway(0, { staticDir: outDir, testSwitches: true });
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** A context laid out like the phone of the design (375 × 812, touch, zh-CN). */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/**
 * What the benchmarks' page scripts keep on the page's `window`, for the functions that
 * `page.evaluate` and `page.waitForFunction` run there.
 */
export type BenchWindow = Window & {
  __marks?: Record<string, number>;
  __tap?: number;
  __longTasks?: Array<[number, number]>;
  __done?: number;
  __trendDrawn?: number;
};

/** Slows the page's CPU down by `CPU_SLOWDOWN` from now on. */
export async function slowDownCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * A page script that notes, in `window.__marks` and page time, when the first element of each
 * watched selector is painted: the frame after the one in which it entered the page. With
 * `attributes`, attribute changes are watched too (an element that comes to match later).
 */
export function marksScript(
  watch: Record<string, string>,
  { attributes = false }: { attributes?: boolean } = {},
): string {
  return `
(() => {
  const marks = (window.__marks = {});
  const watch = ${JSON.stringify(watch)};
  const check = () => {
    for (const [name, sel] of Object.entries(watch)) {
      if (marks[name] === undefined && document.querySelector(sel)) {
        marks[name] = -1;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            marks[name] = performance.now();
            for (const done of window.__markWaiters?.[name] ?? []) done(marks[name]);
          }),
        );
      }
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: ${attributes},
  });
  window.addEventListener('DOMContentLoaded', check);
})();
`;
}

/**
 * Notes in `window.__marks.privacy` when the privacy prompt is first drawn where it can be
 * seen: the first frame in which neither it nor a parent is transparent or hidden (a prompt
 * that fades in counts from its first frame above nothing). That frame is painted right after,
 * but never before the page's first contentful paint: the figure is the later of the two.
 * A page script's `window.__onPrivacySeen` is called then.
 */
export const PRIVACY_SCRIPT = `
(() => {
  const marks = (window.__marks = window.__marks || {});
  const seen = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;
  const tick = () => {
    const el = document.querySelector('[data-testid="privacy-dialog"]');
    if (el && seen(el)) {
      marks.privacy = performance.now();
      window.__onPrivacySeen?.();
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

/**
 * The share of wall time the page's main thread spends in tasks over `ms`, from the
 * renderer's own count of task time (Performance.getMetrics "TaskDuration").
 */
export async function busyShare(context: BrowserContext, page: Page, ms: number): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const t0 = Date.now();
  const busy0 = await taskTime();
  await page.waitForTimeout(ms);
  const busy1 = await taskTime();
  const wall = (Date.now() - t0) / 1000;
  await cdp.detach();
  return (busy1 - busy0) / wall;
}

/** Waits until the mark `name` is painted; answers its page time. */
export async function mark(page: Page, name: string, timeout = 15_000): Promise<number> {
  await page.waitForFunction((n) => ((window as BenchWindow).__marks?.[n] ?? -1) > 0, name, {
    timeout,
    polling: 16,
  });
  return page.evaluate((n) => (window as BenchWindow).__marks![n], name);
}

/**
 * Like `mark`, without asking the page again and again: one call that the page answers when
 * the mark is painted, so that the waiting costs the measured page nothing. Call `warmUp`
 * before the measured window (the first call into a page compiles the driver's helpers there).
 */
export async function painted(page: Page, name: string, timeout = 15_000): Promise<number> {
  const key = JSON.stringify(name);
  return page.evaluate(`new Promise((resolve, reject) => {
    const now = window.__marks?.[${key}] ?? -1;
    if (now > 0) return resolve(now);
    ((window.__markWaiters ??= {})[${key}] ??= []).push(resolve);
    setTimeout(() => reject(new Error('not painted: ' + ${key})), ${timeout});
  })`);
}

/** The driver's first call into the page, made before a measured window rather than in it. */
export async function warmUp(page: Page): Promise<void> {
  await page.evaluate('0');
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Opens the app at `url` in a new page of `context`, accepts the privacy prompt, logs in as
 * the sample user and opens the deep link `link` (a route of the app's links).
 */
export async function openLoggedIn(
  context: BrowserContext,
  url: string,
  link: string,
): Promise<Page> {
  const page = await context.newPage();
  await loginToTabs(page, url);
  // Page-side code goes as text: the page must not see the names the TypeScript runner adds.
  await page.evaluate(
    `window.postMessage(${JSON.stringify({ channel: LINK_CHANNEL, event: link })}, location.origin)`,
  );
  return page;
}

/**
 * A page script that keeps the page's long tasks (over 50 ms) in `window.__longTasks` as
 * [start, duration] in page time, and the time of the latest tap (the click event) in
 * `window.__tap`, so that a measurement starts when the page got the tap, not when the
 * driver began to look for the element.
 */
export const LONG_TASKS_SCRIPT = `
(() => {
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', (e) => (window.__tap = e.timeStamp), true);
})();
`;

/** The page time of the latest tap the page received. */
export function lastTap(page: Page): Promise<number> {
  return page.evaluate(() => (window as BenchWindow).__tap!);
}

/** The long tasks that started at or after `from` (page time): their count and the longest. */
export async function longTasksSince(
  page: Page,
  from: number,
  until = Infinity,
): Promise<{ count: number; longest: number; total: number }> {
  const tasks = await page.evaluate(() => (window as BenchWindow).__longTasks!);
  const mine = tasks.filter(([start]) => start >= from && start <= until);
  return {
    count: mine.length,
    longest: Math.max(0, ...mine.map(([, d]) => d)),
    total: mine.reduce((n, [, d]) => n + d, 0),
  };
}

/**
 * The floor of the page benchmarks: the bare app at `url` (bench/bare_app/, served), from the
 * tap on its button to its toast painted, at `CPU_SLOWDOWN`.
 */
export async function bareTapToPaint(browser: Browser, url: string): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(marksScript({ toast: '.adm-toast-main' }));
    await context.addInitScript(LONG_TASKS_SCRIPT);
    const page = await context.newPage();
    await page.goto(url);
    const button = page.getByTestId('bare-button');
    await button.waitFor();
    await page.waitForTimeout(500);
    await warmUp(page);
    await slowDownCpu(context, page);
    await button.click();
    const toast = await painted(page, 'toast');
    return toast - (await lastTap(page));
  } finally {
    await context.close();
  }
}

/** Tells the stand-in gateway how many plots the sample user has, and has it draw them. */
export async function setPlotCount(gatewayUrl: string, count: number): Promise<number> {
  await fetch(`${gatewayUrl}/__gw/gateway/__control/plot-count`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  // The stand-in draws the thumbnails once; draw them before timing (its servers want a login).
  const list = await fetch(
    `${gatewayUrl}/__gw/gateway/qev-portal/api/sysagriculturalsituation/openapi/plot/myland/queryPlotByStaffId`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(await sampleSessionHeader(gatewayUrl)) },
      body: JSON.stringify({ year: '2026', staffId: 10086 }),
    },
  );
  const text = await list.text();
  const plots = (JSON.parse(text) as { data?: unknown[] | null }).data?.length ?? 0;
  if (plots !== count) throw new Error(`the plot list came back with ${plots} plots, not ${count}`);
  return new TextEncoder().encode(text).byteLength;
}

/** The machine's load average over the last minute, for the report beside the figures. */
export function loadAverage(): string {
  return os.loadavg()[0].toFixed(1);
}

/**
 * A first start of the app at `url` as the sample user: the privacy prompt accepted, the
 * password login, the tabs shown and left to settle.
 */
export async function loginToTabs(page: Page, url: string): Promise<void> {
  // The home tab's first-run guides would cover the tab bar by the time it is tapped.
  await skipHomeGuides(page);
  await page.goto(url);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
  await page.getByTestId('tabbar').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
}

/**
 * Waits until the page has started and ended no request for `quietMs` (at most `maxMs`): what
 * the tabs load by themselves after the login must not share the measured window.
 */
export async function networkQuiet(page: Page, quietMs = 500, maxMs = 10_000): Promise<void> {
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  try {
    const until = Date.now() + maxMs;
    while (Date.now() - last < quietMs && Date.now() < until) await page.waitForTimeout(100);
  } finally {
    page.off('request', touch);
    page.off('requestfinished', touch);
    page.off('requestfailed', touch);
  }
}

/**
 * Waits until the tabs have done what they do by themselves after they first show: the home
 * tab turns to the user's farm some 3 s after its organisations came, and loads that feed.
 */
export async function tabsSettled(page: Page): Promise<void> {
  await page.waitForTimeout(3500);
  await networkQuiet(page, 1000);
}

/** Logs the sample user in at `url` and opens the field map of their first plot. */
export async function openSampleFieldMap(page: Page, url: string): Promise<void> {
  await loginToTabs(page, url);
  await page.getByRole('tab', { name: '我的田' }).click();
  await page.getByTestId('field-map').waitFor({ timeout: 30_000 });
}
