import { isJsonObject } from '@/generated/json/base/json_field';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { Log } from '@/utils/log';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { SearchContentModel } from '@/model/search_content_model';
import { LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';

/** The server's message of a reply, if it has one. */
function replyMessage(reply: unknown): string | null {
  const msg = isJsonObject(reply) ? reply['msg'] : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

/** The result tabs' channel types, as the search endpoint names them. */
export type SearchChannelType = 'ALL' | 'ARTICLE' | 'VIDEO' | 'LIVE';

/** Sends one search request and answers the decoded reply (the gateway's envelope). */
export type SearchFetcher = (body: Record<string, unknown>) => Promise<unknown>;

export interface SearchResultOptions {
  channelType: SearchChannelType;
  fetch: SearchFetcher;
  /** The current organisation's code; null when none has been chosen yet. */
  orgCode: () => unknown;
  /** Whether a reply's item is listed; every item when absent. */
  keep?: (item: SearchContentModel) => boolean;
  /** Whether the items' picture lists are made from their `image` texts. */
  splitImages?: boolean;
}

export const SEARCH_PAGE_SIZE = 10;

export interface ContentPage {
  items: SearchContentModel[];
  pageTotal: number;
}

/**
 * `data.dataList` and `data.pageTotal` of a page of content items; null when the reply has
 * not both. An entry that is not a record is skipped.
 */
export function readContentPage(
  reply: unknown,
  options: Pick<SearchResultOptions, 'keep' | 'splitImages'> = {},
): ContentPage | null {
  const data = isJsonObject(reply) ? reply['data'] : undefined;
  if (!isJsonObject(data)) return null;
  const list = data['dataList'];
  const total = data['pageTotal'];
  if (!Array.isArray(list) || typeof total !== 'number' || !Number.isFinite(total)) return null;
  const items: SearchContentModel[] = [];
  for (const raw of list) {
    if (!isJsonObject(raw)) continue;
    const item = SearchContentModel.fromJson(raw);
    if (options.splitImages ?? true) item.imageList = SearchContentModel.imagesOf(item.image);
    if (options.keep && !options.keep(item)) continue;
    items.push(item);
  }
  return { items, pageTotal: Math.trunc(total) };
}

/**
 * One result tab's term, list and paging. Page 1 replaces the list, later pages are appended.
 * The page number moves only when that page's reply has arrived, so a failed page is asked
 * for again by the next load-more; a reply that answers an older request (an earlier term,
 * or a page asked for before a refresh) is dropped. A reply without a page changes nothing.
 */
export class SearchResultState extends ChangeNotifier {
  term = '';
  /** The last page whose reply is in the list. */
  pageNo = 1;
  /** The number of pages the server reported last. */
  pageTotal = 1;
  /** Shown by the footer: every page is in the list. */
  allLoaded = false;
  searchModelList: SearchContentModel[] = [];
  /** A first page is on its way (the tab shows that it runs while it has no list). */
  loading = false;
  /** Why the last first page could not be had; null once one arrives. */
  failure: string | null = null;

  private readonly replies = new ReplyGuard();
  /** The page asked for and not answered yet (of the current turn), if any. */
  private pendingPage: number | null = null;
  private pendingFirst?: Promise<void>;

  constructor(private readonly options: SearchResultOptions) {
    super();
  }

  get channelType(): SearchChannelType {
    return this.options.channelType;
  }

  /**
   * A term arrived: its first page, also when the term is the same as before, except while
   * that very page is still on its way (a second tap on "搜索" sends nothing more).
   */
  search(term: string): Promise<void> {
    if (term === this.term && this.pendingPage === 1) return this.pendingFirst ?? Promise.resolve();
    this.term = term;
    return this.requestFirstPage();
  }

  /** Pull-down: the first page of the current term again. */
  refresh(): Promise<void> {
    return this.requestFirstPage();
  }

  /** Pull-up: the next page while pages remain; otherwise marks the list complete. */
  loadMore(): Promise<void> {
    // The footer asks again while a page is on its way: one request at a time, and none
    // before the first page of a new term has told how many pages there are.
    if (this.pendingPage !== null) return Promise.resolve();
    const more = this.pageNo < this.pageTotal;
    if (this.allLoaded === more) {
      this.allLoaded = !more;
      this.notifyListeners();
    }
    return more ? this.request(this.pageNo + 1, this.replies.join()) : Promise.resolve();
  }

  private requestFirstPage(): Promise<void> {
    this.loading = true;
    this.failure = null;
    this.notifyListeners();
    const first = this.request(1, this.replies.begin());
    this.pendingFirst = first;
    return first;
  }

  private async request(page: number, turn: ReplyTurn): Promise<void> {
    this.pendingPage = page;
    const body = {
      channelType: this.options.channelType,
      pageNo: page,
      pageSize: SEARCH_PAGE_SIZE,
      searchTerm: this.term,
      orgCode: this.options.orgCode() ?? null,
    };
    let reply: unknown;
    try {
      reply = await this.options.fetch(body);
    } catch (error) {
      // The list stays as it was; a failed first page is shown in its place.
      Log.d(`search request failed: ${String(error)}`);
      const failure = RequestException.handleError(error);
      if (page === 1 && turn.isCurrent && !this.isDisposed) {
        this.loading = false;
        this.failure = failure.isCancelled ? null : (failure.message ?? LOAD_FAILED_TEXT);
        this.notifyListeners();
      }
      return;
    } finally {
      if (turn.isCurrent) this.pendingPage = null;
    }
    if (this.isDisposed || !turn.isCurrent) return;
    const read = readContentPage(reply, this.options);
    if (read === null) {
      // A refusal (the request layer has shown its message) or a reply without a page.
      if (page === 1) {
        this.loading = false;
        this.failure = replyMessage(reply) ?? LOAD_FAILED_TEXT;
        this.notifyListeners();
      }
      return;
    }
    this.loading = false;
    this.failure = null;
    this.pageTotal = read.pageTotal;
    this.searchModelList = page === 1 ? read.items : [...this.searchModelList, ...read.items];
    this.pageNo = page;
    this.allLoaded = page >= read.pageTotal;
    this.notifyListeners();
  }
}
