import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { StorageUtil } from '@/utils/storage_util';
import type { FavoriteRecordsQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandDetailEntity } from '../entity/demand_detail_entity';
import { FavoriteInfoEntity, type FavoriteInfoRecords } from '../entity/demand_info_entity';
import { sharePageRoute } from '../share_pages';
import { recordChoiceKeys, recordExtraKeys } from '../share_filter/share_filter_body';
import { ShareFilterLogic } from '../share_filter/share_filter_logic';
import { BrowsingHistoryService } from '../utils/browsing_history_service';
import { MarketList } from '../utils/market_list';
import { MineBrowseState } from './mine_browse_state';

/** History rows of service offers. */
const OFFER_HISTORY = '0';

/** What the offer page closes with: "isFailure" when the offer could not be loaded. */
interface OfferPageResult {
  isFailure?: unknown;
}

/** The offers of the history rows; a row whose text is no offer is left out. */
export function decodeHistory(contents: readonly string[]): DemandDetailEntity[] {
  const rows: DemandDetailEntity[] = [];
  for (const content of contents) {
    try {
      const json: unknown = JSON.parse(content);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) continue;
      rows.push(DemandDetailEntity.fromJson(json));
    } catch (e) {
      Log.e('a browsing-history row does not read', { error: e });
    }
  }
  return rows;
}

/**
 * "我的浏览": the offers seen in the last seven days (one page, from the phone's history) and
 * the favourites (paged, narrowed by the confirmed filter). The server answers the favourites
 * of the session's user.
 */
export class MineBrowseLogic extends ShareFilterLogic {
  readonly state = new MineBrowseState();
  private readonly historyService = BrowsingHistoryService.instance;
  private readonly historyReads = new ReplyGuard(false);
  private total = 0;
  private readonly favorites = new MarketList<FavoriteInfoRecords>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) => {
      const body = this.favoriteBody(page);
      return body ? AgriculturalService.myFavoriteRecordsForDemand(body, { cancelToken }) : null;
    },
    read: (data) => {
      const entity = FavoriteInfoEntity.fromJson(data);
      this.total = Number(entity.total);
      return entity.records;
    },
    hasMore: (_rows, all) => all.length < this.total,
    onError: (e) => this.handleError(e),
  });
  private opening = false;

  override onReady(): void {
    void this.getAllRegion();
    void this.queryRaiseCrop();
    void this.loadMachineCategoryListRecords();
    void this.getUavBrandAndType();
    void this.onRefresh();
  }

  /** The selected tab from its start: both lists emptied, the tab's rows loaded. */
  onRefresh(): Promise<void> {
    runInAction(() => {
      this.state.historyList = [];
      this.state.page = 1;
    });
    if (this.state.tabIndex === 1) return this.favorites.refresh();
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

  /** The history is always one page: the offers seen in the last seven days, newest first. */
  async getBrowseHistoryList(): Promise<void> {
    const s = this.state;
    const turn = this.historyReads.begin();
    runInAction(() => (s.isLoading = true));
    let rows: DemandDetailEntity[] = [];
    try {
      const found = await this.historyService.getRecentHistory(OFFER_HISTORY);
      rows = decodeHistory(found.map((h) => h.content));
    } catch (e) {
      Log.e('the browsing history could not be read', { error: e });
    }
    if (!turn.isCurrent || this.isClosed) return;
    runInAction(() => {
      s.isLoading = false;
      s.historyList = rows;
    });
    s.refreshController.refreshCompleted();
    s.refreshController.loadNoData();
  }

  /** The favourites request of one page; none without a stored login. */
  favoriteBody(page: number): FavoriteRecordsQuery | null {
    const staffId = StorageUtil.staffId;
    if (staffId === null || staffId === '') return null;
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

  /** An offer's page; a history row of an offer that is gone goes, a favourite of one too. */
  async openOffer(navigator: NavigatorState, id: Int64, favoriteId?: Int64): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let result: OfferPageResult | null | undefined;
    try {
      result = (await navigator.push(
        sharePageRoute('ServerItemDetailPage', {
          id,
          viewerType: 0,
          isActive: true,
          fromMessage: false,
          sourceType: 0,
        }),
      )) as OfferPageResult | null | undefined;
    } finally {
      this.opening = false;
    }
    if (this.isClosed || result === null || result === undefined) return;
    const failed = result.isFailure === true;
    if (favoriteId === undefined) {
      if (failed) void this.onRefresh();
    } else if (failed) {
      void this.delFavorite2(favoriteId);
    } else {
      void this.onRefresh();
    }
  }

  /** "删除" of a favourite confirmed: the question closes on the reply, a success reloads. */
  async delFavorite(close: () => void, favoriteId: Int64): Promise<void> {
    try {
      const reply = await AgriculturalService.delFavorite(String(favoriteId));
      close();
      if (!this.isClosed && reply.success === true) void this.onRefresh();
    } catch (e) {
      close();
      this.handleError(e);
    }
  }

  /** A favourite whose offer is gone, removed without asking. */
  async delFavorite2(favoriteId: Int64): Promise<void> {
    try {
      const reply = await AgriculturalService.delFavorite(String(favoriteId));
      if (!this.isClosed && reply.success === true) void this.onRefresh();
    } catch (e) {
      this.handleError(e);
    }
  }

  /** "删除" of a history row confirmed: every row of that offer goes; the list reloads. */
  async delHistory(close: () => void, id: Int64): Promise<void> {
    try {
      await this.historyService.deleteHistory(String(id), OFFER_HISTORY);
    } catch (e) {
      Log.e('a browsing-history row could not be deleted', { error: e });
    }
    close();
    if (!this.isClosed) void this.onRefresh();
  }

  override onClose(): void {
    super.onClose();
    this.favorites.drop();
    this.historyReads.drop();
    this.state.refreshController.dispose();
  }
}
