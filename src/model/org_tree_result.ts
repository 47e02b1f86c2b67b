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
import { ReplyEnvelope } from './reply_envelope';

/** One node of the group's organisation tree. Members of unknown meaning are carried as given. */
export class OrgTreeItem {
  orgId?: Int64;
  parentId?: Int64;
  /** 2, 4, 6 or 10 characters by level. */
  orgCode?: string;
  orgName?: string;
  orgType?: number;
  principal?: unknown;
  orgFullName?: string;
  orgSpy?: unknown;
  orgPy?: unknown;
  position?: unknown;
  administrator?: unknown;
  version?: unknown;
  systemId?: unknown;
  orgLevel?: number;
  orgOrder?: unknown;
  createBy?: unknown;
  createTime?: string;
  updateBy?: unknown;
  updateTime?: unknown;
  remark?: unknown;
  statusCd?: number;
  children?: OrgTreeItem[];
  companyId?: unknown;
  provinceCode?: string;
  cityCode?: unknown;
  districtCode?: unknown;

  static fromJson(value: unknown): OrgTreeItem {
    const json = asJsonObject(value, 'OrgTreeItem');
    const o = new OrgTreeItem();
    o.orgId = optId(json, 'orgId');
    o.parentId = optId(json, 'parentId');
    o.orgCode = optString(json, 'orgCode');
    o.orgName = optString(json, 'orgName');
    o.orgType = optInt(json, 'orgType');
    o.principal = optAny(json, 'principal');
    o.orgFullName = optString(json, 'orgFullName');
    o.orgSpy = optAny(json, 'orgSpy');
    o.orgPy = optAny(json, 'orgPy');
    o.position = optAny(json, 'position');
    o.administrator = optAny(json, 'administrator');
    o.version = optAny(json, 'version');
    o.systemId = optAny(json, 'systemId');
    o.orgLevel = optInt(json, 'orgLevel');
    o.orgOrder = optAny(json, 'orgOrder');
    o.createBy = optAny(json, 'createBy');
    o.createTime = optString(json, 'createTime');
    o.updateBy = optAny(json, 'updateBy');
    o.updateTime = optAny(json, 'updateTime');
    o.remark = optAny(json, 'remark');
    o.statusCd = optInt(json, 'statusCd');
    o.children = optList(json, 'children', objectElement('children', OrgTreeItem.fromJson));
    o.companyId = optAny(json, 'companyId');
    o.provinceCode = optString(json, 'provinceCode');
    o.cityCode = optAny(json, 'cityCode');
    o.districtCode = optAny(json, 'districtCode');
    return o;
  }

  /** Children go out under "list", the key the cascade tree picker reads. */
  toJson(): JsonObject {
    const json: JsonObject = {
      orgId: orNull(this.orgId),
      parentId: orNull(this.parentId),
      orgCode: orNull(this.orgCode),
      orgName: orNull(this.orgName),
      orgType: orNull(this.orgType),
      principal: orNull(this.principal),
      orgFullName: orNull(this.orgFullName),
      orgSpy: orNull(this.orgSpy),
      orgPy: orNull(this.orgPy),
      position: orNull(this.position),
      administrator: orNull(this.administrator),
      version: orNull(this.version),
      systemId: orNull(this.systemId),
      orgLevel: orNull(this.orgLevel),
      orgOrder: orNull(this.orgOrder),
      createBy: orNull(this.createBy),
      createTime: orNull(this.createTime),
      updateBy: orNull(this.updateBy),
      updateTime: orNull(this.updateTime),
      remark: orNull(this.remark),
      statusCd: orNull(this.statusCd),
    };
    if (this.children) json['list'] = this.children.map((c) => c.toJson());
    json['companyId'] = orNull(this.companyId);
    json['provinceCode'] = orNull(this.provinceCode);
    json['cityCode'] = orNull(this.cityCode);
    json['districtCode'] = orNull(this.districtCode);
    return json;
  }
}

/** The reply of the organisation-tree request: "data" is the top level of the tree. */
export class OrgTreeResult extends ReplyEnvelope {
  data?: OrgTreeItem[];

  static fromJson(value: unknown): OrgTreeResult {
    const json = asJsonObject(value, 'OrgTreeResult');
    const r = new OrgTreeResult();
    r.readEnvelope(json);
    r.data = optList(json, 'data', objectElement('data', OrgTreeItem.fromJson));
    return r;
  }
}
