import { makeObservable, observable } from 'mobx';
import type { CancelToken } from '@/utils/request/cancel_token';
import type { DataReply } from '@/generated/json/base/json_reply';
import type { ListPhase, PagedListStatus } from '@/utils/paged_list';
import { MarketList, MarketListState } from '../../share_machine/utils/market_list';

/** A paged list of the market: ten rows a page, the first page is 1. */
export class SecondListState<R> extends MarketListState<R> {
  records: R[] = [];

  constructor() {
    super();
    makeObservable(this, { records: observable.ref });
  }
}

/**
 * Loads a list page by page. A refresh empties the rows at once and drops the replies of
 * every earlier request (another tab, search, ordering or filter); the page number moves only
 * when its page arrives.
 */
export class SecondList<R, D = unknown> implements PagedListStatus {
  /** The list's paging, whatever its reply holds. */
  private readonly list: Pick<MarketList<R>, 'phase' | 'failure' | 'refresh' | 'loadMore' | 'drop'>;

  /**
   * `read` takes the page of a reply that arrived; none reads as an empty page. The rows and
   * the paging live in `state`: the list's own, or a page state that keeps them itself.
   */
  constructor(
    source: {
      request: (page: number, cancelToken: CancelToken) => Promise<DataReply<D>>;
      read: (data: D | undefined) => R[];
      isClosed: () => boolean;
      onError: (e: unknown) => void;
    },
    readonly state: MarketListState<R> = new SecondListState<R>(),
  ) {
    this.list = new MarketList(this.state, source);
  }

  get phase(): ListPhase {
    return this.list.phase;
  }

  get failure(): unknown {
    return this.list.failure;
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  dispose(): void {
    this.list.drop();
    this.state.refreshController.dispose();
  }
}
