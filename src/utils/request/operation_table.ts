// Every request of the app is a line of a feature's operation table, built with the kit of
// `src/utils/request/operation_table.ts`: each feature keeps its table and its clients
// (`operationTable(clients)` gives its `op`, `get`, `build` and `rows`); a line names its
// client, its path and its arguments in order (`body<B>()`, `id`, `text`, `key`, `uuid`, `json`,
// `form`, `headers<H>()`, `query<Q>()`, `address`, `token`, `personal`; and `fixed(text)`,
// `fixedBody(value)`, which the line itself gives), its declared reply and the rule under which
// its page takes that reply: `answers(op(…), Reply, rule)` (`readBy(op(…), read, rule)` where a
// function reads it), or `judged(op(…), rule)` for a write whose reply data nobody reads (the
// bare envelope, `RequestNoData`); `withConfig(line, config)` gives a line client options of
// its own (no loading overlay, its time-outs, a streamed or byte reply). The rules are
// those of `src/generated/json/base/json_reply.ts` (`succeeded`, `codeZero`, `notRefused`,
// `anyReply`, …). A call takes the line's arguments, then `CallOptions` (its cancel token), and
// hands back the reply its rule accepted or throws the refusal (`RequestException.isRefusal`
// tells one, `RequestException.replyOf` gives the refused reply to a page that reads its message
// or data). The toast follows the same decision: the client's interceptor shows a refusal's
// message unless the line is `silent(…)`, and a page that reports a refusal itself calls
// `tellRefusal`, which stays quiet where the interceptor spoke. Where two pages read one reply
// apart, each reading has its own line on the same path. A test stands in for a line with a
// reply or a refusal of the line's kind (`vi.spyOn(Service, 'line').mockRejectedValue(…)`), or
// walks the stand-in. `scripts/one_request_way.test.ts` fails on a request sent any other way,
// on a line without its rule and on a rule applied outside the tables.

import type { Int64 } from '@/generated/json/base/json_field';
import type { ReplyEnvelope, ReplyRule } from '@/generated/json/base/json_reply';
import type { CancelToken } from './cancel_token';
import {
  ArgumentError,
  type HeaderValue,
  type HttpClient,
  type RequestConfig,
} from './http_client';
import { SILENT_REFUSAL } from './api_interceptor';
import { TRACE_SECRETS } from './http_trace';
import { RequestException } from './request_exception';
import { RequestNoData } from './request_no_data';

/*
 * A service client made from a table of operations, one line each: the client, the fixed
 * path, the arguments in their order, the declared reply and its rule. Every operation sends
 * exactly one request (a POST, or a GET for `get(…)` lines), reads its reply with the declared
 * model and hands it back when the line's rule accepts it; otherwise it throws the refusal,
 * carrying the reply. Nothing is caught: a transport failure, a cancellation or a reply that
 * does not read fails the call. Each feature keeps its own table and its clients
 * (`operationTable(clients)`); the kit is the rest.
 */

/** What an argument is and how it reaches the request. */
type ArgKind =
  | 'body' // the JSON body, sent as it is (an empty map as "{}", nulls kept, a list as a list)
  | 'id' // a whole number appended to the path as its decimal text
  | 'text' // a value appended to the path as one percent-encoded segment
  | 'uuid' // a value appended as the percent-encoded value of the path's last parameter
  | 'json' // a text that already holds the JSON body, sent unchanged
  | 'form' // a multipart form
  | 'headers' // the request's own headers, beside the client's
  | 'query' // the query parameters, appended to the path by the client
  | 'address' // a full address that replaces the line's path (a peer the settings name)
  | 'token' // the calling page's cancel token
  | 'personal' // a segment like 'text' whose value (an ID number) traces mask
  | 'fixed' // path text the line gives after the arguments before it: no argument of the call
  | 'fixedBody'; // a body the line gives: no argument of the call

interface Arg<K extends ArgKind, T> {
  readonly kind: K;
  /** The argument's type, for the method's signature only. */
  readonly type?: T;
  /** What a fixed part sends. */
  readonly value?: unknown;
}

type AnyArg = Arg<ArgKind, unknown>;

