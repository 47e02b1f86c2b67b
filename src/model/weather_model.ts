import { isJsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';

/**
 * The current weather at one point, as the weather-data service's "data" gives it. Every
 * member may be absent; "bodytemp" must be a number when present but is not kept.
 */
export class WeatherModel extends model('WeatherModel', {
  bodytemp: f.checked(f.num),
  /** Degrees Celsius. */
  temp: f.num,
  winddirclass: f.string,
  /** The weather's name, e.g. "多云". */
  weather: f.string,
  /** Two digits, e.g. "07". */
  weathercode: f.string,
  humidity: f.int,
  windspeedclass: f.int,
  /** Precipitation of the last hour, mm. */
  prec_1h: f.num,
}) {}

/** The weather-data provider's success status. */
const PROVIDER_OK = 200;

/**
 * The weather-data provider's reply of the current weather: its "status" as it came, and the
 * weather, read only when the status is 200 (a payload that does not read then fails). A body
 * that is no JSON object holds neither.
 */
export class WeatherDataReply extends model('WeatherDataReply', {
  status: f.any,
  data: field<WeatherModel>((json, key) =>
    json['status'] === PROVIDER_OK ? f.object(WeatherModel).readMember(json, key) : undefined,
  ),
}) {
  static read(value: unknown): WeatherDataReply {
    return WeatherDataReply.fromJson(isJsonObject(value) ? value : {});
  }
}
