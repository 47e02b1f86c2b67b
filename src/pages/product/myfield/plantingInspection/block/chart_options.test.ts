/*
 * Pins down the planting charts at three levels: the JSON the option records write, the numbers
 * worked out for axes and pie slices, and the chart as drawn from them. The JSON tests compare key
 * lists as well as values, because a key that is left out and a key written as null are different
 * results here. The provider test goes through `PlantingProvider` to show that a switch of
 * quantity changes the existing option in place. The drawing tests pass each option through
 * `chartOptionOf` first, as the chart view needs it.
 */
import { describe, expect, it } from 'vitest';
import { itAnswersToAliases } from '@/test/member_aliases';
import {
  axisBounds,
  chartOptionOf,
  classArea,
  createEchartsOption,
  createPieChartOption,
  fillPie,
} from './chart_option_builders';
import { PlantingProvider } from './planting_provider';
import { at, listAt, objectAt } from '@/test/json_reading';
import { DESIGN_LEGEND_TEXT, drawChart, expectLegendAbovePlot } from '@/test/drawn_chart';

describe('the accumulated line option', () => {
  // The key lists are compared with `Object.keys`, since `toEqual` on objects ignores both key
  // order and members that are undefined.
  it('writes "if set" members only when set, and never its loaded flag', () => {
    const json = createEchartsOption().toJson();
    expect(Object.keys(json)).toEqual([
      'title',
      'tooltip',
      'legend',
      'grid',
      'xAxis',
      'yAxis',
      'series',
      'toolbox',
    ]);
    expect(at(json, 'legend', 'itemGap')).toBe(20);
    // This line style is built without a width, so no `width` key may appear, not even as null.
    expect(at(json, 'yAxis', 'splitLine')).toEqual({
      lineStyle: { type: 'solid', color: 'rgb(233,233,233)' },
      show: true,
    });
    // The category axis sets no name, bounds or split line, and those keys have to be absent.
    expect(Object.keys(objectAt(json, 'xAxis'))).toEqual([
      'type',
      'boundaryGap',
      'data',
      'axisLabel',
      'axisLine',
      'axisTick',
    ]);
    // `rotate` and `showMaxLabel` are unset for the axis name and drop out; the axis labels below
    // are the opposite case, with no padding or alignment.
    expect(Object.keys(objectAt(json, 'yAxis', 'nameTextStyle'))).toEqual([
      'fontSize',
      'color',
      'padding',
      'align',
      'verticalAlign',
    ]);
    expect(Object.keys(objectAt(json, 'xAxis', 'axisLabel'))).toEqual([
      'fontSize',
      'color',
      'rotate',
      'showMaxLabel',
    ]);
    expect(at(json, 'series', 0, 'areaStyle', 'color', 'colorStops', 0, 'color')).toBe(
      'rgba(32, 189, 142, 0.3)',
    );
    expect(JSON.parse(createEchartsOption().toJsonString())).toEqual(json);
  });

  // The planting monitor's cards read the loaded flag as `isReady`; it stays out of the JSON.
  itAnswersToAliases(createEchartsOption, [['isReady', 'isLoaded', true]]);
  // Setting the flag by its alias must not bring a new key into the JSON either.
  it('writes no ready flag', () => {
    const option = createEchartsOption();
    option.isReady = true;
    expect(Object.keys(option.toJson())).not.toContain('isReady');
  });
});

describe('axis bounds', () => {
  // First row traced: floor 1180 and ceiling 2414 lie 1234 apart, a sixth is 205.67, so the step
  // is 206; the top is 2414 + 206 less 34 (206 / 6 cut to a whole number), which is 2586. The rain
  // row 0 to 300 has step 50 and keeps the full step, giving 350. Two equal values of 12.5 still
  // span 12 to 13, but a sixth of 1 rounds to step 0.
  it.each([
    ['temperature', [1180.4, 2413.2], { min: 1180, max: 2586, interval: 206 }],
    ['temperature', [0, 2450.3], { min: 0, max: 2792, interval: 409 }],
    ['rain', [0, 300], { min: 0, max: 350, interval: 50 }],
    ['rain', [12.5, 12.5], { min: 12, max: 13, interval: 0 }],
    ['rain', [], null],
  ] as const)('%s of %j', (kind, values, bounds) => {
    expect(axisBounds(values, kind)).toEqual(bounds);
  });

  it('switches the chart between the quantities; no data leaves the fresh axis', () => {
    // The first call comes before the option is set, so the name has to be kept even when there is
    // no chart to change.
    const p = new PlantingProvider();
    p.changeAccumulatedEchartsYAxisTemperatureName('积雨');
    expect(p.temperatureName).toBe('积雨');
    p.accumulatedOption = createEchartsOption();
    p.changeAccumulatedEchartsYAxisTemperatureName('降水');
    // `y` is taken once and read again after the next switch, so the last check also proves that
    // the axis record is changed and not replaced.
    const y = p.accumulatedOption.yAxis;
    expect([y.name, y.min, y.max, y.interval]).toEqual(['积雨 (mm)', 0, 3000, 500]);
    expect(p.accumulatedOption.legend.data).toEqual(['降水', '去年同期']);
    p.cumuRainList = [0, 300];
    p.cumuRainYnYList = [0, 250];
    p.rainRange = [0, 0, 250, 300];
    p.changeAccumulatedEchartsYAxisTemperatureName('积雨');
    // `toBe` asks for the very same array: the series refers to the provider's list and holds no
    // copy.
    expect(p.accumulatedOption.series[0].data).toBe(p.cumuRainList);
    // The bounds come from `rainRange`, which the test gives in ascending order: 0 to 300 makes
    // step 50 and top 350.
    expect([y.min, y.max, y.interval]).toEqual([0, 350, 50]);
  });
});