/** A part of the request that the line fixes: the call takes no argument for it. */
type FixedArg = Arg<'fixed' | 'fixedBody', never>;

/** A text of the path, or a number written as its text form (an exact id all its digits). */
export type PathText = string | number | bigint;

/** The JSON body, of type `T`. */
export const body = <T extends object>(): Arg<'body', T> => ({ kind: 'body' });
/** A whole number appended to the path; an id may also come as the text of its digits. */
export const id: Arg<'id', Int64 | string> = { kind: 'id' };
/** A value appended to the path as one segment. */
export const text: Arg<'text', PathText> = { kind: 'text' };
/** A name appended to the path as one segment (a dictionary's key). */
export const key: Arg<'text', string> = { kind: 'text' };
/** A value appended as the value of the path's last parameter ("…?uuid="). */
export const uuid: Arg<'uuid', PathText> = { kind: 'uuid' };
/** A text that already holds the JSON body. */
export const json: Arg<'json', string> = { kind: 'json' };
/** A multipart form. */
export const form: Arg<'form', FormData> = { kind: 'form' };
/** The request's own headers, of type `H`, beside those the client adds. */
export const headers = <H extends Record<string, HeaderValue>>(): Arg<'headers', H> => ({
  kind: 'headers',
});
/** The query parameters, of type `Q`. */
export const query = <Q extends object>(): Arg<'query', Q> => ({ kind: 'query' });
/** A full address sent to in place of the line's path (the line's path is then ''). */
export const address: Arg<'address', string> = { kind: 'address' };
/** The calling page's cancel token, as an argument of its own. */
export const token: Arg<'token', CancelToken> = { kind: 'token' };
/**
 * A personal value (an ID or organisation number) appended to the path as one segment: an
 * absent or empty one refuses the request before it goes out, and traces mask it.
 */
export const personal: Arg<'personal', string | null | undefined> = { kind: 'personal' };
/** Path text the line itself gives, after the arguments before it ("/systemlandcontract"). */
export const fixed = (value: string): FixedArg => ({ kind: 'fixed', value });
/** A body the line itself gives, the same on every call (`{}`). */
export const fixedBody = (value: object): FixedArg => ({ kind: 'fixedBody', value });

/** One line of a table: where it posts, what it takes, how its reply is read. */
export interface Operation<C extends string, A extends readonly AnyArg[], R> {
  readonly client: C;
  readonly path: string;
  readonly method: 'POST' | 'GET';
  readonly args: A;
  readonly read: (reply: unknown) => R;
  /** The rule under which the reply is taken (`answers`, `readBy`, `judged` name it). */
  readonly accepted?: ReplyRule;
  /** Whether the interceptor leaves the refusal's message to the page. */
  readonly silent?: boolean;
  /** Client options of the line's own, under those of the call. */
  readonly config?: LineConfig;
}

/** A line that names the rule its reply is taken under: the only kind a table is built of. */
export type Judged<C extends string, A extends readonly AnyArg[], R> = Operation<C, A, R> & {
  readonly accepted: ReplyRule;
};

/** What a line may set of its requests beside its path and arguments. */
export type LineConfig = Pick<
  RequestConfig,
  'extra' | 'connectTimeout' | 'receiveTimeout' | 'sendTimeout' | 'responseType'
>;

/** A declared reply's class. */
type ReplyClass = (abstract new (...args: never[]) => unknown) & {
  fromJson(value: unknown): unknown;
};

/** The operation with its reply read by the declared `reply` and taken under `accepted`. */
export function answers<C extends string, A extends AnyArg[], K extends ReplyClass>(
  o: Operation<C, A, RequestNoData>,
  reply: K,
  accepted: ReplyRule,
): Judged<C, A, InstanceType<K>> {
  return { ...o, read: (v) => reply.fromJson(v) as InstanceType<K>, accepted };
}

/**
 * The operation with its reply read by `read` (a stream, bytes, or a model's tolerant reader)
 * and taken under `accepted`.
 */
export function readBy<C extends string, A extends AnyArg[], R>(
  o: Operation<C, A, RequestNoData>,
  read: (reply: unknown) => R,
  accepted: ReplyRule,
): Judged<C, A, R> {
  return { ...o, read, accepted };
}

