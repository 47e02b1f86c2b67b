import { codeZero } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';

/** A paged board list; its failed-load view tells `failure` (why its last load failed). */
export abstract class BoardListModel<T> extends ViewStateRefreshListModel<T> {}

/**
 * The rows of a board list reply ("data"."dataList", none when absent). A refused reply's rows
 * still show (the request layer has told its message); a refusal that brings none is thrown,
 * so the list says the load failed instead of reading as an empty list.
 */
export function boardRows<T>(reply: {
  code?: number | null;
  msg?: string | null;
  data?: { dataList?: T[] | null } | null;
}): T[] {
  const rows = reply.data?.dataList ?? [];
  if (rows.length === 0) throwIfRefused(reply);
  return rows;
}

/**
 * Throws a board reply the server refused (a code other than 0) as its refusal, for a load
 * whose reply brought nothing to show: the page then tells the failure, with the server's
 * message, instead of an empty list.
 */
export function throwIfRefused(reply: { code?: number | null; msg?: string | null }): void {
  if (!codeZero(reply)) throw RequestException.refusal(reply) ?? RequestException.notAccepted;
}
