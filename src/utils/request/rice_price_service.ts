import { CertificationReply } from '@/model/user_certification_model';
import { OrgListResult } from '@/model/org_list_model';
import { PersonPriceResult } from '@/model/person_price_result_model';
import { PriceDetailModel } from '@/model/price_detail_model';
import { PricePublishResult } from '@/model/price_publish_model';
import { QualificationListResult } from '@/model/qualification_result_model';
import { RiceUserHomeResult } from '@/model/rice_user_home_result';
import {
  TransactionPageResult,
  TransactionSingleResult,
} from '@/model/transaction_page_result_model';
import { TransactionsResult } from '@/model/transaction_result_model';
import { WorksStarsModel } from '@/model/works_stars_model';
import type { CancelToken } from './cancel_token';
import { microHttp } from './qev_api';
import { RequestNoData } from './request_no_data';

const GATHERING = '/agric-app-gathering-api';

/** A JSON value a form may put in a request. */
type FormValue = string | number | boolean | null | undefined | readonly string[];

/** Paging keys of the board's lists (pages of 10, the first being 1). */
export type PageQuery = {
  pageNo: number;
  pageSize: number;
};

export type OrgQuery = {
  /** Absent while no organisation is known to the caller. */
  orgCode?: string;
};

/** The filters of the sheet lists, in the order the server documents them. */
export type SheetListBody = PageQuery & {
  businessType: string;
  orgCode?: string;
  orgCodeList?: readonly string[];
  subCategoryCode?: string;
  startDate?: string;
  endDate?: string;
  waterContentMax?: string;
  waterContentMin?: string;
};

export type OwnSheetsQuery = PageQuery & {
  businessType: string;
  approveStatus?: string | number;
};

export type ManagedSheetsQuery = PageQuery & {
  businessType: string;
  orgCode: string;
};

export type CollectionsQuery = PageQuery & {
  businessType: string;
};

export type SheetStatusQuery = {
  /** "1" on sale again, "10" taken off sale. */
  approveStatus: '1' | '10';
  sheetId?: number;
  businessType?: string;
  orgCode?: string;
};

/** Sheets, collections and such, by their `priceSheetCode`. */
export type CodesBody = {
  ids: readonly string[];
};

export type CollectBody = {
  priceSheetCode?: string;
  businessType?: string;
};

export type CooperationBody = {
  businessType?: string;
  /** The publisher's staff id. */
  exchangeId?: number;
  exchangeType: '1';
  publishCode?: string;
};

export type SheetIdQuery = {
  sheetId?: number;
};

export type OrgPageBody = PageQuery & {
  keyword: string;
};

/** A page of the works the user liked, of one type ("all", "content" or "video"). */
export type LikedWorksQuery = PageQuery & {
  type: string;
};

export type CertificationIdQuery = {
  authenticationId?: number | string;
};

export type TrendBody = {
  orgCode?: string;
  categoryCode: string;
};

/** The body of a sheet, qualification, certification or deal form, as its form writes it. */
export type FormBody = {
  [key: string]: FormValue;
};

/** A sheet form; an edit adds `sheetId` and keeps the sheet's own `businessType`. */
export type SheetForm = FormBody & {
  businessType?: string | number;
  sheetId?: number;
};

export type QualificationForm = FormBody & {
  certificationId?: number | string;
};

export type DealForm = FormBody & {
  noticeId?: number | string;
};

type Send = 'body' | 'query' | 'none';

interface Operation<R> {
  path: string;
  send: Send;
  read: (body: unknown) => R;
}

function op<R>(path: string, send: Send, read: (body: unknown) => R): Operation<R> {
  return { path: GATHERING + path, send, read };
}

/**
 * Every request of the food price board: path, where the argument goes (JSON body, URL query
 * or nothing) and the record the reply is read into.
 */
