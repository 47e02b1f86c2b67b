// No reply gives one person's full ID number, bank card or telephone to another login:
// `dev-gateway/leak_sweep.test.ts` logs in as two farmers, each bank's staff member and a tourist
// and walks every read route (a route whose last word names no change) with each other caller's
// ids and with the record ids the lists answered, and knows every number the sample world holds
// for anyone, login or not; what a feature shows of others on purpose is its table of
// allowances, route, role and why. A server that names another person in a record
// masks or blanks his numbers unless that person is the login (the sharing market's `demandFor`
// and `offerFor`, the second-hand `detailOf`, the farmer's trace batches, the subsidy notices'
// payees), through `maskPhone`, `maskIdNumber` and `maskCard` (`dev-gateway/data/machinery_people.ts`). A test that talks to the stand-in logs in first:
// `storeSampleLogin` (`src/utils/request/testing.ts`), `sessionHeader`
// (`dev-gateway/session_test_support.ts`), `sampleSessionHeader` (`e2e/helpers.ts`).

import { beforeAll, describe, expect, it } from 'vitest';
import { accounts, passwordDigest, registerAccount, type Account } from './data/accounts';
import { state as realName } from './data/real_name';
import { cardsOf } from './data/sample_profile';
import { createGateway } from './server';
import {
  PAGING,
  isRead,
  samplePath,
  serverRoutes,
  sessionHeader,
  touristHeader,
} from './session_test_support';
import { resetState } from './state';
import { isTestSwitch } from './test_switches';
import { readRoutes } from './write_rules_test_support';

/*
 * No reply of the stand-in hands one person's ID number, bank card or telephone to another
 * login. The sweep logs in as the two sample farmers, each bank's staff member and a tourist
 * and walks every read route: as each caller with a plain body; with each other caller's ids
 * in the path, the query and the body; every route with a path parameter once more with
 * the record ids that the lists answered; and every route that answered nothing to a bare body
 * once more with bodies filled from those records, by the names the route reads (how many then
 * answer is counted, so the reach cannot shrink unseen). A full number (a card with 12 or more
 * of its digits shown counts as full) of a person other than the caller
 * fails it, unless the route and the caller's role are allowed below, with why: any number of
 * the shape of one, and every number the sample world holds for anyone, login or not (the
 * accounts, every record of the data modules, every reply of the walk under a number's key),
 * whatever its shape.
 */

type Role = 'farmer' | 'bankStaff' | 'tourist';
type Kind = 'ID number' | 'bank card' | 'telephone';

interface Caller {
  name: string;
  role: Role;
  account: Account | undefined;
}

interface Allowance {
  routes: readonly string[];
  roles: readonly Role[];
  kinds: readonly Kind[];
  why: string;
  /**
   * Lists of each bank's own farmers, where no farmer of the samples banks with both: the
   * numbers the two banks' staff see never meet.
   */
  perBank?: true;
}

const G = 'POST app/microfront/agric-app-gathering-api';
const AG = 'POST app/agMachineManager';

