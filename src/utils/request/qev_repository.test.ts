// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { singleFileUploadForm } from '@/model/upload_form';
import { urlConfig } from '@/const/url_config';
import { toastStore } from '@/utils/toast';
import { appServerState } from '../../../dev-gateway/services/app';
import { passwordDigest, DEMO_PASSWORD } from '../../../dev-gateway/data/accounts';
import { encryptPassword1 } from '../../../dev-gateway/data/login_password';
import type { RequestOptions } from './http_client';
import { microHttp, ssoHttp } from './qev_api';
import { QEVRepository, type QEVFileReply } from './qev_repository';
import { RequestException } from './request_exception';
import { ResultError, ResultSuccess } from './request_result';
import {
  clearLogin,
  resetGateway,
  setGatewayFaults,
  serveTestGateway,
  storeLogin,
  storeSampleLogin,
} from './testing';

/**
 * One gateway handle serves the whole file, so its state carries over between tests unless the
 * per-test reset clears it. Faults are also set through this handle.
 */
const gw = serveTestGateway();
/**
 * The key is the client object itself, so this only works while microHttp() and ssoHttp() hand
 * back the same instance on each call. With a new instance per call, the lookup in "last" would
 * find no list.
 */
const sentBy = new Map<object, RequestOptions[]>();

// The recorders are added once for the file. Adding them before each test would stack them, and
// one request would be recorded several times. The lists are not emptied between tests, so read
// them right after the call of interest.
beforeAll(() => {
  for (const client of [microHttp(), ssoHttp()]) {
    const list: RequestOptions[] = [];
    sentBy.set(client, list);
    // The comma expression stores the options object first and then returns what h.next gives, so
    // recording does not hold up the request. The list keeps the object itself, not a copy.
    client.interceptors.push({ onRequest: (o, h) => (list.push(o), h.next(o)) });
  }
});
// Vitest runs this hook before the hooks inside the describe blocks, so a sample login stored
// there survives the clearing here. The toast assertions compare the full list, so a message left
// by an earlier test would fail them.
beforeEach(async () => {
  await resetGateway(gw);
  await clearLogin();
  toastStore.clear();
});
/**
 * Both "!" marks vanish at run time. If nothing has gone through the client yet, the result is
 * undefined and reading a member of it throws in the test.
 */
const last = (client: object) => sentBy.get(client)!.at(-1)!;

/**
 * Logs in with a real request and then stores the returned record itself, so later requests run as
 * this account. The success check comes before the storing, so a refused login fails here and
 * leaves no record behind. The record is returned so that tests can compare its token.
 */
async function logIn() {
  const reply = (await QEVRepository.login({
    loginName: '13800138000',
    password: passwordDigest(DEMO_PASSWORD),
    password1: encryptPassword1(DEMO_PASSWORD),
    systemCode: 'qev-app-gathering',
    loginType: 2,
  })) as { success: boolean; data: Record<string, unknown> };
  expect(reply.success).toBe(true);
  await storeLogin(reply.data);
  return reply.data;
}

