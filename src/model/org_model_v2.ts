import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    OrgModelV2: OrgModelV2;
  }
}

/**
 * One organisation of the home tab's tab row (the group or a company) or one farm under a
 * company. Codes: 2 characters the group, 4 a company, 6 a farm, 10 a management area.
 * Reads the four keys ("orgId" and "parentId" are dropped); children are read recursively.
 */
export class OrgModelV2 extends model('OrgModelV2', {
  orgCode: f.string,
  orgName: f.string,
  /** The short name shown on the tab. */
  orgNickName: f.string,
  /** The farms under a company; absent when the node came without "children". */
  children: f.list(f.self).whenPresent(),
  /** Whether this farm is the selected one. */
  isSelected: f.local<boolean>().or(false),
  /** True for a node of the tab row, false for a child. */
  isCompany: f.local<boolean>().or(false),
}) {
  declare children?: OrgModelV2[];
}

registerJsonEntities({ OrgModelV2 });
