import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { notRefused } from '@/generated/json/base/json_reply';

/** A paged board list; its failed-load view tells `failure` (why its last load failed). */
export abstract class BoardListModel<T> extends ViewStateRefreshListModel<T> {}

/**
 * The rows of a board list reply ("data"."dataList", none when absent). A refused reply is
 * thrown, so that the list shows why it failed rather than calling itself empty.
 */
export function boardRows<T>(
  reply: RefusableReply & { data?: { dataList?: T[] | null } | null },
): T[] {
  return RequestException.unless(notRefused, reply).data?.dataList ?? [];
}
