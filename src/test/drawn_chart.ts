import { expect } from 'vitest';
import { createChart } from '@/components/echarts/echarts_loader';
import type { ChartOption } from '@/components/echarts/echarts_view';

/*
 * A chart option drawn by the real chart library, made as the app makes every chart (the
 * loader, with its theme), at the size its page gives it; what a test reads is the layout
 * the library computed: where the legend and the plot were placed, and the colours the
 * series, the legend's texts and the axes were given. Texts are measured by the library's own
 * estimate (a CJK character as wide as its font size), close to what a phone draws.
 */

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DrawnChart {
  width: number;
  height: number;
  /** The legend's drawn box (entries and page buttons), or null without a legend. */
  legend: Box | null;
  /** The legend's gap between entries and its texts' colour. */
  legendItemGap: number | null;
  legendTextColor: string | null;
  /**
   * The plot: the grid's rectangle (inside the axes), or for rings the box of the largest
   * ring; null when the chart has neither.
   */
  plot: Box | null;
  /** The colour of each series, and of each slice of the rings. */
  seriesColors: string[];
  sliceColors: string[];
  /** The value axis' line and split-line colours. */
  axisLineColor: string | null;
  splitLineColor: string | null;
}

/** The few members of the library's chart and models that the reading below uses. */
interface Model {
  get(path: string | string[]): unknown;
  subType?: string;
}
interface SeriesModel extends Model {
  subType: string;
  getData(): {
    count(): number;
    getVisual(key: 'style'): { fill?: string; stroke?: string };
    getItemVisual(i: number, key: 'style'): { fill?: string };
    getItemLayout(i: number): { cx: number; cy: number; r: number } | null;
  };
}
interface Element {
  getBoundingRect(): Box & { clone(): Box & { applyTransform(m: unknown): void } };
  getComputedTransform(): unknown;
}
interface Library {
  setOption(option: object, notMerge?: boolean): void;
  getWidth(): number;
  getHeight(): number;
  dispose(): void;
  getModel(): {
    getComponent(type: string): (Model & { coordinateSystem?: { getRect(): Box } }) | undefined;
    getSeries(): SeriesModel[];
  };
  getViewOfComponentModel(model: Model): { group: Element; _backgroundEl: Element };
}

const round = (b: Box): Box => ({
  x: Math.round(b.x * 10) / 10,
  y: Math.round(b.y * 10) / 10,
  width: Math.round(b.width * 10) / 10,
  height: Math.round(b.height * 10) / 10,
});

function colorOf(value: unknown): string | null {
  if (Array.isArray(value)) return colorOf(value[0]);
  return typeof value === 'string' ? value : null;
}

/** Draws `option` `width` × `height` CSS pixels large and reads what the library laid out. */
export async function drawChart(
  option: ChartOption,
  width: number,
  height: number,
): Promise<DrawnChart> {
  const el = document.createElement('div');
  el.style.width = `${width}px`;
  el.style.height = `${height}px`;
  // The size a page's layout would give it (no layout here).
  Object.defineProperty(el, 'clientWidth', { value: width });
  Object.defineProperty(el, 'clientHeight', { value: height });
  document.body.append(el);
  const chart = (await createChart(el, 'svg')) as unknown as Library;
  try {
    chart.setOption(option, true);
    const model = chart.getModel();
    const legendModel = model.getComponent('legend');
    let legend: Box | null = null;
    if (legendModel) {
      // The legend's background is its laid-out box with its padding: of a scrolling legend,
      // the part shown, without the entries clipped away.
      const view = chart.getViewOfComponentModel(legendModel);
      const rect = view._backgroundEl.getBoundingRect().clone();
      rect.applyTransform(view.group.getComputedTransform());
      legend = round(rect);
    }
    const series = model.getSeries();
    const rings = series
      .filter((s) => s.subType === 'pie' && s.getData().count() > 0)
      .map((s) => s.getData().getItemLayout(0)!)
      .sort((a, b) => b.r - a.r);
    const grid = model.getComponent('grid')?.coordinateSystem?.getRect();
    let plot: Box | null = grid ? round(grid) : null;
    if (!plot && rings.length > 0) {
      const { cx, cy, r } = rings[0];
      plot = round({ x: cx - r, y: cy - r, width: 2 * r, height: 2 * r });
    }
    const valueAxis = model.getComponent('yAxis');
    return {
      width: chart.getWidth(),
      height: chart.getHeight(),
      legend,
      legendItemGap: (legendModel?.get('itemGap') as number | undefined) ?? null,
      legendTextColor: colorOf(legendModel?.get(['textStyle', 'color'])),
      plot,
      seriesColors: series
        .filter((s) => s.subType !== 'pie')
        .map((s) => colorOf(s.getData().getVisual('style').fill) ?? ''),
      sliceColors: series
        .filter((s) => s.subType === 'pie')
        .flatMap((s) => {
          const data = s.getData();
          return Array.from({ length: data.count() }, (_, i) =>
            colorOf(data.getItemVisual(i, 'style').fill),
          ).filter((c): c is string => c !== null);
        }),
      axisLineColor: colorOf(valueAxis?.get(['axisLine', 'lineStyle', 'color'])),
      splitLineColor: colorOf(valueAxis?.get(['splitLine', 'lineStyle', 'color'])),
    };
  } finally {
    chart.dispose();
    el.remove();
  }
}

/**
 * The palette of the library's version 5, which the charts that name no colours of their own
 * were designed in.
 */
export const DESIGN_PALETTE = [
  '#5470c6',
  '#91cc75',
  '#fac858',
  '#ee6666',
  '#73c0de',
  '#3ba272',
  '#fc8452',
  '#9a60b4',
  '#ea7ccc',
];

/** The colour of legend texts that name none of their own, in that design. */
export const DESIGN_LEGEND_TEXT = '#333';

/** The legend and the plot as drawn, failing the test where the chart lacks either. */
function legendAndPlot(chart: DrawnChart): { legend: Box; plot: Box } {
  expect(chart.legend, 'the chart has a legend').not.toBeNull();
  expect(chart.plot, 'the chart has a plot').not.toBeNull();
  const legend = chart.legend!;
  expect(legend.x, 'the legend starts inside the chart').toBeGreaterThanOrEqual(0);
  expect(legend.x + legend.width, 'the legend ends inside the chart').toBeLessThanOrEqual(
    chart.width + 0.5,
  );
  return { legend, plot: chart.plot! };
}

/**
 * The legend lies inside the chart, from `top` down (the library's place for a legend that
 * names none: the top), and ends above the plot (never over the lines).
 */
export function expectLegendAbovePlot(chart: DrawnChart, top = 0): void {
  const { legend, plot } = legendAndPlot(chart);
  expect(legend.y, 'where the legend starts').toBe(top);
  expect(legend.y + legend.height, 'the legend ends above the plot').toBeLessThanOrEqual(plot.y);
}

/** The legend lies inside the chart, wholly right of its plot. */
export function expectLegendRightOfPlot(chart: DrawnChart): void {
  const { legend, plot } = legendAndPlot(chart);
  expect(legend.x, 'the legend starts right of the plot').toBeGreaterThanOrEqual(
    plot.x + plot.width,
  );
}
