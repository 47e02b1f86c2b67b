import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { realtimeWeather } from './weatherData';

async function realtime(query: string) {
  const res = await createGateway().request(`/__gw/weatherData/qev/realtime?${query}`);
  return (await res.json()) as Record<string, any>;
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
    expect(Number.isInteger(r.data.humidity) && Number.isInteger(r.data.windspeedclass)).toBe(true);
  });

  it.each(['lat=abc&lon=126', 'lon=126', 'lat=95&lon=126'])(
    'answers a status other than 200 for %s',
    async (query) => {
      const r = await realtime(query);
      expect(r.status).not.toBe(200);
      expect(r.data).toBeUndefined();
    },
  );

  it('is warmer in July afternoons than on January nights, and rain or snow only under a wet sky', () => {
    const july = realtimeWeather(45.7, 126.6, new Date('2025-07-15T06:00:00Z'));
    const january = realtimeWeather(45.7, 126.6, new Date('2025-01-15T19:00:00Z'));
    expect(july.temp).toBeGreaterThan(january.temp + 20);
    for (const w of [july, january]) {
      expect(w.prec_1h > 0).toBe(/雨|雪/.test(w.weather));
    }
  });
});
