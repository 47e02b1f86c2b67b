import { RefreshController } from '@/utils/refresh_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import type { UseController } from '@/utils/use_hooks/use_controller';
import type { UseCreate } from '@/utils/use_hooks/use_compute';
import type { MixinBase } from '@/utils/mixin_base';

/** What a paged list is doing. */
export enum LoadingStatus {
  init = 'init',
  loading = 'loading',
  loadingMore = 'loadingMore',
  refreshing = 'refreshing',
  success = 'success',
  error = 'error',
  cancel = 'cancel',
}

export interface ReloadFlags {
  /** A first load with the loading view. */
  showLoading?: boolean;
  /** The next page, appended. */
  loadingMore?: boolean;
  /** Pull-to-refresh. */
  refresh?: boolean;
}

const running = new Set([
  LoadingStatus.loading,
  LoadingStatus.loadingMore,
  LoadingStatus.refreshing,
]);

interface PagedOwner<T> {
  readonly items: UseCreate<T[]>;
  readonly loadingStatus: UseCreate<LoadingStatus>;
  currentPage: number;
  total: number;
}

/**
 * One page request of a paged list, handed to `reloadFuture`. Ask the server for `page`
 * of `pageSize` rows, then `apply` the reply's rows and total and `finish` with the final
 * status. A request that a newer reload (a refresh, a new filter) has overtaken is no longer
 * current: its `cancelToken` is cancelled, and `apply` and `finish` change nothing, so its
 * late reply is dropped.
 */
export class PageRequest<T> {
  readonly showLoading: boolean;
  readonly loadingMore: boolean;
  readonly refresh: boolean;
  /** The page to ask for; the first page is 1. */
  readonly page: number;
  readonly pageSize: number;
  /** Whether the reply replaces the rows (first load, refresh) or is appended. */
  readonly replace: boolean;
  private finished = false;

  /** @internal */
  constructor(
    private readonly owner: PagedOwner<T>,
    init: Required<ReloadFlags> & { page: number; pageSize: number; replace: boolean },
    private readonly turn: ReplyTurn,
  ) {
    this.showLoading = init.showLoading;
    this.loadingMore = init.loadingMore;
    this.refresh = init.refresh;
    this.page = init.page;
    this.pageSize = init.pageSize;
    this.replace = init.replace;
  }

  get isCurrent(): boolean {
    return this.turn.isCurrent;
  }

