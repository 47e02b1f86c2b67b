/**
 * The app after the login on a mid-range phone's CPU (4× slower, Chromium's CPU throttling),
 * in a 375 × 812 phone viewport, the demo build served by the stand-in gateway, beside the
 * floor: the bare React 18 + antd-mobile + MobX app of bench/bare_app/ (its tap → painted
 * toast, its main thread left alone, a static list flung). Printed, as medians of the runs:
 *
 * - the main thread's busy share over the first 10 s after the tabs show, with the home tab's
 *   first-start guide skipped and with it shown, and the longest task in them;
 * - the first tap on each tab (视频, 我的田 to its plot outline, 服务 and the second time, 我的)
 *   and the first open of 粮食交易, 找农机, 成本分析 and 在线缴费 (from the service tab) and
 *   银行卡 (from 我的): from the tap (the page's click event) to the frame after the content
 *   showed, with the longest task on the way; 粮食交易's chart beside its content;
 * - the frames over 50 ms of a 3 s fling of the home feed, of 找农机's list and of the plot
 *   list with 1,000 plots (the gaps between animation frames), and its long tasks;
 * - the privacy prompt of a first start tapped the moment it shows: the login page's paint
 *   after the tap;
 * - once per build: what the page holds after 50 opens and closes of the field map, and of
 *   the assistant chat, beside what it held after the first (each after a garbage collection):
 *   its objects (a heap snapshot without the machine code V8 compiles as functions grow hot),
 *   its DOM nodes, and the JavaScript heap as the browser counts it.
 *
 * `npm run bench:after-login` (RUNS=n for more runs, 3 by default; CYCLES=n for the opens and
 * closes, 50 by default; BASELINE=<git revision> measures that revision too, run for run beside
 * this one; ONLY=held measures only what the opens and closes leave held). The machine's load average is printed with the figures: read the ratios beside
 * the floor of the same run.
 */
