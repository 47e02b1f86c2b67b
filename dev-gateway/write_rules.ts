import type { Context, MiddlewareHandler } from 'hono';
import type { Account } from './data/accounts';
import { refuse, sessionAccount } from './access';

/**
 * What a route does: whose record it changes and who may change it, or that it only reads.
 * Every route states it where it is registered, as its first handler, and that handler is
 * the one check of who may (`createGateway` refuses to start with a route that states none):
 *
 *   drip.post('/iot/iotOperate/ctrlHead', heldBy('the head', 'its owner and …', mayUse), …)
 *
 * - `ownRecord`: the login's own record, kept under the session's account (whatever ids the
 *   body names): any login may change its own, and reaches nobody else's;
 * - `heldBy`: a record someone holds (a head, a sheet, an application to a bank): the check
 *   finds the record the request names and refuses a login that may not change it;
 * - `tally`: a count everyone adds to, or a record of requests kept for tests (a share, a
 *   view, a click): nobody's record, so any login adds its own one;
 * - `provenBy`: a public route whose request proves the account it changes (a password, an
 *   SMS code, a one-time reference);
 * - `changesNothing`: a route named like a change that keeps nothing (a recognition, a
 *   computation, a file served);
 * - `readsOnly`: a read: it answers what the servers hold and keeps, moves on or counts
 *   nothing.
 *
 * The sweep of `write_sweep.test.ts` replays each change of someone's record as every wrong
 * caller, and that of `read_sweep.test.ts` sends every read and route that changes nothing as
 * every caller and finds the servers' whole state as it was.
 */
export type WriteRule =
  | { kind: 'own'; record: string; tourist: boolean }
  | { kind: 'held'; record: string; who: string }
  | { kind: 'tally'; record: string }
  | { kind: 'proven'; record: string; proof: string }
  | { kind: 'none'; why: string }
  | { kind: 'read'; what: string };

const rules = new WeakMap<object, WriteRule>();

function stated(rule: WriteRule, check: MiddlewareHandler): MiddlewareHandler {
  rules.set(check, rule);
  return check;
}

/** The rule a route's handler states, if it is one of these checks. */
export function ruleOf(handler: unknown): WriteRule | undefined {
  return typeof handler === 'function' ? rules.get(handler) : undefined;
}

/**
 * The login's own record, which the server keeps under the session's account: any login may
 * change its own. A tourist may only where the route is one of the tourist routes and the
 * record its anonymous one (`tourist`).
 */
export function ownRecord(record: string, opts: { tourist?: boolean } = {}): MiddlewareHandler {
  const tourist = opts.tourist === true;
  return stated({ kind: 'own', record, tourist }, async (c, next) => {
    if (!tourist) sessionAccount(c);
    await next();
  });
}

/**
 * Whether the login may change the record a request names: true or false, or undefined when
 * the request names no record there is (the handler then answers that it is missing).
 */
export type MayChange = (
  c: Context,
  login: Account,
) => boolean | undefined | Promise<boolean | undefined>;

/**
 * A record that someone holds: `who` says who may change it, `may` finds the record the
 * request names and tells whether the login is one of them. A login that is not is refused
 * (`refusal`, else code 403 "无权操作他人的记录") before the handler runs.
 */
export function heldBy(
  record: string,
  who: string,
  may: MayChange,
  refusal: (c: Context) => Response = (c) => refuse(c, NOT_YOURS_TEXT),
): MiddlewareHandler {
  return stated({ kind: 'held', record, who }, async (c, next) => {
    if ((await may(c, sessionAccount(c))) === false) return refusal(c);
    await next();
  });
}

const NOT_YOURS_TEXT = '无权操作他人的记录';

/** A count that everyone adds to (`record` says what it counts); any login adds its one. */
export function tally(record: string): MiddlewareHandler {
  return stated({ kind: 'tally', record }, (_c, next) => next());
}

/** A public route whose request proves the account it changes (`proof` says how). */
export function provenBy(record: string, proof: string): MiddlewareHandler {
  return stated({ kind: 'proven', record, proof }, (_c, next) => next());
}

/** A route named like a change that keeps nothing (`why` says what it does instead). */
export function changesNothing(why: string): MiddlewareHandler {
  return stated({ kind: 'none', why }, (_c, next) => next());
}

/** A route that only reads (`what` says what it answers): it keeps, moves on or counts nothing. */
export function readsOnly(what: string): MiddlewareHandler {
  return stated({ kind: 'read', what }, (_c, next) => next());
}

/**
 * The routes of `routes` below "/__gw/" (test switches and catch-alls left out) whose
 * handlers state nothing, as "METHOD path".
 */
export function routesStatingNothing(
  routes: ReadonlyArray<{ method: string; path: string; handler: unknown }>,
  isSwitch: (path: string) => boolean,
): string[] {
  const stating = new Map<string, boolean>();
  for (const r of routes) {
    if (r.method === 'ALL' || !r.path.startsWith('/__gw/') || r.path === '/__gw/*') continue;
    if (isSwitch(r.path)) continue;
    const key = `${r.method} ${r.path}`;
    stating.set(key, (stating.get(key) ?? false) || ruleOf(r.handler) !== undefined);
  }
  return [...stating].filter(([, has]) => !has).map(([key]) => key);
}
