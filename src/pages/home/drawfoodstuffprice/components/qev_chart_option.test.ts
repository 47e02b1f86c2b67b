/*
 * Checks the chart option built from a parsed price statistic, mostly by reading the returned
 * object and calling its formatter and bound functions directly. One test goes further and draws
 * the option, since the legend and plot positions are only known after layout. The last block
 * covers the segment line's opacity arithmetic and default colour.
 */
import { describe, expect, it } from 'vitest';
import { PricePublishResult } from '@/model/price_publish_model';
import { drawChart, expectLegendAbovePlot } from '@/test/drawn_chart';
import { QevSegmentLine, segmentLineAlpha } from '@/components/qev_segment_line';
import { axisLabelOf, chartPrice, priceChartOption, priceTooltip } from './qev_chart_option';

const stat = (data: unknown) => PricePublishResult.fromJson({ code: 0, data });

/**
 * The first grade holds a price, a "0" and an absent price, which chartPrice turns into three
 * different results. The second grade's lone date would show as "01-09" if the axis ever took
 * labels from it.
 */
const SAMPLE = stat({
  waterContentList: ['14', '15'],
  groupListDTO: [
    {
      waterContent: '14',
      dataList: [
        { transactionDate: '2026-03-01', price: '1.40' },
        { transactionDate: '2026-03-02', price: '0' },
        { transactionDate: '2026-03-03' },
      ],
    },
    { waterContent: '15', dataList: [{ transactionDate: '2027-01-09', price: '1.30' }] },
  ],
});

type Series = {
  name: string;
  data: unknown[];
  itemStyle: { color: string };
  lineStyle: { color: string };
};

describe('the price chart option', () => {
  it('places the tooltip, the legend and the grid by the chart defaults it names alone', () => {
    const option = priceChartOption(SAMPLE)!;
    expect(option.tooltip).toMatchObject({ trigger: 'axis', position: 'fixed' });
    expect(option.tooltip).not.toHaveProperty('confine');
    expect(option.legend).toMatchObject({ left: 55, itemGap: 15 });
    expect(option.grid).toEqual({ left: '3%', right: '5%', bottom: '3%', containLabel: true });
  });

  it('is drawn with its legend at the top, above the plot, where the library places it', async () => {
    const many = stat({
      waterContentList: ['14', '15', '16', '18'],
      groupListDTO: ['14', '15', '16', '18'].map((waterContent) => ({
        waterContent,
        dataList: ['1.40', '1.52', '1.47'].map((price, i) => ({
          transactionDate: `2026-12-0${i + 1}`,
          price,
        })),
      })),
    });
    // The height matches the 190 that QevChart gives its view inside the 345 × 200 box.
    const chart = await drawChart(priceChartOption(many)!, 345, 190);
    expectLegendAbovePlot(chart);
    expect(chart.legend!.x).toBe(55);
    // The grid's top is the library's own, below the legend.
    expect(chart.plot!.y).toBe(60);
  });

  it('labels the axis from the first series only, "MM-dd" of each date', () => {
    const option = priceChartOption(SAMPLE)!;
    expect((option.xAxis as { data: string[] }).data).toEqual(['03-01', '03-02', '03-03']);
    // The label is cut by character position, not parsed: slice(5, 10) of "2026-3-1" leaves "3-1",
    // without padding.
    expect(axisLabelOf('2026-3-1')).toBe('3-1');
    expect(axisLabelOf(undefined)).toBe('');
  });

  it('sends "0" as an empty value and an absent price as null; names match the legend', () => {
    const option = priceChartOption(SAMPLE)!;
    const series = option.series as Series[];
    expect(series.map((s) => s.name)).toEqual(['14水', '15水']);
    // Prices stay the server's strings, so "1.40" keeps its trailing zero.
    expect(series[0].data).toEqual(['1.40', '', null]);
    expect(series[1].data).toEqual(['1.30']);
    expect(
      (option.legend as { data: Array<{ name: string }>; selectedMode: string }).data.map(
        (l) => l.name,
      ),
    ).toEqual(['14水', '15水']);
    expect((option.legend as { selectedMode: string }).selectedMode).toBe('single');
    expect(chartPrice('0')).toBe('');
    expect(chartPrice(undefined)).toBeNull();
  });

  it('draws every series in the same orange, however many there are', () => {
    const many = stat({
      waterContentList: ['14', '15', '16', '18'],
      groupListDTO: ['14', '15', '16', '18'].map((w) => ({ waterContent: w, dataList: [] })),
    });
    // Series follow the groups, so a grade with an empty dataList still gets its line entry.
    const series = priceChartOption(many)!.series as Series[];
    expect(series).toHaveLength(4);
    for (const s of series) expect(s.lineStyle.color).toBe('#FF7200');
  });

  it('bounds the value axis 0.02 beyond the data and writes two decimals', () => {
    const y = priceChartOption(SAMPLE)!.yAxis as {
      min: (e: { min: number }) => number;
      max: (e: { max: number }) => number;
      axisLabel: { formatter: (v: number) => string };
    };
    // Compared approximately because subtracting 0.02 from 1.3 is floating-point arithmetic.
    expect(y.min({ min: 1.3 })).toBeCloseTo(1.28);
    expect(y.max({ max: 1.4 })).toBeCloseTo(1.42);
    expect(y.axisLabel.formatter(1.5)).toBe('1.50');
  });

  // An empty array is truthy and passes the null check, so in the last two rows the null result
  // comes from the list that is left out.
  it.each([
    ['no data', stat(undefined)],
    ['no grades', stat({ groupListDTO: [] })],
    ['no series', stat({ waterContentList: [] })],
  ])('is no chart for a statistic with %s', (_what, result) => {
    expect(priceChartOption(result)).toBeNull();
  });

  it('escapes names and values in the tooltip and shows "-" for a missing value', () => {
    const html = priceTooltip([
      { seriesName: '<img src=x onerror=alert(1)>水', data: '1.2"' },
      { seriesName: '15水', data: null },
      { seriesName: '16水', data: '' },
    ]);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;水: 1.2&quot; ');
    expect(html).toContain('15水: - ');
    // Only null and undefined become "-"; an empty string stays empty, leaving the space after the
    // colon and the closing one side by side.
    expect(html).toContain('16水:  ');
  });
});

describe('QevSegmentLine', () => {
  // The alpha is the opacity scaled to a byte: 0.4 × 255 = 102.
  it.each([
    [0.4, 102],
    [1, 255],
    [0, 0],
  ])('paints opacity %s as alpha %s', (opacity, alpha) => {
    expect(segmentLineAlpha(opacity)).toBe(alpha);
  });

  it('is #E2EBE7 at 40 % by default', () => {
    // Called as a plain function, so the style is read from the returned element without rendering
    // it.
    const line = QevSegmentLine({ width: 315 });
    expect(line.props.style.background).toBe(`rgba(226, 235, 231, ${102 / 255})`);
    expect(line.props.style.width).toBe(315);
  });
});
