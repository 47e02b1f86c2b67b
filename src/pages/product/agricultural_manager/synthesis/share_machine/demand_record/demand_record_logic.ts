import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import type { OwnDemandQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandItemEntity, type DemandItemRecords } from '../entity/demand_item_entity';
import { recordChoiceKeys, recordExtraKeys } from '../share_filter/share_filter_body';
import { ShareListLogic } from '../share_filter/share_list_logic';
import { MarketList } from '../utils/market_list';
import { DemandRecordState } from './demand_record_state';

/**
 * The open demands of one publisher, ten a page, narrowed by the confirmed filter; the
 * header takes the publisher's name and city from the first row of a reply.
 */
export class DemandRecordLogic extends ShareListLogic<DemandItemRecords> {
  readonly state = new DemandRecordState();
  protected readonly list = new MarketList<DemandItemRecords>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) =>
      AgriculturalService.queryRequireList(this.requestBody(page), { cancelToken }),
    read: (data) => DemandItemEntity.fromJson(data).records,
    onRows: (rows) => {
      const first = rows[0];
      if (!first) return;
      this.state.publisherName = first.demanderName;
      this.state.publisherCity = first.city;
    },
    hasMore: (rows) => rows.length >= 10,
    onError: (e) => this.handleError(e),
  });

  constructor(staffId: Int64) {
    super();
    runInAction(() => (this.state.staffId = staffId));
  }

  override onReady(): void {
    this.loadFilterDictionaries();
    void this.onRefresh();
  }

  requestBody(page: number): OwnDemandQuery {
    const s = this.state;
    const c = recordChoiceKeys(s);
    return {
      orderType: 2,
      page,
      rows: s.rows,
      workType: c.workType,
      staffId: s.staffId,
      machineBrandId: c.machineBrandId,
      amModelId: c.amModelId,
      workStartDate: c.workStartDate,
      workEndDate: c.workEndDate,
      ...recordExtraKeys(s),
    };
  }

  /** A demand as a service provider sees it; what that page returns is not read. */
  openDemand(navigator: NavigatorState, row: DemandItemRecords): void {
    void navigator.pushNamed('ServerDemandItemDetailPage', { id: row.demandRequireInfoId });
  }
}
