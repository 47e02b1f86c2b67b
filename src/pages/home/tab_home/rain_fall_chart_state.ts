import { DateUtil } from '@/utils/date_util';
import { GpsReceiver } from '@/utils/gps';
import { Log } from '@/utils/log';
import { RainFallPreResult } from './model/rain_fall_pre_result';
import { TabHomeService } from './tab_home_service';

/** Where the nowcast is asked for without a position fix. */
export const RAIN_FALLBACK_LATITUDE = 45.744866;
export const RAIN_FALLBACK_LONGITUDE = 126.709244;

/** The nowcast window: this hour to two hours ahead, as "yyyyMMddHH" on the phone's clock. */
export function rainWindow(now: Date): { start: string; end: string } {
  const later = new Date(now.getTime() + 2 * 3600_000);
  return {
    start: DateUtil.dateTimeFormat(now, 'yyyyMMddHH'),
    end: DateUtil.dateTimeFormat(later, 'yyyyMMddHH'),
  };
}

/** The nowcast at a point for a window, from the outside weather-data service. */
export async function getData(
  latitude: number,
  longitude: number,
  start: string,
  end: string,
): Promise<RainFallPreResult> {
  return TabHomeService.getRainFallData(latitude, longitude, start, end);
}

/**
 * The chart's numbers from its data text: a JSON list of finite numbers, or null for anything
 * else, so nothing but numbers ever reaches the chart.
 */
export function parseChartData(text: string | undefined): number[] | null {
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.every((v) => typeof v === 'number' && Number.isFinite(v)) ? value : null;
}

/**
 * Loads the precipitation of the next two hours at the user's place. `chartData` is the JSON
 * text of the values' precipitation (0 where a step has none), absent until a reply with
 * values arrived; a failed request leaves it absent and says nothing.
 */
export class RainFallChartState {
  chartData?: string;

  async load(now = new Date()): Promise<boolean> {
    const { start, end } = rainWindow(now);
    const fix = GpsReceiver.getInstance().lastLocation;
    const latitude = fix?.latitude ?? RAIN_FALLBACK_LATITUDE;
    const longitude = fix?.longitude ?? RAIN_FALLBACK_LONGITUDE;
    let reply: RainFallPreResult;
    try {
      reply = await getData(latitude, longitude, start, end);
    } catch (e) {
      Log.d(`rain nowcast failed: ${String(e)}`);
      return false;
    }
    Log.i(`start = ${start}, end = ${end}`);
    const values = reply.precipitation;
    if (values === undefined) return false;
    this.chartData = JSON.stringify(values);
    return true;
  }
}

/** The chart's option: one white line over "现在", "1小时", "2小时"; axes alone without data. */
export function rainFallChartOption(data: number[] | null) {
  return {
    // Exactly these bounds: the library would otherwise move the plot to fit the labels in.
    grid: { left: 20, right: 0, top: 10, bottom: 20, outerBoundsMode: 'none' as const },
    xAxis: {
      type: 'category' as const,
      boundaryGap: true,
      axisLabel: { color: '#ffffff', fontSize: 8 },
      axisLine: { lineStyle: { color: 'white' } },
      axisTick: { alignWithLabel: true, show: false },
      data: ['现在', '1小时', '2小时'],
    },
    yAxis: {
      type: 'value' as const,
      nameTextStyle: { fontSize: 8 },
      axisLine: { show: true, lineStyle: { color: 'white', width: 1, type: 'solid' as const } },
      axisLabel: { color: '#ffffff', formatter: '{value}', fontSize: 8 },
      splitLine: { lineStyle: { type: 'dashed' as const }, show: false },
    },
    series: [
      {
        data: data ?? [],
        type: 'line' as const,
        color: 'white',
        symbol: 'none',
        smooth: false,
      },
    ],
  };
}
