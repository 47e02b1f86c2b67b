import { f, model, type Field } from '@/generated/json/base/json_model';
import type { JsonObject } from '@/generated/json/base/json_field';

/** The keys of a station's reading set, in reading and writing order. */
const KEYS = [
  'soil_temperature20',
  'soiltemperature',
  'atmosphericpressureH',
  'et_value',
  'airhumidity',
  'pm_25',
  'soil_wet20',
  'soil_temperature60',
  'soil_wet60',
  'soil_temperature10',
  'dailyrainfall',
  'maxwindspeed',
  'evaporat_capacity_day',
  'soil_temperature5',
  'soil_temperature15',
  'winddirection',
  'realtime_rainfall',
  'pm25',
  'soil_wet15',
  'dataTime',
  'ec_value',
  'soil_wet10',
  'evaporat_capacity_month',
  'winddirection_ch',
  'water_monitor',
  'atmosphericpressure',
  'evaporat_capacity',
  'soil_temperature40',
  'soil_wet5',
  'co2',
  'fpar',
  'totlerainfall',
  'ultrav_radiation',
  'wind_scale',
  'noise',
  'light_radiation',
  'sunlighthours',
  'soil_wet40',
  'soil_wet',
  'rainfall',
  'soil_temperature30',
  'salt',
  'illumination',
  'airtemperature',
  'snow_deep',
  'pm10',
  'ydayrainfall',
  'windspeed',
  'soil_wet30',
  'dewpoint',
  'diffInMinutes',
  'signalStrength',
  'voltage',
] as const;

/** Kept as received (a text or a number), "0" when absent. */
const ANY_KEYS = new Set<string>([
  'realtime_rainfall',
  'water_monitor',
  'airtemperature',
  'signalStrength',
  'voltage',
]);

function memberOf(key: string): Field<unknown, boolean> {
  if (key === 'winddirection_ch') return f.string.or('-');
  if (key === 'soil_wet40') return f.string;
  // "pm_25" is only checked: its value is taken from "pm25" (read last), see `toJson`.
  if (key === 'pm_25') return f.checked(f.string);
  if (ANY_KEYS.has(key)) return f.any.or('0');
  return f.string.or('0');
}

const SCHEMA = Object.fromEntries(KEYS.map((k) => [k, memberOf(k)]));

/**
 * The latest reading set of a weather station (the "data" of "realTimeDataquery"). Every
 * text defaults to "0" ("winddirection_ch" to "-", "soil_wet40" to none); "airtemperature",
 * "voltage", "signalStrength", "realtime_rainfall" and "water_monitor" are kept as received.
 */
export class WeatherRealData extends model('WeatherRealData', SCHEMA) {
  declare airtemperature: unknown;
  declare airhumidity: string;
  declare dailyrainfall: string;
  declare windspeed: string;
  declare winddirection_ch: string;
  declare light_radiation: string;
  declare co2: string;
  declare voltage: unknown;
  declare signalStrength: unknown;
  declare atmosphericpressureH: string;
  declare pm25: string;
  /** Minutes since the station's last reading, as text. */
  declare diffInMinutes: string;
  declare soil_wet40?: string;

  /** Every key in order; "pm_25" and "pm25" both carry the one kept value. */
  override toJson(): JsonObject {
    const written = super.toJson();
    const out: JsonObject = {};
    for (const k of KEYS) out[k] = k === 'pm_25' ? this.pm25 : written[k];
    return out;
  }
}
