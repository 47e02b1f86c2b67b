/**
 * A request's cancel token. Pages create one per request (or per page), hand it to the
 * service call and cancel it when they go away; every request still running on it then ends
 * with the cancelled failure, which callers leave unreported.
 *
 * It wraps an AbortController so that anything speaking AbortSignal (fetch, streams, timers
 * of our own) can follow it.
 */
export class CancelToken {
  private readonly controller = new AbortController();
  private _reason: unknown = undefined;
  private readonly listeners = new Set<(reason: unknown) => void>();

  /** The signal that aborts when the token is cancelled. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** What `cancel` was given, if anything. */
  get reason(): unknown {
    return this._reason;
  }

  /** Cancels the token once; later calls change nothing. */
  cancel(reason?: unknown): void {
    if (this.isCancelled) return;
    this._reason = reason;
    this.controller.abort(reason ?? 'cancelled');
    for (const l of [...this.listeners]) l(reason);
    this.listeners.clear();
  }

  /**
   * Calls `listener` when the token is cancelled (at once when it already is). Returns the
   * function that removes the listener again.
   */
  onCancel(listener: (reason: unknown) => void): () => void {
    if (this.isCancelled) {
      listener(this._reason);
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
