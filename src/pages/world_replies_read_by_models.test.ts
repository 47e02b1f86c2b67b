// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { UrlConfig } from '@/const/url_config';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { isRead, serverRoutes } from '../../dev-gateway/session_test_support';
import {
  WORLD_PAGE,
  walkWorld,
  type WalkReply,
} from '../../dev-gateway/services/world_walk_test_support';
import { ROWS_PATH } from '@/pages/product/subsidy/subsidy_service';
import { storeSampleLogin } from '@/utils/request/testing';

/*
 * Every reply of the sample world read through the model the app reads it with: each service
 * operation of the app is called, the stand-in's replies of the route it asks (all that the
 * walk of the world got, for every login) are handed to it in turn, and what the model keeps
 * is held to what came. A figure the model cuts (a whole-number member given 71.5) or loses
 * (a member it declares left empty), or a reply it cannot read at all, fails here: the world
 * must send what the app's models can hold.
 */

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);

const ORIGIN = 'http://world.test';
const SERVICES = import.meta.glob<Record<string, unknown>>(
  [
    '/src/**/*_service.ts',
    '/src/**/*_repository.ts',
    '/src/**/pufa_service_*.ts',
    '/src/**/drip_server.ts',
    '/src/utils/request/release_audit.ts',
    '!/src/**/*.test.ts',
    '!/src/**/fake_*.ts',
  ],
  { eager: true },
);

/** The route patterns of the stand-in, each with a matcher of its paths. */
const ROUTES = serverRoutes().map((r) => ({
  ...r,
  key: `${r.method} ${r.pattern}`,
  test: new RegExp(
    `^${r.pattern
      .replace(/[.+?^${}()|[\]\\]/g, (c) => `\\${c}`)
      .replace(/\\\{[^}]*\\\}/g, '')
      .replace(/:\w+\\\??/g, '[^/]+')
      .replace(/:\w+/g, '[^/]+')
      .replace(/\*$/, '.*')}$`,
  ),
}));

const routeOf = (method: string, path: string) =>
  ROUTES.find((r) => r.method === method && r.test.test(path));

/** The world's reply texts by route, each text once. */
const world = new Map<string, string[]>();

/** What the stub serves next, and the requests it saw. */
let serving: string | undefined;
let seen: string[] = [];
let realFetch: typeof fetch;

const REFUSAL = JSON.stringify({ success: false, code: 500, msg: '无数据', data: null });

function stubFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = input instanceof Request ? input : new Request(String(input), init);
  const url = new URL(request.url);
  const path = url.pathname.replace(/^\/__gw\//, '');
  const route = url.origin === ORIGIN ? routeOf(request.method, path) : undefined;
  seen.push(route?.key ?? `${request.method} ${url.href}`);
  // Nothing is written: a change is refused as a server would refuse it.
  const text = route && isRead(route.pattern) ? (serving ?? REFUSAL) : REFUSAL;
  return Promise.resolve(
    new Response(text, { status: 200, headers: { 'content-type': 'application/json' } }),
  );
}

const isClass = (fn: unknown): fn is new () => object =>
  typeof fn === 'function' && /^class\s/.test(Function.prototype.toString.call(fn));

/** A class's instance made without arguments, or none when it needs some. */
function instanceOf(cls: new () => object): object | undefined {
  try {
    return new cls();
  } catch {
    return undefined;
  }
}

/**
 * The service operations: static methods of the classes, methods of a class's instance made
 * without arguments, functions of the tables.
 */
function operations(): Array<[string, (...args: unknown[]) => unknown]> {
  const out: Array<[string, (...args: unknown[]) => unknown]> = [];
  const add = (name: string, owner: object, keys: string[]) => {
    for (const k of keys) {
      const fn = (owner as Record<string, unknown>)[k];
      if (typeof fn !== 'function' || isClass(fn)) continue;
      out.push([name + k, (...args: unknown[]) => Reflect.apply(fn, owner, args) as unknown]);
    }
  };
  for (const [file, module] of Object.entries(SERVICES)) {
    for (const [name, value] of Object.entries(module)) {
      const at = `${file.replace(/^\/src\//, '')} ${name}.`;
      if (isClass(value)) {
        add(
          at,
          value,
          Object.getOwnPropertyNames(value).filter(
            (k) => !['length', 'name', 'prototype'].includes(k),
          ),
        );
        const methods = Object.getOwnPropertyNames(value.prototype).filter(
          (k) =>
            k !== 'constructor' &&
            typeof Object.getOwnPropertyDescriptor(value.prototype, k)?.value === 'function',
        );
        const instance = methods.length > 0 ? instanceOf(value) : undefined;
        if (instance) add(`${at}prototype.`, instance, methods);
      } else if (isObj(value)) add(at, value, Object.keys(value));
    }
  }
  return out;
}

/** The world's usual arguments, and the shapes an operation may take them in. */
const BODY = { ...WORLD_PAGE, subsidyYear: '2026' };
const ARGUMENTS: unknown[][] = [
  [{ ...BODY }],
  [{ ...BODY }, '1'],
  ['1'],
  ['1', { ...BODY }],
  ['1', '1'],
  ['1', '1', '1'],
  ['1', '1', '1', '1', '1'],
  // The cost ledger's operations take the cancel token first.
  [undefined, '1'],
  [undefined, { ...BODY }],
  [],
];

