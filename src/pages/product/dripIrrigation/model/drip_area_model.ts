import { f, model } from '@/generated/json/base/json_model';
import { dripPageFields } from './drip_fields';

/**
 * One valve with its control area in mu. "contrArea" is a real; an integer is taken too.
 * A valve is named in selections and saves by the decimal text of `valveDeviceId`.
 */
export class DripAreaItemModel extends model('DripAreaItemModel', {
  deviceId: f.string,
  valveDeviceId: f.id,
  deviceCode: f.string,
  deviceName: f.string,
  deviceGateway: f.string,
  register: f.string,
  busiUseFlag: f.string,
  deviceFactory: f.string,
  isOnline: f.string,
  deviceOrder: f.string,
  orgCode: f.string,
  orgName: f.string,
  contrArea: f.num,
  headDeviceName: f.string,
  irrigatedAreaId: f.id,
  irrigatedAreaName: f.string,
}) {
  /** The key of the valve in a selection: its id's decimal text, empty when it has none. */
  get valveKey(): string {
    return this.valveDeviceId === undefined ? '' : String(this.valveDeviceId);
  }
}

/** One page of valves. */
export class Data extends model('Data', {
  records: f.list(DripAreaItemModel).whenPresent(),
  ...dripPageFields,
}) {}

/** A page of valves under "data". */
export class DripAreaModel extends model('DripAreaModel', {
  data: f.object(Data).whenPresent(),
}) {}
