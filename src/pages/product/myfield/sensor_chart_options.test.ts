/*
 * Exercises the three builders of sensor chart options in two ways. The first suites read the
 * returned objects directly: axis settings, member order, series data, and the tooltip HTML
 * obtained by calling the formatter with hand-made points. The last suite passes whole options
 * through drawChart and compares the plot's top, the series colours and the legend with expected
 * values, so it also covers what the chart library makes of settings the option leaves out.
 */
import { describe, expect, it } from 'vitest';
import { DESIGN_LEGEND_TEXT, drawChart, expectLegendAbovePlot } from '@/test/drawn_chart';
import {
  generateChartOption,
  soilDepthChartOption,
  trapCountChartOption,
} from './sensor_chart_options';

type Formatter = (params: unknown) => string;
/**
 * The option's members are loosely typed, so the cast is what lets a test call the formatter; it
 * checks nothing at run time.
 */
const formatterOf = (option: Record<string, unknown>) =>
  (option.tooltip as { formatter: Formatter }).formatter;

describe('the soil depth chart', () => {
  // Labels tilt only above three entries: 3 stays at 0 degrees, 4 gives 45, and an empty time list
  // also stays flat.
  it.each([
    [3, 0],
    [4, 45],
    [0, 0],
  ])('tilts %i labels by %i degrees', (labels, rotate) => {
    const time = Array.from({ length: labels }, (_, i) => `${i}:00`);
    const option = soilDepthChartOption([[], []], time, '5cm');
    expect(option.xAxis).toMatchObject({
      axisLabel: { show: true, interval: 0, rotate },
      data: time,
    });
  });

  it('names both series and legend entries after the depth, in member order', () => {
    const option = soilDepthChartOption([[12.5], [31]], ['08:00'], '25cm');
    // Object.keys follows insertion order and toEqual compares arrays in order, so moving a member
    // in the builder fails here even if the chart would look the same.
    expect(Object.keys(option)).toEqual([
      'color',
      'animation',
      'title',
      'tooltip',
      'legend',
      'grid',
      'toolbox',
      'xAxis',
      'yAxis',
      'series',
    ]);
    expect((option.legend as { data: string[] }).data).toEqual(['25cm温度', '25cm湿度']);
    const series = option.series as Array<Record<string, unknown>>;
    expect(series.map((s) => [s.name, s.data, s.yAxisIndex])).toEqual([
      ['25cm温度', [12.5], 0],
      ['25cm湿度', [31], 1],
    ]);
    expect(Object.keys(series[0])).toEqual(['name', 'type', 'data', 'smooth', 'yAxisIndex']);
  });

  it('gives temperatures °C and moistures % in its tooltip, with server texts escaped', () => {
    // The chart is built with empty lists because the formatter reads only the points it is
    // handed. It picks the unit from the series name: one containing 温度 gets °C, and any other
    // gets %.
    const text = formatterOf(soilDepthChartOption([[], []], [], '5cm'))([
      { name: '<b>08:00</b>', seriesName: '5cm温度', value: 12.5 },
      { name: '<b>08:00</b>', seriesName: '5cm湿度', value: 31 },
    ]);
    expect(text).toBe('&lt;b&gt;08:00&lt;/b&gt;<br/>5cm温度: 12.5 °C<br/>5cm湿度: 31 %<br/>');
  });
});

describe('the nutrient chart', () => {
  it('draws the four series on two axes, an absent list as null, pH without a unit', () => {
    // Phosphorus and potassium are left out of the input on purpose. Their series stay in place
    // with null data, so each remaining series keeps its position and with it its colour and axis.
    const option = generateChartOption({ time: ['06-01'], SoilN: [101], SoilPh: [6.5] });
    const series = option.series as Array<Record<string, unknown>>;
    expect(series.map((s) => [s.name, s.data, s.yAxisIndex])).toEqual([
      ['氮含量', [101], 0],
      ['磷含量', null, 0],
      ['钾含量', null, 0],
      ['PH值', [6.5], 1],
    ]);
    expect(option.dataZoom).toEqual([{ type: 'slider' }]);
    expect(
      formatterOf(option)([
        { name: '06-01', seriesName: '氮含量', value: 101 },
        { name: '06-01', seriesName: 'PH值', value: 6.5 },
      ]),
    ).toBe('06-01<br/>氮含量: 101 mg/kg<br/>PH值: 6.5<br/>');
  });
});

