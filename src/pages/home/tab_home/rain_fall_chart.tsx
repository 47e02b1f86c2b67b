import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadFailedView } from '@/components/load_failed_view';
import { parseChartData, rainFallChartOption, RainFallChartState } from './rain_fall_chart_state';
import './rain_fall_chart.css';

/** What the chart says when the nowcast could not be had. */
export const RAIN_FAILED_TEXT = '降水预报加载失败';

type ChartInstance = {
  setOption(option: unknown, notMerge?: boolean): void;
  resize(): void;
  dispose(): void;
};

async function createChart(el: HTMLElement): Promise<ChartInstance> {
  const [core, kinds, renderers] = await Promise.all([
    import('echarts/core'),
    import('@/components/echarts/echarts_kinds'),
    import('echarts/renderers'),
  ]);
  core.use([kinds.LineChart, kinds.GridComponent, renderers.SVGRenderer]);
  return core.init(el, kinds.CHART_THEME, { renderer: 'svg' });
}

/**
 * The two-hour precipitation chart under the weather card. It asks for the nowcast when it
 * is first shown and draws the axes without a line until it comes; when it cannot be had the
 * chart says so and offers to ask again.
 */
export function RainFallChart() {
  const [state] = useState(() => new RainFallChartState());
  const [chartData, setChartData] = useState<string | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const [ready, setReady] = useState(false);

  // A nowcast that failed or came without its values is told, not drawn as a dry two hours.
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);
  const load = useCallback(() => {
    setFailed(false);
    void state.load().then((changed) => {
      if (!alive.current) return;
      if (changed) setChartData(state.chartData);
      else setFailed(true);
    });
  }, [state]);
  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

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
    <div className="rain-fall-chart__frame">
      <div
        ref={box}
        className="rain-fall-chart"
        data-testid="rain-fall-chart"
        data-chart-data={chartData ?? ''}
        style={{ width: '100%', height: '100%' }}
      />
      {failed ? (
        <LoadFailedView
          compact
          className="rain-fall-chart__failed"
          message={RAIN_FAILED_TEXT}
          onRetry={load}
        />
      ) : null}
    </div>
  );
}
