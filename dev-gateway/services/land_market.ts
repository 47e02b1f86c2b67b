import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { fail, ok, page, pagingOf } from '../envelope';
import { accountOf } from '../data/accounts';
import {
  CURRENT_LAND_YEAR,
  landState,
  marketRecord,
  type MarketPlot,
  type MarketStage,
} from '../data/land_contracts';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { encodePng } from '../data/png';
import { body, bodyJson, textOf } from '../request_body';
import { sessionAccount } from '../access';
import { heldBy, ownRecord, readsOnly } from '../write_rules';

/**
 * The reserve-land bidding of the land-contract server and the plots of a contract. The
 * action bodies are JSON arrays of land ids; applying moves plots from the open list to the
 * list to pay, cancelling moves them back, confirming moves results to the confirmed list.
 */
export const landMarket = new Hono();

const isFarmer = (c: Context) => accountOf(c.req.header('cop-token'))?.id === SAMPLE_FARMER.id;
/** Whether a plot applied for is the login's: open plots are nobody's yet. */
const appliedBy = (c: Context) => {
  const id = accountOf(c.req.header('cop-token'))?.id;
  return (p: MarketPlot) => id !== undefined && p.applicant === id;
};
/** A plot as a login sees it: its own applications name it. */
const recordFor = (c: Context) => {
  const login = accountOf(c.req.header('cop-token'));
  return (p: MarketPlot) => marketRecord(p, login);
};

/** The market-land lists by "type": 0 open for application, 1 to pay, 2 in review. */
const LIST_STAGES: Record<number, MarketStage> = { 0: 'open', 1: 'toPay', 2: 'review' };

function matches(p: MarketPlot, keyword: string): boolean {
  if (!keyword) return true;
  const kind = p.plowlandNo === 1 ? '水田' : '旱田';
  return [p.landNumber, p.remark, kind].some((t) => t.includes(keyword));
}

landMarket.post('/market/app/getMarketLandList', readsOnly('the market land list'), async (c) => {
  const b = await body(c);
  const stage = LIST_STAGES[Number(b.type)];
  const paging = pagingOf(b.page, b.size);
  if (!stage || !paging) return c.json(fail(400, '请求参数错误'));
  const keyword = textOf(b.remark, { trim: true });
  const all = landState.market.filter((p) => p.stage === stage && matches(p, keyword));
  const visible = stage === 'open' ? all : all.filter(appliedBy(c));
  return c.json(ok(page(visible.map(recordFor(c)), paging.current, paging.size), '查询成功'));
});

/** The results of a tab: "type" 0 to confirm, 1 confirmed; "yearType" 0 all, 1 this year, 2 earlier. */
function results(b: Record<string, unknown>): MarketPlot[] | null {
  const type = Number(b.type);
  const yearType = Number(b.yearType);
  if (![0, 1].includes(type) || ![0, 1, 2].includes(yearType)) return null;
  const stage: MarketStage = type === 0 ? 'toConfirm' : 'confirmed';
  return landState.market.filter(
    (p) =>
      p.stage === stage &&
      (yearType === 0 ||
        (yearType === 1 ? p.yearNo === CURRENT_LAND_YEAR : p.yearNo < CURRENT_LAND_YEAR)),
  );
}

landMarket.post(
  '/market/app/getConfirmtLandList',
  readsOnly('the confirmt land list'),
  async (c) => {
    const list = results(await body(c));
    if (!list) return c.json(fail(400, '请求参数错误'));
    const records = list.filter(appliedBy(c)).map(recordFor(c));
    return c.json(
      ok({ records, total: records.length, size: records.length, current: 1, pages: 1 }),
    );
  },
);

landMarket.post(
  '/market/app/getConfirmtLandTotal',
  readsOnly('the confirmt land total'),
  async (c) => {
    const list = results(await body(c));
    if (!list) return c.json(fail(400, '请求参数错误'));
    const mine = list.filter(appliedBy(c));
    return c.json(
      ok({
        auctionSuccessTotal: mine.filter((p) => p.auctionResult === 1).length,
        auctionFailTotal: mine.filter((p) => p.auctionResult !== 1).length,
      }),
    );
  },
);

