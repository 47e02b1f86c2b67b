import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { answers, body, operationTable, token } from '@/utils/request/operation_table';
import { weatherApi } from '@/utils/request/qev_api';
import {
  AccumulatedTemperatureReply,
  RainCumsumReply,
  WeatherReply,
} from '../model/weather_replies';

/** A point, each coordinate as the plain decimal text of the number ("0" without a position). */
export interface PointBody {
  lon: string;
  lat: string;
}

/** A point and a range of days ("yyyy-MM-dd"). */
export interface RangeBody extends PointBody {
  start: string;
  end: string;
}

/** The range with the threshold temperature in ℃ (a whole number), when the user chose one. */
export interface TemperatureBody extends RangeBody {
  value?: string;
}

const { op, build } = operationTable({ weather: weatherApi });

/**
 * The weather server's area calls; the pages take a reply of success with code 0. The client
 * adds the login headers and toasts the message of a reply whose code is not 0.
 */
// prettier-ignore
export const WeatherService = build({
  /** Current conditions, 48 hours, seven days and the season totals of a point. */
  getWeather: answers(op('weather', '/xj/external/weather', token, body<PointBody>()), WeatherReply, succeededWithCodeZero),
  /** Accumulated rain over a range. */
  rainCumsum: answers(op('weather', '/xj/external/rainCumsum', token, body<RangeBody>()), RainCumsumReply, succeededWithCodeZero),
  /** Accumulated temperature over a range. */
  accumulatedTemperature: answers(op('weather', '/xj/external/accumulatedTemperature', token, body<TemperatureBody>()), AccumulatedTemperatureReply, succeededWithCodeZero),
});
