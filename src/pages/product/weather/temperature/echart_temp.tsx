import { useMemo } from 'react';
import { EchartsView, type ChartOption } from '@/components/echarts/echarts_view';
import { axisPoints, escapeHtml } from '@/components/echarts/chart_html';

/** The series drawn as a filled area instead of bars. */
export const HISTORY_SERIES = '历史同期';

export interface EchartTempInput {
  categories: readonly string[];
  data: readonly (readonly number[])[];
  /** 32-bit ARGB, one per series; the alpha is not used. */
  colors: readonly number[];
  names: readonly string[];
  yAxisName: string;
}

/** "rgba(r, g, b, a)" of an ARGB colour, its own alpha left out. */
export function colorText(argb: number, alpha = 1): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The axis tooltip: the day, then each series' name and value, names and values escaped. */
export function echartTempTooltip(params: unknown): string {
  const points = axisPoints(params);
  if (points.length === 0) return '';
  const head = escapeHtml(points[0].axisValueLabel ?? points[0].name ?? '');
  const lines = points.map((p) => `${escapeHtml(p.seriesName)}: ${escapeHtml(p.value)}`);
  return [head, ...lines].join('<br/>');
}

/**
 * The option of the accumulated temperature and rain charts: bars for this year and last year,
 * the earlier years' series as a pale filled area, dashed value lines, an axis tooltip, and
 * pinch and drag inside the chart.
 */
export function echartTempOption(input: EchartTempInput): ChartOption {
  const colorAt = (i: number) => colorText(input.colors[i] ?? 0);
  return {
    tooltip: {
      trigger: 'axis',
      textStyle: { color: '#000', fontSize: 6 },
      formatter: echartTempTooltip,
    },
    legend: {
      data: input.names.map((name, i) => ({
        name,
        textStyle: { color: colorAt(i) },
        itemStyle: { color: colorAt(i) },
      })),
      itemWidth: 8,
      itemHeight: 8,
      inactiveBorderWidth: 6,
      icon: 'rect',
      textStyle: { fontSize: 12 },
      lineStyle: { color: '#FF7200' },
    },
    grid: { left: '6%', right: '6%', bottom: '3%', containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: true,
      axisLabel: { color: '#0D6535', fontSize: 8 },
      axisLine: { lineStyle: { color: 'transparent' } },
      axisTick: { alignWithLabel: true },
      data: [...input.categories],
    },
    yAxis: {
      name: input.yAxisName,
      nameTextStyle: { fontSize: 10 },
      type: 'value',
      axisLabel: { color: '#0D6535', fontSize: 10 },
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
    },
    series: input.names.map((name, i) => {
      const data = [...(input.data[i] ?? [])];
      if (name === HISTORY_SERIES) {
        return {
          name,
          type: 'line',
          data,
          lineStyle: { width: 0 },
          symbol: 'none',
          itemStyle: { color: colorAt(i) },
          areaStyle: { color: colorText(input.colors[i] ?? 0, 0.15) },
        };
      }
      return { name, type: 'bar', data, itemStyle: { color: colorAt(i) } };
    }),
    dataZoom: [{ type: 'inside', start: 0, end: 100 }],
  };
}

/** One accumulated temperature or rain chart, `height` CSS pixels high. */
export function EchartTemp(props: EchartTempInput & { height: number; testId?: string }) {
  const { categories, data, colors, names, yAxisName } = props;
  const option = useMemo(
    () => echartTempOption({ categories, data, colors, names, yAxisName }),
    [categories, data, colors, names, yAxisName],
  );
  return <EchartsView option={option} height={props.height} testId={props.testId} />;
}
