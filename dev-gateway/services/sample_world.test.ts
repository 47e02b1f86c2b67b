// The stand-in is one sample world, `dev-gateway/data/sample_profile.ts`: the sample farmer 张建国
// and what several servers state about him, and every server that reports one of these facts
// derives its reply from there (no server writes a figure the world holds):
//
// - his land: his twelve fields (`FIELD_AREAS`; the plot outlines of `my_field.ts` are drawn to
//   these areas, and each field's management area is `fieldUnit`), those he farmed in a year
//   (`fieldsOfYear`: three more in 2026), the crop of each field and year (`cropOf`), his
//   contracts of each year (`householdContract` with 红星农场, `contractsOfYear` with 建设农场 too) with
//   their paddy and dry areas, fees and signing day (next year's with 建设农场 still waits for
//   his signature), the areas by crop and what they yield; every list of his contracts (the
//   land-contract server's with the farm's documents of each contract, the insurer's, the cost
//   ledger's picker, the data authorisation's signed ones, the give-ups' contracts) lists these
//   and no other;
// - what he pays: the charges of a year (`chargesOf`), his payments at the bank (`feeBook`,
//   confirmed or awaiting the farm's confirmation), what is left unpaid (`unpaidOf`) and the loan
//   application's due and owed fees (`feesOf`);
// - his subsidies of a year (`subsidyPaymentsOf`), his grain sales (`GRAIN_SALES`, reported on
//   the price board and booked in the cost ledger, within his harvest), his bank cards;
// - the farm's other farmers (`farmPerson`: one name, ID number and telephone each; what an ID
//   number says of its holder is `holderOf`), and the soil (`soilSurveyOf`, with the laboratory's
//   fertiliser advice per crop, `fertiliserAdviceOf`, that 我的田's advice card and the contract's
//   测土配方 card both write), pests, patrol notes and the farms' clock and season. One name is one
//   person across the stand-in: a teacher, an author or a clerk never has a farmer's name, nor a
//   farmer two numbers.
//
// The cost ledger's standards per mu and farming calendar are the cost server's own samples
// (`dev-gateway/data/cost_analysis.ts`), on the world's fields and figures; the bank staff are
// the staff logins of `dev-gateway/data/accounts.ts` (`staffOfBank`). Two tests hold the servers
// to it: `dev-gateway/services/sample_profile.test.ts` reads each fact through two servers, and
// `dev-gateway/services/sample_world.test.ts` logs in as the farmer, as each bank's staff and as
// the machine owner, asks every read route of the stand-in (the sharing market's own lists of
// each tab too, and every detail route once for each record its lists answered) and fails on a
// fact that differs between two replies (a field's area, a contract's areas and signing, what he
// owes, one person's telephone and ID number anywhere, the latest date of a list), a contract of
// his that a list omits or the world does not hold, one name in two roles (farmer, bank or farm
// staff, teacher, author), a row or card shown twice, a total that is not the sum of its rows, a
// past event dated after today (a market work that is over, one published after it began) and a
// ledger's work out of its season. Sample dates are relative to today on the farms, or of the
// world's farming year, and nothing is dated after now unless it is still to come (an announced
// broadcast); what the world dates later is not listed yet. What a camera captured by daylight is
// stamped between sunrise and sunset of its day at its plot (`sunOf` of
// `dev-gateway/data/farm_clock.ts`), and a picture of a field shows it in its season (a device's
// photo, a camera's view: the snowy stubble in the cold half-year, `isColdSeason`).

import { existsSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../data/accounts';
import { areaOf, plotAt, plotsOf } from '../data/my_field';
import {
  CONTRACT_YEARS,
  contractsOfYear,
  cropOf,
  FIELD_AREAS,
  householdContract,
  NEXT_YEAR_CONTRACT,
  SAMPLE_FARMER,
  soilSurveyOf,
  YIELD_PER_MU,
  type CropCode,
} from '../data/sample_profile';
import { sunOf } from '../data/farm_clock';
import { machineKindOf } from '../data/machinery_files';
import { devicePictureSvg } from '../data/my_devices';
import { orgNameOf } from '../data/org_dict';
import { grades } from '../data/machinery_catalogue';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';
import { SHEET_REVIEW_MS } from './price_board';
import { objectsWithin, WALK_LOGINS, walkWorld, type WalkReply } from './world_walk_test_support';

/*
 * The stand-in is one sample world: logged in as the sample farmer and as each bank's staff,
 * every read route is asked once (with the world's own arguments), and the replies are held to
 * each other. A fact stated twice is stated alike (areas, what the farmer owes, the name,
 * telephone and ID number of one person, the latest date of a list), a list holds no row twice,
 * a total is the sum of its rows, nothing past is dated after today, the farm work of a ledger
 * is in its season. The checks read the replies, not the servers, so a new sample value that
 * contradicts another page fails here whichever server states it.
 */

// The samples take their day from the clock when their modules load, so it stands still before
// the imports run: otherwise a run past the farms' midnight holds one day's samples to another.
const NOW = vi.hoisted(() => {
  const now = new Date('2026-12-28T00:30:00Z'); // 08:30 on the farms
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  return now;
});
const TODAY = '2026-12-28';

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A reply that answered: its code 0, with data. */
type Reply = WalkReply;
const LOGINS = WALK_LOGINS;

const replies: Reply[] = [];
/** Every reply of the walk, refusals too. */
const walked: Reply[] = [];

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  walked.push(...(await walkWorld()));
  replies.push(...walked.filter((r) => r.code === 0 && r.data !== undefined && r.data !== null));
}, 60_000);

afterAll(() => vi.useRealTimers());

/** Every object in a reply, with where it lies. */
const objects = objectsWithin;

/** Every object of every reply (or of the replies of one route), with where it lies. */
function* everywhere(route?: RegExp): Generator<[Obj, string, Reply]> {
  for (const r of replies) {
    if (route && !route.test(r.route)) continue;
    for (const [o, where] of objects(r.data)) yield [o, `${r.login} ${r.path}${where}`, r];
  }
}

const num = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : NaN;
const cents = (n: number) => Math.round(n * 100);
const sameAmount = (a: number, b: number) => Math.abs(cents(a) - cents(b)) <= 1;

it('walks the read routes of every server as the farmer and as each bank’s staff', () => {
  const servers = new Set(replies.map((r) => r.path.split('/')[0]));
  expect(servers.size).toBeGreaterThan(12);
  for (const login of LOGINS) {
    expect(replies.filter((r) => r.login === login).length, login).toBeGreaterThan(50);
  }
});

