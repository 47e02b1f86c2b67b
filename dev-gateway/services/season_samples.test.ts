import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { centreOf, devicesOf, plotAt } from '../data/my_field';
import type { insectAnalysis, insectLatest, lureLatest, sporeHistory } from '../data/field_sensors';
import { at, listAt, numberAt, objectAt, textAt } from '@/test/json_reading';

// The sample sensors, traps and planting figures are those of the day the demo runs on and of
// the place they stand at: they agree with the weather pages, in winter as in summer.

const WINTER = new Date('2026-12-27T02:30:00Z'); // 10:30 on the farms
const SUMMER = new Date('2026-07-15T02:30:00Z');

const gw = createGateway();
const PORTAL = '/__gw/gateway/qev-portal/api';
const PLATFORM = `${PORTAL}/qev-weather-platform`;

/** A reply whose data the route writes as `T`. */
async function post<T = unknown>(path: string, body: unknown) {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: T };
}

const plot = plotAt(0);
const [lon, lat] = centreOf(plot);
const deviceOf = (type: string) => devicesOf(plot).find((d) => d.productId === type)!.deviceId;

/** The weather page's soil temperature at 5 cm, and its season's accumulated temperature. */
async function weatherPage(point: { lat: number; lon: number }) {
  const area = (
    await post('/__gw/weather/xj/external/weather', {
      lat: String(point.lat),
      lon: String(point.lon),
    })
  ).data;
  return {
    tsoi05: numberAt(area, 'fuseGridNowAndRealtimeDTO', 'tsoi05'),
    season: numberAt(area, 'temAvg'),
  };
}

const day = (d: Date) => d.toISOString().slice(0, 10);

afterEach(() => vi.useRealTimers());

