import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import { myFieldEnvelope } from './my_field_envelope';
import { patrolRecordMembers } from './field_patrol_list_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    FieldMapListModel: FieldMapListModel;
    FieldMapItemData: FieldMapItemData;
  }
}

/** One field-patrol record of a plot. */
export class FieldMapItemData extends model('FieldMapItemData', {
  ...patrolRecordMembers,
  name: f.any,
  raiseCropsNm: f.any,
  /** Where the record was taken: decimal degrees, usually as text. */
  longitude: f.any,
  latitude: f.any,
}) {}

/** The reply of the field-patrol records of a plot; "data" is written only when present. */
export class FieldMapListModel extends model('FieldMapListModel', {
  ...myFieldEnvelope,
  data: f.list(FieldMapItemData).whenPresent(),
}) {}

registerJsonEntities({ FieldMapListModel, FieldMapItemData });
