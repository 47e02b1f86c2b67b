import { f, model } from '@/generated/json/base/json_model';
import { auditSteps, numberId, realMembers } from '@/model/record_kinds';
import { envelope } from '@/generated/json/base/json_reply';

/**
 * One application to give up contract rights: 93 keys, the review steps first. The page
 * shows the year, organisation, number and farmer; "contractSignNo" 1 is signed;
 * "fddContractNo" names the document at the e-signature service.
 */
export class AbandonModel extends model('AbandonModel', {
  ...auditSteps(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'], f.any),
  contractRightAbandonId: f.any,
  yearNo: f.num,
  organizationNo: f.string,
  organizationName: f.string,
  farmerId: f.any,
  farmerName: f.string,
  farmerIdNumber: f.string,
  contractAbandonType: f.any,
  landNumber: f.any,
  plowlandNo: f.any,
  totalArea: f.num,
  totalFee: f.any,
  createBy: f.any,
  createTime: f.any,
  creatorName: f.any,
  updateBy: f.any,
  updateTime: f.any,
  updaterName: f.any,
  statusCd: f.any,
  remark: f.any,
  approvalStatusNo: f.any,
  approverId: f.any,
  approverName: f.any,
  /** The only key with an underscore; the field bears it as it is, like every other key. */
  approver_date: f.any,
  currentAuditRoleId: f.any,
  currentAuditRoleName: f.any,
  approvalRemark: f.any,
  auditLevel: f.any,
  relationContractId: numberId,
  relationSerialNumber: f.string,
  serialNumber: f.string,
  contractTemplateNo: f.any,
  contractGenerateStatusNo: f.any,
  contractGenerateStartTime: f.any,
  contractGenerateCompleteTime: f.any,
  contractGenerateMsg: f.any,
  fddContractNo: f.string,
  contractSignNo: f.num,
  contractSignDate: f.any,
  partnerId: f.any,
  partnerName: f.any,
  partnerCode: f.any,
  contractSignType: f.any,
  signVerifyMode: f.any,
  farmerType: f.any,
  groupIdArr: f.any,
  groupIds: f.any,
  retryTimes: f.num,
  ids: f.any,
  farmNo: f.any,
  farmName: f.any,
  precinctNo: f.any,
  precinctName: f.any,
  workstationNo: f.any,
  workstationName: f.any,
  contractStartDate: f.any,
  contractEndDate: f.any,
  listPlan: f.any,
  farmerIdentityNo: f.any,
  farmerPhone: f.any,
  excelRowNum: f.any,
  realMembers: realMembers(),
}) {}

/** The user's applications to give up contract rights. */
export class AbandonListResult extends model('AbandonListResult', {
  ...envelope(),
  code: f.num,
  data: f.list(AbandonModel).whenPresent(),
}) {}
