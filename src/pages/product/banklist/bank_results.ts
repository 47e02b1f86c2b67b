import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';

export const REQUEST_FAILED = '请求失败,请稍后重试';

/** A request failure as the bank pages tell it: nothing for a cancelled request. */
export function toastFailure(e: RequestException): void {
  if (e.isCancelled) return;
  showToast(e.message || REQUEST_FAILED);
}

/**
 * What a bank page tells of a request that threw: nothing for a refusal (the client has shown
 * a non-zero code's message, and the page goes no further), the failure otherwise.
 */
export function tellFailure(e: unknown): void {
  if (!RequestException.isRefusal(e)) toastFailure(RequestException.handleError(e));
}
