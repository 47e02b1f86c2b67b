import {
  LoadMoreUseController,
  LoadingStatus,
  type PageRequest,
} from '@/utils/load_more_use_controller';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import type { CancelToken } from '@/utils/request/cancel_token';
import { RefreshController } from '@/utils/refresh_controller';
import { UseController } from '@/utils/use_hooks/use_controller';

/** One page as a drip list receives it; nothing when the server refused. */
export interface DripPage<T> {
  rows: readonly T[];
  /** Rows on the server; absent when the reply did not say. */
  total?: number;
}

export interface DripPagerOptions<T> {
  pageSize: number;
  /** Asks for page `page` (from 1). */
  fetch: (page: number, cancelToken: CancelToken) => Promise<DripPage<T> | null>;
  /** Runs after a page was applied, for the page to redraw and load what goes with it. */
  onPage?: (page: number) => void | Promise<void>;
}

/**
 * Pages of a drip list with pull-down refresh and load-more: the page number moves only when
 * its page arrives, a refresh (or a new search) drops older replies and opens loading more
 * again, and a later page that brings nothing ends the list. A refused or failed page keeps
 * the rows shown and ends the refresh and load-more indicators.
 */
const PagedList = LoadMoreUseController<unknown, typeof UseController>(UseController);

/** A footer that stays at "no more" once the list has ended, whatever ends a load after. */
class EndingRefreshController extends RefreshController {
  constructor(private readonly ended: () => boolean) {
    super();
  }

  override loadComplete(): void {
    if (this.ended()) this.loadNoData();
    else super.loadComplete();
  }
}

export class DripPager<T> extends PagedList {
  override loadMoreIntervalSeconds = 0;
  /** A later page came back empty: the list has ended. */
  noMoreData = false;
  private readonly token = this.createCancelToken();

  constructor(
    context: PageContext,
    private readonly options: DripPagerOptions<T>,
  ) {
    super(context);
    this.pageSize = options.pageSize;
  }

  override get refreshController(): RefreshController {
    return this.lazy('refreshController', () =>
      this.useRefreshController(new EndingRefreshController(() => !this.needLoadMore)),
    );
  }

  /** The rows shown, in the server's order. */
  get rows(): readonly T[] {
    return this.items.value as T[];
  }

  override get needLoadMore(): boolean {
    return !this.noMoreData && super.needLoadMore;
  }

  async reloadFuture(request: PageRequest<unknown>): Promise<void> {
    const page = await this.options.fetch(request.page, this.token);
    if (!request.isCurrent) return;
    if (!page) {
      request.finish(LoadingStatus.error);
      return;
    }
    const total = page.total ?? Number.MAX_SAFE_INTEGER;
    if (request.replace) {
      // A new first page: whatever the footer said of the list before it no longer holds.
      this.noMoreData = false;
      this.refreshController.resetNoData();
      request.apply(page.rows, total);
    } else if (page.rows.length === 0) {
      this.noMoreData = true;
      this.refreshController.loadNoData();
    } else {
      request.apply(page.rows, total);
    }
    request.finish(LoadingStatus.success);
    // A list that came whole (or whose end this page reached) says so at once.
    if (!this.needLoadMore) this.refreshController.loadNoData();
    await this.options.onPage?.(request.page);
  }
}
