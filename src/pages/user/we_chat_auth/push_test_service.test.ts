import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError, type RequestOptions } from '@/utils/request/http_client';
import { plainHttp } from '@/utils/request/qev_api';
import { PushTestService } from './push_test_service';

const settings = {
  appKey: 'k',
  masterSecret: 's',
  sendUrl: 'https://push.example.invalid/api/send',
  fallbackTokens: [],
};
const request = {} as RequestOptions;
const refusal = (response?: unknown) =>
  new HttpClientError({
    type: response === undefined ? 'connectionError' : 'badResponse',
    requestOptions: request,
    response:
      response === undefined
        ? undefined
        : {
            data: response,
            status: 400,
            statusText: '',
            headers: {},
            requestOptions: request,
          },
  });

afterEach(() => vi.restoreAllMocks());

describe('the vendor test push', () => {
  it('sends the signed text as JSON on the plain client and gives the vendor’s answer', async () => {
    const post = vi.spyOn(plainHttp(), 'request').mockResolvedValue({
      data: { ret: 'SUCCESS' },
      status: 200,
      statusText: '',
      headers: {},
      requestOptions: request,
    });
    expect((await PushTestService.sendVendorPush(settings, '{"a":1}', 'abc')).body).toEqual({
      ret: 'SUCCESS',
    });
    expect(post).toHaveBeenCalledWith('https://push.example.invalid/api/send?sign=abc', {
      method: 'POST',
      data: '{"a":1}',
      headers: { 'content-type': 'application/json' },
    });
  });

  it('gives the answer as it came, whatever it holds', async () => {
    const answer = { ret: 'SUCCESS', data: { msg_id: 'uu1' }, extra: 1 };
    vi.spyOn(plainHttp(), 'request').mockResolvedValue({
      data: answer,
      status: 200,
      statusText: '',
      headers: {},
      requestOptions: request,
    });
    expect((await PushTestService.sendVendorPush(settings, '{}', 'x')).body).toEqual(answer);
  });

  it('gives the answer of a refusal, and throws a failure without one', async () => {
    vi.spyOn(plainHttp(), 'request').mockRejectedValueOnce(refusal({ ret: 'FAIL' }));
    expect((await PushTestService.sendVendorPush(settings, '{}', 'x')).body).toEqual({
      ret: 'FAIL',
    });
    // An error page that is no JSON comes back as its text.
    vi.spyOn(plainHttp(), 'request').mockRejectedValueOnce(refusal('502 Bad Gateway'));
    expect((await PushTestService.sendVendorPush(settings, '{}', 'x')).body).toBe(
      '502 Bad Gateway',
    );
    vi.spyOn(plainHttp(), 'request').mockRejectedValueOnce(refusal());
    await expect(PushTestService.sendVendorPush(settings, '{}', 'x')).rejects.toBeInstanceOf(
      HttpClientError,
    );
  });
});
