import { jsonConvert, type JsonEntityTypes } from '@/generated/json/base/json_convert';
import {
  JsonFormatError,
  asJsonObject,
  optObject,
  type JsonObject,
} from '@/generated/json/base/json_field';
import type { DictList } from '@/model/dict_list';
import { MyfieldMonitorcatalogtreeModel } from '@/model/myfield_monitorcatalogtree_model';
import { MyFieldDeviceListModel } from '@/pages/product/myfield/model/my_field_device_list_model';
import { SoilMoistureInfoModel } from '@/pages/product/myfield/model/soil_moisture_info_model';
import { AppDocuments } from '@/utils/app_documents';
import type { BaseHttp } from '@/utils/request/base_http';
import type { RequestConfig } from '@/utils/request/http_client';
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
import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';
import { notRefused } from '@/generated/json/base/json_reply';
import { MyFieldSoilSexualMsgInfoModel } from './model/my_field_soil_sexual_msg_info_model';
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
} from './model/field_replies';
import type { PlotListQuery } from './my_field_common';
import type {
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
} from './my_field_bodies';

// ---- request bodies: the keys each endpoint's callers send ----

/** What a caller may add to a request: the token that cancels it (a newer choice, a closed page). */
export interface CallOpts {
  cancelToken?: CancelToken;
}

/** How a request treats the app-wide loading overlay: shown, or "showLoader" false. */
type Overlay = boolean | 'default';

function config(
  body: object | undefined,
  overlay: Overlay,
  extra: RequestConfig = {},
): RequestConfig {
  const cfg: RequestConfig = { ...extra };
  if (body !== undefined) cfg.data = body;
  if (overlay !== 'default') cfg.extra = { showLoader: overlay };
  return cfg;
}

/** The reply's JSON object; anything else fails the request. */
async function reply(
  client: BaseHttp,
  path: string,
  body: object | undefined,
  overlay: Overlay,
  extra?: RequestConfig,
): Promise<JsonObject> {
  const response = await client.post(path, config(body, overlay, extra));
  return asJsonObject(response.data, `reply of ${path}`);
}

/** The reply read as its declared `model`; a reply that is no JSON object fails the request. */
async function replyAs<R>(
  model: { fromJson(value: unknown): R },
  ...args: Parameters<typeof reply>
): Promise<R> {
  return model.fromJson(await reply(...args));
}

/** The reply's "data" as a map, or null. */
function dataMap(json: JsonObject): JsonObject | null {
  return optObject(json, 'data', (data) => data) ?? null;
}

/**
 * The reply of a planting load, unless the server refused it and sent nothing to show: that
 * refusal is thrown, so the card says the load failed and offers to ask again instead of
 * reading as "no data". A refused reply that carries data is read as usual.
 */
