import { f, model } from '@/generated/json/base/json_model';
import { dripPageFields } from './drip_fields';

/** The category of the irrigation plan anomalies; any other is a device anomaly. */
export const PLAN_ALARM_CATEGORY = 3;

/** One alarm of the drip equipment. */
export class DripAlarmModel extends model('DripAlarmModel', {
  statYear: f.string,
  orgCode: f.string,
  orgName: f.string,
  irrigatedAreaId: f.id,
  irrigatedAreaName: f.string,
  deviceId: f.string,
  deviceName: f.string,
  deviceTypeCode: f.string,
  alarmType: f.string,
  alarmTime: f.string,
  createTime: f.string,
  updateBy: f.id,
  updateTime: f.string,
  deviceAlarmId: f.id,
  category: f.int,
  level: f.int,
  name: f.string,
  source: f.string,
  responsePersonId: f.id,
  responsePerson: f.string,
  responseTime: f.string,
  content: f.string,
  status: f.string,
}) {
  /** The badge of the alarm card. */
  get categoryLabel(): string {
    return this.category === PLAN_ALARM_CATEGORY ? '灌溉计划异常' : '设备异常';
  }
}

/** One page of alarms (the "data" of the page reply). */
export class DripAlarmListModel extends model('DripAlarmListModel', {
  records: f.list(DripAlarmModel).whenPresent(),
  ...dripPageFields,
}) {}
