import { absoluteAddress, urlConfig } from '@/const/url_config';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { anyReply, notRefused } from '@/generated/json/base/json_reply';
import type { CancelToken } from '@/utils/request/cancel_token';
import { address, answers, body, operationTable, query } from '@/utils/request/operation_table';
import { microHttp, plainHttp, waterManageHttp } from '@/utils/request/qev_api';
import { bodyAsSent } from '@/utils/request/table_line_kit';
import { AreaCodeResult } from '@/model/area_code_result_model';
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
} from '@/model/station_replies';
import { WeatherAlertResult } from '@/model/weather_alert_result';
import { WeatherLayerResult } from '@/model/weather_layer_result_model';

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

const { op, get, build } = operationTable({
  water: waterManageHttp,
  micro: microHttp,
  plain: plainHttp,
});

/**
 * The weather platform's station calls, each taken unless the server refused it (the client
 * shows its overlay while a call runs and toasts the message of a non-zero code; a page reads
 * what a refused reply still carries from the refusal), and the weather map's calls, read
 * whatever they say: the area code of a place on the app gateway, the latest alerts and the
 * rain nowcast layer on the outside weather-data service (no login headers).
 */
// prettier-ignore
const lines = build({
  // ---- station readings and forecasts ----
  realTimeDataquery: answers(op('water', `${MSG_DETAIL}/realTimeDataquery`, body<{ deviceId: string }>()), StationReadingReply, notRefused),
  forecastWeatherByDay: answers(op('water', `${MSG_DETAIL}/forecastWeatherByDay`, body<{ orgCode: string }>()), StationDaysReply, notRefused),
  forecastWeatherByhour: answers(op('water', `${MSG_DETAIL}/forecastWeatherByhour`, body<{ orgCode: string }>()), StationHoursReply, notRefused),
  // ---- year comparisons ----
  dailyAccuTemp: answers(op('water', `${DAY_INFO}/dailyAccuTemp`, body<SpanBody>()), StationYearReply, notRefused),
  accuDayTemp: answers(op('water', `${DAY_INFO}/accuDayTemp`, body<SpanBody>()), StationYearReply, notRefused),
  accuDayRain: answers(op('water', `${DAY_INFO}/accuDayRain`, body<SpanBody>()), StationYearReply, notRefused),
  accuDaySunshine: answers(op('water', `${MSG_DETAIL}/accuDaySunshine`, body<SunSpanBody>()), StationSunYearReply, notRefused),
  dailySunshine: answers(op('water', `${MSG_DETAIL}/dailySunshine`, body<SunSpanBody>()), StationSunYearReply, notRefused),
  // ---- statistics ----
  growthPeriod: answers(op('water', `${DAY_INFO}/growthPeriod`, body<StationBody>()), StationGrowthPeriodsReply, notRefused),
  frostFreePeriod: answers(op('water', `${MSG_INFO}/frostFreePeriod`, body<StationBody>()), StationFrostFreeReply, notRefused),
  meteorologyBySunshine: answers(op('water', `${MSG_DETAIL}/meteorologyBySunshine`, body<StationBody>()), StationStaticReply, notRefused),
  accuRainStatic: answers(op('water', `${DAY_INFO}/accuRainStatic`, body<StationBody>()), StationStaticReply, notRefused),
  accuTempeStatic: answers(op('water', `${DAY_INFO}/accuTempeStatic`, body<StationBody>()), StationStaticReply, notRefused),
  queryWetCount: answers(op('water', `${DAY_INFO}/queryWetCount`, body<RangeBody>()), StationRangeTotalReply, notRefused),
  queryRainCount: answers(op('water', `${DAY_INFO}/queryRainCount`, body<RangeBody>()), StationRangeTotalReply, notRefused),
  sumDaySunshine: answers(op('water', `${MSG_DETAIL}/sumDaySunshine`, body<RangeBody>()), StationSunshineSumReply, notRefused),
  // ---- the weather map ----
  /** The weather area of an administrative-division code; success and code are not examined. */
  adCodeToAreaCode: answers(op('micro', '/agric-app-gathering-api/wet/adCode/area/info', body<{ adCode: string }>()), AreaCodeResult, anyReply),
  /** The outside weather-data service's answer, as it came: it has no envelope. */
  outside: answers(get('plain', '', address, query<Record<string, unknown>>()), bodyAsSent, anyReply),
});

const { outside, ...stationCalls } = lines;

export const MyWeatherPageService = {
  ...stationCalls,

  /** The alerts of a weather area, in reply order; an absent area code is left out. */
  async alert(
    query: { areaCode: string | null | undefined },
    opts: Options = {},
  ): Promise<WeatherAlertResult[]> {
    const params = query.areaCode === null || query.areaCode === undefined ? {} : query;
    const { body: data } = await outside(outsideWeatherAddress('/qev/alert'), params, opts);
    if (!Array.isArray(data)) throw new JsonFormatError('alerts: expected a list');
    return data.map((item) => WeatherAlertResult.fromJson(item));
  },

  /** The rain nowcast layer: the frames' host, their rectangle and their paths. */
  async nowcastRainLayer(opts: Options = {}): Promise<WeatherLayerResult> {
    const { body: data } = await outside(
      outsideWeatherAddress('/qev/nowcast/rain/layer'),
      {},
      opts,
    );
    return WeatherLayerResult.fromJson(data);
  },
};
