import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';

/** A paged board list; its failed-load view tells `failure` (why its last load failed). */
export abstract class BoardListModel<T> extends ViewStateRefreshListModel<T> {}

/**
 * The rows of a board list reply ("data"."dataList", none when absent), whatever its code:
 * the request layer has told a refusal's message, and a refused reply's rows still show.
 */
export function boardRows<T>(reply: { data?: { dataList?: T[] | null } | null }): T[] {
  return reply.data?.dataList ?? [];
}
