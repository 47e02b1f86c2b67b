import { f, model } from '@/generated/json/base/json_model';
import { DataTraceEntity } from './data_trace_entity';
import { FarmerInfoEntity } from './farmer_info_entity';
import { envelope, notRefused, readWhen } from '@/generated/json/base/json_reply';

/** A page of the staff's batches; read only from a reply that was not refused. */
export class TraceListReply extends model('TraceListReply', {
  ...envelope(),
  data: readWhen(notRefused, f.object(DataTraceEntity)),
}) {}

/** A page of the farmer's batches; read only from a reply that was not refused. */
export class FarmerBatchesReply extends model('FarmerBatchesReply', {
  ...envelope(),
  data: readWhen(notRefused, f.object(FarmerInfoEntity)),
}) {}
