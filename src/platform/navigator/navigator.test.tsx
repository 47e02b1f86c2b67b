/*
 * Drives the navigator through a rendered view and checks two things separately: the stack in
 * `nav.routes`, which changes within the call, and the drawn document, which can keep a closed
 * page for its exit animation. Routes are pushed, replaced and closed directly, through dialog
 * handles or by the back action, with `act` letting React draw the outcome before it is checked.
 * The earlier groups use a zero-length page transition so that page changes finish at once. The
 * last group uses a 300 ms slide under fake timers to test what happens when a second change lands
 * in the middle of the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';
import { BARRIER_GRACE_MS, pageRoute, withName, type Route } from './route';
import { useBackGuard, useRoute, useRouteAware, useRouteScoped } from './route_context';
import { RouteObserver } from './route_observer';
import { showDialog, showModal, type ModalHandle } from './dialogs';
import { pastBarrierGrace } from '@/test/async_support';
import { showSheet } from './sheet';
import { handleBackAction } from './app_navigator';

/**
 * The label serves as both the debug name and the test id, while `name` is what `withName` looks
 * for. Each call builds a new route, which matters because the navigator throws when a route
 * object is pushed a second time.
 */
function page(label: string, name?: string): Route<any> {
  return pageRoute({
    settings: name ? { name } : {},
    debugName: label,
    builder: () => <div data-testid={`page-${label}`}>{label}</div>,
  });
}

/**
 * With `transitionMs: 0` a pushed page is idle immediately and a popped page is dropped and
 * disposed inside the pop, so no timer has to run. The first push needs no `act` because the view
 * has not subscribed yet. The default route is created anew on each call, so tests do not share
 * it.
 */
function setup(initial = page('root', 'tabMain')) {
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(initial);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Lists the stack bottom first. A page that is still sliding out is already missing here, though
 * it can still be found in the document.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.debugName);

afterEach(() => {
  // The overlay is shared by the whole module. A test that failed between `show` and `hide` would
  // otherwise leave it up, and later back actions would be swallowed.
  LoadingOverlay.hide();
});

