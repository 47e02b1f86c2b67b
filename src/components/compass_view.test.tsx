/*
 * Tests the heading arithmetic on plain numbers, then the arrow component and its magnetometer
 * subscription by dispatching orientation events on `window`. An event passes through the
 * magnetometer wrapper, which turns it into x and y, and the component turns those into a
 * rotation. The clock is replaced in the component test, so the sampling period depends on a
 * variable and not on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { magnetometerEvents } from '@/platform/host/magnetometer';
import { CompassView, compassAngle, compassHeading } from './compass_view';

// The event the wrapper listens to: the absolute one where the browser has it.
const EVENT =
  'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';

function orientation(alpha: number | null, extra: Record<string, unknown> = {}) {
  window.dispatchEvent(Object.assign(new Event(EVENT), { alpha, ...extra }));
}

describe('compass maths', () => {
  // For x=1, y=0, `atan2` gives 90 degrees, so the heading is 360 - 90 = 270 and the angle (270 -
  // 360) / 180 * π = -π/2. For x=-1 the heading is 360 + 90 = 450: only negative headings are
  // wrapped, so values above 360 do occur.
  it.each([
    [0, 1, 360, 0],
    [1, 0, 270, -Math.PI / 2],
    [-1, 0, 450, Math.PI / 2],
    [0, -1, 180, -Math.PI],
  ])('reading x=%d y=%d gives heading %d and angle %d', (x, y, heading, angle) => {
    expect(compassHeading(x, y)).toBeCloseTo(heading, 9);
    expect(compassAngle(x, y)).toBeCloseTo(angle, 9);
  });
});

describe('CompassView', () => {
  let now = 0;
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('turns the arrow with each reading, at most every 200 ms, and stops listening when removed', () => {
    // The mock reads `now` at each call, so assigning the variable moves the clock.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const view = render(<CompassView />);
    const img = view.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/images/locate_nav.png');
    expect(img.style.transform).toBe('rotate(0rad)');

    now = 1000;
    act(() => orientation(90)); // the top points east of north: x = 1, y = 0
    expect(Number(img.dataset.angle)).toBeCloseTo(-Math.PI / 2, 9);

    now = 1100;
    act(() => orientation(0)); // inside the sampling period: dropped
    expect(Number(img.dataset.angle)).toBeCloseTo(-Math.PI / 2, 9);

    // 300 ms after the reading taken at 1000, so the arrow may move again.
    now = 1300;
    act(() => orientation(null)); // no heading in the event
    act(() => orientation(0, { webkitCompassHeading: 0 }));
    expect(Number(img.dataset.angle)).toBeCloseTo(0, 9);

    const remove = vi.spyOn(window, 'removeEventListener');
    view.unmount();
    expect(remove).toHaveBeenCalledWith(EVENT, expect.any(Function));
  });

  it('delivers nothing after the subscription is cancelled', () => {
    const listener = vi.fn();
    // A period of 0 keeps sampling from dropping the second event, so only the cancellation can
    // explain its absence.
    const cancel = magnetometerEvents(listener, { samplingPeriodMs: 0 });
    orientation(30);
    cancel();
    orientation(60);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0].x).toBeCloseTo(20, 9);
  });
});
