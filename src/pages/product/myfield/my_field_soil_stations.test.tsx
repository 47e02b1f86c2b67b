/*
 * Checks the soil-moisture and soil-nutrient stations, each with its live page and its statistics
 * page, against replies set on spies of MyFieldPageService. Most tests open a route, let the
 * pending promises settle, then read the text on the screen; a few drive the nutrient statistics
 * state directly to follow the order of its requests. Replies queued with the "Once" calls are
 * used up in order, so each load, tap or retry must match its place in the queue. A recurring rule
 * is that a failed first load shows a reason and a retry button, not zeros or an empty text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import type { JsonObject } from '@/generated/json/base/json_field';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { MyFieldSoilNutrientStatisticsState } from './my_field_soil_nutrients_statistics';
import { asLine, decoded, ok, showRoute } from './my_field_sensor_test_kit';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { DeviceMessageReply, FieldListReply, FieldMapReply } from '@/model/field_replies';
import { ScreenTool } from '@/utils/screen/screen_tool';

// The chart is replaced by a plain element carrying its height and its [name, data] pairs as text,
// so tests can read what would be drawn without a canvas. Vitest moves this call above the
// imports, so the pages get the replacement too.
vi.mock('@/components/echarts/echarts_view', () => ({
  EchartsView: (props: { option: Record<string, unknown>; height: number }) => (
    <div
      data-testid="chart"
      data-height={props.height}
      data-series={JSON.stringify(
        (props.option.series as Array<{ name: string; data: unknown }>).map((s) => [
          s.name,
          s.data,
        ]),
      )}
    />
  ),
}));

/**
 * The status is matched by its case: 'ONLINE' here reads "在线", while the lower-case 'online' used
 * further down reads "离线".
 */
const DEVICE = {
  status: 'ONLINE',
  deviceId: 'SQ1',
  deviceName: '1号地墒情站',
  picUrl: '',
  orgCode: '86',
};

// Puts the real service methods back after each test, so replies left in a queue cannot reach the
// next one.
afterEach(() => vi.restoreAllMocks());

