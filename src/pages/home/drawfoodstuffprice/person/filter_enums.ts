export { OrgType } from '@/components/form/org_list_view_model';

/** The level of an organisation code by its length: 2, 4, 6, any other. */
export enum OrgCodeType {
  groupType = 'groupType',
  companyType = 'companyType',
  farmType = 'farmType',
  areaType = 'areaType',
}

/** The date choice of the sheet filter: three presets, "全部" (no range) and custom dates. */
export enum DateType {
  oneWeek = 'oneWeek',
  oneMonth = 'oneMonth',
  threeMonth = 'threeMonth',
  oneYear = 'oneYear',
  chooseDate = 'chooseDate',
}

/** The kind of a filter chip: crop, date, water, organisation. */
export enum ParameterType {
  subCategoryType = 'subCategoryType',
  dateType = 'dateType',
  waterContentType = 'waterContentType',
  orgType = 'orgType',
}

/** An enum member's text form: the enum's name, a point and the member's name. */
export function enumText(
  enumName: 'OrgType' | 'OrgCodeType' | 'DateType' | 'ParameterType',
  member: string,
): string {
  return `${enumName}.${member}`;
}

/** The level of an organisation code. */
export function orgCodeTypeOf(code: string): OrgCodeType {
  switch (code.length) {
    case 2:
      return OrgCodeType.groupType;
    case 4:
      return OrgCodeType.companyType;
    case 6:
      return OrgCodeType.farmType;
    default:
      return OrgCodeType.areaType;
  }
}

/**
 * The code the sheet lists ask for on behalf of an organisation: the buy side ("1") looks at
 * the company (first 4 characters), the sell side at the farm (first 6); the group and
 * codes of odd length ask for the root ("86").
 */
export function orgCodeFatherOf(code: string, businessType: string): string {
  const n = code.length;
  if (n === 4) return code;
  if (n >= 6) return code.slice(0, businessType === '1' ? 4 : 6);
  return '86';
}
