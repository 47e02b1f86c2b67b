// @vitest-environment node
import { version as uuidVersion, validate as uuidValidate } from 'uuid';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorageUtil } from '@/utils/storage_util';
import { AppContext } from '@/utils/appcontext';
import { bus } from '@/utils/event_bus';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { toastStore } from '@/utils/toast';
import { recordToasts } from '@/utils/toast_test_support';
import {
  ApiInterceptor,
  LOAD_FAILED_TEXT,
  replyBodyLines,
  replyFailureText,
  serverMessageHandled,
  serverMessageShown,
  tellCodeZeroMessage,
  tellRefusal,
} from './api_interceptor';
import { fakeReply, fakeRequestOptions } from './fake_replies';
import { CancelToken } from './cancel_token';
import {
  HttpClientError,
  ResponseInterceptorHandler,
  type Headers,
  type HttpClient,
} from './http_client';
import { MASK, setTraceSink } from './http_trace';
import {
  commonHttp,
  costanalysisHttp,
  fertilizeHttp,
  microHttp,
  stageHttp,
  waterManageHttp,
} from './qev_api';
import { RequestException } from './request_exception';
import { RequestNoData } from './request_no_data';
import {
  clearLogin,
  resetGateway,
  setGatewayFaults,
  serveTestGateway,
  storeLogin,
} from './testing';

/**
 * One gateway serves all tests here, so a fault set in one test would reach the next without the
 * reset in `beforeEach`.
 */
const gw = serveTestGateway();
/**
 * The lists grow through the whole run and are not emptied between tests, so tests read them from
 * the end. The lookup by client works because `microHttp()` and the others return the same object
 * on every call.
 */
const sent = new Map<HttpClient, Headers[]>();

/** Records the headers each request of a client leaves with (the last step before sending). */
function watch(client: HttpClient) {
  const list: Headers[] = [];
  sent.set(client, list);
  // Added after the client's own interceptors, so it sees the headers they have set. The copy
  // keeps the record as it was at that moment, and `h.next` must be called or the request would
  // never go on.
  client.interceptors.push({ onRequest: (o, h) => (list.push({ ...o.headers }), h.next(o)) });
}
const lastSent = (client: HttpClient) => sent.get(client)!.at(-1)!;

// Once for the whole run: each `watch` adds another interceptor to a client that outlives the
// single test. Only these four clients can be asked with `lastSent`; for another one the map has
// no list.
beforeAll(() => {
  for (const c of [microHttp(), fertilizeHttp(), costanalysisHttp(), waterManageHttp()]) watch(c);
});
// The stored login, the toasts and the overlay are shared by the whole module graph, so each test
// starts by clearing them.
beforeEach(async () => {
  await resetGateway(gw);
  await clearLogin();
  toastStore.clear();
  LoadingOverlay.hide();
});

const MENU = '/agric-app-gathering-api/menu/getMenuTree/new';
const TOKEN = '9f2c41d8e7b34a6f8c1d2e3f4a5b6c7d';
/**
 * The order counts: tests compare this list with `Object.keys` of the sent headers, and `toEqual`
 * on arrays is sensitive to order.
 */
const LOGIN_HEADERS = ['cop-token', 'app', 'uuid', 'qev-code', 'if-tourist', 'Content-Type'];
const toasts = () => toastStore.getSnapshot().map((t) => ({ text: t.text, duration: t.duration }));

