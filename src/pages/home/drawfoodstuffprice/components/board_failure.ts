import { RequestException } from '@/utils/request/request_exception';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';

/**
 * What the board shows of a failed request: the failure's text for a transport failure or an
 * unreadable reply (the gateway client has already toasted a refused reply's message and says
 * nothing about the rest); nothing for a cancelled request or a page that is gone.
 */
export function showBoardFailure(error: unknown, stillShown: boolean): void {
  Log.e('price board request failed', { error });
  const exception = RequestException.handleError(error);
  if (exception.isCancelled || !stillShown) return;
  if (exception.message) showToast(exception.message);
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
