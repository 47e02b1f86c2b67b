import { f, model } from '@/generated/json/base/json_model';

/**
 * One weather alert of the outside weather-data service. The app shows `eventType`,
 * `severityCode` ("Blue", "Yellow", "Orange", "Red"), `headline`, `sendTime` and `description`,
 * always as plain text; the rest is kept as received.
 */
export class WeatherAlertResult extends model('WeatherAlertResult', {
  identifier: f.string,
  geoCode: f.string,
  areaCode: f.string,
  lat: f.num,
  lon: f.num,
  sender: f.string,
  sendTime: f.string,
  msgType: f.string,
  msgTypeCode: f.string,
  eventType: f.string,
  eventTypeCode: f.string,
  severity: f.string,
  severityCode: f.string,
  effective: f.string,
  expires: f.string,
  headline: f.string,
  description: f.string,
  note: f.string,
  referen: f.string,
  affectedArea: f.string,
  instruction: f.string,
}) {}
