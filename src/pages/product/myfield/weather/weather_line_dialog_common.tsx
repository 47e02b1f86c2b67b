import type { JsonObject } from '@/generated/json/base/json_field';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { aliasMembers } from '@/utils/member_alias';
import { RequestException } from '@/utils/request/request_exception';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { FailedRetry, FieldPageState, isCancelled, loadFailed } from '../my_field_sensor_common';
import { type NowYear, type SunYear } from '@/model/station_models';
import {
  MyWeatherPageService,
  type LineType,
  type Options,
  type SpanBody,
  type SunSpanBody,
} from '@/utils/request/my_weather_page_service';
import { WeatherEcharts, WeatherSunEcharts } from './weather_echarts';
import './weather_line_dialog_common.css';
import type { StationSunYearReply, StationYearReply } from '@/model/station_replies';

/** What a day without its value does to a series: leaves a gap, or ends the reply's filling. */
type Missing = 'gap' | 'end';

interface Series {
  /** The value key of a day. */
  key: 'actAcct' | 'avgTemp' | 'realRain' | 'sunshineHours';
  missing: Missing;
  load(
    ids: DialogIds,
    lineType: LineType,
    opts: Options,
  ): Promise<StationYearReply | StationSunYearReply>;
}

export type DialogKind = 'temperature' | 'rain' | 'sunshine';

export interface DialogIds {
  deviceId: string;
  orgCode: string;
}

interface Variant {
  title: string;
  sun: boolean;
  upper: { yAxisName: string; firstSeriesName: string };
  lower: { yAxisName: string; firstSeriesName: string };
  accumulated: Series;
  daily: Series;
  /** Which load starts first when the sheet opens. */
  dailyFirst: boolean;
}

const span = (ids: DialogIds, lineType: LineType) => ({
  orgCode: ids.orgCode,
  lineType,
  deviceId: ids.deviceId,
});

/** A chart's axis name and the name of its first series. */
const axis = (yAxisName: string, firstSeriesName: string) => ({ yAxisName, firstSeriesName });

/** A series of the station's device, asked for the year span. */
const deviceSeries = (
  key: Series['key'],
  missing: Missing,
  ask: (body: SpanBody, opts: Options) => Promise<StationYearReply>,
): Series => ({ key, missing, load: (ids, t, o) => ask(span(ids, t), o) });

/** A series of the unit alone (sunshine has no device). */
const unitSeries = (
  key: Series['key'],
  missing: Missing,
  ask: (body: SunSpanBody, opts: Options) => Promise<StationSunYearReply>,
): Series => ({ key, missing, load: (ids, t, o) => ask({ orgCode: ids.orgCode, lineType: t }, o) });

/** The three sheets: one design, their texts, endpoints and missing-value rules. */
export const VARIANTS: Record<DialogKind, Variant> = {
  temperature: {
    title: '每日活动积温',
    sun: false,
    upper: axis('活动积温°C', '今年'),
    lower: axis('每日温度°C', '当日温度'),
    accumulated: deviceSeries('actAcct', 'gap', (b, o) => MyWeatherPageService.accuDayTemp(b, o)),
    daily: deviceSeries('avgTemp', 'end', (b, o) => MyWeatherPageService.dailyAccuTemp(b, o)),
    dailyFirst: false,
  },
  rain: {
    title: '每日降雨',
    sun: false,
    upper: axis('累计降雨量(mm)', '累计降雨'),
    lower: axis('每日降雨量(mm)', '当日降雨'),
    accumulated: deviceSeries('realRain', 'end', (b, o) => MyWeatherPageService.accuDayRain(b, o)),
    daily: deviceSeries('realRain', 'gap', (b, o) => MyWeatherPageService.dailyAccuTemp(b, o)),
    dailyFirst: true,
  },
  sunshine: {
    title: '每日日照',
    sun: true,
    upper: axis('累计日照时长(小时)', '累计日照'),
    lower: axis('每日日照(小时)', '当日日照'),
    accumulated: unitSeries('sunshineHours', 'end', (b, o) =>
      MyWeatherPageService.accuDaySunshine(b, o),
    ),
    daily: unitSeries('sunshineHours', 'gap', (b, o) => MyWeatherPageService.dailySunshine(b, o)),
    dailyFirst: true,
  },
};

