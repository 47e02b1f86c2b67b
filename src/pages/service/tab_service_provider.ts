import { replyFailureText } from '@/utils/request/api_interceptor';
import type { Int64 } from '@/generated/json/base/json_field';
import { MenuConfigItem } from '@/model/menu_config_result';
import type { TransactionItem } from '@/model/transaction_result_model';
import type { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import {
  handleRequestError,
  REQUEST_FAILED_TEXT,
  tellActionFailure,
} from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { aliasMembers } from '@/utils/member_alias';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { ServiceRepository } from './service_repository';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { StorageUtil } from '@/utils/storage_util';
import { showLoadingToast } from '@/utils/toast';
import type {
  ConfigOrderItem,
  HomeAppsReply,
  ServiceUpReportConfigItem,
} from './model/tab_service_models';

/** The most home apps the strip holds. */
export const MAX_HOME_APPS = 4;

const GROUP_ORG = { orgCode: '86', orgName: '禾垦源集团' };

/** Two entries are the same app when both id and name agree. */
export function isSameApp(a: MenuConfigItem, b: MenuConfigItem): boolean {
  return String(a.authId) === String(b.authId) && a.authName === b.authName;
}

/** The stored form of the home apps: their ids in order, joined by ",". */
export function homeAppIds(apps: readonly MenuConfigItem[]): string {
  return apps.map((a) => String(a.authId ?? '')).join(',');
}

/** Reports one tap on a menu entry; the reply is only logged and a failure changes nothing. */
export function reportMenuUse(menuCode: string | undefined, menuName: string | undefined): void {
  QEVRepository.saveMenuUse({ menuCode, menuName, menuType: '2' }).then(
    (reply) => Log.d(reply.msg ?? ''),
    (e: unknown) => Log.e('menu use report failed', { error: e }),
  );
}

/** The home apps' load as it ended: its reply (a refused one too), or its failure. */
type HomeAppsLoad =
  { reply: HomeAppsReply; failure: null } | { reply: HomeAppsReply | null; failure: unknown };

/**
 * The service tab's state, shared with the app centre, the section cards and the to-do
 * popup: the modules and the user's home apps (with their edit copies), the section order,
 * the frequently used services, the to-do list, the real-name status, the menu-report
 * configuration and the grain-deal card.
 */
export class TabServiceProvider extends ChangeNotifier {
  transactionList: TransactionItem[] = [];
  transactionLoading = false;
  /** The grain card's name for the deals' busy flag. */
  declare isTransactionLoading: boolean;
  orgName = GROUP_ORG.orgName;
  currentOrg: Record<string, unknown> = { ...GROUP_ORG };
  todoList: DataListItemModel[] = [];
  todoCount = 0;
  moduleOrderList: ConfigOrderItem[] = [];
  serviceModules: MenuConfigItem[] = [];
  commonServices: MenuConfigItem[] = [];
  homeApps: MenuConfigItem[] = [];
  editModules: MenuConfigItem[] = [];
  editHomeApps: MenuConfigItem[] = [];
  upReportConfigList: ServiceUpReportConfigItem[] | undefined = undefined;
  isRealName = false;
  isEdit = false;
  isSave = false;
  isLoading = false;
  /**
   * Why the home apps and the section order could not be had, while the tab has none to
   * show (null once a load succeeds): the tab shows the failure and "重新加载".
   */
  loadError: string | null = null;
  /** Why the home apps could not be had while the strip has none (null once they arrive). */
  homeAppsError: string | null = null;
  /** Why "我的常用" could not be had (null once it arrives): its card says so. */
  commonServicesError: string | null = null;
  /** A save of the home apps is under way: further saves wait for it. */
  isSaving = false;

  // The app centre and the home page's cards know these lists under their own names.
  /** `moduleOrderList` under the name the home page's section cards give it. */
  declare sectionOrder: ConfigOrderItem[];
  /** `serviceModules` under the name the app centre gives it. */
  declare serviceGroups: MenuConfigItem[];
  /** `editModules` under the name the app centre gives it. */
  declare editServiceGroups: MenuConfigItem[];
  /** `todoCount` under the name the to-do card gives it. */
  declare todoTotal: number;
  /** `upReportConfigList` under the name the section cards' use reports give it. */
  declare upReportConfig: ServiceUpReportConfigItem[] | undefined;

  // A reply overtaken by a newer request of its kind is dropped.
  private readonly _homeLoads = new ReplyGuard();
  private readonly _todoLoads = new ReplyGuard();
  private readonly _transactionLoads = new ReplyGuard();
  private _upReportLoad: Promise<void> | null = null;
  /** The tab's first show has asked for its data (`startTab`). */
  private _started = false;

  private get mounted() {
    return { mounted: !this.isDisposed };
  }

  // ---- loading the tab --------------------------------------------------------------------

  /**
   * The tab's first show, once per provider, by the tap that first shows the tab (its requests
   * leave before the tab is drawn) or else by the tab's first drawing: the home apps with the
   * section order, the section order once more on its own (the later reply wins), and the
   * to-do list.
   */
  startTab(serviceItem: MenuConfigItem): void {
    if (this._started) return;
    this._started = true;
    void this.initServiceItemsData(serviceItem);
    void this.getServiceMenuOrder();
    void this.getMessageCenterTodoList();
    // A tab drawn before its first load shows its busy view now; a pull-down later does not.
    this.notifyListeners();
  }

  /** Rebuilds the modules from the service tab's menu item, then loads home apps and order. */
  initServiceItemsData(serviceItem: MenuConfigItem): Promise<void> {
    // A copy, so that editing never touches the menu tree the main page holds.
    const copy = serviceItem.copyWith();
    this.serviceModules = [...(copy.children ?? [])];
    this.editModules = [];
    return this.getServersHomePageData();
  }

  /**
   * The user's home apps and the section order, asked for together; neither reply is used
   * unless both arrive. The home apps' own failure is the strip's to tell, whichever reply
   * comes first (the section order may have come on its own already). The busy flag clears
   * however the load ends.
   */
  async getServersHomePageData(): Promise<void> {
    const load = this._homeLoads.begin();
    // Set without telling the listeners: a pull-down keeps the tab as drawn until the replies.
    this.isLoading = true;
    // Never fails: a refused or lost load of the home apps is kept with its failure.
    const appsLoad: Promise<HomeAppsLoad> = ServiceRepository.queryUserServicesItems({
      cancelToken: load.cancelToken,
    }).then(
      (reply) => ({ reply, failure: null }),
      (failure: unknown) => ({
        reply: RequestException.replyOf<HomeAppsReply>(failure) ?? null,
        failure,
      }),
    );
    try {
      const [apps, order] = await Promise.all([
        appsLoad,
        ServiceRepository.queryServiceMenuOrder({ cancelToken: load.cancelToken }),
      ]);
      if (!load.isCurrent || this.isDisposed) return;
      this.isLoading = false;
      this.loadError = null;
      this.takeHomeApps(apps);
      this.setModuleOrder(order);
      void this.queryUserRealNameStatus().catch(() => undefined);
      void this.getServiceUpReportConfigInfo();
      this.notifyListeners();
    } catch (e) {
      if (!load.isCurrent || this.isDisposed) return;
      this.isLoading = false;
      const err = RequestException.handleError(e);
      if (this.moduleOrderList.length === 0 && !err.isCancelled) {
        // Nothing to show yet: the tab shows the failure in place of an empty hub.
        this.loadError = err.message || REQUEST_FAILED_TEXT;
        Log.e('the service tab could not be loaded', { error: e });
      } else if (!RequestException.isRefusal(e)) {
        // A refusal's message has been shown by the client.
        handleRequestError(e, this.mounted);
      }
      // The hub may show with the section order that came on its own: the strip says its own.
      const apps = await appsLoad;
      const stillShown = load.isCurrent && !this.isDisposed && this.homeApps.length === 0;
      if (stillShown && apps.failure !== null) this.takeHomeApps(apps);
      this.notifyListeners();
    }
  }

  /**
   * The home apps of a reply, or, for a load that was refused or lost, the apps as they were;
   * with none to show, the strip tells the failure (the server's words of a refusal, the
   * client's text of a lost request) and offers to load again.
   */
  private takeHomeApps(apps: HomeAppsLoad): void {
    if (apps.failure === null && apps.reply !== null) {
      this.homeAppsError = null;
      this.recoveryApplication(apps.reply.data ?? '');
      return;
    }
    const err = RequestException.handleError(apps.failure);
    if (err.isCancelled) return;
    if (this.homeApps.length > 0) {
      // The apps shown stay; a lost request is said once, a refusal the client has told.
      this.homeAppsError = null;
      if (apps.reply === null) handleRequestError(apps.failure, this.mounted);
      return;
    }
    this.homeAppsError =
      apps.reply !== null ? replyFailureText(apps.reply) : err.message || REQUEST_FAILED_TEXT;
  }

  /**
   * Makes the saved home apps from the stored id text: the services of the modules whose id
   * is listed, in the order of the list, taken out of their modules.
   */
  recoveryApplication(ids: string): void {
    const split = ids.split(',');
    const collected: MenuConfigItem[] = [];
    for (const module of this.serviceModules) {
      for (const service of module.children ?? []) {
        if (service.authId === undefined) continue;
        for (const id of split) if (String(service.authId) === id) collected.push(service);
      }
    }
    // An id listed twice takes its last place.
    const position = (app: MenuConfigItem) => Math.max(0, split.lastIndexOf(String(app.authId)));
    collected.sort((a, b) => position(a) - position(b));
    this.homeApps = [...collected];
    this.editHomeApps = [...collected];
    this.editModules = [...this.serviceModules];
    if (collected.length === 0) return;
    for (const app of collected) removeFromModules(this.editModules, app);
    this.serviceModules = [...this.editModules];
    this.notifyListeners();
  }

  /** The section order alone. */
  async getServiceMenuOrder(): Promise<void> {
    try {
      const order = await ServiceRepository.queryServiceMenuOrder();
      if (this.isDisposed) return;
      this.setModuleOrder(order);
      this.notifyListeners();
    } catch (e) {
      if (!RequestException.isRefusal(e)) handleRequestError(e, this.mounted);
    }
  }

  private setModuleOrder(order: ConfigOrderItem[]): void {
    this.moduleOrderList = order;
  }

  /** "我的常用" of the app centre. */
  async loadCommonMenu(): Promise<void> {
    // Set without telling the listeners: a page already drawn stays as it is until the reply.
    this.isLoading = true;
    try {
      const list = await ServiceRepository.commonUseServicesItems();
      if (this.isDisposed) return;
      this.commonServices = list;
      this.commonServicesError = null;
    } catch (e) {
      const err = RequestException.handleError(e);
      if (!err.isCancelled && !this.isDisposed) {
        this.commonServicesError = err.message || REQUEST_FAILED_TEXT;
      }
      // A refusal's message has been shown by the client.
      if (!RequestException.isRefusal(e)) handleRequestError(e, this.mounted);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The first five to-do messages and how many there are (of one page of at most 999). */
  async getMessageCenterTodoList(): Promise<void> {
    const load = this._todoLoads.begin();
    try {
      const list = await MessageNewRepository.getMessageCenterMessageListByPage({
        category: '3',
        pageNo: 1,
        pageSize: 999,
      });
      if (!load.isCurrent || this.isDisposed) return;
      this.todoCount = list.length;
      this.todoList = list.slice(0, 5);
      this.notifyListeners();
    } catch (e) {
      // The request layer has told a refusal.
      if (load.isCurrent && !RequestException.isRefusal(e)) handleRequestError(e, this.mounted);
    }
  }

  /** Marks one to-do message read. */
  changeNoticeReadStatus(messageId: Int64): Promise<RequestNoData> {
    return MessageNewRepository.setMessageCenterRead(messageId);
  }

  /** Which service name each section entry reports under; loaded once at a time. */
  getServiceUpReportConfigInfo(): Promise<void> {
    this._upReportLoad ??= (async () => {
      try {
        const list = await ServiceRepository.getServiceUpReportConfigInfo();
        if (!this.isDisposed) this.upReportConfigList = list;
      } catch (e) {
        Log.e('menu report configuration failed', { error: e });
      } finally {
        this._upReportLoad = null;
      }
    })();
    return this._upReportLoad;
  }

  /**
   * The real-name status of the stored user: verified once the reply carries data. A failed
   * request keeps the last status (and fails the returned promise).
   */
  async queryUserRealNameStatus(): Promise<void> {
    const id = StorageUtil.loginData?.id ?? 0;
    const reply = await QevLandRepository.getRealNameStatus(id);
    if (this.isDisposed) return;
    this.isRealName = reply.data !== undefined && reply.data !== null;
  }

  // ---- the grain-deal card ----------------------------------------------------------------

  /** The card's organisation: the stored user's first one, else the group (unchanged). */
  initTransactionOrg(): void {
    const org = StorageUtil.loginData?.pluginInfo?.orgInfos?.[0];
    if (org) this.setCurrentOrg(org.toJson());
  }

  setCurrentOrg(org: Record<string, unknown>): void {
    this.currentOrg = org;
    this.orgName = typeof org['orgName'] === 'string' ? org['orgName'] : '';
  }

  /** A new grain card: the deals of the user's organisation. */
  startTransactionCard(): void {
    this.initTransactionOrg();
    void this.loadFoodTransactionData();
  }

  /** The latest three deals of `currentOrg`; a failed load keeps the deals shown. */
  async loadFoodTransactionData(): Promise<void> {
    const load = this._transactionLoads.begin();
    this.transactionLoading = true;
    this.notifyListeners();
    try {
      const orgCode = this.currentOrg['orgCode'];
      const reply = await PriceRepository.findTransactionNotice({
        orgCode: orgCode === undefined || orgCode === null ? undefined : String(orgCode),
      });
      if (!load.isCurrent || this.isDisposed) return;
      this.transactionList = (reply.data ?? []).slice(0, 3);
    } catch (e) {
      if (load.isCurrent) handleRequestError(e, this.mounted);
    } finally {
      if (load.isCurrent) {
        this.transactionLoading = false;
        this.notifyListeners();
      }
    }
  }

  // ---- editing the home apps ----------------------------------------------------------------

  setEdit(edit: boolean): void {
    this.isEdit = edit;
    this.notifyListeners();
  }

  setSave(save: boolean): void {
    this.isSave = save;
    this.notifyListeners();
  }

  /** Edit mode on copies of the modules and home apps; the saved lists stay as they are. */
  clickedEditBtn(): void {
    this.setEdit(true);
    this.setSave(false);
    this.editModules = this.serviceModules.map((m) => m.copyWith());
    this.editHomeApps = this.homeApps.map((a) => a.copyWith());
    this.notifyListeners();
  }

  /** Adds an app at the end of the edited home apps and takes it out of its module. */
  addHomeApplication(app: MenuConfigItem): void {
    this.editHomeApps.push(app);
    removeFromModules(this.editModules, app);
    this.notifyListeners();
  }

  /**
   * Takes an app off the edited home apps and gives it back to the module it belongs to, at
   * its place by `orderNum`; every module keeps one app of each name.
   */
  removeHomeApplication(app: MenuConfigItem): void {
    this.editHomeApps = this.editHomeApps.filter((a) => !isSameApp(a, app));
    for (const module of this.editModules) {
      const belongs = module.authId !== undefined && String(module.authId) === String(app.parentId);
      if (belongs) module.children = [...(module.children ?? []), app];
      if (!module.children) continue;
      const sorted = [...module.children].sort((a, b) => (a.orderNum ?? 0) - (b.orderNum ?? 0));
      const names = new Set<string | undefined>();
      module.children = sorted.filter((c) => {
        if (names.has(c.authName)) return false;
        names.add(c.authName);
        return true;
      });
    }
    this.notifyListeners();
  }

  /**
   * Moves an edited home app from `oldIndex` to `newIndex`, the index it takes in the list
   * once it has been taken out. Indexes beyond the list are brought into it.
   */
  onReorder(oldIndex: number, newIndex: number): void {
    const apps = this.editHomeApps;
    if (oldIndex < 0 || oldIndex >= apps.length) return;
    const [app] = apps.splice(oldIndex, 1);
    apps.splice(Math.min(Math.max(0, newIndex), apps.length), 0, app);
    this.notifyListeners();
  }

  /** Leaves edit mode and drops the edit copies. */
  clickedCancelBtn(): void {
    this.setEdit(false);
    this.editModules = [];
    this.editHomeApps = [];
    this.notifyListeners();
  }

  /**
   * Saves the edited home apps on the server. Only once the server has taken them do they
   * become the saved lists (the strip shows them and the app centre leaves edit mode); a
   * refused or failed save keeps edit mode with the edits, and says so. True when saved.
   */
  async clickedSaveBtn(): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    const closeToast = showLoadingToast('');
    try {
      const saved = await this.addUpLoad(this.editHomeApps);
      if (!saved || this.isDisposed) return false;
      this.setSave(true);
      this.setEdit(false);
      this.serviceModules = [...this.editModules];
      this.homeApps = [...this.editHomeApps];
      this.notifyListeners();
      return true;
    } catch (e) {
      tellActionFailure(e, this.mounted, REQUEST_FAILED_TEXT);
      return false;
    } finally {
      closeToast();
      this.isSaving = false;
    }
  }

  /** Sends the stored form of `apps`; true when the server answered that it saved them. */
  addUpLoad(apps: readonly MenuConfigItem[]): Promise<boolean> {
    return this.addUserServicesItems(homeAppIds(apps));
  }

  /** True once the server saved them; a refusal or a lost request fails the call. */
  async addUserServicesItems(ids: string): Promise<boolean> {
    await ServiceRepository.addUserServicesItems({ menuAuthIds: ids });
    return true;
  }

  // ---- use reports of the section cards -------------------------------------------------------

  /**
   * Reports a section entry by its name in the menu-report configuration, under the
   * configured service name. Before the configuration is there it is loaded and nothing is
   * reported; a name it does not list is not reported.
   */
  serviceUpReport(menuName: string): void {
    const config = this.upReportConfigList;
    if (config === undefined) {
      void this.getServiceUpReportConfigInfo();
      return;
    }
    const entry = config.find((c) => c.menuName === menuName);
    if (entry) reportMenuUse(entry.menuCode, entry.serviceName);
  }

  /** Reports with the given code and name. */
  serviceUpReport1(menuCode: string, menuName: string): void {
    reportMenuUse(menuCode, menuName);
  }
}

/** Takes every app equal to `app` out of the modules' services. */
function removeFromModules(modules: readonly MenuConfigItem[], app: MenuConfigItem): void {
  for (const module of modules) {
    if (module.children) module.children = module.children.filter((c) => !isSameApp(c, app));
  }
}

aliasMembers(TabServiceProvider, {
  isTransactionLoading: 'transactionLoading',
  sectionOrder: 'moduleOrderList',
  serviceGroups: 'serviceModules',
  editServiceGroups: 'editModules',
  todoTotal: 'todoCount',
  upReportConfig: 'upReportConfigList',
});
