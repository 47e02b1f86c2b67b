import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import { leafAgeBegin, leafAgeEnd } from './planting_members';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    PlantingPeriodResultModel: PlantingPeriodResultModel;
    PlantingPeriodData: PlantingPeriodData;
    PlantingPeriodList: PlantingPeriodList;
    PlantingAccumulatedDetailModel: PlantingAccumulatedDetailModel;
  }
}

/**
 * One growth period (stage) of a crop's season. Two periods are the same choice when their
 * ids are equal. The leaf ages are whole numbers; a period that has none reads without them
 * (the rest of the season is still shown).
 */
export class PlantingPeriodList extends model('PlantingPeriodList', {
  growthPeriodId: f.id,
  /** The stage's name, shown on its tab. */
  curProcreateMsg: f.string,
  leafAgeBegin,
  leafAgeEnd,
  /** The farming advice of the stage. */
  measures: f.string,
  imagePath: f.string,
  /** True for the stage the crop is in on the inspection date. */
  current: f.bool,
  /** "yyyy-MM-dd". */
  beginDate: f.string,
  endDate: f.string,
}) {}

/** The reply's "data": the stages in the server's order, only when it sent a list. */
export class PlantingPeriodData extends model('PlantingPeriodData', {
  periodList: f.list(PlantingPeriodList).whenPresent(),
}) {}

/** The whole reply of the stage request. */
export class PlantingPeriodResultModel extends model('PlantingPeriodResultModel', {
  success: f.bool,
  code: f.int,
  msg: f.string,
  data: f.object(PlantingPeriodData).whenPresent(),
}) {}

/**
 * The accumulated temperature (℃) and rain (mm) of a date range against the same range of last
 * year, and the assistant's comment. Sums are kept as the text the server wrote (1523.7 and
 * "1523.7" read alike).
 */
export class PlantingAccumulatedDetailModel extends model('PlantingAccumulatedDetailModel', {
  sumTem: f.text,
  sumRain: f.text,
  preYearSumTem: f.text,
  preYearSumRain: f.text,
  /** Signed change against last year: positive means higher. */
  sumTemYnY: f.text,
  sumRainYnY: f.text,
  sumTemYnYPct: f.text,
  sumRainYnYPct: f.text,
  robotSay: f.string,
}) {}

registerJsonEntities({
  PlantingPeriodResultModel,
  PlantingPeriodData,
  PlantingPeriodList,
  PlantingAccumulatedDetailModel,
});
