import { f, model } from '@/generated/json/base/json_model';
import { auditSteps, numberId, realMembers } from './record_kinds';
import { envelope } from '@/generated/json/base/json_reply';

/** One organisation that comes with the application list (the app does not read them). */
export class AmpOrgList extends model('AmpOrgList', {
  orgId: numberId,
  parentId: numberId,
  orgCode: f.string,
  orgName: f.string,
  orgType: f.num,
  orgFullName: f.any,
  orgSpy: f.any,
  orgPy: f.any,
  orgLevel: f.num,
  orgOrder: f.num,
}) {}

/**
 * One application for land-contract rights. The review steps come first; of the rest the
 * list shows the year, the applicant and the status, and sends the id and the promise's
 * e-signature contract number. `isCheck` is the list row's tick.
 */
export class ContractApplyModel extends model('ContractApplyModel', {
  ...auditSteps(['A'], f.num),
  ...{ auditAId: numberId, auditAName: f.string, auditATime: f.string },
  ...auditSteps(['B', 'C', 'D', 'E', 'F', 'G', 'H'], f.any),
  landAppId: numberId,
  yearNo: f.num,
  organizationNo: f.string,
  organizationName: f.string,
  orderNumber: f.any,
  serialNumber: f.any,
  farmerId: numberId,
  farmerName: f.string,
  farmerIdNumber: f.string,
  farmerIdentityNo: f.any,
  approvalStatusNo: f.num,
  approvalRemark: f.string,
  printCount: f.any,
  printUserId: f.any,
  createBy: numberId,
  createTime: f.string,
  updateBy: numberId,
  updateTime: f.string,
  statusCd: f.any,
  area: f.num,
  remark: f.any,
  creatorName: f.any,
  updaterName: f.any,
  auditUserId: f.any,
  auditUserName: f.any,
  auditDate: f.any,
  auditNo: f.num,
  rationArea: f.num,
  scaleArea: f.num,
  totalRationArea: f.any,
  totalScaleArea: f.any,
  totalArea: f.any,
  total: f.any,
  bidArea: f.num,
  totalBidArea: f.any,
  params: f.any,
  currentAuditRoleId: f.any,
  currentAuditRoleName: f.any,
  auditLevel: f.num,
  contractSignType: f.num,
  partnerId: f.any,
  partnerCode: f.any,
  partnerName: f.any,
  ifSignCommitment: f.num,
  fddContractNo: f.any,
  contractSignNo: f.num,
  contractSignDate: f.any,
  landAppCommitmentId: f.any,
  landAppDetailList: f.any,
  isCheck: f.bool,
  realMembers: realMembers(),
}) {}

/** The payload of the application list: every application of the user, in one reply. */
export class Data extends model('ContractApplyModel.Data', {
  ampOrgList: f.list(AmpOrgList).whenPresent(),
  list: f.list(ContractApplyModel).whenPresent(),
}) {}

/** The reply of "/landapp/input/landInfo". */
export class LandContractApplyListResult extends model('LandContractApplyListResult', {
  ...envelope(),
  code: f.num,
  data: f.object(Data).whenPresent(),
}) {}
