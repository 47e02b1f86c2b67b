import Decimal from 'decimal.js';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import type { RiceUserHomeInfo } from '@/model/rice_user_home_result_model';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { aliasMembers } from '@/utils/member_alias';
import { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { readDecimal } from '@/utils/number_text';
import { Log } from '@/utils/log';
import { StorageUtil } from '@/utils/storage_util';
import type { SoilMoistureInfoModel } from '@/model/soil_moisture_info_model';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import type { DisasterType } from '@/model/my_field_bodies';
import { farmOrgCode } from '@/pages/product/myfield/my_field_common';
import { isCancelled, reportFieldFailure } from '@/pages/product/myfield/my_field_sensor_common';
import { loadFailureText } from '@/components/load_failed_view';
import { ScrollController } from '@/components/fading_edge_scroll_view';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import {
  geoJsonFailureLine,
  extractPoints,
  parsePlotOutline,
  type LatLng,
  type OutlinePolygon,
  type PlotOutline,
} from '@/pages/product/myfield/plot_geometry';
import type { PlotMapCamera } from '@/pages/product/myfield/plot_map_view';
import { PlantingDetailConstData } from '../detail/planting_detail_const_data';
// The field service reads these replies with the readers the model files register.
import '../model/planting_period_models';
import '../model/warning_detail_models';
import { GrowthDetailListModel } from '../model/growth_detail_models';
import {
  GrowthDetailCropData,
  GrowthInfo,
  PlantingWarningListModel,
  PlantingWarningModel,
  type PlantingAccumulatedResultModel,
  type PlantingSoilModel,
} from '../model/planting_models';
import type {
  PlantingAccumulatedDetailModel,
  PlantingPeriodList,
} from '../model/planting_period_models';
import {
  RAIN,
  RAIN_AXIS,
  TEMPERATURE,
  TEMPERATURE_AXIS,
  applyAxisBounds,
  classArea,
  createEchartsOption,
  createPieChartOption,
  itemText,
  twoDecimals,
} from './chart_option_builders';
import type { EchartsOption } from './echarts_option';
import type { PieChartOption } from './pie_chart_option';
import { PieChartSeriesData } from './pie_chart_option';
import type { NodeMonitorData } from '@/model/field_replies';

/** The loads whose failure a card shows in place of its values. */
export type PlantingLoad = 'weather' | 'soil' | 'accumulated' | 'warnings' | 'growth' | 'moisture';

/** The loads a growth period starts. */
const PERIOD_LOADS: readonly PlantingLoad[] = ['accumulated', 'warnings', 'growth', 'moisture'];

/** The growth-period card's choice: {"item": the period, "index": its position}. */
export const UPDATE_PLANTING_ITEM = 'updatePlantingItem';
/** A stage tapped on the growth-period card: its farming advice ("measures", or null). */
export const UPDATE_PLANTING_TEXT = 'updatePlantingText';
/** The planting monitor's "生产报告": the report surface makes the report. */
export const GENERATE_REPORT = 'generateReport';

export interface UpdatePlantingItem {
  item: PlantingPeriodList;
  index: number;
}

declare module '@/utils/event_bus' {
  interface BusEvents {
    [UPDATE_PLANTING_ITEM]: UpdatePlantingItem;
    [UPDATE_PLANTING_TEXT]: string | null;
  }
}

/**
 * How many loads an opened planting monitor waits for: head record 1, disaster weather 1,
 * soil nutrients 1, the five soil layers' AI texts 5, and the four the growth-period card starts
 * (soil moisture, growth frame, warnings, accumulated series) 1 each.
 */
export const PAGE_LOAD_COUNT = 12;
/** The loads the growth-period card starts for a chosen period. */
export const PERIOD_LOAD_COUNT = 4;

const POOR_CLASSES = ['很差', '差', '较差'];
const CLOUD = '云层';
const WHOLE_CLOUD = ['100', '100.0', '100.00'];

/** A period's accumulated series: from the season's start to the period's end. */
export interface AccumulatedRequest {
  endDate: string;
  lat: string;
  lon: string;
  orgCode: string;
  beginDate: string;
  curDate: string;
}

/** A period's warnings: reminded between its begin and end dates ("yyyy-MM-dd"). */
export interface WarningRequest {
  endDate: string;
  plotNo: string;
  showLoader: boolean;
  beginDate: string;
}

/** The growth frames of the plot up to `time` (the period's end). */
export interface GrowthRequest {
  plotArea: string;
  time: string;
  orgCode: string;
  plotNo: string;
  showLoader: boolean;
  curDate: string;
}

/** The soil reading of the plot's centre between two days. */
export interface MoistureRequest {
  endDate: string;
  lat: string;
  lon: string;
  plotNo: string;
  showLoader: boolean;
  startTime: string;
}

/** The sentence on abnormal growth the growth card shows. */
export function growthAdvice(area: string, share: string): string {
  return `长势异常区域面积${area}亩，占比${share}%，建议使用无人机对长势异常区域进行巡田`;
}

/**
 * The records of `warnings` that a rule of the same kind names by its code: a record once for
 * every rule with its code (none, and it is dropped).
 */
export function filterByRules(
  warnings: readonly PlantingWarningListModel[],
  rules: readonly PlantingWarningListModel[],
): PlantingWarningListModel[] {
  const kept: PlantingWarningListModel[] = [];
  for (const record of warnings) {
    for (const rule of rules) if (rule.modelSubCode === record.modelSubCode) kept.push(record);
  }
  return kept;
}

/** The growth frame's pie and its summary, read from the frame's "pieChartJson" items. */
export interface GrowthPie {
  option: PieChartOption;
  info: GrowthInfo;
  /** The abnormal area, two decimals, when above zero. */
  advice: string;
}

/**
 * The pie of a growth frame's class items on a plot of `plotArea` mu, with the abnormal share
 * (the classes "很差", "差", "较差") and the cloud flag ("云层" at exactly "100", "100.0" or
 * "100.00"). Null when a share or the area is not a decimal number.
 */
export function growthPieOf(
  option: PieChartOption,
  items: readonly JsonObject[],
  plotArea: string,
): GrowthPie | null {
  const area = readDecimal(plotArea);
  if (area === null) return null;
  let poor = new Decimal(0);
  let cloud = false;
  const slices: PieChartSeriesData[] = [];
  const labels: string[] = [];
  const colours: string[] = [];
  for (const item of items) {
    const label = itemText(item, 'label', '');
    const valueText = itemText(item, 'value', '0');
    const value = readDecimal(valueText);
    const slice = classArea(valueText, plotArea);
    if (value === null || slice === null) return null;
    labels.push(label);
    colours.push(itemText(item, 'color', '#fff'));
    slices.push(new PieChartSeriesData(slice, label));
    if (POOR_CLASSES.includes(label)) poor = poor.plus(value);
    if (label === CLOUD && WHOLE_CLOUD.includes(valueText)) cloud = true;
  }
  option.legend.data = labels;
  option.color = colours;
  option.series[option.series.length - 1].data = slices;
  option.zhangshi = [...items];
  option.title.text = `${plotArea}亩`;
  const abnormal = poor.times(area).div(100);
  const info = new GrowthInfo(
    poor.greaterThan(0),
    twoDecimals(abnormal),
    `${twoDecimals(poor)}%`,
    cloud,
  );
  const advice = abnormal.greaterThan(0)
    ? growthAdvice(twoDecimals(abnormal), twoDecimals(poor))
    : '';
  return { option, info, advice };
}

/** The "pieChartJson" text of a frame as a list of class items; null when it is unreadable. */
export function pieItemsOf(text: string): JsonObject[] | null {
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) return null;
  return decoded;
}

