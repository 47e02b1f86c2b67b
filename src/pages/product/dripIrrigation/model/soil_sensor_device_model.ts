import { f, model } from '@/generated/json/base/json_model';
import { devicePageFields, deviceReplyFields } from './drip_fields';
import { sensorSchema } from './sensor_fields';

/**
 * One soil-moisture sensor of the inventory (the irrigation home's sensor list). The twelve
 * layer readings are numbers held as reals (25 reads as 25.0); a reading of another kind fails
 * the whole reply. "params" must be an object; everything else is kept as it came.
 */
export class SoilSensorDeviceItemModel extends model(
  'SoilSensorDeviceItemModel',
  sensorSchema(f.num),
) {}

/** One page of sensors. */
export class SoilSensorDeviceData extends model(
  'SoilSensorDeviceData',
  devicePageFields(f.list(SoilSensorDeviceItemModel).whenPresent()),
) {}

/** The whole reply of the sensor inventory. */
export class SoilSensorDeviceListModel extends model(
  'SoilSensorDeviceListModel',
  deviceReplyFields(f.object(SoilSensorDeviceData).whenPresent()),
) {}
