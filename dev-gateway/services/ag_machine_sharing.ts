/*
 * Answers the market's POST calls out of the lists held in the shared `sharing` object. Each route
 * names its kind of access in a guard first; the handler then reads the body, looks up records and
 * takes the user from the session, not from the body. Form readers return either the finished
 * values or a message string and change nothing themselves, so a handler writes only after the
 * string case is ruled out. Owner lookups work alike, returning the live record or a ready
 * Response. Lists are filtered, in some cases sorted, then mapped and cut into pages by pageReply.
 * Demands and offers are removed by replacing their array, so code must reach the lists through
 * `sharing` and never keep an array across requests.
 */
import { Hono, type Context } from 'hono';
import { distanceKm, gradeRowOf, grades } from '../data/machinery_catalogue';
import { DAY, MARKET_PAGING, marketText } from '../data/machinery_people';
import {
  demandDetail,
  demandRow,
  linksOf,
  machineRecord,
  nextSharingId,
  offerRecord,
  plotRecord,
  plotOfRecordId,
  pointInOrg,
  processesOf,
  raiseCrops,
  scopeRecord,
  sharing,
  uavBrandList,
  uavBrands,
  uavInfo,
  workOf,
  type Demand,
  type Offer,
  type ServiceMachine,
} from '../data/machinery_sharing';
import { registeredMachines } from '../data/machinery_register';
import { certificationStatus } from '../data/real_name';
import { fail, ok, page, pagingOf } from '../envelope';
import { body, bodyJson } from '../request_body';
import { foreignStaffId, OTHER_USER, refuse } from '../access';
import { intOf, numOf, sessionPerson, withPictures, type Body } from './machinery_common';
import { changesNothing, heldBy, ownRecord, readsOnly } from '../write_rules';
import { OWN_RECORDS_KEPT, RECORD_SIZE, clipped, keepOwnLatest } from '../bounded';

/** Keeps a new record of a login's among the market's, within his latest ones. */
const keepOwn = <T extends { staffId: number }>(list: T[], record: T) =>
  keepOwnLatest(list, clipped(record, RECORD_SIZE), (r) => r.staffId, OWN_RECORDS_KEPT);

/**
 * The sharing market of the machinery manager: demands, favourites, service offers, the
 * operators' machines, service scopes and the farmers' plots. Mounted by ag_machine_manager.ts,
 * which checks the login first.
 */
export const sharingRoutes = new Hono();
const SERVER = 'app/agMachineManager';

/**
 * The non-null assertion rests on the login check that runs before these routes. Mounted without
 * it, a handler would read staffId from a missing person and throw.
 */
const me = (c: Context) => sessionPerson(c)!;

/** Publishing and keeping plots need real-name certification ("2"), whatever the app checks. */
const NOT_CERTIFIED = fail(500, '请先完成实名认证');
/**
 * Looked up by the account id at every call, not by the staff id that marks the owner of market
 * records.
 */
const certified = (c: Context) => certificationStatus(me(c).account.id) === '2';
/**
 * For answers that carry records: the value passes through withPictures before it is wrapped.
 * Answers with just a message or a plain code list call c.json(ok(...)) directly.
 */
const reply = (c: Context, value: unknown, msg = '查询成功') =>
  c.json(ok(withPictures(c, SERVER, value), msg));
/**
 * Rows must arrive filtered and in their final order, since only the cut into a page happens here.
 * The map runs over all rows before the cut, so a costly map is paid for rows outside the page
 * too. Paging values that pagingOf rejects give an error, not a first page.
 */
const pageReply = <T>(c: Context, b: Body, rows: T[], map: (row: T) => unknown) => {
  const p = pagingOf(b.page, b.rows, MARKET_PAGING);
  if (!p) return c.json(fail(500, '分页参数错误'));
  return reply(c, page(rows.map(map), p.current, p.size));
};

/**
 * An object from a request with unchecked members; read them through marketText, intOf or numOf,
 * never directly as a typed value.
 */
type Form = Record<string, unknown>;
/**
 * Both null and arrays have typeof 'object', so each is excluded by hand. Callers get null for
 * anything that is not a plain form and decide themselves whether that is an error or an empty
 * form.
 */
const formOf = (v: unknown): Form | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Form) : null;

/**
 * Type 1 targets an offer and type 2 a demand, so a target id means nothing without its type.
 * Withdrawn favourites are skipped, which is what lets a user add the same target again later.
 */
const favoriteOf = (staffId: number, type: number, target: number) =>
  sharing.favorites.find(
    (f) =>
      !f.deleted &&
      f.staffId === staffId &&
      f.favoriteType === type &&
      f.favoriteTargetId === target,
  );

// ---- dictionaries -------------------------------------------------------------------------

sharingRoutes.post('/demand/requireInfo/queryRaiseCrop', readsOnly('the raise crop'), (c) =>
  c.json(ok(raiseCrops, '查询成功')),
);

sharingRoutes.post(
  '/demand/requireInfo/queryProd',
  readsOnly('the require info prod'),
  async (c) => {
    // The processes depend on the crop, so the crop code in the body picks the list.
    const b = await body(c);
    return c.json(ok(processesOf(marketText(b.raiseCropsCd)), '查询成功'));
  },
);

sharingRoutes.post(
  '/demand/requireInfo/queryLink',
  readsOnly('the require info link'),
  async (c) => {
    // Links hang on the pair of crop and process, so both codes are needed to find them.
    const b = await body(c);
    return c.json(
      ok(linksOf(marketText(b.raiseCropsCd), marketText(b.prodProcessCode)), '查询成功'),
    );
  },
);

sharingRoutes.post(
  '/demand/requireInfo/getUavBrandAndType',
  readsOnly('the uav brand and type'),
  (c) => c.json(ok(uavBrandList(), '查询成功')),
);

// ---- demands ------------------------------------------------------------------------------

/** The shared filter keys of the demand lists. */
/**
 * A date bound of a filter: epoch milliseconds, or a "yyyy-MM-dd" day (its first or, for an
 * end, its last moment); null when none is set.
 */
function dayOf(v: unknown, end: boolean): number | null {
  // Only this exact shape counts as a day. JavaScript months start at 0, hence the minus one, and
  // the day begins at local midnight: "2024-03-05" as a start is 5 March 00:00, as an end it is
  // 23:59:59.999 of the same day, so a filter with equal start and end covers the whole day.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(marketText(v));
  if (m) {
    const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
    return end ? start + DAY - 1 : start;
  }
  // Any other value is read as a number and used as it is; the `end` flag does not shift it.
  return numOf(v);
}

/** The favourite offers a farmer filters: the worker type, drone, crop queries, region, dates. */
function favoriteOfferMatches(o: Offer, b: Body): boolean {
  // Region and machine codes are not members of the offer itself, so the full record is built to
  // compare them. The favourite id is irrelevant to the filter and passed as null.
  const rec = offerRecord(o, sharing.machines, sharing.scopes, null);
  // A key that is missing or empty does not filter. Values are compared as text, so 2 and "2" in
  // the body select the same rows.
  const eq = (key: string, value: unknown) =>
    !marketText(b[key]) || marketText(b[key]) === String(value);
  const start = dayOf(b.workStartDate, false);
  const end = dayOf(b.workEndDate, true);
  const queries = Array.isArray(b.agricQureyList) ? b.agricQureyList : [];
  const work = o.work;
  // Only the codes an entry names are compared, so an entry with just a crop takes in all of its
  // processes and links. An entry that is not an object matches nothing.
  const cropMatches = (q: Form | null) =>
    !!q &&
    (!marketText(q.raiseCropsCd) || marketText(q.raiseCropsCd) === work.raiseCropsCd) &&
    (!marketText(q.prodProcessCode) || marketText(q.prodProcessCode) === work.prodProcessCode) &&
    (!marketText(q.linkCode) || marketText(q.linkCode) === work.linkCode);
  // All set filters must hold together, while one matching crop entry is enough. The dates test
  // for overlap, not containment: an offer from the 10th to the 20th passes a filter from the 15th
  // to the 30th, because 20 >= 15 and 10 <= 30.
  return (
    eq('workType', o.serviceType) &&
    eq('machineBrandId', rec.machineBrandId) &&
    eq('amModelId', rec.amModelId) &&
    eq('provinceCode', rec.provinceCode) &&
    eq('cityCode', rec.cityCode) &&
    eq('districtCode', rec.districtCode) &&
    eq('amTypeCode3', rec.amTypeCode3) &&
    (start === null || o.workEndDate >= start) &&
    (end === null || o.workStartDate <= end) &&
    (queries.length === 0 || queries.some((q) => cropMatches(formOf(q))))
  );
}