export const PRICE_OPERATIONS = {
  riceUserHomev1: op('/user/home/v1/riceHome', 'query', RiceUserHomeResult.fromJson),
  riceUserHome: op('/user/home/riceHome', 'query', RiceUserHomeResult.fromJson),
  getUserAuthenticationInfo: op('/user/authentication/find', 'none', CertificationReply.fromJson),
  realNameCertification: op('/user/authentication/add', 'body', RequestNoData.fromJson),
  realNameUpDateCertification: op('/user/authentication/update', 'body', RequestNoData.fromJson),
  withdrawCertification: op('/user/authentication/delete', 'query', RequestNoData.fromJson),
  getMyCollect: op('/user/home/getCollectSheetList', 'query', PersonPriceResult.fromJson),
  addCooperation: op('/user/cooperation/add', 'body', RequestNoData.fromJson),
  userMyLikes: op('/user/home/myLikes', 'body', WorksStarsModel.fromJson),
  getQualificationList: op(
    '/rice/certification/approve/staffApproveList',
    'body',
    QualificationListResult.fromJson,
  ),
  addCertification: op('/rice/certification/approve/add', 'body', RequestNoData.fromJson),
  updateApprove: op('/rice/certification/approve/update', 'body', RequestNoData.fromJson),
  addBuyRicePriceSheet: op('/rice/price/sheet/buy/add', 'body', RequestNoData.fromJson),
  addSaleRicePriceSheet: op('/rice/price/sheet/sell/add', 'body', RequestNoData.fromJson),
  ricePriceUpdate: op('/rice/price/sheet/update', 'body', RequestNoData.fromJson),
  getPriceDetail: op('/rice/price/sheet/getById', 'query', PriceDetailModel.fromJson),
  getRicePriceSheetList: op('/rice/price/sheet/getByPage', 'body', PersonPriceResult.fromJson),
  getMyRicePriceSheetList: op('/rice/price/user/sheetList', 'query', PersonPriceResult.fromJson),
  getMyManageSheetList: op('/rice/price/manage/sheetList', 'query', PersonPriceResult.fromJson),
  updatePriceStats: op('/rice/price/sheet/updateStats', 'query', RequestNoData.fromJson),
  deletePrice: op('/rice/price/deleteBatch', 'body', RequestNoData.fromJson),
  getBuyOrg: op('/rice/price/buy/userOrgInfo', 'body', OrgListResult.fromJson),
  getSaleOrg: op('/rice/price/sell/userOrgInfo', 'body', OrgListResult.fromJson),
  addCollect: op('/rice/collect/collectOperation', 'body', RequestNoData.fromJson),
  deleteCollectPrice: op('/rice/collect/delete/batch', 'body', RequestNoData.fromJson),
  findTransactionNotice: op('/rice/transaction/find', 'query', TransactionsResult.fromJson),
  addTransactionNotice: op('/rice/transaction/add', 'body', RequestNoData.fromJson),
  updateTransactionById: op('/rice/transaction/update', 'body', TransactionSingleResult.fromJson),
  deleteTransaction: op('/rice/transaction/delete/', 'none', RequestNoData.fromJson),
  findMyTransactionByPage: op(
    '/rice/transaction/user/getByPage',
    'query',
    TransactionPageResult.fromJson,
  ),
  findTransactionByPage: op(
    '/rice/transaction/manage/getByPage',
    'query',
    TransactionPageResult.fromJson,
  ),
  getRicePricePublishList: op('/rice/transaction/stat/list', 'body', PricePublishResult.fromJson),
} as const;

interface CallOptions {
  cancelToken?: CancelToken;
  /** Appended to the operation's path (already encoded). */
  pathTail?: string;
}

async function call<R>(
  operation: Operation<R>,
  argument: object | undefined,
  { cancelToken, pathTail = '' }: CallOptions = {},
): Promise<R> {
  const path = operation.path + pathTail;
  const reply = await microHttp().post(path, {
    ...(operation.send === 'body' ? { data: argument } : {}),
    ...(operation.send === 'query' ? { queryParameters: { ...argument } } : {}),
    cancelToken,
  });
  return operation.read(reply.data);
}

/** A deal's id as a path segment: a whole number only, so no id can change the path. */
function noticePathSegment(noticeId: number | string): string {
  const text = String(noticeId);
  if (!/^\d+$/.test(text)) throw new TypeError(`not a deal id: ${text}`);
  return encodeURIComponent(text);
}

type Opts = { cancelToken?: CancelToken };
const O = PRICE_OPERATIONS;

/**
 * The food price board's requests, all on the app gateway (`microHttp`). Failures are not
 * caught: a transport failure or a reply of the wrong shape fails the returned promise.
 */
export class PriceRepository {
  static riceUserHomev1(query: OrgQuery, opts?: Opts): Promise<RiceUserHomeResult> {
    return call(O.riceUserHomev1, query, opts);
  }

  static riceUserHome(query: OrgQuery, opts?: Opts): Promise<RiceUserHomeResult> {
    return call(O.riceUserHome, query, opts);
  }

  /** The certification: callers check `code` 0 and `msg` "success" themselves. */
  static getUserAuthenticationInfo(opts?: Opts): Promise<CertificationReply> {
    return call(O.getUserAuthenticationInfo, undefined, opts);
  }

  static realNameCertification(body: FormBody, opts?: Opts): Promise<RequestNoData> {
    return call(O.realNameCertification, body, opts);
  }

  static realNameUpDateCertification(body: FormBody, opts?: Opts): Promise<RequestNoData> {
    return call(O.realNameUpDateCertification, body, opts);
  }

  static withdrawCertification(query: CertificationIdQuery, opts?: Opts): Promise<RequestNoData> {
    return call(O.withdrawCertification, query, opts);
  }

  static getMyCollect(query: CollectionsQuery, opts?: Opts): Promise<PersonPriceResult> {
    return call(O.getMyCollect, query, opts);
  }

  static addCooperation(body: CooperationBody, opts?: Opts): Promise<RequestNoData> {
    return call(O.addCooperation, body, opts);
  }

