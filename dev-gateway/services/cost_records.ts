/**
 * The cost server's figures: a ledger's totals and stages, the home lists, the records by
 * month and row with the chart totals, the comparison lines, and the farmer sub-ledger view
 * of the same books. Mounted by the cost-ledger server's handlers (costAnalysis.ts).
 */
import type { Hono } from 'hono';
import type { Account } from '../data/accounts';
import {
  ledgerCrop,
  STANDARDS,
  stageOfDay,
  WORK_TREES,
  workItemOf,
  type SampleEntry,
  type SampleLedger,
} from '../data/cost_analysis';
import { fail, ok, real, replyWithReals } from '../envelope';
import { body } from '../request_body';
import { farmInstant, toFarmClock } from '../data/farm_clock';
import { readsOnly } from '../write_rules';

export interface RecordBook {
  ledgers: SampleLedger[];
  entries: SampleEntry[];
}

/** What every route of the cost server reads: the login and its cost book. */
export type LedgerEnv<B extends RecordBook = RecordBook> = {
  Variables: { account: Account; book: B };
};

const Y = new Date().getFullYear();
const pad = (n: number) => String(n).padStart(2, '0');

/** The first and last day ("yyyy-MM-dd") of the farms' current month. */
function thisMonth(now = new Date()): [string, string] {
  const local = toFarmClock(now.getTime());
  const [y, m] = [local.getUTCFullYear(), local.getUTCMonth()];
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return [`${y}-${pad(m + 1)}-01`, `${y}-${pad(m + 1)}-${pad(last)}`];
}

/**
 * The work item outside the trees (a repair of the farmer's machines): its name holds quotes,
 * which every screen and chart that shows it must keep as they are.
 */
const ODD_ITEM = { workProject: '农机维修（"三包"以外）', workType: '维修' };

const reply = replyWithReals;

const round2 = (n: number) => Math.round(n * 100) / 100;
const sum = (xs: number[]) => round2(xs.reduce((s, x) => s + x, 0));

function workOf(e: SampleEntry & { odd?: boolean }) {
  if (e.odd) return { seasonType: '田间管理期', ...ODD_ITEM };
  const w = workItemOf(e.workDetailId);
  return {
    seasonType: w?.stage.seasonType ?? null,
    workProject: w?.item.workProject ?? null,
    workType: w?.item.workType ?? null,
  };
}

function ledgerOf(book: RecordBook, id: unknown): SampleLedger | undefined {
  return book.ledgers.find((l) => l.cropLedgerId !== null && l.cropLedgerId === Number(id));
}

function entriesOf(book: RecordBook, ledger: SampleLedger, costType?: unknown) {
  return book.entries.filter(
    (e) =>
      e.cropLedgerId === ledger.cropLedgerId &&
      (costType === null || costType === undefined || e.costType === costType),
  );
}

function totals(book: RecordBook, ledger: SampleLedger, withStages: boolean) {
  const list = entriesOf(book, ledger);
  const expend = sum(list.filter((e) => e.costType === '01').map((e) => e.subtotal));
  const income = sum(list.filter((e) => e.costType === '02').map((e) => e.subtotal));
  const today = stageOfDay(WORK_TREES['01']);
  const stages = WORK_TREES['01'].map((s) => ({
    seasonType: s.seasonType,
    workDetailIdsStr: s.children.map((i) => i.workDetailId).join(','),
    optionFlag: s.seasonType === today,
    costNum: null,
  }));
  // Two stages of one name: the server sends both.
  stages.push({ ...stages[2], workDetailIdsStr: '522', optionFlag: false });
  return {
    income: real(income),
    expend: real(expend),
    cashSurplus: round2(income - expend),
    averageArea: real(round2(expend / ledger.cropArea)),
    // The second ledger has no stages at all.
    ...(withStages && ledger.cropLedgerId !== 3002 ? { cropLedgerList: stages } : {}),
  };
}

function row(e: SampleEntry & { odd?: boolean }, ledger: SampleLedger, children?: unknown[]) {
  return {
    cropLedgerId: ledger.cropLedgerId,
    year: ledger.year,
    cropType: ledger.cropType,
    cropArea: ledger.cropArea,
    orgCode: ledger.orgCode,
    orgName: ledger.orgName,
    plotName: null,
    workDate: Date.parse(e.workDate),
    workDateStr: e.workDate,
    workNum: null,
    subtotal: real(e.subtotal),
    workPrice: null,
    totalPay: null,
    ...workOf(e),
    ledgerCostId: children ? null : e.ledgerCostId,
    costType: e.costType,
    costNum: null,
    realCost: null,
    ledgerCostName: null,
    unitType: null,
    ledgerName: ledger.ledgerName,
    picAddrUrl1: e.pics[0] ?? null,
    // Entered on the evening of the work.
    createTime: farmInstant(`${e.workDate} 20:00`),
    averageArea: real(round2(e.subtotal / ledger.cropArea)),
    workDetailId: e.workDetailId,
    sourceType: 'qev',
    children: children ?? null,
    costDataSource: null,
  };
}

