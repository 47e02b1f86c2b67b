import { useMemo } from 'react';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { EchartsView } from '@/components/echarts/echarts_view';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import type { DictNode } from '@/model/dict_list';
import { DicUtil } from '@/utils/dic_util';
import { Log } from '@/utils/log';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import type { TrapArgs } from './my_field_pest';
import {
  Battery,
  DayRange,
  DeviceCard,
  EmptyText,
  FailedRetry,
  loadFailed,
  FieldPageState,
  PickerRow,
  PicturePage,
  QueryButton,
  buildTitle,
  SensorTopBar,
  phoneDays,
  mapOf,
  openRangeCalendar,
  textOf,
} from './my_field_sensor_common';
import { trapCountChartOption, type CountSeries } from './sensor_chart_options';
import './my_field_soil_sexual_msg_info.css';
import { px } from '@/utils/screen';

/** The dictionary of the lure cores: lure codes and their names. */
export const LURE_DICTIONARY = 'insect_trapping_core';
const CHART_HEIGHT = 300;

/**
 * A statistics reply's "data" as the chart takes it, or null when it is not of that shape: an
 * object with a list "series" whose items each carry a text "name" and a list "data".
 */
export function readCatchChart(data: unknown): JsonObject | null {
  if (!isJsonObject(data) || !Array.isArray(data['series'])) return null;
  const series: JsonObject[] = [];
  for (const item of data['series']) {
    if (!isJsonObject(item) || typeof item['name'] !== 'string' || !Array.isArray(item['data'])) {
      return null;
    }
    series.push({ data: item['data'], name: item['name'] });
  }
  return { ...data, series };
}

