/*
 * Answers the machinery routes of the app server out of shared records in memory: a handler reads
 * the posted body, filters or changes those records, and wraps the result in the common envelope.
 * An order lives inside its listing, so what a buyer's route changes shows at once in the seller's
 * lists, and the order's state number decides which lists hold it and which steps are still open.
 * The login gate has to be registered before the routes, because the handlers after it take the
 * session's person as given. Order steps and listing edits first pass a check of whose record it
 * is, then check its state themselves. The organisation tree at the end is a separate app with a
 * login check of its own.
 */
import { Hono, type Context } from 'hono';
import {
  categories,
  distanceKm,
  gradeRowOf,
  grades,
  regionById,
  regionsUnder,
  stations,
  FARM_REGIONS,
} from '../data/machinery_catalogue';
import { samplePdf, sampleDocx } from '../data/machinery_files';
import { annexLines, infoDetail, infoItems, infoItemsFor, infoRow } from '../data/machinery_info';
import { MARKET_PAGING, hasMachineryRecords, person, marketText } from '../data/machinery_people';
import {
  detailOf,
  isOnSale,
  listingById,
  listingByOrder,
  listings,
  newListingId,
  newOrderId,
  recentNotices,
  rowOf,
  stateOf,
  type Listing,
} from '../data/second_hand';
import {
  deepTillage,
  freeSowing,
  purchaseSubsidies,
  SUBSIDY_YEARS,
} from '../data/machinery_subsidy';
import { orgTree, type OrgNode } from '../data/org_dict';
import { certificationStatus } from '../data/real_name';
import { fail, ok, page, pagingOf } from '../envelope';
import { onReset } from '../state';
import { OWN_RECORDS_KEPT, RECORD_SIZE, clipped, keepOwnLatest } from '../bounded';
import { body } from '../request_body';
import {
  intOf,
  numOf,
  pictureUrl,
  servePictures,
  sessionPerson,
  withPictures,
  NOT_LOGGED_IN,
  type Body,
} from './machinery_common';
import { sharingRoutes } from './ag_machine_sharing';
import { changesNothing, heldBy, ownRecord, tally, readsOnly } from '../write_rules';
import { farmDate } from '../data/farm_clock';

/**
 * The machinery manager on the app server ("/agMachineManager/…"): the second-hand market,
 * the thrift shop, machinery information, maintenance and refuelling stations, subsidy
 * queries, and (in ag_machine_sharing.ts) the sharing market. "My" lists are the session's
 * user's; a request that names another user's records is refused.
 */
export const agMachineManager = new Hono();
/**
 * Handed to the picture helpers to build addresses. annexUrl spells the same path out in full, so
 * the two have to change together.
 */
const SERVER = 'app/agMachineManager';

// Every path but the pictures and attachments needs a login.
agMachineManager.use('*', async (c, next) => {
  // GETs pass with no session at all, so a handler added as a GET must not call me().
  if (c.req.method === 'GET') return next();
  // With no status given, c.json answers 200: the client learns of the missing login from the
  // body, not from the HTTP status.
  if (!sessionPerson(c)) return c.json(NOT_LOGGED_IN);
  return next();
});

/**
 * The non-null assertion rests on the gate above, which has already turned away posts without a
 * session.
 */
const me = (c: Context) => sessionPerson(c)!;
const reply = (c: Context, value: unknown, msg = '查询成功') =>
  c.json(ok(withPictures(c, SERVER, value), msg));

// ---- second-hand market -------------------------------------------------------------------

/** When a row came about: a listing when it was put on sale, an order when it was placed. */
type TimeOf = (l: Listing) => number;
const listedAt: TimeOf = (l) => l.createTime;
/**
 * A listing without an order falls back to its own time, so the sort still has a number to
 * compare.
 */
const orderedAt: TimeOf = (l) => l.order?.createTime ?? l.createTime;

/**
 * The rows in the order the body asks for: the one key that carries a value orders them, from
 * the least up (the oldest, cheapest, least seen first) when it is true, from the most down when
 * it is false; with none the newest come first.
 */
function sortRows(rows: Listing[], b: Body, timeOf: TimeOf): Listing[] {
  // A key counts as sent unless it is undefined, null or empty. false and 0 do count, since they
  // ask for the downward order.
  const flag = (k: string) => b[k] !== undefined && b[k] !== null && b[k] !== '';
  // true, 1, "1" and "asc" give 1 (upward); other values give -1. true needs its own test because
  // String(true) is "true", not "1".
  const sign = (k: string) => (b[k] === true || String(b[k]) === '1' || b[k] === 'asc' ? 1 : -1);
  // Array.sort reorders in place, so the copy keeps the caller's array as it was.
  const out = [...rows];
  // One key at most takes effect: price wins over views, and views over time.
  if (flag('orderByPrice')) {
    // With orderByPrice false, prices 300 and 100 compare as -1 * (300 - 100) = -200, which puts
    // 300 first.
    out.sort((x, y) => sign('orderByPrice') * (x.expectSalePrice - y.expectSalePrice));
  } else if (flag('orderByPV')) {
    out.sort((x, y) => sign('orderByPV') * (x.pv - y.pv));
  } else {
    // No key at all means -1 here, hence newest first; a time key of true turns it to oldest
    // first.
    const s = flag('orderByTime') ? sign('orderByTime') : -1;
    out.sort((x, y) => s * (timeOf(x) - timeOf(y)));
  }
  return out;
}

