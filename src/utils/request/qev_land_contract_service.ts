import { urlConfig } from '@/const/url_config';
import type { Int64 } from '@/generated/json/base/json_field';
import { AppRoleMenuResult } from '@/model/app_role_menu_result';
import { DictList } from '@/model/dict_list';
import { FertilizeSuggestModel } from '@/model/fertilize_suggest_model';
import { IcCardListModel } from '@/model/ic_card_list_model';
import {
  FarmerExistsReply,
  GestureNumberReply,
  IdCardOcrReply,
  RealNameStatusReply,
  StatusTextReply,
} from '@/model/identity_replies';
import {
  AddressSplitReply,
  BaseLandCheckReply,
  MarketLandReply,
  ResultTotalsReply,
  StatusUpdateReply,
} from '@/model/land_contract_replies';
import { LandModel } from '@/model/land_model';
import { OrgTreeResult } from '@/model/org_tree_result';
import { AppQueryPersonInfoResult } from '@/model/person_info_model';
import { QuitPersonModel } from '@/model/quit_person_model';
import { MyRationPlanResult, MyValidateHistoryResult } from '@/model/ration_plan_model';
import { TextReply } from '@/model/text_reply';
import { UnlockAuditModel } from '@/model/unlock_audit_model';
import { QevLandBaseInfoResult } from '@/model/qev_land_base_info';
import { StorageUtil } from '@/utils/storage_util';
import {
  anyReply,
  codeZero,
  notRefused,
  succeeded,
  succeededWithCodeZero,
  type ReplyRule,
} from '@/generated/json/base/json_reply';
import { TOKEN_INVALID_CODE } from './api_interceptor';
import type { CancelToken } from './cancel_token';
import { ArgumentError } from './http_client';
import { LandRepository } from './land_contract_service';
import {
  address,
  answers,
  body,
  form,
  headers,
  id,
  json,
  judged,
  key,
  operationTable,
  query,
  readBy,
  fixed,
  silent,
  text,
  withConfig,
} from './operation_table';
import { authHttp, baseHttp, fertilizeHttp, loanHttp, plainHttp, ssoHttp } from './qev_api';
import type { RefusableReply } from './request_exception';
import { RequestNoData } from './request_no_data';

export type Opts = { cancelToken?: CancelToken };

export const AUTH = '/authentication/thirdPartyAuthentication';
export const GATE_PATH = '/appKuvi/globalConfig/getAppVersionConfig';
export const RESIDENT_INFO_PATH = '/farmer/landcontractfarmers/getResidentInfo';

/** The absolute-address requests get the gateway clients' time-outs: 30 s each way. */
const ABSOLUTE_TIMEOUT_MS = 30_000;

/** A value put into a path, percent-encoded. */
export const seg = (v: string | number) => encodeURIComponent(String(v));

/**
 * An id for a path: an integer, or the exact decimal text of one. Anything else (null, a
 * real, a text with "/" or "..") is refused before a request goes out.
 */
export function idSegment(id: Int64 | null | undefined, what: string): string {
  const text =
    typeof id === 'number' ? (Number.isSafeInteger(id) ? String(id) : '') : String(id ?? '');
  if (!/^-?\d+$/.test(text)) throw new ArgumentError(`${what}: not an integer id`);
  return text;
}

/** The gate's question: may this version of the app use the service? */
export interface AppVersionConfigBody {
  appType: string;
  systemCode: string;
  serviceCode: string;
  appVersionMin: string;
}

/** The ID-card recognition of an uploaded picture ("accoundId" is the server's spelling). */
export interface OcrIdCardBody {
  picUrl: string | null | undefined;
  accoundId: Int64 | null;
  systemId: string;
}

export interface GestureNumberBody {
  accountId: Int64 | null;
  businessType: number;
}

/** What an absolute-address request sends beside the client's own headers. */
export interface AbsoluteHeaders extends Record<string, string | undefined> {
  app: string;
  'cop-token': string | undefined;
}

/** The requests whose callers send an empty object. */
export type EmptyBody = Record<string, never>;

/** The promise check of a base-land application. */
export interface CheckPromiseContractBody {
  yearNo: string | number | null;
  longitude: string | number | null;
  latitude: string | number | null;
  appLocationOnOffGlobalStatus: string | number | null;
  appVersionCode: string | number | null;
}