describe('the soil-moisture station', () => {
  // The soil part is passed as raw text and spliced into "jsonMsg", because that field holds JSON
  // written as a string inside the JSON reply.
  const message = (soil: string) => ok({ jsonMsg: `{"payload": {"soil": ${soil}}}` });

  it('shows zeros before the first reply, then the readings as the station wrote them', async () => {
    // Holding the reply back gives the test time to look at the page before any reading exists.
    const reply = deferred<JsonObject>();
    const load = vi
      .spyOn(MyFieldPageService, 'getMyFieldSoilInfo')
      .mockReturnValue(reply.promise.then((json) => DeviceMessageReply.fromJson(json)));
    await showRoute('MyFieldSoilEquipment', DEVICE);
    await settle();
    const layers = () => screen.getAllByTestId('soil-layer').map((l) => l.textContent);
    // The placeholders differ: the layers begin with "0.0", the surface temperature with a bare
    // "0".
    expect(layers()[0]).toBe('深度 5cm（第一层）温度0.0 ℃湿度0.0%');
    expect(screen.getByTestId('surface-temperature').textContent).toBe('0℃地表温度');
    expect(screen.getByText('在线')).toBeTruthy();
    expect(load).toHaveBeenCalledWith({ deviceId: 'SQ1', orgCode: '86' }, expect.anything());

    // The message is JSON text, decoded again: 12.0 stays "12.0", 31 reads "31%".
    reply.resolve(
      decoded(
        JSON.stringify(
          ok({
            jsonMsg:
              '{"payload":{"soil":{"soil_temperature5":12.0,"soil_wet5":31,"soil_temperature15":"13.5","surfacesurface_temperature":21.0}}}',
          }),
        ),
      ),
    );
    await settle();
    expect(layers()[0]).toBe('深度 5cm（第一层）温度12.0 ℃湿度31%');
    // The second layer got its temperature as the text "13.5" and no humidity at all, so the first
    // is shown as written and the second stays at its placeholder.
    expect(layers()[1]).toBe('深度 15cm（第二层）温度13.5 ℃湿度0.0%');
    expect(screen.getByTestId('surface-temperature').textContent).toBe('21.0℃地表温度');
  });

  it('keeps what it showed for a message that is not JSON, or without "soil"', async () => {
    // Three replies in order: a good one with 9.5, one whose inner JSON breaks off, and one
    // without "soil". The last two must leave 9.5 on the screen.
    const load = vi
      .spyOn(MyFieldPageService, 'getMyFieldSoilInfo')
      .mockResolvedValueOnce(DeviceMessageReply.fromJson(message('{"soil_temperature5": 9.5}')))
      // The service reads the reply: a message that is no JSON fails the request.
      .mockImplementationOnce(async () =>
        DeviceMessageReply.fromJson(ok({ jsonMsg: '{"payload": {' })),
      )
      .mockResolvedValueOnce(DeviceMessageReply.fromJson(ok({ jsonMsg: '{"payload": {}}' })));
    await showRoute('MyFieldSoilEquipment', { ...DEVICE, status: 'online' });
    await settle();
    expect(screen.getByText('离线')).toBeTruthy();
    // Each round uses up one of the two unusable replies. Settling inside the loop lets the first
    // refresh finish before the next tap.
    for (let i = 0; i < 2; i++) {
      act(() => fireEvent.click(screen.getByRole('button', { name: '刷新' })));
      await settle();
    }
    // One load on opening and two refreshes make three. Without this count the test would also
    // pass if the refresh button did nothing.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('soil-layer')[0].textContent).toContain('9.5 ℃');
  });

  describe('its statistics', () => {
    // The averages sit at the top level of "data" and the chart series inside "map". Just the 5cm
    // depth is filled in, so the other cards fall back to their defaults.
    const stats = (wet5: string, time: string[]) =>
      ok({
        soil_temperature5: '10.1',
        soil_wet5: wet5,
        map: { time, '5cmTemp': [10, 11], '5cmWet': [30, 31] },
      });

    // Set again before each test, since the restore after each test removes the spy.
    let load: MockInstance<typeof MyFieldPageService.getMyFieldSoilStatisticsInfo>;
    beforeEach(() => {
      load = vi.spyOn(MyFieldPageService, 'getMyFieldSoilStatisticsInfo');
    });

    it('shows ten cards in depth order; a card opens its depth chart with the series of that moment', async () => {
      load.mockResolvedValue(FieldMapReply.fromJson(stats('30.5', ['1:00', '2:00'])));
      await showRoute('MyFieldSoilStatistics', { deviceId: 'SQ1' });
      await settle();
      const cards = screen.getAllByTestId('average-card');
      expect(cards).toHaveLength(10);
      // Temperature comes first and humidity second for a depth: index 0 and 1 are the 5cm pair,
      // and index 9 is the 45cm humidity, which the reply does not hold and so reads 0.0%.
      expect(cards[0].textContent).toBe('10.1℃5cm平均温度');
      expect(cards[1].textContent).toBe('30.5%5cm平均湿度');
      expect(cards[9].textContent).toBe('0.0%45cm平均湿度');
      // The tapped card is the humidity one, yet the chart holds both series of that depth.
      act(() => fireEvent.click(cards[1]));
      const chart = await screen.findByTestId('chart');
      expect(chart.dataset.height).toBe('300');
      expect(JSON.parse(chart.dataset.series!)).toEqual([
        ['5cm温度', [10, 11]],
        ['5cm湿度', [30, 31]],
      ]);
    });

    it('keeps the depth chart 300 logical pixels high on a wider phone', async () => {
      // ScreenTool has one shared instance, so changing its scale affects every component drawn
      // from here on.
      const tool = ScreenTool.instance;
      const saved = tool.scale;
      // A 414-wide phone: design sizes grow by 414 / 375, this chart does not.
      Object.assign(tool, { scale: 414 / 375 });
      try {
        load.mockResolvedValue(FieldMapReply.fromJson(stats('30.5', ['1:00', '2:00'])));
        await showRoute('MyFieldSoilStatistics', { deviceId: 'SQ1' });
        await settle();
        act(() => fireEvent.click(screen.getAllByTestId('average-card')[1]));
        // Scaled like other sizes, 300 would become 300 × 414 / 375 = 331.2, so an exact '300'
        // shows that the height is passed on unscaled.
        expect((await screen.findByTestId('chart')).dataset.height).toBe('300');
      } finally {
        // The mock restore does not cover this plain assignment. Without the finally block a
        // failed expectation would leave the wide scale on for later tests.
        Object.assign(tool, { scale: saved });
      }
    });

    it('asks for the tapped period and drops the reply of an earlier tab', async () => {
      // The first tab's reply is held back so that it can arrive after the second tab's.
      const today = deferred<JsonObject>();
      load
        .mockReturnValueOnce(today.promise.then((json) => FieldMapReply.fromJson(json)))
        .mockResolvedValueOnce(FieldMapReply.fromJson(stats('77.7', [])));
      await showRoute('MyFieldSoilStatistics', { deviceId: 'SQ1' });
      await settle();
      act(() => fireEvent.click(screen.getByRole('tab', { name: '七天' })));
      await settle();
      // Now the older reply lands last, carrying 11.1. If it were accepted it would overwrite the
      // 77.7 already shown for seven days.
      today.resolve(stats('11.1', []));
      await settle();
      // The period goes out as text, '1' for the opening tab and '7' for seven days.
      expect(load.mock.calls.map((c: unknown[]) => (c[0] as { type: string }).type)).toEqual([
        '1',
        '7',
      ]);
      expect(screen.getAllByTestId('average-card')[1].textContent).toContain('77.7');
      expect(screen.getByRole('tab', { name: '七天' }).getAttribute('aria-selected')).toBe('true');
    });

    // A refusal shows the server's own message. A rejected request and a reply with the wrong
    // shape both end in the general network text.
    it.each([
      [
        'a refusal',
        () =>
          asLine(
            succeeded,
            FieldMapReply.fromJson({ success: false, code: 500, msg: '设备服务繁忙', data: null }),
          ),
        '设备服务繁忙',
      ],
      [
        'an unreadable reply',
        () => Promise.reject(new SyntaxError('Unexpected end of JSON input')),
        '网络传输错误,请稍后再试[-30001]',
      ],
      [
        'a reply whose data is no record',
        () => Promise.resolve(FieldMapReply.fromJson(ok([7]))),
        '网络传输错误,请稍后再试[-30001]',
      ],
    ])(
      'after %s the first load shows why with "重新加载", never "暂无数据"',
      async (_n, fail, text) => {
        // The failure is used by the opening load and the good reply by the retry, so the same
        // page has to recover without being opened again.
        load
          .mockImplementationOnce(fail)
          .mockResolvedValueOnce(FieldMapReply.fromJson(stats('30.5', [])));
        await showRoute('MyFieldSoilStatistics', { deviceId: 'SQ1' });
        await settle();
        // The empty text would claim that the station has no data, which a failed load cannot
        // know.
        expect(screen.queryByText('暂无数据')).toBeNull();
        expect(screen.getByTestId('load-failed').textContent).toContain(text);
        act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
        await settle();
        expect(screen.getAllByTestId('average-card')[1].textContent).toContain('30.5');
      },
    );

    it("a failed load clears another period's figures; a refusal keeps them", async () => {
      // One reply per tab: figures on opening, a refusal for three days, and a rejected request
      // for seven days.
      load
        .mockResolvedValueOnce(FieldMapReply.fromJson(stats('30.5', [])))
        .mockImplementationOnce(() =>
          asLine(
            succeeded,
            FieldMapReply.fromJson({ success: false, code: 500, msg: '设备服务繁忙', data: null }),
          ),
        )
        .mockRejectedValueOnce(new SyntaxError('Unexpected end of JSON input'));
      await showRoute('MyFieldSoilStatistics', { deviceId: 'SQ1' });
      await settle();
      act(() => fireEvent.click(screen.getByRole('tab', { name: '三天' })));
      await settle();
      // The refusal leaves the cards of the earlier period standing, so 30.5 is still there under
      // the new tab.
      expect(screen.getAllByTestId('average-card')[1].textContent).toContain('30.5');
      act(() => fireEvent.click(screen.getByRole('tab', { name: '七天' })));
      await settle();
      // After the rejected request the cards are gone and the reason takes their place.
      expect(screen.queryAllByTestId('average-card')).toHaveLength(0);
      expect(screen.getByTestId('load-failed')).toBeTruthy();
    });

    it('keeps the previous figures for a reply without "map"; "暂无数据" before any', async () => {
      // The replies run: no "map", a full one, then again no "map" but with a humidity of 99.
      // Whether "map" is present decides if a reply is taken, not its averages.
      load
        .mockResolvedValueOnce(FieldMapReply.fromJson(ok({ soil_wet5: '1' })))
        .mockResolvedValueOnce(FieldMapReply.fromJson(stats('30.5', [])));
      load.mockResolvedValueOnce(FieldMapReply.fromJson(ok({ soil_wet5: '99' })));
      await showRoute('MyFieldSoilStatistics', { deviceId: 'SQ1' });
      await settle();
      expect(screen.getByText('暂无数据')).toBeTruthy();
      act(() => fireEvent.click(screen.getByRole('tab', { name: '三天' })));
      await settle();
      act(() => fireEvent.click(screen.getByRole('tab', { name: '当天' })));
      await settle();
      // 30.5 comes from the second reply. Seeing 99 here would mean that averages were taken from
      // a reply without series.
      expect(screen.getAllByTestId('average-card')[1].textContent).toContain('30.5');
    });
  });
});

