// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GpsReceiver, LocationResult } from '@/utils/gps';
import { plainHttp } from '@/utils/request/qev_api';
import { serveTestGateway } from '@/utils/request/testing';
import { RainFallPreResult } from './model/rain_fall_pre_result';
import {
  getData,
  parseChartData,
  rainFallChartOption,
  RainFallChartState,
  rainWindow,
} from './rain_fall_chart_state';

describe('the rain chart’s data', () => {
  it.each([
    ['UTC', '2026053122', '2026060100'],
    ['Asia/Shanghai', '2026060106', '2026060108'],
    ['America/Los_Angeles', '2026053115', '2026053117'],
  ])("asks for this hour to two hours ahead on the phone's clock in %s", (zone, start, end) => {
    const original = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Months count from 0, so 4 is May: the moment is 31 May, 22:30 UTC. In Shanghai that is
      // 06:30 on 1 June, giving hours 06 to 08; the minutes are dropped. In UTC the end passes
      // midnight into the next day.
      expect(rainWindow(new Date(Date.UTC(2026, 4, 31, 22, 30)))).toEqual({ start, end });
    } finally {
      process.env.TZ = original;
    }
  });

  // One bad element rejects the whole list, while an empty list is valid and stays distinct from
  // null. 1e400 is legal JSON but overflows to Infinity, which the finite check refuses.
  it.each([
    ['[0,0.3,1.2]', [0, 0.3, 1.2]],
    ['[]', []],
    ['[0,"1"]', null],
    ['alert(1)', null],
    ['{"a":1}', null],
    ['[1e400]', null],
    [undefined, null],
  ])('reads %s as %j: numbers only ever reach the chart', (text, expected) => {
    expect(parseChartData(text)).toEqual(expected);
  });

  it('draws the axes with an empty series until data is known', () => {
    expect(rainFallChartOption(null).series[0].data).toEqual([]);
    const option = rainFallChartOption([0, 0.4, 1.1]);
    expect(option.series[0]).toMatchObject({ data: [0, 0.4, 1.1], type: 'line', symbol: 'none' });
    expect(option.xAxis.data).toEqual(['现在', '1小时', '2小时']);
    // The option is the chart's whole: nothing beyond its keys (the line draws in as usual).
    expect(Object.keys(option)).toEqual(['grid', 'xAxis', 'yAxis', 'series']);
  });

  it('charts a step without "pre" as 0 and keeps "data" and "values" only when present', () => {
    const r = RainFallPreResult.fromJson({
      status: 200,
      data: { lat: 45.7, values: [{ pre: 0.3 }, { tmp: 2 }, { pre: 1.2 }] },
    });
    expect(r.precipitation).toEqual([0.3, 0, 1.2]);
    // Absent values give undefined, not an empty list; `load` relies on this to report failure
    // instead of storing "[]".
    expect(RainFallPreResult.fromJson({ status: 200, data: {} }).precipitation).toBeUndefined();
    // The two kinds of field differ when missing: `message` is written as null, while `data`,
    // marked `whenPresent`, leaves no key at all.
    expect(RainFallPreResult.fromJson({ status: 200 }).toJson()).toEqual({
      status: 200,
      message: null,
    });
    expect(Object.keys(r.data!.values![0].toJson())).toHaveLength(10);
  });
});

describe('the rain chart against the weather-data service', () => {
  serveTestGateway();
  // The receiver is shared through `getInstance`, so a fix set by one test would otherwise replace
  // the fallback point in another.
  beforeEach(() => GpsReceiver.resetForTesting());

  it('asks for the fallback point without a fix, with the query in order', async () => {
    // The spy has no replacement, so it records the request and still lets it through; the values
    // checked at the end come from the reply.
    const get = vi.spyOn(plainHttp(), 'request');
    const state = new RainFallChartState();
    const at = new Date(Date.UTC(2026, 4, 31, 15, 30));
    expect(await state.load(at)).toBe(true);
    expect(get.mock.calls[0][0]).toMatch(/\/qev\/nafp\/higf$/);
    expect(get.mock.calls[0][1]?.method).toBe('GET');
    expect(get.mock.calls[0][1]?.queryParameters).toEqual({
      lat: '45.744866',
      lon: '126.709244',
      ...rainWindow(at),
    });
    const values = parseChartData(state.chartData);
    // The window includes both ends, so two hours ahead means three hourly steps.
    expect(values).toHaveLength(3);
    get.mockRestore();
  });

  it('asks for the last fix when there is one', async () => {
    GpsReceiver.getInstance().lastLocation = new LocationResult({
      latitude: 47.3,
      longitude: 130.1,
      gcjLatitude: 47.3,
      gcjLongitude: 130.1,
    });
    const get = vi.spyOn(plainHttp(), 'request');
    await new RainFallChartState().load(new Date(Date.UTC(2026, 4, 31, 0, 5)));
    // Coordinates go into the query as strings. Only the position is matched here, since the
    // window has its own test.
    expect(get.mock.calls[0][1]?.queryParameters).toMatchObject({ lat: '47.3', lon: '130.1' });
    get.mockRestore();
    const reply = await getData(47.3, 130.1, '2026053108', '2026053110');
    expect(reply.status).toBe(200);
    // Start 08 and end 10 are both answered, one step per hour in rising order.
    expect(reply.data?.values?.map((v) => v.datetime)).toEqual([
      '2026-05-31 08:00',
      '2026-05-31 09:00',
      '2026-05-31 10:00',
    ]);
  });

  it('leaves the data absent when the request fails', async () => {
    const get = vi.spyOn(plainHttp(), 'request').mockRejectedValue(new Error('offline'));
    const state = new RainFallChartState();
    // `load` catches the rejection and resolves to false, so callers need no catch of their own.
    // `chartData` is assigned only after values arrive, so it stays undefined on a new state.
    expect(await state.load()).toBe(false);
    expect(state.chartData).toBeUndefined();
    get.mockRestore();
  });
});
