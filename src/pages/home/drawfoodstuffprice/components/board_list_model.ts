import { RequestException } from '@/utils/request/request_exception';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';

/** A paged board list; its failed-load view tells `failure` (why its last load failed). */
export abstract class BoardListModel<T> extends ViewStateRefreshListModel<T> {}

/** A board list's page: its rows in "data"."dataList". */
interface BoardPage<T> {
  data?: { dataList?: T[] | null } | null;
}

/**
 * The rows of a board list page ("data"."dataList", none when absent), asked on a line that
 * takes it with code 0. A refused page's rows still show (the request layer has told its
 * message); a refusal that brings none is thrown, so the list says the load failed instead of
 * reading as an empty list.
 */
export async function boardRows<T>(page: Promise<BoardPage<T>>): Promise<T[]> {
  const { reply, refusal } = await boardReply(page);
  const rows = reply.data?.dataList ?? [];
  if (rows.length === 0 && refusal !== null) throw refusal;
  return rows;
}

/**
 * The reply of a board line that takes it with code 0, the refused one too (a refused reply's
 * data still shows), with its refusal (null for an accepted one), which a load whose reply
 * brought nothing to show throws: the page then tells the failure, with the server's message,
 * instead of an empty list. Any other failure is thrown.
 */
export async function boardReply<R>(asked: Promise<R>): Promise<{ reply: R; refusal: unknown }> {
  try {
    return { reply: await asked, refusal: null };
  } catch (e) {
    const reply = RequestException.replyOf<R>(e);
    if (reply === undefined) throw e;
    return { reply, refusal: e };
  }
}
