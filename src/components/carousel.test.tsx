/*
 * Drives a rendered carousel through autoplay, wrapping, drags and clicks on a fake clock, and
 * reads the result from the counter and the track's inline transform. `show` renders it and hands
 * back the elements that take the events, `elapse` moves the clock, and `swipe` plays a whole
 * drag. With two or more slides the track starts at -100%, because a copy of the last slide stands
 * before the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselCurve } from './carousel';

const onTap = vi.fn();

function show(count: number, curve: CarouselCurve = 'linear', autoplay = true) {
  render(
    <Carousel
      count={count}
      autoplay={autoplay}
      interval={5000}
      duration={300}
      curve={curve}
      testId="c"
      slide={(i) => (
        <button type="button" onClick={() => onTap(i)}>
          第{i + 1}张
        </button>
      )}
      indicator={(i, n) => <span data-testid="c-counter">{`${i + 1}/${n}`}</span>}
    />,
  );
  const track = screen.getByTestId('c-track');
  // The pointer handlers sit on the track's parent. Its width is read at pointer down, so defining
  // it after the render is early enough; a fifth of 375 makes 75 px the distance a drag must pass
  // to turn.
  const viewport = track.parentElement!;
  // A carousel as wide as the screen.
  Object.defineProperty(viewport, 'clientWidth', { value: 375 });
  return { track, viewport };
}

const counter = () => screen.getByTestId('c-counter').textContent;
/**
 * React applies the state changes when `act` ends, and the effect then starts the next timer. Two
 * turns therefore need two calls of 5000: a single call of 10000 would turn once.
 */
const elapse = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** A drag from x = 200 by `dx`, held for `ms` before it is let go. */
function swipe(viewport: HTMLElement, dx: number, ms: number) {
  fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
  fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100 });
  fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
  // The fake clock also drives `Date.now()`, so this wait sets the drag's speed: 100 px in 500 ms
  // is 0.2 px/ms, under the flick limit of 0.4.
  elapse(ms);
  fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
}

// The fake clock must be in place before the render, or the carousel's first timer would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
  onTap.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Carousel', () => {
  it.each<[CarouselCurve]>([['linear'], ['ease']])(
    'turns every 5 s in a 300 ms %s transform transition',
    (curve) => {
      const { track } = show(3, curve);
      expect(counter()).toBe('1/3');
      elapse(4999);
      expect(counter()).toBe('1/3');
      elapse(1);
      expect(counter()).toBe('2/3');
      const style = getComputedStyle(track);
      expect(style.transitionProperty).toBe('transform');
      expect(style.transitionDuration).toBe('300ms');
      expect(style.transitionTimingFunction).toBe(curve);
      expect(track.style.transform).toBe('translateX(-200%)');
      // The turn takes the first 300 ms of the next 5 s, not more.
      elapse(4999);
      expect(counter()).toBe('2/3');
      elapse(1);
      expect(counter()).toBe('3/3');
    },
  );

  it('moves on from the last slide to the first, and stands on the first itself', () => {
    const { track } = show(2);
    elapse(5000);
    expect(counter()).toBe('2/2');
    elapse(5000);
    // The same way as every turn: onto the copy of the first after the last...
    expect(counter()).toBe('1/2');
    // With two slides the track holds last, first, last, first, so position 3 is the end copy, and
    // the counter's (3 - 1) % 2 gives index 0.
    expect(track.style.transform).toBe('translateX(-300%)');
    fireEvent.transitionEnd(track);
    // ...then, without a transition, onto the first.
    expect(track.style.transform).toBe('translateX(-100%)');
    expect(getComputedStyle(track).transitionDuration).toBe('0ms');
    elapse(5000);
    expect(counter()).toBe('2/2');
    expect(track.style.transform).toBe('translateX(-200%)');
  });

  it('stands on a slide after its turn even when the transition never ends', () => {
    const { track } = show(2);
    elapse(5000);
    elapse(5000);
    expect(track.style.transform).toBe('translateX(-300%)');
    // 350 is the 300 ms turn plus the 50 ms margin after which a timer settles the track without a
    // `transitionend`.
    elapse(350);
    expect(track.style.transform).toBe('translateX(-100%)');
  });

  // The 100 px drags pass the 75 px threshold at a slow 0.2 px/ms. The flick covers just 30 px but
  // at 0.75 px/ms, and the last case fails both tests with 40 px at 0.08 px/ms.
  it.each([
    ['a long drag to the left turns to the next', -100, 500, '2/3'],
    ['a long drag to the right turns back to the last', 100, 500, '3/3'],
    ['a quick flick turns', -30, 40, '2/3'],
    ['a short slow drag springs back', -40, 500, '1/3'],
  ])('%s', (_, dx, ms, shown) => {
    const { track, viewport } = show(3);
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
    // The slides follow the finger.
    expect(track.style.transform).toBe(`translateX(calc(-100% + ${dx}px))`);
    elapse(ms);
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
    expect(counter()).toBe(shown);
    // Springing back is a turn of zero steps, so it runs the same transition as a real one.
    expect(getComputedStyle(track).transitionDuration).toBe('300ms');
  });

  it('waits a whole interval after a swipe, and none while the finger holds it', () => {
    const { viewport } = show(3);
    elapse(3000);
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
    // Pointer down alone does not stop the clock; the move past 6 px does, by starting the drag.
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 150, clientY: 100 });
    elapse(8000);
    expect(counter()).toBe('1/3');
    // The release point decides, not the last move: 200 to 100 is 100 px and turns, while the 50
    // px reached before would not.
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(counter()).toBe('2/3');
    elapse(4999);
    expect(counter()).toBe('2/3');
    elapse(1);
    expect(counter()).toBe('3/3');
  });

  it('lets a tap through to the slide, but not the click that ends a drag', () => {
    const { viewport } = show(3);
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 201, clientY: 100 });
    fireEvent.click(screen.getByRole('button', { name: '第1张' }));
    expect(onTap).toHaveBeenCalledWith(0);

    onTap.mockClear();
    swipe(viewport, -100, 500);
    // After the swipe the first slide is out of view and `aria-hidden`, hence `hidden: true`. Its
    // label also appears on the copy at the end, so the first match is the slide itself.
    fireEvent.click(screen.getAllByRole('button', { hidden: true, name: '第1张' })[0]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('leaves an up or down drag to the page', () => {
    const { track, viewport } = show(3);
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 190, clientY: 160 });
    // The earlier move, 60 px down against 10 across, already dropped the drag, so these 100 px
    // sideways are ignored.
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 100, clientY: 200 });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 100, clientY: 200 });
    expect(counter()).toBe('1/3');
    expect(track.style.transform).toBe('translateX(-100%)');
  });

  it('holds where it is while it may not play', () => {
    show(3, 'linear', false);
    elapse(20_000);
    expect(counter()).toBe('1/3');
  });

  it('with one slide neither turns nor drags, and has no copies', () => {
    const { track, viewport } = show(1);
    expect(track.children).toHaveLength(1);
    elapse(20000);
    swipe(viewport, -200, 500);
    expect(counter()).toBe('1/1');
    // One slide has no leading copy, so the track stands at position 0 instead of 1.
    expect(track.style.transform).toBe('translateX(0%)');
  });
});
