import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';

export const REQUEST_FAILED = '请求失败,请稍后重试';

/** A request failure as the bank pages tell it: nothing for a cancelled request. */
export function toastFailure(e: RequestException): void {
  if (e.isCancelled) return;
  showToast(e.message || REQUEST_FAILED);
}

/**
 * What a bank page tells of a tap's request that threw, so that the tap never ends silent: a
 * refusal in the server's words unless the client has shown them already, else the page's own
 * text; any other failure by its text (nothing for a cancelled request). The page stays as it
 * was.
 */
export function tellFailure(e: unknown): void {
  if (RequestException.isRefusal(e)) {
    tellRefusal(RequestException.replyOf<RefusableReply>(e), REQUEST_FAILED);
  } else toastFailure(RequestException.handleError(e));
}