/**
 * An empty search matches every listing; otherwise the title must contain the text exactly as
 * typed, case included.
 */
function titleMatches(l: Listing, b: Body): boolean {
  const t = marketText(b.sellTitle);
  return t === '' || l.sellTitle.includes(t);
}

/**
 * The shared tail of the market's lists: title filter, sort, then the cut into a page, in that
 * order, so that page numbers count matching rows in their final order. Callers pass rows already
 * narrowed to what the login may see, and orderedAt where the order's time matters more than the
 * listing's.
 */
function listPage(c: Context, b: Body, rows: Listing[], timeOf: TimeOf = listedAt) {
  const p = pagingOf(b.page, b.rows, MARKET_PAGING);
  if (!p) return c.json(fail(500, '分页参数错误'));
  // This is the certification of the person asking, not of the seller; rowOf gets it for each row.
  const certified = certificationStatus(me(c).account.id) === '2';
  const found = sortRows(
    rows.filter((l) => titleMatches(l, b)),
    b,
    timeOf,
  );
  return reply(
    c,
    page(
      found.map((l) => rowOf(l, certified)),
      p.current,
      p.size,
    ),
  );
}

agMachineManager.post(
  '/shtBuyer/buyMachine',
  changesNothing('lists the machines on sale that match a search'),
  async (c) => {
    const b = await body(c);
    // gradeIndex is a position in grades, not an id, so the order of that array must not change
    // while listings point into it.
    const codeOf = (l: Listing, level: 1 | 2 | 3) => {
      const g = grades[l.gradeIndex];
      return level === 1 ? g.amTypeCode1 : level === 2 ? g.amTypeCode2 : g.amTypeCode3;
    };
    // Each filter that is sent must match and an empty one is skipped: a body with only
    // amTypeCode2 and cityCode compares just those two.
    const matches = (l: Listing) =>
      ([1, 2, 3] as const).every(
        (n) => !marketText(b[`amTypeCode${n}`]) || codeOf(l, n) === marketText(b[`amTypeCode${n}`]),
      ) &&
      (!marketText(b.provinceCode) || l.place.provinceCode === marketText(b.provinceCode)) &&
      (!marketText(b.cityCode) || l.place.cityCode === marketText(b.cityCode)) &&
      (!marketText(b.districtCode) || l.place.districtCode === marketText(b.districtCode));
    return listPage(
      c,
      b,
      listings.filter((l) => isOnSale(l) && matches(l)),
    );
  },
);

agMachineManager.post('/shtBuyer/queryByParent', readsOnly('the sht buyer parent'), async (c) => {
  const b = await body(c);
  const level = intOf(b.amTypeLvl);
  // Without a readable level the whole category list goes out, whatever parent was sent.
  if (level === null) return reply(c, categories);
  const parent = marketText(b.parAmTypeCode);
  // The parent code is compared from level 2 down; at level 1 it is ignored.
  return reply(
    c,
    categories.filter((x) => x.amTypeLvl === level && (level === 1 || x.parAmTypeCode === parent)),
  );
});

agMachineManager.post(
  '/shtBuyer/queryAmgradeByPage',
  readsOnly('the sht buyer amgrade by page'),
  async (c) => {
    const b = await body(c);
    // This list sets its own paging defaults over the market's shared ones.
    const p = pagingOf(b.page, b.rows, { ...MARKET_PAGING, defaults: [1, 20] });
    if (!p) return c.json(fail(500, '分页参数错误'));
    const model = marketText(b.amModelName);
    const type = marketText(b.amTypeCode);
    const company = marketText(b.companyName);
    // Model and company match anywhere in the name, but the type code matches from its start, so a
    // shorter code finds all grades whose code begins with it.
    const rows = grades.filter(
      (g) =>
        (!model || g.amModelName.includes(model)) &&
        (!type || g.amTypeCode.startsWith(type)) &&
        (!company || g.companyName.includes(company)),
    );
    return reply(c, page(rows, p.current, p.size));
  },
);

agMachineManager.post(
  '/shtBuyer/insert',
  ownRecord('a new order of the login’s, for a machine on sale'),
  async (c) => {
    const b = await body(c);
    // An id that cannot be read is looked up as -1 and so ends in the same refusal as an unknown
    // one.
    const l = listingById(intOf(b.sellMachineInfoId) ?? -1);
    const payMethod = intOf(b.payMethod);
    // Nothing awaits between this check and the assignment of l.order, so no other request can
    // change the listing in between. An await added here would break that.
    if (!l || !isOnSale(l)) return c.json(fail(500, '该机具已售出或已下架'));
    if (payMethod !== 1 && payMethod !== 2) return c.json(fail(500, '请选择支付方式'));
    if (l.sellerStaffId === me(c).staffId) return c.json(fail(500, '不能购买自己发布的机具'));
    // The seller id the client sends must agree with the listing's own; it is compared and never
    // stored.
    if (intOf(b.sellerId) !== l.sellerId) return c.json(fail(500, '卖家信息不一致'));
    const id = newOrderId();
    const now = Date.now();
    // A listing has room for one order, so this replaces whatever the slot held. Orders start in
    // state 1 and move on through the table of steps further down.
    l.order = {
      id,
      orderId: `ESJ${farmDate(now).replace(/-/g, '')}${id}`,
      buyerStaffId: me(c).staffId,
      payMethod,
      orderStatus: 1,
      createTime: now,
      updateTime: now,
      deletedByBuyer: false,
    };
    return c.json(ok(null, '下单成功'));
  },
);

