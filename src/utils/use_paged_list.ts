import { useRef } from 'react';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import {
  PagedList,
  type PAGE_UNCHANGED,
  type PageAsk,
  type PageOutcome,
  type PageReply,
  type PagedListStatus,
} from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import { useLifetime, useOnceFor } from '@/utils/use_hooks/lifetime';

export interface UsePagedListOptions {
  /** Rows a page (10). */
  pageSize?: number;
  /** The number of the first page (1). */
  firstPage?: number;
}

/** What the list view takes of a page's list: spread it into `PagedListView`. */
export interface PagedListViewBinding {
  readonly list: PagedListStatus;
  readonly controller: RefreshController;
  readonly onRefresh: () => Promise<void>;
  readonly onLoading: () => Promise<void>;
  readonly onRetry: () => Promise<void>;
}

export interface PagedListPage<T> {
  /** The rows (`list.rows`) and their paging; its fields are observable. */
  readonly list: PagedList<T>;
  /** Page one again behind the rows shown (a pull-down, the tab chosen again). */
  readonly refresh: () => Promise<void>;
  /** The next page (a pull-up). */
  readonly onLoadMore: () => Promise<void>;
  readonly view: PagedListViewBinding;
}

class PageOfList<T> implements PagedListPage<T> {
  readonly controller = new RefreshController();
  readonly list: PagedList<T>;
  readonly view: PagedListViewBinding;

  constructor(
    fetch: (ask: PageAsk) => Promise<PageReply<T> | typeof PAGE_UNCHANGED>,
    options: UsePagedListOptions,
  ) {
    this.list = new PagedList<T>({
      fetch,
      pageSize: options.pageSize,
      firstPage: options.firstPage,
      refreshController: this.controller,
    });
    this.view = {
      list: this.list,
      controller: this.controller,
      onRefresh: this.refresh,
      onLoading: this.onLoadMore,
      onRetry: () => this.told(this.list.retry()),
    };
  }

  readonly refresh = (): Promise<void> => this.told(this.list.refresh());

  /** The page after the last one shown (a pull-up, the footer's retry). */
  readonly onLoadMore = (): Promise<void> => this.told(this.list.loadMore());

  start(): Promise<void> {
    return this.told(this.list.refresh({ showLoading: true }));
  }

  /** A failure beside rows still shown is toasted; with none shown, the list view tells it. */
  private async told(load: Promise<PageOutcome>): Promise<void> {
    const outcome = await load;
    const failure = this.list.failureBesideRows(outcome);
    if (failure !== null) handleRequestError(failure, { mounted: !this.list.isDisposed });
  }

  dispose(): void {
    this.list.dispose();
    this.controller.dispose();
  }
}

/**
 * The paged list of a page that is nothing but that list: made for the page's life, its first
 * page asked for once mounted (the list view shows its loading view meanwhile), dropped with
 * the page. `fetch` asks for one page and throws a failure, a refused reply included (the call
 * of a table line throws what its rule refused); the latest `fetch` given is the one asked.
 * Draw it with `<PagedListView {...page.view} empty={…}>` inside an `observer`, its rows from
 * `page.list.rows`. A later page that fails while rows are shown is told by a toast (a refusal
 * by the request layer alone) and by the footer's retry.
 */
export function usePagedList<T>(
  fetch: (ask: PageAsk) => Promise<PageReply<T> | typeof PAGE_UNCHANGED>,
  options: UsePagedListOptions = {},
): PagedListPage<T> {
  const latest = useRef(fetch);
  latest.current = fetch;
  const page = useLifetime(() => new PageOfList<T>((ask) => latest.current(ask), options));
  useOnceFor(page, 'first page', () => void page.start());
  return page;
}
