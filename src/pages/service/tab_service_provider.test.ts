/*
 * Exercises TabServiceProvider against spied repositories and in-memory storage, checking its
 * public lists, flags and error texts. The shared setup routes the home-app and section-order
 * requests through two replaceable functions, so a test can swap the reply between two loads of
 * one provider or hold it open to look at the state in between. Expected lists are compared by app
 * name, with saved and edited modules read through the same helper. The groups follow the
 * provider's own areas: loading, grain deals, to-do list, editing and saving, use reports, and the
 * second names some of its fields carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero, succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RealNameStatusReply } from '@/model/identity_replies';
import { replyAs } from '@/test/replies';
import { deferred } from '@/test/async_support';
import { toastStore } from '@/utils/toast';
import { MenuConfigItem } from '@/model/menu_config_result';
import { TransactionItem, TransactionsResult } from '@/model/transaction_result_model';
import { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import { RequestException } from '@/utils/request/request_exception';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { storeLogin } from '@/utils/request/testing';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { ServiceRepository } from './service_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PriceRepository } from '@/utils/request/rice_price_service';
import {
  ConfigOrderItem,
  HomeAppsReply,
  ServiceUpReportConfigItem,
} from './model/tab_service_models';
import { TabServiceProvider } from './tab_service_provider';

/**
 * `parentId` must equal the `authId` of the module the app sits in, because
 * `removeHomeApplication` finds the module to give an app back to by that match. `orderNum`
 * decides the place it returns to.
 */
const app = (authId: number, authName: string, parentId: number, orderNum = 0) =>
  new MenuConfigItem({ authId, authName, parentId, orderNum, authCode: `c${authId}`, url: 'cal' });

/** The service tab's item: two modules, "农事" (1) with 7, 8, 9 and "金融" (2) with 12, 13. */
function serviceItem(): MenuConfigItem {
  // Builds a new tree on each call, so a test may push extra apps into it without affecting the
  // next load or another test.
  return new MenuConfigItem({
    authId: 100,
    authCode: 'service',
    authName: '服务',
    children: [
      new MenuConfigItem({
        authId: 1,
        authName: '农事',
        children: [app(7, '计算器', 1, 1), app(8, '巡田', 1, 2), app(9, '气象', 1, 3)],
      }),
      new MenuConfigItem({
        authId: 2,
        authName: '金融',
        children: [app(12, '贷款', 2, 1), app(13, '农机贷', 2, 2)],
      }),
    ],
  });
}

const names = (apps: readonly MenuConfigItem[]) => apps.map((a) => a.authName);
/**
 * Gives one inner list per module, in module order, so an emptied module would show as an empty
 * list instead of disappearing. With `edit` set it reads the edit copies, which hold nothing
 * outside edit mode once cancel has run.
 */
const moduleNames = (p: TabServiceProvider, edit = false) =>
  (edit ? p.editModules : p.serviceModules).map((m) => names(m.children ?? []));

/**
 * The flag sets both `success` and the code (0 or 500), so the two never contradict each other in
 * a built reply.
 */
const reply = (data: unknown, success = true) =>
  RequestNoData.fromJson({ success, code: success ? 0 : 500, msg: '', data });
const homeApps = (data: unknown, success = true) =>
  HomeAppsReply.fromJson(reply(data, success).toJson());
const todo = (messageId: number) =>
  DataListItemModel.fromJson({
    messageId,
    content: `待办${messageId}`,
    confirmedStatus: 0,
    timestamp: 1767225600000,
  });
const order = (...codes: string[]) =>
  codes.map((moduleCode) => new ConfigOrderItem({ moduleCode }));

/**
 * The spies call these two variables at request time, so reassigning one in a test takes effect
 * from the next request on, even for a provider that has already loaded.
 */
let homeAppsReply: () => Promise<HomeAppsReply>;
let orderReply: () => Promise<ConfigOrderItem[]>;
let saveSpy: ReturnType<typeof vi.fn<(params: { menuAuthIds: string }) => Promise<RequestNoData>>>;
/**
 * Collects the body of each use report in the order sent, since `reportMenuUse` returns nothing a
 * test could wait for.
 */
