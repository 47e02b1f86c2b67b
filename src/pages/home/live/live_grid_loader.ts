import { RequestException } from '@/utils/request/request_exception';
import { loadFailureText } from '@/components/load_failed_view';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import {
  PagedList,
  type ListPhase,
  type PageAsk,
  type PageOutcome,
  type PageReply,
  type PagedListStatus,
} from '@/utils/paged_list';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { LoadingStatus, type ReloadFlags } from '@/utils/load_more_use_controller';
import { RefreshController } from '@/utils/refresh_controller';
import type { LiveItem } from '@/model/live_model';
import { LiveService } from '@/utils/request/live_service';

/** How the server tells that more broadcasts follow: by its page count or its record total. */
export type LivePagesBy = 'pageTotal' | 'total';

/**
 * One page of broadcasts of the live tab: the reply's page whatever its code; a reply without
 * one fails (a refusal as told by the request layer, any other as a reply that cannot be read).
 */
async function fetchLiveTabPage({ page, pageSize, cancelToken }: PageAsk) {
  const reply = await LiveService.getList({ pageNo: page, pageSize }, { cancelToken });
  const result = reply.data;
  if (!result) throw RequestException.failureOf(reply, RequestException.unknown);
  // More pages follow while this one is below the server's page count, an empty one too.
  return {
    rows: result.dataList ?? [],
    more: page < (result.pageTotal ?? 0),
    emptyEnds: false,
  };
}

/**
 * One page of found broadcasts: only a reply with code 0 and success brings one; any other is
 * thrown by its line as its refusal, which changes nothing (the request layer has told it).
 */
async function fetchSearchPage({ page, pageSize, cancelToken }: PageAsk, keyword?: string) {
  const reply = await LiveService.getListForSearch(
    { pageNo: page, pageSize, ...(keyword ? { keyword } : {}) },
    { cancelToken },
  );
  const result = reply.data;
  // The record total ends the list: an empty page below it does not.
  return { rows: result?.dataList ?? [], total: result?.total ?? 0, emptyEnds: false };
}

/** One page of broadcasts, of the live tab (told by its page count) or of the search (its total). */
export function fetchLivePage(
  ask: PageAsk,
  pagesBy: LivePagesBy,
  keyword?: string,
): Promise<PageReply<LiveItem>> {
  return pagesBy === 'total' ? fetchSearchPage(ask, keyword) : fetchLiveTabPage(ask);
}

/**
 * The pages of broadcasts of a live grid that keeps more than its list (the live search), one
 * request at a time (the app's `PagedList`). A
 * page number moves only when its page has arrived, so a page that failed is asked for again
 * by the next pull; a refresh replaces the list when its first page arrives and drops replies
 * still on their way. `pagesBy` says how the server tells that more follow.
 */
export class LoadMoreChangeNotifier extends ChangeNotifier implements PagedListStatus {
  status: LoadingStatus = LoadingStatus.init;
  readonly refreshController = new RefreshController();
  private readonly paging: PagedList<LiveItem>;

  constructor(pagesBy: LivePagesBy, keyword: () => string | undefined = () => undefined) {
    super();
    this.paging = new PagedList({
      refreshController: this.refreshController,
      // A found page refused keeps the rows shown; with none shown the page says it failed.
      fetch: (ask) => fetchLivePage(ask, pagesBy, keyword()),
    });
  }

  /** The last page in the list: 1 until a further page has arrived. */
  get pageNo(): number {
    return this.paging.page;
  }

  get pageSize(): number {
    return this.paging.pageSize;
  }

  get items(): readonly LiveItem[] {
    return this.paging.rows;
  }

  /** Whether the server still counts broadcasts past the ones shown. */
  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** Whether a page is on its way. */
  get isLoadingPage(): boolean {
    return this.paging.isLoading;
  }

  /** The first page failed and nothing is shown: its text, with a way to ask again. */
  get failure(): string | null {
    const failure = this.paging.failure;
    if (failure === null || this.items.length > 0) return null;
    return loadFailureText(failure);
  }

  get phase(): ListPhase {
    return this.status === LoadingStatus.success ? this.paging.phase : 'loading';
  }

  /**
   * A page of broadcasts: the next one with `loadingMore`, else page 1 again; with
   * `showLoading` the list empties and the loading view shows until page 1 is in.
   */
  reload(flags: ReloadFlags = {}): Promise<boolean> {
    if (flags.showLoading) {
      this.status = LoadingStatus.loading;
      this.notifyListeners();
    }
    return this.reloadFuture(flags);
  }

  /** One page request; settles once its reply has been applied. False when it failed. */
  async reloadFuture({ showLoading = false, loadingMore = false }: ReloadFlags): Promise<boolean> {
    const outcome = loadingMore
      ? await this.paging.loadMore()
      : await this.paging.refresh({ showLoading, clear: showLoading });
    if (this.isDisposed) return outcome !== 'failed';
    if (loadingMore && (outcome === 'stale' || outcome === 'skipped')) return true;
    this.told(outcome);
    if (!loadingMore) this.status = LoadingStatus.success;
    this.notifyListeners();
    return outcome !== 'failed';
  }

  /** Pull down: page 1 again. */
  async refresh(): Promise<void> {
    await this.reload({ refresh: true });
  }

  /** Pull up: the next page, or "no more" at once when the server said there is none. */
  async loadMore(): Promise<void> {
    await this.reload({ loadingMore: true });
  }

  /** A failure beside the broadcasts shown is toasted; without any, the failure view tells it. */
  private told(outcome: PageOutcome): void {
    const failure = this.paging.failureBesideRows(outcome);
    if (failure !== null) handleRequestError(failure, { mounted: true });
  }

  override dispose(): void {
    this.paging.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
