import { useMemo } from 'react';
import { useRoute } from '@/platform/navigator';
import { EchartsView } from '@/components/echarts/echarts_view';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import type { DictNode } from '@/model/dict_list';
import { DicUtil } from '@/utils/dic_util';
import { Log } from '@/utils/log';
import { MyFieldPageService } from './my_field_page_service';
import type { TrapArgs } from './my_field_pest';
import {
  Battery,
  DeviceCard,
  EmptyText,
  FailedRetry,
  FieldPageState,
  PicturePage,
  PickerRow,
  QueryButton,
  SectionTitle,
  SensorTopBar,
  dayText,
  isTransportFailure,
  localMidnight,
  mapOf,
  openRangeCalendar,
  succeeded,
  textOf,
  useFieldPageState,
} from './my_field_sensor_common';
import { trapCountChartOption, type CountSeries } from './sensor_chart_options';
import './my_field_soil_sexual_msg_info.css';

/** The dictionary of the lure cores: lure codes and their names. */
export const LURE_DICTIONARY = 'insect_trapping_core';
const WEEK_MS = 604_800_000;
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
  startDate: number | null = null;
  endDate: number | null = null;
  /** The last statistics request failed in transport. */
  statisticsFailed = false;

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
    const turn = this.turn('dictionary');
    try {
      const dict = await MyFieldPageService.getDicByKey(LURE_DICTIONARY, {
        cancelToken: turn.cancelToken,
      });
      if (turn.isCurrent) this.setState(() => (this.dictList = dict.data ?? []));
    } catch (e) {
      if (turn.isCurrent) this.reportFailure('加载诱芯字典失败: ', e);
    }
  }

  async loadLatest(): Promise<void> {
    const turn = this.turn('latest');
    try {
      const reply = await MyFieldPageService.getMyFieldSoilSexualMsgInfo(
        { deviceId: this.args.deviceId },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent || reply.success !== true) return;
      const jsonMsg = reply.data?.jsonMsg;
      if (jsonMsg === undefined) return;
      const reading = mapOf(mapOf(decodeJson(jsonMsg), 'payload'), 'sexAttractantData');
      if (reading) this.setState(() => (this.sexAttractantData = reading));
    } catch (e) {
      if (turn.isCurrent) this.reportFailure('加载性诱数据失败: ', e);
    }
  }

  /** The catches per lure over the chosen days; a reply to an earlier "查询" is dropped. */
  async getSexualMsgStatistic(): Promise<void> {
    const turn = this.turn('statistics');
    try {
      const reply = await MyFieldPageService.getMyFieldSoilSexualMsgStatistic(
        {
          deviceId: this.args.deviceId,
          startTime: dayText(this.startDate),
          endTime: dayText(this.endDate),
        },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent || !succeeded(reply)) return;
      const data = reply['data'];
      if (data === null || data === undefined) {
        this.setState(() => {
          this.chartData = {};
          this.statisticsFailed = false;
        });
        return;
      }
      const chart = readCatchChart(data);
      if (!chart) {
        Log.e('性诱统计数据格式不正确');
        return;
      }
      this.setState(() => {
        this.chartData = chart;
        this.statisticsFailed = false;
      });
    } catch (e) {
      if (!turn.isCurrent) return;
      this.reportFailure('加载性诱统计数据失败: ', e);
      if (isTransportFailure(e)) this.setState(() => (this.statisticsFailed = true));
    }
  }

  /** Exactly two confirmed days set the range (nothing is requested: "查询" does). */
  setRange(days: readonly number[] | undefined): void {
    if (days === undefined) return;
    if (days.length !== 2) {
      Log.w(`无效的日期区间值: ${JSON.stringify(days)}`);
      return;
    }
    this.setState(() => {
      this.startDate = days[0];
      this.endDate = days[1];
    });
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
    if (this.startDate === null || this.endDate === null) return '请选择对比时间';
    return `${dayText(this.startDate)} 至 ${dayText(this.endDate)}`;
  }

  /** The range the calendar opens on: the chosen one, else the last seven days. */
  calendarRange(now: number): [number, number] {
    return [this.startDate ?? localMidnight(now - WEEK_MS), this.endDate ?? localMidnight(now)];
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
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.chartData, names.join('\u0000')]);
  if (option) return <EchartsView option={option} height={CHART_HEIGHT} testId="catch-chart" />;
  if (state.statisticsFailed) {
    return <FailedRetry onRetry={() => void state.getSexualMsgStatistic()} />;
  }
  return <EmptyText />;
}

/**
 * The page of a sex-pheromone trap: the device card, the latest catch (lure, day, count), and
 * the catches of each lure over the chosen days.
 */
export function MyFieldSoilSexualMsgInfo(props: TrapArgs) {
  const route = useRoute();
  const state = useFieldPageState(() => new MyFieldSoilSexualMsgInfoState(props));
  const openRange = () => {
    const nav = route.navigator;
    if (!nav) return;
    const now = Date.now();
    void openRangeCalendar(nav, state.calendarRange(now), now).then((days) => state.setRange(days));
  };
  return (
    <PicturePage testId="sexual-msg-page">
      <SensorTopBar title="实时数据" />
      <div className="qev-sensor-scroll">
        <div className="qev-sensor-column">
          <DeviceCard
            photo={props.picUrl}
            name={props.deviceName}
            status={props.status}
            photoFallback="grey"
            right={<Battery />}
          />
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
          <div className="qev-sensor-card qev-sensor-filter">
            <PickerRow
              icon="my_field_pest_title_time.png"
              text={state.rangeText}
              label="对比时间"
              onTap={openRange}
            />
            <QueryButton onTap={() => void state.getSexualMsgStatistic()} />
          </div>
          <SectionTitle title="害虫数据分析" />
          <div className="qev-catch-chart">
            <CatchChart state={state} />
          </div>
        </div>
      </div>
    </PicturePage>
  );
}
