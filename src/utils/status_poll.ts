/** Ticks of a status poll after which it stops: 200, so at most 201 requests go out. */
export const POLL_LIMIT = 200;
export const POLL_INTERVAL_MS = 1000;

/**
 * A one-second poll bounded by a tick count that its owner may share between polls. Each
 * tick counts, stops the timer once the count passes the limit (that tick still asks), then
 * asks. `cancel` is safe to call at any time, also from inside a tick.
 */
export class StatusPoll {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly counter: { count: number },
    private readonly onLimit?: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts asking every second; a poll already running is replaced. */
  start(ask: () => void): void {
    this.cancel();
    this.timer = setInterval(() => {
      this.counter.count++;
      if (this.counter.count > POLL_LIMIT) {
        this.cancel();
        this.onLimit?.();
      }
      ask();
    }, POLL_INTERVAL_MS);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
