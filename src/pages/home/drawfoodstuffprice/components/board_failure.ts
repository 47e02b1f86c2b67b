import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';

/**
 * What the board shows of a failed request: a refused reply's message unless the gateway client
 * has toasted it already, and the app's own text for a refusal without words; the failure's text
 * for a transport failure or an unreadable reply; nothing for a cancelled request or a page that
 * is gone.
 */
export function showBoardFailure(error: unknown, stillShown: boolean): void {
  Log.e('price board request failed', { error });
  const exception = RequestException.handleError(error);
  if (exception.isCancelled || !stillShown) return;
  if (RequestException.isRefusal(error))
    tellRefusal(RequestException.replyOf<RefusableReply>(error), REQUEST_FAILED_TEXT);
  else showToast(exception.message || REQUEST_FAILED_TEXT);
}

/**
 * A card's action: the request, then `onChanged` whatever the reply's code (a refusal was
 * toasted by the client); after a failure without a reply nothing reloads.
 */
export async function thenChanged(
  request: () => Promise<unknown>,
  onChanged: () => void,
): Promise<void> {
  try {
    await request();
  } catch (e) {
    showBoardFailure(e, true);
    return;
  }
  onChanged();
}