/** The face check's record: the request's keys, the server's face parameters, the result. */
export interface RationFaceDetailBody {
  yearNo: string | number | null;
  organizationNo?: string | null;
  rationServiceType: number;
  requestResult: boolean;
  /** The server's face parameters, sent back as they came. */
  [param: string]: unknown;
}

export interface RationVerifyManualBody {
  yearNo: string | number | null;
  organizationNo: string | null;
  verifyMediaUrl: string | null;
  verifyNumber: string | number | null;
  latitude: string | number | null;
  longitude: string | number | null;
  rationServiceType: string | number | null;
  rationLineFlag: string | number | null;
}

/** A page of a bidding list; "remark" is the search text, left out without one. */
export interface MarketLandListBody {
  type: number;
  page: number;
  size: number;
  remark?: string;
}

/** The auction results of a year filter (0 all, 1 this year, 2 earlier years). */
export interface ResultsListBody {
  type: number;
  yearType: number;
  auctionResult: number;
}

export interface ResultsNumberBody {
  type: number;
  yearType: number;
}

/**
 * A page of a contract's plots. The contract filter and the search text travel in keys of
 * their own: "contractId" only with a contract, "landNumber" (the plot's name) only with a
 * search text.
 */
export interface LandListBody {
  pageNo: number;
  pageSize: number;
  contractId?: string;
  landNumber?: string;
}

/** Marks a fertilisation to-do seen ("" when the page came from the plot list). */
export interface FertilizeNeedDoStatusBody {
  noticeUid: string;
  staffIds: Int64[];
}

export interface SubsidyApplyIdBody {
  lcSubsidyApplyId: Int64 | string | null;
}

export interface UpdateBankCardBody extends SubsidyApplyIdBody {
  bankAccount: string | null;
  bankName: string | null;
  network: string | null;
  lineNumber: string | null;
}

export interface SubsidyFeedbackBody extends SubsidyApplyIdBody {
  announceFeedbackInfo: string | null;
}

export interface InterceptRecoverBody {
  verifyCode: string;
  id: Int64 | string | null;
}

/** A filter key is sent only when it filters (a text not empty, a choice not -1). */
export interface InterceptListBody {
  page: number;
  rows: number;
  contractorName?: string;
  contractorIdCard?: string;
  blackListStatus?: number;
  isIAudit?: number;
}

export interface QuitPersonListBody {
  page: number;
  rows: number;
  pullOutFarmerName?: string;
  pullOutIdNumber?: string;
}

const FARMERS = '/farmer/landcontractfarmers';

/** The gateway clients' time-outs, which the plain client does not have. */
export const ABSOLUTE_CONFIG = {
  connectTimeout: ABSOLUTE_TIMEOUT_MS,
  receiveTimeout: ABSOLUTE_TIMEOUT_MS,
};

const { op, build } = operationTable({
  auth: authHttp,
  base: baseHttp,
  fertilize: fertilizeHttp,
  loan: loanHttp,
  plain: plainHttp,
  sso: ssoHttp,
});

/** A reply that does not say "success" false: what the gate dialog lets through. */
const notFlaggedFailed: ReplyRule = (reply) => reply.success !== false;

/**
 * The face check has passed: its status "2", or the expired session that a passed check leaves
 * behind (the user must log in again).
 */
export const faceCheckPassed: ReplyRule = (reply) =>
  (reply as StatusTextReply).data === '2' || reply.code === TOKEN_INVALID_CODE;

/**
 * A request to an absolute address through the plain client, its reply read by `read` and taken
 * under `rule` (any reply, unless its page goes on only with some): only "app" and "cop-token"
 * go with it, none of the gateway clients' other login headers. The plain client shows no
 * refusal: its pages tell them.
 */
function absoluteLine<R>(read: (json: unknown) => R, rule: ReplyRule = anyReply) {
  return withConfig(
    readBy(op('plain', '', address, body<object>(), headers<AbsoluteHeaders>()), read, rule),
    ABSOLUTE_CONFIG,
  );
}

/** The land-contract server's own address of the certification start. */
const verificationAddress = () =>
  `${urlConfig.commonHttpUrl}/farmer/landcontractfarmers/authDataVerification`;

