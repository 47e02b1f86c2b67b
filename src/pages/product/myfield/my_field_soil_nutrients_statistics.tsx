import { useMemo, useState, type CSSProperties } from 'react';
import { PickerView } from '@/components/form/wheels';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { EchartsView, type ChartOption } from '@/components/echarts/echarts_view';
import { f, model } from '@/generated/json/base/json_model';
import { type JsonObject } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  FailedRetry,
  FieldPageState,
  loadFailed,
  buildTitle,
  SensorTopBar,
  Chevron,
  mapOf,
  textOf,
} from './my_field_sensor_common';
import { generateChartOption } from './sensor_chart_options';
import './my_field_soil_nutrients_statistics.css';
import type { FieldListReply } from '@/model/field_replies';

/** One growth period of the station's planting scheme. */
export class GrowthPeriod extends model('GrowthPeriod', {
  schemeDetailId: f.id.or(0),
  growthName: f.string.or(''),
  growthBeginTime: f.string.or(''),
  growthEndTime: f.string.or(''),
}) {}

/** The nutrient charts' height: fixed, not adapted to the screen. */
export const NUTRIENT_CHART_HEIGHT = 260;

/** The four average cards: the key of the value, its unit and its label. */
export const NUTRIENT_AVERAGES = [
  { key: 'soilN', unit: 'mg/kg', label: '平均氮含量' },
  { key: 'soilP', unit: 'mg/kg', label: '平均磷含量' },
  { key: 'soilK', unit: 'mg/kg', label: '平均钾含量' },
  { key: 'soil_ph', unit: '', label: '平均PH值' },
] as const;

/** The statistics page's state: the growth periods, the chosen one and its figures. */
export class MyFieldSoilNutrientStatisticsState extends FieldPageState {
  growthPeriods: GrowthPeriod[] = [];
  /** The period the row names: the wheel's last resting place, which "确定" loads. */
  selectedPeriod: GrowthPeriod | null = null;
  data: JsonObject = {};
  /** Which load last brought nothing: the periods (then no figures follow), or the figures. */
  failedLoad: 'periods' | 'statistics' | null = null;

  constructor(readonly deviceId: string) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.getSoilGrow();
  }

  /** Loads the growth periods, chooses the first and loads its statistics. */
  async getSoilGrow(): Promise<void> {
    const outcome = await this.request(
      'periods',
      '获取生育期列表失败: ',
      (opts) => MyFieldPageService.getMyFieldsoilGrowList({ deviceId: this.deviceId }, opts),
      (reply, taken) => this.takePeriods(reply, taken),
    );
    if (loadFailed(outcome)) this.setState(() => (this.failedLoad = 'periods'));
  }

  private takePeriods(reply: FieldListReply, taken: boolean): void {
    if (Log.enabled) Log.i(`获取生育期列表成功: ${JSON.stringify(reply.toJson())}`);
    if (!taken) return;
    const data = reply.data;
    if (data === null) throw new TypeError('"data" is not a list');
    const periods = (data ?? []).map((e) => GrowthPeriod.fromJson(e));
    this.setState(() => {
      this.growthPeriods = periods;
      this.failedLoad = null;
      if (periods.length > 0) this.selectedPeriod = periods[0];
    });
    if (periods.length > 0) {
      Log.d(`growthPeriods: ${periods.map((p) => JSON.stringify(p.toJson())).join('\n')}`);
      Log.i(`selectedPeriod: ${JSON.stringify(periods[0].toJson())}`);
    }
    void this.getSoilStatistics();
  }

  /** Loads the averages and series of the chosen period; an earlier choice's reply is dropped. */
  async getSoilStatistics(): Promise<void> {
    const schemeDetailId = this.selectedPeriod?.schemeDetailId ?? null;
    const outcome = await this.request(
      'statistics',
      '加载土壤养分统计数据失败: ',
      (opts) =>
        MyFieldPageService.getMyFieldSoilNutrientInfo(
          { deviceId: this.deviceId, schemeDetailId },
          opts,
        ),
      (reply, taken) => {
        if (Log.enabled) Log.i(`获取列表数据: ${JSON.stringify(reply.toJson())}`);
        const data = reply.data;
        if (data === undefined) {
          this.setState(() => (this.data = {}));
          return;
        }
        if (!taken) return;
        if (data === null) throw new TypeError('"data" is not an object');
        this.setState(() => (this.data = data));
      },
    );
    // A request that failed, or a success without an object, leaves no figures.
    if (outcome === 'transport' || outcome === 'failed') this.setState(() => (this.data = {}));
    if (outcome === 'stale') return;
    this.setState(() => (this.failedLoad = loadFailed(outcome) ? 'statistics' : null));
  }

  /** The failure the page shows in place of its figures, while it has none to show. */
  get shownFailure(): 'periods' | 'statistics' | null {
    return Object.keys(this.data).length === 0 ? this.failedLoad : null;
  }

  /** The wheel came to rest on a period: it is the chosen one at once. */
  preview(period: GrowthPeriod): void {
    this.setState(() => (this.selectedPeriod = period));
  }

  /** "确定": the chosen period is loaded ("取消" loads nothing and changes nothing). */
  /** The period wheel, in a sheet (none while no period is known); "确定" loads the chosen one. */
  showGrowthPeriodPicker(nav: NavigatorState | null): void {
    if (this.growthPeriods.length === 0) return;
    const sheet = showSheet<boolean>({
      navigator: nav ?? undefined,
      name: 'growthPeriodPicker',
      builder: (close) => <PeriodPicker state={this} close={close} />,
    });
    void sheet.result.then((confirmed) => {
      if (confirmed) this.confirmPicker();
    });
  }

  confirmPicker(): void {
    void this.getSoilStatistics();
  }

  /** The trend chart's option of one series object ("map" or "mapHistory"). */
  generateChartOption(series: JsonObject): ChartOption {
    return generateChartOption(series);
  }

  /** The value text of average card `index`; "0" when the reply lacks it. */
  getDataValue(index: number): string {
    return textOf(this.data, NUTRIENT_AVERAGES[index].key) ?? '0';
  }
}

