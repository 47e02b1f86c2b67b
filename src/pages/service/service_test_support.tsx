/*
 * Sets up the service tab under test: it replaces the repository calls with Vitest spies, puts a
 * page on a navigator with real providers, and hands back a harness to drive and inspect it.
 * openOnTab fills in default answers, installs the spies, then builds the providers and renders.
 * Most spies read the shared answers object when they are called, so a change to harness.answers
 * shows in the next request. Sent bodies and queries collect in the reports and deals arrays.
 * hostAndLogin and restoreHostAndLogin are a separate pair for pages that need a host and a stored
 * login, and both change global state.
 */
import { act, render } from '@testing-library/react';
import { ChatListReply } from '@/model/chat_replies';
import { RealNameStatusReply } from '@/model/identity_replies';
import { replyAs } from '@/test/replies';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { JsonObject } from '@/generated/json/base/json_field';
import { notRefused } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { storeLogin } from '@/utils/request/testing';
import { MenuConfigItem } from '@/model/menu_config_result';
import { TransactionsResult } from '@/model/transaction_result_model';
import { MessageCenterProvider } from '@/pages/message_center/message_center_provider';
import { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { routedNavigator, standInRoute } from '@/router/route_test_support';
import { ChangeNotifierProvider } from '@/utils/provider/provider';
import { ChatRepository } from '@/utils/request/chat_repository';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { ServiceRepository } from './service_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { ConfigOrderItem, HomeAppsReply } from './model/tab_service_models';
import { TabServiceProvider } from './tab_service_provider';

/** What the service tab's requests answer in a test; change the fields before opening. */
export interface ServiceAnswers {
  homeApps: string;
  order: string[];
  todos: DataListItemModel[];
  /**
   * Becomes the data of the real-name reply, so null means a successful reply that carries no
   * status.
   */
  realName: unknown;
  /**
   * How many transaction notices the price request returns: 2 gives noticeId 1 and 2, named 稻花香1
   * and 稻花香2.
   */
  deals: number;
  /**
   * An Error is thrown as it stands, while a JSON object is parsed and then put through the
   * notRefused check.
   */
  questions: JsonObject | Error;
}

/**
 * Success is derived from the code, so the two cannot disagree: envelope(null) succeeds,
 * envelope(null, 500, 'x') does not.
 */
export const envelope = (data: unknown, code = 0, msg = '') =>
  RequestNoData.fromJson({ success: code === 0, code, msg, data });

export const todo = (messageId: number, init: Record<string, unknown> = {}) =>
  DataListItemModel.fromJson({
    messageId,
    newsSource: '红星农场计划财务部',
    content: `待办${messageId}`,
    confirmedStatus: 0,
    timestamp: 1767225600000,
    ...init,
  });

const app = (authId: number, authName: string, url: string, orderNum: number) =>
  new MenuConfigItem({ authId, authName, url, orderNum, parentId: 1, authCode: `c${authId}` });

/** The service tab's menu item: one module of seven apps with ids 1 to 7. */
export function serviceItem(): MenuConfigItem {
  // Names and urls are paired by index, so both lists must keep the same length and order: index 2
  // becomes app 3, 贷款申请, with the url loanApply and orderNum 3.
  const names = [
    '土地承包',
    '在线缴费',
    '贷款申请',
    '补贴申请',
    '田间巡田',
    '农事计算器',
    '农业气象',
  ];
  const urls = [
    'qevLandContract',
    'onlinePay',
    'loanApply',
    'subsidyMainPage',
    'patrol',
    'cal',
    'weather',
  ];
  return new MenuConfigItem({
    authId: 100,
    authCode: 'service',
    authName: '服务',
    children: [
      new MenuConfigItem({
        authId: 1,
        authName: '常用服务',
        children: names.map((n, i) => app(i + 1, n, urls[i], i + 1)),
      }),
    ],
  });
}

export interface ServiceHarness {
  nav: NavigatorState;
  provider: TabServiceProvider;
  messageCenter: MessageCenterProvider;
  answers: ServiceAnswers;
  reports: Array<Record<string, unknown>>;
  deals: Array<Record<string, unknown>>;
  /**
   * A function rather than a number, because it reads the spy's call count at the moment it is
   * asked.
   */
  realNameCalls: () => number;
}

/** Answers every request of the service tab from `answers`, and records the reports. */
export function mockServiceRequests(answers: ServiceAnswers) {
  const reports: Array<Record<string, unknown>> = [];
  const deals: Array<Record<string, unknown>> = [];
  vi.spyOn(ServiceRepository, 'queryUserServicesItems').mockImplementation(async () =>
    HomeAppsReply.fromJson(envelope(answers.homeApps).toJson()),
  );
  vi.spyOn(ServiceRepository, 'queryServiceMenuOrder').mockImplementation(async () =>
    answers.order.map((moduleCode) => new ConfigOrderItem({ moduleCode })),
  );
  // Fixed to an empty list; no field of the answers changes it.
  vi.spyOn(ServiceRepository, 'getServiceUpReportConfigInfo').mockResolvedValue([]);
  vi.spyOn(MessageNewRepository, 'getMessageCenterMessageListByPage').mockImplementation(
    async () => answers.todos,
  );
  // This spy is kept in a variable because the harness counts its calls.
  const realName = vi
    .spyOn(QevLandRepository, 'getRealNameStatus')
    .mockImplementation(async () => replyAs(RealNameStatusReply, envelope(answers.realName)));
  vi.spyOn(PriceRepository, 'findTransactionNotice').mockImplementation(async (q) => {
    // The query is recorded before the answer is built, so tests can check what was asked even
    // with deals at 0.
    deals.push(q);
    return TransactionsResult.fromJson({
      code: 0,
      data: Array.from({ length: answers.deals }, (_, i) => ({
        noticeId: i + 1,
        subCategoryName: `稻花香${i + 1}`,
        price: '1.72',
        foodWeight: '120',
        transactionDateStr: '03月28日',
      })),
    });
  });
  vi.spyOn(ChatRepository, 'queryQuestionDictionary').mockImplementation(async () => {
    if (answers.questions instanceof Error) throw answers.questions;
    return RequestException.unless(notRefused, ChatListReply.fromJson(answers.questions));
  });
  vi.spyOn(QEVRepository, 'saveMenuUse').mockImplementation(async (body) => {
    reports.push(body);
    return envelope(null);
  });
  vi.spyOn(GetCurrentInstallVersion, 'packageInfoSource').mockResolvedValue({
    appName: '禾垦源农服',
    packageName: 'com.qev.smart',
    version: '2.6.0',
    buildNumber: '100',
  });
  // The real-name pages stand in as one plain page.
  standInRoute('FddContractPage', '实名认证');
  return { reports, deals, realNameCalls: () => realName.mock.calls.length };
}

/** The page over a navigator with the app-wide message centre and the tab's provider. */
export function openOnTab(
  page: (provider: TabServiceProvider) => ReactNode,
  answers: Partial<ServiceAnswers> = {},
): ServiceHarness {
  // The given answers are spread last and replace whole fields. This is a new object: reassigning
  // a field on the caller's own object afterwards has no effect, on harness.answers it does.
  const all: ServiceAnswers = {
    homeApps: '',
    order: [],
    todos: [],
    realName: null,
    deals: 0,
    questions: { code: 0, data: [] },
    ...answers,
  };
  // The spies must be in place before the provider is built and the page rendered, or an early
  // request would go past them.
  const recorded = mockServiceRequests(all);
  const provider = new TabServiceProvider();
  const messageCenter = new MessageCenterProvider();
  // The service tab is a tab of the main page, not a route of its own.
  const nav = routedNavigator();
  nav.push(
    pageRoute({
      debugName: 'tabMain',
      // The tab's provider sits inside this route, while the message centre wraps the whole
      // navigator. Whatever is pushed above the tab therefore has to bring TabServiceProvider
      // itself, as showNeeddoPopup does.
      builder: () => (
        <ChangeNotifierProvider type={TabServiceProvider} value={provider}>
          {page(provider)}
        </ChangeNotifierProvider>
      ),
    }),
  );
  render(
    <ChangeNotifierProvider type={MessageCenterProvider} value={messageCenter}>
      <NavigatorView navigator={nav} />
    </ChangeNotifierProvider>,
  );
  return { nav, provider, messageCenter, answers: all, ...recorded };
}

/**
 * Waits one timer turn inside act, so replies that are already resolved reach the page before the
 * test goes on. With fake timers it would hang until they are advanced.
 */
export const settle = (ms = 0) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

/** A fake host for the mini programs and the container, and a stored login in memory stores. */
export async function hostAndLogin(data: Record<string, unknown> = {}): Promise<FakeHost> {
  const host = new FakeHost({ openMenu: null, wechatOpenMiniProgram: true, openUrl: true });
  setHostForTesting(host);
  // Storage is reset and initialised on memory backends before the login is written, so nothing
  // from an earlier test remains. The data argument overrides whole top-level fields: a pluginInfo
  // passed in replaces the default one entirely.
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  await storeLogin({ id: 7, token: 'tok', pluginInfo: { orgInfos: [] }, ...data });
  return host;
}

/**
 * Undoes the host and the storage only; spies from mockServiceRequests stay until the test
 * restores its mocks.
 */
export function restoreHostAndLogin(): void {
  setHostForTesting(undefined);
  StorageManager.resetForTests();
}
