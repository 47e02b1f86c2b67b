import type { NavigatorState } from './navigator';

const GUARD = 'qevBackGuard';

/**
 * Lets the browser's back button act like the phone's back key without mirroring the stack in
 * the history: one guard entry sits above the page's own. A back consumes it, the app handles
 * the back action, and the guard is put back. When the app had nothing to pop the guard stays
 * away, so a further back leaves the page; the next push puts it back.
 */
export function attachBrowserBack(
  navigator: NavigatorState,
  onBack: () => Promise<boolean>,
  win: Window = window,
): () => void {
  const isGuard = (state: unknown) =>
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD] === true;

  const arm = () => {
    if (isGuard(win.history.state)) return;
    win.history.pushState({ [GUARD]: true }, '', win.location.href);
  };

  const onPopState = (e: PopStateEvent) => {
    // Forward onto the guard again: nothing to do.
    if (isGuard(e.state)) return;
    void onBack().then((handled) => {
      if (handled) arm();
    });
  };

  const observer = { didPush: () => arm() };
  navigator.observers.push(observer);
  win.addEventListener('popstate', onPopState);
  arm();

  return () => {
    win.removeEventListener('popstate', onPopState);
    const i = navigator.observers.indexOf(observer);
    if (i >= 0) navigator.observers.splice(i, 1);
  };
}
