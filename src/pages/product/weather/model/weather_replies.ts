import { isJsonObject } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';
import { AccumulatedTemperature, RainCumsum } from './accumulated_models';
import { WeatherModel } from './weather_model';
import { envelope, keptIf, notRefused, readWhen } from '@/generated/json/base/json_reply';

/** A point's weather; read only from a reply that was not refused. */
export class WeatherReply extends model('WeatherReply', {
  ...envelope(),
  data: readWhen(notRefused, f.object(WeatherModel)),
}) {}

/** A range's accumulated rain; a payload that is no record is none. */
export class RainCumsumReply extends model('RainCumsumReply', {
  ...envelope(),
  data: readWhen(notRefused, keptIf(isJsonObject, f.object(RainCumsum))),
}) {}

/** A range's accumulated temperature; a payload that is no record is none. */
export class AccumulatedTemperatureReply extends model('AccumulatedTemperatureReply', {
  ...envelope(),
  data: readWhen(notRefused, keptIf(isJsonObject, f.object(AccumulatedTemperature))),
}) {}
