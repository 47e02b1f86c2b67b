import { RefreshController } from '@/utils/refresh_controller';
import { printErrorStack } from './view_state_model';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { ViewStateListModel } from './view_state_list_model';

/** Marks one message read on the server; answers the reply envelope. */
export type MarkNoticeRead = (id: string | number) => Promise<RequestNoData>;

/**
 * A paged list model: pull-to-refresh loads page 1, load-more the page after the last one
 * shown. The page number moves only when that page's rows have arrived, and a reply that a
 * refresh has overtaken (a load-more or an older refresh) is dropped, not merged.
 */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  static readonly pageSize = 10;
  static readonly pageNumFirst = 1;

  /** Drives the list view's header and footer; it does not refresh by itself. */
  readonly refreshController = new RefreshController();
  /** The last page whose rows are in `list`. */
  currentPageNum = ViewStateRefreshListModel.pageNumFirst;
  private loadingMore: Promise<T[] | null> | null = null;
  private refreshesRunning = 0;

  /** `markNoticeRead`: how a list of messages marks one read (lists of other rows have none). */
  constructor(private readonly markNoticeRead?: MarkNoticeRead) {
    super();
    this.loadMore = this.loadMore.bind(this);
  }

  /** Loads page `pageNum` (10 rows a page, the first page being 1). */
  abstract override loadData(options: { pageNum: number }): Promise<T[]>;

  /** Loads page 1 anew; the rows, or null after a failure (or when overtaken). */
  override async refresh(options: { init?: boolean } = {}): Promise<T[] | null> {
    const turn = this.replies.begin();
    this.loadingMore = null;
    this.refreshesRunning++;
    const first = ViewStateRefreshListModel.pageNumFirst;
    try {
      const data = (await this.loadData({ pageNum: first })) ?? [];
      if (!turn.isCurrent || this.disposed) return null;
      this.currentPageNum = first;
      if (data.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list = [];
        this.setEmpty();
      } else {
        this.list = [...data];
        this.refreshController.refreshCompleted();
        this.endFooter(data);
        this.setIdle();
      }
      return data;
    } catch (error) {
      if (!turn.isCurrent || this.disposed) return null;
      if (options.init) this.list = [];
      this.refreshController.refreshFailed();
      this.setError(error);
      return null;
    } finally {
      this.refreshesRunning--;
    }
  }

  /** Loads the next page; its rows, or null after a failure (or when overtaken). */
  loadMore(): Promise<T[] | null> {
    // The list view asks once at a time; a second call joins the one running.
    if (this.loadingMore) return this.loadingMore;
    // The page after the last one shown is unknown until the refresh has answered; asking now
    // would append an old page to the new first page. The refresh sets the footer when it ends.
    if (this.refreshesRunning > 0) return Promise.resolve(null);
    const turn = this.replies.join();
    const page = this.currentPageNum + 1;
    const run = (async (): Promise<T[] | null> => {
      try {
        const data = (await this.loadData({ pageNum: page })) ?? [];
        if (!turn.isCurrent || this.disposed) return null;
        if (data.length === 0) {
          this.refreshController.loadNoData();
          return data;
        }
        this.currentPageNum = page;
        this.list = [...this.list, ...data];
        this.endFooter(data);
        this.notifyListeners();
        return data;
      } catch (error) {
        if (!turn.isCurrent || this.disposed) return null;
        this.refreshController.loadFailed();
        printErrorStack(error);
        return null;
      }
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
  changeNoticeReadStatus(id: string | number): Promise<RequestNoData> {
    if (!this.markNoticeRead) return Promise.reject(new Error('this list holds no messages'));
    return this.markNoticeRead(id);
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private endFooter(page: readonly T[]): void {
    if (page.length >= ViewStateRefreshListModel.pageSize) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
