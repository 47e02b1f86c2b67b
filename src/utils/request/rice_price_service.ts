import type { Int64 } from '@/generated/json/base/json_field';
import { CertificationReply } from '@/model/user_certification_model';
import { OrgListResult } from '@/model/org_list_model';
import { PersonPriceResult } from '@/model/person_price_result_model';
import { PriceDetailModel } from '@/model/price_detail_model';
import { PricePublishResult } from '@/model/price_publish_model';
import { QualificationListResult } from '@/model/qualification_result_model';
import { RiceUserHomeResult } from '@/model/rice_user_home_result_model';
import {
  TransactionPageResult,
  TransactionSingleResult,
} from '@/model/transaction_page_result_model';
import { TransactionsResult } from '@/model/transaction_result_model';
import { WorksStarsModel } from '@/model/works_stars_model';
import {
  anyReply,
  codeZero,
  codeZeroSayingSuccess,
  notRefused,
} from '@/generated/json/base/json_reply';
import {
  answers,
  body,
  id,
  judged,
  operationTable,
  query,
  type CallOptions,
} from './operation_table';
import { microHttp } from './qev_api';
import type { RequestNoData } from './request_no_data';
import { unseenMicroHttp } from './video_service';

const GATHERING = '/agric-app-gathering-api';

/** A JSON value a form may put in a request. */
type FormValue = string | number | bigint | boolean | null | undefined | readonly string[];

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
  sheetId?: Int64;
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
  exchangeId?: Int64;
  exchangeType: '1';
  publishCode?: string;
};

export type SheetIdQuery = {
  sheetId?: Int64;
};

export type OrgPageBody = PageQuery & {
  keyword: string;
};

/** A page of the works the user liked, of one type ("all", "content" or "video"). */
export type LikedWorksQuery = PageQuery & {
  type: string;
};

export type CertificationIdQuery = {
  authenticationId?: Int64 | string;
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
  sheetId?: Int64;
};

export type QualificationForm = FormBody & {
  certificationId?: Int64 | string;
};

export type DealForm = FormBody & {
  noticeId?: Int64 | string;
};

const { op, build } = operationTable({ micro: microHttp, unseen: unseenMicroHttp });

const path = (p: string) => GATHERING + p;

/**
 * Every request of the food price board, on the app gateway: path, where the argument goes
 * (JSON body, URL query or nothing), the record the reply is read into and the rule it is
 * taken under. The certification and its withdrawal are taken with code 0 and "success" in
 * the message; the board's lists, its deal card and its statistic with code 0 (a refused page
 * still shows the rows it brings); the other pages read what a reply brings whatever its
 * envelope says.
 */
