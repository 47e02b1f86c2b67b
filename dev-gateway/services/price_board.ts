import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import { accountOf, type Account } from '../data/accounts';
import {
  boardCertification,
  boardProfile,
  newBoardState,
  priceBoardPictureSvg,
  statisticOf,
  type BoardState,
  type Deal,
  type Sheet,
} from '../data/price_board';
import { onReset } from '../state';
import { body } from './sso';

/**
 * The grain price board's gateway paths (below "/agric-app-gathering-api/"): sheets, their
 * detail, collections and contacts, deal lists, the price statistic, profiles and
 * certifications. The latest deals of an organisation come from the service tab's samples.
 */
export const priceBoardGathering = new Hono();

let state: BoardState;
onReset(() => {
  state = newBoardState();
});

const account = (c: Context): Account | undefined => accountOf(c.req.header('cop-token'));
const staffOf = (c: Context): number => account(c)?.staffId ?? 0;
const q = (c: Context, key: string): string => c.req.query(key) ?? '';

function paging(b: Record<string, unknown>): [number, number] {
  const pageNo = Math.max(1, Number(b.pageNo) || 1);
  const pageSize = Math.max(1, Number(b.pageSize) || 10);
  return [pageNo, pageSize];
}

function pageOf<T>(all: T[], pageNo: number, pageSize: number) {
  const start = (pageNo - 1) * pageSize;
  return {
    curPage: pageNo,
    pageSize,
    pageTotal: Math.ceil(all.length / pageSize),
    total: all.length,
    dataList: all.slice(start, start + pageSize),
  };
}

/** A sheet as one user sees it: whether it is theirs and whether they collected it. */
function sheetFor(sheet: Sheet, staffId: number) {
  const { mainCategoryName: _m, ...rest } = sheet;
  return {
    ...rest,
    isCollect: state.collections.get(staffId)?.has(sheet.priceSheetCode) ? 1 : 0,
    sheetIsSelf: sheet.staffId === staffId ? 1 : 0,
  };
}

const within = (code: string, org: string) => org === '86' || org === '' || code.startsWith(org);

// One page of published sheets of an organisation, with the list's filters.
priceBoardGathering.post('/rice/price/sheet/getByPage', async (c) => {
  const b = await body(c);
  const [pageNo, pageSize] = paging(b);
  const org = typeof b.orgCode === 'string' ? b.orgCode : '86';
  const orgs = Array.isArray(b.orgCodeList) ? b.orgCodeList.map(String) : [];
  const crop = typeof b.subCategoryCode === 'string' ? b.subCategoryCode : '';
  const start = typeof b.startDate === 'string' ? b.startDate : '';
  const end = typeof b.endDate === 'string' ? b.endDate : '';
  const wMin = Number(b.waterContentMin) || 0;
  const wMax = Number(b.waterContentMax) || 0;
  const found = state.sheets.filter(
    (s) =>
      s.approveStatus === '1' &&
      s.businessType === String(b.businessType ?? '1') &&
      within(s.orgCode, org) &&
      (orgs.length === 0 || orgs.some((o) => s.orgCode.startsWith(o))) &&
      (crop === '' || s.mainCategoryCode === crop) &&
      (start === '' || s.publishDate >= start) &&
      (end === '' || s.publishDate <= end) &&
      (wMax === 0 || (Number(s.waterContent) >= wMin && Number(s.waterContent) <= wMax)),
  );
  const staff = staffOf(c);
  const p = pageOf(found, pageNo, pageSize);
  return c.json(ok({ ...p, dataList: p.dataList.map((s) => sheetFor(s, staff)) }, '查询成功'));
});

priceBoardGathering.post('/rice/price/sheet/getById', (c) => {
  const id = Number(q(c, 'sheetId'));
  const sheet = state.sheets.find((s) => s.sheetId === id);
  if (!sheet) return c.json(fail(500, '该信息已下架或不存在'));
  return c.json(ok(sheetFor(sheet, staffOf(c)), '查询成功'));
});

