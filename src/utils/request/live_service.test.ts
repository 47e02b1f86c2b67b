/*
 * Checks how a uid ends up in a request's address, by replacing the global `fetch` and reading the
 * addresses it receives. They are read there because dot segments are resolved when a URL is
 * built, after the service has composed its path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveService } from './live_service';

describe('LiveService', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The addresses the requests really went to, after the fetch layer resolved them. */
  function sentAddresses(): string[] {
    const sent: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (request: Request) => {
        sent.push(request.url);
        // A response body can be read once, so each request gets a response of its own.
        return new Response(JSON.stringify({ code: 0, success: true, data: null }), {
          headers: { 'content-type': 'application/json' },
        });
      }),
    );
    return sent;
  }

  it.each([
    ['a/b', 'a%2Fb'],
    ['../../user/info', '..%2F..%2Fuser%2Finfo'],
    ['LV 1?x=1#y', 'LV%201%3Fx%3D1%23y'],
  ])('asks for the uid "%s" as one path segment', async (uid, segment) => {
    const sent = sentAddresses();
    await LiveService.getByUid(uid);
    LiveService.forward(uid);
    // `forward` returns nothing to await, so the test polls until its request has arrived too.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((a) => new URL(a).pathname.replace(/^.*\/live\//, ''))).toEqual([
      `getByUid/${segment}`,
      `forward/${segment}`,
    ]);
  });

  it.each(['.', '..'])(
    'sends nothing for the uid "%s", which an address would resolve away',
    async (uid) => {
      const sent = sentAddresses();
      await expect(LiveService.getByUid(uid)).rejects.toThrow();
      LiveService.forward(uid);
      await Promise.resolve();
      expect(sent).toEqual([]);
    },
  );
});
