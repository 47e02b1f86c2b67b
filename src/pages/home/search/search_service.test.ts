// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@/utils/toast';
import { HomeService } from '@/utils/request/home_service';
import { SearchService } from './search_service';
import { at, listAt } from '@/test/json_reading';
import { resetGateway, serveTestGateway, storeLogin } from '@/utils/request/testing';

const gw = serveTestGateway();
beforeEach(async () => {
  await resetGateway(gw);
  await storeLogin({ token: 'tok-search', ifRegistered: '1', staffId: 10086 });
  toastStore.clear();
});

type Reply = { code: number; success: boolean; msg: string; data: unknown };

describe('search and like requests against the stand-in gateway', () => {
  it('searches, records the term and deletes it again', async () => {
    const reply = (await SearchService.searchResult({
      channelType: 'ALL',
      pageNo: 1,
      pageSize: 10,
      searchTerm: '小麦',
      orgCode: null,
    })) as Reply;
    expect(reply.code).toBe(0);
    expect(listAt(reply.data, 'dataList').length).toBeGreaterThan(0);
    const history = (await SearchService.getSearchHistoryRecords({})) as Reply;
    expect(at(history.data, 0, 'searchContent')).toBe('小麦');
    await SearchService.deleteAllSearchRecords({
      ids: [at(history.data, 0, 'recordId') as number],
    });
    const after = (await SearchService.getSearchHistoryRecords({})) as Reply;
    expect(listAt(after.data).map((r) => at(r, 'searchContent'))).not.toContain('小麦');
  });

  it('switches a video like with the same request and hands back the reply unconverted', async () => {
    const videos = (await SearchService.searchResult({
      channelType: 'VIDEO',
      pageNo: 1,
      pageSize: 10,
      searchTerm: '无人机',
      orgCode: null,
    })) as Reply;
    const videoId = at(videos.data, 'dataList', 0, 'contentId') as number;
    const first = (await HomeService.plantVideoClickStar({ videoId })) as Reply;
    const second = (await HomeService.plantVideoClickStar({ videoId })) as Reply;
    expect([first.msg, second.msg].sort()).toEqual(['取消点赞成功', '点赞成功']);
    expect(first).toEqual({ success: true, code: 0, msg: first.msg, data: null });
  });

  it('returns a refused like with its code, the message shown by the client', async () => {
    const reply = (await HomeService.plantVideoClickStar({ videoId: 1 })) as Reply;
    expect(reply.code).not.toBe(0);
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain('视频不存在或已下架');
  });
});
