/**
 * The cost server's figures: a ledger's totals and stages, the home lists, the records by
 * month and row with the chart totals, the comparison lines, and the farmer sub-ledger view
 * of the same books. Mounted by the cost-ledger server's handlers (costAnalysis.ts).
 */
import type { Context, Hono } from 'hono';
import { WORK_TREES, workItemOf, type SampleEntry, type SampleLedger } from '../data/cost_analysis';
import { fail, jsonWithReals, ok, real } from '../envelope';
import { body } from '../request_body';

export interface RecordBook {
  ledgers: SampleLedger[];
  entries: SampleEntry[];
}

const Y = new Date().getFullYear();
const pad = (n: number) => String(n).padStart(2, '0');

/** The first and last day ("yyyy-MM-dd") of the farms' current month. */
function thisMonth(now = new Date()): [string, string] {
  const local = new Date(now.getTime() + 8 * 3600_000);
  const [y, m] = [local.getUTCFullYear(), local.getUTCMonth()];
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return [`${y}-${pad(m + 1)}-01`, `${y}-${pad(m + 1)}-${pad(last)}`];
}

/** A work item outside the trees whose name needs escaping on every screen that shows it. */
const ODD_ITEM = { workProject: '农机"东方红"<b>维修</b>\\', workType: '维修' };

/** Eight months of entries for the first ledger, three for the second (ids from 91001). */
export function recordEntries(): Array<SampleEntry & { odd?: boolean }> {
  const out: Array<SampleEntry & { odd?: boolean }> = [];
  let id = 91001;
  const items = [502, 511, 513, 521, 522, 531];
  for (let m = 1; m <= 8; m++) {
    out.push({
      ledgerCostId: id++,
      cropLedgerId: 3001,
      costType: '01',
      subtotal: 100 + m * 35.5,
      workDetailId: items[m % items.length],
      workDate: `${Y}-${pad(m)}-08`,
      remark: null,
      pics: [],
    });
    out.push({
      ledgerCostId: id++,
      cropLedgerId: 3001,
      costType: '01',
      subtotal: 60 * m,
      workDetailId: items[m % items.length],
      workDate: `${Y}-${pad(m)}-18`,
      remark: null,
      pics: [],
    });
    if (m % 3 === 0) {
      out.push({
        ledgerCostId: id++,
        cropLedgerId: 3001,
        costType: '02',
        subtotal: 300,
        workDetailId: 602,
        workDate: `${Y}-${pad(m)}-25`,
        remark: null,
        pics: [],
      });
    }
  }
  out.push({
    ledgerCostId: id++,
    cropLedgerId: 3001,
    costType: '01',
    subtotal: 88,
    workDetailId: 0,
    workDate: `${Y}-07-28`,
    remark: null,
    pics: [],
    odd: true,
  });
  for (const [m, sub] of [
    [3, 420],
    [5, 95.5],
    [9, 1200],
  ] as const) {
    out.push({
      ledgerCostId: id++,
      cropLedgerId: 3002,
      costType: m === 9 ? '02' : '01',
      subtotal: sub,
      workDetailId: m === 9 ? 601 : 501,
      workDate: `${Y}-${pad(m)}-10`,
      remark: null,
      pics: [],
    });
  }
  return out;
}

const reply = (c: Context, value: unknown) =>
  c.body(jsonWithReals(value), 200, { 'content-type': 'application/json; charset=utf-8' });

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
  const stages = WORK_TREES['01'].map((s) => ({
    seasonType: s.seasonType,
    workDetailIdsStr: s.children.map((i) => i.workDetailId).join(','),
    optionFlag: s.optionFlag === true,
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
    createTime: 1767225600000,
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
  const expendCost = round2(ledger.cropArea * 500);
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
    workDetailList: items.map(({ s, i }, n) => ({
      year: ledger.year,
      seasonType: s.seasonType,
      workType: i.workType,
      workProject: i.workProject,
      workDetailId: i.workDetailId,
      costNum: n === 0 ? 12.9 : 40 + n * 5,
      budgetNum: n === 1 ? null : 300 + n * 20,
      realCost: real(0),
    })),
  };
}

function compareLines(ledger: SampleLedger) {
  const line = (
    seasonType: string | null,
    workProject: string,
    workType: string,
    subtotal: number | null,
    averageArea: number | null,
    realCost: number | null,
  ) => ({
    cropLedgerId: ledger.cropLedgerId,
    seasonType,
    workProject,
    workType,
    subtotal: subtotal === null ? null : real(subtotal),
    averageArea,
    realCost,
    workDetailId: 512.0,
    children: null,
  });
  return [
    line('播种期', '播种', '机械作业', 420, 60, 40),
    line('备耕期', '种子', '购种', 1280, 50, null),
    line(null, '整地', '机械作业', null, 0, 0),
    line('田间管理期', '植保', '飞防作业', 216.5, 30, -50),
    line('收获期', '收割', '机械作业', 860, 35.5, 80),
  ];
}

/** Slow replies for the last year's ledger, for the pages' busy views and stale replies. */
const slow = (ledger: SampleLedger) =>
  ledger.year < Y ? new Promise((r) => setTimeout(r, 1500)) : Promise.resolve();

export function mountCostRecords(
  app: Hono,
  sessionBook: (c: Context) => RecordBook | Response,
): void {
  const SUB = '/farmer/cost/ledger';

  for (const [prefix, sub] of [
    ['', false],
    [SUB, true],
  ] as const) {
    app.post(`${prefix}/ledger/farmClothesAppCost/queryHomeTotal`, async (c) => {
      const book = sessionBook(c);
      if (book instanceof Response) return book;
      const b = await body(c);
      if (sub && !('sourceType' in b)) return c.json(fail(500, '缺少账本来源'));
      const ledger = ledgerOf(book, b.cropLedgerId);
      if (!ledger) return c.json(ok(null, '查询成功'));
      await slow(ledger);
      return reply(c, ok(totals(book, ledger, b.cropLedgerFlag === true), '查询成功'));
    });

    app.post(`${prefix}/ledger/farmClothesAppCost/queryLedgerCostDetail`, async (c) => {
      const book = sessionBook(c);
      if (book instanceof Response) return book;
      const b = await body(c);
      if (sub && !('sourceType' in b)) return c.json(fail(500, '缺少账本来源'));
      const ledger = ledgerOf(book, b.cropLedgerId);
      if (!ledger) return c.json(fail(500, '账本不存在'));
      await slow(ledger);
      return reply(c, ok(details(book, ledger, b.costType), '查询成功'));
    });
  }

  app.post(`${SUB}/ledger/farmClothesAppLedger/queryAll`, async (c) => {
    const book = sessionBook(c);
    if (book instanceof Response) return book;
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
  });

  app.post('/ledger/farmClothesAppCost/queryHome', async (c) => {
    const book = sessionBook(c);
    if (book instanceof Response) return book;
    const b = await body(c);
    const ledger = ledgerOf(book, b.cropLedgerId);
    if (!ledger) return c.json(fail(500, '账本不存在'));
    return reply(c, ok(homeLists(book, ledger, String(b.workDetailIdsStr ?? '')), '查询成功'));
  });

  app.post('/ledger/farmClothesAppCost/costCompare', async (c) => {
    const book = sessionBook(c);
    if (book instanceof Response) return book;
    const ledger = ledgerOf(book, (await body(c)).cropLedgerId);
    if (!ledger) return c.json(fail(500, '账本不存在'));
    await slow(ledger);
    return reply(c, ok(ledger.cropLedgerId === 3002 ? [] : compareLines(ledger), '查询成功'));
  });
}
