import type { ReactNode } from 'react';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { useRoute } from '@/platform/navigator';
import { DateUtil } from '@/utils/date_util';
import { ImageHelper } from '@/utils/image_helper';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { getCommonAppBar } from '@/utils/common_app_bar';
import { FailedRetry, loadFailed, FieldPageState } from '../my_field_sensor_common';
import type { WeatherRealData } from '@/model/weather_real_time_model';
import type { WetForeN7DAppModel } from '@/model/station_models';
import { MyWeatherPageService } from '@/utils/request/my_weather_page_service';
import { TintedIcon } from './tinted_icon';
import { Weather48hChartPage } from './weather_48h_chart_page';
import { WeatherLineWidget } from './weather_line_widget';
import './real_time_data_page.css';
import { h } from '@/utils/screen';

export interface RealTimeDataArgs {
  deviceId: string;
  orgCode: string;
}

/** A reading "as the station sent it": a text unchanged, a number in its written form. */
export function readingText(data: WeatherRealData, key: string): string {
  const v = (data as unknown as Record<string, unknown>)[key];
  if (v === null || v === undefined) return '0';
  return typeof v === 'string' ? v : jsonText(v, isJsonReal(data, key));
}

/** The signal level word: below 11 "弱", below 22 "中", up to 33 "强", above 33 none. */
export function signalWord(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '0';
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return '';
  const n = Number(text);
  if (n < 11) return '弱';
  if (n < 22) return '中';
  if (n <= 33) return '强';
  return '';
}