describe('single sign-on', () => {
  it('logs the sample account in with a record that every reader accepts', async () => {
    const data = await logIn();
    expect(data).toMatchObject({
      staffName: '张建国',
      telephone: '13800138000',
      ifRegistered: '1',
    });
    // toMatchObject ignores extra members, so the exact count is what notices a field added to or
    // dropped from the record.
    expect(Object.keys(data)).toHaveLength(25);
    const { StorageUtil } = await import('@/utils/storage_util');
    // The values are read back from storage after logIn saved them. toEqual does not convert
    // types: the organisation code must come back as text and the staff id as a number.
    expect([StorageUtil.token, StorageUtil.orgCode, StorageUtil.staffId]).toEqual([
      data.token,
      '860101',
      10086,
    ]);
  });

  it("refuses a wrong password with the server's message, shown once", async () => {
    // The catch turns the rejection into a value to inspect. Should the login succeed, its reply
    // would go into the isRefusal check instead of passing unnoticed.
    const refusal = await QEVRepository.login({
      loginName: '13800138000',
      password: passwordDigest('x'),
      loginType: 2,
    }).catch((e: unknown) => e);
    expect(RequestException.isRefusal(refusal)).toBe(true);
    expect(RequestException.replyOf(refusal)).toMatchObject({
      success: false,
      msg: '用户名或密码错误',
    });
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['用户名或密码错误']);
  });

  it('answers an SMS login of a shared number with the account choice', async () => {
    const reply = (await QEVRepository.login({
      telephone: '13900139000',
      code: '123456',
      loginType: 1,
    })) as {
      data: { code: string; ticket: string; accounts: Array<{ loginName: string }> };
    };
    expect(reply.data.code).toBe('30555');
    expect(reply.data.accounts.map((a) => a.loginName)).toEqual(['lixiulan', 'lixiulan_jz']);
    // The second step sends no SMS code. The ticket from the first reply takes its place, together
    // with the login name picked from the offered accounts.
    const chosen = (await QEVRepository.login({
      loginName: 'lixiulan_jz',
      ticket: reply.data.ticket,
      loginType: 3,
    })) as {
      data: { staffId: number };
    };
    expect(chosen.data.staffId).toBe(10234);
  });

  it('reads the SMS-code reply strictly', async () => {
    const r = await QEVRepository.getSmsCode({ phone: '13800138000', template: 'login' });
    // The code must be the number 0; the text "0" would fail, as toEqual does not convert.
    expect([r.success, r.code, r.msg]).toEqual([true, 0, '验证码已发送']);
  });

  it('logs out with a GET, after which the old token ends the session', async () => {
    await logIn();
    const out = await QEVRepository.logout();
    expect(last(ssoHttp()).method).toBe('GET');
    expect(out.success).toBe(true);
    const e = await QEVRepository.getConfig().catch((err: unknown) => err);
    // toBe compares identity, so handleError has to return the shared "cancelled" object; an equal
    // copy would not pass.
    expect(RequestException.handleError(e)).toBe(RequestException.cancelled);
  });

  it('sends the account headers with the account-closing checks', async () => {
    // No login is stored at this point and the outcome does not matter, so a failure is swallowed.
    // Only the recorded headers are checked, and toEqual fails if a token header with a value is
    // among them.
    await QEVRepository.preLogOff().catch(() => undefined);
    expect(last(ssoHttp()).headers).toEqual({ app: '1', 'qev-code': 'qev-app-gathering' });
    const data = await logIn();
    const r = await QEVRepository.preLogOff();
    expect(r.data).toMatchObject({ canLogoff: true });
    expect(last(ssoHttp()).headers['cop-token']).toBe(data.token);
  });
});

