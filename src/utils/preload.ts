import { createElement, type ComponentType } from 'react';

/**
 * Runs `task` once the page is idle (or after `timeoutMs` at the latest); answers the
 * cancellation. For work that should be done before the user asks for it, without competing
 * with what the screen is doing now.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, Math.min(timeoutMs, 200));
  return () => clearTimeout(id);
}

/**
 * Runs `step`, which loads pages ahead of need: the modules its imports load are fetched by
 * the imports themselves, without the links to each of their chunks that the build's preload
 * helper puts in the page for a page the user waits for (`slicedModulePreload` in
 * `vite.config.ts` reads the flag). Nobody waits for these modules, so that they come level
 * after level does not matter, and every link is a piece of work of the page's thread.
 */
function loadingAhead(step: () => unknown): unknown {
  const flags = globalThis as { __qevLoadingAhead?: boolean };
  flags.__qevLoadingAhead = true;
  try {
    return step();
  } finally {
    flags.__qevLoadingAhead = false;
  }
}

/**
 * Runs `steps` one after the other, each in an idle moment of its own (`whenIdle`), the next
 * once the one before has finished (the promise it answers settled, whether or not it
 * failed); answers the cancellation of the steps not begun. For work done ahead that is too
 * much for one idle moment: the page answers taps and draws frames between the slices.
 */
export function whenIdleInTurn(steps: ReadonlyArray<() => unknown>, timeoutMs = 2000): () => void {
  let cancel: (() => void) | null = null;
  let stopped = false;
  const run = (i: number) => {
    if (stopped || i >= steps.length) return;
    cancel = whenIdle(() => {
      cancel = null;
      let done: unknown;
      try {
        done = loadingAhead(steps[i]);
      } finally {
        // A failed step is its own business: the others still come.
        Promise.resolve(done).then(
          () => run(i + 1),
          () => run(i + 1),
        );
      }
    }, timeoutMs);
  };
  run(0);
  return () => {
    stopped = true;
    cancel?.();
  };
}

/**
 * Runs `task` once the frame being drawn now is on the screen and the page is idle after it
 * (`whenIdle`); answers the cancellation. For what a page loads ahead once it shows: it
 * neither delays the page's own first frame nor counts as part of what the page needed.
 */
export function whenDrawn(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestAnimationFrame !== 'function') return whenIdle(task, timeoutMs);
  let cancelIdle: (() => void) | null = null;
  // The first callback comes before the frame is painted, the second once it has been.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      cancelIdle = whenIdle(task, timeoutMs);
    });
  });
  return () => {
    if (frame) cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

/**
 * Settles in a task after the frame being drawn now is on the screen: heavy work that waits
 * for it (a chart drawn into its page) never holds back the page's own first frame.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    // The frame's callbacks come before it is painted; a task queued there runs after.
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Fetches and decodes pictures ahead, so that the page that draws them later finds them in the
 * browser's cache; a picture that cannot be loaded is left to the page.
 */
export function preloadPictures(addresses: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const address of addresses) {
    const picture = new Image();
    picture.src = address;
    picture.decode?.().catch(() => {});
  }
}

/** How long a failed load is kept before a draw tries again. */
const RETRY_AFTER_MS = 1000;

/** A component whose module loads on first use, or earlier through `preload`. */
export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  /** Loads (and runs) the module now; a later first draw then needs no wait. */
  preload(): Promise<void>;
}

/**
 * Like `React.lazy`, but a component whose module was preloaded draws at once, without a
 * round through the suspense fallback. A failed load is thrown to the error boundary and
 * tried again on a later draw.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let failed: unknown = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (e: unknown) => {
        failed = e;
        pending = null;
      },
    ));
  function Component(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failed !== null) {
      const e = failed;
      // React draws again at once after an error, which must see the same error rather than
      // load again (offline, that would never end); a draw a moment later loads again.
      setTimeout(() => (failed = null), RETRY_AFTER_MS);
      throw e;
    }
    // Suspends the draw until the module is in (the suspense protocol).
    throw preload();
  }
  return { Component, preload };
}