// The same request collects and uncollects.
priceBoardGathering.post('/rice/collect/collectOperation', async (c) => {
  const b = await body(c);
  const code = typeof b.priceSheetCode === 'string' ? b.priceSheetCode : '';
  if (!state.sheets.some((s) => s.priceSheetCode === code)) return c.json(fail(500, '信息不存在'));
  const staff = staffOf(c);
  const mine = state.collections.get(staff) ?? new Set<string>();
  state.collections.set(staff, mine);
  const had = mine.delete(code);
  if (!had) mine.add(code);
  return c.json(ok(null, had ? '已取消收藏' : '收藏成功'));
});

priceBoardGathering.post('/rice/collect/delete/batch', async (c) => {
  const b = await body(c);
  const ids = Array.isArray(b.ids) ? b.ids.map(String) : [];
  const mine = state.collections.get(staffOf(c));
  for (const id of ids) mine?.delete(id);
  return c.json(ok(null, '删除成功'));
});

priceBoardGathering.post('/user/home/getCollectSheetList', (c) => {
  const staff = staffOf(c);
  const mine = state.collections.get(staff) ?? new Set<string>();
  const found = state.sheets.filter(
    (s) => mine.has(s.priceSheetCode) && s.businessType === (q(c, 'businessType') || '1'),
  );
  const p = pageOf(found, Number(q(c, 'pageNo')) || 1, Number(q(c, 'pageSize')) || 10);
  return c.json(ok({ ...p, dataList: p.dataList.map((s) => sheetFor(s, staff)) }, '查询成功'));
});

priceBoardGathering.post('/user/cooperation/add', async (c) => {
  const b = await body(c);
  state.cooperations.push({ ...b, staffId: staffOf(c) });
  return c.json(ok(null, '操作成功'));
});

function dealPage(c: Context, list: Deal[]) {
  const p = pageOf(list, Number(q(c, 'pageNo')) || 1, Number(q(c, 'pageSize')) || 10);
  return c.json(ok({ ...p, dataList: p.dataList.map(({ staffId: _s, ...d }) => d) }, '查询成功'));
}

priceBoardGathering.post('/rice/transaction/manage/getByPage', (c) =>
  dealPage(
    c,
    state.deals.filter((d) => within(d.orgCode, q(c, 'orgCode'))),
  ),
);

priceBoardGathering.post('/rice/transaction/user/getByPage', (c) => {
  const staff = staffOf(c);
  return dealPage(
    c,
    state.deals.filter((d) => d.staffId === staff),
  );
});

priceBoardGathering.post('/rice/transaction/delete/:noticeId', (c) => {
  const id = Number(c.req.param('noticeId'));
  const before = state.deals.length;
  state.deals = state.deals.filter((d) => d.noticeId !== id);
  if (state.deals.length === before) return c.json(fail(500, '成交信息不存在'));
  return c.json(ok(null, '删除成功'));
});

priceBoardGathering.post('/rice/transaction/stat/list', async (c) => {
  const b = await body(c);
  const org = typeof b.orgCode === 'string' ? b.orgCode : '86';
  const crop = typeof b.categoryCode === 'string' ? b.categoryCode : '';
  return c.json(ok(statisticOf(org, crop), '查询成功'));
});

priceBoardGathering.post('/user/home/v1/riceHome', (c) => {
  const a = account(c);
  if (!a) return c.json(ok(null, 'success'));
  return c.json(ok(boardProfile(a.staffId, a.staffName, a.org.orgName), 'success'));
});

priceBoardGathering.post('/user/authentication/find', (c) => {
  const a = account(c);
  const data = a ? boardCertification(a.staffId, a.staffName, a.org.orgCode, a.org.orgName) : null;
  return c.json(ok(data, 'success'));
});

export const priceBoardPictures = new Hono();

priceBoardPictures.get('/:file', (c) => {
  const m = /^([a-z_]+)\.svg$/.exec(c.req.param('file'));
  const svg = m ? priceBoardPictureSvg(m[1]) : undefined;
  if (!svg) return c.text('Not Found', 404);
  return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
});
