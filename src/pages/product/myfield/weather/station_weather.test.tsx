import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { itAnswersToAliases } from '@/test/member_aliases';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import type { JsonObject } from '@/generated/json/base/json_field';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { useRoute } from '@/platform/navigator';
import { Global } from '@/utils/global';
import { Log } from '@/utils/log';
import { ContextExtensions, px } from '@/utils/screen';
import { decoded, ok, showPage, showRoute, transportFailure } from '../my_field_sensor_test_kit';
import {
  AccuTempStaticFrostFreePeriod,
  AccuTempStaticModelItem,
  NowYear,
  Weather48DataItem,
  WetForeN7DAppModel,
} from '@/model/station_models';
import { WeatherRealData } from '@/model/weather_real_time_model';
import { MyWeatherPageService } from '@/utils/request/my_weather_page_service';
import { RealTimeDataPageState, dayChips, signalWord, updatedText } from './real_time_data_page';
import { fillLists, lineTypeOf, type DialogKind } from './weather_line_dialog_common';
import {
  WeatherLineDialogPage,
  WeatherLineDialogPageState as TemperatureState,
} from './weather_line_dialog_page';
import {
  WeatherLineDialogRainPage,
  WeatherLineDialogPageState as RainState,
} from './weather_line_dialog_rain_page';
import {
  WeatherLineDialogSunPage,
  WeatherLineDialogPageState as SunState,
} from './weather_line_dialog_sun_page';
import {
  processWeatherBottomTimeList,
  processWeatherList,
  rainBarHeight,
  temperatureRange,
  windRuns,
} from './weather_48h_chart_page';
import { customPainter, dayPoints, getParagraph } from './weather_line_widget';
import { WeatherTallyPageState, frostSummary, staticSummary } from './weather_tally_page';
import {
  StationDaysReply,
  StationGrowthPeriodsReply,
  StationHoursReply,
  StationRangeTotalReply,
  StationReadingReply,
  StationSunshineSumReply,
  StationStaticReply,
  StationSunYearReply,
  StationYearReply,
} from '@/model/station_replies';

vi.mock('@/components/echarts/echarts_view', () => ({
  EchartsView: (props: {
    testId?: string;
    option: { series: Array<{ name: string; data: unknown }>; xAxis: { data: unknown } };
  }) => (
    <div
      data-testid={props.testId}
      data-x={JSON.stringify(props.option.xAxis.data)}
      data-series={JSON.stringify(props.option.series.map((s) => [s.name, s.data]))}
    />
  ),
}));

// The range calendar hands back the first week of May.
vi.mock('@/pages/product/myfield/my_field_sensor_common', async (actual) => ({
  ...(await actual<typeof import('@/pages/product/myfield/my_field_sensor_common')>()),
  openRangeCalendar: () =>
    Promise.resolve([new Date(2026, 4, 1).getTime(), new Date(2026, 4, 7).getTime()]),
}));

afterEach(() => vi.restoreAllMocks());

const IDS = { deviceId: 'QX1', orgCode: '8601' };

