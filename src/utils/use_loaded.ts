import { useEffect, useSyncExternalStore, type DependencyList } from 'react';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { useLifetime } from '@/utils/use_hooks/lifetime';

/** Where one load stands: running, failed (with what it threw) or answered. */
export type LoadStatus<T> =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed'; readonly failure: unknown }
  | { readonly phase: 'loaded'; readonly data: T };

export interface LoadedPage<T> {
  readonly status: LoadStatus<T>;
  /** Asks again ("重新加载"): the status goes back to loading, an earlier request is dropped. */
  readonly reload: () => void;
}

export interface UseLoadedOptions {
  /**
   * Called with a failure the page is to hear of besides the failure view (a toast of a lost
   * request, a log line); never for a cancelled or overtaken request, nor after the page went.
   */
  onFailure?: (failure: unknown) => void;
}

const LOADING: LoadStatus<never> = { phase: 'loading' };

type Load<T> = (cancelToken: CancelToken) => Promise<T>;

class Loader<T> extends ChangeNotifier implements LoadedPage<T> {
  status: LoadStatus<T> = LOADING;
  load: Load<T>;
  options: UseLoadedOptions = {};
  /** The dependencies of the last load started, so a repeated mount effect asks once. */
  private asked: DependencyList | null = null;
  private readonly replies = new ReplyGuard();

  constructor(load: Load<T>) {
    super();
    this.load = load;
  }

  /** Starts a load when `deps` differ from those of the last one started. */
  askFor(deps: DependencyList): void {
    const asked = this.asked;
    if (asked && asked.length === deps.length && asked.every((d, i) => Object.is(d, deps[i]))) {
      return;
    }
    this.asked = deps;
    void this.run();
  }

  readonly reload = (): void => void this.run();

  private async run(): Promise<void> {
    const turn = this.replies.begin();
    this.set(LOADING);
    let next: LoadStatus<T>;
    try {
      next = { phase: 'loaded', data: await this.load(turn.cancelToken) };
    } catch (e) {
      if (!turn.isCurrent || RequestException.handleError(e).isCancelled) return;
      next = { phase: 'failed', failure: e };
      this.options.onFailure?.(e);
    }
    if (turn.isCurrent) this.set(next);
  }

  private set(status: LoadStatus<T>): void {
    if (this.status === status) return;
    this.status = status;
    this.notifyListeners();
  }

  override dispose(): void {
    this.replies.drop();
    super.dispose();
  }
}

/**
 * The one thing a page loads: asked for once mounted and again whenever `deps` change, held
 * as loading, failed or loaded, and drawn with `<LoadedView loaded={…}>`. `load` gets the
 * request's cancel token (hand it to the service), returns what the page shows and throws a
 * failure: the service's line throws its refusal itself, and an accepted reply without what the
 * page shows is `RequestException.notAccepted`. The request is
 * cancelled when the page closes or a newer load (new `deps`, `reload`) overtakes it, and its
 * reply is dropped then; a cancelled request shows nothing. The latest `load` given is the
 * one asked.
 */
export function useLoaded<T>(
  load: Load<T>,
  deps: DependencyList,
  options: UseLoadedOptions = {},
): LoadedPage<T> {
  const loader = useLifetime(() => new Loader<T>(load));
  loader.load = load;
  loader.options = options;
  // After every drawing: the loader itself tells whether `deps` changed since it last asked.
  useEffect(() => loader.askFor(deps));
  useSyncExternalStore(loader.subscribe, () => loader.status);
  return loader;
}
