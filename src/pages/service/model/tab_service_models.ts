import type { JsonObject } from '@/generated/json/base/json_field';
import { envelope, f, model } from '@/generated/json/base/json_model';
import { MenuConfigItem } from '@/model/menu_config_result';

/** One section of the service tab as the server orders it; `moduleCode` picks the card. */
export class ConfigOrderItem extends model('ConfigOrderItem', {
  createBy: f.id,
  createTime: f.string,
  updateBy: f.id,
  updateTime: f.string,
  /** Whatever the server wrote, kept as it came. */
  remark: f.any,
  statusCd: f.int,
  appModuleId: f.id,
  moduleCode: f.string,
  moduleName: f.string,
  startMonth: f.int,
  endMonth: f.int,
  priority: f.int,
}) {}

/** One entry of the menu-report configuration: which service name a section entry reports. */
export class ServiceUpReportConfigItem extends model('ServiceUpReportConfigItem', {
  configId: f.id,
  moduleCode: f.string,
  moduleName: f.string,
  menuCode: f.string,
  menuName: f.string,
  menuType: f.int,
  priority: f.int,
  statusCd: f.int,
  orderNum: f.int,
  serviceName: f.string,
}) {}

type RecordClass = (abstract new (...args: never[]) => { toJson(): JsonObject }) & {
  fromJson(value: unknown): unknown;
};

/** A reply whose "data" is a list of records of one kind (an empty list when absent). */
function listReply<C extends RecordClass>(name: string, item: C) {
  return model(name, { ...envelope, data: f.list(item).or(() => []) });
}

/** The reply of the section order. */
export class ServiceConfigOrderModel extends listReply(
  'ServiceConfigOrderModel',
  ConfigOrderItem,
) {}

/** The reply of the user's frequently used services. */
export class TabServiceCommonUseModel extends listReply(
  'TabServiceCommonUseModel',
  MenuConfigItem,
) {}

/** The reply of the menu-report configuration. */
export class TabServiceUpReportConfigModel extends listReply(
  'TabServiceUpReportConfigModel',
  ServiceUpReportConfigItem,
) {}