/** What routes may show a caller of a role of other people, and why. */
const ALLOWED: readonly Allowance[] = [
  {
    routes: [`${G}/rice/price/sheet/getByPage`, `${G}/rice/price/sheet/getById`],
    roles: ['farmer', 'bankStaff', 'tourist'],
    kinds: ['telephone'],
    why: 'a published price sheet, listed or opened, carries the contact number its publisher gave for calls ("电话沟通")',
  },
  {
    routes: ['POST mall/mall/goodsActivityMgtApp/getOneBusiness'],
    roles: ['farmer', 'bankStaff', 'tourist'],
    kinds: ['telephone'],
    why: 'a mall merchant’s shop telephone, which anyone may call or copy from its goods ("电话联系")',
  },
  {
    routes: [`${G}/user/home/getCollectSheetList`],
    roles: ['farmer'],
    kinds: ['telephone'],
    why: 'the price sheets the user keeps, with the contact numbers published on them',
  },
  {
    routes: [
      `${AG}/shtSeller/recentMachine`,
      `${AG}/shtSeller/info/:id`,
      `${AG}/shtBuyer/buyMachine`,
    ],
    roles: ['farmer'],
    kinds: ['telephone'],
    why: 'a certified buyer calls the seller of a machine on sale, found or searched for (others get the masked number)',
  },
  {
    routes: [
      `${AG}/shtBuyer/queryByPage`,
      `${AG}/shtBuyer/queryByPageLoseEfficacy`,
      `${AG}/shtBuyer/queryByPagePendingPayment`,
    ],
    roles: ['farmer'],
    kinds: ['telephone'],
    why: 'a buyer’s own orders name the seller he trades with, to call',
  },
  {
    routes: [
      `${AG}/serviceRelease/amServiceReleaseInfo/queryByPage`,
      `${AG}/serviceRelease/amServiceReleaseInfo/info/:id`,
      `${AG}/demand/requireInfo/info/:id`,
      `${AG}/demand/favorite/myFavoriteRecordsForDemand`,
      `${AG}/demand/favorite/myFavoriteRecordsForService`,
    ],
    roles: ['farmer'],
    kinds: ['telephone'],
    why: 'a certified user calls the other side of a service offer or work demand (others get none)',
  },
  {
    routes: ['POST app/drip/drip/diIndexDetail/personalList'],
    roles: ['farmer'],
    kinds: ['telephone'],
    why: 'an irrigation head’s holder sees whom he shared it with, each found by the telephone he typed and listed by name and telephone ("设备授权")',
  },
  {
    routes: ['POST landContract/landapp/input/landInfo'],
    roles: ['farmer'],
    kinds: ['ID number'],
    why: 'the farmer’s own application for contract rights names the members of his household',
  },
  {
    routes: [
      'POST finance/app/api/getSourceReleaseList',
      'POST finance/app/api/getTargetReleaseList',
      'POST finance/app/api/machineryLoan/bank/queryOperateMachineryLoanDataList',
    ],
    roles: ['bankStaff'],
    kinds: ['ID number', 'telephone'],
    why: 'the release audit (the bank that lent, the bank that takes the loan over) and the machinery-loan review: the applications to the staff member’s own bank',
  },
  {
    routes: ['POST finance/app/traceSource/queryTraceListByPage'],
    roles: ['bankStaff'],
    kinds: ['ID number', 'telephone'],
    why: 'the trace batches the staff member’s bank entered: the business person and the farmers as entered, each shown whole, and the feedback on a farmer names him by his ID number',
  },
  {
    routes: [
      'POST risk/risk/loanIntercept/appInterceptRecord',
      'POST risk/risk/loanPullOutFarmer/appQueryQuitList',
    ],
    roles: ['bankStaff'],
    kinds: ['ID number', 'telephone'],
    why: 'the risk lists: the farmers intercepted at, or withdrawn from, the staff member’s own bank',
    perBank: true,
  },
];

/** Lists that answer nothing without a filter the app always sends: walked with each value. */
const FILTERS: Readonly<Record<string, ReadonlyArray<Record<string, unknown>>>> = {
  // The staff's trace batches, by tab: entered, answered, fed back.
  'POST finance/app/traceSource/queryTraceListByPage': [0, 1, 2].map((serachStatus) => ({
    serachStatus,
  })),
};

/**
 * How many routes that answer nothing to a bare body answer something once it is filled with
 * the records of the lists: a fall means the sweep no longer reaches some of them.
 */
const FILLED_REACH = 40;

/** A member a route reads that the lists answer under another name. */
const LISTED_AS: Readonly<Record<string, readonly string[]>> = {
  // The irrigation heads' list spells its id so.
  deviceId: ['deivceId'],
  // A field's lists name it by its plot number, which the field routes read as the land's.
  landNo: ['plotNo'],
};

/** Detail routes that the sweep must reach with a record of the lists, else it proves little. */
const REACHED = [
  'POST app/agMachineManager/shtSeller/info/:id',
  'POST app/agMachineManager/serviceRelease/amServiceReleaseInfo/info/:id',
  'POST app/agMachineManager/demand/requireInfo/info/:id',
  'POST costAnalysis/ledger/farmClothesAppLedger/info/:id',
];

