import { axisPoints, escapeHtml } from '@/components/echarts/chart_html';
import { EchartsView, type ChartOption } from '@/components/echarts/echarts_view';
import { Log } from '@/utils/log';
import { px } from '@/utils/screen';

export interface PieItem {
  name?: string | null;
  value?: number | string | null;
}

/** The bar tooltip: the first point's category, ": ", every hovered value; all escaped. */
export function barTooltip(params: unknown): string {
  const points = axisPoints(params);
  if (points.length === 0) return '';
  const name = escapeHtml(points[0].name ?? points[0].axisValue);
  return `${name}: ${points.map((p) => escapeHtml(p.value)).join('<br>')}`;
}

/** The ring tooltip, "name: value percent%", every part escaped. */
export function pieTooltip(params: unknown): string {
  const p = (params ?? {}) as { name?: unknown; value?: unknown; percent?: unknown };
  return `${escapeHtml(p.name)}: ${escapeHtml(p.value)} ${escapeHtml(p.percent)}%`;
}

/** The bar chart's option: one bar per category, names and values as given. */
export function barOption(
  names: readonly string[],
  values: readonly (number | string)[],
): ChartOption {
  return {
    tooltip: {
      textStyle: { color: '#000', fontSize: 6 },
      trigger: 'axis',
      formatter: barTooltip,
    },
    xAxis: { type: 'category', boundaryGap: true, data: [...names] },
    yAxis: { type: 'value' },
    grid: { left: '6%', right: '6%', bottom: '3%', top: '4%', containLabel: true },
    series: [{ data: values.map(Number), type: 'bar' }],
    dataZoom: [{ type: 'inside', start: 0, end: 100 }],
  };
}

/** How wide a legend name of the ring chart may be, in design pixels. */
const LEGEND_TEXT_WIDTH = 72;

/** The ring chart's option: one slice per item. */
export function pieOption(items: readonly PieItem[]): ChartOption {
  return {
    tooltip: {
      textStyle: { color: '#000', fontSize: 6 },
      formatter: pieTooltip,
    },
    legend: {
      orient: 'vertical',
      left: 'right',
      // One column beside the ring, never over it: more work projects than its height holds
      // are paged, and a long name is cut short (a slice's tooltip names it whole).
      type: 'scroll',
      textStyle: { width: px(LEGEND_TEXT_WIDTH), overflow: 'truncate' },
    },
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        avoidLabelOverlap: false,
        label: { show: false, position: 'center' },
        labelLine: { show: false },
        data: items.map((i) => ({
          name: i.name ?? null,
          value: i.value === null || i.value === undefined ? null : Number(i.value),
        })),
      },
    ],
  };
}

/** A bar chart over the space its page gives it (the name keeps the page's word for it). */
export function EchartLine({
  names,
  values,
  height,
}: {
  names: readonly string[];
  values: readonly (number | string)[];
  height: number;
}) {
  const option = barOption(names, values);
  Log.d(`option: ${JSON.stringify(option)}`);
  return <EchartsView option={option} height={height} testId="echart-line" />;
}

/** A ring chart over the space its page gives it. */
export function EchartPie({ items, height }: { items: readonly PieItem[]; height: number }) {
  return <EchartsView option={pieOption(items)} height={height} testId="echart-pie" />;
}
