/*
 * Loads one sensor's measured series for a chosen time range and draws it as two line charts or as
 * a table. The page state asks for today's series on starting, and again at each choice of a range
 * or retry; a guard lets only the latest request change the page. A reply with data is kept whole
 * and clears the failure, while a reply without data or an error sets the failure text, which
 * takes the place of both views. Charts and table are derived from that one kept reply, so they
 * show the same samples.
 */
import { useMemo } from 'react';
import { LOAD_FAILED_TEXT, LoadFailedView } from '@/components/load_failed_view';
import { jsonText } from '@/generated/json/base/json_number';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { TabController } from '@/components/tab_controller';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { px, vh } from '@/utils/screen/size_extension';
import type { SensorDataResponseModel } from '../model/drip_sensor_data_model';
import type { SensorListItemModel } from '../model/sensor_list_item_model';
import { DripServer } from '../server/drip_server';
import {
  HISTORY_LAYERS,
  TIME_RANGES,
  chartOption,
  isHourly,
  listRows,
  rangeTimes,
} from './soil_history';
import { EchartsView, type ChartOption } from '@/components/echarts/echarts_view';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { CalendarIcon, CheckCircleIcon, ChevronDownIcon } from './widget/drip_device_icons';
import { depthLabels, SoilLayerTable } from './widget/soil_layer_table';
import { showDeviceSheet } from './widget/bind_device_sheet';
import './soil_moisture_detail_page.css';

/**
 * The position is the tab's index: the page draws the charts for 0 and the list for any other
 * index, so a third tab would need a branch of its own there.
 */
const HISTORY_TABS = ['图表', '列表'] as const;

/**
 * Holds the chosen range, the last reply that had data and the reason of a failure, and makes the
 * chart options from them. Changes that should be seen go through setState.
 */
export class SoilMoistureDetailPageState extends PageState {
  /** The two views of the history: "图表" (first, shown at opening) and "列表". */
  readonly tabController = new TabController(HISTORY_TABS.length);
  /** The column heads of the current-value table, layer 1 first. */
  readonly layerLabels: readonly string[] = depthLabels;
  /**
   * Holds the label, not the value sent with a request. It must be one of the labels in
   * TIME_RANGES, since the sheet and `reload` look it up there and the axis labels are formatted
   * by it.
   */
  selectedTimeRange = '今日';
  /**
   * Undefined until a first reply brings data. A later failure does not clear it; `failure` keeps
   * it from being drawn.
   */
  sensorDataResponse: SensorDataResponseModel | undefined = undefined;
  /**
   * Why the last range brought no series (the server's words, or that it failed): its charts
   * and list are then not drawn, neither as zeros nor as another range's figures.
   */
  failure: string | null = null;
  /**
   * Gives each request a turn, which carries the request's cancel token and tells whether a newer
   * one has begun.
   */
  private readonly replies = new ReplyGuard();
  /**
   * The last option made for each chart, with the samples and the range it was made from; it never
   * holds more than two entries.
   */
  private readonly options = new Map<
    'temp' | 'wet',
    { samples: SensorDataResponseModel['data']; range: string; option: ChartOption }
  >();

  /**
   * The clock is a parameter so that the request times can be fixed from outside. It is read at
   * each load, so a reload after midnight asks for the new day.
   */
  constructor(
    route: Route<unknown> | null,
    readonly sensor: SensorListItemModel,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(route);
  }

  protected override onStart(): void {
    // Must match the label that `selectedTimeRange` starts with.
    void this.loadSensorData('today');
  }

  /** Reads a range's series; a reply to an earlier choice that comes later is dropped. */
  private async loadSensorData(value: string): Promise<void> {
    // Begun before anything is awaited: from here on the replies to earlier requests count as
    // outdated.
    const turn = this.replies.begin();
    const code = this.sensor.deviceCode;
    const body = {
      // The sensor is identified by its device code here, not by its device id.
      deviceId: code === undefined || code === null ? '' : jsonText(code),
      ...rangeTimes(value, this.now()),
    };
    try {
      const opts = { cancelToken: turn.cancelToken };
      // "today" and "3days" ask for hourly values, "7days" and "30days" for daily ones; the body
      // has the same form for both.
      const reply = isHourly(value)
        ? await DripServer.getSensorDataListHour(body, opts)
        : await DripServer.getSensorDataListDay(body, opts);
      // While the request ran, another range may have been chosen or the page closed, so this
      // check comes before any change of state.
      if (!turn.isCurrent) return;
      // An empty list counts as data: it clears the failure and the list tab then says "暂无数据".
      if (reply.data !== undefined) {
        // Both fields change in one step, so no redraw pairs the new series with an old failure.
        this.setState(() => {
          this.sensorDataResponse = reply;
          this.failure = null;
        });
      } else {
        Log.d(`传感器数据获取失败: ${String(reply.msg)}`);
        // An empty message is replaced as well as a missing one, which `??` would not do.
        const text = reply.msg || LOAD_FAILED_TEXT;
        this.setState(() => (this.failure = text));
      }
    } catch (e) {
      // The failure of an outdated request must not cover the series of the range chosen after it.
      if (!turn.isCurrent) return;
      // A refusal says the server's message; a series that could not be had, the failure text.
      const refused = RequestException.isRefusal(e)
        ? RequestException.replyOf<SensorDataResponseModel>(e)
        : null;
      Log.d(`加载传感器数据异常: ${e instanceof Error ? e.message : String(e)}`);
      // Only a non-empty text from the server is shown. A refusal with "传感器不存在" shows those words;
      // for a lost connection `refused` is null and the general failure text appears.
      const text = (typeof refused?.msg === 'string' && refused.msg) || LOAD_FAILED_TEXT;
      this.setState(() => (this.failure = text));
    }
  }

