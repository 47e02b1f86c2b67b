import { runInAction } from 'mobx';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { loadListPage, type ListPageState } from './list_pages';

/** A paged list of the market that can fail in its first page. */
export interface MarketListState<R> extends ListPageState<R> {
  /** Page 1 failed: its failure shows in place of the rows. */
  loadFailed: boolean;
  /** What the failure says; empty for a refused reply (the client has told why). */
  loadError: string;
}

export interface MarketListSource<R> {
  isClosed: () => boolean;
  /** The request of a page; null sends nothing (the list then stays as it is). */
  request: (page: number, cancelToken: CancelToken) => Promise<RequestNoData> | null;
  read: (data: unknown) => R[];
  /** A transport failure (the page tells it). */
  onError: (error: unknown) => void;
  /** After the rows of a page are in, inside the same action. */
  onRows?: (rows: R[], page: number) => void;
  hasMore?: (rows: R[], all: R[]) => boolean;
}

/**
 * The pages of one list: a refresh empties it and asks page 1 (older replies are dropped),
 * load more asks the page after the last one shown and carries on the refresh it follows.
 * The page number moves only when its page arrives.
 */
export class MarketList<R> {
  private readonly replies = new ReplyGuard();

  constructor(
    private readonly state: MarketListState<R>,
    private readonly source: MarketListSource<R>,
  ) {}

  refresh(): Promise<void> {
    const turn = this.replies.begin();
    runInAction(() => {
      this.state.records = [];
      this.state.loadFailed = false;
      this.state.loadError = '';
    });
    return this.load(1, turn);
  }

  loadMore(): Promise<void> {
    return this.load(this.state.page + 1, this.replies.join());
  }

  /** The list empty and nothing asked (replies on their way are dropped). */
  clear(): void {
    this.replies.drop();
    runInAction(() => {
      this.state.records = [];
      this.state.isLoading = false;
      this.state.loadFailed = false;
    });
  }

  /** Drops every reply on its way (the page is closing). */
  drop(): void {
    this.replies.drop();
  }

  private load(page: number, turn: ReplyTurn): Promise<void> {
    const s = this.state;
    const request = this.source.request(page, turn.cancelToken);
    if (request === null) {
      runInAction(() => (s.isLoading = false));
      return Promise.resolve();
    }
    return loadListPage(s, {
      page,
      turn,
      isClosed: this.source.isClosed,
      request: () => request,
      read: this.source.read,
      onError: (e) => this.source.onError(e),
      onFailed: (failure) => {
        if (page !== 1) return;
        s.loadFailed = true;
        s.loadError = failure;
      },
      onRows: (rows) => this.source.onRows?.(rows, page),
      hasMore: this.source.hasMore,
    });
  }
}