let reports: Array<Record<string, unknown>>;
let realNameSpy: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Storage is reset before it is initialised, so each test starts without a stored login: the
  // real-name query then falls back to id 0 and the grain card to the group organisation.
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  // The ids run against the menu order on purpose: walking the modules meets 7 before 12, so a
  // result of 12, 7 shows that the list decides the order.
  homeAppsReply = async () => homeApps('12,7');
  orderReply = async () => order('FINANCE', 'LAND_CONTRACT');
  vi.spyOn(ServiceRepository, 'queryUserServicesItems').mockImplementation(() => homeAppsReply());
  vi.spyOn(ServiceRepository, 'queryServiceMenuOrder').mockImplementation(() => orderReply());
  vi.spyOn(ServiceRepository, 'getServiceUpReportConfigInfo').mockResolvedValue([]);
  saveSpy = vi.fn(async (_params: { menuAuthIds: string }) =>
    RequestNoData.fromJson({ success: true, code: 0, msg: '保存成功', data: null }),
  );
  vi.spyOn(ServiceRepository, 'addUserServicesItems').mockImplementation(saveSpy);
  // A reply whose data is null leaves `isRealName` false, so a test that wants a verified user has
  // to replace this answer.
  realNameSpy = vi
    .spyOn(QevLandRepository, 'getRealNameStatus')
    .mockResolvedValue(replyAs(RealNameStatusReply, reply(null)));
  reports = [];
  vi.spyOn(QEVRepository, 'saveMenuUse').mockImplementation(async (body) => {
    reports.push(body);
    return reply(null);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  StorageManager.resetForTests();
});

/**
 * Resolves after the home apps and section order are applied. The real-name status and report
 * configuration are started by that load but not awaited, so they may still be pending here.
 */
async function loaded(): Promise<TabServiceProvider> {
  const p = new TabServiceProvider();
  await p.initServiceItemsData(serviceItem());
  return p;
}

