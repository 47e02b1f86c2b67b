import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeReply } from '@/utils/request/fake_replies';
import { plainHttp } from '@/utils/request/qev_api';
import { MyWeatherPageService, outsideWeatherAddress } from './my_weather_page_service';

afterEach(() => vi.restoreAllMocks());

describe('the weather map’s outside calls', () => {
  it('ask the plain client for the full address with the query, and read the reply as sent', async () => {
    const request = vi
      .spyOn(plainHttp(), 'request')
      .mockResolvedValueOnce(fakeReply([{ sender: '黑龙江省气象台' }]))
      .mockResolvedValueOnce(fakeReply({ data: { host: 'https://tiles.example.cn' } }));
    const alerts = await MyWeatherPageService.alert({ areaCode: '230100' });
    expect(alerts.map((a) => a.sender)).toEqual(['黑龙江省气象台']);
    const layer = await MyWeatherPageService.nowcastRainLayer();
    expect(layer.data?.host).toBe('https://tiles.example.cn');
    expect(request.mock.calls.map(([path, c]) => [path, c?.method, c?.queryParameters])).toEqual([
      [outsideWeatherAddress('/qev/alert'), 'GET', { areaCode: '230100' }],
      [outsideWeatherAddress('/qev/nowcast/rain/layer'), 'GET', {}],
    ]);
  });

  it('fail on alerts that are no list', async () => {
    vi.spyOn(plainHttp(), 'request').mockResolvedValue(fakeReply({ code: 0 }));
    await expect(MyWeatherPageService.alert({ areaCode: null })).rejects.toThrow('expected a list');
  });
});