describe('login headers', () => {
  it('sends none of them, not even a content type of its own, without a stored login', async () => {
    // The stand-in refuses both for want of a login: code 200004, which ends as a cancel.
    await expect(microHttp().post(MENU)).rejects.toMatchObject({ type: 'cancel' });
    // An exact match: without a token `addLoginHeaders` returns before it touches the options.
    expect(lastSent(microHttp())).toEqual({});
    await expect(
      microHttp().post('/agric-app-gathering-api/comm/dict/getDictListByKey', {
        data: { dictKey: 'sex' },
      }),
    ).rejects.toMatchObject({ type: 'cancel' });
    // A map body is still declared JSON by the client's own first step.
    expect(lastSent(microHttp())).toEqual({ 'content-type': 'application/json' });
  });

  it("sends the six headers in order, over the caller's of the same names, keeping the others", async () => {
    await storeLogin({ token: TOKEN, ifRegistered: '1', staffId: 10086 });
    await microHttp().post(MENU, {
      headers: { 'x-trace': 'abc', 'content-type': 'text/plain', APP: '9' },
    });
    const h = lastSent(microHttp());
    // The caller's "content-type" and "APP" are replaced, not sent beside the new ones, because
    // `setHeader` finds a name whatever its case. The replacement also takes its place in the
    // order of the six, so only "x-trace" stays in front.
    expect(Object.keys(h)).toEqual(['x-trace', ...LOGIN_HEADERS]);
    expect(h).toMatchObject({
      'x-trace': 'abc',
      'cop-token': TOKEN,
      app: '1',
      'qev-code': 'qev-app-gathering',
      'if-tourist': '0',
      'Content-Type': 'application/json',
    });
    // An invalid uuid gives false and a valid one its version number, so this one comparison with
    // 1 fails in both wrong cases.
    expect(uuidValidate(h.uuid) && uuidVersion(h.uuid)).toBe(1);
  });

  it('makes a new time-based uuid for every request', async () => {
    await storeLogin({ token: TOKEN });
    await microHttp().post(MENU);
    await microHttp().post(MENU);
    const [a, b] = sent
      .get(microHttp())!
      .slice(-2)
      .map((h) => h.uuid);
    expect(a).not.toBe(b);
  });

  // The flag is turned round: `ifRegistered` "0" means the tourist header is "1". Only the exact
  // text "0" does so, and a missing value therefore counts like "1".
  it.each([
    ['0', '1'],
    ['1', '0'],
    [undefined, '0'],
  ])('takes "if-tourist" from ifRegistered %s as %s', async (ifRegistered, tourist) => {
    await storeLogin({ token: TOKEN, ifRegistered });
    await microHttp().post(MENU);
    expect(lastSent(microHttp())['if-tourist']).toBe(tourist);
  });

  it.each([
    [costanalysisHttp, 'qev-app'],
    [waterManageHttp, 'qev-water-fee'],
  ])("sends the client's own gateway code", async (client, code) => {
    await storeLogin({ token: TOKEN });
    // The answer does not matter here, as the headers are recorded before the request leaves; a
    // failure is swallowed.
    await client()
      .post('/anything')
      .catch(() => undefined);
    expect(lastSent(client())['qev-code']).toBe(code);
  });

  // `storedLogin` runs inside `onRequest`, so no interceptor holds a token of its own. A token
  // cached in the client would make the second and third steps fail, since the client stays the
  // same throughout.
  it('reads the stored login anew, so a new login or a logout counts from the next request', async () => {
    await storeLogin({ token: TOKEN });
    await microHttp().post(MENU);
    expect(lastSent(microHttp())['cop-token']).toBe(TOKEN);
    await storeLogin({ token: 'another-session' });
    await microHttp()
      .post(MENU)
      .catch(() => undefined);
    expect(lastSent(microHttp())['cop-token']).toBe('another-session');
    await clearLogin();
    await expect(microHttp().post(MENU)).rejects.toMatchObject({ type: 'cancel' });
    expect(lastSent(microHttp())['cop-token']).toBeUndefined();
  });

  // `FertilizeApiInterceptor` assigns a new header object instead of merging into the caller's, so
  // "x-trace" is lost as soon as a login is stored. The next test shows the other branch, where
  // the object is left untouched.
  it("sends exactly the six headers on the fertilisation client, dropping the caller's", async () => {
    await storeLogin({ token: TOKEN, ifRegistered: '0' });
    await fertilizeHttp()
      .post('/advice/card', { headers: { 'x-trace': 'abc' } })
      .catch(() => undefined);
    const h = lastSent(fertilizeHttp());
    expect(Object.keys(h)).toEqual(LOGIN_HEADERS);
    expect(h['qev-code']).toBe('qev-app-gathering');
    expect(h['if-tourist']).toBe('1');
  });

  it("leaves the fertilisation client's headers alone without a stored login", async () => {
    await fertilizeHttp()
      .post('/advice/card', { headers: { 'x-trace': 'abc' } })
      .catch(() => undefined);
    expect(lastSent(fertilizeHttp())).toEqual({ 'x-trace': 'abc' });
  });
});

