import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CustomMarquee,
  HEADER_MARQUEE_SPEED,
  MARQUEE_PACE,
  marqueeDurationMs,
  marqueeOffset,
  MeasureSize,
} from './custom_marquee';

describe('the header marquee', () => {
  // Each pass covers the view width plus the content width at 60 px a second: (300 + 200) / 60 s
  // is 8333 ms after rounding, and empty content still crosses the view, 375 / 60 s = 6250 ms.
  it.each([
    [300, 200, 8333],
    [200, 100, 5000],
    [375, 0, 6250],
  ])('a %s-wide view with %s-wide content takes %s ms per pass', (w, c, ms) => {
    expect(marqueeDurationMs(w, c)).toBe(ms);
  });

  it('enters at the right edge and has left completely at the left edge', () => {
    expect(marqueeOffset(300, 200, 0)).toBe(300);
    // Halfway through, 250 of the 500 px have been covered, leaving the content at 300 − 250 = 50.
    expect(marqueeOffset(300, 200, 0.5)).toBe(50);
    expect(marqueeOffset(300, 200, 1)).toBe(-200);
  });
});

describe('CustomMarquee', () => {
  afterEach(() => vi.restoreAllMocks());

  // jsdom does no layout and would report zero for every size, so the marquee's own element is
  // given 300 px and any other element `width`.
  function sizes(width: number) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const w = this.classList.contains('custom-marquee') ? 300 : width;
      return { width: w, height: 24, top: 0, left: 0, right: w, bottom: 24, x: 0, y: 0 } as DOMRect;
    });
  }

  it('rests just outside the right edge before it has measured its content', () => {
    sizes(0);
    render(<CustomMarquee speed={MARQUEE_PACE} child={<span>近2小时内不会下雨</span>} />);
    const content = screen.getByTestId('custom-marquee').firstElementChild as HTMLElement;
    // Asserted straight after `render`, with no wait, so this is the starting position.
    expect(content.style.transform).toBe('translateX(300px)');
  });

  it('reports a measured size once', async () => {
    sizes(120);
    const onChange = vi.fn();
    render(<MeasureSize child={<span>a</span>} onChange={onChange} />);
    // Gives the measurement time to run, and a repeated report time to show up in the call count.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ width: 120, height: 24 });
  });

  it('runs as one endless compositor animation, no script per frame, ended with the row', async () => {
    sizes(200);
    const animations: Array<{
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      cancel: () => void;
    }> = [];
    // jsdom has no `animate`, so there is nothing to spy on; the stub is assigned to the prototype
    // and has to be deleted by hand, as `restoreAllMocks` does not undo an assignment.
    HTMLElement.prototype.animate = vi.fn(function (
      keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      const a = { keyframes, options, cancel: vi.fn(), currentTime: 0 };
      animations.push(a);
      return a as unknown as Animation;
    }) as unknown as HTMLElement['animate'];
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    // The header's speed value; the pace is 60 a second all the same.
    const { unmount } = render(
      <CustomMarquee speed={HEADER_MARQUEE_SPEED} child={<span>近2小时内不会下雨</span>} />,
    );
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(animations).toHaveLength(1);
    // The end position is minus the content width, the point where its right edge leaves the view.
    expect(animations[0].keyframes).toEqual([
      { transform: 'translateX(300px)' },
      { transform: 'translateX(-200px)' },
    ]);
    expect(animations[0].options).toEqual({
      duration: 8333,
      iterations: Infinity,
      easing: 'linear',
    });
    // At most the one frame in which the content is measured.
    expect(frames.mock.calls.length).toBeLessThanOrEqual(1);
    unmount();
    // The animation repeats without end, so unmounting must cancel it explicitly.
    expect(animations[0].cancel).toHaveBeenCalled();
    // @ts-expect-error -- the stub is removed again
    delete HTMLElement.prototype.animate;
  });
});