describe('the station readings', () => {
  it('tells the reading’s age from "diffInMinutes" and words the signal', () => {
    const reading = (diff: unknown) => WeatherRealData.fromJson({ diffInMinutes: diff });
    expect(updatedText(reading('23'))).toBe('23 分钟前更新');
    expect(updatedText(reading('abc'))).toBe('');
    expect(updatedText(null)).toBe('');
    expect([10, 11, 21, 33, 34, '12', 'x'].map(signalWord)).toEqual([
      '弱',
      '中',
      '中',
      '强',
      '',
      '中',
      '',
    ]);
    // The farms' days: 20:00 UTC on 29 December is already 30 December there.
    expect(dayChips(new Date('2026-12-29T20:00:00Z')).map((c) => `${c.label} ${c.date}`)).toEqual([
      '今天 12/30',
      '明天 12/31',
      '后天 01/01',
      '周六 01/02',
      '周日 01/03',
    ]);
  });

  it('reads "tmpNum" only as a real, and grows the rain bar without bound', () => {
    const hours = [25.0, 18.0, 31.5].map((t, i) =>
      Weather48DataItem.fromJson(
        decoded(`{"tmpNum": ${t.toFixed(1)}, "windLvl": "${i < 2 ? '3' : '4'}"}`),
      ),
    );
    expect(temperatureRange(hours)).toEqual({ lowest: '18.0', highest: '31.5' });
    expect(windRuns(hours)).toEqual([
      { level: '3', count: 2 },
      { level: '4', count: 1 },
    ]);
    // An integer or a text there fails the whole reply.
    for (const t of ['25', '"25.0"']) {
      expect(() => Weather48DataItem.fromJson(decoded(`{"tmpNum": ${t}}`))).toThrow();
    }
    expect([undefined, 0, 2.5, 30].map(rainBarHeight)).toEqual([0, 0, 25, 300]);
  });

  it('builds the wind row of runs 30 wide an hour and the time row of every second hour', () => {
    const hours = ['3', '3', '3', '4', '4', '3'].map((windLvl, i) =>
      Weather48DataItem.fromJson({ windLvl, statHour: String(8 + i) }),
    );
    render(
      <>
        {processWeatherList(hours)}
        {processWeatherBottomTimeList(hours)}
      </>,
    );
    expect(screen.getAllByTestId('wind-box').map((b) => [b.textContent, b.style.width])).toEqual([
      ['3级', '90px'],
      ['4级', '60px'],
      ['3级', '30px'],
    ]);
    expect(screen.getAllByText(/:00$/).map((t) => [t.textContent, t.className])).toEqual([
      ['9:00', 'weather-48h__time--gap'],
      ['11:00', 'weather-48h__time--gap'],
      ['13:00', ''],
    ]);
  });

  it('starts without readings or forecast, its details folded', () => {
    const state = new RealTimeDataPageState({ deviceId: 'D1', orgCode: '86' });
    expect([state.weatherRealData, state.forecastList, state.showDetail]).toEqual([
      null,
      [],
      false,
    ]);
  });

  it.each([
    ['highs and lows of either sign', [25.7, 30.2, 28.0], [-3.6, 2.4, 1], [30, 25, 2, -3]],
    ['highs all below zero', [-5, -2], [1, 2], [0, -5, 2, 1]],
  ])('scales a week of %s from 0 and 100, cut toward zero', (_, highs, lows, extremes) => {
    const days = highs.map((h, i) =>
      WetForeN7DAppModel.fromJson({ highTmpNum: h, lowTmpNum: lows[i] }),
    );
    const painter = new customPainter(days);
    expect([
      painter.topMaxTemp,
      painter.topMinTemp,
      painter.bottomMaxTemp,
      painter.bottomMinTemp,
    ]).toEqual(extremes);
    expect(painter.topLineEndY).toBe(painter.topLineStartY + painter.lineHeight);
    expect(painter.bottomLineEndY).toBe(painter.topLineEndY);
  });

  it('paints a week of equal highs, or of fewer than seven days, at finite heights', () => {
    const metrics = { lineHeight: 40, topLineStartY: 30, bottomLineStartY: 100 };
    const days = [1, 2, 3].map(() =>
      WetForeN7DAppModel.fromJson({ highTmpNum: -12, lowTmpNum: -23 }),
    );
    const extremes = new customPainter(days);
    for (const d of days) {
      const p = dayPoints(d, extremes, metrics);
      expect(Number.isFinite(p.high)).toBe(true);
      expect(Number.isFinite(p.low)).toBe(true);
    }
    expect(dayPoints(WetForeN7DAppModel.fromJson({}), extremes, metrics)).toEqual({
      high: null,
      low: null,
    });
  });

  it('says where the day forecast or the hours could not be had, and asks again', async () => {
    vi.spyOn(Global, 'decode').mockReturnValue(new Promise(() => {}));
    vi.spyOn(MyWeatherPageService, 'realTimeDataquery').mockResolvedValue(
      StationReadingReply.fromJson(ok({ airtemperature: '-8.5', diffInMinutes: '9' })),
    );
    const days = vi
      .spyOn(MyWeatherPageService, 'forecastWeatherByDay')
      .mockRejectedValueOnce(
        refusedBy(
          notRefused,
          StationDaysReply.fromJson({ success: false, code: 500, msg: '预报服务繁忙', data: null }),
        ),
      )
      .mockResolvedValue(
        StationDaysReply.fromJson(ok([{ wetDayDesc: '晴', highTmpNum: -6, lowTmpNum: -17 }])),
      );
    const hours = vi
      .spyOn(MyWeatherPageService, 'forecastWeatherByhour')
      .mockRejectedValueOnce(transportFailure())
      .mockResolvedValue(
        StationHoursReply.fromJson(decoded('{"success":true,"code":0,"data":[{"tmpNum":-9.0}]}')),
      );
    await showRoute('RealTimeDataPage', IDS);
    await settle();
    const alerts = screen.getAllByRole('alert').map((a) => a.textContent);
    expect(alerts).toEqual([
      expect.stringContaining('预报服务繁忙'),
      expect.stringContaining('连接错误'),
    ]);
    expect(screen.queryByTestId('five-days')).toBeNull();
    for (const retry of screen.getAllByRole('button', { name: '重新加载' })) fireEvent.click(retry);
    await settle();
    expect([days.mock.calls.length, hours.mock.calls.length]).toEqual([2, 2]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('five-days')).toBeTruthy();
    expect(screen.getByTestId('lowest-temp').textContent).toBe('-9.0°');
  });
});