/** One entry of "agricQureyList": the crop, and the process and link when it names them. */
function cropQueryMatches(q: Form | null, d: Demand): boolean {
  // A malformed entry matches nothing, so a list of only such entries finds no demand, whereas an
  // empty list does not filter at all. An object without codes matches every demand.
  if (!q) return false;
  const same = (key: string, value: string) => !marketText(q[key]) || marketText(q[key]) === value;
  return (
    same('raiseCropsCd', d.work.raiseCropsCd) &&
    same('prodProcessCode', d.work.prodProcessCode) &&
    same('linkCode', d.work.linkCode)
  );
}

function demandMatches(d: Demand, b: Body): boolean {
  // The row supplies the region and machine codes, which the demand does not hold in that form; it
  // needs the plots to be built.
  const row = demandRow(d, sharing.plots);
  // Empty means no filter; otherwise the comparison is by text, so numbers and numeric strings in
  // the body are equal.
  const eq = (key: string, value: unknown) => {
    const want = marketText(b[key]);
    return want === '' || want === String(value);
  };
  const start = dayOf(b.workStartDate, false);
  const end = dayOf(b.workEndDate, true);
  const links = Array.isArray(b.agricQureyList) ? b.agricQureyList : [];
  // Price bounds are inclusive and work independently, so a lower bound alone is valid. The work
  // window needs only to overlap the filtered period. The single crop, process and link keys apply
  // in addition to the entries of the list, not instead of them.
  return (
    eq('workType', d.workType) &&
    eq('machineBrandId', row.machineBrandId) &&
    eq('amModelId', row.amModelId) &&
    eq('raiseCropsCd', d.work.raiseCropsCd) &&
    eq('prodProcessCode', d.work.prodProcessCode) &&
    eq('linkCode', d.work.linkCode) &&
    eq('provinceCode', row.provinceCode) &&
    eq('cityCode', row.cityCode) &&
    eq('districtCode', row.districtCode) &&
    eq('amTypeCode3', row.amTypeCode3) &&
    eq('expectPriceUnit', d.expectPriceUnit) &&
    (numOf(b.expectLowPrice) === null || d.expectPrice >= numOf(b.expectLowPrice)!) &&
    (numOf(b.expectHighPrice) === null || d.expectPrice <= numOf(b.expectHighPrice)!) &&
    (start === null || d.workEndDate >= start) &&
    (end === null || d.workStartDate <= end) &&
    (links.length === 0 || links.some((l) => cropQueryMatches(formOf(l), d)))
  );
}

sharingRoutes.post(
  '/demand/requireInfo/queryRequireList',
  readsOnly('the require info require list'),
  async (c) => {
    const b = await body(c);
    // Three kinds of list share this route, told apart by staffId alone: another person's id lists
    // that publisher's open demands, the session's own id lists the user's demands, and no id
    // lists the open market.
    const self = me(c);
    // "My" demands are the session's; another publisher's staff id gives only their open ones.
    const publisher = foreignStaffId(b, self) ? intOf(b.staffId) : null;
    // A staffId that is present but not foreign is the user's own, so its value need not be read
    // again.
    const own = publisher === null && b.staffId !== undefined && b.staffId !== null;
    // Filters the user's own list only; when empty, demands of every status are shown. The other
    // two kinds are fixed to status 5.
    const state = marketText(b.orderStatus);
    // The open demands are the work others offer: a provider is not offered his own.
    let rows = sharing.demands.filter((d) => {
      if (publisher !== null) return d.staffId === publisher && d.orderStatus === 5;
      return own
        ? d.staffId === self.staffId && (!state || String(d.orderStatus) === state)
        : d.orderStatus === 5 && d.staffId !== self.staffId;
    });
    // The content filters run after the choice of whose demands may be listed, so no filter value
    // can widen that choice.
    rows = rows.filter((d) => demandMatches(d, b));
    const lat = numOf(b.latitude);
    const lon = numOf(b.longitude);
    // Both coordinates are needed to sort by distance; with one missing the newest demands come
    // first.
    if (lat !== null && lon !== null) {
      const dist = (d: Demand) => {
        const r = demandRow(d, sharing.plots);
        // A demand without coordinates takes the caller's own point in their place, so it counts
        // as zero distance and sorts among the nearest. This keeps the comparison numeric for
        // every row.
        return distanceKm(lon, lat, r.longitude ?? lon, r.latitude ?? lat);
      };
      rows = [...rows].sort((x, y) => dist(x) - dist(y));
    } else {
      rows = [...rows].sort((x, y) => y.createTime - x.createTime);
    }
    return pageReply(c, b, rows, (d) => demandRow(d, sharing.plots));
  },
);

/**
 * Finds demands of any status, closed ones included, so callers must check status or owner
 * themselves. An id that is no integer gives no match.
 */
const demandById = (id: string) => sharing.demands.find((d) => d.demandRequireInfoId === intOf(id));

/**
 * The check of a change of one of the market's records: the one the request names (`find`)
 * is kept by the login; the refusal is the server's own words.
 */
function keptBy<T extends { staffId: number }>(
  record: string,
  find: (c: Context) => Promise<Array<T | undefined>> | Array<T | undefined>,
  refusal: string,
) {
  return heldBy(
    record,
    'the user who keeps it',
    async (c, login) => {
      // Gives three answers: undefined when nothing is named or any record is missing, true when
      // the login keeps all of them, false when at least one is another's. For a batch of one own
      // and one foreign machine the answer is false for the whole batch. Handlers look the record
      // up again to get the object they change.
      const found = await find(c);
      if (found.length === 0 || found.some((r) => r === undefined)) return undefined;
      return found.every((r) => r!.staffId === login.staffId);
    },
    (c) => c.json(fail(500, refusal)),
  );
}
/**
 * Works for the routes that declare `:id` in their path; the value is text and is parsed by the
 * lookups.
 */
const pathId = (c: Context) => c.req.param('id');
/** The form of a body's member. */
const formIn = async (c: Context, key: string) => formOf((await body(c))[key]) ?? {};
/**
 * The id may come straight from the path or be awaited from the body, so delete, close and edit
 * share one check.
 */
const ownDemandCheck = (idOf: (c: Context) => Promise<unknown> | unknown) =>
  keptBy('a work demand', async (c) => [demandById(String(await idOf(c)))], '无权操作该需求');
/**
 * A machine marked deleted counts as absent here, so no edit, share switch or second deletion can
 * reach it.
 */
const liveMachine = (id: unknown) =>
  sharing.machines.find((x) => !x.deleted && x.serviceMachineInfoId === intOf(id));

/** Whether the session may see a demand: an open one, or one of its own. */
const visibleDemand = (c: Context, d: Demand) => d.orderStatus === 5 || d.staffId === me(c).staffId;

/** A demand's detail as the session may see it. */
function demandFor(c: Context, d: Demand, favoriteId: number | null) {
  // With the steps below, the publisher sees both fields, a certified stranger the telephone but
  // no ID number, and an uncertified stranger neither.
  const record = demandDetail(d, sharing.plots, favoriteId);
  // The number goes to its owner and to certified users only, whatever the app shows.
  if (d.staffId !== me(c).staffId && !certified(c)) record.demander.telephone = '';
  // Another person's ID number is nobody else's business.
  if (d.staffId !== me(c).staffId) record.demander.idNumber = '';
  return record;
}

