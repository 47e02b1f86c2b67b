/*
 * Checks how the video requests are sent and which replies they accept, with the clients' request
 * method replaced so that nothing reaches a network. The cases follow a call from VideoRepository
 * to the path and body given to the client, then the reply back through the rule of its line: a
 * page rejects when refused, a detail resolves with any code. The spies sit on shared client
 * objects, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeReply, fakeRequestOptions } from './fake_replies';
import { RequestOptions, type HttpClient } from './http_client';
import { microHttp } from './qev_api';
import { RequestException } from './request_exception';
import type { VideoPageResult } from '@/model/video_page_result_model';
import { unseenMicroHttp, VideoRepository } from './video_service';

afterEach(() => vi.restoreAllMocks());

describe('the watch record', () => {
  it('goes to the gateway with the loading overlay hidden, the other requests keep it', async () => {
    // The spy sees the call only because unseenMicroHttp() gives the service the same object as it
    // gives this test.
    const sent = vi
      .spyOn(unseenMicroHttp(), 'request')
      .mockResolvedValue(fakeReply({ code: 0 }, fakeRequestOptions()));
    const record = {
      entranceType: '01' as const,
      videoUid: 'V1',
      watchedDuration: 12,
      watchedStartTime: '2026-12-29 08:00:00',
    };
    await VideoRepository.videoScanHistory(record);
    expect(sent).toHaveBeenCalledWith('/agric-app-gathering-api/app/video/watched/insert', {
      method: 'POST',
      data: record,
      cancelToken: undefined,
    });
    // Builds options the way a request would, to show that showLoader comes from the client's
    // defaults and not from the call. The ordinary client must not pick the flag up.
    const extra = (client: HttpClient) => new RequestOptions(client.options, '/x', {}).extra;
    expect(extra(unseenMicroHttp())).toMatchObject({ showLoader: false });
    expect(extra(microHttp()).showLoader).toBeUndefined();
    expect(unseenMicroHttp().options.baseUrl).toBe(microHttp().options.baseUrl);
  });
});

describe('a page of videos', () => {
  const body = {
    firstCategory: '01',
    pageNo: 1,
    pageSize: 10,
    secondCategory: null,
    keyword: null,
  };

  // Either sign is enough for a refusal: the second row has code 0 and is still refused because
  // success is false.
  it.each([
    ['refused by its code', { code: 500, msg: '繁忙' }],
    ['refused by its flag', { code: 0, success: false, msg: '繁忙' }],
  ])('is thrown when %s, with the videos it brings', async (_what, envelope) => {
    vi.spyOn(microHttp(), 'request').mockResolvedValue(
      fakeReply({ ...envelope, data: { dataList: [{ videoId: 7 }] } }),
    );
    // Turns the rejection into a value to inspect; had the page been accepted, the refusal check
    // below would fail.
    const error: unknown = await VideoRepository.getVideoByPage(body).catch((e: unknown) => e);
    expect(RequestException.isRefusal(error)).toBe(true);
    const rows = RequestException.replyOf<VideoPageResult>(error)?.data?.dataList;
    expect(rows?.map((v) => v.videoId)).toEqual([7]);
  });

  it('is handed over when the server did not refuse it', async () => {
    vi.spyOn(microHttp(), 'request').mockResolvedValue(fakeReply({ code: 0, data: {} }));
    expect((await VideoRepository.getVideoByPage(body)).data?.dataList).toBeUndefined();
  });
});

describe("a video's detail", () => {
  // An id that is not a whole number asks for video 0, so 8.5 goes to "/0". Codes 1 and 500
  // resolve just as 0 does.
  it.each([
    [8, { code: 0, data: { likeCount: 3 } }, '/8'],
    [8, { code: 1, msg: '视频不存在' }, '/8'],
    [8.5, { code: 500 }, '/0'],
  ])(
    'of the video %j goes to its path and comes back whatever its code',
    async (videoId, reply, tail) => {
      const sent = vi.spyOn(microHttp(), 'request').mockResolvedValue(fakeReply(reply));
      const detail = await VideoRepository.videoDetail(videoId);
      expect(detail.code).toBe(reply.code);
      expect(sent).toHaveBeenCalledWith(
        `/agric-app-gathering-api/app/video/detail${tail}`,
        expect.objectContaining({ method: 'POST' }),
      );
    },
  );
});