function details(book: RecordBook, ledger: SampleLedger, costType: unknown) {
  const list = entriesOf(book, ledger, costType).sort((a, b) =>
    b.workDate.localeCompare(a.workDate),
  );
  const months = new Map<string, typeof list>();
  for (const e of list) {
    const key = e.workDate.slice(0, 7).replace('-', '');
    months.set(key, [...(months.get(key) ?? []), e]);
  }
  const infoList = [...months].map(([key, es]) => {
    const rows = new Map<string, typeof es>();
    for (const e of es) {
      const k = `${e.costType}/${workOf(e).workProject}`;
      rows.set(k, [...(rows.get(k) ?? []), e]);
    }
    return {
      incomeTotal: real(sum(es.filter((e) => e.costType === '02').map((e) => e.subtotal))),
      expendTotal: real(sum(es.filter((e) => e.costType === '01').map((e) => e.subtotal))),
      timeTotal: key,
      ledgerCostList: [...rows.values()].map((rs) => ({
        ...row(
          rs[0],
          ledger,
          rs.map((e) => row(e, ledger)),
        ),
        subtotal: real(sum(rs.map((e) => e.subtotal))),
      })),
    };
  });
  const pie = new Map<string, number>();
  for (const e of list) {
    const name = workOf(e).workProject ?? '';
    pie.set(name, (pie.get(name) ?? 0) + e.subtotal);
  }
  const expendSum = sum(entriesOf(book, ledger, '01').map((e) => e.subtotal));
  // The planned cost: the standards of the crop's fieldwork on the ledger's area.
  const expendCost = sum(
    Object.values(STANDARDS[ledgerCrop(ledger)]).map((perMu) => perMu * ledger.cropArea),
  );
  return {
    expendResult: {
      expendSum: real(expendSum),
      expendAva: real(round2(expendCost - expendSum)),
      expendCost: real(expendCost),
    },
    infoList,
    pieResult: [...pie].map(([workProject, v]) => ({ workProject, subtotal: real(round2(v)) })),
  };
}

function homeLists(book: RecordBook, ledger: SampleLedger, ids: string) {
  const wanted = new Set(ids.split(',').map(Number));
  const items = WORK_TREES['01']
    .flatMap((s) => s.children.map((i) => ({ s, i })))
    .filter(({ i }) => wanted.has(i.workDetailId));
  const period = (latitude: string, begin: string, end: string) => {
    const es = entriesOf(book, ledger).filter((e) => e.workDate >= begin && e.workDate <= end);
    return {
      start: 0,
      end: 10,
      page: 1.0,
      rows: 10,
      sort: null,
      dir: null,
      oldValue: null,
      needPagination: false,
      userId: null,
      beginTime: begin,
      endTime: `${end} 23:59:59`,
      expenditure: real(sum(es.filter((e) => e.costType === '01').map((e) => e.subtotal))),
      income: real(sum(es.filter((e) => e.costType === '02').map((e) => e.subtotal))),
      latitude,
    };
  };
  return {
    // No week summary: the server leaves it out when the week has not begun.
    ledgerCostList: {
      month: period('本月', ...thisMonth()),
      year: period('本年', `${Y}-01-01`, `${Y}-12-31`),
    },
    workDetailList: items.map(({ s, i }) => {
      const standard = STANDARDS[ledgerCrop(ledger)][i.workDetailId] ?? null;
      return {
        year: ledger.year,
        seasonType: s.seasonType,
        workType: i.workType,
        workProject: i.workProject,
        workDetailId: i.workDetailId,
        // The standard per mu, and the budget it gives on the ledger's area.
        costNum: standard,
        budgetNum: standard === null ? null : Math.round(standard * ledger.cropArea),
        realCost: real(actualPerMu(book, ledger, i.workDetailId)),
      };
    }),
  };
}

/** What a work item of a ledger has cost per mu so far, from its expense entries. */
function actualPerMu(book: RecordBook, ledger: SampleLedger, workDetailId: number): number {
  const spent = sum(
    entriesOf(book, ledger, '01')
      .filter((e) => e.workDetailId === workDetailId)
      .map((e) => e.subtotal),
  );
  return round2(spent / ledger.cropArea);
}

