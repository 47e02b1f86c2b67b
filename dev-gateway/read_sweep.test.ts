// The sweep of `dev-gateway/read_sweep.test.ts` sends every route that states it reads or changes
// nothing as each sample login, a login registered just now, a tourist and no login, with a page
// and this year, the caller's own ids, another's, and the record ids the lists answered, and
// fails on any change of the servers' whole state: each store's reset (`onReset` of
// `dev-gateway/state.ts`) registers beside it what it restores, and `stateSnapshot` writes them
// out with maps and sets in no order, leaving out only what a login's every request moves on
// (when a session runs out).

import { beforeAll, describe, expect, it } from 'vitest';
import { accounts, passwordDigest, registerAccount, type Account } from './data/accounts';
import { createGateway } from './server';
import {
  PAGING as LIST_PAGING,
  samplePath,
  sessionHeader,
  touristHeader,
} from './session_test_support';
import { resetState, stateSnapshot } from './state';
import { KEYS } from './services/llm';
import { CALLERS as SWEEP_CALLERS } from './write_sweep/support';
import { readRoutes, type WriteRoute } from './write_rules_test_support';

/*
 * Every route that states it only reads (or that it changes nothing) is sent as every caller
 * (each sample login, a login registered just now, a tourist and a request with no login)
 * with the bodies the app sends (a page, the year, a plot), with the caller's own ids and with
 * another caller's, and with the record ids the lists answered; the servers' whole state
 * (`stateSnapshot`) is the same after it as before. The routes that change a record are
 * replayed by write_sweep.test.ts.
 *
 * The state is compared once per route, after all of its requests; a route that changed it
 * is sent again one request at a time from fresh samples, to name the request that did.
 */

type Name = (typeof SWEEP_CALLERS)[number] | 'newcomer';
const NAMES: readonly Name[] = [...SWEEP_CALLERS, 'newcomer'];

/** What the app sends with a list or a lookup: a page, and the year that it is for. */
const PAGING = { ...LIST_PAGING, yearNo: 2026 };

/** The ids of an account that a request may name. */
function idsOf(a: Account | undefined): Record<string, string | number> {
  const user = a?.id ?? 0;
  return {
    staffId: a?.staffId ?? 0,
    userId: user,
    accountId: user,
    farmerId: user,
    user,
    id: user,
    idCard: a?.idCard ?? '',
    idNumber: a?.idCard ?? '',
    telephone: a?.telephone ?? '',
    phone: a?.telephone ?? '',
  };
}

/** Record ids that the lists answer, by key: plots, lands, applications, years. */
const RECORD_KEYS = /^(plotNo|landNo|plotId|landId|yearNo|applyId|contractId|orderId|deviceId|id)$/;
const records = new Map<string, string[]>();

function harvest(value: unknown, key = ''): void {
  if (Array.isArray(value)) {
    for (const v of value.slice(0, 10)) harvest(v, key);
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) harvest(v, k);
  } else if (RECORD_KEYS.test(key) && (typeof value === 'string' || Number.isInteger(value))) {
    const list = records.get(key) ?? [];
    if (list.length < 3 && !list.includes(String(value))) list.push(String(value));
    records.set(key, list);
  }
}

interface Sent {
  caller: Name;
  path: string;
  body: Record<string, unknown>;
  how: string;
}

const gw = createGateway();
const ROUTES = readRoutes();
let headers = new Map<Name, Record<string, string>>();
let account = new Map<Name, Account | undefined>();

/** Fresh samples, and a session of each caller (the newcomer registered anew). */
function freshSamples(): void {
  resetState();
  const newcomer = registerAccount('newcomer', '15500001111', passwordDigest('Newcomer@1'));
  account = new Map(
    NAMES.map((n) => [n, n === 'newcomer' ? newcomer : accounts.find((a) => a.loginName === n)]),
  );
  headers = new Map(
    NAMES.map((n) => [
      n,
      n === 'nobody' ? {} : n === 'tourist' ? touristHeader() : sessionHeader(n),
    ]),
  );
}

