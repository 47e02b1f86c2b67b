/*
 * Calls the user centre routes with a logged-in session and checks the home record, the likes, the
 * liked videos with their media, the watch records and the profile edit. Many expected values come
 * from an earlier reply in the same test, such as a total before a like is withdrawn, so they
 * don't depend on the number of samples. The tests share one gateway and change its likes and
 * profile, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { topLevelBoxes } from '../data/sample_video';
import { userCentreState } from './user_centre';
import { at, listAt, numberAt, objectAt } from '@/test/json_reading';

const gw = createGateway({ testSwitches: true });
const GATHERING = '/__gw/app/microfront/agric-app-gathering-api';

/**
 * The query is appended as it stands, so passing '?' sends a URL that ends in a bare question
 * mark.
 */
async function post(path: string, body?: unknown, query = '') {
  const res = await gw.request(`${GATHERING}${path}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { success: boolean; code: number; msg: string; data: unknown };
}

const likes = (type: string, pageNo = 1, pageSize = 10) =>
  post('/user/home/myLikes', { pageNo, pageSize, type });

beforeEach(async () => {
  await gw.request('/__control/reset', { method: 'POST' });
});

describe('user centre stand-in', () => {
  it('answers the home record with every key the tab reads', async () => {
    const home = await post('/user/home', undefined, '?');
    expect(home.code).toBe(0);
    expect(home.data).toMatchObject({ phone: '13800138000', nickName: expect.any(String) });
    expect(at(home.data, 'orgName')).toContain('禾垦源农垦集团');
    expect(at(home.data, 'pics')).toMatch(/^\/upload\//);
  });

  it('pages the likes per type with every paging key, and a withdrawn like leaves the list', async () => {
    const all = await likes('all', 1, 5);
    // Both sides are sorted because key order doesn't matter; an extra key fails as surely as a
    // lacking one.
    expect(Object.keys(objectAt(all.data)).sort()).toEqual(
      ['curPage', 'dataList', 'pageSize', 'pageTotal', 'total'].sort(),
    );
    expect(at(all.data, 'dataList')).toHaveLength(5);
    // A part-filled last page counts as a page: 11 likes at 5 a page would make 3.
    expect(at(all.data, 'pageTotal')).toBe(Math.ceil(numberAt(all.data, 'total') / 5));

    const videos = await likes('video');
    const liked = listAt(videos.data, 'dataList');
    // Needed before the next check, since every() passes on an empty list.
    expect(liked.length).toBeGreaterThan(1);
    expect(liked.every((v) => at(v, 'belongPlate') === '2' && at(v, 'isLike') === 1)).toBe(true);
    const articles = await likes('content');
    expect(listAt(articles.data, 'dataList').every((v) => at(v, 'belongPlate') === '1')).toBe(true);

    const first = objectAt(liked, 0);
    // The request names only the video, under its contentId; as the video is liked now, the call
    // takes the like back.
    await post('/app/interact/likesOperation', { videoId: first.contentId });
    const after = await likes('video');
    // Compares totals, because the length of a page is capped at 10 and need not shrink.
    expect(at(after.data, 'total')).toBe(numberAt(videos.data, 'total') - 1);
    expect(listAt(after.data, 'dataList').some((v) => at(v, 'contentId') === first.contentId)).toBe(
      false,
    );
    expect((await likes('bogus')).code).not.toBe(0);
  });

  it('lists the liked videos beginning with the tapped one, playable and with details', async () => {
    const liked = listAt((await likes('video')).data, 'dataList');
    // The last liked video is tapped, so finding it first below can't come from the usual order.
    const tapped = numberAt(liked, liked.length - 1, 'contentId');
    const page = await post('/app/video/getByPage', {
      firstCategory: null,
      orgCode: null,
      pageNo: 1,
      pageSize: 10,
      secondCategory: null,
      videoId: tapped,
      keyword: '',
      myLikeVideo: true,
    });
    const listed = listAt(page.data, 'dataList');
    expect(at(listed, 0, 'videoId')).toBe(tapped);
    // Putting the tapped video first must not drop the ones that stood before it.
    expect(listed).toHaveLength(liked.length);
    const v = objectAt(listed, 0);
    expect(v.hlsUrl).toMatch(/\/index\.m3u8$/);

    const detail = await post(`/app/video/detail/${tapped}`);
    expect(detail.data).toMatchObject({ isLike: 1, likeCount: v.likeCount });
    expect((await post('/app/video/detail/0')).code).not.toBe(0);

    const playlist = await gw.request(`/__gw/app/microfront${v.hlsUrl}`);
    // EXT-X-MAP names the initialisation segment a player must load before the fragmented MP4
    // segments.
    expect(await playlist.text()).toContain('#EXT-X-MAP:URI="init.mp4"');
    const mp4 = new Uint8Array(
      await (await gw.request(`/__gw/app/microfront${v.playUrl}`)).arrayBuffer(),
    );
    // A fragmented MP4 opens with the file type and the movie header, then its first fragment.
    // Later boxes are left out of the comparison.
    expect(
      topLevelBoxes(mp4)
        .map((b) => b.type)
        .slice(0, 3),
    ).toEqual(['ftyp', 'moov', 'moof']);
    // Both ends of a byte range are inclusive, so 0-7 asks for 8 bytes. The figure after the slash
    // is the whole file's size, not the part's.
    const part = await gw.request(`/__gw/app/microfront${v.playUrl}`, {
      headers: { range: 'bytes=0-7' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-7/${mp4.length}`);
  });

  it.each([
    [
      {
        entranceType: '01',
        videoUid: 'CT5001',
        watchedDuration: 12,
        watchedStartTime: '2026-05-01 08:00:00',
      },
      0,
    ],
    [{ entranceType: '01', videoUid: 'CT5001', watchedDuration: 0, watchedStartTime: null }, 500],
    [
      {
        entranceType: '01',
        videoUid: '',
        watchedDuration: 3,
        watchedStartTime: '2026-05-01 08:00:00',
      },
      500,
    ],
  ])('takes a watch record only when it says what was watched: %j', async (record, code) => {
    expect((await post('/app/video/watched/insert', record)).code).toBe(code);
    // Holds for the refused records too: a reply of 500 still leaves the record as the newest in
    // the state.
    expect(userCentreState().watchRecords.at(-1)).toEqual(record);
  });
});

