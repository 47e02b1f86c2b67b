import type { DictNode } from '@/model/dict_list';
import type { Records } from '@/model/recommend_model';
import type { PedRecommendModel } from '@/model/ped_recommend_model';
import type { MoreWeatherArgs } from '@/pages/product/weather/more_weather/lalong_controller';
import type { Int64 } from '@/generated/json/base/json_field';
import type { JsonObject } from '@/generated/json/base/json_field';
import type { PatrolPlot } from '@/pages/product/myfield/fieldpatrol/field_patrol_form';
import type { FieldPatrolListArgs } from '@/pages/product/myfield/fieldpatrol/field_patrol_home_list_page';
import type { FieldMapArgs } from '@/model/plot_model';
import type { DryFertilizationArgs } from '@/pages/product/myfield/my_field_fertilization_recommendations';
import type { TrapArgs } from '@/pages/product/myfield/my_field_pest';
import type { SoilStationArgs } from '@/pages/product/myfield/my_field_soil_equipment';
import type { PaddyFertilizationArgs } from '@/pages/product/myfield/my_paddyfield_fertilization_recommendations';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import type { VideoOnlinePageArgs } from '@/pages/product/myfield/video/video_online_page';
import type { RealTimeDataArgs } from '@/pages/product/myfield/weather/real_time_data_page';
import type { RemotePageArgs } from '@/pages/product/myfield/my_field_map_remote_state';
import type { ParcelImageArgs } from '@/pages/product/myfield/my_field_parcel_image';
import type { SprayDetailArgs } from '@/pages/product/myfield/plantingInspection/spray/spray_detail_state';
import type { EventDetailArgs } from '@/pages/product/myfield/video/video_events';
import type { FullScreenVideoArgs } from '@/pages/product/myfield/video/fullscreen_videopage';
import type { TallyArgs } from '@/pages/product/myfield/weather/weather_tally_page';
import type { PlantingProvider } from '@/pages/product/myfield/plantingInspection/block/planting_provider';
import type { GrowthDetailType } from '@/pages/product/myfield/plantingInspection/detail/growth_detail_state';
import type { DiseasesCrop } from '@/pages/product/patrol/model/diseases_crop';
import type { DiseasesRecognize } from '@/pages/product/patrol/model/diseases_recognize';
import type { SearchResult } from '@/pages/product/weather/temperature/temperature_controllers';
import type { DripHomeListItemModel } from '@/pages/product/dripIrrigation/model/drip_home_list_model';
import type { PlanRecord } from '@/pages/product/dripIrrigation/model/drip_plan_model';
import type { SensorListItemModel } from '@/pages/product/dripIrrigation/model/sensor_list_item_model';
import type { MonitorDeviceArgs } from '@/pages/product/dripIrrigation/device/monitor_device_detail_page';
import type { SoilMoistureAllArgs } from '@/pages/product/dripIrrigation/device/soil_moisture_all_page';
import type {
  AreaSettingArgs,
  PickedValve,
} from '@/pages/product/dripIrrigation/system/area_setting_state';

/**
 * The routes of the farm's features: 我的田's plots, devices, sensors and cameras, patrols, pest and disease identification, weather, drip irrigation, the calculators and the seed-variety recommendations, by name, with the argument each takes as its
 * callers pass it (`void` for none): first the lines of the start's table (`my_router.ts`),
 * which outside input may open, then those that only the app's pages open (`field_routes.ts`).
 */
