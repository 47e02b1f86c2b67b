import { f, model } from '@/generated/json/base/json_model';
import { valueRecord, vlist } from './weather_value';

/*
 * The accumulated temperature ("/xj/external/accumulatedTemperature") and the accumulated rain
 * ("/xj/external/rainCumsum") of one point over a range of days. The keys are the service's own
 * ("temAvg" beside "TempAvg", the lower-case "l" of "numericalViewlist"). Every member may be
 * absent; a member of another JSON kind fails the whole reading.
 */

/** One row of the rain table. */
export class View extends valueRecord(
  model('View', {
    date: f.string,
    /** Rain accumulated up to the day, mm. */
    rain: f.string,
    dayRain: f.string,
    /** "Up" when higher than earlier years. */
    comRain: f.string,
    comDayRain: f.string,
  }),
) {}

/** Accumulated rain of the range. The per-day series are decimal texts. */
export class RainCumsum extends valueRecord(
  model('RainCumsum', {
    rainSum: f.num,
    rainComValue: f.num,
    rain: vlist.text(),
    dayRain: vlist.text(),
    rainBefore: vlist.text(),
    /** "Up" when this year is higher than last year. */
    rainCom: f.string,
    rainLast: vlist.text(),
    dayRainLast: vlist.text(),
    dayRainBefore: vlist.text(),
    view: vlist.of(View),
    /** The days of the range. */
    data: vlist.text(),
  }),
) {}

/** One row of the temperature table. */
export class NumericalView extends valueRecord(
  model('NumericalView', {
    datetime: f.string,
    aveTempCompPreYears: f.string,
    /** Accumulated up to the day, ℃. */
    temperature: f.num,
    accTempCompPreYears: f.string,
    dailyMeanTemperature: f.string,
  }),
) {}

/** One kind of accumulated temperature over the range. */
export class EffectiveOrActive extends valueRecord(
  model('EffectiveOrActive', {
    lastYeartemAvg: vlist.num(),
    numericalViewlist: vlist.of(NumericalView),
    datetime: vlist.text(),
    beforeYeartemAvg: vlist.num(),
    lastYearDailyTempAvg: vlist.text(),
    beforeYearDailyTempAvg: vlist.text(),
    nowYearTotalTemp: f.num,
    /** "Up" when this year is higher than last year. */
    addOrReduce: f.string,
    nowYearSubtractLastYear: f.num,
    nowYearDailyTempAvg: vlist.text(),
    nowYeartemAvg: vlist.num(),
  }),
) {}

/** The effective ("有效积温") and the active ("活动积温") accumulated temperature. */
export class AccumulatedTemperature extends valueRecord(
  model('AccumulatedTemperature', {
    effective: f.object(EffectiveOrActive),
    active: f.object(EffectiveOrActive),
  }),
) {}
