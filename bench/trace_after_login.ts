/**
 * Where the main thread's time goes after the login: a Chromium trace (CDP Tracing) and a
 * sampled CPU profile (CDP Profiler) of the demo build (with source maps) at 4× CPU slowdown,
 * 375 × 812, over the first 10 s after the tabs show, or over the first taps that
 * bench:after-login times (ROAD=taps: 服务, 我的, 粮食交易, 找农机, 成本分析, 在线缴费, each
 * until its page has loaded and gone back). For each span it prints the busy time and share,
 * the tasks over 30 ms with what began them and the app's functions that ran in them, what
 * began the tasks (a timer, an event, a frame, a module, network replies…) and the time by
 * trace event, by module and by function of the app's source; the busy time per second; the
 * React commits (through React's devtools hook: how many components each drew, and which
 * drew first); for the taps, the requests each sent, when and for how long.
 *
 * `npm run bench:trace-after-login` (ROAD=taps; GUIDES=1 with the home tab's first-start
 * guide; REUSE=1 keeps the last build; TOP=n rows per table; TIMELINE=<span> (or all) lists every task
 * of that span over 3 ms; COMMITS=1 lists the commits one by one; SRC=1 splits the tasks that
 * no event names by where the browser posted them; CATEGORIES=a,b records more trace categories,
 * e.g. blink.animations,cc; SAVE=<file> writes the raw trace there, and the profile beside it
 * as <file>.cpuprofile). The trace and the profile cost the page
 * time of their own: read the shares beside each other, not beside bench:after-login's.
 */
import type { CDPSession, Page } from '@playwright/test';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGatewayProcess } from '../e2e/gateway_process';
import { HOME_GUIDES, passwordLogin, presetPrefs, SAMPLE_ACCOUNT, seenPrefs } from '../e2e/helpers';
import {
  launchBrowser,
  loadAverage,
  networkQuiet,
  newPhoneContext,
  slowDownCpu,
  tabsSettled,
} from './phone_browser';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(tmpdir(), 'qev-trace-after-login');
const GUIDES = process.env.GUIDES === '1';
const ROAD = process.env.ROAD ?? 'idle';
const TOP = Number(process.env.TOP ?? 20);
/** The marks that divide the taps' trace into spans, in page time. */
const MARK = 'qev-trace:';
/**
 * Where the idle span ends: the moment the 10 s are over, before the profiler is stopped (its
 * stopping is a long task of the page's thread that the page has no part in).
 */
const IDLE_END = 'qev-trace-idle-end';

const NO_GUIDES = seenPrefs(...HOME_GUIDES, 'finishedShowVideoGuide');

/**
 * Counts, through React's devtools hook, the commits and the components each drew, the way
 * the devtools tell it: a subtree whose children are the fibers of before was not visited; a
 * visited component drew when it did work. A component that drew under one that did not is
 * where the drawing began.
 */
const COMMITS_SCRIPT = `
(() => {
  const counts = (window.__renders = {});
  const commits = (window.__commits = []);
  let id = 0;
  const nameOf = (t) => t.displayName || t.name || (t.type && (t.type.displayName || t.type.name)) || (t.render && (t.render.displayName || t.render.name)) || '?';
  const isComponent = (t) => typeof t === 'function' || (t && typeof t === 'object' && (t.render || t.type));
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(r) { this.renderers.set(++id, r); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      let drawn = 0;
      const names = {};
      const began = new Set();
      const note = (f, parentDrew) => {
        const n = nameOf(f.type);
        counts[n] = (counts[n] || 0) + 1;
        names[n] = (names[n] || 0) + 1;
        if (!parentDrew) began.add(n);
        drawn++;
      };
      const walk = (f, mounting, parentDrew) => {
        for (let c = f.child; c; c = c.sibling) {
          const prev = c.alternate;
          const component = isComponent(c.type);
          if (mounting || !prev) {
            if (component) note(c, true);
            walk(c, true, true);
            continue;
          }
          const drew = component && (c.flags & 1) === 1;
          if (drew) note(c, parentDrew);
          if (c.child !== prev.child) walk(c, false, component ? drew : parentDrew);
        }
      };
      walk(root.current, false, false);
      const most = Object.entries(names).sort((a, b) => b[1] - a[1]).slice(0, 3).map(([k, v]) => k + ' ' + v).join(', ');
      commits.push([performance.now(), drawn, most + ' | from ' + [...began].slice(0, 4).join(', ')]);
    },
  };
})();
`;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { name?: string; data?: Record<string, unknown> };
}

