import { DictList } from '@/model/dict_list';
import { OrgTreeResult } from '@/model/org_tree_result';
import type { CancelToken } from '@/utils/request/cancel_token';
import { baseHttp, samicHttp, ssoHttp, stageHttp } from '@/utils/request/qev_api';
import { TextReply } from '@/model/text_reply';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  InsureBlackLandReply,
  InsureConfirmDetailReply,
  InsureContractInfoReply,
  InsureContractListReply,
} from '../entity/insure_replies';

export type Opts = { cancelToken?: CancelToken };

export interface ContractListBody {
  /** The year, as decimal digits. */
  yearNo: string;
  /** The chosen farm unit's code; "" while none is chosen. */
  orgCode: string;
}

export type EmptyBody = Record<string, never>;

export interface ContractInfoBody {
  contractId: string | null | undefined;
}

export interface ConfirmInfoBody {
  insureConfId: string;
}

/** A JSON text sent as it stands (the callers encode it). */
export type JsonText = string;

/**
 * The crop-insurance enrolment requests. Each posts once and hands back its declared reply
 * (the handwriting check and the stored confirmation, whose data nobody reads, their
 * envelope); the pages build the bodies and read the replies.
 */
export class InsureService {
  /** The enrolment list of a year and unit, in one reply. */
  static async getInsureContractList(
    body: ContractListBody,
    { cancelToken }: Opts = {},
  ): Promise<InsureContractListReply> {
    const r = await samicHttp().post('/confirm/app/contractList', { data: body, cancelToken });
    return InsureContractListReply.fromJson(r.data);
  }

  /** The user's organisation units as a tree. */
  static async getOrgList(body: EmptyBody, { cancelToken }: Opts = {}): Promise<OrgTreeResult> {
    const r = await samicHttp().post('/org/amporg/queryOrgTreeByUserOrg', {
      data: body,
      cancelToken,
    });
    return OrgTreeResult.fromJson(r.data);
  }

  /** A dictionary of the sign-on server by its key. */
  static async getDicByKey(key: string, { cancelToken }: Opts = {}): Promise<DictList> {
    const r = await ssoHttp().post(`/sso/dict/list/${encodeURIComponent(key)}`, { cancelToken });
    return DictList.fromJson(r.data);
  }

  /** The contract information. */
  static async getInsureContractInfo(
    body: ContractInfoBody,
    { cancelToken }: Opts = {},
  ): Promise<InsureContractInfoReply> {
    const r = await stageHttp().post('/insure/insure/contractInfo', { data: body, cancelToken });
    return InsureContractInfoReply.fromJson(r.data);
  }

  /** The black-listed plots; the body is "certNo", "orgCode", "plotNos". */
  static async getBlackLands(
    body: JsonText,
    { cancelToken }: Opts = {},
  ): Promise<InsureBlackLandReply> {
    const r = await samicHttp().post('/confirm/app/getBlack', { data: body, cancelToken });
    return InsureBlackLandReply.fromJson(r.data);
  }

  /** The handwriting check of a trace against a name ("trace", "name"). */
  static async getInsureSignCheck(
    body: JsonText,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await samicHttp().post('/confirm/common/handwrite', { data: body, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** Stores a file (the field "file"): its address. */
  static async uploadFile(form: FormData, { cancelToken }: Opts = {}): Promise<TextReply> {
    const r = await baseHttp().post('/file/upload', { data: form, cancelToken });
    return TextReply.fromJson(r.data);
  }

  /** Stores the enrolment confirmation ("personInfo", "plotInfos"). */
  static async toInsureRetainedSign(
    body: JsonText,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await samicHttp().post('/confirm/app/retainedSign', { data: body, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** A stored confirmation. */
  static async getInsureConfirmInfo(
    body: ConfirmInfoBody,
    { cancelToken }: Opts = {},
  ): Promise<InsureConfirmDetailReply> {
    const r = await samicHttp().post('/confirm/app/confirmInfo', { data: body, cancelToken });
    return InsureConfirmDetailReply.fromJson(r.data);
  }
}
