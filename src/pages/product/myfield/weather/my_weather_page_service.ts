import { absoluteAddress, urlConfig } from '@/const/url_config';
import { asJsonObject } from '@/generated/json/base/json_field';
import { JsonFormatError } from '@/generated/json/base/json_field';
import type { CancelToken } from '@/utils/request/cancel_token';
import { microHttp, plainHttp, waterManageHttp } from '@/utils/request/qev_api';
import { AreaCodeResult } from './model/area_code_result_model';
import {
  StationDaysReply,
  StationFrostFreeReply,
  StationGrowthPeriodsReply,
  StationHoursReply,
  StationRangeTotalReply,
  StationReadingReply,
  StationStaticReply,
  StationSunYearReply,
  StationSunshineSumReply,
  StationYearReply,
} from './model/station_replies';
import { WeatherAlertResult } from './model/weather_alert_result';
import { WeatherLayerResult } from './model/weather_layer_result_model';

const MSG_DETAIL = '/wpWetMsgDetail/wpWetMsgDetail';
const DAY_INFO = '/wpWetdayInfo/wpWetdayInfo';
const MSG_INFO = '/wpWetMsgInfo/wpWetMsgInfo';

/** A station's ids as the station endpoints take them. */
export interface StationBody {
  orgCode: string;
  deviceId: string;
}

/** The comparison span of the year-comparison sheets: last year, or the last 3, 5 or 10. */
export type LineType = '1' | '3' | '5' | '10';

export interface SpanBody {
  orgCode: string;
  lineType: LineType;
  deviceId: string;
}

export interface SunSpanBody {
  orgCode: string;
  lineType: LineType;
}

/** A custom range of the statistics page, days as "yyyy-MM-dd". */
export interface RangeBody {
  statDateStart: string;
  statDateEnd: string;
  deviceId: string;
  orgCode: string;
}

export interface Options {
  cancelToken?: CancelToken;
}

/**
 * The full address of a path of the outside weather-data service. It carries no login, but
 * what it answers is drawn on the app's map: it is reached over https only (or on the app's
 * own origin, where the demo serves its stand-in).
 */
export function outsideWeatherAddress(path: string): string {
  const address = absoluteAddress(`${urlConfig.weatherDataUrl}${path}`);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new JsonFormatError('the weather-data address is not valid');
  }
  const own = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (url.protocol !== 'https:' && url.origin !== own) {
    throw new JsonFormatError('the weather-data service must be reached over https');
  }
  return url.href;
}

/** A station call's reply read as its declared `model`; one that is no JSON object fails. */
async function station<R>(
  model: { fromJson(value: unknown): R },
  path: string,
  body: object,
  opts: Options = {},
): Promise<R> {
  const r = await waterManageHttp().post(path, { data: body, cancelToken: opts.cancelToken });
  return model.fromJson(asJsonObject(r.data, 'station reply'));
}

async function outside(path: string, query: Record<string, unknown>, opts: Options) {
  const r = await plainHttp().get(outsideWeatherAddress(path), {
    queryParameters: query,
    cancelToken: opts.cancelToken,
  });
  return r.data;
}

/**
 * The weather platform's station calls (each answers its declared reply; the client shows its overlay while a call runs and toasts the message of a non-zero code), and
 * the weather map's calls: the area code of a place on the app gateway, the latest alerts and
 * the rain nowcast layer on the outside weather-data service (no login headers).
 */
export class MyWeatherPageService {
  // ---- station readings and forecasts ----

  static realTimeDataquery(
    body: { deviceId: string },
    opts?: Options,
  ): Promise<StationReadingReply> {
    return station(StationReadingReply, `${MSG_DETAIL}/realTimeDataquery`, body, opts);
  }

  static forecastWeatherByDay(
    body: { orgCode: string },
    opts?: Options,
  ): Promise<StationDaysReply> {
    return station(StationDaysReply, `${MSG_DETAIL}/forecastWeatherByDay`, body, opts);
  }

  static forecastWeatherByhour(
    body: { orgCode: string },
    opts?: Options,
  ): Promise<StationHoursReply> {
    return station(StationHoursReply, `${MSG_DETAIL}/forecastWeatherByhour`, body, opts);
  }

