import { f, model } from '@/generated/json/base/json_model';

/**
 * One valve of an irrigation group in a plan request: the group's minutes, the valve, the
 * group's number from 1, the alarm pressure and the control area, each held as given.
 */
export class DiIrrigatePlanDetail extends model('DiIrrigatePlanDetail', {
  irrigateTime: f.any.or(0),
  valveDeviceId: f.any.or(''),
  orderNo: f.any.or(0),
  alarmPressure: f.any.or(0),
  contrArea: f.any.or(0),
}) {}