describe('the reply envelope', () => {
  let events: number;
  // Kept in a constant because `bus.off` has to be given the same function as `bus.on`; a listener
  // left behind would go on counting in later tests.
  const onInvalid = () => events++;
  beforeEach(() => {
    events = 0;
    bus.on('token_invalid', onInvalid);
  });
  afterEach(() => bus.off('token_invalid', onInvalid));

  // Turns a rejection into a value that can be examined. A request that unexpectedly succeeds
  // yields undefined, which fails the instance check, so it can't pass unnoticed.
  async function failure(p: Promise<unknown>) {
    const e = await p.then(
      () => undefined,
      (err: unknown) => err,
    );
    expect(e).toBeInstanceOf(HttpClientError);
    return e as HttpClientError;
  }

  // The login must be stored first: `endSession` shows the message and emits the event only when
  // the "cop-token" the request was sent with equals the token stored now. The fault header
  // reaches the gateway because this client keeps the caller's other headers.
  it('ends the session on 200004: the message for 3 s, the event, and a silent cancel', async () => {
    await storeLogin({ token: TOKEN, telephone: '13800138000' });
    const e = await failure(microHttp().post(MENU, { headers: { 'x-gw-fault': 'token_expired' } }));
    expect(toasts()).toEqual([{ text: '登录已过期，请重新登录', duration: 3000 }]);
    expect(events).toBe(1);
    expect(e.type).toBe('cancel');
    expect(RequestException.handleError(e)).toEqual(RequestException.cancelled);
    // The stored login stays as it was: the next login overwrites it.
    expect(StorageUtil.token).toBe(TOKEN);
    expect(StorageUtil.telephone).toBe('13800138000');
  });

  // An empty message is still a string, so it passes the type check in `endSession`, and the event
  // and the cancel follow as usual. Only the toast is missing.
  it('ends the session with an empty message, and shows nothing of it', async () => {
    await storeLogin({ token: TOKEN });
    await setGatewayFaults(gw, { mode: 'token_expired', msg: '', match: 'getMenuTree' });
    const e = await failure(microHttp().post(MENU));
    expect(events).toBe(1);
    expect(toasts()).toEqual([]);
    expect(RequestException.handleError(e).code).toBe(-30008);
  });

  // The three ways to miss the current session: no "cop-token" was sent, nothing is stored any
  // more, or the stored token is a different one. Each takes the logging branch of `endSession`,
  // and the rejection after it is common to both branches.
  it.each([
    ['with no session', {}, null],
    ['with a session that was logged out while it ran', { 'cop-token': TOKEN }, null],
    ['with a session that another login has replaced', { 'cop-token': TOKEN }, 'f'.repeat(32)],
  ])(
    'ends a request sent %s cancelled, with no message and no event',
    async (_what, headers: Headers, storedToken: string | null) => {
      if (storedToken) await storeLogin({ token: storedToken });
      const options = fakeRequestOptions(MENU, { headers });
      const handler = new ResponseInterceptorHandler();
      // Called directly, so that the request can carry a token other than the stored one; a client
      // would write the stored token over it in `onRequest`.
      void new ApiInterceptor().onResponse(
        fakeReply({ code: 200004, msg: '请先登录', data: null }, options),
        handler,
      );
      const outcome = await handler.done;
      expect(outcome.type).toBe('reject');
      expect(outcome.type === 'reject' && outcome.error.type).toBe('cancel');
      expect(toasts()).toEqual([]);
      expect(events).toBe(0);
    },
  );

  it.each([
    ['without a message', { code: 200004 }],
    ['with a message that is no text', { code: 200004, msg: 12 }],
  ])('fails a 200004 reply %s before anything shows (-30000)', (_what, body) => {
    let thrown: unknown;
    // `onResponse` is not async and `endSession` throws before it returns, so a plain try catches
    // the error. Were the method made async, `thrown` would stay undefined.
    try {
      void new ApiInterceptor().onResponse(fakeReply(body), new ResponseInterceptorHandler());
    } catch (e) {
      thrown = e;
    }
    expect(RequestException.handleError(thrown).code).toBe(-30000);
    expect(events).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('ends the session on the fertilisation client too, shows nothing for other codes', async () => {
    await storeLogin({ token: TOKEN });
    // An "x-gw-fault" header would not arrive here, since this client drops the caller's headers
    // when a login is stored; the fault is set on the gateway instead.
    await setGatewayFaults(gw, {
      mode: 'token_expired',
      msg: '会话失效',
      match: 'soil-testing-api',
      times: 1,
    });
    const e = await failure(fertilizeHttp().post('/advice/card'));
    expect(e.type).toBe('cancel');
    expect(events).toBe(1);
    await setGatewayFaults(gw, {
      mode: 'error',
      code: 500,
      msg: '服务器繁忙',
      match: 'soil-testing-api',
    });
    const r = await fertilizeHttp().post('/advice/card');
    expect(r.data).toMatchObject({ code: 500 });
    // Still just the first toast: this client's interceptor acts on 200004 alone and hands the
    // code 500 on, so its callers have to read the code themselves.
    expect(toasts()).toEqual([{ text: '会话失效', duration: 3000 }]);
  });

  // A refusal does not reject: the interceptor shows the toast and then calls `handler.next`, so
  // the promise resolves with the envelope. Callers must check the code before they use `data`.
  it('shows the message of another non-zero code and still answers with the envelope', async () => {
    await setGatewayFaults(gw, {
      mode: 'error',
      code: 500123,
      msg: '农场信息不存在',
      match: 'getMenuTree',
    });
    const r = await microHttp().post(MENU);
    expect(r.data).toEqual({ success: false, code: 500123, msg: '农场信息不存在', data: null });
    expect(toasts()).toEqual([{ text: '农场信息不存在', duration: 3000 }]);
    expect(events).toBe(0);
  });

  // The code is compared with `===` against a number, so the text "200004" falls through to the
  // branch for ordinary refusals.
  it('treats "200004" sent as text as an ordinary failure code', async () => {
    await setGatewayFaults(gw, {
      mode: 'error',
      code: '200004',
      msg: '请稍后再试',
      match: 'getMenuTree',
    });
    const r = await microHttp().post(MENU);
    expect((r.data as { code: unknown }).code).toBe('200004');
    expect(events).toBe(0);
    expect(toasts()).toEqual([{ text: '请稍后再试', duration: 3000 }]);
  });

  // The first message is matched whole, the second by a phrase inside it, so the words around that
  // phrase may vary. The empty one never gets that far: `serverMessageHandled` already answers
  // false.
  it.each(['您没有施肥建议卡', '该功能版本已不兼容，请尽快下载禾垦源农服最新版本', ''])(
    'keeps quiet about the message %j',
    async (msg) => {
      await setGatewayFaults(gw, { mode: 'error', code: 500, msg, match: 'getMenuTree' });
      await microHttp().post(MENU);
      expect(toasts()).toEqual([]);
    },
  );

  // With code 500 the interceptor has shown the message, so `tellRefusal` returns early. With code
  // 0 the interceptor is silent and `tellRefusal` shows the words itself. Where the message is
  // empty or kept from users, the caller's text takes its place.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['a refusal the interceptor told', { code: 500, msg: '计划时间冲突' }, ['计划时间冲突']],
    ['a refusal with the code 0', { code: 0, msg: '计划名称重复' }, ['计划名称重复']],
    ['a refusal without message', { code: 500, msg: '' }, ['提交失败']],
    [
      'a refusal with a message kept from users',
      { code: 0, msg: '您没有施肥建议卡' },
      ['提交失败'],
    ],
  ])('tells %s once, in its own words where it has some', async (_case, fault, shown) => {
    // Recording begins before the request, so `seen()` holds the interceptor's toast together with
    // that of `tellRefusal`; a message told twice would appear as two entries.
    const seen = recordToasts();
    await setGatewayFaults(gw, { mode: 'error', ...fault, match: 'getMenuTree' });
    const r = await microHttp().post(MENU);
    tellRefusal(RequestNoData.fromJson(r.data), '提交失败');
    expect(seen()).toEqual(shown);
  });

  // Neither reply counts as a refusal, so there is no message to take over and the fallback is
  // shown, even though the first one carries words of its own.
  it('tells a reply that is neither a refusal nor a success by the caller’s text', () => {
    const seen = recordToasts();
    tellRefusal(RequestNoData.fromJson({ code: 0, msg: '操作成功' }), '提交失败');
    tellRefusal(null, '提交失败');
    expect(seen()).toEqual(['提交失败', '提交失败']);
  });

  // `tellCodeZeroMessage` looks at the code and the message alone, not at the success flag, which
  // is why the second row speaks too.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['a refusal with the code 0', { success: false, code: 0, msg: '批号无效' }, ['批号无效']],
    ['a reply with the code 0 and no flag', { code: 0, msg: '授权查询失败' }, ['授权查询失败']],
    ['a refusal the interceptor told', { success: false, code: 500, msg: '系统繁忙' }, []],
    ['an expired session', { code: 200004, msg: '请先登录' }, []],
    ['a refusal with the code 0 and no words', { success: false, code: 0 }, []],
    ['no reply', undefined, []],
  ])('tells the words of %s only where its code is 0', (_case, reply, shown) => {
    const seen = recordToasts();
    tellCodeZeroMessage(reply && RequestNoData.fromJson(reply));
    expect(seen()).toEqual(shown);
  });

  it('fails a reply that is no envelope object', async () => {
    const e = await failure(microHttp().post(MENU, { headers: { 'x-gw-fault': 'empty' } }));
    // `asEnvelope` throws inside the interceptor; the client wraps that error in an
    // `HttpClientError` and keeps the original in `error`.
    expect(e.error).toBeInstanceOf(TypeError);
    expect(RequestException.handleError(e).code).toBe(-30000);
    expect(events).toBe(0);
  });
});

