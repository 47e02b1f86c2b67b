/*
 * Checks the functions that turn a sensor's samples into labels, request times, chart options and
 * list rows. Most tests call one function with hand-built samples and compare the result with
 * literal texts and numbers; the last one passes an option to drawChart and measures the drawing.
 * The expected texts are local times in China, so they hold only under the time zone set before
 * the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { drawChart } from '@/test/drawn_chart';
import { SensorDataModel } from '../model/drip_sensor_data_model';
import {
  chartOption,
  formatTime,
  listRows,
  listTime,
  rangeTimes,
  sampleData,
} from './soil_history';

// Labels are local times: the tests pin the zone so that their moments read the same anywhere.
const zone = process.env.TZ;
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'));
afterAll(() => void (process.env.TZ = zone));

/**
 * In milliseconds this has 13 digits and divided by 1000 it has 10 (1714521900), the one length
 * that is read as seconds; the label tests use both forms for the same moment.
 */
const MOMENT_MS = Date.UTC(2024, 4, 1, 0, 5, 0); // 2024-05-01 08:05 in China

describe('time labels', () => {
  it.each([
    [MOMENT_MS, '今日', '08:05'],
    [String(MOMENT_MS), '近3日', '08:05'],
    [MOMENT_MS, '近7日', '05-01'],
    [MOMENT_MS / 1000, '今日', '08:05'],
    [String(MOMENT_MS / 1000), '近30日', '05-01'],
    ['2024-05-01 08:05:00', '今日', '08:05'],
    ['2024-05-01T00:05:00Z', '今日', '08:05'],
    ['2024-05-01', '近7日', '05-01'],
    ['08:00', '今日', '08:00'],
    ['5-1', '近7日', '5-1'],
    ['2024-13-01', '近7日', '2024-13-01'],
    ['"}]};alert(1)//', '今日', '"}]};alert(1)//'],
    [null, '今日', ''],
  ])('%s with %s reads %s', (value, range, label) => {
    // Three rows come back unchanged for different reasons: "08:00" is neither all digits nor
    // hyphenated, "5-1" lacks the two-digit parts of the date pattern, and "2024-13-01" fits the
    // pattern but fails the month check.
    expect(formatTime(value, range)).toBe(label);
  });

  it('the list takes "statHour" alone, as the date and time of the moment', () => {
    expect(listTime(MOMENT_MS)).toBe('2024-05-01 08:05:00');
    expect(listTime(String(MOMENT_MS / 1000))).toBe('2024-05-01 08:05:00');
    // Only a count of digits is converted in the list, so other text is shown as it came.
    expect(listTime('昨天')).toBe('昨天');
    expect(listTime(undefined)).toBe('');
  });
});

describe('ranges', () => {
  it.each([
    ['today', '2024-05-10 00:00:00'],
    ['3days', '2024-05-07 14:30:15'],
    ['7days', '2024-05-03 14:30:15'],
    ['30days', '2024-04-10 14:30:15'],
  ])('%s starts at %s and ends tonight', (value, start) => {
    // Months count from 0 here, so 4 is May. Going back 30 times 24 hours from 10 May 14:30:15
    // gives 10 April at the same clock time.
    const now = new Date(2024, 4, 10, 14, 30, 15);
    expect(rangeTimes(value, now)).toEqual({ startTime: start, endTime: '2024-05-10 23:59:59' });
  });
});

/**
 * Humidity is a number equal to the sample's index and temperature is a text such as "3.5", so
 * both kinds of input reach the number parsing.
 */
const samples = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    SensorDataModel.fromJson({
      statHour: MOMENT_MS + i * 3600_000,
      soilWet5Avg: i,
      soilTemperature5Avg: `${i}.5`,
    }),
  );

describe('charts', () => {
  it('plots up to six samples whole and the last six of more', () => {
    expect(sampleData(samples(6))).toHaveLength(6);
    // Since each value equals its index, 4 to 9 shows that the first four of ten were dropped and
    // the order kept.
    expect(sampleData(samples(10)).map((s) => s.soilWet5Avg)).toEqual([4, 5, 6, 7, 8, 9]);
  });

  it('is an option object: server labels stay data, values are numbers, nothing is plotted as 0', () => {
    const list = samples(2);
    list[1].statHour = '"}};alert(1);//';
    // "n/a" is no decimal text and parses to undefined, for which the chart puts 0; the first
    // sample's "0.5" becomes a number, hence [0.5, 0] below.
    list[1].soilTemperature5Avg = 'n/a';
    const option = chartOption('temp', list, '今日') as {
      xAxis: { data: string[] };
      yAxis: { max: number };
      series: Array<{ name: string; data: number[]; lineStyle: { color: string } }>;
    };
    expect(option.xAxis.data).toEqual(['08:05', '"}};alert(1);//']);
    expect(option.yAxis.max).toBe(30);
    expect(option.series.map((s) => s.name)).toEqual(['1层', '2层', '3层', '4层', '5层']);
    expect(option.series[0].data).toEqual([0.5, 0]);
    expect(option.series[4].lineStyle.color).toBe('#FF6B6B');
    expect((chartOption('wet', list, '今日') as { yAxis: { max: number } }).yAxis.max).toBe(80);
  });

  it('without samples draws the placeholder hours and zeros', () => {
    const option = chartOption('wet', [], '近7日') as {
      xAxis: { data: string[] };
      series: Array<{ data: number[] }>;
    };
    expect(option.xAxis.data).toEqual(['00:00', '04:00', '08:00', '12:00', '16:00']);
    expect(option.series.every((s) => s.data.join() === '0,0,0,0,0')).toBe(true);
  });
});

describe('the list', () => {
  it('lists every present value as received, humidity before temperature, numbered across samples', () => {
    // JSON.parse would turn 12.0 into 12 and lose the written form, which the first row expects.
    const [a, b] = (
      decodeJson(
        `[{"statHour":${MOMENT_MS},"soilWet5Avg":12.0,"soilTemperature5Avg":18,"soilWet25Avg":"31.5"},
          {"statDate":"2024-05-02","soilTemperature45Avg":16.25}]`,
      ) as unknown[]
    ).map((j) => SensorDataModel.fromJson(j));
    // The second sample has only a "statDate", which the list does not read, so its time is empty
    // while its number continues at 4.
    expect(listRows([a, b])).toEqual([
      { index: 1, point: '1层湿度', value: '12.0', time: '2024-05-01 08:05:00' },
      { index: 2, point: '1层温度', value: '18', time: '2024-05-01 08:05:00' },
      { index: 3, point: '3层湿度', value: '31.5', time: '2024-05-01 08:05:00' },
      { index: 4, point: '5层温度', value: '16.25', time: '' },
    ]);
  });
});

describe('the history charts as drawn', () => {
  it('keep the grid they name, the layer colours and the light split lines', async () => {
    const chart = await drawChart(chartOption('temp', undefined, '今日'), 319, 170);
    expect(chart.legend).toBeNull();
    expect(chart.plot!.y).toBeCloseTo(170 * 0.1, 1);
    // The bottom margin of 15% puts the limit at 144.5 of 170; containLabel keeps the axis labels
    // inside the grid too, so the plot may end higher.
    expect(chart.plot!.y + chart.plot!.height).toBeLessThanOrEqual(170 * 0.85);
    expect(chart.seriesColors).toEqual(['#5B9BD5', '#70AD47', '#A5A5A5', '#FFC000', '#FF6B6B']);
    expect(chart.splitLineColor).toBe('#E5E5E5');
  });
});
