import { f, model } from '@/generated/json/base/json_model';
import { dripPageFields } from './drip_fields';

/** One person authorised on a head. `staffTel` is personal data. */
export class Records extends model('Records', {
  deviceStaffId: f.id,
  deviceId: f.string,
  staffId: f.id,
  staffTel: f.string,
  staffName: f.string,
  createTime: f.int,
  updateTime: f.string,
  permLevel: f.int,
  statusCd: f.int,
  irrigationName: f.string,
}) {}

/** One page of the persons authorised on a head (the "data" of the reply). */
export class DripAuthorListModel extends model('DripAuthorListModel', {
  records: f.list(Records).whenPresent(),
  ...dripPageFields,
}) {}
