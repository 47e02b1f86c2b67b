import type { BaseHttp } from '@/utils/request/base_http';
import type { HttpResponse, RequestConfig } from '@/utils/request/http_client';

/**
 * `client` as a table's client whose every request also carries `added` (its "extra" merged
 * under the request's own): for the requests that run without the app-wide loading overlay, or
 * with time-outs of their own. Everything else is the client's.
 */
export function sendingWith(client: () => BaseHttp, added: RequestConfig): () => BaseHttp {
  return () => {
    const base = client();
    const adapted = Object.create(base) as BaseHttp;
    adapted.request = <T>(path: string, config: RequestConfig = {}): Promise<HttpResponse<T>> =>
      base.request<T>(path, { ...added, ...config, extra: { ...added.extra, ...config.extra } });
    return adapted;
  };
}

/** `client` for the requests that run without the app-wide loading overlay. */
export const withoutOverlay = (client: () => BaseHttp): (() => BaseHttp) =>
  sendingWith(client, { extra: { showLoader: false } });
