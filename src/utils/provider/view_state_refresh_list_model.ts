import type { Int64 } from '@/generated/json/base/json_field';
import { PagedList, type ListPhase, type PagedListStatus } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import { Log } from '@/utils/log';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { ViewStateListModel } from './view_state_list_model';

/**
 * A later page's failure, printed to the development console; the page itself shows it only in
 * its footer.
 */
function printLoadMoreFailure(error: unknown): void {
  if (!Log.enabled) return;
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.warn(`error--->\n${error instanceof Error ? error.toString() : String(error)}`);
  console.warn(`statck--->\n${stack}`);
}

/** Marks one message read on the server; answers the reply envelope. */
export type MarkNoticeRead = (id: Int64 | string) => Promise<RequestNoData>;

/**
 * A paged list model of a provider-style page, over the app's `PagedList`: pull-to-refresh
 * loads page 1, load-more the page after the last one shown; a page of 10 rows or more leaves
 * loading more open. The page number moves only when that page's rows have arrived, and a
 * reply that a refresh has overtaken (a load-more or an older refresh) is dropped, not merged.
 */
export abstract class ViewStateRefreshListModel<T>
  extends ViewStateListModel<T>
  implements PagedListStatus
{
  static readonly pageSize = 10;
  static readonly pageNumFirst = 1;

  /** Drives the list view's header and footer; it does not refresh by itself. */
  readonly refreshController = new RefreshController();
  private readonly paging = new PagedList<T>({
    firstPage: ViewStateRefreshListModel.pageNumFirst,
    pageSize: ViewStateRefreshListModel.pageSize,
    refreshController: this.refreshController,
    rows: { get: () => this.list, set: (rows) => (this.list = rows) },
    fetch: async ({ page }) => {
      const rows = (await this.loadData({ pageNum: page })) ?? [];
      return { rows, more: this.hasMoreAfter(rows) };
    },
  });
  private loadingMore: Promise<T[] | null> | null = null;

  /** `markNoticeRead`: how a list of messages marks one read (lists of other rows have none). */
  constructor(private readonly markNoticeRead?: MarkNoticeRead) {
    super();
    this.loadMore = this.loadMore.bind(this);
  }

  /** The last page whose rows are in `list`. */
  get currentPageNum(): number {
    return this.paging.page;
  }

  /** Every page is in the list: its footer says there is no more. */
  get noMoreData(): boolean {
    return !this.paging.hasMore;
  }

  /** What the one list view draws, from the view state. */
  get phase(): ListPhase {
    if (this.isBusy) return 'loading';
    if (this.list.length > 0) return 'rows';
    if (this.isError) return 'failed';
    if (this.isEmpty || this.paging.answered) return 'empty';
    return 'loading';
  }

  /**
   * Whether loading more stays open after a page of `rows`: a full page of 10 leaves it open.
   * A list whose end is only a later page that brings nothing answers true.
   */
  protected hasMoreAfter(rows: readonly T[]): boolean {
    return rows.length >= ViewStateRefreshListModel.pageSize;
  }

  /** Loads page `pageNum` (10 rows a page, the first page being 1). */
  abstract override loadData(options: { pageNum: number }): Promise<T[]>;

  /**
   * Loads page 1 anew; the rows, or null after a failure (or when overtaken). `newQuery`: the
   * rows shown answer another query (a search), which a failure does not leave listed.
   */
  override async refresh(
    options: { init?: boolean; newQuery?: boolean } = {},
  ): Promise<T[] | null> {
    this.loadingMore = null;
    const newQuery = options.newQuery ?? false;
    const outcome = await this.paging.refresh({
      clearOnFailure: (options.init ?? false) || newQuery,
      newQuery,
    });
    if (this.disposed) return null;
    if (outcome === 'loaded') {
      if (this.list.length === 0) this.setEmpty();
      else this.setIdle();
      return this.list;
    }
    if (outcome === 'failed') this.setError(this.paging.failure);
    return null;
  }

  /** Loads the next page; its rows, or null after a failure (or when overtaken). */
  loadMore(): Promise<T[] | null> {
    // The list view asks once at a time; a second call joins the one running.
    if (this.loadingMore) return this.loadingMore;
    const before = this.list.length;
    const run = (async (): Promise<T[] | null> => {
      const outcome = await this.paging.loadMore();
      if (this.disposed) return null;
      if (outcome === 'loaded') {
        this.notifyListeners();
        return this.list.slice(before);
      }
      if (outcome === 'failed') printLoadMoreFailure(this.paging.failure);
      return null;
    })();
    this.loadingMore = run;
    void run.then(() => {
      if (this.loadingMore === run) this.loadingMore = null;
    });
    return run;
  }

  /**
   * Marks one message of the message centre as read; the reply envelope. Fails on a list that
   * was given no way to mark messages.
   */
  changeNoticeReadStatus(id: Int64 | string): Promise<RequestNoData> {
    if (!this.markNoticeRead) return Promise.reject(new Error('this list holds no messages'));
    return this.markNoticeRead(id);
  }

  override dispose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