sharingRoutes.post(
  '/demand/requireInfo/info/:id',
  readsOnly('the demand require info info'),
  (c) => {
    const d = demandById(c.req.param('id'));
    if (!d) return c.json(fail(500, '需求不存在或已删除'));
    // A closed (or expired) demand is its owner's alone.
    if (!visibleDemand(c, d)) return refuse(c, '该需求已关闭');
    // Type 2 is a demand favourite. Its id goes out with the detail, since withdrawing a favourite
    // asks for the favourite's id, not the demand's.
    const fav = favoriteOf(me(c).staffId, 2, d.demandRequireInfoId);
    return reply(c, demandFor(c, d, fav?.favoriteId ?? null));
  },
);

sharingRoutes.post(
  '/demand/requireInfo/copy/:id',
  changesNothing('answers a copy of the login’s demand to publish anew'),
  (c) => {
    const d = demandById(c.req.param('id'));
    if (!d || d.staffId !== me(c).staffId) return c.json(fail(500, '需求不存在或已删除'));
    // Nothing is stored here; a demand comes into being only through the insert route, which
    // checks the whole form again. The null says that the copy is not a favourite of anybody.
    const copy = demandDetail(d, sharing.plots, null);
    // A copy is a new demand to publish: no ids of its own yet, the work window from today.
    return reply(c, {
      demander: { ...copy.demander, demanderId: 0 },
      demandInfo: {
        ...copy.demandInfo,
        demandRequireInfoId: 0,
        orderStatus: 0,
        createTime: 0,
      },
    });
  },
);

/**
 * Returns the stored object itself, not a copy, so assigning to it changes the market. Callers
 * must test for Response first and return it unchanged.
 */
function ownDemand(c: Context, id: string): Demand | Response {
  const d = demandById(id);
  if (!d) return c.json(fail(500, '需求不存在或已删除'));
  if (d.staffId !== me(c).staffId) return c.json(fail(500, '无权操作该需求'));
  return d;
}

sharingRoutes.post('/demand/requireInfo/deleteById/:id', ownDemandCheck(pathId), (c) => {
  const d = ownDemand(c, c.req.param('id'));
  if (d instanceof Response) return d;
  // The demand leaves the list for good. Favourites that point to it stay stored, but the
  // favourites list drops them because their target is no longer found.
  sharing.demands = sharing.demands.filter((x) => x !== d);
  return c.json(ok(null, '删除成功'));
});

sharingRoutes.post('/demand/requireInfo/logicDeleteById/:id', ownDemandCheck(pathId), (c) => {
  const d = ownDemand(c, c.req.param('id'));
  if (d instanceof Response) return d;
  // Status 4 keeps the record: the owner still finds it in his list, others can no longer open it,
  // and its plot stops counting as bound. Saving the edit form sets the status back to 5.
  d.orderStatus = 4;
  return c.json(ok(null, '关闭成功'));
});

/** A demand form read into a demand; a reason when something is missing. */
function demandForm(b: Body, base: Demand): Demand | string {
  // Checks run in order and the first failure is returned as the message to show. The base is not
  // touched, so a refused edit leaves the stored demand as it was.
  const demander = formOf(b.demander);
  const info = formOf(b.demandInfo);
  if (!demander || !info) return '缺少需求信息';
  if (!marketText(demander.demanderName)) return '请输入姓名';
  // A mobile number: eleven digits, the first a 1 and the second from 3 to 9.
  if (!/^1[3-9]\d{9}$/.test(marketText(demander.telephone))) return '请输入正确的联系电话';
  const workType = intOf(info.workType);
  if (workType === null || ![1, 2, 3].includes(workType)) return '请选择用工类型';
  const crop = marketText(info.raiseCropsCd);
  // The code is turned into its position in the crop's own process list, because workOf is called
  // with positions. A process code that belongs to another crop is not found and gives -1.
  const process = processesOf(crop).findIndex(
    (p) => p.prodProcessCode === marketText(info.prodProcessCode),
  );
  if (process < 0) return '请选择生产流程';
  const link = linksOf(crop, marketText(info.prodProcessCode)).findIndex(
    (l) => l.linkCode === marketText(info.linkCode),
  );
  if (link < 0) return '请选择作业环节';
  const start = intOf(info.workStartDate);
  const end = intOf(info.workEndDate);
  // Start and end may be equal; only an end before the start is refused.
  if (start === null || end === null || end < start) return '请选择正确的作业时间';
  const area = numOf(info.workArea);
  if (area === null || area <= 0) return '请输入作业面积';
  // The machine item is asked for; its grade is optional, and one not asked for stays none.
  const item = marketText(info.amTypeCode3);
  const itemKnown = grades.some((g) => g.amTypeCode3 === item);
  const gradeId = intOf(info.amGradeId);
  // Three outcomes matter here: null when no grade was sent, -1 when the id is unknown or belongs
  // to another machine item, otherwise the position in `grades`. Since the position is stored,
  // reordering `grades` would make kept demands point to another grade.
  const gradeIndex =
    gradeId === null
      ? null
      : grades.findIndex((g) => g.amGradeId === gradeId && g.amTypeCode3 === item);
  const distribution = intOf(info.plotDistributeType);
  const brand = uavBrands.findIndex((x) => x.machineBrandId === intOf(info.machineBrandId));
  // Models are tuples with the id in second place, and are searched only within the chosen brand.
  // Without a brand there is no list to search, hence the early -1.
  const model =
    brand < 0 ? -1 : uavBrands[brand].models.findIndex(([, id]) => id === intOf(info.amModelId));
  // The machine item and grade matter for work type 1 and the drone brand for type 2; type 3 asks
  // for neither. The plot distribution may be absent for every type, but a sent value must be 1 or
  // 2.
  if (workType === 1 && !itemKnown) return '请选择机具品目';
  if (workType === 1 && gradeIndex !== null && gradeIndex < 0) return '请选择机具分档';
  if (distribution !== null && distribution !== 1 && distribution !== 2) return '请选择地块分布';
  if (workType === 2 && brand < 0) return '请选择无人机品牌';
  // A copy keeps the plot of the demand it copies: it sends that demand's record of the plot.
  // An edit sends a plot only when another was chosen; without one the demand keeps its own.
  const plotId =
    intOf(info.demandPlotId) ??
    plotOfRecordId(intOf(info.demandRequirePlotId)) ??
    base.demandPlotId;
  // The plot must belong to the demand's publisher, so a demand cannot be tied to someone else's
  // land by sending a foreign id. No plot at all is allowed.
  if (
    plotId !== null &&
    !sharing.plots.some((p) => p.demandPlotId === plotId && p.staffId === base.staffId)
  ) {
    return '地块不存在';
  }
  // The base supplies what the form may not set: id, owner, status and creation time. Fields of
  // the other work types become null, so changing a demand from type 1 to type 2 leaves no old
  // machine item behind. A drone model that is not found falls back to position 0, the brand's
  // first.
  return {
    ...base,
    demanderName: marketText(demander.demanderName),
    telephone: marketText(demander.telephone),
    building: marketText(demander.building),
    demandPlotId: plotId,
    workType,
    machineItem: workType === 1 ? item : null,
    gradeIndex: workType === 1 ? gradeIndex : null,
    uav: workType === 2 ? { brand, model: Math.max(0, model) } : null,
    work: workOf(crop, process, link),
    workArea: area,
    expectPrice: numOf(info.expectPrice) ?? 0,
    expectPriceUnit: intOf(info.expectPriceUnit) ?? 1,
    plotDistributeType: distribution,
    workStartDate: start,
    workEndDate: end,
    workRemark: marketText(info.workRemark),
  };
}

