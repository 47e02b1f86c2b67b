import type { Context, MiddlewareHandler } from 'hono';
import { fail } from './envelope';

/**
 * Switches that make the stand-in gateway misbehave, for tests (test switches, off unless
 * the gateway starts with them: dev-gateway/test_switches.ts).
 *
 * A fault is chosen per request by the "x-gw-fault" header (handy in unit tests), or for
 * every request whose path contains `match` through POST /__control/faults (handy in browser
 * tests, where the app sets its own headers). A rule with `times` wears off after that many
 * requests.
 */
export type FaultMode =
  | 'slow' // wait `delayMs` (default 3000) before the normal reply
  | 'token_expired' // code 200004
  | 'error' // a non-zero code with a msg
  | 'malformed' // a body that is not JSON though it says so
  | 'empty' // an empty body with a JSON content type
  | 'http500'
  | 'drop' // the connection is closed without a reply
  | 'wrong_shape' // the normal reply, its data turned into a value of another JSON type
  // Streamed replies (the assistant's answers), told to the handler that streams:
  | 'stream_slow' // every piece waits `delayMs` (default 400)
  | 'stream_cut' // the connection breaks off in the middle of the answer
  | 'stream_long'; // a long Markdown answer (benchmarks): 20,000 characters in 2,000 pieces

export interface FaultRule {
  mode: FaultMode;
  match?: string;
  times?: number;
  delayMs?: number;
  code?: number;
  msg?: string;
}

let rules: FaultRule[] = [];

export function setFaults(next: FaultRule[]) {
  rules = next.map((r) => ({ ...r }));
}

export function clearFaults() {
  rules = [];
}

function takeRule(c: Context): FaultRule | undefined {
  const header = c.req.header('x-gw-fault');
  if (header) {
    const [mode, arg] = header.split(':');
    return { mode: mode as FaultMode, delayMs: arg ? Number(arg) : undefined };
  }
  const path = c.req.path;
  const i = rules.findIndex((r) => !r.match || path.includes(r.match));
  if (i < 0) return undefined;
  const rule = rules[i];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(i, 1);
  }
  return rule;
}

const streamFaults = new WeakMap<Request, FaultRule>();

/** The stream fault chosen for this request, if any (for handlers that stream their reply). */
export function streamFaultOf(c: Context): FaultRule | undefined {
  return streamFaults.get(c.req.raw);
}

/**
 * A value of another JSON type than `value`, that a reader of `value`'s shape cannot take: an
 * object becomes a number, a list a text, a text an object, a number, a truth or nothing a list.
 */
export function otherShape(value: unknown): unknown {
  if (Array.isArray(value)) return 'x';
  if (value !== null && typeof value === 'object') return 7;
  if (typeof value === 'string') return { x: 1 };
  return [7];
}

/**
 * The normal reply with its "data" of another shape (the whole body, for a reply that is no
 * envelope). A reply that is not JSON (a picture, a stream) goes out as it is.
 */
async function reshaped(c: Context, next: () => Promise<void>): Promise<void> {
  await next();
  if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return;
  const text = await c.res.clone().text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return;
  }
  const isEnvelope = body !== null && typeof body === 'object' && 'data' in body;
  const changed = isEnvelope
    ? { ...(body as Record<string, unknown>), data: otherShape((body as { data: unknown }).data) }
    : otherShape(body);
  c.res = new Response(JSON.stringify(changed), { status: c.res.status, headers: c.res.headers });
  // The old reply's length, which the context keeps, is not this one's.
  c.res.headers.delete('content-length');
}

const answerFault: MiddlewareHandler = async (c, next) => {
  const rule = takeRule(c);
  if (!rule) return next();
  switch (rule.mode) {
    case 'stream_slow':
    case 'stream_cut':
    case 'stream_long':
      streamFaults.set(c.req.raw, rule);
      return next();
    case 'slow':
      await new Promise((r) => setTimeout(r, rule.delayMs ?? 3000));
      return next();
    case 'token_expired':
      return c.json(fail(200004, rule.msg ?? '登录已过期，请重新登录'));
    case 'error':
      return c.json(fail(rule.code ?? 500, rule.msg ?? '服务器繁忙'));
    case 'malformed':
      return c.body('{"success":true,"code":0,"data":{', 200, {
        'content-type': 'application/json',
      });
    case 'wrong_shape':
      return reshaped(c, next);
    case 'empty':
      return c.body('', 200, { 'content-type': 'application/json' });
    case 'http500':
      return c.text('Internal Server Error', 500);
    case 'drop': {
      const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)
        ?.incoming;
      incoming?.socket?.destroy();
      return new Promise<Response>(() => {});
    }
  }
};

/** The faults of a gateway: none at all while its test switches are off. */
export const faultMiddleware =
  (enabled: boolean): MiddlewareHandler =>
  (c, next) =>
    enabled ? answerFault(c, next) : next();

/** Hands a request's stream fault on to the request a relay makes of it. */
export function passStreamFault(from: Request, to: Request): void {
  const rule = streamFaults.get(from);
  if (rule) streamFaults.set(to, rule);
}
