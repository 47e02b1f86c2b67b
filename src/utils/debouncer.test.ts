/*
 * Drives the debouncer with fake timers, so delays pass without waiting and can be checked to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of a quick series, one delay after it', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(500);
    const calls: string[] = [];
    debouncer.run(() => calls.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => calls.push('second'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => calls.push('third'));
    // The third action came at 200 ms and is due at 700; this stops at 699, proving that each run
    // restarts the full delay.
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['third']);
  });

  it('runs nothing after dispose', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(300);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.dispose();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
