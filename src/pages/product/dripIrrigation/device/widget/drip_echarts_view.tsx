import { useEffect, useRef, useState } from 'react';
import { Log } from '@/utils/log';

/** An ECharts option as the device pages build it: a plain object, never text to evaluate. */
export type ChartOption = Record<string, unknown>;

interface ChartInstance {
  setOption(option: object, notMerge?: boolean): void;
  resize(): void;
  dispose(): void;
}

let library: Promise<typeof import('echarts/core')> | undefined;

/** The chart library with the line charts and the grid, loaded with the first chart. */
function loadLibrary() {
  library ??= Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ]).then(([core, charts, components, renderers]) => {
    core.use([charts.LineChart, components.GridComponent, renderers.SVGRenderer]);
    return core;
  });
  // A chunk that did not load is tried again by the next chart.
  library.catch(() => (library = undefined));
  return library;
}

/**
 * A line chart of the device pages. The option replaces what the chart drew (not merged); the
 * chart takes none of the page's gestures, so a drag over it scrolls the page.
 */
export function DripEchartsView({
  option,
  height,
  testId,
}: {
  option: ChartOption;
  height: number;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let alive = true;
    let observer: ResizeObserver | undefined;
    loadLibrary()
      .then((core) => {
        if (!alive) return;
        const instance = core.init(el, undefined, { renderer: 'svg' }) as unknown as ChartInstance;
        chart.current = instance;
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => instance.resize());
          observer.observe(el);
        }
        setReady(true);
      })
      .catch((error: unknown) => Log.e('the chart library did not load', { error }));
    return () => {
      alive = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    if (!ready || !chart.current) return;
    try {
      chart.current.setOption(option, true);
    } catch (error) {
      Log.e('a chart option could not be applied', { error });
    }
  }, [ready, option]);

  return (
    <div
      ref={box}
      data-testid={testId}
      data-chart-ready={ready ? 'true' : 'false'}
      style={{ width: '100%', height, touchAction: 'pan-y' }}
    />
  );
}
