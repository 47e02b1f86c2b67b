import { RequestException } from '@/utils/request/request_exception';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { PagedLoader, type PageReply } from '@/utils/paged_loader';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { RefreshController } from '@/utils/refresh_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { LiveResult, type LiveItem } from './live_model';
import { LiveService } from './live_service';

export type LiveLoadingStatus = 'init' | 'loading' | 'success';

/**
 * The pages of broadcasts of a live grid, one request at a time. A page number moves only
 * when its page has arrived, so a page that failed is asked for again by the next pull; a
 * refresh replaces the list when its first page arrives and drops replies still on their way.
 * `pagesBy` says how the server tells that more follow: by its page count (the live tab) or
 * by its record total (the search).
 */
export class LiveGridState extends ChangeNotifier {
  status: LiveLoadingStatus = 'init';
  /** The first page failed and nothing is shown: its text, with a way to ask again. */
  failure: string | null = null;
  readonly refresh = new RefreshController();
  private readonly loader: PagedLoader<LiveItem>;

  constructor(
    private readonly pagesBy: 'pageTotal' | 'total',
    private readonly keyword: () => string | undefined = () => undefined,
  ) {
    super();
    this.loader = new PagedLoader((page, rows, token) => this.fetch(page, rows, token), 10);
  }

  get items(): readonly LiveItem[] {
    return this.loader.records;
  }

  private async fetch(
    page: number,
    rows: number,
    cancelToken: CancelToken,
  ): Promise<PageReply<LiveItem> | null> {
    const keyword = this.keyword();
    const reply = await LiveService.instance.getList(
      { pageNo: page, pageSize: rows, ...(keyword ? { keyword } : {}) },
      cancelToken,
    );
    // A refusal is a failed load (its message shown by the request layer), never "no lives".
    const refused = RequestException.refusal(reply);
    if (refused) throw refused;
    if (reply.success !== true) return null;
    const result = LiveResult.fromJson(reply.data);
    const records = result.dataList ?? [];
    const total =
      this.pagesBy === 'total'
        ? (result.total ?? 0)
        : // More pages follow while this one is below the server's page count.
          page < (result.pageTotal ?? 0)
          ? Number.MAX_SAFE_INTEGER
          : 0;
    return { records, total };
  }

  /** The first page; with `showLoading` the list empties and the loading view shows. */
  async loadData(showLoading = false): Promise<boolean> {
    if (showLoading) {
      this.status = 'loading';
      this.failure = null;
      this.notifyListeners();
    }
    try {
      const outcome = await (showLoading ? this.loader.restart() : this.loader.refresh());
      if (this.isDisposed) return true;
      if (outcome === 'refused') {
        if (this.loader.records.length === 0) this.failure = LOAD_FAILED_TEXT;
        return false;
      }
      this.failure = null;
      return true;
    } catch (e) {
      if (this.isDisposed) return false;
      if (this.loader.records.length === 0) this.failure = loadFailureText(e);
      if (!RequestException.isRefusal(e)) handleRequestError(e, { mounted: true });
      return false;
    } finally {
      if (!this.isDisposed) {
        this.status = 'success';
        this.notifyListeners();
      }
    }
  }

  /** Pull down: page 1 again, the footer back to idle. */
  async onRefresh(): Promise<void> {
    this.refresh.resetNoData();
    const ok = await this.loadData();
    if (this.isDisposed) return;
    if (ok) this.refresh.refreshCompleted({ resetFooterState: true });
    else this.refresh.refreshFailed();
  }

  /** Pull up: the next page, or "no more" at once when the server said there is none. */
  async onLoading(): Promise<void> {
    if (!this.loader.hasMore) {
      this.refresh.loadNoData();
      return;
    }
    try {
      const outcome = await this.loader.loadMore();
      if (this.isDisposed || outcome === 'stale') return;
      if (outcome === 'refused') this.refresh.loadFailed();
      else if (this.loader.hasMore) this.refresh.loadComplete();
      else this.refresh.loadNoData();
      this.notifyListeners();
    } catch (e) {
      if (this.isDisposed) return;
      this.refresh.loadFailed();
      if (!RequestException.isRefusal(e)) handleRequestError(e, { mounted: true });
    }
  }

  override dispose(): void {
    this.loader.dispose();
    this.refresh.dispose();
    super.dispose();
  }
}
