import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  QueryUserApplyReply,
  ReviewApplyPageReply,
  ReviewApplyReply,
  ReviewContractReply,
  ReviewEntryReply,
  YearReviewVerifyReply,
} from '../model/pufa_replies';
import { post, pufaCall, type PufaBody } from './pufa_request';

export interface ContractSignBody extends PufaBody {
  mnModObjDntfr: string | null;
  recheckApplyId: string | number | null;
}

export interface UserApplyBody extends PufaBody {
  crdContNo: string | null;
}

/** The signed review contract: the signature travels as a PNG data address. */
export interface ActSignContractBody extends PufaBody {
  mnModObjDntfr: string | null;
  recheckApplyId: string | number | null;
  crCtrNo: string | null;
  fileString: string;
}

export interface ApplyRecordBody extends PufaBody {
  page: number;
  rows: number;
}

/**
 * The annual review. Its GET calls carry their map as the query: a browser cannot send a
 * body with GET, and these maps hold only contract and application numbers.
 */
export class PufaServiceYearReviewManage {
  /** Whether the annual review is open to the user ("userApplyStatus", contract numbers). */
  static verify(body: PufaBody, token?: CancelToken): Promise<YearReviewVerifyReply> {
    return pufaCall(YearReviewVerifyReply, 'GET', 'userYearAudit/verify', body, token);
  }

  /**
   * The same state as the channel's home reads it before it opens the review: the state and
   * the contract number only, so that the rest of the record may be as it is.
   */
  static verifyEntry(body: PufaBody, token?: CancelToken): Promise<ReviewEntryReply> {
    return pufaCall(ReviewEntryReply, 'GET', 'userYearAudit/verify', body, token);
  }

  static userApply(body: UserApplyBody, token?: CancelToken): Promise<ReviewApplyReply> {
    return pufaCall(ReviewApplyReply, 'GET', 'userYearAudit/userApply', body, token);
  }

  static contractSign(body: ContractSignBody, token?: CancelToken): Promise<ReviewContractReply> {
    return pufaCall(ReviewContractReply, 'GET', 'userYearAudit/contractSign', body, token);
  }

  static queryUserApply(body: UserApplyBody, token?: CancelToken): Promise<QueryUserApplyReply> {
    return pufaCall(QueryUserApplyReply, 'GET', 'userYearAudit/queryUserApply', body, token);
  }

  /**
   * The same query while the review is under way, asked only so that the bank brings the
   * state up to date: its data is not read.
   */
  static refreshUserApply(body: UserApplyBody, token?: CancelToken): Promise<RequestNoData> {
    return pufaCall(RequestNoData, 'GET', 'userYearAudit/queryUserApply', body, token);
  }

  static actSignContract(body: ActSignContractBody, token?: CancelToken): Promise<RequestNoData> {
    return post(RequestNoData, 'userYearAudit/actSignContract', body, token);
  }

  static applyRecord(body: ApplyRecordBody, token?: CancelToken): Promise<ReviewApplyPageReply> {
    return post(ReviewApplyPageReply, 'userYearAudit/applyRecord', body, token);
  }
}
