import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';

/**
 * Reports a failed signing request: its text as a toast (nothing for a cancelled request or
 * a page that is gone), and only its code in the log. The request carried position proofs,
 * the signer and document numbers, and its reply a signing address: none of them is logged.
 */
export function reportSigningFailure(what: string, error: unknown, context: PageContext): void {
  const failure = RequestException.handleError(error);
  Log.e(`${what} failed`, { error: failure.code });
  if (failure.isCancelled || !context.mounted) return;
  showToast(failure.message || REQUEST_FAILED_TEXT);
}

/**
 * A reply of a page's first load: a refusal that carries no data (its message told by the
 * client) is thrown as the load's failure, so that it never reads as an empty record or list.
 */
export function withData<R extends RefusableReply & { readonly data?: unknown }>(reply: R): R {
  const refusal = RequestException.refusal(reply);
  if (refusal && (reply.data === undefined || reply.data === null)) throw refusal;
  return reply;
}