describe('gateway requests', () => {
  beforeEach(() => storeSampleLogin());

  it('loads the menu tree whose "mainMenu" gives the five tabs', async () => {
    const menu = await QEVRepository.getConfig();
    const main = menu.data?.find((m) => m.authCode === 'mainMenu');
    expect(main?.children?.map((c) => c.authCode)).toEqual([
      'home',
      'video',
      'plot',
      'service',
      'user',
    ]);
    // Index 3 is "service", the fourth of the five tabs listed above. It needs at least three
    // children.
    expect(main?.children?.[3].children?.length).toBeGreaterThan(2);
  });

  it('reads dictionary codes sent as numbers as text', async () => {
    const crops = await QEVRepository.getDictList({ dictKey: 'raise_crops' });
    expect(crops.data?.[0]).toMatchObject({ code: '1001', name: '水稻' });
    const tree = await QEVRepository.getDictTree({ dictKey: 'crop_variety' });
    expect(tree.data?.[0].children?.map((c) => c.name)).toContain('龙粳31');
  });

  it('loads the organisation tree, cut to the levels asked for', async () => {
    const tree = await QEVRepository.getOrgTree({ orgLevelList: [1, 2] });
    expect(tree.data?.[0].orgCode).toBe('86');
    expect(tree.data?.[0].children?.map((c) => c.orgCode)).toEqual(['8601', '8602', '8603']);
    // Level 3 was not asked for, so "children" has to be absent on the second level; an empty
    // array would fail.
    expect(tree.data?.[0].children?.[0].children).toBeUndefined();
  });

  it("asks for this app's version record", async () => {
    const v = await QEVRepository.getVersionInfo();
    expect(last(microHttp()).data).toEqual({ appId: urlConfig.versionAppId });
    expect(v.data).toMatchObject({ build: '100', updateType: '02' });
  });

  it('reports a menu tap with the stored organisation and staff, "86" and 0 for a record without them', async () => {
    // Replaces the sample login from the hook with a record that has neither organisation nor
    // staff id, which brings out the defaults "86" and 0.
    await storeLogin({ token: 'tok-tourist', ifRegistered: '0' });
    await QEVRepository.saveMenuUse({ menuCode: 'home', menuName: '首页', menuType: '0' });
    await logIn();
    await QEVRepository.saveMenuUse({ menuCode: 'service', menuName: '服务', menuType: '0' });
    // An organisation passed by the caller wins over the stored one: "8602" is sent although the
    // login holds "860101". The staff id still comes from the login.
    await QEVRepository.saveMenuUse({
      orgCode: '8602',
      menuCode: 'user',
      menuName: '我的',
      menuType: '0',
    });
    expect(appServerState().menuClicks).toEqual([
      { orgCode: '86', staffId: 0, menuCode: 'home', menuName: '首页', menuType: '0' },
      { orgCode: '860101', staffId: 10086, menuCode: 'service', menuName: '服务', menuType: '0' },
      { orgCode: '8602', staffId: 10086, menuCode: 'user', menuName: '我的', menuType: '0' },
    ]);
  });

  it('reads the customer-service contacts of a menu', async () => {
    const info = await QEVRepository.getCustomerServiceInfo({ authCode: 'csHome' });
    expect(info.data?.result?.map((c) => c.customerName)).toEqual(['王丽', '赵强']);
  });
});

describe('uploads', () => {
  beforeEach(() => storeSampleLogin());
  // A function, so each test builds its own form. The three bytes are no real JPEG, so the image
  // type expected below cannot come from the content.
  const photo = () => singleFileUploadForm(new Blob([new Uint8Array([1, 2, 3])]), 'IMG_0001.JPG')!;

  it('returns the stored file as a success of the upload that never throws', async () => {
    const result = await QEVRepository.uploadFileForResult(photo());
    expect(result).toBeInstanceOf(ResultSuccess);
    const reply = (result as ResultSuccess<QEVFileReply>).payload;
    expect([reply.code, reply.refusalShown]).toEqual([0, false]);
    const file = reply.data!;
    // The pattern is case-sensitive: the upload was named ".JPG", yet the stored address must end
    // in ".jpg".
    expect(file.url).toMatch(/\.jpg$/);
    // The address in the reply is relative to appFrontUrl. Plain fetch is used, so the request
    // passes none of the client's interceptors.
    const stored = await fetch(`${urlConfig.appFrontUrl}${file.url}`);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
  });

  // In each of these cases the promise still resolves, and the failure is found in error.code. A
  // caller has to check the result's class instead of relying on a catch.
  it.each([
    ['an HTTP error', 'http500', 30500],
    ['a dropped connection', 'drop', -30009],
    ['an empty reply', 'empty', -30000],
    ['malformed JSON', 'malformed', -30001],
  ])('returns %s as an error result', async (_name, mode, code) => {
    await setGatewayFaults(gw, { mode, match: 'obs/file/upload' });
    const result = await QEVRepository.uploadFileForResult(photo());
    expect(result).toBeInstanceOf(ResultError);
    expect((result as ResultError<unknown>).error.code).toBe(code);
  });

  // ResultSuccess alone does not mean that a file was stored: data is null in all three cases,
  // even with code 0. refusalShown is true only where a message reached the user, so the refusal
  // with empty text gives code 500, false and no toast.
  it.each([
    // A refusal: the login interceptor shows the server's message, once.
    ['a refusal', { code: 500, msg: '文件大小超出限制' }, 500, true, ['文件大小超出限制']],
    ['a refusal without message', { code: 500, msg: '' }, 500, false, []],
    ['a reply without file', { code: 0, msg: 'ok' }, 0, false, []],
  ])(
    'returns %s as a success holding no file, with its code',
    async (_name, fault, code, shown, toasts) => {
      await setGatewayFaults(gw, { mode: 'error', ...fault, match: 'obs/file/upload' });
      const result = await QEVRepository.uploadFileForResult(photo());
      expect(result).toBeInstanceOf(ResultSuccess);
      const reply = (result as ResultSuccess<QEVFileReply>).payload;
      expect([reply.data, reply.code, reply.refusalShown]).toEqual([null, code, shown]);
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts);
    },
  );

  it('returns a reply of the wrong shape as an error result', async () => {
    // Added to the shared client, this replaces the body of each reply while it is installed. The
    // spread keeps the rest of the reply as it was.
    microHttp().interceptors.push({
      onResponse: (r, h) => h.next({ ...r, data: { success: true, code: 0, data: '/a.jpg' } }),
    });
    try {
      const result = await QEVRepository.uploadFileForResult(photo());
      // "data" is text: no file record can be read from it.
      expect((result as ResultError<unknown>).error.code).toBe(-30000);
    } finally {
      // pop removes the last interceptor, which is the one pushed above as long as nothing else
      // was added meanwhile. It sits in "finally" because a failed assertion would otherwise leave
      // the altered replies in place for later tests.
      microHttp().interceptors.pop();
    }
  });

  it('fails the plain upload of a refusal, after the one message of the request layer', async () => {
    await setGatewayFaults(gw, {
      mode: 'error',
      msg: '文件大小超出限制',
      match: 'obs/file/upload',
    });
    // The same refusal that uploadFileForResult resolves with makes uploadFile reject, and with a
    // TypeError, not with the refusal itself. Callers cannot read the server's code from it.
    await expect(QEVRepository.uploadFile(photo())).rejects.toThrow(TypeError);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['文件大小超出限制']);
  });

  it('uploads to the plot service, whose reply carries the address as text', async () => {
    const r = await QEVRepository.uploadFileForResult2(photo());
    // Here data is the full address itself, not a record with a "url" member as in the other
    // upload. The host part admits only digits, dots and colons, so a host name would fail.
    expect(r.data).toMatch(
      /^http:\/\/[\d.:]+\/__gw\/app\/microfront\/upload\/\d{6}\/[0-9a-f]{32}\.jpg$/,
    );
  });
});

