/*
 * Requests several weather routes of the gateway for one place under a clock pinned to a winter
 * morning, and checks that their replies agree with each other. Each request goes to a newly
 * created gateway, without a network port, and the parsed reply is compared field by field. The
 * later cases check the season's plausibility, the handling of the point (0, 0), and a nowcast
 * image whose pixels are decoded by hand and held against the realtime reply. The expectations
 * rest on the pinned clock, so a test that sets another date needs other bounds.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import type { nowcast, realtimeWeather } from './weatherData';
import { at, listAt, numberAt, objectAt, textAt } from '@/test/json_reading';

// One weather record per place and hour: every reply about the same place and hour agrees,
// and on the demo's day in the north-east the values are a winter's.

const JIAMUSI = { lat: 46.8, lon: 130.37 };
/**
 * The first test spells this same hour out in farm time as start=2026122710, eight hours ahead of
 * the UTC value, so the two must be changed together.
 */
const DEMO_DAY = new Date('2026-12-27T02:30:00Z'); // 10:30 on the farms

/** A reply of the weather data server, whose data the route writes as `T`. */
async function get<T = unknown>(path: string) {
  // The cast is not checked at run time: a reply of another shape shows up as a failing
  // expectation further on, not here.
  return (await (await createGateway().request(path)).json()) as { status: number; data: T };
}

/**
 * Unlike `get`, this sends the session header, and it returns the platform envelope with `code`
 * and `msg`.
 */
async function post(path: string, body: unknown) {
  const res = await createGateway().request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

beforeEach(() => {
  // Just `Date` is faked. Timers stay real, so awaited requests still settle without the test
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DEMO_DAY);
});
// Gives the real clock back after each case, so the pinned date does not leak into other tests of
// the same worker.
afterEach(() => vi.useRealTimers());

