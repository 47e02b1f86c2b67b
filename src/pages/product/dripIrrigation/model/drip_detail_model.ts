import type { JsonObject } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';
import { CameraInfoModel } from './camera_info_model';
import { SensorListItemModel } from './sensor_list_item_model';

/**
 * The detail of one fertigation head, as the drip back end reports it: flags, pressures,
 * flows and electrical readings, the pumps, the mother-liquid buckets, valves of seven kinds,
 * and the area's soil sensors and cameras. Texts, yes/no values and maps are read strictly
 * (another kind fails the whole reply); "any" members are kept as they came. No member has a
 * default: a missing key leaves it absent, and a missing list is absent rather than empty.
 */

/** The irrigation area a head serves. Its charge and planter phones are personal data. */
export class IrrigatedAreaInfo extends model('IrrigatedAreaInfo', {
  irrigatedAreaId: f.any,
  statYear: f.string,
  irrigatedAreaName: f.string,
  orgCode: f.string,
  orgName: f.string,
  chargePerson: f.any,
  chargePhone: f.any,
  createBy: f.any,
  createTime: f.any,
  updateBy: f.any,
  updateTime: f.any,
  statusCd: f.any,
  wetnessThreshold: f.any,
  params: f.any,
  planterName: f.any,
  planterPhone: f.any,
  planterIccid: f.any,
  deviceId: f.any,
  deviceName: f.any,
  bindingFlag: f.any,
  plotNo: f.string,
  plotArea: f.any,
  crops: f.string,
  cropsName: f.string,
  varCd: f.string,
  varName: f.string,
  areaType: f.string,
  plotName: f.string,
  geom: f.string,
  totalArea: f.any,
  blStationNo: f.any,
  blPrecinctNo: f.string,
  blFarmNo: f.string,
  blBranchComNo: f.string,
  plotCropName: f.any,
  plotVarName: f.any,
  areaList: f.any,
  plotInfo: f.any,
  valveCount: f.any,
  sensorName: f.any,
  cameraName: f.string,
  geomJson: f.any,
}) {}

/** One solenoid valve ("useFlag" "1": open). */
export class ValveDeviceInfos extends model('ValveDeviceInfos', {
  statYear: f.any,
  deviceId: f.string,
  busiUseFlag: f.string,
  pressure: f.string,
  openValue: f.string,
  valveDeviceId: f.any,
  irrigatedLandId: f.any,
  plotNo: f.any,
  deviceCode: f.string,
  deviceName: f.string,
  deviceGateway: f.string,
  deviceTypeCode: f.string,
  deviceTypeName: f.any,
  register: f.string,
  deviceSubtypeCode: f.any,
  deviceSubtypeName: f.any,
  deviceFactory: f.string,
  iotDeviceId: f.any,
  isOnline: f.string,
  deviceOrder: f.string,
  createBy: f.any,
  createTime: f.string,
  updateBy: f.any,
  updateTime: f.string,
  statusCd: f.any,
  useFlag: f.string,
  lastFlagchgTime: f.any,
  geom: f.any,
  blStationNo: f.any,
  blPrecinctNo: f.any,
  blFarmNo: f.any,
  blBranchComNo: f.any,
  orgCode: f.string,
  contrArea: f.any,
  orgName: f.string,
  params: f.any,
  irrigatedLandName: f.any,
  openTime: f.string,
  registerName: f.any,
  headDeviceName: f.any,
  irrigatedAreaId: f.any,
  irrigatedAreaName: f.any,
}) {}

/** One mother-liquid bucket with its mixing pump and water injection valve. */
export class MotherWaterList extends model('MotherWaterList', {
  mwbId: f.any,
  name: f.string,
  mixingPump: f.string,
  waterInjectionPump: f.string,
}) {}

/** One sketch entry of the head (no view shows it). */
export class Maps extends model('Maps', {
  sketchId: f.any,
  statYear: f.string,
  irrigatedAreaId: f.any,
  deviceId: f.string,
  sketchDeviceType: f.string,
  geom: f.string,
  remark: f.any,
  createBy: f.any,
  createTime: f.any,
  updateBy: f.any,
  updateTime: f.any,
  statusCd: f.any,
  isUpdate: f.any,
  deviceName: f.any,
  register: f.any,
}) {}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * One fertigation head. The writer leaves out nested records and lists that are absent and
 * "elcDoubleMap", which is only read, and writes every other member: an absent one as null,
 * an absent "voltage" as the empty text.
 */
export class DripDetailInfo extends model('DripDetailInfo', {
  irrigatedAreaInfo: f.object(IrrigatedAreaInfo).whenPresent(),
  name: f.string,
  headDepartmentId: f.string,
  sysEmergencyStop: f.string,
  sysFailure: f.string,
  ecFailure: f.string,
  /** The inlet pressure as the head sent it; `inWater` is what the pages show. */
  inWaterRaw: f.string.key('inWater'),
  outWater: f.string,
  currentFlow: f.string,
  totalFlow: f.string,
  linkageIrrigate: f.string,
  pipelinePump: f.string,
  pipelinePumpTime: f.string,
  openValveDeviceSize: f.string,
  allValveDeviceSize: f.string,
  maxValve: f.string,
  voltage: f.string,
  current: f.string,
  fertilizerSuctionPump: f.string,
  fertilizerSuctionPumpTime: f.string,
  phVal: f.string,
  ecVal: f.string,
  valveDeviceInfos: f.list(ValveDeviceInfos).whenPresent(),
  valveMap: f.any,
  thirdLoc: f.any,
  allElcValvesMap: f.any,
  sixLoc: f.any,
  elcMap: f.any,
  motherWaterList: f.list(MotherWaterList).whenPresent(),
  planRunTime: f.string,
  regularIrrigateId: f.any,
  irrigatePlanName: f.any,
  turnsIrrigateId: f.any,
  turnsIrrigateName: f.any,
  fertilizeSchemeId: f.any,
  fertilizeSchemeName: f.any,
  maxOpenValveNum: f.any,
  wholeLinkName: f.any,
  sensorData: f.any,
  sensorList: f.list(SensorListItemModel).whenPresent(),
  cameraInfos: f.list(CameraInfoModel).whenPresent(),
  linkBut: f.string,
  regularBut: f.string,
  isOnline: f.string,
  runPlanVO: f.any,
  maps: f.list(Maps).whenPresent(),
  linkName: f.any,
  elcDoubleMap: f.any.readOnly(),
}) {
  override toJson(): JsonObject {
    const json = super.toJson();
    json.voltage ??= '';
    return json;
  }

  /** The inlet pressure with two decimals; none when it is absent or no number. */
  get inWater(): string | undefined {
    const t = this.inWaterRaw;
    if (t === undefined || !DECIMAL_TEXT.test(t)) return undefined;
    return Number(t).toFixed(2);
  }
}

/** The whole reply of the head detail. */
export class DripDetailModel extends model('DripDetailModel', {
  success: f.bool,
  code: f.any,
  msg: f.string,
  data: f.object(DripDetailInfo).whenPresent(),
}) {}
