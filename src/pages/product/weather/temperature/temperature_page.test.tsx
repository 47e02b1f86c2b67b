/*
 * Checks the temperature and rain feature at three levels: chart options and tooltips as plain
 * data, the query's date rules as function calls, and the whole page through a test navigator. The
 * page tests inject their own loads, so each one decides when a reply arrives and whether it
 * fails. They read the outcome from the rendered text, going through the real controllers and the
 * real reply parsing. Charts are replaced by a stub, so what is drawn on them is covered only by
 * the option tests.
 */
import { routedAs, routedPageOver } from '@/router/route_test_support';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import { decodeJson } from '@/generated/json/base/json_number';
import { DictNode } from '@/model/dict_list';
import { NavigatorView } from '@/platform/navigator';
import * as toast from '@/utils/toast';
import { DateUtil } from '@/utils/date_util';
import { render } from '@testing-library/react';
import {
  weatherEchartsOption,
  weatherTooltip,
} from '@/pages/product/myfield/weather/weather_echarts';
import { echartTempOption, echartTempTooltip, HISTORY_SERIES } from './echart_temp';
import { dateLimits, submitSearch } from './search_page';
import {
  ContentController,
  Controller,
  defaultRange,
  type ContentDeps,
} from './temperature_controllers';
import { TemperaturePage, WidgetViewDataItem } from './temperature_page';
import { AccumulatedTemperatureReply, RainCumsumReply } from '../model/weather_replies';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';

// Vitest hoists this call above the imports, so the page already picks up the stub when it loads.
// The stub keeps just the series names, as JSON in an attribute.
vi.mock('@/components/echarts/echarts_view', () => ({
  EchartsView: (props: { option: { series: Array<{ name: string; data: unknown }> } }) => (
    <div data-testid="chart" data-series={JSON.stringify(props.option.series.map((s) => s.name))} />
  ),
}));

// Undoes the spies on `showToast`, so that calls recorded in one test cannot count in the next,
// where a test may expect none at all.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the month from 1, unlike Date: day(2026, 3, 1) is local midnight on 1 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Sends the data through JSON text and `decodeJson` rather than passing the object straight in, so
 * the fixture is parsed by the same steps as the temperature reply below.
 */
const ok = (data: unknown) =>
  RainCumsumReply.fromJson(
    decodeJson(JSON.stringify({ success: true, code: 0, msg: 'ok', data })) as object,
  );

describe('the data table line (WidgetViewDataItem)', () => {
  it('lays its five cells out in the shares 4:3:2:5:2', () => {
    render(<WidgetViewDataItem cells={['日期', '积温(℃)', '较往年', '日平均温度(℃)', '较往年']} />);
    const cells = screen.getAllByRole('cell');
    // The flex style can read back as grow, shrink and basis, so only its first part, the share,
    // is compared.
    expect(cells.map((c) => [c.textContent, c.style.flex.split(' ')[0]])).toEqual([
      ['日期', '4'],
      ['积温(℃)', '3'],
      ['较往年', '2'],
      ['日平均温度(℃)', '5'],
      ['较往年', '2'],
    ]);
  });
});

