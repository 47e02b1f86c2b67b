import type { ServerInfoRecords } from '../entity/demand_item_entity';
import { ShareHomeState, type Opening, type ShareMenuItem } from '../utils/share_home_logic';

const icon = (name: string) => `assets/images/agricultural/share/${name}.png`;

/** What the service side's home closes with when its back arrow leaves the market. */
export const LEAVE_MARKET = 'leaveMarket';

/** One page of the service side's menu. */
export interface ShareMenuPage {
  readonly page: number;
  readonly menus: readonly ShareMenuItem[];
}

/** The service side's menu, on two pages. */
export const SERVER_HOME_MENUS: readonly ShareMenuPage[] = [
  {
    page: 1,
    menus: [
      { title: '干农机活', img: icon('ic_znj') },
      { title: '干无人机活', img: icon('ic_zfs') },
      { title: '干散工活', img: icon('ic_zsg') },
      { title: '服务发布', img: icon('ic_xqfb') },
      { title: '我的接单', img: icon('ic_wdxq') },
      { title: '我的服务', img: icon('ic_wdfw') },
      { title: '农机管理', img: icon('ic_njgl') },
      { title: '服务范围管理', img: icon('ic_fwfwgl') },
    ],
  },
  {
    page: 2,
    menus: [
      { title: '我的浏览', img: icon('ic_wdll') },
      { title: '消息中心', img: icon('ic_xxzx') },
    ],
  },
];

/** What the service-side home shows: banner, the paged menu, ticker and the ten newest demands. */
export class ServerHomeState extends ShareHomeState<ServerInfoRecords> {
  readonly menuList = SERVER_HOME_MENUS;
  readonly menuPages: Readonly<Record<string, Opening>> = {
    干农机活: (nav) => nav.pushNamed('FindWorkPage', { title: '干农机活', type: 1 }),
    干无人机活: (nav) => nav.pushNamed('FindWorkPage', { title: '干无人机活', type: 2 }),
    干散工活: (nav) => nav.pushNamed('FindWorkPage', { title: '干散工活', type: 3 }),
    服务发布: (nav) =>
      nav.pushNamed('ServerPublishPage', { id: 0, mode: 0, fromList: false, fromDetail: false }),
    我的接单: (nav) => nav.pushNamed('MineOrderPage'),
    我的服务: (nav) => nav.pushNamed('MineServerPage'),
    农机管理: (nav) => nav.pushNamed('MachineManagePage', { machineType: 0, isChoose: false }),
    服务范围管理: (nav) =>
      nav.pushNamed('ServerScopeManagePage', {
        isChoose: false,
        serviceScopeType: 0,
        orgCode: '',
        addFromMap: false,
      }),
    我的浏览: (nav) => nav.pushNamed('MineBrowseServerPage'),
    消息中心: (nav) => nav.pushNamed('MessageCenterPage', { receiverType: 1 }),
  };
}
