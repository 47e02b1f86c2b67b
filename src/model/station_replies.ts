/**
 * The replies of a plot's weather station, each declared once: the envelope as the station
 * pages take it (`envelope({ read: 'tolerant' })`) and the payload each page reads.
 */
import { f, model } from '@/generated/json/base/json_model';
import {
  AccuTempStaticFrostFreePeriod,
  AccuTempStaticModelItem,
  GrowthPeriodModelItem,
  SunyearData,
  Weather48DataItem,
  WetForeN7DAppModel,
  YearData,
} from './station_models';
import { WeatherRealData } from './weather_real_time_model';
import { envelope, notRefused, readWhen, rowsOf } from '@/generated/json/base/json_reply';

/** The station's latest reading. */
export class StationReadingReply extends model('StationReadingReply', {
  ...envelope({ read: 'tolerant' }),
  data: f.object(WeatherRealData),
}) {}

/** The seven-day forecast; a "data" that is no list has none. */
export class StationDaysReply extends model('StationDaysReply', {
  ...envelope({ read: 'tolerant' }),
  data: rowsOf(WetForeN7DAppModel),
}) {}

/** The 48-hour forecast; a "data" that is no list has none. */
export class StationHoursReply extends model('StationHoursReply', {
  ...envelope({ read: 'tolerant' }),
  data: rowsOf(Weather48DataItem),
}) {}

/** A year comparison of temperature or rain. */
export class StationYearReply extends model('StationYearReply', {
  ...envelope({ read: 'tolerant' }),
  data: f.object(YearData),
}) {}

/** A year comparison of sunshine. */
export class StationSunYearReply extends model('StationSunYearReply', {
  ...envelope({ read: 'tolerant' }),
  data: f.object(SunyearData),
}) {}

/** The season's totals of temperature, rain or sunshine. */
export class StationStaticReply extends model('StationStaticReply', {
  ...envelope({ read: 'tolerant' }),
  data: f.object(AccuTempStaticModelItem),
}) {}

/** The frost-free period. */
export class StationFrostFreeReply extends model('StationFrostFreeReply', {
  ...envelope({ read: 'tolerant' }),
  data: f.object(AccuTempStaticFrostFreePeriod),
}) {}

/** The growth periods; a "data" that is no list has none. */
export class StationGrowthPeriodsReply extends model('StationGrowthPeriodsReply', {
  ...envelope({ read: 'tolerant' }),
  data: rowsOf(GrowthPeriodModelItem),
}) {}

/** A range total of wetness or rain: the value as the station wrote it. */
export class StationRangeTotalReply extends model('StationRangeTotalReply', {
  ...envelope({ read: 'tolerant' }),
  data: f.text,
}) {}

/** A range's sunshine: its sum as the station wrote it. */
export class StationSunshineSum extends model('StationSunshineSum', {
  sum: f.text,
}) {}

/**
 * A range total of sunshine; a "data" that is no record fails the reading, so that the page
 * tells it rather than keeping its total of nothing (a null "data" is none).
 */
export class StationSunshineSumReply extends model('StationSunshineSumReply', {
  ...envelope({ read: 'tolerant' }),
  data: readWhen(notRefused, f.object(StationSunshineSum)),
}) {}
