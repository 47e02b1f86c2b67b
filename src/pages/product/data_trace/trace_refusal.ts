import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';

/**
 * Shows the server's message of a refused reply whose code is 0, which the client leaves
 * unshown (it shows a non-zero code's message itself); any other failure says nothing here.
 */
export function toastUnshownRefusal(error: unknown): void {
  const reply = RequestException.replyOf<RefusableReply>(error);
  if (reply?.code === 0 && reply.msg) showToast(reply.msg);
}