describe('the area pie', () => {
  it('writes every member, unset ones as null', () => {
    const json = createPieChartOption('120').toJson();
    expect(at(json, 'renderer')).toBeNull();
    expect(at(json, 'grid')).toBeNull();
    const [background, ring] = listAt(json, 'series').map((s) => objectAt(s));
    expect(background.minAngle).toBeNull();
    expect(background.tooltip).toBe('{ show: false }');
    expect(background.data).toEqual([
      {
        value: '120',
        name: '',
        itemStyle: { borderRadius: 0, borderColor: '#ffffff', borderWidth: 0, color: '#E6F7FF' },
      },
    ]);
    // The data ring passes undefined for `silent` and `tooltip`, which the writer turns into null;
    // its `data` stays an empty list and not null, as no class has been filled in yet.
    expect([ring.silent, ring.tooltip, ring.itemStyle, ring.data]).toEqual([null, null, null, []]);
    expect(Object.keys(ring).slice(-3)).toEqual(['z', 'hoverAnimation', 'minAngle']);
    expect(createPieChartOption('1', { isDetail: true }).series[1].radius).toEqual(['40%', '55%']);
  });

  it('fills slices with two-decimal areas; a share that is no number changes nothing', () => {
    const pie = createPieChartOption('120');
    const items = [
      { label: '较好', color: '#A6D96A', value: '25.5' },
      { label: '差', value: '74.5' },
    ];
    // With a plot of 120, a share of 25.5 percent gives 30.60 and 74.5 percent gives 89.40. The
    // second item has no colour and falls back to `#fff`.
    expect(fillPie(pie, items, '120')).toBe(true);
    const json = pie.toJson();
    expect(at(json, 'series', 1, 'data')).toEqual([
      { value: '30.60', name: '较好', itemStyle: null },
      { value: '89.40', name: '差', itemStyle: null },
    ]);
    expect([at(json, 'title', 'text'), at(json, 'color'), at(json, 'legend', 'data')]).toEqual([
      '120亩',
      ['#A6D96A', '#fff'],
      ['较好', '差'],
    ]);
    // The bad share is found before anything is assigned, so the labels of the earlier fill are
    // still there.
    expect(fillPie(pie, [{ label: 'x', value: 'abc' }], '120')).toBe(false);
    expect(pie.legend.data).toEqual(['较好', '差']);
    // An absent share counts as 0 percent and still yields an area, unlike a text that is no
    // number.
    expect(classArea(undefined, '35')).toBe('0.00');
    expect(classArea('20', '35')).toBe('7.00');
    expect(classArea('20', '')).toBeNull();
  });

  it('hands the chart view an escaping tooltip and no tooltip for the background ring', () => {
    const option = chartOptionOf(createPieChartOption('10'));
    const formatter = at(option, 'tooltip', 'formatter') as (item: object) => string;
    // Calls the formatter with the members ECharts hands to an item tooltip; the class name
    // carries markup that has to come out as plain text.
    const text = formatter({
      name: '<img src=x onerror=1>',
      value: '3.00',
      percent: 30,
    });
    expect(text).toBe('&lt;img src=x onerror=1&gt; 3.00亩 (30%)');
    expect(at(option, 'series', 0, 'tooltip')).toEqual({ show: false });
    // Only the background ring's marker text is replaced; the data ring's null passes through as
    // it is.
    expect(at(option, 'series', 1, 'tooltip')).toBeNull();
  });
});

describe('the planting charts as drawn', () => {
  it('draws the accumulated chart with its legend at its top right, above the grid it names', async () => {
    const option = createEchartsOption();
    // The fresh option has four placeholder values per line but no categories, so the test
    // supplies four dates to match them.
    option.xAxis.data = ['05-01', '05-02', '05-03', '05-04'];
    const chart = await drawChart(chartOptionOf(option), 341, 255);
    expectLegendAbovePlot(chart, 10);
    // The legend is placed 20 from the right, so its right edge should be at 321 of 341.
    expect(chart.legend!.x + chart.legend!.width).toBeCloseTo(341 - 20, 0);
    expect(chart.plot!.y).toBe(60);
    expect(chart.seriesColors).toEqual(['#20BD8E', '#288BFF']);
  });

  // The shares add up to 100, so the slices close the ring: of 54.0 they take 5.40, 8.10, 16.20,
  // 13.50 and 10.80.
  const CLASSES = [
    { label: '差', color: '#D7191C', value: '10' },
    { label: '较差', color: '#FDAE61', value: '15' },
    { label: '中等', color: '#FFFFBF', value: '30' },
    { label: '较好', color: '#A6D96A', value: '25' },
    { label: '好', color: '#1A9641', value: '20' },
  ];

  it.each([
    ['the growth card', false, 341, 220],
    ['the growth detail', true, 311, 230],
  ])(
    'draws the pie of %s with its legend above the rings, in the class colours',
    async (_, isDetail, width, height) => {
      const pie = createPieChartOption('54.0', { isDetail });
      expect(fillPie(pie, CLASSES, '54.0')).toBe(true);
      const chart = await drawChart(chartOptionOf(pie), width, height);
      expectLegendAbovePlot(chart);
      expect(chart.legendTextColor).toBe(DESIGN_LEGEND_TEXT);
      // The background ring is the first series and its one slice brings its own colour; the class
      // slices have no item style and take theirs from the option's colour list, in item order.
      expect(chart.sliceColors).toEqual(['#E6F7FF', ...CLASSES.map((c) => c.color)]);
    },
  );
});