export interface FieldRouteArgs {
  // The start's table.
  testimonialsTorrentPage: void;
  ttDetailsPage: PedRecommendModel;
  pedDetailsPage: Records;
  cal: void;
  MyFieldPage: void;
  patrol: void;
  weather: MoreWeatherArgs | undefined;
  myDeviceHomePage: void;
  dripPage: void;
  // The app's own routes (`field_routes.ts`): pest and disease identification.
  DiseaseIdentifyPage: void;
  DiseaseIdentifyRecognizePage: { crop: DiseasesCrop };
  DiseaseIdentifyDetailsPage: { cropId: string; result: DiseasesRecognize };
  VirusEncyPage: void;
  VirusEncyDetailPage: { id: Int64 | undefined };
  GrassInfoPage: void;
  WormInfoPage: void;
  ImagePreviewPage: { url: string };
  VideoPreviewPage: { url: string };
  FullScreenVideoPage: FullScreenVideoArgs;
  /** An irrigation camera by its video device id. */
  IrrigationFullscreenVideopage: { iotDeviceVideoId: string };
  // The sensors' statistics and the planting cards' details.
  MyFieldSoilStatistics: { deviceId: string };
  MyFieldSoilSporeStatistics: { deviceId: string };
  MyFieldSoilNutrientStatistics: { deviceId: string };
  MyFieldPestStatistics: { deviceId: string };
  /** The trap's insect kinds, the chosen one marked; closes with the kind tapped. */
  InsectTypePicker: { kinds: readonly string[]; chosen: string | null };
  WeatherTallyPage: TallyArgs;
  /** A planting card's details, of the plot its monitor shows. */
  GrowthDetailPage: { provider: PlantingProvider; type: GrowthDetailType; plot: PlantingHeadModel };
  WarningDetailPage: {
    plantingProvider: PlantingProvider;
    isDisease: boolean;
    plot: PlantingHeadModel;
  };
  // The calculators of the calculator home's groups.
  CalSoilAreaPage: void;
  CalSoilBasicPage: void;
  CalFertilizeTrafficPage: void;
  CalFertilizeConversionPage: void;
  CalWaterAmountPage: void;
  CalWaterIrrigationPage: void;
  CalSeedAcrePage: void;
  CalSeedRicePage: void;
  CalManageYieldPage: void;
  CalManageLossPage: void;
  CalManageImpurityPage: void;
  CalManageConversionPage: void;
  // The weather's sums.
  TemperaturePage: { index: number; latitude: number; longitude: number };
  /** The sums' filter: closes with the threshold and the days chosen. */
  TemperatureSearchPage: {
    isTemp: boolean;
    tempNode: DictNode;
    startDate: Date | null;
    endDate: Date | null;
  };
  // 我的田: plots, patrols, sensors and cameras.
  /** The plot tab's landing page, fading in over the tabs. */
  MyFieldMapPageNew: void;
  /** The field map of one plot, opened from the plot list. */
  MyFieldMapPage: FieldMapArgs;
  MyFieldChatMainPage: void;
  /** A weather station's readings. */
  RealTimeDataPage: RealTimeDataArgs;
  MyFieldSoilEquipment: SoilStationArgs;
  MyFieldNutrientInfo: SoilStationArgs;
  MyFieldPest: TrapArgs;
  MyFieldSoilSporeInfo: TrapArgs;
  MyFieldSoilSexualMsgInfo: TrapArgs;
  VideoOnlinePage: VideoOnlinePageArgs;
  MyFieldSoilAiRemind: { plotNo: string };
  MyFieldFertilizationRecommendations: DryFertilizationArgs;
  MyPaddyfieldFertilizationRecommendations: PaddyFertilizationArgs;
  /**
   * The planting monitor of the plot `headModel`, showing the card `index` first; its period
   * card starts on the period the field map's card chose last.
   */
  MyFieldPlanting: { headModel: PlantingHeadModel; index: number };
  /**
   * A plot's drone orders; the drone service knows the plot by its name, given as `plotNo`.
   * `plot` is the plot whose outline and area the orders' detail pages draw.
   */
  PlantingSprayPage: { plotNo: string; orderList: JsonObject[]; plot: PlantingHeadModel };
  FieldPatrolHomeListPage: FieldPatrolListArgs;
  MyFieldParcelImage: { args: ParcelImageArgs };
  MyFieldMapRemotePage: { args: RemotePageArgs };
  PlantPlanPage: { items: readonly JsonObject[] };
  PlantingSprayDetailPage: SprayDetailArgs;
  FieldPatrolAddPage: { plot: PatrolPlot };
  FieldPatrolEditPage: { plot: PatrolPlot; landPatrolId: string; desc: string; picUrl: string };
  MyFieldSoilAiRemindInfo: { pushMsg: string; sendTime: string; argiRemindName: string };
  VideoOnlineItemEventDetailPage: EventDetailArgs;
  PicDiffListItemPage: { deviceId: string };
  HistoryRtspPlayerPage: { deviceId: string };
  // Drip irrigation.
  DripTabPage: { item: DripHomeListItemModel };
  DripAlarmPage: { isFromHome: boolean; deviceId?: string | null };
  AddIrrigationingPage: void;
  AddIrrigationingLinkPage: { planId: Int64 | null };
  DetailIrrigationingPage: { plan: PlanRecord };
  Irrigationfinishdetailwidget: { planId: Int64 };
  AreaSettingPage: AreaSettingArgs;
  AddAuthorEttingPage: { deviceId: string };
  ValvePage: { title: string };
  MonitorDeviceDetailPage: MonitorDeviceArgs;
  SoilMoistureAllPage: SoilMoistureAllArgs;
  SoilMoistureDetailPage: { sensor: SensorListItemModel };
  DeviceWaterUsagePage: { deviceId: string };
  // A head's system menu.
  WaterMachineSettingPage: { item: DripHomeListItemModel };
  LogSettingPage: { item: DripHomeListItemModel };
  AuthorSettingPage: { item: DripHomeListItemModel };
}

/** What the routes of this area that close with a result close with; `pushNamed` answers it. */
export interface FieldRouteResults {
  TemperatureSearchPage: SearchResult;
  FieldPatrolAddPage: string;
  FieldPatrolEditPage: string;
  AreaSettingPage: PickedValve[];
  AddAuthorEttingPage: boolean;
  InsectTypePicker: string;
}
