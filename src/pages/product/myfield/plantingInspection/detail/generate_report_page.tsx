import { useCallback, useEffect, useState } from 'react';
import { EchartsView, type ChartInstance } from '@/components/echarts/echarts_view';
import { Curves } from '@/components/marquee';
import { QevNoData } from '@/components/qev_no_data';
import type { JsonObject } from '@/generated/json/base/json_field';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { useRead, useSelect } from '@/utils/provider/provider';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import {
  GENERATE_REPORT,
  PlantingProvider,
  UPDATE_PLANTING_ITEM,
  type UpdatePlantingItem,
} from '../block/planting_provider';
import { chartOptionOf } from '../block/chart_option_builders';
import type { EchartsOption } from '../block/echarts_option';
import { changeOf } from '../my_field_planting_accumulated';
import {
  MyFieldCardAiWidget,
  MyFieldCardHeadType,
  MyFieldCardHeadWidget,
  plantingAsset,
} from '../my_field_card_head_widget';
import type { PlantingPeriodList } from '../model/planting_period_models';
import { showProgressDialog } from '../report/progress_dialog';
import type { ReportData } from '../report/report_data';
import { ReportGenerator, type ReportSurface } from '../report/report_generator';
import { gotoShareWechat } from '../report/report_share';
import './generate_report_page.css';
import { px } from '@/utils/screen';
import { aliasMembers } from '@/utils/member_alias';
import { ownValue } from '@/utils/own_value';

/** The satellite labels the report keeps, with the index of their record (-1: soil moisture). */
const SATELLITE_LABELS: Record<string, number> = {
  土壤墒情: -1,
  碱解氮: 0,
  有效磷: 1,
  速效钾: 2,
  pH: 3,
  有机质: 4,
};

/** Files the satellite records by label; a later record of a label replaces an earlier one. */
export function fileSatelliteImages(records: readonly JsonObject[]): {
  nutrientImages: JsonObject[];
  soilMoistureImageUrl: string;
} {
  const nutrientImages: JsonObject[] = [{}, {}, {}, {}, {}];
  let soilMoistureImageUrl = '';
  for (const r of records) {
    const label = r['label'];
    const i = typeof label === 'string' ? ownValue(SATELLITE_LABELS, label) : undefined;
    if (i === undefined) continue;
    if (i >= 0) nutrientImages[i] = r;
    else soilMoistureImageUrl = typeof r['iconUrl'] === 'string' ? r['iconUrl'] : '';
  }
  return { nutrientImages, soilMoistureImageUrl };
}

/** The PNG bytes of a chart's picture, drawn on white; null when the chart has none. */
export function chartPicture(chart: ChartInstance | null): Uint8Array | null {
  if (!chart) return null;
  let url: string;
  try {
    url = chart.getDataURL({ type: 'png', pixelRatio: 2, backgroundColor: '#FFFFFF' });
  } catch (e) {
    Log.w(`截取图表失败: ${String(e)}`);
    return null;
  }
  const m = /^data:image\/png;base64,(.+)$/.exec(url);
  if (!m) return null;
  const text = atob(m[1]);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes.length > 0 ? bytes : null;
}

/**
 * A change against last year as the surface writes it: the green up icon and "增长" for a rise
 * or none, the red down icon and "降低" for a fall, then the size and the unit ("-" for a
 * text that is no number).
 */
export function ReportChange({ value, unit }: { value: string | null | undefined; unit: string }) {
  const change = changeOf(value);
  if (!change) return <span>-</span>;
  return (
    <span
      className={`qev-report-surface__change${change.up ? '' : ' qev-report-surface__change--down'}`}
    >
      <img
        src={plantingAsset(change.up ? 'planting_green_up_icon.png' : 'planting_red_down_icon.png')}
        alt=""
      />
      {`${change.up ? '增长' : '降低'}${change.text}${unit}`}
    </span>
  );
}

/** A chart laid out 760 × 260 and turned a quarter clockwise inside its 260 × 760 region. */
function CaptureRegion({
  option,
  onChart,
  testId,
}: {
  option: EchartsOption | null;
  onChart: (chart: ChartInstance | null) => void;
  testId: string;
}) {
  if (!option?.isLoaded) return <div className="qev-report-surface__empty" />;
  return (
    <div className="qev-report-surface__region" data-testid={testId}>
      <div className="qev-report-surface__turned">
        <EchartsView
          option={chartOptionOf(option)}
          height={px(260)}
          renderer="canvas"
          onChart={onChart}
        />
      </div>
    </div>
  );
}

/**
 * What the report surface keeps for the report between draws: the growth period last announced,
 * the satellite records, the two chart captures and what the last report was made of.
 */
export class GenerateReportPageState {
  currentPeriod: PlantingPeriodList | null = null;
  nutrientImages: JsonObject[] = [{}, {}, {}, {}, {}];
  soilMoistureImageUrl = '';
  /** Captures the first chart area: the report's temperature chart. */
  accumulatedChartController: ChartInstance | null = null;
  /** Captures the second chart area: the rain chart. */
  rainfallChartController: ChartInstance | null = null;
  /** What the last report was made of; empty before the first. */
  reportData: ReportData | Record<string, never> = {};

  // The surface's own names for the same inputs.
  /** `currentPeriod` under the surface's name. */
  declare item: PlantingPeriodList | null;
  /** `nutrientImages` under the surface's name. */
  declare soilImages: JsonObject[];
  /** `soilMoistureImageUrl` under the surface's name. */
  declare moistureImageUrl: string;
  /** `accumulatedChartController` under the surface's name. */
  declare temperatureShot: ChartInstance | null;
  /** `rainfallChartController` under the surface's name. */
  declare rainShot: ChartInstance | null;
}

