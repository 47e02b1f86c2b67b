/*
 * Declares five record classes for publicity rows, built from key lists instead of member by
 * member. Each kind has a full list, which sets the members and their order, and a shorter list of
 * the keys that start as nothing. `textRecordSchema` joins the two into the schema its class
 * extends, and the registration at the end makes the classes known by name. The lists are plain
 * strings, so the compiler does not notice a misspelt key.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity } from '@/generated/json/base/json_entity';
import { auditKeys, textRecordSchema } from '../entity_kit';

declare module '@/generated/json/base/json_convert' {
  // Merges the class names into the registry's type map. This exists for the compiler only; the
  // runtime entry comes from `registerJsonEntities`, so a new kind needs both.
  interface JsonEntityTypes {
    SubsidyCropProductionEntity: SubsidyCropProductionEntity;
    SubsidyAgriculturalBuyEntity: SubsidyAgriculturalBuyEntity;
    SubsidyProtectPloughEntity: SubsidyProtectPloughEntity;
    SubsidyAgriculturalScrapEntity: SubsidyAgriculturalScrapEntity;
    SubsidyGrainFeedEntity: SubsidyGrainFeedEntity;
  }
}

/*
 * The rows of a publicity notice, one record per subsidy kind. Every member is a text (a
 * number, truth value, list or map arrives as its text form); a member starts as "" or, for
 * the keys of each kind's `none` list, as nothing. The key lists are the servers' key orders,
 * which the writers keep.
 */

const split = (s: string) => s.split(/\s+/).filter(Boolean);
/**
 * Shared by the four kinds whose audit steps change order midway: auditCFlag comes before
 * auditCId, but auditDId before auditDFlag. Each list spreads it in at its own place.
 */
const AUDIT = auditKeys();

/** Crop production (kind 1), 94 keys. */
export const CROP_PRODUCTION_KEYS = [
  ...split(`subsidyDetailId subsidyPaymentNo subsidyYear subsidyItemName subsidyConfigId
    subsidyType subsidyCropCode organizationNo contractSerialNumber farmerName farmerIdNumber
    bankAccount bankName landNumber actualPaymentFee subsidyStandard1 subsidyArea1 subsidyFee1
    subsidyStandard2 subsidyArea2 subsidyFee2 subsidyProjectCode organizationName farmerId
    approvalStatusNo`),
  ...AUDIT,
  ...split(`currentAuditRoleId currentAuditRoleName approvalRemark auditLevel createBy createTime
    updateBy updateTime statusCd dataStatus params subsidyPaymentDetailSubs paymentStatus
    paymentRemark children subsidyTypeName ifUpdate contractSignType telephone bankNum partnerId
    partnerCode subsidyBatchNo network lineNumber subsidyDetailIds subsidyStandard3 subsidyArea3
    subsidyFee3 subsidyStandard4 subsidyArea4 subsidyFee4 subsidyStandard5 subsidyArea5
    subsidyFee5 subsidyClassifyClass subsidyPaymentId`),
];
/**
 * Only keys that also stand in the full list have an effect, because the schema walks that list
 * and merely looks names up here. Areas and amounts 1 and 2 start as nothing, while 3 to 5 and all
 * the standards start as "", so a missing subsidyFee2 and a missing subsidyFee3 read differently.
 */
const CROP_PRODUCTION_NONE = split(`subsidyDetailId subsidyYear subsidyType actualPaymentFee
  subsidyArea1 subsidyFee1 subsidyArea2 subsidyFee2 subsidyProjectCode farmerId approvalStatusNo
  auditLevel createBy updateBy statusCd dataStatus`);

