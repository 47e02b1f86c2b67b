import { urlConfig } from '@/const/url_config';
import type { Int64 } from '@/generated/json/base/json_field';
import { DictList } from '@/model/dict_list';
import { IcCardListModel } from '@/model/ic_card_list_model';
import { OrgTreeResult } from '@/model/org_tree_result';
import { LandRepository } from '@/utils/request/land_contract_service';
import { authHttp, baseHttp, fertilizeHttp, loanHttp } from '@/utils/request/qev_api';
import { QevLandRepository, type Opts } from '@/utils/request/qev_land_contract_service';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { TextReply } from '@/model/text_reply';
import { RequestNoData } from '@/utils/request/request_no_data';
import { QuitPersonModel } from '@/pages/product/loanapply/model/quit_person_model';
import { UnlockAuditModel } from '@/pages/product/loanapply/model/unlock_audit_model';
import { AppRoleMenuResult } from './model/app_role_menu_result';
import { FertilizeSuggestModel } from './model/fertilize_suggest_model';
import {
  AddressSplitReply,
  BaseLandCheckReply,
  MarketLandReply,
  ResultTotalsReply,
  StatusUpdateReply,
} from './model/land_contract_replies';
import { LandModel } from './model/land_model';
import { AppQueryPersonInfoResult } from './model/person_info_model';
import { MyRationPlanResult, MyValidateHistoryResult } from './model/ration_plan_model';
import { notRefused } from '@/generated/json/base/json_reply';

export type { Opts };

// ---- request bodies: the keys each endpoint's callers send ----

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

/**
 * The whole repository of the land-contract and identity servers: the shared requests of
 * the core (real-name status, uploads, OCR, the gate …) and those of the land-contract
 * features, the base-land applications, subsidy bank cards and loan interception. Each
 * operation is one request; failures reach the caller as thrown.
 */
export class QevLandFullRepository extends QevLandRepository {
  // ---- identity and certification ----

  /** Splits an address into "province", "city" and "district". */
  static async addressSplit(
    address: string,
    { cancelToken }: Opts = {},
  ): Promise<AddressSplitReply> {
    const r = await authHttp().post('/analize/addressSplit', { data: { address }, cancelToken });
    return AddressSplitReply.fromJson(r.data);
  }

  /**
   * The re-authentication form: the address of the e-signature service's certification page.
   * The land-contract server's own address.
   */
  static reAuthentication<B extends object>(body: B, opts: Opts = {}): Promise<TextReply> {
    return QevLandFullRepository.postAbsoluteFor(
      `${urlConfig.commonHttpUrl}${FARMERS}/reAuthentication`,
      body,
      TextReply.fromJson,
      opts,
    );
  }

  // ---- menu and farmer records ----

  /** The user's role menu, one node per system. */
  static async findAppRoleMenu({ cancelToken }: Opts = {}): Promise<AppRoleMenuResult> {
    const r = await baseHttp().post(`${FARMERS}/findAppRoleMenu`, { cancelToken });
    return AppRoleMenuResult.fromJson(r.data);
  }

