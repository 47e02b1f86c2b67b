import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalService, type GlobalServiceHooks } from '@/manager/global_service_slot';
import { StorageManager } from '@/manager/storage_manager';
import { appNavigator, NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { MessageCenterProvider } from '@/pages/message_center/message_center_provider';
import { ChangeNotifierProvider } from '@/utils/provider/provider';
import { RequestException } from '@/utils/request/request_exception';
import { StorageUtil } from '@/utils/storage_util';
import { passwordCipher, passwordDigest } from './login_password';
import { LoginPageState } from './login_page_state';
import {
  choiceReply,
  chooseAccount,
  chosenAccountLogin,
  flush,
  loginRecord,
  names,
  setUpLogin,
  startPages,
  tearDownLogin,
  toasts,
  type LoginSpies,
  loginLineAnswer,
} from './login_test_kit';
import { INHERITED_NAMES } from '@/test/inherited_names';

let spies: LoginSpies;
let orgCodes: string[];

beforeEach(async () => {
  spies = await setUpLogin();
  orgCodes = [];
  GlobalService.install({
    ...GlobalService.current,
    setOrgCode: (code: string) => orgCodes.push(code),
  } as GlobalServiceHooks);
});
afterEach(() => {
  GlobalService.install(null);
  tearDownLogin();
});

function fill(account: string, password: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入账号'), { target: { value: account } });
  fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: password } });
}
const agree = () => fireEvent.click(screen.getByRole('checkbox'));
const tapLogin = () => fireEvent.click(screen.getByTestId('login-button'));
/** The password forms are made before the request goes out (the cipher is asynchronous). */
async function loginSent(times = 1) {
  await vi.waitFor(() => expect(spies.login).toHaveBeenCalledTimes(times));
  await flush();
}

describe('password login: checks before any request', () => {
  it.each([
    [
      'both fields filled, agreement not ticked',
      'zhangjianguo',
      'Farm@2026',
      false,
      '请先阅读并同意用户协议和隐私协议',
    ],
    ['an empty password', 'zhangjianguo', '', true, '用户名或者密码不能为空'],
    ['an empty account', '', 'Farm@2026', true, '用户名或者密码不能为空'],
  ])('%s: only the message', async (_, account, password, ticked, message) => {
    await startPages('login');
    await flush();
    fill(account, password);
    if (ticked) agree();
    tapLogin();
    await flush();
    expect(toasts()).toEqual([message]);
    expect(spies.login).not.toHaveBeenCalled();
  });

  it('unticking the agreement again blocks the login again', async () => {
    await startPages('login');
    fill('a', 'b');
    agree();
    agree();
    tapLogin();
    expect(toasts()).toEqual(['请先阅读并同意用户协议和隐私协议']);
  });
});

