/*
 * Checks how a table line becomes a request and how its reply is judged, without any network. Each
 * test gives `operationTable` a fake client with queued replies, builds a small service, calls it,
 * then inspects the recorded path and config or the settled promise. Replies are used up in call
 * order, so the order of the calls in a test matters. One test is checked by the type checker
 * rather than by assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { model } from '@/generated/json/base/json_model';
import { anyReply, envelope, succeeded } from '@/generated/json/base/json_reply';

import { SILENT_REFUSAL } from './api_interceptor';
import { fakeReply, refusedBy } from './fake_replies';
import type { HttpClient, RequestConfig } from './http_client';
import {
  address,
  answers,
  body,
  fixed,
  fixedBody,
  headers,
  id,
  judged,
  operationTable,
  personal,
  query,
  readBy,
  silent,
  text,
  withConfig,
} from './operation_table';
import { TRACE_SECRETS } from './http_trace';
import { RequestException } from './request_exception';

class NameReply extends model('NameReply', { ...envelope({ read: 'tolerant' }) }) {}

/** A client that answers every request with the next of `replies` and keeps what it was asked. */
function fakeClient(...replies: unknown[]) {
  // Filled in call order, so `asked[0]` is the first request that got as far as the client.
  const asked: { path: string; config: RequestConfig }[] = [];
  const client = {
    request: vi.fn(async (path: string, config: RequestConfig) => {
      asked.push({ path, config });
      // Takes the next queued reply; once the queue is empty the reply's data is undefined, so
      // queue one per expected request.
      return fakeReply(replies.shift());
    }),
  } as unknown as HttpClient;
  // The client is wrapped in a function because a table asks for its client anew on every send.
  return { asked, client: () => client };
}