/** Arguments of the operations that the usual ones do not reach: a path chosen by its caller. */
const EXTRA_ARGUMENTS: Record<string, unknown[][]> = {
  'pages/product/subsidy/subsidy_service.ts SubsidyService.queryAnnounceDetailList': Object.values(
    ROWS_PATH,
  ).map((path) => [{ ...BODY }, path]),
};

/** Calls an operation; what it gave or threw, or nothing when it did not end at once. */
async function call(fn: (...args: unknown[]) => unknown, args: unknown[]) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<{ late: true }>((resolve) => {
    timer = setTimeout(() => resolve({ late: true }), 2000);
  });
  try {
    const run = Promise.resolve()
      .then(() => fn(...args))
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    return await Promise.race([run, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** What a value writes: a model its JSON, a list or record each member's. */
function written(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && 'toJson' in value) {
    return (value as { toJson(): unknown }).toJson();
  }
  if (Array.isArray(value)) return value.map(written);
  if (isObj(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, written(v)]));
  return value;
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;
const asNumber = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && NUMBER_TEXT.test(v) ? Number(v) : NaN;

/** The figures a model cut or lost of what came: where, what came, what it kept. */
function differences(came: unknown, kept: unknown, where: string, out: string[]): void {
  if (Array.isArray(came) && Array.isArray(kept)) {
    if (came.length === kept.length)
      came.forEach((c, i) => differences(c, kept[i], `${where}[${i}]`, out));
    return;
  }
  if (isObj(came) && isObj(kept)) {
    for (const [k, c] of Object.entries(came)) {
      if (!(k in kept)) continue;
      const at = `${where}.${k}`;
      const n = typeof c === 'number' ? c : NaN;
      const v = kept[k];
      if (!Number.isNaN(n) && (v === null || v === undefined)) out.push(`${at}: ${n} → none`);
      else if (!Number.isNaN(asNumber(c)) && !Number.isNaN(asNumber(v))) {
        if (asNumber(c) !== asNumber(v)) out.push(`${at}: ${String(c)} → ${String(v)}`);
      } else differences(c, v, at, out);
    }
  }
}

/**
 * The world's replies of a route, and of the routes its parameters stand for: a dictionary by
 * its key ("dict/list/:key") answers as each dictionary the world has ("dict/list/sys_crop").
 */
function repliesOf(route: string): Array<[string, string]> {
  const cut = route.indexOf('/:');
  const stem = route.slice(0, cut + 1);
  const stands = (k: string) =>
    k === route || (cut >= 0 && k.startsWith(stem) && !k.slice(stem.length).includes(':'));
  return [...world]
    .filter(([k]) => stands(k))
    .flatMap(([k, texts]) => texts.map((t): [string, string] => [k, t]));
}

let replies: WalkReply[] = [];

beforeAll(async () => {
  replies = await walkWorld();
  for (const r of replies) {
    const texts = world.get(r.route) ?? [];
    if (!texts.includes(r.text)) texts.push(r.text);
    world.set(r.route, texts);
  }
  UrlConfig.overrideOrigin(ORIGIN);
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  await storeSampleLogin('zhangjianguo');
  realFetch = globalThis.fetch;
  globalThis.fetch = stubFetch as typeof fetch;
}, 60_000);

afterAll(() => {
  globalThis.fetch = realFetch;
  UrlConfig.overrideOrigin(undefined);
  LoadingOverlay.hide();
});

it('reads every reply of the world through the app’s models without losing a figure', async () => {
  const wrong: string[] = [];
  const read = new Set<string>();
  for (const [name, fn] of operations()) {
    // The routes of the world the operation asks, each with arguments that ask it alone.
    const routes = new Map<string, unknown[]>();
    for (const tried of [...ARGUMENTS, ...(EXTRA_ARGUMENTS[name] ?? [])]) {
      seen = [];
      serving = undefined;
      await call(fn, tried);
      const asked = [...new Set(seen)];
      if (asked.length === 1 && world.has(asked[0]) && !routes.has(asked[0]))
        routes.set(asked[0], tried);
    }
    for (const [route, args] of routes)
      for (const [served, text] of repliesOf(route)) {
        serving = text;
        const got = await call(fn, args);
        read.add(served);
        const reply = JSON.parse(text) as Obj;
        if ('late' in got) continue;
        if ('error' in got) {
          if (got.error instanceof JsonFormatError && reply.code === 0)
            wrong.push(`${name} ${served}: ${got.error.message}`);
          continue;
        }
        const kept = written(got.value);
        const found: string[] = [];
        if (isObj(kept) && ('code' in kept || 'data' in kept)) differences(reply, kept, '', found);
        else differences(reply.data, kept, '.data', found);
        wrong.push(...found.map((f) => `${name} ${served}${f}`));
      }
  }
  serving = undefined;
  expect([...new Set(wrong)]).toEqual([]);
  // Every route of the world is asked by some operation of the app.
  expect([...world.keys()].filter((k) => !read.has(k))).toEqual([]);
  expect(read.size).toBeGreaterThan(300);
}, 120_000);
