import type { Int64 } from '@/generated/json/base/json_field';
import { encodeJson } from '@/generated/json/base/json_number';
import { notRefused, succeeded } from '@/generated/json/base/json_reply';
import { DictList } from '@/model/dict_list';
import type { CancelToken } from '@/utils/request/cancel_token';
import {
  address,
  answers,
  body,
  form,
  json,
  judged,
  key,
  operationTable,
  type CallOptions,
} from '@/utils/request/operation_table';
import { mesHttp, ssoHttp, subsidyHttp } from '@/utils/request/qev_api';
import { TextReply } from '@/model/text_reply';
import {
  ApplicationsReply,
  MyPaymentsReply,
  NewsColumnsReply,
  NewsDetailReply,
  NewsPageReply,
  NoticeRowsReply,
  NoticesReply,
  PaymentBreakdownReply,
  SavedAttachmentsReply,
  SignAddressReply,
  SubsidyItemsReply,
  SubsidyLandsReply,
  UploadedFilesReply,
} from './model/subsidy_replies';
import { SubsidyPaymentDetailType } from '@/model/subsidyDetailType';
import { isApplicationNotice } from './entity/subsidy_publicity_entity';

export type Opts = { cancelToken?: CancelToken };

/** The business system whose news columns the subsidy pages show. */
export const NEWS_SYSTEM_CODE = 'systemlandcontract';

// ---- request bodies ----

export interface YearBody {
  subsidyYear: string;
}

export interface PaymentDetailInfoBody {
  subsidyYear: string;
  /** The configuration id as decimal text. */
  subsidyConfigId: string;
  organizationNo: string;
}

export type EmptyBody = Record<string, never>;

export interface AnnounceRowsBody {
  subsidyAnnounceConfigId: string | null;
  organizationNo: string;
  rows: number;
  page: number;
}

export interface ColumnBody {
  systemCode: string;
}

export interface SubColumnBody {
  columnLevelId: Int64;
}

export interface NewsPageBody {
  systemCode: string;
  columnLevelId: Int64;
  orgType: number;
  /** From 1; the home page sends none. */
  page?: number;
}

export interface ApplyIdBody {
  lcSubsidyApplyId: string | null;
}

export interface LandDetailBody extends ApplyIdBody {
  serialNumber: string;
}

export interface UploadedFilesBody {
  serviceId: string | null;
  pageNo: number;
}

export interface ContractBody {
  fddContractNo: string;
}

export interface ViewContractBody extends ContractBody {
  mobileDevice: true;
}

/** An answer to a publicity notice: 1 confirms it, 2 disputes it with a text. */
export interface FeedbackBody {
  subsidyAnnounceConfigId: string | null;
  organizationNo: string;
  announceFeedbackStatus: 1 | 2;
  announceFeedbackInfo?: string;
}

export interface PaymentDetailBody {
  /** As the row holds it. */
  subsidyDetailId: unknown;
}

// ---- the rows' endpoints ----

const ANNOUNCE = '/subsidy/subsidyAnnounceConfig/app';
export const ROWS_PATH = {
  paymentApply: `${ANNOUNCE}/queryPaymentApplyDetailList`,
  agmachine: `${ANNOUNCE}/queryAgmachinePaymentDetailList`,
  payment: `${ANNOUNCE}/queryPaymentDetailList`,
} as const;

/** Where a notice's rows come from. */
export type RowsPath = (typeof ROWS_PATH)[keyof typeof ROWS_PATH];

/**
 * Where a notice's rows come from, by its type and subsidy kind; null for a kind outside 1
 * to 5, which has no endpoint.
 */
export function announceRowsPath(announceType: unknown, kind: number): RowsPath | null {
  switch (kind) {
    case 1:
    case 5:
      return isApplicationNotice(announceType) ? ROWS_PATH.paymentApply : ROWS_PATH.payment;
    case 2:
    case 3:
    case 4:
      return ROWS_PATH.agmachine;
    default:
      return null;
  }
}

const { op, build } = operationTable({ subsidy: subsidyHttp, news: mesHttp, sso: ssoHttp });

const PAYMENT = '/subsidy/subsidyPaymentDetail/app';
const APPLY = '/subsidy/apply';

/**
 * The subsidy feature's requests: payments, applications, attachments, signing and publicity
 * on the subsidy server (whose client shows the loading overlay while a request runs), news
 * on the news server, dictionaries on the sign-on server. Each hands back its declared reply
 * (the writes whose data nobody reads, their envelope) when it succeeded; a notice's rows are
 * taken when not refused.
 */
