import { createGateway } from '../server';
import { sessionHeader, touristHeader } from '../session_test_support';
import { sessionOf } from '../data/accounts';

/**
 * For the sweep of the write routes (write_sweep.test.ts): who calls, what a change sends and
 * how its owner reads the record back.
 */

/** The sample logins: the two farmers (one of them with a machine owner's second account) and each bank's staff. */
export type Login = 'zhangjianguo' | 'lixiulan' | 'lixiulan_jz' | 'bk_wanglijun' | 'xn_chenxiaomei';
/** Every caller of the sweep: each login, a tourist and a request with no login. */
export type Caller = Login | 'tourist' | 'nobody';

export const LOGINS: readonly Login[] = [
  'zhangjianguo',
  'lixiulan',
  'lixiulan_jz',
  'bk_wanglijun',
  'xn_chenxiaomei',
];
export const CALLERS: readonly Caller[] = [...LOGINS, 'tourist', 'nobody'];

/** A request of a change: a JSON body (or `raw` text, or a `form`), the query, the method. */
export interface Sent {
  path: string;
  method?: 'GET' | 'POST';
  body?: unknown;
  raw?: string;
  form?: FormData;
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
}

export interface SweepCase {
  /** The route, as the gateway registers it: "POST app/drip/iot/iotOperate/ctrlHead". */
  route: string;
  /** Whose record the change is. */
  owner: Login;
  /** The owner's change, found afresh after each reset of the samples. */
  change: Sent | (() => Promise<Sent>);
  /** The record as its owner reads it back. */
  read: () => Promise<unknown>;
}

const gw = createGateway();

/**
 * Each caller's session, kept while it lives: a change that takes two requests of one session
 * (an SMS code asked for, then the decision it allows) is made in one. A reset of the samples
 * or an ended session gets a new one.
 */
const sessions = new Map<Caller, Record<string, string>>();

function headersOf(caller: Caller): Record<string, string> {
  if (caller === 'nobody') return {};
  const kept = sessions.get(caller);
  if (kept && sessionOf(kept['cop-token']) !== undefined) return kept;
  const made = caller === 'tourist' ? touristHeader() : sessionHeader(caller);
  sessions.set(caller, made);
  return made;
}

/** The session token a login's requests of the sweep carry now. */
export const tokenOf = (login: Login): string => headersOf(login)['cop-token'];

/** Sends a request as a caller; its reply as it comes. */
export function request(caller: Caller, sent: Sent): Promise<Response> | Response {
  const query = new URLSearchParams(
    Object.entries(sent.query ?? {}).map(([k, v]) => [k, String(v)]),
  );
  const url = `/__gw/${sent.path}${query.size ? `?${query}` : ''}`;
  const method = sent.method ?? 'POST';
  const json = sent.form === undefined && method === 'POST';
  return gw.request(url, {
    method,
    headers: {
      ...(json ? { 'content-type': 'application/json' } : {}),
      ...sent.headers,
      ...headersOf(caller),
    },
    body:
      method === 'GET'
        ? undefined
        : (sent.form ?? sent.raw ?? (sent.body === undefined ? '{}' : JSON.stringify(sent.body))),
  });
}

/** Sends a request as a caller: the reply's JSON, or its text when it is none. */
export async function send(caller: Caller, sent: Sent): Promise<unknown> {
  const text = await (await request(caller, sent)).text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The "data" of a reply to a login's request (the whole reply when it has none). */
export async function dataOf(login: Login, sent: Sent): Promise<unknown> {
  const reply = await send(login, sent);
  return reply !== null && typeof reply === 'object' && 'data' in reply
    ? (reply as { data: unknown }).data
    : reply;
}

/** A reader of a record: the owner's reply's data to `sent`. */
export const reads =
  (owner: Login, sent: Sent): (() => Promise<unknown>) =>
  () =>
    dataOf(owner, sent);

/** The value at a path of members and indexes of a JSON value, undefined where there is none. */
export function at(value: unknown, ...path: Array<string | number>): unknown {
  let v = value;
  for (const key of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string | number, unknown>)[key];
  }
  return v;
}

/** The mark of what the keys below carry, so that a copy of any of them is found. */
const MARK = 'unlisted-7f3a91';
/** The member that a body's "__proto__" object holds: found on whatever took it as a prototype. */
const INHERITED = 'inheritedUnlisted7f3a91';
/** The keys that no form has, which `withUnlistedKeys` adds. */
const UNLISTED = ['toString', 'valueOf', '__proto__', 'unlistedField7f3a91', INHERITED];
const UNLISTED_MEMBERS =
  `"toString":"${MARK}","valueOf":"${MARK}","unlistedField7f3a91":"${MARK}",` +
  `"__proto__":{"${INHERITED}":"${MARK}"}`;

/**
 * A JSON value as text with keys that no form has added to every object in it: "toString",
 * "valueOf", a made-up name, and "__proto__" written as a key, as a hostile body has it (no
 * object literal can hold one).
 */
export function withUnlistedKeys(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(withUnlistedKeys).join(',')}]`;
  if (v === null || typeof v !== 'object') return JSON.stringify(v) ?? 'null';
  const members = Object.entries(v).map(([k, x]) => `${JSON.stringify(k)}:${withUnlistedKeys(x)}`);
  return `{${[...members, UNLISTED_MEMBERS].join(',')}}`;
}

/**
 * Where a value the servers keep holds what came of those keys (`withUnlistedKeys`), as paths
 * below `where`: a member of one of their names, a text they carried, an object that took a
 * body's "__proto__" as its prototype.
 */
export function unlistedIn(kept: unknown, where = 'kept'): string[] {
  const found: string[] = [];
  const seen = new Set<object>();
  const walk = (v: unknown, path: string): void => {
    if (typeof v === 'string') {
      if (v.includes(MARK)) found.push(path);
      return;
    }
    if (v === null || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (INHERITED in v) found.push(`${path} (inherited)`);
    if (v instanceof Map) {
      for (const [k, x] of v) {
        walk(k, `${path}.<key>`);
        walk(x, `${path}.${String(k)}`);
      }
    } else if (v instanceof Set) {
      for (const x of v) walk(x, `${path}.<member>`);
    } else {
      for (const k of Object.getOwnPropertyNames(v)) {
        if (UNLISTED.includes(k)) found.push(`${path}.${k}`);
        else walk((v as Record<string, unknown>)[k], `${path}.${k}`);
      }
    }
  };
  walk(kept, where);
  return found;
}
