import { vf } from '@/generated/json/base/value_model';
import { f, model } from '@/generated/json/base/json_model';
import { members, numberedSpans, real } from './station_fields';

/*
 * The weather platform's station records. Each is read strictly: a member of another JSON kind
 * fails the whole reply; an absent member is empty unless a default is named. The writers put
 * every member under its key in the order declared here.
 */

/** One day of the organisation's day forecast ("forecastWeatherByDay"). */
export class WetForeN7DAppModel extends model('WetForeN7DAppModel', {
  statDate: f.string,
  /** The day's weather words: they pick its icon. */
  wetDayDesc: f.string,
  windLvlDay: f.string,
  highTmpNum: f.num,
  lowTmpNum: f.num,
  avgTmpNum: f.num,
  avgRhuUm: f.num,
  preProbability: f.num,
  avgWindSpeed: f.num,
}) {}

/**
 * One hour of the 48-hour forecast ("forecastWeatherByhour"). "tmpNum" is a real (25.0): an
 * integer there fails the whole reply.
 */
export class Weather48DataItem extends model('Weather48DataItem', {
  ...members('number', 'start', 'end', 'page', 'rows'),
  ...members('any', 'sort', 'dir', 'oldValue'),
  needPagination: f.bool,
  ...members('any', 'userId', 'authOrgList'),
  ...members('text', 'orgCode', 'orgName'),
  /** The hour of the day, shown followed by ":00". */
  statHour: f.string,
  ...members('text', 'statDate', 'statYear', 'latitude', 'longitude'),
  /** Rain within the hour, mm. */
  preNum1h: f.num,
  ...members('number', 'prsNum', 'rhuNum'),
  tmpNum: real,
  ...members('number', 'windSpeedLat', 'windSpeedLon', 'cloudsNum'),
  /** The weather words: they pick the hour's icon. */
  wetDesc: f.string,
  ...members('text', 'wetCode', 'remark'),
  ...members('number', 'createBy', 'createTime'),
  ...members('any', 'updateBy', 'updateTime'),
  ...members('number', 'statusCd', 'fusePredictionId'),
  windLvl: f.string,
  ...members('any', 'statDateStart', 'statDateEnd'),
}) {}

/** One day of a station's yearly series ("dailyAccuTemp", "accuDayTemp", "accuDayRain"). */
export class NowYear extends model('NowYear', {
  ...members('number', 'start', 'end', 'page', 'rows'),
  ...members('any', 'sort', 'dir', 'oldValue'),
  needPagination: f.bool,
  ...members('any', 'userId', 'authOrgList'),
  wetdayId: vf.number,
  ...members('text', 'orgCode', 'orgName', 'statYear', 'statDate', 'deviceId'),
  /** Daily mean temperature, ℃. */
  avgTemp: f.num,
  /** Active accumulated temperature up to the day, ℃. */
  actAcct: f.num,
  ...members('any', 'remark', 'createBy'),
  createTime: f.num,
  ...members('any', 'updateBy', 'updateTime'),
  statusCd: f.num,
  /** Rain, mm: of the day or accumulated, by endpoint. */
  realRain: f.num,
  ...members(
    'any',
    'params',
    'statDateStart',
    'statDateEnd',
    'lastDateStart',
    'lastDateEnd',
    'threeDateStart',
    'threeDate1Start',
    'threeDate1End',
    'threeDate2Start',
    'threeDate2End',
    'threeDateEnd',
    ...numberedSpans('fiveDate', 1, 4),
    'fiveDateStart',
    'fiveDateEnd',
    ...numberedSpans('tenDate', 1, 9),
    'tenDateStart',
    'tenDateEnd',
    'lineType',
    'mon',
    'dat',
  ),
  /** The day's label on the charts' x axis. */
  monAndDat: f.string,
}) {}

/** This year's and the history span's days; a list exists only when its key came. */
export class YearData extends model('YearData', {
  historyYear: f.list(NowYear).whenPresent(),
  nowYear: f.list(NowYear).whenPresent(),
}) {}

