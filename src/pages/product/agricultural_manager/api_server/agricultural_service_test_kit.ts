/*
 * Prepares everything the service tests share and watches what the clients send. Once per test
 * file an interceptor is added to each client, and it appends every outgoing request to `sent`.
 * Before each test the gateway is reset, the usual user is logged in and the toasts and records
 * are emptied, so a test starts from the same data and finds its first request at index 0. The
 * checks at the end of a case read the reply's data into an entity, write it out and read it
 * again, so both directions of the JSON mapping are exercised. `withReply` bypasses the gateway
 * for replies it would not give.
 */
import { beforeAll, beforeEach, expect } from 'vitest';
import { type JsonObject } from '@/generated/json/base/json_field';
import { type HttpClient, type RequestOptions } from '@/utils/request/http_client';
import {
  agricultureHttp,
  agricultureMallHttp,
  baseHttp,
  machineHttp,
  samicHttp,
} from '@/utils/request/qev_api';
import { resetGateway, serveTestGateway, storeLogin } from '@/utils/request/testing';
import { toastStore } from '@/utils/toast';
import { registeredMachines } from '../../../../../dev-gateway/data/machinery_register';
import { agriculturalOperations } from './agricultural_service';
import { AmTypeEntity } from './entity/am_type_entity';
import { BusinessInfoEntity } from './entity/business_info_entity';
import { CityNodeEntity } from './entity/city_node_entity';
import { DeepOperationEntity } from './entity/deep_operation_entity';
import { DictLabelEntity } from './entity/dict_label_entity';
import { DictTypeEntity } from './entity/dict_type_entity';
import { DistrictEntity } from './entity/district_entity';
import { FreeSowEntity } from './entity/free_sow_entity';
import { GoodsClassEntity } from './entity/goods_class_entity';
import { GoodsUnitEntity } from './entity/goods_unit_entity';
import { InformationDetailEntity } from './entity/information_detail_entity';
import { InformationEntity } from './entity/information_entity';
import { MachineCategoryEntity, buildTreeStructure } from './entity/machine_category_entity';
import { MachineDetailEntity } from './entity/machine_detail_entity';
import { MallBannerEntity } from './entity/mall_banner_entity';
import { GoodsDetailEntity, MallGoodsEntity } from './entity/mall_goods_entity';
import { POIEntity } from './entity/poi_entity';
import { PurchaseSubsidyEntity } from './entity/purchase_subsidy_entity';
import { RegionEntity } from './entity/region_entity';
import { SecondHandBuyEntity, SecondHandSaleEntity } from './entity/second_hand_sale_entity';
import { SecondSaleDetailEntity } from './entity/second_sale_detail_entity';
import { fakeReply } from '@/utils/request/fake_replies';

/**
 * The machinery service's operations against the stand-in servers: one case per operation
 * (its arguments, the client and path it posts to, the body as sent, a check of the reply's
 * data), the sample data they send, and the requests the clients send, recorded for the tests.
 */
export const gw = serveTestGateway();

/**
 * The names are those used in the third column of `CASES` and stored as `client` in each record,
 * so the two can be compared directly. The second member is the accessor, not the client, so no
 * client is fetched until `beforeAll` runs. A client missing here would send its requests
 * unrecorded.
 */
export const CLIENTS: Array<[string, () => HttpClient]> = [
  ['agriculture', agricultureHttp],
  ['mall', agricultureMallHttp],
  ['machine', machineHttp],
  ['samic', samicHttp],
  ['common', baseHttp],
];

/**
 * One request as the client was about to send it, taken before any answer exists.
 */
export interface Sent {
  /**
   * The name from `CLIENTS`, not a base address; it tells apart equal paths sent to different
   * servers.
   */
  client: string;
  /**
   * The path as the operation built it, with ids and query values already encoded and without the
   * base address.
   */
  path: string;
  /**
   * The body reduced to text so that it can be compared exactly. Undefined means that no body was
   * given, which differs from the "{}" sent for an empty object.
   */
  body: string | undefined;
  /**
   * The very object the client works with, not a copy. Tests use it for what the text fields leave
   * out, such as the base address or the identity of the cancel token.
   */
  options: RequestOptions;
}
/**
 * In order of sending, across all clients. Test files import this one array, so it must be emptied
 * in place and never replaced.
 */
export const sent: Sent[] = [];

// Runs once per test file, because the clients outlive a single test. Adding the interceptor
// before each test would stack recorders, and the second test would find every request twice.
beforeAll(() => {
  for (const [name, get] of CLIENTS) {
    // `name` is captured separately for each turn of the loop, so each interceptor labels its
    // records with its own client.
    get().interceptors.push({
      onRequest(o, h) {
        const d = o.data;
        // A string is kept as it is, because the batch operations pass ready JSON: "[7107,7108]"
        // stringified again would gain quotes. A form has no useful JSON text, so it is recorded
        // as "form". Everything else goes through JSON.stringify, which keeps the order of the
        // keys and writes null members but drops undefined ones; the expected bodies in `CASES`
        // are spelled accordingly.
        const body =
          d === undefined || d === null
            ? undefined
            : typeof d === 'string'
              ? d
              : d instanceof FormData
                ? 'form'
                : JSON.stringify(d);
        // Recorded before the request is handed on, so one that later fails, is refused or is
        // cancelled still counts as sent. An argument error thrown earlier by an operation leaves
        // nothing here.
        sent.push({ client: name, path: o.path, body, options: o });
        // Hands on the same options object, unchanged, so the recording has no effect on the
        // request.
        h.next(o);
      },
    });
  }
});

