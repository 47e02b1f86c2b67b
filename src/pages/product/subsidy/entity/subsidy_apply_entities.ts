import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { auditTexts, plainNum, texts } from './entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyApplyInfoEntity: SubsidyApplyInfoEntity;
    SubsidyItemInfoEntity: SubsidyItemInfoEntity;
    SubsidyItemInfoRecords: SubsidyItemInfoRecords;
    SubsidyLandInfoEntity: SubsidyLandInfoEntity;
    SubsidyFileItemEntity: SubsidyFileItemEntity;
    SubsidyOfMineEntity: SubsidyOfMineEntity;
    SubsidyOfMineDetails: SubsidyOfMineDetails;
    SubsidyDetailItemEntity: SubsidyDetailItemEntity;
    SubsidyDetailItemDetails: SubsidyDetailItemDetails;
  }
}

/*
 * The subsidy server's records of a farmer's applications and payments. Scalars convert the
 * registry's way and keep their defaults when they cannot; a "num" member takes only a JSON
 * number; only a list of the wrong shape fails a reading. The same key has other types in
 * other records, as the server writes them.
 */

/** One subsidy application of the farmer (77 members). */
export class SubsidyApplyInfoEntity extends entity('SubsidyApplyInfoEntity', {
  lcSubsidyApplyId: t.optText,
  subsidyYear: t.optText,
  ...texts(
    'organizationName',
    'organizationNo',
    'farmerId',
    'farmerName',
    'farmerIdNumber',
    'subsidyArea1',
    'subsidyArea2',
    'subsidyConfigId',
    'network',
    'lineNumber',
    'createBy',
    'createTime',
    'updateBy',
    'updateTime',
    'statusCd',
  ),
  ...auditTexts(),
  ...texts('currentAuditRoleId', 'currentAuditRoleName', 'approvalRemark', 'auditLevel', 'params'),
  subsidyType: t.optText,
  subsidyClassify: t.text,
  /** Mu. */
  totalArea: t.optDouble,
  bankAccount: t.text,
  /** The bank's code in the dictionary "bank_name", as text. */
  bankName: t.text,
  contractSignType: t.optDouble,
  ...texts(
    'approvalStatusNo',
    'partnerId',
    'subsidyApplyDetailSubs',
    'subsidyItemName',
    'subsidyTypeName',
    'landNumber',
    'subsidyCropCode',
  ),
  contractGenerateStatusNo: t.optDouble,
  ...texts('contractGenerateStartTime', 'contractGenerateCompleteTime', 'contractGenerateMsg'),
  /** Empty or "0": the farmer has not signed yet. */
  farmerSignNo: t.text,
  farmerSignDate: t.text,
  fddContractNo: t.text,
  retryTimes: t.optDouble,
  serialNumber: t.text,
  isSelected: t.bool,
}) {
  /** Whether the farmer still has to sign the application's contract. */
  get needsSigning(): boolean {
    return this.farmerSignNo === '' || this.farmerSignNo === '0';
  }
}

/** One subsidy item of an application. */
export class SubsidyItemInfoRecords extends entity('SubsidyItemInfoRecords', {
  subsidyApplyDetailSubId: t.int,
  subsidyApplyDetailId: t.int,
  subsidyCropCode: t.text,
  landNumber: t.text,
  subsidyArea1: plainNum,
  subsidyArea2: plainNum,
  createBy: t.int,
  ...texts('createTime', 'updateBy', 'updateTime', 'statusCd'),
  subsidyYear: t.int,
  organizationNo: t.text,
  subsidyConfigId: t.int,
  ...texts('organizationName', 'remark', 'serialNumber', 'params'),
}) {}

/** One page of the subsidy items of an application. */
export class SubsidyItemInfoEntity extends entity('SubsidyItemInfoEntity', {
  records: t.list('SubsidyItemInfoRecords'),
  total: t.int,
  size: t.int,
  current: t.int,
  orders: t.anyList,
  optimizeCountSql: t.bool,
  hitCount: t.bool,
  countId: t.text,
  maxLimit: t.text,
  searchCount: t.bool,
  pages: t.int,
}) {}

/** One plot of a subsidy item: the item's keys, with decimals for the ids and the year. */
export class SubsidyLandInfoEntity extends entity('SubsidyLandInfoEntity', {
  subsidyApplyDetailSubId: t.optDouble,
  subsidyApplyDetailId: t.optDouble,
  subsidyCropCode: t.text,
  landNumber: t.text,
  subsidyArea1: plainNum,
  subsidyArea2: plainNum,
  createBy: t.optDouble,
  ...texts('createTime', 'updateBy', 'updateTime', 'statusCd'),
  subsidyYear: t.optDouble,
  organizationNo: t.text,
  subsidyConfigId: t.optDouble,
  ...texts('organizationName', 'remark', 'serialNumber', 'params'),
}) {}

/** One file attached to an application; `fileId` is absent until the server stored it. */
export class SubsidyFileItemEntity extends entity('SubsidyFileItemEntity', {
  fileId: t.optText,
  serviceId: t.optDecimalId,
  serviceCodeOne: t.optDouble,
  serviceNameOne: t.text,
  serviceCodeTwo: t.optDouble,
  ...texts('serviceNameTwo', 'fileName', 'fileType', 'fileUrl', 'sourceName'),
  createBy: t.optDouble,
  ...texts('createTime', 'updateBy', 'updateTime', 'statusCd', 'remark', 'params'),
  /** Whether the farmer may remove the file. */
  delete: t.bool.or(true),
}) {}

/** One subsidy item's payment to the farmer in a year. */
export class SubsidyOfMineDetails extends entity('SubsidyOfMineDetails', {
  subsidyConfigId: t.int,
  ...texts('subsidyItemName', 'organizationName', 'organizationNo', 'paymentTime'),
  /** Yuan. */
  actualPaymentFee: t.optDouble,
}) {}

/** The farmer's subsidy payments of one year. */
export class SubsidyOfMineEntity extends entity('SubsidyOfMineEntity', {
  /** The year's total in yuan. */
  total: t.optDouble,
  details: t.list('SubsidyOfMineDetails'),
  paymentTime: t.text,
}) {}

/** One line of a payment's breakdown: every amount a whole number. */
export class SubsidyDetailItemDetails extends entity('SubsidyDetailItemDetails', {
  subsidyType: t.int,
  actualPaymentFee: t.int,
  paymentTime: t.text,
  subsidyStandard1: t.int,
  subsidyArea1: t.int,
  subsidyFee1: t.int,
  subsidyStandard2: t.int,
  subsidyArea2: t.int,
  subsidyFee2: t.int,
}) {}

/** The breakdown of one payment. */
export class SubsidyDetailItemEntity extends entity('SubsidyDetailItemEntity', {
  total: t.int,
  details: t.list('SubsidyDetailItemDetails'),
  paymentTime: t.text,
}) {}

registerJsonEntities({
  SubsidyApplyInfoEntity,
  SubsidyItemInfoRecords,
  SubsidyItemInfoEntity,
  SubsidyLandInfoEntity,
  SubsidyFileItemEntity,
  SubsidyOfMineDetails,
  SubsidyOfMineEntity,
  SubsidyDetailItemDetails,
  SubsidyDetailItemEntity,
});
