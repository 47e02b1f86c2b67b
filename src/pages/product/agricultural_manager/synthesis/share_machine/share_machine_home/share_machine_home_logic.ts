import type { NavigatorState, Route } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DemandInfoEntity, type DemandInfoRecords } from '../entity/demand_info_entity';
import { getServiceTypeLabel } from '../utils/share_dict_utils';
import { ShareHomeLogic } from '../utils/share_home_logic';
import { LEAVE_MARKET } from '../server_home/server_home_state';
import { ShareMachineHomeState } from './share_machine_home_state';

/** The demand-side home: the newest offers, the menu, the way to the service side. */
export class ShareMachineHomeLogic extends ShareHomeLogic<DemandInfoRecords, DemandInfoEntity> {
  readonly state = new ShareMachineHomeState();
  readonly realNameMenus: ReadonlySet<string> = new Set(['需求发布']);
  protected readonly reloadOnReturn = true;

  protected requestRows(cancelToken: CancelToken) {
    return AgriculturalService.getServiceReleasePage(
      { inProgress: true, orderType: 3, page: 1, rows: 10 },
      { cancelToken },
    );
  }

  protected readRows(page: DemandInfoEntity | undefined): DemandInfoRecords[] {
    return page?.records ?? [];
  }

  protected noticeOf(row: DemandInfoRecords): string {
    const kind = getServiceTypeLabel(row.serviceType);
    return `${row.serviceName}发布了新的服务信息，从业类型：${kind}`;
  }

  /** An offer's detail, as a visitor sees it; the list reloads once it is closed. */
  openRecord(navigator: NavigatorState, row: DemandInfoRecords): Promise<unknown> {
    return this.open(
      navigator,
      (nav) =>
        nav.pushNamed('ServerItemDetailPage', {
          id: row.serviceReleaseInfoId,
          viewerType: 0,
          isActive: true,
          fromMessage: false,
          sourceType: 0,
        }),
      true,
    );
  }

  /** "查看更多": the machine search. */
  openMore(navigator: NavigatorState): Promise<unknown> {
    return this.open(
      navigator,
      (nav) => nav.pushNamed('FindMachinePage', { title: '找农机', type: 1 }),
      true,
    );
  }

  /**
   * The switch "服务方": the service side's home on top; the list reloads when its switch brings
   * the user back, and this home closes with it when its back arrow leaves the market.
   */
  async openServerHome(navigator: NavigatorState, home: Route<unknown>): Promise<void> {
    const result = await this.open(navigator, (nav) => nav.pushNamed('ServerHomePage'), false);
    if (result === LEAVE_MARKET) home.close();
    else if (!this.isClosed) void this.getDataRecords();
  }

  /** After a new demand was published from here: "我的需求", then the list again. */
  async openMineDemand(navigator: NavigatorState): Promise<void> {
    await navigator.pushNamed('MineDemandPage');
    if (!this.isClosed) void this.getDataRecords();
  }
}
