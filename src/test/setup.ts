// First: the clock a run at another instant reads is moved before anything reads it.
import './sample_now';
import { configure as configureMobx } from 'mobx';
import {
  afterAll,
  afterEach,
  aroundEach,
  beforeAll,
  beforeEach,
  TestRunner,
  vi,
  type TestContext,
} from 'vitest';
import { toastStore } from '@/utils/toast';
import { failOnLateRequests, failOnUnexpectedRequests, guardNetwork, runAsTest } from './network';

// State changes only inside actions, whether or not a view draws the value at that moment
// (ARCHITECTURE.md). MobX only warns about a change outside one; here the test that made it
// fails, with where the change was made.
configureMobx({ enforceActions: 'always' });
const mobxWarnings: string[] = [];
const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 40;
    const stack = new Error().stack ?? '';
    Error.stackTraceLimit = limit;
    const where = stack
      .split('\n')
      .slice(2)
      .filter((line) => !line.includes('/node_modules/'));
    mobxWarnings.push([args[0], ...where].join('\n'));
  }
  consoleWarn(...args);
};
function failOnMobxWarnings(): void {
  if (mobxWarnings.length === 0) return;
  const found = mobxWarnings.splice(0);
  throw new Error(`MobX state changed outside an action:\n${found.join('\n\n')}`);
}

// Under Node, sql.js reads its WebAssembly file from disk: a page that opens the browsing
// history gets the file's path instead of the address the browser build serves it at, or the
// load fails after its test has ended and fails the run.
vi.mock('sql.js/dist/sql-wasm-browser.wasm?url', async () => {
  const { createRequire } = await import('node:module');
  return { default: createRequire(`${process.cwd()}/`).resolve('sql.js/dist/sql-wasm.wasm') };
});

// The page and model tests (the ones with a document) reach no network: see ./network.ts.
if (typeof document !== 'undefined') guardNetwork();

// The same holds for Vitest's own waits, whose default is a second: on a busy machine a lazily
// loaded page takes longer than that to draw, as long as half a minute while every worker is
// transforming modules. A wait that names its own time keeps it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 30_000, ...options },
  )) as typeof vi.waitFor;

let testingLibrary: typeof import('@testing-library/react') | undefined;

beforeAll(async () => {
  if (typeof document !== 'undefined') {
    testingLibrary = await import('@testing-library/react');
    // Pages are imported lazily by the route table; in a full run, while every worker is
    // transforming modules, a page's first load can take several seconds (a video page with its
    // players, say), tens of seconds on a busy machine, far beyond Testing Library's one-second
    // default wait.
    testingLibrary.configure({ asyncUtilTimeout: 30_000 });
    // The app loads the dialogs' popup ahead of the first dialog; so do the tests.
    const { preloadDialogs } = await import('@/platform/navigator/dialogs');
    await preloadDialogs();
  }
});

// Each test's work is its own, even what of it runs on after the test: a request it leaves
// behind is told as its own (./network.ts).
aroundEach((runTest, context) => runAsTest(context.task.fullName, runTest));

// On the real clock a toast would go after its second and a half, which a busy machine can take
// between the tap and the test's look; the fake clock still takes toasts away in its own time.
toastStore.holdWhile(() => !vi.isFakeTimers());

// The clock the tests' own fake timers leave alone.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

/**
 * A test ends with its page: unmounted first, before any after-hook of its file restores what it
 * stood in for (a spy, a stubbed global, the fake clock, a stand-in gateway), however deep its
 * suite and whichever hook does it; then what the closed page still had under way runs out
 * against those stand-ins. Hooks run last-registered first (`sequence.hooks: 'stack'`, in
 * vite.config.ts): the one added last to the test's own suite comes before every other.
 */
const endingFirst = new WeakSet<object>();
const ended = new WeakSet<object>();

async function endTestPage(context: TestContext): Promise<void> {
  if (ended.has(context.task)) return;
  ended.add(context.task);
  if (!testingLibrary) return;
  testingLibrary.cleanup();
  for (let turn = 0; turn < 3; turn++) await new Promise((r) => realSetTimeout(r, 0));
}

beforeEach((context) => {
  toastStore.clear();
  const suite = context.task.suite ?? context.task.file;
  if (endingFirst.has(suite)) return;
  endingFirst.add(suite);
  TestRunner.getSuiteHooks(suite).afterEach.push(endTestPage);
});

afterEach(() => {
  testingLibrary?.cleanup();
  toastStore.clear();
  failOnMobxWarnings();
  failOnUnexpectedRequests();
});

afterAll(() => {
  failOnMobxWarnings();
  failOnUnexpectedRequests();
  failOnLateRequests();
});

// happy-dom lays nothing out, so every element is 0 px high. Scrolling containers of
// virtualised rows report a phone screen's height instead, so that the rows near the top are
// drawn as on a phone.
if (typeof HTMLElement !== 'undefined') {
  const own =
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight') ??
    Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      const measured = (own?.get?.call(this) as number | undefined) ?? 0;
      if (measured > 0) return measured;
      return this.classList.contains('refresh-list') || this.hasAttribute('data-scroll-host')
        ? 812
        : measured;
    },
  });
}
