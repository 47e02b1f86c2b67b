// A stand-in server reads a request's body through `dev-gateway/request_body.ts` alone (`npm run
// lint` refuses `c.req.json()` and its kin anywhere else in `dev-gateway/`): `body(c)` for the
// object a route reads (no body reads as `{}`), `bodyJson(c)` for a value whose shape the route
// checks itself (a list), `bodyText(c)` and `jsonOf(text)` for a route that must see the text
// first (ids beyond 2^53), `bodyForm(c)` for a multipart form. Nothing reads a body before the
// handler (or its write rule) asks for it, so the session guard and the route are checked first
// and a refused request costs no more than its headers. The reader holds a body to its bound
// while it reads it (a declared length beyond is refused unread): 2 MB for JSON and every other
// body (code 413 "请求内容过大"), and for a route that takes a file the file it states where it is
// registered, after its write rule (`takesFile(limitMb)`: the upload routes, the photo
// recognitions, the speech recognition), with its form. It refuses a body nested deeper than 64,
// no JSON, or a value of another shape (null, a list for an object, a text) with code 400
// "请求参数格式错误" in the envelope. The gateway's error handler (`answerError`) answers any other fault
// with a JSON refusal ("服务器繁忙，请稍后再试", HTTP 500), never a bare "Internal Server Error".
// `dev-gateway/request_body.test.ts` posts null, a list, a text, a number, broken JSON, a
// 200,000-deep array and an oversized body to every POST route, and endless bodies with no login,
// as a tourist and to no route, which are answered unread.

import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createGateway } from './server';
import {
  answerError,
  BAD_BODY_TEXT,
  BODY_TOO_LARGE_CODE,
  FORM_OVERHEAD,
  JSON_BODY_LIMIT,
  jsonOf,
  JSON_DEPTH_LIMIT,
  SERVER_FAULT_TEXT,
  uploadTooLargeText,
} from './request_body';
import { UPLOAD_LIMIT_MB } from './data/uploads';
import { PUBLIC_ROUTES } from './session_guard';
import { samplePath, serverRoutes, sessionHeader, touristHeader } from './session_test_support';
import { resetState } from './state';

/*
 * No body brings a server down: whatever is posted to any route, the answer is a success or
 * a refusal in JSON, never a crash, a bare "Internal Server Error" or a stack overflow.
 */

const gw = createGateway({ testSwitches: true });
const PAGES: readonly string[] = PUBLIC_ROUTES.pages;
/** Every POST route, and whether it is a web page (which answers a page, not JSON). */
const POSTS = [
  ...serverRoutes()
    .filter((r) => r.method === 'POST')
    .map((r) => ({
      path: `/__gw/${samplePath(r.pattern)}`,
      page: PAGES.includes(`POST ${r.pattern}`),
    })),
  ...['/__control/faults', '/__control/approve', '/__control/reset'].map((path) => ({
    path,
    page: false,
  })),
];
const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;

/**
 * What a reply was, when it is no answer of a server that read the body as it should: a
 * success or a refusal in JSON (a web page's own page, for a page).
 */
async function fault(res: Response, page: boolean): Promise<string | null> {
  const type = res.headers.get('content-type') ?? '';
  if (page && type.startsWith('text/html') && res.status < 500) return null;
  if (!type.includes('json')) return `${res.status} ${type}`;
  const reply = (await res.json().catch(() => null)) as { msg?: unknown } | null;
  if (reply === null) return `${res.status} no JSON`;
  if (res.status >= 500 || reply.msg === SERVER_FAULT_TEXT) return `${res.status} ${reply.msg}`;
  return null;
}