sharingRoutes.post(
  '/demand/requireInfo/insert',
  ownRecord('a new work demand of the login’s'),
  async (c) => {
    if (!certified(c)) return c.json(NOT_CERTIFIED);
    const self = me(c);
    // Gives demandForm something to build on. The form values replace the empty ones; id, owner,
    // status 5 and creation time are what remains of it. The id is drawn before the form is
    // checked, so a refused form still takes one.
    const base: Demand = {
      demandRequireInfoId: nextSharingId(),
      staffId: self.staffId,
      demanderName: '',
      telephone: '',
      building: '',
      demandPlotId: null,
      workType: 1,
      machineItem: null,
      gradeIndex: null,
      uav: null,
      work: workOf('1001', 0, 0),
      workArea: 0,
      expectPrice: 0,
      expectPriceUnit: 1,
      plotDistributeType: null,
      workStartDate: 0,
      workEndDate: 0,
      workRemark: '',
      orderStatus: 5,
      createTime: Date.now(),
    };
    const d = demandForm(await body(c), base);
    if (typeof d === 'string') return c.json(fail(500, d));
    keepOwn(sharing.demands, d);
    return c.json(ok(null, '发布成功'));
  },
);

sharingRoutes.post(
  '/demand/requireInfo/update',
  ownDemandCheck(async (c) => (await formIn(c, 'demandInfo')).demandRequireInfoId),
  async (c) => {
    // The ownership check has already read this body, so the handler relies on body(c) being
    // callable more than once for a request.
    const b = await body(c);
    const existing = ownDemand(c, marketText(formOf(b.demandInfo)?.demandRequireInfoId));
    if (existing instanceof Response) return existing;
    const d = demandForm(b, existing);
    if (typeof d === 'string') return c.json(fail(500, d));
    // Copies into the existing object instead of swapping it, so its place in the list stays.
    // Saving always puts the demand back to open, and as createTime is kept, an edit does not move
    // it up in a list sorted by newest.
    Object.assign(existing, d, { orderStatus: 5 });
    return c.json(ok(null, '修改成功'));
  },
);

// ---- favourites ---------------------------------------------------------------------------

sharingRoutes.post(
  '/demand/favorite/insert',
  ownRecord('the login’s own favourites'),
  async (c) => {
    const b = await body(c);
    const type = intOf(b.favoriteType);
    const target = intOf(b.favoriteTargetId);
    if ((type !== 1 && type !== 2) || target === null) return c.json(fail(500, '参数错误'));
    // The type decides which list the target is looked for in, as the same number could be sent
    // for either. Status is not tested, only existence.
    const exists =
      type === 1
        ? sharing.offers.some((o) => o.serviceReleaseInfoId === target)
        : sharing.demands.some((d) => d.demandRequireInfoId === target);
    if (!exists) return c.json(fail(500, '收藏的信息不存在'));
    const staffId = me(c).staffId;
    // One live favourite per user, type and target; a repeated tap gets a message instead of a
    // second record.
    if (favoriteOf(staffId, type, target)) return c.json(fail(500, '已收藏'));
    sharing.favorites.push({
      favoriteId: nextSharingId(),
      staffId,
      favoriteType: type,
      favoriteTargetId: target,
      createTime: Date.now(),
      deleted: false,
    });
    return c.json(ok(null, '收藏成功'));
  },
);

sharingRoutes.post(
  '/demand/favorite/logicDeleteById/:id',
  keptBy(
    'a favourite',
    (c) => [sharing.favorites.find((x) => !x.deleted && x.favoriteId === intOf(pathId(c)))],
    '收藏不存在',
  ),
  (c) => {
    // Includes the owner in the search, so a favourite of someone else gets the same answer as one
    // that does not exist.
    const f = sharing.favorites.find(
      (x) => !x.deleted && x.favoriteId === intOf(c.req.param('id')) && x.staffId === me(c).staffId,
    );
    if (!f) return c.json(fail(500, '收藏不存在'));
    // Marked, not removed. The lookups skip marked records, so adding the target again creates a
    // new favourite with a new id.
    f.deleted = true;
    return c.json(ok(null, '取消收藏成功'));
  },
);

function myFavorites(c: Context, type: number) {
  const staffId = me(c).staffId;
  // Sorting in place is harmless here because filter has already made a new array; sorting
  // `sharing.favorites` directly would reorder the store.
  return sharing.favorites
    .filter((f) => !f.deleted && f.staffId === staffId && f.favoriteType === type)
    .sort((x, y) => y.createTime - x.createTime);
}

/** The offers a farmer has kept. */
sharingRoutes.post(
  '/demand/favorite/myFavoriteRecordsForDemand',
  readsOnly('the favorite records for demand'),
  async (c) => {
    const b = await body(c);
    if (foreignStaffId(b, me(c))) return c.json(OTHER_USER);
    // Each favourite is paired with its offer so that the favourite's id survives to the answer.
    // Pairs whose offer was removed are dropped, and the type guard tells TypeScript that the
    // offer is present from then on. Closed offers remain in this list.
    const rows = myFavorites(c, 1)
      .map(
        (f) =>
          [f, sharing.offers.find((o) => o.serviceReleaseInfoId === f.favoriteTargetId)] as const,
      )
      .filter((x): x is readonly [(typeof x)[0], Offer] => x[1] !== undefined)
      .filter(([, o]) => favoriteOfferMatches(o, b));
    return pageReply(c, b, rows, ([f, o]) => offerFor(c, o, f.favoriteId));
  },
);

/** The demands an operator has kept. */
sharingRoutes.post(
  '/demand/favorite/myFavoriteRecordsForService',
  readsOnly('the favorite records for service'),
  async (c) => {
    const b = await body(c);
    if (foreignStaffId(b, me(c))) return c.json(OTHER_USER);
    // Built like the offer list, with one more condition: a demand that another publisher has
    // closed is hidden until it is open again. The favourite itself stays stored meanwhile.
    const rows = myFavorites(c, 2)
      .map(
        (f) =>
          [f, sharing.demands.find((d) => d.demandRequireInfoId === f.favoriteTargetId)] as const,
      )
      .filter((x): x is readonly [(typeof x)[0], Demand] => x[1] !== undefined)
      .filter(([, d]) => visibleDemand(c, d) && demandMatches(d, b));
    return pageReply(c, b, rows, ([f, d]) => demandFor(c, d, f.favoriteId));
  },
);

// ---- service offers -----------------------------------------------------------------------

/** An offer as the session may see it, in the lists, the favourites and the detail alike. */
function offerFor(c: Context, o: Offer, favoriteId: number | null) {
  // All routes that hand out offers go through here, so a change to who sees the telephone or ID
  // number belongs in this one place.
  const record = offerRecord(o, sharing.machines, sharing.scopes, favoriteId);
  // The number goes to its owner and to certified users only, whatever the app shows.
  if (o.staffId !== me(c).staffId && !certified(c)) record.telephone = '';
  // Another person's ID number is nobody else's business.
  if (o.staffId !== me(c).staffId) record.idNumber = '';
  return record;
}

const OFFER = '/serviceRelease/amServiceReleaseInfo';