aliasMembers(GenerateReportPageState, {
  item: 'currentPeriod',
  soilImages: 'nutrientImages',
  moistureImageUrl: 'soilMoistureImageUrl',
  temperatureShot: 'accumulatedChartController',
  rainShot: 'rainfallChartController',
});

/**
 * The report surface the planting monitor carries under its cards (laid out, never seen): the
 * accumulated block with its two charts in capture regions, and the report's own inputs (the
 * chosen growth period, the satellite pictures). It answers "generateReport".
 */
export function GenerateReportPage({ headModel }: { headModel: PlantingHeadModel }) {
  const provider = useRead(PlantingProvider);
  useSelect(PlantingProvider, (p) => p.accumulatedResult);
  const [currentPeriod, setCurrentPeriod] = useState<PlantingPeriodList | null>(null);
  const scroller = provider.scrollController;
  // One ref callback for the surface's life: a new one at each draw would detach the
  // controller, and end its scroll, whenever the surface is drawn again.
  const attachScroller = useCallback(
    (el: HTMLDivElement | null) => (el ? scroller.attach(el, 'vertical') : scroller.detach()),
    [scroller],
  );
  const [state] = useState(() => new GenerateReportPageState());
  const [generator] = useState(() => {
    let mounted = true;
    const surface: ReportSurface = {
      provider,
      headModel,
      currentPeriod: () => state.currentPeriod,
      nutrientImages: () => state.nutrientImages,
      keepReportData: (data) => (state.reportData = data),
      isMounted: () => mounted,
      scrollToEnd: () => void scroller.animateTo(scroller.maxScrollExtent, 200, Curves.easeInOut),
      scrollToTop: () => scroller.jumpTo(0),
      captureCharts: async () => [
        chartPicture(state.accumulatedChartController),
        chartPicture(state.rainfallChartController),
      ],
      showProgress: showProgressDialog,
      share: gotoShareWechat,
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    };
    return {
      generator: new ReportGenerator(surface),
      setMounted: (v: boolean) => (mounted = v),
    };
  });

  useEffect(() => {
    generator.setMounted(true);
    let live = true;
    /** The plot's satellite pictures of the season, filed by what they show. */
    const loadData = () =>
      MyFieldPageService.allSatelliteImages({
        plotNo: headModel.plotNo,
        orgCode: headModel.farmOrgCode,
        year: headModel.curDate.slice(0, 4),
      }).then(
        (reply) => {
          if (!live) return;
          const filed = fileSatelliteImages(reply.data);
          state.nutrientImages = filed.nutrientImages;
          state.soilMoistureImageUrl = filed.soilMoistureImageUrl;
        },
        (e: unknown) => Log.w(`加载遥感影像失败: ${String(e)}`),
      );
    void loadData();
    const onItem = (arg: UpdatePlantingItem) => {
      const next = arg.item ?? null;
      state.currentPeriod = next;
      setCurrentPeriod(next);
    };
    const onGenerate = () => void generator.generator.generate();
    bus.on(UPDATE_PLANTING_ITEM, onItem);
    bus.on(GENERATE_REPORT, onGenerate);
    return () => {
      live = false;
      generator.setMounted(false);
      bus.off(UPDATE_PLANTING_ITEM, onItem);
      bus.off(GENERATE_REPORT, onGenerate);
    };
  }, [generator, headModel, state]);

  const detail = provider.accumulatedDetail;
  const row = (
    label: string,
    sum: string | null | undefined,
    change: string | null | undefined,
    unit: string,
  ) => (
    <>
      <div className="qev-report-surface__line">
        <span className="qev-report-surface__label">{label}</span>
        {sum ?? '-'}
        {unit}
      </div>
      <div className="qev-report-surface__line">
        <span className="qev-report-surface__label">同比去年</span>
        <ReportChange value={change} unit={unit} />
      </div>
    </>
  );
  /** The sums against last year, both charts in their capture regions, the reading. */
  const content = () =>
    detail ? (
      <div className="qev-report-surface__content">
        {row('累计积温：', detail.sumTem, detail.sumTemYnY, '℃')}
        <div className="qev-report-surface__gap" />
        {row('累计降雨：', detail.sumRain, detail.sumRainYnY, 'mm')}
        <div className="qev-report-surface__gap" />
        <CaptureRegion
          option={provider.reportTemperatureOption}
          onChart={(c) => (state.accumulatedChartController = c)}
          testId="report-chart-1"
        />
        <div className="qev-report-surface__gap" />
        <CaptureRegion
          option={provider.rainOption}
          onChart={(c) => (state.rainfallChartController = c)}
          testId="report-chart-2"
        />
        <MyFieldCardAiWidget content={detail.robotSay ?? ''} />
      </div>
    ) : (
      <QevNoData text="暂无数据" showImage />
    );
  /** "积温积雨": the white panel with its head over the content. */
  const accumulatedWidget = () => (
    <div className="qev-report-surface__panel">
      <MyFieldCardHeadWidget title="积温积雨" showArrow={false} type={MyFieldCardHeadType.other} />
      {content()}
    </div>
  );
  return (
    <div
      ref={attachScroller}
      className="qev-report-surface"
      data-testid="report-surface"
      data-period={currentPeriod?.curProcreateMsg ?? ''}
    >
      {accumulatedWidget()}
    </div>
  );
}