  /** Saves the land-information form. */
  static async updateResidentInfo<B extends object>(
    body: B,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await baseHttp().post(`${FARMERS}/updateFarmFlag`, { data: body, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** The organisation tree under the user's organisation. */
  static async getOrgData({ cancelToken }: Opts = {}): Promise<OrgTreeResult> {
    const r = await baseHttp().post('/org/amporg/queryOrgTreeByUserOrg', { cancelToken });
    return OrgTreeResult.fromJson(r.data);
  }

  /** The banks of an organisation; the map goes as the query, there is no body. */
  static async queryBanksById(
    query: { organizationNo: string },
    { cancelToken }: Opts = {},
  ): Promise<DictList> {
    const r = await baseHttp().post('/config/bankConfig/queryBanksById', {
      queryParameters: { ...query },
      cancelToken,
    });
    return DictList.fromJson(r.data);
  }

  // ---- base-land (ration) applications ----

  static async appQueryPersonInfo(
    body: EmptyBody,
    { cancelToken }: Opts = {},
  ): Promise<AppQueryPersonInfoResult> {
    const r = await baseHttp().post('/ration/rationplan/appQueryPersonInfo', {
      data: body,
      cancelToken,
    });
    return AppQueryPersonInfoResult.fromJson(r.data);
  }

  static async myrationplan(
    body: EmptyBody,
    { cancelToken }: Opts = {},
  ): Promise<MyRationPlanResult> {
    const r = await baseHttp().post('/ration/rationplan/myrationplan', { data: body, cancelToken });
    return MyRationPlanResult.fromJson(r.data);
  }

  static async myValidateHistory(
    body: EmptyBody,
    { cancelToken }: Opts = {},
  ): Promise<MyValidateHistoryResult> {
    const r = await baseHttp().post('/rationvalidate/validate/myValidateHistory', {
      data: body,
      cancelToken,
    });
    return MyValidateHistoryResult.fromJson(r.data);
  }

  /** The check of a base-land application form; the land-contract server's own address. */
  static appKuviRationApplyCheck<B extends object>(
    body: B,
    opts: Opts = {},
  ): Promise<BaseLandCheckReply> {
    return QevLandFullRepository.postAbsoluteFor(
      `${urlConfig.commonHttpUrl}/ration/insert/appKuviRationApplyCheck`,
      body,
      BaseLandCheckReply.fromJson,
      opts,
    );
  }

  static async rationplanInsertSave<B extends object>(body: B): Promise<RequestNoData> {
    const r = await baseHttp().post('/ration/rationplan/insert', { data: body });
    return RequestNoData.fromJson(r.data);
  }

  /** Whether a promise contract is due for the year; the land-contract server's own address. */
  static appCheckPromiseContract(
    body: CheckPromiseContractBody,
    opts: Opts = {},
  ): Promise<BaseLandCheckReply> {
    return QevLandFullRepository.postAbsoluteFor(
      `${urlConfig.commonHttpUrl}/ration/promise/appCheckPromiseCantractV2`,
      body,
      BaseLandCheckReply.fromJson,
      opts,
    );
  }

  static async appKuviSaveRationFaceDetail(body: RationFaceDetailBody): Promise<RequestNoData> {
    const r = await baseHttp().post('/rationface/detail/appKuviSaveRationFaceDetail', {
      data: body,
    });
    return RequestNoData.fromJson(r.data);
  }

  static async appKuviSaveRationVerifyManual(body: RationVerifyManualBody): Promise<RequestNoData> {
    const r = await baseHttp().post('/rationverify/manual/appKuviSaveRationVerifyManual', {
      data: body,
    });
    return RequestNoData.fromJson(r.data);
  }

  /** Uploads a recorded video as the one part "file" named "video.mp4": its address. */
  static async uploadObsMp4File(video: Blob, contentType: string): Promise<TextReply> {
    const form = new FormData();
    form.append('file', new Blob([video], { type: contentType }), 'video.mp4');
    const r = await baseHttp().post('/file/uploadObsMp4', { data: form });
    return TextReply.fromJson(r.data);
  }

  // ---- dictionaries of the single sign-on server ----

  static getDicByKey(key: string, opts: Opts = {}): Promise<DictList> {
    return LandRepository.getDicByKey(key, opts);
  }

  static getApprovalStatusNoDict(opts: Opts = {}): Promise<DictList> {
    return QevLandFullRepository.getDicByKey('aproval_status_no', opts);
  }

  static getFarmerIdentityDict(opts: Opts = {}): Promise<DictList> {
    return QevLandFullRepository.getDicByKey('farmer_identity', opts);
  }

  static getRelationDict(opts: Opts = {}): Promise<DictList> {
    return QevLandFullRepository.getDicByKey('relations', opts);
  }

  static getNationDict(opts: Opts = {}): Promise<DictList> {
    return QevLandFullRepository.getDicByKey('nation', opts);
  }

  static getBankTypeNoDict(opts: Opts = {}): Promise<DictList> {
    return QevLandFullRepository.getDicByKey('bankcard_type_no', opts);
  }

  static getBankNameAllDict(): Promise<DictList> {
    return QevLandFullRepository.getDicByKey('bank_name');
  }

  static getSexDict(opts: Opts = {}): Promise<DictList> {
    return QevLandFullRepository.getDicByKey('sex', opts);
  }

  // ---- market land (bidding) ----

  static async getMarketLandList(
    body: MarketLandListBody,
    { cancelToken }: Opts = {},
  ): Promise<MarketLandReply> {
    const r = await baseHttp().post('/market/app/getMarketLandList', { data: body, cancelToken });
    return MarketLandReply.fromJson(r.data);
  }

  static async getResultsList(
    body: ResultsListBody,
    { cancelToken }: Opts = {},
  ): Promise<MarketLandReply> {
    const r = await baseHttp().post('/market/app/getConfirmtLandList', {
      data: body,
      cancelToken,
    });
    return MarketLandReply.fromJson(r.data);
  }

  static async resultsNumber(
    body: ResultsNumberBody,
    { cancelToken }: Opts = {},
  ): Promise<ResultTotalsReply> {
    const r = await baseHttp().post('/market/app/getConfirmtLandTotal', {
      data: body,
      cancelToken,
    });
    return ResultTotalsReply.fromJson(r.data);
  }

  /** Applies for the plots; `ids` is the text of a JSON array of land ids, sent as it is. */
  static async submitBid(ids: string, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await baseHttp().post('/market/app/applyAuction', { data: ids, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** Confirms the auction results of the plots (the same kind of text). */
  static async farmersSubmit(ids: string, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await baseHttp().post('/market/app/confirmtAuction', { data: ids, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** Withdraws the applications for the plots (the same kind of text). */
  static async cancelApplication(ids: string, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await baseHttp().post('/market/app/applyCancel', { data: ids, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  // ---- contract plots and fertilisation advice ----

  static async getLandList(body: LandListBody, { cancelToken }: Opts = {}): Promise<LandModel> {
    const r = await baseHttp().post('/contract/import/queryContractDetails', {
      data: body,
      cancelToken,
    });
    return LandModel.fromJson(r.data);
  }

  /** The advice cards of the plots (the callers send one plot id). */
  static async getFertilizeSuggest(
    plotNos: string[],
    { cancelToken }: Opts = {},
  ): Promise<FertilizeSuggestModel> {
    const r = await fertilizeHttp().post('/advice/soilFertAdviceCard/getCardByPlotNo', {
      data: plotNos,
      cancelToken,
    });
    return FertilizeSuggestModel.fromJson(r.data);
  }

  /** Marks the user's fertilisation to-do seen; the reply as it came, whatever its code. */
  static async upDateFertilizeNeedDoMessageStatus(
    body: FertilizeNeedDoStatusBody,
  ): Promise<StatusUpdateReply> {
    const r = await fertilizeHttp().post('/msg/card/record/updateStatus', { data: body });
    return StatusUpdateReply.fromJson(r.data);
  }

  // ---- subsidy bank cards ----

  /** The farmer's cards that may receive the application's subsidy. */
  static async getICCardList(body: SubsidyApplyIdBody): Promise<IcCardListModel> {
    const r = await baseHttp().post('/subsidy/apply/app/getBankCard', { data: body });
    return IcCardListModel.fromJson(r.data);
  }

  static async updateBankCard(body: UpdateBankCardBody): Promise<RequestNoData> {
    const r = await baseHttp().post('/subsidy/apply/app/updateBankCard', { data: body });
    return RequestNoData.fromJson(r.data);
  }

  static async subsidyFeedback(body: SubsidyFeedbackBody): Promise<RequestNoData> {
    const r = await baseHttp().post('/subsidy/apply/app/feedback', { data: body });
    return RequestNoData.fromJson(r.data);
  }

  // ---- loan interception and withdrawn farmers ----

  /** Sends an SMS code to the logged-in user's telephone; no body. */
  static async sendInterceptSmsCode(): Promise<RequestNoData> {
    const r = await loanHttp().post('/risk/loanIntercept/appInterceptSendMessage');
    return RequestNoData.fromJson(r.data);
  }

  static async interceptRecover(body: InterceptRecoverBody): Promise<RequestNoData> {
    const r = await loanHttp().post('/risk/loanIntercept/appInterceptRecover', { data: body });
    return RequestNoData.fromJson(r.data);
  }

  // A refused list fails as the refusal, with the server's message, before its rows are read.
  static async getInterceptList(body: InterceptListBody): Promise<UnlockAuditModel> {
    const r = await loanHttp().post('/risk/loanIntercept/appInterceptRecord', { data: body });
    return UnlockAuditModel.fromJson(RequestException.unless(notRefused, r.data as RefusableReply));
  }

  static async getQuitPersonList(body: QuitPersonListBody): Promise<QuitPersonModel> {
    const r = await loanHttp().post('/risk/loanPullOutFarmer/appQueryQuitList', { data: body });
    return QuitPersonModel.fromJson(RequestException.unless(notRefused, r.data as RefusableReply));
  }
}
