import { CancelToken } from './cancel_token';

/** Why a superseded request was cancelled. */
export const SUPERSEDED = 'superseded';

/** One request begun on a guard. */
export interface ReplyTurn {
  /** Hand it to the service call: it is cancelled when a newer turn begins or the guard drops. */
  readonly cancelToken: CancelToken;
  /** True while no newer turn has begun and the guard has not dropped its turns. */
  readonly isCurrent: boolean;
}

/**
 * "The latest request wins": a page that can be overtaken by a newer request of its own (a
 * refresh, another tab, another filter) begins a turn per request and applies a reply only
 * while its turn is current. Beginning a turn cancels the older request's token, so the
 * request layer stops it where it still can; its reply, if any arrives, is dropped.
 */
export class ReplyGuard {
  private generation = 0;
  private latest: ReplyTurn | null = null;

  /**
   * @param cancelSuperseded false keeps an overtaken request running (its reply is still
   *   dropped), for requests the server must see through to the end.
   */
  constructor(private readonly cancelSuperseded = true) {}

  /** Begins a request; `parent` (the page's own token) cancels it too. */
  begin(parent?: CancelToken): ReplyTurn {
    this.supersede();
    const generation = this.generation;
    const token = new CancelToken();
    if (parent) {
      const stop = parent.onCancel((reason) => token.cancel(reason));
      token.onCancel(stop);
    }
    const current = () => generation === this.generation && !token.isCancelled;
    const turn: ReplyTurn = {
      cancelToken: token,
      get isCurrent() {
        return current();
      },
    };
    this.latest = turn;
    return turn;
  }

  /**
   * The latest turn while it is current, for a request that carries it on (the next page
   * after a refresh): a newer turn overtakes both. Begins a turn when none is current.
   */
  join(parent?: CancelToken): ReplyTurn {
    const latest = this.latest;
    return latest?.isCurrent ? latest : this.begin(parent);
  }

  /** Makes every turn begun so far stale (a page closing, a reset): their replies are dropped. */
  drop(): void {
    this.supersede();
  }

  /** True while `turn` is the latest one. */
  isCurrent(turn: ReplyTurn | null | undefined): boolean {
    return turn?.isCurrent ?? false;
  }

  private supersede(): void {
    this.generation++;
    const old = this.latest;
    this.latest = null;
    if (old && this.cancelSuperseded) old.cancelToken.cancel(SUPERSEDED);
  }
}
