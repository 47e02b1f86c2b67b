import { ValueNotifier } from '@/utils/provider/change_notifier';

/** The clock of a countdown; tests give their own. */
export interface SecondClock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

export const wallClock: SecondClock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/**
 * A countdown of whole seconds measured on the wall clock: each one-second tick sets the value
 * to the seconds left since the start, so a page held back by a busy thread or a sleeping
 * phone catches up instead of drifting. It stops at 0.
 */
export class SecondDown extends ValueNotifier<number> {
  private stop: (() => void) | null = null;

  constructor(
    value = 0,
    private readonly clock: SecondClock = wallClock,
  ) {
    super(value);
  }

  get isActive(): boolean {
    return this.stop !== null;
  }

  startTimer(seconds: number): void {
    this.cancelTimer();
    this.value = seconds;
    const start = this.clock.now();
    this.stop = this.clock.every(1000, () => {
      const left = seconds - Math.floor((this.clock.now() - start) / 1000);
      if (left > 0) {
        this.value = left;
      } else {
        this.cancelTimer();
        this.value = 0;
      }
    });
  }

  cancelTimer(): void {
    this.stop?.();
    this.stop = null;
  }

  override dispose(): void {
    super.dispose();
    this.cancelTimer();
  }
}