/** Machine purchase (kind 2), 88 keys. */
export const AGRICULTURAL_BUY_KEYS = [
  ...split(`subsidyYear organizationNo organizationName farmerName certNo amTypeCode1 amTypeName1
    amTypeCode2 amTypeName2 amTypeCode3 amTypeName3 companyName productName amModelName
    factoryCode saleCount businessName purchaseDate singleSalePrice price singleSubsidy
    subsidyTotalFee subsidyGrantFee remark subsidyAgmachineDetailId subsidyConfigId farmerId
    bankAccount bankName grantFlag createBy createTime updateBy updateTime statusCd dataStatus
    approvalStatusNo network lineNumber`),
  ...AUDIT,
  ...split(`currentAuditRoleId currentAuditRoleName contractSignType partnerId agmachineDetailId
    subsidyType subsidyBudgetId subsidyAgmachineType approvalRemark params farmerIdNumber
    subsidySendFee subsidyItemName ifUpdate auditLevel subsidyBudgetTitle subsidyBatchNo`),
];
/**
 * The only kind whose bankName starts as nothing. Similar names differ as well: subsidyTotalFee
 * starts as nothing but subsidyGrantFee as "", and subsidyAgmachineDetailId as nothing but
 * agmachineDetailId as "".
 */
const AGRICULTURAL_BUY_NONE = split(`subsidyYear saleCount singleSalePrice price singleSubsidy
  subsidyTotalFee subsidyAgmachineDetailId bankName approvalStatusNo contractSignType subsidyType
  subsidySendFee`);

/** Protect plough (kind 3), 84 keys: grades 1 to 5 with a standard, an area and an amount. */
export const PROTECT_PLOUGH_KEYS = [
  ...split(`subsidyAgmachineWorkId subsidyConfigId subsidyYear subsidyType subsidyProjectCode
    subsidyBudgetId farmerName farmerId farmerIdNumber amModelName factoryCode bankAccount
    bankName network lineNumber subsidyCashArea actualPaymentFee subsidyArea1 subsidyStandard1
    subsidyFee1 subsidyArea2 subsidyStandard2 subsidyFee2 subsidyArea3 subsidyStandard3
    subsidyFee3 subsidyArea4 subsidyStandard4 subsidyFee4 subsidyArea5 subsidyStandard5
    subsidyFee5 approvalStatusNo contractSignType partnerId organizationNo organizationName
    auditLevel`),
  ...AUDIT,
  ...split(`approvalRemark currentAuditRoleId currentAuditRoleName createBy createTime updateBy
    updateTime statusCd remark params ifUpdate subsidyItemName subsidyBudgetTitle
    subsidyAgmachineWorkSubs`),
];
/**
 * Grades 1 to 3 start as nothing in area, standard and amount, grades 4 and 5 as "". Code that
 * loops over the grades has to treat both as no value.
 */
const PROTECT_PLOUGH_NONE = split(`subsidyAgmachineWorkId subsidyConfigId subsidyYear subsidyType
  subsidyProjectCode subsidyBudgetId farmerId subsidyCashArea actualPaymentFee subsidyArea1
  subsidyStandard1 subsidyFee1 subsidyArea2 subsidyStandard2 subsidyFee2 subsidyArea3
  subsidyStandard3 subsidyFee3 approvalStatusNo contractSignType`);

/** Machine scrap (kind 4), 88 keys. */
export const AGRICULTURAL_SCRAP_KEYS = [
  ...split(`subsidyAgmachineScrapId subsidyConfigId subsidyYear subsidyType subsidyProjectCode
    subsidyBudgetId farmerName farmerId farmerIdNumber certNo bankAccount bankName network
    lineNumber amModelName factoryCode machineId subsidyStandard subsidyNum actualPaymentFee
    subsidyApplyTime machineNo engineNo enginePower purchaseDate productDate licenseNo
    registerDate amTypeCode1 amTypeName1 amTypeCode2 amTypeName2 amTypeCode3 amTypeName3
    recycleConfirmNo verifyStaffName approvalStatusNo contractSignType partnerId organizationNo
    organizationName auditLevel`),
  ...AUDIT,
  ...split(`approvalRemark currentAuditRoleId currentAuditRoleName createBy createTime updateBy
    updateTime statusCd dataStatus ifUpdate subsidyItemName subsidyBudgetTitle remark params`),
];
/**
 * Flag and id of audit steps A and B start as nothing, those of C to H as "". Unlike in the
 * protect plough rows, subsidyProjectCode starts as "" here.
 */
