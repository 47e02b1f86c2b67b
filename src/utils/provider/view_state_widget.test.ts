import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pauseWhileUnseen, useSeen } from './view_state_widget';

/** An IntersectionObserver the test drives: `show(false)` as when the box leaves the screen. */
class FakeObserver {
  static last: FakeObserver | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  show(visible: boolean) {
    this.callback([{ isIntersecting: visible } as IntersectionObserverEntry], this as never);
  }
}

describe('the busy animation', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('pauses while its box is off screen or the app is in the background, and ends with the view', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    let hidden = false;
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    const calls: string[] = [];
    const animation = {
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      destroy: () => calls.push('destroy'),
    };
    const end = pauseWhileUnseen(document.createElement('div'), animation);

    FakeObserver.last!.show(false); // covered by another page, or its tab hidden
    FakeObserver.last!.show(true);
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(calls).toEqual(['pause', 'play', 'pause', 'play']);

    end();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(calls).toEqual(['pause', 'play', 'pause', 'play', 'destroy']);
  });
});

describe('useSeen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows whether the box can be seen, from the first report on, while it is drawn', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const ref = { current: document.createElement('div') };
    const { result, rerender } = renderHook(({ active }) => useSeen(ref, active), {
      initialProps: { active: true },
    });
    expect(result.current).toBe(false);
    act(() => FakeObserver.last!.show(true));
    expect(result.current).toBe(true);
    act(() => FakeObserver.last!.show(false)); // scrolled away, its tab hidden, covered
    expect(result.current).toBe(false);
    act(() => FakeObserver.last!.show(true));
    rerender({ active: false });
    expect(result.current).toBe(false);
  });
});
