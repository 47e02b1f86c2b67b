import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { Log } from '@/utils/log';
import { PAGE_NOT_LOADED, PagedList, type PageOutcome, type PageReply } from '@/utils/paged_list';
import { RequestException } from '@/utils/request/request_exception';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import { showToast } from '@/utils/toast';
import { SearchContentModel } from '@/model/search_content_model';
import type { SearchResultsReply } from '@/model/search_results_model';

/** The result tabs' channel types, as the search endpoint names them. */
export type SearchChannelType = 'ALL' | 'ARTICLE' | 'VIDEO' | 'LIVE';

/** Sends one search request and answers its reply. */
export type SearchFetcher = (body: Record<string, unknown>) => Promise<SearchResultsReply>;

export interface SearchResultOptions {
  channelType: SearchChannelType;
  fetch: SearchFetcher;
  /** The current organisation's code; null when none has been chosen yet. */
  orgCode: () => unknown;
  /** Whether a reply's item is listed; every item when absent. */
  keep?: (item: SearchContentModel) => boolean;
}

export const SEARCH_PAGE_SIZE = 10;

export interface ContentPage {
  items: SearchContentModel[];
  pageTotal: number;
}

/** The listed items of a page of results and its page count; null when the reply has none. */
export function readContentPage(
  reply: SearchResultsReply,
  options: Pick<SearchResultOptions, 'keep'> = {},
): ContentPage | null {
  const data = reply.data;
  if (!data) return null;
  const items: SearchContentModel[] = [];
  for (const item of data.dataList) {
    item.imageList = SearchContentModel.imagesOf(item.image);
    if (options.keep && !options.keep(item)) continue;
    items.push(item);
  }
  return { items, pageTotal: data.pageTotal };
}

/**
 * One result tab's term, list and paging. Page 1 replaces the list, later pages are appended.
 * The page number moves only when that page's reply has arrived, so a failed page is asked
 * for again by the next load-more; a reply that answers an older request (an earlier term,
 * or a page asked for before a refresh) is dropped. A reply without a page changes nothing.
 */
export class SearchResultState extends ChangeNotifier {
  /** The term this tab searches. */
  searchKeyWords = '';
  /** Results a page. */
  readonly pageSize = SEARCH_PAGE_SIZE;
  /** The number of pages the server reported last. */
  pageTotal = 1;
  searchModelList: SearchContentModel[] = [];
  readonly pages = new PagedList<SearchContentModel>({
    pageSize: this.pageSize,
    rows: { get: () => this.searchModelList, set: (rows) => (this.searchModelList = rows) },
    onChange: () => {
      if (!this.isDisposed) this.notifyListeners();
    },
    fetch: ({ page, pageSize }) => this.getSearchResult(page, pageSize),
    onPage: (_rows, _page, reply) => {
      this.pageTotal = reply.pages ?? this.pageTotal;
    },
  });

  constructor(private readonly options: SearchResultOptions) {
    super();
  }

  get channelType(): SearchChannelType {
    return this.options.channelType;
  }

  /** The last page whose reply is in the list. */
  get pageNo(): number {
    return this.pages.page;
  }

  /** Shown by the footer: every page is in the list. */
  get noMoreData(): boolean {
    return !this.pages.hasMore;
  }

  /** A first page is on its way (the tab shows that it runs while it has no list). */
  get loading(): boolean {
    return this.pages.loading === 'first' || this.pages.loading === 'refresh';
  }

  /** One request for a page of this tab's results; a refusal or a reply without a page throws. */
  async getSearchResult(page: number, pageSize: number): Promise<PageReply<SearchContentModel>> {
    let reply: SearchResultsReply;
    try {
      reply = await this.options.fetch({
        channelType: this.options.channelType,
        pageNo: page,
        pageSize,
        searchTerm: this.searchKeyWords,
        orgCode: this.options.orgCode() ?? null,
      });
    } catch (error) {
      // The list stays as it was; a failed first page is shown in its place.
      Log.d(`search request failed: ${String(error)}`);
      throw error;
    }
    const read = readContentPage(reply, this.options);
    // A refusal (the request layer has shown its message; the failure view tells it again)
    // or a reply without a page.
    if (read === null) throw RequestException.failureOf(reply, PAGE_NOT_LOADED);
    // The page count alone ends the list: a later page may list nothing (the live tab keeps
    // only broadcasts) while further pages follow.
    return { rows: read.items, pages: read.pageTotal, emptyEnds: false };
  }

  /** A term arrived: its first page, also when the term is the same as before. */
  search(term: string): Promise<void> {
    this.searchKeyWords = term;
    // When it fails, the last term's results are not left listed, nor paged on from.
    return this.requestFirstPage(true).then(() => undefined);
  }

  /**
   * Pull-down: the first page of the current term again. A page lost while results are shown
   * leaves them listed and is toasted (the request layer toasts a refusal itself).
   */
  async onRefresh(): Promise<void> {
    const outcome = await this.requestFirstPage();
    const shown = outcome === 'failed' && this.searchModelList.length > 0 && !this.isDisposed;
    // A reply without a page of results is no refusal the request layer has told.
    if (shown && this.pages.failure === PAGE_NOT_LOADED) showToast(LOAD_FAILED_TEXT);
    const failure = this.pages.failureBesideRows(outcome);
    if (failure !== null) handleRequestError(failure, { mounted: !this.isDisposed });
  }

  /**
   * Pull-up: the next page while pages remain; otherwise marks the list complete. Resolves
   * to how the page ended ("failed" for a refused or lost page, which the footer then tells).
   */
  onLoading(): Promise<PageOutcome> {
    // The footer asks again while a page is on its way: one request at a time, and none
    // before the first page of a new term has told how many pages there are.
    return this.pages.loadMore();
  }

  private requestFirstPage(newQuery = false): Promise<PageOutcome> {
    // Without results the tab reads as empty while it loads; with them they stay until page 1 comes.
    const showLoading = this.searchModelList.length === 0;
    return this.pages.refresh({ showLoading, newQuery });
  }

  override dispose(): void {
    this.pages.dispose();
    super.dispose();
  }
}
