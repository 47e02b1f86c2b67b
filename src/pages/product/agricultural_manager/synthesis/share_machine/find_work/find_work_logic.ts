import { runInAction } from 'mobx';
import { galleryRoute } from '@/components/gallery/qev_gallery_page';
import type { NavigatorState } from '@/platform/navigator';
import type { OpenDemandQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { ServerInfoEntity, type ServerInfoRecords } from '../entity/demand_item_entity';
import { sharePageRoute } from '../share_page_names';
import { recordExtraKeys, searchFilterKeys } from '../share_filter/share_filter_body';
import { ShareFilterLogic } from '../share_filter/share_filter_logic';
import { MarketList } from '../utils/market_list';
import { MarketLocation } from '../utils/market_location';
import type { MarketSearchKind } from '../widget/market_search_layout';
import { FindWorkState } from './find_work_state';

/**
 * The operators' search of open demands: one kind of work at a time, ten a page, in one of
 * three sorts, narrowed by the filter drawer. The sort by distance sends the phone's last fix
 * (WGS-84). The page number moves only when its page arrives, and a reply that a newer
 * refresh has overtaken is dropped.
 */
export class FindWorkLogic extends ShareFilterLogic {
  readonly state = new FindWorkState();
  private readonly location = new MarketLocation(this.state, () => this.isClosed);
  private readonly list = new MarketList<ServerInfoRecords>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) =>
      AgriculturalService.demandQueryByPage(this.requestBody(page), { cancelToken }),
    read: (data) => ServerInfoEntity.fromJson(data).records,
    onError: (e) => this.handleError(e),
  });
  private opening = false;

  constructor(private readonly args: { title: string; type: number }) {
    super();
  }

  override onInit(): void {
    const s = this.state;
    const kind = s.workKinds.find((k) => k.type === this.args.type);
    runInAction(() => {
      s.title = this.args.title;
      s.serviceType = this.args.type;
      if (kind) s.panelHeight = kind.panelHeight;
    });
  }

  override onReady(): void {
    this.location.start();
    void this.getAllRegion();
    void this.queryRaiseCrop();
    void this.loadMachineCategoryListRecords();
    void this.getUavBrandAndType();
    void this.onRefresh();
  }

  get onFix() {
    return this.location.onFix;
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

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

  chooseSort(orderType: number): void {
    if (orderType === this.state.orderType) return;
    runInAction(() => (this.state.orderType = orderType));
    void this.onRefresh();
  }

  toggleKindMenu(): void {
    runInAction(() => (this.state.kindMenuOpen = !this.state.kindMenuOpen));
  }

  closeKindMenu(): void {
    runInAction(() => (this.state.kindMenuOpen = false));
  }

  /** A kind of work (the current one too): the filter starts over, the sort stays. */
  chooseKind(kind: MarketSearchKind): void {
    const s = this.state;
    runInAction(() => {
      s.title = kind.title;
      s.serviceType = kind.type;
      s.panelHeight = kind.panelHeight;
      s.kindMenuOpen = false;
      s.categoryCode = null;
    });
    this.resetForm();
    void this.onRefresh();
  }

  /** A demand as a provider sees it; the list reloads once it is closed. */
  async openDemand(navigator: NavigatorState, row: ServerInfoRecords): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await navigator.push(
        sharePageRoute('ServerDemandItemDetailPage', { id: row.demandRequireInfoId }),
      );
    } finally {
      this.opening = false;
    }
    if (!this.isClosed) void this.onRefresh();
  }

  showImagePreview(navigator: NavigatorState, url: string): void {
    if (url !== '') void navigator.push(galleryRoute([url]));
  }

  override onClose(): void {
    super.onClose();
    this.list.drop();
    this.location.stop();
    this.state.refreshController.dispose();
  }
}