describe('bad replies reach the caller as thrown', () => {
  it.each([
    ['malformed JSON', 'malformed', -30001],
    ['an empty body', 'empty', -30000],
    ['HTTP 500', 'http500', 30500],
  ])('%s', async (_name, mode, code) => {
    await setGatewayFaults(gw, { mode, match: 'getOrgListTree' });
    const e = await QEVRepository.getOrgTree({}).catch((err: unknown) => err);
    // The caller receives the raw thrown value, and handleError turns it into an exception with a
    // code. The codes match those of the upload table above, for example -30001 for malformed
    // JSON.
    expect(RequestException.handleError(e).code).toBe(code);
  });

  it('a refusal without the customer-service contacts is thrown as the refusal', async () => {
    // This group has no login hook of its own, so the sample login is stored here, after the
    // file-level hook has cleared it.
    await storeSampleLogin();
    await setGatewayFaults(gw, {
      mode: 'error',
      code: 500,
      msg: '客服系统维护中',
      match: 'queryCustomerService',
    });
    const e = await QEVRepository.getCustomerServiceInfo({ authCode: '' }).catch(
      (err: unknown) => err,
    );
    expect(RequestException.isRefusal(e)).toBe(true);
    expect(RequestException.handleError(e).message).toBe('客服系统维护中');
  });

  it('a member of the wrong type', async () => {
    // Code 0 means the reply does not count as refused by its code; the number 12 in place of the
    // text is what breaks the reading. The resulting TypeError maps to -30000, the same code as an
    // empty body.
    await setGatewayFaults(gw, { mode: 'error', code: 0, msg: 12, match: 'getMenuTree' });
    const e = await QEVRepository.getConfig().catch((err: unknown) => err);
    expect(e).toBeInstanceOf(TypeError);
    expect(RequestException.handleError(e).code).toBe(-30000);
  });
});
