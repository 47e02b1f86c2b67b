// The region's weather is one record too (`dev-gateway/data/weather_climate.ts` for the days,
// `dev-gateway/data/weather_record.ts` for the hours of a place): every server that states a
// temperature, rain, wind or soil figure reads it (the home card and its spoken forecast, the
// area weather page, the stations, the planting monitor, the irrigation home, the alerts, the
// daily paper), and a text that quotes a figure takes it from there (`weatherWarningAt`, the
// alerts' lows), never a number of its own. The points of one sample farm (within 10 km of its
// centre, `FARM_WEATHER_AREAS`) share the farm's weather; other points have their quarter-degree
// cell's. A soil temperature or moisture of now is `soilTemperatureAt` / `soilMoistureAt` of the
// hour on every page. `dev-gateway/services/weather_pages.test.ts` reads one farm's day, hour and
// soil through every page on days of each season and fails on any two that differ.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { centreOf, devicesOf, plotAt } from '../data/my_field';
import { at, listAt, numberAt, objectAt, textAt } from '@/test/json_reading';
import { standInOn } from './sample_clock_test_support';

// Every page that tells the weather of a place tells the same figures for the same day and
// hour: the home card and its spoken forecast, the area weather page, a plot's weather and soil
// stations, the planting monitor, the irrigation home and the weather alerts. The plots, stations
// and heads of one farm share the farm's weather. Asked on days of every season, and at an hour
// when the farms' date is not the server's (UTC) date.

const MOMENTS: Array<[string, string]> = [
  ['a December morning', '2026-12-28T02:30:00Z'],
  ['a December night, past midnight on the farms', '2026-12-27T17:30:00Z'],
  ['a spring day of sowing', '2026-05-12T03:00:00Z'],
  ['a July afternoon', '2026-07-15T06:00:00Z'],
  ['a late-September day of harvest', '2026-09-26T01:00:00Z'],
];

const PORTAL = '/__gw/gateway/qev-portal/api';
const PLATFORM = `${PORTAL}/qev-weather-platform`;
const FARM = `${PORTAL}/qev-c2farm-api`;

/** Plots of 红星农场 on either side of a quarter degree, and one of 建设农场. */
const [first, other, elsewhere] = [plotAt(0), plotAt(5), plotAt(9)];
const deviceOf = (type: string) => devicesOf(first).find((d) => d.productId === type)!.deviceId;
const pointOf = (plot: typeof first) => {
  const [lon, lat] = centreOf(plot);
  return { lat, lon };
};

/** A whole number of a text: "最低气温-25℃" → -25. */
function figure(text: string, before: string): number | null {
  const m = new RegExp(`${before}(-?\\d+)`).exec(text);
  return m ? Number(m[1]) : null;
}

afterEach(() => vi.useRealTimers());