describe('the soil-nutrient station', () => {
  it('shows nitrogen and potassium at the left, phosphorus and pH at the right; pH without a unit', async () => {
    vi.spyOn(MyFieldPageService, 'getMyFieldNutrientInfo').mockResolvedValue(
      DeviceMessageReply.fromJson(
        ok({ jsonMsg: '{"payload":{"soilNutrient":{"soilN":112.5,"soilP":24,"soil_ph":6.8}}}' }),
      ),
    );
    await showRoute('MyFieldNutrientInfo', DEVICE);
    await settle();
    // The left column comes first in the document, hence nitrogen, potassium, phosphorus, pH.
    // Potassium is missing from the message and leaves its label and unit with no number between
    // them.
    expect(screen.getAllByTestId('nutrient-entry').map((e) => e.textContent)).toEqual([
      '氮含量112.5mg/Kg',
      '钾含量mg/Kg',
      '磷含量24mg/Kg',
      'PH值6.8',
    ]);
  });

  describe('its statistics', () => {
    const periods = ok([
      { schemeDetailId: 301, growthName: '出苗期' },
      { schemeDetailId: 302, growthName: '拔节期' },
      { schemeDetailId: 303, growthName: '抽雄期' },
    ]);
    // Nitrogen is the one series given, which lets the tests below see how the other three lines
    // are drawn when their key is absent.
    const series = { time: ['06-01'], SoilN: [100] };

    it('loads the first period, shows its averages and a chart per series object', async () => {
      vi.spyOn(MyFieldPageService, 'getMyFieldsoilGrowList').mockResolvedValue(
        FieldListReply.fromJson(periods),
      );
      const stats = vi
        .spyOn(MyFieldPageService, 'getMyFieldSoilNutrientInfo')
        .mockResolvedValue(
          FieldMapReply.fromJson(ok({ soilN: '101.5', soil_ph: 6.5, map: series })),
        );
      await showRoute('MyFieldSoilNutrientStatistics', { deviceId: 'YF1' });
      await settle();
      // No period was tapped, so the id 301 must come from the first entry of the period list.
      expect(stats).toHaveBeenCalledWith(
        { deviceId: 'YF1', schemeDetailId: 301 },
        expect.anything(),
      );
      expect(screen.getByRole('button', { name: '生育期' }).textContent).toContain('出苗期');
      // Text and number are both accepted: '101.5' and 6.5 are shown as they came. The two missing
      // averages read 0, and pH carries no unit.
      expect(screen.getAllByTestId('nutrient-average').map((c) => c.textContent)).toEqual([
        '101.5mg/kg平均氮含量',
        '0mg/kg平均磷含量',
        '0mg/kg平均钾含量',
        '6.5平均PH值',
      ]);
      // The reply holds "map" but no "mapHistory", so one chart is drawn; the wide-phone test
      // below sends both and gets two.
      expect(screen.getAllByTestId('chart')).toHaveLength(1);
      expect(screen.getByTestId('chart').dataset.height).toBe('260');
    });

    it("draws each series object with the page state's own chart option", async () => {
      // The page creates its own state object, so the spy goes on the prototype. It still runs the
      // real method, and it relies on generateChartOption being a prototype method rather than a
      // function stored on each instance.
      const built = vi.spyOn(MyFieldSoilNutrientStatisticsState.prototype, 'generateChartOption');
      vi.spyOn(MyFieldPageService, 'getMyFieldsoilGrowList').mockResolvedValue(
        FieldListReply.fromJson(periods),
      );
      vi.spyOn(MyFieldPageService, 'getMyFieldSoilNutrientInfo').mockResolvedValue(
        FieldMapReply.fromJson(ok({ map: series })),
      );
      await showRoute('MyFieldSoilNutrientStatistics', { deviceId: 'YF1' });
      await settle();
      expect(built).toHaveBeenCalledWith(series);
      // A missing series still has its line in the chart. JSON.stringify writes an undefined array
      // element as null, which is how the three absent ones read here.
      expect(screen.getByTestId('chart').dataset.series).toBe(
        JSON.stringify([
          ['氮含量', [100]],
          ['磷含量', null],
          ['钾含量', null],
          ['PH值', null],
        ]),
      );
    });

    it('keeps the charts 260 logical pixels high on a wider phone', async () => {
      // The same shared instance as in the moisture test, so the old scale is saved first and put
      // back at the end.
      const tool = ScreenTool.instance;
      const saved = tool.scale;
      // A 414-wide phone: design sizes grow by 414 / 375, these charts do not.
      Object.assign(tool, { scale: 414 / 375 });
      try {
        vi.spyOn(MyFieldPageService, 'getMyFieldsoilGrowList').mockResolvedValue(
          FieldListReply.fromJson(periods),
        );
        vi.spyOn(MyFieldPageService, 'getMyFieldSoilNutrientInfo').mockResolvedValue(
          FieldMapReply.fromJson(ok({ map: series, mapHistory: series })),
        );
        await showRoute('MyFieldSoilNutrientStatistics', { deviceId: 'YF1' });
        await settle();
        // "map" and "mapHistory" each give a chart. Scaled, 260 would become 287.04.
        expect(screen.getAllByTestId('chart').map((c) => c.dataset.height)).toEqual(['260', '260']);
      } finally {
        // Runs even when an expectation above throws, which keeps the wide scale out of the
        // following tests.
        Object.assign(tool, { scale: saved });
      }
    });

    it('asks with "schemeDetailId" null for a station without periods; clears the cards for a reply without "data"', async () => {
      // A period list of null is a valid answer. The statistics are still asked for, with an
      // explicit null as the id.
      vi.spyOn(MyFieldPageService, 'getMyFieldsoilGrowList').mockResolvedValue(
        FieldListReply.fromJson(ok(null)),
      );
      const stats = vi
        .spyOn(MyFieldPageService, 'getMyFieldSoilNutrientInfo')
        .mockResolvedValue(FieldMapReply.fromJson({ success: true, code: 0, msg: '' }));
      await showRoute('MyFieldSoilNutrientStatistics', { deviceId: 'YF1' });
      await settle();
      expect(stats).toHaveBeenCalledWith(
        { deviceId: 'YF1', schemeDetailId: null },
        expect.anything(),
      );
      // Without "data" there are no series objects to draw, while the average cards stay and fall
      // back to 0.
      expect(screen.queryAllByTestId('chart')).toHaveLength(0);
      expect(screen.getAllByTestId('nutrient-average')[0].textContent).toContain('0');
    });

    it('asks for no statistics when a period is not of the expected types', async () => {
      // The id is the text '301' instead of a number, and that one entry is enough to stop the
      // statistics request.
      vi.spyOn(MyFieldPageService, 'getMyFieldsoilGrowList').mockResolvedValue(
        FieldListReply.fromJson(ok([{ schemeDetailId: '301', growthName: '出苗期' }])),
      );
      const stats = vi.spyOn(MyFieldPageService, 'getMyFieldSoilNutrientInfo');
      await showRoute('MyFieldSoilNutrientStatistics', { deviceId: 'YF1' });
      await settle();
      expect(stats).not.toHaveBeenCalled();
    });

    it('the wheel chooses a period as it rests; "确定" loads the chosen one, "取消" nothing', async () => {
      vi.spyOn(MyFieldPageService, 'getMyFieldsoilGrowList').mockResolvedValue(
        FieldListReply.fromJson(periods),
      );
      const stats = vi
        .spyOn(MyFieldPageService, 'getMyFieldSoilNutrientInfo')
        .mockResolvedValue(FieldMapReply.fromJson(ok({ map: series })));
      // The state is used without a page, so the wheel's two steps, preview and confirmPicker, can
      // be called in any order.
      const state = new MyFieldSoilNutrientStatisticsState('YF1');
      // Loading the periods also loads the statistics of the first one, which is the 301 in the
      // list of calls below.
      await state.getSoilGrow();
      await settle();
      // The first period is skipped in the destructuring because it is the one already loaded.
      const [, second, third] = state.growthPeriods;
      // preview moves the selection without a request; confirmPicker is what asks the service.
      state.preview(third);
      state.confirmPicker();
      // Scrolled to the second and closed with "取消": the row names the second, the figures
      // are still the third's.
      state.preview(second);
      expect(state.selectedPeriod).toBe(second);
      // Two requests so far, for 301 and 303. The preview of the second period added none.
      expect(
        stats.mock.calls.map((c) => (c[0] as { schemeDetailId: number }).schemeDetailId),
      ).toEqual([301, 303]);
      state.confirmPicker();
      // Read without waiting, so confirmPicker has to reach the service before it returns.
      expect(stats.mock.calls.at(-1)![0]).toMatchObject({ schemeDetailId: 302 });
    });

    it('a failed statistics load clears the figures', async () => {
      vi.spyOn(MyFieldPageService, 'getMyFieldsoilGrowList').mockResolvedValue(
        FieldListReply.fromJson(periods),
      );
      const stats = vi
        .spyOn(MyFieldPageService, 'getMyFieldSoilNutrientInfo')
        .mockResolvedValue(FieldMapReply.fromJson(ok({ soilN: 12, map: series })));
      const state = new MyFieldSoilNutrientStatisticsState('YF1');
      await state.getSoilGrow();
      await settle();
      expect(state.getDataValue(0)).toBe('12');
      // Queued ahead of the standing good reply, so it hits just the next request.
      stats.mockRejectedValueOnce(new SyntaxError('Unexpected end of JSON input'));
      await state.getSoilStatistics();
      // Old figures would otherwise stand under a period whose load failed. With the data emptied,
      // the average reads '0' instead of '12'.
      expect(state.data).toEqual({});
      expect(state.getDataValue(0)).toBe('0');
    });
  });
});

