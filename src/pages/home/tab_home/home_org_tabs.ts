import { HomeService } from '@/utils/request/home_service';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { UserOrgCodeModel } from '@/model/user_org_code_model';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { QEVRepository } from '@/utils/request/qev_repository';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import type { HomeTabHost } from './home_tab_host';
import type { OrgTabsReply } from '@/model/home_tab_replies';
import type { OrgModelV2 } from '@/model/org_model_v2';
import { OrgTabController } from './org_tab_controller';

export const ORG_TREE_ERROR = '获取组织tree接口异常';
/** The organisation tabs: the wait before the row moves to the user's company, and the move, ms. */
export const TAB_SCROLL_DELAY_MS = 500;
export const TAB_SCROLL_MS = 300;
/** From the row's move until the user's farm is chosen in the feed, ms. */
export const FARM_CHOICE_DELAY_MS = 2600;

/**
 * The tab to select: the last top-level organisation whose code occurs anywhere in the user's
 * code (a group or company code is part of the code of each of its farms); -1 when none.
 */
export function preferredTabIndex(tabs: readonly OrgModelV2[], userCode: string): number {
  let found = -1;
  tabs.forEach((tab, i) => {
    if (userCode.includes(tab.orgCode ?? '')) found = i;
  });
  return found;
}

/**
 * The home tab's organisation tabs and the farm choice: the tree of the group's companies and
 * their farms, the company and farm chosen (the app's current organisation), and the "留言"
 * button the chosen feed asks for.
 */
export class HomeOrgTabs {
  orgList: OrgModelV2[] = [];
  tabController?: OrgTabController;
  selectedOrg?: OrgModelV2;
  /** The user belongs to the selected organisation (the "留言" button needs it). */
  isUserOrg = true;
  /** The selected feed asks for the "留言" button. */
  showLeaveMsgBtn = false;
  /** The organisation tree is being fetched. */
  orgTreeLoading = false;
  /** Why the organisation tree could not be had (null once it arrives). */
  orgTreeError: string | null = null;

  /** A "留言" button request within 100 ms of another: the latest wins. */
  private readonly floatTurns = new ReplyGuard();
  private readonly onTabControllerChange = () => {
    if (this.tabController) this.dealWithChangeTabBarAction(this.tabController.index);
  };

  constructor(private readonly host: HomeTabHost) {}

  getOrgListTreeNew(): void {
    if (this.orgTreeLoading) return;
    let userCode = StorageUtil.orgCode ?? '';
    if (userCode.length > 6) userCode = userCode.slice(0, 6);
    this.host.setState(() => {
      this.orgTreeLoading = true;
      this.orgTreeError = null;
    });
    HomeService.getOrgListTreeNew({})
      .then((reply) => this.applyOrgTree(reply, userCode))
      .catch((e: unknown) => {
        if (e instanceof JsonFormatError) {
          this.orgTreeUnread(e);
          return;
        }
        if (RequestException.isRefusal(e)) {
          this.orgTreeRefused();
          return;
        }
        Log.e('the organisation tree could not be loaded', { error: e });
        const err = RequestException.handleError(e);
        if (!err.isCancelled && !this.host.isDisposed) {
          this.host.setState(() => (this.orgTreeError = err.message ?? ORG_TREE_ERROR));
        }
      })
      .finally(() => {
        if (!this.host.isDisposed) this.host.setState(() => (this.orgTreeLoading = false));
      });
  }

  /** "重新加载" of the failed organisation tree. */
  retryOrgTree(): void {
    this.getOrgListTreeNew();
  }

  /** A tree whose rows do not read: told as a refused one. */
  private orgTreeUnread(error: JsonFormatError): void {
    if (this.host.isDisposed) return;
    Log.e('the organisation tree cannot be read', { error });
    this.orgTreeRefused();
  }

  /** A tree the server did not give (its code not 0, or its success not true). */
  private orgTreeRefused(): void {
    if (this.host.isDisposed) return;
    showToast(ORG_TREE_ERROR);
    this.host.setState(() => (this.orgTreeError = ORG_TREE_ERROR));
  }

