import { Hono, type Context } from 'hono';
import { fail, listPage, ok, pagingOr } from '../envelope';
import { accountOf, type Account } from '../data/accounts';
import {
  boardProfile,
  newBoardState,
  priceBoardPictureSvg,
  statisticOf,
  type BoardState,
  type Deal,
  type Sheet,
} from '../data/price_board';
import { dictionaryTrees, orgByCode, orgPathName } from '../data/org_dict';
import { priceOrgsOf } from '../data/price_orgs';
import { onReset } from '../state';
import { boardRolesOf, qualificationCounts } from './price_board_applications';
import { body, fieldsOf, textOf } from '../request_body';
import { refuse, sessionAccount } from '../access';
import { heldBy, ownRecord, readsOnly } from '../write_rules';
import { farmDateTime } from '../data/farm_clock';
import { uploadPathOf } from '../data/uploads';
import {
  OWN_RECORDS_KEPT,
  RECORD_SIZE,
  RECORDS_KEPT,
  clipped,
  keepLatest,
  keepOwnLatest,
} from '../bounded';

/**
 * The grain price board's gateway paths (below "/agric-app-gathering-api/"): sheets, their
 * detail, collections and contacts, deal lists, the price statistic, profiles and
 * certifications. The service tab's latest deals of an organisation are the board's.
 */
export const priceBoardGathering = new Hono();

/**
 * How long the board's review desk takes over a sheet sent in (new or changed): after that the
 * next request that reads the sheets finds it decided, published on the board or rejected with
 * its reason, as the back office would have left it meanwhile.
 */
export const SHEET_REVIEW_MS = 20_000;

let state: BoardState;
let reviewAfterMs = SHEET_REVIEW_MS;
onReset(
  () => {
    state = newBoardState();
    reviewAfterMs = SHEET_REVIEW_MS;
    // The samples waiting for review lie on the desk too, sent in just before the start.
    for (const sheet of state.sheets) if (sheet.approveStatus === '0') sendForReview(sheet);
  },
  () => ({ state, reviewAfterMs }),
);

/** The highest price a grain sheet may ask, in 元 per 斤; the review sends back one above it. */
const PRICE_CEILING = 5;

/** The review desk's verdict on a sheet: its reason when it sends the sheet back. */
function reviewRefusal(sheet: Sheet): string | null {
  const prices = (sheet.price ?? '').split('-').map(Number);
  if (sheet.personalDiscuss !== '1' && prices.some((p) => p > PRICE_CEILING)) {
    return '意向价格明显高于市场行情，请核实后重新发布';
  }
  return null;
}

/** Decides a sheet on the review desk: published from now, or rejected with its reason. */
function decide(sheet: Sheet, now: number): string {
  state.reviewsDue.delete(sheet.sheetId);
  if (sheet.approveStatus !== '0') return sheet.approveStatus;
  const refused = reviewRefusal(sheet);
  if (refused) {
    sheet.approveStatus = '2';
    sheet.rejectReason = refused;
  } else {
    sheet.approveStatus = '1';
    sheet.rejectReason = undefined;
    sheet.publishDate = farmDateTime(now);
  }
  return sheet.approveStatus;
}

/** The sheets, once the review desk has decided those whose time has come. */
function sheetsNow(): Sheet[] {
  const now = Date.now();
  for (const [id, due] of state.reviewsDue) {
    if (due > now) continue;
    const sheet = state.sheets.find((s) => s.sheetId === id);
    if (sheet) decide(sheet, now);
    else state.reviewsDue.delete(id);
  }
  return state.sheets;
}

/** Puts a sheet on the review desk: waiting for review until its verdict is due. */
function sendForReview(sheet: Sheet): void {
  sheet.approveStatus = '0';
  state.reviewsDue.set(sheet.sheetId, Date.now() + reviewAfterMs);
}

