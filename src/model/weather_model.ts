import {
  asJsonObject,
  optInt,
  optNum,
  optString,
  type JsonObject,
} from '@/generated/json/base/json_field';

/** The current weather at one point, as the weather-data service's "data" gives it. */
export class WeatherModel {
  /** Degrees Celsius. */
  temp?: number;
  winddirclass?: string;
  windspeedclass?: number;
  humidity?: number;
  /** The weather's name, e.g. "多云". */
  weather?: string;
  /** Two digits, e.g. "07". */
  weathercode?: string;
  /** Precipitation of the last hour, mm. */
  prec_1h?: number;

  /** Every member may be absent; "bodytemp" must be a number when present but is not kept. */
  static fromJson(value: unknown): WeatherModel {
    const json: JsonObject = asJsonObject(value, 'WeatherModel');
    const m = new WeatherModel();
    optNum(json, 'bodytemp');
    m.temp = optNum(json, 'temp');
    m.winddirclass = optString(json, 'winddirclass');
    m.weather = optString(json, 'weather');
    m.weathercode = optString(json, 'weathercode');
    m.humidity = optInt(json, 'humidity');
    m.windspeedclass = optInt(json, 'windspeedclass');
    m.prec_1h = optNum(json, 'prec_1h');
    return m;
  }
}
