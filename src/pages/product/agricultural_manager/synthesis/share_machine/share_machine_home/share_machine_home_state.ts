/*
 * Holds the fixed menu of the demand-side home and maps each title to the page it opens. The grid
 * is drawn from the list, while the openings are kept apart in a record keyed by title; the rows
 * and the rest of the state come from the base class.
 */
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { LAND_MANAGE_DEFAULTS } from '../land_manage/land_manage_args';
import { ShareHomeState, type Opening, type ShareMenuItem } from '../utils/share_home_logic';

const icon = (name: string) => `assets/images/agricultural/share/${name}.png`;

/** The demand side's menu, in the order of its grid. */
export const DEMAND_HOME_MENUS: readonly ShareMenuItem[] = [
  { title: '找农机', img: icon('ic_znj') },
  { title: '找飞手', img: icon('ic_zfs') },
  { title: '找散工', img: icon('ic_zsg') },
  { title: '需求发布', img: icon('ic_xqfb') },
  { title: '我的需求', img: icon('ic_wdxq') },
  { title: '地块管理', img: icon('ic_dkgl') },
  { title: '我的浏览', img: icon('ic_wdll') },
  { title: '消息中心', img: icon('ic_xxzx') },
];

/** What the demand-side home shows: banner, menu, ticker and the ten newest offers. */
export class ShareMachineHomeState extends ShareHomeState<DemandInfoRecords> {
  readonly menuList = DEMAND_HOME_MENUS;
  /**
   * Each key must equal a title in `DEMAND_HOME_MENUS` exactly; the record's string keys mean the
   * compiler will not notice a mismatch. The three search entries share one page and differ only
   * in title and type.
   */
  readonly menuPages: Readonly<Record<string, Opening>> = {
    找农机: (nav) => nav.pushNamed('FindMachinePage', { title: '找农机', type: 1 }),
    找飞手: (nav) => nav.pushNamed('FindMachinePage', { title: '找飞手', type: 2 }),
    找散工: (nav) => nav.pushNamed('FindMachinePage', { title: '找散工', type: 3 }),
    需求发布: (nav) =>
      nav.pushNamed('DemandPublishPage', { id: 0, mode: 0, fromList: false, fromDetail: false }),
    我的需求: (nav) => nav.pushNamed('MineDemandPage'),
    地块管理: (nav) => nav.pushNamed('LandManagePage', LAND_MANAGE_DEFAULTS),
    我的浏览: (nav) => nav.pushNamed('MineBrowsePage'),
    消息中心: (nav) => nav.pushNamed('MessageCenterPage', { receiverType: 2 }),
  };
}
