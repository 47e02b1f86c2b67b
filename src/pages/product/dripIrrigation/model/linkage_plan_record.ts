import { observable, type IObservableValue } from 'mobx';
import { int64OfBig, type Int64 } from '@/generated/json/base/json_field';
import { f, field, model, type Field } from '@/generated/json/base/json_model';
import { isJsonReal, isUnsafeIntegerText } from '@/generated/json/base/json_number';
import { lenientTextField as text, parseIntegerText } from './drip_fields';
import { ownValue } from '@/utils/own_value';

/** The sensor kinds of a linkage plan. */
export const LINKAGE_TYPES: Readonly<Record<string, string>> = {
  '02': '温度联动',
  '03': '湿度联动',
};

/** The name of a linkage's sensor kind, "未知联动" for a kind the app does not know. */
export function linkageTypeName(code: string | null | undefined): string {
  return ownValue(LINKAGE_TYPES, code) ?? '未知联动';
}

/** Every integer member is read by the record's own rule, and so never fails. */
const int: Field<Int64> = field<Int64>((json, key) =>
  LinkagePlanRecord.parseInt(json[key], isJsonReal(json, key)),
);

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
  /**
   * The integer rule: an integer as it is (a 64-bit one as its exact value), a text of a
   * decimal integer parsed, anything else (a real such as 12.5 or 12.0, another text, a list)
   * nothing. `isReal` says the server wrote the number with a decimal point.
   */
  static parseInt(value: unknown, isReal = false): Int64 | undefined {
    if (typeof value === 'number') return Number.isInteger(value) && !isReal ? value : undefined;
    if (typeof value === 'bigint') return int64OfBig(value);
    if (isUnsafeIntegerText(value)) return BigInt(value);
    if (typeof value === 'string') return parseIntegerText(value);
    return undefined;
  }

  /** The card title: the plan's name, "未命名计划" when it has none. */
  get titleText(): string {
    return this.turnsPlanName ?? '未命名计划';
  }

  /** The row "联动类型". */
  get linkageTypeText(): string {
    return linkageTypeName(this.iotDeviceType);
  }

  /** The row "执行总时长". */
  get workTimeText(): string {
    return `${this.maxWorkTime ?? 0}分钟`;
  }
}
