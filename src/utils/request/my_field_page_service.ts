import { jsonConvert, type JsonEntityTypes } from '@/generated/json/base/json_convert';
import {
  JsonFormatError,
  asJsonObject,
  optObject,
  type JsonObject,
} from '@/generated/json/base/json_field';
import {
  anyOf,
  anyReply,
  codeZero,
  notRefused,
  succeeded,
  successIs,
} from '@/generated/json/base/json_reply';
import type { DictList } from '@/model/dict_list';
import { MyfieldMonitorcatalogtreeModel } from '@/model/myfield_monitorcatalogtree_model';
import { MyFieldDeviceListModel } from '@/model/my_field_device_list_model';
import { SoilMoistureInfoModel } from '@/model/soil_moisture_info_model';
import { AppDocuments } from '@/utils/app_documents';
import {
  answers,
  body,
  operationTable,
  readBy,
  text,
  withConfig,
  type CallOptions,
  type LineConfig,
} from '@/utils/request/operation_table';
import {
  commonHttp,
  fieldFutureHttp,
  fieldHttp,
  highHttp,
  plotHttp,
  soilTestingHttp,
  waterManageHttp,
} from '@/utils/request/qev_api';
import { LandRepository } from '@/utils/request/land_contract_service';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { MyFieldSoilSexualMsgInfoModel } from '@/model/my_field_soil_sexual_msg_info_model';
import {
  CropListReply,
  DeviceMessageReply,
  DisasterWeatherReply,
  DroneOrdersReply,
  FlightRecordReply,
  FertAdviceCardsReply,
  FertZonesReply,
  FieldListReply,
  FieldMapReply,
  FieldPageReply,
  FieldStrictPageReply,
  FieldRecordReply,
  FieldRecordsReply,
  FieldValueReply,
  NodeMonitorReply,
  PaddyFertAdviceReply,
  PlantingPlanReply,
  PlotListReply,
  PlotProfileReply,
  type DisasterWeather,
  type NodeMonitorData,
} from '@/model/field_replies';
import type {
  PlotListQuery,
  CropsListBody,
  PlotNoBody,
  PlotYearBody,
  PlotStatYearBody,
  PlantingPlanBody,
  MonitorCatalogBody,
  NodeMonitorMapBody,
  ByLabelBody,
  FertAdviceBody,
  PageBody,
  PlotPageBody,
  DeviceBody,
  DeviceOrgBody,
  DeviceStatisticsBody,
  DeviceSchemeBody,
  DevicePeriodBody,
  InsectPeriodBody,
  InsectPhotoBody,
  DroneOrderBody,
  FlightRecordBody,
  SatelliteImagesBody,
  CurPeriodBody,
  PositionBody,
  WeatherSpanBody,
  DisasterPageBody,
  DisasterRulesBody,
  DisasterAnalysisBody,
  SoilNutrientBody,
  SoilMoistureBody,
} from '@/model/my_field_bodies';

/** What a caller may add to a request: the token that cancels it (a newer choice, a closed page). */
export type CallOpts = CallOptions;

/** A reply read as its JSON object; anything else fails the request. */
const jsonObject = (value: unknown): JsonObject => asJsonObject(value, 'reply');

/** The reply's "data" as a map, or null. */
function dataMap(json: JsonObject): JsonObject | null {
  return optObject(json, 'data', (data) => data) ?? null;
}

/**
 * The reply of a planting load, also one the server refused that still carries data, which is
 * read as usual; a refusal that carries nothing to show is thrown, so the card says the load
 * failed and offers to ask again instead of reading as "no data".
 */
async function shownUnlessRefused<R extends { readonly data?: unknown }>(
  load: Promise<R>,
): Promise<R> {
  try {
    return await load;
  } catch (e) {
    const carried = RequestException.replyOf<R>(e);
    if (carried?.data === null || carried?.data === undefined) throw e;
    return carried;
  }
}