function shownUnlessRefused<R extends JsonObject>(reply: R, carried: unknown): R {
  if (carried === null || carried === undefined) RequestException.unless(notRefused, reply);
  return reply;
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
export let lastReportPath = '';

const FERTILIZATION = '/qev-portal/api/qev-intelligent-fertilization-api';
const REMOTE_SENSING_TIMEOUT = 200_000;

/**
 * The requests of the my-field pages (plot list and field map, remote sensing, plot profile)
 * and of the sensor, fertilisation and planting-inspection pages that open from the field map.
 * Every method posts its body as JSON; failures (transport, time-out, an expired session, a
 * reply of another shape) fail the returned promise after the request layer's own message.
 */
export class MyFieldPageService {
  // ---- plot service ----

  /** The user's plots: the whole reply, "data" a list of plot records. */
  static getMyFieldPlotList(body: PlotListQuery, showLoader: boolean): Promise<PlotListReply> {
    return replyAs(
      PlotListReply,
      plotHttp(),
      '/openapi/plot/myland/queryPlotByStaffId',
      body,
      showLoader,
    );
  }

  static getMyFieldCropsList(body: CropsListBody): Promise<CropListReply> {
    return replyAs(
      CropListReply,
      plotHttp(),
      '/openapi/plot/myland/queryCropsByStaffId',
      body,
      'default',
    );
  }

  static getMyFieldPlotInfo(body: PlotYearBody): Promise<PlotProfileReply> {
    return replyAs(
      PlotProfileReply,
      plotHttp(),
      '/openapi/plot/myland/queryLandProfile',
      body,
      'default',
    );
  }

  static getMyFieldPlantingPlan(
    body: PlantingPlanBody,
    { show = true } = {},
  ): Promise<PlantingPlanReply> {
    return replyAs(
      PlantingPlanReply,
      plotHttp(),
      '/openapi/plot/myland/records/queryByPageLink',
      body,
      show,
    );
  }

  /** A dictionary by key (no body; the single-sign-on client never shows the overlay). */
  static getDicByKey(key: string, opts: CallOpts = {}): Promise<DictList> {
    return LandRepository.getDicByKey(key, opts);
  }

  // ---- remote sensing ----

  static async monitorCatalogTree(
    body: MonitorCatalogBody,
    { show = true } = {},
  ): Promise<MyfieldMonitorcatalogtreeModel> {
    const json = await reply(
      commonHttp(),
      '/qev-portal/api/geospatial/openapi/onemap/orgMonitorCatalogTree',
      body,
      show,
    );
    return MyfieldMonitorcatalogtreeModel.fromJson(json);
  }

  /**
   * The frames of a plot's product ("rsFrames"), or null when the reply has no data;
   * `refusalFails` throws a refusal without data instead (a page that shows the failure).
   */
  static async getNodeMonitorMapData(
    body: NodeMonitorMapBody,
    { refusalFails = false, ...opts }: { show?: boolean; refusalFails?: boolean } & CallOpts = {},
  ): Promise<NodeMonitorData | null> {
    const r = await MyFieldPageService.getNodeMonitorMapReply(body, opts);
    if (refusalFails && (r.data === null || r.data === undefined)) {
      RequestException.unless(notRefused, r);
    }
    return r.data ?? null;
  }

  /** The same request's whole reply, for a caller that tells a refusal from a plot without frames. */
  static getNodeMonitorMapReply(
    body: NodeMonitorMapBody,
    { show = true, cancelToken }: { show?: boolean } & CallOpts = {},
  ): Promise<NodeMonitorReply> {
    return replyAs(
      NodeMonitorReply,
      fieldFutureHttp(),
      '/external/remoteSens/nodeMonitorMapData',
      body,
      show,
      { cancelToken },
    );
  }

  static async getByLabel(
    body: ByLabelBody,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingBylabelModel'> | null> {
    const json = await reply(fieldFutureHttp(), '/external/remoteSens/byLabel', body, false, opts);
    return readEntity('PlantingBylabelModel', dataMap(json));
  }

  // ---- fertilisation ----

  static addJsonByPlotNoDry(body: PlotStatYearBody, opts: CallOpts = {}): Promise<FertZonesReply> {
    return replyAs(
      FertZonesReply,
      fieldHttp(),
      `${FERTILIZATION}/dry/geo/addJsonByPlotNo`,
      body,
      'default',
      opts,
    );
  }

  static recJsonByPlotNoDry(body: PlotStatYearBody, opts: CallOpts = {}): Promise<FertZonesReply> {
    return replyAs(
      FertZonesReply,
      fieldHttp(),
      `${FERTILIZATION}/dry/geo/recJsonByPlotNo`,
      body,
      'default',
      opts,
    );
  }

  static intfResPlotFertAddGeoJson(
    body: PlotStatYearBody,
    opts: CallOpts = {},
  ): Promise<PaddyFertAdviceReply> {
    return replyAs(
      PaddyFertAdviceReply,
      fieldHttp(),
      `${FERTILIZATION}/fertilizationManagement/intfResPlotFertAdd/geoJson`,
      body,
      'default',
      opts,
    );
  }

  static intfResPlotFertRecGeoJson(
    body: PlotStatYearBody,
    opts: CallOpts = {},
  ): Promise<PaddyFertAdviceReply> {
    return replyAs(
      PaddyFertAdviceReply,
      fieldHttp(),
      `${FERTILIZATION}/fertilizationManagement/intfResPlotFertRec/geoJson`,
      body,
      'default',
      opts,
    );
  }

  static getMyFieldSoilFertAdviceCard(
    body: FertAdviceBody,
    opts: CallOpts = {},
  ): Promise<FertAdviceCardsReply> {
    return replyAs(
      FertAdviceCardsReply,
      soilTestingHttp(),
      '/advice/soilFertAdviceCard/getCardByCrop',
      body,
      'default',
      opts,
    );
  }

  // ---- weather platform: reminders and devices ----

  static getMyFieldSoilRemind(
    body: PlotPageBody,
    { show = true, cancelToken }: { show?: boolean } & CallOpts = {},
  ): Promise<FieldPageReply> {
    return replyAs(
      FieldPageReply,
      waterManageHttp(),
      '/wpArgiRemind/bindRel/queryAdviceByPlot',
      body,
      show,
      {
        cancelToken,
      },
    );
  }

  static async getMyFieldDeviceList(body: PlotNoBody): Promise<MyFieldDeviceListModel> {
    const json = await reply(
      highHttp(),
      '/wetIotDeviceInfo/wetIotDeviceInfo/queryDevInfoByPlotNo',
      body,
      false,
    );
    return MyFieldDeviceListModel.fromJson(json);
  }

  static getMyFieldSoilInfo(body: DeviceOrgBody, opts: CallOpts = {}): Promise<DeviceMessageReply> {
    return replyAs(
      DeviceMessageReply,
      highHttp(),
      '/wpSoilMsgInfo/wpSoilMsgInfo/querySoinDesc',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldSoilStatisticsInfo(
    body: DeviceStatisticsBody,
    opts: CallOpts = {},
  ): Promise<FieldMapReply> {
    return replyAs(
      FieldMapReply,
      highHttp(),
      '/wpSoilMsgInfo/wpSoilMsgInfo/soilStatistics',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldNutrientInfo(
    body: DeviceBody,
    opts: CallOpts = {},
  ): Promise<DeviceMessageReply> {
    return replyAs(
      DeviceMessageReply,
      highHttp(),
      '/wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo/querySoinDesc',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldSoilNutrientInfo(
    body: DeviceSchemeBody,
    opts: CallOpts = {},
  ): Promise<FieldMapReply> {
    return replyAs(
      FieldMapReply,
      highHttp(),
      '/wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo/soilStatistics',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldsoilGrowList(body: DeviceBody, opts: CallOpts = {}): Promise<FieldListReply> {
    return replyAs(
      FieldListReply,
      highHttp(),
      '/wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo/soilGrow',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldPestInfo(body: DeviceBody, opts: CallOpts = {}): Promise<FieldMapReply> {
    return replyAs(
      FieldMapReply,
      highHttp(),
      '/wpInsectMsgInfo/wpInsectMsgInfo/queryInsecLatest',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldPestStatisInsectAnalysis(
    body: InsectPeriodBody,
    opts: CallOpts = {},
  ): Promise<FieldMapReply> {
    return replyAs(
      FieldMapReply,
      highHttp(),
      '/wpInsectMsgInfo/wpInsectMsgInfo/insectAnalysis',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldPestStatisByAnalysis(
    body: DevicePeriodBody,
    opts: CallOpts = {},
  ): Promise<FieldMapReply> {
    return replyAs(
      FieldMapReply,
      highHttp(),
      '/wpInsectMsgInfo/wpInsectMsgInfo/pestStatisByAnalysis',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldPestStatisByPhoto(
    body: InsectPhotoBody,
    opts: CallOpts = {},
  ): Promise<FieldPageReply> {
    return replyAs(
      FieldPageReply,
      highHttp(),
      '/wpInsectMsgInfo/wpInsectMsgInfo/pestStatisByPhoto',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldInsectType(body: PageBody, opts: CallOpts = {}): Promise<FieldPageReply> {
    return replyAs(
      FieldPageReply,
      highHttp(),
      '/wpInsectType/wpInsectType/queryByPage',
      body,
      'default',
      opts,
    );
  }

  /** The latest reading, read strictly: a member of another JSON type fails the call. */
  static async getMyFieldSoilSexualMsgInfo(
    body: DeviceBody,
    opts: CallOpts = {},
  ): Promise<MyFieldSoilSexualMsgInfoModel> {
    const json = await reply(
      highHttp(),
      '/wpSexualMsgInfo/wpSexualMsgInfo/querySexDesc',
      body,
      'default',
      opts,
    );
    return MyFieldSoilSexualMsgInfoModel.fromJson(json);
  }

  static getMyFieldSoilSexualMsgStatistic(
    body: DevicePeriodBody,
    opts: CallOpts = {},
  ): Promise<FieldValueReply> {
    return replyAs(
      FieldValueReply,
      highHttp(),
      '/wpSexualMsgInfo/wpSexualMsgInfo/sexualStatistic',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldSoilSporeInfo(body: DeviceBody, opts: CallOpts = {}): Promise<FieldMapReply> {
    return replyAs(
      FieldMapReply,
      highHttp(),
      '/wpSporeMsgInfo/wpSporeMsgInfo/querySporeDesc',
      body,
      'default',
      opts,
    );
  }

  static getMyFieldSoilSporeStatistics(
    body: DevicePeriodBody,
    opts: CallOpts = {},
  ): Promise<FieldListReply> {
    return replyAs(
      FieldListReply,
      highHttp(),
      '/wpSporeMsgInfo/wpSporeMsgInfo/querySporeHis',
      body,
      'default',
      opts,
    );
  }

  // ---- field service: drones, planting periods, weather, disasters, soil ----

  /** The plot's drone spraying orders: "data" → "records", empty when absent. */
  static async queryOrderByPage(body: DroneOrderBody): Promise<DroneOrdersReply> {
    return replyAs(
      DroneOrdersReply,
      fieldFutureHttp(),
      '/DroneTaskInfo/DroneTaskInfo/queryOrderByPage',
      body,
      'default',
    );
  }

  static async flightRecordsDetails(body: FlightRecordBody): Promise<FlightRecordReply> {
    return replyAs(
      FlightRecordReply,
      fieldFutureHttp(),
      '/DroneTaskInfo/DroneTaskInfo/flightRecordsDetails',
      body,
      false,
      {
        sendTimeout: REMOTE_SENSING_TIMEOUT,
        receiveTimeout: REMOTE_SENSING_TIMEOUT,
      },
    );
  }

  static async flightRecordsTrajectory(body: FlightRecordBody): Promise<FlightRecordReply> {
    return replyAs(
      FlightRecordReply,
      fieldFutureHttp(),
      '/DroneTaskInfo/DroneTaskInfo/flightRecordsTrajectory',
      body,
      false,
    );
  }

  static async prescriptionImg(prescriptionId: string): Promise<FieldRecordReply> {
    return replyAs(
      FieldRecordReply,
      fieldFutureHttp(),
      `/prescriptionImg/info/${encodeURIComponent(prescriptionId)}`,
      undefined,
      false,
    );
  }

  /** The plot's satellite images: "data" as a list of records, empty when null. */
  static async allSatelliteImages(body: SatelliteImagesBody): Promise<FieldRecordsReply> {
    return replyAs(
      FieldRecordsReply,
      fieldFutureHttp(),
      '/app/satellite/allSatelliteImages',
      body,
      false,
    );
  }

  /** The sowing time text of the reply's "msg"; "-" without one. */
  static async getSowingTime(body: PlotNoBody): Promise<string> {
    const json = await reply(fieldFutureHttp(), '/app/plant/monitor/getSowingTime', body, false);
    const msg = json['msg'];
    return msg === null || msg === undefined ? '-' : String(msg);
  }

  static async getCurPeriod(
    body: CurPeriodBody,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingPeriodResultModel'> | null> {
    const json = await reply(fieldFutureHttp(), '/app/plant/period/curPeriod', body, false, opts);
    return readEntity('PlantingPeriodResultModel', shownUnlessRefused(json, json['data']));
  }

  static async getAccumulated(
    body: WeatherSpanBody,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingAccumulatedResultModel'> | null> {
    const json = await reply(fieldFutureHttp(), '/app/weather/wetLine', body, false, opts);
    return readEntity('PlantingAccumulatedResultModel', shownUnlessRefused(json, json['data']));
  }

  static async getsumWeatherMsg(
    body: WeatherSpanBody,
    { show = true, cancelToken }: { show?: boolean } & CallOpts = {},
  ): Promise<Entity<'PlantingAccumulatedDetailModel'> | null> {
    const json = await reply(fieldFutureHttp(), '/app/weather/sumWeatherMsg', body, show, {
      cancelToken,
    });
    return readEntity(
      'PlantingAccumulatedDetailModel',
      dataMap(shownUnlessRefused(json, json['data'])),
    );
  }

  /**
   * The disaster weather of a position: the reply's "data", also of a reply with a non-zero
   * code (the request layer has shown its message).
   */
  static async getQueryWeatherReport(
    body: PositionBody,
    opts: CallOpts = {},
  ): Promise<DisasterWeather | null> {
    const json = await reply(fieldFutureHttp(), '/app/weather/disasterWeather', body, false, opts);
    return DisasterWeatherReply.fromJson(shownUnlessRefused(json, json['data'])).data ?? null;
  }

  static async getQueryByPage(
    body: DisasterPageBody,
    showLoader: boolean,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingWarningModel'> | null> {
    const json = await reply(
      fieldFutureHttp(),
      '/disastersInfo/queryByPage',
      body,
      showLoader,
      opts,
    );
    return readEntity('PlantingWarningModel', dataMap(shownUnlessRefused(json, json['data'])));
  }

  /** The rules list, read as a warning page whose "records" are the rules. */
  static async getQueryByPageRules(
    body: DisasterRulesBody,
    showLoader: boolean,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingWarningModel'> | null> {
    const json = await reply(
      fieldFutureHttp(),
      '/app/plant/disasterRule/rules',
      body,
      showLoader,
      opts,
    );
    const data = shownUnlessRefused(json, json['data'])['data'];
    if (data === null || data === undefined) return null;
    return readEntity('PlantingWarningModel', { records: data });
  }

  static async plotHisDisastersAnalysis(
    body: DisasterAnalysisBody,
    opts: CallOpts = {},
  ): Promise<Entity<'WarningDetailListModel'> | null> {
    const json = await reply(
      fieldFutureHttp(),
      '/disastersInfo/plotHisDisastersAnalysis',
      body,
      'default',
      opts,
    );
    const data = dataMap(json);
    if (data === null) throw new JsonFormatError('"data": expected an object');
    return readEntity('WarningDetailListModel', data);
  }

  static async getSoilNutrient(
    body: SoilNutrientBody,
    opts: CallOpts = {},
  ): Promise<Entity<'PlantingSoilModel'> | null> {
    const json = await reply(fieldFutureHttp(), '/plantingReport/soilNutrient', body, false, opts);
    return readEntity('PlantingSoilModel', dataMap(shownUnlessRefused(json, json['data'])));
  }

  static async getSoilMoistureInfo(
    body: SoilMoistureBody,
    showLoader: boolean,
    opts: CallOpts = {},
  ): Promise<SoilMoistureInfoModel | null> {
    const json = await reply(
      fieldFutureHttp(),
      '/plantingReport/soilMoistureInfo',
      body,
      showLoader,
      opts,
    );
    const data = dataMap(shownUnlessRefused(json, json['data']));
    return data ? SoilMoistureInfoModel.fromJson(data) : null;
  }

  // ---- files ----

  /**
   * Saves a generated report in the app's documents and answers its address ("file://" and
   * the path). The file is named by the current epoch milliseconds followed by "example.pdf".
   */
  static async savePdf(bytes: Uint8Array): Promise<string> {
    const ms = Date.now();
    const directory = await AppDocuments.getDirectory();
    const path = `${directory}/${ms}example.pdf`;
    lastReportPath = path;
    await AppDocuments.writeFile(path, bytes);
    return `file://${path}`;
  }
}
