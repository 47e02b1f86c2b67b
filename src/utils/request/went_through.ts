import { RequestException } from '@/utils/request/request_exception';

/**
 * Whether a request went through: true once its line took the reply, false for a refusal (the
 * request layer has told its message). Anything else fails the call.
 */
export async function wentThrough(request: Promise<unknown>): Promise<boolean> {
  try {
    await request;
    return true;
  } catch (e) {
    if (RequestException.isRefusal(e)) return false;
    throw e;
  }
}