/** The spans offered, in order. */
export const SPAN_LABELS = ['与去年对比', '与近三年对比', '与近五年对比', '与近十年对比'] as const;

/** The span a label names; none for a label that names none. */
export function lineTypeOf(label: string): LineType | null {
  if (label.includes('去年')) return '1';
  if (label.includes('三年')) return '3';
  if (label.includes('五年')) return '5';
  if (label.includes('十年')) return '10';
  return null;
}

/** A day's value as text, as sent (12.0 stays "12.0"); null when the day has none. */
function valueOf(day: NowYear | SunYear, key: Series['key']): string | null {
  const v = (day as unknown as JsonObject)[key];
  return typeof v === 'number' ? jsonText(v, isJsonReal(day, key)) : null;
}

/** Where one reply's values go. */
export interface FillTarget {
  dates: string[] | null;
  now: string[];
  history: string[];
}

/**
 * Appends one reply's days to the lists, in order: this year's (a daily reply also adds each
 * day's label), then the history span's. A day without a label ends the filling; a day without
 * its value leaves a gap ("-", so the later values keep their dates) or ends the filling, as
 * the series says. What was appended before an end stays.
 */
export function fillLists(
  data: { nowYear?: (NowYear | SunYear)[]; historyYear?: (NowYear | SunYear)[] },
  series: Pick<Series, 'key' | 'missing'>,
  target: FillTarget,
): void {
  const now = data.nowYear;
  if (!now) return;
  for (const day of now) {
    if (day.monAndDat === undefined) return;
    target.dates?.push(day.monAndDat);
    const v = valueOf(day, series.key);
    if (v === null && series.missing === 'end') return;
    target.now.push(v ?? '-');
  }
  const history = data.historyYear;
  if (!history) return;
  for (const day of history) {
    const v = valueOf(day, series.key);
    if (v === null && series.missing === 'end') return;
    target.history.push(v ?? '-');
  }
}

/**
 * What the three year-comparison dialogs share: the span, the chooser's text, the history
 * series' name and the value and label lists of the two charts. Each dialog's own state names
 * its two loads.
 */
export abstract class WeatherLineDialogStateBase extends FieldPageState {
  lineType: LineType = '1';
  selectText = '请选择比对时间';
  compareName = '去年平均';
  accuNowList: string[] = [];
  accuHistoryList: string[] = [];
  dailyNowList: string[] = [];
  dailyHistoryList: string[] = [];
  dailyDateList: string[] = [];

  // The same values under the names the dialogs' own files give them.
  /** `selectText` under the dialogs' name. */
  declare compareLabel: string;
  /** `compareName` under the dialogs' name. */
  declare historyName: string;
  /** `accuNowList` under the dialogs' name. */
  declare accuNow: string[];
  /** `accuHistoryList` under the dialogs' name. */
  declare accuHistory: string[];
  /** `dailyNowList` under the dialogs' name. */
  declare dailyNow: string[];
  /** `dailyHistoryList` under the dialogs' name. */
  declare dailyHistory: string[];
  /** `dailyDateList` under the dialogs' name. */
  declare dailyDates: string[];

  /** The loads that failed or were refused with nothing to show (their chart offers to ask again). */
  failed = { accumulated: false, daily: false };

  abstract readonly variant: Variant;

  constructor(readonly ids: DialogIds) {
    super();
  }

  /** The dialog's accumulated load and its daily load, under the names the dialog gives them. */
  protected abstract accumulatedLoad(): Promise<unknown>;
  protected abstract dailyLoad(): Promise<unknown>;

