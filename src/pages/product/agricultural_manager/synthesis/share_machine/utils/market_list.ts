import { makeObservable, observable, runInAction } from 'mobx';
import { loadFailureText } from '@/components/load_failed_view';
import {
  PagedList,
  listPhase,
  type ListPhase,
  type PagedListStatus,
  type PageOutcome,
  type RefreshOptions,
} from '@/utils/paged_list';
import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';
import { RefreshController } from '@/utils/refresh_controller';
import type { DataReply } from '@/generated/json/base/json_reply';

/** What a paged list of the machinery markets keeps in its page state. */
export interface ListPageState<R> {
  /** The last page shown; the first page is 1. */
  page: number;
  readonly rows: number;
  records: R[];
  isLoading: boolean;
  readonly refreshController: RefreshController;
}

/**
 * The one base of the markets' list states: the paged list's fields, declared here once (ten
 * rows a page, the page last shown, the busy flag, the failure of page 1, the list's
 * pull-down header and load-more footer), which `MarketList` keeps in step with its pages.
 * A page's state adds its own fields and its rows as `records`, or under a name of its own
 * behind `records` accessors; a state that names its busy flag otherwise keeps it behind the
 * `isLoading` accessors the same way.
 */
export abstract class MarketListState<R> implements ListPageState<R> {
  readonly refreshController = new RefreshController();
  /** Where `isLoading` keeps the flag for a state that does not name it otherwise. */
  private busy = false;
  /** Page 1 failed while no row is shown: its failure with a retry, not "暂无数据". */
  loadFailed = false;
  /** What that failure says; "" while there is none. */
  loadError = '';
  /** The last page shown; the first page is 1. */
  page = 1;
  readonly rows = 10;
  /** The rows the list fills. */
  abstract records: R[];

  constructor() {
    makeObservable<MarketListState<R>, 'busy'>(this, {
      busy: observable,
      loadFailed: observable,
      loadError: observable,
      page: observable,
    });
  }

  /** A page is on its way (an empty list shows its spinner meanwhile). */
  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(busy: boolean) {
    this.busy = busy;
  }
}

/** What the list view draws of a market list: `shown` is the number of its rows on screen. */
export function marketListStatus(
  s: Pick<MarketListState<unknown>, 'isLoading' | 'loadFailed' | 'loadError'>,
  shown: number,
): PagedListStatus {
  return {
    phase: listPhase({ rows: shown, loading: s.isLoading, failed: s.loadFailed }),
    failure: s.loadError,
  };
}

/**
 * Where a list's pages come from: the request of a page, whose declared reply holds the page
 * as `D` (a line taken only on "success" true, so that a refused page throws its refusal), and
 * the rows of a page that arrived.
 */
export interface MarketListSource<R, D = unknown> {
  isClosed: () => boolean;
  /** The request of a page; null sends nothing (the list then stays as it is). */
  request: (page: number, cancelToken: CancelToken) => Promise<DataReply<D>> | null;
  read(data: D | undefined): R[];
  /**
   * A transport failure while rows are still shown (the page tells it); with none shown the
   * list's failure view tells it.
   */
  onError: (error: unknown) => void;
  /** After the rows of a page are in, inside the same action. */
  onRows?: (rows: R[], page: number) => void;
  /**
   * Whether more pages follow, given the page's rows and the whole list with them; by default
   * while a page is full.
   */
  hasMore?: (rows: R[], all: R[], page: number) => boolean;
  /**
   * For a state that keeps the failure of its first page under its own name: its text while
   * no row is shown, null once a page arrived.
   */
  onFailure?: (text: string | null) => void;
}

/**
 * A paged list of the markets over the app's `PagedList`, with its rows, busy flag, page and
 * failure in the page's MobX state: a refresh (by default emptying the list, so the spinner
 * shows) asks page 1 and drops older replies, load more asks the page after the last one
 * shown and carries on the refresh it follows. The page number moves only when its page
 * arrives; a refused page is a failure like a lost one.
 */
export class MarketList<R, D = unknown> implements PagedListStatus {
  readonly paging: PagedList<R>;

  constructor(
    private readonly state: ListPageState<R> &
      Partial<Pick<MarketListState<R>, 'loadFailed' | 'loadError'>>,
    private readonly source: MarketListSource<R, D>,
  ) {
    this.paging = new PagedList<R>({
      pageSize: state.rows,
      refreshController: state.refreshController,
      rows: { get: () => state.records, set: (rows) => (state.records = rows) },
      onChange: () => this.mirror(),
      onPage: (rows, page) => source.onRows?.(rows as R[], page),
      fetch: async ({ page, cancelToken }) => {
        const request = source.request(page, cancelToken);
        // Nothing sent: the load ends as a cancelled one, the list as it is.
        if (request === null) throw RequestException.cancelled;
        const reply = await request;
        if (source.isClosed()) throw RequestException.cancelled;
        const rows = source.read(reply.data);
        if (!source.hasMore) return { rows };
        const all = page === this.paging.firstPage ? rows : [...state.records, ...rows];
        return { rows, more: source.hasMore(rows, all, page) };
      },
    });
  }

  get phase(): ListPhase {
    return this.paging.phase;
  }

  get failure(): unknown {
    return this.failureText;
  }

  /** Page 1 anew; by default the list empties at once and shows its spinner. */
  async refresh(options: RefreshOptions = { showLoading: true, clear: true }): Promise<void> {
    await this.told(this.paging.refresh(options));
  }

  async loadMore(): Promise<void> {
    await this.told(this.paging.loadMore());
  }

  /** The list empty and nothing asked (replies on their way are dropped). */
  clear(): void {
    this.paging.clear();
  }

  /** Drops every reply on its way (the page is closing). */
  drop(): void {
    this.paging.dispose();
  }

  /** The failure of the first page while no row is shown, as its failure view says it. */
  private get failureText(): string | null {
    const p = this.paging;
    if (p.failure === null || p.failedKind === 'more' || p.rows.length > 0) return null;
    return loadFailureText(p.failure);
  }

  /** A transport failure beside the rows still shown goes to the page. */
  private async told(load: Promise<PageOutcome>): Promise<void> {
    const failure = this.paging.failureBesideRows(await load);
    if (failure !== null) this.source.onError(failure);
  }

  private mirror(): void {
    const s = this.state;
    const text = this.failureText;
    runInAction(() => {
      s.isLoading = this.paging.isLoading;
      s.page = this.paging.page;
      if ('loadFailed' in s) s.loadFailed = text !== null;
      if ('loadError' in s) s.loadError = text ?? '';
      this.source.onFailure?.(text);
    });
  }
}
