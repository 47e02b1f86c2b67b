import type { ReplyEnvelope, ReplyRule } from '@/generated/json/base/json_reply';
import { ApiInterceptor } from './api_interceptor';
import { RequestException } from './request_exception';
import {
  RequestOptions,
  ResponseInterceptorHandler,
  type HttpResponse,
  type RequestConfig,
} from './http_client';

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

/**
 * Test support: what a line of a gateway client (the sign-on, the identity and the land-contract servers')
 * hands its page for the reply `json`, read by `read`, under `rule`: the client's interceptor
 * has its say on the message first (its toast), then the reply is taken or its refusal thrown.
 * For a test that follows who tells a refusal.
 */
export async function throughInterceptor<R extends ReplyEnvelope>(
  rule: ReplyRule,
  json: Record<string, unknown>,
  read: (json: unknown) => R,
): Promise<R> {
  void new ApiInterceptor().onResponse(fakeReply(json), new ResponseInterceptorHandler());
  const reply = read(json);
  if (rule(reply)) return reply;
  throw refusedBy(rule, reply);
}
