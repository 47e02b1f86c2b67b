/*
 * Checks the home tab's content, the weather data and the staff messages board, mostly by requests
 * to one in-process gateway shared by the tests. Small helpers post with a login or read weather
 * without one, and hand back parsed bodies for the assertions to pick apart. Likes and messages
 * live in module state that is reset before each test, so a test may post or like freely but must
 * do so before it reads the result. The nowcast and lunar date checks also call the weather
 * functions directly, to fix the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader, touristHeader } from '../session_test_support';
import { resetState } from '../state';
import { forecastMessage, nowcast, realtimeWeather } from './weatherData';
import type { backgroundVideoCatalogue } from '../data/home_videos';
import { at, listAt, objectAt } from '@/test/json_reading';

const gw = createGateway();
type Reply = { success: boolean; code: number; msg: string; data: unknown };

/**
 * Without a third argument the call carries the default session; the board tests pass their own
 * login, since what the board shows depends on the viewer. An undefined body is left out of the
 * request altogether.
 */
async function gathering(
  path: string,
  body?: unknown,
  login: Record<string, string> = sessionHeader(),
): Promise<Reply> {
  const res = await gw.request(`/__gw/app/microfront/agric-app-gathering-api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...login },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * For endpoints that read their parameters from the query string: it sends no body and always uses
 * the default session.
 */
async function gwPost(path: string): Promise<Reply> {
  const res = await gw.request(`/__gw/app/microfront/agric-app-gathering-api${path}`, {
    method: 'POST',
    headers: sessionHeader(),
  });
  return (await res.json()) as Reply;
}

/**
 * Sends no login. The "status" the tests read from the result is a field of the JSON body, not the
 * HTTP status.
 */
async function weather(path: string) {
  return objectAt(await (await gw.request(`/__gw/weatherData${path}`)).json());
}

// The reset rebuilds the seeded messages and empties the likes, so counts such as 15 hold whatever
// an earlier test posted.
beforeEach(() => resetState());

describe('stand-in home content', () => {
  it('gives the tab row: the group without children, the companies with their farms', async () => {
    const r = await gathering('/org/getOrgListTreeNew', {});
    expect(r.code).toBe(0);
    const tabs = listAt(r.data);
    expect(tabs.map((n) => [at(n, 'orgCode'), at(n, 'orgNickName')])).toEqual([
      ['86', '集团'],
      ['8601', '红星'],
      ['8602', '北安'],
      ['8603', '宝泉岭'],
    ]);
    expect(at(tabs, 0, 'children')).toBeUndefined();
    expect(listAt(tabs, 1, 'children').map((f) => at(f, 'orgCode'))).toEqual(['860101', '860102']);
    // The tree is cut below the farms: a company is built with its children, and those children
    // without theirs, so the key is absent rather than an empty list.
    expect(at(tabs, 1, 'children', 0, 'children')).toBeUndefined();
  });

  it('gives the channel trees: the staff messages first at the sample company, a farm without', async () => {
    const tree = async (org: string) =>
      listAt((await gwPost(`/app/channel/queryTreeChannel?orgCode=${org}`)).data);
    const red = await tree('8601');
    expect(at(red, 0, 'channelName')).toBe('厂务公开');
    expect(at(red, 0, 'childChannel', 0, 'channelName')).toBe('职工互动');
    expect(red.map((c) => at(c, 'channelName'))).toContain('禾垦源日报');
    // This farm has an empty plan of its own, which must stay empty. Only a code with no plan
    // falls back to default channels, two of them for a code of six or more characters.
    expect(await tree('860102')).toEqual([]);
    expect(typeof at(red, 0, 'channelId')).toBe('number');
  });

  it("pages a channel's recommendations: every plate, three short videos on page 1", async () => {
    // Index 1 is the second top-level channel. Ids are counted through the children too: the first
    // channel takes 1 and its three children 2 to 4, so this uid is CH8602_5.
    const { uid } = objectAt((await gwPost('/app/channel/queryTreeChannel?orgCode=8602')).data, 1);
    const pageOf = async (pageNo: number) =>
      (
        await gathering('/content/module/home/recommend', {
          orgCode: '8602',
          channelUid: uid,
          pageNo,
          pageSize: 10,
        })
      ).data;
    const first = await pageOf(1);
    expect(at(first, 'total')).toBeGreaterThanOrEqual(30);
    const plates = listAt(first, 'dataList').map((i) => at(i, 'belongPlate'));
    expect(plates.filter((p) => p === '2')).toHaveLength(3);
    expect(plates).toEqual(expect.arrayContaining(['1', '4', '5']));
    const all = [first, await pageOf(2), await pageOf(3), await pageOf(4)].flatMap((p) =>
      listAt(p, 'dataList'),
    );
    // The five advertisements are spread over pages 1 to 3, so the pages are joined before the
    // link types are compared; sorting makes their order in the feed irrelevant.
    expect(
      all
        .filter((i) => at(i, 'belongPlate') === '4')
        .map((i) => at(i, 'linkType'))
        .sort(),
    ).toEqual(['1', '2', '2', '3', '3']);
    // Items of other plates may have no "link"; String turns that into "undefined", so startsWith
    // does not throw on them.
    expect(all.some((i) => String(at(i, 'link')).startsWith('intent:'))).toBe(true);
    // The feed plan has 36 places: 24 news, 6 videos, 5 advertisements and the topic banner. Three
    // pages of ten leave six, and a channel with too little content would fall short here.
    expect(at(await pageOf(4), 'dataList')).toHaveLength(6);
    const top = await gathering('/content/module/top/list', { orgCode: '8602', channelUid: uid });
    expect(top.data).toHaveLength(5);
    const banner = await gathering('/content/module/channel/rotate/list', {
      orgCode: '8602',
      channelUid: uid,
    });
    // The list holds five pictured articles plus one advertisement put in at the second place,
    // while the carousel number stays 4.
    expect([
      at(banner.data, 'carouselNum'),
      listAt(banner.data, 'channelRotateList').length,
    ]).toEqual([4, 6]);
    expect((await gathering('/content/module/home/recommend', { pageNo: 0 })).code).not.toBe(0);
  });

  it('lists 15 messages with replies and puts a new one first', async () => {
    const list = await gathering('/app/channel/getByPage', {
      orgCode: '8601',
      pageNo: 1,
      pageSize: 10,
    });
    // The filter matches organisation codes by prefix, so company 8601 brings in the 15 messages
    // of farm 860101 and leaves out the three of 860201.
    expect(at(list.data, 'total')).toBe(15);
    expect(listAt(list.data, 'dataList', 0, 'replyList').length).toBeGreaterThan(0);
    const message = {
      title: '排水沟堵塞',
      content: '请尽快疏通',
      phone: '13900139000',
      realName: '刘长青',
      remark: '',
    };
    expect(
      (await gathering('/app/channel/add/message', { ...message, orgCode: '' })).code,
    ).not.toBe(0);
    expect(
      (await gathering('/app/channel/add/message', { ...message, phone: '123', orgCode: '860101' }))
        .code,
    ).not.toBe(0);
    expect(
      (await gathering('/app/channel/add/message', { ...message, orgCode: '860101' })).code,
    ).toBe(0);
    // The new message is not yet reviewed, so it is listed only because this read uses the same
    // default session that posted it.
    const again = await gathering('/app/channel/getByPage', {
      orgCode: '860101',
      pageNo: 1,
      pageSize: 10,
    });
    expect(at(again.data, 'dataList', 0, 'title')).toBe('排水沟堵塞');
  });

  it('answers details with msg "success", and switches likes by state', async () => {
    const uid = 'CT5001';
    const detail = () => gwPost(`/content/module/detail?contentUid=${uid}`);
    const d = await detail();
    expect([d.code, d.msg, at(d.data, 'uid')]).toEqual([0, 'success', uid]);
    // The endpoint sets the like to the given state instead of toggling it, and refuses a state
    // that is not a boolean.
    await gathering('/content/module/likes/operation', {
      contentType: '1',
      contentUid: uid,
      state: true,
    });
    expect(at((await detail()).data, 'isLike')).toBe(1);
    await gathering('/content/module/likes/operation', {
      contentType: '1',
      contentUid: uid,
      state: false,
    });
    expect(at((await detail()).data, 'isLike')).toBe(0);
    const page = await gw.request('/__gw/sharePage/argic/demo?contentUid=CT5001&inApp=1');
    const html = await page.text();
    expect(html).toContain('id="content_bottom_interaction"');
    expect(html).toContain('weixin://');
  });

  it('serves every catalogue video with the size the catalogue gives', async () => {
    const r = (await (
      await gw.request(
        '/__gw/app/microfront/agric-app-gathering-api/app/weather/backgroundVideos',
        {
          headers: sessionHeader(),
        },
      )
    ).json()) as { data: ReturnType<typeof backgroundVideoCatalogue> };
    // The first three entries are fetched. A play address is relative to the front path, and the
    // served bytes must match the size the catalogue states.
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
    // Both ends of the window count: from 23:00 to 01:00 gives three hourly values, across
    // midnight and the end of the month.
    const r = await weather('/qev/nafp/higf?lat=45.74&lon=126.7&start=2026053123&end=2026060101');
    expect(r.status).toBe(200);
    expect(listAt(r.data, 'values').map((v) => at(v, 'datetime'))).toEqual([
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
      // The expectation comes from the current weather of the same place and moment, so the two
      // sources are held to agree without fixing which place is rainy.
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
    // 廿 is written in the lunar days 21 to 29. A lunar month has 29 or 30 days, so thirty days in
    // a row are sure to meet some of them; month 4 is May, as Date.UTC counts from 0.
    const texts = Array.from({ length: 30 }, (_, i) =>
      forecastMessage(45.76, 126.63, new Date(Date.UTC(2026, 4, 1 + i, 2))),
    );
    expect(texts.some((t) => t.includes('廿'))).toBe(true);
  });
});

describe('the staff messages board', () => {
  type Row = { title: string; realName: string };
  /** The board of the sample farm as a login sees it: every row, title and writer's name. */
  const board = async (login: Record<string, string>) =>
    listAt(
      (
        await gathering(
          '/app/channel/getByPage',
          { orgCode: '8601', pageNo: 1, pageSize: 50 },
          login,
        )
      ).data,
      'dataList',
    ) as Row[];
  const post = (login: Record<string, string>, realName: string) =>
    gathering(
      '/app/channel/add/message',
      {
        title: '东大地排水沟堵塞',
        content: '请尽快疏通',
        phone: '13900139000',
        realName,
        remark: '',
        orgCode: '860101',
      },
      login,
    );

  it('names no writer to the public, a writer only to himself', async () => {
    const tourist = await board(touristHeader());
    expect(tourist).toHaveLength(15);
    expect(tourist.filter((m) => m.realName !== '')).toEqual([]);
    // The sample farmer's own messages carry his name for him, nobody else's does.
    const own = await board(sessionHeader('zhangjianguo'));
    // Seven writers take turns over the 15 messages, so the first name on the list has numbers 0,
    // 7 and 14; the other rows come with an empty name.
    expect(new Set(own.map((m) => m.realName))).toEqual(new Set(['', '张建国']));
    expect(own.filter((m) => m.realName === '张建国').length).toBeGreaterThan(0);
    const other = await board(sessionHeader('lixiulan'));
    expect(other.filter((m) => m.realName === '张建国')).toEqual([]);
  });

  it('keeps a new message to its writer, the login, until it is reviewed', async () => {
    // Taken before the post, so the last comparison covers whole rows and their order, not just
    // the new title.
    const before = await board(sessionHeader('zhangjianguo'));
    // Another farmer posts under the sample farmer's name.
    const li = sessionHeader('lixiulan');
    expect((await post(li, '张建国')).code).toBe(0);
    // It is hers: she sees it first, with the name she gave; the public does not see it.
    expect((await board(li))[0]).toMatchObject({ title: '东大地排水沟堵塞', realName: '张建国' });
    expect((await board(touristHeader())).map((m) => m.title)).not.toContain('东大地排水沟堵塞');
    // Read back as the farmer whose name she gave: his board has not changed.
    expect(await board(sessionHeader('zhangjianguo'))).toEqual(before);
  });
});
