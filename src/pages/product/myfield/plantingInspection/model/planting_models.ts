import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import { jsonMapList } from './planting_members';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    PlantingSoilModel: PlantingSoilModel;
    PlantingAccumulatedResultModel: PlantingAccumulatedResultModel;
    PlantingAccumulatedData: PlantingAccumulatedData;
    PlantingWarningModel: PlantingWarningModel;
    PlantingWarningListModel: PlantingWarningListModel;
  }
}

/**
 * The records of a plot's season that the planting loaders read: soil nutrients, the daily
 * accumulated temperature and rain, and the disease and pest warnings (and their rules, read
 * into the same page record). Readers are strict: a member of another JSON type fails the
 * reply, which its loader then treats as a failed load.
 */

/** Soil nutrients of a plot: pH, organic matter (g/kg), available N, K and P (mg/kg). */
export class PlantingSoilModel extends model('PlantingSoilModel', {
  ph: f.num,
  organicMatter: f.num,
  availableN: f.num,
  availableK: f.num,
  availableP: f.num,
}) {}

/** One day of the accumulated series; the four values are 0 when the server has none. */
export class PlantingAccumulatedData extends model('PlantingAccumulatedData', {
  /** The day's label on the chart axis. */
  day: f.string,
  accuTempType1: f.num,
  accuTemp: f.num.or(0),
  cumuRain: f.num.or(0),
  formatDay: f.string,
  /** The same day of last year. */
  accuTempYnY: f.num.or(0),
  cumuRainYnY: f.num.or(0),
}) {}

/** The reply of the daily series: "data" only when the reply had it (an empty list stays). */
export class PlantingAccumulatedResultModel extends model('PlantingAccumulatedResultModel', {
  success: f.bool,
  code: f.int,
  msg: f.string,
  data: f.list(PlantingAccumulatedData).whenPresent(),
}) {}

/** A pesticide of a prescription: only its name is kept. */
export class Details extends model('Details', {
  pesticideName: f.string,
}) {}

/** A treatment prescription: its stage and its pesticides. */
export class PrescInfos extends model('PrescInfos', {
  linkName: f.string,
  details: f.list(Details).whenPresent(),
}) {}

/** A preventive prescription, of the same shape. */
export class PrescPredInfos extends model('PrescPredInfos', {
  linkName: f.string,
  details: f.list(Details).whenPresent(),
}) {}

/** One disease or pest warning (or one warning rule); matched with the rules by its code. */
export class PlantingWarningListModel extends model('PlantingWarningListModel', {
  configRules: f.string,
  prescPredInfos: f.list(PrescPredInfos).whenPresent(),
  prescInfos: f.list(PrescInfos).whenPresent(),
  plotNo: f.string,
  raiseCropsCd: f.string,
  remark: f.string,
  disasterName: f.string,
  plantPlotId: f.id,
  /** The warning model's name, shown as the warning's title. */
  modelSubName: f.string,
  remindMsg: f.string,
  insectPic1: f.string.or(''),
  insectPic2: f.string.or(''),
  insectPic3: f.string.or(''),
  operationMethod: f.string.or(''),
  modelSubCode: f.string.or(''),
  introduction: f.string,
  frequentPeriod: f.string,
  analysisAI: f.string,
  next7DaysRiskLevel: jsonMapList.or(() => []),
  analysisAIPre: f.string,
  prevSuggest: f.string,
}) {}

/** A page of warnings; the rules' reply is read as a page whose records are the rules. */
export class PlantingWarningModel extends model('PlantingWarningModel', {
  total: f.int,
  current: f.int,
  hitCount: f.bool,
  pages: f.int,
  size: f.int,
  optimizeCountSql: f.bool,
  records: f.list(PlantingWarningListModel).whenPresent(),
  maxLimit: f.int,
  searchCount: f.bool,
  countId: f.string,
}) {}

registerJsonEntities({
  PlantingSoilModel,
  PlantingAccumulatedResultModel,
  PlantingAccumulatedData,
  PlantingWarningModel,
  PlantingWarningListModel,
});

/** What the pages know of the open plot's crop (not read from JSON). */
export class GrowthDetailCropData {
  constructor(
    readonly raiseCropsNm: string,
    readonly raiseCropsVarietyNm: string,
    /** Area in mu, as text. */
    readonly plotArea: string,
    readonly plotName: string,
  ) {}
}

/**
 * The abnormal-growth summary of the latest growth frame: the share of the classes "很差",
 * "差" and "较差", its area in mu (two decimals), and whether clouds hide the whole plot.
 */
export class GrowthInfo {
  constructor(
    readonly isAbnormal: boolean,
    /** Two decimals, or "0" for a frame without class shares. */
    readonly abnormalArea: string,
    /** Two decimals and "%", or "0%". */
    readonly abnormalPercent: string,
    readonly isCloudCovered?: boolean,
  ) {}

  /** The growth card's name for the poor classes' share (`abnormalPercent`). */
  get poorRatio(): string {
    return this.abnormalPercent;
  }

  /** A frame without class shares: nothing abnormal, nothing known about clouds. */
  static readonly none = new GrowthInfo(false, '0', '0%');
}
