import { observable, type IObservableValue } from 'mobx';
import { f, model } from '@/generated/json/base/json_model';
import { lenientIntField as int, lenientTextField as text } from './drip_fields';

/** The sensor kinds of a linkage plan. */
export const LINKAGE_TYPES: Readonly<Record<string, string>> = {
  '02': '温度联动',
  '03': '湿度联动',
};

/**
 * One sensor-linked irrigation plan. Its reader never fails: integers may come as texts
 * ("30" is 30; "30.5", 30.5 and "" are none) and texts take the text form of whatever came.
 * The writer writes all 39 keys, absent ones as null, and never the selection flag.
 */
export class LinkagePlanRecord extends model('LinkagePlanRecord', {
  ensIrrigateId: int,
  irrigatedAreaId: int,
  statYear: int,
  orgCode: int,
  orgName: text,
  turnsPlanName: text,
  regularIrrigateId: int,
  fertilizeSchemeId: int,
  regularIrrigateName: text,
  fertilizeSchemeName: text,
  sensorDeviceId: text,
  iotDeviceType: text,
  startValue: int,
  stopValue: int,
  factoryType: int,
  downStatus: int,
  level: int,
  remark: text,
  deviceName: text,
  sysRemark: text,
  dataStatus: int,
  createBy: int,
  createTime: text,
  updateBy: int,
  updateTime: text,
  statusCd: int,
  guidValue: text,
  maxWorkTime: int,
  sensorName: text,
  maxValve: int,
  cropName: text,
  varName: text,
  deviceId: text,
  areaName: text,
  startTime: text,
  endTime: text,
  list: f.any,
  page: int,
  rows: int,
  isSelected: f.local<IObservableValue<boolean>>().or(() => observable.box(false)),
}) {
  /** The card title: the plan's name, "未命名计划" when it has none. */
  get titleText(): string {
    return this.turnsPlanName ?? '未命名计划';
  }

  /** The row "联动类型". */
  get linkageTypeText(): string {
    return LINKAGE_TYPES[this.iotDeviceType ?? ''] ?? '未知联动';
  }

  /** The row "执行总时长". */
  get workTimeText(): string {
    return `${this.maxWorkTime ?? 0}分钟`;
  }
}
