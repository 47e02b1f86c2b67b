import type { Int64 } from '@/generated/json/base/json_field';
import { encodeJson } from '@/generated/json/base/json_number';
import type { DictList } from '@/model/dict_list';
import type { CancelToken } from '@/utils/request/cancel_token';
import { LandRepository } from '@/utils/request/land_contract_service';
import { mesHttp, subsidyHttp } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';
import type { Readable } from '@/generated/json/base/json_model';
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
import { SubsidyPaymentDetailType } from './model/subsidy_detail_type';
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

/**
 * Where a notice's rows come from, by its type and subsidy kind; null for a kind outside 1
 * to 5, which has no endpoint.
 */
export function announceRowsPath(announceType: unknown, kind: number): string | null {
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

async function post<R>(
  reply: Readable<R>,
  path: string,
  data: unknown,
  cancelToken?: CancelToken,
): Promise<R> {
  const r = await subsidyHttp().post(path, { data, cancelToken });
  return reply.fromJson(r.data);
}

async function postNews<R>(
  reply: Readable<R>,
  path: string,
  data: unknown,
  cancelToken?: CancelToken,
): Promise<R> {
  const r = await mesHttp().post(path, { data, cancelToken });
  return reply.fromJson(r.data);
}

/**
 * The subsidy feature's requests: payments, applications, attachments, signing and publicity
 * on the subsidy server (whose client shows the loading overlay while a request runs), news
 * on the news server, dictionaries on the sign-on server. Each hands back its declared reply
 * (the writes whose data nobody reads, their envelope); the pages decide by its "success".
 */
export class SubsidyService {
  /** A dictionary: "year_cd", "sys_subsidy_type", "bank_name" … */
  static getDicByKey(key: string, { cancelToken }: Opts = {}): Promise<DictList> {
    return LandRepository.getDicByKey(key, { cancelToken });
  }

  // ---- payments ----

  /** The year's payments. */
  static mySubsidyPaymentDetail(
    body: YearBody,
    { cancelToken }: Opts = {},
  ): Promise<MyPaymentsReply> {
    return post(
      MyPaymentsReply,
      '/subsidy/subsidyPaymentDetail/app/mySubsidyPaymentDetail',
      body,
      cancelToken,
    );
  }

  /** One payment's breakdown. */
  static mySubsidyPaymentDetailInfo(
    body: PaymentDetailInfoBody,
    { cancelToken }: Opts = {},
  ): Promise<PaymentBreakdownReply> {
    return post(
      PaymentBreakdownReply,
      '/subsidy/subsidyPaymentDetail/app/mySubsidyPaymentDetailInfo',
      body,
      cancelToken,
    );
  }

  // ---- applications ----

  /** The user's applications, in one list. */
  static getMySubsidyList(body: EmptyBody, { cancelToken }: Opts = {}): Promise<ApplicationsReply> {
    return post(ApplicationsReply, '/subsidy/apply/app/queryByPage', body, cancelToken);
  }

  /** The address of the signed application form's page. */
  static toApplyContract(body: ViewContractBody): Promise<SignAddressReply> {
    return post(SignAddressReply, '/subsidy/apply/viewContract', body);
  }

  /** One page of the application's subsidy items. */
  static querySubsidyDetail(
    body: ApplyIdBody,
    { cancelToken }: Opts = {},
  ): Promise<SubsidyItemsReply> {
    return post(SubsidyItemsReply, '/subsidy/apply/app/details', body, cancelToken);
  }

  /** The plots of one subsidy item. */
  static querySubsidyLandDetail(
    body: LandDetailBody,
    { cancelToken }: Opts = {},
  ): Promise<SubsidyLandsReply> {
    return post(SubsidyLandsReply, '/subsidy/apply/app/landdetail', body, cancelToken);
  }

  // ---- attachments ----

  /** The application's attachments. */
  static querySubsidyUploadedFile(
    body: UploadedFilesBody,
    { cancelToken }: Opts = {},
  ): Promise<UploadedFilesReply> {
    return post(UploadedFilesReply, '/subsidy/apply/app/queryFile', body, cancelToken);
  }

  /** The single-file form (part "file"): the stored file's address. */
  static toUploadFileData(form: FormData, { cancelToken }: Opts = {}): Promise<TextReply> {
    return post(TextReply, '/file/upload', form, cancelToken);
  }

  /** Removes one stored attachment: the body is the JSON text of an array of its id. */
  static toSubsidyDelfile(fileIds: string[]): Promise<RequestNoData> {
    return post(RequestNoData, '/subsidy/apply/app/delfile', encodeJson(fileIds));
  }

  /** Saves attachments with the application: the body is the JSON text of their array. */
  static toSaveSubsidyAttachments(attachments: object[]): Promise<SavedAttachmentsReply> {
    return post(SavedAttachmentsReply, '/subsidy/apply/app/file/insert', encodeJson(attachments));
  }

  // ---- signing ----

  /** The address of the contract's manual signing page. */
  static toApplySubsidy(body: ContractBody): Promise<SignAddressReply> {
    return post(SignAddressReply, '/subsidy/apply/manualSignPage', body);
  }

  // ---- publicity ----

  /** The user's notices. */
  static queryAnnounceList(body: EmptyBody, { cancelToken }: Opts = {}): Promise<NoticesReply> {
    return post(NoticesReply, `${ANNOUNCE}/queryAnnounceList`, body, cancelToken);
  }

  /** One page of a notice's rows, from the path `announceRowsPath` chose. */
  static queryAnnounceDetailList(
    body: AnnounceRowsBody,
    path: string,
    { cancelToken }: Opts = {},
  ): Promise<NoticeRowsReply> {
    return post(NoticeRowsReply, path, body, cancelToken);
  }

  /** The farmer's answer to a notice. */
  static feedback(body: FeedbackBody): Promise<RequestNoData> {
    return post(RequestNoData, `${ANNOUNCE}/feedback`, body);
  }

  /** The payment lines of a crop-production row of a payment notice. */
  static async queryPaymentDetail(body: PaymentDetailBody): Promise<SubsidyPaymentDetailType> {
    const r = await subsidyHttp().post(`${ANNOUNCE}/queryPaymentDetail`, { data: body });
    return SubsidyPaymentDetailType.fromJson(r.data);
  }

  /** The same for an application notice. */
  static async queryPaymentApplyDetail(body: PaymentDetailBody): Promise<SubsidyPaymentDetailType> {
    const r = await subsidyHttp().post(`${ANNOUNCE}/queryPaymentApplyDetail`, { data: body });
    return SubsidyPaymentDetailType.fromJson(r.data);
  }

  // ---- news ----

  /** The first-level columns of a system. */
  static queryColumnApp(body: ColumnBody, { cancelToken }: Opts = {}): Promise<NewsColumnsReply> {
    return postNews(NewsColumnsReply, '/publish/app/queryColumnApp', body, cancelToken);
  }

  /** The second-level columns under a column. */
  static queryColumn2App(
    body: SubColumnBody,
    { cancelToken }: Opts = {},
  ): Promise<NewsColumnsReply> {
    return postNews(NewsColumnsReply, '/publish/app/queryColumn2App', body, cancelToken);
  }

  /** One page of a column's articles. */
  static getAppNewsByPage(body: NewsPageBody, { cancelToken }: Opts = {}): Promise<NewsPageReply> {
    return postNews(NewsPageReply, '/publish/app/queryAppByPage', body, cancelToken);
  }

  /** One article; the id goes into the path, encoded. */
  static getAppNewsDetail(
    releaseInfoId: string,
    { cancelToken }: Opts = {},
  ): Promise<NewsDetailReply> {
    return postNews(
      NewsDetailReply,
      `/publish/app/infoApp/${encodeURIComponent(releaseInfoId)}`,
      undefined,
      cancelToken,
    );
  }
}