describe('the station lists', () => {
  it.each([
    ['the day forecast', (json: unknown) => StationDaysReply.fromJson(json).data],
    ['the 48 hours', (json: unknown) => StationHoursReply.fromJson(json).data],
    ['the growth periods', (json: unknown) => StationGrowthPeriodsReply.fromJson(json).data],
  ])('read a "data" of %s that is no list as none: its page changes nothing', (_, dataOf) => {
    for (const data of [{ tmpNum: 1 }, '晴', null]) expect(dataOf(ok(data))).toBeUndefined();
  });
});

describe('the station page under a refusing server', () => {
  it('says where the day and hour forecasts did not come, and asks again on "重新加载"', async () => {
    const refused = { success: false, code: 500, msg: '预报服务繁忙', data: null };
    vi.spyOn(MyWeatherPageService, 'realTimeDataquery').mockResolvedValue(
      StationReadingReply.fromJson(ok({ airtemperature: '-12.4' })),
    );
    const days = vi
      .spyOn(MyWeatherPageService, 'forecastWeatherByDay')
      .mockRejectedValue(refusedBy(notRefused, StationDaysReply.fromJson(refused)));
    const hours = vi
      .spyOn(MyWeatherPageService, 'forecastWeatherByhour')
      .mockRejectedValue(refusedBy(notRefused, StationHoursReply.fromJson(refused)));
    await showRoute('RealTimeDataPage', IDS);
    await settle();
    const failures = screen.getAllByTestId('load-failed');
    expect(failures.map((f) => f.textContent)).toEqual([
      '预报服务繁忙重新加载',
      '预报服务繁忙重新加载',
    ]);
    for (const f of failures) fireEvent.click(within(f).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(days).toHaveBeenCalledTimes(2);
    expect(hours).toHaveBeenCalledTimes(2);
  });
});

describe('the statistics page', () => {
  it('sums up a tab: the value as sent, the difference and the four comparisons', () => {
    const item = AccuTempStaticModelItem.fromJson(
      decoded(
        '{"nowAcc": 2656.1, "lastYearAcc": 2285.3, "threeAvgAcc": 2475, "fiveAvgAcc": 2515.9, "tenAvgAcc": 2499.8}',
      ),
    );
    const s = staticSummary(item);
    expect(s.headline).toBe('2656.1');
    expect(s.difference.toString()).toBe('370.8');
    expect(s.boxes).toEqual(['2285.3', '2475', '2515.9', '2499.8']);

    const frost = frostSummary(
      AccuTempStaticFrostFreePeriod.fromJson({
        cuurNum: '140',
        lastYearNum: '150',
        threeNum: '146',
        fiveNum: 'x',
        tenNum: '145',
      }),
    );
    expect(frost.headline).toBe('147.0');
    expect(frost.difference.toString()).toBe('-3');
    expect(frost.boxes).toEqual(['150', '146', '-', '145']);
    expect(frostSummary(AccuTempStaticFrostFreePeriod.fromJson({ cuurNum: '140' })).headline).toBe(
      '0.0',
    );
  });

  it.each([
    // tabs chosen in turn, the load of the last, its title, link and unit
    [[2, 3], 'frostFreePeriod', '累计霜期', '查看每日日照情况 >', '天'],
    [[3, 4], 'growthPeriod', '累计霜期', '查看每日活动积温度 >', '天'],
    [[1, 0], 'accuTempeStatic', '活动积温', '查看每日活动积温度 >', '℃'],
    [[1], 'accuRainStatic', '累计降雨量', '查看每日降雨情况 >', 'mm'],
    [[2], 'meteorologyBySunshine', '累计日照时长', '查看每日日照情况 >', '小时'],
  ] as const)(
    'after tabs %j loads through %s and reads %s, %s, %s with the query emptied',
    (tabs, load, title, link, unit) => {
      // The replies never come: only which load each tab starts matters here.
      const pending = new Promise<never>(() => {});
      for (const name of [
        'accuTempeStatic',
        'accuRainStatic',
        'meteorologyBySunshine',
        'frostFreePeriod',
        'growthPeriod',
      ] as const) {
        vi.spyOn(MyWeatherPageService, name).mockReturnValue(pending);
      }
      const state = new WeatherTallyPageState(IDS);
      state.initState();
      const loads = vi.spyOn(state, load);
      state.statDateStart = '2026-05-01';
      state.statDateEnd = '2026-05-07';
      state.customTotal = '356.5';
      for (const tab of tabs) state.tabController.animateTo(tab);
      expect(loads).toHaveBeenCalledTimes(1);
      expect([state.tallyTitle, state.tallyTipsText, state.tallyUnit]).toEqual([title, link, unit]);
      expect([state.statDateStart, state.statDateEnd, state.customTotal]).toEqual(['', '', '0']);
    },
  );

  it.each([
    // tab, the page's request of that tab, the reply's data as written, the total shown
    [0, 'queryWetCount', '356', '356'],
    [1, 'queryRainCount', '42.5', '42.5'],
    [2, 'sumDaySunshine', '{"sum":61.0}', '61.0'],
  ] as const)(
    'tab %i asks its range total by %s with the range and the station, shown as sent',
    async (tab, name, data, shown) => {
      const json = decoded(`{"success":true,"code":0,"msg":"","data":${data}}`);
      const sent =
        name === 'sumDaySunshine'
          ? vi
              .spyOn(MyWeatherPageService, name)
              .mockResolvedValue(StationSunshineSumReply.fromJson(json))
          : vi
              .spyOn(MyWeatherPageService, name)
              .mockResolvedValue(StationRangeTotalReply.fromJson(json));
      const state = new WeatherTallyPageState(IDS);
      state.tallyType = tab;
      state.statDateStart = '2026-05-01';
      state.statDateEnd = '2026-05-07';
      await state[name]();
      expect(sent).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(sent.mock.calls[0][0])).toBe(
        '{"statDateStart":"2026-05-01","statDateEnd":"2026-05-07","deviceId":"QX1","orgCode":"8601"}',
      );
      expect(state.customTotal).toBe(shown);
    },
  );

  it('keeps the growth periods it shows when a reply brings a "data" that is an object', async () => {
    const periods = vi
      .spyOn(MyWeatherPageService, 'growthPeriod')
      .mockResolvedValueOnce(StationGrowthPeriodsReply.fromJson(ok([{ name: '出苗期' }])))
      .mockResolvedValueOnce(StationGrowthPeriodsReply.fromJson(ok({ name: '拔节期' })));
    const state = new WeatherTallyPageState(IDS);
    await state.growthPeriod();
    await state.growthPeriod();
    expect(periods).toHaveBeenCalledTimes(2);
    expect(state.growthPeriodList.map((p) => p.name)).toEqual(['出苗期']);
    expect(state.statsFailed).toBe(false);
  });

  it.each(['[61.0]', '"61.0"'])(
    'tells a sunshine total whose data %s is no record as failed, keeping the total shown',
    async (data) => {
      vi.spyOn(MyWeatherPageService, 'sumDaySunshine').mockImplementation(async () =>
        StationSunshineSumReply.fromJson(
          decoded(`{"success":true,"code":0,"msg":"","data":${data}}`),
        ),
      );
      const state = new WeatherTallyPageState(IDS);
      state.tallyType = 2;
      state.statDateStart = '2026-05-01';
      state.statDateEnd = '2026-05-07';
      await state.sumDaySunshine();
      expect(state.customTotal).toBe('0');
      expect(state.rangeFailed).toBe(true);
    },
  );

  it('shows each tab’s figures and drops a late reply of the tab left', async () => {
    const late = deferred<JsonObject>();
    vi.spyOn(MyWeatherPageService, 'accuTempeStatic').mockReturnValue(
      late.promise.then((json) => StationStaticReply.fromJson(json)),
    );
    const rain = vi
      .spyOn(MyWeatherPageService, 'accuRainStatic')
      .mockResolvedValue(
        StationStaticReply.fromJson(
          decoded(JSON.stringify(ok({ nowAcc: '594.7', lastYearAcc: '500' }))),
        ),
      );
    vi.spyOn(MyWeatherPageService, 'growthPeriod').mockResolvedValue(
      StationGrowthPeriodsReply.fromJson(
        ok([
          {
            name: '出苗期',
            periodStart: '2026-05-10',
            periodEnd: '2026-05-25',
            temp: 180.5,
            rain: 20,
            sumine: 95,
          },
        ]),
      ),
    );
    await showRoute('WeatherTallyPage', IDS);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '降雨' }));
    await settle();
    expect(rain).toHaveBeenCalledWith(IDS, expect.anything());
    const summary = () => screen.getByTestId('tally-summary').textContent;
    expect(summary()).toContain('累计降雨量');
    expect(summary()).toContain('594.7');
    expect(summary()).toContain('查看每日降雨情况 >');

    await act(async () => late.resolve(ok({ nowAcc: '2656.1' })));
    await settle();
    expect(summary()).toContain('594.7');
    expect(summary()).not.toContain('2656.1');

    fireEvent.click(screen.getByRole('tab', { name: '生育期' }));
    await settle();
    const rows = screen.getAllByTestId('growth-row');
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toContain('出苗期');
    expect(rows[0].textContent).toContain('05-10/05-25');
  });

  it('says a refused tab failed rather than show another tab’s figures, and asks again', async () => {
    vi.spyOn(MyWeatherPageService, 'accuTempeStatic').mockResolvedValue(
      StationStaticReply.fromJson(ok({ nowAcc: '2656.1', lastYearAcc: '2600' })),
    );
    const rain = vi
      .spyOn(MyWeatherPageService, 'accuRainStatic')
      .mockRejectedValueOnce(
        refusedBy(
          notRefused,
          StationStaticReply.fromJson({
            success: false,
            code: 500,
            msg: '统计服务繁忙',
            data: null,
          }),
        ),
      )
      .mockResolvedValue(StationStaticReply.fromJson(ok({ nowAcc: '594.7' })));
    await showRoute('WeatherTallyPage', IDS);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '降雨' }));
    await settle();
    expect(screen.queryByTestId('tally-summary')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('统计服务繁忙');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(rain).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tally-headline').textContent).toBe('594.7');
  });
});

