import { makeObservable, observable, runInAction } from 'mobx';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { RefreshController } from '@/utils/refresh_controller';
import { loadListPage, type ListPageState } from '../../share_machine/utils/list_pages';

/** A paged list of the market: ten rows a page, the first page is 1. */
export class SecondListState<R> implements ListPageState<R> {
  page = 1;
  readonly rows = 10;
  records: R[] = [];
  isLoading = true;
  /** The last load failed while no rows were shown: the failure view takes the list's place. */
  loadFailed = false;
  readonly refreshController = new RefreshController();

  constructor() {
    makeObservable(this, {
      records: observable.ref,
      isLoading: observable,
      loadFailed: observable,
      page: false,
    });
  }
}

/**
 * Loads a list page by page. A refresh empties the rows at once and drops the replies of
 * every earlier request (another tab, search, ordering or filter); the page number moves only
 * when its page arrives.
 */
export class SecondList<R> {
  readonly state = new SecondListState<R>();
  private readonly replies = new ReplyGuard();

  constructor(
    private readonly source: {
      request: (page: number, cancelToken: CancelToken) => Promise<RequestNoData>;
      read: (data: unknown) => R[];
      isClosed: () => boolean;
      onError: (e: unknown) => void;
    },
  ) {}

  onRefresh(): Promise<void> {
    const turn = this.replies.begin();
    runInAction(() => {
      this.state.page = 1;
      this.state.records = [];
      this.state.loadFailed = false;
    });
    return this.load(1, turn);
  }

  onLoadMore(): Promise<void> {
    return this.load(this.state.page + 1, this.replies.join());
  }

  private load(page: number, turn: ReturnType<ReplyGuard['begin']>): Promise<void> {
    const s = this.state;
    return loadListPage(s, {
      page,
      turn,
      isClosed: this.source.isClosed,
      request: (token) => this.source.request(page, token),
      read: (data) => this.source.read(data ?? {}),
      onError: this.source.onError,
      onFailed: () => (s.loadFailed = s.records.length === 0),
      onRows: () => (s.loadFailed = false),
    });
  }

  dispose(): void {
    this.state.refreshController.dispose();
  }
}