describe('push and pop', () => {
  it('hands the popped result to whoever pushed the route', async () => {
    const nav = setup();
    // The promise is kept, not awaited, because it settles only once the route is popped; awaiting
    // it here would hang the test.
    const result = nav.push(page('detail'));
    act(() => {
      nav.pop('picked');
    });
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['root']);
  });

  it('never pops the last route', () => {
    const nav = setup();
    // `canPop` needs at least two routes, so with one on the stack `pop` logs an error and returns
    // false.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['root']);
  });

  it('keeps covered pages mounted with their state', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button data-testid="counter" onClick={() => setN(n + 1)}>
          {n}
        </button>
      );
    }
    const nav = setup(pageRoute({ builder: () => <Counter />, debugName: 'counter' }));
    // Two clicks bring the count to 2, so a page that was remounted on being covered or uncovered
    // would show itself by falling back to 0.
    fireEvent.click(screen.getByTestId('counter'));
    fireEvent.click(screen.getByTestId('counter'));
    // `void` drops the promise that `push` returns. Given a promise, `act` would turn asynchronous
    // and have to be awaited.
    act(() => void nav.push(page('above')));
    // Covered but still there, and out of reach of input.
    expect(screen.getByTestId('counter').textContent).toBe('2');
    expect(screen.getByTestId('counter').closest('[data-route-id]')!.hasAttribute('inert')).toBe(
      true,
    );
    act(() => void nav.pop());
    expect(screen.getByTestId('counter').textContent).toBe('2');
    expect(screen.getByTestId('counter').closest('[data-route-id]')!.hasAttribute('inert')).toBe(
      false,
    );
  });

  it('keeps a covered page’s timers running', () => {
    // The fake clock must be in place before the page mounts, or its `setInterval` would run on
    // real time and `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    try {
      function Ticker() {
        const [n, setN] = useState(0);
        useEffect(() => {
          const t = setInterval(() => setN((x) => x + 1), 1000);
          return () => clearInterval(t);
        }, []);
        return <span data-testid="ticks">{n}</span>;
      }
      const nav = setup(pageRoute({ builder: () => <Ticker />, debugName: 'ticker' }));
      act(() => void nav.push(page('above')));
      act(() => void vi.advanceTimersByTime(3000));
      expect(screen.getByTestId('ticks').textContent).toBe('3');
    } finally {
      vi.useRealTimers();
    }
  });

  it('replaces the top route; the replaced one completes with the given result', async () => {
    const nav = setup(page('splash'));
    // Taken before the replacement, because afterwards `current` is the login route.
    const splash = nav.current!;
    act(() => void nav.pushReplacement(page('login'), 'done'));
    await expect(splash.popped).resolves.toBe('done');
    expect(names(nav)).toEqual(['login']);
    expect(screen.queryByTestId('page-splash')).toBeNull();
    // The replaced route is first marked as leaving, but with no slide to wait for, adding the new
    // route drops and disposes it in the same call.
    expect(splash.isDisposed).toBe(true);
  });

  it('pushes and removes down to the kept route', () => {
    const nav = setup();
    act(() => {
      nav.push(page('a'));
      nav.push(page('b'));
      // The test runs from the top down: b and a are rejected and removed, then root is accepted
      // because its name is `tabMain`, and c is pushed onto it.
      nav.pushAndRemoveUntil(page('c'), withName('tabMain'));
    });
    expect(names(nav)).toEqual(['root', 'c']);
  });

  it('pops until a route by name, closing dialogs on the way', async () => {
    const nav = setup();
    act(() => void nav.push(page('pay', 'onlinePay')));
    act(() => void nav.push(page('step')));
    // The assignment happens inside the `act` callback, which the compiler does not count as
    // having run, hence the `!`.
    let dialog!: ReturnType<typeof showDialog>;
    act(() => {
      dialog = showDialog({ navigator: nav, builder: () => <p>sure?</p> });
    });
    // Pops the dialog, then `step`, then `pay`, each with no result, which is why the dialog's
    // promise resolves to undefined.
    act(() => nav.popUntil(withName('tabMain')));
    expect(names(nav)).toEqual(['root']);
    await expect(dialog.result).resolves.toBeUndefined();
    expect(dialog.isOpen).toBe(false);
  });

  it('stops at the bottom route when no route has the name', () => {
    const nav = setup(page('login'));
    act(() => void nav.push(page('a')));
    // No route matches, so `a` is popped and the loop ends only because `canPop` is false for the
    // one route left.
    act(() => nav.popUntil(withName('tabMain')));
    expect(names(nav)).toEqual(['login']);
  });
});

