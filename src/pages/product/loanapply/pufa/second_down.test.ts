/*
 * Checks the countdown under fake timers, which move Date and the interval together, so seconds
 * pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondDown } from './second_down';

describe('SecondDown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts whole seconds by the wall clock and stops at 0', async () => {
    const down = new SecondDown();
    const values: number[] = [];
    down.addListener(() => values.push(down.value));
    down.startTimer(3);
    await vi.advanceTimersByTimeAsync(3_000);
    // The 3 is startTimer's own assignment, before any tick; the three ticks give 2, 1 and 0.
    expect(values).toEqual([3, 2, 1, 0]);
    expect(down.isActive).toBe(false);
  });

  it('catches up when its ticks were held back', async () => {
    const down = new SecondDown();
    down.startTimer(15);
    // The page was asleep for 10 s: the next tick shows what is left, not 14.
    vi.setSystemTime(Date.now() + 10_000);
    // Setting the clock fires no tick. This one sees 11 s gone, 10 skipped and 1 ticked: 15 - 11 =
    // 4.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(down.value).toBe(4);
    down.dispose();
    expect(down.isActive).toBe(false);
  });
});