sharingRoutes.post(`${OFFER}/queryByPage`, readsOnly('the page'), async (c) => {
  const b = await body(c);
  const self = me(c);
  // "My" offers are the session's; another provider's staff id gives only his offers in
  // progress, which the market shows anyway.
  const provider = foreignStaffId(b, self) ? intOf(b.staffId) : null;
  // As with the demands, a staffId that is present and not foreign asks for the user's own offers,
  // and none at all asks for the market.
  const own = provider === null && b.staffId !== undefined && b.staffId !== null;
  // The app sends a boolean; older callers send 1 or 0.
  const progress =
    typeof b.inProgress === 'boolean' ? (b.inProgress ? '1' : '0') : marketText(b.inProgress);
  const links = Array.isArray(b.linkCodeLst) ? b.linkCodeLst.map(String) : [];
  const eq = (key: string, value: unknown) =>
    !marketText(b[key]) || marketText(b[key]) === String(value);
  // The progress filter applies only to the user's own offers; the other two lists hold status 1
  // alone. For own offers "1" selects those in progress and any other text the rest. Unlike the
  // demand market, the open offer list includes the user's own.
  let rows = sharing.offers.filter((o) => {
    const rec = offerRecord(o, sharing.machines, sharing.scopes, null);
    return (
      (provider !== null
        ? o.staffId === provider && o.serviceStatus === 1
        : own
          ? o.staffId === self.staffId
          : o.serviceStatus === 1) &&
      (!own || !progress || (progress === '1' ? o.serviceStatus === 1 : o.serviceStatus !== 1)) &&
      eq('serviceType', o.serviceType) &&
      eq('raiseCropsCd', o.work.raiseCropsCd) &&
      eq('cityCode', rec.cityCode) &&
      eq('expectPriceUnit', o.expectPriceUnit) &&
      eq('machineBrandId', rec.machineBrandId) &&
      eq('amModelId', rec.amModelId) &&
      eq('amTypeCode3', rec.amTypeCode3) &&
      (links.length === 0 || links.includes(o.work.linkCode))
    );
  });
  const lat = numOf(b.latitude);
  const lon = numOf(b.longitude);
  if (lat !== null && lon !== null) {
    const dist = (o: Offer) => {
      const r = offerRecord(o, sharing.machines, sharing.scopes, null);
      // An offer without coordinates is measured from the caller's own point, giving zero
      // distance, so it comes among the nearest.
      return distanceKm(lon, lat, r.longitude ?? lon, r.latitude ?? lat);
    };
    rows = [...rows].sort((x, y) => dist(x) - dist(y));
  } else rows = [...rows].sort((x, y) => y.createTime - x.createTime);
  return pageReply(c, b, rows, (o) =>
    offerFor(c, o, favoriteOf(self.staffId, 1, o.serviceReleaseInfoId)?.favoriteId ?? null),
  );
});

function offerForm(b: Body, base: Offer): Offer | string {
  const type = intOf(b.serviceType);
  // Offers know the same three type numbers as demands, and a number outside them is refused
  // before anything else is read.
  if (type === null || ![1, 2, 3].includes(type)) return '请选择服务类型';
  if (!marketText(b.serviceName)) return '请输入服务名称';
  if (!/^1[3-9]\d{9}$/.test(marketText(b.telephone))) return '请输入正确的联系电话';
  const crop = marketText(b.raiseCropsCd);
  const process = processesOf(crop).findIndex(
    (p) => p.prodProcessCode === marketText(b.prodProcessCode),
  );
  const link = linksOf(crop, marketText(b.prodProcessCode)).findIndex(
    (l) => l.linkCode === marketText(b.linkCode),
  );
  // Both positions must be found before workOf is called; a -1 would name no entry of the
  // catalogue.
  if (process < 0 || link < 0) return '请选择作业环节';
  const low = numOf(b.expectLowPrice);
  const high = numOf(b.expectHighPrice);
  // Both prices are required and may be equal, which makes a fixed price.
  if (low === null || high === null || high < low) return '请输入正确的价格区间';
  const start = intOf(b.workStartDate);
  const end = intOf(b.workEndDate);
  if (start === null || end === null || end < start) return '请选择正确的服务时间';
  // The organisation and the years of service fall back to the base when not sent. The scope, the
  // machine and the two picture addresses do not: an edit that leaves them out clears them, so the
  // form has to send them every time. Status and creation time come from the base.
  return {
    ...base,
    serviceType: type,
    serviceName: marketText(b.serviceName),
    serviceYear: numOf(b.serviceYear) ?? base.serviceYear,
    telephone: marketText(b.telephone),
    orgCode: marketText(b.orgCode) || base.orgCode,
    work: workOf(crop, process, link),
    expectPriceUnit: intOf(b.expectPriceUnit) ?? 1,
    expectLowPrice: low,
    expectHighPrice: high,
    workStartDate: start,
    workEndDate: end,
    serviceScopeId: intOf(b.serviceScopeId),
    serviceMachineInfoId: intOf(b.serviceMachineInfoId),
    crepicFrontUrl: marketText(b.crepicFrontUrl),
    crepicBackUrl: marketText(b.crepicBackUrl),
  };
}

sharingRoutes.post(
  `${OFFER}/insert`,
  ownRecord('a new service offer of the login’s'),
  async (c) => {
    if (!certified(c)) return c.json(NOT_CERTIFIED);
    const self = me(c);
    // Starting values for offerForm. The user's own organisation and zero years are the fallbacks
    // when the form names none, and status 1 puts the offer on the market at once.
    const base: Offer = {
      serviceReleaseInfoId: nextSharingId(),
      staffId: self.staffId,
      serviceType: 1,
      serviceName: '',
      serviceYear: 0,
      telephone: '',
      orgCode: self.orgCode,
      work: workOf('1001', 0, 0),
      expectPriceUnit: 1,
      expectLowPrice: 0,
      expectHighPrice: 0,
      workStartDate: 0,
      workEndDate: 0,
      serviceScopeId: null,
      serviceMachineInfoId: null,
      crepicFrontUrl: '',
      crepicBackUrl: '',
      serviceStatus: 1,
      createTime: Date.now(),
    };
    const o = offerForm(await body(c), base);
    if (typeof o === 'string') return c.json(fail(500, o));
    keepOwn(sharing.offers, o);
    return c.json(ok(null, '发布成功'));
  },
);

const offerById = (id: unknown) => sharing.offers.find((x) => x.serviceReleaseInfoId === intOf(id));

/**
 * Returns the stored offer for direct change, or the refusal to send back. A missing offer and a
 * foreign one get different messages.
 */
function ownOffer(c: Context, id: unknown): Offer | Response {
  const o = offerById(id);
  if (!o) return c.json(fail(500, '服务不存在或已删除'));
  if (o.staffId !== me(c).staffId) return c.json(fail(500, '无权操作该服务'));
  return o;
}

// The edit form and the close action share the path; a body with only the status closes.
sharingRoutes.post(
  `${OFFER}/update`,
  keptBy(
    'a service offer',
    async (c) => [offerById((await body(c)).serviceReleaseInfoId)],
    '无权操作该服务',
  ),
  async (c) => {
    const b = await body(c);
    const o = ownOffer(c, b.serviceReleaseInfoId);
    if (o instanceof Response) return o;
    // The missing serviceName marks the close action. Its only accepted status is 2, so this short
    // form cannot reopen an offer or set another status; a body that has a name is treated as the
    // full edit form.
    if (b.serviceStatus !== undefined && b.serviceName === undefined) {
      if (intOf(b.serviceStatus) !== 2) return c.json(fail(500, '参数错误'));
      o.serviceStatus = 2;
      return c.json(ok(null, '关闭成功'));
    }
    const next = offerForm(b, o);
    if (typeof next === 'string') return c.json(fail(500, next));
    // Status 1 comes last and wins over the kept one, so saving the edit form reopens a closed
    // offer.
    Object.assign(o, next, { serviceStatus: 1 });
    return c.json(ok(null, '修改成功'));
  },
);

sharingRoutes.post(`${OFFER}/info/:id`, readsOnly('the info'), (c) => {
  const o = sharing.offers.find((x) => x.serviceReleaseInfoId === intOf(c.req.param('id')));
  if (!o) return c.json(fail(500, '服务不存在或已删除'));
  const fav = favoriteOf(me(c).staffId, 1, o.serviceReleaseInfoId);
  return reply(c, offerFor(c, o, fav?.favoriteId ?? null));
});

sharingRoutes.post(
  `${OFFER}/logicDeleteById/:id`,
  keptBy('a service offer', (c) => [offerById(pathId(c))], '无权操作该服务'),
  (c) => {
    const o = ownOffer(c, c.req.param('id'));
    if (o instanceof Response) return o;
    // Removes the offer entirely, which also releases its service scope for deletion. A closed
    // offer, in contrast, still holds its scope.
    sharing.offers = sharing.offers.filter((x) => x !== o);
    return c.json(ok(null, '删除成功'));
  },
);

