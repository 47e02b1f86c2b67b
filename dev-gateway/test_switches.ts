import type { Context, MiddlewareHandler } from 'hono';

/**
 * The stand-in's test switches: what lets a test reset the samples, make requests fail, pass
 * a pending review, close a service, size a sample table or read back what the app sent. They
 * are off unless the gateway is started with them (`startGateway(port, { testSwitches: true })`,
 * or `GATEWAY_TEST_SWITCHES=1` for dev-gateway/main.ts): `npm start` serves them to nobody,
 * and the browser tests, the benchmarks and the request layer's tests turn them on.
 *
 * A switch is a route with one of these path segments; nothing else of the stand-in uses
 * them. While the switches are off such a request is answered like any unknown path.
 */
const SWITCH_SEGMENTS = new Set([
  // POST /__control/reset, /faults, /approve, and each server's sample sizes
  '__control',
  // a server's state set by hand: a review passed, a service closed, a drawdown's answer
  '__demo',
  // what the app sent, read back: the drip plans saved and the camera turns asked for
  '__plans',
  '__ptz',
  // the last recording the speech recognition got, the answers asked to stop
  '__asr',
  '__stops',
]);

/** The environment variable that turns the switches on for dev-gateway/main.ts. */
export const TEST_SWITCHES_ENV = 'GATEWAY_TEST_SWITCHES';

/** Whether the environment asks for the test switches ("1"). */
export function testSwitchesFromEnv(env: NodeJS.ProcessEnv = process.env): boolean {
  return env[TEST_SWITCHES_ENV] === '1';
}

/** Whether a request path (from the origin on) is one of the test switches. */
export function isTestSwitch(path: string): boolean {
  return path.split('/').some((segment) => SWITCH_SEGMENTS.has(segment));
}

/**
 * Of the routes an app registered, which a request is a test switch of: a route whose own
 * pattern holds a switch segment, not any path that has a part spelled like one (a record id
 * "__demo" of an ordinary route is that route's, and needs its login).
 */
export function switchRouteMatcher(
  routes: () => ReadonlyArray<{ method: string; path: string }>,
): (method: string, path: string) => boolean {
  let patterns: Array<{ method: string; re: RegExp }> | undefined;
  return (method, path) => {
    patterns ??= routes()
      .filter((r) => r.path.split('/').some((segment) => SWITCH_SEGMENTS.has(segment)))
      .map((r) => ({
        method: r.method,
        re: new RegExp(
          `^${r.path
            .split('/')
            .map((segment) =>
              segment === '*'
                ? '.*'
                : segment.startsWith(':')
                  ? '[^/]+'
                  : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
            )
            .join('/')}$`,
        ),
      }));
    return patterns.some((p) => (p.method === 'ALL' || p.method === method) && p.re.test(path));
  };
}

/** The host names the gateway is reached by: it listens on loopback (127.0.0.1) only. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * Whether a request comes from a page of the gateway's own origin, or from no page at all
 * (a test's own HTTP client): a browser names the page's site in "Sec-Fetch-Site" and its
 * origin in "Origin", and a page of another site must not reach a switch. The origin is the
 * gateway's own only under a loopback host name: a page of another site whose host name was
 * pointed at the gateway (DNS rebinding) is same-origin to the browser, but names its own
 * host in "Host".
 */
export function fromOwnOrigin(c: Context): boolean {
  const own = new URL(c.req.url);
  if (!LOOPBACK_HOSTS.has(own.hostname)) return false;
  const site = c.req.header('sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = c.req.header('origin');
  return origin === undefined || origin === own.origin;
}

const passed = new WeakSet<Request>();

/** Whether the gate let this request through as a test switch (it then needs no login). */
export function isPassedTestSwitch(c: Context): boolean {
  return passed.has(c.req.raw);
}

/**
 * In front of every route: a test switch answers `unknown` while the switches are off, and
 * refuses a page of another site while they are on.
 */
export function testSwitchGate(
  enabled: boolean,
  unknown: (c: Context) => Response | Promise<Response>,
  isSwitchRoute: (method: string, path: string) => boolean,
): MiddlewareHandler {
  return async (c, next) => {
    if (!isTestSwitch(c.req.path)) return next();
    if (!enabled) return unknown(c);
    // A path that only looks like a switch goes on as the ordinary request it is.
    if (!isSwitchRoute(c.req.method, c.req.path)) return next();
    if (!fromOwnOrigin(c)) return c.text('Forbidden', 403);
    passed.add(c.req.raw);
    return next();
  };
}
