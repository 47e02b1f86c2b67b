import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import { RequestException } from '@/utils/request/request_exception';
import type { MenuConfigItem, MenuConfigResult } from '@/model/menu_config_result';
import type { OrgTreeResult } from '@/model/org_tree_result';
import type { RiceUserHomeInfo } from '@/model/rice_user_home_result_model';
import { UserCertificationModel } from '@/model/user_certification_model';
import type { NavigatorState } from '@/platform/navigator';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { QEVRepository } from '@/utils/request/qev_repository';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { StorageUtil } from '@/utils/storage_util';
import { showBoardFailure } from '../components/board_failure';
import { emitRiceOrgChange, type OrgMap } from '../components/org_map';
import { loadFailureText } from '@/components/load_failed_view';

/** The menu node whose children are the board's functions. */
export const BOARD_MENU_CODE = 'ricetransaction1';

/** How far the page scrolls (logical pixels) until its bar is fully white. */
const BAR_FADE = 50;

/** The state word of the drawer's certification pill. */
export function certificationWord(certification: UserCertificationModel | undefined): string {
  const status = certification?.approveStatus;
  if (status === undefined || status === '') return '未认证';
  return { '0': '待审核', '1': '已认证', '2': '驳回' }[status] ?? '';
}

/** The bar's white at a scroll offset: transparent at the top, opaque after 50 pixels. */
export function barOpacityAt(offset: number): number {
  return Math.min(1, Math.max(0, offset / BAR_FADE));
}

/** The board's node among the top-level items of a menu reply; the last one wins. */
export function boardMenuOf(reply: MenuConfigResult): MenuConfigItem | undefined {
  let found: MenuConfigItem | undefined;
  for (const item of reply.data ?? []) if (item.authCode === BOARD_MENU_CODE) found = item;
  return found;
}

/**
 * The board home's state: the organisation it announces to its three sections, its menu,
 * and the user's board profile and certification for the drawer.
 */
export class DrawFoodStuffPriceState extends AutoDisposeState {
  menuItem: MenuConfigItem;
  barOpacity = 0;
  orgTree: OrgTreeResult | null = null;
  currentOrg: OrgMap | null = null;
  /**
   * Why the organisations did not come (the request was lost): the sections, which wait for the
   * organisation, give way to the failure and its "重新加载"; null otherwise.
   */
  orgTreeFailure: string | null = null;
  profile: RiceUserHomeInfo | undefined;
  certification: UserCertificationModel | undefined;
  drawerOpen = false;

  constructor(menuItem: MenuConfigItem) {
    super();
    this.menuItem = menuItem;
  }

  /** Replies that arrive once the page has closed change nothing. */
  private get alive(): boolean {
    return !this.isDisposed;
  }

  protected override onStart(): void {
    void this.loadOrgTree();
  }

  onScroll(offset: number): void {
    const opacity = barOpacityAt(offset);
    if (opacity !== this.barOpacity) this.setState(() => (this.barOpacity = opacity));
  }

  async loadOrgTree(): Promise<void> {
    let tree: OrgTreeResult;
    if (this.orgTreeFailure !== null) this.setState(() => (this.orgTreeFailure = null));
    try {
      tree = await QEVRepository.getOrgTree({ orgLevelList: [1, 2, 3, 4] });
    } catch (e) {
      if (!this.alive || RequestException.handleError(e).isCancelled) return;
      this.setState(() => (this.orgTreeFailure = loadFailureText(e)));
      return;
    }
    if (!this.alive) return;
    void this.loadMenu();
    const loginOrg = StorageUtil.userInfo?.data?.pluginInfo?.orgInfos?.[0];
    const org = loginOrg ? loginOrg.toJson() : tree.data?.[0]?.toJson();
    this.setState(() => {
      this.orgTree = tree;
      this.currentOrg = (org as OrgMap | undefined) ?? null;
    });
    if (this.currentOrg) emitRiceOrgChange(this.currentOrg);
  }

  /** The board's menu sub-tree. */
  async loadMenu(): Promise<void> {
    try {
      const reply = await QEVRepository.getFoodMenuConfig();
      this.takeMenu(reply);
    } catch (e) {
      showBoardFailure(e, this.alive);
    }
  }

  /** The whole menu tree, whose top-level board node (if any) replaces the menu. */
  async loadConfig(): Promise<void> {
    try {
      this.takeMenu(await QEVRepository.getConfig());
    } catch (e) {
      showBoardFailure(e, this.alive);
    }
  }

  private takeMenu(reply: MenuConfigResult): void {
    const item = boardMenuOf(reply);
    if (item && this.alive) this.setState(() => (this.menuItem = item));
  }

  async loadUserData(): Promise<void> {
    try {
      const reply = await PriceRepository.riceUserHomev1({});
      if (this.alive) this.setState(() => (this.profile = reply.data));
    } catch (e) {
      showBoardFailure(e, this.alive);
    }
  }

  async getUserAuthenticationInfo(): Promise<void> {
    try {
      const reply = await PriceRepository.getUserAuthenticationInfo();
      if (!this.alive) return;
      const data = reply.data;
      const certification =
        data === null || data === undefined ? undefined : UserCertificationModel.fromJson(data);
      this.setState(() => (this.certification = certification));
    } catch (e) {
      // A refused certification changes nothing.
      if (!RequestException.isRefusal(e)) showBoardFailure(e, this.alive);
    }
  }

  /** Opens the drawer and loads what it shows. */
  openDrawer(): void {
    this.setState(() => (this.drawerOpen = true));
    void this.loadConfig();
    void this.loadUserData();
    void this.getUserAuthenticationInfo();
  }

  closeDrawer(): void {
    this.setState(() => (this.drawerOpen = false));
  }

  /** The organisation picker over the tree; the picked node becomes the organisation. */
  chooseOrg(navigator: NavigatorState): void {
    const roots = this.orgTree?.data ?? [];
    if (roots.length === 0) return;
    JhCascadeTreePicker.show(
      navigator,
      'list',
      roots.map((r) => r.toJson()),
      (node, path) => {
        const picked = (path[path.length - 1] ?? node) as OrgMap;
        Log.i('price board organisation chosen');
        this.setState(() => (this.currentOrg = picked));
        emitRiceOrgChange(picked);
      },
      'orgName',
      'orgCode',
      { title: '请选择' },
    );
  }

  /** After a page opened from the drawer returns: menu, profile, and the organisation again. */
  onDrawerPageReturned(): void {
    void this.loadConfig();
    void this.loadUserData();
    if (this.currentOrg) emitRiceOrgChange(this.currentOrg);
  }
}