describe('password login', () => {
  it('sends both password forms, stores the record as registered and puts the tabs in its place', async () => {
    await StorageManager.preferences.setString('kDeviceToken', 'device-1');
    const nav = await startPages('login');
    await flush();
    fill('zhangjianguo', 'Farm@2026');
    agree();
    tapLogin();
    await loginSent();

    expect(spies.login).toHaveBeenCalledExactlyOnceWith({
      loginName: 'zhangjianguo',
      password: passwordDigest('Farm@2026'),
      password1: await passwordCipher('Farm@2026'),
      systemCode: 'qev-app-gathering',
      loginType: 2,
    });
    expect(Object.keys(spies.login.mock.calls[0][0] as object)).toEqual([
      'loginName',
      'password',
      'password1',
      'systemCode',
      'loginType',
    ]);
    expect(StorageUtil.userInfo?.data?.ifRegistered).toBe('1');
    expect(StorageUtil.token).toBe('session-token-1');
    expect(orgCodes).toEqual(['860101']);
    expect(toasts()).toEqual(['登录成功']);
    expect(spies.roles).toHaveBeenCalledTimes(1);
    expect(spies.videos).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['tabMain']);
    await flush();
    // The push glue is loaded with the first login before the token goes.
    await vi.waitFor(() =>
      expect(spies.upload).toHaveBeenCalledExactlyOnceWith({
        deviceToken: 'device-1',
        deviceType: 'android',
      }),
    );
    expect(StorageManager.fileStore.read('kUserRoleList')).toContain('"roleCode":"farmer"');
    expect(StorageManager.fileStore.read('kHomeVideoConfiger')).toBe(
      '{"success":true,"code":0,"msg":null,"data":[]}',
    );
  });

  it("fetches the videos and the roles by the page's own operations, once each", async () => {
    const videos = vi.spyOn(LoginPageState.prototype, 'getHomeVideoData');
    const roles = vi.spyOn(LoginPageState.prototype, 'getRoleList');
    await startPages('login');
    await flush();
    fill('zhangjianguo', 'Farm@2026');
    agree();
    tapLogin();
    await loginSent();
    await flush();
    expect(videos).toHaveBeenCalledOnce();
    expect(roles).toHaveBeenCalledOnce();
    expect(spies.videos).toHaveBeenCalledOnce();
    expect(spies.roles).toHaveBeenCalledOnce();
  });

  it('passwords differing in case share the digest; the cipher keeps the exact text', async () => {
    expect(passwordDigest('Farm@2026')).toBe(passwordDigest('fARM@2026'));
    expect(passwordDigest('Farm@2026')).toMatch(/^[0-9a-f]{32}$/);
    expect(await passwordCipher('Farm@2026')).not.toBe(await passwordCipher('fARM@2026'));
  });

  it('a record without organisations gives the service button an empty organisation', async () => {
    spies.login.mockImplementation(() => loginLineAnswer(loginRecord({ pluginInfo: undefined })));
    await startPages('login');
    fill('a', 'b');
    agree();
    tapLogin();
    await loginSent();
    expect(orgCodes).toEqual(['']);
  });

  it('one request for quick taps: the button is inert until the reply', async () => {
    let answer!: (json: object) => void;
    spies.login.mockReturnValue(
      new Promise((resolve, reject) => {
        answer = (json) => void loginLineAnswer(json).then(resolve, reject);
      }),
    );
    await startPages('login');
    fill('a', 'b');
    agree();
    tapLogin();
    tapLogin();
    expect(screen.getByTestId('login-button').getAttribute('aria-busy')).toBe('true');
    await loginSent();
    expect(spies.login).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: false, code: 0, msg: '账号已停用' }));
    expect(screen.getByTestId('login-button').getAttribute('aria-busy')).toBeNull();
    tapLogin();
    await loginSent(2);
    expect(spies.login).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refusal with its code: the request layer showed the message',
      { success: false, code: 500, msg: '用户名或密码错误' },
      [],
    ],
    ['a refusal without code', { success: false, code: 0, msg: '账号已停用' }, ['账号已停用']],
    ['a refusal without message', { success: false, code: 500 }, ['登录失败']],
    [
      'a success without a session',
      { success: true, code: 0, msg: '登录成功', data: { loginName: 'x' } },
      ['登录失败'],
    ],
    [
      'a success that cannot be read',
      { success: true, code: 0, msg: '登录成功', data: { pluginInfo: 3 } },
      ['登录失败'],
    ],
  ])('%s: nothing is stored and the page stays', async (_, reply, shown) => {
    spies.login.mockImplementation(() => loginLineAnswer(reply));
    const nav = await startPages('login');
    fill('zhangjianguo', 'wrong');
    agree();
    tapLogin();
    await loginSent();
    expect(toasts()).toEqual(shown);
    expect(StorageUtil.userInfo).toBeNull();
    expect(names(nav)).toEqual(['login']);
    expect((screen.getByPlaceholderText('请输入密码') as HTMLInputElement).value).toBe('wrong');
    expect(spies.upload).not.toHaveBeenCalled();
  });

  it('a transport failure shows its text and frees the button', async () => {
    spies.login.mockRejectedValue(RequestException.socket);
    await startPages('login');
    fill('a', 'b');
    agree();
    tapLogin();
    await loginSent();
    expect(toasts()).toEqual([RequestException.socket.message]);
    expect(screen.getByTestId('login-button').getAttribute('aria-busy')).toBeNull();
  });

  it('links to the password reset, the registration and the SMS-code login', async () => {
    const nav = await startPages('login');
    const opened: string[] = [];
    for (const tap of [
      () => screen.getByText('忘记密码？'),
      () => screen.getByRole('button', { name: '新用户注册' }),
      () => screen.getByRole('button', { name: '验证码登录' }),
    ]) {
      fireEvent.click(tap());
      opened.push(names(nav).join(' > '));
      act(() => void nav.pop());
    }
    expect(opened).toEqual(['login > forgetPassword', 'login > register', 'login > loginVerify']);
  });
});

