import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginBodies } from '@/pages/login/login_bodies';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';
import { accounts, DEMO_PASSWORD, issueOneTapToken } from '../data/accounts';
import { at, listAt, textAt } from '@/test/json_reading';

const gw = createGateway();
type Reply = { success: boolean; code: number; msg: string; data: unknown };

async function call(
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
  method = 'POST',
) {
  const res = await gw.request(path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
const login = (body: unknown) => call('/__gw/sso/mob/login', body);
const gathering = (path: string, headers?: Record<string, string>, method = 'POST') =>
  call(`/__gw/app/microfront/agric-app-gathering-api${path}`, undefined, headers, method);

beforeEach(() => resetState());

describe('logins as the app sends them', () => {
  it.each([
    ['the telephone', '13800138000'],
    ['the login name', 'zhangjianguo'],
  ])('takes both password forms of the app for %s', async (_, name) => {
    const r = await login(await LoginBodies.password(name, DEMO_PASSWORD));
    expect(r).toMatchObject({ success: true, code: 0, msg: '登录成功' });
    expect(at(r.data, 'token')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('takes every sample login by the name and the password the README gives', async () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    const passwords = new Set([...readme.matchAll(/password `([^`]+)`/g)].map((m) => m[1]));
    expect([...passwords]).toEqual([DEMO_PASSWORD]);
    for (const account of accounts) {
      expect(readme).toContain(`\`${account.loginName}\``);
      const r = await login(await LoginBodies.password(account.loginName, DEMO_PASSWORD));
      expect(at(r.data, 'loginName')).toBe(account.loginName);
    }
  });

  it('answers a shared number with the account choice, and its ticket logs the choice in once', async () => {
    const choice = await login(LoginBodies.smsCode('13900139000', '123456'));
    expect(choice.data).toMatchObject({
      code: '30555',
      accounts: [
        { loginName: 'lixiulan', lastLogin: 0 },
        { loginName: 'lixiulan_jz', lastLogin: 1 },
      ],
    });
    const body = LoginBodies.chooseAccount('lixiulan_jz', textAt(choice.data, 'ticket'));
    expect(at((await login(body)).data, 'loginName')).toBe('lixiulan_jz');
    expect(await login(body)).toMatchObject({ success: false, msg: '登录凭证已失效，请重新登录' });
  });

  it('logs in a one-tap token its operator issued, once; no other token', async () => {
    const token = issueOneTapToken('13800138000');
    const r = await login(LoginBodies.oneTap(token, 'android'));
    expect(at(r.data, 'telephone')).toBe('13800138000');
    for (const other of [token, 'operator-token', '']) {
      expect(await login(LoginBodies.oneTap(other, 'android'))).toMatchObject({
        success: false,
        msg: '一键登录失败',
      });
    }
    const shared = await login(LoginBodies.oneTap(issueOneTapToken('13900139000'), 'ios'));
    expect(shared.data).toMatchObject({ code: '30555' });
  });
});

describe('what the login stores next', () => {
  it('the role list answers "success" with the session user’s roles', async () => {
    const { data } = await login(LoginBodies.smsCode('13800138000', '123456'));
    const roles = await gathering('/role/getList', { 'cop-token': textAt(data, 'token') });
    expect(roles).toMatchObject({
      code: 0,
      msg: 'success',
      data: [
        { roleCode: 'farmer', roleName: '种植户' },
        { roleCode: 'gathering-farmer', roleName: '粮食交易农户' },
      ],
    });
  });

  it('the background videos come one per look and weather code', async () => {
    const r = await gathering('/app/weather/backgroundVideos', sessionHeader(), 'GET');
    expect(r.code).toBe(0);
    expect(listAt(r.data).map((v) => at(v, 'code'))).toContain('night-07');
    expect(at(r.data, 0)).toEqual({
      code: 'day-00',
      playUrl: expect.stringMatching(/\.mp4$/),
      hlsUrl: expect.stringMatching(/\.m3u8$/),
      size: expect.any(Number),
    });
  });
});
