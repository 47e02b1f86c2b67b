import type { NavigatorState } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { ServerInfoEntity, type ServerInfoRecords } from '../entity/demand_item_entity';
import { ShareHomeLogic } from '../utils/share_home_logic';
import { ServerHomeState } from './server_home_state';

/** The title of a demand card: the machine wanted, by the kind of work. */
export function getTitleByType(row: ServerInfoRecords): string {
  switch (Number(row.workType)) {
    case 1:
      return row.amTypeName3;
    case 2:
      return row.amModelName === '全部'
        ? row.machineBrandName
        : `${row.machineBrandName}-${row.amModelName}`;
    case 3:
      return '散工';
    default:
      return '';
  }
}

/** The service-side home: the newest demands and the service side's pages. */
export class ServerHomeLogic extends ShareHomeLogic<ServerInfoRecords, ServerInfoEntity> {
  readonly state = new ServerHomeState();
  readonly realNameMenus: ReadonlySet<string> = new Set(['服务发布', '农机管理']);
  protected readonly reloadOnReturn = false;

  protected requestRows(cancelToken: CancelToken) {
    return AgriculturalService.demandQueryByPage(
      { orderType: 2, page: 1, rows: 10 },
      { cancelToken },
    );
  }

  protected readRows(page: ServerInfoEntity | undefined): ServerInfoRecords[] {
    return page?.records ?? [];
  }

  protected noticeOf(row: ServerInfoRecords): string {
    return `${row.demanderName}发布了新的作业需求`;
  }

  /** A demand's detail for service providers. */
  openRecord(navigator: NavigatorState, row: ServerInfoRecords): Promise<unknown> {
    return this.open(
      navigator,
      (nav) => nav.pushNamed('ServerDemandItemDetailPage', { id: row.demandRequireInfoId }),
      false,
    );
  }

  /** "查看更多": the work search for machine operators. */
  openMore(navigator: NavigatorState): Promise<unknown> {
    return this.open(
      navigator,
      (nav) => nav.pushNamed('FindWorkPage', { title: '干农机活', type: 1 }),
      false,
    );
  }

  /** After a new offer was published from here: "我的服务". */
  async openMineServer(navigator: NavigatorState): Promise<void> {
    await navigator.pushNamed('MineServerPage');
  }
}
