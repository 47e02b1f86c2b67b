import Decimal from 'decimal.js';
import { escapeHtml } from '@/components/echarts/chart_html';
import type { ChartOption } from '@/components/echarts/echarts_view';
import type { JsonObject } from '@/generated/json/base/json_field';
import { readDecimal } from '@/utils/number_text';
import {
  EchartsAreaStyle,
  EchartsAxis,
  EchartsAxisLine,
  EchartsAxisTick,
  EchartsColorStop,
  EchartsGradientColor,
  EchartsGrid,
  EchartsItemStyle,
  EchartsLegend,
  EchartsLineStyle,
  EchartsOption,
  EchartsSeries,
  EchartsSplitLine,
  EchartsTextStyle,
  EchartsTitle,
  EchartsTooltip,
  Feature,
  SaveAsImage,
  Toolbox,
} from './echarts_option';
import {
  ItemStyle,
  PieChartLabel,
  PieChartLabelLine,
  PieChartLegend,
  PieChartLegendTextStyle,
  PieChartOption,
  PieChartRich,
  PieChartRichValue,
  PieChartSeries,
  PieChartSeriesData,
  PieChartSubtextStyle,
  PieChartTextStyle,
  PieChartTitle,
  PieChartTooltip,
  TextStylePie,
} from './pie_chart_option';

/** The two quantities of the accumulated charts. */
export const TEMPERATURE = '积温';
export const RAIN = '积雨';
export const LAST_YEAR = '去年同期';
export const TEMPERATURE_AXIS = '积温 (℃)';
export const RAIN_AXIS = '积雨 (mm)';

const GRID_LINE = 'rgb(233,233,233)';

function lineSeries(name: string, data: number[], color: string, rgb: string): EchartsSeries {
  return new EchartsSeries(
    name,
    'line',
    data,
    true,
    'circle',
    6,
    new EchartsLineStyle('solid', color, 2),
    new EchartsItemStyle(color),
    new EchartsAreaStyle(
      new EchartsGradientColor('linear', 0, 0, 0, 1, [
        new EchartsColorStop(0, `rgba(${rgb}, 0.3)`),
        new EchartsColorStop(1, `rgba(${rgb}, 0)`),
      ]),
    ),
  );
}

/**
 * A new accumulated-temperature line option: this year (green) against last year (blue), with
 * placeholder data until the loader fills it, not yet loaded.
 */
export function createEchartsOption(): EchartsOption {
  return new EchartsOption(
    new EchartsTitle(''),
    new EchartsTooltip('axis'),
    new EchartsLegend(
      [TEMPERATURE, LAST_YEAR],
      10,
      20,
      'rect',
      12,
      6,
      new EchartsTextStyle({ fontSize: 10, color: '#333' }),
    ),
    new EchartsGrid('4%', '8%', '4%', 60, true),
    new EchartsAxis({
      type: 'category',
      boundaryGap: true,
      data: [],
      axisLabel: new EchartsTextStyle({
        fontSize: 8,
        color: '#999',
        rotate: 45,
        showMaxLabel: true,
      }),
      axisLine: new EchartsAxisLine(true, new EchartsLineStyle('solid', GRID_LINE, 1)),
      axisTick: new EchartsAxisTick(false),
    }),
    new EchartsAxis({
      type: 'value',
      name: TEMPERATURE_AXIS,
      nameTextStyle: new EchartsTextStyle({
        fontSize: 10,
        color: '#333',
        padding: [0, 0, 0, -30],
        align: 'center',
        verticalAlign: 'bottom',
      }),
      axisLabel: new EchartsTextStyle({ fontSize: 10, color: '#333' }),
      splitLine: new EchartsSplitLine(new EchartsLineStyle('solid', GRID_LINE)),
      min: 0,
      max: 3000,
      interval: 500,
      nameLocation: 'end',
      nameGap: 20,
    }),
    [
      lineSeries(TEMPERATURE, [20, 25, 40, 35], '#20BD8E', '32, 189, 142'),
      lineSeries(LAST_YEAR, [10, 15, 20, 18], '#288BFF', '40, 139, 255'),
    ],
    new Toolbox(new Feature(new SaveAsImage(false))),
  );
}

/** Which rule gives an axis its top: temperature keeps a sixth of a step less room. */
export type AxisKind = 'temperature' | 'rain';

/**
 * The value axis of an ascending list: from the floor of its first value in about six whole
 * steps (rounded half away from zero) past the ceiling of its last. Null for an empty list.
 */
export function axisBounds(
  sorted: readonly number[],
  kind: AxisKind,
): { min: number; max: number; interval: number } | null {
  if (sorted.length === 0) return null;
  const lo = Math.floor(sorted[0]);
  const hi = Math.ceil(sorted[sorted.length - 1]);
  const span = (hi - lo) / 6;
  const interval = Math.sign(span) * Math.round(Math.abs(span));
  const max = kind === 'rain' ? hi + interval : hi + interval - Math.trunc(interval / 6);
  return { min: lo, max, interval };
}

/** Puts the bounds of `sorted` on `axis`; an empty list leaves the axis as it was. */
export function applyAxisBounds(axis: EchartsAxis, sorted: readonly number[], kind: AxisKind) {
  const bounds = axisBounds(sorted, kind);
  if (!bounds) return;
  axis.min = bounds.min;
  axis.max = bounds.max;
  axis.interval = bounds.interval;
}

