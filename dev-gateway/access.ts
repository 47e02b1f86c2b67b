import type { Context } from 'hono';
import { accountOf, type Account } from './data/accounts';
import { fail } from './envelope';
import { LOGIN_REQUIRED_CODE, SESSION_ENDED_TEXT } from './session_guard';
import { LOCAL_SOURCE } from './data/login_attempts';

/**
 * Who a request is, for the servers' own checks of what the login may see and do: the account
 * comes from the session's token, never from an id in the body, the path or the query.
 */

/** The reply code of a request for what is not the login's own, or beyond its role. */
export const FORBIDDEN = 403;
/** The role code that the bank staff's accounts carry (the role list names it). */
export const BANK_STAFF_ROLE = 'bankStaff';

/** The refusal of a request that the login may not make, with the server's Chinese message. */
export function refuse(c: Context, msg: string): Response {
  return c.json(fail(FORBIDDEN, msg));
}

/**
 * The account of the request's login on a route for logins only. The session guard
 * (`requireSession` of session_guard.ts) has answered every request without a live login, and
 * a tourist's everywhere but on the tourist routes, before a server sees it: a server checks
 * no session itself. Reaching such a route without a login is the stand-in's own fault.
 */
export function sessionAccount(c: Context): Account {
  const account = accountOf(c.req.header('cop-token'));
  if (account === undefined) {
    throw new Error(`${c.req.method} ${c.req.path} was reached without a login`);
  }
  return account;
}

/**
 * The login of a test switch that acts on the session it comes with. The guard lets the test
 * switches by without looking at their session, so such a switch checks it itself.
 */
export function switchLogin(c: Context): Account | Response {
  const account = accountOf(c.req.header('cop-token'));
  return account ?? c.json(fail(LOGIN_REQUIRED_CODE, SESSION_ENDED_TEXT));
}

/** The bank a bank staff member works for; none for every other account. */
export function staffBankOf(account: Account | undefined): number | undefined {
  return account?.roleCode === BANK_STAFF_ROLE ? account.bankCode : undefined;
}

/**
 * Whether a "staffId" of a body names another user than `me`: the servers answer for the
 * session's own user only, so such a body is refused (with `OTHER_USER`).
 */
export function foreignStaffId(b: Record<string, unknown>, me: { staffId: number }): boolean {
  const v = b.staffId;
  return v !== undefined && v !== null && v !== '' && Number(v) !== me.staffId;
}

export const OTHER_USER = fail(500, '无权查看其他用户的信息');

/**
 * Where a request comes from: the address of its connection (the Node server hands the
 * socket in as the context's environment), "local" for a request of a test's own client.
 * A header that a caller writes itself never names it.
 */
export function sourceOf(c: Context): string {
  type Bindings = { incoming?: { socket?: { remoteAddress?: string } } };
  const env = c.env as (Bindings & { server?: Bindings }) | undefined;
  return (env?.server ?? env)?.incoming?.socket?.remoteAddress ?? LOCAL_SOURCE;
}
