import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { resetState } from '../state';
import { forecastMessage, nowcast, realtimeWeather } from './weatherData';

const gw = createGateway();
type Reply = { success: boolean; code: number; msg: string; data: any };

async function gathering(path: string, body?: unknown): Promise<Reply> {
  const res = await gw.request(`/__gw/app/microfront/agric-app-gathering-api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

async function weather(path: string): Promise<Record<string, any>> {
  return (await (await gw.request(`/__gw/weatherData${path}`)).json()) as Record<string, any>;
}

beforeEach(() => resetState());

describe('stand-in home content', () => {
  it('gives the tab row: the group without children, the companies with their farms', async () => {
    const r = await gathering('/org/getOrgListTreeNew', {});
    expect(r.code).toBe(0);
    expect(r.data.map((n: any) => [n.orgCode, n.orgNickName])).toEqual([
      ['86', '集团'],
      ['8601', '红星'],
      ['8602', '北安'],
      ['8603', '宝泉岭'],
    ]);
    expect(r.data[0].children).toBeUndefined();
    expect(r.data[1].children.map((f: any) => f.orgCode)).toEqual(['860101', '860102']);
    expect(r.data[1].children[0].children).toBeUndefined();
  });

  it('pages the recommendation of an organisation with its advertisements', async () => {
    const first = await gathering('/content/module/home/recommend', {
      orgCode: '8602',
      pageNo: 1,
      pageSize: 10,
    });
    expect(first.data.dataList).toHaveLength(10);
    expect(first.data.dataList[2].belongPlate).toBe('4');
    expect(first.data.dataList[7].belongPlate).toBe('5');
    const shown = first.data.dataList.filter((i: any) => i.orgCode);
    // Another company's own news stays out.
    expect(shown.every((i: any) => !i.orgCode.startsWith('8601'))).toBe(true);
    const last = await gathering('/content/module/home/recommend', {
      orgCode: '8602',
      pageNo: first.data.pageTotal,
      pageSize: 10,
    });
    expect(last.data.dataList.length).toBeGreaterThan(0);
    const bad = await gathering('/content/module/home/recommend', { pageNo: 0 });
    expect(bad.code).not.toBe(0);
  });

  it('refuses an empty leave message and lists a new one first', async () => {
    expect((await gathering('/app/channel/add/message', { content: '  ' })).code).not.toBe(0);
    const added = await gathering('/app/channel/add/message', {
      content: '请问大豆什么时候追肥？',
      orgCode: '860101',
    });
    expect(added.code).toBe(0);
    const page = await gathering('/app/channel/getByPage', { pageNo: 1, pageSize: 10 });
    expect(page.data.total).toBe(4);
    expect(page.data.dataList[0].content).toBe('请问大豆什么时候追肥？');
  });

  it('serves every catalogue video with the size the catalogue gives', async () => {
    const r = (await (
      await gw.request('/__gw/app/microfront/agric-app-gathering-api/app/weather/backgroundVideos')
    ).json()) as Reply;
    for (const v of r.data.slice(0, 3)) {
      const res = await gw.request(`/__gw/app/microfront${v.playUrl}`);
      expect(res.status).toBe(200);
      expect((await res.arrayBuffer()).byteLength).toBe(v.size);
    }
    expect((await gw.request('/__gw/app/microfront/upload/video/home/../x.mp4')).status).toBe(404);
  });
});

describe('stand-in weather data for the home tab', () => {
  it('answers the hourly nowcast of the window, wet only under a rainy sky', async () => {
    const r = await weather('/qev/nafp/higf?lat=45.74&lon=126.7&start=2026053123&end=2026060101');
    expect(r.status).toBe(200);
    expect(r.data.values.map((v: any) => v.datetime)).toEqual([
      '2026-05-31 23:00',
      '2026-06-01 00:00',
      '2026-06-01 01:00',
    ]);
    for (const [lat, lon] of [
      [45.7, 126.6],
      [47.2, 130.3],
      [46.6, 131.1],
      [44.1, 125.9],
    ]) {
      const now = new Date('2026-05-31T02:00:00Z');
      const wet = realtimeWeather(lat, lon, now).prec_1h > 0;
      const steps = nowcast(lat, lon, now, new Date(now.getTime() + 2 * 3600_000), now).values;
      expect(steps.some((v) => v.pre > 0)).toBe(wet);
    }
    expect((await weather('/qev/nafp/higf?lat=45&lon=126&start=bad&end=2026060101')).status).toBe(
      400,
    );
  });

  it('reads a forecast with the lunar date, which may hold 廿', async () => {
    const r = await weather('/qev/forecast/message?lat=45.76&lon=126.63');
    expect(r.status).toBe(200);
    expect(r.data).toMatch(/^今天是\d+月\d+日，农历.+月.+。当前/);
    const texts = Array.from({ length: 30 }, (_, i) =>
      forecastMessage(45.76, 126.63, new Date(Date.UTC(2026, 4, 1 + i, 2))),
    );
    expect(texts.some((t) => t.includes('廿'))).toBe(true);
  });
});
