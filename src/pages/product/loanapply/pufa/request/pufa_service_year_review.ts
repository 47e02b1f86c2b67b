import type { CancelToken } from '@/utils/request/cancel_token';
import type { RequestNoData } from '@/utils/request/request_no_data';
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
  static verify(body: PufaBody, token?: CancelToken): Promise<RequestNoData> {
    return pufaCall('GET', 'userYearAudit/verify', body, token);
  }

  static userApply(body: UserApplyBody, token?: CancelToken): Promise<RequestNoData> {
    return pufaCall('GET', 'userYearAudit/userApply', body, token);
  }

  static contractSign(body: ContractSignBody, token?: CancelToken): Promise<RequestNoData> {
    return pufaCall('GET', 'userYearAudit/contractSign', body, token);
  }

  static queryUserApply(body: UserApplyBody, token?: CancelToken): Promise<RequestNoData> {
    return pufaCall('GET', 'userYearAudit/queryUserApply', body, token);
  }

  static actSignContract(body: ActSignContractBody, token?: CancelToken): Promise<RequestNoData> {
    return post('userYearAudit/actSignContract', body, token);
  }

  static applyRecord(body: ApplyRecordBody, token?: CancelToken): Promise<RequestNoData> {
    return post('userYearAudit/applyRecord', body, token);
  }
}