/**
 * The headers of an absolute-address request; a stored login without a session token sends
 * nothing.
 */
export function absoluteHeaders(): AbsoluteHeaders {
  const data = StorageUtil.loginData;
  if (data && !data.token) throw new ArgumentError('the stored login has no session token');
  return { app: '1', 'cop-token': data?.token ?? undefined };
}

/*
 * The lines. The pages read each reply for what it carries (an address, a status, a record)
 * whatever its envelope says, and tell a refusal by its code where they branch on it; an ID
 * recognition is taken on code 0. So are the certification start, an identity
 * photo's upload and the manual review's gesture photo (their pages tell the other codes apart
 * by the refused reply); the face check is taken once it passed, and the password reset's
 * real-name status and the manual review's gesture number (its form's first load, read with
 * `withData`) where the server did not refuse them. The service gate is asked
 * two ways: the gate dialog takes every reply that does not say "success" false, the
 * land-contract menu only code 0; each tells a refusal itself, so the request layer does not
 * toast it as well.
 *
 * The land-contract features' lines: the lists of the loan interception and of the
 * withdrawn farmers, and the bidding lists and their totals, are taken unless refused (a
 * bidding page still shows a refused reply's plots, which it reads once "success" is true);
 * the records, dictionaries and answers that their pages read for what they carry are taken
 * whatever the envelope says. What the forms load first (their dictionaries, the organisation
 * tree, the banks, the resident record and the person of a base-land application) is taken
 * unless refused: a refusal that still brings its data is read as the reply (`withData`), one
 * that brings none fails the load. The re-authentication and the data check of its page are
 * taken on code 0. The bidding actions ask for success and code 0; the review statuses of the
 * bidding page and the first interception SMS for success, its resend and the recovery for
 * code 0.
 */
