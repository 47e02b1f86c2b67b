import { f, field, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';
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

/** The reply of the common services; "data" is an empty list when absent. */
export class TabServiceCommonUseModel extends model('TabServiceCommonUseModel', {
  ...envelope(),
  data: f.list(MenuConfigItem).or(() => []),
}) {}

/** The reply of the section order; "data" is an empty list when absent. */
export class ServiceConfigOrderModel extends model('ServiceConfigOrderModel', {
  ...envelope(),
  data: f.list(ConfigOrderItem).or(() => []),
}) {}

/** The reply of the menu-report configuration; "data" is an empty list when absent. */
export class TabServiceUpReportConfigModel extends model('TabServiceUpReportConfigModel', {
  ...envelope(),
  data: f.list(ServiceUpReportConfigItem).or(() => []),
}) {}

/** The home apps' ids as the server keeps them: a text, or a lone number as its text. */
const idsText = field<string>((json, key) => {
  const v = json[key];
  if (typeof v === 'string') return v;
  return typeof v === 'number' ? String(v) : undefined;
});

/** The user's home apps: "data" is their ids joined by commas; any other value is none. */
export class HomeAppsReply extends model('HomeAppsReply', {
  ...envelope(),
  data: idsText,
}) {}
