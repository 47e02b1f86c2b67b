import { f, model } from '@/generated/json/base/json_model';
import { anyOf, auditSteps } from './record_kinds';
import { envelope } from '@/generated/json/base/json_reply';

/** The first two review steps: flag and reviewer's id as integers, name and time as text. */
const typedSteps = {
  auditAFlag: f.int,
  auditAId: f.id,
  auditAName: f.string,
  auditATime: f.string,
  auditBFlag: f.int,
  auditBId: f.id,
  auditBName: f.string,
  auditBTime: f.string,
};

/**
 * One base-land application of the farmer. The list shows the year, the name, the unit, the
 * ID number and the time; the rest is carried. "idCrad" is the server's spelling.
 */
export class MyRationPlan extends model('MyRationPlan', {
  yearNo: f.int,
  organizationNo: f.string,
  farmerType: f.int,
  name: f.string,
  idNumber: f.string,
  sexNo: f.int,
  age: f.int,
  idAddress: f.string,
  householderRelation: f.int,
  bankName: f.int,
  bankcardTypeNo: f.int,
  bankAccount: f.string,
  validateCount: f.any,
  issuingAuthority: f.string,
  validDate: f.string,
  phone: f.string,
  birthday: f.string,
  farmerIdentityNo: f.any,
  precinctName: f.any,
  organizationName: f.string,
  rationPlanId: f.id,
  createBy: f.id,
  createTime: f.string,
  updateBy: f.id,
  updateTime: f.string,
  ...anyOf('statusCd', 'creatorName', 'updaterName'),
  farmerId: f.id,
  precinctNo: f.any,
  sourceNo: f.int,
  ...anyOf('rationPrecinctNo', 'rationPrecinctName'),
  isCollect: f.int,
  params: f.any,
  ...typedSteps,
  ...auditSteps(['C'], f.any),
  approvalStatusNo: f.int,
  ...anyOf('area', 'scaleArea', 'rationArea', 'updateFlag'),
  approvalRemark: f.string,
  ...auditSteps(['D', 'E', 'F', 'G', 'H'], f.any),
  currentAuditRoleId: f.id,
  currentAuditRoleName: f.string,
  auditLevel: f.int,
  ...anyOf('archiveAge', 'isVerificationPassed', 'signType', 'signTime', 'fddContractNo'),
  serviceType: f.int,
  ...anyOf('startSignTime', 'endSignTime'),
  ifSignCommitment: f.int,
  signVerifyMode: f.int,
  ...anyOf(
    'longitude',
    'latitude',
    'currentRequestIp',
    'ipAddressName',
    'ipReturnJson',
    'appLongitude',
    'appLatitude',
  ),
  idCrad: f.string,
  ...anyOf('faceSuccessTime', 'appLocationOnOffGlobalStatus', 'remarkParam', 'appVersionCode'),
}) {}

/** The farmer's base-land applications. */
export class MyRationPlanResult extends model('MyRationPlanResult', {
  ...envelope(),
  data: f.list(MyRationPlan).whenPresent(),
}) {}

/** One qualification check of the farmer ("idCrad" is the server's spelling). */
export class MyValidateHistoryItem extends model('MyValidateHistoryItem', {
  lcRationValidateId: f.id,
  farmerId: f.id,
  name: f.string,
  idNumber: f.string,
  createBy: f.id,
  createTime: f.string,
  ...anyOf('updateBy', 'updateTime', 'statusCd', 'version', 'creatorName', 'updaterName'),
  organizationNo: f.string,
  organizationName: f.string,
  ...anyOf('longitude', 'latitude'),
  num: f.string,
  yearNo: f.int,
  ...anyOf('params', 'age', 'sexNo', 'rationRight', 'householderRelation', 'validateCount'),
  idCrad: f.string,
}) {}

/** The farmer's qualification checks. */
export class MyValidateHistoryResult extends model('MyValidateHistoryResult', {
  ...envelope(),
  data: f.list(MyValidateHistoryItem).whenPresent(),
}) {}