describe('a station whose first load brings nothing', () => {
  // Shared by the table and the test body: the body compares a row's first reply with this very
  // object to see whether a server message is expected.
  const refused = { success: false, code: 500, msg: '设备服务繁忙', data: null };
  const soilMessage = ok({ jsonMsg: '{"payload":{"soil":{"soil_temperature5":9.5}}}' });
  const nutrientMessage = ok({ jsonMsg: '{"payload":{"soilNutrient":{"soilN":88}}}' });

  it.each([
    ['soil moisture, refused', 'MyFieldSoilEquipment', 'getMyFieldSoilInfo', refused, soilMessage],
    [
      'soil nutrients, refused',
      'MyFieldNutrientInfo',
      'getMyFieldNutrientInfo',
      refused,
      nutrientMessage,
    ],
    [
      'soil nutrients, no message',
      'MyFieldNutrientInfo',
      'getMyFieldNutrientInfo',
      ok({}),
      nutrientMessage,
    ],
  ] as const)(
    '%s: says so with "重新加载" in place of zeros or empty columns',
    async (_n, route, method, first, second) => {
      // Three replies for three requests: the opening load brings nothing, the retry brings
      // values, the refresh is refused.
      const load = vi
        .spyOn(MyFieldPageService, method)
        .mockImplementationOnce(() => asLine(succeeded, DeviceMessageReply.fromJson(first)))
        .mockImplementationOnce(() => asLine(succeeded, DeviceMessageReply.fromJson(second)))
        .mockImplementationOnce(() => asLine(succeeded, DeviceMessageReply.fromJson(refused)));
      await showRoute(route, DEVICE);
      await settle();
      // One pattern covers both pages, since a row opens either the moisture or the nutrient
      // route.
      expect(screen.queryAllByTestId(/soil-layer|nutrient-entry/)).toHaveLength(0);
      const failed = screen.getByTestId('load-failed');
      // The row without a message was not refused, so there is no server text to look for.
      if (first === refused) expect(failed.textContent).toContain('设备服务繁忙');
      act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
      await settle();
      // Matches "9.5 ℃" inside a layer, or an element whose whole text is 88. The anchors keep 88
      // from matching inside a longer number.
      expect(screen.getByText(/9\.5 ℃|^88$/)).toBeTruthy();
      // A refresh refused after values were shown keeps them.
      act(() => fireEvent.click(screen.getByRole('button', { name: '刷新' })));
      await settle();
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(screen.getByText(/9\.5 ℃|^88$/)).toBeTruthy();
    },
  );

  // The last column is how many statistics requests go out before the retry: none if the periods
  // were refused, one if the figures were.
  it.each([
    [
      'the periods refused',
      () => FieldListReply.fromJson(refused),
      () => FieldListReply.fromJson(ok([{ schemeDetailId: 301, growthName: '出苗期' }])),
      0,
    ],
    [
      'the figures refused',
      () => FieldListReply.fromJson(ok([{ schemeDetailId: 301, growthName: '出苗期' }])),
      () => FieldListReply.fromJson(ok([{ schemeDetailId: 301, growthName: '出苗期' }])),
      1,
    ],
  ])('nutrient statistics, %s: no "0" cards but why, and "重新加载"', async (_n, a, b, sent) => {
    // The first entry answers the opening load and the second the retry, as the retry asks for the
    // periods again in both rows.
    vi.spyOn(MyFieldPageService, 'getMyFieldsoilGrowList')
      .mockImplementationOnce(() => asLine(succeeded, a()))
      .mockImplementationOnce(() => asLine(succeeded, b()));
    const stats = vi
      .spyOn(MyFieldPageService, 'getMyFieldSoilNutrientInfo')
      .mockRejectedValueOnce(refusedBy(succeeded, FieldMapReply.fromJson(refused)))
      .mockResolvedValue(FieldMapReply.fromJson(ok({ soilN: 12 })));
    await showRoute('MyFieldSoilNutrientStatistics', { deviceId: 'YF1' });
    await settle();
    // With the periods refused, a rejection still queued here would meet the retry. The reset
    // drops it and leaves the good reply as the answer.
    if (sent === 0) stats.mockReset().mockResolvedValue(FieldMapReply.fromJson(ok({ soilN: 12 })));
    expect(stats).toHaveBeenCalledTimes(sent);
    expect(screen.queryAllByTestId('nutrient-average')).toHaveLength(0);
    expect(screen.getByTestId('load-failed').textContent).toContain('设备服务繁忙');
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    // The figure 12 is reached in both rows, so one button recovers from either step having
    // failed.
    expect(screen.getAllByTestId('nutrient-average')[0].textContent).toBe('12mg/kg平均氮含量');
  });
});
