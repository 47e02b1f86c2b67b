import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import type { FavoriteRecordsQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandDetailEntity } from '../entity/demand_detail_entity';
import { FavoriteInfoEntity, type FavoriteInfoRecords } from '../entity/demand_info_entity';
import { BrowseTabsLogic, decodeHistoryRows } from '../utils/browse_tabs';
import { MineBrowseState } from './mine_browse_state';

/** History rows of service offers. */
const OFFER_HISTORY = '0' as const;

/** What the offer page closes with: "isFailure" when the offer could not be loaded. */
interface OfferPageResult {
  isFailure?: unknown;
}

/** The offers of the history rows; a row whose text is no offer is left out. */
export function decodeHistory(contents: readonly string[]): DemandDetailEntity[] {
  return decodeHistoryRows(contents, (json) => DemandDetailEntity.fromJson(json));
}

/**
 * "我的浏览": the offers seen in the last seven days (one page, from the phone's history) and
 * the favourites (paged, narrowed by the confirmed filter). The server answers the favourites
 * of the session's user.
 */
export class MineBrowseLogic extends BrowseTabsLogic<
  DemandDetailEntity,
  FavoriteInfoRecords,
  FavoriteInfoEntity
> {
  readonly state = new MineBrowseState();
  protected readonly historyType = OFFER_HISTORY;
  private total = 0;
  private opening = false;

  protected decodeHistory(contents: readonly string[]): DemandDetailEntity[] {
    return decodeHistory(contents);
  }

  protected readFavorites(page: FavoriteInfoEntity | undefined): FavoriteInfoRecords[] {
    const entity = page ?? new FavoriteInfoEntity();
    this.total = Number(entity.total);
    return entity.records;
  }

  protected requestFavorites(body: FavoriteRecordsQuery, cancelToken: CancelToken) {
    return AgriculturalService.myFavoriteRecordsForDemand(body, { cancelToken });
  }

  protected override hasMoreFavorites(
    _rows: FavoriteInfoRecords[],
    all: FavoriteInfoRecords[],
  ): boolean {
    return all.length < this.total;
  }

  /** An offer's page; a history row of an offer that is gone goes, a favourite of one too. */
  async openOffer(navigator: NavigatorState, id: Int64, favoriteId?: Int64): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let result: OfferPageResult | null | undefined;
    try {
      result = (await navigator.pushNamed('ServerItemDetailPage', {
        id,
        viewerType: 0,
        isActive: true,
        fromMessage: false,
        sourceType: 0,
      })) as OfferPageResult | null | undefined;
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
}