function PeriodPicker(props: {
  state: MyFieldSoilNutrientStatisticsState;
  close: (confirmed?: boolean) => void;
}) {
  const { state } = props;
  const periods = state.growthPeriods;
  // The wheel opens on the first period, whichever is chosen.
  const [value, setValue] = useState('0');
  const columns = useMemo(
    () => [periods.map((p, i) => ({ label: p.growthName, value: String(i) }))],
    [periods],
  );
  return (
    <div className="qev-period-picker" data-testid="period-picker">
      <div className="qev-period-picker__head">
        <button type="button" onClick={() => props.close(false)}>
          取消
        </button>
        <span className="qev-period-picker__title">选择生育期</span>
        <button type="button" onClick={() => props.close(true)}>
          确定
        </button>
      </div>
      <PickerView
        columns={columns}
        value={[value]}
        style={{ '--height': '260px', '--item-height': '40px' } as CSSProperties}
        onChange={(v) => {
          const chosen = v[0];
          if (chosen === null || chosen === undefined) return;
          setValue(String(chosen));
          const period = periods[Number(chosen)];
          if (period) state.preview(period);
        }}
      />
    </div>
  );
}

/**
 * The statistics of a soil-nutrient station: for a growth period of its planting scheme, the
 * average nitrogen, phosphorus, potassium and pH, and the trends of the period and its history.
 */
export function MyFieldSoilNutrientStatistics({ deviceId }: { deviceId: string }) {
  const route = useRoute();
  const state = useOwnPageState(() => new MyFieldSoilNutrientStatisticsState(deviceId));
  const map = mapOf(state.data, 'map');
  const history = mapOf(state.data, 'mapHistory');
  const failure = state.shownFailure;
  return (
    <div className="qev-sensor-page" data-testid="nutrient-statistics-page">
      <SensorTopBar title="土壤统计" variant="white" bold />
      <button
        type="button"
        className="qev-period-row"
        aria-label="生育期"
        onClick={() => state.showGrowthPeriodPicker(route.navigator)}
      >
        <span className="qev-period-row__label">生育期</span>
        <span className="qev-period-row__value">{state.selectedPeriod?.growthName ?? ''}</span>
        <Chevron />
      </button>
      <div className="qev-sensor-scroll">
        <div className="qev-sensor-column">
          {failure ? (
            <FailedRetry
              message={state.failureOf(failure)}
              onRetry={() =>
                void (failure === 'periods' ? state.loadData() : state.getSoilStatistics())
              }
            />
          ) : (
            <div className="qev-nutrient-avg-panel">
              {NUTRIENT_AVERAGES.map((a, i) => (
                <div key={a.key} className="qev-nutrient-avg" data-testid="nutrient-average">
                  <span className="qev-sensor-value">
                    <span className="qev-sensor-value__number">{state.getDataValue(i)}</span>
                    {a.unit ? <span className="qev-sensor-value__unit">{a.unit}</span> : null}
                  </span>
                  <span className="qev-sensor-label">{a.label}</span>
                </div>
              ))}
            </div>
          )}
          {[map, history].map((series, i) =>
            series ? (
              <section key={i} className="qev-nutrient-chart" data-testid="nutrient-chart">
                {buildTitle('监测数据趋势分析(mg/kg)')}
                <NutrientChart state={state} series={series} />
              </section>
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}

function NutrientChart({
  state,
  series,
}: {
  state: MyFieldSoilNutrientStatisticsState;
  series: JsonObject;
}) {
  const option = useMemo(() => state.generateChartOption(series), [state, series]);
  return <EchartsView option={option} height={NUTRIENT_CHART_HEIGHT} />;
}
