/*
 * Checks attachBrowserBack against the real window history and a navigator without transitions.
 * Each test attaches the handler, goes back in the history and looks at which entry is on top
 * afterwards. The returned detach runs after each test, so an old listener does not answer the
 * next test's back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';
import { pageRoute } from './route';
import { attachBrowserBack } from './browser_back';

const blank = () => pageRoute({ builder: () => null });

/**
 * The listener is added before going back because popstate arrives later. The zero timeout then
 * lets the promise chain of onBack finish, so the guard has been restored, or left away, before
 * the assertions run.
 */
async function browserBack() {
  const popped = new Promise<void>((r) =>
    window.addEventListener('popstate', () => r(), { once: true }),
  );
  window.history.back();
  await popped;
  await new Promise((r) => setTimeout(r, 0));
}

describe('the browser back button', () => {
  let detach: (() => void) | undefined;
  afterEach(() => detach?.());

  it('acts as the back key and keeps the guard entry in place', async () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(blank());
    detach = attachBrowserBack(nav, () => nav.maybePop());
    nav.push(blank());
    const depth = window.history.length;
    await browserBack();
    expect(nav.routes).toHaveLength(1);
    // The guard is back, so the history does not grow or shrink with the stack.
    expect(window.history.state).toEqual({ qevBackGuard: true });
    // Pushing the guard again replaces the forward entry the back left behind, so the length stays
    // the same.
    expect(window.history.length).toBe(depth);
  });

  it('lets the page go when the app had nothing to pop', async () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(blank());
    const onBack = vi.fn(() => nav.maybePop());
    detach = attachBrowserBack(nav, onBack);
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).not.toEqual({ qevBackGuard: true });
    // A new page arms it again.
    nav.push(blank());
    expect(window.history.state).toEqual({ qevBackGuard: true });
  });
});
