import { runInAction } from 'mobx';
import { galleryRoute } from '@/components/gallery/qev_gallery_page';
import type { NavigatorState } from '@/platform/navigator';
import type { ServiceReleaseQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandInfoEntity, type DemandInfoRecords } from '../entity/demand_info_entity';
import { sharePageRoute } from '../share_page_names';
import { chosenCategoryCode, searchFilterKeys } from '../share_filter/share_filter_body';
import { ShareFilterLogic } from '../share_filter/share_filter_logic';
import { MarketList } from '../utils/market_list';
import { MarketLocation } from '../utils/market_location';
import { FindMachineState, type FindMachineKind } from './find_machine_state';

/**
 * The farmers' search of service offers: one kind of work at a time, ten a page, in one of
 * three sorts, narrowed by the filter drawer. The sort by region sends the phone's last fix
 * (WGS-84). The page number moves only when its page arrives, and a reply that a newer
 * refresh (sort, kind, filter) has overtaken is dropped.
 */
export class FindMachineLogic extends ShareFilterLogic {
  readonly state = new FindMachineState();
  private readonly location = new MarketLocation(this.state, () => this.isClosed);
  private readonly list = new MarketList<DemandInfoRecords>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) =>
      AgriculturalService.getServiceReleasePage(this.requestBody(page), { cancelToken }),
    read: (data) => DemandInfoEntity.fromJson(data).records,
    onError: (e) => this.handleError(e),
  });
  /** An offer's page is on its way: further taps wait. */
  private opening = false;

  constructor(private readonly args: { title: string; type: number }) {
    super();
  }

  override onInit(): void {
    const s = this.state;
    const kind = s.typeItems.find((k) => k.type === this.args.type);
    runInAction(() => {
      s.title = this.args.title;
      s.serviceType = this.args.type;
      if (kind) s.panelHeight = kind.panelHeight;
    });
  }

  override onReady(): void {
    void this.getAllRegion();
    this.initLocation();
    void this.queryRaiseCrop();
    void this.loadMachineCategoryListRecords();
    void this.getUavBrandAndType();
    void this.onRefresh();
  }

  /** Starts the fixes; this page takes each one until it closes. */
  initLocation(): void {
    this.location.start();
  }

  /** A fix (GCJ-02) kept as WGS-84. */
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
  requestBody(page: number): ServiceReleaseQuery {
    const s = this.state;
    const f = searchFilterKeys(s);
    const body: ServiceReleaseQuery = {
      cityCode: f.cityCode,
      inProgress: true,
      linkCodeLst: f.linkCodeLst,
      serviceType: s.serviceType,
      orderType: s.orderType,
      raiseCropsCd: f.raiseCropsCd,
      expectPriceUnit: f.expectPriceUnit,
      expectHighPrice: f.expectHighPrice,
      expectLowPrice: f.expectLowPrice,
      workStartDate: f.workStartDate,
      workEndDate: f.workEndDate,
      machineBrandId: f.machineBrandId,
      amModelId: f.amModelId,
      page,
      rows: s.rows,
    };
    const category = chosenCategoryCode(s);
    if (category !== undefined) body.amTypeCode3 = category;
    if (s.orderType === 2) {
      body.latitude = s.latitude;
      body.longitude = s.longitude;
    }
    return body;
  }

  /** Another sort reloads page 1; the current one does nothing. The filter stays. */
  chooseSort(orderType: number): void {
    if (orderType === this.state.orderType) return;
    runInAction(() => (this.state.orderType = orderType));
    void this.onRefresh();
  }

  toggleTypePanel(): void {
    runInAction(() => (this.state.showTypePanel = !this.state.showTypePanel));
  }

  closeTypePanel(): void {
    runInAction(() => (this.state.showTypePanel = false));
  }

  /** A kind of work (the current one too): the filter starts over, the sort stays. */
  chooseKind(kind: FindMachineKind): void {
    const s = this.state;
    runInAction(() => {
      s.title = kind.title;
      s.serviceType = kind.type;
      s.panelHeight = kind.panelHeight;
      s.showTypePanel = false;
      s.categoryCode = null;
    });
    this.resetForm();
    void this.onRefresh();
  }

  /** An offer as a visitor sees it; the list reloads from page 1 once it is closed. */
  async openOffer(navigator: NavigatorState, row: DemandInfoRecords): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await navigator.push(
        sharePageRoute('ServerItemDetailPage', {
          id: row.serviceReleaseInfoId,
          viewerType: 0,
          isActive: true,
          fromMessage: false,
          sourceType: 0,
        }),
      );
    } finally {
      this.opening = false;
    }
    if (!this.isClosed) void this.onRefresh();
  }

  /** The pictures full screen; nothing for none. */
  showImagePreview(navigator: NavigatorState, urls: readonly string[]): void {
    const images = urls.filter((u) => u !== '');
    if (images.length > 0) void navigator.push(galleryRoute(images));
  }

  override onClose(): void {
    super.onClose();
    this.list.drop();
    this.location.stop();
    this.state.refreshController.dispose();
  }
}