describe('what the interceptor does with a message', () => {
  // Shown and handled part in one row: a message kept from users counts as handled though no toast
  // appears, so a caller knows to stay quiet about it as well. A missing or null code is treated
  // like a non-zero one.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a non-zero code', { success: false, code: 500, msg: '服务繁忙' }, true, true],
    ['no code', { success: false, msg: '该手机号已注册' }, true, true],
    ['a null code', { success: false, code: null, msg: '账号已停用' }, true, true],
    ['a message kept from users', { code: 500, msg: '您没有施肥建议卡' }, false, true],
    ['the code 0', { success: false, code: 0, msg: '账号已停用' }, false, false],
    ['a non-zero code without a message', { success: false, code: 500, msg: '' }, false, false],
  ])('of a reply with %s: shown %s, dealt with %s', (_, reply, shown, handled) => {
    const seen = recordToasts();
    new ApiInterceptor().onResponse(fakeReply(reply), new ResponseInterceptorHandler());
    expect(seen()).toEqual(shown ? [reply.msg] : []);
    // The same reply goes through the interceptor and through both predicates. Callers rely on the
    // predicates to know what the interceptor did, so a change to one side alone must fail here.
    expect(serverMessageShown(reply.code, reply.msg)).toBe(shown);
    expect(serverMessageHandled(reply.code, reply.msg)).toBe(handled);
  });
});