/** A write answered by the bare envelope, taken under `accepted`. */
export function judged<C extends string, A extends AnyArg[]>(
  o: Operation<C, A, RequestNoData>,
  accepted: ReplyRule,
): Judged<C, A, RequestNoData> {
  return { ...o, accepted };
}

/** The operation whose refusal the interceptor does not toast: its page reports it. */
export function silent<C extends string, A extends AnyArg[], R>(
  o: Judged<C, A, R>,
): Judged<C, A, R> {
  return { ...o, silent: true };
}

/** The operation with client options of its own (`extra` merged under the request's). */
export function withConfig<O extends Operation<string, readonly AnyArg[], unknown>>(
  o: O,
  config: LineConfig,
): O {
  return {
    ...o,
    config: { ...o.config, ...config, extra: { ...o.config?.extra, ...config.extra } },
  };
}

/** Per-call options: a cancel token ends the request when the page that waits for it closes. */
export interface CallOptions {
  cancelToken?: CancelToken;
}

/** The call's arguments: one per argument of the line, none for what the line fixes. */
type ArgValues<A extends readonly AnyArg[]> = A extends readonly [
  infer H,
  ...infer T extends readonly AnyArg[],
]
  ? H extends FixedArg
    ? ArgValues<T>
    : [H extends Arg<ArgKind, infer V> ? V : never, ...ArgValues<T>]
  : [];

type Method<O> =
  O extends Operation<string, infer A, infer R>
    ? (...args: [...ArgValues<A>, options?: CallOptions]) => Promise<R>
    : never;

/** The client a table makes: a method per line. */
export type Service<T> = { [K in keyof T]: Method<T[K]> };

/** What a test that walks every operation reads of a line. */
export interface OperationRow<C extends string> {
  client: C;
  path: string;
  method: 'POST' | 'GET';
  args: readonly ArgKind[];
  /** How the reply is read: its declared model, or the envelope. */
  read: (reply: unknown) => unknown;
  /** The rule its reply is taken under (none: its page judges it). */
  accepted?: ReplyRule;
  /**
   * The path it sends to under its client's base address, `{}` where the call puts a value
   * (an id, a text, a personal segment); null for a line whose call gives the whole address.
   */
  route: string | null;
}

/**
 * A table as the request checks read it: its lines, its clients by the names its lines give,
 * and the file that built it (tests only).
 */
export interface BuiltTable {
  readonly rows: Readonly<Record<string, OperationRow<string>>>;
  readonly clients: Readonly<Record<string, () => HttpClient>>;
  readonly builtIn?: string;
}

/** Every table built so far: what the request check reads. */
export const builtTables: BuiltTable[] = [];

/** The source file that called `build`, read off the stack where tests run; none in the app. */
function builderFile(): string | undefined {
  if (import.meta.env.MODE !== 'test') return undefined;
  const frames = new Error().stack?.split('\n') ?? [];
  const caller = frames.find((f) => /\/src\//.test(f) && !f.includes('operation_table.ts'));
  return caller?.match(/(\/src\/[^:?)]+)/)?.[1];
}

/** A whole number as its decimal text; an exact 64-bit id may come as its digits. */
function idSegment(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return value;
  throw new ArgumentError('the id of the path is not a whole number');
}

/**
 * A value's text for the path. Nothing, an empty text or a number that is not finite is
 * refused, and so are "." and "..", which would move the path up even when encoded.
 */
function pathText(value: unknown, segment: boolean): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new ArgumentError('the path value is not a finite number');
  }
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') {
    throw new ArgumentError('the path value is absent');
  }
  const s = String(value);
  if (s === '') throw new ArgumentError('the path value is empty');
  if (segment && (s === '.' || s === '..')) throw new ArgumentError('the path value is a dot');
  return s;
}

/**
 * The operations of a feature's table on its `clients` (by name): `op` makes a line, `build`
 * the client, `rows` what tests read of each line.
 */
