// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { microHttp } from '@/utils/request/qev_api';
import { serveTestGateway, storeSampleLogin } from '@/utils/request/testing';
import { NewsService } from './news_service';

describe('the news requests against the stand-in gateway', () => {
  serveTestGateway();
  beforeEach(() => storeSampleLogin());
  afterEach(() => vi.restoreAllMocks());

  it('sends the content id of a detail in the query, not in a body', async () => {
    // The spy has no replacement behaviour, so the call still goes through and brings a real reply
    // while its arguments are recorded.
    const post = vi.spyOn(microHttp(), 'request');
    const reply = await NewsService.getDetail('CT5001');
    // toEqual treats an undefined key like a missing one, so this fails if data holds a body but
    // not if the key is absent.
    expect(post.mock.calls[0][1]).toEqual({
      method: 'POST',
      data: undefined,
      queryParameters: { contentUid: 'CT5001' },
      cancelToken: undefined,
    });
    expect(reply.code).toBe(0);
    expect(reply.data?.title).toBeTruthy();
  });
});
