import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity } from '@/generated/json/base/json_entity';
import { auditKeys, keyList, textRecordSchema } from '../entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyCropProductionEntity: SubsidyCropProductionEntity;
  }
}

/** Crop production (kind 1), 94 keys. */
export const CROP_PRODUCTION_KEYS = [
  ...keyList(`subsidyDetailId subsidyPaymentNo subsidyYear subsidyItemName subsidyConfigId
    subsidyType subsidyCropCode organizationNo contractSerialNumber farmerName farmerIdNumber
    bankAccount bankName landNumber actualPaymentFee subsidyStandard1 subsidyArea1 subsidyFee1
    subsidyStandard2 subsidyArea2 subsidyFee2 subsidyProjectCode organizationName farmerId
    approvalStatusNo`),
  ...auditKeys(),
  ...keyList(`currentAuditRoleId currentAuditRoleName approvalRemark auditLevel createBy createTime
    updateBy updateTime statusCd dataStatus params subsidyPaymentDetailSubs paymentStatus
    paymentRemark children subsidyTypeName ifUpdate contractSignType telephone bankNum partnerId
    partnerCode subsidyBatchNo network lineNumber subsidyDetailIds subsidyStandard3 subsidyArea3
    subsidyFee3 subsidyStandard4 subsidyArea4 subsidyFee4 subsidyStandard5 subsidyArea5
    subsidyFee5 subsidyClassifyClass subsidyPaymentId`),
];
const CROP_PRODUCTION_NONE = keyList(`subsidyDetailId subsidyYear subsidyType actualPaymentFee
  subsidyArea1 subsidyFee1 subsidyArea2 subsidyFee2 subsidyProjectCode farmerId approvalStatusNo
  auditLevel createBy updateBy statusCd dataStatus`);

/**
 * A publicity row of this kind: every member a text (a number, truth value, list or map arrives
 * as its text form), "" at first or, for the keys of the `none` list, nothing; written back in
 * the key order above.
 */
export class SubsidyCropProductionEntity extends entity(
  'SubsidyCropProductionEntity',
  textRecordSchema(CROP_PRODUCTION_KEYS, CROP_PRODUCTION_NONE),
) {}

registerJsonEntities({ SubsidyCropProductionEntity });
