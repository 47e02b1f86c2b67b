import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/async_support';
import { axisPoints, escapeHtml, tooltipDot } from './chart_html';
import type { ChartInstance } from './echarts_loader';
import { EchartsView, sameOption } from './echarts_view';

/**
 * Vitest hoists `vi.mock` above this line, which works because the factory touches `charts` only
 * when `createChart` is called, long after the array exists.
 */
const charts: Array<ChartInstance & { setOption: ReturnType<typeof vi.fn> }> = [];
vi.mock('./echarts_loader', () => ({
  createChart: vi.fn(async () => {
    const chart = {
      setOption: vi.fn(),
      clear: vi.fn(),
      resize: vi.fn(),
      // The size the chart claims to have been made at; the resize test below compares its reports
      // with 300 by 200.
      getWidth: () => 300,
      getHeight: () => 200,
      dispose: vi.fn(),
      getDataURL: vi.fn(() => ''),
    };
    charts.push(chart);
    return chart;
  }),
}));

beforeEach(() => {
  // Emptied in place, as the mock holds this same array; `charts[0]` is then the first chart of
  // the current test.
  charts.length = 0;
});

/**
 * Each call builds a new object and a new formatter, so two results are never identical and can
 * match only by content and function source.
 */
const option = (rotate: number) => ({
  xAxis: { axisLabel: { rotate } },
  tooltip: { formatter: (p: unknown) => String(p) },
});

describe('EchartsView', () => {
  it('applies an option with the not-merge flag, once per different option', async () => {
    const { rerender, unmount } = render(<EchartsView option={option(0)} height={300} />);
    await settle();
    const chart = charts[0];
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    expect(chart.setOption.mock.calls[0][1]).toBe(true);
    // A new object of the same content (functions of the same source) applies nothing.
    rerender(<EchartsView option={option(0)} height={300} />);
    await settle();
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    rerender(<EchartsView option={option(45)} height={300} />);
    await settle();
    expect(chart.setOption).toHaveBeenCalledTimes(2);
    expect(chart.setOption.mock.calls[1][0]).toMatchObject({
      xAxis: { axisLabel: { rotate: 45 } },
    });
    // Null clears the chart because an option was applied before it; the chart itself lives on
    // until the unmount disposes of it.
    rerender(<EchartsView option={null} height={300} />);
    await settle();
    expect(chart.clear).toHaveBeenCalledTimes(1);
    unmount();
    expect(chart.dispose).toHaveBeenCalledTimes(1);
  });

  it('ignores an error raised while an option is applied, and takes its height from the owner', async () => {
    const { container, rerender } = render(<EchartsView option={option(0)} height={260} />);
    await settle();
    // Only the next call throws, the one for 30 degrees. The count of 3 below covers 0, 30 and 60,
    // so the failure did not stop the later option.
    charts[0].setOption.mockImplementationOnce(() => {
      throw new Error('bad option');
    });
    rerender(<EchartsView option={option(30)} height={260} />);
    await settle();
    rerender(<EchartsView option={option(60)} height={260} />);
    await settle();
    expect(charts[0].setOption).toHaveBeenCalledTimes(3);
    expect((container.firstChild as HTMLElement).style.height).toBe('260px');
  });
});

describe('EchartsView, as its area changes size', () => {
  it('draws the chart again for a new size only, not for the size it was made at', async () => {
    const observed: ResizeObserverCallback[] = [];
    // Stubbed before the render, because the view looks for `ResizeObserver` once its chart has
    // loaded and hands it the callback captured here.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observed.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(<EchartsView option={option(0)} height={200} />);
      await settle();
      const report = (width: number, height: number) =>
        observed[0](
          [{ contentRect: { width, height } } as ResizeObserverEntry],
          {} as ResizeObserver,
        );
      // 300.2 rounds to 300, the chart's own width, so nothing is redrawn; 320 differs and resizes
      // it once.
      report(300.2, 200);
      expect(charts[0].resize).not.toHaveBeenCalled();
      report(320, 200);
      expect(charts[0].resize).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('sameOption', () => {
  // Keys are compared position by position, so the same members in another order count as
  // different. NaN equals NaN here although `===` says otherwise, while null and undefined stay
  // apart.
  it.each([
    [{ a: [1, 2] }, { a: [1, 2] }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [{ f: (x: number) => x + 1 }, { f: (x: number) => x + 1 }, true],
    [{ f: (x: number) => x + 1 }, { f: (x: number) => x + 2 }, false],
    [{ a: null }, { a: undefined }, false],
    [{ a: NaN }, { a: NaN }, true],
  ])('%#', (a, b, same) => {
    expect(sameOption(a, b)).toBe(same);
  });
});

describe('tooltip HTML', () => {
  it('escapes server texts and keeps only plain colours in styles', () => {
    expect(escapeHtml('<img src=x onerror="alert(1)">&\'')).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;',
    );
    expect(escapeHtml(null)).toBe('');
    expect(tooltipDot('#20BD8E')).toContain('background-color:#20BD8E');
    // A value that carries a second declaration is replaced whole by the grey fallback rather than
    // trimmed to its first word.
    expect(tooltipDot('red;background:url(javascript:x)')).toContain('background-color:#999999');
    expect(axisPoints({ name: 'a' })).toEqual([{ name: 'a' }]);
    expect(axisPoints(undefined)).toEqual([]);
  });
});
