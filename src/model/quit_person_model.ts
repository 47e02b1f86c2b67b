import { vf } from '@/generated/json/base/value_model';
import { f, model } from '@/generated/json/base/json_model';
import { recordsOf } from './risk_list_reply';

/** One farmer who withdrew. */
export class QuitPersonInfoModel extends model('QuitPersonInfoModel', {
  id: vf.number,
  orgCode: f.string,
  orgName: f.string,
  pullOutFarmerName: f.string,
  pullOutIdNumber: f.string,
  pullOutReason: f.string,
  yearNo: f.num,
  createBy: f.num,
  createTime: f.string,
  updateBy: f.num,
  updateTime: f.string,
  statusCd: f.num,
  blackListStatus: f.num,
}) {}

/** A page of withdrawn farmers: "data" → "records". */
export class QuitPersonModel extends model('QuitPersonModel', {
  success: f.bool,
  code: f.num,
  msg: f.string,
  data: recordsOf(QuitPersonInfoModel).whenPresent(),
}) {}
