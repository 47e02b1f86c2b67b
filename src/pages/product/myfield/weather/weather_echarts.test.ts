/*
 * Builds the year-comparison option with and without the sunshine flag, draws each through the
 * shared chart helper, and checks the drawn layout and colours rather than the option object.
 */
import { describe, expect, it } from 'vitest';
import { DESIGN_LEGEND_TEXT, drawChart, expectLegendAbovePlot } from '@/test/drawn_chart';
import { weatherEchartsOption } from './weather_echarts';

describe('the year-comparison charts as drawn', () => {
  const days = ['01-01', '01-02', '01-03', '01-04', '01-05'];
  // The flag changes only the left margin and the first axis's ticks and labels, so both rows
  // share the same expectations.
  it.each([
    ['temperature or rain', false],
    ['sunshine', true],
  ])(
    'of %s have the legend above the grid, this year blue, the comparison green',
    async (_, sun) => {
      const option = weatherEchartsOption(
        {
          lineData: [
            ['120', '240', '380', '500', '640'],
            ['100', '220', '350', '490', '600'],
          ],
          xAxisData: days,
          yAxisName: '活动积温°C',
          firstSeriesName: '今年',
          secondSeriesName: '去年平均',
        },
        sun,
      );
      const chart = await drawChart(option, 351, 230);
      expectLegendAbovePlot(chart);
      // The option sets no grid top, so this pins the space left for the legend, which sits at top
      // 0.
      expect(chart.plot!.y).toBe(60);
      expect(chart.seriesColors).toEqual(['#288BFF', '#20BD8E']);
      expect(chart.legendTextColor).toBe(DESIGN_LEGEND_TEXT);
    },
  );
});
