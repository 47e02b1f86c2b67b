/*
 * Checks that a page state starts once and stops redrawing when its page is gone. A minimal route
 * stands in for the navigator's, with a switch for leaving the stack and a set of dispose
 * callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from './page_state';

function fakeRoute() {
  const disposers = new Set<() => void>();
  return {
    isActive: true as boolean,
    onDispose(cb: () => void) {
      disposers.add(cb);
      return () => disposers.delete(cb);
    },
    disposeAll() {
      for (const cb of disposers) cb();
    },
  };
}

class Counting extends PageState {
  starts = 0;
  protected override onStart(): void {
    this.starts++;
  }
}

describe('PageState', () => {
  it('starts once however often the view mounts', () => {
    const state = new Counting(fakeRoute());
    state.initState();
    state.initState();
    expect(state.starts).toBe(1);
  });

  // Each row ends the mounted state by another path: the route's flag, a direct dispose, and a
  // dispose passed on by the followed route.
  it.each<[string, (s: PageState, r: ReturnType<typeof fakeRoute>) => void]>([
    ['its route has left the stack', (_s, r) => (r.isActive = false)],
    ['it is disposed', (s) => s.dispose()],
    ['its followed route is disposed', (s, r) => (s.followRoute(r), r.disposeAll())],
  ])('applies setState but no longer redraws once %s', (_what, leave) => {
    const route = fakeRoute();
    const state = new Counting(route);
    const redraw = vi.fn();
    state.onChange = redraw;
    let value = 0;
    state.setState(() => (value = 1));
    leave(state, route);
    state.setState(() => (value = 2));
    // The second change is still applied, so the value is 2, but the redraw count stays at the 1
    // from before leaving.
    expect([value, redraw.mock.calls.length, state.mounted]).toEqual([2, 1, false]);
  });
});
