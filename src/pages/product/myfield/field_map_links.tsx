import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { pageRoute, type NavigatorState } from '@/platform/navigator';
import { QevNoData } from '@/components/qev_no_data';
import { preloadable } from '@/utils/preload';
import { ChangeNotifierProvider } from '@/utils/provider/provider';
import { PlantingProvider } from './plantingInspection/block/planting_provider';
import { PlantingSprayPage } from './plantingInspection/spray/planting_spray_page';
import type { JsonObject } from '@/generated/json/base/json_field';
import type { PlantingHeadModel } from './planting_head_model';

/**
 * The pages of the other field features that the plot tab opens with constructor arguments
 * (sensor stations, weather station, cameras, reminders, fertilisation advice, planting
 * inspection, spraying records, field patrol, the assistant). Until a feature is built its
 * line shows a placeholder page with the arguments it was given; the feature replaces its
 * line with its page.
 */

/** The arguments of the sensor pages: status "OFFLINE" and name "未命名设备" when missing. */
export interface DeviceArgs {
  status: string;
  deviceId: string;
  deviceName: string;
  photo: string;
}

export interface FieldPageArgs {
  RealTimeDataPage: { deviceId: string; orgCode: string };
  MyFieldSoilEquipment: DeviceArgs & { orgCode: string };
  MyFieldNutrientInfo: DeviceArgs & { orgCode: string };
  MyFieldPest: DeviceArgs;
  MyFieldSoilSporeInfo: DeviceArgs;
  MyFieldSoilSexualMsgInfo: DeviceArgs;
  VideoOnlinePage: DeviceArgs & { typeCode: string };
  MyFieldSoilAiRemind: { plotNo: string };
  MyFieldSoilAiRemindInfo: { pushMsg: string; sendTime: string; argiRemindName: string };
  MyFieldFertilizationRecommendations: {
    plotNo: string;
    year: string;
    contrArea: string;
    cropType: string;
  };
  MyPaddyfieldFertilizationRecommendations: { plotNo: string; year: string };
  MyFieldPlanting: { headModel: PlantingHeadModel; index: number };
  PlantingSprayPage: { plotName: string; orders: Record<string, unknown>[] };
  /** Closes with a result when the user changed records. */
  FieldPatrolHomeListPage: {
    landNo: string;
    year: string;
    orgCode: string;
    linkCode: string;
    lat: string;
    lon: string;
  };
  MyFieldChatMainPage: Record<string, never>;
}

export type FieldPageName = keyof FieldPageArgs;

/** A page of a feature, loaded with its first opening. */
function lazyPage<P extends object, M>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>) {
  const Page = lazy(async () => ({ default: pick(await load()) })) as unknown as ComponentType<P>;
  return function FieldPage(props: P): ReactNode {
    return <Page {...props} />;
  };
}

const SoilEquipmentPage = lazyPage(
  () => import('./my_field_soil_equipment'),
  (m) => m.MyFieldSoilEquipment,
);
const NutrientInfoPage = lazyPage(
  () => import('./my_field_nutrient_info'),
  (m) => m.MyFieldNutrientInfo,
);
const PestPage = lazyPage(
  () => import('./my_field_pest'),
  (m) => m.MyFieldPest,
);
const SporeInfoPage = lazyPage(
  () => import('./my_field_soil_spore_info'),
  (m) => m.MyFieldSoilSporeInfo,
);
const SexualMsgInfoPage = lazyPage(
  () => import('./my_field_soil_sexual_msg_info'),
  (m) => m.MyFieldSoilSexualMsgInfo,
);
const AiRemindPage = lazyPage(
  () => import('./my_field_soil_ai_remind'),
  (m) => m.MyFieldSoilAiRemind,
);
const AiRemindInfoPage = lazyPage(
  () => import('./my_field_soil_ai_remind_info'),
  (m) => m.MyFieldSoilAiRemindInfo,
);
const DryFertilizationPage = lazyPage(
  () => import('./my_field_fertilization_recommendations'),
  (m) => m.MyFieldFertilizationRecommendations,
);
const PaddyFertilizationPage = lazyPage(
  () => import('./my_paddyfield_fertilization_recommendations'),
  (m) => m.MyPaddyfieldFertilizationRecommendations,
);

const RealTimeDataPage = lazyPage(
  () => import('./weather/real_time_data_page'),
  (m) => m.RealTimeDataPage,
);
const PlantingPage = lazyPage(
  () => import('./plantingInspection/my_field_planting'),
  (m) => m.MyFieldPlanting,
);

