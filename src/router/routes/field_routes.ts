/*
 * Ties each route name to a function that imports the page's module and to the name of the export
 * to show, so building this array loads no page code. The route name and the export name can
 * differ: `TemperatureSearchPage` shows `SearchPage`, and `AuthorSettingPage` shows
 * `AuthorSettingRoute`, so renaming one doesn't rename the other. Some modules serve two routes,
 * as `media_preview_page` does for pictures and videos. Three routes go through `lazyPage` and the
 * rest through `propsPage`, and three ask for a fade. The names are keys of `FieldRouteArgs`,
 * which gives the argument each page takes.
 */
import { appRoute, lazyPage, propsPage } from '../route_def';

// The pages of the farm's features that only the app's pages open: pest and disease
// identification, the weather's sums, 我的田's plots, patrols, sensors and cameras, and drip
// irrigation.
export const FIELD_ROUTES = [
  appRoute(
    'DiseaseIdentifyPage',
    propsPage(() => import('@/pages/product/patrol/disease_identify'), 'DiseaseIdentifyPage'),
  ),
  appRoute(
    'DiseaseIdentifyRecognizePage',
    propsPage(
      () => import('@/pages/product/patrol/disease_identify_recognize'),
      'DiseaseIdentifyRecognizePage',
    ),
  ),
  appRoute(
    'DiseaseIdentifyDetailsPage',
    propsPage(
      () => import('@/pages/product/patrol/disease_identify_details'),
      'DiseaseIdentifyDetailsPage',
    ),
  ),
  appRoute(
    'VirusEncyPage',
    propsPage(() => import('@/pages/product/patrol/virus_ency'), 'VirusEncyPage'),
  ),
  appRoute(
    'VirusEncyDetailPage',
    propsPage(() => import('@/pages/product/patrol/virus_ency_detail'), 'VirusEncyDetailPage'),
  ),
  appRoute(
    'GrassInfoPage',
    propsPage(() => import('@/pages/product/patrol/grass_info'), 'GrassInfoPage'),
  ),
  appRoute(
    'WormInfoPage',
    propsPage(() => import('@/pages/product/patrol/worm_info'), 'WormInfoPage'),
  ),
  appRoute(
    'ImagePreviewPage',
    propsPage(() => import('@/components/form/media_preview_page'), 'ImagePreviewPage'),
  ),
  appRoute(
    'FullScreenVideoPage',
    propsPage(
      () => import('@/pages/product/myfield/video/fullscreen_videopage'),
      'FullScreenVideoPage',
    ),
    { transition: 'fade' },
  ),
  appRoute(
    'IrrigationFullscreenVideopage',
    propsPage(
      () =>
        import('@/pages/product/dripIrrigation/Irrigation/video/irrigation_fullscreen_videopage'),
      'IrrigationFullscreenVideopage',
    ),
    { transition: 'fade' },
  ),
  appRoute(
    'VideoPreviewPage',
    propsPage(() => import('@/components/form/media_preview_page'), 'VideoPreviewPage'),
  ),
  appRoute(
    'TemperaturePage',
    propsPage(
      () => import('@/pages/product/weather/temperature/temperature_page'),
      'TemperaturePage',
    ),
  ),
  appRoute(
    'TemperatureSearchPage',
    propsPage(() => import('@/pages/product/weather/temperature/search_page'), 'SearchPage'),
  ),
  // The plot tab's landing page over the tabs and a plot's field map, each with the planting
  // provider of its growth-period card; the pages the map opens.
  appRoute(
    'MyFieldMapPageNew',
    propsPage(async () => {
      // Asks for both modules at once, so the wait is that of the slower one and not the sum of
      // the two. The names follow the order of the imports, so swapping one list means swapping
      // the other. If either import fails, the whole loader fails, even when the page's own module
      // has come: the links module is needed here only to start the preload, but it counts as part
      // of opening the page.
      const [page, links] = await Promise.all([
        import('@/pages/product/myfield/my_field_map_page_new'),
        import('@/pages/product/myfield/field_map_links'),
      ]);
      // The bottom panel's card, which the map shows once its outline is drawn.
      void links.preloadPlantingPeriodCard();
      // Hands on the page's module alone, since `MyFieldMapPageNewRoute` below names an export of
      // it and not of the links module. The preload has been started by now but isn't awaited, so
      // the map can open while the card's code is still on its way; awaiting it would hold the
      // landing page back for a card that shows only later.
      return page;
    }, 'MyFieldMapPageNewRoute'),
    { transition: 'fade' },
  ),
  appRoute(
    'MyFieldMapPage',
    lazyPage(() => import('@/pages/product/myfield/my_field_map_page'), 'MyFieldMapRoute'),
  ),
  appRoute(
    'MyFieldChatMainPage',
    propsPage(
      () => import('@/pages/product/myfield/myfieldchat/my_field_chat'),
      'MyFieldChatMainPage',
    ),
  ),
  appRoute(
    'RealTimeDataPage',
    propsPage(
      () => import('@/pages/product/myfield/weather/real_time_data_page'),
      'RealTimeDataPage',
    ),
  ),
  appRoute(
    'MyFieldSoilEquipment',
    propsPage(
      () => import('@/pages/product/myfield/my_field_soil_equipment'),
      'MyFieldSoilEquipment',
    ),
  ),
  appRoute(
    'MyFieldNutrientInfo',
    propsPage(
      () => import('@/pages/product/myfield/my_field_nutrient_info'),
      'MyFieldNutrientInfo',
    ),
  ),
  appRoute(
    'MyFieldPest',
    propsPage(() => import('@/pages/product/myfield/my_field_pest'), 'MyFieldPest'),
  ),
  appRoute(
    'MyFieldSoilSporeInfo',
    propsPage(
      () => import('@/pages/product/myfield/my_field_soil_spore_info'),
      'MyFieldSoilSporeInfo',
    ),
  ),
  appRoute(
    'MyFieldSoilSexualMsgInfo',
    propsPage(
      () => import('@/pages/product/myfield/my_field_soil_sexual_msg_info'),
      'MyFieldSoilSexualMsgInfo',
    ),
  ),
  appRoute(
    'VideoOnlinePage',
    lazyPage(() => import('@/pages/product/myfield/video/video_online_page'), 'VideoOnlinePage'),
  ),
  appRoute(
    'MyFieldSoilAiRemind',
    propsPage(
      () => import('@/pages/product/myfield/my_field_soil_ai_remind'),
      'MyFieldSoilAiRemind',
    ),
  ),
  appRoute(
    'MyFieldFertilizationRecommendations',
    propsPage(
      () => import('@/pages/product/myfield/my_field_fertilization_recommendations'),
      'MyFieldFertilizationRecommendations',
    ),
  ),
  appRoute(
    'MyPaddyfieldFertilizationRecommendations',
    propsPage(
      () => import('@/pages/product/myfield/my_paddyfield_fertilization_recommendations'),
      'MyPaddyfieldFertilizationRecommendations',
    ),
  ),
  appRoute(
    'MyFieldPlanting',
    propsPage(
      () => import('@/pages/product/myfield/plantingInspection/my_field_planting'),
      'MyFieldPlantingRoute',
    ),
  ),
  appRoute(
    'PlantingSprayPage',
    propsPage(
      () => import('@/pages/product/myfield/plantingInspection/spray/planting_spray_page'),
      'PlantingSprayPage',
    ),
  ),
  appRoute(
    'FieldPatrolHomeListPage',
    lazyPage(
      () => import('@/pages/product/myfield/fieldpatrol/field_patrol_home_list_page'),
      'FieldPatrolHomeListPage',
    ),
  ),
  appRoute(
    'MyFieldParcelImage',
    propsPage(() => import('@/pages/product/myfield/my_field_parcel_image'), 'MyFieldParcelImage'),
  ),
  appRoute(
    'MyFieldMapRemotePage',
    propsPage(
      () => import('@/pages/product/myfield/my_field_map_remote_page'),
      'MyFieldMapRemotePage',
    ),
  ),
  appRoute(
    'PlantPlanPage',
    propsPage(() => import('@/pages/product/myfield/plant_plan_page'), 'PlantPlanPage'),
  ),
  appRoute(
    'PlantingSprayDetailPage',
    propsPage(
      () => import('@/pages/product/myfield/plantingInspection/planting_spray_detail_page'),
      'PlantingSprayDetailPage',
    ),
  ),
  appRoute(
    'FieldPatrolAddPage',
    propsPage(
      () => import('@/pages/product/myfield/fieldpatrol/field_patrol_add_page'),
      'FieldPatrolAddPage',
    ),
  ),
  appRoute(
    'FieldPatrolEditPage',
    propsPage(
      () => import('@/pages/product/myfield/fieldpatrol/field_patrol_edit_page'),
      'FieldPatrolEditPage',
    ),
  ),
  appRoute(
    'MyFieldSoilAiRemindInfo',
    propsPage(
      () => import('@/pages/product/myfield/my_field_soil_ai_remind_info'),
      'MyFieldSoilAiRemindInfo',
    ),
  ),
  appRoute(
    'VideoOnlineItemEventDetailPage',
    propsPage(
      () => import('@/pages/product/myfield/video/video_online_item_event_detail_page'),
      'VideoOnlineItemEventDetailPage',
    ),
  ),
  appRoute(
    'PicDiffListItemPage',
    propsPage(
      () => import('@/pages/product/myfield/video/pic_diff_list_item_page'),
      'PicDiffListItemPage',
    ),
  ),
  appRoute(
    'HistoryRtspPlayerPage',
    propsPage(
      () => import('@/pages/product/myfield/video/history_rtsp_player_page'),
      'HistoryRtspPlayerPage',
    ),
  ),
  appRoute(
    'DripTabPage',
    propsPage(() => import('@/pages/product/dripIrrigation/tab/drip_tab_page'), 'DripTabPage'),
  ),
  appRoute(
    'DripAlarmPage',
    propsPage(() => import('@/pages/product/dripIrrigation/home/drip_alarm_page'), 'DripAlarmPage'),
  ),
  appRoute(
    'AddIrrigationingPage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/Irrigation/add/add_irrigationing_page'),
      'AddIrrigationingPage',
    ),
  ),
  appRoute(
    'AddIrrigationingLinkPage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/Irrigation/add/add_irrigationing_link_page'),
      'AddIrrigationingLinkPage',
    ),
  ),
  appRoute(
    'DetailIrrigationingPage',
    propsPage(
      () =>
        import('@/pages/product/dripIrrigation/Irrigation/Irrigationdetail/detail_irrigationing_page'),
      'DetailIrrigationingPage',
    ),
  ),
  appRoute(
    'Irrigationfinishdetailwidget',
    propsPage(
      () =>
        import('@/pages/product/dripIrrigation/Irrigation/Irrigationdetail/irrigationfinishdetailwidget'),
      'Irrigationfinishdetailwidget',
    ),
  ),
  appRoute(
    'AreaSettingPage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/system/area_setting_page'),
      'AreaSettingPage',
    ),
  ),
  appRoute(
    'AddAuthorEttingPage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/system/add_author_etting_page'),
      'AddAuthorEttingPage',
    ),
  ),
  appRoute(
    'ValvePage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/device/device_valve_list_page'),
      'ValvePage',
    ),
  ),
  appRoute(
    'MonitorDeviceDetailPage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/device/monitor_device_detail_page'),
      'MonitorDeviceDetailPage',
    ),
  ),
  appRoute(
    'SoilMoistureAllPage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/device/soil_moisture_all_page'),
      'SoilMoistureAllPage',
    ),
  ),
  appRoute(
    'SoilMoistureDetailPage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/device/soil_moisture_detail_page'),
      'SoilMoistureDetailPage',
    ),
  ),
  appRoute(
    'DeviceWaterUsagePage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/device/device_waterusage_page'),
      'DeviceWaterUsagePage',
    ),
  ),
  // A head's system menu.
  appRoute(
    'WaterMachineSettingPage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/system/water_machine_setting_page'),
      'WaterMachineSettingPage',
    ),
  ),
  appRoute(
    'LogSettingPage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/system/log_setting_page'),
      'LogSettingPage',
    ),
  ),
  appRoute(
    'AuthorSettingPage',
    propsPage(
      () => import('@/pages/product/dripIrrigation/system/author_setting_page'),
      'AuthorSettingRoute',
    ),
  ),
  // The sensors' statistics and the planting cards' details.
  appRoute(
    'MyFieldSoilStatistics',
    propsPage(
      () => import('@/pages/product/myfield/my_field_soil_equipment_statistics'),
      'MyFieldSoilStatistics',
    ),
  ),
  appRoute(
    'MyFieldSoilSporeStatistics',
    propsPage(
      () => import('@/pages/product/myfield/my_field_soil_spore_statistics'),
      'MyFieldSoilSporeStatistics',
    ),
  ),
  appRoute(
    'MyFieldSoilNutrientStatistics',
    propsPage(
      () => import('@/pages/product/myfield/my_field_soil_nutrients_statistics'),
      'MyFieldSoilNutrientStatistics',
    ),
  ),
  appRoute(
    'MyFieldPestStatistics',
    propsPage(
      () => import('@/pages/product/myfield/my_field_pest_statistics'),
      'MyFieldPestStatistics',
    ),
  ),
  appRoute(
    'InsectTypePicker',
    propsPage(() => import('@/pages/product/myfield/my_field_pest_statistics'), 'InsectTypePicker'),
  ),
  appRoute(
    'WeatherTallyPage',
    propsPage(
      () => import('@/pages/product/myfield/weather/weather_tally_page'),
      'WeatherTallyPage',
    ),
  ),
  appRoute(
    'GrowthDetailPage',
    propsPage(
      () => import('@/pages/product/myfield/plantingInspection/detail/growth_detail_page'),
      'GrowthDetailPage',
    ),
  ),
  appRoute(
    'WarningDetailPage',
    propsPage(
      () => import('@/pages/product/myfield/plantingInspection/detail/warning_detail_page'),
      'WarningDetailPage',
    ),
  ),
  // The calculators of the calculator home's groups.
  appRoute(
    'CalSoilAreaPage',
    propsPage(() => import('@/pages/product/cal/soil/cal_soil_area_page'), 'CalSoilAreaPage'),
  ),
  appRoute(
    'CalSoilBasicPage',
    propsPage(() => import('@/pages/product/cal/soil/cal_soil_basic_page'), 'CalSoilBasicPage'),
  ),
  appRoute(
    'CalFertilizeTrafficPage',
    propsPage(
      () => import('@/pages/product/cal/fertilize/cal_fertilize_traffic_page'),
      'CalFertilizeTrafficPage',
    ),
  ),
  appRoute(
    'CalFertilizeConversionPage',
    propsPage(
      () => import('@/pages/product/cal/fertilize/cal_fertilize_conversion_page'),
      'CalFertilizeConversionPage',
    ),
  ),
  appRoute(
    'CalWaterAmountPage',
    propsPage(
      () => import('@/pages/product/cal/water/cal_water_amount_page'),
      'CalWaterAmountPage',
    ),
  ),
  appRoute(
    'CalWaterIrrigationPage',
    propsPage(
      () => import('@/pages/product/cal/water/cal_water_irrigation_page'),
      'CalWaterIrrigationPage',
    ),
  ),
  appRoute(
    'CalSeedAcrePage',
    propsPage(() => import('@/pages/product/cal/seed/cal_seed_acre_page'), 'CalSeedAcrePage'),
  ),
  appRoute(
    'CalSeedRicePage',
    propsPage(() => import('@/pages/product/cal/seed/cal_seed_rice_page'), 'CalSeedRicePage'),
  ),
  appRoute(
    'CalManageYieldPage',
    propsPage(
      () => import('@/pages/product/cal/manage/cal_manage_yield_page'),
      'CalManageYieldPage',
    ),
  ),
  appRoute(
    'CalManageLossPage',
    propsPage(() => import('@/pages/product/cal/manage/cal_manage_loss_page'), 'CalManageLossPage'),
  ),
  appRoute(
    'CalManageImpurityPage',
    propsPage(
      () => import('@/pages/product/cal/manage/cal_manage_impurity_page'),
      'CalManageImpurityPage',
    ),
  ),
  appRoute(
    'CalManageConversionPage',
    propsPage(
      () => import('@/pages/product/cal/manage/cal_manage_conversion_page'),
      'CalManageConversionPage',
    ),
  ),
];
