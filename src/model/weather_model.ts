import { f, model } from '@/generated/json/base/json_model';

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