describe('loading the home apps', () => {
  it('takes the listed apps in the order of the list out of their modules', async () => {
    const p = await loaded();
    // For "12,7" the modules yield 计算器 (7) and then 贷款 (12); their positions in the list are 1 and
    // 0, so sorting puts 贷款 first.
    expect(names(p.homeApps)).toEqual(['贷款', '计算器']);
    expect(moduleNames(p)).toEqual([['巡田', '气象'], ['农机贷']]);
    // The saved and edited lists must be separate arrays: `addHomeApplication` pushes into the
    // edited one in place, which would otherwise change the saved list as well.
    expect(p.homeApps).not.toBe(p.editHomeApps);
    expect(p.isLoading).toBe(false);
  });

  it('a pull-down sets the busy flag without telling the listeners, who hear once it ends', async () => {
    const p = await loaded();
    const heard = vi.fn();
    p.addListener(heard);
    const apps = deferred<HomeAppsReply>();
    // Holding the home-apps reply keeps the whole load open, because both replies are awaited
    // together even though the section order answers at once.
    homeAppsReply = () => apps.promise;
    const pulled = p.initServiceItemsData(serviceItem());
    // The flag is set before the load's first await, so it can be read as soon as the call
    // returns.
    expect(p.isLoading).toBe(true);
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    apps.resolve(homeApps('12,7'));
    await pulled;
    expect(p.isLoading).toBe(false);
    expect(heard).toHaveBeenCalled();
  });

  it('the tab’s first load tells a tab already drawn that it is busy', async () => {
    // `startTab` also requests the to-do list, so that repository needs an answer here too.
    vi.spyOn(MessageNewRepository, 'getMessageCenterMessageListByPage').mockResolvedValue([]);
    const p = new TabServiceProvider();
    // The listener returns the flag as it stood when it was called. A true result therefore proves
    // that the notification came after the load had set it, not merely that one was sent.
    const heard = vi.fn(() => p.isLoading);
    p.addListener(heard);
    p.startTab(serviceItem());
    expect(heard).toHaveReturnedWith(true);
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
  });

  it('loading "我的常用" sets the busy flag without telling the listeners, who hear once it ends', async () => {
    const p = await loaded();
    const heard = vi.fn();
    p.addListener(heard);
    const common = deferred<MenuConfigItem[]>();
    // Only the next call gets the held promise, which leaves `loadCommonMenu` waiting between
    // setting the flag and the notification in its `finally`.
    vi.spyOn(ServiceRepository, 'commonUseServicesItems').mockReturnValueOnce(common.promise);
    const loading = p.loadCommonMenu();
    expect(p.isLoading).toBe(true);
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    common.resolve([]);
    await loading;
    expect(p.isLoading).toBe(false);
    expect(heard).toHaveBeenCalled();
  });

  it.each([
    ['an empty text', ''],
    ['ids no app has', '41,42'],
  ])('with %s there are no home apps and the modules keep all their services', async (_, ids) => {
    homeAppsReply = async () => homeApps(ids);
    const p = await loaded();
    expect(p.homeApps).toEqual([]);
    // With nothing collected, `recoveryApplication` returns before taking anything out of the
    // modules, so they stay as the menu gave them.
    expect(moduleNames(p)).toEqual([
      ['计算器', '巡田', '气象'],
      ['贷款', '农机贷'],
    ]);
  });

  it('places an id listed twice at its last place, once for each time it is listed', async () => {
    homeAppsReply = async () => homeApps('7,12,7');
    const p = await loaded();
    // 计算器 is collected once for each matching id, hence twice. Its last index in "7,12,7" is 2 and
    // that of 贷款 is 1, so both copies follow 贷款.
    expect(names(p.homeApps)).toEqual(['贷款', '计算器', '计算器']);
  });

  it('ignores ids that match no app among those that do', async () => {
    homeAppsReply = async () => homeApps('9,5');
    const p = await loaded();
    expect(names(p.homeApps)).toEqual(['气象']);
  });

  it('an app listed in two modules becomes a home app twice and leaves both modules', async () => {
    const item = serviceItem();
    // The same id and name now sit in both modules. Each occurrence is collected, and removal goes
    // through all modules by id and name, so neither keeps it.
    item.children![1].children!.push(app(7, '计算器', 2, 3));
    homeAppsReply = async () => homeApps('7');
    const p = new TabServiceProvider();
    await p.initServiceItemsData(item);
    expect(names(p.homeApps)).toEqual(['计算器', '计算器']);
    expect(moduleNames(p)).toEqual([
      ['巡田', '气象'],
      ['贷款', '农机贷'],
    ]);
  });

  it('never changes the menu tree it was built from', async () => {
    const item = serviceItem();
    const p = new TabServiceProvider();
    await p.initServiceItemsData(item);
    p.clickedEditBtn();
    p.addHomeApplication(p.editModules[0].children![0]);
    // Loading has already taken 计算器 out of the provider's first module and the edit has taken 巡田.
    // Both removals assign a new `children` to the module object, so this would fail if the
    // provider shared its modules with the tree.
    expect(names(item.children![0].children!)).toEqual(['计算器', '巡田', '气象']);
  });

  it('keeps the home apps when the reply is not a success, and still takes the order', async () => {
    const p = await loaded();
    // The refused reply carries id 8, so 巡田 would appear among the home apps if its data were
    // used. The load turns this rejection into a value, which is why the section order that
    // arrives beside it is still applied.
    homeAppsReply = async () => Promise.reject(refusedBy(succeeded, homeApps('8', false)));
    orderReply = async () => order('INPUT');
    await p.initServiceItemsData(serviceItem());
    expect(names(p.homeApps)).toEqual(['贷款', '计算器']);
    expect(p.moduleOrderList.map((o) => o.moduleCode)).toEqual(['INPUT']);
  });

  it('a failed request applies neither reply and clears the busy flag', async () => {
    const p = await loaded();
    // A lost section order rejects the combined wait, so the home-apps reply is left unapplied
    // although it arrived.
    orderReply = async () => Promise.reject(new Error('offline'));
    const notified = vi.fn();
    p.addListener(notified);
    const loading = p.initServiceItemsData(serviceItem());
    expect(p.isLoading).toBe(true);
    await loading;
    expect(p.isLoading).toBe(false);
    expect(notified).toHaveBeenCalled();
    // The order from the first load is still there, so this failure does not count as a first load
    // with nothing to show and `loadError` is not set.
    expect(p.moduleOrderList.map((o) => o.moduleCode)).toEqual(['FINANCE', 'LAND_CONTRACT']);
    // The modules are rebuilt from the menu: the home apps are inside them again.
    expect(moduleNames(p)).toEqual([
      ['计算器', '巡田', '气象'],
      ['贷款', '农机贷'],
    ]);
    expect(names(p.homeApps)).toEqual(['贷款', '计算器']);
  });

  it('a first load that fails is kept as the failure to show, until a load succeeds', async () => {
    orderReply = async () => Promise.reject(new Error('offline'));
    toastStore.clear();
    const p = new TabServiceProvider();
    await p.initServiceItemsData(serviceItem());
    expect(p.loadError).toBe('请求失败,请稍后再试[-30000]');
    // With no section order to show, the failure goes to `loadError` for the tab to display and no
    // toast is raised for it.
    expect(toastStore.getSnapshot()).toEqual([]);
    orderReply = async () => order('FINANCE');
    await p.initServiceItemsData(serviceItem());
    expect(p.loadError).toBeNull();
    expect(p.moduleOrderList.map((o) => o.moduleCode)).toEqual(['FINANCE']);
  });

  it("a refused first load is told by the server's message, not toasted twice", async () => {
    orderReply = async () =>
      Promise.reject(RequestException.refusal({ code: 500, msg: '服务繁忙' }));
    toastStore.clear();
    const p = new TabServiceProvider();
    await p.initServiceItemsData(serviceItem());
    expect(p.loadError).toBe('服务繁忙');
    // Asking for the order alone meets the same refusal. `getServiceMenuOrder` passes on only
    // errors that are not refusals, so this adds no toast either.
    await p.getServiceMenuOrder();
    expect(toastStore.getSnapshot()).toEqual([]);
  });

  it('drops the replies of a load that a newer one overtook', async () => {
    const p = new TabServiceProvider();
    let release!: (r: HomeAppsReply) => void;
    // The first request runs synchronously inside `initServiceItemsData`, so `release` is assigned
    // before the reply function is swapped for the second load.
    homeAppsReply = () => new Promise((r) => (release = r));
    const first = p.initServiceItemsData(serviceItem());
    homeAppsReply = async () => homeApps('13');
    await p.initServiceItemsData(serviceItem());
    // The older reply arrives last and names id 8. The spies ignore the cancel token, so what
    // keeps 农机贷 in place is the `isCurrent` check after the await.
    release(homeApps('8'));
    await first;
    expect(names(p.homeApps)).toEqual(['农机贷']);
  });

  it('asks for the real-name status after the home data; a reply with data verifies', async () => {
    await storeLogin({ id: 20231008, token: 't', pluginInfo: { orgInfos: [] } });
    realNameSpy.mockResolvedValue(reply('2'));
    const p = await loaded();
    // The status query is started but not awaited by the load, so the result has to be polled for.
    await vi.waitFor(() => expect(p.isRealName).toBe(true));
    expect(realNameSpy).toHaveBeenCalledWith(20231008);
  });
});

