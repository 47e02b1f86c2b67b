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