// The order matters at the end: the toasts and records are cleared last, so nothing that the reset
// or the login may cause is counted as part of the test.
beforeEach(async () => {
  // Undoes the writes of the previous test. Without it a closed listing or a paid order would stay
  // so, and the cases that expect the original rows would depend on which tests ran before them.
  await resetGateway(gw);
  // The sample bodies below belong to this user: `machineForm` carries the same `staffId` and
  // telephone number. With another login the gateway would see them as somebody else's. A test
  // that needs another session stores its own login afterwards.
  await storeLogin({
    token: 'tok-zhang',
    staffId: 10086,
    ifRegistered: '1',
    telephone: '13800138000',
  });
  // The store is shared by the whole test file, and some tests compare its full list of texts, so
  // a toast left from an earlier test would make them fail.
  toastStore.clear();
  // Setting the length empties the same array that the interceptors and the test files hold.
  // Assigning a new one is not possible for a const, and would leave those holders with the old
  // list.
  sent.length = 0;
});

/**
 * The identity number that goes with the logged-in user. The subsidy queries answer for this
 * number and refuse a different one, so the cases and `machineForm` share the constant.
 */
export const ZHANG_ID = '230102198503150018';

/** Runs a call while the client answers every request with `data`; gives its result or failure. */
export async function withReply(client: HttpClient, data: unknown, call: () => Promise<unknown>) {
  // Kept so that it can be put back. It is read at the time of the call, so nested uses on one
  // client unwind in the right order.
  const send = client.transport;
  // The change affects the whole client, not one request: whatever else it sends while `call` runs
  // gets the same `data`. For that reason two overlapping uses on one client would disturb each
  // other.
  client.transport = async (o) => fakeReply(data, o);
  try {
    // The await is needed because of the finally. Without it the real transport would return as
    // soon as the promise was made, while the request might not have reached the replacement yet.
    // The catch makes a failure the result, so a caller must check what it got: a success and an
    // error both arrive as a plain value.
    return await call().catch((e: unknown) => e);
  } finally {
    // Runs also when `call` throws before giving a promise, a case the catch above does not cover.
    // Left in place, the replacement would answer every later test that uses this client.
    client.transport = send;
  }
}
/**
 * Taken from the gateway's own register, so the paths and ids expected in the cases follow the
 * data that the gateway answers from. The cases use its code, its machine id and its second tool.
 */
export const tractor = registeredMachines[0];

/** What every declared reply has: its envelope, its data and its writer. */
export interface DataReplyModel {
  /**
   * May be absent or null as well as false, so a check for success has to compare with true, and a
   * check for refusal should not rely on false alone.
   */
  success?: boolean | null;
  code?: number | null;
  msg?: string | null;
  /**
   * Left unknown because its shape differs from one operation to the next. A test has to narrow or
   * read it before use, which is what the checks in `CASES` do.
   */
  data?: unknown;
  /**
   * Gives the reply back as a plain map, so that a test can compare it without knowing the reply's
   * class.
   */
  toJson(): JsonObject;
}

/** Reads `data` into an entity or list of them and checks that the writer's map reads back. */
export function roundTrip<T extends { toJson(): object }>(
  read: (v: unknown) => T,
  value: unknown,
): T {
  // A reader that rejects the value throws here, and that error fails the test with its own
  // message.
  const e = read(value);
  // Compares the writer's first map with the map after a second reading, not with the raw value.
  // So a reader may ignore extra fields or fill in defaults, but a field written under a key or in
  // a type that the reader does not take back shows up as a difference, unless its value equals
  // the default anyway.
  expect(read(e.toJson()).toJson()).toEqual(e.toJson());
  // Returns the entity from the first reading, the one made from the server's own data, so further
  // checks look at that and not at the copy.
  return e;
}
/**
 * Takes the reader first and the data later, so `listOf(X.fromJson, 8)` can stand in a table as
 * the check itself. The reader is called as a bare function, so one that depends on `this` would
 * have to be wrapped in an arrow function.
 */
export const listOf =
  <T extends { toJson(): object }>(read: (v: unknown) => T, min = 1) =>
  (data: unknown) => {
    // Comes first because the cast in the next line checks nothing at run time. For an object or
    // null this gives a clear failure instead of a TypeError from `map`.
    expect(Array.isArray(data)).toBe(true);
    // Each element makes its own round trip, so one bad row fails the check even in a long list.
    // The arrow function also keeps the index that `map` passes away from the reader.
    const rows = (data as unknown[]).map((d) => roundTrip(read, d));
    // A lower bound, so sample data may grow without touching the case. With the default of 1 an
    // empty list fails; a case that allows one has to pass 0.
    expect(rows.length).toBeGreaterThanOrEqual(min);
    // The rows are returned so that a case can go on from them, for example to look at the second
    // region's name or to build a tree of all categories.
    return rows;
  };
/**
 * For data that is a single object. `check` is for the values that matter to the case; without it
 * the round trip alone decides.
 */
export const one =
  <T extends { toJson(): object }>(read: (v: unknown) => T, check?: (e: T) => void) =>
  (data: unknown) => {
    const e = roundTrip(read, data);
    // Runs after the round trip, so it may take for granted that the entity was read completely. A
    // failed expectation inside it throws and fails the case.
    check?.(e);
  };
/**
 * For a page object holding its rows in `records`. The whole page makes the round trip, not each
 * row alone, and the bound counts the rows of this page. With `rows: 10` in the request it makes
 * no sense to ask for more than 10.
 */
export const pageOf =
  <T extends { records: unknown[]; toJson(): object }>(read: (v: unknown) => T, min = 1) =>
  (data: unknown) =>
    expect(roundTrip(read, data).records.length).toBeGreaterThanOrEqual(min);
/**
 * The lighter form of `pageOf`: it counts the rows without reading them into an entity. The cast
 * is unchecked, so data without `records` ends in a TypeError, which fails the case as well.
 */
export const records =
  (min = 1) =>
  (data: unknown) =>
    expect((data as { records: unknown[] }).records.length).toBeGreaterThanOrEqual(min);

