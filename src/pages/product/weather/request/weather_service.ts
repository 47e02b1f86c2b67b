import type { CancelToken } from '@/utils/request/cancel_token';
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

/**
 * The weather server's area calls, each answering its declared reply. The client adds the login headers and toasts the message of a reply
 * whose code is not 0.
 */
export class WeatherService {
  /** Current conditions, 48 hours, seven days and the season totals of a point. */
  static async getWeather(cancelToken: CancelToken, body: PointBody): Promise<WeatherReply> {
    const r = await weatherApi().post('/xj/external/weather', { data: body, cancelToken });
    return WeatherReply.fromJson(r.data);
  }

  /** Accumulated rain over a range. */
  static async rainCumsum(cancelToken: CancelToken, body: RangeBody): Promise<RainCumsumReply> {
    const r = await weatherApi().post('/xj/external/rainCumsum', { data: body, cancelToken });
    return RainCumsumReply.fromJson(r.data);
  }

  /** Accumulated temperature over a range. */
  static async accumulatedTemperature(
    cancelToken: CancelToken,
    body: TemperatureBody,
  ): Promise<AccumulatedTemperatureReply> {
    const r = await weatherApi().post('/xj/external/accumulatedTemperature', {
      data: body,
      cancelToken,
    });
    return AccumulatedTemperatureReply.fromJson(r.data);
  }
}