async function send(route: WriteRoute, s: Sent): Promise<unknown> {
  const get = route.method === 'GET';
  const query = new URLSearchParams(
    get ? Object.entries(s.body).map(([k, v]) => [k, String(v)]) : [],
  );
  const res = await gw.request(`/__gw/${s.path}${query.size ? `?${query}` : ''}`, {
    method: route.method,
    headers: {
      'content-type': 'application/json',
      // The chat server answers only the app's key, which the gateway's relay adds.
      ...(s.path.startsWith('llm/') ? { authorization: `Bearer ${[...KEYS][0]}` } : {}),
      ...headers.get(s.caller),
    },
    body: get ? undefined : JSON.stringify(s.body),
  });
  const text = await res.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** What the sweep sends to a route: as each caller, each body, each listed record. */
function requestsOf(route: WriteRoute): Sent[] {
  const out: Sent[] = [];
  const params = [...route.pattern.matchAll(/:(\w+)(?!\{)/g)].map((m) => m[1]);
  const plotted = Object.fromEntries([...records].map(([k, v]) => [k, v[0]]));
  for (const caller of NAMES) {
    const own = idsOf(account.get(caller));
    const other = idsOf(account.get(caller === 'zhangjianguo' ? 'lixiulan' : 'zhangjianguo'));
    const bodies: Array<[string, Record<string, unknown>]> = [
      ['a page of this year', PAGING],
      ['the caller’s own ids', { ...PAGING, ...own }],
      ['another caller’s ids', { ...PAGING, ...other }],
      ['the listed records', { ...PAGING, ...plotted }],
    ];
    for (const [how, body] of bodies) {
      out.push({ caller, path: samplePath(route.pattern), body, how });
    }
    for (let i = 0; i < 3 && params.length > 0; i++) {
      const path = samplePath(route.pattern, (p) => {
        const found = [...records].find(([k]) => k.toLowerCase().endsWith(p.toLowerCase()));
        return found?.[1][i % found[1].length] ?? String(own.userId);
      });
      out.push({ caller, path, body: PAGING, how: `record ${path}` });
    }
  }
  return out;
}

const changed = (before: string[], after: string[]) =>
  after.filter((s, i) => s !== before[i]).map((s) => s.slice(0, s.indexOf(':')));

interface Found {
  route: string;
  caller: Name;
  how: string;
  stores: string[];
}

const found: Found[] = [];
let sent = 0;

beforeAll(async () => {
  freshSamples();
  // The lists answer the records that the details and lookups are then asked for.
  for (const route of ROUTES.filter((r) => !r.pattern.includes(':'))) {
    for (const caller of ['zhangjianguo', 'lixiulan', 'bk_wanglijun'] as const) {
      harvest(
        await send(route, { caller, path: samplePath(route.pattern), body: PAGING, how: '' }),
      );
    }
  }
  freshSamples();
  for (const route of ROUTES) {
    const requests = requestsOf(route);
    const before = stateSnapshot();
    for (const s of requests) await send(route, s);
    sent += requests.length;
    if (changed(before, stateSnapshot()).length === 0) continue;
    // Which request did it: each one from fresh samples.
    for (const s of requests) {
      freshSamples();
      const alone = stateSnapshot();
      await send(route, s);
      const stores = changed(alone, stateSnapshot());
      if (stores.length > 0)
        found.push({ route: route.route, caller: s.caller, how: s.how, stores });
    }
    freshSamples();
  }
}, 120_000);

describe('the read sweep', () => {
  it('sends every read route as every caller', () => {
    expect(ROUTES.length).toBeGreaterThan(300);
    expect(sent).toBeGreaterThan(ROUTES.length * NAMES.length * 4 - 1);
    expect(records.get('plotNo')?.length).toBeGreaterThan(0);
  });

  it('no route stated as a read changes anything the servers keep', () => {
    // One line a route: the stores it changed, and as whom with what (the first of them).
    const byRoute = new Map<string, { stores: Set<string>; callers: Set<Name>; first: Found }>();
    for (const f of found) {
      const seen = byRoute.get(f.route) ?? { stores: new Set(), callers: new Set(), first: f };
      for (const store of f.stores) seen.stores.add(store);
      seen.callers.add(f.caller);
      byRoute.set(f.route, seen);
    }
    const lines = [...byRoute].map(
      ([route, f]) =>
        `${route}: ${[...f.stores].join(', ')} (as ${[...f.callers].join(', ')}; ` +
        `first ${f.first.caller} with ${f.first.how})`,
    );
    expect(lines).toEqual([]);
  });
});
