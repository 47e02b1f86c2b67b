/*
 * Checks the sign-on service, the menu-tap report and the app gateway's menus, organisations,
 * dictionaries, version record and uploads. Most requests pass through one helper to a single
 * in-process gateway, with thin wrappers adding the path prefix of each service. Several replies
 * are parsed by the app's own model classes, so the samples are also held to the shape the app
 * reads. Sessions and recorded taps live in server state shared by the tests, which is why it is
 * reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '@/model/user_info';
import { MenuConfigResult } from '@/model/menu_config_result';
import { OrgTreeResult } from '@/model/org_tree_result';
import { VersionResult } from '@/model/version_result';
import { appVersion, buildNumberOf } from '../../config/app_version';
import { createGateway } from '../server';
import { sessionHeader, touristHeader } from '../session_test_support';
import { appServerState, MENU_TAPS_KEPT } from './app';
import { resetState } from '../state';
import { DEMO_PASSWORD, passwordDigest } from '../data/accounts';
import { encryptPassword1 } from '../data/login_password';
import { at, listAt, textAt } from '@/test/json_reading';

const gw = createGateway();
type Reply = { success: boolean; code: number | string; msg: string; data: unknown };

/**
 * Sends a JSON request and returns the parsed envelope without looking at the HTTP status, so
 * tests judge a refusal by its code or message. A body is dropped for GET, because a Request with
 * that method and a body throws.
 */
