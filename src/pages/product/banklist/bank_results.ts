import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import type { RequestException } from '@/utils/request/request_exception';
import type { RequestResult } from '@/utils/request/request_result';
import { showToast } from '@/utils/toast';

export const REQUEST_FAILED = '请求失败,请稍后重试';

/** A request failure as the bank pages tell it: nothing for a cancelled request. */
export function toastFailure(e: RequestException): void {
  if (e.isCancelled) return;
  showToast(e.message || REQUEST_FAILED);
}

/** The bank pages go on with a reply of code 0 and success only. */
export const accepted = succeededWithCodeZero;

/** A result as its value or its failure. */
export function split<T>(
  r: RequestResult<T, RequestException>,
): { value: T; error?: undefined } | { value?: undefined; error: RequestException } {
  return r.transform((value, error) => (error ? { error } : { value: value as T }));
}
