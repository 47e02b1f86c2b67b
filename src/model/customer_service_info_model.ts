import {
  asJsonObject,
  objectElement,
  optBool,
  optDateTime,
  optId,
  optInt,
  optList,
  optObject,
  optString,
  orNull,
  required,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { DateUtil } from '@/utils/date_util';

/** Local ISO 8601 text without a zone, e.g. "2024-05-01T08:30:00.000". */
function isoLocal(d: Date): string {
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${DateUtil.dateTimeFormat(d, 'yyyy-MM-ddTHH:mm:ss')}.${ms}`;
}

/** One customer-service contact of a menu item. */
export class CustomerServiceInfoItem {
  createBy?: Int64;
  createTime!: Date;
  updateBy?: Int64;
  updateTime!: Date;
  remark?: string;
  statusCd?: number;
  customerServiceId?: Int64;
  customerCode?: string;
  customerType?: string;
  authCode?: string;
  customerName?: string;
  phone?: string;
  description?: string;
  position?: string;
  workingTime?: string;
  orgCode?: string;
  orgName?: string;

  static fromJson(value: unknown): CustomerServiceInfoItem {
    const json = asJsonObject(value, 'CustomerServiceInfoItem');
    const c = new CustomerServiceInfoItem();
    c.createBy = optId(json, 'createBy');
    c.createTime = required(optDateTime(json, 'createTime'), 'createTime');
    c.updateBy = optId(json, 'updateBy');
    c.updateTime = required(optDateTime(json, 'updateTime'), 'updateTime');
    c.remark = optString(json, 'remark');
    c.statusCd = optInt(json, 'statusCd');
    c.customerServiceId = optId(json, 'customerServiceId');
    c.customerCode = optString(json, 'customerCode');
    c.customerType = optString(json, 'customerType');
    c.authCode = optString(json, 'authCode');
    c.customerName = optString(json, 'customerName');
    c.phone = optString(json, 'phone');
    c.description = optString(json, 'description');
    c.position = optString(json, 'position');
    c.workingTime = optString(json, 'workingTime');
    c.orgCode = optString(json, 'orgCode');
    c.orgName = optString(json, 'orgName');
    return c;
  }

  toJson(): JsonObject {
    return {
      createBy: orNull(this.createBy),
      createTime: isoLocal(this.createTime),
      updateBy: orNull(this.updateBy),
      updateTime: isoLocal(this.updateTime),
      remark: orNull(this.remark),
      statusCd: orNull(this.statusCd),
      customerServiceId: orNull(this.customerServiceId),
      customerCode: orNull(this.customerCode),
      customerType: orNull(this.customerType),
      authCode: orNull(this.authCode),
      customerName: orNull(this.customerName),
      phone: orNull(this.phone),
      description: orNull(this.description),
      position: orNull(this.position),
      workingTime: orNull(this.workingTime),
      orgCode: orNull(this.orgCode),
      orgName: orNull(this.orgName),
    };
  }
}

/** "data" of the customer-service reply. */
export class CustomerServiceData {
  successTag!: boolean;
  msg!: string;
  result!: CustomerServiceInfoItem[];

  static fromJson(value: unknown): CustomerServiceData {
    const json = asJsonObject(value, 'CustomerServiceInfoModel.data');
    const d = new CustomerServiceData();
    d.successTag = required(optBool(json, 'successTag'), 'successTag');
    d.msg = required(optString(json, 'msg'), 'msg');
    d.result = required(
      optList(json, 'result', objectElement('result', CustomerServiceInfoItem.fromJson)),
      'result',
    );
    return d;
  }

  toJson(): JsonObject {
    return {
      successTag: this.successTag,
      msg: this.msg,
      result: this.result.map((r) => r.toJson()),
    };
  }
}

/** The customer-service contacts of a menu item; every envelope member is required. */
export class CustomerServiceInfoModel {
  success!: boolean;
  code!: number;
  msg!: string;
  data!: CustomerServiceData;

  static fromJson(value: unknown): CustomerServiceInfoModel {
    const json = asJsonObject(value, 'CustomerServiceInfoModel');
    const m = new CustomerServiceInfoModel();
    m.success = required(optBool(json, 'success'), 'success');
    m.code = required(optInt(json, 'code'), 'code');
    m.msg = required(optString(json, 'msg'), 'msg');
    m.data = required(optObject(json, 'data', CustomerServiceData.fromJson), 'data');
    return m;
  }

  toJson(): JsonObject {
    return { success: this.success, code: this.code, msg: this.msg, data: this.data.toJson() };
  }
}
