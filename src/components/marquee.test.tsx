/*
 * Checks the marquee from its arithmetic up to the rendered strip: curves and round geometry as
 * plain values, then the loop, then the component. The loop tests drive `MarqueeLoop` through a
 * fake scroller whose animations stay pending until the test ends them, so a 6.4 s round costs no
 * real time and its moves can be compared exactly. Timers are real, and a zero-delay one lets the
 * loop's queued steps run before an assertion.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Curves,
  IntegralCurve,
  Marquee,
  MarqueeLoop,
  defaultMarqueeConfig,
  initialize,
  type MarqueeScroller,
} from './marquee';
import type { Curve } from './fading_edge_scroll_view';

describe('IntegralCurve', () => {
  const linear = new IntegralCurve(Curves.linear);

  // Adding up 0.01 lands just above 0.5, so that sample still counts: 0.1275 summed so far over
  // 0.495 in all gives 0.2576.
  it.each([
    [-0.1, 0],
    [0.5, 0.2576],
    [1, 1],
    [1.5, 1],
  ])('of the linear curve at %s gives about %s', (t, expected) => {
    expect(linear.transform(t)).toBeCloseTo(expected, 3);
  });

  it('sums the samples up to 0.99 for its integral', () => {
    expect(linear.integral).toBeCloseTo(0.495, 6);
  });
});

describe('Curves.easeOut', () => {
  // A frame stamped a little before its animation began asks for a point before 0: the
  // search for it once never ended, and the page froze.
  it.each([
    [-0.5, 0],
    [-0.002, 0],
    [Number.NaN, 0],
    [0, 0],
    [0.5, 0.684],
    [1, 1],
    [1.5, 1],
  ])('at %s gives about %s', (t, expected) => {
    expect(Curves.easeOut(t)).toBeCloseTo(expected, 2);
  });

  it('rises from 0 to 1 without going back', () => {
    // The search stops within 0.001 of the point asked for, well under the 0.01 between samples,
    // so neighbours cannot swap order.
    const points = Array.from({ length: 101 }, (_, i) => Curves.easeOut(i / 100));
    expect(points.every((v, i) => i === 0 || v >= points[i - 1])).toBe(true);
  });
});

describe('initialize', () => {
  // One period is 300 + 20 = 320, the start 2 * 320 - 10 = 630, and 320 px at 50 px/s take 6.4 s.
  it('moves a 300 wide text from 630 to 950 in 6.4 s', () => {
    expect(initialize(300, defaultMarqueeConfig)).toEqual({
      startPosition: 630,
      accelerationTarget: 630,
      linearTarget: 950,
      decelerationTarget: 950,
      totalDurationMs: 6400,
      linearDurationMs: 6400,
    });
  });
});

/** A scroller that records its moves; each animation ends when the test says so. */
class FakeScroller implements MarqueeScroller {
  hasClients = true;
  moves: string[] = [];
  private finish: (() => void) | null = null;
  jumpTo(offset: number) {
    this.moves.push(`jump ${offset}`);
  }
  animateTo(offset: number, durationMs: number, _curve: Curve) {
    this.moves.push(`animate ${offset} ${durationMs}`);
    return new Promise<void>((resolve) => (this.finish = resolve));
  }
  /**
   * Resolving only queues the loop's continuation; the timer lets it run on to its next wait. With
   * no animation pending this just yields.
   */
  async endAnimation() {
    const f = this.finish;
    this.finish = null;
    f?.();
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe('MarqueeLoop', () => {
  async function started() {
    const scroller = new FakeScroller();
    const loop = new MarqueeLoop(
      scroller,
      () => defaultMarqueeConfig,
      () => initialize(300, defaultMarqueeConfig),
    );
    // Not awaited, as the promise stays pending while the loop runs. The timer below is queued
    // behind the loop's own start delay.
    void loop.start();
    await new Promise((r) => setTimeout(r, 0));
    return { scroller, loop };
  }

  it('jumps back to the start after each linear round', async () => {
    const { scroller, loop } = await started();
    await scroller.endAnimation();
    // The first three jumps are the start, the round's opening and the zero-length acceleration;
    // `jump 950` is the zero-length deceleration.
    expect(scroller.moves).toEqual([
      'jump 630',
      'jump 630',
      'jump 630',
      'animate 950 6400',
      'jump 950',
      'jump 630',
      'jump 630',
      'animate 950 6400',
    ]);
    expect(loop.roundCounter).toBe(1);
    loop.stop();
  });

  it('starts neither running nor paused, and is paused only while it waits after a round', async () => {
    const scroller = new FakeScroller();
    const config = { ...defaultMarqueeConfig, pauseAfterRoundMs: 20 };
    const loop = new MarqueeLoop(
      scroller,
      () => config,
      () => initialize(300, config),
    );
    expect([loop.running, loop.isOnPause, loop.roundCounter]).toEqual([false, false, 0]);
    void loop.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(loop.isOnPause).toBe(false);
    await scroller.endAnimation();
    expect(loop.isOnPause).toBe(true);
    // Polling cannot miss the change: the next round hangs in its animation, so the flag stays
    // false.
    await vi.waitFor(() => expect(loop.isOnPause).toBe(false));
    loop.stop();
  });

  it('stops after the step in progress once removed, without touching the gone scroller', async () => {
    const { scroller, loop } = await started();
    loop.stop();
    scroller.hasClients = false;
    const before = scroller.moves.length;
    await scroller.endAnimation();
    // Nothing is pending by now; this gives a loop that wrongly went on another turn to show
    // itself.
    await scroller.endAnimation();
    expect(scroller.moves).toHaveLength(before);
    expect(loop.roundCounter).toBe(0);
  });
});

describe('Marquee', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the notice repeated with gaps and stops without errors when removed while scrolling', async () => {
    const { container, unmount } = render(<Marquee style={{ fontSize: 12, color: '#ff5000' }} />);
    const copies = container.querySelectorAll('.marquee__text');
    // With a measured width of 0 the round ends at 50 and a period is 20, which gives ceil(2.5) +
    // 2 = 5 copies.
    expect(copies.length).toBeGreaterThanOrEqual(4);
    expect(copies[0].textContent).toBe('1.在线上缴费后能进行支付  2. 在农场缴费大厅进行支付');
    expect((container.querySelector('.marquee__blank') as HTMLElement).style.width).toBe('20px');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    unmount();
    // A step failing after removal would surface here as an unhandled rejection, which Vitest
    // reports as an error.
    await new Promise((r) => setTimeout(r, 50));
  });

  it('shows the payment notice whatever else a caller hands it, as only the style is theirs', () => {
    // @ts-expect-error the text is the marquee's own
    const { container } = render(<Marquee text="另一段通知" style={{ fontSize: 12 }} />);
    const copies = [...container.querySelectorAll('.marquee__text')].map((c) => c.textContent);
    expect(new Set(copies)).toEqual(
      new Set(['1.在线上缴费后能进行支付  2. 在农场缴费大厅进行支付']),
    );
  });
});