describe('one person', () => {
  /** The keys of a person's name with those of the telephone and ID number beside it. */
  const PERSON_KEYS: Array<[string, string[], string[]]> = [
    [
      'farmerName',
      ['farmerPhone', 'farmerTel', 'telephone', 'phone'],
      ['farmerIdNumber', 'farmerId', 'certNo', 'idNumber'],
    ],
    ['contractorName', ['phoneNumber', 'telephone', 'tel'], ['contractorIdCard', 'idCardNo']],
    ['demanderName', ['telephone'], ['idNumber']],
    ['sellerNameTrue', ['sellertelephoneTrue', 'telephone'], ['idNumber']],
    ['buyerNameTrue', ['buyerTelephone', 'buyerTelephoneTrue'], []],
    ['amOwnerName', ['tel', 'contactNum'], ['certNo']],
    ['authenticationName', ['phone'], []],
    ['planterName', ['planterPhone'], []],
    ['chargePerson', ['chargePhone'], []],
    ['pullOutFarmerName', [], ['pullOutIdNumber']],
    ['busName', ['busTel'], ['busIdNumber']],
    ['staffName', ['telephone'], ['idCard']],
    ['contactsName', ['phoneNum', 'phone'], []],
    ['auditUser', ['auditUserPhone'], []],
    ['custName', ['mobile', 'phone'], ['idNo']],
    ['realName', ['phone', 'telephone'], ['idNumber', 'idCard']],
    ['name', ['tel', 'phone', 'telephone'], ['idCard', 'idNumber']],
  ];
  const ID = /^\d{6}(\d{8}|\*{8})\d{3}[\dX]$|^\d{6}\*{8}[\dX]{4}$/;

  /** Whether two ID numbers can be one: the same digits where neither is masked. */
  const oneId = (a: string, b: string) =>
    a.length === b.length && [...a].every((c, i) => c === '*' || b[i] === '*' || c === b[i]);

  interface Seen {
    tels: Map<string, string>;
    ids: Map<string, string>;
  }

  /** The telephones and ID numbers given to each name, by where (login names across all). */
  function people(scopeOf: (r: Reply) => string) {
    const seen = new Map<string, Seen>();
    for (const [o, where, r] of everywhere()) {
      for (const [nameKey, telKeys, idKeys] of PERSON_KEYS) {
        const name = o[nameKey];
        if (typeof name !== 'string' || name === '') continue;
        const key = `${scopeOf(r)} ${name}`;
        const s = seen.get(key) ?? { tels: new Map(), ids: new Map() };
        seen.set(key, s);
        for (const k of telKeys) {
          const tel = o[k];
          if (typeof tel === 'string' && /^1\d{10}$|^1\d{2}\*{4}\d{4}$/.test(tel))
            s.tels.set(tel, where);
        }
        for (const k of idKeys) {
          const id = o[k];
          if (typeof id === 'string' && ID.test(id)) s.ids.set(id, where);
        }
      }
    }
    return seen;
  }

  const telsDisagree = (tels: string[]) =>
    tels.some((a) => tels.some((b) => !oneId(a.padEnd(11), b.padEnd(11))));
  const idsDisagree = (ids: string[]) => ids.some((a) => ids.some((b) => !oneId(a, b)));

  it('has one telephone and one ID number wherever a login’s person is named', () => {
    const seen = people(() => '');
    const wrong: string[] = [];
    for (const a of accounts) {
      const s = seen.get(` ${a.staffName}`);
      if (!s) continue;
      const tels = [...s.tels.keys(), a.telephone];
      const ids = [...s.ids.keys(), a.idCard];
      if (telsDisagree(tels)) wrong.push(`${a.staffName}: ${[...s.tels].join(' ; ')}`);
      if (idsDisagree(ids)) wrong.push(`${a.staffName}: ${[...s.ids].join(' ; ')}`);
    }
    expect(wrong).toEqual([]);
  });

  it('has one telephone and one ID number per name across the stand-in', () => {
    const seen = people(() => 'all');
    const wrong: string[] = [];
    for (const [who, s] of seen) {
      if (telsDisagree([...s.tels.keys()])) wrong.push(`${who}: ${[...s.tels].join(' ; ')}`);
      if (idsDisagree([...s.ids.keys()])) wrong.push(`${who}: ${[...s.ids].join(' ; ')}`);
    }
    expect(wrong).toEqual([]);
  });

  /** What a record says its person is, by the key that names him. */
  type Role = 'farmer' | 'bank staff' | 'farm staff' | 'teacher' | 'author';
  const ROLE_OF: Record<string, Role> = {
    farmerName: 'farmer',
    contractorName: 'farmer',
    demanderName: 'farmer',
    sellerNameTrue: 'farmer',
    buyerNameTrue: 'farmer',
    amOwnerName: 'farmer',
    pullOutFarmerName: 'farmer',
    planterName: 'farmer',
    authenticationName: 'farmer',
    contactsName: 'farmer',
    busName: 'bank staff',
    auditUser: 'bank staff',
    auditAName: 'farm staff',
    releaseByName: 'farm staff',
    createByName: 'farm staff',
    chargePerson: 'farm staff',
    responPerson: 'farm staff',
    analyst: 'farm staff',
    teacherName: 'teacher',
    authorName: 'author',
  };
  /** Names that one person carries in two roles, and why. */
  const TWO_ROLES: Record<string, string> = {};

  it('gives one name one person: the same role wherever it is named', () => {
    const roles = new Map<string, Map<Role, string>>();
    const add = (name: string, role: Role, where: string) => {
      // A name is a person's when it is one: organisations and dashes are not.
      if (!/^[\u4e00-\u9fa5]{2,4}$/.test(name) || /农场|中心|公司|银行|站$/.test(name)) return;
      const of = roles.get(name) ?? new Map<Role, string>();
      roles.set(name, of);
      if (!of.has(role)) of.set(role, where);
    };
    for (const a of accounts) add(a.staffName, a.bankCode ? 'bank staff' : 'farmer', 'accounts');
    for (const [o, where] of everywhere()) {
      for (const [key, role] of Object.entries(ROLE_OF)) {
        if (typeof o[key] === 'string') add(o[key] as string, role, `${where}.${key}`);
      }
    }
    const wrong = [...roles]
      .filter(([name, of]) => of.size > 1 && !(name in TWO_ROLES))
      .map(([name, of]) => `${name}: ${[...of].map(([r, w]) => `${r} (${w})`).join(' ; ')}`);
    expect(wrong).toEqual([]);
    expect(roles.size).toBeGreaterThan(50);
  });

  it('names each bank’s clerk in the farmer’s 数据授权 as the bank’s staff login, his numbers masked', () => {
    const batches = replies
      .filter((r) => r.login === 'zhangjianguo' && /queryTraceContractListByPage/.test(r.route))
      .flatMap((r) => (r.data as { records: Obj[] }).records);
    expect(new Set(batches.map((b) => b.bankCode)).size).toBe(2);
    for (const b of batches) {
      const staff = accounts.find((a) => String(a.bankCode) === String(b.bankCode))!;
      const { staffName, telephone: tel, idCard: id } = staff;
      expect([b.busName, b.busTel, b.busIdNumber]).toEqual([
        staffName,
        `${tel.slice(0, 3)}****${tel.slice(-4)}`,
        `${id.slice(0, 6)}********${id.slice(-4)}`,
      ]);
    }
  });

  it('lives in the unit a record files him under', () => {
    const wrong: string[] = [];
    for (const [o, where] of everywhere()) {
      const unit = o.orgName ?? o.organizationName;
      if (typeof o.address !== 'string' || typeof unit !== 'string') continue;
      const area = unit.split(/[/-]/).at(-1)!;
      if (/管理区$/.test(area) && !o.address.includes(area))
        wrong.push(`${where}: ${unit} ${o.address}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('a list', () => {
  /** Keys that tell rows apart without saying anything a page shows as their content. */
  const IDENTITY = /(^id$|Id$|ID$|Uid$|uid$|^key$|No$|Code$|Url$|url$|Img$|pics?$)/;
  const content = (o: Obj) => JSON.stringify(Object.entries(o).filter(([k]) => !IDENTITY.test(k)));

  it('holds no row twice', () => {
    const wrong: string[] = [];
    for (const r of replies) {
      for (const [o, where] of objects(r.data)) {
        for (const [k, v] of Object.entries(o)) {
          if (!Array.isArray(v) || v.length < 2 || !v.every(isObj)) continue;
          const rows = new Map<string, number>();
          v.forEach((row, i) => {
            const c = content(row);
            if (rows.has(c))
              wrong.push(`${r.login} ${r.path}${where}.${k}[${rows.get(c)}] = [${i}]`);
            else rows.set(c, i);
          });
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  /** What a card of a list shows of its row, by the lists whose rows look alike to a reader. */
  const CARDS: Array<[RegExp, string[]]> = [
    [
      /rice\/transaction\/(user|manage)\/getByPage|rice\/transaction\/find/,
      ['transactionDate', 'subCategoryName', 'foodWeight', 'price'],
    ],
    [
      /queryOperateMachineryLoanDataList|userMachineryLoanDataListByPage/,
      ['farmerName', 'machineType', 'bankCode', 'applyStatus'],
    ],
    // The classroom gives a lecture once; the staff board has each question once.
    [/live\/getList/, ['liveName']],
    [/app\/channel\/getByPage/, ['title']],
    [/app\/channel\/getByPage/, ['content']],
  ];

  it('shows each deal and each application once, whichever organisation or tab lists it', () => {
    const wrong: string[] = [];
    for (const [route, keys] of CARDS) {
      const rows = replies.filter((r) => route.test(r.route));
      expect(rows.length, String(route)).toBeGreaterThan(0);
      for (const r of rows) {
        const list = [...objects(r.data)].map(([o]) => o).filter((o) => keys.every((k) => k in o));
        if (r.login === 'zhangjianguo' || /bank/.test(r.route))
          expect(list.length, r.path).toBeGreaterThan(0);
        const seen = new Set<string>();
        for (const o of list) {
          const card = JSON.stringify(keys.map((k) => o[k]));
          if (seen.has(card))
            wrong.push(
              `${r.login} ${r.path} ${JSON.stringify(r.body.applyStatusList ?? '')}: ${card}`,
            );
          seen.add(card);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  /** Totals named otherwise than their rows' amounts: total key, list key, row key. */
  const NAMED: Array<[string, string, string, ((row: Obj) => boolean)?]> = [
    ['unpayedAmountTotal', 'list', 'unpayedAmount'],
    ['totalAmout', 'list', 'amout'],
    ['totalAmout', 'list', 'chargeAmount'],
    ['total', 'details', 'actualPaymentFee'],
    ['sumArea', 'landList', 'square'],
    ['incomeTotal', 'ledgerCostList', 'subtotal', (row) => row.costType === '02'],
    ['expendTotal', 'ledgerCostList', 'subtotal', (row) => row.costType === '01'],
    ['subsidyTotalArea', 'subsidyPaymentDetailSubs', 'subsidyArea1'],
  ];
  const AMOUNT = /(amount|amout|Amount|Amout|subtotal|Fee$|weight|Weight)/;

  it('has totals that are the sums of their rows', () => {
    const wrong: string[] = [];
    const check = (where: string, total: unknown, rows: unknown[], key: string) => {
      const t = num(total);
      const values = rows.map((row) => num((row as Obj)[key]));
      if (Number.isNaN(t) || values.some(Number.isNaN)) return;
      const sum = values.reduce((s, x) => s + cents(x), 0) / 100;
      if (!sameAmount(t, sum)) wrong.push(`${where}: ${t} ≠ Σ${key} ${sum}`);
    };
    for (const [o, where] of everywhere()) {
      for (const [k, v] of Object.entries(o)) {
        // A total beside its rows under the same name.
        if (!Array.isArray(v) || v.length === 0 || !v.every(isObj)) continue;
        for (const amount of Object.keys(o).filter((a) => AMOUNT.test(a))) {
          if (v.every((row) => amount in row)) check(`${where}.${amount}`, o[amount], v, amount);
        }
        for (const [total, list, row, only] of NAMED) {
          if (k === list && total in o)
            check(
              `${where}.${total}`,
              o[total],
              v.filter((x) => !only || only(x)),
              row,
            );
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('of stations goes by distance, a station of no known place without one, last', () => {
    const lists = replies.filter((r) => /queryMachineMaregas/.test(r.route));
    expect(lists.length).toBeGreaterThan(1);
    for (const r of lists) {
      const rows = r.data as Obj[];
      const known = rows.filter((s) => typeof s.distance === 'number');
      for (const s of rows) {
        const placed = typeof s.longitude === 'number' && typeof s.latitude === 'number';
        expect(typeof s.distance === 'number', String(s.maregasName)).toBe(placed);
      }
      expect(rows.slice(0, known.length)).toEqual(known);
      const distances = known.map((s) => num(s.distance));
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
    }
  });

  it('names its latest date as the latest of its rows', () => {
    const wrong: string[] = [];
    for (const [o, where] of everywhere()) {
      for (const v of Object.values(o)) {
        const latest = typeof v === 'string' ? /最近\S*[：:]\s*(\d{4}-\d{2}-\d{2})/.exec(v) : null;
        if (!latest) continue;
        const days = JSON.stringify(o).match(/\d{4}-\d{2}-\d{2}/g) ?? [];
        const last = days.sort().at(-1);
        if (last !== latest[1]) wrong.push(`${where}: ${v} but ${last}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the calendar', () => {
  /** A record that is over: a demand closed or expired, a service offer expired. */
  const OVER: Array<[string, unknown]> = [
    ['orderStatus', 4],
    ['serviceStatus', 2],
  ];
  const dayOf = (v: unknown) =>
    typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v)
      ? v.slice(0, 10)
      : typeof v === 'number' && v > 1e12
        ? new Date(v + 8 * 3600_000).toISOString().slice(0, 10)
        : null;

  /**
   * Keys of days that may be ahead: ends, expiries, a fee's due day, plans, forecasts, announced
   * starts.
   */
  const AHEAD =
    /(FeeDate|end|End|exp|Exp|due|Due|Mat|mat|plan|Plan|fore|Fore|next|Next|dead|Dead|valid|Valid|limit|Limit|sales|Sales|begin|Begin|start|Start|live|Live|validity|period|Period|ToDate|toDate|deadline|expire|term|Term|until|Until)/;
  /** Replies of things to come: forecasts and the farms' calendar, announced broadcasts. */
  const FUTURE_ROUTES =
    /weather|forecast|Forecast|live|Live|period|Period|plan|Plan|calendar|remind|Remind|stat\/list|accu|Accu/;

  it('dates nothing that has happened after today', () => {
    const wrong: string[] = [];
    for (const [o, where, r] of everywhere()) {
      if (FUTURE_ROUTES.test(r.route)) continue;
      for (const [k, v] of Object.entries(o)) {
        if (AHEAD.test(k) || !/(date|Date|time|Time|day|Day)$|^(createTime|payDate)$/.test(k))
          continue;
        const day = dayOf(v);
        if (day && day > TODAY) wrong.push(`${where}.${k}: ${String(v)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('has the staff write and the classroom broadcast in the day’s hours', () => {
    const wrong: string[] = [];
    const hours: Array<[RegExp, string]> = [
      [/app\/channel\/getByPage/, 'publishTime'],
      [/live\/getList/, 'liveStartTime'],
    ];
    for (const [route, key] of hours) {
      let seen = 0;
      for (const [o, where] of everywhere(route)) {
        if (typeof o[key] !== 'string') continue;
        seen++;
        const hour = Number(String(o[key]).slice(11, 13));
        if (hour < 7 || hour >= 22) wrong.push(`${where}.${key}: ${String(o[key])}`);
      }
      expect(seen, String(route)).toBeGreaterThan(5);
    }
    expect(wrong).toEqual([]);
  });

  it('has the work of the sharing market published before it begins, and what is over over by today', () => {
    const wrong: string[] = [];
    let over = 0;
    for (const [o, where] of everywhere(/agMachineManager/)) {
      const start = dayOf(o.workStartDate);
      const end = dayOf(o.workEndDate);
      const published = dayOf(o.createTime);
      if (!start || !end) continue;
      if (published && published > start)
        wrong.push(`${where}: published ${published}, work from ${start}`);
      if (OVER.some(([k, v]) => o[k] === v)) {
        over++;
        if (end > TODAY) wrong.push(`${where}: over, but its work ends ${end}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(over).toBeGreaterThan(0);
  });

  it('keeps the work of a ledger in its season: tillage and sowing in spring, top-dressing after the sowing, the harvest in autumn', () => {
    const wrong: string[] = [];
    const months: Record<string, [number, number]> = {
      整地: [3, 5],
      播种: [4, 6],
      追肥: [6, 8],
      收割: [9, 11],
    };
    for (const r of replies.filter((x) => /queryLedgerCostDetail/.test(x.route))) {
      const sown = new Map<unknown, string>();
      const rows = [...objects(r.data)]
        .map(([o]) => o)
        .filter((o) => typeof o.workDateStr === 'string');
      for (const o of rows)
        if (o.workProject === '播种') sown.set(o.cropLedgerId, String(o.workDateStr));
      for (const o of rows) {
        const [from, to] = months[String(o.workProject)] ?? [1, 12];
        const month = Number(String(o.workDateStr).slice(5, 7));
        if (month < from || month > to) wrong.push(`${o.workProject} ${String(o.workDateStr)}`);
        const sowing = sown.get(o.cropLedgerId);
        if (o.workProject === '追肥' && sowing && String(o.workDateStr) < sowing) {
          wrong.push(`追肥 ${String(o.workDateStr)} before 播种 ${sowing}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the farmer’s land', () => {
  const farmer = (route: RegExp) =>
    replies.filter((r) => r.login === 'zhangjianguo' && route.test(r.route));
  const first = (route: RegExp) => farmer(route)[0]?.data;

  /** His fields as 我的田 lists them this year: name, area and crop. */
  function myFields() {
    const list = first(/queryPlotByStaffId/) as Obj[];
    return list.map((p) => ({
      name: String(p.plotName),
      area: num(p.contrArea),
      crop: String(p.cropType),
    }));
  }

  it('gives each field one area wherever it is named, and none more than the contracted land', () => {
    const fields = myFields();
    expect(fields.length).toBe(FIELD_AREAS.length);
    const areaOf = new Map(fields.map((f) => [f.name, f.area]));
    const wrong: string[] = [];
    const NAME = ['plotName', 'landName', 'landNumber', 'plotNo'];
    const AREA = ['contrArea', 'area', 'square', 'plotArea', 'landArea'];
    let seen = 0;
    for (const [o, where, r] of everywhere()) {
      if (r.login !== 'zhangjianguo') continue;
      const name = NAME.map((k) => o[k]).find((v) => typeof v === 'string' && areaOf.has(v));
      if (typeof name !== 'string') continue;
      for (const k of AREA) {
        const a = num(o[k]);
        if (Number.isNaN(a)) continue;
        seen++;
        if (!sameAmount(a, areaOf.get(name)!))
          wrong.push(`${where}.${k}: ${name} ${a} ≠ ${areaOf.get(name)}`);
      }
      for (const k of ['subsidyArea1', 'subsidyArea2']) {
        const a = num(o[k]);
        if (a > 0 && !sameAmount(a, areaOf.get(name)!)) wrong.push(`${where}.${k}: ${name} ${a}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(seen).toBeGreaterThan(fields.length * 2);
    // Each field is part of one of his contracts, and together they are his fields.
    const contracted = num((first(/getAreaAndPay/) as Obj).contractorArea);
    expect(fields.every((f) => f.area < contracted)).toBe(true);
    const insured = (first(/samicConfirm\/confirm\/app\/contractList/) as Obj[]).map((k) =>
      num(k.area),
    );
    expect(insured).toContain(contracted);
    expect(
      sameAmount(
        fields.reduce((s, f) => s + f.area, 0),
        insured.reduce((s, a) => s + a, 0),
      ),
    ).toBe(true);
  });

  /** The farmer's contracts by number: the household contract of each year and 建设农场's. */
  const CONTRACTS = new Map(
    [2023, 2024, 2025, 2026]
      .flatMap((y) => contractsOfYear(y))
      .concat(NEXT_YEAR_CONTRACT)
      .map((k) => [k.serialNumber, k]),
  );

  /** The contract facts the replies state about him: which contract, what, the value. */
  function contractFacts() {
    const facts: Array<{
      serial: string;
      what: 'area' | 'paddy' | 'dry';
      value: number;
      where: string;
    }> = [];
    const YEAR = ['contractorYear', 'contractYear', 'yearNo', 'year'];
    for (const [o, where, r] of everywhere()) {
      const named = o.farmerName ?? o.contractorName;
      // His own records: in his session, or naming him.
      if (named !== undefined ? named !== SAMPLE_FARMER.name : r.login !== 'zhangjianguo') continue;
      // A contract of another kind than the household one holds other land.
      const kind = o.contractType ?? o.contractTypeNo;
      if (kind !== undefined && String(kind) !== '1') continue;
      // The loan's area warning: last year's contract of the year in its path.
      const asked = /\/(\d{4})\/systemlandcontract/.exec(r.path);
      if ('lastArea' in o && asked) {
        const serial = householdContract(Number(asked[1]) - 1).serialNumber;
        facts.push({ serial, what: 'area', value: num(o.lastArea), where: `${where}.lastArea` });
      }
      const year = YEAR.map((k) => num(o[k])).find((y) => y > 2000);
      if (!year) continue;
      const number = [o.serialNumber, o.contactNo].find((v) => typeof v === 'string');
      const serial = typeof number === 'string' ? number : householdContract(year).serialNumber;
      const add = (what: 'area' | 'paddy' | 'dry', value: number, key: string) => {
        if (!Number.isNaN(value)) facts.push({ serial, what, value, where: `${where}.${key}` });
      };
      // The cost ledger's contracts list the fields of one crop only.
      if ('landList' in o) continue;
      for (const key of ['contractorArea', 'chargeArea', 'contractArea'])
        add('area', num(o[key]), key);
      add('paddy', num(o.paddyArea), 'paddyArea');
      add('dry', num(o.dryArea), 'dryArea');
    }
    return facts;
  }

  it('has one area by contract and by kind on the loan, machinery-loan, land-contract, insurance, tracing and release pages', () => {
    const facts = contractFacts();
    const wrong: string[] = [];
    for (const f of facts) {
      const k = CONTRACTS.get(f.serial);
      const expected =
        k && (f.what === 'area' ? k.area : f.what === 'paddy' ? k.paddyArea : k.dryArea);
      if (expected === undefined || !sameAmount(f.value, expected)) {
        wrong.push(`${f.where}: ${f.serial} ${f.what} ${f.value} ≠ ${expected}`);
      }
    }
    expect(wrong).toEqual([]);
    // Stated by several servers, for three years.
    expect(
      new Set(facts.map((f) => f.where.split(' ')[1].split('/')[0])).size,
    ).toBeGreaterThanOrEqual(3);
    expect(new Set(facts.map((f) => CONTRACTS.get(f.serial)?.year))).toEqual(
      new Set([2024, 2025, 2026, NEXT_YEAR_CONTRACT.year]),
    );
    // The loan's area warning names last year's contract.
    const last = facts.find((f) => /getLastYearAreaAndPay/.test(f.where));
    expect(last?.value).toBe(householdContract(2025).area);
  });

  /** A household contract's number: the farm's letters, the year, "CB" and its number. */
  const HOUSEHOLD_NO = /^[A-Z]{2}\d{4}-CB-\d{4}$/;

  /** The lists of all his contracts of a year: route, and the year a reply lists. */
  const CONTRACT_LISTS: Array<[RegExp, (r: Reply) => number]> = [
    [/contract\/import\/queryContractList/, (r) => Number(r.body.yearNo ?? 2026)],
    [/samicConfirm\/confirm\/app\/contractList/, (r) => Number(r.body.yearNo)],
  ];

  it('lists each year the contracts he holds that year, and no other', () => {
    const wrong: string[] = [];
    for (const [route, yearOf] of CONTRACT_LISTS) {
      const lists = farmer(route);
      expect(lists.length, String(route)).toBeGreaterThanOrEqual(CONTRACT_YEARS.length);
      for (const r of lists) {
        const year = yearOf(r);
        // Without a year the signing list is the season's: next year's drawn-up contract too.
        const season =
          route.test('landContract/contract/import/queryContractList') && !r.body.yearNo;
        const held = contractsOfYear(year)
          .concat(season ? [NEXT_YEAR_CONTRACT] : [])
          .map((k) => k.serialNumber);
        const listed = [...objects(r.data)]
          .map(([o]) => o.serialNumber)
          .filter((n): n is string => typeof n === 'string' && HOUSEHOLD_NO.test(n));
        if (JSON.stringify([...new Set(listed)].sort()) !== JSON.stringify(held.sort()))
          wrong.push(`${r.path} ${year}: ${[...new Set(listed)].join(',')} ≠ ${held.join(',')}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('names no contract of his that the world does not hold, and each with its signing', () => {
    const wrong: string[] = [];
    let signings = 0;
    for (const [o, where, r] of everywhere()) {
      if (r.login !== 'zhangjianguo' && o.farmerName !== SAMPLE_FARMER.name) continue;
      for (const key of ['serialNumber', 'relationSerialNumber', 'contactNo']) {
        const no = o[key];
        if (typeof no !== 'string' || !HOUSEHOLD_NO.test(no)) continue;
        const k = CONTRACTS.get(no);
        if (!k) {
          wrong.push(`${where}.${key}: ${no}`);
          continue;
        }
        if (key !== 'serialNumber') continue;
        // A contract's own record says when he signed it, as the world does.
        for (const at of ['contractSignDate', 'signTime']) {
          if (!(at in o)) continue;
          signings++;
          if (o[at] !== k.signedOn) wrong.push(`${where}.${at}: ${no} ${String(o[at])}`);
        }
        if ('contractSignNo' in o && o.contractSignNo !== (k.signedOn === null ? 0 : 1))
          wrong.push(`${where}.contractSignNo: ${no} ${String(o.contractSignNo)}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(signings).toBeGreaterThan(CONTRACT_YEARS.length);
  });

  it('applied for each year’s contract before he signed it, and is its representative', () => {
    const wrong: string[] = [];
    const apps = [...objects(first(/landapp\/input\/landInfo/))]
      .map(([o]) => o)
      .filter((o) => 'landAppId' in o);
    expect(apps.length).toBeGreaterThan(2);
    for (const a of apps) {
      const year = Number(a.yearNo);
      const signed = householdContract(year).signedOn;
      const held = (CONTRACT_YEARS as readonly number[]).includes(year);
      const what = `${year} ${String(a.approvalStatusNo)}`;
      // A year he holds a contract of was approved, before the signing; a year to come waits.
      if (held && (a.approvalStatusNo !== 1 || !(String(a.auditATime) < String(signed))))
        wrong.push(`${what}: contract signed ${signed}, audited ${String(a.auditATime)}`);
      if (!held && year <= 2026) wrong.push(`${what}: no contract of that year`);
      if (String(a.createTime) > `${TODAY} 23:59:59`)
        wrong.push(`${what}: made ${String(a.createTime)}`);
    }
    for (const [o, where] of everywhere(/contract\/import\/queryContractList/)) {
      if (
        o.farmerName === SAMPLE_FARMER.name &&
        'signPersonTypeApp' in o &&
        o.signPersonTypeApp !== 0
      )
        wrong.push(`${where}: ${String(o.serialNumber)} signs as ${String(o.signPersonTypeApp)}`);
    }
    expect(wrong).toEqual([]);
  });

  it('insures under a contract its whole land, none of it black-listed', () => {
    const wrong: string[] = [];
    const areaOfPlots = (plots: Obj[], key: string) =>
      plots.reduce((t, p) => t + cents(num(p[key])), 0) / 100;
    const infos = farmer(/insure\/insure\/contractInfo/).map((r) => r.data as Obj);
    expect(infos.length).toBe(4);
    for (const d of infos) {
      const k = d.contract as Obj;
      const held = CONTRACTS.get(String(k.serialNumber))!;
      const plots = d.plotList as Obj[];
      const names = held.fields.map((f) => plotAt(f.index).plotName);
      if (JSON.stringify(plots.map((p) => p.landNumber)) !== JSON.stringify(names))
        wrong.push(
          `${String(k.serialNumber)}: ${plots.map((p) => String(p.landNumber)).join(',')}`,
        );
      if (!sameAmount(areaOfPlots(plots, 'area'), held.area))
        wrong.push(`${String(k.serialNumber)}: Σ ${areaOfPlots(plots, 'area')} ≠ ${held.area}`);
    }
    const checks = farmer(/confirm\/app\/getBlack/).map((r) => r.data as Obj);
    expect(checks.length).toBe(CONTRACT_YEARS.length);
    for (const b of checks) if (b.isBlack !== 1) wrong.push(`black-listed: ${JSON.stringify(b)}`);
    for (const d of farmer(/confirm\/app\/confirmInfo/).map((r) => r.data as Obj)) {
      const held = CONTRACTS.get(String(d.contactNo))!;
      const plots = d.bindPlotInfos as Obj[];
      if (!sameAmount(areaOfPlots(plots, 'plotArea'), held.area))
        wrong.push(
          `${String(d.contactNo)} confirmed: Σ ${areaOfPlots(plots, 'plotArea')} ≠ ${held.area}`,
        );
    }
    expect(wrong).toEqual([]);
  });

  it('asks for work each field can carry, once per place, and is offered no work of his own', () => {
    const wrong: string[] = [];
    const CROP: Record<string, string> = { '1001': '1', '1002': '2', '1003': '3' };
    const fieldNamed = (name: unknown) =>
      FIELD_AREAS.map((_, i) => plotAt(i)).find((p) => p.plotName === name);
    const lists = farmer(/demand\/requireInfo\/queryRequireList/);
    let fields = 0;
    for (const r of lists) {
      for (const d of [...objects(r.data)].map(([o]) => o).filter((o) => 'workArea' in o)) {
        if (r.body.staffId === undefined && d.demanderName === SAMPLE_FARMER.name)
          wrong.push(`offered his own demand ${String(d.demandRequireInfoId)}`);
        // Every demand names where the work is, its detail's place row included.
        if (!d.plotLocationDesc) wrong.push(`${String(d.demandRequireInfoId)}: no place`);
        const field = fieldNamed(d.plotLocationDesc);
        if (d.orgName && String(d.plotLocationDesc).startsWith(String(d.orgName)))
          wrong.push(
            `${String(d.demandRequireInfoId)}: ${String(d.orgName)}(${String(d.plotLocationDesc)})`,
          );
        if (!field) continue;
        fields++;
        const year = Number(new Date(Number(d.workStartDate) + 8 * 3600_000).getUTCFullYear());
        const what = `${String(d.demandRequireInfoId)} ${field.plotName}`;
        if (num(d.workArea) > FIELD_AREAS[field.index] + 0.005)
          wrong.push(`${what}: ${String(d.workArea)} 亩 on ${FIELD_AREAS[field.index]}`);
        if (CROP[String(d.raiseCropsCd)] !== cropOf(field, year).code)
          wrong.push(
            `${what}: ${String(d.raiseCropsNm)} in ${year}, a field of ${cropOf(field, year).name}`,
          );
      }
    }
    expect(fields).toBeGreaterThan(3);
    // His plots of the market: each place once, a field of 我的田 in its own unit.
    const plots = [...objects(first(/plotManagement\/plot\/queryByPage/))]
      .map(([o]) => o)
      .filter((o) => 'demandPlotId' in o);
    const places = plots.map((p) => String(p.plotLocationDesc));
    expect(places.length).toBeGreaterThan(FIELD_AREAS.length);
    if (new Set(places).size !== places.length) wrong.push(`places twice: ${places.join(',')}`);
    for (const p of plots) {
      const field = fieldNamed(p.plotLocationDesc);
      if (field && p.orgCode !== field.org.orgCode)
        wrong.push(`${field.plotName} under ${String(p.orgCode)}, in 我的田 ${field.org.orgCode}`);
    }
    expect(wrong).toEqual([]);
  });

  it('keeps each field in one ledger of a year, with the area of its fields, under the organisation of its contracts', () => {
    const CROP: Record<string, CropCode> = { '1001': '1', '1002': '2', '1003': '3' };
    const ledgers = farmer(/farmClothesAppLedger\/queryAll/).find((r) => r.body.year === '')
      ?.data as Obj[];
    expect(new Set(ledgers.map((l) => l.year)).size).toBeGreaterThan(1);
    for (const l of ledgers) {
      // The fields of the crop in the year's contracts of the ledger's organisation.
      const year = Number(l.year);
      const crop = CROP[String(l.cropType)];
      const fields = contractsOfYear(year)
        .filter((k) => k.unit.startsWith(String(l.orgCode)))
        .flatMap((k) => k.fields)
        .filter((f) => cropOf(f, year).code === crop);
      const area = fields.reduce((s, f) => s + cents(FIELD_AREAS[f.index]), 0) / 100;
      expect(num(l.cropArea), String(l.ledgerName)).toBe(area);
      expect(String(l.ledgerName)).toContain(`${year}-`);
      // Its name states the area as the form writes the plots' total, whose areas the server
      // writes as reals: a whole total as "54.0".
      const text = Number.isInteger(area) ? `${area}.0` : String(area);
      expect(String(l.ledgerName)).toContain(`-${text}亩-`);
    }
    // What each ledger's detail holds: contracts of its organisation, fields no other holds.
    const wrong: string[] = [];
    const held = new Map<string, string>();
    const details = farmer(/farmClothesAppLedger\/info\/:id/).map((r) => r.data as Obj);
    expect(details.length).toBeGreaterThan(1);
    for (const d of details) {
      for (const k of (d.contractVoList as Obj[] | null) ?? []) {
        if (!String(k.organizationNo).startsWith(String(d.orgCode)))
          wrong.push(
            `${String(d.ledgerName)}: ${String(k.serialNumber)} of ${String(k.organizationNo)}`,
          );
        for (const p of k.landList as Obj[]) {
          const key = `${String(d.year)} ${String(p.landName)}`;
          const other = held.get(key);
          if (other && other !== d.ledgerName)
            wrong.push(`${key}: ${other} and ${String(d.ledgerName)}`);
          held.set(key, String(d.ledgerName));
        }
      }
    }
    expect(wrong).toEqual([]);
    expect(held.size).toBeGreaterThan(5);
  });

  it('reports no more grain sold than his fields gave', () => {
    const fields = myFields();
    const CATEGORY: Record<string, CropCode> = { '01': '1', '02': '3', '03': '2' };
    const sold = new Map<CropCode, number>();
    for (const d of (first(/rice\/transaction\/user\/getByPage/) as { dataList: Obj[] }).dataList) {
      const crop = CATEGORY[String(d.subCategoryCode).slice(0, 2)];
      sold.set(crop, (sold.get(crop) ?? 0) + num(d.foodWeight));
    }
    expect(sold.size).toBeGreaterThan(0);
    for (const [crop, tonnes] of sold) {
      const area = fields.filter((f) => f.crop === crop).reduce((s, f) => s + f.area, 0);
      expect(tonnes, crop).toBeLessThanOrEqual(area * YIELD_PER_MU[crop]);
    }
  });

  it('offers no login’s farmer more grain for sale than his fields gave', () => {
    const CATEGORY: Record<string, CropCode> = { '01': '1', '02': '3', '03': '2' };
    const harvest = (staffId: number, crop: CropCode) => {
      const login = accounts.find((a) => a.staffId === staffId);
      const farmer = accounts.find((a) => a.roleCode === 'farmer' && a.idCard === login?.idCard);
      const fields = farmer ? plotsOf(farmer.staffId) : [];
      return fields
        .filter((p) => cropOf(p, 2026).code === crop)
        .reduce((t, p) => t + areaOf(p) * YIELD_PER_MU[crop], 0);
    };
    const wrong: string[] = [];
    let offers = 0;
    for (const [o, where] of everywhere(/rice\/price/)) {
      if (o.businessType !== '2' || !accounts.some((a) => a.staffId === o.staffId)) continue;
      offers++;
      const crop = CATEGORY[String(o.mainCategoryCode)];
      const most = harvest(Number(o.staffId), crop);
      if (num(o.foodWeight) > most + 0.01)
        wrong.push(`${where}: ${String(o.contactsName)} ${String(o.foodWeight)} t > ${most}`);
    }
    expect(wrong).toEqual([]);
    expect(offers).toBeGreaterThan(0);
  });

  it('grows on each field the crop the plot list names for the year', () => {
    for (const f of myFields()) {
      const index = FIELD_AREAS.findIndex((_, i) => plotAt(i).plotName === f.name);
      expect(cropOf({ index }, 2026).code).toBe(f.crop);
    }
  });
});

describe('what the farmer owes', () => {
  const farmer = (route: RegExp) =>
    replies
      .filter((r) => r.login === 'zhangjianguo' && route.test(r.route))
      .map((r) => r.data as Obj);

  it('is the same on 贷款申请 as the unpaid items of 在线缴费, and the contract fee the contract’s', () => {
    const loan = farmer(/getAreaAndPay/)[0];
    const items = farmer(/queryOnLineUnpaySubjectDetail/).flatMap((d) => d.precinctList as Obj[]);
    const unpaid = (category: number) =>
      items
        .filter((i) => i.chargeCategoryType === category)
        .reduce((s, i) => s + cents(num(i.unpayedAmount)), 0) / 100;
    expect([num(loan.landContractFeeOwe), num(loan.otherFeeOwe)]).toEqual([unpaid(1), unpaid(2)]);
    expect(unpaid(1) + unpaid(2)).toBeGreaterThan(0);
    const contracts = farmer(/queryContractList/).flatMap((d) =>
      Array.isArray(d) ? (d as Obj[]) : [],
    );
    const household = contracts.find((k) => k.contractType === '1' && k.yearNo === 2026)!;
    expect(num(loan.landContractFee)).toBe(num(household.totalFee));
    // 未支付 is what the units' cards add up to, 应支付 what is paid and unpaid.
    const summary = farmer(/queryUnpaySubjectSummary/)[0];
    expect(
      sameAmount(
        num(summary.planAmountTotal),
        num(summary.amountTotal) + num(summary.unpayedAmountTotal),
      ),
    ).toBe(true);
  });
});

describe('what the farmer bought', () => {
  it('was subsidised for a machine after its machinery loan of that year was released', () => {
    const of = (route: RegExp) =>
      replies.filter((r) => r.login === 'zhangjianguo' && route.test(r.route));
    const bought = of(/mySubsidyPaymentDetail/)
      .flatMap((r) => ((r.data as Obj).details as Obj[]) ?? [])
      .filter((d) => d.subsidyItemName === '农机购置补贴');
    expect(bought.length).toBeGreaterThan(0);
    const loans = of(/userMachineryLoanDataListByPage/).flatMap((r) =>
      [...objects(r.data)].map(([o]) => o).filter((o) => 'applyStatus' in o),
    );
    for (const d of bought) {
      const day = String(d.paymentTime);
      const released = loans.filter(
        (l) =>
          [5, 6].includes(Number(l.applyStatus)) &&
          String(l.contractYear) === day.slice(0, 4) &&
          new Date(Number(l.createTime) + 8 * 3600_000).toISOString().slice(0, 10) < day,
      );
      expect(released.length, `${String(d.subsidyItemName)} ${day}`).toBeGreaterThan(0);
    }
  });
});

describe('the cost ledger', () => {
  const of = (route: RegExp, id: number) =>
    replies.filter(
      (r) => r.login === 'zhangjianguo' && route.test(r.route) && r.body.cropLedgerId === id,
    );

  it.each([3001, 3002])('compares ledger %i from its records, with the home’s 亩标准', (id) => {
    const lines = of(/costCompare/, id)[0].data as Obj[];
    const detail = of(/queryLedgerCostDetail/, id)[0].data as Obj;
    expect(lines.length).toBeGreaterThan(0);
    const entries = [...objects(detail.infoList)]
      .map(([o]) => o)
      .filter((o) => typeof o.ledgerCostId === 'number' && o.costType === '01');
    const homes = of(/queryHome$/, id).flatMap(
      (r) => ((r.data as Obj).workDetailList as Obj[]) ?? [],
    );
    for (const line of lines) {
      const mine = entries.filter((e) => e.workProject === line.workProject);
      const spent = mine.reduce((s, e) => s + cents(num(e.subtotal)), 0) / 100;
      expect(num(line.subtotal), String(line.workProject)).toBe(spent);
      const area = num(mine[0].cropArea);
      expect(sameAmount(num(line.realCost), spent / area)).toBe(true);
      // Every line is a whole one: its stage, its standard and what it cost.
      expect([typeof line.seasonType, typeof line.averageArea, typeof line.realCost]).toEqual([
        'string',
        'number',
        'number',
      ]);
      const home = homes.filter((h) => h.workProject === line.workProject).map((h) => h.costNum);
      expect(new Set([...home, line.averageArea]).size, String(line.workProject)).toBe(1);
    }
  });

  it('names its work items as text, without markup', () => {
    const wrong: string[] = [];
    for (const [o, where] of everywhere(/costAnalysis/)) {
      for (const k of ['workProject', 'workType', 'ledgerName', 'remark']) {
        if (typeof o[k] === 'string' && /<\/?[a-z][^>]*>/i.test(o[k] as string))
          wrong.push(`${where}.${k}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('a figure', () => {
  /** Whether a number is a short decimal with binary noise on it (296.09999999999997). */
  const noisy = (n: number) => {
    if (!Number.isFinite(n) || Number.isInteger(n)) return false;
    for (let places = 0; places <= 6; places++) {
      const short = Number(n.toFixed(places));
      if (short === n) return false;
      if (Math.abs(short - n) <= Math.abs(n) * 1e-12) return true;
    }
    return false;
  };

  it('of a line is its rate times its area, and the line the sum of its grades', () => {
    const wrong: string[] = [];
    let lines = 0;
    for (const [o, where] of everywhere(/subsidy/)) {
      const grades = [1, 2].filter((g) => !Number.isNaN(num(o[`subsidyFee${g}`])));
      for (const g of grades) {
        const [std, area, fee] = ['Standard', 'Area', 'Fee'].map((k) => num(o[`subsidy${k}${g}`]));
        lines++;
        if (!sameAmount(std * area, fee)) wrong.push(`${where}: ${std} × ${area} ≠ ${fee}`);
      }
      const paid = num(o.actualPaymentFee);
      const sum = grades.reduce((s, g) => s + cents(num(o[`subsidyFee${g}`])), 0) / 100;
      if (grades.length > 0 && paid > 0 && !sameAmount(paid, sum))
        wrong.push(`${where}: ${paid} ≠ Σ ${sum}`);
    }
    expect(wrong).toEqual([]);
    expect(lines).toBeGreaterThan(3);
  });

  it('is sent rounded, as a page shows it', () => {
    const wrong: string[] = [];
    for (const [o, where] of everywhere()) {
      for (const [k, v] of Object.entries(o)) {
        const values = Array.isArray(v) ? v : [v];
        for (const x of values) {
          const n = typeof x === 'number' ? x : typeof x === 'string' ? num(x) : NaN;
          if (noisy(n)) wrong.push(`${where}.${k}: ${String(x)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the soil of a field', () => {
  const plots = FIELD_AREAS.map((_, i) => plotAt(i));
  const plotNamed = (v: unknown) => plots.find((p) => p.plotNo === v || p.plotName === v);
  const cards = () => [...everywhere()].filter(([o]) => 'nutrientPh' in o);

  it('is its one survey on every advice card, and every plot of his contracts has its card', () => {
    const wrong: string[] = [];
    for (const [o, where] of cards()) {
      const plot = plotNamed(o.plotNo);
      if (!plot) continue;
      const soil = soilSurveyOf(plot);
      const survey = [soil.alkaliN, soil.availableP, soil.availableK, soil.ph, soil.organicMatter];
      const stated = ['nutrientN', 'nutrientP', 'nutrientK', 'nutrientPh', 'nutrientOrganic'].map(
        (k) => num(o[k]),
      );
      if (JSON.stringify(stated) !== JSON.stringify(survey))
        wrong.push(`${where}: ${plot.plotName} ${stated.join('/')} ≠ ${survey.join('/')}`);
    }
    expect(wrong).toEqual([]);
    const asked = walked.filter(
      (r) => r.login === 'zhangjianguo' && /getCardByPlotNo/.test(r.route),
    );
    expect(asked.length).toBeGreaterThan(20);
    expect(asked.filter((r) => r.code !== 0).map((r) => JSON.stringify(r.body))).toEqual([]);
  });

  it('has advice whose totals add up what they total, for its own crop', () => {
    const wrong: string[] = [];
    const content = (text: unknown, what: string) =>
      Number(new RegExp(`${what}\\s*(\\d+(\\.\\d+)?)%`).exec(String(text ?? ''))?.[1] ?? 0) / 100;
    let plans = 0;
    for (const [o, where] of cards()) {
      const sum = (...keys: string[]) => keys.reduce((t, k) => t + cents(num(o[k])), 0) / 100;
      for (const [total, ...parts] of [
        ['nutrientSum', 'nutrientN', 'nutrientP', 'nutrientK'],
        ['pureFertSum', 'pureFertN', 'pureFertP', 'pureFertK'],
      ]) {
        if (total in o && !sameAmount(num(o[total]), sum(...parts)))
          wrong.push(`${where}.${total}: ${String(o[total])} ≠ Σ ${sum(...parts)}`);
      }
      const rice = o.raiseCrop === '水稻' || o.raiseCrop === '1';
      for (const plan of (o.adviseCardFertsApp as Obj[] | undefined) ?? []) {
        const items = (plan.item as Obj[] | undefined) ?? [];
        const total = (key: string) => items.reduce((t, i) => t + cents(num(i[key]) || 0), 0) / 100;
        for (const [sumKey, key] of [
          ['fertTotalAmountSum', 'fertTotalAmount'],
          ['fertPerMuSum', 'fertPerMu'],
          ['recommFertBaseSum', 'recommFertBase'],
          ['recommFertTillSum', 'recommFertTill'],
          ['recommFertSpikeSum', 'recommFertSpike'],
        ]) {
          if (sumKey in plan && !sameAmount(num(plan[sumKey]) || 0, total(key)))
            wrong.push(`${where}.${sumKey}: ${String(plan[sumKey])} ≠ Σ ${total(key)}`);
        }
        for (const i of items) {
          plans++;
          const spread = num(i.fertPerMu) * num(o.contrArea);
          if (Math.abs(num(i.fertTotalAmount) - spread) > 0.5)
            wrong.push(`${where} ${String(i.fertName)}: ${String(i.fertTotalAmount)} ≠ ${spread}`);
          if (!rice && (num(i.recommFertTill) || 0) > 0)
            wrong.push(`${where} ${String(o.raiseCrop)} ${String(i.fertName)}: 蘖肥`);
        }
        // What the fertilisers carry is the pure nutrient to apply, where they say it.
        if (items.some((i) => /%/.test(String(i.effectContent ?? '')))) {
          for (const [key, what] of [
            ['pureFertN', 'N'],
            ['pureFertP', 'P₂O₅'],
            ['pureFertK', 'K₂O'],
          ]) {
            const carried = items.reduce(
              (t, i) => t + num(i.fertPerMu) * content(i.effectContent, what),
              0,
            );
            if (Math.abs(num(o[key]) - carried) > 0.05)
              wrong.push(`${where}.${key}: ${String(o[key])} ≠ ${carried.toFixed(2)}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
    expect(plans).toBeGreaterThan(20);
  });
});

describe('a farmer’s 我的田', () => {
  it.each(['zhangjianguo', 'lixiulan'])(
    'opens for %s on the farm of the login and the profile',
    (login) => {
      const who = accounts.find((a) => a.loginName === login)!;
      const farm = who.org.orgCode.slice(0, 6);
      const of = (route: RegExp) =>
        replies.find((r) => r.login === login && route.test(r.route))?.data;
      const plots = of(/queryPlotByStaffId/) as Obj[];
      expect(plots.length).toBeGreaterThan(0);
      // Where the field map opens: his first field, in the farm he logs in to.
      expect(String(plots[0].plotNo).slice(0, 6)).toBe(farm);
      const home = of(/user\/home$/) as Obj;
      expect(String(home.orgName)).toContain(orgNameOf(farm));
    },
  );
});

describe('the irrigation', () => {
  const of = (route: RegExp) =>
    replies.filter((r) => r.login === 'zhangjianguo' && route.test(r.route));

  it('rests in winter, and each card counts the plans its head lists, timed as they are named', () => {
    const wrong: string[] = [];
    const heads = of(/diIndexDetail\/headList/)[0].data as Obj[];
    expect(heads.length).toBeGreaterThan(2);
    const plans = (areaId: unknown, status: number) =>
      of(/diTurnsIrrigatePlan\/queryByPageType/)
        .filter((r) => r.body.areaId === areaId && r.body.status === status)
        .flatMap((r) => ((r.data as Obj).records as Obj[]) ?? []);
    for (const h of heads) {
      // The farms' soil is frozen: no head waters it.
      if (h.irrgationing !== false) wrong.push(`${String(h.deviceName)} irrigates in December`);
      const waiting = plans(h.irrgationId, 1);
      if (h.planExecCount !== waiting.length)
        wrong.push(
          `${String(h.deviceName)}: card ${String(h.planExecCount)}, list ${waiting.length}`,
        );
      if (plans(h.irrgationId, 2).length > 0) wrong.push(`${String(h.deviceName)}: a plan runs`);
      for (const p of waiting) {
        const at = String(p.designateTime);
        const hour = Number(at.slice(11, 13));
        const weekday = new Date(`${at.slice(0, 10)}T12:00:00Z`).getUTCDay();
        const name = String(p.planName);
        if (at.slice(0, 10) <= TODAY) wrong.push(`${name} still to run from ${at}`);
        if (/夜间/.test(name) && hour >= 5 && hour < 18) wrong.push(`${name} at ${at}`);
        if (/早间/.test(name) && (hour < 5 || hour >= 9)) wrong.push(`${name} at ${at}`);
        if (/午后/.test(name) && (hour < 12 || hour >= 18)) wrong.push(`${name} at ${at}`);
        if (/周末/.test(name) && weekday !== 0 && weekday !== 6) wrong.push(`${name} on ${at}`);
      }
    }
    for (const [o, where] of everywhere(/diIndexDetail\/detailInfo/)) {
      if ('pipelinePump' in o && o.pipelinePump !== '0') wrong.push(`${where}: pump on`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('a machine on sale', () => {
  it('is the model its title names, pictured as what it is', () => {
    const wrong: string[] = [];
    const KINDS: Array<[RegExp, string]> = [
      [/拖拉机/, 'tractor'],
      [/收割机|收获机/, 'harvester'],
      [/无人驾驶航空器/, 'drone'],
      [/烘干机/, 'dryer'],
      [/喷雾机|喷灌机/, 'sprayer'],
    ];
    let listings = 0;
    for (const [o, where] of everywhere(/shtSeller\/info|shtBuyer\/info/)) {
      if (typeof o.sellTitle !== 'string' || !('amTypeName3' in o)) continue;
      listings++;
      const title = o.sellTitle;
      const model = /\d*[A-Z]+-?\d+[A-Z0-9-]*/.exec(title)?.[0];
      if (model && model !== o.amModelName)
        wrong.push(`${where}: ${title} of model ${String(o.amModelName)}`);
      const kind = KINDS.find(([re]) => re.test(String(o.amTypeName3)))?.[1] ?? 'implement';
      for (const pic of (o.machineImgList as string[] | undefined) ?? []) {
        if (!pic.includes(`machine_${kind}_`))
          wrong.push(`${where}: ${String(o.amTypeName3)} pictured as ${pic}`);
      }
      if (/全车/.test(String(o.sellContents)) && !['tractor', 'harvester'].includes(kind))
        wrong.push(`${where}: ${String(o.amTypeName3)}: ${String(o.sellContents)}`);
    }
    expect(wrong).toEqual([]);
    expect(listings).toBeGreaterThan(10);
  });
});

describe('a fertiliser sheet', () => {
  it('gives the amount of each fertiliser that carries its pure nutrient', () => {
    const wrong: string[] = [];
    let sheets = 0;
    for (const [o, where] of everywhere()) {
      if (!('pfertnAmount' in o)) continue;
      sheets++;
      const carried = (amount: unknown, percent: unknown) => (num(amount) * num(percent)) / 100;
      const pairs: Array<[string, string, string]> = [
        ['pfertnAmount', 'cfertnAmount', 'ncontent'],
        ['pfertpAmount', 'cfertpAmount', 'pcontent'],
        ['pfertkAmount', 'cfertkAmount', 'kcontent'],
        ['apfertnAmount', 'acfertnAmount', 'ncontent'],
        ['pfertnAmount', 'compFertAmount', 'nrateComp'],
        ['pfertpAmount', 'compFertAmount', 'prateComp'],
        ['pfertkAmount', 'compFertAmount', 'krateComp'],
      ];
      for (const [pure, amount, percent] of pairs) {
        const c = carried(o[amount], o[percent]);
        if (Math.abs(c - num(o[pure])) > 0.01)
          wrong.push(
            `${where}: ${amount} ${String(o[amount])} × ${String(o[percent])}% = ${c} ≠ ${pure} ${String(o[pure])}`,
          );
      }
    }
    expect(wrong).toEqual([]);
    expect(sheets).toBeGreaterThan(0);
  });
});

describe('a picture', () => {
  it('of a card’s bank is there for every bank a card names', () => {
    const missing = new Set<string>();
    let cards = 0;
    for (const [o] of everywhere()) {
      if (typeof o.bankAccount !== 'string' || !/^\d+$/.test(String(o.bankName ?? ''))) continue;
      cards++;
      const logo = `public/assets/images/pay/bankLogo/${String(o.bankName)}.png`;
      if (!existsSync(logo)) missing.add(logo);
    }
    expect([...missing]).toEqual([]);
    expect(cards).toBeGreaterThan(3);
  });

  it('of two cameras of one field is of moments of each camera’s own', () => {
    const lists = replies
      .filter((r) => r.login === 'zhangjianguo' && /videoEvent/.test(r.route))
      .map((r) => (r.data as Obj[]).map((e) => [e.createTime, e.eventType]));
    expect(lists.length).toBe(2);
    expect(lists[0]).not.toEqual(lists[1]);
  });
});

describe('a device and a plan', () => {
  const TRAPS = ['103001', '103002', '103005'];

  it('has its name on every list that shows it, a trap switched off out of the flight season', () => {
    const wrong: string[] = [];
    let devices = 0;
    let traps = 0;
    for (const [o, where] of everywhere()) {
      if (!('iotSubType' in o) || !('deviceName' in o)) continue;
      devices++;
      if (typeof o.deviceName !== 'string' || o.deviceName.trim() === '')
        wrong.push(`${where}: no name`);
      if (!TRAPS.includes(String(o.iotSubType)) || !('status' in o)) continue;
      traps++;
      // The farms' December: no insect flies and no spore blows.
      if (o.status === 'ONLINE') wrong.push(`${where}: ${String(o.deviceName)} on line`);
    }
    let plans = 0;
    for (const [o, where] of everywhere(/queryEnsList/)) {
      if (!('turnsPlanName' in o)) continue;
      plans++;
      if (typeof o.turnsPlanName !== 'string' || o.turnsPlanName.trim() === '')
        wrong.push(`${where}: no name`);
    }
    expect([devices > 0, traps > 0, plans > 0]).toEqual([true, true, true]);
    expect(wrong).toEqual([]);
  });
});

describe('the drip alarms', () => {
  const of = (route: RegExp) =>
    replies.filter((r) => r.login === 'zhangjianguo' && route.test(r.route));
  const heads = () => of(/diIndexDetail\/headList/)[0].data as Obj[];
  const alarmsOf = (deviceId: string) =>
    of(/alarmPageList/).find((r) => r.body.deviceId === deviceId)?.data as Obj | undefined;

  it('counts on each card and in the summary the alarms their lists hold, all raised in the season', () => {
    const wrong: string[] = [];
    const all = alarmsOf('');
    const summary = of(/headListInfo/)[0].data as Obj;
    if (summary.alarmCount !== all?.total)
      wrong.push(`summary ${String(summary.alarmCount)}, list ${String(all?.total)}`);
    for (const h of heads()) {
      const code = String(h.deivceId);
      const list = alarmsOf(code);
      const counts = of(/alarmCount/).find((r) => r.body.deviceId === code)?.data as Obj;
      const rows = ((list?.records as Obj[] | undefined) ?? []).length;
      if (h.alarmCount !== list?.total || rows !== list?.total || counts?.alarmCount !== rows)
        wrong.push(
          `${code}: card ${String(h.alarmCount)}, list ${String(list?.total)} (${rows} rows), count ${String(counts?.alarmCount)}`,
        );
    }
    let alarms = 0;
    for (const a of (all?.records as Obj[] | undefined) ?? []) {
      alarms++;
      const at = String(a.createTime);
      const md = at.slice(5, 10);
      // The heads run from the maize's emergence to its filling, and are shut down for the winter.
      if (md < '05-15' || md > '08-31' || at.slice(0, 10) > TODAY)
        wrong.push(`${String(a.deviceId)} ${String(a.name)} at ${at}`);
      if (String(a.alarmTime) > at) wrong.push(`${String(a.name)} raised after its record`);
    }
    expect(wrong).toEqual([]);
    expect(alarms).toBeGreaterThan(20);
  });

  it('puts at stake as many of the farmer’s fields as it counts, and their area', () => {
    const summary = of(/headListInfo/)[0].data as Obj;
    const areas = (of(/queryPlotByStaffId/)[0].data as Obj[]).map((p) => cents(num(p.contrArea)));
    const count = Number(summary.plotCount);
    // Some `count` of his fields hold the area (a subset of a dozen fields is soon tried).
    const held = (from: number, left: number, rest: number): boolean =>
      left === 0
        ? rest === 0
        : from < areas.length &&
          (held(from + 1, left - 1, rest - areas[from]) || held(from + 1, left, rest));
    expect(count).toBeGreaterThan(0);
    expect(
      held(0, count, cents(num(summary.plotArea))),
      `${count} fields, ${String(summary.plotArea)} mu`,
    ).toBe(true);
  });
});

describe('what a user sends in', () => {
  const gw = createGateway();
  const GATHERING = '/__gw/app/microfront/agric-app-gathering-api';
  const SHARING = '/__gw/app/agMachineManager';
  type Sent = { code: number; success: boolean; msg: string; data: Obj };

  /** One request of the sample farmer's: its reply. */
  async function ask(path: string, sent?: unknown): Promise<Sent> {
    const res = await gw.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...sessionHeader('zhangjianguo') },
      body: sent === undefined ? undefined : JSON.stringify(sent),
    });
    return (await res.json()) as Sent;
  }

  beforeEach(() => {
    vi.setSystemTime(NOW);
    resetState();
  });
  afterAll(() => vi.setSystemTime(NOW));

  describe('a price sheet', () => {
    const SALE = {
      subCategoryCode: '0202',
      waterContent: '14.0',
      foodWeight: '12.50',
      salesType: '1',
      personalDiscuss: '0',
      price: '2.30-2.45',
      contactsName: SAMPLE_FARMER.name,
      phoneNum: SAMPLE_FARMER.telephone,
      ricePosition: 'POINT(127.1562 48.2381)',
      pics: '',
      businessType: 2,
    };

    /** Where the sheet of `weight` tonnes is: its state on "发布记录", and whether the board shows it. */
    async function whereIs(weight: string) {
      const own = await ask(
        `${GATHERING}/rice/price/user/sheetList?pageNo=1&pageSize=100&businessType=2`,
      );
      const mine = (own.data.dataList as Obj[]).find((s) => s.foodWeight === weight);
      const board = await ask(`${GATHERING}/rice/price/sheet/getByPage`, {
        pageNo: 1,
        pageSize: 100,
        businessType: '2',
        orgCode: '86',
      });
      const listed = (board.data.dataList as Obj[]).find((s) => s.foodWeight === weight);
      return { status: mine?.approveStatus, reason: mine?.rejectReason, onBoard: !!listed, listed };
    }

    async function publish(extra: Obj) {
      const orgs = await ask(`${GATHERING}/rice/price/sell/userOrgInfo`, {
        pageNo: 1,
        pageSize: 20,
        keyword: '',
      });
      const orgCode = (orgs.data.dataList as Obj[])[0].orgCode;
      const sent = await ask(`${GATHERING}/rice/price/sheet/sell/add`, {
        ...SALE,
        orgCode,
        ...extra,
      });
      expect(sent.code).toBe(0);
    }

    it('waits for review, then is on the board by the review’s own time, dated when published', async () => {
      await publish({ foodWeight: '31.25' });
      expect(await whereIs('31.25')).toMatchObject({ status: '0', onBoard: false });
      vi.setSystemTime(NOW.getTime() + SHEET_REVIEW_MS - 1000);
      expect(await whereIs('31.25')).toMatchObject({ status: '0', onBoard: false });
      vi.setSystemTime(NOW.getTime() + SHEET_REVIEW_MS);
      const decided = await whereIs('31.25');
      expect(decided).toMatchObject({ status: '1', onBoard: true });
      expect(decided.listed?.publishDate).toBe('2026-12-28 08:30:20');
      // Named as the samples name a sale's place: its farm and its area.
      expect(decided.listed?.orgCodeName).toMatch(/^\S+农场\S+管理区$/);
    });

    it('is sent back with its reason when it asks far above the market, and stays off the board', async () => {
      await publish({ foodWeight: '7.75', price: '2.30-9.80' });
      vi.setSystemTime(NOW.getTime() + SHEET_REVIEW_MS);
      expect(await whereIs('7.75')).toMatchObject({
        status: '2',
        reason: '意向价格明显高于市场行情，请核实后重新发布',
        onBoard: false,
      });
    });
  });

  describe('a work demand', () => {
    /** The farmer's first open demand for a machine operator: what its form would send again. */
    async function machineDemand() {
      const own = await ask(`${SHARING}/demand/requireInfo/queryRequireList`, {
        page: 1,
        rows: 50,
        staffId: '',
      });
      const row = (own.data.records as Obj[]).find((r) => r.workType === 1 && r.orderStatus === 5)!;
      const detail = await ask(
        `${SHARING}/demand/requireInfo/info/${String(row.demandRequireInfoId)}`,
      );
      const demander = detail.data.demander as Obj;
      const info = detail.data.demandInfo as Obj;
      return {
        demander: { demanderName: demander.demanderName, telephone: demander.telephone },
        info: <Obj>{
          ...info,
          demandRequireInfoId: undefined,
          demandPlotId: null,
          workStartDate: NOW.getTime(),
          workEndDate: NOW.getTime() + 86_400_000,
        },
      };
    }

    /** Publishes the demand and reads back the newest one of the farmer's. */
    async function published(demander: Obj, info: Obj) {
      const sent = await ask(`${SHARING}/demand/requireInfo/insert`, {
        demander,
        demandInfo: info,
      });
      if (sent.code !== 0) return sent.msg;
      const own = await ask(`${SHARING}/demand/requireInfo/queryRequireList`, {
        page: 1,
        rows: 50,
        staffId: '',
      });
      const newest = (own.data.records as Obj[])[0];
      const detail = await ask(
        `${SHARING}/demand/requireInfo/info/${String(newest.demandRequireInfoId)}`,
      );
      return detail.data;
    }

    it.each([
      ['left unset', { grade: false, plotDistributeType: null, building: '' }],
      ['chosen', { grade: true, plotDistributeType: 2, building: '东头' }],
    ])('keeps its grade, plot distribution and location description %s', async (_how, choice) => {
      const { demander, info } = await machineDemand();
      const grade = grades.find((g) => g.amTypeCode3 === info.amTypeCode3)!;
      const sentInfo = {
        ...info,
        amGradeId: choice.grade ? grade.amGradeId : null,
        amGradeName: choice.grade ? grade.amGradeName : null,
        plotDistributeType: choice.plotDistributeType,
      };
      const got = (await published({ ...demander, building: choice.building }, sentInfo)) as Obj;
      const kept = got.demandInfo as Obj;
      expect({
        item: kept.amTypeCode3,
        amGradeId: kept.amGradeId,
        amGradeName: kept.amGradeName,
        plotDistributeType: kept.plotDistributeType,
        building: (got.demander as Obj).building,
      }).toEqual({
        item: info.amTypeCode3,
        amGradeId: sentInfo.amGradeId,
        amGradeName: sentInfo.amGradeName,
        plotDistributeType: choice.plotDistributeType,
        building: choice.building,
      });
    });

    it('refuses a grade of another machine item', async () => {
      const { demander, info } = await machineDemand();
      const other = grades.find((g) => g.amTypeCode3 !== info.amTypeCode3)!;
      expect(await published(demander, { ...info, amGradeId: other.amGradeId })).toBe(
        '请选择机具分档',
      );
    });
  });
});

describe('one plot’s advice, a station’s distance, the winter’s pictures and lectures', () => {
  const plotOfContractId = (id: string) => {
    const m = /^[A-Z]{2}-(\d{4})-(\d{4})$/.exec(id);
    return m ? { year: Number(m[1]), plot: plotAt(Number(m[2]) - 1) } : null;
  };
  /** What a card advises, in the keys both cards share. */
  const advised = (card: Obj) => {
    const plan = (card.adviseCardFertsApp as Obj[])[0];
    return {
      uniteNo: card.uniteNo,
      contrArea: num(card.contrArea),
      targetYield: num(card.targetYield),
      pure: ['pureFertN', 'pureFertP', 'pureFertK'].map((k) => num(card[k])),
      formula: [plan.formulaFertName, num(plan.formulaFertSum)],
      fertilisers: (plan.item as Obj[]).map((i) => [
        i.fertName,
        num(i.fertPerMu),
        num(i.fertTotalAmount),
        num(i.recommFertBase) || 0,
      ]),
    };
  };

  it('is one advice on 我的田 and on the contract for a plot and its crop of the year', () => {
    const byCrop = replies.filter(
      (r) => r.login === 'zhangjianguo' && /getCardByCrop/.test(r.route) && r.body.cropType,
    );
    const wrong: string[] = [];
    let pairs = 0;
    for (const r of replies.filter((x) => /getCardByPlotNo/.test(x.route))) {
      const where = plotOfContractId(String((r.body.array as unknown[])[0]));
      const card = (r.data as Obj[])[0];
      if (!where || where.year !== 2026) continue;
      const crop = cropOf(where.plot, where.year).code;
      const mine = byCrop.find((x) => x.body.plotNo === where.plot.plotNo);
      const field = (mine?.data as Obj[] | undefined)?.find((c) => c.raiseCrop === crop);
      if (!field) {
        wrong.push(`${where.plot.plotName}: no card of crop ${crop} on 我的田`);
        continue;
      }
      pairs++;
      const [a, b] = [advised(field), advised(card)];
      if (JSON.stringify(a) !== JSON.stringify(b))
        wrong.push(`${where.plot.plotName}: ${JSON.stringify(a)} ≠ ${JSON.stringify(b)}`);
    }
    expect(wrong).toEqual([]);
    expect(pairs).toBeGreaterThan(10);
  });

  it('shows a drone in the photo of every drone', () => {
    const wrong: string[] = [];
    let drones = 0;
    const named = (url: unknown) => /(?:^|\/)(\w+)\.svg$/.exec(String(url ?? ''))?.[1];
    for (const [o, where] of everywhere()) {
      const drone = o.amMachineType === 2 || 'uavPicUrl' in o;
      if (!drone) continue;
      const urls = [
        o.uavPicUrl,
        ...String(o.machineBasicUrl ?? '').split(','),
        ...((o.picLst as Obj[] | undefined) ?? []).map((p) => p.serviceMachinePicsUrl),
      ];
      for (const name of urls.map(named).filter((n) => n !== undefined)) {
        drones++;
        if (machineKindOf(name) !== 'drone') wrong.push(`${where}: ${name}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(drones).toBeGreaterThan(3);
  });

  it('stamps a camera’s pictures by daylight at its plot, of the winter field it sees', () => {
    const wrong: string[] = [];
    let pictures = 0;
    for (const [o, where] of everywhere()) {
      if (typeof o.eventPicUrl !== 'string' || typeof o.createTime !== 'string') continue;
      pictures++;
      const [day, time] = o.createTime.split(' ');
      const [h, m] = time.split(':').map(Number);
      const { rise, set } = sunOf(day);
      // The camera's plot lies within a few kilometres of the farm's place: minutes apart.
      if (h * 60 + m < rise + 5 || h * 60 + m > set - 5) wrong.push(`${where}: ${o.createTime}`);
      if (!/\/w\d\.svg$/.test(o.eventPicUrl)) wrong.push(`${where}: ${o.eventPicUrl}`);
    }
    // The devices' own photos on the device lists: of the field in its winter, not summer's.
    for (const [o, where] of everywhere()) {
      const name = /devicePic\/(\d{6})_(\d)\.svg$/.exec(String(o.insPicUrl1 ?? ''));
      if (!name) continue;
      const [kind, variant] = [name[1], Number(name[2])];
      if (devicePictureSvg(kind, variant) === devicePictureSvg(kind, variant, false))
        wrong.push(`${where}: ${String(o.insPicUrl1)} of a summer field`);
    }
    expect(wrong).toEqual([]);
    expect(pictures).toBeGreaterThan(10);
  });

  it('lists a field’s patrols newest first, each in the summer of its year', () => {
    const wrong: string[] = [];
    let lists = 0;
    for (const r of replies.filter((x) => /asLandPatrol\/queryFarmerByPage/.test(x.route))) {
      const records = ((r.data as Obj).records as Obj[] | undefined) ?? [];
      if (records.length < 2) continue;
      lists++;
      const times = records.map((o) => String(o.createTime));
      if (JSON.stringify(times) !== JSON.stringify([...times].sort().reverse()))
        wrong.push(`${r.path}: ${times.join(', ')}`);
      for (const o of records) {
        const month = Number(String(o.createTime).slice(5, 7));
        if (!String(o.createTime).startsWith(String(o.statYear)) || month < 5 || month > 9)
          wrong.push(`${r.path}: ${String(o.landName)} ${String(o.createTime)}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(lists).toBeGreaterThan(0);
  });

  it('has on air and announces in the farms’ winter no lecture of the growing season’s field work', () => {
    const fieldWork = /育秧|插秧|播种|密植|防治|防控|除草|灌溉|机收|侧深施肥|植保无人机/;
    const wrong: string[] = [];
    let lectures = 0;
    for (const [o, where] of everywhere(/live\//)) {
      if (typeof o.liveName !== 'string' || !['1', '3'].includes(String(o.liveState))) continue;
      lectures++;
      if (fieldWork.test(o.liveName)) wrong.push(`${where}: ${o.liveState} ${o.liveName}`);
    }
    expect(wrong).toEqual([]);
    expect(lectures).toBeGreaterThan(3);
  });

  it('gives a station’s distance only where its place is known', () => {
    const wrong: string[] = [];
    let unplaced = 0;
    for (const [o, where] of everywhere(/queryMachineMaregas/)) {
      if (!('maregasName' in o)) continue;
      const placed = typeof o.latitude === 'number' && typeof o.longitude === 'number';
      if (!placed) unplaced++;
      const distanced = typeof o.distance === 'number';
      if (placed !== distanced)
        wrong.push(`${where}: ${String(o.maregasName)} distance ${String(o.distance)}`);
    }
    expect(wrong).toEqual([]);
    expect(unplaced).toBeGreaterThan(0);
  });
});

describe('a stored file, a release’s date and a collection account', () => {
  const gw = createGateway();

  it('of a picture is addressed in full or under the app server’s front address, which serves it', async () => {
    const stored = new Set<string>();
    const wrong: string[] = [];
    for (const [o, where] of everywhere()) {
      for (const [k, v] of Object.entries(o)) {
        if (typeof v !== 'string' || !v.startsWith('/')) continue;
        // A stored file's path is under the front address; a root-relative address of the
        // stand-in's own would load nowhere outside the demo. A video is the player's own.
        for (const address of v.split(',').filter((a) => /\.(png|jpe?g|gif|webp|svg)$/i.test(a))) {
          if (address.startsWith('/upload/')) stored.add(address);
          else wrong.push(`${where}.${k}: ${address}`);
        }
      }
    }
    for (const path of stored) {
      const res = await gw.request(`/__gw/app/microfront${path}`);
      if (res.status !== 200) wrong.push(`${path}: ${res.status}`);
      await res.body?.cancel();
    }
    expect(wrong).toEqual([]);
    expect(stored.size).toBeGreaterThan(10);
  });

  it('of the source bank’s list is in milliseconds, of the target bank’s and its to-do a date text', () => {
    const kinds = new Map<string, Set<string>>();
    for (const [o, , r] of everywhere(/ReleaseList|message\/revision\/getByPage/)) {
      if (!('pwdCode' in o) || !('auditStatus' in o)) continue;
      const list = /getSourceReleaseList/.test(r.route)
        ? 'source'
        : /getTargetReleaseList/.test(r.route)
          ? 'target'
          : 'to-do';
      const kind =
        typeof o.createTime === 'number'
          ? 'ms'
          : /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(o.createTime))
            ? 'date text'
            : String(o.createTime);
      kinds.set(list, (kinds.get(list) ?? new Set()).add(kind));
    }
    expect(Object.fromEntries([...kinds].map(([k, v]) => [k, [...v]]))).toEqual({
      source: ['ms'],
      target: ['date text'],
      'to-do': ['date text'],
    });
  });

  it('of a unit ends in the four digits the account sheet shows', () => {
    // The sheet keeps the digits from the 17th on of a number of 16 or more, else the last four.
    const shownTail = (n: string) =>
      n.length >= 16 ? n.slice(16) : n.length >= 9 ? n.slice(-4) : n;
    const wrong: string[] = [];
    let accounts = 0;
    for (const [o, where] of everywhere(/queryOnLineUnpaySubjectDetail/)) {
      if (typeof o.bankAccount !== 'string') continue;
      accounts++;
      if (shownTail(o.bankAccount) !== o.bankAccount.slice(-4))
        wrong.push(`${where}: ${o.bankAccount} shows …${shownTail(o.bankAccount)}`);
    }
    expect(wrong).toEqual([]);
    expect(accounts).toBeGreaterThan(4);
  });
});

describe('the farmer’s data authorisation', () => {
  it('offers his contracts unticked, so his first tick is his one choice', () => {
    const wrong: string[] = [];
    let contracts = 0;
    for (const [o, where] of everywhere(/queryTraceContractListByPage/)) {
      if (!('contractId' in o) || !('isChecked' in o)) continue;
      contracts++;
      if (o.isChecked !== false) wrong.push(`${where}: ${String(o.serialNumber)} arrives ticked`);
    }
    expect(wrong).toEqual([]);
    expect(contracts).toBeGreaterThan(0);
  });
});

describe('the farmer’s contracts at the year’s end', () => {
  const YEAR = Number(TODAY.slice(0, 4));
  const HOUSEHOLD = /^[A-Z]{2}\d{4}-CB-\d{4}$/;
  const his = (route: RegExp) =>
    replies.filter((r) => r.login === 'zhangjianguo' && route.test(r.route));

  it('has this year’s signed long ago, and only next year’s waiting for his signature', () => {
    const wrong: string[] = [];
    let unsigned = 0;
    for (const [o, where] of everywhere()) {
      if (typeof o.serialNumber !== 'string' || !HOUSEHOLD.test(o.serialNumber)) continue;
      if (!('contractSignNo' in o) || o.contractSignNo !== 0) continue;
      unsigned++;
      if (Number(o.yearNo) <= YEAR)
        wrong.push(`${where}: ${o.serialNumber} of ${String(o.yearNo)}`);
    }
    for (const year of CONTRACT_YEARS)
      for (const k of contractsOfYear(year))
        if (k.signedOn === null || k.signedOn.slice(0, 10) > `${year}-04-30`)
          wrong.push(`${k.serialNumber}: signed ${String(k.signedOn)}`);
    expect(wrong).toEqual([]);
    expect(unsigned).toBeGreaterThan(0);
    // The to-do of its farm asks him to sign the one that waits.
    const todo = [...everywhere()]
      .map(([o]) => o)
      .find(
        (o) =>
          'newsSource' in o &&
          typeof o.content === 'string' &&
          o.content.includes(`（${NEXT_YEAR_CONTRACT.serialNumber}）待签署`),
      );
    expect(todo).toMatchObject({
      content: expect.stringMatching(new RegExp(`^${NEXT_YEAR_CONTRACT.year}年度土地承包合同`)),
      newsSource: `${orgNameOf(NEXT_YEAR_CONTRACT.farm)}计划财务部`,
    });
  });

  it('owes nothing of a contract that 在线缴费 has no charge for, and has this year’s insured', () => {
    const wrong: string[] = [];
    // 建设农场's fee of the year was paid in April; next year's falls due in spring.
    for (const [o, where] of everywhere(/onLinecharge\/chargePayment\/queryUnpay/)) {
      if (o.organizationNo === NEXT_YEAR_CONTRACT.farm && num(o.unpayedAmount) > 0)
        wrong.push(`${where}: ${String(o.unpayedAmount)} owed to ${String(o.organizationNo)}`);
    }
    let insured = 0;
    for (const r of his(/samicConfirm\/confirm\/app\/contractList/)) {
      for (const row of r.data as Obj[]) {
        insured++;
        if (Number(r.body.yearNo) <= YEAR && row.isConfirm !== 1)
          wrong.push(`${String(row.serialNumber)} of ${String(r.body.yearNo)} not confirmed`);
      }
    }
    expect(wrong).toEqual([]);
    expect(insured).toBeGreaterThan(CONTRACT_YEARS.length);
  });

  it('applied to each farm for its contract of the year', () => {
    const apps = [...objects(his(/landapp\/input\/landInfo/)[0]?.data)]
      .map(([o]) => o)
      .filter((o) => 'landAppId' in o && o.approvalStatusNo === 1)
      .map((o) => `${String(o.yearNo)} ${String(o.organizationNo).slice(0, 6)}`);
    const contracts = [...contractsOfYear(YEAR), NEXT_YEAR_CONTRACT].map(
      (k) => `${k.year} ${k.farm}`,
    );
    expect(apps).toEqual(expect.arrayContaining(contracts));
    expect(new Set(apps).size).toBe(apps.length);
  });

  it('names every ledger as the form names one, each synced with its id', () => {
    const wrong: string[] = [];
    let ledgers = 0;
    // The ledgers of his cost book (the sub-ledgers of the farm's own books name themselves).
    for (const [o, where] of everywhere(/costAnalysis\/ledger\/farmClothesAppLedger\/queryAll/)) {
      if (!('ledgerName' in o)) continue;
      ledgers++;
      const name = String(o.ledgerName);
      if (!Number.isInteger(o.cropLedgerId)) wrong.push(`${where}: ${name} has no id`);
      // year-crop-area亩- and what picking its first contract filled in: number and name.
      const m = /^(\d{4})-[^-]+-(\d+(?:\.\d+)?)亩-([A-Z]{2}\d{4}-CB-\d{4}) (.+)$/.exec(name);
      if (!m || m[1] !== String(o.year) || m[4] !== SAMPLE_FARMER.name || !m[2].includes('.'))
        wrong.push(`${where}: ${name}`);
    }
    expect(wrong).toEqual([]);
    expect(ledgers).toBeGreaterThan(2);
  });
});
