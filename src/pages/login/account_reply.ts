import type { Route } from '@/platform/navigator';
import { StorageManager } from '@/manager/storage_manager';
import { Log } from '@/utils/log';
import { serverMessageHandled } from '@/utils/request/api_interceptor';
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

/**
 * Shows a refusal once. The request layer has already dealt with the message of a refusal
 * whose code is not 0 (none counting as not 0), so the page only speaks for a refusal with
 * the code 0 or without a text.
 */
export function toastRefusal(reply: AccountReply, fallback: string): void {
  if (serverMessageHandled(reply.code, reply.msg)) return;
  showToast(replyText(reply, fallback));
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
