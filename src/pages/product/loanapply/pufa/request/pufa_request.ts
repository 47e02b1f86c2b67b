import type { Readable } from '@/generated/json/base/json_model';
import type { CancelToken } from '@/utils/request/cancel_token';
import { financeHttp } from '@/utils/request/qev_api';

/** Where every call of the partner bank's channel goes, before its group and operation. */
export const PUFA_PREFIX = '/spdb-finance-service/agricultural-loan/';

/** A body of the channel: texts (null when the caller has none); paging values are integers. */
export type PufaBody = Readonly<Record<string, string | number | null>>;

/**
 * Sends one call of the channel on the finance client and hands back its reply as `reply`
 * reads it, whatever its code: the callers decide what it means. A reply that is not a JSON
 * object fails the call. A GET's map travels as the query (a browser sends no body with GET).
 */
export async function pufaCall<R>(
  reply: Readable<R>,
  method: 'POST' | 'GET',
  operation: string,
  body: PufaBody | undefined,
  cancelToken: CancelToken | undefined,
): Promise<R> {
  const path = PUFA_PREFIX + operation;
  const http = financeHttp();
  const r =
    method === 'GET'
      ? await http.get(path, { data: body, cancelToken })
      : await http.post(path, { data: body, cancelToken });
  return reply.fromJson(r.data);
}

export const post = <R>(
  reply: Readable<R>,
  operation: string,
  body: PufaBody | undefined,
  token?: CancelToken,
): Promise<R> => pufaCall(reply, 'POST', operation, body, token);