/**
 * deletedByBuyer hides an order from the buyer's lists only; the seller's lists do not look at it.
 */
const myOrders = (c: Context) =>
  listings.filter(
    (l) => l.order && l.order.buyerStaffId === me(c).staffId && !l.order.deletedByBuyer,
  );

agMachineManager.post('/shtBuyer/queryByPage', readsOnly('the sht buyer page'), async (c) => {
  const b = await body(c);
  // An empty state keeps all of the buyer's orders; otherwise stateOf must give exactly the text
  // that was sent.
  const state = marketText(b.orderStatus);
  return listPage(
    c,
    b,
    myOrders(c).filter((l) => !state || stateOf(l) === state),
    orderedAt,
  );
});

agMachineManager.post(
  '/shtBuyer/queryByPageLoseEfficacy',
  readsOnly('the page lose efficacy'),
  async (c) => {
    const b = await body(c);
    // States 4 and 5 are the cancelled ones, by the seller and by the buyer. The assertion on
    // l.order holds because myOrders keeps only listings that have one.
    return listPage(
      c,
      b,
      myOrders(c).filter((l) => l.order!.orderStatus >= 4),
      orderedAt,
    );
  },
);

agMachineManager.post(
  '/shtBuyer/queryByPagePendingPayment',
  readsOnly('the page pending payment'),
  async (c) => {
    const b = await body(c);
    return listPage(
      c,
      b,
      myOrders(c).filter((l) => l.order!.orderStatus === 1),
      orderedAt,
    );
  },
);

/** An order by its id; else the reply that there is none. */
function orderFor(
  c: Context,
  idText: string,
): Response | { listing: Listing; order: NonNullable<Listing['order']> } {
  // The result is either a finished error reply or the pair, so callers must test for Response and
  // return it before touching the order.
  const l = listingByOrder(intOf(idText) ?? -1);
  if (!l || !l.order) return c.json(fail(500, '订单不存在'));
  return { listing: l, order: l.order };
}

/**
 * The check of an order's side: the order the request names (`idOf`) is the login's as its
 * buyer or as the seller of its machine.
 */
function orderSide(side: 'buyer' | 'seller', idOf: (c: Context) => Promise<unknown> | unknown) {
  return heldBy(
    'an order of the second-hand market',
    `its ${side}`,
    async (c, login) => {
      // May run before the handler has looked at anything, so it finds the order by itself rather
      // than relying on orderFor.
      const l = listingByOrder(intOf(await idOf(c)) ?? -1);
      // undefined says there is no such order, while false below says it belongs to someone else;
      // the two must stay apart for heldBy.
      if (!l?.order) return undefined;
      return (side === 'buyer' ? l.order.buyerStaffId : l.sellerStaffId) === login.staffId;
    },
    (c) => c.json(fail(500, '无权操作该订单')),
  );
}
const pathId = (c: Context) => c.req.param('id');
/**
 * The check reads the body here and move reads it again afterwards, so body() has to give the same
 * content twice for one request.
 */
const bodyId = async (c: Context) => (await body(c)).id;

agMachineManager.post('/shtBuyer/info/:id', readsOnly('the sht buyer info'), (c) => {
  const l = listingByOrder(intOf(c.req.param('id')) ?? -1);
  const staffId = me(c).staffId;
  // Both sides of the deal may read the order. For anyone else it is answered just like an order
  // that does not exist.
  if (!l || (l.order!.buyerStaffId !== staffId && l.sellerStaffId !== staffId)) {
    return c.json(fail(500, '订单不存在'));
  }
  return reply(c, detailOf(l, staffId));
});

agMachineManager.post('/shtBuyer/logicDeleteById/:id', orderSide('buyer', pathId), (c) => {
  const found = orderFor(c, c.req.param('id'));
  if (found instanceof Response) return found;
  // States 1 to 3 are still running and cannot be removed; 4 and 5 are cancelled.
  if (found.order.orderStatus < 4) return c.json(fail(500, '只能删除已取消的订单'));
  // Only a mark is set. The order stays in its listing, where the seller goes on seeing it.
  found.order.deletedByBuyer = true;
  return c.json(ok(null, '删除成功'));
});