const PIE_TOOLTIP = '{b} {c}亩 ({d}%)';
const PIE_LABEL = '{b} {value|{c}亩}';
const GREEN = '#20BD8E';
/** What the background ring's "tooltip" holds: a text, as the servers' option format has it. */
const NO_TOOLTIP = '{ show: false }';

/**
 * A new, empty area pie: a silent background ring holding the whole plot (`plotArea`, the plot
 * area text) and a data ring without slices. `isDetail` gives the growth detail page's larger
 * layout.
 */
export function createPieChartOption(plotArea: string, { isDetail = false } = {}): PieChartOption {
  const label = (show: boolean, formatter: string, minShowLabelAngle: number) =>
    new PieChartLabel(
      show,
      'outside',
      formatter,
      new PieChartRich(new PieChartRichValue(GREEN)),
      minShowLabelAngle,
      10,
    );
  const center = ['50%', '60%'];
  const background = new PieChartSeries(
    '面积',
    'pie',
    isDetail ? ['40%', '55%'] : ['33%', '53%'],
    center,
    false,
    false,
    label(false, '{b}', 0),
    new PieChartLabelLine(true, 10, 10),
    [new PieChartSeriesData(plotArea, '', new ItemStyle(0, '#ffffff', '#E6F7FF', 0))],
    1,
    true,
    NO_TOOLTIP,
  );
  const ring = new PieChartSeries(
    '面积',
    'pie',
    isDetail ? ['40%', '55%'] : ['38%', '48%'],
    center,
    true,
    false,
    label(true, PIE_LABEL, 1),
    new PieChartLabelLine(true, 10, 10),
    [],
    2,
    undefined,
    undefined,
    1,
  );
  return new PieChartOption(
    new PieChartTitle(
      '0',
      '总面积',
      isDetail ? '49%' : '48%',
      isDetail ? '54%' : '55%',
      'center',
      'middle',
      new PieChartTextStyle(13, 'bold'),
      new PieChartSubtextStyle(12, '#666'),
    ),
    new PieChartTooltip('item', PIE_TOOLTIP, new TextStylePie(12, 'normal'), [5, 5]),
    new PieChartLegend(
      'horizontal',
      0,
      'center',
      10,
      10,
      new PieChartLegendTextStyle(12),
      [],
      false,
    ),
    [],
    [background, ring],
    false,
  );
}

/** A member of a class item as text: absent (or null) gives `fallback`. */
export function itemText(item: JsonObject, key: string, fallback: string): string {
  const v = item[key];
  return v === undefined || v === null ? fallback : String(v);
}

/**
 * A class's area in mu: its share `value` (percent, a decimal text; absent reads "0") of the
 * plot area `plotArea`, with exactly two decimals (decimal arithmetic, halves up). Null when
 * either is not a decimal number.
 */
export function classArea(value: unknown, plotArea: string): string | null {
  const share = readDecimal(value === undefined || value === null ? '0' : value);
  const area = readDecimal(plotArea);
  if (share === null || area === null) return null;
  return share.times(area).div(100).toFixed(2, Decimal.ROUND_HALF_UP);
}

/**
 * Fills a pie with class items: legend and colours in item order, one slice per class with its
 * area, the title the plot area and "亩". False (and nothing changed) when a share or the
 * plot area is not a decimal number.
 */
export function fillPie(option: PieChartOption, items: readonly JsonObject[], plotArea: string) {
  const labels: string[] = [];
  const colours: string[] = [];
  const slices: PieChartSeriesData[] = [];
  for (const item of items) {
    const name = itemText(item, 'label', '');
    const area = classArea(item['value'], plotArea);
    if (area === null) return false;
    labels.push(name);
    colours.push(itemText(item, 'color', '#fff'));
    slices.push(new PieChartSeriesData(area, name));
  }
  option.legend.data = labels;
  option.color = colours;
  option.series[option.series.length - 1].data = slices;
  option.title.text = `${plotArea}亩`;
  return true;
}

/** Two decimals of a decimal value (halves up). */
export function twoDecimals(value: Decimal): string {
  return value.toFixed(2, Decimal.ROUND_HALF_UP);
}

interface PieTooltipParams {
  name?: unknown;
  value?: unknown;
  percent?: unknown;
}

/**
 * The pie's tooltip as the chart view takes it: the template "{b} {c}亩 ({d}%)" written out by a
 * function that escapes the class name and the value, so a server's class name can never become
 * markup on the page.
 */
function pieTooltip(params: unknown): string {
  const p = (params ?? {}) as PieTooltipParams;
  return `${escapeHtml(p.name)} ${escapeHtml(p.value)}亩 (${escapeHtml(p.percent)}%)`;
}

/**
 * An option record as the chart view draws it: its JSON, with the pie's tooltip template turned
 * into the escaping formatter and the background ring's tooltip text into "no tooltip".
 */
export function chartOptionOf(option: EchartsOption | PieChartOption): ChartOption {
  const json = option.toJson() as ChartOption;
  if (option instanceof PieChartOption) {
    const tooltip = json['tooltip'] as Record<string, unknown>;
    if (tooltip['formatter'] === PIE_TOOLTIP)
      json['tooltip'] = { ...tooltip, formatter: pieTooltip };
    json['series'] = (json['series'] as Array<Record<string, unknown>>).map((s) =>
      s['tooltip'] === NO_TOOLTIP ? { ...s, tooltip: { show: false } } : s,
    );
  }
  return json;
}
