import { StrictMode, useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AutoDisposeChangeNotifier,
  AutoDisposeState,
  AutoDisposeStateMixin,
  PageState,
  ReleaseSet,
  handleRequestError,
  tellActionFailure,
  useAutoDisposeState,
  useOwnPageState,
  type PageContext,
} from './auto_dispose_state_extension';
import { Log } from './log';
import { ChangeNotifier } from './provider/change_notifier';
import { CancelToken } from './request/cancel_token';
import { RequestException } from './request/request_exception';
import { toastStore } from './toast';
import { codeZero, succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from './request/fake_replies';
import { RequestNoData } from './request/request_no_data';
import { attachRoute } from '@/test/route_kit';

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

afterEach(() => {
  toastStore.clear();
  vi.restoreAllMocks();
});

describe('ReleaseSet', () => {
  it('releases each resource once, in registration order, and ends empty', () => {
    const set = new ReleaseSet();
    const order: string[] = [];
    const token = new CancelToken();
    token.onCancel(() => order.push('token'));
    const notifier = { dispose: () => order.push('notifier') };
    set.cancelToken(token);
    set.disposable(notifier);
    set.cancelToken(token);
    set.disposable(notifier);
    const cb = () => order.push('cb');
    set.add(cb);
    set.add(cb);
    set.releaseAll();
    expect(order).toEqual(['token', 'notifier', 'cb']);
    expect(set.size).toBe(0);
  });

  it('keeps releasing after a callback throws, and releases what is added while releasing', () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const set = new ReleaseSet();
    const order: string[] = [];
    set.add(() => {
      throw new Error('broken');
    });
    set.add(() => {
      order.push('second');
      set.add(() => order.push('late'));
    });
    set.releaseAll();
    expect(order).toEqual(['second', 'late']);
  });
});

describe('handleRequestError', () => {
  const mounted: PageContext = { mounted: true };

  it.each([
    [
      'a failure with its text',
      RequestException.socket,
      true,
      ['网络连接错误,请稍后再试[-30002]'],
      1,
    ],
    [
      'a failure without text',
      new RequestException(-30003, null),
      true,
      ['请求失败,请稍后再试'],
      1,
    ],
    ['a cancelled request', RequestException.cancelled, true, [], 0],
    ['a page no longer mounted', RequestException.socket, false, [], 0],
  ])('%s', (_title, error, isMounted, shown, errorDoCalls) => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const errorDo = vi.fn();
    handleRequestError(error, { mounted: isMounted }, { errorDo });
    expect(toasts()).toEqual(shown);
    expect(errorDo).toHaveBeenCalledTimes(errorDoCalls);
    expect(log).toHaveBeenCalledWith('_handlerError error', { error });
  });

  it('runs errorDo before the toast', () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    let toastsWhenCalled: string[] | null = null;
    handleRequestError(RequestException.io, mounted, {
      errorDo: () => (toastsWhenCalled = toasts()),
    });
    expect(toastsWhenCalled).toEqual([]);
    expect(toasts()).toEqual(['请求超时,请稍后再试[-30004]']);
  });
});

describe('tellActionFailure', () => {
  const refused = (reply: Record<string, unknown>) =>
    refusedBy(codeZero, RequestNoData.fromJson(reply));

  it.each<[string, unknown, boolean, string[]]>([
    ['a lost request', RequestException.socket, true, ['网络连接错误,请稍后再试[-30002]']],
    ['a refusal the envelope check told', refused({ code: 500, msg: '计划冲突' }), true, []],
    ['a refusal without words', refused({ code: 500, msg: '' }), true, ['提交失败']],
    ['a refusal with no message at all', refused({ code: 500 }), true, ['提交失败']],
    [
      'a refusal by the code 0, which the envelope check never tells',
      refusedBy(succeeded, RequestNoData.fromJson({ success: false, code: 0, msg: '名称重复' })),
      true,
      ['名称重复'],
    ],
    ['a reply its rule did not take', RequestException.notAccepted, true, ['提交失败']],
    ['a cancelled request', RequestException.cancelled, true, []],
    ['a refusal after the page went', refused({ code: 500, msg: '' }), false, []],
    ['a lost request after the page went', RequestException.socket, false, []],
  ])('tells %s once', (_title, error, isMounted, shown) => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    tellActionFailure(error, { mounted: isMounted }, '提交失败');
    expect(toasts()).toEqual(shown);
  });
});