/**
 * Everything the planting monitor knows about one plot's season: the user's home record, the
 * disaster-weather flag, soil nutrients and moisture, the accumulated series with their two line
 * charts, the latest growth frame's pie and summary, the disease and pest warnings and the AI
 * texts of the soil layers. One provider serves one field map or planting monitor page, its cards
 * and the detail pages opened from it, and is disposed with the page: later replies change
 * nothing.
 *
 * Loaders report through the fields and `notifyListeners`. Each of them raises
 * `successTotalNum` at its counting points however it ends (a reply, a failure, nothing to ask),
 * so the monitor's busy overlay waits exactly for what was asked. A newer load of a kind
 * (another period) makes the older one's reply stale: it is dropped, not applied last.
 */
export class PlantingProvider extends ChangeNotifier {
  /**
   * The scroll view of the hidden report surface: the report scrolls it to its end, so that
   * both charts are drawn, before it takes their pictures. It holds no request and stays
   * usable after `dispose`; the surface detaches it when it goes.
   */
  readonly scrollController = new ScrollController();
  userHomeInfo: RiceUserHomeInfo | null = null;
  accumulatedDetail: PlantingAccumulatedDetailModel | null = null;
  accumulatedResult: PlantingAccumulatedResultModel | null = null;
  /** The accumulated card's chart: temperature or rain ("积温"/"积雨"), this year and last. */
  accumulatedOption: EchartsOption | null = null;
  /** Always rain; the report's second chart. */
  rainOption: EchartsOption | null = null;
  /**
   * Always temperature; the report's first chart. The card's chart turns to rain when the user
   * picks "积雨", and the report must not then show rain as its temperature chart.
   */
  reportTemperatureOption: EchartsOption | null = null;
  /** The latest growth frame's pie; null while no frame with class data exists. */
  growthPieOption: PieChartOption | null = null;
  cropData: GrowthDetailCropData | null = null;
  /** The latest growth frame's picture; empty when it has none. */
  growthImageUrl: string | null = null;
  /** Loads finished since the provider was made. */
  successTotalNum = 0;
  /** Null until a growth load produced one (missing, not abnormal). */
  growthInfo: GrowthInfo | null = null;
  zhangshiAI: string | null = null;
  /** One AI text per soil layer of `PlantingDetailConstData.cropTypes`; "-" for none. */
  chartAiList: string[] = [];
  noWeatherWarning = true;
  disasterWeatherMsg = '';
  soilNutrient: PlantingSoilModel | null = null;
  soilMoistureInfo: SoilMoistureInfoModel | null = null;
  diseaseWarning: PlantingWarningModel | null = null;
  insectWarning: PlantingWarningModel | null = null;
  accumulatedDays: string[] = [];
  accuTempList: number[] = [];
  cumuRainList: number[] = [];
  accuTempYnYList: number[] = [];
  cumuRainYnYList: number[] = [];
  /** Both years' temperatures, ascending: the temperature axis' range. */
  temperatureRange: number[] = [];
  rainRange: number[] = [];
  /** Which quantity the accumulated card shows. */
  temperatureName = TEMPERATURE;
  /** The plot's outline (GeoJSON text), set by the pages. */
  geomJson: string | null = null;
  /** The plot the provider's page opened it for (`openPlot`); null before. */
  plot: PlantingHeadModel | null = null;
  /** The label of the latest growth frame; the growth detail page starts on that frame. */
  growthLabel = '';

