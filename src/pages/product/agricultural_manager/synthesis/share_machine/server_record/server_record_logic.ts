import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import type { ServiceReleaseQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandInfoEntity, type DemandInfoRecords } from '../entity/demand_info_entity';
import {
  chosenCategoryCode,
  offerFilterTail,
  searchFilterKeys,
} from '../share_filter/share_filter_body';
import { ShareListLogic } from '../share_filter/share_list_logic';
import { MarketList } from '../utils/market_list';
import { ServerRecordState } from './server_record_state';

/**
 * The offers in progress of one provider, ten a page, narrowed by the confirmed filter; the
 * header takes the provider's name and city from the first row of a reply.
 */
export class ServerRecordLogic extends ShareListLogic<DemandInfoRecords> {
  readonly state = new ServerRecordState();
  protected readonly list = new MarketList<DemandInfoRecords>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) =>
      AgriculturalService.getServiceReleasePage(this.requestBody(page), { cancelToken }),
    read: (data) => DemandInfoEntity.fromJson(data).records,
    onRows: (rows) => {
      const first = rows[0];
      if (!first) return;
      this.state.headerName = first.serviceName;
      this.state.headerCity = first.city;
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

  requestBody(page: number): ServiceReleaseQuery {
    const s = this.state;
    const f = searchFilterKeys(s);
    const body: ServiceReleaseQuery = {
      orderType: 3,
      inProgress: true,
      staffId: s.staffId,
      cityCode: f.cityCode,
      latitude: '',
      longitude: '',
      linkCodeLst: f.linkCodeLst,
      serviceType: s.filterConfirmed && s.workType > 0 ? s.workType : '',
      ...offerFilterTail(f, page, s.rows),
    };
    const category = chosenCategoryCode(s);
    if (category !== undefined) body.amTypeCode3 = category;
    return body;
  }

  /** An offer as a visitor sees it; what that page returns is not read. */
  openOffer(navigator: NavigatorState, row: DemandInfoRecords): void {
    void navigator.pushNamed('ServerItemDetailPage', {
      id: row.serviceReleaseInfoId,
      viewerType: 0,
      isActive: true,
      fromMessage: false,
      sourceType: 0,
    });
  }
}
