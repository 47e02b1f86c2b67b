import type { MiddlewareHandler } from 'hono';
import { isRevoked, sessionOf } from './data/accounts';
import { fail } from './envelope';

/** The reply code of a request whose login is missing, unknown or ended. */
export const LOGIN_REQUIRED_CODE = 200004;
export const SESSION_ENDED_TEXT = '登录已过期，请重新登录';
export const NO_LOGIN_TEXT = '请先登录';

/** The path of a request below "/__gw/", e.g. "sso/mob/login". */
const serverPath = (path: string) => path.replace(/^\/__gw\//, '');

/**
 * An ended session answers "login expired" on the servers that mount this; the paths that
 * need no login excepted. `requireSession` refuses it on every server already, before this.
 */
export const refuseEndedSession: MiddlewareHandler = async (c, next) => {
  if (isRevoked(c.req.header('cop-token')) && !isPublic(c.req.method, serverPath(c.req.path))) {
    return c.json(fail(LOGIN_REQUIRED_CODE, SESSION_ENDED_TEXT));
  }
  return next();
};

/**
 * Servers of outside vendors and the web pages the app shows in a frame: none of them is a
 * login server of the group's (map and weather services take their own key). The assistant's
 * chat server takes its own bearer key and checks the session it is sent itself.
 */
const OPEN_SERVERS = new Set([
  'weatherData',
  'mapWebService',
  'tiles',
  'llm',
  'sharePage',
  'h5',
  'liveClassroom',
]);

/**
 * What a logged-out app asks for: logging in (password, SMS code, one tap, account choice,
 * tourist mode), the SMS codes, registration, the forgotten password, and logging out (which
 * ends whatever session it names, and must not greet a dead one with "login expired").
 */
const OPEN_PATHS = new Set([
  'sso/mob/login',
  'sso/mob/smsCode',
  'sso/mob/registerSmsCode',
  'sso/mob/register',
  'sso/mob/update/pwd',
  'sso/mob/logout',
  'app/microfront/agric-app-gathering-api/tourist/login',
]);

/** The e-signature service's pages, shown by the host's container without the app's headers. */
const OPEN_PREFIXES = ['identity/esign/'];

/**
 * A file the app shows by its address (a picture, a video, a document): the browser fetches
 * it for an image, a video or a frame and sends no login header with it. Such addresses end
 * in a file name or lie in a server's upload folder.
 */
const FILE_ADDRESS = /\.[a-z0-9]{2,5}$|(^|\/)upload\//i;

/** Whether a request to `path` (below /__gw/) is answered without a login. */
export function isPublic(method: string, path: string): boolean {
  const server = path.split('/', 1)[0];
  if (OPEN_SERVERS.has(server) || OPEN_PATHS.has(path)) return true;
  if (OPEN_PREFIXES.some((prefix) => path.startsWith(prefix))) return true;
  // The stand-in's own switches and sample files ("__control", "__demo", "__pic", …).
  if (path.split('/').some((segment) => segment.startsWith('__'))) return true;
  return method === 'GET' && FILE_ADDRESS.test(path);
}

/**
 * Every other request needs a live session: a missing token, one the sign-on server never
 * handed out (or handed out before a reset) and an ended one all answer code 200004, which the
 * app reads as "log in again". A tourist session is a live one; what a tourist may not do,
 * each server refuses itself.
 */
export const requireSession: MiddlewareHandler = async (c, next) => {
  if (c.req.method === 'OPTIONS' || isPublic(c.req.method, serverPath(c.req.path))) return next();
  const token = c.req.header('cop-token');
  if (!token) return c.json(fail(LOGIN_REQUIRED_CODE, NO_LOGIN_TEXT));
  if (sessionOf(token) === undefined) return c.json(fail(LOGIN_REQUIRED_CODE, SESSION_ENDED_TEXT));
  return next();
};
