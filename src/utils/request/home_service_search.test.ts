// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@/utils/toast';
import { HomeService } from '@/utils/request/home_service';
import { RequestException } from '@/utils/request/request_exception';
import { resetGateway, serveTestGateway, storeLogin } from '@/utils/request/testing';

/**
 * Runs searches, the search history and video likes against the test gateway, which keeps state
 * between the calls of one test. Before each test the gateway is reset, a login is stored and the
 * toasts are cleared, so neither history nor messages leak from one test into the next. Ids for
 * later calls are taken from earlier replies.
 */
const gw = serveTestGateway();
beforeEach(async () => {
  await resetGateway(gw);
  await storeLogin({ token: 'tok-search', ifRegistered: '1', staffId: 10086 });
  toastStore.clear();
});

type Reply = { code: number; success: boolean; msg: string; data: unknown };

describe('search and like requests against the stand-in gateway', () => {
  it('searches, records the term and deletes it again', async () => {
    const reply = await HomeService.searchResult({
      channelType: 'ALL',
      pageNo: 1,
      pageSize: 10,
      searchTerm: '水稻',
      orgCode: null,
    });
    expect(reply.code).toBe(0);
    expect(reply.data?.dataList.length).toBeGreaterThan(0);
    const history = await HomeService.getSearchHistoryRecords({});
    // The term just searched is expected at the head of the history, and its record id is what the
    // deletion needs.
    const first = history.data?.[0];
    expect(first?.searchContent).toBe('水稻');
    await HomeService.deleteAllSearchRecords({ ids: [Number(first?.recordId)] });
    const after = await HomeService.getSearchHistoryRecords({});
    expect(after.data?.map((r) => r.searchContent)).not.toContain('水稻');
  });

  it('switches a video like with the same request and hands back the reply unconverted', async () => {
    const videos = await HomeService.searchResult({
      channelType: 'VIDEO',
      pageNo: 1,
      pageSize: 10,
      searchTerm: '无人机',
      orgCode: null,
    });
    const videoId = Number(videos.data?.dataList[0].contentId);
    const first = (await HomeService.plantVideoClickStar({ videoId })) as Reply;
    const second = (await HomeService.plantVideoClickStar({ videoId })) as Reply;
    // Which message comes first depends on whether the video was already liked, so the pair is
    // sorted before comparing; one call must like and the other unlike.
    expect([first.msg, second.msg].sort()).toEqual(['取消点赞成功', '点赞成功']);
    expect(first).toEqual({ success: true, code: 0, msg: first.msg, data: null });
  });

  it('throws a refused like with its code, the message shown by the client', async () => {
    // The `catch` turns the rejection into a value to inspect; a like that went through would put
    // a reply here and fail the refusal check.
    const error: unknown = await HomeService.plantVideoClickStar({ videoId: 1 }).catch((e) => e);
    expect(RequestException.isRefusal(error)).toBe(true);
    expect(RequestException.replyOf<Reply>(error)?.code).not.toBe(0);
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain('视频不存在或已下架');
  });
});