  initState(): void {
    if (this.variant.dailyFirst) {
      void this.dailyLoad();
      void this.accumulatedLoad();
    } else {
      void this.accumulatedLoad();
      void this.dailyLoad();
    }
  }

  /** The span choice: the four spans and "取消"; completes with the chosen label. */
  showBottomSheet(navigator: NavigatorState): Promise<string | undefined> {
    return showSheet<string>({
      navigator,
      name: 'spanSheet',
      bodyClassName: 'weather-span-sheet',
      builder: (close) => (
        <div className="weather-span-sheet__list" role="menu">
          {SPAN_LABELS.map((label) => this.buildListTile(label, close))}
          <button type="button" className="weather-span-sheet__row" onClick={() => close()}>
            取消
          </button>
        </div>
      ),
    }).result;
  }

  /** One span row of the choice sheet: a tap closes the sheet with its label. */
  private buildListTile(label: string, close: (label: string) => void) {
    return (
      <button
        type="button"
        role="menuitem"
        key={label}
        className="weather-span-sheet__row"
        onClick={() => close(label)}
      >
        {label}
      </button>
    );
  }

  /** A new span: the lists emptied, both loads again (replies of the older span are dropped). */
  handleSelection(label: string): void {
    const type = lineTypeOf(label);
    if (type !== null) this.lineType = type;
    this.setState(() => {
      this.accuNowList = [];
      this.accuHistoryList = [];
      this.dailyNowList = [];
      this.dailyHistoryList = [];
      this.dailyDateList = [];
      this.selectText = label;
      this.compareName = `历史${this.lineType}年平均`;
    });
    void this.accumulatedLoad();
    void this.dailyLoad();
  }

  /** Asks again for what a failed load would have shown. */
  retry(kind: 'accumulated' | 'daily'): void {
    this.setState(() => {
      if (kind === 'accumulated') {
        this.accuNowList = [];
        this.accuHistoryList = [];
      } else {
        this.dailyNowList = [];
        this.dailyHistoryList = [];
        this.dailyDateList = [];
      }
    });
    void (kind === 'accumulated' ? this.accumulatedLoad() : this.dailyLoad());
  }

  /** Fills the accumulated lists from the dialog's accumulated series. */
  protected loadAccumulated(): Promise<unknown> {
    return this.load('accumulated', this.variant.accumulated, () => ({
      dates: null,
      now: this.accuNowList,
      history: this.accuHistoryList,
    }));
  }

  /** Fills the day labels and the daily lists from the dialog's daily series. */
  protected loadDaily(): Promise<unknown> {
    return this.load('daily', this.variant.daily, () => ({
      dates: this.dailyDateList,
      now: this.dailyNowList,
      history: this.dailyHistoryList,
    }));
  }
  private async load(kind: 'accumulated' | 'daily', series: Series, target: () => FillTarget) {
    this.setState(() => (this.failed[kind] = false));
    const ask = (opts: Options) => series.load(this.ids, this.lineType, opts);
    // The daily sunshine keeps its own line in the log for a request that failed or could not
    // be read (a refusal is the server's answer, not an error of the request).
    const call =
      this.variant.sun && kind === 'daily'
        ? (opts: Options) =>
            ask(opts).catch((e: unknown) => {
              if (!isCancelled(e) && !RequestException.isRefusal(e)) Log.e(`error>>${String(e)}`);
              throw e;
            })
        : ask;
    const outcome = await this.request(kind, `${this.variant.title}加载失败: `, call, (reply) => {
      const data = reply.data;
      if (data) this.setState(() => fillLists(data, series, target()));
      else this.setState();
    });
    if (loadFailed(outcome)) {
      const t = target();
      // Rows a refused reply carried are shown; with none the chart says the load failed.
      const empty = t.now.length === 0 && t.history.length === 0;
      this.setState(() => (this.failed[kind] = empty));
    }
  }
}

