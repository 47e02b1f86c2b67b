import type { Int64 } from '@/generated/json/base/json_field';
import { OrgTreeResult } from '@/model/org_tree_result';
import type { BaseHttp } from '@/utils/request/base_http';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ArgumentError } from '@/utils/request/http_client';
import {
  agricultureHttp,
  agricultureMallHttp,
  baseHttp,
  machineHttp,
  samicHttp,
} from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';
import type * as B from './agricultural_bodies';

/**
 * The machinery features' one service client. Every operation sends exactly one POST to one
 * fixed path on one of five clients and hands back the decoded envelope (`getOrgList`: the
 * organisation tree); callers test `success` and read `data` with the entity readers. Nothing
 * is caught: a transport failure, or a reply that is no envelope, fails the call.
 *
 * The operations are made from the table below, one line each: the client, the path, and the
 * arguments in their order.
 */

/** What an argument is and how it reaches the request. */
type ArgKind =
  | 'body' // the JSON body, sent as it is (an empty map as "{}", nulls kept)
  | 'id' // a whole number appended to the path as its decimal text
  | 'text' // a value appended to the path as one percent-encoded segment
  | 'uuid' // a value appended as the percent-encoded value of the path's last parameter
  | 'json' // a text that already holds the JSON body, sent unchanged
  | 'form'; // a multipart form

interface Arg<K extends ArgKind, T> {
  readonly kind: K;
  /** The argument's type, for the method's signature only. */
  readonly type?: T;
}

/** A text of the path, or a number written as its text form. */
export type PathText = string | number;

const body = <T extends object>(): Arg<'body', T> => ({ kind: 'body' });
const empty = body<B.EmptyBody>();
const id: Arg<'id', Int64> = { kind: 'id' };
const text: Arg<'text', PathText> = { kind: 'text' };
const uuid: Arg<'uuid', PathText> = { kind: 'uuid' };
const json: Arg<'json', string> = { kind: 'json' };
const form: Arg<'form', FormData> = { kind: 'form' };

const clients = {
  agriculture: agricultureHttp,
  mall: agricultureMallHttp,
  machine: machineHttp,
  samic: samicHttp,
  common: baseHttp,
} satisfies Record<string, () => BaseHttp>;

type ClientName = keyof typeof clients;
type AnyArg = Arg<ArgKind, unknown>;

interface Operation<A extends readonly AnyArg[], R> {
  readonly client: ClientName;
  readonly path: string;
  readonly args: A;
  readonly read: (reply: unknown) => R;
}

function op<A extends AnyArg[]>(
  client: ClientName,
  path: string,
  ...args: A
): Operation<A, RequestNoData> {
  return { client, path, args, read: RequestNoData.fromJson };
}

/** Per-call options: a cancel token ends the request when the page that waits for it closes. */
export interface CallOptions {
  cancelToken?: CancelToken;
}