/** The reply a refusal carries; any other failure is thrown again. */
function carriedOrThrown<R>(e: unknown): R {
  const carried = RequestException.replyOf<R>(e);
  if (carried === undefined) throw e;
  return carried;
}

/**
 * Reads a reply part with the reader a feature registered under the type's name (the sensor
 * and planting models belong to their own features); null for a null part.
 */
function readEntity<K extends string>(type: K, value: unknown): Entity<K> | null {
  if (value === null || value === undefined) return null;
  const read = jsonConvert.collection.get(type);
  if (!read) throw new Error(`${type} has no registered reader`);
  return read(asJsonObject(value, type)) as Entity<K>;
}

/** The entity class registered under a name (unknown until its feature registers it). */
export type Entity<K extends string> = K extends keyof JsonEntityTypes
  ? JsonEntityTypes[K]
  : unknown;

/** The path of the last report saved by `savePdf`, for the report page's share action. */
export let savedPdfPath = '';
/** `savedPdfPath` under the report page's name; `savePdf` sets both. */
export let lastReportPath = '';

const FERTILIZATION = '/qev-portal/api/qev-intelligent-fertilization-api';
const REMOTE_SENSING_TIMEOUT = 200_000;
const PLOTS = '/openapi/plot/myland/queryPlotByStaffId';
const REMINDERS = '/wpArgiRemind/bindRel/queryAdviceByPlot';
const DRONE_ORDERS = '/DroneTaskInfo/DroneTaskInfo/queryOrderByPage';
const CATALOGUE = '/qev-portal/api/geospatial/openapi/onemap/orgMonitorCatalogTree';

const { op, build } = operationTable({
  plot: plotHttp,
  common: commonHttp,
  field: fieldHttp,
  fieldFuture: fieldFutureHttp,
  high: highHttp,
  soilTesting: soilTestingHttp,
  water: waterManageHttp,
});

/** The reply says whether it succeeded: "success" is true or false. */
const successStated = anyOf(successIs(true), successIs(false));

/** A request that shows the app-wide loading overlay, as its caller asked. */
const SHOWN: LineConfig = { extra: { showLoader: true } };
/** A request that runs without the loading overlay. */
const QUIET: LineConfig = { extra: { showLoader: false } };
const quiet = <L extends Line>(line: L): L => withConfig(line, QUIET) as L;

type Line = Parameters<typeof withConfig>[0];

/** The lines of `table`, each with the overlay `config`. */
function overlaid<T extends Record<string, Line>>(table: T, config: LineConfig): T {
  return Object.fromEntries(
    Object.entries(table).map(([name, line]) => [name, withConfig(line, config)]),
  ) as T;
}

/**
 * The requests whose caller chooses whether the loading overlay shows: each is built twice,
 * shown and quiet. The planting loads read what a refused reply still carries.
 */
// prettier-ignore
const CHOSEN_OVERLAY = {
  plots: answers(op('plot', PLOTS, body<PlotListQuery>()), PlotListReply, notRefused),
  nodeMonitorMap: answers(op('fieldFuture', '/external/remoteSens/nodeMonitorMapData', body<NodeMonitorMapBody>()), NodeMonitorReply, notRefused),
  sumWeatherMsg: readBy(op('fieldFuture', '/app/weather/sumWeatherMsg', body<WeatherSpanBody>()), jsonObject, notRefused),
  disasters: readBy(op('fieldFuture', '/disastersInfo/queryByPage', body<DisasterPageBody>()), jsonObject, notRefused),
  disasterRules: readBy(op('fieldFuture', '/app/plant/disasterRule/rules', body<DisasterRulesBody>()), jsonObject, notRefused),
  soilMoistureInfo: readBy(op('fieldFuture', '/plantingReport/soilMoistureInfo', body<SoilMoistureBody>()), jsonObject, notRefused),
};

const shown = build(overlaid(CHOSEN_OVERLAY, SHOWN));
const unseen = build(overlaid(CHOSEN_OVERLAY, QUIET));
const overlay = (show: boolean) => (show ? shown : unseen);

