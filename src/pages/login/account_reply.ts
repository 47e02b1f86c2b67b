import { codeIs, codeZero, type ReplyRule } from '@/generated/json/base/json_reply';
import type { Route } from '@/platform/navigator';
import { StorageManager } from '@/manager/storage_manager';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';

/** The parts of a sign-on reply that the account pages read. */
export interface AccountReply {
  success?: boolean | null;
  code?: number | null;
  msg?: string | null;
}

/** The reply's message, or the page's own text when the server sent none. */
export function replyText(reply: AccountReply, fallback: string): string {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : fallback;
}

/** The reply carries a code, and not 0: the request layer shows such a refusal's message. */
export const carriesErrorCode: ReplyRule = (reply) => !codeIs(undefined)(reply) && !codeZero(reply);

/**
 * Shows a refusal once. The request layer has already shown the message of a refusal that
 * carries an error code, so the page only speaks for a refusal without one (or without text).
 */
export function toastRefusal(reply: AccountReply, fallback: string): void {
  const coded = carriesErrorCode(reply);
  const hasMsg = typeof reply.msg === 'string' && reply.msg !== '';
  if (coded && hasMsg) return;
  showToast(replyText(reply, fallback));
}

/** The reply a table line refused, thrown to its page; anything else that failed is thrown on. */
export function refusedReply<R extends AccountReply>(error: unknown): R {
  const reply = RequestException.replyOf<R>(error);
  if (reply === undefined) throw error;
  return reply;
}

/** Ends the login on this phone by emptying the JSON file store (the preferences stay). */
export async function clearJsonStore(): Promise<void> {
  if (!StorageManager.isReady) return;
  try {
    await StorageManager.fileStore.clear();
  } catch (e) {
    Log.e('the JSON file store could not be cleared', { error: e });
  }
}

/**
 * Closes `route` and puts the login page in place of the page that is then on top (the page
 * that opened it). Does nothing once the route has left the stack.
 */
export function closeAndReplaceWithLogin(route: Route): void {
  const nav = route.navigator;
  if (!route.isActive || !nav) return;
  route.close();
  void nav.pushReplacementNamed('login');
}
