import type { NavigatorState } from '@/platform/navigator';
import type { ServiceReleaseQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandInfoEntity, type DemandInfoRecords } from '../entity/demand_info_entity';
import {
  chosenCategoryCode,
  offerFilterTail,
  searchFilterKeys,
} from '../share_filter/share_filter_body';
import { MarketSearchLogic } from '../share_filter/market_search_logic';
import { MarketList } from '../utils/market_list';
import { FindMachineState } from './find_machine_state';

/**
 * The farmers' search of service offers: one kind of work at a time, ten a page, in one of
 * three sorts, narrowed by the filter drawer. The sort by region sends the phone's last fix
 * (WGS-84). The page number moves only when its page arrives, and a reply that a newer
 * refresh (sort, kind, filter) has overtaken is dropped.
 */
export class FindMachineLogic extends MarketSearchLogic<DemandInfoRecords> {
  readonly state = new FindMachineState();
  protected readonly list = new MarketList<DemandInfoRecords>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) =>
      AgriculturalService.getServiceReleasePage(this.requestBody(page), { cancelToken }),
    read: (data) => DemandInfoEntity.fromJson(data).records,
    onError: (e) => this.handleError(e),
  });

  /** The request of one page, keys in the order the search sends them. */
  requestBody(page: number): ServiceReleaseQuery {
    const s = this.state;
    const f = searchFilterKeys(s);
    const body: ServiceReleaseQuery = {
      cityCode: f.cityCode,
      inProgress: true,
      linkCodeLst: f.linkCodeLst,
      serviceType: s.serviceType,
      orderType: s.orderType,
      ...offerFilterTail(f, page, s.rows),
    };
    const category = chosenCategoryCode(s);
    if (category !== undefined) body.amTypeCode3 = category;
    if (s.orderType === 2) {
      body.latitude = s.latitude;
      body.longitude = s.longitude;
    }
    return body;
  }

  /** An offer as a visitor sees it; the list reloads from page 1 once it is closed. */
  openOffer(navigator: NavigatorState, row: DemandInfoRecords): Promise<void> {
    return this.openRow(() =>
      navigator.pushNamed('ServerItemDetailPage', {
        id: row.serviceReleaseInfoId,
        viewerType: 0,
        isActive: true,
        fromMessage: false,
        sourceType: 0,
      }),
    );
  }

  /** The pictures full screen; nothing for none. */
  showImagePreview(navigator: NavigatorState, urls: readonly string[]): void {
    const images = urls.filter((u) => u !== '');
    if (images.length > 0) void navigator.pushNamed('QevGalleryPage', { images });
  }
}