sharingRoutes.post(`${OFFER}/pointInFarm`, readsOnly('the point in farm'), async (c) => {
  const b = await body(c);
  const lat = numOf(b.latitude);
  const lon = numOf(b.longitude);
  const org = marketText(b.orgCode);
  if (lat === null || lon === null || !org) return c.json(fail(500, '参数错误'));
  // Answers the same question that plotFields asks when a plot of an organisation is saved, so the
  // app can warn before sending the form.
  return c.json(ok(pointInOrg(lat, lon, org), '查询成功'));
});

// ---- the operators' machines ----------------------------------------------------------------

const MACHINE = '/amservice/amServiceMachineInfo';
/**
 * Base of the user's machine list and of the synchronisation check; machines marked deleted are
 * left out of both.
 */
const myMachines = (c: Context) =>
  sharing.machines.filter((m) => !m.deleted && m.staffId === me(c).staffId);

sharingRoutes.post(`${MACHINE}/queryByPage`, readsOnly('the page'), async (c) => {
  const b = await body(c);
  const type = intOf(b.amMachineType);
  const item = marketText(b.amTypeName3);
  const brand = marketText(b.machineBrandName);
  const rows = myMachines(c).filter((m) => {
    // The filters search by name, while a machine stores positions in the catalogues, so the
    // record with its names is built first. Names match on any part, the type exactly.
    const r = machineRecord(m);
    return (
      (type === null || m.amMachineType === type) &&
      (!item || r.amTypeName3.includes(item)) &&
      (!brand || String(r.machineBrandName ?? '').includes(brand))
    );
  });
  // Ten rows are the default here. The body is spread after it, so a row count in the request
  // takes precedence.
  return pageReply(c, { rows: 10, ...b }, rows, machineRecord);
});

/**
 * Machines are private: the detail route uses this too, so even reading one is limited to its
 * owner, unlike open demands and offers.
 */
function ownMachine(c: Context, id: unknown): ServiceMachine | Response {
  const m = liveMachine(id);
  if (!m) return c.json(fail(500, '机具不存在或已删除'));
  if (m.staffId !== me(c).staffId) return c.json(fail(500, '无权操作该机具'));
  return m;
}

sharingRoutes.post(`${MACHINE}/info/:id`, readsOnly('the info'), (c) => {
  const m = ownMachine(c, c.req.param('id'));
  if (m instanceof Response) return m;
  return reply(c, machineRecord(m));
});

/** A purchase date as the forms send it ("yyyy-MM-dd", local day) or epoch milliseconds. */
function purchaseDateOf(v: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(marketText(v));
  // Built from parts to get local midnight; passing the text to the Date constructor would be read
  // as UTC and could land on the neighbouring day.
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
  return intOf(v);
}

/**
 * A machine form read into a machine; a reason when something is missing. The owner and the
 * audit fields of the body (staffId, telephone, idNumber, createBy …) are never taken: the
 * machine keeps its owner, who is the session's user.
 */
function machineForm(b: Body, base: ServiceMachine): ServiceMachine | string {
  const type = intOf(b.amMachineType);
  if (type !== 1 && type !== 2) return '请选择机具类型';
  // The implement's grade is found from the grade id together with the model id, and stored as a
  // position; a negative value means no such row.
  const gradeIndex = gradeRowOf(intOf(b.amGradeId), marketText(b.amModelId));
  const brand = uavBrands.findIndex((x) => x.machineBrandId === intOf(b.machineBrandId));
  if (type === 1 && gradeIndex < 0) return '请选择机具分档';
  if (type === 2 && brand < 0) return '请选择无人机品牌';
  // An implement whose model was typed comes without a model id.
  const typed = type === 1 && b.amModelId === '' ? marketText(b.amModelName) : '';
  if (type === 1 && b.amModelId === '' && !typed) return '请选择机具型号';
  // A model that is not found becomes position 0, the first of the brand. For an implement the
  // value is never stored.
  const model =
    brand < 0
      ? 0
      : Math.max(
          0,
          uavBrands[brand].models.findIndex(([, id]) => id === intOf(b.amModelId)),
        );
  // Photos come as an array of objects, an array of plain addresses, or one comma-separated text.
  // All end as a list without empty entries: "a.svg,,b.svg" gives two. The filter is also needed
  // for an empty text, since splitting it yields one empty string.
  const pics = Array.isArray(b.picLst)
    ? b.picLst.map((p) => marketText(formOf(p)?.serviceMachinePicsUrl ?? p)).filter((x) => x)
    : marketText(b.serviceMachinePicsUrl)
        .split(',')
        .filter((x) => x);
  if (pics.length > 3) return '最多上传3张图片';
  // For the pictures, the base counts as a drone when its `uav` is set. A drone edited into an
  // implement without photos compares true with false, so it gets the implement picture instead of
  // keeping the drone's. Share, sync and purchase date keep the base's value when the form omits
  // them.
  return {
    ...base,
    amMachineType: type,
    amMachineId: intOf(b.amMachineId) ?? base.amMachineId,
    gradeIndex: type === 1 ? gradeIndex : base.gradeIndex,
    uav: type === 2 ? { brand, model } : null,
    isShare: intOf(b.isShare) ?? base.isShare,
    isSync: intOf(b.isSync) ?? base.isSync,
    purchaseDate: purchaseDateOf(b.purchaseDate) ?? base.purchaseDate,
    // Without photos a machine keeps its own, or shows one of its kind when it changed kind.
    pictures:
      pics.length > 0
        ? pics
        : (base.uav !== null) === (type === 2)
          ? base.pictures
          : [type === 2 ? 'machine_drone_0.svg' : 'machine_0.svg'],
    typedModel: type === 1 ? typed || null : null,
  };
}

/** A new machine record of a staff id; `id` 0 for a record only answered, which takes no id. */
function newMachine(staffId: number, id = nextSharingId()): ServiceMachine {
  // The values a form may leave out: not shared, not synchronised and bought 365 days ago. The id
  // parameter's default is evaluated only when no argument is given, so passing 0 draws no number.
  return {
    serviceMachineInfoId: id,
    staffId,
    amMachineType: 1,
    amMachineId: 0,
    gradeIndex: 0,
    uav: null,
    isShare: 0,
    isSync: 0,
    purchaseDate: Date.now() - 365 * DAY,
    pictures: ['machine_0.svg'],
    deleted: false,
  };
}

sharingRoutes.post(`${MACHINE}/insert`, ownRecord('a new machine of the login’s'), async (c) => {
  if (!certified(c)) return c.json(NOT_CERTIFIED);
  const b = await body(c);
  // A body that names another user is refused outright instead of being stored under the session's
  // user.
  if (foreignStaffId(b, me(c))) return c.json(OTHER_USER);
  const m = machineForm(b, newMachine(me(c).staffId));
  if (typeof m === 'string') return c.json(fail(500, m));
  keepOwn(sharing.machines, m);
  return c.json(ok(null, '添加成功'));
});

// The edit form and the share switch share the path; a body with only the switch shares.
sharingRoutes.post(
  `${MACHINE}/update`,
  keptBy(
    'a machine',
    async (c) => [liveMachine((await body(c)).serviceMachineInfoId)],
    '无权操作该机具',
  ),
  async (c) => {
    const b = await body(c);
    if (foreignStaffId(b, me(c))) return c.json(OTHER_USER);
    const m = ownMachine(c, b.serviceMachineInfoId);
    if (m instanceof Response) return m;
    // The missing amMachineType marks the share switch, which must be 0 or 1 and changes nothing
    // else. With a type present the same route validates the full form.
    if (b.isShare !== undefined && b.amMachineType === undefined) {
      const share = intOf(b.isShare);
      if (share !== 0 && share !== 1) return c.json(fail(500, '参数错误'));
      m.isShare = share;
      return c.json(ok(null, share === 1 ? '已开启共享' : '已关闭共享'));
    }
    const next = machineForm(b, m);
    if (typeof next === 'string') return c.json(fail(500, next));
    Object.assign(m, next);
    return c.json(ok(null, '修改成功'));
  },
);

