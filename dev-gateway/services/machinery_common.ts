import type { Context, Hono } from 'hono';
import { accountOf, type Account } from '../data/accounts';
import { machineryPictureSvg } from '../data/machinery_files';
import { person, type MarketPerson } from '../data/machinery_people';
import { fail } from '../envelope';
import { readsOnly } from '../write_rules';

/** What the machinery stand-ins share: the session's person, the own-records checks, pictures. */

export type Body = Record<string, unknown>;

/** The session's account and its market person; undefined without a login. */
export function sessionPerson(c: Context): (MarketPerson & { account: Account }) | undefined {
  const account = accountOf(c.req.header('cop-token'));
  if (!account) return undefined;
  return { ...person(account.staffId), staffId: account.staffId, account };
}

export const NOT_LOGGED_IN = fail(500, '请先登录');

/** The full address of a picture of the named server. */
export function pictureUrl(c: Context, server: string, name: string): string {
  const file = name.endsWith('.svg') ? name : `${name}.svg`;
  return `${new URL(c.req.url).origin}/__gw/${server}/pictures/${file}`;
}

/** Serves the generated pictures of a server under "/pictures/<name>.svg". */
export function servePictures(app: Hono): void {
  app.get('/pictures/:file', readsOnly('the pictures'), (c) => {
    const m = /^([A-Za-z0-9_]+)\.svg$/.exec(c.req.param('file'));
    if (!m) return c.text('Not Found', 404);
    return c.body(machineryPictureSvg(m[1]), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });
}

/** A whole number of a body (a number or a numeric text), or null. */
export function intOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** A decimal of a body, or null. */
export function numOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * A record with its picture names ("machine_3.svg", and the comma-joined names of
 * "machineBasicUrl", which may come without ".svg") turned into full addresses of the server's
 * pictures. Anything else, such as the stored path of an uploaded photo, is kept as it is.
 */
export function withPictures<T>(c: Context, server: string, value: T): T {
  const walk = (v: unknown, key = ''): unknown => {
    if (Array.isArray(v)) return v.map((x) => walk(x));
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]));
    }
    if (typeof v !== 'string') return v;
    if (key === 'machineBasicUrl') {
      return v
        .split(',')
        .filter((x) => x)
        .map((x) => (/^\w+(\.svg)?$/.test(x) ? pictureUrl(c, server, x) : x))
        .join(',');
    }
    return /^\w+\.svg$/.test(v) ? pictureUrl(c, server, v) : v;
  };
  return walk(value) as T;
}
