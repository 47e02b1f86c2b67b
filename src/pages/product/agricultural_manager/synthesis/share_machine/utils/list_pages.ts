import { runInAction } from 'mobx';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import type { CancelToken } from '@/utils/request/cancel_token';
import type { ReplyTurn } from '@/utils/request/reply_guard';
import type { RequestNoData } from '@/utils/request/request_no_data';
import type { RefreshController } from '@/utils/refresh_controller';

/** What a paged list of the market keeps. */
export interface ListPageState<R> {
  /** The last page shown; the first page is 1. */
  page: number;
  readonly rows: number;
  records: R[];
  isLoading: boolean;
  readonly refreshController: RefreshController;
}

export interface ListPageLoad<R> {
  page: number;
  /** The turn of the refresh this load belongs to: a newer turn drops its reply. */
  turn: ReplyTurn;
  isClosed: () => boolean;
  request: (cancelToken: CancelToken) => Promise<RequestNoData>;
  read: (data: unknown) => R[];
  /** A transport failure (the page reports it). */
  onError: (error: unknown) => void;
  /** After any failure, inside the state's action, with what a failure view says of it. */
  onFailed?: (failure: string) => void;
  /** After the rows are in, inside the same action. */
  onRows?: (rows: R[]) => void;
  /**
   * Whether more pages follow, given the page's rows and the whole list with them; by default
   * while a page is full.
   */
  hasMore?: (rows: R[], all: R[]) => boolean;
}

/**
 * One page of a list. The page number moves only when its page arrives: page 1 replaces the
 * rows, later pages are appended, and a page shorter than `rows` ends the load-more. A reply
 * that a newer refresh has overtaken, or that reaches a closed page, is dropped; a failure
 * ends the busy state and its indicator and keeps the rows.
 */
export async function loadListPage<R>(state: ListPageState<R>, load: ListPageLoad<R>) {
  const { page, turn } = load;
  const stale = () => !turn.isCurrent || load.isClosed();
  const failed = (failure: string) => {
    runInAction(() => {
      state.isLoading = false;
      load.onFailed?.(failure);
    });
    if (page === 1) state.refreshController.refreshFailed();
    else state.refreshController.loadFailed();
  };
  runInAction(() => (state.isLoading = true));
  let rows: R[];
  try {
    const reply = await load.request(turn.cancelToken);
    if (stale()) return;
    if (reply.success !== true) {
      failed(reply.code !== 0 && reply.msg ? reply.msg : LOAD_FAILED_TEXT);
      return;
    }
    rows = load.read(reply.data);
  } catch (e) {
    if (stale()) return;
    failed(loadFailureText(e));
    load.onError(e);
    return;
  }
  runInAction(() => {
    state.isLoading = false;
    state.page = page;
    state.records = page === 1 ? rows : [...state.records, ...rows];
    load.onRows?.(rows);
  });
  if (page === 1) state.refreshController.refreshCompleted();
  const more = load.hasMore ? load.hasMore(rows, state.records) : rows.length >= state.rows;
  if (more) state.refreshController.loadComplete();
  else state.refreshController.loadNoData();
}
