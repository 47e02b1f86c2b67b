import { weatherCategory } from '@/model/weather_category';
import type { JsonObject } from '@/generated/json/base/json_field';
import { jsonText, isJsonReal } from '@/generated/json/base/json_number';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { FailedRetry, FieldPageState, loadFailed } from '../my_field_sensor_common';
import type { Weather48DataItem } from '@/model/station_models';
import { MyWeatherPageService } from '@/utils/request/my_weather_page_service';
import './weather_48h_chart_page.css';

/** A number in its plain text form as the server wrote it (12.0 keeps its ".0"). */
function numberText(item: Weather48DataItem, key: keyof Weather48DataItem & string): string {
  const v = (item as unknown as JsonObject)[key];
  return typeof v === 'number' ? jsonText(v, isJsonReal(item, key)) : '';
}

/** The bar's height for an hour's rain (mm): 10 per mm, however much it rained. */
export function rainBarHeight(mm: number | undefined): number {
  if (mm === undefined || !(mm > 0)) return 0;
  return mm * 10;
}

/** One wind box per run of hours with the same level; hours without a level give none. */
export function windRuns(hours: readonly Weather48DataItem[]): { level: string; count: number }[] {
  const runs: { level: string; count: number }[] = [];
  let current: string | undefined;
  let count = 1;
  for (const h of hours) {
    if (h.windLvl === current) {
      count++;
    } else {
      if (current !== undefined) runs.push({ level: current, count });
      count = 1;
      current = h.windLvl;
    }
  }
  if (current !== undefined) runs.push({ level: current, count });
  return runs;
}

/** The time labels: every second hour ("08:00"), the last one without the gap after it. */
export function timeLabels(hours: readonly Weather48DataItem[]): { text: string; gap: boolean }[] {
  const out: { text: string; gap: boolean }[] = [];
  hours.forEach((h, i) => {
    if (i % 2 === 1) out.push({ text: `${h.statHour ?? ''}:00`, gap: i !== hours.length - 1 });
  });
  return out;
}

/** The coldest and warmest hour's temperature as sent; null when an hour has none. */
export function temperatureRange(hours: readonly Weather48DataItem[]) {
  if (hours.length === 0 || hours.some((h) => h.tmpNum === undefined)) return null;
  const sorted = [...hours].sort((a, b) => a.tmpNum! - b.tmpNum!);
  return {
    lowest: numberText(sorted[0], 'tmpNum'),
    highest: numberText(sorted[sorted.length - 1], 'tmpNum'),
  };
}

export class Weather48hChartState extends FieldPageState {
  hourList: Weather48DataItem[] = [];
  lowestTemp = '';
  highestTemp = '';
  /** The hours could not be had and none are shown (the strip offers to ask again). */
  failed = false;

  constructor(readonly orgCode: string) {
    super();
  }

  initState(): void {
    void this.forecastWeatherBy48H();
  }

  /** The failure view's "重新加载": the 48-hour forecast again. */
  retry(): void {
    void this.forecastWeatherBy48H();
  }

  private async forecastWeatherBy48H(): Promise<void> {
    this.setState(() => (this.failed = false));
    const outcome = await this.request(
      'hours',
      '48小时预报加载失败: ',
      (opts) => MyWeatherPageService.forecastWeatherByhour({ orgCode: this.orgCode }, opts),
      (reply) => {
        const hours = reply.data;
        if (!hours) return;
        this.setState(() => {
          this.hourList = hours;
          const range = temperatureRange(hours);
          if (range) {
            this.lowestTemp = range.lowest;
            this.highestTemp = range.highest;
          }
        });
      },
    );
    if (loadFailed(outcome)) this.setState(() => (this.failed = this.hourList.length === 0));
  }
}

/** One hour's column: the weather icon, the rain as text and as a bar 10 high per mm. */
export function bottomTitleWidgets(item: Weather48DataItem, key: number) {
  return (
    <div key={key} className="weather-48h__point" data-testid="hour-point">
      <img
        className="weather-48h__icon"
        src={weatherCategory.fromText(item.wetDesc ?? '').getWeatherImage()}
        alt=""
      />
      <span className="weather-48h__rain">
        {item.preNum1h === undefined ? '-' : `${numberText(item, 'preNum1h')}mm`}
      </span>
      <span className="weather-48h__bar" style={{ height: rainBarHeight(item.preNum1h) }} />
    </div>
  );
}

/** One wind box: the level, 30 wide for each hour of its run. */
export function buildRoundedRectangle(level: string, count: number, key?: number) {
  return (
    <span
      key={key}
      className="weather-48h__wind"
      data-testid="wind-box"
      style={{ width: 30 * count }}
    >
      {`${level}级`}
    </span>
  );
}

/** The wind row: one box per run of hours with the same level, side by side. */
export function processWeatherList(points: readonly Weather48DataItem[]) {
  return (
    <div className="weather-48h__winds">
      {windRuns(points).map((r, i) => buildRoundedRectangle(r.level, r.count, i))}
    </div>
  );
}

/** The time row: every second hour, each but the last followed by a 40 wide space. */
export function processWeatherBottomTimeList(points: readonly Weather48DataItem[]) {
  return (
    <div className="weather-48h__times">
      {timeLabels(points).map((t, i) => (
        <span key={i} className={t.gap ? 'weather-48h__time--gap' : undefined}>
          {t.text}
        </span>
      ))}
    </div>
  );
}

/**
 * The station's hourly forecast: the lowest and highest temperature at the left, and per hour
 * the weather icon, the rain with its bar, the runs of equal wind level and every second hour.
 */
export function Weather48hChartPage({ orgCode }: { orgCode: string }) {
  const state = useOwnPageState(() => new Weather48hChartState(orgCode));
  const hours = state.hourList;
  if (state.failed) {
    return (
      <div className="weather-48h" data-testid="weather-48h">
        <FailedRetry message={state.failureOf('hours')} onRetry={() => state.retry()} />
      </div>
    );
  }
  return (
    <div className="weather-48h" data-testid="weather-48h">
      <div className="weather-48h__labels">
        <span data-testid="lowest-temp">{`${state.lowestTemp}°`}</span>
        <span data-testid="highest-temp">{`${state.highestTemp}°`}</span>
        <span>降雨</span>
        <span>风力</span>
      </div>
      <div className="weather-48h__chart">
        <div className="weather-48h__column">
          <div className="weather-48h__points">{hours.map((h, i) => bottomTitleWidgets(h, i))}</div>
          {processWeatherList(hours)}
          {processWeatherBottomTimeList(hours)}
        </div>
      </div>
    </div>
  );
}
