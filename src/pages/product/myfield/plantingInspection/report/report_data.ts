import Decimal from 'decimal.js';
import type { JsonObject } from '@/generated/json/base/json_field';
import { readDecimal } from '@/utils/number_text';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import type { PlantingProvider } from '../block/planting_provider';
import type { PlantingPeriodList } from '../model/planting_period_models';
import type { PlantingWarningListModel, PlantingWarningModel } from '../model/planting_models';
import { GRADE_STYLE, soilGrade, type SoilGrade, type SoilNutrient } from '../soil_grading';
import { controlAdvice, numText, warningAnalysis, withoutBackslashS } from '../planting_text';

/** One day of a warning's coming week, as the report prints it. */
export interface ReportRiskDay {
  date: string;
  riskLevel: string;
}

/** One disease or pest warning of the report. */
export interface ReportWarning {
  modelSubName: string;
  linkName: string;
  configRules: string;
  operationMethod: string;
  aiAna: string;
  next7DaysRiskLevel: ReportRiskDay[];
}

/** One growth class of the latest remote-sensing frame. */
export interface ReportGrowthClass {
  label: string;
  /** The class's share in per cent, as sent. */
  value: string;
  /** Its area in mu, two decimals. */
  area: string;
}

/** A soil value on its grading scale. */
export interface ReportSoilLevel {
  /** Two decimals, "-" when absent. */
  value: string;
  level: SoilGrade;
  color: string;
  /** The bar's length in per cent of its track. */
  current: number;
  /** The satellite picture's address, "" when there is none. */
  image: string;
}

/** Everything the report's pages print, gathered before the document is built. */
export interface ReportData {
  staffName: string;
  orgName: string;
  raiseCropsNm: string;
  plotName: string;
  cropType: string;
  plantArea: string;
  sowing: string;
  curProcreateMsg: string;
  leafAge: string;
  sumTem: string;
  sumTemYnY: number;
  sumRain: string;
  sumRainYnY: number;
  temAI: string;
  disasterWeatherMsg: string;
  tsoi05: number | '-';
  tsoi10: number | '-';
  rsm10: number | '-';
  rsm20: number | '-';
  shangqingAI: string;
  /** The soil AI texts as loaded (N, P, K, pH, organic matter); the pages need five. */
  chartAiList: string[];
  soil: Record<SoilNutrient, ReportSoilLevel>;
  zhangshi: ReportGrowthClass[];
  zhangshiImage: string;
  zhangshiAI: string;
  binghaiList: ReportWarning[];
  chonghaiList: ReportWarning[];
}

/** The order of the soil values in the report, with their satellite picture's index. */
export const SOIL_ORDER: readonly SoilNutrient[] = [
  'availableN',
  'availableP',
  'availableK',
  'ph',
  'organicMatter',
];

/** What the report needs that the provider does not hold. */
export interface ReportInputs {
  provider: PlantingProvider;
  currentPeriod: PlantingPeriodList;
  /** The five satellite picture records, in `SOIL_ORDER`. */
  nutrientImages: readonly JsonObject[];
  headModel: PlantingHeadModel;
  /** The sowing (or transplanting) date text. */
  sowing: string;
}

const dash = (v: string | null | undefined): string => (v === null || v === undefined ? '-' : v);

/** A decimal read of a text the report must understand; any other text fails the report. */
function decimalOf(value: unknown, what: string, absent: Decimal | null): Decimal {
  if (value === null || value === undefined) {
    if (absent) return absent;
    throw new Error(`${what} is absent`);
  }
  const d = readDecimal(value);
  if (d === null) throw new Error(`${what} is not a number`);
  return d;
}

/** The stage's name as its tab writes it (white space kept), without the blank after; "-" for none. */
export function reportStageName(name: string | null | undefined): string {
  return name === null || name === undefined ? '-' : withoutBackslashS(name);
}

/** " 3-5叶", or " 4叶" when both ends are the same. */
export function leafAgeText(period: PlantingPeriodList): string {
  const begin = period.leafAgeBegin;
  const end = period.leafAgeEnd;
  return ` ${String(begin ?? '')}${end !== begin ? `-${String(end ?? '')}` : ''}叶`;
}

/** The colour and the bar value (of 100) of a level word. */
export function getDataMap(level: SoilGrade): { color: string; value: number } {
  const style = GRADE_STYLE[level];
  return { color: style.color, value: style.bar };
}

/** The soil value's texts, level and bar; an absent value counts as 0 for its level. */
export function soilLevel(
  nutrient: SoilNutrient,
  value: number | null | undefined,
  image: string,
): ReportSoilLevel {
  const present = value !== null && value !== undefined;
  const level = soilGrade(nutrient, present ? value : 0);
  const style = getDataMap(level);
  return {
    value: present ? new Decimal(value).toFixed(2) : '-',
    level,
    color: style.color,
    current: style.value,
    image,
  };
}

