/*
 * Tests the fading scroll view from its pure parts up to its animation. An offset and its extents
 * give a scroll state, and that state with the two edge fractions decides which edges fade. The
 * rendered view and the controller are then checked together, with animation frames driven by
 * hand.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FadingEdgeScrollView,
  ScrollController,
  fadingEdgeGradient,
  scrollStateOf,
  type ScrollState,
} from './fading_edge_scroll_view';

describe('FadingEdgeScrollView', () => {
  it('refuses a scroll view without a controller', () => {
    expect(() => FadingEdgeScrollView.fromScrollView({ children: null }, 0, 0)).toThrow(
      'Child must have controller set',
    );
  });

  // The lower extent is 0 throughout. With a maximum of 0 as well, offset 0 is both start and end,
  // which means there is nothing to scroll.
  it.each<[number, number, ScrollState]>([
    [0, 0, 'notScrollable'],
    [0, 100, 'scrollableAtStart'],
    [100, 100, 'scrollableAtEnd'],
    [40, 100, 'scrollableInTheMiddle'],
  ])('at offset %s of %s is %s', (offset, max, state) => {
    expect(scrollStateOf(offset, 0, max)).toBe(state);
  });

  // An edge fades only towards hidden content, so at the start just the end fades; a fraction of 0
  // turns its edge off even in the middle.
  it.each<[ScrollState, number, number, boolean, boolean]>([
    ['scrollableInTheMiddle', 0.1, 0.1, true, true],
    ['scrollableAtStart', 0.1, 0.1, false, true],
    ['scrollableAtEnd', 0.1, 0.1, true, false],
    ['notScrollable', 0.1, 0.1, false, false],
    ['scrollableInTheMiddle', 0, 0, false, false],
  ])(
    'in %s with fractions %s and %s fades the start %s and the end %s',
    (state, s, e, start, end) => {
      expect(fadingEdgeGradient(state, s, e)).toMatchObject({ startFades: start, endFades: end });
    },
  );

  it('is not scrollable with content shorter than the view, and draws no mask', () => {
    const controller = new ScrollController();
    const { container } = render(
      FadingEdgeScrollView.fromScrollView(
        { controller, scrollDirection: 'horizontal', children: <span>短</span> },
        0.2,
        0.2,
      ),
    );
    const view = container.firstElementChild as HTMLElement;
    expect(view.dataset.scrollState).toBe('notScrollable');
    expect(view.style.maskImage ?? '').toBe('');
    expect(controller.hasClients).toBe(true);
  });

  describe('animateTo', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('draws a frame stamped before the animation began at its start, and ends at the target', async () => {
      const frames: FrameRequestCallback[] = [];
      // `push` returns the new length, which is never 0, so it also serves as a frame id that the
      // controller takes for a pending frame.
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
      vi.stubGlobal('cancelAnimationFrame', () => {});
      const controller = new ScrollController();
      const el = document.createElement('div');
      controller.attach(el, 'vertical');
      const begun = performance.now();
      const seen: number[] = [];
      const curve = (t: number) => {
        seen.push(t);
        return t;
      };
      const done = controller.animateTo(100, 300, curve);
      // Each step queues the next one, so every `shift` takes the frame just requested. Over 300
      // ms the stamps give a negative share clamped to 0, about 0.5, and about 1.33 clamped to 1,
      // which resolves the promise.
      for (const at of [begun - 5, begun + 150, begun + 400]) frames.shift()?.(at);
      await done;
      expect(seen[0]).toBe(0);
      expect(seen.at(-1)).toBe(1);
      expect(seen.every((t) => t >= 0 && t <= 1)).toBe(true);
    });
  });
});
