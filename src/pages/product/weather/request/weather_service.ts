import type { CancelToken } from '@/utils/request/cancel_token';
import { weatherApi } from '@/utils/request/qev_api';
import { RequestNoData } from '@/utils/request/request_no_data';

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
 * The weather server's area calls. Each answers the reply envelope; its "data" stays raw JSON
 * for the caller's reader. The client adds the login headers and toasts the message of a reply
 * whose code is not 0.
 */
export class WeatherService {
  /** Current conditions, 48 hours, seven days and the season totals of a point. */
  static async getWeather(cancelToken: CancelToken, body: PointBody): Promise<RequestNoData> {
    const r = await weatherApi().post('/xj/external/weather', { data: body, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** Accumulated rain over a range; "data" is a `RainCumsum`. */
  static async rainCumsum(cancelToken: CancelToken, body: RangeBody): Promise<RequestNoData> {
    const r = await weatherApi().post('/xj/external/rainCumsum', { data: body, cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** Accumulated temperature over a range; "data" is an `AccumulatedTemperature`. */
  static async accumulatedTemperature(
    cancelToken: CancelToken,
    body: TemperatureBody,
  ): Promise<RequestNoData> {
    const r = await weatherApi().post('/xj/external/accumulatedTemperature', {
      data: body,
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }
}
