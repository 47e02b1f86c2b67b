// The machinery and cost-ledger clients are tables of operations, one line each, built with the
// kit of `src/utils/request/operation_table.ts`: each feature keeps its table and its clients
// (`operationTable(clients)` gives its `op`, `build` and `rows`), a line names its client, its
// path and its arguments in order (`body<B>()`, `id`, `text`, `key`, `uuid`, `json`, `form`,
// `token`), and declares its reply one way, `answers(op(…), Reply)`; a line left as the bare
// `op(…)` answers the envelope, for a write whose reply data nobody reads. A call takes the
// line's arguments, then `CallOptions` (its cancel token). The machinery's replies
// (`api_server/machinery_replies.ts`, the sharing market's `share_replies.ts`) read "data" once
// "success" is true, with the reply kit (a dictionary taken only whole is `attempt(rowsOf(X), {
// report: dictionaryRowUnread })`); where two pages read one reply apart, each reading has its
// own line on the same path (`queryMachineCategory` and `queryMachineCategoryDict`). Records that
// a page forwards whole stay JSON maps in their declared reply (`jsonMap`, `jsonMaps` of
// `src/model/json_maps.ts`: the online payment's order lines, a second-hand listing written back
// closed). A test gives a machinery reply as its operation reads it: `replyOf(name, envelope)` of
// `api_server/machinery_test_kit.ts`.

import type { Int64 } from '@/generated/json/base/json_field';
import type { BaseHttp } from './base_http';
import type { CancelToken } from './cancel_token';
import { ArgumentError } from './http_client';
import { RequestNoData } from './request_no_data';

/*
 * A service client made from a table of operations, one line each: the client, the fixed
 * path, the arguments in their order and the declared reply. Every operation sends exactly one
 * POST and reads its reply with the declared model (`answers(op(…), Reply)`); a line left as
 * the bare `op(…)` answers the envelope, for a write whose reply data nobody reads. Nothing is
 * caught: a transport failure, a cancellation or a reply that does not read fails the call.
 * Each feature keeps its own table and its clients (`operationTable(clients)`); the kit is
 * the rest.
 */

/** What an argument is and how it reaches the request. */
type ArgKind =
  | 'body' // the JSON body, sent as it is (an empty map as "{}", nulls kept, a list as a list)
  | 'id' // a whole number appended to the path as its decimal text
  | 'text' // a value appended to the path as one percent-encoded segment
  | 'uuid' // a value appended as the percent-encoded value of the path's last parameter
  | 'json' // a text that already holds the JSON body, sent unchanged
  | 'form' // a multipart form
  | 'token'; // the calling page's cancel token

interface Arg<K extends ArgKind, T> {
  readonly kind: K;
  /** The argument's type, for the method's signature only. */
  readonly type?: T;
}

type AnyArg = Arg<ArgKind, unknown>;

/** A text of the path, or a number written as its text form. */
export type PathText = string | number;

/** The JSON body, of type `T`. */
export const body = <T extends object>(): Arg<'body', T> => ({ kind: 'body' });
/** A whole number appended to the path; an exact 64-bit id may come as its digits. */
export const id: Arg<'id', Int64> = { kind: 'id' };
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
/** The calling page's cancel token, as an argument of its own. */
export const token: Arg<'token', CancelToken> = { kind: 'token' };

/** One line of a table: where it posts, what it takes, how its reply is read. */
export interface Operation<C extends string, A extends readonly AnyArg[], R> {
  readonly client: C;
  readonly path: string;
  readonly args: A;
  readonly read: (reply: unknown) => R;
}

/** A declared reply's class. */
type ReplyClass = (abstract new (...args: never[]) => unknown) & {
  fromJson(value: unknown): unknown;
};

/** The operation with its reply read by the declared `reply`. */
export function answers<C extends string, A extends AnyArg[], K extends ReplyClass>(
  o: Operation<C, A, RequestNoData>,
  reply: K,
): Operation<C, A, InstanceType<K>> {
  return { ...o, read: (v) => reply.fromJson(v) as InstanceType<K> };
}

/** Per-call options: a cancel token ends the request when the page that waits for it closes. */
export interface CallOptions {
  cancelToken?: CancelToken;
}

type ArgValues<A extends readonly AnyArg[]> = {
  [I in keyof A]: A[I] extends Arg<ArgKind, infer T> ? T : never;
};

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
  args: readonly ArgKind[];
  /** How the reply is read: its declared model, or the envelope. */
  read: (reply: unknown) => unknown;
}

/** A whole number as its decimal text; an exact 64-bit id may come as its digits. */
function idSegment(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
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
  if (typeof value !== 'string' && typeof value !== 'number') {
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
export function operationTable<Clients extends Record<string, () => BaseHttp>>(clients: Clients) {
  type Name = keyof Clients & string;
  type Line = Operation<Name, readonly AnyArg[], unknown>;

  async function send(def: Line, args: unknown[]): Promise<unknown> {
    let path = def.path;
    let data: unknown;
    let cancelToken: CancelToken | undefined;
    def.args.forEach((arg, i) => {
      if (arg.kind === 'id') path += idSegment(args[i]);
      else if (arg.kind === 'text') path += encodeURIComponent(pathText(args[i], true));
      else if (arg.kind === 'uuid') path += encodeURIComponent(pathText(args[i], false));
      else if (arg.kind === 'token') cancelToken = args[i] as CancelToken | undefined;
      else data = args[i];
    });
    const options = args[def.args.length] as CallOptions | undefined;
    const reply = await clients[def.client]().post(path, {
      data,
      cancelToken: cancelToken ?? options?.cancelToken,
    });
    return def.read(reply.data);
  }

  return {
    /** A line whose reply is the bare envelope: a write whose reply data nobody reads. */
    op<A extends AnyArg[]>(
      client: Name,
      path: string,
      ...args: A
    ): Operation<Name, A, RequestNoData> {
      return { client, path, args, read: RequestNoData.fromJson };
    },

    /** The client of `table`: one method per line. */
    build<T extends Record<string, Line>>(table: T): Service<T> {
      const service: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
      for (const [name, def] of Object.entries(table)) {
        service[name] = (...args) => send(def, args);
      }
      return service as Service<T>;
    },

    /** The lines of `table` as tests read them. */
    rows<T extends Record<string, Line>>(table: T): Readonly<Record<keyof T, OperationRow<Name>>> {
      const out: Record<string, OperationRow<Name>> = {};
      for (const [name, o] of Object.entries(table)) {
        out[name] = {
          client: o.client,
          path: o.path,
          args: o.args.map((a) => a.kind),
          read: o.read,
        };
      }
      return out as Record<keyof T, OperationRow<Name>>;
    },
  };
}
