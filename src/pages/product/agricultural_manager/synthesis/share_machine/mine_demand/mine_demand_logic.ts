import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import { StorageUtil } from '@/utils/storage_util';
import type { OwnDemandQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandItemEntity, type DemandItemRecords } from '../entity/demand_item_entity';
import { recordChoiceKeys, recordExtraKeys } from '../share_filter/share_filter_body';
import { ShareListLogic } from '../share_filter/share_list_logic';
import { MarketList } from '../utils/market_list';
import { passRealNameGate, updateRealName } from '../utils/real_name_gate';
import { MineDemandState } from './mine_demand_state';

/** What a page closes with when the list below should go back to its first tab. */
interface TabResult {
  toTabRefresh?: unknown;
}

/**
 * "我的需求": the farmer's demands of the selected tab (ten a page, narrowed by the confirmed
 * filter), the row actions, and the gated way to a new demand. The server answers for the
 * session's user; the body's "staffId" is only the stored login's own.
 */
export class MineDemandLogic extends ShareListLogic<DemandItemRecords> {
  readonly state = new MineDemandState();
  protected readonly list = new MarketList<DemandItemRecords>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) => {
      const body = this.requestBody(page);
      return body ? AgriculturalService.queryRequireList(body, { cancelToken }) : null;
    },
    read: (data) => DemandItemEntity.fromJson(data).records,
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

  /** The list request of one page; none without a stored login. */
  requestBody(page: number): OwnDemandQuery | null {
    const staffId = StorageUtil.staffId;
    if (staffId === null || staffId === '') return null;
    const s = this.state;
    return {
      orderStatus: s.orderStatus,
      orderType: 2,
      page,
      rows: s.rows,
      staffId,
      ...(s.filterConfirmed ? recordChoiceKeys(s) : {}),
      ...recordExtraKeys(s),
    };
  }

  /** A tab (the selected one too): a tab with rows reloads, the others empty the list. */
  selectTab(index: number): void {
    const tab = this.state.tabs[index];
    if (!tab) return;
    runInAction(() => {
      this.state.tabIndex = index;
      this.state.orderStatus = tab.orderStatus;
    });
    if (tab.orderStatus >= 1) void this.onRefresh();
    else this.list.clear();
  }

  toFirstTab(): void {
    this.selectTab(0);
  }

  /** A row: its page; a demand closed there brings the first tab back, else the tab reloads. */
  async openDetail(navigator: NavigatorState, row: DemandItemRecords): Promise<void> {
    const result = (await this.openOnce(() =>
      navigator.pushNamed('DemandItemDetailPage', { id: row.demandRequireInfoId }),
    )) as TabResult | null | undefined;
    if (this.isClosed) return;
    if (result?.toTabRefresh === true) this.toFirstTab();
    else void this.onRefresh();
  }

  /**
   * The demand form from a row: "编辑" (1) and "再发一条" (2) reload the tab after a save,
   * "重新发布" (2) goes back to the first tab.
   */
  async openForm(
    navigator: NavigatorState,
    id: Int64,
    mode: 1 | 2,
    after: 'reload' | 'firstTab',
  ): Promise<void> {
    const result = await this.openOnce(() =>
      navigator.pushNamed('DemandPublishPage', { id, mode, fromList: true, fromDetail: false }),
    );
    if (this.isClosed || result === null || result === undefined) return;
    if (after === 'firstTab') this.toFirstTab();
    else void this.onRefresh();
  }

  /** The add button: certified users get an empty form, the others the way to certification. */
  async openNewDemand(navigator: NavigatorState): Promise<void> {
    await this.openOnce(async () => {
      if (!(await passRealNameGate(navigator, this.state, () => this.isClosed))) return;
      const result = await navigator.pushNamed('DemandPublishPage', {
        id: 0,
        mode: 0,
        fromList: true,
        fromDetail: false,
      });
      if (!this.isClosed && result !== null && result !== undefined) this.toFirstTab();
    });
  }

  /** "关闭" confirmed: on success the tab reloads and the question closes; else it stays. */
  demandCloseById(close: () => void, id: Int64): Promise<void> {
    return this.act(close, () => AgriculturalService.demandRequireDeleteById(id));
  }

  /** "删除" confirmed: as for "关闭". */
  demandDeleteById(close: () => void, id: Int64): Promise<void> {
    return this.act(close, () => AgriculturalService.demandDeleteById(id));
  }
}