/**
 * A new listing: both ids are null because the server has not given any yet. The update case
 * spreads this object and sets `sellMachineInfoId` to 3001 over the null, which keeps the key in
 * its place. The expected body is the JSON text of the same object, so the types count too:
 * `expectSalePrice` goes out as the text "8800", `buyYear` as a number.
 */
export const sale = {
  sellerInfo: {
    sellerName: '张建国',
    telephone: '13800138000',
    longitude: 127.0612,
    latitude: 48.1901,
    building: '红星农场第一管理区农机库',
    province: '黑龙江省',
    provinceCode: '230000',
    city: '黑河市',
    cityCode: '231100',
    district: '北安市',
    districtCode: '231105',
    sellerId: null,
  },
  machineInfo: {
    sellMachineInfoId: null,
    sellTitle: '自用旋耕机转让',
    amGradeId: 530,
    amGradeName: '耕幅1.5-2m',
    amModelId: 'M5300',
    amModelName: '1GKN-204',
    amTypeCode1: '01',
    amTypeCode2: '0101',
    amTypeCode3: '010103',
    amTypeName1: '耕整地机械',
    amTypeName2: '耕地机械',
    amTypeName3: '旋耕机',
    buyYear: 2,
    companyId: '91230100MA1',
    companyName: '黑龙江松岭农机具制造有限公司',
    expectSalePrice: '8800',
    machineImgList: ['https://files.example/a.jpg'],
    sellContents: '机况良好',
  },
};

/**
 * A new demand in its two parts, without ids. The update case adds `demanderId` to the first part
 * and `demandRequireInfoId` to the second by spreading, so this object is shared between the cases
 * and must not be changed in place.
 */
export const demand = {
  demander: { demanderName: '张建国', telephone: '13800138000', building: '东大岗3号地' },
  demandInfo: {
    demandPlotId: 4101,
    expectPrice: 35,
    expectPriceUnit: 1,
    linkCode: 'L1101',
    linkName: '深松',
    plotDistributeType: 1,
    prodProcessCode: 'P11',
    prodProcessName: '耕整地',
    raiseCropsCd: '1002',
    raiseCropsNm: '玉米',
    workArea: 120,
    workStartDate: 1777219200000,
    workEndDate: 1777478400000,
    workRemark: '',
    workType: 2,
    machineBrandId: 61,
    machineBrandName: '翼禾',
    amModelName: 'YH-50',
    amModelId: 611,
  },
};

/**
 * A new offer without its id. The update case appends `serviceReleaseInfoId: 6105` through a
 * spread, which puts that key last in the body. The price is a range, so a changed sample should
 * keep the low price, 30, at or below the high one, 40.
 */
export const offer = {
  serviceType: 1,
  serviceName: '张师傅深松服务',
  serviceYear: 8,
  telephone: '13800138000',
  orgCode: '8601010001',
  raiseCropsCd: '1002',
  raiseCropsNm: '玉米',
  prodProcessCode: 'P11',
  prodProcessName: '耕整地',
  linkCode: 'L1101',
  linkName: '深松',
  expectPriceUnit: 1,
  expectLowPrice: 30,
  expectHighPrice: 40,
  workStartDate: 1777219200000,
  workEndDate: 1778428800000,
  serviceScopeId: 8104,
  serviceScopeType: 1,
  serviceMachineInfoId: 7107,
  crepicFrontUrl: '',
  crepicBackUrl: '',
};

/**
 * The `staffId` must be that of the logged-in user, or the insert is refused: one test overrides
 * it with 10301 to get exactly that refusal. The batch case sends this object as an array already
 * turned into text, and the update case adds `serviceMachineInfoId`.
 */
export const machineForm = {
  amMachineType: 1,
  purchaseDate: 1680000000000,
  picLst: [],
  serviceMachinePicsUrl: 'https://files.example/m.jpg',
  staffId: 10086,
  telephone: '13800138000',
  idNumber: ZHANG_ID,
  isShare: 1,
  isRemove: 0,
  isSync: 0,
  amModelId: 'M5300',
  amModelName: '1GKN-204',
  amGradeId: 530,
  amGradeName: '耕幅1.5-2m',
};

/**
 * A function, so each caller gets a form of its own. A FormData object can be changed by whoever
 * holds it, and a shared one would carry such changes into the next upload.
 */
export const upload = () => {
  const form = new FormData();
  // The third argument gives the part a file name, which a Blob has not got by itself. The upload
  // case expects the returned path to end in ".png", in line with this name and the declared type.
  form.append(
    'file',
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
    'machine.png',
  );
  return form;
};

/**
 * Derived from the table of operations itself, so a name in `CASES` or `WRITES` that is misspelt
 * or no longer exists fails to compile. The types do not show the reverse: an operation without a
 * case has to be found by comparing the names at run time.
 */
export type Op = keyof typeof agriculturalOperations;

/** name, arguments, client, path, body as sent (undefined: none), check of the reply's data */
export const CASES: Array<
  [Op, unknown[], string, string, string | undefined, ((data: unknown) => void)?]
