/*
 * Exercises the weather routes and the nowcast frames by calling a gateway's request method
 * directly. Most tests post a JSON body with the session header and look at the reply's envelope,
 * where code 0 means success. The frame tests use plain GET requests instead, pin the clock and
 * judge by HTTP status. They must list a layer before asking for its frames, because the layer's
 * reply supplies the paths that are then requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { at, numberAt, objectAt } from '@/test/json_reading';
import { decodeJson } from '@/generated/json/base/json_number';
import { StationHoursReply } from '@/model/station_replies';

/**
 * Creates a new gateway for every call and returns only the parsed envelope. The HTTP status is
 * dropped, so callers have to tell a refusal from a success by "code".
 */
async function post(path: string, body: unknown) {
  const res = await createGateway().request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * The coordinates are texts on purpose: the external weather routes refuse a "lat" or "lon" sent
 * as a JSON number.
 */
const HARBIN = { lat: '45.75', lon: '126.63' };
const STATION = '/__gw/gateway/qev-portal/api/qev-weather-platform';

describe('the weather stand-ins', () => {
  it('answers the area weather of a Heilongjiang point with a season to date', async () => {
    const r = await post('/__gw/weather/xj/external/weather', HARBIN);
    expect(r.code).toBe(0);
    expect(at(r.data, 'futureData')).toHaveLength(7);
    expect(at(r.data, 'future48Hours')).toHaveLength(48);
    expect(at(r.data, 'tempList')).toHaveLength(48);
    expect(at(r.data, 'fuseGridNowAndRealtimeDTO', 'weather')).toEqual(expect.any(String));
    // "x" turns into NaN, so the point is refused although its "lon" is valid.
    expect((await post('/__gw/weather/xj/external/weather', { lat: 'x', lon: '1' })).code).not.toBe(
      0,
    );
  });

  it('totals a range against last year and earlier years, with the threshold asked for', async () => {
    const range = { ...HARBIN, start: '2026-05-01', end: '2026-09-30' };
    // Both requests cover the same days and differ only in the threshold. A day with a mean of 20
    // adds 15 degrees above a base of 5 but only 5 above a base of 15, so the lower threshold must
    // give the larger effective total.
    const [five, fifteen] = await Promise.all([
      post('/__gw/weather/xj/external/accumulatedTemperature', { ...range, value: '5' }),
      post('/__gw/weather/xj/external/accumulatedTemperature', { ...range, value: '15' }),
    ]);
    expect(at(five.data, 'effective', 'nowYearTotalTemp')).toBeGreaterThan(
      numberAt(fifteen.data, 'effective', 'nowYearTotalTemp'),
    );
    // Both ends of the range count: 31 + 30 + 31 + 31 + 30 days from 1 May to 30 September make
    // 153.
    expect(at(five.data, 'effective', 'numericalViewlist')).toHaveLength(153);
    const rain = await post('/__gw/weather/xj/external/rainCumsum', range);
    expect(at(rain.data, 'view')).toHaveLength(153);
    expect(['Up', 'Down']).toContain(at(rain.data, 'rainCom'));
    // A start after the end must be refused, not swapped or answered with an empty list.
    const inverted = await post('/__gw/weather/xj/external/rainCumsum', {
      ...HARBIN,
      start: '2026-09-30',
      end: '2026-05-01',
    });
    expect(inverted.code).not.toBe(0);
  });

  // Each row is a station path and a body for it. The check is shallow: it proves that the route
  // exists and answers with data, not that the data has a particular shape.
  it.each([
    ['/wpWetMsgDetail/wpWetMsgDetail/realTimeDataquery', { deviceId: 'QX1' }],
    ['/wpWetMsgDetail/wpWetMsgDetail/forecastWeatherByDay', { orgCode: '8601' }],
    ['/wpWetMsgDetail/wpWetMsgDetail/forecastWeatherByhour', { orgCode: '8601' }],
    [
      '/wpWetdayInfo/wpWetdayInfo/dailyAccuTemp',
      { orgCode: '8601', deviceId: 'QX1', lineType: '3' },
    ],
    ['/wpWetdayInfo/wpWetdayInfo/accuDayTemp', { orgCode: '8601', deviceId: 'QX1', lineType: '1' }],
    [
      '/wpWetdayInfo/wpWetdayInfo/accuDayRain',
      { orgCode: '8601', deviceId: 'QX1', lineType: '10' },
    ],
    ['/wpWetMsgDetail/wpWetMsgDetail/accuDaySunshine', { orgCode: '8601', lineType: '5' }],
    ['/wpWetMsgDetail/wpWetMsgDetail/dailySunshine', { orgCode: '8601', lineType: '5' }],
    ['/wpWetdayInfo/wpWetdayInfo/accuTempeStatic', { orgCode: '8601', deviceId: 'QX1' }],
    ['/wpWetdayInfo/wpWetdayInfo/accuRainStatic', { orgCode: '8601', deviceId: 'QX1' }],
    ['/wpWetMsgDetail/wpWetMsgDetail/meteorologyBySunshine', { orgCode: '8601', deviceId: 'QX1' }],
    ['/wpWetMsgInfo/wpWetMsgInfo/frostFreePeriod', { orgCode: '8601', deviceId: 'QX1' }],
    ['/wpWetdayInfo/wpWetdayInfo/growthPeriod', { orgCode: '8601', deviceId: 'QX1' }],
  ])('answers the station path %s', async (path, body) => {
    const r = await post(`${STATION}${path}`, body);
    expect(r.code).toBe(0);
    expect(r.data).not.toBeNull();
  });

  it('writes the hours’ temperatures as reals, as the station page reads them', async () => {
    const res = await createGateway().request(
      `${STATION}/wpWetMsgDetail/wpWetMsgDetail/forecastWeatherByhour`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...sessionHeader() },
        body: JSON.stringify({ orgCode: '8601' }),
      },
    );
    // The raw text goes to the project's own decoder because the standard JSON parser reads 20 and
    // 20.0 as the same number, which would hide how a temperature was written.
    const hours = StationHoursReply.fromJson(decodeJson(await res.text())).data;
    // The length is checked first, since "every" is true for an empty list and the next line
    // assumes the list is not null.
    expect(hours).toHaveLength(24);
    expect(hours!.every((h) => typeof h.tmpNum === 'number')).toBe(true);
  });

  it('serves twelve nowcast frames and an alert for the area of a place', async () => {
    const gw = createGateway();
    const layer: unknown = await (
      await gw.request('/__gw/weatherData/qev/nowcast/rain/layer')
    ).json();
    // The series maps times to frame paths relative to "nowcast/", each with its own query, such
    // as "frames/1.png?t=202605121110".
    const paths = Object.values(objectAt(layer, 'data', 'series'));
    expect(paths).toHaveLength(12);
    const frame = await gw.request(`/__gw/weatherData/qev/nowcast/${paths[0]}`);
    expect(frame.headers.get('content-type')).toBe('image/png');
    const area = await post('/__gw/app/microfront/agric-app-gathering-api/wet/adCode/area/info', {
      adCode: '230102',
    });
    // The area code found for the place feeds the alert request below, so this also checks that
    // the two services agree on their codes.
    const areaCode = at(area.data, 'areaCode');
    expect(areaCode).toEqual(expect.any(String));
    const alerts: unknown = await (
      await gw.request(`/__gw/weatherData/qev/alert?areaCode=${areaCode}`)
    ).json();
    expect(at(alerts, 0, 'headline')).toContain('预警');
  });
});