describe('the grain deals', () => {
  let finds: Array<Record<string, unknown>>;
  let deals: () => Promise<TransactionsResult>;
  const dealReply = (n: number) =>
    TransactionsResult.fromJson({
      code: 0,
      data: Array.from({ length: n }, (_, i) => ({ subCategoryName: `稻花香${i}`, price: '1.6' })),
    });

  beforeEach(() => {
    finds = [];
    deals = async () => dealReply(5);
    // Records each query before answering, so the organisation asked for is known even when the
    // reply is a failure.
    vi.spyOn(PriceRepository, 'findTransactionNotice').mockImplementation((q) => {
      finds.push(q);
      return deals();
    });
  });

  it('are loaded by the card’s start, first three kept', async () => {
    const p = new TabServiceProvider();
    p.startTransactionCard();
    // `startTransactionCard` does not return its load's promise, so the test waits for the list:
    // five deals arrive and the first three are kept.
    await vi.waitFor(() => expect(p.transactionList).toHaveLength(3));
    expect(finds).toEqual([{ orgCode: '86' }]);
    expect(p.orgName).toBe('禾垦源集团');
    expect(p.transactionList[0]).toBeInstanceOf(TransactionItem);
  });

  it('are not asked for by the tab’s load, whether the order names the grain section or not', async () => {
    // The order names the grain section, which is the case where a deal request tied to the order
    // would show up.
    orderReply = async () => order('FINANCE', 'GRAIN_TRADE');
    const p = new TabServiceProvider();
    await p.initServiceItemsData(serviceItem());
    await p.getServiceMenuOrder();
    expect(finds).toEqual([]);
  });

  it("use the stored user's first organisation", async () => {
    await storeLogin({
      id: 1,
      pluginInfo: {
        orgInfos: [
          { orgName: '红星农场', orgCode: '860101', orgLevel: '3', orgId: '11', parentId: '1' },
          { orgName: '建设农场', orgCode: '860201', orgLevel: '3', orgId: '12', parentId: '1' },
        ],
      },
    });
    const p = new TabServiceProvider();
    // The organisation has to be set before the load, which reads `currentOrg` when it builds its
    // query.
    p.initTransactionOrg();
    await p.loadFoodTransactionData();
    expect(finds).toEqual([{ orgCode: '860101' }]);
    expect(p.orgName).toBe('红星农场');
    expect(p.currentOrg).toEqual({
      orgName: '红星农场',
      orgCode: '860101',
      orgLevel: '3',
      orgId: '11',
      parentId: '1',
    });
  });

  it('a failed load keeps the deals and clears the busy flag; a reply without data empties', async () => {
    const p = new TabServiceProvider();
    const first = p.loadFoodTransactionData();
    expect(p.transactionLoading).toBe(true);
    await first;
    // The rejection skips the assignment of the list, so the three earlier deals stay, while the
    // `finally` block still clears the flag.
    deals = async () => Promise.reject(new Error('timeout'));
    await p.loadFoodTransactionData();
    expect(p.transactionList).toHaveLength(3);
    expect(p.transactionLoading).toBe(false);
    // A successful reply without data counts as no deals, unlike a failure, so the list is
    // emptied.
    deals = async () => TransactionsResult.fromJson({ code: 0 });
    await p.loadFoodTransactionData();
    expect(p.transactionList).toEqual([]);
  });
});

