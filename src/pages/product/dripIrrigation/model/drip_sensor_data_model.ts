import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** One soil-sensor sample of a series (hourly or daily means at five depths). */
export class SensorDataModel extends model('SensorDataModel', {
  id: f.any,
  deviceId: f.any,
  statHour: f.any,
  statDate: f.any,
  soilWet5Avg: f.any,
  soilWet15Avg: f.any,
  soilWet25Avg: f.any,
  soilWet35Avg: f.any,
  soilWet45Avg: f.any,
  soilTemperature5Avg: f.any,
  soilTemperature15Avg: f.any,
  soilTemperature25Avg: f.any,
  soilTemperature35Avg: f.any,
  soilTemperature45Avg: f.any,
  createTime: f.any,
}) {}

/** The whole reply of a soil-sensor series. */
export class SensorDataResponseModel extends model('SensorDataResponseModel', {
  ...envelope(),
  data: f.list(SensorDataModel).whenPresent(),
}) {}
