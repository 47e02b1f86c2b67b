import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { StorageUtil } from '@/utils/storage_util';
import type { FavoriteRecordsQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import { sharePageRoute } from '../share_pages';
import { recordChoiceKeys, recordExtraKeys } from '../share_filter/share_filter_body';
import { ShareFilterLogic } from '../share_filter/share_filter_logic';
import { BrowsingHistoryService } from '../utils/browsing_history_service';
import { MarketList } from '../utils/market_list';
import { MineBrowseServerState } from './mine_browse_server_state';

/** History rows of work demands. */
const DEMAND_HISTORY = '1';

/** What the demand page closes with: "isFailure" when the demand could not be loaded. */
interface DemandPageResult {
  isFailure?: unknown;
}

/** The demands of the history rows; a row whose text is no demand is left out. */
export function decodeDemandHistory(contents: readonly string[]): DemandItemInfoEntity[] {
  const rows: DemandItemInfoEntity[] = [];
  for (const content of contents) {
    try {
      const json: unknown = JSON.parse(content);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) continue;
      rows.push(DemandItemInfoEntity.fromJson(json));
    } catch (e) {
      Log.e('a browsing-history row does not read', { error: e });
    }
  }
  return rows;
}

const readFavorites = (data: unknown): DemandItemInfoEntity[] => {
  const records = (data as { records?: unknown } | null)?.records;
  return Array.isArray(records) ? records.map((r) => DemandItemInfoEntity.fromJson(r)) : [];
};

/**
 * The operator's "我的浏览": the demands seen in the last seven days (one page, from the
 * phone's history) and the favourite demands (paged, narrowed by the confirmed filter). A
 * reply for the tab that is no longer shown is dropped.
 */
export class MineBrowseServerLogic extends ShareFilterLogic {
  readonly state = new MineBrowseServerState();
  private readonly historyService = BrowsingHistoryService.instance;
  private readonly historyReads = new ReplyGuard(false);
  private readonly favorites = new MarketList<DemandItemInfoEntity>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) => {
      const body = this.favoriteBody(page);
      return body ? AgriculturalService.serverMyFavoriteRecords(body, { cancelToken }) : null;
    },
    read: readFavorites,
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

  /** The history is one page: the demands seen in the last seven days, newest first. */
  async getBrowseHistoryList(): Promise<void> {
    const s = this.state;
    const turn = this.historyReads.begin();
    runInAction(() => (s.isLoading = true));
    let rows: DemandItemInfoEntity[] = [];
    try {
      const found = await this.historyService.getRecentHistory(DEMAND_HISTORY);
      rows = decodeDemandHistory(found.map((h) => h.content));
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

  /** A demand's page; a favourite whose demand no longer loads is removed without asking. */
  async openDemand(navigator: NavigatorState, row: DemandItemInfoEntity): Promise<void> {
    if (this.opening) return;
    const info = row.demandInfo;
    if (!info) return;
    this.opening = true;
    const tab = this.state.tabIndex;
    let result: DemandPageResult | null | undefined;
    try {
      result = (await navigator.push(
        sharePageRoute('ServerDemandItemDetailPage', { id: info.demandRequireInfoId }),
      )) as DemandPageResult | null | undefined;
    } finally {
      this.opening = false;
    }
    if (this.isClosed) return;
    const favoriteId = info.favoriteId as Int64 | null | undefined;
    if (
      result?.isFailure === true &&
      tab === 1 &&
      this.state.tabIndex === 1 &&
      favoriteId !== null &&
      favoriteId !== undefined
    ) {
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
      Log.e('a favourite could not be deleted', { error: e });
    }
  }

  /** A favourite whose demand is gone, removed without asking; a failure is ignored. */
  async delFavorite2(favoriteId: Int64): Promise<void> {
    try {
      const reply = await AgriculturalService.delFavorite(String(favoriteId));
      if (!this.isClosed && reply.success === true) void this.onRefresh();
    } catch (e) {
      Log.e('a favourite could not be deleted', { error: e });
    }
  }

  /** "删除" of a history row confirmed: every row of that demand goes; the list reloads. */
  async delHistory(close: () => void, id: Int64): Promise<void> {
    try {
      await this.historyService.deleteHistory(String(id), DEMAND_HISTORY);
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
