import { registerJsonEntities } from '@/generated/json/base/json_convert';
import {
  asJsonObject,
  objectElement,
  optList,
  optString,
  orNull,
  type JsonObject,
} from '@/generated/json/base/json_field';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    OrgModelV2: OrgModelV2;
  }
}

/**
 * One organisation of the home tab's tab row (the group or a company) or one farm under a
 * company. Codes: 2 characters the group, 4 a company, 6 a farm, 10 a management area.
 */
export class OrgModelV2 {
  orgCode?: string;
  orgName?: string;
  /** The short name shown on the tab. */
  orgNickName?: string;
  /** The farms under a company; absent when the node came without "children". */
  children?: OrgModelV2[];
  /** Whether this farm is the selected one. */
  isSelected = false;
  /** True for a node of the tab row, false for a child. */
  isCompany = false;

  /** Reads the four keys ("orgId" and "parentId" are dropped); children are read recursively. */
  static fromJson(value: unknown): OrgModelV2 {
    const json = asJsonObject(value, 'OrgModelV2');
    const m = new OrgModelV2();
    m.orgCode = optString(json, 'orgCode');
    m.orgName = optString(json, 'orgName');
    m.orgNickName = optString(json, 'orgNickName');
    const children = optList(json, 'children', objectElement('children', OrgModelV2.fromJson));
    if (children !== undefined) {
      m.isCompany = false;
      for (const child of children) {
        child.isSelected = false;
        child.isCompany = false;
      }
      m.children = children;
    }
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      orgCode: orNull(this.orgCode),
      orgName: orNull(this.orgName),
      orgNickName: orNull(this.orgNickName),
    };
    if (this.children) json['children'] = this.children.map((c) => c.toJson());
    return json;
  }
}

registerJsonEntities({ OrgModelV2 });
