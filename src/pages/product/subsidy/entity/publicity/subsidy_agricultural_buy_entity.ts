import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity } from '@/generated/json/base/json_entity';
import { auditKeys, keyList, textRecordSchema } from '../entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyAgriculturalBuyEntity: SubsidyAgriculturalBuyEntity;
  }
}

/** Machine purchase (kind 2), 88 keys. */
export const AGRICULTURAL_BUY_KEYS = [
  ...keyList(`subsidyYear organizationNo organizationName farmerName certNo amTypeCode1 amTypeName1
    amTypeCode2 amTypeName2 amTypeCode3 amTypeName3 companyName productName amModelName
    factoryCode saleCount businessName purchaseDate singleSalePrice price singleSubsidy
    subsidyTotalFee subsidyGrantFee remark subsidyAgmachineDetailId subsidyConfigId farmerId
    bankAccount bankName grantFlag createBy createTime updateBy updateTime statusCd dataStatus
    approvalStatusNo network lineNumber`),
  ...auditKeys(),
  ...keyList(`currentAuditRoleId currentAuditRoleName contractSignType partnerId agmachineDetailId
    subsidyType subsidyBudgetId subsidyAgmachineType approvalRemark params farmerIdNumber
    subsidySendFee subsidyItemName ifUpdate auditLevel subsidyBudgetTitle subsidyBatchNo`),
];
const AGRICULTURAL_BUY_NONE = keyList(`subsidyYear saleCount singleSalePrice price singleSubsidy
  subsidyTotalFee subsidyAgmachineDetailId bankName approvalStatusNo contractSignType subsidyType
  subsidySendFee`);

/**
 * A publicity row of this kind: every member a text (a number, truth value, list or map arrives
 * as its text form), "" at first or, for the keys of the `none` list, nothing; written back in
 * the key order above.
 */
export class SubsidyAgriculturalBuyEntity extends entity(
  'SubsidyAgriculturalBuyEntity',
  textRecordSchema(AGRICULTURAL_BUY_KEYS, AGRICULTURAL_BUY_NONE),
) {}

registerJsonEntities({ SubsidyAgriculturalBuyEntity });