// prettier-ignore
const operations = {
  // Second-hand market, buyer side.
  queryBuyMachine: op('agriculture', '/shtBuyer/buyMachine', body<B.BuyMachineQuery>()),
  queryMachineCategory: op('agriculture', '/shtBuyer/queryByParent', body<B.MachineCategoryQuery>()),
  queryAmgradeByPage: op('agriculture', '/shtBuyer/queryAmgradeByPage', body<B.AmgradePageQuery>()),
  toMachinePay: op('agriculture', '/shtBuyer/insert', body<B.MachinePayBody>()),
  machineMineOrderPage: op('agriculture', '/shtBuyer/queryByPage', body<B.SecondHandOrderQuery>()),
  machineMineCancelOrderPage: op('agriculture', '/shtBuyer/queryByPageLoseEfficacy', body<B.SecondHandOrderQuery>()),
  machineMineToPayOrderPage: op('agriculture', '/shtBuyer/queryByPagePendingPayment', body<B.SecondHandOrderQuery>()),
  querySaleBuyerInfo: op('agriculture', '/shtBuyer/info/', empty, text),
  buyDeleteOrder: op('agriculture', '/shtBuyer/logicDeleteById/', empty, text),
  buyerConfirmOrder: op('agriculture', '/shtBuyer/confirmOrder', body<B.OrderStateBody>()),
  buyerCancelOrder: op('agriculture', '/shtBuyer/cannelOrder', body<B.OrderStateBody>()),

  // Second-hand market, seller side.
  recentSellInfo: op('agriculture', '/shtSeller/recentSellInfo', empty),
  recentMachine: op('agriculture', '/shtSeller/recentMachine', body<B.RecentMachineQuery>()),
  queryMySaleMachineByPage: op('agriculture', '/shtSeller/queryByPage', body<B.SecondHandOrderQuery>()),
  queryMySaleMachineCancel: op('agriculture', '/shtSeller/mySaleMachineCancel', body<B.SecondHandOrderQuery>()),
  mySaleMachine: op('agriculture', '/shtSeller/mySaleMachine', body<B.SecondHandOrderQuery>()),
  queryMySaleMachineInfo: op('agriculture', '/shtSeller/info/', empty, text),
  closeForSale: op('agriculture', '/shtSeller/info/', empty, id),
  updateSale: op('agriculture', '/shtSeller/update', body<B.SaleUpdateBody>()),
  publishSale: op('agriculture', '/shtSeller/insert', body<B.SalePublishBody>()),
  mySaleDeleteById: op('agriculture', '/shtSeller/logicDeleteById/', empty, id),
  sellerConfirmOrder: op('agriculture', '/shtSeller/confirmOrder', body<B.OrderStateBody>()),
  sellerCancelOrder: op('agriculture', '/shtSeller/cannelOrder', body<B.OrderStateBody>()),

  // Thrift shop.
  queryAmgradeByTypeCode: op('agriculture', '/thriftshop/queryAmgradeByTypeCode3', body<B.AmgradeByTypeCodeQuery>()),
  queryAddPV: op('agriculture', '/thriftshop/addPV/', empty, id),

  // Work demands.
  demandRequireInsert: op('agriculture', '/demand/requireInfo/insert', body<B.DemandBody>()),
  demandRequireUpdate: op('agriculture', '/demand/requireInfo/update', body<B.DemandBody>()),
  queryRequireList: op('agriculture', '/demand/requireInfo/queryRequireList', body<B.OwnDemandQuery>()),
  demandQueryByPage: op('agriculture', '/demand/requireInfo/queryRequireList', body<B.OpenDemandQuery>()),
  demandRequireInfo: op('agriculture', '/demand/requireInfo/info/', id),
  demandRequireCopy: op('agriculture', '/demand/requireInfo/copy/', id),
  demandDeleteById: op('agriculture', '/demand/requireInfo/deleteById/', id),
  demandRequireDeleteById: op('agriculture', '/demand/requireInfo/logicDeleteById/', id),
  queryRaiseCrop: op('agriculture', '/demand/requireInfo/queryRaiseCrop', empty),
  queryProd: op('agriculture', '/demand/requireInfo/queryProd', body<B.ProdQuery>()),
  queryLink: op('agriculture', '/demand/requireInfo/queryLink', body<B.LinkQuery>()),
  getUavBrandAndType: op('agriculture', '/demand/requireInfo/getUavBrandAndType', empty),

  // Favourites.
  favorite: op('agriculture', '/demand/favorite/insert', body<B.FavoriteBody>()),
  delFavorite: op('agriculture', '/demand/favorite/logicDeleteById/', text),
  myFavoriteRecordsForDemand: op('agriculture', '/demand/favorite/myFavoriteRecordsForDemand', body<B.FavoriteRecordsQuery>()),
  serverMyFavoriteRecords: op('agriculture', '/demand/favorite/myFavoriteRecordsForService', body<B.FavoriteRecordsQuery>()),

  // Service offers.
  getServiceReleasePage: op('agriculture', '/serviceRelease/amServiceReleaseInfo/queryByPage', body<B.ServiceReleaseQuery>()),
  serverInsert: op('agriculture', '/serviceRelease/amServiceReleaseInfo/insert', body<B.ServiceOfferForm>()),
  serviceReleaseUpdate: op('agriculture', '/serviceRelease/amServiceReleaseInfo/update', body<B.ServiceOfferForm>()),
  serverClose: op('agriculture', '/serviceRelease/amServiceReleaseInfo/update', body<B.ServiceCloseBody>()),
  getServiceReleaseDetail: op('agriculture', '/serviceRelease/amServiceReleaseInfo/info/', id),
  serverDeleteById: op('agriculture', '/serviceRelease/amServiceReleaseInfo/logicDeleteById/', id),
  plotPintInFarm: op('agriculture', '/serviceRelease/amServiceReleaseInfo/pointInFarm', body<B.PointInFarmQuery>()),

  // Service machines.
  serverMachineQueryByPage: op('agriculture', '/amservice/amServiceMachineInfo/queryByPage', body<B.ServiceMachineQuery>()),
  serverMachineInfo: op('agriculture', '/amservice/amServiceMachineInfo/info/', id),
  serverMachineInsert: op('agriculture', '/amservice/amServiceMachineInfo/insert', body<B.ServiceMachineForm>()),
  serverMachineUpdate: op('agriculture', '/amservice/amServiceMachineInfo/update', body<B.ServiceMachineForm>()),
  serverMachineShare: op('agriculture', '/amservice/amServiceMachineInfo/update', body<B.ServiceMachineShareBody>()),
  serverMachineDeleteById: op('agriculture', '/amservice/amServiceMachineInfo/logicDeleteById/', id),
  serverMachineQueryAllV2: op('agriculture', '/amservice/amServiceMachineInfo/queryAllMachineFromV2', empty),
  serverMachineInsertBatch: op('agriculture', '/amservice/amServiceMachineInfo/batchInsert', json),
  serverMachineUpdateBatch: op('agriculture', '/amservice/amServiceMachineInfo/updateBatch', json),
  serverMachineDeleteByIds: op('agriculture', '/amservice/amServiceMachineInfo/logicDeleteByIds', json),
  serverMachineQueryUavInfo: op('agriculture', '/amservice/amServiceMachineInfo/queryUavInfo', empty),

  // Service scopes.
  serverScopeQueryByPage: op('agriculture', '/servicescope/amServiceScope/queryByPage', body<B.ScopeQuery>()),
  serverScopeInfo: op('agriculture', '/servicescope/amServiceScope/info/', id),
  serverScopeInsert: op('agriculture', '/servicescope/amServiceScope/insert', body<B.ScopeForm>()),
  serverScopeUpdate: op('agriculture', '/servicescope/amServiceScope/update', body<B.ScopeForm>()),
  serverScopeDeleteById: op('agriculture', '/servicescope/amServiceScope/logicDeleteById/', id),

  // Plots.
  plotQueryByPage: op('agriculture', '/plotManagement/plot/queryByPage', body<B.PlotQuery>()),
  plotInfo: op('agriculture', '/plotManagement/plot/info/', id),
  plotAdd: op('agriculture', '/plotManagement/plot/insert', body<B.PlotForm>()),
  plotUpdate: op('agriculture', '/plotManagement/plot/update', body<B.PlotForm>()),
  plotDeleteById: op('agriculture', '/plotManagement/plot/logicDeleteById/', id),

  // Staff messages.
  messageQueryByPage: op('agriculture', '/amStaffMessage/amStaffMessage/queryByPage', body<B.StaffMessageQuery>()),
  messageUpdate: op('agriculture', '/amStaffMessage/amStaffMessage/update', body<B.StaffMessageUpdate>()),

  // Machinery information.
  queryInformationApi: op('agriculture', '/publish/queryList', body<B.InformationQuery>()),
  queryInformationDetail: op('agriculture', '/publish/query/info/', body<B.InformationDetailQuery>(), text),

  // Machinery mall.
  queryGoodsPage: op('mall', '/goodsActivityMgtApp/queryByPage', body<B.GoodsPageQuery>()),
  queryGoodClass: op('mall', '/goodsActivityMgtApp/queryGoodClass', body<B.GoodsClassQuery>()),
  queryMallBanner: op('mall', '/goodsActivityMgtApp/queryAll', body<B.MallBannerQuery>()),
  getOneGoods: op('mall', '/goodsActivityMgtApp/getOneGood', body<B.GoodsQuery>()),
  getOneBusiness: op('mall', '/goodsActivityMgtApp/getOneBusiness', body<B.BusinessQuery>()),
  queryUnit: op('mall', '/goodsActivityMgtApp/queryUnit', empty),

  // Maintenance and refuelling stations and their regions.
  queryMachineMaregasApi: op('agriculture', '/servicshop/amMachineMaregas/queryMachineMaregas', body<B.StationQuery>()),
  getUserRegion: op('agriculture', '/servicshop/amMachineMaregas/queryUserRegion', body<B.UserRegionQuery>()),
  queryAllZheRegion: op('agriculture', '/servicshop/amMachineMaregas/queryAllZheRegion', body<B.RegionQuery>()),
  queryCityList: op('agriculture', '/servicshop/amMachineMaregas/queryAllZheRegion', body<B.RegionQuery>()),

  // Machinery subsidy queries.
  queryDeepSubsidyInfo: op('agriculture', '/subsidy/amPurchaseSubsidy/querySubsoilingSup', body<B.DeepSubsidyQuery>()),
  querySubsidyInfo: op('agriculture', '/subsidy/amPurchaseSubsidy/querySubsidyInfo', body<B.PurchaseSubsidyQuery>()),
  queryNoTillageSubsidies: op('agriculture', '/subsidy/amPurchaseSubsidy/noTillageSubsidies', body<B.FreeSowQuery>()),

  // Machine register and its dictionaries.
  queryMachineId: op('machine', '/machine/qrcode/uuidToMachineId?uuid=', uuid, empty),
  queryMachineDetail: op('machine', '/basicinfo/aminfo/info/', text, empty),
  queryMachineDictType: op('machine', '/basicinfo/aminfo/getEquipmentTypeByTypeWithResult/', text, empty),
  getDicts: op('machine', '/client/dict/list/', text, empty),

  // Organisation tree.
  getOrgList: { ...op('samic', '/org/amporg/queryOrgTreeByUserOrg', empty), read: (v: unknown) => OrgTreeResult.fromJson(v) },

  // File upload.
  toUploadFileData: op('common', '/file/upload', form),
};

