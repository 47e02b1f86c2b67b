import type { ChartOption } from '@/components/echarts/echarts_view';
import { axisPoints, escapeHtml, tooltipDot } from '@/components/echarts/chart_html';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';

/**
 * The chart options of the sensor pages, as objects with real formatter functions. Every
 * server text a tooltip shows is escaped; the formatters read only their parameters.
 */

const NO_SAVE_BUTTON = { feature: { saveAsImage: { show: false } } };

/** A list member, or an empty list when absent or not a list. */
export function listOf(holder: unknown, key: string): unknown[] {
  if (!isJsonObject(holder)) return [];
  const v = holder[key];
  return Array.isArray(v) ? v : [];
}

/** The series and category of the first hovered point, then one line per point. */
function categoryLines(
  params: unknown,
  line: (p: ReturnType<typeof axisPoints>[number]) => string,
) {
  const points = axisPoints(params);
  if (points.length === 0) return '';
  return `${escapeHtml(points[0].name)}<br/>${points.map(line).join('')}`;
}

/** The value of a point as ECharts hands it (a number, a text, or [x, y]). */
function pointValue(value: unknown): unknown {
  return Array.isArray(value) ? value[value.length - 1] : value;
}

// ---- soil-moisture station: temperature and moisture of one depth ----

/** Temperature (left axis, green) and moisture (right axis, blue) of one depth. */
export function soilDepthChartOption(
  data: readonly [readonly unknown[], readonly unknown[]],
  time: readonly unknown[],
  depth: string,
): ChartOption {
  return {
    color: ['#20BD8E', '#288BFF'],
    animation: false,
    title: {},
    tooltip: {
      trigger: 'axis',
      formatter: (params: unknown) =>
        categoryLines(params, (p) => {
          const unit = (p.seriesName ?? '').includes('温度') ? ' °C' : ' %';
          return `${escapeHtml(p.seriesName)}: ${escapeHtml(pointValue(p.value))}${unit}<br/>`;
        }),
    },
    legend: { data: [`${depth}温度`, `${depth}湿度`], top: 0 },
    grid: { left: '3%', right: '6%', containLabel: true },
    toolbox: NO_SAVE_BUTTON,
    xAxis: {
      type: 'category',
      boundaryGap: false,
      axisLabel: { show: true, interval: 0, rotate: time.length > 3 ? 45 : 0 },
      data: [...time],
    },
    yAxis: [
      { type: 'value', name: '温度(°C)', position: 'left' },
      { type: 'value', name: '湿度(%)', position: 'right' },
    ],
    series: [
      { name: `${depth}温度`, type: 'line', data: [...data[0]], smooth: true, yAxisIndex: 0 },
      { name: `${depth}湿度`, type: 'line', data: [...data[1]], smooth: true, yAxisIndex: 1 },
    ],
  };
}

// ---- soil-nutrient station: the four series of a period ----

const NUTRIENT_SERIES: ReadonlyArray<{ name: string; key: string; axis: number }> = [
  { name: '氮含量', key: 'SoilN', axis: 0 },
  { name: '磷含量', key: 'SoilP', axis: 0 },
  { name: '钾含量', key: 'SoilK', axis: 0 },
  { name: 'PH值', key: 'SoilPh', axis: 1 },
];

/** A list member as sent, or null when absent (the chart then has no data for it). */
function listOrNull(holder: JsonObject, key: string): unknown[] | null {
  const v = holder[key];
  return Array.isArray(v) ? [...v] : null;
}

/** Nitrogen, phosphorus and potassium (mg/kg, left axis) and pH (right axis) over time. */
export function generateChartOption(series: JsonObject): ChartOption {
  return {
    color: ['#20BD8E', '#288BFF', '#FF8F3E', '#C5CEE3'],
    animation: false,
    tooltip: {
      trigger: 'axis',
      formatter: (params: unknown) =>
        categoryLines(params, (p) => {
          const unit = p.seriesName === 'PH值' ? '' : ' mg/kg';
          return `${escapeHtml(p.seriesName)}: ${escapeHtml(pointValue(p.value))}${unit}<br/>`;
        }),
    },
    legend: { top: 0, data: NUTRIENT_SERIES.map((s) => s.name) },
    grid: { top: '20%', left: '6%', right: '6%', containLabel: true },
    toolbox: NO_SAVE_BUTTON,
    dataZoom: [{ type: 'slider' }],
    xAxis: {
      type: 'category',
      boundaryGap: false,
      axisLabel: { show: true },
      data: listOrNull(series, 'time'),
    },
    yAxis: [
      { type: 'value', name: 'mg/kg' },
      { type: 'value', name: 'ph' },
    ],
    series: NUTRIENT_SERIES.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      data: listOrNull(series, s.key),
      yAxisIndex: s.axis,
    })),
  };
}

// ---- traps: counts per kind and day ----

/** One counted series: the kind's shown name and one count per category. */
export interface CountSeries {
  name: string;
  data: unknown[];
}

const TRAP_COLOURS = ['#20BD8E', '#288BFF', '#FF8F3E', '#9B55FF', '#FF5555'];

/**
 * The hovered day, then per point its dot in the kind's colour, the point's name (on this
 * category axis, the day again), its count and 头 ("head", the unit of a count); the dot's
 * colour tells the kinds apart, as in the legend.
 */
function countTooltip(params: unknown): string {
  const points = axisPoints(params);
  if (points.length === 0) return '';
  const lines = points
    .map(
      (p) =>
        `${tooltipDot(p.color)}${escapeHtml(p.name)}: ${escapeHtml(pointValue(p.value))}头<br/>`,
    )
    .join('');
  return `${escapeHtml(points[0].axisValue ?? points[0].name)}<br/>${lines}`;
}

/** The daily counts of a trap's kinds as smoothed lines; `left` and `right` are the grid's sides. */
export function trapCountChartOption(
  categories: readonly unknown[],
  series: readonly CountSeries[],
  sides: { left: string; right: string },
): ChartOption {
  return {
    color: TRAP_COLOURS,
    animation: false,
    title: {},
    tooltip: { trigger: 'axis', confine: true, formatter: countTooltip },
    legend: {
      data: series.map((s) => s.name),
      top: 0,
      right: 0,
      type: 'scroll',
      pageIconSize: [20, 18],
    },
    grid: { left: sides.left, right: sides.right, bottom: '3%', top: '40px', containLabel: true },
    toolbox: NO_SAVE_BUTTON,
    xAxis: { type: 'category', boundaryGap: false, data: [...categories] },
    yAxis: { type: 'value', minInterval: 1 },
    series: series.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      data: s.data,
      symbolSize: 6,
      lineStyle: { width: 2 },
      itemStyle: { borderWidth: 2 },
    })),
  };
}
