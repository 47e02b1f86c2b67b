import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Log } from '@/utils/log';
import { createChart, type ChartInstance, type ChartRenderer } from './echarts_loader';

export type { ChartInstance, ChartRenderer };

/**
 * An ECharts option as the app builds it: a plain object whose formatters are real functions.
 * No option is ever text to evaluate.
 */
export type ChartOption = Record<string, unknown>;

export interface EchartsViewProps {
  /** What to draw; null draws nothing (an empty chart area). */
  option: ChartOption | null;
  /** The chart's height in CSS pixels, decided by its owner; the width fills the parent. */
  height: number;
  /** SVG (the default) or canvas, which a PNG picture of the chart needs. */
  renderer?: ChartRenderer;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Told of the chart once it exists (and of null when it goes), e.g. to take its picture. */
  onChart?: (chart: ChartInstance | null) => void;
}

/**
 * Whether two options draw the same chart: equal JSON members, and functions of the same source
 * text. A formatter must therefore depend on its parameters only, not on values it closes over.
 */
export function sameOption(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'function' || typeof b === 'function') {
    return typeof a === 'function' && typeof b === 'function' && a.toString() === b.toString();
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => sameOption(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  return ka.every((k, i) => k === kb[i] && sameOption((a as Record<string, unknown>)[k], rb[k]));
}

/**
 * The app's one chart view. It applies an option with the library's not-merge flag
 * (`setOption(option, true)`), so the option replaces whatever the chart showed; an option equal
 * to the one applied last (`sameOption`) applies nothing; an error while applying one is logged
 * and otherwise ignored. It claims none of the page's gestures: a drag over it still scrolls the
 * page. The chart follows its area's size (drawn again only when the size changes) and is
 * disposed with the view.
 */
export function EchartsView({
  option,
  height,
  renderer = 'svg',
  className,
  style,
  testId,
  onChart,
}: EchartsViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const applied = useRef<ChartOption | null>(null);
  const [ready, setReady] = useState(false);
  const onChartRef = useRef(onChart);
  onChartRef.current = onChart;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let alive = true;
    let observer: ResizeObserver | undefined;
    createChart(el, renderer)
      .then((instance) => {
        if (!alive) return instance.dispose();
        chart.current = instance;
        applied.current = null;
        if (typeof ResizeObserver !== 'undefined') {
          // The observer's first report is the size the chart was made at: drawing the whole
          // chart again for it would change nothing.
          observer = new ResizeObserver(([entry]) => {
            const { width, height } = entry.contentRect;
            if (
              Math.round(width) === instance.getWidth() &&
              Math.round(height) === instance.getHeight()
            )
              return;
            instance.resize();
          });
          observer.observe(el);
        }
        onChartRef.current?.(instance);
        setReady(true);
      })
      .catch((error: unknown) => {
        // Without the library the area stays empty; the rest of the page works on.
        Log.e('the chart library did not load', { error });
      });
    return () => {
      alive = false;
      observer?.disconnect();
      if (chart.current) {
        chart.current.dispose();
        chart.current = null;
        onChartRef.current?.(null);
      }
      setReady(false);
    };
  }, [renderer]);

  useEffect(() => {
    const instance = chart.current;
    if (!ready || !instance) return;
    if (option === null) {
      if (applied.current !== null) instance.clear();
      applied.current = null;
      return;
    }
    if (applied.current !== null && sameOption(applied.current, option)) return;
    applied.current = option;
    try {
      instance.setOption(option, true);
    } catch (error) {
      Log.e('a chart option could not be applied', { error });
    }
  }, [ready, option]);

  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      data-chart-ready={ready ? 'true' : 'false'}
      style={{ width: '100%', height, ...style }}
    />
  );
}