const ID_NUMBER =
  /(?<![0-9A-Za-z])[1-8]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/g;
/** A card number of 16 to 19 digits, of a card scheme's first digits. */
const BANK_CARD = /(?<!\d)(?:62|60|4\d|5[1-5])\d{14,17}(?!\d)/g;
const TELEPHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;
/** A card with stars for some of its digits: shown when 12 or more of its digits are. */
const STARRED_CARD = /(?<![\d*])(?:62|60|4\d|5[1-5])[\d*]{11,17}(?![\d*])/g;
const SHOWN_DIGITS = 12;

/** The keys under which a record keeps a person's number, by its kind, and its whole form. */
const NUMBER_KEYS: ReadonlyArray<readonly [RegExp, Kind, RegExp]> = [
  [/id_?(card|number|no)|cert_?no|ident_?no/i, 'ID number', /^(?:\d{15}|\d{17}[\dXx])$/],
  [/tel|phone|mobile/i, 'telephone', /^\d{11,12}$/],
  // A passbook's account has as few as nine digits.
  [/card|bank_?account|account_?no/i, 'bank card', /^\d{9,19}$/],
];

/** Every full number the sample world holds for a person, with its kind. */
const world = new Map<string, Kind>();

function learn(value: unknown, key = '', seenObjects = new Set<object>()): void {
  if (typeof value === 'string' || typeof value === 'number') {
    const text = String(value);
    const [, kind] = NUMBER_KEYS.find(([k, , whole]) => k.test(key) && whole.test(text)) ?? [];
    if (kind && !world.has(text)) world.set(text, kind);
    return;
  }
  if (value === null || typeof value !== 'object' || seenObjects.has(value)) return;
  seenObjects.add(value);
  if (value instanceof Map) {
    for (const [k, v] of value) learn(v, typeof k === 'string' ? k : key, seenObjects);
  } else if (Array.isArray(value) || value instanceof Set) {
    for (const v of value) learn(v, key, seenObjects);
  } else {
    for (const [k, v] of Object.entries(value)) learn(v, k, seenObjects);
  }
}

// What the data modules hold as they load: the people of every record, login or not.
const DATA = import.meta.glob<Record<string, unknown>>(['./data/*.ts', '!./data/*.test.ts'], {
  eager: true,
});

/** Every full number of a person in a reply's text. */
function numbersIn(text: string): Array<{ kind: Kind; value: string }> {
  const ids = text.match(ID_NUMBER) ?? [];
  const isId = new Set(ids);
  return [
    ...ids.map((value) => ({ kind: 'ID number' as const, value })),
    ...(text.match(BANK_CARD) ?? [])
      .filter((v) => !isId.has(v))
      .map((value) => ({ kind: 'bank card' as const, value })),
    ...(text.match(STARRED_CARD) ?? [])
      .filter((v) => v.includes('*') && v.replace(/\*/g, '').length >= SHOWN_DIGITS)
      .map((value) => ({ kind: 'bank card' as const, value })),
    ...(text.match(TELEPHONE) ?? []).map((value) => ({ kind: 'telephone' as const, value })),
  ];
}

/** Whether a number shown, whole or with stars for some digits, is one of the caller's own. */
const isOwn = (own: ReadonlySet<string>, value: string) =>
  own.has(value) ||
  (value.includes('*') &&
    [...own].some(
      (o) => o.length >= value.length && [...value].every((ch, i) => ch === '*' || ch === o[i]),
    ));

// ---- the walk --------------------------------------------------------------------------------

const gw = createGateway();
// Every route that states it reads, whatever its name, and every other one named as a read.
const stated = new Set(readRoutes().map((r) => r.route));
const ROUTES = serverRoutes().filter(
  (r) => !isTestSwitch(r.pattern) && (stated.has(`${r.method} ${r.pattern}`) || isRead(r.pattern)),
);