  // The planting monitor page and its report know these fields under their own names.
  /** `accumulatedOption` under the monitor page's name. */
  declare temperatureOption: EchartsOption | null;
  /** `noWeatherWarning` under the monitor page's name. */
  declare noWarn: boolean;
  /** `accumulatedDays` under the monitor page's name. */
  declare days: string[];
  /** `temperatureRange` under the monitor page's name. */
  declare tempAxisValues: number[];
  /** `rainRange` under the monitor page's name. */
  declare rainAxisValues: number[];
  /** `scrollController` under the report surface's name. */
  declare readonly reportScrollController: ScrollController;
  /** `temperatureName` under the inspection page's name. */
  declare accumulatedType: string;
  /** `geomJson` under the inspection page's name. */
  declare plotGeoJson: string | null;
  /** `growthLabel` under the inspection page's name. */
  declare currentGrowthImageLabel: string;

  // The plot under inspection, by the names the inspection pages read it under (see
  // `CURRENT_PLOT`); each is the empty text before a page opened a plot on this provider.
  declare readonly currentPlotNo: string;
  /** At most the first 6 characters of the organisation code, as the planting loads send it. */
  declare readonly currentOrgCode: string;
  /** "yyyy-MM-dd": the plot's year with today's month and day. */
  declare readonly currentPlantingDate: string;
  /** The organisation's full name. */
  declare readonly currentPlotAddress: string;
  declare readonly currentPlotLatitude: string;
  declare readonly currentPlotLongitude: string;
  /** The area in mu, as text. */
  declare readonly currentPlotArea: string;
  declare readonly currentPlotName: string;
  declare readonly currentCropType: string;