/**
 * The requests of the my-field pages (plot list and field map, remote sensing, plot profile)
 * and of the sensor, fertilisation and planting-inspection pages that open from the field map.
 * Every line posts its body as JSON; failures (transport, time-out, an expired session, a
 * reply of another shape) fail the returned promise after the request layer's own message.
 */
// prettier-ignore
const lines = build({
  // ---- plot service ----
  getMyFieldCropsList: answers(op('plot', '/openapi/plot/myland/queryCropsByStaffId', body<CropsListBody>()), CropListReply, anyReply),
  /** The plot's portrait: a refusal carries the portrait it still brings. */
  getMyFieldPlotInfo: answers(op('plot', '/openapi/plot/myland/queryLandProfile', body<PlotYearBody>()), PlotProfileReply, notRefused),
  /** The field map's planting plan, shown whatever the reply says. */
  getMyFieldPlantingPlan: quiet(answers(op('plot', '/openapi/plot/myland/records/queryByPageLink', body<PlantingPlanBody>()), PlantingPlanReply, anyReply)),
  // ---- remote sensing ----
  /** The products of a farm, for the remote-sensing page: a refusal carries what it brings. */
  monitorCatalogTree: withConfig(answers(op('common', CATALOGUE, body<MonitorCatalogBody>()), MyfieldMonitorcatalogtreeModel, notRefused), SHOWN),
  /** The same, for the field map, which only writes it to the log and goes on whatever it says. */
  monitorCatalogTreeOnMap: quiet(answers(op('common', CATALOGUE, body<MonitorCatalogBody>()), MyfieldMonitorcatalogtreeModel, anyReply)),
  // ---- fertilisation ----
  addJsonByPlotNoDry: answers(op('field', `${FERTILIZATION}/dry/geo/addJsonByPlotNo`, body<PlotStatYearBody>()), FertZonesReply, codeZero),
  recJsonByPlotNoDry: answers(op('field', `${FERTILIZATION}/dry/geo/recJsonByPlotNo`, body<PlotStatYearBody>()), FertZonesReply, codeZero),
  intfResPlotFertAddGeoJson: answers(op('field', `${FERTILIZATION}/fertilizationManagement/intfResPlotFertAdd/geoJson`, body<PlotStatYearBody>()), PaddyFertAdviceReply, codeZero),
  intfResPlotFertRecGeoJson: answers(op('field', `${FERTILIZATION}/fertilizationManagement/intfResPlotFertRec/geoJson`, body<PlotStatYearBody>()), PaddyFertAdviceReply, codeZero),
  getMyFieldSoilFertAdviceCard: answers(op('soilTesting', '/advice/soilFertAdviceCard/getCardByCrop', body<FertAdviceBody>()), FertAdviceCardsReply, succeeded),
  // ---- weather platform: reminders and devices ----
  /** A page of the plot's reminders, taken on success whatever its code; a "data" that is no record, or records that are no list, fail it. */
  getMyFieldSoilRemind: withConfig(answers(op('water', REMINDERS, body<PlotPageBody>()), FieldStrictPageReply, succeeded), SHOWN),
  /** The same, for the field map's latest reminder, shown whatever the reply says. */
  getMyFieldSoilRemindOnMap: quiet(answers(op('water', REMINDERS, body<PlotPageBody>()), FieldPageReply, anyReply)),
  /** The plot's devices; a reply that does not say whether it succeeded brings none. */
  getMyFieldDeviceList: quiet(answers(op('high', '/wetIotDeviceInfo/wetIotDeviceInfo/queryDevInfoByPlotNo', body<PlotNoBody>()), MyFieldDeviceListModel, successStated)),
  getMyFieldSoilInfo: answers(op('high', '/wpSoilMsgInfo/wpSoilMsgInfo/querySoinDesc', body<DeviceOrgBody>()), DeviceMessageReply, succeeded),
  getMyFieldSoilStatisticsInfo: answers(op('high', '/wpSoilMsgInfo/wpSoilMsgInfo/soilStatistics', body<DeviceStatisticsBody>()), FieldMapReply, succeeded),
  getMyFieldNutrientInfo: answers(op('high', '/wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo/querySoinDesc', body<DeviceBody>()), DeviceMessageReply, succeeded),
  getMyFieldSoilNutrientInfo: answers(op('high', '/wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo/soilStatistics', body<DeviceSchemeBody>()), FieldMapReply, succeeded),
  getMyFieldsoilGrowList: answers(op('high', '/wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo/soilGrow', body<DeviceBody>()), FieldListReply, succeeded),
  getMyFieldPestInfo: answers(op('high', '/wpInsectMsgInfo/wpInsectMsgInfo/queryInsecLatest', body<DeviceBody>()), FieldMapReply, succeeded),
  getMyFieldPestStatisInsectAnalysis: answers(op('high', '/wpInsectMsgInfo/wpInsectMsgInfo/insectAnalysis', body<InsectPeriodBody>()), FieldMapReply, succeeded),
  getMyFieldPestStatisByAnalysis: answers(op('high', '/wpInsectMsgInfo/wpInsectMsgInfo/pestStatisByAnalysis', body<DevicePeriodBody>()), FieldMapReply, succeeded),
  getMyFieldPestStatisByPhoto: answers(op('high', '/wpInsectMsgInfo/wpInsectMsgInfo/pestStatisByPhoto', body<InsectPhotoBody>()), FieldStrictPageReply, succeeded),
  /** The insect kinds; a "data" that is no record, or records that are no list, fail it (the picker then opens empty and tries again next time). */
  getMyFieldInsectType: answers(op('high', '/wpInsectType/wpInsectType/queryByPage', body<PageBody>()), FieldStrictPageReply, succeeded),
  /** The latest reading, read strictly: a member of another JSON type fails the call. */
  getMyFieldSoilSexualMsgInfo: answers(op('high', '/wpSexualMsgInfo/wpSexualMsgInfo/querySexDesc', body<DeviceBody>()), MyFieldSoilSexualMsgInfoModel, succeeded),
  getMyFieldSoilSexualMsgStatistic: answers(op('high', '/wpSexualMsgInfo/wpSexualMsgInfo/sexualStatistic', body<DevicePeriodBody>()), FieldValueReply, succeeded),
  getMyFieldSoilSporeInfo: answers(op('high', '/wpSporeMsgInfo/wpSporeMsgInfo/querySporeDesc', body<DeviceBody>()), FieldMapReply, succeeded),
  getMyFieldSoilSporeStatistics: answers(op('high', '/wpSporeMsgInfo/wpSporeMsgInfo/querySporeHis', body<DevicePeriodBody>()), FieldListReply, succeeded),
  // ---- field service: drones, planting periods, weather, disasters, soil ----
  /** The plot's drone spraying orders: "data" → "records", empty when absent. */
  queryOrderByPage: answers(op('fieldFuture', DRONE_ORDERS, body<DroneOrderBody>()), DroneOrdersReply, notRefused),
  /** The same, for the field map, which shows whatever orders the reply brings. */
  queryOrderByPageOnMap: answers(op('fieldFuture', DRONE_ORDERS, body<DroneOrderBody>()), DroneOrdersReply, anyReply),
  flightRecordsDetails: withConfig(answers(op('fieldFuture', '/DroneTaskInfo/DroneTaskInfo/flightRecordsDetails', body<FlightRecordBody>()), FlightRecordReply, notRefused), { ...QUIET, sendTimeout: REMOTE_SENSING_TIMEOUT, receiveTimeout: REMOTE_SENSING_TIMEOUT }),
  flightRecordsTrajectory: quiet(answers(op('fieldFuture', '/DroneTaskInfo/DroneTaskInfo/flightRecordsTrajectory', body<FlightRecordBody>()), FlightRecordReply, notRefused)),
  /** A prescription by its id, the path's last segment; nothing else is sent. */
  prescriptionImg: quiet(answers(op('fieldFuture', '/prescriptionImg/info/', text), FieldRecordReply, anyReply)),
  /** The plot's satellite images: "data" as a list of records, empty when null. */
  allSatelliteImages: quiet(answers(op('fieldFuture', '/app/satellite/allSatelliteImages', body<SatelliteImagesBody>()), FieldRecordsReply, anyReply)),
});