const CALLERS: readonly Caller[] = [
  ['zhangjianguo', 'farmer'],
  ['lixiulan', 'farmer'],
  ['bk_wanglijun', 'bankStaff'],
  ['xn_chenxiaomei', 'bankStaff'],
  ['tourist', 'tourist'],
  // A login registered just now: no record of the samples is his.
  ['newcomer', 'farmer'],
].map(([name, role]) => ({
  name,
  role: role as Role,
  account: accounts.find((a) => a.loginName === name),
}));

/** The ids of a caller that a request may name: in a body, a query or a path. */
function idsOf(a: Account | undefined): Record<string, string | number> {
  const user = a?.id ?? 0;
  const idCard = a?.idCard ?? '';
  const phone = a?.telephone ?? '';
  return {
    staffId: a?.staffId ?? 0,
    createBy: a?.staffId ?? 0,
    userId: user,
    accountId: user,
    farmerId: user,
    user,
    id: user,
    idCard,
    idNumber: idCard,
    identNo: idCard,
    idCardNo: idCard,
    certNo: idCard,
    farmerIdNumber: idCard,
    telephone: phone,
    phone,
    phoneNo: phone,
    mobileNo: phone,
  };
}

/** A caller's own numbers: his ID numbers (as registered, as certified), telephone and cards. */
function ownNumbers(a: Account | undefined): Set<string> {
  if (!a) return new Set();
  const certified = realName.residents.get(a.id);
  return new Set([
    a.idCard,
    ...(certified ? [certified] : []),
    a.telephone,
    ...cardsOf(a.id).map((c) => c.bankAccount),
  ]);
}

interface Seen {
  caller: Caller;
  route: string;
  kind: Kind;
  value: string;
  how: string;
}

const seen: Seen[] = [];
/** Each reply's text once per caller and route, with the first walk that brought it. */
const replies = new Map<string, { caller: Caller; route: string; how: string; text: string }>();
/** The detail routes that answered a record (code 0) to a walk with a listed record's id. */
const reached = new Set<string>();
/** The routes that answered something to a bare paging body, by any caller. */
const answered = new Set<string>();
/** The routes that answered nothing to a bare body and something to one filled with records. */
const reachedFilled = new Set<string>();
/** Record ids the lists answered, by the folder of the route that answered them, then key. */
const records = new Map<string, Map<string, Set<string>>>();

const folderOf = (pattern: string) => {
  const statics = pattern.split('/:')[0].split('/');
  return statics.slice(0, -1).join('/');
};

/** A record's member that names it or another record: an id, a number, a code. */
const isIdKey = (key: string) => /(id|Id|ID|No|no|Code)$/.test(key);
const isIdValue = (value: unknown): value is string | number =>
  Number.isInteger(value) || (typeof value === 'string' && /^[\w-]{1,40}$/.test(value));

type Row = Record<string, string | number>;
/** The records the lists answered, each by its id members together, by the answering folder. */
const rows = new Map<string, Row[]>();

function keepRow(folder: string, record: object): void {
  const row: Row = {};
  for (const [k, v] of Object.entries(record)) if (isIdKey(k) && isIdValue(v)) row[k] = v;
  if (Object.keys(row).length === 0) return;
  let list = rows.get(folder);
  if (!list) rows.set(folder, (list = []));
  const text = JSON.stringify(row);
  if (list.length < 60 && !list.some((r) => JSON.stringify(r) === text)) list.push(row);
}

function harvest(folder: string, value: unknown, key = ''): void {
  if (Array.isArray(value)) {
    for (const v of value.slice(0, 20)) harvest(folder, v, key);
  } else if (value !== null && typeof value === 'object') {
    keepRow(folder, value);
    for (const [k, v] of Object.entries(value)) harvest(folder, v, k);
  } else if (/(id|Id|ID|No|no)$/.test(key) && isIdValue(value)) {
    let byKey = records.get(folder);
    if (!byKey) records.set(folder, (byKey = new Map()));
    let values = byKey.get(key);
    if (!values) byKey.set(key, (values = new Set()));
    values.add(String(value));
  }
}

