import {
  asJsonObject,
  objectElement,
  optAny,
  optId,
  optInt,
  optList,
  optString,
  orNull,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { MenuConfigItem } from '@/model/menu_config_result';
import { ReplyEnvelope } from '@/model/reply_envelope';

/** One section of the service tab as the server orders it; `moduleCode` picks the card. */
export class ConfigOrderItem {
  createBy?: Int64;
  createTime?: string;
  updateBy?: Int64;
  updateTime?: string;
  /** Whatever the server wrote, kept as it came. */
  remark?: unknown;
  statusCd?: number;
  appModuleId?: Int64;
  moduleCode?: string;
  moduleName?: string;
  startMonth?: number;
  endMonth?: number;
  priority?: number;

  constructor(init?: Partial<ConfigOrderItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): ConfigOrderItem {
    const json = asJsonObject(value, 'ConfigOrderItem');
    const m = new ConfigOrderItem();
    m.createBy = optId(json, 'createBy');
    m.createTime = optString(json, 'createTime');
    m.updateBy = optId(json, 'updateBy');
    m.updateTime = optString(json, 'updateTime');
    m.remark = optAny(json, 'remark');
    m.statusCd = optInt(json, 'statusCd');
    m.appModuleId = optId(json, 'appModuleId');
    m.moduleCode = optString(json, 'moduleCode');
    m.moduleName = optString(json, 'moduleName');
    m.startMonth = optInt(json, 'startMonth');
    m.endMonth = optInt(json, 'endMonth');
    m.priority = optInt(json, 'priority');
    return m;
  }

  toJson(): JsonObject {
    return {
      createBy: orNull(this.createBy),
      createTime: orNull(this.createTime),
      updateBy: orNull(this.updateBy),
      updateTime: orNull(this.updateTime),
      remark: this.remark ?? null,
      statusCd: orNull(this.statusCd),
      appModuleId: orNull(this.appModuleId),
      moduleCode: orNull(this.moduleCode),
      moduleName: orNull(this.moduleName),
      startMonth: orNull(this.startMonth),
      endMonth: orNull(this.endMonth),
      priority: orNull(this.priority),
    };
  }
}

/** One entry of the menu-report configuration: which service name a section entry reports. */
export class ServiceUpReportConfigItem {
  configId?: Int64;
  moduleCode?: string;
  moduleName?: string;
  menuCode?: string;
  menuName?: string;
  serviceName?: string;
  menuType?: number;
  priority?: number;
  statusCd?: number;
  orderNum?: number;

  constructor(init?: Partial<ServiceUpReportConfigItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): ServiceUpReportConfigItem {
    const json = asJsonObject(value, 'ServiceUpReportConfigItem');
    const m = new ServiceUpReportConfigItem();
    m.configId = optId(json, 'configId');
    m.moduleCode = optString(json, 'moduleCode');
    m.moduleName = optString(json, 'moduleName');
    m.menuCode = optString(json, 'menuCode');
    m.menuName = optString(json, 'menuName');
    m.serviceName = optString(json, 'serviceName');
    m.menuType = optInt(json, 'menuType');
    m.priority = optInt(json, 'priority');
    m.statusCd = optInt(json, 'statusCd');
    m.orderNum = optInt(json, 'orderNum');
    return m;
  }

  toJson(): JsonObject {
    return {
      configId: orNull(this.configId),
      moduleCode: orNull(this.moduleCode),
      moduleName: orNull(this.moduleName),
      menuCode: orNull(this.menuCode),
      menuName: orNull(this.menuName),
      menuType: orNull(this.menuType),
      priority: orNull(this.priority),
      statusCd: orNull(this.statusCd),
      orderNum: orNull(this.orderNum),
      serviceName: orNull(this.serviceName),
    };
  }
}

/** A reply whose "data" is a list of records of one kind (an empty list when absent). */
abstract class ListReply<T extends { toJson(): JsonObject }> extends ReplyEnvelope {
  data: T[] = [];

  protected readList(value: unknown, what: string, read: (json: JsonObject) => T): this {
    const json = asJsonObject(value, what);
    this.readEnvelope(json);
    this.data = optList(json, 'data', objectElement('data', read)) ?? [];
    return this;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.data.map((d) => d.toJson()));
  }
}

/** The reply of the section order. */
export class ServiceConfigOrderModel extends ListReply<ConfigOrderItem> {
  static fromJson(value: unknown): ServiceConfigOrderModel {
    return new ServiceConfigOrderModel().readList(value, 'ServiceConfigOrderModel', (j) =>
      ConfigOrderItem.fromJson(j),
    );
  }
}

/** The reply of the user's frequently used services. */
export class TabServiceCommonUseModel extends ListReply<MenuConfigItem> {
  static fromJson(value: unknown): TabServiceCommonUseModel {
    return new TabServiceCommonUseModel().readList(value, 'TabServiceCommonUseModel', (j) =>
      MenuConfigItem.fromJson(j),
    );
  }
}

/** The reply of the menu-report configuration. */
export class TabServiceUpReportConfigModel extends ListReply<ServiceUpReportConfigItem> {
  static fromJson(value: unknown): TabServiceUpReportConfigModel {
    return new TabServiceUpReportConfigModel().readList(
      value,
      'TabServiceUpReportConfigModel',
      (j) => ServiceUpReportConfigItem.fromJson(j),
    );
  }
}
