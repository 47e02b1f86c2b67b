import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import { showToast } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import { isOwnStaff } from '../server_item_detail/server_item_detail_logic';
import { VisitedDetailLogic } from '../utils/visited_detail_logic';
import { ServerDemandItemDetailState } from './server_demand_item_detail_state';

export const DEMAND_EXPIRED_TEXT = '已失效, 不支持操作';

/**
 * A demand for a service provider: loads it (and records the visit), keeps the favourite,
 * and hands out the demander's number behind the real-name gate.
 */
export class ServerDemandItemDetailLogic extends VisitedDetailLogic<DemandItemInfoEntity> {
  readonly state = new ServerDemandItemDetailState();
  protected readonly historyType = '1';

  constructor(id: Int64, navigator: NavigatorState, route: Route<unknown>) {
    super(navigator, route);
    this.state.context = route;
    runInAction(() => (this.state.id = id));
  }

  protected requestDetail(cancelToken: CancelToken) {
    return AgriculturalService.demandRequireInfo(this.state.id, { cancelToken });
  }

  protected takeDetail(detail: DemandItemInfoEntity) {
    const s = this.state;
    s.detail = detail;
    s.isFavorite = detail.demandInfo?.favouriteFlag === true;
    if (isOwnStaff(detail.demander?.staffId)) s.isOwn = true;
    return detail.demander && detail.demandInfo ? detail.toJson() : null;
  }

  private get expired(): boolean {
    return Number(this.state.detail.demandInfo?.orderStatus ?? 0) === 4;
  }

  /** "电话联系": certified, not expired, then the demander's number. */
  async call(openPhone: (telephone: string) => void): Promise<void> {
    if (!(await this.gate())) return;
    if (this.expired) {
      showToast(DEMAND_EXPIRED_TEXT);
      return;
    }
    openPhone(this.state.detail.demander?.telephone ?? '');
  }

  /** "收藏": adds or removes the favourite behind the busy dialog; one request at a time. */
  async toggleFavorite(): Promise<void> {
    if (this.favoriteBusy) return;
    if (!(await this.gate())) return;
    const s = this.state;
    const info = s.detail.demandInfo;
    if (!info) return;
    if (!s.isFavorite && this.expired) {
      showToast(DEMAND_EXPIRED_TEXT);
      return;
    }
    await (s.isFavorite ? this.delFavorite() : this.favorite(info.demandRequireInfoId));
  }

  /** Adds the demand to the user's favourites. */
  favorite(targetId: Int64): Promise<void> {
    return this.sendFavorite(true, () =>
      AgriculturalService.favorite({ favoriteTargetId: targetId, favoriteType: 2 }),
    );
  }

  /** Removes the demand's favourite record. */
  delFavorite(): Promise<void> {
    const favoriteId = String(this.state.detail.demandInfo?.favoriteId ?? '');
    return this.sendFavorite(false, () => AgriculturalService.delFavorite(favoriteId));
  }
}
