import { SILENT_REFUSAL } from '@/utils/request/api_interceptor';
import type { CancelToken } from '@/utils/request/cancel_token';
import { dataTraceHttp } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';

const TRACE = '/app/traceSource';

export interface TraceListBody {
  serachStatus: number;
  busName: string;
  busIdNumber: string;
  farmerName: string;
  farmerIdNumber: string;
  startDate: string;
  endDate: string;
  page: number;
  rows: number;
}

export interface FeedbackBody {
  batchNo: string;
  farmerIdNumber: string;
  /** 1 the comparison succeeded, 2 it failed. */
  bankStatus: 1 | 2;
}

export interface BindInsertBody {
  batchNo: string;
  busName: string;
  busIdNumber: string;
  busTel: string;
  farmerList: Array<{ farmerName: string; farmerIdNumber: string; farmerTel: string }>;
}

export interface PageBody {
  page: number;
  rows: number;
}

export interface TraceConfirmBody {
  batchNo: string;
  contractIds: number[];
}

/**
 * Data tracing on the finance service. Every call answers the reply envelope and leaves
 * "data" to the caller. The client's trace masks the names, ID numbers and phones these
 * bodies and replies carry.
 */
export class DataTraceService {
  private static async post(path: string, data: object): Promise<RequestNoData> {
    const r = await dataTraceHttp().post(`${TRACE}/${path}`, { data });
    return RequestNoData.fromJson(r.data);
  }

  /**
   * A page of batches. `silent`: a refusal is not toasted, the caller shows it itself (the
   * history page's refusal view).
   */
  static async queryTraceListByPage(
    body: TraceListBody,
    { cancelToken, silent = false }: { cancelToken?: CancelToken; silent?: boolean } = {},
  ): Promise<RequestNoData> {
    const r = await dataTraceHttp().post(`${TRACE}/queryTraceListByPage`, {
      data: body,
      cancelToken,
      extra: silent ? { [SILENT_REFUSAL]: true } : undefined,
    });
    return RequestNoData.fromJson(r.data);
  }

  static resultFeedback(body: FeedbackBody): Promise<RequestNoData> {
    return this.post('resultFeedback', body);
  }

  /** A new batch number. A browser cannot send a body with GET, so none goes. */
  static async getBatchNo(): Promise<RequestNoData> {
    const r = await dataTraceHttp().get(`${TRACE}/getBatchNo`);
    return RequestNoData.fromJson(r.data);
  }

  static bindInsert(body: BindInsertBody): Promise<RequestNoData> {
    return this.post('bindInsert', body);
  }

  static queryTraceContractList(body: PageBody): Promise<RequestNoData> {
    return this.post('queryTraceContractListByPage', body);
  }

  static traceConfirm(body: TraceConfirmBody): Promise<RequestNoData> {
    return this.post('traceConfirm', body);
  }

  static traceRefuse(body: { batchNo: string }): Promise<RequestNoData> {
    return this.post('traceRefuse', body);
  }
}