// What the user does after the login is measured beside the bare app by `npm run
// bench:after-login` (the README says what it prints). The rules that keep it quick:
//
// - The main thread rests when the user does. Work done ahead comes in slices, and so do the
//   links to a page's scripts that the bundler's preload helper puts in the head
//   (`slicedModulePreload` in `vite.config.ts`: a few milliseconds a task; the style sheets at
//   once, since the import waits for them); a picture is fetched and decoded when a page first
//   draws it, once per file, by a worker (`ImageUtils.getImage`: the page gets a message and
//   the bitmap, not the tasks of the loading and decoding; the weather icons decode while the
//   splash shows, `Global.fetchWeatherImages`, and a chart decodes one that run has not reached
//   yet through `Global.decode`); nothing measures the page in a frame loop: the first-start guide
//   measures its target (`useTargetBox`) when something can have moved it (a size change of the
//   target or of what stands before it, elements coming or going, a scroll, the window), and the
//   guide's pages beside the one shown hold their motion, which only the main thread could play
//   while unseen. A motion that repeats without end is a scripted animation (`element.animate`, as
//   the guides' hands), never a repeating CSS animation: React listens for animation events at its
//   root, so the browser wakes the main thread at every turn of a CSS one. For the same reason the
//   home tab's background video plays in a shadow root of its box (`VideoLayer`): its media events,
//   "timeupdate" four times a second without end, never reach React's root listeners.
// - A tab shown for the first time asks for its first data at the tap, before the tab is drawn
//   (`useTabStarts` of `src/pages/tabmain/tab_pages.tsx`: the service tab's `startTab`, the user
//   tab's `startUserTab`; a request goes out within the call that makes it), and its page takes
//   the answers up; a switch of tabs draws only the tab shown (`TabPage` is memoised), never the
//   tabs kept beside it.
// - A tab loads the pages of its first entries ahead once it is drawn, one page per idle moment
//   (`useWarmRoutes` of `src/utils/use_hooks/warm_routes.ts`: the service tab's home apps, its
//   grain market and machinery finder, `warmTargets`; the user tab's menu rows), so that the
//   first tap on one waits for its data, not for its modules. A section whose entries are pages
//   of the host's container has the host load what opening one needs
//   (`HostApi.preloadContainerPages`: in a browser, the table of the app's own pages for them),
//   so that the tap pushes the page at once. The tabs do the same for the service and video tabs'
//   own pages (`preloadTabPages`): their modules, never their data.
// - What the user came for draws first. A long column draws its first screen and the rest in a
//   later drawing (the service tab's sections after the first two, once the first screen is
//   painted, `afterPaint`), and its pictures below the first screen load as they near it
//   (`loading="lazy"`); a chart is made once the page around it is on the screen (`createChart`
//   waits for `afterPaint`), its long first drawing never in the task that draws the page; the
//   library's first drawing of all, which costs about the same whatever it draws, is done once on
//   a hidden chart in three steps, each after a frame (`warmUp` in `echarts_loader.ts`), so that
//   no chart's drawing is one long task. A virtual list draws the rows of a screenful in its
//   first drawing (the window stands for its scrolling element until that is measured), not one
//   drawing later, and reads no layout in that drawing: the scroller's offset is read as the
//   rows are drawn, before they are in the page, and its size and where the rows start once
//   the browser has laid them out (`VirtualItems`, through a resize observer's first report). The video tab draws the player's frame as soon as its list names the first
//   video (the video and its detail fill it in later); what waits until that is on the screen
//   (`usePaintedOnce`) are the covers of the pages below, each loaded as it nears the screen, and
//   the "直播" tab (drawn at once when the user chooses it).
// - A request goes out as soon as what it needs is known. Requests that do not need each other's
//   replies go out together, unless a page's design orders them (the field map asks for its
//   remote-sensing frames once the catalogue has come), and `HttpClient` sends within the call
//   that made the request when every request callback settles its handler before it returns (all
//   of the app's do): a state change made right after the call, which the observers draw in a
//   microtask, no longer holds the request back by a drawing. A page's first request goes out as
//   its controller is made, in the drawing of the tap, rather than in an effect after it (the
//   cost ledgers' home tab, the video tab's first videos: `askFirstPage`): its reply is in by the
//   time the page is on the screen.
// - No per-instance layout: texts fitted to their box (`FitText`) are measured together, all
//   reset, all read, all shrunk, once per frame, from one shared resize observer; rows of a long
//   list are components that draw again only when their item changes (`PlotCard`, the home feed's
//   `LeaveMessageRow`), a list's footer that shows while a page loads runs no script per frame
//   (the kit's CSS `Spinner`), and what a module needs only sometimes is built on first use (the
//   market's grapheme splitter).

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startGatewayProcess } from '../e2e/gateway_process';
import {
  HOME_GUIDES,
  passwordLogin,
  presetPrefs,
  SAMPLE_ACCOUNT,
  seenPrefs,
  topPage,
} from '../e2e/helpers';
import { buildBareApp } from './bare_app';
import { serveBuilds, type Build } from './baseline_build';
import {
  bareTapToPaint,
  busyShare,
  CPU_SLOWDOWN,
  LONG_TASKS_SCRIPT,
  lastTap,
  launchBrowser,
  loadAverage,
  loginToTabs,
  longTasksSince,
  marksScript,
  median,
  networkQuiet,
  newPhoneContext,
  openSampleFieldMap,
  painted,
  PRIVACY_SCRIPT,
  setPlotCount,
  slowDownCpu,
  tabsSettled,
  warmUp,
  type BenchWindow,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-after-login');
const bareDir = path.join(tmpdir(), 'qev-bench-after-login-bare');
const RUNS = Math.max(1, Number(process.env.RUNS ?? 3));
const CYCLES = Math.max(2, Number(process.env.CYCLES ?? 50));
/**
 * The opens and closes after which the JS heap's compiled code has mostly come: V8 compiles a
 * function's machine code once it has run often enough, so the heap grows over the first
 * cycles whatever the page keeps; from here on its growth is what the cycles add.
 */
const WARM_CYCLES = Math.min(10, Math.floor(CYCLES / 2));
/** Only what the opens and closes leave held, without the timed runs. */
const HELD_ONLY = process.env.ONLY === 'held';

/** The span after the tabs show whose busy share is measured. */
const IDLE_MS = 10_000;
/** A fling: 9,000 px at 3,000 px/s, 3 s of scrolling. */
const FLING = { distance: 9000, speed: 3000 };
/** A frame that comes later than this after the one before it is a dropped one. */
const SLOW_FRAME_MS = 50;

/**
 * `window.__shown(selector)`: a promise of the page time of the frame after the first one in
 * which an element of `selector` is shown (laid out, neither it nor a parent hidden), looked
 * for at every frame. `window.__frames.start()` / `.stop()`: the gaps between the animation
 * frames in between, in ms.
 */
const PAGE_SCRIPT = `
(() => {
  const shown = (el) => el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true });
  window.__shown = (sel) => new Promise((resolve) => {
    const tick = () => {
      if ([...document.querySelectorAll(sel)].some(shown)) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let gaps = null;
  window.__frames = {
    start() {
      gaps = [];
      let last = performance.now();
      const mine = gaps;
      const tick = (now) => {
        if (gaps !== mine) return;
        mine.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stop() {
      const all = gaps ?? [];
      gaps = null;
      return all;
    },
  };
})();
`;

/** What the app's context keeps of the page beyond `BenchWindow`. */
type AppWindow = BenchWindow & {
  __shown(selector: string): Promise<number>;
  __watch?: Promise<number>;
  __frames: { start(): void; stop(): number[] };
};

/** Marks every guide of the first start as seen (the video tab has one of its own). */
const NO_GUIDES = seenPrefs(...HOME_GUIDES, 'finishedShowVideoGuide');

interface Opened {
  ms: number;
  longest: number;
}

/**
 * Taps `target` and answers the time from the tap to the frame after `selector` showed, with
 * the longest task from the tap to then.
 */
async function timeTap(page: Page, tap: () => Promise<void>, selector: string): Promise<Opened> {
  await page.evaluate((sel) => {
    const w = window as unknown as AppWindow;
    w.__watch = w.__shown(sel);
  }, selector);
  await tap();
  const shown = await page.evaluate(() => (window as unknown as AppWindow).__watch!);
  const at = await lastTap(page);
  return { ms: shown - at, longest: (await longTasksSince(page, at, shown)).longest };
}

interface Flung {
  slowFrames: number;
  worstFrame: number;
  longTasks: number;
}

/** Flings the element of `selector` upward for 3 s; the frames and long tasks meanwhile. */
async function fling(context: BrowserContext, page: Page, selector: string): Promise<Flung> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to fling: ${selector}`);
  const from = await page.evaluate(() => {
    (window as unknown as AppWindow).__frames.start();
    return performance.now();
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height * 0.7,
    yDistance: -FLING.distance,
    speed: FLING.speed,
    gestureSourceType: 'mouse',
  });
  await cdp.detach();
  await page.waitForTimeout(300);
  const gaps = await page.evaluate(() => (window as unknown as AppWindow).__frames.stop());
  const slow = gaps.filter((g) => g > SLOW_FRAME_MS);
  return {
    slowFrames: slow.length,
    worstFrame: Math.max(0, ...gaps),
    longTasks: (await longTasksSince(page, from)).count,
  };
}

/** The tab bar's tab `name`. */
const tab = (page: Page, name: string) =>
  page.getByTestId('tabbar').getByRole('tab', { name, exact: true });

/** Back to the page below, once the top page has gone. */
async function back(page: Page, below: string): Promise<void> {
  await page.goBack();
  await page.locator(below).first().waitFor();
  await page.waitForTimeout(500);
}

/** A page the bench opens from a tab: how it is opened and what is its content. */
interface PageRoad {
  name: string;
  from: '服务' | '我的';
  open: (page: Page) => Promise<void>;
  content: string;
}

const service = (page: Page) => page.getByTestId('tab-service');
const stripItem = (name: string) => (page: Page) =>
  service(page).getByTestId('home-app-strip').getByTestId('menu-item').filter({ hasText: name });

const PAGES: PageRoad[] = [
  {
    name: '粮食交易',
    from: '服务',
    open: (page) =>
      service(page).getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click(),
    content: '[data-testid="price-home"] [data-testid="deal-tile"]',
  },
  {
    name: '找农机',
    from: '服务',
    open: (page) => service(page).getByRole('button', { name: '找农机', exact: true }).click(),
    content: '[data-testid="find-machine-page"] [data-testid="share-card"]',
  },
  {
    name: '成本分析',
    from: '服务',
    open: (page) => stripItem('成本分析')(page).click(),
    content: '[data-testid="cost-home-page"] [data-testid="work-card"]',
  },
  {
    name: '在线缴费',
    from: '服务',
    open: (page) => stripItem('在线缴费')(page).click(),
    content: '[data-testid="online-pay"] [data-testid="pay-unit-card"]',
  },
  {
    name: '银行卡',
    from: '我的',
    open: (page) => page.getByTestId('tab-user').getByText('银行卡', { exact: true }).click(),
    content: '[data-testid="bank-list-page"] [data-testid="bank-card"]',
  },
];

const TABS = {
  视频: '[data-testid="premium-classroom"] [data-testid="video-player"]',
  我的田: 'path.qev-plot-outline',
  服务: '[data-testid="tab-service"] [data-testid="card-info"]',
  我的: '[data-testid="tab-user"] [data-testid="user-org"]',
};
const SERVICE_LAST = '[data-testid="tab-service"] [data-testid="card-LIFE_SERVICE_NEW"]';
const CHART = '[data-testid="price-chart"] svg path';
const TABS_SHOWN = '[data-testid="tabmain"]';

interface Run {
  busy: number;
  busyLongest: number;
  busyGuide: number;
  busyGuideLongest: number;
  opened: Record<string, Opened>;
  flings: Record<string, Flung>;
  privacy: number;
  privacyWait: number;
}

/** A context of the app's own at 4×, with the bench's page scripts. */
async function appContext(browser: Browser, { guides }: { guides: boolean }) {
  const context = await newPhoneContext(browser);
  await context.addInitScript(LONG_TASKS_SCRIPT);
  await context.addInitScript(PAGE_SCRIPT);
  if (!guides) await presetPrefs(context, NO_GUIDES);
  const page = await context.newPage();
  await slowDownCpu(context, page);
  return { context, page };
}

/** The first 10 s after the tabs show: the busy share and the longest task. */
async function firstTenSeconds(context: BrowserContext, page: Page, url: string) {
  await loginToTabsNow(page, url);
  const from = await page.evaluate(() => performance.now());
  const busy = await busyShare(context, page, IDLE_MS);
  return { busy, longest: (await longTasksSince(page, from)).longest };
}

/** `loginToTabs` without its wait once the tabs show (the guides are left as the context has them). */
async function loginToTabsNow(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
  await page.getByTestId('tabbar').waitFor({ timeout: 20_000 });
}

/**
 * Tells the driver, on the console, where "同意" is the moment the prompt is seen, and notes
 * the page time of the first press (its event's time is the tap's, however late the page
 * gets to it).
 */
const TAP_AT_ONCE_SCRIPT = `
window.__onPrivacySeen = () => {
  const r = document.querySelector('[data-privacy-action="agree"]').getBoundingClientRect();
  console.log('qev-bench:agree', r.x + r.width / 2, r.y + r.height / 2);
};
document.addEventListener('pointerdown', (e) => ((window.__marks = window.__marks || {}).press ??= e.timeStamp), true);
`;

/**
 * The privacy prompt of a first start, tapped the moment it is seen: from the press to the
 * login page painted, and from the prompt seen to the press.
 */
async function privacyAtOnce(browser: Browser, url: string) {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(
      marksScript({ login: '[data-route-name="login"] [data-testid="login-page"]' }),
    );
    await context.addInitScript(TAP_AT_ONCE_SCRIPT);
    await context.addInitScript(PRIVACY_SCRIPT);
    const page = await context.newPage();
    await slowDownCpu(context, page);
    const tapped = new Promise<void>((resolve, reject) => {
      page.on('console', (m) => {
        const [tag, x, y] = m.text().split(' ');
        if (tag === 'qev-bench:agree') page.mouse.click(Number(x), Number(y)).then(resolve, reject);
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    await tapped;
    const login = await painted(page, 'login', 20_000);
    const marks = await page.evaluate(() => (window as BenchWindow).__marks!);
    return { ms: login - marks.press, wait: marks.press - marks.privacy };
  } finally {
    await context.close();
  }
}

async function oneRun(browser: Browser, build: Build): Promise<Run> {
  const url = `${build.gw.url}/`;
  const privacy = await privacyAtOnce(browser, url);

  const guided = await appContext(browser, { guides: true });
  const withGuide = await firstTenSeconds(guided.context, guided.page, url).finally(() =>
    guided.context.close(),
  );

  const { context, page } = await appContext(browser, { guides: false });
  try {
    const first = await firstTenSeconds(context, page, url);
    await tabsSettled(page);
    await warmUp(page);
    const opened: Record<string, Opened> = {};
    const flings: Record<string, Flung> = {};

    flings['home feed'] = await fling(context, page, '[data-testid="tab-home-scroll"]');

    opened['视频'] = await timeTap(page, () => tab(page, '视频').click(), TABS.视频);
    await networkQuiet(page);
    opened['我的田'] = await timeTap(page, () => tab(page, '我的田').click(), TABS.我的田);
    await networkQuiet(page);
    await back(page, TABS_SHOWN);
    opened['服务'] = await timeTap(page, () => tab(page, '服务').click(), TABS.服务);
    const all = await page.evaluate(
      (sel) => (window as unknown as AppWindow).__shown(sel),
      SERVICE_LAST,
    );
    opened['  … to its last section'] = { ms: all - (await lastTap(page)), longest: 0 };
    const todos = page.getByTestId('needdo-pop');
    await todos.getByRole('button', { name: '我知道了' }).click();
    await todos.waitFor({ state: 'detached' });
    await networkQuiet(page);
    opened['我的'] = await timeTap(page, () => tab(page, '我的').click(), TABS.我的);
    await networkQuiet(page);
    opened['服务, again'] = await timeTap(page, () => tab(page, '服务').click(), TABS.服务);
    await networkQuiet(page);

    for (const road of PAGES) {
      if (road.from === '我的') await tab(page, '我的').click();
      const shown = await timeTap(page, () => road.open(page), road.content);
      opened[road.name] = shown;
      if (road.name === '粮食交易') {
        const chart = await page.evaluate(
          (sel) => (window as unknown as AppWindow).__shown(sel),
          CHART,
        );
        const tapped = await lastTap(page);
        opened['  … to its chart'] = {
          ms: chart - tapped,
          longest: (await longTasksSince(page, tapped, chart)).longest,
        };
      }
      await networkQuiet(page);
      if (road.name === '找农机') {
        await page.waitForTimeout(500);
        flings['a market list (找农机)'] = await fling(
          context,
          page,
          '[data-testid="find-machine-page"] [data-testid="share-card"]',
        );
      }
      await back(page, TABS_SHOWN);
    }
    return {
      busy: first.busy,
      busyLongest: first.longest,
      busyGuide: withGuide.busy,
      busyGuideLongest: withGuide.longest,
      opened,
      flings: { ...flings, '1,000 plots': await thousandPlots(browser, build) },
      privacy: privacy.ms,
      privacyWait: privacy.wait,
    };
  } finally {
    await context.close();
  }
}

/** The plot list with 1,000 plots ("切换地块" on the field map), flung. */
async function thousandPlots(browser: Browser, build: Build): Promise<Flung> {
  await setPlotCount(build.gw.url, 1000);
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(LONG_TASKS_SCRIPT);
    await context.addInitScript(PAGE_SCRIPT);
    const page = await context.newPage();
    await openSampleFieldMap(page, `${build.gw.url}/`);
    await page.getByRole('button', { name: '切换地块' }).click();
    await page.getByTestId('plot-list').getByTestId('plot-card').first().waitFor();
    await networkQuiet(page);
    await slowDownCpu(context, page);
    await page.waitForTimeout(1000);
    return await fling(context, page, '[data-testid="plot-list"]');
  } finally {
    await context.close();
    await fetch(`${build.gw.url}/__gw/gateway/__control/plot-count`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: null }),
    });
  }
}

interface Held {
  first: HeldNow;
  /** After `WARM_CYCLES`: V8 has compiled the code that the opens run hot by then. */
  warm: HeldNow;
  last: HeldNow;
}

interface HeldNow {
  /** The JavaScript heap in use (Performance.getMetrics "JSHeapUsedSize"). */
  heap: number;
  /**
   * What the page's objects hold: the heap snapshot's nodes but the machine code that V8
   * compiles for functions as they grow hot (it grows over the first runs of a page's code,
   * whatever the page keeps) and the browser's own native objects.
   */
  objects: number;
  /** The DOM nodes alive (Performance.getMetrics "Nodes"). */
  nodes: number;
  /** The machine code and its metadata that V8 has compiled (the snapshot's "code" nodes). */
  code: number;
}

/** What the page holds after a garbage collection. */
async function heldNow(cdp: CDPSession): Promise<HeldNow> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const t = types[snapshot.nodes[i + type]];
    if (t === 'code') code += snapshot.nodes[i + size];
    else if (t !== 'native' && t !== 'synthetic') objects += snapshot.nodes[i + size];
  }
  return { heap: value('JSHeapUsedSize'), objects, nodes: value('Nodes'), code };
}

/**
 * `CYCLES` opens and closes of the field map (the "我的田" tab, back to the tabs) and then of
 * the assistant chat (its "助手", back to the map): what is held after the first and the last.
 */
async function cycles(browser: Browser, build: Build): Promise<Record<string, Held>> {
  const { context, page } = await appContext(browser, { guides: false });
  try {
    await loginToTabs(page, `${build.gw.url}/`);
    await tabsSettled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const run = async (open: () => Promise<void>, close: () => Promise<void>): Promise<Held> => {
      let first: HeldNow | null = null;
      let warm: HeldNow | null = null;
      for (let i = 0; i < CYCLES; i++) {
        await open();
        await close();
        first ??= await heldNow(cdp);
        if (i + 1 === WARM_CYCLES) warm = await heldNow(cdp);
      }
      const last = await heldNow(cdp);
      return { first: first!, warm: warm ?? last, last };
    };
    const fieldMap = await run(
      async () => {
        await tab(page, '我的田').click();
        await page.locator(TABS.我的田).first().waitFor();
        await networkQuiet(page, 300);
      },
      () => back(page, TABS_SHOWN),
    );
    await tab(page, '我的田').click();
    await page.locator(TABS.我的田).first().waitFor();
    await networkQuiet(page);
    const map = page.getByTestId('field-map');
    const chat = await run(
      async () => {
        await map.getByRole('button', { name: '助手' }).click();
        await topPage(page).getByTestId('chat-suggestions').waitFor();
        await networkQuiet(page, 300);
      },
      () => back(page, '[data-testid="field-map"]'),
    );
    await cdp.detach();
    return { 'field map': fieldMap, 'assistant chat': chat };
  } finally {
    await context.close();
  }
}

interface Floor {
  tapToPaint: number;
  busy: number;
  fling: Flung;
}

/** The bare app: tap → toast, its main thread left alone, and a static 1,000-row list flung. */
async function floorRun(browser: Browser, url: string): Promise<Floor> {
  const tapToPaint = await bareTapToPaint(browser, url);
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(LONG_TASKS_SCRIPT);
    await context.addInitScript(PAGE_SCRIPT);
    const page = await context.newPage();
    await slowDownCpu(context, page);
    await page.goto(url);
    await page.getByTestId('bare-button').waitFor();
    const busy = await busyShare(context, page, IDLE_MS);
    await page.evaluate(() => {
      const list = document.createElement('div');
      list.id = 'list';
      list.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#f5f5f5';
      for (let i = 0; i < 1000; i++) {
        const row = document.createElement('div');
        row.style.cssText = 'height:99px;margin:0 16px 12px;background:#fff;border-radius:8px';
        row.textContent = `红星农场第一管理区${i}号地 ${(i * 1.37).toFixed(2)} 亩 玉米`;
        list.append(row);
      }
      document.body.append(list);
    });
    await page.waitForTimeout(500);
    return { tapToPaint, busy, fling: await fling(context, page, '#list') };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${Math.round(n).toLocaleString('en')} ms`;
const pct = (n: number) => `${(n * 100).toFixed(0)} %`;
const mib = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
const growth = (a: number, b: number) =>
  `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;

function row(label: string, cells: string[], floorCell = '') {
  console.log(
    `  ${label.padEnd(34)}${cells.map((c) => c.padStart(30)).join('')}${floorCell.padStart(22)}`,
  );
}

function printHeld(builds: readonly Build[], held: ReadonlyArray<Record<string, Held>>) {
  if (builds.length > 1)
    row(
      '',
      builds.map((b) => b.label),
    );
  for (const name of Object.keys(held[0])) {
    row(
      `${CYCLES} × ${name}: objects, nodes`,
      held.map(({ [name]: { first, last } }) => {
        return `${growth(first.objects, last.objects)} (${mib(last.objects)}), ${growth(first.nodes, last.nodes)}`;
      }),
      'flat',
    );
    row(
      '  … the JS heap, compiled code included',
      held.map(
        ({ [name]: { first, last } }) => `${growth(first.heap, last.heap)} (${mib(last.heap)})`,
      ),
    );
    row(
      `  … the JS heap from the ${WARM_CYCLES}th on`,
      held.map(({ [name]: { warm, last } }) => growth(warm.heap, last.heap)),
    );
    // What the heap gained beside what V8 compiled: near nothing when the rise is warm-up.
    row(
      '  … code (1st, 10th, last); the rest',
      held.map(
        ({ [name]: { first, warm, last } }) =>
          `${mib(first.code)} → ${mib(warm.code)} → ${mib(last.code)}; ${growth(first.heap - first.code, last.heap - last.code)}`,
      ),
    );
  }
}

async function main() {
  const builds = await serveBuilds(outDir);
  await buildBareApp(bareDir);
  const bare = await startGatewayProcess(bareDir);
  const browser = await launchBrowser();
  const runs = builds.map(() => [] as Run[]);
  const held: Array<Record<string, Held>> = [];
  const floor: Floor[] = [];
  const loads = [loadAverage()];
  try {
    for (let i = 0; i < (HELD_ONLY ? 0 : RUNS); i++) {
      floor.push(await floorRun(browser, `${bare.url}/`));
      // Run for run, so that all meet the same load.
      for (const [j, b] of builds.entries()) runs[j].push(await oneRun(browser, b));
      loads.push(loadAverage());
    }
    for (const b of builds) held.push(await cycles(browser, b));
    loads.push(loadAverage());
  } finally {
    await browser.close();
    for (const b of builds) await b.gw.close();
    await bare.close();
  }

  if (HELD_ONLY) {
    console.log(`\nwhat ${CYCLES} opens and closes leave held; load average ${loads.join(' → ')}:`);
    printHeld(builds, held);
    return;
  }
  const floorTap = median(floor.map((f) => f.tapToPaint));
  const names = builds.map((b) => (builds.length > 1 ? b.label : 'app'));
  console.log(
    `\nafter the login, ${CPU_SLOWDOWN}× CPU slowdown, 375 × 812, median of ${RUNS} run(s); load average ${loads.join(' → ')}:`,
  );
  row('', names, 'floor (bare app)');
  const pick = (j: number, f: (r: Run) => number) => median(runs[j].map(f));
  row(
    'main thread busy, first 10 s',
    builds.map(
      (_, j) => `${pct(pick(j, (r) => r.busy))} (longest ${ms(pick(j, (r) => r.busyLongest))})`,
    ),
    pct(median(floor.map((f) => f.busy))),
  );
  row(
    '  … with the first-start guide',
    builds.map(
      (_, j) =>
        `${pct(pick(j, (r) => r.busyGuide))} (longest ${ms(pick(j, (r) => r.busyGuideLongest))})`,
    ),
  );
  const openedNames = Object.keys(runs[0][0].opened);
  for (const name of openedNames) {
    const label = name.startsWith(' ')
      ? name
      : `${name in TABS || name.startsWith('服务') ? 'first tap on' : 'first open of'} ${name} → content`;
    row(
      label.replace('first tap on 服务, again', 'tap on 服务, the second time'),
      builds.map((_, j) => {
        const t = pick(j, (r) => r.opened[name].ms);
        const longest = pick(j, (r) => r.opened[name].longest);
        return `${ms(t)} (${(t / floorTap).toFixed(1)}×${longest ? `; ${ms(longest)}` : ''})`;
      }),
      `${ms(floorTap)} (tap → toast)`,
    );
  }
  for (const name of Object.keys(runs[0][0].flings)) {
    row(
      `3 s fling, ${name}`,
      builds.map(
        (_, j) =>
          `${pick(j, (r) => r.flings[name].slowFrames)} over 50 ms (worst ${ms(pick(j, (r) => r.flings[name].worstFrame))})`,
      ),
      `${median(floor.map((f) => f.fling.slowFrames))} (worst ${ms(median(floor.map((f) => f.fling.worstFrame)))})`,
    );
  }
  row(
    'privacy prompt tapped at once',
    builds.map(
      (_, j) =>
        `${ms(pick(j, (r) => r.privacy))} to login (${ms(pick(j, (r) => r.privacyWait))} seen → press)`,
    ),
  );
  printHeld(builds, held);
  console.log(
    "(in brackets beside a time: its ratio to the floor's tap → toast and the longest task on the way; a fling counts the frames that came over 50 ms after the one before)",
  );
  console.log('every run, in the order run:');
  for (const [j, name] of names.entries()) {
    for (const key of openedNames)
      console.log(`  ${name} ${key}: ${runs[j].map((r) => ms(r.opened[key].ms)).join(', ')}`);
    console.log(
      `  ${name} busy: ${runs[j].map((r) => pct(r.busy)).join(', ')}; with the guide ${runs[j].map((r) => pct(r.busyGuide)).join(', ')}`,
    );
    console.log(`  ${name} privacy at once: ${runs[j].map((r) => ms(r.privacy)).join(', ')}`);
  }
  console.log(`  floor tap → toast: ${floor.map((f) => ms(f.tapToPaint)).join(', ')}`);
}

await main();