  /** Shows the history's chart (0) or its list (1). */
  chooseTab(index: number): void {
    // The index is changed inside setState because the page reads it from the controller when it
    // is drawn again.
    this.setState(() => this.tabController.animateTo(index));
  }

  /** Loads the range shown again. */
  reload(): void {
    // Goes back from the label to the request value, for example "近7日" to "7days"; a label not in
    // the table would load today.
    const range = TIME_RANGES.find((r) => r.label === this.selectedTimeRange);
    void this.loadSensorData(range?.value ?? 'today');
  }

  /**
   * Label and value must come from the same entry of TIME_RANGES. The label changes at once,
   * before the reply, so the button shows the choice right away and a retry after a failure asks
   * for the same range.
   */
  chooseRange(label: string, value: string): void {
    this.setState(() => (this.selectedTimeRange = label));
    void this.loadSensorData(value);
  }

  /** The time-range chooser, the chosen range checked. */
  showTimeRangeBottomSheet(navigator: NavigatorState): void {
    showDeviceSheet(navigator, {
      name: 'TimeRangeSheet',
      title: '选择时间范围',
      height: vh(40),
      testId: 'range-sheet',
      // The sheet's own `close` is passed on, so that tapping a range can close it.
      body: (close) => buildTimeRangeBottomSheet(this, close),
    });
  }

  /** The temperature chart's option, of the range shown. */
  getTemperatureChartOption(): ChartOption {
    return this.optionOf('temp');
  }

  /** The humidity chart's option, of the range shown. */
  getHumidityChartOption(): ChartOption {
    return this.optionOf('wet');
  }

  /** A chart's option, made again only when the series or the range has changed. */
  private optionOf(kind: 'temp' | 'wet'): ChartOption {
    const samples = this.sensorDataResponse?.data;
    const range = this.selectedTimeRange;
    const kept = this.options.get(kind);
    // The samples are compared by reference, which works because each load replaces the whole
    // reply; an array changed in place would leave the old chart standing. The range is compared
    // too, since the same samples are labelled "08:05" for today and "05-01" for 7 days.
    if (kept && kept.samples === samples && kept.range === range) return kept.option;
    const option = chartOption(kind, samples, range);
    this.options.set(kind, { samples, range, option });
    return option;
  }

  override dispose(): void {
    // Makes the request still under way outdated, so that its reply ends at the check in
    // loadSensorData and does not call setState on a closed page.
    this.replies.drop();
    super.dispose();
  }
}

