import { makeObservable, observable, runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import type { DataReply } from '@/generated/json/base/json_reply';
import { StorageUtil } from '@/utils/storage_util';
import type { FavoriteRecordsQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { recordChoiceKeys, recordExtraKeys } from '../share_filter/share_filter_body';
import { ShareFilterLogic } from '../share_filter/share_filter_logic';
import { RecordListState } from '../share_filter/share_filter_state';
import { BrowsingHistoryService, type BrowseType } from './browsing_history_service';
import { MarketList } from './market_list';

/** The rows of the history texts read by `read`; a text that is no record is left out. */
export function decodeHistoryRows<T>(contents: readonly string[], read: (json: object) => T): T[] {
  const rows: T[] = [];
  for (const content of contents) {
    try {
      const json: unknown = JSON.parse(content);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) continue;
      rows.push(read(json));
    } catch (e) {
      Log.e('a browsing-history row does not read', { error: e });
    }
  }
  return rows;
}

/** What a favourite's removal the server did not take says when it gave no reason. */
const FAVORITE_DELETE_FAILED_TEXT = '删除失败，请稍后重试';

/** The two tabs of a "我的浏览" page: the history on the phone, the favourites on the server. */
export abstract class BrowseTabsState<H, F> extends RecordListState<F> {
  /** 0 "浏览记录", 1 "收藏记录". */
  tabIndex = 0;
  favoriteList: F[] = [];
  historyList: H[] = [];
  /** The phone's history could not be read: its failure with a retry, not "暂无数据". */
  historyFailed = false;
  readonly tabTitles = ['浏览记录', '收藏记录'] as const;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      favoriteList: observable.ref,
      historyList: observable.ref,
      historyFailed: observable,
    });
  }

  /** The favourites, which the paged list fills. */
  get records(): F[] {
    return this.favoriteList;
  }

  set records(rows: F[]) {
    this.favoriteList = rows;
  }
}

/**
 * A "我的浏览" page: the records seen in the last seven days (one page, from the phone's
 * history) and the favourites (paged, narrowed by the confirmed filter). A reply for the tab
 * that is no longer shown is dropped. The page names its history type, how its rows read and
 * its favourites request.
 */
export abstract class BrowseTabsLogic<H, F, D> extends ShareFilterLogic {
  abstract override readonly state: BrowseTabsState<H, F>;
  protected abstract readonly historyType: BrowseType;
  protected readonly historyService = BrowsingHistoryService.instance;
  private readonly historyReads = new ReplyGuard(false);
  private favoritesList: MarketList<F, D> | undefined;

  protected abstract decodeHistory(contents: readonly string[]): H[];
  /** The favourites of a page that arrived, from the page its model read. */
  protected abstract readFavorites(data: D | undefined): F[];
  protected abstract requestFavorites(
    body: FavoriteRecordsQuery,
    cancelToken: CancelToken,
  ): Promise<DataReply<D>>;
  /** Whether more favourites follow the page just read (by default while a page is full). */
  protected hasMoreFavorites?(rows: F[], all: F[]): boolean;

  private get favorites(): MarketList<F, D> {
    this.favoritesList ??= new MarketList<F, D>(this.state, {
      isClosed: () => this.isClosed,
      request: (page, cancelToken) => this.getmyFavoriteRecordsForDemand(page, cancelToken),
      read: (data) => this.readFavorites(data),
      hasMore: this.hasMoreFavorites?.bind(this),
      onError: (e) => this.handleError(e),
    });
    return this.favoritesList;
  }

  /** Page `page` of the favourites, by the confirmed filter; none when no body can be sent. */
  getmyFavoriteRecordsForDemand(page: number, cancelToken: CancelToken) {
    const body = this.favoriteBody(page);
    return body ? this.requestFavorites(body, cancelToken) : null;
  }

  override onReady(): void {
    this.loadFilterDictionaries();
    void this.onRefresh();
  }

  /** The shown tab from its start: both lists emptied, the other tab's replies dropped. */
  onRefresh(): Promise<void> {
    runInAction(() => {
      this.state.historyList = [];
      this.state.page = 1;
    });
    if (this.state.tabIndex === 1) {
      this.historyReads.drop();
      return this.favorites.refresh();
    }
    this.favorites.clear();
    return this.getBrowseHistoryList();
  }

  onLoadMore(): Promise<void> {
    if (this.state.tabIndex === 1) return this.favorites.loadMore();
    this.state.refreshController.loadNoData();
    return Promise.resolve();
  }

  selectTab(index: number): void {
    runInAction(() => (this.state.tabIndex = index));
    void this.onRefresh();
  }

  /** The history is always one page: the records seen in the last seven days, newest first. */
  async getBrowseHistoryList(): Promise<void> {
    const s = this.state;
    const turn = this.historyReads.begin();
    runInAction(() => {
      s.isLoading = true;
      s.historyFailed = false;
    });
    let rows: H[] = [];
    let failed = false;
    try {
      const found = await this.historyService.getRecentHistory(this.historyType);
      rows = this.decodeHistory(found.map((h) => h.content));
    } catch (e) {
      failed = true;
      Log.e('the browsing history could not be read', { error: e });
    }
    if (!turn.isCurrent || this.isClosed) return;
    runInAction(() => {
      s.isLoading = false;
      s.historyList = rows;
      s.historyFailed = failed;
    });
    s.refreshController.refreshCompleted();
    s.refreshController.loadNoData();
  }

  /** The favourites request of one page; none without a stored login. */
  favoriteBody(page: number): FavoriteRecordsQuery | null {
    const staffId = StorageUtil.staffId;
    if (staffId === null) return null;
    const s = this.state;
    const c = recordChoiceKeys(s);
    return {
      page,
      rows: s.rows,
      workType: c.workType,
      staffId,
      machineBrandId: c.machineBrandId,
      amModelId: c.amModelId,
      workStartDate: c.workStartDate,
      workEndDate: c.workEndDate,
      ...recordExtraKeys(s),
    };
  }

  /** "删除" of a favourite confirmed: the question closes on the reply, a success reloads. */
  async delFavorite(close: () => void, favoriteId: Int64): Promise<void> {
    try {
      await AgriculturalService.delFavorite(String(favoriteId));
      close();
      if (!this.isClosed) void this.onRefresh();
    } catch (e) {
      close();
      // A delete lost or refused reloads nothing and says so once.
      this.tellTapFailure(e, FAVORITE_DELETE_FAILED_TEXT);
    }
  }

  /** A favourite whose record is gone, removed without asking. */
  async delFavorite2(favoriteId: Int64): Promise<void> {
    try {
      await AgriculturalService.delFavorite(String(favoriteId));
      if (!this.isClosed) void this.onRefresh();
    } catch (e) {
      this.tellTapFailure(e, FAVORITE_DELETE_FAILED_TEXT);
    }
  }

  /** "删除" of a history row confirmed: every row of that record goes; the list reloads. */
  async delHistory(close: () => void, id: Int64): Promise<void> {
    try {
      await this.historyService.deleteHistory(String(id), this.historyType);
    } catch (e) {
      Log.e('a browsing-history row could not be deleted', { error: e });
    }
    close();
    if (!this.isClosed) void this.onRefresh();
  }

  override onClose(): void {
    super.onClose();
    this.favoritesList?.drop();
    this.historyReads.drop();
    this.state.refreshController.dispose();
  }
}