  /**
   * The loads whose latest request failed, with the failure's text: their cards show it with a
   * way to ask again, never zeros or "no data". A new map on every change.
   */
  loadFailures: ReadonlyMap<PlantingLoad, string> = new Map();
  /** How to ask each load again, as it was last asked. */
  private readonly retries = new Map<PlantingLoad, () => Promise<void>>();

  /** Cancels every request of the provider when it is disposed. */
  private readonly life = new CancelToken();
  private readonly guards = new Map<string, ReplyGuard>();

  private turn(kind: string): ReplyTurn {
    let guard = this.guards.get(kind);
    if (!guard) this.guards.set(kind, (guard = new ReplyGuard()));
    return guard.begin(this.life);
  }

  private count(n = 1): void {
    this.successTotalNum += n;
  }

  private failed(prefix: string, error: unknown, load?: PlantingLoad): void {
    reportFieldFailure(prefix, error, !this.isDisposed);
    if (!load || this.isDisposed || isCancelled(error)) return;
    const failures = new Map(this.loadFailures);
    failures.set(load, loadFailureText(error));
    this.loadFailures = failures;
  }

  /** `load` has been answered: its card shows its values again. */
  private answered(load: PlantingLoad): void {
    if (!this.loadFailures.has(load)) return;
    const failures = new Map(this.loadFailures);
    failures.delete(load);
    this.loadFailures = failures;
  }

  /**
   * The loads of a growth period could not start (the period's list or its sums failed): their
   * cards show the failure, and asking any of them again runs `retry`.
   */
  periodLoadsFailed(error: unknown, retry: () => Promise<void>): void {
    if (this.isDisposed || isCancelled(error)) return;
    const text = loadFailureText(error);
    const failures = new Map(this.loadFailures);
    for (const load of PERIOD_LOADS) {
      failures.set(load, text);
      this.retries.set(load, retry);
    }
    this.loadFailures = failures;
    this.notifyListeners();
  }

  /** Asks a failed load again, as it was last asked. */
  retry(load: PlantingLoad): void {
    void this.retries.get(load)?.();
  }

  /** Ends the monitor's busy state: the count becomes 12 (the monitor's 30 s limit). */
  setSuccessTotalNum(): void {
    this.successTotalNum = Math.max(this.successTotalNum, PAGE_LOAD_COUNT);
    this.notifyListeners();
  }

  /** Counts `n` loads as finished that will not run (the period card found no period). */
  settleLoads(n: number): void {
    if (this.isDisposed) return;
    this.count(n);
    this.notifyListeners();
  }

  // ---- loads the pages start ----

  /**
   * A page of the plot opens (the monitor, or the field map's period card): the provider is
   * the plot's from now on, and the loads of the plot that no period decides start: the home
   * record, extreme weather, soil nutrients.
   */
  openPlot(head: PlantingHeadModel): void {
    this.plot = head;
    this.geomJson = head.geomJson;
    this.cropData = new GrowthDetailCropData(
      head.raiseCropsNm,
      head.raiseCropsVarietyNm,
      head.area,
      head.plotName,
    );
    void this.loadHeadData();
    void this.loadWeatherReportData(head.lat, head.lon);
    void this.loadSoilNutrientData(head.orgCode, head.plotNo, head.curDate);
  }

  /** The user's home record, once; a tourist (no stored telephone) has none to load. */
  async loadHeadData(): Promise<void> {
    if (this.isDisposed || this.userHomeInfo) return;
    if (!StorageUtil.telephone) {
      this.settleLoads(1);
      return;
    }
    try {
      const reply = await PriceRepository.userHome({}, { show: false });
      this.count();
      if (this.isDisposed) return;
      if (reply.data) this.userHomeInfo = reply.data;
    } catch (e) {
      this.failed('加载用户信息失败: ', e);
      this.count();
    }
    this.notifyListeners();
  }