describe('the stand-in weather record', () => {
  it('gives the card, the forecast text, the nowcast and the area weather the same hour', async () => {
    const q = `lat=${JIAMUSI.lat}&lon=${JIAMUSI.lon}`;
    const card = (
      await get<ReturnType<typeof realtimeWeather>>(`/__gw/weatherData/qev/realtime?${q}`)
    ).data;
    const text = (await get<string>(`/__gw/weatherData/qev/forecast/message?${q}`)).data;
    const hourly = (
      await get<ReturnType<typeof nowcast>>(
        `/__gw/weatherData/qev/nafp/higf?${q}&start=2026122710&end=2026122712`,
      )
    ).data.values;
    const area = (
      await post('/__gw/weather/xj/external/weather', {
        lat: String(JIAMUSI.lat),
        lon: String(JIAMUSI.lon),
      })
    ).data;
    // The current hour is a single object here, while the hourly lists carry it at index 0.
    const now = objectAt(area, 'fuseGridNowAndRealtimeDTO');
    const nextHour = objectAt(area, 'future48Hours', 0);

    expect([now.temp, hourly[0].tmp, nextHour.tmpNum]).toEqual([card.temp, card.temp, card.temp]);
    expect([now.weather, hourly[0].wp, nextHour.wetDesc]).toEqual([
      card.weather,
      card.weather,
      card.weather,
    ]);
    expect([now.humidity, hourly[0].rh]).toEqual([card.humidity, card.humidity]);
    expect(text).toContain(`当前${card.weather}，气温${card.temp}摄氏度`);
    expect(text).toContain(`${card.winddirclass}${card.windspeedclass}级`);
    // The day's forecast brackets the hour.
    const today = objectAt(area, 'futureData', 0);
    // One degree of slack on each side: with a low of -20 and a high of -10, a current value from
    // -21 to -9 passes.
    expect(card.temp).toBeGreaterThanOrEqual(numberAt(today, 'lowTmpNum') - 1);
    expect(card.temp).toBeLessThanOrEqual(numberAt(today, 'highTmpNum') + 1);
  });

  it('is a late-December day of the north-east: well below zero, no thunder, a season total in the low thousands', async () => {
    const area = (
      await post('/__gw/weather/xj/external/weather', {
        lat: String(JIAMUSI.lat),
        lon: String(JIAMUSI.lon),
      })
    ).data;
    const temps = listAt(area, 'tempList').map((t) => numberAt(t));
    // The warmest entry has to stay under -5 and the coldest above -35, so the two checks together
    // bound the whole list.
    expect(Math.max(...temps)).toBeLessThan(-5);
    expect(Math.min(...temps)).toBeGreaterThan(-35);
    const words = [
      ...listAt(area, 'future48Hours').map((h) => textAt(h, 'wetDesc')),
      ...listAt(area, 'futureData').map((d) => textAt(d, 'wetDayDesc')),
    ];
    // Comparing the filtered words with an empty list, not a count with zero, makes a failure
    // print the offending descriptions.
    expect(words.filter((w) => /雷|雨/.test(w))).toEqual([]);
    expect(at(area, 'temAvg')).toBeGreaterThan(100);
    expect(at(area, 'temAvg')).toBeLessThan(3500);
    // The alert reply is read as a list at its top level, without the `data` wrapper that `get`
    // unwraps.
    const alerts = listAt(
      await (await createGateway().request('/__gw/weatherData/qev/alert?areaCode=230800')).json(),
    );
    expect(alerts.map((a) => at(a, 'eventType'))).not.toContain('雷电');
  });

  it('answers a point without a fix (0, 0) with the sample region, not the tropics', async () => {
    const area = (await post('/__gw/weather/xj/external/weather', { lat: '0', lon: '0' })).data;
    expect(at(area, 'fuseGridNowAndRealtimeDTO', 'temp')).toBeLessThan(0);
    expect(at(area, 'temAvg')).toBeLessThan(3500);
  });

  it('draws the nowcast frames from the same records: wet exactly where the hour is wet', async () => {
    const layer = (await get('/__gw/weatherData/qev/nowcast/rain/layer')).data;
    // `series` is keyed by frame, and sorting the entries as text picks the first one. The check
    // below needs that frame to be the pinned hour's, because it is compared with the realtime
    // reply.
    const [, path] = Object.entries(objectAt(layer, 'series')).sort()[0];
    const res = await createGateway().request(`/__gw/weatherData/qev/nowcast/${path}`);
    const png = Buffer.from(await res.arrayBuffer());
    // The stand-in writes one IDAT of unfiltered rows.
    const width = png.readUInt32BE(16);
    // A PNG chunk is a 4-byte length, a 4-byte type, then its data. So the data starts 4 bytes
    // after the found name and its length sits 4 bytes before it. The width above is at byte 16: 8
    // of signature, 4 of length and 4 of the IHDR name.
    const idat = png.indexOf('IDAT');
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    const [minlon, maxlon, minlat, maxlat] = ['minlon', 'maxlon', 'minlat', 'maxlat'].map((k) =>
      numberAt(layer, 'bbox', k),
    );
    // Each row is one filter byte and four bytes per pixel: a width of 100 makes rows of 401
    // bytes.
    const height = rows.length / (width * 4 + 1);
    let wet = 0;
    let checked = 0;
    // These points must lie inside the frame's bounding box and at the centres of places;
    // elsewhere a pixel need not match one record.
    for (const lat of [44, 45.5, 46.75, 48, 49.5, 51]) {
      for (const lon of [123, 125.25, 127.5, 129.75, 132, 134]) {
        const px = Math.floor(((lon - minlon) / (maxlon - minlon)) * width);
        // Rows run from north to south, so the offset is measured down from `maxlat`, whereas
        // columns are measured up from `minlon`.
        const py = Math.floor(((maxlat - lat) / (maxlat - minlat)) * height);
        // Skips the whole rows above, this row's filter byte and the pixels to the left, then
        // takes the fourth byte of the pixel, its alpha.
        const alpha = rows[py * (width * 4 + 1) + 1 + px * 4 + 3];
        const q = `lat=${lat}&lon=${lon}`;
        const precip = (
          await get<ReturnType<typeof realtimeWeather>>(`/__gw/weatherData/qev/realtime?${q}`)
        ).data.prec_1h;
        // Pixels at a place's centre show that place's record alone.
        expect(alpha > 0, `${lat}, ${lon}`).toBe(precip > 0);
        checked++;
        if (precip > 0) wet++;
      }
    }
    // Six latitudes by six longitudes; the next check then demands at least one dry point among
    // them.
    expect(checked).toBe(36);
    expect(wet).toBeLessThan(checked);
  });
});