/** Moves an order on when the caller's current state is the order's own. */
function move(from: number[], to: number, msg: string) {
  // Returns a handler bound to one step. It runs after orderSide has checked the side, so only the
  // order's state is left to test here.
  return async (c: Context) => {
    const b = await body(c);
    const found = orderFor(c, marketText(b.id));
    if (found instanceof Response) return found;
    // The client sends the state its page was showing, which reveals a page gone stale since the
    // other side acted.
    const current = intOf(b.orderStatus);
    // A row of code "0" (no order yet) acts like "1" on the buyer's side.
    const state = found.order.orderStatus;
    // With the order in state 1, a sent 1 or 0 passes. With the order already in 2, a sent 1 is
    // refused and the user is told to refresh.
    if (current === null || (current !== state && !(current === 0 && state === 1))) {
      return c.json(fail(500, '订单状态已变化，请刷新后重试'));
    }
    // An up-to-date page may still ask for a step that is not open: cancelling starts from state 1
    // only, so a paid order in state 2 is refused here.
    if (!from.includes(state)) return c.json(fail(500, '当前订单状态不能进行此操作'));
    found.order.orderStatus = to;
    found.order.updateTime = Date.now();
    return c.json(ok(null, msg));
  };
}

// Each step of an order: whose side takes it, from which states, to which, and what it says.
for (const [path, side, from, to, msg] of [
  ['/shtBuyer/confirmOrder', 'buyer', [1], 2, '支付成功'],
  ['/shtBuyer/cannelOrder', 'buyer', [1], 5, '取消成功'],
  ['/shtSeller/confirmOrder', 'seller', [2], 3, '确认成功'],
  ['/shtSeller/cannelOrder', 'seller', [1], 4, '取消成功'],
] as const) {
  // The table is constant and its tuples readonly, so the spread makes the plain array that move
  // takes. orderSide has to stand before move to run first.
  agMachineManager.post(path, orderSide(side, bodyId), move([...from], to, msg));
}

agMachineManager.post('/shtSeller/recentSellInfo', readsOnly('the recent sell info'), (c) =>
  reply(c, recentNotices()),
);

agMachineManager.post('/shtSeller/recentMachine', readsOnly('the recent machine'), async (c) => {
  // The nulls come after the spread and so override the client's sort keys; sortRows reads null as
  // not sent. The title search and the paging of the body still apply.
  const b = await body(c);
  // The home's newest listings, whatever the flag it sends says.
  return listPage(
    c,
    { ...b, orderByTime: null, orderByPrice: null, orderByPV: null },
    listings.filter(isOnSale),
  );
});

/**
 * What the seller's lists start from. A sellStatus of 3 means closed (the update route sets it),
 * so closed and deleted listings drop out of all of them.
 */
const mySales = (c: Context) =>
  listings.filter(
    (l) => l.sellerStaffId === me(c).staffId && !l.deletedBySeller && l.sellStatus !== 3,
  );

agMachineManager.post('/shtSeller/mySaleMachine', readsOnly('the sale machine'), async (c) => {
  const b = await body(c);
  // Any order, even a cancelled one, takes a listing out of this list; the two seller lists below
  // show those that have one.
  return listPage(
    c,
    b,
    mySales(c).filter((l) => !l.order),
  );
});

agMachineManager.post(
  '/shtSeller/mySaleMachineCancel',
  readsOnly('the sale machine cancel'),
  async (c) => {
    const b = await body(c);
    return listPage(
      c,
      b,
      mySales(c).filter((l) => l.order && l.order.orderStatus >= 4),
      orderedAt,
    );
  },
);

agMachineManager.post('/shtSeller/queryByPage', readsOnly('the sht seller page'), async (c) => {
  const b = await body(c);
  const state = marketText(b.orderStatus);
  return listPage(
    c,
    b,
    mySales(c).filter((l) => l.order && (!state || stateOf(l) === state)),
    orderedAt,
  );
});

agMachineManager.post('/shtSeller/info/:id', readsOnly('the sht seller info'), (c) => {
  const l = listingById(intOf(c.req.param('id')) ?? -1);
  // Any login may open a listing, as buyers must; a closed one still opens, a deleted one does
  // not.
  if (!l || l.deletedBySeller) return c.json(fail(500, '售卖信息不存在'));
  return reply(c, detailOf(l, me(c).staffId, certificationStatus(me(c).account.id) === '2'));
});

type Form = Record<string, unknown>;
/**
 * null and arrays are also of type "object", so both are ruled out before the fields are read by
 * name.
 */
const formOf = (v: unknown): Form | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Form) : null;

type SaleModel = Pick<Listing, 'gradeIndex' | 'typedModel'>;
interface SaleForm {
  seller: Form;
  machine: Form;
  model: SaleModel;
}

/** The fields of a sale form; a reason when one is missing. */
function saleForm(b: Body): SaleForm | string {
  // Checks run in a fixed order and the first failure is the one reported. Callers tell the
  // outcomes apart by type: a string is a reason to show, an object a usable form.
  const seller = formOf(b.sellerInfo);
  const machine = formOf(b.machineInfo);
  if (!seller || !machine) return '缺少卖家或机具信息';
  if (!marketText(seller.sellerName)) return '请输入联系人';
  // Eleven digits in all: a 1, then 3 to 9, then nine more. A number starting with 12 is refused.
  if (!/^1[3-9]\d{9}$/.test(marketText(seller.telephone))) return '请输入正确的联系电话';
  if (!marketText(machine.sellTitle)) return '请输入标题';
  if (numOf(machine.expectSalePrice) === null) return '请输入期望价格';
  // applySale casts this field to an array without looking again, so this check must stay.
  if (!Array.isArray(machine.machineImgList) || machine.machineImgList.length === 0) {
    return '请上传机具照片';
  }
  const model = modelOf(machine);
  // A typed name without a known item asks for the item; with no name either, the model is what is
  // missing.
  if (!model) return marketText(machine.amModelName) ? '请选择机具品目' : '请选择机具型号';
  return { seller, machine, model };
}