> = [
  // second-hand market, buyer side
  [
    'queryBuyMachine',
    [
      {
        amTypeCode1: null,
        amTypeCode2: null,
        amTypeCode3: null,
        cityCode: null,
        districtCode: null,
        provinceCode: null,
        sellTitle: '',
        page: 1,
        rows: 10,
        orderByTime: null,
        orderByPrice: 1,
        orderByPV: null,
      },
    ],
    'agriculture',
    '/shtBuyer/buyMachine',
    '{"amTypeCode1":null,"amTypeCode2":null,"amTypeCode3":null,"cityCode":null,"districtCode":null,"provinceCode":null,"sellTitle":"","page":1,"rows":10,"orderByTime":null,"orderByPrice":1,"orderByPV":null}',
    pageOf(SecondHandBuyEntity.fromJson, 5),
  ],
  [
    'queryMachineCategory',
    [{}],
    'agriculture',
    '/shtBuyer/queryByParent',
    '{}',
    (d) => expect(buildTreeStructure(listOf(MachineCategoryEntity.fromJson, 60)(d)).length).toBe(8),
  ],
  [
    'queryAmgradeByPage',
    [{ amModelName: '', amTypeCode: '0801', companyName: '', page: 1 }],
    'agriculture',
    '/shtBuyer/queryAmgradeByPage',
    '{"amModelName":"","amTypeCode":"0801","companyName":"","page":1}',
    (d) => listOf(AmTypeEntity.fromJson, 8)((d as { records: unknown }).records),
  ],
  [
    'toMachinePay',
    [{ payMethod: 1, sellMachineInfoId: 3011, sellerId: 1034 }],
    'agriculture',
    '/shtBuyer/insert',
    '{"payMethod":1,"sellMachineInfoId":3011,"sellerId":1034}',
  ],
  [
    'machineMineOrderPage',
    [{ page: 1, rows: 10, orderStatus: '', sellTitle: '' }],
    'agriculture',
    '/shtBuyer/queryByPage',
    '{"page":1,"rows":10,"orderStatus":"","sellTitle":""}',
    pageOf(SecondHandSaleEntity.fromJson, 5),
  ],
  [
    'machineMineCancelOrderPage',
    [{ page: 1, rows: 10, orderStatus: '4', sellTitle: '' }],
    'agriculture',
    '/shtBuyer/queryByPageLoseEfficacy',
    '{"page":1,"rows":10,"orderStatus":"4","sellTitle":""}',
    pageOf(SecondHandSaleEntity.fromJson, 2),
  ],
  [
    'machineMineToPayOrderPage',
    [{ page: 1, rows: 10, orderStatus: '1', sellTitle: '' }],
    'agriculture',
    '/shtBuyer/queryByPagePendingPayment',
    '{"page":1,"rows":10,"orderStatus":"1","sellTitle":""}',
    pageOf(SecondHandSaleEntity.fromJson, 1),
  ],
  [
    'querySaleBuyerInfo',
    [{}, '5006'],
    'agriculture',
    '/shtBuyer/info/5006',
    '{}',
    one(SecondSaleDetailEntity.fromJson, (e) => expect(e.orderAccept?.orderStatus).toBe(1)),
  ],
  ['buyDeleteOrder', [{}, '5009'], 'agriculture', '/shtBuyer/logicDeleteById/5009', '{}'],
  [
    'buyerConfirmOrder',
    [{ id: '5006', orderStatus: '1' }],
    'agriculture',
    '/shtBuyer/confirmOrder',
    '{"id":"5006","orderStatus":"1"}',
  ],
  [
    'buyerCancelOrder',
    [{ id: 5006, orderStatus: 1 }],
    'agriculture',
    '/shtBuyer/cannelOrder',
    '{"id":5006,"orderStatus":1}',
  ],
  // seller side
  [
    'recentSellInfo',
    [{}],
    'agriculture',
    '/shtSeller/recentSellInfo',
    '{}',
    (d) => expect((d as string[])[0]).toMatch(/^张\*+发布了「/),
  ],
  [
    'recentMachine',
    [{ page: 1, rows: 10, orderByTime: 1 }],
    'agriculture',
    '/shtSeller/recentMachine',
    '{"page":1,"rows":10,"orderByTime":1}',
    pageOf(SecondHandSaleEntity.fromJson, 5),
  ],
  [
    'queryMySaleMachineByPage',
    [{ page: 1, rows: 10, orderStatus: '2', sellTitle: '' }],
    'agriculture',
    '/shtSeller/queryByPage',
    '{"page":1,"rows":10,"orderStatus":"2","sellTitle":""}',
    pageOf(SecondHandSaleEntity.fromJson, 1),
  ],
  [
    'queryMySaleMachineCancel',
    [{ page: 1, rows: 10, orderStatus: '4', sellTitle: '' }],
    'agriculture',
    '/shtSeller/mySaleMachineCancel',
    '{"page":1,"rows":10,"orderStatus":"4","sellTitle":""}',
    pageOf(SecondHandSaleEntity.fromJson, 1),
  ],
  [
    'mySaleMachine',
    [{ page: 1, rows: 10, orderStatus: '', sellTitle: '' }],
    'agriculture',
    '/shtSeller/mySaleMachine',
    '{"page":1,"rows":10,"orderStatus":"","sellTitle":""}',
    pageOf(SecondHandSaleEntity.fromJson, 1),
  ],
  [
    'queryMySaleMachineInfo',
    [{}, 3001],
    'agriculture',
    '/shtSeller/info/3001',
    '{}',
    one(SecondSaleDetailEntity.fromJson, (e) => expect(e.orderAccept).toBeUndefined()),
  ],
  [
    'closeForSale',
    [{}, 3001],
    'agriculture',
    '/shtSeller/info/3001',
    '{}',
    one(SecondSaleDetailEntity.fromJson),
  ],
  [
    'updateSale',
    [{ ...sale, machineInfo: { ...sale.machineInfo, sellMachineInfoId: 3001 } }],
    'agriculture',
    '/shtSeller/update',
    JSON.stringify({ ...sale, machineInfo: { ...sale.machineInfo, sellMachineInfoId: 3001 } }),
  ],
  ['publishSale', [sale], 'agriculture', '/shtSeller/insert', JSON.stringify(sale)],
  ['mySaleDeleteById', [{}, 3005], 'agriculture', '/shtSeller/logicDeleteById/3005', '{}'],
  [
    'sellerConfirmOrder',
    [{ id: 5003, orderStatus: 2 }],
    'agriculture',
    '/shtSeller/confirmOrder',
    '{"id":5003,"orderStatus":2}',
  ],
  [
    'sellerCancelOrder',
    [{ id: '5002', orderStatus: '1' }],
    'agriculture',
    '/shtSeller/cannelOrder',
    '{"id":"5002","orderStatus":"1"}',
  ],
  // thrift shop
  [
    'queryAmgradeByTypeCode',
    [{ amTypeCode3: '080101' }],
    'agriculture',
    '/thriftshop/queryAmgradeByTypeCode3',
    '{"amTypeCode3":"080101"}',
    listOf(AmTypeEntity.fromJson, 8),
  ],
  ['queryAddPV', [{}, 3001], 'agriculture', '/thriftshop/addPV/3001', '{}'],
  // work demands
  [
    'demandRequireInsert',
    [demand],
    'agriculture',
    '/demand/requireInfo/insert',
    JSON.stringify(demand),
  ],
  [
    'demandRequireUpdate',
    [
      {
        demander: { ...demand.demander, demanderId: 86 },
        demandInfo: { ...demand.demandInfo, demandRequireInfoId: 2101 },
      },
    ],
    'agriculture',
    '/demand/requireInfo/update',
    JSON.stringify({
      demander: { ...demand.demander, demanderId: 86 },
      demandInfo: { ...demand.demandInfo, demandRequireInfoId: 2101 },
    }),
  ],
  [
    'queryRequireList',
    [{ orderStatus: '', page: 1, rows: 10, staffId: 10086, workType: null }],
    'agriculture',
    '/demand/requireInfo/queryRequireList',
    '{"orderStatus":"","page":1,"rows":10,"staffId":10086,"workType":null}',
    records(5),
  ],
  [
    'demandQueryByPage',
    [{ page: 1, rows: 10, latitude: 48.19, longitude: 127.06 }],
    'agriculture',
    '/demand/requireInfo/queryRequireList',
    '{"page":1,"rows":10,"latitude":48.19,"longitude":127.06}',
    records(8),
  ],
  [
    'demandRequireInfo',
    [2101],
    'agriculture',
    '/demand/requireInfo/info/2101',
    undefined,
    (d) => expect(d).toHaveProperty('demandInfo.demandRequireInfoId', 2101),
  ],
  [
    'demandRequireCopy',
    [2104],
    'agriculture',
    '/demand/requireInfo/copy/2104',
    undefined,
    (d) => expect(d).toHaveProperty('demandInfo.demandRequireInfoId', 0),
  ],
  ['demandDeleteById', [2104], 'agriculture', '/demand/requireInfo/deleteById/2104', undefined],
  [
    'demandRequireDeleteById',
    [2101],
    'agriculture',
    '/demand/requireInfo/logicDeleteById/2101',
    undefined,
  ],
  [
    'queryRaiseCrop',
    [{}],
    'agriculture',
    '/demand/requireInfo/queryRaiseCrop',
    '{}',
    (d) => expect(d).toHaveLength(3),
  ],
  [
    'queryProd',
    [{ raiseCropsCd: '1001' }],
    'agriculture',
    '/demand/requireInfo/queryProd',
    '{"raiseCropsCd":"1001"}',
    (d) => expect(d).toHaveLength(4),
  ],
  [
    'queryLink',
    [{ raiseCropsCd: '1001', prodProcessCode: 'P03' }],
    'agriculture',
    '/demand/requireInfo/queryLink',
    '{"raiseCropsCd":"1001","prodProcessCode":"P03"}',
    (d) =>
      expect(d).toEqual([
        { linkCode: 'L0301', linkName: '无人机飞防' },
        { linkCode: 'L0302', linkName: '喷杆喷雾' },
      ]),
  ],
  [
    'getUavBrandAndType',
    [{}],
    'agriculture',
    '/demand/requireInfo/getUavBrandAndType',
    '{}',
    (d) => expect(d).toHaveProperty('0.uavModel.0.amModelName', 'YH-50'),
  ],
  // favourites
  [
    'favorite',
    [{ favoriteTargetId: 6105, favoriteType: 1 }],
    'agriculture',
    '/demand/favorite/insert',
    '{"favoriteTargetId":6105,"favoriteType":1}',
  ],
  ['delFavorite', ['9101'], 'agriculture', '/demand/favorite/logicDeleteById/9101', undefined],
  [
    'myFavoriteRecordsForDemand',
    [{ page: 1, rows: 10, staffId: 10086 }],
    'agriculture',
    '/demand/favorite/myFavoriteRecordsForDemand',
    '{"page":1,"rows":10,"staffId":10086}',
    records(3),
  ],
  [
    'serverMyFavoriteRecords',
    [{ page: 1, rows: 10, staffId: 10086 }],
    'agriculture',
    '/demand/favorite/myFavoriteRecordsForService',
    '{"page":1,"rows":10,"staffId":10086}',
    records(1),
  ],
  // service offers
  [
    'getServiceReleasePage',
    [{ inProgress: 1, orderType: 1, page: 1, rows: 10 }],
    'agriculture',
    '/serviceRelease/amServiceReleaseInfo/queryByPage',
    '{"inProgress":1,"orderType":1,"page":1,"rows":10}',
    records(8),
  ],
  [
    'serverInsert',
    [offer],
    'agriculture',
    '/serviceRelease/amServiceReleaseInfo/insert',
    JSON.stringify(offer),
  ],
  [
    'serviceReleaseUpdate',
    [{ ...offer, serviceReleaseInfoId: 6105 }],
    'agriculture',
    '/serviceRelease/amServiceReleaseInfo/update',
    JSON.stringify({ ...offer, serviceReleaseInfoId: 6105 }),
  ],
  [
    'serverClose',
    [{ serviceReleaseInfoId: 6105, serviceStatus: 2 }],
    'agriculture',
    '/serviceRelease/amServiceReleaseInfo/update',
    '{"serviceReleaseInfoId":6105,"serviceStatus":2}',
  ],
  [
    'getServiceReleaseDetail',
    [6101],
    'agriculture',
    '/serviceRelease/amServiceReleaseInfo/info/6101',
    undefined,
    (d) => expect(d).toHaveProperty('serviceReleaseInfoId', 6101),
  ],
  [
    'serverDeleteById',
    [6105],
    'agriculture',
    '/serviceRelease/amServiceReleaseInfo/logicDeleteById/6105',
    undefined,
  ],
  [
    'plotPintInFarm',
    [{ latitude: 48.19, longitude: 127.06, orgCode: '860101' }],
    'agriculture',
    '/serviceRelease/amServiceReleaseInfo/pointInFarm',
    '{"latitude":48.19,"longitude":127.06,"orgCode":"860101"}',
    (d) => expect(d).toBe(true),
  ],
  // service machines
  [
    'serverMachineQueryByPage',
    [{ amMachineType: 1, page: 1, amTypeName3: '', machineBrandName: '' }],
    'agriculture',
    '/amservice/amServiceMachineInfo/queryByPage',
    '{"amMachineType":1,"page":1,"amTypeName3":"","machineBrandName":""}',
    records(2),
  ],
  [
    'serverMachineInfo',
    [7107],
    'agriculture',
    '/amservice/amServiceMachineInfo/info/7107',
    undefined,
    (d) => expect(d).toHaveProperty('picLst.0.serviceMachineInfoId', 7107),
  ],
  [
    'serverMachineInsert',
    [machineForm],
    'agriculture',
    '/amservice/amServiceMachineInfo/insert',
    JSON.stringify(machineForm),
  ],
  [
    'serverMachineUpdate',
    [{ ...machineForm, serviceMachineInfoId: 7107 }],
    'agriculture',
    '/amservice/amServiceMachineInfo/update',
    JSON.stringify({ ...machineForm, serviceMachineInfoId: 7107 }),
  ],
  [
    'serverMachineShare',
    [{ serviceMachineInfoId: 7107, isShare: 0 }],
    'agriculture',
    '/amservice/amServiceMachineInfo/update',
    '{"serviceMachineInfoId":7107,"isShare":0}',
  ],
  [
    'serverMachineDeleteById',
    [7108],
    'agriculture',
    '/amservice/amServiceMachineInfo/logicDeleteById/7108',
    undefined,
  ],
  [
    'serverMachineQueryAllV2',
    [{}],
    'agriculture',
    '/amservice/amServiceMachineInfo/queryAllMachineFromV2',
    '{}',
    // The user's two platform machines and their two implements.
    (d) => expect((d as unknown[]).length).toBe(4),
  ],
  [
    'serverMachineInsertBatch',
    [JSON.stringify([machineForm])],
    'agriculture',
    '/amservice/amServiceMachineInfo/batchInsert',
    JSON.stringify([machineForm]),
  ],
  [
    'serverMachineUpdateBatch',
    ['[{"serviceMachineInfoId":7107,"amMachineType":1,"amGradeId":530}]'],
    'agriculture',
    '/amservice/amServiceMachineInfo/updateBatch',
    '[{"serviceMachineInfoId":7107,"amMachineType":1,"amGradeId":530}]',
  ],
  [
    'serverMachineDeleteByIds',
    ['[7107,7108]'],
    'agriculture',
    '/amservice/amServiceMachineInfo/logicDeleteByIds',
    '[7107,7108]',
  ],
  [
    'serverMachineQueryUavInfo',
    [{}],
    'agriculture',
    '/amservice/amServiceMachineInfo/queryUavInfo',
    '{}',
    (d) => expect(d).toHaveProperty(['翼禾', '0', 'uavBrandName'], '翼禾'),
  ],
  // service scopes
  [
    'serverScopeQueryByPage',
    [{ queryStr: '', page: 1, rows: 10, serviceScopeType: '', orgCode: '' }],
    'agriculture',
    '/servicescope/amServiceScope/queryByPage',
    '{"queryStr":"","page":1,"rows":10,"serviceScopeType":"","orgCode":""}',
    records(1),
  ],
  [
    'serverScopeInfo',
    [8104],
    'agriculture',
    '/servicescope/amServiceScope/info/8104',
    undefined,
    (d) => expect(d).toHaveProperty('serviceScopeId', 8104),
  ],
  [
    'serverScopeInsert',
    [
      {
        serviceScopeDesc: '红星农场第二管理区',
        orgCode: '8601010002',
        orgName: '第二管理区',
        latitude: 48.21,
        longitude: 127.12,
        serviceScopeType: 1,
      },
    ],
    'agriculture',
    '/servicescope/amServiceScope/insert',
    '{"serviceScopeDesc":"红星农场第二管理区","orgCode":"8601010002","orgName":"第二管理区","latitude":48.21,"longitude":127.12,"serviceScopeType":1}',
  ],
  [
    'serverScopeUpdate',
    [
      {
        serviceScopeId: 8104,
        serviceScopeDesc: '第一管理区全境',
        latitude: 48.19,
        longitude: 127.06,
        serviceScopeType: 1,
      },
    ],
    'agriculture',
    '/servicescope/amServiceScope/update',
    '{"serviceScopeId":8104,"serviceScopeDesc":"第一管理区全境","latitude":48.19,"longitude":127.06,"serviceScopeType":1}',
  ],
  [
    'serverScopeDeleteById',
    [8104],
    'agriculture',
    '/servicescope/amServiceScope/logicDeleteById/8104',
    undefined,
  ],
  // plots
  [
    'plotQueryByPage',
    [{ searchText: '', page: 1, rows: 10, isAgricRecPlot: '', orgCode: '' }],
    'agriculture',
    '/plotManagement/plot/queryByPage',
    '{"searchText":"","page":1,"rows":10,"isAgricRecPlot":"","orgCode":""}',
    records(4),
  ],
  [
    'plotInfo',
    [4101],
    'agriculture',
    '/plotManagement/plot/info/4101',
    undefined,
    (d) => expect(d).toHaveProperty('isBind', true),
  ],
  [
    'plotAdd',
    [
      {
        plotLocationDesc: '西大岗1号地',
        building: '',
        orgCode: '8601010001',
        orgName: '第一管理区',
        latitude: 48.2,
        longitude: 127.07,
        isAgricRecPlot: 1,
      },
    ],
    'agriculture',
    '/plotManagement/plot/insert',
    '{"plotLocationDesc":"西大岗1号地","building":"","orgCode":"8601010001","orgName":"第一管理区","latitude":48.2,"longitude":127.07,"isAgricRecPlot":1}',
  ],
  [
    'plotUpdate',
    [
      {
        demandPlotId: 4102,
        plotLocationDesc: '北大岗7号地',
        orgCode: '8601010001',
        latitude: 48.2,
        longitude: 127.07,
        isAgricRecPlot: 1,
      },
    ],
    'agriculture',
    '/plotManagement/plot/update',
    '{"demandPlotId":4102,"plotLocationDesc":"北大岗7号地","orgCode":"8601010001","latitude":48.2,"longitude":127.07,"isAgricRecPlot":1}',
  ],
  // A plot of his with no open demand on it.
  ['plotDeleteById', [4106], 'agriculture', '/plotManagement/plot/logicDeleteById/4106', undefined],
  // staff messages
  [
    'messageQueryByPage',
    [{ receiverType: 2, staffId: 10086, page: 1, rows: 10 }],
    'agriculture',
    '/amStaffMessage/amStaffMessage/queryByPage',
    '{"receiverType":2,"staffId":10086,"page":1,"rows":10}',
    records(1),
  ],
  [
    'messageUpdate',
    [{ messageId: 1008601, msgRecvStatus: 1 }],
    'agriculture',
    '/amStaffMessage/amStaffMessage/update',
    '{"messageId":1008601,"msgRecvStatus":1}',
  ],
  // machinery information
  [
    'queryInformationApi',
    [{ page: 1, rows: 10, title: '' }],
    'agriculture',
    '/publish/queryList',
    '{"page":1,"rows":10,"title":""}',
    (d) => listOf(InformationEntity.fromJson, 10)((d as { records: unknown }).records),
  ],
  [
    'queryInformationDetail',
    [{ releaseInfoId: '1201' }, '1201'],
    'agriculture',
    '/publish/query/info/1201',
    '{"releaseInfoId":"1201"}',
    one(
      (v) => InformationDetailEntity.fromJson(v),
      (e) => {
        // The bracket is left open so that both a bare paragraph tag and one with attributes
        // match. It shows that the markup arrives as markup and not escaped.
        expect(e.releaseContent).toContain('<p');
        // Takes the last four characters of each name, so a name ending in ".pdf" gives ".pdf",
        // while one ending in ".docx" gives "docx" without its dot. The exact comparison also
        // fixes the number of attachments and their order.
        expect(e.annexList.map((a) => a.annexName.slice(-4))).toEqual(['.pdf', 'docx']);
      },
    ),
  ],
  // mall
  [
    'queryGoodsPage',
    [
      {
        goodsClassLevel1: '',
        goodsClassLevel2: '',
        goodsName: '',
        goodsPrices: '',
        minPrice: '',
        maxPrice: '',
        visitCount: '2',
        page: 1,
        rows: 10,
      },
    ],
    'mall',
    '/goodsActivityMgtApp/queryByPage',
    '{"goodsClassLevel1":"","goodsClassLevel2":"","goodsName":"","goodsPrices":"","minPrice":"","maxPrice":"","visitCount":"2","page":1,"rows":10}',
    pageOf(MallGoodsEntity.fromJson, 10),
  ],
  [
    'queryGoodClass',
    [{ classLevel: '1', parentId: '' }],
    'mall',
    '/goodsActivityMgtApp/queryGoodClass',
    '{"classLevel":"1","parentId":""}',
    listOf(GoodsClassEntity.fromJson, 4),
  ],
  [
    'queryMallBanner',
    [{ usingStatus: 1 }],
    'mall',
    '/goodsActivityMgtApp/queryAll',
    '{"usingStatus":1}',
    listOf(MallBannerEntity.fromJson, 3),
  ],
  [
    'getOneGoods',
    [{ goodsId: 40001 }],
    'mall',
    '/goodsActivityMgtApp/getOneGood',
    '{"goodsId":40001}',
    one(GoodsDetailEntity.fromJson, (e) => expect(e.statusCd).toBe('1')),
  ],
  [
    'getOneBusiness',
    [{ businessId: 301 }],
    'mall',
    '/goodsActivityMgtApp/getOneBusiness',
    '{"businessId":301}',
    one(BusinessInfoEntity.fromJson, (e) => expect(e.goodsNum).toBeGreaterThan(0)),
  ],
  [
    'queryUnit',
    [{}],
    'mall',
    '/goodsActivityMgtApp/queryUnit',
    '{}',
    listOf(GoodsUnitEntity.fromJson, 5),
  ],
  // stations and regions
  [
    'queryMachineMaregasApi',
    [
      {
        currPointLong: 127.05,
        currPointLat: 48.18,
        distance: '',
        maregasName: '',
        regionId: '',
        maregasType: 'M',
      },
    ],
    'agriculture',
    '/servicshop/amMachineMaregas/queryMachineMaregas',
    '{"currPointLong":127.05,"currPointLat":48.18,"distance":"","maregasName":"","regionId":"","maregasType":"M"}',
    (d) => {
      // Reads every row into an entity first, so the distances compared below are the entity's
      // values and not the raw ones from the reply.
      const rows = listOf(POIEntity.fromJson, 12)(d);
      // The request asks for type "M" and leaves distance and region empty, so the type is the one
      // filter at work. The lower bound of 12 above keeps this from passing on an empty list.
      expect(rows.every((r) => r.maregasType === 'M')).toBe(true);
      // Nearest first. Only the first two rows are compared, and equal distances are accepted.
      expect(rows[0].distance).toBeLessThanOrEqual(rows[1].distance);
    },
  ],
  [
    'getUserRegion',
    [{ currPointLong: '127.05', currPointLat: '48.18' }],
    'agriculture',
    '/servicshop/amMachineMaregas/queryUserRegion',
    '{"currPointLong":"127.05","currPointLat":"48.18"}',
    (d) => expect(listOf(RegionEntity.fromJson, 2)(d)[1].regionName).toBe('黑河市'),
  ],
  [
    'queryAllZheRegion',
    [{ parentId: 0 }],
    'agriculture',
    '/servicshop/amMachineMaregas/queryAllZheRegion',
    '{"parentId":0}',
    (d) => expect(listOf(DistrictEntity.fromJson)(d)[0].children).toHaveLength(13),
  ],
  [
    'queryCityList',
    [{ parentId: 0 }],
    'agriculture',
    '/servicshop/amMachineMaregas/queryAllZheRegion',
    '{"parentId":0}',
    (d) => expect(listOf(CityNodeEntity.fromJson)(d)[0].id).toBe('230000'),
  ],
  // subsidy queries
  [
    'queryDeepSubsidyInfo',
    [{ statYear: 2025, tel: '13800138000', name: '张建国', workStart: '', workEnd: '' }],
    'agriculture',
    '/subsidy/amPurchaseSubsidy/querySubsoilingSup',
    '{"statYear":2025,"tel":"13800138000","name":"张建国","workStart":"","workEnd":""}',
    one(DeepOperationEntity.fromJson, (e) => expect(e.subsoilingSupLst.length).toBeGreaterThan(2)),
  ],
  [
    'querySubsidyInfo',
    [{ year: 2025, certNo: ZHANG_ID }],
    'agriculture',
    '/subsidy/amPurchaseSubsidy/querySubsidyInfo',
    `{"year":2025,"certNo":"${ZHANG_ID}"}`,
    (d) => listOf(PurchaseSubsidyEntity.fromJson, 2)((d as { subsidyVoLst: unknown }).subsidyVoLst),
  ],
  [
    'queryNoTillageSubsidies',
    [{ year: 2025, idCard: ZHANG_ID }],
    'agriculture',
    '/subsidy/amPurchaseSubsidy/noTillageSubsidies',
    `{"year":2025,"idCard":"${ZHANG_ID}"}`,
    one(FreeSowEntity.fromJson, (e) => expect(e.totalSum).toBeGreaterThan(0)),
  ],
  // machine register and dictionaries
  [
    'queryMachineId',
    [tractor.qrCode, {}],
    'machine',
    `/machine/qrcode/uuidToMachineId?uuid=${tractor.qrCode}`,
    '{}',
    (d) => expect(String(d)).toBe(tractor.machineId),
  ],
  [
    'queryMachineDetail',
    [tractor.machineId, {}],
    'machine',
    `/basicinfo/aminfo/info/${tractor.machineId}`,
    '{}',
    one(MachineDetailEntity.fromJson, (e) => {
      // Compared as text because the register keeps its ids as strings. If the machine were
      // missing, the optional chain would give "undefined", which matches no id, so the line fails
      // instead of passing silently.
      expect(String(e.agriculturalMachine?.machineId)).toBe(tractor.machineId);
      // An exact count, unlike the lower bounds elsewhere: the detail must list both implements of
      // this tractor and nothing else.
      expect(e.nonPoweredMachineList).toHaveLength(2);
      // Looks at index 1 on both sides, so the tools must come back in the order of the register.
      // If they were swapped, the count above would still hold and this line would fail.
      expect(String(e.machineToolList[1].machineToolId)).toBe(tractor.tools[1].machineId);
    }),
  ],
  [
    'queryMachineDictType',
    ['8', {}],
    'machine',
    '/basicinfo/aminfo/getEquipmentTypeByTypeWithResult/8',
    '{}',
    listOf(DictTypeEntity.fromJson, 4),
  ],
  [
    'getDicts',
    ['am_status', {}],
    'machine',
    '/client/dict/list/am_status',
    '{}',
    listOf(DictLabelEntity.fromJson, 4),
  ],
  // organisation tree and upload
  ['getOrgList', [{}], 'samic', '/org/amporg/queryOrgTreeByUserOrg', '{}'],
  [
    'toUploadFileData',
    [upload()],
    'common',
    '/file/upload',
    'form',
    (d) => expect(d).toMatch(/^\/upload\/\d{6}\/\w+\.png$/),
  ],
];

/** The writes whose reply data nobody reads: they alone answer the bare envelope. */
export const WRITES = new Set<Op>([
  'toMachinePay',
  'buyDeleteOrder',
  'buyerConfirmOrder',
  'buyerCancelOrder',
  'updateSale',
  'publishSale',
  'mySaleDeleteById',
  'sellerConfirmOrder',
  'sellerCancelOrder',
  'queryAddPV',
  'demandRequireInsert',
  'demandRequireUpdate',
  'demandDeleteById',
  'demandRequireDeleteById',
  'favorite',
  'delFavorite',
  'serverInsert',
  'serviceReleaseUpdate',
  'serverClose',
  'serverDeleteById',
  'serverMachineInsert',
  'serverMachineUpdate',
  'serverMachineShare',
  'serverMachineDeleteById',
  'serverMachineInsertBatch',
  'serverMachineUpdateBatch',
  'serverMachineDeleteByIds',
  'serverScopeInsert',
  'serverScopeUpdate',
  'serverScopeDeleteById',
  'plotUpdate',
  'plotDeleteById',
  'messageUpdate',
]);