interface Profile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }>;
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

/** Traces the main thread and samples its stacks while `run` runs. */
async function traced(cdp: CDPSession, run: () => Promise<void>) {
  const events: TraceEvent[] = [];
  const onData = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        ...(process.env.CATEGORIES?.split(',') ?? []),
      ],
    },
  });
  await run();
  const { profile } = await cdp.send('Profiler.stop');
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  return { events, profile: profile as Profile };
}

const file = (url: unknown) => String(url ?? '').replace(/^.*\//, '');

/** What began a task, from the first event in it that says. */
function label(e: TraceEvent): string | null {
  const d = e.args?.data ?? {};
  switch (e.name) {
    case 'TimerFire':
      return 'timer';
    case 'FunctionCall':
      return `call ${String(d.functionName || '(anonymous)')} ${file(d.url)}`;
    case 'EventDispatch':
      return `event ${String(d.type)}`;
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'FireIdleCallback':
      return 'idle callback';
    case 'v8.compileModule':
    case 'v8.evaluateModule':
      return e.name;
    case 'ParseHTML':
      return 'parse HTML';
    case 'ParseAuthorStyleSheet':
      return 'style sheet';
    case 'RunMicrotasks':
      return 'microtasks';
    case 'UpdateLayoutTree':
    case 'Layout':
    case 'PrePaint':
    case 'Paint':
      return 'frame';
    case 'MajorGC':
    case 'MinorGC':
      return 'garbage collection';
    default:
      return null;
  }
}

interface Task {
  e: TraceEvent;
  label: string;
  children: TraceEvent[];
}

/** The renderer's main thread: the CrRendererMain with the most task time. */
function mainThread(events: TraceEvent[]): string {
  const names = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args!.name!);
  const time = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'RunTask' && names.get(key) === 'CrRendererMain')
      time.set(key, (time.get(key) ?? 0) + (e.dur ?? 0));
  }
  return [...time.entries()].sort((a, b) => b[1] - a[1])[0][0];
}

/** The top-level tasks of the main thread from `from` to `to`, each with what ran in it. */
function tasksOf(events: TraceEvent[], main: string, from: number, to: number): Task[] {
  const mine = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks: Task[] = [];
  let current: Task | null = null;
  for (const e of mine) {
    if (e.ts < from || e.ts > to) continue;
    if (e.name === 'RunTask' && (!current || e.ts >= current.e.ts + current.e.dur!)) {
      current = { e, label: '', children: [] };
      tasks.push(current);
    } else if (current && e.ts < current.e.ts + current.e.dur!) {
      current.children.push(e);
      if (!current.label) current.label = label(e) ?? '';
    }
  }
  return tasks;
}

/** Where the browser posted a task that no event names. */
function postedFrom(t: Task): string {
  const run = t.children.find((c) => c.name === 'ThreadControllerImpl::RunTask');
  return `(posted by ${file(run?.args?.src_file)} ${String(run?.args?.src_func ?? '?')})`;
}

/** Each event's time less its children's, summed by event name. */
function selfTimes(tasks: Task[]): Map<string, number> {
  const self = new Map<string, number>();
  for (const t of tasks) {
    const all = [t.e, ...t.children];
    const inner = new Map<TraceEvent, number>();
    const stack: TraceEvent[] = [];
    for (const e of all) {
      while (stack.length && e.ts >= stack.at(-1)!.ts + stack.at(-1)!.dur!) stack.pop();
      const parent = stack.at(-1);
      if (parent) inner.set(parent, (inner.get(parent) ?? 0) + e.dur!);
      stack.push(e);
    }
    for (const e of all)
      self.set(e.name, (self.get(e.name) ?? 0) + Math.max(0, e.dur! - (inner.get(e) ?? 0)));
  }
  return self;
}