sharingRoutes.post(
  `${MACHINE}/logicDeleteById/:id`,
  keptBy('a machine', (c) => [liveMachine(pathId(c))], '无权操作该机具'),
  (c) => {
    const m = ownMachine(c, c.req.param('id'));
    if (m instanceof Response) return m;
    // The record keeps its registerId, but syncedFrom searches live machines only, so the
    // platform's machine can be synchronised again after this.
    m.deleted = true;
    return c.json(ok(null, '删除成功'));
  },
);

/** The user's machine that a synchronisation took over from the platform's machine `id`. */
const syncedFrom = (c: Context, id: string) => myMachines(c).find((m) => m.registerId === id);

/**
 * The platform's machines of the user (with their implements), as the synchronisation offers
 * them: "isSync" 1 and the registry's id for those the registry holds already.
 */
sharingRoutes.post(
  `${MACHINE}/queryAllMachineFromV2`,
  readsOnly('the all machine from v2'),
  (c) => {
    const staffId = me(c).staffId;
    // Machines and their implements are put in one list and each is tested for its own owner, so a
    // user's implement appears even when the machine it hangs on belongs to another.
    const mine = registeredMachines
      .flatMap((r) => [r, ...r.tools])
      .filter((r) => r.ownerStaffId === staffId);
    return reply(
      c,
      mine.map((r, i) => {
        const held = syncedFrom(c, r.machineId);
        // Nothing is stored: the machine is made only to get a record in the usual shape. Platform
        // machines not yet taken over go out with id 0; the others show the id and share state of
        // the user's own record. The picture follows the position, so the seventh entry (i = 6)
        // gets machine_0.svg.
        return {
          ...machineRecord({
            ...newMachine(staffId, 0),
            serviceMachineInfoId: held?.serviceMachineInfoId ?? 0,
            amMachineId: 0,
            gradeIndex: r.gradeIndex,
            isSync: held ? 1 : 0,
            isShare: held?.isShare ?? 0,
            purchaseDate: r.purchaseDate,
            pictures: [`machine_${(i + 2) % 8}.svg`],
          }),
          machineId: r.machineId,
        };
      }),
    );
  },
);

/**
 * A JSON array body. The platform ids ("amMachineId") pass 2^53: the reader gives them as
 * their exact digits, never through a double.
 */
async function listBody(c: Context): Promise<unknown[] | null> {
  const v = await bodyJson(c);
  // An empty array is a valid list; null is kept for a body of another shape, which handlers
  // answer with a format error.
  return Array.isArray(v) ? v : null;
}

sharingRoutes.post(
  `${MACHINE}/batchInsert`,
  ownRecord('new machines of the login’s'),
  async (c) => {
    const list = await listBody(c);
    if (!list) return c.json(fail(500, '请求数据格式错误'));
    const staffId = me(c).staffId;
    // Finished machines are gathered here and stored only after the whole list has passed, so a
    // refusal at the third item leaves the first two unsaved as well.
    const made: ServiceMachine[] = [];
    for (const item of list) {
      const f = formOf(item) ?? {};
      // The platform's id stays text throughout. As a double, 9007199254740993 would turn into
      // 9007199254740992 and could match the wrong machine.
      const registerId =
        f.amMachineId === undefined || f.amMachineId === null ? '' : marketText(f.amMachineId);
      if (registerId !== '' && !/^\d+$/.test(registerId)) return c.json(fail(500, '机具编号错误'));
      // Empty and "0" both mean that the machine has no platform id, so several of them may be
      // added; a real id is refused while a live machine of the user holds it.
      if (registerId !== '' && registerId !== '0' && syncedFrom(c, registerId)) {
        return c.json(fail(500, '机具已同步'));
      }
      // The long id is replaced by 0 in the numeric field and kept as text in registerId. The base
      // marks the machine as synchronised unless the form sends its own isSync.
      const m = machineForm({ ...f, amMachineId: 0 }, { ...newMachine(staffId), isSync: 1 });
      if (typeof m === 'string') return c.json(fail(500, m));
      made.push({ ...m, registerId: registerId === '' || registerId === '0' ? null : registerId });
    }
    for (const m of made.reverse()) keepOwn(sharing.machines, m);
    return c.json(ok(null, `成功添加${made.length}台机具`));
  },
);

sharingRoutes.post(
  `${MACHINE}/updateBatch`,
  keptBy(
    'machines',
    async (c) =>
      ((await listBody(c)) ?? []).map((x) => liveMachine(formOf(x)?.serviceMachineInfoId)),
    '无权操作该机具',
  ),
  async (c) => {
    const list = await listBody(c);
    if (!list) return c.json(fail(500, '请求数据格式错误'));
    for (const item of list) {
      const f = formOf(item) ?? {};
      const m = ownMachine(c, f.serviceMachineInfoId);
      if (m instanceof Response) return m;
      // As in the batch insert, amMachineId is set to 0 so that the platform's long id is never
      // parsed as a number.
      const next = machineForm({ ...f, amMachineId: 0 }, m);
      if (typeof next === 'string') return c.json(fail(500, next));
      Object.assign(m, next);
    }
    return c.json(ok(null, `成功更新${list.length}台机具`));
  },
);

sharingRoutes.post(
  `${MACHINE}/logicDeleteByIds`,
  keptBy('machines', async (c) => ((await listBody(c)) ?? []).map(liveMachine), '无权操作该机具'),
  async (c) => {
    const list = await listBody(c);
    if (!list || list.some((x) => intOf(x) === null)) return c.json(fail(500, '请求数据格式错误'));
    // All ids are resolved before the first machine is marked. One missing or foreign id therefore
    // refuses the request with nothing deleted.
    const owned = list.map((id) => ownMachine(c, id));
    const refused = owned.find((m) => m instanceof Response);
    if (refused) return refused;
    for (const m of owned as ServiceMachine[]) m.deleted = true;
    return c.json(ok(null, `成功删除${owned.length}台机具`));
  },
);

sharingRoutes.post(`${MACHINE}/queryUavInfo`, readsOnly('the uav info'), (c) =>
  reply(c, uavInfo()),
);

// ---- service scopes -----------------------------------------------------------------------

const SCOPE = '/servicescope/amServiceScope';
const myScopes = (c: Context) =>
  sharing.scopes.filter((s) => !s.deleted && s.staffId === me(c).staffId);
/**
 * Closed offers count too, because only a removed offer gives up its scope.
 */
const boundScope = (id: number) => sharing.offers.some((o) => o.serviceScopeId === id);

sharingRoutes.post(`${SCOPE}/queryByPage`, readsOnly('the page'), async (c) => {
  const b = await body(c);
  const q = marketText(b.queryStr);
  const type = marketText(b.serviceScopeType);
  const org = marketText(b.orgCode);
  const rows = myScopes(c).filter(
    (s) =>
      (!q || s.serviceScopeDesc.includes(q)) &&
      (!type || String(s.serviceScopeType) === type) &&
      (!org || s.orgCode.startsWith(org)),
  );
  return pageReply(c, b, rows, (s) => scopeRecord(s, boundScope(s.serviceScopeId)));
});

const liveScope = (id: unknown) =>
  sharing.scopes.find((x) => !x.deleted && x.serviceScopeId === intOf(id));

/**
 * A missing scope and another user's get the same message, so the answer does not tell which it
 * was.
 */
function ownScope(c: Context, id: unknown) {
  const s = liveScope(id);
  if (!s || s.staffId !== me(c).staffId) return c.json(fail(500, '服务范围不存在'));
  return s;
}