describe('one-tap login', () => {
  const ONE_TAP = '本机号码一键登录';
  let sdk: Record<string, unknown>;

  async function openWithSdk(answers: Record<string, unknown> = {}, beforeStart = () => {}) {
    tearDownLogin();
    sdk = {
      getCurrentCarrierName: '中国移动',
      accelerateLoginPageWithTimeout: { code: '600000' },
      ...answers,
    };
    spies = await setUpLogin((m) => sdk[m] ?? null);
    beforeStart();
    const nav = await startPages('login');
    await flush();
    return nav;
  }
  const sdkCalls = () =>
    (spies.host.callsOf('oneTap') as Array<{ method: string; args: unknown }>).map((c) => c.method);
  const fire = (callback: string, args: Record<string, unknown>) =>
    act(() => spies.host.fire('oneTapEvent', { callback, args }));

  it('sets the SDK up in order and hides the button while no carrier is named', async () => {
    const spied: Record<string, { mock: { calls: unknown[] } }> = {};
    await openWithSdk({ getCurrentCarrierName: 'unknown' }, () => {
      spied.setUp = vi.spyOn(LoginPageState.prototype, 'initVerifySDKInfo');
      spied.carrier = vi.spyOn(LoginPageState.prototype, 'getCurrentCarrierName');
    });
    // The page's own state sets the SDK up and asks for the carrier, once each.
    expect([spied.setUp.mock.calls.length, spied.carrier.mock.calls.length]).toEqual([1, 1]);
    expect(sdkCalls()).toEqual([
      'register',
      'initCommon',
      'setVerifySDKInfo',
      'checkEnvAvailable',
      'getCurrentCarrierName',
    ]);
    // The SDK's secrets are the host's own: none is handed over.
    const info = (spies.host.callsOf('oneTap') as Array<{ method: string; args: unknown }>).find(
      (c) => c.method === 'setVerifySDKInfo',
    );
    expect(info?.args ?? null).toBeNull();
    expect(screen.queryByRole('button', { name: ONE_TAP })).toBeNull();
  });

  it.each(['CMCC_UNKNOW', 'unknown'])('carrier answer %j keeps the button away', async (name) => {
    await openWithSdk({ getCurrentCarrierName: name });
    expect(screen.queryByRole('button', { name: ONE_TAP })).toBeNull();
  });

  it('asks for the privacy agreement with its own text', async () => {
    await openWithSdk();
    fireEvent.click(screen.getByRole('button', { name: ONE_TAP }));
    expect(toasts()).toEqual(['请先阅读并同意隐私协议']);
  });

  it('three quick taps make one attempt, 500 ms after the last', async () => {
    await openWithSdk();
    vi.useFakeTimers();
    agree();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: ONE_TAP }));
      await act(async () => void vi.advanceTimersByTime(200));
    }
    expect(sdkCalls()).not.toContain('accelerateLoginPageWithTimeout');
    await act(async () => void vi.advanceTimersByTime(300));
    expect(sdkCalls().filter((m) => m === 'accelerateLoginPageWithTimeout')).toHaveLength(1);
    expect(sdkCalls().at(-1)).toBe('getLoginTokenWithTimeout');
    const tokenCall = (spies.host.callsOf('oneTap') as Array<{ args: unknown[] }>).at(-1)!;
    expect(tokenCall.args[0]).toBe(3);
    expect(JSON.parse(tokenCall.args[1] as string)).toMatchObject({
      checkBoxIsChecked: false,
      changeBtnTitle: ['切换手机号', 2566914048, 16],
      privacyAlignment: '',
    });
  });

  it('an acceleration answer "600009" takes the button away', async () => {
    await openWithSdk({ accelerateLoginPageWithTimeout: { code: '600009' } });
    vi.useFakeTimers();
    agree();
    fireEvent.click(screen.getByRole('button', { name: ONE_TAP }));
    await act(async () => void vi.advanceTimersByTime(500));
    expect(screen.queryByRole('button', { name: ONE_TAP })).toBeNull();
    expect(sdkCalls()).not.toContain('getLoginTokenWithTimeout');
  });

  it('an environment error hides the button with its text; "600024" brings it back', async () => {
    await openWithSdk();
    await fire('onTokenResult', { code: '600024' });
    await fire('onTokenResult', { code: '600015' });
    expect(screen.queryByRole('button', { name: ONE_TAP })).toBeNull();
    expect(toasts()).toEqual(['WIFI切换超时, 不支持当前号码不支持一键登录']);
    expect(sdkCalls()).toContain('quitLoginPage');
    await fire('onTokenResult', { code: '600024' });
    expect(screen.getByRole('button', { name: ONE_TAP })).toBeTruthy();
  });

  it.each(INHERITED_NAMES)('a token answer of code %s is no environment error', async (code) => {
    await openWithSdk();
    await fire('onTokenResult', { code });
    expect(screen.getByRole('button', { name: ONE_TAP })).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('a token logs in with type 6 under a loading dialog that closes with the reply', async () => {
    const nav = await openWithSdk();
    await fire('onTokenResult', { code: '600000', token: 'op-token' });
    await flush();
    expect(spies.login).toHaveBeenCalledExactlyOnceWith({
      systemCode: 'qev-app-gathering',
      token: 'op-token',
      loginType: 6,
      deviceType: 'android',
    });
    expect(appNavigator.routes.some((r) => r.debugName === 'loadingDialog')).toBe(false);
    expect(names(nav)).toEqual(['tabMain']);
  });

  it('a failed one-tap login closes the loading dialog and says so', async () => {
    const nav = await openWithSdk();
    spies.login.mockImplementation(() => loginLineAnswer({ success: false, code: 0 }));
    await fire('onTokenResult', { code: '600000', token: 'op-token' });
    await flush();
    expect(toasts()).toEqual(['一键登录失败']);
    expect(appNavigator.routes.some((r) => r.debugName === 'loadingDialog')).toBe(false);
    expect(names(nav)).toEqual(['login']);
  });

  it('a shared number lists the last-used account first; the choice logs in with type 3', async () => {
    const nav = await openWithSdk();
    spies.login.mockImplementationOnce(() =>
      loginLineAnswer(
        choiceReply([
          { loginName: 'lixiulan', lastLogin: 0 },
          { loginName: 'lixiulan_jz', lastLogin: 1 },
        ]),
      ),
    );
    await fire('onTokenResult', { code: '600000', token: 'op-token' });
    await flush();
    expect(names(nav)).toEqual(['login', 'loginChooseAccount']);
    expect(toasts()).toContain('请选择账号登录');
    const rows = screen.getAllByRole('option').map((r) => r.textContent);
    expect(rows).toEqual(['lixiulan_jz上次登录', 'lixiulan']);
    await chooseAccount(0);
    expect(spies.login.mock.calls[1][0]).toEqual(chosenAccountLogin('lixiulan_jz'));
    expect(names(nav)).toEqual(['tabMain']);
  });

  it('leaving the account choice sends no second request', async () => {
    const nav = await openWithSdk();
    spies.login.mockImplementationOnce(() =>
      loginLineAnswer(choiceReply([{ loginName: 'a', lastLogin: 0 }])),
    );
    await fire('onTokenResult', { code: '600000', token: 'op-token' });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(spies.login).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['login']);
  });

  it('the SDK’s switch button opens the SMS-code login over the page 300 ms later', async () => {
    const nav = await openWithSdk();
    vi.useFakeTimers();
    await fire('onUIClickCallback', { code: '700001' });
    expect(names(nav)).toEqual(['login']);
    await act(async () => void vi.advanceTimersByTime(300));
    expect(names(nav)).toEqual(['login', 'loginVerify']);
  });

  it('iOS: a result without a token does nothing; with one it logs in as "ios"', async () => {
    await openWithSdk();
    await fire('getLoginToken', { resultCode: '600000' });
    await flush();
    expect(spies.login).not.toHaveBeenCalled();
    await fire('getLoginToken', { resultCode: '600000', token: 'ios-token' });
    await flush();
    expect(spies.login.mock.calls[0][0]).toMatchObject({ token: 'ios-token', deviceType: 'ios' });
    expect(sdkCalls()).toContain('cancelLoginVCAnimated');
  });
});

describe('a to-do popup left open when the session ended', () => {
  it.each([
    ['open', true, 1],
    ['already closed', false, 0],
  ])('%s: after 2 s the login page closes it by its own handle only', async (_, open, closes) => {
    vi.useFakeTimers();
    const center = new MessageCenterProvider();
    const popup = { close: vi.fn() };
    if (open) center.setIsNeeddoPopupVisible(true, popup);
    const nav = await routedPage('login');
    render(
      <ChangeNotifierProvider type={MessageCenterProvider} value={center}>
        <NavigatorView navigator={nav} />
      </ChangeNotifierProvider>,
    );
    await act(async () => void vi.advanceTimersByTime(1900));
    expect(popup.close).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(200));
    expect(popup.close).toHaveBeenCalledTimes(closes);
    expect(center.isNeeddoPopupVisible).toBe(false);
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });
});
