import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity } from '@/generated/json/base/json_entity';
import { auditKeys, keyList, textRecordSchema } from '../entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyProtectPloughEntity: SubsidyProtectPloughEntity;
  }
}

/** Protect plough (kind 3), 84 keys: grades 1 to 5 with a standard, an area and an amount. */
export const PROTECT_PLOUGH_KEYS = [
  ...keyList(`subsidyAgmachineWorkId subsidyConfigId subsidyYear subsidyType subsidyProjectCode
    subsidyBudgetId farmerName farmerId farmerIdNumber amModelName factoryCode bankAccount
    bankName network lineNumber subsidyCashArea actualPaymentFee subsidyArea1 subsidyStandard1
    subsidyFee1 subsidyArea2 subsidyStandard2 subsidyFee2 subsidyArea3 subsidyStandard3
    subsidyFee3 subsidyArea4 subsidyStandard4 subsidyFee4 subsidyArea5 subsidyStandard5
    subsidyFee5 approvalStatusNo contractSignType partnerId organizationNo organizationName
    auditLevel`),
  ...auditKeys(),
  ...keyList(`approvalRemark currentAuditRoleId currentAuditRoleName createBy createTime updateBy
    updateTime statusCd remark params ifUpdate subsidyItemName subsidyBudgetTitle
    subsidyAgmachineWorkSubs`),
];
const PROTECT_PLOUGH_NONE = keyList(`subsidyAgmachineWorkId subsidyConfigId subsidyYear subsidyType
  subsidyProjectCode subsidyBudgetId farmerId subsidyCashArea actualPaymentFee subsidyArea1
  subsidyStandard1 subsidyFee1 subsidyArea2 subsidyStandard2 subsidyFee2 subsidyArea3
  subsidyStandard3 subsidyFee3 approvalStatusNo contractSignType`);

/**
 * A publicity row of this kind: every member a text (a number, truth value, list or map arrives
 * as its text form), "" at first or, for the keys of the `none` list, nothing; written back in
 * the key order above.
 */
export class SubsidyProtectPloughEntity extends entity(
  'SubsidyProtectPloughEntity',
  textRecordSchema(PROTECT_PLOUGH_KEYS, PROTECT_PLOUGH_NONE),
) {}

registerJsonEntities({ SubsidyProtectPloughEntity });
