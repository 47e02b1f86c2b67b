import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeReply, fakeRequestOptions } from './fake_replies';
import { RequestOptions, type HttpClient } from './http_client';
import { microHttp } from './qev_api';
import { unseenMicroHttp, VideoRepository } from './video_service';

afterEach(() => vi.restoreAllMocks());

describe('the watch record', () => {
  it('goes to the gateway with the loading overlay hidden, the other requests keep it', async () => {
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
    const extra = (client: HttpClient) => new RequestOptions(client.options, '/x', {}).extra;
    expect(extra(unseenMicroHttp())).toMatchObject({ showLoader: false });
    expect(extra(microHttp()).showLoader).toBeUndefined();
    expect(unseenMicroHttp().options.baseUrl).toBe(microHttp().options.baseUrl);
  });
});
