import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from './server';
import { isPublic } from './session_guard';
import { sessionHeader } from './session_test_support';
import { resetState } from './state';

/*
 * One check of the login for every server of the group: a request without a live session is
 * answered with code 200004 wherever a login is needed; what a logged-out app asks for, and
 * what the browser fetches by address, is answered without one.
 */

const gw = createGateway();
type Reply = { success: boolean; code: number; msg: string; data: any };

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

const MENU = 'app/microfront/agric-app-gathering-api/menu/getMenuTree/new';
const SMS_LOGIN = { loginType: 1, telephone: '13800138000', code: '123456' };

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

  it('ends a session on logout, and a logout of an ended session is still a logout', async () => {
    const headers = {
      'cop-token': (await json(call('sso/mob/login', { body: SMS_LOGIN }))).data.token,
    };
    expect((await json(call(MENU, { headers }))).code).toBe(0);
    expect((await json(call('sso/mob/logout', { method: 'GET', headers }))).code).toBe(0);
    expect((await json(call(MENU, { headers }))).code).toBe(200004);
    expect((await json(call('sso/mob/logout', { method: 'GET', headers }))).code).toBe(0);
  });

  it('lets a tourist session through; each server says what a tourist may not do', async () => {
    const tourist = await json(call('app/microfront/agric-app-gathering-api/tourist/login'));
    const headers = { 'cop-token': tourist.data.token };
    expect((await json(call(MENU, { headers }))).code).toBe(0);
    expect(await json(call('sso/mobile/preLogoff', { method: 'GET', headers }))).toMatchObject({
      code: 500,
      msg: '游客无需注销',
    });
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
    // The stand-in's own switches.
    ['POST', 'finance/spdb-finance-service/agricultural-loan/__demo/drawdown', true],
    ['POST', 'gateway/__control/plot-count', true],
  ])('%s %s is public: %s', (method, path, open) => {
    expect(isPublic(method, path)).toBe(open);
  });
});
