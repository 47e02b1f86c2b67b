import { useMemo } from 'react';
import { EchartsView, type ChartOption } from '@/components/echarts/echarts_view';
import { axisPoints, escapeHtml } from '@/components/echarts/chart_html';
import { px } from '@/utils/screen';

export interface WeatherEchartsInput {
  /** This year's and the comparison's values, one text per label ("-" for a day without). */
  lineData: readonly [readonly string[], readonly string[]];
  xAxisData: readonly string[];
  yAxisName: string;
  firstSeriesName: string;
  secondSeriesName: string;
}

/**
 * The axis tooltip: the day, then each series' name and value, " °C" after a temperature's.
 * Every name and value is escaped: they come from the server.
 */
export function weatherTooltip(params: unknown): string {
  const points = axisPoints(params);
  if (points.length === 0) return '';
  let html = `${escapeHtml(points[0].name ?? points[0].axisValueLabel ?? '')}<br/>`;
  for (const p of points) {
    const name = p.seriesName ?? '';
    const unit = name.includes('温度') ? ' °C' : '';
    html += `${escapeHtml(name)}: ${escapeHtml(p.value)}${unit}<br/>`;
  }
  return html;
}

/**
 * The option of the year-comparison charts: this year as a smooth filled line on the named
 * axis, the comparison as a plain line on a second axis of its own scale, a slider below.
 * The sunshine charts (`sun`) leave more room at the left and hide the first axis's ticks.
 */
export function weatherEchartsOption(input: WeatherEchartsInput, sun = false): ChartOption {
  const firstAxis: Record<string, unknown> = {
    type: 'value',
    name: input.yAxisName,
    position: 'left',
    nameLocation: 'end',
    nameGap: 20,
    nameRotate: 0,
    interval: 100,
  };
  if (sun) {
    firstAxis.axisTick = { show: false };
    firstAxis.axisLabel = { show: false };
  }
  return {
    color: ['#288BFF', '#20BD8E'],
    animation: false,
    title: {},
    tooltip: { trigger: 'axis', formatter: weatherTooltip },
    legend: { data: [input.firstSeriesName, input.secondSeriesName], top: 0 },
    grid: { left: sun ? '15%' : '10%', right: '6%', containLabel: true },
    toolbox: { feature: { saveAsImage: { show: false } } },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      axisLabel: { show: true, interval: 'auto', rotate: input.xAxisData.length > 3 ? 45 : 0 },
      data: [...input.xAxisData],
    },
    yAxis: [firstAxis, { type: 'value', name: '', position: '' }],
    series: [
      {
        name: input.firstSeriesName,
        type: 'line',
        data: [...input.lineData[0]],
        smooth: true,
        yAxisIndex: 0,
        areaStyle: {},
      },
      {
        name: input.secondSeriesName,
        type: 'line',
        data: [...input.lineData[1]],
        smooth: false,
        yAxisIndex: 1,
      },
    ],
    dataZoom: [{ type: 'slider', xAxisIndex: 0 }],
  };
}

function Chart(props: WeatherEchartsInput & { sun: boolean; testId?: string }) {
  const { lineData, xAxisData, yAxisName, firstSeriesName, secondSeriesName, sun } = props;
  const option = useMemo(
    () =>
      weatherEchartsOption(
        { lineData, xAxisData, yAxisName, firstSeriesName, secondSeriesName },
        sun,
      ),
    [lineData, xAxisData, yAxisName, firstSeriesName, secondSeriesName, sun],
  );
  return (
    <div className="weather-echarts" style={{ maxWidth: px(600) }}>
      <EchartsView option={option} height={px(230)} testId={props.testId} />
    </div>
  );
}

/** A year-comparison chart of temperature or rain. */
export function WeatherEcharts(props: WeatherEchartsInput & { testId?: string }) {
  return <Chart {...props} sun={false} />;
}

/** A year-comparison chart of sunshine. */
export function WeatherSunEcharts(props: WeatherEchartsInput & { testId?: string }) {
  return <Chart {...props} sun />;
}
