import type { ReplyEnvelope, ReplyRule } from '@/generated/json/base/json_reply';
import { RequestException } from './request_exception';
import { RequestOptions, type HttpResponse, type RequestConfig } from './http_client';

/** Test support: the options the client builds for a request to `path`. */
export function fakeRequestOptions(path = '/', config: RequestConfig = {}): RequestOptions {
  return new RequestOptions(
    { baseUrl: 'https://gw.invalid', headers: {}, responseType: 'json', extra: {} },
    path,
    config,
  );
}

/** Test support: the client's reply (200) carrying `data`. */
export function fakeReply<T>(data: T, requestOptions = fakeRequestOptions()): HttpResponse<T> {
  return { data, status: 200, statusText: 'OK', headers: {}, requestOptions };
}

/**
 * Test support: what a table line whose rule is `rule` throws for `reply`, for a test that
 * stands in for the line (`mockRejectedValue(refusedBy(succeeded, Reply.fromJson(…)))`).
 */
export function refusedBy(rule: ReplyRule, reply: ReplyEnvelope): RequestException {
  try {
    RequestException.unless(rule, reply);
  } catch (e) {
    return RequestException.handleError(e);
  }
  throw new Error('the rule accepts this reply');
}