// prettier-ignore
const Lines = build({
  uploadFile: answers(op('base', '/file/upload', form), TextReply, anyReply),
  uploadFileForIdPhoto: answers(op('base', '/file/upload', form), TextReply, codeZero),
  getRealNameStatus: answers(op('auth', `${AUTH}/getRealNameStatus/`, id), RealNameStatusReply, anyReply),
  getRealNameStatusForPassword: answers(op('auth', `${AUTH}/getRealNameStatus/`, id), RealNameStatusReply, notRefused),
  ocrIdCard: answers(op('auth', '/ocr/word/idCardOcr', body<OcrIdCardBody>()), IdCardOcrReply, codeZero),
  existsFarmer: answers(op('base', '/farmer/landcontractfarmers/existsFarmer', body<{ idNumber: unknown }>()), FarmerExistsReply, anyReply),
  authDataVerification: absoluteLine(TextReply.fromJson, codeZero),
  personCertificationStatusSimple: answers(op('auth', `${AUTH}/personCertificationStatusSimple/`, id), StatusTextReply, anyReply),
  getFaceH5Result: absoluteLine(StatusTextReply.fromJson, faceCheckPassed),
  getGestureNumber: answers(op('auth', `${AUTH}/getGestureNumber`, body<GestureNumberBody>()), GestureNumberReply, notRefused),
  uploadGesturePhoto: judged(op('auth', `${AUTH}/uploadGesturePhoto`, body<object>()), codeZero),
  contractAuthStatus: answers(op('auth', `${AUTH}/neoSignerStatus/`, text, fixed('/'), text), StatusTextReply, anyReply),
  getResidentInfo: answers(op('base', RESIDENT_INFO_PATH), QevLandBaseInfoResult, anyReply),
  getAppVersionConfig: silent(judged(op('base', GATE_PATH, body<AppVersionConfigBody>()), notFlaggedFailed)),
  landPageGate: silent(judged(op('base', GATE_PATH, body<AppVersionConfigBody>()), codeZero)),
  addressSplit: answers(op('auth', '/analize/addressSplit', body<{ address: string }>()), AddressSplitReply, anyReply),
  reAuthentication: absoluteLine(TextReply.fromJson, codeZero),
  findAppRoleMenu: answers(op('base', `${FARMERS}/findAppRoleMenu`), AppRoleMenuResult, codeZero),
  updateResidentInfo: judged(op('base', `${FARMERS}/updateFarmFlag`, body<object>()), codeZero),
  getOrgData: answers(op('base', '/org/amporg/queryOrgTreeByUserOrg'), OrgTreeResult, notRefused),
  queryBanksById: answers(op('base', '/config/bankConfig/queryBanksById', query<{ organizationNo: string }>()), DictList, anyReply),
  queryBanksByIdForLoad: answers(op('base', '/config/bankConfig/queryBanksById', query<{ organizationNo: string }>()), DictList, notRefused),
  getDicByKeyForLoad: answers(op('sso', '/sso/dict/list/', key), DictList, notRefused),
  getResidentInfoForLoad: answers(op('base', RESIDENT_INFO_PATH), QevLandBaseInfoResult, notRefused),
  appQueryPersonInfo: answers(op('base', '/ration/rationplan/appQueryPersonInfo', body<EmptyBody>()), AppQueryPersonInfoResult, notRefused),
  myrationplan: answers(op('base', '/ration/rationplan/myrationplan', body<EmptyBody>()), MyRationPlanResult, notRefused),
  myValidateHistory: answers(op('base', '/rationvalidate/validate/myValidateHistory', body<EmptyBody>()), MyValidateHistoryResult, notRefused),
  appKuviRationApplyCheck: absoluteLine(BaseLandCheckReply.fromJson),
  rationplanInsertSave: judged(op('base', '/ration/rationplan/insert', body<object>()), codeZero),
  appCheckPromiseContract: absoluteLine(BaseLandCheckReply.fromJson),
  appKuviSaveRationFaceDetail: judged(op('base', '/rationface/detail/appKuviSaveRationFaceDetail', body<RationFaceDetailBody>()), codeZero),
  appKuviSaveRationVerifyManual: judged(op('base', '/rationverify/manual/appKuviSaveRationVerifyManual', body<RationVerifyManualBody>()), succeededWithCodeZero),
  uploadObsMp4File: answers(op('base', '/file/uploadObsMp4', form), TextReply, succeededWithCodeZero),
  getApprovalStatusNoDict: answers(op('sso', '/sso/dict/list/aproval_status_no'), DictList, succeeded),
  getMarketLandList: answers(op('base', '/market/app/getMarketLandList', body<MarketLandListBody>()), MarketLandReply, notRefused),
  getResultsList: answers(op('base', '/market/app/getConfirmtLandList', body<ResultsListBody>()), MarketLandReply, notRefused),
  resultsNumber: answers(op('base', '/market/app/getConfirmtLandTotal', body<ResultsNumberBody>()), ResultTotalsReply, notRefused),
  submitBid: judged(op('base', '/market/app/applyAuction', json), succeededWithCodeZero),
  farmersSubmit: judged(op('base', '/market/app/confirmtAuction', json), succeededWithCodeZero),
  cancelApplication: judged(op('base', '/market/app/applyCancel', json), succeededWithCodeZero),
  getLandList: answers(op('base', '/contract/import/queryContractDetails', body<LandListBody>()), LandModel, notRefused),
  getFertilizeSuggest: answers(op('fertilize', '/advice/soilFertAdviceCard/getCardByPlotNo', body<string[]>()), FertilizeSuggestModel, notRefused),
  upDateFertilizeNeedDoMessageStatus: answers(op('fertilize', '/msg/card/record/updateStatus', body<FertilizeNeedDoStatusBody>()), StatusUpdateReply, anyReply),
  getICCardList: answers(op('base', '/subsidy/apply/app/getBankCard', body<SubsidyApplyIdBody>()), IcCardListModel, codeZero),
  updateBankCard: judged(op('base', '/subsidy/apply/app/updateBankCard', body<UpdateBankCardBody>()), anyReply),
  subsidyFeedback: judged(op('base', '/subsidy/apply/app/feedback', body<SubsidyFeedbackBody>()), codeZero),
  sendInterceptSmsCode: judged(op('loan', '/risk/loanIntercept/appInterceptSendMessage'), succeeded),
  resendInterceptSmsCode: judged(op('loan', '/risk/loanIntercept/appInterceptSendMessage'), codeZero),
  interceptRecover: judged(op('loan', '/risk/loanIntercept/appInterceptRecover', body<InterceptRecoverBody>()), codeZero),
  getInterceptList: readBy(op('loan', '/risk/loanIntercept/appInterceptRecord', body<InterceptListBody>()), asSent, notRefused),
  getQuitPersonList: readBy(op('loan', '/risk/loanPullOutFarmer/appQueryQuitList', body<QuitPersonListBody>()), asSent, notRefused),
});