/** The ranges of the sheet, the chosen one checked; a tap closes the sheet and loads it. */
function buildTimeRangeBottomSheet(state: SoilMoistureDetailPageState, close: () => void) {
  return (
    <div className="drip-sheet__list">
      {TIME_RANGES.map((r) => {
        const selected = r.label === state.selectedTimeRange;
        return (
          <button
            key={r.value}
            type="button"
            className={selected ? 'drip-range-option is-selected' : 'drip-range-option'}
            onClick={() => {
              // The sheet is closed before the range changes, so the load runs with the page in
              // view again.
              close();
              state.chooseRange(r.label, r.value);
            }}
          >
            <i />
            <span>{r.label}</span>
            {selected ? <CheckCircleIcon color="#16B760" size={18} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Drawn beside the charts because their options define no legend. Names and colours come from the
 * same table as the lines, so the two stay in step.
 */
function buildLegend() {
  return (
    <div className="drip-history-legend">
      {HISTORY_LAYERS.map((l) => (
        <span key={l.name}>
          <i style={{ background: l.color }} />
          {l.name}
        </span>
      ))}
    </div>
  );
}

/**
 * The height of either chart before `px` converts it.
 */
const CHART_HEIGHT = 170;

/**
 * The range button stands in the temperature heading but governs both charts, as both options are
 * made for the same range. Without a navigator a tap on it does nothing.
 */
function ChartView({
  state,
  navigator,
}: {
  state: SoilMoistureDetailPageState;
  navigator: NavigatorState | null;
}) {
  const range = state.selectedTimeRange;
  const temperature = state.getTemperatureChartOption();
  const humidity = state.getHumidityChartOption();
  return (
    <div className="drip-history-charts">
      <div className="drip-history-charts__head">
        <span>温度监测 (℃)</span>
        <button
          type="button"
          className="drip-history-range"
          data-testid="range-button"
          onClick={() => navigator && state.showTimeRangeBottomSheet(navigator)}
        >
          <CalendarIcon color="#FFFFFF" size={14} />
          <span>{range}</span>
          <ChevronDownIcon color="#FFFFFF" size={14} />
        </button>
      </div>
      {buildLegend()}
      <EchartsView option={temperature} height={px(CHART_HEIGHT)} testId="temperature-chart" />
      <div className="drip-history-charts__head">
        <span>湿度监测 (%)</span>
      </div>
      {buildLegend()}
      <EchartsView option={humidity} height={px(CHART_HEIGHT)} testId="humidity-chart" />
    </div>
  );
}

function ListView({ state }: { state: SoilMoistureDetailPageState }) {
  const samples = state.sensorDataResponse?.data;
  // Stands before the early return because React needs the same hooks on every render. The rows
  // are built again only when the series itself is replaced.
  const rows = useMemo(() => listRows(samples ?? []), [samples]);
  if (!samples || samples.length === 0) return <div className="drip-history-empty">暂无数据</div>;
  // Row numbers run on across all samples and so serve as unique keys.
  return (
    <div className="drip-history-list" role="table" data-testid="history-list">
      <div className="drip-history-list__row is-header" role="row">
        <span>序号</span>
        <span>数据点</span>
        <span>当前值</span>
        <span>更新时间</span>
      </div>
      <div className="drip-history-list__rows">
        {rows.map((r) => (
          <div key={r.index} className="drip-history-list__row" role="row">
            <span>{r.index}</span>
            <span>{r.point}</span>
            <span>{r.value}</span>
            <span>{r.time}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One soil sensor: its card with the latest six layers, and its history over a chosen range
 * as two charts (temperature, humidity of five layers) or as a list.
 */
export function SoilMoistureDetailPage({ sensor }: { sensor: SensorListItemModel }) {
  const route = useRoute();
  const state = useOwnPageState(() => new SoilMoistureDetailPageState(route, sensor));
  const tab = state.tabController.index;
  const online = sensor.isDeviceOnline;
  const code = sensor.deviceCode;
  // Shown on the card as the machine the sensor belongs to; the history request does not use it
  // but sends the device code.
  const head = sensor.deviceId;
  // These build functions are called, not used as component types. They are new on every render,
  // so as types they would make React discard and remount their content each time.
  const buildChartView = () => <ChartView state={state} navigator={route.navigator} />;
  const buildListView = () => <ListView state={state} />;
  const buildDataTable = () => <SoilLayerTable sensor={sensor} />;
  const buildAppBar = () => (
    <header className="drip-history-bar">
      <BackButton className="drip-history-bar__back" />
      <h1>土壤墒情</h1>
    </header>
  );
  const buildTabView = () => (
    <div className="drip-history-tabs" role="tablist">
      {HISTORY_TABS.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={tab === i}
          className={tab === i ? 'is-selected' : undefined}
          onClick={() => state.chooseTab(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
  // The card is drawn from the sensor passed in, not from the loaded history. A missing code drops
  // its whole line, while a missing machine shows "--".
  const buildDeviceInfo = () => (
    <div className="drip-history-card">
      <div className="drip-history-card__head">
        <img src={ImageHelper.dripAssets('drip_top_logo2.png')} alt="" />
        <div className="drip-history-card__texts">
          <div className="drip-history-card__name">
            <span>{sensor.displayName}</span>
            <em style={{ background: online ? '#16B760' : '#F44336' }}>
              {online ? '在线' : '离线'}
            </em>
          </div>
          {code === undefined || code === null ? null : (
            <div className="drip-history-card__code">设备编码: {jsonText(code)}</div>
          )}
        </div>
      </div>
      <div className="drip-history-card__head-line">
        <img src={ImageHelper.dripAssets('drip_top_logo2.png')} alt="" />
        <span>所属水肥机: {head === undefined || head === null ? '--' : jsonText(head)}</span>
      </div>
      {buildDataTable()}
    </div>
  );
  // A failure is checked before the tab, so it replaces the charts as well as the list. The range
  // button goes with the charts, and the retry loads the range already chosen.
  return (
    <div
      className="drip-history-page"
      data-testid="soil-history-page"
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets('my_field_soil_bg.png')})` }}
    >
      {buildAppBar()}
      <div className="drip-history-page__body">
        {buildDeviceInfo()}
        {buildTabView()}
        <div className="drip-history-content">
          {state.failure !== null ? (
            <LoadFailedView message={state.failure} onRetry={() => state.reload()} />
          ) : tab === 0 ? (
            buildChartView()
          ) : (
            buildListView()
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens a sensor's history. */
export function openSoilMoistureDetail(
  navigator: NavigatorState,
  sensor: SensorListItemModel,
): void {
  // The sensor object itself is passed on, so the card can be drawn at once and only the history
  // has to be requested.
  void navigator.pushNamed('SoilMoistureDetailPage', { sensor });
}
