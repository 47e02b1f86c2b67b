import { f, model } from '@/generated/json/base/json_model';
import { myFieldEnvelope } from './my_field_envelope';

/** The members every patrol record has, the position aside. */
export const patrolRecordMembers = {
  landPatrolId: f.id,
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
};

/** One field-patrol record of a list page. */
export class Records extends model('Records', {
  ...patrolRecordMembers,
  longitude: f.any,
  latitude: f.any,
  name: f.any,
  raiseCropsNm: f.any,
}) {}

/** One page of patrol records. */
export class FieldPatrolListItemModel extends model('FieldPatrolListItemModel', {
  records: f.list(Records),
  total: f.num,
  size: f.num,
  current: f.num,
  orders: f.list(f.any),
  optimizeCountSql: f.bool,
  hitCount: f.bool,
  countId: f.any,
  maxLimit: f.any,
  searchCount: f.bool,
  pages: f.num,
}) {}

/** The reply of a page of patrol records; "data" is written only when present. */
export class FieldPatrolListModel extends model('FieldPatrolListModel', {
  ...myFieldEnvelope,
  data: f.object(FieldPatrolListItemModel).whenPresent(),
}) {}
