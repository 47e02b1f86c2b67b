import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import { StorageUtil } from '@/utils/storage_util';
import type { ServiceReleaseQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandInfoEntity, type DemandInfoRecords } from '../entity/demand_info_entity';
import type { DetailResult } from '../server_item_detail/server_item_detail_logic';
import {
  chosenCategoryCode,
  offerFilterTail,
  searchFilterKeys,
} from '../share_filter/share_filter_body';
import { ShareListLogic } from '../share_filter/share_list_logic';
import { MarketList } from '../utils/market_list';
import { passRealNameGate, updateRealName } from '../utils/real_name_gate';
import { MineServerState } from './mine_server_state';

/**
 * "我的服务": the operator's offers of the selected tab (ten a page, narrowed by the confirmed
 * filter), the row actions and the gated way to a new offer. The server answers for the
 * session's user; the body's "staffId" is only the stored login's own.
 */
export class MineServerLogic extends ShareListLogic<DemandInfoRecords> {
  readonly state = new MineServerState();
  protected readonly list = new MarketList<DemandInfoRecords>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) => {
      const body = this.requestBody(page);
      return body ? AgriculturalService.getServiceReleasePage(body, { cancelToken }) : null;
    },
    read: (data) => DemandInfoEntity.fromJson(data).records,
    onError: (e) => this.handleError(e),
  });

  override onReady(): void {
    void this.getRealNameStatus();
    this.loadFilterDictionaries();
    void this.onRefresh();
  }

  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state, () => this.isClosed);
  }

  /** The list request of one page, keys in the order the list sends them; none without a login. */
  requestBody(page: number): ServiceReleaseQuery | null {
    const staffId = StorageUtil.staffId;
    if (staffId === null || staffId === '') return null;
    const s = this.state;
    const f = searchFilterKeys(s);
    const body: ServiceReleaseQuery = {
      cityCode: f.cityCode,
      inProgress: s.inProgress,
      latitude: '',
      longitude: '',
      linkCodeLst: f.linkCodeLst,
      serviceType: s.filterConfirmed && s.workType > 0 ? s.workType : '',
      orderType: s.orderType,
      ...offerFilterTail(f, page, s.rows),
      staffId,
    };
    const category = chosenCategoryCode(s);
    if (category !== undefined) body.amTypeCode3 = category;
    return body;
  }

  /** A tab (the selected one too) reloads. */
  selectTab(index: number): void {
    runInAction(() => (this.state.inProgress = index === 0));
    void this.onRefresh();
  }

  private async push(open: () => Promise<unknown>): Promise<DetailResult | null> {
    return ((await this.openOnce(open)) ?? null) as DetailResult | null;
  }

  private after(result: DetailResult | null): void {
    if (this.isClosed || result === null) return;
    if (result.toTabRefresh === true) this.selectTab(0);
    else void this.onRefresh();
  }

  /** A row: the owner's page of the offer. */
  async openDetail(navigator: NavigatorState, row: DemandInfoRecords): Promise<void> {
    const result = await this.push(() =>
      navigator.pushNamed('ServerItemDetailPage', {
        id: row.serviceReleaseInfoId,
        viewerType: 1,
        isActive: this.state.inProgress,
        fromMessage: false,
        sourceType: 1,
      }),
    );
    this.after(result);
  }

  /** "复制" and "重新发布" (2), "编辑" (1). */
  async openForm(navigator: NavigatorState, id: Int64, mode: 1 | 2): Promise<void> {
    const result = await this.push(() =>
      navigator.pushNamed('ServerPublishPage', { id, mode, fromList: false, fromDetail: false }),
    );
    this.after(result);
  }

  /** The add button: certified users get an empty form, the others the way to certification. */
  async openNewServer(navigator: NavigatorState): Promise<void> {
    const result = await this.push(async () => {
      if (!(await passRealNameGate(navigator, this.state, () => this.isClosed))) return null;
      return navigator.pushNamed('ServerPublishPage', {
        id: 0,
        mode: 0,
        fromList: true,
        fromDetail: false,
      });
    });
    if (!this.isClosed && result !== null) this.selectTab(0);
  }

  /** "关闭" confirmed: on success the tab reloads and the question closes; else it stays. */
  serverClose(close: () => void, id: Int64): Promise<void> {
    return this.act(close, () =>
      AgriculturalService.serverClose({ serviceReleaseInfoId: id, serviceStatus: 2 }),
    );
  }

  /** "删除" confirmed: as for "关闭". */
  serverDeleteById(close: () => void, id: Int64): Promise<void> {
    return this.act(close, () => AgriculturalService.serverDeleteById(id));
  }
}
