// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UrlConfig } from '@/const/url_config';
import type { RunningGateway } from '../../../dev-gateway/server';
import { WeatherModel } from '@/model/weather_model';
import { HomeService } from './home_service';
import { setGatewayFaults, startTestGateway } from './testing';

describe('HomeService.getWeatherData', () => {
  let gw: RunningGateway;
  beforeAll(async () => {
    gw = await startTestGateway();
  });
  afterAll(async () => {
    UrlConfig.overrideOrigin(undefined);
    await gw.close();
  });

  it('asks the provider for the point and answers its decoded reply', async () => {
    const reply = (await HomeService.getWeatherData(45.76092, 126.631253)) as {
      status: number;
      data: unknown;
    };
    expect(reply.status).toBe(200);
    const weather = WeatherModel.fromJson(reply.data);
    expect(typeof weather.temp).toBe('number');
    expect(weather.weathercode).toMatch(/^\d{2}$/);
  });

  it('fails the promise when the provider cannot be reached', async () => {
    await setGatewayFaults(gw, { mode: 'http500', match: '/qev/realtime', times: 1 });
    await expect(HomeService.getWeatherData(45.7, 126.6)).rejects.toBeTruthy();
  });
});
