// In development and tests the same requests reach `dev-gateway/`, the stand-in servers: one file
// of handlers per back-end service under `dev-gateway/services/` (a large server's file only
// mounts its parts, one module each: `landContract.ts` mounts the service gate, the contract
// farmers, the contract work, the land market and the rest). One check in front of them all
// (`dev-gateway/session_guard.ts`) answers code 200004 to a request without a live session, as
// the real servers must. Its list of public routes (`PUBLIC_ROUTES`: logins, SMS codes,
// registration, the forgotten password, logout, tourist mode, the files and pages fetched by
// address, the outside vendors' services), route by route in the servers' own route syntax, is
// all that a logged-out app may ask for; a route added to a server needs a login unless it is
// added there too. A tourist session passes only to the public lists (`TOURIST_ROUTES`); the
// guard refuses it everywhere else, so no server repeats the check. `session_guard.test.ts` walks
// every registered route to hold both lists to it. A server checks no session itself: a route for
// logins reads its login with `sessionAccount(c)` (`dev-gateway/access.ts`), which the guard
// makes sure of (it throws, a fault of the stand-in, when there is none), and a server whose
// every route reads the same thing of the login finds it once in a middleware (the cost server's
// `ledgerBook`, which sets the login's cost book on the context). Two kinds of route run without
// the guard's look at the session, and read a login only where they may find none: the public
// routes (with `accountOf`, which is undefined without a login) and the test switches, which pass
// the guard unlooked-at; a switch that acts on the login's own state checks it with `switchLogin`
// (code 200004 without one). A tourist route reads `accountOf`, never `sessionAccount`;
// `session_guard.test.ts` asks every public route without a login, every tourist route as a
// tourist and every switch without a login, and fails on a reply of HTTP 500.
//
// The stand-in's test switches (`/__control/reset`, `/__control/faults`, `/__control/approve`,
// the servers' own `__control` and `__demo` routes, their read-backs, the `x-gw-fault` header;
// `dev-gateway/test_switches.ts` names them) are off unless the gateway starts with
// `testSwitches: true` (`GATEWAY_TEST_SWITCHES=1` for `dev-gateway/main.ts`): the browser tests'
// gateways, the benchmarks and `startTestGateway` turn them on, `npm start` does not. While off,
// such a request is an unknown path; while on, a page of another site is still refused, and so is
// any request under a host name other than the loopback names the gateway listens on (127.0.0.1,
// localhost), so that a page whose host name was pointed at the gateway (DNS rebinding) reaches
// no switch.

import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, passwordDigest } from './data/accounts';
import { createGateway } from './server';
import {
  PUBLIC_ROUTES,
  TOURIST_REFUSED_CODE,
  TOURIST_ROUTES,
  TOURIST_REFUSED_TEXT,
  isPublic,
} from './session_guard';
import { samplePath, serverRoutes, sessionHeader } from './session_test_support';
import { resetState } from './state';
import { isTestSwitch } from './test_switches';
import { at } from '@/test/json_reading';

/*
 * One check of the login for every server of the group: a request without a live session is
 * answered with code 200004 wherever a login is needed; what a logged-out app asks for, and
 * what the browser fetches by address, is answered without one. A tourist session reads the
 * public lists and nothing else.
 */

const gw = createGateway();
type Reply = { success: boolean; code: number; msg: string; data: unknown };