// How long the review desk takes from now on: {"afterMs": n}, or {"afterMs": null} to go back.
priceBoardGathering.post('/__control/sheet-review', async (c) => {
  const b = await body(c);
  const after = b.afterMs === null || b.afterMs === undefined ? SHEET_REVIEW_MS : Number(b.afterMs);
  if (!Number.isFinite(after) || after < 0) return c.json(fail(400, 'afterMs'), 400);
  reviewAfterMs = after;
  // Sheets on the desk are due no later than the new delay says.
  const latest = Date.now() + after;
  for (const [id, due] of state.reviewsDue) state.reviewsDue.set(id, Math.min(due, latest));
  return c.json({ ok: true });
});

/** What the board holds and recorded, for tests. */
export function priceBoardState(): Readonly<BoardState> {
  return state;
}

/**
 * The staff id of the login on the published sheets' lists and detail, which a tourist and a
 * logged-out app read too (0 for them: no sheet is theirs, none collected).
 */
const viewerStaffOf = (c: Context): number => accountOf(c.req.header('cop-token'))?.staffId ?? 0;
/** The staff id of the login on a route for logins. */
const staffOf = (c: Context): number => sessionAccount(c).staffId;
const q = (c: Context, key: string): string => c.req.query(key) ?? '';

/** The paging of a list asked for in the query ("pageNo", "pageSize"; 1 and 10 unless sent). */
const queryPaging = (c: Context) =>
  pagingOr(c.req.query('pageNo'), c.req.query('pageSize'), [1, 10]);

