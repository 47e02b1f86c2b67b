import { f, model } from '@/generated/json/base/json_model';
import { valueRecord, vlist } from './weather_value';

/*
 * The area weather of one point, the "data" of "/xj/external/weather": current conditions,
 * 48 forecast hours with their temperature curve, seven forecast days and the season totals.
 * Every member may be absent; a member of the wrong JSON kind fails the whole reading.
 * (Not the home tab's current-weather record of the same name.)
 */

/** The current conditions of the point. */
export class FuseGridNowAndRealtimeDTO extends valueRecord(
  model('FuseGridNowAndRealtimeDTO', {
    bodytemp: f.num,
    humidity: f.num,
    prec_1h: f.num,
    pressure: f.num,
    sunrice: f.any,
    sunset: f.string,
    temp: f.num,
    tcloudcover: f.num,
    vis: f.num,
    winddir: f.num,
    /** Wind direction, e.g. "东北风". */
    winddirclass: f.string,
    windspeed: f.num,
    /** Wind level, shown followed by "级". */
    windspeedclass: f.num,
    /** The weather in words. */
    weather: f.string,
    weathercode: f.string,
    /** Name of the large icon under "weather2/". */
    iconName: f.string,
    pre: f.num,
    prs: f.num,
    /** Relative humidity as a share of 1. */
    rh: f.num,
    /** Degrees Celsius. */
    tmp: f.num,
    wind: f.num,
    wins: f.num,
    /** Soil moisture at 10 cm, %: a number or a text, shown as sent. */
    rsm10: f.any,
    rsm20: f.any,
    /** Soil temperature at 5 cm, ℃: a number or a text, shown as sent. */
    tsoi05: f.any,
    tsoi10: f.any,
    difssi: f.any,
    dirssi: f.any,
    ssi: f.num,
    /** The notice line of the main panel. */
    msg: f.string,
    aqi: f.num,
  }),
) {}

/** One forecast day. */
export class FutureData extends valueRecord(
  model('FutureData', {
    windLvlNight: f.string,
    windDirNight: f.string,
    windAngleDay: f.num,
    windAngleNight: f.num,
    windSpeedDay: f.num,
    windSpeedNight: f.num,
    preProbability: f.num,
    prsNum: f.num,
    maxRhuNum: f.num,
    minRhuUm: f.num,
    visNum: f.num,
    cloudsDayNum: f.num,
    cloudsNightNum: f.num,
    uvNum: f.num,
    /** "星期一" … */
    statWeek: f.string,
    /** "yyyy-MM-dd". */
    statDate: f.string,
    latitude: f.string,
    longitude: f.string,
    wetDayDesc: f.string,
    wetDayCode: f.string,
    wetNightDesc: f.string,
    wetNightCode: f.string,
    highTmpNum: f.num,
    lowTmpNum: f.num,
    windLvlDay: f.string,
    windDirDay: f.string,
    /** Name of the small icon under "weather2/xiao/". */
    iconName: f.string,
  }),
) {}

/** One forecast hour. */
export class Future48Hour extends valueRecord(
  model('Future48Hour', {
    statDate: f.string,
    latitude: f.string,
    longitude: f.string,
    preNum1h: f.num,
    prsNum: f.num,
    /** Relative humidity, %. */
    rhuNum: f.num,
    tmpNum: f.num,
    windSpeedLat: f.num,
    windSpeedLon: f.num,
    cloudsNum: f.num,
    wetDesc: f.string,
    iconName: f.string,
    /** Shown followed by "风". */
    windDirection: f.string,
    windLevel: f.string,
    /** The hour label. */
    stateHour: f.string,
  }),
) {}

/** The area weather of a point. */
export class WeatherModel extends valueRecord(
  model('WeatherModel', {
    /** Rain of the season so far, mm. */
    pre: f.num,
    /** Accumulated temperature of the season so far, ℃. */
    temAvg: f.num,
    future48Hours: vlist.of(Future48Hour),
    fuseGridNowAndRealtimeDTO: f.object(FuseGridNowAndRealtimeDTO),
    futureData: vlist.of(FutureData),
    /** One whole temperature per forecast hour (cut toward zero), for the curve. */
    tempList: vlist.whole(),
    tempHourList: vlist.text(),
  }),
) {}
