import { f, model } from '@/generated/json/base/json_model';
import { myFieldEnvelope } from './my_field_envelope';
import { patrolRecordMembers } from './field_patrol_list_model';

/** A patrol record as an update answers it (no position). */
export class FieldPatrolDetail extends model('FieldPatrolDetail', {
  ...patrolRecordMembers,
  name: f.any,
  raiseCropsNm: f.any,
}) {}

/** The reply of an update; "data" is written only when present. */
export class FieldPatrolDetailModel extends model('FieldPatrolDetailModel', {
  ...myFieldEnvelope,
  data: f.object(FieldPatrolDetail).whenPresent(),
}) {}