/** "N 分钟前更新" from the reading's age; nothing while the age is unknown. */
export function updatedText(data: WeatherRealData | null): string {
  const minutes = data?.diffInMinutes;
  if (minutes === undefined || !/^\d+$/.test(minutes.trim())) return '';
  return `${Number(minutes)} 分钟前更新`;
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * The five day chips from today: "今天", "明天", "后天", then the weekdays; dates "MM/dd". The
 * days are the farms', as the station's forecast below them.
 */
export function dayChips(now: Date): { label: string; date: string }[] {
  return Array.from({ length: 5 }, (_, i) => {
    const d = new Date(now.getTime() + i * 86_400_000);
    const label =
      i === 0 ? '今天' : i === 1 ? '明天' : i === 2 ? '后天' : WEEK[DateUtil.farmWeekday(d)];
    return { label, date: DateUtil.farmDateTimeFormat(d, 'MM/dd') };
  });
}

const CARDS = [
  { icon: 'icon_wd.png', label: '空气温度', unit: '℃', key: 'airtemperature' },
  { icon: 'icon_sd.png', label: '空气湿度', unit: '%', key: 'airhumidity' },
  { icon: 'icon_jyl.png', label: '降雨量', unit: 'mm', key: 'dailyrainfall' },
  { icon: 'icon_fs.png', label: '风速', unit: 'm/s', key: 'windspeed' },
] as const;

export class RealTimeDataPageState extends FieldPageState {
  showDetail = false;
  forecastList: WetForeN7DAppModel[] = [];
  weatherRealData: WeatherRealData | null = null;
  /** The reading could not be had (the page offers to ask again). */
  readingFailed = false;
  /** The day forecast could not be had (its place offers to ask again). */
  forecastFailed = false;

  constructor(readonly args: RealTimeDataArgs) {
    super();
  }

  initState(): void {
    void this.realTimeDataquery();
  }

  /** The readings' failure view's "重新加载". */
  retryRealTime(): void {
    void this.realTimeDataquery();
  }

  private async realTimeDataquery(): Promise<void> {
    this.setState(() => (this.readingFailed = false));
    const outcome = await this.request(
      'reading',
      '实时数据加载失败: ',
      (opts) => MyWeatherPageService.realTimeDataquery({ deviceId: this.args.deviceId }, opts),
      (reply) => {
        const reading = reply.data;
        if (!reading) return;
        this.setState(() => (this.weatherRealData = reading));
        void this.forecastWeatherByDay();
      },
    );
    if (loadFailed(outcome)) {
      this.setState(() => (this.readingFailed = true));
    }
  }

  /** The forecast's failure view's "重新加载". */
  retryForecast(): void {
    void this.forecastWeatherByDay();
  }

  private async forecastWeatherByDay(): Promise<void> {
    this.setState(() => (this.forecastFailed = false));
    const outcome = await this.request(
      'forecast',
      '天气预报加载失败: ',
      (opts) => MyWeatherPageService.forecastWeatherByDay({ orgCode: this.args.orgCode }, opts),
      (reply) => {
        const days = reply.data;
        if (!days) return;
        this.setState(() => (this.forecastList = days));
      },
    );
    if (loadFailed(outcome)) {
      this.setState(() => (this.forecastFailed = this.forecastList.length === 0));
    }
  }

  toggleDetail(): void {
    this.setState(() => (this.showDetail = !this.showDetail));
  }
}

/** One reading card: its icon, the value as the station sent it with its unit, its label. */
function buildWeatherCard(icon: string, label: string, unit: string, value: string) {
  return (
    <div key={label} className="realtime__card" data-testid="reading-card">
      <img className="realtime__card-icon" src={ImageHelper.wrapAssets(icon)} alt="" />
      <div className="realtime__card-value">
        <span className="realtime__value">{value}</span>
        <span className="realtime__unit">{unit}</span>
      </div>
      <span className="realtime__card-label">{label}</span>
    </div>
  );
}

/** The four main readings in one row. */
function buildTopDataCard(reading: WeatherRealData) {
  return (
    <div className="realtime__cards">
      {CARDS.map((c) => buildWeatherCard(c.icon, c.label, c.unit, readingText(reading, c.key)))}
    </div>
  );
}

/** One row of the fold-out details. */
function buildListTile(label: string, value: ReactNode) {
  return (
    <div key={label} className="realtime__detail-row">
      <span className="realtime__detail-label">{label}</span>
      <span className="realtime__detail-value">{value}</span>
    </div>
  );
}

/** One day of the five: its name over its date; today's stands out. */
function buildDayCard(date: string, label: string, isToday: boolean, key: number) {
  return (
    <div
      key={key}
      className={`realtime__chip${isToday ? ' realtime__chip--today' : ''}`}
      data-testid="day-chip"
    >
      <span className="realtime__chip-label">{label}</span>
      <span className="realtime__chip-date">{date}</span>
    </div>
  );
}

/** The five-day heading and the row of the five days from today. */
function buildDayInfoCard() {
  return (
    <>
      <div className="realtime__heading">未来 5 天预测</div>
      <div className="realtime__chips">
        {dayChips(new Date()).map((c, i) => buildDayCard(c.date, c.label, i === 0, i))}
      </div>
    </>
  );
}

/** The heading of the hourly forecast. */
function build24HInfoCard() {
  return <div className="realtime__heading">未来24小时预测</div>;
}

/** The five-day block: the days and their temperature lines. */
function echartsShowView(days: RealTimeDataPageState['forecastList']) {
  return (
    <div className="realtime__five" data-testid="five-days">
      {buildDayInfoCard()}
      <WeatherLineWidget days={days} />
      <div style={{ height: h(16) }} />
    </div>
  );
}

/** The details bar, and the fold-out list of the other readings while it is open. */
function weatherDetailCard(state: RealTimeDataPageState) {
  const reading = state.weatherRealData;
  return (
    <>
      <button
        type="button"
        className="realtime__detail-bar"
        aria-expanded={state.showDetail}
        onClick={() => state.toggleDetail()}
      >
        <span>{state.showDetail ? '数据详情收起' : '查详细数据'}</span>
        <TintedIcon
          src={ImageHelper.wrapAssets(state.showDetail ? 'tally_up_bg.png' : 'tally_up_down.png')}
          size={6}
          color="#999999"
        />
      </button>
      {state.showDetail && reading ? (
        <div className="realtime__details" data-testid="reading-details">
          {buildListTile('风向', reading.winddirection_ch)}
          {buildListTile('总辐射(W/m²)', readingText(reading, 'light_radiation'))}
          {buildListTile('二氧化碳(ppm)', readingText(reading, 'co2'))}
          {buildListTile('电压(V)', readingText(reading, 'voltage'))}
          {buildListTile('信号强度', signalWord(reading.signalStrength))}
          {buildListTile('气压(Hpa)', readingText(reading, 'atmosphericpressureH'))}
        </div>
      ) : null}
    </>
  );
}

/**
 * One weather station: the four main readings, the fold-out details, the five-day forecast
 * with its temperature lines and the hourly forecast; "气象统计" opens the statistics.
 */
export function RealTimeDataPage(props: RealTimeDataArgs) {
  const route = useRoute();
  const state = useOwnPageState(() => new RealTimeDataPageState(props));
  const reading = state.weatherRealData;
  const openTally = () =>
    void route.navigator?.pushNamed('WeatherTallyPage', {
      deviceId: props.deviceId,
      orgCode: props.orgCode,
    });
  return (
    <div
      className="realtime"
      data-testid="real-time-data-page"
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets('weather_top_bg.png')})` }}
    >
      {getCommonAppBar('实时数据', 'transparent', {
        actions: (
          <button type="button" className="realtime__tally" onClick={openTally}>
            气象统计
          </button>
        ),
      })}
      <div className="realtime__scroll">
        <div className="realtime__updated" data-testid="updated-text">
          {updatedText(reading)}
        </div>
        {reading ? (
          buildTopDataCard(reading)
        ) : state.readingFailed ? (
          <FailedRetry message={state.failureOf('reading')} onRetry={() => state.retryRealTime()} />
        ) : null}
        {weatherDetailCard(state)}
        {state.forecastList.length > 0 ? (
          <>
            {echartsShowView(state.forecastList)}
            {build24HInfoCard()}
          </>
        ) : state.forecastFailed ? (
          <FailedRetry
            message={state.failureOf('forecast')}
            onRetry={() => state.retryForecast()}
          />
        ) : null}
        <Weather48hChartPage orgCode={props.orgCode} />
        <div className="realtime__end" />
      </div>
    </div>
  );
}
