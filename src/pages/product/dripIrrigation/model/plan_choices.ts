import { f, model } from '@/generated/json/base/json_model';

/** A growth stage the plan forms offer: its id and name, as the stage list sends them. */
export class DripGrowthStage extends model('DripGrowthStage', {
  perId: f.any,
  perName: f.any,
}) {}

/** A sensor a linkage plan can follow: its id, code and name, as the sensor list sends them. */
export class DripSensorDevice extends model('DripSensorDevice', {
  deviceId: f.any,
  deviceCode: f.any,
  deviceName: f.any,
}) {}