describe('AutoDisposeStateMixin', () => {
  it('cancels every token it made or was given, disposes notifiers, then the base state', () => {
    const order: string[] = [];
    class TickerState extends PageState {
      override dispose(): void {
        order.push('ticker');
        super.dispose();
      }
    }
    class State extends AutoDisposeStateMixin(TickerState) {}
    const state = new State();
    const a = state.createCancelToken();
    const b = state.createCancelToken();
    expect(a).not.toBe(b);
    const given = state.useCancelToken(new CancelToken());
    const text = state.useTextController({ dispose: () => order.push('text') });
    state.useAnimationController({ dispose: () => order.push('animation') });
    state.useValueNotifier(text);
    const tabs = { dispose: () => order.push('tabs') };
    expect(state.useTabController(tabs)).toBe(tabs);
    state.useFocusScopeNode({ dispose: () => order.push('focus') });
    state.dispose();
    expect([a, b, given].map((t) => t.isCancelled)).toEqual([true, true, true]);
    expect(order).toEqual(['text', 'animation', 'tabs', 'focus', 'ticker']);
    expect(state.releaseSet.size).toBe(0);
    expect(state.mounted).toBe(false);
  });

  it('releases a page controller built on AutoDisposeChangeNotifier with its own tokens', () => {
    class Controller extends AutoDisposeChangeNotifier {
      readonly token = this.createCancelToken();
      constructor(readonly page: PageContext) {
        super();
      }
      get context() {
        return this.page;
      }
    }
    const state = new AutoDisposeState();
    const controller = state.useChangeNotifier(new Controller(state));
    const listener = vi.fn();
    controller.addListener(listener);
    state.dispose();
    expect(controller.token.isCancelled).toBe(true);
    controller.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });

  it('is silent for a request that fails after its page was disposed', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const state = new AutoDisposeState();
    const token = state.createCancelToken();
    const errorDo = vi.fn();
    const request = new Promise((_, reject) =>
      token.onCancel(() => reject(RequestException.cancelled)),
    );
    const handled = request.catch((e) => state.handleError(e, { errorDo }));
    state.dispose();
    await handled;
    state.handleError(RequestException.socket, { errorDo });
    expect(errorDo).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('useAutoDisposeState', () => {
  /** Reports the state its effects ran with (React may make and drop one more in render). */
  function Page(props: { onState: (s: AutoDisposeState) => void; tokens: CancelToken[] }) {
    const state = useAutoDisposeState();
    const { onState, tokens } = props;
    useEffect(() => {
      onState(state);
      tokens.push(state.createCancelToken());
    }, [state, onState, tokens]);
    return null;
  }

  it('keeps the state and its tokens through the development double mount, releases at unmount', async () => {
    const states = new Set<AutoDisposeState>();
    const tokens: CancelToken[] = [];
    const view = render(
      <StrictMode>
        <Page onState={(s) => states.add(s)} tokens={tokens} />
      </StrictMode>,
    );
    await act(async () => {});
    const mounted = [...states].filter((s) => !s.isDisposed);
    expect(mounted).toHaveLength(1);
    expect(mounted[0].mounted).toBe(true);
    expect(tokens.length).toBeGreaterThan(0);
    expect(tokens.every((t) => !t.isCancelled)).toBe(true);
    view.unmount();
    await act(async () => {});
    expect(mounted[0].isDisposed).toBe(true);
    expect(tokens.every((t) => t.isCancelled)).toBe(true);
  });

  it('is unmounted as soon as its route leaves the stack, and disposed with the route', async () => {
    const { RouteContext } = await import('@/platform/navigator/route_context');
    const { Route } = await import('@/platform/navigator/route');
    const route = new Route({ render: () => null });
    attachRoute(route);
    let state!: AutoDisposeState;
    render(
      <RouteContext.Provider value={route}>
        <Page onState={(s) => (state = s)} tokens={[]} />
      </RouteContext.Provider>,
    );
    await act(async () => {});
    expect(state.mounted).toBe(true);
    route._complete(undefined);
    expect(state.mounted).toBe(false);
    expect(state.isDisposed).toBe(false);
    route._dispose();
    expect(state.isDisposed).toBe(true);
  });
});

describe('useOwnPageState', () => {
  /** A state whose start (overridden, as some pages do) counts and reads what attach gave. */
  class Counter extends PageState {
    starts = 0;
    count = 0;
    label = '';
    attachedBeforeStart = false;
    override initState(): void {
      this.starts++;
      this.attachedBeforeStart = this.label !== '';
    }
    add(): void {
      this.setState(() => this.count++);
    }
  }

  function Page(props: { onState: (s: Counter) => void; onDetach: () => void }) {
    const { onState, onDetach } = props;
    const state = useOwnPageState(
      () => new Counter(),
      (s) => {
        s.label = '已接上';
        return onDetach;
      },
    );
    useEffect(() => {
      onState(state);
    }, [state, onState]);
    return (
      <button type="button" onClick={() => state.add()}>
        {state.label}
        {state.count}
      </button>
    );
  }

  it('starts once, after attach, through the double mount; redraws on setState; goes at unmount', async () => {
    const states = new Set<Counter>();
    const onDetach = vi.fn();
    const view = render(
      <StrictMode>
        <Page onState={(s) => states.add(s)} onDetach={onDetach} />
      </StrictMode>,
    );
    await act(async () => {});
    const [state] = [...states];
    expect(states.size).toBe(1);
    expect([state.starts, state.attachedBeforeStart]).toEqual([1, true]);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('已接上1');
    const detachedWhileMounted = onDetach.mock.calls.length;
    view.unmount();
    await act(async () => {});
    expect(onDetach.mock.calls.length).toBe(detachedWhileMounted + 1);
    expect([state.isDisposed, state.starts]).toEqual([true, 1]);
  });
});

describe('ChangeNotifier', () => {
  it('skips a listener removed during a notification and ignores everything after dispose', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    n.addListener(() => {
      calls.push('a');
      n.removeListener(b);
    });
    n.addListener(b);
    n.notifyListeners();
    n.dispose();
    n.addListener(() => calls.push('late'));
    n.notifyListeners();
    expect(calls).toEqual(['a']);
  });
});