  /** For the service call: cancelled once a newer reload overtakes this request. */
  get cancelToken(): CancelToken {
    return this.turn.cancelToken;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /**
   * Takes one page's reply: `total` (0 when absent), the rows replaced or appended, and the
   * page number moved to this page. False, changing nothing, when the request is stale.
   */
  apply(rows: readonly T[] | null | undefined, total: number | null | undefined): boolean {
    if (!this.isCurrent) return false;
    const o = this.owner;
    o.total = total ?? 0;
    const list = rows ?? [];
    o.items.value = this.replace ? [...list] : [...(o.items.value ?? []), ...list];
    o.currentPage = this.page;
    return true;
  }

  /** Ends the load with its final status (for a current request only). */
  finish(status: LoadingStatus = LoadingStatus.success): void {
    if (this.finished) return;
    this.finished = true;
    if (this.isCurrent) this.owner.loadingStatus.value = status;
  }
}

/**
 * A paged list with pull-to-refresh and load-more, mixed into a page controller: pages of
 * `pageSize` (10) rows from page 1; load-more ignores calls less than 2 s after the previous
 * one and stops asking once the server's total is reached. The page controller implements
 * `reloadFuture` for one `PageRequest`.
 *
 * The page number moves only when a page's rows arrive, so a failed page is asked for again
 * by the next load-more, and a reply overtaken by a refresh is dropped.
 */
export function LoadMoreUseController<T, B extends MixinBase<UseController>>(Base: B) {
  abstract class LoadMoreUseControllerClass extends Base implements PagedOwner<T> {
    /** Time of the last load-more request, ignored ones included. */
    lastLoadTime = new Date();
    /** The last page whose rows are in `items`; the first page is 1. */
    currentPage = 1;
    /** Rows on the server, from the last reply. */
    total = 0;
    pageSize = 10;
    private readonly replies = new ReplyGuard();
    /** Load-more calls closer than this to the previous one are ignored (0: none are). */
    loadMoreIntervalSeconds = 2;

    get loadingStatus(): UseCreate<LoadingStatus> {
      return this.lazy('loadingStatus', () => this.use<LoadingStatus>(LoadingStatus.init));
    }

    get refreshController(): RefreshController {
      return this.lazy('refreshController', () =>
        this.useRefreshController(new RefreshController()),
      );
    }

    get items(): UseCreate<T[]> {
      return this.lazy('items', () => this.use<T[]>([]));
    }

    /** Requests one page and applies the reply (`request.apply`, then `request.finish`). */
    abstract reloadFuture(request: PageRequest<T>): Promise<void>;

    /**
     * Starts a load: `showLoading` a first load (status `loading`), `loadingMore` the next
     * page, `refresh` a pull-to-refresh (status `refreshing`); without flags the first page
     * quietly. The returned promise never rejects, and when it completes the list is no
     * longer loading.
     */
    reload(flags: ReloadFlags = {}): Promise<void> {
      const showLoading = flags.showLoading ?? false;
      const loadingMore = flags.loadingMore ?? false;
      const refresh = flags.refresh ?? false;
      const replace = showLoading || refresh || !loadingMore;
      // A load-more carries on the reload it pages through; a reload overtakes every request.
      const turn = replace ? this.replies.begin() : this.replies.join();
      if (showLoading) this.loadingStatus.value = LoadingStatus.loading;
      if (loadingMore) this.loadingStatus.value = LoadingStatus.loadingMore;
      if (refresh) this.loadingStatus.value = LoadingStatus.refreshing;
      const request = new PageRequest<T>(
        this,
        {
          showLoading,
          loadingMore,
          refresh,
          replace,
          page: replace ? 1 : this.currentPage + 1,
          pageSize: this.pageSize,
        },
        turn,
      );
      let future: Promise<void>;
      try {
        future = Promise.resolve(this.reloadFuture(request));
      } catch (error) {
        future = Promise.reject(error);
      }
      return future.then(
        () => this.endUnfinished(request, LoadingStatus.success),
        (error: unknown) => {
          this.handleError(error);
          const cancelled = RequestException.handleError(error).isCancelled;
          this.endUnfinished(request, cancelled ? LoadingStatus.cancel : LoadingStatus.error);
        },
      );
    }

    /** The list view's load-more callback. */
    loadMore = (): void => {
      const now = new Date();
      const seconds = Math.trunc((now.getTime() - this.lastLoadTime.getTime()) / 1000);
      this.lastLoadTime = now;
      if (seconds < this.loadMoreIntervalSeconds) {
        this.refreshController.loadComplete();
        return;
      }
      if (!this.needLoadMore) {
        this.refreshController.loadNoData();
        return;
      }
      if (running.has(this.loadingStatus.value)) {
        this.refreshController.loadComplete();
        return;
      }
      void this.reload({ loadingMore: true }).then(() => this.refreshController.loadComplete());
    };

    /** The list view's pull-to-refresh callback; completes when the refresh has ended. */
    refresh = (): Promise<void> => {
      this.refreshController.headerStatus = 'refreshing';
      this.refreshController.footerStatus = 'idle';
      return this.reload({ refresh: true }).then(() => this.refreshController.refreshCompleted());
    };

    /** Whether the server has more rows than the list holds. */
    get needLoadMore(): boolean {
      return (this.items.value?.length ?? 0) < this.total;
    }

    /** Nothing loaded yet, or a first load running. */
    get isLoading(): boolean {
      const s = this.loadingStatus.value;
      return s === LoadingStatus.loading || s === LoadingStatus.init;
    }

    /** A load that ended without its final status (a forgotten or silent failure) gets one. */
    private endUnfinished(request: PageRequest<T>, status: LoadingStatus): void {
      if (request.isFinished || !request.isCurrent) return;
      if (running.has(this.loadingStatus.value)) request.finish(status);
    }
  }
  return LoadMoreUseControllerClass;
}