aliasMembers(WeatherLineDialogStateBase, {
  compareLabel: 'selectText',
  historyName: 'compareName',
  accuNow: 'accuNowList',
  accuHistory: 'accuHistoryList',
  dailyNow: 'dailyNowList',
  dailyHistory: 'dailyHistoryList',
  dailyDates: 'dailyDateList',
});

/**
 * One chart of the sheet: the accumulated (upper) or the daily (lower) series against the
 * span's, on the daily dates; a load that failed or was refused says so and asks again.
 */
function ChartSlot(props: {
  state: WeatherLineDialogStateBase;
  load: 'accumulated' | 'daily';
  axis: { yAxisName: string; firstSeriesName: string };
  testId: string;
}) {
  const { state, load } = props;
  const Chart = state.variant.sun ? WeatherSunEcharts : WeatherEcharts;
  const lineData: [string[], string[]] =
    load === 'accumulated'
      ? [state.accuNowList, state.accuHistoryList]
      : [state.dailyNowList, state.dailyHistoryList];
  return (
    <div className="weather-dialog__chart">
      {state.failed[load] ? (
        <FailedRetry message={state.failureOf(load)} onRetry={() => state.retry(load)} />
      ) : (
        <Chart
          testId={props.testId}
          lineData={lineData}
          xAxisData={state.dailyDateList}
          yAxisName={props.axis.yAxisName}
          firstSeriesName={props.axis.firstSeriesName}
          secondSeriesName={state.compareName}
        />
      )}
    </div>
  );
}

/** What a year-comparison sheet is given: its station, the navigator of its choice sheet, its close. */
export interface SheetProps {
  ids: DialogIds;
  navigator: NavigatorState;
  close: () => void;
}

/**
 * One year-comparison sheet: this year's accumulated and daily values of a station against
 * last year or the average of the last 3, 5 or 10 years.
 */
export function YearComparisonSheet(props: {
  create: () => WeatherLineDialogStateBase;
  navigator: NavigatorState;
  close: () => void;
}) {
  const state = useOwnPageState(props.create);
  const v = state.variant;
  const getBottomLine = () => (
    <ChartSlot state={state} load="daily" axis={v.lower} testId="lower-chart" />
  );
  const choose = async () => {
    const label = await state.showBottomSheet(props.navigator);
    if (label !== undefined && state.mounted) state.handleSelection(label);
  };
  return (
    <div className="weather-dialog" data-testid="weather-dialog">
      <div className="weather-dialog__head">
        <img src={ImageHelper.wrapAssets('tall_top_left_bg.png')} alt="" />
        <span className="weather-dialog__title">{v.title}</span>
        <button
          type="button"
          className="weather-dialog__close"
          aria-label="关闭"
          onClick={props.close}
        >
          <img src={ImageHelper.wrapAssets('close.png')} alt="" />
        </button>
      </div>
      <button type="button" className="weather-dialog__span" onClick={() => void choose()}>
        <img src={ImageHelper.wrapAssets('ic_ns_add_reli@2x.png')} alt="" />
        <span data-testid="span-label">{state.selectText}</span>
      </button>
      <ChartSlot state={state} load="accumulated" axis={v.upper} testId="upper-chart" />
      <div className="weather-dialog__divider" />
      {getBottomLine()}
    </div>
  );
}

/** The temperature and rain dialogs' state: a station's series, asked by device. */
export abstract class StationSeriesDialogState extends WeatherLineDialogStateBase {
  /** The accumulated series (temperature or rain) of the span. */
  accuDayTemp(): Promise<unknown> {
    return this.loadAccumulated();
  }

  /** The daily series (temperature or rain) of the span, with the day labels. */
  dailyAccuTemp(): Promise<unknown> {
    return this.loadDaily();
  }

  protected accumulatedLoad(): Promise<unknown> {
    return this.accuDayTemp();
  }

  protected dailyLoad(): Promise<unknown> {
    return this.dailyAccuTemp();
  }
}
