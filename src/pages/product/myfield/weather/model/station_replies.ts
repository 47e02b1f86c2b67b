/**
 * The replies of a plot's weather station, each declared once: the envelope as the station
 * pages take it (`tolerantEnvelope`) and the payload each page reads.
 */
import { isJsonObject } from '@/generated/json/base/json_field';
import { f, model, tolerantEnvelope } from '@/generated/json/base/json_model';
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

/** The station's latest reading. */
export class StationReadingReply extends model('StationReadingReply', {
  ...tolerantEnvelope,
  data: f.object(WeatherRealData),
}) {}

/** The seven-day forecast; a "data" that is no list has none. */
export class StationDaysReply extends model('StationDaysReply', {
  ...tolerantEnvelope,
  data: f.when(Array.isArray, f.list(WetForeN7DAppModel)),
}) {}

/** The 48-hour forecast; a "data" that is no list has none. */
export class StationHoursReply extends model('StationHoursReply', {
  ...tolerantEnvelope,
  data: f.when(Array.isArray, f.list(Weather48DataItem)),
}) {}

/** A year comparison of temperature or rain. */
export class StationYearReply extends model('StationYearReply', {
  ...tolerantEnvelope,
  data: f.object(YearData),
}) {}

/** A year comparison of sunshine. */
export class StationSunYearReply extends model('StationSunYearReply', {
  ...tolerantEnvelope,
  data: f.object(SunyearData),
}) {}

/** The season's totals of temperature, rain or sunshine. */
export class StationStaticReply extends model('StationStaticReply', {
  ...tolerantEnvelope,
  data: f.object(AccuTempStaticModelItem),
}) {}

/** The frost-free period. */
export class StationFrostFreeReply extends model('StationFrostFreeReply', {
  ...tolerantEnvelope,
  data: f.object(AccuTempStaticFrostFreePeriod),
}) {}

/** The growth periods; a "data" that is no list has none. */
export class StationGrowthPeriodsReply extends model('StationGrowthPeriodsReply', {
  ...tolerantEnvelope,
  data: f.when(Array.isArray, f.list(GrowthPeriodModelItem)),
}) {}

/** A range total of wetness or rain: the value as the station wrote it. */
export class StationRangeTotalReply extends model('StationRangeTotalReply', {
  ...tolerantEnvelope,
  data: f.text,
}) {}

/** A range's sunshine: its sum as the station wrote it. */
export class StationSunshineSum extends model('StationSunshineSum', {
  sum: f.text,
}) {}

/** A range total of sunshine; a "data" that is no record has none. */
export class StationSunshineSumReply extends model('StationSunshineSumReply', {
  ...tolerantEnvelope,
  data: f.when(isJsonObject, f.object(StationSunshineSum)),
}) {}
