import { int64Of } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import type { FavoriteRecordsQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import type { FavoriteDemandsPage } from '../entity/share_replies';
import { BrowseTabsLogic, decodeHistoryRows } from '../utils/browse_tabs';
import { MineBrowseServerState } from './mine_browse_server_state';

/** History rows of work demands. */
const DEMAND_HISTORY = '1' as const;

/** What the demand page closes with: "isFailure" when the demand could not be loaded. */
interface DemandPageResult {
  isFailure?: unknown;
}

/**
 * The operator's "我的浏览": the demands seen in the last seven days and the favourite demands
 * (the server answers those of the session's user).
 */
export class MineBrowseServerLogic extends BrowseTabsLogic<
  DemandItemInfoEntity,
  DemandItemInfoEntity,
  FavoriteDemandsPage
> {
  readonly state = new MineBrowseServerState();
  protected readonly historyType = DEMAND_HISTORY;
  private opening = false;

  protected decodeHistory(contents: readonly string[]): DemandItemInfoEntity[] {
    return decodeHistoryRows(contents, (json) => DemandItemInfoEntity.fromJson(json));
  }

  protected readFavorites(page: FavoriteDemandsPage | undefined): DemandItemInfoEntity[] {
    return page?.records ?? [];
  }

  protected requestFavorites(body: FavoriteRecordsQuery, cancelToken: CancelToken) {
    return AgriculturalService.serverMyFavoriteRecords(body, { cancelToken });
  }

  /** A demand's page; a favourite whose demand no longer loads is removed without asking. */
  async openDemand(navigator: NavigatorState, row: DemandItemInfoEntity): Promise<void> {
    const info = row.demandInfo;
    if (this.opening || !info) return;
    this.opening = true;
    const tab = this.state.tabIndex;
    let result: DemandPageResult | null | undefined;
    try {
      result = (await navigator.pushNamed('ServerDemandItemDetailPage', {
        id: info.demandRequireInfoId,
      })) as DemandPageResult | null | undefined;
    } finally {
      this.opening = false;
    }
    if (this.isClosed) return;
    const favoriteId = int64Of(info.favoriteId);
    const gone = result?.isFailure === true && tab === 1 && this.state.tabIndex === 1;
    if (gone && favoriteId !== null && favoriteId !== undefined) void this.delFavorite2(favoriteId);
    else void this.onRefresh();
  }
}
