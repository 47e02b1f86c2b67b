import { f, field, model } from '@/generated/json/base/json_model';
import { isJsonObject, JsonFormatError } from '@/generated/json/base/json_field';
import { real } from './station_fields';

/** The geographic rectangle the nowcast images lie over, degrees; each corner a real. */
export class Bbox extends model('Bbox', {
  minlon: real,
  maxlon: real,
  minlat: real,
  maxlat: real,
}) {}

/** The frames by key (their time order): each a path after `host`. */
const series = field<Record<string, string>>((json, key) => {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new JsonFormatError(`"${key}": expected an object`);
  for (const path of Object.values(v)) {
    if (typeof path !== 'string') throw new JsonFormatError(`"${key}": expected texts`);
  }
  return v as Record<string, string>;
});

/** The nowcast layer: the images' address prefix, their rectangle and their paths. */
export class Data extends model('Data', {
  host: f.string,
  bbox: f.object(Bbox),
  series,
}) {}

/** The outside service's answer to "/qev/nowcast/rain/layer". */
export class WeatherLayerResult extends model('WeatherLayerResult', {
  status: f.int,
  message: f.string,
  data: f.object(Data),
}) {}
