/*
 * Draws the option built by echartTempOption at a fixed size and checks the result of the layout,
 * not just the option object: the legend's place and the colours of the series.
 */
import { describe, expect, it } from 'vitest';
import { drawChart, expectLegendAbovePlot } from '@/test/drawn_chart';
import { echartTempOption } from './echart_temp';

describe('the accumulated temperature chart as drawn', () => {
  it('has its legend at the top, above the grid, and its bars in the colours given', async () => {
    const days = ['01-01', '01-02', '01-03', '01-04'];
    const option = echartTempOption({
      categories: days,
      data: [
        [10, 22, 35, 41],
        [8, 19, 30, 44],
        [9, 20, 33, 43],
      ],
      colors: [0xff0aa270, 0xff3b7cfa, 0x44fc4715],
      names: ['积温', '去年同期', '历史同期'],
      yAxisName: '积温(℃)',
    });
    const chart = await drawChart(option, 351, 180);
    expectLegendAbovePlot(chart);
    // The grid's top is the library's own: the chart names none.
    expect(chart.plot!.y).toBe(60);
    // colorText drops the alpha byte, so 0x44fc4715 gives 252, 71, 21 with alpha 1.
    expect(chart.seriesColors).toEqual([
      'rgba(10, 162, 112, 1)',
      'rgba(59, 124, 250, 1)',
      'rgba(252, 71, 21, 1)',
    ]);
  });
});