/** The land ids of an action body, or null when it is not a JSON array of ids. */
async function idsOf(c: Context): Promise<number[] | null> {
  const v = await bodyJson(c);
  if (!Array.isArray(v) || v.length === 0 || !v.every((x) => Number.isInteger(x))) return null;
  return v as number[];
}

const plotsOf = async (c: Context) =>
  ((await idsOf(c)) ?? []).map((id) => landState.market.find((p) => p.id === id));

/**
 * The check of a step of plots applied for: each plot the body names is the login's, its
 * applicant's (a plot there is not, or of another step, the action answers itself).
 */
const appliedFor = (record: string) =>
  heldBy(record, 'the farmer who applied for it', async (c, login) => {
    const plots = (await plotsOf(c)).filter((p) => p !== undefined && p.stage !== 'open');
    return plots.length === 0 ? undefined : plots.every((p) => p!.applicant === login.id);
  });

function action(
  path: string,
  rule: MiddlewareHandler,
  [from, to]: [MarketStage, MarketStage],
  done: string,
) {
  landMarket.post(path, rule, async (c) => {
    const ids = await idsOf(c);
    if (!ids) return c.json(fail(400, '请选择地块'));
    const plots = ids.map((id) => landState.market.find((p) => p.id === id));
    if (plots.some((p) => !p || p.stage !== from))
      return c.json(fail(500, '地块状态已变化，请刷新后重试'));
    // An application makes the plots the applicant's; withdrawn, they are open to all again.
    const applicant = to === 'open' ? null : from === 'open' ? sessionAccount(c).id : undefined;
    for (const p of plots as MarketPlot[]) {
      p.stage = to;
      if (applicant !== undefined) p.applicant = applicant;
    }
    return c.json(ok(null, done));
  });
}

action(
  '/market/app/applyAuction',
  ownRecord('the login’s own applications for reserve land'),
  ['open', 'toPay'],
  '申请成功',
);
action(
  '/market/app/applyCancel',
  appliedFor('an application for reserve land'),
  ['toPay', 'open'],
  '取消成功',
);
action(
  '/market/app/confirmtAuction',
  appliedFor('the result of a reserve-land auction'),
  ['toConfirm', 'confirmed'],
  '确认成功',
);

/** A small picture of a field for the plot cards (four shades of green and gold). */
const SHADES: Array<[number, number, number]> = [
  [96, 160, 72],
  [140, 180, 70],
  [200, 170, 80],
  [70, 130, 90],
];
const pictures = SHADES.map(([r, g, b]) => {
  const size = 80;
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const row = Math.floor((x + y) / 10) % 2 === 0 ? 1 : 0.85;
      const i = (y * size + x) * 4;
      px[i] = Math.round(r * row);
      px[i + 1] = Math.round(g * row);
      px[i + 2] = Math.round(b * row);
      px[i + 3] = 255;
    }
  }
  return encodePng(size, size, px);
});

landMarket.get('/market/plot/:n{[0-3]\\.png}', readsOnly('the market plot'), (c) => {
  const n = Number(c.req.param('n').slice(0, 1));
  return c.body(new Uint8Array(pictures[n]), 200, { 'content-type': 'image/png' });
});

// ---- the plots of a contract --------------------------------------------------------------

landMarket.post(
  '/contract/import/queryContractDetails',
  readsOnly('the import contract details'),
  async (c) => {
    const b = await body(c);
    const paging = pagingOf(b.pageNo, b.pageSize);
    if (!paging) return c.json(fail(400, '请求参数错误'));
    const contractId = textOf(b.contractId);
    const term = textOf(b.landNumber, { trim: true });
    const plots = isFarmer(c)
      ? landState.plots.filter(
          (p) =>
            (contractId === '' || String(p.contractId) === contractId) &&
            (term === '' || p.landNumber.includes(term)),
        )
      : [];
    const data = page(plots, paging.current, paging.size).records.map((p) => ({
      auditAName: '刘志强',
      landNumber: p.landNumber,
      plotId: p.plotId,
      cropNo: p.cropNo,
      area: p.area,
    }));
    return c.json(ok(data, '查询成功'));
  },
);
