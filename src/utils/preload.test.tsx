/*
 * Checks the helpers that put work off to a quiet moment and the component wrapper that can load
 * its module early. The clock is real: where `requestIdleCallback` is missing, `whenIdle` uses a
 * 200 ms timer, so a wait of 250 ms covers one idle moment and not two. Animation frames are
 * replaced by a hand-driven queue in the one test that depends on them. Module loads are mocks,
 * whose call counts show whether a load was shared or repeated.
 */
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable, whenDrawn, whenIdle, whenIdleInTurn } from './preload';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

const Page = ({ text }: { text: string }) => <p>{text}</p>;

/**
 * A thrown promise stops at `Suspense` and a thrown error at `Boundary`, so the text on screen
 * tells waiting, failed and drawn apart.
 */
function show(C: ComponentType<{ text: string }>) {
  return render(
    <Boundary>
      <Suspense fallback={<p>loading</p>}>
        <C text="地块" />
      </Suspense>
    </Boundary>,
  );
}

describe('preloadable', () => {
  it('waits for its module on a first draw that was not preloaded', async () => {
    const load = vi.fn(async () => Page);
    const { Component: C } = preloadable(load);
    show(C);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('地块')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without the fallback, once preloaded; the module loads once', async () => {
    const load = vi.fn(async () => Page);
    const p = preloadable(load);
    await p.preload();
    await p.preload();
    show(p.Component);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('地块')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load to the error boundary and loads again on the next draw', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<ComponentType<{ text: string }>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const { Component: C } = preloadable(load);
    const first = show(C);
    expect(await screen.findByText('failed')).toBeTruthy();
    // The boundary never leaves its failed state, so the retry needs a new tree.
    first.unmount();
    // A draw within 1000 ms of the failure throws the same error again; 1100 ms outlasts that, so
    // the next draw loads.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    show(C);
    expect(await screen.findByText('地块')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('whenIdle', () => {
  it('runs the task later, or never once cancelled', async () => {
    const ran = vi.fn();
    const cancelled = vi.fn();
    whenIdle(ran);
    whenIdle(cancelled)();
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('whenDrawn', () => {
  it('waits for the frame being drawn to be painted, then for an idle moment; cancelled, never runs', async () => {
    let frames: FrameRequestCallback[] = [];
    // `push` answers the new length, so ids start at 1; `whenDrawn` takes 0 to mean that no frame
    // is waiting.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // A cancelled callback is blanked, not removed, so the ids after it still match their places.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
    const nextFrame = () => {
      const due = frames;
      // Emptied before the callbacks run, so the frames they request land in the next round
      // instead of being run in this one.
      frames = [];
      for (const cb of due) cb(0);
    };
    const idle = () => act(() => new Promise((r) => setTimeout(r, 250)));
    try {
      const ran = vi.fn();
      const cancelledEarly = vi.fn();
      const cancelledLate = vi.fn();
      whenDrawn(ran);
      const cancelEarly = whenDrawn(cancelledEarly);
      const cancelLate = whenDrawn(cancelledLate);
      nextFrame();
      cancelEarly();
      await idle();
      expect(ran).not.toHaveBeenCalled();
      nextFrame();
      // By now the task has passed both frames and waits in `whenIdle`, so this cancels the idle
      // wait; `cancelEarly` cancelled the second frame.
      cancelLate();
      await idle();
      expect(ran).toHaveBeenCalledTimes(1);
      expect(cancelledEarly).not.toHaveBeenCalled();
      expect(cancelledLate).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('whenIdleInTurn', () => {
  const idle = () => act(() => new Promise((r) => setTimeout(r, 250)));

  it('runs each step in an idle moment of its own, the next once the one before has settled', async () => {
    const done: string[] = [];
    let finishFirst!: () => void;
    whenIdleInTurn([
      () =>
        new Promise<void>((resolve) => {
          done.push('first');
          finishFirst = resolve;
        }),
      () => {
        done.push('second');
        return Promise.reject(new Error('a failed step'));
      },
      () => done.push('third'),
    ]);
    expect(done).toEqual([]);
    await idle();
    await idle();
    // The first has not finished: the second waits for it.
    expect(done).toEqual(['first']);
    finishFirst();
    // With the 200 ms timer, the second step runs at about 200 ms and the third is due at about
    // 400, outside this wait.
    await idle();
    expect(done).toEqual(['first', 'second']);
    // A step that fails leaves the others to come.
    await idle();
    expect(done).toEqual(['first', 'second', 'third']);
  });

  it('tells the preload helper that what a step imports is loaded ahead, only while it runs', async () => {
    const flags = globalThis as { __qevLoadingAhead?: boolean };
    const seen: Array<boolean | undefined> = [];
    const look = () => seen.push(flags.__qevLoadingAhead);
    whenIdleInTurn([look, look]);
    await idle();
    await idle();
    look();
    expect(seen).toEqual([true, true, false]);
  });

  it('once cancelled, begins no further step', async () => {
    const done: string[] = [];
    const cancel = whenIdleInTurn([() => done.push('first'), () => done.push('second')]);
    await idle();
    // The second step is already scheduled here, so the cancellation has to clear its waiting idle
    // moment.
    cancel();
    await idle();
    await idle();
    expect(done).toEqual(['first']);
  });
});
