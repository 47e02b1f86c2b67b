import { RequestException } from '@/utils/request/request_exception';

/** What a call brought: the reply its line took, or the refused reply with its refusal. */
export interface TakenOrRefused<R> {
  reply: R;
  /** The refusal the line threw (null: the reply was taken). */
  refused: RequestException | null;
}

/**
 * The reply of `call`, also a refused one, for a page that still reads what a refusal
 * carries (a list it brings, the data that tells a refusal from an empty result); any other
 * failure is thrown as it came.
 */
export async function takenOrRefused<R>(call: Promise<R>): Promise<TakenOrRefused<R>> {
  try {
    return { reply: await call, refused: null };
  } catch (e) {
    const reply = RequestException.replyOf<R>(e);
    if (reply === undefined) throw e;
    return { reply, refused: RequestException.handleError(e) };
  }
}
