import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity } from '@/generated/json/base/json_entity';
import { auditKeys, keyList, textRecordSchema } from '../entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyGrainFeedEntity: SubsidyGrainFeedEntity;
  }
}

/** Grain and feed (kind 5), 86 keys; its audit steps give the flag first at every step. */
export const GRAIN_FEED_KEYS = [
  ...auditKeys(true),
  ...keyList(`subsidyDetailId subsidyPaymentNo subsidyYear subsidyProjectCode subsidyType
    organizationName organizationNo farmerId farmerName farmerIdNumber bankAccount landNumber
    actualPaymentFee subsidyWeight plantArea subsidyArea subsidyStandard1 subsidyWeight1
    subsidyFee1 partnerId subsidyArea1 plantArea1 subsidyStandard2 subsidyWeight2 subsidyFee2
    subsidyArea2 plantArea2 subsidyStandard3 subsidyWeight3 subsidyFee3 subsidyArea3 plantArea3
    approvalStatusNo currentAuditRoleId currentAuditRoleName approvalRemark auditLevel createBy
    createTime updateBy updateTime statusCd dataStatus bankName subsidyConfigId contractSignType
    bankNum network lineNumber remark params subsidyPaymentGrain2feedSubList ifUpdate
    subsidyItemName`),
];
const GRAIN_FEED_NONE = keyList(`auditAFlag auditAId auditBFlag auditBId subsidyDetailId
  subsidyYear subsidyProjectCode subsidyType farmerId actualPaymentFee subsidyWeight plantArea
  subsidyArea subsidyStandard1 subsidyWeight1 subsidyFee1 subsidyArea1 plantArea1
  approvalStatusNo currentAuditRoleId auditLevel createBy updateBy statusCd dataStatus
  subsidyConfigId contractSignType`);

/**
 * A publicity row of this kind: every member a text (a number, truth value, list or map arrives
 * as its text form), "" at first or, for the keys of the `none` list, nothing; written back in
 * the key order above.
 */
export class SubsidyGrainFeedEntity extends entity(
  'SubsidyGrainFeedEntity',
  textRecordSchema(GRAIN_FEED_KEYS, GRAIN_FEED_NONE),
) {}

registerJsonEntities({ SubsidyGrainFeedEntity });