const maps = new Map<string, TraceMap | null>();
function mapOf(url: string): TraceMap | null {
  if (!maps.has(url)) {
    const map = path.join(outDir, new URL(url).pathname + '.map');
    maps.set(url, existsSync(map) ? new TraceMap(readFileSync(map, 'utf8')) : null);
  }
  return maps.get(url)!;
}

/** A sampled frame as the source names it: the function, its module and its line. */
function sourceOf(frame: Profile['nodes'][number]['callFrame']) {
  if (!frame.url) return { fn: frame.functionName || '(native)', module: '(native)', app: false };
  const map = mapOf(frame.url);
  if (!map) return { fn: frame.functionName || '(anonymous)', module: file(frame.url), app: false };
  const at = originalPositionFor(map, {
    line: frame.lineNumber + 1,
    column: Math.max(0, frame.columnNumber),
  });
  const source = (at.source ?? '?').replace(/^.*node_modules\//, '').replace(/^.*?src\//, 'src/');
  const app = source.startsWith('src/');
  const module = app ? source : source.replace(/^((@[^/]+\/)?[^/]+).*/, '$1');
  return { fn: `${at.name ?? frame.functionName} ${source}:${at.line}`, module, app };
}

/** The profile's samples from `from` to `to`: self time by function and by module, and the
 * time of each app function with what it called. */
function sampled(profile: Profile, from: number, to: number) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const selfFn = new Map<string, number>();
  const selfModule = new Map<string, number>();
  const appTotal = new Map<string, number>();
  const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const dt = profile.timeDeltas[i + 1] ?? 0;
    if (t < from || t > to) continue;
    const node = byId.get(profile.samples[i])!;
    if (['(idle)', '(program)'].includes(node.callFrame.functionName)) continue;
    const here = sourceOf(node.callFrame);
    add(selfFn, here.fn, dt);
    add(selfModule, here.module, dt);
    const seen = new Set<string>();
    for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) {
      const at = sourceOf(byId.get(id)!.callFrame);
      if (at.app && !seen.has(at.fn)) {
        seen.add(at.fn);
        add(appTotal, at.fn, dt);
      }
    }
  }
  return { selfFn, selfModule, appTotal };
}