const MyFieldChatMainPage = lazyPage(
  () => import('./myfieldchat/my_field_chat'),
  (m) => m.MyFieldChatMainPage,
);
const FieldPatrolHomeListPage = lazyPage(
  () => import('./fieldpatrol/field_patrol_home_list_page'),
  (m) => m.FieldPatrolHomeListPage,
);
const VideoOnlinePage = lazyPage(
  () => import('./video/video_online_page'),
  (m) => m.VideoOnlinePage,
);

/** The sensor pages' arguments; the device record's installation photo is their `picUrl`. */
const device = ({ photo, ...rest }: DeviceArgs) => ({ ...rest, picUrl: photo });

const FIELD_PAGES: { [K in FieldPageName]: (args: FieldPageArgs[K]) => ReactNode } = {
  RealTimeDataPage: (a) => RealTimeDataPage(a),
  MyFieldSoilEquipment: (a) => SoilEquipmentPage({ ...device(a), orgCode: a.orgCode }),
  MyFieldNutrientInfo: (a) => NutrientInfoPage({ ...device(a), orgCode: a.orgCode }),
  MyFieldPest: (a) => PestPage(device(a)),
  MyFieldSoilSporeInfo: (a) => SporeInfoPage(device(a)),
  MyFieldSoilSexualMsgInfo: (a) => SexualMsgInfoPage(device(a)),
  VideoOnlinePage: (a) => VideoOnlinePage({ args: a }),
  MyFieldSoilAiRemind: (a) => AiRemindPage({ plotNo: a.plotNo }),
  MyFieldSoilAiRemindInfo: (a) => AiRemindInfoPage(a),
  MyFieldFertilizationRecommendations: (a) =>
    DryFertilizationPage({
      plotNo: a.plotNo,
      statYear: a.year,
      contrArea: a.contrArea,
      cropType: a.cropType,
    }),
  MyPaddyfieldFertilizationRecommendations: (a) =>
    PaddyFertilizationPage({ plotNo: a.plotNo, statYear: a.year }),
  MyFieldPlanting: (a) => PlantingPage({ headModel: a.headModel, index: a.index }),
  PlantingSprayPage: (a) => (
    <PlantingSprayPage plotNo={a.plotName} orderList={a.orders as JsonObject[]} />
  ),
  FieldPatrolHomeListPage: (a) => FieldPatrolHomeListPage({ args: a }),
  MyFieldChatMainPage: () => MyFieldChatMainPage({}),
};

/**
 * The planting pages share one `PlantingProvider` that lives with their page: made with it,
 * disposed with it.
 */
export function withPlantingProvider(page: ReactNode): ReactNode {
  return (
    <ChangeNotifierProvider type={PlantingProvider} create={() => new PlantingProvider()}>
      {page}
    </ChangeNotifierProvider>
  );
}

/** Pushes one of the pages above as an ordinary page; completes with its result. */
export function openFieldPage<K extends FieldPageName>(
  navigator: NavigatorState,
  name: K,
  args: FieldPageArgs[K],
  opts: { planting?: boolean } = {},
): Promise<unknown> {
  const build = FIELD_PAGES[name] as (a: FieldPageArgs[K]) => ReactNode;
  return navigator.push(
    pageRoute({
      debugName: name,
      builder: () => (opts.planting ? withPlantingProvider(build(args)) : build(args)),
    }),
  );
}

const periodCard = preloadable(
  async () => (await import('./plantingInspection/my_field_planting_period')).MyFieldPlantingPeriod,
);
const PeriodCard = periodCard.Component;

/** Loads the growth-period card ahead of the field map's first showing. */
export function preloadPlantingPeriodCard(): Promise<void> {
  return periodCard.preload();
}

/**
 * The growth-period card of the planting feature, as the field map's bottom panel shows it
 * (with the plot's record, leading to the planting monitor's cards); it loads with its first
 * showing, unless it was preloaded.
 */
export function PlantingPeriodCard(props: {
  headModel: PlantingHeadModel;
  onSectionTap: (index: number) => void;
}) {
  return (
    <Suspense
      fallback={
        <div className="qev-planting-period-slot" data-testid="planting-period-loading">
          <QevNoData text="加载数据..." />
        </div>
      }
    >
      <PeriodCard
        isFromMap
        headModel={props.headModel}
        raiseCropsCd={props.headModel.raiseCropsCd}
        curDate={props.headModel.curDate}
        onSectionTap={props.onSectionTap}
      />
    </Suspense>
  );
}