// prettier-ignore
const Subsidy = build({
  /** A dictionary: "year_cd", "sys_subsidy_type", "bank_name" … */
  getDicByKey: answers(op('sso', '/sso/dict/list/', key), DictList, succeeded),
  /** The year's payments. */
  mySubsidyPaymentDetail: answers(op('subsidy', `${PAYMENT}/mySubsidyPaymentDetail`, body<YearBody>()), MyPaymentsReply, succeeded),
  /** One payment's breakdown. */
  mySubsidyPaymentDetailInfo: answers(op('subsidy', `${PAYMENT}/mySubsidyPaymentDetailInfo`, body<PaymentDetailInfoBody>()), PaymentBreakdownReply, succeeded),
  /** The user's applications, in one list. */
  getMySubsidyList: answers(op('subsidy', `${APPLY}/app/queryByPage`, body<EmptyBody>()), ApplicationsReply, succeeded),
  /** The address of the signed application form's page. */
  toApplyContract: answers(op('subsidy', `${APPLY}/viewContract`, body<ViewContractBody>()), SignAddressReply, succeeded),
  /** One page of the application's subsidy items. */
  querySubsidyDetail: answers(op('subsidy', `${APPLY}/app/details`, body<ApplyIdBody>()), SubsidyItemsReply, succeeded),
  /** The plots of one subsidy item. */
  querySubsidyLandDetail: answers(op('subsidy', `${APPLY}/app/landdetail`, body<LandDetailBody>()), SubsidyLandsReply, succeeded),
  /** The application's attachments. */
  querySubsidyUploadedFile: answers(op('subsidy', `${APPLY}/app/queryFile`, body<UploadedFilesBody>()), UploadedFilesReply, succeeded),
  /** The single-file form (part "file"): the stored file's address. */
  toUploadFileData: answers(op('subsidy', '/file/upload', form), TextReply, succeeded),
  /** Removes stored attachments: the JSON text of an array of their ids. */
  delfile: judged(op('subsidy', `${APPLY}/app/delfile`, json), succeeded),
  /** Saves attachments with the application: the JSON text of their array. */
  saveAttachments: answers(op('subsidy', `${APPLY}/app/file/insert`, json), SavedAttachmentsReply, succeeded),
  /** The address of the contract's manual signing page. */
  toApplySubsidy: answers(op('subsidy', `${APPLY}/manualSignPage`, body<ContractBody>()), SignAddressReply, succeeded),
  /** The user's notices. */
  queryAnnounceList: answers(op('subsidy', `${ANNOUNCE}/queryAnnounceList`, body<EmptyBody>()), NoticesReply, succeeded),
  /** One page of a notice's rows, by where they come from. */
  paymentApplyRows: answers(op('subsidy', ROWS_PATH.paymentApply, body<AnnounceRowsBody>()), NoticeRowsReply, notRefused),
  agmachineRows: answers(op('subsidy', ROWS_PATH.agmachine, body<AnnounceRowsBody>()), NoticeRowsReply, notRefused),
  paymentRows: answers(op('subsidy', ROWS_PATH.payment, body<AnnounceRowsBody>()), NoticeRowsReply, notRefused),
  /** The farmer's answer to a notice. */
  feedback: judged(op('subsidy', `${ANNOUNCE}/feedback`, body<FeedbackBody>()), succeeded),
  /** The payment lines of a crop-production row of a payment notice. */
  queryPaymentDetail: answers(op('subsidy', `${ANNOUNCE}/queryPaymentDetail`, body<PaymentDetailBody>()), SubsidyPaymentDetailType, succeeded),
  /** The same for an application notice. */
  queryPaymentApplyDetail: answers(op('subsidy', `${ANNOUNCE}/queryPaymentApplyDetail`, body<PaymentDetailBody>()), SubsidyPaymentDetailType, succeeded),
  /** The first-level columns of a system. */
  queryColumnApp: answers(op('news', '/publish/app/queryColumnApp', body<ColumnBody>()), NewsColumnsReply, succeeded),
  /** The second-level columns under a column. */
  queryColumn2App: answers(op('news', '/publish/app/queryColumn2App', body<SubColumnBody>()), NewsColumnsReply, succeeded),
  /** One page of a column's articles. */
  getAppNewsByPage: answers(op('news', '/publish/app/queryAppByPage', body<NewsPageBody>()), NewsPageReply, succeeded),
  /** One article at its address (see `getAppNewsDetail`). */
  newsDetail: answers(op('news', '', address), NewsDetailReply, succeeded),
});

const ROWS = {
  [ROWS_PATH.paymentApply]: Subsidy.paymentApplyRows,
  [ROWS_PATH.agmachine]: Subsidy.agmachineRows,
  [ROWS_PATH.payment]: Subsidy.paymentRows,
} as const;

/** The subsidy feature's requests, as its pages call them. */
export const SubsidyService = {
  ...Subsidy,

  /** Removes one stored attachment: the body is the JSON text of an array of its id. */
  toSubsidyDelfile(fileIds: string[], options?: CallOptions) {
    return Subsidy.delfile(encodeJson(fileIds), options);
  },

  /** Saves attachments with the application: the body is the JSON text of their array. */
  toSaveSubsidyAttachments(attachments: object[], options?: CallOptions) {
    return Subsidy.saveAttachments(encodeJson(attachments), options);
  },

  /**
   * One article; the id goes into the path, encoded, an empty id too (which a path segment of
   * the table refuses), so the server answers it.
   */
  getAppNewsDetail(releaseInfoId: string, options?: CallOptions) {
    return Subsidy.newsDetail(`/publish/app/infoApp/${encodeURIComponent(releaseInfoId)}`, options);
  },

  /** One page of a notice's rows, from the path `announceRowsPath` chose. */
  queryAnnounceDetailList(body: AnnounceRowsBody, path: RowsPath, options?: CallOptions) {
    return ROWS[path](body, options);
  },
};