/** One day of a station's sunshine series ("accuDaySunshine", "dailySunshine"). */
export class SunYear extends model('SunYear', {
  ...members('number', 'start', 'end', 'page', 'rows'),
  ...members('any', 'sort', 'dir', 'oldValue'),
  needPagination: f.bool,
  ...members(
    'any',
    'userId',
    'authOrgList',
    'gridHisId',
    'orgCode',
    'orgName',
    'statDate',
    'statYear',
    'lat',
    'lon',
    'gstAvg10cm',
    'gstAvg20cm',
    'gstAvg40cm',
    'gstAvg5cm',
    'preAdd',
    'rhuAvg',
  ),
  /** Hours of sunshine: of the day or accumulated, by endpoint. */
  sunshineHours: f.num,
  ...members(
    'any',
    'temAvg',
    'temMax',
    'temMin',
    'vapAvg',
    'winSMax',
    'remark',
    'createBy',
    'createTime',
    'updateBy',
    'updateTime',
    'statusCd',
    'params',
    'statDateStart',
    'statDateEnd',
    'lastDateStart',
    'lastDateEnd',
    'threeDate1Start',
    'threeDate1End',
    'threeDate2Start',
    'threeDate2End',
    'threeDateStart',
    'threeDateEnd',
    ...numberedSpans('fiveDate', 1, 4),
    'fiveDateStart',
    'fiveDateEnd',
    ...numberedSpans('tenDate', 1, 9),
    'tenDateStart',
    'tenDateEnd',
  ),
  ...members('text', 'mon', 'dat'),
  monAndDat: f.string,
  ...members(
    'any',
    'lineType',
    'deviceId',
    'temSumUp',
    'deviceIdList',
    'threeStart',
    'threeEnd',
    'lastStart',
    'lastEnd',
    'fiveStart',
    'fiveEnd',
    'tenStart',
    'tenEnd',
    'threeDayStart',
    'threeDayEnd',
    'fiveDayStart',
    'fiveDayEnd',
    'sevenDayStart',
    'sevenDayEnd',
    'tenDayStart',
    'tenDayEnd',
  ),
}) {}

export class SunyearData extends model('SunyearData', {
  historyYear: f.list(SunYear).whenPresent(),
  nowYear: f.list(SunYear).whenPresent(),
}) {}

/** One growth stage of the crop ("growthPeriod"). */
export class GrowthPeriodModelItem extends model('GrowthPeriodModelItem', {
  /** "yyyy-MM-dd". */
  periodStart: f.string,
  periodEnd: f.string,
  name: f.string,
  rain: f.num,
  /** Accumulated temperature of the stage. */
  temp: f.num,
  /** Accumulated sunshine of the stage. */
  sumine: f.num,
  ...members(
    'any',
    'rainLastYear',
    'tempLastYear',
    'sumineLastYear',
    'statYear',
    'firstFrostDay',
    'lastFrostDay',
  ),
  noFrostDays: f.num,
}) {}

/** The frost-free period in days ("frostFreePeriod"): now, last year, 3-, 5- and 10-year. */
export class AccuTempStaticFrostFreePeriod extends model('AccuTempStaticFrostFreePeriod', {
  cuurNum: f.string,
  lastYearNum: f.string,
  threeNum: f.string,
  fiveNum: f.string,
  tenNum: f.string,
}) {}

/**
 * Accumulated statistics of one kind ("accuTempeStatic", "accuRainStatic",
 * "meteorologyBySunshine"): each member the text form of the value as sent, "0" when absent.
 */
export class AccuTempStaticModelItem extends model('AccuTempStaticModelItem', {
  accumu: f.text.or('0'),
  nowAcc: f.text.or('0'),
  lastYearAcc: f.text.or('0'),
  threeAcc: f.text.or('0'),
  fiveAcc: f.text.or('0'),
  tenAcc: f.text.or('0'),
  threeAvgAcc: f.text.or('0'),
  fiveAvgAcc: f.text.or('0'),
  tenAvgAcc: f.text.or('0'),
  lastYearAll: f.text.or('0'),
  threeAll: f.text.or('0'),
  fiveAll: f.text.or('0'),
  tenAll: f.text.or('0'),
  threeDayAcc: f.text.or('0'),
  fiveDayAcc: f.text.or('0'),
  sevenDayAcc: f.text.or('0'),
  tenDayAcc: f.text.or('0'),
}) {}
