import { useEffect, useRef, useState } from 'react';
import { parseChartData, rainFallChartOption, RainFallChartState } from './rain_fall_chart_state';

type ChartInstance = {
  setOption(option: unknown, notMerge?: boolean): void;
  resize(): void;
  dispose(): void;
};

async function createChart(el: HTMLElement): Promise<ChartInstance> {
  const [core, charts, components, renderers] = await Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ]);
  core.use([charts.LineChart, components.GridComponent, renderers.SVGRenderer]);
  return core.init(el, undefined, { renderer: 'svg' });
}

/**
 * The two-hour precipitation chart under the weather card. It asks for the nowcast when it
 * is first shown; until then, or when that fails, it draws the axes without a line.
 */
export function RainFallChart() {
  const [state] = useState(() => new RainFallChartState());
  const [chartData, setChartData] = useState<string | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    void state.load().then((changed) => {
      if (alive && changed) setChartData(state.chartData);
    });
    return () => {
      alive = false;
    };
  }, [state]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let alive = true;
    let observer: ResizeObserver | undefined;
    createChart(el)
      .then((instance) => {
        if (!alive) return instance.dispose();
        chart.current = instance;
        observer =
          typeof ResizeObserver === 'undefined'
            ? undefined
            : new ResizeObserver(() => instance.resize());
        observer?.observe(el);
        setReady(true);
      })
      .catch(() => {
        // No chart on this device: the area stays empty.
      });
    return () => {
      alive = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    if (ready) chart.current?.setOption(rainFallChartOption(parseChartData(chartData)), true);
  }, [ready, chartData]);

  return (
    <div
      ref={box}
      className="rain-fall-chart"
      data-testid="rain-fall-chart"
      data-chart-data={chartData ?? ''}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
