import { f, type Field } from '@/generated/json/base/json_model';
import { mapField } from './drip_fields';

/** The humidity members of the six soil layers, layer 1 first. */
export const HUM_KEYS = ['humOne', 'humTwo', 'humThree', 'humFour', 'humFive', 'humSix'] as const;
/** The temperature members of the six soil layers, layer 1 first. */
export const TEMP_KEYS = [
  'tempOne',
  'tempTwo',
  'tempThree',
  'tempFour',
  'tempFive',
  'tempSix',
] as const;

export type HumKey = (typeof HUM_KEYS)[number];
export type TempKey = (typeof TEMP_KEYS)[number];
export type LayerKey = HumKey | TempKey;

/**
 * The 52 members of a soil sensor in the servers' order, shared by the head detail's sensors
 * and the sensor inventory; only the twelve layer readings differ in kind between the two.
 */
export function sensorSchema<L extends Field<unknown, boolean>>(layer: L) {
  return {
    blBranchComNo: f.any,
    blFarmNo: f.any,
    blPrecinctNo: f.any,
    blStationNo: f.any,
    createBy: f.any,
    createTime: f.any,
    deviceCode: f.any,
    deviceFactory: f.any,
    deviceGateway: f.any,
    deviceId: f.any,
    deviceName: f.any,
    geom: f.any,
    humFive: layer,
    humFour: layer,
    humOne: layer,
    humSix: layer,
    humThree: layer,
    humTwo: layer,
    tempFive: layer,
    tempFour: layer,
    tempOne: layer,
    tempSix: layer,
    tempThree: layer,
    tempTwo: layer,
    humidityMax: f.any,
    humidityMin: f.any,
    humidityWarn: f.any,
    ignoreRemindFlag: f.any,
    iotDeviceId: f.any,
    iotDeviceType: f.any,
    irrigatedAreaId: f.any,
    irrigatedAreaName: f.any,
    isOnline: f.any,
    latitude: f.any,
    longitude: f.any,
    orgCode: f.any,
    orgName: f.any,
    params: mapField,
    remark: f.any,
    sensorDataType: f.any,
    sensorDeviceId: f.any,
    statYear: f.any,
    statusCd: f.any,
    sysRemark: f.any,
    tempValue: f.any,
    temperatureMax: f.any,
    temperatureMin: f.any,
    temperatureWarn: f.any,
    unitName: f.any,
    updateBy: f.any,
    updateTime: f.any,
    wetValue: f.any,
  };
}
