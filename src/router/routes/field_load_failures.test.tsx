/*
 * Lists the farm routes, by name, with how each is to be opened when its loads fail, and hands
 * that table to `sweepLoadFailures` as its last statement. An entry either builds sample arguments
 * or says in words why there is no load to fail on opening, or what the page shows instead; some
 * entries also prepare controllers or name a page to open beneath. The small factories at the top
 * build the sample plot, field map, devices and head, and share ids such as `P-001` and `DEV-1`,
 * so that pages reached from one another get matching data. The shared constants must stand above
 * the table, which reads them while it is being built.
 */
import { Records } from '@/model/recommend_model';
import { PedRecommendModel } from '@/model/ped_recommend_model';
import { DiseasesRecognize } from '@/pages/product/patrol/model/diseases_recognize';
import { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import { PlantingProvider } from '@/pages/product/myfield/plantingInspection/block/planting_provider';
import { DripHomeListItemModel } from '@/pages/product/dripIrrigation/model/drip_home_list_model';
import { PlanRecord } from '@/pages/product/dripIrrigation/model/drip_plan_model';
import { DevicedetailPageControl } from '@/pages/product/dripIrrigation/device/control/devicedetail_page_control';
import { IrrigationPlanViewModel } from '@/pages/product/dripIrrigation/device/control/irrigation_plan_view_model';
import { Registry } from '@/utils/controller_registry';
import { SensorListItemModel } from '@/pages/product/dripIrrigation/model/sensor_list_item_model';
import { FORM_PAGE, NO_ARGS, sweepLoadFailures, type SweepTable } from '../load_failure_test_kit';
import type { FieldRouteArgs } from './field_args';
import { GrowthDetailType } from '@/pages/product/myfield/plantingInspection/detail/growth_detail_state';

/**
 * One reason shared by the twelve `Cal…Page` entries. The calculators' menu, `cal`, gives its own
 * reason, since it is a list and not a form to type in.
 */
const CALCULATOR = 'a calculator: it works out what is typed, asking no server';

/**
 * Twelve positional strings, so the compiler can't tell when two of them are swapped; keep the
 * order of the constructor. The values repeat those of `fieldMap()`: area `120.5`, crop `水稻`,
 * breed `龙粳31`, organisation `860301`, plot `P-001`. It is a function so that each entry using it
 * gets a new model, and nothing one page writes into its plot reaches the next.
 */
const plot = () =>
  new PlantingHeadModel(
    '120.5',
    '水稻',
    '龙粳31',
    '红星农场第一管理区',
    '1',
    '860301',
    'P-001',
    '2026-05-01',
    '127.06',
    '48.19',
    '',
    '一号地',
  );
/**
 * The same plot as `plot()`, as the plain object the field map's route takes. `MyFieldMapPage`
 * gets it whole, and `MyFieldMapRemotePage` gets it without two of its keys, so a key added here
 * reaches both routes. The area is text, `'120.5'`, as in the plot model.
 */
const fieldMap = () => ({
  plotNo: 'P-001',
  year: '2026',
  plotName: '一号地',
  cropBreedName: '龙粳31',
  cropTypeName: '水稻',
  contrArea: '120.5',
  orgFullName: '红星农场第一管理区',
  growPatternsId: '1',
  geomJson: '',
  linkCode: 'L-1',
  orgCode: '860301',
  cropType: '1',
});
/**
 * The argument of the two pages typed `SoilStationArgs`, `MyFieldSoilEquipment` and
 * `MyFieldNutrientInfo`. Unlike `trap()` it carries the organisation code, the same `860301` as
 * the sample plot's.
 */
const station = () => ({
  status: 'ONLINE',
  deviceId: 'DEV-1',
  deviceName: '一号站',
  picUrl: '',
  orgCode: '860301',
});
/**
 * The argument of the three pages typed `TrapArgs`: `MyFieldPest`, `MyFieldSoilSporeInfo` and
 * `MyFieldSoilSexualMsgInfo`. It shares the device id `DEV-1` with `station()` but has no
 * organisation code.
 */
const trap = () => ({ status: 'ONLINE', deviceId: 'DEV-1', deviceName: '一号测报灯', picUrl: '' });
/**
 * The drip irrigation head that the head's pages and the plan forms' controllers are built from.
 * Its id 11 comes back as `areaId`, `irrigationId` and `irrigatedAreaId` in the entries below, and
 * its device `SFJ-001` as `headDeviceName` and as the water usage page's `deviceId`; change them
 * together. The keys are those of the JSON, spelled as they stand here. Each call builds a new
 * model, so two calls give equal data but not the same object.
 */
const head = () =>
  DripHomeListItemModel.fromJson({ irrgationName: '东区', irrgationId: 11, deivceId: 'SFJ-001' });
/**
 * A ready entry for the routes whose whole argument is `{ deviceId }`: the four statistics pages
 * and `PicDiffListItemPage`. The cast is needed because this constant has no type from the table
 * to guide it: the literal would otherwise be inferred as an array of any length, `{ deviceId:
 * string }[]`, and not as the one-element argument list.
 */
const device = { args: () => [{ deviceId: 'DEV-1' }] as [{ deviceId: string }] };
/** The plan forms open from the head's plan list: they use its head's controllers. */
const planControllers = () => {
  // Keeps what the registry answers, because the cleanup below removes the controller by this very
  // object. Calling `head()` again there would build a different one.
  const detail = Registry.putIfAbsent(new DevicedetailPageControl(head()));
  // Gets a second `head()`, equal in content to the controller's above: both stand for head 11
  // with device `SFJ-001`, so the two controllers agree on which head the form belongs to.
  IrrigationPlanViewModel.register(head());
  // Set-up and cleanup travel together: the returned function closes over `detail`, so it undoes
  // exactly the registration made by this call. It has to run after the page is done, or the
  // controllers would stay registered for the routes swept later.
  return () => {
    // Mirrors `putIfAbsent`: with the controller gone, the next set-up registers a new one and
    // doesn't find state left by the previous page.
    Registry.remove(detail);
    // Called on the class without an argument, so nothing from `register` had to be kept for it.
    IrrigationPlanViewModel.unregister();
  };
};
/** What the plan forms' groups section shows of a refused head setting and proposal. */
const PLAN_GROUPS =
  'the head’s settings are read whatever their code, and a proposal with success false gives one empty group: a refused load shows the limit 7 and one empty group; the request layer has shown its message';
/** The head's lists open over the head's tab page, whose controllers they use. */
const overHead = {
  name: 'DripTabPage' as const,
  // Cast to a one-element tuple for the same reason as in `device`; `as const` on the name keeps
  // it the literal route name and not just any string, so that it can serve as a key of the route
  // table.
  args: () => [{ item: head() }] as [{ item: DripHomeListItemModel }],
};

/**
 * Has an entry for each name in `FieldRouteArgs`, both those of the start's table and those of
 * `FIELD_ROUTES`, so a route added there needs its line here. `args` are functions and run only
 * when called, which is why models can be built in them; the shared constants and the texts are
 * read at once, when this object is made. When a page starts to load something on opening, its
 * `loadsNothing` reason no longer holds and the entry needs arguments instead.
 */
const FIELD: SweepTable<keyof FieldRouteArgs> = {
  testimonialsTorrentPage: NO_ARGS,
  ttDetailsPage: { args: () => [PedRecommendModel.fromJson({ pedRecommendId: 1 })] },
  pedDetailsPage: { args: () => [Records.fromJson({ experPlanId: 1 })] },
  cal: { loadsNothing: 'the calculators’ menu, drawn from the app’s own list' },
  MyFieldPage: NO_ARGS,
  patrol: { loadsNothing: 'the identification menu, the app’s own' },
  weather: { args: () => [{ address: '红星农场', latitude: 48.19, longitude: 127.06 }] },
  myDeviceHomePage: NO_ARGS,
  dripPage: NO_ARGS,
  DiseaseIdentifyPage: NO_ARGS,
  DiseaseIdentifyRecognizePage: { loadsNothing: 'takes a photo: it asks only when one is sent' },
  DiseaseIdentifyDetailsPage: {
    // The result is handed in ready-made, since this page follows the recognition of a photo; the
    // sweep needs no photo to open it. `cropId` is text, while `discernId` in the result is a
    // number.
    args: () => [{ cropId: '1', result: DiseasesRecognize.fromJson({ discernId: 1, pdId: '1' }) }],
  },
  VirusEncyPage: NO_ARGS,
  VirusEncyDetailPage: { args: () => [{ id: 1 }] },
  GrassInfoPage: { loadsNothing: 'takes a photo: it asks only when one is sent' },
  WormInfoPage: { loadsNothing: 'takes a photo: it asks only when one is sent' },
  ImagePreviewPage: { loadsNothing: 'shows the picture its caller hands it' },
  VideoPreviewPage: { loadsNothing: 'plays the video its caller hands it' },
  FullScreenVideoPage: { args: () => [{ deviceId: 'CAM-1' }] },
  IrrigationFullscreenVideopage: {
    designSays:
      'a camera whose address was refused or lost shows "视频加载失败"; it is opened again',
  },
  MyFieldSoilStatistics: device,
  MyFieldSoilSporeStatistics: device,
  MyFieldSoilNutrientStatistics: device,
  MyFieldPestStatistics: device,
  InsectTypePicker: { loadsNothing: 'picks one of the kinds its caller hands it' },
  WeatherTallyPage: { args: () => [{ deviceId: 'DEV-1', orgCode: '860301' }] },
  GrowthDetailPage: {
    // Uses a newly made provider that no planting monitor has filled, and opens the `growth` type
    // only; the page's other types are not opened by this entry.
    args: () => [{ provider: new PlantingProvider(), type: GrowthDetailType.growth, plot: plot() }],
  },
  WarningDetailPage: {
    designSays:
      'opens on the warnings its caller hands it (the planting monitor’s, which tells their failed load); its own load, the chosen warning’s history, stands behind the switch 历史发生…, where a history that did not come says so with 重新加载',
  },
  CalSoilAreaPage: { loadsNothing: CALCULATOR },
  CalSoilBasicPage: { loadsNothing: CALCULATOR },
  CalFertilizeTrafficPage: { loadsNothing: CALCULATOR },
  CalFertilizeConversionPage: { loadsNothing: CALCULATOR },
  CalWaterAmountPage: { loadsNothing: CALCULATOR },
  CalWaterIrrigationPage: { loadsNothing: CALCULATOR },
  CalSeedAcrePage: { loadsNothing: CALCULATOR },
  CalSeedRicePage: { loadsNothing: CALCULATOR },
  CalManageYieldPage: { loadsNothing: CALCULATOR },
  CalManageLossPage: { loadsNothing: CALCULATOR },
  CalManageImpurityPage: { loadsNothing: CALCULATOR },
  CalManageConversionPage: { loadsNothing: CALCULATOR },
  TemperaturePage: { args: () => [{ index: 0, latitude: 48.19, longitude: 127.06 }] },
  TemperatureSearchPage: { loadsNothing: 'the sums’ filter: a form' },
  MyFieldMapPageNew: NO_ARGS,
  MyFieldMapPage: {
    // Takes the whole `fieldMap()`, with `linkCode` and `cropType`, which the remote map's entry
    // below leaves out.
    args: () => [fieldMap()],
    refusedShows:
      'the map checks no reply’s code: a refused device list, patrol list, reminder, plan, order list or frame reply is read as any other, what it holds (normally nothing) standing on the map; the request layer has shown its message',
  },
  MyFieldChatMainPage: NO_ARGS,
  RealTimeDataPage: { args: () => [{ deviceId: 'DEV-1', orgCode: '860301' }] },
  MyFieldSoilEquipment: { args: () => [station()] },
  MyFieldNutrientInfo: { args: () => [station()] },
  MyFieldPest: { args: () => [trap()] },
  MyFieldSoilSporeInfo: { args: () => [trap()] },
  MyFieldSoilSexualMsgInfo: { args: () => [trap()] },
  VideoOnlinePage: {
    // The camera `CAM-1` is the one `FullScreenVideoPage` opens too. Here the page takes a full
    // description of the device, not just its id.
    args: () => [
      { typeCode: '1', status: 'ONLINE', deviceId: 'CAM-1', deviceName: '一号摄像头', photo: '' },
    ],
  },
  MyFieldSoilAiRemind: { args: () => [{ plotNo: 'P-001' }] },
  MyFieldFertilizationRecommendations: {
    // Sets `cropType` to `'2'`, unlike the `'1'` of `fieldMap()`, while plot, year and area are
    // the same. The paddy field's page in the next entry takes neither a crop type nor an area.
    args: () => [{ plotNo: 'P-001', statYear: '2026', contrArea: '120.5', cropType: '2' }],
  },
  MyPaddyfieldFertilizationRecommendations: { args: () => [{ plotNo: 'P-001', statYear: '2026' }] },
  MyFieldPlanting: { args: () => [{ headModel: plot(), index: 0 }] },
  PlantingSprayPage: {
    loadsNothing:
      'lists the drone orders the planting monitor hands it; it asks only on 确认 of a range',
  },
  FieldPatrolHomeListPage: {
    // Plot, year, organisation and link code are those of `fieldMap()`, but the plot number goes
    // under `landNo` here and not `plotNo`.
    args: () => [
      { landNo: 'P-001', year: '2026', orgCode: '860301', linkCode: 'L-1', lon: '', lat: '' },
    ],
  },
  MyFieldParcelImage: {
    // The two nested levels are intended: the outer array is the argument list, and the route's
    // one argument is an object that holds the page's data under `args`. Without the inner level
    // the object would not fit `FieldRouteArgs`.
    args: () => [
      {
        args: {
          plotNo: 'P-001',
          year: '2026',
          orgFullName: '红星农场',
          cropBreedName: '龙粳31',
          cropTypeName: '水稻',
          contrArea: '120.5',
        },
      },
    ],
  },
  MyFieldMapRemotePage: {
    // Needs a function body, as it derives its data from `fieldMap()`. The result is wrapped in
    // `args` as for `MyFieldParcelImage`.
    args: () => {
      // Takes two keys out by destructuring: of the twelve keys of `fieldMap()`, `rest` keeps ten.
      // The names with an underscore exist only to leave those keys out and are not read.
      const { linkCode: _l, cropType: _c, ...rest } = fieldMap();
      // `rest` is a new object made for this call, so the page may change it without touching
      // another entry's arguments.
      return [{ args: rest }];
    },
  },
  PlantPlanPage: { loadsNothing: 'shows the plan its caller hands it' },
  PlantingSprayDetailPage: {
    // One drone order of an hour, from 08:00 to 09:00, on the sample plot. `plotNo`, `plotName`
    // and `plotArea` repeat what `plot()` holds, because the route takes both the order's own
    // fields and the plot to draw; keep the two in step.
    args: () => [
      {
        plotName: '一号地',
        plotArea: '120.5',
        plotNo: 'P-001',
        cropName: '水稻',
        sourcePrescriptionId: 'RX-1',
        startTime: '2026-05-01 08:00:00',
        endTime: '2026-05-01 09:00:00',
        sprayMedicine: '吡虫啉',
        orderId: 'O-1',
        deviceIds: ['UAV-1'],
        plot: plot(),
      },
    ],
  },
  FieldPatrolAddPage: FORM_PAGE,
  FieldPatrolEditPage: FORM_PAGE,
  MyFieldSoilAiRemindInfo: { loadsNothing: 'shows the reminder its caller hands it' },
  VideoOnlineItemEventDetailPage: {
    loadsNothing: 'plays the event’s video from its address; the player tells its own failure',
  },
  PicDiffListItemPage: device,
  HistoryRtspPlayerPage: { loadsNothing: 'asks for a playback only once a time is chosen' },
  DripTabPage: { args: () => [{ item: head() }] },
  DripAlarmPage: { args: () => [{ isFromHome: true }] },
  AddIrrigationingPage: { args: () => [], setUp: planControllers, refusedShows: PLAN_GROUPS },
  AddIrrigationingLinkPage: {
    // A null `planId` is a value the route's type allows, so this opens the form without an
    // existing plan. It still needs the head's controllers, hence the same set-up and the same
    // refused text as `AddIrrigationingPage`.
    args: () => [{ planId: null }],
    setUp: planControllers,
    refusedShows: PLAN_GROUPS,
  },
  DetailIrrigationingPage: {
    // Gets its controllers from the head's tab page opened beneath it, through `over`, and not
    // from `planControllers` as the forms above do. The plan's id 1 is also the one
    // `Irrigationfinishdetailwidget` opens.
    args: () => [{ plan: PlanRecord.fromJson({ planId: 1, planName: '一号计划' }) }],
    over: overHead,
  },
  Irrigationfinishdetailwidget: { args: () => [{ planId: 1 }], setUp: planControllers },
  AreaSettingPage: { args: () => [{ selectMode: false, headDeviceName: 'SFJ-001', areaId: 11 }] },
  AddAuthorEttingPage: FORM_PAGE,
  ValvePage: {
    loadsNothing: 'lists the valves its head’s page loaded, which tells a failed load itself',
  },
  MonitorDeviceDetailPage: { args: () => [{ irrigationId: 11, irrigationName: '东区' }] },
  SoilMoistureAllPage: { args: () => [{ irrigatedAreaId: 11 }] },
  SoilMoistureDetailPage: {
    // Takes a whole sensor model and not an id, so one is built from JSON with just its device id.
    args: () => [{ sensor: SensorListItemModel.fromJson({ deviceId: 'S-1' }) }],
  },
  DeviceWaterUsagePage: { args: () => [{ deviceId: 'SFJ-001' }] },
  WaterMachineSettingPage: { args: () => [{ item: head() }] },
  LogSettingPage: { args: () => [{ item: head() }] },
  AuthorSettingPage: { args: () => [{ item: head() }] },
};

// The one statement here that starts any work; all above only describes. It stands last because
// the `args` and `setUp` functions it is given refer to the constants and factories above.
sweepLoadFailures('field', FIELD);
