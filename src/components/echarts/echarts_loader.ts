/**
 * The chart library, loaded on first use (never at start): the core with only the chart kinds
 * and components the app's charts use, and the renderer a chart asks for. Add a kind here when
 * a page needs one; every chart of the app comes through this one loader.
 */
import { afterPaint } from '@/utils/preload';

/** What the app asks of a chart instance. */
export interface ChartInstance {
  setOption(option: object, notMerge?: boolean): void;
  /** Removes everything drawn. */
  clear(): void;
  resize(): void;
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

let core: Promise<Core> | undefined;
const renderers = new Map<ChartRenderer, Promise<void>>();

function loadCore(): Promise<Core> {
  core ??= Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
  ]).then(([c, charts, components]) => {
    c.use([
      charts.LineChart,
      charts.BarChart,
      charts.PieChart,
      components.GridComponent,
      components.TooltipComponent,
      components.LegendComponent,
      components.TitleComponent,
      components.ToolboxComponent,
      components.DataZoomSliderComponent,
      components.DataZoomInsideComponent,
    ]);
    return c;
  });
  // A failed load (no network for the chunk) is tried again by the next chart.
  core.catch(() => (core = undefined));
  return core;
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
 * A chart in `el`, without a theme, drawn by `renderer`. It is made once the page around it is
 * on the screen: a chart's first drawing is long, and the page's content comes first.
 */
export async function createChart(
  el: HTMLElement,
  renderer: ChartRenderer,
): Promise<ChartInstance> {
  const c = await loadCore();
  await loadRenderer(c, renderer);
  await afterPaint();
  return c.init(el, undefined, { renderer }) as unknown as ChartInstance;
}