/** Up to `max` record ids for a path parameter: from the route's own folder first, then above. */
function recordIds(pattern: string, param: string, max: number): string[] {
  const out = new Set<string>();
  let folder = folderOf(pattern);
  while (out.size < max && folder.includes('/')) {
    for (const [key, values] of records.get(folder) ?? []) {
      if (!key.toLowerCase().endsWith(param.toLowerCase())) continue;
      for (const v of values) if (out.size < max) out.add(v);
    }
    folder = folder.slice(0, folder.lastIndexOf('/'));
  }
  return [...out];
}

/** The members of a body or query a route's handlers read by name. */
function keysRead(route: { method: string; pattern: string }): Set<string> {
  const keys = new Set<string>();
  for (const r of gw.routes) {
    if (r.method !== route.method || r.path !== `/__gw/${route.pattern}`) continue;
    const source = String(r.handler);
    const named = [
      ...source.matchAll(/\b(?:b|body|params|query)\??\.(\w+)/g),
      ...source.matchAll(/["'`](\w+)["'`]/g),
    ];
    for (const [, key] of named) if (isIdKey(key)) keys.add(key);
  }
  return keys;
}

/**
 * The bodies that fill a route's reads with the records the lists answered, as many as `max`:
 * a record of the route's own folder (then the folders above, then any) that holds one of the
 * members it reads, with every member it reads that the record lacks taken from another list.
 */
function filledBodies(route: { method: string; pattern: string }, max: number): Row[] {
  const read = keysRead(route);
  const namesOf = (key: string) => [key, ...(LISTED_AS[key] ?? [])];
  const holds = (row: Row) => [...read].some((k) => namesOf(k).some((name) => name in row));
  const chosen: Row[] = [];
  const take = (list: readonly Row[]) => {
    for (const row of list)
      if (chosen.length < max && holds(row) && !chosen.includes(row)) chosen.push(row);
  };
  const near: Row[][] = [];
  for (let folder = folderOf(route.pattern); folder.includes('/');) {
    near.push(rows.get(folder) ?? []);
    folder = folder.slice(0, folder.lastIndexOf('/'));
  }
  for (const list of [...near, ...rows.values()]) take(list);
  // A route that reads its members through a helper names none itself: its folder's records.
  if (chosen.length === 0) chosen.push(...near.flat().slice(0, max));
  const anyOf = (key: string, i: number) => {
    const values = [...records.values()].flatMap((byKey) =>
      namesOf(key).flatMap((name) => [...(byKey.get(name) ?? [])]),
    );
    return values.length ? values[i % values.length] : undefined;
  };
  return (chosen.length ? chosen : [{}]).map((row, i) => {
    const body: Row = { ...row };
    for (const key of read) {
      if (key in body) continue;
      const listed = namesOf(key).find((name) => name in row);
      const value = listed === undefined ? anyOf(key, i) : row[listed];
      if (value !== undefined) body[key] = value;
    }
    return body;
  });
}

async function walk(
  caller: Caller,
  headers: Record<string, string>,
  route: { method: string; pattern: string },
  path: string,
  body: Record<string, unknown>,
  how: string,
): Promise<unknown> {
  const query = route.method === 'GET' || how !== 'plain' ? new URLSearchParams() : null;
  if (query) for (const [k, v] of Object.entries(body)) query.set(k, String(v));
  const res = await gw.request(`/__gw/${path}${query?.size ? `?${query}` : ''}`, {
    method: route.method,
    headers: { 'content-type': 'application/json', ...headers },
    body: route.method === 'GET' ? undefined : JSON.stringify(body),
  });
  const type = res.headers.get('content-type') ?? '';
  if (!/json|text|html|xml/.test(type)) return undefined;
  const text = await res.text();
  const own = ownNumbers(caller.account);
  const name = `${route.method} ${route.pattern}`;
  for (const n of numbersIn(text)) {
    if (!isOwn(own, n.value)) seen.push({ caller, route: name, ...n, how });
  }
  const once = `${caller.name} ${name} ${text}`;
  if (!replies.has(once)) replies.set(once, { caller, route: name, how, text });
  if (!type.includes('json')) return undefined;
  try {
    const reply = JSON.parse(text) as unknown;
    learn(reply);
    return reply;
  } catch {
    return undefined;
  }
}

const codeOf = (reply: unknown) =>
  reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;

/** The paging members of a page of records, which say nothing of a record themselves. */
const PAGING_KEYS = new Set([
  'total',
  'size',
  'current',
  'pages',
  'page',
  'rows',
  'pageNo',
  'pageSize',
  'pageNum',
  'searchCount',
  'orders',
]);

/** Whether a value holds anything: a record, a member, a text. */
function holdsAnything(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([k, v]) => !PAGING_KEYS.has(k) && holdsAnything(v));
  }
  if (typeof value === 'number') return value !== 0;
  return value === true || (typeof value === 'string' && value !== '');
}