describe('the statistics page’s width', () => {
  it('takes the screen width as screenWidth at each drawing: the bands and the growth card follow it', async () => {
    vi.spyOn(MyWeatherPageService, 'accuTempeStatic').mockResolvedValue(
      StationStaticReply.fromJson(ok({ nowAcc: '1200' })),
    );
    vi.spyOn(MyWeatherPageService, 'growthPeriod').mockResolvedValue(
      StationGrowthPeriodsReply.fromJson(ok([])),
    );
    expect(new WeatherTallyPageState(IDS).screenWidth).toBe(ContextExtensions.width);
    const wide = ContextExtensions.width;
    await showRoute('WeatherTallyPage', IDS);
    await settle();
    const bands = [...document.querySelectorAll<HTMLElement>('.tally__band')];
    expect(bands.map((b) => b.style.width)).toEqual([`${wide}px`, `${wide}px`]);
    fireEvent.click(screen.getByRole('tab', { name: '生育期' }));
    await settle();
    expect(screen.getByTestId('growth-table').style.width).toBe(`${wide - px(24)}px`);
  });
});

describe('the statistics page under a refusing server', () => {
  it('says so in place of the tab’s figures and of the range total, and asks again', async () => {
    const refused = { success: false, code: 500, msg: '统计服务繁忙', data: null };
    const temp = vi
      .spyOn(MyWeatherPageService, 'accuTempeStatic')
      .mockResolvedValueOnce(StationStaticReply.fromJson(ok({ nowAcc: '1200' })))
      .mockRejectedValueOnce(refusedBy(notRefused, StationStaticReply.fromJson(refused)));
    const rain = vi
      .spyOn(MyWeatherPageService, 'accuRainStatic')
      .mockRejectedValue(refusedBy(notRefused, StationStaticReply.fromJson(refused)));
    await showRoute('WeatherTallyPage', IDS);
    await settle();
    expect(screen.getByTestId('tally-headline').textContent).toBe('1200');
    // The rain tab never shows the temperature figures under its own title.
    fireEvent.click(screen.getByRole('tab', { name: '降雨' }));
    await settle();
    expect(rain).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tally-summary')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(rain).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('tab', { name: '温度' }));
    await settle();
    expect(temp).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('load-failed').textContent).toContain('统计服务繁忙');
  });

  it('tells a range total that did not come instead of a total of 0', async () => {
    vi.spyOn(MyWeatherPageService, 'accuTempeStatic').mockResolvedValue(
      StationStaticReply.fromJson(ok({ nowAcc: '1200' })),
    );
    const range = vi
      .spyOn(MyWeatherPageService, 'queryWetCount')
      .mockRejectedValueOnce(transportFailure())
      .mockResolvedValueOnce(StationRangeTotalReply.fromJson(ok(356.5)));
    await showRoute('WeatherTallyPage', IDS);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /请选择开始-结束日期/ }));
    await settle();
    expect(screen.queryByTestId('range-result')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(range).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('range-result').textContent).toContain('356.5');
  });
});