/**
 * The lines read as raw JSON, which the methods below read on: the planting loads take a
 * refused reply that still carries data.
 */
// prettier-ignore
const raw = build({
  byLabel: quiet(readBy(op('fieldFuture', '/external/remoteSens/byLabel', body<ByLabelBody>()), jsonObject, anyReply)),
  sowingTime: quiet(readBy(op('fieldFuture', '/app/plant/monitor/getSowingTime', body<PlotNoBody>()), jsonObject, anyReply)),
  curPeriod: quiet(readBy(op('fieldFuture', '/app/plant/period/curPeriod', body<CurPeriodBody>()), jsonObject, notRefused)),
  accumulated: quiet(readBy(op('fieldFuture', '/app/weather/wetLine', body<WeatherSpanBody>()), jsonObject, notRefused)),
  /** The disaster weather of a position. */
  weatherReport: quiet(readBy(op('fieldFuture', '/app/weather/disasterWeather', body<PositionBody>()), jsonObject, notRefused)),
  disasterAnalysis: readBy(op('fieldFuture', '/disastersInfo/plotHisDisastersAnalysis', body<DisasterAnalysisBody>()), jsonObject, anyReply),
  soilNutrient: quiet(readBy(op('fieldFuture', '/plantingReport/soilNutrient', body<SoilNutrientBody>()), jsonObject, notRefused)),
});

