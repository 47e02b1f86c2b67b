/*
 * Checks that the clients made by sendingWith and withoutOverlay merge their added options beneath
 * the request's own before calling the base client, whose request is a mock that records what
 * reaches it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseHttp } from '@/utils/request/base_http';
import { fakeReply } from '@/utils/request/fake_replies';
import { sendingWith, withoutOverlay } from './field_clients';

describe('a client sending with added options', () => {
  const client = () => {
    const request = vi.fn(async () => fakeReply({ code: 0 }));
    return { http: { request, options: { baseUrl: 'x' } } as unknown as BaseHttp, request };
  };

  it('adds its options under the request’s own, the extras merged', async () => {
    const { http, request } = client();
    const quiet = withoutOverlay(() => http)();
    await quiet.request('/a', { method: 'POST', data: { n: 1 }, extra: { silent: true } });
    expect(request).toHaveBeenCalledWith('/a', {
      method: 'POST',
      data: { n: 1 },
      extra: { showLoader: false, silent: true },
    });
    const slow = sendingWith(() => http, { receiveTimeout: 5 })();
    await slow.request('/b', { receiveTimeout: 9 });
    // The request's 9 replaces the added 5 because it is spread later; extra arrives as an empty
    // object since the wrapper builds one even when neither side gives any.
    expect(request).toHaveBeenLastCalledWith('/b', { receiveTimeout: 9, extra: {} });
    // Everything else is the client's own.
    expect(slow.options).toBe(http.options);
  });
});
