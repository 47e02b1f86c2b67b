import type { RouteArgsOf, NamedRoute as RouteName } from '@/platform/navigator';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorView, type NavigatorState } from '@/platform/navigator';
import { MyRouter } from '@/router/my_router';
import { routedNavigator, standInOtherRoutes } from '@/router/route_test_support';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { BackgroundVideosModel } from '@/model/background_videos_model';
import { HomeService } from '@/utils/request/home_service';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { LoginReply, RoleListReply } from '@/model/login_reply';

/*
 * Test support of the login pages: the pages opened by their names on the route table, a fake
 * host and the requests replaced by spies.
 */

export const toasts = () => toastStore.getSnapshot().map((t) => t.text);
export const names = (nav: NavigatorState) => nav.routes.map((r) => r.debugName);
export const flush = () => act(async () => {});

/** A login record as the sign-on server writes it. */
export function loginRecord(data: Record<string, unknown> = {}) {
  return {
    success: true,
    code: 0,
    msg: '登录成功',
    data: {
      id: 20231008,
      staffId: 10086,
      loginName: 'zhangjianguo',
      token: 'session-token-1',
      telephone: '13800138000',
      ifRegistered: '0',
      pluginInfo: { orgInfos: [{ orgName: '红星农场', orgCode: '860101' }] },
      ...data,
    },
  };
}

export function choiceReply(accounts: Array<{ loginName: string; lastLogin: number }>) {
  return {
    success: true,
    code: 0,
    msg: '请选择账号登录',
    data: { code: '30555', ticket: 'ticket-1', accounts },
  };
}

/** On the account choice: taps the row at `index`, then "确定". */
export async function chooseAccount(index: number): Promise<void> {
  fireEvent.click(screen.getAllByRole('option')[index]);
  fireEvent.click(screen.getByTestId('choose-account-confirm'));
  await flush();
}

/** A login reply as the service reads the body `json`. */
export const loginReply = (json: object) => LoginReply.read(json);

/**
 * What the login line answers for the reply `json`: the reply when it succeeded, else the
 * refusal it throws (the line takes only "success" true).
 */
export function loginLineAnswer(json: object): Promise<LoginReply> {
  const reply = loginReply(json);
  return reply.success === true
    ? Promise.resolve(reply)
    : Promise.reject(refusedBy(succeeded, reply));
}

/** The login request sent when `loginName` is chosen from a `choiceReply` (its ticket). */
export function chosenAccountLogin(loginName: string) {
  return { systemCode: 'qev-app-gathering', loginName, loginType: 3, ticket: 'ticket-1' };
}

/** The login pages, drawn by the route table; the other named routes show their name. */
const LOGIN_PAGES: RouteName[] = [
  'login',
  'loginVerify',
  'loginTelephonePage',
  'loginPincodeInput',
  'loginChooseAccount',
];

/** Opens `first` by its name on the route table, its login pages loaded first. */
export async function startPages<K extends RouteName>(
  first: K,
  ...args: RouteArgsOf<K>
): Promise<NavigatorState> {
  await Promise.all(LOGIN_PAGES.map((name) => MyRouter.preload(name)));
  standInOtherRoutes(LOGIN_PAGES, (name) => <p>{`page ${name}`}</p>);
  const nav = routedNavigator();
  void nav.pushNamed(first, ...args);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

export interface LoginSpies {
  host: FakeHost;
  login: ReturnType<typeof vi.spyOn>;
  roles: ReturnType<typeof vi.spyOn>;
  videos: ReturnType<typeof vi.spyOn>;
  upload: ReturnType<typeof vi.spyOn>;
}

/** Fresh stores, toasts and spies; the one-tap SDK names no carrier unless told. */
export async function setUpLogin(
  oneTap: (method: string) => unknown = (m) => (m === 'getCurrentCarrierName' ? 'unknown' : null),
): Promise<LoginSpies> {
  toastStore.clear();
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  const host = new FakeHost({
    deviceModel: 'Pixel 8',
    oneTap: (a: { method: string }) => oneTap(a.method),
  });
  setHostForTesting(host);
  return {
    host,
    login: vi
      .spyOn(QEVRepository, 'login')
      .mockImplementation(() => loginLineAnswer(loginRecord())),
    roles: vi.spyOn(MessageNewRepository, 'getRoleList').mockResolvedValue(
      RoleListReply.fromJson({
        code: 0,
        msg: 'success',
        data: [{ roleCode: 'farmer', roleName: '种植户' }],
      }),
    ),
    videos: vi
      .spyOn(HomeService, 'getBackgroundVideos')
      .mockResolvedValue(BackgroundVideosModel.fromJson({ success: true, code: 0, data: [] })),
    upload: vi.spyOn(QEVRepository, 'updateUserExtendInfo').mockResolvedValue(new RequestNoData()),
  };
}

export function tearDownLogin(): void {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setHostForTesting(undefined);
}