sharingRoutes.post(`${SCOPE}/info/:id`, readsOnly('the info'), (c) => {
  const s = ownScope(c, c.req.param('id'));
  if (s instanceof Response) return s;
  return reply(c, scopeRecord(s, boundScope(s.serviceScopeId)));
});

/**
 * Returns only what the form may set. As id, owner and creation time are not among the values,
 * both the spread on insert and the assign on update leave them alone.
 */
function scopeFields(b: Body) {
  const type = intOf(b.serviceScopeType);
  const desc = marketText(b.serviceScopeDesc);
  if ((type !== 1 && type !== 2) || !desc) return '请填写服务范围';
  const lat = numOf(b.latitude);
  const lon = numOf(b.longitude);
  // Tested against null, so a coordinate of 0 is accepted.
  if (lat === null || lon === null) return '请选择位置';
  return {
    serviceScopeType: type,
    serviceScopeDesc: desc,
    orgCode: marketText(b.orgCode),
    orgName: marketText(b.orgName),
    latitude: lat,
    longitude: lon,
  };
}

sharingRoutes.post(
  `${SCOPE}/insert`,
  ownRecord('a new service scope of the login’s'),
  async (c) => {
    const f = scopeFields(await body(c));
    if (typeof f === 'string') return c.json(fail(500, f));
    keepOwn(sharing.scopes, {
      serviceScopeId: nextSharingId(),
      staffId: me(c).staffId,
      ...f,
      createTime: Date.now(),
      deleted: false,
    });
    return c.json(ok(null, '添加成功'));
  },
);

sharingRoutes.post(
  `${SCOPE}/update`,
  keptBy(
    'a service scope',
    async (c) => [liveScope((await body(c)).serviceScopeId)],
    '服务范围不存在',
  ),
  async (c) => {
    const b = await body(c);
    const s = ownScope(c, b.serviceScopeId);
    if (s instanceof Response) return s;
    const f = scopeFields(b);
    if (typeof f === 'string') return c.json(fail(500, f));
    Object.assign(s, f);
    return c.json(ok(null, '修改成功'));
  },
);

sharingRoutes.post(
  `${SCOPE}/logicDeleteById/:id`,
  keptBy('a service scope', (c) => [liveScope(pathId(c))], '服务范围不存在'),
  (c) => {
    const s = ownScope(c, c.req.param('id'));
    if (s instanceof Response) return s;
    // An offer refers to its scope by id, and removing the scope would leave that reference
    // without a live target. The offer has to be deleted or given another scope first.
    if (boundScope(s.serviceScopeId))
      return c.json(fail(500, '该服务范围已被服务信息使用，不能删除'));
    s.deleted = true;
    return c.json(ok(null, '删除成功'));
  },
);

// ---- plots --------------------------------------------------------------------------------

const PLOT = '/plotManagement/plot';
const myPlots = (c: Context) =>
  sharing.plots.filter((p) => !p.deleted && p.staffId === me(c).staffId);
/**
 * Only open demands (status 5) bind a plot. Once the last one is closed or deleted, the plot can
 * be deleted.
 */
const boundPlot = (id: number) =>
  sharing.demands.some((d) => d.demandPlotId === id && d.orderStatus === 5);

sharingRoutes.post(`${PLOT}/queryByPage`, readsOnly('the page'), async (c) => {
  const b = await body(c);
  const q = marketText(b.searchText);
  const rec = marketText(b.isAgricRecPlot);
  const org = marketText(b.orgCode);
  // The search text may match the location or the building, while the type and the organisation
  // prefix must hold as well.
  const rows = myPlots(c).filter(
    (p) =>
      (!q || p.plotLocationDesc.includes(q) || p.building.includes(q)) &&
      (!rec || String(p.isAgricRecPlot) === rec) &&
      (!org || p.orgCode.startsWith(org)),
  );
  return pageReply(c, b, rows, (p) => plotRecord(p, boundPlot(p.demandPlotId)));
});

const livePlot = (id: unknown) =>
  sharing.plots.find((x) => !x.deleted && x.demandPlotId === intOf(id));

/**
 * Used for reading, editing and deleting alike, so a plot is reachable only by its owner through
 * these routes.
 */
function ownPlot(c: Context, id: unknown) {
  const p = livePlot(id);
  if (!p || p.staffId !== me(c).staffId) return c.json(fail(500, '地块不存在'));
  return p;
}

sharingRoutes.post(`${PLOT}/info/:id`, readsOnly('the info'), (c) => {
  const p = ownPlot(c, c.req.param('id'));
  if (p instanceof Response) return p;
  return reply(c, plotRecord(p, boundPlot(p.demandPlotId)));
});

/** A plot form read into a plot; a reason when something is missing or the point is off. */
function plotFields(b: Body) {
  // A string result is the message for the user, an object the values to store; id and owner are
  // never part of it.
  const desc = marketText(b.plotLocationDesc);
  const rec = intOf(b.isAgricRecPlot);
  if (!desc) return '请选择地块位置';
  if (rec !== 1 && rec !== 0) return '请选择所属类型';
  const lat = numOf(b.latitude);
  const lon = numOf(b.longitude);
  if (lat === null || lon === null) return '请在地图上选择地块位置';
  const orgCode = marketText(b.orgCode);
  // Type 1 ties the plot to an organisation, so the code is required and the point must lie inside
  // its area. For type 0 neither is checked, and the values below store an empty code and name,
  // which clears them when a plot changes from 1 to 0.
  if (rec === 1) {
    if (!orgCode) return '请选择所属单位';
    // The app asks before saving; the server holds to it all the same.
    if (!pointInOrg(lat, lon, orgCode)) return '请在所属单位区域范围内选择点位';
  }
  return {
    plotLocationDesc: desc,
    building: marketText(b.building).slice(0, 50),
    orgCode: rec === 1 ? orgCode : '',
    orgName: rec === 1 ? marketText(b.orgName) : '',
    isAgricRecPlot: rec,
    latitude: lat,
    longitude: lon,
  };
}

sharingRoutes.post(`${PLOT}/insert`, ownRecord('a new plot of the login’s'), async (c) => {
  if (!certified(c)) return c.json(NOT_CERTIFIED);
  const f = plotFields(await body(c));
  if (typeof f === 'string') return c.json(fail(500, f));
  // Held in a variable because the answer returns it, so the app can use the new plot's id without
  // asking for the list.
  const demandPlotId = nextSharingId();
  keepOwn(sharing.plots, {
    demandPlotId,
    staffId: me(c).staffId,
    ...f,
    createTime: Date.now(),
    deleted: false,
  });
  return c.json(ok(demandPlotId, '添加成功'));
});

sharingRoutes.post(
  `${PLOT}/update`,
  keptBy('a plot', async (c) => [livePlot((await body(c)).demandPlotId)], '地块不存在'),
  async (c) => {
    if (!certified(c)) return c.json(NOT_CERTIFIED);
    const b = await body(c);
    const p = ownPlot(c, b.demandPlotId);
    if (p instanceof Response) return p;
    const f = plotFields(b);
    if (typeof f === 'string') return c.json(fail(500, f));
    Object.assign(p, f);
    return c.json(ok(null, '修改成功'));
  },
);

sharingRoutes.post(
  `${PLOT}/logicDeleteById/:id`,
  keptBy('a plot', (c) => [livePlot(pathId(c))], '地块不存在'),
  (c) => {
    if (!certified(c)) return c.json(NOT_CERTIFIED);
    // Found before the binding test because that test needs the id of a plot known to be the
    // user's.
    const p = ownPlot(c, c.req.param('id'));
    if (p instanceof Response) return p;
    if (boundPlot(p.demandPlotId)) return c.json(fail(500, '该地块有进行中的需求，不能删除'));
    // Only marked: the plot stays in `sharing.plots`, the list that demandRow and demandDetail are
    // given, so closed demands that refer to it still have its record there.
    p.deleted = true;
    return c.json(ok(null, '删除成功'));
  },
);
