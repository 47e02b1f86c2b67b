/*
 * Exercises the push glue's two jobs through its static methods. The token cases run against
 * in-memory storage and a stubbed upload: a token is stored first, then sent if a session exists,
 * and otherwise waits for the next login. The notification cases run against a real navigator and
 * the app's route table, and read the result from the names on the stack. The diagnostics text is
 * static and shared by all cases, so it is emptied before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '@/router/my_router';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { NavigatorState } from '@/platform/navigator';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { IOFailure } from '@/utils/request/http_client';
import { toastStore } from '@/utils/toast';
import { Log } from '@/utils/log';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { NativeParameterBack } from './native_parameter_back';

/**
 * Set again before each case, because restoring the mocks afterwards takes the spy off the
 * repository.
 */
let upload: ReturnType<typeof vi.spyOn>;

/**
 * Writes a stored login whose token lets the upload go ahead; a case that skips this runs without
 * a session.
 */
async function storeSession() {
  await StorageManager.fileStore.write(
    'KUSER',
    JSON.stringify({
      success: true,
      code: 0,
      data: { token: 'session-1', telephone: '13800138000' },
    }),
  );
}

beforeEach(async () => {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  // The handlers only append to this text, so notes left by an earlier case would break the
  // pattern below that is anchored at its start.
  NativeParameterBack.pushDebugText = '';
  upload = vi
    .spyOn(QEVRepository, 'updateUserExtendInfo')
    .mockResolvedValue(RequestNoData.fromJson({ success: true, code: 0, msg: '更新成功' }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

// Outside input is checked against every line, the app's own routes' too, which the tabs load.
beforeAll(() => MyRouter.loadAppRoutes());

describe('device token', () => {
  it('a token from the host is stored, uploaded and noted with the call’s argument map', async () => {
    await storeSession();
    NativeParameterBack.dealWithSendDeviceToken({
      method: 'sendDeviceToken',
      arguments: { deviceToken: 'host-token' },
    });
    // Checked without waiting: the handler does not await the save, yet the token must be readable
    // as soon as it returns.
    expect(StorageManager.preferences.getString('kDeviceToken')).toBe('host-token');
    // The upload loads the repository with a dynamic import, so the call reaches the spy only
    // after the handler has returned.
    await vi.waitFor(() =>
      expect(upload).toHaveBeenCalledExactlyOnceWith({
        deviceToken: 'host-token',
        deviceType: 'android',
      }),
    );
    // The note is written before the token is taken out, so it holds the whole argument map as
    // JSON. It is kept only where the DEV flag is set.
    expect(NativeParameterBack.pushDebugText).toMatch(
      /^收到参数\(时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\): DeviceToken from android: \n\{"deviceToken":"host-token"\}\n\n$/,
    );
  });

  it('a token read by the app is noted bare under the app’s own label', async () => {
    await storeSession();
    NativeParameterBack.dealWithSendDeviceTokenFromApp('sdk-token');
    expect(StorageManager.preferences.getString('kDeviceToken')).toBe('sdk-token');
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The app's own token is a plain text and is noted as it is, without the JSON quotes that the
    // host's map gets.
    expect(NativeParameterBack.pushDebugText).toMatch(/DeviceToken from app: \nsdk-token\n\n$/);
  });

  // The note is still made, but the handler returns before both the save and the upload.
  it('a host call without a token stores and sends nothing', () => {
    NativeParameterBack.dealWithSendDeviceToken({ method: 'sendDeviceToken', arguments: {} });
    expect(StorageManager.preferences.getString('kDeviceToken')).toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });

  // Saving comes before the session check, which is why the token survives the skipped upload and
  // can be read back after the login.
  it('without a session the token waits, stored, for the next login', async () => {
    NativeParameterBack.dealWithSendDeviceTokenFromApp('early-token');
    expect(upload).not.toHaveBeenCalled();
    await storeSession();
    NativeParameterBack.uploadTokenToServerWhenLogin();
    await vi.waitFor(() =>
      expect(upload).toHaveBeenCalledExactlyOnceWith({
        deviceToken: 'early-token',
        deviceType: 'android',
      }),
    );
  });

  it('a login without a stored token sends no upload', async () => {
    await storeSession();
    NativeParameterBack.uploadTokenToServerWhenLogin();
    expect(upload).not.toHaveBeenCalled();
  });

  it('a refused upload is only logged with its reply, and the token stays', async () => {
    await storeSession();
    const info = vi.spyOn(Log, 'i');
    const refused = RequestNoData.fromJson({ success: false, code: 500, msg: '更新失败' });
    // The rejection carries the gateway's reply, which the upload takes out again and logs under
    // the same label as an accepted one.
    upload.mockRejectedValueOnce(refusedBy(codeZero, refused));
    NativeParameterBack.dealWithSendDeviceTokenFromApp('t-8');
    await vi.waitFor(() =>
      expect(info).toHaveBeenCalledWith(
        expect.stringMatching(
          /^上传deviceToken到服务端接口回调:\{"success":false,"code":500,"msg":"更新失败"/,
        ),
      ),
    );
    // The stub stands in for the repository, so the request layer shows nothing here; a toast
    // could only come from the upload code, which must stay silent on a refusal.
    expect(toastStore.getSnapshot()).toEqual([]);
    expect(StorageManager.preferences.getString('kDeviceToken')).toBe('t-8');
  });

  it('a failed upload is dropped after the usual error toast, and the token stays', async () => {
    await storeSession();
    // This error holds no reply, so it goes to the general error handler, which shows the toast.
    upload.mockRejectedValueOnce(new IOFailure('offline'));
    NativeParameterBack.dealWithSendDeviceTokenFromApp('t-9');
    await vi.waitFor(() =>
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['请求超时,请稍后再试[-30004]']),
    );
    // A failed upload does not remove the stored token, so the next login can send it again.
    expect(StorageManager.preferences.getString('kDeviceToken')).toBe('t-9');
  });
});

describe('opening a notification', () => {
  let nav: NavigatorState;
  const names = () => nav.routes.map((r) => r.debugName);
  // Builds the Android form, where the body is a JSON text; it is parsed for every platform other
  // than "ios".
  const android = (payload: unknown) => ({
    platform: 'android',
    msgBody: JSON.stringify(payload),
  });

  beforeEach(() => {
    nav = new NavigatorState({ transitionMs: 0, onGenerateRoute: MyRouter.generateRoute });
    // The main tab page has to be on the stack, since without it a notification opens nothing.
    nav.pushNamed('tabMain');
  });

  it('returns to the main tab page first, then opens the payload’s route', () => {
    nav.pushNamed('settingPage');
    nav.pushNamed('cal');
    NativeParameterBack.dealWithRouteData(
      android({ extra: { routeName: 'searchNewPage', params: { key1: 'aaa' } } }),
      nav,
    );
    // Both pages above the main tab page are popped before the new one is pushed, so going back
    // leads to the tabs.
    expect(names()).toEqual(['tabMain', 'searchNewPage']);
  });

  it('an iOS message carries the body as a map and opens the same page', () => {
    NativeParameterBack.dealWithRouteData(
      {
        platform: 'ios',
        msgBody: { extra: { routeName: 'searchNewPage', params: { key1: 'aaa' } } },
      },
      nav,
    );
    // The body is already an object here; parsing it as a text would fail.
    expect(names()).toEqual(['tabMain', 'searchNewPage']);
  });

  // The return to the tabs happens before the payload is read, so it takes place in all these
  // cases. A missing or empty "extra" counts as nothing to open; the other four rows fail while
  // being read, which is logged and not thrown.
  it.each([
    ['no extra', android({ aps: {} })],
    ['an empty extra', android({ extra: {} })],
    ['an extra that is no object', android({ extra: 'searchNewPage' })],
    ['no params', android({ extra: { routeName: 'searchNewPage' } })],
    ['params that are no object', android({ extra: { routeName: 'searchNewPage', params: 3 } })],
    ['a body that is no JSON', { platform: 'android', msgBody: '{extra' }],
  ])('with %s it only returns to the main tab page', (_, map) => {
    nav.pushNamed('settingPage');
    NativeParameterBack.dealWithRouteData(map, nav);
    expect(names()).toEqual(['tabMain']);
  });

  it.each(['noSuchPage', ''])(
    'the route %j goes through the route table’s check for outside input, without arguments',
    (routeName) => {
      const checked = vi.spyOn(MyRouter, 'routeFromOutside');
      NativeParameterBack.dealWithRouteData(
        android({ extra: { routeName, params: { key1: 'x' } } }),
        nav,
      );
      // The payload's params are read but not passed on: the check gets undefined although key1
      // was sent.
      expect(checked).toHaveBeenCalledExactlyOnceWith(routeName, undefined);
      // An unknown name is not dropped: a route bearing that name is still pushed over the tabs.
      expect(names()).toEqual(['tabMain', routeName]);
    },
  );

  it.each([
    ['splash', ['tabMain']],
    ['tabMain', ['tabMain']],
    // A page of the table like any other.
    ['login', ['tabMain', 'login']],
  ])('the route %j leaves %j', async (routeName, expected) => {
    // An empty params object is accepted, unlike a missing one, so these payloads do reach the
    // route check. "splash" and "tabMain" then add no route.
    NativeParameterBack.dealWithRouteData(android({ extra: { routeName, params: {} } }), nav);
    await vi.waitFor(() => expect(names()).toEqual(expected));
  });

  it('opens nothing while no session’s main tab page is on the stack', () => {
    // Needs a navigator of its own, as the shared one starts with the main tab page.
    const login = new NavigatorState({ transitionMs: 0, onGenerateRoute: MyRouter.generateRoute });
    login.pushNamed('login');
    login.pushNamed('loginVerify');
    NativeParameterBack.dealWithRouteData(
      android({ extra: { routeName: 'searchNewPage', params: {} } }),
      login,
    );
    // The stack is untouched: without a main tab page the handler returns before popping anything,
    // so a login in progress is not disturbed.
    expect(login.routes.map((r) => r.debugName)).toEqual(['login', 'loginVerify']);
  });

  it('the host’s offline notification is logged, noted and routed the same way', () => {
    NativeParameterBack.dealWithUMPushRoute(
      {
        method: 'readOffLineNotification',
        arguments: android({ extra: { routeName: 'searchNewPage', params: {} } }),
      },
      nav,
    );
    expect(names()).toEqual(['tabMain', 'searchNewPage']);
    // Only a part is compared, because a line with the time stands before it.
    expect(NativeParameterBack.pushDebugText).toContain(
      '收到参数: readOffLineNotificationfrom : {',
    );
  });
});
