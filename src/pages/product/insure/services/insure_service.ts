import { DictList } from '@/model/dict_list';
import { OrgTreeResult } from '@/model/org_tree_result';
import { succeeded, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import {
  answers,
  body,
  form,
  json,
  judged,
  key,
  operationTable,
} from '@/utils/request/operation_table';
import { baseHttp, samicHttp, ssoHttp, stageHttp } from '@/utils/request/qev_api';
import { TextReply } from '@/model/text_reply';
import {
  InsureBlackLandReply,
  InsureConfirmDetailReply,
  InsureContractInfoReply,
  InsureContractListReply,
} from '../entity/insure_replies';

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

const { op, build } = operationTable({
  samic: samicHttp,
  sso: ssoHttp,
  stage: stageHttp,
  base: baseHttp,
});

/**
 * The crop-insurance enrolment requests. Each posts once and hands back its declared reply
 * (the handwriting check and the stored confirmation, whose data nobody reads, their
 * envelope) when it succeeded, the handwriting check when it also has code 0; the pages build
 * the bodies and read the replies.
 */
// prettier-ignore
export const InsureService = build({
  /** The enrolment list of a year and unit, in one reply. */
  getInsureContractList: answers(op('samic', '/confirm/app/contractList', body<ContractListBody>()), InsureContractListReply, succeeded),
  /** The user's organisation units as a tree. */
  getOrgList: answers(op('samic', '/org/amporg/queryOrgTreeByUserOrg', body<EmptyBody>()), OrgTreeResult, succeeded),
  /** A dictionary of the sign-on server by its key. */
  getDicByKey: answers(op('sso', '/sso/dict/list/', key), DictList, succeeded),
  /** The contract information. */
  getInsureContractInfo: answers(op('stage', '/insure/insure/contractInfo', body<ContractInfoBody>()), InsureContractInfoReply, succeeded),
  /** The black-listed plots; the body is "certNo", "orgCode", "plotNos". */
  getBlackLands: answers(op('samic', '/confirm/app/getBlack', json), InsureBlackLandReply, succeeded),
  /** The handwriting check of a trace against a name ("trace", "name"). */
  getInsureSignCheck: judged(op('samic', '/confirm/common/handwrite', json), succeededWithCodeZero),
  /** Stores a file (the field "file"): its address. */
  uploadFile: answers(op('base', '/file/upload', form), TextReply, succeeded),
  /** Stores the enrolment confirmation ("personInfo", "plotInfos"). */
  toInsureRetainedSign: judged(op('samic', '/confirm/app/retainedSign', json), succeeded),
  /** A stored confirmation. */
  getInsureConfirmInfo: answers(op('samic', '/confirm/app/confirmInfo', body<ConfirmInfoBody>()), InsureConfirmDetailReply, succeeded),
});
