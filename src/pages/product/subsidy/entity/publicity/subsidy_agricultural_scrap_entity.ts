import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity } from '@/generated/json/base/json_entity';
import { auditKeys, keyList, textRecordSchema } from '../entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyAgriculturalScrapEntity: SubsidyAgriculturalScrapEntity;
  }
}

/** Machine scrap (kind 4), 88 keys. */
export const AGRICULTURAL_SCRAP_KEYS = [
  ...keyList(`subsidyAgmachineScrapId subsidyConfigId subsidyYear subsidyType subsidyProjectCode
    subsidyBudgetId farmerName farmerId farmerIdNumber certNo bankAccount bankName network
    lineNumber amModelName factoryCode machineId subsidyStandard subsidyNum actualPaymentFee
    subsidyApplyTime machineNo engineNo enginePower purchaseDate productDate licenseNo
    registerDate amTypeCode1 amTypeName1 amTypeCode2 amTypeName2 amTypeCode3 amTypeName3
    recycleConfirmNo verifyStaffName approvalStatusNo contractSignType partnerId organizationNo
    organizationName auditLevel`),
  ...auditKeys(),
  ...keyList(`approvalRemark currentAuditRoleId currentAuditRoleName createBy createTime updateBy
    updateTime statusCd dataStatus ifUpdate subsidyItemName subsidyBudgetTitle remark params`),
];
const AGRICULTURAL_SCRAP_NONE = keyList(`subsidyAgmachineScrapId subsidyConfigId subsidyYear
  subsidyType subsidyBudgetId farmerId subsidyStandard subsidyNum actualPaymentFee
  approvalStatusNo contractSignType auditLevel auditAFlag auditAId auditBFlag auditBId
  currentAuditRoleId createBy updateBy statusCd`);

/**
 * A publicity row of this kind: every member a text (a number, truth value, list or map arrives
 * as its text form), "" at first or, for the keys of the `none` list, nothing; written back in
 * the key order above.
 */
export class SubsidyAgriculturalScrapEntity extends entity(
  'SubsidyAgriculturalScrapEntity',
  textRecordSchema(AGRICULTURAL_SCRAP_KEYS, AGRICULTURAL_SCRAP_NONE),
) {}

registerJsonEntities({ SubsidyAgriculturalScrapEntity });