/**
 * The machine a sale form names: a model of the catalogue (its grade and model ids), or a
 * model typed by the seller, filed under the item of the form's category path (its grade by
 * name where the item has one of that name); null when neither is given.
 */
function modelOf(machine: Form): SaleModel | null {
  const gradeId = intOf(machine.amGradeId);
  // A grade id of 0 counts as none given and leads on to the typed model.
  if (gradeId !== null && gradeId !== 0) {
    const row = gradeRowOf(gradeId, marketText(machine.amModelId));
    // An id that is not in the catalogue ends here as null, even when a model name was typed as
    // well.
    return row < 0 ? null : { gradeIndex: row, typedModel: null };
  }
  const name = marketText(machine.amModelName);
  const item = marketText(machine.amTypeCode3);
  const gradeName = marketText(machine.amGradeName);
  const ofItem = grades.findIndex((g) => g.amTypeCode3 === item);
  if (!name || ofItem < 0) return null;
  // Suppose the item's grades sit at rows 4 to 6. A grade name found at row 6 gives gradeIndex 6
  // and keeps the name; an unknown name gives row 4, the item's first, and the typed grade name is
  // left blank.
  const named = grades.findIndex((g) => g.amTypeCode3 === item && g.amGradeName === gradeName);
  return {
    gradeIndex: named >= 0 ? named : ofItem,
    typedModel: {
      amModelName: name,
      amGradeName: named >= 0 ? gradeName : '',
      companyName: marketText(machine.companyName),
    },
  };
}

/**
 * Copies a form that saleForm has passed onto a listing, new or existing. Unreadable numbers keep
 * the old value, but sellContents is taken as sent, so an empty text clears it.
 */
function applySale(l: Listing, { seller, machine, model }: SaleForm) {
  l.sellTitle = marketText(machine.sellTitle);
  l.expectSalePrice = numOf(machine.expectSalePrice) ?? l.expectSalePrice;
  l.buyYear = intOf(machine.buyYear) ?? l.buyYear;
  l.sellContents = marketText(machine.sellContents);
  l.pictures = (machine.machineImgList as unknown[]).map(String);
  l.gradeIndex = model.gradeIndex;
  // Set even when null: a switch from a typed model to a catalogue one has to drop the old text.
  l.typedModel = model.typedModel;
  const lon = numOf(seller.longitude);
  const lat = numOf(seller.latitude);
  // Empty text keeps the old part of the place. The coordinates use ?? instead, so that a real 0
  // is not mistaken for a missing value.
  l.place = {
    province: marketText(seller.province) || l.place.province,
    provinceCode: marketText(seller.provinceCode) || l.place.provinceCode,
    city: marketText(seller.city) || l.place.city,
    cityCode: marketText(seller.cityCode) || l.place.cityCode,
    district: marketText(seller.district) || l.place.district,
    districtCode: marketText(seller.districtCode) || l.place.districtCode,
    building: marketText(seller.building) || l.place.building,
    longitude: lon ?? l.place.longitude,
    latitude: lat ?? l.place.latitude,
  };
}

agMachineManager.post(
  '/shtSeller/insert',
  ownRecord('a new machine on sale of the login’s'),
  async (c) => {
    const form = saleForm(await body(c));
    if (typeof form === 'string') return c.json(fail(500, form));
    const staffId = me(c).staffId;
    // The blanks are filled by applySale just below; the place starts as a copy of the first
    // listing's, which supplies whatever the form leaves out, so listings must not be empty. The
    // seller id follows from the staff id: 10005 gives 800 + 10005 - 10000 = 805, the number a
    // buyer's order must send back.
    const l: Listing = {
      sellMachineInfoId: newListingId(),
      sellerStaffId: staffId,
      sellerId: 800 + staffId - 10000,
      sellTitle: '',
      gradeIndex: 0,
      expectSalePrice: 0,
      buyYear: 0,
      sellContents: '',
      sellStatus: 1,
      createTime: Date.now(),
      pv: 0,
      pictures: [],
      place: { ...listings[0].place },
      deletedBySeller: false,
    };
    applySale(l, form);
    // Clipping comes after applySale, so that it works on the form's texts and not on the blanks.
    const kept = clipped(l, RECORD_SIZE);
    // The key function groups listings by seller, so that the limit counts each seller's own.
    keepOwnLatest(listings, kept, (x) => x.sellerStaffId, OWN_RECORDS_KEPT);
    return c.json(ok(null, '发布成功'));
  },
);

/** The check of a listing: the one the request names (`idOf`) is the login's, its seller's. */
function sellerOf(idOf: (c: Context) => Promise<unknown> | unknown, refusal: string) {
  return heldBy(
    'a machine on sale',
    'its seller',
    async (c, login) => {
      const l = listingById(intOf(await idOf(c)) ?? -1);
      // A deleted listing counts as not there (undefined), not as someone else's (false).
      return l && !l.deletedBySeller ? l.sellerStaffId === login.staffId : undefined;
    },
    (c) => c.json(fail(500, refusal)),
  );
}

