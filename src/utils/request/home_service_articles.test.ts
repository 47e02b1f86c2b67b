// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeService } from './home_service';
import { microHttp } from './qev_api';
import { serveTestGateway, storeSampleLogin } from './testing';

// Sends article requests through the real micro client under a sample login, and spies on that
// client's `request` to see the exact path, query and body. The like test reads the detail,
// switches the like and reads the detail again, so it checks the server's state as well as the
// request.
describe("the home service's article requests against the stand-in gateway", () => {
  serveTestGateway();
  beforeEach(() => storeSampleLogin());
  afterEach(() => vi.restoreAllMocks());

  it('sends the content id of a detail in the query, not in a body', async () => {
    const post = vi.spyOn(microHttp(), 'request');
    const reply = await HomeService.getDetail('CT5001');
    expect(post.mock.calls[0][1]).toEqual({
      method: 'POST',
      data: undefined,
      queryParameters: { contentUid: 'CT5001' },
      cancelToken: undefined,
    });
    expect(reply.code).toBe(0);
    expect(reply.data?.title).toBeTruthy();
  });

  it("likes an article by its uid and kind, and the detail then says it's liked", async () => {
    const before = await HomeService.getDetail('CT5001');
    const uid = before.data?.uid ?? '';
    // Spying only after the first detail read makes `calls[0]` the like request.
    const post = vi.spyOn(microHttp(), 'request');
    await HomeService.photoArticleClickLike({
      contentType: before.data?.contentType ?? '1',
      contentUid: uid,
      state: before.data?.isLike !== 1,
    });
    expect(post.mock.calls[0][0]).toMatch(/\/content\/module\/likes\/operation$/);
    expect(post.mock.calls[0][1]?.data).toEqual({
      contentType: before.data?.contentType ?? '1',
      contentUid: uid,
      state: before.data?.isLike !== 1,
    });
    const after = await HomeService.getDetail('CT5001');
    // Works from either starting state: an `isLike` of 1 sends false and must end as something
    // other than 1.
    expect(after.data?.isLike === 1).toBe(before.data?.isLike !== 1);
  });
});