// A failure would print the fault the error handler logs; it is what the table tells.
beforeAll(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
afterAll(() => vi.restoreAllMocks());

describe('a bad body on every POST route', () => {
  it.each([
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a text', '"text"'],
    ['a number', '12'],
    ['no JSON', '{"a":'],
    ['an array nested 200,000 deep', deep(200_000)],
    ['an object holding one', `{"list":${deep(200_000)}}`],
  ])('%s: a success or a JSON refusal, for a farmer and for bank staff', async (_what, text) => {
    expect(POSTS.length).toBeGreaterThan(500);
    const faults: string[] = [];
    for (const loginName of ['zhangjianguo', 'bk_wanglijun']) {
      resetState();
      for (const { path, page } of POSTS) {
        const res = await gw.request(path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...sessionHeader(loginName) },
          body: text,
        });
        const f = await fault(res, page);
        if (f) faults.push(`${loginName} ${path}: ${f}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('no route reads a body beyond its bound: one that declares more is refused or left unread', async () => {
    const wrong: unknown[] = [];
    for (const { path, page } of POSTS) {
      const body = endlessBody();
      const res = await gw.request(path, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': String(JSON_BODY_LIMIT + 1),
          ...sessionHeader(),
        },
        body: body.stream,
        duplex: 'half',
      } as RequestInit);
      const f = await fault(res, page);
      if (f !== null || body.pieces() > 1) wrong.push({ path, fault: f, pieces: body.pieces() });
    }
    expect(wrong).toEqual([]);
  });
});

/**
 * A body that never ends, sent in pieces of 64 kB as they are asked for: `pieces()` tells how
 * many were (a stream asks for its first piece when it is made, before anyone reads it).
 */
function endlessBody(head = '') {
  let asked = 0;
  const piece = new Uint8Array(64 * 1024).fill(0x20);
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      controller.enqueue(asked++ === 0 && head ? new TextEncoder().encode(head) : piece);
    },
  });
  return { stream, pieces: () => asked };
}

describe('a body is read only once the login and the route are checked', () => {
  const G = '/__gw/app/microfront/agric-app-gathering-api';
  const UPLOAD = `${G}/obs/file/upload`;
  const FORM_HEAD =
    '--b0\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n' +
    'Content-Type: image/jpeg\r\n\r\n';
  const send = async (path: string, headers: Record<string, string>) => {
    const body = endlessBody(FORM_HEAD);
    const res = await gw.request(path, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b0', ...headers },
      body: body.stream,
      duplex: 'half',
    } as RequestInit);
    const reply = (await res.json()) as { code: number; msg: string };
    return { code: reply.code, msg: reply.msg, readKb: (body.pieces() - 1) * 64 };
  };

  it.each([
    ['no login, to an upload', UPLOAD, {}, 200004],
    ['an ended login, to an upload', UPLOAD, { 'cop-token': 'ended' }, 200004],
    ['a tourist, to an upload', UPLOAD, 'tourist', 403],
    ['a login, to a path no server has', '/__gw/sso/no/such/upload', 'farmer', 404],
  ] as const)('%s: answered without reading it', async (_what, path, who, code) => {
    const headers = who === 'tourist' ? touristHeader() : who === 'farmer' ? sessionHeader() : who;
    const reply = await send(path, headers);
    expect(reply.code).toBe(code);
    expect(reply.readKb).toBe(0);
  });

  it('a form to a route that takes no file is read within the bound of any body', async () => {
    const reply = await send(`${G}/report/menu-click/create`, sessionHeader());
    expect(reply.code).toBe(BODY_TOO_LARGE_CODE);
    expect(reply.readKb * 1024).toBeLessThan(JSON_BODY_LIMIT + FORM_OVERHEAD + 128 * 1024);
  });

  it('an upload is read up to the file its route takes, and refused in the server’s words', async () => {
    const reply = await send(UPLOAD, sessionHeader());
    expect(reply).toMatchObject({ code: 500, msg: uploadTooLargeText(UPLOAD_LIMIT_MB.photo) });
    expect(reply.readKb).toBeLessThanOrEqual(UPLOAD_LIMIT_MB.photo * 1024 + 128);
  });
});

describe("the gateway's error handler", () => {
  it('answers a fault that no server expected with a JSON refusal', async () => {
    const app = new Hono().onError(answerError);
    app.post('/x', () => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    const res = await app.request('/x', { method: 'POST' });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({
      success: false,
      code: 500,
      msg: SERVER_FAULT_TEXT,
      data: null,
    });
  });
});

describe('the checked reader', () => {
  const MENU = '/__gw/app/microfront/agric-app-gathering-api/report/menu-click/create';
  const post = async (path: string, body: BodyInit) => {
    const init: RequestInit & { duplex: 'half' } = {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...sessionHeader() },
      body,
      duplex: 'half', // a stream's body
    };
    return (await (await gw.request(path, init)).json()) as {
      success: boolean;
      code: number;
      msg: string;
    };
  };

  it.each([
    ['no body', '', 0],
    ['an object', '{"menuCode":"home"}', 0],
    [`an object nested ${JSON_DEPTH_LIMIT} deep`, `{"a":${deep(JSON_DEPTH_LIMIT - 1)}}`, 0],
    [`an object nested ${JSON_DEPTH_LIMIT + 1} deep`, `{"a":${deep(JSON_DEPTH_LIMIT)}}`, 400],
    ['brackets inside a text', `{"menuName":"${'['.repeat(1000)}\\"${'{'.repeat(100)}"}`, 0],
    ['null', 'null', 400],
  ])('reads %s as the object a route reads, or refuses it', async (_what, text, code) => {
    const reply = await post(MENU, text);
    expect(reply.code).toBe(code);
    if (code !== 0) expect(reply).toEqual({ success: false, code, msg: BAD_BODY_TEXT, data: null });
  });

  it('reads an integer beyond a double as the text of all its digits, and nothing else so', () => {
    expect(
      jsonOf(
        '{"perId":9007199254740993,"ids":[-9223372036854775807, 9007199254740991],' +
          '"big":1.5e300,"t":"9007199254740993 x","n":{"a":12345678901234567890}}',
      ),
    ).toEqual({
      perId: '9007199254740993',
      ids: ['-9223372036854775807', 9007199254740991],
      big: 1.5e300,
      t: '9007199254740993 x',
      n: { a: '12345678901234567890' },
    });
  });

  it('refuses a body beyond the bound that declares no length while it arrives', async () => {
    const piece = new TextEncoder().encode(' '.repeat(64 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += piece.length;
        controller.enqueue(piece);
        if (sent > 100 * JSON_BODY_LIMIT) controller.close();
      },
    });
    const reply = await post(MENU, stream);
    expect(reply.code).toBe(BODY_TOO_LARGE_CODE);
    // It stopped reading at the bound.
    expect(sent).toBeLessThan(2 * JSON_BODY_LIMIT);
  });
});
