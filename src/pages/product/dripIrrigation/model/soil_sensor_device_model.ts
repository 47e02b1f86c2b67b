import { f, model } from '@/generated/json/base/json_model';
import { markJsonReal } from '@/generated/json/base/json_number';
import { devicePageFields, deviceReplyFields } from './drip_fields';
import { HUM_KEYS, TEMP_KEYS, sensorSchema } from './sensor_fields';
import { SensorListItemModel } from './sensor_list_item_model';

/**
 * One soil-moisture sensor of the inventory (the irrigation home's sensor list). The twelve
 * layer readings are numbers held as reals (25 reads as 25.0); a reading of another kind fails
 * the whole reply. "params" must be an object; everything else is kept as it came.
 */
export class SoilSensorDeviceItemModel extends model(
  'SoilSensorDeviceItemModel',
  sensorSchema(f.num),
) {
  /** A layer reading as the sensor card shows it: one decimal, "--" when absent. */
  static layerText(value: number | null | undefined): string {
    return value === undefined || value === null ? '--' : value.toFixed(1);
  }

  /**
   * The sensor as the sensor history page takes it: its identity with empty texts for what
   * is missing, its twelve readings as reals, 0.0 for a reading that is missing.
   */
  convertToSensorListItemModel(): SensorListItemModel {
    const sensor = new SensorListItemModel({
      deviceCode: this.deviceCode ?? '',
      deviceId: this.deviceId ?? '',
      deviceName: this.deviceName ?? '土壤监测点',
      isOnline: this.isOnline ?? '0',
      latitude: this.latitude ?? '',
      longitude: this.longitude ?? '',
      orgName: this.orgName ?? '',
    });
    for (const key of [...HUM_KEYS, ...TEMP_KEYS]) {
      sensor[key] = this[key] ?? 0;
      markJsonReal(sensor, key);
    }
    return sensor;
  }
}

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
