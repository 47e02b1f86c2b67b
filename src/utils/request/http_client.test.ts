// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { urlConfig } from '@/const/url_config';
import { CancelToken } from './cancel_token';
import {
  getHeader,
  HttpClient,
  HttpClientError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from './http_client';
import { RequestException } from './request_exception';
import { resetGateway, sampleLogin, serveTestGateway } from './testing';

/**
 * Exercises the HTTP client from its interceptor chain to body encoding, reply decoding, time-outs
 * and cancelling. Most tests post to the menu address of the test gateway and ask for a failure
 * through the `x-gw-fault` header; where exact bytes, odd headers or a stalled body matter, a
 * small local server is started instead. Failures are caught as `HttpClientError` and often passed
 * on to `RequestException.handleError`, which checks the code and message built from them.
 */
const gw = serveTestGateway();
beforeEach(() => resetGateway(gw));

const MENU = '/agric-app-gathering-api/menu/getMenuTree/new';

/** A bare client with the login header of a live session: the stand-in's servers want one. */
function client(...interceptors: Interceptor[]): HttpClient {
  const c = new HttpClient();
  c.options.baseUrl = urlConfig.microHttpUrl;
  c.options.headers = { 'cop-token': sampleLogin().token };
  // The order of the arguments is the order of the chain, which the tests below rely on.
  c.interceptors.push(...interceptors);
  return c;
}

/**
 * Turns an expected failure into a value and checks its class on the way. The final throw stands
 * outside the `try`, so a request that succeeds fails the test with a clear message instead of
 * being caught here.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpClientError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(HttpClientError);
    return e as HttpClientError;
  }
  throw new Error('the request did not fail');
}

describe('interceptor chain', () => {
  // Builds an interceptor that notes each callback and passes its value on unchanged. Its request
  // callback waits one microtask before settling, so it also serves as the asynchronous case in
  // the send-timing test.
  function recorder(name: string, log: string[]): Interceptor {
    return {
      onRequest: async (o, h) => {
        await Promise.resolve();
        log.push(`${name}.request`);
        h.next(o);
      },
      onResponse: (r, h) => {
        log.push(`${name}.response`);
        h.next(r);
      },
      onError: (e, h) => {
        log.push(`${name}.error`);
        h.next(e);
      },
    };
  }

  it('runs request and reply callbacks in list order', async () => {
    const log: string[] = [];
    await client(recorder('a', log), recorder('b', log)).post(MENU);
    // Replies run from first to last as well, not in the reverse order of the requests.
    expect(log).toEqual(['a.request', 'b.request', 'a.response', 'b.response']);
  });

  it('runs error callbacks in list order when sending fails', async () => {
    const log: string[] = [];
    const e = await failureOf(
      client(recorder('a', log), recorder('b', log)).post(MENU, {
        headers: { 'x-gw-fault': 'http500' },
      }),
    );
    expect(e.type).toBe('badResponse');
    expect(log).toEqual(['a.request', 'b.request', 'a.error', 'b.error']);
  });

  it('turns an exception thrown by a callback into a failure that the error callbacks see', async () => {
    const log: string[] = [];
    // It has no request callback, so sending goes ahead and the exception arises only once the
    // reply is in. The interceptor after it then sees an error and never a response.
    const boom: Interceptor = {
      onResponse: () => {
        throw new TypeError('bad envelope');
      },
    };
    const e = await failureOf(client(boom, recorder('after', log)).post(MENU));
    expect(e.type).toBe('unknown');
    expect(e.error).toBeInstanceOf(TypeError);
    expect(log).toEqual(['after.request', 'after.error']);
  });

  it('moves on as soon as a callback settles its handler, even if its own work goes on', async () => {
    const lingering: Interceptor = {
      onRequest: async (o, h) => {
        h.next(o);
        // This promise never settles. If the chain waited for the callback's own promise instead
        // of for `h.next`, the request would hang.
        await new Promise(() => {});
      },
    };
    const r = await client(lingering).post(MENU);
    expect(r.status).toBe(200);
  });

  it('sends within the call when every request callback settles at once, else after them', async () => {
    const sync: Interceptor = { onRequest: (o, h) => h.next(o) };
    // Two callbacks that settle at once must lead to a send before `post` returns; a single late
    // one among them is enough to delay it.
    const cases: Array<[Interceptor[], boolean]> = [
      [[sync, sync], true],
      [[sync, recorder('late', [])], false],
    ];
    for (const [interceptors, atOnce] of cases) {
      const c = client(...interceptors);
      const sent: string[] = [];
      const send = c.transport;
      // Wraps the real transport, so the send is noted at the moment it starts and still goes
      // through.
      c.transport = (o) => {
        sent.push(o.path);
        return send(o);
      };
      const reply = c.post(MENU);
      // What the caller does next, a state change drawn in a microtask, comes after the send.
      expect(sent.length).toBe(atOnce ? 1 : 0);
      expect((await reply).status).toBe(200);
      // Checked again after the reply, so the delayed case must also have sent exactly once.
      expect(sent).toEqual([MENU]);
    }
  });

  it('lets an error callback recover with a reply', async () => {
    const rescue: Interceptor = {
      // `h.resolve` ends the failure: the promise fulfils with this reply even though the server
      // answered with an error status.
      onError: (e, h) => h.resolve({ ...(e.response as HttpResponse), data: { rescued: true } }),
    };
    const r = await client(rescue).post(MENU, { headers: { 'x-gw-fault': 'http500' } });
    expect(r.data).toEqual({ rescued: true });
  });

  it('sends what the request callbacks changed, a map body declared as JSON', async () => {
    const seen: RequestOptions[] = [];
    const rewrite: Interceptor = {
      onRequest: (o, h) => {
        o.path = '/agric-app-gathering-api/comm/dict/getDictListByKey';
        (o.data as Record<string, unknown>).dictKey = 'sex';
        h.next(o);
      },
    };
    // The second interceptor records the options after the first has rewritten them. The rewritten
    // path and key reach the server, which is why the names for "sex" come back although "nation"
    // was asked for.
    const r = await client(rewrite, { onRequest: (o, h) => (seen.push(o), h.next(o)) }).post(MENU, {
      data: { dictKey: 'nation' },
    });
    expect((r.data as { data: Array<{ name: string }> }).data.map((d) => d.name)).toEqual([
      '男',
      '女',
    ]);
    expect(seen[0].headers['content-type']).toBe('application/json');
  });
});

describe('reply bodies', () => {
  it('decodes a JSON reply into plain values', async () => {
    const r = await client().post(MENU);
    expect(r.status).toBe(200);
    expect((r.data as { code: number }).code).toBe(0);
  });

  it.each(['json', 'plain'] as const)(
    'gives null for an empty body with a JSON content type (%s asked for)',
    async (responseType) => {
      const r = await client().post(MENU, { headers: { 'x-gw-fault': 'empty' }, responseType });
      expect(r.data).toBeNull();
    },
  );

  it('gives the text of a reply that is not JSON', async () => {
    // The error status rejects the promise, so the reply is taken from the error.
    const r = await new HttpClient()
      .get(`${urlConfig.microHttpUrl}/upload/none`, { responseType: 'json' })
      .catch((e: HttpClientError) => e.response);
    expect(r?.data).toBe('Not Found');
  });

  it('fails a reply that claims JSON but does not parse, as a format error', async () => {
    const e = await failureOf(client().post(MENU, { headers: { 'x-gw-fault': 'malformed' } }));
    // A parse failure has no type of its own; the `SyntaxError` kept in `error` is what tells it
    // apart and leads to the code below.
    expect(e.type).toBe('unknown');
    expect(e.error).toBeInstanceOf(SyntaxError);
    expect(RequestException.handleError(e).code).toBe(-30001);
  });

  it('answers an error status as a bad response carrying the reply', async () => {
    const e = await failureOf(client().post(MENU, { headers: { 'x-gw-fault': 'http500' } }));
    expect(e.response?.status).toBe(500);
    expect(e.response?.data).toBe('Internal Server Error');
    // The HTTP status shows in the code: 500 becomes 30500, which the message repeats in brackets.
    expect(RequestException.handleError(e)).toMatchObject({
      code: 30500,
      message: '请求失败,请稍后再试[30500]',
    });
  });

  it('reports a dropped connection as a connection error', async () => {
    const e = await failureOf(client().post(MENU, { headers: { 'x-gw-fault': 'drop' } }));
    expect(e.type).toBe('connectionError');
    expect(RequestException.handleError(e).code).toBe(-30009);
  });

  it('sends a map given to GET as the query, percent-encoded, leaving absent values out', async () => {
    // The address does not exist, which does no harm here: the failure carries the request
    // options, and with them the final address.
    const e = await failureOf(
      client().get('/upload/x', { data: { q: '水稻 & 玉米', none: null } }),
    );
    expect(e.response?.status).toBe(404);
    // The closing `$` proves that `none` was left out, and a space must be written as %20, not as
    // a plus sign.
    expect(e.requestOptions.uri).toMatch(
      /\/upload\/x\?q=%E6%B0%B4%E7%A8%BB%20%26%20%E7%8E%89%E7%B1%B3$/,
    );
  });

  it('sends a multipart form with its boundary, whatever content type was set', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'field.jpg',
    );
    // A server can split a multipart body only by the boundary named in the content type. Had the
    // JSON type set here been kept, the upload could not be read.
    const r = await client().post('/agric-app-gathering-api/obs/file/upload', {
      data: form,
      headers: { 'Content-Type': 'application/json' },
    });
    const url = (r.data as { data: { url: string } }).data.url;
    expect(url).toMatch(/^\/upload\/\d{6}\/[0-9a-f]{32}\.jpg$/);
    // Fetching the stored file back shows that the three bytes and the part's own type survived
    // the form encoding.
    const stored = await fetch(`${urlConfig.appFrontUrl}${url}`);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });
});

describe('request bodies', () => {
  // A server that answers what reached it: the body's text and the address.
  let server: Server;
  let url = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      const parts: Buffer[] = [];
      req.on('data', (b: Buffer) => parts.push(b));
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ body: Buffer.concat(parts).toString('utf8'), url: req.url }));
      });
    });
    // Port 0 lets the system pick a free port. The address is known only once the server listens,
    // so the promise is awaited before the port is read.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  // The client has no base address here, so the full address is passed. The echoed text lets a
  // test compare what was really written.
  const sent = async (config: Parameters<HttpClient['request']>[1]) =>
    (await new HttpClient().request(`${url}/echo`, config)).data as { body: string; url: string };

  // 9007199254740993 is 2^53 + 1, which a double cannot hold: as a plain number it would become
  // 9007199254740992. The body is therefore compared as text, since parsing it back would round
  // the id again.
  it('writes an exact 64-bit id as the number it is, and a text of digits as a text', async () => {
    const data = {
      perId: 9007199254740993n,
      ids: [-9223372036854775807n, 7],
      idNumber: '230102198503150018',
    };
    expect((await sent({ method: 'POST', data })).body).toBe(
      '{"perId":9007199254740993,"ids":[-9223372036854775807,7],"idNumber":"230102198503150018"}',
    );
  });

  it('puts every digit of an exact id into a query, a value or a JSON text', async () => {
    const { url: asked } = await sent({
      method: 'GET',
      data: { id: 9007199254740993n, filter: { areaId: 9007199254740995n } },
    });
    // Decoding first keeps the expected text readable. A nested map is written as JSON inside the
    // query value, and its id must not round to 9007199254740996.
    expect(decodeURIComponent(asked)).toBe(
      '/echo?id=9007199254740993&filter={"areaId":9007199254740995}',
    );
  });
});

describe('reply headers', () => {
  // A server whose reply carries headers named like what every object inherits.
  let server: Server;
  let url = '';
  beforeAll(async () => {
    server = createServer((_req, res) => {
      // Assigning a text to `__proto__` on an ordinary object is silently ignored, so headers
      // collected that way would lose this one.
      res.setHeader('__proto__', 'a');
      res.setHeader('Constructor', 'b');
      res.setHeader('toString', 'c');
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('keeps each under its own name, inherited names among them', async () => {
    const { headers } = await new HttpClient().request(url, { method: 'GET' });
    // `Object.entries` lists own keys only, so an inherited `constructor` could not pass for the
    // header.
    expect(Object.entries(headers).filter(([k]) => k !== 'date' && k !== 'connection')).toEqual(
      expect.arrayContaining([
        ['__proto__', 'a'],
        ['constructor', 'b'],
        ['tostring', 'c'],
      ]),
    );
    // Names are stored in lower case, yet a lookup with a capital letter must find the value.
    expect(getHeader(headers, 'Constructor')).toBe('b');
  });
});

describe('time-outs and cancelling', () => {
  it('ends a request whose reply does not start in time with the connect time-out', async () => {
    // The limit of 100 ms is well under the delay asked of the gateway, so the time-out wins.
    const e = await failureOf(
      client().post(MENU, { connectTimeout: 100, headers: { 'x-gw-fault': 'slow:800' } }),
    );
    expect(e.type).toBe('connectionTimeout');
    expect(RequestException.handleError(e).code).toBe(-30005);
  });

  describe('a body that stalls after the headers', () => {
    let server: Server;
    let url = '';
    beforeAll(async () => {
      server = createServer((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Headers and the first piece go out at once, and the rest follows 400 ms later. The reply
        // has then started, so only the limit on pauses can end it: 100 ms is too short, 2000 ms
        // is enough.
        res.write('{"code":0,');
        setTimeout(() => res.end('"msg":"late"}'), 400);
      });
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    });
    afterAll(() => new Promise<void>((r) => server.close(() => r())));

    it('fails with the receive time-out when a pause outlasts it', async () => {
      const e = await failureOf(new HttpClient().get(url, { receiveTimeout: 100 }));
      expect(e.type).toBe('receiveTimeout');
      expect(RequestException.handleError(e)).toMatchObject({
        code: -30011,
        message: '请求超时,请稍后再试[-30011]',
      });
    });

    it('waits for the body when the pauses stay within it', async () => {
      const r = await new HttpClient().get(url, { receiveTimeout: 2000 });
      expect(r.data).toEqual({ code: 0, msg: 'late' });
    });

    it('hands a stream over unread, its pauses limited by the receive time-out', async () => {
      // The promise fulfils before the body is complete, so a later stall can no longer reject it.
      // The time-out has to surface from the reader instead, on the second read.
      const r = await new HttpClient().get<ReadableStream<Uint8Array>>(url, {
        responseType: 'stream',
        receiveTimeout: 100,
      });
      const reader = r.data.getReader();
      const first = await reader.read();
      expect(new TextDecoder().decode(first.value)).toBe('{"code":0,');
      const err = await reader.read().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(HttpClientError);
      expect((err as HttpClientError).type).toBe('receiveTimeout');
    });
  });

  it('ends a running request silently when its token is cancelled', async () => {
    const token = new CancelToken();
    const log: string[] = [];
    const pending = client({ onError: (e, h) => (log.push(e.type), h.next(e)) }).post(MENU, {
      cancelToken: token,
      headers: { 'x-gw-fault': 'slow:800' },
    });
    // By 50 ms the request is under way, so this covers cancelling while the reply is awaited.
    setTimeout(() => token.cancel(), 50);
    const e = await failureOf(pending);
    expect(e.type).toBe('cancel');
    expect(log).toEqual(['cancel']);
    // Cancelling maps to one shared exception, compared by identity. Its message is null, so there
    // is no text to show to the user.
    expect(RequestException.handleError(e)).toBe(RequestException.cancelled);
    expect(RequestException.handleError(e).message).toBeNull();
  });

  it('does not send a request whose token is already cancelled', async () => {
    const token = new CancelToken();
    token.cancel();
    let sent = false;
    const c = client();
    const send = c.transport;
    // Noting the call in the transport proves that nothing was sent, which the error type alone
    // would not show.
    c.transport = (o) => ((sent = true), send(o));
    const e = await failureOf(c.post(MENU, { cancelToken: token }));
    expect(e.type).toBe('cancel');
    expect(sent).toBe(false);
  });

  it('cancels while an interceptor is still working', async () => {
    const token = new CancelToken();
    const slow: Interceptor = {
      onRequest: async (o, h) => {
        await new Promise((r) => setTimeout(r, 500));
        h.next(o);
      },
    };
    const pending = client(slow).post(MENU, { cancelToken: token });
    // The interceptor is still inside its 500 ms wait, so the failure must come from the token and
    // not from the chain moving on.
    token.cancel('page closed');
    const e = await failureOf(pending);
    expect(e.type).toBe('cancel');
    // The reason given to `cancel` travels in the failure's `error`.
    expect(e.error).toBe('page closed');
  });
});