  /** Whether extreme weather is forecast at the plot, and the message about it. */
  async loadWeatherReportData(lat: string, lon: string): Promise<void> {
    if (this.isDisposed) return;
    this.retries.set('weather', () => this.loadWeatherReportData(lat, lon));
    try {
      const data = await MyFieldPageService.getQueryWeatherReport(
        { lat, lon },
        { cancelToken: this.life },
      );
      this.count();
      if (this.isDisposed) return;
      this.answered('weather');
      if (!data) return this.notifyListeners();
      this.noWeatherWarning = data.warn !== true;
      const { msg } = data;
      this.disasterWeatherMsg = msg === null || msg === undefined ? '' : String(msg);
    } catch (e) {
      this.failed('加载灾害天气失败: ', e, 'weather');
      this.count();
    }
    this.notifyListeners();
  }

  /** The plot's soil nutrients of the year of `curDate`, once. */
  async loadSoilNutrientData(orgCode: string, plotNo: string, curDate: string): Promise<void> {
    if (this.isDisposed || this.soilNutrient) return;
    this.retries.set('soil', () => this.loadSoilNutrientData(orgCode, plotNo, curDate));
    try {
      const soil = await MyFieldPageService.getSoilNutrient(
        { plotNo, orgCode, year: curDate.slice(0, 4) },
        { cancelToken: this.life },
      );
      if (this.isDisposed) return;
      this.soilNutrient = soil;
      this.answered('soil');
    } catch (e) {
      this.failed('加载土壤养分失败: ', e, 'soil');
    }
    this.count();
    this.notifyListeners();
  }

  /**
   * The AI text of each soil layer's latest frame, one request after the other ("-" for a layer
   * without frames or text), appended to `chartAiList`. A failed request ends the run; the
   * layers not asked for count as finished.
   */
  async loadForSoilAi(): Promise<void> {
    const layers = PlantingDetailConstData.cropTypes;
    const plot = this.plot;
    if (!plot) return this.settleLoads(layers.length);
    let counted = 0;
    for (let k = 0; k < layers.length; k++) {
      if (this.isDisposed) return;
      try {
        const reply = await MyFieldPageService.getNodeMonitorMapData(
          {
            code: layers[k].code,
            year: plot.curDate.slice(0, 4),
            orgCode: plot.farmOrgCode,
            plotNo: plot.plotNo,
          },
          { show: false, cancelToken: this.life },
        );
        this.count();
        counted++;
        const frames = reply?.rsFrames;
        let text = '-';
        if (Array.isArray(frames) && frames.length > 0) {
          const list = GrowthDetailListModel.fromJson({ list: frames }).list ?? [];
          const last = list[list.length - 1];
          const result = await MyFieldPageService.getByLabel(
            { imageLabel: last?.label ?? null, plotNo: plot.plotNo },
            { cancelToken: this.life },
          );
          text = result?.doc ?? '-';
        }
        this.chartAiList.push(text);
      } catch (e) {
        this.failed('加载土壤解读失败: ', e);
        this.settleLoads(layers.length - counted);
        return;
      }
    }
    this.notifyListeners();
  }

  // ---- loads of a growth period ----