// A frame is drawn on request (a picture of the whole region): the service draws those of the
// layers it listed, for as long as a page may play them, and no other.
describe('the nowcast frames', () => {
  const gw = createGateway();
  // Restores the real clock even when a test fails, so a pinned date cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());
  const layerPaths = async () => {
    const layer: unknown = await (
      await gw.request('/__gw/weatherData/qev/nowcast/rain/layer')
    ).json();
    // In time order, as the page plays them.
    const series = objectAt(layer, 'data', 'series');
    return Object.keys(series)
      .sort()
      .map((k) => String(series[k]));
  };
  const status = async (path: string) =>
    (await gw.request(`/__gw/weatherData/qev/nowcast/${path}`)).status;

  it('serves each frame of the layer, and of a layer listed hours ago', async () => {
    // Only Date is faked, so promises and timers keep running. Months count from 0, which makes
    // this 12 May, 03:07 UTC or 11:07 on the farms.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 4, 12, 3, 7) });
    const paths = await layerPaths();
    expect(await Promise.all(paths.map(status))).toEqual(paths.map(() => 200));
    expect(await status('frames/0.png')).toBe(200);
    // The two times bracket the limit: 11 h 50 min after the layer's first frame its last path is
    // still served, and at 12 h 10 min it is gone.
    vi.setSystemTime(Date.UTC(2026, 4, 12, 3 + 11, 50));
    expect(await status(paths[11])).toBe(200);
    vi.setSystemTime(Date.UTC(2026, 4, 12, 3 + 12, 10));
    expect(await status(paths[11])).toBe(404);
  });

  // Each path breaks one rule. With frames ten minutes apart from 11:00, 11:50 belongs to frame 5
  // and not to frame 0, 11:15 falls between frames 1 and 2, and index 12 is one past the last.
  it.each([
    ['a time of another year', 'frames/0.png?t=199901010000'],
    ['a time to come', 'frames/0.png?t=203012312350'],
    ['the time of another frame', 'frames/0.png?t=202605121150'],
    ['a time between the frames', 'frames/1.png?t=202605121115'],
    ['a time that is no date', 'frames/0.png?t=202613451100'],
    ['a frame past the last', 'frames/12.png?t=202605121300'],
  ])('answers %s with 404, drawing nothing', async (_what, path) => {
    // The layer of 11:00 on the farms (03:00 UTC) lists 11:00 to 12:50.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 4, 12, 3, 7) });
    // Lists the layer under the pinned clock first and confirms a good path, so the 404 below
    // comes from the bad path and not from a missing layer.
    expect(await layerPaths()).toContain('frames/1.png?t=202605121110');
    expect(await status(path)).toBe(404);
  });
});
