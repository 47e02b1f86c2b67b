import { envelope, f, model } from '@/generated/json/base/json_model';
import { DataTraceEntity } from './data_trace_entity';
import { FarmerInfoEntity } from './farmer_info_entity';

/** A page of the staff's batches; read only from a reply that was not refused. */
export class TraceListReply extends model('TraceListReply', {
  ...envelope,
  data: f.unlessRefused(f.object(DataTraceEntity)),
}) {}

/** A page of the farmer's batches; read only from a reply that was not refused. */
export class FarmerBatchesReply extends model('FarmerBatchesReply', {
  ...envelope,
  data: f.unlessRefused(f.object(FarmerInfoEntity)),
}) {}