  /** The daily accumulated series of the season up to the period's end, and its sums. */
  async loadAccumulatedData(req: AccumulatedRequest): Promise<void> {
    if (this.isDisposed) return;
    const turn = this.turn('accumulated');
    this.retries.set('accumulated', () => this.loadAccumulatedData(req));
    const temperature = this.createEchartsOption();
    const rain = this.createEchartsOption();
    const reportTemperature = this.createEchartsOption();
    this.accumulatedOption = temperature;
    this.rainOption = rain;
    this.reportTemperatureOption = reportTemperature;
    try {
      const result = await MyFieldPageService.getAccumulated(
        {
          beginDate: req.beginDate,
          endDate: req.endDate,
          orgCode: req.orgCode,
          lat: req.lat,
          lon: req.lon,
        },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent) return this.settleLoads(1);
      const days = result?.data ?? [];
      this.accumulatedDays = days.map((d) => d.day ?? '');
      this.accuTempList = days.map((d) => d.accuTemp);
      this.cumuRainList = days.map((d) => d.cumuRain);
      this.accuTempYnYList = days.map((d) => d.accuTempYnY);
      this.cumuRainYnYList = days.map((d) => d.cumuRainYnY);
      this.temperatureRange = [...this.accuTempList, ...this.accuTempYnYList].sort((a, b) => a - b);
      this.rainRange = [...this.cumuRainList, ...this.cumuRainYnYList].sort((a, b) => a - b);
      temperature.xAxis.data = this.accumulatedDays;
      reportTemperature.xAxis.data = this.accumulatedDays;
      this.changeAccumulatedEchartsYAxisTemperatureName(TEMPERATURE);
      this.fillAccumulatedOption(reportTemperature, TEMPERATURE);
      this.setAccumulatedEchartsOption2();
      const detail = await MyFieldPageService.getsumWeatherMsg(
        {
          orgCode: req.orgCode,
          lat: req.lat,
          lon: req.lon,
          beginDate: req.beginDate,
          endDate: req.endDate,
        },
        { show: true, cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent) return this.settleLoads(1);
      this.accumulatedDetail = detail;
      temperature.isLoaded = true;
      rain.isLoaded = true;
      reportTemperature.isLoaded = true;
      this.count();
      this.accumulatedResult = result;
      this.answered('accumulated');
    } catch (e) {
      if (!turn.isCurrent) return this.settleLoads(1);
      this.failed('加载积温积雨失败: ', e, 'accumulated');
      this.count();
    }
    this.notifyListeners();
  }

  /**
   * The period's disease ("01") and pest ("02") warnings, each kept only as often as a warning
   * rule of its kind names its code. Dates without a period (shorter than "MM-dd") ask nothing.
   */
  async loadDiseaseWarningData(req: WarningRequest): Promise<void> {
    if (this.isDisposed) return;
    const turn = this.turn('warnings');
    this.retries.set('warnings', () => this.loadDiseaseWarningData(req));
    if (req.beginDate.length < 5 || req.endDate.length < 5) return this.settleLoads(1);
    const opts = { cancelToken: turn.cancelToken };
    const span = { beginDate: req.beginDate.slice(5), endDate: req.endDate.slice(5) };
    const rules = (disasterType: DisasterType) =>
      MyFieldPageService.getQueryByPageRules({ disasterType, ...span }, req.showLoader, opts);
    const page = (disasterType: DisasterType) =>
      MyFieldPageService.getQueryByPage(
        {
          rows: 5,
          page: 1,
          disasterType,
          plotNo: req.plotNo,
          remindTimeStart: req.beginDate,
          remindTimeEnd: req.endDate,
        },
        req.showLoader,
        opts,
      );
    try {
      const diseaseRules = (await rules('01'))?.records ?? [];
      const insectRules = (await rules('02'))?.records ?? [];
      const disease = await page('01');
      const insect = await page('02');
      if (!turn.isCurrent) return this.settleLoads(1);
      if (disease) disease.records = filterByRules(disease.records ?? [], diseaseRules);
      if (insect) insect.records = filterByRules(insect.records ?? [], insectRules);
      this.diseaseWarning = disease;
      this.insectWarning = insect;
      this.answered('warnings');
    } catch (e) {
      if (!turn.isCurrent) return this.settleLoads(1);
      this.failed('加载病虫害预警失败: ', e, 'warnings');
    }
    this.count();
    this.notifyListeners();
  }

  /**
   * The growth frames up to the period's end: the latest frame's picture and label, its class
   * pie on the plot's area, the abnormal-growth summary and advice. A frame whose class data
   * cannot be read shows no pie ("暂无数据") and no summary.
   */
  async loadNodeMonitorMapData(req: GrowthRequest): Promise<void> {
    if (this.isDisposed) return;
    const turn = this.turn('growth');
    this.retries.set('growth', () => this.loadNodeMonitorMapData(req));
    let reply: NodeMonitorData | null;
    try {
      reply = await MyFieldPageService.getNodeMonitorMapData(
        {
          year: req.curDate.slice(0, 4),
          orgCode: farmOrgCode(req.orgCode),
          plotNo: req.plotNo,
          analysis: '1',
          time: req.time,
        },
        { show: req.showLoader, cancelToken: turn.cancelToken, refusalFails: true },
      );
    } catch (e) {
      if (turn.isCurrent) this.failed('加载长势监测失败: ', e, 'growth');
      return this.settleLoads(1);
    }
    if (turn.isCurrent) this.answered('growth');
    const frames = reply?.rsFrames;
    if (!turn.isCurrent || !Array.isArray(frames)) return this.settleLoads(1);
    this.growthImageUrl = '';
    let pieText = '';
    const last = frames[frames.length - 1];
    if (isJsonObject(last)) {
      const label = last['label'];
      if (label !== null && label !== undefined && typeof label !== 'string') {
        // A frame that names itself otherwise than by a text is not the frame the pages know.
        Log.e('长势监测: 影像标签不是文本');
        return this.settleLoads(1);
      }
      if (typeof label === 'string') this.growthLabel = label;
      const icon = last['iconUrl'];
      this.growthImageUrl = typeof icon === 'string' ? icon : '';
      const pie = last['pieChartJson'];
      pieText = typeof pie === 'string' ? pie : '';
    }
    if (frames.length === 0 || pieText === '') {
      this.growthPieOption = null;
      this.zhangshiAI = '';
      this.growthInfo = GrowthInfo.none;
      return this.settleLoads(1);
    }
    const items = pieItemsOf(pieText);
    // An empty class list says nothing new about the frame: the pie stays as it was.
    if (items !== null && items.length === 0) return this.settleLoads(1);
    const pie = items && growthPieOf(this.createPieChartOption(), items, req.plotArea);
    if (!pie) {
      Log.e('长势监测: 分类数据无法读取');
      this.growthPieOption = this.createPieChartOption();
      this.growthInfo = null;
      this.zhangshiAI = '';
      return this.settleLoads(1);
    }
    this.growthInfo = pie.info;
    this.zhangshiAI = pie.advice;
    this.growthPieOption = pie.option;
    this.settleLoads(1);
  }

  /** The soil temperature and moisture at the plot's centre between two days. */
  async loadSoilMoistureInfoData(req: MoistureRequest): Promise<void> {
    if (this.isDisposed) return;
    const turn = this.turn('moisture');
    this.retries.set('moisture', () => this.loadSoilMoistureInfoData(req));
    try {
      const info = await MyFieldPageService.getSoilMoistureInfo(
        {
          coordinateX: req.lon,
          coordinateY: req.lat,
          plotNo: req.plotNo,
          startTime: req.startTime,
          endTime: req.endDate,
        },
        req.showLoader,
        { cancelToken: turn.cancelToken },
      );
      if (turn.isCurrent) {
        this.soilMoistureInfo = info;
        this.answered('moisture');
      }
    } catch (e) {
      if (turn.isCurrent) this.failed('加载墒情监测失败: ', e, 'moisture');
    }
    this.settleLoads(1);
  }

  // ---- chart options ----

  /** A new accumulated line option, temperature against last year, not yet loaded. */
  createEchartsOption(): EchartsOption {
    return createEchartsOption();
  }

  /** A new area pie whose background ring holds the open plot's area. */
  createPieChartOption({ isDetail = false } = {}): PieChartOption {
    return createPieChartOption(this.plot?.area ?? '', { isDetail });
  }

  /**
   * Shows temperature ("积温") or, for any other name, rain on the accumulated chart: the first
   * series and legend entry take the name, the series the quantity's two years, the value axis
   * its name and bounds. Does not notify (the card redraws itself).
   */
  changeAccumulatedEchartsYAxisTemperatureName(name: string): void {
    this.temperatureName = name;
    const option = this.accumulatedOption;
    if (option) this.fillAccumulatedOption(option, name);
  }

  /** Fills `option` with temperature ("积温") or, for any other name, rain. */
  private fillAccumulatedOption(option: EchartsOption, name: string): void {
    option.series[0].name = name;
    option.legend.data[0] = name;
    const temperature = name === TEMPERATURE;
    option.series[0].data = temperature ? this.accuTempList : this.cumuRainList;
    option.series[1].data = temperature ? this.accuTempYnYList : this.cumuRainYnYList;
    option.yAxis.name = temperature ? TEMPERATURE_AXIS : RAIN_AXIS;
    applyAxisBounds(
      option.yAxis,
      temperature ? this.temperatureRange : this.rainRange,
      temperature ? 'temperature' : 'rain',
    );
  }

  /** Makes `rainOption` the rain chart of the loaded days. */
  private setAccumulatedEchartsOption2(): void {
    const option = this.rainOption;
    if (!option) return;
    option.series[0].name = RAIN;
    option.legend.data[0] = RAIN;
    option.series[0].data = this.cumuRainList;
    option.series[1].data = this.cumuRainYnYList;
    option.xAxis.data = this.accumulatedDays;
    option.yAxis.name = RAIN_AXIS;
    applyAxisBounds(option.yAxis, this.rainRange, 'rain');
  }

  // ---- the plot outline ----

  /**
   * The outline of `geoJson` on a map: the camera fitted to it (40 px round it, zoom 18 at
   * most), then `onParsed` with its points and polygons (holes stay holes; points off the globe
   * are dropped). The caller's `points` are refilled with the outline's; text that gives no
   * outline is logged, leaves them as they were and calls nothing. The caller's polygons are
   * not read: the new ones come with `onParsed`.
   */
  parseSimpleGeoJson(
    geoJson: string,
    camera: PlotMapCamera | null,
    points: LatLng[],
    _polygons: readonly OutlinePolygon[],
    onParsed: (points: LatLng[], polygons: OutlinePolygon[]) => void,
  ): void {
    let outline: PlotOutline;
    try {
      outline = parsePlotOutline(geoJson, (ring) => this.extractPoints(ring));
      points.splice(0, points.length, ...outline.points);
      camera?.fitPoints(points, 18);
    } catch (e) {
      Log.d(geoJsonFailureLine(e));
      return;
    }
    onParsed(points, outline.polygons);
  }

  /** The points of one ring of the outline, metres to degrees. */
  extractPoints(ring: unknown): LatLng[] {
    return extractPoints(ring);
  }

  override dispose(): void {
    super.dispose();
    this.life.cancel();
    for (const guard of this.guards.values()) guard.drop();
    this.userHomeInfo = null;
    this.accumulatedDetail = null;
    this.accumulatedResult = null;
    this.accumulatedOption = null;
    this.reportTemperatureOption = null;
    this.growthPieOption = null;
    this.growthInfo = null;
    this.zhangshiAI = null;
    this.soilNutrient = null;
    this.soilMoistureInfo = null;
    this.diseaseWarning = null;
    this.insectWarning = null;
  }
}

aliasMembers(PlantingProvider, {
  temperatureOption: 'accumulatedOption',
  noWarn: 'noWeatherWarning',
  days: 'accumulatedDays',
  tempAxisValues: 'temperatureRange',
  rainAxisValues: 'rainRange',
  reportScrollController: 'scrollController',
  accumulatedType: 'temperatureName',
  plotGeoJson: 'geomJson',
  currentGrowthImageLabel: 'growthLabel',
});

/** Which value of the open plot each of the provider's current-plot names reads. */
const CURRENT_PLOT = {
  currentPlotNo: 'plotNo',
  currentOrgCode: 'farmOrgCode',
  currentPlantingDate: 'curDate',
  currentPlotAddress: 'orgName',
  currentPlotLatitude: 'lat',
  currentPlotLongitude: 'lon',
  currentPlotArea: 'area',
  currentPlotName: 'plotName',
  currentCropType: 'raiseCropsCd',
} as const satisfies Partial<Record<keyof PlantingProvider, keyof PlantingHeadModel>>;

for (const [name, key] of Object.entries(CURRENT_PLOT)) {
  Object.defineProperty(PlantingProvider.prototype, name, {
    configurable: true,
    get(this: PlantingProvider) {
      return this.plot?.[key] ?? '';
    },
  });
}

/** The disease or pest warnings' record count: 0 without a model or a list. */
export function warningCount(model: PlantingWarningModel | null): number {
  return model?.records?.length ?? 0;
}
