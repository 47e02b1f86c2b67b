import { keyList } from './key_table';

/** The land-contract server's contract record: its 150 keys, in the server's order. */
export const CONTRACT_KEYS = keyList(`
  yearNo organizationName precinctName serialNumber farmerName farmerIdNumber scaleArea chargeArea growArea totalFee
  printName printStatusNo contractSignDate printCount remark address contractStartDate contractEndDate contractH5Url contractUrl
  managementAuditId managementAuditName management_audit_date farmName workstationName organizationNo contractId filialeNo farmNo precinctNo
  workstationNo orderNumber farmerId farmerIdentityNo paymentStatusNo financeStatusNo contractPrintDate printUserId createBy createTime
  updateBy updateTime statusCd bidFee standardPrice bidPrice rentFee assuranceFee paymentMethodNo chargeTypeNo
  creatorName updaterName params contractSignNo additionArea additionFee signPicUrl photoPath auditNo familyCount
  practitionerCount fddContractNo auditAFlag auditAId auditAName auditATime auditBFlag auditBId auditBName auditBTime
  auditCFlag auditCId auditCName auditCTime approvalStatusNo approvalRemark auditDFlag auditDId auditDName auditDTime
  auditEFlag auditEId auditEName auditETime auditFFlag auditFId auditFName auditFTime auditGFlag auditGId
  auditGName auditGTime auditHFlag auditHId auditHName auditHTime currentAuditRoleId currentAuditRoleName auditLevel payedAmount
  listPlan ids contractTypeNo relationContractId relationSerialNumber contractType contractTemplateNo chargeEndDate penalty otherMatters
  retryTimes farmSignStatusNo farmSignCompleteTime farmSignStartTime farmSignMsg farmSignBy signVerifyMode contractTotalQuantity dissolutionStatus dissolutionStatusCh
  accountId signPersonType signPersonTypeApp memberInSignFlag guarantorSignFlag contractSignType partnerId partnerName partnerCode contractPeriod
  objectContractFeeDate objectContractFeePenalty ifVerifyLandArea lcAccessMode serialNumberLengthLimit serialNumberLength modifyPermit extMemberInSignFlag disMemberInSignFlag ifVerifyPersonAccess
  objectStandardLevel contractTemplateVersion chargeAreaSum totalFeeSum ifOaAuditFlag oaWfRecordId oaWfSummaryId oaAuditBatchNo oaApprovalStatusNo totalTieredRentFee
`);

/** The keys that the enrolment list's copy of the contract reads as numbers. */
export const CONTRACT_SOURCE_NUMBER_KEYS = `
  chargeArea growArea totalFee printStatusNo printCount contractId farmNo precinctNo farmerId paymentStatusNo
  updateBy bidFee rentFee contractSignNo auditNo auditAFlag auditAId approvalStatusNo auditLevel contractTypeNo
  penalty retryTimes farmSignStatusNo farmSignBy signVerifyMode dissolutionStatus memberInSignFlag guarantorSignFlag contractSignType objectContractFeePenalty
  ifVerifyLandArea lcAccessMode serialNumberLengthLimit serialNumberLength extMemberInSignFlag disMemberInSignFlag ifVerifyPersonAccess objectStandardLevel ifOaAuditFlag oaApprovalStatusNo
  totalTieredRentFee
`;

/** The keys of the contract-information copy that start as nothing rather than "". */
export const CONTRACT_INFO_NULL_KEYS = `
  chargeArea growArea totalFee bidFee rentFee penalty objectContractFeePenalty totalTieredRentFee
`;