describe.each([
  ['a December day', WINTER, (t: number) => t < 0],
  ['a July day', SUMMER, (t: number) => t > 10],
])('the stand-in samples on %s', (_, now, seasonal) => {
  it('has soil probes read the soil of their place and hour', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The drip farm's sensors, in the inventory and in their series.
    const sensors = listAt(
      (await post('/__gw/app/drip/drip/diSensorDeviceInfo/queryByPage', {})).data,
      'records',
    );
    const sensor = objectAt(sensors.find((s) => at(s, 'deviceCode') === 'TRSQ001'));
    const page = await weatherPage({ lat: Number(sensor.latitude), lon: Number(sensor.longitude) });
    const [top, deep] = [numberAt(sensor, 'tempOne'), numberAt(sensor, 'tempFive')];
    expect(seasonal(top)).toBe(true);
    expect(Math.abs(top - page.tsoi05)).toBeLessThan(4);
    // Deeper down the soil is nearer the year's mean.
    expect(Math.abs(deep - 3.5)).toBeLessThan(Math.abs(top - 3.5));
    const hours = listAt(
      (
        await post('/__gw/app/drip/V1/web/sensorDataListHour', {
          deviceId: 'TRSQ001',
          startTime: `${day(new Date(now.getTime() - 3 * 3600_000))} 00:00:00`,
          endTime: `${day(now)} 23:59:59`,
        })
      ).data,
    );
    expect(hours.length).toBeGreaterThan(0);
    expect(hours.every((h) => seasonal(numberAt(h, 'soilTemperature5Avg')))).toBe(true);

    // A plot's soil station, its message and its statistics.
    const station = deviceOf('SQ-310');
    const message = textAt(
      (await post(`${PLATFORM}/wpSoilMsgInfo/wpSoilMsgInfo/querySoinDesc`, { deviceId: station }))
        .data,
      'jsonMsg',
    );
    const soil5 = numberAt(JSON.parse(message), 'payload', 'soil', 'soil_temperature5');
    const here = await weatherPage({ lat, lon });
    expect(seasonal(soil5)).toBe(true);
    expect(Math.abs(soil5 - here.tsoi05)).toBeLessThan(4);
    const week = (
      await post(`${PLATFORM}/wpSoilMsgInfo/wpSoilMsgInfo/soilStatistics`, {
        deviceId: station,
        type: 7,
      })
    ).data;
    expect(seasonal(Number(at(week, 'soil_temperature5')))).toBe(true);

    // The plot's weather station reads the weather of the plot's place.
    const reading = objectAt(
      (
        await post(`${PLATFORM}/wpWetMsgDetail/wpWetMsgDetail/realTimeDataquery`, {
          deviceId: deviceOf('QX-200'),
        })
      ).data,
    );
    const area = objectAt(
      (await post('/__gw/weather/xj/external/weather', { lat: String(lat), lon: String(lon) }))
        .data,
      'fuseGridNowAndRealtimeDTO',
    );
    expect(Number(reading.airtemperature)).toBe(area.temp);
    expect(Number(reading.soil_temperature5)).toBe(area.tsoi05);
  });

  it('gives the planting monitor the season and soil of the weather pages', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const point = { lat: String(lat), lon: String(lon), orgCode: plot.org.orgCode };
    const year = now.getUTCFullYear();
    const sums = (
      await post(`${PORTAL}/qev-c2farm-api/app/weather/sumWeatherMsg`, {
        ...point,
        beginDate: `${year}-01-01`,
        endDate: day(now),
      })
    ).data;
    const sumTem = numberAt(sums, 'sumTem');
    // The active sum of the year so far, as the weather page counts its season.
    expect(Math.abs(sumTem - (await weatherPage({ lat, lon })).season)).toBeLessThan(
      0.05 * sumTem + 1,
    );
    const soil = (
      await post(`${PORTAL}/qev-c2farm-api/plantingReport/soilMoistureInfo`, {
        plotNo: plot.plotNo,
        endTime: `${year}-12-31`,
      })
    ).data;
    expect(seasonal(numberAt(soil, 'tsoi05'))).toBe(true);
    const warning = (await post(`${PORTAL}/qev-c2farm-api/app/weather/disasterWeather`, point))
      .data;
    // A hard frost is warned of in winter only.
    if (now === WINTER) expect(at(warning, 'warn')).toBe(true);
    expect(/严寒|防冻/.test(textAt(warning, 'msg'))).toBe(now === WINTER);
    const reminders = listAt(
      (
        await post(`${PLATFORM}/wpArgiRemind/bindRel/queryAdviceByPlot`, {
          plotNo: plot.plotNo,
          page: 1,
          rows: 10,
        })
      ).data,
      'records',
    );
    const sent = reminders.map((r) => new Date(`${textAt(r, 'sendTime').replace(' ', 'T')}+08:00`));
    expect(sent.every((t) => t.getTime() <= now.getTime())).toBe(true);
    expect(now.getTime() - sent[0].getTime()).toBeLessThan(14 * 86_400_000);
    // The newest is of the season: of stored grain and wintering pests in winter, of the
    // standing crop in summer.
    expect(/越冬|储粮/.test(textAt(reminders, 0, 'pushMsg'))).toBe(now === WINTER);
  });

  it('has the traps catch insects and spores only in their season', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const week = { startTime: day(new Date(now.getTime() - 6 * 86_400_000)), endTime: day(now) };
    const trap = deviceOf('CQ-500');
    const latest = (
      await post<ReturnType<typeof insectLatest>>(
        `${PLATFORM}/wpInsectMsgInfo/wpInsectMsgInfo/queryInsecLatest`,
        { deviceId: trap },
      )
    ).data;
    const counts = (
      await post<ReturnType<typeof insectAnalysis>>(
        `${PLATFORM}/wpInsectMsgInfo/wpInsectMsgInfo/pestStatisByAnalysis`,
        { deviceId: trap, ...week },
      )
    ).data.meiri.series.flatMap((s) => s.data);
    const spores = (
      await post<ReturnType<typeof sporeHistory>>(
        `${PLATFORM}/wpSporeMsgInfo/wpSporeMsgInfo/querySporeHis`,
        { deviceId: deviceOf('BZ-80'), ...week },
      )
    ).data;
    const lure = (
      await post<ReturnType<typeof lureLatest>>(
        `${PLATFORM}/wpSexualMsgInfo/wpSexualMsgInfo/querySexDesc`,
        { deviceId: deviceOf('XY-60') },
      )
    ).data;
    const daysAgo = (ms: number) => (now.getTime() - ms) / 86_400_000;
    if (now === SUMMER) {
      expect(daysAgo(latest.dataTime!)).toBeLessThan(1);
      expect(counts.some((n) => n > 0)).toBe(true);
      expect(spores.length).toBeGreaterThan(0);
      expect(daysAgo(lure.ts)).toBeLessThan(1);
    } else {
      // The newest catches are of the season's last days, in September.
      expect(new Date(latest.dataTime!).getMonth()).toBe(8);
      expect(new Date(lure.ts).getMonth()).toBe(8);
      expect(counts.every((n) => n === 0)).toBe(true);
      expect(spores).toEqual([]);
    }
  });
});