// Code 0 is left out because its message may read "success", which would be nonsense in a failure
// view. Null and empty messages both lead to the general text.
describe('replyFailureText', () => {
  it.each([
    ['a non-zero code with its message', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['no code, with a message', { msg: '无权限查询' }, '无权限查询'],
    ['code 0, whose message tells a success', { code: 0, msg: 'success' }, LOAD_FAILED_TEXT],
    ['a non-zero code without a message', { code: 500, msg: null }, LOAD_FAILED_TEXT],
    ['an empty message', { code: 500, msg: '' }, LOAD_FAILED_TEXT],
  ])('a reply with %s', (_, reply, text) => {
    expect(replyFailureText(reply)).toBe(text);
  });
});

describe('the loading overlay of the tracing clients', () => {
  const UPLOAD = '/qev-portal/api/sysagriculturalsituation/file/upload';
  let showingWhenSent: boolean[] = [];
  let send: HttpClient['transport'];
  beforeAll(() => {
    send = commonHttp().transport;
    AppContext.instance.rootContext = {};
    // Notes whether the overlay is up at the moment of sending, then passes the request to the
    // real transport.
    commonHttp().transport = (o) => (showingWhenSent.push(LoadingOverlay.isShowing), send(o));
  });
  // The trace tests further down use the same client, so its transport has to be put back.
  afterAll(() => {
    AppContext.instance.rootContext = null;
    commonHttp().transport = send;
  });
  // The outer `beforeEach` runs before this one and clears the login, so it is stored afresh for
  // each test.
  beforeEach(async () => {
    showingWhenSent = [];
    await storeLogin({ token: TOKEN });
  });

  // The rows end a request in different ways, by a reply or by a failure; `ApiInterceptor2` hides
  // the overlay in `onResponse` and in `onError` alike. The list with a single true also proves
  // that the request was sent once.
  it.each(['slow:50', 'http500', 'token_expired', 'malformed', 'drop'])(
    'shows while a request runs and hides when it ends (%s)',
    async (fault) => {
      await commonHttp()
        .post(UPLOAD, { headers: { 'x-gw-fault': fault } })
        .catch(() => undefined);
      expect(showingWhenSent).toEqual([true]);
      expect(LoadingOverlay.isShowing).toBe(false);
    },
  );

  it('hides when the page cancels the request', async () => {
    const token = new CancelToken();
    const pending = commonHttp().post(UPLOAD, {
      cancelToken: token,
      headers: { 'x-gw-fault': 'slow:500' },
    });
    token.cancel();
    await pending.catch(() => undefined);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // Only the value false keeps the overlay away; a request without the flag shows it.
  it('stays away when the request asks for no loader', async () => {
    await commonHttp().post(UPLOAD, { extra: { showLoader: false } });
    expect(showingWhenSent).toEqual([false]);
  });

  it('does not count: the first request to end hides it', async () => {
    // Not awaited, so both requests run at once. The second ends while this one is still waiting,
    // and its end takes the overlay down for both.
    const slow = commonHttp().post(UPLOAD, { headers: { 'x-gw-fault': 'slow:300' } });
    await commonHttp().post(UPLOAD);
    expect(showingWhenSent).toEqual([true, true]);
    expect(LoadingOverlay.isShowing).toBe(false);
    // Waits for the slow request, so that its end does not fall into the next test.
    await slow;
  });
});

describe('traces', () => {
  let lines: string[] = [];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    // `setTraceSink` returns the function that undoes the change, which `afterEach` calls.
    restore = setTraceSink((l) => lines.push(l));
  });
  afterEach(() => restore());

  it('never write the session token or sensitive body values', async () => {
    await storeLogin({ token: TOKEN });
    const body = {
      telephone: '13800138000',
      password: 'Farm@2026',
      code: '123456',
      idCard: '230102198503150018',
    };
    await commonHttp().post('/qev-portal/api/sysagriculturalsituation/file/upload', { data: body });
    await stageHttp()
      .post('/insure/contract/info', { data: body })
      .catch(() => undefined);
    const all = lines.join('\n');
    // Guards the checks below: with no trace written at all, every `not.toContain` would pass.
    expect(lines.length).toBeGreaterThan(10);
    expect(all).not.toContain(TOKEN);
    for (const secret of ['Farm@2026', '123456', '230102198503150018', '13800138000'])
      expect(all).not.toContain(secret);
    expect(all).toContain(`"cop-token":"${MASK}"`);
    expect(lines).toContain('==================== 请求结束 ====================');
    expect(lines.some((l) => l.startsWith('╔╣ Request ║ POST'))).toBe(true);
    // The limit of 90 characters holds for the framed lines, those that begin with "║"; other
    // lines may be longer.
    expect(lines.every((l) => l.length <= 90 || !l.startsWith('║'))).toBe(true);
  });
});

describe('reply body trace', () => {
  const text = (n: number) => 'x'.repeat(n);
  // At 2001 characters the head covers 0 to 1999 and the tail 1 to 2000, so the two overlap almost
  // entirely. A text has no shape lines; for an object or a list they follow the first three
  // lines, hence `slice(3)`.
  it('writes a reply of 2000 characters whole, one of 2001 as length, head, tail and shape', () => {
    expect(replyBodyLines('/a', text(2000))).toEqual([`响应数据: ${text(2000)}`]);
    const long = replyBodyLines('/a', text(2001));
    expect(long[0]).toBe('响应数据长度: 2001 字符');
    expect(long[1]).toBe(`响应数据(前2000字符): ${text(2000)}...`);
    expect(long[2]).toBe(`响应数据(后2000字符): ...${text(2000)}`);
    const map = replyBodyLines('/a', { records: text(2100), total: 1 });
    expect(map.slice(3)).toEqual(['响应数据结构: Map', '响应数据键: ["records","total"]']);
    const list = replyBodyLines('/a', [text(2100), 2]);
    expect(list.slice(3)).toEqual(['响应数据结构: List，长度: 2', `第一个元素: ${text(2100)}`]);
  });

  // The path is tested before the length, so this reply is cut up whatever its size. Here 2500 /
  // 1000 rounds up to 3 segments, and the last one ends at 2500 rather than 3000.
  it('writes the rotation-plan list in segments of 1000 characters', () => {
    const lines = replyBodyLines('/drip/ens/queryEnsList', text(2500));
    expect(lines.slice(0, 3)).toEqual([
      '=== 联动轮灌接口 queryEnsList 特殊处理 ===',
      '响应数据长度: 2500 字符',
      '数据分段数: 3',
    ]);
    // Cuts each line at its first colon, which leaves the label with its range and drops the 1000
    // characters behind it.
    expect(lines.slice(3).map((l) => l.slice(0, l.indexOf(':')))).toEqual([
      '第1段 (0-1000)',
      '第2段 (1000-2000)',
      '第3段 (2000-2500)',
    ]);
  });
});
