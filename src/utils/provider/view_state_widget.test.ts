/*
 * Checks how the busy animation chooses its way of playing, when it pauses, and how `useSeen`
 * turns the same visibility rule into a boolean. The animation player is replaced by a stub, so a
 * call to `loadAnimation` tells which way was taken. Visibility is driven by hand through a fake
 * observer and a mocked `document.hidden`.
 */
import { createElement } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver } from '@/test/fake_intersection_observer';
import { pauseWhileUnseen, useSeen, ViewStateBusyWidget } from './view_state_widget';

/**
 * `vi.mock` is moved above the imports, so the stub its factory uses must be hoisted too. The
 * returned object carries the methods that `startMotion` and `pauseWhileUnseen` call on an
 * animation.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(() => ({ setSubframe() {}, play() {}, pause() {}, destroy() {} })),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

describe('the busy animation', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Clears the recorded calls but keeps the implementation, which the next test still needs.
    player.loadAnimation.mockClear();
  });

  it('plays the motion as animated dots, without the animation player', async () => {
    const { unmount } = render(createElement(ViewStateBusyWidget));
    const box = screen.getByRole('progressbar', { name: '加载中' });
    // The dots appear late: the widget waits for both the motion file and an animation frame.
    await waitFor(() => expect(box.querySelectorAll('.shape-motion > div')).toHaveLength(3));
    expect(player.loadAnimation).not.toHaveBeenCalled();
    unmount();
  });

  it('leaves the motion to the animation player where elements cannot be animated', async () => {
    // An undefined own property hides any inherited `animate`; `configurable` is what allows the
    // `finally` block to delete it again.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: undefined,
    });
    try {
      render(createElement(ViewStateBusyWidget));
      await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
      expect(document.querySelector('.shape-motion')).toBeNull();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('pauses while its box is off screen or the app is in the background, and ends with the view', () => {
    // The stub must be in place before `pauseWhileUnseen` runs, because it looks for the
    // constructor once, when called.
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
    // Changing `hidden` alone does nothing; the flag is read again only when an event or an
    // observer report arrives.
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    // Attaching adds no entry of its own: the first `pause` comes from the first report.
    expect(calls).toEqual(['pause', 'play', 'pause', 'play']);

    end();
    document.dispatchEvent(new Event('visibilitychange'));
    // Teardown removes the listener, so the event after `end` adds no `play` behind `destroy`.
    expect(calls).toEqual(['pause', 'play', 'pause', 'play', 'destroy']);
  });
});

describe('useSeen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows whether the box can be seen, from the first report on, while it is drawn', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // The element exists before the hook renders, since the effect stops early on an empty ref.
    const ref = { current: document.createElement('div') };
    const { result, rerender } = renderHook(({ active }) => useSeen(ref, active), {
      initialProps: { active: true },
    });
    expect(result.current).toBe(false);
    act(() => FakeObserver.last!.show(true));
    expect(result.current).toBe(true);
    act(() => FakeObserver.last!.show(false)); // scrolled away, its tab hidden, covered
    expect(result.current).toBe(false);
    // Seen again first, so that the final false can only come from the teardown that `active:
    // false` triggers.
    act(() => FakeObserver.last!.show(true));
    rerender({ active: false });
    expect(result.current).toBe(false);
  });
});