agMachineManager.post(
  '/shtSeller/update',
  sellerOf(
    async (c) => formOf((await body(c)).machineInfo)?.sellMachineInfoId,
    '无权修改该售卖信息',
  ),
  async (c) => {
    const b = await body(c);
    // Without machineInfo the lookup falls to -1 and ends in the not-found reply, which is why the
    // later machine! holds.
    const machine = formOf(b.machineInfo);
    const l = listingById(intOf(machine?.sellMachineInfoId) ?? -1);
    if (!l || l.deletedBySeller) return c.json(fail(500, '售卖信息不存在'));
    // Closing is handled before saleForm, so it needs no complete form: the id and a sellStatus of
    // 3 are enough.
    if (intOf(machine!.sellStatus) === 3) {
      if (l.order && l.order.orderStatus < 4) return c.json(fail(500, '已有订单的机具不能关闭'));
      l.sellStatus = 3;
      return c.json(ok(null, '关闭成功'));
    }
    // An order in state 1, 2 or 3 locks the listing; one in 4 or 5 is cancelled and leaves it open
    // to changes.
    if (l.order && l.order.orderStatus < 4) return c.json(fail(500, '交易进行中，不能修改'));
    const form = saleForm(b);
    if (typeof form === 'string') return c.json(fail(500, form));
    // Only the seller's own fields of the form are taken; ids, states and orders are not.
    applySale(l, form);
    return c.json(ok(null, '修改成功'));
  },
);

agMachineManager.post('/shtSeller/logicDeleteById/:id', sellerOf(pathId, '售卖信息不存在'), (c) => {
  const l = listingById(intOf(c.req.param('id')) ?? -1);
  if (!l || l.deletedBySeller) return c.json(fail(500, '售卖信息不存在'));
  if (l.order && l.order.orderStatus < 4) return c.json(fail(500, '交易进行中，不能删除'));
  // The listing stays in the array with a mark, so a buyer whose cancelled order it holds can
  // still list that order.
  l.deletedBySeller = true;
  return c.json(ok(null, '删除成功'));
});

agMachineManager.post(
  '/thriftshop/queryAmgradeByTypeCode3',
  readsOnly('the amgrade by type code3'),
  async (c) => {
    const b = await body(c);
    const code = marketText(b.amTypeCode3);
    if (!code) return c.json(fail(500, '请选择机具品目'));
    return reply(
      c,
      grades.filter((g) => g.amTypeCode3 === code),
    );
  },
);

agMachineManager.post('/thriftshop/addPV/:id', tally('the views of a machine on sale'), (c) => {
  const l = listingById(intOf(c.req.param('id')) ?? -1);
  if (!l) return c.json(fail(500, '售卖信息不存在'));
  // Counts calls, not people: the same login opening a machine twice adds two.
  l.pv++;
  return c.json(ok(null, '操作成功'));
});

// ---- machinery information ----------------------------------------------------------------

const annexUrl = (c: Context) => (file: string) =>
  `${new URL(c.req.url).origin}/__gw/app/agMachineManager/publish/annex/${file}`;

agMachineManager.post('/publish/queryList', readsOnly('the publish list'), async (c) => {
  const b = await body(c);
  const p = pagingOf(b.page, b.rows, MARKET_PAGING);
  if (!p) return c.json(fail(500, '分页参数错误'));
  const title = marketText(b.title);
  // Items are first narrowed to the caller's organisation, then by title. Six pictures are shared
  // among them by id: 14 % 6 = 2 gives info_2.
  const rows = infoItemsFor(me(c).account.org.orgCode)
    .filter((x) => !title || x.title.includes(title))
    .map((x) => infoRow(x, pictureUrl(c, SERVER, `info_${x.releaseInfoId % 6}`)));
  return reply(c, page(rows, p.current, p.size));
});

agMachineManager.post('/publish/query/info/:id', readsOnly('the publish query info'), async (c) => {
  const b = await body(c);
  const id = c.req.param('id');
  // The id is sent twice, in the path and in the body, and the two must be the same text.
  if (marketText(b.releaseInfoId) !== id) return c.json(fail(500, '参数错误'));
  const item = infoItems.find((x) => String(x.releaseInfoId) === id);
  if (!item) return c.json(fail(500, '资讯不存在或已撤回'));
  item.readNum++;
  return reply(
    c,
    infoDetail(item, pictureUrl(c, SERVER, `info_${item.releaseInfoId % 6}`), annexUrl(c)),
  );
});

