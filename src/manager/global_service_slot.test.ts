/*
 * Exercises the slot that stands in for the customer-service button: calls made while it waits,
 * then a recording implementation installed to show what is replayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalService, type GlobalServiceHooks } from './global_service_slot';

function recorder() {
  const calls: string[] = [];
  // Any property read yields a recording function, so the empty target needs no hooks; only a
  // call's first argument is kept.
  const hooks = new Proxy({} as GlobalServiceHooks, {
    get: (_t, name: string) => (arg?: unknown) =>
      calls.push(arg === undefined ? name : `${name} ${String(arg)}`),
  });
  return { calls, hooks };
}

describe('the customer-service slot before the button loads', () => {
  // The slot is module state shared by the tests; null empties it again.
  afterEach(() => GlobalService.install(null));

  it('hands a login’s organisation and the last page named to the button when it installs', () => {
    GlobalService.current.needShowServiceBtn('login');
    GlobalService.current.setOrgCode('860101');
    GlobalService.current.hideView();
    GlobalService.current.needShowServiceBtn('tabMain');
    const { calls, hooks } = recorder();
    GlobalService.install(hooks);
    // The organisation comes before the page, "tabMain" has overwritten "login", and `hideView`
    // left no trace.
    expect(calls).toEqual(['setOrgCode 860101', 'needShowServiceBtn tabMain']);
    GlobalService.current.needShowServiceBtn('cal');
    expect(calls.at(-1)).toBe('needShowServiceBtn cal');
  });

  it('replays nothing when nothing was said, and forgets what it kept once reset', () => {
    const first = recorder();
    GlobalService.install(first.hooks);
    expect(first.calls).toEqual([]);
    GlobalService.install(null);
    GlobalService.current.setOrgCode('860101');
    // Drops the "860101" just kept, which would otherwise reach `later`.
    GlobalService.install(null);
    const later = recorder();
    GlobalService.install(later.hooks);
    expect(later.calls).toEqual([]);
  });

  it('does nothing else while waiting', () => {
    const spy = vi.fn();
    expect(() => {
      GlobalService.current.loadServiceConfig();
      GlobalService.current.addOverlayEntry(1, 2);
      GlobalService.current.setTapAction(spy);
      GlobalService.current.showView();
    }).not.toThrow();
    expect(spy).not.toHaveBeenCalled();
  });
});
