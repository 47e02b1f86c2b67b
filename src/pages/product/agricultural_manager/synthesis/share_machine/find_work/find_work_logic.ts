import type { NavigatorState } from '@/platform/navigator';
import type { OpenDemandQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { ServerInfoEntity, type ServerInfoRecords } from '../entity/demand_item_entity';
import { recordExtraKeys, searchFilterKeys } from '../share_filter/share_filter_body';
import { MarketSearchLogic } from '../share_filter/market_search_logic';
import { MarketList } from '../utils/market_list';
import { FindWorkState } from './find_work_state';

/**
 * The operators' search of open demands: one kind of work at a time, ten a page, in one of
 * three sorts, narrowed by the filter drawer. The sort by distance sends the phone's last fix
 * (WGS-84). The page number moves only when its page arrives, and a reply that a newer
 * refresh has overtaken is dropped.
 */
export class FindWorkLogic extends MarketSearchLogic<ServerInfoRecords> {
  readonly state = new FindWorkState();
  protected readonly list = new MarketList<ServerInfoRecords>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) =>
      AgriculturalService.demandQueryByPage(this.requestBody(page), { cancelToken }),
    read: (data) => ServerInfoEntity.fromJson(data).records,
    onError: (e) => this.handleError(e),
  });

  /** The request of one page, keys in the order the search sends them. */
  requestBody(page: number): OpenDemandQuery {
    const s = this.state;
    const f = searchFilterKeys(s);
    const body: OpenDemandQuery = {
      workType: s.workType,
      orderType: s.orderType,
      expectPriceUnit: f.expectPriceUnit,
      expectHighPrice: f.expectHighPrice,
      expectLowPrice: f.expectLowPrice,
      workStartDate: f.workStartDate,
      workEndDate: f.workEndDate,
      machineBrandId: f.machineBrandId,
      amModelId: f.amModelId,
      page,
      rows: s.rows,
      ...recordExtraKeys(s),
    };
    if (s.orderType === 1) {
      body.latitude = s.latitude;
      body.longitude = s.longitude;
    }
    return body;
  }

  /** A demand as a provider sees it; the list reloads once it is closed. */
  openDemand(navigator: NavigatorState, row: ServerInfoRecords): Promise<void> {
    return this.openRow(() =>
      navigator.pushNamed('ServerDemandItemDetailPage', { id: row.demandRequireInfoId }),
    );
  }

  showImagePreview(navigator: NavigatorState, url: string): void {
    if (url !== '') void navigator.pushNamed('QevGalleryPage', { images: [url] });
  }
}