describe('the trap count chart', () => {
  it('lists each point with its dot, its escaped name (the day) and its count in 头', () => {
    const option = trapCountChartOption(['06-01'], [{ name: '<i>玉米螟</i>', data: [3] }], {
      left: '10%',
      right: '10%',
    });
    expect(option.grid).toMatchObject({ left: '10%', right: '10%', top: '40px' });
    expect(option.legend).toMatchObject({
      data: ['<i>玉米螟</i>'],
      type: 'scroll',
      pageIconSize: [20, 18],
    });
    // The series name is given but must not appear in the result: each line prints the point's
    // name, here the day again, and the dot's colour identifies the kind.
    const html = formatterOf(option)([
      {
        axisValue: '<b>06-01</b>',
        name: '<b>06-01</b>',
        seriesName: '玉米螟',
        value: 3,
        color: '#20BD8E',
      },
    ]);
    expect(html).toBe(
      '&lt;b&gt;06-01&lt;/b&gt;<br/>' +
        '<span style="display:inline-block;width:10px;height:10px;border-radius:10px;' +
        'margin-right:5px;background-color:#20BD8E"></span>&lt;b&gt;06-01&lt;/b&gt;: 3头<br/>',
    );
    expect(Object.keys((option.series as object[])[0])).toEqual([
      'name',
      'type',
      'smooth',
      'data',
      'symbolSize',
      'lineStyle',
      'itemStyle',
    ]);
  });
});

describe('the sensor charts as drawn', () => {
  const days = ['12-25', '12-26', '12-27', '12-28', '12-29', '12-30', '12-31'];
  // Gives each kind a different line within 0 to 6: index 0 is flat at zero, index 1 climbs 0, 1,
  // 2 up to 6, and index 2 runs 0, 2, 4, 6, 1, 3, 5.
  const counts = (name: string, i: number) => ({ name, data: days.map((_, d) => (d * i) % 7) });
  const kinds = ['玉米螟', '黏虫', '草地贪夜蛾', '玉米蚜'];
  // Each row holds a label, the option, the drawing's width and height, the expected top of the
  // plot and the series colours in order. A trap with fewer kinds than the palette has colours
  // uses just the first ones.
  it.each<[string, Record<string, unknown>, number, number, number, string[]]>([
    [
      'a depth of the soil station',
      soilDepthChartOption([days.map((_, i) => -8 + i / 2), days.map(() => 12.5)], days, '25cm'),
      343,
      300,
      // The library's own top: the chart names none.
      60,
      ['#20BD8E', '#288BFF'],
    ],
    [
      'the nutrients of a period',
      generateChartOption({
        time: days,
        SoilN: days.map(() => 82),
        SoilP: days.map(() => 21),
        SoilK: days.map(() => 140),
        SoilPh: days.map(() => 6.5),
      }),
      319,
      260,
      260 * 0.2,
      ['#20BD8E', '#288BFF', '#FF8F3E', '#C5CEE3'],
    ],
    [
      'the insect trap',
      trapCountChartOption(days, kinds.map(counts), { left: '3%', right: '6%' }),
      327,
      300,
      40,
      ['#20BD8E', '#288BFF', '#FF8F3E', '#9B55FF'],
    ],
    [
      'the pheromone trap',
      trapCountChartOption(days, ['玉米螟诱芯', '草地贪夜蛾诱芯'].map(counts), {
        left: '10%',
        right: '10%',
      }),
      343,
      300,
      40,
      ['#20BD8E', '#288BFF'],
    ],
  ])(
    'of %s: the legend above the plot, the grid and the colours it names',
    async (_, option, width, height, top, colours) => {
      const chart = await drawChart(option, width, height);
      expectLegendAbovePlot(chart);
      // One decimal of precision accepts a difference below 0.05 pixels, enough for a top computed
      // from a percentage, such as 20% of 260, which is 52.
      expect(chart.plot!.y).toBeCloseTo(top, 1);
      expect(chart.seriesColors).toEqual(colours);
      expect(chart.legendTextColor).toBe(DESIGN_LEGEND_TEXT);
    },
  );
});