/** A page of sheets asked for in the query, as the user `staff` sees them. */
function sheetPage(c: Context, sheets: Sheet[], staff: number) {
  const { current, size } = queryPaging(c);
  return c.json(
    ok(
      listPage(
        sheets.map((s) => sheetFor(s, staff)),
        current,
        size,
      ),
      '查询成功',
    ),
  );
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
priceBoardGathering.post(
  '/rice/price/sheet/getByPage',
  readsOnly('the price sheet page'),
  async (c) => {
    const b = await body(c);
    const paging = pagingOr(b.pageNo, b.pageSize, [1, 10]);
    const org = typeof b.orgCode === 'string' ? b.orgCode : '86';
    const orgs = Array.isArray(b.orgCodeList) ? b.orgCodeList.map(String) : [];
    const crop = textOf(b.subCategoryCode);
    const start = textOf(b.startDate);
    const end = textOf(b.endDate);
    const wMin = Number(b.waterContentMin) || 0;
    const wMax = Number(b.waterContentMax) || 0;
    const found = sheetsNow().filter(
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
    const staff = viewerStaffOf(c);
    const sheets = found.map((s) => sheetFor(s, staff));
    return c.json(ok(listPage(sheets, paging.current, paging.size), '查询成功'));
  },
);

priceBoardGathering.post('/rice/price/sheet/getById', readsOnly('the price sheet id'), (c) => {
  const id = Number(q(c, 'sheetId'));
  const sheet = sheetsNow().find((s) => s.sheetId === id);
  if (!sheet) return c.json(fail(500, '该信息已下架或不存在'));
  return c.json(ok(sheetFor(sheet, viewerStaffOf(c)), '查询成功'));
});

// The same request collects and uncollects.
priceBoardGathering.post(
  '/rice/collect/collectOperation',
  ownRecord('the login’s own collection of sheets'),
  async (c) => {
    const b = await body(c);
    const code = textOf(b.priceSheetCode);
    if (!state.sheets.some((s) => s.priceSheetCode === code))
      return c.json(fail(500, '信息不存在'));
    const staff = staffOf(c);
    const mine = state.collections.get(staff) ?? new Set<string>();
    state.collections.set(staff, mine);
    const had = mine.delete(code);
    if (!had) mine.add(code);
    return c.json(ok(null, had ? '已取消收藏' : '收藏成功'));
  },
);

priceBoardGathering.post(
  '/rice/collect/delete/batch',
  ownRecord('the login’s own collection of sheets'),
  async (c) => {
    const b = await body(c);
    const ids = Array.isArray(b.ids) ? b.ids.map(String) : [];
    const mine = state.collections.get(staffOf(c));
    for (const id of ids) mine?.delete(id);
    return c.json(ok(null, '删除成功'));
  },
);

priceBoardGathering.post(
  '/user/home/getCollectSheetList',
  readsOnly('the collect sheet list'),
  (c) => {
    const staff = staffOf(c);
    const mine = state.collections.get(staff) ?? new Set<string>();
    const found = sheetsNow().filter(
      (s) => mine.has(s.priceSheetCode) && s.businessType === (q(c, 'businessType') || '1'),
    );
    return sheetPage(c, found, staff);
  },
);

priceBoardGathering.post(
  '/user/cooperation/add',
  ownRecord('the login’s own record of a call about a sheet'),
  async (c) => {
    const b = fieldsOf(await body(c), [
      'businessType',
      'exchangeId',
      'exchangeType',
      'publishCode',
    ]);
    keepLatest(state.cooperations, { ...clipped(b), staffId: staffOf(c) }, RECORDS_KEPT);
    return c.json(ok(null, '操作成功'));
  },
);

/** The five latest deals in an organisation, as the service tab's card shows them. */
export function latestDealsIn(orgCode: string) {
  return state.deals
    .filter((d) => within(d.orgCode, orgCode))
    .slice(0, 5)
    .map(({ staffId: _s, ...d }) => d);
}

function dealPage(c: Context, list: Deal[]) {
  const { current, size } = queryPaging(c);
  const deals = list.map(({ staffId: _s, ...d }) => d);
  return c.json(ok(listPage(deals, current, size), '查询成功'));
}

priceBoardGathering.post(
  '/rice/transaction/manage/getByPage',
  readsOnly('the transaction manage page'),
  (c) =>
    dealPage(
      c,
      state.deals.filter((d) => within(d.orgCode, q(c, 'orgCode'))),
    ),
);

priceBoardGathering.post(
  '/rice/transaction/user/getByPage',
  readsOnly('the transaction user page'),
  (c) => {
    const staff = staffOf(c);
    return dealPage(
      c,
      state.deals.filter((d) => d.staffId === staff),
    );
  },
);

const dealOf = (id: unknown) => state.deals.find((d) => d.noticeId === Number(id));

// A deal report is deleted by the one who reported it, and by nobody else.
priceBoardGathering.post(
  '/rice/transaction/delete/:noticeId',
  heldBy(
    'a deal report',
    'the one who reported it',
    (c, me) => {
      const deal = dealOf(c.req.param('noticeId'));
      return deal && deal.staffId === me.staffId;
    },
    (c) => refuse(c, '无权删除他人的成交信息'),
  ),
  (c) => {
    const deal = dealOf(c.req.param('noticeId'));
    if (!deal) return c.json(fail(500, '成交信息不存在'));
    state.deals = state.deals.filter((d) => d !== deal);
    return c.json(ok(null, '删除成功'));
  },
);

priceBoardGathering.post(
  '/rice/transaction/stat/list',
  readsOnly('the transaction stat list'),
  async (c) => {
    const b = await body(c);
    const org = typeof b.orgCode === 'string' ? b.orgCode : '86';
    const crop = textOf(b.categoryCode);
    return c.json(ok(statisticOf(org, crop), '查询成功'));
  },
);

/** The user's board profile, with the counts of their buying qualifications. */
function userHome(c: Context) {
  const a = sessionAccount(c);
  const counts = qualificationCounts(a.staffId);
  return c.json(
    ok(
      {
        ...boardProfile(a.staffId, a.staffName, a.org.orgName),
        certificationApproveCount: counts.approved,
        certificationApproveSumCount: counts.all,
      },
      'success',
    ),
  );
}

priceBoardGathering.post('/user/home/v1/riceHome', readsOnly('the home v1 rice home'), userHome);
priceBoardGathering.post('/user/home/riceHome', readsOnly('the user home rice home'), userHome);

// ---- The owner's sheets: publishing, editing, taking off sale, deleting. ----

/** A member as text; an absent one stays absent. */
const text = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : textOf(v, { from: 'any' });

/**
 * The crop of a sub-category code ("0102" → 水稻, "龙粳31"), from the crop samples: a sheet and a
 * deal are named by the variety alone, as every sample is.
 */
function categoryOf(code: string): { main: string; mainName: string; subName: string } {
  const main = code.slice(0, 2);
  const tree = dictionaryTrees['02'] ?? [];
  const top = tree.find((e) => String(e.code) === main);
  const sub = top?.children?.find((e) => String(e.code) === code);
  return { main, mainName: top?.name ?? '', subName: sub?.name ?? '' };
}

/**
 * A sheet's pictures, joined by "," as the form sends them, each as the stand-in's own path of
 * the file (`uploadPathOf`), so that every viewer's phone fetches it from the stand-in; null
 * when one of them is no address of the stand-in's files.
 */
function picturesOf(v: unknown): string | undefined | null {
  const sent = text(v);
  if (sent === undefined) return undefined;
  const paths = sent
    .split(',')
    .filter((p) => p !== '')
    .map(uploadPathOf);
  return paths.every((p) => p !== undefined) ? paths.join(',') : null;
}

/** The checks the server makes of a sheet body; a message when it refuses. */
function refusal(b: Record<string, unknown>): string | null {
  if (typeof b.orgCode !== 'string' || b.orgCode === '') return '请选择组织';
  if (typeof b.subCategoryCode !== 'string' || b.subCategoryCode === '') return '请选择粮食品类';
  if (b.personalDiscuss === '0' && typeof b.price !== 'string') return '请填写价格';
  if (typeof b.contactsName === 'string' && b.contactsName.includes('拒绝')) {
    return '联系人信息审核未通过';
  }
  if (picturesOf(b.pics) === null) return '图片信息不正确';
  return null;
}

/** A sheet's organisation as the board names one: the farm, and for a sale its area too. */
const boardOrgName = (code: string) => (orgByCode(code) ? orgPathName(code) : '');

function writeSheet(sheet: Sheet, b: Record<string, unknown>): void {
  const cat = categoryOf(String(b.subCategoryCode));
  Object.assign(sheet, {
    orgCode: String(b.orgCode),
    orgCodeName: boardOrgName(String(b.orgCode)),
    subCategoryCode: String(b.subCategoryCode),
    mainCategoryCode: cat.main,
    mainCategoryName: cat.mainName,
    subCategoryName: cat.subName,
    waterContent: text(b.waterContent) ?? '',
    foodWeight: text(b.foodWeight) ?? '',
    impurity: text(b.impurity),
    riceYield: text(b.riceYield),
    salesType: text(b.salesType),
    salesDate: text(b.salesDate),
    personalDiscuss: text(b.personalDiscuss) ?? '0',
    price: b.personalDiscuss === '1' ? undefined : text(b.price),
    contactsName: text(b.contactsName) ?? '',
    phoneNum: text(b.phoneNum),
    ricePosition: text(b.ricePosition),
    riceAddress: text(b.riceAddress),
    reportRemark: text(b.reportRemark),
    pics: picturesOf(b.pics) ?? undefined,
  });
}

let nextSheetId = 9000;

function addSheet(businessType: '1' | '2') {
  return async (c: Context) => {
    const b = await body(c);
    if (Number(b.businessType) !== Number(businessType)) return c.json(fail(500, '业务类型错误'));
    const refused = refusal(b);
    if (refused) return c.json(fail(500, refused));
    const id = nextSheetId++;
    const sheet: Sheet = {
      sheetId: id,
      priceSheetCode: `PS2026${id}`,
      businessType,
      approveStatus: '0',
      contactsName: '',
      foodWeight: '',
      mainCategoryCode: '',
      mainCategoryName: '',
      orgCode: '',
      orgCodeName: '',
      personalDiscuss: '0',
      staffId: staffOf(c),
      subCategoryCode: '',
      subCategoryName: '',
      waterContent: '',
      publishDate: farmDateTime(Date.now()),
    };
    writeSheet(sheet, b);
    const kind = businessType === '1' ? 'buy' : 'sell';
    const org = priceOrgsOf(sessionAccount(c), kind).find((o) => o.orgCode === sheet.orgCode);
    if (!org) return c.json(fail(500, '无权在该组织发布'));
    const kept = clipped(sheet, RECORD_SIZE);
    keepOwnLatest(state.sheets, kept, (s) => s.staffId, OWN_RECORDS_KEPT);
    sendForReview(kept);
    return c.json(ok(null, '发布成功'));
  };
}

const NEW_SHEET = ownRecord('a new sheet of the login’s, waiting for review');
priceBoardGathering.post('/rice/price/sheet/sell/add', NEW_SHEET, addSheet('2'));
priceBoardGathering.post('/rice/price/sheet/buy/add', NEW_SHEET, addSheet('1'));

const sheetOf = (id: unknown) => sheetsNow().find((s) => s.sheetId === Number(id));
const SHEET_GONE = '该信息已下架或不存在';

priceBoardGathering.post(
  '/rice/price/sheet/update',
  heldBy(
    'a price sheet',
    'the one who published it',
    async (c, me) => sheetOf((await body(c)).sheetId)?.staffId === me.staffId,
    (c) => c.json(fail(500, SHEET_GONE)),
  ),
  async (c) => {
    const b = await body(c);
    const sheet = sheetOf(b.sheetId)!;
    const refused = refusal(b);
    if (refused) return c.json(fail(500, refused));
    writeSheet(sheet, b);
    // A changed sheet leaves the board until the review has seen it again.
    sendForReview(sheet);
    return c.json(ok(null, '修改成功'));
  },
);

// The user's own sheets of one kind, optionally of one approval status.
priceBoardGathering.post('/rice/price/user/sheetList', readsOnly('the user sheet list'), (c) => {
  const staff = staffOf(c);
  const status = q(c, 'approveStatus');
  const found = sheetsNow().filter(
    (s) =>
      s.staffId === staff &&
      s.businessType === (q(c, 'businessType') || '1') &&
      (status === '' || s.approveStatus === status),
  );
  return sheetPage(c, found, staff);
});

/**
 * Whether a login looks after a sheet: its own, or one published within the organisation of a
 * manager of the board (its administrators and reviewers, by their board role).
 */
function looksAfter(account: Account, sheet: Sheet): boolean {
  if (sheet.staffId === account.staffId) return true;
  const manager = boardRolesOf(account.staffId).some((r) =>
    r.roleCode.startsWith('gathering-manager'),
  );
  return manager && sheet.orgCode.startsWith(account.org.orgCode);
}

// The sheets under the login's management, of every status: its own, and a manager's those
// of the organisation. Nobody else's sheets waiting for review or taken off sale are listed.
priceBoardGathering.post(
  '/rice/price/manage/sheetList',
  readsOnly('the manage sheet list'),
  (c) => {
    const a = sessionAccount(c);
    const found = sheetsNow().filter(
      (s) =>
        looksAfter(a, s) &&
        s.businessType === (q(c, 'businessType') || '1') &&
        within(s.orgCode, q(c, 'orgCode')),
    );
    return sheetPage(c, found, a.staffId);
  },
);

/** The status each status a sheet can be put in comes from: on sale again only once taken off. */
const STATUS_FROM: Record<string, string> = { '10': '1', '1': '10' };

priceBoardGathering.post(
  '/rice/price/sheet/updateStats',
  heldBy(
    'a price sheet',
    'the one who published it, and a manager of the board for its organisation',
    (c, me) => {
      const sheet = sheetOf(q(c, 'sheetId'));
      return sheet && looksAfter(me, sheet);
    },
    (c) => c.json(fail(500, SHEET_GONE)),
  ),
  (c) => {
    const sheet = sheetOf(q(c, 'sheetId'));
    const status = q(c, 'approveStatus');
    if (!sheet) return c.json(fail(500, SHEET_GONE));
    if (status !== '1' && status !== '10') return c.json(fail(500, '状态错误'));
    // A sheet goes on sale by its review: only one taken off sale is put back without one.
    if (sheet.approveStatus !== STATUS_FROM[status]) {
      return c.json(fail(500, status === '1' ? '该信息未通过审核，不能上架' : '该信息未上架'));
    }
    sheet.approveStatus = status;
    return c.json(ok(null, status === '10' ? '下架成功' : '上架成功'));
  },
);

priceBoardGathering.post(
  '/rice/price/deleteBatch',
  ownRecord('the login’s own sheets (those named of others are left alone)'),
  async (c) => {
    const b = await body(c);
    const ids = new Set(Array.isArray(b.ids) ? b.ids.map(String) : []);
    const staff = staffOf(c);
    const before = state.sheets.length;
    state.sheets = state.sheets.filter((s) => !(ids.has(s.priceSheetCode) && s.staffId === staff));
    if (state.sheets.length === before) return c.json(fail(500, '信息不存在'));
    return c.json(ok(null, '删除成功'));
  },
);

// ---- Deal reports: a new one and a correction. ----

function writeDeal(deal: Deal, b: Record<string, unknown>, orgName: string): void {
  const date = text(b.transactionDate) ?? '';
  Object.assign(deal, {
    orgCode: String(b.orgCode),
    orgCodeName: orgName,
    subCategoryCode: String(b.subCategoryCode),
    subCategoryName: categoryOf(String(b.subCategoryCode)).subName,
    transactionDate: date,
    transactionDateStr: date,
    price: text(b.price) ?? '',
    foodWeight: text(b.foodWeight) ?? '',
    waterContent: text(b.waterContent) ?? '',
    impurity: text(b.impurity),
    riceYield: text(b.riceYield),
  });
}

function dealRefusal(c: Context, b: Record<string, unknown>): string | { orgName: string } {
  const org = priceOrgsOf(sessionAccount(c), 'sell').find((o) => o.orgCode === b.orgCode);
  if (!org) return '无权在该组织上报';
  if (typeof b.subCategoryCode !== 'string' || b.subCategoryCode === '') return '请选择粮食品类';
  if (typeof b.transactionDate !== 'string') return '成交日期不能为空';
  if (Number(b.price) > 100) return '成交价格异常，请核对';
  return { orgName: org.orgName };
}

let nextNoticeId = 7000;

priceBoardGathering.post(
  '/rice/transaction/add',
  ownRecord('a new deal report of the login’s'),
  async (c) => {
    const b = await body(c);
    const checked = dealRefusal(c, b);
    if (typeof checked === 'string') return c.json(fail(500, checked));
    const deal: Deal = {
      noticeId: nextNoticeId++,
      foodWeight: '',
      orgCode: '',
      orgCodeName: '',
      price: '',
      priceSheetCode: '',
      subCategoryCode: '',
      subCategoryName: '',
      transactionDate: '',
      transactionDateStr: '',
      pics: '',
      waterContent: '',
      staffId: staffOf(c),
    };
    writeDeal(deal, b, checked.orgName);
    keepOwnLatest(state.deals, clipped(deal, RECORD_SIZE), (d) => d.staffId, OWN_RECORDS_KEPT);
    return c.json(ok(null, '上报成功'));
  },
);

priceBoardGathering.post(
  '/rice/transaction/update',
  heldBy(
    'a deal report',
    'the one who reported it',
    async (c, me) => dealOf((await body(c)).noticeId)?.staffId === me.staffId,
    (c) => c.json(fail(500, '成交信息不存在')),
  ),
  async (c) => {
    const b = await body(c);
    const deal = dealOf(b.noticeId)!;
    const checked = dealRefusal(c, b);
    if (typeof checked === 'string') return c.json(fail(500, checked));
    writeDeal(deal, b, checked.orgName);
    const { staffId: _s, ...shown } = deal;
    return c.json(ok(shown, '更新成功'));
  },
);

/**
 * Has the review desk decide every sheet waiting for review at once, the samples' own too (the
 * review desk is not part of the app); how many it published.
 */
export function approvePendingSheets(): number {
  const now = Date.now();
  let n = 0;
  for (const s of state.sheets) {
    if (s.approveStatus !== '0') continue;
    if (decide(s, now) === '1') n++;
  }
  return n;
}

export const priceBoardPictures = new Hono();

priceBoardPictures.get('/:file', readsOnly('the page'), (c) => {
  const m = /^([a-z_]+)\.svg$/.exec(c.req.param('file'));
  const svg = m ? priceBoardPictureSvg(m[1]) : undefined;
  if (!svg) return c.text('Not Found', 404);
  return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
});