  /** One page of the works the user liked (the user centre's list, on the board's server). */
  static userMyLikes(body: LikedWorksQuery, opts?: Opts): Promise<WorksStarsModel> {
    return call(O.userMyLikes, body, opts);
  }

  static getQualificationList(
    body: Record<string, never> = {},
    opts?: Opts,
  ): Promise<QualificationListResult> {
    return call(O.getQualificationList, body, opts);
  }

  static addCertification(body: QualificationForm, opts?: Opts): Promise<RequestNoData> {
    return call(O.addCertification, body, opts);
  }

  static updateApprove(body: QualificationForm, opts?: Opts): Promise<RequestNoData> {
    return call(O.updateApprove, body, opts);
  }

  static addBuyRicePriceSheet(body: SheetForm, opts?: Opts): Promise<RequestNoData> {
    return call(O.addBuyRicePriceSheet, body, opts);
  }

  static addSaleRicePriceSheet(body: SheetForm, opts?: Opts): Promise<RequestNoData> {
    return call(O.addSaleRicePriceSheet, body, opts);
  }

  static ricePriceUpdate(body: SheetForm, opts?: Opts): Promise<RequestNoData> {
    return call(O.ricePriceUpdate, body, opts);
  }

  static getPriceDetail(query: SheetIdQuery, opts?: Opts): Promise<PriceDetailModel> {
    return call(O.getPriceDetail, query, opts);
  }

  static getRicePriceSheetList(body: SheetListBody, opts?: Opts): Promise<PersonPriceResult> {
    return call(O.getRicePriceSheetList, body, opts);
  }

  static getMyRicePriceSheetList(query: OwnSheetsQuery, opts?: Opts): Promise<PersonPriceResult> {
    return call(O.getMyRicePriceSheetList, query, opts);
  }

  static getMyManageSheetList(query: ManagedSheetsQuery, opts?: Opts): Promise<PersonPriceResult> {
    return call(O.getMyManageSheetList, query, opts);
  }

  static updatePriceStats(query: SheetStatusQuery, opts?: Opts): Promise<RequestNoData> {
    return call(O.updatePriceStats, query, opts);
  }

  static deletePrice(body: CodesBody, opts?: Opts): Promise<RequestNoData> {
    return call(O.deletePrice, body, opts);
  }

  /** The organisations in which the user may publish buy sheets. */
  static getBuyOrg(body: OrgPageBody, opts?: Opts): Promise<OrgListResult> {
    return call(O.getBuyOrg, body, opts);
  }

  /** The organisations in which the user may publish sell sheets. */
  static getSaleOrg(body: OrgPageBody, opts?: Opts): Promise<OrgListResult> {
    return call(O.getSaleOrg, body, opts);
  }

  /** Collects or uncollects a sheet: the gateway switches its state. */
  static addCollect(body: CollectBody, opts?: Opts): Promise<RequestNoData> {
    return call(O.addCollect, body, opts);
  }

  static deleteCollectPrice(body: CodesBody, opts?: Opts): Promise<RequestNoData> {
    return call(O.deleteCollectPrice, body, opts);
  }

  /** The latest deal notices of one organisation. */
  static findTransactionNotice(query: OrgQuery, opts?: Opts): Promise<TransactionsResult> {
    return call(O.findTransactionNotice, query, opts);
  }

  static addTransactionNotice(body: DealForm, opts?: Opts): Promise<RequestNoData> {
    return call(O.addTransactionNotice, body, opts);
  }

  static updateTransactionById(body: DealForm, opts?: Opts): Promise<TransactionSingleResult> {
    return call(O.updateTransactionById, body, opts);
  }

  /** Deletes a deal; its id is the path's last segment, nothing else is sent. */
  static async deleteTransaction(noticeId: number | string, opts?: Opts): Promise<RequestNoData> {
    return call(O.deleteTransaction, undefined, {
      ...opts,
      pathTail: noticePathSegment(noticeId),
    });
  }

  static findMyTransactionByPage(query: PageQuery, opts?: Opts): Promise<TransactionPageResult> {
    return call(O.findMyTransactionByPage, query, opts);
  }

  static findTransactionByPage(
    query: PageQuery & { orgCode: string },
    opts?: Opts,
  ): Promise<TransactionPageResult> {
    return call(O.findTransactionByPage, query, opts);
  }

  /** The price statistic of one crop in one organisation. */
  static getRicePricePublishList(body: TrendBody, opts?: Opts): Promise<PricePublishResult> {
    return call(O.getRicePricePublishList, body, opts);
  }

  /** The user's home record (the user tab's header); the map goes as query parameters. */
  static async userHome(
    query: OrgQuery,
    { show = true }: { show?: boolean } = {},
  ): Promise<RiceUserHomeResult> {
    const r = await microHttp().post(`${GATHERING}/user/home`, {
      queryParameters: { ...query },
      extra: { showLoader: show },
    });
    return RiceUserHomeResult.fromJson(r.data);
  }
}
