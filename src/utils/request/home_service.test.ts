// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WeatherModel } from '@/model/weather_model';
import { HomeService } from './home_service';
import { setGatewayFaults, serveTestGateway } from './testing';

// Checks the weather lookup through the test gateway: a good reply keeps its status and decodes
// into the model, and a server error rejects the promise.
describe('HomeService.getWeatherData', () => {
  const gw = serveTestGateway();

  it('asks the provider for the point and answers its decoded reply', async () => {
    const reply = (await HomeService.getWeatherData(45.76092, 126.631253)) as {
      status: number;
      data: unknown;
    };
    expect(reply.status).toBe(200);
    const weather = WeatherModel.fromJson(reply.data);
    expect(typeof weather.temp).toBe('number');
    // The code stays a text of exactly two digits, so "07" passes where a bare 7 would not.
    expect(weather.weathercode).toMatch(/^\d{2}$/);
  });

  it('fails the promise when the provider cannot be reached', async () => {
    await setGatewayFaults(gw, { mode: 'http500', match: '/qev/realtime', times: 1 });
    await expect(HomeService.getWeatherData(45.7, 126.6)).rejects.toBeTruthy();
  });
});
