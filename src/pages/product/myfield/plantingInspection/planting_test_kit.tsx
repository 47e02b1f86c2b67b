/*
 * Gives planting tests their sample records, stubbed service replies and two ways to put a page on
 * screen. A test first calls `answerPlanting`, so that requests made on mounting find their
 * replies, then opens the whole monitor by its route or a single page inside a planting provider.
 * Both openers return the navigator and a function that looks up the provider when called. The
 * spies and the captured provider outlive a single call, so tests in one module share them unless
 * they are restored or replaced.
 */
import type { FieldRouteArgs } from '@/router/routes/field_args';
import { routedNavigator, routedPageOver } from '@/router/route_test_support';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { RiceUserHomeResult } from '@/model/rice_user_home_result_model';
import { useRead } from '@/utils/provider/provider';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { StorageUtil } from '@/utils/storage_util';
import { withPlantingProvider } from './block/planting_scope';
import { SoilMoistureInfoModel } from '@/model/soil_moisture_info_model';
import { MyFieldPageService as S } from '@/utils/request/my_field_page_service';
import { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import { PlantingProvider } from './block/planting_provider';
import { PlantingBylabelModel } from './model/growth_detail_models';
import {
  PlantingAccumulatedResultModel,
  PlantingSoilModel,
  PlantingWarningModel,
} from './model/planting_models';
import {
  PlantingAccumulatedDetailModel,
  PlantingPeriodResultModel,
} from './model/planting_period_models';
import { DisasterWeather, FieldRecordsReply, NodeMonitorData } from '@/model/field_replies';

/** What the planting page tests share: the plot, the replies of a plot whose loads succeed. */

/** A plot; `plotNo` and `plotName` tell two plots apart. */
export const plotOf = (plotNo: string, plotName: string) =>
  new PlantingHeadModel(
    '100',
    '水稻',
    '龙粳31',
    '红星农场第一管理区',
    '1',
    '8601010001',
    plotNo,
    '2026-07-10',
    '127.05',
    '48.18',
    '{"type":"Polygon","coordinates":[[[14143000,6130000],[14143600,6130000],[14143600,6130500],[14143000,6130000]]]}',
    plotName,
  );

/**
 * The default plot, for tests that need just one.
 */
export const HEAD = plotOf('P1', '东大岗1号地');

/**
 * Three stages whose dates follow on without a gap, the middle one marked current. The last covers
 * the less regular input: a name with a blank in it, equal first and last leaf age, and no
 * `measures`.
 */
export const PERIODS = [
  {
    growthPeriodId: 1,
    curProcreateMsg: '分蘖期',
    beginDate: '2026-06-06',
    endDate: '2026-07-05',
    leafAgeBegin: 5,
    leafAgeEnd: 9,
    measures: '浅水勤灌',
  },
  {
    growthPeriodId: 2,
    curProcreateMsg: '拔节孕穗',
    current: true,
    beginDate: '2026-07-06',
    endDate: '2026-07-31',
    leafAgeBegin: 10,
    leafAgeEnd: 12,
    measures: '追施穗肥',
  },
  {
    growthPeriodId: 3,
    curProcreateMsg: '抽穗 扬花',
    beginDate: '2026-08-01',
    endDate: '2026-08-15',
    leafAgeBegin: 13,
    leafAgeEnd: 13,
  },
];

/**
 * Builds the page through `fromJson`, so the samples pass through the same parsing as a reply.
 */
export const warningsPage = (records: object[]) => PlantingWarningModel.fromJson({ records });

/**
 * DW01 also occurs in `DISEASES` while CH01 does not, which gives one rule with a matching warning
 * and one without. Both constants are single instances handed out by the stubs, so a test that
 * changes one changes it for later tests too.
 */
export const RULES = warningsPage([{ modelSubCode: 'DW01' }, { modelSubCode: 'CH01' }]);
/**
 * Only the second picture has an address, so code that picks pictures has to pass over the first.
 */
export const DISEASES = warningsPage([
  {
    modelSubCode: 'DW01',
    modelSubName: '稻瘟病',
    insectPic2: 'https://img/x.png',
    next7DaysRiskLevel: [{ date: '2026-07-11', riskLevel: '高' }],
  },
]);

/** Every planting request answered; `telephone` null for a tourist. */
export function answerPlanting({ telephone = '13800138000' as string | null } = {}) {
  // The default applies only to undefined, so a tourist needs an explicit `telephone: null`;
  // leaving it out means a signed-in number.
  vi.spyOn(StorageUtil, 'telephone', 'get').mockReturnValue(telephone);
  // The spies are returned by name so that a test can check the calls or replace a single reply,
  // for instance with a failure, and keep the rest. The `warnings` stub looks at the request:
  // disaster type "01" gets `DISEASES`, other types an empty page.
  return {
    home: vi
      .spyOn(PriceRepository, 'userHome')
      .mockResolvedValue(RiceUserHomeResult.fromJson({ code: 0, data: { nickName: '张三' } })),
    weather: vi
      .spyOn(S, 'getQueryWeatherReport')
      .mockResolvedValue(DisasterWeather.fromJson({ warn: true, msg: '大风蓝色预警' })),
    soil: vi
      .spyOn(S, 'getSoilNutrient')
      .mockResolvedValue(PlantingSoilModel.fromJson({ ph: 6.5, availableN: 150 })),
    frames: vi.spyOn(S, 'getNodeMonitorMapData').mockResolvedValue(
      NodeMonitorData.fromJson({
        rsFrames: [
          {
            label: '水稻长势分析 2026-07-05',
            iconUrl: 'https://i/t?x=1',
            pieChartJson: '[{"label":"差","color":"#D7191C","value":"10"}]',
          },
        ],
      }),
    ),
    label: vi
      .spyOn(S, 'getByLabel')
      .mockResolvedValue(PlantingBylabelModel.fromJson({ doc: '解读' })),
    periods: vi
      .spyOn(S, 'getCurPeriod')
      .mockResolvedValue(
        PlantingPeriodResultModel.fromJson({ code: 0, data: { periodList: PERIODS } }),
      ),
    series: vi.spyOn(S, 'getAccumulated').mockResolvedValue(
      PlantingAccumulatedResultModel.fromJson({
        data: [{ day: '07-01', accuTemp: 1200, cumuRain: 80, accuTempYnY: 1100, cumuRainYnY: 90 }],
      }),
    ),
    sums: vi.spyOn(S, 'getsumWeatherMsg').mockResolvedValue(
      PlantingAccumulatedDetailModel.fromJson({
        sumTem: '1523.7',
        sumTemYnY: '-37.6',
        sumRain: '281.4',
        sumRainYnY: '0',
        robotSay: '积温偏低',
      }),
    ),
    rules: vi.spyOn(S, 'getQueryByPageRules').mockResolvedValue(RULES),
    warnings: vi
      .spyOn(S, 'getQueryByPage')
      .mockImplementation(async (body) =>
        body.disasterType === '01' ? DISEASES : warningsPage([]),
      ),
    satellite: vi
      .spyOn(S, 'allSatelliteImages')
      .mockResolvedValue(FieldRecordsReply.fromJson({ code: 0, success: true, data: [] })),
    moisture: vi
      .spyOn(S, 'getSoilMoistureInfo')
      .mockResolvedValue(SoilMoistureInfoModel.fromJson({ tsoi05: 18, tsoi10: 16.5, rsm10: 22.3 })),
  };
}

/**
 * Holds the provider seen by the latest `Capture` render. It is not cleared between tests, so a
 * new `showPlantingPage` overwrites it rather than starting from null.
 */
let captured: PlantingProvider | null = null;
function Capture({ plot }: { plot?: PlantingHeadModel }) {
  // Assigned while rendering, not in an effect, so it is already set when the page beside it
  // renders. The `??=` below keeps a plot the provider already has, so a re-render does not undo a
  // change made by the page.
  captured = useRead(PlantingProvider);
  // As the monitor does when it opens: the provider becomes the plot's.
  if (plot) captured.plot ??= plot;
  return null;
}

/**
 * Opens the planting monitor by its route over the field map, as the map opens it; answers
 * the navigator and the provider of the monitor opened last.
 */
export async function openMonitor(args: FieldRouteArgs['MyFieldPlanting']): Promise<{
  nav: NavigatorState;
  provider: () => PlantingProvider;
}> {
  // Spied on before rendering, or the call made on opening would be missed. No replacement is
  // given, so the real `openPlot` still runs; the spy just records which provider it was called
  // on.
  const opened = vi.spyOn(PlantingProvider.prototype, 'openPlot');
  const nav = await routedPageOver(
    { name: 'MyFieldMapPage', text: 'map' },
    'MyFieldPlanting',
    args,
  );
  render(<NavigatorView navigator={nav} />);
  // `contexts` holds the `this` of each call, and the last entry is the monitor opened most
  // recently. It is looked up on each use, and is undefined until `openPlot` has been called.
  return { nav, provider: () => opened.mock.contexts.at(-1) as PlantingProvider };
}

/**
 * Shows `page` above a first page inside a planting provider, opened for `plot` when given (a
 * part of the monitor); answers the provider.
 */
export function showPlantingPage(
  page: () => ReactNode,
  plot?: PlantingHeadModel,
): {
  nav: NavigatorState;
  provider: () => PlantingProvider;
} {
  const nav = routedNavigator();
  // Lies under the planting page so that going back has somewhere to land. Both pages are pushed
  // before the first render.
  nav.push(pageRoute({ debugName: 'fieldMap', builder: () => <p>map</p> }));
  nav.push(
    pageRoute({
      debugName: 'planting',
      // `Capture` comes before the page because React renders siblings in order: the plot is then
      // on the provider when the page first reads it.
      builder: () =>
        withPlantingProvider(
          <>
            <Capture plot={plot} />
            {page()}
          </>,
        ),
    }),
  );
  render(<NavigatorView navigator={nav} />);
  // Call `provider()` only after this returns; the non-null assertion relies on `Capture` having
  // rendered.
  return { nav, provider: () => captured! };
}
