import { observable, type IObservableValue } from 'mobx';
import { f, field, model } from '@/generated/json/base/json_model';
import { JsonFormatError, optId, type Int64 } from '@/generated/json/base/json_field';
import { parseIntegerText } from './drip_fields';

/** "dataStatusCode": an integer, or a text of one (another text gives 0). */
const statusCodeField = field<Int64>((json, key) => {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return parseIntegerText(v) ?? 0;
  const n = optId(json, key);
  if (n === undefined) throw new JsonFormatError(`"${key}": expected an integer`);
  return n;
}).or(0);

/**
 * One timed irrigation plan of a head's plan list. Missing values take their defaults; a
 * value of another kind fails the whole reply. Only the selection flag changes after reading.
 */
export class PlanRecord extends model('PlanRecord', {
  planName: f.string.or(''),
  planId: f.id.or(0),
  designateTime: f.string.or(''),
  lastTime: f.id.or(0),
  dataStatus: f.string.or(''),
  dataStatusCode: statusCodeField,
  isSelected: f.local<IObservableValue<boolean>>().or(() => observable.box(false)),
  cropName: f.checked(f.string),
  varName: f.checked(f.string),
  perName: f.checked(f.string),
  targetWater: f.checked(f.string),
  targetFer: f.checked(f.string),
  actWater: f.checked(f.string),
  actFer: f.checked(f.string),
  linkName: f.checked(f.string),
}) {
  /** The toggle of the plan card: a plan with a status code can be closed, else enabled. */
  get toggleText(): string {
    return this.dataStatusCode !== 0 ? '关闭' : '启用';
  }
}

/** One page of timed plans; the lists always show the first page of 20. */
export class PlanListData extends model('PlanListData', {
  records: f.list(PlanRecord).or(() => []),
  page: f.checked(f.int),
  size: f.checked(f.int),
  total: f.checked(f.int),
}) {}

/** The reply of the timed-plan list and of the plan commands. */
export class PlanListResponse extends model('PlanListResponse', {
  code: f.id.or(0),
  msg: f.string.or(''),
  data: f.object(PlanListData).or(() => PlanListData.fromJson({})),
  success: f.checked(f.bool),
}) {}
