import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { tellRefusal } from '@/utils/request/api_interceptor';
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
 * Tells a signing tap's failed request once, so that it never ends silent: a refusal in the
 * server's words (the client's, once) or the page's own text, any other failure as
 * `reportSigningFailure` does.
 */
export function tellSigningFailure(what: string, error: unknown, context: PageContext): void {
  if (!RequestException.isRefusal(error)) return reportSigningFailure(what, error, context);
  if (context.mounted) {
    tellRefusal(RequestException.replyOf<RefusableReply>(error), REQUEST_FAILED_TEXT);
  }
}

/**
 * A reply of a page's first load, asked on a line taken unless refused: a refusal that still
 * brings data is read as the reply, and one that brings none (its message told by the client)
 * stays the load's failure, so that it never reads as an empty record or list.
 */
export function withData<R extends { readonly data?: unknown }>(pending: Promise<R>): Promise<R> {
  return pending.catch((e: unknown) =>
    RequestException.carried<R>(e, (reply) => reply.data != null),
  );
}
