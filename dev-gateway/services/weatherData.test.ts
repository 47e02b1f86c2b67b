/*
 * Checks the weather service at two levels. Endpoint cases send a request through a newly created
 * gateway and read the JSON body, while the season, lunar date and spoken text cases call the
 * exported functions with fixed instants, so their results do not hang on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { at, objectAt } from '@/test/json_reading';
import { createGateway } from '../server';
import { forecastMessage, lunarText, realtimeWeather } from './weatherData';

async function realtime(query: string) {
  // The `status` the cases compare is the body's own field: the handler reports bad coordinates
  // there as 400 while the HTTP response itself stays 200.
  const res = await createGateway().request(`/__gw/weatherData/qev/realtime?${query}`);
  return objectAt(await res.json());
}

describe('weatherData stand-in', () => {
  it('answers the current weather with status 200 and the provider’s fields', async () => {
    const r = await realtime('lat=45.76092&lon=126.631253');
    expect(r.status).toBe(200);
    expect(r.data).toMatchObject({
      temp: expect.any(Number),
      bodytemp: expect.any(Number),
      winddirclass: expect.stringMatching(/风$/),
      windspeedclass: expect.any(Number),
      humidity: expect.any(Number),
      weather: expect.any(String),
      weathercode: expect.stringMatching(/^\d{2}$/),
      prec_1h: expect.any(Number),
    });
    // `expect.any(Number)` would let fractions through.
    expect(
      [at(r, 'data', 'humidity'), at(r, 'data', 'windspeedclass')].every(Number.isInteger),
    ).toBe(true);
  });

  // In turn: a latitude that parses to NaN, a missing one, and one beyond 90 degrees.
  it.each(['lat=abc&lon=126', 'lon=126', 'lat=95&lon=126'])(
    'answers a status other than 200 for %s',
    async (query) => {
      const r = await realtime(query);
      expect(r.status).not.toBe(200);
      expect(r.data).toBeUndefined();
    },
  );

  it('is warmer in July afternoons than on January nights, and rain or snow only under a wet sky', () => {
    // 14:00 on the farms; the January instant below is 03:00 on the 16th there.
    const july = realtimeWeather(45.7, 126.6, new Date('2025-07-15T06:00:00Z'));
    const january = realtimeWeather(45.7, 126.6, new Date('2025-01-15T19:00:00Z'));
    expect(july.temp).toBeGreaterThan(january.temp + 20);
    for (const w of [july, january]) {
      // Holds both ways: a wet sky needs precipitation above zero, and a dry one needs none.
      expect(w.prec_1h > 0).toBe(/雨|雪/.test(w.weather));
    }
  });
});

describe('the forecast text’s lunar date', () => {
  // Days whose lunar date is known from the calendar itself: the new years, a leap month's
  // first day, the mid-autumn and dragon-boat festivals.
  it.each([
    ['2026-12-28T08:00:00+08:00', '农历冬月二十'],
    ['2026-12-27T12:00:00+08:00', '农历冬月十九'],
    // Still the 27th in UTC, already the 28th on the farms.
    ['2026-12-27T23:30:00Z', '农历冬月二十'],
    ['2027-01-08T12:00:00+08:00', '农历腊月初一'],
    ['2026-02-17T12:00:00+08:00', '农历正月初一'],
    ['2025-01-29T12:00:00+08:00', '农历正月初一'],
    ['2025-07-25T12:00:00+08:00', '农历闰六月初一'],
    ['2025-10-06T12:00:00+08:00', '农历八月十五'],
    ['2026-06-19T12:00:00+08:00', '农历五月初五'],
  ])('%s is %s', (instant, text) => {
    // For the leap month, "闰6" loses its prefix, 6 picks "六", and the prefix is put back before
    // it.
    expect(lunarText(new Date(instant))).toBe(text);
  });

  it('stands in the text read aloud', () => {
    const now = new Date('2026-12-27T23:30:00Z');
    // Only the opening is matched, since the figures after it come from the weather record.
    expect(forecastMessage(45.76, 126.63, now)).toMatch(/^今天是12月28日，农历冬月二十。/);
  });
});
