/**
 * The chart library, loaded on first use (never at start): the core with only the chart kinds
 * and components the app's charts use, the theme they are drawn in (`CHART_THEME` of
 * `echarts_kinds`), and the renderer a chart asks for. Add a kind here when a page needs one;
 * every chart of the app comes through this one loader.
 */
import { afterPaint } from '@/utils/preload';

/** What the app asks of a chart instance. */
export interface ChartInstance {
  setOption(option: object, notMerge?: boolean): void;
  /** Removes everything drawn. */
  clear(): void;
  resize(): void;
  /** The size the chart is drawn at, in CSS pixels. */
  getWidth(): number;
  getHeight(): number;
  dispose(): void;
  /** A picture of the chart (PNG for the canvas renderer, SVG for the SVG renderer). */
  getDataURL(opts?: {
    type?: 'png' | 'jpeg' | 'svg';
    pixelRatio?: number;
    backgroundColor?: string;
  }): string;
}

export type ChartRenderer = 'svg' | 'canvas';

type Core = typeof import('echarts/core');

/** The library's core with the app's kinds in use, and the name of the charts' theme. */
interface Library {
  core: Core;
  theme: string;
}

let library: Promise<Library> | undefined;
const renderers = new Map<ChartRenderer, Promise<void>>();

/** Settles in a task of its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The library's modules are run in three tasks rather than one: the drawing layer the
 * renderers are made of, then the core, then the chart kinds and components with the theme.
 */
function loadLibrary(): Promise<Library> {
  library ??= (async () => {
    await import('echarts/renderers');
    await nextTask();
    const c = await import('echarts/core');
    await nextTask();
    const kinds = await import('./echarts_kinds');
    c.use([
      kinds.LineChart,
      kinds.BarChart,
      kinds.PieChart,
      kinds.GridComponent,
      kinds.TooltipComponent,
      kinds.LegendComponent,
      kinds.TitleComponent,
      kinds.ToolboxComponent,
      kinds.DataZoomSliderComponent,
      kinds.DataZoomInsideComponent,
      kinds.LegacyGridContainLabel,
    ]);
    return { core: c, theme: kinds.CHART_THEME };
  })();
  // A failed load (no network for the chunk) is tried again by the next chart.
  library.catch(() => (library = undefined));
  return library;
}

function loadRenderer(c: Core, renderer: ChartRenderer): Promise<void> {
  let done = renderers.get(renderer);
  if (!done) {
    done = import('echarts/renderers').then((r) =>
      c.use(renderer === 'svg' ? r.SVGRenderer : r.CanvasRenderer),
    );
    done.catch(() => renderers.delete(renderer));
    renderers.set(renderer, done);
  }
  return done;
}

/**
 * What the library draws, in turn, before the first chart of the app, each step a little more
 * than the one before: nothing, a title, a pair of axes, the axes of a grid that holds its
 * labels with a legend and a tooltip beside them, a line without points on the bare axes and
 * again beside them, a line with one point, a smooth, labelled line with its dots, the same
 * with a shaded area of a gradient, and two such lines of which the legend shows one, dressed
 * as the app's price lines are (fonts and sizes of their labels, square legend marks, bordered
 * dots, dashed split lines, axis bounds and labels by function). A step costs what it adds the
 * first time it is drawn (the library's code compiled, its caches filled) and little for what
 * the steps before drew, so that no step is a long task; together they cost nearly all of a
 * first chart's drawing.
 */
const WARM_UP_STEPS: Record<string, unknown>[] = (() => {
  const category = { type: 'category', data: ['01-01', '01-02', '01-03'] };
  const axes = { xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'value' } };
  const beside = {
    grid: { containLabel: true },
    xAxis: category,
    yAxis: { type: 'value' },
    legend: { data: ['a'] },
    tooltip: { trigger: 'axis' },
  };
  const line = (more: Record<string, unknown>) => ({
    ...beside,
    series: [{ name: 'a', type: 'line', ...more }],
  });
  const dotted = { data: [1, 2, 3], label: { show: true }, smooth: true, symbol: 'circle' };
  const shaded = {
    ...dotted,
    areaStyle: {
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0, color: 'rgba(0, 0, 0, 0.3)' },
          { offset: 1, color: 'rgba(0, 0, 0, 0)' },
        ],
      },
    },
  };
  return [
    {},
    { title: { text: 'a' } },
    axes,
    beside,
    { ...axes, series: [{ type: 'line', data: [] }] },
    line({ data: [] }),
    line({ data: [1] }),
    line(dotted),
    line(shaded),
    {
      grid: { left: '3%', right: '5%', bottom: '3%', containLabel: true },
      xAxis: {
        ...category,
        boundaryGap: true,
        axisLabel: { color: '#000', fontSize: 10 },
        axisLine: { lineStyle: { color: 'transparent' } },
        axisTick: { alignWithLabel: true },
      },
      yAxis: {
        type: 'value',
        min: (extent: { min: number }) => extent.min - 0.02,
        max: (extent: { max: number }) => extent.max + 0.02,
        minInterval: 0.01,
        splitNumber: 4,
        axisLabel: { formatter: (value: number) => value.toFixed(2) },
        splitLine: { show: true, lineStyle: { type: 'dashed' } },
      },
      legend: {
        data: ['a', 'b'].map((name) => ({
          name,
          textStyle: { color: '#000' },
          itemStyle: { color: '#000' },
        })),
        selectedMode: 'single',
        icon: 'rect',
        textStyle: { fontSize: 14 },
      },
      tooltip: { trigger: 'axis' },
      series: ['a', 'b'].map((name) => ({
        name,
        type: 'line',
        ...shaded,
        data: [1.5, 2.25, 3],
        itemStyle: { color: '#000', borderColor: '#fff', borderWidth: 1, borderType: 'solid' },
        label: { show: true, fontFamily: 'bayon' },
        symbolSize: 7,
        lineStyle: { width: 2 },
      })),
    },
  ];
})();

const warmed = new Map<ChartRenderer, Promise<void>>();

/**
 * The library's first drawing is long whatever it draws (its code is compiled and its caches
 * filled as it goes): longer than a task may take. It is done once per renderer, on a chart
 * that is never shown, in the steps of `WARM_UP_STEPS`, each a task of its own after a frame;
 * a real chart then draws in a fraction of it. A step that fails ends the warm-up: the chart
 * is drawn all the same.
 */
function warmUp({ core: c, theme }: Library, renderer: ChartRenderer): Promise<void> {
  let done = warmed.get(renderer);
  if (!done) {
    done = (async () => {
      // In the charts' theme: its defaults are a part of what the first chart runs.
      const chart = c.init(document.createElement('div'), theme, {
        renderer,
        width: 300,
        height: 200,
      });
      try {
        for (const step of WARM_UP_STEPS) {
          await afterPaint();
          chart.setOption(step, true);
        }
      } catch {
        // Only a head start: the real chart is drawn without it.
      } finally {
        chart.dispose();
      }
    })();
    warmed.set(renderer, done);
  }
  return done;
}

/**
 * A chart in `el`, in the charts' theme, drawn by `renderer`. It is made once the page around
 * it is on the screen, and once the library has drawn its first chart where nobody sees it
 * (`warmUp`): the page's content comes first, and no drawing is one long task.
 */
export async function createChart(
  el: HTMLElement,
  renderer: ChartRenderer,
): Promise<ChartInstance> {
  const lib = await loadLibrary();
  const c = lib.core;
  await loadRenderer(c, renderer);
  await afterPaint();
  await warmUp(lib, renderer);
  return c.init(el, lib.theme, { renderer }) as unknown as ChartInstance;
}