  // ---- year comparisons ----

  static dailyAccuTemp(body: SpanBody, opts?: Options): Promise<StationYearReply> {
    return station(StationYearReply, `${DAY_INFO}/dailyAccuTemp`, body, opts);
  }

  static accuDayTemp(body: SpanBody, opts?: Options): Promise<StationYearReply> {
    return station(StationYearReply, `${DAY_INFO}/accuDayTemp`, body, opts);
  }

  static accuDayRain(body: SpanBody, opts?: Options): Promise<StationYearReply> {
    return station(StationYearReply, `${DAY_INFO}/accuDayRain`, body, opts);
  }

  static accuDaySunshine(body: SunSpanBody, opts?: Options): Promise<StationSunYearReply> {
    return station(StationSunYearReply, `${MSG_DETAIL}/accuDaySunshine`, body, opts);
  }

  static dailySunshine(body: SunSpanBody, opts?: Options): Promise<StationSunYearReply> {
    return station(StationSunYearReply, `${MSG_DETAIL}/dailySunshine`, body, opts);
  }

  // ---- statistics ----

  static growthPeriod(body: StationBody, opts?: Options): Promise<StationGrowthPeriodsReply> {
    return station(StationGrowthPeriodsReply, `${DAY_INFO}/growthPeriod`, body, opts);
  }

  static frostFreePeriod(body: StationBody, opts?: Options): Promise<StationFrostFreeReply> {
    return station(StationFrostFreeReply, `${MSG_INFO}/frostFreePeriod`, body, opts);
  }

  static meteorologyBySunshine(body: StationBody, opts?: Options): Promise<StationStaticReply> {
    return station(StationStaticReply, `${MSG_DETAIL}/meteorologyBySunshine`, body, opts);
  }

  static accuRainStatic(body: StationBody, opts?: Options): Promise<StationStaticReply> {
    return station(StationStaticReply, `${DAY_INFO}/accuRainStatic`, body, opts);
  }

  static accuTempeStatic(body: StationBody, opts?: Options): Promise<StationStaticReply> {
    return station(StationStaticReply, `${DAY_INFO}/accuTempeStatic`, body, opts);
  }

  static queryWetCount(body: RangeBody, opts?: Options): Promise<StationRangeTotalReply> {
    return station(StationRangeTotalReply, `${DAY_INFO}/queryWetCount`, body, opts);
  }

  static queryRainCount(body: RangeBody, opts?: Options): Promise<StationRangeTotalReply> {
    return station(StationRangeTotalReply, `${DAY_INFO}/queryRainCount`, body, opts);
  }

  static sumDaySunshine(body: RangeBody, opts?: Options): Promise<StationSunshineSumReply> {
    return station(StationSunshineSumReply, `${MSG_DETAIL}/sumDaySunshine`, body, opts);
  }

  // ---- the weather map ----

  /** The weather area of an administrative-division code; success and code are not examined. */
  static async adCodeToAreaCode(
    body: { adCode: string },
    opts: Options = {},
  ): Promise<AreaCodeResult> {
    const r = await microHttp().post('/agric-app-gathering-api/wet/adCode/area/info', {
      data: body,
      cancelToken: opts.cancelToken,
    });
    return AreaCodeResult.fromJson(r.data);
  }

  /** The alerts of a weather area, in reply order; an absent area code is left out. */
  static async alert(
    query: { areaCode: string | null | undefined },
    opts: Options = {},
  ): Promise<WeatherAlertResult[]> {
    const params = query.areaCode === null || query.areaCode === undefined ? {} : query;
    const data = await outside('/qev/alert', params, opts);
    if (!Array.isArray(data)) throw new JsonFormatError('alerts: expected a list');
    return data.map((item) => WeatherAlertResult.fromJson(item));
  }

  /** The rain nowcast layer: the frames' host, their rectangle and their paths. */
  static async nowcastRainLayer(opts: Options = {}): Promise<WeatherLayerResult> {
    return WeatherLayerResult.fromJson(await outside('/qev/nowcast/rain/layer', {}, opts));
  }
}
