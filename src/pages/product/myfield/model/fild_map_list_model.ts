import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import { myFieldEnvelope } from './my_field_envelope';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    FildMapListModel: FildMapListModel;
    FidMapItmData: FidMapItmData;
  }
}

/** One field-patrol record of a plot. */
export class FidMapItmData extends model('FidMapItmData', {
  landPatrolId: f.num,
  statYear: f.string,
  orgCode: f.string,
  orgName: f.string,
  linkCode: f.string,
  landNo: f.string,
  landPatrolDesc: f.string,
  picUrl: f.string,
  picUrl2: f.any,
  picUrl3: f.any,
  remark: f.string,
  createBy: f.num,
  createTime: f.string,
  updateBy: f.any,
  updateTime: f.any,
  statusCd: f.any,
  params: f.any,
  raiseCrops: f.any,
  raiseCropsVariety: f.any,
  landName: f.any,
  raiseCropsVarietyNm: f.any,
  name: f.any,
  raiseCropsNm: f.any,
  /** Where the record was taken: decimal degrees, usually as text. */
  longitude: f.any,
  latitude: f.any,
}) {}

/** The reply of the field-patrol records of a plot; "data" is written only when present. */
export class FildMapListModel extends model('FildMapListModel', {
  ...myFieldEnvelope,
  data: f.list(FidMapItmData).whenPresent(),
}) {}

registerJsonEntities({ FildMapListModel, FidMapItmData });