/** Whether a reply answers something: not refused, and with data that holds anything. */
const answersRecords = (reply: unknown) =>
  codeOf(reply) === 0 && holdsAnything((reply as { data?: unknown }).data);

beforeAll(async () => {
  resetState();
  const newcomer = CALLERS.find((c) => c.name === 'newcomer')!;
  newcomer.account = registerAccount('newcomer', '15500001111', passwordDigest('Newcomer@1'));
  const headersOf = new Map(
    CALLERS.map((c) => [c, c.account ? sessionHeader(c.name) : touristHeader()]),
  );
  const plainRoutes = ROUTES.filter((r) => !r.pattern.includes(':'));
  const paramRoutes = ROUTES.filter((r) => r.pattern.includes(':'));
  // Each caller reads every list as the app would; what the lists answer are the records.
  for (const caller of CALLERS) {
    for (const r of plainRoutes) {
      const filters = FILTERS[`${r.method} ${r.pattern}`] ?? [{}];
      for (const filter of filters) {
        const body = { ...PAGING, ...filter };
        const path = samplePath(r.pattern);
        const reply = await walk(caller, headersOf.get(caller)!, r, path, body, 'plain');
        harvest(folderOf(r.pattern), reply);
        if (answersRecords(reply)) answered.add(`${r.method} ${r.pattern}`);
      }
    }
  }
  // The lists and details that answered nothing to a bare body read a record's id from it:
  // once more with the records the other lists answered, under the names the route reads.
  // Twice: a detail may read the id of a record that only such a route answers.
  for (let pass = 0; pass < 2; pass++) {
    const unanswered = plainRoutes.filter(
      (r) =>
        !answered.has(`${r.method} ${r.pattern}`) && !reachedFilled.has(`${r.method} ${r.pattern}`),
    );
    for (const caller of CALLERS) {
      for (const r of unanswered) {
        for (const filled of filledBodies(r, 12)) {
          const body = { ...PAGING, ...filled };
          const how = `filled ${JSON.stringify(filled)}`;
          const path = samplePath(r.pattern);
          const reply = await walk(caller, headersOf.get(caller)!, r, path, body, how);
          harvest(folderOf(r.pattern), reply);
          if (answersRecords(reply)) reachedFilled.add(`${r.method} ${r.pattern}`);
        }
      }
    }
  }
  for (const caller of CALLERS) {
    const headers = headersOf.get(caller)!;
    // Every detail with the records the lists answered, to whomever they belong.
    for (const r of paramRoutes) {
      const params = [...r.pattern.matchAll(/:(\w+)(?!\{)/g)].map((m) => m[1]);
      const ids = new Map(params.map((p) => [p, recordIds(r.pattern, p, 12)]));
      const rounds = Math.max(0, ...[...ids.values()].map((v) => v.length));
      for (let i = 0; i < rounds; i++) {
        const path = samplePath(r.pattern, (p) => {
          const list = ids.get(p) ?? [];
          return list[i % Math.max(1, list.length)] ?? '1';
        });
        const reply = await walk(caller, headers, r, path, {}, `record ${path}`);
        if (codeOf(reply) === 0) reached.add(`${r.method} ${r.pattern}`);
      }
    }
    // Every route with another caller's ids in the path, the query and the body.
    for (const other of CALLERS.filter((c) => c !== caller)) {
      const ids = idsOf(other.account);
      const body = { ...PAGING, ...ids };
      for (const r of ROUTES) {
        const values = r.pattern.includes(':') ? [ids.userId, ids.staffId] : [null];
        for (const v of values) {
          const path = samplePath(r.pattern, () => String(v));
          await walk(caller, headers, r, path, body, `with the ids of ${other.name}`);
        }
      }
    }
  }
  // Then every number the world holds, whatever its shape, wherever a reply names it in full.
  for (const a of accounts) {
    learn({ idCard: a.idCard, telephone: a.telephone });
    learn(cardsOf(a.id));
  }
  learn(realName.residents, 'idNumber');
  learn(DATA);
  for (const { caller, route, how, text } of replies.values()) {
    const own = ownNumbers(caller.account);
    for (const [value, kind] of world) {
      if (own.has(value) || !inFull(text, value)) continue;
      if (!seen.some((s) => s.caller === caller && s.route === route && s.value === value)) {
        seen.push({ caller, route, kind, value, how });
      }
    }
  }
}, 240_000);

/** Whether the text names the number whole, not as a piece of a longer one. */
function inFull(text: string, value: string): boolean {
  for (let at = text.indexOf(value); at >= 0; at = text.indexOf(value, at + 1)) {
    const before = text[at - 1] ?? '';
    const after = text[at + value.length] ?? '';
    if (!/[0-9A-Za-z]/.test(before) && !/[0-9A-Za-z]/.test(after)) return true;
  }
  return false;
}

const allowanceOf = (s: Seen) =>
  ALLOWED.find(
    (a) =>
      a.routes.includes(s.route) && a.roles.includes(s.caller.role) && a.kinds.includes(s.kind),
  );

describe('no reply hands one person’s numbers to another login', () => {
  it('walks the read routes', () => {
    expect(ROUTES.length).toBeGreaterThan(300);
    expect(REACHED.filter((r) => !reached.has(r))).toEqual([]);
    // The routes that read a record's id from the body: what they answer when it is filled.
    expect(reachedFilled.size, [...reachedFilled].join('\n')).toBeGreaterThanOrEqual(FILLED_REACH);
  });

  it('knows the numbers of the people who are no login', () => {
    const logins = new Set(accounts.flatMap((a) => [...ownNumbers(a)]));
    const others = [...world].filter(([value]) => !logins.has(value));
    // The samples' cards are all the logins' own; their clerks, sellers and parties are not.
    for (const kind of ['ID number', 'telephone'] as const) {
      expect(others.filter(([, k]) => k === kind).length, kind).toBeGreaterThan(10);
    }
    const cards = accounts.flatMap((a) => cardsOf(a.id).map((c) => c.bankAccount));
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.filter((c) => world.get(c) !== 'bank card')).toEqual([]);
  });

  it.each(CALLERS.map((c) => [c.name, c] as const))(
    '%s gets no other person’s ID number, card or telephone beyond what is allowed',
    (_name, caller) => {
      const leaks = seen
        .filter((s) => s.caller === caller && !allowanceOf(s))
        .map((s) => `${s.route}: ${s.kind} ${s.value} (${s.how})`);
      expect([...new Set(leaks)]).toEqual([]);
    },
  );

  it('each bank’s staff see only their own bank’s farmers on the risk lists', () => {
    const [first, second] = CALLERS.filter((c) => c.role === 'bankStaff');
    const numbers = (c: Caller, route: string) =>
      new Set(seen.filter((s) => s.caller === c && s.route === route).map((s) => s.value));
    for (const route of ALLOWED.filter((a) => a.perBank).flatMap((a) => a.routes)) {
      // Each of them sees farmers there, and none that the other bank sees.
      expect(numbers(first, route).size, route).toBeGreaterThan(0);
      expect(numbers(second, route).size, route).toBeGreaterThan(0);
      expect(
        [...numbers(first, route)].filter((v) => numbers(second, route).has(v)),
        route,
      ).toEqual([]);
    }
  });

  it('allows nothing that no reply needs', () => {
    const unused = ALLOWED.flatMap((a) =>
      a.routes.filter((route) => !seen.some((s) => s.route === route && allowanceOf(s) === a)),
    );
    expect(unused).toEqual([]);
  });
});