describe.each(MOMENTS)('the weather pages on %s', (_, iso) => {
  const now = new Date(iso);

  it('tell one farm’s day, hour and soil alike on every page', async () => {
    const { post, get } = await standInOn(now);
    const { lat, lon } = pointOf(first);
    const area = async (p: { lat: number; lon: number }) =>
      objectAt(
        await post('/__gw/weather/xj/external/weather', { lat: String(p.lat), lon: String(p.lon) }),
        'data',
      );
    const page = await area({ lat, lon });
    const days = listAt(page, 'futureData').map((d) => ({
      date: textAt(d, 'statDate'),
      low: numberAt(d, 'lowTmpNum'),
      high: numberAt(d, 'highTmpNum'),
    }));
    const current = objectAt(page, 'fuseGridNowAndRealtimeDTO');
    const temp = numberAt(current, 'temp');

    // The home card and the text it speaks.
    const card = objectAt(
      await get(`/__gw/weatherData/qev/realtime?lat=${lat}&lon=${lon}`),
      'data',
    );
    expect([card.temp, card.prec_1h, card.weathercode]).toEqual([
      temp,
      current.prec_1h,
      current.weathercode,
    ]);
    const spoken = textAt(
      await get(`/__gw/weatherData/qev/forecast/message?lat=${lat}&lon=${lon}`),
      'data',
    );
    expect(figure(spoken, '今天最低气温')).toBe(days[0].low);
    expect(figure(spoken, '最高气温')).toBe(days[0].high);
    expect(spoken).toContain(`气温${temp}摄氏度`);

    // The plot's weather station: its readings now and its organisation's forecast.
    const station = objectAt(
      await post(`${PLATFORM}/wpWetMsgDetail/wpWetMsgDetail/realTimeDataquery`, {
        deviceId: deviceOf('QX-200'),
      }),
      'data',
    );
    expect(Number(station.airtemperature)).toBe(temp);
    expect(Number(station.soil_temperature5)).toBe(current.tsoi05);
    expect(Number(station.soil_wet10)).toBe(current.rsm10);
    const orgCode = first.org.orgCode;
    const byDay = listAt(
      await post(`${PLATFORM}/wpWetMsgDetail/wpWetMsgDetail/forecastWeatherByDay`, { orgCode }),
      'data',
    );
    expect(byDay.map((d) => [at(d, 'statDate'), Math.round(numberAt(d, 'lowTmpNum'))])).toEqual(
      days.map((d) => [d.date, d.low]),
    );
    expect(byDay.map((d) => Math.round(numberAt(d, 'highTmpNum')))).toEqual(
      days.map((d) => d.high),
    );
    const byHour = listAt(
      await post(`${PLATFORM}/wpWetMsgDetail/wpWetMsgDetail/forecastWeatherByhour`, { orgCode }),
      'data',
    );
    expect(numberAt(byHour, 0, 'tmpNum')).toBe(temp);
    expect(byHour.map((h) => at(h, 'tmpNum'))).toEqual(
      listAt(page, 'future48Hours')
        .slice(0, 24)
        .map((h) => at(h, 'tmpNum')),
    );

    // The plot's soil station and the planting monitor read the same soil.
    const soilMessage = JSON.parse(
      textAt(
        await post(`${PLATFORM}/wpSoilMsgInfo/wpSoilMsgInfo/querySoinDesc`, {
          deviceId: deviceOf('SQ-310'),
        }),
        'data',
        'jsonMsg',
      ),
    ) as unknown;
    expect(numberAt(soilMessage, 'payload', 'soil', 'soil_temperature5')).toBe(current.tsoi05);
    expect(numberAt(soilMessage, 'payload', 'soil', 'soil_wet5')).toBe(Number(station.soil_wet5));
    const monitor = objectAt(
      await post(`${FARM}/plantingReport/soilMoistureInfo`, {
        plotNo: first.plotNo,
        endTime: `${days[0].date.slice(0, 4)}-12-31`,
      }),
      'data',
    );
    expect([monitor.tsoi05, monitor.rsm10, monitor.tmp]).toEqual([
      current.tsoi05,
      current.rsm10,
      temp,
    ]);
    // The plough layer holds one water content: the card's 10 cm is the station's 5 cm and its
    // average of the day.
    expect(numberAt(soilMessage, 'payload', 'soil', 'soil_wet5')).toBe(monitor.rsm10);
    const averages = objectAt(
      await post(`${PLATFORM}/wpSoilMsgInfo/wpSoilMsgInfo/soilStatistics`, {
        deviceId: deviceOf('SQ-310'),
        type: 1,
      }),
      'data',
    );
    expect(Number(averages.soil_wet5)).toBe(monitor.rsm10);

    // The planting monitor's warning quotes tomorrow's forecast.
    const warning = textAt(
      await post(`${FARM}/app/weather/disasterWeather`, {
        lat: String(lat),
        lon: String(lon),
        orgCode,
      }),
      'data',
      'msg',
    );
    for (const [word, value] of [
      ['最低气温', days[1].low],
      ['最高气温', days[1].high],
    ] as const) {
      const quoted = figure(warning, word);
      if (quoted !== null) expect(quoted, warning).toBe(value);
    }

    // The farm's other plot, across a quarter degree, and its irrigation heads share its weather.
    const near = await area(pointOf(other));
    expect(listAt(near, 'futureData').map((d) => at(d, 'lowTmpNum'))).toEqual(
      days.map((d) => d.low),
    );
    expect(numberAt(near, 'fuseGridNowAndRealtimeDTO', 'temp')).toBe(temp);
    const drip = objectAt(await post('/__gw/app/drip/V1/web/headListInfo', {}), 'data');
    expect(drip.temperature).toBe(temp);
    expect(drip.temperatureLocal).toBe(`今日 ${days[0].low}~${days[0].high}℃`);
    const alarm = textAt(drip, 'alarmMsg');
    if (alarm !== '') expect(alarm).toContain(warning);
    // Another farm has a weather of its own.
    const away = await area(pointOf(elsewhere));
    expect(listAt(away, 'futureData').map((d) => at(d, 'lowTmpNum'))).not.toEqual(
      days.map((d) => d.low),
    );
  });

  it('give the alerts the figures of their area’s forecast', async () => {
    const { post, get } = await standInOn(now);
    for (const areaCode of ['230100', '230200', '230800']) {
      const alerts = listAt(await get(`/__gw/weatherData/qev/alert?areaCode=${areaCode}`));
      expect(alerts.length).toBeGreaterThan(0);
      for (const alert of alerts) {
        const point = { lat: String(at(alert, 'lat')), lon: String(at(alert, 'lon')) };
        const lows = listAt(
          await post('/__gw/weather/xj/external/weather', point),
          'data',
          'futureData',
        )
          .slice(0, 3)
          .map((d) => numberAt(d, 'lowTmpNum'));
        const text = textAt(alert, 'description');
        const low = figure(text, '最低气温');
        if (low !== null) expect(low, text).toBe(Math.min(...lows));
        // Nothing of the area's forecast above 37 ℃ or below -40 ℃ is claimed.
        expect(text).not.toMatch(/零下\d+℃|37℃/);
      }
    }
  });

  it('never call it rain below freezing, nor say rain when snow is what falls', async () => {
    const { get } = await standInOn(now);
    const hour = (t: Date) => {
      const d = new Date(t.getTime() + 8 * 3600_000);
      return d.toISOString().slice(0, 13).replace(/[-T]/g, '');
    };
    for (const plot of [first, elsewhere]) {
      const { lat, lon } = pointOf(plot);
      const cast = listAt(
        await get(
          `/__gw/weatherData/qev/nafp/higf?lat=${lat}&lon=${lon}&start=${hour(now)}&end=${hour(new Date(now.getTime() + 23 * 3600_000))}`,
        ),
        'data',
        'values',
      );
      expect(cast).toHaveLength(24);
      for (const h of cast) {
        const [tmp, pre, code] = [numberAt(h, 'tmp'), numberAt(h, 'pre'), textAt(h, 'wp_code')];
        if (tmp < -1 && pre > 0) expect(['14', '15', '16'], `${tmp} ℃`).toContain(code);
        if (tmp < -1) expect(['03', '07', '08', '09', '10', '11', '12']).not.toContain(code);
      }
    }
  });
});
