import { f, model } from '@/generated/json/base/json_model';
import { listNullAsEmpty, mapField, orEmpty } from './drip_fields';

/**
 * The detail of a running or finished timed plan. Missing values take the defaults below; a
 * missing nested object reads as the empty one and a missing list as an empty list, and a null
 * element of a list reads as the empty record. A value of a kind the record does not allow
 * fails the whole reading. Parts the views do not show are still read (and checked), since a
 * malformed regular plan means a malformed reply.
 */

/** A valve of the regular plan; its "params" object must be there. */
export class Device extends model('Device', {
  blBranchComNo: f.any,
  blFarmNo: f.any,
  blPrecinctNo: f.any,
  blStationNo: f.any,
  busiUseFlag: f.any,
  contrArea: f.any,
  createBy: f.any,
  createTime: f.any,
  deviceCode: f.any,
  deviceFactory: f.any,
  deviceGateway: f.any,
  deviceId: f.any,
  deviceName: f.any,
  deviceOrder: f.any,
  deviceSubtypeCode: f.any,
  deviceSubtypeName: f.any,
  deviceTypeCode: f.any,
  deviceTypeName: f.any,
  geom: f.any,
  headDeviceName: f.any,
  iotDeviceId: f.any,
  irrigatedAreaId: f.any,
  irrigatedAreaName: f.any,
  irrigatedLandId: f.any,
  irrigatedLandName: f.any,
  isOnline: f.any,
  lastFlagchgTime: f.any,
  openTime: f.any,
  orgCode: f.any,
  orgName: f.any,
  params: mapField.required(),
  plotNo: f.any,
  register: f.any,
  registerName: f.any,
  statYear: f.any,
  statusCd: f.any,
  updateBy: f.any,
  updateTime: f.any,
  useFlag: f.any,
  valveDeviceId: f.any,
}) {}

/** One group of the regular plan with its valves ("devices" must be there). */
export class PlanDetail extends model('PlanDetail', {
  devices: f.list(Device).required(),
  irrigateTime: f.any,
  orderNo: f.any,
  regularIrrigateId: f.any,
}) {}

export class PlanDetailToSave extends model('PlanDetailToSave', {
  alarmPressure: f.any,
  contrArea: f.any,
  createBy: f.any,
  createTime: f.any,
  irrigatePlanId: f.any,
  irrigateTime: f.any,
  orderNo: f.any,
  params: mapField.required(),
  regularIrrigateId: f.any,
  remark: f.any,
  statusCd: f.any,
  sysRemark: f.any,
  updateBy: f.any,
  updateTime: f.any,
  valveDeviceId: f.any,
  valveDeviceName: f.any,
}) {}

export class RegularDetails extends model('RegularDetails', {
  minCount: f.any,
  orderNo: f.any,
  valvesName: f.any,
}) {}

export class RegularDetailListItem extends model('RegularDetailListItem', {
  minCount: f.any,
  orderNo: f.any,
  valvesName: f.any,
}) {}

/** The regular part of a plan: read with the detail, not kept by it. */
export class DiRegularIrrigatePlan extends model('DiRegularIrrigatePlan', {
  createBy: f.any,
  createTime: f.any,
  dataStatus: f.any,
  deviceId: f.any,
  guidValue: f.any,
  interimFlag: f.any,
  irrigateName: f.any,
  irrigatePlanName: f.any,
  irrigateTimePlan: f.any,
  irrigatedAreaId: f.any,
  maxValve: f.any,
  maxValveNum: f.any,
  modelPlan: f.any,
  orgCode: f.any,
  orgName: f.any,
  params: mapField.or(() => ({})),
  planDetail: listNullAsEmpty(() => PlanDetail.fromJson).or(() => []),
  planDetailToSave: listNullAsEmpty(() => PlanDetailToSave.fromJson).or(() => []),
  regularDetails: listNullAsEmpty(() => RegularDetails.fromJson).or(() => []),
  regularIrrigateId: f.any,
  remark: f.any,
  statYear: f.any,
}) {}

/** The progress of the rotation; "minutes" is a whole number. */
export class GroupInfo extends model('GroupInfo', {
  currentGroup: f.string.or(''),
  nextGroup: f.string.or(''),
  minutes: f.int.or(0),
  startTime: f.string.or(''),
}) {}

/** The fertiliser scheme: the buckets used, target EC and pH; the other keys are only checked. */
export class DiFertilizeSchemeInfo extends model('DiFertilizeSchemeInfo', {
  compIds: f.list(f.any).or(() => []),
  targetEc: f.any.or(0),
  targetPh: f.any.or(0),
  autoFlag: f.checked(f.any),
  createBy: f.checked(f.any),
  createTime: f.checked(f.any),
  executeFlag: f.checked(f.any),
  fertilizeAfterTime: f.checked(f.any),
  fertilizeBeforeTime: f.checked(f.any),
  fertilizeSchemeId: f.checked(f.any),
  fertilizeSchemeName: f.checked(f.any),
  guidValue: f.checked(f.any),
  intervalTime: f.checked(f.any),
  irrigatedAreaId: f.checked(f.any),
  orgCode: f.checked(f.any),
  orgName: f.checked(f.any),
  params: f.checked(mapField),
  remark: f.checked(f.any),
  statYear: f.checked(f.any),
  statusCd: f.checked(f.any),
  stirTime: f.checked(f.any),
  sysRemark: f.checked(f.any),
  updateBy: f.checked(f.any),
  updateTime: f.checked(f.any),
}) {}

/** One irrigation entry; entries of one "orderNo" form a group. */
export class DripDetailProListItemModel extends model('DripDetailProListItemModel', {
  alarmPressure: f.any.or(0),
  contrArea: f.any.or(0),
  irrigateTime: f.any,
  orderNo: f.any,
  valveDeviceId: f.any,
  valveDeviceName: f.any,
}) {}

export class DripDetailProModelInfo extends model('DripDetailProModelInfo', {
  cropName: f.any.or(''),
  designateTime: f.any.or(''),
  deviceId: f.any.or(''),
  deviceName: f.any.or(''),
  diFertilizeSchemeInfo: f
    .object(DiFertilizeSchemeInfo)
    .or(orEmpty((v) => DiFertilizeSchemeInfo.fromJson(v))),
  groupInfo: f.object(GroupInfo).or(orEmpty((v) => GroupInfo.fromJson(v))),
  ferUsage: f.any.or(''),
  irrigatedAreaId: f.any.or(0),
  list: listNullAsEmpty(() => DripDetailProListItemModel.fromJson).or(() => []),
  orgCode: f.any.or(''),
  perId: f.any.or(''),
  perName: f.any.or(''),
  totalTime: f.any.or('0'),
  turnsPlanName: f.any.or(''),
  varName: f.any.or(''),
  waterUsage: f.any.or(''),
  diRegularIrrigatePlan: f.checked(f.object(DiRegularIrrigatePlan)),
  params: f.checked(mapField),
  regularDetailList: f.checked(listNullAsEmpty(() => RegularDetailListItem.fromJson)),
}) {
  /** The detail before any reply, and after the plan detail page closes. */
  static empty(): DripDetailProModelInfo {
    return DripDetailProModelInfo.fromJson({});
  }
}

/** The whole reply of a plan detail; "success" must be true or false when present. */
export class DripDetailProModel extends model('DripDetailProModel', {
  code: f.any,
  data: f.object(DripDetailProModelInfo).or(orEmpty((v) => DripDetailProModelInfo.fromJson(v))),
  msg: f.any,
  success: f.checked(f.bool),
}) {}