describe('the chart options', () => {
  it('draws bars, the earlier years as a pale area, and escapes the tooltip', () => {
    const option = echartTempOption({
      categories: ['01-01', '01-02'],
      data: [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
      colors: [0xff16b760, 0xff3b82f6, 0xffff4d12],
      names: ['积温', '去年同期', HISTORY_SERIES],
      yAxisName: '积温(℃)',
    });
    const series = option.series as Array<Record<string, unknown>>;
    expect(series.map((s) => s.type)).toEqual(['bar', 'bar', 'line']);
    // The colour 0xffff4d12 splits into alpha ff, then 255, 77 and 18. The area keeps those three
    // channels but takes an alpha of 0.15 in place of the full one.
    expect(series[2].areaStyle).toEqual({ color: 'rgba(255, 77, 18, 0.15)' });
    expect((option.legend as { data: { textStyle: unknown }[] }).data[0].textStyle).toEqual({
      color: 'rgba(22, 183, 96, 1)',
    });
    const html = echartTempTooltip([
      { axisValueLabel: '01-01', seriesName: '<img onerror=x>', value: 3 },
    ]);
    // A series name is put into HTML, so its angle brackets must come out as entities, while the
    // line break the tooltip adds itself stays markup.
    expect(html).toBe('01-01<br/>&lt;img onerror=x&gt;: 3');
    expect(JSON.stringify(option)).not.toContain('function');
  });

  it('puts the comparison on a second axis and adds " °C" to temperatures only', () => {
    // The two lines are uneven on purpose: the first has a "-" among its values and the second
    // holds one value, against four days on the axis.
    const input = {
      lineData: [['1.0', '-'], ['2']] as const,
      xAxisData: ['01-01', '01-02', '01-03', '01-04'],
      yAxisName: '活动积温°C',
      firstSeriesName: '今年',
      secondSeriesName: '去年平均',
    };
    const plain = weatherEchartsOption(input);
    const axes = plain.yAxis as Array<Record<string, unknown>>;
    expect(axes[0]).toMatchObject({ name: '活动积温°C', interval: 100 });
    // Every label of the 100-step scale is drawn: the axes hide none.
    expect([axes[0].axisLabel, axes[1].axisLabel]).toEqual([undefined, undefined]);
    expect(axes[1].name).toBe('');
    // Series 0 reads from the left axis and series 1 from the second, which is what keeps the
    // comparison on a scale of its own.
    expect((plain.series as Array<{ yAxisIndex: number }>).map((s) => s.yAxisIndex)).toEqual([
      0, 1,
    ]);
    expect((plain.xAxis as { axisLabel: { rotate: number } }).axisLabel.rotate).toBe(45);
    expect(plain.grid).toMatchObject({ left: '10%' });
    // The second argument switches to the other layout: a wider left margin, 15% instead of 10%,
    // and hidden labels on the first axis.
    const sun = weatherEchartsOption(input, true);
    expect(sun.grid).toMatchObject({ left: '15%' });
    expect((sun.yAxis as Array<Record<string, unknown>>)[0].axisLabel).toMatchObject({
      show: false,
    });

    // Both points share the day, so it heads the tooltip once. The first value gets the unit and
    // the rainfall value stays bare.
    expect(
      weatherTooltip([
        { name: '06-01', seriesName: '当日温度', value: '12.0' },
        { name: '06-01', seriesName: '累计<b>降雨', value: '3' },
      ]),
    ).toBe('06-01<br/>当日温度: 12.0 °C<br/>累计&lt;b&gt;降雨: 3<br/>');
  });
});

describe('the query', () => {
  const s = day(2026, 3, 1);
  const e = day(2026, 3, 9);
  const ten = new DictNode({ code: '10', name: '10℃' });
  const five = new DictNode({ code: '5', name: '5℃' });

  it.each([
    ['an end without a start', { startDate: null, endDate: e }, '请选择开始时间'],
    ['a start without an end', { startDate: s, endDate: null }, '请选择结束时间'],
    ['a start on the end day', { startDate: e, endDate: e }, '开始时间必须小于结束时间'],
    ['a start after the end', { startDate: e, endDate: s }, '开始时间必须小于结束时间'],
  ])('refuses %s', (_name, dates, text) => {
    // The threshold is valid in every row, so the dates alone must cause the refusal. The third
    // row pins the boundary, where start and end are the same day.
    expect(submitSearch({ ...dates, node: ten })).toEqual({ toast: text });
  });

  it('writes the range in the time row and the request by its dateFormat', () => {
    // A bare object with `mounted` is enough of a context here. `onInit` is never called, so the
    // two mocked loads stay unused and only the formatting is exercised.
    const c = new ContentController(
      { mounted: true },
      { index: 0, latitude: 45.75, longitude: 126.63, startTime: s, endTime: e, value: null },
      { accumulatedTemperature: vi.fn(), rainCumsum: vi.fn() },
    );
    expect([c.dateFormat, c.startTimeStr, c.endTimeStr]).toEqual([
      'yyyy-MM-dd',
      DateUtil.dateTimeFormat(s, 'yyyy-MM-dd'),
      DateUtil.dateTimeFormat(e, 'yyyy-MM-dd'),
    ]);
  });

  it('hands back the range and the threshold, also where it is not offered', () => {
    // The threshold comes back as the code "5", not as the node or its label "5℃".
    expect(submitSearch({ startDate: s, endDate: e, node: five })).toEqual({
      result: { startDate: s, endDate: e, value: '5' },
    });
    // After "重置" on the rain tab: no days, and the preset threshold all the same.
    expect(submitSearch({ startDate: null, endDate: null, node: ten })).toEqual({
      result: { startDate: null, endDate: null, value: '10' },
    });
  });

  it('defaults to 1 January up to yesterday, inverted on 1 January', () => {
    expect(defaultRange(day(2026, 6, 16))).toEqual({
      start: day(2026, 1, 1),
      end: day(2026, 6, 15),
    });
    // On 1 January "yesterday" is day 0 of January, which Date turns into 31 December of the year
    // before, so the end precedes the start.
    expect(defaultRange(day(2027, 1, 1))).toEqual({
      start: day(2027, 1, 1),
      end: day(2026, 12, 31),
    });
    // Crosses a month end: day 0 of March 2026 is 28 February.
    expect(defaultRange(day(2026, 3, 1)).end).toEqual(day(2026, 2, 28));
    expect(dateLimits(day(2026, 6, 16))).toEqual({ min: day(2025, 6, 16), max: day(2026, 6, 15) });
  });

  it('keeps the page’s tab and query in its controller, which never makes the page wait', () => {
    const controller = new Controller({ mounted: true }, 1, day(2026, 6, 16));
    // The status begins at init, which counts as loading. `onInit` sets it to success
    // synchronously, so no waiting is needed between the two checks.
    expect(controller.isLoading).toBe(true);
    controller.onInit();
    expect(controller.isLoading).toBe(false);
    expect([controller.chooseIndex.value, controller.value.value]).toEqual([1, null]);
    expect([controller.startTime.value, controller.endTime.value]).toEqual([
      day(2026, 1, 1),
      day(2026, 6, 15),
    ]);
  });

  it('starts at the preset threshold, whatever is in force, and toasts a refused choice', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // Opens the route with a start but no end, a half-filled range that "查询" must refuse.
    const nav = await routedPageOver('page', 'TemperatureSearchPage', {
      isTemp: true,
      tempNode: ten,
      startDate: s,
      endDate: null,
    });
    render(<NavigatorView navigator={nav} />);
    await settle();
    expect(screen.getByText('10℃')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    expect(shown).toHaveBeenCalledWith('请选择结束时间');
  });
});

describe('the accumulated temperature and rain page', () => {
  // Mounts the page under a navigator, because its content reads the route. Leaving out the index
  // opens the temperature tab.
  async function open(deps: ContentDeps, index = 0) {
    const nav = await routedAs(
      'TemperaturePage',
      () => <TemperaturePage index={index} latitude={45.75} longitude={126.63} deps={deps} />,
      'area',
    );
    render(<NavigatorView navigator={nav} />);
  }

  // Written as the server writes it: 2706.0 is a real.
  const temperature = AccumulatedTemperatureReply.fromJson(
    decodeJson(
      '{"success": true, "code": 0, "msg": "ok", "data": {' +
        '"effective": {"nowYearTotalTemp": 1276.7, "addOrReduce": "Down", "nowYearSubtractLastYear": 58.6},' +
        '"active": {"nowYearTotalTemp": 2706.0, "addOrReduce": "Up", "nowYearSubtractLastYear": 48}}}',
    ) as object,
  );

  it('shows the totals as sent, and a failure view whose retry loads again', async () => {
    // The first load fails and the second succeeds, so the totals can only appear if the retry
    // really sends another request.
    const accumulatedTemperature = vi
      .fn<ContentDeps['accumulatedTemperature']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(temperature);
    await open({ accumulatedTemperature, rainCumsum: vi.fn() });
    await settle();
    expect((await screen.findByTestId('weather-failure')).textContent).toContain(
      '统计数据加载失败',
    );
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    const panel = screen.getByTestId('temperature-panel');
    expect(panel.textContent).toContain('1276.7℃');
    // The reply holds 2706.0, which an ordinary JavaScript number would print as 2706. The text
    // must keep the decimal as sent.
    expect(panel.textContent).toContain('2706.0℃');
    expect(panel.textContent).toContain('比去年同期高48℃');
    expect(accumulatedTemperature).toHaveBeenCalledTimes(2);
    // Only the first call is inspected. The coordinates go in as numbers and must reach the body
    // as strings.
    expect(accumulatedTemperature.mock.calls[0][1]).toMatchObject({ lon: '126.63', lat: '45.75' });
  });

  it('fails on a refusal without a toast of its own, and its retry loads again', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const refused = AccumulatedTemperatureReply.fromJson({ success: false, code: 500, msg: '忙' });
    // Wraps a reply with code 500 as a refusal, the error kind that `load` turns into the error
    // state without reporting it itself.
    const accumulatedTemperature = vi
      .fn<ContentDeps['accumulatedTemperature']>()
      .mockRejectedValueOnce(refusedBy(succeededWithCodeZero, refused))
      .mockResolvedValueOnce(temperature);
    await open({ accumulatedTemperature, rainCumsum: vi.fn() });
    await settle();
    expect((await screen.findByTestId('weather-failure')).textContent).toContain(
      '统计数据加载失败',
    );
    expect(shown).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByTestId('temperature-panel').textContent).toContain('1276.7℃');
  });

  it('drops the late reply of a tab the user left', async () => {
    // Holds the temperature reply open, so that the tab can change while its request is still
    // pending.
    const late = deferred<AccumulatedTemperatureReply>();
    const deps: ContentDeps = {
      accumulatedTemperature: vi.fn(() => late.promise),
      rainCumsum: vi.fn(() =>
        Promise.resolve(ok({ rainSum: 594.7, rainCom: 'Up', rainComValue: 12 })),
      ),
    };
    await open(deps);
    await settle();
    // The new tab index changes the content's key, so the temperature content is unmounted and a
    // rain content starts its own load.
    fireEvent.click(await screen.findByRole('tab', { name: '积雨' }));
    await settle();
    expect(screen.getByTestId('rain-panel').textContent).toContain('594.7mm');
    // The old controller now gets its answer. It must drop it, and the checks below confirm that
    // the rain card is still the one shown.
    late.resolve(temperature);
    await settle();
    expect(screen.queryByTestId('temperature-panel')).toBeNull();
    expect(screen.getByTestId('rain-panel').textContent).toContain('比去年同期高12mm');
  });
});