/** The frames' request options: the overlay, the token, and whether a bare refusal fails. */
type FrameOpts = { show?: boolean; refusalFails?: boolean } & CallOpts;

export const MyFieldPageService = {
  ...lines,

  /**
   * The user's plots: the plot list asks with the loading overlay, the plot tab's landing page
   * without. A refusal carries the plots it still brings.
   */
  getMyFieldPlotList(
    query: PlotListQuery,
    showLoader: boolean,
    opts: CallOpts = {},
  ): Promise<PlotListReply> {
    return overlay(showLoader).plots(query, opts);
  },

  // ---- plot service ----

  /** A dictionary by key (no body; the single-sign-on client never shows the overlay). */
  getDicByKey(key: string, opts: CallOpts = {}): Promise<DictList> {
    return LandRepository.getDicByKey(key, opts);
  },

  // ---- remote sensing ----

  /**
   * The frames of a plot's product ("rsFrames"), or null when the reply has no data, a refused
   * one too; `refusalFails` throws a refusal without data instead (a page that shows the
   * failure).
   */
  async getNodeMonitorMapData(
    body: NodeMonitorMapBody,
    { refusalFails = false, ...opts }: FrameOpts = {},
  ): Promise<NodeMonitorData | null> {
    const load = MyFieldPageService.getNodeMonitorMapReply(body, opts);
    const r = refusalFails
      ? await shownUnlessRefused(load)
      : await load.catch(carriedOrThrown<NodeMonitorReply>);
    return r.data ?? null;
  },

  /** The same request's reply, for a caller that tells a refusal from a plot without frames. */
  getNodeMonitorMapReply(
    body: NodeMonitorMapBody,
    { show = true, cancelToken }: { show?: boolean } & CallOpts = {},
  ): Promise<NodeMonitorReply> {
    Log.d(`data --¥¥-- nodeMonitorMapData ${JSON.stringify(body)}`);
    return overlay(show).nodeMonitorMap(body, { cancelToken });
  },

  async getByLabel(
    body: ByLabelBody,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingBylabelModel'> | null> {
    return readEntity('PlantingBylabelModel', dataMap(await raw.byLabel(body, opts)));
  },

  // ---- field service: planting periods, weather, disasters, soil ----

  /** The sowing time text of the reply's "msg"; "-" without one. */
  async getSowingTime(body: PlotNoBody): Promise<string> {
    const msg = (await raw.sowingTime(body))['msg'];
    return msg === null || msg === undefined ? '-' : String(msg);
  },

  async getCurPeriod(
    body: CurPeriodBody,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingPeriodResultModel'> | null> {
    const json = await shownUnlessRefused(raw.curPeriod(body, opts));
    return readEntity('PlantingPeriodResultModel', json);
  },

  async getAccumulated(
    body: WeatherSpanBody,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingAccumulatedResultModel'> | null> {
    const json = await shownUnlessRefused(raw.accumulated(body, opts));
    return readEntity('PlantingAccumulatedResultModel', json);
  },

  async getsumWeatherMsg(
    body: WeatherSpanBody,
    { show = true, cancelToken }: { show?: boolean } & CallOpts = {},
  ): Promise<Entity<'PlantingAccumulatedDetailModel'> | null> {
    const json = await shownUnlessRefused(overlay(show).sumWeatherMsg(body, { cancelToken }));
    return readEntity('PlantingAccumulatedDetailModel', dataMap(json));
  },

  /** The disaster weather of a position: the reply's "data", a refused one's too. */
  async getQueryWeatherReport(
    body: PositionBody,
    opts: CallOpts = {},
  ): Promise<DisasterWeather | null> {
    const json = await shownUnlessRefused(raw.weatherReport(body, opts));
    return DisasterWeatherReply.fromJson(json).data ?? null;
  },

  async getQueryByPage(
    body: DisasterPageBody,
    showLoader: boolean,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingWarningModel'> | null> {
    const json = await shownUnlessRefused(overlay(showLoader).disasters(body, opts));
    return readEntity('PlantingWarningModel', dataMap(json));
  },

  /** The rules list, read as a warning page whose "records" are the rules. */
  async getQueryByPageRules(
    body: DisasterRulesBody,
    showLoader: boolean,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingWarningModel'> | null> {
    const data = (await shownUnlessRefused(overlay(showLoader).disasterRules(body, opts)))['data'];
    if (data === null || data === undefined) return null;
    return readEntity('PlantingWarningModel', { records: data });
  },

  async plotHisDisastersAnalysis(
    body: DisasterAnalysisBody,
    opts: CallOpts = {},
  ): Promise<Entity<'WarningDetailListModel'> | null> {
    const data = dataMap(await raw.disasterAnalysis(body, opts));
    if (data === null) throw new JsonFormatError('"data": expected an object');
    return readEntity('WarningDetailListModel', data);
  },

  async getSoilNutrient(
    body: SoilNutrientBody,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingSoilModel'> | null> {
    const json = await shownUnlessRefused(raw.soilNutrient(body, opts));
    return readEntity('PlantingSoilModel', dataMap(json));
  },

  async getSoilMoistureInfo(
    body: SoilMoistureBody,
    showLoader: boolean,
    opts: CallOpts = {},
  ): Promise<SoilMoistureInfoModel | null> {
    const json = await shownUnlessRefused(overlay(showLoader).soilMoistureInfo(body, opts));
    const data = dataMap(json);
    return data ? SoilMoistureInfoModel.fromJson(data) : null;
  },

  // ---- files ----

  /**
   * Saves a generated report in the app's documents and answers its address ("file://" and
   * the path). The file is named by the current epoch milliseconds followed by "example.pdf".
   */
  async savePdf(bytes: Uint8Array): Promise<string> {
    const ms = Date.now();
    const directory = await AppDocuments.getDirectory();
    const path = `${directory}/${ms}example.pdf`;
    savedPdfPath = path;
    lastReportPath = path;
    await AppDocuments.writeFile(path, bytes);
    return `file://${path}`;
  },
};