const AGRICULTURAL_SCRAP_NONE = split(`subsidyAgmachineScrapId subsidyConfigId subsidyYear
  subsidyType subsidyBudgetId farmerId subsidyStandard subsidyNum actualPaymentFee
  approvalStatusNo contractSignType auditLevel auditAFlag auditAId auditBFlag auditBId
  currentAuditRoleId createBy updateBy statusCd`);

/** Grain and feed (kind 5), 86 keys; its audit steps give the flag first at every step. */
export const GRAIN_FEED_KEYS = [
  ...auditKeys(true),
  ...split(`subsidyDetailId subsidyPaymentNo subsidyYear subsidyProjectCode subsidyType
    organizationName organizationNo farmerId farmerName farmerIdNumber bankAccount landNumber
    actualPaymentFee subsidyWeight plantArea subsidyArea subsidyStandard1 subsidyWeight1
    subsidyFee1 partnerId subsidyArea1 plantArea1 subsidyStandard2 subsidyWeight2 subsidyFee2
    subsidyArea2 plantArea2 subsidyStandard3 subsidyWeight3 subsidyFee3 subsidyArea3 plantArea3
    approvalStatusNo currentAuditRoleId currentAuditRoleName approvalRemark auditLevel createBy
    createTime updateBy updateTime statusCd dataStatus bankName subsidyConfigId contractSignType
    bankNum network lineNumber remark params subsidyPaymentGrain2feedSubList ifUpdate
    subsidyItemName`),
];
/**
 * All five numbered members of group 1 (standard, weight, amount, area, plant area) start as
 * nothing, those of groups 2 and 3 as "". The unnumbered subsidyWeight, plantArea and subsidyArea
 * start as nothing too.
 */
const GRAIN_FEED_NONE = split(`auditAFlag auditAId auditBFlag auditBId subsidyDetailId
  subsidyYear subsidyProjectCode subsidyType farmerId actualPaymentFee subsidyWeight plantArea
  subsidyArea subsidyStandard1 subsidyWeight1 subsidyFee1 subsidyArea1 plantArea1
  approvalStatusNo currentAuditRoleId auditLevel createBy updateBy statusCd dataStatus
  subsidyConfigId contractSignType`);

/**
 * The text passed to `entity` repeats the class name, and has to stay equal to the name in the
 * type map and in the registration when a class is renamed.
 */
export class SubsidyCropProductionEntity extends entity(
  'SubsidyCropProductionEntity',
  textRecordSchema(CROP_PRODUCTION_KEYS, CROP_PRODUCTION_NONE),
) {}

export class SubsidyAgriculturalBuyEntity extends entity(
  'SubsidyAgriculturalBuyEntity',
  textRecordSchema(AGRICULTURAL_BUY_KEYS, AGRICULTURAL_BUY_NONE),
) {}

export class SubsidyProtectPloughEntity extends entity(
  'SubsidyProtectPloughEntity',
  textRecordSchema(PROTECT_PLOUGH_KEYS, PROTECT_PLOUGH_NONE),
) {}

export class SubsidyAgriculturalScrapEntity extends entity(
  'SubsidyAgriculturalScrapEntity',
  textRecordSchema(AGRICULTURAL_SCRAP_KEYS, AGRICULTURAL_SCRAP_NONE),
) {}

/**
 * The only kind whose keys open with the audit trail, so its written form starts with auditAFlag
 * and auditAId and reaches subsidyDetailId after 32 keys.
 */
export class SubsidyGrainFeedEntity extends entity(
  'SubsidyGrainFeedEntity',
  textRecordSchema(GRAIN_FEED_KEYS, GRAIN_FEED_NONE),
) {}

// Runs as the module loads, so a lookup by name finds these classes only once something has
// imported this module. The shorthand properties make each class's identifier its registered name.
registerJsonEntities({
  SubsidyCropProductionEntity,
  SubsidyAgriculturalBuyEntity,
  SubsidyProtectPloughEntity,
  SubsidyAgriculturalScrapEntity,
  SubsidyGrainFeedEntity,
});
