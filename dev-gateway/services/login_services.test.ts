/*
 * Sends requests straight to one in-process gateway and checks the replies to logins, the data the
 * app fetches after them, and the ids new accounts get. Requests go through `call`, which returns
 * the parsed reply, and the tests judge its `success`, `code`, `msg` and `data`. A token taken
 * from a login's data goes back in the `cop-token` header to act as that user. The gateway is
 * shared by the tests, so `resetState` runs before each one.
 */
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

/**
 * An undefined body is left out of the request, because a GET request with a body is refused when
 * it is built. The HTTP status is not looked at.
 */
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
  // The cast checks nothing at run time. `data` stays unknown, so callers narrow it with `at`,
  // `listAt` and `textAt`.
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
    // The set folds repeats: the README may state the password many times, but a second, different
    // one, or none, fails the next check.
    const passwords = new Set([...readme.matchAll(/password `([^`]+)`/g)].map((m) => m[1]));
    expect([...passwords]).toEqual([DEMO_PASSWORD]);
    for (const account of accounts) {
      // The backticks are part of the search, so `lixiulan_jz` in the README cannot pass for
      // `lixiulan`.
      expect(readme).toContain(`\`${account.loginName}\``);
      const r = await login(await LoginBodies.password(account.loginName, DEMO_PASSWORD));
      expect(at(r.data, 'loginName')).toBe(account.loginName);
    }
  });

  it('answers a shared number with the account choice, and its ticket logs the choice in once', async () => {
    const choice = await login(LoginBodies.smsCode('13900139000', '123456'));
    // This code is a string inside `data`, apart from the numeric `code` of the reply. The array
    // must match in length and order: exactly these two accounts.
    expect(choice.data).toMatchObject({
      code: '30555',
      accounts: [
        { loginName: 'lixiulan', lastLogin: 0 },
        { loginName: 'lixiulan_jz', lastLogin: 1 },
      ],
    });
    const body = LoginBodies.chooseAccount('lixiulan_jz', textAt(choice.data, 'ticket'));
    expect(at((await login(body)).data, 'loginName')).toBe('lixiulan_jz');
    // The identical body is sent again, so only the ticket spent by the login above can explain
    // the refusal.
    expect(await login(body)).toMatchObject({ success: false, msg: '登录凭证已失效，请重新登录' });
  });

  it('logs in a one-tap token its operator issued, once; no other token', async () => {
    const token = issueOneTapToken('13800138000');
    const r = await login(LoginBodies.oneTap(token, 'android'));
    expect(at(r.data, 'telephone')).toBe('13800138000');
    // The first entry is the token that has just logged in, which shows that a genuine token is
    // refused the second time.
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
    // `toEqual` allows no further fields, and index 0 fixes the order: `day-00` comes first.
    expect(at(r.data, 0)).toEqual({
      code: 'day-00',
      playUrl: expect.stringMatching(/\.mp4$/),
      hlsUrl: expect.stringMatching(/\.m3u8$/),
      size: expect.any(Number),
    });
  });
});

describe('new accounts', () => {
  /** Registers an account and logs it in: its login record. */
  async function registered(loginName: string, telephone: string) {
    await call('/__gw/sso/mob/registerSmsCode', { phone: telephone });
    const r = await call('/__gw/sso/mob/register', {
      loginName,
      telephone,
      code: '123456',
      password: 'e10adc3949ba59abbe56e057f20f883e',
    });
    expect(r.code).toBe(0);
    // The telephone must be on no other account: a shared number is answered with a choice of
    // accounts, not a login record.
    const record = (await login(LoginBodies.smsCode(telephone, '123456'))).data;
    return {
      id: at(record, 'id'),
      staffId: at(record, 'staffId'),
      headers: { 'cop-token': textAt(record, 'token') },
    };
  }

  it('never get the ids of another, not even once an account before them is cancelled', async () => {
    const a = await registered('reg_a', '13511110001');
    const b = await registered('reg_b', '13511110002');
    // B leaves a message on the board, which waits for review: his alone to see, with his name.
    const message = {
      title: '晒场积水',
      content: '请派人排水',
      realName: '赵春生',
      phone: '13511110002',
      orgCode: '860101',
    };
    const board = (headers: Record<string, string>) =>
      call(
        '/__gw/app/microfront/agric-app-gathering-api/app/channel/getByPage',
        { orgCode: '860101', pageNo: 1, pageSize: 100 },
        headers,
      );
    await call(
      '/__gw/app/microfront/agric-app-gathering-api/app/channel/add/message',
      message,
      b.headers,
    );
    // Proves that the message was stored and that its owner sees it. Without this, the checks on
    // C's board below would also pass on an empty board.
    expect(JSON.stringify((await board(b.headers)).data)).toContain('赵春生');

    // A goes while B stays, which catches ids derived from a count: with A as 1 and B as 2,
    // removing A leaves one account, and count plus one would give C the 2 that B holds.
    expect((await call('/__gw/sso/mobile/logoff', undefined, a.headers, 'GET')).code).toBe(0);
    const c = await registered('reg_c', '13511110003');
    expect([c.id, c.staffId]).not.toContain(b.id);
    expect(c.staffId).not.toBe(b.staffId);
    // Counting A as well shows that a cancelled account's id is not handed out again.
    expect(new Set([a.id, b.id, c.id]).size).toBe(3);
    expect(new Set([a.staffId, b.staffId, c.staffId]).size).toBe(3);
    // The whole reply is searched as text, so a leak in any field is found.
    const seen = JSON.stringify((await board(c.headers)).data);
    expect(seen).not.toContain('晒场积水');
    expect(seen).not.toContain('赵春生');
  });
});