agMachineManager.get('/publish/annex/:file', readsOnly('the publish annex'), (c) => {
  const file = c.req.param('file');
  // \w+ takes no slash and no further dot, so only a bare file name gets through; its extension
  // picks the sample and its content type.
  if (/^\w+\.pdf$/.test(file)) {
    return c.body(new Uint8Array(samplePdf(annexLines(file))), 200, {
      'content-type': 'application/pdf',
    });
  }
  if (/^\w+\.docx$/.test(file)) {
    return c.body(new Uint8Array(sampleDocx(annexLines(file))), 200, {
      'content-type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    });
  }
  return c.text('Not Found', 404);
});

// ---- stations and regions -----------------------------------------------------------------

/**
 * For benchmarks: {"count": n} maintenance stations around the first sample station, in its
 * district; {"count": null} goes back to the samples.
 */
let stationSet: typeof stations | null = null;
onReset(
  () => (stationSet = null),
  () => ({ stationSet }),
);

agMachineManager.post('/__control/station-count', async (c) => {
  const b = await body(c);
  // null brings the samples back, while 0 gives an empty set, so the two must not be merged.
  // Negative counts become 0.
  const n = b.count === null || b.count === undefined ? null : Math.max(0, Number(b.count));
  const first = stations[0];
  // Lays the stations on a grid of 40 to a row, 0.002 degrees apart. Number 0 lies at -0.04
  // longitude and -0.024 latitude from the first sample; number 500 (column 20, row 12) lies right
  // on it. Rounding to six decimals trims floating-point tails.
  stationSet =
    n === null
      ? null
      : Array.from({ length: n }, (_, i) => ({
          ...first,
          maregasId: 90001 + i,
          maregasName: `${first.maregasName}${i + 1}号点`,
          longitude: Math.round(((first.longitude ?? 127) + ((i % 40) - 20) * 0.002) * 1e6) / 1e6,
          latitude:
            Math.round(((first.latitude ?? 48) + (Math.floor(i / 40) - 12) * 0.002) * 1e6) / 1e6,
        }));
  return c.json({ ok: true });
});

agMachineManager.post(
  '/servicshop/amMachineMaregas/queryMachineMaregas',
  readsOnly('the machine maregas'),
  async (c) => {
    const b = await body(c);
    const lon = numOf(b.currPointLong);
    const lat = numOf(b.currPointLat);
    const within = numOf(b.distance);
    const name = marketText(b.maregasName);
    const type = marketText(b.maregasType);
    const region = intOf(b.regionId);
    // No region accepts every station. Otherwise the station's region must be the one asked for or
    // one of its direct children; it looks one level down, no deeper.
    const inRegion = (id: number) => {
      if (region === null) return true;
      if (id === region) return true;
      const node = regionById(region);
      return !!node && node.children.some((d) => d.id === id);
    };
    // The filters run on shared records, and the map builds new rows from them, so nothing of one
    // caller's position stays behind in the stations.
    const rows = (stationSet ?? stations)
      .filter(
        (s) =>
          (!type || s.maregasType === type) &&
          (!name || s.maregasName.includes(name)) &&
          inRegion(s.regionId),
      )
      .map((s) => {
        // A station not placed on the map yet is at no known distance: it has none.
        const d =
          lon !== null && lat !== null && s.longitude !== null && s.latitude !== null
            ? Math.round(distanceKm(lon, lat, s.longitude, s.latitude) * 1000)
            : null;
        // The distance is in whole metres (1.2346 km becomes 1235), so the radius is compared in
        // metres too. An unknown one is left out of the row, and the filter below tests for
        // exactly that.
        return {
          ...s,
          picAddr: pictureUrl(c, SERVER, s.picAddr),
          currPointLong: lon === null ? '' : String(lon),
          currPointLat: lat === null ? '' : String(lat),
          ...(d === null ? {} : { distance: d }),
        };
      })
      // Within a radius are the stations known to be; those of no known distance come last.
      .filter((s) => within === null || (s.distance !== undefined && s.distance <= within))
      .sort((x, y) => (x.distance ?? Infinity) - (y.distance ?? Infinity));
    return c.json(ok(rows, '查询成功'));
  },
);

agMachineManager.post(
  '/servicshop/amMachineMaregas/queryUserRegion',
  readsOnly('the user region'),
  async (c) => {
    const b = await body(c);
    const lon = numOf(b.currPointLong);
    const lat = numOf(b.currPointLat);
    // Both coordinates are required here, unlike in the station query, because the nearest farm
    // cannot be found without them.
    if (lon === null || lat === null) return c.json(fail(500, '缺少当前位置'));
    // The sample farm nearest the point decides the city and district.
    const farm = Object.values(FARM_REGIONS).sort(
      (a, z) => distanceKm(lon, lat, a.lon, a.lat) - distanceKm(lon, lat, z.lon, z.lat),
    )[0];
    // The province is fixed whatever the position; only the city follows from the nearest farm.
    // Both assertions need these ids to be present in the region data.
    const province = regionById(230000)!;
    const city = regionById(farm.cityId)!;
    // Gives a region together with its direct children. Their own children are emptied in copies,
    // which keeps the reply one level deep and the shared tree unchanged.
    const entry = (node: typeof city, level: number, parent: string) => ({
      regionName: node.name,
      regionId: node.id,
      parentId: parent,
      regionLevel: level,
      currPointLong: String(lon),
      currPointLat: String(lat),
      districtList: node.children.map((d) => ({ ...d, children: [] })),
    });
    // Province first, then city; the city's parentId is the province's id as text, which links the
    // two.
    return c.json(ok([entry(province, 1, '0'), entry(city, 2, String(province.id))], '查询成功'));
  },
);

agMachineManager.post(
  '/servicshop/amMachineMaregas/queryAllZheRegion',
  readsOnly('the all zhe region'),
  async (c) => {
    const b = await body(c);
    const parent = intOf(b.parentId);
    if (parent === null) return c.json(fail(500, '缺少上级区域'));
    return c.json(ok(regionsUnder(parent), '查询成功'));
  },
);

// ---- subsidy queries ----------------------------------------------------------------------

const OWN_RECORDS_ONLY = fail(500, '只能查询本人的补贴信息');

/** The year of a query: a number, or the year dictionary's name ("2025"). */
function yearOf(v: unknown): number | null {
  const y = intOf(v);
  // A year outside the known ones becomes null, which the queries below answer with an empty
  // result and not with an error.
  return y !== null && SUBSIDY_YEARS.includes(y) ? y : null;
}

/** The year asked for, when the caller is one the subsidy records were written for; else none. */
function ownYear(staffId: number, v: unknown): number | null {
  // Someone without records gets null whatever year was sent, and so sees the same empty answer as
  // for an unknown year.
  return hasMachineryRecords(staffId) ? yearOf(v) : null;
}

agMachineManager.post(
  '/subsidy/amPurchaseSubsidy/querySubsidyInfo',
  readsOnly('the am purchase subsidy subsidy info'),
  async (c) => {
    const b = await body(c);
    const p = me(c);
    // The number sent must be the caller's own. The records are then built from the session's
    // person, never from the number in the body.
    if (marketText(b.certNo) !== p.account.idCard) return c.json(OWN_RECORDS_ONLY);
    const year = ownYear(p.staffId, b.year);
    const rows = year === null ? [] : purchaseSubsidies(p, year);
    // Number() keeps this an addition if an amount is text: "1200" and "300" make 1500 and not a
    // joined string. Starting from 0 gives an empty list the sum 0.
    const sum = rows.reduce((s, r) => s + Number(r.totalSubsidy), 0);
    return c.json(ok({ sum, subsidyVoLst: rows }, '查询成功'));
  },
);

agMachineManager.post(
  '/subsidy/amPurchaseSubsidy/noTillageSubsidies',
  readsOnly('the no tillage subsidies'),
  async (c) => {
    const b = await body(c);
    const p = me(c);
    if (marketText(b.idCard) !== p.account.idCard) return c.json(OWN_RECORDS_ONLY);
    // Without a year the reply still carries an empty resultList, so the page finds the field it
    // reads.
    const year = ownYear(p.staffId, b.year);
    return c.json(ok(year === null ? { resultList: [] } : freeSowing(p, year), '查询成功'));
  },
);

agMachineManager.post(
  '/subsidy/amPurchaseSubsidy/querySubsoilingSup',
  readsOnly('the subsoiling sup'),
  async (c) => {
    const b = await body(c);
    const p = me(c);
    const tel = marketText(b.tel);
    // The telephone may be left out, which means the caller's own records; one that is sent has to
    // match the account's.
    if (tel && tel !== p.account.telephone) return c.json(OWN_RECORDS_ONLY);
    // This query names its year statYear, where the other two use year.
    const year = ownYear(p.staffId, b.statYear);
    if (year === null) return c.json(ok({ subsoilingSupLst: [] }, '查询成功'));
    return c.json(
      ok(deepTillage(p, year, marketText(b.workStart), marketText(b.workEnd)), '查询成功'),
    );
  },
);

// ---- the sharing market -------------------------------------------------------------------

agMachineManager.route('/', sharingRoutes);
// Comes after the gate like the routes before it, and relies on the gate letting GETs pass, since
// pictures are loaded without a login.
servePictures(agMachineManager);

// ---- organisation tree ("/samicConfirm/…") --------------------------------------------------

/** The organisation service of the app gateway: the tree of the user's own organisations. */
export const samicConfirm = new Hono();

/**
 * Walks the tree depth first and returns the first node with the code, its whole subtree included,
 * or undefined when there is none.
 */
function branchOf(code: string): OrgNode | undefined {
  const walk = (nodes: OrgNode[]): OrgNode | undefined => {
    for (const n of nodes) {
      if (n.orgCode === code) return n;
      const found = walk(n.children ?? []);
      if (found) return found;
    }
    return undefined;
  };
  return walk(orgTree);
}

samicConfirm.post(
  '/org/amporg/queryOrgTreeByUserOrg',
  readsOnly('the org tree by user org'),
  (c) => {
    // The gate at the top belongs to agMachineManager alone, so this app has to check the login
    // itself.
    const p = sessionPerson(c);
    if (!p) return c.json(NOT_LOGGED_IN);
    // The user's company with its farms and their management areas: the pages choose a farm
    // and one of its areas below the root.
    const company =
      branchOf(p.account.org.orgCode.slice(0, 4)) ??
      branchOf(person(p.staffId).orgCode.slice(0, 4));
    // The company is the branch named by the first four characters of the organisation code:
    // "12345678" looks for "1234". The account's code is tried first, then that of the person's
    // own record; if neither is in the tree, the list is empty.
    return c.json(ok(company ? [company] : [], '查询成功'));
  },
);
