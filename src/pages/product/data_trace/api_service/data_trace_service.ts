import { SILENT_REFUSAL } from '@/utils/request/api_interceptor';
import type { CancelToken } from '@/utils/request/cancel_token';
import { dataTraceHttp } from '@/utils/request/qev_api';
import { TextReply } from '@/model/text_reply';
import { RequestNoData } from '@/utils/request/request_no_data';
import { FarmerBatchesReply, TraceListReply } from '../entity/trace_replies';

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
 * Data tracing on the finance service. The lists and the batch number answer their declared
 * replies; the writes answer the envelope, whose data nobody reads. The client's trace masks the names, ID numbers and phones these
 * bodies and replies carry.
 */
export class DataTraceService {
  private static async post<R>(path: string, data: object, read: (json: unknown) => R): Promise<R> {
    const r = await dataTraceHttp().post(`${TRACE}/${path}`, { data });
    return read(r.data);
  }

  /**
   * A page of batches. `silent`: a refusal is not toasted, the caller shows it itself (the
   * history page's refusal view).
   */
  static async queryTraceListByPage(
    body: TraceListBody,
    { cancelToken, silent = false }: { cancelToken?: CancelToken; silent?: boolean } = {},
  ): Promise<TraceListReply> {
    const r = await dataTraceHttp().post(`${TRACE}/queryTraceListByPage`, {
      data: body,
      cancelToken,
      extra: silent ? { [SILENT_REFUSAL]: true } : undefined,
    });
    return TraceListReply.fromJson(r.data);
  }

  static resultFeedback(body: FeedbackBody): Promise<RequestNoData> {
    return this.post('resultFeedback', body, RequestNoData.fromJson);
  }

  /** A new batch number. A browser cannot send a body with GET, so none goes. */
  static async getBatchNo(): Promise<TextReply> {
    const r = await dataTraceHttp().get(`${TRACE}/getBatchNo`);
    return TextReply.fromJson(r.data);
  }

  static bindInsert(body: BindInsertBody): Promise<RequestNoData> {
    return this.post('bindInsert', body, RequestNoData.fromJson);
  }

  static queryTraceContractList(body: PageBody): Promise<FarmerBatchesReply> {
    return this.post('queryTraceContractListByPage', body, FarmerBatchesReply.fromJson);
  }

  static traceConfirm(body: TraceConfirmBody): Promise<RequestNoData> {
    return this.post('traceConfirm', body, RequestNoData.fromJson);
  }

  static traceRefuse(body: { batchNo: string }): Promise<RequestNoData> {
    return this.post('traceRefuse', body, RequestNoData.fromJson);
  }
}