function iconUrl(record: JsonObject | undefined): string {
  const url = record?.['iconUrl'];
  return typeof url === 'string' ? url : '';
}

/** The growth classes of the latest frame, with their areas on a plot of `plotArea` mu. */
export function growthClasses(items: readonly JsonObject[], plotArea: string): ReportGrowthClass[] {
  const area = decimalOf(plotArea, 'The plot area', null);
  return items.map((e) => {
    const value = e['value'];
    if (value !== null && value !== undefined && typeof value !== 'string') {
      throw new Error('A growth class share is not text');
    }
    const share = decimalOf(value ?? '0', 'A growth class share', null);
    const label = e['label'];
    return {
      label: typeof label === 'string' ? label : '-',
      value: value ?? '',
      area: share.times(area).dividedBy(100).toFixed(2),
    };
  });
}

/** A day's member that the warning card prints; anything but text fails the report. */
function dayText(day: JsonObject, key: string): string {
  const v = day[key];
  if (typeof v !== 'string') throw new Error(`A warning day's "${key}" is not text`);
  return v;
}

/** One warning of the report. */
export function reportWarning(w: PlantingWarningListModel): ReportWarning {
  for (const presc of w.prescInfos ?? []) {
    for (const d of presc.details ?? []) {
      if (typeof d.pesticideName !== 'string') throw new Error('A pesticide has no name');
    }
  }
  return {
    modelSubName: dash(w.modelSubName),
    linkName: w.frequentPeriod ?? '',
    configRules: dash(w.configRules),
    operationMethod: controlAdvice(w),
    aiAna: warningAnalysis(w),
    next7DaysRiskLevel: w.next7DaysRiskLevel.map((d) => ({
      date: dayText(d, 'date'),
      riskLevel: dayText(d, 'riskLevel'),
    })),
  };
}

const warningsOf = (m: PlantingWarningModel | null): ReportWarning[] =>
  (m?.records ?? []).map(reportWarning);

const soilValue = (v: number | null | undefined): number | '-' =>
  v === null || v === undefined ? '-' : v;

/**
 * The report's data from the loaded plot. Fails on a year-on-year change, a growth share or a
 * plot area that is not a number, and on a pesticide without a name.
 */
export function buildReportData(inputs: ReportInputs): ReportData {
  const { provider: p, currentPeriod, nutrientImages, headModel } = inputs;
  const acc = p.accumulatedDetail;
  const moisture = p.soilMoistureInfo;
  const soil = p.soilNutrient;
  const soilLevels = {} as Record<SoilNutrient, ReportSoilLevel>;
  SOIL_ORDER.forEach((n, i) => {
    soilLevels[n] = soilLevel(n, soil?.[n], iconUrl(nutrientImages[i]));
  });
  return {
    staffName: dash(p.userHomeInfo?.nickName),
    orgName: headModel.orgName,
    raiseCropsNm: headModel.raiseCropsNm,
    plotName: headModel.plotName,
    cropType: headModel.raiseCropsCd,
    plantArea: p.growthPieOption?.title.text ?? '-',
    sowing: inputs.sowing,
    curProcreateMsg: reportStageName(currentPeriod.curProcreateMsg),
    leafAge: leafAgeText(currentPeriod),
    sumTem: dash(acc?.sumTem),
    sumTemYnY: decimalOf(acc?.sumTemYnY, 'sumTemYnY', new Decimal(0)).toNumber(),
    sumRain: dash(acc?.sumRain),
    sumRainYnY: decimalOf(acc?.sumRainYnY, 'sumRainYnY', new Decimal(0)).toNumber(),
    temAI: dash(acc?.robotSay),
    disasterWeatherMsg: p.disasterWeatherMsg,
    tsoi05: soilValue(moisture?.tsoi05),
    tsoi10: soilValue(moisture?.tsoi10),
    rsm10: soilValue(moisture?.rsm10),
    rsm20: soilValue(moisture?.rsm20),
    shangqingAI:
      `土壤深度5CM温度为${numText(moisture?.tsoi05)}℃，10CM温度为${numText(moisture?.tsoi10)}` +
      `℃，10CM湿度为${numText(moisture?.rsm10)}%，20CM湿度为${numText(moisture?.rsm20)}%`,
    chartAiList: [...p.chartAiList],
    soil: soilLevels,
    zhangshi: p.growthPieOption
      ? growthClasses(p.growthPieOption.zhangshi ?? [], headModel.area)
      : [],
    zhangshiImage: p.growthImageUrl ?? '',
    zhangshiAI: p.zhangshiAI ?? '',
    binghaiList: warningsOf(p.diseaseWarning),
    chonghaiList: warningsOf(p.insectWarning),
  };
}