export function operationTable<Clients extends Record<string, () => HttpClient>>(clients: Clients) {
  type Name = keyof Clients & string;
  type Line = Judged<Name, readonly AnyArg[], unknown>;

  async function send(def: Line, args: unknown[]): Promise<unknown> {
    let path = def.path;
    let data: unknown;
    let cancelToken: CancelToken | undefined;
    let headerValues: Record<string, HeaderValue> | undefined;
    let queryParameters: Record<string, unknown> | undefined;
    const secrets: string[] = [];
    let n = 0;
    for (const arg of def.args) {
      if (arg.kind === 'fixed') {
        path += arg.value as string;
        continue;
      }
      if (arg.kind === 'fixedBody') {
        data = arg.value;
        continue;
      }
      const value = args[n++];
      if (arg.kind === 'id') path += idSegment(value);
      else if (arg.kind === 'text') path += encodeURIComponent(pathText(value, true));
      else if (arg.kind === 'uuid') path += encodeURIComponent(pathText(value, false));
      else if (arg.kind === 'personal') {
        const plain = pathText(value, true);
        const encoded = encodeURIComponent(plain);
        path += encoded;
        secrets.push(plain, encoded);
      } else if (arg.kind === 'address') path = pathText(value, false);
      else if (arg.kind === 'token') cancelToken = value as CancelToken | undefined;
      else if (arg.kind === 'headers') headerValues = value as Record<string, HeaderValue>;
      else if (arg.kind === 'query') queryParameters = value as Record<string, unknown>;
      else data = value;
    }
    const options = args[n] as CallOptions | undefined;
    const extra = {
      ...def.config?.extra,
      ...(def.silent ? { [SILENT_REFUSAL]: true } : {}),
      ...(secrets.length > 0 ? { [TRACE_SECRETS]: [...new Set(secrets)] } : {}),
    };
    const reply = await clients[def.client]().request(path, {
      ...def.config,
      method: def.method,
      data,
      ...(headerValues ? { headers: headerValues } : {}),
      ...(queryParameters ? { queryParameters } : {}),
      ...(Object.keys(extra).length > 0 ? { extra } : {}),
      cancelToken: cancelToken ?? options?.cancelToken,
    });
    return RequestException.unless(def.accepted, def.read(reply.data) as ReplyEnvelope);
  }

  function line<A extends AnyArg[]>(
    method: 'POST' | 'GET',
    client: Name,
    path: string,
    args: A,
  ): Operation<Name, A, RequestNoData> {
    return { client, path, method, args, read: RequestNoData.fromJson };
  }

  /** The path a line sends to, as `OperationRow.route` gives it. */
  function routeOf(o: Operation<Name, readonly AnyArg[], unknown>): string | null {
    let path = o.path;
    for (const arg of o.args) {
      if (arg.kind === 'address') return null;
      if (arg.kind === 'fixed') path += arg.value as string;
      else if (['id', 'text', 'uuid', 'personal'].includes(arg.kind)) path += '{}';
    }
    return path;
  }

  /** The lines of `table` as tests read them. */
  function rows<T extends Record<string, Operation<Name, readonly AnyArg[], unknown>>>(
    table: T,
  ): Readonly<Record<keyof T, OperationRow<Name>>> {
    const out: Record<string, OperationRow<Name>> = {};
    for (const [name, o] of Object.entries(table)) {
      out[name] = {
        client: o.client,
        path: o.path,
        method: o.method,
        args: o.args.map((a) => a.kind),
        read: o.read,
        accepted: o.accepted,
        route: routeOf(o),
      };
    }
    return out as Record<keyof T, OperationRow<Name>>;
  }

  return {
    /** A POST whose reply is the bare envelope until `answers` declares its reply. */
    op<A extends AnyArg[]>(
      client: Name,
      path: string,
      ...args: A
    ): Operation<Name, A, RequestNoData> {
      return line('POST', client, path, args);
    },

    /** A GET, read as `op` is. */
    get<A extends AnyArg[]>(
      client: Name,
      path: string,
      ...args: A
    ): Operation<Name, A, RequestNoData> {
      return line('GET', client, path, args);
    },

    /** The client of `table`: one method per line. */
    build<T extends Record<string, Line>>(table: T): Service<T> {
      const service: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
      for (const [name, def] of Object.entries(table)) {
        service[name] = (...args) => send(def, args);
      }
      builtTables.push({ rows: rows(table), clients, builtIn: builderFile() });
      return service as Service<T>;
    },

    rows,
  };
}
