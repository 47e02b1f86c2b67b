import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { DateUtil } from '@/utils/date_util';
import type { SensorDataModel } from '../model/drip_sensor_data_model';
import type { ChartOption } from '@/components/echarts/echarts_view';

/** The time ranges a sensor's history is shown for, in the order offered. */
export const TIME_RANGES = [
  { label: '今日', value: 'today' },
  { label: '近3日', value: '3days' },
  { label: '近7日', value: '7days' },
  { label: '近30日', value: '30days' },
] as const;

const HOUR = 3600_000;

/** The series of a range: hourly for today and 3 days, daily for longer ranges. */
export function isHourly(value: string): boolean {
  return value === 'today' || value === '3days';
}

/**
 * The request times of a range: from its start ("today" at midnight, the others that many
 * days of 24 hours before `now`) to today 23:59:59, as "yyyy-MM-dd HH:mm:ss" on the phone's
 * clock.
 */
export function rangeTimes(value: string, now: Date): { startTime: string; endTime: string } {
  const today = DateUtil.dateTimeFormat(now, 'yyyy-MM-dd');
  const days = value === '3days' ? 3 : value === '7days' ? 7 : value === '30days' ? 30 : 0;
  const startTime =
    days === 0
      ? `${today} 00:00:00`
      : DateUtil.dateTimeFormat(new Date(now.getTime() - days * 24 * HOUR), 'yyyy-MM-dd HH:mm:ss');
  return { startTime, endTime: `${today} 23:59:59` };
}

/** The five history layers: their humidity and temperature keys, names and colours. */
export const HISTORY_LAYERS = [
  { name: '1层', color: '#5B9BD5', wet: 'soilWet5Avg', temp: 'soilTemperature5Avg' },
  { name: '2层', color: '#70AD47', wet: 'soilWet15Avg', temp: 'soilTemperature15Avg' },
  { name: '3层', color: '#A5A5A5', wet: 'soilWet25Avg', temp: 'soilTemperature25Avg' },
  { name: '4层', color: '#FFC000', wet: 'soilWet35Avg', temp: 'soilTemperature35Avg' },
  { name: '5层', color: '#FF6B6B', wet: 'soilWet45Avg', temp: 'soilTemperature45Avg' },
] as const;

type SampleKey = (typeof HISTORY_LAYERS)[number]['wet' | 'temp'];

/** The samples a chart plots: all of up to 6, else the last 6 in their order. */
export function sampleData<T>(samples: readonly T[]): readonly T[] {
  return samples.length <= 6 ? samples : samples.slice(-6);
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A sample value as a number: a number as it is, a decimal text parsed, anything else none. */
export function parseDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

const DIGITS = /^\d+$/;
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** A count of digits as a moment: 10 digits are seconds, any other count milliseconds. */
function countMoment(digits: string): Date {
  const n = Number(digits);
  return new Date(digits.length === 10 ? n * 1000 : n);
}

/** An ISO 8601 date, optionally with a time of day (local unless it names a zone). */
function isoMoment(text: string): Date | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59) {
    return undefined;
  }
  if (zone === undefined) return new Date(...parts);
  const utc = Date.UTC(...parts);
  if (zone === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const [zh, zm] = [Number(zone.slice(1, 3)), Number(zone.slice(-2))];
  return new Date(utc - sign * (zh * 60 + zm) * 60_000);
}

/** The moment a sample time stands for: a count of digits or an ISO text; else none. */
export function sampleMoment(text: string): Date | undefined {
  const t = text.trim();
  const moment = DIGITS.test(t) ? countMoment(t) : t.includes('-') ? isoMoment(t) : undefined;
  return moment === undefined || Number.isNaN(moment.getTime()) ? undefined : moment;
}

/**
 * The chart label of a sample: "HH:mm" for today and 3 days, "MM-dd" for longer ranges, from
 * "statHour" (or "statDate" when it has none). A time that is no moment stays as it came.
 */
export function formatTime(value: unknown, rangeLabel: string): string {
  if (value === undefined || value === null) return '';
  const text = jsonText(value);
  const moment = sampleMoment(text);
  if (!moment) return text;
  const hourly = rangeLabel === '今日' || rangeLabel === '近3日';
  return DateUtil.dateTimeFormat(moment, hourly ? 'HH:mm' : 'MM-dd');
}

/** The time of a sample in the list: "statHour" alone, as a local date and time. */
export function listTime(statHour: unknown): string {
  if (statHour === undefined || statHour === null) return '';
  const text = jsonText(statHour);
  const t = text.trim();
  if (!DIGITS.test(t)) return text;
  const moment = countMoment(t);
  return Number.isNaN(moment.getTime())
    ? text
    : DateUtil.dateTimeFormat(moment, 'yyyy-MM-dd HH:mm:ss');
}

const PLACEHOLDER_LABELS = ['00:00', '04:00', '08:00', '12:00', '16:00'];

/**
 * The option of the temperature or humidity chart: the last samples by layer, the axis
 * labels formatted for the chosen range; placeholder labels and zeros without samples. The
 * option is an object: labels that came from the server are data, never script.
 */
export function chartOption(
  kind: 'temp' | 'wet',
  samples: readonly SensorDataModel[] | undefined,
  rangeLabel: string,
): ChartOption {
  const plotted = samples && samples.length > 0 ? sampleData(samples) : undefined;
  const labels = plotted
    ? plotted.map((s) => formatTime(s.statHour ?? s.statDate, rangeLabel))
    : PLACEHOLDER_LABELS;
  const axisLabel = { fontSize: 12, color: '#666666' };
  return {
    grid: { left: '5%', right: '8%', top: '10%', bottom: '15%', containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: labels, axisLabel },
    yAxis: {
      type: 'value',
      min: 0,
      max: kind === 'temp' ? 30 : 80,
      axisLabel,
      splitLine: { lineStyle: { color: '#E5E5E5' } },
    },
    series: HISTORY_LAYERS.map((layer) => ({
      name: layer.name,
      type: 'line',
      data: plotted
        ? plotted.map((s) => parseDouble(s[layer[kind] as SampleKey]) ?? 0)
        : [0, 0, 0, 0, 0],
      lineStyle: { color: layer.color, width: 2 },
      itemStyle: { color: layer.color },
      symbol: 'circle',
      symbolSize: 4,
    })),
  };
}

/** One row of the list tab. */
export interface HistoryRow {
  index: number;
  point: string;
  value: string;
  time: string;
}

/** Every present layer value of every sample, humidity before temperature, numbered from 1. */
export function listRows(samples: readonly SensorDataModel[]): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const s of samples) {
    const time = listTime(s.statHour);
    HISTORY_LAYERS.forEach((layer, i) => {
      for (const [key, what] of [
        [layer.wet, '湿度'],
        [layer.temp, '温度'],
      ] as const) {
        const v = s[key];
        if (v === undefined || v === null) continue;
        rows.push({
          index: rows.length + 1,
          point: `${i + 1}层${what}`,
          value: jsonText(v, isJsonReal(s, key)),
          time,
        });
      }
    });
  }
  return rows;
}