async function call(
  path: string,
  {
    method = 'POST',
    body,
    headers = {},
  }: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  return gw.request(`/__gw/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined || method === 'GET' ? undefined : JSON.stringify(body),
  });
}
const json = async (res: Response | Promise<Response>) => (await (await res).json()) as Reply;
const codeOf = async (res: Response | Promise<Response>): Promise<number | null> => {
  const r = await res;
  if (!(r.headers.get('content-type') ?? '').includes('json')) return null;
  const body = (await r.json().catch(() => null)) as { code?: unknown } | null;
  return typeof body?.code === 'number' ? body.code : null;
};

const MENU = 'app/microfront/agric-app-gathering-api/menu/getMenuTree/new';
const SMS_LOGIN = { loginType: 1, telephone: '13800138000', code: '123456' };
const login = async (body: unknown = SMS_LOGIN) => ({
  'cop-token': at((await json(call('sso/mob/login', { body }))).data, 'token') as string,
});
const touristLogin = async () => ({
  'cop-token': at(
    (await json(call('app/microfront/agric-app-gathering-api/tourist/login'))).data,
    'token',
  ) as string,
});

const ROUTES = serverRoutes();
const switches = ROUTES.filter((r) => isTestSwitch(r.pattern));
const served = ROUTES.filter((r) => !isTestSwitch(r.pattern));

beforeEach(() => resetState());

describe('the login check', () => {
  it.each([
    ['no token', () => ({}), '请先登录'],
    ['an empty token', () => ({ 'cop-token': '' }), '请先登录'],
    ['a token never handed out', () => ({ 'cop-token': 'b5e0c1d2a3f4' }), '登录已过期，请重新登录'],
    [
      'a token from before a reset',
      () => {
        const header = sessionHeader();
        resetState();
        return header;
      },
      '登录已过期，请重新登录',
    ],
  ])('answers %s with code 200004 on every server', async (_what, header, msg) => {
    const headers = header();
    for (const [path, method] of [
      [MENU, 'POST'],
      ['sso/mobile/preLogoff', 'GET'],
      ['finance/spdb-finance-service/agricultural-loan/userYearAudit/verify', 'GET'],
      ['landContract/onLinecharge/chargePayment/queryUnpaySubjectSummary', 'POST'],
      ['mall/mall/goodsActivityMgtApp/queryByPage', 'POST'],
      ['weather/xj/external/weather', 'POST'],
      ['knowledgeBase/stage-api/konwledge/app/find/1', 'GET'],
      ['app/microfront/agric-app-gathering-api/no/such/path', 'POST'],
    ]) {
      expect(await json(call(path, { method, headers, body: {} })), path).toEqual({
        success: false,
        code: 200004,
        msg,
        data: null,
      });
    }
  });

  it('refuses a request without a login on every route but the public ones', async () => {
    const open: string[] = [];
    for (const { method, pattern } of served) {
      const path = samplePath(pattern);
      const isOpen = isPublic(method, path);
      const reply = call(path, { method, body: {} });
      if (isOpen) {
        open.push(`${method} ${pattern}`);
        // A public route reads no login: it never reaches a server's sessionAccount.
        expect((await reply).status, `${method} ${path}`).not.toBe(500);
      } else expect(await codeOf(reply), `${method} ${path}`).toBe(200004);
    }
    // Every route of the list is one the stand-in serves, and nothing else is public.
    expect(open.sort()).toEqual(Object.values(PUBLIC_ROUTES).flat().slice().sort());
  });

  it('ends a session on logout, and a logout of an ended session is still a logout', async () => {
    const headers = await login();
    expect((await json(call(MENU, { headers }))).code).toBe(0);
    expect((await json(call('sso/mob/logout', { method: 'GET', headers }))).code).toBe(0);
    expect((await json(call(MENU, { headers }))).code).toBe(200004);
    expect((await json(call('sso/mob/logout', { method: 'GET', headers }))).code).toBe(0);
  });
});

describe('account changes end every login of the account', () => {
  const PASSWORD = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
  it.each([
    [
      'a password change',
      'sso/sso/userinfo/update',
      'POST',
      { oldPassword: passwordDigest(DEMO_PASSWORD), password: PASSWORD, type: '1' },
    ],
    [
      'a password reset',
      'sso/mob/update/pwd',
      'POST',
      { telephone: '13800138000', code: '123456', password: PASSWORD },
    ],
    [
      'a telephone change',
      'sso/sso/userinfo/updateTel',
      'POST',
      { telephone: '13800138000', newTelephone: '13600136000', code: '123456' },
    ],
    ['the cancelling of the account', 'sso/mobile/logoff', 'GET', undefined],
  ])('%s: the phone that made it and every other one', async (_what, path, method, body) => {
    const caller = sessionHeader('zhangjianguo');
    const otherPhone = await login();
    const otherAccount = sessionHeader('lixiulan');
    const change = await json(call(path, { method, headers: caller, body }));
    expect(change.code).toBe(0);
    for (const headers of [caller, otherPhone]) {
      expect(await json(call(MENU, { headers }))).toMatchObject({
        code: 200004,
        msg: '登录已过期，请重新登录',
      });
    }
    expect((await json(call(MENU, { headers: otherAccount }))).code).toBe(0);
  });
});

describe('a tourist session', () => {
  it('reads the public lists and is refused every other route', async () => {
    const headers = await touristLogin();
    for (const { method, pattern } of served) {
      const path = samplePath(pattern);
      if (isPublic(method, path)) continue;
      const reply = await call(path, { method, headers, body: {} });
      // A tourist route is answered for tourists: it never reaches a server's sessionAccount.
      expect(reply.status, `${method} ${path}`).not.toBe(500);
      const refused = (await codeOf(reply)) === TOURIST_REFUSED_CODE;
      const forTourists = TOURIST_ROUTES.includes(`${method} ${pattern}`);
      expect(refused, `${method} ${path}`).toBe(!forTourists);
    }
    // Every route of the list is one the stand-in serves.
    const registered = new Set(served.map((r) => `${r.method} ${r.pattern}`));
    expect(TOURIST_ROUTES.filter((r) => !registered.has(r))).toEqual([]);
  });

  it.each([
    [
      'publishing a price',
      'app/microfront/agric-app-gathering-api/rice/price/sheet/sell/add',
      { orgCode: '860101', subCategoryCode: '0202', price: '2.30-2.45' },
    ],
    ['reporting a deal', 'app/microfront/agric-app-gathering-api/rice/transaction/add', {}],
    ['changing a password', 'sso/sso/userinfo/update', { oldPassword: 'x', password: 'y' }],
    ['adding a bank card', 'landContract/bankcard/landcontractbankcard/addBankcard', {}],
  ])('is refused %s with the tourist text', async (_what, path, body) => {
    expect(await json(call(path, { headers: await touristLogin(), body }))).toEqual({
      success: false,
      code: TOURIST_REFUSED_CODE,
      msg: TOURIST_REFUSED_TEXT,
      data: null,
    });
  });

  it('gets the menus as a tourist does', async () => {
    expect((await json(call(MENU, { headers: await touristLogin() }))).code).toBe(0);
  });
});

describe('what is answered without a login', () => {
  it.each([
    ['a password or SMS-code login', 'sso/mob/login', SMS_LOGIN],
    ['the login SMS code', 'sso/mob/smsCode', { phone: '13800138000', template: '' }],
    ['the registration SMS code', 'sso/mob/registerSmsCode', { phone: '13700001111' }],
    [
      'a registration',
      'sso/mob/register',
      { telephone: '13700001111', loginName: 'wanghai', code: '123456', password: 'x' },
    ],
    [
      'a forgotten password',
      'sso/mob/update/pwd',
      { telephone: '13800138000', code: '123456', password: 'x' },
    ],
    ['a tourist login', 'app/microfront/agric-app-gathering-api/tourist/login', undefined],
  ])('%s', async (_what, path, body) => {
    // A registration takes the code sent to its number.
    if (path === 'sso/mob/register') {
      await call('sso/mob/registerSmsCode', { body: { phone: '13700001111' } });
    }
    expect(await json(call(path, { body }))).toMatchObject({ success: true, code: 0 });
  });

  it('serves files by address: uploads, pictures, videos, documents and web pages', async () => {
    const upload = await json(
      call('app/microfront/agric-app-gathering-api/obs/file/upload', {
        headers: sessionHeader(),
        body: undefined,
      }),
    );
    expect(upload.code).not.toBe(200004);
    for (const path of [
      'subsidy/sample/transfer_agreement.pdf',
      'landContract/market/plot/0.png',
      'liveClassroom/latest/class.html',
      'identity/esign/face',
    ]) {
      const res = await call(path, { method: 'GET' });
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type'), path).not.toMatch(/json/);
    }
  });

  it.each([
    // Logging in and out.
    ['POST', 'sso/mob/login', true],
    ['GET', 'sso/mob/logout', true],
    ['POST', 'sso/sso/userinfo/update', false],
    ['POST', 'sso/sso/dict/list/sys_crop', false],
    // Outside vendors and the pages shown in a frame.
    ['GET', 'weatherData/qev/realtime', true],
    ['GET', 'mapWebService/v3/geocode/regeo', true],
    ['GET', 'tiles/vec_w/wmts', true],
    ['POST', 'llm/v1/chat-messages', true],
    ['GET', 'sharePage/argic/demo', true],
    ['GET', 'h5/argic/notLoggedPage', true],
    // Files by address, and only by GET.
    ['GET', 'app/microfront/upload/202612/0f3a.jpg', true],
    ['GET', 'app/microfront/upload/video/home/day-00/index.m3u8', true],
    ['GET', 'mall/pictures/goods_1.png', true],
    ['POST', 'mall/pictures/goods_1.png', false],
    ['GET', 'app/microfront/agric-app-gathering-api/app/weather/backgroundVideos', false],
    ['GET', 'finance/app/traceSource/getBatchNo', false],
    // A file name or a "__" in a path is no pass: only the list is.
    ['GET', 'finance/app/traceSource/getBatchNo.json', false],
    ['GET', 'app/microfront/agric-app-gathering-api/__pic/1', false],
    ['POST', 'finance/spdb-finance-service/agricultural-loan/__demo/drawdown', false],
    ['POST', 'gateway/__control/plot-count', false],
  ])('%s %s is public: %s', (method, path, open) => {
    expect(isPublic(method, path)).toBe(open);
  });
});

describe('the test switches', () => {
  const on = createGateway({ testSwitches: true });
  const sample = (r: { method: string; pattern: string }) => `/__gw/${samplePath(r.pattern)}`;

  it('are served to nobody while off: each is an unknown path, and so are resets and faults', async () => {
    expect(switches.length).toBeGreaterThan(10);
    for (const r of switches) {
      const res = await gw.request(sample(r), { method: r.method });
      expect(res.status, `${r.method} ${r.pattern}`).toBe(404);
      expect(await res.json()).toMatchObject({ code: 404 });
    }
    for (const path of ['/__control/reset', '/__control/faults', '/__control/approve']) {
      expect((await gw.request(path, { method: 'POST', body: '{}' })).status).toBe(404);
    }
    // A fault asked for in the header is none.
    const res = await call(MENU, { headers: { ...sessionHeader(), 'x-gw-fault': 'http500' } });
    expect(res.status).toBe(200);
  });

  it('answer the tests while on', async () => {
    for (const r of switches) {
      // The guard lets a switch by without a session: one that acts on a login checks it.
      const alone = await on.request(sample(r), {
        method: r.method,
        headers: { 'content-type': 'application/json' },
        body: r.method === 'POST' ? '{}' : undefined,
      });
      expect(alone.status, `${r.method} ${r.pattern}`).not.toBe(500);
    }
    for (const r of switches) {
      // Some act on the account of the session they come with.
      const res = await on.request(sample(r), {
        method: r.method,
        headers: { 'content-type': 'application/json', ...sessionHeader() },
        body: r.method === 'POST' ? '{}' : undefined,
      });
      expect(res.status, `${r.method} ${r.pattern}`).not.toBe(404);
    }
    expect((await on.request('/__control/reset', { method: 'POST' })).status).toBe(200);
    const res = await on.request(`/__gw/${MENU}`, {
      method: 'POST',
      headers: { ...sessionHeader(), 'x-gw-fault': 'http500' },
    });
    expect(res.status).toBe(500);
  });

  it('match their own routes only: an ordinary route with a part spelled like one still needs its login', async () => {
    const withParams = served.filter((r) => /\/:\w+(?!\{)|\*$/.test(r.pattern));
    expect(withParams.length).toBeGreaterThan(20);
    const looks: string[] = [];
    for (const r of withParams) {
      for (const segment of ['__demo', '__control', '__plans']) {
        const path = samplePath(r.pattern, () => segment).replace(/x\.png$/, `${segment}/x.png`);
        if (!isTestSwitch(path) || isPublic(r.method, path)) continue;
        looks.push(path);
        const reply = on.request(`/__gw/${path}`, {
          method: r.method,
          headers: { 'content-type': 'application/json' },
          body: r.method === 'POST' ? '{}' : undefined,
        });
        expect(await codeOf(reply), `${r.method} ${path}`).toBe(200004);
      }
    }
    expect(looks.length).toBeGreaterThan(20);
  });

  it.each([
    ['a page of another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['a page of a sibling site', { 'sec-fetch-site': 'same-site' }],
    ['another origin', { origin: 'http://127.0.0.1:9' }],
  ])('refuse %s while on', async (_what, headers) => {
    for (const path of ['/__control/reset', '/__gw/landContract/__demo/closeService']) {
      const res = await on.request(`http://127.0.0.1:5180${path}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', ...headers },
        body: JSON.stringify({ serviceCode: 'landContract', msg: '关闭' }),
      });
      expect(res.status, path).toBe(403);
    }
  });

  it.each([
    ['with its origin', { origin: 'http://rebind.example:5180', 'sec-fetch-site': 'same-origin' }],
    ['without an origin (a read-back)', { 'sec-fetch-site': 'same-origin' }],
    ['from no page', {}],
  ])(
    'refuse a host name pointed at the gateway (DNS rebinding) while on: %s',
    async (_what, headers) => {
      for (const [method, path] of [
        ['POST', '/__control/reset'],
        ['GET', '/__gw/identity/__asr'],
      ]) {
        const res = await on.request(`http://rebind.example:5180${path}`, { method, headers });
        expect(res.status, path).toBe(403);
      }
    },
  );

  it('answer a page of their own origin while on', async () => {
    const res = await on.request('http://127.0.0.1:5180/__control/reset', {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:5180', 'sec-fetch-site': 'same-origin' },
    });
    expect(res.status).toBe(200);
  });
});