describe('dialogs and sheets', () => {
  it('a dialog opened before its popup has loaded shows once it has, and later ones at once', async () => {
    // A fresh copy of the navigator, whose dialogs' popup has not been loaded (the start's).
    vi.resetModules();
    // After the reset, this dynamic import evaluates the modules again, while the static imports
    // at the top still point to the earlier copies. The test must therefore take the navigator,
    // view and `showDialog` from `fresh`.
    const fresh = await import('./index');
    const nav = new fresh.NavigatorState({ transitionMs: 0 });
    nav.push(page('root'));
    render(<fresh.NavigatorView navigator={nav} />);
    act(() => void fresh.showDialog({ navigator: nav, builder: () => <p>early</p> }));
    expect(screen.queryByText('early')).toBeNull();
    // `findByText` keeps retrying until the text appears. The `getByText` used for the later
    // dialog does not wait, so that one must be drawn as soon as `act` returns.
    expect(await screen.findByText('early')).toBeTruthy();
    act(() => void fresh.showDialog({ navigator: nav, builder: () => <p>later</p> }));
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('a pop of the navigator closes the dialog on top and returns its result', async () => {
    const nav = setup();
    let h!: ReturnType<typeof showDialog<boolean>>;
    act(() => {
      h = showDialog<boolean>({ navigator: nav, builder: () => <p>confirm</p> });
    });
    expect(screen.getByText('confirm')).toBeTruthy();
    act(() => void nav.pop(true));
    await expect(h.result).resolves.toBe(true);
  });

  it('closing an already dismissed dialog closes nothing else', async () => {
    const nav = setup();
    act(() => void nav.push(page('form')));
    let h!: ReturnType<typeof showDialog>;
    act(() => {
      h = showDialog({ navigator: nav, builder: () => <p>explain</p> });
    });
    // `maybePop` waits only for guards. Without any it pops before returning its promise, so the
    // stack can be checked without an await.
    act(() => void nav.maybePop()); // the user dismissed it with the back key
    expect(names(nav)).toEqual(['root', 'form']);
    // A `close` that simply popped the top route would take `form` away here.
    act(() => h.close()); // the caller closes it once its work is done
    act(() => h.close());
    expect(names(nav)).toEqual(['root', 'form']);
  });

  it('a handle closes its own dialog even when another route lies above it', async () => {
    const nav = setup();
    let h!: ReturnType<typeof showSheet<string>>;
    act(() => {
      h = showSheet<string>({ navigator: nav, builder: () => <p>sheet</p> });
    });
    act(() => void nav.push(page('picker-help')));
    // The stack is root, sheet, picker-help, so the sheet has to be taken out of the middle and
    // still complete with its own result.
    act(() => h.close('x'));
    await expect(h.result).resolves.toBe('x');
    expect(names(nav)).toEqual(['root', 'picker-help']);
  });

  it('the barrier closes a dismissible dialog but not a non-dismissible one', async () => {
    const nav = setup();
    let a!: ReturnType<typeof showDialog>;
    act(() => {
      a = showDialog({ navigator: nav, barrierDismissible: false, builder: () => <p>stay</p> });
    });
    // Taps during the grace period are ignored for any modal. Without this wait the dialog would
    // stay open for that reason, and the check would say nothing about `barrierDismissible`.
    await pastBarrierGrace();
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(a.isOpen).toBe(true);
    act(() => a.close());
    let b!: ReturnType<typeof showDialog>;
    act(() => {
      b = showDialog({ navigator: nav, builder: () => <p>go</p> });
    });
    await pastBarrierGrace();
    // The mask of the dialog closed above may still be in the document, so the last one is taken
    // as the newest dialog's.
    const masks = document.querySelectorAll('.adm-mask');
    fireEvent.click(masks[masks.length - 1]);
    expect(b.isOpen).toBe(false);
  });

  describe('a barrier tap right after the modal opened (the second tap of a double tap)', () => {
    // A function, so that the mask is looked up at the moment of the click; when the table below
    // is built no modal is open yet.
    const lastMask = () => {
      const masks = document.querySelectorAll('.adm-mask');
      return masks[masks.length - 1];
    };
    it.each([
      [
        'a dialog',
        (nav: NavigatorState) =>
          showDialog({ navigator: nav, builder: () => <p>dialog</p> }) as ModalHandle<unknown>,
        lastMask,
      ],
      [
        'a sheet',
        (nav: NavigatorState) =>
          showSheet({ navigator: nav, builder: () => <p>sheet</p> }) as ModalHandle<unknown>,
        lastMask,
      ],
      [
        'a modal with a barrier of its own',
        (nav: NavigatorState) =>
          showModal({
            navigator: nav,
            // This click handler closes without any timing of its own, so the early tap has to be
            // held back from outside the builder.
            builder: ({ close }) => (
              <div data-barrier data-testid="own" role="presentation" onClick={() => close()} />
            ),
          }) as ModalHandle<unknown>,
        () => screen.getByTestId('own'),
      ],
    ])('%s stays open, and closes on a later one', (_name, open, barrier) => {
      vi.useFakeTimers();
      try {
        const nav = setup();
        let h!: ModalHandle<unknown>;
        act(() => {
          h = open(nav);
        });
        act(() => vi.advanceTimersByTime(BARRIER_GRACE_MS - 50));
        fireEvent.click(barrier());
        expect(h.isOpen).toBe(true);
        // Brings the time since opening to exactly `BARRIER_GRACE_MS`, so the period's end is
        // tested as already open to taps.
        act(() => vi.advanceTimersByTime(50));
        fireEvent.click(barrier());
        expect(h.isOpen).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('holds back only the barrier: the dialog’s own buttons answer at once', async () => {
      const nav = setup();
      let h!: ReturnType<typeof showDialog<string>>;
      act(() => {
        h = showDialog<string>({
          navigator: nav,
          // `showDialog` hands its builder `close` directly, whereas the builder of `showModal`
          // receives an object with `visible` and `close`.
          builder: (close) => <button onClick={() => close('ok')}>ok</button>,
        });
      });
      fireEvent.click(screen.getByText('ok'));
      await expect(h.result).resolves.toBe('ok');
    });
  });

  it('a modal drawn by its builder gets visible and its own close', async () => {
    const nav = setup();
    const seen: boolean[] = [];
    let h!: ReturnType<typeof showModal<number>>;
    act(() => {
      h = showModal<number>({
        navigator: nav,
        exitMs: 0,
        builder: ({ visible, close }) => {
          seen.push(visible);
          return <button onClick={() => close(7)}>pick</button>;
        },
      });
    });
    fireEvent.click(screen.getByText('pick'));
    // The first click may already have removed the button, in which case the click goes to the
    // body. Either way the result must stay 7 and root must stay on the stack.
    fireEvent.click(screen.queryByText('pick') ?? document.body);
    await expect(h.result).resolves.toBe(7);
    expect(seen[0]).toBe(true);
    expect(names(nav)).toEqual(['root']);
  });
});

describe('the back action', () => {
  it('is swallowed while the loading overlay shows', async () => {
    const nav = setup();
    act(() => void nav.push(page('detail')));
    LoadingOverlay.show();
    // A swallowed back and a performed one both answer true, so only the stack check after each
    // call tells them apart.
    await act(async () => expect(await handleBackAction(nav)).toBe(true));
    expect(names(nav)).toEqual(['root', 'detail']);
    LoadingOverlay.hide();
    await act(async () => expect(await handleBackAction(nav)).toBe(true));
    expect(names(nav)).toEqual(['root']);
  });

  it('reports an unhandled back at the bottom route so the host can decide', async () => {
    const nav = setup(page('login'));
    await act(async () => expect(await handleBackAction(nav)).toBe(false));
  });

  it('asks the page’s guard, which can keep the page', async () => {
    let allow = false;
    function Guarded() {
      // The guard reads `allow` when it is called, so the test can change the answer later without
      // rendering the page again.
      useBackGuard(() => allow);
      return <p>guarded</p>;
    }
    const nav = setup();
    act(() => void nav.push(pageRoute({ builder: () => <Guarded />, debugName: 'guarded' })));
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(names(nav)).toEqual(['root', 'guarded']);
    allow = true;
    await act(async () => void (await nav.maybePop()));
    expect(names(nav)).toEqual(['root']);
  });

  it('keeps a guarded bottom route and counts the back as handled', async () => {
    const onBack = vi.fn(() => false);
    function Root() {
      useBackGuard(onBack);
      return <p>tabs</p>;
    }
    const nav = setup(pageRoute({ builder: () => <Root />, debugName: 'tabs' }));
    // Guards are asked before `canPop` is checked. A guard that refuses therefore yields true even
    // on the only route, where an unguarded page would yield false and leave the decision to the
    // host.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('does not close a dialog that the back key may not close', async () => {
    const nav = setup();
    let h!: ReturnType<typeof showDialog>;
    act(() => {
      h = showDialog({ navigator: nav, backDismissible: false, builder: () => <p>privacy</p> });
    });
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(h.isOpen).toBe(true);
  });

  it('a second tap on a page’s own back button does not close the page below', async () => {
    function Back() {
      const route = useRoute();
      return <button onClick={() => void route.maybeClose()}>back</button>;
    }
    const nav = setup();
    act(() => void nav.push(page('middle')));
    act(() => void nav.push(pageRoute({ builder: () => <Back />, debugName: 'top' })));
    // Fetched once, so both clicks reach the same button even if its page has gone. If each click
    // popped the top of the stack, `middle` would be closed too.
    const button = screen.getByText('back');
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(names(nav)).toEqual(['root', 'middle']);
  });
});

describe('route lifetime', () => {
  it('makes a route-scoped object once and disposes it when the route is gone', () => {
    const made: string[] = [];
    const disposed: string[] = [];
    function Scoped() {
      const model = useRouteScoped(
        'model',
        () => {
          made.push('m');
          // The id is the number of models made so far: 1 for the first route and 2 for the
          // second, which proves that a new route does not get the old model.
          return { id: made.length };
        },
        () => disposed.push('m'),
      );
      return <p>model {model.id}</p>;
    }
    const nav = setup();
    act(() => void nav.push(pageRoute({ builder: () => <Scoped />, debugName: 'scoped' })));
    act(() => void nav.push(page('cover')));
    act(() => void nav.pop());
    expect(made).toEqual(['m']);
    expect(disposed).toEqual([]);
    act(() => void nav.pop());
    expect(disposed).toEqual(['m']);
    act(() => void nav.push(pageRoute({ builder: () => <Scoped />, debugName: 'scoped' })));
    expect(made).toEqual(['m', 'm']);
    expect(screen.getByText('model 2')).toBeTruthy();
  });

  it('tells route-aware pages when they are covered and uncovered', () => {
    const observer = new RouteObserver();
    const events: string[] = [];
    function Aware() {
      useRouteAware(observer, {
        didPush: () => events.push('push'),
        didPushNext: () => events.push('pushNext'),
        didPopNext: () => events.push('popNext'),
        didPop: () => events.push('pop'),
      });
      return <p>aware</p>;
    }
    // The same observer goes to the navigator, which reports stack changes to it, and to the hook,
    // which listens for those of its own page.
    const nav = new NavigatorState({ transitionMs: 0, observers: [observer] });
    nav.push(page('root'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageRoute({ builder: () => <Aware />, debugName: 'aware' })));
    act(() => void nav.push(page('above')));
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(events).toEqual(['push', 'pushNext', 'popNext', 'pop']);
  });

  it('knows whether it is still on the stack after it was popped', () => {
    const nav = setup();
    const r = page('x');
    act(() => void nav.push(r));
    expect(r.isActive && r.isCurrent).toBe(true);
    act(() => void nav.pop());
    expect(r.isActive).toBe(false);
  });
});

describe('animated pages', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** A navigator whose pages slide for 300 ms, drawn with its first page. */
  function animated(first: string): NavigatorState {
    const nav = new NavigatorState({ transitionMs: 300 });
    // The first route is drawn idle without a slide, so no timer is running and each test's
    // timeline starts at its next push.
    nav.push(page(first));
    render(<NavigatorView navigator={nav} />);
    return nav;
  }
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('drop a page replaced while it was still sliding in', () => {
    const nav = animated('splash');
    act(() => void nav.pushReplacement(page('tabs')));
    wait(100);
    act(() => void nav.pushReplacement(page('login')));
    // Tabs' entry timer fires at 300 ms but must neither make it idle again nor drop it, since
    // login is still sliding in. Login, pushed at 100 ms, settles at 400 ms, and only then are
    // splash and tabs dropped together.
    wait(1000);
    expect(names(nav)).toEqual(['login']);
    expect(document.querySelectorAll('[data-route-id]')).toHaveLength(1);
    expect(screen.getByTestId('page-login')).toBeTruthy();
  });

  it('slide a page popped while it was still sliding in out again', () => {
    const nav = animated('root');
    act(() => void nav.push(page('quick')));
    wait(100);
    act(() => void nav.pop());
    // Reaches 350 ms: past the entry timer at 300 ms, which must not set the page back to idle,
    // and before the exit that began at 100 ms ends at 400 ms.
    wait(250);
    expect(document.querySelector('[data-route-name="quick"]')!.className).toContain(
      'qev-route--exiting',
    );
    wait(100);
    expect(screen.queryByTestId('page-quick')).toBeNull();
  });

  it('leave the page a popped page uncovers out of reach until the slide-out ends', () => {
    const nav = animated('form');
    act(() => void nav.push(page('chooser')));
    wait(300);
    const form = screen.getByTestId('page-form').closest('[data-route-id]')!;
    act(() => void nav.pop());
    // The second tap of a double tap that closed the chooser finds nothing to press.
    expect([form.hasAttribute('inert'), form.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    wait(300);
    expect([form.hasAttribute('inert'), form.getAttribute('aria-hidden')]).toEqual([false, null]);
  });

  it('keep a popped page drawn until its slide-out ends, but off the stack at once', () => {
    const nav = animated('root');
    act(() => void nav.push(page('detail')));
    wait(300);
    act(() => void nav.pop());
    expect(names(nav)).toEqual(['root']);
    expect(screen.getByTestId('page-detail')).toBeTruthy();
    // The exit timer now removes the page from the drawn routes and disposes it; the stack had
    // already let go of it at the pop.
    wait(300);
    expect(screen.queryByTestId('page-detail')).toBeNull();
  });
});