describe('the profile edit', () => {
  const profile = { pics: '/upload/content/avatar_2.svg', nickName: '建国', sex: '1', brief: '' };
  const home = async () => (await post('/user/home', undefined, '?')).data;

  // The form sends sex as the text '2', while the home record gives it back as the number 2.
  it('stores what the form saves, and the home record reads it back', async () => {
    const saved = await post('/user/home/update', {
      ...profile,
      nickName: '黑土地老张',
      sex: '2',
      brief: '种玉米的',
    });
    expect(saved).toMatchObject({ code: 0, msg: '更新成功' });
    expect(await home()).toMatchObject({ nickName: '黑土地老张', sex: 2, brief: '种玉米的' });
  });

  // Each case breaks one rule only. Two blanks count as an empty nickname, nine Chinese characters
  // go over 16 because they weigh more than one each, and 21 is the first brief length over the
  // limit.
  it.each([
    ['an empty nickname', { nickName: '  ' }, '昵称不能为空'],
    ['a nickname over the weighted limit', { nickName: '一二三四五六七八九' }, '昵称最多16个字符'],
    ['a brief over 20 characters', { brief: '长'.repeat(21) }, '简介最多20个字'],
  ])('refuses %s and keeps the profile as it was', async (_, change, msg) => {
    const before = await home();
    const reply = await post('/user/home/update', { ...profile, ...change });
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toContain(msg);
    expect(await home()).toEqual(before);
  });

  // The profile sent is otherwise valid, so the 403 is due to the tourist token. The last check
  // reads the home record with the usual session, to show the tourist's nickname didn't land
  // there.
  it('refuses a tourist', async () => {
    const tourist = await gw.request(`${GATHERING}/tourist/login`, { method: 'POST' });
    const token = ((await tourist.json()) as { data: { token: string } }).data.token;
    expect(token).toMatch(/^tourist/);
    const res = await gw.request(`${GATHERING}/user/home/update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'cop-token': token },
      body: JSON.stringify({ ...profile, nickName: '游客' }),
    });
    expect(((await res.json()) as { code: number }).code).toBe(403);
    expect(at(await home(), 'nickName')).not.toBe('游客');
  });
});
