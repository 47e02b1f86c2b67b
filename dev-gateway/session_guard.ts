import type { MiddlewareHandler } from 'hono';
import { isRevoked } from './data/accounts';
import { fail } from './envelope';

/** An ended session answers "login expired" on every server that checks sessions. */
export const refuseEndedSession: MiddlewareHandler = async (c, next) => {
  if (isRevoked(c.req.header('cop-token'))) return c.json(fail(200004, '登录已过期，请重新登录'));
  return next();
};
