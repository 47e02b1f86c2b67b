import { OrgTreeItem, type OrgTreeResult } from './org_tree_result';

/**
 * Organisation codes carry two characters per level under the group: 1–2 group, 3–4
 * company, 5–6 farm, 7–10 management area; a code's length tells its level.
 */
export class UserOrgCodeModel {
  constructor(
    readonly companyCode: string = '',
    readonly farmCode: string = '',
  ) {}

  /** Splits a code into its company and farm parts (empty where the code has none). */
  static getUserOrgCodeModelWithOrgCodeString(orgCode: string): UserOrgCodeModel {
    if (orgCode.length <= 2) return new UserOrgCodeModel();
    const companyCode = orgCode.slice(2, 4);
    const farmCode = orgCode.length > 4 ? orgCode.slice(4, 6) : '';
    return new UserOrgCodeModel(companyCode, farmCode);
  }

  /**
   * Whether the chosen organisation is the user's own or one above it, judged where the two
   * levels differ by the chosen level's own two characters only. A group-level user sees
   * everything; an unknown or empty user code sees nothing.
   */
  static checkUserOrg(userOrgCode: string, chosenOrgCode: string): boolean {
    const user = UserOrgCodeModel.getUserOrgCodeModelWithOrgCodeString(userOrgCode);
    const chosen = UserOrgCodeModel.getUserOrgCodeModelWithOrgCodeString(chosenOrgCode);
    const chosenLength = chosenOrgCode.length;
    switch (userOrgCode.length) {
      case 2:
        return true;
      case 4:
        if (chosenLength === 2) return true;
        if (chosenLength === 4) return userOrgCode === chosenOrgCode;
        return false;
      case 6:
        if (chosenLength === 2) return true;
        if (chosenLength === 4) return user.companyCode === chosen.companyCode;
        if (chosenLength === 6) return userOrgCode === chosenOrgCode;
        return false;
      case 10:
        if (chosenLength === 2) return true;
        if (chosenLength === 4) return user.companyCode === chosen.companyCode;
        // Only the chosen level's own two characters are compared; two management areas
        // never match, not even the user's own.
        if (chosenLength === 6) return user.farmCode === chosen.farmCode;
        return false;
      default:
        return false;
    }
  }

  /** The first node of the tree's top level, or an empty node. */
  static findCompanyWithOrgTree(result: OrgTreeResult | null | undefined): OrgTreeItem {
    const first = result?.data?.[0];
    return first ?? new OrgTreeItem();
  }

  /** The node of one level whose code is the company part (first four characters) of `code`. */
  static findFarmWithOrgTree(level: OrgTreeItem[] | null | undefined, code: string): OrgTreeItem {
    const key = code.length > 4 ? code.slice(0, 4) : code;
    return level?.find((n) => (n.orgCode ?? '') === key) ?? new OrgTreeItem();
  }

  /** The node of one level whose code equals `code`. */
  static findAreaWithOrgTree(level: OrgTreeItem[] | null | undefined, code: string): OrgTreeItem {
    return level?.find((n) => (n.orgCode ?? '') === code) ?? new OrgTreeItem();
  }
}