type ArgValues<A extends readonly AnyArg[]> = {
  [I in keyof A]: A[I] extends Arg<ArgKind, infer T> ? T : never;
};

type Method<O> =
  O extends Operation<infer A, infer R>
    ? (...args: [...ArgValues<A>, options?: CallOptions]) => Promise<R>
    : never;

type Service<T> = { [K in keyof T]: Method<T[K]> };

/** The path of a call: the fixed text, then the id, path text or code the call carries. */
function pathOf(def: Operation<readonly AnyArg[], unknown>, args: unknown[]): string {
  let path = def.path;
  def.args.forEach((arg, i) => {
    if (arg.kind === 'id') path += idSegment(args[i]);
    else if (arg.kind === 'text') path += encodeURIComponent(pathText(args[i], true));
    else if (arg.kind === 'uuid') path += encodeURIComponent(pathText(args[i], false));
  });
  return path;
}

/** A whole number as its decimal text; an exact 64-bit id may come as its digits. */
function idSegment(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return value;
  throw new ArgumentError('the id of the path is not a whole number');
}

/**
 * A value's text for the path. Nothing, an empty text or a number that is not finite is
 * refused, and so are "." and "..", which would move the path up even when encoded.
 */
function pathText(value: unknown, segment: boolean): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new ArgumentError('the path value is not a finite number');
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new ArgumentError('the path value is absent');
  }
  const s = String(value);
  if (s === '') throw new ArgumentError('the path value is empty');
  if (segment && (s === '.' || s === '..')) throw new ArgumentError('the path value is a dot');
  return s;
}

async function send(def: Operation<readonly AnyArg[], unknown>, args: unknown[]) {
  const path = pathOf(def, args);
  const i = def.args.findIndex((a) => a.kind === 'body' || a.kind === 'json' || a.kind === 'form');
  const data = i < 0 ? undefined : args[i];
  const options = args[def.args.length] as CallOptions | undefined;
  const reply = await clients[def.client]().post(path, {
    data,
    cancelToken: options?.cancelToken,
  });
  return def.read(reply.data);
}

function build<T extends Record<string, Operation<readonly AnyArg[], unknown>>>(
  table: T,
): Service<T> {
  const service: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, def] of Object.entries(table)) {
    service[name] = (...args) => send(def, args);
  }
  return service as Service<T>;
}

interface OperationRow {
  client: ClientName;
  path: string;
  args: readonly ArgKind[];
}

/** The operations' table, for tests that walk every operation. */
export const agriculturalOperations = Object.fromEntries(
  Object.entries(operations).map(([name, o]): [string, OperationRow] => [
    name,
    { client: o.client, path: o.path, args: o.args.map((a) => a.kind) },
  ]),
) as Readonly<Record<keyof typeof operations, OperationRow>>;

export const AgriculturalService = build(operations);
