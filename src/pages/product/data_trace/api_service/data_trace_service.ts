import type { Int64 } from '@/generated/json/base/json_field';
import { succeeded } from '@/generated/json/base/json_reply';
import { TextReply } from '@/model/text_reply';
import { answers, body, judged, operationTable, silent } from '@/utils/request/operation_table';
import { dataTraceHttp } from '@/utils/request/qev_api';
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
  contractIds: Int64[];
}

const { op, get, build } = operationTable({ trace: dataTraceHttp });

/**
 * Data tracing on the finance service; every page takes a reply only when it succeeded. The
 * lists and the batch number answer their declared replies; the writes answer the envelope,
 * whose data nobody reads. The client's trace masks the names, ID numbers and phones these
 * bodies and replies carry.
 */
// prettier-ignore
export const DataTraceService = build({
  /** A page of batches; its refusal is not toasted, the history page shows it itself. */
  queryTraceListByPage: silent(answers(op('trace', `${TRACE}/queryTraceListByPage`, body<TraceListBody>()), TraceListReply, succeeded)),
  resultFeedback: judged(op('trace', `${TRACE}/resultFeedback`, body<FeedbackBody>()), succeeded),
  /** A new batch number. A browser cannot send a body with GET, so none goes. */
  getBatchNo: answers(get('trace', `${TRACE}/getBatchNo`), TextReply, succeeded),
  bindInsert: judged(op('trace', `${TRACE}/bindInsert`, body<BindInsertBody>()), succeeded),
  queryTraceContractList: answers(op('trace', `${TRACE}/queryTraceContractListByPage`, body<PageBody>()), FarmerBatchesReply, succeeded),
  traceConfirm: judged(op('trace', `${TRACE}/traceConfirm`, body<TraceConfirmBody>()), succeeded),
  traceRefuse: judged(op('trace', `${TRACE}/traceRefuse`, body<{ batchNo: string }>()), succeeded),
});