async function call(
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
  method = 'POST',
): Promise<Reply> {
  const res = await gw.request(path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined || method === 'GET' ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
const sso = (path: string, body?: unknown, headers?: Record<string, string>) =>
  call(`/__gw/sso${path}`, body, headers);
/**
 * Goes out as the sample farmer unless headers are given. The default applies only when the
 * argument is left out, so passing an empty object sends no login at all.
 */
const gathering = (
  path: string,
  body?: unknown,
  headers: Record<string, string> = sessionHeader(),
) => call(`/__gw/app/microfront/agric-app-gathering-api${path}`, body, headers);

// Without this, a tap recorded by one test would show up in the next one's exact comparison of the
// list.
beforeEach(() => resetState());

describe('stand-in single sign-on', () => {
  it('logs the demo account in with a record that reads and writes back unchanged', async () => {
    const r = await sso('/mob/login', {
      loginName: '13800138000',
      password: passwordDigest(DEMO_PASSWORD),
      password1: encryptPassword1(DEMO_PASSWORD),
      loginType: 2,
    });
    expect(r).toMatchObject({ success: true, code: 0 });
    const record = UserInfo.fromJson(r);
    // Compares the whole reply with what the model writes back, so a field the model drops,
    // renames or converts fails here even if no other test names it.
    expect(record.toJson()).toEqual(r);
    expect(record.data?.pluginInfo?.orgInfos?.[0].orgCode).toBe('860101');
  });

  it.each([
    [
      'a wrong password',
      { loginName: '13800138000', password: passwordDigest('nope'), loginType: 2 },
      '用户名或密码错误',
    ],
    [
      'a second password form that does not match the first',
      {
        loginName: '13800138000',
        password: passwordDigest(DEMO_PASSWORD),
        password1: encryptPassword1('Farm@2025'),
        loginType: 2,
      },
      '密码校验失败，请重新输入',
    ],
    [
      'a login without the second password form',
      { loginName: '13800138000', password: passwordDigest(DEMO_PASSWORD), loginType: 2 },
      '密码校验失败，请重新输入',
    ],
    [
      'a wrong SMS code',
      { telephone: '13800138000', code: '000000', loginType: 1 },
      '验证码错误或已失效',
    ],
    [
      'an unknown number',
      { telephone: '13700000000', code: '123456', loginType: 1 },
      '该手机号尚未注册',
    ],
    [
      'a stale account-choice ticket',
      { loginName: 'lixiulan', ticket: 'x', loginType: 3 },
      '登录凭证已失效，请重新登录',
    ],
  ])('refuses %s', async (_name, body, msg) => {
    // The message tells which check refused the login. The wrong-password row also lacks the
    // second password form, yet expects the password message, so the digest has to be checked
    // before that form.
    expect(await sso('/mob/login', body)).toMatchObject({ success: false, msg });
  });

  it('ends a session on logout everywhere: the token then answers 200004', async () => {
    const r = await sso('/mob/login', { telephone: '13800138000', code: '123456', loginType: 1 });
    const headers = { 'cop-token': textAt(r.data, 'token') };
    // Proves the token works before the logout; otherwise the 200004 afterwards could just mean
    // that it was never valid.
    expect((await gathering('/menu/getMenuTree/new', {}, headers)).code).toBe(0);
    await call('/__gw/sso/mob/logout', undefined, headers, 'GET');
    expect((await gathering('/menu/getMenuTree/new', {}, headers)).code).toBe(200004);
    // The sign-on service must refuse the ended token too, not only the app gateway.
    expect((await sso('/mobile/preLogoff', undefined, headers)).code).toBe(200004);
  });

  it('issues a tourist record marked as not registered', async () => {
    const r = await gathering('/tourist/login');
    expect(UserInfo.fromJson(r).data?.ifRegistered).toBe('0');
  });

  it('names each year of the year dictionary by the bare year, newest first', async () => {
    // The pages show a name and send it back as the year: "2026", never "2026年".
    const r = await sso('/sso/dict/list/year_cd', undefined, sessionHeader());
    expect(r).toMatchObject({ success: true, code: 0 });
    const years = listAt(r.data).map((e) => [at(e, 'code'), at(e, 'name')]);
    expect(years).toEqual(['2027', '2026', '2025', '2024', '2023', '2022'].map((y) => [y, y]));
  });
});

describe('the menu-tap report', () => {
  const TAP = '/report/menu-click/create';
  const tap = { orgCode: '860101', menuCode: 'service', menuName: '服务', menuType: '0' };
  // A function, so that each assertion reads the list as it stands after the requests, not as it
  // was when the suite was set up.
  const taps = () => appServerState().menuClicks;

  // The headers are given as functions because the rows are built while tests are collected,
  // before any reset has run; each login is then made inside its own test. The row without a staff
  // id expects 10086, so the service has to take it from the login.
  it.each([
    ['the farmer, with his own staff id', () => sessionHeader(), { staffId: 10086 }, 10086],
    ['the farmer, without a staff id', () => sessionHeader(), {}, 10086],
    ['a tourist, as staff 0', touristHeader, { staffId: 0 }, 0],
  ])('counts a tap of %s', async (_who, header, sent, counted) => {
    expect((await gathering(TAP, { ...tap, ...sent }, header())).code).toBe(0);
    expect(taps()).toEqual([{ ...tap, staffId: counted }]);
  });

  it.each([
    ['the farmer', () => sessionHeader(), 10087],
    ['another farmer', () => sessionHeader('lixiulan'), 10086],
    ['a tourist', touristHeader, 10086],
  ])("refuses %s a tap in another user's name", async (_who, header, staffId) => {
    // Any non-zero code counts as a refusal; the empty list below shows that the refused tap was
    // not recorded either.
    expect((await gathering(TAP, { ...tap, staffId }, header())).code).not.toBe(0);
    expect(taps()).toEqual([]);
  });

  it('keeps the latest taps, each with its own short texts only', async () => {
    const headers = touristHeader();
    // With a limit of N, the loop sends N + 5 taps, m0 to m(N+4), and one more follows with a long
    // name. That makes N + 6, so the oldest six, m0 to m5, are dropped and m6 comes first.
    for (let i = 0; i < MENU_TAPS_KEPT + 5; i++) {
      await gathering(TAP, { ...tap, menuCode: `m${i}`, extra: 'x'.repeat(1000) }, headers);
    }
    await gathering(TAP, { ...tap, menuName: '长'.repeat(5000) }, headers);
    expect(taps()).toHaveLength(MENU_TAPS_KEPT);
    expect(taps()[0].menuCode).toBe('m6');
    // The unknown "extra" text sent with each tap must not be stored, or a caller could grow the
    // kept records at will.
    expect(Object.keys(taps()[0]).sort()).toEqual([
      'menuCode',
      'menuName',
      'menuType',
      'orgCode',
      'staffId',
    ]);
    // The last tap was sent with a name of 5000 characters, so it must have been cut before it was
    // kept.
    expect(String(taps().at(-1)?.menuName).length).toBeLessThanOrEqual(100);
  });
});

describe('stand-in app gateway', () => {
  it('serves the menu tree with "mainMenu" and its five tabs', async () => {
    const menu = MenuConfigResult.fromJson(await gathering('/menu/getMenuTree/new'));
    const main = menu.data?.find((m) => m.authCode === 'mainMenu');
    // Order counts here as well as content, and the check below relies on it by taking the service
    // tab as the fourth child.
    expect(main?.children?.map((c) => [c.authCode, c.authName])).toEqual([
      ['home', '首页'],
      ['video', '视频'],
      ['plot', '我的田'],
      ['service', '服务'],
      ['user', '我的'],
    ]);
    const services = main?.children?.[3].children?.flatMap((m) => m.children ?? []) ?? [];
    expect(services.every((s) => typeof s.url === 'string' && s.url !== '')).toBe(true);
  });

  it('opens a page of its own from each service entry; 数据授权 the farmer’s authorisation', async () => {
    const menu = MenuConfigResult.fromJson(await gathering('/menu/getMenuTree/new'));
    const service = menu.data?.[0].children?.find((m) => m.authCode === 'service');
    const entries = service?.children?.flatMap((m) => m.children ?? []) ?? [];
    const urls = entries.map((e) => e.url);
    // A set drops duplicates, so equal sizes mean no two entries share an address.
    expect(new Set(urls).size).toBe(urls.length);
    expect(entries.find((e) => e.authName === '数据授权')?.url).toBe('dataTraceFarmer');
  });

  it('serves the organisation tree by level codes of 2, 4, 6 and 10 characters', async () => {
    const tree = OrgTreeResult.fromJson(await gathering('/org/getOrgListTree', {}));
    const lengths = new Set<number>();
    // Visits each level of the tree, noting a node's code length before going down to its
    // children; a node without children ends the descent through the optional call.
    const walk = (nodes: typeof tree.data) =>
      nodes?.forEach((n) => (lengths.add(n.orgCode!.length), walk(n.children)));
    walk(tree.data);
    // The comparison function is needed because a plain sort orders numbers as text, which would
    // put 10 before 2.
    expect([...lengths].sort((a, b) => a - b)).toEqual([2, 4, 6, 10]);
  });

  it('serves dictionaries by key, level and parent', async () => {
    const names = async (body: Record<string, string>) =>
      listAt((await gathering('/comm/dict/getDictListByKey', body)).data).map((d) => at(d, 'name'));
    expect(await names({ dictKey: 'sex' })).toEqual(['男', '女']);
    expect(await names({ dictKey: 'crop_variety', parentCode: '1001' })).toContain('龙粳31');
    // An unknown key gives an empty list as its data, so a caller can go through the result
    // without a special case.
    expect((await gathering('/comm/dict/getDictListByKey', { dictKey: 'none' })).data).toEqual([]);
  });

  it.each([
    ['0.1.0', 100],
    ['0.9.0', 900],
    ['0.10.0', 1000],
    ['2.6.0', 20600],
    ['10.0.1', 100001],
  ])('numbers the version %s as build %i, so later versions have greater builds', (v, build) => {
    // The listed builds are major × 10000 + minor × 100 + patch: 2.6.0 gives 20000 + 600 + 0 =
    // 20600. So 0.10.0 (1000) ranks above 0.9.0 (900), which comparing the versions as text would
    // get wrong.
    expect(buildNumberOf(v)).toBe(build);
  });

  it.each(['0.1', '0.1.0-beta', '1.100.0', 'v1.0.0'])('refuses the version %s', (v) => {
    // Two digits are all that a minor number has room for: 1.100.0 would come to 10000 + 10000 =
    // 20000, the same build as 2.0.0, so it must throw rather than collide.
    expect(() => buildNumberOf(v)).toThrow();
  });

  it('serves the version record only for this app', async () => {
    const v = VersionResult.fromJson(
      await gathering('/app/version/detail', { appId: '1780263395214704641' }),
    );
    // The build the demo runs, from package.json's version.
    expect(v.data).toMatchObject({
      version: appVersion().version,
      build: appVersion().buildNumber,
    });
    expect((await gathering('/app/version/detail', { appId: '1' })).code).not.toBe(0);
  });

  it('refuses home apps the hub does not offer', async () => {
    const add = (ids: string) =>
      gw.request(`/__gw/app/microfront/agric-app-gathering-api/user/menu/add?menuAuthIds=${ids}`, {
        method: 'POST',
        headers: sessionHeader(),
      });
    expect(((await (await add('1')).json()) as Reply).msg).toBe('包含无效的应用');
  });

  it('refuses an upload without a file part', async () => {
    // The file is sent as a JSON field, not as a form part, and the service has to answer with its
    // own message instead of failing on the body.
    expect((await gathering('/obs/file/upload', { file: 'x' })).msg).toBe('请以表单方式上传文件');
  });
});