describe('the to-do list', () => {
  it('counts every message of the page and keeps the first five', async () => {
    vi.spyOn(MessageNewRepository, 'getMessageCenterMessageListByPage').mockResolvedValue(
      Array.from({ length: 12 }, (_, i) => todo(i + 1)),
    );
    const p = new TabServiceProvider();
    await p.getMessageCenterTodoList();
    // The count is taken from the full page before the list is cut to five. As one page of 999 is
    // requested, it cannot tell of messages beyond that page.
    expect(p.todoCount).toBe(12);
    expect(p.todoList.map((m) => m.messageId)).toEqual([1, 2, 3, 4, 5]);
    expect(MessageNewRepository.getMessageCenterMessageListByPage).toHaveBeenCalledWith({
      category: '3',
      pageNo: 1,
      pageSize: 999,
    });
  });
});

describe('editing the home apps', () => {
  it('works on copies until saved; cancel brings back what was there', async () => {
    const p = await loaded();
    p.clickedEditBtn();
    expect([p.isEdit, p.isSave]).toEqual([true, false]);
    // 计算器 is already a home app, so the first entry left in the edited first module is 巡田; it goes
    // to the end of the edited home apps.
    p.addHomeApplication(p.editModules[0].children![0]);
    expect(names(p.editHomeApps)).toEqual(['贷款', '计算器', '巡田']);
    expect(moduleNames(p, true)).toEqual([['气象'], ['农机贷']]);
    // The saved lists stay as they were.
    expect(names(p.homeApps)).toEqual(['贷款', '计算器']);
    expect(moduleNames(p)).toEqual([['巡田', '气象'], ['农机贷']]);
    p.clickedCancelBtn();
    // Cancel empties the edit copies and does not restore them from the saved lists; the next
    // `clickedEditBtn` makes new ones.
    expect([p.isEdit, p.editHomeApps.length, p.editModules.length]).toEqual([false, 0, 0]);
    expect(names(p.homeApps)).toEqual(['贷款', '计算器']);
  });

  it('gives a removed app back to its own module at its place, one app per name', async () => {
    const p = await loaded();
    p.clickedEditBtn();
    // A second "巡田" of another id in module 1 sorts before the returned app and wins.
    p.editModules[0].children!.unshift(app(31, '计算器', 1, 1));
    // The app with id 7 is appended and the module sorted by `orderNum`. Ids 31 and 7 both have
    // place 1, and the stable sort keeps 31 ahead, so the name filter keeps 31 and drops 7.
    p.removeHomeApplication(p.editHomeApps[1]);
    expect(moduleNames(p, true)).toEqual([['计算器', '巡田', '气象'], ['农机贷']]);
    expect(p.editModules[0].children![0].authId).toBe(31);
    // 贷款 has parent 2 and place 1, so it returns to the second module ahead of 农机贷 at place 2.
    p.removeHomeApplication(p.editHomeApps[0]);
    expect(moduleNames(p, true)).toEqual([
      ['计算器', '巡田', '气象'],
      ['贷款', '农机贷'],
    ]);
    expect(p.editHomeApps).toEqual([]);
  });

  it('puts a removed app after the apps of the same place in its module', async () => {
    homeAppsReply = async () => homeApps('8');
    const p = await loaded();
    p.clickedEditBtn();
    // The module now holds places 1, 3 and 2. The returned 巡田 (2) is appended last, and the stable
    // sort gives 计算器, 测土, 巡田, 气象.
    p.editModules[0].children!.push(app(40, '测土', 1, 2));
    p.removeHomeApplication(p.editHomeApps[0]);
    expect(moduleNames(p, true)[0]).toEqual(['计算器', '测土', '巡田', '气象']);
  });

  // The target index counts in the list after the app has been taken out. With three apps two
  // remain, so a target of 9 is brought down to 2, the end. A source index of 5 names no app and
  // leaves the list alone.
  it.each([
    [0, 2, ['贷款', '计算器', '巡田'], ['计算器', '巡田', '贷款']],
    [2, 0, ['贷款', '计算器', '巡田'], ['巡田', '贷款', '计算器']],
    [0, 9, ['贷款', '计算器', '巡田'], ['计算器', '巡田', '贷款']],
    [5, 0, ['贷款', '计算器', '巡田'], ['贷款', '计算器', '巡田']],
  ])('moves the app at %i to %i', async (from, to, before, after) => {
    homeAppsReply = async () => homeApps('12,7,8');
    const p = await loaded();
    p.clickedEditBtn();
    expect(names(p.editHomeApps)).toEqual(before);
    p.onReorder(from, to);
    expect(names(p.editHomeApps)).toEqual(after);
  });

  it('saves the ids in the new order and shows them only once the server took them', async () => {
    homeAppsReply = async () => homeApps('3,12,7');
    const item = serviceItem();
    item.children![0].children!.push(app(3, '测土', 1, 4));
    const p = new TabServiceProvider();
    await p.initServiceItemsData(item);
    p.clickedEditBtn();
    expect(names(p.editHomeApps)).toEqual(['测土', '贷款', '计算器']);
    // Moves 测土 (3) from the front to the end, which turns the ids 3, 12, 7 into 12, 7, 3.
    p.onReorder(0, 2);
    let answer!: (v: RequestNoData) => void;
    // The save stays unanswered until the test calls `answer`, so the state during the request can
    // be checked.
    saveSpy.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const saving = p.clickedSaveBtn();
    // The request leaves before the save's first await completes, so it can be checked without
    // waiting.
    expect(saveSpy).toHaveBeenCalledWith({ menuAuthIds: '12,7,3' });
    // A second tap while the first save runs sends nothing.
    expect(await p.clickedSaveBtn()).toBe(false);
    expect(saveSpy).toHaveBeenCalledTimes(1);
    expect(p.isEdit).toBe(true);
    // The saved list keeps the old order while the request is open; it is replaced only after the
    // server's answer.
    expect(names(p.homeApps)).toEqual(['测土', '贷款', '计算器']);
    answer(RequestNoData.fromJson({ success: true, code: 0, msg: '保存成功', data: null }));
    expect(await saving).toBe(true);
    expect([p.isEdit, p.isSave]).toEqual([false, true]);
    expect(names(p.homeApps)).toEqual(['贷款', '计算器', '测土']);
  });

  it.each([
    [
      'refuses',
      async () =>
        Promise.reject(
          refusedBy(
            codeZero,
            RequestNoData.fromJson({
              success: false,
              code: 500,
              msg: '最多添加4个应用',
              data: null,
            }),
          ),
        ),
    ],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('stays in edit mode with the edits when the server %s the save', async (_, answer) => {
    const p = await loaded();
    p.clickedEditBtn();
    p.removeHomeApplication(p.editHomeApps[0]);
    saveSpy.mockImplementationOnce(answer);
    // The save catches either kind of rejection and resolves to false, so callers need not handle
    // a thrown error.
    expect(await p.clickedSaveBtn()).toBe(false);
    // `isSaving` is cleared in the `finally` block. If it stayed true after a failure, each later
    // save would return false without sending anything.
    expect([p.isEdit, p.isSave, p.isSaving]).toEqual([true, false, false]);
    expect(names(p.editHomeApps)).toEqual(['计算器']);
    expect(names(p.homeApps)).toEqual(['贷款', '计算器']);
  });

  it('saves no home apps as the empty text', async () => {
    const p = await loaded();
    p.clickedEditBtn();
    // Each removal replaces `editHomeApps` with a filtered array; the loop walks a copy taken
    // beforehand and so visits both apps.
    for (const a of [...p.editHomeApps]) p.removeHomeApplication(a);
    await p.clickedSaveBtn();
    expect(saveSpy).toHaveBeenCalledWith({ menuAuthIds: '' });
    expect(p.homeApps).toEqual([]);
  });
});

describe('use reports of the section cards', () => {
  // Both entries share one menu name but differ in code and service name, so a report shows which
  // of them was picked.
  const config = [
    new ServiceUpReportConfigItem({
      menuName: '农业补贴',
      menuCode: 'subsidy',
      serviceName: '补贴申报',
    }),
    new ServiceUpReportConfigItem({
      menuName: '农业补贴',
      menuCode: 'other',
      serviceName: '第二条',
    }),
  ];

  it('before the configuration is loaded reports nothing and loads it', async () => {
    const p = new TabServiceProvider();
    p.serviceUpReport('农业补贴');
    expect(ServiceRepository.getServiceUpReportConfigInfo).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    // The tap that triggers the loading is not kept for later: nothing is reported for it, and a
    // further tap is needed once the configuration is there.
    expect(reports).toEqual([]);
  });

  it('reports the first entry of the name under its service name; unknown names not at all', () => {
    const p = new TabServiceProvider();
    // Setting the list directly spares the test a load; any defined list, even an empty one,
    // counts as loaded.
    p.upReportConfigList = config;
    p.serviceUpReport('农机补贴');
    p.serviceUpReport('农业补贴');
    p.serviceUpReport1('deepSeek', '农业AI助手');
    // The report's `menuName` is the configured service name, not the name passed in. The second
    // body comes from `serviceUpReport1`, which sends its arguments without consulting the
    // configuration.
    expect(reports).toEqual([
      { menuCode: 'subsidy', menuName: '补贴申报', menuType: '2' },
      { menuCode: 'deepSeek', menuName: '农业AI助手', menuType: '2' },
    ]);
  });
});

describe('TabServiceProvider under the app centre’s names', () => {
  it.each([
    ['sectionOrder', 'moduleOrderList'],
    ['serviceGroups', 'serviceModules'],
    ['editServiceGroups', 'editModules'],
    ['todoTotal', 'todoCount'],
    ['upReportConfig', 'upReportConfigList'],
    ['isTransactionLoading', 'transactionLoading'],
  ] as const)('%s reads and writes %s', (alias, target) => {
    const p = new TabServiceProvider();
    // Picks a value that fits the target's type and differs from its initial value; for the lists,
    // a new array lets `toBe` prove that both names reach the very same object.
    const value = target === 'todoCount' ? 7 : target === 'transactionLoading' ? true : [];
    (p as unknown as Record<string, unknown>)[alias] = value;
    expect(p[target]).toBe(value);
    expect(p[alias]).toBe(value);
  });
});

describe('TabServiceProvider keeps the fields the service tab and its cards read', () => {
  it.each([
    'transactionList',
    'transactionLoading',
    'currentOrg',
    'orgName',
    'todoList',
    'todoTotal',
    'sectionOrder',
    'serviceGroups',
    'commonServices',
    'homeApps',
    'editServiceGroups',
    'editHomeApps',
    'upReportConfig',
    'isRealName',
    'isEdit',
    'isSave',
    'isLoading',
  ])('%s', (name) => {
    // `in` also finds inherited accessors and fields whose value is undefined, such as
    // `upReportConfig` before its load, where testing the value would fail.
    expect(name in new TabServiceProvider()).toBe(true);
  });
});
