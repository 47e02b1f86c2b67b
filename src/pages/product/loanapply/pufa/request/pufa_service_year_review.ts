import { codeZero, succeeded, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { answers, body, judged, operationTable, token } from '@/utils/request/operation_table';
import { financeHttp } from '@/utils/request/qev_api';
import {
  QueryUserApplyReply,
  ReviewApplyPageReply,
  ReviewApplyReply,
  ReviewContractReply,
  ReviewEntryReply,
  YearReviewVerifyReply,
} from '../model/pufa_replies';
import { PUFA_PREFIX, type PufaBody } from './pufa_request';

export interface ContractSignBody extends PufaBody {
  mnModObjDntfr: string | null;
  recheckApplyId: string | number | bigint | null;
}

export interface UserApplyBody extends PufaBody {
  crdContNo: string | null;
}

/** The signed review contract: the signature travels as a PNG data address. */
export interface ActSignContractBody extends PufaBody {
  mnModObjDntfr: string | null;
  recheckApplyId: string | number | bigint | null;
  crCtrNo: string | null;
  fileString: string;
}

export interface ApplyRecordBody extends PufaBody {
  page: number;
  rows: number;
}

const { op, get, build } = operationTable({ finance: financeHttp });

/**
 * The annual review. Its GET calls carry their map as the query: a browser cannot send a
 * body with GET, and these maps hold only contract and application numbers. The review's
 * state and its contract are taken on success, the application steps on code 0, the signing
 * and the record list on success with code 0.
 */
// prettier-ignore
export const PufaServiceYearReviewManage = build({
  /** Whether the annual review is open to the user ("userApplyStatus", contract numbers). */
  verify: answers(get('finance', `${PUFA_PREFIX}userYearAudit/verify`, body<PufaBody>(), token), YearReviewVerifyReply, succeeded),
  /**
   * The same state as the channel's home reads it before it opens the review: the state and
   * the contract number only, so that the rest of the record may be as it is.
   */
  verifyEntry: answers(get('finance', `${PUFA_PREFIX}userYearAudit/verify`, body<PufaBody>(), token), ReviewEntryReply, succeeded),
  userApply: answers(get('finance', `${PUFA_PREFIX}userYearAudit/userApply`, body<UserApplyBody>(), token), ReviewApplyReply, codeZero),
  contractSign: answers(get('finance', `${PUFA_PREFIX}userYearAudit/contractSign`, body<ContractSignBody>(), token), ReviewContractReply, succeeded),
  queryUserApply: answers(get('finance', `${PUFA_PREFIX}userYearAudit/queryUserApply`, body<UserApplyBody>(), token), QueryUserApplyReply, codeZero),
  /**
   * The same query while the review is under way, asked only so that the bank brings the
   * state up to date: its data is not read.
   */
  refreshUserApply: judged(get('finance', `${PUFA_PREFIX}userYearAudit/queryUserApply`, body<UserApplyBody>(), token), codeZero),
  actSignContract: judged(op('finance', `${PUFA_PREFIX}userYearAudit/actSignContract`, body<ActSignContractBody>(), token), succeededWithCodeZero),
  applyRecord: answers(op('finance', `${PUFA_PREFIX}userYearAudit/applyRecord`, body<ApplyRecordBody>(), token), ReviewApplyPageReply, succeededWithCodeZero),
});