describe('a table line', () => {
  it('sends what its arguments say, where they say', async () => {
    const { asked, client } = fakeClient({ code: 0 }, { code: 0 }, { code: 0 });
    const { op, get, build } = operationTable({ app: client });
    const service = build({
      save: judged(op('app', '/farm/', id, body<{ a: number }>()), anyReply),
      find: judged(
        get('app', '/find/', text, query<{ q: string }>(), headers<{ h: string }>()),
        anyReply,
      ),
      peer: judged(op('app', '', address), anyReply),
    });
    await service.save(12, { a: 1 });
    // The slash in `a/b` is encoded to `%2F`, which keeps the value a single path segment.
    await service.find('a/b', { q: 'x' }, { h: 'y' });
    // An address replaces the path unencoded, so its `?x=1` survives as a query.
    await service.peer('https://peer.invalid/p?x=1');
    expect(asked.map((a) => [a.config.method, a.path])).toEqual([
      ['POST', '/farm/12'],
      ['GET', '/find/a%2Fb'],
      ['POST', 'https://peer.invalid/p?x=1'],
    ]);
    expect(asked[0].config.data).toEqual({ a: 1 });
    expect(asked[1].config).toMatchObject({ queryParameters: { q: 'x' }, headers: { h: 'y' } });
  });

  it('hands back the reply its rule accepts, and throws the refusal carrying the one it does not', async () => {
    const { client } = fakeClient(
      { success: true, code: 0, msg: 'ok' },
      { success: false, code: 500, msg: '无权限' },
      { code: 0 },
    );
    const { op, build } = operationTable({ app: client });
    const service = build({ name: answers(op('app', '/name'), NameReply, succeeded) });
    await expect(service.name()).resolves.toBeInstanceOf(NameReply);
    // The loop uses up the second and third replies. The third has code 0 but no `success`, so
    // `succeeded` turns it down and the refusal carries -1 and an empty message instead of the
    // misleading 0.
    for (const [code, message] of [
      [500, '无权限'],
      // Not refused by the server, but without the success its page asks for.
      [-1, ''],
    ] as const) {
      const thrown: unknown = await service.name().catch((e: unknown) => e);
      expect(RequestException.isRefusal(thrown)).toBe(true);
      expect(thrown).toMatchObject({ code, message });
      // The reply is read by its model before the rule judges it, which is why a refusal can carry
      // a `NameReply`.
      expect(RequestException.replyOf(thrown)).toBeInstanceOf(NameReply);
      // What a test stands in for the line with is the same refusal.
      const reply = RequestException.replyOf<NameReply>(thrown)!;
      expect(refusedBy(succeeded, reply)).toEqual(thrown);
    }
  });

  it('leaves the refusal of a silent line to its page, and its rule to the rows tests read', async () => {
    const { asked, client } = fakeClient({ code: 7, msg: '不行' });
    const { op, build, rows } = operationTable({ app: client });
    const table = { quiet: silent(judged(op('app', '/q'), anyReply)) };
    // Code 7 still resolves, because `anyReply` accepts it: `silent` only sets the interceptor's
    // flag and does not change the judgement.
    await build(table).quiet();
    expect(asked[0].config.extra).toEqual({ [SILENT_REFUSAL]: true });
    // `rows` takes the table itself, not the built service, whose methods no longer show their
    // line.
    expect(rows(table).quiet).toMatchObject({ method: 'POST', path: '/q', accepted: anyReply });
  });

  it('builds a table only of lines that name their rule', () => {
    const { client } = fakeClient({ code: 0 });
    const { op, build } = operationTable({ app: client });
    // @ts-expect-error a line without its rule would leave the judgement to its page
    build({ bare: op('app', '/x') });
    // @ts-expect-error so would a declared reply without one
    build({ read: answers(op('app', '/x'), NameReply) });
    build({ write: judged(op('app', '/x'), anyReply) });
  });

  it('puts the text a line fixes after the arguments before it, and a fixed body, taking no argument for either', async () => {
    const { asked, client } = fakeClient({ code: 0 }, { code: 0 });
    const { op, build } = operationTable({ app: client });
    const service = build({
      area: judged(
        op('app', '/area/', text, fixed('/'), id, fixed('/system'), fixedBody({})),
        anyReply,
      ),
      ask: judged(op('app', '/ask', fixedBody({}), body<{ a: number }>()), anyReply),
    });
    // Fixed parts use up no argument, so 7 fills the `id` after the fixed slash: `/area/`, the
    // encoded text, `/`, `7`, `/system`.
    await service.area('北 区', 7);
    // Parts apply from left to right and the last body wins, so this override depends on
    // `fixedBody` standing before `body` in the line.
    await service.ask({ a: 1 });
    expect(asked.map((a) => [a.path, a.config.data])).toEqual([
      ['/area/%E5%8C%97%20%E5%8C%BA/7/system', {}],
      // A body the call gives is sent in place of the fixed one.
      ['/ask', { a: 1 }],
    ]);
  });

  it('masks a personal segment in traces, and refuses an absent one before sending', async () => {
    const { asked, client } = fakeClient({ code: 0 });
    const { op, build } = operationTable({ app: client });
    const service = build({
      record: judged(op('app', '/record/', personal, fixed('/'), personal), anyReply),
    });
    await service.record('230 1', '23010219800101001X');
    expect(asked[0].path).toBe('/record/230%201/23010219800101001X');
    // Both the plain and the encoded form are masked. The second value encodes to itself, so four
    // collected texts shrink to three once duplicates are dropped.
    expect(asked[0].config.extra).toEqual({
      [TRACE_SECRETS]: ['230 1', '230%201', '23010219800101001X'],
    });
    // Null and undefined fail as absent, the empty text as empty; `send` is async, so each throw
    // arrives as a rejection.
    for (const absent of [null, undefined, '']) {
      await expect(service.record(absent, 'x')).rejects.toThrow();
    }
    // Still the one request from the valid call above: the refused ones never reached the client.
    expect(asked).toHaveLength(1);
  });

  it('sends a line’s own client options under the call’s, and reads its reply with its reader', async () => {
    const { asked, client } = fakeClient({ code: 0, msg: 'ok' }, 'bytes', { code: 3 });
    const { op, build } = operationTable({ app: client });
    const service = build({
      quiet: withConfig(silent(judged(op('app', '/q'), anyReply)), {
        extra: { showLoader: false },
        receiveTimeout: 5000,
      }),
      raw: withConfig(
        readBy(op('app', '/raw'), (v) => String(v), anyReply),
        { responseType: 'bytes' },
      ),
      read: readBy(op('app', '/read'), NameReply.fromJson, succeeded),
    });
    await service.quiet();
    // The reader gets the raw reply data, and `anyReply` lets through a value that is not an
    // envelope.
    await expect(service.raw()).resolves.toBe('bytes');
    // `fromJson` was passed as a bare function, so it cannot count on `this` being its class.
    await expect(service.read()).rejects.toMatchObject({ code: 3 });
    // The line's `extra` and the silent flag are merged, so neither `withConfig` nor `silent`
    // wipes out what the other set.
    expect(asked[0].config).toMatchObject({
      receiveTimeout: 5000,
      extra: { showLoader: false, [SILENT_REFUSAL]: true },
    });
    expect(asked[1].config.responseType).toBe('bytes');
  });
});
