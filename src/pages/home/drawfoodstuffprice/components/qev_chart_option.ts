import { escapeHtml } from '@/components/echarts/chart_html';
import type { ChartOption } from '@/components/echarts/echarts_view';
import type { PricePublishResult } from '@/model/price_publish_model';

const LINE = '#FF7200';
const AXIS_TEXT = '#0D6535';

/** "MM-dd" of a "yyyy-MM-dd…" date; what is there of it when the text is shorter. */
export function axisLabelOf(date: string | undefined): string {
  return (date ?? '').slice(5, 10);
}

/** A point's value for the chart: "0" is no price that day (no point), absent is null. */
export function chartPrice(price: string | undefined): string | null {
  if (price === undefined) return null;
  return price === '0' ? '' : price;
}

interface TooltipItem {
  seriesName?: unknown;
  data?: unknown;
}

/** One line per series of the touched date: name, colon and value ("-" when it has none). */
export function priceTooltip(params: unknown): string {
  const items = (Array.isArray(params) ? params : [params]) as TooltipItem[];
  return items
    .map((item) => {
      const value = item.data === null || item.data === undefined ? '-' : item.data;
      return `<span style="font-size:8px">${escapeHtml(item.seriesName)}: ${escapeHtml(value)} </span><br/>`;
    })
    .join('');
}

const twoDecimals = (value: number) => value.toFixed(2);
const lowerBound = (extent: { min: number }) => extent.min - 0.02;
const upperBound = (extent: { max: number }) => extent.max + 0.02;

/**
 * The price-trend option: one orange line per water-content grade, one shown at a time (the
 * legend picks it). The dates of the axis come from the first series alone; the others are
 * placed by position. Null when the statistic lacks its grades or its series.
 */
export function priceChartOption(
  result: PricePublishResult | null | undefined,
): ChartOption | null {
  const data = result?.data;
  const grades = data?.waterContentList;
  const groups = data?.groupListDTO;
  if (!grades || !groups) return null;
  const legend = grades.map((w) => ({
    name: `${w}水`,
    textStyle: { color: '#ff4400' },
    itemStyle: { color: LINE },
  }));
  const categories = (groups[0]?.dataList ?? []).map((p) => axisLabelOf(p.transactionDate));
  const series = groups.map((g) => ({
    name: `${g.waterContent ?? ''}水`,
    type: 'line',
    data: (g.dataList ?? []).map((p) => chartPrice(p.price)),
    itemStyle: {
      color: 'rgba(255, 114, 0, 1)',
      borderColor: '#fff',
      borderWidth: 1,
      borderType: 'solid',
    },
    label: { show: true, fontFamily: 'bayon' },
    smooth: true,
    symbol: 'circle',
    symbolSize: 7,
    lineStyle: { width: 2, color: LINE },
    areaStyle: {
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        global: false,
        colorStops: [
          { offset: 0, color: 'rgba(255, 114, 0, 0.3)' },
          { offset: 1, color: 'rgba(255, 114, 0, 0)' },
        ],
      },
    },
  }));
  return {
    tooltip: {
      trigger: 'axis',
      position: 'fixed',
      textStyle: { fontSize: 8 },
      formatter: priceTooltip,
    },
    legend: {
      data: legend,
      itemGap: 15,
      left: 55,
      selectedMode: 'single',
      itemWidth: 8,
      itemHeight: 8,
      inactiveBorderWidth: 6,
      icon: 'rect',
      textStyle: { fontSize: 14 },
      lineStyle: { color: LINE },
    },
    grid: { left: '3%', right: '5%', bottom: '3%', containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: true,
      axisLabel: { color: AXIS_TEXT, fontSize: 10 },
      axisLine: { lineStyle: { color: 'transparent' } },
      axisTick: { alignWithLabel: true },
      data: categories,
    },
    yAxis: {
      type: 'value',
      min: lowerBound,
      max: upperBound,
      minInterval: 0.01,
      splitNumber: 4,
      axisLabel: { color: AXIS_TEXT, formatter: twoDecimals },
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
    },
    series,
  };
}
