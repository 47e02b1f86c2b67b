import { afterEach, beforeAll, vi } from 'vitest';

// Under Node, sql.js reads its WebAssembly file from disk: a page that opens the browsing
// history gets the file's path instead of the address the browser build serves it at, or the
// load fails after its test has ended and fails the run.
vi.mock('sql.js/dist/sql-wasm-browser.wasm?url', async () => {
  const { createRequire } = await import('node:module');
  return { default: createRequire(`${process.cwd()}/`).resolve('sql.js/dist/sql-wasm.wasm') };
});

beforeAll(async () => {
  if (typeof document !== 'undefined') {
    // Pages are imported lazily by the route table; in a full run, while every worker is
    // transforming modules, a page's first load can take several seconds (a video page with its
    // players, say), far beyond Testing Library's one-second default wait.
    const { configure } = await import('@testing-library/react');
    configure({ asyncUtilTimeout: 15_000 });
    // The app loads the dialogs' popup ahead of the first dialog; so do the tests.
    const { preloadDialogs } = await import('@/platform/navigator/dialogs');
    await preloadDialogs();
  }
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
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