  /** Builds the tab row from the tree's reply and selects the user's own company. */
  applyOrgTree(reply: OrgTabsReply, userCode: string): void {
    if (this.host.isDisposed) return;
    const tabs = reply.data ?? [];
    for (const tab of tabs) {
      if (tab.orgCode === '86') {
        tab.orgNickName = '集团';
        tab.orgName = '禾垦源集团';
      }
      tab.isCompany = true;
    }
    for (const tab of tabs) {
      if (tab.orgCode === '86' || tab.orgCode === '861') this.saveOrgCode(tab.orgCode);
      else if (tab.children) tab.children.unshift(tab);
    }
    const preferred = preferredTabIndex(tabs, userCode);
    this.tabController?.removeListener(this.onTabControllerChange);
    this.tabController?.dispose();
    // The row starts on its first tab; the user's company is selected and scrolled to a
    // moment later, and the user's farm under it chosen later still.
    this.host.setState(() => {
      this.orgTreeError = null;
      this.orgList = tabs;
      this.tabController = new OrgTabController(tabs.length, 0);
      this.selectedOrg = preferred !== -1 ? tabs[preferred] : tabs[0];
    });
    this.changeTabAction();
    if (preferred === -1) return;
    this.host.later(TAB_SCROLL_DELAY_MS, () => {
      this.tabController?.animateTo(preferred, TAB_SCROLL_MS);
      this.host.later(FARM_CHOICE_DELAY_MS, () => {
        const farm = this.selectedOrg?.children?.find((c) => c.orgCode === userCode);
        if (!farm) return;
        this.host.setState(() => (farm.isSelected = true));
        this.selectedFarmModelCallBack(farm);
      });
    });
  }

  changeTabAction(): void {
    this.tabController?.addListener(this.onTabControllerChange);
  }

  /** Makes a tab current: the report of its use, the current organisation, the farm marks. */
  dealWithChangeTabBarAction(index: number): void {
    this.host.setState(() => (this.showLeaveMsgBtn = false));
    this.floatTurns.drop();
    const tab = this.orgList[index];
    if (!tab) return;
    QEVRepository.saveMenuUse({
      menuCode: tab.orgCode ?? null,
      menuName: tab.orgName ?? null,
      menuType: '1',
    }).catch((e: unknown) => Log.d(`menu use report failed: ${String(e)}`));
    this.host.setState(() => (this.selectedOrg = tab));
    this.saveOrgCode(tab.orgCode ?? '');
    this.reSetFarmModelSelection(tab);
    this.checkUserOrg();
  }

  /** A tap on the tab bar: a tap that switches tabs is handled by the controller's listener. */
  onTabTap(index: number): void {
    const controller = this.tabController;
    if (!controller) return;
    if (index !== controller.index) controller.animateTo(index, 300);
    if (controller.indexIsChanging) return;
    this.dealWithChangeTabBarAction(index);
    bus.emit('SelectedCompany', this.orgList[index]);
  }

  saveOrgCode(code: string): void {
    const org = { orgCode: code };
    this.host.deps.userModel.selectedOrg = org;
    bus.emit('orgChange', { orgCode: code });
  }

  reSetFarmModelSelection(org: OrgModelV2): void {
    for (const child of org.children ?? []) child.isSelected = false;
  }

  selectedFarmModelCallBack(farm: OrgModelV2): void {
    this.saveOrgCode(farm.orgCode ?? '');
    this.checkUserOrg();
    bus.emit('SelectdFarmAction', farm);
  }

  checkUserOrg(): void {
    const current = this.host.deps.userModel.selectedOrg?.['orgCode'];
    const allowed = UserOrgCodeModel.checkUserOrg(
      StorageUtil.orgCode ?? '',
      typeof current === 'string' ? current : '',
    );
    this.host.setState(() => (this.isUserOrg = allowed));
  }

  /** The feed's own answer for the organisation it shows. */
  setUserOrg(allowed: boolean): void {
    this.host.setState(() => (this.isUserOrg = allowed));
  }

  /** The feed asks to show or hide the "留言" button; the last request within 100 ms wins. */
  setShowFloatBtn(show: boolean): void {
    const turn = this.floatTurns.begin();
    this.host.later(100, () => {
      if (turn.isCurrent) this.host.setState(() => (this.showLeaveMsgBtn = show));
    });
  }

  /** The tab row's controller goes with the tab. */
  dispose(): void {
    this.tabController?.removeListener(this.onTabControllerChange);
    this.tabController?.dispose();
  }
}
