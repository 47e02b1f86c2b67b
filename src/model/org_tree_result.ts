import type { JsonObject } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** One node of the group's organisation tree. Members of unknown meaning are carried as given. */
export class OrgTreeItem extends model('OrgTreeItem', {
  orgId: f.id,
  parentId: f.id,
  /** 2, 4, 6 or 10 characters by level. */
  orgCode: f.string,
  orgName: f.string,
  orgType: f.int,
  principal: f.any,
  orgFullName: f.string,
  orgSpy: f.any,
  orgPy: f.any,
  position: f.any,
  administrator: f.any,
  version: f.any,
  systemId: f.any,
  orgLevel: f.int,
  orgOrder: f.any,
  createBy: f.any,
  createTime: f.string,
  updateBy: f.any,
  updateTime: f.any,
  remark: f.any,
  statusCd: f.int,
  children: f.list(f.self).whenPresent(),
  companyId: f.any,
  provinceCode: f.string,
  cityCode: f.any,
  districtCode: f.any,
}) {
  declare children?: OrgTreeItem[];

  /** Children go out under "list", the key the cascade tree picker reads. */
  override toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [key, value] of Object.entries(super.toJson())) {
      json[key === 'children' ? 'list' : key] = value;
    }
    return json;
  }
}

/** The reply of the organisation-tree request: "data" is the top level of the tree. */
export class OrgTreeResult extends model('OrgTreeResult', {
  ...envelope(),
  data: f.list(OrgTreeItem).whenPresent(),
}) {}