const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;
const top = (m: Map<string, number>, n = TOP) =>
  [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
function table(title: string, m: Map<string, number>) {
  console.log(`\n${title}`);
  for (const [k, v] of top(m)) console.log(`  ${ms(v).padStart(10)}  ${k}`);
}
const inline = (m: Map<string, number>, n: number) =>
  top(m, n)
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join(' | ');

function report(events: TraceEvent[], profile: Profile) {
  const main = mainThread(events);
  const marks = events
    .filter((e) => e.name.startsWith(MARK))
    .sort((a, b) => a.ts - b.ts)
    .filter((m, i, all) => all.findIndex((x) => x.name === m.name) === i);
  let first = Infinity;
  let last = -Infinity;
  for (const e of events) {
    if (e.ts > 0) first = Math.min(first, e.ts);
    last = Math.max(last, e.ts + (e.dur ?? 0));
  }
  const spans: Array<[string, number, number]> =
    marks.length > 1
      ? marks.slice(0, -1).map((m, i) => [m.name.slice(MARK.length), m.ts, marks[i + 1].ts])
      : [
          [
            `first 10 s${GUIDES ? ', with the guide' : ''}`,
            first,
            events.find((e) => e.name === IDLE_END)?.ts ?? last,
          ],
        ];
  for (const [name, from, to] of spans) {
    const tasks = tasksOf(events, main, from, to);
    for (const t of tasks) if (!t.label) t.label = process.env.SRC ? postedFrom(t) : '(other)';
    const busy = tasks.reduce((n, t) => n + t.e.dur!, 0);
    console.log(
      `\n===== ${name}: ${ms(to - from)}, busy ${ms(busy)} (${((busy / (to - from)) * 100).toFixed(1)} %), ${tasks.length} tasks`,
    );
    console.log('tasks over 30 ms: at, duration, what began it');
    for (const t of tasks.filter((x) => x.e.dur! > 30_000)) {
      console.log(`  +${ms(t.e.ts - from).padStart(10)} ${ms(t.e.dur!).padStart(9)}  ${t.label}`);
      const inside = sampled(profile, t.e.ts, t.e.ts + t.e.dur!);
      console.log(`      app: ${inline(inside.appTotal, 4)}`);
      console.log(`      self: ${inline(inside.selfFn, 4)}`);
    }
    if (process.env.TIMELINE === name || process.env.TIMELINE === 'all') {
      console.log('\nevery task over 3 ms: at, duration, what began it, the app in it');
      for (const t of tasks.filter((x) => x.e.dur! > 3000)) {
        const inside = sampled(profile, t.e.ts, t.e.ts + t.e.dur!);
        console.log(
          `  +${ms(t.e.ts - from).padStart(10)} ${ms(t.e.dur!).padStart(9)}  ${t.label.slice(0, 40).padEnd(40)} ${inline(inside.appTotal, 3)}`,
        );
      }
    }
    const began = new Map<string, { n: number; total: number; max: number }>();
    for (const t of tasks) {
      const b = began.get(t.label) ?? { n: 0, total: 0, max: 0 };
      b.n++;
      b.total += t.e.dur!;
      b.max = Math.max(b.max, t.e.dur!);
      began.set(t.label, b);
    }
    console.log('\nwhat began the tasks: how many, their time, the longest');
    for (const [k, v] of [...began.entries()].sort((x, y) => y[1].total - x[1].total).slice(0, TOP))
      console.log(
        `  ${String(v.n).padStart(5)} ${ms(v.total).padStart(10)} ${ms(v.max).padStart(9)}  ${k}`,
      );
    table('self time by trace event', selfTimes(tasks));
    const perSecond: number[] = [];
    for (const t of tasks) {
      const s = Math.floor((t.e.ts - from) / 1e6);
      perSecond[s] = (perSecond[s] ?? 0) + t.e.dur!;
    }
    console.log(
      `\nbusy per second (ms): ${Array.from(perSecond, (x) => ((x ?? 0) / 1000).toFixed(0)).join(' ')}`,
    );
    const all = sampled(profile, from, to);
    table('self time by module (sampled)', all.selfModule);
    table('self time by function (sampled)', all.selfFn);
    table("the app's functions, with what they called (sampled)", all.appTotal);
  }
}

async function commitsReport(page: Page, from: number) {
  const { renders, commits } = await page.evaluate(() => {
    const w = window as unknown as {
      __renders: Record<string, number>;
      __commits: Array<[number, number, string]>;
    };
    return { renders: w.__renders, commits: w.__commits };
  });
  const mine = commits.filter(([t]) => t >= from);
  console.log(`\nReact commits since the trace began: ${mine.length}`);
  if (process.env.COMMITS)
    for (const [t, n, what] of mine)
      console.log(
        `  +${(t - from).toFixed(0).padStart(6)} ms ${String(n).padStart(5)} drawn: ${what}`,
      );
  console.log('components drawn since the app started:');
  for (const [k, v] of Object.entries(renders)
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP))
    console.log(`  ${String(v).padStart(6)}  ${k}`);
}

/** The stand-in's requests: page time at start, duration, path. */
const requests: Array<[number, number, string]> = [];

async function requestsReport(page: Page) {
  const marks = await page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith(prefix))
        .map((m) => [m.name.slice(prefix.length), m.startTime] as [string, number]),
    MARK,
  );
  for (const [i, [name, at]] of marks.slice(0, -1).entries()) {
    console.log(`\nrequests after the tap on ${name}: sent after the tap, duration`);
    for (const [start, duration, address] of requests)
      if (start >= at && start < marks[i + 1][1])
        console.log(
          `  +${(start - at).toFixed(0).padStart(6)} ms ${duration.toFixed(0).padStart(5)} ms  ${address}`,
        );
  }
}

