/*
 * These tests drive the app gateway in process, with no network port: a helper posts JSON with a
 * session header to the app's front path and hands back the parsed reply. Searches, the search
 * history and likes share state inside the gateway, so one request's effect is checked by reading
 * it back through another. That state is reset before each test, while the gateway itself is built
 * once. Outcomes are judged mainly by the reply's own code, 0 for success and 500 for a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';
import type { ContentItem } from '../data/search_content';

const gw = createGateway();
type Reply<T> = { success: boolean; code: number; msg: string; data: T };
/** A page of results: the catalogue's items, without their owner, with the user's like. */
type Results = {
  /**
   * The number of pages, while `total` counts the items across them.
   */
  pageTotal: number;
  total: number;
  dataList: Array<Omit<ContentItem, 'orgCode'> & { isLike: number }>;
};
type HistoryRow = { recordId: number; searchContent: string; createTime: string };

/** A reply of the gateway, whose data the route writes as `T`. */
async function gathering<T = unknown>(path: string, body: unknown): Promise<Reply<T>> {
  const res = await gw.request(`/__gw/app/microfront/agric-app-gathering-api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  // The cast checks nothing at run time, and the HTTP status is dropped; a test must assert on
  // `code` to notice a refusal.
  return (await res.json()) as Reply<T>;
}

const search = (channelType: string, searchTerm: string, pageNo = 1, orgCode: unknown = null) =>
  gathering<Results>('/content/module/fuzzy/search', {
    channelType,
    pageNo,
    pageSize: 10,
    searchTerm,
    orgCode,
  });
const history = (type?: string) =>
  gathering<HistoryRow[]>('/content/module/query/records', type ? { type } : {});

// The reset state isn't empty: the "topicLive" history below holds a term that no test searches
// for.
beforeEach(() => resetState());

describe('stand-in global search', () => {
  it('pages the results of a term and keeps each channel to its kinds', async () => {
    const first = await search('ALL', '玉米');
    expect(first.code).toBe(0);
    expect(first.data.pageTotal).toBe(3);
    expect(first.data.dataList).toHaveLength(10);
    const last = await search('ALL', '玉米', 3);
    expect(last.data.dataList.length).toBeGreaterThan(0);
    expect(last.data.dataList.length).toBeLessThanOrEqual(10);
    // Three pages of ten with a non-empty last one mean 21 to 30 items. An item repeated in place
    // of another would leave fewer distinct ids than `total`.
    const all = [first, await search('ALL', '玉米', 2), last].flatMap((r) => r.data.dataList);
    expect(new Set(all.map((i) => i.contentId)).size).toBe(first.data.total);
    expect(all.every((i) => i.title.includes('玉米') || i.publishSource.includes('玉米'))).toBe(
      true,
    );

    const live = (await search('LIVE', '玉米')).data.dataList;
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((i) => i.belongPlate === '2' && i.contentType === '4')).toBe(true);
    const articles = (await search('ARTICLE', '玉米')).data.dataList;
    expect(articles.every((i) => i.belongPlate === '1')).toBe(true);
    // Articles come with none, one, two and three pictures.
    const counts = new Set(articles.map((i) => (i.image ? i.image.split(',').length : 0)));
    // The default sort compares as text, which is right for single digits only.
    expect([...counts].sort()).toEqual([0, 1, 2, 3]);
  });

  it('refuses an unknown channel and bad paging', async () => {
    expect((await search('NEWS', '玉米')).code).toBe(500);
    expect((await search('ALL', '玉米', 0)).code).toBe(500);
  });

  it('records searched terms in the history, newest first and once each, and deletes them', async () => {
    await search('ALL', '大豆');
    await search('VIDEO', '大豆', 2);
    await search('ALL', '小麦');
    // The repeated term moves back to the top instead of adding a row, so 大豆, 大豆, 小麦, 大豆 reads
    // back as 大豆, 小麦, whatever the channel or page.
    await search('ALL', '大豆');
    const records = (await history()).data;
    expect(records.slice(0, 2).map((r) => r.searchContent)).toEqual(['大豆', '小麦']);
    expect(records.filter((r) => r.searchContent === '大豆')).toHaveLength(1);
    expect((await history('topicLive')).data.map((r) => r.searchContent)).toEqual(['高产栽培']);

    const ids = records.slice(0, 2).map((r) => r.recordId);
    expect((await gathering('/content/module/deleteBatch/records', { ids })).code).toBe(0);
    const after = (await history()).data.map((r) => r.recordId);
    expect(after).toHaveLength(records.length - 2);
    expect(after).not.toContain(ids[0]);
    expect((await gathering('/content/module/deleteBatch/records', { ids: ['x'] })).code).toBe(500);
  });

  it('switches a like on and off and shows it in the results', async () => {
    // The video must start unliked, because the same request switches both ways and the first call
    // has to be the one that likes.
    const video = (await search('VIDEO', '无人机')).data.dataList.find(
      (i) => i.belongPlate === '2' && i.isLike === 0,
    )!;
    const on = await gathering('/app/interact/likesOperation', { videoId: video.contentId });
    expect(on.msg).toBe('点赞成功');
    const liked = (await search('VIDEO', '无人机')).data.dataList.find(
      (i) => i.contentId === video.contentId,
    );
    // `video` was parsed from the earlier reply, so it still holds the count from before the like.
    expect(liked).toMatchObject({ isLike: 1, likeCount: video.likeCount + 1 });
    const off = await gathering('/app/interact/likesOperation', { videoId: video.contentId });
    expect(off.msg).toBe('取消点赞成功');
    expect((await gathering('/app/interact/likesOperation', {})).code).toBe(500);
  });

  it('serves the content pictures', async () => {
    const image = (await search('ARTICLE', '玉米')).data.dataList.find((i) => i.image)!.image!;
    // An article's picture paths are joined by commas and lack a leading slash, so the URL adds
    // one; the live item's path below brings its own.
    const res = await gw.request(`/__gw/app/microfront/${image.split(',')[0]}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const live = (await search('LIVE', '水稻')).data.dataList[0];
    expect((await gw.request(`/__gw/app/microfront${live.image}`)).status).toBe(200);
  });
});
