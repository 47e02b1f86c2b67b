import { f, model } from '@/generated/json/base/json_model';

/** One customer-service contact of a menu item. */
export class CustomerServiceInfoItem extends model('CustomerServiceInfoItem', {
  createBy: f.id,
  createTime: f.dateTime.required(),
  updateBy: f.id,
  updateTime: f.dateTime.required(),
  remark: f.string,
  statusCd: f.int,
  customerServiceId: f.id,
  customerCode: f.string,
  customerType: f.string,
  authCode: f.string,
  customerName: f.string,
  phone: f.string,
  description: f.string,
  position: f.string,
  workingTime: f.string,
  orgCode: f.string,
  orgName: f.string,
}) {}

/** "data" of the customer-service reply. */
export class Data extends model('CustomerServiceInfoModel.Data', {
  successTag: f.bool.required(),
  msg: f.string.required(),
  result: f.list(CustomerServiceInfoItem).required(),
}) {}

/** The customer-service contacts of a menu item; every envelope member is required. */
export class CustomerServiceInfoModel extends model('CustomerServiceInfoModel', {
  success: f.bool.required(),
  code: f.int.required(),
  msg: f.string.required(),
  data: f.object(Data).required(),
}) {}
