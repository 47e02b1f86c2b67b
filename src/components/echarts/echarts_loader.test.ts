/*
 * Checks the order in which `createChart` drives the chart library, with the library's modules
 * replaced by stubs that write each call into `calls`. The loader keeps its loaded library and
 * finished warm-ups for as long as its module lives, so the stages of the single test build on
 * each other and can't be reordered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** What the library was asked, in order: inits (with their element) and options applied. */
const calls: string[] = [];
const elements: Array<HTMLElement | null> = [];

vi.mock('echarts/core', () => ({
  use: vi.fn(),
  init: vi.fn((el: HTMLElement, theme: unknown, opts: { renderer: string }) => {
    // `push` returns the new length, so the first chart gets number 0, and its later calls carry
    // that number.
    const n = elements.push(el) - 1;
    calls.push(`init ${n} ${String(theme)} ${opts.renderer}`);
    return {
      setOption: vi.fn((option: Record<string, unknown>) =>
        calls.push(`set ${n} ${Object.keys(option).join(',')}`),
      ),
      dispose: vi.fn(() => calls.push(`dispose ${n}`)),
    };
  }),
}));
// The loader reads these names and passes them to the stubbed `use`, which ignores them, so any
// value will do as long as the name exists.
vi.mock('echarts/charts', () => ({ LineChart: 0, BarChart: 0, PieChart: 0 }));
vi.mock('echarts/components', () => ({
  GridComponent: 0,
  TooltipComponent: 0,
  LegendComponent: 0,
  TitleComponent: 0,
  ToolboxComponent: 0,
  DataZoomSliderComponent: 0,
  DataZoomInsideComponent: 0,
}));
vi.mock('echarts/features', () => ({ LegacyGridContainLabel: 0 }));
vi.mock('echarts/renderers', () => ({ SVGRenderer: 0, CanvasRenderer: 0 }));
vi.mock('echarts/theme/v5.js', () => ({}));

beforeEach(() => {
  calls.length = 0;
  elements.length = 0;
});

describe('createChart', () => {
  it('draws the first chart of a renderer only after the library has warmed up on a hidden chart, step by step, both in the charts’ theme', async () => {
    const { createChart } = await import('./echarts_loader');
    const el = document.createElement('div');
    document.body.append(el);
    await createChart(el, 'svg');
    // The last five warm-up steps differ only inside their options; their top-level keys are the
    // same, in this order.
    const withLine = 'set 0 grid,xAxis,yAxis,legend,tooltip,series';
    expect(calls).toEqual([
      'init 0 v5 svg',
      'set 0 ',
      'set 0 title',
      'set 0 xAxis,yAxis',
      'set 0 grid,xAxis,yAxis,legend,tooltip',
      'set 0 xAxis,yAxis,series',
      ...Array<string>(5).fill(withLine),
      'dispose 0',
      'init 1 v5 svg',
    ]);
    // The warm-up chart is in no page.
    expect(elements[0]?.isConnected).toBe(false);
    expect(elements[1]).toBe(el);

    // Once per renderer: the next chart is made at once, another renderer warms up itself.
    calls.length = 0;
    await Promise.all([createChart(el, 'svg'), createChart(el, 'svg')]);
    // No warm-up chart appears here. Numbering goes on from 2 because only `calls` was emptied,
    // not `elements`.
    expect(calls).toEqual(['init 2 v5 svg', 'init 3 v5 svg']);
    calls.length = 0;
    await createChart(el, 'canvas');
    // Chart 4 is the canvas renderer's own warm-up and chart 5 the real one; the filter leaves out
    // the steps drawn between them.
    expect(calls.filter((c) => c.startsWith('init'))).toEqual([
      'init 4 v5 canvas',
      'init 5 v5 canvas',
    ]);
  });
});