/** The date part of a "yyyy-MM-dd HH:mm:ss" text (the text before its first blank). */
export function datePart(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The sex-pheromone trap page's state: the latest catch, the catch chart and the lures' names. */
export class MyFieldSoilSexualMsgInfoState extends FieldPageState {
  sexAttractantData: JsonObject = {};
  chartData: JsonObject = {};
  dictList: DictNode[] = [];
  readonly range = new DayRange('请选择对比时间');
  /** The last statistics request brought nothing. */
  statisticsFailed = false;
  /** The last request of the latest catch brought nothing. */
  latestFailed = false;

  constructor(readonly args: TrapArgs) {
    super();
  }

  initState(): void {
    this.loadData();
  }

  /** The dictionary, the statistics and the latest reading, all at once. */
  loadData(): void {
    void this.getDick();
    void this.getSexualMsgStatistic();
    void this.loadLatest();
  }

  async getDick(): Promise<void> {
    await this.request(
      'dictionary',
      '加载诱芯字典失败: ',
      (opts) => MyFieldPageService.getDicByKey(LURE_DICTIONARY, opts),
      (dict) => this.setState(() => (this.dictList = dict.data ?? [])),
    );
  }

  async loadLatest(): Promise<void> {
    const outcome = await this.request(
      'latest',
      '加载性诱数据失败: ',
      (opts) =>
        MyFieldPageService.getMyFieldSoilSexualMsgInfo({ deviceId: this.args.deviceId }, opts),
      (reply, taken) => {
        const jsonMsg = taken ? reply.data?.jsonMsg : undefined;
        if (jsonMsg === undefined) return;
        const reading = mapOf(mapOf(decodeJson(jsonMsg), 'payload'), 'sexAttractantData');
        if (reading) this.setState(() => (this.sexAttractantData = reading));
      },
    );
    if (outcome !== 'stale') this.setState(() => (this.latestFailed = loadFailed(outcome)));
  }

  /** Whether the card has no catch to show because its request brought nothing. */
  get latestUnread(): boolean {
    return this.latestFailed && Object.keys(this.sexAttractantData).length === 0;
  }

  /** The catches per lure over the chosen days; a reply to an earlier "查询" is dropped. */
  async getSexualMsgStatistic(): Promise<void> {
    const outcome = await this.request(
      'statistics',
      '加载性诱统计数据失败: ',
      (opts) =>
        MyFieldPageService.getMyFieldSoilSexualMsgStatistic(
          { deviceId: this.args.deviceId, ...this.range.body },
          opts,
        ),
      (reply, taken) => {
        if (!taken) return;
        const data = reply.data;
        const chart = data === undefined ? {} : readCatchChart(data);
        if (!chart) throw new TypeError('the catches are not of the expected shape');
        this.setState(() => {
          this.chartData = chart;
          this.statisticsFailed = false;
        });
      },
    );
    if (loadFailed(outcome)) this.setState(() => (this.statisticsFailed = true));
  }

  /** Exactly two confirmed days set the range (nothing is requested: "查询" does). */
  setRange(days: readonly number[] | undefined): void {
    if (this.range.accept(days, (line) => Log.w(line))) this.setState();
  }

  /** The name of a lure code from the dictionary held now; "xxx" when it has no such code. */
  lureName(code: string): string {
    return DicUtil.dictCodeToName(code, this.dictList);
  }

  /** A value of the latest catch card; "无数据" while the reading lacks it. */
  catchValue(key: 'pestType' | 'dataTime' | 'infr_ct'): string {
    const text = textOf(this.sexAttractantData, key);
    if (text === null) return '无数据';
    if (key === 'pestType') return this.lureName(text);
    if (key === 'dataTime') return datePart(text);
    return text;
  }

  get rangeText(): string {
    return this.range.text;
  }

  /** The date row: the range calendar; a confirmed range is kept. */
  showDateRangePicker(nav: NavigatorState | null): void {
    if (!nav) return;
    const now = Date.now();
    void openRangeCalendar(nav, this.calendarRange(now), now).then((days) => this.setRange(days));
  }

  /** The range the calendar opens on: the chosen one, else the farms' last seven days. */
  calendarRange(now: number): [number, number] {
    return this.range.initial(phoneDays(now, -7, 0));
  }
}

function CatchChart({ state }: { state: MyFieldSoilSexualMsgInfoState }) {
  const categories = Array.isArray(state.chartData['categories'])
    ? state.chartData['categories']
    : [];
  const series = Array.isArray(state.chartData['series'])
    ? (state.chartData['series'] as JsonObject[])
    : [];
  const names = series.map((s) => state.lureName(String(s['name'])));
  const option = useMemo(() => {
    if (series.length === 0) return null;
    const counted: CountSeries[] = series.map((s, i) => ({
      name: names[i],
      data: s['data'] as unknown[],
    }));
    return trapCountChartOption(categories, counted, { left: '10%', right: '10%' });
    // The names come from the dictionary held when the chart is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the names, by value
  }, [state.chartData, names.join('\u0000')]);
  if (option) return <EchartsView option={option} height={px(CHART_HEIGHT)} testId="catch-chart" />;
  if (state.statisticsFailed) {
    return (
      <FailedRetry
        message={state.failureOf('statistics')}
        onRetry={() => void state.getSexualMsgStatistic()}
      />
    );
  }
  return <EmptyText />;
}

/**
 * The page of a sex-pheromone trap: the device card, the latest catch (lure, day, count), and
 * the catches of each lure over the chosen days.
 */
export function MyFieldSoilSexualMsgInfo(props: TrapArgs) {
  const route = useRoute();
  const state = useOwnPageState(() => new MyFieldSoilSexualMsgInfoState(props));
  const buildAppBar = () => <SensorTopBar title="实时数据" besideBack />;

  const buildDeviceInfo = () => (
    <DeviceCard
      photo={props.picUrl}
      name={props.deviceName}
      status={props.status}
      photoFallback="grey"
      right={<Battery />}
    />
  );

  const buildDeviceBox = () =>
    state.latestUnread ? (
      <FailedRetry
        className="qev-sensor-card"
        message={state.failureOf('latest')}
        onRetry={() => void state.loadLatest()}
      />
    ) : (
      <div className="qev-sensor-card qev-catch" data-testid="catch-card">
        {(
          [
            ['pestType', '诱芯名称'],
            ['dataTime', '杀虫时间'],
            ['infr_ct', '当前杀虫数量'],
          ] as const
        ).map(([key, label]) => (
          <div key={key} className="qev-catch__column">
            <span
              className={`qev-catch__value${key === 'infr_ct' ? ' qev-catch__value--count' : ''}`}
            >
              {state.catchValue(key)}
            </span>
            <span className="qev-catch__label">{label}</span>
          </div>
        ))}
      </div>
    );

  const buildDateSelector = () => (
    <div className="qev-sensor-card qev-sensor-filter">
      <PickerRow
        icon="my_field_pest_title_time.png"
        text={state.rangeText}
        label="对比时间"
        onTap={() => state.showDateRangePicker(route.navigator)}
      />
      <QueryButton onTap={() => void state.getSexualMsgStatistic()} />
    </div>
  );

  const buildLineChart = () => (
    <div className="qev-catch-chart">
      <CatchChart state={state} />
    </div>
  );

  return (
    <PicturePage testId="sexual-msg-page">
      {buildAppBar()}
      <div className="qev-sensor-scroll">
        <div className="qev-sensor-column">
          {buildDeviceInfo()}
          {buildDeviceBox()}
          {buildDateSelector()}
          {buildTitle('害虫数据分析')}
          {buildLineChart()}
        </div>
      </div>
    </PicturePage>
  );
}