// prettier-ignore
export const PRICE_OPERATIONS = {
  riceUserHomev1: answers(op('micro', path('/user/home/v1/riceHome'), query<OrgQuery>()), RiceUserHomeResult, anyReply),
  riceUserHome: answers(op('micro', path('/user/home/riceHome'), query<OrgQuery>()), RiceUserHomeResult, anyReply),
  /** The certification, taken with code 0 and "success". */
  getUserAuthenticationInfo: answers(op('micro', path('/user/authentication/find')), CertificationReply, codeZeroSayingSuccess),
  realNameCertification: judged(op('micro', path('/user/authentication/add'), body<FormBody>()), anyReply),
  realNameUpDateCertification: judged(op('micro', path('/user/authentication/update'), body<FormBody>()), anyReply),
  withdrawCertification: judged(op('micro', path('/user/authentication/delete'), query<CertificationIdQuery>()), codeZeroSayingSuccess),
  getMyCollect: answers(op('micro', path('/user/home/getCollectSheetList'), query<CollectionsQuery>()), PersonPriceResult, codeZero),
  addCooperation: judged(op('micro', path('/user/cooperation/add'), body<CooperationBody>()), anyReply),
  /** One page of the works the user liked (the user centre's list, on the board's server). */
  userMyLikes: answers(op('micro', path('/user/home/myLikes'), body<LikedWorksQuery>()), WorksStarsModel, anyReply),
  getQualificationList: answers(op('micro', path('/rice/certification/approve/staffApproveList'), body<Record<string, never>>()), QualificationListResult, codeZero),
  addCertification: judged(op('micro', path('/rice/certification/approve/add'), body<QualificationForm>()), anyReply),
  updateApprove: judged(op('micro', path('/rice/certification/approve/update'), body<QualificationForm>()), anyReply),
  addBuyRicePriceSheet: judged(op('micro', path('/rice/price/sheet/buy/add'), body<SheetForm>()), anyReply),
  addSaleRicePriceSheet: judged(op('micro', path('/rice/price/sheet/sell/add'), body<SheetForm>()), anyReply),
  ricePriceUpdate: judged(op('micro', path('/rice/price/sheet/update'), body<SheetForm>()), anyReply),
  getPriceDetail: answers(op('micro', path('/rice/price/sheet/getById'), query<SheetIdQuery>()), PriceDetailModel, anyReply),
  getRicePriceSheetList: answers(op('micro', path('/rice/price/sheet/getByPage'), body<SheetListBody>()), PersonPriceResult, codeZero),
  getMyRicePriceSheetList: answers(op('micro', path('/rice/price/user/sheetList'), query<OwnSheetsQuery>()), PersonPriceResult, codeZero),
  getMyManageSheetList: answers(op('micro', path('/rice/price/manage/sheetList'), query<ManagedSheetsQuery>()), PersonPriceResult, codeZero),
  updatePriceStats: judged(op('micro', path('/rice/price/sheet/updateStats'), query<SheetStatusQuery>()), anyReply),
  deletePrice: judged(op('micro', path('/rice/price/deleteBatch'), body<CodesBody>()), anyReply),
  /** The organisations in which the user may publish buy sheets; a refused page's rows still serve. */
  getBuyOrg: answers(op('micro', path('/rice/price/buy/userOrgInfo'), body<OrgPageBody>()), OrgListResult, notRefused),
  /** The organisations in which the user may publish sell sheets; a refused page's rows still serve. */
  getSaleOrg: answers(op('micro', path('/rice/price/sell/userOrgInfo'), body<OrgPageBody>()), OrgListResult, notRefused),
  /** Collects or uncollects a sheet: the gateway switches its state. */
  addCollect: judged(op('micro', path('/rice/collect/collectOperation'), body<CollectBody>()), anyReply),
  deleteCollectPrice: judged(op('micro', path('/rice/collect/delete/batch'), body<CodesBody>()), anyReply),
  /** The latest deal notices of one organisation. */
  findTransactionNotice: answers(op('micro', path('/rice/transaction/find'), query<OrgQuery>()), TransactionsResult, anyReply),
  /** The same, for the board's deal card, which takes them with code 0. */
  findTransactionCard: answers(op('micro', path('/rice/transaction/find'), query<OrgQuery>()), TransactionsResult, codeZero),
  addTransactionNotice: judged(op('micro', path('/rice/transaction/add'), body<DealForm>()), anyReply),
  updateTransactionById: answers(op('micro', path('/rice/transaction/update'), body<DealForm>()), TransactionSingleResult, anyReply),
  /** Deletes a deal; its id is the path's last segment, nothing else is sent. */
  deleteTransaction: judged(op('micro', path('/rice/transaction/delete/'), id), anyReply),
  findMyTransactionByPage: answers(op('micro', path('/rice/transaction/user/getByPage'), query<PageQuery>()), TransactionPageResult, codeZero),
  findTransactionByPage: answers(op('micro', path('/rice/transaction/manage/getByPage'), query<PageQuery & { orgCode: string }>()), TransactionPageResult, codeZero),
  /** The price statistic of one crop in one organisation. */
  getRicePricePublishList: answers(op('micro', path('/rice/transaction/stat/list'), body<TrendBody>()), PricePublishResult, codeZero),
};

// prettier-ignore
const userHomes = build({
  /** The user's home record (the user tab's header); the map goes as query parameters. */
  userHome: answers(op('micro', path('/user/home'), query<OrgQuery>()), RiceUserHomeResult, anyReply),
  /** The same, asked with the loading overlay hidden. */
  userHomeUnseen: answers(op('unseen', path('/user/home'), query<OrgQuery>()), RiceUserHomeResult, anyReply),
});

const lines = build(PRICE_OPERATIONS);

/**
 * The food price board's requests, all on the app gateway (`microHttp`). Failures are not
 * caught: a transport failure or a reply of the wrong shape fails the returned promise.
 */
export const PriceRepository = {
  ...lines,

  getQualificationList(
    body: Record<string, never> = {},
    options?: CallOptions,
  ): Promise<QualificationListResult> {
    return lines.getQualificationList(body, options);
  },

  /** Deletes a deal; its id is the path's last segment, nothing else is sent. */
  async deleteTransaction(noticeId: Int64 | string, options?: CallOptions): Promise<RequestNoData> {
    // A whole number only, so no id can change the path.
    const text = String(noticeId);
    if (!/^\d+$/.test(text)) throw new TypeError(`not a deal id: ${text}`);
    return lines.deleteTransaction(text, options);
  },

  /** The user's home record (the user tab's header); the map goes as query parameters. */
  userHome(query: OrgQuery, { show = true }: { show?: boolean } = {}): Promise<RiceUserHomeResult> {
    return show ? userHomes.userHome(query) : userHomes.userHomeUnseen(query);
  },
};
