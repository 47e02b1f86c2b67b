import {
  PAGE_NOT_LOADED,
  PagedList,
  type ListPhase,
  type PagedListStatus,
  type PageTurn,
} from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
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

interface PagedOwner {
  total: number;
}

/**
 * One page request of a paged list, handed to `reloadFuture`. Ask the server for `page`
 * of `pageSize` rows, then `apply` the reply's rows and total (or `fail` with what went wrong)
 * and `finish` with the final status. A request that a newer reload (a refresh, a new filter)
 * has overtaken is no longer current: its `cancelToken` is cancelled, and `apply`, `fail` and
 * `finish` change nothing, so its late reply is dropped. A request that ends without rows is
 * a failed page.
 */
export class PageRequest<T> {
  readonly showLoading: boolean;
  readonly loadingMore: boolean;
  readonly refresh: boolean;
  private finished = false;

  /** @internal */
  constructor(
    private readonly owner: PagedOwner & { readonly loadingStatus: UseCreate<LoadingStatus> },
    flags: Required<ReloadFlags>,
    /** @internal */
    readonly turn: PageTurn<T>,
  ) {
    this.showLoading = flags.showLoading;
    this.loadingMore = flags.loadingMore;
    this.refresh = flags.refresh;
  }

  /** The page to ask for; the first page is 1. */
  get page(): number {
    return this.turn.page;
  }

  get pageSize(): number {
    return this.turn.pageSize;
  }

  /** Whether the reply replaces the rows (first load, refresh) or is appended. */
  get replace(): boolean {
    return this.turn.replace;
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
    this.owner.total = total ?? 0;
    // The total alone ends the list: a page that brings nothing below it does not.
    return this.turn.apply({ rows, total: total ?? 0, emptyEnds: false });
  }

  /** The page failed: the rows stay, and the list tells `error` (a retry asks again). */
  fail(error: unknown): boolean {
    return this.turn.fail(error);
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
 * `reloadFuture` for one `PageRequest`. The paging itself is the app's `PagedList`: the page
 * number moves only when a page's rows arrive, so a failed page is asked for again by the
 * next load-more (the footer offers the retry), and a reply overtaken by a refresh is dropped.
 */
export function LoadMoreUseController<T, B extends MixinBase<UseController>>(Base: B) {
  abstract class LoadMoreUseControllerClass extends Base implements PagedOwner, PagedListStatus {
    /** Time of the last load-more request, ignored ones included. */
    lastLoadTime = new Date();
    /** Rows on the server, from the last reply. */
    total = 0;
    pageSize = 10;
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

    /** The pages of `items`. */
    get paging(): PagedList<T> {
      return this.lazy('paging', () =>
        this.useController(
          new PagedList<T>({
            pageSize: () => this.pageSize,
            rows: { get: () => this.items.value ?? [], set: (rows) => (this.items.value = rows) },
          }),
        ),
      );
    }

    /** The last page whose rows are in `items`; the first page is 1. */
    get currentPage(): number {
      return this.paging.page;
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
      const kind = showLoading ? 'first' : loadingMore && !refresh ? 'more' : 'refresh';
      const turn = this.paging.begin(kind);
      if (showLoading) this.loadingStatus.value = LoadingStatus.loading;
      if (loadingMore) this.loadingStatus.value = LoadingStatus.loadingMore;
      if (refresh) this.loadingStatus.value = LoadingStatus.refreshing;
      const request = new PageRequest<T>(this, { showLoading, loadingMore, refresh }, turn);
      let future: Promise<void>;
      try {
        future = Promise.resolve(this.reloadFuture(request));
      } catch (error) {
        future = Promise.reject(error);
      }
      return future
        .then(
          () => {
            // A page that brought no rows (refused, or its failure handled) failed.
            turn.fail(PAGE_NOT_LOADED);
            this.endUnfinished(request, LoadingStatus.success);
          },
          (error: unknown) => {
            this.handleError(error);
            turn.fail(error);
            const cancelled = RequestException.handleError(error).isCancelled;
            this.endUnfinished(request, cancelled ? LoadingStatus.cancel : LoadingStatus.error);
          },
        )
        .then(() => {
          if (turn.replace && turn.isCurrent) this.endFirstPageFooter();
        });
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
      void this.reload({ loadingMore: true }).then(() => this.endFooter());
    };

    /** The list view's pull-to-refresh callback; completes when the refresh has ended. */
    refresh = (): Promise<void> => {
      this.refreshController.headerStatus = 'refreshing';
      this.refreshController.footerStatus = 'idle';
      return this.reload({ refresh: true }).then(() => {
        const c = this.refreshController;
        if (this.paging.failedKind === 'refresh') c.refreshFailed();
        else c.refreshCompleted();
      });
    };

    /** Whether the server has more rows than the list holds. */
    get needLoadMore(): boolean {
      return (this.items.value?.length ?? 0) < this.total && this.paging.hasMore;
    }

    /** Nothing loaded yet, or a first load running. */
    get isLoading(): boolean {
      const s = this.loadingStatus.value;
      return s === LoadingStatus.loading || s === LoadingStatus.init;
    }

    /** What the one list view draws. */
    get phase(): ListPhase {
      if (this.isLoading) return 'loading';
      return this.paging.phase === 'loading' ? 'empty' : this.paging.phase;
    }

    get failure(): unknown {
      return this.paging.failure;
    }

    /** The footer after a first page: the end when it holds every row, else open again. */
    private endFirstPageFooter(): void {
      const c = this.refreshController;
      if (this.paging.failure !== null) return;
      if (!this.needLoadMore) c.loadNoData();
      else if (c.footerStatus === 'noMore') c.resetNoData();
    }

    /** The footer after a load-more: its failure with a retry, the end, or ready for more. */
    private endFooter(): void {
      const c = this.refreshController;
      if (this.paging.failedKind === 'more') c.loadFailed();
      else if (!this.needLoadMore) c.loadNoData();
      else c.loadComplete();
    }

    /** A load that ended without its final status (a forgotten or silent failure) gets one. */
    private endUnfinished(request: PageRequest<T>, status: LoadingStatus): void {
      if (request.isFinished || !request.isCurrent) return;
      if (running.has(this.loadingStatus.value)) request.finish(status);
    }
  }
  return LoadMoreUseControllerClass;
}