async function taps(page: Page) {
  const origin = await page.evaluate(() => performance.timeOrigin);
  page.on('requestfinished', (r) => {
    const address = new URL(r.url()).pathname;
    if (!address.startsWith('/__gw/')) return;
    const t = r.timing();
    requests.push([t.startTime - origin, t.responseEnd, address.slice('/__gw/'.length)]);
  });
  const tab = (name: string) => page.getByTestId('tabbar').getByRole('tab', { name, exact: true });
  const service = page.getByTestId('tab-service');
  const mark = (name: string) => page.evaluate((n) => performance.mark(n), MARK + name);
  const back = async () => {
    await page.goBack();
    await page.getByTestId('tabmain').waitFor();
    await networkQuiet(page);
  };
  const open = async (name: string, tap: () => Promise<void>, content: string) => {
    await mark(name);
    await tap();
    await page.locator(content).first().waitFor({ state: 'attached' });
    await networkQuiet(page);
    await back();
  };
  await mark('服务');
  await tab('服务').click();
  await service.getByTestId('card-info').first().waitFor();
  await page.getByTestId('needdo-pop').getByRole('button', { name: '我知道了' }).click();
  await networkQuiet(page);
  await mark('我的');
  await tab('我的').click();
  await page.getByTestId('tab-user').getByTestId('user-org').first().waitFor();
  await networkQuiet(page);
  await tab('服务').click();
  await networkQuiet(page);
  const strip = (name: string) =>
    service.getByTestId('home-app-strip').getByTestId('menu-item').filter({ hasText: name });
  await open(
    '粮食交易',
    () => service.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click(),
    '[data-testid="price-chart"] svg path',
  );
  await open(
    '找农机',
    () => service.getByRole('button', { name: '找农机', exact: true }).click(),
    '[data-testid="find-machine-page"] [data-testid="share-card"]',
  );
  await open(
    '成本分析',
    () => strip('成本分析').click(),
    '[data-testid="cost-home-page"] [data-testid="work-card"]',
  );
  await open(
    '在线缴费',
    () => strip('在线缴费').click(),
    '[data-testid="online-pay"] [data-testid="pay-unit-card"]',
  );
  await mark('end');
}

async function main() {
  if (!(process.env.REUSE && existsSync(path.join(outDir, 'index.html')))) {
    console.log('building the app (demo mode, with source maps) …');
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'demo', '--sourcemap', '--outDir', outDir, '--emptyOutDir'],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  const gw = await startGatewayProcess(outDir);
  const browser = await launchBrowser();
  const load = [loadAverage()];
  try {
    const context = await newPhoneContext(browser);
    if (!GUIDES) await presetPrefs(context, NO_GUIDES);
    await context.addInitScript(COMMITS_SCRIPT);
    const page = await context.newPage();
    await slowDownCpu(context, page);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${gw.url}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
    await page.getByTestId('tabbar').waitFor({ timeout: 20_000 });
    if (ROAD === 'taps') await tabsSettled(page);
    const from = await page.evaluate(() => performance.now());
    const { events, profile } = await traced(cdp, async () => {
      if (ROAD === 'taps') return taps(page);
      await page.waitForTimeout(10_000);
      await page.evaluate((name) => performance.mark(name), IDLE_END);
    });
    if (process.env.SAVE) {
      writeFileSync(process.env.SAVE, JSON.stringify(events));
      writeFileSync(`${process.env.SAVE}.cpuprofile`, JSON.stringify(profile));
    }
    report(events, profile);
    await commitsReport(page, from);
    if (ROAD === 'taps') await requestsReport(page);
    load.push(loadAverage());
    await context.close();
  } finally {
    await browser.close();
    await gw.close();
  }
  console.log(`\nload average ${load.join(' → ')}`);
}

await main();