/**
 * A reply judged as it came, before its model reads it: the risk lists' refusal carries an
 * empty "data" that their models would not read, and must fail as the refusal.
 */
function asSent(json: unknown): RefusableReply {
  return json as RefusableReply;
}

/** A dictionary of the sign-on server by its key, asked where a test may stand in for it. */
// The fixed-key dictionaries are the forms' first loads: taken unless refused.
const dictionary = (name: string, opts: Opts = {}): Promise<DictList> =>
  Lines.getDicByKeyForLoad(name, opts);

/**
 * The land-contract server's and the identity server's requests that the core and many
 * features share: uploads, real-name certification and its checks, OCR, the signer status,
 * the resident record and the service gate; and the land-contract features' own: the base-land
 * applications, the bidding, the contract plots and fertilisation advice, subsidy bank cards and
 * loan interception.
 */
export const QevLandRepository = {
  /**
   * Uploads the single-file form (one part "file"); the reply's "data" is the stored file's
   * path as text when "code" is 0.
   */
  uploadFile: (upload: FormData, opts: Opts = {}): Promise<TextReply> =>
    Lines.uploadFile(upload, opts),

  /** The same upload of an identity photo, taken on code 0 only. */
  uploadFileForIdPhoto: (upload: FormData, opts: Opts = {}): Promise<TextReply> =>
    Lines.uploadFileForIdPhoto(upload, opts),

  /** The user's real-name record; "data" is present (the status) once the user has one. */
  getRealNameStatus: async (
    userId: Int64 | null | undefined,
    opts: Opts = {},
  ): Promise<RealNameStatusReply> => Lines.getRealNameStatus(idSegment(userId, 'user id'), opts),

  /** The same record for the password reset, taken only where the server did not refuse it. */
  getRealNameStatusForPassword: async (
    userId: Int64 | null | undefined,
    opts: Opts = {},
  ): Promise<RealNameStatusReply> =>
    Lines.getRealNameStatusForPassword(idSegment(userId, 'user id'), opts),

  /** Reads an ID card already uploaded; taken on code 0. */
  ocrIdCard: (request: OcrIdCardBody, opts: Opts = {}): Promise<IdCardOcrReply> =>
    Lines.ocrIdCard(request, opts),

  /** Whether a farmer holds the ID number; "data" false when none does. */
  existsFarmer: (request: { idNumber: unknown }, opts: Opts = {}): Promise<FarmerExistsReply> =>
    Lines.existsFarmer(request, opts),

  /**
   * Starts the certification with the form of the certification page, or of the page that
   * redoes it; "data" is the address of the e-signature service's certification page. Taken on
   * code 0: a refusal carries the code the pages tell apart (a new face check, a retry) and
   * its message. The land-contract server's own address, not a gateway path.
   */
  authDataVerification: async <B extends object>(request: B, opts: Opts = {}): Promise<TextReply> =>
    Lines.authDataVerification(verificationAddress(), request, absoluteHeaders(), opts),

  /** The certification status text of the account: "2" certified, "4" manual review needed. */
  personCertificationStatusSimple: async (
    accountId: Int64 | null | undefined,
    opts: Opts = {},
  ): Promise<StatusTextReply> =>
    Lines.personCertificationStatusSimple(idSegment(accountId, 'account id'), opts),

  /**
   * The result of the face check the e-signature service ran, on its face-verification host;
   * taken once the check passed, refused while it has not.
   */
  getFaceH5Result: async (opts: Opts = {}): Promise<StatusTextReply> =>
    Lines.getFaceH5Result(
      `${urlConfig.authHttpUrl}/cloudProduct/api/getFaceH5Result`,
      {},
      absoluteHeaders(),
      opts,
    ),

  /** The number to show in the gesture photo; taken unless refused. */
  getGestureNumber: (request: GestureNumberBody, opts: Opts = {}): Promise<GestureNumberReply> =>
    Lines.getGestureNumber(request, opts),

  /** Submits the manual-review form of the manual-review page; taken on code 0. */
  uploadGesturePhoto: <B extends object>(request: B, opts: Opts = {}): Promise<RequestNoData> =>
    Lines.uploadGesturePhoto(request, opts),

  /** The signer status of an e-signature contract for the account; no body. */
  contractAuthStatus: (
    contractNo: string,
    accountId: string,
    opts: Opts = {},
  ): Promise<StatusTextReply> => Lines.contractAuthStatus(contractNo, accountId, opts),

  /** The user's resident record; its "idNumber" tells whether one is on file. */
  getResidentInfo: (opts: Opts = {}): Promise<QevLandBaseInfoResult> => Lines.getResidentInfo(opts),

  /**
   * The service gate: may this app version use the service? The gate dialog takes every reply
   * that does not say "success" false; with `byCode` (the land-contract menu's pages) only code
   * 0 opens it. A refusal is thrown, its "msg" saying why. The server compares the versions.
   */
  getAppVersionConfig: (
    request: AppVersionConfigBody,
    options: Opts & { byCode?: boolean } = {},
  ): Promise<RequestNoData> => {
    const { byCode = false, ...opts } = options;
    return byCode ? Lines.landPageGate(request, opts) : Lines.getAppVersionConfig(request, opts);
  },

  // ---- identity and certification ----

  /** Splits an address into "province", "city" and "district". */
  addressSplit: (address: string, opts: Opts = {}): Promise<AddressSplitReply> =>
    Lines.addressSplit({ address }, opts),

  /**
   * The re-authentication form: the address of the e-signature service's certification page,
   * taken on code 0. The land-contract server's own address.
   */
  reAuthentication: async <B extends object>(request: B, opts: Opts = {}): Promise<TextReply> =>
    Lines.reAuthentication(
      `${urlConfig.commonHttpUrl}${FARMERS}/reAuthentication`,
      request,
      absoluteHeaders(),
      opts,
    ),

  // ---- menu and farmer records ----

  /** The user's role menu, one node per system. */
  findAppRoleMenu: (opts: Opts = {}): Promise<AppRoleMenuResult> => Lines.findAppRoleMenu(opts),

  /** Saves the land-information form. */
  updateResidentInfo: <B extends object>(request: B, opts: Opts = {}): Promise<RequestNoData> =>
    Lines.updateResidentInfo(request, opts),

  /** The organisation tree under the user's organisation. */
  getOrgData: (opts: Opts = {}): Promise<OrgTreeResult> => Lines.getOrgData(opts),

  /** The banks of an organisation; the map goes as the query, there is no body. */
  queryBanksById: (parameters: { organizationNo: string }, opts: Opts = {}): Promise<DictList> =>
    Lines.queryBanksById({ ...parameters }, opts),

  /** The banks as a form's first load asks them: taken unless refused. */
  queryBanksByIdForLoad: (
    parameters: { organizationNo: string },
    opts: Opts = {},
  ): Promise<DictList> => Lines.queryBanksByIdForLoad({ ...parameters }, opts),

  /** The resident record as a form's first load asks it: taken unless refused. */
  getResidentInfoForLoad: (opts: Opts = {}): Promise<QevLandBaseInfoResult> =>
    Lines.getResidentInfoForLoad(opts),

  // ---- base-land (ration) applications ----

  appQueryPersonInfo: Lines.appQueryPersonInfo,

  myrationplan: Lines.myrationplan,

  myValidateHistory: Lines.myValidateHistory,

  /** The check of a base-land application form; the land-contract server's own address. */
  appKuviRationApplyCheck: async <B extends object>(
    request: B,
    opts: Opts = {},
  ): Promise<BaseLandCheckReply> =>
    Lines.appKuviRationApplyCheck(
      `${urlConfig.commonHttpUrl}/ration/insert/appKuviRationApplyCheck`,
      request,
      absoluteHeaders(),
      opts,
    ),

  rationplanInsertSave: <B extends object>(request: B): Promise<RequestNoData> =>
    Lines.rationplanInsertSave(request),

  /** Whether a promise contract is due for the year; the land-contract server's own address. */
  appCheckPromiseContract: async (
    request: CheckPromiseContractBody,
    opts: Opts = {},
  ): Promise<BaseLandCheckReply> =>
    Lines.appCheckPromiseContract(
      `${urlConfig.commonHttpUrl}/ration/promise/appCheckPromiseCantractV2`,
      request,
      absoluteHeaders(),
      opts,
    ),

  appKuviSaveRationFaceDetail: (request: RationFaceDetailBody): Promise<RequestNoData> =>
    Lines.appKuviSaveRationFaceDetail(request),

  appKuviSaveRationVerifyManual: (request: RationVerifyManualBody): Promise<RequestNoData> =>
    Lines.appKuviSaveRationVerifyManual(request),

  /** Uploads a recorded video as the one part "file" named "video.mp4": its address. */
  uploadObsMp4File: (video: Blob, contentType: string): Promise<TextReply> => {
    const upload = new FormData();
    upload.append('file', new Blob([video], { type: contentType }), 'video.mp4');
    return Lines.uploadObsMp4File(upload);
  },

  // ---- dictionaries of the single sign-on server ----

  getDicByKey: (name: string, opts: Opts = {}): Promise<DictList> =>
    LandRepository.getDicByKey(name, opts),

  /** A dictionary as a form's first load asks it: taken unless refused. */
  getDicByKeyForLoad: (name: string, opts: Opts = {}): Promise<DictList> =>
    Lines.getDicByKeyForLoad(name, opts),

  /** The review statuses of the bidding page, taken once the reply says success. */
  getApprovalStatusNoDict: (opts: Opts = {}): Promise<DictList> =>
    Lines.getApprovalStatusNoDict(opts),

  getFarmerIdentityDict: (opts: Opts = {}): Promise<DictList> =>
    dictionary('farmer_identity', opts),

  getRelationDict: (opts: Opts = {}): Promise<DictList> => dictionary('relations', opts),

  getNationDict: (opts: Opts = {}): Promise<DictList> => dictionary('nation', opts),

  getBankTypeNoDict: (opts: Opts = {}): Promise<DictList> => dictionary('bankcard_type_no', opts),

  getBankNameAllDict: (): Promise<DictList> => dictionary('bank_name'),

  getSexDict: (opts: Opts = {}): Promise<DictList> => dictionary('sex', opts),

  // ---- market land (bidding) ----

  getMarketLandList: Lines.getMarketLandList,

  getResultsList: Lines.getResultsList,

  resultsNumber: Lines.resultsNumber,

  /** Applies for the plots; `ids` is the text of a JSON array of land ids, sent as it is. */
  submitBid: Lines.submitBid,

  /** Confirms the auction results of the plots (the same kind of text). */
  farmersSubmit: Lines.farmersSubmit,

  /** Withdraws the applications for the plots (the same kind of text). */
  cancelApplication: Lines.cancelApplication,

  // ---- contract plots and fertilisation advice ----

  getLandList: Lines.getLandList,

  /** The advice cards of the plots (the callers send one plot id). */
  getFertilizeSuggest: Lines.getFertilizeSuggest,

  /** Marks the user's fertilisation to-do seen; the reply as it came, whatever its code. */
  upDateFertilizeNeedDoMessageStatus: (
    request: FertilizeNeedDoStatusBody,
  ): Promise<StatusUpdateReply> => Lines.upDateFertilizeNeedDoMessageStatus(request),

  // ---- subsidy bank cards ----

  /** The farmer's cards that may receive the application's subsidy. */
  getICCardList: Lines.getICCardList,

  updateBankCard: Lines.updateBankCard,

  subsidyFeedback: Lines.subsidyFeedback,

  // ---- loan interception and withdrawn farmers ----

  /** Sends an SMS code to the logged-in user's telephone; no body. Taken on success. */
  sendInterceptSmsCode: (): Promise<RequestNoData> => Lines.sendInterceptSmsCode(),

  /** Sends the code again (the same request), taken on code 0. */
  resendInterceptSmsCode: (): Promise<RequestNoData> => Lines.resendInterceptSmsCode(),

  interceptRecover: Lines.interceptRecover,

  /** A refused list fails as the refusal, with the server's message, before its rows are read. */
  getInterceptList: async (request: InterceptListBody): Promise<UnlockAuditModel> =>
    UnlockAuditModel.fromJson(await Lines.getInterceptList(request)),

  getQuitPersonList: async (request: QuitPersonListBody): Promise<QuitPersonModel> =>
    QuitPersonModel.fromJson(await Lines.getQuitPersonList(request)),
};
