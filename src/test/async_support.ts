import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { BARRIER_GRACE_MS } from '@/platform/navigator/route';

/*
 * Test support for component tests: letting pending work run, and promises the test settles
 * itself.
 */

/** Lets pending promises and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** A promise with its resolve and reject, for a reply the test gives when it wants. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets the pause pass in which a just-opened dialog, sheet or picker ignores taps on its
 * barrier, so that the test's next tap there closes it.
 */
export async function pastBarrierGrace(): Promise<void> {
  if (vi.isFakeTimers()) {
    // The fake clock must fake the date too: the pause is read from it.
    act(() => void vi.advanceTimersByTime(BARRIER_GRACE_MS + 10));
    return;
  }
  await act(() => new Promise<void>((r) => setTimeout(r, BARRIER_GRACE_MS + 10)));
}
