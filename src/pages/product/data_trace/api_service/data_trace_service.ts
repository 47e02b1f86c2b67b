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

  static queryTraceListByPage(body: TraceListBody): Promise<RequestNoData> {
    return this.post('queryTraceListByPage', body);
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