/**
 * The comparison of a ledger: one line per work item of the expense tree with entries, in the
 * tree's order: what its entries add up to, its standard per mu (the home's 亩标准) and what
 * it cost per mu.
 */
function compareLines(book: RecordBook, ledger: SampleLedger) {
  const standards = STANDARDS[ledgerCrop(ledger)];
  const spent = new Set(entriesOf(book, ledger, '01').map((e) => e.workDetailId));
  return WORK_TREES['01'].flatMap((stage) =>
    stage.children
      .filter((item) => spent.has(item.workDetailId))
      .map((item) => ({
        cropLedgerId: ledger.cropLedgerId,
        seasonType: stage.seasonType,
        workProject: item.workProject,
        workType: item.workType,
        subtotal: real(
          sum(
            entriesOf(book, ledger, '01')
              .filter((e) => e.workDetailId === item.workDetailId)
              .map((e) => e.subtotal),
          ),
        ),
        averageArea: standards[item.workDetailId] ?? null,
        realCost: actualPerMu(book, ledger, item.workDetailId),
        workDetailId: item.workDetailId,
        children: null,
      })),
  );
}

/** Slow replies for the last year's ledger, for the pages' busy views and stale replies. */
const slow = (ledger: SampleLedger) =>
  ledger.year < Y ? new Promise((r) => setTimeout(r, 1500)) : Promise.resolve();

/** Mounts the figures on the cost server, whose middleware has found the login's book. */
export function mountCostRecords<B extends RecordBook>(app: Hono<LedgerEnv<B>>): void {
  const SUB = '/farmer/cost/ledger';

  for (const [prefix, sub] of [
    ['/ledger', false],
    [SUB, true],
  ] as const) {
    app.post(
      `${prefix}/farmClothesAppCost/queryHomeTotal`,
      readsOnly('the farm clothes app cost home total'),
      async (c) => {
        const book = c.get('book');
        const b = await body(c);
        if (sub && !('sourceType' in b)) return c.json(fail(500, '缺少账本来源'));
        const ledger = ledgerOf(book, b.cropLedgerId);
        if (!ledger) return c.json(ok(null, '查询成功'));
        await slow(ledger);
        return reply(c, ok(totals(book, ledger, b.cropLedgerFlag === true), '查询成功'));
      },
    );

    app.post(
      `${prefix}/farmClothesAppCost/queryLedgerCostDetail`,
      readsOnly('the ledger cost detail'),
      async (c) => {
        const book = c.get('book');
        const b = await body(c);
        if (sub && !('sourceType' in b)) return c.json(fail(500, '缺少账本来源'));
        const ledger = ledgerOf(book, b.cropLedgerId);
        if (!ledger) return c.json(fail(500, '账本不存在'));
        await slow(ledger);
        return reply(c, ok(details(book, ledger, b.costType), '查询成功'));
      },
    );
  }

  app.post(
    `${SUB}/farmClothesAppLedger/queryAll`,
    readsOnly('the farm clothes app ledger all'),
    async (c) => {
      const book = c.get('book');
      const year = String((await body(c)).year ?? '');
      const list = book.ledgers.filter((l) => l.cropLedgerId !== null && String(l.year) === year);
      return reply(
        c,
        ok(
          list.map((l, i) => ({
            cropLedgerId: l.cropLedgerId,
            year: l.year,
            orgCode: l.orgCode,
            orgName: l.orgName,
            cropType: l.cropType,
            cropArea: real(l.cropArea),
            ledgerName: `${l.ledgerName}(分账)`,
            sourceType: i % 2 === 0 ? 'qev' : 'budget',
          })),
          '查询成功',
        ),
      );
    },
  );

  app.post(
    '/ledger/farmClothesAppCost/queryHome',
    readsOnly('the farm clothes app cost home'),
    async (c) => {
      const book = c.get('book');
      const b = await body(c);
      const ledger = ledgerOf(book, b.cropLedgerId);
      if (!ledger) return c.json(fail(500, '账本不存在'));
      return reply(c, ok(homeLists(book, ledger, String(b.workDetailIdsStr ?? '')), '查询成功'));
    },
  );

  app.post('/ledger/farmClothesAppCost/costCompare', readsOnly('the cost compare'), async (c) => {
    const book = c.get('book');
    const ledger = ledgerOf(book, (await body(c)).cropLedgerId);
    if (!ledger) return c.json(fail(500, '账本不存在'));
    await slow(ledger);
    return reply(c, ok(compareLines(book, ledger), '查询成功'));
  });
}
