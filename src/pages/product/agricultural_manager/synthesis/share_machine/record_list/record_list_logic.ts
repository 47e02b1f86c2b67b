import type { CancelToken } from '@/utils/request/cancel_token';
import { makeObservable, observable, runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import type { ListSource } from '../share_filter/list_sources';
import { RecordListState } from '../share_filter/share_filter_state';
import { ShareListLogic } from '../share_filter/share_list_logic';
import { MarketList } from '../utils/market_list';

/**
 * What one side's record list sends and shows: a publisher's open demands (for operators) or
 * a provider's offers in progress (for farmers).
 */
export interface RecordSide<R, B> extends ListSource<R, B> {
  body: (s: RecordsState<R>, page: number) => B;
  /** Who and where, for the header. */
  who: (row: R) => { name: string; city: string };
  /** A row's page; what it returns is not read. */
  open: (navigator: NavigatorState, row: R) => void;
}

/** One publisher's rows with the record filter. */
export abstract class RecordsState<R> extends RecordListState<R> {
  /** The publisher; sent as "staffId". */
  staffId: Int64 = 0;

  constructor() {
    super();
    makeObservable(this, {
      staffId: observable,
    });
  }
}

/**
 * Where a page's state keeps the header's publisher, taken from the first row of the last
 * reply that held rows (each page names the two fields its own way).
 */
export interface RecordPublisher {
  name(): string;
  city(): string;
  set(who: { name: string; city: string }): void;
}

/**
 * One publisher's rows of one side, ten a page, narrowed by the confirmed filter; the header
 * takes the publisher's name and city from the first row of a reply.
 */
export abstract class RecordListLogic<R, B> extends ShareListLogic<R> {
  readonly state: RecordsState<R>;
  protected readonly list: MarketList<R>;
  abstract readonly publisher: RecordPublisher;

  constructor(
    private readonly side: RecordSide<R, B>,
    staffId: Int64,
    State: new () => RecordsState<R>,
  ) {
    super();
    this.state = new State();
    this.list = new MarketList<R>(this.state, {
      isClosed: () => this.isClosed,
      request: (page, cancelToken) => this.loadDataRecords(page, cancelToken),
      read: (data) => side.read(data),
      onRows: (rows) => {
        const first = rows[0];
        if (first === undefined) return;
        this.publisher.set(side.who(first));
      },
      hasMore: (rows) => rows.length >= 10,
      onError: (e) => this.handleError(e),
    });
    runInAction(() => (this.state.staffId = staffId));
  }

  override onReady(): void {
    this.loadFilterDictionaries();
    void this.onRefresh();
  }

  /** The list request of page `page`. */
  loadDataRecords(page: number, cancelToken: CancelToken) {
    return this.side.request(this.requestBody(page), { cancelToken });
  }

  requestBody(page: number): B {
    return this.side.body(this.state, page);
  }

  open(navigator: NavigatorState, row: R): void {
    this.side.open(navigator, row);
  }
}