describe('the year-comparison states under the dialogs’ names', () => {
  itAnswersToAliases(
    () => new TemperatureState(IDS),
    [
      ['compareLabel', 'selectText', '与近三年对比'],
      ['historyName', 'compareName', '历史3年平均'],
      ['accuNow', 'accuNowList', ['10']],
      ['accuHistory', 'accuHistoryList', ['9']],
      ['dailyNow', 'dailyNowList', ['1.5']],
      ['dailyHistory', 'dailyHistoryList', ['2']],
      ['dailyDates', 'dailyDateList', ['06-01']],
    ],
  );

  it('starts the chooser on "请选择比对时间" against "去年平均"', () => {
    const state = new TemperatureState(IDS);
    expect([state.compareLabel, state.historyName, state.dailyDates]).toEqual([
      '请选择比对时间',
      '去年平均',
      [],
    ]);
  });
});

describe('the year-comparison sheets', () => {
  const showSheet = (kind: DialogKind) => {
    function Sheet() {
      const sheet = { navigator: useRoute().navigator!, close: () => {} };
      if (kind === 'rain') return <WeatherLineDialogRainPage ids={IDS} {...sheet} />;
      if (kind === 'sunshine') return <WeatherLineDialogSunPage orgCode={IDS.orgCode} {...sheet} />;
      return <WeatherLineDialogPage ids={IDS} {...sheet} />;
    }
    showPage(() => <Sheet />);
  };
  const days = (key: string, values: (number | null)[], labels = true) =>
    values.map((v, i) => ({
      ...(labels ? { monAndDat: `06-0${i + 1}` } : {}),
      ...(v === null ? {} : { [key]: v }),
    }));

  it('keeps a day without a value as a gap or ends there, as the series says', () => {
    const data = {
      nowYear: days('avgTemp', [1.5, null, 3]),
      historyYear: days('avgTemp', [2, null, 4]),
    };
    const read = (missing: 'gap' | 'end') => {
      const t = { dates: [] as string[], now: [] as string[], history: [] as string[] };
      const parsed = decoded(JSON.stringify(data));
      fillLists(
        {
          nowYear: (parsed.nowYear as JsonObject[]).map((d) => NowYear.fromJson(d)),
          historyYear: (parsed.historyYear as JsonObject[]).map((d) => NowYear.fromJson(d)),
        },
        { key: 'avgTemp', missing },
        t,
      );
      return t;
    };
    expect(read('gap')).toEqual({
      dates: ['06-01', '06-02', '06-03'],
      now: ['1.5', '-', '3'],
      history: ['2', '-', '4'],
    });
    expect(read('end')).toEqual({ dates: ['06-01', '06-02'], now: ['1.5'], history: [] });
    expect([lineTypeOf('与去年对比'), lineTypeOf('与近十年对比'), lineTypeOf('取消')]).toEqual([
      '1',
      '10',
      null,
    ]);
  });

  it.each([
    [
      'temperature',
      TemperatureState,
      ['accuDayTemp', 'dailyAccuTemp'],
      ['accuDayTemp', 'dailyAccuTemp'],
    ],
    ['rain', RainState, ['dailyAccuTemp', 'accuDayTemp'], ['accuDayTemp', 'dailyAccuTemp']],
    [
      'sunshine',
      SunState,
      ['dailySunshine', 'accuDaySunshine'],
      ['accuDaySunshine', 'dailySunshine'],
    ],
  ] as const)('starts the %s dialog with its two loads, in order', (_, State, order, again) => {
    const state = new State(IDS);
    const started: string[] = [];
    // The dialog's own loads, by the names it gives them.
    const loads: Record<string, unknown> = state as unknown as Record<string, unknown>;
    for (const name of order) {
      expect(typeof loads[name]).toBe('function');
      loads[name] = () => {
        started.push(name);
        return Promise.resolve();
      };
    }
    state.initState();
    expect(started).toEqual(order);
    // A new span asks for the accumulated values first.
    started.length = 0;
    state.handleSelection('与近五年对比');
    expect(started).toEqual(again);
    expect([state.lineType, state.selectText, state.compareName]).toEqual([
      '5',
      '与近五年对比',
      '历史5年平均',
    ]);
  });

  it('appends each reply and drops the replies of the span it left', async () => {
    const first = deferred<JsonObject>();
    const accumulated = vi
      .spyOn(MyWeatherPageService, 'accuDayTemp')
      .mockReturnValueOnce(first.promise.then((json) => StationYearReply.fromJson(json)))
      .mockResolvedValue(
        StationYearReply.fromJson(
          ok({ nowYear: days('actAcct', [10, 20]), historyYear: days('actAcct', [9, 18]) }),
        ),
      );
    const daily = vi
      .spyOn(MyWeatherPageService, 'dailyAccuTemp')
      .mockResolvedValue(
        StationYearReply.fromJson(
          ok({ nowYear: days('avgTemp', [5, 6]), historyYear: days('avgTemp', [4, 5]) }),
        ),
      );
    showSheet('temperature');
    await settle();
    const series = (id: string) =>
      JSON.parse(screen.getByTestId(id).dataset.series!) as [string, string[]][];
    expect(series('lower-chart')).toEqual([
      ['当日温度', ['5', '6']],
      ['去年平均', ['4', '5']],
    ]);
    expect(screen.getByTestId('span-label').textContent).toBe('请选择比对时间');
    expect(accumulated.mock.calls[0][0]).toEqual({ ...IDS, lineType: '1' });

    fireEvent.click(screen.getByTestId('span-label'));
    await settle();
    fireEvent.click(within(document.body).getByRole('menuitem', { name: '与近三年对比' }));
    await settle();
    expect(screen.getByTestId('span-label').textContent).toBe('与近三年对比');
    expect(accumulated.mock.calls[1][0]).toEqual({ ...IDS, lineType: '3' });
    expect(daily).toHaveBeenCalledTimes(2);
    expect(series('upper-chart')).toEqual([
      ['今年', ['10', '20']],
      ['历史3年平均', ['9', '18']],
    ]);
    // The first span's reply, late, adds nothing.
    await act(async () => first.resolve(ok({ nowYear: days('actAcct', [99]), historyYear: [] })));
    await settle();
    expect(series('upper-chart')[0][1]).toEqual(['10', '20']);
    // The daily labels were set again, not doubled.
    expect(JSON.parse(screen.getByTestId('lower-chart').dataset.x!)).toEqual(['06-01', '06-02']);
  });

  it.each([
    ['a lost request', () => Promise.reject(transportFailure()), true, '连接错误'],
    [
      'a refusal without data',
      () =>
        Promise.reject(
          refusedBy(
            notRefused,
            StationSunYearReply.fromJson({
              success: false,
              code: 500,
              msg: '站点维护中',
              data: null,
            }),
          ),
        ),
      false,
      '站点维护中',
    ],
  ])(
    'after %s the daily sunshine chart says so and asks again',
    async (_case, fail, logged, text) => {
      const log = vi.spyOn(Log, 'e');
      const sun = (v: number) =>
        StationSunYearReply.fromJson(
          ok({ nowYear: days('sunshineHours', [v]), historyYear: days('sunshineHours', [v]) }),
        );
      vi.spyOn(MyWeatherPageService, 'accuDaySunshine').mockResolvedValue(sun(30));
      const daily = vi
        .spyOn(MyWeatherPageService, 'dailySunshine')
        .mockImplementationOnce(fail)
        .mockResolvedValue(sun(8));
      showSheet('sunshine');
      await settle();
      expect(daily.mock.calls[0][0]).toEqual({ orgCode: IDS.orgCode, lineType: '1' });
      expect(screen.getByTestId('upper-chart')).toBeTruthy();
      expect(screen.queryByTestId('lower-chart')).toBeNull();
      expect(screen.getByRole('alert').textContent).toContain(text);
      const lines = log.mock.calls.map(([m]) => String(m)).filter((m) => m.startsWith('error>>'));
      expect(lines).toEqual(logged ? [expect.stringMatching(/^error>>.+/)] : []);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(
        (JSON.parse(screen.getByTestId('lower-chart').dataset.series!) as [string, string[]][])[0],
      ).toEqual(['当日日照', ['8']]);
    },
  );
  it.each<[DialogKind, string, string]>([
    ['temperature', '每日活动积温', '今年'],
    ['rain', '每日降雨', '累计降雨'],
    ['sunshine', '每日日照', '累计日照'],
  ])('the %s sheet is titled %s, its upper chart led by %s', async (kind, title, first) => {
    const none = ok({ nowYear: [], historyYear: [] });
    for (const name of ['accuDayTemp', 'dailyAccuTemp', 'accuDayRain'] as const) {
      vi.spyOn(MyWeatherPageService, name).mockResolvedValue(StationYearReply.fromJson(none));
    }
    for (const name of ['accuDaySunshine', 'dailySunshine'] as const) {
      vi.spyOn(MyWeatherPageService, name).mockResolvedValue(StationSunYearReply.fromJson(none));
    }
    showSheet(kind);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    const upper = JSON.parse(screen.getByTestId('upper-chart').dataset.series!) as [string][];
    expect(upper.map(([name]) => name)).toEqual([first, '去年平均']);
  });

  it('says a series did not come above its empty chart, and asks for that one again', async () => {
    const accumulated = vi
      .spyOn(MyWeatherPageService, 'accuDayTemp')
      .mockRejectedValueOnce(
        refusedBy(
          notRefused,
          StationYearReply.fromJson({ success: false, code: 500, msg: '积温服务繁忙', data: null }),
        ),
      )
      .mockResolvedValue(
        StationYearReply.fromJson(ok({ nowYear: days('actAcct', [10]), historyYear: [] })),
      );
    const daily = vi
      .spyOn(MyWeatherPageService, 'dailyAccuTemp')
      .mockResolvedValue(StationYearReply.fromJson(ok({ nowYear: days('avgTemp', [5]) })));
    showSheet('temperature');
    await settle();
    const failed = screen.getByTestId('load-failed');
    expect(failed.textContent).toContain('积温服务繁忙');
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect([accumulated.mock.calls.length, daily.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('the forecast line texts', () => {
  // Every character 14 wide: four fit a column 68 wide.
  const calls: string[] = [];
  const ctx = {
    measureText: (t: string) => ({ width: [...t].length * 14 }),
    fillText: (t: string, x: number, y: number) => calls.push(`${t} ${x} ${y}`),
  } as unknown as CanvasRenderingContext2D;

  it('wraps a long weather word to the column and centres each line', () => {
    calls.length = 0;
    const words = getParagraph(ctx, '大到暴雪转小雪', '#000', 14, 68);
    expect(words.lines).toEqual(['大到暴雪', '转小雪']);
    expect(words.height).toBe(2 * Math.ceil(14 * 1.2));
    words.paint(ctx, 100, 10);
    expect(calls).toEqual([`大到暴雪 134 10`, `转小雪 134 ${10 + Math.ceil(14 * 1.2)}`]);
    expect(getParagraph(ctx, '晴', '#000', 14, 68).lines).toEqual(['晴']);
  });
});

describe('the tally state under the statistics card’s names', () => {
  it.each([
    ['tabIndex', 'tallyType', 3],
    ['detailLink', 'tallyTipsText', '查看 >'],
    ['unit', 'tallyUnit', '天'],
    ['customResult', 'customTotal', '12.5'],
    ['staticItem', 'accuTempStaticModelItem', null],
    ['frostItem', 'accuTempStaticFrostFreePeriod', null],
    ['growthList', 'growthPeriodList', []],
  ] as const)('%s reads and writes %s', (alias, name, value) => {
    const state = new WeatherTallyPageState(IDS);
    (state as unknown as Record<string, unknown>)[alias] = value;
    expect(state[name]).toBe(value);
    expect(state[alias]).toBe(value);
  });
});
